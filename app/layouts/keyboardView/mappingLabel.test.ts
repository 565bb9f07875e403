/*
 * Pins down what keyMappingLabel returns for a key, given its configuration, its magnetic record
 * and its SnapKey pair. The table feeds configurations alone and compares mode and text together.
 * The later tests show the order of the fallbacks, from configuration to travel kind to SnapKey
 * pair to unchanged, and that a name is passed through as it stands.
 */
import { describe, expect, it } from 'vitest';
import { KeyValue } from '../../keyboard/keyCodes.ts';
import { keyMappingLabel } from './mappingLabel.ts';

/**
 * The key value that maps to the code 'KeyA', so the SnapKey cases below match on whichever side
 * holds 'KeyA'.
 */
const A = 4;

describe('keyMappingLabel', () => {
  // In the combo with 0xf0 the nameless part is dropped, not shown as a number, and the last
  // recoil case has no gunIndex, which counts as 0 and reads as 枪械1.
  it.each([
    ['macro', { type: 'ConfigMacro' }, { mode: '已修改', text: '宏' }],
    ['disabled key', { type: 'forbidden' }, { mode: '固件禁用', text: '禁用按键' }],
    ['Ctrl+A', { type: 'combo', skey: 224, key: 4, key2: 0 }, { mode: '已修改', text: 'Ctrl+A' }],
    ['combo with an unnamed second key', { type: 'combo', skey: 224, key: 0xf0, key2: 5 }, { mode: '已修改', text: 'Ctrl+B' }],
    ['mouse button', { type: 'ConfigMouse', key: KeyValue.Left }, { mode: '已修改', text: '鼠标左键' }],
    ['function', { type: 'ConfigFunction', key: '音量加' }, { mode: '已修改', text: '音量加' }],
    ['unknown entry', { type: 'ConfigUnknown' }, { mode: '系统按键', text: '系统按键' }],
    ['recoil normal', { type: 'ConfigControlRecoil', method: 'normal', gunIndex: 2 }, { mode: '已修改', text: '压枪_枪械3' }],
    ['recoil switch_keep', { type: 'ConfigControlRecoil', method: 'switch_keep', gunIndex: 0 }, { mode: '已修改', text: '开关压枪-持续_枪械1' }],
    ['recoil other', { type: 'ConfigControlRecoil', method: 'x' }, { mode: '已修改', text: '开关压枪-切换_枪械1' }],
  ] as const)('%s', (_n, config, want) => {
    expect(keyMappingLabel(A, config as never)).toEqual(want);
  });

  it('reads advanced travel kinds, then SnapKey pairs, else unchanged', () => {
    // ConfigSnap has no label of its own, so the lookup goes on to the travel kind.
    expect(keyMappingLabel(A, { type: 'ConfigSnap' }, { 行程设置: { type: 'DKS' } })).toEqual({ mode: '已修改', text: 'DKS' });
    expect(keyMappingLabel(A, null, { 行程设置: { type: 'MT' } })).toEqual({ mode: '已修改', text: 'MT' });
    expect(keyMappingLabel(A, null, { 行程设置: { type: '行程设置' } }, { key1: 'KeyA', key2: 'KeyD' })).toEqual({ mode: '已修改', text: 'SnapKey:KeyD' });
    expect(keyMappingLabel(A, null, null, { key1: 'KeyS', key2: 'KeyA' })).toEqual({ mode: '已修改', text: 'SnapKey:KeyS' });
    expect(keyMappingLabel(A, null, null, { key1: 'KeyS', key2: 'KeyD' })).toEqual({ mode: '常规' });
    expect(keyMappingLabel(A)).toEqual({ mode: '常规' });
  });

  it('keeps a macro name or a function name as plain text', () => {
    const evil = '<img src=x onerror=alert(1)>';
    expect(keyMappingLabel(A, { type: 'ConfigFunction', key: evil }).text).toBe(evil);
  });
});
