/*
 * Records how the try-out page's loading overlays and device states change while devices are
 * added, switched and a receiver is unplugged and plugged in again. It asserts nothing about them;
 * the results are console output and screenshots. A wrapper around the HID calls and a loop on
 * animation frames both write to globals on `window`, which the test reads back later. A reload
 * would wipe them, so they are installed after the last one, and before the click that asks for
 * devices.
 */
import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { sharedWebRoot } from './support/webBuild.ts';
let server: TryOutServer;
test.beforeAll(async () => { test.setTimeout(120_000); server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/zz-trace-script')) }); });
test.afterAll(async () => { await server?.close(); });
test.use({ viewport: { width: 1458, height: 720 } });
test('trace', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto(`${server.origin}/`);
  // Storage belongs to the origin, so the page has to be loaded once before the language can be
  // set, and again to start with it. The button below is found by its Chinese label.
  await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.reload();
  await page.evaluate(() => {
    const hid = navigator.hid as any; const chosen = hid.requestDevice.bind(hid); (window as any).__last = {};
    // The report methods are replaced on the prototype that the devices share, and the stamp keeps
    // a second request from wrapping them twice. Calls are counted per product id, with the times
    // of the first and last.
    hid.requestDevice = async (o: any) => { const ds = await chosen(o); for (const d of ds) { const proto = Object.getPrototypeOf(d); if (!proto.__stamped) { proto.__stamped = true; for (const name of ['sendFeatureReport', 'sendReport', 'receiveFeatureReport']) { const f = proto[name]; proto[name] = function (...a: any[]) { const k = `${this.productId}`; const L = (window as any).__last; L[k] = L[k] ?? { first: performance.now(), n: 0 }; L[k].last = performance.now(); L[k].n++; if (k === '20521' && name !== 'receiveFeatureReport') { const b = new Uint8Array((a[1] as any).buffer ?? a[1]); (L.seq = L.seq ?? []).push(`${Math.round(performance.now())}:${b[0]},${b[1]},${b[2]},${b[3]}`); } return f.apply(this, a); }; } } } return ds; };
  });
  await page.getByRole('button', { name: '+ 添加设备' }).click();
  await page.evaluate(() => {
    const t0 = 0; const log: string[] = []; (window as any).__log = log;
    let last = '';
    const tick = () => {
      const o = [...document.querySelectorAll('[data-loading-overlay]')].map((e) => e.textContent).join('|');
      const d = ((globalThis as any).driverDiagnostics?.devices() ?? []).map((x: any) => `${x.id}/${x.connect}:${x.reading}:${x.layers}`).join(' ');
      const s = `${o} || ${d}`;
      // Logged only on a change, or each frame would add a line.
      if (s !== last) { log.push(`${Math.round(performance.now() - t0)} ${s}`); last = s; }
      requestAnimationFrame(tick);
    };
    tick();
  });
  await page.waitForTimeout(8000);
  console.log((await page.evaluate(() => (window as any).__log)).join('\n'));
  const L = await page.evaluate(() => (window as any).__last); console.log(L.seq.join(' ')); delete L.seq; console.log(JSON.stringify(L));
  await page.locator('[data-testid="device-switcher"] [data-device-id="9999"]').nth(1).click();
  await page.waitForTimeout(3000);
  await page.evaluate(() => { (window as any).__log.push('switched'); });
  // replug the receiver
  await page.evaluate(() => { const t = (window as any).__tryOut; (window as any).__rx = t.devices.receiver.device; t.bus.unplug(t.devices.receiver.device); });
  await page.waitForTimeout(1500);
  await page.evaluate(() => { const t = (window as any).__tryOut; t.bus.plug((window as any).__rx); (window as any).__log.push('replugged'); });
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '.test-results/zz-replug.png' });
  // Ten shots 5 s apart take 50 s; with the fixed waits above, 15.5 s, that stays well within the
  // 180 s limit.
  for (let i = 0; i < 10; i++) { await page.waitForTimeout(5000); await page.screenshot({ path: `.test-results/zz-replug-${i}.png` }); }
  console.log((await page.evaluate(() => (window as any).__log)).join('\n'));
});
