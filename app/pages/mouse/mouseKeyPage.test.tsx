// @vitest-environment happy-dom
// The mouse key remapping page driven through its hot spots, tabs, tiles and buttons against a
// store whose current device is a mouse.
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValue } from '../../keyboard/keyCodes.ts';
import type { AppStore } from '../../state/index.ts';
import type { DeviceState, KeyConfigLike } from '../../state/deviceState.ts';
import { HomePageIndex } from '../../core/pageIndex.ts';
import { collectToasts, keyboardStore } from '../../state/testFixtures.ts';
import type { ToastRecord } from '../../devices/events.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { AnimatingContextProvider } from '../../widgets/smallWidgets.tsx';
import { Mouse_改键设置 } from './MouseKeyPage.tsx';
import { MouseProfileSelector } from './MouseProfileSelector.tsx';
import { StepperField } from './StepperField.tsx';
import { RECOIL_NOT_SAVED, WHEEL_PRESS_PLAY_REFUSED } from './remapLogic.ts';

// Drives the remapping page the way a user does: choose a button, open a tab, pick something,
// apply. No task runs here, so the outcome is read from the button's entry in the profile, from
// the action raised in the state and from the collected toasts. The profile selector and the
// stepper field are then mounted alone in the same host. The clicks there share one helper, which
// redraws through a replaceable function that is set back to the page before each test.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = storePageHost();
let store: AppStore;
let state: DeviceState;
let toasts: ToastRecord[];

/**
 * Builds a new store each time, so a test that needs another descriptor simply calls it again.
 * Fields in extra win over the defaults, and an explicit undefined removes one.
 */
function mouse(extra: Record<string, unknown> = {}) {
  ({ store, state } = keyboardStore({ id: 9998, type: 'mouse', mouseLayout: 'KoltenixMouselayout8', layer: 4, other: { hasRecoilControl: true }, ...extra }, { ui: true }));
  // a profile as read from the mouse: every button holds its own entry
  state.KB改键设置.所有改键信息 = [
    {
      profile: 0,
      sonProfile: 0,
      isFn: false,
      configs: [KeyValue.Left, KeyValue.Right, KeyValue.Middle, KeyValue.Forward, KeyValue.Back, KeyValue.SCROLLUP, KeyValue.SCROLLDOWN].map((k) => ({ type: 'ConfigMouse', original: k, index: 0, key: k })),
    },
  ];
  // Sixteen recoil slots, of which only index 1 holds values. The preset labels count from one, so
  // this slot appears as 弹方案2.
  state.鼠标设置.枪械信息 = Array.from({ length: 16 }, (_, i) => ({ index: i, values: i === 1 ? [3, -2] : [] }));
  store.currentHomePageIndex = HomePageIndex.鼠标改键设置页;
  toasts = collectToasts();
}

beforeEach(() => {
  mouse();
  // Some tests swap the redraw function, and without this line the next test would go on drawing
  // their component.
  redraw = drawPage;
});

const drawPage = () => view.draw(<AnimatingContextProvider><Mouse_改键设置 /></AnimatingContextProvider>);
// what a click redraws afterwards (the next frame of the ticker)
let redraw = drawPage;
/**
 * Looks redraw up at each call, so a later replacement also takes effect inside click.
 */
const draw = () => redraw();
const q = (sel: string) => view.host.querySelector(sel);
const qa = (sel: string) => Array.from(view.host.querySelectorAll(sel));
/**
 * By default the event starts at the innermost first child and bubbles up. Passing false hits the
 * element itself, for targets whose first child is not what should be clicked.
 */
function click(el: Element | null, innermost = true) {
  if (!el) throw new Error('no element to click');
  let e: Element = el;
  while (innermost && e.firstElementChild) e = e.firstElementChild;
  act(() => void e.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  draw();
}
const hotspot = (code: number) => q(`[data-hotspot="${code}"]`);
const chooseButton = (code: number) => click(hotspot(code), false);
/** Chooses a button by its code, as a hot spot of a layout that carries it does. */
const chooseCode = (code: number) => {
  store.state_鼠标改键.当前选择的鼠标按键 = code;
  draw();
};
const tab = (value: string) => click(q(`[data-function-tab="${value}"] [role="tab"]`));
const cell = (code: string) => q(`[data-key-cell="${code}"]`);
const apply = () => click(q('[data-button="应用"]'));
/**
 * Gives the live entry, found by the button's original code and not by its present key, so tests
 * can both prepare and check a remapped button through it.
 */
const configOf = (code: number) => state.KB改键设置.所有改键信息[0].configs.find((c) => c.original === code) as (KeyConfigLike & Record<string, unknown>) | undefined;
const errors = () => toasts.filter((t) => t.type === 'error').map((t) => t.message);

describe('hot spots', () => {
  it('shows unchanged buttons plainly and marks remapped, disabled and chosen ones', () => {
    // Two different marks are prepared: a forbidden type makes a button disabled, while a key that
    // differs from the original makes it modified.
    Object.assign(configOf(KeyValue.Middle)!, { type: 'forbidden' });
    configOf(KeyValue.Forward)!.key = KeyValue.Back;
    draw();
    expect(hotspot(KeyValue.Left)?.getAttribute('data-state')).toBe('plain');
    expect(hotspot(KeyValue.Forward)?.getAttribute('data-state')).toBe('modified');
    expect(hotspot(KeyValue.Forward)?.getAttribute('data-label')).toBe('鼠标后退');
    expect(hotspot(KeyValue.Middle)?.getAttribute('data-state')).toBe('disabled');
    chooseButton(KeyValue.Back);
    expect(store.state_鼠标改键.当前选择的鼠标按键).toBe(KeyValue.Back);
    expect(hotspot(KeyValue.Back)?.getAttribute('data-chosen')).toBe('true');
  });

  it('draws without a device and while the device is leaving, and ignores the pointer then', () => {
    store.deviceDic.clear();
    expect(() => draw()).not.toThrow();
    mouse();
    draw();
    // The device changes its type under a mounted page. The hot spots must stay drawn, but the
    // view stops taking the pointer.
    (state.deviceType as { type: string }).type = 'keyboard';
    expect(() => draw()).not.toThrow();
    expect(hotspot(KeyValue.Left)).not.toBeNull();
    expect((q('[data-mouse-key-view]') as HTMLElement).style.pointerEvents).toBe('none');
  });
});

describe('action buttons', () => {
  const ACTIONS = ['恢复按键', '禁用按键', '应用'];
  /** How each action button is drawn: its own mark and the cursor of its picture. */
  const looks = () =>
    ACTIONS.map((a) => {
      const box = q(`[data-button="${a}"]`)!;
      // Takes the first descendant with an inline cursor, which is where the button's picture
      // shows whether it can be pressed.
      const pic = Array.from(box.querySelectorAll<HTMLElement>('*')).find((e) => e.style.cursor);
      return [a, box.getAttribute('data-disabled'), pic?.style.cursor];
    });

  it('look disabled with no button chosen, do nothing then, and are live at once after a pick', () => {
    draw();
    expect(looks()).toEqual(ACTIONS.map((a) => [a, 'true', 'not-allowed']));
    // Remapped beforehand so that a restore or disable slipping through without a chosen button
    // would be seen in the entry.
    configOf(KeyValue.Forward)!.key = KeyValue.Back;
    for (const a of ACTIONS) click(q(`[data-button="${a}"]`));
    expect(configOf(KeyValue.Forward)).toMatchObject({ type: 'ConfigMouse', key: KeyValue.Back });
    expect(errors()).toEqual([]);

    // no frame of the ticker after the pick: what the pick itself draws must be current
    redraw = () => {};
    chooseButton(KeyValue.Forward);
    // Read without a redraw in between, so it fails if the pick leaves the buttons as they were
    // drawn before it.
    expect(looks()).toEqual(ACTIONS.map((a) => [a, 'false', 'pointer']));
    click(q('[data-button="禁用按键"]'));
    expect(configOf(KeyValue.Forward)).toMatchObject({ type: 'forbidden' });
  });
});

describe('combination panel', () => {
  it('disables every tile until a button is chosen, caps at three keys and applies the combination', () => {
    draw();
    expect(cell('KeyA')?.getAttribute('data-disabled')).toBe('true');
    apply();
    // With no button chosen, apply raises no action for the task.
    expect(state.按键修改动作).toBeUndefined();
    chooseButton(KeyValue.Forward);
    for (const k of ['ControlLeft', 'ShiftLeft', 'KeyC']) click(cell(k));
    expect(store.改键_组合键列表_全局).toEqual(['ControlLeft', 'ShiftLeft', 'KeyC']);
    // Three keys fill the combination, so a fourth tile is disabled; taking ShiftLeft out again
    // frees it.
    expect(cell('KeyD')?.getAttribute('data-disabled')).toBe('true');
    click(cell('ShiftLeft'));
    expect(cell('KeyD')?.getAttribute('data-disabled')).toBe('false');
    apply();
    // ControlLeft and KeyC are left, stored as their HID usage codes 224 and 6. The place of a
    // second plain key stays 0.
    expect(configOf(KeyValue.Forward)).toMatchObject({ type: 'combo', skey: 224, key: 6, key2: 0 });
    // The action names the changed button by its code as a string, and the choice is cleared once
    // it has been applied.
    expect(state.按键修改动作).toEqual({ type: '改键', keys: [String(KeyValue.Forward)] });
    expect(store.state_鼠标改键.当前选择的鼠标按键).toBeNull();
  });

  it('refills from the chosen button, keeping "num_+" whole', () => {
    // 225 and 87 are the HID usage codes of the left shift and the keypad plus. The name of the
    // latter contains a plus sign, so cutting a joined text at each plus would break it.
    Object.assign(configOf(KeyValue.Back)!, { type: 'combo', skey: 225, key: 87, key2: 0 });
    draw();
    chooseButton(KeyValue.Back);
    expect(store.改键_组合键列表_全局).toEqual(['ShiftLeft', 'NumpadAdd']);
    draw();
    expect(cell('NumpadAdd')?.getAttribute('data-pressed')).toBe('true');
    chooseButton(KeyValue.Left);
    // The left button holds a plain mouse entry, so choosing it must empty the list instead of
    // keeping the former combination.
    expect(store.改键_组合键列表_全局).toEqual([]);
  });
});

describe('macro panel', () => {
  // A press and a release of one key, with the id fixed; only the play type varies, as the refusal
  // depends on it.
  const macro = (type: '循环次数' | '按下播放') => ({ id: 'm1', name: 'Burst', delay: 0, loopTime: 2, type, event: [{ type: 'keyboard' as const, keyCode: 'KeyA', isDown: true }, { type: 'keyboard' as const, keyCode: 'KeyA', isDown: false }] });

  it('refuses press play for the wheel buttons when the type is chosen and when applying', () => {
    store.宏列表 = [macro('按下播放')];
    draw();
    tab('宏设置');
    chooseCode(KeyValue.SCROLLUP);
    click(q('[data-macro="Burst"]'));
    expect(store.currentSelectedMacro_键盘设置_宏设置.id).toBe('m1');
    // applying a press-play macro to wheel up is refused
    apply();
    expect(errors()).toContain(WHEEL_PRESS_PLAY_REFUSED);
    expect(state.按键修改动作).toBeUndefined();
    // choosing the type for wheel down is refused too, and changes nothing
    store.currentSelectedMacro_键盘设置_宏设置.type = '循环次数';
    chooseCode(KeyValue.SCROLLDOWN);
    click(q('[data-radio="按下"]'));
    // One message is left from the apply above and the second comes from this click.
    expect(errors().filter((m) => m === WHEEL_PRESS_PLAY_REFUSED)).toHaveLength(2);
    expect(store.currentSelectedMacro_键盘设置_宏设置.type).toBe('循环次数');
    apply();
    // With the loop type the same wheel button is accepted, and the macro's loop time of 2 arrives
    // as the repeat count.
    expect(configOf(KeyValue.SCROLLDOWN)).toMatchObject({ type: 'ConfigMacro', repeatCount: 2, macroType: expect.anything() });
  });

  it('deselects the chosen macro on a second click and opens the macro editor', () => {
    store.宏列表 = [macro('循环次数')];
    draw();
    tab('宏设置');
    chooseButton(KeyValue.Back);
    click(q('[data-macro="Burst"]'));
    // The second click on the same macro takes the choice back.
    click(q('[data-macro="Burst"]'));
    expect(store.currentSelectedMacro_键盘设置_宏设置.id).toBe('');
    click(q('[data-button="添加编辑"]'));
    expect(store.currentHomePageIndex).toBe(HomePageIndex.宏编辑页);
  });
});

describe('fire key and the other tab (rule 5)', () => {
  it('toggles the chosen mouse button in the chooser and applies a fire key within its bytes', () => {
    draw();
    tab('其他');
    chooseButton(KeyValue.Forward);
    click(q('[data-button="火力键"]'));
    click(q('[data-fire-mouse="鼠标右键"]'));
    expect(store.state_鼠标改键.火力键.选中的鼠标按键).toBe(KeyValue.Right);
    click(q('[data-button="火力键"]'));
    click(q('[data-fire-mouse="鼠标右键"]'));
    // Choosing the same mouse button a second time clears it, so the chooser works as a toggle.
    expect(store.state_鼠标改键.火力键.选中的鼠标按键).toBeNull();
    click(q('[data-button="火力键"]'));
    click(cell('KeyA'));
    expect(store.state_鼠标改键.火力键.选中的按键).toBe('KeyA');
    // typed text is clamped to the byte range of its field
    const input = q('[data-stepper="间隔"] input') as HTMLInputElement;
    act(() => {
      input.focus();
      // React keeps track of the value set on the element itself and ignores an input event that
      // brings no change. The prototype's setter goes round that tracking, so the typed text
      // counts as new.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '999');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // React builds onBlur on focusout, and leaving the field is what settles the typed value: 999
    // becomes 255.
    act(() => void input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    draw();
    expect(store.state_鼠标改键.火力键.间隔).toBe(255);
    apply();
    // The array is compared as a whole. 4 is the HID usage code of KeyA, and 255 is the interval
    // clamped above.
    expect(configOf(KeyValue.Forward)).toMatchObject({ type: 'ConfigFunction', key: '火力', value: [11, 4, 255, 3] });
  });

  it('asks for a choice when the other tab has no fire key', () => {
    draw();
    tab('其他');
    chooseButton(KeyValue.Forward);
    apply();
    // A button is chosen, so the message is about the missing fire key and not about the
    // selection.
    expect(errors()).toContain('请选择需要设置的功能或按键');
  });
});

describe('recoil presets', () => {
  it('applies a saved preset, blocks an unsaved edit, and leaves the save toast to the task', () => {
    const alert = vi.fn();
    // The warning about an unsaved preset goes through the global alert, so it is replaced to be
    // observed.
    vi.stubGlobal('alert', alert);
    draw();
    tab('压枪');
    chooseButton(KeyValue.Back);
    click(q('[data-recoil-item="弹方案2"]'), false);
    expect(store.state_鼠标改键.压枪键.当前Ui子弹列表).toEqual([3, -2]);
    click(q('[data-recoil-item="弹方案2"] [data-recoil-more]'), false);
    click(q('[data-recoil-edit]'), false);
    click(q('[data-button="recoil-add"]'));
    // Adding appends a zero to the working list only; the preset in the state still holds two
    // values, which is why the apply below is refused.
    expect(store.state_鼠标改键.压枪键.当前Ui子弹列表).toEqual([3, -2, 0]);
    apply();
    expect(alert).toHaveBeenCalledWith(RECOIL_NOT_SAVED);
    expect(state.按键修改动作).toBeUndefined();
    const before = toasts.length;
    click(q('[data-button="recoil-save"]'));
    // Saving stores the new values and raises the write event with the slot's index 1, not the
    // label's 2.
    expect(state.鼠标设置.state_同步枪械信息到设备).toEqual({ gunIndex: 1, 事件: 'start_开始调用' });
    expect(state.鼠标设置.枪械信息[1].values).toEqual([3, -2, 0]);
    // the page raised the write; whether it worked is the task's to report
    expect(toasts.slice(before).filter((t) => t.type === 'success')).toEqual([]);
    apply();
    // After the save the working list and the preset agree, and the same apply goes through.
    expect(configOf(KeyValue.Back)).toMatchObject({ type: 'ConfigControlRecoil', gunIndex: 1, method: 'normal' });
    vi.unstubAllGlobals();
  });

  it('refuses to save without a chosen preset', () => {
    draw();
    tab('压枪');
    expect(q('[data-button="recoil-save"]')).toBeNull();
    store.state_鼠标改键.压枪键.压枪键索引 = 20;
    click(q('[data-recoil-item="弹方案1"] [data-recoil-more]'), false);
    click(q('[data-recoil-edit]'), false);
    // The index is taken away behind the open editor, so the save itself has to notice that no
    // preset is chosen.
    store.state_鼠标改键.压枪键.压枪键索引 = -1;
    click(q('[data-button="recoil-save"]'));
    expect(errors()).toContain('请先选择有效的枪支');
  });

  it('a mouse without recoil control offers four tabs', () => {
    // The empty object replaces the default other entry, and the recoil ability goes with it.
    mouse({ other: {} });
    draw();
    expect(qa('[data-function-tab]').map((e) => e.getAttribute('data-function-tab'))).toEqual(['组合键', '宏设置', '功能', '其他']);
    tab('功能');
    chooseButton(KeyValue.Forward);
    click(q('[data-function="鼠标后退"]'));
    apply();
    expect(configOf(KeyValue.Forward)).toMatchObject({ type: 'ConfigMouse', key: KeyValue.Back });
  });
});

describe('profiles', () => {
  const drawSelector = (onSave = vi.fn()) => {
    // Replaces the redraw function, so the clicks below redraw the selector instead of the page.
    redraw = () => view.draw(<MouseProfileSelector strings={{ 板载: 'P', 保存: 'Save' }} onSave={onSave} />);
    redraw();
    return onSave;
  };
  const open = () => click(q('[data-profile-current]'), false);

  it('offers 8 profiles when the descriptor gives none, and switches the profile', () => {
    // The explicit undefined overrides the default of four layers and brings out the fallback of
    // eight.
    mouse({ layer: undefined });
    drawSelector();
    expect(q('[data-profile-current]')?.textContent).toBe('P1');
    open();
    expect(qa('[data-profile]')).toHaveLength(8);
    expect(q('[data-profile-more]')).toBeNull();
    click(q('[data-profile="5"] span'), false);
    // Profiles are counted from zero inside and from one on screen: the first reads P1, and
    // picking 5 sets layer 5.
    expect(state.KB改键设置.当前按键层).toBe(5);
    expect(q('[data-profile-list]')).toBeNull();
  });

  it('saves a profile in IoT mode through its pop-up', () => {
    store.isUseIotSDK = true;
    const onSave = drawSelector();
    open();
    // Four entries this time, from the layer count of the default descriptor. The button for more
    // appears here, while it was absent without IoT mode.
    expect(qa('[data-profile]')).toHaveLength(4);
    click(q('[data-profile-more="2"]'), false);
    click(q('[data-profile-save="2"]'), false);
    expect(onSave).toHaveBeenCalledWith(2);
    expect(q('[data-profile-list]')).toBeNull();
  });

  it('the page saves a profile as the shared layer', async () => {
    const { saveMouseProfile } = await import('./MouseKeyPage.tsx');
    // Replaced by a stub, so the test sees what would be saved without the store saving it.
    const save = vi.spyOn(store, 'handleSaveConfig').mockResolvedValue(true);
    await saveMouseProfile(3, '板载');
    expect(store.layerToShare).toBe(3);
    // Profile 3 becomes 板载4 in the name, counted from one, while the shared layer keeps the index
    // 3.
    expect(save).toHaveBeenCalledWith('板载4', false);
  });
});

describe('StepperField', () => {
  // Text that is no number falls to the lower bound, numbers outside stop at the nearer bound, and
  // 17 passes unchanged.
  it.each([
    ['abc', 1],
    ['70000', 255],
    ['-3', 1],
    ['17', 17],
  ])('typed %j becomes %i', (typed, expected) => {
    const onChange = vi.fn();
    view.draw(<StepperField value={5} range={{ min: 1, max: 255 }} onChange={onChange} />);
    const input = q('input') as HTMLInputElement;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, typed);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => void input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    // Only the last call counts, which leaves open whether the field also reports while typing.
    expect(onChange).toHaveBeenLastCalledWith(expected);
    // The text in the field is replaced by the settled value too, so 70000 does not stay visible
    // beside a stored 255.
    expect(input.value).toBe(String(expected));
  });

  it('steps within the range and not while disabled', () => {
    const onChange = vi.fn();
    // The value stays 255 over the redraws because nothing feeds the change back. Plus therefore
    // reports the bound again, and minus reports 254.
    redraw = () => view.draw(<StepperField value={255} range={{ min: 1, max: 255 }} onChange={onChange} />);
    redraw();
    click(q('[data-step="plus"]'), false);
    expect(onChange).toHaveBeenLastCalledWith(255);
    click(q('[data-step="minus"]'), false);
    expect(onChange).toHaveBeenLastCalledWith(254);
    // Forgets the earlier calls, so the last check covers the disabled field alone. Its value 3
    // could still step down, so the silence comes from being disabled and not from a bound.
    onChange.mockClear();
    redraw = () => view.draw(<StepperField value={3} range={{ min: 1, max: 255 }} disabled onChange={onChange} />);
    redraw();
    click(q('[data-step="minus"]'), false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
