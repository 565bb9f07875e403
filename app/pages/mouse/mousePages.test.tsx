// @vitest-environment happy-dom
// The mouse pages in a DOM: the pointer page's cards and its report-rate rules, the DPI table's
// row rules, the light page's effect order and disabling, the performance page's fields, the
// tester's cards; every page drawn without a device; and the setting pages closed while the mouse
// is first read.
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { collectToasts, keyboardStore, resetStore } from '../../state/testFixtures.ts';
import type { AppStore } from '../../state/store.ts';
import { CallState, type DeviceState } from '../../state/deviceState.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { Mouse_DPI设置, Mouse_指针设置 } from './PointerPage.tsx';
import { Mouse_性能设置 } from './PerformancePage.tsx';
import { MouseLight } from './MouseLightPage.tsx';
import { Mouse_行程设置 } from './MouseTravelPage.tsx';
import { MouseTesterPage } from './MouseTesterPage.tsx';
import { PollingRateCard, ScrollTestCard, TesterDeviceTabs } from './testerViews.tsx';

// React looks for this global flag to know that updates are wrapped in `act`; without it, it warns
// about the test environment.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One host serves all tests in this file. Drawing again updates the mounted page and keeps its
 * component state; `remount` is used where a test needs a fresh start.
 */
const view = storePageHost();
beforeEach(() => localStorage.clear());

/**
 * The order is deliberately not the page's order: the screen colour comes first and music 2 sits
 * in the middle, so the light page test can tell sorting from plain copying.
 */
const lightLayout = {
  isRgb: true,
  types: [
    { type: 'LightScreenColor', maxValue: 4 },
    { type: 'LightWave', maxValue: 4, maxSpeed: 4, dazzle: true, rgb: true },
    { type: 'LightMusicFollow2', maxValue: 4 },
    { type: 'LightBreath', maxValue: 4, maxSpeed: 4, rgb: true },
    { type: 'LightOff' },
  ],
};

function mouse(extra: Record<string, unknown> = {}): { store: AppStore; state: DeviceState } {
  // `extra` is spread last and replaces whole keys. A test that passes its own `other` also loses
  // the default DPI list and the current index given here.
  return keyboardStore({ type: 'mouse', sensor: 'PAW3950', dpi: { count: 4, min: 100, max: 26000, delt: 50 }, other: { defaultDPI: [400, 800, 1600, 3200], defaultCurrentDPI: 1 }, ...extra }, { ui: true });
}

/** What the task of a family publishes for the current mouse (the pages read only that). */
function family(state: DeviceState, type: 'mouse' | 'mousePan1080', extra: { angleRead?: boolean } = {}): void {
  state.mouseFamily = type === 'mouse' ? 'ch585' : 'pan1080';
  // `angleRead` falls back to false on each call, so calling this again without it takes the angle
  // tab away.
  state.angleRead = extra.angleRead ?? false;
}

const q = (id: string) => view.host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Matches by prefix and returns the ids in document order, so comparing the array checks the order
 * on the page as well as presence.
 */
const all = (prefix: string) => [...view.host.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) => e.getAttribute('data-testid'));
const click = (el: Element | null | undefined) => {
  // A missing control must fail loudly: several tests expect a click to change nothing, and they
  // would pass if there were nothing to click.
  if (!el) throw new Error('nothing to click');
  // The event has to bubble, because React listens at the root and not on the element itself.
  act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
};
const radio = (id: string) => q(id)?.querySelector('[role="radio"]');
const draw = (el: React.ReactNode) => view.draw(el);

describe('pointer page', () => {
  it('lists the offered rates; a click sets the state; a Bluetooth mouse has no rate card', () => {
    const { state } = mouse();
    state.其他设置.reportRate = 1000;
    draw(<Mouse_指针设置 />);
    expect(all('rate-')).toEqual(['rate-125', 'rate-250', 'rate-500', 'rate-1000']);
    expect(q('rate-1000')?.dataset.selected).toBe('true');
    click(radio('rate-500'));
    expect(state.其他设置.reportRate).toBe(500);
    expect(q('rate-500')?.dataset.selected).toBe('true');
    const bt = mouse({ connect: 'bt' });
    bt.state.其他设置.reportRate = 777;
    // The second `mouse` call sets up another device, and the remount drops the component state
    // left from the first.
    view.remount();
    draw(<Mouse_指针设置 />);
    expect(q('report-rate-card')).toBeNull();
    // 777 is not an offered rate. It stays, which shows that the correction to the highest rate
    // does not run for a mouse without a rate card.
    expect(bt.state.其他设置.reportRate).toBe(777);
  });

  it('a rate outside the list after a reset becomes the highest offered', () => {
    const { state } = mouse({ id: 3053, sensor: 'PAW3395' });
    draw(<Mouse_指针设置 />);
    // The offered rates are read from the page before the state is spoiled. `slice(5)` removes
    // 'rate-', so 'rate-1000' becomes 1000, and the last entry is the highest.
    const list = [...view.host.querySelectorAll('[data-testid^="rate-"]')].map((e) => Number(e.getAttribute('data-testid')!.slice(5)));
    state.其他设置.reportRate = 99999;
    // The restore event is set together with the invalid rate, and the next draw has to replace
    // 99999 with an offered rate.
    state.恢复默认状态事件 = CallState.start;
    draw(<Mouse_指针设置 />);
    expect(state.其他设置.reportRate).toBe(list[list.length - 1]);
  });

  it.each([
    ['both options', { supportFPS20000: true, supportMOTION同步: true }, ['kill-mode-row', 'motion-sync-row']],
    ['kill mode only', { supportFPS20000: true, supportMOTION同步: false }, ['kill-mode-row']],
    ['neither: no advanced card', { supportFPS20000: false, supportMOTION同步: false }, []],
  ])('advanced card: %s', (_n, fwToggles, rows) => {
    mouse({ id: 9998, fwToggles });
    draw(<Mouse_指针设置 />);
    expect(all('kill-mode-row').concat(all('motion-sync-row'))).toEqual(rows);
    // The card exists exactly when at least one of its rows does, so no empty card is left behind.
    expect(q('advanced-card') === null).toBe(rows.length === 0);
  });

  it('the angle tab only for a mouse whose task tunes the angle; its value stays in the signed byte', () => {
    const { state } = mouse();
    draw(<Mouse_指针设置 />);
    // No angle has been read yet, so the DPI tab stands alone; `angleRead` is what brings in the
    // second tab.
    expect([...view.host.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('data-tab-text'))).toEqual(['DPI调节']);
    family(state, 'mouse', { angleRead: true });
    state.鼠标设置.ANGLE = 500;
    draw(<Mouse_指针设置 />);
    const tabs = [...view.host.querySelectorAll('[role="tab"]')];
    expect(tabs.map((t) => t.getAttribute('data-tab-text'))).toEqual(['DPI调节', '角度调节']);
    click(tabs[1].firstElementChild);
    expect(q('angle-adjust-view')?.dataset.value).toBe('127');
    expect(state.鼠标设置.ANGLE).toBe(500); // shown clamped, left alone until the user moves it
  });
});

describe('DPI table', () => {
  it('rows up to the stage count; the current one and the last open one cannot be closed; a closed one cannot be current', () => {
    const { state } = mouse();
    // Only stage 0 is open, and it is also current, so closing it breaks two rules at once. The
    // others hold 0, as closed stages do in the state.
    state.鼠标设置.dpiList = [{ isOpen: true, x: 400, y: 400, rgb: 1 }, { isOpen: false, x: 0, y: 0, rgb: 2 }, { isOpen: false, x: 0, y: 0, rgb: 3 }, { isOpen: false, x: 0, y: 0, rgb: 4 }];
    state.鼠标设置.currentDpiIndex = 0;
    draw(<Mouse_DPI设置 />);
    expect(all('dpi-row-')).toEqual(['dpi-row-0', 'dpi-row-1', 'dpi-row-2', 'dpi-row-3']);
    // A snapshot of the whole mouse settings catches a side effect of the two refused clicks in
    // any field, not just in the stage list.
    const before = JSON.stringify(state.鼠标设置);
    click(radio('dpi-current-1'));
    click(q('dpi-open-0')?.firstElementChild);
    expect(JSON.stringify(state.鼠标设置)).toBe(before);
    click(q('dpi-open-1')?.firstElementChild);
    // The stage held 0, so opening it fills in its default: index 1 of the default list is 800, on
    // both axes.
    expect(state.鼠标设置.dpiList[1]).toMatchObject({ isOpen: true, x: 800, y: 800 });
    draw(<Mouse_DPI设置 />); // the next frame
    click(radio('dpi-current-1'));
    expect(state.鼠标设置.currentDpiIndex).toBe(1);
    draw(<Mouse_DPI设置 />);
    // Stage 1 is current by now, so stage 0 may be closed, and its 400 is written to the state as
    // 0 on both axes.
    click(q('dpi-open-0')?.firstElementChild);
    expect(state.鼠标设置.dpiList[0]).toMatchObject({ isOpen: false, x: 0, y: 0 });
  });

  it('typed X follows the step and bounds; reset gives the defaults', () => {
    const { state } = mouse();
    draw(<Mouse_DPI设置 />);
    const input = q('dpi-x-2')!.querySelector('input')!;
    act(() => {
      // React tracks an input's value through a setter on the element itself. Calling the
      // prototype's setter goes round that tracking, so the following input event is seen as a
      // real change; a plain assignment would be ignored.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, '99999');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // React's blur handling is fed by `focusout`, which bubbles, so this stands for the user
    // leaving the field after typing.
    act(() => void input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    expect(state.鼠标设置.dpiList[2]).toMatchObject({ x: 26000, y: 26000 });
    click(q('dpi-reset'));
    expect(state.鼠标设置.dpiList.map((s) => s.x)).toEqual([400, 800, 1600, 3200]);
    expect(state.鼠标设置.currentDpiIndex).toBe(1);
  });

  it('drawing the table changes nothing in the state', () => {
    const { state } = mouse();
    // An empty list makes the table show defaults. They must stay on the page, because drawing is
    // not an edit.
    state.鼠标设置.dpiList = [];
    draw(<Mouse_DPI设置 />);
    expect(state.鼠标设置.dpiList).toEqual([]);
  });
});

describe('light page', () => {
  it('effects in order; IoT-only ones disabled with the hint outside IoT mode; a click sets the effect', () => {
    const { store, state } = mouse({ lightLayout });
    state.light.lightType = 'LightWave';
    store.isUseIotSDK = false;
    draw(<MouseLight />);
    expect(all('mouse-effect-')).toEqual(['mouse-effect-LightWave', 'mouse-effect-LightBreath', 'mouse-effect-LightOff', 'mouse-effect-LightMusicFollow2', 'mouse-effect-LightScreenColor']);
    // Dataset values are strings, so the comparison is with 'true' and 'false' and not with
    // booleans.
    expect(['LightWave', 'LightMusicFollow2', 'LightScreenColor'].map((t) => q(`mouse-effect-${t}`)?.dataset.disabled)).toEqual(['false', 'true', 'true']);
    expect(q('mouse-light-iot-hint')).not.toBeNull();
    click(q('mouse-effect-LightScreenColor')?.querySelector('div'));
    expect(state.light.lightType).toBe('LightWave');
    click(q('mouse-effect-LightBreath')?.querySelector('div'));
    expect(state.light.lightType).toBe('LightBreath');
    expect(q('mouse-effect-LightBreath')?.dataset.current).toBe('true');
    // Switching IoT mode on removes the hint and enables the screen colour at the next draw,
    // without a remount.
    store.isUseIotSDK = true;
    draw(<MouseLight />);
    expect(q('mouse-light-iot-hint')).toBeNull();
    expect(q('mouse-effect-LightScreenColor')?.dataset.disabled).toBe('false');
  });

  it('power saving: every effect disabled, a click only shows the toast', () => {
    const { state } = mouse({ lightLayout });
    const toasts = collectToasts();
    state.light.lightType = 'LightWave';
    state.其他设置.省电模式是否开启 = true;
    draw(<MouseLight />);
    // Power saving disables LightOff along with the rest, so all five entries are marked.
    expect(all('mouse-effect-').map((id) => q(id!)?.dataset.disabled)).toEqual(['true', 'true', 'true', 'true', 'true']);
    click(q('mouse-effect-LightBreath'));
    expect(state.light.lightType).toBe('LightWave');
    expect(toasts.map((t) => t.message)).toEqual(['省电模式下无法设置灯效']);
  });

  it('the switch sets the light on and off', () => {
    const { state } = mouse({ lightLayout });
    family(state, 'mouse');
    // LightBreath has a record in the layout, so the CH585 family can write the switch. The next
    // test takes an effect that has none.
    state.light.lightType = 'LightBreath';
    state.light.openLight = true;
    draw(<MouseLight />);
    click(q('mouse-light-switch')?.firstElementChild);
    expect(state.light.openLight).toBe(false);
    expect(q('mouse-light-switch')?.dataset.value).toBe('false');
  });

  it.each([
    // a CH585 mouse writes the switch with the effect's settings: without them it cannot
    ['CH585', 'mouse' as const, true, ['此设备没有灯光']],
    // a Pan1080 mouse carries the switch in its option record
    ['Pan1080', 'mousePan1080' as const, false, []],
  ])('%s, an effect without a record: the neutral colour record, and the switch %#', (_n, type, stays, messages) => {
    const { state } = mouse({ lightLayout });
    family(state, type);
    // This type is not in `lightLayout`, so no record is found for it and the page falls back to a
    // neutral one in which dazzle is disabled.
    state.light.lightType = 'LightUnknown';
    state.light.openLight = true;
    const toasts = collectToasts();
    draw(<MouseLight />);
    expect(q('light-dazzle')?.dataset.disabled).toBe('true');
    click(q('mouse-light-switch')?.firstElementChild);
    // With CH585 the click is refused, the light stays on and one toast is shown; with Pan1080 the
    // light goes off without a message. The control must follow the state in both cases.
    expect(state.light.openLight).toBe(stays);
    expect(q('mouse-light-switch')?.dataset.value).toBe(String(stays));
    expect(toasts.map((t) => t.message)).toEqual(messages);
  });
});

describe('performance page', () => {
  it.each([
    ['Pan1080', 'mousePan1080' as const, ['perf-deepTime_24', 'perf-XSensitivity'], ['perf-按键响应']],
    ['CH585', 'mouse' as const, ['perf-按键响应'], ['perf-deepTime_24', 'perf-XSensitivity']],
  ])('%s: the fields its task writes', (_n, type, shown, absent) => {
    const { state } = mouse();
    family(state, type);
    draw(<Mouse_性能设置 />);
    // The id is passed as the assertion message, so a failure in the loop names the field
    // concerned.
    for (const id of shown) expect(q(id), id).not.toBeNull();
    for (const id of absent) expect(q(id), id).toBeNull();
  });

  it('no lift-off choice when the mouse offers none; no ripple correction when it has none', () => {
    mouse({ sensor: 'UNKNOWN', fwToggles: { support静默高度: false, support纹波修复: false } });
    draw(<Mouse_性能设置 />);
    expect(q('perf-liftoff')).toBeNull();
    expect(q('perf-ripple')).toBeNull();
    // This row does not depend on the two toggles. Finding it shows that the page was drawn, so
    // the two missing rows are not the result of a blank page.
    expect(q('perf-straight')).not.toBeNull();
  });

  it('a lift-off choice sets the level', () => {
    const { state } = mouse({ fwToggles: { support静默高度: true } });
    draw(<Mouse_性能设置 />);
    const radios = all('liftoff-');
    expect(radios.length).toBeGreaterThan(1);
    click(radio(radios[1]!));
    // The stored level is the zero-based position of the choice: the second radio gives 1.
    expect(state.鼠标设置.静默高度挡位).toBe(1);
  });
});

describe('while the mouse is first read', () => {
  // the reading takes the mouse's values over the state's: an edit on the defaults shown before it would be dropped
  it.each([
    ['pointer', () => <Mouse_指针设置 />],
    ['DPI', () => <Mouse_DPI设置 />],
    ['performance', () => <Mouse_性能设置 />],
    ['light', () => <MouseLight />],
    ['travel', () => <Mouse_行程设置 />],
  ])('the %s page is inert under the reading\'s progress, and opens once the reading ends', (_n, page) => {
    const { store, state } = mouse({ lightLayout });
    family(state, 'mouse');
    // A function, so that the guard is looked up again after each draw instead of holding an
    // element that may have been replaced.
    const guard = () => view.host.querySelector('[data-device-read-guard]');
    // another device being read leaves the page open; the shown mouse's own reading closes it
    store.devicesSettingUp.set('another_device', { done: 0, total: 4 });
    draw(page());
    expect(guard()?.hasAttribute('aria-busy')).toBe(false);
    // Progress is stored by device address, and this entry belongs to the mouse on show. `done`
    // and `total` supply the '1/3' expected in the overlay.
    store.devicesSettingUp.set(store.getCurrentDeviceIdAddr(), { done: 1, total: 3 });
    draw(page());
    expect(guard()?.getAttribute('aria-busy')).toBe('true');
    expect(guard()?.querySelector(':scope > [inert]')).not.toBeNull();
    expect(guard()?.querySelector('[data-loading-overlay]')?.textContent).toContain('1/3');
    // Removing the entry is what ends the reading here; the count does not have to reach the total
    // first.
    store.devicesSettingUp.delete(store.getCurrentDeviceIdAddr());
    draw(page());
    expect(guard()?.hasAttribute('aria-busy')).toBe(false);
    expect(guard()?.querySelector('[inert]')).toBeNull();
    expect(guard()?.querySelector('[data-loading-overlay]')).toBeNull();
    view.remount();
  });
});

describe('without a device', () => {
  it.each([
    ['pointer', () => <Mouse_指针设置 />],
    ['DPI', () => <Mouse_DPI设置 />],
    ['performance', () => <Mouse_性能设置 />],
    ['light', () => <MouseLight />],
    ['tester', () => <MouseTesterPage onBack={() => {}} />],
  ])('the %s page draws and unmounts without throwing', (_n, page) => {
    resetStore({ ui: true });
    draw(page());
    // Some text must remain: a page that draws nothing would also not throw.
    expect(view.host.textContent?.length).toBeGreaterThan(0);
    // Unmounting is part of the test, since clean-up code also has to cope with having no device.
    view.remount();
  });
});

describe('tester cards', () => {
  it('idle card: only the start button and its label; running: rate, hint, stop and reset', () => {
    draw(<PollingRateCard polling={{ isRunning: false, hz: 0 }} title="T" startLabel="Go" stopLabel="Stop" runningHint="Move" />);
    expect([q('polling-start'), q('polling-reset'), q('polling-stop')].map((e) => e !== null)).toEqual([true, false, false]);
    expect(view.host.textContent).toContain('Go');
    // The same card is drawn again with new props, so this checks the change from idle to running
    // and not a fresh mount.
    draw(<PollingRateCard polling={{ isRunning: true, hz: 999.6 }} title="T" startLabel="Go" stopLabel="Stop" runningHint="Move" />);
    expect([q('polling-start'), q('polling-reset'), q('polling-stop')].map((e) => e !== null)).toEqual([false, true, true]);
    // The rate is rounded for display: 999.6 becomes 1000.
    expect(q('polling-hz')?.dataset.hz).toBe('1000');
    expect(q('polling-card')?.dataset.running).toBe('true');
    // A tab index of -1 keeps the stop button out of the Tab order, though it can still be
    // clicked.
    expect((q('polling-stop') as HTMLButtonElement).tabIndex).toBe(-1);
  });

  it('scroll values rounded: 12.5 shows 13, -0.4 shows 0', () => {
    draw(<ScrollTestCard scroll={{ iconX: 12.5, iconY: -0.4 }} title="S" hint="h" />);
    // In JavaScript, `Math.round(-0.4)` is negative zero, which turns into the text '0' without a
    // minus sign.
    expect([q('scroll-x')?.textContent, q('scroll-y')?.textContent]).toEqual(['13', '0']);
  });

  it('tabs: keyboard then mouse, the active one selected', () => {
    // Starts empty, so the final check passes only if the click really reached `onSelect`.
    let picked = '';
    draw(<TesterDeviceTabs activeTab="mouse" keyboardLabel="K" mouseLabel="M" onSelect={(t) => (picked = t)} />);
    const tabs = [...view.host.querySelectorAll('[role="tab"]')];
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([['K', 'false'], ['M', 'true']]);
    click(tabs[0]);
    expect(picked).toBe('keyboard');
  });
});
