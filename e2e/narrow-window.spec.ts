// The web page in a window narrower than its design width of 1458 px (1280 × 720, and the
// commonest laptop screen 1366 × 768): the whole page is drawn scaled to the window's width, so
// nothing lies beyond its right edge and nothing scrolls sideways; a user clicks the keyboard
// picture, 确认, 快捷改键, the language menu and 行程校准 where they are drawn, and the pop-ups
// open beside what opened them. At 1458 × 720 and 1920 × 1080 the page is drawn unscaled.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { keyHit, remapKeyAToB } from './support/newcomerSteps.ts';
import { openTryOutForScans, settled, textFit } from './support/pageScan.ts';
import { sharedWebRoot } from './support/webBuild.ts';

let server: TryOutServer;
test.beforeAll(async () => {
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/narrow-window-script')) });
});
test.afterAll(async () => server?.close());

const shots = '.test-results/narrow-window';

/** KeyA of the try-out's wired keyboard as the page shows it: B (a one-key combination). */
const remappedToB = (page: Page) =>
  page.evaluate(() => {
    const d = (globalThis as unknown as { driverDiagnostics: { devices(): Array<{ id: number; connect: string; firstLayerConfigs: Array<{ original?: number; key?: number; skey?: number; type?: string }> }> } }).driverDiagnostics.devices();
    const entries = d.find((s) => s.id === 9999 && s.connect === 'usb')?.firstLayerConfigs.filter((c) => c.original === 4) ?? [];
    return entries.some((c) => c.type === 'combo' && (c.key === 5 || c.skey === 5));
  });

/** How the page lies in the window: its zoom, its drawn width and whether anything scrolls sideways. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const shell = document.querySelector('[data-testid="app-shell"]')!;
    const r = shell.getBoundingClientRect();
    const doc = document.documentElement;
    return { zoom: (shell as unknown as { currentCSSZoom: number }).currentCSSZoom, left: r.left, right: r.right, bottom: r.bottom, window: doc.clientWidth, height: doc.clientHeight, sideways: doc.scrollWidth > doc.clientWidth };
  });

/** Texts a user cannot read because they lie outside the window. */
const outside = async (page: Page) => (await textFit(page)).filter((p) => p.startsWith('outside the window'));

/** The centre of an element in the window, where a person clicks it. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const SIZES = [
  { width: 1280, height: 720 },
  { width: 1366, height: 768 },
  { width: 1458, height: 720 },
  { width: 1920, height: 1080 },
];

for (const size of SIZES) {
  test(`at ${size.width} × ${size.height} every control of the keyboard page is in the window and answers its click`, async ({ page }) => {
    test.setTimeout(240_000);
    const tag = `${size.width}x${size.height}`;
    await openTryOutForScans(page, server.origin, size);
    await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 60_000 });
    await settled(page);

    const at = await layout(page);
    const narrow = size.width < 1458;
    // the page fills the window's width exactly, scaled below the design width only
    expect(at.zoom).toBeCloseTo(narrow ? size.width / 1458 : 1, 3);
    expect(at.left).toBe(0);
    expect(Math.abs(at.right - at.window)).toBeLessThan(1);
    expect(Math.abs(at.bottom - at.height)).toBeLessThan(1);
    expect(at.sideways).toBe(false);
    expect(await outside(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/${tag}-keyboard.png` });

    // a key of the picture, a key of the combination tab and 确认, clicked where they are drawn
    await remapKeyAToB(page);
    await expect.poll(() => remappedToB(page), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `${shots}/${tag}-remapped.png` });

    // the key tip sits just above the key the pointer is over
    await keyHit(page, 'KeyG').hover();
    const tip = page.locator('#key-binding-tip');
    await expect(tip).toBeVisible();
    const key = (await keyHit(page, 'KeyG').boundingBox())!;
    const tipBox = (await tip.boundingBox())!;
    expect(Math.abs(tipBox.x + tipBox.width / 2 - (key.x + key.width / 2))).toBeLessThan(4);
    expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(key.y + 1);
    expect(tipBox.y + tipBox.height).toBeGreaterThan(key.y - 20);
    await page.mouse.move(700, 5);

    // 快捷改键, and 行程校准 (cancelled)
    await page.locator('[data-button="快捷改键"]').first().click();
    await expect(page.locator('[data-panel-dialog]')).toBeVisible();
    expect(await outside(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/${tag}-quick-remap.png` });
    await page.locator('[data-panel-dialog] [data-dialog-close]').click();
    await expect(page.locator('[data-panel-dialog]')).toHaveCount(0);
    await page.locator('[data-button="行程校准"]').first().click();
    await expect(page.locator('[data-overlay="travel-calibration"]')).toBeVisible();
    expect(await outside(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/${tag}-calibration.png` });
    await page.locator('[data-overlay="travel-calibration"] [data-button="取消"]').click();
    await expect(page.locator('[data-overlay="travel-calibration"]')).toHaveCount(0);

    // the language menu opens under its control and a pick changes the language
    const control = page.locator('.language-selector [role="button"][aria-haspopup]');
    const c = await centre(page, '.language-selector [role="button"][aria-haspopup]');
    expect(c.x).toBeLessThan(size.width);
    await page.mouse.click(c.x, c.y);
    const option = page.locator('[data-language-option="en"]');
    await expect(option).toBeVisible();
    const o = (await option.boundingBox())!;
    expect(o.x + o.width).toBeLessThanOrEqual(size.width);
    await page.screenshot({ path: `${shots}/${tag}-language-menu.png` });
    await option.click();
    await expect(control).toHaveAttribute('aria-label', 'English');
    await settled(page);
    expect(await outside(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/${tag}-english.png` });
  });
}
