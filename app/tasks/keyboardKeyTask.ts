// The keyboard key task: reads a keyboard's key layers, Fn layers and magnetic records into its
// state (through the per-device-type cache) and writes the store's key actions back.
import { deepCopy, deepEqual } from '../core/deepEqual.ts';
import type { VendorEvent } from '../devices/events.ts';
import { deviceLock } from './deviceLock.ts';
import { VendorEventListeningTask, type DeviceTask } from './deviceTask.ts';
import { persistDeviceState } from '../state/persistDeviceState.ts';
import { removeKey, taskStorage } from '../state/deviceStorage.ts';
import { sharedWithOtherWindows } from '../core/windowPeers.ts';
import { modelGroups } from '../devices/deviceModel.ts';
import { KeyCodeMap } from '../keyboard/keyCodes.ts';
import { LightSync } from '../lighting/lightSync.ts';
import { getAppStore } from '../state/store.ts';
import { CallState, type DeviceState, type KeyConfigLike, type KeyPair, type LayerEntry, type MagneticKeyState } from '../state/deviceState.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import { configToMatrix, entryAt, isFnRestoreMarker, matrixToConfigs, matrixToHid, MATRIX_POSITIONS, sameKey, selfBinding, type KeyConfig } from '../keyboard/keyCodec.ts';
import { TravelPrecision, type MagneticKeyRecord } from '../keyboard/magnetism.ts';
import { buildDefaultRecord, currentTravelDefaults } from './defaultRecord.ts';
import { WriteRule } from './writeRule.ts';
import { macroSlotBytes } from '../keyboard/macro.ts';
import { MACRO_TOO_LONG } from '../state/macros.ts';
import { configKey, mergeEdits, mergeFieldEdits, pairKey } from './editMerge.ts';
import { actionsOfLayerLeft, fieldsSetIn, isWaitingEntry, madeRecordBaseline, moveWaitingLayer, noteLayerBaseline, takeFnBaseline, takeLayerBaseline } from '../state/storeHelpers.ts';
import {
  ADVANCED_OPTIONS,
  advancedSubLayer0Binding,
  forbiddenBinding,
  keyIndexOf,
  pageKeyCode,
  subLayersOf,
  固件读取改键ToDJ改键,
  固件读取磁轴ListToDJ磁轴List,
  stateRecordsToMagnetismModes,
} from '../state/deviceStateConverters.ts';
import {
  emptyKeyConfigStore,
  keyCacheIdOf,
  keyConfigStoreKey,
  loadKeyConfigStore,
  mergeKeyConfigStore,
  removeKeyConfigStore,
  removeRecoilPresetStore,
  saveKeyConfigStore,
  saveKeyConfigStoreCopy,
  type FnEntry,
  type KeyConfigStore,
  type KeyLayerEntry,
  type MagneticEntry,
} from '../state/keyConfigStore.ts';

/** Model ids whose keyboards keep a reset flag (the first model group of the built-in list). */
export function wangBaKeyboardModels(): ReadonlyArray<{ id: number }> {
  return modelGroups.first;
}

/** Shown when a key write kept failing and the task gave up. */
export const KEY_WRITE_FAILED = '按键设置写入失败，请重试';

const PAIR_TYPES = new Set(['ConfigSnap', 'ConfigMDS']);

/** Key actions that belong to a key layer (the others are the Fn layer's or the device's). */
const LAYER_ACTIONS: ReadonlySet<string> = new Set(['改键', '磁轴修改', 'snap', '恢复按键', '配置修改']);

/** A device object's own kind, falling back to its descriptor's. */
export function deviceObjectType(dev: unknown): string | undefined {
  const o = dev as { type?: unknown; deviceType?: { type?: unknown } } | undefined;
  return typeof o?.type === 'string' ? o.type : typeof o?.deviceType?.type === 'string' ? o.deviceType.type : undefined;
}

/**
 * SnapKey records whose partner does not name them back (half of a pair). A partner is known by
 * its key code only (the reading gives no index), so any key of that code naming this one back
 * makes a whole pair.
 */
function halfSnapPairs(records: readonly MagneticKeyRecord[]): MagneticKeyRecord[] {
  return records.filter((r) => {
    if (r.option !== 'snap' || !r.bindKeyOriginal) return false;
    return !records.some((q) => q !== r && Number(q.original) === Number(r.bindKeyOriginal) && q.option === 'snap' && Number(q.bindKeyOriginal) === Number(r.original));
  });
}

/** A SnapKey record as a plain key with the same travels. */
function unpaired(r: MagneticKeyRecord): MagneticKeyRecord {
  const { bindKeyOriginal: _b, bindKeyIndex: _i, ...rest } = r;
  return { ...rest, option: 'normal', mode: 'normal' };
}

/** The state's key lists as they stood when a write or a reading began. */
interface StateSnapshot {
  L: number;
  keys: KeyConfigLike[] | undefined;
  records: MagneticKeyState[];
  snapKeys: KeyPair[];
  mdsKeys: KeyPair[];
  F: number;
  sys: string;
  fn: KeyConfigLike[] | undefined;
  /**
   * The lists are those the state held when its layer was picked (another layer's, or none):
   * the records are merged field by field.
   */
  picked?: boolean;
}

function hidOf(code: string): number | undefined {
  return KeyCodeMap.htmlCodeMapHIDCode(code);
}

/** The key of a page key code within its layer, as `configKey` gives it for its configuration. */
function pageConfigKey(code: string): string {
  return configKey({ original: hidOf(code), index: keyIndexOf(code) });
}

export class KeyboardKeyTask extends VendorEventListeningTask implements DeviceTask {
  dev: CommonKb;
  deviceState: DeviceState;
  支持磁轴设置标志: boolean;
  本地存储的按键信息: KeyConfigStore;
  prev按键层索引 = 0;
  prevFn层索引 = 0;
  prevFn系统 = 'win';
  maxMacro = 50;
  /** Passes a pending action may fail before the task gives up on it and says so. */
  maxActionAttempts = 3;
  private ___failed = false;
  /** The failure rule of this task's writes. */
  private readonly ___rule = new WriteRule();
  /** The state when the pending action's write began. */
  private ___actionBefore: StateSnapshot | undefined;
  /**
   * The action's snapshot while nothing has been awaited since it was taken: the state is still
   * the one it shows, so the first write of the action takes it instead of copying the lists
   * again (see `___snapshotNow`).
   */
  private ___fresh: StateSnapshot | undefined;
  /** The layer (and Fn layer) of the action being written, while it is. */
  private ___writing: { L: number; F: number; sys: string } | undefined;
  /**
   * Key layers and Fn layers ("layer:system") a refused write may have left partly written: the
   * cache no longer tells what the keyboard holds there, so no entry of theirs is taken as held
   * until they are read again (or written whole).
   */
  private readonly ___unsureLayers = new Set<number>();
  /** The key layer an action made before the user picked another one is written to. */
  private ___leftLayer: number | undefined;
  private readonly ___unsureFn = new Set<string>();

  constructor(device: CommonKb, state: DeviceState) {
    super();
    this.dev = device;
    this.deviceState = state;
    const d = device.deviceType as { type?: string; magnetism?: boolean };
    this.支持磁轴设置标志 = d.type === 'keyboard' && !!d.magnetism;
    this.本地存储的按键信息 = loadKeyConfigStore(this.___id);
    this.___seenStored = this.___storedText();
    // nothing the state holds is this connection's reading yet: an edit made from now on is
    // told from it when the first reading comes
    noteLayerBaseline(state);
  }

  /** The id this keyboard's key cache is kept under (per keyboard, not per model). */
  private get ___id(): string {
    return keyCacheIdOf(this.dev.deviceType);
  }

  /** The key layer the key writes go to: the state's, or the one an earlier action was made on. */
  private get ___L(): number {
    return this.___leftLayer ?? this.deviceState.KB改键设置.当前按键层;
  }

  private get ___subs(): number[] {
    return this.支持磁轴设置标志 ? [0, 1, 2, 3] : [0];
  }

  private get ___descriptor(): { type?: string; layer?: number; fnSysLayer?: Record<string, number>; other?: Record<string, unknown>; devAddr?: string } {
    return this.dev.deviceType as never;
  }

  private ___factory(): KeyConfig[] {
    return matrixToConfigs(this.dev.defaultMatrix, this.dev.defaultMatrix);
  }

  /** Counts a device write; a refused one marks the action as failed. */
  private ___ok(result: unknown): boolean {
    const ok = result !== false && result !== undefined;
    if (!ok) this.___failed = true;
    return ok;
  }

  // ================= cache =================

  ___存储按键信息(configs: KeyLayerEntry[] = [], magnetic: MagneticEntry[] = [], fn: FnEntry[] = []): void {
    const merged = mergeKeyConfigStore(this.本地存储的按键信息, configs, magnetic, fn);
    this.本地存储的按键信息 = saveKeyConfigStoreCopy(this.___id, merged);
    this.___seenStored = this.___storedText();
  }

  /** The stored copy's text as this task last stored or took it (another window may store one since). */
  private ___seenStored: string | null = null;

  private ___storedText(): string | null {
    try {
      return taskStorage().getItem(keyConfigStoreKey(this.___id));
    } catch {
      return null;
    }
  }

  private ___cachedLayers(L: number): KeyLayerEntry[] {
    return this.本地存储的按键信息.configs.filter((e) => e.profile === L).sort((a, b) => a.sonProfile - b.sonProfile);
  }

  private ___cachedMagnetic(L: number): MagneticEntry | undefined {
    return this.本地存储的按键信息.磁轴.find((e) => e.profile === L);
  }

  /**
   * The state's lists now: the action's snapshot when nothing has been awaited since it was
   * taken (snapshots are only read), else a new one.
   */
  private ___snapshotNow(): StateSnapshot {
    const fresh = this.___fresh;
    this.___fresh = undefined;
    return fresh ?? this.___snapshot();
  }

  /** Offers `snap` to the action's first write, until the action's first await. */
  private ___offerSnapshot(snap: StateSnapshot): void {
    this.___fresh = snap;
    queueMicrotask(() => {
      if (this.___fresh === snap) this.___fresh = undefined;
    });
  }

  /** The state's lists now, to tell later which entries the user changed meanwhile. */
  private ___snapshot(): StateSnapshot {
    const k = this.deviceState.KB改键设置;
    const m = this.deviceState.磁轴;
    const L = this.___L;
    const F = k.当前Fn按键层;
    const sys = k.当前Fn系统;
    return {
      L,
      keys: deepCopy(k.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0)?.configs),
      records: deepCopy(m.所有按键),
      snapKeys: deepCopy(m.snapKeys),
      mdsKeys: deepCopy(m.mdsKeys),
      F,
      sys,
      fn: deepCopy(k.所有Fn改键信息.find((e) => e.profile === F && e.sonProfile === 0 && (e.fnSys === undefined || e.fnSys === sys))?.configs),
    };
  }

  /**
   * Shows a layer's key list. With `before` (the state when the device work began), an entry the
   * user changed since keeps the user's value: its own action writes it on a following pass.
   */
  private ___setStateKeys(L: number, configs: KeyConfigLike[], before?: StateSnapshot): void {
    const k = this.deviceState.KB改键设置;
    const now = k.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0);
    // a layer with no entry when the work began got one for the user's edits meanwhile
    const list = before && before.L === L && now ? mergeEdits(before.keys ?? [], configs, now.configs, configKey) : deepCopy(configs);
    // the layer the user moved on to keeps the edits waiting for its reading
    const cur = k.当前按键层;
    const waiting = cur !== L ? k.所有改键信息.find((e) => e.profile === cur && e.sonProfile === 0) : undefined;
    k.所有改键信息 = [{ profile: L, sonProfile: 0, isFn: false, configs: list }, ...(waiting ? [waiting] : [])];
  }

  private ___setStateMagnetic(L: number, entries: KeyLayerEntry[], records: MagneticKeyRecord[], before?: StateSnapshot): void {
    const m = 固件读取磁轴ListToDJ磁轴List(L, entries, records);
    const s = this.deviceState.磁轴;
    const same = before && before.L === L && this.deviceState.KB改键设置.当前按键层 === L;
    s.所有按键 = !same ? deepCopy(m.所有按键) : before.picked ? mergeFieldEdits(before.records, m.所有按键, s.所有按键, (r) => r.按键, madeRecordBaseline, fieldsSetIn) : mergeEdits(before.records, m.所有按键, s.所有按键, (r) => r.按键);
    s.snapKeys = same ? mergeEdits(before.snapKeys, m.snapKeys, s.snapKeys, pairKey) : deepCopy(m.snapKeys);
    s.mdsKeys = same ? mergeEdits(before.mdsKeys, [], s.mdsKeys, pairKey) : [];
  }

  /** Shows an Fn layer's key list, keeping what the user changed since `before`. */
  private ___setStateFn(F: number, sys: string, entries: KeyLayerEntry[] | FnEntry[], before?: StateSnapshot): void {
    const k = this.deviceState.KB改键设置;
    const list = deepCopy(entries) as LayerEntry[];
    const now = k.所有Fn改键信息.find((e) => e.profile === F && e.sonProfile === 0 && (e.fnSys === undefined || e.fnSys === sys));
    const mine = list.find((e) => e.profile === F && e.sonProfile === 0);
    // an entry made for edits before the layer was read holds only the user's own
    const base = isWaitingEntry(now) ? [] : before?.fn;
    if (before && before.F === F && before.sys === sys && base && now && mine) mine.configs = mergeEdits(base, mine.configs, now.configs, configKey);
    k.所有Fn改键信息 = list;
  }

  // ================= reading =================

  /**
   * The cache as stored, unless nothing is stored (the window's storage was cleared): then the
   * task's own copy, filled from this keyboard's answers and writes, stands.
   */
  private ___reloadCache(): void {
    const stored = loadKeyConfigStore(this.___id);
    if (stored.configs.length > 0 || stored.磁轴.length > 0 || stored.fnConfigs.length > 0) this.本地存储的按键信息 = stored;
    this.___seenStored = this.___storedText();
  }

  /**
   * The key layers and magnetic records of layer `L` into the state, from the cache where it
   * holds them, else read from the keyboard. `fresh` (the keyboard was just connected) reads
   * them from the keyboard whatever the cache holds: the keyboard's answers win. Edits the user
   * makes while the keyboard is read are kept over its answers; with `keepState` everything the
   * state shows counts as such an edit (a write that had to read first).
   */
  async ___获取所有按键信息(L: number, { fresh = false, keepState = false, shownFirst = false }: { fresh?: boolean; keepState?: boolean; shownFirst?: boolean } = {}): Promise<void> {
    const now = this.___snapshot();
    // a layer just picked (or the first reading) is told from the lists as they stood at the
    // pick: everything the user changed since is kept over the reading, made before or during it
    const picked = keepState ? undefined : takeLayerBaseline(this.deviceState, L);
    const before: StateSnapshot = keepState ? { ...now, keys: [], records: [], snapKeys: [], mdsKeys: [] } : picked ? { ...now, keys: picked.keys, records: picked.records, snapKeys: picked.snapKeys, mdsKeys: picked.mdsKeys, picked: true } : now;
    let entries = fresh ? [] : this.___cachedLayers(L);
    // a layer counts as cached only with all its sub-layers; an unanswered read is never cached
    if (entries.length < this.___subs.length) {
      const read: KeyLayerEntry[] = [];
      const layers = this.___descriptor.type === 'keyboard' ? (this.___descriptor.layer ?? 1) : 0;
      // the cache is kept per keyboard model: the same keyboard on another link may store its
      // layers (and the user's remaps written to it) while this read is on its way
      const storedBefore = JSON.stringify(loadKeyConfigStore(this.___id).configs);
      // the layer shown comes first; with `shownFirst` the other layers are left to `___readRest`,
      // after the page has what it shows
      const order = layers > 0 && L >= 0 && L < layers ? [L, ...Array.from({ length: layers }, (_, i) => i).filter((i) => i !== L)] : [];
      const toRead = shownFirst ? order.slice(0, 1) : order;
      if (shownFirst) this.___restLayers = order.slice(1);
      const subs = this.___subs;
      const steps = toRead.length * subs.length;
      let done = 0;
      this.___progress('按键层', 0, steps);
      for (const layer of toRead) {
        for (const s of subs) {
          const list = await this.dev.getKeyConfig(layer, s);
          if (list) read.push({ profile: layer, sonProfile: s, configs: list });
          this.___progress('按键层', ++done, steps);
        }
      }
      const now = loadKeyConfigStore(this.___id);
      if (fresh || JSON.stringify(now.configs) === storedBefore) {
        this.___存储按键信息(read);
        entries = read.filter((e) => e.profile === L);
        // a layer read whole is known again
        for (let layer = 0; layer < layers; layer++) if (this.___subs.every((s) => read.some((e) => e.profile === layer && e.sonProfile === s))) this.___unsureLayers.delete(layer);
      } else {
        // what was stored meanwhile is newer than this read: it stays, the read only fills gaps
        this.本地存储的按键信息 = now;
        this.___存储按键信息(read.filter((e) => !now.configs.some((c) => c.profile === e.profile && c.sonProfile === e.sonProfile)));
        entries = this.___cachedLayers(L);
      }
    }
    let records: MagneticKeyRecord[] = [];
    let halfPairs: MagneticKeyRecord[] = [];
    if (this.支持磁轴设置标志) {
      const cached = fresh ? undefined : this.___cachedMagnetic(L);
      if (!cached || cached.modes.length === 0) {
        this.___progress('磁轴设置', 0, 1);
        records = (await this.dev.getMultiMagnetismInfo()) ?? [];
        this.___progress('磁轴设置', 1, 1);
        halfPairs = halfSnapPairs(records);
      } else {
        // the switch fitted on a key is the same on every layer: take it from the layer before
        const prev = this.___cachedMagnetic(this.prev按键层索引);
        records = deepCopy(cached.modes).map((r) => {
          const p = prev?.modes.find((x) => x.original === r.original && (x.index ?? 0) === (r.index ?? 0));
          if (p && p.轴体 !== undefined) r.轴体 = p.轴体;
          return r;
        });
      }
    }
    const sub0 = entries.find((e) => e.sonProfile === 0)?.configs ?? [];
    // a SnapKey key whose partner is not paired back is what a pair write cut between its
    // reports leaves: the state shows it as a plain key, and a write sets the keyboard so
    const shown = halfPairs.length === 0 ? records : records.map((r) => (halfPairs.includes(r) ? unpaired(r) : r));
    this.___setStateKeys(L, 固件读取改键ToDJ改键(sub0, shown, this.___factory()), before);
    this.___setStateMagnetic(L, entries, shown, before);
    this.___存储按键信息(entries, [{ profile: L, modes: records }]);
    for (const r of halfPairs) {
      const code = pageKeyCode(r.original, r.index ?? 0);
      if (code) this.deviceState.queueKeyAction({ type: '磁轴修改', keys: [code] });
    }
  }

  async ___获取所有Fn改键信息(F: number, fresh = false): Promise<void> {
    const d = this.___descriptor;
    if (d.type !== 'keyboard') return;
    const sys = this.deviceState.KB改键设置.当前Fn系统;
    const before = this.___snapshot();
    // an Fn layer just picked is told from its list as it stood at the pick: everything the user
    // changed since is kept over the reading, made before or during it
    const picked = takeFnBaseline(this.deviceState, F, sys);
    if (picked && before.F === F && before.sys === sys) before.fn = picked;
    let entries = fresh ? [] : this.本地存储的按键信息.fnConfigs.filter((e) => e.profile === F && e.fnSys === sys);
    if (entries.length === 0) {
      const read: FnEntry[] = [];
      const systems = Object.entries(d.fnSysLayer ?? {}).filter(([, count]) => count !== undefined && count !== null);
      const total = systems.reduce((n, [, count]) => n + (Number(count) || 0), 0);
      let done = 0;
      this.___progress('Fn层', 0, total);
      for (const [system, count] of systems) {
        for (let f = 0; f < Number(count); f++) {
          const list = await this.dev.getFnKeyConfig(f, system);
          if (list) read.push({ profile: f, sonProfile: 0, fnSys: system, isFn: true, configs: list });
          this.___progress('Fn层', ++done, total);
        }
      }
      entries = read;
      this.___存储按键信息([], [], read);
      for (const e of read) this.___unsureFn.delete(`${e.profile}:${e.fnSys}`);
    }
    this.___setStateFn(F, sys, entries.filter((e) => e.fnSys === sys), before);
  }

  readonly ___vendorSubscribe = async (event: VendorEvent): Promise<void> => {
    // only events of this keyboard's own channel
    if (!event || event.uniqueKey !== this.dev.UNIQUE_KEY) return;
    if (event.type === '切配置') {
      await deviceLock(this.dev).run(async () => {
        await this.dev.vendorSleep();
        const L = (await this.dev.getCurrentProfile()) ?? 0;
        // key edits made while the page still showed the layer the keyboard left are that layer's
        if (L !== this.prev按键层索引) await this.___writeEditsOfShownLayer();
        this.deviceState.KB改键设置.当前按键层 = L;
        // the state still shows the layer before: the new one's reading is told from it
        if (L !== this.prev按键层索引) noteLayerBaseline(this.deviceState);
        this.prev按键层索引 = L;
        await this.___获取所有按键信息(L);
      });
    } else if (event.type === '麦克风') {
      LightSync.changeMicrophone();
    }
  };

  /**
   * Writes the key actions waiting for the layer the page shows, the one the keyboard was on, to
   * that layer: the keyboard went to another by itself, and the page is about to follow it. Once
   * it does, the state holds that layer's keys no more, so a refused write is tried again at once
   * (up to its tries, then the user is told) rather than on a later pass, which would write the
   * layer the page shows then.
   */
  private async ___writeEditsOfShownLayer(): Promise<void> {
    const s = this.deviceState;
    for (;;) {
      const action = s.按键修改动作;
      if (!action || !LAYER_ACTIONS.has(action.type) || s.KB改键设置.当前按键层 !== this.prev按键层索引) return;
      await this.___writeAction(action);
      if (s.按键修改动作 === action && !this.___rule.failing('keys')) return;
    }
  }

  async startDate(): Promise<void> {
    const screen = (this.___descriptor.other as { screen?: { date?: unknown } } | undefined)?.screen;
    if (screen?.date) await this.dev.setOLEDClock();
  }

  override async writeToAppState(): Promise<void> {
    const d = this.dev.deviceType as { id: number; type?: string };
    const store = getAppStore();
    if (store.getCurrentDevice().读取设备状态事件 !== CallState.ing && d.id && wangBaKeyboardModels().some((m) => m.id === d.id)) {
      if ((await this.dev.getWangBaReset()) === 1) {
        removeKey(`${d.id}_RTStab_value`);
        removeKey(`${d.id}_RTStab_open`);
        const old = deepCopy(loadKeyConfigStore(this.___id).磁轴.find((e) => e.profile === this.deviceState.KB改键设置.当前按键层)?.modes ?? []);
        removeKeyConfigStore(this.___id);
        removeRecoilPresetStore(d.id);
        if (d.type === 'keyboard' && deviceObjectType(this.dev) === 'keyboard') {
          saveKeyConfigStore(this.___id, buildDefaultRecord(this.dev, this.___descriptor, 'A', old, this.deviceState.其他设置.reportRate));
        }
      }
    }
    this.___firstReading = true;
    this.deviceState.显示内容已读取 = false;
    try {
      await this.___readAll();
    } finally {
      this.___firstReading = false;
      this.deviceState.读取进度 = undefined;
    }
  }

  private ___firstReading = false;
  onShownRead?: () => void;
  /** Layers the first reading leaves until the shown one is in. */
  private ___restLayers: number[] = [];

  /**
   * The layers not shown, read into the cache after the shown one (the cache holds the whole
   * keyboard, so a layer switch needs no read). What was stored for a layer meanwhile (the same
   * model on another link) is newer than this read: the read only fills gaps.
   */
  private async ___readRest(): Promise<void> {
    const layers = this.___restLayers;
    this.___restLayers = [];
    if (layers.length === 0) return;
    for (const l of layers) this.___unreadLayers.add(l);
    // the pages that wait for more than the shown layer (the light page, whose lights come after) say how far this is
    const steps = layers.length * this.___subs.length;
    let done = 0;
    this.___progress('按键层', 0, steps);
    // what the user changed once the page was usable goes out between the sub-layers' reads, not
    // after all of them
    await this.___writeBetweenReads(false);
    for (const layer of layers) {
      const read: KeyLayerEntry[] = [];
      for (const s of this.___subs) {
        const list = await this.dev.getKeyConfig(layer, s);
        if (list) read.push({ profile: layer, sonProfile: s, configs: list });
        this.___progress('按键层', ++done, steps);
        if (s !== this.___subs[this.___subs.length - 1]) await this.___writeBetweenReads(false);
      }
      // each layer is cached as soon as it is read: a write between the layers compares with it,
      // and the macro slots its keys hold count as taken
      const now = loadKeyConfigStore(this.___id);
      const held = (e: KeyLayerEntry) => this.本地存储的按键信息.configs.some((c) => c.profile === e.profile && c.sonProfile === e.sonProfile) || now.configs.some((c) => c.profile === e.profile && c.sonProfile === e.sonProfile);
      this.___存储按键信息(read.filter((e) => !held(e)));
      if (this.___subs.every((s) => read.some((e) => e.sonProfile === s))) this.___unsureLayers.delete(layer);
      this.___unreadLayers.delete(layer);
      await this.___writeBetweenReads(this.___unreadLayers.size === 0);
    }
  }

  /** Key layers the first reading has still to read (the page shows another one meanwhile). */
  private readonly ___unreadLayers = new Set<number>();
  /** A turn of writes between the first reading's steps is running: the reading's progress is not theirs. */
  private ___betweenReads = false;

  /**
   * A turn of the first reading, between two of its steps once the page is usable, for the key
   * edits waiting: the reading goes on after them. While key layers are still to be read, only
   * what the layers read so far can take goes out: edits of the layer the keyboard is on (or of
   * the Fn layers, all read), not a switch to another layer (whose reading would read the whole
   * keyboard again) nor an edit waiting for one, nor a macro (a slot is free only once every
   * layer tells which slots its keys hold). Those wait for the end of the reading, or for the
   * turn after the last layer (`allRead`), which is a whole write pass of this task. A pick of
   * this keyboard made during its reading asks for nothing this reading does not do itself.
   */
  private async ___writeBetweenReads(allRead: boolean): Promise<void> {
    if (this.___stopped) return;
    const s = this.deviceState;
    this.___betweenReads = true;
    try {
      for (let n = 0; n < 32 && !this.___stopped; n++) {
        const action = s.按键修改动作;
        if (action?.type === '切换设备') {
          s.finishKeyAction();
          continue;
        }
        if (allRead) {
          const k = s.KB改键设置;
          if (!action && k.当前按键层 === this.prev按键层索引 && k.当前Fn按键层 === this.prevFn层索引 && k.当前Fn系统 === this.prevFn系统) return;
          await this.writeToDevice();
        } else {
          if (s.KB改键设置.当前按键层 !== this.prev按键层索引 && !(action && this.___madeOnLayerLeft(action))) return;
          if (action && this.___takesMacroSlot(action)) return;
          if (!action || !this.___madeOnLayerLeft(action)) await this.___checkFn层索引变化();
          if (!action) return;
          await this.___writeAction(action);
        }
        // an action that did not end (refused, or waiting for its layer) is left to the passes
        if (action && s.按键修改动作 === action) return;
        if (!action) return;
      }
    } finally {
      this.___betweenReads = false;
    }
  }

  /** Whether an action's write may give a macro its slot. */
  private ___takesMacroSlot(action: NonNullable<DeviceState['按键修改动作']>): boolean {
    if (action.type === '配置修改' || action.type === 'fn配置修改') return true;
    if (action.type !== '改键' && action.type !== 'fn键') return false;
    const k = this.deviceState.KB改键设置;
    const list = action.type === 'fn键' ? k.所有Fn改键信息.find((e) => e.profile === k.当前Fn按键层 && e.sonProfile === 0)?.configs : k.所有改键信息.find((e) => e.profile === this.___L && e.sonProfile === 0)?.configs;
    return (action.keys ?? []).some((key) => {
      const h = hidOf(key);
      return h !== undefined && (list ?? []).some((c) => c?.type === 'ConfigMacro' && sameKey(c as KeyConfig, h, keyIndexOf(key)));
    });
  }

  private async ___readAll(): Promise<void> {
    // the key layer is what this reading is for from its first question on
    this.___progress('按键层', 0, this.___subs.length);
    const chosen = this.deviceState.KB改键设置.当前按键层;
    const L = (await this.dev.getCurrentProfile()) ?? 0;
    // a cache from before this connection (an earlier session, a reset record) stands for
    // nothing the keyboard holds: it is read afresh, and its answers make the cache again
    this.本地存储的按键信息 = emptyKeyConfigStore();
    // a layer the user chose while the keyboard answered stays chosen: the next pass switches to it
    if (this.deviceState.KB改键设置.当前按键层 === chosen) {
      // edits made before the keyboard named its layer were made on the layer it is on
      if (chosen !== L) moveWaitingLayer(this.deviceState, chosen, L);
      this.deviceState.KB改键设置.当前按键层 = L;
    }
    this.prev按键层索引 = L;
    const p = await this.dev.getPrecisionEnum();
    if (p === TravelPrecision.Precision001) this.deviceState.磁轴.precision = '0.01mm';
    else if (p === TravelPrecision.Precision0005) this.deviceState.磁轴.precision = '0.005mm';
    else if (p === TravelPrecision.Precision0001) this.deviceState.磁轴.precision = '0.001mm';
    // only the device object knows whether the keyboard has a top dead zone
    this.deviceState.磁轴.支持顶部死区 = this.dev.get支持顶部死区();
    await this.___获取所有按键信息(L, { fresh: true, shownFirst: true });
    const F = this.deviceState.KB改键设置.当前Fn按键层;
    await this.___获取所有Fn改键信息(F, true);
    this.prevFn层索引 = F;
    this.prevFn系统 = 'win';
    // the pages have what they show: their covers go while the other layers are read
    this.deviceState.读取进度 = undefined;
    this.deviceState.显示内容已读取 = true;
    this.onShownRead?.();
    await this.___readRest();
    await this.startDate();
    this.___listen();
  }

  /**
   * How far the first reading of the keyboard is, for its page's cover: the part being read (a
   * text key) and its steps. Later reads (a layer switch) have covers of their own.
   */
  private ___progress(part: string, done: number, total: number): void {
    if (!this.___firstReading || this.___betweenReads) return;
    this.deviceState.读取进度 = { part, done, total };
  }

  /**
   * A write that did not land may have left part of its reports on the keyboard: the stored
   * copy of the layers it wrote is dropped, so the keyboard's next connection reads them from
   * the keyboard. This connection keeps its copy to compare and to show.
   */
  private ___forgetWritten(at: { L: number; F: number; sys: string }): void {
    const stored = loadKeyConfigStore(this.___id);
    saveKeyConfigStore(this.___id, {
      configs: stored.configs.filter((e) => e.profile !== at.L),
      磁轴: stored.磁轴.filter((e) => e.profile !== at.L),
      fnConfigs: stored.fnConfigs.filter((e) => !(e.profile === at.F && e.fnSys === at.sys)),
    });
    this.___seenStored = this.___storedText();
  }

  /**
   * Another window of the program with its own handle on this keyboard (a tab of the web page)
   * wrote its keys or switched its layer: the layers' copy it stored is taken, the key layer and
   * the Fn layer the page shows are read from the keyboard again into the copy (the other
   * window's storage may reach this one only after its notice), and the state shows them. A key
   * this window changed and has not yet written keeps this window's value (its action writes it
   * on a following pass), and a list a waiting action writes whole stays as the user left it. A
   * keyboard no other window reaches is never written by another.
   */
  async rereadAfterPeerWrite(roads: readonly string[]): Promise<void> {
    if (this.___stopped || this.___firstReading || !this.dev?.deviceType) return;
    if (!sharedWithOtherWindows(this.dev.deviceType.thid?.type)) return;
    if (!roads.includes('keys') && !roads.includes('layer')) return;
    this.___takeStoredCopy();
    if (roads.includes('layer') && (await this.___followKeyboardLayer())) return;
    await this.___readShownLayers();
    this.___showStoredCopy();
  }

  /** The key layer the keyboard is on (every sub-layer, its magnetic records) and the Fn layer shown, read into the cache. */
  private async ___readShownLayers(): Promise<void> {
    const L = this.prev按键层索引;
    const read: KeyLayerEntry[] = [];
    for (const s of this.___subs) {
      const list = await this.dev.getKeyConfig(L, s);
      if (list) read.push({ profile: L, sonProfile: s, configs: list });
    }
    const magnetic: MagneticEntry[] = [];
    if (this.支持磁轴设置标志) {
      const records = await this.dev.getMultiMagnetismInfo();
      if (records) magnetic.push({ profile: L, modes: records });
    }
    const fn: FnEntry[] = [];
    const F = this.prevFn层索引;
    const sys = this.prevFn系统;
    const count = Number(this.___descriptor.fnSysLayer?.[sys] ?? 0);
    if (this.___descriptor.type === 'keyboard' && F < count) {
      const list = await this.dev.getFnKeyConfig(F, sys);
      if (list) fn.push({ profile: F, sonProfile: 0, fnSys: sys, isFn: true, configs: list });
    }
    // a layer read whole is known again
    if (this.___subs.every((s) => read.some((e) => e.sonProfile === s))) this.___unsureLayers.delete(L);
    if (fn.length > 0) this.___unsureFn.delete(`${F}:${sys}`);
    this.___存储按键信息(read, magnetic, fn);
  }

  /**
   * The keyboard was switched to another layer (by another window): the page follows it, as it
   * follows a switch made on the keyboard, unless the user has picked a layer here meanwhile
   * (the next pass switches the keyboard to that one). True when the page followed.
   */
  private async ___followKeyboardLayer(): Promise<boolean> {
    const s = this.deviceState;
    const L = await this.dev.getCurrentProfile();
    if (L === undefined || L === this.prev按键层索引 || s.KB改键设置.当前按键层 !== this.prev按键层索引) return false;
    // key edits made on the layer shown are that layer's
    await this.___writeEditsOfShownLayer();
    s.KB改键设置.当前按键层 = L;
    noteLayerBaseline(s);
    this.prev按键层索引 = L;
    await this.___获取所有按键信息(L);
    return true;
  }

  /** The state's key layer, its magnetic records and its Fn layer as the cache holds them, keeping the keys still to be written. */
  private ___showStoredCopy(): void {
    const s = this.deviceState;
    const k = s.KB改键设置;
    const waiting = [...(s.按键修改动作 ? [s.按键修改动作] : []), ...s.queuedKeyActions];
    const whole = (types: readonly string[]) => waiting.some((a) => types.includes(a.type));
    const busy = new Set(waiting.flatMap((a) => (a.keys ?? []).map(pageConfigKey)));
    const keepBusy = <T>(next: readonly T[], now: readonly T[], keyOf: (v: T) => string): T[] => [
      ...deepCopy(next.filter((v) => !busy.has(keyOf(v)))),
      ...now.filter((v) => busy.has(keyOf(v))),
    ];
    const L = k.当前按键层;
    const entries = this.___cachedLayers(L);
    const sub0 = entries.find((e) => e.sonProfile === 0);
    const shown = k.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0);
    if (L === this.prev按键层索引 && sub0 && shown && !isWaitingEntry(shown) && !whole(['配置修改', '切换设备'])) {
      const records = this.___cachedMagnetic(L)?.modes ?? [];
      shown.configs = keepBusy(固件读取改键ToDJ改键(sub0.configs, records, this.___factory()), shown.configs, configKey);
      if (this.支持磁轴设置标志 && this.___cachedMagnetic(L)) {
        const m = 固件读取磁轴ListToDJ磁轴List(L, entries, records);
        const mag = s.磁轴;
        mag.所有按键 = keepBusy(m.所有按键, mag.所有按键, (r) => pageConfigKey(r.按键));
        const pairBusy = (p: KeyPair) => busy.has(pageConfigKey(p.key1)) || busy.has(pageConfigKey(p.key2));
        mag.snapKeys = [...deepCopy(m.snapKeys.filter((p) => !pairBusy(p))), ...mag.snapKeys.filter(pairBusy)];
      }
    }
    const F = k.当前Fn按键层;
    const sys = k.当前Fn系统;
    const fn = this.本地存储的按键信息.fnConfigs.find((e) => e.profile === F && e.sonProfile === 0 && e.fnSys === sys);
    const shownFn = k.所有Fn改键信息.find((e) => e.profile === F && e.sonProfile === 0 && (e.fnSys === undefined || e.fnSys === sys));
    if (F === this.prevFn层索引 && sys === this.prevFn系统 && fn && shownFn && !isWaitingEntry(shownFn) && !whole(['fn配置修改', '切换设备'])) {
      shownFn.configs = keepBusy(fn.configs as KeyConfigLike[], shownFn.configs, configKey);
    }
  }

  /** Set once the keyboard has gone: nothing is read from it any more. */
  private ___stopped = false;

  override stop(): void {
    this.___stopped = true;
    // cut while writing: what the keyboard holds of that write is read at its next connection
    if (this.___writing) this.___forgetWritten(this.___writing);
    this.___stopListening();
    // a key change still waiting for its write is lost with the keyboard: the user is told (also
    // one queued behind the pick of the keyboard, which waits for its first reading to end)
    const s = this.deviceState;
    const waiting = [s.按键修改动作, ...s.queuedKeyActions].some((a) => a !== undefined && a.type !== '切换设备');
    this.___rule.stop(waiting ? [KEY_WRITE_FAILED] : []);
  }

  resetPrevState(): void {
    this.___reloadCache();
  }

  /**
   * Before a write or a layer switch, which go by this task's copy of the keyboard's layers and
   * store it again: the copy as stored now. Another window of the program with its own handle on
   * the keyboard (a tab of the web page) stores its writes there too; a copy written from this
   * task's older one dropped them (and the macro slots they took counted as free). Not during the
   * first reading, which makes the copy anew from the keyboard's answers. A keyboard no other
   * window reaches (the try-out page's, made in each tab) is this window's alone: a copy another
   * window stored is of another keyboard.
   */
  private ___takeStoredCopy(): void {
    if (this.___firstReading) return;
    if (!sharedWithOtherWindows(this.dev.deviceType.thid?.type)) return;
    const text = this.___storedText();
    if (text === this.___seenStored) return;
    this.___seenStored = text;
    const stored = loadKeyConfigStore(this.___id);
    if (stored.configs.length === 0 && stored.磁轴.length === 0 && stored.fnConfigs.length === 0) return;
    // what the other copy lacks (a layer this task's failed write left to be read again) stays this task's
    const own = this.本地存储的按键信息;
    this.本地存储的按键信息 = mergeKeyConfigStore(
      stored,
      own.configs.filter((e) => !stored.configs.some((c) => c.profile === e.profile && c.sonProfile === e.sonProfile)),
      own.磁轴.filter((e) => !stored.磁轴.some((c) => c.profile === e.profile)),
      own.fnConfigs.filter((e) => !stored.fnConfigs.some((c) => c.profile === e.profile && c.sonProfile === e.sonProfile && c.fnSys === e.fnSys)),
    );
  }

  // ================= writing =================

  async ___check当前按键层索引变化(): Promise<void> {
    const s = this.deviceState;
    if (!s.deviceType?.id) {
      s.按键层切换事件 = CallState.none;
      return;
    }
    s.按键层切换事件 = CallState.start;
    const L = s.KB改键设置.当前按键层;
    if (L === this.prev按键层索引) {
      // picked and left again before the keyboard was switched: that pick is over
      takeLayerBaseline(s, L);
      s.按键层切换事件 = CallState.none;
      return;
    }
    s.按键层切换事件 = CallState.ing;
    await LightSync.stopLight(this.___descriptor.devAddr);
    // refused, the page shows the layer the keyboard is still on
    const switched = await this.___rule.once('layer', () => this.dev.setCurrentProfile(L), () => {
      if (s.KB改键设置.当前按键层 === L) s.KB改键设置.当前按键层 = this.prev按键层索引;
    });
    if (switched) {
      await this.___获取所有按键信息(L);
      this.prev按键层索引 = L;
    }
    s.按键层切换事件 = CallState.none;
    persistDeviceState(this.___descriptor.devAddr, s);
  }

  async ___checkFn层索引变化(): Promise<void> {
    const s = this.deviceState;
    if (!s.deviceType?.id) return;
    s.fn层切换事件 = CallState.start;
    const k = s.KB改键设置;
    if (k.当前Fn按键层 === this.prevFn层索引 && k.当前Fn系统 === this.prevFn系统) {
      s.fn层切换事件 = CallState.none;
      return;
    }
    s.fn层切换事件 = CallState.ing;
    await LightSync.stopLight(this.___descriptor.devAddr);
    this.prevFn层索引 = k.当前Fn按键层;
    this.prevFn系统 = k.当前Fn系统;
    await this.___获取所有Fn改键信息(k.当前Fn按键层);
    s.fn层切换事件 = CallState.none;
    persistDeviceState(this.___descriptor.devAddr, s);
  }

  ___getAllMacroIDList(): number[] {
    const out: number[] = [];
    const take = (list: readonly KeyConfig[]) => {
      for (const c of list ?? []) if (c?.type === 'ConfigMacro' && typeof c.macroIndex === 'number') out.push(c.macroIndex);
    };
    for (const e of this.本地存储的按键信息.configs) take(e.configs);
    for (const e of this.本地存储的按键信息.fnConfigs) take(e.configs);
    return out;
  }

  ___getOtherCpMacroIDList(layer: number, isFn: boolean): number[] {
    const out: number[] = [];
    const sys = this.deviceState.KB改键设置.当前Fn系统;
    const take = (list: readonly KeyConfig[]) => {
      for (const c of list ?? []) if (c?.type === 'ConfigMacro' && typeof c.macroIndex === 'number') out.push(c.macroIndex);
    };
    for (const e of this.本地存储的按键信息.configs) if (isFn || !(e.profile === layer && e.sonProfile === 0)) take(e.configs);
    for (const e of this.本地存储的按键信息.fnConfigs) if (!isFn || !(e.profile === layer && e.fnSys === sys)) take(e.configs);
    return out;
  }

  ___获取当前的UI修改后的按键信息(): KeyConfig[] | undefined {
    const k = this.deviceState.KB改键设置;
    const entry = k.所有改键信息.find((e) => e.profile === this.___L && e.sonProfile === 0);
    if (!entry) return undefined;
    const out = deepCopy(entry.configs) as KeyConfig[];
    for (const s of this.deviceState.磁轴.所有按键) {
      const b = advancedSubLayer0Binding(s);
      if (b) out.push(deepCopy(b));
    }
    return out;
  }

  ___获取当前的UI修改后的磁轴信息(): MagneticKeyRecord[] {
    const U = stateRecordsToMagnetismModes(this.deviceState.磁轴.所有按键, this.deviceState.磁轴.snapKeys);
    const t = currentTravelDefaults();
    for (const r of [...U]) {
      if (r.option !== 'snap') continue;
      const at = U.findIndex((x) => x.original === r.bindKeyOriginal && (x.index ?? 0) === (r.bindKeyIndex ?? 0));
      if (at < 0) continue;
      const p = U[at];
      if (p.option === 'snap' && p.bindKeyOriginal === r.original && (p.bindKeyIndex ?? 0) === (r.index ?? 0)) continue;
      U[at] = {
        original: p.original,
        index: p.index,
        bindKeyOriginal: r.original,
        bindKeyIndex: r.index,
        mode: 'normal',
        option: 'snap',
        travel: p.travel ?? t.down,
        liftTravel: p.liftTravel ?? t.lift,
        deadZoneTravel: p.deadZoneTravel ?? 0.3,
        fire: p.fire,
        firePressTravel: p.firePressTravel,
        fireLiftTravel: p.fireLiftTravel,
        轴体: p.轴体,
      };
    }
    return U;
  }

  private ___inPair(code: string): boolean {
    return this.deviceState.磁轴.snapKeys.some((p) => p.key1 === code || p.key2 === code);
  }

  /**
   * Gives a macro configuration its slot; false when all slots are taken. A key that plays a
   * macro already gets a free slot for the new one while there is one, so its old slot stays
   * whole until the key entry points elsewhere (a write cut in between leaves the old macro).
   */
  private ___giveMacroSlot(P: KeyConfig, c: number, i: number, A: readonly KeyConfig[]): boolean {
    if (P.type !== 'ConfigMacro') return true;
    const old = A.find((x) => sameKey(x, c, i) && x.type === 'ConfigMacro' && typeof x.macroIndex === 'number');
    const used = new Set(this.___getAllMacroIDList());
    if (old && old.type === 'ConfigMacro' && typeof old.macroIndex === 'number') used.add(old.macroIndex);
    for (let s = 0; s < this.maxMacro; s++) {
      if (!used.has(s)) {
        P.macroIndex = s;
        return true;
      }
    }
    if (old && old.type === 'ConfigMacro') {
      P.macroIndex = old.macroIndex;
      return true;
    }
    return false;
  }

  /**
   * The keys of one remap action in write order: the two keys of a pair together, every other
   * key alone (quick remaps of several keys queue into one action).
   */
  private ___remapGroups(keys: string[]): string[][] {
    const k = this.deviceState.KB改键设置;
    const list = k.所有改键信息.find((e) => e.profile === this.___L && e.sonProfile === 0)?.configs ?? [];
    const cfgOf = (key: string) => {
      const c = hidOf(key);
      return c === undefined ? undefined : list.find((x) => sameKey(x, c, keyIndexOf(key)));
    };
    const out: string[][] = [];
    const done = new Set<string>();
    for (const key of keys) {
      if (done.has(key)) continue;
      done.add(key);
      const P = cfgOf(key);
      const mate = P && PAIR_TYPES.has(P.type) ? keys.find((o) => !done.has(o) && cfgOf(o)?.type === P.type && cfgOf(o)?.number === P.number) : undefined;
      if (mate) done.add(mate);
      out.push(mate ? [key, mate] : [key]);
    }
    return out;
  }

  async ___check当前层改键信息变化(keys: string[]): Promise<void> {
    if (!keys?.length) return;
    for (const group of this.___remapGroups(keys)) {
      await this.___writeRemap(group);
      if (this.___failed) return;
    }
  }

  /** Writes the remap of one key (or of the two keys of a pair). */
  private async ___writeRemap(keys: string[]): Promise<void> {
    const before = this.___snapshotNow();
    const L = this.___L;
    let N = this.___获取当前的UI修改后的按键信息();
    const A = deepCopy(this.___cachedLayers(L).find((e) => e.sonProfile === 0)?.configs);
    const R = deepCopy(this.___cachedMagnetic(L)?.modes);
    if (!N || !A) return;
    const K = keys[0];
    const c = hidOf(K);
    if (c === undefined) return;
    const i = keyIndexOf(K);
    if (this.支持磁轴设置标志) {
      if (!R) return;
      const old = R.find((r) => r.original === c);
      if (old && old.option !== 'normal' && !this.___inPair(pageKeyCode(c) ?? K)) {
        const t = currentTravelDefaults();
        const rec: MagneticKeyRecord = {
          original: c,
          index: 0,
          mode: 'normal',
          option: 'normal',
          travel: old.travel ?? t.down,
          liftTravel: old.liftTravel ?? t.lift,
          fire: old.fire ?? false,
          firePressTravel: old.firePressTravel ?? 0,
          fireLiftTravel: old.fireLiftTravel ?? 0,
          deadZoneTravel: old.deadZoneTravel ?? 0,
          topDeadZoneTravel: old.topDeadZoneTravel ?? 0,
        };
        if (old.轴体 !== undefined) rec.轴体 = old.轴体;
        if (this.___ok(await this.dev.setMagnetismInfoSimple(rec, old))) R[R.indexOf(old)] = rec;
      }
    }
    // the keyboard's sub-layer 0 after this write, for the cache: only the keys written change
    const held = deepCopy(A);
    const oldCfg = A.find((x) => sameKey(x, c, i));
    // the entries of this write go out with one last flag: the keyboard takes them all at once,
    // so a write cut before its last report leaves no key bound to half a pair
    const sends: KeyConfig[] = [];
    if (oldCfg && PAIR_TYPES.has(oldCfg.type)) {
      const partner = A.find((x) => x.type === oldCfg.type && x.number === oldCfg.number && x.original !== c);
      if (partner) {
        sends.push(selfBinding(partner.original, partner.index ?? 0));
        A.splice(A.indexOf(partner), 1);
        N = N.filter((x) => !sameKey(x, partner.original, 0));
      }
    }
    const P = N.find((x) => sameKey(x, c, i));
    let write = !!P;
    if (P && PAIR_TYPES.has(P.type) && keys.length === 2) {
      const c2 = hidOf(keys[1]);
      if (c2 === undefined) return;
      const P2 = N.find((x) => sameKey(x, c2, keyIndexOf(keys[1])));
      if (!P2 || P2.type !== P.type) return;
      sends.push(P2);
    } else if (P?.type === 'ConfigMT') {
      sends.push(P);
    } else if (P?.type === 'ConfigMacro' && !this.___giveMacroSlot(P, c, i, A)) {
      // no slot left: the key keeps what the keyboard has
      N = N.filter((x) => x !== P);
      write = false;
    }
    if (P && write) sends.push(P);
    // a key taken out of its pair plays itself again
    else if (!P && oldCfg && PAIR_TYPES.has(oldCfg.type)) sends.push(selfBinding(c, i));
    // an entry the keyboard already holds for its key is not sent again
    const out = this.___unsureLayers.has(L) ? sends : sends.filter((cfg) => !this.___holds(held, cfg));
    for (let n = 0; n < out.length && !this.___failed; n++) this.___ok(await this.dev.setKeyConfigSimple(out[n], L, 0, n === out.length - 1));
    if (this.___failed) return;
    for (const cfg of sends) this.___putInto(held, cfg);
    if (R) N = N.filter((x) => !R.some((r) => sameKey(r, Number(x.original), Number(x.index ?? 0)) && ADVANCED_OPTIONS.has(String(r.option))));
    this.___setStateKeys(L, N, before);
    this.___存储按键信息([{ profile: L, sonProfile: 0, configs: held }], R ? [{ profile: L, modes: R }] : []);
  }

  async ___check当前层Fn改键信息变化(keys: string[]): Promise<void> {
    for (const key of keys ?? []) {
      await this.___writeFnRemap(key);
      if (this.___failed) return;
    }
  }

  private async ___writeFnRemap(key: string): Promise<void> {
    const keys = [key];
    const before = this.___snapshotNow();
    const k = this.deviceState.KB改键设置;
    const F = k.当前Fn按键层;
    const sys = k.当前Fn系统;
    const N = deepCopy(k.所有Fn改键信息.find((e) => e.profile === F && e.sonProfile === 0)?.configs) as KeyConfig[] | undefined;
    const fnEntries = this.本地存储的按键信息.fnConfigs.filter((e) => e.profile === F && e.sonProfile === 0);
    const A = (fnEntries.find((e) => e.fnSys === sys) ?? fnEntries[0])?.configs;
    if (!N || !A) return;
    const c = hidOf(keys[0]);
    if (c === undefined) return;
    const i = keyIndexOf(keys[0]);
    const P = N.find((x) => sameKey(x, c, i));
    if (!P) return;
    if (P.type === 'ConfigMacro' && !this.___giveMacroSlot(P, c, i, A)) return;
    // the keyboard's Fn layer after this write, for the cache: only the key written changes
    const held = this.___heldFn(F, sys, N);
    if (this.___unsureFn.has(`${F}:${sys}`) || isFnRestoreMarker(P) || !this.___holds(held, P)) {
      if (!this.___ok(await this.dev.setFnKeyConfigSimple(P, F, sys))) return;
    }
    this.___putInto(held, P);
    this.___setStateFn(F, sys, [{ profile: F, sonProfile: 0, isFn: true, fnSys: sys, configs: N }], before);
    this.___存储按键信息([], [], [{ profile: F, sonProfile: 0, fnSys: sys, isFn: true, configs: held }]);
  }

  /**
   * A copy of the cached Fn layer of a system, to put the keys a write sends into. Without one
   * the interface list `N` stands in; it tells nothing of what the keyboard holds, so the layer
   * counts as unsure until it is read.
   */
  private ___heldFn(F: number, sys: string, N: readonly KeyConfig[]): KeyConfig[] {
    const own = this.本地存储的按键信息.fnConfigs.find((e) => e.profile === F && e.sonProfile === 0 && e.fnSys === sys)?.configs;
    if (own) return deepCopy(own) as KeyConfig[];
    this.___unsureFn.add(`${F}:${sys}`);
    return deepCopy(N) as KeyConfig[];
  }

  /**
   * Whether a cached list already holds for the key of `cfg` the matrix entry that `cfg` would
   * write. A macro is never taken as held: its slot's contents are not in the cache.
   */
  private ___holds(list: readonly KeyConfig[], cfg: KeyConfig): boolean {
    if (cfg.type === 'ConfigMacro') return false;
    const want = configToMatrix(cfg);
    const had = configToMatrix(list.find((x) => sameKey(x, cfg.original, cfg.index ?? 0)));
    return !!want && !!had && want.every((b, n) => b === had[n]);
  }

  /** Puts a configuration into a cached sub-layer list (replacing the key's entry). */
  private ___putInto(list: KeyConfig[], cfg: KeyConfig): void {
    const at = list.findIndex((x) => sameKey(x, cfg.original, cfg.index ?? 0));
    if (at >= 0) list[at] = deepCopy(cfg);
    else list.push(deepCopy(cfg));
  }

  async ___check当前层磁轴按键变化(keys: string[], mode?: 'snap'): Promise<void> {
    if (!keys?.length) return;
    if (mode === 'snap' && keys.length > 2) {
      for (let n = 0; n + 1 < keys.length && !this.___failed; n += 2) await this.___check当前层磁轴按键变化(keys.slice(n, n + 2), 'snap');
      return;
    }
    const before = this.___snapshot();
    const L = this.___L;
    // without the layer's cached settings the write has nothing to compare with: the keyboard
    // is read first, and the user's edit is kept and written after it
    if (!this.___cachedMagnetic(L) || this.___cachedLayers(L).length !== 4) await this.___readKeepingEdits(L);
    const M = deepCopy(this.___cachedMagnetic(L)?.modes);
    const S = deepCopy(this.___cachedLayers(L));
    if (!M || S.length !== 4) {
      this.___failed = true;
      return;
    }
    for (const m of M) {
      if (!ADVANCED_OPTIONS.has(String(m.option))) continue;
      m.configs = subLayersOf(String(m.option)).map((s) => S[s].configs.find((x) => sameKey(x, m.original, m.index ?? 0)) ?? forbiddenBinding(m.original, m.index ?? 0));
    }
    const U = this.___获取当前的UI修改后的磁轴信息();
    const recOf = (list: MagneticKeyRecord[], code: string | undefined) => {
      const c = code ? hidOf(code) : undefined;
      return c === undefined ? undefined : list.find((r) => sameKey(r, c, keyIndexOf(code!)));
    };
    // the keyboard's records after this write, for the cache: only the records written change
    const held = deepCopy(M);
    const hold = (r: MagneticKeyRecord | undefined) => {
      if (!r) return;
      const at = held.findIndex((x) => sameKey(x, r.original, r.index ?? 0));
      if (at >= 0) held[at] = deepCopy(r);
      else held.push(deepCopy(r));
    };
    let written: MagneticKeyRecord[] = held;
    if (mode === 'snap') {
      if (keys.length === 2) {
        const p = recOf(U, keys[0]);
        const partner = p && p.option === 'snap' && p.bindKeyOriginal ? pageKeyCode(p.bindKeyOriginal, p.bindKeyIndex ?? 0) : undefined;
        const q = recOf(U, partner);
        for (const m of [recOf(M, keys[0]), recOf(M, partner)]) {
          if (!m || !ADVANCED_OPTIONS.has(String(m.option))) continue;
          const four = [selfBinding(m.original, 0), ...[1, 2, 3].map(() => forbiddenBinding(m.original, m.index ?? 0))];
          for (let s = 0; s < 4; s++) {
            this.___ok(await this.dev.setKeyConfigSimple(four[s], L, s, s === 3));
            this.___putInto(S[s].configs, four[s]);
          }
        }
        if (p && q && this.___ok(await this.dev.setSnapKeySimple(p, q))) {
          hold(p);
          hold(q);
        }
      }
    } else if (keys.length === 1) {
      const p = recOf(U, keys[0]);
      const m = recOf(M, keys[0]);
      if (p) {
        if (p.configs && !deepEqual(p.configs, m?.configs)) {
          const cs = p.configs as KeyConfig[];
          for (let s = 0; s < cs.length; s++) {
            this.___ok(await this.dev.setKeyConfigSimple(cs[s], L, s, s === cs.length - 1));
            if (S[s]) this.___putInto(S[s].configs, cs[s]);
          }
        }
        if (this.___ok(await this.dev.setMagnetismInfoSimple(p, m))) hold(p);
      }
    } else {
      this.___ok(await this.dev.setMultiMagnetismInfo(U));
      written = U;
    }
    if (this.___failed) return;
    const pairs = U.filter((r) => r.option === 'snap' && r.bindKeyOriginal)
      .map((r) => ({ key1: pageKeyCode(r.original, r.index ?? 0) ?? '', key2: pageKeyCode(Number(r.bindKeyOriginal), Number(r.bindKeyIndex ?? 0)) ?? '' }))
      .filter((p, n, all) => p.key1 && p.key2 && !all.slice(0, n).some((o) => o.key1 === p.key2 && o.key2 === p.key1));
    const m磁轴 = this.deviceState.磁轴;
    m磁轴.snapKeys = before.L === L ? mergeEdits(before.snapKeys, pairs, m磁轴.snapKeys, pairKey) : pairs;
    this.___存储按键信息(S, [{ profile: L, modes: written }]);
  }

  /** Reads the layer into the cache while the state keeps the user's magnetic records. */
  private async ___readKeepingEdits(L: number): Promise<void> {
    // a state with no records of its own (nothing was shown yet) takes the reading
    await this.___获取所有按键信息(L, { keepState: true });
  }

  async ___单按键恢复按键(keys: string[]): Promise<void> {
    const before = this.___snapshot();
    const K = keys[0];
    const c = K ? hidOf(K) : undefined;
    if (c === undefined) return;
    const i = keyIndexOf(K);
    const L = this.___L;
    const S = deepCopy(this.___cachedLayers(L));
    let N = this.___获取当前的UI修改后的按键信息();
    if (!N) return;
    const U = this.___获取当前的UI修改后的磁轴信息();
    const u = U.find((r) => r.original === c);
    const D = deepCopy(this.___cachedMagnetic(L)?.modes ?? []);
    const p = D.find((r) => sameKey(r, c, i));
    const four = [selfBinding(c, i), forbiddenBinding(c, i), forbiddenBinding(c, i), forbiddenBinding(c, i)];
    const s0 = S.find((e) => e.sonProfile === 0);
    if (p && ADVANCED_OPTIONS.has(String(p.option))) {
      for (let s = 0; s < 4; s++) this.___ok(await this.dev.setKeyConfigSimple(four[s], L, s, s === 3));
    } else {
      const old = s0?.configs.find((x) => sameKey(x, c, i));
      // a key that already plays itself on the keyboard needs no write
      if (old && (this.___unsureLayers.has(L) || !this.___holds(s0!.configs, four[0]))) {
        this.___ok(await this.dev.setKeyConfigSimple(four[0], L, 0, true));
        if (PAIR_TYPES.has(old.type)) {
          const partner = s0!.configs.find((x) => x.type === old.type && x.number === old.number && x.original !== c);
          if (partner) {
            this.___ok(await this.dev.setKeyConfigSimple(selfBinding(partner.original, partner.index ?? 0), L, 0, true));
            s0!.configs = s0!.configs.filter((x) => x !== partner);
            N = N.filter((x) => !sameKey(x, partner.original, partner.index ?? 0));
          }
        }
      }
    }
    for (const e of S) {
      if (e.sonProfile === 0) e.configs = e.configs.filter((x) => !sameKey(x, c, i));
      else this.___putInto(e.configs, four[e.sonProfile] ?? forbiddenBinding(c, i));
    }
    const put = (r: MagneticKeyRecord) => {
      const at = D.findIndex((x) => sameKey(x, r.original, r.index ?? 0));
      if (at >= 0) D[at] = r;
      else D.push(r);
    };
    if (u && this.支持磁轴设置标志) {
      if (p?.option === 'snap' && p.bindKeyOriginal) {
        const partner = U.find((r) => r.original === p.bindKeyOriginal);
        if (partner && this.___ok(await this.dev.setMagnetismInfoSimple(partner))) put(partner);
      }
      if (this.___ok(await this.dev.setMagnetismInfoSimple(u))) put(u);
    }
    if (this.___failed) return;
    // the list to compare with carries every advanced key's sub-layer 0 binding: those are the
    // advanced keys' own, never remaps the state's key list shows. The key's own entry goes,
    // unless a remap of the key waits behind this restore: then the entry is that newer binding
    // (a hold/tap confirmed on a keyboard without magnetic switches restores the key first),
    // which that write still has to find
    const remapWaits = this.deviceState.queuedKeyActions.some((a) => a.type === '改键' && a.keys.includes(K));
    N = N.filter((x) => (remapWaits || !sameKey(x, c, i)) && !U.some((r) => sameKey(r, Number(x.original), Number(x.index ?? 0)) && ADVANCED_OPTIONS.has(String(r.option))));
    this.___setStateKeys(L, N, before);
    this.___存储按键信息(S, [{ profile: L, modes: D }]);
  }

  /** Restores several keys: each one as a single restore, so no other key of the layer changes. */
  async ___多按键恢复按键(keys: string[]): Promise<void> {
    for (const k of keys) {
      await this.___单按键恢复按键([k]);
      if (this.___failed) return;
    }
  }

  async ___恢复fn按键(keys: string[]): Promise<void> {
    for (const key of keys ?? []) {
      await this.___restoreFnKey(key);
      if (this.___failed) return;
    }
  }

  private async ___restoreFnKey(key: string): Promise<void> {
    const keys = [key];
    const before = this.___snapshot();
    const k = this.deviceState.KB改键设置;
    const F = k.当前Fn按键层;
    const sys = k.当前Fn系统;
    const N = deepCopy(k.所有Fn改键信息.find((e) => e.profile === F && e.sonProfile === 0)?.configs) as KeyConfig[] | undefined;
    if (!N) return;
    const c = hidOf(keys[0]);
    if (c === undefined) return;
    const i = keyIndexOf(keys[0]);
    const got = await this.dev.setFnKeyConfigSimple({ type: 'combo', original: c, skey: c, key: c, key2: c, index: i }, F, sys);
    if (!this.___ok(got)) return;
    const at = N.findIndex((x) => sameKey(x, c, i));
    if (at >= 0) N[at] = got!;
    else N.push(got!);
    const held = this.___heldFn(F, sys, N);
    this.___putInto(held, got!);
    this.___setStateFn(F, sys, [{ profile: F, sonProfile: 0, isFn: true, fnSys: sys, configs: N }], before);
    this.___存储按键信息([], [], [{ profile: F, sonProfile: 0, fnSys: sys, isFn: true, configs: held }]);
  }

  /** Slots for every macro of a list, after the slots in `taken`; false when they do not fit. */
  private ___slotAll(list: KeyConfig[], taken: number[]): boolean {
    const macros = list.filter((c) => c.type === 'ConfigMacro');
    if (macros.length + taken.length > this.maxMacro) return false;
    const used = new Set(taken);
    for (const m of macros) {
      let s = 0;
      while (s < this.maxMacro && used.has(s)) s++;
      if (s >= this.maxMacro) return false;
      (m as KeyConfig & { macroIndex?: number }).macroIndex = s;
      used.add(s);
    }
    return true;
  }

  async ___配置修改(): Promise<void> {
    const L = this.___L;
    const N = this.___获取当前的UI修改后的按键信息() ?? [];
    if (!this.___slotAll(N, this.___getOtherCpMacroIDList(L, false))) return;
    const U = this.支持磁轴设置标志 ? this.___获取当前的UI修改后的磁轴信息() : [];
    const entries: KeyLayerEntry[] = [{ profile: L, sonProfile: 0, configs: N }];
    if (this.支持磁轴设置标志) {
      const D = this.dev.defaultMatrix;
      for (const s of [1, 2, 3]) {
        const list: KeyConfig[] = [];
        const seen = new Map<number, number>();
        for (let p = 0; p < MATRIX_POSITIONS && p * 4 < D.length; p++) {
          const code = matrixToHid(entryAt(D, p));
          if (!code) continue;
          const idx = seen.get(code) ?? 0;
          seen.set(code, idx + 1);
          list.push(forbiddenBinding(code, idx));
        }
        for (const r of U) {
          const cfg = (r.configs as KeyConfig[] | undefined)?.[s];
          if (!cfg) continue;
          const at = list.findIndex((x) => sameKey(x, r.original, r.index ?? 0));
          if (at >= 0) list[at] = deepCopy(cfg);
        }
        entries.push({ profile: L, sonProfile: s, configs: list });
      }
    }
    for (const e of entries) this.___ok(await this.dev.setKeyConfig(e.configs, L, e.sonProfile));
    if (this.支持磁轴设置标志) this.___ok(await this.dev.setMultiMagnetismInfo(U));
    if (this.___failed) return;
    this.___unsureLayers.delete(L);
    this.___存储按键信息(deepCopy(entries), this.支持磁轴设置标志 ? [{ profile: L, modes: U }] : []);
  }

  async ___fn配置修改(): Promise<void> {
    const k = this.deviceState.KB改键设置;
    const F = k.当前Fn按键层;
    const sys = k.当前Fn系统;
    const N = deepCopy(k.所有Fn改键信息.find((e) => e.profile === F && e.sonProfile === 0)?.configs ?? []) as KeyConfig[];
    if (!this.___slotAll(N, this.___getOtherCpMacroIDList(F, true))) return;
    if (!this.___ok(await this.dev.setFnKeyConfig(N, F, sys))) return;
    this.___unsureFn.delete(`${F}:${sys}`);
    this.___存储按键信息([], [], [{ profile: F, sonProfile: 0, isFn: true, fnSys: sys, configs: N }]);
  }

  /**
   * The device became the current one: the state is filled from the cache, nothing is read (the
   * cache as stored, unless the keyboard is this window's alone: then what this task stored of it,
   * since another window's copy under the same name is of another keyboard).
   */
  async ___切换设备(): Promise<void> {
    const L = (await this.dev.getCurrentProfile()) ?? 0;
    if (sharedWithOtherWindows(this.dev.deviceType.thid?.type)) this.___reloadCache();
    // a key the user changed since the switch has queued its own action behind this one: the
    // state keeps the change, and that action writes it on a following pass
    const s = this.deviceState;
    if (s.按键修改动作?.type !== '切换设备' || s.queuedKeyActions.length > 0) return;
    const entries = this.___cachedLayers(L);
    const records = this.___cachedMagnetic(L)?.modes ?? [];
    const k = this.deviceState.KB改键设置;
    const fn = this.本地存储的按键信息.fnConfigs.filter((e) => e.profile === k.当前Fn按键层 && e.fnSys === k.当前Fn系统);
    this.___setStateKeys(L, 固件读取改键ToDJ改键(entries.find((e) => e.sonProfile === 0)?.configs ?? [], records, this.___factory()));
    this.___setStateMagnetic(L, entries, records);
    k.所有Fn改键信息 = deepCopy(fn) as LayerEntry[];
    this.___存储按键信息(entries, [{ profile: L, modes: records }], fn);
  }

  /** Puts the state of the current layers back to what the cache (the keyboard) holds. */
  private ___restoreStateFromCache(): void {
    const k = this.deviceState.KB改键设置;
    const L = this.___L;
    const entries = this.___cachedLayers(L);
    const records = this.___cachedMagnetic(L)?.modes ?? [];
    // edits made since the refused action began keep their own actions and stay shown
    const before = this.___actionBefore;
    this.___setStateKeys(L, 固件读取改键ToDJ改键(entries.find((e) => e.sonProfile === 0)?.configs ?? [], records, this.___factory()), before);
    this.___setStateMagnetic(L, entries, records, before);
    this.___setStateFn(k.当前Fn按键层, k.当前Fn系统, this.本地存储的按键信息.fnConfigs.filter((e) => e.profile === k.当前Fn按键层 && e.fnSys === k.当前Fn系统), before);
  }

  async writeToDevice(): Promise<void> {
    const s = this.deviceState;
    const k = s.KB改键设置;
    if (s.按键修改动作 || k.当前按键层 !== this.prev按键层索引 || k.当前Fn按键层 !== this.prevFn层索引 || k.当前Fn系统 !== this.prevFn系统) this.___takeStoredCopy();
    // a key action made before the user picked another layer goes to the layer it was made on,
    // before the keyboard is switched (it waited behind a write, or its pass had not begun)
    const left = s.按键修改动作;
    if (left && this.___madeOnLayerLeft(left)) {
      await this.___writeAction(left);
      return;
    }
    await this.___check当前按键层索引变化();
    await this.___checkFn层索引变化();
    const action = s.按键修改动作;
    if (!action) return;
    await this.___writeAction(action);
  }

  /** Whether a key action was made on the layer the keyboard is on, before the user picked another. */
  private ___madeOnLayerLeft(action: NonNullable<DeviceState['按键修改动作']>): boolean {
    const L = this.deviceState.KB改键设置.当前按键层;
    return L !== this.prev按键层索引 && LAYER_ACTIONS.has(action.type) && actionsOfLayerLeft(this.deviceState, L).includes(action);
  }

  /** Writes the pending key action, tells the user when it cannot be, and ends it. */
  private async ___writeAction(action: NonNullable<DeviceState['按键修改动作']>): Promise<void> {
    await LightSync.stopLight(this.___descriptor.devAddr);
    // the layer may have been picked while the light stopped: an action made there waits for
    // the next pass to switch the keyboard, one made before goes to the layer it was made on;
    // either way the action keeps its layer to its end
    const onLeft = this.___madeOnLayerLeft(action);
    const L = this.deviceState.KB改键设置.当前按键层;
    if (!onLeft && LAYER_ACTIONS.has(action.type) && L !== this.prev按键层索引) return;
    this.___leftLayer = onLeft ? this.prev按键层索引 : L;
    try {
      await this.___writeActionOnLayer(action);
    } finally {
      this.___leftLayer = undefined;
    }
  }

  private async ___writeActionOnLayer(action: NonNullable<DeviceState['按键修改动作']>): Promise<void> {
    const s = this.deviceState;
    // a macro its slot cannot hold is refused before anything is written, and no retry can
    // mend it: the user is told why at once and the keys show what the keyboard holds
    const tooLong = this.___macroTooLong(action);
    if (tooLong) {
      this.___actionBefore = this.___snapshot();
      await this.___rule.attempt('keys', async () => false, () => this.___restoreStateFromCache(), { message: tooLong, tries: 1 });
      if (s.按键修改动作 === action) s.finishKeyAction();
      return;
    }
    // a refused write is tried again on the next pass; after a few the user is told and the
    // state shows what the keyboard really has
    const landed = await this.___rule.attempt('keys', () => this.___runAction(action), () => this.___restoreStateFromCache(), { message: KEY_WRITE_FAILED, tries: this.maxActionAttempts });
    if (!landed && this.___rule.failing('keys')) {
      if (s.按键修改动作 === action) return;
      this.___rule.settle('keys');
    }
    if (s.按键修改动作 === action) s.finishKeyAction();
    persistDeviceState(this.___descriptor.devAddr, s);
  }

  /** The message for an action's macro that does not fit a slot, or undefined. */
  private ___macroTooLong(action: NonNullable<DeviceState['按键修改动作']>): string | undefined {
    const k = this.deviceState.KB改键设置;
    const fn = action.type === 'fn键' || action.type === 'fn配置修改';
    if (!fn && action.type !== '改键' && action.type !== '配置修改') return undefined;
    const list = (fn ? k.所有Fn改键信息.find((e) => e.profile === k.当前Fn按键层 && e.sonProfile === 0) : k.所有改键信息.find((e) => e.profile === this.___L && e.sonProfile === 0))?.configs ?? [];
    const whole = action.type === '配置修改' || action.type === 'fn配置修改';
    const named = (c: KeyConfig) =>
      (action.keys ?? []).some((key) => {
        const h = hidOf(key);
        return h !== undefined && sameKey(c, h, keyIndexOf(key));
      });
    for (const c of list as KeyConfig[]) {
      if (c?.type !== 'ConfigMacro' || (!whole && !named(c))) continue;
      const enc = macroSlotBytes(c);
      if (!enc.ok) {
        let text = MACRO_TOO_LONG;
        try {
          text = getAppStore().getString(MACRO_TOO_LONG, MACRO_TOO_LONG) || MACRO_TOO_LONG;
        } catch {
          /* without a store the key is the text */
        }
        return text.replace('{size}', String(enc.size)).replace('{max}', String(enc.max));
      }
    }
    return undefined;
  }

  /** Writes one pending action; true when every write it needed was taken. */
  private async ___runAction(action: NonNullable<DeviceState['按键修改动作']>): Promise<boolean> {
    this.___failed = false;
    this.___actionBefore = this.___snapshot();
    this.___offerSnapshot(this.___actionBefore);
    const k = this.deviceState.KB改键设置;
    const at = { L: this.___L, F: k.当前Fn按键层, sys: k.当前Fn系统 };
    this.___writing = action.type === '切换设备' ? undefined : at;
    try {
      return await this.___dispatch(action);
    } finally {
      this.___writing = undefined;
      if (this.___failed && action.type !== '切换设备') {
        this.___forgetWritten(at);
        this.___unsureLayers.add(at.L);
        this.___unsureFn.add(`${at.F}:${at.sys}`);
      }
      this.___failed = false;
    }
  }

  private async ___dispatch(action: NonNullable<DeviceState['按键修改动作']>): Promise<boolean> {
    const keys = action.keys ?? [];
    switch (action.type) {
      case '切换设备':
        await this.___切换设备();
        break;
      case '改键':
        await this.___check当前层改键信息变化(keys);
        break;
      case 'fn键':
        await this.___check当前层Fn改键信息变化(keys);
        break;
      case '磁轴修改':
        await this.___check当前层磁轴按键变化(keys);
        break;
      case 'snap':
        await this.___check当前层磁轴按键变化(keys, 'snap');
        break;
      case '恢复按键':
        if (keys.length === 1) await this.___单按键恢复按键(keys);
        else if (keys.length > 1) await this.___多按键恢复按键(keys);
        break;
      case '恢复fn键':
        await this.___恢复fn按键(keys);
        break;
      case '配置修改':
        await this.___配置修改();
        break;
      case 'fn配置修改':
        await this.___fn配置修改();
        break;
      default:
        break;
    }
    return !this.___failed;
  }
}

export type { KeyConfigLike };
