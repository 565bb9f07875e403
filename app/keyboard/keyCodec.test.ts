/*
 * Checks the conversion between four-byte matrix entries and key configurations, in both
 * directions, for single entries and for whole layers. The factory matrix says which key sits at a
 * position, and a second matrix, read from the keyboard, says what that key does; a record carries
 * the key code and occurrence index that lead back to the position. The later groups fix the
 * behaviour at the limits: entries kept as raw bytes, records refused with undefined, and absent
 * arrays answered with failure values.
 */
import { describe, expect, it } from 'vitest';
import { KeyValue } from './keyCodes.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100, expandColumns } from './defaultLayouts.ts';
import { changeArrToConfig, changeMatrix, configsToMatrix, configToMatrix, findHidWithIndexInMatrix, findIndexInMatrix, isFnRestoreMarker, matrixToConfigs, matrixToHid, type KeyConfig } from './keyCodec.ts';

const nonEmpty = (m: readonly number[]) => Array.from({ length: 128 }, (_, p) => m.slice(p * 4, p * 4 + 4)).filter((e) => e.some((b) => b)).length;

// An entry with nothing but b2 set is its plain usage, so [0, 0, 4, 0] is 4. Other nonzero entries
// are packed with the first byte highest: [0, 0, 224, 6] is 224 × 256 + 6 = 57350.
describe('key codes of matrix entries', () => {
  it.each([
    [[0, 0, 0, 0], 0],
    [[0, 0, 4, 0], 4],
    [[0, 0, 224, 6], 57350],
    [[3, 0, 33, 2], 50340098],
    [[10, 1, 0, 0], 167837696],
  ])('%j -> %i', (entry, code) => expect(matrixToHid(entry)).toBe(code));
});

describe('configuration <-> entry', () => {
  // Both directions must be exact, so the records hold just the fields that decoding produces,
  // with values that survive rounding. A hold time of 200 is stored as 200 ÷ 10 = 20 and comes
  // back as 200, whereas 205 would be stored as 21 and come back as 210.
  const cases: Array<[KeyConfig, number[]]> = [
    [{ type: 'combo', original: 4, index: 0, skey: 0, key: 5, key2: 0 }, [0, 0, 5, 0]],
    [{ type: 'combo', original: 4, index: 0, skey: 227, key: 43, key2: 0 }, [0, 227, 43, 0]],
    [{ type: 'forbidden', original: 4, index: 0 }, [0, 0, 0, 0]],
    [{ type: 'ConfigFunction', original: 4, index: 0, key: 50340098 }, [3, 0, 33, 2]],
    [{ type: 'ConfigFunction', original: 4, index: 0, key: 0x02810000 }, [2, 129, 0, 0]],
    [{ type: 'ConfigMouse', original: 4, index: 0, key: KeyValue.Back }, [1, 0, 243, 0]],
    [{ type: 'ConfigMouse', original: 4, index: 0, key: KeyValue.Dpi }, [20, 0, 0, 0]],
    [{ type: 'ConfigMacro', original: 4, index: 0, macroIndex: 7, macroType: 'touch_repeat' }, [9, 7, 3, 0]],
    [{ type: 'ConfigMT', original: 4, index: 0, keyCode: 4, keyCode2: 5, time: 200 }, [11, 4, 5, 20]],
    [{ type: 'ConfigSnap', original: 4, index: 0, number: 2, keyCode: 4 }, [12, 2, 4, 0]],
    [{ type: 'ConfigMDS', original: 4, index: 0, number: 1, keyCode: 4 }, [15, 1, 4, 0]],
    [{ type: 'ConfigUnknown', original: 4, index: 0, key: 0x06010203 }, [6, 1, 2, 3]],
  ];
  it.each(cases)('%j encodes and decodes back', (config, entry) => {
    expect(configToMatrix(config)).toEqual(entry);
    expect(changeArrToConfig(entry, config.original, config.index)).toEqual(config);
  });

  // A name encodes through the function table, but decoding gives the packed number, so names
  // cannot join the two-way cases above.
  it('takes a key-function name as well as a key code', () => {
    expect(configToMatrix({ type: 'ConfigFunction', original: 4, index: 0, key: 'Volume Up' })).toEqual([3, 0, 233, 0]);
    expect(configToMatrix({ type: 'ConfigFunction', original: 4, index: 0, key: 'no such function' })).toBeUndefined();
  });

  // undefined is not the same as a forbidden key, which encodes to four zero bytes:
  // configsToMatrix skips an undefined entry and leaves the factory bytes in place.
  it('gives nothing for records it cannot encode', () => {
    expect(configToMatrix({ type: 'ConfigMacro', original: 4, index: 0 })).toBeUndefined();
    expect(configToMatrix({ type: 'ConfigMouse', original: 4, index: 0, key: 12345 })).toBeUndefined();
    expect(configToMatrix(undefined)).toBeUndefined();
  });
});

describe('matrices', () => {
  // Position is column × 6 + row: 41 sits at 0, the two 4s at 1 and 2, 5 at 6, the dot leaves 7
  // empty, and Fn lands at 8. Byte offsets are four times that, so 5 starts at byte 24.
  const m = expandColumns(['41 4 4', '5 . Fn']);

  it('reads a zero layer as forbidden keys and the factory layer as self bindings', () => {
    const zero = matrixToConfigs(m, new Array(512).fill(0));
    // Empty factory positions produce no record, which leaves five. The index counts earlier
    // positions with the same code, so the second 4 gets index 1.
    expect(zero.map((c) => [c.type, c.original, c.index])).toEqual([
      ['forbidden', 41, 0],
      ['forbidden', 4, 0],
      ['forbidden', 4, 1],
      ['forbidden', 5, 0],
      ['forbidden', 167837696, 0],
    ]);
    expect(matrixToConfigs(m, m)[2]).toEqual({ type: 'combo', original: 4, index: 1, skey: 0, key: 4, key2: 0 });
  });

  it('finds the second position of a repeated key', () => {
    expect(findIndexInMatrix(m, 4, 0)).toBe(1);
    expect(findIndexInMatrix(m, 4, 1)).toBe(2);
    expect(findIndexInMatrix(m, 4, 2)).toBeUndefined();
    expect(findIndexInMatrix(m, 167837696)).toBe(8);
    const changed = changeMatrix(m, 4, [0, 0, 9, 0], m, 1)!;
    expect(changed.slice(8, 12)).toEqual([0, 0, 9, 0]);
    expect(changed.slice(4, 8)).toEqual([0, 0, 4, 0]);
    expect(changeMatrix(m, 99, [0, 0, 9, 0], m)).toBeUndefined();
  });

  it('builds a whole layer from records on the factory matrix', () => {
    const layer = configsToMatrix(m, [{ type: 'combo', original: 5, index: 0, skey: 0, key: 6, key2: 0 }]);
    expect(layer.slice(24, 28)).toEqual([0, 0, 6, 0]);
    expect(layer.slice(0, 4)).toEqual([0, 0, 41, 0]);
  });

  it('the base layouts: 100 keys with Fn at position 71, 43 Fn entries', () => {
    expect(nonEmpty(DEFAULT_MATRIX_100)).toBe(100);
    expect(DEFAULT_MATRIX_100.slice(71 * 4, 72 * 4)).toEqual([10, 1, 0, 0]);
    expect(nonEmpty(DEFAULT_FN_MATRIX_100)).toBe(43);
  });
});

// A key restored to itself carries its whole code in `key`. A code above 255 does not fit one
// byte, so with skey and key2 at 0 it is unpacked: 0x00e05200 becomes [0, 224, 82, 0].
describe('four-byte key codes in a combination', () => {
  it.each([
    ['Fn', 167837696, [10, 1, 0, 0]],
    ['WWW Search', 50340098, [3, 0, 33, 2]],
    ['LCtrl+C', 57350, [0, 0, 224, 6]],
    ['LCtrl+Up in b1 and b2', 0x00e05200, [0, 224, 82, 0]],
    ['a knob turn', 0x13010000, [19, 1, 0, 0]],
  ])('restoring %s (key %i, no skey or key2) sends its own four bytes', (_n, code, entry) => {
    expect(configToMatrix({ type: 'combo', original: code, index: 0, skey: 0, key: code, key2: 0 })).toEqual(entry);
    expect(matrixToHid(entry)).toBe(code);
  });

  it('a combination with a byte out of range is refused, never clamped', () => {
    // 300 is taken as a packed code only when skey and key2 are 0; beside skey 224 it is refused.
    // Clamping it to 255 would bind a different key.
    expect(configToMatrix({ type: 'combo', original: 4, index: 0, skey: 224, key: 300, key2: 0 })).toBeUndefined();
    expect(configToMatrix({ type: 'combo', original: 4, index: 0, skey: -1, key: 4, key2: 0 })).toBeUndefined();
    expect(configToMatrix({ type: 'combo', original: 4, index: 0, skey: 0, key: 4, key2: 256 })).toBeUndefined();
    expect(configToMatrix({ type: 'combo', original: 4, index: 0, skey: 0, key: 4.5, key2: 0 })).toBeUndefined();
  });
});

// Decoding encodes its named result again and falls back to the raw bytes when the two differ.
// Play mode 7 would return as 1, a hold time of 0 as 1, and slot 60 does not encode at all. [144,
// 0, 0, 0] packs to 144 × 2^24 = 2415919104, beyond the signed 32-bit range, and must stay
// positive because keyCodeEntry refuses codes of 0 or less.
describe('entries the codec cannot name', () => {
  it.each([
    [[9, 3, 7, 0]],
    [[9, 3, 1, 5]],
    [[9, 60, 1, 0]],
    [[11, 4, 5, 0]],
    [[12, 2, 4, 9]],
    [[15, 1, 4, 1]],
    [[6, 1, 2, 3]],
    [[144, 0, 0, 0]],
  ])('%j is kept as its raw four bytes', (entry) => {
    const c = changeArrToConfig(entry, 4, 0);
    expect(c.type).toBe('ConfigUnknown');
    expect(configToMatrix(c)).toEqual(entry);
  });

  it('a whole layer read from the keyboard is written back byte for byte', () => {
    const m = expandColumns(['41 4 4', '5 . Fn']);
    const read = [...m];
    // Keys are located through the factory matrix m, not the read layer, so zeroing Fn at byte 32
    // below does not lose its position.
    read.splice(0, 4, 9, 3, 7, 0);
    read.splice(4, 4, 11, 4, 5, 0);
    read.splice(8, 4, 3, 0, 33, 2);
    read.splice(32, 4, 0, 0, 0, 0);
    expect(configsToMatrix(m, matrixToConfigs(m, read))).toEqual(read);
  });
});

describe('edges of the codec', () => {
  const m = expandColumns(['41 4 4', '5 . Fn']);

  it.each([
    [0, 41],
    [1, 4],
    [2, 4],
    [6, 5],
    [7, 0],
    [8, 167837696],
    [127, 0],
    [128, 0],
    [-1, 0],
  ])('the key code at position %i is %i', (pos, code) => {
    expect(findHidWithIndexInMatrix(m, pos)).toBe(code);
  });

  // configToMatrix does not know the marker: it would encode 60, 60, 60 as three usages, [0, 60,
  // 60, 60]. A caller that wants the factory entry has to test for the marker before encoding.
  it.each([
    [{ type: 'combo', original: 60, index: 0, skey: 60, key: 60, key2: 60 }, true],
    [{ type: 'combo', original: 167837696, index: 0, skey: 167837696, key: 167837696, key2: 167837696 }, true],
    [{ type: 'combo', original: 60, index: 0, skey: 0, key: 60, key2: 0 }, false],
    [{ type: 'combo', original: 60, index: 0, skey: 60, key: 60, key2: 0 }, false],
    [{ type: 'combo', original: 60, index: 0, skey: 0, key: 60, key2: 60 }, false],
    [{ type: 'combo', original: 60, index: 0, skey: 60, key: 0, key2: 60 }, false],
    [{ type: 'combo', original: 60, index: 0, skey: 61, key: 61, key2: 61 }, false],
    [{ type: 'ConfigFunction', original: 60, index: 0, key: 60 }, false],
    [{ type: 'ConfigUnknown', original: 60, index: 0, key: 60, skey: 60, key2: 60 }, false],
  ] as Array<[KeyConfig, boolean]>)('%j is a restore marker: %s', (c, marker) => {
    expect(isFnRestoreMarker(c)).toBe(marker);
  });

  it('key codes 0 and 255: an empty position and the last plain usage', () => {
    expect(matrixToHid([0, 0, 255, 0])).toBe(255);
    expect(matrixToHid([0, 0, 0, 0])).toBe(0);
    expect(configToMatrix({ type: 'combo', original: 4, index: 0, skey: 0, key: 255, key2: 0 })).toEqual([0, 0, 255, 0]);
    expect(configToMatrix({ type: 'combo', original: 4, index: 0, skey: 255, key: 255, key2: 255 })).toEqual([0, 255, 255, 255]);
    expect(configToMatrix({ type: 'combo', original: 4, index: 0, skey: 0, key: 0, key2: 0 })).toEqual([0, 0, 0, 0]);
    expect(configToMatrix({ type: 'ConfigFunction', original: 4, index: 0, key: 255 })).toEqual([0, 0, 255, 0]);
    // Code 0 depends on the type: a combo of zeros is a valid empty entry, while a function record
    // with key 0 is refused.
    expect(configToMatrix({ type: 'ConfigFunction', original: 4, index: 0, key: 0 })).toBeUndefined();
    expect(changeArrToConfig([0, 0, 255, 0], 4, 0)).toEqual({ type: 'combo', original: 4, index: 0, skey: 0, key: 255, key2: 0 });
    // code 0 is no key: nothing is found for it, even where positions are empty
    expect(findIndexInMatrix(m, 0)).toBeUndefined();
    expect(findIndexInMatrix(expandColumns(['255']), 255)).toBe(0);
  });

  // 255 would fit in the slot byte but is still refused rather than clamped, since another slot
  // would mean another macro. The last slot accepted is 49.
  it.each([[-1], [50], [255], [256], [1.5], [Number.NaN]])('macro slot %d is out of range: no entry', (slot) => {
    expect(configToMatrix({ type: 'ConfigMacro', original: 4, index: 0, macroIndex: slot })).toBeUndefined();
  });

  it.each([[0], [49]])('macro slot %d is a slot of the keyboard', (slot) => {
    expect(configToMatrix({ type: 'ConfigMacro', original: 4, index: 0, macroIndex: slot, macroType: 'on_off' })).toEqual([9, slot, 2, 0]);
  });
});

describe('bad input', () => {
  it.each([
    ['ConfigFunction', 0.5],
    ['ConfigFunction', 2 ** 32],
    ['ConfigFunction', 300.5],
    ['ConfigUnknown', 0.5],
    ['ConfigUnknown', 2 ** 32],
    ['ConfigUnknown', Number.NaN],
  ] as const)('a stored %s with key code %d is no entry: the layer write keeps the factory entry', (type, key) => {
    const config = { type, original: 4, index: 0, key } as KeyConfig;
    expect(configToMatrix(config)).toBeUndefined();
    expect(configsToMatrix([0, 0, 4, 0, 0, 0, 5, 0], [config])).toEqual([0, 0, 4, 0, 0, 0, 5, 0]);
  });

  it('missing or short matrices and entries give the failure values, never an exception', () => {
    const none = undefined as unknown as number[];
    expect(matrixToConfigs(none, none)).toEqual([]);
    expect(matrixToConfigs([0, 0, 4], none)).toEqual([]);
    expect(matrixToConfigs([0, 0, 4, 0], none)).toEqual([{ type: 'forbidden', original: 4, index: 0 }]);
    expect(findIndexInMatrix(none, 4)).toBeUndefined();
    expect(findHidWithIndexInMatrix(none, 0)).toBe(0);
    expect(changeMatrix(none, 4, [0, 0, 5, 0], none)).toBeUndefined();
    expect(configsToMatrix(none, [{ type: 'combo', original: 4, index: 0, skey: 0, key: 5, key2: 0 }])).toEqual([]);
    expect(changeArrToConfig(none, 4, 0)).toEqual({ type: 'forbidden', original: 4, index: 0 });
    // Bytes are brought into range first: 300 becomes 255, while -1, NaN and the absent fourth
    // byte become 0. [255, 0, 0, 0] has no named form, so it is kept packed as 0xff000000.
    expect(changeArrToConfig([300, -1, Number.NaN], 4, 0)).toEqual({ type: 'ConfigUnknown', original: 4, index: 0, key: 0xff000000 });
    expect(matrixToHid(none)).toBe(0);
  });
});
