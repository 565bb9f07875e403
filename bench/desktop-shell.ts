// Start-up figure of the desktop program: from the main process's start to the first
// navigation drawn in its window, on the Chromium shell (an X display, Xvfb when none is set)
// with the companion services and the HID service's simulated try-out devices.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { companionSettings, ensureShippedCompanions } from '../main/companions.ts';
import { MainProcess } from '../main/mainProcess.ts';
import { createNodeProcessRunner, createNodeUrlLauncher } from '../main/processRunner.ts';
import { ChromiumShell, type ChromiumWindow } from '../main/shell/chromiumShell.ts';
import { MainIotHost } from '../main/shell/iotHost.ts';
import { findChromium } from '../scripts/chromium.ts';

const RUNS = 3;

async function startXvfb(): Promise<{ display: string; child: ChildProcess } | undefined> {
  if (spawnSync('sh', ['-c', 'command -v Xvfb']).status !== 0) return undefined;
  const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const number = await new Promise<string | undefined>((r) => {
    let text = '';
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (c: Buffer) => {
      text += c.toString();
      if (text.includes('\n')) r(text.trim());
    });
    child.on('exit', () => r(undefined));
    setTimeout(() => r(undefined), 10000);
  });
  if (!number) {
    child.kill();
    return undefined;
  }
  return { display: `:${number}`, child };
}

async function oneStart(root: string, webOut: string, display: string, base: number): Promise<{ page: number; navigation: number }> {
  const userData = mkdtempSync(join(tmpdir(), 'bench-desktop-'));
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8', DRIVER_SIMULATE: '1', DRIVER_IOT_PORT: String(base), DRIVER_HID_PORT: String(base + 1) };
  const runner = createNodeProcessRunner();
  const started = performance.now();
  const shell = await ChromiumShell.create({ appPath: root, runner, env, windowPort: base + 2 });
  const settings = companionSettings(root, shell.app.getPath('userData'), env);
  await ensureShippedCompanions(settings);
  const launched: number[] = [];
  const companions = new MainIotHost({ settings, runner, onLaunched: (pid) => launched.push(pid) });
  shell.mainObjects.setCompanions(companions);
  try {
    const main = new MainProcess(shell, { urlLauncher: createNodeUrlLauncher(runner), pagePath: join(webOut, 'index.html') });
    let ready!: () => void;
    const shown = new Promise<void>((r) => (ready = r));
    const createWindow = shell.createWindow.bind(shell);
    shell.createWindow = (options) => {
      const w = createWindow(options);
      w.on('ready-to-show', () => ready());
      return w;
    };
    const win = (await main.start()) as ChromiumWindow;
    await shown;
    const page = performance.now() - started;
    await win.page!.locator('[data-testid="navigation"]').waitFor({ timeout: 60_000 });
    return { page, navigation: performance.now() - started };
  } finally {
    await shell.quit();
    await companions.endLaunched(launched).catch(() => undefined);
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
    const b = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--bypass-lock', '--logLevel', 'error', '--outDir', webOut, '--emptyOutDir'], { encoding: 'utf8' });
    if (b.status !== 0) throw new Error(`vite build failed: ${b.stderr}`);
    const runs: Array<{ page: number; navigation: number }> = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneStart(root, webOut, display, 23000 + Math.floor(Math.random() * 20000)));
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    return [
      `desktop: main process start to window shown ${median(runs.map((r) => r.page)).toFixed(0)} ms, to the first navigation drawn (try-out keyboard through the companion services) ${median(runs.map((r) => r.navigation)).toFixed(0)} ms (median of ${RUNS})`,
    ];
  } finally {
    rmSync(webOut, { recursive: true, force: true });
    xvfb?.child.kill();
  }
}

if (process.argv[1]?.endsWith('desktop-shell.ts')) {
  for (const l of await run()) console.log(l);
  process.exit(0);
}
