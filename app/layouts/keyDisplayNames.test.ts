/*
 * Checks the two derived English name tables by size and by sample lookups, each code being looked
 * up in both tables so that their differences stay deliberate.
 */
import { describe, expect, it } from 'vitest';
import { lookupLegend } from '../i18n/legendTable.ts';
import { keyDisplayNames, keyDisplayNames_wrap } from './keyDisplayNames.ts';

describe('display-name tables', () => {
  it('widen the English tables to 184 and 179 rows', () => {
    expect(Object.keys(keyDisplayNames)).toHaveLength(184);
    expect(Object.keys(keyDisplayNames_wrap)).toHaveLength(179);
  });

  // Each row holds the code, the tip text and the face text. Backspace and Backspace_index1 differ
  // in the tip only by a capital S, yet share one two-line face.
  it.each([
    ['MediaPlayPause_1', 'Play', ''], ['MediaPlayPause_index1', 'Play', ''], ['ledMode1', 'M1/M3', ''],
    ['ledMode2', 'M2/M4', ''], ['SelectAll', 'SelectAll', ''], ['Backspace', 'BackSpace', 'Back\nSpace'],
    ['Backspace_index1', 'Backspace', 'Back\nSpace'], ['Powersave', 'PwrSave', 'PwrSave'],
    ['Search', 'Search', 'Search'], ['Win_l', 'Win_l', 'Win_l'], ['Volume_Brightness', 'Vol_Bri', 'Vol_Bri'],
    ['Delete', 'Del', 'Del'], ['Enter_index1', 'Enter', 'Enter'],
  ])('%s is "%s" in the tip and "%s" on the face', (code, tip, face) => {
    expect(lookupLegend(keyDisplayNames, code)).toBe(tip);
    expect(lookupLegend(keyDisplayNames_wrap, code)).toBe(face);
  });
});
