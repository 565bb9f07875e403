// Two tabs of the web page with the IoT driver on, both on one simulated wired mouse of the HID
// service stand-in (each tab with its own handle on it): tab A sets DPI stage 2 to 1600, tab B
// sets it to 800; the mouse holds 800 and both tabs show 800, tab A having read it from the mouse
// after tab B's write.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { DEFAULT_HID_SERVICE_PORT, DEFAULT_IOT_MANAGER_PORT } from '../app/core/services/ports.ts';
import { spawnWebIotManager, tempDataDir, type StandInProcess } from '../iot_manager/testing.ts';
import { holdFixedPort } from './support/portLock.ts';
import { simControl } from './support/simControl.ts';
import { navTo, switcher } from './support/newcomerSteps.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

test.describe.configure({ mode: 'serial' });

let web: BuiltWeb;
let releasePort: (() => void) | undefined;
const shots = '.test-results/web-two-windows';
/** A Pan1080 mouse model of the catalog, wired. */
const MOUSE_ID = 9997;
const MOUSE_NAME = 'two-windows-mouse';

test.beforeAll(async () => {
  // the web page reaches the IoT manager on its default port only: take turns with the others
  test.setTimeout(180_000);
  releasePort = await holdFixedPort('iot-manager');
  web = await buildAndServeWeb('web-two-windows');
  mkdirSync(shots, { recursive: true });
});
test.afterAll(async () => {
  await web?.close();
  releasePort?.();
});

const sim = simControl(DEFAULT_HID_SERVICE_PORT);

/** Stage 2's x value as the mouse holds it on profile 0 (x at 2k, little-endian). */
async function heldStage2(): Promise<number> {
  const { dpi } = await sim.mouse(MOUSE_NAME);
  return dpi[0].stages[2] | (dpi[0].stages[3] << 8);
}

async function openPointerPage(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto(web.url);
  await expect(switcher(page, MOUSE_ID)).toBeVisible({ timeout: 60_000 });
  await switcher(page, MOUSE_ID).click();
  await navTo(page, '指针设置').click();
  await expect(page.getByTestId('mouse-pointer-page')).toHaveAttribute('data-device-read', 'true', { timeout: 60_000 });
}

async function typeStage2(page: Page, value: number): Promise<void> {
  const x = page.getByTestId('dpi-x-1').locator('input');
  await x.click();
  await x.fill(String(value));
  await x.press('Enter');
}

test('tab A sets DPI stage 2 to 1600, tab B to 800: the mouse holds 800 and both tabs show it', async ({ context }) => {
  test.setTimeout(180_000);
  const origin = new URL(web.url).origin;
  const data = tempDataDir('web-two-windows-');
  let manager: StandInProcess | undefined;
  try {
    manager = await spawnWebIotManager(origin, data.dir, '--sim-control');
    await sim.plug({ kind: 'mouse', family: 'pan1080', deviceId: MOUSE_ID, productId: 0x4026, name: MOUSE_NAME, path: MOUSE_NAME, dpi: [400, 800, 1200, 3200] });
    await context.addInitScript(() => {
      localStorage.setItem('IOTSwitch', 'true');
      localStorage.setItem('currentLanguage', 'cn');
    });
    const a = await context.newPage();
    const b = await context.newPage();
    await openPointerPage(a, 1458, 720);
    await openPointerPage(b, 1595, 830);
    const rowA = a.getByTestId('dpi-row-1');
    const rowB = b.getByTestId('dpi-row-1');
    const before = await heldStage2();
    await expect(rowA).toHaveAttribute('data-x', String(before));
    await expect(rowB).toHaveAttribute('data-x', String(before));

    await typeStage2(a, 1600);
    await expect.poll(heldStage2, { timeout: 30_000 }).toBe(1600);
    // tab B reads the stage tab A wrote from the mouse
    await expect(rowB).toHaveAttribute('data-x', '1600', { timeout: 30_000 });

    await typeStage2(b, 800);
    await expect.poll(heldStage2, { timeout: 30_000 }).toBe(800);
    await expect(rowA).toHaveAttribute('data-x', '800', { timeout: 30_000 });
    await expect(rowB).toHaveAttribute('data-x', '800');
    // nothing was told as failed in either tab
    for (const p of [a, b]) await expect(p.getByText('写入失败')).toHaveCount(0);
    await a.mouse.move(5, 5);
    await a.screenshot({ path: `${shots}/01-tab-a-1458x720.png` });
    await b.mouse.move(5, 5);
    await b.screenshot({ path: `${shots}/02-tab-b-1595x830.png` });
    await a.setViewportSize({ width: 1280, height: 720 });
    await a.screenshot({ path: `${shots}/03-tab-a-1280x720.png` });
  } catch (e) {
    // what each tab showed when the scenario gave up
    for (const [i, p] of context.pages().entries()) {
      await p.screenshot({ path: `${shots}/failed-${i}.png` }).catch(() => undefined);
      console.log(`tab ${i} shows`, await p.locator('[data-testid^="dpi-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-x'))).catch(String));
    }
    console.log('the mouse holds', JSON.stringify(await sim.mouse(MOUSE_NAME).catch(String)));
    throw e;
  } finally {
    await manager?.stop();
    data.remove();
  }
});
