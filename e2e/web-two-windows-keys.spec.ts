// Two tabs of the web page with the IoT driver on, both on one simulated keyboard of the HID
// service stand-in (each tab with its own handle on it): tab A remaps KeyA to B with pointer
// clicks; the keyboard holds the remap and tab B's keyboard page comes to show KeyA remapped as
// tab A does, without the keyboard being plugged again. Tab B then remaps KeyS, and tab A shows it.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { DEFAULT_HID_SERVICE_PORT } from '../app/core/services/ports.ts';
import { spawnWebIotManager, tempDataDir, type StandInProcess } from '../iot_manager/testing.ts';
import { holdFixedPort } from './support/portLock.ts';
import { simControl } from './support/simControl.ts';
import { keyHit, navTo, panelLoading, remapKeyAToB, remapKeyTo, switcher, cellState } from './support/newcomerSteps.ts';
import { buildAndServeWeb, type BuiltWeb } from './support/webBuild.ts';

test.describe.configure({ mode: 'serial' });

let web: BuiltWeb;
let releasePort: (() => void) | undefined;
const shots = '.test-results/web-two-windows-keys';
/** The universal keyboard model of the catalog, wired. */
const KEYBOARD_ID = 9999;
const KEYBOARD_NAME = 'two-windows-keyboard';

test.beforeAll(async () => {
  // the web page reaches the IoT manager on its default port only: take turns with the others
  test.setTimeout(180_000);
  releasePort = await holdFixedPort('iot-manager');
  web = await buildAndServeWeb('web-two-windows-keys');
  mkdirSync(shots, { recursive: true });
});
test.afterAll(async () => {
  await web?.close();
  releasePort?.();
});

const sim = simControl(DEFAULT_HID_SERVICE_PORT);

/** The 4 bytes the keyboard holds at a place of key layer 0. */
const heldAt = (position: number) => sim.entry(KEYBOARD_NAME, 0, position);

/** The place of layer 0 holding the key of this HID usage as it left the factory. */
async function factoryPlaceOf(usage: number): Promise<number> {
  const layer = await Promise.all(Array.from({ length: 128 }, (_, p) => heldAt(p)));
  const at = layer.findIndex((e) => e.join(',') === `0,0,${usage},0`);
  expect(at).toBeGreaterThanOrEqual(0);
  return at;
}

/** The chord the tab's store shows for a key of the keyboard's first layer (none for a key left as it is). */
const shownChord = (page: Page, usage: number) =>
  page.evaluate((u) => {
    type Config = { type?: string; original?: number; key?: number; skey?: number };
    const d = (globalThis as unknown as { driverDiagnostics: { devices(): Array<{ id: number; firstLayerConfigs: Config[] }> } }).driverDiagnostics.devices();
    const c = (d.find((s) => s.id === 9999)?.firstLayerConfigs ?? []).find((x) => x.original === u && x.type === 'combo');
    return c ? (c.skey ?? c.key) : null;
  }, usage);

async function openKeyboardPage(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto(web.url);
  await expect(switcher(page, KEYBOARD_ID)).toBeVisible({ timeout: 60_000 });
  await switcher(page, KEYBOARD_ID).click();
  await navTo(page, '键盘设置').click();
  await expect(keyHit(page, 'KeyA')).toBeAttached({ timeout: 60_000 });
  await expect(panelLoading(page)).toHaveCount(0, { timeout: 60_000 });
}

test('tab A remaps KeyA to B, tab B then KeyS to D: the keyboard holds both and each tab shows the other\'s remap', async ({ context }) => {
  test.setTimeout(240_000);
  const origin = new URL(web.url).origin;
  const data = tempDataDir('web-two-windows-keys-');
  let manager: StandInProcess | undefined;
  const logs: string[] = [];
  try {
    manager = await spawnWebIotManager(origin, data.dir, '--sim-control');
    await sim.plug({ kind: 'keyboard', deviceId: KEYBOARD_ID, name: KEYBOARD_NAME, path: KEYBOARD_NAME });
    await context.addInitScript(() => {
      localStorage.setItem('IOTSwitch', 'true');
      localStorage.setItem('currentLanguage', 'cn');
    });
    const a = await context.newPage();
    const b = await context.newPage();
    b.on('console', (m) => logs.push(`B ${m.type()}: ${m.text()}`));
    a.on('console', (m) => logs.push(`A ${m.type()}: ${m.text()}`));
    await openKeyboardPage(a, 1458, 720);
    await openKeyboardPage(b, 1595, 830);
    const placeA = await factoryPlaceOf(4);
    const placeS = await factoryPlaceOf(22);
    const restingA = await cellState(b, 'KeyA');

    // tab A remaps KeyA to B with clicks; the keyboard takes it
    await remapKeyAToB(a);
    await expect.poll(() => heldAt(placeA), { timeout: 30_000 }).toEqual([0, 5, 0, 0]);
    await expect.poll(() => shownChord(a, 4), { timeout: 20_000 }).toBe(5);
    await a.mouse.move(5, 5);
    await expect.poll(() => cellState(a, 'KeyA'), { timeout: 20_000 }).not.toBe(restingA);
    const remappedA = await cellState(a, 'KeyA');
    // tab B's page comes to show it, as tab A's does
    await expect.poll(() => shownChord(b, 4), { timeout: 30_000 }).toBe(5);
    await b.mouse.move(5, 5);
    await expect.poll(() => cellState(b, 'KeyA'), { timeout: 20_000 }).toBe(remappedA);

    // tab B remaps KeyS to D through the same panel; tab A shows it and keeps its own remap
    await remapKeyTo(b, 'KeyS', 'KeyD');
    await expect.poll(() => heldAt(placeS), { timeout: 30_000 }).toEqual([0, 7, 0, 0]);
    await expect.poll(() => shownChord(a, 22), { timeout: 30_000 }).toBe(7);
    expect(await shownChord(a, 4)).toBe(5);
    expect(await heldAt(placeA)).toEqual([0, 5, 0, 0]);
    // nothing was told as failed in either tab
    for (const p of [a, b]) await expect(p.getByText('按键设置写入失败，请重试')).toHaveCount(0);
    await a.mouse.move(5, 5);
    await a.screenshot({ path: `${shots}/01-tab-a-1458x720.png` });
    await b.mouse.move(5, 5);
    await b.screenshot({ path: `${shots}/02-tab-b-1595x830.png` });
  } catch (e) {
    // the tabs' last console lines and what each shows
    console.log(logs.slice(-60).join('\n'));
    for (const [i, p] of context.pages().entries()) {
      await p.screenshot({ path: `${shots}/failed-${i}.png` }).catch(() => undefined);
      console.log(`tab ${i} shows`, JSON.stringify(await Promise.all([shownChord(p, 4), shownChord(p, 22)]).catch(String)));
    }
    throw e;
  } finally {
    await manager?.stop();
    data.remove();
  }
});
