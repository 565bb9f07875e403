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

/** An archive whose entries declare more bytes than its kind of archive may hold. */
export class ArchiveTooLargeError extends Error {
  constructor(readonly name: string, readonly size: number, readonly limit: number) {
    super(`archive entry ${name} unpacks to ${size} bytes, over ${limit}`);
    this.name = 'ArchiveTooLargeError';
  }
}

export interface UnzipLimits {
  /** Most bytes one entry may unpack to. */
  entryMax?: number;
  /** Most bytes all unpacked entries together may take. */
  totalMax?: number;
  /** The entries wanted; the others are neither unpacked nor counted. */
  only?: (name: string) => boolean;
}

/**
 * Unpacks a ZIP archive, its entry names read by their flag. Each entry unpacks into a buffer of
 * the size its directory record declares and never beyond it; before anything is unpacked, the
 * declared sizes are held against the limits (`ArchiveTooLargeError`). Throws on a damaged archive.
 */
export function unzipArchive(bytes: Uint8Array, limits: UnzipLimits = {}): Unzipped {
  const wanted = (name: string) => !limits.only || limits.only(name);
  const entryMax = limits.entryMax ?? Infinity;
  const totalMax = limits.totalMax ?? Infinity;
  let total = 0;
  // first the declared sizes alone: nothing is inflated on this pass
  unzipSync(bytes, {
    filenameDecoder: decodeCp437,
    filter: (f) => {
      if (!wanted(f.name)) return false;
      if (f.originalSize > entryMax) throw new ArchiveTooLargeError(f.name, f.originalSize, entryMax);
      total += f.originalSize;
      if (total > totalMax) throw new ArchiveTooLargeError(f.name, total, totalMax);
      return false;
    },
  });
  return unzipSync(bytes, { filenameDecoder: decodeCp437, filter: (f) => wanted(f.name) });
}
