// The web page's try-out start (`npm start -- --web --simulate`): the built page behind the
// try-out server, whose separate script installs the fake `navigator.hid` with the simulated
// devices. Nothing is found until the user allows the simulated devices; then the keyboard is
// identified and read into the store. The product bundle itself holds no simulator code.
import { expect, test, type Page } from '@playwright/test';
import { drawAndWritePicture, expectStage2And500HzShown, keyHit, navTo, openReceiverKeyboardLightPage, openTryOutMousePointer, panelLoading, remapKeyAToB, setStage2And500Hz, switcher } from './support/newcomerSteps.ts';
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
      // (nothing is to come, so a window of time in which a device would)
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

// ---------------------------------------------------------------------------------------
// The try-out note and its badge pass axe-core (every rule, every impact), open and as a badge

/**
 * axe-core's findings on the try-out note: the violations of every impact and the results it
 * could not decide, of a run over the whole page (the landmark rules look at the page as a whole),
 * kept where they lie in the note.
 */
async function noteFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: resolve('node_modules/axe-core/axe.min.js') });
  // a plain function text: the test's transform would add helpers the page does not have
  return page.evaluate(`(async () => {
    const panel = document.getElementById('tryout-panel');
    const r = await globalThis.axe.run(document, { resultTypes: ['violations', 'incomplete'] });
    const out = [];
    for (const [kind, list] of [['violation', r.violations], ['undecided', r.incomplete]]) {
      for (const v of list) {
        for (const n of v.nodes) {
          const el = document.querySelector(n.target[0]);
          if (el && panel && (panel === el || panel.contains(el))) out.push(kind + ' ' + (v.impact || '') + ' ' + v.id + ' ' + n.target.join(' ') + ': ' + String(n.failureSummary || (n.any[0] || {}).message || '').replace(/\\s+/g, ' ').slice(0, 200));
        }
      }
    }
    return out;
  })()`) as Promise<string[]>;
}

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test.describe(`try-out note at ${size.width} x ${size.height}`, () => {
    // axe-core goes in as a script of the test's own, which the page's policy (own scripts only) would refuse
    test.use({ viewport: size, bypassCSP: true });

    test('the note and its badge pass axe-core', async ({ page }) => {
      await page.goto(`${server.origin}/`);
      const note = page.getByRole('note', { name: 'Try-out start' });
      await expect(note).toContainText('+ 添加设备', { timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      expect(await noteFaults(page)).toEqual([]);
      await page.screenshot({ path: resolve('.test-results', `web-tryout-note-${size.width}.png`) });
      await note.getByRole('button', { name: 'Make the try-out note small' }).click();
      await expect(note.getByRole('button', { name: 'Try-out', exact: true })).toBeVisible();
      expect(await noteFaults(page)).toEqual([]);
      await page.screenshot({ path: resolve('.test-results', `web-tryout-badge-${size.width}.png`) });
    });
  });
}

// ---------------------------------------------------------------------------------------
// The try-out runs as a firm with every page: light sync, community sharing and the user centre
// open (the product bundle's own firm greys them out), and the cloud pages talk to the stand-in

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test.describe(`every page at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('light sync, community sharing and the user centre are offered and open with a click', async ({ page }) => {
      test.setTimeout(120_000);
      const shots = resolve('.test-results', `web-tryout-pages-${size.width}`);
      const nav = (name: string) => page.locator(`[data-testid="navigation"] [data-nav="${name}"]`);
      await page.goto(`${server.origin}/`);
      await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.reload();
      await page.getByRole('button', { name: '+ 添加设备' }).click();
      await expect(page.locator('#keyboard-settings-page rect.KeyA').first()).toBeAttached({ timeout: 30_000 });
      for (const name of ['灯光实验室', '社区共享', '个人中心']) await expect(nav(name)).toHaveAttribute('data-enabled', 'true', { timeout: 20_000 });
      await page.screenshot({ path: `${shots}-01-navigation.png` });

      await nav('个人中心').click();
      await expect(page.getByTestId('user-center')).toContainText('未登录', { timeout: 20_000 });
      await page.screenshot({ path: `${shots}-02-user-centre.png` });

      const before = server.cloud!.requests.length;
      await nav('社区共享').click();
      await expect(page.getByTestId('community-page')).toBeVisible({ timeout: 20_000 });
      // the community lists come from the cloud stand-in the try-out server started
      await expect.poll(() => server.cloud!.requests.slice(before).some((r) => r.service === 'main' && r.method === 'POST'), { timeout: 20_000 }).toBe(true);
      await page.screenshot({ path: `${shots}-03-community.png` });

      await nav('灯光实验室').click();
      await expect(page.getByTestId('light-sync-devices')).toBeVisible({ timeout: 20_000 });
      const row = page.locator('[data-testid^="light-sync-row-9999_"]');
      await expect(row).toHaveCount(1, { timeout: 20_000 });
      // the light sync stand-ins the try-out server started answer: the keyboard follows the screen, then the music
      await row.click();
      await row.getByTestId('light-sync-mode').selectOption('screen');
      await expect(page.getByTestId('light-sync-service-screen')).toHaveAttribute('data-state', 'running', { timeout: 15_000 });
      await page.screenshot({ path: `${shots}-04-light-sync.png` });
      await row.getByTestId('light-sync-mode').selectOption('rhythm');
      await expect(page.getByTestId('light-sync-service-rhythm')).toHaveAttribute('data-state', 'running', { timeout: 15_000 });
      await page.screenshot({ path: `${shots}-05-light-sync-rhythm.png` });
      expect(await coveredByNote(page)).toEqual([]);
    });
  });
}

// ---------------------------------------------------------------------------------------
// The README's try-out as a newcomer does it, with real pointer clicks

type TryOutHandle = {
  bus: { unplug(d: unknown): void; plug(d: unknown): void };
  devices: {
    devices: unknown[];
    keyboard: { keyboard: { mem: { layers: Uint8Array[][] } } };
    mouse: { mem: { dpi: Array<{ current: number; count: number; stages: Uint8Array }>; block0: Uint8Array } };
    screen?: { slots: Map<number, unknown[]> };
    receiverScreen?: { slots: Map<number, unknown[]> };
  };
};
const held = <T>(page: Page, fn: (t: TryOutHandle) => T) => page.evaluate(`(${fn.toString()})(window.__tryOut)`) as Promise<T>;

/** The configurations the wired keyboard's state shows for a key (its first layer). */
const shownFor = (page: Page, original: number) =>
  page.evaluate((o) => {
    const d = (globalThis as unknown as { driverDiagnostics: { devices(): Array<{ id: number; connect: string; firstLayerConfigs: Array<{ original?: number; key?: number }> }> } }).driverDiagnostics.devices();
    return d.find((s) => s.id === 9999 && s.connect === 'usb')?.firstLayerConfigs.filter((c) => c.original === o) ?? [];
  }, original);

/** KeyA shows as B (a one-key combination, B in either field). */
const remappedToB = async (page: Page) => (await shownFor(page, 4)).some((c) => (c as { type?: string; skey?: number }).type === 'combo' && (c.key === 5 || (c as { skey?: number }).skey === 5));

/** The 4 bytes the wired keyboard holds at KeyA's factory position (layer 1). */
const keyAEntry = (page: Page) =>
  page.evaluate(() => {
    const g = globalThis as unknown as { __tryOutSpec: { keyboard: { matrix: number[] } }; __tryOut: TryOutHandle };
    const m = g.__tryOutSpec.keyboard.matrix;
    let p = 0;
    while (p * 4 < m.length && !(m[p * 4] === 0 && m[p * 4 + 1] === 0 && m[p * 4 + 2] === 4 && m[p * 4 + 3] === 0)) p++;
    return Array.from(g.__tryOut.devices.keyboard.keyboard.mem.layers[0][0].subarray(p * 4, p * 4 + 4));
  });

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test.describe(`newcomer at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('grant, remap a key, change a DPI stage and the report rate through the receiver, write a screen picture, re-plug: all of it held', async ({ page }) => {
      test.setTimeout(300_000);
      const shots = resolve('.test-results', `web-tryout-newcomer-${size.width}`);
      await page.goto(`${server.origin}/`);
      await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.reload();
      const t0 = Date.now();
      await page.getByRole('button', { name: '+ 添加设备' }).click();
      // the USB keyboard's page is usable: its keys are drawn and its panel waits for nothing
      await expect(keyHit(page, 'KeyA')).toBeAttached({ timeout: 30_000 });
      await expect(panelLoading(page)).toHaveCount(0, { timeout: 30_000 });
      console.log(`${size.width} x ${size.height}: grant to the USB keyboard's page usable ${Date.now() - t0} ms`);
      await page.screenshot({ path: `${shots}-01-keyboard.png` });
      expect(await coveredByNote(page)).toEqual([]);

      // remap KeyA to KeyB with the combination tab
      await remapKeyAToB(page, () => page.screenshot({ path: `${shots}-01b-keyA.png` }));
      await expect.poll(() => remappedToB(page), { timeout: 20_000 }).toBe(true);
      await expect.poll(() => keyAEntry(page), { timeout: 20_000 }).not.toEqual([0, 0, 4, 0]);
      const entryHeld = await keyAEntry(page);

      // the mouse behind the receiver: stage 2 at 1600 and current, 500 Hz
      await expect(switcher(page, 3053)).toBeVisible({ timeout: 120_000 });
      await expect(switcher(page, 3053)).toContainText('Model A1 PRO');
      await openTryOutMousePointer(page);
      await setStage2And500Hz(page);
      await page.screenshot({ path: `${shots}-02-mouse.png` });
      expect(await coveredByNote(page)).toEqual([]);
      await expect
        .poll(() => held(page, (t) => t.devices.mouse.mem.dpi.some((d) => d.current === 1 && (d.stages[2] | (d.stages[3] << 8)) === 1600)), { timeout: 60_000 })
        .toBe(true);
      await expect.poll(() => held(page, (t) => t.devices.mouse.mem.block0[9]), { timeout: 60_000 }).not.toBe(8);

      // a screen picture on the wired keyboard
      await switcher(page, 9999).first().click();
      await navTo(page, '屏幕设置').click();
      await drawAndWritePicture(page);
      await page.screenshot({ path: `${shots}-03-screen.png` });
      expect(await held(page, (t) => t.devices.screen?.slots.size ?? 0)).toBeGreaterThan(0);

      // re-plug everything: each device gives back what it was told
      await held(page, (t) => {
        for (const d of t.devices.devices) t.bus.unplug(d);
      });
      await expect(switcher(page, 3053)).toHaveCount(0, { timeout: 20_000 });
      await held(page, (t) => {
        for (const d of t.devices.devices) t.bus.plug(d);
      });
      // the wired keyboard's page shows KeyA as B again
      await expect(switcher(page, 9999).first()).toBeVisible({ timeout: 30_000 });
      await switcher(page, 9999).first().click();
      await navTo(page, '键盘设置').click();
      await expect(keyHit(page, 'KeyA')).toBeAttached({ timeout: 30_000 });
      await expect
        .poll(() => remappedToB(page), { timeout: 60_000 })
        .toBe(true)
        .catch(async (e) => {
          const d = await page.evaluate(() => (globalThis as unknown as { driverDiagnostics: { devices(): unknown[] } }).driverDiagnostics.devices());
          const cache = await page.evaluate(() => {
            const out: Record<string, unknown> = {};
            for (let i = 0; i < localStorage.length; i++) {
              const k = localStorage.key(i)!;
              if (!k.endsWith('_9999')) continue;
              const v = JSON.parse(localStorage.getItem(k) ?? 'null') as { configs?: Array<{ profile: number; sonProfile: number; configs: Array<{ original: number }> }> } | null;
              out[k] = v?.configs?.map((e) => `${e.profile}/${e.sonProfile}:${JSON.stringify(e.configs.filter((c) => c.original === 4))}`);
            }
            return out;
          });
          throw new Error(`${(e as Error).message}\nheld at KeyA: ${JSON.stringify(await keyAEntry(page))} (was ${JSON.stringify(entryHeld)})\ncache: ${JSON.stringify(cache)}\n${JSON.stringify(d).slice(0, 600)}`);
        });
      expect(await keyAEntry(page)).toEqual(entryHeld);
      await openTryOutMousePointer(page);
      await expectStage2And500HzShown(page);
      expect(await held(page, (t) => t.devices.mouse.mem.block0[9])).not.toBe(8);
      expect(await held(page, (t) => t.devices.screen?.slots.size ?? 0)).toBeGreaterThan(0);
      await page.screenshot({ path: `${shots}-04-after-replug.png` });
    });
  });
}

// ---------------------------------------------------------------------------------------
// The light page of the keyboard behind the receiver, opened while the keyboard is still read

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test.describe(`receiver keyboard's lights at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the light controls stay under the reading\'s progress until the keyboard\'s lights are read, then show its light', async ({ page }) => {
      test.setTimeout(240_000);
      const shots = resolve('.test-results', `web-tryout-receiver-light-${size.width}`);
      await page.goto(`${server.origin}/`);
      await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.reload();
      // the keyboard holds a light the state's defaults do not: always on, brightness 2
      await held(page, (t) => (t.devices.keyboard.keyboard.mem as unknown as { mainLight: Uint8Array }).mainLight.set([1, 4, 2, 0x32, 1, 2, 3]));
      await openReceiverKeyboardLightPage(page);
      const guard = page.getByTestId('light-settings-page').locator('[data-device-read-guard]');
      await expect(guard).toHaveAttribute('aria-busy', 'true');
      await expect(guard.locator('[data-loading-overlay]')).toContainText('加载中');
      await expect(guard.locator(':scope > [inert]')).toHaveCount(1);
      await page.screenshot({ path: `${shots}-01-reading.png` });
      expect(await coveredByNote(page)).toEqual([]);

      await expect(guard).not.toHaveAttribute('aria-busy', 'true', { timeout: 180_000 });
      await expect(guard.locator('[data-loading-overlay]')).toHaveCount(0);
      await expect(page.getByTestId('light-effect-LightAlwaysOn')).toHaveAttribute('data-current', 'true');
      await expect(page.getByTestId('light-brightness')).toHaveAttribute('data-value', '2');
      await page.screenshot({ path: `${shots}-02-read.png` });
      // the controls take a pick with a real click
      await page.getByTestId('light-effect-LightBreath').click();
      await expect(page.getByTestId('light-effect-LightBreath')).toHaveAttribute('data-current', 'true');
      expect(await coveredByNote(page)).toEqual([]);
    });
  });
}

// ---------------------------------------------------------------------------------------
// The receiver's own small screen, from its tab

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test.describe(`receiver screen at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('a picture drawn on the receiver\'s tab lands on its screen', async ({ page }) => {
      test.setTimeout(120_000);
      await page.goto(`${server.origin}/`);
      await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.reload();
      await page.getByRole('button', { name: '+ 添加设备' }).click();
      await expect(switcher(page, 9996)).toBeVisible({ timeout: 60_000 });
      await switcher(page, 9996).click();
      await expect(navTo(page, '屏幕设置')).toHaveAttribute('data-enabled', 'true', { timeout: 20_000 });
      await navTo(page, '屏幕设置').click();
      await drawAndWritePicture(page);
      await page.screenshot({ path: resolve('.test-results', `web-tryout-receiver-screen-${size.width}.png`) });
      expect(await held(page, (t) => t.devices.receiverScreen?.slots.size ?? 0)).toBeGreaterThan(0);
      expect(await coveredByNote(page)).toEqual([]);
    });
  });
}
