// The desktop program on the real shell: Chromium in app mode on an X display (Xvfb when no
// display is set), the main process with its channels, and the built window bundle.
import { expect, test } from '@playwright/test';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createNodeProcessRunner } from '../main/processRunner.ts';
import { ChromiumShell } from '../main/shell/chromiumShell.ts';
import { openDesktopWindow } from './support/desktopWindow.ts';
import { desktopScenarioDisplay, requireDesktopTools } from './support/desktopScenario.ts';
import { sharedWebRoot } from './support/webBuild.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const webOut = sharedWebRoot;

const displayOf = desktopScenarioDisplay();

test('the desktop window opens, receives ready-to-show and answers channels from the page', async () => {
  const display = requireDesktopTools(displayOf());
  const userData = mkdtempSync(join(tmpdir(), 'desktop-shell-'));
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8' };
  const runner = createNodeProcessRunner();
  const shell = await ChromiumShell.create({ appPath: root, runner, env, extraInitScripts: [join(root, 'e2e', 'fixtures', 'desktop-notices.js')] });
  try {
    expect(shell.screen.getPrimaryDisplay().bounds).toMatchObject({ width: 1920, height: 1080 });
    const win = await openDesktopWindow(shell, runner, join(webOut, 'index.html'));
    await win.whenIdle();
    const page = win.page!;
    expect(win.isVisible()).toBe(true);

    // the window process got the notice and knows it runs in the desktop shell
    const pageState = await page.evaluate(() => {
      const g = globalThis as unknown as { __notices: Array<{ channel: string; args: unknown[] }>; process: { versions: Record<string, string> } };
      return { notices: g.__notices, shell: typeof g.process.versions.desktopShell, width: outerWidth, height: outerHeight };
    });
    expect(pageState.notices).toContainEqual({ channel: 'ready-to-show', args: [true] });
    expect(pageState.shell).toBe('string');
    expect({ width: pageState.width, height: pageState.height }).toEqual({ width: 1557, height: 810 });

    // request and notice channels, called from the page
    const answers = await page.evaluate(async () => {
      const { ipcRenderer, remote } = (globalThis as unknown as { desktopShell: { ipcRenderer: { invoke(c: string, ...a: unknown[]): Promise<unknown>; send(c: string, ...a: unknown[]): void }; remote: { app: { readTextFile(p: string): Promise<string> } } } }).desktopShell;
      const locale = await ipcRenderer.invoke('get-system-locale');
      const stored = await ipcRenderer.invoke('set-main-language-code', 'de');
      ipcRenderer.send('setToolTip', 'Tomel KB Driver');
      await ipcRenderer.invoke('window-unmaximize');
      const company = JSON.parse(await remote.app.readTextFile('CurrentCompany.json'));
      const outside = await remote.app.readTextFile('../../etc/passwd').then(() => 'read', (e: Error) => e.message);
      const unknown = await ipcRenderer.invoke('no-such-channel').then(() => 'answered', (e: Error) => e.message);
      const proxy = await ipcRenderer.invoke('ai-light-effect:grpc-web', { requestId: 'short' }).then(() => 'answered', (e: Error) => e.message);
      return { locale, stored, company, outside, unknown, proxy };
    });
    expect(answers.locale).toBe('zh-CN');
    expect(answers.stored).toBe('de');
    expect(answers.company).toEqual({ currentCompany: 'TomelKB' });
    expect(answers.outside).toMatch(/not a file of the application directory/);
    expect(answers.unknown).toMatch(/No handler registered/);
    expect(answers.proxy).toBe('请求标识无效');
    expect(JSON.parse(readFileSync(join(userData, 'main-language.json'), 'utf8')).languageCode).toBe('de');
    expect(shell.trays[0].toolTip).toBe('Tomel KB Driver');
    await win.whenIdle();
    const area = shell.screen.getPrimaryDisplay().workArea;
    // centred at the program's size; the page may since have asked for the width it needs
    // without a keyboard in view (1458), which keeps the position
    const b = win.getBounds();
    expect({ ...b, width: 0 }).toEqual({ x: Math.floor(area.x + (area.width - 1595 * (810 / 830)) / 2), y: Math.floor(area.y + (area.height - 810) / 2), width: 0, height: 810 });
    expect([1557, 1458]).toContain(b.width);

    // what stands behind the transparent window on a desktop: a dark backdrop for the picture
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 24, g: 28, b: 36, a: 1 } });
    mkdirSync(join(root, '.test-results'), { recursive: true });
    const shot = join(root, '.test-results', 'desktop-shell.png');
    await page.screenshot({ path: shot });
    expect(existsSync(shot)).toBe(true);
  } finally {
    await shell.quit();
    rmSync(userData, { recursive: true, force: true });
  }
});

test("the window keeps the program's page: an address the page goes to opens in the user's browser, a file or link dropped on it opens nothing", async () => {
  const display = requireDesktopTools(displayOf());
  const userData = mkdtempSync(join(tmpdir(), 'desktop-shell-'));
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8' };
  const runner = createNodeProcessRunner();
  const shell = await ChromiumShell.create({ appPath: root, runner, env });
  const launched: string[] = [];
  const said: string[] = [];
  const error = console.error;
  console.error = (...a: unknown[]) => {
    said.push(a.map(String).join(' '));
    error(...a);
  };
  try {
    const win = await openDesktopWindow(shell, runner, join(webOut, 'index.html'), { open: async (u) => (launched.push(u), true) });
    await win.whenIdle();
    const page = win.page!;
    const ownPage = page.url();
    // a mark of this very document: a page loaded again, or another one, has none
    await page.evaluate(() => ((globalThis as unknown as { __stays: number }).__stays = 1));
    const stays = () => page.evaluate(() => (globalThis as unknown as { __stays?: number }).__stays);

    // the page sets its address to a web site, and to another address of this machine
    await page.evaluate(() => {
      location.href = 'https://example.com/away?x=1';
    });
    await expect.poll(() => launched).toEqual(['https://example.com/away?x=1']);
    await page.evaluate(() => location.assign('http://127.0.0.1:9/on-this-machine'));
    await expect.poll(() => said.some((l) => /page was to go to http:\/\/127\.0\.0\.1:9\/on-this-machine: refused/.test(l))).toBe(true);
    expect(await stays()).toBe(1);
    expect(page.url()).toBe(ownPage);

    // a file, then a link, dropped on the window (through the browser's own drag and drop)
    const file = join(userData, 'dropped.txt');
    writeFileSync(file, 'a file the user dropped');
    const cdp = await page.context().newCDPSession(page);
    const drops = [
      { items: [], files: [file], dragOperationsMask: 1 },
      { items: [{ mimeType: 'text/uri-list', data: 'https://example.com/dropped' }], dragOperationsMask: 1 },
    ];
    for (const data of drops) {
      for (const type of ['dragEnter', 'dragOver', 'drop'] as const) await cdp.send('Input.dispatchDragEvent', { type, x: 700, y: 400, data });
    }
    // (what a drop starts has begun once the page answers again after it)
    await page.waitForTimeout(1500);
    expect(await stays()).toBe(1);
    expect(page.url()).toBe(ownPage);
    expect(shell.getAllWindows()).toHaveLength(1);
    expect(launched).toEqual(['https://example.com/away?x=1']);
    // a drop no handler of the page takes is taken by the window (the browser then shows nothing
    // in the program's place); a page's own handler still sees it first
    const taken = await page.evaluate(() => {
      const taken: Record<string, boolean> = {};
      for (const type of ['dragover', 'drop']) {
        const e = new DragEvent(type, { bubbles: true, cancelable: true });
        document.body.dispatchEvent(e);
        taken[type] = e.defaultPrevented;
      }
      return taken;
    });
    expect(taken).toEqual({ dragover: true, drop: true });
    // over a place that takes no drop the pointer shows that nothing drops there (not a copy);
    // where a page's handler takes the drag, its own effect stays (a drag the browser itself
    // carries: only its data transfer has an effect to set)
    await page.evaluate(() => {
      const g = globalThis as unknown as { __effects: string[] };
      g.__effects = [];
      // heard after the window's own guard, which the page's script added first
      addEventListener('dragover', (e) => void g.__effects.push(`${e.dataTransfer?.dropEffect}/${e.defaultPrevented}`));
      const taker = document.createElement('div');
      taker.id = 'drop-taker';
      Object.assign(taker.style, { position: 'fixed', left: '0', top: '0', width: '120px', height: '120px', zIndex: '99999' });
      taker.addEventListener('dragover', (e) => {
        e.preventDefault();
        e.dataTransfer!.dropEffect = 'copy';
      });
      document.body.appendChild(taker);
    });
    for (const at of [{ x: 700, y: 400 }, { x: 60, y: 60 }]) {
      const data = { items: [{ mimeType: 'text/uri-list', data: 'https://example.com/dragged' }], dragOperationsMask: 1 };
      for (const type of ['dragEnter', 'dragOver'] as const) await cdp.send('Input.dispatchDragEvent', { type, ...at, data });
      await cdp.send('Input.dispatchDragEvent', { type: 'dragCancel', ...at, data }).catch(() => undefined);
    }
    const effects = await page.evaluate(() => {
      document.getElementById('drop-taker')?.remove();
      return (globalThis as unknown as { __effects: string[] }).__effects;
    });
    expect(effects).toEqual(['none/true', 'copy/true']);

    // the browser itself is to show a file in the window (as it does with a file dropped where
    // the page takes no drop): refused, and the program's page stays as it is
    await cdp.send('Page.navigate', { url: `file://${file}` }).catch(() => undefined);
    await expect.poll(() => said.some((l) => l.includes(`page was to go to file://${file}: refused`))).toBe(true);
    expect(await stays()).toBe(1);
    expect(page.url()).toBe(ownPage);
    expect(shell.getAllWindows()).toHaveLength(1);
  } finally {
    console.error = error;
    await shell.quit();
    rmSync(userData, { recursive: true, force: true });
  }
});
