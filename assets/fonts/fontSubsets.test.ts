// The shipped font rules against the texts the program ships: every character the font has
// is covered in every family, only subsets the texts use are declared, and the rules stay small
// enough to come before the first page.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { coversAll, declaredRanges, FAMILIES, fontSubsets, planFaces, shippedCodePoints, shippedFontCss, TEXT_FAMILY } from './fontSubsets.ts';

const root = process.cwd();
const css = readFileSync('assets/fonts/pictureFonts.css', 'utf8');
const REGENERATE = 'run `npx tsx scripts/picture-fonts.ts` after adding texts';

describe('the shipped font rules', () => {
  const used = shippedCodePoints(root);
  const { uncovered } = planFaces(fontSubsets(root), used);
  const drawable = [...used].filter((c) => !uncovered.includes(c));

  it.each(FAMILIES.map((f) => [f]))('%s covers every shipped character the font has', (family) => {
    const ranges = declaredRanges(css).get(family) ?? [];
    const missing = coversAll(ranges, drawable);
    expect(missing.map((c) => String.fromCodePoint(c)).join(''), REGENERATE).toBe('');
  });

  it('declares no subset the texts do not use, and no weight outside the ones in use', () => {
    const files = [...css.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1].split('/').pop()!);
    const inUse = new Set(shippedFontCss(root).faces.map((f) => f.file));
    expect([...new Set(files)].filter((f) => !inUse.has(f)), REGENERATE).toEqual([]);
    expect(new Set(files).size).toBeLessThan(fontSubsets(root).length);
    expect([...new Set([...css.matchAll(/font-weight:([^;]+);/g)].map((m) => m[1]))]).toEqual(['400 700']);
  });

  it('gives ordinary text the shipped family and stays small', () => {
    expect(css).toContain(`html,body{font-family:'${TEXT_FAMILY}',sans-serif}`);
    expect(gzipSync(css, { level: 9 }).length).toBeLessThan(15_000);
  });

  it('keeps a widely used or common subset whole and cuts a sparsely used one down to its characters', () => {
    const subsets = [
      { name: '7', file: 'a.woff2', ranges: [[0x4e00, 0x4eff]] as Array<[number, number]> },
      { name: '8', file: 'b.woff2', ranges: [[0x5000, 0x50ff]] as Array<[number, number]> },
      { name: 'latin', file: 'c.woff2', ranges: [[0x20, 0x7e]] as Array<[number, number]> },
      { name: '9', file: 'd.woff2', ranges: [[0x6000, 0x60ff]] as Array<[number, number]> },
      { name: '115', file: 'e.woff2', ranges: [[0x7000, 0x70ff]] as Array<[number, number]> },
    ];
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
});
