// Recovery of a keyboard stuck in its boot loader, on the real web build with the fake
// `navigator.hid` and the cloud stand-in: the user turns the IoT driver on (the More page), the
// keyboard drops into its USB boot loader, the user adds it and the shell shows the recovery page;
// the typed id finds the firmware in the cloud, the upgrade panel writes it, and the keyboard
// comes back in normal mode running the new image.
import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'fflate';
import { startCloudStandIn, type CloudStandIn } from '../standins/cloud/server.ts';
import { simulatorScript } from './support/bundle.ts';
import { launchedSchemes, recordSchemeLaunches } from './support/schemeLaunch.ts';
import { holdFixedPort } from './support/portLock.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
let cloud: CloudStandIn;
const shots = '.test-results/recovery-mode';

// the firmware file the cloud serves: the boot loader's image starts at 64 KiB, and its first two
// bytes are the version it carries (0x0302)
const IMAGE = Uint8Array.from({ length: 3000 }, (_, i) => (i === 0 ? 0x02 : i === 1 ? 0x03 : (i * 7 + 11) & 0xff));
const FILE = new Uint8Array(65536 + IMAGE.length).fill(0xee);
FILE.set(IMAGE, 65536);

let releasePort: (() => void) | undefined;

test.beforeAll(async () => {
  // the scenario needs the IoT manager's default port to be free (no manager running)
  test.setTimeout(180_000);
  releasePort = await holdFixedPort('iot-manager');
  web = await buildAndServeWeb('recovery-mode');
  sim = await simulatorScript();
  cloud = await startCloudStandIn({ allowedOrigins: [new URL(web.url).origin] });
  const sha = cloud.publishFile('fw/9999.bin', deflateSync(FILE));
  cloud.setFirmware(9999, { version_str: 'v0302', file_path: 'fw/9999.bin', file_sha256: sha });
});
// the page may still be fetching (chunks it prepares while idle) when a scenario ends: the routes
// that fetch go away first, so a closing page does not fail the scenario with a disposed response
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test.afterAll(async () => {
  await web?.close();
  await cloud?.close();
  releasePort?.();
});

type Devices = {
  plugUniversal(o?: object): string;
  plugUniversalInBoot(o?: object): string;
  inBoot(n: string): boolean;
  isPlugged(n: string): boolean;
  flashedImages(n: string): number[][];
  usbVersion(n: string): number;
};
const devices = <T>(page: Page, fn: (d: Devices) => T) => page.evaluate(`(${fn.toString()})(window.__sim.devices)`) as Promise<T>;
const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
const $ = (page: Page, id: string) => page.getByTestId(id);

async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript({ path: sim });
  await recordSchemeLaunches(page);
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  // the build names the cloud's hosts; its account service (port 3814) and the rest go to the stand-in
  await page.route(/^https:\/\/[^/]*cloud\.example:(\d+)\//, async (route) => {
    const u = new URL(route.request().url());
    const base = u.port === '3814' ? cloud.accountOrigin : cloud.origin;
    const response = await route.fetch({ url: base + u.pathname + u.search });
    await route.fulfill({ response });
  });
  await page.goto(web.url);
}

test('a keyboard in its boot loader: recovery page, id, firmware from the cloud, upgrade, back in normal mode', async ({ page }) => {
  await open(page);
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await $(page, 'add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });

  // without the IoT driver the page does not look for boot loaders: the user turns it on, the page reloads
  await nav(page, '更多').click();
  await expect($(page, 'more-page')).toBeVisible({ timeout: 20_000 });
  await expect($(page, 'iot-toggle')).toHaveText('启用IOT驱动');
  await Promise.all([page.waitForEvent('load'), $(page, 'iot-toggle').click()]);
  expect(await page.evaluate(() => localStorage.getItem('IOTSwitch'))).toBe('true');
  // no IoT manager runs here: the page offers its download and goes on with the browser's HID access
  const prompt = page.locator('[role="dialog"]').filter({ has: page.locator('[aria-label="close"]') });
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await prompt.locator('[aria-label="close"]').click();
  await expect(prompt).toHaveCount(0);
  expect(await launchedSchemes(page)).toEqual(['iotmanager://']);

  // the keyboard is granted again after the reload, then drops into its boot loader
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await $(page, 'add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  await devices(page, (d) => d.plugUniversalInBoot({ rebootMs: 300 }));
  expect(await devices(page, (d) => d.inBoot('universal'))).toBe(true);
  // the user sees the keyboard go (the welcome view) before adding it again: clicked earlier, the
  // title bar's button could vanish under the pointer as the page notices the unplug
  await expect($(page, 'welcome-greeting')).toBeVisible({ timeout: 20_000 });
  await $(page, 'add-device').click();
  await expect($(page, 'recovery-page')).toBeVisible({ timeout: 20_000 });
  await expect($(page, 'recovery-page')).toContainText('当前设备 VID/PID: 3151 / 4036');
  await expect(page.locator('[data-testid="navigation"]')).toHaveCount(0);

  // letters and a fifth digit are refused; an id without firmware is reported
  const id = $(page, 'recovery-id');
  await id.click();
  await page.keyboard.type('a12b34');
  await expect(id).toHaveValue('1234');
  await page.keyboard.type('5');
  await expect(id).toHaveValue('1234');
  await id.press('Enter');
  await expect(page.getByText('未找到当前可升级的固件请检查ID').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.firmware-upgrade-panel')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/01-recovery.png` });

  await id.fill('');
  await page.keyboard.type('9999');
  await $(page, 'recovery-confirm').click();
  const panel = page.locator('.firmware-upgrade-panel');
  await expect(panel).toBeVisible({ timeout: 10_000 });
  await expect(panel).toContainText('usb');
  await page.screenshot({ path: `${shots}/02-upgrade-panel.png` });
  await panel.getByRole('button', { name: '开始升级' }).click();
  await expect(panel).toContainText('正在升级，请勿断开设备');
  await page.screenshot({ path: `${shots}/03-upgrading.png` });

  // the boot loader takes the image and the keyboard comes back in normal mode, running it
  await expect.poll(() => devices(page, (d) => d.flashedImages('universal').length), { timeout: 30_000 }).toBe(1);
  expect(await devices(page, (d) => d.flashedImages('universal')[0])).toEqual([...IMAGE]);
  await expect.poll(() => devices(page, (d) => !d.inBoot('universal') && d.isPlugged('universal')), { timeout: 10_000 }).toBe(true);
  expect(await devices(page, (d) => d.usbVersion('universal'))).toBe(0x0302);
  await expect($(page, 'recovery-page')).toHaveCount(0, { timeout: 30_000 });
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 30_000 });
  await nav(page, '更多').click();
  await expect($(page, 'firmware-version')).toHaveText('ID9999_V302', { timeout: 10_000 });
  await page.mouse.move(5, 5);
  await page.screenshot({ path: `${shots}/04-back.png` });
});
