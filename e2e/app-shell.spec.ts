// The application shell on the real web build with the fake `navigator.hid` over the simulator:
// start view, adding the universal keyboard behind a receiver, battery and sleep in the device
// switcher, the Model B2 Knob, unplugging, a failing page, and the idle ticker.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';
import { watchPageFailures } from './support/pageFailures.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/app-shell';

test.beforeAll(async () => {
  web = await buildAndServeWeb('app-shell');
  sim = await simulatorScript();
});
test.afterAll(async () => web?.close());

type Devices = {
  plugUniversal(o?: object): string;
  plugKnob(): string;
  unplug(n: string): void;
  setBattery(n: string, p: number): void;
  setSleep(n: string, s: boolean): void;
};
const devices = <T>(page: Page, fn: (d: Devices) => T) => page.evaluate(`(${fn.toString()})(window.__sim.devices)`) as Promise<T>;

async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
}

const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
const deviceTab = (page: Page, id: number) => page.locator(`[data-testid="device-switcher"] [data-device-id="${id}"]`);
const framesPerSecond = async (page: Page, ms: number): Promise<number> => {
  const read = () => page.getByTestId('app-shell').getAttribute('data-frame').then(Number);
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  return ((b - a + 1_000_000) % 1_000_000) / (ms / 1000);
};

test('start view, the universal keyboard behind a receiver, battery and sleep, the Knob, unplug both', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('start-view')).toContainText('未连接设备');
  await expect(page.getByTestId('navigation')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/01-start-view.png` });

  // "add device" opens the chooser (the fake one picks every candidate)
  await devices(page, (d) => d.plugUniversal({ battery: 80 }));
  await page.getByTestId('add-device').click();
  await expect(nav(page, '键盘设置')).toHaveAttribute('aria-current', 'page', { timeout: 20_000 });
  await expect(nav(page, 'Fn层设置')).toHaveAttribute('data-enabled', 'true');
  await expect(page.getByTestId('page-area')).toHaveAttribute('data-page', 'Page_键盘设置页');
  await expect(deviceTab(page, 9999)).toHaveAttribute('aria-selected', 'true');
  // the battery the simulated keyboard reports through the receiver
  await expect(deviceTab(page, 9999).getByTestId('device-status')).toHaveText('80%', { timeout: 20_000 });
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${shots}/02-universal-keyboard.png` });

  await devices(page, (d) => d.setBattery('universal', 40));
  await expect(deviceTab(page, 9999).getByTestId('device-status')).toHaveText('40%', { timeout: 20_000 });
  await devices(page, (d) => d.setSleep('universal', true));
  await expect(deviceTab(page, 9999).getByTestId('device-status')).toHaveText('休眠', { timeout: 20_000 });
  await page.screenshot({ path: `${shots}/03-asleep.png` });
  await devices(page, (d) => d.setSleep('universal', false));
  await expect(deviceTab(page, 9999).getByTestId('device-status')).toHaveText('40%', { timeout: 20_000 });
  await deviceTab(page, 9999).click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });

  // the Knob: no Fn layer, and the keyboard page is made anew for its type
  await page.locator('#keyboard-settings-page').evaluate((el) => ((el as HTMLElement & { __seen?: boolean }).__seen = true));
  await devices(page, (d) => d.plugKnob());
  await page.getByTestId('add-device').click();
  await expect(deviceTab(page, 4037)).toBeVisible({ timeout: 20_000 });
  await deviceTab(page, 4037).click();
  await expect(deviceTab(page, 4037)).toHaveAttribute('aria-selected', 'true');
  await expect(nav(page, 'Fn层设置')).toHaveAttribute('data-enabled', 'false');
  await expect(nav(page, 'Fn层设置')).toHaveAttribute('aria-disabled', 'true');
  await expect(nav(page, '键盘设置')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('page-area')).toHaveAttribute('data-page', 'Page_键盘设置页');
  await expect
    .poll(() => page.evaluate(() => {
      const el = document.querySelector('#keyboard-settings-page') as (HTMLElement & { __seen?: boolean }) | null;
      return el ? el.__seen === true ? 'old' : 'new' : 'none';
    }), { timeout: 20_000 })
    .toBe('new');
  // a disabled entry cannot be chosen
  await nav(page, 'Fn层设置').click({ force: true });
  await expect(page.getByTestId('page-area')).toHaveAttribute('data-page', 'Page_键盘设置页');
  await page.screenshot({ path: `${shots}/04-knob.png` });

  // back to the universal keyboard: the Fn layer entry opens its page
  await deviceTab(page, 9999).click();
  await expect(nav(page, 'Fn层设置')).toHaveAttribute('data-enabled', 'true');
  await nav(page, 'Fn层设置').click();
  await expect(page.getByTestId('page-area')).toHaveAttribute('data-page', 'Page_Fn设置页');

  await devices(page, (d) => (d.unplug('universal'), d.unplug('knob')));
  await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('device-switcher')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/05-unplugged.png` });
});

test('a page that throws or whose chunk fails to load shows the error panel and tells the console which page and why; 重新加载 reloads', async ({ page }) => {
  const failures = watchPageFailures(page);
  await page.route(/\/assets\/KeyboardSettingsPage-[^/]*\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'export function Page_键盘设置页() { throw new Error("page failed on purpose"); }\nexport default Page_键盘设置页;\n' }),
  );
  await open(page);
  await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => ((window as unknown as { __beforeReload: boolean }).__beforeReload = true));
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  const panel = page.getByTestId('page-error-panel');
  await expect(panel).toBeVisible({ timeout: 20_000 });
  await expect(panel).toContainText('页面运行出错');
  await expect(panel).toContainText('为避免继续影响使用，请尝试重新加载页面或重启应用。');
  await page.screenshot({ path: `${shots}/06-error-panel.png` });
  // the console has the page, the error and where it was thrown
  await expect.poll(() => failures.reports.length).toBeGreaterThan(0);
  const [first, ...frames] = failures.reports[0].split('\n');
  expect(first).toMatch(/^page failed: Page_键盘设置页: \w*Error: /);
  expect(frames[0]).toMatch(/^\s+at /);
  await expect(panel).toHaveAttribute('data-error', first.replace('page failed: Page_键盘设置页: ', ''));
  await expect(panel).toHaveAttribute('data-page', 'Page_键盘设置页');

  await page.unroute(/\/assets\/KeyboardSettingsPage-[^/]*\.js$/);
  await panel.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => (window as unknown as { __beforeReload?: boolean }).__beforeReload)).toBeUndefined();

  // a chunk that cannot be loaded gives the same panel, never a blank window
  await page.route(/\/assets\/KeyboardSettingsPage-[^/]*\.js$/, (route) => route.abort());
  const before = failures.reports.length;
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await expect(page.getByTestId('page-error-panel')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => failures.reports.slice(before).join('\n')).toMatch(/^page failed: Page_键盘设置页: TypeError: Failed to fetch dynamically imported module: \S*KeyboardSettingsPage-/);
});

test('without mouse movement for 4 s the shell draws one frame a second', async ({ page }) => {
  await open(page);
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  // while the keyboard is being set up (its first read) the ticker runs at one frame a second,
  // mouse or not; once it is read, a moving mouse gives the full rate
  let x = 400;
  await expect
    .poll(async () => {
      x = x === 400 ? 420 : 400;
      await page.mouse.move(x, 410);
      return framesPerSecond(page, 1500);
    }, { timeout: 30_000, intervals: [0] })
    .toBeGreaterThan(20);
  await page.waitForTimeout(4200);
  await expect(page.getByTestId('app-shell')).toHaveAttribute('data-idle', /^[4-9]$|^\d\d+$/);
  const idle = await framesPerSecond(page, 3000);
  expect(idle).toBeGreaterThanOrEqual(0.6);
  expect(idle).toBeLessThanOrEqual(1.7);
  await page.screenshot({ path: `${shots}/07-idle.png` });
  // a move brings the full rate back (from the next idle-rate frame on)
  await page.mouse.move(500, 500);
  await page.waitForTimeout(1100);
  expect(await framesPerSecond(page, 1000)).toBeGreaterThan(20);
});

test('a stored language code outside the 19 selects no table of its own: Chinese stays until the selector picks one; the page loads no companion-service client', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
  });
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript({ path: sim });
  for (const code of ['__proto__', 'constructor', '../strings/strings_en', 'EN']) {
    await page.addInitScript((c) => localStorage.setItem('currentLanguage', c), code);
    await page.goto(web.url);
    await expect(page.getByTestId('start-view')).toContainText('未连接设备', { timeout: 20_000 });
    await expect(page.getByTestId('start-view')).toContainText('请插入设备，然后点击添加设备。');
  }
  // no string table was asked for by a stored text: only the Chinese one of the fixed map
  expect(scripts.filter((u) => /strings_/.test(u)).every((u) => /\/assets\/strings_cn-[\w-]+\.js$/.test(u))).toBe(true);
  expect(scripts.some((u) => u.includes('..') || u.includes('proto__') || u.includes('constructor'))).toBe(false);

  // the selector in the title bar picks a table of the map
  await page.locator('.language-selector > div').first().click();
  await page.locator('[data-language-option="en"]').click();
  await expect(page.getByTestId('start-view')).toContainText('No device connected', { timeout: 20_000 });
  await page.screenshot({ path: `${shots}/08-language-from-selector.png` });
  expect(scripts.some((u) => /\/assets\/strings_en-[\w-]+\.js$/.test(u))).toBe(true);

  // and a keyboard comes in without the companion services: the browser window never loads their clients
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  expect(scripts.filter((u) => /desktopServices|iotManager|iot_manager_pb|hidService/.test(u))).toEqual([]);
});

// What the window loads before its first frame: the start view is drawn from the entry and the
// frame's chunk; the wiring (store, device classes, tasks, service clients) follows it.
const JS_BUDGET = 150 * 1024;
const CSS_BUDGET = 30 * 1024;

test('the start view is drawn before the wiring, within 150 kB of gzipped JavaScript and 30 kB of CSS, and looks as the full shell does', async ({ page }) => {
  // hold the wiring back until the frame has been looked at
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/startup-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __startViewAt?: number };
    new MutationObserver(() => {
      if (w.__startViewAt === undefined && document.querySelector('[data-testid="start-view"]')) w.__startViewAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await open(page);
  const frame = page.locator('[data-testid="app-shell"][data-stage="frame"]');
  await expect(frame.getByTestId('start-view')).toContainText('未连接设备', { timeout: 20_000 });
  await expect(frame.getByTestId('title-bar')).toBeVisible();

  // the files whose last byte had arrived when the start view appeared, gzipped from the build
  const files = (await page.evaluate(() => {
    const at = (window as unknown as { __startViewAt: number }).__startViewAt;
    return performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd <= at).map((e) => new URL(e.name).pathname);
  })) as string[];
  const gz = (path: string) => gzipSync(readFileSync(join(web.root, decodeURIComponent(path)))).length;
  const js = files.filter((f) => f.endsWith('.js'));
  const css = files.filter((f) => f.endsWith('.css'));
  const jsBytes = js.reduce((n, f) => n + gz(f), 0);
  const cssBytes = css.reduce((n, f) => n + gz(f), 0);
  expect(js.some((f) => /\/assets\/index-[\w-]+\.js$/.test(f))).toBe(true);
  expect(js.filter((f) => /\/assets\/(startup|state|AppShell|deviceConnector)-/.test(f))).toEqual([]);
  expect(jsBytes, `JavaScript before the start view: ${js.join(', ')}`).toBeLessThan(JS_BUDGET);
  expect(cssBytes).toBeLessThan(CSS_BUDGET);
  const before = await page.screenshot();

  // "add device" while the wiring is held: the chooser opens once the wiring is in
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await page.waitForTimeout(300);
  await expect(frame).toHaveCount(1);
  await expect(page.getByTestId('navigation')).toHaveCount(0);
  release();
  await expect(nav(page, '键盘设置')).toHaveAttribute('aria-current', 'page', { timeout: 20_000 });
  await expect(frame).toHaveCount(0);

  // the full shell with no device draws the same pixels as the frame
  await devices(page, (d) => d.unplug('universal'));
  await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
  await page.mouse.move(0, 0);
  await expect.poll(async () => Buffer.compare(await page.screenshot(), before), { timeout: 10_000 }).toBe(0);
});
