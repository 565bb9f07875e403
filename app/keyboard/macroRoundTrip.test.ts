// Round trips of macro slots: whatever a slot holds is written back byte for byte unless the
// macro was changed; a changed macro is encoded anew and reads back as its events.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { attachYc500 } from '../../simulator/yc500.ts';
import { CommonKbYc500 } from './commonKbYc500.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import { findIndexInMatrix, type KeyConfig } from './keyCodec.ts';
import { encodeMacroData, macroSlotBytes, MACRO_MAX_BYTES, readMacroSlot, type MacroEvent } from './macro.ts';
import { keyboardRig, keyboardRigHooks, settle } from './testing/simKeyboard.ts';
import { quickChannel } from '../devices/testing/simHost.ts';

const SEED = 0x39b3;
const byte = fc.integer({ min: 0, max: 255 });

/** One stored record in any form the reader accepts, odd and long forms included. */
const record: fc.Arbitrary<number[]> = fc.oneof(
  // key or button, short delay in the second byte
  fc.tuple(fc.integer({ min: 1, max: 255 }).filter((c) => c !== 249), byte.filter((b) => (b & 0x7f) !== 0)).map(([c, b]) => [c, b]),
  // key or button, 16-bit delay (1 to 127 too, which the encoder would write short)
  fc.tuple(fc.integer({ min: 1, max: 255 }).filter((c) => c !== 249), fc.constantFrom(0, 0x80), byte, byte).map(([c, b, lo, hi]) => [c, b, lo, hi]),
  // movement with a delay byte (odd ones included)
  fc.tuple(fc.integer({ min: 1, max: 255 }), byte, byte).map(([d, x, y]) => [249, d, x, y]),
  // movement with a 16-bit delay
  fc.tuple(byte, byte, byte, byte).map(([x, y, lo, hi]) => [249, 0, x, y, lo, hi]),
);

/** A 280-byte slot: repeat count, records, the end mark, zeros. */
const slot: fc.Arbitrary<number[]> = fc
  .tuple(fc.integer({ min: 0, max: 65535 }), fc.array(record, { maxLength: 60 }))
  .map(([repeat, recs]) => {
    const out = [repeat & 0xff, repeat >>> 8];
    for (const r of recs) {
      if (out.length + r.length > MACRO_MAX_BYTES - 4) break;
      out.push(...r);
    }
    out.push(0, 0, 0, 0);
    while (out.length < MACRO_MAX_BYTES) out.push(0);
    return out;
  });

/** The slot as the keyboard holds it after a write of the macro's own bytes. */
function asWritten(s: readonly number[]): number[] {
  const own = readMacroSlot(s).data;
  return [...own, ...new Array<number>(MACRO_MAX_BYTES - own.length).fill(0)];
}

describe('macro slot codec', () => {
  it('an unchanged slot gives its own bytes back (seeded)', () => {
    fc.assert(
      fc.property(slot, (s) => {
        const read = readMacroSlot(s);
        const out = macroSlotBytes({ macro: read.macroEvents, repeatCount: read.repeatCount, macroData: read.data });
        expect(out).toEqual({ ok: true, data: read.data });
        expect(asWritten(read.data)).toEqual(s);
      }),
      { seed: SEED, numRuns: 400 },
    );
  });

  it('a changed macro is encoded anew and reads back as its events (seeded)', () => {
    const event: fc.Arbitrary<MacroEvent[]> = fc.oneof(
      fc.tuple(fc.integer({ min: 4, max: 239 }), fc.boolean()).map(([v, d]): MacroEvent[] => [{ type: 'keyboard', action: d ? 'down' : 'up', value: v }]),
      fc.tuple(fc.integer({ min: -128, max: 127 }), fc.integer({ min: -128, max: 127 })).map(([dx, dy]): MacroEvent[] => [{ type: 'mouse_move', dx, dy }]),
    );
    const withDelay = fc.tuple(event, fc.integer({ min: 0, max: 65535 })).map(([e, d]): MacroEvent[] => (d ? [...e, { type: 'delay', value: d }] : e));
    fc.assert(
      fc.property(slot, fc.array(withDelay, { minLength: 1, maxLength: 40 }), (s, added) => {
        const read = readMacroSlot(s);
        const macro = [...read.macroEvents, ...added.flat()];
        const out = macroSlotBytes({ macro, repeatCount: read.repeatCount, macroData: read.data });
        expect(out).toEqual(encodeMacroData(macro, read.repeatCount));
        // the events the editor hands in come back unchanged when they stand in their written form
        const own = encodeMacroData(added.flat(), 3);
        if (own.ok) expect(readMacroSlot(own.data)).toMatchObject({ macroEvents: added.flat(), repeatCount: 3 });
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  it('odd movement delay bytes: the slot that used to grow past 280 bytes goes back as read', () => {
    // 69 movements with the delay byte 1 fill 278 bytes; encoded anew each would take 6
    const s = [1, 0, ...Array.from({ length: 69 }, () => [249, 1, 2, 0xfe]).flat(), 0, 0, 0, 0].slice(0, MACRO_MAX_BYTES);
    const read = readMacroSlot(s);
    expect(encodeMacroData(read.macroEvents, read.repeatCount).ok).toBe(false);
    expect(macroSlotBytes({ macro: read.macroEvents, repeatCount: read.repeatCount, macroData: read.data })).toEqual({ ok: true, data: s });
  });

  it('bytes that do not read as the record\'s events are not trusted', () => {
    const s = [1, 0, 249, 3, 1, 1, 0, 0, 0, 0];
    const read = readMacroSlot(s);
    expect(macroSlotBytes({ macro: [], repeatCount: 1, macroData: read.data })).toEqual(encodeMacroData([], 1));
    expect(macroSlotBytes({ macro: read.macroEvents, repeatCount: 2, macroData: read.data })).toEqual(encodeMacroData(read.macroEvents, 2));
    expect(macroSlotBytes({ macro: read.macroEvents, repeatCount: 1, macroData: [...read.data, 7] })).toEqual(encodeMacroData(read.macroEvents, 1));
    expect(macroSlotBytes({ macro: read.macroEvents, repeatCount: 1, macroData: [1, 0, 249, 300, 1, 1, 0, 0, 0, 0] }).ok).toBe(true);
  });
});

describe('macro slots on a simulated keyboard', () => {
  const rigs = keyboardRigHooks<CommonKbYc500>();
  const KEY = findIndexInMatrix(DEFAULT_MATRIX_100, 4)!;

  it('a layer read with its macro keys and written back leaves every slot as it was (seeded)', async () => {
    const r = await keyboardRig(CommonKbYc500, { deviceId: 500, matrix: DEFAULT_MATRIX_100, fnMatrices: { 0: DEFAULT_FN_MATRIX_100 }, layers: 1, fnLayers: 1 });
    rigs.push(r);
    attachYc500(r.keyboard, false);
    quickChannel(r.kb);
    await fc.assert(
      fc.asyncProperty(slot, fc.integer({ min: 0, max: 49 }), fc.constantFrom(1, 2, 3), async (s, n, mode) => {
        const mem = r.keyboard.mem;
        mem.macros[n].set(s);
        mem.layers[0][0].set(DEFAULT_MATRIX_100);
        mem.layers[0][0].set([9, n, mode, 0], KEY * 4);
        const configs = (await settle(r.kb.getKeyConfig(0))) as KeyConfig[];
        expect(configs.find((c) => c.original === 4)).toMatchObject({ type: 'ConfigMacro', macroIndex: n });
        expect(await settle(r.kb.setKeyConfig(configs, 0))).toBe(true);
        expect(Array.from(mem.macros[n])).toEqual(asWritten(s));
        expect(Array.from(mem.layers[0][0].subarray(KEY * 4, KEY * 4 + 4))).toEqual([9, n, mode, 0]);
      }),
      { seed: SEED, numRuns: 40 },
    );
  }, 30_000);
});
