// The firmware check of the desktop program's More page with the firmware service down: the user
// is told, in the interface language, that the service cannot be reached and what to do, never a
// raw network text and never "up to date"; the check button is ready again afterwards. The
// service's connections are refused; the language is changed with the language control.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { desktopScenarioDisplay, openSimulatedDesktop, requireDesktopTools } from './support/desktopScenario.ts';

// Serial mode runs the tests one after another in one worker, and a failure skips the tests after
// it.
test.describe.configure({ mode: 'serial' });

const shots = join(resolve('.'), '.test-results', 'desktop-firmware-check');

const displayOf = desktopScenarioDisplay();

/**
 * Finds a navigation entry by its data-nav key, not by its visible label, so the same call works
 * after the interface has changed to German.
 */
const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);

/**
 * Each entry drives one round of the first test. The rounds choose their other expected texts by
 * asking only whether the language is 'en', so a third entry would be held to the German ones
 * until those choices are extended.
 */
const told: Array<[language: string, text: string]> = [
  ['en', 'Update check failed: The service cannot be reached. Check your network connection and try again.'],
  ['de', 'Suche nach Updates fehlgeschlagen: Der Dienst ist nicht erreichbar. Prüfen Sie die Netzwerkverbindung und versuchen Sie es erneut.'],
];

test('the firmware check with its service down says why and what to do, in the interface language', async () => {
  test.setTimeout(180_000);
  const display = requireDesktopTools(displayOf());
  const desktop = await openSimulatedDesktop(display, { name: 'desktop-firmware' });
  try {
    const { page, sim } = desktop;
    mkdirSync(shots, { recursive: true });
    await page.setViewportSize({ width: 1458, height: 720 });
    // the firmware service is down: every connection to its version look-up is refused
    const asked: string[] = [];
    // The pattern matches the look-up on whichever host the page asks. It is set before the
    // keyboard is plugged, so a look-up made on connection is refused and recorded too.
    await page.route('**/get_fw_version', (r) => {
      asked.push(r.request().url());
      return r.abort('connectionrefused');
    });

    await sim.plug({ kind: 'keyboard', name: 'fw-kb', deviceId: 9999, path: 'fw-universal' });
    await expect(nav(page, '更多')).toBeVisible({ timeout: 60_000 });
    // A visible navigation entry does not prove that the keyboard has been read, so the test also
    // waits for the diagnostics to report a keyboard whose reading state is the finished one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; reading?: string }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.reading === 'none_调用结束')), { timeout: 60_000 })
      .toBe(true);
    await nav(page, '更多').click();
    const check = page.getByTestId('check-firmware');
    await expect(check).toBeVisible({ timeout: 20_000 });

    for (const [language, text] of told) {
      const control = page.locator('.language-selector [role="button"][aria-haspopup]');
      // The control's aria-label names the current language. The menu is opened only when that
      // differs from the round's language.
      if ((await control.getAttribute('aria-label')) !== (language === 'en' ? 'English' : 'Deutsch')) {
        await control.click();
        await page.locator(`[data-language-option="${language}"]`).click();
      }
      await expect(control).toHaveAttribute('aria-label', language === 'en' ? 'English' : 'Deutsch');
      // The list grows over both rounds and may already hold earlier requests, so only growth
      // counts: with 1 entry before the click, at least 2 are needed after it.
      const before = asked.length;
      await check.click();
      await expect(page.getByText(text)).toBeVisible({ timeout: 30_000 });
      expect(asked.length, 'the check asked the firmware service').toBeGreaterThan(before);
      // The absence checks come after the expected text is visible; earlier they could pass simply
      // because no answer had been shown yet.
      await expect(page.getByText(/Network Error|Failed to fetch|\[unknown\]|ERR_/)).toHaveCount(0);
      await expect(page.getByText(language === 'en' ? 'The device firmware is up to date' : 'Die Firmware des Geräts ist aktuell')).toHaveCount(0);
      await expect(check).toHaveAttribute('aria-busy', 'false');
      // the toast has slid in whole
      await expect.poll(async () => (await page.getByText(text).boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
      await page.screenshot({ path: join(shots, `service-down-${language}.png`) });
      // the toast goes before the next round
      await expect(page.getByText(text)).toHaveCount(0, { timeout: 15_000 });
    }
  } finally {
    await desktop.close();
  }
});

test('the firmware check of a keyboard behind its receiver asks for the cable, in the interface language', async () => {
  test.setTimeout(180_000);
  const display = requireDesktopTools(displayOf());
  const desktop = await openSimulatedDesktop(display, { name: 'desktop-firmware-24g' });
  try {
    const { page, sim } = desktop;
    // Made here as well, so this test can run alone; with recursive set, an existing folder is no
    // error.
    mkdirSync(shots, { recursive: true });
    await page.setViewportSize({ width: 1458, height: 720 });
    await sim.plug({ kind: 'receiver', name: 'fw-rx', path: 'fw-receiver', mouseId: null });
    const control = page.locator('.language-selector [role="button"][aria-haspopup]');
    await expect(control).toBeVisible({ timeout: 30_000 });
    await control.click();
    await page.locator('[data-language-option="de"]').click();
    await expect(control).toHaveAttribute('aria-label', 'Deutsch');
    // the keyboard behind the receiver, once it is read
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; connect: string; reading?: string }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.connect === '24g' && d.reading === 'none_调用结束')), { timeout: 120_000 })
      .toBe(true);
    const tabs = page.locator('[data-testid="device-switcher"] [role="tab"]');
    await expect(tabs).toHaveCount(2, { timeout: 20_000 });
    const keyboard = tabs.filter({ hasText: 'Allvane' });
    await keyboard.click();
    // The selection must have moved to the keyboard before the More page is opened, or the check
    // could concern the other device.
    await expect(keyboard).toHaveAttribute('aria-selected', 'true');
    await nav(page, '更多').click();
    await page.getByTestId('check-firmware').click();
    const text = 'Firmware-Updates nur über USB-Kabel';
    await expect(page.getByText(text)).toBeVisible({ timeout: 20_000 });
    // The Chinese wording of the cable request must not appear while the interface is German.
    await expect(page.getByText('升级模式只能在有线模式下进行')).toHaveCount(0);
    // A missing box counts as -1 and a toast still partly above the window has a negative y, so
    // both keep the poll waiting until the top edge is at 0 or lower down.
    await expect.poll(async () => (await page.getByText(text).boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: join(shots, 'behind-receiver-de.png') });
  } finally {
    // Runs after a failed expectation too, so the opened desktop is not left behind for the next
    // test.
    await desktop.close();
  }
});
