// Advanced keys: dynamic keystrokes (DKS), hold/tap (MT), toggle (TGL) and key pairs
// (SnapKey, MDS). On magnetic keyboards they live in the keys' magnetic records; on keyboards
// without magnetic switches hold/tap and pairs are key configurations of the key layer.
import type { AppStore } from './appStore.ts';
import type { DeviceState, KeyConfigLike, MagneticKeyState, TravelSetting } from './deviceState.ts';
import { changeDevice, type DeviceEdit } from './deviceChanges.ts';
import { defaultPlainRecord, isAdvancedTravel, modelDownDefault, modelReleaseDefault } from './modelOptions.ts';
import { DEFAULT_DKS_TRIGGER, DEFAULT_HOLD_TIME } from './pageRecords.ts';
import {
  addConfigTarget,
  canStoreConfig,
  deviceOf,
  hasMagneticSwitches,
  hidOf,
  keyIndexOf,
  keyLayerEntry,
  magneticRecordOf,
  onlineDeviceOf,
  pageCodeOf,
  putConfig,
  removeWhere,
  replaceMagneticRecord,
  clamp,
  roundTo,
  setPending,
  storeConfig,
} from './storeHelpers.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';

export type AdvancedTab = '动态键程' | '按住单击' | '切换开关' | 'SnapKey' | 'MDS';
/**
 * The stored names behind the tabs, in tab order: 动态键程 is DKS, 按住单击 is MT and 切换开关 is TGL, while
 * the two pair kinds keep their names.
 */
export type AdvancedBindingType = 'DKS' | 'MT' | 'TGL' | 'SnapKey' | 'MDS';

/** A bound combination as page key codes. */
export interface KeyTriple {
  /**
   * Null stands for an empty slot (code 0) or for a code without a page key.
   */
  skey: string | null;
  key: string | null;
  key2: string | null;
}

export interface AdvancedBinding {
  /**
   * Two keys for a pair, one for a setting held in a magnetic record.
   */
  originalKeys: string[];
  type: AdvancedBindingType;
  /**
   * Null for pairs. Otherwise the stored combinations in order: the rows for DKS, hold and then
   * tap for MT, a single one for TGL.
   */
  keyBindings: KeyTriple[] | null;
  /**
   * Takes the whole binding away; for a pair this frees both keys.
   */
  removeKeyBindings: () => void;
}

export type PairKind = 'SnapKey' | 'MDS';

/**
 * A stored combination has three slots: `skey`, `key` and `key2`.
 */
const COMBO_LIMIT = 3;

declare module './appStore.ts' {
  interface AppStore {
    _高级键_当前页面: AdvancedTab;
    /** The open advanced-key tab; opening one resets its record. */
    高级键_当前页面: AdvancedTab;
    /**
     * The list the getter built last; reading this field does not refresh it.
     */
    _高级键_当前绑定项: AdvancedBinding[] | null;
    readonly 高级键_当前绑定项: AdvancedBinding[] | null;
    /**
     * Given by 按住组合键 when the selected key has no complete hold/tap binding on the device.
     */
    _按住组合键: string[];
    _单击组合键: string[];
    readonly 按住组合键: string[];
    readonly 单击组合键: string[];
    handleClick_组合键_动态行程(code: string): void;
    /** The combination of a DKS row. */
    comboKeysAtRow(row: number): string[];
    /** The display text of a DKS row's combination ("" when empty). */
    comboKeysTextAtRow(row: number): string;
    /** Edits the hold or the tap combination, whichever `当前选中按钮` names. */
    handleClick_组合键_按住单击(code: string): void;
    /** The hold/tap combination that `当前选中按钮` names. */
    readonly 高级键_selectedKeys: string[];
    readonly text_按住_组合键: string;
    readonly text_单击_组合键: string;
    readonly text_高级键_切换开关_组合键: string;
    handleClick_组合键_按住单击_按住(code: string): void;
    handleClick_组合键_按住单击_单击(code: string): void;
    handleClick_高级键_切换开关_组合键(code: string): void;
    同步到界面_高级键_动态键程(): void;
    同步到界面_高级键_按住单击(): void;
    同步到界面_高级键_切换开关(): void;
    同步到界面_高级键_SnapKey(): void;
    initialize_高级键_SnapKey(): void;
    同步到设备_高级键_dks_组合键(): boolean;
    同步到设备_高级键_按住单击(): boolean;
    同步到设备_高级键_长按连点_TGL(): boolean;
    /**
     * True when stored and false when refused; undefined also means stored, but with the page
     * record left filled.
     */
    同步到设备_高级键_SnapKey(kind?: PairKind): true | false | undefined;
    /** Gives whether the pair was stored. */
    addSnapKey(a: string, b: string): boolean;
    addMDSKey(a: string, b: string): boolean;
    add磁轴(record: MagneticKeyState): void;
    resetSnapKey(a: string, b: string): void;
    resetMDSKey(a: string, b: string): void;
    get高级键设置byKeyCode(code: string): Exclude<TravelSetting, { type: '行程设置' }> | undefined;
    getIs高级键改键(code: string): boolean;
    getIsSnapKey(code: string): boolean;
    getIsMDSKey(code: string): boolean;
    reset_高级键_动态键程(): void;
    reset_高级键_按住单击(): void;
    reset_高级键_切换开关(): void;
    reset_高级键_SnapKey(): void;
  }
}

defineStoreField('_高级键_当前页面', () => '动态键程');
defineStoreField('_高级键_当前绑定项', () => null);
defineStoreField('_按住组合键', () => []);
defineStoreField('_单击组合键', () => []);

/** Adds the key, or removes it when listed; a full list takes no more. */
function toggleKey(list: string[], code: string, limit = COMBO_LIMIT): void {
  const at = list.indexOf(code);
  // Removal is tried before the limit, so a full list can still lose a key. The list is changed in
  // place, which keeps references to it valid.
  if (at >= 0) list.splice(at, 1);
  else if (list.length < limit) list.push(code);
}

/** A combination's keys by their legends, joined as the combination cells show them. */
function comboTextOf(store: AppStore, codes: readonly string[] | undefined): string {
  if (!codes || codes.length === 0) return '';
  const table = (store.keyCodeToDisplayText ?? {}) as Record<string, unknown>;
  // A key whose legend is empty or not a string shows its page code instead, so no key of the
  // combination vanishes from the text.
  return codes.map((c) => (typeof table[c] === 'string' && table[c] ? String(table[c]) : c)).join('\n+ ');
}

/** Four phase marks; a list of another length, or a mark outside 0..3, gives empty phases. */
function marksOf(list: unknown): number[] {
  if (!Array.isArray(list) || list.length !== 4) return [0, 0, 0, 0];
  // `map` also makes a copy, so the stored marks share no array with the page record. One bad mark
  // discards the list: [1, 7, 0, 0] becomes [0, 0, 0, 0].
  const m = list.map(Number);
  return m.every((v) => Number.isInteger(v) && v >= 0 && v <= 3) ? m : [0, 0, 0, 0];
}

/**
 * Builds the stored form from up to three page codes, with 0 for a slot that is unused or has no
 * known code. For KeyA (4) with KeyB and KeyC it gives `original` 4, `skey` 5, `key` 6 and `key2`
 * 0.
 */
function combo(original: number, index: number, codes: readonly (string | undefined)[]): KeyConfigLike {
  const [a, b, c] = [0, 1, 2].map((i) => hidOf(codes[i]) ?? 0);
  return { type: 'combo', original, skey: a, key: b, key2: c, index };
}

/**
 * Keeps the slot positions, with null for an empty one, where `codesOf` closes the gaps.
 */
function tripleOf(c: KeyConfigLike): KeyTriple {
  const code = (n: unknown) => (typeof n === 'number' && n !== 0 ? (pageCodeOf(n) ?? null) : null);
  return { skey: code(c.skey), key: code(c.key), key2: code(c.key2) };
}

/** Page key codes of a combination's non-zero keys (`skey` only when `onlyFirst`). */
function codesOf(c: KeyConfigLike | undefined, onlyFirst = false): string[] {
  if (!c || c.type !== 'combo') return [];
  // Slots that are 0 or unknown to the tables are left out and later keys move up, so a position
  // in the result need not match the stored slot.
  const fields = onlyFirst ? [c.skey] : [c.skey, c.key, c.key2];
  return fields.map((n) => (typeof n === 'number' && n !== 0 ? pageCodeOf(n) : undefined)).filter((k): k is string => !!k);
}

function combosOfSetting(s: Exclude<TravelSetting, { type: '行程设置' }>): KeyTriple[] {
  // Hold comes before tap for MT; `holdTapLists` takes the two apart by this order.
  const list = s.type === 'DKS' ? s.修改按键.map((e) => e.改键) : s.type === 'MT' ? [s.按住_改键, s.单击_改键] : [s.改键];
  return list.filter((c) => c && c.type === 'combo').map(tripleOf);
}

/**
 * One shared key is enough, on either side of the pair.
 */
function pairIncludes(p: { key1: string; key2: string }, ...keys: string[]): boolean {
  return keys.includes(p.key1) || keys.includes(p.key2);
}

/**
 * Order does not matter: KeyA with KeyD is the same pair as KeyD with KeyA.
 */
function samePair(p: { key1: string; key2: string }, a: string, b: string): boolean {
  return (p.key1 === a && p.key2 === b) || (p.key1 === b && p.key2 === a);
}

/** Removes every advanced binding that includes one of the keys. */
function removeBindingsOf(store: AppStore, ...keys: string[]): void {
  // The matches are collected before the first removal, so changes to the device lists cannot
  // disturb the loop. A pair goes as a whole even when just one of its keys was asked for.
  for (const b of (store.高级键_当前绑定项 ?? []).filter((x) => x.originalKeys.some((k) => keys.includes(k)))) b.removeKeyBindings();
}

/**
 * Stores an advanced setting in the key's magnetic record, first dropping the key's remap.
 * A key without a record gets a new one (the chosen switch type, rapid trigger off), unless
 * `needRecord`, when it keeps its remap and gets nothing. Gives whether it was stored.
 */
function storeAdvanced(store: AppStore, state: DeviceState, key: string, setting: TravelSetting, needRecord = false): boolean {
  const rec = magneticRecordOf(state, key);
  // Must stay ahead of the removal below, or a refused key would already have lost its remap.
  if (!rec && needRecord) return false;
  // Takes no key, so `key` has to be the selected key; the three write methods that call this
  // function pass exactly that.
  store.删除当前选中按键的改键设置();
  return changeDevice(state, (d) => {
    dropKeyConfig(d, key);
    // The spread keeps the key's switch type and rapid trigger values; the travel setting alone is
    // exchanged.
    if (rec) replaceMagneticRecord(d, { ...rec, 行程设置: setting });
    else d.磁轴.所有按键.push({ ...defaultPlainRecord(d, key), 轴体: store.轴体设置_当前选中轴体 || '高特', 行程设置: setting });
    return true;
  }) ?? false;
}

/** Removes the key's configuration from the device's current key layer. */
function dropKeyConfig(state: DeviceEdit, key: string): void {
  const hid = hidOf(key);
  if (hid === undefined) return;
  const index = keyIndexOf(key);
  const entry = state.KB改键设置.所有改键信息.find((e) => e.profile === state.KB改键设置.当前按键层);
  if (!entry) return;
  // A configuration without an `index` counts as index 0, the same rule that the pair and hold/tap
  // lookups use.
  const at = entry.configs.findIndex((c) => c.original === hid && (c.index ?? 0) === index);
  if (at >= 0) entry.configs.splice(at, 1);
}

function removePair(store: AppStore, kind: PairKind, a: string, b: string): void {
  const state = deviceOf(store);
  if (!state) return;
  // The pair lists are kept for both kinds of keyboard, so this step comes before the branch on
  // magnetic switches.
  changeDevice(state, () => removeWhere(kind === 'SnapKey' ? state.磁轴.snapKeys : state.磁轴.mdsKeys, (p) => samePair(p, a, b)));
  if (hasMagneticSwitches(state)) {
    setPending(state, 'snap', [a, b]);
    return;
  }
  const type = kind === 'SnapKey' ? 'ConfigSnap' : 'ConfigMDS';
  const entry = state.KB改键设置.所有改键信息.find((e) => e.profile === state.KB改键设置.当前按键层);
  if (entry) {
    changeDevice(state, () => {
      // Without magnetic switches a pair also exists as one configuration for each key, and both
      // have to leave the current key layer.
      for (const k of [a, b]) {
        const hid = hidOf(k);
        const index = store.getKeyIndex(k);
        // Matching by type as well leaves an ordinary remap of the same key in place.
        removeWhere(entry.configs, (c) => c.type === type && c.original === hid && (c.index ?? 0) === index);
      }
    });
  }
  setPending(state, '改键', [a, b]);
}

extendAppStore({
  get 高级键_当前页面() {
    return this._高级键_当前页面;
  },
  set 高级键_当前页面(tab) {
    // Set before the reset, which runs even when the same tab is opened again. The reset fills in
    // a fresh record; loading the selected key's stored values takes a separate 同步到界面 call.
    this._高级键_当前页面 = tab;
    if (tab === '动态键程') this.reset_高级键_动态键程();
    else if (tab === '按住单击') this.reset_高级键_按住单击();
    else if (tab === '切换开关') this.reset_高级键_切换开关();
    else if (tab === 'SnapKey' || tab === 'MDS') this.reset_高级键_SnapKey();
  },

  get 高级键_当前绑定项() {
    // The list is built anew from the device state on each read: SnapKey pairs, then MDS pairs,
    // then advanced magnetic records. Null means there is no device, while an empty list means
    // there are no bindings.
    const state = deviceOf(this);
    if (!state) return null;
    const list: AdvancedBinding[] = [];
    for (const p of state.磁轴.snapKeys) {
      // Copied out so that the removal function still names these two keys if the pair object
      // changes later.
      const { key1, key2 } = p;
      list.push({ originalKeys: [key1, key2], type: 'SnapKey', keyBindings: null, removeKeyBindings: () => this.resetSnapKey(key1, key2) });
    }
    for (const p of state.磁轴.mdsKeys) {
      const { key1, key2 } = p;
      list.push({ originalKeys: [key1, key2], type: 'MDS', keyBindings: null, removeKeyBindings: () => this.resetMDSKey(key1, key2) });
    }
    for (const rec of state.磁轴.所有按键) {
      const s = rec.行程设置;
      if (!isAdvancedTravel(s)) continue;
      const key = rec.按键;
      const 轴体 = rec.轴体;
      list.push({
        originalKeys: [key],
        type: s.type,
        keyBindings: combosOfSetting(s),
        // Removing such a binding means putting a plain record in its place. The model's default
        // travels are looked up when the function is called, not when the list is built.
        removeKeyBindings: () =>
          this.add磁轴({
            按键: key,
            轴体,
            行程设置: { type: '行程设置', 行程按下: modelDownDefault(state), 行程抬起: modelReleaseDefault(state), 死区: 0.3, 顶部死区: 0.3 },
            RT: false,
            rt按下: 0,
            rt抬起: 0,
          }),
      });
    }
    this._高级键_当前绑定项 = list;
    return list;
  },

  get 按住组合键() {
    // The device's binding wins over the store field, so setting `_按住组合键` shows no effect for a
    // key that already has a complete hold/tap.
    return holdTapLists(this)?.[0] ?? this._按住组合键;
  },
  get 单击组合键() {
    return holdTapLists(this)?.[1] ?? this._单击组合键;
  },

  handleClick_组合键_动态行程(code) {
    const r = this.state_高级键_动态键程;
    const row = r.array_组合键[r.currentRow];
    // A `currentRow` without a list behind it makes the click do nothing.
    if (row) toggleKey(row, code);
  },
  comboKeysAtRow(row) {
    return this.state_高级键_动态键程.array_组合键[row] ?? [];
  },
  comboKeysTextAtRow(row) {
    return comboTextOf(this, this.comboKeysAtRow(row));
  },
  handleClick_组合键_按住单击(code) {
    const r = this.state_高级键_按住单击;
    const state = deviceOf(this);
    // A "ConfigMT" has room for one tap code and one hold code, hence the limit of one. Without a
    // device the usual three apply.
    const limit = state && !hasMagneticSwitches(state) ? 1 : COMBO_LIMIT;
    toggleKey(r.当前选中按钮 === '单击' ? r.单击组合键 : r.按住组合键, code, limit);
  },
  get 高级键_selectedKeys() {
    const r = this.state_高级键_按住单击;
    // A value other than 单击 counts as hold, matching the choice the click method makes, so the
    // list shown is the list edited.
    return r.当前选中按钮 === '单击' ? r.单击组合键 : r.按住组合键;
  },
  get text_按住_组合键() {
    return comboTextOf(this, this.state_高级键_按住单击.按住组合键);
  },
  get text_单击_组合键() {
    return comboTextOf(this, this.state_高级键_按住单击.单击组合键);
  },
  get text_高级键_切换开关_组合键() {
    return comboTextOf(this, this.state_高级键_切换开关.组合键);
  },
  handleClick_组合键_按住单击_按住(code) {
    toggleKey(this.state_高级键_按住单击.按住组合键, code);
  },
  handleClick_组合键_按住单击_单击(code) {
    toggleKey(this.state_高级键_按住单击.单击组合键, code);
  },
  handleClick_高级键_切换开关_组合键(code) {
    toggleKey(this.state_高级键_切换开关.组合键, code);
  },

  同步到界面_高级键_动态键程() {
    const r = this.state_高级键_动态键程;
    // Set ahead of the early exits, so an offline keyboard or a key without DKS shows the default
    // trigger point.
    r.触发行程 = DEFAULT_DKS_TRIGGER;
    const clear = () => {
      r.array_组合键 = [[], [], [], []];
      // `map` gives a separate array for each row; one shared array would let an edit of one row
      // change the others.
      r.array_动态行程 = [0, 1, 2, 3].map(() => [0, 0, 0, 0]);
    };
    const state = onlineDeviceOf(this);
    if (!state) return clear();
    const key = this.当前选中按键_单键;
    if (!state.KB改键设置 || !key) return;
    const s = this.get高级键设置byKeyCode(key);
    if (!s || s.type !== 'DKS' || s.修改按键.length === 0) return clear();
    r.触发行程 = s.触发点行程;
    // Four rows come out even if fewer are stored; an absent one reads as an empty combination
    // with zero marks.
    r.array_组合键 = [0, 1, 2, 3].map((p) => codesOf(s.修改按键[p]?.改键));
    // Copied, so that editing marks on the page does not reach into the device state before a
    // write.
    r.array_动态行程 = [0, 1, 2, 3].map((p) => (s.修改按键[p]?.动态行程 ? [...s.修改按键[p].动态行程] : [0, 0, 0, 0]));
  },

  同步到界面_高级键_按住单击() {
    const r = this.state_高级键_按住单击;
    const state = onlineDeviceOf(this);
    const key = this.当前选中按键_单键;
    // without magnetic switches the hold/tap is the key's "ConfigMT" on the current key layer
    const config = state && key && !hasMagneticSwitches(state) ? holdTapConfigOf(this, state, key) : undefined;
    if (config) {
      const code = (n: unknown) => (typeof n === 'number' && n !== 0 ? pageCodeOf(n) : undefined);
      // `keyCode2` is the hold and `keyCode` the tap; the write method uses the same assignment,
      // and swapping one without the other would exchange the two on reload.
      r.按住组合键 = [code(config.keyCode2)].filter((k): k is string => !!k);
      r.单击组合键 = [code(config.keyCode)].filter((k): k is string => !!k);
      // A time that is absent becomes NaN and gives the default, while one beyond the limits is
      // clamped, so 9990 loads as 2550.
      r.按键时间 = Number.isFinite(Number(config.time)) ? clamp(Number(config.time), r.按键时间最小值, r.按键时间最大值) : DEFAULT_HOLD_TIME;
      return;
    }
    // Also reached without magnetic switches when the key has no "ConfigMT"; with no MT record
    // either, the page shows empty lists and the default time.
    const s = state && key ? magneticRecordOf(state, key)?.行程设置 : undefined;
    if (!state || !s || s.type !== 'MT') {
      r.按住组合键 = [];
      r.单击组合键 = [];
      r.按键时间 = DEFAULT_HOLD_TIME;
      return;
    }
    const onlyFirst = !hasMagneticSwitches(state);
    r.按住组合键 = codesOf(s.按住_改键, onlyFirst);
    r.单击组合键 = codesOf(s.单击_改键, onlyFirst);
    r.按键时间 = s.按键时间;
  },

  同步到界面_高级键_切换开关() {
    const r = this.state_高级键_切换开关;
    const state = onlineDeviceOf(this);
    const key = this.当前选中按键_单键;
    const s = state && key ? magneticRecordOf(state, key)?.行程设置 : undefined;
    if (!s || s.type !== 'TGL') {
      r.类型 = '长按';
      r.组合键 = [];
      return;
    }
    r.类型 = s.类型;
    r.组合键 = codesOf(s.改键);
  },

  initialize_高级键_SnapKey() {
    // Reset first: the load below writes into the slot that 选中类型 names, so an old choice or an old
    // key would otherwise carry over.
    this.reset_高级键_SnapKey();
    this.同步到界面_高级键_SnapKey();
  },

  同步到界面_高级键_SnapKey() {
    const r = this.state_高级键_SnapKey;
    const state = deviceOf(this);
    const key = this.当前选中按键_单键;
    if (!state || !key) return;
    // The open tab decides which pairs are searched; a tab other than MDS means the SnapKey list.
    const pairs = this._高级键_当前页面 === 'MDS' ? state.磁轴.mdsKeys : state.磁轴.snapKeys;
    const pair = pairs.find((p) => pairIncludes(p, key));
    if (pair) {
      r.按键1 = pair.key1;
      r.按键2 = pair.key2;
      return;
    }
    // The key goes into the chosen slot, and the choice moves on only while the other slot is
    // empty. Starting from slot 1, KeyQ fills slot 1 and the next key slot 2; a third key then
    // replaces slot 2.
    if (r.选中类型 === '按键1') {
      r.按键1 = key;
      if (!r.按键2) r.选中类型 = '按键2';
    } else {
      r.按键2 = key;
      if (!r.按键1) r.选中类型 = '按键1';
    }
  },

  同步到设备_高级键_dks_组合键() {
    const state = onlineDeviceOf(this);
    const key = this.当前选中按键_单键;
    const original = hidOf(key);
    if (!state || !key || original === undefined) return false;
    const r = this.state_高级键_动态键程;
    const index = this.getKeyIndex(key);
    // Clamped first and rounded afterwards. With limits 0.1 and 4 a trigger of 9 is stored as 4; a
    // value that is not finite gives the default.
    const trigger = Number.isFinite(r.触发行程) ? clamp(r.触发行程, r.触发行程最小值, r.触发行程最大值) : DEFAULT_DKS_TRIGGER;
    const setting: TravelSetting = {
      type: 'DKS',
      触发点行程: roundTo(trigger, this.travelPrecision),
      修改按键: [0, 1, 2, 3].map((p) => ({
        改键: combo(original, index, r.array_组合键[p] ?? []),
        动态行程: marksOf(r.array_动态行程[p]),
      })),
    };
    // Nothing is queued for the device unless the setting was stored.
    if (!storeAdvanced(this, state, key, setting)) return false;
    setPending(state, '磁轴修改', [key]);
    return true;
  },

  同步到设备_高级键_按住单击() {
    const state = onlineDeviceOf(this);
    if (!state) return false;
    const key = this.当前选中按键_单键;
    const original = hidOf(key);
    if (!key || original === undefined) return false;
    const index = this.getKeyIndex(key);
    const r = this.state_高级键_按住单击;
    if (!hasMagneticSwitches(state)) {
      // Asked before the old remap is removed, so a refusal leaves the key as it was.
      if (!canStoreConfig(this, state, original, index)) return false;
      this.删除当前选中按键的改键设置();
      // One code for tap and one for hold, each taken from the first key of its list. An empty
      // list gives `original`, so that half of the binding acts as the plain key.
      const config: KeyConfigLike = {
        original,
        type: 'ConfigMT',
        keyCode: hidOf(r.单击组合键[0]) ?? original,
        keyCode2: hidOf(r.按住组合键[0]) ?? original,
        index,
        time: holdTimeOf(r),
      };
      const entry = keyLayerEntry(this, state);
      if (entry) changeDevice(state, (d) => putConfig(d, entry, config));
      storeConfig(this, state, config);
      setPending(state, '改键', [key]);
      return true;
    }
    // An empty list stands for the key itself, because a combination of zeros would bind no key.
    const hold = combo(original, index, r.按住组合键.length > 0 ? r.按住组合键 : [key]);
    const tap = combo(original, index, r.单击组合键.length > 0 ? r.单击组合键 : [key]);
    const time = holdTimeOf(r);
    if (!storeAdvanced(this, state, key, { type: 'MT', 按住_改键: hold, 单击_改键: tap, 按键时间: time })) return false;
    setPending(state, '磁轴修改', [key]);
    return true;
  },

  同步到设备_高级键_长按连点_TGL() {
    const state = onlineDeviceOf(this);
    if (!state) return false;
    const key = this.当前选中按键_单键;
    const original = hidOf(key);
    // A toggle needs an existing record; checking here leaves the key's remap untouched on
    // refusal.
    if (!key || original === undefined || !magneticRecordOf(state, key)) return false;
    const r = this.state_高级键_切换开关;
    const setting: TravelSetting = { type: 'TGL', 改键: combo(original, this.getKeyIndex(key), r.组合键), 类型: r.类型 };
    if (!storeAdvanced(this, state, key, setting, true)) return false;
    setPending(state, '磁轴修改', [key]);
    return true;
  },

  同步到设备_高级键_SnapKey(kind = 'SnapKey') {
    const state = onlineDeviceOf(this);
    const r = this.state_高级键_SnapKey;
    const a = r.按键1;
    const b = r.按键2;
    if (!state || !a || !b) return false;
    const magnetic = hasMagneticSwitches(state);
    const ha = hidOf(a);
    const hb = hidOf(b);
    // These checks come before the add below, which already removes older bindings and could not
    // be taken back by returning false.
    if (!magnetic && (ha === undefined || hb === undefined || !addConfigTarget(this, state))) return false;
    // a key that is still in a pair after its bindings went stores nothing and queues nothing
    if (!(kind === 'SnapKey' ? this.addSnapKey(a, b) : this.addMDSKey(a, b))) return false;
    if (!magnetic) {
      const type = kind === 'SnapKey' ? 'ConfigSnap' : 'ConfigMDS';
      // Read after the add, whose removals may have changed the key layer.
      const entry = addConfigTarget(this, state);
      const numbers = (entry?.configs ?? []).filter((c) => c.type === type).map((c) => Number(c.number));
      // Both keys of a pair share a number, so the next one is the highest in use plus one: 0, 0,
      // 1, 1 leads to 2. An empty list has to be handled apart, since `Math.max()` without
      // arguments gives -Infinity.
      const number = numbers.length > 0 ? Math.max(...numbers) + 1 : 0;
      for (const [k, hid] of [[a, ha], [b, hb]] as const) {
        storeConfig(this, state, { original: hid, type, number, keyCode: hid, index: this.getKeyIndex(k) });
      }
      setPending(state, '改键', [a, b]);
    } else {
      setPending(state, 'snap', [a, b]);
    }
    // The pair is stored and queued by now, so undefined is no refusal; it skips the resets below
    // and leaves the chosen keys on the page.
    if (state.deviceType.company === 'BrandAB') return undefined;
    this.reset_高级键_SnapKey();
    if (!magnetic) this.reset_键盘状态_UI层();
    return true;
  },

  addSnapKey(a, b) {
    const state = deviceOf(this);
    if (!state) return false;
    // Removal goes first and the check follows, so a key may move from one pair to another, yet a
    // pair that could not be removed stops the add.
    removeBindingsOf(this, a, b);
    if (state.磁轴.snapKeys.some((p) => pairIncludes(p, a, b))) return false;
    // Looked up after the removals, which may have replaced the key's record with a plain one.
    const rec = magneticRecordOf(state, a);
    return changeDevice(state, (d) => {
      if (!rec) d.磁轴.所有按键.push(defaultPlainRecord(d, a));
      else if (isAdvancedTravel(rec.行程设置)) replaceMagneticRecord(d, defaultPlainRecord(d, a));
      d.磁轴.snapKeys.push({ key1: a, key2: b });
      return true;
    }) ?? false;
  },

  // Works like `addSnapKey` for the other pair list, but creates and replaces no magnetic record
  // itself.
  addMDSKey(a, b) {
    const state = deviceOf(this);
    if (!state) return false;
    removeBindingsOf(this, a, b);
    if (state.磁轴.mdsKeys.some((p) => pairIncludes(p, a, b))) return false;
    changeDevice(state, (d) => d.磁轴.mdsKeys.push({ key1: a, key2: b }));
    return true;
  },

  // Replaces an existing record and adds none, whatever the name suggests; a key without a record
  // is left alone.
  add磁轴(record) {
    const state = deviceOf(this);
    if (!state || hidOf(record.按键) === undefined) return;
    // checked before the key's configuration goes, so a key without a record keeps it
    if (!magneticRecordOf(state, record.按键)) return;
    changeDevice(state, (d) => {
      // An advanced setting and a remap exclude each other, so the remap goes. Putting a plain
      // record back leaves the key layer as it is.
      if (isAdvancedTravel(record.行程设置)) dropKeyConfig(d, record.按键);
      replaceMagneticRecord(d, record);
    });
    setPending(state, '磁轴修改', [record.按键]);
  },

  resetSnapKey(a, b) {
    removePair(this, 'SnapKey', a, b);
  },
  resetMDSKey(a, b) {
    removePair(this, 'MDS', a, b);
  },

  get高级键设置byKeyCode(code) {
    const state = deviceOf(this);
    const s = state ? magneticRecordOf(state, code)?.行程设置 : undefined;
    // Plain travel settings give undefined, so a result also tells that the key has an advanced
    // setting in its record.
    return isAdvancedTravel(s) ? s : undefined;
  },

  getIs高级键改键(code) {
    // Pairs are asked separately because they live in lists of their own and not in the key's
    // record.
    return !!this.get高级键设置byKeyCode(code) || this.getIsSnapKey(code) || this.getIsMDSKey(code);
  },
  getIsSnapKey(code) {
    return !!deviceOf(this)?.磁轴.snapKeys.some((p) => pairIncludes(p, code));
  },
  getIsMDSKey(code) {
    return !!deviceOf(this)?.磁轴.mdsKeys.some((p) => pairIncludes(p, code));
  },

  reset_高级键_动态键程() {
    // The record is replaced, not cleared, so code that held the old object has to fetch it from
    // the store again.
    this.state_高级键_动态键程 = this.createState_高级键_动态键程();
  },
  reset_高级键_按住单击() {
    this.state_高级键_按住单击 = this.createState_高级键_按住单击();
  },
  reset_高级键_切换开关() {
    this.state_高级键_切换开关 = this.createState_高级键_切换开关();
  },
  reset_高级键_SnapKey() {
    this.state_高级键_SnapKey = this.createState_高级键_SnapKey();
  },
});

/** The key's "ConfigMT" on the current key layer of a keyboard without magnetic switches. */
function holdTapConfigOf(store: AppStore, state: DeviceState, key: string): KeyConfigLike | undefined {
  const hid = hidOf(key);
  if (hid === undefined) return undefined;
  const index = store.getKeyIndex(key);
  return keyLayerEntry(store, state)?.configs.find((c) => c.type === 'ConfigMT' && c.original === hid && (c.index ?? 0) === index);
}

/** The hold time within its limits (a number that is not finite gives the default). */
function holdTimeOf(r: { 按键时间: number; 按键时间最小值: number; 按键时间最大值: number }): number {
  // With limits 100 and 2550, a time of 10 gives 100 and 5000 gives 2550.
  return Number.isFinite(r.按键时间) ? clamp(r.按键时间, r.按键时间最小值, r.按键时间最大值) : DEFAULT_HOLD_TIME;
}

/** Hold and tap keys of the selected key's hold/tap binding; nothing when either is missing or empty. */
function holdTapLists(store: AppStore): [string[], string[]] | undefined {
  const key = store.当前选中按键_单键;
  if (!key) return undefined;
  const binding = (store.高级键_当前绑定项 ?? []).find((b) => b.type === 'MT' && b.originalKeys.includes(key));
  // Relies on `combosOfSetting` listing hold before tap. Without a binding both stay undefined and
  // turn into empty lists.
  const [hold, tap] = binding?.keyBindings ?? [];
  const keys = (t: KeyTriple | undefined) => (t ? [t.skey, t.key, t.key2].filter((k): k is string => k !== null) : []);
  const h = keys(hold);
  const t = keys(tap);
  // Both or neither, so the two getters do not mix a stored hold with a tap from the store field.
  if (h.length === 0 || t.length === 0) return undefined;
  return [h, t];
}
