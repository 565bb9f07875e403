// The desktop window follows the keyboard frame: the desktop program on the real shell (Chromium
// in app mode on an X display, Xvfb when none is set) with its companion services, whose HID
// service carries the simulated try-out devices. Once the keyboard page draws the keyboard,
// the window takes the width that the drawing needs, within the work area and never below
// 1458 × 720; the start-up figure (start to the first navigation drawn) is printed.
import { expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createNodeProcessRunner } from '../main/processRunner.ts';
import { ChromiumShell } from '../main/shell/chromiumShell.ts';
import { freePort } from '../iot_manager/spawn.ts';
import { fittedWindowWidth, requiredWindowWidth } from '../app/core/windowSize.ts';
import { attachCompanions, openDesktopWindow } from './support/desktopWindow.ts';
import { desktopScenarioDisplay, requireDesktopTools } from './support/desktopScenario.ts';
import { sharedWebRoot } from './support/webBuild.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const webOut = sharedWebRoot;

const displayOf = desktopScenarioDisplay();

test('the desktop window takes the width of the keyboard frame, within the work area and never below the minimum', async () => {
  test.setTimeout(120_000);
  const display = requireDesktopTools(displayOf());
  const userData = mkdtempSync(join(tmpdir(), 'desktop-size-'));
  // ports of their own, so that this run meets no other program's services
  // (free ones: a random range can meet a port another program of the run holds)
  const [iotPort, hidPort, windowPort] = [await freePort(), await freePort(), await freePort()];
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8', DRIVER_SIMULATE: '1', DRIVER_IOT_PORT: String(iotPort), DRIVER_HID_PORT: String(hidPort) };
  const runner = createNodeProcessRunner();
  const shell = await ChromiumShell.create({ appPath: root, runner, env, windowPort });
  const companions = await attachCompanions(shell, runner, root, env);
  try {
    const started = Date.now();
    const win = await openDesktopWindow(shell, runner, join(webOut, 'index.html'));
    await win.whenIdle();
    const page = win.page!;
    const area = shell.screen.getPrimaryDisplay().workArea;
    expect(win.getBounds().width).toBe(1557);

    const logs: string[] = [];
    page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
    page.on('requestfailed', (r) => logs.push(`failed request: ${r.url()} ${r.failure()?.errorText}`));
    // the try-out keyboard comes in through the HID service and its page draws the keyboard
    await page
      .locator('[data-testid="navigation"]')
      .waitFor({ timeout: 60_000 })
      .catch(async (e) => {
        const iot = await page.evaluate(() => (globalThis as unknown as { driverDiagnostics?: { iot(): unknown } }).driverDiagnostics?.iot()).catch(() => undefined);
        throw new Error(`${(e as Error).message}\nIoT: ${JSON.stringify(iot)}\n${logs.join('\n')}`);
      });
    const navigationMs = Date.now() - started;
    await page.locator('#keyboard-settings-page [data-keyboard-width]').first().waitFor({ timeout: 60_000 });
    const drawn = async () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-keyboard-width]'))
          .filter((e) => e.getClientRects().length > 0)
          .map((e) => ({ width: Number(e.getAttribute('data-keyboard-width')) || 0, layout: e.getAttribute('data-keyboard-layout') ?? 'KeyboardSettings' })),
      );
    await expect.poll(async () => (await drawn()).some((d) => d.width > 0), { timeout: 30_000 }).toBe(true);
    const need = Math.max(...(await drawn()).map((d) => requiredWindowWidth(d.width, d.layout)));
    const want = fittedWindowWidth(need, area);
    await expect.poll(() => win.getBounds().width, { timeout: 20_000 }).toBe(want);
    expect(want).not.toBe(1557);
    expect(win.getBounds().height).toBeGreaterThanOrEqual(720);
    const afterKeyboard = win.getBounds();

    // a second, wider frame than the work area (a bare element with the frames' attribute):
    // the window stops at the work area; when it goes, the window is back at the keyboard's width
    await page.evaluate(() => {
      const el = document.createElement('div');
      el.id = 'wide-frame';
      el.setAttribute('data-keyboard-width', '4000');
      el.style.cssText = 'position:fixed;left:0;top:0;width:4px;height:4px';
      document.body.appendChild(el);
      window.dispatchEvent(new Event('v4-keyboard-layout-changed'));
    });
    await expect.poll(() => win.getBounds().width, { timeout: 20_000 }).toBe(area.width);
    await page.evaluate(() => {
      document.getElementById('wide-frame')?.remove();
      window.dispatchEvent(new Event('v4-keyboard-layout-changed'));
    });
    await expect.poll(() => win.getBounds().width, { timeout: 20_000 }).toBe(want);
    expect(win.getBounds().height).toBe(afterKeyboard.height);

    mkdirSync(join(root, '.test-results'), { recursive: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 24, g: 28, b: 36, a: 1 } });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-window-size.png') });
    console.log(`desktop: start to the first navigation drawn ${navigationMs} ms; window ${afterKeyboard.width} × ${afterKeyboard.height} for a keyboard needing ${need}`);
  } finally {
    await shell.quit();
    await companions.end();
    rmSync(userData, { recursive: true, force: true });
  }
});
