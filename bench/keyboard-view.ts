// Keyboard view figures in headless Chromium at the window's base size (1595 × 830): the
// table-drawn 104-key keyboard of the keyboard settings page, as `useKeyboardLayoutView` gives
// it, during held-button sweeps on the magnetic settings sub-page (frame rate and main-thread
// time per frame), and its first draw with a cold loader cache (skin chunk and cell pictures
// fetched from the server) and a warm one (the loader holds the resource).
import { chromium, type Page } from 'playwright-core';
import { build as esbuild } from 'esbuild';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { shippedFontDirs } from '../assets/fonts/fontSubsets.ts';

const SWEEP_MS = 4000;
const FLOOR_FPS = 60;
const WARM_RUNS = 5;
const COLD_RUNS = 3;
/**
 * No server listens at this origin: `open` answers each request under it from disk through
 * `page.route`.
 */
const ORIGIN = 'http://keyboard-view.bench';

/**
 * The entry key `harness` makes the output `harness.js`, the name the page built in `open` loads.
 * `splitting`, which needs the `esm` format, keeps dynamically imported modules in chunks of their
 * own, so a cold draw has to fetch them while a warm one finds them loaded.
 */
async function bundle(dir: string): Promise<void> {
  await esbuild({
    entryPoints: { harness: resolve('bench/harness/keyboardView.tsx') },
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outdir: dir,
    logLevel: 'error',
  });
}

/**
 * Resolves with the harness ready to be called but nothing mounted yet, so that `mount` can time
 * the whole first draw.
 */
async function open(page: Page, dir: string): Promise<void> {
  const served = [dir, resolve('assets/fonts'), ...shippedFontDirs(resolve('.'))];
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"><style>body{margin:0;background:#1b1b22}</style></head><body><script type="module" src="/harness.js"></script></body></html>',
      });
    }
    // Paths under `/assets/` and `/node_modules/` are taken from the working directory, others
    // from the bundle: `/harness.js` becomes `harness.js` inside `dir`.
    const path = decodeURIComponent(url.pathname);
    const file = path.startsWith('/assets/') || path.startsWith('/node_modules/') ? resolve(`.${path}`) : join(dir, path);
    // The path is compared after `..` has been folded away, and with the separator added, so that
    // a sibling folder whose name merely begins like a served one does not match.
    if (!served.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'font/woff2';
    return route.fulfill({ contentType: type, body: readFileSync(file) });
  });
  await page.goto(`${ORIGIN}/`);
  // The module script runs on its own time; setting `window.__bench` is its last statement, so
  // once it exists `mount` can be called.
  await page.waitForFunction('!!window.__bench');
}

type Metrics = Record<string, number>;

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['skipped (no Chromium; apt-get install chromium)'];
  const dir = mkdtempSync(join(tmpdir(), 'bench-kbview-'));
  await bundle(dir);
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const lines: string[] = [];
  try {
    // cold: a fresh page each time, so that nothing of the keyboard is loaded yet
    const colds: number[] = [];
    // `browser.newPage` also opens a browser context of its own, so these runs share no HTTP cache
    // with each other.
    for (let i = 0; i < COLD_RUNS; i++) {
      const fresh = await browser.newPage({ viewport: { width: 1595, height: 830 } });
      await open(fresh, dir);
      colds.push((await fresh.evaluate('window.__bench.mount()')) as number);
      await fresh.close();
    }
    // Sorted by number, the middle entry is the median and the two ends are the range printed
    // later: with three runs, index 1.
    colds.sort((a, b) => a - b);
    const page = await browser.newPage({ viewport: { width: 1595, height: 830 } });
    await open(page, dir);
    // This time is thrown away: the mount is here to fill the loader's cache for the warm runs.
    await page.evaluate('window.__bench.mount()');
    const warm: number[] = [];
    for (let i = 0; i < WARM_RUNS; i++) {
      // The page is kept, and with it the module state; only the React root goes, as `mount`
      // creates a new one on the same host element. The last warm mount stays up for the sweeps.
      await page.evaluate('window.__bench.unmount()');
      warm.push((await page.evaluate('window.__bench.mount()')) as number);
    }
    warm.sort((a, b) => a - b);
    await page.waitForTimeout(500);

    // sweep rows with the button held, one pointer step per frame as a hand moves
    const centre = async (code: string) => {
      const b = await page.locator(`[data-key-code="${code}"]`).boundingBox();
      if (!b) throw new Error(`no cell ${code}`);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const rows = [['Backquote', 'NumpadSubtract'], ['Tab', 'NumpadAdd'], ['CapsLock', 'Enter'], ['ShiftLeft', 'ShiftRight']];
    // The centres are measured once, so the layout must not move during the sweeps.
    const ends = await Promise.all(rows.map(async ([a, z]) => [await centre(a), await centre(z)] as const));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate('window.__frames = 0; (function count() { window.__frames += 1; requestAnimationFrame(count); })()');
    const read = async (): Promise<Metrics> => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    };
    // The parentheses make the braces an object literal rather than a block. Count and clock are
    // read in one evaluation, so they belong to the same moment.
    const probe = '({ f: window.__frames, t: performance.now() })';
    const p0 = (await page.evaluate(probe)) as { f: number; t: number };
    const m0 = await read();
    const start = Date.now();
    let sweeps = 0;
    let steps = 0;
    // The time is checked between sweeps only, and a sweep waits at least 40 × 16 = 640 ms, so the
    // last one may run past the limit.
    while (Date.now() - start < SWEEP_MS) {
      const [a, z] = ends[sweeps % ends.length];
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      for (let s = 1; s <= 40; s++) {
        // Step 40 lands exactly on the end key's centre; `y` stays that of the first key, which
        // keeps the pointer in its row.
        await page.mouse.move(a.x + ((z.x - a.x) * s) / 40, a.y);
        await page.waitForTimeout(16);
        steps += 1;
      }
      await page.mouse.up();
      sweeps += 1;
    }
    const m1 = await read();
    const p1 = (await page.evaluate(probe)) as { f: number; t: number };
    const secs = (p1.t - p0.t) / 1000;
    const frames = p1.f - p0.f;
    // The durations are running totals in seconds, so the difference times 1000 is the
    // milliseconds spent during the sweeps.
    const d = (k: string) => ((m1[k] ?? 0) - (m0[k] ?? 0)) * 1000;
    // For example, 1500 ms over 250 frames gives 6.00; with no frame counted it gives 0.00 instead
    // of dividing by zero.
    const per = (ms: number) => (frames > 0 ? ms / frames : 0).toFixed(2);
    const fps = frames / secs;
    const selected = (await page.evaluate('window.__bench.selected()')) as number;
    // Half a frame of tolerance: 59.5 frames/s still counts as met, 59.4 does not.
    lines.push(
      `sweep over the 104-key table-drawn keyboard at 1595 × 830: ${sweeps} held-button sweeps (${steps} pointer steps) in ${secs.toFixed(1)} s, ` +
        `${fps.toFixed(1)} frames/s (floor ${FLOOR_FPS}: ${fps >= FLOOR_FPS - 0.5 ? 'met' : 'NOT met'}); per frame: main-thread tasks ${per(d('TaskDuration'))} ms, ` +
        `script ${per(d('ScriptDuration'))} ms, layout+style ${per(d('LayoutDuration') + d('RecalcStyleDuration'))} ms; ${selected} keys selected at the end`,
    );
    lines.push(
      `first draw of the 104 keys: cold cache ${colds[Math.floor(colds.length / 2)].toFixed(0)} ms (median of ${colds.length} fresh pages, ${colds[0].toFixed(0)}–${colds[colds.length - 1].toFixed(0)} ms; loader empty: skin chunk and cell pictures fetched and parsed), ` +
        `warm cache ${warm[Math.floor(warm.length / 2)].toFixed(0)} ms (median of ${warm.length}, ${warm[0].toFixed(0)}–${warm[warm.length - 1].toFixed(0)} ms)`,
    );
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return lines;
}

// Prints the figures only when this module is the script being run; an importer calls `run`
// itself.
if (process.argv[1]?.endsWith('keyboard-view.ts')) {
  for (const l of await run()) console.log(l);
}
