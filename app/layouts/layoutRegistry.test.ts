/*
 * Checks the path from a layout name to a table id, to the loaded key position table, and on to
 * what is built from it: drawn boxes, key values, picture choice and keyboard state. The tables
 * are loaded for real through the registry; mocks replace just the state builders and
 * console.warn. Several tests sweep tabledLayouts() or knownTableIds(), so a newly registered
 * table comes under the same checks, while the hard-coded counts must be updated by hand. Nothing
 * clears the registry's cache between tests, so a later test can receive the very table object an
 * earlier one loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyCodeMap, entryToValue } from '../keyboard/keyCodes.ts';
import { keyCapLegends_english } from '../i18n/keyCapLegends.ts';
import { KNOB_HEIGHT, type KeyPositionTable } from '../../assets/pictures/kit/keyPositionTable.ts';
import {
  KeyLayout,
  buildKeyboardStateFromTable,
  builtInLayoutKeys,
  builtInLayoutTable,
  hasKeyPositionTable,
  hasLightSettingsTable,
  keyPositionTableIdOf,
  legacyPictureSize,
  loadKeyPositionTable,
  loadKeyPositionTableById,
  loadLightSettingsTable,
  pictureKindOf,
  pictureRefFor,
  primaryLayoutTables,
  resolveLayoutTable,
  secondaryLayoutTables,
  tabledLayouts,
} from './layoutRegistry.ts';
import { knownTableIds } from './positionTables/index.ts';

/** A code is known when the key-code map gives it a value; knob and media keys that only the
 *  legend vocabulary names (consumer functions) are accepted from there. */
function isKnownCode(code: string): boolean {
  return KeyCodeMap.htmlCodeMapHIDCode(code) !== undefined || Object.hasOwn(keyCapLegends_english, code);
}

/**
 * Collects faults as messages instead of stopping at the first, so a failed comparison with []
 * shows what is wrong with a table in one run. A table with no entries is reported too: Math.min()
 * of nothing is Infinity and Math.max() is -Infinity, so the origin and bounding box checks fail.
 */
function geometryProblems(table: KeyPositionTable): string[] {
  const problems: string[] = [];
  const entries = Object.entries(table.layout);
  const fmt = (n: number) => Number.isInteger(n) && n >= 0;
  for (const [code, e] of entries) {
    if (!isKnownCode(code)) problems.push(`unknown code ${code}`);
    if (![e.x, e.y, e.width, e.height].every(fmt) || e.width === 0 || e.height === 0) problems.push(`bad box ${code}`);
    if (e.x + e.width > table.width || e.y + e.height > table.height) problems.push(`${code} outside the board`);
    if (e.type !== 'key' && e.type !== 'knob') problems.push(`bad type ${code}`);
    if (e.displayText.length < 1 || e.displayText.length > 2 || e.displayText[0] === '') problems.push(`bad legend ${code}`);
  }
  for (let i = 0; i < entries.length; i++) {
    for (let j = i + 1; j < entries.length; j++) {
      const [a, p] = entries[i];
      const [b, q] = entries[j];
      // Two boxes overlap only if they do so on both axes. The comparisons are strict, so boxes
      // that merely touch pass: for x 0 with width 40 beside x 40, the test 40 < 40 is false. Knob
      // segments depend on this, as they share edges.
      if (p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height) {
        problems.push(`${a} overlaps ${b}`);
      }
    }
  }
  const boxes = entries.map(([, e]) => e);
  if (Math.min(...boxes.map((e) => e.x)) !== 0 || Math.min(...boxes.map((e) => e.y)) !== 0) problems.push('not at the origin');
  // The check per entry above just keeps boxes from reaching past the board. This one demands that
  // some box ends exactly at the right edge, so a board declared 10 px wider than its rightmost
  // key is reported.
  if (Math.max(...boxes.map((e) => e.x + e.width)) !== table.width) problems.push('width is not the bounding box');
  if (Math.max(...boxes.map((e) => e.y + e.height)) !== table.height) problems.push('height is not the bounding box');
  // Knob segments come in threes, side by side, making one 52 px square.
  const knobs = boxes.filter((e) => e.type === 'knob');
  if (knobs.length % 3 !== 0) problems.push('incomplete knob');
  for (let k = 0; k < knobs.length; k += 3) {
    // Relies on table order: the three segments of a knob must be consecutive and run left,
    // middle, right. With widths 17, 18 and 17 from x = 0, the joins fall at 17 and 35 and the
    // right edge at 52, which has to equal KNOB_HEIGHT.
    const [l, m, r] = knobs.slice(k, k + 3);
    const square = l.x + l.width === m.x && m.x + m.width === r.x && r.x + r.width - l.x === KNOB_HEIGHT;
    if (!square || [l, m, r].some((s) => s.y !== l.y || s.height !== KNOB_HEIGHT)) problems.push('knob is not a square');
  }
  return problems;
}

/**
 * Takes the digits after the prefix: Common104_Layout0021 gives 104 and plain Common61 gives 61. A
 * name that does not match gives NaN, which no table length can equal.
 */
const keyCountOf = (layout: string) => Number(/^Common(\d+)/.exec(layout)?.[1]);

describe('layout maps', () => {
  it('holds 37 and 31 entries naming 67 layouts, with one id per layout', () => {
    expect(Object.keys(primaryLayoutTables)).toHaveLength(37);
    expect(Object.keys(secondaryLayoutTables)).toHaveLength(31);
    // 37 + 31 is 68, but Common87_Layout0301 stands in both maps and is listed once here, which
    // leaves 67. The id count below must match, so no two layouts may share a table.
    expect(tabledLayouts()).toHaveLength(67);
    const ids = new Set(tabledLayouts().map((l) => keyPositionTableIdOf(l)));
    expect(ids.size).toBe(67);
  });

  it.each([
    ['Common87_Layout0301', 'keyboard_layout_0301_keymappings_ui_info'],
    ['Common21_Layout0048', 'keyboard_layout_0048_keymappings_ui_info'],
    ['Common61', 'keyboard_layout_0056_keymappings_ui_info'],
    ['Common61_Layout0060', 'keyboard_layout_0060_keymappings_ui_info'],
    ['Common104_Layout0021', 'keyboard_layout_0021_keymappings_ui_info'],
  ])('%s uses %s', (layout, id) => {
    expect(keyPositionTableIdOf(layout)).toBe(id);
    expect(hasKeyPositionTable(layout)).toBe(true);
  });

  it('gives 0301 the same id in both maps', () => {
    expect(primaryLayoutTables.Common87_Layout0301).toBe(secondaryLayoutTables.Common87_Layout0301);
  });

  // Common87_Layout9999 has the right shape but is in neither map, so the lookup must not simply
  // build an id from the digits. The names constructor and __proto__ are inherited by plain
  // objects and would be found by a lookup that is not limited to own properties.
  it.each(['Common104', 'Unknown', 'Common87_Layout9999', '', 'constructor', '__proto__', undefined, null])(
    'layout %s has no table',
    async (layout) => {
      expect(hasKeyPositionTable(layout as string)).toBe(false);
      await expect(loadKeyPositionTable(layout as string)).resolves.toBeUndefined();
    },
  );

  it('enumerates every layout of the maps plus Common104 and Unknown, by its own name', () => {
    const members = Object.keys(KeyLayout);
    expect(members).toHaveLength(69);
    for (const m of members) expect(KeyLayout[m as keyof typeof KeyLayout]).toBe(m);
  });
});

describe('every registry entry resolves', () => {
  it.each(tabledLayouts())('%s loads a table with the key count of its name', async (layout) => {
    const table = await loadKeyPositionTable(layout);
    expect(table).toBeDefined();
    // Knob segments are left out because the number in a layout name counts keys alone:
    // Common67_Layout0082 has 67 key entries and three more for its knob.
    const keys = Object.values(table!.layout).filter((e) => e.type === 'key');
    expect(keys).toHaveLength(keyCountOf(layout));
    expect(await resolveLayoutTable(layout)).toBe(table);
  });

  it('resolves Common104 and Unknown to the built-in 104-key board', async () => {
    for (const layout of ['Common104', 'Unknown', undefined]) {
      const table = await resolveLayoutTable(layout);
      expect(table).toBe(builtInLayoutTable());
      expect(Object.keys(table.layout)).toHaveLength(104);
    }
    expect(builtInLayoutKeys().slice(0, 3)).toEqual(['Escape', 'F1', 'F2']);
    expect(builtInLayoutKeys()).toContain('Fn');
  });

  it('hands out one shared, frozen copy per table', async () => {
    const a = await loadKeyPositionTable('Common68_Layout0104');
    const b = await loadKeyPositionTable('Common68_Layout0104');
    expect(a).toBe(b);
    // Object.freeze is shallow, so the test looks at a nested entry. Since all callers share the
    // object, a write by one would otherwise show up for the others.
    expect(Object.isFrozen(a!.layout.KeyA)).toBe(true);
  });

  it('resolves nothing for an id outside the import table', async () => {
    await expect(loadKeyPositionTableById('../../etc/passwd')).resolves.toBeUndefined();
    await expect(loadKeyPositionTableById('keyboard_layout_9999_keymappings_ui_info')).resolves.toBeUndefined();
  });
});

describe('key codes of every table', () => {
  it('gives every key that a key position table draws a key value that maps back to it', async () => {
    const missing = new Set<string>();
    for (const layout of tabledLayouts()) {
      const table = await loadKeyPositionTable(layout);
      for (const code of Object.keys(table?.layout ?? {})) {
        const v = KeyCodeMap.htmlCodeMapHIDCode(code);
        // Stricter than isKnownCode, as a legend alone is not enough here. Codes containing _index
        // need a value but are exempt from mapping back to themselves; for the others, a value
        // that leads to a different code fails at once with the code as the message.
        if (v === undefined) missing.add(code);
        else if (!code.includes('_index')) expect(KeyCodeMap.hidCodeMapHtmlCode(v), code).toBe(code);
      }
    }
    expect([...missing]).toEqual([]);
    // the knob press is the consumer-page play/pause entry
    expect(KeyCodeMap.htmlCodeMapHIDCode('MediaPlayPause')).toBe(entryToValue([3, 0, 205, 0]));
  });
});

describe('geometry of every table', () => {
  it.each(knownTableIds())('%s: no overlaps, known codes, inside the board', async (id) => {
    const table = await loadKeyPositionTableById(id);
    expect(table).toBeDefined();
    expect(geometryProblems(table!)).toEqual([]);
  });

  it('built-in 104-key board', () => {
    expect(geometryProblems(builtInLayoutTable())).toEqual([]);
  });

  it('uses the 46 px grid: 40 px keys, 86 px double keys', async () => {
    const t = (await loadKeyPositionTable('Common104_Layout0021'))!;
    expect(t.layout.KeyA).toMatchObject({ width: 40, height: 40 });
    // 40 px of key plus a 6 px gap make the 46 px pitch. A double key also covers the gap it
    // spans: 40 + 6 + 40 = 86, across or down.
    expect(t.layout.KeyS.x - t.layout.KeyA.x).toBe(46);
    expect(t.layout.Backspace.width).toBe(86);
    expect(t.layout.NumpadAdd).toMatchObject({ width: 40, height: 86 });
    expect(t.layout.NumpadEnter.height).toBe(86);
    expect(t.layout.Numpad0).toMatchObject({ width: 86, height: 40, displayText: ['0', 'Ins'] });
  });

  it('draws the knob of the 67-key knob board with the knob codes of its model', async () => {
    const t = (await loadKeyPositionTable('Common67_Layout0082'))!;
    const knob = Object.entries(t.layout).filter(([, e]) => e.type === 'knob').map(([c, e]) => [c, e.width]);
    expect(knob).toEqual([['AudioVolumeDown', 17], ['MediaPlayPause', 18], ['AudioVolumeUp', 17]]);
  });

  it('builds ISO boards with the extra key beside the left Shift', async () => {
    for (const layout of ['Common62_Layout0064', 'Common85_Layout0293']) {
      const t = (await loadKeyPositionTable(layout))!;
      expect(t.layout.IntlBackslash.x).toBeGreaterThan(t.layout.ShiftLeft.x);
      expect(t.layout.IntlBackslash.x).toBeLessThan(t.layout.KeyZ.x);
      expect(t.layout.Enter.height).toBe(86);
    }
  });
});

describe('light-settings tables, picture kinds and designed pictures', () => {
  it('has no light-settings table for any layout', async () => {
    expect(hasLightSettingsTable('Common87_Layout0301')).toBe(false);
    await expect(loadLightSettingsTable('Common87_Layout0301')).resolves.toBeUndefined();
  });

  it.each([
    ['KeyboardSettings', 'keyMappings'], ['FnSettings', 'keyMappings'], ['LightEffects', 'lightSettings'],
    ['LightCustomization', 'lightSettings'], ['LightPreview', 'lightSettings'], ['AiPreview', 'lightSettings'],
    ['FirmwareUpgrade', 'firmwareUpgrade'], ['Calibration', 'calibration'], ['nonsense', 'keyMappings'],
  ])('view kind %s draws %s', (view, kind) => {
    expect(pictureKindOf(view)).toBe(kind);
  });

  it('falls back to the default picture of the kind, and every picture has a size', () => {
    expect(pictureRefFor('keyMappings', 'Unknown')).toBe('Keyboard_fw0002_KeyMappings_RT');
    expect(pictureRefFor('keyMappings', 'Common68_Layout0104')).toBe(pictureRefFor('keyMappings'));
    for (const kind of ['keyMappings', 'lightSettings', 'firmwareUpgrade', 'calibration'] as const) {
      for (const layout of [undefined, 'Common104', 'Unknown']) {
        // LEGACY_SIZES leaves out a picture whose name has no entry in keyboardDimensions.legacy,
        // so a missing size surfaces here as undefined. Common104 and no layout lead to the same
        // fw0001 pictures, while Unknown leads to the fw0002 ones.
        expect(legacyPictureSize(pictureRefFor(kind, layout))).toEqual({ width: expect.any(Number), height: expect.any(Number) });
      }
    }
    expect(legacyPictureSize('Keyboard_fw9999_Calibration')).toBeUndefined();
    expect(legacyPictureSize(undefined)).toBeUndefined();
  });
});

describe('buildKeyboardStateFromTable', () => {
  const builders = (loadUiInfo: () => Promise<KeyPositionTable | undefined>) => ({
    loadUiInfo,
    createFromKeys: vi.fn((keys: string[]) => ({ from: 'table', keys })),
    createLegacy: vi.fn(() => ({ from: 'legacy', keys: [] as string[] })),
    onFallback: vi.fn(),
  });

  it('takes the layout keys in table order when a table arrives', async () => {
    // Table 0374 is in neither layout map, so it is reached by its id and not through a layout
    // name.
    const b = builders(() => loadKeyPositionTableById('keyboard_layout_0374_ui_info_keymappings_ui_info'));
    const state = await buildKeyboardStateFromTable(b);
    expect(state.from).toBe('table');
    expect(state.keys).toHaveLength(23);
    expect(state.keys.slice(0, 4)).toEqual(['AudioVolumeDown', 'AudioVolumeMute', 'AudioVolumeUp', 'Numpad0']);
    expect(b.onFallback).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', () => Promise.resolve(undefined)],
    ['a rejection', () => Promise.reject(new Error('gone'))],
  ])('uses the legacy state after telling onFallback when the load gives %s', async (_, load) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = builders(load as () => Promise<undefined>);
    expect((await buildKeyboardStateFromTable(b)).from).toBe('legacy');
    expect(b.onFallback).toHaveBeenCalledTimes(1);
    // The call order numbers come from one counter shared by the mocks, so the smaller number
    // belongs to the earlier call.
    expect(b.onFallback.mock.invocationCallOrder[0]).toBeLessThan(b.createLegacy.mock.invocationCallOrder[0]);
    warn.mockRestore();
  });
});
