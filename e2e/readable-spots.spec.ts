// Spots of the keyboard and light pages a user reads, at 1458 × 720 in Chinese and German, on the
// real web build with the fake `navigator.hid`: the hold/tap and SnapKey title tiles, the key
// tip, the light editor's legends on lit keys, and the macro library's save toasts; axe-core on
// each of these pages.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { simulatorScript } from './support/bundle.ts';
import { fontsDrawn, slidesEnded } from './support/pageScan.ts';
import { serveCustomLightWeb } from './support/customLightModel.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let light: BuiltWeb;
let sim: string;
const shots = '.test-results/readable-spots';
// axe-core is injected as a script of the test's own, which the page policy would refuse
test.use({ bypassCSP: true, viewport: { width: 1458, height: 720 } });

test.beforeAll(async () => {
  web = await buildAndServeWeb('readable-spots');
  light = await serveCustomLightWeb();
  sim = await simulatorScript();
});
test.afterAll(async () => {
  await web?.close();
  await light?.close();
});

const LANGUAGES = ['cn', 'de'] as const;

async function open(page: Page, url: string, language: string): Promise<void> {
  await page.addInitScript({ path: sim });
  await page.addInitScript((c) => localStorage.setItem('currentLanguage', c), language);
  await page.goto(url);
  await page.evaluate(() => (window as any).__sim.devices.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 60_000 });
}

/** After the fonts, two frames and the hint texts' fade (every transition or animation that ends has ended). */
async function settled(page: Page): Promise<void> {
  await fontsDrawn(page);
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const ending = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
  await fontsDrawn(page);
}

async function axe(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: resolve('node_modules/axe-core/axe.min.js') });
  return page.evaluate(async () => {
    type Node = { target: string[]; failureSummary?: string };
    type Result = { violations: Array<{ id: string; impact: string; nodes: Node[] }> };
    const a = (globalThis as unknown as { axe: { run(c: Document, o: unknown): Promise<Result> } }).axe;
    const r = await a.run(document, { resultTypes: ['violations'], exclude: [['#tryout-panel']] });
    return r.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`));
  });
}

/**
 * In the page: contrast ratio of two CSS colours, and the colour an element is drawn on (the
 * first ancestor with an opaque background).
 */
const COLOUR_HELPERS = `
  window.__rgb = (c) => { const m = /rgba?\\(([\\d.]+),\\s*([\\d.]+),\\s*([\\d.]+)(?:,\\s*([\\d.]+))?/.exec(c); return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : undefined; };
  window.__lum = ([r, g, b]) => { const f = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; }; return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b); };
  window.__contrast = (a, b) => { const [x, y] = [__lum(__rgb(a)), __lum(__rgb(b))].sort((p, q) => q - p); return (x + 0.05) / (y + 0.05); };
  window.__backdrop = (el) => { for (let e = el; e; e = e.parentElement) { const c = __rgb(getComputedStyle(e).backgroundColor); if (c && c[3] === 1) return getComputedStyle(e).backgroundColor; } return 'rgb(255, 255, 255)'; };
`;

interface TitleLook {
  text: string;
  contrast: number;
  /** The title's box inside the key cap's top face (between its top edge and the face line). */
  onTopFace: boolean;
  width: number;
}

/** The title of a title tile: its text, its contrast on what it is drawn on, and where it sits on the cap. */
const titleLook = (tile: Locator) =>
  tile.evaluate((el): TitleLook => {
    const w = window as unknown as { __contrast(a: string, b: string): number; __backdrop(e: Element): string };
    const title = el.querySelector('text[id="#title"]')!;
    const [cap, faceLine] = Array.from(el.querySelectorAll('path')).map((p) => p.getBoundingClientRect());
    const t = title.getBoundingClientRect();
    const fill = getComputedStyle(title).fill;
    return {
      text: title.textContent ?? '',
      contrast: w.__contrast(fill, w.__backdrop(title)),
      onTopFace: t.top >= cap.top + 1 && t.bottom <= faceLine.top - 0.5 && t.left >= cap.left && t.right <= cap.right,
      width: t.width,
    };
  });

for (const language of LANGUAGES) {
  test(`[${language}] the hold/tap and SnapKey title tiles read; the key tip in its designed colours`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.addInitScript(COLOUR_HELPERS);
    await open(page, web.url, language);
    const faults: string[] = [];

    // the key tip over a key of the keyboard picture
    await page.locator('#keyboard-settings-page rect[fill="transparent"].KeyG').first().hover();
    const tip = page.locator('#key-binding-tip');
    await expect(tip).toBeVisible();
    await settled(page);
    // the key-cell pages' tip keeps the colours its design gives it: "#3E3E3E" on "#696699"
    const tipColours = await tip.evaluate((el) => [getComputedStyle(el).backgroundColor, ...Array.from(el.querySelectorAll('span')).map((s) => getComputedStyle(s).color)]);
    expect(tipColours.length).toBeGreaterThan(2);
    expect(new Set(tipColours.slice(1))).toEqual(new Set(['rgb(62, 62, 62)']));
    expect(tipColours[0]).toBe('rgb(105, 102, 153)');
    await tip.screenshot({ path: `${shots}/${language}-key-tip.png` });
    await page.screenshot({ path: `${shots}/${language}-key-tip-page.png` });
    await page.mouse.move(5, 5);

    await page.locator('[data-subpage-tab="2"]').click();
    // its side tabs take no pick while the panel slides in
    await slidesEnded(page);
    await page.locator('[data-advanced-tab="按住_单击"] [role="tab"]').click();
    // the advanced page is a chunk of its own: on a busy machine it can take more than the default 5 s
    await expect(page.locator('[data-holdtap-editor]')).toBeVisible({ timeout: 15_000 });
    const columns = page.locator('[data-holdtap-column="按住"]').locator('..');
    await columns.scrollIntoViewIfNeeded();
    await settled(page);
    const hold = await titleLook(page.locator('[data-holdtap-column="按住"] > :first-child'));
    const tap = await titleLook(page.locator('[data-holdtap-column="单击"] > :first-child'));
    const words = language === 'cn' ? ['按住', '单击'] : ['Halten', 'Tippen'];
    expect([hold.text, tap.text]).toEqual(words);
    for (const [name, look] of [['hold', hold], ['tap', tap]] as const) if (!(look.contrast >= 4.5 && look.width > 10)) faults.push(`${name} title contrast ${look.contrast.toFixed(2)}, width ${look.width}`);
    await columns.screenshot({ path: `${shots}/${language}-hold-tap-titles.png` });
    await page.screenshot({ path: `${shots}/${language}-hold-tap-page.png` });
    for (const f of await axe(page)) faults.push(`hold/tap page: ${f}`);

    await page.locator('[data-advanced-tab="SnapKey"] [role="tab"]').click();
    await expect(page.locator('[data-pair-editor="SnapKey"]')).toBeVisible();
    await settled(page);
    for (const slot of ['按键1', '按键2']) {
      const look = await titleLook(page.locator(`[data-pair-column="${slot}"] > :first-child`));
      // the cap carries its key number on its top face, clear of the cap's edges
      if (!look.onTopFace) faults.push(`SnapKey ${slot} title "${look.text}" runs over the key cap's edges`);
    }
    await page.locator('[data-pair-editor="SnapKey"]').screenshot({ path: `${shots}/${language}-snapkey-editor.png` });
    await page.screenshot({ path: `${shots}/${language}-snapkey-page.png` });
    for (const f of await axe(page)) faults.push(`SnapKey page: ${f}`);
    expect(faults).toEqual([]);
  });

  test(`[${language}] the light editor's keys lit white carry legends that read`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.addInitScript(COLOUR_HELPERS);
    await open(page, light.url, language);
    await page.locator('[data-testid="navigation"] [data-nav="灯光设置"]').click();
    await expect(page.getByTestId('light-settings-page')).toBeVisible({ timeout: 20_000 });
    // the tabs: 灯光, 灯光编辑, 灯带
    await page.locator('#page-layout [role="tab"]').nth(1).click();
    await expect(page.getByTestId('light-editor')).toBeVisible();
    // a new frame lights every key in the default white
    await page.locator('[data-tool="加帧"] > div').first().click();
    await page.mouse.move(5, 5);
    await settled(page);
    const keys = await page.locator('.lightSettingsKeyboardSvg').evaluate((svg) => {
      const w = window as unknown as { __contrast(a: string, b: string): number };
      const shown = (e: Element | null): boolean => !e || e === svg || (getComputedStyle(e).display !== 'none' && shown(e.parentElement));
      const out: Array<{ key: string; face: string; contrast: number }> = [];
      for (const g of Array.from(svg.querySelectorAll('g[id^="#Key"], g[id^="#Digit"], g[id^="#Space"]'))) {
        const text = g.querySelector('text');
        const face = g.querySelector('rect');
        if (!text || !face || !shown(g)) continue;
        out.push({ key: g.id, face: getComputedStyle(face).fill, contrast: w.__contrast(getComputedStyle(text).fill, getComputedStyle(face).fill) });
      }
      return out;
    });
    expect(keys.length).toBeGreaterThan(30);
    expect(keys.filter((k) => k.face === 'rgb(255, 255, 255)').length).toBe(keys.length);
    const unreadable = keys.filter((k) => k.contrast < 4.5).map((k) => `${k.key} ${k.contrast.toFixed(2)}`);
    await page.locator('.lightSettingsKeyboardSvg').screenshot({ path: `${shots}/${language}-light-editor-keys.png` });
    await page.screenshot({ path: `${shots}/${language}-light-editor-page.png` });
    expect(unreadable).toEqual([]);
    expect(await axe(page)).toEqual([]);
  });
}

/** The "保存成功" toasts now on the page: once the first shows, a second has a window to appear in. */
async function savedToasts(page: Page, text: string): Promise<number> {
  const toasts = page.locator('[role="status"]', { hasText: text });
  await expect(toasts.first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(700);
  return toasts.count();
}
async function noToasts(page: Page): Promise<void> {
  await expect(page.locator('[role="status"]')).toHaveCount(0, { timeout: 10_000 });
}

for (const language of LANGUAGES) {
  test(`[${language}] each save in the macro library shows one toast`, async ({ page }) => {
    test.setTimeout(120_000);
    await open(page, web.url, language);
    const saved = language === 'cn' ? '保存成功' : 'Erfolgreich gespeichert';
    await page.locator('[data-testid="navigation"] [data-nav="宏编辑"]').click();
    await expect(page.getByTestId('macro-editor-page')).toBeVisible({ timeout: 20_000 });
    const counts: Record<string, number> = {};

    // a new macro, saved with the save button
    await page.getByTestId('macro-new').click();
    await page.getByTestId('macro-save').click();
    counts['save button'] = await savedToasts(page, saved);
    await page.screenshot({ path: `${shots}/${language}-macro-saved.png` });
    await noToasts(page);
    // the save button again, from the keyboard
    await page.getByTestId('macro-save').focus();
    await page.keyboard.press('Enter');
    counts['save button, Enter'] = await savedToasts(page, saved);
    await noToasts(page);
    // a recording of A, stopped with the record button (it saves)
    await page.getByTestId('macro-record').click();
    await page.keyboard.press('KeyA');
    await page.getByTestId('macro-record').click();
    counts['recording stopped'] = await savedToasts(page, saved);
    await noToasts(page);
    // a recording stopped (it saves), then 保存 at once: one toast, not two stacked
    await page.getByTestId('macro-record').click();
    await page.keyboard.press('KeyB');
    await page.getByTestId('macro-record').click();
    await expect(page.locator('[role="status"]', { hasText: saved }).first()).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('macro-save').click();
    counts['recording stopped, then saved'] = await savedToasts(page, saved);
    await page.screenshot({ path: `${shots}/${language}-macro-stopped-and-saved.png` });
    await noToasts(page);
    // a recording stopped with Shift held: released and saved from the dialog
    await page.getByTestId('macro-record').click();
    await page.keyboard.down('Shift');
    await page.getByTestId('macro-record').click();
    await page.keyboard.up('Shift');
    await page.getByTestId('unreleased-release').click();
    counts['recording stopped, released in the dialog'] = await savedToasts(page, saved);
    await noToasts(page);
    // a second macro, picked in the list and saved
    await page.getByTestId('macro-new').click();
    await page.getByTestId('macro-list-row').first().click();
    await page.getByTestId('macro-save').click();
    counts['other macro picked and saved'] = await savedToasts(page, saved);
    await noToasts(page);
    expect(counts).toEqual({
      'save button': 1,
      'save button, Enter': 1,
      'recording stopped': 1,
      'recording stopped, then saved': 1,
      'recording stopped, released in the dialog': 1,
      'other macro picked and saved': 1,
    });
    expect(await axe(page)).toEqual([]);
  });
}
