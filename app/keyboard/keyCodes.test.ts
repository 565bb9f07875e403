/*
 * Pins the tables and conversions that the key codec builds on: packing four bytes into one number
 * and back, the function and mouse entries, and the mapping between browser key codes, usages and
 * display names. The function and key-code tables are checked by sample rows and also by
 * whole-table rules, uniqueness and inverse lookup, so a row that collides with another shows even
 * when it is not sampled. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { entryToValue, FunctionKeyEntries, functionNameOfEntry, HidUsageNames, KeyCodeMap, KeyValue, MouseKeyEntries, toByteBuffer, valueToEntry } from './keyCodes.ts';

describe('entry and packed value conversions', () => {
  // Values outside 0 to 4294967295 give four zero bytes instead of wrapping: as a 32-bit pattern,
  // -1 would be [255, 255, 255, 255].
  it.each([
    [57350, [0, 0, 224, 6]],
    [167837696, [10, 1, 0, 0]],
    [4294967295, [255, 255, 255, 255]],
    [4294967296, [0, 0, 0, 0]],
    [-1, [0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0]],
  ])('valueToEntry(%d)', (value, entry) => {
    expect(valueToEntry(value)).toEqual(entry);
  });

  // The result is unsigned, so four 255s give 4294967295 and not -1. Arrays of three or five bytes
  // give 0, the code of no key.
  it.each([
    [[3, 0, 33, 2], 50340098],
    [[255, 255, 255, 255], 4294967295],
    [[1, 2, 3], 0],
    [[1, 2, 3, 4, 5], 0],
  ])('entryToValue(%j)', (entry, value) => {
    expect(entryToValue(entry)).toBe(value);
  });

  it('packed members are the Left Control chords and the Search consumer entry', () => {
    // A member's name does not tell which key is sent: KeyValue.PageUp is 224 × 256 + 31 = 57375,
    // Left Control with usage 31, while the plain PageUp key is usage 75.
    const chords: Array<[KeyValue, number]> = [
      [KeyValue.CTRL_C, 6], [KeyValue.CTRL_V, 25], [KeyValue.CTRL_X, 27], [KeyValue.PAIR, 28], [KeyValue.Computer, 29],
      [KeyValue.LEDMODELOOP, 30], [KeyValue.PageUp, 31], [KeyValue.PageDown, 32], [KeyValue.DPI_SHIFT, 33],
    ];
    for (const [member, usage] of chords) expect(valueToEntry(member)).toEqual([0, 0, 224, usage]);
    expect(entryToValue(FunctionKeyEntries['WWW Search'])).toBe(KeyValue.Search);
  });

  it('mouse codes run consecutively from -1006 to -978 and the enumeration has 51 members', () => {
    // The object of a numeric enum also holds the member names as values, through its reverse
    // mapping, so these are filtered out before counting.
    const numeric = Object.values(KeyValue).filter((v): v is number => typeof v === 'number');
    expect(numeric).toHaveLength(51);
    const negative = numeric.filter((v) => v < 0).sort((a, b) => a - b);
    expect(negative).toEqual(Array.from({ length: 29 }, (_, i) => -1006 + i));
  });

  it('toByteBuffer copies without sharing memory', () => {
    const src = Uint8Array.from([1, 2, 3, 4]);
    const copy = toByteBuffer(src.buffer);
    src[0] = 9;
    expect([...copy]).toEqual([1, 2, 3, 4]);
    expect([...toByteBuffer(src.subarray(1, 3))]).toEqual([2, 3]);
  });
});

describe('function-key table', () => {
  it('holds 118 rows, each identified by all four bytes', () => {
    const names = Object.keys(FunctionKeyEntries);
    expect(names).toHaveLength(118);
    // Reverse lookup needs distinct packed values: two rows with the same four bytes could not
    // both get their own name back.
    const values = new Set(names.map((n) => entryToValue(FunctionKeyEntries[n])));
    expect(values.size).toBe(118);
    for (const n of names) expect(functionNameOfEntry(FunctionKeyEntries[n])).toBe(n);
  });

  it.each([
    ['System Power', [2, 129, 0, 0]],
    ['Mute', [3, 0, 226, 0]],
    ['Mail', [3, 0, 138, 1]],
    ['开放任务控制(MAC)', [0, 0, 224, 82]],
    ['呼出SIRI(MAC)', [18, 0, 227, 44]],
    ['R-Tilt Scroll', [4, 4, 0, 0]],
    ['Report rate + loop', [5, 0, 3, 0]],
    ['Profile-', [8, 0, 2, 0]],
    ['切换到ANR系统', [10, 5, 2, 0]],
    ['睡眠时间切换', [10, 16, 1, 0]],
    ['APP CTRL Change', [10, 23, 0, 0]],
    ['Direction Left', [13, 5, 0, 2]],
    ['Effect Loop5', [13, 7, 9, 0]],
    ['SLED Option -', [13, 8, 4, 2]],
    ['BLUETOOTH5', [14, 0, 4, 0]],
    ['DeviceLoop     (wired-BT-24G)', [14, 0, 255, 0]],
    ['BT Match', [14, 1, 1, 0]],
    ['OLED_WHEEL', [19, 3, 0, 0]],
  ])('%s', (name, entry) => {
    expect(HidUsageNames[name]).toEqual(entry);
  });
});

describe('mouse-key entries', () => {
  it('carry the macro button bytes in b2', () => {
    const b2 = [KeyValue.Left, KeyValue.Right, KeyValue.Middle, KeyValue.Back, KeyValue.Forward].map((v) => MouseKeyEntries.get(v)![2]);
    expect(b2).toEqual([240, 241, 242, 243, 244]);
  });

  // configToMatrix returns undefined for a mouse code without an entry, so a gap here would leave
  // that function impossible to assign.
  it('cover every negative member with a 4-byte entry', () => {
    for (let v = -1006; v <= -978; v++) expect(MouseKeyEntries.get(v), String(v)).toHaveLength(4);
  });
});

describe('KeyCodeMap', () => {
  it.each([
    ['KeyA', 4], ['KeyZ', 29], ['Digit1', 30], ['Digit0', 39], ['Enter', 40], ['Escape', 41], ['Backspace', 42],
    ['Tab', 43], ['Space', 44], ['Minus', 45], ['Equal', 46], ['BracketLeft', 47], ['BracketRight', 48],
    ['Backslash', 49], ['Quote', 52], ['Comma', 54], ['Period', 55], ['PageUp', 75], ['Delete', 76],
    ['PageDown', 78], ['ArrowRight', 79], ['ArrowDown', 81], ['ArrowUp', 82], ['ControlLeft', 224],
    ['ShiftLeft', 225], ['MetaLeft', 227], ['ControlRight', 228], ['ShiftRight', 229], ['AltRight', 230],
    ['Fn', 167837696],
  ])('%s is usage %d', (code, usage) => {
    expect(KeyCodeMap.htmlCodeMapHIDCode(code)).toBe(usage);
  });

  it('maps are mutually inverse for every known code', () => {
    for (const code of KeyCodeMap.pageKeyCodes()) {
      const v = KeyCodeMap.htmlCodeMapHIDCode(code)!;
      // The mapping must be one to one: if two codes shared a usage or a display name, one of them
      // would come back as the other.
      expect(KeyCodeMap.hidCodeMapHtmlCode(v), code).toBe(code);
      const name = KeyCodeMap.hidCodeMapKeyName(v)!;
      expect(KeyCodeMap.keyNameMapHtmlCode(name), code).toBe(code);
    }
  });

  // Index 0 adds no suffix, and the lookup by name ignores a numeric one, so KeyB and KeyB_index1
  // are both usage 5.
  it('names repeated keys with the position index', () => {
    expect(KeyCodeMap.hidCodeMapHtmlCode(5, 1)).toBe('KeyB_index1');
    expect(KeyCodeMap.hidCodeMapHtmlCode(44, 1)).toBe('Space_index1');
    expect(KeyCodeMap.hidCodeMapHtmlCode(80, 1)).toBe('ArrowLeft_index1');
    expect(KeyCodeMap.hidCodeMapHtmlCode(5, 0)).toBe('KeyB');
    expect(KeyCodeMap.htmlCodeMapHIDCode('KeyB_index1')).toBe(5);
  });

  it('knows nothing of unknown codes', () => {
    expect(KeyCodeMap.htmlCodeMapHIDCode('NoSuchKey')).toBeUndefined();
    // A suffix that is not a number makes the whole name unknown, although Fn itself is known.
    expect(KeyCodeMap.htmlCodeMapHIDCode('Fn_indexX')).toBeUndefined();
    expect(KeyCodeMap.hidCodeMapHtmlCode(0)).toBeUndefined();
  });

  it('joins combination names with "+" and splits them again, keeping "num_+" whole', () => {
    const text = KeyCodeMap.combinationText([224, 225, 87]);
    // Splitting at each "+" would cut the last name into "num_" and an empty piece.
    expect(text).toBe('Ctrl+Shift+num_+');
    expect(KeyCodeMap.splitCombinationText(text)).toEqual(['Ctrl', 'Shift', 'num_+']);
    expect(KeyCodeMap.splitCombinationText('num_++KeyA'.replace('KeyA', 'A'))).toEqual(['num_+', 'A']);
    expect(KeyCodeMap.splitCombinationText('').length).toBe(0);
  });
});
