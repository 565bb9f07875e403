// The firmware upgrade in the web page's try-out start: the try-out server (its cloud stand-in
// offering a newer firmware for the wired keyboard and for the receiver) and, as the README
// says, the IoT manager stand-in with its HID service on the try-out devices, since the web page
// upgrades firmware on the IoT road only. The user allows the simulated devices, turns the IoT
// driver on in 更多, checks, starts the upgrade and sees its progress; the HID service's simulated
// boot loaders take the images and the devices come back running them. The keyboard at
// 1280 × 720, the receiver at 1458 × 720, both as they are afterwards at 1920 × 1080.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { DEFAULT_HID_SERVICE_PORT, DEFAULT_IOT_MANAGER_PORT } from '../app/core/services/ports.ts';
import { spawnWebIotManager, tempDataDir, type StandInProcess } from '../iot_manager/testing.ts';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { holdFixedPort } from './support/portLock.ts';
import { showUpgraded, TRYOUT_UPGRADE_ROUNDS, upgradeTryOutDevice } from './support/tryoutUpgrade.ts';
import { sharedWebRoot } from './support/webBuild.ts';

// the manager's ports are fixed settings shared by the web page and the services
test.describe.configure({ mode: 'serial' });

const shots = '.test-results/web-tryout-upgrade';
let server: TryOutServer | undefined;
let releasePort: (() => void) | undefined;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  releasePort = await holdFixedPort('iot-manager');
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/tryout-upgrade-script')) });
  mkdirSync(shots, { recursive: true });
});
test.afterAll(async () => {
  await server?.close();
  releasePort?.();
});

function portFree(port: number): Promise<boolean> {
  return new Promise((r) => {
    const s = createServer();
    s.once('error', () => r(false));
    s.listen(port, '127.0.0.1', () => s.close(() => r(true)));
  });
}

const iotState = (page: Page) =>
  page.evaluate(() => (window as unknown as { driverDiagnostics?: { iot(): { initialState: string } | undefined } }).driverDiagnostics?.iot()?.initialState);

test('web try-out on the IoT road: the keyboard and the receiver take the offered firmware and come back running it', async ({ page }) => {
  test.setTimeout(360_000);
  for (const p of [DEFAULT_IOT_MANAGER_PORT, DEFAULT_HID_SERVICE_PORT]) expect(await portFree(p), `port ${p} is taken: the web page reaches the IoT manager and its HID service there`).toBe(true);
  const origin = server!.origin;
  const data = tempDataDir('web-tryout-upgrade-');
  let manager: StandInProcess | undefined;
  try {
    // the README's IoT manager stand-in for the web try-out, with the try-out devices
    manager = await spawnWebIotManager(origin, data.dir, '--simulate');
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.addInitScript(() => localStorage.getItem('currentLanguage') === null && localStorage.setItem('currentLanguage', 'cn'));
    await page.goto(`${origin}/`);
    // the simulated devices allowed, then the IoT driver turned on in 更多 (the page reloads)
    await page.getByTestId('add-device').click({ timeout: 30_000 });
    const more = page.locator('[data-testid="navigation"] [data-nav="更多"]');
    await more.click({ timeout: 60_000 });
    await expect(page.getByTestId('iot-toggle')).toHaveText('启用IOT驱动', { timeout: 20_000 });
    await Promise.all([page.waitForEvent('load'), page.getByTestId('iot-toggle').click()]);
    await expect.poll(() => iotState(page), { timeout: 30_000 }).toBe('finished');

    await upgradeTryOutDevice(page, TRYOUT_UPGRADE_ROUNDS.keyboard, shots, { width: 1280, height: 720 });
    await upgradeTryOutDevice(page, TRYOUT_UPGRADE_ROUNDS.receiver, shots, { width: 1458, height: 720 });
    // both as they are now, at the third window size
    for (const round of [TRYOUT_UPGRADE_ROUNDS.keyboard, TRYOUT_UPGRADE_ROUNDS.receiver]) await showUpgraded(page, round, shots, { width: 1920, height: 1080 });
  } finally {
    await manager?.stop();
    data.remove();
  }
});
