// @vitest-environment happy-dom
// The magnetic tabs' rules and panels: preset modes of older firmware, the rapid-trigger switch,
// the apply order, dead-zone confirmation, the entry widgets' edge cases, the switch panel's
// start type, the key test, the gauge, the travel-test switch and the calibration overlay.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearMemoryStorage, readJson, writeJson } from '../../../state/deviceStorage.ts';
import { keyCacheIdOf, keyConfigStoreKey } from '../../../state/keyConfigStore.ts';
import { buildKeyboardState, CallState, type AppStore } from '../../../state/index.ts';
import type { DeviceState } from '../../../state/deviceState.ts';
import { drainActions, keyboardDescriptor, keyboardStore, plainRecord } from '../../../state/testFixtures.ts';
import { gaugeState, keyTestDown, keyTestUp, PressTestPanel, type KeyTestState } from './PressTestPanel.tsx';
import { startingSwitchType } from './SwitchTypePanel.tsx';
import { TravelCalibrationOverlay } from './TravelCalibrationOverlay.tsx';
import { DeadZonePanel } from './TravelSettingsPanel.tsx';
import { chooseLegacyMode, isLegacyFirmware, openingLabel, switchRapidTrigger, NO_FAKEDATA } from './travelLogic.ts';
import { decimalFieldCommit, decimalFieldTyping, DecimalField, integerFieldCommit, integerFieldPlaceholder, modeButtonLook, ModeButton, stepDown, stepUp, TravelStepper } from './travelWidgets.tsx';
import { storePageHost } from '../../../state/testing/storePageHost.ts';

// React looks for this flag before it accepts act; without it, act calls log a warning that the
// environment is not set up for them.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The order matters: it fixes the record indexes, with KeyQ at 0, and the order expected when a
 * preset selects the whole keyboard.
 */
const KEYS = ['KeyQ', 'KeyW', 'KeyE', 'KeyA'];

/**
 * Builds a store with one magnetic keyboard of the given firmware. The key layout and the magnetic
 * records come from the same list of codes, so each key that can be selected also has a record to
 * write to.
 */
function magneticKeyboard(version: number, options: { ui?: boolean } = {}) {
  // Storage is shared between tests, so modes cached by an earlier case would otherwise be picked
  // up here.
  clearMemoryStorage();
  const fx = keyboardStore({ version: { usb: version } }, options);
  fx.store.keyboardState = buildKeyboardState(KEYS.map((code) => ({ code })));
  fx.state.磁轴.所有按键 = KEYS.map((k) => plainRecord(k));
  return fx;
}

/**
 * The first record carries travels of 1.5, which the custom case expects to find on KeyQ. The
 * second is there for the missing travels, checked through KeyW.
 */
const cached = [
  { original: 20, index: 0, mode: 'normal', option: 'normal', 轴体: '磁玉', travel: 1.5, liftTravel: 1.5, fire: false, firePressTravel: 0.1, fireLiftTravel: 0.1, deadZoneTravel: 0.2, topDeadZoneTravel: 0.2 },
  // lacks both travels: they stay absent
  { original: 26, index: 0, mode: 'normal', option: 'normal', 轴体: '磁玉', fire: false, deadZoneTravel: 0.2 },
];

describe('preset modes on older and current firmware', () => {
  // The last column is the mode name expected on the device, which also picks the expected key
  // travels further down. A null in the third column stands for no preset view.
  it.each([
    // version, label, shown [press, release, RT per key, RT over full travel, RT press, RT release], selection mode, all selected
    [0x2ff, '舒适模式', [2, 2, false, false, 0.2, 0.3], '全选', true, 'comfort'],
    [0x2ff, '灵敏模式', [0.5, 2, true, false, 0.2, 0.3], '全选', true, 'sensitive'],
    [0x2ff, '游戏模式', [0.5, 2, true, true, 0.5, 0.5], '全选', true, 'gaming'],
    [0x2ff, '自定义模式', null, '拖选', false, 'custom'],
  ] as const)('firmware %i, %s', (version, label, shown, selection, all, mode) => {
    const { store, state } = magneticKeyboard(version);
    writeJson(keyConfigStoreKey(keyCacheIdOf(state.deviceType)), { configs: [], 磁轴: [{ profile: 0, modes: cached }], fnConfigs: [] });
    // A snapshot from before the mode change; the last assertion compares against it to show that
    // choosing a mode reads the cache without writing it back.
    const before = JSON.stringify(readJson(keyConfigStoreKey(keyCacheIdOf(state.deviceType))));
    // Starts from a single key, so the check below can tell the outcomes apart: a preset replaces
    // it with the whole keyboard, the custom mode empties the selection.
    store.当前选中按键_多键 = ['KeyQ'];
    expect(isLegacyFirmware(store)).toBe(true);
    const view = chooseLegacyMode(store, label);
    expect(state.磁轴.磁轴键盘模式).toBe(mode);
    expect(store.按键选择方式).toBe(selection);
    expect(store.当前选中按键_多键).toEqual(all ? KEYS : []);
    if (shown) expect([view.按下行程, view.抬起键程, view.单独RT开启, view.全程RT, view.按下触发, view.松开触发]).toEqual(shown);
    else expect(view).toEqual(NO_FAKEDATA);
    // rebuilt from the cached modes (custom leaves them as they are); local storage untouched
    const q = state.磁轴.所有按键.find((r) => r.按键 === 'KeyQ')!;
    const t = q.行程设置 as { 行程按下: number; 行程抬起: number };
    // The three presets replace the cached 1.5, while custom keeps it. The values here belong to
    // the key's record and are separate from the view checked above.
    const want = { comfort: [2, 2], sensitive: [2, 0.5], gaming: [2, 0.5], custom: [1.5, 1.5] }[mode];
    expect([t.行程按下, t.行程抬起]).toEqual(want);
    const w = state.磁轴.所有按键.find((r) => r.按键 === 'KeyW')!;
    // Holds for each row: a travel absent from the cached mode ends as 0 on the record and is not
    // filled in from the preset.
    expect((w.行程设置 as { 行程按下: number }).行程按下).toBe(0);
    expect(JSON.stringify(readJson(keyConfigStoreKey(keyCacheIdOf(state.deviceType))))).toBe(before);
  });

  // Pins the boundary: 0x2ff is still older firmware, 0x300 is not. From there on the label is
  // empty even though the device state still names a mode.
  it.each([
    [0x2ff, 'gaming', '游戏模式'],
    [0x2ff, 'custom', '自定义模式'],
    [0x300, 'gaming', ''],
    [0x500, 'comfort', ''],
  ] as const)('firmware %i in mode %s opens with the label "%s"', (version, mode, label) => {
    const { store, state } = magneticKeyboard(version);
    state.磁轴.磁轴键盘模式 = mode;
    expect(openingLabel(store)).toBe(label);
  });
});

describe('rapid-trigger switch', () => {
  // The last two columns are the rapid-trigger state expected in the store and whether a device
  // write is expected. The second row separates them: the switch is on, but with automatic saving
  // off nothing is sent.
  it.each([
    // firmware label, autoSave, switch on → RT of the store, pending write, shown over full travel
    ['', true, true, true, true],
    ['', false, true, true, false],
    ['自定义模式', true, false, false, true],
  ] as const)('current firmware or custom label "%s", auto-save %s', (label, autoSave, on, rt, writes) => {
    // A label exists just on older firmware, so the label also selects the version: 0x2ff with
    // one, 0x300 without.
    const { store, state } = magneticKeyboard(label ? 0x2ff : 0x300);
    store.当前选中按键_多键 = ['KeyQ'];
    store.state_行程设置.autoSaveMode = autoSave;
    switchRapidTrigger(store, on, label, NO_FAKEDATA);
    // The store follows the switch in each row, whether or not anything is written.
    expect(store.getIs全程连续快速触发RT()).toBe(rt);
    expect(drainActions(state)).toEqual(writes ? ['磁轴修改:KeyQ'] : []);
    // The key's record changes only together with a write. In the second row it stays off although
    // the switch is on; in the third a write happens but the value written is off.
    expect(state.磁轴.所有按键[0].RT).toBe(writes && on);
  });

  // In a preset the switch takes another path than in the custom mode: the mode is rebuilt from
  // the cache, so cached modes have to be in storage first.
  it('older firmware in a preset: rebuilds the preset with the new RT state and shows it', () => {
    const { store, state } = magneticKeyboard(0x2ff);
    writeJson(keyConfigStoreKey(keyCacheIdOf(state.deviceType)), { configs: [], 磁轴: [{ profile: 0, modes: cached }], fnConfigs: [] });
    const shown = chooseLegacyMode(store, '舒适模式');
    // Checks the starting point, so the true found after the switch is known to come from the
    // switch.
    expect(store.getIs单独设置RT按键再次按下触发和松开重置行程()).toBe(false);
    const next = switchRapidTrigger(store, true, '舒适模式', shown);
    expect(next.全程RT).toBe(true);
    expect(store.getIs单独设置RT按键再次按下触发和松开重置行程()).toBe(true);
    expect(state.磁轴.所有按键.find((r) => r.按键 === 'KeyQ')!.RT).toBe(true);
    // The rebuild turns rapid trigger on in the record without queuing a device action, unlike the
    // custom mode, which queues one for the selected key.
    expect(drainActions(state)).toEqual([]);
  });
});

describe('apply action with automatic saving off', () => {
  // In the first row the draft holds 0.5 for the top dead zone and 0.15 and 0.25 for the
  // rapid-trigger distances, yet the key keeps 0.2, 0 and 0: unsupported or switched-off settings
  // are skipped and not written.
  it.each([
    // RT on, top dead zone supported → keys' values after the apply
    [false, false, { press: 1.2, release: 1.8, dead: 0.4, top: 0.2, rt: false, rtp: 0, rtr: 0 }],
    [true, true, { press: 1.2, release: 1.8, dead: 0.4, top: 0.5, rt: true, rtp: 0.15, rtr: 0.25 }],
  ])('RT %s, top dead zone %s', (rt, top, want) => {
    const { store, state } = magneticKeyboard(0x300);
    state.磁轴.支持顶部死区 = top;
    store.当前选中按键_多键 = ['KeyQ', 'KeyW'];
    // Automatic saving has to be off, because applyTravelDraft writes nothing while it is on, as
    // the next test shows. Each draft value differs from the others, so a mix-up between two
    // setters would show in the result.
    Object.assign(store.state_行程设置, { autoSaveMode: false, 按下行程: 1.2, 抬起键程: 1.8, RT开启: rt, 死区: 0.4, topDeadZone: 0.5, RT按下_当前值: 0.15, RT抬起_当前值: 0.25 });
    const calls: string[] = [];
    for (const name of ['设置按下', '设置抬起', '设置RT', '设置死区', '设置顶部死区', '设置rt按下', '设置rt抬起'] as const) {
      // The real method is bound before the spy takes its place. Looking it up inside the mock
      // would find the mock again and recurse without end.
      const real = store[name].bind(store) as (v: never) => void;
      vi.spyOn(store, name).mockImplementation(((v: never) => {
        calls.push(name);
        real(v);
      }) as never);
    }
    store.applyTravelDraft();
    // The order is part of the contract, not just the set of calls. The top dead zone comes right
    // after the bottom one, and the rapid-trigger distances come last, after rapid trigger itself
    // has been set.
    expect(calls).toEqual(['设置按下', '设置抬起', '设置RT', '设置死区', ...(top ? ['设置顶部死区'] : []), ...(rt ? ['设置rt按下', '设置rt抬起'] : [])]);
    const q = state.磁轴.所有按键[0];
    const t = q.行程设置 as { 行程按下: number; 行程抬起: number; 死区: number; 顶部死区: number };
    expect({ press: t.行程按下, release: t.行程抬起, dead: t.死区, top: t.顶部死区, rt: q.RT, rtp: q.rt按下, rtr: q.rt抬起 }).toEqual(want);
  });

  // Leaves automatic saving as the fixture sets it. The setters have written already in that mode,
  // so applying must not queue a second write.
  it('with automatic saving on it writes nothing', () => {
    const { store, state } = magneticKeyboard(0x300);
    store.当前选中按键_多键 = ['KeyQ'];
    store.applyTravelDraft();
    expect(drainActions(state)).toEqual([]);
  });
});

describe('dead-zone confirmation lowers travels that no longer fit', () => {
  // With a maximum of 4, a bottom dead zone of 0.5 leaves 3.5. A press of 3.8 drops to 3.5 while a
  // release of 2.0 still fits; a release of 3.9 drops too. At 0 the limit stays 4 and both travels
  // survive.
  it.each([
    // bottom, press before, release before, press after, release after
    [0.5, 3.8, 2.0, 3.5, 2.0],
    [0.5, 3.5, 3.9, 3.5, 3.5],
    [0, 3.8, 3.9, 3.8, 3.9],
  ])('bottom %s with press %s and release %s', (bottom, press, release, wantPress, wantRelease) => {
    const { store, state } = magneticKeyboard(0x300);
    store.当前选中按键_多键 = ['KeyQ'];
    state.磁轴.所有按键[0] = plainRecord('KeyQ', { 轴体: '高特', 行程设置: { type: '行程设置', 死区: 0, 顶部死区: 0, 行程按下: press, 行程抬起: release } });
    // The page state repeats the travels of the record and sets the limits the calculation needs:
    // 4 for both travels, and 1 for the dead zone so that 0.5 is itself in range.
    Object.assign(store.state_行程设置, { 按下行程: press, 抬起键程: release, 按下行程最大值: 4, 抬起键程最大值: 4, 死区最大值: 1 });
    store.confirmDeadZones(bottom, 0.2);
    const t = state.磁轴.所有按键[0].行程设置 as { 行程按下: number; 行程抬起: number; 死区: number };
    expect([t.死区, t.行程按下, t.行程抬起]).toEqual([bottom, wantPress, wantRelease]);
  });
});

describe('entry widget rules', () => {
  // Unfinished entries such as an empty field, a lone point or "3." are kept, or the user could
  // not type on. Text that is no plain decimal puts the previous text back. A number above the
  // maximum is replaced at once by the formatted maximum, so 9 becomes 4.00.
  it.each([
    // typed, previous, min, max, decimals → shown
    ['1.2', '1.00', 0, 4, 2, '1.2'],
    ['1.2.', '1.2', 0, 4, 2, '1.2'],
    ['1a', '1', 0, 4, 2, '1'],
    ['paste 2', '1.00', 0, 4, 2, '1.00'],
    ['9', '', 0, 4, 2, '4.00'],
    ['', '1', 0, 4, 2, ''],
    ['.', '', 0, 4, 2, '.'],
    ['3.', '3', 0, 4, 2, '3.'],
    ['-1', '1', 0, 4, 2, '1'],
  ])('typing %j after %j', (text, prev, min, max, d, want) => {
    expect(decimalFieldTyping(text, prev, min, max, d)).toBe(want);
  });

  // Committing must end in a valid number, unlike typing: 1.234 is rounded to 1.23, 7 is cut to 4,
  // 0.01 is raised to 0.1, and empty or unreadable text becomes the minimum.
  it.each([
    ['1.234', 0.1, 4, 2, 1.23],
    ['', 0.1, 4, 2, 0.1],
    ['abc', 0.1, 4, 2, 0.1],
    ['7', 0.1, 4, 2, 4],
    ['0.01', 0.1, 4, 2, 0.1],
  ])('committing %j', (text, min, max, d, want) => {
    expect(decimalFieldCommit(text, min, max, d)).toBe(want);
  });

  // Either bound may be missing. Without a maximum there is no upper cut, and unreadable text
  // without a minimum gives 0.
  it.each([
    ['', 10, undefined, 10],
    ['5', 10, undefined, 10],
    ['25', 10, 20, 20],
    ['x', undefined, undefined, 0],
    ['15', 10, 20, 15],
  ])('integer %j with min %s and max %s', (text, min, max, want) => {
    expect(integerFieldCommit(text, min, max)).toBe(want);
  });

  it('placeholders and stepper values', () => {
    // An open upper end is shown with a plus sign; a missing minimum is shown as 0.
    expect(integerFieldPlaceholder(10, undefined)).toBe('10+');
    expect(integerFieldPlaceholder(undefined, 50)).toBe('0-50');
    const id = (v: number) => v;
    // 0.15 less 0.1 would be 0.05, so the result stops at the minimum of 0.1.
    expect(stepDown(0.15, 0.1, 0.1, 4, id, 2)).toBe(0.1);
    // 3.95 plus 0.1 would be 4.05 and is cut to the maximum of 4.
    expect(stepUp(3.95, 0.1, 4, id, 2)).toBe(4);
    // The step gives 1.3, which is below the maximum of 3.5, but the caller's clamp lowers it to
    // 1.25. The clamp counts in addition to the range.
    expect(stepUp(1.2, 0.1, 3.5, (v) => Math.min(v, 1.25), 2)).toBe(1.25);
    // The arguments are disabled, current and hover. Disabled outranks the other two, and a
    // current button has a hover look of its own.
    expect([modeButtonLook(true, true, true), modeButtonLook(false, true, true), modeButtonLook(false, true, false), modeButtonLook(false, false, true), modeButtonLook(false, false, false)]).toEqual(['disabled', 'current_hover', 'current', 'hover', 'default']);
  });
});

describe('switch type start and key test', () => {
  // In the first row each type occurs twice and 磁玉 wins, which comes first in the records, not 高特,
  // which comes first in the list. Empty or unlisted types don't count, even when they are the
  // majority, and the first listed type is the fallback.
  it.each([
    [[{ 轴体: '磁玉' }, { 轴体: '高特' }, { 轴体: '天王' }, { 轴体: '高特' }, { 轴体: '磁玉' }, { 轴体: '天王' }], '磁玉'],
    [[{ 轴体: '高特' }, { 轴体: '天王' }, { 轴体: '天王' }], '天王'],
    [[{}, { 轴体: '' }], '高特'],
    [[{ 轴体: '未知轴' }, { 轴体: '未知轴' }], '高特'],
  ])('%j starts on %s', (records, want) => {
    expect(startingSwitchType(records, ['高特', '磁玉', '天王'])).toBe(want);
  });

  it('holds at most three keys and keeps the last 100 presses', () => {
    let s: KeyTestState = { held: [], history: [] };
    // Five keys go down with none released. The two oldest drop out of the held list, but the
    // history keeps all five labels.
    for (const k of ['KeyA', 'KeyB', 'KeyC', 'KeyD', 'KeyE']) s = keyTestDown(s, k, k.slice(3));
    expect(s.held).toEqual(['KeyC', 'KeyD', 'KeyE']);
    expect(s.history).toEqual(['A', 'B', 'C', 'D', 'E']);
    // KeyE is still held, so a repeated key-down, as a keyboard sends during a long press, adds
    // nothing to the history.
    s = keyTestDown(s, 'KeyE', 'E');
    expect(s.history).toHaveLength(5);
    s = keyTestUp(s, 'KeyD');
    expect(s.held).toEqual(['KeyC', 'KeyE']);
    // Each press is released again, otherwise the next one would count as a repeat. 5 plus 120
    // entries make 125, of which the oldest 25 are dropped: the five letters and "0" to "19". That
    // leaves "20" first and "119" last.
    for (let i = 0; i < 120; i++) s = keyTestUp(keyTestDown(s, 'KeyZ', String(i)), 'KeyZ');
    expect(s.history).toHaveLength(100);
    expect(s.history[0]).toBe('20');
    expect(s.history[99]).toBe('119');
  });

  // 1.26 of 3.5 is 0.36, so 36 px are filled. 5 is cut to the full travel, while a negative or NaN
  // reading counts as 0. A reading of 0.04 fills a little over 1 px without reaching a line, hence
  // -1. A dead zone of 0.33 of 3.3 takes 10 px.
  it.each([
    // live, full, dead zone → fill share of a 100 px track, last reached line, dead-zone px
    [1.26, 3.5, 0, 36, 13, 0],
    [5, 3.4, 0, 100, 34, 0],
    [-1, 3.5, 0, 0, -1, 0],
    [Number.NaN, 3.5, 0, 0, -1, 0],
    [0.04, 3.3, 0.33, 0.04 / 3.3 * 100, -1, 10],
  ])('gauge for %s of %s', (v, F, dz, fill, reached, dzpx) => {
    const g = gaugeState(v, F, 100, dz);
    expect(g.fill).toBeCloseTo(fill, 6);
    expect(g.reachedUpTo).toBe(reached);
    expect(g.deadZone).toBeCloseTo(dzpx, 6);
  });
});

describe('panels', () => {
  const view = storePageHost();
  let store: AppStore;
  let state: DeviceState;

  beforeEach(() => {
    // The outer variables are assigned anew for each test, so no device or selection carries over.
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block.
    ({ store, state } = magneticKeyboard(0x300, { ui: true }));
  });
  afterEach(() => {
    // The calibration tests install fake timers; without this they would stay in force for the
    // tests that follow.
    vi.useRealTimers();
  });
  const draw = view.draw;
  /** Clicks the innermost first element inside the match, so the click bubbles through the widget's handler. */
  const click = (sel: string) => {
    let e = view.host.querySelector(sel);
    // Fails with the selector in the message, where a missing element would otherwise surface as a
    // null access in the loop.
    if (!e) throw new Error(`nothing matches ${sel}`);
    while (e.firstElementChild) e = e.firstElementChild;
    const target = e;
    act(() => void target.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  };

  it('stepper: "-" is disabled at the minimum and "+" at the clamped maximum', () => {
    const seen: number[] = [];
    const stepper = (value: number) => <TravelStepper value={value} min={0.1} max={4} step={0.1} precision={2} clampValue={(v) => Math.min(v, 3.5)} showInput={false} setShowInput={() => {}} onValueChange={(v) => seen.push(v)} />;
    draw(stepper(0.1));
    expect(view.host.querySelector('[data-step="minus"]')!.getAttribute('aria-disabled')).toBe('true');
    // At the minimum the click must do nothing. The plus click that follows gives 0.1 + 0.1, so
    // 0.2 is the one value recorded.
    click('[data-step="minus"]');
    click('[data-step="plus"]');
    expect(seen).toEqual([0.2]);
    // 3.5 is below the maximum of 4, but the next step of 3.6 would be clamped back to 3.5. The
    // button is therefore disabled by the clamp and not by the maximum.
    draw(stepper(3.5));
    expect(view.host.querySelector('[data-step="plus"]')!.getAttribute('aria-disabled')).toBe('true');
    expect(view.host.textContent).toContain('3.50mm');
  });

  it('stepper: its buttons are named after the value they change and work from the keyboard', () => {
    const seen: number[] = [];
    draw(<TravelStepper label="按下触发" value={1} min={0.1} max={4} step={0.1} precision={2} showInput={false} setShowInput={() => {}} onValueChange={(v) => seen.push(v)} />);
    const plus = view.host.querySelector('[data-step="plus"]')!;
    const minus = view.host.querySelector('[data-step="minus"]')!;
    expect([minus.getAttribute('aria-label'), plus.getAttribute('aria-label'), plus.getAttribute('tabindex')]).toEqual(['按下触发 -', '按下触发 +', '0']);
    act(() => void plus.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    act(() => void minus.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })));
    // The value prop stays 1 because nothing redraws the stepper between the keys, so both steps
    // start from 1 and the second gives 0.9, not 1.0.
    expect(seen).toEqual([1.1, 0.9]);
  });

  it('decimal field: step 1 shows two decimals and a too-large number shows the maximum at once', () => {
    draw(<DecimalField value={1} step={1} min={0} max={4} />);
    const input = view.host.querySelector('input')!;
    expect(input.value).toBe('1.00');
    act(() => {
      // React keeps track of an input's value by overriding the property on the element. Calling
      // the prototype's setter goes past that tracking, so the input event is seen as a real
      // change and the change handler runs. A plain assignment would be swallowed.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, '9');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(input.value).toBe('4.00');
  });

  it('a disabled mode button still reports the click; a label without an icon shows its text alone', () => {
    let clicks = 0;
    draw(<ModeButton text="X" icon="没有的模式" disabled onClick={() => clicks++} />);
    // The travel tab depends on this behaviour: its click handler checks the connection itself.
    click('[data-mode]');
    expect(clicks).toBe(1);
    expect((view.host.querySelector('[data-mode-icon]') as HTMLElement).style.display).toBe('none');
    expect(view.host.textContent).toBe('X');
  });

  it('dead-zone panel: the bottom hint shows exactly at 0; nothing is written before "确认"', () => {
    store.当前选中按键_多键 = ['KeyQ'];
    store.state_行程设置.死区 = 0;
    draw(<DeadZonePanel />);
    expect((view.host.querySelector('[data-hint="bottom"]') as HTMLElement).style.visibility).toBe('visible');
    expect(drainActions(state)).toEqual([]);
    store.state_行程设置.死区 = 0.2;
    // The panel copies the dead zones into local state on mount, so the new 0.2 shows up after a
    // remount and not after a mere redraw.
    view.remount();
    draw(<DeadZonePanel />);
    expect((view.host.querySelector('[data-hint="bottom"]') as HTMLElement).style.visibility).toBe('hidden');
    // The fixture's keyboard is drawn without top dead-zone support here, so that column must be
    // absent and not merely hidden.
    expect(view.host.querySelector('[data-column="top-dead-zone"]')).toBeNull();
  });

  it('travel test: switching on starts it on the device, off clears the selected key, leaving ends it on the device it started on', () => {
    // Drawn again after each click, so the next step works on a panel that has seen the changed
    // store.
    const panel = () => draw(<PressTestPanel />);
    panel();
    click('[data-switch="行程测试"]');
    panel();
    expect(state.磁轴.模拟测试_是否开始).toBe(true);
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyW', bubbles: true })));
    expect(store.当前选中按键_单键).toBe('KeyW');
    click('[data-switch="行程测试"]');
    panel();
    expect(state.磁轴.模拟测试_是否开始).toBe(false);
    expect(store.当前选中按键_单键).toBeNull();
    click('[data-switch="行程测试"]');
    panel();
    // Puts a reading on the device first, so that the 0 found after leaving shows a reset and not
    // a value that was never set.
    state.磁轴.模拟测试数值 = 1.5;
    view.remount();
    expect([state.磁轴.模拟测试_是否开始, state.磁轴.模拟测试数值]).toEqual([false, 0]);
  });

  it('leaving the tab ends the test on the keyboard it was started on, not on the one current then', () => {
    draw(<PressTestPanel />);
    click('[data-switch="行程测试"]');
    draw(<PressTestPanel />);
    expect(state.磁轴.模拟测试_是否开始).toBe(true);
    const other = store.addDevice(keyboardDescriptor({ id: 4343, devAddr: 'kb2' }));
    // The second keyboard gets a running test of its own. Ending the test on whichever device is
    // current would switch this one off and leave the first running.
    other.磁轴.模拟测试_是否开始 = true;
    store.setCurrentDeviceIdAddr(4343, 'kb2');
    view.remount();
    expect(state.磁轴.模拟测试_是否开始).toBe(false);
    expect(other.磁轴.模拟测试_是否开始).toBe(true);
  });

  it('key test: key events without a code are ignored', () => {
    draw(<PressTestPanel />);
    click('[data-switch="按键测试"]');
    draw(<PressTestPanel />);
    act(() => {
      // An event built without a code reports an empty string for it. Both boxes must then hold
      // just the one entry from the second event.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
      window.dispatchEvent(new KeyboardEvent('keydown', { code: 'KeyA' }));
    });
    expect(view.host.querySelector('[data-box="history"]')!.children).toHaveLength(1);
    expect(view.host.querySelector('[data-box="held"]')!.children).toHaveLength(1);
  });

  describe('calibration overlay', () => {
    const press = (name: string) => click(`[data-button="${name}"]`);

    // The button names are clicked, "device:ing" plays the keyboard's answer, and "unmount" leaves
    // the page in the middle of a run. That last row expects the run on the device to be ended,
    // just as finishing or cancelling does.
    it.each([
      // steps → run state on the device, overlay open, start dialog shown, finish shown
      [[], CallState.none, true, true, false],
      [['开始校准'], CallState.start, true, true, false],
      [['开始校准', 'device:ing'], CallState.ing, true, false, true],
      [['开始校准', 'device:ing', '完成校准'], CallState.none, false, false, true],
      [['开始校准', '取消'], CallState.none, false, true, false],
      [['开始校准', 'device:ing', 'unmount'], CallState.none, false, false, false],
    ])('%j', (steps, event, open, dialog, finish) => {
      // Has to come before the clicks, because finishing keeps the loading state up for a second
      // and the test moves that time forward itself.
      vi.useFakeTimers();
      store.state_行程校准.显示行程校准弹窗 = true;
      // A key left over from an earlier run, so the size of 0 checked below shows that starting
      // clears the set.
      store.calibratedKeyCodeSet.add('KeyQ');
      draw(<TravelCalibrationOverlay />);
      for (const s of steps) {
        // The step from starting to running is made by writing the device state, as no click in
        // the overlay leads there.
        if (s === 'device:ing') act(() => void (state.磁轴.磁轴按键校准事件 = CallState.ing));
        else if (s === 'unmount') {
          view.remount();
          // The test closes the overlay's flag itself, so the redraw after the remount does not
          // open the overlay again and start over.
          store.state_行程校准.显示行程校准弹窗 = false;
        } else press(s);
        draw(<TravelCalibrationOverlay />);
      }
      expect(state.磁轴.磁轴按键校准事件).toBe(event);
      expect(store.state_行程校准.显示行程校准弹窗).toBe(open);
      // The page flag on the device has to agree with the overlay's flag in the store in each row.
      expect(state.磁轴.磁轴按键校准页面是否开启).toBe(open);
      if (steps.includes('unmount')) return;
      // In the rows that finish or cancel, the store flag is already false while the button or the
      // start dialog is still expected in the host, so these two checks are independent of the
      // open flag.
      expect(!!view.host.querySelector('[data-dialog="calibration-start"]')).toBe(dialog);
      expect(!!view.host.querySelector('[data-button="完成校准"]')).toBe(finish);
      if (steps[0] === '开始校准') expect(store.calibratedKeyCodeSet.size).toBe(0);
      if (steps.length === 1 && steps[0] === '开始校准') {
        // a second start is impossible while one is starting
        expect(view.host.querySelector('[data-button="开始校准"]')!.getAttribute('data-disabled')).toBe('true');
        expect(view.host.textContent).toContain('正在启动行程校准');
      }
      if (steps.at(-1) === '完成校准') {
        expect(store.isLoading).toBe(true);
        // Loading is still on right after the click and must be off once 1000 ms have passed.
        act(() => void vi.advanceTimersByTime(1000));
        expect(store.isLoading).toBe(false);
      }
    });

    it('wireless: no keyboard picture, only the hint and the finish button', () => {
      // Changed before the first draw, so the overlay sees a wireless connection from the start.
      state.deviceType.connect = '24g';
      store.state_行程校准.显示行程校准弹窗 = true;
      draw(<TravelCalibrationOverlay />);
      press('开始校准');
      act(() => void (state.磁轴.磁轴按键校准事件 = CallState.ing));
      draw(<TravelCalibrationOverlay />);
      const box = view.host.querySelector('[data-picture-box]') as HTMLElement;
      // The box itself remains in the layout; it is just empty and without a background.
      expect(box.children).toHaveLength(0);
      expect(box.style.background).toBe('transparent');
      expect(view.host.querySelector('[data-hint="calibration"]')).not.toBeNull();
    });
  });
});
