// The mouse pages in Chromium on the web build, over the fake `navigator.hid` with the
// simulated mice at 1 ms per report (the universal Pan1080 mouse over USB, the universal CH585
// mouse behind its receiver): the time from a click on a page's tab to the page drawn (first
// render, lazy chunk included, with the pointer moving so the frame ticker runs at its full rate), and the reports that reach each mouse while a page stays open
// and nothing is changed (after the mouse has been read).
import { chromium, type Page } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { MATRIX_A, MATRIX_B } from '../app/mouse/mouseMatrices.ts';
import { simulatorScript } from './support/common.ts';

const IDLE_MS = 3000;

const PAGES: Array<{ nav: string; testId: string }> = [
  { nav: '指针设置', testId: 'mouse-pointer-page' },
  { nav: '性能设置', testId: 'mouse-performance-page' },
  { nav: '灯光设置', testId: 'mouse-light-page' },
];

/** Clicks a tab in the page and measures until the page's root element exists. */
function firstRender(page: Page, nav: string, testId: string): Promise<number> {
  // page code as text: the TypeScript loader's helpers do not exist in the page
  return page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now();
    document.querySelector('[data-testid="navigation"] [data-nav="${nav}"]').querySelector('div,svg').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const step = () => {
      if (document.querySelector('[data-testid="${testId}"]')) resolve(performance.now() - t0);
      else if (performance.now() - t0 > 20000) reject(new Error('${testId} not drawn'));
      else requestAnimationFrame(step);
    };
    step();
  })`) as Promise<number>;
}

const reports = (page: Page) =>
  page.evaluate(() => {
    const m = (window as any).__mice;
    return { pan: m.wired.mouse.fw.received.length as number, ch: m.receiver.paired.mouse.firmware.received.length as number };
  });

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['mouse pages: skipped (no Chromium)'];
  const dir = mkdtempSync(join(tmpdir(), 'bench-mouse-pages-'));
  const root = join(dir, 'web');
  const b = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', root, '--emptyOutDir'], { encoding: 'utf8' });
  if (b.status !== 0) throw new Error(`vite build failed: ${b.stderr}`);
  const sim = await simulatorScript(dir);
  const server = await startWebServer(root);
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const lines: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 1600, height: 960 } });
    await page.addInitScript({ path: sim });
    await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
    await page.goto(server.url);
    await page.evaluate(
      ([a, b]) => {
        const s = (window as any).__sim;
        const { receiver } = s.createSimCh585Receiver({ receiverId: 9996, path: 'bmp-rx', productId: 0x5040, latencyMs: 1, mouse: { deviceId: 9998 } });
        s.installSimMouse(receiver.paired.mouse.firmware, { kind: 'ch585', deviceId: 9998, matrix: a, profiles: 4 });
        const wired = s.createSimMouse({ kind: 'pan1080', deviceId: 9997, matrix: b, path: 'bmp-ms', productId: 0x4026, latencyMs: 1 });
        s.bus.plug(receiver.device);
        s.bus.plug(wired.device);
        (window as any).__mice = { receiver, wired };
      },
      [MATRIX_A as number[], MATRIX_B as number[]],
    );
    await page.getByTestId('add-device').click();
    for (const [id, key] of [[9997, 'pan'], [9998, 'ch']] as const) {
      const tab = page.locator(`[data-testid="device-switcher"] [data-device-id="${id}"]`);
      await tab.waitFor({ timeout: 30_000 });
      await tab.click();
      // the device switch opens the device's first page (the key page) and re-reads the mouse
      await page.waitForFunction(() => document.querySelector('[data-testid="page-area"]')?.getAttribute('data-page') === 'Page_鼠标改键设置页', undefined, { timeout: 20_000 });
      await page.waitForTimeout(1500);
      for (const p of PAGES) {
        // a mouse without lights (the CH585 model data has no light layout) has its light entry off
        const enabled = await page.locator(`[data-testid="navigation"] [data-nav="${p.nav}"]`).getAttribute('data-enabled');
        if (enabled !== 'true') {
          lines.push(`${id === 9997 ? 'Pan1080 wired' : 'CH585 via receiver'} ${p.nav}: the entry is off for this mouse (its model data has no such page)`);
          continue;
        }
        // the pointer moves, as a user's does: the frame ticker runs at its full rate
        // (a throttled ticker takes up the move at its next tick, up to a second later)
        await page.mouse.move(400 + Math.random() * 50, 300);
        await page.waitForTimeout(1100);
        await page.mouse.move(420 + Math.random() * 50, 310);
        const ms = await firstRender(page, p.nav, p.testId);
        // settled: the mouse read, no pending key action, then a quiet second
        await page.waitForFunction(() => document.querySelector('[data-testid="mouse-pointer-page"]')?.getAttribute('data-device-busy') !== 'true', undefined, { timeout: 20_000 });
        await page.waitForTimeout(1000);
        const before = (await reports(page))[key];
        await page.waitForTimeout(IDLE_MS);
        const after = (await reports(page))[key];
        lines.push(`${id === 9997 ? 'Pan1080 wired' : 'CH585 via receiver'} ${p.nav}: first render ${ms.toFixed(0)} ms; reports in ${IDLE_MS / 1000} s open and unchanged: ${after - before}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return lines;
}
