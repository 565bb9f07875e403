// Byte helpers shared by the device classes.
import { u16le, u32le } from '../devices/bytes.ts';

function n2s(n: number, width = 2): string {
  // The >>> 0 turns a negative number into its unsigned 32-bit form, so -1 gives FFFFFFFF, and NaN
  // becomes 0.
  return (Math.trunc(Number(n)) >>> 0).toString(16).toUpperCase().padStart(width, '0');
}

function b2s(list: ArrayLike<number>, separator = ' '): string {
  // The width of 2 pads but doesn't cut: 10 gives 0A, while 300 gives 12C.
  return Array.from(list, (b) => n2s(b, 2)).join(separator);
}

function u16ToBytes(n: number, littleEndian = true): number[] {
  const out = u16le(n);
  return littleEndian ? out : out.reverse();
}

function u32ToBytes(n: number, littleEndian = true): number[] {
  const out = u32le(n);
  return littleEndian ? out : out.reverse();
}

function strToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export const ByteHelper = { n2s, b2s, u16ToBytes, u32ToBytes, strToBytes };
