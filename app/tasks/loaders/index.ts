// Device-class loaders: a descriptor's `name` picks a module from a fixed, generated table; the
// module's class is constructed with the descriptor. Unknown names give no device object.
import * as T from './loaderTables.generated.ts';
import type { DescriptorFields } from '../../devices/types.ts';

export type DeviceLoader = (descriptor: DescriptorFields) => Promise<unknown>;
const LOADER_NOT_FOUND = '找不到设备对应的模块! (loader is undefined!)';

/**
 * A loader over one table. Names are matched exactly, letter case included: names that differ
 * only in case are different models, and a wrongly cased name gives no object.
 */
export function makeLoader(table: Readonly<Record<string, T.ModuleLoader>>): DeviceLoader {
  return async (descriptor) => {
    try {
      const name = typeof descriptor?.name === 'string' ? descriptor.name : '';
      if (!hasLoaderName(table, name)) throw new Error(LOADER_NOT_FOUND);
      // a class whose module has loaded is made at once, not after another turn of the module loader
      const Cls = (loadedClass(table, name) ?? (await loadModule(table, name))) as new (d: DescriptorFields) => unknown;
      if (typeof Cls !== 'function') throw new Error(LOADER_NOT_FOUND);
      return new Cls(descriptor);
    } catch (e) {
      console.warn('[loader]', e instanceof Error ? e.message : e);
      return undefined;
    }
  };
}

/** The classes whose modules have loaded, by table and name. */
const loadedClasses = new WeakMap<object, Map<string, unknown>>();

/** The module loads on their way, by table and name. */
const loadingModules = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * Loads the module of a table's entry (which must exist); its class is kept once it has come. A
 * load of the same entry already on its way (the one started as the device was being identified)
 * is joined, not asked for again: a second import of a module resolves only in a later task of
 * the window, and the arriving device's first renders (60–90 ms) came in before it, while the
 * device waited for its next report. A joined load that failed is made again.
 */
export function loadModule(table: Readonly<Record<string, T.ModuleLoader>>, name: string): Promise<unknown> {
  let loading = loadingModules.get(table);
  if (!loading) loadingModules.set(table, (loading = new Map()));
  const pending = loading.get(name);
  if (pending) return pending.catch(() => loadModule(table, name));
  const own = loading;
  const load = table[name]()
    .then((Cls) => {
      if (typeof Cls === 'function') {
        let m = loadedClasses.get(table);
        if (!m) loadedClasses.set(table, (m = new Map()));
        m.set(name, Cls);
      }
      return Cls;
    })
    .finally(() => own.delete(name));
  own.set(name, load);
  return load;
}

/** The class of a table's entry if its module has loaded. */
export function loadedClass(table: Readonly<Record<string, T.ModuleLoader>>, name: string): unknown {
  return loadedClasses.get(table)?.get(name);
}

/** Whether a table has an entry of exactly this name (inherited keys such as "toString" are none). */
export function hasLoaderName(table: Readonly<Record<string, T.ModuleLoader>>, name: string): boolean {
  return name !== '' && Object.prototype.hasOwnProperty.call(table, name) && typeof table[name] === 'function';
}

export const findQz5088Device = makeLoader(T.findQz5088DeviceTable);
export const findYC3121Device = makeLoader(T.findYC3121DeviceTable);
export const findKbQz5081Device = makeLoader(T.findKbQz5081DeviceTable);
export const findDongleDevice = makeLoader(T.findDongleDeviceTable);
export const findMsCh585Device = makeLoader(T.findMsCh585DeviceTable);
export const findMsPan1080dev = makeLoader(T.findMsPan1080devTable);
export const findMsCh587Device = makeLoader(T.findMsCh587DeviceTable);
export const findMsNRF54LDevice = makeLoader(T.findMsNRF54LDeviceTable);
export const findMsNRF54LM20Device = makeLoader(T.findMsNRF54LM20DeviceTable);
export const findAudioevice = makeLoader(T.findAudioeviceTable);
