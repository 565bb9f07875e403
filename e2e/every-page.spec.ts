// Every page of the try-out devices (the wired keyboard, the receiver and the keyboard and mouse
// behind it) in every interface language at 1458 × 720: no text is cut by its box, runs into
// another text or leaves the window, and axe-core finds no critical or serious fault. The language
// is switched with the language control, as a user does; one browser page serves the whole run.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { LANGUAGE_CODES, languageDisplayName } from '../app/i18n/languages.ts';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { addScanScripts, axeFaults, settled, shotName, SHOT_LANGUAGES, textFit, useLanguage } from './support/pageScan.ts';
import { sharedWebRoot } from './support/webBuild.ts';

test.describe.configure({ mode: 'serial' });

// axe-core is injected into the page as a script of the test's own, which the window's content
// security policy (own script files only) would refuse; the policy has its own scenario
test.use({ bypassCSP: true });

let server: TryOutServer;
test.beforeAll(async () => {
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/every-page-script')) });
});
test.afterAll(async () => server?.close());
test.use({ viewport: { width: 1458, height: 720 }, actionTimeout: 10_000 });

const shots = '.test-results/every-page';

interface Visit {
  name: string;
  open: (page: Page) => Promise<void>;
}

/** Every page a user reaches on the try-out devices: the navigation entries of each device and the keyboard page's sub-pages. */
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
        await expect(p.locator('[data-testid="loading-overlay"]')).toHaveCount(0);
      };
      out.push({ name: `${deviceName} / ${nav}`, open: go });
      // the keyboard page's own sub-pages, on the wired keyboard
      if (d === 0 && nav === '键盘设置') {
        await go(page);
        const tabs = await page.locator('[data-subpage-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-subpage-tab')!));
        for (const tab of tabs.slice(1)) {
          out.push({
            name: `${deviceName} / ${nav} / ${tab}`,
            open: async (p) => {
              await go(p);
              await p.locator(`[data-subpage-tab="${tab}"] [role="tab"]`).click();
            },
          });
        }
      }
    }
  }
  return out;
}

test('every page fits and passes axe-core in every language', async ({ page }) => {
  test.setTimeout(600_000);
  await page.addInitScript(() => {
    localStorage.setItem('__tryOutGranted', '1');
    localStorage.setItem('currentLanguage', 'cn');
  });
  await addScanScripts(page);
  await page.goto(`${server.origin}/`);
  await expect(page.locator('[data-testid="device-switcher"] [role="tab"]')).toHaveCount(4, { timeout: 30_000 });
  // the shown keyboard's page opens once it is read (the others go on reading)
  await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 120_000 });
  // the language control works from the keyboard: focus, Enter opens the list, arrows move, Enter picks
  const control = page.locator('.language-selector [role="button"][aria-haspopup]');
  await control.focus();
  await page.keyboard.press('Enter');
  await expect(control).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('[data-language-option]').first()).toBeVisible();
  const offered = await page.locator('[data-language-option]').evaluateAll((els) => els.map((e) => e.getAttribute('data-language-option')!));
  expect(offered.length).toBeGreaterThan(2);
  await expect(page.locator(`[data-language-option="${offered[0]}"]`)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.locator(`[data-language-option="${offered[1]}"]`)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(control).toHaveAttribute('aria-label', languageDisplayName(offered[1]));
  await expect(page.locator('[data-language-menu]')).toHaveCount(0);
  await useLanguage(page, 'cn');
  const faults: string[] = [];
  const list = await visits(page);
  expect(list.length).toBeGreaterThan(15);
  const started = Date.now();
  for (const v of list) {
    await v.open(page);
    // the pointer off the navigation entry, whose name it shows while hovered
    await page.mouse.move(1000, 5);
    await settled(page);
    for (const code of LANGUAGE_CODES) {
      await useLanguage(page, code);
      for (const p of await textFit(page)) faults.push(`${v.name} [${code}] ${p}`);
      if (SHOT_LANGUAGES.has(code)) await page.screenshot({ path: `${shots}/${shotName(v.name, code)}` });
    }
    for (const f of await axeFaults(page)) faults.push(`${v.name} axe ${f.impact} ${f.id}: ${f.nodes.join(' | ')}`);
    await useLanguage(page, 'cn');
  }
  console.log(`visited ${list.length} pages in ${LANGUAGE_CODES.length} languages in ${Math.round((Date.now() - started) / 1000)} s`);
  expect(faults).toEqual([]);
});
