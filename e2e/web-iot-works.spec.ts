// The web page with the IoT driver switched on, against the IoT manager stand-in (a child
// process of this test on the manager's default port, allowing the page's origin) and the HID
// service it starts: the user turns the driver on in the More page, the page reloads and works
// through the manager; a picture drawn on the screen page is saved as a work, renamed, and after
// a reload the works tab shows one row under the new name; writing it from the tab puts the
// drawn pixels on the keyboard's simulated screen (read back through the HID service's
// simulator control); the light page offers its works tab. With no manager running the page shows the download prompt and goes on
// with the browser's HID access.
import { expect, test, type Page } from '@playwright/test';
import { createServer } from 'node:net';
import { mkdirSync } from 'node:fs';
import { DEFAULT_HID_SERVICE_PORT, DEFAULT_IOT_MANAGER_PORT } from '../app/core/services/ports.ts';
import { spawnWebIotManager, tempDataDir, type StandInProcess } from '../iot_manager/testing.ts';
import { simulatorScript } from './support/bundle.ts';
import { launchedSchemes, recordSchemeLaunches } from './support/schemeLaunch.ts';
import { holdFixedPort } from './support/portLock.ts';
import { simControl } from './support/simControl.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';
import { drawSaveAndRenameWork } from './support/screenBoard.ts';

// the manager's ports are fixed settings shared by the web page and the services
test.describe.configure({ mode: 'serial' });

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/web-iot-works';
// the universal keyboard's screen
const W = 220;
const H = 128;

let releasePort: (() => void) | undefined;

test.beforeAll(async () => {
  // the web page reaches the IoT manager on its default port only: take turns with the others
  test.setTimeout(180_000);
  releasePort = await holdFixedPort('iot-manager');
  web = await buildAndServeWeb('web-iot-works');
  sim = await simulatorScript();
  mkdirSync(shots, { recursive: true });
});
test.afterAll(async () => {
  await web?.close();
  releasePort?.();
});

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
const $ = (page: Page, id: string) => page.getByTestId(id);
const iotState = (page: Page) =>
  page.evaluate(() => (window as unknown as { driverDiagnostics?: { iot(): { initialState: string } | undefined } }).driverDiagnostics?.iot()?.initialState);

async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
}

/** Waits until the keyboard is read into the store and its pages are offered. */
async function keyboardRead(page: Page): Promise<void> {
  await expect(nav(page, '屏幕设置')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0)), { timeout: 30_000 })
    .toBe(true);
}

test('IoT driver on: save a drawn work, rename it, reload: one row under the new name; writing it puts the picture on the screen', async ({ page }) => {
  test.setTimeout(120_000);
  for (const p of [DEFAULT_IOT_MANAGER_PORT, DEFAULT_HID_SERVICE_PORT]) expect(await portFree(p), `port ${p} is taken: the web page reaches the IoT manager and its HID service there`).toBe(true);
  const origin = new URL(web.url).origin;
  const data = tempDataDir('web-iot-works-');
  let manager: StandInProcess | undefined;
  try {
    manager = await spawnWebIotManager(origin, data.dir, '--sim-control');
    const hid = simControl(DEFAULT_HID_SERVICE_PORT);

    // the page starts on the browser's HID access; the user turns the IoT driver on in the More page
    await open(page);
    expect(await page.evaluate(() => localStorage.getItem('IOTSwitch'))).toBeNull();
    await page.evaluate(() => (window as any).__sim.devices.plugUniversal({ via: 'usb' }));
    await $(page, 'add-device').click();
    await nav(page, '更多').click({ timeout: 20_000 });
    await expect($(page, 'iot-toggle')).toHaveText('启用IOT驱动');
    await Promise.all([page.waitForEvent('load'), $(page, 'iot-toggle').click()]);
    await expect.poll(() => iotState(page), { timeout: 20_000 }).toBe('finished');
    expect(await page.evaluate(() => localStorage.getItem('IOTSwitch'))).toBe('true');

    // devices now come through the HID service
    const plugBody = { kind: 'keyboard', name: 'web-works-kb', deviceId: 9999, path: 'web-works-universal', screen: { width: W, height: H, maxFrameCount: 30 } };
    const { name } = await hid.plug(plugBody);
    await keyboardRead(page);
    await nav(page, '更多').click();
    await expect($(page, 'iot-toggle')).toHaveText('关闭IOT驱动');

    // draw two strokes, save the picture as a work and rename it in the works tab
    const drawn = await drawSaveAndRenameWork(page, W, H);
    const titles = page.locator('[data-work-title]');

    // reload: the works come back from the manager's database, one row, the new name
    await page.reload();
    await expect.poll(() => iotState(page), { timeout: 20_000 }).toBe('finished');
    await keyboardRead(page);
    await nav(page, '屏幕设置').click();
    await expect($(page, 'drawing-canvas')).toBeVisible({ timeout: 20_000 });
    await page.getByText('我的作品', { exact: true }).first().click();
    await expect($(page, 'works-tab')).toBeVisible({ timeout: 20_000 });
    await expect(titles).toHaveText(['星空草图'], { timeout: 20_000 });
    await page.mouse.move(5, 5);
    await page.screenshot({ path: `${shots}/01-works-after-reload.png` });

    // writing the work from the tab puts the drawn picture on the keyboard's screen
    expect(await hid.screen(name)).toEqual([]);
    await page.locator('[data-work-row] [data-work-action="write"]').first().click();
    await expect(page.getByText('写入成功').first()).toBeVisible({ timeout: 60_000 });
    const held = await hid.screen(name);
    expect(held).toHaveLength(1);
    expect(held[0].frames).toHaveLength(1);
    expect(held[0].frames[0].pixels).toEqual(drawn);
    await expect(page.getByText('请稍候')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: `${shots}/02-written.png` });

    // the light page offers its works too, read from the same database (none saved there yet)
    await nav(page, '灯光设置').click();
    await expect(page.getByText('灯光', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await page.getByText('我的作品', { exact: true }).first().click();
    await expect(page.locator('[data-work-title]')).toHaveCount(0);
    await page.mouse.move(5, 5);
    await page.screenshot({ path: `${shots}/05-light-works.png` });
  } finally {
    await manager?.stop();
    data.remove();
  }
});

test('IoT driver on with no manager running: the download prompt, and the keyboard on the browser\'s HID access', async ({ page }) => {
  test.setTimeout(60_000);
  expect(await portFree(DEFAULT_IOT_MANAGER_PORT), 'port taken').toBe(true);
  // stored on before the first load only, so the user's own change survives the reload
  await page.addInitScript(() => localStorage.getItem('IOTSwitch') === null && localStorage.setItem('IOTSwitch', 'true'));
  await recordSchemeLaunches(page);
  await open(page);
  await page.evaluate(([w, h]) => (window as any).__sim.devices.plugUniversal({ via: 'usb', screen: { width: w, height: h, maxFrameCount: 30 } }), [W, H]);
  await expect.poll(() => page.evaluate(() => (window as any).driverDiagnostics?.iot()?.initialState), { timeout: 20_000 }).toBe('unstarted');
  // the download prompt says the manager is missing; closed, the page goes on without it
  const prompt = page.locator('[role="dialog"]').filter({ has: page.locator('[aria-label="close"]') });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${shots}/03-download-prompt.png` });
  await prompt.locator('[aria-label="close"]').click();
  await expect(prompt).toHaveCount(0);
  expect(await launchedSchemes(page)).toEqual(['iotmanager://']);
  await $(page, 'add-device').click({ timeout: 20_000 });
  await keyboardRead(page);
  await nav(page, '屏幕设置').click();
  await expect($(page, 'drawing-canvas')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('画板', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('我的作品', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/04-no-manager-screen-page.png` });
  await nav(page, '灯光设置').click();
  await expect(page.getByText('灯光', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('我的作品', { exact: true })).toHaveCount(0);
  // the More page shows the switch as stored, so the user can turn it off again
  await nav(page, '更多').click();
  await expect($(page, 'iot-toggle')).toHaveText('关闭IOT驱动', { timeout: 20_000 });
  await page.screenshot({ path: `${shots}/06-more-page-switch-on.png` });
  await Promise.all([page.waitForEvent('load', { timeout: 20_000 }), $(page, 'iot-toggle').click()]);
  expect(await page.evaluate(() => localStorage.getItem('IOTSwitch'))).toBe('false');
  // off again: no manager start, no prompt, and the keyboard back on the browser's HID access
  await page.evaluate(([w, h]) => (window as any).__sim.devices.plugUniversal({ via: 'usb', screen: { width: w, height: h, maxFrameCount: 30 } }), [W, H]);
  await $(page, 'add-device').click({ timeout: 20_000 });
  await nav(page, '更多').click({ timeout: 20_000 });
  await expect($(page, 'iot-toggle')).toHaveText('启用IOT驱动', { timeout: 20_000 });
  await expect(prompt).toHaveCount(0);
  expect(await launchedSchemes(page)).toEqual([]);
});
