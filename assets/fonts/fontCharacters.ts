// The characters a WOFF2 font file has a glyph for, read from its character map. The font
// rules use it to give a character only to a face whose file can draw it, and the tests use it
// to prove that every shipped text has such a face.
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

const HEADER_SIZE = 48;
/** Index of the character map in the WOFF2 table of known tags. */
const CMAP_TAG = 0;
const GLYF_TAG = 10;
const LOCA_TAG = 11;

class FontFileError extends Error {}

/** Reads a WOFF2 file's character map: every code point that maps to a glyph other than .notdef. */
export function woff2Characters(bytes: Uint8Array, name = 'font file'): Set<number> {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const fail = (why: string): never => {
    throw new FontFileError(`${name}: ${why}`);
  };
  if (b.length < HEADER_SIZE || b.toString('latin1', 0, 4) !== 'wOF2') fail('not a WOFF2 font');
  if (b.toString('latin1', 4, 8) === 'ttcf') fail('font collections are not read');
  const numTables = b.readUInt16BE(12);
  const compressedSize = b.readUInt32BE(20);
  let p = HEADER_SIZE;
  const byte = () => (p < b.length ? b[p++] : fail('table directory cut short'));
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const x = byte();
      if (i === 0 && x === 0x80) fail('bad number in the table directory');
      value = value * 128 + (x & 0x7f);
      if ((x & 0x80) === 0) return value;
    }
    return fail('bad number in the table directory');
  };
  let cmapOffset = -1;
  let cmapLength = 0;
  let offset = 0;
  for (let i = 0; i < numTables; i++) {
    const flags = byte();
    const tag = flags & 0x3f;
    if (tag === 0x3f) p += 4;
    const origLength = base128();
    const version = flags >> 6;
    const transformed = tag === GLYF_TAG || tag === LOCA_TAG ? version === 0 : version !== 0;
    const length = transformed ? base128() : origLength;
    if (tag === CMAP_TAG) {
      if (transformed) fail('transformed character map');
      cmapOffset = offset;
      cmapLength = length;
    }
    offset += length;
  }
  if (cmapOffset < 0) fail('no character map');
  if (p + compressedSize > b.length) fail('compressed data cut short');
  let data: Buffer;
  try {
    data = brotliDecompressSync(b.subarray(p, p + compressedSize));
  } catch {
    return fail('compressed data damaged');
  }
  if (cmapOffset + cmapLength > data.length) fail('character map cut short');
  return cmapCharacters(data.subarray(cmapOffset, cmapOffset + cmapLength), fail);
}

function cmapCharacters(c: Buffer, fail: (why: string) => never): Set<number> {
  const out = new Set<number>();
  const u16 = (at: number) => (at + 2 <= c.length ? c.readUInt16BE(at) : fail('character map cut short'));
  const u32 = (at: number) => (at + 4 <= c.length ? c.readUInt32BE(at) : fail('character map cut short'));
  const count = u16(2);
  // Unicode subtables only: platform 0 (Unicode) or 3 (Windows) with encodings 1 and 10
  for (let i = 0; i < count; i++) {
    const platform = u16(4 + i * 8);
    const encoding = u16(6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const sub = u32(8 + i * 8);
    const format = u16(sub);
    if (format === 4) {
      const segX2 = u16(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const rangeOffsets = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const end = u16(ends + s);
        const start = u16(starts + s);
        const delta = u16(deltas + s);
        const rangeOffset = u16(rangeOffsets + s);
        for (let ch = start; ch <= end && ch !== 0xffff; ch++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (ch + delta) & 0xffff;
          else {
            const g = u16(rangeOffsets + s + rangeOffset + (ch - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) out.add(ch);
        }
      }
    } else if (format === 12) {
      const groups = u32(sub + 12);
      for (let g = 0; g < groups; g++) {
        const first = u32(sub + 16 + g * 12);
        const last = u32(sub + 20 + g * 12);
        const glyph = u32(sub + 24 + g * 12);
        if (last < first || last > 0x10ffff) fail('bad character group');
        for (let ch = first; ch <= last; ch++) if (glyph + ch - first !== 0) out.add(ch);
      }
    }
  }
  return out;
}

const cache = new Map<string, Set<number>>();

/** The characters of a WOFF2 file on disk (read once per file). */
export function fontFileCharacters(path: string): Set<number> {
  let chars = cache.get(path);
  if (!chars) {
    chars = woff2Characters(readFileSync(path), path);
    cache.set(path, chars);
  }
  return chars;
}
