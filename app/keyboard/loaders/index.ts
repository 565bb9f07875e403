// Device-class loaders: a descriptor's `name` picks a module from a fixed, generated table; the
// module's class is constructed with the descriptor. Unknown names give no device object.
import * as T from './loaderTables.generated.ts';
import type { DescriptorFields } from '../../devices/types.ts';

export type DeviceLoader = (descriptor: DescriptorFields) => Promise<unknown>;
export const LOADER_NOT_FOUND = '找不到设备对应的模块! (loader is undefined!)';

/**
 * A loader over one table; names are matched exactly first, then regardless of case unless
 * `exactCase` is set (a family whose names differ only in case).
 */
export function makeLoader(table: Readonly<Record<string, T.ModuleLoader>>, { exactCase = false } = {}): DeviceLoader {
  const own = (k: string) => Object.prototype.hasOwnProperty.call(table, k);
  return async (descriptor) => {
    try {
      const name = typeof descriptor?.name === 'string' ? descriptor.name : '';
      const key = own(name) ? name : exactCase ? undefined : Object.keys(table).find((k) => k.toLowerCase() === name.toLowerCase() && name !== '');
      if (key === undefined || !own(key)) throw new Error(LOADER_NOT_FOUND);
      const Cls = (await table[key]()) as new (d: DescriptorFields) => unknown;
      if (typeof Cls !== 'function') throw new Error(LOADER_NOT_FOUND);
      return new Cls(descriptor);
    } catch (e) {
      console.warn('[loader]', e instanceof Error ? e.message : e);
      return undefined;
    }
  };
}

export const findQz5088Device = makeLoader(T.findQz5088DeviceTable);
export const findYC3121Device = makeLoader(T.findYC3121DeviceTable, { exactCase: true });
export const findKbQz5081Device = makeLoader(T.findKbQz5081DeviceTable);
export const findDongleDevice = makeLoader(T.findDongleDeviceTable);
export const findMsCh585Device = makeLoader(T.findMsCh585DeviceTable);
export const findMsPan1080dev = makeLoader(T.findMsPan1080devTable);
export const findMsCh587Device = makeLoader(T.findMsCh587DeviceTable);
export const findMsNRF54LDevice = makeLoader(T.findMsNRF54LDeviceTable);
export const findMsNRF54LM20Device = makeLoader(T.findMsNRF54LM20DeviceTable);
export const findAudioevice = makeLoader(T.findAudioeviceTable);
