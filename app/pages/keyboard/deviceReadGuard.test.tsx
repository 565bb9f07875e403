// @vitest-environment happy-dom
// The travel and advanced-key pages while a newly connected keyboard is still being read: their
// content is inert under the loading widget, as on the key-binding panel, and opens once the
// reading ends.
import { beforeEach, describe, expect, it } from 'vitest';
import { buildKeyboardState, type AppStore } from '../../state/index.ts';
import { keyboardStore, plainRecord } from '../../state/testFixtures.ts';
import { AnimatingContextProvider } from '../../widgets/smallWidgets.tsx';
import { storePageHost } from '../../state/testing/storePageHost.ts';
import { AdvancedKeysPage } from './advanced/AdvancedKeysPage.tsx';
import { MagneticSettingsPage } from './MagneticSettingsPage.tsx';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = storePageHost();
let store: AppStore;

beforeEach(() => {
  const fx = keyboardStore({}, { ui: true });
  store = fx.store;
  store.keyboardState = buildKeyboardState(['KeyQ', 'KeyW'].map((code) => ({ code })));
  fx.state.磁轴.所有按键 = ['KeyQ', 'KeyW'].map((k) => plainRecord(k));
});

describe.each([
  ['travel settings', () => <MagneticSettingsPage />],
  ['advanced keys', () => <AdvancedKeysPage />],
] as const)('%s page', (_, page) => {
  const draw = () => view.draw(<AnimatingContextProvider>{page()}</AnimatingContextProvider>);
  const guard = () => view.host.querySelector('[data-device-read-guard]');

  it('is inert under the loading widget while the keyboard is being read, and opens afterwards', () => {
    store.isInitializingDevice = true;
    // another device being read does not close the page; the shown keyboard's own reading does
    store.devicesSettingUp.set('another_device', { done: 0, total: 3 });
    draw();
    expect(guard()?.hasAttribute('aria-busy')).toBe(false);
    store.devicesSettingUp.set(store.getCurrentDeviceIdAddr(), { done: 1, total: 4 });
    draw();
    expect(guard()?.getAttribute('aria-busy')).toBe('true');
    expect(guard()?.querySelector(':scope > [inert]')).not.toBeNull();
    expect(guard()?.querySelector('[data-loading-overlay]')?.textContent).toContain('加载中... 1/4');

    store.devicesSettingUp.delete(store.getCurrentDeviceIdAddr());
    draw();
    expect(guard()?.hasAttribute('aria-busy')).toBe(false);
    expect(guard()?.querySelector('[inert]')).toBeNull();
    expect(guard()?.querySelector('[data-loading-overlay]')).toBeNull();
  });
});
