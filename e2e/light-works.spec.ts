// The light settings page's my-works sub-page in Chromium with the shipped fonts, against a
// simulated keyboard found through the page's (fake) HID access and run by its real tasks:
// the works list with thumbnails, the preview of a static and of a dynamic work (which closes
// and puts the key colours back), a work that does not inflate, and writing a work to the
// keyboard: its custom layer then holds the work's colours. The effect, editor and strip tabs
// are looked at too, for the effect names in the shipped font.
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { bundleScript, simulatorScript } from './support/bundle.ts';
import { shippedFontDirs } from '../assets/fonts/fontSubsets.ts';
import { axeFaults } from './support/pageScan.ts';

const ORIGIN = 'http://light-works.test';
const SERVED = [resolve('assets/fonts'), ...shippedFontDirs(resolve('.'))];
const shots = '.test-results/light-page';

type Api = {
  start(): Promise<void>;
  ready(): boolean;
  mount(): void;
  layerColours(layer: number, keys: Record<string, number>): Record<string, number>;
  setLayerColours(layer: number, keys: Record<number, number>): void;
  mainLightMode(): number;
  keyColour(code: string): number | undefined;
  lightType(): string | undefined;
  isPlayingPreview(): boolean;
  gifFrames(keys: Record<string, number>): Array<{ frameNum: number; delay: number; colours: Record<string, number> }>;
  frames(): Array<Record<string, number>>;
};

async function open(page: Page): Promise<<T>(fn: (a: Api) => T | Promise<T>) => Promise<T>> {
  const sim = await simulatorScript();
  const app = await bundleScript('e2e/fixtures/light-works-page.tsx');
  await page.setViewportSize({ width: 1500, height: 950 });
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="/assets/fonts/pictureFonts.css"></head><body></body></html>' });
    const file = resolve(`.${decodeURIComponent(url.pathname)}`);
    if (!SERVED.some((d) => file.startsWith(d + sep)) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: file.endsWith('.css') ? 'text/css' : 'font/woff2', body: readFileSync(file) });
  });
  await page.addInitScript({ path: sim });
  await page.goto(`${ORIGIN}/`);
  await page.evaluate(() => localStorage.clear());
  await page.addScriptTag({ path: app });
  const lw = <T>(fn: (a: Api) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__lw)`) as Promise<T>;
  await lw((a) => a.start());
  await expect.poll(() => lw((a) => a.ready()), { timeout: 20_000 }).toBe(true);
  await lw((a) => a.mount());
  await expect(page.getByTestId('light-settings-page')).toBeVisible({ timeout: 10_000 });
  return lw;
}

// the tabs come first on the page
const tab = (page: Page, name: string) => page.locator(`text="${name}" >> visible=true`).first();

test('my works: preview a work, and write it to the keyboard, whose custom layer then holds it', async ({ page }) => {
  const lw = await open(page);
  await page.evaluate(() => document.fonts.ready);
  // the effect buttons show their names, not type names
  await expect(page.getByTestId('light-effect-LightRipple')).toContainText('涟漪');
  await expect(page.getByTestId('light-effect-LightUserPicture')).toContainText('自定义灯效');
  await page.screenshot({ path: `${shots}/10-effects.png` });

  await tab(page, '灯光编辑').click();
  await expect(page.getByTestId('light-editor')).toBeVisible();
  await expect(page.locator('[data-tool]')).toHaveCount(7);
  await page.screenshot({ path: `${shots}/11-editor.png` });
  // the tool labels read on the editor's dark panel (contrast of at least 4.5 : 1)
  const contrast = await page.evaluate(() => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const backOf = (el: Element | null): string => {
      for (let e = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        if (bg && !/rgba\(.*, 0\)$/.test(bg) && bg !== 'transparent') return bg;
      }
      return 'rgb(255, 255, 255)';
    };
    const labels = [...document.querySelectorAll('[data-testid="light-editor-tools"] span, [data-testid="light-editor-tools"] [data-radio-label]')].filter((e) => (e.textContent ?? '').trim() !== '');
    return labels.map((e) => {
      const [a, b] = [lum(getComputedStyle(e).color), lum(backOf(e))];
      return `${e.textContent}: ${((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)).toFixed(1)}`;
    });
  });
  expect(contrast.filter((c) => Number(c.split(': ')[1]) < 4.5)).toEqual([]);
  expect(contrast.some((c) => c.startsWith('随机颜色'))).toBe(true);

  await tab(page, '灯带').click();
  await expect(page.getByTestId('sideLight-effect-LightNeon')).toContainText('霓虹');
  await page.screenshot({ path: `${shots}/12-strip.png` });

  await tab(page, '我的作品').click();
  await expect(page.locator('[data-work-title]')).toHaveCount(3, { timeout: 10_000 });
  await expect(page.locator('[data-work-thumbnail="static"] img')).toHaveJSProperty('complete', true);
  await expect.poll(() => page.locator('[data-work-thumbnail="static"] img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(100);
  await expect(page.locator('[data-work-thumbnail="broken"] img')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/13-works.png` });

  // a work that does not inflate: "预览失败", no dialog
  await page.locator('[data-work-thumbnail="broken"]').click();
  await expect(page.getByText('预览失败')).toBeVisible();
  await expect(page.getByTestId('light-preview-dialog')).toHaveCount(0);

  // the static work's preview colours the keys; closing puts them back
  const before = await lw((a) => a.keyColour('KeyA'));
  await page.locator('[data-work-thumbnail="static"]').click();
  await expect(page.getByTestId('light-preview-dialog')).toBeVisible();
  expect(await lw((a) => a.keyColour('KeyA'))).toBe(0x12ab34);
  // the dialog's keyboard draws the work's colour on its next pass
  await expect
    .poll(() => page.getByTestId('light-preview-dialog').evaluate((el) => Array.from(el.querySelectorAll('rect')).some((r) => r.getAttribute('fill')?.toLowerCase() === '#12ab34' && r.getBoundingClientRect().width > 0)))
    .toBe(true);
  await page.screenshot({ path: `${shots}/14-preview.png` });
  await page.getByTestId('light-preview-dialog').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('light-preview-dialog')).toHaveCount(0);
  // a key without a colour of its own comes back as 0
  expect(await lw((a) => a.keyColour('KeyA'))).toBe(before ?? 0);

  // the dynamic work plays its frames (no delays: every 100 ms)
  await page.locator('[data-work-thumbnail="dynamic"]').click();
  await expect(page.getByTestId('light-preview-dialog')).toBeVisible();
  const seen = await page.evaluate(async () => {
    const out = new Set<number>();
    const t0 = performance.now();
    while (performance.now() - t0 < 900) {
      out.add((window as any).__lw.keyColour('KeyA'));
      await new Promise((r) => requestAnimationFrame(r));
    }
    return [...out];
  });
  expect(new Set(seen)).toEqual(new Set([0xff0000, 0x00ff00, 0x0000ff]));
  await page.getByTestId('light-preview-dialog').click({ position: { x: 8, y: 8 } });
  expect(await lw((a) => a.isPlayingPreview())).toBe(false);

  // writing the static work: the keyboard's first custom layer holds its colours
  await page.locator('[data-work-row="static"] [data-work-action="write"]').click();
  // HID codes: KeyA 4, KeyS 22, Space 44, KeyD 7 (not in the work: black)
  await expect.poll(() => lw((a) => a.layerColours(0, { KeyA: 4, KeyS: 22, Space: 44, KeyD: 7 })), { timeout: 15_000 }).toEqual({ KeyA: 0x12ab34, KeyS: 0x0000ff, Space: 0xff8800, KeyD: 0 });
  // and plays the custom picture (mode code 10)
  await expect.poll(() => lw((a) => a.mainLightMode()), { timeout: 10_000 }).toBe(10);
  expect(await lw((a) => a.lightType())).toBe('LightUserPicture');
  await page.screenshot({ path: `${shots}/15-written.png` });

  // the effect names in other languages, in the shipped font
  await tab(page, '灯光').click();
  await expect(page.getByTestId('light-effect-LightRipple')).toBeVisible();
  for (const [code, ripple] of [['jp', '波紋'], ['ru', 'Рябь'], ['vn', 'Gợn sóng'], ['de', 'Kräuseln']] as const) {
    // a language chosen elsewhere in the window is taken when the window gets the focus
    await page.evaluate((c) => (localStorage.setItem('currentLanguage', c), window.dispatchEvent(new Event('focus'))), code);
    await expect(page.getByTestId('light-effect-LightRipple')).toContainText(ripple, { timeout: 10_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/16-effects-${code}.png` });
  }
});

/** Picks a pen colour through the system colour input the swatch opens. */
async function penColour(page: Page, hex: string): Promise<void> {
  await page.getByTestId('pen-colour').click();
  const input = page.locator('[data-testid="light-editor-tools"] input[type="color"]');
  await expect(input).toHaveCount(1);
  await input.evaluate((el: HTMLInputElement, v) => {
    el.value = v;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }, hex);
}

/** A press and release on one key of the keyboard drawing. */
async function paint(page: Page, code: string): Promise<void> {
  // the key's group in the shown state of the keyboard picture
  const box = (await page.locator(`[data-testid="light-editor"] [id="#${code}"] >> visible=true`).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

test('light editor: painted frames are written to the keyboard as its dynamic effect', async ({ page }) => {
  const lw = await open(page);
  await tab(page, '灯光编辑').click();
  await expect(page.getByTestId('light-editor')).toBeVisible();
  await penColour(page, '#ff0000');
  await paint(page, 'KeyA');
  // the first stroke becomes the first frame
  await expect.poll(() => lw((a) => a.frames())).toEqual([{ KeyA: 0xff0000, KeyS: 0 }]);
  await page.locator('[data-tool="加帧"]').click();
  await penColour(page, '#00ff00');
  await paint(page, 'KeyS');
  await expect.poll(() => lw((a) => a.frames().map((f) => f.KeyS))).toEqual([0, 0x00ff00]);
  await page.mouse.move(5, 5);
  await page.screenshot({ path: `${shots}/17-editor-frames.png` });

  await page.locator('[data-editor-action="write-dynamic"]').click();
  await expect.poll(() => lw((a) => a.gifFrames({ KeyA: 4, KeyS: 22 }).length), { timeout: 15_000 }).toBe(2);
  const frames = await lw((a) => a.gifFrames({ KeyA: 4, KeyS: 22 }));
  expect(frames.map((f) => [f.frameNum, f.colours.KeyA, f.colours.KeyS])).toEqual([
    [2, 0xff0000, 0],
    [2, frames[1].colours.KeyA, 0x00ff00],
  ]);
  expect(await lw((a) => a.lightType())).toBe('LightUserColor');
});

for (const [width, height] of [[1458, 720], [1595, 830]] as const) {
  test(`light editor at ${width}×${height}: "读取自定义层" shows the keyboard's custom layer on the keys and in the frame`, async ({ page }) => {
    const lw = await open(page);
    await page.setViewportSize({ width, height });
    await tab(page, '灯光编辑').click();
    await expect(page.getByTestId('light-editor')).toBeVisible();
    // the first custom layer holds colours set elsewhere: KeyA (HID 4) and KeyS (HID 22)
    await lw((a) => a.setLayerColours(0, { 4: 0x0a0b0c, 22: 0x00ff88 }));
    await page.locator('[data-editor-action="read-layer"]').click();
    await expect.poll(() => lw((a) => a.keyColour('KeyA')), { timeout: 15_000 }).toBe(0x0a0b0c);
    expect(await lw((a) => a.keyColour('KeyS'))).toBe(0x00ff88);
    expect((await lw((a) => a.frames()))[0]).toEqual({ KeyA: 0x0a0b0c, KeyS: 0x00ff88 });
    // the keyboard drawing shows it
    const fill = (code: string) => page.locator(`[data-testid="light-editor"] [id="#${code}"] rect >> visible=true`).first().getAttribute('fill');
    await expect.poll(() => fill('KeyS').then((f) => (f ?? '').toLowerCase())).toContain('00ff88');
    await page.mouse.move(5, 5);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/18-layer-read-${width}x${height}.png` });
    expect(await axeFaults(page, '[data-testid="light-editor"]')).toEqual([]);
  });
}
