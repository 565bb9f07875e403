// Two tabs of the web try-out: each makes its simulated devices in the page, so each has devices of
// its own. A second tab opened while the first still reads the keyboard behind its receiver (about
// a minute) reads its own at once: neither tab waits for the other's work on devices it cannot reach.
// A keyboard made the current device again shows what it holds, not what the other tab stored of
// its own keyboard of that model.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { sharedWebRoot } from './support/webBuild.ts';
import { remapKeyAToB, switcher } from './support/newcomerSteps.ts';

let server: TryOutServer;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/tryout-two-tabs-script')) });
});
test.afterAll(async () => {
  await server?.close();
});

interface Summary {
  type: string;
  connect: string;
  layers: number;
}

/** Key layers (mouse: profiles) read into the tab's store, of its device of `type` over `connect` (-1: not there). */
const layersOf = (page: Page, type: string, connect: string) =>
  page.evaluate(
    ({ type, connect }) => {
      const list = (globalThis as unknown as { driverDiagnostics?: { devices(): Summary[] } }).driverDiagnostics?.devices() ?? [];
      return list.find((d) => d.type === type && d.connect === connect)?.layers ?? -1;
    },
    { type, connect },
  );

for (const size of [
  { width: 1458, height: 720 },
  { width: 1595, height: 830 },
  { width: 1280, height: 720 },
]) {
  test(`at ${size.width} x ${size.height}: a second tab reads its own receiver's keyboard while the first tab's is still being read`, async ({ context }) => {
    test.setTimeout(180_000);
    const a = await context.newPage();
    await a.setViewportSize(size);
    await a.goto(`${server.origin}/`);
    await a.getByRole('button', { name: '+ 添加设备' }).click();
    // the first tab has begun reading the keyboard behind its receiver
    await expect.poll(() => layersOf(a, 'keyboard', '24g'), { timeout: 60_000 }).toBe(0);
    // the second tab finds its own devices through the grant the origin keeps
    const b = await context.newPage();
    await b.setViewportSize(size);
    await b.goto(`${server.origin}/`);
    await expect.poll(() => layersOf(b, 'keyboard', '24g'), { timeout: 60_000 }).toBeGreaterThan(0);
    // the first tab's receiver has not got to its mouse yet: its keyboard is still being read
    expect(await layersOf(a, 'mouse', '24g')).toBe(0);
    // and both tabs end with every device read
    for (const p of [a, b]) await expect.poll(() => layersOf(p, 'mouse', '24g'), { timeout: 120_000 }).toBeGreaterThan(0);
  });
}

/**
 * The 4 bytes the keyboard behind the tab's receiver holds at KeyA's factory place, whether the
 * tab's store shows KeyA remapped, and whether a device operation or key action of it is pending.
 */
const keyAOf = (page: Page) =>
  page.evaluate(() => {
    const g = globalThis as unknown as {
      __tryOutSpec: { keyboard: { matrix: number[] } };
      __tryOut: { devices: { pairedKeyboard: { mem: { layers: Uint8Array[][] } } } };
      driverDiagnostics?: { devices(): Array<{ type: string; connect: string; busy: boolean; firstLayerConfigs: Array<{ original?: number }> }> };
    };
    const m = g.__tryOutSpec.keyboard.matrix;
    let p = 0;
    while (p * 4 < m.length && !(m[p * 4] === 0 && m[p * 4 + 1] === 0 && m[p * 4 + 2] === 4 && m[p * 4 + 3] === 0)) p++;
    const held = Array.from(g.__tryOut.devices.pairedKeyboard.mem.layers[0][0].subarray(p * 4, p * 4 + 4));
    const kb = g.driverDiagnostics?.devices().find((d) => d.type === 'keyboard' && d.connect === '24g');
    return { held, remapShown: (kb?.firstLayerConfigs ?? []).some((c) => c.original === 4), busy: kb?.busy ?? true };
  });

test('at 1458 x 720: the keyboard behind the receiver, picked again after the other tab read its own, shows the remap it holds', async ({ context }) => {
  test.setTimeout(300_000);
  const size = { width: 1458, height: 720 };
  const open = async () => {
    const page = await context.newPage();
    await page.setViewportSize(size);
    await page.goto(`${server.origin}/`);
    return page;
  };
  const a = await open();
  await a.getByRole('button', { name: '+ 添加设备' }).click();
  await expect(switcher(a, 9999).nth(1)).toBeVisible({ timeout: 60_000 });
  await switcher(a, 9999).nth(1).click();
  await expect.poll(() => layersOf(a, 'mouse', '24g'), { timeout: 120_000 }).toBeGreaterThan(0);
  await remapKeyAToB(a);
  await expect.poll(async () => (await keyAOf(a)).held, { timeout: 30_000 }).not.toEqual([0, 0, 4, 0]);
  // the other tab reads its own receiver's keyboard, as it left the factory
  const b = await open();
  await expect(switcher(b, 9999).nth(1)).toBeVisible({ timeout: 60_000 });
  await switcher(b, 9999).nth(1).click();
  await expect.poll(() => layersOf(b, 'mouse', '24g'), { timeout: 120_000 }).toBeGreaterThan(0);
  expect(await keyAOf(b)).toMatchObject({ held: [0, 0, 4, 0], remapShown: false });
  // back in the first tab: the wired keyboard, then the one behind the receiver again
  await a.bringToFront();
  await switcher(a, 9999).nth(0).click();
  await expect(switcher(a, 9999).nth(0)).toHaveAttribute('aria-selected', 'true');
  await switcher(a, 9999).nth(1).click();
  await expect(switcher(a, 9999).nth(1)).toHaveAttribute('aria-selected', 'true');
  // the pick's key action (queued in the click) has run: the page shows the keyboard's layer as the pick left it
  await expect.poll(async () => (await keyAOf(a)).busy, { timeout: 30_000 }).toBe(false);
  const after = await keyAOf(a);
  expect(after.held).not.toEqual([0, 0, 4, 0]);
  expect(after.remapShown).toBe(true);
});
