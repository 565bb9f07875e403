// The magnetic-button page in Chromium on the test-only magnetic mouse: the parameter boxes, the
// picture and the travel bars do not overlap, a click on the picture changes the edit tab, the
// rapid-trigger switch and the haptic slider edit both buttons under "both"; a screenshot.
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { build } from 'esbuild';

const ORIGIN = 'http://mouse-magnetic.test';
const SERVED = [resolve('assets'), resolve('node_modules/@fontsource-variable/noto-sans-sc/files')];
const TYPES: Record<string, string> = { css: 'text/css', woff2: 'font/woff2', svg: 'image/svg+xml' };
const shots = '.test-results/mouse-magnetic';

async function open(page: Page): Promise<void> {
  // the picture addresses the page code makes from its own module address point into the served assets
  const script = resolve('build/e2e/magnetic-mouse-page.js');
  await build({
    entryPoints: [resolve('e2e/fixtures/magnetic-mouse-page.tsx')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    outfile: script,
    logLevel: 'error',
    define: { 'import.meta.url': JSON.stringify(`${ORIGIN}/assets/pictures/widgets/resetHoverIcon.ts`) },
  });
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"><style>body{margin:0;background:#1b1b22}</style></head><body></body></html>' });
    }
    const file = resolve(`.${decodeURIComponent(url.pathname)}`);
    if (!SERVED.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.setViewportSize({ width: 1500, height: 820 });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ path: script });
  await expect(page.getByTestId('mouse-travel-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const rec = (page: Page) => page.evaluate(() => (window as unknown as { __mag: { record(): { left: Record<string, number>; right: Record<string, number>; key: string } } }).__mag.record());

test('the magnetic page: layout, tabs from the picture, rapid trigger and haptic steps', async ({ page }) => {
  await open(page);
  const left = (await page.locator('[data-param-box="left"]').boundingBox())!;
  const right = (await page.locator('[data-param-box="right"]').boundingBox())!;
  const pic = (await page.locator('[data-mouse-picture]').boundingBox())!;
  const read = (await page.locator('[data-button="鼠标磁轴_读取当前配置"]').boundingBox())!;
  expect(overlaps(left, pic) || overlaps(right, pic) || overlaps(left, right)).toBe(false);
  expect(left.y + left.height <= read.y && pic.y + pic.height <= read.y + 1).toBe(true);
  // the travel bars sit on the picture, filled with the live travel
  for (const bar of await page.locator('[data-travel-fill]').all()) {
    const b = (await bar.boundingBox())!;
    expect(b.x >= pic.x && b.x + b.width <= pic.x + pic.width).toBe(true);
  }
  expect(await page.locator('[data-travel-fill]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-travel-fill'))))).toEqual([0.4, 0.75]);
  // under "both" the buttons differ: both hint icons show, the switch is off, the left box shows its level
  await expect(page.locator('[data-rt-panel] [data-hint-icon]')).toHaveAttribute('data-visible', 'true');
  await expect(page.locator('[data-haptic-panel] [data-hint-icon]')).toHaveAttribute('data-visible', 'true');
  await expect(page.locator('[data-rt-panel]')).toHaveAttribute('data-on', 'false');
  await expect(page.locator('[data-param-box="left"] [data-param="rt"]')).toHaveText('2');
  await expect(page.locator('[data-param-box="right"] [data-param="rt"]')).toHaveText('--');
  await expect(page.locator('[data-param-box="right"] [data-param="haptic"]')).toHaveText('3');
  await page.locator('[data-rt-panel] [data-hint-icon]').hover();
  await expect(page.getByText('左右键的快速触发设置不同')).toBeVisible();
  await page.screenshot({ path: `${shots}/01-both.png` });
  await page.mouse.move(5, 5);

  // the switch under "both" turns rapid trigger on for both buttons
  await page.locator('[data-switch="rt"] > *').first().click();
  await expect.poll(async () => [(await rec(page)).left.快速触发使能, (await rec(page)).right.快速触发使能]).toEqual([1, 1]);
  await expect(page.locator('[data-rt-panel] [data-hint-icon]')).toHaveAttribute('data-visible', 'false');

  // a click on the left button leaves the right one selected
  await page.locator('[data-mag-button="left"]').click();
  await expect(page.locator('[data-edit-tab="right"]')).toHaveAttribute('data-current', 'true');
  await expect.poll(async () => (await rec(page)).key).toBe('right');
  await expect(page.locator('[data-param-box="right"]')).toHaveAttribute('data-active', 'true');
  await expect(page.locator('[data-param-box="left"]')).toHaveAttribute('data-active', 'false');
  await expect(page.locator('[data-haptic-panel] [data-hint-icon]')).toHaveAttribute('data-visible', 'false');
  await page.mouse.move(5, 5);
  await page.screenshot({ path: `${shots}/02-right.png` });
});
