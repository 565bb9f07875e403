// What the key tip's detail line says about a key on the shown layer, from the current device.
import { describe, expect, it } from 'vitest';
import type { KeyConfigLike } from '../../state/deviceState.ts';
import { dksSetting, keyboardStore, plainRecord } from '../../state/testFixtures.ts';
import { keyBindingTextOf } from './keyBinding.ts';

const HID = { KeyG: 10, KeyH: 11, KeyJ: 13, KeyK: 14, ControlLeft: 224, ShiftLeft: 225 } as const;
/**
 * The tap key comes before the hold key in the arguments, while the expected texts name the hold
 * key first: tap `ShiftLeft` with hold `KeyK` reads "按住 K / 单击 Shift".
 */
const holdTap = (original: number, tap: number, hold: number): KeyConfigLike => ({ type: 'ConfigMT', original, index: 0, keyCode: tap, keyCode2: hold, time: 200 }) as never;
const combo = (original: number, skey: number, key = 0): KeyConfigLike => ({ type: 'combo', original, index: 0, skey, key, key2: 0 });

describe('keyBindingTextOf', () => {
  it('a hold/tap of a keyboard without magnetic switches names its hold key and its tap key', () => {
    const { store, state } = keyboardStore({ other: { noMagneticSwitch: true } });
    state.KB改键设置.所有改键信息[0].configs = [
      holdTap(HID.KeyG, HID.KeyG, HID.ControlLeft),
      // with both lists empty the key holds and taps itself
      holdTap(HID.KeyH, HID.KeyH, HID.KeyH),
      holdTap(HID.KeyJ, HID.ShiftLeft, HID.KeyK),
      combo(HID.KeyK, HID.ControlLeft, HID.KeyG),
    ];
    // `KeyK` holds a combination, not a hold/tap, so it takes the label path and gives "Ctrl+G".
    // `KeyL` has no entry in the list and falls through to its display name.
    expect(['KeyG', 'KeyH', 'KeyJ', 'KeyK', 'KeyL'].map((code) => keyBindingTextOf(store, code))).toEqual([
      '按住 Ctrl / 单击 G',
      '按住 H / 单击 H',
      '按住 K / 单击 Shift',
      'Ctrl+G',
      // an unchanged key names itself
      'L',
    ]);
  });

  it('a hold/tap of a magnetic keyboard, kept in its travel record, keeps its kind', () => {
    const { store, state } = keyboardStore();
    // These bindings sit in the travel records and not in the key configurations, so the text
    // comes from the mapping label: the kind alone, without the keys. The plain record of `KeyJ`
    // leaves the key's own name.
    state.磁轴.所有按键 = [
      { ...plainRecord('KeyG'), 行程设置: dksSetting(HID.KeyG) },
      { ...plainRecord('KeyH'), 行程设置: { type: 'MT', 按住_改键: combo(HID.KeyH, HID.ControlLeft), 单击_改键: combo(HID.KeyH, HID.KeyH), 按键时间: 200 } },
      plainRecord('KeyJ'),
    ];
    expect(['KeyG', 'KeyH', 'KeyJ'].map((code) => keyBindingTextOf(store, code))).toEqual(['DKS', 'MT', 'J']);
  });

  it('a hold/tap entry with key values that name no key still reads as a hold/tap', () => {
    const { store, state } = keyboardStore({ other: { noMagneticSwitch: true } });
    // `keyCode2` is left out, so the hold side falls back to the original key G, and the tap value
    // 240, which has no name, is written in hex as 0xF0.
    state.KB改键设置.所有改键信息[0].configs = [{ type: 'ConfigMT', original: HID.KeyG, index: 0, keyCode: 0xf0, time: 200 } as never];
    expect(keyBindingTextOf(store, 'KeyG')).toBe('按住 G / 单击 0xF0');
  });
});
