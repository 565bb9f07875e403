// The shipped font rules against the texts the program ships: every character of every text is
// drawn by a shipped font file that has its glyph, in every family; Hangul and Arabic script
// come from their own fonts; only subsets the texts use are declared, and the rules stay small
// enough to come before the first page.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { fontFileCharacters, woff2Characters } from './fontCharacters.ts';
import {
  ARABIC,
  coversAll,
  declaredFaces,
  declaredRanges,
  FAMILIES,
  fontFilesDir,
  fontSubsets,
  FONTS,
  HANGUL,
  MAIN_FONT,
  NOT_SHOWN,
  planFaces,
  planShippedFaces,
  shippedCharacterSources,
  shippedCodePoints,
  shippedFontCss,
  splitStartFaces,
  startCutCharacters,
  REST_SHEET,
  START_FACES_DIR,
  START_SHEET,
  TEXT_FAMILY,
} from './fontSubsets.ts';

/**
 * Every path below hangs from the working directory, some joined to this root and others plain
 * relative ones, so the tests only find their files when run from the project root.
 */
const root = process.cwd();
const startSheet = readFileSync(`assets/fonts/${START_SHEET}`, 'utf8');
const restSheet = readFileSync(`assets/fonts/${REST_SHEET}`, 'utf8');
/**
 * The two sheets are joined because the faces are split between them; the whole sheet holds only
 * imports, so parsing it would give no faces at all.
 */
const css = startSheet + restSheet;
const REGENERATE = 'run `npx tsx scripts/picture-fonts.ts` after adding texts';

/** Characters of the shipped texts that no shipped font has, each where it is and why that is
 *  right. Anything else that no font has fails the test. */
const WITHOUT_GLYPH: Array<{ char: string; files: string[]; why: string }> = [
  { char: '\ufe0f', files: ['app/widgets/ToastHost.tsx'], why: 'the emoji variation selector after the warning sign of a toast: it picks a presentation and has no glyph of its own' },
];

/**
 * Both ends of a range count as inside, as in a CSS unicode-range.
 */
const inRanges = (c: number, ranges: Array<[number, number]>) => ranges.some(([a, b]) => c >= a && c <= b);
const show = (cs: number[]) => cs.map((c) => `${String.fromCodePoint(c)} U+${c.toString(16)}`).join(', ');

describe('the shipped font rules', () => {
  // The scan and the plan run once, while the tests are being collected, and the tests below share
  // their results.
  const used = shippedCodePoints(root);
  const { uncovered } = planShippedFaces(root, used);
  // The coverage tests ask only about characters some shipped font can draw, so one without a
  // glyph is reported by the first test alone and not again for each family.
  const drawable = [...used].filter((c) => !uncovered.includes(c));

  it('have a shipped font for every character of the texts, but the listed ones without a glyph', () => {
    const sources = shippedCharacterSources(root);
    const listed = WITHOUT_GLYPH.map((w) => w.char.codePointAt(0)!);
    const unlisted = uncovered.filter((c) => !listed.includes(c));
    // The source map starts at U+00A0, while printable ASCII is always counted as used, so an
    // uncovered ASCII character may have no file to name; the empty list stands in for that.
    expect(unlisted.map((c) => `${show([c])} in ${(sources.get(c) ?? []).join(', ')}`), 'no shipped font has these characters').toEqual([]);
    // the list stays exact: each of its characters is still used, only where it says, and still has no font
    for (const w of WITHOUT_GLYPH) expect([w.char, sources.get(w.char.codePointAt(0)!) ?? [], uncovered.includes(w.char.codePointAt(0)!)]).toEqual([w.char, w.files, true]);
    // and the sources left out of the scan as never shown still exist
    for (const file of Object.keys(NOT_SHOWN)) expect(existsSync(file), file).toBe(true);
  });

  it.each(FAMILIES.map((f) => [f]))('%s covers every shipped character the font has', (family) => {
    // The ranges of all the family's faces are merged here, so this finds gaps but not overlaps;
    // the next test counts the holders.
    const ranges = declaredRanges(css).get(family) ?? [];
    // Despite its name, coversAll returns the points that lie outside the ranges, so an empty list
    // means full coverage.
    const missing = coversAll(ranges, drawable);
    expect(missing.map((c) => String.fromCodePoint(c)).join(''), REGENERATE).toBe('');
  });

  it('give each character of the texts, in every family, to exactly one face whose file has its glyph', () => {
    const faces = declaredFaces(css);
    const problems: string[] = [];
    for (const family of FAMILIES) {
      const mine = faces.filter((f) => f.family === family);
      for (const c of drawable) {
        // No holder would leave the character to a fallback font, and two would leave the choice
        // of file to the order of the rules, so only a count of one passes.
        const holders = mine.filter((f) => inRanges(c, f.ranges));
        if (holders.length !== 1) problems.push(`${family}: ${show([c])} in ${holders.length} faces`);
        else if (!fontFileCharacters(resolve('assets/fonts', holders[0].url)).has(c)) problems.push(`${family}: ${show([c])} not in ${holders[0].url}`);
      }
    }
    // The cut to 20 entries only keeps the failure message readable; the list is empty only when
    // no problem was found.
    expect(problems.slice(0, 20), REGENERATE).toEqual([]);
  });

  it('draw Hangul in the Korean font and Arabic script in the Arabic font, whatever the Chinese one has', () => {
    // One family is enough here, because the generator writes each face once for every family with
    // the same file and ranges.
    const faces = declaredFaces(css).filter((f) => f.family === TEXT_FAMILY);
    // a cut for the start view is of the package of the file it was cut from
    const packageOf = new Map(shippedFontCss(root).faces.map((f) => [f.file, f.font]));
    // Faces in the sheet carry only a URL, so its last segment is matched with the planned file
    // name to find the package. A character in no face gives undefined, which then fails the
    // comparisons.
    const fontOf = (c: number) => packageOf.get(faces.find((f) => inRanges(c, f.ranges))?.url.split('/').pop() ?? '');
    // The string table is read as source text, so the set also holds its code and punctuation; the
    // script ranges filter those out below.
    const table = (code: string) => new Set([...readFileSync(`app/i18n/strings/strings_${code}.ts`, 'utf8')].map((ch) => ch.codePointAt(0)!));
    const hangul = [...table('kr')].filter((c) => inRanges(c, HANGUL));
    const arabic = [...table('ar'), ...table('fa')].filter((c) => inRanges(c, ARABIC));
    // The comparisons of sets further down would pass on a single character, so these minimum
    // counts make sure that a real body of each script was checked.
    expect(hangul.length).toBeGreaterThan(300);
    expect(arabic.length).toBeGreaterThan(40);
    expect(new Set(hangul.map(fontOf))).toEqual(new Set(['@fontsource-variable/noto-sans-kr']));
    expect(new Set(arabic.map(fontOf))).toEqual(new Set(['@fontsource-variable/noto-sans-arabic']));
    // the zero-width non-joiner of Persian words stays with the Arabic letters around it
    expect(fontOf(0x200c)).toBe('@fontsource-variable/noto-sans-arabic');
    expect([...'中가ب'].map((ch) => fontOf(ch.codePointAt(0)!))).toEqual([MAIN_FONT.package, '@fontsource-variable/noto-sans-kr', '@fontsource-variable/noto-sans-arabic']);
  });

  it('declares no subset the texts do not use, and no weight outside the ones in use', () => {
    // The same file appears once per family, and a cut appears under its own start- name, so the
    // names are reduced to a set before they are compared or counted.
    const files = [...css.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1].split('/').pop()!);
    const inUse = new Set(shippedFontCss(root).faces.map((f) => f.file));
    expect([...new Set(files)].filter((f) => !inUse.has(f)), REGENERATE).toEqual([]);
    // The bound is relative: the distinct files named, cuts included, must be fewer than half of
    // all the subsets the font packages offer together.
    expect(new Set(files).size).toBeLessThan(FONTS.reduce((n, f) => n + fontSubsets(root, f).length, 0) / 2);
    expect([...new Set([...css.matchAll(/font-weight:([^;]+);/g)].map((m) => m[1]))]).toEqual(['400 700']);
  });

  it("come in two sheets: the start view's cuts with the ordinary-text rule, then every other face; the whole sheet imports both", () => {
    const cut = (f: { url: string }) => f.url.startsWith('start/');
    // An empty list would pass the check that every face is a cut, so the sheet must first be
    // shown to have faces.
    expect(declaredFaces(startSheet).length).toBeGreaterThan(0);
    expect(declaredFaces(startSheet).every(cut)).toBe(true);
    expect(declaredFaces(restSheet).some(cut)).toBe(false);
    expect(startSheet).toContain('html,body{');
    expect(restSheet).not.toContain('html,body{');
    const whole = readFileSync('assets/fonts/pictureFonts.css', 'utf8');
    expect([...whole.matchAll(/@import url\(([^)]+)\)/g)].map((m) => m[1])).toEqual([START_SHEET, REST_SHEET]);
    // The sheets are generated again in memory and compared as exact text, so a new character in
    // the texts or a changed rule fails here until the files on disk are written anew.
    const made = shippedFontCss(root);
    expect([made.start, made.rest, made.css], REGENERATE).toEqual([startSheet, restSheet, whole]);
  });

  it('gives ordinary text the shipped family and stays small', () => {
    expect(css).toContain(`html,body{font-family:'${TEXT_FAMILY}',sans-serif}`);
    // The limit is in compressed bytes and covers both sheets together, not each one.
    expect(gzipSync(css, { level: 9 }).length).toBeLessThan(18_000);
  });

  it("give the start view's characters, in every family, to the small cuts made for it, and to nothing else", () => {
    const start = startCutCharacters(root);
    // With an empty start set the loop below would accept sheets that have no cuts, so one Chinese
    // character and one ASCII letter are required first.
    expect(start.has('未'.codePointAt(0)!) && start.has('A'.codePointAt(0)!)).toBe(true);
    const faces = declaredFaces(css);
    const cuts = new Set<string>();
    const problems: string[] = [];
    for (const family of FAMILIES)
      for (const c of drawable) {
        // Taking the first matching face is enough, since an earlier test requires exactly one
        // holder per family.
        const face = faces.find((f) => f.family === family && inRanges(c, f.ranges));
        const isCut = face?.url.startsWith('start/') ?? false;
        if (isCut) cuts.add(face!.url.slice('start/'.length));
        // The check works both ways: a start character outside the cuts is a problem, and so is a
        // cut that holds any other character.
        if (isCut !== start.has(c)) problems.push(`${family}: ${show([c])} ${isCut ? 'in a cut, not shown by the start view' : `not in a cut (${face?.url})`}`);
      }
    expect(problems.slice(0, 20), REGENERATE).toEqual([]);
    // the cuts on disk are exactly those the rules name, and they are small
    const files = readdirSync(START_FACES_DIR).sort();
    // A cut left over on disk fails this as well as one that is missing.
    expect(files, REGENERATE).toEqual([...cuts].sort());
    expect(files.reduce((n, f) => n + statSync(join(START_FACES_DIR, f)).size, 0)).toBeLessThan(80_000);
  });

  it('takes the start characters out of the faces that hold them into cuts, dropping a face left empty', () => {
    const face = (subset: string, ranges: Array<[number, number]>) => ({ subset, file: `${subset}.woff2`, ranges, whole: true, font: 'pkg' });
    const faces = [face('latin', [[0x20, 0x7e]]), face('7', [[0x4e00, 0x4e0f]]), face('8', [[0x5000, 0x5001]]), face('9', [[0x6000, 0x6001]])];
    // 0x41 and 0x42 come out of the Latin range and split it into 0x20-0x40 and 0x43-0x7e. Subset
    // 8 loses both of its characters and disappears, while subset 9 has none of them and passes
    // through unchanged. The cuts are listed before the remaining faces.
    const start = new Set([0x41, 0x42, 0x4e03, 0x5000, 0x5001]);
    expect(splitStartFaces(faces, start).map((f) => [f.subset, f.file, f.ranges, f.cutFrom])).toEqual([
      ['start-latin', 'start-latin.woff2', [[0x41, 0x42]], 'latin.woff2'],
      ['start-7', 'start-7.woff2', [[0x4e03, 0x4e03]], '7.woff2'],
      ['start-8', 'start-8.woff2', [[0x5000, 0x5001]], '8.woff2'],
      ['latin', 'latin.woff2', [[0x20, 0x40], [0x43, 0x7e]], undefined],
      ['7', '7.woff2', [[0x4e00, 0x4e02], [0x4e04, 0x4e0f]], undefined],
      ['9', '9.woff2', [[0x6000, 0x6001]], undefined],
    ]);
  });

  it('keeps a widely used or common subset whole and cuts a sparsely used one down to its characters', () => {
    const subsets = [
      { name: '7', file: 'a.woff2', ranges: [[0x4e00, 0x4eff]] as Array<[number, number]> },
      { name: '8', file: 'b.woff2', ranges: [[0x5000, 0x50ff]] as Array<[number, number]> },
      { name: 'latin', file: 'c.woff2', ranges: [[0x20, 0x7e]] as Array<[number, number]> },
      { name: '9', file: 'd.woff2', ranges: [[0x6000, 0x60ff]] as Array<[number, number]> },
      { name: '115', file: 'e.woff2', ranges: [[0x7000, 0x70ff]] as Array<[number, number]> },
    ];
    // Subset 7 gets 25 hits, over the minimum of 20, and stays whole; subset 8 gets 3 and is cut
    // down; latin stays whole for 0x41 alone because its name is not a number. Subset 9 has no hit
    // and gets no face, and 0xac00 lies in no subset. The faces come back in the order of the
    // input, although latin is planned first.
    const text = new Set([0x41, ...Array.from({ length: 25 }, (_, i) => 0x4e10 + i), 0x5001, 0x5002, 0x5009, 0x7001, 0xac00]);
    const { faces, uncovered } = planFaces(subsets, text);
    expect(faces.map((f) => [f.subset, f.whole, f.ranges])).toEqual([
      ['7', true, [[0x4e00, 0x4eff]]],
      ['8', false, [[0x5001, 0x5002], [0x5009, 0x5009]]],
      ['latin', true, [[0x20, 0x7e]]],
      // a subset of the most used characters stays whole for a single one
      ['115', true, [[0x7000, 0x70ff]]],
    ]);
    expect(uncovered).toEqual([0xac00]);
  });

  it('passes a character that a subset\'s file lacks on to the next subset, and keeps faces to the allowed characters', () => {
    const subsets = [
      { name: 'latin', file: 'l.woff2', ranges: [[0x20, 0x7e], [0x2000, 0x206f]] as Array<[number, number]> },
      { name: 'symbols', file: 's.woff2', ranges: [[0x2000, 0x200f], [0x2300, 0x243f]] as Array<[number, number]> },
      { name: '3', file: 'k.woff2', ranges: [[0xac00, 0xac0f], [0x4e00, 0x4e0f]] as Array<[number, number]> },
    ];
    const lacks = new Set([0x200c, 0x2423]);
    const has = (s: { file: string }, c: number) => !(s.file === 'l.woff2' && lacks.has(c));
    const text = new Set([0x41, 0x200c, 0x2423, 0xac00, 0x4e00]);
    // The allowed rule bars 0x4e00 to 0x9fff, so 0x4e00 ends up uncovered even though subset 3
    // lists it: uncovered is counted from all used characters, not just the allowed ones.
    const { faces, uncovered } = planFaces(subsets, text, { has, allowed: (c) => c < 0x4e00 || c > 0x9fff });
    const rangesOf = (file: string) => faces.find((f) => f.file === file)?.ranges;
    // Latin is planned first although symbols has more hits, and it keeps its whole range except
    // 0x200c, which its file lacks; the hole splits the second range in two.
    expect(rangesOf('l.woff2')).toEqual([[0x20, 0x7e], [0x2000, 0x200b], [0x200d, 0x206f]]);
    // the whole symbols subset, less what the Latin one already has
    expect(rangesOf('s.woff2')).toEqual([[0x200c, 0x200c], [0x2300, 0x243f]]);
    // One allowed hit in a subset numbered 3 is below both limits for staying whole, so the face
    // shrinks to that character.
    expect(rangesOf('k.woff2')).toEqual([[0xac00, 0xac00]]);
    expect(uncovered).toEqual([0x4e00]);
    // faces of only the used characters
    expect(planFaces(subsets, text, { has, onlyUsed: true }).faces.map((f) => f.ranges)).toEqual([[[0x41, 0x41]], [[0x200c, 0x200c], [0x2423, 0x2423]], [[0x4e00, 0x4e00], [0xac00, 0xac00]]]);
  });
});

describe('reading the characters of a font file', () => {
  const sc = (name: string) => join(fontFilesDir(root, MAIN_FONT), MAIN_FONT.file(name));

  it('finds every character of a subset, and none of another script', () => {
    // Only the first two fonts are tried, the main and the Korean one, and each must have a subset
    // named 119.
    for (const font of FONTS.slice(0, 2)) {
      const subset = fontSubsets(root, font).find((s) => s.name === '119')!;
      const chars = fontFileCharacters(join(fontFilesDir(root, font), subset.file));
      // Here the roles are turned round: the file's own characters are held against the declared
      // ranges, so this finds extras in the file. Those up to U+00FF are tolerated.
      expect(coversAll(subset.ranges, chars).filter((c) => c > 0xff)).toEqual([]);
      // Only the two ends of each range are looked up in the file, not the characters between
      // them.
      expect(subset.ranges.every(([a, b]) => chars.has(a) && chars.has(b))).toBe(true);
    }
    const latin = fontFileCharacters(sc('latin'));
    expect([0x41, 0x7a, 0xe9, 0x2026].every((c) => latin.has(c))).toBe(true);
    expect([0xac00, 0x0628, 0x4e2d].some((c) => latin.has(c))).toBe(false);
  });

  // Each row gives a function, so the font is read and altered inside its own test. The damaged
  // row flips bits in bytes 201 to 259, and since the error depends on what the decoder makes of
  // them, its pattern accepts several messages.
  it.each([
    ['an empty file', () => new Uint8Array(0), /not a WOFF2 font/],
    ['a font of another kind', () => new Uint8Array(readFileSync(sc('latin'))).map((b, i) => (i < 4 ? 0x41 : b)), /not a WOFF2 font/],
    ['a cut-short file', () => readFileSync(sc('latin')).subarray(0, 400), /cut short|damaged/],
    ['damaged compressed data', () => new Uint8Array(readFileSync(sc('latin'))).map((b, i) => (i > 200 && i < 260 ? b ^ 0x5a : b)), /damaged|cut short|character map/],
  ])('gives a clear error for %s', (_name, bytes, message) => {
    expect(() => woff2Characters(bytes(), 'x.woff2')).toThrow(message);
  });
});
