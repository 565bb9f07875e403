// Byte fields of device reports, shared by every device class: one byte, a signed byte and
// 16/32-bit numbers low byte first.

/** A number as one report byte: its integer part's low 8 bits (not a number reads as 0). */
export const byte = (n: unknown): number => (Math.trunc(Number(n)) || 0) & 0xff;

/** A signed byte: rounded, held in -128..127, as its two's-complement byte. */
export function i8(n: unknown): number {
  return Math.max(-128, Math.min(127, Math.round(Number(n) || 0))) & 0xff;
}

/** The low 16 bits of a number's integer part, low byte first. */
export function u16le(n: unknown): [number, number] {
  const v = (Math.trunc(Number(n)) || 0) & 0xffff;
  return [v & 0xff, v >>> 8];
}

/** The low 32 bits of a number's integer part, low byte first. */
export function u32le(n: unknown): [number, number, number, number] {
  const v = Math.trunc(Number(n)) >>> 0;
  return [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, v >>> 24];
}

/** A number rounded and held in 0..65535, low byte first. */
export function u16leClamped(n: unknown): [number, number] {
  return u16le(Math.min(0xffff, Math.max(0, Math.round(Number(n) || 0))));
}

/** The 16-bit number at `at`, low byte first; bytes past the end read as 0. */
export function readU16le(buf: ArrayLike<number>, at: number): number {
  return ((buf[at] ?? 0) | ((buf[at + 1] ?? 0) << 8)) >>> 0;
}

/** The unsigned 32-bit number at `at`, low byte first; bytes past the end read as 0. */
export function readU32le(buf: ArrayLike<number>, at: number): number {
  return ((buf[at] ?? 0) | ((buf[at + 1] ?? 0) << 8) | ((buf[at + 2] ?? 0) << 16) | ((buf[at + 3] ?? 0) << 24)) >>> 0;
}
