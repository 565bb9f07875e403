// Key remapping operations of the key-binding panels: assign a combination, function, macro
// or mouse function to the selected key, disable it, clear it on an Fn layer, restore it,
// and the questions the panels ask to draw themselves.
import { KeyCodeUtil } from '../keyboard/keyCodeUtil.ts';
import { changeDevice } from './deviceChanges.ts';
import type { KeyConfig } from '../keyboard/keyCodec.ts';
import type { DeviceState, KeyConfigLike, LayerEntry } from './deviceState.ts';
import type { AppStore } from './appStore.ts';
import { createEmptyMacro, keyboardMacroTooLong, type MacroRecord } from './macros.ts';
import { modelOptionsOf, modelDownDefault, modelReleaseDefault, travelRangeOf } from './modelOptions.ts';
import {
  addConfigTarget,
  belongs,
  canStoreConfig,
  deviceOf,
  fnLayerEntry,
  hidOf,
  keyIndexOf,
  keyLayerEntry,
  keyLayerWaiting,
  magneticRecordOf,
  markRestoredRecord,
  onlineDeviceOf,
  pageCodeOf,
  putConfig,
  removeWhere,
  setPending,
  storeConfig,
} from './storeHelpers.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { KeyboardSettingsSubpage } from '../core/pageIndex.ts';

export type RemapKind = '组合键' | '宏设置' | '功能键' | '鼠标按键';

/** The message for an attempt to remap the Fn key, by language code. */
const FN_KEY_MESSAGES: Readonly<Record<string, string>> = {
  cn: 'Fn按键无法修改',
  tw: 'Fn按鍵無法修改',
  jp: 'Fnキーを変更できません',
  en: 'Fn key cannot be modified',
  kr: 'Fn 키를 수정할 수 없습니다',
  ru: 'Fn-ключ не может быть изменен',
  vn: 'Fn phím không thể thay đổi',
  ua: 'Клавішу Fn неможливо змінити',
  fa: 'کلید Fn قابل تغییر نیست',
  ar: 'لا يمكن تعديل مفتاح Fn',
  fr: 'La touche Fn ne peut pas être modifiée',
  de: 'Der Fn-Schlüssel kann nicht geändert werden',
  es: 'La tecla Fn no puede ser modificada',
  nl: 'De Fn-toets kan niet worden gewijzigd',
  tr: 'Fn tuşu değiştirilemez',
  pl: 'Nie można modyfikować Fn',
};

const KNOB_MACRO_MESSAGE = '旋钮不允许设置 “按下播放” 类型的方案';

/** Keys that trade places while the keyboard's WASD swap is on. */
const SWAP_KEYS: ReadonlySet<string> = new Set(['KeyW', 'KeyA', 'KeyS', 'KeyD', 'ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight']);

const REMAP_TYPES = new Set(['combo', 'ConfigMacro', 'ConfigFunction', 'ConfigMouse', 'ConfigSnap', 'ConfigMDS', 'ConfigMT']);
const DROP_TYPES = new Set([...REMAP_TYPES, 'forbidden']);
const FN_CLEARABLE_TYPES = new Set(['ConfigFunction', 'combo', 'ConfigMacro', 'ConfigMouse']);

/** The sub-page of the keyboard settings page on which every key's restore button is enabled. */
const ALWAYS_RESTORABLE_SUBPAGE = KeyboardSettingsSubpage.磁轴设置;

declare module './appStore.ts' {
  interface AppStore {
    /** The chord being built for the selected key: its own combination binding until one is set. */
    readonly 改键_组合键列表_全局: string[];
    /** Sets the chord being built; it belongs to the selected key (and layer, profile and page) and is dropped when they change. */
    setChordOfSelectedKey(chord: string[]): void;
    改键_选中的特殊按键: number | string | null;
    改键_选中的鼠标按键: number | null;
    currentSelectedMacro_键盘设置_宏设置: MacroRecord;
    isShowFnKeySettingToast: boolean;
    _禁用按键列表: string[];
    _fn_清空功能列表: string[];
    readonly 禁用按键列表: string[];
    readonly fn_清空功能列表: string[];
    设置改键(kind?: RemapKind): false | undefined;
    addConfig(config: KeyConfigLike): void;
    禁用按键(): void;
    Fn层设置_清空功能(): void;
    恢复按键_键盘设置页(): void;
    恢复按键_Fn层设置页(): void;
    删除当前选中按键的改键设置(): void;
    getIs改键(code: string): boolean;
    getIs禁用(code: string): boolean;
    isResetButtonEnabled(): boolean;
    getKeyIndex(code: string): number;
    getCurrentSonProfile(): number;
    getIsSwapKey(code: string): boolean;
    reset_键盘状态_UI层(): void;
  }
}

// A chord picked in the combination panel belongs to the key it was picked for: the key, its
// layer (key or Fn layer, which one, which sub-layer), the page and the device. Read for any
// other selection, the list starts afresh from that key's own binding, so a pick never travels
// to another key or page.
interface ChordSlot {
  chord: string[];
  owner: string | null;
}
const chordSlots = new WeakMap<AppStore, ChordSlot>();
const deviceIds = new WeakMap<object, number>();
let nextDeviceId = 1;

function chordOwner(store: AppStore): string | null {
  const key = store.当前选中按键_单键;
  const state = deviceOf(store);
  if (!state) return null;
  let id = deviceIds.get(state);
  if (id === undefined) deviceIds.set(state, (id = nextDeviceId++));
  const kb = state.KB改键设置;
  const layer = store.isFnLayer ? kb?.当前Fn按键层 : kb?.当前按键层;
  return JSON.stringify([id, store.currentHomePageIndex, store.isFnLayer, layer, store.getCurrentSonProfile(), key ?? null]);
}

/** The chord of a key's own combination binding on the layer a remap would write into; empty for any other binding. */
function ownChord(store: AppStore): string[] {
  const key = store.当前选中按键_单键;
  const state = deviceOf(store);
  const hid = hidOf(key);
  if (!key || !state || hid === undefined) return [];
  const index = store.getKeyIndex(key);
  const config = addConfigTarget(store, state)?.configs.find((c) => belongs(c, hid, index));
  if (config?.type !== 'combo') return [];
  const codes: string[] = [];
  for (const k of [config.skey, config.key, config.key2]) {
    const code = typeof k === 'number' && k > 0 ? pageCodeOf(k) : undefined;
    if (code) codes.push(code);
  }
  return codes;
}

extendAppStore({
  get 改键_组合键列表_全局(): string[] {
    let slot = chordSlots.get(this);
    const owner = chordOwner(this);
    if (!slot || slot.owner !== owner) {
      slot = { chord: ownChord(this), owner };
      chordSlots.set(this, slot);
    }
    return slot.chord;
  },
  setChordOfSelectedKey(chord: string[]) {
    chordSlots.set(this, { chord: Array.isArray(chord) ? chord : [], owner: chordOwner(this) });
  },
});
defineStoreField('改键_选中的特殊按键', () => null);
defineStoreField('改键_选中的鼠标按键', () => null);
defineStoreField('currentSelectedMacro_键盘设置_宏设置', () => createEmptyMacro());
defineStoreField('isShowFnKeySettingToast', () => false);
defineStoreField('_禁用按键列表', () => []);
defineStoreField('_fn_清空功能列表', () => []);

function buildConfig(store: AppStore, kind: RemapKind, original: number, index: number): KeyConfig | undefined {
  switch (kind) {
    case '组合键': {
      const [a, b, c] = store.改键_组合键列表_全局.map((k) => hidOf(k) ?? 0);
      return { type: 'combo', original, skey: a ?? 0, key: b ?? 0, key2: c ?? 0, index };
    }
    case '功能键':
      return store.改键_选中的特殊按键 === null || store.改键_选中的特殊按键 === undefined ? undefined : { type: 'ConfigFunction', original, key: store.改键_选中的特殊按键, index };
    case '宏设置': {
      const m = store.currentSelectedMacro_键盘设置_宏设置;
      const events = m.event.filter((e) => e.type !== 'editing');
      return {
        original,
        type: 'ConfigMacro',
        macro: KeyCodeUtil.uiMacroEventListToMacroList(events),
        macroType: KeyCodeUtil.uiMacroTypeToMacroType(m.type),
        repeatCount: m.loopTime,
        index,
      };
    }
    case '鼠标按键':
      return store.改键_选中的鼠标按键 === null || store.改键_选中的鼠标按键 === undefined ? undefined : { original, type: 'ConfigMouse', key: store.改键_选中的鼠标按键, index };
  }
}

/** Removes the key's advanced bindings, keeping SnapKey pairs unless the keyboard is a YC3123 one. */
function removeAdvancedBindings(store: AppStore, state: DeviceState, key: string, firstOnly: boolean): void {
  const yc3123 = !!modelOptionsOf(state).isYC3123;
  const bindings = (store.高级键_当前绑定项 ?? []).filter((b) => b.originalKeys.includes(key) && (yc3123 || b.type !== 'SnapKey'));
  for (const b of firstOnly ? bindings.slice(0, 1) : bindings) b.removeKeyBindings();
}

function configsOfEntry(entry: LayerEntry | undefined): KeyConfigLike[] {
  return entry?.configs ?? [];
}

extendAppStore({
  get 禁用按键列表() {
    const state = onlineDeviceOf(this);
    const entry = state ? keyLayerEntry(this, state) : undefined;
    const out: string[] = [];
    for (const c of configsOfEntry(entry)) {
      if (c.type !== 'forbidden') continue;
      const code = pageCodeOf(c.original);
      if (code) out.push(code);
    }
    this._禁用按键列表 = out;
    return out;
  },

  get fn_清空功能列表() {
    const state = onlineDeviceOf(this);
    const entry = state ? fnLayerEntry(this, state) : undefined;
    const out: string[] = [];
    for (const c of configsOfEntry(entry)) {
      const cleared = c.type === 'forbidden' || (c.type === 'combo' && c.original !== c.skey && c.original !== c.key && c.original !== c.key2);
      if (!cleared) continue;
      const code = pageCodeOf(c.original, c.index ?? 0);
      if (code) out.push(code);
    }
    this._fn_清空功能列表 = out;
    return out;
  },

  设置改键(kind = '组合键') {
    const key = this.当前选中按键_单键;
    if (!key) return undefined;
    if (this.isFnLayer && this.系统按键.has(key)) return undefined;
    if (kind === '组合键' && this.改键_组合键列表_全局.length === 0) return undefined;
    if (kind === '宏设置' && !this.currentSelectedMacro_键盘设置_宏设置?.id) return undefined;
    if (kind === '功能键' && (this.改键_选中的特殊按键 === null || this.改键_选中的特殊按键 === undefined)) return undefined;
    if (kind === '鼠标按键' && (this.改键_选中的鼠标按键 === null || this.改键_选中的鼠标按键 === undefined)) return undefined;
    const state = deviceOf(this);
    if (key === 'Fn' || key === 'r_Fn') {
      this.isShowFnKeySettingToast = true;
      const text = state?.deviceType.company === 'BrandAB' ? this.getString('Fn按键无法修改') : FN_KEY_MESSAGES[this.languageCode];
      if (text) this.showErrorToast(text);
      this.reset_键盘状态_UI层();
      return undefined;
    }
    if (!state) return undefined;
    // Every check runs before the key's advanced binding is removed, so a refused change
    // leaves the key as it was.
    const original = hidOf(key);
    if (original === undefined) return false;
    const index = this.getKeyIndex(key);
    const config = buildConfig(this, kind, original, index);
    if (!config) return false;
    if (kind === '宏设置') {
      const knobs = modelOptionsOf(state).knobKeyCodes ?? [];
      if (knobs.includes(key) && this.currentSelectedMacro_键盘设置_宏设置.type === '按下播放') {
        this.showErrorToast(this.getString(KNOB_MACRO_MESSAGE, KNOB_MACRO_MESSAGE));
        return undefined;
      }
      // a macro its slot cannot hold is refused before anything is written: the key keeps its binding
      const tooLong = keyboardMacroTooLong(this, this.currentSelectedMacro_键盘设置_宏设置);
      if (tooLong) {
        this.showErrorToast(tooLong);
        return false;
      }
    }
    // `key` is the code its value and index map back to, so the store takes it as it is
    if (!canStoreConfig(this, state, original, index, key)) return undefined;
    // the advanced bindings in the state are another layer's while this one is still read
    if (!this.isFnLayer && !keyLayerWaiting(this, state)) removeAdvancedBindings(this, state, key, true);
    storeConfig(this, state, config, key);
    setPending(state, this.isFnLayer ? 'fn键' : '改键', [key]);
    this.reset_键盘状态_UI层();
    return undefined;
  },

  addConfig(config) {
    const state = deviceOf(this);
    if (!state) return;
    if (!storeConfig(this, state, config)) return;
    setPending(state, this.isFnLayer ? 'fn键' : '改键', [this.当前选中按键_单键]);
  },

  禁用按键() {
    const state = deviceOf(this);
    const key = this.当前选中按键_单键;
    const original = hidOf(key);
    if (!state || !key || original === undefined) return;
    // on a layer still being read the lists in the state are another layer's: only the
    // disabled key waits for the layer's reading
    const waiting = keyLayerWaiting(this, state);
    const entry = waiting ? undefined : keyLayerEntry(this, state);
    const index = this.getKeyIndex(key);
    if ((!entry && !waiting) || !canStoreConfig(this, state, original, index)) return;
    if (entry) {
      removeAdvancedBindings(this, state, key, false);
      removeWhere(entry.configs, (c) => belongs(c, original, index));
    }
    storeConfig(this, state, { type: 'forbidden', original, index });
    setPending(state, '改键', [key]);
  },

  Fn层设置_清空功能() {
    const state = onlineDeviceOf(this);
    if (!state) return;
    const entry = fnLayerEntry(this, state, true);
    const key = this.当前选中按键_单键;
    const original = hidOf(key);
    if (!entry || !key || original === undefined) return;
    if (!entry.configs.some((c) => c.original === original && FN_CLEARABLE_TYPES.has(c.type))) return;
    if (!canStoreConfig(this, state, original, 0)) return;
    removeWhere(entry.configs, (c) => c.original === original);
    this.addConfig({ type: 'forbidden', original, index: 0 });
    this.reset_键盘状态_UI层();
  },

  恢复按键_键盘设置页() {
    const state = onlineDeviceOf(this);
    if (!state) return;
    const keys = [...new Set([this.当前选中按键_单键, ...this.当前选中按键_多键].filter((k): k is string => !!k))];
    if (keys.length === 0) return;
    const entry = keyLayerEntry(this, state);
    if (entry) {
      changeDevice(state, () => {
        for (const k of keys) {
          const hid = hidOf(k);
          const index = this.getKeyIndex(k);
          if (hid !== undefined) removeWhere(entry.configs, (c) => belongs(c, hid, index));
        }
      });
    }
    if (state.磁轴) {
      const fresh = this.createState_行程设置();
      const travel = travelRangeOf(state);
      if (travel.default !== undefined) fresh.抬起键程 = modelReleaseDefault(state);
      if (travel.downDefault !== undefined) fresh.按下行程 = modelDownDefault(state);
      // on a layer still being read the records are another layer's: the restored values stand
      // whole for the layer picked
      const waiting = keyLayerWaiting(this, state);
      changeDevice(state, () => {
        for (const k of keys) {
          const rec = magneticRecordOf(state, k);
          if (!rec) continue;
          if (waiting) markRestoredRecord(rec);
          rec.RT = false;
          rec.rt按下 = fresh.RT按下_当前值;
          rec.rt抬起 = fresh.RT抬起_当前值;
          if (rec.行程设置.type === '行程设置') {
            rec.行程设置 = { type: '行程设置', 死区: fresh.死区, 顶部死区: fresh.topDeadZone, 行程按下: fresh.按下行程, 行程抬起: fresh.抬起键程 };
          }
        }
      });
      this.同步选中按键行程设置(keys[keys.length - 1]);
    }
    const single = this.当前选中按键_单键;
    if (single) for (const b of (this.高级键_当前绑定项 ?? []).filter((x) => x.originalKeys.includes(single))) b.removeKeyBindings();
    setPending(state, '恢复按键', keys);
    this.reset_高级键_动态键程();
    this.reset_高级键_按住单击();
    this.reset_高级键_切换开关();
    this.reset_高级键_SnapKey();
  },

  恢复按键_Fn层设置页() {
    if (!this.isFnLayer) return;
    const key = this.当前选中按键_单键;
    const original = hidOf(key);
    if (!key || original === undefined) return;
    const state = deviceOf(this);
    if (!state) {
      this.reset_键盘状态_UI层();
      return;
    }
    const entry = fnLayerEntry(this, state, true);
    if (!entry || !entry.configs.some((c) => c.original === original)) return;
    removeWhere(entry.configs, (c) => c.original === original);
    setPending(state, '恢复fn键', [key]);
    this.reset_键盘状态_UI层();
  },

  删除当前选中按键的改键设置() {
    const state = onlineDeviceOf(this);
    const key = this.当前选中按键_单键;
    if (!state || !key) return;
    const entry = keyLayerEntry(this, state, true);
    if (!entry) return;
    const hid = hidOf(key);
    const index = this.getKeyIndex(key);
    if (hid !== undefined) removeWhere(entry.configs, (c) => belongs(c, hid, index) && DROP_TYPES.has(c.type));
    setPending(state, '恢复按键', [key]);
  },

  getIs改键(code) {
    const state = deviceOf(this);
    if (!state) return false;
    if (this.getIsSwapKey(code)) return true;
    const entry = this.isFnLayer ? fnLayerEntry(this, state, true) : keyLayerEntry(this, state, true);
    const hid = hidOf(code);
    const index = this.getKeyIndex(code);
    return hid !== undefined && configsOfEntry(entry).some((c) => belongs(c, hid, index) && REMAP_TYPES.has(c.type));
  },

  getIs禁用(code) {
    const state = onlineDeviceOf(this);
    if (!state) return false;
    const entry = this.isFnLayer ? fnLayerEntry(this, state, true) : keyLayerEntry(this, state, true);
    const hid = hidOf(code);
    const index = this.getKeyIndex(code);
    return hid !== undefined && configsOfEntry(entry).some((c) => belongs(c, hid, index) && c.type === 'forbidden');
  },

  isResetButtonEnabled() {
    if (!onlineDeviceOf(this)) return false;
    const key = this.当前选中按键_单键 ?? this.当前选中按键_多键[this.当前选中按键_多键.length - 1];
    if (!key) return false;
    const subpage = (this as unknown as { current键盘设置页SubpageIndex?: unknown }).current键盘设置页SubpageIndex;
    const onAlwaysPage = subpage === ALWAYS_RESTORABLE_SUBPAGE;
    if (this.getIsSwapKey(key)) return onAlwaysPage;
    if (onAlwaysPage) return true;
    return this.getIs改键(key) || this.getIs高级键改键(key) || this.getIs禁用(key);
  },

  getKeyIndex(code) {
    return keyIndexOf(code);
  },

  getCurrentSonProfile() {
    return 0;
  },

  getIsSwapKey(code) {
    const state = deviceOf(this);
    return !!state?.磁轴.WASDSwap && SWAP_KEYS.has(code);
  },

  reset_键盘状态_UI层() {
    for (const k of Object.values(this.keyboardState.keys)) {
      k.isSelected = false;
      if ('isHover' in k) k.isHover = false;
    }
    // the page stops dimming everything but the panel once a binding is confirmed
    this.改键_显示高亮 = false;
  },
});
