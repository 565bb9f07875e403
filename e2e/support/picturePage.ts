// Serves a blank page with the picture fonts on a private origin and loads the picture page code.
import type { Page } from 'playwright-core';
import { readFileSync, existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { bundleScript } from './bundle.ts';
import { shippedFontDirs } from '../../assets/fonts/fontSubsets.ts';

const PICTURE_ORIGIN = 'http://pictures.test';
const ROOT = resolve('.');
const SERVED = [resolve('assets/fonts'), ...shippedFontDirs(resolve('.'))];
const TYPES: Record<string, string> = { css: 'text/css', woff2: 'font/woff2' };

/**
 * The route is registered before the navigation because the handler itself answers for this
 * origin, the blank page included; the bundled script goes in once that page has loaded.
 */
export async function openPicturePage(page: Page): Promise<void> {
  const script = await bundleScript('e2e/fixtures/pictures-page.ts');
  await page.route(`${PICTURE_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"></head><body></body></html>' });
    }
    // The leading dot makes the path relative, so "/assets/fonts/a.css" resolves under ROOT
    // instead of at the disk's root.
    const file = resolve(ROOT, `.${decodeURIComponent(url.pathname)}`);
    // Checked after resolving, when any ".." is already folded in; the added separator keeps a
    // sibling such as "assets/fonts-old" from matching "assets/fonts".
    const allowed = SERVED.some((dir) => file.startsWith(dir + sep));
    if (!allowed || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ contentType: TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.goto(`${PICTURE_ORIGIN}/`);
  await page.addScriptTag({ path: script });
}
