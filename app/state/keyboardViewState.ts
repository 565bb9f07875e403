// Store members of the keyboard views: selection mode and highlight flags, the key-state
// builders and identity, and the per-key questions the key cells ask (system key, changed,
// disabled, switch badges).
import { buildKeyboardState, storeServices, type AppStore, type KeyboardViewState } from './appStore.ts';
import { modelOptionsOf } from './modelOptions.ts';
import { deviceOf, hasMagneticSwitches } from './storeHelpers.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';

export type KeySelectionMode = '单选' | '拖选' | '全选';

declare module './appStore.ts' {
  interface AppStore {
    /** "单选" one key at a time; every other value selects several keys. */
    按键选择方式: KeySelectionMode | string;
    /** The remap highlight: everything but the bottom panel dims while a key waits for a binding. */
    改键_显示高亮: boolean;
    /** The keyboard is drawn highlighted to ask the user to pick a key. */
    isHighlightKeyboard: boolean;
    /** The key tip is shown. */
    isKeyTipVisible: boolean;
    /** The advanced-key home page asks the user to pick a key. */
    高级键_首页_选择按键_高亮: boolean;
    /** Keys that reached the calibration threshold. */
    calibratedKeyCodeSet: Set<string>;
    /** Switch type name → 24-bit colour of its badge. */
    轴体颜色字典: Record<string, number>;
    /** The pointer entered (or left) a key of the shown keyboard. */
    setKeyHover(code: string, hovered: boolean): void;
    setKeyTipVisible(visible: boolean): void;
    显示高亮_高级键_首页_选择按键(): void;
    取消高亮_高级键_首页_选择按键(): void;
    /** Names the shown keyboard and its key set: changes with the device, the layout or the keys. */
    getKeyboardStateIdentity(): string;
    /** Knob codes of the current keyboard, three per knob. */
    readonly knobKeyCodes: string[];
    /** Whether switch badges (and the switch-type tab) are shown. */
    readonly shouldSwitchBeDisplayed: boolean;
    checkIsSystemKey(code: string): boolean;
    shouldShowChangedStatus(code: string): boolean;
    shouldShowDisabledStatus(code: string): boolean;
    /** A fresh key state of the current keyboard, installed as `keyboardState`. */
    createKeyboardState(): KeyboardViewState;
    /** A key state of exactly these codes, in order. */
    initKeyboardState(codes: readonly string[]): KeyboardViewState;
    /** The key state of a layout without a key position table. */
    createKeyboardStateForLayout(layout: string | undefined): KeyboardViewState;
  }
}

/** Badge colours of the switch types; a type without an entry has none (0). */
const DEFAULT_SWITCH_COLOURS: Readonly<Record<string, number>> = Object.freeze({
  高特: 0xffea29,
  磁玉: 0x39c5bb,
  磁玉pro: 0x4d8dff,
  磁玉gaming: 0xff6b9a,
  天王: 0xff8c1a,
  万磁王: 0xb26bff,
  机械轴: 0xcfcfcf,
  磁白轴: 0xf5f5f5,
  磁玉定制: 0x2ecc71,
  万磁王pro: 0x8e44ad,
  天王SE: 0xe67e22,
  磁神轴: 0xe74c3c,
  凯华轴: 0x1abc9c,
  灭霸轴: 0x9b59b6,
  冰玉: 0xa0e7ff,
  凯华D30D32: 0x16a085,
  赤霄轴: 0xc0392b,
});

defineStoreField('按键选择方式', () => '单选');
defineStoreField('改键_显示高亮', () => false);
defineStoreField('isHighlightKeyboard', () => false);
defineStoreField('isKeyTipVisible', () => false);
defineStoreField('高级键_首页_选择按键_高亮', () => false);
defineStoreField('calibratedKeyCodeSet', () => new Set<string>());
defineStoreField('轴体颜色字典', () => ({ ...DEFAULT_SWITCH_COLOURS }));

/** A short, stable digest of a key list (FNV-1a over the codes). */
function digestOf(codes: readonly string[]): string {
  let h = 0x811c9dc5;
  for (const c of codes) {
    for (let i = 0; i < c.length; i++) {
      h ^= c.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    h ^= 0x2c;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

function forceSystemKeysOf(store: AppStore): string[] {
  const other = modelOptionsOf(deviceOf(store)) as { forceSystemKeyCodes?: unknown };
  return Array.isArray(other.forceSystemKeyCodes) ? other.forceSystemKeyCodes.filter((c): c is string => typeof c === 'string') : [];
}

extendAppStore({
  setKeyHover(code, hovered) {
    const k = this.keyboardState?.keys?.[code];
    if (k) k.isHover = hovered;
  },

  setKeyTipVisible(visible) {
    this.isKeyTipVisible = visible;
  },

  显示高亮_高级键_首页_选择按键() {
    this.高级键_首页_选择按键_高亮 = true;
  },

  取消高亮_高级键_首页_选择按键() {
    this.高级键_首页_选择按键_高亮 = false;
  },

  getKeyboardStateIdentity() {
    const codes = Object.keys(this.keyboardState?.keys ?? {});
    return `${this.keyboardStateIdentity}|${codes.length}:${digestOf(codes)}`;
  },

  get knobKeyCodes() {
    const list = modelOptionsOf(deviceOf(this)).knobKeyCodes;
    return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
  },

  get shouldSwitchBeDisplayed() {
    const state = deviceOf(this);
    if (!state || !state.deviceType.magnetism || !hasMagneticSwitches(state)) return false;
    return modelOptionsOf(state).isSwitchReplaceable !== false;
  },

  checkIsSystemKey(code) {
    if (!code) return false;
    if (this.isFnLayer) return this.系统按键.has(code);
    return code === 'Fn' || code === 'r_Fn' || forceSystemKeysOf(this).includes(code);
  },

  shouldShowChangedStatus(code) {
    if (!code || !deviceOf(this)) return false;
    return this.getIs改键(code) || this.getIs高级键改键(code);
  },

  shouldShowDisabledStatus(code) {
    if (!code || !deviceOf(this)) return false;
    return this.getIs禁用(code);
  },

  createKeyboardState() {
    const codes = Object.keys(this.keyboardState?.keys ?? {});
    const state = codes.length > 0 ? this.initKeyboardState(codes) : this.createKeyboardStateForLayout(this.keyLayout);
    this.keyboardState = state;
    this.当前选中按键_单键 = null;
    this.当前选中按键_多键 = [];
    return state;
  },

  initKeyboardState(codes) {
    const out: KeyboardViewState = { keys: {} };
    for (const code of codes) if (typeof code === 'string' && code) out.keys[code] = { isSelected: false, isHover: false };
    return out;
  },

  createKeyboardStateForLayout(layout) {
    const state = buildKeyboardState(storeServices.builtInLayoutKeys(layout));
    for (const k of Object.values(state.keys)) k.isHover = false;
    return state;
  },
});
