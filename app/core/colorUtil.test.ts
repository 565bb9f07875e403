/*
 * Pins the colour conversions to worked values: fixed tables for the number, hexadecimal, RGB565
 * and HSV forms, then a sweep that goes to HSV and back. The later groups cover the structural
 * comparison and the list fillers, which live in another module. No test keeps state for the next,
 * so each can run alone and in whatever order.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from './colorUtil.ts';
import { deepEqual, fill3d, fillFirst } from './deepEqual.ts';

describe('ColorUtil', () => {
  it('number, RGB and hexadecimal texts', () => {
    expect(ColorUtil.numToRgb(0x123456)).toEqual({ r: 0x12, g: 0x34, b: 0x56 });
    expect(ColorUtil.numToRgbBytes(0x123456)).toEqual([0x12, 0x34, 0x56]);
    // -1 becomes 0xffffffff as an unsigned number, and the byte masks then leave 255 in each
    // channel.
    expect(ColorUtil.numToRgbBytes(-1)).toEqual([0xff, 0xff, 0xff]);
    expect(ColorUtil.rgbToNum(0x12, 0x34, 0x56)).toBe(0x123456);
    expect(ColorUtil.rgbToNum(255, 255, 255)).toBe(0xffffff);
    expect(ColorUtil.numToHex(0x0a0b0c)).toBe('0A0B0C');
    expect(ColorUtil.rgbToHex(255, 0, 10)).toBe('FF000A');
    expect(ColorUtil.numToUiColor(0xabcdef)).toBe('#abcdef');
    expect(ColorUtil.numToUiColor(0x00000f)).toBe('#00000f');
  });

  it.each([[300, 'FF'], [256, 'FF'], [10, '0A'], [0, '00'], [255, 'FF']])('u8ToHex(%d)', (n, hex) => {
    expect(ColorUtil.u8ToHex(n)).toBe(hex);
  });

  // Four digits are doubled like three: 'f00a' becomes 'ff0000aa', whose last pair is not read. A
  // pair that is not hexadecimal, or is missing, counts as 0 without spoiling the others.
  it.each([
    ['fff', { r: 255, g: 255, b: 255 }],
    ['f00a', { r: 255, g: 0, b: 0 }],
    ['12AbEf', { r: 0x12, g: 0xab, b: 0xef }],
    ['zz8040', { r: 0, g: 0x80, b: 0x40 }],
    ['', { r: 0, g: 0, b: 0 }],
  ])('hexToRgb(%s)', (hex, rgb) => {
    expect(ColorUtil.hexToRgb(hex)).toEqual(rgb);
  });

  // For 0x808080 the channels shrink to 16, 32 and 16, giving 0x8000 + 0x0400 + 0x0010 = 0x8410.
  // In 0x070307 each channel is below its first step, so all of it is lost.
  it.each([
    [0xffffff, 0xffff],
    [0xff0000, 0xf800],
    [0x00ff00, 0x07e0],
    [0x0000ff, 0x001f],
    [0x000000, 0x0000],
    [0x808080, 0x8410],
    [0x070307, 0x0000],
  ])('numToRgb565Num(%i)', (c, v) => {
    expect(ColorUtil.numToRgb565Num(c)).toBe(v);
  });

  // Hue 360 wraps to sector 0, red again. Half value gives 127.5, which rounds up to 128.
  it.each([
    [0, 1, 1, { r: 255, g: 0, b: 0 }],
    [120, 1, 1, { r: 0, g: 255, b: 0 }],
    [240, 1, 1, { r: 0, g: 0, b: 255 }],
    [60, 1, 1, { r: 255, g: 255, b: 0 }],
    [300, 1, 0.5, { r: 128, g: 0, b: 128 }],
    [360, 1, 1, { r: 255, g: 0, b: 0 }],
    [200, 0, 0.5, { r: 128, g: 128, b: 128 }],
  ])('hsvToRgb(%d, %d, %d)', (h, s, v, rgb) => {
    expect(ColorUtil.hsvToRgb(h, s, v)).toEqual(rgb);
  });

  it.each([
    [255, 0, 0, { h: 0, s: 1, v: 1 }],
    [255, 0, 255, { h: 300, s: 1, v: 1 }],
    [0, 255, 255, { h: 180, s: 1, v: 1 }],
    [255, 255, 0, { h: 60, s: 1, v: 1 }],
    [0, 0, 0, { h: 0, s: 0, v: 0 }],
    [51, 51, 51, { h: 0, s: 0, v: 0.2 }],
  ])('rgbToHsv(%d, %d, %d)', (r, g, b, hsv) => {
    const got = ColorUtil.rgbToHsv(r, g, b);
    expect(got.h).toBeCloseTo(hsv.h, 6);
    expect(got.s).toBeCloseTo(hsv.s, 6);
    expect(got.v).toBeCloseTo(hsv.v, 6);
    expect(ColorUtil.rgbNumToHsv(ColorUtil.rgbToNum(r, g, b))).toEqual(got);
  });

  // The 26 colours of the sweep must come back exactly: HSV is kept unrounded, and only the way
  // back rounds to whole channels.
  it('HSV round trip holds for a sweep of colours', () => {
    for (let c = 0; c < 0xffffff; c += 0x0a1b2c) {
      const { h, s, v } = ColorUtil.rgbNumToHsv(c);
      const { r, g, b } = ColorUtil.hsvToRgb(h, s, v);
      expect(ColorUtil.rgbToNum(r, g, b)).toBe(c);
    }
  });
});

describe('deepEqual', () => {
  // An undefined member still counts as a key, so it differs from a missing one; 0 and -0 pass as
  // the same number.
  it.each([
    [Number.NaN, Number.NaN, true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [1, '1', false],
    [null, null, true],
    [null, undefined, false],
    [undefined, undefined, true],
    [null, {}, false],
    [{ a: undefined }, {}, false],
    [[1, 2], [1, 2, 3], false],
    [[], [], true],
    [{ a: 1 }, { a: 2 }, false],
    ['x', 'x', true],
    [0, -0, true],
  ])('%j vs %j', (a, b, want) => {
    expect(deepEqual(a, b)).toBe(want);
  });

  it('functions are only equal to themselves', () => {
    const f = () => 1;
    expect(deepEqual(f, f)).toBe(true);
    expect(deepEqual(f, () => 1)).toBe(false);
  });
});

describe('list fillers', () => {
  it('fill3d makes independent inner lists', () => {
    const l = fill3d(2, 3, 4, 0);
    expect(l).toHaveLength(2);
    expect(l[1]).toHaveLength(3);
    expect(l[1][2]).toEqual([0, 0, 0, 0]);
    // A write to one innermost list must not show up under another outer or middle index, as it
    // would if the lists were shared.
    l[0][0][0] = 9;
    expect(l[1][0][0]).toBe(0);
    expect(l[0][1][0]).toBe(0);
  });

  it('fillFirst sets the first entries', () => {
    expect(fillFirst([1, 2, 3, 4], 2, 0)).toEqual([0, 0, 3, 4]);
  });
});
