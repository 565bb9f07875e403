// Store members of the magnetic settings tabs and the calibration overlay: dead-zone limits,
// the rapid-trigger switches and stability, the selection helpers, the preset-mode rebuild of
// older firmware, and the press-test and calibration page states. Those two page states hold
// no device values of their own: they read and write the current device's magnetic record, so
// the device task and the pages always see one value.
import { deepCopy } from '../core/deepEqual.ts';
import { keyCacheIdOf, loadKeyConfigStore } from './keyConfigStore.ts';
import { 固件读取磁轴ListToDJ磁轴List } from './deviceStateConverters.ts';
import type { MagneticKeyRecord } from '../keyboard/magnetism.ts';
import { storeServices, type AppStore } from './appStore.ts';
import { CallState, type CallStateValue, type DeviceState } from './deviceState.ts';
import { defaultStepOf, modelOptionsOf } from './modelOptions.ts';
import type { MagneticModeLabel } from './pageRecords.ts';
import { deviceOf } from './storeHelpers.ts';
import { changeDevice, setDeviceField } from './deviceChanges.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';

interface PressTestPageState {
  /** Travel test on; the current device's `模拟测试_是否开始`. */
  模拟测试_已开启: boolean;
  /** Live travel in mm; the current device's `模拟测试数值`. */
  模拟测试数值: number;
  按键测试_已开启: boolean;
}

interface CalibrationPageState {
  /** The current device's `磁轴按键校准事件`. */
  磁轴按键校准事件: string;
  /** The overlay is open; while it is, the current device's `磁轴按键校准页面是否开启` is true. */
  显示行程校准弹窗: boolean;
  确认disabled: boolean;
  /** The current device's `磁轴按键校准数组` (readings in the device's units). */
  磁轴按键校准数组: Array<{ code: string; 行程值: number }>;
  当前按下按键_开校准: string | null;
}

/** Rapid-trigger stability levels: 25 to 100 in steps of 25; 0 is off. */
const RT_STAB_LEVELS = { min: 25, max: 100, step: 25 } as const;

/** Values a preset writes into the cached magnetic modes. */
interface PresetRow {
  travel: number;
  liftTravel: number;
  fire: boolean;
  firePressTravel: number;
  fireLiftTravel: number;
}

/**
 * The preset rows of the travel page. For "comfort" and "sensitive" the RT distances are 0.3
 * and 0.2 here; the settings task's own mirror of the presets carries 0 for both.
 */
const LEGACY_PRESET_ROWS: Readonly<Record<Exclude<MagneticModeLabel, 'custom'>, PresetRow>> = {
  comfort: { travel: 2, liftTravel: 2, fire: false, firePressTravel: 0.3, fireLiftTravel: 0.2 },
  sensitive: { travel: 2, liftTravel: 0.5, fire: false, firePressTravel: 0.3, fireLiftTravel: 0.2 },
  gaming: { travel: 2, liftTravel: 0.5, fire: true, firePressTravel: 0.5, fireLiftTravel: 0.5 },
};
const OTHER_PRESET_ROW: PresetRow = { travel: 2, liftTravel: 2, fire: false, firePressTravel: 0, fireLiftTravel: 0 };

declare module './appStore.ts' {
  interface AppStore {
    /** The current keyboard has a top dead zone. */
    readonly isSupportTopDeadZone: boolean;
    get死区(): number;
    get死区最小值(): number;
    get死区最大值(): number;
    get死区步进(): number;
    get按下行程(): number;
    getIs全程连续快速触发RT(): boolean;
    setIs全程连续快速触发RT(on: boolean): void;
    getIs单独设置RT按键再次按下触发和松开重置行程(): boolean;
    setIs单独设置RT按键再次按下触发和松开重置行程(on: boolean): void;
    toggleRTStab(): void;
    设置RTStab(level: number): void;
    selectAll(): void;
    取消选择(): void;
    /** Live travel of the current device in mm (0 without a device or a reading). */
    readonly 模拟测试数值: number;
    已校准按键数组: string[];
    /** The current device is connected without a cable. */
    readonly isDeviceInWirelessMode: boolean;
    /** Rebuilds the current layer's magnetic records from the cached modes with a preset applied. */
    应用磁轴模式预设(mode: string, rt?: boolean): void;
    /** The press-test tab opens afresh: a new page state, and the current keyboard's live travel test off. */
    重置模拟测试(): void;
    /** Switches the live travel test on for the current keyboard (the settings task starts the report). */
    开始模拟测试(): void;
    /** Switches the live travel test off on a keyboard (the current one when none is given) and zeroes its value. */
    结束模拟测试(state?: DeviceState): void;
    /** Shows the calibration overlay; the current keyboard's calibration page flag goes with it. */
    打开行程校准弹窗(): void;
    /** Hides the calibration overlay; a run still starting or running on the current keyboard ends. */
    关闭行程校准弹窗(): void;
    /** The key pressed while the calibration overlay captures the keyboard (null once it stops). */
    setCalibrationPressedKey(code: string | null): void;
    /** "开始校准": every key starts empty and the current keyboard is asked for calibration mode. */
    开始行程校准(): void;
    /** "完成校准" and "取消": the run ends and the overlay closes. */
    完成行程校准(): void;
    /** Ends a run on one keyboard (the current one when none is given): no calibration event, page flag off. */
    结束行程校准(state?: DeviceState): void;
  }
}

defineStoreField('已校准按键数组', () => []);

function finiteOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function storage() {
  try {
    return storeServices.localStorage();
  } catch {
    return undefined;
  }
}

/** Stores a stability level (0 = off) for a device type and gives it to the device. */
function writeRTStab(store: AppStore, state: DeviceState, level: number, open: boolean): void {
  const s = storage();
  const id = state.deviceType.id;
  if (level > 0) s?.setItem(`${id}_RTStab_value`, String(level));
  s?.setItem(`${id}_RTStab_open`, open ? 'true' : 'false');
  const value = open ? level : 0;
  setDeviceField(state, state.磁轴, 'RTStab_value', value);
  store.state_行程设置.RTStabValue = value;
  store.state_行程设置.isRTStab启用 = value !== 0;
}

function stabLevelOf(v: number): number {
  const n = Math.round(v / RT_STAB_LEVELS.step) * RT_STAB_LEVELS.step;
  return Math.min(RT_STAB_LEVELS.max, Math.max(RT_STAB_LEVELS.min, n));
}

/** The press-test page state of a store; its device fields read through to the current device. */
function createPressTestPageState(store: AppStore): PressTestPageState {
  let offline = false;
  return {
    get 模拟测试_已开启() {
      const d = deviceOf(store);
      return d ? !!d.磁轴.模拟测试_是否开始 : offline;
    },
    set 模拟测试_已开启(on: boolean) {
      const d = deviceOf(store);
      if (!d) {
        offline = !!on;
        return;
      }
      setDeviceField(d, d.磁轴, '模拟测试_是否开始', !!on);
      if (!on) d.磁轴.模拟测试数值 = 0;
    },
    get 模拟测试数值() {
      return store.模拟测试数值;
    },
    set 模拟测试数值(v: number) {
      const d = deviceOf(store);
      if (d && typeof v === 'number' && Number.isFinite(v)) d.磁轴.模拟测试数值 = v;
    },
    按键测试_已开启: false,
  };
}

/** The calibration page state of a store; run state and readings are the current device's. */
function createCalibrationPageState(store: AppStore): CalibrationPageState {
  let open = false;
  let confirmDisabled: boolean | undefined;
  let offlineEvent: string = CallState.none;
  let offlineList: Array<{ code: string; 行程值: number }> = [];
  return {
    get 磁轴按键校准事件() {
      return deviceOf(store)?.磁轴.磁轴按键校准事件 ?? offlineEvent;
    },
    set 磁轴按键校准事件(v: string) {
      const d = deviceOf(store);
      if (d) setDeviceField(d, d.磁轴, '磁轴按键校准事件', v as CallStateValue);
      else offlineEvent = v;
    },
    get 显示行程校准弹窗() {
      return open;
    },
    set 显示行程校准弹窗(v: boolean) {
      open = !!v;
      const d = deviceOf(store);
      if (!d) return;
      changeDevice(d, () => {
        d.磁轴.磁轴按键校准页面是否开启 = open;
        // a closed overlay never leaves the keyboard calibrating
        if (!open && d.磁轴.磁轴按键校准事件 !== CallState.none) d.磁轴.磁轴按键校准事件 = CallState.none;
      });
    },
    get 确认disabled() {
      return confirmDisabled ?? this.磁轴按键校准事件 !== CallState.ing;
    },
    set 确认disabled(v: boolean) {
      confirmDisabled = v;
    },
    get 磁轴按键校准数组() {
      return deviceOf(store)?.磁轴.磁轴按键校准数组 ?? offlineList;
    },
    set 磁轴按键校准数组(list: Array<{ code: string; 行程值: number }>) {
      const d = deviceOf(store);
      const next = Array.isArray(list) ? list : [];
      if (d) d.磁轴.磁轴按键校准数组 = next;
      else offlineList = next;
    },
    当前按下按键_开校准: null,
  };
}

extendAppStore({
  createState_模拟测试() {
    return createPressTestPageState(this);
  },

  createState_行程校准() {
    return createCalibrationPageState(this);
  },

  get isSupportTopDeadZone() {
    return !!deviceOf(this)?.磁轴?.支持顶部死区;
  },

  get死区() {
    return finiteOr(this.state_行程设置.死区, 0);
  },

  get死区最小值() {
    return finiteOr(this.state_行程设置.死区最小值, 0);
  },

  get死区最大值() {
    return Math.max(this.get死区最小值(), finiteOr(this.state_行程设置.死区最大值, 1));
  },

  get死区步进() {
    const state = deviceOf(this);
    const step = modelOptionsOf(state).travelSetting?.deadzone?.step;
    return typeof step === 'number' && step > 0 ? step : defaultStepOf(state);
  },

  get按下行程() {
    return finiteOr(this.state_行程设置.按下行程, 0);
  },

  getIs全程连续快速触发RT() {
    return !!this.state_行程设置.RT开启;
  },

  setIs全程连续快速触发RT(on) {
    this.state_行程设置.RT开启 = !!on;
  },

  getIs单独设置RT按键再次按下触发和松开重置行程() {
    return !!this.state_行程设置.is单独设置按下抬起行程_RT;
  },

  setIs单独设置RT按键再次按下触发和松开重置行程(on) {
    this.state_行程设置.is单独设置按下抬起行程_RT = !!on;
  },

  toggleRTStab() {
    const state = deviceOf(this);
    if (!state) return;
    const on = this.getRTStabValue() !== 0;
    if (on) {
      writeRTStab(this, state, 0, false);
      return;
    }
    const stored = Number(storage()?.getItem(`${state.deviceType.id}_RTStab_value`));
    writeRTStab(this, state, Number.isFinite(stored) && stored > 0 ? stabLevelOf(stored) : RT_STAB_LEVELS.min, true);
  },

  设置RTStab(level) {
    const state = deviceOf(this);
    if (!state || typeof level !== 'number' || Number.isNaN(level)) return;
    if (level <= 0) writeRTStab(this, state, 0, false);
    else writeRTStab(this, state, stabLevelOf(level), true);
  },

  selectAll() {
    const codes = Object.keys(this.keyboardState?.keys ?? {});
    for (const c of codes) this.keyboardState.keys[c].isSelected = true;
    this.当前选中按键_单键 = null;
    this.当前选中按键_多键 = codes;
  },

  取消选择() {
    for (const k of Object.values(this.keyboardState?.keys ?? {})) k.isSelected = false;
    this.当前选中按键_单键 = null;
    this.当前选中按键_多键 = [];
  },

  get 模拟测试数值() {
    const v = deviceOf(this)?.磁轴?.模拟测试数值;
    return finiteOr(v, 0);
  },

  get isDeviceInWirelessMode() {
    const connect = deviceOf(this)?.deviceType.connect;
    return connect === 'bt' || connect === '24g';
  },

  应用磁轴模式预设(mode, rt) {
    const state = deviceOf(this);
    if (!state) return;
    const base = mode === 'custom' ? undefined : (LEGACY_PRESET_ROWS[mode as keyof typeof LEGACY_PRESET_ROWS] ?? OTHER_PRESET_ROW);
    const row = base && typeof rt === 'boolean' ? { ...base, fire: rt } : base;
    const cache = loadKeyConfigStore(keyCacheIdOf(state.deviceType));
    const layer = state.KB改键设置.当前按键层;
    const entries = cache.configs.filter((e) => e.profile === layer);
    const modes: MagneticKeyRecord[] = deepCopy(cache.磁轴.find((e) => e.profile === layer)?.modes ?? []);
    if (row) {
      for (const r of modes) {
        const rec = r as unknown as Record<string, unknown>;
        for (const field of Object.keys(row) as Array<keyof PresetRow>) if (field in rec) rec[field] = row[field];
      }
    }
    setDeviceField(state, state.磁轴, '所有按键', deepCopy(固件读取磁轴ListToDJ磁轴List(layer, entries, modes).所有按键));
  },

  重置模拟测试() {
    this.state_模拟测试 = this.createState_模拟测试();
    this.结束模拟测试();
  },

  开始模拟测试() {
    this.state_模拟测试.模拟测试_已开启 = true;
  },

  结束模拟测试(state) {
    const d = state ?? deviceOf(this);
    if (!d) return;
    setDeviceField(d, d.磁轴, '模拟测试_是否开始', false);
    d.磁轴.模拟测试数值 = 0;
  },

  打开行程校准弹窗() {
    this.state_行程校准.显示行程校准弹窗 = true;
  },

  setCalibrationPressedKey(code) {
    this.state_行程校准.当前按下按键_开校准 = code;
  },

  关闭行程校准弹窗() {
    this.state_行程校准.显示行程校准弹窗 = false;
  },

  开始行程校准() {
    this.已校准按键数组 = [];
    this.state_行程校准.磁轴按键校准数组 = [];
    this.calibratedKeyCodeSet.clear();
    this.state_行程校准.磁轴按键校准事件 = CallState.start;
  },

  完成行程校准() {
    const run = this.state_行程校准;
    if (run.磁轴按键校准事件 !== CallState.none) run.磁轴按键校准事件 = CallState.none;
    run.显示行程校准弹窗 = false;
  },

  结束行程校准(state) {
    const d = state ?? deviceOf(this);
    if (!d) return;
    changeDevice(d, () => {
      if (d.磁轴.磁轴按键校准事件 !== CallState.none) d.磁轴.磁轴按键校准事件 = CallState.none;
      d.磁轴.磁轴按键校准页面是否开启 = false;
    });
  },
});
