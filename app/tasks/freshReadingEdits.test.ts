// Edits asked for while a device is read afresh: the read-back of a factory reset, and the mouse
// page's fresh reading. Such a reading is to show what the device holds, so a change asked for
// meanwhile is refused aloud instead of being shown and then replaced: the state ends showing
// what the device holds, nothing of the change reaches it, and once the reading is done the
// same change goes through.
import { afterEach, describe, expect, it } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { REPORT_RATE_CODES as CH_RATES } from '../mouse/ch585Commands.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { MATRIX_A } from '../mouse/mouseMatrices.ts';
import { mouseRig } from '../mouse/testing/simMouse.ts';
import { READING_TEXT } from '../state/appStore.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { collectToasts, resetStore } from '../state/testFixtures.ts';
import { DeviceResetTask } from './deviceResetTask.ts';
import { TaskRegistry, taskKeyOf as registryKeyOf, type DeviceTask } from './deviceTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { mouseRigWorld, resetStoreWorld } from './testing/storeWorld.ts';
import { KEYBOARD_EDITS, WAVE_LIGHT } from './testing/keyboardEdits.ts';
import { advanceBy, advanceUntil, editOnReply, enterMainRoad, leaveMainRoad, LINKS, makeSimKeyboard, plugAndReadKeyboard, REPORT_MS, taskKeyOf, type MainRoad } from './testing/taskRig.ts';

// the reset's read-back: the key layers, the light, the other settings
const MOMENTS = ['getKeyConfig', 'getLightSetting', 'getReportRate'];

describe('a keyboard edit asked for while the keyboard is read back after a factory reset', () => {
  let road: MainRoad | undefined;
  afterEach(() => {
    leaveMainRoad(road);
    road = undefined;
  });

  it.each(LINKS.flatMap((link) => MOMENTS.flatMap((m) => KEYBOARD_EDITS.map((e) => [e.name, link, m, e] as const))))('%s over %s, as the keyboard answers %s: refused aloud, the state shows what the keyboard holds; after the reading it goes through', async (_n, link, moment, kind) => {
    const r = (road = enterMainRoad({ quiet: true }));
    const toasts: ToastRecord[] = collectToasts();
    const kb = makeSimKeyboard(link);
    kb.device.latencyMs = REPORT_MS[link];
    // (a factory reset keeps the light)
    kb.keyboard.mem.mainLight = Uint8Array.from(WAVE_LIGHT);
    const s = await plugAndReadKeyboard(r, kb, 120_000);
    await advanceBy(1_000);
    const dev = r.builder.get(taskKeyOf(s))!.dev;
    let during: unknown;
    editOnReply(dev, moment, () => {
      kind.edit(r);
      during = kind.shown(r, s);
    });
    r.store.恢复出厂设置();
    await advanceUntil(() => s.恢复默认状态事件 === CallState.none && s.按键修改动作 === undefined, 60_000);
    await advanceBy(3_000);
    const held = kind.held(kb);
    const sent = kind.sent(kb);
    const shown = kind.shown(r, s);
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual([READING_TEXT]);
    // the page never showed the change, and shows what the keyboard holds
    expect(during).toEqual(shown);
    expect(kind.sent(kb)).toBe(sent);
    // the reading is done: the same change is taken and written
    kind.edit(r);
    await advanceUntil(() => kind.sent(kb) > sent && s.按键修改动作 === undefined, 30_000);
    await advanceBy(1_000);
    expect(kind.held(kb)).not.toEqual(held);
    expect(kind.shown(r, s)).not.toEqual(shown);
    expect(toasts.filter((t) => t.type === 'error')).toHaveLength(1);
  }, 240_000);
});

describe('a mouse edit asked for while the mouse page reads the mouse afresh', () => {
  const { rigs, stops } = mouseRigWorld();

  it.each(['getMouseLightParam', 'getAllParams0', 'getDPI'])('made as the mouse answers %s: refused aloud, the state shows what the mouse holds; after the reading it goes through', async (moment) => {
    const r = await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: 9200, matrix: MATRIX_A, profiles: 2 }, 'usb', { layer: 2, lightLayout: { LightAlwaysOn: {} } });
    rigs.push(r);
    const { store, state } = resetStore({ device: r.dev.deviceType as never });
    const toasts = collectToasts();
    const task = new MouseSyncTask(r.dev as never, state);
    stops.push(task);
    const tasks: DeviceTask[] = [new DeviceResetTask(r.dev as never, state), task];
    TaskRegistry.set(registryKeyOf(r.dev.deviceType), { tasks });
    const pass = async () => {
      for (const t of tasks) await settle(t.writeToDevice());
    };
    await settle(task.writeToAppState());
    const rate = () => r.mouse.mem.block0[15];
    expect(rate()).toBe(CH_RATES[1000]);
    editOnReply(r.dev, moment, () => store.setReportRate(500));
    store.读取设备配置();
    await pass();
    await settle(Promise.resolve());
    expect(state.读取设备状态事件).toBe(CallState.none);
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual([READING_TEXT]);
    expect(state.其他设置.reportRate).toBe(1000);
    await pass();
    expect(rate()).toBe(CH_RATES[1000]);
    store.setReportRate(500);
    await pass();
    expect([rate(), state.其他设置.reportRate]).toEqual([CH_RATES[500], 500]);
    expect(toasts.filter((t) => t.type === 'error')).toHaveLength(1);
  });
});
