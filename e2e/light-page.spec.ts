// The light settings page on the real web build, its store and the keyboard's settings task,
// against the universal keyboard over USB (fake `navigator.hid`): the page shows the effect the
// keyboard holds; picking an effect, a user colour and a brightness puts the bytes of the light
// command into the simulated keyboard's main-light record, and after a re-plug the page shows them.
import { expect, test, type Page } from '@playwright/test';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/light-page';
// the main-light command: mode codes of "LightWave" (4) and "LightBreath" (2), MAXSPEED 4, single-colour nibble 8
const WAVE = 4;
const BREATH = 2;
const MAXSPEED = 4;
const NORMAL = 8;

const mainLight = (page: Page) => page.evaluate(() => Array.from((window as any).__sim.devices.memory('universal').mainLight as Uint8Array)) as Promise<number[]>;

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

test('the keyboard\'s effect shows; picking an effect, a colour and a brightness reaches the keyboard', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 1000 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
  await page.evaluate(
    ([code]) => {
      const d = (window as any).__sim.devices;
      d.plugUniversal({ via: 'usb' });
      // wave, speed byte 1, brightness 3, single colour 0x123456
      d.memory('universal').mainLight = Uint8Array.of(code, 1, 3, 8, 0x12, 0x34, 0x56);
    },
    [WAVE],
  );
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  await openLightPage(page);
  // the keyboard is read in the background: its effect shows once the read reached the lights
  await expect(page.getByTestId('light-effect-LightWave')).toHaveAttribute('data-current', 'true', { timeout: 30_000 });
  await expect(page.getByTestId('light-brightness')).toHaveAttribute('data-value', '3');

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
  const brightness = async () => Number(await page.getByTestId('light-brightness').getAttribute('data-value'));
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
  // the page draws the press on its next frame: until then it shows the effect's earlier brightness
  await expect.poll(brightness).toBeLessThan(4);
  const bright = await brightness();
  expect(bright).toBeGreaterThan(0);

  const speed = Number(await page.getByTestId('light-speed').getAttribute('data-value'));
  await expect.poll(() => mainLight(page), { timeout: 15_000 }).toEqual([BREATH, MAXSPEED - speed, bright, NORMAL, 0x33, 0x66, 0xcc]);
  await page.screenshot({ path: `${shots}/light-page.png` });

  // after a re-plug the page still shows the choice and the keyboard keeps it
  const held = () => page.evaluate(() => (window as any).driverDiagnostics.devices().length as number);
  await page.evaluate(() => (window as any).__sim.devices.unplug('universal'));
  await expect.poll(held, { timeout: 20_000 }).toBe(0);
  await page.evaluate(() => (window as any).__sim.devices.plug('universal'));
  await expect
    .poll(() => page.evaluate(() => (window as any).driverDiagnostics.devices().some((d: { layers: number; reading?: string }) => d.layers > 0 && d.reading !== 'ing_调用中')), { timeout: 30_000 })
    .toBe(true);
  await openLightPage(page);
  await expect(page.getByTestId('light-effect-LightBreath')).toHaveAttribute('data-current', 'true', { timeout: 30_000 });
  await expect(page.getByTestId('light-brightness')).toHaveAttribute('data-value', String(bright));
  expect(await mainLight(page)).toEqual([BREATH, MAXSPEED - speed, bright, NORMAL, 0x33, 0x66, 0xcc]);
});
