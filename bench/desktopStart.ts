// Start to the first device in the store: the desktop program's try-out start
// (`npm start -- --desktop --simulate --no-build`, on Xvfb when no display is set) against the
// web page's try-out start in headless Chromium (the simulated devices allowed before). Both
// use the same simulated devices with no per-report latency (0 ms). Times from the start of
// the process (desktop) or of the navigation (web): the window page loaded, the IoT manager
// registered (desktop), the first device in the store, the universal keyboard read.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { freePort } from '../iot_manager/spawn.ts';
import { startXvfb, type XDisplay } from '../e2e/support/xvfb.ts';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { buildTryOutScript, startTryOutServer } from '../scripts/tryout-web.ts';
import { median } from './support/common.ts';
import { buildWindowBundle } from '../scripts/windowBuild.ts';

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

/** The debugging port the window's browser took, as it names it in its profile (it is up once the program is ready). */
function devToolsPort(userData: string): number {
  const port = Number(readFileSync(join(userData, 'chromium-profile', 'DevToolsActivePort'), 'utf8').split('\n')[0]);
  if (!Number.isInteger(port) || port <= 0) throw new Error('the window\'s browser named no debugging port');
  return port;
}

async function desktopRun(display: string, userData: string): Promise<Marks> {
  const [iotPort, hidPort] = [await freePort(), await freePort()];
  const env = {
    ...process.env,
    DISPLAY: display,
    DRIVER_USER_DATA: userData,
    DRIVER_WINDOW_PORT: String(await freePort()),
    DRIVER_IOT_PORT: String(iotPort),
    DRIVER_HID_PORT: String(hidPort),
    // the window's browser picks its own debugging port and names it in its profile: a free port
    // picked here could be taken by one of the try-out's own servers before the browser binds it
    DRIVER_CHROMIUM_ARGS: '--remote-debugging-port=0',
  };
  const t0 = Date.now();
  const program: ChildProcess = spawn(join('node_modules', '.bin', 'tsx'), ['scripts/start.ts', '--desktop', '--simulate', '--no-build'], { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const output = collectOutput(program);
  try {
    // the program says when its window is open and its companions run; a busy machine only makes that later
    await readySignal(program, output);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${devToolsPort(userData)}`);
    let page: Page | undefined;
    while (!(page = browser.contexts()[0]?.pages().find((p) => p.url().endsWith('/index.html')))) {
      if (program.exitCode !== null) throw new Error(`the program ended (${program.exitCode}) before its page loaded:\n${output.tail()}`);
      await new Promise((r) => setTimeout(r, 25));
    }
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
      if (program.exitCode !== null || program.signalCode !== null) return r();
      program.once('exit', () => r());
    });
    // the companions end with the program: the next run starts once their ports are free
    await portsClosed([iotPort, hidPort]);
  }
}

/** The program's output as it comes, and its last lines for an error. */
function collectOutput(program: ChildProcess): { text: () => string; tail: () => string; onData: (f: () => void) => void } {
  let text = '';
  const waiting = new Set<() => void>();
  const take = (d: Buffer) => {
    text += d.toString();
    for (const f of [...waiting]) f();
  };
  program.stdout!.on('data', take);
  program.stderr!.on('data', take);
  return { text: () => text, tail: () => text.split('\n').slice(-20).join('\n'), onData: (f) => void waiting.add(f) };
}

const READY = /The desktop program is ready/;
const HUNG_MS = 10 * 60_000;

/** Resolves when the program prints its ready line; fails when it ends before. */
function readySignal(program: ChildProcess, output: ReturnType<typeof collectOutput>): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (READY.test(output.text())) resolve();
    };
    output.onData(check);
    check();
    program.once('exit', (code, signal) => reject(new Error(`the program ended (${code ?? signal}) before it was ready:\n${output.tail()}`)));
    // only a program that hangs gets here: a slow start on a busy machine prints its line long before
    setTimeout(() => reject(new Error(`the program gave no ready line in ${HUNG_MS / 60_000} minutes:\n${output.tail()}`)), HUNG_MS).unref();
  });
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect({ host: '127.0.0.1', port });
    s.once('connect', () => (s.destroy(), resolve(true)));
    s.once('error', () => resolve(false));
  });
}

async function portsClosed(ports: number[]): Promise<void> {
  for (const port of ports) while (await portOpen(port)) await new Promise((r) => setTimeout(r, 50));
}

function line(label: string, runs: Marks[]): string {
  const f = (k: keyof Marks) => (runs.every((m) => m[k] !== undefined) ? `${median(runs.map((m) => m[k]!))} ms` : '-');
  return `${label}: window process started ${f('page')}, IoT registered ${f('iot')}, first device ${f('first')}, keyboard read ${f('read')} (median of ${runs.length})`;
}

export async function run(): Promise<string[]> {
  const exe = findChromium();
  if (!exe) return ['skipped: Chromium is not installed'];
  // the programs below start with --no-build from dist/web; one already running from there keeps its files
  buildWindowBundle(resolve('dist', 'web'), (outDir) => spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' }));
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
