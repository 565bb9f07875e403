// Writes assets/fonts/pictureFonts.css: the shipped font's rules for the families that pictures
// and widgets name and for ordinary text, with faces only for the subsets the texts use.
//   npx tsx scripts/picture-fonts.ts
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { FAMILIES, shippedFontCss } from '../assets/fonts/fontSubsets.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const { css, faces, uncovered } = shippedFontCss(root);
writeFileSync(fileURLToPath(new URL('../assets/fonts/pictureFonts.css', import.meta.url)), css);
console.log(`${FAMILIES.length} families x ${faces.length} subsets (${faces.filter((f) => f.whole).length} whole): ${css.length} bytes, ${gzipSync(css, { level: 9 }).length} gzipped`);
if (uncovered.length > 0) console.log(`not in the font (${uncovered.length}): ${String.fromCodePoint(...uncovered)}`);
