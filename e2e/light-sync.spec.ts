// The light sync page on the real web build with two simulated keyboards over USB (fake
// `navigator.hid`) and the screen-capture stand-in on its port: only the keyboard set to
// "screen" receives colours, and they are the stand-in's frame premultiplied by its alpha. The
// rhythm service is not there at first: the page says so and that keyboard gets nothing; once it
// runs, a retry sends the painter's picture. When the screen stand-in goes away, the page says
// the picture ended.
import { expect, test, type Page } from '@playwright/test';
import { spawnStandIn, type StandInProcess } from '../iot_manager/spawn.ts';
import { tempDataDir } from '../iot_manager/testing.ts';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
let screen: StandInProcess | undefined;
let rhythm: StandInProcess | undefined;
// made when the scenarios run, not when the file is listed: only the running worker removes it
let data: ReturnType<typeof tempDataDir>;
const shots = '.test-results/light-sync';

test.beforeAll(async () => {
  data = tempDataDir('lightsync-e2e-');
  web = await buildAndServeWeb('light-sync');
  sim = await simulatorScript();
  const origin = new URL(web.url).origin;
  screen = await spawnStandIn('screenCapture.ts', { port: 3840, dataDir: data.dir, args: ['--allowed-origins', origin, '--interval-ms', '20'] });
});
test.afterAll(async () => {
  await screen?.stop();
  await rhythm?.stop();
  await web?.close();
  data?.remove();
});

/** The stand-in's test picture (red by column, green by row, blue 200, alpha 255 or 128), premultiplied. */
function expectedFrame(): number[] {
  const out: number[] = [];
  for (let r = 0; r < 6; r++) {
    for (let c = 0; c < 21; c++) {
      const a = c % 2 === 0 ? 255 : 128;
      for (const v of [Math.min(255, 20 + c * 11), Math.min(255, 30 + r * 40), 200]) out.push(Math.round((v * a) / 255));
    }
  }
  return out;
}

const syncColours = (page: Page, name: string) => page.evaluate((n) => Array.from((window as any).__sim.devices.memory(n).syncColours as number[]), name) as Promise<number[]>;
/** The last whole frame the keyboard took (the record in progress may be read between two packets). */
const syncFrame = (page: Page, name: string) => page.evaluate((n) => Array.from((window as any).__sim.devices.memory(n).syncFrame as number[]), name) as Promise<number[]>;

test('only the keyboard set to "screen" receives the screen\'s colours', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 1000 });
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
  await page.evaluate(() => {
    const d = (window as any).__sim.devices;
    d.plugUniversal({ via: 'usb', supportsLightSync: true });
    d.plugKnob({ supportsLightSync: true });
  });
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  const tab = page.locator('[data-testid="navigation"] [data-nav="灯光实验室"]');
  await expect(tab).toHaveAttribute('data-enabled', 'true', { timeout: 20_000 });
  const started = Date.now();
  await tab.click();
  await expect(page.getByTestId('light-sync-page')).toBeVisible({ timeout: 20_000 });
  test.info().annotations.push({ type: 'first render', description: `${Date.now() - started} ms` });

  const rows = page.locator('[data-testid^="light-sync-row-"]');
  await expect(rows).toHaveCount(2, { timeout: 20_000 });
  const knob = page.locator('[data-testid^="light-sync-row-4037_"]');
  const universal = page.locator('[data-testid^="light-sync-row-9999_"]');
  await expect(knob.getByTestId('light-sync-mode')).toBeEnabled({ timeout: 20_000 });
  await expect(universal.getByTestId('light-sync-mode')).toBeEnabled();

  await knob.click();
  await knob.getByTestId('light-sync-mode').selectOption('screen');
  await expect(page.getByTestId('light-sync-service-screen')).toHaveAttribute('data-state', 'running', { timeout: 15_000 });
  const want = expectedFrame();
  // a whole frame: seven packets of 56 bytes, the last one filled up with zeros
  await expect.poll(() => syncFrame(page, 'knob'), { timeout: 15_000 }).toEqual([...want, ...new Array(392 - 378).fill(0)]);
  expect(await syncColours(page, 'universal')).toEqual([]);
  // the preview has drawn the frame
  await expect
    .poll(() => page.getByTestId('screen-preview-grid').evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0)))
    .toBe(true);
  await page.screenshot({ path: `${shots}/light-sync-screen.png` });

  // the keyboard's rectangle over the left half of the preview (626 px wide): cell c shows column c / 2
  const width = page.getByTestId('rect-w').locator('input');
  await width.click();
  await width.fill('313');
  await width.press('Enter');
  await expect(page.getByTestId('rect-w')).toHaveAttribute('data-value', '313');
  const half: number[] = [];
  for (let r = 0; r < 6; r++) for (let c = 0; c < 21; c++) half.push(...want.slice(3 * (Math.floor(c / 2) + 21 * r), 3 * (Math.floor(c / 2) + 21 * r) + 3));
  await expect.poll(() => syncFrame(page, 'knob'), { timeout: 15_000 }).toEqual([...half, ...new Array(392 - 378).fill(0)]);

  // moving the rectangle by its body and turning it by its handle
  const rect = page.getByTestId('preview-rect');
  const box = (await rect.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 95, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => Number(await page.getByTestId('rect-x').getAttribute('data-value'))).toBeGreaterThan(90);
  const handle = (await page.getByTestId('preview-rect-rotate').boundingBox())!;
  const centre = (await rect.boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(centre.x + centre.width, centre.y + centre.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => Number(await page.getByTestId('rect-rotation').getAttribute('data-value'))).not.toBe(0);
  await page.screenshot({ path: `${shots}/light-sync-rect.png` });

  // the universal keyboard follows the music: no rhythm service runs, the page says so and it gets nothing
  await universal.click();
  await universal.getByTestId('light-sync-mode').selectOption('rhythm');
  await expect(page.getByTestId('light-sync-service-rhythm')).toHaveAttribute('data-state', 'down', { timeout: 15_000 });
  await expect(page.getByTestId('light-sync-service-rhythm')).toContainText('音乐律动服务未运行');
  expect(dialogs).toContain('Failed to start rhythm plugin');
  expect(await syncColours(page, 'universal')).toEqual([]);
  await page.screenshot({ path: `${shots}/light-sync-rhythm-down.png` });

  // the rhythm service comes up: a retry follows the music and the painter's picture reaches the keyboard
  rhythm = await spawnStandIn('rhythmService.ts', { port: 3839, dataDir: data.dir, args: ['--allowed-origins', new URL(web.url).origin, '--interval-ms', '30'] });
  await page.getByTestId('light-sync-retry-rhythm').click();
  await expect(page.getByTestId('light-sync-service-rhythm')).toHaveAttribute('data-state', 'running', { timeout: 15_000 });
  await expect.poll(async () => (await syncFrame(page, 'universal')).length, { timeout: 15_000 }).toBe(392);
  await expect.poll(async () => (await syncFrame(page, 'universal')).slice(0, 378).some((v) => v > 0), { timeout: 15_000 }).toBe(true);
  await page.screenshot({ path: `${shots}/light-sync-rhythm.png` });

  // hiding the screen keyboard stops its colours
  await knob.getByTestId('light-sync-eye').click();
  await expect(knob.getByTestId('light-sync-eye')).toHaveAttribute('data-visible', 'false');
  await expect(knob).toHaveAttribute('data-selected', 'false');
  // a frame already on its way still ends (on a busy machine its reports may take a while):
  // after that the keyboard gets nothing more, 300 ms at a time. What is checked is that nothing
  // comes, so the check keeps a window of time: there is no state to wait on
  const quiet = async () => {
    await page.evaluate(() => ((window as any).__sim.devices.memory('knob').syncColours = []));
    await page.waitForTimeout(300);
    return (await syncColours(page, 'knob')).length;
  };
  await expect.poll(quiet, { timeout: 5_000, intervals: [0] }).toBe(0);
  expect(await quiet()).toBe(0);

  // the stand-in goes away: the picture is reported as ended, never as running
  await knob.getByTestId('light-sync-eye').click();
  await knob.click();
  await expect(page.getByTestId('light-sync-service-screen')).toHaveAttribute('data-state', 'running', { timeout: 15_000 });
  await screen!.stop();
  screen = undefined;
  await expect(page.getByTestId('light-sync-service-screen')).toHaveAttribute('data-state', /ended|silent/, { timeout: 15_000 });
  await expect(page.getByTestId('light-sync-service-screen')).toContainText('屏幕画面已中断');
  await page.screenshot({ path: `${shots}/light-sync-ended.png` });
});
