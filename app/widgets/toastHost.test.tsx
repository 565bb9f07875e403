// @vitest-environment happy-dom
// The toast area opens below the title bar: a toast never covers the device tabs or "+ 添加设备".
// Each open toast's row is watched by one size observer for its life: a render of the area does
// not measure it again or watch it anew, and the heights the observer reports stack the toasts.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastSubject } from '../devices/events.ts';
import { TOAST_TOP, ToastHost } from './ToastHost.tsx';
import { FakeSizeObserver as FakeObserver } from './testing/sizeObserver.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let el: HTMLDivElement;
let root: Root;

beforeEach(async () => {
  FakeObserver.made = [];
  vi.stubGlobal('ResizeObserver', FakeObserver);
  el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  await act(async () => root.render(<ToastHost />));
});

afterEach(async () => {
  await act(async () => root.unmount());
  el.remove();
  toast.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The row of the toast that shows `text`. */
function rowOf(text: string): HTMLElement {
  const message = [...el.querySelectorAll('div')].filter((d) => d.textContent === text).at(-1);
  expect(message).toBeDefined();
  const row = message!.closest<HTMLElement>('[data-toast-row]');
  expect(row).not.toBeNull();
  return row!;
}

describe('toast area', () => {
  it('sits below the 56 px title bar', async () => {
    await act(async () => ToastSubject.next({ type: 'success', message: '登录成功' }));
    let box: HTMLElement | null = rowOf('登录成功');
    while (box && box.style.top === '') box = box.parentElement;
    while (box && box.style.top === '0px') box = box.parentElement;
    expect(TOAST_TOP).toBeGreaterThan(56);
    expect(box?.style.top).toBe(`${TOAST_TOP}px`);
  });

  it('watches an open toast with one observer across renders, reads no layout on a render, and lets the observed heights stack the toasts', async () => {
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    await act(async () => ToastSubject.next({ type: 'success', message: '保存成功' }));
    const first = rowOf('保存成功');
    expect(FakeObserver.made).toHaveLength(1);
    expect(FakeObserver.made[0].watched).toEqual([first]);
    // renders of the area: from its parent, and from the toast store (the pointer pauses the toasts)
    for (let i = 0; i < 3; i++) await act(async () => root.render(<ToastHost />));
    const area = el.querySelector('[data-toast-area]')!;
    await act(async () => void area.dispatchEvent(new MouseEvent('mouseenter')));
    await act(async () => void area.dispatchEvent(new MouseEvent('mouseleave')));
    await act(async () => FakeObserver.made[0].resize(40));
    await act(async () => ToastSubject.next({ type: 'error', message: '写入失败' }));
    const second = rowOf('写入失败');
    // one observer per toast, the first's still the one it was given, and no layout read
    expect(FakeObserver.made.map((o) => [o.watched, o.disconnected])).toEqual([
      [[first], false],
      [[second], false],
    ]);
    expect(measured).not.toHaveBeenCalled();
    // the newest toast opens on top, the one before moves down by the new one's height and the gutter
    await act(async () => FakeObserver.made[1].resize(52));
    expect(first.style.transform).toBe('translateY(60px)');
    expect(second.style.transform).toBe('translateY(0px)');
    // the first toast grows (a longer text): only its observer says so
    await act(async () => FakeObserver.made[0].resize(64));
    await act(async () => FakeObserver.made[1].resize(52, 500));
    expect(first.style.transform).toBe('translateY(60px)');
    expect(FakeObserver.made).toHaveLength(2);
    expect(measured).not.toHaveBeenCalled();
  });

  it('disconnects the observer of a toast that goes, and of every toast when the area is unmounted', async () => {
    await act(async () => ToastSubject.next({ type: 'success', message: '一' }));
    await act(async () => ToastSubject.next({ type: 'success', message: '二' }));
    const [one, two] = FakeObserver.made;
    const id = rowOf('一').dataset.toastRow!;
    await act(async () => toast.remove(id));
    expect([one.disconnected, two.disconnected]).toEqual([true, false]);
    await act(async () => root.unmount());
    expect(two.disconnected).toBe(true);
    expect(FakeObserver.made).toHaveLength(2);
    root = createRoot(el);
  });
});
