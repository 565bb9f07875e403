// A short seeded run of the decoder fuzzer: no exception escapes a decoder and nothing read
// comes back changed. `npm run fuzz` runs it long and also reports the runs over a second.
import { describe, expect, it } from 'vitest';
import { fuzzTarget } from './fuzz/run.ts';
import { FUZZ_TARGETS } from './fuzz/targets.ts';

describe('decoder fuzzing (seeded, short)', () => {
  it.each(FUZZ_TARGETS.map((t, i) => [t.name, t, i] as const))('%s', async (_name, target, index) => {
    const figures = await fuzzTarget(target, { seed: 0x39, inputs: 150 }, index);
    expect(figures.examples.filter((e) => !e.startsWith('slow'))).toEqual([]);
    expect(figures).toMatchObject({ inputs: 150, escaped: 0, differences: 0 });
    expect(figures.roundTrips).toBeGreaterThan(0);
  });
});
