// Magnetic travel settings of the selected keys: dead zones, actuation and release travel,
// rapid trigger and switch type, with the rounding, bounds and step rules of the device.
import { storeServices, type AppStore } from './appStore.ts';
import type { DeviceState, MagneticKeyState } from './deviceState.ts';
import { changeDevice, type DeviceEdit } from './deviceChanges.ts';
import {
  decimalsOf,
  defaultPlainRecord,
  defaultStepOf,
  firmwareVersionRfIfPresent,
  isPlainTravel,
  modelOptionsOf,
  travelRangeOf,
} from './modelOptions.ts';
import { DEFAULT_MAX_TRAVEL } from './pageRecords.ts';
import { clamp, deviceOf, keyLayerWaiting, magneticRecordOf, notingSetFields, replaceMagneticRecord, roundTo, setPending, travelRecordFor, travelTargetKeys } from './storeHelpers.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { lookupOwn } from '../core/lookupOwn.ts';

/** Full travel by switch type, mm; a type without an entry has the default largest travel. */
const MAX_TRAVEL_BY_SWITCH: Readonly<Record<string, number>> = {
  高特: 4,
  磁玉: 3.5,
  磁玉pro: 3.5,
  磁玉gaming: 3.5,
  磁玉定制: 3.5,
  天王: 3.5,
  天王SE: 3.5,
  万磁王: 3.4,
  万磁王pro: 3.4,
  机械轴: 4,
  磁白轴: 3.5,
  磁神轴: 3.5,
  凯华轴: 3.5,
  灭霸轴: 3.5,
};

/** Display names of the switch types (a name is a string-table key). */
export const DEFAULT_SWITCH_DISPLAY_TEXT: Readonly<Record<string, string>> = Object.fromEntries(
  ['高特', '磁玉', '磁玉pro', '磁玉gaming', '天王', '万磁王', '机械轴', '磁白轴', '磁玉定制', '万磁王pro', '天王SE', '磁神轴', '凯华轴', '灭霸轴', '冰玉', '凯华D30D32', '赤霄轴'].map((t) => [t, t]),
);

/** The names one firm's keyboards use; replaces the default names for the ids below. */
export const FIXED_SWITCH_DISPLAY_TEXT: Readonly<Record<string, string>> = {
  高特: '高特',
  磁玉定制: '磁玉定制',
  磁玉pro: '磁玉pro',
  磁玉gaming: '磁玉gaming',
  天王: '天王电竞',
  天王SE: '天王SE',
  万磁王: '万磁Gaming',
  万磁王pro: '万磁PRO',
  机械轴: '机械轴',
  磁神轴: '磁神轴',
  冰玉: '冰玉',
  凯华D30D32: '凯华D30D32',
  赤霄轴: '赤霄轴',
};

/** Device ids of that firm's keyboards (filled from the device tables). */
export const FIXED_SWITCH_DISPLAY_DEVICE_IDS = new Set<number>();

const UNIVERSAL_KEYBOARD_ID = 9999;

export interface MouseMagneticLevels {
  顶部死区挡位: number;
  按下行程档位: number;
  释放行程档位: number;
  快速触发行程间隔档位: number;
  快速触发使能: boolean | number;
  马达震动强度: number;
  [key: string]: unknown;
}

export type ClampedMouseMagneticLevels = Pick<MouseMagneticLevels, '顶部死区挡位' | '按下行程档位' | '释放行程档位' | '快速触发行程间隔档位' | '快速触发使能' | '马达震动强度'>;

/** Press level at least the top dead zone level; release level below the press level. */
export function clampMouseMagneticLevels(levels: MouseMagneticLevels): ClampedMouseMagneticLevels {
  const press = Math.max(levels.按下行程档位, levels.顶部死区挡位);
  return {
    顶部死区挡位: levels.顶部死区挡位,
    按下行程档位: press,
    释放行程档位: Math.min(levels.释放行程档位, press - 1),
    快速触发行程间隔档位: levels.快速触发行程间隔档位,
    快速触发使能: levels.快速触发使能,
    马达震动强度: levels.马达震动强度,
  };
}

declare module './appStore.ts' {
  interface AppStore {
    轴体设置_当前选中轴体: string;
    isCustomDriver: boolean;
    _shaftDisplayText: Record<string, string>;
    readonly supportedSwitchTypes: string[];
    readonly travelPrecision: number;
    readonly defaultStepForCurrentDevice: number;
    readonly 选中按键行程最大值: number;
    readonly switchDisplayText: Record<string, string>;
    /** The travel tab's "应用" with automatic saving off: every buffered value of the page state, in the fixed order. */
    applyTravelDraft(): void;
    /** The dead-zone panel's "确认": both dead zones, then the travels that no longer fit are lowered. */
    confirmDeadZones(bottom: number, top: number): void;
    设置死区(v: number): void;
    设置顶部死区(v: number): void;
    设置按下(v: number): void;
    设置抬起(v: number): void;
    设置RT(on: boolean): void;
    设置rt按下(v: number): void;
    设置rt抬起(v: number): void;
    保存轴体设置(): void;
    同步选中按键行程设置(code: string | null | undefined): void;
    同步磁轴设置页面数据(): void;
    getIsTravelAndDeadZoneDisabled(): boolean;
    getIs禁用当前选中按键的行程设置和死区设置(code: string): boolean;
    getRTStabValue(): number;
  }
}

defineStoreField('轴体设置_当前选中轴体', () => '高特');
defineStoreField('isCustomDriver', () => false);
defineStoreField('_shaftDisplayText', () => ({ ...DEFAULT_SWITCH_DISPLAY_TEXT }));

type Plain = Extract<MagneticKeyState['行程设置'], { type: '行程设置' }>;

/** The keys of the setters run inside `asOneAction`, per device, written by one action at its end. */
let gathering: Map<DeviceState, string[]> | undefined;

/**
 * Runs `change` on every target key with a magnetic record (skipping excluded keys when
 * `excludable`), then sets one "磁轴修改" action for all target keys.
 */
function forTargets(store: AppStore, excludable: boolean, change: (state: DeviceEdit, rec: MagneticKeyState, key: string) => void): void {
  const state = deviceOf(store);
  if (!state) return;
  const keys = travelTargetKeys(store);
  changeDevice(state, (d) => {
    // while the key's layer is still read the fields the change sets are noted for its reading
    const waiting = keyLayerWaiting(store, d);
    for (const key of keys) {
      const rec = travelRecordFor(d, key);
      if (!rec) continue;
      if (excludable && store.getIs禁用当前选中按键的行程设置和死区设置(key)) continue;
      change(d, waiting ? notingSetFields(rec) : rec, key);
    }
  });
  if (gathering) gathering.set(state, [...(gathering.get(state) ?? []), ...keys]);
  else setPending(state, '磁轴修改', keys);
}

/**
 * Runs several setters as one change of the keyboard: their edits are made one after another and
 * one "磁轴修改" action writes them all, so the keyboard gets one write with one settle pause.
 */
function asOneAction(run: () => void): void {
  if (gathering) {
    run();
    return;
  }
  const own = new Map<DeviceState, string[]>();
  gathering = own;
  try {
    run();
  } finally {
    gathering = undefined;
    for (const [state, keys] of own) setPending(state, '磁轴修改', keys);
  }
}

/** A plain record in place of an advanced one (the key's former binding goes with it). */
function replaceWithPlain(state: DeviceEdit, key: string, values: Partial<Omit<Plain, 'type'>>): void {
  const rec = { ...defaultPlainRecord(state, key) };
  rec.行程设置 = { ...(rec.行程设置 as Plain), ...values };
  replaceMagneticRecord(state, rec);
}

function selectedKey(store: AppStore): string | undefined {
  return store.当前选中按键_单键 ?? store.当前选中按键_多键[store.当前选中按键_多键.length - 1];
}

/** A dead-zone panel value rounded to the travel precision (what is not a number rounds from 0). */
const roundShown = (v: number, d: number) => Number((Number.isFinite(v) ? v : 0).toFixed(d));

extendAppStore({
  applyTravelDraft() {
    if (this.state_行程设置.autoSaveMode) return;
    // the setters copy the key they change back into the page state, so the buffered values are taken first
    const page = { ...this.state_行程设置 };
    asOneAction(() => {
      this.设置按下(page.按下行程);
      this.设置抬起(page.抬起键程);
      this.设置RT(page.RT开启);
      this.设置死区(page.死区);
      if (this.isSupportTopDeadZone) this.设置顶部死区(page.topDeadZone);
      if (page.RT开启) {
        this.设置rt按下(page.RT按下_当前值);
        this.设置rt抬起(page.RT抬起_当前值);
      }
    });
  },

  confirmDeadZones(bottom, top) {
    const p = this.travelPrecision;
    const b = roundShown(bottom, p);
    asOneAction(() => {
      this.设置死区(b);
      this.设置顶部死区(roundShown(top, p));
      const page = this.state_行程设置;
      if (page.按下行程 > page.按下行程最大值 - b) this.设置按下(roundShown(page.按下行程最大值 - b, p));
      if (page.抬起键程 > page.抬起键程最大值 - b) this.设置抬起(roundShown(page.抬起键程最大值 - b, p));
    });
  },

  get supportedSwitchTypes() {
    const list = modelOptionsOf(deviceOf(this)).supportedSwitchTypes;
    return Array.isArray(list) ? list : [];
  },

  get travelPrecision() {
    const setting = modelOptionsOf(deviceOf(this)).travelSetting;
    const travelStep = setting?.travel?.step;
    if (travelStep !== undefined && travelStep !== null) return decimalsOf(travelStep);
    const liftStep = setting?.fireLift?.step;
    if (liftStep !== undefined && liftStep !== null) return decimalsOf(liftStep);
    const page = this.state_行程设置 as Partial<typeof this.state_行程设置> | undefined;
    if (page?.按下行程步进 === undefined || page?.RT按下_步进 === undefined) return 2;
    return Math.max(decimalsOf(page.按下行程步进), decimalsOf(page.RT按下_步进));
  },

  get defaultStepForCurrentDevice() {
    return defaultStepOf(deviceOf(this));
  },

  get 选中按键行程最大值() {
    try {
      const state = deviceOf(this);
      if (!state) return DEFAULT_MAX_TRAVEL;
      if (state.deviceType.company === 'BrandAB') return 3.5;
      const v = firmwareVersionRfIfPresent(state);
      if (v && v < 0x300) return 4;
      if (this.isCustomDriver) return travelRangeOf(state).max ?? DEFAULT_MAX_TRAVEL;
      if (state.deviceType.id === UNIVERSAL_KEYBOARD_ID) return 4;
      const key = selectedKey(this);
      const type = key ? magneticRecordOf(state, key)?.轴体 : undefined;
      return lookupOwn(MAX_TRAVEL_BY_SWITCH, type) ?? DEFAULT_MAX_TRAVEL;
    } catch {
      return DEFAULT_MAX_TRAVEL;
    }
  },

  get switchDisplayText() {
    const state = deviceOf(this);
    const base = this._shaftDisplayText;
    if (!state) return base;
    const special = modelOptionsOf(state).specialSwitchDisplayName;
    if (special && typeof special === 'object') return { ...base, ...special };
    if (FIXED_SWITCH_DISPLAY_DEVICE_IDS.has(state.deviceType.id)) return { ...FIXED_SWITCH_DISPLAY_TEXT };
    if (state.deviceType.company === 'BrandAQ') return { ...base, 磁玉: '翠玉' };
    return base;
  },

  设置死区(v) {
    const p = this.travelPrecision;
    const page = this.state_行程设置;
    const value = roundTo(clamp(roundTo(v, p), page.死区最小值, page.死区最大值), p);
    forTargets(this, true, (state, rec, key) => {
      if (isPlainTravel(rec.行程设置)) rec.行程设置.死区 = value;
      else replaceWithPlain(state, key, { 死区: value });
      this.同步选中按键行程设置(key);
    });
  },

  设置顶部死区(v) {
    const p = this.travelPrecision;
    const page = this.state_行程设置;
    const value = roundTo(clamp(roundTo(v, p), page.topDeadZoneMin, page.topDeadZoneMax), p);
    forTargets(this, true, (state, rec, key) => {
      if (isPlainTravel(rec.行程设置)) rec.行程设置.顶部死区 = value;
      else replaceWithPlain(state, key, { 顶部死区: value, 死区: 0.3 });
      this.同步选中按键行程设置(key);
    });
  },

  设置按下(v) {
    if (typeof v !== 'number' || Number.isNaN(v)) return;
    const page = this.state_行程设置;
    const value = roundTo(clamp(v, page.按下行程最小值, page.按下行程最大值), this.travelPrecision);
    forTargets(this, true, (state, rec, key) => {
      if (isPlainTravel(rec.行程设置)) rec.行程设置.行程按下 = value;
      else replaceWithPlain(state, key, { 行程按下: value });
    });
  },

  设置抬起(v) {
    if (typeof v !== 'number' || Number.isNaN(v)) return;
    const upper = this.选中按键行程最大值 - this.state_行程设置.死区;
    let value = v < 0.1 ? 0.1 : v;
    if (value > upper) value = upper;
    value = roundTo(value, this.travelPrecision);
    forTargets(this, true, (state, rec, key) => {
      if (isPlainTravel(rec.行程设置)) rec.行程设置.行程抬起 = value;
      else replaceWithPlain(state, key, { 死区: 0.3, 顶部死区: 0.3, 行程按下: 2, 行程抬起: value });
    });
  },

  设置RT(on) {
    const page = this.state_行程设置;
    forTargets(this, false, (_state, rec) => {
      rec.RT = on;
      if (on) {
        rec.rt按下 = page.RT按下_当前值;
        rec.rt抬起 = page.RT抬起_当前值;
      }
    });
  },

  设置rt按下(v) {
    const value = roundTo(v, this.travelPrecision);
    forTargets(this, false, (_state, rec) => {
      rec.RT = true;
      rec.rt按下 = value;
    });
  },

  设置rt抬起(v) {
    const value = roundTo(v, this.travelPrecision);
    forTargets(this, false, (_state, rec) => {
      rec.RT = true;
      rec.rt抬起 = value;
    });
  },

  保存轴体设置() {
    const type = this.轴体设置_当前选中轴体;
    if (!this.supportedSwitchTypes.includes(type)) return;
    forTargets(this, false, (_state, rec) => {
      rec.轴体 = type;
    });
  },

  同步选中按键行程设置(code) {
    const state = deviceOf(this);
    if (!state || !code) return;
    const rec = magneticRecordOf(state, code);
    if (!rec || !isPlainTravel(rec.行程设置)) return;
    const t = rec.行程设置;
    const page = this.state_行程设置;
    page.按下行程 = t.行程按下;
    page.抬起键程 = t.行程抬起;
    page.死区 = t.死区;
    page.topDeadZone = t.顶部死区;
    page.RT开启 = rec.RT;
    page.RT按下_当前值 = rec.rt按下;
    page.RT抬起_当前值 = rec.rt抬起;
    page.is单独设置按下抬起行程_非RT = rec.RT ? false : t.行程按下 !== t.行程抬起;
    page.is单独设置按下抬起行程_RT = rec.rt按下 !== rec.rt抬起;
  },

  同步磁轴设置页面数据() {
    const state = deviceOf(this);
    if (!state?.磁轴) return;
    const page = this.state_行程设置;
    page.防误触 = state.磁轴.防误触模式;
    page.RTStabValue = this.getRTStabValue();
    page.isRTStab启用 = page.RTStabValue !== 0;
    const key = selectedKey(this);
    if (key) this.同步选中按键行程设置(key);
  },

  getIsTravelAndDeadZoneDisabled() {
    const state = deviceOf(this);
    if (!state) return false;
    return !travelTargetKeys(this).some((k) => isPlainTravel(magneticRecordOf(state, k)?.行程设置));
  },

  getIs禁用当前选中按键的行程设置和死区设置(code) {
    // knob positions have no travel of their own
    const knobs = modelOptionsOf(deviceOf(this)).knobKeyCodes;
    return Array.isArray(knobs) && knobs.includes(code);
  },

  getRTStabValue() {
    const state = deviceOf(this);
    if (!state) return 0;
    try {
      return readRTStab(state.deviceType.id);
    } catch {
      return 0;
    }
  },
});

/** The stabilisation value kept per device type; 0 when it is off or not stored. */
function readRTStab(id: number): number {
  const storage = storeServices.localStorage();
  if (!storage) return 0;
  if (storage.getItem(`${id}_RTStab_open`) === 'false') return 0;
  const n = Number(storage.getItem(`${id}_RTStab_value`));
  return Number.isFinite(n) ? n : 0;
}
