// Moments between states in the web try-out, with real pointer clicks: a remap made on the keyboard
// behind the receiver while the rest of it is still being read waits for the part of the reading
// under way; the receiver pulled out then takes the remap with it, and the page says so. Plugged in again,
// the keyboard is read afresh and its page shows what it holds.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { sharedWebRoot } from './support/webBuild.ts';
import { keyHit, remapKeyAToB, switcher } from './support/newcomerSteps.ts';

let server: TryOutServer;
const shots = resolve('.test-results', 'tryout-moments');

test.beforeAll(async () => {
  test.setTimeout(120_000);
  mkdirSync(shots, { recursive: true });
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/tryout-moments-script')) });
});
test.afterAll(async () => {
  await server?.close();
});

type Handle = {
  __tryOutSpec: { keyboard: { matrix: number[] } };
  __tryOut: { bus: { unplug(d: unknown): void; plug(d: unknown): void }; devices: { receiver: { device: unknown }; pairedKeyboard: { mem: { layers: Uint8Array[][] } } } };
  driverDiagnostics?: { devices(): Array<{ type: string; connect: string; layers: number; firstLayerConfigs: Array<{ original?: number }> }> };
};

/** What the keyboard behind the receiver holds at KeyA's factory place, and whether its page shows KeyA remapped. */
const keyAOf = (page: Page) =>
  page.evaluate(() => {
    const g = globalThis as unknown as Handle;
    const m = g.__tryOutSpec.keyboard.matrix;
    let p = 0;
    while (p * 4 < m.length && !(m[p * 4] === 0 && m[p * 4 + 1] === 0 && m[p * 4 + 2] === 4 && m[p * 4 + 3] === 0)) p++;
    const held = Array.from(g.__tryOut.devices.pairedKeyboard.mem.layers[0][0].subarray(p * 4, p * 4 + 4));
    const kb = g.driverDiagnostics?.devices().find((d) => d.type === 'keyboard' && d.connect === '24g');
    return { held, remapShown: (kb?.firstLayerConfigs ?? []).some((c) => c.original === 4) };
  });

const mouseRead = (page: Page) =>
  page.evaluate(() => ((globalThis as unknown as Handle).driverDiagnostics?.devices() ?? []).some((d) => d.type === 'mouse' && d.layers > 0));

const receiver = (page: Page, how: 'unplug' | 'plug') =>
  page.evaluate((how) => {
    const t = (globalThis as unknown as Handle).__tryOut;
    t.bus[how](t.devices.receiver.device);
  }, how);

test.use({ viewport: { width: 1458, height: 720 }, actionTimeout: 20_000 });

test('a remap waiting for the receiver keyboard\'s reading, the receiver pulled out: the page says it did not land, and after the re-plug shows what the keyboard holds', async ({ page }) => {
  test.setTimeout(240_000);
  await page.goto(`${server.origin}/`);
  await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.reload();
  await page.getByRole('button', { name: '+ 添加设备' }).click();
  // the keyboard behind the receiver, picked as soon as its tab shows; its page is let go once its
  // shown layer is read, the rest still being read
  const tab = switcher(page, 9999).nth(1);
  await expect(tab).toBeVisible({ timeout: 60_000 });
  await tab.click();
  await expect(page.locator('[data-keyboard-read-veil] [data-loading-overlay]')).toHaveCount(0, { timeout: 90_000 });
  await expect(keyHit(page, 'KeyA')).toBeVisible();
  // a remap made once the page is usable goes out after the part of the reading under way: the
  // receiver is pulled out in the page's next task after "确认", before any write through it (a
  // command's send side alone takes over 100 ms) can reach the keyboard
  await page.evaluate(() => {
    const g = globalThis as unknown as Handle & { __pulled?: unknown };
    const onClick = (e: Event) => {
      if (!(e.target as Element | null)?.closest?.('[data-button="确认"]')) return;
      document.removeEventListener('click', onClick, true);
      setTimeout(() => {
        const devices = g.driverDiagnostics?.devices() ?? [];
        const kb = devices.find((d) => d.type === 'keyboard' && d.connect === '24g');
        const m = g.__tryOutSpec.keyboard.matrix;
        let p = 0;
        while (p * 4 < m.length && !(m[p * 4] === 0 && m[p * 4 + 1] === 0 && m[p * 4 + 2] === 4 && m[p * 4 + 3] === 0)) p++;
        g.__pulled = {
          remapShown: (kb?.firstLayerConfigs ?? []).some((c) => c.original === 4),
          mouseRead: devices.some((d) => d.type === 'mouse' && d.layers > 0),
          held: Array.from(g.__tryOut.devices.pairedKeyboard.mem.layers[0][0].subarray(p * 4, p * 4 + 4)),
        };
        g.__tryOut.bus.unplug(g.__tryOut.devices.receiver.device);
      });
    };
    document.addEventListener('click', onClick, true);
  });
  await remapKeyAToB(page);
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __pulled?: unknown }).__pulled)).toEqual({ remapShown: true, mouseRead: false, held: [0, 0, 4, 0] });
  await expect(switcher(page, 9999)).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByText('按键设置写入失败，请重试').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${shots}/unplugged-remap-told.png` });

  await receiver(page, 'plug');
  await expect(tab).toBeVisible({ timeout: 60_000 });
  await tab.click();
  await expect.poll(() => mouseRead(page), { timeout: 150_000 }).toBe(true);
  await expect(page.locator('[data-keyboard-read-veil] [data-loading-overlay]')).toHaveCount(0, { timeout: 30_000 });
  expect(await keyAOf(page)).toEqual({ held: [0, 0, 4, 0], remapShown: false });
  await page.screenshot({ path: `${shots}/replugged-shows-held.png` });
});
