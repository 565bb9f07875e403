// The per-device cache of what a keyboard's key layers, Fn layers and magnetic records hold (a
// mouse's key layers too). It is kept per device, not per model: two keyboards of one model hold
// settings of their own. It is filled from what the device answers and what was written to it;
// the tasks read the device again when it connects, so a cache from an earlier session or one
// that went missing never stands for what the device holds.
import { deepCopy } from '../core/deepEqual.ts';
import { serialOf } from '../devices/channelKeys.ts';
import type { TransportHandle } from '../devices/types.ts';
import { readJson, removeKey, writeJson, writeJsonText } from './deviceStorage.ts';
import type { KeyConfig } from '../keyboard/keyCodec.ts';
import type { MagneticKeyRecord } from '../keyboard/magnetism.ts';

export const keyConfigStorePrefix = 'keyConfigStore';
export const recoilPresetStorePrefix = 'recoilPresetStore';

export interface KeyLayerEntry {
  profile: number;
  sonProfile: number;
  configs: KeyConfig[];
  reportRate?: number;
  isFn?: boolean;
}

export interface MagneticEntry {
  profile: number;
  modes: MagneticKeyRecord[];
}

export interface FnEntry {
  profile: number;
  sonProfile: number;
  fnSys: string;
  isFn: true;
  configs: KeyConfig[];
  reportRate?: number;
}

export interface KeyConfigStore {
  configs: KeyLayerEntry[];
  磁轴: MagneticEntry[];
  fnConfigs: FnEntry[];
}

export function emptyKeyConfigStore(): KeyConfigStore {
  return { configs: [], 磁轴: [], fnConfigs: [] };
}

/**
 * The id a device's cache is kept under: its device-type id, then what tells identical devices
 * apart on their channel, the serial number the HID service gives (the same across re-plugs),
 * else on the web path the interface's number among the identical ones attached (the windows of
 * the origin share the cache, and each numbers the paths of what it opened its own way), else
 * the interface path.
 */
export function keyCacheIdOf(d: { id?: number | string; devAddr?: string; thid?: TransportHandle; filter?: { cacheAddr?: string } } | undefined): string {
  const id = String(d?.id ?? 0);
  const serial = serialOf(d?.thid);
  if (serial) return `${id}#${serial}`;
  const addr = d?.filter?.cacheAddr || d?.devAddr;
  return addr ? `${id}@${addr}` : id;
}

export function keyConfigStoreKey(deviceTypeId: number | string): string {
  return `${keyConfigStorePrefix}_${deviceTypeId}`;
}

export function recoilPresetStoreKey(deviceTypeId: number | string): string {
  return `${recoilPresetStorePrefix}_${deviceTypeId}`;
}

function isRecord(v: unknown): v is KeyConfigStore {
  const r = v as KeyConfigStore;
  return !!r && typeof r === 'object' && Array.isArray(r.configs) && Array.isArray(r.磁轴) && Array.isArray(r.fnConfigs);
}

/** The stored record of a device type; an empty record when none is stored or it is unreadable. */
export function loadKeyConfigStore(deviceTypeId: number | string): KeyConfigStore {
  const v = readJson<unknown>(keyConfigStoreKey(deviceTypeId));
  return isRecord(v) ? v : emptyKeyConfigStore();
}

export function saveKeyConfigStore(deviceTypeId: number | string, record: KeyConfigStore): void {
  writeJson(keyConfigStoreKey(deviceTypeId), record);
}

/** Saves the record and gives a private copy of what was saved, made from the same text. */
export function saveKeyConfigStoreCopy(deviceTypeId: number | string, record: KeyConfigStore): KeyConfigStore {
  const text = writeJsonText(keyConfigStoreKey(deviceTypeId), record);
  return text === undefined ? deepCopy(record) : (JSON.parse(text) as KeyConfigStore);
}

export function removeKeyConfigStore(deviceTypeId: number | string): void {
  removeKey(keyConfigStoreKey(deviceTypeId));
}

export function removeRecoilPresetStore(deviceTypeId: number | string): void {
  removeKey(recoilPresetStoreKey(deviceTypeId));
}

/**
 * Merges entries into a new record: same identity replaces, new ones append. A magnetic entry
 * with no records never replaces one that has records. The new record holds copies of the given
 * entries; the entries it keeps from `record` are shared with it, not copied.
 */
export function mergeKeyConfigStore(record: KeyConfigStore, configs: readonly KeyLayerEntry[] = [], magnetic: readonly MagneticEntry[] = [], fn: readonly FnEntry[] = []): KeyConfigStore {
  const out: KeyConfigStore = { ...record, configs: [...record.configs], 磁轴: [...record.磁轴], fnConfigs: [...record.fnConfigs] };
  for (const e of configs) {
    const i = out.configs.findIndex((c) => c.profile === e.profile && c.sonProfile === e.sonProfile);
    if (i >= 0) out.configs[i] = deepCopy(e);
    else out.configs.push(deepCopy(e));
  }
  for (const e of magnetic) {
    const i = out.磁轴.findIndex((c) => c.profile === e.profile);
    if (i >= 0) {
      if ((e.modes?.length ?? 0) === 0 && (out.磁轴[i].modes?.length ?? 0) > 0) continue;
      out.磁轴[i] = deepCopy(e);
    } else out.磁轴.push(deepCopy(e));
  }
  for (const e of fn) {
    const i = out.fnConfigs.findIndex((c) => c.profile === e.profile && c.sonProfile === e.sonProfile && c.fnSys === e.fnSys);
    if (i >= 0) out.fnConfigs[i] = deepCopy(e);
    else out.fnConfigs.push(deepCopy(e));
  }
  return out;
}
