// Model data against a simulated keyboard: single-key writes land at the model's positions.
import { describe, expect, it } from 'vitest';
import type { CommonKb } from '../../app/keyboard/commonKb.ts';
import type { KeyConfig } from '../../app/keyboard/keyCodec.ts';
import { keyboardRig, keyboardRigHooks, settle, type KbRig } from '../../app/keyboard/testing/simKeyboard.ts';
import { Qz5088_m0014_8k_1k } from './m0002_m0031.ts';
import { Qz5088_m0043 } from './m0032_m0050.ts';

/**
 * Checks that a single-key write changes the right entry in a simulated keyboard's memory. The rig
 * helper takes a model's factory matrices from a short-lived instance and loads them into the
 * simulator. Each test then writes through `r.kb` and reads the bytes back from `r.keyboard.mem`.
 */
const FN = 0x0a010000;
const F3 = 60;
const rigs = keyboardRigHooks();

async function rig(Cls: typeof CommonKb): Promise<KbRig<CommonKb>> {
  // the simulated keyboard starts from the model's own factory layers
  const fields = new Cls({ name: 'probe', connect: 'usb', filter: { devicePath: 'probe' }, thid: { type: 'proto', device: { path: 'probe' } } } as never);
  fields.destory();
  const r = await keyboardRig(Cls, {
    deviceId: 1,
    matrix: fields.defaultMatrix,
    fnMatrices: { 0: fields.defaultFnMatrix, 1: new Array(512).fill(0) }, // an emptied Mac Fn layer shows the restore
    layers: 2,
    fnLayers: 1,
  });
  rigs.push(r);
  return r;
}

const combo = (original: number, key: number, index = 0): KeyConfig => ({ type: 'combo', original, index, skey: 0, key, key2: 0 });
/**
 * A key takes four numbers, so position 18 covers elements 72 to 75.
 */
const entry = (m: ArrayLike<number>, p: number) => Array.from(m).slice(p * 4, p * 4 + 4);

describe('5088 models on a simulated keyboard', () => {
  it('writes the second Fn key of a two-Fn board at its own position', async () => {
    const r = await rig(Qz5088_m0043);
    expect(await settle(r.kb.setKeyConfigSimple(combo(FN, 4, 1), 0))).toBe(true);
    expect(entry(r.keyboard.mem.layers[0][0], 71)).toEqual([0, 0, 4, 0]);
    // The first Fn key still holds FN, whose bytes 0x0a, 0x01, 0, 0 read 10, 1, 0, 0: index 1 left
    // index 0 alone.
    expect(entry(r.keyboard.mem.layers[0][0], 11)).toEqual([10, 1, 0, 0]);
  });

  it('restores one Fn key from the model Mac Fn layer', async () => {
    const r = await rig(Qz5088_m0014_8k_1k);
    // With skey, key and key2 all equal to the original, the call puts back the model's own
    // combination instead of storing F3.
    const restored = await settle(r.kb.setFnKeyConfigSimple({ type: 'combo', original: F3, index: 0, skey: F3, key: F3, key2: F3 }, 0, 'mac'));
    expect(restored).toMatchObject({ type: 'combo', original: F3, skey: 224, key: 82, key2: 0 });
    // The layer started as 512 zeros, so 224 and 82 can only have come from the model.
    expect(entry(r.keyboard.mem.fn[1][0], 18)).toEqual([0, 224, 82, 0]);
    expect(await settle(r.kb.setFnKeyConfigSimple({ type: 'combo', original: F3, index: 0, skey: F3, key: F3, key2: F3 }, 0, 'win'))).toMatchObject({ skey: 0, key: 226, key2: 43 });
  });
});
