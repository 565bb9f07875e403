// Two windows of the program on one simulated mouse or keyboard, each with its own handle on it
// (two tabs of the web page): what one window writes is told to the other, which reads it from
// the device through its own task, so both show what the device holds; over USB, a receiver and
// Bluetooth.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { createBtDevice } from '../../simulator/devices.ts';
import { createSimKeyboard, KeyboardFirmware } from '../../simulator/keyboard.ts';
import { SimReceiver } from '../../simulator/receiver.ts';
import { KeyboardDescriptor, MouseDescriptor } from '../devices/deviceModel.ts';
import { quickChannel } from '../devices/testing/simHost.ts';
import { CommonKb } from '../keyboard/commonKb.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { KeyboardSettingsTask } from './keyboardSettingsTask.ts';
import { createSimCh585Receiver } from '../../simulator/dongle.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { createSimBtMouse, createSimMouse, installSimMouse, type SimMouseOptions } from '../../simulator/mouse.ts';
import type { SimInterface } from '../../simulator/device.ts';
import { windowDeviceHome, type WindowChannel } from '../core/windowPeers.ts';
import { ChecksumMode } from '../devices/checksum.ts';
import { Dongle24G } from '../devices/dongle24G.ts';
import { receiverRegistry } from '../devices/registries.ts';
import { filterOf, simDescriptor, webHandleOf } from '../devices/testing/simHost.ts';
import { leaveDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { CommonMsPan1080 } from '../mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';
import type { MouseRoad } from '../mouse/testing/simMouse.ts';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { loadRecoilPresetStore } from '../state/recoilPresetStore.ts';
import { keyCacheIdOf, loadKeyConfigStore } from '../state/keyConfigStore.ts';
import { KeyValue } from '../keyboard/keyCodes.ts';
import { deviceLock } from './deviceLock.ts';
import type { DescriptorFields } from '../devices/types.ts';
import type { DeviceTask } from './deviceTask.ts';
import { DeviceWritePeers, readNotice } from './peerWrites.ts';
import { MousePan1080SyncTask } from './mousePan1080SyncTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { resetStoreWorld } from './testing/storeWorld.ts';
import { TaskBuilder } from './taskBuilder.ts';
import { windowHub } from './testing/windowHub.ts';

/**
 * Picks a row of FAMILIES, and with it the device class, the sync task and the options of the
 * simulated mouse that belong together.
 */
type Family = 'ch585' | 'pan1080';
/** The keyboard behind the mouse's receiver. */
const RX_KEYBOARD_ID = 9300;
/** The identity request of a device behind a receiver. */
const DEVICE_ID_CMD = 0x8f;
/** Four stages at the factory: 400, 1200, 2000 and 3200. */
const factoryDpi = { current: 0, stages: [400, 1200, 2000, 3200].map((x, i) => ({ x, y: x, rgb: 0x100000 * (i + 1) })) };
/**
 * The device ids also serve as fixed numbers further down: the recoil tests look up the store of
 * 9000 and the hand-made notices name '9000', so changing an id here means changing it there too.
 */
const FAMILIES = {
  ch585: { Cls: CommonMsNRF54L, Task: MouseSyncTask, opts: { kind: 'ch585', deviceId: 9000, matrix: MATRIX_A, profiles: 2, factoryDpi } },
  pan1080: { Cls: CommonMsPan1080, Task: MousePan1080SyncTask, opts: { kind: 'pan1080', deviceId: 9100, matrix: MATRIX_B, profiles: 2, factoryDpi } },
} as const;

interface ProgramWindow {
  /**
   * The window's own copy of the settings. A test edits it in place of the user, a pass carries
   * the edit to the device, and a reading brings the device's values back into it.
   */
  state: DeviceState;
  /** Holds the window's device work (its passes and readings wait) until the function given is called. */
  hold(): () => void;
  /**
   * The window's link to the others; `rereads` takes the running re-readings from its `rereading`
   * set.
   */
  peers: DeviceWritePeers;
  /** The window's write pass over the mouse, as its task builder runs it. */
  pass(): Promise<void>;
  /** The pass started and not waited for. */
  startPass(): Promise<void>;
  /** A reading of the whole device started as the builder runs a first reading (under the device's lock, in its turn), not waited for. */
  startReading(): Promise<void>;
  /** The window's re-readings asked by the other window, waited for. */
  rereads(): Promise<void>;
}

/**
 * Filled as a test builds its world and emptied after it, so a helper can register its own
 * teardown where it creates something.
 */
const cleanups: Array<() => void> = [];
/**
 * Counts up across the whole run and is not reset between tests, which keeps device paths and
 * window names distinct. The names matter: a window drops a notice whose `from` equals its own
 * name, so two windows with one name would not hear each other.
 */
let n = 0;

beforeEach(() => {
  resetStoreWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its content, so nothing is torn down
  // twice. The reverse order takes down what was made last first: windows close before the
  // `navigator` that was replaced ahead of them is put back.
  for (const c of cleanups.splice(0).reverse()) c();
  leaveDeviceWorld();
});

/**
 * A window's own handle on the receiver behind `iface`, registered as the program registers a
 * receiver it opens (with the mouse behind it identified, so that its status polls do not ask again).
 */
async function receiverHandle(hid: FakeHid, iface: SimInterface, mouseId?: number) {
  const thid = await webHandleOf(hid, iface);
  const filter = filterOf(iface, 'dongle');
  const dongle = new Dongle24G(filter, thid);
  dongle.mouseId = mouseId;
  dongle.keyboardId = RX_KEYBOARD_ID;
  // The key is the interface's path, which is the same for every window opened on this receiver,
  // while `thid` and the Dongle24G object are made anew per window.
  receiverRegistry.set(iface.path, dongle);
  cleanups.push(() => dongle.destory());
  return { thid, filter };
}

/**
 * A window's side of a device it has opened: its write peers on `channel`, its state read once
 * by `read`, and passes that run `write` under the device's lock and then tell the other windows.
 */
async function programWindow(
  channel: WindowChannel,
  dev: { deviceType: DescriptorFields; destory(): void },
  task: DeviceTask & { stop(): void },
  state: DeviceState,
  read: () => Promise<unknown>,
  write: () => Promise<unknown>,
): Promise<ProgramWindow> {
  // `dev` is the object the device lock is taken on, here and in the re-reading that
  // DeviceWritePeers starts for a notice. Passing the same object in both places is what makes a
  // window's passes and re-readings wait for one another.
  const device = { descriptor: dev.deviceType, dev, tasks: [task] };
  const peers = new DeviceWritePeers(channel, () => [device], `window-${++n}`);
  // The link stops first, so that no notice can start a new re-reading on a task that is stopped
  // or a device object that is destroyed.
  cleanups.push(() => {
    peers.stop();
    task.stop();
    dev.destory();
  });
  // This first reading takes neither the lock nor a turn, so open a window while no other work
  // runs on the device. It has to finish before the window is returned, because the tests edit
  // values that came from the device.
  await settle(read());
  // as the task builder runs them: under the device's lock, each in its turn among the windows
  const startPass = () =>
    deviceLock(dev).run(() =>
      peers.exclusive(dev.deviceType, async () => {
        // The write comes before `afterPass`, which collects the roads that landed and clears
        // them. The notice goes out while this window still holds the device, so the re-reading it
        // causes queues behind the pass. If the write fails, `afterPass` is not reached and this
        // pass sends no notice.
        await write();
        peers.afterPass(device);
      }),
    );
  return {
    state,
    peers,
    pass: () => settle(startPass()),
    startPass,
    // Takes the lock first and the turn among the windows second, the same order as `startPass`
    // and the re-reading after a notice. With mixed orders, two pieces of work could each hold
    // what the other waits for.
    startReading: () => deviceLock(dev).run(() => peers.exclusive(dev.deviceType, async () => void (await read()))),
    hold: () => {
      // Starts as an empty function because the real one exists once the lock has begun the work.
      // The function handed back looks `release` up when it is called, not when it is made, so it
      // reaches the one set later.
      let release: () => void = () => undefined;
      void deviceLock(dev).run(() => new Promise<void>((go) => (release = go)));
      return () => release();
    },
    rereads: async () => {
      // the notice arrives a moment after the pass
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // Copies the set as it is now, so a re-reading that starts later is not waited for. An empty
      // set resolves at once, which lets a test show that nothing was read.
      await settle(Promise.all([...peers.rereading]));
    },
  };
}

/** One mouse on a bus (behind a receiver with a keyboard too, over "24g"), and a way to open a window on it with a handle of its own. */
async function mouseOn(family: Family, road: MouseRoad, descriptorExtra: Record<string, unknown> = {}): Promise<{ open(channel: WindowChannel): Promise<ProgramWindow>; bus: SimBus; iface: SimInterface }> {
  const f = FAMILIES[family];
  const opts = f.opts as SimMouseOptions;
  // The bus holds the one device that the windows share. Whatever two windows have in common on
  // the device side goes through it, since `open` gives each a FakeHid and a device object of its
  // own.
  const bus = new SimBus();
  let iface: SimInterface;
  if (road === '24g') {
    const { receiver } = createSimCh585Receiver({ receiverId: 2726, path: `pw-rx-${++n}`, keyboard: { deviceId: RX_KEYBOARD_ID }, mouse: { deviceId: opts.deviceId } });
    // Puts the mouse's firmware on the device already paired with the receiver, so the same family
    // options serve behind a receiver as on a cable or Bluetooth.
    installSimMouse(receiver.paired.mouse!.firmware, opts);
    bus.plug(receiver.device);
    iface = receiver.iface;
  } else {
    const sim = road === 'bt' ? createSimBtMouse({ path: `pw-bt-${++n}`, ...opts }) : createSimMouse({ path: `pw-m-${++n}`, ...opts });
    bus.plug(sim.device);
    iface = sim.device.iface(0);
  }
  // `descriptorExtra` is spread last, so a test can add to or override the defaults, as the recoil
  // tests do with `other: { hasRecoilControl: true }`.
  const extra = { layer: 2, ...descriptorExtra };
  return {
    bus,
    iface,
    async open(channel) {
      // each window has its own HID access and its own handles
      const hid = new FakeHid(bus);
      let descriptor;
      if (road === '24g') {
        const { thid, filter } = await receiverHandle(hid, iface, opts.deviceId);
        // The id is the mouse's, but the filter and the handle are the receiver's, since the mouse
        // is reached through it.
        descriptor = new MouseDescriptor({ id: opts.deviceId, isExclusive: false, connect: '24g', deviceType: 'mouse', filter, thid, name: 'probe', displayName: 'probe', company: '', ...extra });
      } else descriptor = await simDescriptor(hid, iface, { kind: 'mouse', connect: road, id: opts.deviceId, extra });
      const dev = new f.Cls(descriptor);
      const state = new DeviceState({ deviceType: dev.deviceType });
      const task = new f.Task(dev as never, state);
      return programWindow(channel, dev, task, state, () => task.writeToAppState(), () => task.writeToDevice());
    },
  };
}

/**
 * Gives undefined for a stage that is not in the list, so a list that came back too short shows up
 * as a failed comparison instead of a thrown error.
 */
const stageX = (w: ProgramWindow, i: number) => w.state.鼠标设置.dpiList[i]?.x;

/**
 * Counts stages from 0, so `setStage(w, 1, 1600)` changes the second one, 1200 at the factory. Y
 * is set along with X, as in the factory table, and the other stages keep their values.
 */
function setStage(w: ProgramWindow, i: number, x: number): void {
  const m = w.state.鼠标设置;
  m.dpiList = m.dpiList.map((s, j) => (j === i ? { ...s, x, y: x } : s));
}

describe.each([
  ['ch585', 'usb'],
  ['ch585', '24g'],
  ['ch585', 'bt'],
  ['pan1080', 'usb'],
] as Array<[Family, MouseRoad]>)('two windows on one %s mouse over %s', (family, road) => {
  it('tab A sets DPI stage 2 to 1600, tab B to 800: both show the 800 the mouse holds', async () => {
    const mouse = await mouseOn(family, road);
    const channel = windowHub();
    const a = await mouse.open(channel());
    const b = await mouse.open(channel());
    // Shows that both windows start from the factory value, so the 1600 and 800 seen later can
    // only come from the passes below.
    expect([stageX(a, 1), stageX(b, 1)]).toEqual([1200, 1200]);
    setStage(a, 1, 1600);
    await a.pass();
    // B has to take in 1600 before it makes its own edit; the stage then goes 1200, 1600, 800 with
    // the two windows agreeing after each step.
    await b.rereads();
    expect(stageX(b, 1)).toBe(1600);
    setStage(b, 1, 800);
    await b.pass();
    await a.rereads();
    // what the mouse holds, read by a window opened afresh
    const fresh = await mouse.open(channel());
    // Two windows could agree on a value the mouse does not hold, so the stage is checked through
    // a third one that took no part in the edits.
    expect(stageX(fresh, 1)).toBe(800);
    expect([stageX(a, 1), stageX(b, 1)]).toEqual([800, 800]);
  });
});

/** Web Locks as the windows of one origin share them: work under one name runs one at a time. */
function installLocks(asked: string[] = []): () => void {
  // Holds the end of the queue for each lock name. Work under one name is chained behind that end,
  // while work under different names does not wait for each other.
  const tails = new Map<string, Promise<unknown>>();
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const locks = {
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      // Recorded when the lock is asked for, before the work runs, so a test can check that a
      // request was made at once even though its work has not started.
      asked.push(name);
      const run = (tails.get(name) ?? Promise.resolve()).then(work, work);
      // The queue keeps a copy whose failure is swallowed, so one failed piece of work does not
      // block those behind it. The caller gets `run` itself and still sees the failure.
      tails.set(name, run.catch(() => undefined));
      return run;
    },
  };
  // `configurable: true` is what lets the returned function redefine or delete the property
  // afterwards. While installed, `navigator` has `locks` and nothing else.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { locks } });
  return () => (saved ? Object.defineProperty(globalThis, 'navigator', saved) : delete (globalThis as { navigator?: unknown }).navigator);
}

/** The user saves recoil preset `i` with these values (the page's save). */
function savePreset(w: ProgramWindow, i: number, values: number[]): void {
  const m = w.state.鼠标设置;
  // Replaces the preset whose `index` is `i` and leaves the rest; if no preset has that index, the
  // list keeps its content.
  m.枪械信息 = m.枪械信息.map((g) => (g.index === i ? { index: i, values } : g));
  // Changing the values is half of a save: this request names the preset to be sent. It has room
  // for one preset, so a second save before the pass replaces the first request.
  m.state_同步枪械信息到设备 = { gunIndex: i, 事件: CallState.start };
}

describe('two windows on one mouse with recoil presets', () => {
  it('presets the two windows write at once, neither having heard of the other, are both stored as the mouse holds them', async () => {
    const mouse = await mouseOn('ch585', 'usb', { other: { hasRecoilControl: true } });
    const channel = windowHub();
    const a = await mouse.open(channel());
    const b = await mouse.open(channel());
    savePreset(b, 3, [5, 6]);
    savePreset(a, 5, [7, 8]);
    // Both passes start before either window has been told anything, so each works from a state
    // that lacks the other's preset. Both must survive in the shared store, though neither window
    // knew of the two together when it saved.
    await settle(Promise.all([a.startPass(), b.startPass()]));
    await Promise.all([a.rereads(), b.rereads()]);
    // 9000 is the device id of the ch585 family. Two values are compared per preset because two
    // were saved.
    const stored = loadRecoilPresetStore(9000);
    expect([stored?.[3].values.slice(0, 2), stored?.[5].values.slice(0, 2)]).toEqual([[5, 6], [7, 8]]);
    // a window opened afterwards shows both presets
    const fresh = await mouse.open(channel());
    expect([fresh.state.鼠标设置.枪械信息[3].values.slice(0, 2), fresh.state.鼠标设置.枪械信息[5].values.slice(0, 2)]).toEqual([[5, 6], [7, 8]]);
  });
});

describe('a window saving a recoil preset while it is told of the other window\'s writes', () => {
  it('the preset it saves goes to the mouse as saved, though the mouse is read again before its pass', async () => {
    const mouse = await mouseOn('ch585', 'usb', { other: { hasRecoilControl: true } });
    const channel = windowHub();
    const a = await mouse.open(channel());
    const b = await mouse.open(channel());
    // Taken before B writes, so that A's re-reading for B's notice queues behind this hold. That
    // leaves a gap in which A's user can save a preset between hearing the notice and reading the
    // mouse.
    const release = a.hold();
    savePreset(b, 3, [5, 6]);
    await b.pass();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // the user saves a preset in A while A's reading for B's write waits for its turn
    savePreset(a, 5, [7, 8]);
    release();
    await a.rereads();
    // The pass follows the re-reading on purpose: the reading brings in preset 3 and must leave
    // the unsent preset 5 alone, or this pass would send the mouse's old values in its place.
    await a.pass();
    const shown = (w: ProgramWindow, i: number) => w.state.鼠标设置.枪械信息[i].values.slice(0, 2);
    expect([shown(a, 3), shown(a, 5)]).toEqual([[5, 6], [7, 8]]);
    const fresh = await mouse.open(channel());
    expect([shown(fresh, 3), shown(fresh, 5)]).toEqual([[5, 6], [7, 8]]);
  });
});

describe('two windows on one mouse setting its buttons', () => {
  const MIDDLE = KeyValue.Middle;
  const BACK = KeyValue.Back;
  /** The user disables a button of profile `L` in a window (the page's remap to nothing). */
  function disable(w: ProgramWindow, L: number, button: number): void {
    const k = w.state.KB改键设置;
    const entry = k.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0)!;
    // Removes any earlier binding of the button before adding the new one, so it ends up with a
    // single entry. `Number` makes the comparison work whether `original` is held as text or as a
    // number.
    entry.configs = [...entry.configs.filter((c) => Number(c.original) !== button), { type: 'forbidden', original: button, index: 0 }];
    // The changed entry alone does not say which button was touched; the queued action names it
    // for the next pass.
    w.state.queueKeyAction({ type: '改键', keys: [String(button)] });
  }
  // `sort` without a comparison function orders numbers as text. That is harmless here because the
  // expected lists are sorted the same way, but a list written out by hand in numeric order might
  // not match.
  const disabled = (configs: ReadonlyArray<{ type?: unknown; original?: unknown }> | undefined) => (configs ?? []).filter((c) => c.type === 'forbidden').map((c) => Number(c.original)).sort();
  const shownOff = (w: ProgramWindow, L: number) => disabled(w.state.KB改键设置.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0)?.configs);
  // Reads the stored copy instead of the window's state. The key comes from the device type, so
  // two windows on the same mouse look at the same entry.
  const storedOff = (w: ProgramWindow, L: number) => disabled(loadKeyConfigStore(keyCacheIdOf(w.state.deviceType)).configs.find((e) => e.profile === L && e.sonProfile === 0)?.configs);

  it.each(['ch585', 'pan1080'] as Family[])('%s: a macro each window binds at once, the windows taking turns on the mouse, gets a slot of its own', async (family) => {
    // With the locks in place the two passes run one after the other, so the second chooses its
    // macro slot after the first has finished.
    cleanups.push(installLocks());
    const mouse = await mouseOn(family, 'usb');
    const channel = windowHub();
    const a = await mouse.open(channel());
    const b = await mouse.open(channel());
    const L = a.state.KB改键设置.当前按键层;
    const bind = (w: ProgramWindow, button: number, key: number) => {
      const entry = w.state.KB改键设置.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0)!;
      // Presses the key, waits 10, releases it, and runs once. The windows use different keys (4
      // and 5), so these are two different macros and sharing a slot would lose one of them.
      const macro = { type: 'ConfigMacro', original: button, index: 0, macro: [{ type: 'keyboard', action: 'down', value: key }, { type: 'delay', value: 10 }, { type: 'keyboard', action: 'up', value: key }], macroType: 'repeat_times', repeatCount: 1 };
      entry.configs = [...entry.configs.filter((c) => Number(c.original) !== button), macro as never];
      w.state.queueKeyAction({ type: '改键', keys: [String(button)] });
    };
    bind(a, MIDDLE, 4);
    bind(b, BACK, 5);
    await settle(Promise.all([a.startPass(), b.startPass()]));
    await Promise.all([a.rereads(), b.rereads()]);
    // A macro stored without a slot stays in the list as undefined instead of being dropped, so
    // the checks below see it.
    const slots = (loadKeyConfigStore(keyCacheIdOf(a.state.deviceType)).configs.find((e) => e.profile === L && e.sonProfile === 0)?.configs ?? []).flatMap((c) => (c.type === 'ConfigMacro' ? [(c as { macroIndex?: number }).macroIndex] : []));
    expect(slots).toHaveLength(2);
    // Catches a shared slot and missing ones too: [0, 0] and [undefined, undefined] both have
    // length 2 but make a set of size 1.
    expect(new Set(slots).size).toBe(2);
  });

  it.each(['ch585', 'pan1080'] as Family[])('%s: a button each window disables at once, neither having heard of the other, stay disabled in both windows and in the stored copy', async (family) => {
    const mouse = await mouseOn(family, 'usb');
    const channel = windowHub();
    const a = await mouse.open(channel());
    const b = await mouse.open(channel());
    const L = a.state.KB改键设置.当前按键层;
    disable(a, L, MIDDLE);
    disable(b, L, BACK);
    // Unlike the macro test above, no shared lock queue is installed here; the two passes are
    // simply started together.
    await settle(Promise.all([a.startPass(), b.startPass()]));
    await Promise.all([a.rereads(), b.rereads()]);
    expect([shownOff(a, L), shownOff(b, L), storedOff(a, L)]).toEqual(Array(3).fill([MIDDLE, BACK].sort()));
    // what the mouse holds, read by a window opened afresh
    const fresh = await mouse.open(channel());
    expect(shownOff(fresh, L)).toEqual([MIDDLE, BACK].sort());
  });
});

describe('the notices between windows', () => {
  it('a window keeps a stage edit of its own that it has not written yet, and writes it on its pass', async () => {
    const mouse = await mouseOn('ch585', 'usb');
    const channel = windowHub();
    const a = await mouse.open(channel());
    const b = await mouse.open(channel());
    // B's edit sits in the same `dpiList` as the stage A is about to change. A re-reading that
    // replaced the whole list would put 2000 back over B's unsent 2400.
    setStage(b, 2, 2400);
    setStage(a, 1, 1600);
    await a.pass();
    await b.rereads();
    expect([stageX(b, 1), stageX(b, 2)]).toEqual([1600, 2400]);
    await b.pass();
    await a.rereads();
    expect(stageX(a, 2)).toBe(2400);
  });

  // The rows with a device are well formed except for their roads: an empty list, entries that are
  // not strings, or 1000 names where `readNotice` accepts at most 64.
  it.each([
    ['another message', { kind: 'hello' }],
    ['no device', { kind: 'device-written', from: 'x', roads: ['dpi'] }],
    ['no roads', { kind: 'device-written', from: 'x', device: { id: '9000', type: 'mouse', connect: 'usb' }, roads: [] }],
    ['roads that are no names', { kind: 'device-written', from: 'x', device: { id: '9000', type: 'mouse', connect: 'usb' }, roads: [1, {}] }],
    ['a thousand roads', { kind: 'device-written', from: 'x', device: { id: '9000', type: 'mouse', connect: 'usb' }, roads: Array.from({ length: 1000 }, (_, i) => `r${i}`) }],
    [null, null],
  ])('%s is no notice', (_n, message) => {
    expect(readNotice(message)).toBeUndefined();
  });

  it('a notice of another mouse model or link reads nothing', async () => {
    const mouse = await mouseOn('ch585', 'usb');
    const channel = windowHub();
    const a = await mouse.open(channel());
    const post = channel();
    let reads = 0;
    // Puts a counting wrapper over the set's own `add`, which `heard` calls once for each device
    // it decides to read again. `self` is passed through because the built-in `add` works only on
    // a real Set.
    a.peers.rereading.add = new Proxy(a.peers.rereading.add, { apply: (fn, self, args) => (reads++, Reflect.apply(fn, self, args)) });
    // Differs from the window's mouse in the id alone, and the next notice in the link alone, so
    // each part of the identity is tested separately.
    post.post({ kind: 'device-written', from: 'x', device: { id: '9001', type: 'mouse', connect: 'usb' }, roads: ['dpi'] });
    post.post({ kind: 'device-written', from: 'x', device: { id: '9000', type: 'mouse', connect: 'bt' }, roads: ['dpi'] });
    await a.rereads();
    expect(reads).toBe(0);
    // The same notice with a matching identity is counted. This shows that the zero above came
    // from the comparison and not from a counter or a channel that does not work.
    post.post({ kind: 'device-written', from: 'x', device: { id: '9000', type: 'mouse', connect: 'usb' }, roads: ['dpi'] });
    await a.rereads();
    expect(reads).toBe(1);
  });
});

describe('a page whose HID devices are its own (each tab makes its simulated devices itself)', () => {
  // The flag belongs to the imported module and outlives a test, so it is put back or later tests
  // would treat their web devices as private to the window.
  afterEach(() => void (windowDeviceHome.webHidInPage = false));

  it('a window tells no other of its writes to them and reads none of them again on a notice; a device of the HID service is read again', async () => {
    windowDeviceHome.webHidInPage = true;
    const mouse = await mouseOn('ch585', 'usb');
    const channel = windowHub();
    const a = await mouse.open(channel());
    const heard: unknown[] = [];
    const other = channel();
    // A further channel on the same hub records whatever is posted, so an empty list after A's
    // pass means no message went out at all, not merely none that a window would act on.
    other.listen((m) => heard.push(m));
    setStage(a, 1, 1600);
    await a.pass();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(heard).toEqual([]);
    // another window's write to a device of that model, which reaches this window's HID service device only
    const reads: string[] = [];
    // The id is a number here and the text '9000' in the notice; they match because
    // `peerIdentityOf` turns ids into strings before comparing.
    const identity = { id: 9000, type: 'mouse', connect: 'usb' };
    // A task that reads nothing and just notes its name. The method `rereadAfterPeerWrite` has to
    // exist, since `heard` skips devices none of whose tasks has it.
    const reader = (name: string) => ({ dev: {}, deviceState: new DeviceState(), writeToAppState: async () => undefined, writeToDevice: async () => undefined, rereadAfterPeerWrite: async () => void reads.push(name) });
    // This device and the next have the same id, type and link and differ in the transport type,
    // so the transport alone decides which is read again. `dev` is an object of its own in each,
    // because the lock is taken on it.
    const own = { descriptor: { ...identity, thid: { type: 'web' } } as never, dev: {}, tasks: [reader('in the page')] };
    const service = { descriptor: { ...identity, thid: { type: 'proto' } } as never, dev: {}, tasks: [reader('of the service')] };
    const b = new DeviceWritePeers(channel(), () => [own, service], 'B');
    cleanups.push(() => b.stop());
    other.post({ kind: 'device-written', from: 'x', device: { id: '9000', type: 'mouse', connect: 'usb' }, roads: ['dpi'] });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await settle(Promise.all([...b.rereading]));
    expect(reads).toEqual(['of the service']);
  });
});

describe.each(['usb', 'bt', '24g'] as const)('two windows on one keyboard over %s', (road) => {
  /** One keyboard on a bus, and a way to open a window on it with a handle of its own. */
  async function keyboardOn(): Promise<{ open(channel: WindowChannel): Promise<{ state: DeviceState; peers: DeviceWritePeers; pass(): Promise<void>; rereads(): Promise<void> }> }> {
    const bus = new SimBus();
    // The same keyboard options are used on each road, so the three runs differ in the link and
    // not in what the keyboard holds.
    const opts = { deviceId: 7001, matrix: DEFAULT_MATRIX_100, fnMatrices: { 0: DEFAULT_FN_MATRIX_100 }, layers: 1, fnLayers: 1 };
    let iface: SimInterface;
    if (road === 'usb') {
      const sim = createSimKeyboard({ path: `pw-kb-${++n}`, ...opts });
      bus.plug(sim.device);
      iface = sim.device.iface(0);
    } else if (road === 'bt') {
      const sim = createBtDevice({ path: `pw-kbt-${++n}`, ...opts });
      new KeyboardFirmware(sim.firmware, opts);
      bus.plug(sim.device);
      iface = sim.device.iface(0);
    } else {
      const receiver = new SimReceiver({ receiverId: 0x7e11, path: `pw-krx-${++n}`, productName: 'PW RX', keyboard: { deviceId: opts.deviceId } });
      new KeyboardFirmware(receiver.paired.keyboard!.firmware, opts);
      bus.plug(receiver.device);
      iface = receiver.iface;
    }
    return {
      async open(channel) {
        const hid = new FakeHid(bus);
        let descriptor;
        if (road === '24g') {
          const { thid, filter } = await receiverHandle(hid, iface);
          descriptor = new KeyboardDescriptor({ id: opts.deviceId, isExclusive: false, connect: '24g', deviceType: 'keyboard', filter, thid, name: 'probe', displayName: 'probe', company: '' });
        } else descriptor = await simDescriptor(hid, iface, { connect: road });
        const dev = new CommonKb(descriptor);
        quickChannel(dev);
        const state = new DeviceState({ deviceType: dev.deviceType });
        const task = new KeyboardSettingsTask(dev as never, state);
        // Reads and writes just the part of the settings that holds the report rate, so this test
        // says nothing about key layouts or other keyboard data.
        return programWindow(channel, dev, task, state, () => task.getOther(), () => task.checkOtherChange());
      },
    };
  }

  it('tab A sets the report rate, tab B another: both show the one the keyboard holds', async () => {
    const kb = await keyboardOn();
    const channel = windowHub();
    const a = await kb.open(channel());
    const b = await kb.open(channel());
    const first = a.state.其他设置.reportRate;
    expect(b.state.其他设置.reportRate).toBe(first);
    // Chooses two rates that differ from the current one and from each other, so both passes have
    // a change to write: a first rate of 1 gives 2 and 3, a first rate of 0 gives 1 and 2.
    const [one, two] = [1, 2, 3].filter((r) => r !== first);
    a.state.其他设置.reportRate = one;
    await a.pass();
    await b.rereads();
    expect(b.state.其他设置.reportRate).toBe(one);
    b.state.其他设置.reportRate = two;
    await b.pass();
    await a.rereads();
    const fresh = await kb.open(channel());
    expect([fresh.state.其他设置.reportRate, a.state.其他设置.reportRate, b.state.其他设置.reportRate]).toEqual([two, two, two]);
  });
});

describe('taking turns on one device', () => {
  it('a device arriving asks for its turn at once, and one whose device object is not made gives it back', async () => {
    const asked: string[] = [];
    cleanups.push(installLocks(asked));
    const channel = windowHub();
    const builder = new TaskBuilder({ autoPass: false, peers: channel() }).start();
    const other = new DeviceWritePeers(channel(), () => [], 'other');
    cleanups.push(() => (builder.stop(), other.stop()));
    const descriptor = { id: 9001, type: 'keyboard', connect: 'usb', name: 'no such model', devAddr: 'kb-9001' } as never;
    // Not awaited, so that the next check sees what had been asked by the time `add` returned.
    const ready = builder.add(descriptor);
    // asked before the device object's modules are looked for, not after
    expect(asked).toEqual(['device-work:keyboard:9001:usb']);
    await settle(ready);
    let ran = false;
    // Queues behind the turn the builder asked for. If the builder kept that turn after failing to
    // make the device object, this work would not run and `ran` would stay false.
    await settle(other.exclusive(descriptor, async () => void (ran = true)));
    expect(ran).toBe(true);
  });

  it.each(['ch585', 'pan1080'] as Family[])('%s mouse behind its receiver: tab A sets a stage while tab B reads the mouse; A writes after the reading, and both show what the mouse holds', async (family) => {
    cleanups.push(installLocks());
    const mouse = await mouseOn(family, '24g');
    const channel = windowHub();
    const a = await mouse.open(channel());
    const b = await mouse.open(channel());
    setStage(b, 2, 2400);
    // Started before A's pass so that it is first in the queue for the mouse; swapping the two
    // would test a different order. A's edit is made in between, while the reading is under way or
    // waiting.
    const reading = b.startReading();
    setStage(a, 1, 1600);
    const pass = a.startPass();
    await settle(Promise.all([reading, pass]));
    await b.rereads();
    // B's reading ran whole before A's write (it kept B's own unwritten stage), and then read A's stage from the mouse
    expect([stageX(a, 1), stageX(b, 1), stageX(b, 2)]).toEqual([1600, 1600, 2400]);
    // B's own stage was still unsent until here. After this pass the mouse holds both edits, and A
    // learns of 2400 through the notice.
    await b.pass();
    await a.rereads();
    const fresh = await mouse.open(channel());
    expect([stageX(fresh, 1), stageX(fresh, 2)]).toEqual([1600, 2400]);
    expect([stageX(a, 1), stageX(a, 2)]).toEqual([1600, 2400]);
  });

  it('tab B reads the keyboard behind the receiver between tab A\'s writes to the mouse behind it: each of A\'s writes reaches the mouse', async () => {
    cleanups.push(installLocks());
    const mouse = await mouseOn('ch585', '24g');
    // A fresh hub gives this window a channel nobody else is on, so no notice or re-reading can
    // hide a write that did not reach the mouse.
    const a = await mouse.open(windowHub()());
    // tab B's own handle on the receiver, asking the keyboard behind it (its identity, as its reading begins)
    const b = new Dongle24G(filterOf(mouse.iface, 'dongle'), await webHandleOf(new FakeHid(mouse.bus), mouse.iface));
    cleanups.push(() => b.destory());
    // Both values differ from what the mouse holds at that moment (1200, then 1600), so each round
    // has something to write.
    for (const x of [1600, 2000]) {
      // Leaves the keyboard as the last device asked through the receiver, so A's pass has to
      // reach the mouse although another handle has just addressed its neighbour.
      await settle(b.commonMsg([DEVICE_ID_CMD], ChecksumMode.Bit7, 10, 10, 'keyboard'));
      setStage(a, 1, x);
      await a.pass();
      const fresh = await mouse.open(windowHub()());
      expect(stageX(fresh, 1)).toBe(x);
    }
  });

  it('a receiver made in the page asks no other window for its turns, and work on the devices behind it takes a turn of this window alone', async () => {
    const asked: string[] = [];
    cleanups.push(installLocks(asked));
    windowDeviceHome.webHidInPage = true;
    cleanups.push(() => void (windowDeviceHome.webHidInPage = false));
    const mouse = await mouseOn('ch585', '24g');
    const a = await mouse.open(windowHub()());
    setStage(a, 1, 1600);
    await a.pass();
    expect(asked.filter((n) => n.startsWith('receiver:'))).toEqual([]);
    // `every` is true for an empty list, so without this check the next one would pass even if no
    // turn had been asked for.
    expect(asked.length).toBeGreaterThan(0);
    // The part after `@` sets these names apart from the plain `device-work:…` form that windows
    // share, so work under them does not queue behind another window's.
    expect(asked.every((n) => n.startsWith('device-work:mouse:9000:24g@'))).toBe(true);
    const fresh = await mouse.open(windowHub()());
    expect(stageX(fresh, 1)).toBe(1600);
  });

  it("a window reads the device again only once the other window's work on it has ended", async () => {
    cleanups.push(installLocks());
    const channel = windowHub();
    const descriptor = { id: 9000, type: 'mouse', connect: 'usb' } as never;
    const order: string[] = [];
    const reader = { dev: {}, deviceState: new DeviceState(), writeToAppState: async () => undefined, writeToDevice: async () => undefined, rereadAfterPeerWrite: async () => void order.push('B reads') };
    const a = new DeviceWritePeers(channel(), () => [], 'A');
    const b = new DeviceWritePeers(channel(), () => [{ descriptor, dev: reader.dev, tasks: [reader] }], 'B');
    cleanups.push(() => (a.stop(), b.stop()));
    let release: () => void = () => undefined;
    // Holds A's turn open until `release` is called. 'A ends' is noted before the promise
    // resolves, so anything the end of the turn sets off is listed after it.
    const aWork = a.exclusive(descriptor, () => new Promise<void>((resolve) => (release = () => (order.push('A ends'), resolve()))));
    // Posted by hand on A's channel while A still has its turn, to make B hear of the write as
    // early as possible.
    (a as unknown as { channel: WindowChannel }).channel.post({ kind: 'device-written', from: 'A', device: { id: '9000', type: 'mouse', connect: 'usb' }, roads: ['dpi'] });
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // After ten microtask turns B has had time to hear the notice and ask for its turn, so an
    // empty list means that it is waiting.
    expect(order).toEqual([]);
    release();
    await aWork;
    await Promise.all([...b.rereading]);
    expect(order).toEqual(['A ends', 'B reads']);
  });
});
