// How feature modules add their members to the store: the module declares them on the
// `AppStore` interface and hands their bodies here. Data fields are kept per store and made
// on first use, so a store built before a feature module loaded still gets them.
import { AppStore } from './appStore.ts';

/** Copies methods and accessors onto the store's prototype (non-enumerable, like class members). */
export function extendAppStore<K extends keyof AppStore>(members: Pick<AppStore, K> & ThisType<AppStore>): void {
  const descriptors = Object.getOwnPropertyDescriptors(members);
  for (const d of Object.values(descriptors)) d.enumerable = false;
  Object.defineProperties(AppStore.prototype, descriptors);
}

const definedFields = new Set<PropertyKey>();

const slots = new WeakMap<object, Map<PropertyKey, unknown>>();

function slotsOf(store: object): Map<PropertyKey, unknown> {
  let m = slots.get(store);
  if (!m) {
    m = new Map();
    slots.set(store, m);
  }
  return m;
}

/** A read-write data field of the store, initialised from `init` the first time it is read. */
export function defineStoreField<K extends keyof AppStore>(name: K, init: (store: AppStore) => AppStore[K]): void {
  // two modules giving one field two starting values would leave it to import order which wins
  if (definedFields.has(name)) throw new Error(`store field "${String(name)}" is defined twice`);
  definedFields.add(name);
  Object.defineProperty(AppStore.prototype, name, {
    configurable: true,
    enumerable: false,
    get(this: AppStore) {
      const m = slotsOf(this);
      if (!m.has(name)) m.set(name, init(this));
      return m.get(name);
    },
    set(this: AppStore, value: unknown) {
      slotsOf(this).set(name, value);
    },
  });
}
