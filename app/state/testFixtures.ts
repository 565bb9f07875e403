// Small fixtures for the store's tests: the one store reset (a new store, and on request no
// subscribers, a memory storage, a current device and the ui store bound to it), a store with one
// keyboard, magnetic records, and helpers that drain the pending key actions and collect toasts.
import { resetEventChannels, ToastSubject, type ToastRecord } from '../devices/events.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { resetUiStoreForTests } from '../core/uiStore.ts';
import { resetAppStore, storeServices, type AppStore } from './store.ts';
import type { DeviceState, MagneticKeyState, TravelSetting } from './deviceState.ts';

export type MemoryStorage = ReturnType<typeof memoryStorage>;

export interface StoreStartOptions {
  /** The event channels emptied first: no subscriber of an earlier test hears this one. */
  noSubscribers?: boolean;
  /** The store keeps its local records in a fresh memory storage, holding these entries at start. */
  memoryStorage?: boolean | Record<string, string>;
  /** A device plugged in before anything else happens; it becomes the current device. */
  device?: Record<string, unknown>;
  /** The ui store the widgets read follows the new store. */
  ui?: boolean;
}

export interface StoreStart {
  store: AppStore;
  /** The memory storage the store keeps its records in (a fresh, unused one without `memoryStorage`). */
  storage: MemoryStorage;
}

export interface KeyboardFixture extends StoreStart {
  state: DeviceState;
}

/** A new store, started the way the options say; every store test begins here. */
export function resetStore(options: StoreStartOptions & { device: Record<string, unknown> }): KeyboardFixture;
export function resetStore(options?: StoreStartOptions): StoreStart;
export function resetStore(options: StoreStartOptions = {}): StoreStart & { state?: DeviceState } {
  const storage = memoryStorage();
  if (options.memoryStorage) {
    if (typeof options.memoryStorage === 'object') for (const [k, v] of Object.entries(options.memoryStorage)) storage.setItem(k, v);
    storeServices.localStorage = () => storage;
  }
  if (options.noSubscribers) resetEventChannels();
  const store = resetAppStore();
  let state: DeviceState | undefined;
  if (options.device) {
    state = store.addDevice(options.device as unknown as DescriptorFields);
    store.getCurrentDeviceIdAddr();
  }
  if (options.ui) resetUiStoreForTests(store as never);
  return { store, storage, state };
}

export function keyboardDescriptor(extra: Record<string, unknown> = {}): DescriptorFields {
  return {
    id: 4242,
    devAddr: 'kb1',
    type: 'keyboard',
    connect: 'usb',
    isBoot: false,
    isExclusive: false,
    vid: 0x3151,
    pid: 1,
    filter: { type: 'keyboard', vendorId: 0x3151, productId: 1, usage: 2, usagePage: 0xffff, devicePath: 'kb1' },
    thid: { type: 'proto', device: { path: 'kb1' } },
    name: 'kb',
    magnetism: true,
    other: {},
    version: { usb: 0x0400 },
    ...extra,
  } as DescriptorFields;
}

/** A store whose current device is one keyboard with an empty key layer 0 and Fn layer 0. */
export function keyboardStore(extra: Record<string, unknown> = {}, options: Omit<StoreStartOptions, 'device' | 'noSubscribers'> = {}): KeyboardFixture {
  const fx = resetStore({ ...options, noSubscribers: true, device: keyboardDescriptor(extra) as unknown as Record<string, unknown> });
  const { store, state } = fx;
  state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs: [] }];
  state.KB改键设置.所有Fn改键信息 = [{ profile: 0, sonProfile: 0, isFn: true, fnSys: 'win', configs: [] }];
  store.resetAllPageState();
  return fx;
}

export function plainRecord(key: string, over: Partial<MagneticKeyState> = {}): MagneticKeyState {
  return { 按键: key, 轴体: '磁玉', 行程设置: { type: '行程设置', 死区: 0.2, 顶部死区: 0.2, 行程按下: 1.5, 行程抬起: 1.5 }, RT: false, rt按下: 0, rt抬起: 0, ...over };
}

export function dksSetting(original: number): TravelSetting {
  return {
    type: 'DKS',
    触发点行程: 1,
    修改按键: [0, 1, 2, 3].map((i) => ({ 改键: { type: 'combo', original, skey: i === 0 ? 5 : 0, key: 0, key2: 0, index: 0 }, 动态行程: [1, 0, 0, 0] })),
  };
}

/** Takes every pending key action the way the key task would, as "type:keys". */
export function drainActions(state: DeviceState): string[] {
  const out: string[] = [];
  while (state.按键修改动作) {
    out.push(`${state.按键修改动作.type}:${state.按键修改动作.keys.join(',')}`);
    state.finishKeyAction();
  }
  return out;
}

export function collectToasts(): ToastRecord[] {
  const list: ToastRecord[] = [];
  ToastSubject.subscribe((r) => list.push(r));
  return list;
}

export function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
  };
}

const savedServices = { ...storeServices };

export function restoreStoreServices(): void {
  Object.assign(storeServices, savedServices);
}
