// The light sync page in Chromium on the web build, with 1, 2 and 4 keyboards over USB at 1 ms
// per report and the screen-capture stand-in: the page's first render (navigation click to the
// page on screen), and, once every keyboard has been read and its channel is quiet, the light
// sync frame time of each keyboard while all of them follow the screen, beside the floor of one
// frame: 7 reports of 56 colour bytes, each after the channel's 10 ms pause. The frame time is
// taken where the keyboard sees its traffic: over a 4 s window, from the first report of the
// first frame to the first report of the last one, divided by the whole frames between them
// (counting frames in the window instead would make one frame more or less a 2 % step).
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { bundleScript } from '../e2e/support/bundle.ts';
import { spawnStandIn } from '../iot_manager/spawn.ts';
import { FEA_CMD_SYNC_COLOR } from '../app/keyboard/commands.ts';
import { REPORT_MS, spread, vsFloor, type Floor } from './floor.ts';
import { benchWebRoot, openKeyboardPage, waitForQuietDevices } from './support/common.ts';

const RUNS = 2;
const MEASURE_MS = 4000;
const REPORTS_PER_FRAME = Math.ceil(378 / 56);
/** The wired channel's pause before each report it sends. */
const SEND_PACE_MS = 10;
/** Frames a second each keyboard must get. */
const TARGET_FPS = 12;

const SETS: Array<{ names: string[]; plug: string }> = [
  { names: ['universal'], plug: `d.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS}, supportsLightSync: true });` },
  { names: ['universal', 'knob'], plug: `d.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS}, supportsLightSync: true }); d.plugKnob({ latencyMs: ${REPORT_MS}, supportsLightSync: true });` },
  {
    names: ['universal', 'knob', 'sync-a', 'sync-b'],
    plug: `d.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS}, supportsLightSync: true }); d.plugKnob({ latencyMs: ${REPORT_MS}, supportsLightSync: true }); d.plugSyncKeyboards({ latencyMs: ${REPORT_MS} });`,
  },
];

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['light sync: skipped (no Chromium; apt-get install chromium)'];
  const web = benchWebRoot('bench-lightsync-web-');
  const server = await startWebServer(web.root);
  const data = mkdtempSync(join(tmpdir(), 'bench-lightsync-'));
  const screen = await spawnStandIn('screenCapture.ts', { port: 3840, dataDir: data, args: ['--allowed-origins', new URL(server.url).origin, '--interval-ms', '15', '--animate'] });
  const sim = await bundleScript('simulator/browser.ts');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const renders: number[] = [];
  const frameMs = SETS.map((set) => set.names.map(() => [] as number[]));
  try {
    for (const [s, set] of SETS.entries()) {
      for (let i = 0; i < RUNS; i++) {
        const page = await openKeyboardPage(browser, server.url, sim, `(() => { const d = window.__sim.devices; ${set.plug} })()`, { clearStorage: true });
        const nav = page.locator('[data-testid="navigation"] [data-nav="灯光实验室"][data-enabled="true"]');
        await nav.waitFor({ timeout: 60_000 });
        await waitForQuietDevices(page, set.names);
        await page.evaluate(`window.__navAt = 0; window.__shownAt = 0; new MutationObserver((_, o) => { if (document.querySelector('[data-testid="light-sync-devices"]')) { o.disconnect(); requestAnimationFrame(() => (window.__shownAt = performance.now())); } }).observe(document.body, { childList: true, subtree: true });`);
        await nav.evaluate((el) => ((window as unknown as { __navAt: number }).__navAt = performance.now(), el.querySelector<HTMLElement>('*')?.click() ?? (el as HTMLElement).click()));
        // functions, not texts: the page's content policy forbids evaluating texts as code
        await page.waitForFunction(() => (window as unknown as { __shownAt: number }).__shownAt > 0, undefined, { timeout: 60_000 });
        renders.push((await page.evaluate('window.__shownAt - window.__navAt')) as number);
        const rows = page.locator('[data-testid^="light-sync-row-"]');
        await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="light-sync-row-"] select:not([disabled])').length === n, set.names.length, { timeout: 60_000 });
        for (let r = 0; r < set.names.length; r++) await rows.nth(r).getByTestId('light-sync-mode').selectOption('screen');
        await page.getByTestId('light-sync-service-screen').and(page.locator('[data-state="running"]')).waitFor({ timeout: 30_000 });
        await page.waitForTimeout(1500);
        // the frames' first reports where each keyboard took them: the time from the first to the
        // last one over the whole frames between them is the frame time, true to the report
        const starts = (await page.evaluate(`new Promise((done) => {
          const d = window.__sim.devices;
          const names = ${JSON.stringify(set.names)};
          const from = names.map((n) => d.commandCount(n));
          setTimeout(() => done(names.map((n, k) => d.commandsSince(n, from[k]).filter((c) => c.head[0] === ${FEA_CMD_SYNC_COLOR} && c.head[2] === 0).map((c) => c.at))), ${MEASURE_MS});
        })`)) as number[][];
        starts.forEach((at, k) => frameMs[s][k].push(at.length > 1 ? (at[at.length - 1] - at[0]) / (at.length - 1) : Number.POSITIVE_INFINITY));
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await screen.stop();
    await server.close();
    web.remove();
    rmSync(data, { recursive: true, force: true });
  }
  const floor: Floor = { ms: REPORTS_PER_FRAME * (SEND_PACE_MS + REPORT_MS), parts: `${REPORTS_PER_FRAME} reports × (${SEND_PACE_MS} ms send pause + ${REPORT_MS} ms report)` };
  const r = spread(renders);
  const lines = [`light sync page first render (navigation click to the device table on screen, page chunk loaded, keyboards read): ${r.text}`];
  for (const [s, set] of SETS.entries()) {
    for (const [k, name] of set.names.entries()) {
      const sorted = [...frameMs[s][k]].sort((a, b) => a - b);
      const median = sorted.length % 2 ? sorted[sorted.length >> 1] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
      const fps = 1000 / median;
      lines.push(
        `light sync, ${set.names.length} keyboard(s) on the screen, frames reaching "${name}": ${fps.toFixed(2)} frames/s (at least ${TARGET_FPS} wanted${1000 / sorted[sorted.length - 1] >= TARGET_FPS ? '' : ', NOT met'}); ` +
          `frame time median ${median.toFixed(2)} ms (${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)} over ${RUNS} runs), ${vsFloor(median, floor)}`,
      );
    }
  }
  return lines;
}

if (process.argv[1]?.endsWith('light-sync.ts')) {
  for (const l of await run()) console.log(l);
}
