// The keyboard pages of the web try-out as a user works them at both shipped sizes, with real
// pointer clicks and keys: after a key is picked (the page dims around the binding panel) the next
// click on another key, a tab or a navigation entry does its job at once; a bound key, chosen,
// opens the tab of its binding; a dialog closes with Escape and its cross and gives the focus
// back to its opener; the keyboard writes what was chosen.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { keyHit, navTo, panelLoading, remapKeyAToB, cellState } from './support/newcomerSteps.ts';
import { axeFaults } from './support/pageScan.ts';
import { sharedWebRoot } from './support/webBuild.ts';

test.describe.configure({ mode: 'parallel' });
// axe-core goes in as a script tag
test.use({ bypassCSP: true });

let server: TryOutServer;
test.beforeAll(async () => {
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/first-click-script')) });
});
test.afterAll(async () => server?.close());

type TryOutHandle = { devices: { keyboard: { keyboard: { mem: { layers: Uint8Array[][]; fn: Record<number, Uint8Array[]> } } } } };

/** The wired keyboard's Fn layers, every system's. */
const fnLayerHeld = (page: Page) =>
  page.evaluate(() => Object.values((globalThis as unknown as { __tryOut: TryOutHandle }).__tryOut.devices.keyboard.keyboard.mem.fn).map((layers) => layers.map((l) => Array.from(l).join(',')).join(';')).join('|'));

/** The 4 bytes the wired keyboard holds for a key of the first layer (found by its factory entry). */
const heldFor = (page: Page, hid: number) =>
  page.evaluate((h) => {
    const g = globalThis as unknown as { __tryOutSpec: { keyboard: { matrix: number[] } }; __tryOut: TryOutHandle };
    const m = g.__tryOutSpec.keyboard.matrix;
    let p = 0;
    while (p * 4 < m.length && !(m[p * 4] === 0 && m[p * 4 + 1] === 0 && m[p * 4 + 2] === h && m[p * 4 + 3] === 0)) p++;
    return Array.from(g.__tryOut.devices.keyboard.keyboard.mem.layers[0][0].subarray(p * 4, p * 4 + 4));
  }, hid);

const currentSideTab = (page: Page) => page.locator('[data-panel="KeyBindingPanel"] [data-tab]').getAttribute('data-tab');
const dimmed = (page: Page) => page.locator('#wrapper_bottom');

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }]) {
  test(`at ${size.width} × ${size.height} a click after a key pick does its job, a bound key opens its tab, dialogs close with Escape and their cross`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.setViewportSize(size);
    const shots = resolve('.test-results', 'first-click', `${size.width}x${size.height}`);
    await page.addInitScript(() => {
      localStorage.setItem('__tryOutGranted', '1');
      localStorage.setItem('currentLanguage', 'cn');
    });
    await page.goto(`${server.origin}/`);
    await page.locator('[data-testid="device-switcher"] [role="tab"]').first().click({ timeout: 30_000 });
    await expect(keyHit(page, 'KeyA')).toBeAttached({ timeout: 60_000 });
    await expect(panelLoading(page)).toHaveCount(0, { timeout: 60_000 });

    // KeyA bound to B, KeyS disabled, through the panel
    await remapKeyAToB(page);
    await expect.poll(() => heldFor(page, 4), { timeout: 20_000 }).not.toEqual([0, 0, 4, 0]);
    await keyHit(page, 'KeyS').click();
    await page.locator('[data-panel="KeyBindingPanel"] [role="tab"]', { hasText: '禁用按键' }).click();
    await page.locator('[data-tab="禁用按键"] [data-button="禁用按键"]').click();
    await expect.poll(() => heldFor(page, 22), { timeout: 20_000 }).not.toEqual([0, 0, 22, 0]);

    // a pick dims the page around the panel; one click on another key chooses that key
    await page.locator('[data-panel="KeyBindingPanel"] [role="tab"]', { hasText: '功能' }).click();
    await keyHit(page, 'KeyD').click();
    await expect(dimmed(page)).toHaveAttribute('data-highlighted', 'true');
    await page.mouse.move(5, 5);
    await page.screenshot({ path: `${shots}-01-picked.png` });
    await keyHit(page, 'KeyF').click();
    await page.mouse.move(5, 5);
    await expect.poll(() => cellState(page, 'KeyF')).toBe('selected');
    await expect.poll(() => cellState(page, 'KeyD')).not.toBe('selected');
    await expect(dimmed(page)).toHaveAttribute('data-highlighted', 'true');

    // a bound key opens on its binding's tab: the disabled one on "禁用按键", the remapped one on "组合键"
    await keyHit(page, 'KeyA').click();
    await expect.poll(() => currentSideTab(page)).toBe('组合键');
    await keyHit(page, 'KeyS').click();
    await expect.poll(() => currentSideTab(page)).toBe('禁用按键');
    await page.mouse.move(5, 5);
    await page.screenshot({ path: `${shots}-02-bound-key-tab.png` });

    // with a key picked, one click on a sub-page tab opens it, one on a navigation entry goes there
    await keyHit(page, 'KeyG').click();
    await expect(dimmed(page)).toHaveAttribute('data-highlighted', 'true');
    await page.locator('[data-subpage-tab] [role="tab"]', { hasText: '磁轴设置' }).click();
    await expect(page.locator('[data-subpage-tab="1"]')).toHaveAttribute('data-current', 'true');
    await page.locator('[data-subpage-tab] [role="tab"]', { hasText: '自定义按键' }).click();
    await keyHit(page, 'KeyG').click();
    await expect(dimmed(page)).toHaveAttribute('data-highlighted', 'true');
    await navTo(page, '灯光设置').click();
    await expect(page.locator('[data-nav="灯光设置"]')).toHaveAttribute('aria-current', /page|true/);

    // a dialog: Escape closes it and the focus is back on what opened it; then its cross
    await navTo(page, '键盘设置').click();
    await page.locator('[data-subpage-tab] [role="tab"]', { hasText: '磁轴设置' }).click();
    const stab = page.locator('[data-button="RT增稳"]').first();
    await stab.click();
    const dialog = page.locator('[data-panel-dialog] [role="dialog"]');
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.screenshot({ path: `${shots}-03-dialog.png` });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => stab.evaluate((b) => b === document.activeElement || b.contains(document.activeElement))).toBe(true);
    await stab.click();
    await expect(dialog).toBeVisible();
    await page.locator('[data-panel-dialog] [data-dialog-close]').click();
    await expect(dialog).toHaveCount(0);

    // the Fn layer: a cleared key takes the colour the legend under the keyboard names
    await navTo(page, 'Fn层设置').click();
    const legend = page.locator('[data-fn-key-legend]');
    await expect(legend).toBeVisible({ timeout: 30_000 });
    await expect(legend.locator('li')).toHaveText(['有Fn功能', '清空功能', '系统按键']);
    const fnBefore = await fnLayerHeld(page);
    await page.locator('[data-panel="KeyBindingPanel"] [role="tab"]', { hasText: '清空功能' }).click();
    await page.locator('#fn-settings-page rect.F1').first().click();
    await page.locator('[data-tab="清空功能"] [data-button="清空功能"]').click({ timeout: 20_000 });
    await expect.poll(() => fnLayerHeld(page), { timeout: 20_000 }).not.toEqual(fnBefore);
    await page.locator('#fn-settings-page rect.KeyK').first().click();
    await page.mouse.move(5, 5);
    await expect
      .poll(() => page.evaluate(() => {
        const cell = document.querySelector('#fn-settings-page [data-key-code="F1"]');
        return Array.from(cell?.querySelectorAll(':scope > svg > svg') ?? []).filter((s) => getComputedStyle(s).display !== 'none').map((s) => s.id).join(',');
      }))
      .toBe('disabled');
    const box = await legend.boundingBox();
    expect(box && box.y + box.height <= size.height).toBe(true);
    await page.screenshot({ path: `${shots}-04-fn-legend.png` });
    expect(await axeFaults(page, '#fn-settings-page')).toEqual([]);
  });
}

test("at the desktop window's 1457 × 663 the binding panel keeps a usable height and the page scrolls to it", async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1457, height: 663 });
  await page.addInitScript(() => {
    localStorage.setItem('__tryOutGranted', '1');
    localStorage.setItem('currentLanguage', 'cn');
  });
  await page.goto(`${server.origin}/`);
  await page.locator('[data-testid="device-switcher"] [role="tab"]').first().click({ timeout: 30_000 });
  await expect(keyHit(page, 'KeyA')).toBeAttached({ timeout: 60_000 });
  await expect(panelLoading(page)).toHaveCount(0, { timeout: 60_000 });
  const panel = page.locator('#wrapper_bottom');
  expect((await panel.boundingBox())!.height).toBeGreaterThanOrEqual(200);
  // the page, not the panel, gives way: the wheel brings the panel's foot into view
  await page.mouse.move(700, 300);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => page.evaluate(() => window.scrollY + (document.getElementById('keyboard-settings-page')?.scrollTop ?? 0))).toBeGreaterThan(0);
  const box = (await panel.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(663);
  await page.screenshot({ path: resolve('.test-results', 'first-click', '1457x663-panel.png') });
});
