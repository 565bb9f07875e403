// Small helpers the key, travel and advanced-key operations share: key codes, layer-entry
// lookups, magnetic records and the pending key action.
import { KeyCodeMap } from '../keyboard/keyCodes.ts';
import type { AppStore } from './appStore.ts';
import { changeDevice, type DeviceEdit } from './deviceChanges.ts';
import { deepCopy } from '../core/deepEqual.ts';
import type { DeviceState, KeyConfigLike, KeyPair, LayerEntry, MagneticKeyState, PendingKeyAction, PendingKeyActionType } from './deviceState.ts';
import { defaultPlainRecord, isAdvancedTravel, modelOptionsOf } from './modelOptions.ts';

/** Index of a key among keys with the same HID code: n for "…_index<n>", else 0. */
export { keyIndexOf } from './deviceStateConverters.ts';

/** HID code of a page key code (repeat-key codes give the first key's code). */
export function hidOf(code: string | null | undefined): number | undefined {
  return code ? KeyCodeMap.htmlCodeMapHIDCode(code) : undefined;
}

export function pageCodeOf(hid: unknown, index = 0): string | undefined {
  return typeof hid === 'number' ? KeyCodeMap.hidCodeMapHtmlCode(hid, index) : undefined;
}

/** A configuration belongs to a key when its `original` and `index` are the key's. */
export function belongs(c: KeyConfigLike, hid: number, index: number): boolean {
  return c.original === hid && (c.index ?? 0) === index;
}

/** Removes, in place, the list entries the test picks; gives how many went. */
export function removeWhere<T>(list: T[], test: (item: T) => boolean): number {
  let removed = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) {
      list.splice(i, 1);
      removed++;
    }
  }
  return removed;
}

/** Replaces the configuration with the same `original` and `index` in an entry of the device being changed, or appends it. */
export function putConfig(_d: DeviceEdit, entry: LayerEntry, config: KeyConfigLike): void {
  const at = entry.configs.findIndex((c) => c.original === config.original && (c.index ?? 0) === (config.index ?? 0));
  if (at >= 0) entry.configs[at] = config;
  else entry.configs.push(config);
}

/** The current device, or nothing while only the placeholder is current. */
export function deviceOf(store: AppStore): DeviceState | undefined {
  return store.getCurrentDeviceOrNone();
}

export function onlineDeviceOf(store: AppStore): DeviceState | undefined {
  const d = store.getCurrentDeviceOrNone();
  return d && d.isOnline ? d : undefined;
}

export function hasMagneticSwitches(state: DeviceState): boolean {
  return !modelOptionsOf(state).noMagneticSwitch;
}

/** The key-layer entry of `板载` and the current sub-layer; with `matchFnLayer` its `isFn` must equal `isFnLayer`. */
export function keyLayerEntry(store: AppStore, state: DeviceState, matchFnLayer = false): LayerEntry | undefined {
  const son = store.getCurrentSonProfile();
  return state.KB改键设置.所有改键信息.find((e) => e.profile === store.板载 && e.sonProfile === son && (!matchFnLayer || e.isFn === store.isFnLayer));
}

/** The Fn-layer entry of `板载_fn层` and the current sub-layer; `isFn` true, or equal to `isFnLayer` with `matchFnLayer`. */
export function fnLayerEntry(store: AppStore, state: DeviceState, matchFnLayer = false): LayerEntry | undefined {
  const son = store.getCurrentSonProfile();
  return state.KB改键设置.所有Fn改键信息.find((e) => e.profile === store.板载_fn层 && e.sonProfile === son && (matchFnLayer ? e.isFn === store.isFnLayer : e.isFn === true));
}

/**
 * The entry `addConfig` writes into: the device's current Fn layer (of its current Fn system:
 * right after the user picks the other system the state still holds the old one's lists) or
 * current key layer.
 */
export function addConfigTarget(store: AppStore, state: DeviceState): LayerEntry | undefined {
  const kb = state.KB改键设置;
  return store.isFnLayer ? kb.所有Fn改键信息.find((e) => e.profile === kb.当前Fn按键层 && (e.fnSys === undefined || e.fnSys === kb.当前Fn系统)) : kb.所有改键信息.find((e) => e.profile === kb.当前按键层);
}

// ---- edits on a key layer that is still being read ----
//
// A key layer just picked (or the keyboard's first one, while the keyboard is first read) has
// no lists in the state until the key task has read it. An edit made meanwhile waits in the
// state: a remap in an entry of its own for that layer, a travel in the record it changed. The
// task keeps what the user changed over the layer's reading (compared with the lists as they
// stood when the layer was picked) and the edit's own action writes it after the reading.

/** The state's lists when its key layer was picked, before anything of that layer was read. */
export interface LayerBaseline {
  L: number;
  keys: KeyConfigLike[];
  records: MagneticKeyState[];
  snapKeys: KeyPair[];
  mdsKeys: KeyPair[];
  /** Key actions already waiting at the pick: they were made on the layer left. */
  actions: readonly PendingKeyAction[];
}

/** Per state, the baselines of the layers picked and not read yet. */
const layerBaselines = new WeakMap<DeviceState, Map<number, LayerBaseline>>();
/** Entries made for edits on a layer the state shows no list of yet. */
const waitingEntries = new WeakSet<LayerEntry>();
/** Records made for a travel edit before any record was read, with the values they were made with. */
const madeRecords = new WeakMap<MagneticKeyState, MagneticKeyState>();
/** Records of keys restored on a layer still being read: they stand whole for that layer. */
const restoredRecords = new WeakSet<MagneticKeyState>();

/** Notes the state's lists as they stand, as the baseline of the key layer it now names. */
export function noteLayerBaseline(state: DeviceState): void {
  const k = state.KB改键设置;
  const m = state.磁轴;
  const L = k.当前按键层;
  let map = layerBaselines.get(state);
  if (!map) layerBaselines.set(state, (map = new Map()));
  map.set(L, {
    L,
    keys: deepCopy(k.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0 && !waitingEntries.has(e))?.configs ?? []),
    records: deepCopy(m.所有按键),
    snapKeys: deepCopy(m.snapKeys),
    mdsKeys: deepCopy(m.mdsKeys),
    actions: [...(state.按键修改动作 ? [state.按键修改动作] : []), ...state.queuedKeyActions],
  });
}

/** Per state, the Fn lists ("layer:system") as they stood when that Fn layer was picked. */
const fnBaselines = new WeakMap<DeviceState, Map<string, KeyConfigLike[]>>();

/**
 * Notes the Fn list of the Fn layer the state now names as it stands: the reading of that layer
 * tells what the user changed from it (an edit made after the pick, before or while it is read).
 */
export function noteFnBaseline(state: DeviceState): void {
  const k = state.KB改键设置;
  const F = k.当前Fn按键层;
  const sys = k.当前Fn系统;
  let map = fnBaselines.get(state);
  if (!map) fnBaselines.set(state, (map = new Map()));
  const e = k.所有Fn改键信息.find((x) => x.profile === F && x.sonProfile === 0 && (x.fnSys === undefined || x.fnSys === sys) && !waitingEntries.has(x));
  map.set(`${F}:${sys}`, deepCopy(e?.configs ?? []));
}

/** The Fn list noted when Fn layer `F` of `sys` was picked, taken away (its reading uses it once). */
export function takeFnBaseline(state: DeviceState, F: number, sys: string): KeyConfigLike[] | undefined {
  const map = fnBaselines.get(state);
  const b = map?.get(`${F}:${sys}`);
  map?.delete(`${F}:${sys}`);
  return b;
}

/** Key actions made on the layer the user left for `L`, while `L` is not read yet. */
export function actionsOfLayerLeft(state: DeviceState, L: number): readonly PendingKeyAction[] {
  return layerBaselines.get(state)?.get(L)?.actions ?? [];
}

/** The baseline noted for layer `L`, taken away (a reading of the layer uses it once). */
export function takeLayerBaseline(state: DeviceState, L: number): LayerBaseline | undefined {
  const map = layerBaselines.get(state);
  const b = map?.get(L);
  map?.delete(L);
  return b;
}

/**
 * The keyboard turned out to be on layer `L` before its first reading showed anything: the
 * baseline and the edits waiting for the layer the state named move to `L`.
 */
export function moveWaitingLayer(state: DeviceState, from: number, L: number): void {
  const map = layerBaselines.get(state);
  const b = map?.get(from);
  if (map && b && !map.has(L)) {
    map.delete(from);
    map.set(L, { ...b, L });
  }
  const k = state.KB改键设置;
  if (k.所有改键信息.some((e) => e.profile === L && e.sonProfile === 0)) return;
  for (const e of k.所有改键信息) if (e.profile === from && waitingEntries.has(e)) e.profile = L;
}

/** Whether the state's entry for the current key layer only holds edits waiting for its reading. */
export function keyLayerWaiting(store: AppStore, state: DeviceState): boolean {
  if (store.isFnLayer) return false;
  const e = addConfigTarget(store, state);
  return !e || waitingEntries.has(e);
}

/**
 * What a record held before the user's change when the lists as they stood at the pick do not
 * tell it: for one made by `travelRecordFor` what it was made with, for one restored on a layer
 * still being read nothing (every field of it is the user's).
 */
export function madeRecordBaseline(rec: MagneticKeyState): MagneticKeyState | undefined {
  return restoredRecords.has(rec) ? ({} as MagneticKeyState) : madeRecords.get(rec);
}

/** Fields ("行程设置.行程按下" and the like) the user set in a record while its layer was still being read. */
const setFields = new WeakMap<MagneticKeyState, Set<string>>();

/**
 * The record as a change sees it while its layer is still being read: every field the change
 * sets is noted, so the layer's reading keeps it even where the value is the one shown already.
 */
export function notingSetFields(rec: MagneticKeyState): MagneticKeyState {
  let fields = setFields.get(rec);
  if (!fields) setFields.set(rec, (fields = new Set()));
  const noted = fields;
  const wrap = <T extends object>(target: T, prefix: string): T =>
    new Proxy(target, {
      get(t, p) {
        const v = Reflect.get(t, p);
        return typeof p === 'string' && v && typeof v === 'object' && !Array.isArray(v) ? wrap(v as object, `${prefix}${p}.`) : v;
      },
      set(t, p, v) {
        if (typeof p === 'string') noted.add(`${prefix}${p}`);
        return Reflect.set(t, p, v);
      },
    });
  return wrap(rec, '');
}

/** The fields the user set in a record while its layer was still being read. */
export function fieldsSetIn(rec: MagneticKeyState): ReadonlySet<string> | undefined {
  return setFields.get(rec);
}

/** A key's record was restored while its layer is still being read: it stands whole for that layer. */
export function markRestoredRecord(rec: MagneticKeyState): void {
  restoredRecords.add(rec);
}

/**
 * The key's magnetic record; before the keyboard's records were read (none is in the state) a
 * plain one is made for the key to take the user's travel edit until the reading comes.
 */
export function travelRecordFor(state: DeviceEdit, key: string): MagneticKeyState | undefined {
  const rec = magneticRecordOf(state, key);
  if (rec || state.磁轴.所有按键.some((r) => !madeRecords.has(r)) || !hasMagneticSwitches(state) || hidOf(key) === undefined) return rec;
  const made = defaultPlainRecord(state, key);
  madeRecords.set(made, deepCopy(made));
  state.磁轴.所有按键.push(made);
  return made;
}

/** Whether a layer entry only holds edits made before its layer was read. */
export function isWaitingEntry(entry: LayerEntry | undefined): boolean {
  return !!entry && waitingEntries.has(entry);
}

/** Whether the keyboard has Fn layers (an Fn edit can wait for their reading). */
function hasFnLayers(state: DeviceState): boolean {
  const f = (state.deviceType as { fnSysLayer?: Record<string, unknown> }).fnSysLayer;
  return !!f && Object.keys(f).length > 0;
}

/** The entry `storeConfig` writes into; for a key or Fn layer still being read, one made for it. */
function configTargetOrWaiting(store: AppStore, state: DeviceEdit): LayerEntry | undefined {
  const found = addConfigTarget(store, state);
  if (found) return found;
  const k = state.KB改键设置;
  if (store.isFnLayer && !hasFnLayers(state)) return undefined;
  const entry: LayerEntry = store.isFnLayer ? { profile: k.当前Fn按键层, sonProfile: 0, isFn: true, configs: [] } : { profile: k.当前按键层, sonProfile: 0, isFn: false, configs: [] };
  waitingEntries.add(entry);
  (store.isFnLayer ? k.所有Fn改键信息 : k.所有改键信息).push(entry);
  return entry;
}

export function magneticRecordOf(state: DeviceState, code: string): MagneticKeyState | undefined {
  return state.磁轴.所有按键.find((k) => k.按键 === code);
}

/** Replaces the key's magnetic record; a key without one gets nothing. Gives whether it was stored. */
export function replaceMagneticRecord(state: DeviceEdit, record: MagneticKeyState): boolean {
  const list = state.磁轴.所有按键;
  const at = list.findIndex((k) => k.按键 === record.按键);
  if (at < 0) return false;
  list[at] = record;
  return true;
}

export function setPending(state: DeviceState, type: PendingKeyActionType, keys: Array<string | null | undefined>): void {
  changeDevice(state, () => {
    // an action made on the layer the user left is written there: this one never joins it
    const queued = state.queuedKeyActions;
    const last = queued[queued.length - 1];
    const merge = !last || !actionsOfLayerLeft(state, state.KB改键设置.当前按键层).includes(last);
    state.queueKeyAction({ type, keys: [...new Set(keys.filter((k): k is string => !!k))] }, { merge });
  });
}

export function roundTo(v: number, decimals: number): number {
  return Number(v.toFixed(Math.max(0, Math.min(20, decimals))));
}

export function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}

/** Keys of the selection: those marked in the key view, then the single key, then the multi-selection. */
export function travelTargetKeys(store: AppStore): string[] {
  const out = new Set<string>();
  for (const [code, k] of Object.entries(store.keyboardState.keys)) if (k.isSelected) out.add(code);
  if (store.当前选中按键_单键) out.add(store.当前选中按键_单键);
  for (const k of store.当前选中按键_多键) out.add(k);
  return [...out];
}

/**
 * Stores a configuration in the entry `addConfig` writes to; on a key layer the key also gets
 * a plain magnetic record. Sets no pending action. Gives false when there is no such entry.
 * `code` is the key's page code when the caller holds it (the one its `original` and `index`
 * came from), else it is found from them.
 */
export function storeConfig(store: AppStore, state: DeviceState, config: KeyConfigLike, code = pageCodeOf(config.original, config.index ?? 0)): boolean {
  const c: KeyConfigLike = { ...config };
  if (c.type === 'ConfigMacro') delete c.macroIndex;
  if (!code) return false;
  return changeDevice(state, (d) => {
    const entry = configTargetOrWaiting(store, d);
    if (!entry) return false;
    putConfig(d, entry, c);
    // the records in the state are another layer's until this one is read: the task's write
    // turns the key's own record plain where it needs to
    if (!store.isFnLayer && !waitingEntries.has(entry)) {
      const plain = { type: '行程设置' as const, 死区: 0.3, 顶部死区: 0.3, 行程按下: 2, 行程抬起: 2.8 };
      const rec = magneticRecordOf(d, code);
      if (!rec) d.磁轴.所有按键.push({ 按键: code, 轴体: '高特', 行程设置: plain, RT: false, rt按下: 0, rt抬起: 0 });
      else if (isAdvancedTravel(rec.行程设置)) rec.行程设置 = plain;
    }
    return true;
  }) ?? false;
}

/** Whether `storeConfig` would find its entry for a key code (`code` as there). */
export function canStoreConfig(store: AppStore, state: DeviceState, original: number, index: number, code = pageCodeOf(original, index)): boolean {
  return (!!addConfigTarget(store, state) || !store.isFnLayer || hasFnLayers(state)) && !!code;
}
