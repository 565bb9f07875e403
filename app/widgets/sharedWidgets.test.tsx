// @vitest-environment happy-dom
// The shared widgets of the mouse pages: the titled card's question mark, the tab's state for
// assistive tools, the raw icon as an inert image, and the colour swatch's clicks and placement.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { collectToasts, keyboardStore } from '../state/testFixtures.ts';
import { storePageHost } from '../testing/pageHost.tsx';
import { resetUiStoreForTests } from './uiStore.ts';
import { BackButton, RawSvgIcon, TabButton, TitledCard } from './sharedWidgets.tsx';
import { ColorSwatchButton, swatchPickerPosition } from '../pages/lighting/lightWidgets.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = storePageHost();
const click = (el: Element | null) => act(() => void el!.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('shared widgets', () => {
  it('the titled card shows its question mark only with showQ', () => {
    view.draw(<TitledCard title="T" titletooltip="tip">body</TitledCard>);
    expect(view.host.querySelector('[data-question-mark]')).toBeNull();
    view.draw(<TitledCard title="T" showQ titletooltip="tip">body</TitledCard>);
    expect(view.host.querySelector('[data-question-mark]')).not.toBeNull();
    expect(view.host.textContent).toContain('body');
  });

  it('the tab is a tab, selected when current', () => {
    const onClick = vi.fn();
    view.draw(<TabButton text="A" isCurrent onClick={onClick} />);
    const tab = view.host.querySelector('[role="tab"]')!;
    expect(tab.getAttribute('aria-selected')).toBe('true');
    click(tab.firstElementChild);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('raw markup is shown as an image, never put into the page', () => {
    view.draw(<RawSvgIcon raw={'<svg xmlns="http://www.w3.org/2000/svg"><script>window.__ran = 1</script></svg>'} />);
    const img = view.host.querySelector('img[data-raw-svg-icon]') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(view.host.querySelector('script')).toBeNull();
  });

  it('the back button calls back', () => {
    const onClick = vi.fn();
    view.draw(<BackButton onClick={onClick} />);
    click(view.host.querySelector('[data-back-button]'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('colour swatch', () => {
  it.each([
    ['room below: 25 px under the swatch', 300, 1000, 25],
    ['less than 280 px below: above it', 800, 1000, -280],
  ])('%s', (_n, bottom, height, top) => {
    expect(swatchPickerPosition(bottom, height).top).toBe(top);
  });

  it('disabled: only onClick; power saving: the toast and nothing else; else onClick and the picker', () => {
    const { store, state } = keyboardStore();
    resetUiStoreForTests(store as never);
    const toasts = collectToasts();
    const onClick = vi.fn();
    const onChange = vi.fn();
    view.draw(<ColorSwatchButton testId="sw" color={0x123456} disabled onClick={onClick} onChange={onChange} />);
    click(view.host.querySelector('[data-testid="sw"]'));
    expect([onClick.mock.calls.length, view.host.querySelector('input[type="color"]')]).toEqual([1, null]);
    state.其他设置.省电模式是否开启 = true;
    view.draw(<ColorSwatchButton testId="sw" color={0x123456} onClick={onClick} onChange={onChange} />);
    click(view.host.querySelector('[data-testid="sw"]'));
    expect([onClick.mock.calls.length, view.host.querySelector('input[type="color"]'), toasts.length]).toEqual([1, null, 1]);
    state.其他设置.省电模式是否开启 = false;
    click(view.host.querySelector('[data-testid="sw"]'));
    const input = view.host.querySelector('input[type="color"]') as HTMLInputElement;
    expect([onClick.mock.calls.length, input?.value]).toEqual([2, '#123456']);
    input.value = '#ff0000';
    act(() => void input.dispatchEvent(new Event('input')));
    expect(onChange).toHaveBeenCalledWith(0xff0000);
  });
});
