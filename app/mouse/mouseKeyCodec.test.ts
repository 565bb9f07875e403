/*
 * Checks how mouse button assignments turn into four-byte matrix entries and back. The first group
 * holds the keyboard codec, the mouse codec and the shared key-code table to the same entries. The
 * second follows whole profiles: the default matrix gives each position its identity,
 * configurations are written over a copy of it at the matching positions, and the image is read
 * back against the same defaults. Configurations that cannot be encoded must leave the default
 * bytes in place.
 */
import { describe, expect, it } from 'vitest';
import { KeyValue, MOUSE_BUTTON_IDENTITY, MouseKeyEntries } from '../keyboard/keyCodes.ts';
import { changeArrToConfig, configToMatrix } from '../keyboard/keyCodec.ts';
import { MATRIX_A } from './mouseMatrices.ts';
import { mouseConfigsToMatrix, mouseConfigToEntry, mouseEntryToConfig, mouseMatrixToConfigs, mouseOriginalOf, type MouseKeyConfig } from './mouseKeyCodec.ts';

describe('one table of mouse-function entries for keyboards and mice', () => {
  // the wheel is 249 and the tilt wheel 245 on every device; the keyboard pages' wheel up and down are the wheel's
  it.each([
    ['wheel up', KeyValue.SCROLLUP, [1, 0, 249, 1]],
    ['wheel down', KeyValue.SCROLLDOWN, [1, 0, 249, 255]],
    ['wheel up (keyboard pages)', KeyValue.WheelForward, [1, 0, 249, 1]],
    ['wheel down (keyboard pages)', KeyValue.WheelBack, [1, 0, 249, 255]],
    ['tilt right', KeyValue.WheelRight, [1, 0, 245, 1]],
    ['tilt left', KeyValue.WheelLeft, [1, 0, 245, 255]],
    ['left button', KeyValue.Left, [1, 0, 240, 0]],
  ])('%s goes out as the same entry from a keyboard and from a mouse', (_n, code, entry) => {
    // The original differs from the key and no default entry is passed, so the mouse codec has to
    // look the entry up and cannot just put a default back.
    const config = { type: 'ConfigMouse' as const, original: 4, key: code, index: 0 };
    expect(configToMatrix(config)).toEqual(entry);
    expect(mouseConfigToEntry(config)).toEqual(entry);
    expect(MouseKeyEntries.get(code)).toEqual(entry);
    // read back, the keyboard and the mouse name a function that sends that entry again
    for (const back of [changeArrToConfig(entry, 4, 0), mouseEntryToConfig(entry, 4, 0)]) {
      expect(back.type).toBe('ConfigMouse');
      // Entries are compared, not codes, because two codes can share one entry: SCROLLUP and
      // WheelForward both send [1, 0, 249, 1], so reading back may name either.
      expect(MouseKeyEntries.get((back as { key: number }).key)).toEqual(entry);
    }
  });

  it('every entry of the identity table is the key-code tables\' entry of its code', () => {
    for (const [code, entry] of MOUSE_BUTTON_IDENTITY) expect(MouseKeyEntries.get(code)).toEqual([...entry]);
  });
});

describe('button identity on mice', () => {
  // The last three rows are not in the mouse table and fall through to the keyboard codec's code.
  // There 20 (0x14) lands in the top byte, [0, 0, 70, 0] is plain 70, and 227 with 7 becomes
  // 0xe307.
  it.each([
    [[1, 0, 240, 0], KeyValue.Left], [[1, 0, 241, 0], KeyValue.Right], [[1, 0, 242, 0], KeyValue.Middle], [[1, 0, 243, 0], KeyValue.Back], [[1, 0, 244, 0], KeyValue.Forward],
    [[1, 0, 249, 1], KeyValue.SCROLLUP], [[1, 0, 249, 255], KeyValue.SCROLLDOWN], [[1, 0, 245, 1], KeyValue.WheelRight], [[1, 0, 245, 255], KeyValue.WheelLeft],
    [[20, 0, 0, 0], 0x14000000], [[0, 0, 70, 0], 70], [[0, 0, 227, 7], 0xe307],
  ])('a default entry %j is known by %i', (entry, code) => {
    expect(mouseOriginalOf(entry)).toBe(code);
  });

  it('the defaults of matrix A read back as themselves, each known by its own code', () => {
    const configs = mouseMatrixToConfigs(MATRIX_A, MATRIX_A);
    // The order is that of the matrix positions, with empty ones skipped. Forward comes before
    // Back here, and the tests below rely on these being positions 3 and 4.
    expect(configs.map((c) => c.original)).toEqual([KeyValue.Left, KeyValue.Right, KeyValue.Middle, KeyValue.Forward, KeyValue.Back, 0x14000000, 0x0a050000, KeyValue.SCROLLUP, KeyValue.SCROLLDOWN, KeyValue.WheelRight, KeyValue.WheelLeft]);
    expect(mouseConfigsToMatrix(MATRIX_A, configs)).toEqual([...MATRIX_A]);
  });

  it('a "ConfigMouse" of an identity code goes out as its bytes; one whose key equals its original restores the default', () => {
    for (const [code, entry] of MOUSE_BUTTON_IDENTITY) expect(mouseConfigToEntry({ type: 'ConfigMouse', original: KeyValue.Left, index: 0, key: code })).toEqual([...entry]);
    const dpi = 0x14000000;
    // The default entry has to be passed for this: a key equal to its original returns that entry
    // before the tables are consulted.
    expect(mouseConfigToEntry({ type: 'ConfigMouse', original: dpi, index: 0, key: dpi }, [20, 0, 0, 0])).toEqual([20, 0, 0, 0]);
    const img = mouseConfigsToMatrix(MATRIX_A, [{ type: 'ConfigMouse', original: 0x0a050000, index: 0, key: KeyValue.SCROLLDOWN }]);
    // 0x0a050000 is position 6, so its entry occupies bytes 24 to 27; the next check shows that no
    // other byte changed.
    expect(img.slice(24, 28)).toEqual([1, 0, 249, 255]);
    expect(img.filter((_, i) => i < 24 || i >= 28)).toEqual(MATRIX_A.filter((_, i) => i < 24 || i >= 28));
  });

  it('fire keys and recoil bindings reach the matrix and read back as themselves; [11,…] is no hold/tap', () => {
    const fire: MouseKeyConfig = { type: 'ConfigFunction', original: KeyValue.Forward, index: 0, key: '火力', value: [11, 4, 50, 3] };
    // 15 is the highest preset accepted. The entry has no room for bullet data, and reading gives
    // a count of 0 and an empty list, so only those values survive the round trip.
    const recoil: MouseKeyConfig = { type: 'ConfigControlRecoil', original: KeyValue.Back, index: 0, gunIndex: 15, method: 'normal', bulletCount: 0, bulletValue: [] };
    const img = mouseConfigsToMatrix(MATRIX_A, [fire, recoil]);
    // Position 3 takes bytes 12 to 15 and position 4 takes 16 to 19; the 1 after preset 15 is the
    // code of "normal".
    expect(img.slice(12, 20)).toEqual([11, 4, 50, 3, 22, 15, 1, 0]);
    const back = mouseMatrixToConfigs(MATRIX_A, img);
    // The list index equals the matrix position only because no empty default position comes
    // before these two.
    expect(back[3]).toEqual(fire);
    expect(back[4]).toEqual(recoil);
    // The first byte alone decides: 11 is tested before the keyboard codec gets the entry,
    // whatever the second byte holds.
    expect(mouseEntryToConfig([11, 240, 0, 0], KeyValue.Left, 0)).toMatchObject({ type: 'ConfigFunction', key: '火力', value: [11, 240, 0, 0] });
  });

  it.each([
    ['a fire value of another entry type', { type: 'ConfigFunction', original: KeyValue.Left, index: 0, key: '火力', value: [9, 1, 2, 3] }],
    ['a fire key without a value', { type: 'ConfigFunction', original: KeyValue.Left, index: 0, key: '火力' }],
    ['a recoil preset past 15', { type: 'ConfigControlRecoil', original: KeyValue.Left, index: 0, gunIndex: 16, method: 'normal', bulletCount: 0, bulletValue: [] }],
  ])('%s is not encoded (the position keeps its default)', (_n, c) => {
    expect(mouseConfigToEntry(c as MouseKeyConfig)).toBeUndefined();
    // An undefined entry makes the matrix builder skip the configuration, so the copied default
    // stays.
    expect(mouseConfigsToMatrix(MATRIX_A, [c as MouseKeyConfig])).toEqual([...MATRIX_A]);
  });

  it('fire values wider than a byte are cut to the byte', () => {
    // Only the low eight bits are kept: 0x104 is 260 and leaves 4, 300 leaves 44, and -1 becomes
    // 255.
    expect(mouseConfigToEntry({ type: 'ConfigFunction', original: KeyValue.Left, index: 0, key: '火力', value: [11, 0x104, 300, -1] })).toEqual([11, 4, 44, 255]);
  });
});
