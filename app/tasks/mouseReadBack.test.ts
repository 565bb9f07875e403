// Read-backs against simulated mice: a value the user changes on a page while a read of the mouse
// is on its way survives the read and reaches the mouse on the next pass; a fresh reading, a
// factory reset and the first reading still show what the mouse holds.
import { describe, expect, it } from 'vitest';
import { PlatformInfo } from '../core/platform.ts';
import { DeviceResetTask } from './deviceResetTask.ts';
import { TaskRegistry, taskKeyOf, type DeviceTask } from './deviceTask.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { CallState, DeviceState, type DpiStageRecord } from '../state/deviceState.ts';
import { mouseRigWorld } from './testing/storeWorld.ts';
import { REPORT_RATE_CODES as CH_RATES } from '../mouse/ch585Commands.ts';
import * as Ch from '../mouse/ch585Commands.ts';
import * as Pan from '../mouse/pan1080Commands.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { CommonMsPan1080 } from '../mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';
import { REPORT_RATE_CODES as PAN_RATES } from '../mouse/pan1080Commands.ts';
import { mouseRig, type MouseRig, type MouseRoad } from '../mouse/testing/simMouse.ts';
import { MousePan1080SyncTask } from './mousePan1080SyncTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { FACTORY_SETTINGS } from '../../simulator/mouse.ts';
import { editOnReply } from './testing/taskRig.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { WRITE_FAILED } from './writeRule.ts';

/**
 * Each test pairs a simulated mouse with a DeviceState and the sync task of its command set, then
 * compares three places: the state, the mouse's memory and the frames sent. readMouse prepares the
 * first two and lets the task take its first reading. A test then queues a device switch or
 * changes the profile, hooks an edit onto the reply of one read with editOnReply, and runs a pass
 * with writeToDevice. A second pass gives a kept edit its chance to be written before the memory
 * is checked. Rigs and tasks go into the shared rigs and stops lists.
 */
const { rigs, stops } = mouseRigWorld();
const platform = PlatformInfo.platform;

type Kind = 'ch585' | 'pan1080';

/**
 * All x values are above 255, so a read or write that lost the high byte would change them, and
 * they differ from each other, so swapped stages would show.
 */
const STAGES: DpiStageRecord[] = [
  { isOpen: true, x: 400, y: 400, rgb: 0xff0000 },
  { isOpen: true, x: 800, y: 800, rgb: 0x00ff00 },
  { isOpen: true, x: 3200, y: 3200, rgb: 0x0000ff },
];

/** A mouse read into its state, with three DPI stages (stage 0 current) and 1000 Hz. */
async function readMouse(kind: Kind, road: MouseRoad = 'usb') {
  // The CH585 task skips the light read when its descriptor has no lightLayout, and layer tells it
  // how many profiles to read keys for (8 if absent).
  const extra = { layer: 2, lightLayout: { LightAlwaysOn: {} } };
  const r = kind === 'ch585'
    ? await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: 9200, matrix: MATRIX_A, profiles: 2 }, road, extra)
    : await mouseRig(CommonMsPan1080, { kind: 'pan1080', deviceId: 9300, matrix: MATRIX_B, profiles: 2 }, road, extra);
  rigs.push(r);
  const dev = r.dev as unknown as { setDPI?: Function; setMouseOption1?: Function };
  // The stages go straight to the mouse before any task exists, so the task meets them as the
  // mouse's own values and not as a change to write. Both setters take the profile, the current
  // stage and the list.
  await settle(kind === 'ch585' ? (dev.setDPI as Function).call(r.dev, 0, 0, STAGES) : (dev.setMouseOption1 as Function).call(r.dev, 0, 0, STAGES));
  const state = new DeviceState({ deviceType: r.dev.deviceType });
  const task = kind === 'ch585' ? new MouseSyncTask(r.dev as never, state) : new MousePan1080SyncTask(r.dev as never, state);
  stops.push(task);
  // This reading fills the state and the task's copies alike. Later passes find the user's edits
  // by comparing the two, so skipping it would make the following checks meaningless.
  await settle(task.writeToAppState());
  return { r, state, task };
}

/** What the mouse holds: profile 0's current stage and stage x values, and the report-rate code. */
function held(kind: Kind, r: MouseRig<unknown>) {
  const d = r.mouse.mem.dpi[0];
  // Stage values are stored low byte first, two bytes per stage: 800 is 0x20, 0x03, and 0x20 |
  // (0x03 << 8) = 32 + 768 = 800.
  const u16 = (at: number) => d.stages[at] | (d.stages[at + 1] << 8);
  // The rate sits at a different offset of block 0 in each family and is a code, not a number of
  // Hz, so expectations go through RATE.
  return { current: d.current, x: [0, 1, 2].map((k) => u16(2 * k)), rate: r.mouse.mem.block0[kind === 'ch585' ? 15 : 9] };
}

const RATE = { ch585: CH_RATES, pan1080: PAN_RATES };

/** The user's edit on the pointer page: stage 2 at 1600 and current, 500 Hz. */
function pointerEdit(state: DeviceState): void {
  const m = state.鼠标设置;
  // The list is replaced and not changed in place: whoever still holds the old array keeps seeing
  // 800 at index 1.
  m.dpiList = m.dpiList.map((s, i) => (i === 1 ? { ...s, x: 1600, y: 1600 } : s));
  m.currentDpiIndex = 1;
  state.其他设置.reportRate = 500;
}

function expectEditShown(state: DeviceState): void {
  expect(state.鼠标设置.currentDpiIndex).toBe(1);
  expect(state.鼠标设置.dpiList[1]).toMatchObject({ x: 1600, y: 1600 });
  expect(state.其他设置.reportRate).toBe(500);
}

/**
 * The device method that reads the settings block in each family. Hooking its reply places an edit
 * between the request and the moment the task takes the answer.
 */
const READ_OF = { ch585: 'getAllParams0', pan1080: 'getMouseOption0' } as const;

describe.each(['ch585', 'pan1080'] as Kind[])('%s: an edit made while a read-back is on its way', (kind) => {
  it('survives the re-read that follows a device switch and reaches the mouse on the next pass', async () => {
    const { r, state, task } = await readMouse(kind);
    expect(held(kind, r)).toEqual({ current: 0, x: [400, 800, 3200], rate: RATE[kind][1000] });
    // In MouseSyncTask this action is handled at the end of a pass, after the settings and DPI
    // checks. An edit made during its reads therefore has to wait for the next pass.
    state.queueKeyAction({ type: '切换设备', keys: [] });
    // the user edits right after switching: the settings read has gone out, its answer not yet taken
    editOnReply(r.dev, READ_OF[kind], () => pointerEdit(state));
    // For the rate, the state says 500 while both the copy and the answer say 1000. State and copy
    // differ, so 500 stays; the copy remains 1000, and that difference is what makes the next pass
    // write.
    await settle(task.writeToDevice());
    expect(state.按键修改动作).toBeUndefined();
    expectEditShown(state);
    await settle(task.writeToDevice());
    expect(held(kind, r)).toEqual({ current: 1, x: [400, 1600, 3200], rate: RATE[kind][500] });
    expectEditShown(state);
    // and then nothing is left to write
    r.clear();
    // A successful write must also bring the copies up to date, otherwise this third pass would
    // send the same values again.
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });

  it('a DPI edit survives the settings and DPI read that follows a rate write in the same pass', async () => {
    const { r, state, task } = await readMouse(kind);
    // Set before the pass, so the params check writes it and moves its copy to 500 before the
    // switch action reads the settings back. Only the DPI edit is then still pending.
    state.其他设置.reportRate = 500;
    state.queueKeyAction({ type: '切换设备', keys: [] });
    // the rate goes out first; the DPI edit comes while the settings are read back after it
    editOnReply(r.dev, READ_OF[kind], () => {
      const m = state.鼠标设置;
      m.dpiList = m.dpiList.map((s, i) => (i === 1 ? { ...s, x: 1600, y: 1600 } : s));
      m.currentDpiIndex = 1;
    });
    await settle(task.writeToDevice());
    expect(held(kind, r).rate).toBe(RATE[kind][500]);
    expectEditShown(state);
    await settle(task.writeToDevice());
    expect(held(kind, r)).toEqual({ current: 1, x: [400, 1600, 3200], rate: RATE[kind][500] });
  });

  it('a field the user did not touch still takes what the mouse reports', async () => {
    const { r, state, task } = await readMouse(kind);
    // the mouse's own DPI button moved it to stage 3; the user edits only the rate meanwhile
    r.mouse.mem.dpi[0].current = 2;
    state.queueKeyAction({ type: '切换设备', keys: [] });
    editOnReply(r.dev, READ_OF[kind], () => (state.其他设置.reportRate = 500));
    await settle(task.writeToDevice());
    // The state still showed stage 0, the same as the copy, so this is no edit and the mouse's 2
    // is taken. The rate differs from its copy and is kept, which shows that the choice is made
    // per field.
    expect(state.鼠标设置.currentDpiIndex).toBe(2);
    expect(state.其他设置.reportRate).toBe(500);
    await settle(task.writeToDevice());
    // Writing the rate must not push the mouse back to stage 0.
    expect(held(kind, r)).toMatchObject({ current: 2, rate: RATE[kind][500] });
  });
});

describe('CH585 magnetic buttons', () => {
  it('a level edited while the settings are read back stays and is written; the others follow the mouse', async () => {
    const { r, state, task } = await readMouse('ch585');
    const R = state.鼠标设置.鼠标磁轴;
    // The task picks the buttons it compares and writes from this field: left here means just 左键,
    // while alt would send one value for both.
    R.当前编辑按键 = 'left';
    // Changed in the mouse's memory behind the task, so the state and the copy still agree on the
    // old interval and the reading may replace it.
    r.mouse.mem.mag.left.rtInterval = 4;
    state.queueKeyAction({ type: '切换设备', keys: [] });
    // The reading also holds a release level to at most the press level minus 1, so an edit of 2
    // comes through uncut only while the press level is 3 or more.
    editOnReply(r.dev, 'getAllParams0', () => (R.左键.释放行程档位 = 2));
    await settle(task.writeToDevice());
    expect(R.左键).toMatchObject({ 释放行程档位: 2, 快速触发行程间隔档位: 4 });
    await settle(task.writeToDevice());
    expect(r.mouse.mem.mag.left).toMatchObject({ release: 2, rtInterval: 4 });
  });
});

describe('CH585 behind its receiver: the whole re-read when it becomes the current device', () => {
  it('keeps a light and DPI edit made while the mouse is read again', async () => {
    const { r, state, task } = await readMouse('ch585', '24g');
    const reset = new DeviceResetTask(r.dev as never, state);
    // The order matters: the reset task runs first, so the sync task compares a state that any
    // re-read has already gone through.
    const tasks: DeviceTask[] = [reset, task];
    TaskRegistry.set(taskKeyOf(r.dev.deviceType), { tasks });
    const pass = async () => {
      for (const t of tasks) await t.writeToDevice();
    };
    state.light.data.LightAlwaysOn = { ...state.light.data.LightAlwaysOn, has_color: true } as never;
    state.queueKeyAction({ type: '切换设备', keys: [] });
    // the light is read first; the user picks a colour and a DPI stage meanwhile
    editOnReply(r.dev, 'getMouseLightParam', () => {
      state.light.lightType = 'LightAlwaysOn';
      state.light.openLight = true;
      state.light.data.LightAlwaysOn.color_value = 0x123456;
      pointerEdit(state);
    });
    // The sync task's own switch handling does not read the light; its full reading does, and
    // starts with it. The edit is thus in place before the settings and DPI requests go out, and
    // those later answers must spare it too.
    await settle(pass());
    expect(state.light.data.LightAlwaysOn.color_value).toBe(0x123456);
    expectEditShown(state);
    await settle(pass());
    expect(held('ch585', r)).toEqual({ current: 1, x: [400, 1600, 3200], rate: CH_RATES[500] });
    // The colour is stored high byte first, unlike the DPI values: 0x123456 lies as 0x12, 0x34,
    // 0x56 in bytes 5 to 7.
    expect(Array.from(r.mouse.mem.light.subarray(5, 8))).toEqual([0x12, 0x34, 0x56]);
  });
});

describe('readings that replace the state', () => {
  it.each(['ch585', 'pan1080'] as Kind[])('%s: a fresh reading asked for by the page shows what the mouse holds', async (kind) => {
    const { r, state, task } = await readMouse(kind);
    const tasks: DeviceTask[] = [new DeviceResetTask(r.dev as never, state), task];
    TaskRegistry.set(taskKeyOf(r.dev.deviceType), { tasks });
    // This asks for the mouse's values outright, so here the edit is expected to lose: the checks
    // below want stage 0, 800 and 1000 back, not 1, 1600 and 500.
    state.读取设备状态事件 = CallState.start;
    editOnReply(r.dev, READ_OF[kind], () => pointerEdit(state));
    for (const t of tasks) await settle(t.writeToDevice());
    expect(state.读取设备状态事件).toBe(CallState.none);
    expect(state.鼠标设置.currentDpiIndex).toBe(0);
    expect(state.鼠标设置.dpiList[1]).toMatchObject({ x: 800 });
    expect(state.其他设置.reportRate).toBe(1000);
  });

  it.each(['ch585', 'pan1080'] as Kind[])('%s: the first reading takes the mouse\'s values over whatever the state held', async (kind) => {
    const r = kind === 'ch585'
      ? await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: 9200, matrix: MATRIX_A, profiles: 2 }, 'usb', { layer: 2 })
      : await mouseRig(CommonMsPan1080, { kind: 'pan1080', deviceId: 9300, matrix: MATRIX_B, profiles: 2 }, 'usb', { layer: 2 });
    rigs.push(r);
    const state = new DeviceState({ deviceType: r.dev.deviceType });
    state.其他设置.reportRate = 4000;
    state.其他设置.debounce = 9;
    state.鼠标设置.dpiList = [{ isOpen: true, x: 100, y: 100, rgb: 0 }];
    // The task has to be built after the state is filled. The CH585 constructor copies the
    // settings it finds, so 4000 and 9 count as already shown; set after it, they would look like
    // edits made before the first answer and be kept.
    const task = kind === 'ch585' ? new MouseSyncTask(r.dev as never, state) : new MousePan1080SyncTask(r.dev as never, state);
    stops.push(task);
    await settle(task.writeToAppState());
    expect(state.其他设置.reportRate).toBe(1000);
    expect(state.其他设置.debounce).toBe(FACTORY_SETTINGS.debounce);
    // No stages were written to this mouse, so the check is just that the state's made-up list is
    // gone.
    expect(state.鼠标设置.dpiList).not.toEqual([{ isOpen: true, x: 100, y: 100, rgb: 0 }]);
    r.clear();
    // Had the reading left 4000 or 9 in the state, this pass would send it to the mouse.
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });

  it.each(['ch585', 'pan1080'] as Kind[])('%s: a factory-fresh mouse reads as its factory settings, none of them 0', async (kind) => {
    const r = kind === 'ch585'
      ? await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: 9200, matrix: MATRIX_A, profiles: 2 }, 'usb', { layer: 2 })
      : await mouseRig(CommonMsPan1080, { kind: 'pan1080', deviceId: 9300, matrix: MATRIX_B, profiles: 2 }, 'usb', { layer: 2 });
    rigs.push(r);
    const state = new DeviceState({ deviceType: r.dev.deviceType });
    const task = kind === 'ch585' ? new MouseSyncTask(r.dev as never, state) : new MousePan1080SyncTask(r.dev as never, state);
    stops.push(task);
    await settle(task.writeToAppState());
    const f = FACTORY_SETTINGS;
    expect({ debounce: state.其他设置.debounce, wheel: state.鼠标设置.scrollUpTime, time_24: state.其他设置.sleepTime.time_24, time_bt: state.其他设置.sleepTime.time_bt }).toEqual({
      debounce: f.debounce,
      wheel: f.wheelTime,
      time_24: f.sleep24,
      time_bt: f.sleepBt,
    });
    // Deep sleep times and sensitivity are compared for pan1080 alone, since MouseSyncTask reads
    // neither.
    if (kind === 'pan1080') {
      expect([state.其他设置.sleepTime.deepTime_24, state.其他设置.sleepTime.deepTime_bt, state.鼠标设置.XSensitivity, state.鼠标设置.YSensitivity]).toEqual([f.deepSleep24, f.deepSleepBt, f.sensitivity, f.sensitivity]);
    }
  });
});

// the DPI read of each family, and the stages of a profile as the mouse holds them
const DPI_READ_OF = { ch585: 'getDPI', pan1080: 'getMouseOption1' } as const;
/**
 * The DPI write command of each family, refused by the simulated mouse to act as if it were
 * unplugged.
 */
const DPI_WRITE_OF = { ch585: Ch.Set_设置SENSORDPI参数, pan1080: Pan.FEA_CMD_MOUSE_SET_OPTIONPARAM1 } as const;
function heldStages(r: MouseRig<unknown>, profile: number) {
  const d = r.mouse.mem.dpi[profile];
  return { current: d.current, x: [0, 1, 2].map((k) => d.stages[2 * k] | (d.stages[2 * k + 1] << 8)) };
}

// The flatMap crosses families with roads, giving four runs: ch585 over usb and 24g, then pan1080
// over usb and 24g.
describe.each((['ch585', 'pan1080'] as Kind[]).flatMap((k) => (['usb', '24g'] as MouseRoad[]).map((road) => [k, road] as const)))('%s over %s: an edit made while the profile the page switched to is read', (kind, road) => {
  // the new profile's values replace the old one's, but not a change the user makes meanwhile
  it.each(['settings', 'DPI'] as const)('made as the mouse answers the %s read: kept, and written to the new profile', async (at) => {
    const { r, state, task } = await readMouse(kind, road);
    const dev = r.dev as unknown as { setDPI?: Function; setMouseOption1?: Function };
    // Profile 1 gets the same stages as profile 0, so after the edit both must differ at index 1
    // and in the current stage alone.
    await settle(kind === 'ch585' ? (dev.setDPI as Function).call(r.dev, 1, 0, STAGES) : (dev.setMouseOption1 as Function).call(r.dev, 1, 0, STAGES));
    // Taken relative to the value just read, so it is a real change whatever the mouse holds.
    const debounce = state.其他设置.debounce + 2;
    // The task's copy still says profile 0, so the next pass switches the mouse and reads profile
    // 1. CH585 notes what the state shows as that reading begins and keeps only what has changed
    // since.
    state.KB改键设置.当前按键层 = 1;
    let edits = 0;
    editOnReply(r.dev, at === 'DPI' ? DPI_READ_OF[kind] : READ_OF[kind], () => {
      edits++;
      const m = state.鼠标设置;
      m.dpiList = m.dpiList.map((s, i) => (i === 1 ? { ...s, x: 1600, y: 1600 } : s));
      m.currentDpiIndex = 1;
      state.其他设置.debounce = debounce;
    });
    await settle(task.writeToDevice());
    // One pass can ask for the settings more than once, as the CH585 key read may request block 0
    // too. A second edit would cover up the loss of the first.
    expect(edits).toBe(1);
    expect(state.KB改键设置.当前按键层).toBe(1);
    expect(state.鼠标设置.currentDpiIndex).toBe(1);
    expect(state.鼠标设置.dpiList[1]).toMatchObject({ x: 1600, y: 1600 });
    expect(state.其他设置.debounce).toBe(debounce);
    await settle(task.writeToDevice());
    expect(heldStages(r, 1)).toEqual({ current: 1, x: [400, 1600, 3200] });
    // An edit written to the profile the page had left would show here.
    expect(heldStages(r, 0)).toEqual({ current: 0, x: [400, 800, 3200] });
    expect(state.其他设置.debounce).toBe(debounce);
    // and then nothing is left to write
    r.clear();
    // The debounce is not looked up in the mouse's memory; one still waiting to be written would
    // appear here as a frame.
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });

  it.each([
    ['an edit made as the DPI read is answered', true, [WRITE_FAILED]],
    ['no edit', false, []],
  ])('unplugged as the new profile is read, with %s: told only of the edit not written', async (_n, edit, told) => {
    const { r, state, task } = await readMouse(kind, road);
    const toasts = collectToasts();
    state.KB改键设置.当前按键层 = 1;
    editOnReply(r.dev, DPI_READ_OF[kind], () => {
      if (edit) state.鼠标设置.currentDpiIndex = 2;
      // the mouse is pulled out as it answers: nothing more reaches it
      r.mouse.refused.add(DPI_WRITE_OF[kind]);
    });
    await settle(task.writeToDevice());
    // Messages are compared after stop, so one raised during the pass and one raised on stopping
    // both count. Without an edit the state matches what was read, and nothing is pending to
    // report.
    task.stop();
    expect(toasts.map((t) => t.message)).toEqual(told);
  });

  it('a profile switch with no edit meanwhile shows the new profile\'s values', async () => {
    const { r, state, task } = await readMouse(kind, road);
    const dev = r.dev as unknown as { setDPI?: Function; setMouseOption1?: Function };
    // The last stage and the current index both differ from profile 0 (6400 against 3200, 2
    // against 0), so values left over from the old profile cannot pass for the new ones.
    const other = STAGES.map((s, i) => (i === 2 ? { ...s, x: 6400, y: 6400 } : s));
    await settle(kind === 'ch585' ? (dev.setDPI as Function).call(r.dev, 1, 2, other) : (dev.setMouseOption1 as Function).call(r.dev, 1, 2, other));
    state.KB改键设置.当前按键层 = 1;
    await settle(task.writeToDevice());
    expect(state.鼠标设置.currentDpiIndex).toBe(2);
    expect(state.鼠标设置.dpiList[2]).toMatchObject({ x: 6400, y: 6400 });
    r.clear();
    // Had the old profile's values been taken for edits, this pass would write them into the new
    // profile.
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });
});
