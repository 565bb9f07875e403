// The web try-out as a newcomer works through it, with pointer clicks and hovers as a person
// makes them, at three window sizes: the keyboard's page is let go as soon as what it shows is
// read, its cover telling which part is read and how far; the Fn layer's key tips name each
// factory function by what it does, in the interface language; a macro recording takes no click
// on the program's own controls and ends, saying so, when the page or the device is left; after
// the receiver is plugged in again, its keyboard's page shows the read's progress and keeps the
// old picture out of sight until it is read.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildTryOutScript, startTryOutServer, type TryOutServer } from '../scripts/tryout-web.ts';
import { sharedWebRoot } from './support/webBuild.ts';
import { navTo, switcher } from './support/newcomerSteps.ts';

test.describe.configure({ mode: 'serial' });

let server: TryOutServer;
const shots = resolve('.test-results', 'tryout-newcomer-jobs');

test.beforeAll(async () => {
  test.setTimeout(120_000);
  mkdirSync(shots, { recursive: true });
  server = await startTryOutServer({ root: sharedWebRoot, port: 0, script: await buildTryOutScript(resolve('build/e2e-web/tryout-newcomer-jobs-script')) });
});
test.afterAll(async () => {
  await server?.close();
});

/** The try-out keyboard's USB product id (the receiver has its own). */
const KEYBOARD_PRODUCT = 20521;
const GET_KEY_LAYER = 138;

const keyboardCover = (page: Page) => page.locator('[data-keyboard-read-veil] [data-loading-overlay]');
const panelCover = (page: Page) => page.locator('[data-panel="KeyBindingPanel"] [data-loading-overlay]');
const tip = (page: Page) => page.locator('#key-binding-tip');

/**
 * Before "+ 添加设备": every key-layer report the page sends to the keyboard is noted with its
 * layer, and every frame notes the page's cover text and the layers asked for so far.
 */
async function watchTheRead(page: Page): Promise<void> {
  await page.evaluate(
    ({ product, cmd }) => {
      const w = window as unknown as { __layersAsked: number[]; __covers: Array<{ text: string; layers: number[]; others: number }> };
      w.__layersAsked = [];
      w.__covers = [];
      const hid = navigator.hid as unknown as { requestDevice(o: unknown): Promise<Array<{ productId: number }>> };
      const chosen = hid.requestDevice.bind(hid);
      hid.requestDevice = async (o) => {
        const ds = await chosen(o);
        for (const d of ds) {
          const proto = Object.getPrototypeOf(d) as Record<string, unknown> & { __noted?: boolean };
          if (proto.__noted) continue;
          proto.__noted = true;
          const send = proto.sendFeatureReport as (this: { productId: number }, id: number, data: BufferSource) => Promise<void>;
          proto.sendFeatureReport = function (this: { productId: number }, id: number, data: BufferSource) {
            const b = new Uint8Array(ArrayBuffer.isView(data) ? data.buffer : data);
            if (this.productId === product && b[0] === cmd) w.__layersAsked.push(b[1]);
            return send.call(this, id, data);
          };
        }
        return ds;
      };
      const look = () => {
        const cover = document.querySelector('#keyboard-settings-page [data-keyboard-read-veil] [data-loading-overlay]');
        const text = cover?.textContent ?? '';
        const last = w.__covers[w.__covers.length - 1];
        if (!last || last.text !== text) w.__covers.push({ text, layers: [...new Set(w.__layersAsked)], others: w.__layersAsked.filter((l) => l !== 0).length });
        requestAnimationFrame(look);
      };
      look();
    },
    { product: KEYBOARD_PRODUCT, cmd: GET_KEY_LAYER },
  );
}

async function openInChinese(page: Page): Promise<void> {
  await page.goto(`${server.origin}/`);
  await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.reload();
}

/** Hovers a key of the Fn page's keyboard and gives the tip's text. */
async function tipOf(page: Page, code: string): Promise<string> {
  await page.mouse.move(2, 2);
  await expect(tip(page)).toBeHidden();
  await page.locator(`#fn-settings-page rect.${code}`).first().hover();
  await expect(tip(page)).toBeVisible();
  return (await tip(page).innerText()).replace(/\s+/g, ' ').trim();
}

const SIZES = [
  { width: 1458, height: 720 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
];

for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size, actionTimeout: 20_000 });

    test('the first read lets the page go once the shown layer is in, the Fn tips name their functions, and a recording keeps to the macro', async ({ page }) => {
      test.setTimeout(180_000);
      const at = `${shots}/${size.width}x${size.height}`;
      await openInChinese(page);
      await watchTheRead(page);
      await page.getByRole('button', { name: '+ 添加设备' }).click();

      // item 4: the cover names the part being read; it goes while only the shown layer has been asked for
      // (a set-up renders once a second: over a USB keyboard's quick read the cover shows one or two of its steps)
      await expect(keyboardCover(page)).toContainText(/按键层|磁轴设置|Fn层/, { timeout: 30_000 });
      await page.screenshot({ path: `${at}-1-first-read-cover.png` });
      await expect(keyboardCover(page)).toHaveCount(0, { timeout: 60_000 });
      await expect(panelCover(page)).toHaveCount(0);
      await expect(page.locator('#keyboard-settings-page rect.KeyA').first()).toBeVisible();
      const covers = await page.evaluate(() => (window as unknown as { __covers: Array<{ text: string; layers: number[]; others: number }> }).__covers);
      const shown = covers.filter((c) => c.text !== '');
      expect(shown.map((c) => c.text)).toContainEqual(expect.stringMatching(/^加载中\.\.\. (按键层|磁轴设置|Fn层) \d\/\d$/));
      const letGo = covers.findIndex((c, i) => i > 0 && c.text === '' && covers[i - 1].text !== '');
      expect(letGo).toBeGreaterThan(0);
      // layer 0 was read whole (4 sub-layers of 8 reports); of the 96 reports of the other layers
      // at most the first few had gone out by the frame that took the cover away
      expect(covers[letGo].layers[0]).toBe(0);
      expect(covers[letGo].others).toBeLessThan(8);
      // the other layers are read after, behind the usable page
      await expect.poll(() => page.evaluate(() => [...new Set((window as unknown as { __layersAsked: number[] }).__layersAsked)].sort()), { timeout: 60_000 }).toEqual([0, 1, 2, 3]);
      await page.screenshot({ path: `${at}-2-keyboard-page-usable.png` });

      // item 3: the Fn layer's tips and legend on the factory board
      await navTo(page, 'Fn层设置').click();
      await expect(page.locator('#fn-settings-page rect.F1').first()).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('[data-fn-key-legend]')).toContainText('有Fn功能');
      await expect(page.locator('[data-fn-key-legend]')).not.toContainText('已修改');
      const tips: Record<string, string> = {};
      for (const code of ['F1', 'KeyW', 'Escape', 'F10', 'KeyQ', 'F3']) tips[code] = await tipOf(page, code);
      expect(tips.F1).toContain('亮度减');
      expect(tips.KeyW).toContain('切换到蓝牙1');
      expect(tips.Escape).toContain('恢复出厂设置');
      expect(tips.F10).toContain('静音');
      expect(tips.KeyQ).toContain('切换到2.4G');
      for (const text of Object.values(tips)) expect(text).not.toMatch(/\d{5,}/);
      await page.locator('#fn-settings-page rect.KeyW').first().hover();
      await page.screenshot({ path: `${at}-3-fn-tip-zh.png` });
      // the same tips in English once the interface language is English
      const languages = page.locator('[data-language-menu]');
      await page.locator('.language-selector > *').first().click();
      await languages.locator('[data-language-option="en"]').click();
      await expect(page.locator('.language-selector')).toContainText('English');
      expect(await tipOf(page, 'F1')).toContain('Brightness down');
      expect(await tipOf(page, 'KeyW')).toContain('Switch to Bluetooth 1');
      await expect(page.locator('[data-fn-key-legend]')).toContainText('Has an Fn function');
      await page.screenshot({ path: `${at}-3b-fn-tip-en.png` });
      await page.locator('.language-selector > *').first().click();
      await languages.locator('[data-language-option="cn"]').click();
      await expect(page.locator('.language-selector')).toContainText('中文简体');

      // item 5: a recording on the macro page
      await navTo(page, '宏编辑').click();
      await expect(page.getByTestId('macro-editor-page')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('macro-record').click();
      await expect(page.getByTestId('macro-record')).toHaveText('停止录制');
      await page.keyboard.press('KeyA');
      // the program's own controls: the current device's tab, the page's own header with the macro's name
      await switcher(page, 9999).first().click();
      await page.getByTestId('macro-current-name').click();
      // a click in the event area is the macro's own step
      const area = page.locator('[data-macro-record-area]');
      const box = (await area.boundingBox())!;
      await page.mouse.click(box.x + 60, box.y + box.height - 40);
      await page.screenshot({ path: `${at}-4-recording.png` });
      // leaving the page ends the recording and says so
      await navTo(page, '键盘设置').click();
      await expect(page.getByText('已离开宏编辑，录制已停止并保存')).toBeVisible({ timeout: 10_000 });
      await page.screenshot({ path: `${at}-5-left-while-recording.png` });
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ALL_MACROS') ?? '[]') as Array<{ event: Array<{ type: string; keyCode?: string; isDown?: boolean }> }>);
      expect(stored.at(-1)!.event.filter((e) => e.type !== 'delay').map((e) => `${e.keyCode}:${e.isDown ? 'd' : 'u'}`)).toEqual(['KeyA:d', 'KeyA:u', 'mouse_left:d', 'mouse_left:u']);

      // a device switch while recording ends it too (once the first toast has gone)
      await expect(page.getByText('已离开宏编辑，录制已停止并保存')).toHaveCount(0, { timeout: 15_000 });
      await navTo(page, '宏编辑').click();
      await expect(page.getByTestId('macro-record')).toHaveText('开始录制');
      await page.getByTestId('macro-record').click();
      await page.keyboard.press('KeyB');
      await expect(switcher(page, 9999).nth(1)).toBeVisible({ timeout: 60_000 });
      await switcher(page, 9999).nth(1).click();
      await expect(page.getByText('已离开宏编辑，录制已停止并保存')).toBeVisible({ timeout: 10_000 });
      await page.screenshot({ path: `${at}-6-device-switched-while-recording.png` });
      const after = await page.evaluate(() => JSON.parse(localStorage.getItem('ALL_MACROS') ?? '[]') as Array<{ event: Array<{ type: string; keyCode?: string; isDown?: boolean }> }>);
      expect(after.at(-1)!.event.filter((e) => e.type !== 'delay').map((e) => `${e.keyCode}:${e.isDown ? 'd' : 'u'}`)).toEqual(['KeyA:d', 'KeyA:u', 'mouse_left:d', 'mouse_left:u', 'KeyB:d', 'KeyB:u']);
    });

    test('after the receiver is plugged in again, its keyboard\'s page shows the read\'s progress and no old picture', async ({ page }) => {
      test.setTimeout(240_000);
      const at = `${shots}/${size.width}x${size.height}`;
      await openInChinese(page);
      await page.getByRole('button', { name: '+ 添加设备' }).click();
      // the keyboard behind the receiver, read once
      await expect(switcher(page, 9999).nth(1)).toBeVisible({ timeout: 60_000 });
      await switcher(page, 9999).nth(1).click();
      await expect(keyboardCover(page)).toHaveCount(0, { timeout: 120_000 });
      await expect(page.locator('#keyboard-settings-page rect.KeyA').first()).toBeVisible();

      // out and in again (the try-out's stand-in for pulling the receiver and plugging it back)
      await page.evaluate(() => {
        const t = (window as unknown as { __tryOut: { bus: { unplug(d: unknown): void; plug(d: unknown): void }; devices: { receiver: { device: unknown } } } }).__tryOut;
        t.bus.unplug(t.devices.receiver.device);
      });
      await expect(switcher(page, 9999)).toHaveCount(1, { timeout: 20_000 });
      await page.evaluate(() => {
        const t = (window as unknown as { __tryOut: { bus: { plug(d: unknown): void }; devices: { receiver: { device: unknown } } } }).__tryOut;
        t.bus.plug(t.devices.receiver.device);
      });
      await expect(switcher(page, 9999).nth(1)).toBeVisible({ timeout: 60_000 });
      await switcher(page, 9999).nth(1).click();
      // the cover tells which part is read and how far; the keyboard picture beneath is out of sight
      const seen = new Set<string>();
      await expect(keyboardCover(page)).toBeVisible({ timeout: 20_000 });
      const coverFrom = Date.now();
      const firstSeen: string[] = [];
      for (;;) {
        const text = (await keyboardCover(page).count()) === 0 ? '' : ((await keyboardCover(page).textContent({ timeout: 1000 }).catch(() => null)) ?? '');
        if (text === '') break;
        if (!seen.has(text)) {
          seen.add(text);
          firstSeen.push(`${Date.now() - coverFrom} ms ${text}`);
          expect(await page.locator('[data-keyboard-read-veil] > div').first().evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
          if (seen.size === 2) await page.screenshot({ path: `${at}-7-replug-cover.png` });
        }
        await page.waitForTimeout(250);
      }
      console.log(`after the re-plug the keyboard's cover showed for ${Date.now() - coverFrom} ms: ${firstSeen.join(' | ')}`);
      expect([...seen].filter((t) => /^加载中\.\.\. (按键层|磁轴设置|Fn层) \d+\/\d+$/.test(t)).length).toBeGreaterThan(1);
      expect([...seen].some((t) => /按键层 [1-3]\/4/.test(t))).toBe(true);
      await expect(page.locator('[data-keyboard-read-veil] > div').first()).toHaveCSS('visibility', 'visible');
      await expect(panelCover(page)).toHaveCount(0, { timeout: 20_000 });
      await page.screenshot({ path: `${at}-8-replug-read.png` });
    });
  });
}
