// The shared widgets in Chromium, on the development gallery page: slider dragging, tooltip
// placement at the window's edges, grid breakpoints and the language menu.
import { test, expect, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { shippedFontDirs } from '../assets/fonts/fontSubsets.ts';
import { fontsDrawn } from './support/pageScan.ts';

const ORIGIN = 'http://widgets.test';
/**
 * This is the working directory, so the run has to start at the project root for the paths below
 * to hold.
 */
const ROOT = resolve('.');
/**
 * The route in `open` hands out files from these folders only; any other path gets a 404.
 */
const SERVED = [resolve('assets/fonts'), ...shippedFontDirs(resolve('.'))];
const OUT = resolve('build/e2e');
let bundle = '';

test.beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  bundle = join(OUT, 'widgetsGallery.js');
  // The harness goes in as a plain script tag, hence the iife format. A browser has no `process`,
  // so `define` puts the literal in its place at build time.
  await build({
    entryPoints: [resolve('e2e/fixtures/widgetsGalleryHarness.tsx')],
    bundle: true,
    format: 'iife',
    jsx: 'automatic',
    platform: 'browser',
    target: 'chrome120',
    outfile: bundle,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
});

/**
 * Routes the whole origin, loads the gallery and returns the list of page errors. The list stays
 * live: the listener goes on adding to it after the return, so a test checks it at its end.
 */
async function open(page: Page, width = 1600, height = 1000) {
  await page.setViewportSize({ width, height });
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"></head><body style="margin:0"><div id="app"></div><script src="/gallery.js"></script></body></html>',
      });
    }
    if (url.pathname === '/gallery.js') return route.fulfill({ contentType: 'text/javascript', body: readFileSync(bundle) });
    // The dot turns the absolute URL path into one below ROOT: `/assets/fonts/a.css` resolves as
    // `./assets/fonts/a.css`. Any `..` is collapsed here, before the folder check.
    const file = resolve(ROOT, `.${decodeURIComponent(url.pathname)}`);
    // The separator is part of the prefix so that a sibling such as `assets/fonts2` does not pass
    // for `assets/fonts`.
    if (!SERVED.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ contentType: file.endsWith('.css') ? 'text/css' : 'font/woff2', body: readFileSync(file) });
  });
  const errors: string[] = [];
  // Attached before the navigation, since errors thrown during the first render would otherwise be
  // missed.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('[data-section="sliders"] svg');
  return errors;
}

async function readout(page: Page, id: string): Promise<number> {
  // Empty text converts to 0 and text that is no number to NaN, so a readout has to be filled for
  // its value to mean anything.
  return Number(await page.getByTestId(id).textContent());
}

/** Presses at a fraction of an element's box and releases at another (or the same). */
async function drag(page: Page, selector: string, from: [number, number], to?: [number, number]) {
  // Mouse positions are relative to the viewport, so the element is scrolled into view first and
  // its box measured only afterwards. Centring it also leaves room for drags that end beyond its
  // edge.
  await page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  const box = (await page.locator(selector).boundingBox())!;
  // Fractions outside 0..1 are allowed and land outside the element: 1.3 on a box 200 px wide at x
  // = 100 gives 100 + 260 = 360.
  const at = ([fx, fy]: [number, number]) => [box.x + fx * box.width, box.y + fy * box.height] as const;
  const [x0, y0] = at(from);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  if (to) {
    const [x1, y1] = at(to);
    // Several steps send moves in between, as a hand would, instead of one jump to the end point.
    await page.mouse.move(x1, y1, { steps: 4 });
  }
  await page.mouse.up();
  return box;
}

test('gallery renders every section without errors (screenshot for review)', async ({ page }) => {
  const errors = await open(page);
  for (const id of ['language', 'buttons', 'menus', 'sliders', 'cells', 'small', 'grids', 'tables', 'events']) await expect(page.locator(`[data-section="${id}"]`)).toBeVisible();
  // `complete` is also true for an image that failed to load, so this waits for loading to end and
  // does not prove that the pictures arrived.
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((i) => i.complete))).toBe(true);
  await fontsDrawn(page);
  mkdirSync(resolve('.test-results'), { recursive: true });
  await page.screenshot({ path: resolve('.test-results/widgets-gallery.png'), fullPage: true });
  expect(errors).toEqual([]);
});

test('sliders map pointer positions to values at the ends and in the middle, within their limits', async ({ page }) => {
  await open(page);
  const plain = '[data-testid="plain-slider"] .plain-slider';
  // Without a `to` there is no move between press and release, so the press alone has to set the
  // value.
  await drag(page, plain, [0.0, 0.5]);
  expect(await readout(page, 'plain-value')).toBe(0);
  await drag(page, plain, [0.5, 0.5]);
  // One digit of precision accepts a difference below 0.05, which leaves room for pixel rounding
  // around the middle of 0..2.
  expect(await readout(page, 'plain-value')).toBeCloseTo(1, 1);
  // The press starts at 98 % because the right edge itself already lies outside the box; the drag
  // then covers the rest.
  await drag(page, plain, [0.98, 0.5], [1.0, 0.5]);
  expect(await readout(page, 'plain-value')).toBe(2);
  // dragged far past the right end: the release still reports the maximum
  await page.locator(plain).scrollIntoViewIfNeeded();
  const box = (await page.locator(plain).boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer leaves the slider with the button still down, so the value has to follow moves
  // outside the element and stop at the maximum.
  await page.mouse.move(box.x + box.width + 300, box.y + 5, { steps: 5 });
  await page.mouse.up();
  expect(await readout(page, 'plain-value')).toBe(2);
  expect(await readout(page, 'plain-released')).toBe(2);
  await page.mouse.move(box.x - 300, box.y, { steps: 2 });

  // RT stability: 25..100 in steps of 25
  await drag(page, '[data-testid="rt-stab"] .rt-stab', [0, 0.3]);
  expect(await readout(page, 'rt-value')).toBe(25);
  await drag(page, '[data-testid="rt-stab"] .rt-stab', [0.5, 0.3]);
  // The middle of 25..100 is 62.5, halfway between two steps, so a pixel either way decides
  // between 50 and 75.
  expect([50, 75]).toContain(await readout(page, 'rt-value'));
  await drag(page, '[data-testid="rt-stab"] .rt-stab', [0.97, 0.3], [1.3, 0.3]);
  expect(await readout(page, 'rt-value')).toBe(100);

  // bottom dead zone: top = max, bottom = min; top dead zone: top = min
  await drag(page, '[data-testid="deadzone"] .deadzone-slider', [0.5, 0.001]);
  expect(await readout(page, 'deadzone-value')).toBe(1);
  // Pressed inside and released 30 % of the height below the box, to reach the bottom value
  // whatever the pixel rounding.
  await drag(page, '[data-testid="deadzone"] .deadzone-slider', [0.5, 0.98], [0.5, 1.3]);
  expect(await readout(page, 'deadzone-value')).toBe(0);
  await drag(page, '[data-testid="deadzone"] .deadzone-slider', [0.5, 0.5]);
  expect(await readout(page, 'deadzone-value')).toBeCloseTo(0.5, 1);
  await drag(page, '[data-testid="top-deadzone"] .top-deadzone-slider', [0.5, 0.001]);
  expect(await readout(page, 'top-deadzone-value')).toBe(0);

  // top-to-bottom travel slider with max 4 and dead zone 0.5: the bottom gives 3.5
  await drag(page, '[data-testid="vertical-travel"] .vertical-travel-slider', [0.5, 0.98], [0.5, 1.3]);
  expect(await readout(page, 'vertical-travel-value')).toBeCloseTo(3.5, 6);

  // travel slider with buttons, max 3.3, dead zone 0.2: the release at the bottom gives 3.1
  const tbox = await drag(page, '[data-testid="travel-button"] .travel-button-slider > svg', [0.9, 0.3], [0.9, 1.4]);
  expect(await readout(page, 'travel-button-value')).toBeCloseTo(3.1, 6);
  expect(tbox.height).toBeGreaterThan(100);
  const values = await page.evaluate(() => Number(document.querySelector('[data-testid="travel-button-value"]')!.textContent));
  expect(values).toBeLessThanOrEqual(3.3);

  // quantized slider: the ends and the middle of 0..7
  await drag(page, '[data-testid="quantized-slider"] .quantized-slider', [0, 0.5]);
  expect(await readout(page, 'quantized-value')).toBe(0);
  await drag(page, '[data-testid="quantized-slider"] .quantized-slider', [0.5, 0.5]);
  // The middle of 0..7 is 3.5, so both neighbours are accepted.
  expect([3, 4]).toContain(await readout(page, 'quantized-value'));
  await drag(page, '[data-testid="quantized-slider"] .quantized-slider', [0.97, 0.5], [1.3, 0.5]);
  expect(await readout(page, 'quantized-value')).toBe(7);
});

/**
 * Moves the gallery's edge trigger, waits for its tooltip to show and returns the geometry of
 * both. The last tooltip in the document is taken for the trigger's own, here and in the wait.
 */
async function placeEdgeTooltip(page: Page, left: number, top: number, side: string) {
  await page.evaluate(([l, t, s]) => (window as any).__setEdgeTrigger({ left: l, top: t, side: s }), [left, top, side] as const);
  await page.waitForFunction(() => {
    const el = document.querySelectorAll('[data-tooltip]');
    const last = el[el.length - 1] as HTMLElement | undefined;
    return !!last && last.style.opacity === '1';
  });
  // Tooltip, arrow, trigger and window are measured in one call, so the numbers belong to the same
  // layout.
  return page.evaluate(() => {
    const all = document.querySelectorAll('[data-tooltip]');
    const tip = all[all.length - 1] as HTMLElement;
    const b = tip.getBoundingClientRect();
    const arrow = tip.querySelector('[data-tooltip-arrow]') as HTMLElement;
    const t = document.querySelector('[data-testid="edge-trigger"]')!.getBoundingClientRect();
    return { x: b.left, y: b.top, w: b.width, h: b.height, arrowLeft: parseFloat(arrow.style.left), arrowTop: parseFloat(arrow.style.top), trigger: { x: t.left, y: t.top, w: t.width, h: t.height }, win: { w: innerWidth, h: innerHeight } };
  });
}

test('tooltips stay 8 px inside the window and keep pointing at their trigger', async ({ page }) => {
  await open(page, 1000, 700);
  const top = await placeEdgeTooltip(page, 2, 2, 'top');
  // Zero digits of precision accept a difference below half a pixel.
  expect(top.y).toBeCloseTo(8, 0);
  expect(top.x).toBeCloseTo(8, 0);
  // The arrow's offset is counted from the tooltip's left edge and limited to 8..width - 20. With
  // a trigger 20 px wide at x = 2 and the tooltip at 8, it is 2 + 10 - 8 - 6 = -2, raised to 8.
  const centre = top.trigger.x + top.trigger.w / 2 - top.x - 6;
  expect(top.arrowLeft).toBeCloseTo(Math.min(Math.max(centre, 8), top.w - 20), 0);

  // The window is 1000 px wide, so the tooltip's right edge must stop at 992. Only that axis is
  // pushed in; vertically it stays centred on the trigger.
  const right = await placeEdgeTooltip(page, 1000 - 42, 300, 'right');
  expect(right.x + right.w).toBeCloseTo(right.win.w - 8, 0);
  expect(right.y).toBeCloseTo(right.trigger.y + (right.trigger.h - right.h) / 2, 0);

  const bottom = await placeEdgeTooltip(page, 500, 700 - 26, 'bottom');
  expect(bottom.y + bottom.h).toBeCloseTo(bottom.win.h - 8, 0);
  expect(bottom.x).toBeCloseTo(bottom.trigger.x + (bottom.trigger.w - bottom.w) / 2, 0);

  const left = await placeEdgeTooltip(page, 10, 300, 'left');
  expect(left.x).toBeCloseTo(8, 0);
  // The same arithmetic as for the top tooltip, turned to the vertical axis.
  const lc = left.trigger.y + left.trigger.h / 2 - left.y - 6;
  expect(left.arrowTop).toBeCloseTo(Math.min(Math.max(lc, 8), left.h - 20), 0);
});

test('the macro grid switches columns at 800 and 1280 px', async ({ page }) => {
  await open(page, 1300, 900);
  // The computed style lists one resolved size per column, such as `390px 390px`, so the number of
  // parts is the number of columns.
  const columns = () => page.evaluate(() => getComputedStyle(document.getElementById('grid-view-for-macro')!).gridTemplateColumns.split(' ').length);
  // Each limit is tested on both sides: 800 and 1280 still belong to the narrower layout, 801 and
  // 1281 to the wider one.
  for (const [w, n] of [[800, 2], [801, 4], [1280, 4], [1281, 6]] as const) {
    await page.setViewportSize({ width: w, height: 900 });
    await expect.poll(columns).toBe(n);
  }
});

test('the language menu changes the interface language and keeps the choice', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('language-code')).toHaveText('cn');
  await page.locator('.language-selector svg').first().click();
  const menu = page.locator('[data-language-menu]');
  await expect(menu).toBeVisible();
  await expect(menu.locator('[data-language-option]')).toHaveCount(20);
  await menu.locator('[data-language-option="en"]').click();
  // A count of zero means the menu has left the document, not merely been hidden.
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('language-code')).toHaveText('en');
  await expect(page.getByTestId('language-sample')).toHaveText('Please wait');
  // The second key's name means "detect language automatically"; a choice made by hand has to turn
  // it off.
  expect(await page.evaluate(() => [localStorage.getItem('currentLanguage'), localStorage.getItem('自动识别语言')])).toEqual(['en', 'false']);

  // the choice survives a reload
  await page.reload();
  await page.waitForSelector('[data-section="sliders"] svg');
  await expect(page.getByTestId('language-code')).toHaveText('en');
  await expect(page.getByTestId('language-sample')).toHaveText('Please wait');

  // a click outside closes an open menu
  await page.locator('.language-selector svg').first().click();
  await expect(page.locator('[data-language-menu]')).toBeVisible();
  await page.mouse.click(5, 900);
  await expect(page.locator('[data-language-menu]')).toHaveCount(0);
});
