// The records of the travel page and the four advanced-key tabs, and their factories. They
// take the current device (bounds and steps follow its model and firmware) but never the
// store itself, so the store core can build them without importing the feature modules.
import type { DeviceState } from './deviceState.ts';
import { setDeviceField } from './deviceChanges.ts';
import { defaultStepOf, modelOptionsOf } from './modelOptions.ts';

export type MagneticModeLabel = 'comfort' | 'sensitive' | 'gaming' | 'custom';

/** The preset modes and their labels; a label is also the id of the mode's icon. */
export const MAGNETIC_MODE_LABELS: Readonly<Record<MagneticModeLabel, string>> = {
  comfort: '舒适模式',
  sensitive: '灵敏模式',
  gaming: '游戏模式',
  custom: '自定义模式',
};

const UNKNOWN_MODE_LABEL = '未知模式';

/** The label of a keyboard mode ("未知模式" for anything else). */
export function labelOfMagneticMode(mode: unknown): string {
  return typeof mode === 'string' && Object.prototype.hasOwnProperty.call(MAGNETIC_MODE_LABELS, mode) ? MAGNETIC_MODE_LABELS[mode as MagneticModeLabel] : UNKNOWN_MODE_LABEL;
}

/** The keyboard mode a label stands for, or nothing for an unknown label. */
export function magneticModeOfLabel(label: unknown): MagneticModeLabel | undefined {
  for (const [mode, text] of Object.entries(MAGNETIC_MODE_LABELS)) if (text === label) return mode as MagneticModeLabel;
  return undefined;
}

export interface TravelPageState {
  按下行程: number;
  按下行程最小值: number;
  按下行程最大值: number;
  按下行程步进: number;
  抬起键程: number;
  抬起键程最小值: number;
  抬起键程最大值: number;
  死区: number;
  死区最小值: number;
  死区最大值: number;
  topDeadZone: number;
  topDeadZoneMin: number;
  topDeadZoneMax: number;
  topDeadZoneStep: number;
  RT开启: boolean;
  RT按下_当前值: number;
  RT抬起_当前值: number;
  RT按下_步进: number;
  is单独设置按下抬起行程_非RT: boolean;
  is单独设置按下抬起行程_RT: boolean;
  防误触: boolean;
  RTStabValue: number;
  isRTStab启用: boolean;
  autoSaveMode: boolean;
  /** The preset mode label chosen on older firmware ("舒适模式" ...), empty while none is chosen. */
  当前模式: string;
  /** Carries the mode of `当前模式` to the current keyboard's preset mode; an unknown label changes nothing. */
  同步当前磁轴模式: () => void;
  is滚动行程滚轮: boolean;
}

export interface DksPageState {
  array_组合键: string[][];
  array_动态行程: number[][];
  currentRow: number;
  触发行程: number;
  触发行程最小值: number;
  触发行程最大值: number;
  最大行程: number;
}

export interface HoldTapPageState {
  按住组合键: string[];
  单击组合键: string[];
  按键时间: number;
  当前选中按钮: '按住' | '单击';
  按键时间最小值: number;
  按键时间最大值: number;
  按键时间步进: number;
}

export interface TogglePageState {
  类型: '长按' | '连点';
  组合键: string[];
}

export interface SnapKeyPageState {
  按键1: string | null;
  按键2: string | null;
  选中类型: '按键1' | '按键2';
}

/** Largest travel when nothing better is known, mm. */
export const DEFAULT_MAX_TRAVEL = 4;
export const DEFAULT_DKS_TRIGGER = 0.7;
export const DEFAULT_HOLD_TIME = 200;
/** Hold times go to the device in 10 ms units in one byte. */
const HOLD_TIME_LIMITS = { min: 100, max: 2550, step: 10 } as const;

function finite(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function createTravelPageState(device: () => DeviceState | undefined): TravelPageState {
  const state = device();
  const setting = modelOptionsOf(state).travelSetting ?? {};
  const travel = setting.travel ?? {};
  const dead = setting.deadzone ?? {};
  const step = defaultStepOf(state);
  // a model whose minimum lies above its maximum gets the minimum for both
  const travelMin = finite(travel.min, 0.1);
  const travelMax = Math.max(travelMin, finite(travel.max, DEFAULT_MAX_TRAVEL));
  const deadMin = finite(dead.min, 0);
  const deadMax = Math.max(deadMin, finite(dead.max, 1));
  const record: TravelPageState = {
    按下行程: 2,
    按下行程最小值: travelMin,
    按下行程最大值: travelMax,
    按下行程步进: finite(travel.step, step),
    抬起键程: 2.8,
    抬起键程最小值: 0.1,
    抬起键程最大值: travelMax,
    死区: 0.3,
    死区最小值: deadMin,
    死区最大值: deadMax,
    topDeadZone: 0.3,
    topDeadZoneMin: 0,
    topDeadZoneMax: 1,
    topDeadZoneStep: finite(dead.step, step),
    RT开启: false,
    RT按下_当前值: 0.3,
    RT抬起_当前值: 0.3,
    RT按下_步进: finite(setting.fireLift?.step, step),
    is单独设置按下抬起行程_非RT: false,
    is单独设置按下抬起行程_RT: false,
    防误触: false,
    RTStabValue: 0,
    isRTStab启用: false,
    autoSaveMode: true,
    当前模式: '',
    同步当前磁轴模式: () => {
      const d = device();
      const mode = magneticModeOfLabel(record.当前模式);
      if (d && d.isOnline && mode) setDeviceField(d, d.磁轴, '磁轴键盘模式', mode);
    },
    is滚动行程滚轮: false,
  };
  return record;
}

export function createDksPageState(state: DeviceState | undefined): DksPageState {
  const travel = modelOptionsOf(state).travelSetting?.travel ?? {};
  const max = finite(travel.max, DEFAULT_MAX_TRAVEL);
  return {
    array_组合键: [[], [], [], []],
    array_动态行程: [0, 1, 2, 3].map(() => [0, 0, 0, 0]),
    currentRow: 0,
    触发行程: DEFAULT_DKS_TRIGGER,
    触发行程最小值: finite(travel.min, 0.1),
    触发行程最大值: max,
    最大行程: max,
  };
}

export function createHoldTapPageState(): HoldTapPageState {
  return {
    按住组合键: [],
    单击组合键: [],
    按键时间: DEFAULT_HOLD_TIME,
    当前选中按钮: '按住',
    按键时间最小值: HOLD_TIME_LIMITS.min,
    按键时间最大值: HOLD_TIME_LIMITS.max,
    按键时间步进: HOLD_TIME_LIMITS.step,
  };
}

export function createTogglePageState(): TogglePageState {
  return { 类型: '长按', 组合键: [] };
}

export function createSnapKeyPageState(): SnapKeyPageState {
  return { 按键1: null, 按键2: null, 选中类型: '按键1' };
}
