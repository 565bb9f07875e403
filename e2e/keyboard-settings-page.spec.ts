// The keyboard settings and Fn settings pages on the real web build, with the universal keyboard
// of the simulator behind the fake `navigator.hid`: remap, disable, functions, layers, the Fn
// layer, re-plug and a refused write, each checked in the simulated keyboard's own memory.
import { expect, test, type Page } from '@playwright/test';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
const shots = '.test-results/keyboard-settings-page';

test.beforeAll(async () => {
  web = await buildAndServeWeb('keyboard-settings-page');
  sim = await simulatorScript();
});
test.afterAll(async () => web?.close());

interface Entry {
  bytes: number[];
  text: string;
}
type Devices = {
  plugUniversal(o?: object): string;
  replug(n: string, gap?: number): Promise<void> | void;
  refuseNextWrite(n: string, count?: number): void;
  acceptWrites(n: string): number;
  readEntry(n: string, key: string, o?: object): Entry;
};
const devices = <T>(page: Page, fn: (d: Devices) => T) => page.evaluate(`(${fn.toString()})(window.__sim.devices)`) as Promise<T>;

const entry = (page: Page, key: string, opts: object = {}) => page.evaluate(([k, o]) => (window as unknown as { __sim: { devices: Devices } }).__sim.devices.readEntry('universal', k as string, o as object), [key, opts] as const);
const hit = (page: Page, code: string) => page.locator(`#keyboard-settings-page rect.${code}, #fn-settings-page rect.${code}`).first();
const tab = (page: Page, title: string) => page.locator('[data-panel="KeyBindingPanel"]').getByRole('tab', { name: title, exact: true }).click();
const cell = (page: Page, code: string) => page.locator(`[data-key-cell="${code}"]`).first();
const fn = (page: Page, name: string) => page.locator(`[data-function="${name}"]`);
const button = (page: Page, name: string) => page.locator(`[data-button="${name}"]`).first();
const nav = (page: Page, icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
/** Goes to a page through the navigation and waits until only that page's keyboard is drawn. */
async function goTo(page: Page, icon: string, id: 'keyboard-settings-page' | 'fn-settings-page'): Promise<void> {
  await nav(page, icon).click();
  const other = id === 'fn-settings-page' ? 'keyboard-settings-page' : 'fn-settings-page';
  await expect(page.locator(`#${other}`)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator(`#${id} rect.KeyA`)).toBeAttached({ timeout: 20_000 });
}
/** The state a key of the shown keyboard is drawn in (the pointer moved away first). */
const drawnState = async (page: Page, code: string) => {
  await page.mouse.move(0, 0);
  return page.evaluate((c) => {
    const cell = document.querySelector(`#keyboard-settings-page [data-key-code="${c}"], #fn-settings-page [data-key-code="${c}"]`);
    const shown = [...(cell?.querySelectorAll(':scope > svg > svg[id]') ?? [])].filter((g) => (g as SVGElement).style.display !== 'none');
    return shown.map((g) => g.id).join(',');
  }, code);
};
const tipText = async (page: Page, code: string) => {
  await page.mouse.move(0, 0);
  await hit(page, code).hover();
  const tip = page.locator('#key-binding-tip');
  await expect(tip).toBeVisible();
  return tip.innerText();
};

async function clickConfirm(page: Page): Promise<void> {
  const b = button(page, '确认');
  await expect(b).toHaveAttribute('data-disabled', 'false');
  await b.click();
}

/** Leaves exactly these codes in the chord. */
async function chord(page: Page, codes: string[]): Promise<void> {
  const pressed = page.locator('[data-tab="组合键"] [data-key-cell][data-pressed="true"]');
  // a cell that lets go by itself before its click (the panel took up the key's binding
  // meanwhile) is counted again, not waited for
  // (on a busy machine the panel may take a click's let-go up some frames later: each click is
  // given a moment to show before the next)
  for (let tries = 0, n = await pressed.count(); n > 0; tries++, n = await pressed.count()) {
    if (tries > 3 * n + 8) throw new Error(`pressed cells that do not let go: ${n}`);
    await pressed.first().click({ timeout: 3000 }).catch(() => undefined);
    await expect.poll(() => pressed.count(), { timeout: 1000 }).toBeLessThan(n).catch(() => undefined);
  }
  for (const c of codes) await cell(page, c).click();
  for (const c of codes) await expect(cell(page, c)).toHaveAttribute('data-pressed', 'true');
}

/** Waits until the keyboard's layers and magnetic records are read into the window (its read-only diagnostics). */
async function keyboardRead(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { driverDiagnostics: { devices(): { type: string; layers: number; keys: number; reading?: string }[] } }).driverDiagnostics.devices().some((d) => d.type === 'keyboard' && d.layers > 0 && d.keys > 0 && d.reading !== 'ing_调用中')), { timeout: 30_000 })
    .toBe(true);
}

async function open(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1600, height: 1000 });
  await page.addInitScript({ path: sim });
  await page.goto(web.url);
  await page.evaluate(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.reload();
  await devices(page, (d) => d.plugUniversal({ via: 'usb' }));
  await page.getByTestId('add-device').click();
  await expect(nav(page, '键盘设置')).toBeVisible({ timeout: 20_000 });
}

test('bind, disable and give functions to keys on the keyboard settings page, re-plug, another layer, the Fn layer and a refused write', async ({ page }) => {
  test.setTimeout(120_000);
  await open(page);
  await goTo(page, '键盘设置', 'keyboard-settings-page');
  await keyboardRead(page);
  const fnQBefore = await entry(page, 'KeyQ', { fnSystem: 0, fnLayer: 0 });

  // choose KeyA: everything but the panel dims
  await hit(page, 'KeyA').click();
  await expect(page.locator('#wrapper_bottom')).toHaveAttribute('data-highlighted', 'true');
  // the dimming layer covers the keyboard, so the hover ends on the next frame
  await expect.poll(() => drawnState(page, 'KeyA')).toBe('selected');
  expect(await page.evaluate(() => (document.querySelector('#keyboard-settings-page [data-key-code="KeyA"] svg#selected [id="#g_baseRect_and_keyCodeText"]') as SVGElement).style.outline)).toMatch(/red/);
  await page.screenshot({ path: `${shots}/01-keyA-chosen.png` });

  // "组合键": L-Shift, C, confirm
  await chord(page, ['ShiftLeft', 'KeyC']);
  await expect(page.locator('#wrapper_bottom')).toHaveAttribute('data-highlighted', 'false');
  await clickConfirm(page);
  await expect.poll(async () => (await entry(page, 'KeyA')).text, { timeout: 10_000 }).toBe('ShiftLeft+KeyC');
  expect((await entry(page, 'KeyA')).bytes).toEqual([0, 225, 6, 0]);
  expect(await tipText(page, 'KeyA')).toMatch(/Shift\s*\+\s*C/);
  await page.screenshot({ path: `${shots}/02-keyA-shift-c.png` });
  await expect.poll(() => drawnState(page, 'KeyA')).toBe('changed');

  // re-plug: after the re-read the page still shows it
  await devices(page, (d) => d.replug('universal', 200));
  await expect(hit(page, 'KeyA')).toBeAttached({ timeout: 20_000 });
  await keyboardRead(page);
  await expect.poll(() => tipText(page, 'KeyA'), { timeout: 20_000 }).toMatch(/Shift\s*\+\s*C/);
  expect((await entry(page, 'KeyA')).text).toBe('ShiftLeft+KeyC');

  // "禁用按键" on CapsLock
  await hit(page, 'CapsLock').click();
  await tab(page, '禁用按键');
  await button(page, '禁用按键').click();
  await expect.poll(async () => (await entry(page, 'CapsLock')).text, { timeout: 10_000 }).toBe('disabled');
  await expect(page.locator('[data-list="当前禁用项"] [data-key-cell="CapsLock"]')).toBeVisible();
  await expect.poll(() => drawnState(page, 'CapsLock')).toBe('disabled');
  await page.screenshot({ path: `${shots}/03-capslock-disabled.png` });

  // "功能": play/pause on F1, left click on KeyB
  await hit(page, 'F1').click();
  await tab(page, '功能');
  await fn(page, '播放暂停').click();
  await clickConfirm(page);
  await expect.poll(async () => (await entry(page, 'F1')).text, { timeout: 10_000 }).toBe('consumer:PlayPause');
  await hit(page, 'KeyB').click();
  await fn(page, '鼠标左键').click();
  await clickConfirm(page);
  await expect.poll(async () => (await entry(page, 'KeyB')).text, { timeout: 10_000 }).toBe('mouse:Left');
  await page.screenshot({ path: `${shots}/04-functions.png` });

  // a binding on layer 3 leaves layer 1 alone
  await page.locator('[data-choice="按键层"] [data-choice-button]').click();
  await page.locator('[data-choice-list="按键层"] [data-choice-entry="2"]').click();
  await expect(page.locator('[data-choice="按键层"]')).toHaveAttribute('data-value', '2');
  await expect(page.locator('[data-choice="按键层"]')).toHaveAttribute('data-disabled', 'false', { timeout: 20_000 });
  await hit(page, 'KeyA').click();
  await tab(page, '组合键');
  await chord(page, ['KeyZ']);
  await clickConfirm(page);
  await expect.poll(async () => (await entry(page, 'KeyA', { layer: 2 })).text, { timeout: 10_000 }).toBe('KeyZ');
  expect((await entry(page, 'KeyA', { layer: 0 })).text).toBe('ShiftLeft+KeyC');
  expect((await entry(page, 'F1', { layer: 2 })).text).toBe('F1');
  await page.locator('[data-choice="按键层"] [data-choice-button]').click();
  await page.locator('[data-choice-list="按键层"] [data-choice-entry="0"]').click();
  await expect(page.locator('[data-choice="按键层"]')).toHaveAttribute('data-disabled', 'false', { timeout: 20_000 });

  // the Fn layer: KeyQ -> volume up, Fn itself can't be bound, clear, restore
  await goTo(page, 'Fn层设置', 'fn-settings-page');
  await expect(button(page, '快捷改键')).toHaveCount(0);
  await hit(page, 'KeyQ').click();
  await tab(page, '功能');
  await fn(page, '音量加').click();
  await clickConfirm(page);
  await expect.poll(async () => (await entry(page, 'KeyQ', { fnSystem: 0, fnLayer: 0 })).text, { timeout: 10_000 }).toBe('consumer:VolumeIncrement');
  expect((await entry(page, 'KeyQ', { layer: 0 })).text).toBe('KeyQ');
  await page.screenshot({ path: `${shots}/05-fn-volume-up.png` });
  await hit(page, 'Fn').click();
  for (const el of await page.locator('[data-function]').all()) await expect(el).toHaveAttribute('data-disabled', 'true');
  await expect(button(page, '确认')).toHaveAttribute('data-disabled', 'true');
  await expect(page.locator('#wrapper_bottom')).toHaveAttribute('data-highlighted', 'false');
  await page.screenshot({ path: `${shots}/06-fn-system-key.png` });
  await tab(page, '清空功能');
  await hit(page, 'KeyQ').click();
  await button(page, '清空功能').click();
  await expect.poll(async () => (await entry(page, 'KeyQ', { fnSystem: 0, fnLayer: 0 })).text, { timeout: 10_000 }).toBe('disabled');
  await hit(page, 'KeyQ').click();
  await expect(button(page, '恢复按键')).toHaveAttribute('data-disabled', 'false');
  // the chosen key dims everything but the panel at once; a click on an empty spot of the dimmed
  // window ends the dimming, the key stays chosen
  await expect(page.locator('#wrapper_bottom')).toHaveAttribute('data-highlighted', 'true');
  const area = (await page.locator('#fn-settings-page [data-keyboard-area]').boundingBox())!;
  await page.mouse.click(area.x + area.width - 5, area.y + 5);
  await expect(page.locator('#wrapper_bottom')).toHaveAttribute('data-highlighted', 'false');
  await button(page, '恢复按键').click();
  await expect.poll(async () => (await entry(page, 'KeyQ', { fnSystem: 0, fnLayer: 0 })).bytes, { timeout: 10_000 }).toEqual(fnQBefore.bytes);
  await page.screenshot({ path: `${shots}/07-fn-restored.png` });

  // the keyboard refuses the next write: toast, and KeyA shows what the keyboard holds
  await goTo(page, '键盘设置', 'keyboard-settings-page');
  await hit(page, 'KeyA').click();
  await tab(page, '组合键');
  await chord(page, ['KeyX']);
  // the key task tries a refused write again on its next passes before it gives up
  await devices(page, (d) => d.refuseNextWrite('universal', 50));
  await clickConfirm(page);
  await expect(page.getByText('按键设置写入失败，请重试')).toBeVisible({ timeout: 20_000 });
  expect(await devices(page, (d) => d.acceptWrites('universal'))).toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/08-refused.png` });
  expect((await entry(page, 'KeyA')).text).toBe('ShiftLeft+KeyC');
  await expect.poll(() => tipText(page, 'KeyA'), { timeout: 10_000 }).toMatch(/Shift\s*\+\s*C/);
  await expect.poll(() => drawnState(page, 'KeyA')).toBe('changed');
});
