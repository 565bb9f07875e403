// Puts the shipped font's rules into the page. They come as stylesheets of their own, loaded
// by the page's script rather than named in the page head, so that the first paint does not
// wait for them; callers that draw text wait for the returned promise before they mount.
// The start view's rules are a small sheet of their own: the window's first frame waits for
// that one only. The rest (a thousand faces, which take the browser tens of milliseconds to
// take in) is asked for with it, so that the browser takes it in while the page still loads:
// only then do the nine families' rules that name one file share its fetch and decoded copy
// (see `mountApp`).
import { parseUnicodeRange, type CodeRange } from './unicodeRange.ts';

let starting: Promise<void> | undefined;
let loading: Promise<void> | undefined;

const failed = (e: unknown) => console.error('[fonts] the shipped font rules could not be loaded:', e);

/** Resolves once the ordinary-text rule and the start view's faces are in the page. */
export function loadStartFonts(): Promise<void> {
  starting ??= import('./startFonts.css').then(() => undefined, failed);
  return starting;
}

/** Resolves once every font rule is in the page (also when they could not be loaded). */
export function loadShippedFonts(): Promise<void> {
  // both asked for together, the start view's first (it stays first in the page): taken in after
  // the start view's sheet had come, the rest sheet could miss the page's load
  loading ??= Promise.all([loadStartFonts(), import('./restFonts.css')]).then(() => undefined, failed);
  return loading;
}

// The pages' faces ahead of their first visit. A face loads when text first asks for it, and
// until then the page's first layout shapes that text against a face still arriving (tens of
// milliseconds inside the click that opened the page, and the page laid out again once it has
// come). The faces of the current language's texts are loaded in an idle moment before that:
// what is drawn stays the same, the files only come earlier.

/** How many of the counted characters lie in `ranges` (a value's ranges do not overlap). */
function weightIn(ranges: readonly CodeRange[], counts: ReadonlyMap<number, number>): number {
  let weight = 0;
  for (const [a, b] of ranges) {
    // a short range is looked up code by code, a wide one against the text's characters
    if (b - a < counts.size) for (let c = a; c <= b; c++) weight += counts.get(c) ?? 0;
    else for (const [c, n] of counts) if (c >= a && c <= b) weight += n;
  }
  return weight;
}

/** The faces of `faces` that draw a character of `text` and are not loaded (nor loading), grouped
 *  by the file they take: the faces of one file (one per family naming it) share their range,
 *  weight and style. The groups whose range holds the most of the text (each character counted as
 *  often as it comes) first, those holding as much in the order their first face comes: the
 *  Chinese sheet names the files of the commonest characters last, and loaded in its order the
 *  files that nearly every page takes came after the program was already reading a device. */
export function facesToLoadFor(faces: Iterable<FontFace>, text: string): FontFace[][] {
  const counts = new Map<number, number>();
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const groups = new Map<string, { weight: number; faces: FontFace[] }>();
  const weights = new Map<string, number>();
  for (const face of faces) {
    if (face.status !== 'unloaded') continue;
    let weight = weights.get(face.unicodeRange);
    if (weight === undefined) {
      weight = weightIn(parseUnicodeRange(face.unicodeRange), counts);
      weights.set(face.unicodeRange, weight);
    }
    if (weight === 0) continue;
    const key = `${face.unicodeRange}|${face.weight}|${face.style}|${face.stretch}`;
    const group = groups.get(key);
    if (group) group.faces.push(face);
    else groups.set(key, { weight, faces: [face] });
  }
  // a stable sort: equal weights keep the sheets' order
  return [...groups.values()].sort((a, b) => b.weight - a.weight).map((g) => g.faces);
}

const settle = (face: FontFace): Promise<unknown> => face.load().catch(() => undefined);

/** Loads the shipped faces that draw `text` and are not in yet, one file after the other, each
 *  after `between` has resolved (the window's next idle moment: a file's arrival costs the window
 *  the decoding of it, and many arriving together kept a click waiting behind them). Of each file
 *  one face fetches it and the other families' faces follow once it is in, taking it from the
 *  browser's cache instead of fetching it again. Resolves with the number of files once each face
 *  has loaded or failed (a face that fails loads again, and is reported, when text asks for it). */
export async function loadFacesFor(
  text: string,
  faces: Iterable<FontFace> | undefined = typeof document === 'undefined' ? undefined : document.fonts,
  between: () => Promise<unknown> = () => Promise.resolve(),
): Promise<number> {
  if (!faces) return 0;
  const groups = facesToLoadFor(faces, text);
  for (const [first, ...rest] of groups) {
    await between();
    await settle(first);
    await Promise.all(rest.map(settle));
  }
  return groups.length;
}
