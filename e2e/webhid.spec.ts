/*
 * Serves a stub page from a routed address, puts the simulator in before the document loads and
 * the app bundle after it, then plugs in a simulated keyboard and reads its id through the app.
 */
import { expect, test } from '@playwright/test';
import { bundleScript, simulatorScript } from './support/bundle.ts';

test('a page opens a simulated keyboard through WebHidTransport and reads its id', async ({ page }) => {
  const sim = await simulatorScript();
  const app = await bundleScript('e2e/fixtures/webhid-page.ts');
  await page.route('http://driver.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><div id="app"></div>' }));
  await page.addInitScript({ path: sim });
  await page.goto('http://driver.test/');
  await page.addScriptTag({ path: app });
  const result = await page.evaluate(async () => {
    const w = window as unknown as { __sim: any; __app: any };
    const { device } = w.__sim.createWiredDevice({ deviceId: 0x00000b3d, productName: 'Page Board', path: 'page-1' });
    w.__sim.bus.plug(device);
    return w.__app.readDeviceId({ vendorId: 0x3151, productId: 0x4036, usagePage: 0xffff, usage: 2 });
  });
  // 0x0b3d is 2877, and the reply carries it low byte first: 0x3d + 0x0b * 256 = 61 + 2816.
  expect(result).toEqual({ id: 2877, productName: 'Page Board', reply: [0x8f, 0x3d, 0x0b, 0, 0] });
});
