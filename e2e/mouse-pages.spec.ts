// The mouse pages on the real web build over the fake `navigator.hid`: the universal CH585 mouse
// behind its receiver and the universal Pan1080 mouse over USB. The user sets DPI stage 2 to
// 1600 and makes it current, picks 500 Hz and a light effect; the simulated mice then hold the
// stage table, the report-rate code and the effect, and after a re-plug the pages show them.
import { expect, test, type Page } from '@playwright/test';
import { REPORT_RATE_CODES as CH_RATES } from '../app/mouse/ch585Commands.ts';
import { LIGHT_TYPES as PAN_LIGHTS, REPORT_RATE_CODES as PAN_RATES } from '../app/mouse/pan1080Commands.ts';
import { MATRIX_A, MATRIX_B } from '../app/mouse/mouseMatrices.ts';
import { simulatorScript } from './support/bundle.ts';
import { setStage2And500Hz } from './support/newcomerSteps.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/mouse-pages';

test.beforeAll(async () => {
  web = await buildAndServeWeb('mouse-pages');
  sim = await simulatorScript();
});
test.afterAll(async () => {
  await web?.close();
});

interface Held {
  ch: { current: number; count: number; x: number[]; y: number[]; rate: number };
  pan: { current: number; count: number; x: number[]; y: number[]; rate: number; light: number };
}

/** What the two simulated mice hold for profile 0: stage table, rate code, Pan1080 effect code. */
const held = (page: Page) =>
  page.evaluate(() => {
    const m = (window as any).__mice;
    const table = (fw: any) => {
      const d = fw.mem.dpi[0];
      const u16 = (at: number) => d.stages[at] | (d.stages[at + 1] << 8);
      return { current: d.current, count: d.count, x: [0, 1, 2].map((k) => u16(2 * k)), y: [0, 1, 2].map((k) => u16(16 + 2 * k)) };
    };
    return {
      ch: { ...table(m.behind), rate: m.behind.mem.block0[15] },
      pan: { ...table(m.wired.mouse), rate: m.wired.mouse.mem.block0[9], light: m.wired.mouse.mem.block0[24] },
    };
  }) as Promise<Held>;

async function plugMice(page: Page): Promise<void> {
  await page.evaluate(
    ([a, b]) => {
      const s = (window as any).__sim;
      const { receiver } = s.createSimCh585Receiver({ receiverId: 9996, path: 'mp-rx', productId: 0x5040, mouse: { deviceId: 9998 } });
      const behind = s.installSimMouse(receiver.paired.mouse.firmware, { kind: 'ch585', deviceId: 9998, matrix: a, profiles: 4 });
      const wired = s.createSimMouse({ kind: 'pan1080', deviceId: 9997, matrix: b, path: 'mp-ms', productId: 0x4026 });
      s.bus.plug(receiver.device);
      s.bus.plug(wired.device);
      (window as any).__mice = { receiver, behind, wired, unplug: () => (s.bus.unplug(wired.device), s.bus.unplug(receiver.device)), plug: () => (s.bus.plug(wired.device), s.bus.plug(receiver.device)) };
    },
    [MATRIX_A as number[], MATRIX_B as number[]],
  );
}

const device = (page: Page, id: number) => page.locator(`[data-testid="device-switcher"] [data-device-id="${id}"]`);
const nav = (page: Page, name: string) => page.locator(`[data-testid="navigation"] [data-nav="${name}"]`);

/** Makes a mouse current and opens one of its pages (a device switch first opens the device's first page). */
async function openPage(page: Page, id: number, navName: string, testId: string): Promise<void> {
  await device(page, id).click();
  await expect(device(page, id)).toHaveAttribute('aria-selected', 'true');
  await nav(page, navName).click();
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(device(page, id)).toHaveAttribute('aria-selected', 'true');
}

async function openPointer(page: Page, id: number, wait = 30_000): Promise<void> {
  await openPage(page, id, '指针设置', 'mouse-pointer-page');
  // the mouse has had its first reading (its key entries come last): before it the page shows no values of the mouse
  await expect(page.getByTestId('mouse-pointer-page')).toHaveAttribute('data-device-read', 'true', { timeout: wait });
}

test('DPI stage, report rate and light effect reach both simulated mice and come back after a re-plug', async ({ page }) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 1600, height: 960 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(web.url);
  await plugMice(page);
  await page.getByTestId('add-device').click();
  await expect(device(page, 9998)).toBeVisible({ timeout: 30_000 });
  await expect(device(page, 9997)).toBeVisible({ timeout: 30_000 });

  // the wired Pan1080 mouse
  await openPointer(page, 9997);
  await setStage2And500Hz(page);
  await expect.poll(async () => (await held(page)).pan, { timeout: 20_000 }).toMatchObject({ current: 1, rate: PAN_RATES[500] });
  expect((await held(page)).pan.x[1]).toBe(1600);
  await page.mouse.move(1500, 930);
  await page.screenshot({ path: `${shots}/pointer-page.png` });

  // its light: an effect
  await openPage(page, 9997, '灯光设置', 'mouse-light-page');
  await page.getByTestId('mouse-effect-LightBreath').locator('div').first().click();
  await expect(page.getByTestId('mouse-effect-LightBreath')).toHaveAttribute('data-current', 'true');
  await expect.poll(async () => (await held(page)).pan.light, { timeout: 20_000 }).toBe(PAN_LIGHTS.indexOf('LightBreath'));
  await page.mouse.move(1500, 930);
  await page.screenshot({ path: `${shots}/light-page.png` });
  await openPage(page, 9997, '性能设置', 'mouse-performance-page');
  await expect(page.getByTestId('mouse-performance-page')).toHaveAttribute('data-family', 'pan1080', { timeout: 20_000 });
  await page.mouse.move(1500, 930);
  await page.screenshot({ path: `${shots}/performance-page-pan1080.png` });

  // the CH585 mouse behind its receiver
  await openPointer(page, 9998);
  await setStage2And500Hz(page);
  await expect.poll(async () => (await held(page)).ch, { timeout: 20_000 }).toMatchObject({ current: 1, rate: CH_RATES[500], x: [expect.any(Number), 1600, expect.any(Number)], y: [expect.any(Number), 1600, expect.any(Number)] });
  await openPage(page, 9998, '性能设置', 'mouse-performance-page');
  await expect(page.getByTestId('mouse-performance-page')).toHaveAttribute('data-family', 'ch585', { timeout: 20_000 });
  await page.mouse.move(1500, 930);
  await page.screenshot({ path: `${shots}/performance-page-ch585.png` });

  // re-plug both: the pages show what the mice hold
  await page.evaluate(() => (window as any).__mice.unplug());
  await expect(device(page, 9998)).toHaveCount(0, { timeout: 30_000 });
  await expect(device(page, 9997)).toHaveCount(0, { timeout: 30_000 });
  await page.evaluate(() => (window as any).__mice.plug());
  // both tabs are back (and stay where they are) before one is clicked
  await expect(device(page, 9998)).toBeVisible({ timeout: 30_000 });
  await expect(device(page, 9997)).toBeVisible({ timeout: 30_000 });
  // the mice come back as new devices: each page shows what its mouse holds once it is read
  for (const id of [9998, 9997]) {
    await openPointer(page, id);
    await expect(page.getByTestId('dpi-row-1')).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('dpi-row-1')).toHaveAttribute('data-x', '1600');
    await expect(page.getByTestId('rate-500')).toHaveAttribute('data-selected', 'true');
  }
  await openPage(page, 9997, '灯光设置', 'mouse-light-page');
  await expect(page.getByTestId('mouse-effect-LightBreath')).toHaveAttribute('data-current', 'true', { timeout: 20_000 });
  expect(errors).toEqual([]);
});
