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
import { removeUserFolder } from './desktopTryOut.ts';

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

/**
 * Waits until the window says its start of the IoT manager has ended and the HID service answers;
 * a start the window reports failed ends the wait at once with what the window holds. The wait
 * has no time of its own: the test's time bounds it.
 */
async function companionsStarted(page: Page, sim: ReturnType<typeof simControl>, failures?: PageFailures): Promise<void> {
  const t0 = Date.now();
  let state: IotState | undefined;
  for (;;) {
    state = await page
      .evaluate(() => (globalThis as unknown as { driverDiagnostics?: { iot?(): unknown } }).driverDiagnostics?.iot?.() as IotState | undefined)
      .catch(() => undefined);
    if (state?.isOpenedIot === 'success') break;
    // a start that failed leaves the store 'failed' with the companions' download offered
    if (state?.isOpenedIot === 'failed' && state.showDownloadIotPrompt) {
      throw new Error(`the window's start of the IoT manager failed after ${Date.now() - t0} ms: ${JSON.stringify(state)}${failures?.text() ?? ''}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  const started = Date.now() - t0;
  while (!(await sim.ready())) await new Promise((r) => setTimeout(r, 50));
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
  /** Quits the window, ends the companion services and removes the user folder. */
  close(): Promise<void>;
}

/**
 * Starts the desktop program on `display` with a fresh user folder, its window from the bundle in
 * `bundleRoot`, and waits until the HID service's simulator control answers.
 */
export async function openSimulatedDesktop(display: string, opts: { name: string; bundleRoot?: string }): Promise<SimulatedDesktop> {
  const root = resolve('.');
  const userData = mkdtempSync(join(tmpdir(), `${opts.name}-`));
  const [iotPort, hidPort] = [await freePort(), await freePort()];
  const env = { ...process.env, DISPLAY: display, DRIVER_USER_DATA: userData, LANG: 'zh_CN.UTF-8', DRIVER_IOT_PORT: String(iotPort), DRIVER_HID_PORT: String(hidPort), DRIVER_SIM_CONTROL: '1' };
  const runner = createNodeProcessRunner();
  const shell = await ChromiumShell.create({ appPath: root, runner, env });
  let companions: DesktopCompanions | undefined;
  const close = async () => {
    await shell.quit();
    await companions?.end();
    await removeUserFolder(userData);
  };
  try {
    companions = await attachCompanions(shell, runner, root, env);
    const win = await openDesktopWindow(shell, runner, join(opts.bundleRoot ?? sharedWebRoot, 'index.html'));
    const pageFailures = watchPageFailures(win.page!);
    await win.whenIdle();
    // the window starts the IoT manager, which starts the HID service with its simulator control:
    // wait for the window's own word on that start, then for the service
    const sim = simControl(hidPort);
    await companionsStarted(win.page!, sim, pageFailures);
    return { page: win.page!, sim, pageFailures, shell, close };
  } catch (e) {
    await close();
    throw e;
  }
}
