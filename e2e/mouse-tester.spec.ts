// The mouse tester in Chromium, driven through the DevTools input domain: the polling rate of
// mouse moves sent at 1000 and 125 Hz, the wheel marker and its count, chatter of a button, the
// wheel marker following its anchor when the window changes; and the hot spots of the mouse
// pictures at two zooms. On a loopback origin, so raw pointer updates are offered.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { bundleScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

// the tester is mounted by a harness script injected into the served page, which the window's
// content security policy (own script files only) would refuse
test.use({ bypassCSP: true });

let web: BuiltWeb;
let harness: string;
const shots = '.test-results/mouse-tester';

test.beforeAll(async () => {
  web = await buildAndServeWeb('mouse-tester');
  harness = await bundleScript('e2e/fixtures/mouse-tester-page.tsx');
});
test.afterAll(async () => {
  await web?.close();
});

async function open(page: Page): Promise<CDPSession> {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto(`${web.url}__blank__`);
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"></head><body></body></html>');
  await page.addScriptTag({ path: harness });
  await page.evaluate(() => (window as any).__tester.mountTester());
  await expect(page.getByTestId('mouse-tester-page')).toBeVisible();
  return page.context().newCDPSession(page);
}

// one at a time: moves sent together reach the page merged
const BATCH = 1;
/** Mouse moves at a fixed rate with the event times the input domain stamps them with. */
async function moves(cdp: CDPSession, hz: number, count: number, t0: number): Promise<number> {
  const dt = 1 / hz;
  for (let i = 0; i < count; i += BATCH) {
    const batch: Array<Promise<unknown>> = [];
    for (let k = i; k < Math.min(count, i + BATCH); k++) batch.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: 300 + (k % 200), y: 300 + ((k * 7) % 100), timestamp: t0 + k * dt }));
    await Promise.all(batch);
  }
  return t0 + count * dt;
}

const hzShown = async (page: Page) => Number(await page.getByTestId('polling-hz').getAttribute('data-hz'));

test('polling rate at 1000 and 125 Hz, wheel marker, chatter and the marker following its anchor', async ({ page }) => {
  const cdp = await open(page);
  expect(await page.evaluate(() => 'onpointerrawupdate' in window)).toBe(true);
  await page.getByTestId('polling-start').click();
  await expect(page.getByTestId('polling-reset')).toBeVisible();

  let t = Date.now() / 1000;
  t = await moves(cdp, 1000, 300, t);
  await expect.poll(() => hzShown(page), { timeout: 3_000 }).toBeGreaterThan(0);
  const at1000 = await hzShown(page);
  expect(Math.abs(at1000 - 1000) / 1000).toBeLessThanOrEqual(0.02);

  await page.getByTestId('polling-reset').click();
  t = await moves(cdp, 125, 60, t + 2);
  await expect.poll(async () => Math.abs((await hzShown(page)) - 125) / 125, { timeout: 3_000 }).toBeLessThanOrEqual(0.02);
  await page.getByTestId('polling-stop').click();
  await expect(page.getByTestId('polling-start')).toBeVisible();
  await expect(page.getByTestId('polling-reset')).toHaveCount(0);

  // the wheel: three notches down move the marker down and count 3
  const area = (await page.getByTestId('mouse-test-area').boundingBox())!;
  const cx = area.x + area.width / 2;
  const cy = area.y + area.height / 2;
  const top0 = (await page.getByTestId('wheel-marker').boundingBox())!.y;
  for (let i = 0; i < 3; i++) await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: cx, y: cy, deltaX: 0, deltaY: 100 });
  await expect(page.getByTestId('scroll-y')).toHaveText('3');
  await expect(page.getByTestId('scroll-x')).toHaveText('0');
  const top1 = (await page.getByTestId('wheel-marker').boundingBox())!.y;
  expect(top1 - top0).toBeCloseTo(12, 0);

  // chatter: the left button pressed 10 ms after its release is flagged; the right one, 200 ms after, is not
  const click = async (button: 'left' | 'right', at: number) => {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x: cx, y: cy, button, clickCount: 1, timestamp: at });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: cx, y: cy, button, clickCount: 1, timestamp: at + 0.05 });
  };
  t += 5;
  await click('left', t);
  await click('left', t + 0.06);
  await click('right', t + 1);
  await click('right', t + 1.25);
  await expect(page.getByTestId('count--1000')).toHaveAttribute('data-anomaly', 'true');
  await expect(page.getByTestId('count--999')).toHaveAttribute('data-anomaly', 'false');
  await expect(page.getByTestId('mouse-test-picture')).toHaveAttribute('data-anomaly', 'true');
  await page.screenshot({ path: `${shots}/tester-page.png` });

  // the marker sits at its anchor, and follows it when the window is made narrower
  const follows = async () => {
    const a = (await page.getByTestId('wheel-anchor').boundingBox())!;
    const m = (await page.getByTestId('wheel-marker').boundingBox())!;
    expect(Math.abs(m.x - Math.round(a.x))).toBeLessThanOrEqual(1);
    return m.x;
  };
  const x0 = await follows();
  await page.evaluate(() => ((document.getElementById('app') as HTMLElement).style.paddingLeft = '150px'));
  await page.setViewportSize({ width: 1000, height: 800 });
  await expect.poll(async () => (await page.getByTestId('wheel-marker').boundingBox())!.x).not.toBe(x0);
  await follows();
});

test('every mouse picture has its buttons under their spots at zoom 1 and 1.5', async ({ page }) => {
  await open(page);
  const expected: Record<number, string> = { [-1000]: 'btn-left', [-999]: 'btn-right', [-998]: 'btn-middle', [20 * 0x1000000]: 'btn-dpi', [-997]: 'btn-forward', [-996]: 'btn-back' };
  const names = (await page.evaluate(() => (window as any).__tester.names)) as string[];
  expect(names).toHaveLength(22);
  for (const zoom of [1, 1.5]) {
    for (const name of names) {
      const spots = (await page.evaluate(([n, z]) => (window as any).__tester.hotSpots(n, z), [name, zoom] as const)) as Array<{ value: number; hit: string | null }>;
      for (const s of spots) {
        if (expected[s.value]) expect(`${name}@${zoom} ${s.value} ${s.hit}`).toBe(`${name}@${zoom} ${s.value} ${expected[s.value]}`);
        else expect(s.hit, `${name}@${zoom} ${s.value}`).not.toBeNull();
      }
    }
  }
});
