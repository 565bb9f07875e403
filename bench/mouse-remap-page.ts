// Figures of the mouse key remapping page on the web build in headless Chromium, with the
// simulated universal CH585 mouse on a cable (1 ms per report) behind the fake `navigator.hid`:
// the main-thread time per frame while the page runs at 60 frames a second (the pointer moving
// over the mouse picture), the frame rate once the pointer has rested, and the reports the page
// and its mouse task send in a stretch with the page open and nothing changed.
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { median, simulatorScript, stampHidReports, viteBuild } from './support/common.ts';

const RUNS = 3;
const BUSY_MS = 3000;
const QUIET_MS = 4000;
const IDLE_WINDOW_MS = 5000;
const MATRIX = [[1, 0, 240, 0], [1, 0, 241, 0], [1, 0, 242, 0], [1, 0, 244, 0], [1, 0, 243, 0], [20, 0, 0, 0], [10, 5, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [1, 0, 249, 1], [1, 0, 249, 255], [1, 0, 245, 1], [1, 0, 245, 255]].flat();

// The wired universal mouse (no status poll), plugged but not yet permitted; every report the page
// sends or asks for is stamped.
const SETUP = `
  const m = window.__sim.createSimMouse({ kind: 'ch585', deviceId: 9998, matrix: ${JSON.stringify(MATRIX)}, path: 'bench-ms', productId: 0x503a, latencyMs: 1 });
  window.__sim.bus.plug(m.device);
  window.__bench = { reports: 0 };
${stampHidReports('window.__bench.reports++')}`;

const reports = (page: Page) => page.evaluate(() => (window as unknown as { __bench: { reports: number } }).__bench.reports);
const shellFrame = (page: Page) => page.getByTestId('app-shell').getAttribute('data-frame').then(Number);

/** Main-thread task time (ms) and drawn frames over a stretch in which the pointer keeps moving. */
async function busyStretch(page: Page): Promise<{ msPerFrame: number; fps: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const task = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const box = (await page.locator('[data-mouse-key-view]').boundingBox())!;
  const frames0 = await shellFrame(page);
  const t0 = await task();
  const start = Date.now();
  let i = 0;
  while (Date.now() - start < BUSY_MS) {
    const a = (i++ % 40) / 40;
    await page.mouse.move(box.x + box.width * (0.2 + 0.6 * a), box.y + box.height * (0.3 + 0.4 * a));
    await page.waitForTimeout(16);
  }
  const seconds = (Date.now() - start) / 1000;
  const t1 = await task();
  const frames = ((await shellFrame(page)) - frames0 + 1_000_000) % 1_000_000;
  await cdp.detach();
  return { msPerFrame: ((t1 - t0) * 1000) / Math.max(1, frames), fps: frames / seconds };
}

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['skipped (no Chromium; apt-get install chromium)'];
  const dir = mkdtempSync(join(tmpdir(), 'bench-mouse-remap-'));
  const out = join(dir, 'web');
  viteBuild(out);
  const sim = await simulatorScript(dir);
  const web = await startWebServer(out);
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const perFrame: number[] = [];
  const busyFps: number[] = [];
  const idleFps: number[] = [];
  const quietReports: number[] = [];
  try {
    for (let r = 0; r < RUNS; r++) {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await page.addInitScript({ path: sim });
      await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.goto(web.url);
      await page.evaluate(SETUP);
      await page.getByTestId('add-device').click();
      await page.locator('[data-hotspot="-1000"][data-state="plain"]').waitFor({ timeout: 30_000 });
      // the first reading is over once no report has gone out for a second
      let last = -1;
      for (let n = await reports(page); n !== last; n = await reports(page)) {
        last = n;
        await page.waitForTimeout(1000);
      }
      const busy = await busyStretch(page);
      perFrame.push(busy.msPerFrame);
      busyFps.push(busy.fps);
      // nothing changed: the task's passes find nothing to write, the page asks for nothing
      const before = await reports(page);
      await page.mouse.move(5, 5);
      await page.waitForTimeout(QUIET_MS);
      const f0 = await shellFrame(page);
      await page.waitForTimeout(IDLE_WINDOW_MS);
      idleFps.push((((await shellFrame(page)) - f0 + 1_000_000) % 1_000_000) / (IDLE_WINDOW_MS / 1000));
      quietReports.push((await reports(page)) - before);
      await page.close();
    }
  } finally {
    await browser.close();
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const f = (v: number, d = 2) => v.toFixed(d);
  return [
    `remap page, pointer moving: ${f(median(perFrame))} ms main-thread time per frame at ${f(median(busyFps), 1)} frames/s (median of ${RUNS}; runs ${perFrame.map((v) => f(v)).join(', ')})`,
    `remap page, pointer at rest: ${f(median(idleFps), 1)} frames/s (runs ${idleFps.map((v) => f(v, 1)).join(', ')})`,
    `remap page open, nothing changed, ${(QUIET_MS + IDLE_WINDOW_MS) / 1000} s: ${quietReports.join(', ')} reports (1 ms per report simulated)`,
  ];
}
