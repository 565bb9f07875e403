// The light page of the keyboard behind the try-out receiver, opened while that keyboard is still
// read (about a minute: its shown key layer, its other layers, then its lights), with real pointer
// clicks. The page is served from the bundle whose universal keyboard offers the custom light and a
// side strip, so the light editor and the strip tabs are there too. Every tab, its keyboard picture
// too, stays inert under the reading's progress, which names the part being read and its steps up to
// the lights; clicks on the covered picture and on the covered editor's layer write change nothing;
// once the lights are read the page shows the light the keyboard holds, and a pick reaches it.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { customLightWebRoot } from './support/customLightModel.ts';
import { openReceiverKeyboardLightPage } from './support/newcomerSteps.ts';
import { axeFaultsWithin } from './support/pageScan.ts';

test.describe.configure({ mode: 'serial' });

let server: TryOutServer;
const shots = resolve('.test-results', 'web-tryout-receiver-light');

test.beforeAll(async () => {
  test.setTimeout(120_000);
  mkdirSync(shots, { recursive: true });
  server = await startTryOutServer({ root: customLightWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/tryout-receiver-light-script')) });
});
test.afterAll(async () => {
  await server?.close();
});

type KeyboardMemory = { mainLight: Uint8Array; sideLight: Uint8Array; pictures: Uint8Array[] };
type TryOutHandle = { devices: { keyboard: { keyboard: { mem: KeyboardMemory } } } };
const held = <T>(page: Page, fn: (t: TryOutHandle) => T) => page.evaluate(`(${fn.toString()})(window.__tryOut)`) as Promise<T>;

// the main-light record: mode (always on 1, breath 2), speed byte, brightness, colour nibble, r, g, b
const ALWAYS_ON = 1;
const BREATH = 2;


/** Notes, on every display frame, each text the light page's cover shows (in the order they come). */
const recordCoverTexts = (page: Page) =>
  page.evaluate(`(() => {
    const seen = (globalThis.__coverTexts = []);
    const look = () => {
      const t = document.querySelector('[data-testid="light-settings-page"] [data-loading-overlay]')?.textContent ?? '';
      if (t !== '' && seen[seen.length - 1] !== t) seen.push(t);
      requestAnimationFrame(look);
    };
    look();
  })()`);
const coverTexts = (page: Page) => page.evaluate('globalThis.__coverTexts') as Promise<string[]>;

/** KeyA's face in the resting state of the light page's keyboard picture. */
const KEY_A = 'svg[id="default"] g[id="#KeyA"] rect';

/** The state of the light page's picture a key is shown in (resting, picked, ...) and its face's fill. */
const shownKey = (page: Page, code: string) =>
  page.evaluate((code) => {
    const g = [...document.querySelectorAll<SVGGElement>(`[data-testid="light-settings-page"] .lightSettingsKeyboardSvg g[id="#${code}"]`)].find((e) => e.style.display !== 'none' && (e.closest('svg[id]') as SVGElement | null)?.style.display !== 'none');
    return { state: g?.closest('svg[id]')?.id, fill: g?.querySelector('rect')?.getAttribute('fill') };
  }, code);

/** A real press in the middle of an element's box (what lies on top there takes it, as for a person). */
async function pressAt(page: Page, sel: ReturnType<Page['locator']>): Promise<void> {
  const b = (await sel.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

for (const size of [{ width: 1458, height: 720 }, { width: 1595, height: 830 }, { width: 1280, height: 720 }]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    // axe-core goes in as a script of the test's own, which the page's policy (own scripts only) would refuse
    test.use({ viewport: size, bypassCSP: true });

    test('every tab of the light page waits under the reading\'s progress for the keyboard\'s lights, then shows and takes them', async ({ page }) => {
      test.setTimeout(300_000);
      const at = `${shots}/${size.width}`;
      await page.goto(`${server.origin}/`);
      await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
      await page.reload();
      // the keyboard holds a light the state's defaults do not: always on, brightness 2
      await held(page, (t) => t.devices.keyboard.keyboard.mem.mainLight.set([1, 4, 2, 0x32, 1, 2, 3]));
      const sideBefore = await held(page, (t) => Array.from(t.devices.keyboard.keyboard.mem.sideLight));
      await openReceiverKeyboardLightPage(page);
      const lightPage = page.getByTestId('light-settings-page');
      await recordCoverTexts(page);
      await page.evaluate(() => document.fonts.ready);

      const guard = lightPage.locator('[data-device-read-guard]');
      const covered = guard.locator(':scope > [inert]');
      const cover = guard.locator('[data-loading-overlay]');
      await expect(guard).toHaveAttribute('aria-busy', 'true');
      await expect(cover).toContainText('加载中');
      // the key-light tab: its picture and its controls are under the cover
      await expect(covered.locator(KEY_A)).toHaveCount(1, { timeout: 20_000 });
      await expect(covered.getByTestId('light-effect-LightBreath')).toHaveCount(1);
      await page.screenshot({ path: `${at}-01-key-light-reading.png` });
      expect(await axeFaultsWithin(page, '[data-testid="light-settings-page"]')).toEqual([]);
      const keyA = lightPage.locator(KEY_A);

      // the editor tab (the tabs stay usable): its picture, tools and layer writes are under the cover
      await page.getByRole('tab', { name: '灯光编辑', exact: true }).click();
      await expect(covered.getByTestId('light-editor')).toBeVisible();
      await expect(guard).toHaveAttribute('aria-busy', 'true');
      expect((await shownKey(page, 'KeyA')).state).toBe('default');
      // a press on a picture key and on the layer write land on the cover
      await pressAt(page, keyA);
      await pressAt(page, lightPage.locator('[data-editor-action="write-layer"]'));
      await page.screenshot({ path: `${at}-02-editor-reading.png` });
      expect(await axeFaultsWithin(page, '[data-testid="light-settings-page"]')).toEqual([]);

      // the strip tab
      await page.getByRole('tab', { name: '灯带', exact: true }).click();
      await expect(covered.getByTestId('sideLight-effect-LightBreath')).toHaveCount(1);
      await expect(guard).toHaveAttribute('aria-busy', 'true');
      await page.screenshot({ path: `${at}-03-strip-reading.png` });

      // back on the key light: the shown layer is in, the cover goes on over the other layers
      await page.getByRole('tab', { name: '灯光', exact: true }).click();
      await expect(cover).toHaveText(/^加载中\.\.\. 按键层 \d+\/12$/, { timeout: 60_000 });
      await expect(covered.getByTestId('light-effect-LightBreath')).toHaveCount(1);
      await page.screenshot({ path: `${at}-03b-key-light-other-layers.png` });
      await expect(guard).not.toHaveAttribute('aria-busy', 'true', { timeout: 180_000 });
      await expect(cover).toHaveCount(0);
      // the cover named what it waited for: the other key layers step by step, then the lights
      const texts = await coverTexts(page);
      console.log(`${size.width} x ${size.height}: the cover said ${JSON.stringify(texts)}`);
      // (a short step, such as the lights' own few reports, may pass between two of the page's frames)
      const rest = texts.filter((t) => /^加载中\.\.\. 按键层 \d+\/12$/.test(t)).map((t) => Number(/(\d+)\/12$/.exec(t)![1]));
      expect(rest.length, texts.join(' | ')).toBeGreaterThan(6);
      expect(rest).toEqual([...rest].sort((a, b) => a - b));
      expect(texts.filter((t) => !/^加载中\.\.\.( \S+)? \d+\/\d+$/.test(t)), 'a cover that only said it loads').toEqual([]);

      // the keyboard's own light, which the covered presses left alone
      await expect(page.getByTestId('light-effect-LightAlwaysOn')).toHaveAttribute('data-current', 'true');
      await expect(page.getByTestId('light-brightness')).toHaveAttribute('data-value', '2');
      expect(await held(page, (t) => t.devices.keyboard.keyboard.mem.mainLight[0])).toBe(ALWAYS_ON);
      expect(await held(page, (t) => t.devices.keyboard.keyboard.mem.pictures.every((p) => p.every((b) => b === 0)))).toBe(true);
      await page.screenshot({ path: `${at}-04-key-light-read.png` });
      expect(await axeFaultsWithin(page, '[data-testid="light-settings-page"]')).toEqual([]);

      // a pick with a real click reaches the keyboard
      await page.getByTestId('light-effect-LightBreath').click();
      await expect(page.getByTestId('light-effect-LightBreath')).toHaveAttribute('data-current', 'true');
      await expect.poll(() => held(page, (t) => t.devices.keyboard.keyboard.mem.mainLight[0]), { timeout: 30_000 }).toBe(BREATH);

      // the editor opens for painting: the key pressed under the cover was not painted
      await page.getByRole('tab', { name: '灯光编辑', exact: true }).click();
      await expect(lightPage.getByTestId('light-editor')).toBeVisible();
      await expect(lightPage.locator('[inert]')).toHaveCount(0);
      // neither picked nor painted: it looks as a key nobody touched
      expect(await shownKey(page, 'KeyA')).toEqual(await shownKey(page, 'KeyS'));
      expect((await shownKey(page, 'KeyA')).state).toBe('default');
      await page.screenshot({ path: `${at}-05-editor-read.png` });

      // the strip takes a pick too
      await page.getByRole('tab', { name: '灯带', exact: true }).click();
      await page.getByTestId('sideLight-effect-LightBreath').click();
      await expect(page.getByTestId('sideLight-effect-LightBreath')).toHaveAttribute('data-current', 'true');
      await expect.poll(() => held(page, (t) => Array.from(t.devices.keyboard.keyboard.mem.sideLight)), { timeout: 30_000 }).not.toEqual(sideBefore);
      await page.screenshot({ path: `${at}-06-strip-read.png` });
    });
  });
}
