// What every desktop scenario sets up: one X display for the file's tests (DISPLAY, else a private
// Xvfb), stopped after them, with the check that the global set-up made the window bundle; the
// rule for a missing display or browser; the HID service's simulator control; and the desktop
// program started with its companion services and that control.
import { expect, test, type Page } from '@playwright/test';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../../iot_manager/testing.ts';
import { simControl } from './simControl.ts';
import { createNodeProcessRunner } from '../../main/processRunner.ts';
import { ChromiumShell } from '../../main/shell/chromiumShell.ts';
import { findChromium } from '../../main/shell/chromium.ts';
import { attachCompanions, openDesktopWindow, type DesktopCompanions } from './desktopWindow.ts';
import { sharedWebRoot } from './webBuild.ts';
import { hasXvfb, xDisplay, type XDisplay } from './xvfb.ts';
import { watchPageFailures, type PageFailures } from './pageFailures.ts';
import { removeUserFolder, START_ATTEMPTS, within } from './desktopTryOut.ts';
import { portCollisions, PortCollision } from './portHolders.ts';
import { descendants } from '../../iot_manager/testingProcesses.ts';

/** Registers the file's display; the getter gives it once the file's set-up has run. */
export function desktopScenarioDisplay(bundleRoot: string = sharedWebRoot): () => string | undefined {
  let x: XDisplay | undefined;
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    x = await xDisplay();
    expect(existsSync(join(bundleRoot, 'index.html')), `the global set-up makes the window bundle in ${bundleRoot}`).toBe(true);
  });
  test.afterAll(() => x?.stop());
  return () => x?.display;
}

/**
 * Registers the file's display for scenarios that start the program as a user does (it makes its
 * own window bundle): DISPLAY, else a private Xvfb, stopped after the file's tests. The getter
 * gives it once the file's set-up has run.
 */
export function tryOutDisplay(): () => string | undefined {
  let x: XDisplay | undefined;
  test.beforeAll(async () => {
    x = await xDisplay();
  });
  test.afterAll(() => x?.stop());
  return () => x?.display;
}

/**
 * CI installs Xvfb and Chromium, so there a missing display or browser is a failure, not a skip;
 * elsewhere the scenario is skipped only when the tools are absent, never when they fail to start.
 */
export function requireDesktopTools(display: string | undefined): string {
  const required = !!process.env.CI;
  test.skip(!required && !display && !hasXvfb(), 'no X display and no Xvfb');
  test.skip(!required && !findChromium(), 'Chromium is not installed');
  expect(display, 'no X display: Xvfb did not start').toBeTruthy();
  expect(findChromium(), 'Chromium is not installed').toBeTruthy();
  return display as string;
}

export { simControl, type HeldScreen } from './simControl.ts';

type IotState = { initialState: string; isOpenedIot: string; statusHistory: string[]; showDownloadIotPrompt: boolean; launchedPids: number[] };

/** How long the window's start of the IoT manager may take (it builds nothing: seconds at most, under load tens). */
const COMPANIONS_START_MS = 90_000;
/** How long one look at the window's state may take before it counts as no answer. */
const LOOK_MS = 5_000;

/**
 * Waits until the window says its start of the IoT manager has ended and the HID service answers;
 * a start the window reports failed ends the wait at once with what the window holds, and so does
 * a port of the companions that another process holds (`collisions` names it; the caller starts
 * again on other ports). Every wait ends at its time with what it waited for.
 */
async function companionsStarted(page: Page, sim: ReturnType<typeof simControl>, collisions: () => string[], failures?: PageFailures, timeoutMs = COMPANIONS_START_MS): Promise<void> {
  const t0 = Date.now();
  const end = t0 + timeoutMs;
  let state: IotState | undefined;
  let lastCheck = 0;
  const collided = (cause: string) => {
    if (Date.now() - lastCheck < 1000 && !cause) return;
    lastCheck = Date.now();
    const found = collisions();
    if (found.length) throw new PortCollision(found, cause || undefined);
  };
  for (;;) {
    state = await within(
      LOOK_MS,
      page.evaluate(() => (globalThis as unknown as { driverDiagnostics?: { iot?(): unknown } }).driverDiagnostics?.iot?.() as IotState | undefined),
      undefined,
    );
    if (state?.isOpenedIot === 'success') break;
    // a start that failed leaves the store 'failed' with the companions' download offered
    if (state?.isOpenedIot === 'failed' && state.showDownloadIotPrompt) {
      const why = `the window's start of the IoT manager failed after ${Date.now() - t0} ms: ${JSON.stringify(state)}${failures?.text() ?? ''}`;
      collided(why);
      throw new Error(why);
    }
    collided('');
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for the window's start of the IoT manager to end; the window holds ${JSON.stringify(state)}${failures?.text() ?? ''}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  const started = Date.now() - t0;
  while (!(await within(LOOK_MS, sim.ready(), false))) {
    collided('');
    if (Date.now() > end) {
      collided('the HID service did not answer');
      throw new Error(`timed out after ${timeoutMs} ms waiting for the HID service's simulator control to answer (the window's IoT start ended after ${started} ms)${failures?.text() ?? ''}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  // a service of another run on a port picked for this one answers too, for that other run
  lastCheck = 0;
  collided('the companions answered, but not all from this run');
  console.log(`companion services: the window's IoT start ended ${started} ms after the window was idle, the HID service answered ${Date.now() - t0} ms after`);
}

/** The desktop program with its companion services on free ports and the simulator control on. */
export interface SimulatedDesktop {
  page: Page;
  sim: ReturnType<typeof simControl>;
  /** The window's reports of pages that failed. */
  pageFailures: PageFailures;
  /** The main process's shell (its main-process objects can be set up by a scenario). */
  shell: ChromiumShell;
  /** The companions' ports of the start that ran, and the collisions of the starts made before it. */
  ports: { iot: number; hid: number };
  collisions: string[];
  /** Quits the window, ends the companion services and removes the user folder. */
  close(): Promise<void>;
}

export interface SimulatedDesktopOptions {
  name: string;
  bundleRoot?: string;
  /** Called with the ports picked for each start, before the program is started on them (tests take one to prove the retry). */
  portsPicked?: (ports: { iot: number; hid: number }, attempt: number) => void | Promise<void>;
  /** The time the window's start of its companions may take (default 90 s). */
  companionsStartMs?: number;
  /** Whether the start waits for the companions (default); without, the scenario sees what the window makes of them, taken ports and all. */
  waitForCompanions?: boolean;
}

/**
 * Starts the desktop program on `display` with a fresh user folder, its window from the bundle in
 * `bundleRoot`, and waits until the HID service's simulator control answers. The companions'
 * ports are picked free just before; when another process takes one before the companion binds
 * it, the start is ended and made again on other ports (at most three starts).
 */
export async function openSimulatedDesktop(display: string, opts: SimulatedDesktopOptions): Promise<SimulatedDesktop> {
  const collisions: string[] = [];
  for (let attempt = 1; ; attempt++) {
    try {
      return { ...(await openSimulatedDesktopOnce(display, opts, attempt)), collisions };
    } catch (e) {
      if (!(e instanceof PortCollision) || attempt >= START_ATTEMPTS) {
        if (collisions.length && e instanceof Error) e.message += ` (starts before: ${collisions.join('; ')})`;
        throw e;
      }
      console.log(`start ${attempt} of the desktop program: ${e.message}; starting again on other ports`);
      collisions.push(...e.collisions);
    }
  }
}

async function openSimulatedDesktopOnce(display: string, opts: SimulatedDesktopOptions, attempt: number): Promise<Omit<SimulatedDesktop, 'collisions'>> {
  const root = resolve('.');
  const userData = mkdtempSync(join(tmpdir(), `${opts.name}-`));
  const ports = { iot: await freePort(), hid: await freePort() };
  await opts.portsPicked?.(ports, attempt);
  const { iot: iotPort, hid: hidPort } = ports;
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8', DRIVER_IOT_PORT: String(iotPort), DRIVER_HID_PORT: String(hidPort), DRIVER_SIM_CONTROL: '1' };
  const runner = createNodeProcessRunner();
  const shell = await ChromiumShell.create({ appPath: root, runner, env });
  let companions: DesktopCompanions | undefined;
  const close = async () => {
    await shell.quit();
    await companions?.end();
    await removeUserFolder(userData);
  };
  // the program's companions run below this process (the window's browser too): anything else
  // on their ports took a port picked for them
  const collided = () => portCollisions({ 'IoT manager': iotPort, 'HID service': hidPort }, descendants(process.pid));
  try {
    companions = await attachCompanions(shell, runner, root, env);
    const win = await openDesktopWindow(shell, runner, join(opts.bundleRoot ?? sharedWebRoot, 'index.html'));
    const pageFailures = watchPageFailures(win.page!);
    await win.whenIdle();
    // the window starts the IoT manager, which starts the HID service with its simulator control:
    // wait for the window's own word on that start, then for the service
    const sim = simControl(hidPort);
    if (opts.waitForCompanions !== false) await companionsStarted(win.page!, sim, collided, pageFailures, opts.companionsStartMs);
    return { page: win.page!, sim, pageFailures, shell, ports, close };
  } catch (e) {
    await close();
    throw e;
  }
}
