// Start to the first device in the store: the desktop program's try-out start
// (`npm start -- --desktop --simulate --no-build`, on Xvfb when no display is set) against the
// web page's try-out start in headless Chromium (the simulated devices allowed before). Both
// use the same simulated devices with no per-report latency (0 ms). Times from the start of
// the process (desktop) or of the navigation (web): the window page loaded, the IoT manager
// registered (desktop), the first device in the store, the universal keyboard read.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { freePort } from '../iot_manager/spawn.ts';
import { startXvfb, type XDisplay } from '../e2e/support/xvfb.ts';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { buildTryOutScript, startTryOutServer } from '../scripts/tryout-web.ts';
import { median } from './support/common.ts';

const RUNS = 3;

interface Marks {
  page: number;
  iot?: number;
  first: number;
  read: number;
}

interface Summary {
  devices?: () => Array<{ id: number; connect: string; layers: number; reading?: string }>;
  iot?: () => { isOpenedIot: string };
}

/** Polls the page's store summary until the keyboard is read; times relative to `t0`. */
async function watch(page: Page, t0: number, withIot: boolean): Promise<Marks> {
  const marks: Partial<Marks> = {};
  for (const end = Date.now() + 90_000; Date.now() < end; ) {
    const s = await page
      .evaluate(() => {
        const d = (globalThis as unknown as { driverDiagnostics?: Summary }).driverDiagnostics;
        if (!d?.devices) return undefined;
        const list = d.devices();
        return {
          iot: d.iot?.().isOpenedIot === 'success',
          any: list.length > 0,
          read: list.some((x) => x.id === 9999 && x.connect === 'usb' && x.layers > 0 && x.reading === 'none_调用结束'),
        };
      })
      .catch(() => undefined);
    const now = Date.now() - t0;
    if (s && marks.page === undefined) marks.page = now;
    if (s?.iot && marks.iot === undefined) marks.iot = now;
    if (s?.any && marks.first === undefined) marks.first = now;
    if (s?.read) {
      marks.read = now;
      if (!withIot) delete marks.iot;
      return marks as Marks;
    }
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error('the keyboard was not read within 90 s');
}

async function desktopRun(display: string, userData: string): Promise<Marks> {
  const [iotPort, hidPort, debugPort] = [await freePort(), await freePort(), await freePort()];
  const env = {
    ...process.env,
    DISPLAY: display,
    DRIVER_USER_DATA: userData,
    DRIVER_WINDOW_PORT: String(await freePort()),
    DRIVER_IOT_PORT: String(iotPort),
    DRIVER_HID_PORT: String(hidPort),
    DRIVER_CHROMIUM_ARGS: `--remote-debugging-port=${debugPort}`,
  };
  const t0 = Date.now();
  const program: ChildProcess = spawn(join('node_modules', '.bin', 'tsx'), ['scripts/start.ts', '--desktop', '--simulate', '--no-build'], { env, detached: true, stdio: 'ignore' });
  try {
    let browser;
    for (const end = Date.now() + 60_000; !browser && Date.now() < end; ) {
      browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`).catch(() => undefined);
      if (!browser) await new Promise((r) => setTimeout(r, 25));
    }
    if (!browser) throw new Error('the desktop window did not open');
    let page: Page | undefined;
    for (const end = Date.now() + 30_000; !page && Date.now() < end; ) {
      page = browser.contexts()[0]?.pages().find((p) => p.url().endsWith('/index.html'));
      if (!page) await new Promise((r) => setTimeout(r, 25));
    }
    if (!page) throw new Error('the program page did not load');
    const marks = await watch(page, t0, true);
    await browser.close().catch(() => {});
    return marks;
  } finally {
    try {
      process.kill(-program.pid!, 'SIGTERM');
    } catch {
      /* gone */
    }
    await new Promise<void>((r) => {
      if (program.exitCode !== null) return r();
      const t = setTimeout(() => r(), 10_000);
      program.once('exit', () => (clearTimeout(t), r()));
    });
    // the companions end with the program
    await new Promise((r) => setTimeout(r, 1500));
  }
}

function line(label: string, runs: Marks[]): string {
  const f = (k: keyof Marks) => (runs.every((m) => m[k] !== undefined) ? `${median(runs.map((m) => m[k]!))} ms` : '-');
  return `${label}: window process started ${f('page')}, IoT registered ${f('iot')}, first device ${f('first')}, keyboard read ${f('read')} (median of ${runs.length})`;
}

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['skipped: Chromium is not installed'];
  const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
  const out: string[] = ['simulated devices without per-report latency (0 ms); desktop times from the process start, web times from the navigation start'];

  let x: XDisplay | undefined;
  const display = process.env.DISPLAY ?? (x = await startXvfb())?.display;
  if (!display) out.push('desktop: skipped (no display and no Xvfb)');
  else {
    try {
      const fresh: Marks[] = [];
      for (let i = 0; i < RUNS; i++) {
        const dir = mkdtempSync(join(tmpdir(), 'bench-desktop-'));
        try {
          fresh.push(await desktopRun(display, dir));
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      }
      out.push(line('desktop, fresh user directory (companions installed first)', fresh));
      const dir = mkdtempSync(join(tmpdir(), 'bench-desktop-'));
      try {
        await desktopRun(display, dir);
        const warm: Marks[] = [];
        for (let i = 0; i < RUNS; i++) warm.push(await desktopRun(display, dir));
        out.push(line('desktop, companions already installed', warm));
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    } finally {
      x?.stop();
    }
  }

  const server = await startTryOutServer({ root: resolve('dist/web'), port: 0, script: await buildTryOutScript(resolve('build', 'bench-tryout')) });
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  try {
    const web: Marks[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      // the user allowed the simulated devices on an earlier visit
      await context.addInitScript(() => localStorage.setItem('__tryOutGranted', '1'));
      const page = await context.newPage();
      const t0 = Date.now();
      void page.goto(`${server.origin}/`, { waitUntil: 'commit' }).catch(() => {});
      web.push(await watch(page, t0, false));
      await context.close();
    }
    out.push(line('web page', web));
  } finally {
    await browser.close();
    await server.close();
  }
  return out;
}
