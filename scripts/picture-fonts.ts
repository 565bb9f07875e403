// Writes assets/fonts/pictureFonts.css: the shipped fonts' rules for the families that pictures
// and widgets name and for ordinary text, with faces only for the subsets the texts use.
//   npx tsx scripts/picture-fonts.ts
import { statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { FAMILIES, FONTS, shippedCharacterSources, shippedFontCss } from '../assets/fonts/fontSubsets.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const { css, faces, uncovered } = shippedFontCss(root);
writeFileSync(fileURLToPath(new URL('../assets/fonts/pictureFonts.css', import.meta.url)), css);
console.log(`${FAMILIES.length} families x ${faces.length} subsets (${faces.filter((f) => f.whole).length} whole): ${css.length} bytes, ${gzipSync(css, { level: 9 }).length} gzipped`);
for (const font of FONTS) {
  const files = [...new Set(faces.filter((f) => f.font === font.package).map((f) => f.file))];
  const bytes = files.reduce((n, f) => n + statSync(join(root, 'node_modules', font.package, 'files', f)).size, 0);
  console.log(`  ${font.package}: ${files.length} files, ${(bytes / 1024).toFixed(0)} KiB`);
}
if (uncovered.length > 0) {
  const sources = shippedCharacterSources(root);
  console.log(`not in the fonts (${uncovered.length}):`);
  for (const c of uncovered) console.log(`  ${String.fromCodePoint(c)} U+${c.toString(16).padStart(4, '0')} in ${(sources.get(c) ?? []).join(', ')}`);
}
