// The light sync's per-device choices in local storage: each store is one entry holding a JSON
// object from device key to value. Storage that cannot be read or written never fails a caller:
// a failed read gives nothing, a failed write changes nothing.
import { browserStorage } from '../../core/localStore.ts';
import type { LightSyncMode } from '../../core/lightSyncTypes.ts';

export type { LightSyncMode };

export const LIGHT_SYNC_MODE_ENTRY = 'lightSync_deviceModes';
const LIGHT_SYNC_VISIBILITY_ENTRY = 'lightSync_deviceVisibility';
const WIN11_GUIDE_ENTRY = 'lightSync_win11GuideNoReminder';

function readObject(entry: string): Record<string, unknown> {
  try {
    const text = browserStorage()?.getItem(entry);
    if (text === null || text === undefined) return {};
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function writeObject(entry: string, value: Record<string, unknown>): void {
  try {
    browserStorage()?.setItem(entry, JSON.stringify(value));
  } catch {
    /* a full or blocked storage keeps what it had */
  }
}

function removeEntry(entry: string): void {
  try {
    browserStorage()?.removeItem(entry);
  } catch {
    /* nothing to undo */
  }
}

class KeyedStore<V> {
  constructor(
    private readonly entry: string,
    private readonly accept: (v: unknown) => v is V,
  ) {}

  save(key: string, value: V): void {
    const all = readObject(this.entry);
    all[key] = value;
    writeObject(this.entry, all);
  }

  get(key: string): V | undefined {
    const all = readObject(this.entry);
    const v = Object.hasOwn(all, key) ? all[key] : undefined;
    return this.accept(v) ? v : undefined;
  }

  getAll(): Record<string, V> {
    const out: Record<string, V> = {};
    for (const [k, v] of Object.entries(readObject(this.entry))) if (this.accept(v)) out[k] = v;
    return out;
  }

  remove(key: string): void {
    const all = readObject(this.entry);
    delete all[key];
    writeObject(this.entry, all);
  }

  clear(): void {
    removeEntry(this.entry);
  }
}

const isMode = (v: unknown): v is LightSyncMode => v === 'rhythm' || v === 'screen' || v === 'not-selected';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

const modes = new KeyedStore<LightSyncMode>(LIGHT_SYNC_MODE_ENTRY, isMode);
const visibility = new KeyedStore<boolean>(LIGHT_SYNC_VISIBILITY_ENTRY, isFlag);

export const LightSyncModeStore = {
  saveDeviceMode: (key: string, mode: LightSyncMode) => modes.save(key, mode),
  getDeviceMode: (key: string): LightSyncMode | undefined => modes.get(key),
  getAllDeviceModes: (): Record<string, LightSyncMode> => modes.getAll(),
  removeDeviceMode: (key: string) => modes.remove(key),
  clearAll: () => modes.clear(),
};

export const LightSyncVisibilityStore = {
  saveDeviceVisibility: (key: string, visible: boolean) => visibility.save(key, visible),
  getDeviceVisibility: (key: string): boolean | undefined => visibility.get(key),
  getAllDeviceVisibility: (): Record<string, boolean> => visibility.getAll(),
  removeDeviceVisibility: (key: string) => visibility.remove(key),
  clearAll: () => visibility.clear(),
};

/** The flag that the Windows 11 guide is not to be shown again. */
export const Win11GuideReminder = {
  get(): boolean | undefined {
    try {
      const v = browserStorage()?.getItem(WIN11_GUIDE_ENTRY);
      return v === 'true' ? true : v === 'false' ? false : undefined;
    } catch {
      return undefined;
    }
  },
  save(flag: boolean): void {
    try {
      browserStorage()?.setItem(WIN11_GUIDE_ENTRY, flag ? 'true' : 'false');
    } catch {
      /* not remembered */
    }
  },
};
