import { describe, expect, it } from 'vitest';
import { decodeCp437 } from './zipNames.ts';

describe('code page 437 names', () => {
  it.each([
    [[0x41, 0x2f, 0x5c, 0x7e], 'A/\\~'],
    [[0x80, 0x81, 0x82], 'Çüé'],
    [[0x9b, 0x9c, 0x9d, 0x9e, 0x9f], '¢£¥₧ƒ'],
    [[0xb0, 0xc4, 0xdb], '░─█'],
    [[0xe1, 0xe6, 0xf8, 0xfd, 0xfe, 0xff], 'ßµ°²■\u00a0'],
  ])('%j reads as %s', (bytes, text) => {
    expect(decodeCp437(Uint8Array.from(bytes))).toBe(text);
  });

  it('gives each of the 128 upper bytes its own printable character', () => {
    const chars = [...decodeCp437(Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i))];
    expect(chars).toHaveLength(128);
    expect(new Set(chars).size).toBe(128);
    expect(chars.filter((c) => /[\u0000-\u001f\u007f-\u009f]/.test(c))).toEqual([]);
  });
});
