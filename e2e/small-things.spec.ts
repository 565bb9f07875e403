// Small things a user meets on the keyboard and screen pages, on the real web build with the fake
// `navigator.hid` over the simulator: the key-pick hint goes once a key is picked; the advanced
// keys' "?" pop-up hands the focus back on Escape; a keyboard unplugged and plugged in again keeps
// its unsaved drawing, its unsaved light-editor frames and its place in the device row; 取消
// during a screen write says so.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { simulatorScript } from './support/bundle.ts';
import { axeFaults } from './support/pageScan.ts';
import { serveCustomLightWeb } from './support/customLightModel.ts';
import { boardPixels, stroke } from './support/screenBoard.ts';
import { buildAndServeWeb, sharedWebRoot, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
let tryOut: TryOutServer;
let light: BuiltWeb;
const shots = '.test-results/small-things';

test.beforeAll(async () => {
  web = await buildAndServeWeb('small-things');
  sim = await simulatorScript();
  tryOut = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/small-things-script')) });
  light = await serveCustomLightWeb();
});
test.afterAll(async () => {
  await web?.close();
  await light?.close();
  await tryOut?.close();
});

const W = 160;
const H = 80;
const devices = (page: Page, fn: string) => page.evaluate(`(${fn})(window.__sim.devices)`);
const nav = (page: Page, name: string) => page.locator(`[data-testid="navigation"] [data-nav="${name}"]`);
const tabIds = (page: Page) => page.locator('[data-testid="device-switcher"] [role="tab"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-device-id'))));

// axe-core goes in as a script of the test's own, which the page's policy (own scripts only) would refuse
test.use({ bypassCSP: true });

const SIZES = [
  { width: 1458, height: 720 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
];

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height}: the pick hint, the "?" pop-up's focus, a re-plugged keyboard's drawing and place, a cancelled write`, async ({ page }) => {
    test.setTimeout(150_000);
    const tag = `${size.width}x${size.height}`;
    await page.setViewportSize(size);
    await page.addInitScript({ path: sim });
    await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
    await page.goto(web.url);
    await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
    await devices(page, `(d) => d.plugUniversal({ via: 'usb', screen: { width: ${W}, height: ${H}, maxFrameCount: 30 } })`);
    await page.getByTestId('add-device').click();
    await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 60_000 });

    // the hint asks for a key until one is picked
    const hint = page.getByText('请先到上方键盘选择按键后设置');
    await expect(hint).toBeVisible();
    await page.locator('#keyboard-settings-page rect[fill="transparent"].KeyA').first().click();
    await expect(hint).toHaveCount(0);
    await page.screenshot({ path: `${shots}/${tag}-01-key-picked.png` });

    // the advanced keys' "?" opens its explanation; Escape closes it and the focus is back on the "?"
    await page.locator('[data-subpage-tab="2"]').click();
    const help = page.locator('[data-dks-help] [role="button"]');
    await help.click();
    await expect(page.locator('[data-tooltip]')).toBeVisible();
    await page.screenshot({ path: `${shots}/${tag}-02-help.png` });
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-tooltip]')).toHaveCount(0);
    await expect(help).toBeFocused();

    // a second device, then a drawing on the keyboard's screen board, not saved
    await devices(page, '(d) => d.plugKnob()');
    await page.getByTestId('add-device').click();
    await expect.poll(() => tabIds(page), { timeout: 20_000 }).toEqual([9999, 4037]);
    await page.locator('[data-testid="device-switcher"] [data-device-id="9999"]').click();
    await nav(page, '屏幕设置').click();
    await expect(page.getByTestId('drawing-canvas')).toBeVisible({ timeout: 20_000 });
    await stroke(page, W, H, [10, 10], [120, 40]);
    const drawn = await boardPixels(page, W, H);
    expect(new Set(drawn).size).toBeGreaterThanOrEqual(2);

    // unplugged and plugged in again: the keyboard comes back first in the row, its drawing kept
    await devices(page, "(d) => d.unplug('universal')");
    await expect.poll(() => tabIds(page), { timeout: 20_000 }).toEqual([4037]);
    await devices(page, "(d) => d.plug('universal')");
    await expect.poll(() => tabIds(page), { timeout: 20_000 }).toEqual([9999, 4037]);
    await page.locator('[data-testid="device-switcher"] [data-device-id="9999"]').click();
    await expect(page.locator('[data-testid="device-switcher"] [data-device-id="9999"]')).toHaveAttribute('aria-selected', 'true');
    await nav(page, '屏幕设置').click();
    await expect(page.getByTestId('drawing-canvas')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => boardPixels(page, W, H), { timeout: 10_000 }).toEqual(drawn);
    await page.screenshot({ path: `${shots}/${tag}-03-replugged.png` });

    // a slow keyboard: the write runs long enough for 取消, which says the write was cancelled
    await devices(page, "(d) => (d.get('universal').device.latencyMs = 8)");
    await page.locator('[data-action="write-picture"]').click();
    const stop = page.locator('[data-action="stop-write"]');
    await expect(stop).toBeVisible({ timeout: 10_000 });
    await stop.click();
    await expect(page.locator('[role="status"]', { hasText: '已取消写入' })).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/${tag}-04-write-cancelled.png` });
    // the write ends at the end of the chunk under way
    await expect(page.locator('[data-page-mask]')).toHaveCount(0, { timeout: 30_000 });
    await devices(page, "(d) => (d.get('universal').device.latencyMs = 0)");
  });
}

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height}: the light page's "AI" opener is a named button; the mouse's disabled travel entry says why`, async ({ page }) => {
    test.setTimeout(180_000);
    const tag = `${size.width}x${size.height}`;
    await page.setViewportSize(size);
    await page.addInitScript(() => {
      localStorage.setItem('__tryOutGranted', '1');
      localStorage.setItem('currentLanguage', 'cn');
    });
    await page.goto(`${tryOut.origin}/`);
    await expect(page.locator('[data-testid="device-switcher"] [role="tab"]')).toHaveCount(4, { timeout: 30_000 });
    await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 120_000 });
    await nav(page, '灯光设置').click();
    await expect(page.getByTestId('light-settings-page')).toBeVisible({ timeout: 20_000 });
    const opener = page.getByRole('button', { name: 'AI灯效' });
    await expect(opener).toBeVisible({ timeout: 20_000 });
    await expect(opener).toHaveText('AI');
    expect(await axeFaults(page, '[data-ai-entry-point]')).toEqual([]);
    // its name shows on hover, drawn above the keyboard picture beneath it
    await opener.hover();
    const tip = page.locator('[data-ai-entry-point] [role="tooltip"]');
    await expect(tip).toHaveText('AI灯效');
    const onTop = await tip.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && el.contains(hit);
    });
    expect(onTop).toBe(true);
    await page.screenshot({ path: `${shots}/${tag}-05-ai-opener.png` });

    await page.locator('[data-testid="device-switcher"] [data-device-id="3053"]').click();
    await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 120_000 });
    const travel = page.locator('[data-nav="磁轴设置"]');
    await expect(travel).toHaveAttribute('aria-disabled', 'true', { timeout: 60_000 });
    await expect(travel).toHaveAttribute('aria-description', '此鼠标没有磁轴按键');
    await travel.hover();
    await expect(page.getByText('行程设置: 此鼠标没有磁轴按键')).toBeVisible();
    await page.screenshot({ path: `${shots}/${tag}-06-mouse-travel-entry.png` });
  });
}

/** The fill of a key's cap as the light editor's keyboard picture shows it. */
const capFill = (page: Page, code: string) =>
  page.locator('.lightSettingsKeyboardSvg').evaluate((svg, id) => {
    const shown = (e: Element | null): boolean => !e || e === svg || (getComputedStyle(e).display !== 'none' && shown(e.parentElement));
    const g = [...svg.querySelectorAll(`g[id="#${id}"]`)].find((e) => shown(e));
    const face = g?.querySelector('rect');
    return face ? getComputedStyle(face).fill : undefined;
  }, code);

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test(`at ${size.width} × ${size.height}: a keyboard unplugged and plugged in again keeps the light editor's unsaved frames`, async ({ page }) => {
    test.setTimeout(60_000);
    const tag = `${size.width}x${size.height}`;
    await page.setViewportSize(size);
    await page.addInitScript({ path: sim });
    await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
    await page.goto(light.url);
    await expect(page.getByTestId('start-view')).toBeVisible({ timeout: 20_000 });
    await devices(page, "(d) => d.plugUniversal({ via: 'usb' })");
    await page.getByTestId('add-device').click();
    await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 60_000 });
    await devices(page, '(d) => d.plugKnob()');
    await page.getByTestId('add-device').click();
    await expect.poll(() => tabIds(page), { timeout: 20_000 }).toEqual([9999, 4037]);
    const keyboardTab = page.locator('[data-testid="device-switcher"] [data-device-id="9999"]');
    await keyboardTab.click();
    await expect(keyboardTab).toHaveAttribute('aria-selected', 'true');

    // in the light editor: a new frame (every key white), then a stroke of the red pen over A and S
    await nav(page, '灯光设置').click();
    const editorTab = page.locator('#page-layout [role="tab"]', { hasText: '灯光编辑' });
    await editorTab.click();
    await expect(page.getByTestId('light-editor')).toBeVisible({ timeout: 20_000 });
    await page.locator('[data-tool="加帧"] > div').first().click();
    const key = (code: string) => page.locator(`.lightSettingsKeyboardSvg g[id="#${code}"] rect`).first();
    await expect.poll(() => capFill(page, 'KeyD'), { timeout: 10_000 }).toBe('rgb(255, 255, 255)');
    const a = (await key('KeyA').boundingBox())!;
    const s = (await key('KeyS').boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    await page.mouse.move(s.x + s.width / 2, s.y + s.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.mouse.move(5, 5);
    await expect.poll(() => capFill(page, 'KeyA'), { timeout: 10_000 }).toBe('rgb(255, 0, 0)');
    expect([await capFill(page, 'KeyS'), await capFill(page, 'KeyD')]).toEqual(['rgb(255, 0, 0)', 'rgb(255, 255, 255)']);
    await page.screenshot({ path: `${shots}/${tag}-07-light-painted.png` });

    // unplugged (the knob becomes current) and plugged in again under a new address
    await devices(page, "(d) => d.unplug('universal')");
    await expect.poll(() => tabIds(page), { timeout: 20_000 }).toEqual([4037]);
    await devices(page, "(d) => d.plug('universal')");
    await expect.poll(() => tabIds(page), { timeout: 20_000 }).toEqual([9999, 4037]);
    await keyboardTab.click();
    await expect(keyboardTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 60_000 });
    await nav(page, '灯光设置').click();
    await editorTab.click();
    await expect(page.getByTestId('light-editor')).toBeVisible({ timeout: 20_000 });
    await page.mouse.move(5, 5);
    // the painted frame is still the editor's, shown on the keyboard
    await expect.poll(() => capFill(page, 'KeyA'), { timeout: 10_000 }).toBe('rgb(255, 0, 0)');
    expect([await capFill(page, 'KeyS'), await capFill(page, 'KeyD')]).toEqual(['rgb(255, 0, 0)', 'rgb(255, 255, 255)']);
    await page.screenshot({ path: `${shots}/${tag}-08-light-replugged.png` });
  });
}
