// Interface figures: the frame ticker's cost per frame with 100 pictured widgets mounted in
// Chromium (at full rate and throttled), and the web build's initial JavaScript size with
// the pages and string tables loaded lazily.
import { build as esbuild } from 'esbuild';
import { chromium } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';

const WIDGETS = 100;
const SAMPLE_MS = 4000;

type Metrics = Record<string, number>;

/**
 * Bundles the harness, mounts it in a headed or headless page as the launch arguments decide, then
 * samples the same page twice. A missing browser yields a single line instead of an exception, so
 * the web build figures still follow.
 */
async function tickerCost(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['ticker: skipped (no Chromium; apt-get install chromium)'];
  const dir = mkdtempSync(join(tmpdir(), 'bench-ui-'));
  const bundle = join(dir, 'harness.js');
  await esbuild({
    entryPoints: [resolve('e2e/fixtures/pictureBinderHarness.tsx')],
    bundle: true,
    format: 'iife',
    jsx: 'automatic',
    minify: true,
    outfile: bundle,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const lines: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    const cdp = await page.context().newCDPSession(page);
    // The performance domain has to be on before the metrics are read, or the protocol returns
    // none.
    await cdp.send('Performance.enable');
    await page.setContent('<!doctype html><html><body style="margin:0"><div id="app"></div></body></html>');
    await page.addScriptTag({ path: bundle });
    // page code is passed as text: the TypeScript loader's helpers do not exist in the page
    await page.evaluate(`window.__harness.mount(${WIDGETS})`);
    // Sampling starts only once each widget has drawn its picture, which keeps mounting work out
    // of the figures.
    await page.waitForFunction(`document.querySelectorAll('.pictured > svg').length === ${WIDGETS}`);
    // This counts the page's animation frames, not the ticker's refreshes. The per-frame costs are
    // therefore divided by browser frames in the throttled sample too.
    await page.evaluate(`window.__frames = 0; (function count() { window.__frames += 1; requestAnimationFrame(count); })()`);

    const sample = async (label: string) => {
      await page.waitForTimeout(1200); // let the rate settle
      const read = async (): Promise<Metrics> => {
        const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
        return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
      };
      // Both counters and the page clock are read in one evaluation, so they belong to the same
      // moment.
      const probe = `({ f: window.__frames, r: window.__harness.refreshCount(), t: performance.now() })`;
      const page0 = (await page.evaluate(probe)) as { f: number; r: number; t: number };
      const m0 = await read();
      await page.waitForTimeout(SAMPLE_MS);
      const m1 = await read();
      const page1 = (await page.evaluate(probe)) as { f: number; r: number; t: number };
      // The elapsed time comes from the page's clock, since the wait and the protocol calls take
      // longer than SAMPLE_MS itself.
      const secs = (page1.t - page0.t) / 1000;
      const frames = page1.f - page0.f;
      const refreshes = page1.r - page0.r;
      // The metrics are running totals in seconds, so the difference times 1000 gives
      // milliseconds: 1.25 to 1.45 is 200 ms. A metric absent from a reading counts as 0.
      const d = (k: string) => ((m1[k] ?? 0) - (m0[k] ?? 0)) * 1000; // ms
      const perFrame = (ms: number) => (frames > 0 ? ms / frames : 0);
      // Task time is left out of this sum because it already contains script, layout and style
      // work. With 200 ms busy over 4 s, the line reports 5.0 %.
      const busy = d('ScriptDuration') + d('LayoutDuration') + d('RecalcStyleDuration');
      lines.push(
        `ticker ${label}: ${WIDGETS} widgets, ${(frames / secs).toFixed(1)} frames/s, ${(refreshes / secs / WIDGETS).toFixed(1)} refreshes/s per widget; ` +
          `per frame: script ${perFrame(d('ScriptDuration')).toFixed(3)} ms, layout+style ${perFrame(d('LayoutDuration') + d('RecalcStyleDuration')).toFixed(3)} ms, ` +
          `main-thread tasks ${perFrame(d('TaskDuration')).toFixed(3)} ms; main thread busy ${((busy / (secs * 1000)) * 100).toFixed(1)} %`,
      );
    };

    // The full-rate sample must come first, because the idle setting made next stays in force on
    // the page.
    await sample('full rate (60)');
    await page.evaluate(`window.__harness.setMouseIdle(10)`);
    await page.mouse.move(1, 1); // any render picks the idle input up at the next tick
    await sample('mouse idle (1)');
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return lines;
}

function initialJsSize(): string[] {
  const out = mkdtempSync(join(tmpdir(), 'bench-web-'));
  try {
    const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], { encoding: 'utf8' });
    if (r.status !== 0) return [`web build failed: ${(r.stderr || r.stdout).slice(0, 400)}`];
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // A set, so a file named by both a script tag and a preload link is counted once.
    const initial = new Set<string>();
    for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) initial.add(m[1]);
    // The pattern matches only links whose rel stands before href.
    for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) initial.add(m[1]);
    // The leading slash goes so that the path resolves inside the output directory. Each file is
    // compressed on its own, and the gzip total is the sum of those sizes.
    const size = (rel: string) => {
      const buf = readFileSync(join(out, rel.replace(/^\//, '')));
      return { raw: buf.length, gz: gzipSync(buf).length };
    };
    let raw = 0;
    let gz = 0;
    for (const f of initial) {
      const s = size(f);
      raw += s.raw;
      gz += s.gz;
    }
    const assets = join(out, 'assets');
    const all = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // The set holds paths as the HTML writes them, so a bare name like a.js is looked up as
    // /assets/a.js.
    const lazyBytes = all.filter((f) => !initial.has(`/assets/${f}`)).reduce((n, f) => n + statSync(join(assets, f)).size, 0);
    return [
      `web build initial JS: ${initial.size} file(s), ${(raw / 1024).toFixed(1)} kB (${(gz / 1024).toFixed(1)} kB gzip)`,
      `web build lazy JS: ${all.length - initial.size} chunk(s), ${(lazyBytes / 1024).toFixed(1)} kB, loaded on demand (pages, string tables)`,
    ];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function run(): Promise<string[]> {
  // The ticker is awaited before the build starts, so the build's load cannot disturb the frame
  // timings.
  return [...(await tickerCost()), ...initialJsSize()];
}
