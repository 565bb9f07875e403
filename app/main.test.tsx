// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, mountApp } from './main.tsx';
import { ToastSubject } from './devices/events.ts';
import { ToastHost } from './widgets/ToastHost.tsx';
import { FirmwareUpgradePanel } from './widgets/FirmwareUpgradePanel.tsx';
import { useCurrentUser } from './widgets/useCurrentUser.ts';
import { resetUiStoreForTests, type BusyDeviceStateLike } from './core/uiStore.ts';
import { clearLanguageCacheForTests } from './i18n/languagePack.ts';
import { pageHost } from './widgets/testing/pageHost.tsx';
import { lazyPage } from './widgets/lazyPage.ts';
import { Suspense } from 'react';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

// the window wiring and the shell are lazy chunks: stand-ins show that the bootstrap waits for both
const wiring = vi.hoisted(() => ({ started: 0, languageResolvedAt: [] as number[] }));
vi.mock('./core/shell/startup.ts', () => ({ startWindowProcess: () => void wiring.started++ }));
// the start-up language reads the store's offered languages: it is resolved once the wiring ran
vi.mock('./i18n/useStartupLanguage.ts', async (original) => ({
  ...(await original<typeof import('./i18n/useStartupLanguage.ts')>()),
  resolveStartupLanguage: async () => {
    wiring.languageResolvedAt.push(wiring.started);
    return { kind: 'skipped' };
  },
}));
vi.mock('./core/shell/AppShell.tsx', async () => {
  const { useLanguageCode } = await import('./i18n/useLanguageCode.ts');
  return { AppShell: () => <div className="shell">{useLanguageCode().getString('请稍候')}</div> };
});

const settle = async (ms = 200) => {
  for (let i = 0; i < ms / 10; i++) await act(async () => { await new Promise((r) => setTimeout(r, 10)); });
};

beforeEach(() => {
  localStorage.clear();
  resetUiStoreForTests();
});
const view = pageHost(clearLanguageCacheForTests);

describe('window bootstrap', () => {
  it('shows the error panel for a failing part and renders it again on retry', async () => {
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('broken page');
      return <div className="ok">fine</div>;
    }
    const quiet = console.error;
    console.error = () => {};
    try {
      view.draw(<ErrorBoundary><Flaky /></ErrorBoundary>);
      await settle(50);
      expect(view.host.querySelector('[role="alert"]')!.textContent).toContain('页面运行出错');
      fail = false;
      act(() => (view.host.querySelector('button') as HTMLButtonElement).click());
      expect(view.host.querySelector('.ok')!.textContent).toBe('fine');
    } finally {
      console.error = quiet;
    }
  });

  it('a page chunk that failed to load is fetched again by "重新加载"', async () => {
    let loads = 0;
    const load = async () => {
      loads++;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Page_X: () => <div className="ok">page</div> };
    };
    const Page = lazyPage(load, 'Page_X');
    const quiet = console.error;
    console.error = () => {};
    try {
      view.draw(<ErrorBoundary><Suspense fallback={null}><Page /></Suspense></ErrorBoundary>);
      await settle(50);
      expect(view.host.querySelector('[role="alert"]')!.textContent).toContain('页面运行出错');
      act(() => (view.host.querySelector('button') as HTMLButtonElement).click());
      await settle(50);
      expect(loads).toBe(2);
      expect(view.host.querySelector('.ok')?.textContent).toBe('page');
    } finally {
      console.error = quiet;
    }
  });

  it('shows records of the toast channel as toasts', async () => {
    view.draw(<ToastHost />);
    act(() => ToastSubject.next({ type: 'error', message: '保存失败' }));
    await settle(100);
    expect(document.body.textContent).toContain('保存失败');
  });

  it('mounts into the page element with the stored language', async () => {
    localStorage.setItem('currentLanguage', 'en');
    const el = document.createElement('div');
    el.id = 'app';
    document.body.appendChild(el);
    const r = await mountApp(el);
    await settle(300);
    expect(el.querySelector('.shell')?.textContent).toBe('Please wait');
    expect(wiring.started).toBe(1);
    expect(wiring.languageResolvedAt).toEqual([1]);
    act(() => r!.unmount());
    el.remove();
  });
});

describe('shared exports', () => {
  it('the firmware panel starts the queued upgrade and shows its progress', async () => {
    const device: BusyDeviceStateLike = { 设备升级: { 需要升级的列表: [{ method: 'usb', file: new Uint8Array(4) }], 升级事件: 'none_调用结束', state: { progress: 0.456 } } };
    // the store's operation starts it; the panel only asks
    const startFirmwareUpgrade = () => ((device.设备升级!.升级事件 = 'start_开始调用'), true);
    resetUiStoreForTests({ languageCode: 'cn', getCurrentDevice: () => device, startFirmwareUpgrade });
    view.draw(<FirmwareUpgradePanel />);
    await settle(50);
    expect(view.host.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('45');
    act(() => (view.host.querySelector('button') as HTMLButtonElement).click());
    expect(device.设备升级!.升级事件).toBe('start_开始调用');
    view.draw(<FirmwareUpgradePanel />);
    expect((view.host.querySelector('button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('useCurrentUser gives nothing first, then follows the store', async () => {
    const store = resetUiStoreForTests({ currentUser: { name: 'a' } });
    const seen: unknown[] = [];
    function Who() {
      seen.push(useCurrentUser());
      return null;
    }
    view.draw(<Who />);
    expect(seen[0]).toBeUndefined();
    expect(seen.at(-1)).toEqual({ name: 'a' });
    store.currentUser = undefined;
    await settle(700);
    expect(seen.at(-1)).toBeUndefined();
  });
});
