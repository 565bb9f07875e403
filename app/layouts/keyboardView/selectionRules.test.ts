// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { keyboardStore } from '../../state/testFixtures.ts';
import type { AppStore } from '../../state/store.ts';
import { KeyboardSettingsSubpage } from '../../core/pageIndex.ts';
import { handleKeyPress } from './selectionRules.ts';

type Sub = KeyboardSettingsSubpage | undefined;

function setUp(version: Record<string, number> | undefined, mode: string, subpage: Sub): AppStore {
  const { store, state } = keyboardStore({ version, other: { knobKeyCodes: ['AudioVolumeDown', 'MediaPlayPause', 'AudioVolumeUp'] } });
  state.磁轴.磁轴键盘模式 = mode as never;
  (store as unknown as { current键盘设置页SubpageIndex: Sub }).current键盘设置页SubpageIndex = subpage;
  store.keyboardState = store.initKeyboardState(['KeyA', 'KeyB', 'KeyC', 'AudioVolumeDown']);
  return store;
}

const selected = (s: AppStore) => Object.entries(s.keyboardState.keys).filter(([, k]) => k.isSelected).map(([c]) => c);

describe('firmware lock on the travel sub-page', () => {
  it.each([
    ['0x2FF preset', { usb: 0x2ff }, 'gaming', KeyboardSettingsSubpage.磁轴设置, false],
    ['0x2FF custom', { usb: 0x2ff }, 'custom', KeyboardSettingsSubpage.磁轴设置, true],
    ['0x300 preset', { usb: 0x300 }, 'gaming', KeyboardSettingsSubpage.磁轴设置, true],
    ['no version', undefined, 'gaming', KeyboardSettingsSubpage.磁轴设置, true],
    ['version 0', { usb: 0 }, 'gaming', KeyboardSettingsSubpage.磁轴设置, true],
    ['rf 0x2FF wins over usb', { rf: 0x2ff, usb: 0x400 }, 'gaming', KeyboardSettingsSubpage.磁轴设置, false],
    ['0x2FF preset on the remap sub-page', { usb: 0x2ff }, 'gaming', KeyboardSettingsSubpage.自定义按键, true],
  ] as const)('%s → selects %s', (_n, version, mode, subpage, selects) => {
    const store = setUp(version as Record<string, number> | undefined, mode, subpage);
    expect(handleKeyPress(store, 'KeyA', true)).toBe(selects);
    expect(selected(store)).toEqual(selects ? ['KeyA'] : []);
  });
});

describe('knob, travel wheel, button and exclusions', () => {
  it.each([
    ['knob on remap sub-page', KeyboardSettingsSubpage.自定义按键, false, true],
    ['knob on 高级设置', KeyboardSettingsSubpage.高级设置, false, false],
    ['knob on 高级设置_Nomag', KeyboardSettingsSubpage.高级设置_Nomag, false, false],
    ['knob on 磁轴设置', KeyboardSettingsSubpage.磁轴设置, false, false],
    ['knob on the Fn layer (picture rule)', KeyboardSettingsSubpage.自定义按键, true, false],
  ] as const)('%s', (_n, subpage, fnLayer, selects) => {
    const store = setUp({ usb: 0x400 }, 'custom', subpage);
    store.isFnLayer = fnLayer;
    expect(handleKeyPress(store, 'AudioVolumeDown', true, { isKnob: true, knobRefusedOnFnLayer: true })).toBe(selects);
  });

  it('refuses while the travel wheel scrolls, on a secondary-button report, an unknown key and an excluded key', () => {
    const store = setUp({ usb: 0x400 }, 'custom', KeyboardSettingsSubpage.自定义按键);
    store.state_行程设置.is滚动行程滚轮 = true;
    expect(handleKeyPress(store, 'KeyA', true)).toBe(false);
    store.state_行程设置.is滚动行程滚轮 = false;
    expect(handleKeyPress(store, 'KeyA', false)).toBe(false);
    expect(handleKeyPress(store, 'KeyZ', true)).toBe(false);
    expect(handleKeyPress(store, '', true)).toBe(false);
    expect(handleKeyPress(store, 'KeyA', true, { keysToExclude: new Set(['KeyA']), excludeConditions: () => true })).toBe(false);
    expect(handleKeyPress(store, 'KeyA', true, { keysToExclude: new Set(['KeyA']), excludeConditions: () => false })).toBe(true);
    expect(handleKeyPress(store, 'KeyB', true, { excludeEffectType: 'current' })).toBe(false);
    expect(selected(store)).toEqual(['KeyA']);
  });
});

describe('single and multiple selection', () => {
  let store: AppStore;
  beforeEach(() => {
    store = setUp({ usb: 0x400 }, 'custom', KeyboardSettingsSubpage.自定义按键);
  });

  it('单选: B after A leaves only B, with the highlight; B again clears', () => {
    store.按键选择方式 = '单选';
    store.高级键_首页_选择按键_高亮 = true;
    handleKeyPress(store, 'KeyA', true);
    handleKeyPress(store, 'KeyB', true);
    expect([selected(store), store.当前选中按键_单键, store.当前选中按键_多键, store.改键_显示高亮, store.高级键_首页_选择按键_高亮]).toEqual([['KeyB'], 'KeyB', [], true, false]);
    handleKeyPress(store, 'KeyB', true);
    expect([selected(store), store.当前选中按键_单键, store.改键_显示高亮]).toEqual([[], null, false]);
  });

  it.each(['拖选', '全选'])('%s: A, B, A leaves B', (mode) => {
    store.按键选择方式 = mode;
    for (const c of ['KeyA', 'KeyB', 'KeyA']) handleKeyPress(store, c, true);
    expect([selected(store), store.当前选中按键_多键, store.当前选中按键_单键]).toEqual([['KeyB'], ['KeyB'], 'KeyB']);
  });

  it('拖选: a sweep over three keys selects all three', () => {
    store.按键选择方式 = '拖选';
    for (const c of ['KeyA', 'KeyB', 'KeyC']) handleKeyPress(store, c, true);
    expect(store.当前选中按键_多键).toEqual(['KeyA', 'KeyB', 'KeyC']);
  });
});
