// The progress ring in Chromium, against the ring as it is defined (one dash round the circle
// whose offset eases over 0.3 s): the same pixels at rest and at moments of the ease, for rises
// and falls that cross the ring's bottom, and its ease runs on the compositor (no frames of the
// page's own while it turns).
import { test, expect, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let bundle = '';
let dir = '';

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'progress-ring-'));
  bundle = join(dir, 'harness.js');
  await build({
    entryPoints: [join(import.meta.dirname, 'fixtures', 'progressRingHarness.tsx')],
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
test.afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const RINGS = [
  { size: 100, strokeWidth: 6, color: '#74EBD5' },
  { size: 48, strokeWidth: 6, color: '#74EBD5' },
  { size: 40, strokeWidth: 4, color: '#E94F37' },
];

async function open(page: Page) {
  await page.setViewportSize({ width: 400, height: 400 });
  await page.setContent('<!doctype html><html><body style="margin:0;background:#33305B"><div id="app"></div></body></html>');
  await page.addScriptTag({ path: bundle });
  await page.evaluate((rings) => (window as any).__ring.mount(rings), RINGS);
}

const setProgress = (page: Page, p: number) => page.evaluate((v) => (window as any).__ring.set(v), p);
/** Holds every running transition at `ms` from its start (delays included). */
const holdAt = (page: Page, ms: number) => page.evaluate((t) => document.getAnimations().forEach((a) => { a.pause(); a.currentTime = t; }), ms);
const finishAll = (page: Page) => page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));

/**
 * Pixels of ring `i` that differ from its reference by more than a faint edge does: the two
 * pictures are decoded and compared in the page.
 */
async function differingPixels(page: Page, i: number): Promise<number> {
  const ring = (await page.locator(`[data-ring="${i}"] [data-progress-ring]`).screenshot()).toString('base64');
  const ref = (await page.locator(`[data-reference="${i}"] svg`).screenshot()).toString('base64');
  return page.evaluate(async ([a, b]) => {
    const pixels = async (png: string) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const c = new OffscreenCanvas(img.width, img.height);
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return g.getImageData(0, 0, img.width, img.height);
    };
    const [x, y] = [await pixels(a), await pixels(b)];
    if (x.width !== y.width || x.height !== y.height) return -1;
    let n = 0;
    for (let k = 0; k < x.data.length; k += 4) {
      const d = Math.max(Math.abs(x.data[k] - y.data[k]), Math.abs(x.data[k + 1] - y.data[k + 1]), Math.abs(x.data[k + 2] - y.data[k + 2]));
      if (d > 64) n++;
    }
    return n;
  }, [ring, ref]);
}

// from, to, and the moment of the 0.3 s ease compared (ms)
const CHANGES: Array<[number, number, number]> = [
  [0, 30, 300],
  [0, 0.5, 300],
  [30, 75, 300],
  [75, 100, 300],
  [100, 0, 300],
  [0, 150, 300],
  [20, 80, 60],
  [20, 80, 150],
  [20, 80, 240],
  [80, 20, 120],
  [45, 55, 150],
  [0, 45, 200],
];

test('the ring draws the arc of its definition, at rest and through its ease', async ({ page }) => {
  await open(page);
  const off: string[] = [];
  for (const [from, to, ms] of CHANGES) {
    // the ring at rest at `from`: its ease over, in the page's time as well as on screen
    await setProgress(page, from);
    await page.waitForTimeout(400);
    await setProgress(page, to);
    await holdAt(page, ms);
    for (let i = 0; i < RINGS.length; i++) {
      const n = await differingPixels(page, i);
      // a few edge pixels where the half arcs meet may differ; a misplaced arc or end differs by hundreds
      if (n < 0 || n > 6) off.push(`${from}→${to} at ${ms} ms, ring ${RINGS[i].size}: ${n} pixels`);
    }
    await finishAll(page);
  }
  expect(off).toEqual([]);
});

test('the ring eases by turns alone, which the compositor runs without frames of the page', async ({ page }) => {
  await open(page);
  await setProgress(page, 10);
  await page.waitForTimeout(400);
  await page.evaluate(() => document.querySelectorAll('[data-reference]').forEach((r) => r.remove()));
  const turns = await page.evaluate(async () => {
    (window as any).__ring.set(90);
    const running = document.getAnimations();
    const props = running.map((a) => ((a as CSSTransition).transitionProperty));
    await Promise.all(running.map((a) => a.finished));
    return props;
  });
  // the ease is all turns (transform), nothing the page's style and paint must run frame by frame
  expect(turns.length).toBeGreaterThan(0);
  expect(new Set(turns)).toEqual(new Set(['transform']));
});
