// Small fixtures for the store's tests: a store with one keyboard, magnetic records, a memory
// storage, and helpers that drain the pending key actions and collect toasts.
import { resetEventChannels, ToastSubject, type ToastRecord } from '../devices/events.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { resetAppStore, storeServices, type AppStore } from './store.ts';
import type { DeviceState, MagneticKeyState, TravelSetting } from './deviceState.ts';

export interface KeyboardFixture {
  store: AppStore;
  state: DeviceState;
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
export function keyboardStore(extra: Record<string, unknown> = {}): KeyboardFixture {
  resetEventChannels();
  const store = resetAppStore();
  const state = store.addDevice(keyboardDescriptor(extra));
  store.getCurrentDeviceIdAddr();
  state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs: [] }];
  state.KB改键设置.所有Fn改键信息 = [{ profile: 0, sonProfile: 0, isFn: true, fnSys: 'win', configs: [] }];
  store.resetAllPageState();
  return { store, state };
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
