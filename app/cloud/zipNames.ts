// Entry names of ZIP archives. A name without the UTF-8 flag (general-purpose bit 11) is in
// the archive's original code page, IBM code page 437, as common zip tools still write it;
// a flagged name is UTF-8.
import { unzipSync, type Unzipped } from 'fflate';

/** Characters of the bytes 0x80 to 0xFF in code page 437; bytes below are ASCII. */
const CP437_HIGH =
  'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0';

/** The text of a name stored in code page 437. */
export function decodeCp437(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b < 0x80 ? String.fromCharCode(b) : CP437_HIGH[b - 0x80];
  return out;
}

/** Unpacks a ZIP archive, its entry names read by their flag. Throws on a damaged archive. */
export function unzipArchive(bytes: Uint8Array): Unzipped {
  return unzipSync(bytes, { filenameDecoder: decodeCp437 });
}
