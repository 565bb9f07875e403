/*
 * Checks the row notation in two stages: small inline sources first, then finished tables loaded
 * by id through the layout registry. The inline cases pass a source to expandTableSource and
 * compare pixel boxes, table size and legends, or expect a TableNotationError. Expected numbers
 * follow from the standard grid of 46 px pitch and 6 px gap, so a change to that grid or to the
 * knob size breaks many of them at once.
 */
import { describe, expect, it } from 'vitest';
import { TableNotationError, expandTableSource, layoutKeysOf } from './keyPositionTable.ts';
import { loadKeyPositionTableById } from '../../../app/layouts/layoutRegistry.ts';

/**
 * Reads a key's box as [x, y, width, height]. A code absent from the table makes the property
 * reads throw, so the test fails there.
 */
const box = (t: ReturnType<typeof expandTableSource>, code: string) => {
  const e = t.layout[code];
  return [e.x, e.y, e.width, e.height];
};

describe('row notation', () => {
  it('places unit keys on the 46 px grid and rounds fractional widths without closing gaps', () => {
    const t = expandTableSource({ rows: 'ControlLeft:1.25 MetaLeft:1.25 AltLeft:1.25 Space:6.25\nKeyA ~0.5 KeyB:1x2' });
    // 1.25 units are 57.5 − 6 = 51.5 px, so the right edge rounds to 52. The next key starts at
    // 57.5, rounded to 58, and ends at 109, hence its width of 51. Rounding edges instead of
    // widths keeps the gap at 6.
    expect(box(t, 'ControlLeft')).toEqual([0, 0, 52, 40]);
    expect(box(t, 'MetaLeft')).toEqual([58, 0, 51, 40]);
    expect(t.layout.AltLeft.x - (t.layout.MetaLeft.x + t.layout.MetaLeft.width)).toBe(6);
    expect(box(t, 'Space')).toEqual([173, 0, 281, 40]);
    // The half-unit gap adds 23 to the cursor at 46. Two units of height are 2 × 46 − 6 = 86.
    expect(box(t, 'KeyB')).toEqual([69, 46, 40, 86]);
    expect([t.width, t.height]).toEqual([454, 132]);
  });

  it('reads pixel sizes, absolute positions, vertical gaps and explicit boxes', () => {
    const t = expandTableSource({ rows: 'Tab:66px KeyQ @300px KeyW\n^9px KeyA=500,0,40,86 Enter:40x86px' });
    expect(box(t, 'KeyQ')).toEqual([72, 0, 40, 40]);
    expect(box(t, 'KeyW')).toEqual([300, 0, 40, 40]);
    // Enter starts at x 0 because the explicit box of KeyA leaves the cursor alone. Its y is 46
    // for the second row plus the extra 9.
    expect(box(t, 'Enter')).toEqual([0, 55, 40, 86]);
    expect(box(t, 'KeyA')).toEqual([500, 0, 40, 86]);
  });

  it('moves a table whose keys lie off the origin back to it', () => {
    const t = expandTableSource({ rows: '@2 KeyA KeyB\n@2 KeyC' });
    // Two units put the keys at x 92, and that offset is then subtracted from each of them.
    expect(box(t, 'KeyA')).toEqual([0, 0, 40, 40]);
    expect([t.width, t.height]).toEqual([86, 86]);
  });

  it('fills placeholders, nested ones included, and takes table legends over the standard faces', () => {
    const t = expandTableSource({
      rows: '{row}',
      vars: { row: 'Backspace {pad}', pad: 'Numpad7' },
      legends: { Backspace: '←' },
    });
    // The variable's value itself holds a placeholder, so a second substitution pass is needed
    // before the row can be split into keys.
    expect(layoutKeysOf(t)).toEqual(['Backspace', 'Numpad7']);
    expect(t.layout.Backspace.displayText).toEqual(['←']);
    expect(t.layout.Numpad7.displayText).toEqual(['7', 'Home']);
  });

  it('draws a knob as three segments making a 52 px square', () => {
    const t = expandTableSource({ rows: 'Escape <AudioVolumeDown|AudioVolumeMute|AudioVolumeUp> Delete' });
    expect(box(t, 'AudioVolumeDown')).toEqual([46, 0, 17, 52]);
    expect(box(t, 'AudioVolumeMute')).toEqual([63, 0, 18, 52]);
    expect(box(t, 'AudioVolumeUp')).toEqual([81, 0, 17, 52]);
    expect(t.layout.AudioVolumeMute.type).toBe('knob');
    // The segments add up to 17 + 18 + 17 = 52, so the next key starts at 46 + 52 + 6 = 104.
    expect(t.layout.Delete.x).toBe(104);
  });

  it.each([
    ['a repeated key', 'KeyA KeyA'],
    ['a bad width', 'KeyA:wide'],
    ['a bad box', 'KeyA=1,2,3'],
    ['a two-segment knob', '<AudioVolumeDown|AudioVolumeUp>'],
    ['a key without legend', 'Foo'],
    ['an unknown placeholder', '{nothing}'],
    ['an empty table', '# only a comment'],
    ['a malformed token', 'Key-A'],
  ])('rejects %s', (_, rows) => {
    // Only the error class is compared, so each source should hold a single defect; a second one
    // could keep the case passing for the wrong reason.
    expect(() => expandTableSource({ rows })).toThrow(TableNotationError);
  });
});

describe('the example tables', () => {
  it('rebuilds the knob numpad entry by entry, in table order', async () => {
    const t = (await loadKeyPositionTableById('keyboard_layout_0374_ui_info_keymappings_ui_info'))!;
    expect([t.width, t.height]).toEqual([190, 285]);
    // Object.entries keeps insertion order for these non-numeric keys, so comparing the flattened
    // strings also pins the drawing order.
    const rows = Object.entries(t.layout).map(([c, e]) => [c, e.x, e.y, e.width, e.height, e.type, ...e.displayText].join(' '));
    expect(rows).toEqual([
      'AudioVolumeDown 138 0 17 52 knob Vol-', 'AudioVolumeMute 155 0 18 52 knob Mute', 'AudioVolumeUp 173 0 17 52 knob Vol+',
      'Numpad0 0 245 86 40 key 0 Ins', 'NumpadAdd 138 107 40 86 key +', 'NumpadEnter 138 199 40 86 key Enter',
      'NumLock 0 61 40 40 key Num', 'NumpadDivide 46 61 40 40 key /', 'NumpadMultiply 92 61 40 40 key *',
      'Numpad7 0 107 40 40 key 7 Home', 'Numpad8 46 107 40 40 key 8 ↑', 'Numpad9 92 107 40 40 key 9 PgUp',
      'Numpad4 0 153 40 40 key 4 ←', 'Numpad5 46 153 40 40 key 5', 'Numpad6 92 153 40 40 key 6 →',
      'Numpad1 0 199 40 40 key 1 End', 'Numpad2 46 199 40 40 key 2 ↓', 'Numpad3 92 199 40 40 key 3 PgDn',
      'NumpadDecimal 92 245 40 40 key . Del', 'NumpadSubtract 138 61 40 40 key -', 'Fn 92 9 40 40 key Fn',
      'Escape 0 9 40 40 key Esc', 'Delete 46 9 40 40 key Del',
    ]);
  });

  it('rebuilds the plain numpad and the left half', async () => {
    const pad = (await loadKeyPositionTableById('keyboard_layout_0372_ui_info_keymappings_ui_info'))!;
    // Four columns span 3 × 46 + 40 = 178 px and five rows 4 × 46 + 40 = 224 px.
    expect([pad.width, pad.height, layoutKeysOf(pad).length]).toEqual([178, 224, 18]);
    expect(pad.layout.Backspace.displayText).toEqual(['←']);
    expect(box(pad, 'NumpadAdd')).toEqual([138, 46, 40, 86]);
    expect(box(pad, 'NumpadEnter')).toEqual([138, 138, 40, 86]);
    expect([box(pad, 'Fn'), box(pad, 'Numpad0'), box(pad, 'NumpadDecimal')]).toEqual([
      [0, 184, 40, 40], [46, 184, 40, 40], [92, 184, 40, 40],
    ]);

    const half = (await loadKeyPositionTableById('keyboard_layout_0371_ui_info_keymappings_ui_info'))!;
    expect([half.width, half.height, layoutKeysOf(half).length]).toEqual([362, 224, 33]);
    expect(Object.values(half.layout).every((e) => e.displayText.length === 1)).toBe(true);
    expect(half.layout.Digit7).toMatchObject({ x: 322, y: 0, displayText: ['7&'] });
    // Each first key is followed by the 6 px gap: 66 + 6 = 72 and 72 + 6 = 78.
    expect([half.layout.Tab.width, half.layout.KeyQ.x, half.layout.CapsLock.width, half.layout.KeyA.x]).toEqual([66, 72, 72, 78]);
    expect([half.layout.KeyM.x, half.layout.ShiftLeft.width, half.layout.KeyZ.x, half.layout.KeyN.x]).toEqual([309, 86, 92, 322]);
    // Space ends at 172 + 190 = 362, the table's full width, level with the right edge of Digit7.
    expect([half.layout.Fn.x, half.layout.AltLeft.x, half.layout.Space.x, half.layout.Space.width]).toEqual([72, 118, 172, 190]);
  });
});
