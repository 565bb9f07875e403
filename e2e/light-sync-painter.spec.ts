// The light sync painter's drawings in Chromium (bars, discs, level, triangles, the colour
// cycle, the drawing area, still images and a broken one, the GIF period), and both service
// stand-ins called from a page: the program's own origin is served, a foreign one refused.
import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import gifenc from 'gifenc';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawnStandIn, type StandInProcess } from '../iot_manager/spawn.ts';
import { tempDataDir } from '../iot_manager/testing.ts';
import { startWebServer, type WebServer } from '../scripts/webServer.ts';

/**
 * Both servers serve this one folder, so the two pages are identical and differ only in their
 * origin.
 */
const ROOT = resolve('build/e2e/light-sync-harness');
let own: WebServer;
let foreign: WebServer;
let rhythm: StandInProcess;
let screen: StandInProcess;
// made when the scenarios run, not when the file is listed: only the running worker removes it
let data: ReturnType<typeof tempDataDir>;

test.beforeAll(async () => {
  data = tempDataDir('lightsync-painter-');
  mkdirSync(ROOT, { recursive: true });
  await build({ entryPoints: [resolve('e2e/fixtures/lightSyncHarness.ts')], bundle: true, format: 'iife', platform: 'browser', target: 'chrome120', outfile: join(ROOT, 'harness.js'), logLevel: 'error' });
  writeFileSync(join(ROOT, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0;background:#fff"><div id="host" style="position:relative;width:210px;height:60px"></div><script src="/harness.js"></script></body></html>');
  // both pages' policies let them call the stand-ins: what refuses the foreign page is the stand-in
  const standIns = () => [rhythm, screen].filter((p) => p).flatMap((p) => [`http://127.0.0.1:${p.port}`, `http://localhost:${p.port}`]);
  own = await startWebServer(ROOT, 0, { connectSources: standIns });
  foreign = await startWebServer(ROOT, 0, { connectSources: standIns });
  const ownOrigin = new URL(own.url).origin;
  [rhythm, screen] = await Promise.all([
    spawnStandIn('rhythmService.ts', { dataDir: data.dir, args: ['--allowed-origins', ownOrigin, '--interval-ms', '20'] }),
    spawnStandIn('screenCapture.ts', { dataDir: data.dir, args: ['--allowed-origins', ownOrigin, '--interval-ms', '20'] }),
  ]);
});
test.afterAll(async () => {
  // The optional calls cover a setup that failed halfway. allSettled lets the data folder go even
  // when one stop rejects, and only after the processes using it have been asked to end.
  await Promise.allSettled([rhythm?.stop(), screen?.stop(), own?.close(), foreign?.close()]);
  data?.remove();
});

async function open(page: Page, server: WebServer): Promise<void> {
  // The page is written without a title, so "ready" can only come from the harness script having
  // run; the tests use window.__ls right after this.
  await page.goto(server.url);
  await expect(page).toHaveTitle('ready');
}

/** Sets up one painter over the 210 × 60 host and gives pixel reads. */
async function painterPage(page: Page): Promise<void> {
  await open(page, own);
  await page.evaluate(() => {
    const w = window as any;
    const p = new w.__ls.LightSyncPainter();
    document.getElementById('host')!.appendChild(p.canvas);
    p.init();
    // Kept on window because each later evaluate runs as a separate function in the page and
    // shares no variables with this one.
    w.p = p;
    w.px = (x: number, y: number) => Array.from(p.ctx.getImageData(x, y, 1, 1).data);
  });
}

const px = (page: Page, x: number, y: number) => page.evaluate(([a, b]) => (window as any).px(a, b), [x, y]) as Promise<number[]>;
const RED = [255, 0, 0, 255];
/**
 * Transparent black is what an undrawn canvas pixel reads as. The page's white background never
 * shows up, since the reads come from the canvas itself.
 */
const NONE = [0, 0, 0, 0];

test('spectrum effects draw their shapes in the drawing area', async ({ page }) => {
  await painterPage(page);
  await page.evaluate(() => {
    const p = (window as any).p;
    // The fixed colour stays set on this painter for the rest of the test, so every shape below
    // can be compared with RED.
    p.colorMode = { type: 'custom', color: '#ff0000' };
    p.drawSpectrum([1, 0.5, 0, ...new Array(17).fill(0)]);
  });
  expect(await page.evaluate(() => [(window as any).p.canvas.width, (window as any).p.canvas.height])).toEqual([210, 60]);
  // 20 values: bars of 10.5 px in index order, standing on the bottom edge
  expect(await px(page, 5, 2)).toEqual(RED);
  // The second bar spans x 10.5 to 21 and is 0.5 × 60 = 30 px high, so it fills y 30 to 59: row 20
  // is above it, row 40 inside.
  expect(await px(page, 15, 20)).toEqual(NONE);
  expect(await px(page, 15, 40)).toEqual(RED);
  // The third value is 0, so even the bottom row of its bar stays empty.
  expect(await px(page, 25, 59)).toEqual(NONE);

  // 41 values: band 32 is the first bar, band 0 the fifth
  await page.evaluate(() => {
    const v = new Array(41).fill(0);
    v[32] = 1;
    v[0] = 0.5;
    (window as any).p.drawSpectrum(v);
  });
  expect(await px(page, 2, 5)).toEqual(RED);
  expect(await px(page, 22, 5)).toEqual(NONE);
  expect(await px(page, 22, 45)).toEqual(RED);

  // matrix: a level of 0.2 × 2.5 fills half the width
  await page.evaluate(() => (window as any).p.drawMatrix([0.2, 0]));
  // 0.2 × 2.5 × 210 = 105 px, so the edge lies between the two points read.
  expect(await px(page, 100, 30)).toEqual(RED);
  expect(await px(page, 110, 30)).toEqual(NONE);

  // circle: radius = positive mean × width (0.1 × 210 = 21)
  await page.evaluate(() => (window as any).p.drawCircle([0.1, 0, 0.1]));
  expect(await px(page, 105, 30)).toEqual(RED);
  // This point tells the positive mean from a plain one: averaging the zero in as well would give
  // 0.067 × 210 = 14 px, and the disc would not reach 19 px out.
  expect(await px(page, 105 + 19, 30)).toEqual(RED);
  expect(await px(page, 105 + 24, 30)).toEqual(NONE);

  // three circles with only bands 0-7: the middle disc alone
  await page.evaluate(() => (window as any).p.drawTripleCircle([1, 1, 1, 1, 1, 1, 1, 1]));
  // The three points are the middles of three 70 px columns: 35, 105 and 175.
  expect(await px(page, 105, 30)).toEqual(RED);
  expect(await px(page, 35, 30)).toEqual(NONE);
  expect(await px(page, 175, 30)).toEqual(NONE);

  // triangles with 20 values: no right triangle; the left apex at 0.8 × height
  await page.evaluate(() => (window as any).p.drawTriangle(new Array(20).fill(1)));
  // 0.8 × 60 = 48 px up from the bottom puts the apex at y = 12, so row 20 is inside and row 8
  // above it.
  expect(await px(page, 35, 20)).toEqual(RED);
  expect(await px(page, 35, 8)).toEqual(NONE);
  expect(await px(page, 175, 55)).toEqual(NONE);

  // all zeros: the canvas is cleared, nothing drawn
  await page.evaluate(() => (window as any).p.drawMatrix([0, 0]));
  expect(await px(page, 5, 30)).toEqual(NONE);
});

test('the colour cycle moves once per frame and the scale shrinks the area about the centre', async ({ page }) => {
  await painterPage(page);
  const left = await page.evaluate(() => {
    const p = (window as any).p;
    p.setColorSpeed(25);
    p.drawMatrix([1]);
    return [p.c1, p.c2, p.c3, p.colorSpeed];
  });
  // A speed of 25 is held as 10. One frame leaves the colour one step of 10 from 255, 0, 0; a
  // second step in the same frame would give 235 and 20.
  expect(left).toEqual([245, 10, 0, 10]);
  const edge = await px(page, 0, 30);
  // The bounds accept the red end both before the step (255, 0) and after it (245, 10).
  expect(edge[0]).toBeGreaterThan(230);
  expect(edge[1]).toBeLessThan(30);
  await page.evaluate(() => {
    const p = (window as any).p;
    p.colorMode = { type: 'custom', color: '#ff0000' };
    p.setScale(0.5);
    p.drawMatrix([1]);
  });
  // Drawing with a custom colour must leave the cycle where it was.
  expect(await page.evaluate(() => [(window as any).p.c1, (window as any).p.c2])).toEqual([245, 10]);
  // Half of 210 × 60 about the centre is x 52.5 to 157.5 and y 15 to 45, so x = 50 and y = 10 fall
  // just outside.
  expect(await px(page, 50, 30)).toEqual(NONE);
  expect(await px(page, 60, 30)).toEqual(RED);
  expect(await px(page, 60, 10)).toEqual(NONE);
});

test('a still image fills the area\'s height centred; a broken image, GIF or video keeps the last picture; a GIF plays at its mean delay', async ({ page }) => {
  await painterPage(page);
  const broken = await page.evaluate(async () => {
    const p = (window as any).p;
    const c = document.createElement('canvas');
    c.width = 20;
    c.height = 10;
    const g = c.getContext('2d')!;
    g.fillStyle = '#00ff00';
    g.fillRect(0, 0, 20, 10);
    const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/png'));
    p.drawImage(blob);
    // drawImage is not awaited here, so the picture gets time to decode before the broken files
    // follow.
    await new Promise((r) => setTimeout(r, 200));
    const region = p.calculateDrawRegion(20, 10);
    p.drawImage(new Blob(['not a picture'], { type: 'image/png' }));
    await p.drawGif(new Blob(['GIF89a broken']));
    p.drawVideo(new Blob(['not a video'], { type: 'video/mp4' }));
    // Gives the failures time to arrive; the pixels read afterwards must still be the green
    // picture.
    await new Promise((r) => setTimeout(r, 200));
    return region;
  });
  // Full height 60 gives a width of 60 × 20 / 10 = 120, and (210 - 120) / 2 = 45 centres it.
  expect(broken).toEqual({ drawX: 45, drawY: 0, drawW: 120, drawH: 60 });
  expect(await px(page, 105, 30)).toEqual([0, 255, 0, 255]);
  expect(await px(page, 40, 30)).toEqual(NONE);

  const gif = (gifenc as unknown as { GIFEncoder: typeof import('gifenc').GIFEncoder }).GIFEncoder();
  const pal = [
    [0, 0, 255],
    [255, 255, 0],
  ];
  // The mean delay is (20 + 40 + 60) / 3 = 40 ms. The middle frame is yellow, the other two blue.
  for (const delay of [20, 40, 60]) gif.writeFrame(new Uint8Array(4).fill(delay === 40 ? 1 : 0), 2, 2, { palette: pal, delay });
  gif.finish();
  const b64 = Buffer.from(gif.bytes()).toString('base64');
  const period = await page.evaluate(async (data) => {
    const periods: number[] = [];
    const real = window.setInterval;
    // Records each period and still starts the real timer, so the GIF plays on. It has to be in
    // place before drawGif runs, and the result must be a single entry.
    (window as any).setInterval = (fn: () => void, ms: number) => (periods.push(ms), real(fn, ms));
    const bytes = Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
    await (window as any).p.drawGif(new Blob([bytes], { type: 'image/gif' }));
    window.setInterval = real;
    await new Promise((r) => setTimeout(r, 120));
    return periods;
  }, b64);
  expect(period).toEqual([40]);
  // a 2 × 2 GIF in a 210 × 60 area: 60 × 60 in the middle, blue or yellow by frame
  const mid = await px(page, 105, 30);
  // Which frame is showing at the moment of the read depends on timing, so either colour passes.
  expect([mid[3], mid[0] === 255 || mid[2] === 255]).toEqual([255, true]);
  // The GIF covers x 75 to 135. The green picture before it covered x = 60, so an empty pixel here
  // also shows that the old picture was cleared.
  expect(await px(page, 60, 30)).toEqual(NONE);
  await page.evaluate(() => (window as any).p.stopDraw());
});

test('both stand-ins answer the program\'s own origin and refuse a foreign one', async ({ page }) => {
  await open(page, own);
  const got = await page.evaluate(
    async ([rp, sp]) => {
      const ls = (window as any).__ls;
      const r = ls.rhythm(rp);
      const s = ls.screen(sp);
      const devices = await r.getListAudioDevices();
      const ok = await r.setConfiguration({ gain: 0.5 });
      const screens = await s.getListScreens();
      s.startStreamScreenThumbnails({ screenId: 1, x: 0, y: 0, width: 1920, height: 1080, thumbnailWidth: 21, thumbnailHeight: 6 });
      const t0 = Date.now();
      // Waits at most 5 s for a first frame; without one the slice below is empty and the
      // comparison fails.
      while (s.outputs.length === 0 && Date.now() - t0 < 5000) await new Promise((res) => setTimeout(res, 20));
      s.stopStreamScreenThumbnails();
      // Six values are two cells of three. The second cell is scaled by 128 / 255: 31 becomes 16,
      // 30 becomes 15 and 200 becomes 100.
      return { devices: devices.length, ok, screens: screens.length, frame: s.outputs.slice(0, 6) };
    },
    [rhythm.port, screen.port],
  );
  // the first cell is (20, 30, 200) opaque, the second (31, 30, 200) at alpha 128
  expect(got).toEqual({ devices: 2, ok: true, screens: 2, frame: [20, 30, 200, 16, 15, 100] });

  await open(page, foreign);
  const refused = await page.evaluate(
    async ([rp, sp]) => {
      const ls = (window as any).__ls;
      // A refusal comes back as an empty list, not an exception. The same two ports have just
      // answered with two entries each, so empty lists here do not mean that a service is down.
      return { devices: await ls.rhythm(rp).getListAudioDevices(), screens: await ls.screen(sp).getListScreens() };
    },
    [rhythm.port, screen.port],
  );
  expect(refused).toEqual({ devices: [], screens: [] });
});
