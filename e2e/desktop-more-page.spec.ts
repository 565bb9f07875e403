// The desktop try-out's 更多 page, as a user opens it once the window has started its companions:
// the IoT service's version is shown (not "-") while the IoT manager runs.
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { findChromium } from '../main/shell/chromium.ts';
import { startDesktopTryOut, until } from './support/desktopTryOut.ts';
import { hasXvfb, xDisplay, type XDisplay } from './support/xvfb.ts';

test.describe.configure({ mode: 'serial' });

let x: XDisplay | undefined;
test.beforeAll(async () => {
  x = await xDisplay();
});
test.afterAll(() => x?.stop());

const iotOf = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { driverDiagnostics?: { iot(): { isOpenedIot: string } } }).driverDiagnostics?.iot().isOpenedIot);

test('更多 shows the running IoT service\'s version', async () => {
  test.setTimeout(240_000);
  const required = !!process.env.CI;
  test.skip(!required && !x && !hasXvfb(), 'no X display and no Xvfb');
  test.skip(!required && !findChromium(), 'Chromium is not installed');
  const program = await startDesktopTryOut({ display: x!.display, name: 'desktop-more-page' });
  try {
    const { page } = program;
    await until('the IoT manager running', async () => ((await iotOf(page)) === 'success' ? true : undefined), 90_000);
    const more = page.locator('[data-testid="navigation"] [data-nav="更多"]');
    await until('the navigation', () => more.boundingBox({ timeout: 2_000 }).then((b) => b ?? undefined), 60_000);
    await more.click();
    // the IoT service the program ships (the try-out runs on Linux, which takes the Windows number)
    const shipped = JSON.parse(readFileSync(resolve('APPVersion.json'), 'utf8')) as { IOTVersion: string };
    await expect(page.getByTestId('iot-version')).toHaveText(`v${shipped.IOTVersion}`, { timeout: 20_000 });
    await page.screenshot({ path: '.test-results/desktop-more-page.png' });
  } finally {
    await program.stop();
  }
});
