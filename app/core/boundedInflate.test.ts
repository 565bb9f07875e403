/*
 * Compares the capped inflater with fflate's one-shot inflateSync and checks what happens at the
 * cap and on damaged input. Fixed cases cover the limit and broken streams; seeded random cases
 * then cover valid streams and arbitrary bytes, so a failing run can be repeated.
 */
import fc from 'fast-check';
import { deflateSync, inflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { inflateRawCapped, InflateLimitError } from './boundedInflate.ts';

describe('bounded raw inflate', () => {
  // one byte repeated inflates about 1000-fold
  const bomb = (mib: number) => deflateSync(new Uint8Array(mib * 1024 * 1024).fill(0x5b), { level: 9 });

  it('stops at the limit: with the prefix option it answers the first bytes, else it throws', () => {
    const record = bomb(8);
    expect(inflateRawCapped(record, 10, { prefixOnly: true })).toEqual(new Uint8Array(10).fill(0x5b));
    // The cap is inclusive: 8 MiB of output fails with a cap one byte lower and passes with a cap
    // of exactly 8 MiB.
    expect(() => inflateRawCapped(record, 8 * 1024 * 1024 - 1)).toThrow(InflateLimitError);
    expect(inflateRawCapped(record, 8 * 1024 * 1024)).toHaveLength(8 * 1024 * 1024);
  });

  it.each([
    ['cut short by one byte', (b: Uint8Array) => b.subarray(0, b.length - 1)],
    ['not deflate at all', () => Uint8Array.from([0xff, 0xff, 0xff, 0xff])],
  ])('damaged data (%s) throws', (_n, damage) => {
    const good = deflateSync(strToU8('[{"allKey":[],"delay":100}]' + 'x'.repeat(500)));
    expect(() => inflateRawCapped(damage(good), 1 << 20)).toThrow();
  });

  it('gives what the one-shot inflater gives for any deflate stream within the cap (seeded)', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 20_000 }), fc.integer({ min: 0, max: 9 }), (data, level) => {
        const packed = deflateSync(data, { level: level as 0 });
        // At most 20,000 bytes come out, far below the cap of 1,048,576, so the cap plays no part
        // here.
        expect(inflateRawCapped(packed, 1 << 20)).toEqual(inflateSync(packed));
      }),
      { seed: 3902, numRuns: 300 },
    );
  });

  it('random bytes give the one-shot answer or an error, never another answer (seeded)', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (data) => {
        let sync: Uint8Array | undefined;
        try {
          sync = inflateSync(data);
        } catch {
          sync = undefined;
        }
        let capped: Uint8Array | undefined;
        try {
          // Deflate expands about 1032-fold at most, so 300 bytes give some 310,000, well under
          // this cap of 4,194,304. An error here therefore comes from the data, not from the
          // limit.
          capped = inflateRawCapped(data, 1 << 22);
        } catch {
          capped = undefined;
        }
        // Where just one of the two inflaters throws, nothing is compared; only two differing
        // answers fail the test.
        if (capped !== undefined && sync !== undefined) expect(capped).toEqual(sync);
      }),
      { seed: 3903, numRuns: 2000 },
    );
  });
});
