// Round trips of key layers: a layer read from the keyboard and written back as a whole is the
// same layer, byte for byte, whatever its entries are.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CommonKb } from './commonKb.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import { changeArrToConfig, configsToMatrix, configToMatrix, entryAt, matrixToConfigs } from './keyCodec.ts';
import { keyboardRig, keyboardRigHooks, settle } from './testing/simKeyboard.ts';
import { quickChannel } from '../devices/testing/simHost.ts';

const SEED = 0x39a3;
const byte = fc.integer({ min: 0, max: 255 });

/** Entries of every kind: named ones, the program's own forms with odd bytes, and noise. */
const entry: fc.Arbitrary<number[]> = fc.oneof(
  fc.tuple(byte, byte, byte, byte).map((e) => [...e]),
  fc.tuple(byte, byte, byte).map(([a, b, c]) => [0, a, b, c]),
  fc.tuple(fc.constantFrom(1, 2, 3, 4, 5, 8, 10, 13, 14, 19, 20), byte, byte, byte).map((e) => [...e]),
  fc.tuple(fc.constantFrom(9, 11, 12, 15), byte, byte, byte).map((e) => [...e]),
  fc.tuple(fc.constantFrom(9, 11, 12, 15), fc.integer({ min: 0, max: 60 }), fc.integer({ min: 0, max: 4 }), fc.constantFrom(0, 0, 1)).map((e) => [...e]),
  fc.constant<number[]>([0, 0, 0, 0]),
);

const layer = fc.array(entry, { minLength: 128, maxLength: 128 }).map((l) => l.flat());

/** A factory layer: empty positions, repeated keys and codes that two entry forms share. */
const factory = fc
  .array(fc.oneof(fc.constant([0, 0, 0, 0]), fc.tuple(fc.integer({ min: 1, max: 8 })).map(([u]) => [0, 0, u, 0]), fc.tuple(fc.integer({ min: 1, max: 8 })).map(([u]) => [0, 0, 0, u]), entry), { minLength: 128, maxLength: 128 })
  .map((l) => l.flat());

/** What a whole-layer write of the read layer must send: the read entry at every key, the factory entry elsewhere. */
function expected(D: readonly number[], M: readonly number[]): number[] {
  const out = [...D];
  for (let p = 0; p < 128; p++) if (entryAt(D, p).some((b) => b)) out.splice(p * 4, 4, ...entryAt(M, p));
  return out;
}

describe('key layer codec', () => {
  it('every entry decodes to a configuration that encodes back to it (seeded)', () => {
    fc.assert(
      fc.property(entry, fc.integer({ min: 1, max: 0xffffffff }), fc.nat(3), (e, original, index) => {
        expect(configToMatrix(changeArrToConfig(e, original, index))).toEqual(e);
      }),
      { seed: SEED, numRuns: 5000 },
    );
  });

  it('a read layer written back as a whole is the same layer (seeded)', () => {
    fc.assert(
      fc.property(fc.oneof(factory, fc.constant(DEFAULT_MATRIX_100)), layer, (D, M) => {
        expect(configsToMatrix(D, matrixToConfigs(D, M))).toEqual(expected(D, M));
      }),
      { seed: SEED, numRuns: 500 },
    );
  });
});

describe('key layers on a simulated keyboard', () => {
  const rigs = keyboardRigHooks();

  it('a layer read and written back leaves the layer and every macro slot as they were (seeded)', async () => {
    const r = await keyboardRig(CommonKb, { deviceId: 1, matrix: DEFAULT_MATRIX_100, fnMatrices: { 0: DEFAULT_FN_MATRIX_100 }, layers: 1, fnLayers: 1 });
    rigs.push(r);
    quickChannel(r.kb);
    const mem = r.keyboard.mem;
    mem.macros.forEach((m, n) => m.set([1, 0, 4 + n, 0x85, 4 + n, 0x05, 0, 0, 0, 0]));
    const slots = mem.macros.map((m) => Array.from(m));
    await fc.assert(
      fc.asyncProperty(layer, async (M) => {
        mem.layers[0][0].set(M);
        const configs = await settle(r.kb.getKeyConfig(0));
        expect(configs).toBeDefined();
        expect(await settle(r.kb.setKeyConfig(configs!, 0))).toBe(true);
        expect(Array.from(mem.layers[0][0])).toEqual(expected(DEFAULT_MATRIX_100, M));
        expect(mem.macros.map((m) => Array.from(m))).toEqual(slots);
      }),
      { seed: SEED, numRuns: 30 },
    );
  }, 30_000);
});
