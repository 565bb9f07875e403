// Reading ZIP archives. Entry names without the UTF-8 flag (general-purpose bit 11) are in the
// archive's original code page, IBM code page 437, as common zip tools still write them; a flagged
// name is UTF-8. Every entry is checked against its headers and its CRC-32 before it is used.
import type { Unzipped } from 'fflate';
import { inflateRawCapped } from '../core/boundedInflate.ts';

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

/** An archive whose structure, sizes or check sums do not hold: nothing of it is used. */
export class DamagedArchiveError extends Error {
  constructor(readonly entry: string | undefined, detail: string) {
    super(entry === undefined ? `the archive is damaged: ${detail}` : `the archive entry ${entry} is damaged: ${detail}`);
    this.name = 'DamagedArchiveError';
  }
}

let crcTable: Uint32Array | undefined;

/** CRC-32 (the ZIP and PNG polynomial 0xEDB88320) of the bytes. */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

interface DirectoryRecord {
  name: string;
  flags: number;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
  nameBytes: Uint8Array;
}

const EOCD = 0x06054b50;
const ZIP64_EOCD = 0x06064b50;
const ZIP64_LOCATOR = 0x07064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const DESCRIPTOR = 0x08074b50;

/** The central directory's records, each read with its ZIP64 sizes; throws on a damaged directory. */
function readDirectory(bytes: Uint8Array): { records: DirectoryRecord[]; directoryStart: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const u64 = (at: number) => {
    const v = view.getBigUint64(at, true);
    if (v > BigInt(Number.MAX_SAFE_INTEGER)) throw new DamagedArchiveError(undefined, 'a size beyond any archive');
    return Number(v);
  };
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (u32(at) === EOCD && at + 22 + u16(at + 20) === bytes.length) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new DamagedArchiveError(undefined, 'no end of the central directory');
  let count = u16(end + 10);
  let directorySize = u32(end + 12);
  let directoryStart = u32(end + 16);
  if (count === 0xffff || directorySize === 0xffffffff || directoryStart === 0xffffffff) {
    const locator = end - 20;
    if (locator < 0 || u32(locator) !== ZIP64_LOCATOR) throw new DamagedArchiveError(undefined, 'no ZIP64 end record');
    const z = u64(locator + 8);
    if (z + 56 > bytes.length || u32(z) !== ZIP64_EOCD) throw new DamagedArchiveError(undefined, 'no ZIP64 end record');
    count = u64(z + 32);
    directorySize = u64(z + 40);
    directoryStart = u64(z + 48);
  }
  if (directoryStart + directorySize > bytes.length) throw new DamagedArchiveError(undefined, 'the central directory lies beyond the archive');
  const records: DirectoryRecord[] = [];
  let at = directoryStart;
  for (let i = 0; i < count; i++) {
    if (at + 46 > directoryStart + directorySize || u32(at) !== CENTRAL) throw new DamagedArchiveError(undefined, `the central directory holds fewer than its ${count} entries`);
    const flags = u16(at + 8);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const commentLength = u16(at + 32);
    const next = at + 46 + nameLength + extraLength + commentLength;
    if (next > directoryStart + directorySize) throw new DamagedArchiveError(undefined, 'a central directory record runs past the directory');
    const nameBytes = bytes.subarray(at + 46, at + 46 + nameLength);
    const name = flags & 0x800 ? new TextDecoder('utf-8', { fatal: false }).decode(nameBytes) : decodeCp437(nameBytes);
    let compressedSize = u32(at + 20);
    let size = u32(at + 24);
    let localOffset = u32(at + 42);
    if (size === 0xffffffff || compressedSize === 0xffffffff || localOffset === 0xffffffff) {
      // the ZIP64 extra field holds, in this order, the values the record marks as too large
      let e = at + 46 + nameLength;
      const extraEnd = e + extraLength;
      let found = false;
      while (e + 4 <= extraEnd) {
        const id = u16(e);
        const len = u16(e + 2);
        if (id === 0x0001) {
          let f = e + 4;
          const take = () => {
            if (f + 8 > e + 4 + len) throw new DamagedArchiveError(name, 'a short ZIP64 field');
            const v = u64(f);
            f += 8;
            return v;
          };
          if (size === 0xffffffff) size = take();
          if (compressedSize === 0xffffffff) compressedSize = take();
          if (localOffset === 0xffffffff) localOffset = take();
          found = true;
          break;
        }
        e += 4 + len;
      }
      if (!found) throw new DamagedArchiveError(name, 'no ZIP64 field for its large sizes');
    }
    records.push({ name, flags, method: u16(at + 10), crc: u32(at + 16), compressedSize, size, localOffset, nameBytes });
    at = next;
  }
  return { records, directoryStart };
}

/**
 * Unpacks a ZIP archive, its entry names read by their flag. Before anything is unpacked the
 * declared sizes are held against the limits (`ArchiveTooLargeError`). Every entry must then be
 * what the central directory says it is: its local header names it and (unless its sizes follow
 * the data) agrees on its sizes and check sum, its data fills exactly the bytes up to the next
 * entry, it unpacks to exactly its declared size, never beyond, and its CRC-32 matches. An entry
 * that holds more or fewer bytes than it declares, or other bytes, makes the whole archive
 * refused (`DamagedArchiveError`), as do encrypted entries, unknown methods and names given twice.
 */
export function unzipArchive(bytes: Uint8Array, limits: UnzipLimits = {}): Unzipped {
  const wanted = (name: string) => !limits.only || limits.only(name);
  const entryMax = limits.entryMax ?? Infinity;
  const totalMax = limits.totalMax ?? Infinity;
  const { records, directoryStart } = readDirectory(bytes);
  // first the declared sizes alone: nothing is inflated on this pass
  let total = 0;
  const seen = new Set<string>();
  for (const r of records) {
    if (seen.has(r.name)) throw new DamagedArchiveError(r.name, 'the archive names it twice');
    seen.add(r.name);
    if (!wanted(r.name)) continue;
    if (r.size > entryMax) throw new ArchiveTooLargeError(r.name, r.size, entryMax);
    total += r.size;
    if (total > totalMax) throw new ArchiveTooLargeError(r.name, total, totalMax);
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  // the entries in the order their data lies: each one ends where the next begins
  const byOffset = [...records].sort((a, b) => a.localOffset - b.localOffset);
  const out: Unzipped = {};
  for (let i = 0; i < byOffset.length; i++) {
    const r = byOffset[i];
    const at = r.localOffset;
    if (at + 30 > directoryStart || u32(at) !== LOCAL) throw new DamagedArchiveError(r.name, 'no local header where the directory points');
    const nameLength = u16(at + 26);
    const extraLength = u16(at + 28);
    const local = bytes.subarray(at + 30, at + 30 + nameLength);
    if (local.length !== r.nameBytes.length || local.some((b, k) => b !== r.nameBytes[k])) throw new DamagedArchiveError(r.name, 'its local header names another entry');
    if (r.flags & 0x1) throw new DamagedArchiveError(r.name, 'it is encrypted');
    if (r.method !== 0 && r.method !== 8) throw new DamagedArchiveError(r.name, `unknown compression method ${r.method}`);
    const dataStart = at + 30 + nameLength + extraLength;
    const dataEnd = dataStart + r.compressedSize;
    if (dataEnd > directoryStart) throw new DamagedArchiveError(r.name, 'its data runs past the archive');
    let end = dataEnd;
    if (r.flags & 0x8) {
      // the check sum and sizes follow the data, with or without a signature, in 4 or 8 bytes each
      const next = i + 1 < byOffset.length ? byOffset[i + 1].localOffset : directoryStart;
      const sig = end + 4 <= next && u32(end) === DESCRIPTOR ? 4 : 0;
      const rest = next - end - sig;
      if (rest !== 12 && rest !== 20) throw new DamagedArchiveError(r.name, 'its data holds other bytes than it declares');
      const crc = u32(end + sig);
      const [cs, us] = rest === 12 ? [u32(end + sig + 4), u32(end + sig + 8)] : [Number(view.getBigUint64(end + sig + 4, true)), Number(view.getBigUint64(end + sig + 12, true))];
      if (crc !== r.crc || cs !== r.compressedSize || us !== r.size) throw new DamagedArchiveError(r.name, 'its data descriptor disagrees with the directory');
      end = next;
    } else {
      const crc = u32(at + 14);
      const cs = u32(at + 18);
      const us = u32(at + 22);
      if (crc !== r.crc || (cs !== 0xffffffff && cs !== r.compressedSize) || (us !== 0xffffffff && us !== r.size)) throw new DamagedArchiveError(r.name, 'its local header disagrees with the directory');
    }
    const next = i + 1 < byOffset.length ? byOffset[i + 1].localOffset : directoryStart;
    if (end !== next) throw new DamagedArchiveError(r.name, `it holds ${next - dataStart} bytes where it declares ${r.compressedSize}`);
    if (!wanted(r.name)) continue;
    const data = bytes.subarray(dataStart, dataEnd);
    let content: Uint8Array<ArrayBuffer>;
    if (r.method === 0) {
      if (r.compressedSize !== r.size) throw new DamagedArchiveError(r.name, 'a stored entry whose sizes differ');
      content = new Uint8Array(data);
    } else {
      try {
        content = inflateRawCapped(data, r.size) as Uint8Array<ArrayBuffer>;
      } catch {
        throw new DamagedArchiveError(r.name, `it unpacks to more than its declared ${r.size} bytes, or its data is cut short`);
      }
      if (content.length !== r.size) throw new DamagedArchiveError(r.name, `it unpacks to ${content.length} of its declared ${r.size} bytes`);
    }
    if (crc32(content) !== r.crc) throw new DamagedArchiveError(r.name, 'its CRC-32 does not match');
    out[r.name] = content;
  }
  return out;
}
