// The light settings page on the real web build with its store, against the universal keyboard
// over USB (fake `navigator.hid`): pick an effect, a user colour and a brightness through the
// page's own controls and see the page take them.
import { expect, test, type Page } from '@playwright/test';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/light-page';

test.beforeAll(async () => {
  web = await buildAndServeWeb('light-page');
  sim = await simulatorScript();
});
test.afterAll(async () => {
  await web?.close();
});

async function openLightPage(page: Page): Promise<void> {
  await page.locator('[data-testid="navigation"] [data-nav="灯光设置"]').click();
  await expect(page.getByTestId('light-settings-page')).toBeVisible({ timeout: 20_000 });
}

test('picking an effect, a colour and a brightness on the page', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 1000 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
  await page.evaluate(() => (window as any).__sim.devices.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  await openLightPage(page);

  await page.getByTestId('light-effect-LightBreath').locator('div').first().click();
  await expect(page.getByTestId('light-effect-LightBreath')).toHaveAttribute('data-current', 'true');

  // the user colour: the picker is the system colour input the button opens
  await page.getByTestId('light-user-colour').locator('div').first().click();
  const picker = page.getByTestId('light-user-colour').locator('input[type="color"]');
  await expect(picker).toHaveCount(1);
  await picker.evaluate((el: HTMLInputElement) => {
    el.value = '#3366cc';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });

  // brightness: a press a little right of the slider's start
  const slider = page.getByTestId('light-brightness').locator('svg').first();
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
  const bright = Number(await page.getByTestId('light-brightness').getAttribute('data-value'));
  expect(bright).toBeGreaterThan(0);
  expect(bright).toBeLessThan(4);

  await expect(page.getByTestId('light-user-colour')).toHaveAttribute('data-disabled', 'false');
  await page.screenshot({ path: `${shots}/light-page.png` });
});
