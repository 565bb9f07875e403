import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_CHANNEL } from './aiProxy.ts';
import { MainProcess } from './mainProcess.ts';
import { createMainWindow, packagedPagePath, unmaximizeWindow } from './mainWindow.ts';
import { display, FakeShell, type FakeWindow } from './shell/fakeShell.ts';

let userData: string;
const noSleep = async () => {};
beforeEach(() => {
  userData = mkdtempSync(join(tmpdir(), 'main-proc-'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(userData, { recursive: true, force: true });
  vi.restoreAllMocks();
});

function start(opts: ConstructorParameters<typeof FakeShell>[0] = {}) {
  const shell = new FakeShell({ userData, ...opts });
  const main = new MainProcess(shell, { urlLauncher: { open: async () => true }, sleep: noSleep, pagePath: '/x/dist/web/index.html' });
  return { shell, main };
}

describe('createMainWindow', () => {
  it.each([
    [1080, 1557, 810],
    // below the smallest window the pages are laid out for, it opens at that size within the work area
    [768, 1228, 720],
    [1440, 1595, 830],
  ])('on a display %i high opens a hidden, fixed, frameless %i x %i window', (h, w, hh) => {
    const shell = new FakeShell({ displays: [display(h * 1.6, h)] });
    const win = createMainWindow(shell) as FakeWindow;
    expect(win.options).toMatchObject({ width: w, height: hh, center: true, frame: false, transparent: true, backgroundColor: '#00ffffff', resizable: false, fullscreenable: false, show: false, webSecurity: true });
    expect(win.isVisible()).toBe(false);
    expect(shell.enabledWindows.has(win.id)).toBe(true);
  });

  it('loads the built page beside the main scripts in a packaged build, the development server otherwise', () => {
    const packaged = createMainWindow(new FakeShell()) as FakeWindow;
    expect(packaged.loaded).toBe(packagedPagePath());
    expect(packaged.loaded).toMatch(/dist[\\/]web[\\/]index\.html$/);
    const dev = createMainWindow(new FakeShell({ isPackaged: false }), { devServerUrl: 'http://127.0.0.1:5173/' }) as FakeWindow;
    expect(dev.loaded).toBe('http://127.0.0.1:5173/');
    expect(dev.webContents.devToolsOpened).toBe(true);
    expect(dev.options.webSecurity).toBe(false);
  });

  it('forwards hide and show, and shows the window after sending ready-to-show', () => {
    const win = createMainWindow(new FakeShell()) as FakeWindow;
    win.emit('ready-to-show');
    expect(win.webContents.sent.map((s) => [s.channel, ...s.args])).toEqual([['ready-to-show', true], ['show', true]]);
    expect(win.isVisible()).toBe(true);
    win.hide();
    win.show();
    expect(win.webContents.sent.slice(2).map((s) => [s.channel, ...s.args])).toEqual([['hide', true], ['show', true]]);
  });
});

describe('window-unmaximize', () => {
  const area = { x: 0, y: 0, width: 1920, height: 1040 };

  it.each([true, false])('maximised %s: passes through 1000 x 700, then the scaled base size, centred in the work area', async (maximised) => {
    const shell = new FakeShell();
    const win = createMainWindow(shell) as FakeWindow;
    win.maximized = maximised;
    win.visible = false;
    await unmaximizeWindow(shell, win, noSleep);
    const steps = win.calls.filter((c) => c[0] !== 'loadFile');
    expect(steps).toEqual([
      ...(maximised ? [['unmaximize']] : []),
      ['setBounds', { x: 460, y: 170, width: 1000, height: 700 }],
      ['setBounds', { x: Math.floor((area.width - 1595 * (810 / 830)) / 2), y: Math.floor((area.height - 810) / 2), width: 1557, height: 810 }],
      ['show'],
    ]);
    expect(win.webContents.invalidations).toBe(1);
  });

  it('falls back to the unscaled base size when a step fails, and answers normally', async () => {
    const shell = new FakeShell();
    const win = createMainWindow(shell) as FakeWindow;
    win.failing.add('setBounds');
    const sleeps: number[] = [];
    await expect(unmaximizeWindow(shell, win, async (ms) => void sleeps.push(ms))).resolves.toBeUndefined();
    expect(win.calls.map((c) => c[0]).slice(-5)).toEqual(['setBounds', 'minimize', 'restore', 'setSize', 'center']);
    expect(win.getBounds()).toMatchObject({ width: 1595, height: 830 });
    expect(sleeps).toEqual([100, 100]);
    expect(console.error).toHaveBeenCalledWith('Window unmaximize failed:', expect.any(Error));
  });

  it('logs a failing fallback too, and still answers', async () => {
    const shell = new FakeShell();
    const win = createMainWindow(shell) as FakeWindow;
    win.failing.add('setBounds');
    win.failing.add('minimize');
    await expect(unmaximizeWindow(shell, win, noSleep)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Fallback method also failed:', expect.any(Error));
  });

  it('answers at once for a request without a window', async () => {
    const { shell, main } = start();
    await main.start();
    const stranger = shell.pageApi(undefined);
    await expect(stranger.ipcRenderer.invoke('window-unmaximize')).resolves.toBeUndefined();
    expect((main.window as FakeWindow).calls.some((c) => c[0] === 'setBounds')).toBe(false);
  });
});

describe('main process channels', () => {
  it('start-up turns on main-object access, the AI channels and the explanation flag', async () => {
    const { shell, main } = start();
    await main.start();
    expect(shell.mainObjectsInitialised).toBe(true);
    expect(shell.ipc.hasHandler(AI_CHANNEL)).toBe(true);
    expect(main.explanation.shown).toBe(true);
    const mac = start({ platform: 'darwin' });
    await mac.main.start();
    expect(mac.main.explanation.shown).toBe(false);
    // no native module on this machine: the program does not go on
    expect(mac.shell.quitCount).toBe(1);
    expect(mac.main.window).toBeUndefined();
  });

  it('opens only web links of the link cards, in the system browser', async () => {
    const shell = new FakeShell({ userData });
    const opened: string[] = [];
    const main = new MainProcess(shell, { urlLauncher: { open: async (u) => (opened.push(u), true) }, sleep: noSleep, pagePath: '/x/dist/web/index.html' });
    const page = shell.pageApi((await main.start()) as FakeWindow);
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 'ms-settings:privacy', 'calc.exe', 42]) expect(await page.ipcRenderer.invoke('open-external-link', bad)).toBe(false);
    expect(await page.ipcRenderer.invoke('open-external-link', 'https://tools.example.test/a?b=1')).toBe(true);
    expect(opened).toEqual(['https://tools.example.test/a?b=1']);
  });

  it('answers the AI service address the proxy accepts, for the window\'s light-effect and chat calls', async () => {
    const shell = new FakeShell({ userData });
    const main = new MainProcess(shell, { urlLauncher: { open: async () => true }, sleep: noSleep, pagePath: '/x/dist/web/index.html', aiBaseAddress: () => 'http://127.0.0.1:4321' });
    const page = shell.pageApi((await main.start()) as FakeWindow);
    expect(await page.ipcRenderer.invoke('get-ai-service-settings')).toEqual({ baseUrl: 'http://127.0.0.1:4321' });
    expect(main.aiProxy?.endpointUrl).toBe('http://127.0.0.1:4321/aimsg.AiService/GenerateKeyboardEffect');
  });

  it('answers the system locale and stores the main language', async () => {
    const { shell, main } = start({ locale: 'zh-CN' });
    const page = shell.pageApi((await main.start()) as FakeWindow);
    expect(await page.ipcRenderer.invoke('get-system-locale')).toBe('zh-CN');
    expect(await page.ipcRenderer.invoke('set-main-language-code', 'de')).toBe('de');
    expect(JSON.parse(readFileSync(join(userData, 'main-language.json'), 'utf8')).languageCode).toBe('de');
    expect(await page.ipcRenderer.invoke('set-main-language-code', 'vn')).toBe('vi');
    expect(await page.ipcRenderer.invoke('set-main-language-code', 42)).toBeUndefined();
    expect(JSON.parse(readFileSync(join(userData, 'main-language.json'), 'utf8')).languageCode).toBe('vi');
  });

  it('sets the tray tool tip and menu labels; the entries show, hide and exit', async () => {
    const { shell, main } = start();
    const win = (await main.start()) as FakeWindow;
    const page = shell.pageApi(win);
    const tray = shell.trays[0];
    page.ipcRenderer.send('setToolTip', 'Tomel KB Driver');
    page.ipcRenderer.send('international', ['显示', '隐藏', '退出']);
    page.ipcRenderer.send('international', 'bad');
    expect(tray.toolTip).toBe('Tomel KB Driver');
    expect(tray.menu.map((m) => m.label)).toEqual(['显示', '隐藏', '退出']);
    tray.click('显示');
    expect(win.isVisible()).toBe(true);
    tray.click('隐藏');
    expect(win.isVisible()).toBe(false);
    tray.click('退出');
    expect(win.webContents.sent.at(-1)).toEqual({ channel: 'exit', args: [] });
    win.close();
    expect(main.window).toBeUndefined();
    tray.click('退出');
    expect(shell.quitCount).toBe(1);
  });

  it('forwards the system resume to the window', async () => {
    const { shell, main } = start();
    const win = (await main.start()) as FakeWindow;
    shell.resume();
    expect(win.webContents.sent.at(-1)).toEqual({ channel: 'system-resume', args: [] });
  });
});

describe('the window\'s own renderer dying, and pages asking for new windows', () => {
  it('a dead page is loaded again; one that keeps dying ends the program, saying why', () => {
    const shell = new FakeShell();
    const win = createMainWindow(shell) as FakeWindow;
    for (let i = 0; i < 3; i++) win.emit('render-process-gone');
    expect([win.webContents.reloads, shell.quitCount]).toEqual([3, 0]);
    win.emit('render-process-gone');
    expect([win.webContents.reloads, shell.quitCount]).toEqual([3, 1]);
    expect(vi.mocked(console.error).mock.calls.flat().join('\n')).toMatch(/died 4 times within 120 s: the program ends/);
  });

  it.each([
    ['the built page', 'loadFile', true, undefined],
    ['the development server\'s page', 'loadURL', false, 'http://127.0.0.1:5173/'],
  ])('%s that cannot be loaded ends the program once, saying why, and the start counts as failed', async (_l, method, isPackaged, devServerUrl) => {
    const shell = new FakeShell({ userData, isPackaged });
    shell.failingWindowMethods.add(method);
    const main = new MainProcess(shell, { urlLauncher: { open: async () => true }, sleep: noSleep, pagePath: '/x/dist/web/index.html', devServerUrl });
    await main.start();
    await vi.waitFor(() => expect(shell.quitCount).toBe(1));
    expect(vi.mocked(console.error).mock.calls.flat().join('\n')).toMatch(/The window's page could not be loaded[^\n]*: the program ends/);
    expect(main.startFailure).toBeInstanceOf(Error);
  });

  it('a load that fails because the window was closed meanwhile (the program quitting) adds nothing', async () => {
    const shell = new FakeShell({ userData });
    const create = shell.createWindow.bind(shell);
    shell.createWindow = (o) => {
      const w = create(o);
      w.loadFile = async () => {
        w.close();
        throw new Error('the page went with its window');
      };
      return w;
    };
    const main = new MainProcess(shell, { urlLauncher: { open: async () => true }, sleep: noSleep, pagePath: '/x/dist/web/index.html' });
    await main.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(shell.quitCount).toBe(0);
    expect(main.startFailure).toBeUndefined();
  });

  it.each([
    ['a web address', 'https://example.com/help?x=1', ['https://example.com/help?x=1']],
    ['a plain http address', 'http://example.com/', ['http://example.com/']],
    ['a file', 'file:///etc/passwd', []],
    ['a script address', 'javascript:alert(1)', []],
    ['the program\'s own window server', 'http://127.0.0.1:5179/index.html', []],
    ['no address', undefined, []],
  ])('%s asked for as a new window or as the window\'s page: opened in the user\'s browser only when it is a web address', async (_l, url, opened) => {
    for (const how of ['new-window', 'navigation'] as const) {
      const shell = new FakeShell({ userData });
      const launched: string[] = [];
      const main = new MainProcess(shell, { urlLauncher: { open: async (u) => (launched.push(u), true) }, sleep: noSleep, pagePath: '/x/dist/web/index.html' });
      await main.start();
      for (const l of shell.windowOpenListeners) l(url, how);
      expect(launched, how).toEqual(opened);
      expect(shell.getAllWindows()).toHaveLength(1);
    }
  });
});
