// The checksum each row of the key-value database carries, shared by the database and the page
// salvage that recovers rows from a damaged file.
import { crc32 } from 'node:zlib';

function lengthBytes(n: number): Uint8Array {
  return Uint8Array.of(n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24);
}

/** CRC-32 of a row: store, key and value, each after its length. -1 for a row of the wrong types. */
export function rowSum(store: unknown, key: unknown, value: unknown): number {
  if (typeof store !== 'string' || !(key instanceof Uint8Array) || !(value instanceof Uint8Array)) return -1;
  let c = 0;
  // an empty part is left out: zlib answers 0 for an empty buffer without memory behind it
  for (const part of [Buffer.from(store, 'utf8'), key, value]) {
    c = crc32(lengthBytes(part.length), c);
    if (part.length > 0) c = crc32(part, c);
  }
  return c;
}

