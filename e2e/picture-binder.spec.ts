// The picture binder in Chromium: a three-state picture switches state with hover and
// click through the frame ticker, and its parts are hit where the shown state draws them.
import { test, expect, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let bundle = '';
let dir = '';

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'picture-binder-'));
  bundle = join(dir, 'harness.js');
  await build({
    entryPoints: [join(import.meta.dirname, 'fixtures', 'pictureBinderHarness.tsx')],
    bundle: true,
    format: 'iife',
    jsx: 'automatic',
    outfile: bundle,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
});
test.afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function open(page: Page, count = 1) {
  await page.setContent('<!doctype html><html><body style="margin:0"><div id="app"></div></body></html>');
  await page.addScriptTag({ path: bundle });
  await page.evaluate((n) => (window as any).__harness.mount(n), count);
  await page.waitForSelector('.pictured svg');
}

/** Ids of the state elements that are displayed, per pictured widget. */
function visibleStates(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.pictured')).map((w) =>
      Array.from(w.querySelectorAll(':scope > svg > svg'))
        .filter((s) => getComputedStyle(s).display !== 'none')
        .map((s) => s.id),
    ),
  );
}

test('a three-state picture switches state and hit-tests its part', async ({ page }) => {
  await open(page);
  await expect.poll(() => visibleStates(page)).toEqual([['default']]);
  expect(await page.evaluate(() => (window as any).__pictureScriptRan)).toBeUndefined();

  const box = (await page.locator('.pictured').boundingBox())!;
  // hover: the ticker's next refresh shows the hover state
  await page.mouse.move(box.x + 5, box.y + 5);
  await expect.poll(() => visibleStates(page)).toEqual([['hover']]);
  await expect(page.locator('.pictured svg#hover text')).toHaveText('b0:hover');

  // the hover state draws its "#hit" part at x 80..120; text over it takes no pointer events
  const hit = await page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x, y)!;
    return { id: el.id, state: el.closest('svg[id]')?.id };
  }, [box.x + 100, box.y + 36]);
  expect(hit).toEqual({ id: '#hit', state: 'hover' });
  // the default state's part at x 10..50 is hidden, so nothing of the picture answers there but the background
  const miss = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)!.id, [box.x + 30, box.y + 30]);
  expect(miss).toBe('#bg');

  // clicking the part makes the widget current
  await page.mouse.click(box.x + 100, box.y + 30);
  await expect.poll(() => visibleStates(page)).toEqual([['current']]);
  await expect(page.locator('.pictured svg#current text')).toHaveText('b0:current');
  const afterClick = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)!.closest('svg[id]')!.id, [box.x + 170, box.y + 30]);
  expect(afterClick).toBe('current');
  expect(await page.evaluate(() => (window as any).__harness.shownLog())).toEqual(['default', 'hover', 'current']);
});

test('copies keep their own clip paths, and unmounting releases every picture', async ({ page }) => {
  await open(page, 3);
  const clips = await page.evaluate(() =>
    Array.from(document.querySelectorAll('.pictured')).map((w) => {
      const g = w.querySelector('svg#default g[clip-path]')!;
      const ref = /url\(#([^)]+)\)/.exec(g.getAttribute('clip-path')!)![1];
      const target = document.getElementById(ref);
      return { ref, sameCopy: !!target && w.contains(target), tag: target?.localName };
    }),
  );
  expect(new Set(clips.map((c) => c.ref)).size).toBe(3);
  for (const c of clips) expect(c).toMatchObject({ sameCopy: true, tag: 'clipPath' });
  expect(clips[0].ref).toMatch(/^__def__\d+$/);
  expect(await page.evaluate(() => (window as any).__harness.livePictureCount())).toBe(3);
  await page.evaluate(() => (window as any).__harness.unmount());
  expect(await page.evaluate(() => (window as any).__harness.livePictureCount())).toBe(0);
});
