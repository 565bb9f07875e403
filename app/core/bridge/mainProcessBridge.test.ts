/*
 * Runs the bridge against a real MainProcess on top of a FakeShell, so a message sent by the
 * window side is checked by its effect on the fake tray, window or quit count. setup builds that
 * pair for a test and lets it replace single bridge options. Configuration files live in a
 * temporary directory made anew for each test, and the resume tests move fake time to check the
 * delay before a restart.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainProcess } from '../../../main/mainProcess.ts';
import { FakeShell, type FakeWindow } from '../../../main/shell/fakeShell.ts';
import { PageVisibilitySubject } from '../pageVisibility.ts';
import { MainProcessBridge, type MainProcessBridgeOptions, type SystemResumeTargets } from './mainProcessBridge.ts';
import type { WindowShellApi } from './windowShell.ts';

let appDir: string;
beforeEach(() => {
  appDir = mkdtempSync(join(tmpdir(), 'bridge-'));
  // The failure paths under test log through the console; the empty mocks keep that out of the
  // test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // The subject is shared by all tests in this module and the resume test subscribes without
  // unsubscribing, so it is reset each time.
  PageVisibilitySubject.reset();
  rmSync(appDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * Writes the text unchecked, so a case can store broken JSON. The directory must match the path
 * the bridge derives for the built-in company, or the default name would appear in every case.
 */
function writeConfig(text: string): void {
  const dir = join(appDir, 'company', 'company_TomelKB');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'CONFIG.json'), text);
}

/**
 * The main process is started before the bridge exists, so the tray and the window are there when
 * a test sends its first message. opts is spread last and so wins over the defaults given here,
 * even with a value of undefined.
 */
async function setup(opts: Partial<MainProcessBridgeOptions> = {}, storage: Record<string, string> = {}) {
  const shell = new FakeShell({ appPath: appDir, userData: join(appDir, 'user') });
  const main = new MainProcess(shell, { urlLauncher: { open: async () => true }, sleep: async () => {}, pagePath: '/x/index.html' });
  const win = (await main.start()) as FakeWindow;
  const api = shell.pageApi(win);
  const reloads: number[] = [];
  const bridge = new MainProcessBridge({
    shell: () => api,
    isDesktop: () => true,
    // Answers null for an absent key, as the browser's getItem does.
    localStorage: () => ({ getItem: (k: string) => (k in storage ? storage[k] : null) }),
    // Records the reload instead of doing it; tests count the entries.
    reloadPage: () => reloads.push(Date.now()),
    isMac: () => false,
    ...opts,
  });
  return { shell, main, win, api, bridge, reloads };
}

describe('outside the desktop shell', () => {
  it('every member returns at once without a value and sends nothing', async () => {
    // remote.app is empty, so a quit or a file read that slipped past the desktop check would fail
    // with a TypeError.
    const api = { ipcRenderer: { invoke: vi.fn(), send: vi.fn(), on: vi.fn(), removeListener: vi.fn() }, remote: { app: {}, getCurrentWindow: vi.fn(), screen: {} } } as unknown as WindowShellApi;
    const bridge = new MainProcessBridge({ shell: () => api, isDesktop: () => false });
    expect(await bridge.receiveData()).toBeUndefined();
    expect(await bridge.getSystemLocale()).toBeUndefined();
    expect(await bridge.setMainLanguageCode('en')).toBeUndefined();
    expect(bridge.sendData('x', 1)).toBeUndefined();
    expect(bridge.setMeunText({ show: 'a', hide: 'b', exit: 'c' })).toBeUndefined();
    expect(await bridge.operateWindow('exit')).toBeUndefined();
    expect(api.ipcRenderer.invoke).not.toHaveBeenCalled();
    expect(api.ipcRenderer.send).not.toHaveBeenCalled();
    expect(api.ipcRenderer.on).not.toHaveBeenCalled();
    expect(api.remote.getCurrentWindow).not.toHaveBeenCalled();
  });

  it('a page without the shell object counts as outside', async () => {
    // With no options given, the default desktop check and the default shell lookup decide.
    const bridge = new MainProcessBridge();
    expect(await bridge.getSystemLocale()).toBeUndefined();
  });
});

describe('tool tip', () => {
  // An empty name must count as no name: the bridge falls back with ??, which would keep an empty
  // text and give " Driver".
  it.each([
    ['a display name', '{"displayName":"Tomel KB"}', 'Tomel KB Driver'],
    ['no display name', '{"company":"TomelKB"}', 'Keyboard Driver'],
    ['an empty display name', '{"displayName":""}', 'Keyboard Driver'],
    ['a display name that is not a text', '{"displayName":7}', 'Keyboard Driver'],
    ['a corrupt configuration', '{"displayName":', 'Keyboard Driver'],
    ['no configuration', undefined, 'Keyboard Driver'],
  ])('%s gives %s', async (_l, text, tip) => {
    if (text !== undefined) writeConfig(text);
    const { shell, bridge } = await setup();
    await bridge.receiveData();
    expect(shell.trays[0].toolTip).toBe(tip);
  });

  it('without a current company the name stays Keyboard', async () => {
    writeConfig('{"displayName":"Tomel KB"}');
    // A usable configuration is on disk, yet without a company the bridge returns the default
    // before it reads a file.
    const { shell, bridge } = await setup({ currentCompany: () => undefined });
    await bridge.receiveData();
    expect(shell.trays[0].toolTip).toBe('Keyboard Driver');
  });

  it('calling receiveData twice sends the tool tip once', async () => {
    writeConfig('{"displayName":"Tomel KB"}');
    const { shell, bridge } = await setup();
    await bridge.receiveData();
    await bridge.receiveData();
    // toolTips holds each tip sent, so one entry shows that the second call found the tip equal to
    // lastToolTip and sent nothing.
    expect(shell.trays[0].toolTips).toEqual(['Tomel KB Driver']);
  });
});

describe('system resume', () => {
  // Each step logs its name before it may throw, so the log also shows the step that failed.
  function targets(log: string[], fail?: string): SystemResumeTargets {
    const step = (name: string) => () => {
      log.push(name);
      if (name === fail) throw new Error(`${name} broke`);
    };
    const store = {
      isOpenedIot: 'success',
      handleAutoConnectDevice: async () => {
        // Logs the state as it is when connecting starts. It begins as "success", so
        // "connect:failed" proves that the bridge changed it beforehand.
        log.push(`connect:${store.isOpenedIot}`);
        if (fail === 'connect') throw new Error('connect broke');
      },
    };
    return { iotManager: { resetForSystemResume: step('reset') }, hidService: { stopDeviceMonitoring: step('stop') }, store };
  }

  // Each notice starts the wait anew, so the restart falls at the last notice plus 2500: 2000
  // gives 4500 and 2499 gives 4999. The last row's second notice comes 1 ms before the first timer
  // would fire.
  it.each([
    ['one notice', [0], 2500],
    ['three notices 1 s apart', [0, 1000, 2000], 4500],
    ['two notices 2499 ms apart', [0, 2499], 4999],
  ])('%s lead to one restart, 2500 ms after the last', async (_l, at, restartAt) => {
    vi.useFakeTimers();
    const log: string[] = [];
    const { shell, bridge, reloads } = await setup({ resumeTargets: () => targets(log) });
    await bridge.receiveData();
    const visible: boolean[] = [];
    PageVisibilitySubject.subscribe((v) => visible.push(v));
    let now = 0;
    for (const t of at) {
      // The offsets count from the start while the clock moves by differences: 0, 1000, 2000
      // advance it by 0, 1000 and 1000.
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      shell.resume();
    }
    // Stops 1 ms short of the restart. With three notices that is 4500 - 2000 - 1 = 2499 ms after
    // the last.
    await vi.advanceTimersByTimeAsync(restartAt - now - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['reset', 'stop', 'connect:failed']);
    await vi.advanceTimersByTimeAsync(10000);
    expect(log).toHaveLength(3);
    // The visibility signal is not held back like the restart: three notices give three times
    // true.
    expect(visible).toEqual(at.map(() => true));
    expect(reloads).toEqual([]);
  });

  it('notices 2500 ms apart restart twice', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const { shell, bridge } = await setup({ resumeTargets: () => targets(log) });
    await bridge.receiveData();
    shell.resume();
    // At 2500 ms the first timer has fired, so the next notice has nothing to replace and starts a
    // second restart.
    await vi.advanceTimersByTimeAsync(2500);
    shell.resume();
    await vi.advanceTimersByTimeAsync(2500);
    expect(log.filter((l) => l.startsWith('connect'))).toHaveLength(2);
  });

  it.each(['reset', 'stop', 'connect'])('a failing step (%s) reloads the page', async (fail) => {
    vi.useFakeTimers();
    const log: string[] = [];
    const { shell, bridge, reloads } = await setup({ resumeTargets: () => targets(log, fail) });
    await bridge.receiveData();
    shell.resume();
    await vi.advanceTimersByTimeAsync(2500);
    expect(reloads).toHaveLength(1);
    // The failing step is the last entry, so the steps after it did not run before the reload.
    expect(log.at(-1)).toContain(fail);
  });

  it('without wired targets the page is reloaded', async () => {
    vi.useFakeTimers();
    // The default resumeTargets answers undefined; the restart treats that as an error and takes
    // the same reload path as a failed step.
    const { shell, bridge, reloads } = await setup();
    await bridge.receiveData();
    shell.resume();
    await vi.advanceTimersByTimeAsync(2500);
    expect(reloads).toHaveLength(1);
  });
});

describe('notices and requests', () => {
  it('"exit" from the main process ends the application', async () => {
    const { shell, main, bridge } = await setup();
    await bridge.receiveData();
    main.exit();
    // The notice handler does not wait for the quit it starts, so the count is polled.
    await vi.waitFor(() => expect(shell.quitCount).toBe(1));
  });

  it('asks for the locale, stores the language and sends the tray labels in order', async () => {
    const { shell, bridge, main } = await setup();
    expect(await bridge.getSystemLocale()).toBe('en-US');
    expect(await bridge.setMainLanguageCode('jp')).toBe('jp');
    bridge.setMeunText({ show: 'Show it', hide: 'Hide it', exit: 'Quit it' });
    // The labels travel as a bare array, so this also checks that both sides agree on the order
    // show, hide, exit.
    expect(main.trayLabels).toEqual({ show: 'Show it', hide: 'Hide it', exit: 'Quit it' });
    expect(shell.trays[0].menu.map((m) => m.label)).toEqual(['Show it', 'Hide it', 'Quit it']);
  });
});

describe('operateWindow', () => {
  // What counts is whether the stored text is non-empty, not what it says: even "false" hides the
  // window.
  it.each([
    ['a text', 'yes', 'hide'],
    ['the text false', 'false', 'hide'],
    ['an empty text', '', 'quit'],
    ['no key', undefined, 'quit'],
  ])('"exit" with isAutoHide holding %s: %s', async (_l, value, outcome) => {
    // The "no key" row passes an empty storage, because a key holding undefined would still count
    // as present in the stub.
    const { shell, win, bridge } = await setup({}, value === undefined ? {} : { isAutoHide: value });
    // Shown first, so that a hidden window afterwards can only come from the operation.
    win.show();
    await bridge.operateWindow('exit');
    // Hiding must also leave the application running, so that case checks the window and the quit
    // count together.
    expect(outcome === 'hide' ? !win.isVisible() && shell.quitCount === 0 : shell.quitCount === 1).toBe(true);
  });

  it('"hide" hides a visible window; "maximize" maximises once', async () => {
    const { win, bridge } = await setup();
    win.show();
    await bridge.operateWindow('hide');
    expect(win.isVisible()).toBe(false);
    await bridge.operateWindow('maximize');
    // The second call finds the window maximised and returns before it calls maximize.
    await bridge.operateWindow('maximize');
    expect(win.calls.filter((c) => c[0] === 'maximize')).toHaveLength(1);
  });

  it('blocked local storage does not stop the window operations', async () => {
    // The getter throws on mere access, as browsers do when storage is blocked. It is configurable
    // so that the delete below can remove it.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => { throw new Error('SecurityError: storage is blocked'); } });
    try {
      // An explicit undefined overrides the stub from setup, so the constructor falls back to
      // browserStorage, which is what this test needs to reach.
      const { shell, win, bridge } = await setup({ localStorage: undefined });
      win.show();
      await bridge.operateWindow('hide');
      expect(win.isVisible()).toBe(false);
      await bridge.operateWindow('exit');
      // Unreadable storage counts as no auto-hide setting, so "exit" quits.
      expect(shell.quitCount).toBe(1);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it('on macOS the window is resizable only around maximising', async () => {
    const { win, bridge } = await setup({ isMac: () => true });
    await bridge.operateWindow('maximize');
    // The order matters: the window is made resizable before maximising and fixed again after it.
    expect(win.calls.filter((c) => c[0] !== 'loadFile')).toEqual([['setResizable', true], ['maximize'], ['setResizable', false]]);
  });

  it('"unmaximize" asks the main process', async () => {
    const { win, bridge } = await setup();
    win.maximized = true;
    await bridge.operateWindow('unmaximize');
    // The bridge itself never calls setBounds, so these two calls, in this order, show that the
    // request was carried out by the main process.
    expect(win.calls.filter((c) => c[0] === 'setBounds').map((c) => c[1])).toEqual([expect.objectContaining({ width: 1000, height: 700 }), expect.objectContaining({ width: 1557, height: 810 })]);
  });

  it('"unmaximize" falls back to the window itself when the request fails', async () => {
    const { api, win, bridge } = await setup();
    // Only invoke is replaced; the window still comes from the same fake shell, so the fallback's
    // calls land in win.calls.
    const failing = { ...api, ipcRenderer: { ...api.ipcRenderer, invoke: async () => Promise.reject(new Error('no handler')) } };
    const b2 = new MainProcessBridge({ shell: () => failing, isDesktop: () => true, isMac: () => false });
    win.maximized = true;
    await b2.operateWindow('unmaximize');
    // Real timers run here, so the test sits through the fallback's 100 ms pause between
    // unmaximize and setSize.
    expect(win.calls.filter((c) => c[0] !== 'loadFile')).toEqual([['unmaximize'], ['setSize', 1595, 830], ['center']]);
    void bridge;
  });

  it('does nothing when the main process has no window for the page', async () => {
    const { shell, bridge } = await setup();
    // With no window the operation returns before its switch, so even "exit" does not reach the
    // quit.
    const lonely = new MainProcessBridge({ shell: () => shell.pageApi(undefined), isDesktop: () => true });
    await expect(lonely.operateWindow('exit')).resolves.toBeUndefined();
    expect(shell.quitCount).toBe(0);
    void bridge;
  });
});
