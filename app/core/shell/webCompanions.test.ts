// The browser build's companion start against the IoT manager stand-in: with the IoT switch off
// nothing loads; with it on the manager is started and, once it runs, the window works through
// it; a manager that is not there gives the download prompt and leaves the browser's HID access.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IotManagerController } from '../iot/iotManager.ts';
import { companionMode, startWebCompanions } from './startup.ts';
import type { DesktopServices } from './desktopServices.ts';
import { freePort, spawnStandIn, tempDataDir, type StandInProcess } from '../../../iot_manager/testing.ts';

/**
 * One running manager serves all the tests that need it, while `downPort` is for the rows where no
 * manager answers. Both are set in `beforeAll`, so they may be read only inside a test body, not
 * in the `it.each` tables.
 */
let up: StandInProcess | undefined;
const data = tempDataDir('web-companions-');
let downPort = 0;

beforeAll(async () => {
  up = await spawnStandIn('iotManager.ts', { dataDir: data.dir, args: ['--usage-environment', 'Web'] });
  downPort = await freePort();
});

afterAll(async () => {
  // The process is stopped before its data directory is removed, since it was started on that
  // directory. The `?.` covers a `beforeAll` that failed before `up` was assigned.
  await up?.stop();
  data.remove();
});

/**
 * `isUseIotSDK` starts out true, so finding it false afterwards proves that the start code cleared
 * it. The cast widens the literals to the full unions, and each call returns a new object because
 * the start code writes to it.
 */
function freshStore() {
  return { isUseIotSDK: true, isOpenedIot: 'failed' as const, iotPromptType: null, showDownloadIotPrompt: false } as {
    isUseIotSDK: boolean;
    isOpenedIot: 'failed' | 'ing' | 'success';
    iotPromptType: null | '无iot' | '版本低';
    showDownloadIotPrompt: boolean;
  };
}

// Either condition alone is enough for `always`; the switch decides only when both are false.
describe('which windows start the companion clients at once', () => {
  it.each([
    [true, false, 'always'],
    [false, true, 'always'],
    [false, false, 'switch'],
  ] as const)('desktop %s, HID service asked %s: %s', (desktop, asked, mode) => {
    expect(companionMode(desktop, asked)).toBe(mode);
  });
});

describe('the browser build with the IoT switch', () => {
  it.each([
    // switch, manager, loaded, in use, prompt, scheme opened
    ['off', 'up', false, false, false, false],
    ['off', 'down', false, false, false, false],
    ['on', 'up', true, true, false, false],
    ['on', 'down', true, false, true, true],
  ] as const)('switch %s, manager %s', async (sw, manager, loaded, inUse, prompt, launched) => {
    // Collects the addresses the controller asks to have opened, in place of a real launch; the
    // launcher below answers true, as if the launch had worked.
    const opened: string[] = [];
    const controller = new IotManagerController({
      port: manager === 'up' ? up!.port : downPort,
      isDesktop: () => false,
      urlLauncher: { open: async (url) => (opened.push(url), true) },
      filters: () => [],
      timing: { webPollMs: 20, callTimeoutMs: 2000 },
    });
    // Counts calls of the loader passed to `startWebCompanions`, to show that with the switch off
    // the client code is not even requested.
    let loads = 0;
    // Only `manager` is provided, and the double cast hides the rest, so this path must not use
    // another service.
    const services = { manager: () => controller } as unknown as DesktopServices;
    const store = freshStore();
    const t0 = Date.now();
    const result = await startWebCompanions(store, async () => sw === 'on', async () => (loads++, services));
    // An upper bound for the whole start: with no manager there, the attempt has to give up rather
    // than keep the window waiting.
    expect(Date.now() - t0).toBeLessThan(8000);
    expect(loads).toBe(loaded ? 1 : 0);
    // With the manager down the services are still returned, because they did load; that the
    // manager is not in use shows only in the store.
    expect(result).toBe(loaded ? services : undefined);
    expect(store.isUseIotSDK).toBe(inUse);
    expect(store.showDownloadIotPrompt).toBe(prompt);
    expect(store.iotPromptType).toBe(prompt ? '无iot' : null);
    expect(store.isOpenedIot).toBe('failed');
    // The scheme is opened exactly once, and only in the row with the switch on and the manager
    // down; a manager that already runs is reached without it.
    expect(opened).toEqual(launched ? ['iotmanager://'] : []);
    // After a failed start the state reads `unstarted`, the same as when the switch was off and no
    // start was tried.
    expect(controller.initialState).toBe(inUse ? 'finished' : 'unstarted');
    controller.resetForSystemResume();
  });

  // The two failures differ in the prompt. A switch that cannot be read counts as off, so nothing
  // is offered; with the switch on and no clients, the user did ask for the manager and gets the
  // download prompt. Neither failure rejects the call.
  it('an unreadable switch or clients that do not load leave the browser path', async () => {
    const store = freshStore();
    expect(await startWebCompanions(store, () => Promise.reject(new Error('storage')), async () => undefined)).toBeUndefined();
    expect(store.isUseIotSDK).toBe(false);
    expect(store.showDownloadIotPrompt).toBe(false);
    const store2 = freshStore();
    expect(await startWebCompanions(store2, async () => true, async () => undefined)).toBeUndefined();
    expect(store2.isUseIotSDK).toBe(false);
    expect(store2.showDownloadIotPrompt).toBe(true);
  });

  // The rejection from `initialization` is absorbed, so the awaited call resolves and the store
  // ends up with the same values as when no manager answers.
  it('a start that throws counts as a failed start', async () => {
    const store = freshStore();
    const services = { manager: () => ({ initialization: () => Promise.reject(new Error('boom')) }) } as unknown as DesktopServices;
    await startWebCompanions(store, async () => true, async () => services);
    expect(store.isUseIotSDK).toBe(false);
    expect(store.iotPromptType).toBe('无iot');
  });
});
