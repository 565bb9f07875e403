// @vitest-environment happy-dom
// The shell's small parts: the login area of the title bar, the loading placeholder, the error
// panel of a failing page and the toast when the companion services cannot be restarted.
import { act, useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HidServiceUnreachedSubject, ToastSubject, type ToastRecord } from '../../devices/events.ts';
import type { AppStore } from '../../state/index.ts';
import { LoadingOverlay, LoginArea, PageErrorBoundary, PLUGIN_ERROR_TEXT, usePluginErrorToast } from './AppShell.tsx';
import { PAGE_ERROR_LOG, pageErrorReport } from './pageErrorReport.ts';
import { IotManager } from '../iot/iotManager.ts';
import { pageHost } from '../../widgets/testing/pageHost.tsx';
import { resetStore } from '../../state/testFixtures.ts';

// React looks for this global flag when act is used and logs a warning for updates made without
// it; the cast is needed because globalThis declares no such property.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const view = pageHost();
let store: AppStore;

// The tests write straight into the store's fields, so a leftover isLoading or debug would change
// what the next test sees. LoginArea and LoadingOverlay take no store prop; they read it through
// getAppStore.
beforeEach(() => {
  store = resetStore().store;
});

/**
 * act flushes the render and its effects before it returns, so the DOM can be queried on the next
 * line.
 */
const render = (node: React.ReactNode) => act(() => view.root.render(node));

describe('login area', () => {
  // The last column picks the check: null wants no login area at all, 'buttons' wants two
  // children, and other text must match exactly. An empty string still requires the area to exist.
  it.each<[string, { buttons: boolean; single: boolean; iot: boolean; user?: { name?: unknown } }, string | null]>([
    ['not shown when the buttons are off', { buttons: false, single: false, iot: true }, null],
    ['empty in the single-driver edition', { buttons: true, single: true, iot: true }, null],
    ['login and register without a user', { buttons: true, single: false, iot: true }, 'buttons'],
    ["the user's name once logged in", { buttons: true, single: false, iot: true, user: { name: 'Mia' } }, 'Mia'],
    ['a name of the wrong kind shows as empty text', { buttons: true, single: false, iot: true, user: { name: 42 } }, ''],
    ['without the IoT SDK and no user: an empty text', { buttons: true, single: false, iot: false }, ''],
  ])('%s', (_n, c, want) => {
    store.isShowLoginAndRegisterButtons = c.buttons;
    store.companyConfig = { ...store.companyConfig, newSingleDriver: c.single };
    store.isUseIotSDK = c.iot;
    // The cast lets a row supply a name that is not a string, such as 42.
    store.currentUser = c.user as AppStore['currentUser'];
    render(<LoginArea />);
    const area = view.host.querySelector('[data-testid="login-area"]');
    if (want === null) return expect(area).toBeNull();
    expect(area).not.toBeNull();
    if (want === 'buttons') return expect(area!.children.length).toBe(2);
    expect(area!.textContent).toBe(want);
  });
});

describe('loading placeholder', () => {
  it('shows the widget and the loading text in a 200-pixel box, leaves the widget out while the store loads, and shows nothing in debug mode', () => {
    render(<LoadingOverlay />);
    const box = view.host.querySelector<HTMLElement>('[data-testid="loading-overlay"]')!;
    expect(box.style.height).toBe('200px');
    // The pattern fits both the text key 加载中 and its fallback with trailing dots, so either result
    // of getString passes.
    expect(box.textContent).toMatch(/加载中/);
    expect(box.querySelector('[data-progress-ring]')).not.toBeNull();
    store.isLoading = true;
    // A new key mounts a fresh overlay instead of updating the first one, so the changed store is
    // read in a first render.
    render(<LoadingOverlay key="b" />);
    expect(view.host.querySelector('[data-progress-ring]')).toBeNull();
    expect(view.host.textContent).toMatch(/加载中/);
    // isLoading is still true here: debug is tested first in the overlay and hides the box
    // whatever the loading state.
    store.debug = true;
    render(<LoadingOverlay key="c" />);
    expect(view.host.querySelector('[data-testid="loading-overlay"]')).toBeNull();
  });
});

describe('error panel', () => {
  it('a page that throws is replaced by the panel above everything; its button reloads the page', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    const location = window.location;
    // The boundary passes no onReload, so the panel's button falls back to window.location.reload,
    // which is replaced by a spy here. The property must stay configurable, or the finally block
    // could not put the real location back.
    Object.defineProperty(window, 'location', { configurable: true, value: { ...location, reload } });
    try {
      const Throws = () => {
        throw new Error('page failed on purpose');
      };
      // This translator wraps its key in «», so the expected texts also prove that the panel sends
      // them through t.
      render(
        <PageErrorBoundary t={(k) => `«${k}»`}>
          <Throws />
        </PageErrorBoundary>,
      );
      const panel = view.host.querySelector<HTMLElement>('[data-testid="page-error-panel"]')!;
      expect(panel.textContent).toContain('«页面运行出错»');
      expect(panel.textContent).toContain('«为避免继续影响使用，请尝试重新加载页面或重启应用。»');
      expect(panel.style.position).toBe('fixed');
      act(() => panel.querySelector('button')!.click());
      expect(reload).toHaveBeenCalledTimes(1);

      // The failed boundary keeps its error in state and would go on showing the panel; another
      // key gives a new boundary with no error.
      render(
        <PageErrorBoundary t={(k) => k} key="ok">
          <p>page</p>
        </PageErrorBoundary>,
      );
      // Comparing the whole markup shows that a healthy boundary adds no element of its own around
      // the page.
      expect(view.host.innerHTML).toBe('<p>page</p>');
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: location });
      error.mockRestore();
    }
  });
});

describe('page failure report', () => {
  it('names the failed page, the error, its stack and the components it came from, on the console and on the panel', () => {
    const lines: string[] = [];
    // Each call's arguments are joined into one string, because React logs the caught error
    // through console.error too and the report has to be picked out by its prefix.
    const error = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    try {
      const DpiTable = (): never => {
        throw new TypeError("Cannot read properties of undefined (reading 'stages')");
      };
      render(
        <PageErrorBoundary t={(k) => k} page="Page_鼠标改键设置页">
          <section>
            <DpiTable />
          </section>
        </PageErrorBoundary>,
      );
      const report = lines.find((l) => l.startsWith(PAGE_ERROR_LOG));
      expect(report).toBeDefined();
      expect(report!.split('\n')[0]).toBe(`${PAGE_ERROR_LOG} Page_鼠标改键设置页: TypeError: Cannot read properties of undefined (reading 'stages')`);
      // This frame comes from the error's own stack, while the next check wants the component
      // again in the part after "components:", which spans several lines.
      expect(report).toMatch(/\n\s+at DpiTable/);
      expect(report).toMatch(/components:[\s\S]*DpiTable/);
      const panel = view.host.querySelector<HTMLElement>('[data-testid="page-error-panel"]')!;
      expect([panel.dataset.page, panel.dataset.error]).toEqual(['Page_鼠标改键设置页', "TypeError: Cannot read properties of undefined (reading 'stages')"]);
    } finally {
      error.mockRestore();
    }
  });

  // Undefined, null and an empty component stack all leave out the components part, and a missing
  // page name becomes "page". A stack of frames only, as in the RangeError row, still gets the
  // "RangeError: bad stage" heading before its frames.
  it.each([
    ['a thrown text', 'chunk missing', undefined, `${PAGE_ERROR_LOG} page: chunk missing`],
    ['an error without a stack', Object.assign(new Error('read ended'), { stack: undefined }), null, `${PAGE_ERROR_LOG} page: Error: read ended`],
    ['a stack of frames only', Object.assign(new RangeError('bad stage'), { stack: '    at f (a.js:1:2)' }), '', `${PAGE_ERROR_LOG} page: RangeError: bad stage\n    at f (a.js:1:2)`],
  ])('%s', (_, thrown, components, expected) => {
    expect(pageErrorReport(undefined, thrown, components)).toBe(expected);
  });
});

describe('page boundary across device types', () => {
  it('a new reset value keeps a working page mounted, and takes a failed page back from the panel', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The effect below has an empty dependency list, so a name is added once per mount and not
      // on a re-render; the list tells a remount from an update.
      const mounts: string[] = [];
      let fail = false;
      const Page = ({ name }: { name: string }) => {
        if (fail) throw new Error('page failed on purpose');
        useEffect(() => void mounts.push(name), []);
        return <p>{name}</p>;
      };
      render(<PageErrorBoundary t={(k) => k} resetKey="9999"><Page name="a" /></PageErrorBoundary>);
      // the page draws the next device itself; the boundary does not make it a second time
      render(<PageErrorBoundary t={(k) => k} resetKey="4037"><Page name="b" /></PageErrorBoundary>);
      // The text went from a to b while mounts still holds only a: without an error, a changed
      // resetKey leaves the page's state alone.
      expect([view.host.innerHTML, mounts]).toEqual(['<p>b</p>', ['a']]);
      fail = true;
      render(<PageErrorBoundary t={(k) => k} resetKey="4037"><Page name="c" /></PageErrorBoundary>);
      expect(view.host.querySelector('[data-testid="page-error-panel"]')).not.toBeNull();
      // The page could render again now, but the error is cleared only by a changed resetKey, and
      // it is still 4037, so the panel stays.
      fail = false;
      render(<PageErrorBoundary t={(k) => k} resetKey="4037"><Page name="d" /></PageErrorBoundary>);
      expect(view.host.querySelector('[data-testid="page-error-panel"]')).not.toBeNull();
      // Going from 4037 to 9999 clears the error in componentDidUpdate. The panel had replaced the
      // page, so this is a real mount and e joins the list.
      render(<PageErrorBoundary t={(k) => k} resetKey="9999"><Page name="e" /></PageErrorBoundary>);
      expect([view.host.innerHTML, mounts]).toEqual(['<p>e</p>', ['a', 'e']]);
    } finally {
      error.mockRestore();
    }
  });
});

describe('companion services toast', () => {
  it('publishes an error toast each time the manager cannot reconnect, only where the IoT SDK is used', async () => {
    const toasts: ToastRecord[] = [];
    const sub = ToastSubject.subscribe((r) => void toasts.push(r));
    // The comma expression runs the hook and then returns null, so the component draws nothing.
    const Hook = () => (usePluginErrorToast(store), null);
    try {
      store.isUseIotSDK = false;
      render(<Hook />);
      // Waiting for the same module the hook would import gives a wrongly made subscription time
      // to appear before the empty list is checked.
      await act(async () => void (await import('../iot/iotManager.ts')));
      IotManager.connectionStatusSubject.next('reconnect_failed');
      expect(toasts).toEqual([]);

      store.isUseIotSDK = true;
      render(<Hook key="iot" />);
      // The hook subscribes only after its two dynamic imports resolve, so the status is sent
      // repeatedly until a toast shows that it is listening. The number of tries varies, hence no
      // exact count here.
      await vi.waitFor(() => {
        IotManager.connectionStatusSubject.next('reconnect_failed');
        expect(toasts.length).toBeGreaterThan(0);
      });
      // Emptied in place, because the subscriber above holds this same array.
      toasts.length = 0;
      IotManager.connectionStatusSubject.next('reconnecting');
      IotManager.connectionStatusSubject.next('reconnect_failed');
      // Two statuses were sent and one toast came: 'reconnecting' passes silently.
      expect(toasts).toEqual([{ type: 'error', message: PLUGIN_ERROR_TEXT }]);
      // Unmounting runs the effect's cleanup, which drops the subscriptions, so the failure sent
      // next leaves the count at one.
      act(() => view.root.render(null));
      IotManager.connectionStatusSubject.next('reconnect_failed');
      expect(toasts).toHaveLength(1);
    } finally {
      sub();
    }
  });

  it('publishes an error toast when the HID service is never reached while the manager runs, none while its start failed', async () => {
    const toasts: ToastRecord[] = [];
    const sub = ToastSubject.subscribe((r) => void toasts.push(r));
    const Hook = () => (usePluginErrorToast(store), null);
    // initialState sits on the manager shared by the whole module, so it is saved here and
    // restored in the finally block.
    const before = IotManager.initialState;
    try {
      store.isUseIotSDK = true;
      render(<Hook key="hid" />);
      await vi.waitFor(async () => {
        // The hook publishes only while the state is 'finished', so it is set on every try before
        // the event is sent.
        IotManager.initialState = 'finished';
        HidServiceUnreachedSubject.next(new Error('refused'));
        expect(toasts.length).toBeGreaterThan(0);
      });
      toasts.length = 0;
      HidServiceUnreachedSubject.next(new Error('refused'));
      expect(toasts).toEqual([{ type: 'error', message: PLUGIN_ERROR_TEXT }]);
      // a start that failed has its download prompt: no second word
      IotManager.initialState = 'unstarted';
      // The handler reads initialState when the event arrives, so the new value counts without
      // another render.
      HidServiceUnreachedSubject.next(new Error('refused'));
      expect(toasts).toHaveLength(1);
    } finally {
      IotManager.initialState = before;
      sub();
    }
  });
});
