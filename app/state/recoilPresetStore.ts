// The per-device-type cache of a mouse's 16 recoil presets.
import { readJson, removeKey, writeJsonText } from './deviceStorage.ts';
import { deepCopy } from '../core/deepEqual.ts';
import { recoilPresetStoreKey } from './keyConfigStore.ts';
import type { RecoilPreset } from './deviceState.ts';

export { recoilPresetStoreKey, recoilPresetStorePrefix } from './keyConfigStore.ts';

export const RECOIL_PRESET_COUNT = 16;

function isPreset(v: unknown, i: number): v is RecoilPreset {
  const p = v as RecoilPreset;
  return !!p && typeof p === 'object' && p.index === i && Array.isArray(p.values) && p.values.every((x) => typeof x === 'number' && Number.isFinite(x));
}

/** The stored list of a device type; null when absent, unreadable, or not exactly 16 well-formed presets. */
export function loadRecoilPresetStore(deviceTypeId: number | string): RecoilPreset[] | null {
  const v = readJson<unknown>(recoilPresetStoreKey(deviceTypeId));
  if (!Array.isArray(v) || v.length !== RECOIL_PRESET_COUNT) return null;
  return v.every((p, i) => isPreset(p, i)) ? (v as RecoilPreset[]) : null;
}

/** Stores the list and gives a private copy of it. */
export function saveRecoilPresetStore(deviceTypeId: number | string, list: readonly RecoilPreset[]): RecoilPreset[] {
  const text = writeJsonText(recoilPresetStoreKey(deviceTypeId), list);
  return text === undefined ? deepCopy([...list]) : (JSON.parse(text) as RecoilPreset[]);
}

export function removeRecoilPresets(deviceTypeId: number | string): void {
  removeKey(recoilPresetStoreKey(deviceTypeId));
}
