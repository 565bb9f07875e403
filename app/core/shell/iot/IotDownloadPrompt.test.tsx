// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { IotDownloadPrompt } from './IotDownloadPrompt.tsx';
import { resetStore } from '../../../state/testFixtures.ts';

// React's `act` expects this flag on the global object; without it React warns that the
// environment is not set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('IotDownloadPrompt', () => {
  it('shows the dialog of the kind and closes it', async () => {
    // The cast to a plain record lets the test replace methods such as `getPlatform` as freely as
    // it sets fields.
    const store = resetStore().store as unknown as Record<string, unknown>;
    Object.assign(store, { showDownloadIotPrompt: true, iotPromptType: '版本低', getPlatform: () => 'win', currentHomePageIndex: '首页' });
    const el = document.createElement('div');
    document.body.appendChild(el);
    const root = createRoot(el);
    // The awaited `act` also flushes effects, so the dialog's dismiss handling is in place before
    // anything is clicked or pressed.
    await act(async () => root.render(<IotDownloadPrompt />));
    expect(el.querySelector('[role=dialog]')?.getAttribute('data-kind')).toBe('版本低');
    expect(el.querySelector('input[type=checkbox]')).not.toBeNull();
    await act(async () => (el.querySelector('button[aria-label=close]') as HTMLButtonElement).click());
    // Closing resets the kind as well as the flag.
    expect([store.showDownloadIotPrompt, store.iotPromptType]).toEqual([false, null]);
    await act(async () => root.unmount());
  });

  it('closes with Escape, and offers the way back from the IoT path while no manager runs', async () => {
    const store = resetStore().store as unknown as Record<string, unknown>;
    Object.assign(store, { showDownloadIotPrompt: true, iotPromptType: '无iot', isUseIotSDK: true, getPlatform: () => 'other', currentHomePageIndex: '首页' });
    const el = document.createElement('div');
    document.body.appendChild(el);
    const root = createRoot(el);
    await act(async () => root.render(<IotDownloadPrompt />));
    expect(el.querySelector('[data-row="iot-off"]')?.textContent).toContain('关闭IOT驱动');
    // `void` drops the boolean that `dispatchEvent` returns, so the callback given to `act`
    // resolves to nothing.
    await act(async () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect(store.showDownloadIotPrompt).toBe(false);
    // Rendering again makes the component read the flag anew, so the check does not depend on the
    // store change causing a render by itself.
    await act(async () => root.render(<IotDownloadPrompt />));
    expect(el.querySelector('[role=dialog]')).toBeNull();
    await act(async () => root.unmount());
  });

  // The columns are the row's name, `isUseIotSDK`, the stored switch and whether the row is
  // offered: either flag alone is enough, as false with true gives true.
  it.each<[string, boolean, boolean, boolean]>([
    ['the switch stored on and the start failed', false, true, true],
    ['the IoT path in use', true, false, true],
    ['the switch off', false, false, false],
  ])('offers "关闭IOT驱动" when %s', async (_n, inUse, stored, offered) => {
    const { store } = resetStore();
    store.setIotSwitch(stored);
    Object.assign(store, { showDownloadIotPrompt: true, iotPromptType: '无iot', isUseIotSDK: inUse, getPlatform: () => 'other', currentHomePageIndex: '首页' });
    const el = document.createElement('div');
    document.body.appendChild(el);
    const root = createRoot(el);
    await act(async () => root.render(<IotDownloadPrompt />));
    expect(el.querySelector('[data-row="iot-off"]') !== null).toBe(offered);
    await act(async () => root.unmount());
    // The switch is put back to off so that a row which stored it on does not affect the tests
    // after it.
    store.setIotSwitch(false);
  });
});
