/*
 * Pins down the cell vocabulary in both directions: text to a four-byte entry through cellEntry,
 * and entry to text through cellName. Tables of accepted and refused spellings cover the parser,
 * and a round trip over many entries ties the two functions together. The last test checks the
 * usage lookups they both rely on.
 */
import { describe, expect, it } from 'vitest';
import { HidUsageNames } from '../../app/keyboard/keyCodes.ts';
import { cellEntry, cellName, keyCodeName, keyUsage } from './keyNames.ts';

describe('key-name vocabulary', () => {
  // "-" is expected to be empty although the short-name table lists it as usage 45, because
  // cellEntry tests for the empty cell first.
  it.each([
    // short names and page key codes name the same keys
    ['Esc', [0, 0, 41, 0]], ['Escape', [0, 0, 41, 0]], ['Bksp', [0, 0, 42, 0]], ['Grave', [0, 0, 53, 0]], ['Backquote', [0, 0, 53, 0]],
    ['NUHS', [0, 0, 50, 0]], ['IntlHash', [0, 0, 50, 0]], ['NUBS', [0, 0, 100, 0]], ['IntlBackslash', [0, 0, 100, 0]],
    ['App', [0, 0, 101, 0]], ['ContextMenu', [0, 0, 101, 0]], [',', [0, 0, 54, 0]], ['\\', [0, 0, 49, 0]], ['=', [0, 0, 46, 0]],
    ['KP.', [0, 0, 99, 0]], ['KPEnter', [0, 0, 88, 0]], ['Intl1', [0, 0, 135, 0]], ['Intl5', [0, 0, 139, 0]], ['Lang2', [0, 0, 145, 0]],
    ['RGui', [0, 0, 231, 0]], ['MetaRight', [0, 0, 231, 0]], ['K3', [0, 0, 3, 0]], ['u3', [0, 0, 3, 0]], ['u1', [0, 0, 1, 0]],
    ['K104', [0, 0, 104, 0]], ['F13', [0, 0, 104, 0]], ['F15', [0, 0, 106, 0]], ['K134', [0, 0, 134, 0]],
    // consumer keys: usage low byte first, high byte in b3
    ['Bright+', [3, 0, 0x6f, 0]], ['Vol-', [3, 0, 0xea, 0]], ['MediaSel', [3, 0, 0x83, 1]], ['WWWSearch', [3, 0, 33, 2]],
    ['C:29F', [3, 0, 0x9f, 2]], ['C:2A0', [3, 0, 0xa0, 2]], ['"Media Select"', [3, 0, 131, 2]], ['"Volume Up"', [3, 0, 233, 0]],
    // functions, combinations and raw forms
    ['Fn', [10, 1, 0, 0]], ['"WINLOCK"', [10, 3, 0, 0]], ['"DeviceLoop     (wired-BT-24G)"', [14, 0, 255, 0]], ['"SLED Speed +"', [13, 8, 2, 1]],
    ['"开放任务控制(MAC)"', [0, 0, 224, 82]], ['ControlLeft+ArrowUp+0', [0, 224, 82, 0]], ['MetaLeft+KeyD', [0, 0, 227, 7]],
    ['MetaLeft+ShiftLeft+Digit4', [0, 227, 225, 33]], ['LGui+Tab', [0, 0, 227, 43]], ['t10:24,0,0', [10, 24, 0, 0]],
    ['t144:0,0,255', [144, 0, 0, 255]], ['[0,231,225,33]', [0, 231, 225, 33]], ['-', [0, 0, 0, 0]], ['(empty)', [0, 0, 0, 0]],
  ])('%s', (text, entry) => {
    expect(cellEntry(text)).toEqual(entry);
  });

  // Each text breaks a different rule, such as 256 not fitting a byte, two numbers where three are
  // needed, an underscore in a key name, or four joined keys.
  it.each(['Foo', '"No such function"', 't10:256,0,0', 't10:1,2', '[1,2,3]', 'KeyA_index1', 'u256', 'KeyA+', 'A+B+C+D', '"unclosed'])('refuses %s', (text) => {
    expect(() => cellEntry(text)).toThrow();
  });

  // The trip starts from entries because several spellings share one: Esc and Escape both give
  // 0,0,41,0, so text would not always return unchanged.
  it('gives each entry one canonical name that reads back to it', () => {
    const entries: number[][] = [
      ...Object.values(HidUsageNames).map((e) => [...e]),
      ...Array.from({ length: 231 }, (_, i) => [0, 0, i + 1, 0]),
      [0, 0, 227, 7], [0, 224, 82, 0], [0, 227, 0, 22], [0, 0, 0, 5], [3, 0, 131, 1], [18, 227, 224, 22], [1, 0, 246, 249], [6, 0, 0, 106],
    ];
    for (const e of entries) expect(cellEntry(cellName(e)), cellName(e)).toEqual(e);
    // 0,0,224,82 yields the quoted name, since cellName looks in the function table before it
    // joins key names.
    expect([[0, 0, 50, 0], [0, 0, 3, 0], [10, 1, 0, 0], [0, 0, 224, 82], [0, 224, 82, 0], [3, 0, 131, 1], [0, 0, 0, 0]].map(cellName)).toEqual(
      ['IntlHash', 'u3', 'Fn', '"开放任务控制(MAC)"', 'ControlLeft+ArrowUp+0', 't3:0,131,1', '-'],
    );
  });

  it('maps names and usages both ways', () => {
    // Fn has no keyboard usage, because its entry is 10,1,0,0.
    expect([keyUsage('Digit0'), keyUsage('0'), keyUsage('Fn'), keyUsage('Nope')]).toEqual([39, 39, undefined, undefined]);
    expect([keyCodeName(49), keyCodeName(50), keyCodeName(2)]).toEqual(['Backslash', 'IntlHash', 'u2']);
  });
});
