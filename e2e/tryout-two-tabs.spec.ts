// Two tabs of the web try-out: each makes its simulated devices in the page, so each has devices of
// its own. A second tab opened while the first still reads the keyboard behind its receiver (about
// a minute) reads its own at once: neither tab waits for the other's work on devices it cannot reach.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { sharedWebRoot } from './support/webBuild.ts';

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
