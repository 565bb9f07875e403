// Start-up figures of the web build in headless Chromium, served compressed on loopback:
// time from navigation start to the first text, to the shell (start view) and to the first
// navigation drawn (a simulated keyboard granted before start), the JavaScript and CSS bytes
// on the wire (compressed) that had arrived when the start view, and when the navigation,
// appeared (and which chunks they are), and the main thread's share while the shell is idle.
import { chromium, type Page } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { startWebServer } from '../scripts/webServer.ts';
import { median, simulatorScript } from './support/common.ts';

const RUNS = 5;

interface Load {
  text: number;
  shell: number;
  nav: number;
  js: number;
  css: number;
  chunks: Array<[string, number]>;
}

async function oneLoad(page: Page, url: string, until = '[data-testid="navigation"]'): Promise<Load> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(until, { timeout: 30_000 });
  // the moment `until` appeared, and the scripts and style sheets whose last byte had arrived by
  // then (resource timing: compressed body sizes, times from navigation start)
  const got = (await page.evaluate(`(() => {
    const t = window.__marks || {};
    const marks = { text: t.text ?? -1, shell: t.shell ?? -1, nav: t.nav ?? performance.now() };
    const at = ${JSON.stringify(until)}.includes('navigation') ? marks.nav : (t.start ?? performance.now());
    const files = performance.getEntriesByType('resource')
      .filter((e) => e.responseEnd <= at)
      .map((e) => [e.name, e.encodedBodySize]);
    return { marks, files };
  })()`)) as { marks: { text: number; shell: number; nav: number }; files: Array<[string, number]> };
  let js = 0;
  let css = 0;
  const chunks: Array<[string, number]> = [];
  for (const [u, n] of got.files) {
    const path = new URL(u).pathname;
    if (path.endsWith('.js')) {
      js += n;
      chunks.push([path.replace(/^.*\/assets\//, ''), n]);
    } else if (path.endsWith('.css')) css += n;
  }
  chunks.sort((a, b) => b[1] - a[1]);
  return { ...got.marks, js, css, chunks };
}

// Marks the first text, the shell and the navigation as they appear.
const OBSERVER = `
  window.__marks = {};
  new MutationObserver(() => {
    const m = window.__marks;
    if (m.text === undefined && document.getElementById('app')?.textContent?.trim()) m.text = performance.now();
    if (m.shell === undefined && document.querySelector('[data-testid="title-bar"]')) m.shell = performance.now();
    if (m.nav === undefined && document.querySelector('[data-testid="navigation"]')) m.nav = performance.now();
    if (m.start === undefined && document.querySelector('[data-testid="start-view"]')) m.start = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

// A simulated universal keyboard, permitted before start, so the shell connects it by itself.
const PLUG = `
  window.__sim.devices.plugUniversal({ via: 'usb' });
  for (const i of window.__sim.bus.interfaces()) window.__sim.hid.grant(i);
`;

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['skipped (no Chromium; apt-get install chromium)'];
  const dir = mkdtempSync(join(tmpdir(), 'bench-shell-'));
  const out = join(dir, 'web');
  const b = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--bypass-lock', '--logLevel', 'error', '--outDir', out], { encoding: 'utf8' });
  if (b.status !== 0) throw new Error(`vite build failed: ${b.stderr}`);
  const sim = await simulatorScript(dir);
  const web = await startWebServer(out);
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  const loads: Load[] = [];
  const starts: Load[] = [];
  let idle = '';
  try {
    // no device: what the start view (the shell before any page) costs
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 1600, height: 900 } });
      const page = await ctx.newPage();
      await page.addInitScript({ path: sim });
      await page.addInitScript(OBSERVER);
      starts.push(await oneLoad(page, web.url, '[data-testid="start-view"]'));
      await ctx.close();
    }
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 1600, height: 900 } });
      const page = await ctx.newPage();
      await page.addInitScript({ path: sim });
      await page.addInitScript(OBSERVER);
      await page.addInitScript(PLUG);
      loads.push(await oneLoad(page, web.url));
      if (i === RUNS - 1) {
        // idle: no mouse for a while, then the main thread's share over 4 s
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Performance.enable');
        await page.waitForTimeout(5000);
        const read = async () => Object.fromEntries(((await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }).metrics.map((m) => [m.name, m.value]));
        const a = await read();
        await page.waitForTimeout(4000);
        const z = await read();
        const busy = z.TaskDuration - a.TaskDuration;
        idle = `main thread busy while idle: ${((busy / (z.Timestamp - a.Timestamp)) * 100).toFixed(1)} %`;
      }
      await ctx.close();
    }
  } finally {
    await browser.close();
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const last = loads[loads.length - 1];
  const start = starts[starts.length - 1];
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  return [
    `start view (no device): first text ${median(starts.map((l) => l.text)).toFixed(0)} ms, shell drawn ${median(starts.map((l) => l.shell)).toFixed(0)} ms; before it on the wire: JavaScript ${kb(start.js)} (compressed), CSS ${kb(start.css)}`,
    `  its chunks: ${start.chunks.map(([n, s]) => `${n} ${kb(s)}`).join(', ')}`,
    `first text: ${median(loads.map((l) => l.text)).toFixed(0)} ms, shell drawn: ${median(loads.map((l) => l.shell)).toFixed(0)} ms, navigation drawn: ${median(loads.map((l) => l.nav)).toFixed(0)} ms (median of ${RUNS}, from navigation start)`,
    `on the wire before the navigation: JavaScript ${kb(last.js)} (compressed), CSS ${kb(last.css)}`,
    `largest chunks: ${last.chunks.slice(0, 8).map(([n, s]) => `${n} ${kb(s)}`).join(', ')}`,
    idle,
  ];
}

if (process.argv[1]?.endsWith('shell.ts')) {
  for (const l of await run()) console.log(l);
}
