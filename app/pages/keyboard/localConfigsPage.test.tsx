// @vitest-environment happy-dom
// The local configurations page: the name the user typed outlives a failed save, and on the web
// page off the IoT path (where the library is out of reach) it says so instead of failing.
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../state/index.ts';
import { keyboardStore } from '../../state/testFixtures.ts';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { Page_LocalConfigs_本地配置 } from './LocalConfigsPage.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

describe('saving a local configuration', () => {
  const view = storePageHost();
  let store: AppStore;

  beforeEach(() => {
    ({ store } = keyboardStore({}, { ui: true }));
    // The page's loading of stored configurations is stubbed, so no database is needed and the
    // tests depend on the name field alone.
    vi.spyOn(store, 'loadAllConfigsInDb').mockResolvedValue(undefined as never);
  });

  async function typeAndSave(name: string) {
    const input = view.host.querySelector<HTMLInputElement>('[data-testid="config-name"]')!;
    await act(async () => {
      // React remembers the last value set through the element's own value property and ignores an
      // input event that brings no change. Calling the prototype's setter goes round that memory,
      // so the change handler runs.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, name);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // The async form of act also waits for the mocked save to resolve, so the caller reads the
    // field after the page has reacted.
    await act(async () => view.host.querySelector<HTMLButtonElement>('[data-testid="config-save"]')!.click());
    return input;
  }

  // The boolean is what the save resolves to, and the last column is the text left in the field
  // afterwards.
  it.each([
    ['a failed save keeps the typed name', false, 'Mein Layout'],
    ['a save that lands clears it', true, ''],
  ])('%s', async (_n, saved, left) => {
    store.isUseIotSDK = true;
    const save = vi.spyOn(store, 'handleSaveConfig').mockResolvedValue(saved);
    view.draw(<Page_LocalConfigs_本地配置 />);
    const input = await typeAndSave('Mein Layout');
    expect(save).toHaveBeenCalledWith('Mein Layout', false);
    expect(input.value).toBe(left);
  });

  it('off the IoT path the page says the library needs the IoT driver, and saves nothing', async () => {
    store.isUseIotSDK = false;
    // The mock would report success, so a cleared field below would also give away a save that
    // went through.
    const save = vi.spyOn(store, 'handleSaveConfig').mockResolvedValue(true);
    view.draw(<Page_LocalConfigs_本地配置 />);
    expect(view.host.querySelector('[data-testid="config-needs-iot"]')?.textContent).toContain('启用IOT驱动');
    const input = await typeAndSave('Mein Layout');
    expect(save).not.toHaveBeenCalled();
    expect(input.value).toBe('Mein Layout');
    // The same mounted page is drawn again, which shows that the notice follows the flag and is
    // not fixed at mount.
    store.isUseIotSDK = true;
    view.draw(<Page_LocalConfigs_本地配置 />);
    expect(view.host.querySelector('[data-testid="config-needs-iot"]')).toBeNull();
  });
});
