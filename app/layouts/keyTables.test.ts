/*
 * Guards the sharing of the key tables as well as their contents: sizes and order first, then that
 * the panels and labels use the very same objects, and last how mouse names are looked up.
 */
import { describe, expect, it } from 'vitest';
import { KeyCodeMap, KeyValue } from '../keyboard/keyCodes.ts';
import { BasicKeyTable, ExtendedKeyTable, MouseFunctionNames, mouseFunctionNameOf } from './keyTables.ts';
import { keyLegendsUs, panelLegendSetOf } from './panelLegendSets.ts';
import { MOUSE_KEY_NAMES } from './keyboardView/mappingLabel.ts';

describe('shared key tables', () => {
  it('hold the basic and extended keys in cell order, each with a keyboard usage', () => {
    // The 26 letters are generated, which leaves 21 entries for the digits and punctuation.
    expect(Object.keys(BasicKeyTable)).toHaveLength(47);
    expect(Object.keys(ExtendedKeyTable)).toHaveLength(56);
    expect(Object.keys(BasicKeyTable).slice(0, 2)).toEqual(['KeyA', 'KeyB']);
    expect(ExtendedKeyTable.NumpadAdd).toBe('Num\n+');
    // The code is passed as the message, so a failure names the key that has no usage.
    for (const code of [...Object.keys(BasicKeyTable), ...Object.keys(ExtendedKeyTable)]) {
      expect(KeyCodeMap.htmlCodeMapHIDCode(code), code).toBeGreaterThan(0);
    }
  });

  it('are the tables the keyboard panels list for a US keyboard', () => {
    // toBe compares identity, so an equal copy of the table would fail.
    expect(keyLegendsUs.basic).toBe(BasicKeyTable);
    expect(keyLegendsUs.extended).toBe(ExtendedKeyTable);
    expect(panelLegendSetOf('english').basic).toBe(BasicKeyTable);
  });

  it('name mouse functions once for the keyboard function tab and the labels', () => {
    expect(MOUSE_KEY_NAMES).toBe(MouseFunctionNames);
    expect(mouseFunctionNameOf(KeyValue.Back)).toBe('鼠标后退');
    expect(mouseFunctionNameOf(12345)).toBeUndefined();
    // A numeric string is refused by its type, before the table is consulted.
    expect(mouseFunctionNameOf('-996')).toBeUndefined();
  });
});
