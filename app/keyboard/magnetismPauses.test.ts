// The settle pauses of the magnetic-switch writes on the simulated keyboard of each base: a write
// pauses after what it sent, and a write of values the keyboard already holds sends nothing and
// pauses not at all.
import { describe, expect, it } from 'vitest';
import { attachYc500 } from '../../simulator/yc500.ts';
import { CommonKb } from './commonKb.ts';
import { CommonKbMagnetismAlt } from './commonKbMagnetismAlt.ts';
import { CommonKbYc500 } from './commonKbYc500.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import type { MagneticKeyRecord } from './magnetism.ts';
import { keyboardRig, keyboardRigHooks, settle, type KbRig } from './testing/simKeyboard.ts';

const rigs = keyboardRigHooks();
const KEY_A = 4;
const KEY_S = 22;
const OPTS = { deviceId: 1, matrix: DEFAULT_MATRIX_100, fnMatrices: { 0: DEFAULT_FN_MATRIX_100 }, layers: 4, subLayers: 4, fnLayers: 2 };

/** The pauses the device object takes, by length, from now on. */
function pauses(r: KbRig<CommonKb>): () => number[] {
  const out: number[] = [];
  const sleep = r.kb.vendorSleep.bind(r.kb);
  r.kb.vendorSleep = (ms?: number) => {
    out.push(ms ?? r.kb.defaultVendorSleepTime);
    return sleep(ms);
  };
  return () => out;
}

// [name, rig, the pauses of a multi-key write that sends lists]
const BASES: Array<[string, () => Promise<KbRig<CommonKb>>, number[]]> = [
  ['the keyboard base', () => keyboardRig(CommonKb, OPTS), [500, 100]],
  [
    'the two-byte top dead zone base',
    async () => {
      const r = await keyboardRig(CommonKbMagnetismAlt, { ...OPTS, deviceId: 88 });
      r.kb.支持顶部死区 = false;
      return r;
    },
    [500, 100],
  ],
  [
    'the Yc500 base',
    async () => {
      const r = await keyboardRig(CommonKbYc500, { ...OPTS, deviceId: 500 }, { magnetism: true });
      attachYc500(r.keyboard, true);
      return r as unknown as KbRig<CommonKb>;
    },
    [100],
  ],
];

const rec = (original: number, travel: number): MagneticKeyRecord => ({ original, index: 0, option: 'normal', fire: true, travel, liftTravel: 1, firePressTravel: 0.3, fireLiftTravel: 0.2, deadZoneTravel: 0.1 });

describe('magnetic-switch writes pause only after what they sent', () => {
  it.each(BASES)('on %s: a multi-key write', async (_name, make, sentPauses) => {
    const r = await make();
    rigs.push(r);
    const records = [rec(KEY_A, 1.2), rec(KEY_S, 1.4)];
    expect(await settle(r.kb.setMultiMagnetismInfo(records))).toBe(true);
    const seen = pauses(r);
    r.clear();
    // the same values again: nothing to send, nothing to wait for
    expect(await settle(r.kb.setMultiMagnetismInfo(JSON.parse(JSON.stringify(records)) as MagneticKeyRecord[]))).toBe(true);
    expect(r.frames()).toHaveLength(0);
    expect(seen()).toEqual([]);
    // one travel changed: its list goes out and the write pauses after it
    expect(await settle(r.kb.setMultiMagnetismInfo([rec(KEY_A, 1.5), rec(KEY_S, 1.4)]))).toBe(true);
    expect(r.frames().length).toBeGreaterThan(0);
    expect(seen()).toEqual(sentPauses);
  });

  it.each(BASES)('on %s: a single-key write', async (_name, make) => {
    const r = await make();
    rigs.push(r);
    const first = rec(KEY_A, 1.2);
    expect(await settle(r.kb.setMagnetismInfoSimple(first))).toBe(true);
    const seen = pauses(r);
    r.clear();
    expect(await settle(r.kb.setMagnetismInfoSimple({ ...first }, first))).toBe(true);
    expect(r.frames()).toHaveLength(0);
    expect(seen()).toEqual([]);
    expect(await settle(r.kb.setMagnetismInfoSimple({ ...first, travel: 1.5 }, first))).toBe(true);
    expect(r.frames()).toHaveLength(1);
    expect(seen()).toEqual([100]);
  });
});
