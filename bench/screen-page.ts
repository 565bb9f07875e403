// The screen settings page in Chromium on the web build, against the universal keyboard over
// USB with a simulated 220 × 128 screen at 1 ms per report: the page's first render (from the
// navigation click until the drawing surface is on screen), and a full-screen picture from the
// page's write button to the simulator's last report (once the keyboard has been read and its
// channel is quiet), beside the floor of the picture (its announcement pauses, the 2 ms pause
// before each chunk and the screen-version query after the last one, which is the last report,
// plus 1 ms per report). The end is the moment the keyboard took that report, from its own log. The chunk pause is the protocol's (every screen-data
// report goes after one); its length is the device class's, 2 ms, the shortest any keyboard variant
// uses, so it stays in the floor. The floor without it is printed beside it for comparison
// (bench/upgrade.ts measures the same transfer against a device that needs no pause).
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { bundleScript } from '../e2e/support/bundle.ts';
import { FEA_CMD_SETTFTLCDDATA } from '../app/keyboard/commands.ts';
import { REPORT_MS, spread, vsFloor, type Floor } from './floor.ts';
import { benchWebRoot, openKeyboardPage, waitForQuietDevices } from './support/common.ts';

const W = 220;
const H = 128;
const RUNS = 3;
const CHUNK_PAUSE_MS = 2;

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['screen page: skipped (no Chromium; apt-get install chromium)'];
  const web = benchWebRoot('bench-screen-web-');
  const server = await startWebServer(web.root);
  const sim = await bundleScript('simulator/browser.ts');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const renders: number[] = [];
  const writes: number[] = [];
  /** From one chunk's arrival at the keyboard to the next one's, over every run. */
  const steps: number[] = [];
  let reports = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await openKeyboardPage(browser, server.url, sim, `window.__sim.devices.plugUniversal({ via: 'usb', latencyMs: ${REPORT_MS}, screen: { width: ${W}, height: ${H} } })`);
      // the click and the wait run in the page, so the figure holds no round trips to it
      await page.evaluate(`window.__navAt = 0; window.__shownAt = 0; new MutationObserver((_, o) => { if (document.querySelector('[data-testid="drawing-canvas"]')) { o.disconnect(); requestAnimationFrame(() => (window.__shownAt = performance.now())); } }).observe(document.body, { childList: true, subtree: true });`);
      await page.locator('[data-testid="navigation"] [data-nav="屏幕设置"]').evaluate((el) => ((window as unknown as { __navAt: number }).__navAt = performance.now(), el.querySelector<HTMLElement>('*')?.click() ?? (el as HTMLElement).click()));
      await page.getByTestId('drawing-canvas').waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => (window as unknown as { __shownAt: number }).__shownAt > 0);
      renders.push((await page.evaluate('window.__shownAt - window.__navAt')) as number);
      // a full-screen picture of many colours, so every chunk carries data
      const png = (await page.evaluate(`(() => {
        const c = document.createElement('canvas'); c.width = ${W}; c.height = ${H};
        const ctx = c.getContext('2d');
        for (let y = 0; y < ${H}; y++) for (let x = 0; x < ${W}; x++) { ctx.fillStyle = 'rgb(' + ((x * 7) & 255) + ',' + ((y * 5) & 255) + ',200)'; ctx.fillRect(x, y, 1, 1); }
        return c.toDataURL('image/png').split(',')[1];
      })()`)) as string;
      await page.getByTestId('photo-input').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
      // the keyboard read first: the picture's figure is the picture's alone
      await waitForQuietDevices(page, ['universal']);
      const r = (await page.evaluate(`new Promise((done) => {
        const d = window.__sim.devices;
        const start = d.commandCount('universal');
        let last = start, at = performance.now();
        const t0 = performance.now();
        document.querySelector('[data-action="write-picture"]').click();
        // quiet for 1.5 s: the write is over; its end is when the keyboard took the last command
        const poll = () => {
          const n = d.commandCount('universal');
          const now = performance.now();
          if (n !== last) { last = n; at = now; }
          if (n > start && now - at > 1500) {
            const taken = d.commandsSince('universal', start);
            const chunkAt = taken.filter((c) => c.head[0] === ${FEA_CMD_SETTFTLCDDATA}).map((c) => c.at);
            return done({ ms: taken[taken.length - 1].at - t0, reports: taken.length, chunkAt });
          }
          setTimeout(poll, 1);
        };
        poll();
      })`)) as { ms: number; reports: number; chunkAt: number[] };
      writes.push(r.ms);
      for (let k = 1; k < r.chunkAt.length; k++) steps.push(r.chunkAt[k] - r.chunkAt[k - 1]);
      reports = r.reports;
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    web.remove();
  }
  const chunks = Math.ceil((W * H * 2) / 56);
  const announce = 10 + REPORT_MS + 100 + REPORT_MS;
  // the last command is the screen-version query that tells the keyboard still answers
  const check = 10 + REPORT_MS;
  const floor: Floor = {
    ms: announce + 100 + chunks * (CHUNK_PAUSE_MS + REPORT_MS) + check,
    parts: `announcement ${announce} ms + 100 ms pause + ${chunks} chunks × (${CHUNK_PAUSE_MS} ms chunk pause + ${REPORT_MS} ms report) + version query ${check} ms`,
  };
  const bare: Floor = { ms: announce + 100 + chunks * REPORT_MS + check, parts: `the same without the chunk pauses: announcement ${announce} ms + 100 ms pause + ${chunks} chunks × ${REPORT_MS} ms report + version query ${check} ms` };
  const r = spread(renders);
  const w = spread(writes);
  const perChunk = CHUNK_PAUSE_MS + REPORT_MS;
  const sortedSteps = [...steps].sort((a, b) => a - b);
  const meanStep = steps.reduce((a, b) => a + b, 0) / Math.max(1, steps.length);
  // where a chunk's time beyond its floor goes: steps a stall of the page stretched by a
  // millisecond and more, and the rest
  const stalled = steps.filter((v) => v >= perChunk + 1);
  const stalledExcess = stalled.reduce((a, v) => a + v - perChunk, 0) / RUNS;
  const restExcess = steps.filter((v) => v < perChunk + 1).reduce((a, v) => a + v - perChunk, 0) / RUNS;
  return [
    `screen page first render (navigation click to drawing surface, page chunk loaded): ${r.text}`,
    `picture ${W}x${H} from the page's write to the last report: ${w.text}, ${reports} commands; ${vsFloor(w.median, floor)}`,
    `  (${vsFloor(w.median, bare)}: the pause is the protocol's, its 2 ms the class's shortest)`,
    `  chunk to chunk at the keyboard: median ${sortedSteps[sortedSteps.length >> 1]?.toFixed(2)} ms, mean ${meanStep.toFixed(3)} ms against ${perChunk} ms; beyond the floor per picture ` +
      `${stalledExcess.toFixed(0)} ms in the ${(stalled.length / RUNS).toFixed(0)} steps stretched by 1 ms and more (the page busy elsewhere), ${restExcess.toFixed(0)} ms over the other steps`,
  ];
}
