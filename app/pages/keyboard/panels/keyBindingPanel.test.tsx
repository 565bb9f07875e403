// @vitest-environment happy-dom
// The key-binding panel driven through its cells and buttons against a store with one keyboard.
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnimatingContextProvider } from '../../../widgets/smallWidgets.tsx';
import { configToMatrix, type KeyConfig } from '../../../keyboard/keyCodec.ts';
import { buildKeyboardState, type AppStore } from '../../../state/index.ts';
import type { DeviceState } from '../../../state/deviceState.ts';
import { HomePageIndex } from '../../../core/pageIndex.ts';
import { collectToasts, drainActions, keyboardStore } from '../../../state/testFixtures.ts';
import { KeyBindingPanel } from './KeyBindingPanel.tsx';
import { KeyBindingTip } from '../../../layouts/keyboardView/KeyBindingTip.tsx';
import { resetKeyTipForTests, setKeyTipVisibilitySink } from '../../../layouts/keyboardView/keyTip.ts';
import { storePageHost } from '../../../state/testing/storePageHost.ts';

// Tells React that this environment supports act; without it React warns about updates made inside
// act.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = storePageHost();
let store: AppStore;
let state: DeviceState;

beforeEach(() => {
  // A fresh store and device state for each test, so bindings, picks and flags set by one test do
  // not reach the next.
  ({ store, state } = keyboardStore({}, { ui: true }));
  // These are the keys of the drawn keyboard. The cells of the combination tab come from the
  // legend set instead, which is why a test can look up KeyD although it is not listed here.
  store.keyboardState = buildKeyboardState(['KeyA', 'KeyB', 'KeyC', 'KeyQ', 'CapsLock', 'F1', 'Fn', 'ShiftLeft'].map((code) => ({ code })));
  store.currentHomePageIndex = HomePageIndex.键盘设置页;
});

/**
 * Tests change the store directly, so they call this again to bring the panel up to date before
 * reading the page.
 */
const draw = () => view.draw(<AnimatingContextProvider><KeyBindingPanel /></AnimatingContextProvider>);
/** Clicks the innermost first element inside a wrapper, so the click bubbles through the widget's handler. */
function click(el: Element | null) {
  // A selector that finds nothing fails right here, not later as a puzzling wrong state.
  if (!el) throw new Error('no element to click');
  let e: Element = el;
  // Events bubble upwards, so a click sent to the outer wrapper would miss a handler on an element
  // inside it. Starting from the deepest first child passes through both.
  while (e.firstElementChild) e = e.firstElementChild;
  act(() => void e.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  draw();
}
const q = (sel: string) => view.host.querySelector(sel);
/**
 * Positions in the side column: 0 is 组合键, 1 is 键方案, 2 is 功能, and 3 is 禁用按键 or, on an Fn layer,
 * 清空功能.
 */
const tab = (k: number) => click(view.host.querySelectorAll('[role="tab"]')[k]);
const tabTitles = () => Array.from(view.host.querySelectorAll('[role="tab"]')).map((t) => t.textContent);
const cell = (code: string) => q(`[data-key-cell="${code}"]`);
const button = (name: string) => q(`[data-button="${name}"]`);
/**
 * An element that was not found counts as not disabled, so a false result does not prove that the
 * element exists.
 */
const isDisabled = (el: Element | null) => el?.getAttribute('data-disabled') === 'true';
/**
 * A function and not a constant, because the state is replaced before each test.
 */
const layer0 = () => state.KB改键设置.所有改键信息[0].configs as KeyConfig[];
const fnLayer0 = () => state.KB改键设置.所有Fn改键信息[0].configs as KeyConfig[];
/**
 * Sets the selection in the store without going through the keyboard view. The highlight is
 * switched on as well, so that tests can see it being cleared.
 */
function select(code: string) {
  store.当前选中按键_单键 = code;
  store.改键_显示高亮 = true;
  draw();
}

describe('tab column', () => {
  it('offers "禁用按键" on a key layer and "清空功能" on an Fn layer, keeping the position', () => {
    draw();
    expect(tabTitles()).toEqual(['组合键', '键方案', '功能', '禁用按键']);
    tab(3);
    expect(q('[data-tab="禁用按键"]')).not.toBeNull();
    // The panel remembers the tab's position, not its title. Position 3 stays chosen, and the
    // title there changes with the layer.
    store.isFnLayer = true;
    draw();
    expect(tabTitles()).toEqual(['组合键', '键方案', '功能', '清空功能']);
    expect(q('[data-tab="清空功能"]')).not.toBeNull();
  });

  it('slides up to a later tab and down to an earlier one, not on the first display', () => {
    draw();
    // The first display has no earlier tab to slide away from. After that, going from 0 to 2
    // slides up and from 2 to 1 slides down.
    expect(q('[data-slide]')?.getAttribute('data-slide')).toBe('none');
    tab(2);
    expect(q('[data-slide]')?.getAttribute('data-slide')).toBe('up');
    tab(1);
    expect(q('[data-slide]')?.getAttribute('data-slide')).toBe('down');
  });
});

describe('a chosen bound key', () => {
  // The code by which a binding record names KeyA.
  const KEY_A = 4;
  it.each<[string, KeyConfig | undefined, string]>([
    ['a combination', { type: 'combo', original: KEY_A, index: 0, skey: 5, key: 0, key2: 0 } as KeyConfig, '组合键'],
    ['a macro', { type: 'ConfigMacro', original: KEY_A, index: 0, macro: [], macroType: 1, repeatCount: 1 } as unknown as KeyConfig, '键方案'],
    ['a key function', { type: 'ConfigFunction', original: KEY_A, index: 0, key: 'Calculator' } as unknown as KeyConfig, '功能'],
    ['a mouse button', { type: 'ConfigMouse', original: KEY_A, index: 0, key: 1 } as unknown as KeyConfig, '功能'],
    ['disabled', { type: 'forbidden', original: KEY_A, index: 0 } as KeyConfig, '禁用按键'],
    ['nothing', undefined, '功能'],
  ])('bound to %s opens on the tab that shows it', (_kind, config, shown) => {
    // The record must be in place before the key is selected, because the panel looks up the
    // binding's tab when the choice of key changes. With no record the user stays on the tab
    // opened below, 功能.
    if (config) layer0().push(config);
    draw();
    // the user was last on another tab
    tab(2);
    select('KeyA');
    expect(q(`[data-tab="${shown}"]`)).not.toBeNull();
  });

  it('leaves the user on the disable tab, which acts on any binding', () => {
    // A combination would normally open the first tab; the panel skips that move while the disable
    // tab is shown.
    layer0().push({ type: 'combo', original: KEY_A, index: 0, skey: 5, key: 0, key2: 0 } as KeyConfig);
    draw();
    tab(3);
    select('KeyA');
    expect(q('[data-tab="禁用按键"]')).not.toBeNull();
  });
});

describe('combination tab', () => {
  it('records the chord in pick order, disables a fourth key and clears the highlight', () => {
    select('KeyA');
    draw();
    // A selected key alone is not enough: the chord is still empty.
    expect(isDisabled(button('确认'))).toBe(true);
    click(cell('ShiftLeft'));
    expect(store.改键_显示高亮).toBe(false);
    click(cell('KeyC'));
    click(cell('KeyB'));
    // The order of the clicks is kept, neither sorted nor with modifiers moved to the front.
    expect(store.改键_组合键列表_全局).toEqual(['ShiftLeft', 'KeyC', 'KeyB']);
    // With three keys in the chord a new one is refused, but those already picked stay clickable
    // so that they can be taken out again.
    expect(isDisabled(cell('KeyD'))).toBe(true);
    expect(isDisabled(cell('KeyB'))).toBe(false);
    click(cell('KeyB'));
    expect(isDisabled(cell('KeyD'))).toBe(false);
    expect(cell('ShiftLeft')?.getAttribute('data-pressed')).toBe('true');
    click(button('确认'));
    // KeyB was removed by its second click, which leaves ShiftLeft as 225 in the first field and
    // KeyC as 6 in the second. The unused third field is 0.
    expect(layer0()).toEqual([{ type: 'combo', original: 4, skey: 225, key: 6, key2: 0, index: 0 }]);
    // One action is queued for the keyboard, named after the key that was changed.
    expect(drainActions(state)).toEqual(['改键:KeyA']);
  });

  it('a second chord pick hides the shared key tip through the tip itself, which reports it gone', () => {
    // Collects each visibility report of the tip, so the test can tell hiding through the tip
    // itself from merely changing its style.
    const seen: boolean[] = [];
    setKeyTipVisibilitySink((v) => seen.push(v));
    try {
      const anchor = document.createElement('div');
      document.body.appendChild(anchor);
      KeyBindingTip.show('KeyA', 'A', 'A', anchor);
      const tip = document.getElementById('key-binding-tip')!;
      select('KeyA');
      click(cell('ShiftLeft'));
      // The first pick finds an empty chord and leaves the tip alone; the second finds one key in
      // it and hides the tip.
      expect(tip.style.display).toBe('block');
      click(cell('KeyC'));
      expect(tip.style.display).toBe('none');
      expect(seen).toEqual([true, false]);
      anchor.remove();
    } finally {
      // The sink and the tip are shared by the whole module, so they are put back even when an
      // expectation above fails.
      setKeyTipVisibilitySink(() => {});
      resetKeyTipForTests();
    }
  });

  it.each([
    [['KeyA', 'ShiftLeft'], { skey: 4, key: 225 }],
    [['ShiftLeft', 'KeyA'], { skey: 225, key: 4 }],
  ])('picking %j gives %j', (picks, fields) => {
    // Binds KeyB, code 5. The first pick goes into the first field and the second into the next,
    // so swapping the clicks swaps 4 and 225.
    select('KeyB');
    for (const p of picks) click(cell(p));
    click(button('确认'));
    expect(layer0()[0]).toMatchObject({ type: 'combo', original: 5, key2: 0, ...fields });
  });

  it('"快捷改键" shows for a magnetic keyboard on the keyboard page and never on the Fn page', () => {
    select('KeyA');
    expect(button('快捷改键')).not.toBeNull();
    store.currentHomePageIndex = HomePageIndex.Fn层设置页;
    draw();
    expect(button('快捷改键')).toBeNull();
    store.currentHomePageIndex = HomePageIndex.键盘设置页;
    // Back on the keyboard page the page condition holds again, so it is the keyboard type alone
    // that hides the button here.
    state.deviceType.magnetism = false;
    draw();
    expect(button('快捷改键')).toBeNull();
  });

  it('the quick-keybindings switch turns the WASD swap, and leaving the tab closes the dialog', () => {
    select('KeyA');
    click(button('快捷改键'));
    expect(store.isShowQuickKeybindingsDialogWindow).toBe(true);
    click(q('[data-switch="WASD"]'));
    expect(state.磁轴.WASDSwap).toBe(true);
    // The second click must turn the swap off again, which shows that the switch toggles the
    // current value.
    click(q('[data-switch="WASD"]'));
    expect(state.磁轴.WASDSwap).toBe(false);
    // Changing tabs unmounts the combination tab, whose cleanup lowers the dialog flag.
    tab(1);
    expect(store.isShowQuickKeybindingsDialogWindow).toBe(false);
  });

  it('a system key on an Fn layer disables every pick and confirm, the Fn-clear button included', () => {
    store.isFnLayer = true;
    store.setChordOfSelectedKey(['KeyB']);
    select('Fn');
    expect(isDisabled(cell('KeyA'))).toBe(true);
    expect(isDisabled(button('确认'))).toBe(true);
    tab(2);
    // Covers function and mouse cells alike, since both sections use the same attribute.
    expect(Array.from(view.host.querySelectorAll('[data-function]')).every(isDisabled)).toBe(true);
    tab(3);
    // opening the Fn-clear tab clears the selection; select the system key again
    select('Fn');
    expect(isDisabled(button('清空功能'))).toBe(true);
    // Calls the store directly, past the disabled button: the store has to refuse the system key
    // on its own as well.
    store.设置改键('组合键');
    expect(fnLayer0()).toEqual([]);
  });

  it('"Fn" on a key layer is refused with the toast and no record', () => {
    // Collecting starts before the confirm, so the refusal's message is caught.
    const toasts = collectToasts();
    select('Fn');
    store.setChordOfSelectedKey(['KeyB']);
    draw();
    click(button('确认'));
    expect(layer0()).toEqual([]);
    expect(toasts.map((t) => t.message)).toContain('Fn按键无法修改');
  });

  it('a confirm while the keyboard is unplugged does nothing', () => {
    select('KeyA');
    store.setChordOfSelectedKey(['KeyB']);
    // The connection is dropped after the key and chord are set, so nothing else is missing when
    // the confirm is clicked.
    state.isOnline = false;
    draw();
    click(button('确认'));
    expect(layer0()).toEqual([]);
    expect(drainActions(state)).toEqual([]);
  });
});

describe('function tab', () => {
  it('stores the key-function name of the picked cell, which encodes to a non-zero entry', () => {
    select('F1');
    tab(2);
    expect(isDisabled(button('确认'))).toBe(true);
    click(q('[data-function="播放暂停"]'));
    // The store holds the table name, not the Chinese state used to find the cell.
    expect(store.改键_选中的特殊按键).toBe('Play/ Pause');
    click(button('确认'));
    const c = layer0()[0];
    expect(c).toMatchObject({ type: 'ConfigFunction', original: 58, key: 'Play/ Pause' });
    // Encodes the record that was really stored, which ties the cell, the name and the matrix
    // entry together.
    expect(configToMatrix(c)).toEqual([3, 0, 205, 0]);
  });

  it('a mouse pick replaces a function pick and is stored as its mouse value', () => {
    select('KeyB');
    tab(2);
    click(q('[data-function="音量加"]'));
    click(q('[data-function="鼠标左键"]'));
    // The earlier pick of 音量加 is cleared by the mouse pick, so one binding is left to write.
    expect(store.改键_选中的特殊按键).toBeNull();
    click(button('确认'));
    expect(layer0()[0]).toMatchObject({ type: 'ConfigMouse', original: 5, key: -1000 });
  });

  it('leaving the tab and coming back shows no pick and a disabled confirm', () => {
    select('KeyB');
    tab(2);
    click(q('[data-function="静音"]'));
    // Leaving unmounts the function tab and clears its picks; the next line mounts it anew.
    tab(0);
    tab(2);
    expect(store.改键_选中的特殊按键).toBeNull();
    expect(q('[data-function="静音"]')?.getAttribute('data-current')).toBe('false');
    expect(isDisabled(button('确认'))).toBe(true);
  });
});

describe('macro tab', () => {
  // Builds a new object on each call, because the tab edits the picked macro in place and a shared
  // one would carry changes from test to test.
  const macro = () => ({ id: 'm1', name: 'Macro one', delay: 1, loopTime: 5, type: '循环次数' as const, event: [{ type: 'keyboard' as const, keyCode: 'KeyA', isDown: true }] });

  it('stays disabled with an empty macro list even after a play mode is chosen', () => {
    store.宏列表 = [];
    select('KeyA');
    tab(1);
    // The click does set a mode on the currently selected macro, but with no macro in the list
    // there is nothing to bind.
    click(button('按下'));
    expect(isDisabled(button('确认'))).toBe(true);
  });

  it('picking a macro clears the highlight; the play mode changes the list entry itself', () => {
    const m = macro();
    store.宏列表 = [m];
    select('KeyA');
    tab(1);
    click(q('[data-macro="Macro one"]'));
    expect(store.改键_显示高亮).toBe(false);
    // Compares identity, not content: the selected macro must be the list entry itself, or the
    // mode change below would not reach it.
    expect(store.currentSelectedMacro_键盘设置_宏设置).toBe(m);
    click(button('自动'));
    expect(m.type).toBe('使用指派按键切换开/关播放');
    click(button('确认'));
    // The binding names the play mode in its own terms: switching by the assigned key is stored as
    // on_off.
    expect(layer0()[0]).toMatchObject({ type: 'ConfigMacro', original: 4, macroType: 'on_off' });
  });

  it.each([
    ['0', 1],
    ['70000', 65535],
    ['abc', 5],
    ['12', 12],
  ])('typing %s as the loop count stores %d', (text, expected) => {
    const m = macro();
    store.宏列表 = [m];
    store.currentSelectedMacro_键盘设置_宏设置 = m;
    select('KeyA');
    tab(1);
    const input = q('[data-input="循环次数"] input') as HTMLInputElement;
    act(() => {
      // React watches the value set on the input element and ignores an input event if it sees no
      // change. Calling the prototype's setter goes around that watch, so the event counts as real
      // typing.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => {
      // An element without focus fires no blur, so it is focused first. This is a separate act,
      // which lets React apply the typed text before the blur handlers read it.
      input.focus();
      input.blur();
    });
    draw();
    // The macro starts at 5: 0 is raised to 1, 70000 is lowered to 65535, "abc" leaves the 5, and
    // 12 is stored as typed.
    expect(m.loopTime).toBe(expected);
  });

  it('a knob refuses a press-to-play macro and keeps the advanced binding it had', () => {
    // Listing KeyA here makes it a knob for this test.
    state.deviceType.other = { knobKeyCodes: ['KeyA'] };
    const m = { ...macro(), type: '按下播放' as const };
    store.宏列表 = [m];
    store.currentSelectedMacro_键盘设置_宏设置 = m;
    state.磁轴.所有按键 = [{ 按键: 'KeyA', 轴体: '高特', 行程设置: { type: 'TGL', 改键: { type: 'combo', original: 4, skey: 5, key: 0, key2: 0 }, 类型: '长按' }, RT: false, rt按下: 0, rt抬起: 0 }];
    const toasts = collectToasts();
    select('KeyA');
    tab(1);
    click(button('确认'));
    expect(toasts.length).toBe(1);
    expect(layer0()).toEqual([]);
    // The refusal must come before anything is changed, or the key would lose its advanced binding
    // without getting the macro.
    expect(state.磁轴.所有按键[0].行程设置.type).toBe('TGL');
  });
});

describe('disable tab', () => {
  it('disables the key, lists it, and stops dimming the page', () => {
    select('CapsLock');
    tab(3);
    click(button('禁用按键'));
    expect(layer0()).toEqual([{ type: 'forbidden', original: 57, index: 0 }]);
    // The list follows from the record just written; nothing else is set by the test.
    expect(store.禁用按键列表).toEqual(['CapsLock']);
    expect(store.改键_显示高亮).toBe(false);
    expect(cell('CapsLock')).not.toBeNull();
  });

  it('a click in the list selects that key on the keyboard and clears the highlight', () => {
    layer0().push({ type: 'forbidden', original: 57, index: 0 });
    // Another key is selected first, so the click has to move the selection and not merely repeat
    // it.
    select('KeyA');
    tab(3);
    click(cell('CapsLock'));
    expect(store.当前选中按键_单键).toBe('CapsLock');
    expect(store.keyboardState.keys.CapsLock.isSelected).toBe(true);
    expect(store.keyboardState.keys.KeyA.isSelected).toBe(false);
    expect(store.改键_显示高亮).toBe(false);
  });

  it('the list is empty while the device is offline and the button works for any selected key', () => {
    layer0().push({ type: 'forbidden', original: 57, index: 0 });
    select('CapsLock');
    tab(3);
    // The button does not ask whether the key is already off: CapsLock is disabled here and can
    // still be chosen for it.
    expect(isDisabled(button('禁用按键'))).toBe(false);
    state.isOnline = false;
    draw();
    // The record is still in the layer; the list just does not show it without a connection.
    expect(cell('CapsLock')).toBeNull();
  });
});

describe('Fn-clear tab', () => {
  it('clears the selection on opening and writes a cleared entry for a bound key', () => {
    store.isFnLayer = true;
    fnLayer0().push({ type: 'ConfigFunction', original: 20, key: 'Volume Up', index: 0 });
    select('KeyQ');
    tab(3);
    expect(store.当前选中按键_单键).toBeNull();
    // Opening the tab dropped the first selection, so the key is chosen again before the button is
    // used.
    select('KeyQ');
    click(button('清空功能'));
    // Clearing replaces the record with a forbidden one and does not remove it, so the layer still
    // has one entry for KeyQ.
    expect(fnLayer0()).toEqual([{ type: 'forbidden', original: 20, index: 0 }]);
    // Changes on the Fn layer are queued under their own prefix, unlike those of a key layer.
    expect(drainActions(state)).toEqual(['fn键:KeyQ']);
  });
});

describe('while a newly connected keyboard is being set up', () => {
  // each tab with its pick made and the button that would write it
  const cases: Array<[tab: number, fnLayer: boolean, name: string, prepare: () => void, written: () => unknown]> = [
    [0, false, '确认', () => (store.setChordOfSelectedKey(['KeyB'])), () => layer0()[0]?.type],
    [1, false, '确认', () => {
      // The same object goes into the list and into the selection, as a click on the macro's cell
      // would do.
      const m = { id: 'm1', name: 'Macro one', delay: 1, loopTime: 1, type: '循环次数' as const, event: [{ type: 'keyboard' as const, keyCode: 'KeyA', isDown: true }] };
      store.宏列表 = [m];
      store.currentSelectedMacro_键盘设置_宏设置 = m;
    }, () => layer0()[0]?.type],
    [2, false, '确认', () => (store.改键_选中的特殊按键 = 'Play/ Pause'), () => layer0()[0]?.type],
    [3, false, '禁用按键', () => {}, () => layer0()[0]?.type],
    [3, true, '清空功能', () => fnLayer0().push({ type: 'ConfigFunction', original: 4, key: 'Volume Up', index: 0 }), () => fnLayer0()[0]?.type === 'forbidden' ? 'forbidden' : undefined],
  ];

  it.each(cases)('tab %d (Fn layer %s): "%s" is disabled and the panel says it is loading; afterwards it writes', (k, fnLayer, name, prepare, written) => {
    store.isFnLayer = fnLayer;
    // This general flag alone must not cover the panel; the overlay depends on the shown
    // keyboard's own entry in the map.
    store.isInitializingDevice = true;
    // another device being read does not hold the shown keyboard's panel up
    store.devicesSettingUp.set('another_device', { done: 0, total: 3 });
    draw();
    // The tab is opened before the key is selected, because opening the Fn-clear tab drops the
    // selection.
    tab(k);
    expect(q('[data-panel="KeyBindingPanel"] [data-loading-overlay]')).toBeNull();
    // Progress of the keyboard on display. The overlay shows it as done out of total, here 2/5.
    store.devicesSettingUp.set(store.getCurrentDeviceIdAddr(), { done: 2, total: 5 });
    draw();
    // a pick belongs to the selected key, so it is made after selecting
    select('KeyA');
    prepare();
    expect(q('[data-panel="KeyBindingPanel"] [data-loading-overlay]')?.textContent).toContain('加载中... 2/5');
    expect(isDisabled(button(name))).toBe(true);
    // Clicks the disabled button on purpose: no record may be written and no action queued.
    click(button(name));
    expect(written()).toBeUndefined();
    expect(drainActions(state)).toEqual([]);

    // Removing the entry ends the setup. The pick made meanwhile is kept, so the same button
    // becomes usable without picking again.
    store.devicesSettingUp.delete(store.getCurrentDeviceIdAddr());
    draw();
    expect(q('[data-panel="KeyBindingPanel"] [data-loading-overlay]')).toBeNull();
    expect(isDisabled(button(name))).toBe(false);
    click(button(name));
    expect(written()).toBeDefined();
    // Exactly one action, so the click made during setup was dropped and not saved up for later.
    expect(drainActions(state).length).toBe(1);
  });
});
