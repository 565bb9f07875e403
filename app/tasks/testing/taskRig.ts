// Test support: a test keyboard model the loaders resolve, simulated keyboards (wired,
// Bluetooth, behind a receiver) and the discovery + store + task builder chain around them.
import type { InputRest } from '../../core/inputRest.ts';
import { expect, vi } from 'vitest';
import { SimBus, type SimDevice } from '../../../simulator/device.ts';
import { createBtDevice } from '../../../simulator/devices.ts';
import { FakeHid } from '../../../simulator/fakeWebHid.ts';
import { createSimKeyboard, KeyboardFirmware, type SimKeyboardOptions } from '../../../simulator/keyboard.ts';
import { SimReceiver } from '../../../simulator/receiver.ts';
import { connectorServices, DeviceConnector } from '../../devices/deviceConnector.ts';
import { modelGroups, rebuildSupportedDeviceList, type ModelEntry } from '../../devices/deviceModel.ts';
import { resetEventChannels } from '../../devices/events.ts';
import { quickChannel } from '../../devices/testing/simHost.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../../devices/testing/world.ts';
import { resetRegistries } from '../../devices/registries.ts';
import { clearMemoryStorage } from '../../state/deviceStorage.ts';
import { TaskRegistry } from '../deviceTask.ts';
import { LightSync } from '../../lighting/lightSync.ts';
import { resetAppStore, type AppStore } from '../../state/store.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import type { MacroRecord } from '../../state/macros.ts';
import { defineKeyboardModel, type CommonKb } from '../../keyboard/commonKb.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from '../../keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../../keyboard/keyCodec.ts';
import { CommonKbDazzle } from '../../keyboard/familyBases.ts';
import { findQz5088DeviceTable } from '../loaders/loaderTables.generated.ts';
import { TaskBuilder } from '../taskBuilder.ts';
import type { WindowChannel } from '../../core/windowPeers.ts';

export { quickChannel };

export const TEST_MODEL_NAME = 'Qz5088_tasktest_kb';
export const TEST_MODEL_ID = 0x7e100001;
const TEST_RECEIVER_ID = 0x7e10;
export const TEST_RX_MODEL_ID = 0x7e100002;

const TestKeyboard = defineKeyboardModel(CommonKbDazzle, {}, TEST_MODEL_NAME);

export interface TestModelOptions {
  layers?: number;
  magnetism?: boolean;
  fnSysLayer?: Record<string, number>;
  /** The descriptor's `other` record (screen facts and the like). */
  other?: Record<string, unknown>;
  /** The key light's and the side strip's effect layouts. */
  lightLayout?: ModelEntry['lightLayout'];
  sideLightLayout?: ModelEntry['sideLightLayout'];
}

const entries: ModelEntry[] = [];

/** Registers the test model (descriptor entries and loader table row); returns the remover. */
export function registerTestModel(o: TestModelOptions = {}): () => void {
  unregisterTestModel();
  const common = { name: TEST_MODEL_NAME, displayName: 'Task Test KB', type: 'keyboard' as const, company: 'test', keyLayout: 'Common104', layer: o.layers ?? 2, magnetism: o.magnetism ?? true, fnSysLayer: (o.fnSysLayer ?? { win: 1, mac: 1 }) as { win: number }, ...(o.other ? { other: o.other } : {}), ...(o.lightLayout ? { lightLayout: o.lightLayout } : {}), ...(o.sideLightLayout ? { sideLightLayout: o.sideLightLayout } : {}) };
  entries.push({ id: TEST_MODEL_ID, vid: 0x3151, pid: 0x4036, ...common }, { id: TEST_RX_MODEL_ID, vid: 0x3151, pid: 0x5040, ...common });
  entries.push({ id: TEST_RECEIVER_ID, vid: 0x3151, pid: 0x5040, name: 'tasktest_rx', displayName: 'RX', type: 'dongle', company: 'test' });
  modelGroups.second.push(...entries);
  rebuildSupportedDeviceList();
  findQz5088DeviceTable[TEST_MODEL_NAME] = async () => TestKeyboard;
  return unregisterTestModel;
}

export function unregisterTestModel(): void {
  for (const e of entries.splice(0)) {
    const i = modelGroups.second.indexOf(e);
    if (i >= 0) modelGroups.second.splice(i, 1);
  }
  rebuildSupportedDeviceList();
  delete findQz5088DeviceTable[TEST_MODEL_NAME];
}

export type Link = 'usb' | 'bt' | '24g';

export interface SimKb {
  link: Link;
  /** The plugged device (the receiver for "24g"). */
  device: SimDevice;
  keyboard: KeyboardFirmware;
  receiver?: SimReceiver;
}

let paths = 0;

export function simKeyboardOptions(o: Partial<SimKeyboardOptions> = {}): SimKeyboardOptions {
  return { deviceId: TEST_MODEL_ID, matrix: DEFAULT_MATRIX_100, fnMatrices: { 0: DEFAULT_FN_MATRIX_100, 1: DEFAULT_FN_MATRIX_100 }, layers: 2, subLayers: 4, fnLayers: 1, ...o };
}

/** A simulated keyboard on one of the three links. */
export function makeSimKeyboard(link: Link, o: Partial<SimKeyboardOptions> = {}): SimKb {
  const n = ++paths;
  if (link === 'usb') {
    const sim = createSimKeyboard(simKeyboardOptions({ path: `tt-kb-${n}`, productName: `TT KB ${n}`, ...o }));
    return { link, device: sim.device, keyboard: sim.keyboard };
  }
  if (link === 'bt') {
    const opts = simKeyboardOptions({ path: `tt-bt-${n}`, productName: `TT BT ${n}`, ...o });
    const sim = createBtDevice(opts);
    return { link, device: sim.device, keyboard: new KeyboardFirmware(sim.firmware, opts) };
  }
  const opts = simKeyboardOptions({ deviceId: TEST_RX_MODEL_ID, ...o });
  const receiver = new SimReceiver({ receiverId: TEST_RECEIVER_ID, path: `tt-rx-${n}`, productName: `TT RX ${n}`, keyboard: { deviceId: opts.deviceId } });
  return { link, device: receiver.device, receiver, keyboard: new KeyboardFirmware(receiver.paired.keyboard!.firmware, opts) };
}

export interface MainRoad {
  bus: SimBus;
  hid: FakeHid;
  store: AppStore;
  builder: TaskBuilder;
  connector: DeviceConnector;
  /** Device objects the builder created, newest last. */
  objects: CommonKb[];
  dispose(): void;
}

/** The store and the task builder of a road, on fresh registries; `dispose` stops them. */
export function startStoreAndBuilder(opts: { passIntervalMs?: number; rest?: InputRest; autoPass?: boolean; quick?: boolean; onDeviceObject?: (dev: unknown) => void; peers?: WindowChannel } = {}): Pick<MainRoad, 'store' | 'builder' | 'objects'> & { dispose(): void } {
  resetEventChannels();
  resetRegistries();
  clearMemoryStorage();
  TaskRegistry.clear();
  LightSync.reset();
  DeviceConnector.resetInstance();
  const store = resetAppStore();
  const objects: CommonKb[] = [];
  const builder = new TaskBuilder({
    passIntervalMs: opts.passIntervalMs ?? 50,
    rest: opts.rest,
    autoPass: opts.autoPass,
    peers: opts.peers,
    onDeviceObject: (dev) => {
      if (opts.quick !== false) quickChannel(dev);
      opts.onDeviceObject?.(dev);
      objects.push(dev as CommonKb);
    },
  }).start();
  return {
    store,
    builder,
    objects,
    dispose() {
      builder.stop();
      DeviceConnector.resetInstance();
      resetRegistries();
      TaskRegistry.clear();
      LightSync.reset();
      store.dispose();
    },
  };
}

/** Discovery on a fake web HID access, the store and the task builder. */
export function startMainRoad(opts: { passIntervalMs?: number; rest?: InputRest; autoPass?: boolean; quick?: boolean; onDeviceObject?: (dev: unknown) => void; peers?: WindowChannel } = {}): MainRoad {
  const parts = startStoreAndBuilder(opts);
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const saved = { hid: connectorServices.hid, readIotSwitch: connectorServices.readIotSwitch };
  connectorServices.hid = () => hid as unknown as HID;
  connectorServices.readIotSwitch = () => false;
  const connector = DeviceConnector.getInstance();
  connector.setHIDConnectMethod('web');
  return {
    ...parts,
    bus,
    hid,
    connector,
    dispose() {
      parts.dispose();
      Object.assign(connectorServices, saved);
    },
  };
}

export interface MainRoadTestOptions {
  /** Console warnings of provoked faults held back. */
  quiet?: boolean;
  /** The test model's options. */
  model?: TestModelOptions;
  /** Called with each device object as soon as the builder made it, before its tasks read it. */
  onDeviceObject?: (dev: unknown) => void;
  /** The channel to the program's other windows (none by default). */
  peers?: WindowChannel;
}

/** A task test's start: the device world on fake timers and Linux, the test model, a fresh main road. */
export function enterMainRoad(options: MainRoadTestOptions = {}): MainRoad {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: options.quiet });
  registerTestModel(options.model);
  return startMainRoad({ onDeviceObject: options.onDeviceObject, peers: options.peers });
}

/** After a task test: the road (if one started) disposed and the device world left. */
export function leaveMainRoad(road: MainRoad | undefined): void {
  road?.dispose();
  leaveDeviceWorld();
}

/** Advances the fake clock in 50 ms steps until `cond` holds (at most `ms`), then expects it. */
export async function advanceUntil(cond: () => boolean, ms = 60_000, step = 50): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += step) await vi.advanceTimersByTimeAsync(step);
  expect(cond()).toBe(true);
}

/** Advances the fake clock by `ms` in 50 ms steps (or steps of `step`). */
export async function advanceBy(ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) await vi.advanceTimersByTimeAsync(step);
}

/** Moves the fake clock in 50 ms steps until `p` has settled (at most `ms`), then gives its outcome. */
export async function advanceUntilSettled<T>(p: Promise<T>, ms = 90_000): Promise<T> {
  let done = false;
  void p.finally(() => (done = true));
  for (let t = 0; t < ms && !done; t += 50) await vi.advanceTimersByTimeAsync(50);
  return p;
}

/** Runs `edit` when the device has answered the next call of `method`, before the task gets the answer. */
export function editOnReply(dev: unknown, method: string, edit: () => void): void {
  const d = dev as Record<string, (...a: unknown[]) => Promise<unknown>>;
  const own = d[method].bind(dev);
  vi.spyOn(d, method).mockImplementationOnce(async (...a: unknown[]) => {
    const reply = await own(...a);
    edit();
    return reply;
  });
}

/** The remap a key-binding panel makes: KeyA becomes KeyB on the current layer. */
export function remapAtoB(s: DeviceState): void {
  const entry = s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层)!;
  entry.configs = entry.configs.filter((c) => c.original !== 4);
  entry.configs.push({ type: 'combo', original: 4, skey: 0, key: 5, key2: 0, index: 0 });
  s.queueKeyAction({ type: '改键', keys: ['KeyA'] });
}

/** The position of a key (HID code) in the default 100-key matrix. */
export const matrixPos = (code: number): number => findIndexInMatrix(DEFAULT_MATRIX_100, code)!;

/** The four bytes the simulated keyboard holds for a key on a layer and sub-layer. */
export const layerEntryOf = (kb: SimKb, layer: number, sub: number, code: number): number[] =>
  Array.from(kb.keyboard.mem.layers[layer][sub].subarray(matrixPos(code) * 4, matrixPos(code) * 4 + 4));

/** The task registry's key of a device state. */
export const taskKeyOf = (s: DeviceState): string => `${s.deviceType.id}_${s.deviceType.devAddr}`;

/** Plugs a simulated keyboard into the road and waits until its tasks have read it. */
export async function plugAndReadKeyboard(road: MainRoad, kb: SimKb, ms = 60_000): Promise<DeviceState> {
  road.bus.plug(kb.device);
  await road.connector.requireDevices();
  const fresh = () => road.store.getCurrentDeviceList().find((s) => s.deviceType.type === 'keyboard' && TaskRegistry.has(taskKeyOf(s)));
  await advanceUntil(() => !!fresh() && !!road.builder.get(taskKeyOf(fresh()!))?.tasks.length, ms);
  const s = fresh()!;
  let done = false;
  void road.builder.get(taskKeyOf(s))!.ready.finally(() => (done = true));
  await advanceUntil(() => done, ms);
  return s;
}

/** A page's remap of `key` to the chord `to`, through the store's operations. */
export function remapKey(r: { store: AppStore }, key: string, to: string): void {
  r.store.当前选中按键_单键 = key;
  r.store.setChordOfSelectedKey([to]);
  r.store.设置改键('组合键');
}

/** The links a keyboard's edits are tried over. */
export const LINKS: Link[] = ['usb', 'bt', '24g'];
/** Milliseconds a report takes on each link. */
export const REPORT_MS: Record<Link, number> = { usb: 1, bt: 7, '24g': 15 };

/** The four bytes a key (HID code) holds in the default 100-key matrix: its factory mapping. */
export const factoryEntryOf = (code: number): number[] => Array.from(DEFAULT_MATRIX_100.slice(matrixPos(code) * 4, matrixPos(code) * 4 + 4));

/** A page's press travel `v` for `key` alone, through the store's operations. */
export function setPressTravel(r: { store: AppStore }, key: string, v: number): void {
  r.store.当前选中按键_单键 = key;
  r.store.当前选中按键_多键 = [];
  r.store.设置按下(v);
}

/** A page's SnapKey pair of the keys `a` and `b`, written to the device. */
export function pairSnapKey(r: { store: AppStore }, a: string, b: string): void {
  r.store.state_高级键_SnapKey.按键1 = a;
  r.store.state_高级键_SnapKey.按键2 = b;
  r.store.同步到设备_高级键_SnapKey('SnapKey');
}

/** A page's binding of the macro `m` to `key`, through the store's operations. */
export function bindMacroToKey(r: { store: AppStore }, key: string, m: MacroRecord): void {
  r.store.宏列表 = [m];
  r.store.currentSelectedMacro_键盘设置_宏设置 = m;
  r.store.当前选中按键_单键 = key;
  r.store.设置改键('宏设置');
}
