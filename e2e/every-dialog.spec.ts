// The dialogs, menus and pop-ups a user opens on the try-out keyboard's pages, in every interface
// language at both shipped window sizes, with the page scan's checks on each: no text of it is cut
// by its box, runs into another of its texts or leaves the window, and axe-core finds no critical
// or serious fault in it. Each is opened with the pointer, as a user does, and the language
// changes while it stays open; then Escape closes it and the focus is back where it was, and it
// opens once more to be closed its own way (its cross, where it has one). One browser page serves
// each size.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { LANGUAGE_CODES } from '../app/i18n/languages.ts';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { addScanScripts, axeFaults, settled, shotName, SHOT_LANGUAGES, textFit, useLanguage } from './support/pageScan.ts';
import { sharedWebRoot } from './support/webBuild.ts';

test.describe.configure({ mode: 'parallel' });

// axe-core is injected into the page as a script of the test's own, past the window's content
// security policy (own script files only), as in the page scan
test.use({ bypassCSP: true });

let server: TryOutServer;
test.beforeAll(async () => {
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/every-dialog-script')) });
});
test.afterAll(async () => server?.close());
test.use({ actionTimeout: 10_000 });

const shots = '.test-results/every-dialog';

interface DialogVisit {
  name: string;
  /** The navigation entry of the page the dialog opens on. */
  nav: string;
  /** Opens the dialog with the pointer, from the page just entered. */
  open: (page: Page) => Promise<void>;
  /** The dialog's own part of the window (a CSS selector): the checks look only there. */
  root: string;
  /** Closes it again as a user does. */
  close: (page: Page) => Promise<void>;
  /** What is left to undo after Escape closed it (a recording it leaves running). */
  afterEscape?: (page: Page) => Promise<void>;
}

const button = (page: Page, name: string) => page.locator(`[data-button="${name}"]`).first();
const closeCross = (root: string) => async (page: Page) => page.locator(`${root} [data-dialog-close]`).click();

const DIALOGS: DialogVisit[] = [
  {
    name: 'language menu',
    nav: '键盘设置',
    open: (p) => p.locator('.language-selector [role="button"][aria-haspopup]').click(),
    root: '[data-language-menu]',
    close: (p) => p.locator('.language-selector [role="button"][aria-haspopup]').click(),
  },
  {
    name: 'key layers',
    nav: '键盘设置',
    open: (p) => p.locator('[data-choice="按键层"] [data-choice-button] [role="button"]').click(),
    root: '[data-choice-list="按键层"]',
    // the layer in use, chosen again
    close: (p) => p.locator('[data-choice-list="按键层"] [aria-selected="true"]').click(),
  },
  {
    name: 'quick keybindings',
    nav: '键盘设置',
    open: (p) => button(p, '快捷改键').click(),
    root: '[data-panel-dialog]',
    close: closeCross('[data-panel-dialog]'),
  },
  {
    name: 'travel calibration',
    nav: '键盘设置',
    open: (p) => button(p, '行程校准').click(),
    root: '[data-overlay="travel-calibration"]',
    close: (p) => p.locator('[data-overlay="travel-calibration"] [data-button="取消"]').click(),
  },
  {
    name: 'dead zones',
    nav: '键盘设置',
    open: async (p) => {
      await p.locator('[data-subpage-tab] [role="tab"]', { hasText: '磁轴设置' }).click();
      // the dead zones are set for the chosen keys (KeyA, unless it is still chosen)
      if ((await button(p, '死区设置').getAttribute('data-disabled')) === 'true') await p.locator('#keyboard-settings-page rect.KeyA').click();
      await button(p, '死区设置').click();
    },
    root: '[data-panel-dialog]',
    close: closeCross('[data-panel-dialog]'),
  },
  {
    name: 'RT stability',
    nav: '键盘设置',
    open: async (p) => {
      await p.locator('[data-subpage-tab] [role="tab"]', { hasText: '磁轴设置' }).click();
      await button(p, 'RT增稳').click();
    },
    root: '[data-panel-dialog]',
    close: closeCross('[data-panel-dialog]'),
  },
  {
    name: 'Fn layers',
    nav: 'Fn层设置',
    open: (p) => p.locator('[data-choice="Fn层"] [data-choice-button] [role="button"]').click(),
    root: '[data-choice-list="Fn层"]',
    close: (p) => p.locator('[data-choice-list="Fn层"] [aria-selected="true"]').click(),
  },
  {
    name: 'macro keys not released',
    nav: '宏编辑',
    open: async (p) => {
      await p.getByTestId('macro-record').click();
      await p.keyboard.down('KeyA');
      await p.getByTestId('macro-record').click();
    },
    root: '[data-testid="unreleased-dialog"]',
    close: async (p) => {
      await p.keyboard.up('KeyA');
      await p.locator('[data-testid="unreleased-dialog"] [data-testid="unreleased-release"]').click();
    },
    // Escape goes on recording: the key is let go and the recording stopped
    afterEscape: async (p) => {
      await p.keyboard.up('KeyA');
      await p.getByTestId('macro-record').click();
    },
  },
  {
    name: 'screen hint',
    nav: '屏幕设置',
    open: (p) => p.locator('[data-testid="drawing-board-tab"] button[aria-label="hint"]').click(),
    root: '[data-tooltip]',
    close: (p) => p.locator('[data-testid="drawing-board-tab"] button[aria-label="hint"]').click(),
  },
  {
    name: 'pen colours',
    nav: '屏幕设置',
    open: (p) => p.locator('[data-testid="screen-toolbar"] [aria-label="画笔颜色"]').click(),
    root: '[data-testid="pen-color-popup"]',
    close: (p) => p.locator('[data-testid="screen-toolbar"] [aria-label="画笔颜色"]').click(),
  },
  {
    name: 'animation preview',
    nav: '屏幕设置',
    open: (p) => p.locator('[data-action="preview"]').click(),
    root: '[data-image-preview]',
    close: closeCross('[data-image-preview]'),
  },
  {
    name: 'save picture',
    nav: '屏幕设置',
    open: (p) => p.locator('[data-action="save-picture"]').click(),
    root: '[data-testid="save-dialog"]',
    close: closeCross('[data-testid="save-dialog"]'),
  },
  {
    name: 'AI light effect',
    nav: '灯光设置',
    open: (p) => p.locator('button[aria-label="AI灯效"]').click(),
    root: '[data-ai-light-dialog]',
    close: (p) => p.locator('[data-ai-light-dialog] [data-ai-close]').click(),
  },
  {
    name: 'AI assistant',
    nav: '灯光设置',
    open: (p) => p.locator('[data-ai-assistant-open]').click(),
    root: '[data-ai-float]',
    close: (p) => p.locator('[data-ai-float] [data-ai-float-close]').click(),
  },
  {
    name: 'login',
    nav: '个人中心',
    open: (p) => p.getByTestId('user-center-login').click(),
    root: '[data-testid="account-popup"]',
    close: (p) => p.keyboard.press('Escape'),
  },
  {
    name: 'register',
    nav: '个人中心',
    open: async (p) => {
      await p.getByTestId('user-center-login').click();
      await p.getByTestId('login-to-register').click();
    },
    root: '[data-testid="account-popup"]',
    close: (p) => p.keyboard.press('Escape'),
  },
  {
    name: 'firmware check',
    nav: '更多',
    open: (p) => p.getByTestId('check-firmware').click(),
    root: '[data-testid="switch-iot-dialog"]',
    close: (p) => p.getByTestId('switch-iot-cancel').click(),
  },
];

for (const size of [
  { width: 1458, height: 720 },
  { width: 1595, height: 830 },
]) {
  test(`every dialog fits, passes axe-core in every language and closes with Escape at ${size.width} × ${size.height}`, async ({ page }) => {
    test.setTimeout(600_000);
    await page.setViewportSize(size);
    await page.addInitScript(() => {
      localStorage.setItem('__tryOutGranted', '1');
      localStorage.setItem('currentLanguage', 'cn');
    });
    await addScanScripts(page);
    // the control the last pointer press went to: what opens a dialog, and gets the focus back
    await page.addInitScript(() => {
      document.addEventListener(
        'pointerdown',
        (e) => {
          const g = globalThis as unknown as { __pressed?: Element | null };
          g.__pressed = (e.target as Element | null)?.closest?.('button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])') ?? null;
        },
        true,
      );
    });
    await page.goto(`${server.origin}/`);
    const keyboard = page.locator('[data-testid="device-switcher"] [role="tab"]').first();
    await expect(keyboard).toBeVisible({ timeout: 30_000 });
    await keyboard.click();
    await expect(page.locator('[data-loading-overlay], [data-testid="loading-overlay"]')).toHaveCount(0, { timeout: 120_000 });
    await settled(page);
    const faults: string[] = [];
    const started = Date.now();
    const tag = `${size.width}x${size.height}`;
    for (const d of DIALOGS) {
      await page.mouse.move(700, 5);
      await page.locator(`[data-nav="${d.nav}"]`).click();
      await settled(page);
      await d.open(page);
      await expect(page.locator(d.root).first(), `${d.name} opens`).toBeVisible();
      // the control that opened it (the pointer press focused it), where the focus comes back to
      const opener = await page.evaluate((root) => {
        const el = (globalThis as unknown as { __pressed?: Element | null }).__pressed;
        // opened from inside another dialog that it replaced (register from login): no opener left
        if (!el || !el.isConnected || el.closest(root)) return null;
        el.setAttribute('data-scan-opener', '');
        return el.tagName;
      }, d.root);
      // the pointer off whatever it opened, whose hover look is not the dialog's own
      await page.mouse.move(1000, 5);
      await settled(page);
      for (const code of LANGUAGE_CODES) {
        await useLanguage(page, code);
        for (const p of await textFit(page, d.root)) faults.push(`${d.name} [${code}] ${p}`);
        if (SHOT_LANGUAGES.has(code)) await page.screenshot({ path: `${shots}/${tag}/${shotName(d.name, code)}` });
      }
      for (const f of await axeFaults(page, d.root)) faults.push(`${d.name} axe ${f.impact} ${f.id}: ${f.nodes.join(' | ')}`);
      await useLanguage(page, 'cn');
      await page.keyboard.press('Escape');
      await expect(page.locator(d.root), `${d.name} closes with Escape`).toHaveCount(0);
      const back = await page.evaluate(() => {
        const a = document.activeElement;
        const ok = !!a && a !== document.body && (a.hasAttribute('data-scan-opener') || !!a.closest('[data-scan-opener]'));
        document.querySelectorAll('[data-scan-opener]').forEach((e) => e.removeAttribute('data-scan-opener'));
        return ok ? 'back' : (a?.outerHTML.slice(0, 160) ?? 'nothing');
      });
      if (opener && back !== 'back') faults.push(`${d.name}: after Escape the focus is on ${back}, not on what opened it`);
      await d.afterEscape?.(page);
      await d.open(page);
      await expect(page.locator(d.root).first(), `${d.name} opens again`).toBeVisible();
      await d.close(page);
      await expect(page.locator(d.root), `${d.name} closes`).toHaveCount(0);
    }
    console.log(`opened ${DIALOGS.length} dialogs in ${LANGUAGE_CODES.length} languages at ${tag} in ${Math.round((Date.now() - started) / 1000)} s`);
    expect(faults).toEqual([]);
  });
}
