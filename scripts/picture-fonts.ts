// Writes assets/fonts/startFonts.css, restFonts.css and pictureFonts.css (which imports both):
// the shipped fonts' rules for the families that pictures and widgets name and for ordinary
// text, with faces only for the subsets the texts use.
//   npx tsx scripts/picture-fonts.ts
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { FAMILIES, FONTS, REST_SHEET, START_FACES_DIR, START_SHEET, shippedCharacterSources, shippedFontCss } from '../assets/fonts/fontSubsets.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const { css: all, start, rest, faces, uncovered } = shippedFontCss(root);
const css = start + rest;
const fontsDir = fileURLToPath(new URL('../assets/fonts/', import.meta.url));
writeFileSync(join(fontsDir, START_SHEET), start);
writeFileSync(join(fontsDir, REST_SHEET), rest);
writeFileSync(join(fontsDir, 'pictureFonts.css'), all);
// the start view's cuts: each file of the shipped font cut down to the start view's characters
// in it (every weight kept), the old cuts removed
const startDir = join(root, START_FACES_DIR);
mkdirSync(startDir, { recursive: true });
const cuts = faces.filter((f) => f.cutFrom);
for (const old of readdirSync(startDir)) if (!cuts.some((f) => f.file === old)) rmSync(join(startDir, old));
let cutBytes = 0;
for (const f of cuts) {
  const text = f.ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))).join('');
  const cut = await subsetFont(readFileSync(join(root, 'node_modules', f.font, 'files', f.cutFrom!)), text, { targetFormat: 'woff2' });
  writeFileSync(join(startDir, f.file), cut);
  cutBytes += cut.length;
}
console.log(`start view: ${cuts.length} cuts, ${(cutBytes / 1024).toFixed(1)} KiB`);
console.log(`${FAMILIES.length} families x ${faces.length} subsets (${faces.filter((f) => f.whole).length} whole): ${css.length} bytes, ${gzipSync(css, { level: 9 }).length} gzipped`);
for (const font of FONTS) {
  const files = [...new Set(faces.filter((f) => f.font === font.package && !f.cutFrom).map((f) => f.file))];
  const bytes = files.reduce((n, f) => n + statSync(join(root, 'node_modules', font.package, 'files', f)).size, 0);
  console.log(`  ${font.package}: ${files.length} files, ${(bytes / 1024).toFixed(0)} KiB`);
}
if (uncovered.length > 0) {
  const sources = shippedCharacterSources(root);
  console.log(`not in the fonts (${uncovered.length}):`);
  for (const c of uncovered) console.log(`  ${String.fromCodePoint(c)} U+${c.toString(16).padStart(4, '0')} in ${(sources.get(c) ?? []).join(', ')}`);
}
