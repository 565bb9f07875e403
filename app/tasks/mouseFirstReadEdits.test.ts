// A setting the user changes on a mouse while its first reading is on its way (before the answer
// that brings that setting has been taken) is kept: the reading shows the mouse's other values,
// the change stays in the state, and the next pass writes it, once. Both command sets, wired and
// behind the receiver, on simulated mice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { leaveDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { REPORT_RATE_CODES as CH_RATES } from '../mouse/ch585Commands.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { CommonMsPan1080 } from '../mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';
import { REPORT_RATE_CODES as PAN_RATES } from '../mouse/pan1080Commands.ts';
import { mouseRig, type MouseRig, type MouseRoad } from '../mouse/testing/simMouse.ts';
import { collectToasts, resetStore } from '../state/testFixtures.ts';
import { WRITE_FAILED } from './writeRule.ts';
import { TaskRegistry } from './deviceTask.ts';
import { MousePan1080SyncTask } from './mousePan1080SyncTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { editOnReply } from './testing/taskRig.ts';
import { resetStoreWorld } from './testing/storeWorld.ts';
import { FACTORY_SETTINGS } from '../../simulator/mouse.ts';

const cleanups: Array<() => void> = [];
beforeEach(() => {
  resetStoreWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
  TaskRegistry.clear();
  leaveDeviceWorld();
});

type Kind = 'ch585' | 'pan1080';
const RATES = { ch585: CH_RATES, pan1080: PAN_RATES };
/** Where block 0 (CH585) or option record 0 (Pan1080) keeps the report rate and the debounce. */
const AT = { ch585: { rate: 15 }, pan1080: { rate: 9 } };

async function plugMouse(kind: Kind, road: MouseRoad) {
  const extra = { layer: 2, lightLayout: { types: [{ type: 'LightAlwaysOn', maxValue: 5, rgb: true }] } };
  const r = kind === 'ch585'
    ? await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: 9200, matrix: [...MATRIX_A], profiles: 2 }, road, extra)
    : await mouseRig(CommonMsPan1080, { kind: 'pan1080', deviceId: 9300, matrix: [...MATRIX_B], profiles: 2 }, road, extra);
  const { store, state } = resetStore({ device: r.dev.deviceType as never });
  const task = kind === 'ch585' ? new MouseSyncTask(r.dev as never, state) : new MousePan1080SyncTask(r.dev as never, state);
  cleanups.push(() => task.stop(), () => (r as MouseRig<{ destory(): void }>).destroy());
  return { r, store, state, task };
}

// the answers of the first reading up to (and including) the one that brings the report rate
const CASES: Array<[Kind, MouseRoad, string]> = [
  ['ch585', 'usb', 'getMouseLightParam'],
  ['ch585', '24g', 'getMouseLightParam'],
  ['ch585', 'usb', 'getAllParams0'],
  ['ch585', '24g', 'getAllParams0'],
  ['pan1080', 'usb', 'getMouseOption0'],
  ['pan1080', '24g', 'getMouseOption0'],
];

describe('a mouse setting changed during the mouse first reading', () => {
  it.each(CASES)('%s over %s, the report rate changed as the mouse answers %s: kept, and written once by the next pass', async (kind, road, moment) => {
    const { r, store, state, task } = await plugMouse(kind, road);
    const rate = () => r.mouse.mem.block0[AT[kind].rate];
    expect(rate()).toBe(RATES[kind][1000]);
    editOnReply(r.dev, moment, () => store.setReportRate(500));
    await settle(task.writeToAppState());
    // the page shows the change, and the mouse's other values
    expect(state.其他设置.reportRate).toBe(500);
    expect(state.其他设置.debounce).toBe(FACTORY_SETTINGS.debounce);
    expect(state.其他设置.sleepTime.time_24).toBe(FACTORY_SETTINGS.sleep24);
    await settle(task.writeToDevice());
    expect(rate()).toBe(RATES[kind][500]);
    expect(state.其他设置.reportRate).toBe(500);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });
});

describe('a mouse that goes away while a change of its settings waits for its write', () => {
  it.each(CASES)('%s over %s, the report rate changed as the mouse answers %s: the user is told it did not land; once written, going away tells nothing', async (kind, road, moment) => {
    const { r, store, state, task } = await plugMouse(kind, road);
    const toasts = collectToasts();
    editOnReply(r.dev, moment, () => store.setReportRate(500));
    await settle(task.writeToAppState());
    expect(state.其他设置.reportRate).toBe(500);
    // the mouse goes before its pass (as its device object is released)
    task.stop();
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual([WRITE_FAILED]);
  });

  it.each(CASES)('%s over %s, the change made as it answers %s and written: going away tells nothing', async (kind, road, moment) => {
    const { r, store, task } = await plugMouse(kind, road);
    const toasts = collectToasts();
    editOnReply(r.dev, moment, () => store.setReportRate(500));
    await settle(task.writeToAppState());
    await settle(task.writeToDevice());
    task.stop();
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  });
});
