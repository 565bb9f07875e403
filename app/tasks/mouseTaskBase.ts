// What the two mouse tasks share: the key-assignment cache and the three key actions of the
// remap page, the recoil presets and their cache, the task's own timers and its vendor-event
// subscription.
import { ToastSubject, type VendorEvent } from '../devices/events.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { deepCopy, deepEqual } from '../core/deepEqual.ts';
import { VendorEventListeningTask, type DeviceTask } from './deviceTask.ts';
import { sharedWithOtherWindows } from '../core/windowPeers.ts';
import { readJson, taskStorage } from '../state/deviceStorage.ts';
import { keyCacheIdOf, keyConfigStoreKey, saveKeyConfigStoreCopy, type KeyConfigStore, type KeyLayerEntry } from '../state/keyConfigStore.ts';
import { KEY_WRITE_FAILED } from './keyboardKeyTask.ts';
import { tellWriteFailed, WRITE_FAILED, WriteRule } from './writeRule.ts';
import { switchedLightOf, type SwitchedLight } from './lightRecord.ts';
import { CallState, type DeviceState, type DpiStageRecord, type LayerEntry, type PendingKeyAction, type RecoilPreset } from '../state/deviceState.ts';
import type { MouseKeyConfig } from '../mouse/mouseKeyCodec.ts';
import { loadRecoilPresetStore, RECOIL_PRESET_COUNT, saveRecoilPresetStore } from '../state/recoilPresetStore.ts';

export { KEY_WRITE_FAILED };
const MACRO_SLOT_COUNT = 50;
/** Shown when a macro does not fit in the 50 slots the profiles share. */
export const MACRO_SLOTS_FULL = '宏数量已满，请删除不用的宏后重试';
export const RECOIL_SAVED = '保存成功';
export const RECOIL_SAVE_FAILED = '保存失败';

/** The device operations the shared members use (both command sets have them). */
export interface MouseKeyDevice {
  deviceType: DescriptorFields;
  UNIQUE_KEY?: string;
  type?: string;
  getKeyConfig(profile: number): Promise<MouseKeyConfig[] | undefined>;
  setKeyConfig(configs: readonly MouseKeyConfig[], profile: number): Promise<boolean>;
  setKeyConfigSimple(config: MouseKeyConfig, profile: number, sub?: number): Promise<boolean>;
  setMacro(config: MouseKeyConfig, slot: number): Promise<boolean>;
  getGun(index: number): Promise<number[] | undefined>;
  setGun(values: readonly number[], index: number): Promise<boolean>;
  vendorSleep(ms?: number): Promise<void>;
}

type Config = MouseKeyConfig & { macroIndex?: number };

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isLayerEntry(e: unknown): e is KeyLayerEntry {
  const x = e as KeyLayerEntry;
  return !!x && typeof x === 'object' && isNum(x.profile) && isNum(x.sonProfile) && Array.isArray(x.configs) && (x.reportRate === undefined || isNum(x.reportRate));
}

/**
 * The key cache of a device type as the mouse tasks read it: null when absent, unreadable or of
 * the wrong shape (so the mouse is read again). A record without `configs` has no entries.
 */
function loadMouseKeyStore(deviceTypeId: number | string): KeyConfigStore | null {
  const v = readJson<unknown>(keyConfigStoreKey(deviceTypeId));
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Partial<KeyConfigStore>;
  const configs = r.configs === undefined ? [] : r.configs;
  if (!Array.isArray(configs) || !configs.every(isLayerEntry)) return null;
  return { configs, 磁轴: Array.isArray(r.磁轴) ? r.磁轴 : [], fnConfigs: Array.isArray(r.fnConfigs) ? r.fnConfigs : [] };
}

export abstract class MouseTaskBase<D extends MouseKeyDevice> extends VendorEventListeningTask implements DeviceTask {
  dev: D;
  deviceState: DeviceState;
  本地存储的按键信息: KeyConfigStore | null = null;
  本地存储的枪械信息: RecoilPreset[] | null = null;
  maxGun = RECOIL_PRESET_COUNT;
  /** Waits and polls the task started, cleared by `stop`. */
  protected readonly ___timers = new Set<ReturnType<typeof setTimeout>>();
  protected ___stopped = false;
  /** Ends of the plain waits still running, called by `stop` so no handler is left hanging. */
  private readonly ___waiting = new Set<() => void>();

  constructor(dev: D, state: DeviceState, ownType: string) {
    super();
    this.dev = (dev as { type?: unknown } | undefined)?.type === ownType ? dev : ({} as D);
    this.deviceState = state;
    this.___lightAtStart = switchedLightOf(state.light);
    // the DPI stages as the state shows them before the first answer: a stage the user picks or
    // changes while the first reading is on its way is kept over that answer
    this.prevCurrentDpiIndex = state.鼠标设置.currentDpiIndex;
    this.prevDpiList = deepCopy(state.鼠标设置.dpiList);
    this.___seeded.add('dpi');
    this.___seenKeyStore = this.___keyStoreText();
  }

  /** The light as the state held it when the task was made, before any reading of the mouse. */
  private readonly ___lightAtStart: SwitchedLight | undefined;

  /** The failure rule of this task's writes. */
  readonly ___rule = new WriteRule();
  /** Set when a device write of the running key action was refused. */
  private ___keyRefused = false;

  /** The DPI stages as the mouse holds them. */
  prevCurrentDpiIndex = 0;
  prevDpiList: DpiStageRecord[] = [];

  abstract override writeToAppState(): Promise<void>;
  abstract writeToDevice(): Promise<void>;
  /** Reads the DPI stages of the current profile; `replace` as for the profile's other readings. */
  abstract ___getDpi(replace?: boolean): Promise<void>;

  /**
   * Another window of the program wrote to this mouse: a write of the DPI stages alone has them
   * read again, anything else the whole mouse. Stage edits the user made here and not yet
   * written stay (the next pass writes them).
   */
  async rereadAfterPeerWrite(roads: readonly string[]): Promise<void> {
    if (this.___stopped || !this.dev?.deviceType) return;
    if (roads.length > 0 && roads.every((r) => r === 'dpi')) await this.___getDpi();
    else await this.writeToAppState();
  }
  /** Runs `write` when `current` differs from the copy of what the mouse holds. */
  async ___checkChanges(copy: unknown, current: unknown, write: () => Promise<void>): Promise<void> {
    if (!deepEqual(copy, current)) await this.___writeChange(write);
  }
  /** Runs a write the caller found needed (a value that differs from what the mouse holds). */
  abstract ___writeChange(write: () => Promise<void>): Promise<void>;

  /** Settings the task has read from the mouse at least once (a copy before that is only a default). */
  protected readonly ___readOnce = new Set<string>();

  /**
   * True when a reading of `group` keeps what the user changed: the task has read the group
   * before (or took its copies from the state when it was made), and the reading is not one whose values are to replace the state (a fresh reading
   * or a factory reset, or the read of a newly chosen profile, which passes `replace`).
   */
  protected ___keepsEdits(group: string, replace = false): boolean {
    const s = this.deviceState;
    return !replace && (this.___readOnce.has(group) || this.___seeded.has(group)) && s.读取设备状态事件 !== CallState.ing && s.恢复默认状态事件 !== CallState.ing;
  }

  /**
   * Groups whose copies the task took from the state when it was made: before their first
   * answer a value that differs from its copy was changed by the user meanwhile, so the first
   * reading keeps it (and the next pass writes it) as any later reading does.
   */
  protected readonly ___seeded = new Set<string>();

  /**
   * What of the light the user changed before the task first read `group` (the group that
   * brings the light): the state's light against the one it held when the task was made, so a
   * change made through the store before the first answer came stays, and the next pass writes
   * it. Nothing once the group was read, and nothing in a fresh reading or a factory reset.
   */
  protected ___unreadLightEdits(group: string): { open: boolean; lightSet: boolean } {
    const s = this.deviceState;
    const start = this.___lightAtStart;
    const now = switchedLightOf(s.light);
    if (this.___readOnce.has(group) || !now || s.读取设备状态事件 === CallState.ing || s.恢复默认状态事件 === CallState.ing) return { open: false, lightSet: false };
    return { open: now.open !== start?.open, lightSet: !deepEqual(now.lightSet, start?.lightSet) };
  }

  /**
   * The value the state takes from a reading: the state's own when the user changed it since
   * the task last knew the mouse (it differs from the copy, and the next pass writes it), else
   * the value read. The caller then sets the copy to the value read.
   */
  protected ___readBack<T>(keep: boolean, current: T, copy: T, read: T): T {
    return keep && !deepEqual(current, copy) ? current : read;
  }

  /** The DPI stages as the state shows them: what a reading that replaces them compares a change of the user's with. */
  protected ___dpiAsShown(): { current: number; list: DpiStageRecord[] } {
    const m = this.deviceState.鼠标设置;
    return { current: m.currentDpiIndex, list: deepCopy(m.dpiList) };
  }

  /** The DPI stages as the state showed them when the reading of a newly switched profile began. */
  private ___dpiSince: { current: number; list: DpiStageRecord[] } | undefined;

  /**
   * The mouse is on another profile now, and its values are read to replace the old one's: what
   * the state shows from here on is compared with this, so a change the user makes while they
   * are read stays (and the next pass writes it) instead of being replaced.
   */
  protected ___beginProfileRead(): void {
    this.___dpiSince = this.___dpiAsShown();
  }

  /** What a DPI read that replaces the stages compares them with (taken once). */
  protected ___takeDpiSince(): { current: number; list: DpiStageRecord[] } {
    const since = this.___dpiSince ?? this.___dpiAsShown();
    this.___dpiSince = undefined;
    return since;
  }

  /**
   * A DPI table read from the mouse into the state and the copies (stage edits of the user kept).
   * `since`, with `replace`: the stages as the state showed them when the read went out (after a
   * profile switch the new profile's replace them, but a stage the user changed meanwhile stays).
   */
  protected ___takeDpi(t: { current: number; dpis: DpiStageRecord[] }, replace = false, since?: { current: number; list: DpiStageRecord[] }): void {
    const m = this.deviceState.鼠标设置;
    if (replace && since) {
      this.prevCurrentDpiIndex = since.current;
      this.prevDpiList = deepCopy(since.list);
      replace = false;
    }
    const keep = this.___keepsEdits('dpi', replace);
    m.currentDpiIndex = this.___readBack(keep, m.currentDpiIndex, this.prevCurrentDpiIndex, t.current);
    // stage by stage: a stage the user changed stays, the others show what the mouse holds
    const read = deepCopy(t.dpis);
    m.dpiList = keep && !deepEqual(m.dpiList, this.prevDpiList) && m.dpiList.length === read.length ? read.map((stage, i) => this.___readBack(true, m.dpiList[i], this.prevDpiList[i], stage)) : this.___readBack(keep, m.dpiList, this.prevDpiList, read);
    this.prevCurrentDpiIndex = t.current;
    this.prevDpiList = deepCopy(t.dpis);
    this.___readOnce.add('dpi');
  }

  /** Whether the DPI stages the state shows differ from what the mouse holds (not yet written). */
  protected ___unwrittenDpi(): boolean {
    const m = this.deviceState.鼠标设置;
    return !deepEqual({ current: this.prevCurrentDpiIndex, list: this.prevDpiList }, { current: m.currentDpiIndex, list: m.dpiList });
  }

  /** Whether a setting the state shows differs from what the task knows the mouse to hold (not yet written). */
  protected abstract ___unwrittenSettings(): boolean;

  /** Writes the DPI stages when they changed, cut to the model's stage count (8 when it names none). */
  protected async ___checkDpi(write: (layer: number, current: number, list: DpiStageRecord[]) => Promise<boolean>): Promise<void> {
    const m = this.deviceState.鼠标设置;
    const held = { current: this.prevCurrentDpiIndex, list: this.prevDpiList };
    if (deepEqual(held, { current: m.currentDpiIndex, list: m.dpiList })) return this.___rule.settle('dpi');
    await this.___writeChange(async () => {
      const N = Math.max(1, Number((this.___descriptor?.dpi as { count?: unknown } | undefined)?.count) || 8);
      if (m.dpiList.length > N) m.dpiList = m.dpiList.slice(0, N);
      const cur = m.currentDpiIndex;
      const list = deepCopy(m.dpiList);
      await this.___rule.attempt(
        'dpi',
        async () => {
          if (!(await write(this.___L, cur, list))) return false;
          this.prevCurrentDpiIndex = cur;
          this.prevDpiList = list;
          return true;
        },
        // the page shows the mouse's stages again
        () => {
          m.currentDpiIndex = this.prevCurrentDpiIndex;
          m.dpiList = deepCopy(this.prevDpiList);
        },
      );
    });
  }

  /**
   * A setting's write under the failure rule, when the state differs from the copy of what the
   * mouse holds: `write` gives whether it landed, `showHeld` puts the mouse's value back.
   */
  protected async ___setting(road: string, copy: unknown, current: unknown, write: () => Promise<boolean>, showHeld: () => void): Promise<void> {
    if (deepEqual(copy, current)) return this.___rule.settle(road);
    await this.___writeChange(async () => {
      await this.___rule.attempt(road, write, showHeld);
    });
  }
  abstract readonly ___vendorSubscribe: (event: VendorEvent) => Promise<void>;
  /** Report rate a restored button's entry carries. */
  protected abstract ___restoreRate(E: KeyLayerEntry | undefined): number;

  /** The task's own descriptor (the device object's, else the state's). */
  get ___descriptor(): DescriptorFields {
    return (this.dev?.deviceType ?? this.deviceState.deviceType) as DescriptorFields;
  }

  get ___id(): number {
    return Number(this.___descriptor?.id ?? this.deviceState.deviceType?.id ?? 0);
  }

  /** The id this mouse's key cache is kept under (per mouse, not per model). */
  get ___keyCacheId(): string {
    return keyCacheIdOf(this.___descriptor ?? this.deviceState.deviceType);
  }

  /** True for events of this mouse's own channel only. */
  protected ___isOwnEvent(event: VendorEvent | undefined): event is VendorEvent {
    return !!event && this.dev?.UNIQUE_KEY !== undefined && event.uniqueKey === this.dev.UNIQUE_KEY;
  }

  protected ___resubscribe(): void {
    if (this.___stopped) return;
    this.___listen();
  }

  /** A timer the task owns: forgotten when it fires, cleared by `stop`. */
  protected ___later(ms: number, run: () => void | Promise<void>): void {
    if (this.___stopped) return;
    const t = setTimeout(() => {
      this.___timers.delete(t);
      if (!this.___stopped) void run();
    }, ms);
    this.___timers.add(t);
  }

  /** A plain wait that ends at once when the task is stopped. */
  protected ___wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.___stopped) return resolve();
      const done = () => {
        this.___waiting.delete(done);
        resolve();
      };
      const t = setTimeout(() => {
        this.___timers.delete(t);
        done();
      }, ms);
      this.___timers.add(t);
      this.___waiting.add(done);
    });
  }

  override stop(): void {
    this.___stopped = true;
    for (const t of this.___timers) {
      clearTimeout(t);
      clearInterval(t);
    }
    this.___timers.clear();
    for (const done of [...this.___waiting]) done();
    this.___stopListening();
    // a change the mouse never got (its pass was still to come) is lost with it: the user is told
    this.___rule.stop(this.___unwrittenSettings() || this.___unwrittenDpi() ? [WRITE_FAILED] : []);
    // the device is gone: what the task published of it holds no longer
    this.deviceState.mouseFamily = undefined;
    this.deviceState.angleRead = false;
  }

  // ---- layer entries and the cache ----

  protected get ___L(): number {
    return this.deviceState.KB改键设置.当前按键层;
  }

  protected ___E(): KeyLayerEntry | undefined {
    const L = this.___L;
    return (this.deviceState.KB改键设置.所有改键信息 as unknown as KeyLayerEntry[]).find((e) => e.profile === L && e.sonProfile === 0);
  }

  /**
   * Puts layer entries into the state. A button the user changed whose key action still waits
   * (behind the one being written, or behind a reading) keeps the configuration the user gave
   * it in the current profile: neither a reading nor the end of an earlier write takes it back.
   */
  protected ___setEntries(entries: KeyLayerEntry[]): void {
    const next = deepCopy(entries);
    const edited = this.___editedButtons();
    const own = edited.size === 0 ? undefined : this.___E();
    const L = this.___L;
    const E = next.find((e) => e.profile === L && e.sonProfile === 0);
    if (own && E && own !== E) {
      const mine = (c: { original?: unknown } | undefined) => !!c && (edited.has('*') || edited.has(String(c.original)));
      E.configs = [...E.configs.filter((c) => !mine(c)), ...deepCopy(own.configs.filter(mine))];
    }
    this.deviceState.KB改键设置.所有改键信息 = next as unknown as LayerEntry[];
  }

  /** The key action being written now; its buttons are the ones the write settles. */
  private ___keyActionRunning: PendingKeyAction | undefined = undefined;

  /** Buttons with a key action still to be written ("*" for a whole-profile one). */
  private ___editedButtons(): Set<string> {
    const s = this.deviceState;
    const out = new Set<string>();
    for (const a of [s.按键修改动作, ...s.queuedKeyActions]) {
      if (!a || a === this.___keyActionRunning) continue;
      if (a.type === '配置修改') out.add('*');
      else if (a.type === '改键' || a.type === '恢复按键') for (const k of a.keys ?? []) out.add(String(k));
    }
    return out;
  }

  protected ___reloadKeyStore(): void {
    this.本地存储的按键信息 = loadMouseKeyStore(this.___keyCacheId);
    this.___seenKeyStore = this.___keyStoreText();
  }

  /** The key cache's stored text as this task last stored or took it (another window may store its own since). */
  private ___seenKeyStore: string | null = null;

  private ___keyStoreText(): string | null {
    try {
      return taskStorage().getItem(keyConfigStoreKey(this.___keyCacheId));
    } catch {
      return null;
    }
  }

  /**
   * Before the key cache is written or its macro slots are counted: the copy as stored now, once
   * another window of the program with its own handle on this mouse (a tab of the web page) has
   * stored its own since; what the stored copy lacks stays this task's. A copy written from this
   * task's older one dropped the other window's buttons. A mouse no other window reaches (the
   * try-out page's, made in each tab) is this window's alone.
   */
  protected ___takeStoredKeys(): void {
    if (!sharedWithOtherWindows(this.dev?.deviceType?.thid?.type)) return;
    const text = this.___keyStoreText();
    if (text === this.___seenKeyStore) return;
    this.___seenKeyStore = text;
    const stored = loadMouseKeyStore(this.___keyCacheId);
    if (!stored) return;
    const own = this.本地存储的按键信息;
    const same = (a: KeyLayerEntry, b: KeyLayerEntry) => a.profile === b.profile && a.sonProfile === b.sonProfile;
    this.本地存储的按键信息 = own ? { ...stored, configs: [...stored.configs, ...own.configs.filter((e) => !stored.configs.some((c) => same(c, e)))] } : stored;
  }

  /**
   * What the mouse holds in profile `L` after a write of single buttons, for the cache: the cached
   * list with the buttons written (`put`) in place and those restored (`drop`) taken out. The
   * cache, not the state, is the base: its other buttons are as every window wrote them (the state
   * shows them once the other window's notice has the mouse read again). Without a cached list, nothing.
   */
  protected ___heldAfter(L: number, put: readonly Config[], drop: readonly number[] = []): Config[] | undefined {
    this.___takeStoredKeys();
    const held = this.本地存储的按键信息?.configs.find((e) => e.profile === L && e.sonProfile === 0);
    if (!held) return undefined;
    const sameButton = (x: Config, original: unknown, index: unknown) => Number(x.original) === Number(original) && Number(x.index ?? 0) === Number(index ?? 0);
    const out = deepCopy(held.configs as Config[]).filter((x) => !drop.some((k) => sameButton(x, k, 0)));
    for (const c of put) {
      const at = out.findIndex((x) => sameButton(x, c.original, c.index));
      if (at >= 0) out[at] = deepCopy(c);
      else out.push(deepCopy(c));
    }
    return out;
  }

  /** The cache's entries of the current profile, read from the cache again. */
  protected ___cachedCurrentEntries(): KeyLayerEntry[] {
    this.___reloadKeyStore();
    const L = this.___L;
    return (this.本地存储的按键信息?.configs ?? []).filter((e) => e.profile === L && e.sonProfile === 0);
  }

  /** Profiles read from this mouse since it connected: only for them does the cache stand for what it holds. */
  protected readonly ___profilesRead = new Set<number>();

  /** Read from this mouse: the cache's entries of these profiles are its answers from now on. */
  protected ___readFromMouse(entries: readonly KeyLayerEntry[]): void {
    for (const e of entries) this.___profilesRead.add(e.profile);
  }

  /**
   * Cache first: true when the cache held exactly one entry of the current profile, now in the
   * state. Only once the profile was read from this mouse since it connected: a cache of an
   * earlier session is read afresh, the mouse's answers win.
   */
  protected ___cacheFirst(): boolean {
    if (!this.___profilesRead.has(this.___L)) return false;
    const hits = this.___cachedCurrentEntries();
    if (hits.length !== 1) return false;
    this.___setEntries([hits[0]]);
    return true;
  }

  /**
   * Takes the buttons read of these profiles: what was read goes into the cache and the state,
   * and those profiles count as read from this mouse. A profile whose read got no answer keeps
   * what the state showed of it (or else the cache's entry): nothing is stored as what the mouse
   * holds, and the profile stays unread, so the next read asks the mouse again.
   */
  protected ___takeKeyReads(profiles: readonly number[], read: ReadonlyMap<number, KeyLayerEntry>): void {
    const shown = this.deviceState.KB改键设置.所有改键信息 as unknown as KeyLayerEntry[];
    const cached = this.本地存储的按键信息?.configs ?? [];
    const kept = (p: number) => shown.find((e) => e.profile === p && e.sonProfile === 0) ?? cached.find((e) => e.profile === p && e.sonProfile === 0);
    const fresh = [...read.values()];
    const entries: KeyLayerEntry[] = [];
    for (const p of profiles) {
      const e = read.get(p) ?? kept(p);
      if (e) entries.push(e);
    }
    if (fresh.length > 0) this.___saveCofigsToLocal(fresh);
    this.___readFromMouse(fresh);
    this.___setEntries(entries);
  }

  ___saveCofigsToLocal(entries: readonly KeyLayerEntry[]): void {
    const own = entries.filter((e) => e.sonProfile === 0);
    this.___takeStoredKeys();
    let rec = this.本地存储的按键信息;
    if (!rec) rec = { configs: deepCopy([...own]), 磁轴: [], fnConfigs: [] };
    else {
      rec = { ...rec, configs: [...rec.configs] };
      for (const e of own) {
        const i = rec.configs.findIndex((c) => c.profile === e.profile && c.sonProfile === e.sonProfile);
        if (i >= 0) rec.configs[i] = deepCopy(e);
        else rec.configs.push(deepCopy(e));
      }
    }
    this.本地存储的按键信息 = saveKeyConfigStoreCopy(this.___keyCacheId, rec);
    this.___seenKeyStore = this.___keyStoreText();
  }

  ___syncCurrentLayerReportRateToLocal(): void {
    const L = this.___L;
    const R = Number(this.deviceState.其他设置.reportRate) || 125;
    const E = this.___E();
    const entry: KeyLayerEntry = { profile: L, sonProfile: 0, configs: deepCopy(E?.configs ?? []), reportRate: R };
    const list = [...(this.deviceState.KB改键设置.所有改键信息 as unknown as KeyLayerEntry[])];
    const i = list.findIndex((e) => e.profile === L && e.sonProfile === 0);
    if (i >= 0) list[i] = entry;
    else list.push(entry);
    this.___setEntries(list);
    this.___saveCofigsToLocal([this.___asHeld(entry)]);
    this.___onCurrentRate(L, R);
  }

  /** An entry of the state as the cache keeps it: what the mouse holds (the last configurations
   *  written or read), never a remap still waiting to be written. */
  protected ___asHeld(entry: KeyLayerEntry): KeyLayerEntry {
    const held = this.本地存储的按键信息?.configs.find((e) => e.profile === entry.profile && e.sonProfile === entry.sonProfile);
    return held ? { ...entry, configs: deepCopy(held.configs) } : entry;
  }

  /** The CH585 task keeps a per-profile rate list. */
  protected ___onCurrentRate(_profile: number, _rate: number): void {}

  // ---- macro slots and key actions ----

  ___getAllMacroIDList(): number[] {
    const rec = this.本地存储的按键信息;
    if (!rec) return [];
    const out: number[] = [];
    for (const e of [...rec.configs, ...rec.fnConfigs]) {
      for (const c of (e.configs ?? []) as Config[]) if (c?.type === 'ConfigMacro' && isNum(c.macroIndex)) out.push(c.macroIndex);
    }
    return out;
  }

  /** Gives a macro its slot: the cached one of the same button, else the lowest free one; false when none is free. */
  protected ___giveSlot(c: Config, used: number[]): boolean {
    const L = this.___L;
    const cached = this.本地存储的按键信息?.configs.find((e) => e.profile === L && e.sonProfile === 0);
    const mine = (cached?.configs as Config[] | undefined)?.find((x) => x.type === 'ConfigMacro' && x.original === c.original && isNum(x.macroIndex));
    if (mine && isNum(mine.macroIndex)) {
      c.macroIndex = mine.macroIndex;
      return true;
    }
    for (let s = 0; s < MACRO_SLOT_COUNT; s++) {
      if (!used.includes(s)) {
        c.macroIndex = s;
        used.push(s);
        return true;
      }
    }
    return false;
  }

  /** The cache's entry of the current profile back in the state (after a refused action), telling `message` when given. */
  protected ___restoreFromCache(message?: string): void {
    const L = this.___L;
    const cached = this.本地存储的按键信息?.configs.find((e) => e.profile === L && e.sonProfile === 0);
    const E = this.___E();
    this.___setEntries([cached ?? { profile: L, sonProfile: 0, configs: [], reportRate: E?.reportRate ?? 125 }]);
    if (message) tellWriteFailed(message);
  }

  /** The mouse refused a write of the running key action: the failure rule decides what follows. */
  private ___refused(): void {
    this.___keyRefused = true;
  }

  /**
   * Merges the entry and makes it the only one of the state; the cache takes `held` (what the
   * mouse holds after a write of single buttons) where given, else the entry.
   */
  protected ___commit(configs: readonly MouseKeyConfig[], rate: number, held?: readonly MouseKeyConfig[]): void {
    const entry: KeyLayerEntry = { profile: this.___L, sonProfile: 0, configs: deepCopy([...configs]) as KeyLayerEntry['configs'], reportRate: rate };
    this.___saveCofigsToLocal([held ? { ...entry, configs: deepCopy([...held]) as KeyLayerEntry['configs'] } : entry]);
    this.___setEntries([entry]);
  }

  async ___修改按键(keys: string[]): Promise<void> {
    if (keys.length === 0 || !this.本地存储的按键信息) return;
    const L = this.___L;
    const E = this.___E();
    const list = deepCopy((E?.configs ?? []) as Config[]);
    const used = this.___getAllMacroIDList();
    for (const k of keys) {
      const c = list.find((x) => String(x.original) === String(k));
      if (c?.type === 'ConfigMacro' && !this.___giveSlot(c, used)) return this.___restoreFromCache(MACRO_SLOTS_FULL);
    }
    let ok = true;
    if (keys.length > 1) {
      for (const c of list) if (c.type === 'ConfigMacro' && isNum(c.macroIndex)) ok = (await this.dev.setMacro(c, c.macroIndex)) && ok;
      if (ok) ok = await this.dev.setKeyConfig(list, L);
    } else {
      const c = list.find((x) => String(x.original) === String(keys[0]));
      if (c) {
        if (c.type === 'ConfigMacro' && isNum(c.macroIndex)) ok = await this.dev.setMacro(c, c.macroIndex);
        if (ok) ok = await this.dev.setKeyConfigSimple(c, L, 0);
      }
      if (!ok) return this.___refused();
      // only the button written changed on the mouse
      this.___commit(list, E?.reportRate ?? 125, c && this.___heldAfter(L, [c]));
      return;
    }
    if (!ok) return this.___refused();
    this.___commit(list, E?.reportRate ?? 125);
  }

  async ___配置修改(): Promise<void> {
    const E = deepCopy(this.___E());
    if (!E || !Array.isArray(E.configs)) return;
    const list = E.configs as Config[];
    const used = this.___getAllMacroIDList();
    for (const c of list) if (c.type === 'ConfigMacro' && !this.___giveSlot(c, used)) return this.___restoreFromCache(MACRO_SLOTS_FULL);
    let ok = true;
    for (const c of list) if (c.type === 'ConfigMacro' && isNum(c.macroIndex)) ok = (await this.dev.setMacro(c, c.macroIndex)) && ok;
    if (ok) ok = await this.dev.setKeyConfig(list, this.___L);
    if (!ok) return this.___refused();
    this.___commit(list, E.reportRate ?? 125);
  }

  async ___恢复按键(keys: string[]): Promise<void> {
    if (keys.length !== 1) return;
    const K = Number(keys[0]);
    const E = this.___E();
    const list = deepCopy((E?.configs ?? []) as Config[]).filter((c) => !(Number(c.original) === K && Number(c.index ?? 0) === 0));
    const own = { original: K, type: 'ConfigMouse', key: K, index: 0 } as unknown as MouseKeyConfig;
    if (!(await this.dev.setKeyConfigSimple(own, this.___L, 0))) return this.___refused();
    this.___commit(list, this.___restoreRate(E), this.___heldAfter(this.___L, [], [K]));
  }

  /** Runs the pending "改键", "配置修改" or "恢复按键" and clears it. True when one ran. */
  protected async ___runKeyAction(): Promise<boolean> {
    const a = this.deviceState.按键修改动作;
    if (!a) return false;
    const keys = [...(a.keys ?? [])].map(String);
    let run: () => Promise<void>;
    // the macro slots and the buttons the write leaves as they are, as every window stored them
    this.___takeStoredKeys();
    if (a.type === '改键') run = () => this.___修改按键(keys);
    else if (a.type === '配置修改') run = () => this.___配置修改();
    else if (a.type === '恢复按键') run = () => this.___恢复按键(keys);
    else return false;
    // a refused write is tried again on the next pass; after a few the user is told and the
    // page shows the mouse's buttons again
    this.___keyActionRunning = a;
    let landed: boolean;
    try {
      landed = await this.___rule.attempt(
        'keys',
        async () => {
          this.___keyRefused = false;
          await run();
          return !this.___keyRefused;
        },
        () => this.___restoreFromCache(),
        { message: KEY_WRITE_FAILED },
      );
    } finally {
      this.___keyActionRunning = undefined;
    }
    if (!landed && this.___rule.failing('keys') && this.deviceState.按键修改动作 === a) return true;
    this.___rule.settle('keys');
    if (this.deviceState.按键修改动作 === a) this.deviceState.finishKeyAction();
    return true;
  }

  // ---- recoil presets ----

  get ___hasRecoil(): boolean {
    return !!(this.___descriptor?.other as { hasRecoilControl?: unknown } | undefined)?.hasRecoilControl;
  }

  ___saveGunToLocal(list: readonly RecoilPreset[]): void {
    this.本地存储的枪械信息 = saveRecoilPresetStore(this.___id, list);
  }

  /**
   * The presets to store after preset `i` was written: the stored ones with `i` as written. The
   * store is shared by the windows of the program (tabs of the web page) that reach this mouse,
   * and another may have stored its own preset writes since this window read the presets; without
   * a stored list (or for a mouse no other window reaches) this window's own.
   */
  private ___withStoredGuns(i: number, values: readonly number[]): RecoilPreset[] {
    const mine = this.deviceState.鼠标设置.枪械信息;
    const stored = sharedWithOtherWindows(this.dev?.deviceType?.thid?.type) ? loadRecoilPresetStore(this.___id) : null;
    const base = stored ?? mine;
    const out = base.map((g) => (g.index === i ? { index: i, values: [...values] } : deepCopy(g)));
    if (!out.some((g) => g.index === i)) out.push({ index: i, values: [...values] });
    return out;
  }

  /**
   * Reads every preset. A preset read that gets no answer keeps what `shown` has for it (else
   * nothing); `complete` says whether every preset was read, and only then is the list what
   * the mouse holds.
   */
  protected async ___readAllGuns(shown: readonly RecoilPreset[] = []): Promise<{ list: RecoilPreset[]; complete: boolean }> {
    const list: RecoilPreset[] = [];
    let complete = true;
    for (let i = 0; i < this.maxGun; i++) {
      const v = await this.dev.getGun(i);
      if (Array.isArray(v)) list.push({ index: i, values: [...v] });
      else {
        complete = false;
        const kept = shown.find((g) => g.index === i);
        list.push({ index: i, values: kept?.values ? [...kept.values] : [] });
      }
    }
    return { list, complete };
  }

  async ___getGun(): Promise<void> {
    if (!this.___hasRecoil) return;
    this.本地存储的枪械信息 = loadRecoilPresetStore(this.___id);
    if (this.本地存储的枪械信息 && this.本地存储的枪械信息.length === RECOIL_PRESET_COUNT) {
      this.___showGuns(this.本地存储的枪械信息);
      return;
    }
    const { list, complete } = await this.___readAllGuns(this.deviceState.鼠标设置.枪械信息);
    if (complete) this.___saveGunToLocal(list);
    this.___showGuns(list);
  }

  /**
   * Shows the presets read (or stored), but for the one the user has saved and the next pass is
   * to write: it keeps the values the user gave it. A reading in between (another window's write
   * had the mouse read again) put the mouse's older values in their place, which the pass then wrote.
   */
  private ___showGuns(list: readonly RecoilPreset[]): void {
    const m = this.deviceState.鼠标设置;
    const next = deepCopy([...list]);
    const ev = m.state_同步枪械信息到设备;
    if (ev.事件 === CallState.start) {
      const mine = m.枪械信息.find((g) => g.index === ev.gunIndex);
      const at = next.findIndex((g) => g.index === ev.gunIndex);
      if (mine && at >= 0) next[at] = deepCopy(mine);
    }
    m.枪械信息 = next;
  }

  /** The two recoil events of the pages: read all presets again; write one. */
  protected async ___checkGunEvents(): Promise<void> {
    const m = this.deviceState.鼠标设置;
    if (m.读取所有枪械信息事件 === CallState.start && !this.___hasRecoil) {
      // a mouse without recoil control holds no presets: it is never asked
      m.读取所有枪械信息事件 = CallState.none;
    } else if (m.读取所有枪械信息事件 === CallState.start) {
      m.读取所有枪械信息事件 = CallState.ing;
      const { list, complete } = await this.___readAllGuns(m.枪械信息);
      this.___showGuns(list);
      if (complete) this.___saveGunToLocal(list);
      m.读取所有枪械信息事件 = CallState.none;
    }
    const ev = m.state_同步枪械信息到设备;
    if (ev.事件 === CallState.start) {
      ev.事件 = CallState.ing;
      const i = ev.gunIndex;
      const entry = m.枪械信息.find((g) => g.index === i) ?? m.枪械信息[i];
      // refused, the page shows the presets the mouse holds
      const showHeld = () => {
        if (this.本地存储的枪械信息) m.枪械信息 = deepCopy(this.本地存储的枪械信息);
      };
      let ok = false;
      // a mouse without recoil control holds no presets: the write cannot land, and it is never sent
      if (this.___hasRecoil && entry && i >= 0 && i < this.maxGun) ok = await this.___rule.once('recoil', () => this.dev.setGun(entry.values ?? [], i), showHeld, { message: RECOIL_SAVE_FAILED });
      else {
        showHeld();
        tellWriteFailed(RECOIL_SAVE_FAILED);
      }
      if (ok) this.___saveGunToLocal(this.___withStoredGuns(i, entry!.values ?? []));
      ev.事件 = CallState.none;
      if (ok) ToastSubject.next({ type: 'success', message: RECOIL_SAVED });
    }
  }
}
