// The web page's try-out start (`npm start -- --web --simulate`): the built page behind the
// try-out server, whose separate script installs the fake `navigator.hid` with the simulated
// devices. Nothing is found until the user allows the simulated devices; then the keyboard is
// identified and read into the store. The product bundle itself holds no simulator code.
import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('build/e2e-web/tryout');
const bundledModules = new Set<string>();
let server: TryOutServer;

/** Records every module that goes into the bundle's chunks. */
const recordModules: Plugin = {
  name: 'record-bundled-modules',
  generateBundle(_options, bundle) {
    for (const out of Object.values(bundle)) if (out.type === 'chunk') for (const id of out.moduleIds) bundledModules.add(id);
  },
};

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesBelow(p) : [p];
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // the product bundle, built as `npm start` builds it
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'error', build: { outDir: root, emptyOutDir: true }, plugins: [recordModules] });
  server = await startTryOutServer({ root, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/tryout-script')) });
});

test.afterAll(async () => {
  await server?.close();
});

test('the product bundle contains no simulator and no try-out code', async () => {
  expect(bundledModules.size).toBeGreaterThan(100);
  const simulator = resolve('simulator');
  const leaked = [...bundledModules].filter((id) => id.replace(/^\0/, '').startsWith(simulator) || /tryout/i.test(relative(resolve('.'), id.replace(/^\0/, ''))));
  expect(leaked).toEqual([]);
  const texts = filesBelow(root).filter((p) => /\.(js|html)$/.test(p));
  expect(texts.length).toBeGreaterThan(1);
  for (const p of texts) {
    const text = readFileSync(p, 'utf8');
    for (const marker of ['__tryOut', 'tryout-panel', 'Try-out start', 'FakeHid']) expect(text.includes(marker), `${relative(root, p)} holds ${marker}`).toBe(false);
  }
});

interface DeviceSummary {
  id: number;
  type: string;
  connect: string;
  devAddr?: string;
  layers: number;
  keys: number;
  reading?: string;
}

const devicesOf = (page: Page) => () =>
  page.evaluate(() => (globalThis as unknown as { driverDiagnostics?: { devices(): unknown } }).driverDiagnostics?.devices() as DeviceSummary[] | undefined);

/** Interactive elements of the program that the try-out note overlaps (it must cover none). */
const coveredByNote = (page: Page) =>
  page.evaluate(() => {
    const note = document.getElementById('tryout-panel');
    if (!note || note.style.display === 'none') return [];
    const n = note.getBoundingClientRect();
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [role="button"], [role="tab"], [role="slider"], [tabindex]')) {
      if (note.contains(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < n.right && r.right > n.left && r.top < n.bottom && r.bottom > n.top) out.push(`${el.tagName} ${el.textContent?.trim().slice(0, 20) ?? ''}`);
    }
    return out;
  });

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the simulated devices are found after the user allows them with "+ 添加设备", and the grant holds across a reload', async ({ page }) => {
      const devices = devicesOf(page);
      await page.goto(`${server.origin}/`);
      const note = page.getByRole('note', { name: 'Try-out start' });
      await expect(note).toContainText('+ 添加设备', { timeout: 20_000 });
      await expect.poll(async () => (await devices()) !== undefined, { timeout: 20_000 }).toBe(true);
      // before the grant the page has no device: a page reaches only the devices it was allowed
      await page.waitForTimeout(1000);
      expect(await devices()).toEqual([]);

      const t0 = Date.now();
      await page.getByRole('button', { name: '+ 添加设备' }).click();
      await expect
        .poll(async () => (await devices())?.find((d) => d.id === 9999 && d.connect === 'usb' && d.reading === 'none_调用结束' && d.layers > 0), { timeout: 30_000 })
        .toMatchObject({ type: 'keyboard', layers: 1, keys: 98 });
      console.log(`grant to the USB keyboard read: ${Date.now() - t0} ms`);
      // the note has shrunk to its badge, and covers none of the program's controls
      await expect(note.getByRole('button', { name: 'Try-out', exact: true })).toBeVisible();
      expect(await coveredByNote(page)).toEqual([]);

      // the grant holds on the next visit: the keyboard is found without asking again
      await page.reload();
      await expect.poll(async () => (await devices())?.some((d) => d.id === 9999 && d.connect === 'usb' && d.layers > 0), { timeout: 30_000 }).toBe(true);
      await expect.poll(async () => (await devices())?.some((d) => d.type === 'mouse' && d.connect === '24g'), { timeout: 60_000 }).toBe(true);
      expect(await coveredByNote(page)).toEqual([]);
      await page.screenshot({ path: resolve('.test-results', `web-tryout-${size.width}.png`) });

      // the note opens again from its badge, and closes for good with its ✕
      await note.getByRole('button', { name: 'Try-out', exact: true }).click();
      await expect(note).toContainText('allowed on this page');
      await note.getByRole('button', { name: 'Close the try-out note' }).click();
      await expect(note).toBeHidden();
      await page.reload();
      await expect.poll(async () => (await devices())?.some((d) => d.id === 9999 && d.layers > 0), { timeout: 30_000 }).toBe(true);
      await expect(page.locator('#tryout-panel')).toBeHidden();
    });
  });
}
