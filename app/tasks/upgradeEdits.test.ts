// Edits asked for while a firmware upgrade of the keyboard runs. The device leaves its firmware
// (or restarts) and is read afresh once it is back, so nothing queued for it meanwhile could
// ever be written: the change is refused aloud, the page keeps showing what the keyboard holds,
// and nothing of it reaches the keyboard. Once the run is over the same change goes through.
import { afterEach, describe, expect, it } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import { UpgradeResult } from '../keyboard/upgradeResult.ts';
import { UPGRADING_TEXT } from '../state/appStore.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { firmwareUpgradeServices } from './firmwareUpgradeTask.ts';
import { KEYBOARD_EDITS, WAVE_LIGHT } from './testing/keyboardEdits.ts';
import { advanceBy, advanceUntil, enterMainRoad, layerEntryOf, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, remapKey, taskKeyOf, type MainRoad, type SimKb } from './testing/taskRig.ts';

const A = 4;


let road: MainRoad | undefined;
const savedServices = { ...firmwareUpgradeServices };
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
  Object.assign(firmwareUpgradeServices, savedServices);
});

/** The main road with a wired keyboard read, whose screen image takes `runMs` to go in (the keyboard stays listed meanwhile). */
async function keyboardWithSlowScreenUpgrade(runMs: number): Promise<{ r: MainRoad; kb: SimKb; s: DeviceState; toasts: ToastRecord[] }> {
  const r = (road = enterMainRoad({ quiet: true }));
  firmwareUpgradeServices.stopLight = async () => undefined;
  firmwareUpgradeServices.hideFirmwareUpgradePage = () => undefined;
  const toasts = collectToasts();
  const kb = makeSimKeyboard('usb');
  kb.keyboard.mem.mainLight = Uint8Array.from(WAVE_LIGHT);
  const s = await plugAndReadKeyboard(r, kb, 120_000);
  await advanceBy(1_000);
  const dev = r.builder.get(taskKeyOf(s))!.dev as { oledUpgrade(file: Uint8Array, progress?: (p: number) => void): Promise<UpgradeResult> };
  dev.oledUpgrade = async (_file, progress) => {
    for (let t = 0; t < runMs; t += 500) {
      progress?.(t / runMs);
      await new Promise((res) => setTimeout(res, 500));
    }
    return UpgradeResult.SUCCESS;
  };
  return { r, kb, s, toasts };
}

describe('an edit asked for while the keyboard takes a firmware image', () => {
  it.each(KEYBOARD_EDITS.map((e) => [e.name, e] as const))('%s: refused aloud, the page keeps what the keyboard holds, nothing is written; after the run it goes through', async (_n, kind) => {
    const { r, kb, s, toasts } = await keyboardWithSlowScreenUpgrade(10_000);
    const shownBefore = kind.shown(r, s);
    const heldBefore = kind.held(kb);
    const sentBefore = kind.sent(kb);
    expect(r.store.openFirmwareUpgrade([{ method: 'oled', file: new Uint8Array(64).fill(1) }])).toBe(true);
    expect(r.store.startFirmwareUpgrade()).toBe(true);
    await advanceUntil(() => s.设备升级.升级事件 === CallState.ing, 10_000);
    await advanceBy(2_000);
    kind.edit(r);
    await Promise.resolve();
    // the page is told at once (once for the operation), and shows what the keyboard still holds
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual([UPGRADING_TEXT]);
    expect(kind.shown(r, s)).toEqual(shownBefore);
    await advanceUntil(() => s.设备升级.升级事件 === CallState.none, 120_000);
    expect(s.设备升级.state.errMsg).toBe('');
    // plugged in again the keyboard is read afresh: it holds what it held, and was sent nothing of the edit
    r.bus.unplug(kb.device);
    await advanceBy(2_000);
    const again = await plugAndReadKeyboard(r, kb, 120_000);
    await advanceBy(3_000);
    expect(kind.held(kb)).toEqual(heldBefore);
    expect(kind.sent(kb)).toBe(sentBefore);
    expect(kind.shown(r, again)).toEqual(shownBefore);
    // the run is over: the same change is taken and written
    kind.edit(r);
    await advanceUntil(() => kind.sent(kb) > sentBefore, 30_000);
    await advanceBy(3_000);
    expect(kind.held(kb)).not.toEqual(heldBefore);
    expect(toasts.filter((t) => t.type === 'error')).toHaveLength(1);
  }, 240_000);
});

describe('a keyboard that took a screen image on its own interface', () => {
  // its vendor and product id are also those of a boot loader: only a restart into new main
  // firmware brings it back through discovery, and a screen image restarts nothing
  it('is listed again and read afresh once the run is over, with no re-plug', async () => {
    const { r, kb, s, toasts } = await keyboardWithSlowScreenUpgrade(2_000);
    expect(r.store.openFirmwareUpgrade([{ method: 'oled', file: new Uint8Array(64).fill(1) }])).toBe(true);
    expect(r.store.startFirmwareUpgrade()).toBe(true);
    await advanceUntil(() => s.设备升级.升级事件 === CallState.none, 120_000);
    expect(s.设备升级.state.errMsg).toBe('');
    const back = () => r.store.getCurrentDeviceList().find((k) => k !== s && k.deviceType.type === 'keyboard' && !!r.builder.get(taskKeyOf(k))?.tasks.length);
    await advanceUntil(() => !!back(), 60_000);
    let read = false;
    void r.builder.get(taskKeyOf(back()!))!.ready.then(() => (read = true));
    await advanceUntil(() => read, 60_000);
    expect(r.store.getCurrentDeviceList().filter((k) => k.deviceType.type === 'keyboard')).toEqual([back()]);
    // it takes edits again
    remapKey(r, 'KeyA', 'KeyC');
    await advanceUntil(() => layerEntryOf(kb, 0, 0, A)[1] === 6, 30_000);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});
