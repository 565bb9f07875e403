// The desktop window opens at the size it keeps: on a screen as small as the program's minimum
// window (1458 x 720, a private Xvfb of that size) the window appears at that size from its first
// frame, with nothing cut off and no scroll bars, and it stays so once the keyboard page is drawn.
// Its geometry is read from the X server, against the screen's.
import { expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createNodeProcessRunner } from '../main/processRunner.ts';
import { ChromiumShell } from '../main/shell/chromiumShell.ts';
import { freePort } from '../iot_manager/spawn.ts';
import { findChromium } from '../main/shell/chromium.ts';
import { attachCompanions, openDesktopWindow } from './support/desktopWindow.ts';
import { hasXvfb, startXvfb, xWindowTree, type XDisplay } from './support/xvfb.ts';
import { sharedWebRoot } from './support/webBuild.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const SCREEN = { width: 1458, height: 720 };
let x: XDisplay | undefined;

test.beforeAll(async () => {
  x = await startXvfb(SCREEN);
});
test.afterAll(() => x?.stop());

// the scenario's steps as they were reached, printed when it fails (a time-out names no step)
const steps: string[] = [];
const started = Date.now();
const step = (name: string) => steps.push(`${((Date.now() - started) / 1000).toFixed(1)} s ${name}`);
test.afterEach(({}, info) => {
  if (info.status !== info.expectedStatus) console.log(`steps reached:\n  ${steps.join('\n  ')}`);
});

interface Geometry {
  width: number;
  height: number;
  x: number;
  y: number;
}

/**
 * The program's top-level windows as the X server has them (name and geometry). Asked without
 * blocking: the desktop shell runs in this process too, and a synchronous call in a loop would
 * starve it on a busy machine.
 */
async function xWindows(display: string): Promise<Array<Geometry & { name: string }>> {
  const tree = await xWindowTree(display);
  const out: Array<Geometry & { name: string }> = [];
  for (const line of tree.split('\n')) {
    const m = line.match(/"([^"]*)": \("[^"]*" "[^"]*"\)\s+(\d+)x(\d+)\+(-?\d+)\+(-?\d+)/);
    if (m && /__shell|Tomel/.test(line)) out.push({ name: m[1], width: Number(m[2]), height: Number(m[3]), x: Number(m[4]), y: Number(m[5]) });
  }
  return out;
}

test('on a screen of the minimum window size the window opens at its size, inside the screen, without scroll bars', async () => {
  test.setTimeout(120_000);
  const required = !!process.env.CI;
  test.skip(!required && !x && !hasXvfb(), 'no Xvfb');
  test.skip(!required && !findChromium(), 'Chromium is not installed');
  expect(x, 'Xvfb did not start').toBeTruthy();
  const display = x!.display;
  const userData = mkdtempSync(join(tmpdir(), 'desktop-opening-'));
  // (free ones: a random range can meet a port another program of the run holds)
  const [iotPort, hidPort, windowPort] = [await freePort(), await freePort(), await freePort()];
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8', DRIVER_SIMULATE: '1', DRIVER_IOT_PORT: String(iotPort), DRIVER_HID_PORT: String(hidPort) };
  const runner = createNodeProcessRunner();
  step('creating the shell');
  const shell = await ChromiumShell.create({ appPath: root, runner, env, windowPort });
  step('attaching the companions');
  const companions = await attachCompanions(shell, runner, root, env);
  // every geometry the window has from its first frame on
  const seen: Geometry[] = [];
  let watching = true;
  const watch = (async () => {
    while (watching) {
      for (const w of await xWindows(display)) {
        const g = { width: w.width, height: w.height, x: w.x, y: w.y };
        const last = seen.at(-1);
        if (!last || last.width !== g.width || last.height !== g.height || last.x !== g.x || last.y !== g.y) seen.push(g);
      }
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  // (awaited below; a display that went away must not surface as an unhandled rejection first)
  watch.catch(() => undefined);
  try {
    step('opening the window');
    const win = await openDesktopWindow(shell, runner, join(sharedWebRoot, 'index.html'));
    step('window ready to show');
    await win.whenIdle();
    step('window shown');
    const page = win.page!;
    await page.locator('#keyboard-settings-page [data-keyboard-width]').first().waitFor({ timeout: 60_000 });
    step('keyboard drawn');
    await page.waitForTimeout(3000);
    watching = false;
    await watch;
    // the screen as the window sees it, and as the X server has it
    expect(await page.evaluate(() => ({ width: screen.width, height: screen.height }))).toEqual(SCREEN);
    expect(seen.length, JSON.stringify(seen)).toBeGreaterThan(0);
    // one size from the first frame to the drawn keyboard: the whole screen, which is the minimum
    // window (Chromium keeps a window that would cover the whole screen a pixel short of it)
    expect(seen, JSON.stringify(seen)).toHaveLength(1);
    expect(seen[0].width).toBeGreaterThanOrEqual(SCREEN.width - 1);
    expect(seen[0].height).toBeGreaterThanOrEqual(SCREEN.height - 1);
    for (const g of seen) {
      expect(g.x).toBeGreaterThanOrEqual(0);
      expect(g.y).toBeGreaterThanOrEqual(0);
      expect(g.x + g.width).toBeLessThanOrEqual(SCREEN.width);
      expect(g.y + g.height).toBeLessThanOrEqual(SCREEN.height);
    }
    // no scroll bars: the page fits its window
    const fit = await page.evaluate(() => {
      const e = document.scrollingElement ?? document.documentElement;
      return { scrollWidth: e.scrollWidth, clientWidth: e.clientWidth, scrollHeight: e.scrollHeight, clientHeight: e.clientHeight, innerWidth, innerHeight };
    });
    expect(fit.scrollWidth, JSON.stringify(fit)).toBeLessThanOrEqual(fit.clientWidth);
    expect(fit.scrollHeight, JSON.stringify(fit)).toBeLessThanOrEqual(fit.clientHeight);
    expect(fit.clientWidth, JSON.stringify(fit)).toBe(fit.innerWidth);
    expect(fit.clientHeight, JSON.stringify(fit)).toBe(fit.innerHeight);
    mkdirSync(join(root, '.test-results'), { recursive: true });
    await page.screenshot({ path: join(root, '.test-results', 'desktop-window-opening.png') });
  } finally {
    step('ending');
    watching = false;
    await watch;
    await shell.quit();
    step('shell quit');
    await companions.end();
    step('companions ended');
    rmSync(userData, { recursive: true, force: true });
  }
});
