// What the store reads of a device model's options record and firmware version, and the
// travel rules that depend on them only (no store needed, so the page-record factories can
// use them too).
import type { DeviceState, MagneticKeyState, TravelSetting } from './deviceState.ts';
import { lookupOwn } from '../core/lookupOwn.ts';

export interface TravelRange {
  min?: number;
  max?: number;
  step?: number;
  default?: number;
  downDefault?: number;
}

export interface ModelOptions {
  travelSetting?: { travel?: TravelRange; fireLift?: TravelRange; deadzone?: TravelRange };
  supportedSwitchTypes?: string[];
  specialSwitchDisplayName?: Record<string, string>;
  knobKeyCodes?: string[];
  isYC3123?: boolean;
  noMagneticSwitch?: boolean;
  [key: string]: unknown;
}

export function modelOptionsOf(state: DeviceState | undefined): ModelOptions {
  const other = state?.deviceType?.other;
  return other && typeof other === 'object' ? (other as ModelOptions) : {};
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function travelRangeOf(state: DeviceState | undefined): TravelRange {
  return modelOptionsOf(state).travelSetting?.travel ?? {};
}

/** The model's actuation travel default, 2 when it has none. */
export function modelDownDefault(state: DeviceState | undefined): number {
  return num(travelRangeOf(state).downDefault) || 2;
}

/** The model's release travel default, 2.8 when it has none. */
export function modelReleaseDefault(state: DeviceState | undefined): number {
  return num(travelRangeOf(state).default) || 2.8;
}

function versionRecord(state: DeviceState | undefined): Record<string, unknown> {
  const v = state?.deviceType?.version;
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}

/** Firmware version for the step rule: rf, or usb when rf is absent or 0. */
function firmwareVersionRfOrUsb(state: DeviceState | undefined): number | undefined {
  const v = versionRecord(state);
  return num(v.rf) || num(v.usb);
}

/** Firmware version for the largest-travel rule: rf when present at all, else usb. */
export function firmwareVersionRfIfPresent(state: DeviceState | undefined): number | undefined {
  const v = versionRecord(state);
  return v.rf !== undefined && v.rf !== null ? num(v.rf) : num(v.usb);
}

/** Digits after the decimal point of a step as written ("0.005" 3, "1" 0, 1e-7 7). */
export function decimalsOf(step: number | string): number {
  const text = String(step).toLowerCase();
  const m = /^-?\d*(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(text);
  if (!m) return 0;
  const frac = m[1]?.length ?? 0;
  const exp = m[2] ? parseInt(m[2], 10) : 0;
  return Math.max(0, frac - exp);
}

const PRECISION_STEPS: Readonly<Record<string, number>> = { '0.01mm': 0.01, '0.005mm': 0.005, '0.001mm': 0.001 };

/** The travel slider step a device offers (no device: 0.01). */
export function defaultStepOf(state: DeviceState | undefined): number {
  if (!state) return 0.01;
  try {
    const byPrecision = lookupOwn(PRECISION_STEPS, state.磁轴?.precision);
    if (byPrecision !== undefined) return byPrecision;
    const v = firmwareVersionRfOrUsb(state);
    if (v !== undefined && v >= 0x500) return 0.005;
    if (v !== undefined && v >= 0x300) return 0.01;
    return 0.1;
  } catch {
    return 0.01;
  }
}

export function isPlainTravel(s: TravelSetting | undefined): s is Extract<TravelSetting, { type: '行程设置' }> {
  return !!s && s.type === '行程设置';
}

export function isAdvancedTravel(s: TravelSetting | undefined): s is Exclude<TravelSetting, { type: '行程设置' }> {
  return !!s && (s.type === 'DKS' || s.type === 'MT' || s.type === 'TGL');
}

/** The default plain record of a key: switch "高特", dead zones 0.3, the model's travels. */
export function defaultPlainRecord(state: DeviceState | undefined, key: string): MagneticKeyState {
  return {
    按键: key,
    轴体: '高特',
    行程设置: { type: '行程设置', 死区: 0.3, 顶部死区: 0.3, 行程按下: modelDownDefault(state), 行程抬起: modelReleaseDefault(state) },
    RT: false,
    rt按下: 0,
    rt抬起: 0,
  };
}
