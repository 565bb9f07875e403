/*
 * Drives one simulated keyboard through plugging, remapping and re-plugging in a real browser
 * page, calling the functions on `window.__road` from a single test. The steps build on each
 * other's state, so polls hold the test until the page has caught up. The last checks compare the
 * binding in the page's state with what is read back after the re-plug.
 */
import { expect, test } from '@playwright/test';
import { bundleScript, simulatorScript } from './support/bundle.ts';

type Road = {
  plug(): void;
  requireDevices(): Promise<void>;
  layers(): number | null;
  remap(): void;
  pending(): boolean;
  objects(): number;
  replug(): Promise<void>;
  readBack(): Promise<{ firmware: number[]; device: unknown }>;
  stateBinding(): unknown;
};

test('plug a keyboard, read it into the store, remap a key, re-plug and read the binding back', async ({ page }) => {
  const sim = await simulatorScript();
  const app = await bundleScript('e2e/fixtures/main-road-page.ts');
  await page.route('http://driver.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><div id="app"></div>' }));
  await page.addInitScript({ path: sim });
  await page.goto('http://driver.test/');
  await page.evaluate(() => localStorage.clear());
  await page.addScriptTag({ path: app });
  // The callback travels as source text, so it can use its parameter and browser globals but no
  // variable of this test.
  const road = <T>(fn: (r: Road) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__road)`) as Promise<T>;

  await road((r) => (r.plug(), r.requireDevices()));
  await expect.poll(() => road((r) => r.layers()), { timeout: 20_000 }).toBe(1);
  await road((r) => r.remap());
  await expect.poll(() => road((r) => r.pending()), { timeout: 10_000 }).toBe(false);

  const before = await road((r) => r.objects());
  await road((r) => r.replug());
  await road((r) => r.requireDevices());
  // Without this wait, the layer check below could pass on state left from the first connection.
  await expect.poll(() => road((r) => r.objects()), { timeout: 10_000 }).toBeGreaterThan(before);
  await expect.poll(() => road((r) => r.layers()), { timeout: 20_000 }).toBe(1);
  expect(await road((r) => r.stateBinding())).toMatchObject({ original: 4, key: 5 });
  const back = await road((r) => r.readBack());
  expect(back.firmware).toEqual([0, 0, 5, 0]);
  expect(back.device).toMatchObject({ type: 'combo', original: 4, key: 5 });
});
