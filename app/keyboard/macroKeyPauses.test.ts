// A macro bound to one key, on the simulated keyboard of each base: the slot's chunks go before
// the key entry that plays it (a cut in between leaves the key as it was), the slot's own settle
// pause parts the two writes and one follows the entry; the keyboard then plays the slot from
// that key.
import { describe, expect, it } from 'vitest';
import { playMacroSlot } from '../../simulator/macroSlot.ts';
import { attachYc500 } from '../../simulator/yc500.ts';
import * as C from './commands.ts';
import { CommonKb } from './commonKb.ts';
import { CommonKbLegacy } from './commonKbLegacy.ts';
import { CommonKbYc500 } from './commonKbYc500.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import { findIndexInMatrix, type KeyConfig } from './keyCodec.ts';
import type { MacroEvent } from './macro.ts';
import { keyboardRig, keyboardRigHooks, settle, type KbRig } from './testing/simKeyboard.ts';

const rigs = keyboardRigHooks();
const KEY_A = 4;
const SLOT = 3;
const posOf = (code: number) => findIndexInMatrix(DEFAULT_MATRIX_100, code)!;
const OPTS = { deviceId: 1, matrix: DEFAULT_MATRIX_100, fnMatrices: { 0: DEFAULT_FN_MATRIX_100 }, layers: 4, subLayers: 4, fnLayers: 2 };

const events: MacroEvent[] = [
  { type: 'keyboard', action: 'down', value: 4 },
  { type: 'delay', value: 30 },
  { type: 'keyboard', action: 'up', value: 4 },
  { type: 'delay', value: 60 },
];
const MACRO_KEY: KeyConfig = { type: 'ConfigMacro', original: KEY_A, index: 0, macro: events, macroType: 'repeat_times', repeatCount: 2, macroIndex: SLOT };

/** The frames the keyboard takes, by command, with the length of each pause the device object takes between them. */
function sequence(r: KbRig<CommonKb>): () => Array<number | string> {
  const out: Array<number | string> = [];
  let seen = r.frames().length;
  const take = () => {
    const fs = r.frames();
    for (; seen < fs.length; seen++) out.push(fs[seen][0]);
  };
  const sleep = r.kb.vendorSleep.bind(r.kb);
  r.kb.vendorSleep = async (ms?: number) => {
    take();
    out.push(`pause ${ms ?? r.kb.defaultVendorSleepTime}`);
    return sleep(ms);
  };
  return () => {
    take();
    return out;
  };
}

type Setter = (r: KbRig<CommonKb>, config: KeyConfig) => Promise<unknown>;
/** The key's entry as the keyboard holds it: on key layer 0, or on Fn layer 0 of the first system. */
type Held = (r: KbRig<CommonKb>) => number[];

const onLayer: [Setter, Held] = [(r, c) => r.kb.setKeyConfigSimple(c, 0), (r) => Array.from(r.keyboard.mem.layers[0][0].slice(posOf(KEY_A) * 4, posOf(KEY_A) * 4 + 4))];
const onFn: [Setter, Held] = [(r, c) => r.kb.setFnKeyConfigSimple(c, 0, 'win'), (r) => Array.from(r.keyboard.mem.fn[0][0].slice(posOf(KEY_A) * 4, posOf(KEY_A) * 4 + 4))];

const base = () => keyboardRig(CommonKb, OPTS);
const older = () => keyboardRig(CommonKbLegacy, OPTS);
const yc500 = async () => {
  const r = await keyboardRig(CommonKbYc500, { ...OPTS, deviceId: 500 }, { magnetism: true });
  attachYc500(r.keyboard, true);
  return r as unknown as KbRig<CommonKb>;
};

// [where, rig, setter, held entry, the entry's command, the slot's chunks (the older writer always sends five)]
const CASES: Array<[string, () => Promise<KbRig<CommonKb>>, Setter, Held, number, number]> = [
  ['the keyboard base, key layer', base, ...onLayer, C.FEA_CMD_SET_KEYMATRIX, 1],
  ['the keyboard base, Fn layer', base, ...onFn, C.FEA_CMD_SET_FN, 1],
  ['the older base, key layer', older, ...onLayer, C.FEA_CMD_SET_KEYMATRIX, 5],
  ['the older base, Fn layer', older, ...onFn, C.FEA_CMD_SET_FN, 5],
  ['the Yc500 base, key layer', yc500, ...onLayer, C.FEA_CMD_SET_KEYMATRIX_SIMPLE, 5],
  ['the Yc500 base, Fn layer', yc500, ...onFn, C.FEA_CMD_SET_FN_SIMPLE, 5],
];

describe('a macro bound to one key', () => {
  it.each(CASES)('on %s: the slot, its settle pause, the key entry, one settle pause; the key plays the slot', async (_name, make, set, held, entryCmd, chunks) => {
    const r = await make();
    rigs.push(r);
    const before = held(r);
    r.clear();
    const seq = sequence(r);
    expect(await settle(set(r, MACRO_KEY))).toBeTruthy();
    expect(seq()).toEqual([...new Array<number>(chunks).fill(C.FEA_CMD_SET_MACRO), 'pause 100', entryCmd, 'pause 100']);
    const entry = held(r);
    expect(entry).not.toEqual(before);
    expect(entry[1]).toBe(SLOT);
    expect(playMacroSlot(r.keyboard.mem.macros[SLOT])).toEqual({
      repeat: 2,
      events: [
        { kind: 'key', usage: 4, down: true },
        { kind: 'pause', ms: 30 },
        { kind: 'key', usage: 4, down: false },
        { kind: 'pause', ms: 60 },
      ],
    });
  });

});
