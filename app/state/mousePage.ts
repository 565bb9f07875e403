// Mouse page state: which report rates, sensor options and DPI steps the current device
// offers (decision tables over its description), the mouse remap state `state_鼠标改键` with
// the fire and recoil keys and the left-click guard, and the older `MouseKeyPageState`.
import { KeyCodeUtil } from '../keyboard/keyCodeUtil.ts';
import { KeyValue } from '../keyboard/keyCodes.ts';
import {
  ALL_REPORT_RATES,
  dpiStepFor,
  FPS20000_EXCLUDED_IDS,
  FPS20000_SENSORS,
  isMouseWithSensor,
  LIFT_OFF_BY_SENSOR,
  LIMITED_24G_RATES,
  MOTION_SYNC_SENSORS,
  mouseButtonEntryTable,
  PAW3955_LIFT_OFF_BY_MODE,
  REPORT_RATE_ALLOWED,
  REPORT_RATE_MIN_FIRMWARE,
  REPORT_RATE_OVERRIDES,
  reportRatesUpTo,
  RIPPLE_SENSORS,
  sensorOptionMouseModels,
  UNIVERSAL_MICE,
} from '../mouse/mouseOptionTables.ts';
import type { AppStore } from './appStore.ts';
import { changeDevice, setDeviceField, type DeviceEdit } from './deviceChanges.ts';
import { clampTravelSettings, magButtonDefaults, type MagButtonLevels } from '../mouse/magButtonLevels.ts';
import { CallState, type DeviceState, type DpiStageRecord, type KeyConfigLike, type LayerEntry } from './deviceState.ts';
import { createEmptyMacro, withSavedMacros, writeStoredMacros, type MacroPlayType, type MacroRecord } from './macros.ts';
import { HomePageIndex } from '../core/pageIndex.ts';
import { applyTopDeadZoneLevels } from './magTopDeadZone.ts';
import { hidOf, putConfig, removeWhere } from './storeHelpers.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { newUuid } from './worksFields.ts';

const KEEP_LEFT_CLICK_MESSAGE = '至少保留一个鼠标左键功能再修改';

export type MouseRemapKind = '组合键' | '宏设置' | '功能键' | '鼠标按键' | '火力键' | '压枪键' | '禁用按键';
export type MouseFunctionTab = '组合键' | '宏设置' | '功能' | '其他' | '压枪';

export interface FireKeyState {
  选中的按键: string | null;
  选中的鼠标按键: number | null;
  间隔: number;
  次数: number;
}

export interface RecoilKeyState {
  压枪键索引: number;
  类型: string;
  当前Ui子弹列表: unknown[];
}

interface FwToggles {
  supportFPS20000?: boolean;
  support纹波修复?: boolean;
  supportMOTION同步?: boolean;
  support静默高度?: boolean;
  support静默高度模式?: number;
  [key: string]: unknown;
}

interface MouseDescriptorView {
  id?: number;
  type?: string;
  connect?: string;
  company?: string;
  reportRate?: number;
  version?: { rf?: number; usb?: number };
  sensor?: string;
  fwToggles?: FwToggles;
  dpi?: { max?: number; delt?: number };
  other?: { noShowFPS20000?: boolean; liftOffDistance?: unknown; dpiDoubleStartValue?: number; dpiStepRanges?: Array<{ min: number; max?: number; step: number }> };
}

function descriptorOf(store: AppStore): MouseDescriptorView | undefined {
  const d = store.getCurrentDeviceOrNone()?.deviceType as MouseDescriptorView | undefined;
  return d && d.id ? d : undefined;
}

// ---------------------------------------------------------------------------------------------
// Predicates, usable without a store.

function isSupportReportRateFor(d: MouseDescriptorView | undefined): boolean {
  if (!d || !d.id) return false;
  if (d.connect === 'bt') return false;
  if (d.type === 'mouse') return true;
  if (d.reportRate === undefined || d.reportRate <= 1000) return false;
  for (const [company, ids, answer] of REPORT_RATE_OVERRIDES) if (d.company === company && ids.includes(d.id)) return answer;
  const rule = d.company !== undefined ? REPORT_RATE_ALLOWED[d.company] : undefined;
  if (rule === '*' || (rule === 'keyboard' && d.type === 'keyboard') || (Array.isArray(rule) && rule.includes(d.id))) return true;
  const fw = d.version?.rf ?? d.version?.usb;
  return fw !== undefined && fw >= REPORT_RATE_MIN_FIRMWARE;
}

function completeReportRatesFor(d: MouseDescriptorView | undefined): number[] {
  if (!d || !d.id) return [];
  if (UNIVERSAL_MICE.includes(d.id)) return [...ALL_REPORT_RATES];
  if (d.type === 'keyboard' && d.reportRate === 8000) return [...ALL_REPORT_RATES];
  const limited = LIMITED_24G_RATES[d.id];
  if (limited !== undefined && d.connect === '24g') return reportRatesUpTo(limited);
  if (d.reportRate === 4000 || d.reportRate === 8000) return reportRatesUpTo(d.reportRate);
  return reportRatesUpTo(1000);
}

function offeredReportRatesFor(d: MouseDescriptorView | undefined): number[] {
  if (!d || !d.id || !isSupportReportRateFor(d)) return [];
  const all = completeReportRatesFor(d);
  if (d.type === 'mouse') return all;
  const at = d.reportRate === undefined ? -1 : all.indexOf(d.reportRate);
  return at < 0 ? [] : all.slice(0, at + 1).reverse();
}

export function isFps20000For(d: MouseDescriptorView | undefined): boolean {
  if (!isMouseWithSensor(d) || !sensorOptionMouseModels.has(d.id!) || d.other?.noShowFPS20000) return false;
  if (d.fwToggles) return !!d.fwToggles.supportFPS20000;
  return !FPS20000_EXCLUDED_IDS.has(d.id!) && FPS20000_SENSORS.has(d.sensor);
}

function isRippleCorrectionFor(d: MouseDescriptorView | undefined): boolean {
  if (!isMouseWithSensor(d)) return false;
  if (d.fwToggles) return !!d.fwToggles.support纹波修复;
  return RIPPLE_SENSORS.has(d.sensor);
}

function isMotionSyncFor(d: MouseDescriptorView | undefined): boolean {
  if (!isMouseWithSensor(d) || !sensorOptionMouseModels.has(d.id!)) return false;
  if (d.fwToggles) return !!d.fwToggles.supportMOTION同步;
  return MOTION_SYNC_SENSORS.has(d.sensor);
}

function liftOffDistancesFor(d: MouseDescriptorView | undefined): string[] {
  if (!isMouseWithSensor(d)) return [];
  const own = d.other?.liftOffDistance;
  if (Array.isArray(own) && own.length > 0) return own.map(String);
  if (d.fwToggles && !d.fwToggles.support静默高度) return [];
  if (d.sensor === 'PAW3955') return [...(PAW3955_LIFT_OFF_BY_MODE[Number(d.fwToggles?.support静默高度模式)] ?? LIFT_OFF_BY_SENSOR.PAW3955)];
  return [...(LIFT_OFF_BY_SENSOR[d.sensor] ?? [])];
}

// ---------------------------------------------------------------------------------------------
// Remapping a mouse button.

/** The key layer the mouse remap changes: the current key layer, sub-layer 0. */
function currentMouseLayer(state: DeviceState): LayerEntry | undefined {
  const kb = state.KB改键设置;
  return kb.所有改键信息.find((e) => e.profile === kb.当前按键层 && e.sonProfile === 0);
}

function givesLeftClick(c: KeyConfigLike): boolean {
  return c.type === 'ConfigMouse' && c.key === KeyValue.Left;
}

function checkMouseLeftOn(state: DeviceState | undefined, button: number, index: number): boolean {
  const configs = (state && currentMouseLayer(state)?.configs) ?? [];
  if (button === KeyValue.Left && !configs.some(givesLeftClick)) return false;
  const own = configs.find((c) => c.original === button && (c.index ?? 0) === index);
  if (own && givesLeftClick(own)) {
    const othersLeft = configs.some((c) => c !== own && givesLeftClick(c));
    const physical = configs.find((c) => c.original === KeyValue.Left && c !== own);
    if (!othersLeft && physical && !givesLeftClick(physical)) return false;
  }
  return true;
}

/** A number kept within one byte of a key entry (brought to the nearer bound, never wrapped). */
function entryByte(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0;
  return Math.min(255, Math.max(0, n));
}

/** The record a remap kind makes for a button, or nothing when its input is missing. */
function buildMouseConfig(store: AppStore, fire: FireKeyState, recoil: RecoilKeyState, kind: MouseRemapKind, original: number): KeyConfigLike | undefined {
  switch (kind) {
    case '组合键': {
      const keys = store.改键_组合键列表_全局;
      if (keys.length === 0) return undefined;
      const [a, b, c] = keys.slice(0, 3).map((k) => hidOf(k) ?? 0);
      return { type: 'combo', original, skey: a ?? 0, key: b ?? 0, key2: c ?? 0, index: 0 };
    }
    case '宏设置': {
      const m = store.currentSelectedMacro_键盘设置_宏设置;
      if (store.宏列表.length === 0 || !m?.id) return undefined;
      return {
        type: 'ConfigMacro',
        original,
        macro: KeyCodeUtil.uiMacroEventListToMacroList(m.event.filter((e) => e.type !== 'editing')),
        macroType: KeyCodeUtil.uiMacroTypeToMacroType(m.type),
        repeatCount: m.loopTime,
        index: 0,
      };
    }
    case '功能键':
      return store.改键_选中的特殊按键 === null || store.改键_选中的特殊按键 === undefined ? undefined : { type: 'ConfigFunction', original, key: store.改键_选中的特殊按键, index: 0 };
    case '鼠标按键':
      return store.改键_选中的鼠标按键 === null || store.改键_选中的鼠标按键 === undefined ? undefined : { type: 'ConfigMouse', original, key: store.改键_选中的鼠标按键, index: 0 };
    case '火力键': {
      let code: number;
      if (fire.选中的鼠标按键 !== null && fire.选中的鼠标按键 !== undefined) {
        const entry = mouseButtonEntryTable.get(fire.选中的鼠标按键);
        if (!entry || entry.length !== 4) return undefined;
        code = entry[2];
      } else if (fire.选中的按键) {
        code = hidOf(fire.选中的按键) ?? 0;
      } else {
        return undefined;
      }
      return { type: 'ConfigFunction', original, key: '火力', value: [11, code, entryByte(fire.间隔), entryByte(fire.次数)], index: 0 };
    }
    case '压枪键': {
      if (recoil.压枪键索引 === -1) return undefined;
      const method = recoil.类型 === '压枪' ? 'normal' : recoil.类型 === '持续' ? 'switch_keep' : 'switch_toggle';
      return { type: 'ConfigControlRecoil', original, bulletCount: 0, bulletValue: [], gunIndex: recoil.压枪键索引, method, index: 0 };
    }
    case '禁用按键':
      return { type: 'forbidden', original, index: 0 };
  }
}

/** Puts a button's record into the current key layer (the mouse form of the store's `addConfig`). */
/**
 * Puts a button's record into the current profile. While the mouse's profiles are still being
 * read the profile has no entry yet: the record starts it, and the reading keeps the buttons the
 * user changed in the meantime (their key action waits behind it).
 */
function addMouseConfig(state: DeviceState, config: KeyConfigLike): boolean {
  return changeDevice(state, (d) => {
    let entry = currentMouseLayer(state);
    if (!entry) {
      entry = { profile: state.KB改键设置.当前按键层, sonProfile: 0, isFn: false, configs: [] };
      state.KB改键设置.所有改键信息.push(entry);
    }
    putConfig(d, entry, config);
    return true;
  });
}

/** At most this many keys make a combination. */
export const COMBO_MAX = 3;

/** A key joins the combination (while there is room) or leaves it. */
export function toggleCombo(combo: readonly string[], code: string): string[] {
  if (combo.includes(code)) return combo.filter((c) => c !== code);
  return combo.length < COMBO_MAX ? [...combo, code] : [...combo];
}

/** The fire key takes a mouse button; choosing the chosen one again clears the choice. */
export function pickFireMouseButton(fire: FireKeyState, button: number): void {
  fire.选中的按键 = null;
  fire.选中的鼠标按键 = fire.选中的鼠标按键 === button ? null : button;
}

/** The fire key takes a keyboard key. */
export function pickFireKeyboardKey(fire: FireKeyState, code: string): void {
  fire.选中的鼠标按键 = null;
  fire.选中的按键 = code;
}

function createFireKey(): FireKeyState {
  return { 选中的按键: null, 选中的鼠标按键: null, 间隔: 10, 次数: 3 };
}

function createRecoilKey(): RecoilKeyState {
  return { 压枪键索引: -1, 类型: '压枪', 当前Ui子弹列表: [] };
}

export class MouseRemapState {
  当前选择的鼠标按键: number | null = null;
  当前选择鼠标功能: MouseFunctionTab = '组合键';
  火力键: FireKeyState = createFireKey();
  压枪键: RecoilKeyState = createRecoilKey();

  constructor(private readonly store: AppStore) {}

  /** Chooses the button the next remap goes to (none clears the choice). */
  chooseButton(button: number | null): void {
    this.当前选择的鼠标按键 = button;
  }

  /** The function tab the apply step reads its choice from. */
  chooseFunctionTab(tab: MouseFunctionTab): void {
    this.当前选择鼠标功能 = tab;
  }

  /** Sets the combination keys outright (the chosen button's own combination, or none). */
  setCombo(codes: readonly string[]): void {
    this.store.setChordOfSelectedKey([...codes]);
  }

  /** A key joins or leaves the combination; the key highlight goes off. */
  pickComboKey(code: string): void {
    this.store.改键_显示高亮 = false;
    this.store.setChordOfSelectedKey(toggleCombo(this.store.改键_组合键列表_全局 ?? [], code));
  }

  /** Picks a macro for the button, or drops the pick when it is the picked one; the key highlight goes off. */
  pickMacro(macro: MacroRecord): void {
    this.store.改键_显示高亮 = false;
    this.store.currentSelectedMacro_键盘设置_宏设置 = this.store.currentSelectedMacro_键盘设置_宏设置?.id === macro.id ? createEmptyMacro() : macro;
  }

  clearMacroPick(): void {
    this.store.currentSelectedMacro_键盘设置_宏设置 = createEmptyMacro();
  }

  /** The play type of the picked macro (the page refuses press play for the wheel buttons first). */
  setMacroPlayType(type: MacroPlayType): void {
    const m = this.store.currentSelectedMacro_键盘设置_宏设置;
    if (m) m.type = type;
  }

  setMacroLoopCount(count: number): void {
    const m = this.store.currentSelectedMacro_键盘设置_宏设置;
    if (m) m.loopTime = count;
  }

  openMacroEditor(): void {
    this.store.currentHomePageIndex = HomePageIndex.宏编辑页;
  }

  /** Picks a special function; a picked mouse function is dropped. */
  pickSpecialFunction(name: string): void {
    this.store.改键_选中的特殊按键 = name;
    this.store.改键_选中的鼠标按键 = null;
  }

  /** Picks a mouse function; a picked special function is dropped. */
  pickMouseFunction(code: number): void {
    this.store.改键_选中的鼠标按键 = code;
    this.store.改键_选中的特殊按键 = null;
  }

  clearFunctionPick(): void {
    this.store.改键_选中的特殊按键 = null;
    this.store.改键_选中的鼠标按键 = null;
  }

  pickFireMouseButton(button: number): void {
    pickFireMouseButton(this.火力键, button);
  }

  pickFireKeyboardKey(code: string): void {
    pickFireKeyboardKey(this.火力键, code);
  }

  setFireInterval(ms: number): void {
    this.火力键.间隔 = ms;
  }

  setFireCount(count: number): void {
    this.火力键.次数 = count;
  }

  /** Chooses a recoil preset for the recoil key. */
  chooseRecoilPreset(index: number): void {
    this.压枪键.压枪键索引 = index;
  }

  /** The values the recoil panel shows for the chosen preset, in device form. */
  showRecoilValues(values: readonly number[]): void {
    this.压枪键.当前Ui子弹列表 = [...values];
  }

  setRecoilKind(kind: string): void {
    this.压枪键.类型 = kind;
  }

  checkMouseLeft(button: number, index: number): boolean {
    return checkMouseLeftOn(this.store.getCurrentDeviceOrNone(), button, index);
  }

  设置改键(kind: MouseRemapKind): void {
    const state = this.store.getCurrentDeviceOrNone();
    const button = this.当前选择的鼠标按键;
    if (!state || button === null) return;
    if (!this.checkMouseLeft(button, 0)) {
      this.store.showErrorToast(this.store.getString(KEEP_LEFT_CLICK_MESSAGE, KEEP_LEFT_CLICK_MESSAGE));
      return;
    }
    const config = buildMouseConfig(this.store, this.火力键, this.压枪键, kind, button);
    if (!config || !addMouseConfig(state, config)) return;
    changeDevice(state, () => state.queueKeyAction({ type: '改键', keys: [String(button)] }));
    this.当前选择的鼠标按键 = null;
  }

  恢复改键(): void {
    const button = this.当前选择的鼠标按键;
    if (button === null) return;
    if (!this.checkMouseLeft(button, 0)) {
      this.store.showErrorToast(this.store.getString(KEEP_LEFT_CLICK_MESSAGE, KEEP_LEFT_CLICK_MESSAGE));
      return;
    }
    const state = this.store.getCurrentDeviceOrNone();
    if (!state) return;
    const entry = currentMouseLayer(state);
    changeDevice(state, () => {
      if (entry) removeWhere(entry.configs, (c) => c.original === button);
      state.queueKeyAction({ type: '恢复按键', keys: [String(button)] });
    });
  }
}

/** The older mouse page state: the same remap without the left-click guard, and a custom light layer. */
export class MouseKeyPageState {
  当前选择的鼠标按键: number | null = null;
  火力键: FireKeyState = createFireKey();
  压枪键: RecoilKeyState = createRecoilKey();
  selectedCustomizationLayerToRead = 0;
  selectedCustomizationLayerToWrite = 0;
  /** One key-colour list per frame. */
  totalFrame: Array<Array<{ key: string; rgb: number }>> = [];
  state_灯效编辑: { penColor: number } = { penColor: 0xff0000 };

  constructor(private readonly store: AppStore) {}

  private pictureDevice(): DeviceState | undefined {
    const state = this.store.getCurrentDeviceOrNone();
    if (!state || !state.灯效编辑 || !state.light.data.LightUserPicture) return undefined;
    return state;
  }

  readSeletedCustomizationLayer(): void {
    const state = this.pictureDevice();
    if (!state) return;
    changeDevice(state, () => {
      state.light.lightType = 'LightUserPicture';
      state.灯效编辑.读取自定义层_index = this.selectedCustomizationLayerToRead;
      state.light.data.LightUserPicture.option_value = this.selectedCustomizationLayerToRead;
      state.灯效编辑.读取自定义层 = CallState.start;
    });
  }

  writeSelectedCustomizationLayer(): void {
    const state = this.pictureDevice();
    if (!state) return;
    changeDevice(state, () => {
      state.light.lightType = 'LightUserPicture';
      state.灯效编辑.写入自定义层_index = this.selectedCustomizationLayerToWrite;
      state.light.data.LightUserPicture.option_value = this.selectedCustomizationLayerToWrite;
      state.灯效编辑.灯效rgb_frames = this.totalFrame.map((allKey) => ({ allKey: allKey.map((k) => ({ ...k })) }) as { allKey: Array<{ key: string; rgb: number }>; delay: number });
      state.灯效编辑.写入自定义层 = CallState.start;
    });
  }

  /** The next free macro number: one more than the largest number after the new-macro word. */
  getNewMacroIndex(): number {
    const word = this.store.getString('新的宏', '新的宏');
    let max = 0;
    for (const m of this.store.宏列表 ?? []) {
      if (!m.name.startsWith(word)) continue;
      const n = parseInt(m.name.slice(word.length), 10);
      if (Number.isFinite(n)) max = Math.max(max, n);
    }
    return max + 1;
  }

  createMacro(): void {
    const word = this.store.getString('新的宏', '新的宏');
    // the saved list is shared with the other windows: their macros stay, and are counted
    this.store.宏列表 = withSavedMacros(this.store.宏列表 ?? []);
    const record: MacroRecord = { id: newUuid(), name: `${word}${this.getNewMacroIndex()}`, delay: 1, loopTime: 1, type: '循环次数', event: [] };
    const list = [...this.store.宏列表, record];
    this.store.宏列表 = list;
    writeStoredMacros(list);
    if (!list.some((m) => m.id === this.store.currentSelectMacro?.id)) this.store.currentSelectMacro = list[0];
  }

  设置改键(kind: MouseRemapKind): void {
    const state = this.store.getCurrentDeviceOrNone();
    const button = this.当前选择的鼠标按键;
    if (!state || button === null) return;
    const config = buildMouseConfig(this.store, this.火力键, this.压枪键, kind, button);
    if (!config || !addMouseConfig(state, config)) return;
    changeDevice(state, () => state.queueKeyAction({ type: '改键', keys: [String(button)] }));
  }

  恢复改键(): void {
    const button = this.当前选择的鼠标按键;
    const state = this.store.getCurrentDeviceOrNone();
    if (button === null || !state) return;
    const entry = currentMouseLayer(state);
    changeDevice(state, () => {
      if (entry) removeWhere(entry.configs, (c) => c.original === button);
      state.queueKeyAction({ type: '恢复按键', keys: [String(button)] });
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Magnetic buttons: the records an edit goes to and the press/release rule.

export type MagEditMode = 'both' | 'left' | 'right';
export type MagEditKey = 'alt' | 'left' | 'right';

/** Press levels run from the top dead-zone level up to this; a release level from 0 to press − 1. */
export const TRAVEL_LEVEL_MAX = 10;

export interface MagRecordView {
  左键: MagButtonLevels;
  右键: MagButtonLevels;
}

/** The records a change under a mode goes to ("both": the two buttons at once). */
function editedRecords(rec: MagRecordView, mode: MagEditMode): MagButtonLevels[] {
  if (mode === 'left') return [rec.左键];
  if (mode === 'right') return [rec.右键];
  return [rec.左键, rec.右键];
}

/** Sets one field in every edited record. */
function setField(rec: MagRecordView, mode: MagEditMode, field: keyof MagButtonLevels, value: number): void {
  for (const r of editedRecords(rec, mode)) r[field] = value;
}

function whole(v: unknown, lo: number, hi: number): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : lo;
  return Math.min(hi, Math.max(lo, n));
}

/** A new press level, kept within the rule: at least the top dead zone, release below it. */
export function setPressLevel(rec: MagRecordView, mode: MagEditMode, level: number): void {
  for (const r of editedRecords(rec, mode)) {
    const next = clampTravelSettings({ ...r, 按下行程档位: whole(level, 1, TRAVEL_LEVEL_MAX) });
    r.按下行程档位 = next.按下行程档位;
    r.释放行程档位 = next.释放行程档位;
  }
}

/** A new release level, kept at most one below the record's press level. */
export function setReleaseLevel(rec: MagRecordView, mode: MagEditMode, level: number): void {
  for (const r of editedRecords(rec, mode)) {
    const next = clampTravelSettings({ ...r, 释放行程档位: whole(level, 0, TRAVEL_LEVEL_MAX - 1) });
    r.按下行程档位 = next.按下行程档位;
    r.释放行程档位 = next.释放行程档位;
  }
}

/** Brings both button records into line with the press/release rule. */
function clampRecords(rec: MagRecordView): void {
  for (const r of [rec.左键, rec.右键]) {
    const next = clampTravelSettings(r);
    r.按下行程档位 = next.按下行程档位;
    r.释放行程档位 = next.释放行程档位;
  }
}

/** The magnetic record of the current device when it is a mouse. */
function currentMagRecord(store: AppStore): DeviceState['鼠标设置']['鼠标磁轴'] | undefined {
  const s = store.getCurrentDeviceOrNone();
  return s?.deviceType?.type === 'mouse' ? s.鼠标设置.鼠标磁轴 : undefined;
}

// ---------------------------------------------------------------------------------------------
// The performance settings of a mouse that the performance page changes.

export type MousePerformanceNumberKey = 'debounce' | 'scrollUpTime' | 'time_24' | 'time_bt' | 'deepTime_24' | 'deepTime_bt' | 'XSensitivity' | 'YSensitivity' | '按键响应' | 'CountDown';
export type MousePerformanceSwitchKey = '直线修正' | '波纹修正' | '真8K';

/** Where each numeric performance setting lies in the state. */
export const MOUSE_PERFORMANCE_NUMBERS: Readonly<Record<MousePerformanceNumberKey, { get(s: DeviceState): number; set(s: DeviceEdit, v: number): void }>> = Object.freeze({
  debounce: { get: (s) => s.其他设置.debounce, set: (s, v) => void (s.其他设置.debounce = v) },
  scrollUpTime: { get: (s) => s.鼠标设置.scrollUpTime, set: (s, v) => void (s.鼠标设置.scrollUpTime = v) },
  time_24: { get: (s) => s.其他设置.sleepTime.time_24, set: (s, v) => void (s.其他设置.sleepTime.time_24 = v) },
  time_bt: { get: (s) => s.其他设置.sleepTime.time_bt, set: (s, v) => void (s.其他设置.sleepTime.time_bt = v) },
  deepTime_24: { get: (s) => s.其他设置.sleepTime.deepTime_24, set: (s, v) => void (s.其他设置.sleepTime.deepTime_24 = v) },
  deepTime_bt: { get: (s) => s.其他设置.sleepTime.deepTime_bt, set: (s, v) => void (s.其他设置.sleepTime.deepTime_bt = v) },
  XSensitivity: { get: (s) => s.鼠标设置.XSensitivity, set: (s, v) => void (s.鼠标设置.XSensitivity = v) },
  YSensitivity: { get: (s) => s.鼠标设置.YSensitivity, set: (s, v) => void (s.鼠标设置.YSensitivity = v) },
  按键响应: { get: (s) => s.鼠标设置.按键响应, set: (s, v) => void (s.鼠标设置.按键响应 = v) },
  CountDown: { get: (s) => s.鼠标设置.CountDown, set: (s, v) => void (s.鼠标设置.CountDown = v) },
});

declare module './appStore.ts' {
  interface AppStore {
    state_鼠标改键: MouseRemapState;
    mouseKeyPageState: MouseKeyPageState;
    isSupportReportRate(): boolean;
    readonly completeReportRateOptionList: number[];
    readonly reportRateOptionList: number[];
    is_FPS20000(): boolean;
    is_纹波修复(): boolean;
    is_MOTION同步(): boolean;
    is_静默高度(): string[];
    is_DPIStep(dpi: number): number;
    is_角度修改(): boolean;
    /** Sets the report rate of the current mouse; its task writes it on the next pass. */
    setReportRate(rate: number): void;
    /** Sets the DPI stage table and the current stage of the current mouse, for its task to write. */
    setDpiStages(list: DpiStageRecord[], current: number): void;
    /** Turns the kill mode (20000 FPS) of the current mouse on or off. */
    setKillMode(on: boolean): void;
    /** Turns motion sync of the current mouse on or off. */
    setMotionSync(on: boolean): void;
    /** Sets the sensor angle tune of the current mouse (the page keeps it within the field). */
    setSensorAngle(angle: number): void;
    /** Picks the light effect of the current mouse. */
    setMouseLightEffect(type: string): void;
    /**
     * Turns the light of the current mouse on or off; false, with an error toast, when the mouse
     * cannot take it (see `canSwitchMouseLight`) and nothing changes.
     */
    setMouseLightOn(on: boolean): boolean;
    读取设备配置(): void;
    /** Whether the current device is a magnetic-button mouse whose travel can be calibrated. */
    canCalibrateMouseTravel(): boolean;
    /** Starts the travel calibration of the current mouse (its task runs it); false when it cannot. */
    开始鼠标行程校准(): boolean;
    /** Ends a running travel calibration of the current mouse, or of the mouse under `deviceKey`. */
    停止鼠标行程校准(deviceKey?: string): void;
    clampTravelSettings<T extends MagButtonLevels>(record: T): T;
    /** Saves an onboard profile of the current mouse as a local configuration under a name. */
    saveMouseProfileConfig(profile: number, name: string): Promise<boolean>;
    /** Switches the current mouse to an onboard profile (0-based); its task switches the mouse and reads the profile. */
    setMouseProfile(profile: number): void;
    /**
     * Keeps edited values of a recoil preset of the current mouse and starts their write; false
     * (nothing changed) without a device or without that preset.
     */
    saveRecoilPreset(index: number, values: readonly number[]): boolean;
    /** Sets a numeric performance setting of the current mouse; false when unchanged or not a whole number. */
    setMousePerformanceNumber(key: MousePerformanceNumberKey, value: number): boolean;
    /** Turns a performance switch of the current mouse on or off. */
    setMousePerformanceSwitch(key: MousePerformanceSwitchKey, on: boolean): void;
    /** Picks the lift-off distance level of the current mouse. */
    setMouseLiftOffLevel(level: number): void;
    /** Lays the stored top dead-zone levels into the current mouse's magnetic record and applies the press/release rule. */
    prepareMouseMagRecords(): void;
    /** Names the side the next magnetic-button edits of the current mouse go to. */
    setMouseMagEditKey(key: MagEditKey): void;
    /** Sets one level field of the edited magnetic button(s) of the current mouse. */
    setMouseMagField(mode: MagEditMode, field: keyof MagButtonLevels, value: number): void;
    /** Sets the press level of the edited button(s), within the press/release rule. */
    setMouseMagPressLevel(mode: MagEditMode, level: number): void;
    /** Sets the release level of the edited button(s), within the press/release rule. */
    setMouseMagReleaseLevel(mode: MagEditMode, level: number): void;
  }
}

defineStoreField('state_鼠标改键', (store) => new MouseRemapState(store));
defineStoreField('mouseKeyPageState', (store) => new MouseKeyPageState(store));

/**
 * Whether switching the mouse's light on or off can reach the mouse. A Pan1080 mouse carries the
 * switch in its option record; a CH585 mouse (and a receiver) writes it in one light command with
 * the chosen effect's settings, so without a record of that effect there is nothing to write it
 * with, and the switch would show a value the mouse never gets.
 */
export function canSwitchMouseLight(state: DeviceState): boolean {
  return state.mouseFamily === 'pan1080' || state.light.data[state.light.lightType] !== undefined;
}

extendAppStore({
  isSupportReportRate() {
    return isSupportReportRateFor(descriptorOf(this));
  },
  get completeReportRateOptionList() {
    return completeReportRatesFor(descriptorOf(this));
  },
  get reportRateOptionList() {
    return offeredReportRatesFor(descriptorOf(this));
  },
  is_FPS20000() {
    return isFps20000For(descriptorOf(this));
  },
  is_纹波修复() {
    return isRippleCorrectionFor(descriptorOf(this));
  },
  is_MOTION同步() {
    return isMotionSyncFor(descriptorOf(this));
  },
  is_静默高度() {
    return liftOffDistancesFor(descriptorOf(this));
  },
  is_DPIStep(dpi) {
    return dpiStepFor(descriptorOf(this), dpi);
  },
  is_角度修改() {
    const state = this.getCurrentDeviceOrNone();
    if (!state || state.deviceType?.type !== 'mouse' || !state.deviceType.id) return false;
    return state.angleRead;
  },
  setReportRate(rate) {
    const state = this.getCurrentDeviceOrNone();
    if (state && state.其他设置.reportRate !== rate) setDeviceField(state, state.其他设置, 'reportRate', rate);
  },
  setDpiStages(list, current) {
    const state = this.getCurrentDeviceOrNone();
    changeDevice(state, () => {
      state!.鼠标设置.dpiList = list;
      state!.鼠标设置.currentDpiIndex = current;
    });
  },
  setKillMode(on) {
    const state = this.getCurrentDeviceOrNone();
    setDeviceField(state, state?.鼠标设置, 'FPS', on);
  },
  setMotionSync(on) {
    const state = this.getCurrentDeviceOrNone();
    setDeviceField(state, state?.鼠标设置, '运动同步', on);
  },
  setSensorAngle(angle) {
    const state = this.getCurrentDeviceOrNone();
    if (state && state.鼠标设置.ANGLE !== angle) setDeviceField(state, state.鼠标设置, 'ANGLE', angle);
  },
  setMouseLightEffect(type) {
    const state = this.getCurrentDeviceOrNone();
    setDeviceField(state, state?.light, 'lightType', type);
  },
  setMouseLightOn(on) {
    const state = this.getCurrentDeviceOrNone();
    if (!state) return false;
    if (!canSwitchMouseLight(state)) {
      this.showErrorToast(this.getString('此设备没有灯光', '此设备没有灯光'));
      return false;
    }
    setDeviceField(state, state.light, 'openLight', on);
    return true;
  },
  读取设备配置() {
    const state = this.getCurrentDeviceOrNone();
    setDeviceField(state, state, '读取设备状态事件', CallState.start);
  },
  canCalibrateMouseTravel() {
    const d = this.getCurrentDeviceOrNone()?.deviceType as { type?: string; fwToggles?: { support磁按键?: unknown }; other?: { noMouseTravelCalibration?: unknown } } | undefined;
    return d?.type === 'mouse' && d.fwToggles?.support磁按键 === true && !d.other?.noMouseTravelCalibration;
  },
  开始鼠标行程校准() {
    const state = this.getCurrentDeviceOrNone();
    if (!state || !this.canCalibrateMouseTravel() || this.isLoading) return false;
    setDeviceField(state, state.鼠标设置.鼠标磁轴, '行程校准', true);
    return true;
  },
  停止鼠标行程校准(deviceKey) {
    const state = deviceKey === undefined ? this.getCurrentDeviceOrNone() : this.deviceDic.get(deviceKey);
    if (state?.deviceType?.type === 'mouse') setDeviceField(state, state.鼠标设置.鼠标磁轴, '行程校准', false);
  },
  clampTravelSettings(record) {
    return clampTravelSettings(record);
  },
  saveMouseProfileConfig(profile, name) {
    this.layerToShare = profile;
    return this.handleSaveConfig(name, false);
  },
  setMouseProfile(profile) {
    const state = this.getCurrentDeviceOrNone();
    setDeviceField(state, state?.KB改键设置, '当前按键层', profile);
  },
  saveRecoilPreset(index, values) {
    const state = this.getCurrentDeviceOrNone();
    const m = state?.鼠标设置;
    const preset = Number.isInteger(index) && index >= 0 ? m?.枪械信息.find((p) => p && p.index === index) : undefined;
    if (!m || !preset) return false;
    changeDevice(state, () => {
      preset.values = [...values];
      // the mouse task writes the preset and reports how it went
      m.state_同步枪械信息到设备 = { gunIndex: index, 事件: CallState.start };
    });
    return true;
  },
  setMousePerformanceNumber(key, value) {
    const state = this.getCurrentDeviceOrNone();
    const field = MOUSE_PERFORMANCE_NUMBERS[key];
    if (!state || !field || !Number.isInteger(value) || field.get(state) === value) return false;
    changeDevice(state, (d) => field.set(d, value));
    return true;
  },
  setMousePerformanceSwitch(key, on) {
    const state = this.getCurrentDeviceOrNone();
    const m = state?.鼠标设置;
    if (!m || m[key] === on) return;
    setDeviceField(state, m, key, on);
  },
  setMouseLiftOffLevel(level) {
    const state = this.getCurrentDeviceOrNone();
    const m = state?.鼠标设置;
    if (!m || m.静默高度挡位 === level) return;
    setDeviceField(state, m, '静默高度挡位', level);
  },
  prepareMouseMagRecords() {
    const state = this.getCurrentDeviceOrNone();
    if (state?.deviceType?.type !== 'mouse') return;
    const rec = state.鼠标设置.鼠标磁轴;
    changeDevice(state, () => {
      applyTopDeadZoneLevels(rec, state.deviceType.id, magButtonDefaults(state.deviceType).顶部死区挡位);
      clampRecords(rec);
    });
  },
  setMouseMagEditKey(key) {
    const rec = currentMagRecord(this);
    if (rec) setDeviceField(this.getCurrentDeviceOrNone(), rec, '当前编辑按键', key);
  },
  setMouseMagField(mode, field, value) {
    const rec = currentMagRecord(this);
    if (rec) changeDevice(this.getCurrentDeviceOrNone(), () => setField(rec, mode, field, value));
  },
  setMouseMagPressLevel(mode, level) {
    const rec = currentMagRecord(this);
    if (rec) changeDevice(this.getCurrentDeviceOrNone(), () => setPressLevel(rec, mode, level));
  },
  setMouseMagReleaseLevel(mode, level) {
    const rec = currentMagRecord(this);
    if (rec) changeDevice(this.getCurrentDeviceOrNone(), () => setReleaseLevel(rec, mode, level));
  },
});
