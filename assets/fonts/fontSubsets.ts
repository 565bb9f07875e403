// The shipped font's rules, made from what the program shows: every family that pictures and
// widgets name (and ordinary text) is served by the openly licensed Noto Sans SC variable font
// from npm (SIL OFL 1.1), with faces only for the unicode subsets that the shipped texts use.
// Subsets the texts use widely, and those of the most used characters, keep their whole range,
// so that nearby text (names typed by the user, downloaded titles) draws from the same file;
// from the rarely used ones, which the texts touch for a character or two, a face covers just
// those characters. One variable file per subset carries every weight, so the weights in use
// (400 to 700) cost nothing more.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

export const FONT_PACKAGE = '@fontsource-variable/noto-sans-sc';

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
export const WHOLE_SUBSET_MIN_USE = 20;

/** The numbered subsets from this one on hold the most used Chinese characters (about 2,000):
 *  they stay whole once the texts use them at all, so that a new text or a user's name rarely
 *  meets a character the rules leave out. */
export const COMMON_SUBSET_FROM = 110;

/** Where the shipped texts live: sources of the window and its pages, pictures and firm files. */
export const TEXT_SOURCES = ['app', 'assets/pictures', 'company', 'index.html'];
const TEXT_EXTENSIONS = new Set(['.ts', '.tsx', '.json', '.html']);

export interface FontSubset {
  name: string;
  file: string;
  ranges: Array<[number, number]>;
}

function parseRanges(text: string): Array<[number, number]> {
  return text.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const lo = parseInt(a, 16);
    return [lo, b === undefined ? lo : parseInt(b, 16)];
  });
}

/** The font package's subsets, in its own order. */
export function fontSubsets(root: string): FontSubset[] {
  const table = JSON.parse(readFileSync(join(root, 'node_modules', FONT_PACKAGE, 'unicode.json'), 'utf8')) as Record<string, string>;
  return Object.entries(table).map(([key, range]) => {
    const name = key.replace(/^\[(\d+)\]$/, '$1');
    return { name, file: `noto-sans-sc-${name}-wght-normal.woff2`, ranges: parseRanges(range) };
  });
}

function walk(path: string, out: string[]): void {
  const st = statSync(path, { throwIfNoEntry: false });
  if (!st) return;
  if (st.isDirectory()) {
    for (const entry of readdirSync(path)) if (entry !== 'node_modules') walk(join(path, entry), out);
  } else if (TEXT_EXTENSIONS.has(extname(path)) && !/\.test\.tsx?$/.test(path)) out.push(path);
}

/** Every character the shipped texts contain, printable ASCII always included. */
export function shippedCodePoints(root: string): Set<number> {
  const files: string[] = [];
  for (const s of TEXT_SOURCES) walk(join(root, s), files);
  const used = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) used.add(c);
  for (const f of files) {
    for (const ch of readFileSync(f, 'utf8')) {
      const c = ch.codePointAt(0)!;
      if (c >= 0xa0) used.add(c);
    }
  }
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
}

function pointsOf(ranges: Array<[number, number]>): number[] {
  const out: number[] = [];
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) out.push(c);
  return out;
}

/**
 * The faces to declare for a set of characters, and the characters no subset has. A character
 * that several subsets hold belongs to one face only (the Latin subset first, then the subsets
 * the texts use most), so that a text never waits for a second file of the same glyphs.
 */
export function planFaces(subsets: FontSubset[], used: Set<number>): { faces: PlannedFace[]; uncovered: number[] } {
  const hits = subsets
    .map((s, order) => ({ s, order, hit: [...used].filter((c) => inRanges(c, s.ranges)) }))
    .filter((h) => h.hit.length > 0)
    .sort((x, y) => Number(y.s.name === 'latin') - Number(x.s.name === 'latin') || y.hit.length - x.hit.length || x.order - y.order);
  const owned = new Set<number>();
  const faces: Array<PlannedFace & { order: number }> = [];
  for (const { s, order, hit } of hits) {
    // the named alphabet subsets are short to write and always kept whole
    const numbered = /^\d+$/.test(s.name);
    const whole = !numbered || hit.length >= WHOLE_SUBSET_MIN_USE || Number(s.name) >= COMMON_SUBSET_FROM;
    const points = (whole ? pointsOf(s.ranges) : hit).filter((c) => !owned.has(c));
    if (points.length === 0) continue;
    points.forEach((c) => owned.add(c));
    faces.push({ subset: s.name, file: s.file, ranges: runsOf(points), whole, order });
  }
  faces.sort((x, y) => x.order - y.order);
  const uncovered = [...used].filter((c) => !owned.has(c)).sort((a, b) => a - b);
  return { faces: faces.map(({ order: _order, ...f }) => f), uncovered };
}

/** The stylesheet text: the ordinary-text rules, then for each face every family. */
export function fontCss(faces: PlannedFace[], fileUrl: (file: string) => string): string {
  let css = `/* Generated by scripts/picture-fonts.ts from ${FONT_PACKAGE} (SIL Open Font License 1.1). */\n`;
  css += `html,body{font-family:'${TEXT_FAMILY}',sans-serif}button,input,select,textarea{font-family:inherit}\n`;
  for (const f of faces) {
    const range = rangeText(f.ranges);
    for (const family of FAMILIES) {
      css += `@font-face{font-family:'${family}';font-style:normal;font-display:block;font-weight:400 700;${METRICS[family] ?? ''}src:url(${fileUrl(f.file)}) format('woff2-variations');unicode-range:${range}}\n`;
    }
  }
  return css;
}

/** The stylesheet for the program's texts, with font URLs relative to assets/fonts/. */
export function shippedFontCss(root: string): { css: string; faces: PlannedFace[]; uncovered: number[] } {
  const { faces, uncovered } = planFaces(fontSubsets(root), shippedCodePoints(root));
  const base = relative(join(root, 'assets', 'fonts'), join(root, 'node_modules', FONT_PACKAGE, 'files'));
  return { css: fontCss(faces, (file) => `${base}/${file}`), faces, uncovered };
}

/** The unicode ranges of every face of a stylesheet text, per family. */
export function declaredRanges(css: string): Map<string, Array<[number, number]>> {
  const out = new Map<string, Array<[number, number]>>();
  for (const m of css.matchAll(/@font-face\{font-family:'([^']+)'[^}]*unicode-range:([^}]+)\}/g)) {
    const list = out.get(m[1]) ?? [];
    list.push(...parseRanges(m[2]));
    out.set(m[1], list);
  }
  return out;
}

export function coversAll(ranges: Array<[number, number]>, points: Iterable<number>): number[] {
  const missing: number[] = [];
  for (const c of points) if (!inRanges(c, ranges)) missing.push(c);
  return missing;
}
