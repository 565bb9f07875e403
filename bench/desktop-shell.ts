// Start-up figure of the desktop program: from the main process's start to the first
// navigation drawn in its window, on the Chromium shell (an X display, Xvfb when none is set)
// with the companion services and the HID service's simulated try-out devices.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { attachCompanions, openDesktopWindow } from '../e2e/support/desktopWindow.ts';
import { startXvfb } from '../e2e/support/xvfb.ts';
import { createNodeProcessRunner } from '../main/processRunner.ts';
import { ChromiumShell } from '../main/shell/chromiumShell.ts';
import { findChromium } from '../main/shell/chromium.ts';

const RUNS = 3;

/**
 * Both figures count from the same `started` mark, so `navigation` includes `page`. Each call gets
 * its own user data directory, so no run finds what an earlier one stored there.
 */
async function oneStart(root: string, webOut: string, display: string, base: number): Promise<{ page: number; navigation: number }> {
  const userData = mkdtempSync(join(tmpdir(), 'bench-desktop-'));
  // The keys after the spread override inherited variables. A run takes three consecutive ports:
  // with base 23000, 23000 and 23001 go in here and 23002 is the window port.
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8', DRIVER_SIMULATE: '1', DRIVER_IOT_PORT: String(base), DRIVER_HID_PORT: String(base + 1) };
  const runner = createNodeProcessRunner();
  const started = performance.now();
  const shell = await ChromiumShell.create({ appPath: root, runner, env, windowPort: base + 2 });
  const companions = await attachCompanions(shell, runner, root, env);
  try {
    const win = await openDesktopWindow(shell, runner, join(webOut, 'index.html'));
    const page = performance.now() - started;
    await win.page!.locator('[data-testid="navigation"]').waitFor({ timeout: 60_000 });
    return { page, navigation: performance.now() - started };
  } finally {
    // The directory goes last, once the shell and the companions that were given its path have
    // ended.
    await shell.quit();
    await companions.end();
    rmSync(userData, { recursive: true, force: true });
  }
}

export async function run(): Promise<string[]> {
  if (!findChromium()) return ['skipped (no Chromium)'];
  const xvfb = process.env.DISPLAY ? undefined : await startXvfb();
  const display = process.env.DISPLAY ?? xvfb?.display;
  if (!display) return ['skipped (no X display and no Xvfb)'];
  const root = resolve('.');
  const webOut = mkdtempSync(join(tmpdir(), 'bench-desktop-web-'));
  try {
    // Built once before the runs, so build time stays out of the figures and each run loads the
    // same output.
    const b = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--bypass-lock', '--logLevel', 'error', '--outDir', webOut, '--emptyOutDir'], { encoding: 'utf8' });
    // A null status, as when vite could not be started, counts as a failure too.
    if (b.status !== 0) throw new Error(`vite build failed: ${b.stderr}`);
    const runs: Array<{ page: number; navigation: number }> = [];
    // Runs go one after another, so they don't compete for the machine. The base falls in 23000 to
    // 42999.
    for (let i = 0; i < RUNS; i++) runs.push(await oneStart(root, webOut, display, 23000 + Math.floor(Math.random() * 20000)));
    // Sorts a copy, leaving the input's order alone; with three runs it picks index 1. The two
    // medians are taken separately and may come from different runs.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return [
      `desktop: main process start to window shown ${median(runs.map((r) => r.page)).toFixed(0)} ms, to the first navigation drawn (try-out keyboard through the companion services) ${median(runs.map((r) => r.navigation)).toFixed(0)} ms (median of ${RUNS})`,
    ];
  } finally {
    rmSync(webOut, { recursive: true, force: true });
    xvfb?.stop();
  }
}

if (process.argv[1]?.endsWith('desktop-shell.ts')) {
  for (const l of await run()) console.log(l);
  // Exits even if something still holds the event loop open.
  process.exit(0);
}
