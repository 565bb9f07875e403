// Screen works in the desktop program, where the works live in the IoT manager stand-in's real
// database: a picture drawn on the screen page is saved as a work, renamed in the works tab, and
// after a reload of the window the tab shows that one row under its new name; writing it from
// the tab puts the drawn pixels on the keyboard's simulated screen (read back through the HID
// service's simulator control, by the simulator's own decoding).
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { desktopScenarioDisplay, openSimulatedDesktop, requireDesktopTools } from './support/desktopScenario.ts';
import { drawSaveAndRenameWork } from './support/screenBoard.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const shots = join(root, '.test-results', 'desktop-screen-works');
// the keyboard's screen, of the size the universal keyboard's screen has in the browser scenarios
const W = 220;
const H = 128;

const displayOf = desktopScenarioDisplay();

const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
const $ = (page: Page, id: string) => page.getByTestId(id);

/** The board's pixels as the canvas shows them, one sample per screen pixel, reduced to what RGB565 keeps. */
async function keyboardRead(page: Page): Promise<void> {
  // the HID service announces the device: it comes in without the user asking
  await expect(nav(page, '屏幕设置')).toBeVisible({ timeout: 60_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0)), { timeout: 60_000 })
    .toBe(true);
}

async function worksTab(page: Page): Promise<void> {
  await nav(page, '屏幕设置').click();
  await expect($(page, 'drawing-canvas')).toBeVisible({ timeout: 20_000 });
  await page.getByText('我的作品', { exact: true }).first().click();
  await expect($(page, 'works-tab')).toBeVisible({ timeout: 20_000 });
}

test('draw, save as a work, rename, reload: one row under the new name; writing it puts the picture on the screen', async () => {
  test.setTimeout(170_000);
  const display = requireDesktopTools(displayOf());
  const desktop = await openSimulatedDesktop(display, { name: 'desktop-works' });
  try {
    const { page, sim } = desktop;
    mkdirSync(shots, { recursive: true });

    const plugBody = { kind: 'keyboard', name: 'works-kb', deviceId: 9999, path: 'works-universal', screen: { width: W, height: H, maxFrameCount: 30 } };
    const { name } = await sim.plug(plugBody);
    await keyboardRead(page);

    // draw two strokes, save the picture as a work and rename it in the works tab
    const drawn = await drawSaveAndRenameWork(page, W, H);
    const titles = page.locator('[data-work-title]');

    // the window starts again: the works come back from the database, one row, the new name
    // (the window's start launches the companion services afresh: the keyboard is plugged into
    // the new HID service again, with an empty screen)
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics?: { iot(): { initialState: string } } }).driverDiagnostics?.iot().initialState), { timeout: 60_000 })
      .toBe('finished');
    await expect.poll(() => sim.ready(), { timeout: 60_000 }).toBe(true);
    if (!(await sim.names()).includes(name)) await sim.plug(plugBody);
    await keyboardRead(page);
    await worksTab(page);
    await expect(titles).toHaveText(['星空草图'], { timeout: 20_000 });
    await page.mouse.move(5, 5);
    await page.screenshot({ path: join(shots, '01-works-after-reload.png') });

    // writing the work puts the drawn picture on the keyboard's screen
    expect(await sim.screen(name)).toEqual([]);
    await page.locator('[data-work-row] [data-work-action="write"]').first().click();
    await expect(page.getByText('写入成功').first()).toBeVisible({ timeout: 60_000 });
    const held = await sim.screen(name);
    expect(held).toHaveLength(1);
    expect(held[0].frames).toHaveLength(1);
    expect(held[0].frames[0].pixels).toEqual(drawn);
    await expect(page.getByText('请稍候')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: join(shots, '02-written.png') });
  } finally {
    await desktop.close();
  }
});
