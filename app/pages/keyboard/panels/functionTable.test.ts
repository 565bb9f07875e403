/*
 * Checks the two tables behind the function tab against the key codec, the label table and the
 * picture manifest. Each row goes through the codec in both directions: its stored value is
 * encoded to a matrix entry, compared with the codec's own table, and decoded again. The remaining
 * tests keep labels from being taken for stored names and make sure that each state has a picture.
 */
import { describe, expect, it } from 'vitest';
import { configToMatrix, changeArrToConfig } from '../../../keyboard/keyCodec.ts';
import { FunctionKeyEntries, MouseKeyEntries } from '../../../keyboard/keyCodes.ts';
import { MouseFunctionNames } from '../../../layouts/keyTables.ts';
import { SPECIAL_KEY_STATES } from '../../../../assets/pictures/manifest.ts';
import { FUNCTION_LIST, MOUSE_FUNCTION_TABLE } from './functionTable.ts';

/**
 * The key whose binding is encoded; the same code is passed again when the entry is decoded.
 */
const A = 4;

describe('function table', () => {
  it.each(FUNCTION_LIST.map((r) => [r.state, r.name] as const))('%s is stored as the function "%s" and encodes to a non-zero entry that reads back as it', (state, name) => {
    expect(FunctionKeyEntries[name]).toBeDefined();
    const entry = configToMatrix({ type: 'ConfigFunction', original: A, index: 0, key: name });
    expect(entry).toBeDefined();
    // An all-zero entry would pass the check above, so it is ruled out separately.
    expect(entry!.some((b) => b !== 0)).toBe(true);
    expect(entry).toEqual([...FunctionKeyEntries[name]]);
    expect(changeArrToConfig(entry!, A, 0).type).toBe('ConfigFunction');
  });

  it.each(MOUSE_FUNCTION_TABLE.map((r) => [r.state, r.value] as const))('%s is stored as the mouse value %d and encodes to a non-zero entry that reads back as it', (_state, value) => {
    const entry = configToMatrix({ type: 'ConfigMouse', original: A, index: 0, key: value });
    expect(entry).toBeDefined();
    expect(entry!.some((b) => b !== 0)).toBe(true);
    expect(entry).toEqual([...MouseKeyEntries.get(value)!]);
    // The value is compared as well as the type, so two mouse functions cannot be mixed up on the
    // way back.
    expect(changeArrToConfig(entry!, A, 0)).toMatchObject({ type: 'ConfigMouse', key: value });
  });

  it('a picture state or Chinese label is never what a row stores', () => {
    for (const r of FUNCTION_LIST) {
      // A function row's label equals its state, so this covers both. The lookup must respect case
      // too: the first row has the label "fn" but stores "Fn".
      expect(configToMatrix({ type: 'ConfigFunction', original: A, index: 0, key: r.label })).toBeUndefined();
    }
  });

  it('names are unique and every state is one the special-function pictures draw', () => {
    const rows = [...FUNCTION_LIST, ...MOUSE_FUNCTION_TABLE];
    // The tab uses the state as React key and as data attribute, so a repeated one would make
    // cells ambiguous.
    expect(new Set(rows.map((r) => r.state)).size).toBe(rows.length);
    const drawn = new Set(SPECIAL_KEY_STATES.split(' '));
    // The second argument puts the state's name into the failure message.
    for (const r of rows) expect(drawn.has(r.state), r.state).toBe(true);
  });
});

describe('mouse function tab', () => {
  it('names each mouse function as the key labels do', () => {
    for (const row of MOUSE_FUNCTION_TABLE) expect(row.label).toBe(MouseFunctionNames[row.value]);
  });
});
