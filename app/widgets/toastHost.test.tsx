// @vitest-environment happy-dom
// The toast area opens below the title bar: a toast never covers the device tabs or "+ 添加设备".
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { ToastSubject } from '../devices/events.ts';
import { TOAST_TOP, ToastHost } from './ToastHost.tsx';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('toast area', () => {
  it('sits below the 56 px title bar', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const root = createRoot(el);
    await act(async () => root.render(<ToastHost />));
    await act(async () => ToastSubject.next({ type: 'success', message: '登录成功' }));
    const message = [...el.querySelectorAll('div')].find((d) => d.textContent === '登录成功');
    expect(message).toBeDefined();
    let box: HTMLElement | null = message!;
    while (box && box.style.top === '') box = box.parentElement;
    expect(TOAST_TOP).toBeGreaterThan(56);
    expect(box?.style.top).toBe(`${TOAST_TOP}px`);
    await act(async () => root.unmount());
  });
});
