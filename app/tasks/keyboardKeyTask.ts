// The keyboard key task: reads a keyboard's key layers, Fn layers and magnetic records into its
// state (through the per-device-type cache) and writes the store's key actions back.
import { deepCopy, deepEqual } from '../core/deepEqual.ts';
import type { VendorEvent } from '../devices/events.ts';
import { deviceLock } from './deviceLock.ts';
import { VendorEventListeningTask, type DeviceTask } from './deviceTask.ts';
import { persistDeviceState } from '../state/persistDeviceState.ts';
import { removeKey } from '../state/deviceStorage.ts';
import { modelGroups } from '../devices/deviceModel.ts';
import { KeyCodeMap } from '../keyboard/keyCodes.ts';
import { LightSync } from '../lighting/lightSync.ts';
import { getAppStore } from '../state/store.ts';
import { CallState, type DeviceState, type KeyConfigLike, type LayerEntry } from '../state/deviceState.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import { entryAt, matrixToConfigs, matrixToHid, MATRIX_POSITIONS, sameKey, selfBinding, type KeyConfig } from '../keyboard/keyCodec.ts';
import { TravelPrecision, type MagneticKeyRecord } from '../keyboard/magnetism.ts';
import { buildDefaultRecord, currentTravelDefaults } from './defaultRecord.ts';
import { WriteRule } from './writeRule.ts';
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

/** A device object's own kind, falling back to its descriptor's. */
export function deviceObjectType(dev: unknown): string | undefined {
  const o = dev as { type?: unknown; deviceType?: { type?: unknown } } | undefined;
  return typeof o?.type === 'string' ? o.type : typeof o?.deviceType?.type === 'string' ? o.deviceType.type : undefined;
}

function hidOf(code: string): number | undefined {
  return KeyCodeMap.htmlCodeMapHIDCode(code);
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

  constructor(device: CommonKb, state: DeviceState) {
    super();
    this.dev = device;
    this.deviceState = state;
    const d = device.deviceType as { type?: string; magnetism?: boolean };
    this.支持磁轴设置标志 = d.type === 'keyboard' && !!d.magnetism;
    this.本地存储的按键信息 = loadKeyConfigStore(this.___id);
  }

  /** The id this keyboard's key cache is kept under (per keyboard, not per model). */
  private get ___id(): string {
    return keyCacheIdOf(this.dev.deviceType);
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
  }

  private ___cachedLayers(L: number): KeyLayerEntry[] {
    return this.本地存储的按键信息.configs.filter((e) => e.profile === L).sort((a, b) => a.sonProfile - b.sonProfile);
  }

  private ___cachedMagnetic(L: number): MagneticEntry | undefined {
    return this.本地存储的按键信息.磁轴.find((e) => e.profile === L);
  }

  private ___setStateKeys(L: number, configs: KeyConfigLike[]): void {
    this.deviceState.KB改键设置.所有改键信息 = [{ profile: L, sonProfile: 0, isFn: false, configs: deepCopy(configs) }];
  }

  private ___setStateMagnetic(L: number, entries: KeyLayerEntry[], records: MagneticKeyRecord[]): void {
    const m = 固件读取磁轴ListToDJ磁轴List(L, entries, records);
    this.deviceState.磁轴.所有按键 = deepCopy(m.所有按键);
    this.deviceState.磁轴.snapKeys = deepCopy(m.snapKeys);
    this.deviceState.磁轴.mdsKeys = [];
  }

  // ================= reading =================

  /**
   * The cache as stored, unless nothing is stored (the window's storage was cleared): then the
   * task's own copy, filled from this keyboard's answers and writes, stands.
   */
  private ___reloadCache(): void {
    const stored = loadKeyConfigStore(this.___id);
    if (stored.configs.length > 0 || stored.磁轴.length > 0 || stored.fnConfigs.length > 0) this.本地存储的按键信息 = stored;
  }

  /**
   * The key layers and magnetic records of layer `L` into the state, from the cache where it
   * holds them, else read from the keyboard. `fresh` (the keyboard was just connected) reads
   * them from the keyboard whatever the cache holds: the keyboard's answers win.
   */
  async ___获取所有按键信息(L: number, fresh = false): Promise<void> {
    let entries = fresh ? [] : this.___cachedLayers(L);
    // a layer counts as cached only with all its sub-layers; an unanswered read is never cached
    if (entries.length < this.___subs.length) {
      const read: KeyLayerEntry[] = [];
      const layers = this.___descriptor.type === 'keyboard' ? (this.___descriptor.layer ?? 1) : 0;
      // the cache is kept per keyboard model: the same keyboard on another link may store its
      // layers (and the user's remaps written to it) while this read is on its way
      const storedBefore = JSON.stringify(loadKeyConfigStore(this.___id).configs);
      for (let layer = 0; layer < layers; layer++) {
        for (const s of this.___subs) {
          const list = await this.dev.getKeyConfig(layer, s);
          if (list) read.push({ profile: layer, sonProfile: s, configs: list });
        }
      }
      const now = loadKeyConfigStore(this.___id);
      if (fresh || JSON.stringify(now.configs) === storedBefore) {
        this.___存储按键信息(read);
        entries = read.filter((e) => e.profile === L);
      } else {
        // what was stored meanwhile is newer than this read: it stays, the read only fills gaps
        this.本地存储的按键信息 = now;
        this.___存储按键信息(read.filter((e) => !now.configs.some((c) => c.profile === e.profile && c.sonProfile === e.sonProfile)));
        entries = this.___cachedLayers(L);
      }
    }
    let records: MagneticKeyRecord[] = [];
    if (this.支持磁轴设置标志) {
      const cached = fresh ? undefined : this.___cachedMagnetic(L);
      if (!cached || cached.modes.length === 0) {
        records = (await this.dev.getMultiMagnetismInfo()) ?? [];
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
    this.___setStateKeys(L, 固件读取改键ToDJ改键(sub0, records, this.___factory()));
    this.___setStateMagnetic(L, entries, records);
    this.___存储按键信息(entries, [{ profile: L, modes: records }]);
  }

  async ___获取所有Fn改键信息(F: number, fresh = false): Promise<void> {
    const d = this.___descriptor;
    if (d.type !== 'keyboard') return;
    const sys = this.deviceState.KB改键设置.当前Fn系统;
    let entries = fresh ? [] : this.本地存储的按键信息.fnConfigs.filter((e) => e.profile === F && e.fnSys === sys);
    if (entries.length === 0) {
      const read: FnEntry[] = [];
      for (const [system, count] of Object.entries(d.fnSysLayer ?? {})) {
        if (count === undefined || count === null) continue;
        for (let f = 0; f < Number(count); f++) {
          const list = await this.dev.getFnKeyConfig(f, system);
          if (list) read.push({ profile: f, sonProfile: 0, fnSys: system, isFn: true, configs: list });
        }
      }
      entries = read;
      this.___存储按键信息([], [], read);
    }
    this.deviceState.KB改键设置.所有Fn改键信息 = deepCopy(entries.filter((e) => e.fnSys === sys)) as LayerEntry[];
  }

  readonly ___vendorSubscribe = async (event: VendorEvent): Promise<void> => {
    // only events of this keyboard's own channel
    if (!event || event.uniqueKey !== this.dev.UNIQUE_KEY) return;
    if (event.type === '切配置') {
      await deviceLock(this.dev).run(async () => {
        await this.dev.vendorSleep();
        const L = (await this.dev.getCurrentProfile()) ?? 0;
        this.deviceState.KB改键设置.当前按键层 = L;
        this.prev按键层索引 = L;
        await this.___获取所有按键信息(L);
      });
    } else if (event.type === '麦克风') {
      LightSync.changeMicrophone();
    }
  };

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
    const L = (await this.dev.getCurrentProfile()) ?? 0;
    // a cache from before this connection (an earlier session, a reset record) stands for
    // nothing the keyboard holds: it is read afresh, and its answers make the cache again
    this.本地存储的按键信息 = emptyKeyConfigStore();
    this.deviceState.KB改键设置.当前按键层 = L;
    this.prev按键层索引 = L;
    const p = await this.dev.getPrecisionEnum();
    if (p === TravelPrecision.Precision001) this.deviceState.磁轴.precision = '0.01mm';
    else if (p === TravelPrecision.Precision0005) this.deviceState.磁轴.precision = '0.005mm';
    else if (p === TravelPrecision.Precision0001) this.deviceState.磁轴.precision = '0.001mm';
    // only the device object knows whether the keyboard has a top dead zone
    this.deviceState.磁轴.支持顶部死区 = this.dev.get支持顶部死区();
    await this.___获取所有按键信息(L, true);
    const F = this.deviceState.KB改键设置.当前Fn按键层;
    await this.___获取所有Fn改键信息(F, true);
    this.prevFn层索引 = F;
    this.prevFn系统 = 'win';
    await this.startDate();
    this.___listen();
  }

  override stop(): void {
    this.___stopListening();
    // a key change still waiting for its write is lost with the keyboard: the user is told
    const waiting = this.deviceState.按键修改动作;
    this.___rule.stop(waiting && waiting.type !== '切换设备' ? [KEY_WRITE_FAILED] : []);
  }

  resetPrevState(): void {
    this.___reloadCache();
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
      s.按键层切换事件 = CallState.none;
      return;
    }
    s.按键层切换事件 = CallState.ing;
    await LightSync.stopLight(this.___descriptor.devAddr);
    if (await this.dev.setCurrentProfile(L)) {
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
    const entry = k.所有改键信息.find((e) => e.profile === k.当前按键层 && e.sonProfile === 0);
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

  /** Gives a macro configuration its slot; false when all slots are taken. */
  private ___giveMacroSlot(P: KeyConfig, c: number, i: number, A: readonly KeyConfig[]): boolean {
    if (P.type !== 'ConfigMacro') return true;
    const old = A.find((x) => sameKey(x, c, i) && x.type === 'ConfigMacro' && typeof x.macroIndex === 'number');
    if (old && old.type === 'ConfigMacro') {
      P.macroIndex = old.macroIndex;
      return true;
    }
    const used = new Set(this.___getAllMacroIDList());
    for (let s = 0; s < this.maxMacro; s++) {
      if (!used.has(s)) {
        P.macroIndex = s;
        return true;
      }
    }
    return false;
  }

  async ___check当前层改键信息变化(keys: string[]): Promise<void> {
    if (!keys?.length || keys.length > 2) return;
    const L = this.deviceState.KB改键设置.当前按键层;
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
    const oldCfg = A.find((x) => sameKey(x, c, i));
    if (oldCfg && PAIR_TYPES.has(oldCfg.type)) {
      const partner = A.find((x) => x.type === oldCfg.type && x.number === oldCfg.number && x.original !== c);
      if (partner) {
        this.___ok(await this.dev.setKeyConfigSimple(selfBinding(partner.original, partner.index ?? 0), L, 0, true));
        A.splice(A.indexOf(partner), 1);
        N = N.filter((x) => !sameKey(x, partner.original, 0));
      }
    }
    const P = N.find((x) => sameKey(x, c, i));
    let write = !!P;
    if (P && PAIR_TYPES.has(P.type) && keys.length === 2) {
      const c2 = hidOf(keys[1]);
      if (c2 === undefined) return;
      const P2 = N.find((x) => sameKey(x, c2, i));
      if (!P2 || P2.type !== P.type) return;
      this.___ok(await this.dev.setKeyConfigSimple(P2, L, 0, true));
    } else if (P?.type === 'ConfigMT') {
      this.___ok(await this.dev.setKeyConfigSimple(P, L, 0, true));
    } else if (P?.type === 'ConfigMacro' && !this.___giveMacroSlot(P, c, i, A)) {
      // no slot left: the key keeps what the keyboard has
      N = N.filter((x) => x !== P);
      write = false;
    }
    if (P && write) this.___ok(await this.dev.setKeyConfigSimple(P, L, 0, true));
    if (this.___failed) return;
    if (R) N = N.filter((x) => !R.some((r) => sameKey(r, Number(x.original), Number(x.index ?? 0)) && ADVANCED_OPTIONS.has(String(r.option))));
    this.___setStateKeys(L, N);
    this.___存储按键信息([{ profile: L, sonProfile: 0, configs: N }], R ? [{ profile: L, modes: R }] : []);
  }

  async ___check当前层Fn改键信息变化(keys: string[]): Promise<void> {
    if (keys?.length !== 1) return;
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
    if (!this.___ok(await this.dev.setFnKeyConfigSimple(P, F, sys))) return;
    k.所有Fn改键信息 = [{ profile: F, sonProfile: 0, isFn: true, fnSys: sys, configs: deepCopy(N) }];
    this.___存储按键信息([], [], [{ profile: F, sonProfile: 0, fnSys: sys, isFn: true, configs: N }]);
  }

  /** Puts a configuration into a cached sub-layer list (replacing the key's entry). */
  private ___putInto(list: KeyConfig[], cfg: KeyConfig): void {
    const at = list.findIndex((x) => sameKey(x, cfg.original, cfg.index ?? 0));
    if (at >= 0) list[at] = deepCopy(cfg);
    else list.push(deepCopy(cfg));
  }

  async ___check当前层磁轴按键变化(keys: string[], mode?: 'snap'): Promise<void> {
    if (!keys?.length) return;
    const L = this.deviceState.KB改键设置.当前按键层;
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
        if (p && q) this.___ok(await this.dev.setSnapKeySimple(p, q));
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
        this.___ok(await this.dev.setMagnetismInfoSimple(p, m));
      }
    } else {
      this.___ok(await this.dev.setMultiMagnetismInfo(U));
    }
    if (this.___failed) return;
    this.deviceState.磁轴.snapKeys = U.filter((r) => r.option === 'snap' && r.bindKeyOriginal)
      .map((r) => ({ key1: pageKeyCode(r.original, r.index ?? 0) ?? '', key2: pageKeyCode(Number(r.bindKeyOriginal), Number(r.bindKeyIndex ?? 0)) ?? '' }))
      .filter((p, n, all) => p.key1 && p.key2 && !all.slice(0, n).some((o) => o.key1 === p.key2 && o.key2 === p.key1));
    this.___存储按键信息(S, [{ profile: L, modes: U }]);
  }

  /** Reads the layer into the cache while the state keeps the user's magnetic records. */
  private async ___readKeepingEdits(L: number): Promise<void> {
    const m = this.deviceState.磁轴;
    const edited = { 所有按键: deepCopy(m.所有按键), snapKeys: deepCopy(m.snapKeys), mdsKeys: deepCopy(m.mdsKeys) };
    const keys = deepCopy(this.deviceState.KB改键设置.所有改键信息);
    await this.___获取所有按键信息(L);
    // a state with no records of its own (nothing was shown yet) takes the reading
    if (edited.所有按键.length > 0) Object.assign(m, edited);
    if (keys.length > 0) this.deviceState.KB改键设置.所有改键信息 = keys;
  }

  async ___单按键恢复按键(keys: string[]): Promise<void> {
    const K = keys[0];
    const c = K ? hidOf(K) : undefined;
    if (c === undefined) return;
    const i = keyIndexOf(K);
    const L = this.deviceState.KB改键设置.当前按键层;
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
      if (old) {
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
    N = N.filter((x) => !sameKey(x, c, i));
    this.___setStateKeys(L, N);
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
    if (keys?.length !== 1) return;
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
    k.所有Fn改键信息 = [{ profile: F, sonProfile: 0, isFn: true, fnSys: sys, configs: deepCopy(N) }];
    this.___存储按键信息([], [], [{ profile: F, sonProfile: 0, fnSys: sys, isFn: true, configs: N }]);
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
    const L = this.deviceState.KB改键设置.当前按键层;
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
    this.___存储按键信息(deepCopy(entries), this.支持磁轴设置标志 ? [{ profile: L, modes: U }] : []);
  }

  async ___fn配置修改(): Promise<void> {
    const k = this.deviceState.KB改键设置;
    const F = k.当前Fn按键层;
    const sys = k.当前Fn系统;
    const N = deepCopy(k.所有Fn改键信息.find((e) => e.profile === F && e.sonProfile === 0)?.configs ?? []) as KeyConfig[];
    if (!this.___slotAll(N, this.___getOtherCpMacroIDList(F, true))) return;
    if (!this.___ok(await this.dev.setFnKeyConfig(N, F, sys))) return;
    this.___存储按键信息([], [], [{ profile: F, sonProfile: 0, isFn: true, fnSys: sys, configs: N }]);
  }

  /** The device became the current one: the state is filled from the cache, nothing is read. */
  async ___切换设备(): Promise<void> {
    const L = (await this.dev.getCurrentProfile()) ?? 0;
    this.___reloadCache();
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
    const L = k.当前按键层;
    const entries = this.___cachedLayers(L);
    const records = this.___cachedMagnetic(L)?.modes ?? [];
    this.___setStateKeys(L, 固件读取改键ToDJ改键(entries.find((e) => e.sonProfile === 0)?.configs ?? [], records, this.___factory()));
    this.___setStateMagnetic(L, entries, records);
    k.所有Fn改键信息 = deepCopy(this.本地存储的按键信息.fnConfigs.filter((e) => e.profile === k.当前Fn按键层 && e.fnSys === k.当前Fn系统)) as LayerEntry[];
  }

  async writeToDevice(): Promise<void> {
    await this.___check当前按键层索引变化();
    await this.___checkFn层索引变化();
    const s = this.deviceState;
    const action = s.按键修改动作;
    if (!action) return;
    await LightSync.stopLight(this.___descriptor.devAddr);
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

  /** Writes one pending action; true when every write it needed was taken. */
  private async ___runAction(action: NonNullable<DeviceState['按键修改动作']>): Promise<boolean> {
    this.___failed = false;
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
    const failed = this.___failed;
    this.___failed = false;
    return !failed;
  }
}

export type { KeyConfigLike };
