// Every view of the try-out devices (the wired keyboard, the receiver and the keyboard and mouse
// behind it: each navigation entry, and each tab inside a page, two levels deep) in every
// interface language at both shipped window sizes: no text is cut by its box, runs into another
// text or leaves the window, no control is out of reach (cut by a box that does not scroll
// visibly), and axe-core finds no critical or serious fault. One browser page serves each size.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { LANGUAGE_CODES, languageDisplayName } from '../app/i18n/languages.ts';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { axeFaults, openTryOutForScans, hiddenControls, settled, shotName, SHOT_LANGUAGES, textFit, useLanguage } from './support/pageScan.ts';
import { sharedWebRoot } from './support/webBuild.ts';

test.describe.configure({ mode: 'parallel' });

// axe-core is injected into the page as a script of the test's own, which the window's content
// security policy (own script files only) would refuse; the policy has its own scenario
test.use({ bypassCSP: true });

let server: TryOutServer;
test.beforeAll(async () => {
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/every-page-script')) });
});
test.afterAll(async () => server?.close());
test.use({ actionTimeout: 10_000 });

const shots = '.test-results/every-page';

interface Visit {
  name: string;
  open: (page: Page) => Promise<void>;
}

const TAB = '[data-testid="page-area"] [role="tab"]';

/** The tabs shown in the page area now, by their text and their place among tabs of that text. */
async function shownTabs(page: Page): Promise<Array<{ text: string; nth: number; current: boolean }>> {
  return page.locator(TAB).evaluateAll((els) => {
    const seen = new Map<string, number>();
    const out: Array<{ text: string; nth: number; current: boolean }> = [];
    for (const el of els as HTMLElement[]) {
      const text = (el.innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim();
      const nth = seen.get(text) ?? 0;
      seen.set(text, nth + 1);
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const current = el.getAttribute('aria-selected') === 'true' || el.getAttribute('aria-pressed') === 'true' || el.closest('[data-current="true"]') !== null;
      out.push({ text, nth, current });
    }
    return out;
  });
}

/** Where among the page area's tabs the one of that text and place is now; -1 when it is not there. */
const tabIndex = (page: Page, tab: { text: string; nth: number }) =>
  page.locator(TAB).evaluateAll(
    (els, t) => {
      let seen = 0;
      for (let i = 0; i < els.length; i++) {
        const el = els[i] as HTMLElement;
        if ((el.innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim() !== t.text) continue;
        if (seen++ === t.nth) return i;
      }
      return -1;
    },
    tab,
  );

async function clickTab(page: Page, tab: { text: string; nth: number }): Promise<void> {
  const i = await tabIndex(page, tab);
  expect(i, `tab "${tab.text}" is shown`).toBeGreaterThanOrEqual(0);
  await page.locator(TAB).nth(i).click();
  await settled(page);
}

/**
 * Every view a user reaches on the try-out devices: the navigation entries of each device and,
 * on each, every tab the page shows and every tab that one shows in turn.
 */
async function visits(page: Page): Promise<Visit[]> {
  const out: Visit[] = [];
  const devices = page.locator('[data-testid="device-switcher"] [role="tab"]');
  const count = await devices.count();
  for (let d = 0; d < count; d++) {
    const device = devices.nth(d);
    const deviceName = `${d + 1} ${(await device.innerText()).split('\n')[0]}`;
    await device.click();
    await expect(device).toHaveAttribute('aria-selected', 'true');
    // each device's page opens once that device is read; the devices behind the receiver take
    // the better part of a minute at the receiver's pace
    await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 120_000 });
    await settled(page);
    const entries = page.locator('[data-nav][data-enabled="true"]');
    const n = await entries.count();
    for (let i = 0; i < n; i++) {
      const nav = (await entries.nth(i).getAttribute('data-nav'))!;
      const go = async (p: Page) => {
        await p.mouse.move(700, 5);
        await p.locator('[data-testid="device-switcher"] [role="tab"]').nth(d).click();
        await p.locator(`[data-nav="${nav}"]`).click();
        // a page that reads its device first shows its loading layer until then
        await expect(p.locator('[data-loading-overlay], [data-testid="loading-overlay"]'), `${deviceName} / ${nav} is read`).toHaveCount(0, { timeout: 120_000 });
        await settled(p);
      };
      const pageName = `${deviceName} / ${nav}`;
      out.push({ name: pageName, open: go });
      await go(page);
      const first = await shownTabs(page);
      const firstTexts = new Set(first.map((t) => t.text));
      // a page keeps the tab last chosen on it: each view starts from the tabs the page first showed
      const initial = first.filter((t) => t.current);
      const fresh = async (p: Page) => {
        await go(p);
        for (const t of initial) if ((await tabIndex(p, t)) >= 0) await clickTab(p, t);
      };
      out[out.length - 1].open = fresh;
      for (const t of first) {
        const openTab = async (p: Page) => {
          await fresh(p);
          await clickTab(p, t);
        };
        if (!t.current) out.push({ name: `${pageName} / ${t.text}`, open: openTab });
        await openTab(page);
        for (const inner of (await shownTabs(page)).filter((x) => !firstTexts.has(x.text) && !x.current)) {
          out.push({
            name: `${pageName} / ${t.text} / ${inner.text}`,
            open: async (p) => {
              await openTab(p);
              await clickTab(p, inner);
            },
          });
        }
      }
    }
  }
  return out;
}

/** The window sizes the program ships for: the web page's two. */
const SIZES = [
  { width: 1458, height: 720 },
  { width: 1595, height: 830 },
];

/**
 * Windows narrower than the design width (a small laptop, the commonest laptop screen), where the
 * page is drawn scaled to the window: in the languages of the widest texts, every view's texts
 * in the window and its controls in reach.
 */
const NARROW_SIZES = [
  { width: 1280, height: 720 },
  { width: 1366, height: 768 },
];
const NARROW_LANGUAGES = ['cn', 'de', 'ar'] as const;

for (const size of NARROW_SIZES) {
  test(`every view lies in a window of ${size.width} × ${size.height} and is in reach`, async ({ page }) => {
    test.setTimeout(900_000);
    await openTryOutForScans(page, server.origin, size);
    const faults: string[] = [];
    const list = await visits(page);
    expect(list.length).toBeGreaterThan(40);
    const tag = `${size.width}x${size.height}`;
    let texts = 0;
    for (const v of list) {
      await v.open(page);
      await page.mouse.move(700, 5);
      await settled(page);
      for (const code of NARROW_LANGUAGES) {
        await useLanguage(page, code);
        const sideways = await page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
        if (sideways) faults.push(`${v.name} [${code}] the page scrolls sideways`);
        for (const p of await textFit(page)) faults.push(`${v.name} [${code}] ${p}`);
        for (const p of await hiddenControls(page)) faults.push(`${v.name} [${code}] ${p}`);
        texts++;
        if (code === 'cn' || code === 'de') await page.screenshot({ path: `${shots}/${tag}/${shotName(v.name, code)}` });
      }
      await useLanguage(page, 'cn');
    }
    console.log(`looked at ${list.length} views in ${NARROW_LANGUAGES.length} languages (${texts} scans) at ${tag}`);
    expect(faults).toEqual([]);
  });
}

for (const size of SIZES) {
  test(`every view fits, is in reach and passes axe-core in every language at ${size.width} × ${size.height}`, async ({ page }) => {
    test.setTimeout(1_800_000);
    await openTryOutForScans(page, server.origin, size);
    // the language control works from the keyboard: focus, Enter opens the list, arrows move, Enter picks
    const control = page.locator('.language-selector [role="button"][aria-haspopup]');
    await control.focus();
    await page.keyboard.press('Enter');
    await expect(control).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('[data-language-option]').first()).toBeVisible();
    const offered = await page.locator('[data-language-option]').evaluateAll((els) => els.map((e) => e.getAttribute('data-language-option')!));
    expect(offered.length).toBeGreaterThan(2);
    // the list opens on the current language (offered too, so the user can come back to it)
    const at = Math.max(0, await page.locator('[data-language-option]').evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true')));
    await expect(page.locator(`[data-language-option="${offered[at]}"]`)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    const next = offered[(at + 1) % offered.length];
    await expect(page.locator(`[data-language-option="${next}"]`)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(control).toHaveAttribute('aria-label', languageDisplayName(next));
    await expect(page.locator('[data-language-menu]')).toHaveCount(0);
    await useLanguage(page, 'cn');
    const faults: string[] = [];
    const list = await visits(page);
    expect(list.length).toBeGreaterThan(40);
    const started = Date.now();
    const tag = `${size.width}x${size.height}`;
    for (const v of list) {
      await v.open(page);
      // the pointer off the navigation entry, whose name it shows while hovered
      await page.mouse.move(1000, 5);
      await settled(page);
      for (const code of LANGUAGE_CODES) {
        await useLanguage(page, code);
        for (const p of await textFit(page)) faults.push(`${v.name} [${code}] ${p}`);
        for (const p of await hiddenControls(page)) faults.push(`${v.name} [${code}] ${p}`);
        if (SHOT_LANGUAGES.has(code)) await page.screenshot({ path: `${shots}/${tag}/${shotName(v.name, code)}` });
      }
      for (const f of await axeFaults(page)) faults.push(`${v.name} axe ${f.impact} ${f.id}: ${f.nodes.join(' | ')}`);
      await useLanguage(page, 'cn');
    }
    console.log(`visited ${list.length} views in ${LANGUAGE_CODES.length} languages at ${tag} in ${Math.round((Date.now() - started) / 1000)} s`);
    expect(faults).toEqual([]);
  });
}
