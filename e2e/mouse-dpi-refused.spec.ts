// A DPI change the mouse refuses: the simulated wired mouse answers every report as busy while
// the user types a new stage value on the pointer page. After its tries the program says the
// write failed, and the page shows the stage the mouse holds again.
import { expect, test, type Page } from '@playwright/test';
import { MATRIX_B } from '../app/mouse/mouseMatrices.ts';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/mouse-dpi-refused';

test.beforeAll(async () => {
  web = await buildAndServeWeb('mouse-dpi-refused');
  sim = await simulatorScript();
});
test.afterAll(async () => {
  await web?.close();
});

const MOUSE_ID = 9997;
const device = (page: Page) => page.locator(`[data-testid="device-switcher"] [data-device-id="${MOUSE_ID}"]`);
const nav = (page: Page, name: string) => page.locator(`[data-testid="navigation"] [data-nav="${name}"]`);

/** Stage 2's x value as the simulated mouse holds it (profile 0). */
const heldX = (page: Page) =>
  page.evaluate(() => {
    const d = (window as any).__mouse.mouse.mem.dpi[0];
    return d.stages[2] | (d.stages[3] << 8);
  }) as Promise<number>;

for (const [width, height] of [
  [1458, 720],
  [1595, 830],
] as const) {
  test(`${width}x${height}: a DPI stage the busy mouse refuses is told and shown as the mouse holds it`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width, height });
    await page.addInitScript({ path: sim });
    await page.addInitScript(() => localStorage.setItem('currentLanguage', 'en'));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(web.url);
    await page.evaluate((matrix) => {
      const s = (window as any).__sim;
      const wired = s.createSimMouse({ kind: 'pan1080', deviceId: 9997, matrix, path: 'dpi-refused-ms', productId: 0x4026 });
      // three stages the mouse holds: 400, 800 and 3200 (x at 2k, y at 16 + 2k, little-endian)
      const d = wired.mouse.mem.dpi[0];
      [400, 800, 3200].forEach((v: number, k: number) => {
        d.stages.set([v & 0xff, v >> 8], 2 * k);
        d.stages.set([v & 0xff, v >> 8], 16 + 2 * k);
      });
      d.count = 3;
      d.current = 0;
      s.bus.plug(wired.device);
      (window as any).__mouse = wired;
    }, MATRIX_B as number[]);
    await page.getByTestId('add-device').click();
    await expect(device(page)).toBeVisible({ timeout: 30_000 });
    await device(page).click();
    await nav(page, '指针设置').click();
    const pointer = page.getByTestId('mouse-pointer-page');
    await expect(pointer).toHaveAttribute('data-device-read', 'true', { timeout: 30_000 });

    const row = page.getByTestId('dpi-row-1');
    const before = await heldX(page);
    await expect(row).toHaveAttribute('data-x', String(before));
    const wanted = before === 1600 ? 2400 : 1600;

    // from now on the mouse refuses every report as busy
    await page.evaluate(() => (window as any).__mouse.device.failNext('busy', 200));
    const x = page.getByTestId('dpi-x-1').locator('input');
    await x.click();
    await x.fill(String(wanted));
    await x.press('Enter');
    await expect(row).toHaveAttribute('data-x', String(wanted), { timeout: 5_000 });

    // after its tries the program gives up: the failure is told and the page shows the mouse's stage
    await expect(page.getByText('Write failed')).toBeVisible({ timeout: 20_000 });
    await expect(row).toHaveAttribute('data-x', String(before), { timeout: 5_000 });
    expect(await heldX(page)).toBe(before);
    await page.screenshot({ path: `${shots}/refused-${width}x${height}.png` });

    // the mouse answers again: the same change now lands
    await page.evaluate(() => (window as any).__mouse.device.clearFaults());
    await x.click();
    await x.fill(String(wanted));
    await x.press('Enter');
    await expect.poll(() => heldX(page), { timeout: 20_000 }).toBe(wanted);
    await expect(row).toHaveAttribute('data-x', String(wanted));
    expect(errors).toEqual([]);
  });
}
