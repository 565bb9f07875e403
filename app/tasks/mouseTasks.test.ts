// The mouse tasks against simulated mice: reading into the state, change detection and writes,
// key actions and their caches, recoil presets, magnetic buttons and calibration, vendor events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo, setPlatformForTests } from '../core/platform.ts';
import { ToastSubject, VendorEventSubject, type ToastRecord } from '../devices/events.ts';
import { clearMemoryStorage, taskStorage } from '../state/deviceStorage.ts';
import { leaveDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { keyCacheIdOf, keyConfigStoreKey, loadKeyConfigStore, recoilPresetStoreKey } from '../state/keyConfigStore.ts';
import { getAppStore } from '../state/store.ts';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { resetStoreWorld } from './testing/storeWorld.ts';
import * as C from '../mouse/ch585Commands.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { CommonMsPan1080 } from '../mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';
import * as P from '../mouse/pan1080Commands.ts';
import { KeyValue } from '../keyboard/keyCodes.ts';
import { mouseRig, type MouseRig, type MouseRoad } from '../mouse/testing/simMouse.ts';
import { KEY_WRITE_FAILED, MACRO_SLOTS_FULL, RECOIL_SAVE_FAILED, RECOIL_SAVED } from './mouseTaskBase.ts';
import { WRITE_FAILED, WRITE_TRIES } from './writeRule.ts';
import { MousePan1080SyncTask } from './mousePan1080SyncTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';

/**
 * Each helper adds what it builds to these two lists, and afterEach empties them, so a test that
 * fails halfway still gets its task stopped and its rig destroyed.
 */
const rigs: Array<MouseRig<{ destory(): void }>> = [];
/**
 * A test that calls stop() itself leaves its task in this list, so afterEach stops it a second
 * time; stop() has to bear a repeated call.
 */
const tasks: Array<{ stop(): void }> = [];
const platform = PlatformInfo.platform;
let toasts: ToastRecord[] = [];

// The store world is reset with fake timers before the toast subscription is made. Waits of 1200
// ms or 2 s in the tests pass by advancing the clock, and the fresh toasts array keeps one test's
// messages out of the next.
beforeEach(() => {
  resetStoreWorld({ fakeTimers: true, platform: 'linux', quiet: true });
  toasts = [];
  ToastSubject.subscribe((t) => void toasts.push(t));
});
// Tasks stop before their rigs go, so no running task is left holding a destroyed device.
// splice(0) hands over the whole list and empties it in the same step, which leaves nothing for
// the next test to clean up twice.
afterEach(() => {
  for (const t of tasks.splice(0)) t.stop();
  for (const r of rigs.splice(0)) r.destroy();
  leaveDeviceWorld();
});

/**
 * The light layout lists a single effect, and the CH585 light tests write and read exactly that
 * one, so state.light.data.LightAlwaysOn is there to compare.
 */
const LIGHT_LAYOUT = { LightAlwaysOn: {} };
/**
 * This id also keys the stored recoil presets of the CH585 rig, so tests pass it to
 * recoilPresetStoreKey directly. Two CH585 rigs made in one test share it, which is how the
 * twin-mouse test gets two mice of one model.
 */
const MOUSE_ID = 9000;
const PAN_ID = 9100;
/** The key cache id of the mouse of the last rig made. */
let cacheId = '';

/**
 * extra is spread last and shallowly: a test that passes other replaces the whole default object.
 * With { other: {} } the mouse loses both recoil control and the countdown, not just one of them.
 * simExtra does the same for the simulated mouse's own options.
 */
async function ch585(extra: Record<string, unknown> = {}, road: MouseRoad = 'usb', simExtra: Record<string, unknown> = {}) {
  const r = await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: MOUSE_ID, matrix: MATRIX_A, profiles: 2, ...simExtra }, road, {
    layer: 2, lightLayout: LIGHT_LAYOUT, other: { hasRecoilControl: true, isCountDown: true }, ...extra,
  });
  rigs.push(r as MouseRig<{ destory(): void }>);
  // The id is kept at module level, so after a second rig is made in the same test it names the
  // second mouse's cache. Code that needs the first mouse's cache must read it before that or use
  // the task's own ___keyCacheId.
  cacheId = keyCacheIdOf(r.dev.deviceType);
  const state = new DeviceState({ deviceType: r.dev.deviceType });
  // The constructor already publishes the mouse family into the state, but the settings stay
  // unread until a test calls writeToAppState. Tests use that gap to seed the mouse, the storage
  // or the state first.
  const task = new MouseSyncTask(r.dev as never, state);
  tasks.push(task);
  return { r, state, task };
}

/**
 * Same shape as the CH585 helper, so describe.each can run one test body over both families. There
 * is no light layout and no countdown here. Tests that want another connection or device id pass
 * connect or id through extra, which overrides the defaults.
 */
async function pan1080(extra: Record<string, unknown> = {}, road: MouseRoad = 'usb') {
  const r = await mouseRig(CommonMsPan1080, { kind: 'pan1080', deviceId: PAN_ID, matrix: MATRIX_B, profiles: 2 }, road, {
    layer: 2, other: { hasRecoilControl: true }, ...extra,
  });
  rigs.push(r as MouseRig<{ destory(): void }>);
  cacheId = keyCacheIdOf(r.dev.deviceType);
  const state = new DeviceState({ deviceType: r.dev.deviceType });
  const task = new MousePan1080SyncTask(r.dev as never, state);
  tasks.push(task);
  return { r, state, task };
}

/**
 * The first byte of a frame is its command, so comparing this list with toEqual checks which
 * writes went out, their order and their number, while ignoring the payload.
 */
const cmds = (r: MouseRig<unknown>) => r.frames().map((f) => f[0]);
/**
 * In matrix A the middle button sits at position 2 and the back button at position 4. Tests that
 * look into the mouse's memory rely on these positions matching the two key values.
 */
const BTN = KeyValue.Middle;
const BTN2 = KeyValue.Back;

describe('reading a mouse into the state', () => {
  it.each([
    ['ch585', ch585],
    ['pan1080', pan1080],
  ] as const)('%s: the task publishes its family into the state while it runs, and takes it back when stopped', async (family, rig) => {
    const { state, task } = await rig();
    expect(state.mouseFamily).toBe(family);
    // Set by hand because no read has run in this test; without it the check after stop() would
    // pass even if the flag were left alone.
    state.angleRead = true;
    task.stop();
    expect(state.mouseFamily).toBeUndefined();
    expect(state.angleRead).toBe(false);
  });

  // The cast to never gets a Pan1080 device past the type checker, so what is tested is the task's
  // own check at run time. An undefined family tells readers of the state that no fitting task is
  // running.
  it('a task given another family\'s device object publishes nothing', async () => {
    const { r } = await pan1080();
    const state = new DeviceState({ deviceType: r.dev.deviceType });
    const task = new MouseSyncTask(r.dev as never, state);
    tasks.push(task);
    expect(state.mouseFamily).toBeUndefined();
  });

  // The values are first put into the simulated mouse through the device object, then read once
  // with writeToAppState. They are chosen to differ from each other where possible, so two swapped
  // fields show up as a mismatch.
  it('CH585: every member of the family is filled from the mouse', async () => {
    const { r, state, task } = await ch585();
    const d = r.dev;
    // Read back below, the arguments are profile 1, debounce 6, scroll time 3, sleep 120 and 240,
    // report rate 500 and lift-off level 2, then three corrections switched on. The list of rates
    // holds 500 at index 1, which agrees with the rate given for profile 1.
    await settle(d.setAllParams0(1, 6, 3, 120, 240, 500, 2, true, true, true, [250, 500, 125, 125, 125, 125, 125, 125], 1));
    // The second argument is the current stage: 2 comes back as currentDpiIndex 2, the 3200 stage.
    // Only the first three stages are compared, since the list in the state may be longer than
    // what was sent.
    await settle(d.setDPI(1, 2, [{ isOpen: true, x: 800, y: 800, rgb: 0xff0000 }, { isOpen: true, x: 1600, y: 1600, rgb: 0x00ff00 }, { isOpen: true, x: 3200, y: 3200, rgb: 0x0000ff }]));
    await settle(d.setMouseLightParam(true, { type: 'LightAlwaysOn', bright: 3, speed: 2, rgb: 0x123456, dazzle: false, option: 0 }));
    // Values come first and the preset index second, so preset 4 gets 1, 2, 3. The state must
    // still hold 16 presets afterwards, the unset ones included.
    await settle(d.setGun([1, 2, 3], 4));
    await settle(d.setCountDown(30));
    await settle(d.setSNESOR_ANGLE(-5));
    await settle(d.set按下行程档位('left', 5));
    await settle(d.set马达震动强度('right', 60));
    await settle(task.writeToAppState());
    const m = state.鼠标设置;
    expect(state.KB改键设置.当前按键层).toBe(1);
    expect(state.其他设置).toMatchObject({ debounce: 6, reportRate: 500, sleepTime: { time_24: 120, time_bt: 240 } });
    expect(m).toMatchObject({ scrollUpTime: 3, 静默高度挡位: 2, 直线修正: true, 波纹修正: true, 运动同步: true, ANGLE: -5, CountDown: 30, currentDpiIndex: 2 });
    expect(m.dpiList.slice(0, 3).map((s) => s.x)).toEqual([800, 1600, 3200]);
    expect(m.枪械信息).toHaveLength(16);
    expect(m.枪械信息[4].values.slice(0, 3)).toEqual([1, 2, 3]);
    expect(state.light).toMatchObject({ lightType: 'LightAlwaysOn', openLight: true });
    expect(state.light.data.LightAlwaysOn).toMatchObject({ 亮度_value: 3, 速度_value: 2, color_value: 0x123456, color_type: '单色' });
    // The simulated mouse has two profiles, and a read has to bring in the buttons of both, not
    // just those of profile 1, which is the current one here.
    expect(state.KB改键设置.所有改键信息.map((e) => e.profile)).toEqual([0, 1]);
    expect(m.鼠标磁轴.左键.按下行程档位).toBe(5);
    expect(m.鼠标磁轴.右键.马达震动强度).toBe(60);
    expect(task.angleRead).toBe(true);
    expect(state.angleRead).toBe(true);
    // right after a read, a pass writes nothing
    r.clear();
    // A read must update the task's comparison copies together with the state. If one of them
    // lagged behind, this pass would take the value just read for a change by the user and send it
    // straight back.
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });

  // Option record 0 holds the profile, rate, debounce, sleep times and sensor flags, while record
  // 1 holds the DPI stages of a profile. The state is only complete when both have been read.
  it('Pan1080: every member of the family is filled from option records 0 and 1', async () => {
    const { r, state, task } = await pan1080();
    const d = r.dev;
    const o = (await settle(d.getMouseOption0()))!;
    // The record is written whole, so the test starts from the one just read and changes some
    // fields. mp needs its own spread: the outer one is shallow, and a bare mp object would drop
    // the sensor fields not named here.
    await settle(d.setMouseOption0({ ...o, profile: 1, currentReportRate: 2000, debounce: 7, sleep: { time_24: 60, time_bt: 90, deepTime_24: 300, deepTime_bt: 600 }, mp: { ...o.mp, wheelToButton: 2, liftCutOff: 1, angelSnap: true, smooth: true, xSensitivity: 3, ySensitivity: 4, FPS: true } }));
    await settle(d.setMouseOption1(1, 1, [{ isOpen: true, x: 400, y: 400, rgb: 1 }, { isOpen: true, x: 1200, y: 1200, rgb: 2 }]));
    await settle(task.writeToAppState());
    expect(state.KB改键设置.当前按键层).toBe(1);
    expect(state.其他设置).toMatchObject({ debounce: 7, reportRate: 2000, sleepTime: { time_24: 60, time_bt: 90, deepTime_24: 300, deepTime_bt: 600 } });
    expect(state.鼠标设置).toMatchObject({ scrollUpTime: 2, 静默高度挡位: 1, 直线修正: true, 波纹修正: true, XSensitivity: 3, YSensitivity: 4, FPS: true, currentDpiIndex: 1 });
    expect(state.鼠标设置.dpiList.slice(0, 2).map((s) => s.x)).toEqual([400, 1200]);
    expect(state.鼠标设置.枪械信息).toHaveLength(16);
    expect(state.KB改键设置.所有改键信息.map((e) => e.profile)).toEqual([0, 1]);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });
});

describe('change detection', () => {
  // Each row gives a name, an edit of the state and the one command expected. Debounce, report
  // rate and ripple correction share a command because setAllParams0 carries them together; the
  // other rows cover members with a command of their own or the DPI and light commands.
  const CH585_CASES: Array<[string, (s: DeviceState) => void, number]> = [
    ['debounce', (s) => (s.其他设置.debounce = 9), C.Set_设置所有参数0],
    ['report rate', (s) => (s.其他设置.reportRate = 2000), C.Set_设置所有参数0],
    ['ripple correction', (s) => (s.鼠标设置.波纹修正 = true), C.Set_设置所有参数0],
    ['DPI stage', (s) => (s.鼠标设置.dpiList[0] = { isOpen: true, x: 1000, y: 1000, rgb: 0 }), C.Set_设置SENSORDPI参数],
    ['current stage', (s) => (s.鼠标设置.currentDpiIndex = 1), C.Set_设置SENSORDPI参数],
    ['kill mode', (s) => (s.鼠标设置.FPS = true), C.Set_设置SENSORFPS20000],
    ['angle', (s) => (s.鼠标设置.ANGLE = 4), C.Set_设置SENSOR角度],
    ['key response', (s) => (s.鼠标设置.按键响应 = 2), C.Set_设置按键低延时],
    ['true 8K', (s) => (s.鼠标设置.真8K = true), C.Set_设置24G真8K],
    ['light', (s) => ((s.light.data.LightAlwaysOn as unknown as { 亮度_value: number }).亮度_value = 4), C.Set_鼠标灯效参数],
    ['countdown', (s) => (s.鼠标设置.CountDown = 20), C.Set_设置倒计时],
    ['press level', (s) => (s.鼠标设置.鼠标磁轴.左键.按下行程档位 = 6), C.Set_设置按下行程档位],
  ];
  for (const [name, change, cmd] of CH585_CASES) {
    it(`CH585: a change of ${name} gives exactly its write`, async () => {
      const { r, state, task } = await ch585();
      // Seeding gives each edit a known value to differ from. Stage 0 goes from 800 to 1000, the
      // current stage from 0 to 1, where an open stage must exist, and the brightness from 1 to 4.
      // An edit equal to the old value would send nothing.
      await settle(r.dev.setDPI(0, 0, [{ isOpen: true, x: 800, y: 800, rgb: 0 }, { isOpen: true, x: 1600, y: 1600, rgb: 0 }]));
      await settle(r.dev.setMouseLightParam(true, { type: 'LightAlwaysOn', bright: 1, speed: 1, rgb: 1, dazzle: false, option: 0 }));
      await settle(task.writeToAppState());
      r.clear();
      change(state);
      // toEqual with a one-element list is strict on purpose: it fails on a missing write, on a
      // repeated one, and on a neighbouring setting that is sent along with the change.
      await settle(task.writeToDevice());
      expect(cmds(r)).toEqual([cmd]);
      r.clear();
      // The second pass shows that an accepted write was taken over into the comparison copy.
      // Without that, the same command would go out again on each pass.
      await settle(task.writeToDevice());
      expect(r.frames()).toEqual([]);
    });
  }

  // prevDebounce is what the task believes the mouse holds. While the write is refused it must not
  // become 12, because the next pass finds work only through the difference between it and the
  // state. Once the mouse accepts, the same 12 goes out and the copy follows.
  it('CH585: a refused write is retried on the next pass and never cached', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    r.mouse.refused.add(C.Set_设置所有参数0);
    state.其他设置.debounce = 12;
    await settle(task.writeToDevice());
    expect(task.prevDebounce).not.toBe(12);
    r.mouse.refused.delete(C.Set_设置所有参数0);
    r.clear();
    await settle(task.writeToDevice());
    expect(cmds(r)).toEqual([C.Set_设置所有参数0]);
    expect(task.prevDebounce).toBe(12);
  });

  // Both settings live in option record 0, and each change sends the whole record. The second
  // write therefore has to be built on the result of the first: built on the record as read, it
  // would put the old debounce back while setting the sleep time to 77.
  it('Pan1080: two changes in a pass give two writes, the second carrying both', async () => {
    const { r, state, task } = await pan1080();
    await settle(task.writeToAppState());
    r.clear();
    state.其他设置.debounce = 11;
    state.其他设置.sleepTime.time_24 = 77;
    await settle(task.writeToDevice());
    expect(cmds(r)).toEqual([P.FEA_CMD_MOUSE_SET_OPTIONPARAM0, P.FEA_CMD_MOUSE_SET_OPTIONPARAM0]);
    const o = (await settle(r.dev.getMouseOption0()))!;
    expect([o.debounce, o.sleep?.time_24]).toEqual([11, 77]);
  });

  // Each row has an edit of the state, a getter for the field in the record read back, and the
  // value expected there. For the light, openLight goes into lightOff unchanged, so true in the
  // state gives true in the record, whatever the field's name suggests.
  const PAN_CASES: Array<[string, (s: DeviceState) => void, (o: Record<string, any>) => unknown, unknown]> = [
    ['debounce', (s) => (s.其他设置.debounce = 5), (o) => o.debounce, 5],
    ['deep sleep over Bluetooth', (s) => (s.其他设置.sleepTime.deepTime_bt = 900), (o) => o.sleep?.deepTime_bt, 900],
    ['kill mode', (s) => (s.鼠标设置.FPS = true), (o) => o.mp.FPS, true],
    ['scroll time', (s) => (s.鼠标设置.scrollUpTime = 3), (o) => o.mp.wheelToButton, 3],
    ['lift-off', (s) => (s.鼠标设置.静默高度挡位 = 2), (o) => o.mp.liftCutOff, 2],
    ['light switched on (not inverted)', (s) => (s.light.openLight = true), (o) => o.mp.lightOff, true],
  ];
  for (const [name, change, read, want] of PAN_CASES) {
    it(`Pan1080: a change of ${name} writes option record 0 once and the mouse holds it`, async () => {
      const { r, state, task } = await pan1080();
      await settle(task.writeToAppState());
      // The light switch is first brought in line with the record as read, so that it is no
      // pending change of its own. Otherwise the debounce row, for example, could give two writes
      // instead of one. The light row then flips it from false to true.
      state.light.openLight = !!task.prevData?.mp.lightOff;
      r.clear();
      change(state);
      await settle(task.writeToDevice());
      expect(cmds(r)).toEqual([P.FEA_CMD_MOUSE_SET_OPTIONPARAM0]);
      // The value is fetched from the mouse again instead of from the state, which the test itself
      // edited and which would prove nothing about the write.
      expect(read((await settle(r.dev.getMouseOption0()))! as never)).toBe(want);
    });
  }

  // Record 0 is sent whole, so without a first read the task has no values for the fields the user
  // left alone, and writing would overwrite them. The debounce of 9 has to wait in the state,
  // survive the read, and go out in the pass after it.
  it('Pan1080: before option record 0 was read nothing of it is written; a 10-stage list is cut to 8', async () => {
    const { r, state, task } = await pan1080();
    state.其他设置.debounce = 9;
    await settle(task.writeToDevice());
    // Just the record 0 command is ruled out here; this check leaves it open whether the pass
    // sends anything else.
    expect(cmds(r)).not.toContain(P.FEA_CMD_MOUSE_SET_OPTIONPARAM0);
    await settle(task.writeToAppState());
    // the change made before the record was read is kept over it, and written once it is
    expect(state.其他设置.debounce).toBe(9);
    r.clear();
    await settle(task.writeToDevice());
    expect(cmds(r)).toEqual([P.FEA_CMD_MOUSE_SET_OPTIONPARAM0]);
    expect((await settle(r.dev.getMouseOption0()))!.debounce).toBe(9);
    // Ten open stages from 100 to 1000 go in. After the pass the state itself has 8, so the page
    // shows what the mouse can hold and the next comparison is between lists of equal length.
    state.鼠标设置.dpiList = Array.from({ length: 10 }, (_, i) => ({ isOpen: true, x: 100 * (i + 1), y: 100 * (i + 1), rgb: 0 }));
    r.clear();
    await settle(task.writeToDevice());
    expect(cmds(r)).toEqual([P.FEA_CMD_MOUSE_SET_OPTIONPARAM1]);
    expect(state.鼠标设置.dpiList).toHaveLength(8);
    expect((await settle(r.dev.getMouseOption1(0)))!.dpis.filter((d) => d.isOpen)).toHaveLength(8);
  });

  // The report rate is also kept in the profile's entry beside its buttons. That entry may change
  // only after the mouse took the rate, so the text of the whole list is compared before and after
  // the refused write. The pass after the refusal ends has to bring 500 to the mouse.
  it('Pan1080: a refused report rate leaves the entry and cache, then goes out next pass', async () => {
    const { r, state, task } = await pan1080();
    await settle(task.writeToAppState());
    const before = JSON.stringify(state.KB改键设置.所有改键信息);
    r.mouse.refused.add(P.FEA_CMD_MOUSE_SET_OPTIONPARAM0);
    state.其他设置.reportRate = 500;
    await settle(task.writeToDevice());
    expect(JSON.stringify(state.KB改键设置.所有改键信息)).toBe(before);
    r.mouse.refused.delete(P.FEA_CMD_MOUSE_SET_OPTIONPARAM0);
    await settle(task.writeToDevice());
    expect((await settle(r.dev.getMouseOption0()))!.currentReportRate).toBe(500);
  });

  // The rate is stored per profile in two places, the state's entry and the key cache. Updating it
  // must not rebuild the entry from scratch, or the button assignments next to it would be lost;
  // hence the comparison of configs as text.
  it('a report-rate change lands in the profile entry and in the cache, configurations kept', async () => {
    const { state, task } = await ch585();
    await settle(task.writeToAppState());
    const L = state.KB改键设置.当前按键层;
    const configs = JSON.stringify(state.KB改键设置.所有改键信息.find((e) => e.profile === L)!.configs);
    state.其他设置.reportRate = 2000;
    await settle(task.writeToDevice());
    const e = state.KB改键设置.所有改键信息.find((x) => x.profile === L) as unknown as { reportRate: number; configs: unknown[] };
    expect(e.reportRate).toBe(2000);
    expect(JSON.stringify(e.configs)).toBe(configs);
    expect(loadKeyConfigStore(cacheId).configs.find((x) => x.profile === L)!.reportRate).toBe(2000);
  });
});

describe('key assignments and their cache', () => {
  // No macroIndex is given, as in an edit fresh from the page: choosing the slot in the mouse is
  // the task's job, and the slot tests depend on its being absent.
  const macro = (original: number) => ({ type: 'ConfigMacro', original, index: 0, macro: [{ type: 'down', key: 4, delay: 10 }], macroType: 'once', repeatCount: 1 });

  // Each round calls the read twice. The first call must go to the mouse although a cache is
  // present, since the buttons may have changed while the mouse was away. The second may use the
  // cache, but only if exactly one entry fits the profile: with none there is nothing to use, and
  // with two there is no telling which is right.
  it('cache first once the mouse was read: one entry of the profile is used; none or two read the mouse again; a cache from before the connection is always read afresh', async () => {
    for (const [entries, reads] of [[[{ profile: 0, sonProfile: 0, configs: [], reportRate: 125 }], false], [[], true], [[{ profile: 0, sonProfile: 0, configs: [] }, { profile: 0, sonProfile: 0, configs: [] }], true]] as const) {
      const { r, task } = await ch585();
      const cache = JSON.stringify({ configs: entries, 磁轴: [], fnConfigs: [] });
      taskStorage().setItem(keyConfigStoreKey(cacheId), cache);
      r.clear();
      await settle(task.___getKeyConfigByCmd());
      expect(cmds(r)).toContain(C.Get_获取所有按键);
      // The first call stored what it read, which replaced the prepared text, so the case under
      // test has to be put in again before the second call.
      taskStorage().setItem(keyConfigStoreKey(cacheId), cache);
      r.clear();
      await settle(task.___getKeyConfigByCmd());
      expect(cmds(r).includes(C.Get_获取所有按键)).toBe(reads);
      // The rounds share one storage, so it is cleared to keep the entries of one case out of the
      // next.
      clearMemoryStorage();
    }
  });

  // Both rigs use the same device id and model, so a cache keyed by model alone would hand the
  // first mouse's disabled button to the second. The test first compares the two cache ids, then
  // what each state shows, and finally that the first mouse's view was left as it was.
  it('a button disabled on one mouse is not shown disabled on its twin of the same model', async () => {
    const a = await ch585();
    await settle(a.task.writeToAppState());
    const L = a.state.KB改键设置.当前按键层;
    a.state.KB改键设置.所有改键信息 = [{ profile: L, sonProfile: 0, isFn: false, configs: [{ type: 'forbidden', original: BTN, index: 0 }] }];
    a.state.queueKeyAction({ type: '改键', keys: [String(BTN)] });
    await settle(a.task.writeToDevice());
    const shown = (state: DeviceState) => state.KB改键设置.所有改键信息.find((e) => e.profile === L)?.configs.find((c) => c.original === BTN)?.type;
    expect(shown(a.state)).toBe('forbidden');
    const b = await ch585();
    await settle(b.task.writeToAppState());
    expect(b.task.___keyCacheId).not.toBe(a.task.___keyCacheId);
    expect(shown(b.state)).not.toBe('forbidden');
    expect(shown(a.state)).toBe('forbidden');
  });

  // The texts cover four kinds of damage: text that does not parse, an array where an object
  // belongs, an entry whose profile is a string, and a configs member that is no list. None of
  // them may throw, and each must end in a read from the mouse.
  it('a corrupt or ill-shaped cache counts as absent', async () => {
    for (const text of ['{not json', '[]', JSON.stringify({ configs: [{ profile: 'x', sonProfile: 0, configs: [] }] }), JSON.stringify({ configs: 5 })]) {
      const { r, task } = await ch585();
      taskStorage().setItem(keyConfigStoreKey(cacheId), text);
      r.clear();
      await settle(task.___getKeyConfigByCmd());
      expect(cmds(r)).toContain(C.Get_获取所有按键);
    }
  });


  describe.each([
    ['ch585', ch585, C.Get_获取所有按键],
    ['pan1080', pan1080, P.FEA_CMD_GET_KEYMATRIX],
  ] as const)('%s: a button read that gets no answer', (_family, rig, matrixRead) => {
    // original is passed through Number because an assignment may carry the key as a number or as
    // numeric text; a plain === would miss the second form.
    const shownOf = (s: DeviceState) => s.KB改键设置.所有改键信息.find((e) => e.profile === 0 && e.sonProfile === 0)?.configs.find((c) => Number(c.original) === BTN)?.type;
    const cachedOf = () => loadKeyConfigStore(cacheId).configs.find((e) => e.profile === 0 && e.sonProfile === 0);
    // the mouse holds the button disabled on profile 0
    const disable = (r: MouseRig<unknown>) => r.mouse.mem.matrices[0].fill(0, 2 * 4, 2 * 4 + 4);

    it('keeps the buttons shown, and stores nothing as what the mouse holds', async () => {
      const { r, state, task } = await rig();
      disable(r);
      await settle(task.writeToAppState());
      expect(shownOf(state)).toBe('forbidden');
      // With the stored cache gone, whatever is found under its key afterwards must have been
      // written by the unanswered read. The expected result is that nothing is there, while the
      // state still shows the button from the earlier read.
      taskStorage().removeItem(keyConfigStoreKey(cacheId));
      r.mouse.refused.add(matrixRead);
      await settle(task.___getKeyConfigByCmd());
      expect(shownOf(state)).toBe('forbidden');
      expect(cachedOf()).toBeUndefined();
    });

    // An unanswered first read must not be recorded as an empty profile. If it were, the next call
    // would find a valid-looking cache and never ask the mouse, and the disabled button would stay
    // hidden. So the entry is absent until a read succeeds, and then it holds the real assignment.
    it('on connection leaves the profile unread: the next read asks the mouse and shows what it holds', async () => {
      const { r, state, task } = await rig();
      disable(r);
      r.mouse.refused.add(matrixRead);
      await settle(task.writeToAppState());
      expect(cachedOf()).toBeUndefined();
      r.mouse.refused.delete(matrixRead);
      r.clear();
      await settle(task.___getKeyConfigByCmd());
      expect(cmds(r)).toContain(matrixRead);
      expect(shownOf(state)).toBe('forbidden');
      expect(cachedOf()?.configs.find((c) => Number(c.original) === BTN)?.type).toBe('forbidden');
    });
  });
  it('macro slots: 0, 1, 3 in use give 2; a kept 7 stays; all 50 taken refuse with a toast and restore', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    // The test edits the task's own copy of the key store to set up which slots are in use, which
    // avoids writing dozens of macros through the mouse first.
    const store = task.本地存储的按键信息!;
    const inUse = (slots: number[]) => slots.map((s, i) => ({ ...macro(100 + i), macroIndex: s }));
    // 0, 1, 3 in another profile; the button gets 2
    store.configs = [{ profile: 1, sonProfile: 0, configs: inUse([0, 1, 3]) as never, reportRate: 125 }, { profile: 0, sonProfile: 0, configs: [], reportRate: 125 }];
    // prevProfile is set along with the state's profile, so the pass sees no profile switch and
    // deals with the key action alone.
    state.KB改键设置.当前按键层 = task.prevProfile = 0;
    state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs: [macro(BTN)] }];
    state.queueKeyAction({ type: '改键', keys: [String(BTN)] });
    await settle(task.writeToDevice());
    // A function, not a stored reference: the task may replace the entry when it saves, and a
    // reference taken earlier would then show old data.
    const e0 = () => task.本地存储的按键信息!.configs.find((e) => e.profile === 0)!.configs[0] as { macroIndex?: number };
    // Slots are shared by all profiles of the mouse. With 0, 1 and 3 taken on profile 1, the
    // lowest free one is 2, even though profile 0 has no macros yet.
    expect(e0().macroIndex).toBe(2);
    // a button with slot 7 in the cache keeps it
    task.本地存储的按键信息!.configs.find((e) => e.profile === 0)!.configs = [{ ...macro(BTN), macroIndex: 7 }] as never;
    state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs: [macro(BTN)] }];
    // Slot 2 is free again at this point, but the button already owns 7 in the cache. Keeping it
    // means the new macro overwrites the old one in place instead of using up another slot with
    // each edit.
    state.queueKeyAction({ type: '改键', keys: [String(BTN)] });
    await settle(task.writeToDevice());
    expect(e0().macroIndex).toBe(7);
    // all 50 taken: nothing written, cache kept, state restored, a toast
    const full = inUse(Array.from({ length: 50 }, (_, i) => i));
    task.本地存储的按键信息!.configs = [{ profile: 1, sonProfile: 0, configs: full as never, reportRate: 125 }, { profile: 0, sonProfile: 0, configs: [], reportRate: 125 }];
    state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs: [macro(BTN2)] }];
    state.queueKeyAction({ type: '改键', keys: [String(BTN2)] });
    r.clear();
    await settle(task.writeToDevice());
    // The refusal has to come before the first frame. A macro without a slot cannot be stored, and
    // a button pointing at a slot in use would run the macro of another button.
    expect(r.frames()).toEqual([]);
    expect(state.按键修改动作).toBeUndefined();
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
    expect(toasts).toContainEqual({ type: 'error', message: MACRO_SLOTS_FULL });
  });

  // One refusal does not end a key action: it stays queued for WRITE_TRIES passes. After the last
  // one the action is dropped, and the state is filled from the cache, which still holds what the
  // mouse has. The page then no longer shows an assignment that was not written.
  it('a refused key write keeps the cache, restores the state and shows the failure', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    const L = state.KB改键设置.当前按键层;
    const cached = JSON.stringify(loadKeyConfigStore(cacheId).configs.find((e) => e.profile === L));
    r.mouse.refused.add(C.Set_设置单个按键);
    state.KB改键设置.所有改键信息 = [{ profile: L, sonProfile: 0, isFn: false, configs: [{ type: 'forbidden', original: BTN, index: 0 }] }];
    state.queueKeyAction({ type: '改键', keys: [String(BTN)] });
    // the mouse refuses every try: the task gives up after the last one
    for (let i = 0; i < WRITE_TRIES; i++) await settle(task.writeToDevice());
    expect(state.按键修改动作).toBeUndefined();
    expect(JSON.stringify(loadKeyConfigStore(cacheId).configs.find((e) => e.profile === L))).toBe(cached);
    expect(JSON.stringify(state.KB改键设置.所有改键信息[0])).toBe(cached);
    expect(toasts).toContainEqual({ type: 'error', message: KEY_WRITE_FAILED });
  });

  // A restore works on a single button. With two keys the action is removed from the queue without
  // a frame, so it cannot block later ones; with one key the button is written through the
  // ordinary single-key command. The profile's entry itself stays, now with an empty list.
  it('restore sends the button as itself and removes its entry; two keys do nothing', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    const L = state.KB改键设置.当前按键层;
    state.KB改键设置.所有改键信息 = [{ profile: L, sonProfile: 0, isFn: false, configs: [{ type: 'forbidden', original: BTN, index: 0 }] }];
    state.queueKeyAction({ type: '恢复按键', keys: [String(BTN), String(BTN2)] });
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
    expect(state.按键修改动作).toBeUndefined();
    state.queueKeyAction({ type: '恢复按键', keys: [String(BTN)] });
    await settle(task.writeToDevice());
    expect(cmds(r)).toEqual([C.Set_设置单个按键]);
    expect(state.KB改键设置.所有改键信息).toHaveLength(1);
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([]);
  });
});

describe('key sync across profiles, restores, whole configurations and resets', () => {
  // The values are small so the stored bytes can be checked by hand: one repeat, key value 4
  // pressed, then a delay of 10.
  const macro = (original: number) => ({ type: 'ConfigMacro', original, index: 0, macro: [{ type: 'keyboard', action: 'down', value: 4 }, { type: 'delay', value: 10 }], macroType: 'repeat_times', repeatCount: 1 });
  const forbid = (original: number) => ({ type: 'forbidden', original, index: 0 });
  const layer = (profile: number, configs: unknown[]) => [{ profile, sonProfile: 0, isFn: false, configs: configs as never }];
  // Reads from storage, not from the task's memory, so a change that was never saved would show
  // up.
  const cached = (p: number) => loadKeyConfigStore(cacheId).configs.find((e) => e.profile === p);
  // Four bytes per button again: position 4, the back button in matrix A, is bytes 16 to 19 of the
  // profile's matrix.
  const held = (r: MouseRig<unknown>, p: number, pos: number) => Array.from(r.mouse.mem.matrices[p].subarray(pos * 4, pos * 4 + 4));
  const POS_BTN = 2; // middle button in matrix A
  const POS_BTN2 = 4; // back button

  it('a key write on one profile leaves another profile\'s cached entry as it was', async () => {
    const { state, task } = await ch585();
    await settle(task.writeToAppState());
    const other = { profile: 1, sonProfile: 0, configs: [forbid(BTN2)] as never, reportRate: 500 };
    // The existing entry of profile 1 is filtered out before the marked one is added, since two
    // entries for one profile would make the cache ambiguous. The rate of 500 and the disabled
    // back button make any loss or mix-up visible.
    task.本地存储的按键信息 = { ...task.本地存储的按键信息!, configs: [...task.本地存储的按键信息!.configs.filter((e) => e.profile !== 1), other] };
    state.KB改键设置.当前按键层 = task.prevProfile = 0;
    state.KB改键设置.所有改键信息 = layer(0, [forbid(BTN)]);
    state.queueKeyAction({ type: '改键', keys: [String(BTN)] });
    await settle(task.writeToDevice());
    // profile 0's entry is what the mouse holds there: the buttons read, the one written in its place
    expect(cached(0)?.configs.filter((c) => c.type === 'forbidden')).toEqual([forbid(BTN)]);
    // The state was cut down to one button, yet the cache must hold more. A single-button write
    // merges that button into the buttons read from the mouse; copying the state's short list
    // would make the cache claim that the others have no assignment.
    expect(cached(0)?.configs.length).toBeGreaterThan(1);
    expect(cached(1)).toEqual(other);
  });

  // Unlike '改键', the '配置修改' action carries no keys, because it sends the complete matrix in one
  // command. The macro still needs a slot and its own write, since the matrix only refers to it.
  it('the whole-configuration write sends every button of the profile with its macro; refused, it restores and tells', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    const L = state.KB改键设置.当前按键层;
    state.KB改键设置.所有改键信息 = layer(L, [forbid(BTN), macro(BTN2)]);
    state.queueKeyAction({ type: '配置修改', keys: [] });
    r.clear();
    await settle(task.writeToDevice());
    expect(cmds(r)).toContain(C.Set_设置所有按键);
    expect(held(r, L, POS_BTN)).toEqual([0, 0, 0, 0]);
    const slot = (cached(L)!.configs.find((c) => c.original === BTN2) as { macroIndex?: number }).macroIndex!;
    expect(slot).toBe(0);
    // The matrix holds a reference to the macro: 9 in the first byte and the slot in the second.
    // With no other macro in use the slot is 0, so the back button reads 9, 0.
    expect(held(r, L, POS_BTN2).slice(0, 2)).toEqual([9, slot]);
    // The third byte is the macro's key value 4, and 0x8a is 0x80 + 10, with 10 the delay from the
    // macro above.
    expect(Array.from(r.mouse.mem.macros[slot].subarray(0, 4))).toEqual([1, 0, 4, 0x8a]);
    expect(cached(L)!.configs.map((c) => c.type)).toEqual(['forbidden', 'ConfigMacro']);
    expect(state.按键修改动作).toBeUndefined();
    // refused: the mouse keeps what it held, the state shows the cache again, the user is told
    const before = JSON.stringify(cached(L));
    r.mouse.refused.add(C.Set_设置所有按键);
    state.KB改键设置.所有改键信息 = layer(L, [forbid(BTN2)]);
    state.queueKeyAction({ type: '配置修改', keys: [] });
    for (let i = 0; i < WRITE_TRIES; i++) await settle(task.writeToDevice());
    // After the refused attempts the back button must still point to its macro. The cache and the
    // state are checked against that same older configuration, so mouse, cache and page agree
    // again.
    expect(held(r, L, POS_BTN2).slice(0, 2)).toEqual([9, slot]);
    expect(JSON.stringify(cached(L))).toBe(before);
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual(cached(L)!.configs);
    expect(toasts).toContainEqual({ type: 'error', message: KEY_WRITE_FAILED });
  });

  it('restoring one button keeps the other buttons\' remaps in the state, the cache and the mouse', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    const L = state.KB改键设置.当前按键层;
    state.KB改键设置.所有改键信息 = layer(L, [forbid(BTN), forbid(BTN2)]);
    state.queueKeyAction({ type: '配置修改', keys: [] });
    await settle(task.writeToDevice());
    expect([held(r, L, POS_BTN), held(r, L, POS_BTN2)]).toEqual([[0, 0, 0, 0], [0, 0, 0, 0]]);
    // The test does not remove the assignment from the state itself. The action alone has to take
    // the middle button out of the state, the cache and the mouse, while the back button's entry
    // stays in all three.
    state.queueKeyAction({ type: '恢复按键', keys: [String(BTN)] });
    await settle(task.writeToDevice());
    expect(state.KB改键设置.所有改键信息[0].configs).toEqual([forbid(BTN2)]);
    expect(cached(L)?.configs).toEqual([forbid(BTN2)]);
    // A restored button is not left at zeros, which would mean disabled; it gets the bytes that
    // make it act as itself. The back button keeps its four zeros.
    expect(held(r, L, POS_BTN)).toEqual([1, 0, 242, 0]);
    expect(held(r, L, POS_BTN2)).toEqual([0, 0, 0, 0]);
  });

  it('a read-back during a factory reset replaces the edits; any other read-back keeps the edited stages', async () => {
    const { state, task } = await ch585();
    await settle(task.writeToAppState());
    const m = state.鼠标设置;
    const edited = m.dpiList.map((s, i) => (i === 0 ? { ...s, x: 1234, y: 1234 } : s));
    const read = { current: 1, dpis: m.dpiList.map((s, i) => (i === 1 ? { ...s, x: 400, y: 400 } : s)) };
    // The method is called directly through a cast, because the test needs a read-back with chosen
    // content at a moment when the state holds unsent edits.
    const takeDpi = (t: typeof read) => (task as unknown as { ___takeDpi(t: typeof read): void }).___takeDpi(t);
    // Cloned so that the task cannot alter the expected list by changing the state's stages in
    // place.
    m.dpiList = structuredClone(edited);
    takeDpi(read);
    // the edited stage stays; a stage the user left shows what the mouse holds
    expect(m.dpiList).toEqual(edited.map((s, i) => (i === 1 ? read.dpis[1] : s)));
    state.恢复默认状态事件 = CallState.ing;
    // Stage 0 was edited to 1234, and the same read-back now takes that away. During a reset the
    // mouse's defaults are meant to win; keeping the edit would write it back into the mouse that
    // was just reset. The current stage follows too, to 1.
    takeDpi(read);
    expect(m.dpiList).toEqual(read.dpis);
    expect(m.currentDpiIndex).toBe(1);
  });
});

describe('recoil presets', () => {
  // The first list is one preset short; the second has the right length but text in its values.
  // Either way the stored list is dropped as a whole, not repaired, and the count of at least 16
  // also admits presets that take more than one request.
  it('a stored list of 15 or of non-numbers is ignored and all 16 are read', async () => {
    for (const list of [Array.from({ length: 15 }, (_, i) => ({ index: i, values: [] })), Array.from({ length: 16 }, (_, i) => ({ index: i, values: ['a'] }))]) {
      const { r, task } = await ch585();
      taskStorage().setItem(recoilPresetStoreKey(MOUSE_ID), JSON.stringify(list));
      r.clear();
      await settle(task.___getGun());
      expect(cmds(r).filter((c) => c === C.Get_获取压枪宏).length).toBeGreaterThanOrEqual(16);
    }
  });

  // A preset save is settled in a single pass, unlike a key write with its several tries. The
  // event returns to none in both outcomes, so the page stops waiting, and the toast tells which
  // outcome it was.
  it('a preset write reaches cache and state only when accepted, with a toast either way', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    const m = state.鼠标设置;
    m.枪械信息[3] = { index: 3, values: [5, 6] };
    m.state_同步枪械信息到设备 = { gunIndex: 3, 事件: CallState.start };
    r.mouse.refused.add(C.Set_设置压枪宏);
    await settle(task.writeToDevice());
    // The refused edit is undone: preset 3 goes back to the empty values read before. That is why
    // the test has to enter 5, 6 again before the second attempt.
    expect(m.枪械信息[3].values).toEqual([]);
    expect(m.state_同步枪械信息到设备.事件).toBe(CallState.none);
    expect(toasts.at(-1)).toEqual({ type: 'error', message: RECOIL_SAVE_FAILED });
    r.mouse.refused.delete(C.Set_设置压枪宏);
    m.枪械信息[3] = { index: 3, values: [5, 6] };
    m.state_同步枪械信息到设备 = { gunIndex: 3, 事件: CallState.start };
    await settle(task.writeToDevice());
    expect(JSON.parse(taskStorage().getItem(recoilPresetStoreKey(MOUSE_ID))!)[3].values).toEqual([5, 6]);
    expect(toasts.at(-1)).toEqual({ type: 'success', message: RECOIL_SAVED });
  });

  describe.each([
    ['ch585', ch585, C.Get_获取压枪宏],
    ['pan1080', pan1080, P.FEA_CMD_GET_CONTROLRECOIL],
  ] as const)('%s: a preset read that gets no answer', (_family, rig, gunRead) => {
    // The key comes from the device at hand because the two families run under different ids.
    const stored = (r: { dev: { deviceType: { id: number } } }) => taskStorage().getItem(recoilPresetStoreKey(r.dev.deviceType.id));
    // The values 5, 6 exist only in the state. An unanswered re-read must leave them and the
    // stored list alone; filling in empty presets for missing answers would wipe the user's list.
    // The event ends nevertheless, or the page would keep waiting.
    it('keeps the presets shown and the stored list, instead of showing and storing empty presets', async () => {
      const { r, state, task } = await rig();
      await settle(task.writeToAppState());
      const m = state.鼠标设置;
      m.枪械信息[3] = { index: 3, values: [5, 6] };
      const before = stored(r);
      expect(before).not.toBeNull();
      r.mouse.refused.add(gunRead);
      m.读取所有枪械信息事件 = CallState.start;
      await settle(task.writeToDevice());
      expect(m.读取所有枪械信息事件).toBe(CallState.none);
      expect(m.枪械信息[3].values).toEqual([5, 6]);
      expect(stored(r)).toBe(before);
    });

    // A stored list counts as complete, so saving one after failed reads would stop later reads
    // from asking the mouse. The state still gets 16 entries for the page to show. Storage stays
    // empty until a run in which every preset answered.
    it('on connection with nothing stored, stores nothing until every preset was read', async () => {
      const { r, state, task } = await rig();
      taskStorage().removeItem(recoilPresetStoreKey(r.dev.deviceType.id));
      r.mouse.refused.add(gunRead);
      await settle(task.___getGun());
      expect(stored(r)).toBeNull();
      expect(state.鼠标设置.枪械信息.length).toBe(16);
      r.mouse.refused.delete(gunRead);
      await settle(task.___getGun());
      expect(JSON.parse(stored(r)!).length).toBe(16);
    });
  });

  describe.each([
    ['ch585', ch585, C.Get_获取压枪宏, C.Set_设置压枪宏],
    ['pan1080', pan1080, P.FEA_CMD_GET_CONTROLRECOIL, P.FEA_CMD_SET_CONTROLRECOIL],
  ] as const)('%s without recoil control', (_family, rig, gunRead, gunWrite) => {
    // Passing an empty other removes the recoil flag. The request is then closed without a
    // command, and no list is stored.
    it('a page asking to read all presets again gets the event ended, and the mouse is never asked', async () => {
      const { r, state, task } = await rig({ other: {} });
      await settle(task.writeToAppState());
      const m = state.鼠标设置;
      const shown = JSON.stringify(m.枪械信息);
      r.clear();
      m.读取所有枪械信息事件 = CallState.start;
      await settle(task.writeToDevice());
      expect(cmds(r)).not.toContain(gunRead);
      expect(m.读取所有枪械信息事件).toBe(CallState.none);
      expect(JSON.stringify(m.枪械信息)).toBe(shown);
      expect(taskStorage().getItem(recoilPresetStoreKey(r.dev.deviceType.id))).toBeNull();
    });

    it('a page asking to write one preset gets the event ended and is told it was not saved; the mouse gets no report and nothing is stored', async () => {
      const { r, state, task } = await rig({ other: {} });
      await settle(task.writeToAppState());
      const m = state.鼠标设置;
      // The presets are filled in by hand, since a mouse without recoil control gives none to
      // read.
      m.枪械信息 = Array.from({ length: 16 }, (_, index) => ({ index, values: index === 3 ? [5, 6] : [] }));
      const held = JSON.stringify(r.mouse.mem.recoil);
      r.clear();
      m.state_同步枪械信息到设备 = { gunIndex: 3, 事件: CallState.start };
      await settle(task.writeToDevice());
      expect(cmds(r)).not.toContain(gunWrite);
      expect(JSON.stringify(r.mouse.mem.recoil)).toBe(held);
      expect(m.state_同步枪械信息到设备.事件).toBe(CallState.none);
      expect(taskStorage().getItem(recoilPresetStoreKey(r.dev.deviceType.id))).toBeNull();
      // The whole list of messages is compared, so a success toast or a second failure toast would
      // also fail the test.
      expect(toasts.map((t) => t.message)).toEqual([RECOIL_SAVE_FAILED]);
    });
  });
});

describe('magnetic buttons and calibration', () => {
  // Two limits meet here. A press level may not lie below the top dead zone, so 2 becomes 3, and
  // the release level must stay below the press level, so 3 becomes 2. The comparison copy keeps
  // the mouse's real press level of 2; that difference makes the next pass send the correction.
  it('the press/release rule: press 2 under top dead zone 3 shows 3, copy keeps 2, next pass writes 3', async () => {
    const { r, state, task } = await ch585();
    await settle(r.dev.set释放行程档位('left', 3));
    await settle(r.dev.set按下行程档位('left', 2));
    await settle(task.writeToAppState());
    const R = state.鼠标设置.鼠标磁轴;
    expect([R.左键.按下行程档位, task.prev鼠标磁轴.左键.按下行程档位, R.左键.释放行程档位]).toEqual([3, 2, 2]);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.mouse.mem.mag.left).toMatchObject({ press: 3, release: 2 });
  });

  // a press level under the top dead zone is raised by the reading itself (and a release level
  // brought under it): the mouse leaving before that correction is written loses no change of the
  // user's, so nothing is told; a level the user changed meanwhile is told as not written
  it.each([
    ['before the correction is written, with no change of the user\'s', false, false, []],
    ['while the correction is refused on its way, with no change of the user\'s', false, true, []],
    ['before the correction is written, with a change of the user\'s', true, false, [WRITE_FAILED]],
    ['while the correction is refused on its way, with a change of the user\'s', true, true, [WRITE_FAILED]],
  ] as const)('a mouse that leaves %s', async (_n, userEdit, cut, told) => {
    const { r, state, task } = await ch585();
    await settle(r.dev.set释放行程档位('left', 3));
    await settle(r.dev.set按下行程档位('left', 2));
    await settle(task.writeToAppState());
    const R = state.鼠标设置.鼠标磁轴;
    expect([R.左键.按下行程档位, R.左键.释放行程档位]).toEqual([3, 2]);
    // Flips the right button's flag to whichever value it does not have, so the edit is a real
    // change whatever the mouse started with. It is on another button than the correction, which
    // keeps the two causes apart.
    if (userEdit) R.右键.快速触发使能 = R.右键.快速触发使能 ? 0 : 1;
    if (cut) {
      // the mouse is pulled out as the pass writes: every write of it fails
      for (const c of [C.Set_设置释放行程档位, C.Set_设置按下行程档位, C.Set_设置快速触发使能]) r.mouse.refused.add(c);
      await settle(task.writeToDevice());
    }
    // Toasts from the refused pass are thrown away, so the comparison covers just what stop()
    // reports about changes that never reached the mouse.
    toasts.length = 0;
    task.stop();
    expect(toasts.map((t) => t.message)).toEqual(told);
  });

  it('levels and strengths out of range are clamped before they reach the state', async () => {
    const { r, state, task } = await ch585();
    // The odd values are placed in the simulated mouse's memory directly, not through the device's
    // setters. They come out as 100 and 1, the upper ends of their ranges.
    r.mouse.mem.mag.left.vibration = 250;
    r.mouse.mem.mag.right.rtEnable = 7;
    await settle(task.writeToAppState());
    const R = state.鼠标设置.鼠标磁轴;
    expect([R.左键.马达震动强度, R.右键.快速触发使能]).toEqual([100, 1]);
  });

  // The mouse has no part in this setting: the pass sends no frame, and the level must come from
  // storage. The second rig is a new mouse object of the same type and gets 1 for the right
  // button, while the left still has 3, as it was not touched.
  it('a top dead-zone level the user changed is kept for the device type, never sent, and read back next time', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    state.鼠标设置.鼠标磁轴.右键.顶部死区挡位 = 1;
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
    const again = await ch585();
    await settle(again.task.writeToAppState());
    expect([again.state.鼠标设置.鼠标磁轴.左键.顶部死区挡位, again.state.鼠标设置.鼠标磁轴.右键.顶部死区挡位]).toEqual([3, 1]);
  });

  // The first window read left 3 before the other window stored left 1. If it saved both levels
  // from its own state, it would put the 3 back. So a save may change only the level edited in
  // that window, on top of what is stored at that moment, which gives 1 and 2.
  it('a top dead-zone level changed in one window keeps the level of the other button that another window changed meanwhile', async () => {
    // two windows (tabs of the web page) with the mouse connected; the levels are kept only here
    const mine = await ch585();
    await settle(mine.task.writeToAppState());
    const theirs = await ch585();
    await settle(theirs.task.writeToAppState());
    theirs.state.鼠标设置.鼠标磁轴.左键.顶部死区挡位 = 1;
    await settle(theirs.task.writeToDevice());
    mine.state.鼠标设置.鼠标磁轴.右键.顶部死区挡位 = 2;
    await settle(mine.task.writeToDevice());
    const next = await ch585();
    await settle(next.task.writeToAppState());
    expect([next.state.鼠标设置.鼠标磁轴.左键.顶部死区挡位, next.state.鼠标设置.鼠标磁轴.右键.顶部死区挡位]).toEqual([1, 2]);
  });

  // In this mode the left button's value counts for both. The right button's 60 is an edit as
  // well, but it is replaced by 40 before anything is sent; otherwise two writes would go out and
  // the buttons would differ.
  it('"alt": left strength 40 goes to both buttons in one write', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    const R = state.鼠标设置.鼠标磁轴;
    R.当前编辑按键 = 'alt';
    R.左键.马达震动强度 = 40;
    R.右键.马达震动强度 = 60;
    r.clear();
    await settle(task.writeToDevice());
    expect(cmds(r)).toEqual([C.Set_设置马达震动强度]);
    expect([R.左键.马达震动强度, R.右键.马达震动强度, r.mouse.mem.mag.left.vibration, r.mouse.mem.mag.right.vibration]).toEqual([40, 40, 40, 40]);
  });

  // Switching on sends the top step at once and schedules the bottom step for 2 s later. Switched
  // off after 1 s, that timer must be cleared, or the mouse would enter the bottom step with the
  // page showing calibration as off.
  it('calibration: top, after 2 s bottom and a poll; off before 2 s cancels the pending step', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    const R = state.鼠标设置.鼠标磁轴;
    R.行程校准 = true;
    r.clear();
    await settle(task.writeToDevice());
    await vi.advanceTimersByTimeAsync(1000);
    R.行程校准 = false;
    await settle(task.writeToDevice());
    await vi.advanceTimersByTimeAsync(3000);
    expect(cmds(r)).toEqual([C.Set_磁轴顶部校准, C.Set_磁轴底部校准]);
    // The second frame uses the bottom-step command as well, but with 0 in its next byte: it ends
    // the calibration. No further frame follows in the 3 s after it.
    expect(r.frames()[1][1]).toBe(0);
    expect(task.行程校准定时器).toBeNull();
    // on and left on: the poll runs, then off stops it
    R.行程校准 = true;
    r.clear();
    await settle(task.writeToDevice());
    await vi.advanceTimersByTimeAsync(3700);
    // Of the 3700 ms, the first 2000 pass before the bottom step, which leaves 1700 ms for the
    // poll; at least two travel requests must fall into that time. After switching off, another 2
    // s without a frame shows that the poll has ended.
    expect(cmds(r).filter((c) => c === C.Set_获取按键行程).length).toBeGreaterThanOrEqual(2);
    R.行程校准 = false;
    await settle(task.writeToDevice());
    r.clear();
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.frames()).toEqual([]);
    // The loading flag of the app store must be down once calibration is over, or the page would
    // stay blocked.
    expect((getAppStore() as unknown as { isLoading: boolean }).isLoading).toBe(false);
  });

  // The flag in the state is put back by the task itself, so the switch on the page does not stay
  // on for a mouse that cannot be calibrated.
  it('noMouseTravelCalibration switches calibration straight back off and sends nothing', async () => {
    const { r, state, task } = await ch585({ other: { noMouseTravelCalibration: true } });
    await settle(task.writeToAppState());
    state.鼠标设置.鼠标磁轴.行程校准 = true;
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
    expect(state.鼠标设置.鼠标磁轴.行程校准).toBe(false);
  });

  // Byte 2 of the report is the left travel and byte 3 the right. With 9 and 8 the two sides fall
  // on either side of the limit, so an off-by-one there would show. The two-byte report has
  // neither value and must leave the 9 in place.
  it('a travel report fills the state; 9 counts as calibrated, 8 not; a short report is ignored', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    VendorEventSubject.next({ type: '鼠标行程', value: new Uint8Array([0, 0x40, 9, 8]), uniqueKey: r.dev.UNIQUE_KEY });
    expect(state.鼠标设置.鼠标磁轴.按键行程).toEqual({ left: 9, right: 8, leftCalibrated: true, rightCalibrated: false });
    VendorEventSubject.next({ type: '鼠标行程', value: new Uint8Array([0, 0x40]), uniqueKey: r.dev.UNIQUE_KEY });
    expect(state.鼠标设置.鼠标磁轴.按键行程.left).toBe(9);
  });
});

describe('vendor events and lifetime', () => {
  // The last column is the wait in milliseconds between the profile-switch event and the first
  // read. The road decides it for the CH585, through which the same event is answered at once on
  // USB.
  const SWITCH_CASES: Array<[string, 'ch585' | 'pan1080', MouseRoad, number]> = [
    ['CH585 on USB reads at once', 'ch585', 'usb', 0],
    ['CH585 through the receiver waits 1200 ms', 'ch585', '24g', 1200],
    ['Pan1080 on USB reads at once', 'pan1080', 'usb', 0],
  ];
  for (const [name, kind, road, wait] of SWITCH_CASES) {
    it(`"切配置": ${name}`, async () => {
      const { r, task } = kind === 'ch585' ? await ch585({}, road) : await pan1080({}, road);
      await settle(task.writeToAppState());
      r.clear();
      const dev = r.dev as { UNIQUE_KEY: string };
      void VendorEventSubject.next({ type: '切配置', value: new Uint8Array([0, 1, 0]), uniqueKey: dev.UNIQUE_KEY });
      // The clock stops 50 ms short of the wait: at 1150 ms for the receiver, where no frame may
      // have gone out yet. For a wait of 0, Math.max keeps the argument from becoming negative.
      await vi.advanceTimersByTimeAsync(Math.max(0, wait - 50));
      if (wait > 0) expect(r.frames()).toEqual([]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(r.frames().length).toBeGreaterThan(0);
    });
  }

  it('"切配置": Pan1080 off USB waits 1500 ms on every platform', async () => {
    setPlatformForTests('win32');
    // Setting connect to 'bt' is enough to count as off USB; the simulated road keeps its default.
    // The clock is then checked on both sides of the limit, with no read at 1450 ms and one by
    // 1550 ms.
    const { r, state, task } = await pan1080({ connect: 'bt' });
    await settle(task.writeToAppState());
    const read = vi.spyOn(task, '___getMouseOption0');
    VendorEventSubject.next({ type: '切配置', value: new Uint8Array([0, 1, 0]), uniqueKey: r.dev.UNIQUE_KEY });
    await vi.advanceTimersByTimeAsync(1450);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(read).toHaveBeenCalled();
  });

  // Events of all mice run through one subject, so each task has to compare the event's uniqueKey
  // with its own device's key. One event that changes the state and one that triggers a read are
  // both tried.
  it('two mice stay apart: one mouse\'s events never reach the other', async () => {
    const a = await ch585();
    const b = await ch585({}, '24g');
    expect(a.r.dev.UNIQUE_KEY).not.toBe(b.r.dev.UNIQUE_KEY);
    await settle(a.task.writeToAppState());
    await settle(b.task.writeToAppState());
    VendorEventSubject.next({ type: '鼠标行程', value: new Uint8Array([0, 0x40, 20, 30]), uniqueKey: a.r.dev.UNIQUE_KEY });
    expect(a.state.鼠标设置.鼠标磁轴.按键行程.left).toBe(20);
    expect(b.state.鼠标设置.鼠标磁轴.按键行程.left).toBe(0);
    const readB = vi.spyOn(b.task, '___getDpi');
    VendorEventSubject.next({ type: '切换DPI', value: new Uint8Array([0, 0x0c, 0]), uniqueKey: a.r.dev.UNIQUE_KEY });
    expect(readB).not.toHaveBeenCalled();
  });

  it('stop() leaves no timer and no subscription', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    state.鼠标设置.鼠标磁轴.行程校准 = true;
    state.鼠标设置.CountDown = 44;
    await settle(task.writeToDevice());
    // 2500 ms is past the 2 s bottom step, so the calibration timer is active when the task is
    // stopped. Stopping earlier would test just the pending step.
    await vi.advanceTimersByTimeAsync(2500);
    expect(task.行程校准定时器).not.toBeNull();
    task.stop();
    // The rig is destroyed before the timers are counted, so that a timer of its own is not blamed
    // on the task. It is then taken out of the list, since afterEach would otherwise destroy it
    // again.
    r.destroy();
    rigs.splice(rigs.indexOf(r as never), 1);
    expect(vi.getTimerCount()).toBe(0);
    const travel = state.鼠标设置.鼠标磁轴.按键行程;
    VendorEventSubject.next({ type: '鼠标行程', value: new Uint8Array([0, 0x40, 50, 50]), uniqueKey: r.dev.UNIQUE_KEY });
    // toBe compares identity: after stop() a travel report may not even put a new object with
    // other values in its place.
    expect(state.鼠标设置.鼠标磁轴.按键行程).toBe(travel);
  });

  // The stop falls at 500 ms of a 1500 ms wait. Advancing by another 2 s goes well beyond its end,
  // so a read that had merely been delayed would be caught by the spy.
  it('stop() during a Pan1080 profile-switch wait ends it: no read follows, no timer is left', async () => {
    const { r, task } = await pan1080({ connect: 'bt' });
    await settle(task.writeToAppState());
    const read = vi.spyOn(task, '___getMouseOption0');
    VendorEventSubject.next({ type: '切配置', value: new Uint8Array([0, 1, 0]), uniqueKey: r.dev.UNIQUE_KEY });
    await vi.advanceTimersByTimeAsync(500);
    task.stop();
    r.destroy();
    rigs.splice(rigs.indexOf(r as never), 1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(read).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('internet-café reset: every profile back to the defaults, presets read again', async () => {
    const { r, state, task } = await pan1080({ id: 3053 });
    state.deviceType = r.dev.deviceType;
    // The reset query is replaced by one that answers 1, which sets off the reset path without the
    // simulated mouse having to support it.
    (r.dev as unknown as { getWangBaReset: () => Promise<number> }).getWangBaReset = async () => 1;
    taskStorage().setItem(recoilPresetStoreKey(3053), JSON.stringify(Array.from({ length: 16 }, (_, i) => ({ index: i, values: [9] }))));
    taskStorage().setItem(keyConfigStoreKey(cacheId), JSON.stringify({ configs: [{ profile: 0, sonProfile: 0, configs: [{ type: 'forbidden', original: 1, index: 0 }] }], 磁轴: [], fnConfigs: [] }));
    // Reading the keys is what triggers the reset handling here. The seeded cache has one disabled
    // button on profile 0; afterwards both profiles have entries, the disabled button is gone, and
    // the stored presets are removed, so the old 9s cannot be used again.
    await settle(task.___getKeyConfigByCmd());
    expect(loadKeyConfigStore(cacheId).configs.map((e) => e.profile)).toEqual([0, 1]);
    expect(state.KB改键设置.所有改键信息[0].configs.some((c) => c.type === 'forbidden')).toBe(false);
    expect(taskStorage().getItem(recoilPresetStoreKey(3053))).toBeNull();
  });
});

describe('the key cache and the state around one button write', () => {
  const forbid = (original: number) => ({ type: 'forbidden', original, index: 0 });
  const macro = (original: number) => ({ type: 'ConfigMacro', original, index: 0, macro: [{ type: 'keyboard', action: 'down', value: 4 }, { type: 'delay', value: 10 }, { type: 'keyboard', action: 'up', value: 4 }], macroType: 'repeat_times', repeatCount: 1 });
  const cachedOf = (p: number) => loadKeyConfigStore(cacheId).configs.find((e) => e.profile === p && e.sonProfile === 0);
  const entryOf = (s: DeviceState, p: number) => s.KB改键设置.所有改键信息.find((e) => e.profile === p && e.sonProfile === 0);
  const held = (r: MouseRig<unknown>, p: number, pos: number) => Array.from(r.mouse.mem.matrices[p].subarray(pos * 4, pos * 4 + 4));
  const POS_BTN = 2;
  const POS_BTN2 = 4;
  // One pass more than the number of tries, so a refused write has surely been given up and a
  // successful one has had time to settle.
  const passes = async (task: { writeToDevice(): Promise<void> }) => {
    for (let i = 0; i < WRITE_TRIES + 1; i++) await settle(task.writeToDevice());
  };
  // Changes the state the way an edit needs it: the button's old assignment is taken out, so it is
  // not listed twice, the others are kept, and then the action is queued. The profile must have
  // been read before, since its entry is taken for granted.
  const remap = (s: DeviceState, p: number, config: { original: number }) => {
    const e = entryOf(s, p)!;
    e.configs = [...e.configs.filter((c) => Number(c.original) !== config.original), config as never];
    s.queueKeyAction({ type: '改键', keys: [String(config.original)] });
  };

  it('saving the second profile keeps the first profile\'s cached entry, which comes first in the cache', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    expect(loadKeyConfigStore(cacheId).configs.map((e) => e.profile)).toEqual([0, 1]);
    const first = JSON.stringify(cachedOf(0));
    state.KB改键设置.当前按键层 = 1;
    // This pass carries out the profile switch alone. The button edit follows after it, so the
    // task is already working on profile 1 when the key is written.
    await settle(task.writeToDevice());
    remap(state, 1, forbid(BTN));
    await passes(task);
    expect(held(r, 1, POS_BTN)).toEqual([0, 0, 0, 0]);
    expect(cachedOf(1)?.configs.find((c) => Number(c.original) === BTN)?.type).toBe('forbidden');
    expect(JSON.stringify(cachedOf(0))).toBe(first);
  });

  // Just the macro command is refused; a plain key write would still be accepted. Unchanged button
  // bytes thus show that the task writes the macro first and leaves the button alone when that
  // fails, so no button ends up pointing at a slot without its macro.
  it('a macro the mouse refuses leaves its button as the mouse holds it, and the user is told', async () => {
    const { r, state, task } = await ch585();
    await settle(task.writeToAppState());
    const L = state.KB改键设置.当前按键层;
    const before = held(r, L, POS_BTN);
    const shown = JSON.stringify(entryOf(state, L)?.configs.find((c) => Number(c.original) === BTN));
    r.mouse.refused.add(C.Set_设置指定宏);
    remap(state, L, macro(BTN));
    await passes(task);
    expect(held(r, L, POS_BTN)).toEqual(before);
    expect(JSON.stringify(entryOf(state, L)?.configs.find((c) => Number(c.original) === BTN))).toBe(shown);
    expect(cachedOf(L)?.configs.some((c) => c.type === 'ConfigMacro')).toBe(false);
    expect(toasts).toContainEqual({ type: 'error', message: KEY_WRITE_FAILED });
  });

  // Only the button with a queued action counts as an edit in progress. The back button is altered
  // in the state without an action, so the reading replaces it with the mouse's value, while the
  // middle button keeps the user's 'forbidden' until it is written.
  it('a reading while one button\'s write waits keeps that button from the state and the others from the mouse', async () => {
    const { state, task } = await ch585();
    await settle(task.writeToAppState());
    const L = state.KB改键设置.当前按键层;
    const read = JSON.stringify(entryOf(state, L)?.configs.find((c) => Number(c.original) === BTN2));
    // a stale value of another button, and the user's change of this one, still to be written
    const e = entryOf(state, L)!;
    e.configs = [...e.configs.filter((c) => Number(c.original) !== BTN2), forbid(BTN2) as never];
    remap(state, L, forbid(BTN));
    await settle((task as unknown as { ___getKeyConfigByCmd(): Promise<void> }).___getKeyConfigByCmd());
    const after = entryOf(state, L)!.configs;
    expect(after.find((c) => Number(c.original) === BTN)?.type).toBe('forbidden');
    expect(JSON.stringify(after.find((c) => Number(c.original) === BTN2))).toBe(read);
  });

  // The countdown flag is passed again because other replaces the default object. The last check
  // makes sure the read really took place; otherwise the absence of the preset command would mean
  // nothing.
  it('a mouse without recoil control is never asked for its recoil presets', async () => {
    const { r, task } = await ch585({ other: { isCountDown: true } });
    r.clear();
    await settle(task.writeToAppState());
    expect(cmds(r)).not.toContain(C.Get_获取压枪宏);
    expect(cmds(r).length).toBeGreaterThan(0);
  });
});
