// The screen settings page on the real web build, its store and the keyboard's settings task,
// against the universal keyboard over USB with a simulated screen (fake `navigator.hid`): draw
// and write a picture, import and write a three-frame GIF, and sync the weather against the
// weather stand-in. What the screen holds is read back by the simulator's own decoding.
import { expect, test, type Page } from '@playwright/test';
import { buildGif } from '../app/core/testing/gifBuilder.ts';
import { startWeatherStandIn, type WeatherStandIn } from '../standins/weather/server.ts';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';
import { boardPixels, stroke } from './support/screenBoard.ts';

let web: BuiltWeb;
let sim: string;
let weather: WeatherStandIn;
const shots = '.test-results/screen-page';
// the universal keyboard's screen
const W = 220;
const H = 128;
const ACCOUNT = { appId: 'scenario-app', appSecret: 'scenario-secret' };

test.beforeAll(async () => {
  // the page's policy names the weather stand-in the page is pointed at below
  web = await buildAndServeWeb('screen-page', { connectSources: () => (weather ? [weather.url] : []) });
  sim = await simulatorScript();
  weather = await startWeatherStandIn({ ...ACCOUNT, allowedOrigins: [new URL(web.url).origin], cities: { 深圳: { temperature: '-7', phrase: '小雪' } } });
});
test.afterAll(async () => {
  await weather?.close();
  await web?.close();
});

type Contents = Array<{ slot: number; frames: Array<{ index: number; delay: number; frameNum: number; pixels: number[] }> }>;
const screenContents = (page: Page) => page.evaluate(() => (window as any).__sim.devices.screenContents('universal')) as Promise<Contents>;

async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  // the web page's run-time weather settings, served beside it
  await page.route('**/weather-settings.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ baseUrl: weather.url, ...ACCOUNT }) }));
  // every place the drawing canvas is drawn at, frame by frame, from the moment it appears
  await page.addInitScript(() => {
    const w = window as unknown as { __canvasAt: string[] };
    w.__canvasAt = [];
    const look = () => {
      const c = document.querySelector('[data-testid="drawing-canvas"]');
      if (c) {
        const r = c.getBoundingClientRect();
        const at = `${r.left},${r.top},${r.width},${r.height}`;
        if (w.__canvasAt[w.__canvasAt.length - 1] !== at) w.__canvasAt.push(at);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(web.url);
  await page.evaluate(([w, h]) => (window as any).__sim.devices.plugUniversal({ via: 'usb', screen: { width: w, height: h, maxFrameCount: 30 } }), [W, H]);
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-testid="navigation"] [data-nav="屏幕设置"]').click();
  await expect(page.getByTestId('drawing-canvas')).toBeVisible({ timeout: 20_000 });
  // the canvas stays where it first appeared while the page fills in its first frame (a stroke
  // begun at once must land where it was aimed)
  await expect(page.locator('[data-testid="frame-strip"] [data-frame="0"] img')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __canvasAt: string[] }).__canvasAt)).toHaveLength(1);
}

/** The board's pixels as the canvas shows them, one sample per screen pixel, reduced to what RGB565 keeps. */
test('draw and write a picture, import and write a GIF, sync the weather', async ({ page }) => {
  test.setTimeout(90_000);
  await open(page);

  // draw: a thick white stroke, a red one in a picked colour, then erase across both
  await page.locator('[data-tool="画笔"]').click();
  await page.locator('[data-testid="pen-size-popup"] [data-pen-size="2"]').click();
  await stroke(page, W, H, [10, 10], [120, 60]);
  await page.locator('[data-tool="画笔颜色"]').click();
  const picker = page.locator('[data-testid="pen-color-popup"] .react-colorful__saturation');
  const pb = (await picker.boundingBox())!;
  await page.mouse.click(pb.x + pb.width - 2, pb.y + 2);
  // a click beside the canvas closes the pop-up
  const area = (await page.getByTestId('canvas-area').boundingBox())!;
  await page.mouse.click(area.x + 4, area.y + 4);
  await expect(page.getByTestId('pen-color-popup')).toHaveCount(0);
  await stroke(page, W, H, [30, 100], [200, 20]);
  await page.locator('[data-tool="橡皮擦"]').click();
  await page.locator('[data-testid="eraser-size-popup"] [data-pen-size="0"]').click();
  await stroke(page, W, H, [60, 0], [60, 127]);
  const drawn = await boardPixels(page, W, H);
  const colours = new Set(drawn);
  expect(colours.size).toBeGreaterThanOrEqual(3);
  // the eraser cut both strokes where it crossed them, and only there
  expect([drawn[32 * W + 60], drawn[86 * W + 60]]).toEqual([0, 0]);
  expect(drawn[28 * W + 50]).toBe(0xf8fcf8);
  expect(drawn[91 * W + 50]).not.toBe(0);
  await page.screenshot({ path: `${shots}/01-drawn.png` });

  await page.locator('[data-action="write-picture"]').click();
  await expect(page.getByText('写入成功')).toBeVisible({ timeout: 30_000 });
  let held = await screenContents(page);
  expect(held).toHaveLength(1);
  expect(held[0].frames).toHaveLength(1);
  expect(held[0].frames[0].pixels).toEqual(drawn);

  // a write the keyboard refuses ends in the failure toast
  await page.evaluate(() => (window as any).__sim.devices.refuseNextWrite('universal', 1000));
  await page.locator('[data-action="write-picture"]').click();
  await expect(page.getByText('写入失败')).toBeVisible({ timeout: 30_000 });
  // take back the refusals the failed write left unused (the count never goes above zero again)
  await page.evaluate(() => (window as any).__sim.devices.refuseNextWrite('universal', -1000));

  // a three-frame GIF: each frame lights a band of its own colour
  const bands = [
    [1, 0, W / 2],
    [2, W / 4, (3 * W) / 4],
    [3, W / 2, W],
  ] as const;
  const gif = buildGif({
    width: W,
    height: H,
    palette: [[0, 0, 0], [255, 0, 0], [0, 255, 0], [0, 0, 255]],
    frames: bands.map(([c, a, b], i) => ({ width: W, height: H, delay: [10, 20, 30][i], indices: Array.from({ length: W * H }, (_, p) => (p % W >= a && p % W < b ? c : 0)) })),
  });
  await page.getByTestId('photo-input').setInputFiles({ name: 'three.gif', mimeType: 'image/gif', buffer: Buffer.from(gif) });
  await expect(page.locator('[data-testid="frame-strip"] img')).toHaveCount(3, { timeout: 20_000 });
  // a file that is not a picture, and a corrupt GIF: the refusal toast, the board keeps its frames
  await page.getByTestId('photo-input').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(page.getByText('无法识别该GIF图请重新上传')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('photo-input').setInputFiles({ name: 'bad.gif', mimeType: 'image/gif', buffer: Buffer.from(gif.subarray(0, 40)) });
  await expect(page.getByText('无法识别该GIF图请重新上传')).toHaveCount(2, { timeout: 10_000 });
  await expect(page.locator('[data-testid="frame-strip"] img')).toHaveCount(3);
  // the same GIF chosen again loads again
  await page.getByTestId('photo-input').setInputFiles({ name: 'three.gif', mimeType: 'image/gif', buffer: Buffer.from(gif) });
  await expect(page.locator('[data-testid="frame-strip"] img')).toHaveCount(3);
  await page.screenshot({ path: `${shots}/02-gif-imported.png` });
  await page.locator('[data-action="write-animation"]').click();
  await expect.poll(async () => (await screenContents(page)).find((s) => s.frames.length === 3)?.frames.length ?? 0, { timeout: 60_000 }).toBe(3);
  await expect(page.getByText('写入成功').first()).toBeVisible({ timeout: 20_000 });
  held = await screenContents(page);
  const anim = held.find((s) => s.frames.length === 3)!;
  // the board's frame delay: the mean of 100, 200 and 300 ms, each capped at 255
  const mean = Math.round((100 + 200 + 255) / 3);
  expect(anim.frames.map((f) => [f.delay, f.frameNum])).toEqual([[mean, 3], [mean, 3], [mean, 3]]);
  const RGB = [0, 0xf80000, 0x00fc00, 0x0000f8];
  anim.frames.forEach((f, i) => {
    const [c, a, b] = bands[i];
    for (const [x, y] of [[a, 5], [b - 1, 100], [(a + b) / 2, 64]]) expect(f.pixels[y * W + x], `frame ${i} at ${x},${y}`).toBe(RGB[c]);
    if (a > 0) expect(f.pixels[64 * W + a - 1]).toBe(0);
  });

  // weather against the stand-in
  await page.getByTestId('weather-city').fill(' 深圳 ');
  await page.getByTestId('weather-fahrenheit').click();
  await page.locator('[data-action="sync-weather"]').click();
  await expect(page.getByText('同步天气成功')).toBeVisible({ timeout: 20_000 });
  expect(weather.requests.at(-1)).toMatchObject({ query: '深圳', unit: 'f', language: 'zh', version: 'today' });
  // −7 °C is 19 °F; "小雪" is the snow picture
  expect(await page.evaluate(() => (window as any).__sim.devices.screenWeather('universal'))).toEqual({ code: 5, temperature: 19, unit: 1 });

  // a refused query: its message as an error toast, nothing sent to the screen
  weather.failNext({ kind: 'errcode', message: '城市不存在' });
  await page.getByTestId('weather-city').fill('Nowhere');
  await page.locator('[data-action="sync-weather"]').click();
  await expect(page.getByText('城市不存在')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => (window as any).__sim.devices.screenWeather('universal'))).toEqual({ code: 5, temperature: 19, unit: 1 });

  // the hint beside the tool bar
  await page.locator('[data-icon-button="问号"]').click();
  await expect(page.locator('[data-tooltip]')).toContainText('无线(2.4G/蓝牙)连接时无法写入屏幕');
  await page.screenshot({ path: `${shots}/03-weather-and-hint.png` });
});
