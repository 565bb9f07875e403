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
import { descendants } from '../../iot_manager/testingProcesses.ts';
import { holdsSocket, listeningInodes, portCollisions, PortCollision } from './portHolders.ts';

export class ProgramEnded extends Error {}

/** How long one probe of `until` may take before it counts as no answer (the wait then goes on without it). */
export const PROBE_MS = 10_000;

/**
 * Polls `probe` every 100 ms until it gives a value; a ProgramEnded it throws ends the wait at once.
 * The wait ends at its time even when a probe never settles (a driver call without a time of its
 * own on a page that went away, say): a probe still running after `probeMs` counts as no answer,
 * the next one is made beside it, and the time-out names what was waited for and why the last
 * probe gave nothing.
 */
export async function until<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs: number, probeMs: number = PROBE_MS): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    const slice = Math.max(1, Math.min(probeMs, end - Date.now()));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const running = Promise.resolve().then(probe);
    const outcome = await Promise.race([
      running.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
      new Promise<{ late: true }>((r) => (timer = setTimeout(() => r({ late: true }), slice))),
    ]);
    clearTimeout(timer);
    if ('late' in outcome) {
      running.catch(() => {});
      // (a probe cut short by the end of the wait says less than one that had its whole time)
      if (slice === probeMs || last === undefined) last = new Error(`a probe gave no answer within ${slice} ms`);
    } else if ('error' in outcome) {
      if (outcome.error instanceof ProgramEnded) throw outcome.error;
      last = outcome.error;
    } else if (outcome.value !== undefined) {
      return outcome.value;
    }
    if (Date.now() >= end) throw new Error(`timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The debugging port of the window's browser on the profile `profile`, once that browser listens
 * on it at 127.0.0.1. The browser is started with port 0 and picks a free port itself, naming it in
 * the profile's DevToolsActivePort: a port picked here ahead could be taken by another server
 * before the browser binds it (the browser then listens on [::1] only, where nothing looks for it).
 * The file outlives its browser, so the port counts only while a browser of this profile holds it.
 */
export function windowDebugPort(profile: string): number | undefined {
  let port: number;
  try {
    port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
  } catch {
    return undefined;
  }
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
  const inodes = listeningInodes(port, 'loopback');
  if (inodes.length === 0) return undefined;
  const browsers = processesNaming(`--user-data-dir=${profile}`).filter((pid) => !cmdlineOf(pid).some((a) => a.startsWith('--type=')));
  return browsers.some((pid) => holdsSocket(pid, inodes)) ? port : undefined;
}

function cmdlineOf(pid: number): string[] {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'latin1').split('\0');
  } catch {
    return [];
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
  /** The window's, the companions' and (while the window's browser listens on it) the debugging port. */
  ports: { window: number; iot: number; hid: number; readonly debug: number };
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
  /**
   * Whether the start waits, once the page is loaded, until the companions listen on the ports
   * picked for them (default true): a port another process took meanwhile then ends the start,
   * which is made again on other ports. Only where the harness picks the ports (not when `env`
   * sets them). A run that times the window's own start of its companions leaves it off.
   */
  waitForCompanions?: boolean;
  /** Called with the companions' ports picked for each start, before the program is started (tests take one to prove the retry). */
  portsPicked?: (ports: { iot: number; hid: number }, attempt: number) => void | Promise<void>;
}

/** How often a start whose companion ports another process took is made again with other ports. */
export const START_ATTEMPTS = 3;
/** How long a start waits for its companions to listen (the window starts them once its page is loaded). */
const COMPANIONS_LISTEN_MS = 60_000;

/** `work`'s value, or `fallback` once `ms` have passed without one (a failure of `work` too gives `fallback`). */
export async function within<T, F>(ms: number, work: Promise<T>, fallback: F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([work.catch(() => fallback), new Promise<F>((r) => (timer = setTimeout(() => r(fallback), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Connects to the window's browser again (after the harness let go of it) and gives the program
 * page once it answers: its document loaded, with the shell's script. The window may be loading
 * its page again meanwhile (its renderer died): a connection made while the page's renderer is
 * dead takes the page for crashed, or drops it, for good, so such a connection is closed and
 * made again.
 */
export async function connectWindowAgain(program: Pick<DesktopTryOut, 'ports'>, timeoutMs = 60_000): Promise<{ browser: Browser; page: Page }> {
  return until(
    'the window page, loaded and answering',
    async () => {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${program.ports.debug}`, { timeout: PROBE_MS / 2 });
      const page = browser.contexts()[0]?.pages().find((p) => p.url().endsWith('/index.html'));
      const ready = page
        ? await within(
            PROBE_MS / 4,
            page.evaluate(() => document.readyState === 'complete' && typeof (globalThis as unknown as { desktopShell?: unknown }).desktopShell === 'object'),
            false,
          )
        : false;
      if (page && ready) return { browser, page };
      await browser.close().catch(() => {});
      return undefined;
    },
    timeoutMs,
  );
}

/**
 * Spawns the try-out start and resolves once the window's page is loaded (its output joins any
 * failure) and, where the harness picked the companions' ports, once the companions listen on
 * them. The ports are picked free before the program starts and bound by its companions much
 * later (after the window bundle's build): when another process took one meanwhile, the start is
 * ended and made again on other ports (at most three starts; `collisions` names those taken).
 */
export async function startDesktopTryOut(opts: DesktopTryOutOptions): Promise<DesktopTryOut & { collisions: string[] }> {
  const collisions: string[] = [];
  const own = opts.env?.DRIVER_IOT_PORT === undefined && opts.env?.DRIVER_HID_PORT === undefined;
  for (let attempt = 1; ; attempt++) {
    try {
      // (the run's output is read through getters: the record is kept, not copied)
      return Object.assign(await startDesktopTryOutOnce(opts, own && opts.waitForCompanions !== false, attempt), { collisions });
    } catch (e) {
      if (!(e instanceof PortCollision) || attempt >= START_ATTEMPTS) {
        if (collisions.length && e instanceof Error) e.message += ` (starts before: ${collisions.join('; ')})`;
        throw e;
      }
      console.log(`start ${attempt} of the desktop try-out: ${e.message}; starting again on other ports`);
      collisions.push(...e.collisions);
    }
  }
}

/**
 * Waits until the program's companions listen on their ports; a port another process holds ends
 * the wait with a PortCollision. A window that reports its start of the companions failed, a
 * program that ended, or the wait's time ends it without a word (the scenario judges those).
 */
async function companionsListening(program: ChildProcess, page: Page, ports: { iot: number; hid: number }): Promise<void> {
  const end = Date.now() + COMPANIONS_LISTEN_MS;
  while (Date.now() < end && program.exitCode === null) {
    const ours = [program.pid!, ...descendants(program.pid!)];
    const found = portCollisions({ 'IoT manager': ports.iot, 'HID service': ports.hid }, ours);
    if (found.length) throw new PortCollision(found);
    if (listeningInodes(ports.iot).length && listeningInodes(ports.hid).length) return;
    const state = await within(
      2_000,
      page.evaluate(() => (globalThis as unknown as { driverDiagnostics?: { iot?(): { isOpenedIot?: string; showDownloadIotPrompt?: boolean } } }).driverDiagnostics?.iot?.()),
      undefined,
    );
    // a start the window reports failed on no taken port is the scenario's to judge
    if (state?.isOpenedIot === 'failed' && state.showDownloadIotPrompt) {
      const after = portCollisions({ 'IoT manager': ports.iot, 'HID service': ports.hid }, [program.pid!, ...descendants(program.pid!)]);
      if (after.length) throw new PortCollision(after, 'the window reported its start of the IoT manager failed');
      return;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

async function startDesktopTryOutOnce(opts: DesktopTryOutOptions, waitForCompanions: boolean, attempt: number): Promise<DesktopTryOut> {
  const root = resolve('.');
  const userData = mkdtempSync(join(tmpdir(), `${opts.name}-`));
  const env0 = { DRIVER_USER_DATA: userData, ...opts.env };
  const profile = join(env0.DRIVER_USER_DATA, 'chromium-profile');
  // a browser of an earlier run on this user folder named its port there: that one is not the window's
  rmSync(join(profile, 'DevToolsActivePort'), { force: true });
  const debugPort = () => {
    const port = windowDebugPort(profile);
    if (port === undefined) throw new Error(`the window's browser (profile ${profile}) listens on no debugging port`);
    return port;
  };
  const ports = {
    window: opts.windowPort ?? (await freePort()),
    iot: await freePort(),
    hid: await freePort(),
    get debug() {
      return debugPort();
    },
  };
  await opts.portsPicked?.({ iot: ports.iot, hid: ports.hid }, attempt);
  const env = {
    ...process.env,
    DISPLAY: opts.display,
    DRIVER_USER_DATA: userData,
    DRIVER_WINDOW_PORT: String(ports.window),
    DRIVER_IOT_PORT: String(ports.iot),
    DRIVER_HID_PORT: String(ports.hid),
    DRIVER_SIM_CONTROL: '1',
    // the window's browser picks its debugging port itself (see windowDebugPort)
    DRIVER_CHROMIUM_ARGS: '--remote-debugging-port=0',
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
      async () => {
        if (program.exitCode !== null) throw new ProgramEnded(`the program ended (${program.exitCode})`);
        const port = windowDebugPort(profile);
        return port === undefined ? undefined : chromium.connectOverCDP(`http://127.0.0.1:${port}`, { timeout: PROBE_MS / 2 }).catch(() => undefined);
      },
      // the command builds the window bundle first
      180_000,
    );
    const page = await until('the program page', async () => browser!.contexts()[0]?.pages().find((p) => p.url().endsWith('/index.html')), 30_000);
    const pageFailures = watchPageFailures(page);
    if (waitForCompanions) await companionsListening(program, page, ports);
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
    // (a start on a port another process took is made again: its output tells nothing more)
    if (e instanceof PortCollision) throw e;
    throw new Error(`${String(e)}\n--- program output ---\n${stdout}\n${stderr}`);
  }
}
