// The travel calibration page in Chromium against a simulated magnetic mouse: real pointer clicks
// start the calibration (top step, then the bottom step and the travel poll on the mouse), the
// live travel of both buttons fills the gauges and the bars on the picture, "完成校准" ends it on
// the mouse and the result stays; at both window sizes, in Chinese and Deutsch, with axe-core.
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { build } from 'esbuild';

const ORIGIN = 'http://mouse-calibration.test';
/**
 * The route handler answers with files from these folders alone; other paths get a 404.
 */
const SERVED = [resolve('assets'), resolve('node_modules/@fontsource-variable'), resolve('node_modules/@fontsource')];
const TYPES: Record<string, string> = { css: 'text/css', woff2: 'font/woff2', svg: 'image/svg+xml', png: 'image/png' };
const shots = '.test-results/mouse-calibration';
const script = resolve('build/e2e/mouse-calibration-page.js');

test.beforeAll(async () => {
  // One bundle serves all the tests. A classic iife script has no `import.meta.url`, so a fixed
  // address under `ORIGIN` is put in its place, and relative asset addresses built on it come back
  // to the route handler in `open`.
  await build({
    entryPoints: [resolve('e2e/fixtures/mouse-calibration-page.tsx')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    outfile: script,
    logLevel: 'error',
    define: { 'import.meta.url': JSON.stringify(`${ORIGIN}/assets/pictures/widgets/resetHoverIcon.ts`) },
  });
});

/**
 * The order matters: the route must exist before `goto`, since nothing listens at `ORIGIN`, and
 * the language must be registered before it too, so that it is stored before the page bundle runs.
 */
async function open(page: Page, size: { width: number; height: number }, language: string): Promise<void> {
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="${language === 'cn' ? 'zh' : language}"><head><meta charset="utf-8"><title>行程校准</title><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"><style>body{margin:0;background:#1b1b22}</style></head><body></body></html>`,
      });
    }
    // A path such as `/assets/fonts/pictureFonts.css` is looked up under the working directory.
    // The separator added to each folder keeps a sibling like `assets-old` from matching `assets`.
    const file = resolve(`.${decodeURIComponent(url.pathname)}`);
    if (!SERVED.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.setViewportSize(size);
  await page.addInitScript((l) => localStorage.setItem('currentLanguage', l), language);
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ path: script });
  await expect(page.getByTestId('mouse-calibration-page')).toBeVisible();
  // Text widths change when a web font replaces its fallback, so the page counts as open only
  // after the fonts have loaded. The empty `then` keeps the font set itself from being passed back
  // out of the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

type Cal = { calibration(): { top: number; bottom: number }; press(l: number, r: number): void; running(): boolean };
/**
 * `fn` is turned into text and run in the browser, so values from the test's scope are not
 * available inside it; write numbers in literally.
 */
const cal = <T,>(page: Page, fn: (c: Cal) => T) => page.evaluate(`(${fn.toString()})(window.__cal)`) as Promise<T>;

/**
 * Needs an opened page, as the script tag is added to the current document. Each violation is cut
 * down to its rule, impact and number of nodes, which keeps a failed comparison readable.
 */
async function axe(page: Page): Promise<Array<{ id: string; impact: string; nodes: number }>> {
  await page.addScriptTag({ path: resolve('node_modules/axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const r = await (window as unknown as { axe: { run(o?: unknown): Promise<{ violations: Array<{ id: string; impact: string; nodes: unknown[] }> }> } }).axe.run();
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length }));
  });
}

/** Every text of the page stays inside its box and the window. */
async function textFits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bad: string[] = [];
    const root = document.querySelector('[data-testid="mouse-calibration-page"]')!;
    for (const el of root.querySelectorAll<HTMLElement>('h1,h2,p,span,button')) {
      // `offsetParent` is null for elements that are not displayed, and also for fixed-position
      // ones, so neither kind is measured.
      if (!el.textContent?.trim() || el.offsetParent === null) continue;
      const r = el.getBoundingClientRect();
      // Both widths are rounded to whole pixels, hence the tolerance of 1. Inline elements report
      // a `clientWidth` of 0 and would otherwise be listed as cut.
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).display !== 'inline') bad.push(`cut: ${el.textContent}`);
      if (r.right > window.innerWidth + 1 || r.bottom > window.innerHeight + 1 || r.left < -1) bad.push(`outside: ${el.textContent}`);
    }
    return bad;
  });
}

for (const [width, height] of [[1458, 720], [1595, 830]] as const) {
  for (const language of ['cn', 'de'] as const) {
    test(`${width}×${height} ${language}: start, live travel, finish, result`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before `open`, so that errors thrown while the page bundle starts are collected
      // as well.
      page.on('pageerror', (e) => errors.push(String(e)));
      await open(page, { width, height }, language);
      const name = `${width}x${height}-${language}`;
      const start = page.getByTestId('calibration-start');
      const stop = page.getByTestId('calibration-stop');
      await expect(stop).toBeDisabled();
      await expect(page.getByTestId('calibration-result')).toHaveCount(0);

      await start.click();
      // the top step at once, the bottom step and the travel poll 2 s later
      await expect.poll(() => cal(page, (c) => c.calibration())).toEqual({ top: 1, bottom: 0 });
      await expect(start).toBeDisabled();
      // The limit of 10 s leaves ample room for the 2 s pause between the steps. Travel is pressed
      // only after this, because the poll that reads it starts with the bottom step.
      await expect.poll(() => cal(page, (c) => c.calibration()), { timeout: 10_000 }).toEqual({ top: 0, bottom: 1 });

      // The gauges show a share of 200: 150 / 200 = 0.75 on the left and 6 / 200 = 0.03 on the
      // right. The left value is enough to mark its button calibrated and the right one is not, so
      // both outcomes are covered in one run.
      await cal(page, (c) => c.press(150, 6));
      const left = page.locator('[data-calibration-button="left"]');
      const right = page.locator('[data-calibration-button="right"]');
      await expect(left.locator('[data-gauge-fill]')).toHaveAttribute('data-gauge-fill', '0.75', { timeout: 5_000 });
      await expect(right.locator('[data-gauge-fill]')).toHaveAttribute('data-gauge-fill', '0.03');
      await expect(left.locator('[data-calibration-status]')).toHaveAttribute('data-calibrated', 'true');
      await expect(right.locator('[data-calibration-status]')).toHaveAttribute('data-calibrated', 'false');
      // `evaluateAll` reads once without retrying; the gauge checks above have already waited for
      // the values to arrive. The expected order is document order, left before right.
      expect(await page.locator('[data-travel-fill]').evaluateAll((els) => els.map((e) => e.getAttribute('data-travel-fill')))).toEqual(['0.75', '0.03']);
      await page.mouse.move(5, 5);
      await page.screenshot({ path: `${shots}/${name}-1-running.png` });
      expect(await textFits(page)).toEqual([]);

      await stop.click();
      // The mouse leaves the bottom step some time after the click, so this is polled first;
      // `running` is then read just once.
      await expect.poll(() => cal(page, (c) => c.calibration().bottom)).toBe(0);
      expect(await cal(page, (c) => c.running())).toBe(false);
      const result = page.getByTestId('calibration-result');
      await expect(result).toBeVisible();
      // The result must keep each button's own outcome from the run, including the right one that
      // never got far enough.
      await expect(result.locator('[data-result-button="left"] [data-calibrated]')).toHaveAttribute('data-calibrated', 'true');
      await expect(result.locator('[data-result-button="right"] [data-calibrated]')).toHaveAttribute('data-calibrated', 'false');
      await expect(start).toBeEnabled();
      await page.mouse.move(5, 5);
      await page.screenshot({ path: `${shots}/${name}-2-result.png` });
      expect(await textFits(page)).toEqual([]);

      // Violations of lower impact, such as moderate or minor, do not fail the test. The scan runs
      // on the finished state, with the result on show.
      const serious = (await axe(page)).filter((v) => v.impact === 'critical' || v.impact === 'serious');
      expect(serious).toEqual([]);
      // Checked last, so that it covers page errors from loading through to the scan.
      expect(errors).toEqual([]);
    });
  }
}
