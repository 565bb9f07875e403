// The screen page's works tab in Chromium with the shipped fonts: the rows of the library,
// renaming through the title cell, and the share dialog over it.
import { expect, test } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { bundleScript } from './support/bundle.ts';
import { shippedFontDirs } from '../assets/fonts/fontSubsets.ts';

/**
 * No server listens here: the route handler below answers each request the page makes under this
 * origin, so the host name never has to resolve.
 */
const ORIGIN = 'http://screen-works.test';
/**
 * Absolute folders, because the handler compares them with a resolved path:
 * `/assets/fonts/pictureFonts.css` becomes `<working directory>/assets/fonts/pictureFonts.css`.
 * The separator added in that comparison keeps a sibling such as `assets/fonts-old` from matching.
 */
const SERVED = [resolve('assets/fonts'), ...shippedFontDirs(resolve('.'))];

test('the works tab lists, renames and opens the share dialog', async ({ page }) => {
  const script = await bundleScript('e2e/fixtures/screen-works-page.tsx');
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"></head><body style="margin:0"></body></html>' });
    const file = resolve(`.${decodeURIComponent(url.pathname)}`);
    if (!SERVED.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: file.endsWith('.css') ? 'text/css' : 'font/woff2', body: readFileSync(file) });
  });
  // The order matters: the route has to be in place before the navigation, and the script goes in
  // after it, since a navigation discards the page's globals and `__works` with them.
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ path: script });
  await page.evaluate(() => (window as any).__works.mount());
  await expect(page.locator('[data-work-title]')).toHaveCount(2, { timeout: 10_000 });
  await expect(page.locator('[data-work-title]').first()).toHaveText('一个很长很长的动画作品名称用来看省略号');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: '.test-results/screen-page/04-works-tab.png' });

  // The rename is checked in three places: the cell, the notice, and the row held in the page's
  // `rows`, so a change to the displayed text alone would not pass.
  await page.locator('[data-work-title="w1"]').click();
  await page.locator('#inputField').fill('新名字');
  await page.locator('#inputField').press('Enter');
  await expect(page.locator('[data-work-title="w1"]')).toHaveText('新名字');
  await expect(page.getByText('重命名成功')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__works.rows.get('w1').title)).toBe('新名字');

  // Builds on the rename above: the dialog must offer the new name, so one filled from a stale
  // title fails here.
  await page.locator('[data-work-row="w1"] [data-work-action="share"]').click();
  await expect(page.getByTestId('share-dialog')).toBeVisible();
  await expect(page.getByTestId('share-name')).toHaveValue('新名字');
  await page.screenshot({ path: '.test-results/screen-page/05-share-dialog.png' });
});
