// The mouse key remapping page on the real web build with the fake `navigator.hid`: the universal
// CH585 mouse behind its receiver and a Pan1080 mouse on a cable. Ctrl+C goes on the forward
// button, a macro recorded in the macro editor on the back button; the simulated mice hold the
// matrix entries (read back by the simulator's own key table) and the macro bytes, and after a
// re-plug the page shows the remapped buttons again.
import { expect, test, type Page } from '@playwright/test';
import { decodeEntry } from '../simulator/keyTables.ts';
import { simulatorScript } from './support/bundle.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

let web: BuiltWeb;
let sim: string;
let page: Page;
const shots = '.test-results/mouse-remap';

test.describe.configure({ mode: 'serial' });
test.beforeAll(async ({ browser }) => {
  web = await buildAndServeWeb('mouse-remap');
  sim = await simulatorScript();
  page = await browser.newPage();
});
test.afterAll(async () => {
  await page?.close();
  await web?.close();
});

const LEFT = -1000;
const FORWARD = -997;
const BACK = -996;
// positions of the common default matrices: left, right, middle, forward, back, ...
const POS_FORWARD = 3;
const POS_BACK = 4;
const MATRIX_A = [[1, 0, 240, 0], [1, 0, 241, 0], [1, 0, 242, 0], [1, 0, 244, 0], [1, 0, 243, 0], [20, 0, 0, 0], [10, 5, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0], [1, 0, 249, 1], [1, 0, 249, 255], [1, 0, 245, 1], [1, 0, 245, 255]].flat();

type Held = { matrix: number[]; macros: number[][] };
type Played = { repeat: number; events: Array<{ kind: string; usage?: number; down?: boolean; ms?: number }> };

/** Plugs the receiver with the CH585 mouse behind it, or the wired Pan1080 mouse; kept on the window. */
async function plug(which: 'receiver' | 'wired'): Promise<void> {
  await page.evaluate(
    ([w, matrix]) => {
      const win = window as unknown as { __sim: any; __mice?: Record<string, any> };
      const s = win.__sim;
      const mice = (win.__mice ??= {});
      if (w === 'receiver') {
        const { receiver } = s.createSimCh585Receiver({ receiverId: 9996, path: 'mr-rx', productId: 0x5040, mouse: { deviceId: 9998 } });
        mice.receiver = receiver;
        mice.ch585 = s.installSimMouse(receiver.paired.mouse.firmware, { kind: 'ch585', deviceId: 9998, matrix, profiles: 4 });
        s.bus.plug(receiver.device);
      } else {
        mice.wired = s.createSimMouse({ kind: 'pan1080', deviceId: 3053, matrix, path: 'mr-ms', productId: 0x4026 });
        s.bus.plug(mice.wired.device);
      }
    },
    [which, MATRIX_A] as const,
  );
}

/** What a simulated mouse holds in its first profile: the matrix and the macro slots. */
function held(which: 'ch585' | 'wired'): Promise<Held> {
  return page.evaluate((w) => {
    const m = (window as unknown as { __mice: Record<string, any> }).__mice;
    const mem = w === 'ch585' ? m.ch585.mem : m.wired.mouse.mem;
    return { matrix: Array.from(mem.matrices[0] as Uint8Array), macros: (mem.macros as Uint8Array[]).map((s) => Array.from(s)) };
  }, which);
}

const entryAt = (h: Held, pos: number) => h.matrix.slice(pos * 4, pos * 4 + 4);
const played = (slot: number[]) => page.evaluate((s) => (window as unknown as { __sim: { playMacroSlot(s: number[]): Played } }).__sim.playMacroSlot(s), slot);
const nav = (icon: string) => page.locator(`[data-testid="navigation"] [data-nav="${icon}"]`);
const deviceTab = (id: number) => page.locator(`[data-testid="device-switcher"] [data-device-id="${id}"]`);
const hotspot = (code: number) => page.locator(`[data-hotspot="${code}"]`);
const apply = () => page.locator('[data-button="应用"]').click();

let mouseId = 9998;
/** The current mouse's key page (the receiver joins the device list on its own and may become current). */
async function openKeyPage(): Promise<void> {
  if ((await deviceTab(mouseId).getAttribute('aria-selected')) !== 'true') await deviceTab(mouseId).click();
  await expect(deviceTab(mouseId)).toHaveAttribute('aria-selected', 'true');
  await nav('改键设置').click();
  await expect(page.getByTestId('mouse-key-page')).toBeVisible({ timeout: 20_000 });
}

/** Ctrl+C on the forward button, through the combination tab. */
async function ctrlCOnForward(): Promise<void> {
  await page.locator('[data-function-tab="组合键"] [role="tab"]').click();
  await hotspot(FORWARD).click();
  await expect(hotspot(FORWARD)).toHaveAttribute('data-chosen', 'true');
  await page.locator('[data-key-cell="ControlLeft"] > *').first().click();
  await page.locator('[data-key-cell="KeyC"] > *').first().click();
  await expect(page.locator('[data-key-cell="KeyC"]')).toHaveAttribute('data-pressed', 'true');
  await apply();
  await expect(hotspot(FORWARD)).toHaveAttribute('data-label', 'Ctrl+C');
}

/** The recorded macro on the back button, through the macro tab. */
async function macroOnBack(name: string): Promise<void> {
  await openKeyPage();
  await page.locator('[data-function-tab="宏设置"] [role="tab"]').click();
  await hotspot(BACK).click();
  await page.locator(`[data-macro="${name}"] > *`).first().click();
  await expect(page.locator(`[data-macro="${name}"]`)).toHaveAttribute('data-pressed', 'true');
  await apply();
  await expect(hotspot(BACK)).toHaveAttribute('data-label', '宏');
}

/** The slot the entry at a position plays, and what it plays. */
async function macroOf(which: 'ch585' | 'wired', pos: number): Promise<Played> {
  const h = await held(which);
  const e = entryAt(h, pos);
  expect(e[0]).toBe(9);
  return played(h.macros[e[1]]);
}

let macroName = '';

test('CH585 behind its receiver: Ctrl+C on forward, a recorded macro on back', async () => {
  await page.setViewportSize({ width: 1600, height: 900 });
  await page.addInitScript({ path: sim });
  await page.addInitScript(() => localStorage.setItem('currentLanguage', 'cn'));
  await page.goto(web.url);
  // every moment the mouse behind the receiver shows asleep in the switcher while it is in use
  await page.evaluate(() => {
    const w = window as unknown as { __asleep: number };
    w.__asleep = 0;
    new MutationObserver(() => {
      const tab = document.querySelector('[data-testid="device-switcher"] [data-device-id="9998"]');
      if (tab?.textContent?.includes('休眠')) w.__asleep++;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await plug('receiver');
  await page.getByTestId('add-device').click();
  await expect(page.getByTestId('mouse-key-page')).toBeVisible({ timeout: 30_000 });
  await expect(deviceTab(9998)).toHaveAttribute('aria-selected', 'true');
  // the buttons read back from the mouse hold their own entries: none looks remapped
  await expect(hotspot(LEFT)).toHaveAttribute('data-state', 'plain', { timeout: 20_000 });
  await expect(hotspot(FORWARD)).toHaveAttribute('data-state', 'plain');
  // nothing chosen yet: the action buttons show disabled
  for (const a of ['恢复按键', '禁用按键', '应用']) await expect(page.locator(`[data-button="${a}"]`)).toHaveAttribute('data-disabled', 'true');
  await page.screenshot({ path: `${shots}/00-nothing-chosen.png` });

  // a macro recorded in the macro editor: B pressed and released
  await nav('宏编辑').click();
  await expect(page.getByTestId('macro-editor-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('macro-record').click();
  await page.keyboard.down('KeyB');
  await page.waitForTimeout(40);
  await page.keyboard.up('KeyB');
  await page.getByTestId('macro-record').click();
  await expect(page.getByText('保存成功').first()).toBeVisible({ timeout: 5000 });
  macroName = await page.evaluate(() => JSON.parse(localStorage.getItem('ALL_MACROS') ?? '[]')[0]?.name ?? '');
  expect(macroName).not.toBe('');

  await openKeyPage();
  await ctrlCOnForward();
  await expect.poll(async () => decodeEntry(entryAt(await held('ch585'), POS_FORWARD)).text, { timeout: 20_000 }).toBe('ControlLeft+KeyC');
  await macroOnBack(macroName);
  await expect.poll(async () => entryAt(await held('ch585'), POS_BACK)[0], { timeout: 20_000 }).toBe(9);
  const m = await macroOf('ch585', POS_BACK);
  expect(m.events.filter((e) => e.kind === 'key')).toEqual([
    { kind: 'key', usage: 5, down: true },
    { kind: 'key', usage: 5, down: false },
  ]);
  expect(m.repeat).toBe(1);
  await openKeyPage();
  await hotspot(FORWARD).hover();
  await expect(page.locator('[data-hotspot-tip]')).toHaveText('Ctrl+C');
  await page.screenshot({ path: `${shots}/01-ch585-remapped.png` });
});

test('Pan1080 on a cable: the same remaps, then both mice re-plugged show them again', async () => {
  await plug('wired');
  await page.getByTestId('add-device').click();
  await expect(deviceTab(3053)).toBeVisible({ timeout: 30_000 });
  mouseId = 3053;
  await openKeyPage();
  await expect(hotspot(FORWARD)).toHaveAttribute('data-state', 'plain', { timeout: 20_000 });
  await ctrlCOnForward();
  await expect.poll(async () => decodeEntry(entryAt(await held('wired'), POS_FORWARD)).text, { timeout: 20_000 }).toBe('ControlLeft+KeyC');
  await macroOnBack(macroName);
  await expect.poll(async () => entryAt(await held('wired'), POS_BACK)[0], { timeout: 20_000 }).toBe(9);
  expect((await macroOf('wired', POS_BACK)).events.filter((e) => e.kind === 'key').map((e) => e.usage)).toEqual([5, 5]);
  await page.mouse.move(5, 5);
  await page.screenshot({ path: `${shots}/02-pan1080-remapped.png` });

  // re-plug both, out for a moment as a hand would take them
  await page.evaluate(async () => {
    const win = window as unknown as { __sim: any; __mice: Record<string, any> };
    await win.__sim.bus.replug(win.__mice.wired.device, 600);
    await win.__sim.bus.replug(win.__mice.receiver.device, 600);
  });
  for (const id of [3053, 9998]) {
    await expect(deviceTab(id)).toBeVisible({ timeout: 30_000 });
    mouseId = id;
    await openKeyPage();
    await expect(hotspot(FORWARD)).toHaveAttribute('data-label', 'Ctrl+C', { timeout: 30_000 });
    await expect(hotspot(BACK)).toHaveAttribute('data-label', '宏');
    await expect(hotspot(LEFT)).toHaveAttribute('data-state', 'plain');
  }
  await hotspot(BACK).click();
  await page.mouse.move(5, 5);
  await page.screenshot({ path: `${shots}/03-after-replug.png` });
});

test('the wheel-up spot of the picture: a function on it reaches the mouse, press-play is refused', async () => {
  const WHEEL_UP = -988;
  const POS_WHEEL_UP = 12;
  mouseId = 9998;
  await openKeyPage();
  await expect(hotspot(WHEEL_UP)).toHaveAttribute('data-state', 'plain', { timeout: 20_000 });
  expect(entryAt(await held('ch585'), POS_WHEEL_UP)).toEqual([1, 0, 249, 1]);

  // a press-play macro on a wheel direction is refused and nothing is written: the macro is made
  // press-play on the forward button (allowed there), then applied to wheel up
  await page.locator('[data-function-tab="功能"] [role="tab"]').click();
  await expect(page.locator('[data-panel="功能"]')).toBeVisible();
  await page.locator('[data-function-tab="宏设置"] [role="tab"]').click();
  await hotspot(FORWARD).click();
  await expect(hotspot(FORWARD)).toHaveAttribute('data-chosen', 'true');
  await page.locator(`[data-macro="${macroName}"] > *`).first().click();
  await expect(page.locator(`[data-macro="${macroName}"]`)).toHaveAttribute('data-pressed', 'true');
  await page.locator('[data-radio="按下"] > *').first().click();
  await expect(page.locator('[data-radio="按下"] [aria-checked]')).toHaveAttribute('aria-checked', 'true');
  await hotspot(WHEEL_UP).click();
  await expect(hotspot(WHEEL_UP)).toHaveAttribute('data-chosen', 'true');
  await apply();
  await expect(page.getByText('鼠标滚轮向上滚轮向下禁止设置按下播放方式的方案').first()).toBeVisible({ timeout: 5000 });
  await expect(hotspot(WHEEL_UP)).toHaveAttribute('data-chosen', 'true');
  await expect(hotspot(WHEEL_UP)).toHaveAttribute('data-state', 'plain');
  expect(entryAt(await held('ch585'), POS_WHEEL_UP)).toEqual([1, 0, 249, 1]);

  // the back-button function on it goes into the matrix at the wheel-up position
  await page.locator('[data-function-tab="功能"] [role="tab"]').click();
  await hotspot(WHEEL_UP).click();
  await expect(hotspot(WHEEL_UP)).toHaveAttribute('data-chosen', 'true');
  await page.locator('[data-function="鼠标后退"] > *').first().click();
  await expect(page.locator('[data-function="鼠标后退"]')).toHaveAttribute('data-current', 'true');
  await apply();
  await expect.poll(async () => entryAt(await held('ch585'), POS_WHEEL_UP), { timeout: 20_000 }).toEqual([1, 0, 243, 0]);
  await expect(hotspot(WHEEL_UP)).not.toHaveAttribute('data-state', 'plain');
  expect(entryAt(await held('ch585'), POS_BACK)[0]).toBe(9);
  // in use all along: its status polls never read it as asleep
  expect(await page.evaluate(() => (window as unknown as { __asleep: number }).__asleep)).toBe(0);
});
