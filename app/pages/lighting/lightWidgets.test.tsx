// @vitest-environment happy-dom
// The light pages' colour swatch: where its picker opens, and its clicks when disabled, in power
// saving and otherwise.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { collectToasts, keyboardStore } from '../../state/testFixtures.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { ColorSwatchButton, swatchPickerPosition } from './lightWidgets.tsx';

// React expects this flag in a test environment; without it, act warns that the environment isn't
// set up for it.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = storePageHost();
/**
 * The event has to bubble because React listens at its root container, not on the button; act
 * flushes the resulting updates before the next expectation.
 */
const click = (el: Element | null) => act(() => void el!.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('colour swatch', () => {
  // With a 1000 px window, a bottom edge at 300 leaves 700 px, so the picker goes below; one at
  // 800 leaves 200, under the 280 limit, so it goes above.
  it.each([
    ['room below: 25 px under the swatch', 300, 1000, 25],
    ['less than 280 px below: above it', 800, 1000, -280],
  ])('%s', (_n, bottom, height, top) => {
    expect(swatchPickerPosition(bottom, height).top).toBe(top);
  });

  it('disabled: only onClick; power saving: the toast and nothing else; else onClick and the picker', () => {
    const { store, state } = keyboardStore({}, { ui: true });
    const toasts = collectToasts();
    const onClick = vi.fn();
    const onChange = vi.fn();
    view.draw(<ColorSwatchButton testId="sw" color={0x123456} disabled onClick={onClick} onChange={onChange} />);
    // The swatch sets only aria-disabled, so this click still reaches its handler, which calls
    // onClick and returns before opening a picker.
    click(view.host.querySelector('[data-testid="sw"]'));
    expect([onClick.mock.calls.length, view.host.querySelector('input[type="color"]')]).toEqual([1, null]);
    state.其他设置.省电模式是否开启 = true;
    view.draw(<ColorSwatchButton testId="sw" color={0x123456} onClick={onClick} onChange={onChange} />);
    click(view.host.querySelector('[data-testid="sw"]'));
    // The count staying at 1 shows that power saving is refused before onClick runs.
    expect([onClick.mock.calls.length, view.host.querySelector('input[type="color"]'), toasts.length]).toEqual([1, null, 1]);
    state.其他设置.省电模式是否开启 = false;
    // No redraw is needed here, since the handler reads the power-saving state at each click.
    click(view.host.querySelector('[data-testid="sw"]'));
    const input = view.host.querySelector('input[type="color"]') as HTMLInputElement;
    expect([onClick.mock.calls.length, input?.value]).toEqual([2, '#123456']);
    input.value = '#ff0000';
    act(() => void input.dispatchEvent(new Event('input')));
    expect(onChange).toHaveBeenCalledWith(0xff0000);
  });
});
