// The desktop program on the real shell with its companion services: the IoT manager stand-in
// runs the HID service stand-in, whose simulator control plugs a whole universal keyboard. On
// the keyboard settings page KeyA becomes Shift+C, read back from the keyboard's memory
// through the simulator control.
import { expect, test, type Page } from '@playwright/test';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { decodeEntry } from '../simulator/keyTables.ts';
import { desktopScenarioDisplay, openSimulatedDesktop, requireDesktopTools } from './support/desktopScenario.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');

const displayOf = desktopScenarioDisplay();

/**
 * A locator finds its element afresh at each use, so this can be called before the keyboard's
 * entry has appeared in the navigation.
 */
const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);

test('KeyA becomes Shift+C on a simulated keyboard behind the HID service of the desktop program', async () => {
  // Single waits below may take 60 s, which Playwright's default limit of 30 s per test would cut
  // off.
  test.setTimeout(150_000);
  const display = requireDesktopTools(displayOf());
  const desktop = await openSimulatedDesktop(display, { name: 'desktop-keyboard' });
  try {
    const { page, sim } = desktop;

    const { name } = await sim.plug({ kind: 'keyboard', name: 'desk-kb', deviceId: 9999, path: 'desk-universal' });
    let positionA = -1;
    // The search takes the first position of layer 0 whose entry reads 0,0,4,0 and stops there; -1
    // remains if none of the 128 matches. It has to come before the remap, which replaces that
    // very entry.
    for (let p = 0; p < 128 && positionA < 0; p++) if ((await sim.entry(name, 0, p)).join() === '0,0,4,0') positionA = p;
    expect(positionA).toBeGreaterThanOrEqual(0);

    // the HID service announces the keyboard: it comes in without the user asking
    await expect(nav(page, '键盘设置')).toBeVisible({ timeout: 60_000 });
    await nav(page, '键盘设置').click();
    await expect(page.locator('#keyboard-settings-page rect.KeyA')).toBeAttached({ timeout: 20_000 });
    // A drawn key does not show that the keyboard has been read, so the click waits until the
    // page's store holds a keyboard with both layers and keys.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0)), { timeout: 60_000 })
      .toBe(true);

    await page.locator('#keyboard-settings-page rect.KeyA').click();
    await expect(page.locator('#wrapper_bottom')).toHaveAttribute('data-highlighted', 'true');
    for (const code of ['ShiftLeft', 'KeyC']) await page.locator(`[data-tab="组合键"] [data-key-cell="${code}"]`).click();
    const confirm = page.locator('[data-tab="组合键"] [data-button="确认"]');
    await expect(confirm).toHaveAttribute('data-disabled', 'false');
    await confirm.click();
    // The memory is polled because the click returns without waiting for the write to reach the
    // keyboard.
    await expect.poll(async () => decodeEntry(await sim.entry(name, 0, positionA)).text, { timeout: 20_000 }).toBe('ShiftLeft+KeyC');

    // Starting from the corner makes the hover enter the key from outside.
    await page.mouse.move(0, 0);
    await page.locator('#keyboard-settings-page rect.KeyA').hover();
    await expect(page.locator('#key-binding-tip')).toContainText(/Shift\s*\+\s*C/);
    const cdp = await page.context().newCDPSession(page);
    // This colour shows only where the page paints no background of its own, so transparent areas
    // come out dark in the screenshot.
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 24, g: 28, b: 36, a: 1 } });
    mkdirSync(join(root, '.test-results'), { recursive: true });
    const shot = join(root, '.test-results', 'desktop-keyboard-settings.png');
    await page.screenshot({ path: shot });
    expect(existsSync(shot)).toBe(true);
  } finally {
    // Runs after a failed expectation too, so the desktop does not outlive the test.
    await desktop.close();
  }
});
