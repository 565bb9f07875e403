// @vitest-environment happy-dom
// The advanced-key pages driven through their tabs, typed keys, cells and confirm button against
// a store with one keyboard.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatingContextProvider } from '../../../widgets/smallWidgets.tsx';
import { buildKeyboardState, type AppStore } from '../../../state/index.ts';
import type { DeviceState } from '../../../state/deviceState.ts';
import { HomePageIndex } from '../../../core/pageIndex.ts';
import { collectToasts, drainActions, keyboardStore, plainRecord } from '../../../state/testFixtures.ts';
import { AdvancedKeysPage, AdvancedKeysPageNomag } from './AdvancedKeysPage.tsx';
import { limitHint } from './advancedLogic.ts';
import { storePageHost } from '../../../state/testing/storePageHost.ts';

// React reads this global to know that updates are wrapped in act; without it, it warns on the act
// calls below.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = storePageHost();
let store: AppStore;
let state: DeviceState;
/**
 * Two entries are special: Fn gets a keyboard cell but no magnetic record in setUp, and KeyZZ gets
 * both although it has no key code, which the refused-write test relies on.
 */
const KEYS = ['KeyA', 'KeyB', 'KeyC', 'KeyD', 'KeyQ', 'KeyX', 'ControlLeft', 'Fn', 'Backspace', 'KeyZZ'];

/**
 * The default version 0x300 is above 0x200, so the SnapKey tab is present. The spread is shallow:
 * an extra with its own version replaces the whole version object, not just one number in it.
 */
function setUp(extra: Record<string, unknown> = {}) {
  ({ store, state } = keyboardStore({ version: { usb: 0x300 }, ...extra }, { ui: true }));
  store.keyboardState = buildKeyboardState(KEYS.map((code) => ({ code })));
  store.currentHomePageIndex = HomePageIndex.键盘设置页;
  state.磁轴.所有按键 = KEYS.filter((k) => k !== 'Fn').map((k) => plainRecord(k));
}
beforeEach(() => {
  setUp();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Chooses the page that draw renders. beforeEach does not touch it, so a test that sets it to true
 * must put it back to false at its end.
 */
let nomag = false;
const draw = () => view.draw(<AnimatingContextProvider>{nomag ? <AdvancedKeysPageNomag /> : <AdvancedKeysPage />}</AnimatingContextProvider>);
/**
 * Goes down through the first children to the innermost element and clicks there, so the event
 * bubbles through each handler between it and el. A selector that matched nothing throws here
 * instead of letting the test pass without a click.
 */
function click(el: Element | null) {
  if (!el) throw new Error('no element to click');
  let e: Element = el;
  while (e.firstElementChild) e = e.firstElementChild;
  act(() => void e.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  draw();
}
const q = (sel: string) => view.host.querySelector(sel);
const tabTitles = () => Array.from(view.host.querySelectorAll('[data-advanced-tab]')).map((t) => t.getAttribute('data-advanced-tab'));
const openTab = (text: string) => click(q(`[data-advanced-tab="${text}"] [role="tab"]`));
/**
 * Covers both layouts: the pair editor has its own container, the other editors use
 * data-advanced-editor.
 */
const confirm = () => click(q('[data-advanced-editor] [data-button="确认"], [data-pair-editor] [data-button="确认"]'));
/**
 * Sets the selected key in the store and renders, so the editor has seen the new selection before
 * the test goes on. Tests that need the moment before that render assign the store field
 * themselves.
 */
function select(code: string | null) {
  store.当前选中按键_单键 = code;
  draw();
}
/**
 * Sends one keydown, by default on the document, from where it also bubbles to the window. The
 * event must be cancelable, or defaultPrevented would stay false whatever the page did; it is
 * returned so that callers can check just that.
 */
function press(code: string | undefined, o: { on?: 'window' | 'document'; target?: Element; isComposing?: boolean } = {}) {
  const e = new KeyboardEvent('keydown', { code, key: code ?? '', bubbles: true, cancelable: true, isComposing: o.isComposing });
  act(() => void (o.target ?? (o.on === 'window' ? window : document)).dispatchEvent(e));
  draw();
  return e;
}
/**
 * Takes codes separated by spaces and renders after each one, so every key meets a page that is up
 * to date.
 */
function pressAll(codes: string, on?: 'window' | 'document') {
  for (const c of codes.split(' ')) press(c, { on });
}

describe('tabs', () => {
  // The first two rows sit on either side of the firmware limit: 0x1FF has no SnapKey tab, 0x200
  // has one. In the third, an rf version of 0x1FF hides the tab although usb alone would allow it.
  it.each([
    ['0x1FF', { version: { usb: 0x1ff } }, false, ['动态键程', '按住_单击', '切换开关']],
    ['0x200', { version: { usb: 0x200 } }, false, ['动态键程', '按住_单击', '切换开关', 'SnapKey']],
    ['rf 0x1FF before usb 0x300', { version: { usb: 0x300, rf: 0x1ff } }, false, ['动态键程', '按住_单击', '切换开关']],
    ['no magnetic switches', { magnetism: false, other: { noMagneticSwitch: true } }, true, ['SnapKey', '按住_单击', 'MDS']],
  ])('firmware %s', (_n, extra, noMag, titles) => {
    setUp(extra);
    nomag = noMag;
    draw();
    expect(tabTitles()).toEqual(titles);
    nomag = false;
  });

  it('the first tab is the dynamic keystroke; each tab sets the editor it opens', () => {
    draw();
    expect(store.高级键_当前页面).toBe('动态键程');
    expect(q('[data-dks-editor]')).not.toBeNull();
    // A tab's text key and the page name in the store can differ: 按住_单击 with an underscore opens
    // the page 按住单击 without one.
    for (const [tab, page] of [['按住_单击', '按住单击'], ['切换开关', '切换开关'], ['SnapKey', 'SnapKey']]) {
      openTab(tab);
      expect(store.高级键_当前页面).toBe(page);
    }
  });
});

describe('typed keys', () => {
  it('DKS: keys go into the current row, Tab moves to the next row (3 back to 0), Backspace takes the last', () => {
    draw();
    select('KeyA');
    pressAll('ControlLeft KeyC Tab KeyX');
    const r = () => store.state_高级键_动态键程;
    expect(r().array_组合键).toEqual([['ControlLeft', 'KeyC'], ['KeyX'], [], []]);
    // KeyX is already listed and changes nothing; KeyA and KeyB fill the row to three keys; KeyQ
    // then finds it full and replaces the last one, KeyB.
    pressAll('KeyX KeyA KeyB KeyQ');
    expect(r().array_组合键[1]).toEqual(['KeyX', 'KeyA', 'KeyQ']);
    // One Backspace more than there are keys: on an empty row it must do nothing.
    pressAll('Backspace Backspace Backspace Backspace');
    expect(r().array_组合键[1]).toEqual([]);
    // From row 1 the three Tabs go to 2, 3 and back to 0.
    pressAll('Tab Tab Tab');
    expect(r().currentRow).toBe(0);
    expect(q('[data-dks-row="0"]')?.getAttribute('data-current')).toBe('true');
  });

  it.each(['动态键程', '按住_单击', '切换开关'])('%s: a key typed right after a new selection, before the page renders again, is kept', (tab) => {
    draw();
    if (tab !== '动态键程') openTab(tab);
    select('KeyA');
    press('KeyB');
    // Assigned without a render on purpose. The next keydown has to load KeyC's empty combination
    // before adding KeyD: if it did not, KeyB would still be in the list, or a later load would
    // wipe KeyD.
    store.当前选中按键_单键 = 'KeyC';
    press('KeyD');
    const list = tab === '动态键程' ? store.state_高级键_动态键程.array_组合键[0] : tab === '按住_单击' ? store.state_高级键_按住单击.按住组合键 : store.state_高级键_切换开关.组合键;
    expect(list).toEqual(['KeyD']);
  });

  it('DKS: inert while no key is selected', () => {
    draw();
    // With no selection the key is neither stored nor prevented, so it keeps its normal effect in
    // the browser.
    const e = press('KeyC');
    expect(store.state_高级键_动态键程.array_组合键[0]).toEqual([]);
    expect(e.defaultPrevented).toBe(false);
  });

  it('hold/tap: Tab switches between the hold and the tap combination', () => {
    draw();
    openTab('按住_单击');
    select('KeyA');
    // Hold gets KeyB and KeyC. After Tab, tap gets KeyD, loses it to Backspace and gets KeyX. The
    // second Tab returns to hold, where KeyB is already listed.
    pressAll('KeyB KeyC Tab KeyD Backspace KeyX Tab KeyB');
    const r = store.state_高级键_按住单击;
    expect([r.按住组合键, r.单击组合键, r.当前选中按钮]).toEqual([['KeyB', 'KeyC'], ['KeyX'], '按住']);
    expect(q('[data-combo-cell="按住"]')?.getAttribute('data-selected')).toBe('true');
    // In debug mode typed keys are not captured. The hold list has two keys and room for a third,
    // so KeyQ would show up if it were.
    store.debug = true;
    press('KeyQ');
    expect(r.按住组合键).toEqual(['KeyB', 'KeyC']);
  });

  it('toggle: Tab switches the kind and leaves the combination', () => {
    draw();
    openTab('切换开关');
    select('KeyA');
    pressAll('KeyB Tab');
    expect(store.state_高级键_切换开关).toEqual({ 类型: '连点', 组合键: ['KeyB'] });
    // Tab goes back to 长按 with KeyB kept; KeyC and KeyD fill the list to three, and KeyQ replaces
    // KeyD.
    pressAll('Tab KeyC KeyD KeyQ');
    expect(store.state_高级键_切换开关).toEqual({ 类型: '长按', 组合键: ['KeyB', 'KeyC', 'KeyQ'] });
    expect(q('[data-toggle-kind="长按"]')?.getAttribute('data-pressed')).toBe('true');
  });

  it('SnapKey: keys on the window fill the chosen slot; Backspace is a key like any other', () => {
    draw();
    openTab('SnapKey');
    store.state_高级键_SnapKey.选中类型 = '按键1';
    // Sent on the window, where the pair editor listens; an event dispatched there does not reach
    // listeners on the document. Backspace, which removes a key in the other editors, is stored in
    // 按键2.
    pressAll('KeyA Tab Backspace', 'window');
    expect(store.state_高级键_SnapKey).toMatchObject({ 按键1: 'KeyA', 按键2: 'Backspace', 选中类型: '按键2' });
  });

  it.each([
    ['without a code', () => press(undefined)],
    ['from a text field', () => {
      const input = document.createElement('input');
      view.host.appendChild(input);
      return press('KeyB', { target: input });
    }],
    ['during a composition', () => press('KeyB', { isComposing: true })],
    ['while the save dialog is open', () => {
      store.showSaveToMyWorkDialog = true;
      return press('KeyB');
    }],
  ])('an event %s is left alone', (_n, send) => {
    draw();
    select('KeyA');
    // Set beforehand so that the last expectation can tell an ignored event from one that was
    // handled without storing a key.
    store.isHighlightKeyCells = true;
    const e = send();
    expect(store.state_高级键_动态键程.array_组合键[0]).toEqual([]);
    expect(e.defaultPrevented).toBe(false);
    expect(store.isHighlightKeyCells).toBe(true);
  });
});

// A refused confirmation must show exactly one message, leave the records unchanged and queue no
// action for the device.
describe('refusals', () => {
  // [editor tab, key, bindings, expected toast]
  it.each([
    ['动态键程', 'Fn', 'snap', 'Fn按键无法修改'],
    ['动态键程', 'KeyA', 'snap', '当前按键已绑定SnapKey'],
    ['动态键程', 'KeyA', 'mds', null],
    ['按住_单击', 'Fn', 'snap', 'Fn按键无法修改'],
    ['按住_单击', 'KeyA', 'snap', '当前按键已绑定SnapKey'],
    ['按住_单击', 'KeyA', 'mds', '当前按键已绑定MDS'],
    ['切换开关', 'KeyA', 'snap', '当前按键已绑定SnapKey'],
    ['切换开关', 'KeyA', 'mds', null],
  ])('%s on %s bound to %s: %s', (tab, key, binding, toast) => {
    const pair = { key1: key, key2: 'KeyD' };
    if (binding === 'snap') state.磁轴.snapKeys.push(pair);
    else state.磁轴.mdsKeys.push(pair);
    draw();
    if (tab !== '动态键程') openTab(tab);
    select(key);
    // The confirm button is disabled while the combination is empty, so a key has to be typed
    // before a refusal can be reached.
    press('KeyB');
    const toasts = collectToasts();
    // Kept as text because a write could change the same record objects in place, and comparing
    // references would miss that.
    const before = JSON.stringify(state.磁轴.所有按键);
    confirm();
    if (toast) {
      expect(toasts.map((t) => t.message)).toEqual([toast]);
      expect(JSON.stringify(state.磁轴.所有按键)).toBe(before);
      expect(drainActions(state)).toEqual([]);
    } else {
      // An MDS binding stops only the hold/tap editor. For DKS and toggle the confirmation goes
      // through and queues the change of the key.
      expect(toasts).toEqual([]);
      expect(drainActions(state)).toContain(`磁轴修改:${key}`);
    }
  });

  // The rows follow the order of the checks in pairRefusal; each passes the checks before its own.
  // The last two show that a key counts as bound whether it is key1 or key2 of a stored pair.
  it.each([
    ['Fn', { 按键1: 'KeyA', 按键2: 'KeyB' }, [], 'Fn按键无法修改'],
    ['KeyA', { 按键1: null, 按键2: 'KeyB' }, [], '请选择按键1'],
    ['KeyA', { 按键1: 'KeyA', 按键2: null }, [], '请选择按键2'],
    ['KeyA', { 按键1: 'KeyA', 按键2: 'KeyA' }, [], '请选择不同的按键'],
    ['KeyA', { 按键1: 'KeyA', 按键2: 'KeyB' }, [{ key1: 'KeyA', key2: 'KeyQ' }], '请先恢复按键1'],
    ['KeyA', { 按键1: 'KeyA', 按键2: 'KeyB' }, [{ key1: 'KeyQ', key2: 'KeyB' }], '请先恢复按键2'],
  ])('SnapKey with %s selected, slots %j and pairs %j: %s', (key, slots, pairs, toast) => {
    state.磁轴.snapKeys.push(...pairs);
    draw();
    openTab('SnapKey');
    select(key);
    // Filled after the selection, since a change of the selected key makes the editor load its
    // slots anew and would overwrite these.
    Object.assign(store.state_高级键_SnapKey, slots);
    draw();
    const toasts = collectToasts();
    confirm();
    expect(toasts.map((t) => t.message)).toEqual([toast]);
    expect(state.磁轴.snapKeys).toEqual(pairs);
  });
});

describe('confirmation', () => {
  it('a DKS confirm stores the rows; the busy flag drops after 500 ms', () => {
    // Has to come before the confirmation, so that the timer it starts is a fake one; afterEach
    // restores the real timers.
    vi.useFakeTimers();
    draw();
    select('KeyA');
    pressAll('ControlLeft KeyC');
    confirm();
    expect(store.isLoading).toBe(true);
    const s = state.磁轴.所有按键.find((r) => r.按键 === 'KeyA')!.行程设置;
    // The type check narrows the union of record kinds; for another kind the expression is false
    // and the match fails. ControlLeft, typed first, ends up in skey and KeyC in key.
    expect(s.type === 'DKS' && s.修改按键[0].改键).toMatchObject({ skey: 0xe0, key: 6 });
    // 499 ms and then 1 ms pin the limit from both sides: still busy just before 500, free at 500.
    act(() => void vi.advanceTimersByTime(499));
    expect(store.isLoading).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(store.isLoading).toBe(false);
  });

  it('the confirm button is disabled while the combination is empty', () => {
    draw();
    select('KeyA');
    expect(q('[data-advanced-editor] [data-button="确认"]')?.getAttribute('data-disabled')).toBe('true');
    press('KeyB');
    expect(q('[data-advanced-editor] [data-button="确认"]')?.getAttribute('data-disabled')).toBe('false');
  });

  it('a toggle refused for a key without a magnetic record says so and keeps the key remap and the edits', () => {
    const config = { type: 'combo', original: 7, skey: 5, key: 0, key2: 0, index: 0 };
    state.KB改键设置.所有改键信息[0].configs.push(config);
    // Without its magnetic record KeyD gives the toggle write nothing to store into, so it answers
    // false. The remap pushed above must survive, which shows that a failed write does not clear
    // it first.
    state.磁轴.所有按键 = state.磁轴.所有按键.filter((r) => r.按键 !== 'KeyD');
    draw();
    openTab('切换开关');
    select('KeyD');
    pressAll('KeyB Tab');
    const toasts = collectToasts();
    confirm();
    expect(toasts.map((t) => t.message)).toEqual(['保存失败']);
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([config]);
    expect(store.state_高级键_切换开关).toEqual({ 类型: '连点', 组合键: ['KeyB'] });
    expect(drainActions(state)).toEqual([]);
  });

  it.each(['动态键程', '按住_单击'])('%s: a write the store refuses (a key without key code) says so and keeps the edits', (tab) => {
    draw();
    if (tab !== '动态键程') openTab(tab);
    // KeyZZ does have a magnetic record, unlike KeyD in the toggle test above; here the write
    // fails for lack of a key code. The record must keep its type 行程设置.
    select('KeyZZ');
    pressAll('KeyB KeyC');
    const toasts = collectToasts();
    confirm();
    expect(toasts.map((t) => t.message)).toEqual(['保存失败']);
    const edits = tab === '动态键程' ? store.state_高级键_动态键程.array_组合键[0] : store.state_高级键_按住单击.按住组合键;
    expect(edits).toEqual(['KeyB', 'KeyC']);
    expect(state.磁轴.所有按键.find((r) => r.按键 === 'KeyZZ')!.行程设置.type).toBe('行程设置');
    expect(drainActions(state)).toEqual([]);
  });
});

describe('DKS rows and bars', () => {
  it('a click on a row makes it current; clicks on a dot and on a bar change only that row', () => {
    draw();
    select('KeyA');
    click(q('[data-dks-row="2"] [data-combo-cell], [data-dks-row="2"] > div > div'));
    expect(store.state_高级键_动态键程.currentRow).toBe(2);
    const dot = q('[data-dks-row="1"] [data-dks-dot="2"]');
    act(() => void dot!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    draw();
    expect(store.state_高级键_动态键程.array_动态行程).toEqual([[0, 0, 0, 0], [0, 0, 1, 0], [0, 0, 0, 0], [0, 0, 0, 0]]);
    store.state_高级键_动态键程.array_动态行程[3] = [3, 3, 2, 1];
    draw();
    // A click on the drag handle must not count as a click on the bar beneath it, so the marks
    // stay as they are.
    const handle = q('[data-dks-row="3"] [data-dks-handle="0"]');
    act(() => void handle!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    draw();
    expect(store.state_高级键_动态键程.array_动态行程[3]).toEqual([3, 3, 2, 1]);
    // The bar starting at phase 0 with 3, 3, 2 covers three phases and is cleared as a whole; the
    // tap at phase 3 is not part of it and stays.
    const bar = q('[data-dks-row="3"] [data-dks-segment="0"]');
    act(() => void bar!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    draw();
    expect(store.state_高级键_动态键程.array_动态行程[3]).toEqual([0, 0, 0, 1]);
  });

  it('a stored record with a mark list of the wrong length shows four empty phases', () => {
    draw();
    select('KeyA');
    // Two marks instead of four: the row is drawn as empty instead of failing on the missing
    // phases.
    store.state_高级键_动态键程.array_动态行程[0] = [1, 2];
    draw();
    expect(q('[data-dks-row="0"] [data-dks-bar]')?.getAttribute('data-dks-bar')).toBe('0000');
  });

  it('a toggle confirm stores the record and the editor shows it again from the store', () => {
    draw();
    openTab('切换开关');
    select('KeyA');
    pressAll('KeyB KeyC Tab');
    // The confirmation resets the edits of the view, so the combination expected at the end has to
    // come from the stored record.
    confirm();
    const rec = state.磁轴.所有按键.find((r) => r.按键 === 'KeyA')!.行程设置;
    expect(rec).toMatchObject({ type: 'TGL', 类型: '连点', 改键: { skey: 5, key: 6 } });
    expect(store.state_高级键_切换开关).toEqual({ 类型: '连点', 组合键: ['KeyB', 'KeyC'] });
  });
});

describe('grid and hint', () => {
  // The hold list decides as long as it has a key, and only an empty one lets the tap list count.
  // So hold 1 with tap 3 gives no hint, while hold 0 with tap 3 does.
  it.each([
    ['DKS row full', { page: '动态键程', dksRow: 3 }, false, '组合键最多可选择3个字符'],
    ['DKS row of 2', { page: '动态键程', dksRow: 2 }, false, null],
    ['toggle full', { page: '切换开关', toggle: 3 }, false, '组合键最多可选择3个字符'],
    ['hold full', { page: '按住单击', hold: 3, tap: 0 }, false, '组合键最多可选择3个字符'],
    ['hold empty, tap full', { page: '按住单击', hold: 0, tap: 3 }, false, '组合键最多可选择3个字符'],
    ['hold of 1 before a full tap', { page: '按住单击', hold: 1, tap: 3 }, false, null],
    ['one key without magnetic switches', { page: '按住单击', hold: 1, tap: 0 }, true, '组合键最多可选择1个字符'],
    ['SnapKey', { page: 'SnapKey' }, false, null],
  ] as const)('limit hint: %s', (_n, i, noMag, hint) => {
    // The zeros come first in the object, so a row names only the counts it is about and overrides
    // them.
    expect(limitHint({ dksRow: 0, toggle: 0, hold: 0, tap: 0, noMagneticSwitch: noMag, ...i })).toBe(hint);
  });

  it('without magnetic switches one hold key disables every other cell', () => {
    setUp({ magnetism: false, other: { noMagneticSwitch: true } });
    nomag = true;
    draw();
    openTab('按住_单击');
    expect(q('[data-holdtap-editor="single"]')).not.toBeNull();
    select('KeyA');
    click(q('[data-key-cell="KeyB"]'));
    expect(store.state_高级键_按住单击.按住组合键).toEqual(['KeyB']);
    const cells = Array.from(view.host.querySelectorAll('[data-key-cell]'));
    const enabled = cells.filter((c) => c.getAttribute('data-disabled') === 'false').map((c) => c.getAttribute('data-key-cell'));
    // One hold key lowers the limit to 1, so the combination is full at once. KeyB stays enabled
    // because a listed key is never disabled by a full combination.
    expect(enabled).toEqual(['KeyB']);
    expect(q('[data-limit-hint]')?.getAttribute('data-limit-hint')).toBe('组合键最多可选择1个字符');
    // Typing is not blocked like the cells: in a full list of one the new key takes the place of
    // the old.
    pressAll('KeyC');
    expect(store.state_高级键_按住单击.按住组合键).toEqual(['KeyC']);
    nomag = false;
  });

  it('no selected key: every cell is disabled; with the highlight on, a click beside the grid only ends it', () => {
    draw();
    const cells = Array.from(view.host.querySelectorAll('[data-key-cell]'));
    // Needed because every is true for an empty list, so a grid that failed to render would pass
    // the next check.
    expect(cells.length).toBeGreaterThan(50);
    expect(cells.every((c) => c.getAttribute('data-disabled') === 'true')).toBe(true);
    select('KeyA');
    store.isHighlightKeyCells = true;
    draw();
    // Searched in the whole document, as the dimming layer need not lie inside the page's host
    // element.
    const shade = document.querySelector('[data-dimming-layer] > div');
    expect(shade).not.toBeNull();
    act(() => void shade!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    draw();
    expect(store.isHighlightKeyCells).toBe(false);
    expect(store.state_高级键_动态键程.array_组合键).toEqual([[], [], [], []]);
    expect(document.querySelector('[data-dimming-layer]')).toBeNull();
  });
});
