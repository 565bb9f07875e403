// @vitest-environment happy-dom
// The light sync page's parts in a DOM: the device table's selection, eye and mode drop-down,
// the Windows 11 guide's opening rules, and the number boxes' typing, Escape and commit.
import { act, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { DeviceSyncPainter, type LightSyncDevice } from '../../lighting/engines/lightSyncEngine.ts';
import { LightSyncContext, LightSyncDeviceTable, useWin11Guide, Win11LightingGuideDialog, type LightSyncContextValue } from './LightSyncPage.tsx';
import { NumberSlider, NumberStepper } from './numberControls.tsx';
import { Win11GuideReminder } from '../../lighting/lightSync/stores.ts';

// React reads this flag to learn that updates are wrapped in act(); without it, React warns that
// the environment is not set up for act.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;
const host = storePageHost();
// The guide's tests leave a stored flag behind, so nothing kept in localStorage may pass from one
// test to the next.
beforeEach(() => localStorage.clear());

/**
 * The device path is built from the id, so row '1' gets path 'p1' and the key '1_p1' that the
 * selectors and expectations below use.
 */
const row = (id: string, mode: LightSyncDevice['mode'], supportSendSyncColor = true): LightSyncDevice => ({ id, devicePath: `p${id}`, name: `KB ${id}`, mode, visible: true, type: 'qzDevice', painter: new DeviceSyncPainter(`${id}_p${id}`), supportSendSyncColor });

/**
 * Each call makes new mock functions, so "not called" checks start from zero. The overrides are
 * spread last and win over the defaults.
 */
function context(over: Partial<LightSyncContextValue> = {}): LightSyncContextValue {
  return {
    devices: [row('1', 'screen'), row('2', 'not-selected'), row('3', 'rhythm', false)],
    selectedDeviceId: '1_p1',
    setSelectedDeviceId: vi.fn(),
    toggleDeviceVisible: vi.fn(),
    setDeviceMode: vi.fn(),
    presetId: 'spectrum',
    setPresetId: vi.fn(),
    selectedMode: 'screen',
    win11DynamicLightingEnabled: false,
    ...over,
  };
}

/**
 * The "!" only quiets the type checker: a selector that matches nothing still gives null, and the
 * test then fails where the result is used.
 */
const q = <T extends Element>(sel: string) => host.host.querySelector<T>(sel)!;
/**
 * React listens at its root, so the event must bubble to reach any handler. act() applies the
 * resulting updates before the next line runs.
 */
const click = (el: Element) => act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('device table', () => {
  it('the eye of an unselected row flips visibility without selecting; rows select on click, the selected one does nothing', () => {
    const v = context();
    host.draw(<LightSyncContext.Provider value={v}><LightSyncDeviceTable /></LightSyncContext.Provider>);
    // Row 2 is used because it is not selected: a click leaking from the eye to its row would call
    // the setter, while the selected row would ignore it and hide the leak.
    click(q('[data-testid="light-sync-row-2_p2"] [data-testid="light-sync-eye"]'));
    expect(v.toggleDeviceVisible).toHaveBeenCalledWith('2_p2');
    expect(v.setSelectedDeviceId).not.toHaveBeenCalled();
    click(q('[data-testid="light-sync-row-1_p1"]'));
    expect(v.setSelectedDeviceId).not.toHaveBeenCalled();
    // The mocked setter changes nothing in the context, so row 1 is still the selected one when
    // its attribute is read afterwards.
    click(q('[data-testid="light-sync-row-2_p2"]'));
    expect(v.setSelectedDeviceId).toHaveBeenCalledWith('2_p2');
    expect(q('[data-testid="light-sync-row-1_p1"]').getAttribute('data-selected')).toBe('true');
  });

  it('the mode drop-down: the two modes, and "off" while one is followed; none chosen for "not-selected", disabled without sync colours', () => {
    const v = context();
    host.draw(<LightSyncContext.Provider value={v}><LightSyncDeviceTable /></LightSyncContext.Provider>);
    const sel = (id: string) => q<HTMLSelectElement>(`[data-testid="light-sync-row-${id}"] select`);
    expect(sel('1_p1').value).toBe('screen');
    // A row in "not-selected" shows the empty placeholder option, whose value is ''. It is hidden,
    // so the list of offered modes below filters it out.
    expect(sel('2_p2').value).toBe('');
    expect([...sel('1_p1').options].map((o) => o.value)).toEqual(['rhythm', 'screen', 'not-selected']);
    expect([...sel('2_p2').options].filter((o) => !o.hidden).map((o) => o.value)).toEqual(['rhythm', 'screen']);
    expect(sel('3_p3').disabled).toBe(true);
    act(() => {
      // For a select, React takes the change event as it comes, so a plain assignment is enough;
      // the text input further down needs more.
      sel('2_p2').value = 'rhythm';
      sel('2_p2').dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(v.setDeviceMode).toHaveBeenCalledWith('2_p2', 'rhythm');
    act(() => {
      sel('1_p1').value = 'not-selected';
      sel('1_p1').dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(v.setDeviceMode).toHaveBeenCalledWith('1_p1', 'not-selected');
  });
});

/**
 * GuideHost puts its state setter here on every render, so a test can switch the path on and off
 * from outside the component.
 */
let setEnabled: (v: boolean) => void = () => undefined;
function GuideHost() {
  const [enabled, set] = useState(true);
  setEnabled = set;
  const g = useWin11Guide(enabled);
  return <Win11LightingGuideDialog {...g} />;
}

describe('Windows 11 guide', () => {
  const dialog = () => host.host.querySelector('[data-testid="win11-guide"]');

  it('opens while the path is in use, stays closed once dismissed, opens again after the path goes off and on', () => {
    host.draw(<GuideHost />);
    expect(dialog()).not.toBeNull();
    expect(dialog()!.textContent).toContain('Win11动态灯效配置指南');
    click(host.host.querySelector('button[aria-label="关闭"]')!);
    expect(dialog()).toBeNull();
    // Off and on need separate act() calls. In one call React would batch them into "still on",
    // the hook's effect would not run, and the dismissal would stay.
    act(() => setEnabled(false));
    act(() => setEnabled(true));
    expect(dialog()).not.toBeNull();
    click([...host.host.querySelectorAll('button')].find((b) => b.textContent === '我知道了')!);
    expect(dialog()).toBeNull();
  });

  it('ticking "不再提醒" closes it and keeps it closed; with the flag stored it never opens', () => {
    host.draw(<GuideHost />);
    click(q('[data-testid="win11-guide-no-reminder"]'));
    expect(dialog()).toBeNull();
    expect(Win11GuideReminder.get()).toBe(true);
    act(() => setEnabled(false));
    act(() => setEnabled(true));
    expect(dialog()).toBeNull();
    // Drawing again after a remount checks that the closed state comes from the stored flag, not
    // from what the earlier component remembered.
    host.remount();
    host.draw(<GuideHost />);
    expect(dialog()).toBeNull();
  });
});

describe('number boxes', () => {
  const input = () => q<HTMLInputElement>('input[aria-label="Level"]');
  const type = (text: string) =>
    act(() => {
      const el = input();
      // React tracks an input's value through a property on the element itself. Assigning el.value
      // would update that record too, and the input event would be ignored as no change; the
      // prototype's setter goes round it.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(el, text);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });

  it('a slider of step 0.1 shows 5.0; letters are refused; Escape restores; leaving commits the snapped value', () => {
    const onChange = vi.fn();
    host.draw(<NumberSlider label="Level" value={5} min={0} max={10} step={0.1} onChange={onChange} />);
    expect(input().value).toBe('5.0');
    act(() => input().focus());
    type('abc');
    expect(input().value).toBe('5.0');
    type('7.3');
    expect(input().value).toBe('7.3');
    act(() => void input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    expect(input().value).toBe('5.0');
    expect(onChange).not.toHaveBeenCalled();
    act(() => input().focus());
    // The sign is accepted while typing, and leaving the box snaps 3.14 to the nearest 0.1, giving
    // 3.1.
    type('+3.14');
    act(() => input().blur());
    expect(onChange).toHaveBeenCalledWith(3.1);
  });

  it('emptying a box and leaving it shows the value again and calls nothing; the stepper rounds and limits', () => {
    const onChange = vi.fn();
    host.draw(<NumberStepper label="Level" value={4} min={0} onChange={onChange} />);
    act(() => input().focus());
    type('');
    act(() => input().blur());
    expect(input().value).toBe('4');
    expect(onChange).not.toHaveBeenCalled();
    act(() => input().focus());
    // Whichever way -7.5 is rounded, it stays below the minimum of 0, so the box commits 0.
    type('-7.5');
    act(() => input().blur());
    expect(onChange).toHaveBeenCalledWith(0);
  });
});
