// The desktop program's try-out start as a user runs it: `npm start -- --desktop --simulate` on an
// X display with a fresh user directory, its companion services on free ports with the HID
// service's simulator control on, and the window reached through Chromium's debugging port.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { freePort } from '../../iot_manager/spawn.ts';
import { watchPageFailures, type PageFailures } from './pageFailures.ts';

export class ProgramEnded extends Error {}

/** Polls `probe` every 100 ms until it gives a value; a ProgramEnded it throws ends the wait at once. */
export async function until<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs: number): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const v = await probe();
      if (v !== undefined) return v;
    } catch (e) {
      if (e instanceof ProgramEnded) throw e;
      last = e;
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The processes whose command line names `dir` (Linux: read from /proc). */
export function processesNaming(dir: string): number[] {
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((n) => /^\d+$/.test(n));
  } catch {
    return [];
  }
  const own = String(process.pid);
  return pids
    .filter((pid) => {
      if (pid === own) return false;
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'latin1').includes(dir);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/**
 * Removes a scenario's user folder. The window's Chromium and its helper processes write the
 * profile as they end, after the program itself has ended (they run in a process group of their
 * own): the removal waits, up to 15 s, until no process names the folder any more, then is tried
 * again a few times; a folder still being written after that is left in the temporary directory
 * with a word, not taken for a failure of the scenario.
 */
export async function removeUserFolder(dir: string): Promise<void> {
  const end = Date.now() + 15_000;
  while (processesNaming(dir).length > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  } catch (e) {
    console.warn(`the user folder ${dir} is left behind: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export interface DesktopTryOut {
  program: ChildProcess;
  browser: Browser;
  /** The program's window page. */
  page: Page;
  /** The window page's origin. */
  origin: string;
  userData: string;
  ports: { window: number; iot: number; hid: number; debug: number };
  /** Date.now() when the command was spawned. */
  startedAt: number;
  readonly stdout: string;
  readonly stderr: string;
  /** The window's reports of pages that failed. */
  pageFailures: PageFailures;
  /** Ends the program (SIGTERM to its process group, SIGKILL after 10 s) and removes the user directory. */
  stop(): Promise<void>;
}

export interface DesktopTryOutOptions {
  display: string;
  /** Prefix of the user directory's name. */
  name: string;
  /** The window's port setting (default: a free port). */
  windowPort?: number;
  /** Further environment of the program. */
  env?: Record<string, string>;
  /** Further arguments after `--desktop --simulate` (for instance `--no-build`). */
  args?: string[];
}

/** Spawns the try-out start and resolves once the window's page is loaded (its output joins any failure). */
export async function startDesktopTryOut(opts: DesktopTryOutOptions): Promise<DesktopTryOut> {
  const root = resolve('.');
  const userData = mkdtempSync(join(tmpdir(), `${opts.name}-`));
  const ports = { window: opts.windowPort ?? (await freePort()), iot: await freePort(), hid: await freePort(), debug: await freePort() };
  const env = {
    ...process.env,
    DISPLAY: opts.display,
    DRIVER_USER_DATA: userData,
    DRIVER_WINDOW_PORT: String(ports.window),
    DRIVER_IOT_PORT: String(ports.iot),
    DRIVER_HID_PORT: String(ports.hid),
    DRIVER_SIM_CONTROL: '1',
    DRIVER_CHROMIUM_ARGS: `--remote-debugging-port=${ports.debug}`,
    LANG: 'zh_CN.UTF-8',
    ...opts.env,
  };
  delete (env as NodeJS.ProcessEnv).DRIVER_DEBUG;
  const startedAt = Date.now();
  const program: ChildProcess = spawn('npm', ['start', '--', '--desktop', '--simulate', ...(opts.args ?? [])], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  program.stdout!.on('data', (d: Buffer) => (stdout += d.toString()));
  program.stderr!.on('data', (d: Buffer) => (stderr += d.toString()));
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close().catch(() => {});
    if (program.pid) {
      try {
        process.kill(-program.pid, 'SIGTERM');
      } catch {
        /* gone */
      }
    }
    await new Promise<void>((r) => {
      if (program.exitCode !== null || program.signalCode !== null) return r();
      const t = setTimeout(() => {
        try {
          process.kill(-program.pid!, 'SIGKILL');
        } catch {
          /* gone */
        }
        r();
      }, 10_000);
      program.once('exit', () => {
        clearTimeout(t);
        r();
      });
    });
    await removeUserFolder(userData);
  };
  try {
    browser = await until(
      'the window debugging port',
      () => {
        if (program.exitCode !== null) throw new ProgramEnded(`the program ended (${program.exitCode})`);
        return chromium.connectOverCDP(`http://127.0.0.1:${ports.debug}`).catch(() => undefined);
      },
      // the command builds the window bundle first
      180_000,
    );
    const page = await until('the program page', async () => browser!.contexts()[0]?.pages().find((p) => p.url().endsWith('/index.html')), 30_000);
    const pageFailures = watchPageFailures(page);
    return {
      pageFailures,
      program,
      browser,
      page,
      origin: new URL(page.url()).origin,
      userData,
      ports,
      startedAt,
      get stdout() {
        return stdout;
      },
      get stderr() {
        return stderr;
      },
      stop,
    };
  } catch (e) {
    await stop();
    throw new Error(`${String(e)}\n--- program output ---\n${stdout}\n${stderr}`);
  }
}
