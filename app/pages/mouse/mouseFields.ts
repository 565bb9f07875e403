// Wire ranges of the mouse settings the pages edit, and the small rules around them: a value a
// page puts into the state always fits its field (never wrapped by the command that sends it).
import type { AppStore } from '../../state/appStore.ts';
import type { DeviceState, MouseFamily } from '../../state/deviceState.ts';
import { MOUSE_PERFORMANCE_NUMBERS, type MousePerformanceNumberKey } from '../../state/mousePage.ts';

export interface FieldRange {
  min: number;
  max: number;
}

export const BYTE: FieldRange = { min: 0, max: 0xff };
const U16: FieldRange = { min: 0, max: 0xffff };
/** Sensor angle tune: a signed byte. */
export const ANGLE_RANGE: FieldRange = { min: -128, max: 127 };

/** A value brought into a field: whole, within its bounds; not a number gives the lower bound. */
export function clampToField(v: unknown, r: FieldRange): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return r.min;
  return Math.min(r.max, Math.max(r.min, Math.round(n)));
}

/**
 * The report rate after a read or a reset: when the shown or the state's rate is not offered,
 * the last offered rate; otherwise the state's rate. Nothing when no rate is offered.
 */
export function reportRateAfterCheck(shown: number, stateRate: number, offered: readonly number[]): number | undefined {
  if (offered.length === 0) return undefined;
  if (!offered.includes(shown) || !offered.includes(stateRate)) return offered[offered.length - 1];
  return stateRate;
}

export type { MouseFamily };

/** Which task family keeps the current mouse, as its task published it. */
export function mouseFamilyOf(state: DeviceState | undefined): MouseFamily | undefined {
  if (!state || state.deviceType?.type !== 'mouse' || !state.deviceType.id) return undefined;
  return state.mouseFamily;
}

/** One numeric performance field: its store key, its range on the page and its unit. */
export interface PerformanceField {
  key: MousePerformanceNumberKey;
  /** Text key of the card's title. */
  title: string;
  unit: string;
  range: FieldRange;
  step: number;
  /** Families whose task writes the field. */
  families: readonly MouseFamily[];
  get(s: DeviceState): number;
  /** Extra condition on the descriptor. */
  when?: (s: DeviceState) => boolean;
  /** Slider (small ranges) or number field. */
  control: 'slider' | 'number';
}

const BOTH: readonly MouseFamily[] = ['ch585', 'pan1080'];

/** The numeric fields of the performance page, in page order; every range lies inside its wire field. */
const FIELDS: ReadonlyArray<Omit<PerformanceField, 'get'>> = [
  { key: 'debounce', title: '按键去抖', unit: 'ms', range: { min: 0, max: 30 }, step: 1, families: BOTH, control: 'slider' },
  { key: 'scrollUpTime', title: '滚轮响应时间', unit: 'ms', range: { min: 0, max: 100 }, step: 1, families: BOTH, control: 'slider' },
  { key: 'time_24', title: '2.4G休眠时间', unit: 's', range: { min: 0, max: U16.max }, step: 1, families: BOTH, control: 'number' },
  { key: 'time_bt', title: '蓝牙休眠时间', unit: 's', range: { min: 0, max: U16.max }, step: 1, families: BOTH, control: 'number' },
  { key: 'deepTime_24', title: '2.4G深度休眠时间', unit: 's', range: { min: 0, max: U16.max }, step: 1, families: ['pan1080'], control: 'number' },
  { key: 'deepTime_bt', title: '蓝牙深度休眠时间', unit: 's', range: { min: 0, max: U16.max }, step: 1, families: ['pan1080'], control: 'number' },
  { key: 'XSensitivity', title: 'X轴灵敏度', unit: '', range: { min: 1, max: BYTE.max }, step: 1, families: ['pan1080'], control: 'slider' },
  { key: 'YSensitivity', title: 'Y轴灵敏度', unit: '', range: { min: 1, max: BYTE.max }, step: 1, families: ['pan1080'], control: 'slider' },
  { key: '按键响应', title: '按键响应', unit: '', range: { min: 0, max: 10 }, step: 1, families: ['ch585'], control: 'slider' },
  {
    key: 'CountDown', title: '倒计时', unit: '', range: { min: 0, max: U16.max }, step: 1, families: ['ch585'], control: 'number',
    when: (s) => (s.deviceType?.other as { isCountDown?: unknown } | undefined)?.isCountDown === true,
  },
];

export const PERFORMANCE_NUMBERS: readonly PerformanceField[] = FIELDS.map((f) => ({ ...f, get: MOUSE_PERFORMANCE_NUMBERS[f.key].get }));

/** Puts a typed or slid value into a field of the current mouse: brought into the field's range; nothing when unchanged. */
export function setPerformanceNumber(store: Pick<AppStore, 'setMousePerformanceNumber'>, f: PerformanceField, v: unknown): boolean {
  return store.setMousePerformanceNumber(f.key, clampToField(v, f.range));
}

/** The fields a mouse's family writes (all common ones while the family is not known yet). */
export function performanceNumbersFor(s: DeviceState, family: MouseFamily | undefined): PerformanceField[] {
  return PERFORMANCE_NUMBERS.filter((f) => (family ? f.families.includes(family) : f.families.length === 2) && (!f.when || f.when(s)));
}
