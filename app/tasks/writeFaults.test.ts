// The failure rule of every write road against simulated devices that fail: busy for 20
// reports, one reply lost, cut short or with a bad checksum, or unplugged at the first report
// of the write. After each case the state shows what the device holds, and a failure was told
// exactly when the write did not land.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimDevice, SimFaultKind } from '../../simulator/device.ts';
import { attachSimScreen, type SimScreen } from '../../simulator/screen.ts';
import { ToastSubject, type ToastRecord } from '../devices/events.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { KeyValue } from '../keyboard/keyCodes.ts';
import { CommonDgCh585 } from '../mouse/commonDgCh585.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { CommonMsPan1080 } from '../mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';
import { SimAudio } from '../../simulator/audio.ts';
import { DeviceDescriptor } from '../devices/deviceModel.ts';
import { filterOf, webHandleOf } from '../devices/testing/simHost.ts';
import { DeviceResetTask } from './deviceResetTask.ts';
import { TaskBuilder } from './taskBuilder.ts';
import { TaskRegistry, taskKeyOf, type DeviceTask } from './deviceTask.ts';
import { MousePan1080SyncTask } from './mousePan1080SyncTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { ReceiverLightTask } from './receiverLightTask.ts';
import { mouseRig, receiverRig, type MouseRoad } from '../mouse/testing/simMouse.ts';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { resetStoreWorld } from './testing/storeWorld.ts';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../keyboard/keyCodec.ts';
import { MagnetismParam as MP } from '../keyboard/magnetism.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { settingsTaskServices } from './keyboardSettingsTask.ts';
import { advanceBy, advanceUntil, makeSimKeyboard, plugAndReadKeyboard, registerTestModel, startMainRoad, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';

/**
 * 'busy×20' is spelt apart from the simulator's own fault kinds because it stands for 20 busy
 * reports in a row; the single reply faults are passed to failNext by name with a count of 1.
 */
type Fault = 'none' | 'busy×20' | SimFaultKind | 'unplug';
/**
 * The fault-free case must stay first. It records the memory of a landed write in landedMemory,
 * and the five faulty cases after it are measured against that record.
 */
const FAULTS: Fault[] = ['none', 'busy×20', 'noReply', 'shortReply', 'badChecksum', 'unplug'];

/**
 * Each case starts with a new array and the subscriber pushes into whatever array this variable
 * holds at that moment, so failures() counts the current case.
 */
let toasts: ToastRecord[];
const failures = () => toasts.filter((t) => t.type === 'error');

beforeEach(() => {
  // Time is faked, so the seconds of waiting and retrying in the cases pass only when advanceBy or
  // advanceUntil moves the clock.
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  leaveDeviceWorld();
});

/** Makes the device unplugged from the first report that reaches it. */
function unplugAtFirstReport(device: SimDevice, unplug: () => void): void {
  for (const i of device.interfaces) {
    // The original handlers are bound before they are replaced below. Without these references the
    // wrappers would have nothing to pass a report on to except themselves.
    const own = { setFeature: i.setFeature.bind(i), output: i.output.bind(i) };
    let armed = true;
    // The flag drops before unplug runs, so a report sent during the unplugging does not trigger
    // it again. Afterwards the wrapper lets reports through on this interface, which the later
    // reading of the same device object relies on.
    const cut = () => {
      if (!armed) return;
      armed = false;
      unplug();
    };
    // The comma expression cuts first and then hands the report on, so even the first report meets
    // a device that is already gone. The caller still gets the original handler's result.
    i.setFeature = (id, data) => (cut(), own.setFeature(id, data));
    i.output = (id, data) => (cut(), own.output(id, data));
  }
}

/** What one case found: the device's memory and the state before and after. */
interface Outcome {
  /**
   * All five values are strings, mostly JSON, so nested arrays and records compare by content. The
   * edited value is taken straight after the edit, before any time passes for the write.
   */
  deviceBefore: string;
  deviceAfter: string;
  shownBefore: string;
  shownEdited: string;
  shownAfter: string;
}

/** The device memory each road and link holds after a write that landed (from the fault-free case). */
const landedMemory = new Map<string, string>();

/**
 * Judges one case without saying which faults a write must survive. Retrying through 20 busy
 * reports and giving up are both accepted, as long as the state and the error toasts agree with
 * the memory.
 */
function expectRule(key: string, fault: Fault, o: Outcome): void {
  // a write lands whole: a part of it on the device counts as not landed
  const landed = landedMemory.has(key) ? o.deviceAfter === landedMemory.get(key) : o.deviceAfter !== o.deviceBefore;
  if (fault === 'none') {
    // Without this check a road that never reaches the device would go unnoticed, because its
    // faulty cases would count as not landed and could still satisfy the rule.
    expect(landed, 'the fault-free write lands').toBe(true);
    landedMemory.set(key, o.deviceAfter);
  }
  if (landed) {
    expect(o.shownAfter).toBe(o.shownEdited);
    expect(failures()).toEqual([]);
  } else {
    // A write that failed must be rolled back to the value from before the edit and be told at
    // least once; several error toasts are accepted. For roads whose shown value is a constant
    // empty string, the toast is the only thing these branches really check.
    expect(o.shownAfter).toBe(o.shownBefore);
    expect(failures().length).toBeGreaterThan(0);
  }
}

// ---------------------------------------------------------------- keyboards

const pos = (hid: number) => findIndexInMatrix(DEFAULT_MATRIX_100, hid, 0)!;
/**
 * These are USB HID usage codes: 4 is A, 20 is Q and 26 is W. pos turns such a code into the key's
 * index in the 100-key matrix, which is where its records lie in memory.
 */
const KEY_A = 4;
const KEY_Q = 20;
const KEY_W = 26;

interface KbCtx {
  road: MainRoad;
  kb: SimKb;
  state: DeviceState;
}

/**
 * A road edits the state the way the user interface would and leaves the sending to the running
 * tasks. It then offers two readers, one for the simulated memory and one for the state, and both
 * must return something JSON can hold.
 */
interface KbRoad {
  name: string;
  /** Before the keyboard is plugged in. */
  setup?(kb: SimKb): void;
  /**
   * Runs after the keyboard was first read, and once more after a replug with the new state, so it
   * must work on either.
   */
  prepare?(c: KbCtx): Promise<void>;
  edit(c: KbCtx): void;
  device(c: KbCtx): unknown;
  shown(s: DeviceState): unknown;
  /** What the device holds and what the state shows of it, which must agree after the case. */
  held?(c: KbCtx, s: DeviceState): [unknown, unknown];
}

/**
 * A key entry is four bytes, so a key at matrix index 10 has bytes 40 to 43 of the first layer.
 */
const entryBytes = (kb: SimKb, hid: number) => Array.from(kb.keyboard.mem.layers[0][0].subarray(pos(hid) * 4, pos(hid) * 4 + 4));
/**
 * Follows the layer that is current at the moment of the call and gives undefined when the state
 * holds no entry for it, which is why the readers use optional chaining.
 */
const layerEntry = (s: DeviceState) => s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层);
/**
 * The light type is part of the result, so a change of effect shows up even when brightness and
 * colour stay equal. A type without data gives undefined fields instead of an exception.
 */
const currentLight = (s: DeviceState) => {
  const e = s.light.data[s.light.lightType];
  return { type: s.light.lightType, bright: e?.亮度_value, colour: e?.color_value, kind: e?.color_type };
};

const KB_ROADS: KbRoad[] = [
  {
    name: 'keys',
    edit: ({ state }) => {
      const entry = layerEntry(state)!;
      // The old setting of the key is removed first, so that the list holds one configuration for
      // KeyA and the shown value is a single pair.
      entry.configs = entry.configs.filter((c) => c.original !== KEY_A);
      entry.configs.push({ type: 'combo', original: KEY_A, skey: 0, key: 5, key2: 0, index: 0 });
      state.queueKeyAction({ type: '改键', keys: ['KeyA'] });
    },
    device: ({ kb }) => entryBytes(kb, KEY_A),
    shown: (s) => layerEntry(s)?.configs.filter((c) => c.original === KEY_A).map((c) => [c.type, c.key]),
  },
  {
    name: 'macros',
    edit: ({ state }) => {
      // The macro presses usage 4, waits 10 and releases it, and is bound to KeyQ at macro index
      // 0, the slot the device reader looks at.
      layerEntry(state)!.configs.push({ type: 'ConfigMacro', original: KEY_Q, index: 0, macroType: 'repeat_times', repeatCount: 1, macro: [{ type: 'keyboard', action: 'down', value: 4 }, { type: 'delay', value: 10 }, { type: 'keyboard', action: 'up', value: 4 }] });
      state.queueKeyAction({ type: '改键', keys: ['KeyQ'] });
    },
    // The key entry and the start of the macro are compared together. A key that points to a macro
    // which never arrived therefore counts as not landed.
    device: ({ kb }) => [entryBytes(kb, KEY_Q), Array.from(kb.keyboard.mem.macros[0].subarray(0, 16))],
    shown: (s) => layerEntry(s)?.configs.filter((c) => c.original === KEY_Q).map((c) => c.type),
  },
  {
    name: 'magnetic records',
    edit: ({ state }) => {
      const w = state.磁轴.所有按键.find((k) => k.按键 === 'KeyW')!;
      // The type check narrows the union, since only this kind of setting has the travel field.
      if (w.行程设置.type === '行程设置') w.行程设置.行程按下 = 1.5;
      state.queueKeyAction({ type: '磁轴修改', keys: ['KeyW'] });
    },
    device: ({ kb }) => kb.keyboard.mem.list(MP.触发行程)[pos(KEY_W)],
    shown: (s) => {
      const t = s.磁轴.所有按键.find((k) => k.按键 === 'KeyW')?.行程设置;
      return t?.type === '行程设置' ? t.行程按下 : undefined;
    },
  },
  {
    name: 'magnetic records, whole board',
    // Goes through the store's own setter with two keys selected, where the road above edits one
    // record by hand and queues the action itself.
    edit: ({ road }) => {
      road.store.当前选中按键_多键 = ['KeyQ', 'KeyW'];
      road.store.设置按下(1.5);
    },
    // Both keys are read, so a write that reached KeyQ but not KeyW differs from the fault-free
    // memory and must be rolled back and told as a failure.
    device: ({ kb }) => [KEY_Q, KEY_W].map((k) => kb.keyboard.mem.list(MP.触发行程)[pos(k)]),
    shown: (s) => ['KeyQ', 'KeyW'].map((code) => {
      const t = s.磁轴.所有按键.find((k) => k.按键 === code)?.行程设置;
      return t?.type === '行程设置' ? t.行程按下 : undefined;
    }),
  },
  {
    name: 'light',
    edit: ({ state }) => {
      const e = state.light.data[state.light.lightType];
      // Picks a value that differs from the present one: 2 becomes 3, and anything else becomes 2.
      // If the edit changed nothing, the fault-free case could not see a write.
      e.亮度_value = e.亮度_value === 2 ? 3 : 2;
      e.color_value = 0x00ff00;
      e.color_type = '单色';
    },
    device: ({ kb }) => Array.from(kb.keyboard.mem.mainLight),
    shown: currentLight,
  },
  {
    name: 'custom light layer',
    // the light editor reads the layer it opens
    prepare: async ({ state, kb }) => {
      // Gives KeyA a known colour of three bytes before the layer is read, so the value shown
      // before the edit comes from the device. A key at index 10 would have bytes 30 to 32.
      kb.keyboard.mem.pictures[1].set([0x0a, 0x0b, 0x0c], pos(KEY_A) * 3);
      state.灯效编辑.读取自定义层_index = 1;
      state.灯效编辑.读取自定义层 = CallState.start;
      // The edit works on the first frame, so the layer must have been read completely before the
      // case goes on.
      await advanceUntil(() => state.灯效编辑.读取自定义层 === CallState.none);
    },
    edit: ({ state }) => {
      const f = state.灯效编辑.灯效rgb_frames[0];
      f.allKey = f.allKey.map((k) => (k.key === 'KeyA' ? { ...k, rgb: 0xff0000 } : k));
      state.灯效编辑.写入自定义层_index = 1;
      state.灯效编辑.写入自定义层 = CallState.start;
    },
    device: ({ kb }) => Array.from(kb.keyboard.mem.pictures[1].subarray(pos(KEY_A) * 3, pos(KEY_A) * 3 + 3)),
    shown: (s) => s.灯效编辑.灯效rgb_frames[0]?.allKey.find((k) => k.key === 'KeyA')?.rgb,
  },
  {
    // a picture cannot be read back: what the state shows stays the user's board, and the
    // failure is told whenever the screen does not hold the whole picture
    name: 'screen',
    // The screen is attached before the keyboard is plugged in, and kept in a map because the
    // device reader gets only the keyboard.
    setup: (kb) => void screens.set(kb, attachSimScreen(kb.keyboard.fw, { width: 8, height: 4, oledVersion: 0x0102, maxFrameCount: 30 })),
    prepare: async ({ state }) => {
      // Replaces the decoder with a fixed pattern, so that each case sends the same picture. For 8
      // by 4 there are 32 pixels; pixel 9 lies at x 1, y 1 and is red because 9 divides by 3,
      // while pixel 10 is green.
      settingsTaskServices.decodePicture = async (_name, w, h) => Array.from({ length: w * h }, (_, i) => ({ x: i % w, y: Math.floor(i / w), rgb: i % 3 === 0 ? 0xf80000 : 0x00fc00 }));
      state.屏幕设置.屏幕尺寸 = { w: 8, h: 4, rgb: '16' };
    },
    edit: ({ state }) => {
      state.屏幕设置.layer = 2;
      state.屏幕设置.needUploadPic = ['board'];
      state.屏幕设置.写入事件 = CallState.start;
    },
    // Reads back the pixels of layer 2, the one the edit uploads to. A picture that arrived only
    // in part differs from the fault-free one and so counts as not landed.
    device: ({ kb }) => screens.get(kb)?.pixels(0, 2) ?? null,
    shown: () => '',
  },
  {
    name: 'report rate',
    edit: ({ state }) => {
      state.其他设置.reportRate = state.其他设置.reportRate === 2 ? 3 : 2;
    },
    device: ({ kb }) => kb.keyboard.mem.reportRate,
    shown: (s) => s.其他设置.reportRate,
  },
  {
    name: 'layer switch',
    edit: ({ state }) => {
      state.KB改键设置.当前按键层 = 1;
    },
    device: ({ kb }) => kb.keyboard.mem.profile,
    shown: (s) => s.KB改键设置.当前按键层,
  },
  {
    name: 'travel report switch',
    edit: ({ state }) => {
      state.磁轴.模拟测试_是否开始 = true;
    },
    device: ({ kb }) => kb.keyboard.mem.travelReport,
    shown: (s) => s.磁轴.模拟测试_是否开始,
  },
  {
    name: 'key calibration',
    edit: ({ state }) => {
      state.磁轴.磁轴按键校准页面是否开启 = true;
      state.磁轴.磁轴按键校准事件 = CallState.start;
    },
    device: ({ kb }) => kb.keyboard.mem.calibration,
    // The shown value is whether a calibration is under way. When the start does not reach the
    // keyboard, the event has to return to none.
    shown: (s) => s.磁轴.磁轴按键校准事件 !== CallState.none,
  },
  {
    // (the clock and the language switch cannot be read back: the failure is told whenever the
    // screen did not take them)
    name: 'screen clock',
    setup: (kb) => void screens.set(kb, attachSimScreen(kb.keyboard.fw, { width: 8, height: 4, oledVersion: 0x0102, maxFrameCount: 30 })),
    edit: ({ state }) => {
      state.屏幕设置.同步时间事件 = CallState.start;
    },
    // Only the presence of a clock value is compared, so the outcome does not depend on which time
    // was sent.
    device: ({ kb }) => screens.get(kb)?.clock !== undefined,
    shown: () => '',
  },
  {
    name: 'screen language',
    setup: (kb) => void screens.set(kb, attachSimScreen(kb.keyboard.fw, { width: 8, height: 4, oledVersion: 0x0102, maxFrameCount: 30 })),
    edit: ({ state }) => {
      state.屏幕设置.中英切换开关事件 = CallState.start;
    },
    device: ({ kb }) => screens.get(kb)?.language,
    shown: () => '',
  },
  {
    // the state then shows what the keyboard holds: its factory keys when the reset landed
    name: 'factory reset',
    // Puts a changed entry on KeyA before the first read, so that there is something for the reset
    // to wipe out.
    setup: (kb) => void kb.keyboard.mem.layers[0][0].set([0, 0, 5, 0], pos(KEY_A) * 4),
    edit: ({ state }) => {
      state.恢复默认状态事件 = CallState.start;
    },
    device: ({ kb }) => kb.keyboard.mem.resets,
    shown: () => '',
    // Compares two yes-or-no answers: whether the third byte of the entry is still 5, and whether
    // the state still shows KeyA as a combo with key 5. After a landed reset both must be false,
    // after a failed one both true.
    held: ({ kb }, s) => [entryBytes(kb, KEY_A)[2] === 5, !!layerEntry(s)?.configs.some((c) => c.original === KEY_A && c.type === 'combo' && c.key === 5)],
  },
];

const KB_LINKS: Link[] = ['usb', 'bt', '24g'];
const screens = new Map<SimKb, SimScreen>();
/**
 * Copied when the module loads, before the screen road replaces decodePicture, so each case can
 * put the original services back.
 */
const savedSettingsServices = { ...settingsTaskServices };

/**
 * A state counts only once it has key settings, so a keyboard that is listed but not yet read is
 * passed over.
 */
function keyboardStateOf(road: MainRoad, link: Link): DeviceState | undefined {
  return road.store.getCurrentDeviceList().find((s) => s.deviceType.type === 'keyboard' && s.deviceType.connect === link && s.KB改键设置.所有改键信息.length > 0);
}

/**
 * Plugs in and reads a keyboard, notes memory and state, arms the fault, edits, waits, and
 * compares again. The order matters: a fault armed before the first read would be used up by the
 * reading and never meet the write.
 */
async function keyboardCase(link: Link, r: KbRoad, fault: Fault): Promise<Outcome> {
  registerTestModel();
  const road = startMainRoad();
  toasts = [];
  const unsubscribe = ToastSubject.subscribe((t) => void toasts.push(t));
  try {
    const kb = makeSimKeyboard(link);
    r.setup?.(kb);
    const state = await plugAndReadKeyboard(road, kb);
    const c: KbCtx = { road, kb, state };
    await r.prepare?.(c);
    // Lets work left over from connecting finish, then drops its toasts, so that only what the
    // write tells is counted.
    await advanceBy(300);
    toasts.length = 0;
    const deviceBefore = JSON.stringify(r.device(c));
    const shownBefore = JSON.stringify(r.shown(state));
    // Busy reports and the unplugging act on the device that is plugged into the bus, the single
    // reply faults on the keyboard firmware's own device. Both are armed before the edit, so the
    // first report of the write can meet them.
    if (fault === 'busy×20') kb.device.failNext('busy', 20);
    else if (fault === 'unplug') unplugAtFirstReport(kb.device, () => road.bus.unplug(kb.device));
    else if (fault !== 'none') kb.keyboard.fw.device.failNext(fault, 1);
    r.edit(c);
    const shownEdited = JSON.stringify(r.shown(state));
    // until the keyboard has no write left to do (a whole board over a slow link takes a while)
    const idle = () => state.按键修改动作 === undefined && state.灯效编辑.写入自定义层 === CallState.none && state.屏幕设置.写入事件 === CallState.none && state.恢复默认状态事件 === CallState.none;
    // Roads such as light or report rate set none of the flags that idle looks at, so it may be
    // true at once. The fixed seconds before and after the loop give those writes their time.
    await advanceBy(1_000);
    // Waits in steps of 500 ms and gives up after 60 seconds of fake time, so a write that never
    // ends leads to a failed comparison and not to an endless loop.
    for (let t = 0; t < 60_000 && !idle(); t += 500) await advanceBy(500);
    await advanceBy(1_000);
    let shown = state;
    if (fault === 'unplug') {
      // Proves that the write really sent a report, since the unplugging is triggered by one.
      expect(road.bus.devices.has(kb.device)).toBe(false);
      // plugged in again, the keyboard is read afresh
      const before = road.objects.length;
      road.bus.plug(kb.device);
      await road.connector.requireDevices();
      // Waits for a new device object as well as a state that has been read, because the list
      // alone might still offer the state from before the unplugging.
      await advanceUntil(() => road.objects.length > before && !!keyboardStateOf(road, link));
      shown = keyboardStateOf(road, link)!;
      await settle(road.builder.get(`${shown.deviceType.id}_${shown.deviceType.devAddr}`)!.ready);
      // The fresh state lacks what prepare set up, such as the opened light layer, so the step is
      // repeated before the state is compared.
      await r.prepare?.({ ...c, state: shown });
    }
    // A write that gives up early leaves some of the 20 busy answers unused; they are cleared on
    // both devices before the case is closed.
    kb.device.clearFaults();
    kb.keyboard.fw.device.clearFaults();
    if (r.held) {
      const [held, shownHeld] = r.held(c, shown);
      expect(shownHeld, 'the state shows what the keyboard holds').toEqual(held);
    }
    return { deviceBefore, deviceAfter: JSON.stringify(r.device(c)), shownBefore, shownEdited, shownAfter: JSON.stringify(r.shown(shown)) };
  } finally {
    // what the program tells when the test takes the keyboard away is no part of the case
    unsubscribe();
    road.dispose();
    // decodePicture sits on an object shared by the whole module, so a replacement left in place
    // would reach the cases that follow.
    Object.assign(settingsTaskServices, savedSettingsServices);
  }
}

describe.each(KB_LINKS)('keyboard over %s', (link) => {
  describe.each(KB_ROADS.map((r) => [r.name, r] as const))('%s', (name, r) => {
    it.each(FAULTS)('%s', async (fault) => {
      // The key names link and road but not the fault, so all six cases of a road share one record
      // of the landed memory.
      expectRule(`kb/${link}/${name}`, fault, await keyboardCase(link, r, fault));
    });
  });
});

// ---------------------------------------------------------------- mice and the receiver

interface MouseCtx {
  state: DeviceState;
  mouse: import('../../simulator/mouse.ts').MouseFirmware;
}

/**
 * The mouse counterpart of KbRoad. It has no setup or prepare step, and its edits are carried to
 * the device by passes that the case runs itself.
 */
interface MouseWriteRoad {
  name: string;
  /** The mouse kinds that have the road (all when absent). */
  kinds?: MouseKind[];
  /** The device reset task runs beside the mouse's own. */
  reset?: boolean;
  edit(c: MouseCtx): void;
  device(c: MouseCtx): unknown;
  shown(s: DeviceState): unknown;
}

const BUTTON = KeyValue.Middle;

const MOUSE_ROADS: MouseWriteRoad[] = [
  {
    name: 'DPI',
    edit: ({ state }) => {
      const m = state.鼠标设置;
      // Builds new stage objects for the second stage only. The device reader takes the current
      // stage and the stage table together, so a write of just one of them does not count as
      // landed.
      m.dpiList = m.dpiList.map((s, i) => (i === 1 ? { ...s, x: 1600, y: 1600 } : s));
      m.currentDpiIndex = 1;
    },
    device: ({ mouse }) => [mouse.mem.dpi[0].current, Array.from(mouse.mem.dpi[0].stages)],
    shown: (s) => [s.鼠标设置.currentDpiIndex, s.鼠标设置.dpiList.map((d) => [d.x, d.y])],
  },
  {
    name: 'report rate',
    edit: ({ state }) => {
      state.其他设置.reportRate = state.其他设置.reportRate === 500 ? 1000 : 500;
    },
    device: ({ mouse }) => Array.from(mouse.mem.block0),
    shown: (s) => s.其他设置.reportRate,
  },
  {
    name: 'performance fields',
    edit: ({ state }) => {
      // Changes two fields in one edit. The whole option block is compared, so one field arriving
      // without the other is a failed write.
      state.鼠标设置.直线修正 = !state.鼠标设置.直线修正;
      state.其他设置.debounce = state.其他设置.debounce === 8 ? 4 : 8;
    },
    device: ({ mouse }) => Array.from(mouse.mem.block0),
    shown: (s) => [s.鼠标设置.直线修正, s.其他设置.debounce],
  },
  {
    name: 'buttons',
    edit: ({ state }) => {
      const L = state.KB改键设置.当前按键层;
      // Replaces the whole list by one entry for the current layer, in which the middle button is
      // disabled.
      state.KB改键设置.所有改键信息 = [{ profile: L, sonProfile: 0, isFn: false, configs: [{ type: 'forbidden', original: BUTTON, index: 0 }] }];
      state.queueKeyAction({ type: '改键', keys: [String(BUTTON)] });
    },
    device: ({ mouse }) => Array.from(mouse.mem.matrices[0] ?? []),
    // The original key is converted with Number before the comparison, so a button stored as text
    // is found as well.
    shown: (s) => s.KB改键设置.所有改键信息.filter((e) => e.profile === s.KB改键设置.当前按键层 && e.sonProfile === 0).flatMap((e) => e.configs.filter((c) => Number(c.original) === BUTTON).map((c) => c.type)),
  },
  {
    name: 'light',
    edit: ({ state }) => {
      const l = state.light;
      const e = l.data[l.lightType];
      e.亮度_value = e.亮度_value === 2 ? 3 : 2;
      e.color_value = 0x00ff00;
    },
    // (a Pan1080 mouse keeps its light in option record 0)
    device: ({ mouse }) => [Array.from(mouse.mem.light), Array.from(mouse.mem.block0)],
    shown: currentLight,
  },
  {
    name: 'profile switch',
    edit: ({ state }) => {
      state.KB改键设置.当前按键层 = 1;
    },
    device: ({ mouse }) => Array.from(mouse.mem.block0),
    shown: (s) => s.KB改键设置.当前按键层,
  },
  {
    name: 'count-down',
    edit: ({ state }) => {
      state.鼠标设置.CountDown = 25;
    },
    device: ({ mouse }) => mouse.mem.countDown,
    shown: (s) => s.鼠标设置.CountDown,
  },
  {
    name: 'recoil preset',
    edit: ({ state }) => {
      const m = state.鼠标设置;
      // Only the preset with index 0 gets new values, negative ones among them, and the event
      // below names the same index as the one to send.
      m.枪械信息 = m.枪械信息.map((g) => (g.index === 0 ? { ...g, values: [1, -2, 3, -4, 5, -6] } : g));
      m.state_同步枪械信息到设备 = { ...m.state_同步枪械信息到设备, 事件: CallState.start, gunIndex: 0 };
    },
    device: ({ mouse }) => JSON.stringify(mouse.mem.recoil[0]),
    shown: (s) => s.鼠标设置.枪械信息.find((g) => g.index === 0)?.values,
  },
  {
    name: 'calibration',
    kinds: ['ch585'],
    edit: ({ state }) => {
      state.鼠标设置.鼠标磁轴.行程校准 = true;
    },
    device: ({ mouse }) => mouse.mem.calibration.top,
    shown: (s) => s.鼠标设置.鼠标磁轴.行程校准,
  },
  {
    name: 'factory reset',
    reset: true,
    edit: ({ state }) => {
      state.恢复默认状态事件 = CallState.start;
    },
    device: ({ mouse }) => mouse.mem.resets,
    shown: () => '',
  },
];

const MOUSE_LINKS: MouseRoad[] = ['usb', 'bt', '24g'];

/**
 * Runs the tasks one after another in the given order, six rounds by default with 100 ms of fake
 * time between them. A write refused in one round can thus be tried again in the next.
 */
async function passes(task: { writeToDevice(): Promise<void> } | Array<{ writeToDevice(): Promise<void> }>, n = 6): Promise<void> {
  for (let i = 0; i < n; i++) {
    for (const t of Array.isArray(task) ? task : [task]) await settle(t.writeToDevice());
    await advanceBy(100);
  }
}

function resetWorld(): void {
  resetStoreWorld();
  toasts = [];
  ToastSubject.subscribe((t) => void toasts.push(t));
}

type MouseKind = 'ch585' | 'pan1080';

/**
 * Follows the same course as keyboardCase, but builds the tasks directly and drives them by hand,
 * without the main road.
 */
async function mouseCase(kind: MouseKind, link: MouseRoad, r: MouseWriteRoad, fault: Fault): Promise<Outcome> {
  resetWorld();
  // Switches on what the roads need: two layers for the profile switch, two light effects, recoil
  // control and the count-down.
  const extra = { layer: 2, lightLayout: { LightAlwaysOn: {}, LightBreath: {} }, other: { hasRecoilControl: true, isCountDown: true } };
  const rig =
    kind === 'ch585'
      ? await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: 9200, matrix: MATRIX_A, profiles: 2 }, link, extra)
      : await mouseRig(CommonMsPan1080, { kind: 'pan1080', deviceId: 9300, matrix: MATRIX_B, profiles: 2 }, link, extra);
  const tasks: DeviceTask[] = [];
  // Builds a new state and new tasks and fills the state from the device. It serves the first
  // reading and the one after a replug, so the second state carries nothing over from the edited
  // one.
  const read = async () => {
    const state = new DeviceState({ deviceType: rig.dev.deviceType });
    const own = kind === 'ch585' ? new MouseSyncTask(rig.dev as never, state) : new MousePan1080SyncTask(rig.dev as never, state);
    // When a road asks for the reset task it comes first, so in every pass it acts before the
    // mouse's own task.
    const task: DeviceTask[] = r.reset ? [new DeviceResetTask(rig.dev as never, state), own] : [own];
    TaskRegistry.set(taskKeyOf(rig.dev.deviceType), { tasks: task });
    tasks.push(...task);
    for (const t of task) await settle(t.writeToAppState());
    return { state, task };
  };
  try {
    const { state, task } = await read();
    const c: MouseCtx = { state, mouse: rig.mouse };
    // Over the 2.4 GHz link the host talks to the receiver, so that is what gets busy or
    // unplugged. The reply faults below always go to the mouse's own device.
    const wire = link === '24g' ? rig.receiver!.device : rig.firmware.device;
    const deviceBefore = JSON.stringify(r.device(c));
    const shownBefore = JSON.stringify(r.shown(state));
    if (fault === 'busy×20') wire.failNext('busy', 20);
    else if (fault === 'unplug') unplugAtFirstReport(wire, () => (wire.plugged = false));
    else if (fault !== 'none') rig.firmware.device.failNext(fault, 1);
    r.edit(c);
    const shownEdited = JSON.stringify(r.shown(state));
    await passes(task);
    let shownAfter = JSON.stringify(r.shown(state));
    if (fault === 'unplug') {
      // the device went away: its task is stopped, and the mouse read afresh once it is back
      for (const t of task) t.stop?.();
      // The device must be back before read runs, since the new state is filled from it.
      wire.plugged = true;
      shownAfter = JSON.stringify(r.shown((await read()).state));
    }
    wire.clearFaults();
    rig.firmware.device.clearFaults();
    return { deviceBefore, deviceAfter: JSON.stringify(r.device(c)), shownBefore, shownEdited, shownAfter };
  } finally {
    // (what the program tells when the test takes the mouse away is no part of the case)
    toasts = toasts.slice();
    // The list holds the tasks of both readings, so those made after a replug are stopped too.
    for (const t of tasks) t.stop?.();
    TaskRegistry.delete(taskKeyOf(rig.dev.deviceType));
    rig.destroy();
  }
}

describe.each(['ch585', 'pan1080'] as MouseKind[])('%s mouse', (kind) => {
  describe.each(MOUSE_LINKS)('over %s', (link) => {
    // Roads that name their mouse kinds are left out for the others, so calibration runs for ch585
    // only.
    describe.each(MOUSE_ROADS.filter((r) => !r.kinds || r.kinds.includes(kind)).map((r) => [r.name, r] as const))('%s', (name, r) => {
      it.each(FAULTS)('%s', async (fault) => {
        expectRule(`mouse/${kind}/${link}/${name}`, fault, await mouseCase(kind, link, r, fault));
      });
    });
  });
});

describe('receiver light', () => {
  it.each(FAULTS)('%s', async (fault) => {
    resetWorld();
    const rig = await receiverRig(CommonDgCh585, { kind: 'ch585', deviceId: 9000, matrix: MATRIX_A });
    const tasks: ReceiverLightTask[] = [];
    const read = async () => {
      const state = new DeviceState({ deviceType: rig.dev.deviceType });
      const task = new ReceiverLightTask(rig.dev, state);
      tasks.push(task);
      await settle(task.writeToAppState());
      return { state, task };
    };
    try {
      const { state, task } = await read();
      // The light bytes are read from the receiver's simulated memory directly, so an armed fault
      // cannot disturb the comparison.
      const held = () => JSON.stringify(Array.from(rig.own.light));
      const shown = (s: DeviceState) => JSON.stringify(currentLight(s));
      const wire = rig.receiver.device;
      const deviceBefore = held();
      const shownBefore = shown(state);
      // As for the mice, busy and unplugged apply to the receiver as the host sees it. The reply
      // faults go to its inner device, which the cast makes reachable.
      if (fault === 'busy×20') wire.failNext('busy', 20);
      else if (fault === 'unplug') unplugAtFirstReport(wire, () => (wire.plugged = false));
      else if (fault !== 'none') (rig.receiver as unknown as { own: { device: SimDevice } }).own.device.failNext(fault, 1);
      const e = state.light.data[state.light.lightType];
      e.亮度_value = e.亮度_value === 2 ? 3 : 2;
      e.color_value = 0x00ff00;
      const shownEdited = shown(state);
      await passes(task);
      let shownAfter = shown(state);
      if (fault === 'unplug') {
        task.stop();
        wire.plugged = true;
        shownAfter = shown((await read()).state);
      }
      wire.clearFaults();
      // The rule is checked inside the try block, so the tasks are stopped and the rig destroyed
      // even when an expectation fails.
      expectRule('receiver/light', fault, { deviceBefore, deviceAfter: held(), shownBefore, shownEdited, shownAfter });
    } finally {
      for (const t of tasks) t.stop();
      rig.destroy();
    }
  });
});

describe('audio volume', () => {
  it.each(FAULTS)('%s', async (fault) => {
    // Loaded for its side effects, as nothing is taken from the module here.
    await import('../keyboard/commonAudio.ts');
    const road = startMainRoad();
    toasts = [];
    const unsubscribe = ToastSubject.subscribe((t) => void toasts.push(t));
    const sim = new SimAudio({ deviceId: 0x4026, path: 'audio-faults', volume: 30 });
    road.bus.plug(sim.device);
    const iface = sim.device.iface(0);
    const descriptor = new DeviceDescriptor({ id: -2, isExclusive: false, connect: 'usb', deviceType: 'audio', filter: { ...filterOf(iface), type: 'keyboard' }, thid: await webHandleOf(road.hid, iface), name: 'commonAudio', displayName: 'Audio', company: 'test' });
    // Automatic passes are off, so the volume is sent only by the six explicit passes below.
    const builder = new TaskBuilder({ autoPass: false });
    try {
      await settle(builder.add(descriptor));
      // The builder files its entries under id and device address, the same form of key that the
      // keyboard cases use after a replug.
      const key = `${descriptor.id}_${descriptor.devAddr}`;
      const state = builder.get(key)!.state;
      const deviceBefore = String(sim.volume);
      const shownBefore = String(state.音频设置.volume);
      if (fault === 'busy×20') sim.device.failNext('busy', 20);
      else if (fault === 'unplug') unplugAtFirstReport(sim.device, () => (sim.device.plugged = false));
      else if (fault !== 'none') sim.device.failNext(fault, 1);
      state.音频设置.volume = 55;
      const shownEdited = String(state.音频设置.volume);
      for (let i = 0; i < 6; i++) {
        await settle(builder.pass(key));
        await advanceBy(100);
      }
      sim.device.clearFaults();
      // Volumes are compared as text: the device goes from 30 to 55 when the write lands, and the
      // state must then still show 55.
      expectRule('audio/volume', fault, { deviceBefore, deviceAfter: String(sim.volume), shownBefore, shownEdited, shownAfter: String(state.音频设置.volume) });
    } finally {
      unsubscribe();
      builder.stop();
      road.dispose();
    }
  });
});
