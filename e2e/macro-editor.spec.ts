// The macro editor on the real web build with the fake `navigator.hid`: record Shift+A and the
// mouse back button, single-insert B, rename; binding the macro to KeyM and reading the simulated
// keyboard's slot back by the simulator's own table.
import { expect, test, type Page } from '@playwright/test';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
// one window for both steps: the binding picks the macro the first step recorded
let page: Page;
const shots = '.test-results/macro-editor';

test.describe.configure({ mode: 'serial' });
test.beforeAll(async ({ browser }) => {
  web = await buildAndServeWeb('macro-editor');
  sim = await simulatorScript();
  page = await browser.newPage();
});
test.afterAll(async () => {
  await page?.close();
  await web?.close();
});

type Played = { kind: string; usage?: number; button?: string; down?: boolean; ms?: number };
type Devices = {
  plugUniversal(o?: object): string;
  replug(n: string, gapMs?: number): Promise<void>;
  macroSlot(n: string, slot: number): { repeat: number; events: Played[] };
  readEntry(n: string, key: string): { kind: string; bytes: number[]; text: string };
};
const devices = <T>(page: Page, fn: (d: Devices) => T) => page.evaluate(`(${fn.toString()})(window.__sim.devices)`) as Promise<T>;
const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);

async function open(): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
}

test('record Shift+A and the back button, single insert of B, rename; the cells, the toast and the stored macro', async () => {
  await open();
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await expect(page.locator('#keyboard-settings-page')).toBeVisible({ timeout: 20_000 });

  await nav(page, '宏编辑').click();
  await expect(page.getByTestId('macro-editor-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('macro-record').click();
  await page.keyboard.down('Shift');
  await page.waitForTimeout(30);
  await page.keyboard.down('KeyA');
  await page.waitForTimeout(30);
  await page.keyboard.up('KeyA');
  await page.keyboard.up('Shift');
  // buttons 3 and 4 can only be pressed by a synthetic event
  await page.evaluate(() => {
    // pressed over the editor's event area, where the macro's own mouse steps are taken
    const area = document.querySelector('[data-macro-record-area]')!;
    area.dispatchEvent(new MouseEvent('mousedown', { button: 3, bubbles: true, cancelable: true }));
    area.dispatchEvent(new MouseEvent('mouseup', { button: 3, bubbles: true, cancelable: true }));
  });
  await page.getByTestId('macro-record').click();
  await expect(page.getByText('保存成功').first()).toBeVisible({ timeout: 5000 });
  await expect(page.locator('#cell-macro-按键')).toHaveCount(4);
  await expect(page.locator('#cell-macro-按键-鼠标')).toHaveCount(2);

  await page.getByTestId('macro-single').click();
  await page.keyboard.press('KeyB');
  await expect(page.locator('#cell-macro-按键')).toHaveCount(6);
  await page.getByTestId('macro-save').click();

  await page.getByTestId('macro-list-row').first().getByRole('button', { name: '重命名' }).click();
  const input = page.getByTestId('macro-rename-input');
  await input.fill('ShiftA宏');
  await input.press('Enter');
  await expect(page.getByTestId('macro-name').first()).toHaveText('ShiftA宏');
  await page.mouse.move(5, 5);
  await page.screenshot({ path: `${shots}/01-editor.png` });

  const events = await page.evaluate(() => JSON.parse(localStorage.getItem('ALL_MACROS') ?? '[]')[0]);
  expect(events.name).toBe('ShiftA宏');
  const kinds = (events.event as Array<{ type: string; keyCode?: string; isDown?: boolean }>).filter((e) => e.type !== 'delay').map((e) => `${e.keyCode}:${e.isDown ? 'd' : 'u'}`);
  expect(kinds).toEqual(['ShiftLeft:d', 'KeyA:d', 'KeyA:u', 'ShiftLeft:u', 'mouse_back:d', 'mouse_back:u', 'KeyB:d', 'KeyB:u']);

});

test('bind the recorded macro to KeyM; the keyboard plays the typed sequence with its pauses, also after a re-plug', async () => {
  const overlay = page.locator('[data-panel="KeyBindingPanel"] [data-loading-overlay]');
  const confirm = page.locator('[data-tab="键方案"] [data-button="确认"]');
  await nav(page, '键盘设置').click();
  await page.locator('rect.KeyM[fill="transparent"]').first().click();
  await page.getByText('键方案', { exact: true }).first().click();
  const pick = page.locator('[data-macro="ShiftA宏"]');
  await pick.locator('> *').first().click();
  await expect(pick).toHaveAttribute('data-pressed', 'true');
  // the keyboard's first reading may still run: the confirm waits for it, the panel says so
  await expect(overlay).toHaveCount(0, { timeout: 30_000 });
  await expect(confirm).toHaveAttribute('data-disabled', 'false');
  await page.mouse.move(5, 5);
  await page.screenshot({ path: `${shots}/02-panel.png` });
  await confirm.click();

  let slot = -1;
  await expect
    .poll(async () => {
      const all = await page.evaluate(() => {
        const d = (window as unknown as { __sim: { devices: Devices } }).__sim.devices;
        return Array.from({ length: 50 }, (_, s) => d.macroSlot('universal', s));
      });
      slot = all.findIndex((p) => p.events.length > 0);
      return slot;
    }, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(0);
  const played = await page.evaluate((s) => (window as unknown as { __sim: { devices: Devices } }).__sim.devices.macroSlot('universal', s), slot);
  // what the editor stored, in the slot's own terms: Shift (225), A (4), B (5), the back button, each pause in ms
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ALL_MACROS') ?? '[]')[0].event as Array<{ type: string; keyCode?: string; isDown?: boolean; delay?: number }>);
  const usage: Record<string, number> = { ShiftLeft: 225, KeyA: 4, KeyB: 5 };
  const expected = stored.map((e) =>
    e.type === 'delay' ? { kind: 'pause', ms: e.delay } : e.type === 'mouse' ? { kind: 'button', button: e.keyCode!.replace('mouse_', ''), down: e.isDown } : { kind: 'key', usage: usage[e.keyCode!], down: e.isDown },
  );
  expect(expected.filter((e) => e.kind === 'pause').length).toBeGreaterThanOrEqual(7);
  expect(played.events).toEqual(expected);
  expect(played.repeat).toBe(1);
  // the slot is written before the key entry that plays it
  await expect.poll(async () => (await devices(page, (d) => d.readEntry('universal', 'KeyM'))).kind, { timeout: 20_000 }).toBe('other');
  const entry = await devices(page, (d) => d.readEntry('universal', 'KeyM'));
  expect(entry.bytes).toContain(slot);
  await page.screenshot({ path: `${shots}/03-bound.png` });

  // re-plug, out for a second as a hand would take it: if the shell showed the start view while no
  // device was there, it draws the keyboard page anew, on its first tab, once the keyboard is back,
  // so the user opens the macro tab again. The panel shows the keyboard loading while it is read
  // again, then KeyM still holds the macro
  await devices(page, (d) => d.replug('universal', 1000));
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await page.getByText('键方案', { exact: true }).first().click();
  await expect(confirm).toHaveAttribute('data-disabled', 'true');
  await page.screenshot({ path: `${shots}/04-replug-loading.png` });
  await expect(overlay).toHaveCount(0, { timeout: 30_000 });
  await expect(page.locator('#keyboard-settings-page')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): Array<{ firstLayerConfigs: Array<{ type?: string; original?: number }> }> } }).driverDiagnostics.devices()[0]?.firstLayerConfigs.find((c) => c.original === 16)?.type), { timeout: 20_000 })
    .toBe('ConfigMacro');
  await page.mouse.move(0, 0);
  await page.locator('#keyboard-settings-page rect.KeyM').first().hover();
  await expect(page.locator('#key-binding-tip')).toBeVisible();
  await expect(page.locator('#key-binding-tip')).toContainText('宏');
  await page.screenshot({ path: `${shots}/05-replugged.png` });
});
