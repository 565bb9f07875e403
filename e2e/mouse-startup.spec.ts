/*
 * Runs a bundled page against simulated mice and checks what it reads, writes and reads again. The
 * simulator is an init script, so it is in place before the app bundle is added. The test then
 * drives `window.__mice` in a fixed order of start, change and replug, polling after each because
 * the calls do not mark the end of the work.
 */
import { expect, test } from '@playwright/test';
import { bundleScript, simulatorScript } from './support/bundle.ts';

type Api = {
  start(): Promise<void>;
  ready(): boolean;
  summary(): { pan: Record<string, unknown> | null; ch585: Record<string, unknown> | null };
  change(): void;
  settled(): boolean;
  held(): { chRateCode: number; chMiddle: number[]; panStage0: number[] };
  replug(): Promise<void>;
};

test('start-up wiring reads a wired Pan1080 mouse and a CH585 mouse behind its receiver, writes store changes and shows them after a re-plug', async ({ page }) => {
  const sim = await simulatorScript();
  const app = await bundleScript('e2e/fixtures/mouse-startup-page.ts');
  await page.route('http://driver.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><div id="app"></div>' }));
  await page.addInitScript({ path: sim });
  await page.goto('http://driver.test/');
  await page.evaluate(() => localStorage.clear());
  await page.addScriptTag({ path: app });
  // `fn` is sent as source text and called in the page with `window.__mice`, so a callback must
  // not use variables of this test.
  const m = <T>(fn: (a: Api) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__mice)`) as Promise<T>;

  await m((a) => a.start());
  await expect.poll(() => m((a) => a.ready()), { timeout: 30_000 }).toBe(true);
  const before = await m((a) => a.summary());
  expect(before.pan).toMatchObject({ connect: 'usb' });
  expect(before.ch585).toMatchObject({ connect: '24g' });

  await m((a) => a.change());
  await expect.poll(() => m((a) => a.settled()), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => m((a) => a.held()), { timeout: 20_000 }).toMatchObject({ chRateCode: 4, chMiddle: [1, 0, 243, 0] });
  const held = await m((a) => a.held());
  // The first two bytes hold the value low byte first: 226 | (4 << 8) = 226 + 1024 = 1250.
  expect(held.panStage0[0] | (held.panStage0[1] << 8)).toBe(1250);

  await m((a) => a.replug());
  await expect.poll(() => m((a) => a.ready()), { timeout: 30_000 }).toBe(true);
  await expect.poll(() => m((a) => a.summary()), { timeout: 30_000 }).toMatchObject({
    pan: { dpi0: 1250 },
    ch585: { rate: 500, middle: { type: 'ConfigMouse', key: -996 } },
  });
});
