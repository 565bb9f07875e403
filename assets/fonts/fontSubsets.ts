// The shipped fonts' rules, made from what the program shows: every family that pictures and
// widgets name (and ordinary text) is served by openly licensed Noto fonts from npm (SIL OFL
// 1.1): Noto Sans SC for most text; Noto Sans KR for Hangul and Noto Sans Arabic for Arabic
// script (Arabic and Persian), whatever the Chinese font has of them; and Noto Sans, Noto Sans
// Symbols 2 and Noto Sans Math for the few letters and signs the others lack. Faces are
// declared only for the unicode subsets that the shipped texts use, so that a page downloads
// only the files of what it shows.
// Subsets the texts use widely, and those of the most used characters, keep their whole range,
// so that nearby text (names typed by the user, downloaded titles) draws from the same file;
// from the rarely used ones, which the texts touch for a character or two, a face covers just
// those characters. One variable file per subset carries every weight, so the weights in use
// (400 to 700) cost nothing more (the two symbol fonts have one weight). A character goes only
// to a face whose file has its glyph, read from the file's character map.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fontFileCharacters } from './fontCharacters.ts';
import { startViewCharacters } from './preloadFonts.ts';

export interface ShippedFont {
  /** The npm package. */
  package: string;
  /** The file of one of the package's subsets. */
  file: (subset: string) => string;
  format: 'woff2-variations' | 'woff2';
  /** Characters this font draws even where the main font has them too (its own script). */
  script?: Array<[number, number]>;
  /** Its faces cover only the characters the texts use, never a whole subset. */
  onlyUsed?: boolean;
  /** Its files hold more than the package's subset ranges say: a subset covers what its file has. */
  rangesFromFile?: boolean;
}

/** Hangul: jamo, compatibility jamo, extended jamo, syllables. */
export const HANGUL: Array<[number, number]> = [[0x1100, 0x11ff], [0x3130, 0x318f], [0xa960, 0xa97f], [0xac00, 0xd7af], [0xd7b0, 0xd7ff], [0xffa0, 0xffdc]];
/** Arabic script with its presentation forms, and the zero-width non-joiner of Persian words. */
export const ARABIC: Array<[number, number]> = [[0x0600, 0x06ff], [0x0750, 0x077f], [0x0870, 0x08ff], [0x200c, 0x200c], [0xfb50, 0xfdff], [0xfe70, 0xfefc]];

export const MAIN_FONT: ShippedFont = { package: '@fontsource-variable/noto-sans-sc', file: (s) => `noto-sans-sc-${s}-wght-normal.woff2`, format: 'woff2-variations' };

/** The shipped fonts: the main one first, then the others in the order they fill what is left. */
export const FONTS: ShippedFont[] = [
  MAIN_FONT,
  { package: '@fontsource-variable/noto-sans-kr', file: (s) => `noto-sans-kr-${s}-wght-normal.woff2`, format: 'woff2-variations', script: HANGUL },
  // its Latin subsets carry Noto Sans's letters in smaller files than Noto Sans itself: the
  // letters of Polish and Turkish that the main font lacks come from them
  { package: '@fontsource-variable/noto-sans-arabic', file: (s) => `noto-sans-arabic-${s}-wght-normal.woff2`, format: 'woff2-variations', script: ARABIC },
  // the Cyrillic letters the main font lacks (Ukrainian Є, І, Ї)
  { package: '@fontsource-variable/noto-sans', file: (s) => `noto-sans-${s}-wght-normal.woff2`, format: 'woff2-variations' },
  // signs (✕, ▾, ␣, ⚡); one weight only, its faces declared for the whole weight range so
  // that a bold text draws the sign as it is rather than in a fallback font
  { package: '@fontsource/noto-sans-symbols-2', file: (s) => `noto-sans-symbols-2-${s}-400-normal.woff2`, format: 'woff2', onlyUsed: true },
  // arrows no other font has (↵); one weight, like the signs
  { package: '@fontsource/noto-sans-math', file: (s) => `noto-sans-math-${s}-400-normal.woff2`, format: 'woff2', onlyUsed: true, rangesFromFile: true },
];

/** Where a shipped font's files are. */
export function fontFilesDir(root: string, font: ShippedFont): string {
  return join(root, 'node_modules', font.package, 'files');
}

/** Where the start view's own cuts of the shipped files are (made by scripts/picture-fonts.ts). */
export const START_FACES_DIR = 'assets/fonts/start';

/** The folders of every shipped font's files (for pages served from the source tree). */
export function shippedFontDirs(root: string): string[] {
  return [...FONTS.map((f) => fontFilesDir(root, f)), join(root, START_FACES_DIR)];
}

/** The families the pictures and widgets name; the first ones also serve ordinary text. */
export const FAMILIES = [
  'Source Han Sans SC',
  'Source Han Sans SC-Regular',
  'Source Han Sans SC-Medium',
  'MiSans-Medium',
  'PingFang SC-Semibold',
  'PingFang SC-Medium',
  'PingFang SC',
  'SourceHanSansSC-Regular-2',
  'SourceHanSansSC-Medium-2',
] as const;

/** The family of ordinary text (the window, the gallery, dialogs). */
export const TEXT_FAMILY = FAMILIES[0];

/** Line metrics of the number families, kept within the em so that a number's text box stays
 *  inside the corner tag it is drawn on (the stand-in font's own ascent is 1.16 em). */
const METRICS: Record<string, string> = {
  'MiSans-Medium': 'ascent-override:100%;',
  'PingFang SC-Medium': 'ascent-override:100%;',
};

/** A subset the texts use for fewer characters than this is cut down to those characters. */
const WHOLE_SUBSET_MIN_USE = 20;

/** The numbered subsets from this one on hold the most used Chinese characters (about 2,000):
 *  they stay whole once the texts use them at all, so that a new text or a user's name rarely
 *  meets a character the rules leave out. */
const COMMON_SUBSET_FROM = 110;

/** Where the shipped texts live: sources of the window and its pages, pictures and firm files. */
const TEXT_SOURCES = ['app', 'assets/pictures', 'company', 'index.html'];
const TEXT_EXTENSIONS = new Set(['.ts', '.tsx', '.json', '.html']);

/** Sources among those that hold no text the program shows, with the reason. */
export const NOT_SHOWN: Record<string, string> = {
  'app/cloud/zipNames.ts': 'the code page 437 table that ZIP entry names are decoded with; the names are looked up, never shown',
};

export interface FontSubset {
  name: string;
  file: string;
  ranges: Array<[number, number]>;
  /** The package the file is in (the main font's when not given). */
  font?: string;
}

function parseRanges(text: string): Array<[number, number]> {
  return text.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const lo = parseInt(a, 16);
    return [lo, b === undefined ? lo : parseInt(b, 16)];
  });
}

/** A font package's subsets, in its own order. */
export function fontSubsets(root: string, font: ShippedFont = MAIN_FONT): FontSubset[] {
  const table = JSON.parse(readFileSync(join(root, 'node_modules', font.package, 'unicode.json'), 'utf8')) as Record<string, string>;
  return Object.entries(table).map(([key, range]) => {
    const name = key.replace(/^\[(\d+)\]$/, '$1');
    const file = font.file(name);
    const ranges = font.rangesFromFile ? runsOf([...fontFileCharacters(join(fontFilesDir(root, font), file))]) : parseRanges(range);
    return { name, file, ranges, font: font.package };
  });
}

function walk(root: string, path: string, out: string[]): void {
  const st = statSync(path, { throwIfNoEntry: false });
  if (!st) return;
  if (st.isDirectory()) {
    for (const entry of readdirSync(path)) if (entry !== 'node_modules') walk(root, join(path, entry), out);
  } else if (TEXT_EXTENSIONS.has(extname(path)) && !/\.test\.tsx?$/.test(path) && !(relative(root, path).split('\\').join('/') in NOT_SHOWN)) out.push(path);
}

/** Every character of the shipped texts from U+00A0 on, with the files (from the root) it is in. */
export function shippedCharacterSources(root: string): Map<number, string[]> {
  const files: string[] = [];
  for (const s of TEXT_SOURCES) walk(root, join(root, s), files);
  const out = new Map<number, string[]>();
  for (const f of files.sort()) {
    const name = relative(root, f).split('\\').join('/');
    for (const ch of new Set(readFileSync(f, 'utf8'))) {
      const c = ch.codePointAt(0)!;
      if (c < 0xa0) continue;
      const list = out.get(c);
      if (list) list.push(name);
      else out.set(c, [name]);
    }
  }
  return out;
}

/** Every character the shipped texts contain, printable ASCII always included. */
export function shippedCodePoints(root: string): Set<number> {
  const used = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) used.add(c);
  for (const c of shippedCharacterSources(root).keys()) used.add(c);
  return used;
}

const inRanges = (c: number, ranges: Array<[number, number]>) => ranges.some(([a, b]) => c >= a && c <= b);

function rangeText(ranges: Array<[number, number]>): string {
  return ranges.map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`)).join(',');
}

function runsOf(points: number[]): Array<[number, number]> {
  const sorted = [...points].sort((x, y) => x - y);
  const out: Array<[number, number]> = [];
  for (const c of sorted) {
    const last = out[out.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else out.push([c, c]);
  }
  return out;
}

export interface PlannedFace {
  subset: string;
  file: string;
  ranges: Array<[number, number]>;
  whole: boolean;
  /** The package of the file. */
  font: string;
  /** A cut of the start view's characters from the package's file of this name (the face's own
   *  file lies in START_FACES_DIR). */
  cutFrom?: string;
}

function pointsOf(ranges: Array<[number, number]>): number[] {
  const out: number[] = [];
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) out.push(c);
  return out;
}

export interface PlanOptions {
  /** Characters the faces may be given at all (default: any). */
  allowed?: (c: number) => boolean;
  /** Whether a subset's file has a character's glyph (default: every character of its ranges). */
  has?: (subset: FontSubset, c: number) => boolean;
  /** Faces cover only the used characters, never a whole subset. */
  onlyUsed?: boolean;
}

/**
 * The faces to declare for a set of characters, and the characters no subset has. A character
 * that several subsets hold belongs to one face only (the Latin subset first, then the subsets
 * the texts use most), so that a text never waits for a second file of the same glyphs. A used
 * character that a subset's file lacks is left out of its face for another one to take.
 */
export function planFaces(subsets: FontSubset[], used: Set<number>, options: PlanOptions = {}): { faces: PlannedFace[]; uncovered: number[] } {
  const allowed = options.allowed ?? (() => true);
  const has = options.has ?? (() => true);
  const wanted = [...used].filter(allowed);
  const hits = subsets
    .map((s, order) => ({ s, order, hit: wanted.filter((c) => inRanges(c, s.ranges) && has(s, c)) }))
    .filter((h) => h.hit.length > 0)
    .sort((x, y) => Number(y.s.name === 'latin') - Number(x.s.name === 'latin') || y.hit.length - x.hit.length || x.order - y.order);
  const owned = new Set<number>();
  const faces: Array<PlannedFace & { order: number }> = [];
  for (const { s, order, hit } of hits) {
    // the named alphabet subsets are short to write and always kept whole
    const numbered = /^\d+$/.test(s.name);
    const whole = !options.onlyUsed && (!numbered || hit.length >= WHOLE_SUBSET_MIN_USE || Number(s.name) >= COMMON_SUBSET_FROM);
    const points = (whole ? pointsOf(s.ranges).filter((c) => allowed(c) && has(s, c)) : hit).filter((c) => !owned.has(c));
    if (!points.some((c) => used.has(c))) continue;
    points.forEach((c) => owned.add(c));
    faces.push({ subset: s.name, file: s.file, ranges: runsOf(points), whole, font: s.font ?? MAIN_FONT.package, order });
  }
  faces.sort((x, y) => x.order - y.order);
  const uncovered = [...used].filter((c) => !owned.has(c)).sort((a, b) => a - b);
  return { faces: faces.map(({ order: _order, ...f }) => f), uncovered };
}

/**
 * The faces of every shipped font for a set of characters: first each font that has a script of
 * its own takes that script's characters, then the main font takes what it has of the rest, then
 * the other fonts in turn what is still left. No two faces share a character.
 */
export function planShippedFaces(root: string, used: Set<number>): { faces: PlannedFace[]; uncovered: number[] } {
  const has = (s: FontSubset, c: number) => fontFileCharacters(join(root, 'node_modules', s.font ?? MAIN_FONT.package, 'files', s.file)).has(c);
  const scripts = FONTS.filter((f) => f.script);
  const steps: Array<{ font: ShippedFont; allowed: (c: number) => boolean }> = [
    ...scripts.map((f) => ({ font: f, allowed: (c: number) => inRanges(c, f.script!) })),
    { font: MAIN_FONT, allowed: (c: number) => !scripts.some((f) => inRanges(c, f.script!)) },
    ...FONTS.filter((f) => f !== MAIN_FONT).map((f) => ({ font: f, allowed: () => true })),
  ];
  const faces: PlannedFace[] = [];
  const taken = new Set<number>();
  let left = new Set(used);
  for (const step of steps) {
    const plan = planFaces(fontSubsets(root, step.font), left, { allowed: (c) => !taken.has(c) && step.allowed(c), has, onlyUsed: step.font.onlyUsed });
    for (const f of plan.faces) {
      faces.push(f);
      for (const c of pointsOf(f.ranges)) taken.add(c);
    }
    left = new Set(plan.uncovered);
  }
  return { faces, uncovered: [...left].sort((a, b) => a - b) };
}

/** The stylesheet text: the ordinary-text rules (unless left out), then for each face every family. */
function fontCss(faces: PlannedFace[], fileUrl: (face: PlannedFace) => string, textRule = true): string {
  const packages = FONTS.map((f) => f.package).filter((p) => faces.some((f) => f.font === p));
  let css = `/* Generated by scripts/picture-fonts.ts from ${packages.join(', ')} (SIL Open Font License 1.1). */\n`;
  if (textRule) css += `html,body{font-family:'${TEXT_FAMILY}',sans-serif}button,input,select,textarea{font-family:inherit}\n`;
  for (const f of faces) {
    const range = rangeText(f.ranges);
    const format = FONTS.find((font) => font.package === f.font)?.format ?? 'woff2';
    for (const family of FAMILIES) {
      css += `@font-face{font-family:'${family}';font-style:normal;font-display:block;font-weight:400 700;${METRICS[family] ?? ''}src:url(${fileUrl(f)}) format('${format}');unicode-range:${range}}\n`;
    }
  }
  return css;
}

/**
 * The start view's characters taken out of the faces that hold them into faces of their own, each
 * a small cut of the same file with just those characters: the start view's text then waits for
 * a few kilobytes instead of every file its characters lie in, and draws in the same font. A face
 * left with nothing is dropped.
 */
export function splitStartFaces(faces: PlannedFace[], start: ReadonlySet<number>): PlannedFace[] {
  const out: PlannedFace[] = [];
  const cuts: PlannedFace[] = [];
  for (const f of faces) {
    const points = pointsOf(f.ranges);
    const mine = points.filter((c) => start.has(c));
    if (mine.length === 0) {
      out.push(f);
      continue;
    }
    cuts.push({ subset: `start-${f.subset}`, file: `start-${f.file}`, ranges: runsOf(mine), whole: false, font: f.font, cutFrom: f.file });
    const rest = points.filter((c) => !start.has(c));
    if (rest.length > 0) out.push({ ...f, ranges: runsOf(rest) });
  }
  return [...cuts, ...out];
}

/** The characters that get cuts of their own: the start view's, but Arabic script, whose letters
 *  join each other and so are shaped from one file with the words around them. */
export function startCutCharacters(root: string): Set<number> {
  return new Set([...startViewCharacters(root)].filter((c) => !inRanges(c, ARABIC)));
}

/**
 * The stylesheets for the program's texts, with font URLs relative to assets/fonts/. `start`
 * holds the ordinary-text rule and the start view's cuts, which is all the start view needs:
 * the window puts it in before its first frame and `rest`, every other face, after it (the two
 * share no character, so nothing drawn changes its face when the second comes). `css` is the
 * one sheet that takes both in, for pages that want every font at once.
 */
export function shippedFontCss(root: string): { css: string; start: string; rest: string; faces: PlannedFace[]; uncovered: number[] } {
  const planned = planShippedFaces(root, shippedCodePoints(root));
  const faces = splitStartFaces(planned.faces, startCutCharacters(root));
  const here = join(root, 'assets', 'fonts');
  const dir = (f: PlannedFace) => (f.cutFrom ? join(root, START_FACES_DIR) : join(root, 'node_modules', f.font, 'files'));
  const url = (f: PlannedFace) => `${relative(here, dir(f)).split('\\').join('/')}/${f.file}`;
  const start = fontCss(faces.filter((f) => f.cutFrom), url);
  const rest = fontCss(faces.filter((f) => !f.cutFrom), url, false);
  const css = `/* Generated by scripts/picture-fonts.ts: every shipped font rule. */\n@import url(${START_SHEET});\n@import url(${REST_SHEET});\n`;
  return { css, start, rest, faces, uncovered: planned.uncovered };
}

/** The file names of the sheets, in assets/fonts/. */
export const START_SHEET = 'startFonts.css';
export const REST_SHEET = 'restFonts.css';

/** The unicode ranges of every face of a stylesheet text, per family. */
export function declaredRanges(css: string): Map<string, Array<[number, number]>> {
  const out = new Map<string, Array<[number, number]>>();
  for (const face of declaredFaces(css)) {
    const list = out.get(face.family) ?? [];
    list.push(...face.ranges);
    out.set(face.family, list);
  }
  return out;
}

/** The faces of a stylesheet text: family, file URL and unicode ranges. */
export function declaredFaces(css: string): Array<{ family: string; url: string; ranges: Array<[number, number]> }> {
  return [...css.matchAll(/@font-face\{font-family:'([^']+)'[^}]*src:url\(([^)]+)\)[^}]*unicode-range:([^}]+)\}/g)].map((m) => ({ family: m[1], url: m[2], ranges: parseRanges(m[3]) }));
}

export function coversAll(ranges: Array<[number, number]>, points: Iterable<number>): number[] {
  const missing: number[] = [];
  for (const c of points) if (!inRanges(c, ranges)) missing.push(c);
  return missing;
}
