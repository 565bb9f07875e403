// Edits asked for while a firmware upgrade of the keyboard runs. The device leaves its firmware
// (or restarts) and is read afresh once it is back, so nothing queued for it meanwhile could
// ever be written: the change is refused aloud, the page keeps showing what the keyboard holds,
// and nothing of it reaches the keyboard. Once the run is over the same change goes through.
import { afterEach, describe, expect, it } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import * as Cmd from '../keyboard/commands.ts';
import { UpgradeResult } from '../keyboard/upgradeResult.ts';
import { UPGRADING_TEXT } from '../state/appStore.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { firmwareUpgradeServices } from './firmwareUpgradeTask.ts';
import { advanceBy, advanceUntil, enterMainRoad, layerEntryOf, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, remapKey, taskKeyOf, type MainRoad, type SimKb } from './testing/taskRig.ts';

const A = 4;


let road: MainRoad | undefined;
const savedServices = { ...firmwareUpgradeServices };
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
  Object.assign(firmwareUpgradeServices, savedServices);
});

interface UpgradeEdit {
  name: string;
  edit(r: MainRoad): void;
  /** What the state shows of the edit (the value the keyboard holds when it was refused). */
  shown(r: MainRoad, s: DeviceState): unknown;
  /** What the keyboard holds of it, and the frames that wrote it. */
  held(kb: SimKb): unknown;
  sent(kb: SimKb): unknown[];
}

const framesOf = (kb: SimKb, command: number) => kb.keyboard.fw.received.filter((f) => f[0] === command);

const EDITS: UpgradeEdit[] = [
  {
    name: 'a remap',
    edit: (r) => remapKey(r, 'KeyA', 'KeyC'),
    shown: (r) => r.store.getIs改键('KeyA'),
    held: (kb) => layerEntryOf(kb, 0, 0, A),
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_KEYMATRIX),
  },
  {
    name: 'a light colour',
    edit: (r) => r.store.setLightColour('light', 0x00ff00),
    shown: (_r, s) => (s.light.data.LightWave as { color_value?: number } | undefined)?.color_value,
    held: (kb) => Array.from(kb.keyboard.mem.mainLight),
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_LEDPARAM),
  },
  {
    name: 'a report rate',
    edit: (r) => r.store.setReportRate(4),
    shown: (_r, s) => s.其他设置.reportRate,
    held: (kb) => kb.keyboard.mem.reportRate,
    sent: (kb) => framesOf(kb, Cmd.FEA_CMD_SET_REPORT_RATE),
  },
];

/** The main road with a wired keyboard read, whose screen image takes `runMs` to go in (the keyboard stays listed meanwhile). */
async function keyboardWithSlowScreenUpgrade(runMs: number): Promise<{ r: MainRoad; kb: SimKb; s: DeviceState; toasts: ToastRecord[] }> {
  const r = (road = enterMainRoad({ quiet: true }));
  firmwareUpgradeServices.stopLight = async () => undefined;
  firmwareUpgradeServices.hideFirmwareUpgradePage = () => undefined;
  const toasts = collectToasts();
  const kb = makeSimKeyboard('usb');
  // wave (4), speed byte 1, brightness 3, single colour, 0x123456
  kb.keyboard.mem.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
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
  it.each(EDITS.map((e) => [e.name, e] as const))('%s: refused aloud, the page keeps what the keyboard holds, nothing is written; after the run it goes through', async (_n, kind) => {
    const { r, kb, s, toasts } = await keyboardWithSlowScreenUpgrade(10_000);
    const shownBefore = kind.shown(r, s);
    const heldBefore = kind.held(kb);
    const sentBefore = kind.sent(kb).length;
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
    expect(kind.sent(kb)).toHaveLength(sentBefore);
    expect(kind.shown(r, again)).toEqual(shownBefore);
    // the run is over: the same change is taken and written
    kind.edit(r);
    await advanceUntil(() => kind.sent(kb).length > sentBefore, 30_000);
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
