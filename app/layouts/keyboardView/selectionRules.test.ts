// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyboardStore, restoreStoreServices } from '../../state/testFixtures.ts';
import type { AppStore } from '../../state/store.ts';
import { HomePageIndex, KeyboardSettingsSubpage } from '../../core/pageIndex.ts';
import { handleKeyPress, toggleKeySelection } from './selectionRules.ts';

/**
 * Checks handleKeyPress and toggleKeySelection against stores built from fixtures. A press passes
 * the refusal rules first, and one that gets through toggles the key, so the early suites compare
 * the returned boolean with the isSelected flags. The selection suite then follows how the
 * single-key field, the multi-key list and the highlights move together. The last suite calls
 * toggleKeySelection directly and checks that a chord pick stays with the key and page it was made
 * on. State builds up within a test, so the order of presses matters.
 */
type Sub = KeyboardSettingsSubpage | undefined;

function setUp(version: Record<string, number> | undefined, mode: string, subpage: Sub): AppStore {
  const { store, state } = keyboardStore({ version, other: { knobKeyCodes: ['AudioVolumeDown', 'MediaPlayPause', 'AudioVolumeUp'] } });
  state.磁轴.磁轴键盘模式 = mode as never;
  // The sub-page field is reached through a cast, the same way selectionRules.ts reads it.
  (store as unknown as { current键盘设置页SubpageIndex: Sub }).current键盘设置页SubpageIndex = subpage;
  // Just these four codes exist in the key state, so a press on another code is refused. The knob
  // code is among them, so a refused knob press comes from a knob rule and not from a missing key.
  store.keyboardState = store.initKeyboardState(['KeyA', 'KeyB', 'KeyC', 'AudioVolumeDown']);
  return store;
}

const selected = (s: AppStore) => Object.entries(s.keyboardState.keys).filter(([, k]) => k.isSelected).map(([c]) => c);

describe('firmware lock on the travel sub-page', () => {
  // The lock needs the travel sub-page, a version below 0x300 and a mode other than custom, all at
  // once. 0x2FF is the last locked value, and a missing or zero version counts as unknown and does
  // not lock.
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
    // A refused press must also leave the key state untouched, not just return false.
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
    // Version 0x400 in custom mode keeps the firmware lock out of play, so the 磁轴设置 row is refused
    // by the knob rule alone.
    const store = setUp({ usb: 0x400 }, 'custom', subpage);
    store.isFnLayer = fnLayer;
    // The caller says that the code is a knob; handleKeyPress does not look it up. The Fn option
    // is on in every row but matters only where isFnLayer is true.
    expect(handleKeyPress(store, 'AudioVolumeDown', true, { isKnob: true, knobRefusedOnFnLayer: true })).toBe(selects);
  });

  it('refuses while the travel wheel scrolls, on a secondary-button report, an unknown key and an excluded key', () => {
    const store = setUp({ usb: 0x400 }, 'custom', KeyboardSettingsSubpage.自定义按键);
    store.state_行程设置.is滚动行程滚轮 = true;
    expect(handleKeyPress(store, 'KeyA', true)).toBe(false);
    // The wheel flag has to be cleared here, or it would refuse the later presses and hide the
    // rules they test.
    store.state_行程设置.is滚动行程滚轮 = false;
    expect(handleKeyPress(store, 'KeyA', false)).toBe(false);
    expect(handleKeyPress(store, 'KeyZ', true)).toBe(false);
    expect(handleKeyPress(store, '', true)).toBe(false);
    // Exclusion needs both the code in the set and a condition that returns true; the next press
    // has the same set with a false condition and goes through.
    expect(handleKeyPress(store, 'KeyA', true, { keysToExclude: new Set(['KeyA']), excludeConditions: () => true })).toBe(false);
    expect(handleKeyPress(store, 'KeyA', true, { keysToExclude: new Set(['KeyA']), excludeConditions: () => false })).toBe(true);
    expect(handleKeyPress(store, 'KeyB', true, { excludeEffectType: 'current' })).toBe(false);
    // Only the one accepted press left a mark.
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
    // Raised beforehand so that the test can see a single selection drop it.
    store.高级键_首页_选择按键_高亮 = true;
    handleKeyPress(store, 'KeyA', true);
    handleKeyPress(store, 'KeyB', true);
    expect([selected(store), store.当前选中按键_单键, store.当前选中按键_多键, store.改键_显示高亮, store.高级键_首页_选择按键_高亮]).toEqual([['KeyB'], 'KeyB', [], true, false]);
    handleKeyPress(store, 'KeyB', true);
    expect([selected(store), store.当前选中按键_单键, store.改键_显示高亮]).toEqual([[], null, false]);
  });

  // The second A unselects A, while the single-key field stays on KeyB because it is cleared only
  // when it names the key being unselected.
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

describe('a chord pick belongs to the key it was made for', () => {
  const [A, B, C, Q] = [4, 5, 6, 20];
  afterEach(restoreStoreServices);
  function onPage(store: AppStore, page: HomePageIndex): void {
    // Page and layer flag are set together so that they agree.
    store.currentHomePageIndex = page;
    store.isFnLayer = page === HomePageIndex.Fn层设置页;
  }
  /** The chord panel's pick of keys not yet in the chord. */
  function pick(store: AppStore, ...codes: string[]): void {
    // The setter takes the whole chord, so the keys already listed are passed along with the new
    // ones.
    store.setChordOfSelectedKey([...store.改键_组合键列表_全局, ...codes]);
  }

  it('a pick confirmed for A on the settings page does not reach Fn+Q, nor shows there', () => {
    const { store, state } = keyboardStore();
    store.keyboardState = store.initKeyboardState(['KeyA', 'KeyQ']);
    onPage(store, HomePageIndex.键盘设置页);
    toggleKeySelection(store, 'KeyA');
    pick(store, 'KeyB');
    store.设置改键('组合键');
    onPage(store, HomePageIndex.Fn层设置页);
    toggleKeySelection(store, 'KeyQ');
    // The pick confirmed for KeyA must not show up as the starting chord of KeyQ.
    expect(store.改键_组合键列表_全局).toEqual([]);
    pick(store, 'KeyC');
    store.设置改键('组合键');
    // A chord of one key fills skey and leaves key and key2 at 0. Each page writes to its own
    // list, so both entries sit at index 0 without clashing.
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([{ type: 'combo', original: A, skey: B, key: 0, key2: 0, index: 0 }]);
    expect(state.KB改键设置.所有Fn改键信息[0].configs).toEqual([{ type: 'combo', original: Q, skey: C, key: 0, key2: 0, index: 0 }]);
  });

  it('selecting another key starts from its own binding; an unconfirmed pick is not kept for it', () => {
    const { store, state } = keyboardStore();
    store.keyboardState = store.initKeyboardState(['KeyA', 'KeyQ']);
    // Gives KeyQ a binding of its own, while KeyA has none.
    state.KB改键设置.所有改键信息[0].configs = [{ type: 'combo', original: Q, skey: 224, key: C, key2: 0, index: 0 }];
    onPage(store, HomePageIndex.键盘设置页);
    toggleKeySelection(store, 'KeyA');
    pick(store, 'KeyB');
    toggleKeySelection(store, 'KeyQ');
    // skey 224 reads back as ControlLeft and key 6 as KeyC, the zero key2 adds nothing, and KeyB,
    // picked for KeyA, is gone.
    expect(store.改键_组合键列表_全局).toEqual(['ControlLeft', 'KeyC']);
    // confirming on Q without a new pick writes Q's own binding again, not A's pick
    store.设置改键('组合键');
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([{ type: 'combo', original: Q, skey: 224, key: C, key2: 0, index: 0 }]);
    toggleKeySelection(store, 'KeyA');
    // KeyB was never confirmed for KeyA, so coming back to it starts empty.
    expect(store.改键_组合键列表_全局).toEqual([]);
    // the same key on the Fn page has its own (empty) binding
    pick(store, 'KeyB');
    onPage(store, HomePageIndex.Fn层设置页);
    // Changing the page is enough to drop the pick, with no new key selected.
    expect(store.改键_组合键列表_全局).toEqual([]);
  });
});
