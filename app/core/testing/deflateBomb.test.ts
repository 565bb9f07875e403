/*
 * Inflates the generated data with fflate and checks its exact length, its repeated byte and, for
 * large counts, its compression ratio.
 */
import { inflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { deflateBomb } from './deflateBomb.ts';

describe('deflateBomb', () => {
  it.each([
    [0, 0x5b],
    [1, 0x5b],
    [1000, 0x5b],
    [4001, 0x20],
    [777, 0xf4],
    [9, 11],
  ])('%i copies of byte %i inflate to exactly that many bytes, about 1032 to one', (copies, byte) => {
    const packed = deflateBomb(copies, byte);
    const out = inflateSync(packed);
    expect(out.length).toBe(1 + 258 * copies);
    expect(out.every((b) => b === byte)).toBe(true);
    // With few copies the block header outweighs the data, so the ratio is only checked from 1000
    // up.
    if (copies >= 1000) expect(out.length / packed.length).toBeGreaterThan(900);
  });

  it('refuses a byte whose zero runs it cannot write', () => {
    expect(() => deflateBomb(1, 5)).toThrow(RangeError);
  });
});
