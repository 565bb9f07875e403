// Local configurations in the desktop program, with the IoT manager stand-in's real database:
// the current layer (KeyA as Shift+C) is saved as a configuration, renamed, kept across a visit
// of another page, applied onto the keyboard after KeyA was changed again (the keyboard's
// matrix takes Shift+C back), and deleted. The keyboard's memory is read through the HID
// service's simulator control.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { decodeEntry } from '../simulator/keyTables.ts';
import { desktopScenarioDisplay, openSimulatedDesktop, requireDesktopTools } from './support/desktopScenario.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const shots = join(root, '.test-results', 'desktop-local-configs');

const displayOf = desktopScenarioDisplay();

const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
const $ = (page: Page, id: string) => page.getByTestId(id);

async function bindKeyA(page: Page, keys: string[]): Promise<void> {
  await nav(page, '键盘设置').click();
  await expect(page.locator('#keyboard-settings-page rect.KeyA')).toBeAttached({ timeout: 20_000 });
  await page.locator('#keyboard-settings-page rect.KeyA').click();
  await page.getByText('组合键', { exact: true }).first().click();
  for (const code of keys) await page.locator(`[data-tab="组合键"] [data-key-cell="${code}"]`).click();
  const confirm = page.locator('[data-tab="组合键"] [data-button="确认"]');
  await expect(confirm).toHaveAttribute('data-disabled', 'false');
  await confirm.click();
}

test('save the current layer, rename, apply onto the keyboard, delete', async () => {
  test.setTimeout(150_000);
  const display = requireDesktopTools(displayOf());
  const desktop = await openSimulatedDesktop(display, { name: 'desktop-configs' });
  try {
    const { page, sim } = desktop;
    mkdirSync(shots, { recursive: true });

    const { name } = await sim.plug({ kind: 'keyboard', name: 'cfg-kb', deviceId: 9999, path: 'cfg-universal' });
    let positionA = -1;
    for (let p = 0; p < 128 && positionA < 0; p++) if ((await sim.entry(name, 0, p)).join() === '0,0,4,0') positionA = p;
    expect(positionA).toBeGreaterThanOrEqual(0);
    const keyA = async () => decodeEntry(await sim.entry(name, 0, positionA)).text;

    // the HID service announces the device: it comes in without the user asking
    await expect(nav(page, '键盘设置')).toBeVisible({ timeout: 60_000 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0)), { timeout: 60_000 })
      .toBe(true);

    // the layer to keep: KeyA as Shift+C
    await bindKeyA(page, ['ShiftLeft', 'KeyC']);
    await expect.poll(keyA, { timeout: 20_000 }).toBe('ShiftLeft+KeyC');

    // save it under a name of its own
    await nav(page, '本地配置').click();
    await expect($(page, 'local-configs-page')).toBeVisible({ timeout: 20_000 });
    await expect($(page, 'config-title')).toHaveCount(0);
    // the field offers the default name, and keeps offering it while a name is typed
    await expect($(page, 'config-name')).toHaveAttribute('placeholder', '配置1');
    await $(page, 'config-name').fill('Shift C 层');
    await expect($(page, 'config-name')).toHaveAttribute('placeholder', '配置1');
    await $(page, 'config-save').click();
    await expect($(page, 'config-title')).toHaveText(['Shift C 层'], { timeout: 10_000 });
    // its creation time as the Chinese interface writes dates: 2027/1/1 12:46:31
    await expect($(page, 'local-configs-page').getByText(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{2}:\d{2}$/)).toHaveCount(1);

    // rename in place: a 21-character title is shown cut, with its full text on hover
    const long = '游戏配置ABCDEFGHIJKLMNOPQ';
    await $(page, 'config-title').click();
    await page.locator('#inputField').fill(long);
    await page.locator('#inputField').press('Enter');
    await expect(page.getByText('重命名成功').first()).toBeVisible({ timeout: 10_000 });
    await expect($(page, 'config-title')).toHaveText([`${[...long].slice(0, 20).join('')}...`]);
    await page.mouse.move(5, 5);
    await $(page, 'config-title').hover();
    await expect(page.getByText(long, { exact: true })).toBeVisible();
    await page.screenshot({ path: join(shots, '01-renamed.png') });

    // KeyA changes again (the panel shows Shift+C picked: C goes, D comes); the list comes back
    // from the database on the next visit
    await bindKeyA(page, ['KeyC', 'KeyD']);
    await expect.poll(keyA, { timeout: 20_000 }).toBe('ShiftLeft+KeyD');
    await nav(page, '本地配置').click();
    await expect($(page, 'config-title')).toHaveText([`${[...long].slice(0, 20).join('')}...`], { timeout: 10_000 });

    // applying it writes the saved layer onto the keyboard
    await $(page, 'config-apply').click();
    await expect(page.getByText('应用成功').first()).toBeVisible({ timeout: 10_000 });
    await expect.poll(keyA, { timeout: 20_000 }).toBe('ShiftLeft+KeyC');
    await page.mouse.move(5, 5);
    await page.screenshot({ path: join(shots, '02-applied.png') });

    // deleting it removes it from the database too: after a visit of another page, a new save
    // reads the list back from the database, and it holds the new one alone
    await $(page, 'config-delete').click();
    await expect(page.getByText('删除成功').first()).toBeVisible({ timeout: 10_000 });
    await expect($(page, 'config-title')).toHaveCount(0);
    await nav(page, '键盘设置').click();
    await nav(page, '本地配置').click();
    await expect($(page, 'local-configs-page')).toBeVisible({ timeout: 20_000 });
    await $(page, 'config-name').fill('新层');
    await $(page, 'config-save').click();
    await expect($(page, 'config-title')).toHaveText(['新层'], { timeout: 10_000 });
    expect(await keyA()).toBe('ShiftLeft+KeyC');
    await page.screenshot({ path: join(shots, '03-deleted.png') });
  } finally {
    await desktop.close();
  }
});
