// The sizes the pages draw their texts in, set up ahead of a page's first visit. The first text
// of a face at a size, weight and family not drawn before has the browser set that face up for
// the size (a few milliseconds for each of the shipped faces it meets), inside the layout of the
// click that opened the page: the light page's first layout took 25 ms where its later ones
// take 3. Laying out a hidden line of each such style once, in idle moments, leaves the click
// only the faces already set up. What is drawn stays the same; the work only comes earlier.
import { parseUnicodeRange } from '../../../assets/fonts/unicodeRange.ts';

/** A text style the pages draw in: a CSS family list, a weight and a size in the page's pixels. */
export interface TextStyle {
  family: string;
  weight: number;
  size: number;
}

const SANS = '"Source Han Sans SC", sans-serif';
const REGULAR = '"Source Han Sans SC-Regular"';
const REGULAR_LIST = '"Source Han Sans SC-Regular", "Source Han Sans SC", sans-serif';
const MEDIUM = '"Source Han Sans SC-Medium"';
const MEDIUM_2 = 'SourceHanSansSC-Medium-2';

/**
 * The styles of the texts of the keyboard's and the mouse's pages (labels, titles, panel texts,
 * key legends), gathered from the pages as drawn. A style missing here is set up in the click as
 * before; one no page draws any more costs an idle moment.
 */
export const PAGE_TEXT_STYLES: readonly TextStyle[] = [
  ...[12, 13, 14, 15, 16, 18].map((size) => ({ family: SANS, weight: 400, size })),
  ...[15, 16].map((size) => ({ family: SANS, weight: 600, size })),
  // the side tabs of the key panels (a column zoomed to 0.82), resting and current
  ...[400, 600].map((weight) => ({ family: SANS, weight, size: 16 * 0.82 })),
  { family: SANS, weight: 600, size: 17 },
  { family: SANS, weight: 500, size: 16 },
  { family: SANS, weight: 700, size: 13 },
  ...[12, 14, 18].map((size) => ({ family: REGULAR_LIST, weight: 400, size })),
  ...[12, 14, 16, 18].map((size) => ({ family: REGULAR, weight: 400, size })),
  ...[14, 20].map((size) => ({ family: MEDIUM, weight: 500, size })),
  { family: MEDIUM, weight: 500, size: 32 / 3 },
  ...[15, 16, 18].map((size) => ({ family: MEDIUM_2, weight: 400, size })),
  { family: MEDIUM_2, weight: 500, size: 16 },
  { family: 'SourceHanSansSC-Regular-2', weight: 500, size: 14 },
  { family: 'MiSans-Medium', weight: 500, size: 12 },
];

/** The first family of a CSS family list, unquoted. */
export function firstFamily(list: string): string {
  return (list.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
}

/**
 * One character of `text` for each loaded face of `family` whose range holds one: the face
 * (a file of its own) is then set up by the line, as a page's text in that family sets it up.
 */
export function charactersOfFaces(faces: Iterable<FontFace>, family: string, text: string): string {
  const points = [...new Set(Array.from(text, (ch) => ch.codePointAt(0)!))];
  const picked = new Set<number>();
  for (const face of faces) {
    if (face.status !== 'loaded' || firstFamily(face.family) !== family) continue;
    const ranges = parseUnicodeRange(face.unicodeRange || 'U+0-10FFFF');
    const c = points.find((p) => ranges.some(([a, b]) => p >= a && p <= b));
    if (c !== undefined) picked.add(c);
  }
  return String.fromCodePoint(...[...picked].sort((a, b) => a - b));
}

/** The styles grouped so that each group is one idle moment's work. */
export function stylesInSteps(styles: readonly TextStyle[], perStep: number): TextStyle[][] {
  const steps: TextStyle[][] = [];
  for (let i = 0; i < styles.length; i += Math.max(1, perStep)) steps.push(styles.slice(i, i + Math.max(1, perStep)));
  return steps;
}

/** Styles set up in one idle moment: a step of three, with the language's faces in, held the
 *  window for 10 to 16 ms; with only the start view's faces in, far less. */
export const STYLES_PER_STEP = 3;

/** The pages' text styles in the steps they are set up in, one idle moment each. */
export function textSizeSteps(): TextStyle[][] {
  return stylesInSteps(PAGE_TEXT_STYLES, STYLES_PER_STEP);
}

/**
 * Lays out a hidden line of each style, `STYLES_PER_STEP` of them after each `between`, inside
 * `host` (the shell's root: it carries the page's zoom, so the sizes are those the pages get),
 * and takes the lines away again. The characters are those of `text` that the loaded faces of
 * the style's family draw. Resolves with the number of styles laid out; ends early, with the
 * lines taken away, once `between` rejects or `host` has left the page.
 */
export async function setUpTextSizes(host: HTMLElement, text: string, between: () => Promise<unknown>, styles: readonly TextStyle[] = PAGE_TEXT_STYLES, faces: Iterable<FontFace> = document.fonts): Promise<number> {
  const byFamily = new Map<string, string>();
  let done = 0;
  for (const step of stylesInSteps(styles, STYLES_PER_STEP)) {
    try {
      await between();
    } catch {
      return done;
    }
    if (!host.isConnected) return done;
    const box = host.ownerDocument.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.dataset.textSizesAhead = '';
    // a box of no size: its lines are laid out, and nothing around them moves or scrolls
    box.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0;overflow:hidden;contain:strict;visibility:hidden;pointer-events:none;white-space:nowrap';
    for (const s of step) {
      const family = firstFamily(s.family);
      let chars = byFamily.get(family);
      if (chars === undefined) {
        chars = charactersOfFaces(faces, family, text);
        byFamily.set(family, chars);
      }
      if (!chars) continue;
      const line = host.ownerDocument.createElement('div');
      line.style.fontFamily = s.family;
      line.style.fontWeight = String(s.weight);
      line.style.fontSize = `${s.size}px`;
      line.textContent = chars;
      box.appendChild(line);
      done += 1;
    }
    host.appendChild(box);
    // reading a size lays the lines out now, in this idle moment
    void box.offsetWidth;
    box.remove();
  }
  return done;
}
