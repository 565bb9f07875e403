// Two tabs of the web page, each with its simulated universal keyboard: the colours the light page
// keeps for each effect are stored per keyboard model in the page's storage, which the tabs share.
// Tab B gives the breath effect a colour; tab A, which read the stored colours before, then changes
// its wave effect's brightness. The breath colour tab B chose stays stored beside tab A's brightness.
import { expect, test, type Page } from '@playwright/test';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/two-tabs-light-colours';
// the main-light command's mode code of "LightWave"
const WAVE = 4;

test.beforeAll(async () => {
  web = await buildAndServeWeb('two-tabs-light-colours');
  sim = await simulatorScript();
});
test.afterAll(async () => {
  await web?.close();
});

/** The effect values the page's storage keeps for the keyboard model (every `lightEffects_` entry, merged). */
const storedEffects = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, { color_value?: number; 亮度_value?: number }> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('lightEffects_')) Object.assign(out, JSON.parse(localStorage.getItem(k) ?? '{}'));
    }
    return out;
  });

const brightness = async (page: Page) => Number(await page.getByTestId('light-brightness').getAttribute('data-value'));

async function openLightPage(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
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
  await page.locator('[data-testid="navigation"] [data-nav="灯光设置"]').click();
  await expect(page.getByTestId('light-settings-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('light-effect-LightWave')).toHaveAttribute('data-current', 'true', { timeout: 30_000 });
}

test('a colour one tab gives an effect stays stored when the other tab then changes another effect', async ({ context }) => {
  test.setTimeout(120_000);
  const a = await context.newPage();
  await openLightPage(a, 1458, 720);
  const b = await context.newPage();
  await openLightPage(b, 1595, 830);

  // tab B: the breath effect in 0x3366cc
  await b.getByTestId('light-effect-LightBreath').locator('div').first().click();
  await expect(b.getByTestId('light-effect-LightBreath')).toHaveAttribute('data-current', 'true');
  await b.getByTestId('light-user-colour').locator('div').first().click();
  const picker = b.getByTestId('light-user-colour').locator('input[type="color"]');
  await expect(picker).toHaveCount(1);
  await picker.evaluate((el: HTMLInputElement) => {
    el.value = '#3366cc';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect.poll(async () => (await storedEffects(b)).LightBreath?.color_value, { timeout: 10_000 }).toBe(0x3366cc);

  // tab A: the wave effect's brightness, with a press a little right of the slider's start
  const slider = a.getByTestId('light-brightness').locator('svg').first();
  const box = (await slider.boundingBox())!;
  await a.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
  await expect.poll(() => brightness(a)).toBeLessThan(3);
  const bright = await brightness(a);
  await expect.poll(async () => (await storedEffects(a)).LightWave?.亮度_value, { timeout: 10_000 }).toBe(bright);
  // tab B's colour is stored beside it
  expect((await storedEffects(a)).LightBreath?.color_value).toBe(0x3366cc);
  await a.mouse.move(5, 5);
  await a.screenshot({ path: `${shots}/01-tab-a-1458x720.png` });
  await b.mouse.move(5, 5);
  await b.screenshot({ path: `${shots}/02-tab-b-1595x830.png` });
});
