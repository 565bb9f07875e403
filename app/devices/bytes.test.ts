/*
 * Fixes how loosely typed values become device report bytes and how such bytes are read back.
 * Packing either wraps a value to its low bits or clamps it to the range, and the tables set both
 * results side by side for the same input. Values that are not numbers become 0, and numeric
 * strings are converted.
 */
import { describe, expect, it } from 'vitest';
import { byte, i8, readU16le, readU32le, u16le, u16leClamped, u32le } from './bytes.ts';

describe('report byte fields', () => {
  // 0x12345 wraps to 0x2345 but clamps to 0xffff; 300.7 is cut to 300 (0x012c) but rounds to 301
  // (0x012d).
  it.each([
    [0, [0, 0], [0, 0]],
    [0x1234, [0x34, 0x12], [0x34, 0x12]],
    [65535, [0xff, 0xff], [0xff, 0xff]],
    // past the 16-bit range: packing keeps the low bits, the clamped form holds the top
    [0x12345, [0x45, 0x23], [0xff, 0xff]],
    [-1, [0xff, 0xff], [0, 0]],
    // fractions: packing drops them, the clamped form rounds
    [300.7, [0x2c, 0x01], [0x2d, 0x01]],
    [Number.NaN, [0, 0], [0, 0]],
    ['258', [2, 1], [2, 1]],
    [undefined, [0, 0], [0, 0]],
  ])('%s packs as %j, clamped as %j', (n, wrapped, clamped) => {
    expect(u16le(n)).toEqual(wrapped);
    expect(u16leClamped(n)).toEqual(clamped);
  });

  // Rounding comes before the limit: 127.6 becomes 128 and is held at 127, while -200 is held at
  // -128, byte 0x80.
  it.each([
    [5, 5],
    [-1, 0xff],
    [-128, 0x80],
    [-200, 0x80],
    [127.6, 0x7f],
    [200, 0x7f],
    ['x', 0],
  ])('signed byte of %s is %i', (n, b) => expect(i8(n)).toBe(b));

  it('one byte keeps the low 8 bits of the integer part', () => {
    expect([byte(0x1ff), byte(-1), byte(7.9), byte('x'), byte(undefined)]).toEqual([0xff, 0xff, 7, 0, 0]);
  });

  it('32-bit packing keeps the low 32 bits, low byte first', () => {
    expect(u32le(0x12345678)).toEqual([0x78, 0x56, 0x34, 0x12]);
    expect(u32le(-1)).toEqual([0xff, 0xff, 0xff, 0xff]);
    expect(u32le(2 ** 32 + 5.9)).toEqual([5, 0, 0, 0]);
    expect(u32le(Number.NaN)).toEqual([0, 0, 0, 0]);
  });

  it('reads numbers low byte first, bytes past the end as zero', () => {
    const r = Uint8Array.of(0x01, 0x34, 0x12, 0xff, 0xff, 0xff, 0xff);
    expect(readU16le(r, 1)).toBe(0x1234);
    expect(readU16le(r, 6)).toBe(0xff);
    // The result must be unsigned: the bitwise combination alone would give -1 here.
    expect(readU32le(r, 3)).toBe(0xffffffff);
    // Only two bytes remain from index 5, so the upper half reads as 0.
    expect(readU32le(r, 5)).toBe(0xffff);
    expect(readU16le([], 0)).toBe(0);
  });
});
