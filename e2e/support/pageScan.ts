// The checks of the page and dialog scans: text a user cannot read whole (cut by its box, running
// into another text, outside the window; e2e/fixtures/textFit.js) and axe-core's critical and
// serious faults, over the whole window or one part of it (a dialog, a menu); the window as drawn
// once the frame ticker and the fonts have settled; the interface language switched as the
// program reads it again.
import { expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { languageDisplayName } from '../../app/i18n/languages.ts';

export interface AxeFault {
  id: string;
  impact: string;
  nodes: string[];
}

/** The page scripts a scan needs, added before the page loads. */
export async function addScanScripts(page: Page): Promise<void> {
  await page.addInitScript({ path: resolve('e2e/fixtures/textFit.js') });
}

/** axe-core's critical and serious faults in the window, or only inside `scope` (a CSS selector) when given. */
/**
 * Opens the web try-out at `origin` in a window of `size`, granted and in Chinese, with the scan
 * scripts in: once its four devices are in the tab row and the shown one's cover has gone.
 */
export async function openTryOutForScans(page: Page, origin: string, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.addInitScript(() => {
    localStorage.setItem('__tryOutGranted', '1');
    localStorage.setItem('currentLanguage', 'cn');
  });
  await addScanScripts(page);
  await page.goto(`${origin}/`);
  await expect(page.locator('[data-testid="device-switcher"] [role="tab"]')).toHaveCount(4, { timeout: 30_000 });
  // the shown keyboard's page opens once it is read (the others go on reading)
  await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 120_000 });
}

export async function axeFaults(page: Page, scope?: string): Promise<AxeFault[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: resolve('node_modules/axe-core/axe.min.js') });
  return page.evaluate(async (scope) => {
    type Node = { target: string[]; failureSummary?: string };
    type Result = { violations: Array<{ id: string; impact: string; nodes: Node[] }> };
    const axe = (globalThis as unknown as { axe: { run(c: unknown, o: unknown): Promise<Result> } }).axe;
    const context = scope ? { include: [[scope]], exclude: [['#tryout-panel']] } : { exclude: [['#tryout-panel']] };
    const r = await axe.run(context, { resultTypes: ['violations'] });
    return r.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 160)}`) }));
  }, scope);
}

/**
 * axe-core's critical and serious findings on the nodes inside `scope` (a run over the whole page:
 * the landmark rules look at the page as a whole).
 */
export async function axeFaultsWithin(page: Page, scope: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ path: resolve('node_modules/axe-core/axe.min.js') });
  // a plain function text: the test's transform would add helpers the page does not have
  return page.evaluate(`(async () => {
    const roots = [...document.querySelectorAll(${JSON.stringify(scope)})];
    const r = await globalThis.axe.run(document, { resultTypes: ['violations'] });
    const out = [];
    for (const v of r.violations) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue;
      for (const n of v.nodes) {
        const el = document.querySelector(n.target[0]);
        if (el && roots.some((root) => root === el || root.contains(el))) out.push(v.impact + ' ' + v.id + ' ' + n.target.join(' '));
      }
    }
    return out;
  })()`) as Promise<string[]>;
}

/** The texts of the window (or of `scope` only) a user cannot read whole. */
export const textFit = (page: Page, scope?: string) => page.evaluate((s) => (globalThis as unknown as { __textFit(scope?: string): string[] }).__textFit(s), scope);

/** The controls of the page area (or of `scope`) a user cannot reach (e2e/fixtures/textFit.js). */
export const hiddenControls = (page: Page, scope?: string) => page.evaluate((s) => (globalThis as unknown as { __hiddenControls(scope?: string): string[] }).__hiddenControls(s), scope);

/** The page as drawn after the frame ticker's next passes and the fonts. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 60))))));
  // a box still sliding in (a dialog after the language's texts came) shows its texts cut
  await slidesEnded(page);
}

/**
 * Waits for the boxes still sliding in to come to rest, and two frames more (the page hears of a
 * slide's end in an event of its own): a tab column takes no pick while its panel slides in.
 */
export async function slidesEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))),
  );
}

/**
 * The interface language through its stored setting, read again as the program does when the
 * window regains focus (the company build offers only some of the languages in its menu).
 */
export async function useLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => {
    localStorage.setItem('currentLanguage', c);
    window.dispatchEvent(new Event('focus'));
  }, code);
  await expect(page.locator('.language-selector [role="button"][aria-haspopup]')).toHaveAttribute('aria-label', languageDisplayName(code));
  await settled(page);
  // the new language's texts may need faces not loaded yet
  await fontsDrawn(page);
}

/**
 * Waits for a frame laid out in faces that are all loaded. A face a new text needs starts to load
 * only once that text is laid out, so `document.fonts.ready` asked before the layout answers at
 * once while the text is still drawn in a fallback face (wider or taller, cut by its box): the
 * layout is forced after each frame and the fonts asked again until none is loading.
 */
export async function fontsDrawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    for (;;) {
      await frame();
      void document.body.getBoundingClientRect();
      if (document.fonts.status === 'loaded') return;
      await document.fonts.ready;
    }
  });
}

/** A file name for a screenshot of `name` in language `code`. */
export const shotName = (name: string, code: string) => `${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}-${code}.png`;

/** The languages whose screenshots a scan keeps: the two scripts of the design, the longest texts, a right-to-left one. */
export const SHOT_LANGUAGES: ReadonlySet<string> = new Set(['cn', 'de', 'en', 'pl', 'ar']);
