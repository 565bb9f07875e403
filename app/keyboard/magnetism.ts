// Magnetic-switch settings: sub-operation codes, key modes, the per-key record and the travel
// conversions between millimetres and device units.
import { deepEqual } from '../core/deepEqual.ts';
import { readU16le, u16leClamped } from '../devices/bytes.ts';

export const MagnetismParam = {
  触发行程: 0,
  抬起行程: 1,
  RT触发行程: 2,
  RT抬起行程: 3,
  动态键程的起始行程: 4,
  MT的长按时间: 5,
  死区: 6,
  按键模式: 7,
  动态键程可选标志: 8,
  Snap对号: 9,
  所有按键动态键程可选标志: 10,
  顶部死区: 251,
  轴体类型: 252,
  按键按压行程数值: 254,
  按键按压动态数值: 255,
} as const;

export type MagnetismOption = 'normal' | 'dks' | 'mt' | 'tgl_hold' | 'tgl_dots' | 'snap';

const OPTION_CODES: Record<MagnetismOption, number> = { normal: 0, dks: 2, mt: 3, tgl_hold: 4, tgl_dots: 5, snap: 7 };
const OPTION_BY_CODE: Record<number, MagnetismOption> = { 0: 'normal', 2: 'dks', 3: 'mt', 4: 'tgl_hold', 5: 'tgl_dots', 7: 'snap' };

/** The key mode byte: bit 7 = rapid trigger, low 7 bits = the option code. */
export function magnetismModeToNum(option: string | undefined, fire: boolean | undefined): number {
  const code = OPTION_CODES[(option ?? 'normal') as MagnetismOption] ?? 0;
  return code | (fire ? 0x80 : 0);
}

/** The option and rapid-trigger flag of a mode byte, or undefined for an unknown mode. */
export function magnetismModeFromNum(b: number): { option: MagnetismOption; fire: boolean } | undefined {
  const option = OPTION_BY_CODE[b & 0x7f];
  return option ? { option, fire: (b & 0x80) !== 0 } : undefined;
}

export enum TravelPrecision {
  Precision001 = 'Precision001',
  Precision0005 = 'Precision0005',
  Precision0001 = 'Precision0001',
}

/** Device units per millimetre for each precision. */
export const TRAVEL_STEP_OF_PRECISION: Record<TravelPrecision, number> = {
  [TravelPrecision.Precision001]: 100,
  [TravelPrecision.Precision0005]: 200,
  [TravelPrecision.Precision0001]: 1000,
};

export interface MagneticKeyRecord {
  original: number;
  index: number;
  mode?: string;
  option: MagnetismOption | string;
  fire?: boolean;
  firePressTravel?: number;
  fireLiftTravel?: number;
  轴体?: string;
  travel?: number;
  liftTravel?: number;
  deadZoneTravel?: number;
  topDeadZoneTravel?: number;
  bindKeyOriginal?: number;
  bindKeyIndex?: number;
  dynamicTravel?: number;
  triggerModes?: number[];
  mt_time?: number;
  [extra: string]: unknown;
}

export interface DecodedKeyMode {
  original: number;
  index: number;
  pos: number;
  option: MagnetismOption;
  fire: boolean;
}

/** The lists of the last multi-key write (device units). */
export interface MagnetismWriteCopy {
  options: number[];
  travels: number[];
  liftTravels: number[];
  firePressTravels: number[];
  fireLiftTravels: number[];
  topDeadZoneTravels: number[];
  deadZoneTravels: number[];
  dynamicTravels: number[];
  mt_times: number[];
  bindKeyOriginals: number[];
  axisTypes: number[];
  dksList: MagneticKeyRecord[];
}

/** The travel lists a whole-board read always gives, in device units per matrix position. */
export type MagnetismReadLists = Pick<MagnetismWriteCopy, 'travels' | 'liftTravels' | 'deadZoneTravels' | 'firePressTravels' | 'fireLiftTravels'>;

/** The four trigger-mode bytes of a DKS key (missing ones 0). */
export function triggerModeBytes(v: unknown): number[] {
  const m = Array.isArray(v) ? v.slice(0, 4).map((x) => Number(x) & 0xff) : [0, 0, 0, 0];
  while (m.length < 4) m.push(0);
  return m;
}

/**
 * The fields of a single-key magnetism write that go out: those the record holds and that differ
 * from `prev` (all of them without one). The two rapid-trigger travels go out without `prev`
 * only when rapid trigger is on, and with `prev` only when it held them and they changed.
 */
export function magnetismFieldsToSend<F extends readonly [number, keyof MagneticKeyRecord, ...unknown[]]>(fields: readonly F[], record: MagneticKeyRecord, prev: MagneticKeyRecord | undefined): F[] {
  const has = (r: MagneticKeyRecord | undefined, k: keyof MagneticKeyRecord) => !!r && r[k] !== undefined && r[k] !== null;
  return fields.filter(([sub, k]) => {
    if (!has(record, k)) return false;
    const rt = sub === MagnetismParam.RT触发行程 || sub === MagnetismParam.RT抬起行程;
    if (!prev) return rt ? !!record.fire : true;
    if (rt) return has(prev, k) && !deepEqual(prev[k], record[k]);
    return !has(prev, k) || !deepEqual(prev[k], record[k]);
  });
}

/** The travel lists of a whole-board magnetism write, as sub-operation and list, in sending order. */
export const TRAVEL_LISTS: ReadonlyArray<readonly [number, keyof MagnetismWriteCopy]> = [
  [MagnetismParam.触发行程, 'travels'],
  [MagnetismParam.抬起行程, 'liftTravels'],
  [MagnetismParam.RT触发行程, 'firePressTravels'],
  [MagnetismParam.RT抬起行程, 'fireLiftTravels'],
  [MagnetismParam.死区, 'deadZoneTravels'],
  [MagnetismParam.动态键程的起始行程, 'dynamicTravels'],
];

/** Millimetres to device units, rounded to the nearest unit (never truncated). */
export function travelToUnits(mm: unknown, step: number): number {
  const v = Number(mm);
  if (!Number.isFinite(v)) return 0;
  return Math.max(0, Math.round(v * step));
}

/** Device units back to millimetres. */
export function unitsToTravel(units: number, step: number): number {
  return step > 0 ? units / step : 0;
}

/** A hold time in ms to the one-byte unit of 10 ms, rounded. */
export function mtTimeToUnits(ms: unknown): number {
  const v = Number(ms);
  return Number.isFinite(v) ? Math.min(255, Math.max(0, Math.round(v / 10))) : 0;
}

/** 16-bit little-endian values of joined pages. */
export function decodeTwoByteList(bytes: ArrayLike<number>): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) out.push(readU16le(bytes, i));
  return out;
}

export function encodeTwoByteList(values: readonly number[]): number[] {
  return values.flatMap((v) => u16leClamped(v));
}

/** Default switch types (code -> name); a model may supply its own table. */
export const DEFAULT_SWITCH_TYPES: ReadonlyArray<[number, string]> = [
  [1, '高特'],
  [2, '佳达隆'],
  [3, 'TTC'],
  [4, '凯华'],
  [5, '磁玉'],
  [6, '磁玉pro'],
  [7, '磁玉gaming'],
  [8, '天王'],
  [9, '万磁王'],
  [10, '机械轴'],
  [11, '磁白轴'],
  [12, '磁玉定制'],
  [13, '万磁王pro'],
  [14, '天王SE'],
  [15, '磁神轴'],
  [16, '凯华轴'],
  [17, '灭霸轴'],
  [18, '冰玉'],
  [19, '凯华D30D32'],
  [20, '赤霄轴'],
];
