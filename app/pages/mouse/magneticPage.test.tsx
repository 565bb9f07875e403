// @vitest-environment happy-dom
// The magnetic-button page and its rules against a store whose current device is the test-only
// magnetic mouse.
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { keyboardStore } from '../../state/testFixtures.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { MAGNETIC_TEST_MOUSE } from '../../mouse/testing/magneticMouse.ts';
import { Mouse_行程设置 } from './MouseTravelPage.tsx';
import {
  activeSides,
  editKeyOf,
  hapticHintVisible,
  hapticStepOf,
  hapticStrengthOf,
  modeOfPageTab,
  pageTabOfMode,
  rapidTriggerHintVisible,
  rapidTriggerOn,
  selectAfterClick,
  viewTabOfMode,
  type EditMode,
} from './magneticLogic.ts';
import { createMouseMagRecord } from '../../state/deviceState.ts';
import { setPressLevel, setReleaseLevel } from '../../state/mousePage.ts';
import { FakeSizeObserver } from '../../widgets/testing/sizeObserver.ts';

// Checks the rules of the magnetic-button page in two stages: first the edit-tab, selection, hint,
// haptic and travel functions on plain values and records, then the mounted page over a fixture
// store. The page tests share one host, and each starts from a fresh store and device state.
// Clicks go through the DOM, while other situations are written straight into the state and show
// only after the next draw. The flag tells React that updates here are wrapped in act.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

describe('edit tabs and selection', () => {
  // The two numberings disagree for each mode: left is page tab 1 but view tab 0. Page index 1
  // handed to activeSides would mark the right side, so the mode has to stand between them.
  it.each([
    // mode, page tab (0 both, 1 left, 2 right), view tab (0 left, 1 right, 2 both), edit key, active sides
    ['both', 0, 2, 'alt', { left: true, right: true }],
    ['left', 1, 0, 'left', { left: true, right: false }],
    ['right', 2, 1, 'right', { left: false, right: true }],
  ] as const)('%s: page tab %i, view tab %i, edit key %s', (mode, pageTab, viewTab, key, sides) => {
    expect(modeOfPageTab(pageTab)).toBe(mode);
    expect(pageTabOfMode(mode)).toBe(pageTab);
    expect(viewTabOfMode(mode)).toBe(viewTab);
    expect(editKeyOf(mode)).toBe(key);
    expect(activeSides(viewTab)).toEqual(sides);
  });

  // All six pairs of mode and button are listed. Clicking the left button under "both" leaves
  // right, and clicking it again under right brings back "both".
  it.each([
    ['both', 0, 'right'],
    ['both', 1, 'left'],
    ['left', 0, 'left'],
    ['left', 1, 'both'],
    ['right', 1, 'right'],
    ['right', 0, 'both'],
  ] as const)('under %s a click on button %i selects %s', (mode, key, next) => {
    expect(selectAfterClick(mode, key)).toBe(next);
  });
});

describe('panels', () => {
  // A function rather than a constant, because each row below writes into the record it gets.
  const rec = () => createMouseMagRecord(undefined);
  // Only the named fields are patched, so a row counts on the defaults differing from the patched
  // values. The second row leaves both switches equal and raises the hint by the level alone.
  it.each([
    ['both differ in rapid trigger', 'both', { 快速触发使能: 1 }, {}, true, false],
    ['both differ in level only', 'both', { 快速触发行程间隔档位: 4 }, {}, true, false],
    ['both the same', 'both', {}, {}, false, false],
    ['left with a difference', 'left', { 快速触发使能: 1 }, { 马达震动强度: 40 }, false, false],
    ['both differ in haptic', 'both', {}, { 马达震动强度: 40 }, false, true],
    ['right with a difference', 'right', {}, { 马达震动强度: 40 }, false, false],
  ] as const)('hints: %s', (_n, mode, left, right, rtHint, hapticHint) => {
    const r = rec();
    Object.assign(r.左键, left);
    Object.assign(r.右键, right);
    expect(rapidTriggerHintVisible(r, mode)).toBe(rtHint);
    expect(hapticHintVisible(r, mode)).toBe(hapticHint);
  });

  it('under both, rapid trigger is on only when both buttons have it on', () => {
    const r = rec();
    r.左键.快速触发使能 = 1;
    expect(rapidTriggerOn(r, 'both')).toBe(false);
    // The same record reads on here and off one line above: one side looks at its own switch,
    // "both" needs the two of them.
    expect(rapidTriggerOn(r, 'left')).toBe(true);
    r.右键.快速触发使能 = 1;
    expect(rapidTriggerOn(r, 'both')).toBe(true);
  });

  // The place in each array is the step. With three steps the strengths are rounded thirds, 33 and
  // 67, and each must still lead back to the step it came from.
  it.each([
    [5, [0, 20, 40, 60, 80, 100]],
    [4, [0, 25, 50, 75, 100]],
    [3, [0, 33, 67, 100]],
  ])('haptic steps of %i: step ↔ strength', (steps, strengths) => {
    strengths.forEach((s, step) => {
      expect(hapticStrengthOf(step, steps)).toBe(s);
      expect(hapticStepOf(s, steps)).toBe(step);
    });
    // A step beyond the last gives full strength instead of running on: with five steps of 20,
    // step 8 would otherwise come to 160.
    expect(hapticStrengthOf(steps + 3, steps)).toBe(100);
    expect(hapticStepOf(0, steps)).toBe(0);
  });

  it.each<[EditMode, number, number, number, number]>([
    // press level below the top dead zone is raised; the release follows below the press
    ['both', 1, 9, 3, 2],
    ['left', 8, 7, 8, 7],
  ])('travel under %s: press %i, release %i keep the rule', (mode, press, release, p, r) => {
    const m = rec();
    // The press goes first because the release is held against it. In the first row press 1
    // becomes 3, so release 9 can only end at 2.
    setPressLevel(m, mode, press);
    setReleaseLevel(m, mode, release);
    expect([m.左键.按下行程档位, m.左键.释放行程档位]).toEqual([p, r]);
    // Under "both" the two records must come out equal. Under left the right press keeps its
    // starting level 3.
    if (mode === 'both') expect(m.右键).toEqual(m.左键);
    else expect(m.右键.按下行程档位).toBe(3);
  });
});

const view = storePageHost();
let store: AppStore;
let state: DeviceState;

/**
 * Replaces store and state together, so a test may call it again for another descriptor. The extra
 * fields override whole top-level entries, not parts of them.
 */
function magneticMouse(extra: Record<string, unknown> = {}) {
  ({ store, state } = keyboardStore({ ...MAGNETIC_TEST_MOUSE, ...extra }, { ui: true }));
  store.isDeviceConnected = true;
}

describe('the page', () => {
  beforeEach(() => magneticMouse());
  const draw = () => view.draw(<Mouse_行程设置 />);
  const q = (sel: string) => view.host.querySelector(sel);
  // Descends to the innermost first child before dispatching, so the event bubbles through
  // handlers at whatever depth the widget has them. The draw afterwards lets the test read the
  // result at once.
  const click = (el: Element | null) => {
    if (!el) throw new Error('nothing to click');
    let e: Element = el;
    while (e.firstElementChild) e = e.firstElementChild;
    act(() => void e.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    draw();
  };
  const current = () => q('[data-edit-tab][data-current="true"]')?.getAttribute('data-edit-tab');
  const rtValue = (side: string) => q(`[data-param-box="${side}"] [data-param="rt"]`)?.textContent;

  it('starts on "both", follows clicks on the picture and tells the task which side is edited', () => {
    draw();
    draw();
    expect(current()).toBe('both');
    expect(state.鼠标设置.鼠标磁轴.当前编辑按键).toBe('alt');
    // Under "both" a click takes the clicked button out, so clicking left leaves right as the
    // edited side.
    click(q('[data-mag-button="left"]'));
    draw();
    expect(current()).toBe('right');
    expect(state.鼠标设置.鼠标磁轴.当前编辑按键).toBe('right');
    // the only selected button stays selected
    click(q('[data-param-box="right"]'));
    expect(current()).toBe('right');
    click(q('[data-mag-button="left"]'));
    expect(current()).toBe('both');
  });

  it('lays the device defaults in and keeps the press/release rule', () => {
    draw();
    // the model's press default 4 over the top dead zone 3
    expect(state.鼠标设置.鼠标磁轴.左键.按下行程档位).toBe(4);
    // Written past the setters on purpose: the raise to 3 has to come from the page when it is
    // mounted anew for a device with another id.
    state.鼠标设置.鼠标磁轴.右键.按下行程档位 = 1;
    view.remount();
    (state.deviceType as { id: number }).id = 9997;
    draw();
    expect(state.鼠标设置.鼠标磁轴.右键.按下行程档位).toBe(3);
  });

  it('shows "--" and dims the level while rapid trigger is off, and the haptic step of the strength', () => {
    state.鼠标设置.鼠标磁轴.左键.马达震动强度 = 75;
    draw();
    expect(rtValue('left')).toBe('--');
    expect((q('[data-rt-row]') as HTMLElement).style.opacity).toBe('0.45');
    // The box shows the step and not the stored strength: 75 is step 3 on the four-step scale
    // tested above.
    expect(q('[data-param-box="left"] [data-param="haptic"]')?.textContent).toBe('3');
    // Both switches are needed, since the panel is drawn under "both"; the left box alone would
    // follow its own record.
    state.鼠标设置.鼠标磁轴.左键.快速触发使能 = 1;
    state.鼠标设置.鼠标磁轴.右键.快速触发使能 = 1;
    draw();
    expect(rtValue('left')).toBe('2');
    expect(q('[data-rt-panel]')?.getAttribute('data-on')).toBe('true');
  });

  it('shows the hint icons only under "both" when the buttons differ', () => {
    state.鼠标设置.鼠标磁轴.左键.马达震动强度 = 50;
    draw();
    expect(q('[data-haptic-panel] [data-hint-icon]')?.getAttribute('data-visible')).toBe('true');
    expect(q('[data-rt-panel] [data-hint-icon]')?.getAttribute('data-visible')).toBe('false');
    // The strengths still differ after this click; only the mode has changed, and that alone hides
    // the hint.
    click(q('[data-edit-tab="left"] [role="tab"]'));
    expect(q('[data-haptic-panel] [data-hint-icon]')?.getAttribute('data-visible')).toBe('false');
  });

  it('resets rapid trigger to the defaults of the descriptor', () => {
    draw();
    Object.assign(state.鼠标设置.鼠标磁轴.左键, { 快速触发使能: 1, 快速触发行程间隔档位: 5 });
    Object.assign(state.鼠标设置.鼠标磁轴.右键, { 快速触发使能: 1, 快速触发行程间隔档位: 5 });
    click(q('[data-reset="rt"]'));
    // One field is taken from each side, which shows that the reset under "both" reaches the two
    // records.
    expect([state.鼠标设置.鼠标磁轴.左键.快速触发使能, state.鼠标设置.鼠标磁轴.右键.快速触发行程间隔档位]).toEqual([0, 2]);
  });

  it('has no haptic panel and no haptic row without a haptic motor', () => {
    // The toggles are replaced as a whole, so only the magnetic-button one remains.
    magneticMouse({ fwToggles: { support磁按键: true } });
    draw();
    expect(q('[data-haptic-panel]')).toBeNull();
    expect(q('[data-param="haptic"]')).toBeNull();
  });

  it('disables the read button when no device is online, and draws without a device', () => {
    store.isDeviceConnected = false;
    draw();
    expect(q('[data-button="鼠标磁轴_读取当前配置"]')?.getAttribute('data-disabled')).toBe('true');
    store.deviceDic.clear();
    expect(() => draw()).not.toThrow();
  });

  it("fits the picture to the room of its area as the area's one observer reports it: the renders of every frame read no layout", () => {
    FakeSizeObserver.made = [];
    // The stub has to stand before the first draw, because the area's observer is made when the
    // page mounts.
    vi.stubGlobal('ResizeObserver', FakeSizeObserver);
    // The spies count layout reads as well as answering them; reads while mounting are allowed, so
    // the count is taken after the first draw.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    try {
      draw();
      const area = q('[data-magnetic-area]') as HTMLElement;
      const scale = () => Number(/scale\(([0-9.]+)\)/.exec((area.firstElementChild as HTMLElement).style.transform)?.[1]);
      const watching = () => FakeSizeObserver.made.filter((o) => o.watched.includes(area));
      expect(watching()).toHaveLength(1);
      const reads = () => width.mock.calls.length + height.mock.calls.length;
      const before = reads();
      for (let i = 0; i < 5; i++) draw();
      expect(reads()).toBe(before);
      // the area has room to spare: the picture grows to its largest; then half as wide as some width it fills
      const report = (w: number, h: number) => {
        // The mocked sizes change before the observer reports, so a read made during the report
        // agrees with it. Note that resize takes the height first.
        width.mockReturnValue(w);
        height.mockReturnValue(h);
        act(() => watching()[0].resize(h, w));
      };
      report(10_000, 10_000);
      expect(scale()).toBe(1.4);
      report(400, 10_000);
      const wide = scale();
      report(200, 10_000);
      // Compares a ratio, which keeps the picture's own size out of the test. The height of 10,000
      // leaves the width as the limit.
      expect(scale()).toBeCloseTo(wide / 2, 6);
      const after = reads();
      for (let i = 0; i < 5; i++) draw();
      expect(reads()).toBe(after);
      expect(watching()).toHaveLength(1);
      view.remount();
      // The filter still looks for the old area element, so the first match is the observer of the
      // page that was just removed.
      expect(watching()[0].disconnected).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('goes back to "both" after a factory reset', () => {
    draw();
    click(q('[data-edit-tab="right"] [role="tab"]'));
    expect(current()).toBe('right');
    // The event is set by hand and this test builds no task, so the page has to react to the state
    // alone.
    state.恢复默认状态事件 = 'start_开始调用';
    draw();
    draw();
    expect(current()).toBe('both');
  });
});
