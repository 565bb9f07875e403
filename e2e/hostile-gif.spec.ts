/*
 * Checks that four refused GIFs and one long accepted GIF leave the page able to draw. A bundled
 * fixture is injected into an empty page, and its ticker has to be running before a GIF is handed
 * over. The GIF bytes are made inside the page, and plain results come back for the assertions.
 * Ticker statistics over the measured span show how long the page went without a frame.
 */
import { expect, test, type Page } from '@playwright/test';
import { bundleScript } from './support/bundle.ts';

let script: string;
test.beforeAll(async () => {
  script = await bundleScript('e2e/fixtures/hostile-gif-page.tsx');
});

async function open(page: Page): Promise<void> {
  await page.route('http://driver.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }));
  await page.goto('http://driver.test/');
  await page.addScriptTag({ path: script });
  // Until the fixture has set __t the optional chain gives undefined, and undefined > 5 is false,
  // so polling goes on. The measurements therefore start with a ticker known to run.
  await page.waitForFunction(() => (window as any).__t?.tickStats(0, performance.now()).count > 5);
}

for (const name of ['hugeFrame', 'manyFrames', 'hugeScreen', 'padded16MiB']) {
  test(`the hostile GIF "${name}" is refused by the board and the splitter while the ticker keeps rendering`, async ({ page }) => {
    await open(page);
    const r = await page.evaluate(async (which) => {
      const t = (window as any).__t;
      const { board } = t.setup({ w: 8, h: 4 });
      // This marker has to survive both calls, which shows that a refused import leaves the
      // board's frames in place.
      board.totalFrames = ['keep'];
      const bytes: Uint8Array = t.hostile[which]();
      const from = performance.now();
      // Both outcomes become a string, so an unexpected import reaches the assertion as 'imported'
      // instead of ending the evaluation early.
      const boardError = await board.file2Canvas(t.file(bytes, 'image/gif')).then(() => 'imported', (e: Error) => e.message);
      const splitCalls: number[] = [];
      const splitError = await t.splitGifFrames(bytes, (k: number) => splitCalls.push(k)).then(() => 'split', (e: Error) => e.name);
      const refusedIn = performance.now() - from;
      // keep watching the ticker a little after the refusals
      await new Promise((res) => setTimeout(res, 300));
      const to = performance.now();
      return { size: bytes.length, boardError, splitError, splitCalls: splitCalls.length, frames: board.totalFrames, refusedIn, ticks: t.tickStats(from, to) };
    }, name);
    expect(r.boardError).toBe('无法识别该GIF图请重新上传');
    expect(r.splitError).toBe('GifRefusedError');
    // The refusal has to come before the first frame is handed to the callback.
    expect(r.splitCalls).toBe(0);
    expect(r.frames).toEqual(['keep']);
    // the window keeps drawing: ticker frames keep coming, no gap of a quarter second
    expect(r.ticks.count).toBeGreaterThan(5);
    expect(r.ticks.longestGap).toBeLessThan(250);
    test.info().annotations.push({ type: 'figures', description: `${r.size} bytes refused in ${r.refusedIn.toFixed(1)} ms; ${r.ticks.count} ticker frames, longest gap ${r.ticks.longestGap.toFixed(0)} ms` });
  });
}

test('a long but sound GIF imports with the page rendering between frames', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const t = (window as any).__t;
    const { board } = t.setup({ w: 64, h: 32 });
    // 200 frames of 280 × 280 that really hold their pixels
    const bytes: Uint8Array = t.soundGif(200, 280);
    const from = performance.now();
    await board.file2Canvas(t.file(bytes, 'image/gif'));
    const to = performance.now();
    return { frames: board.totalFrames.length, took: to - from, ticks: t.tickStats(from, to) };
  });
  expect(r.frames).toBe(200);
  expect(r.ticks.count).toBeGreaterThan(10);
  expect(r.ticks.longestGap).toBeLessThan(500);
  test.info().annotations.push({ type: 'figures', description: `200 frames of 280 × 280 in ${r.took.toFixed(0)} ms; ${r.ticks.count} ticker frames, longest gap ${r.ticks.longestGap.toFixed(0)} ms` });
});
