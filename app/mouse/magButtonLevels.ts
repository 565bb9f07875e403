// Defaults of the magnetic main buttons of a mouse, and the conversion of the vibration strength
// (a percentage) to the level the user picks and back.
import type { DescriptorFields } from '../devices/types.ts';

export interface MagButtonLevels {
  按下行程档位: number;
  释放行程档位: number;
  顶部死区挡位: number;
  快速触发行程间隔档位: number;
  快速触发使能: number;
  马达震动强度: number;
}

export interface MagButtonDefaults extends MagButtonLevels {
  档位变化自动上传: boolean;
}

export const MAG_BUTTON_DEFAULTS: Readonly<MagButtonDefaults> = Object.freeze({
  按下行程档位: 3,
  释放行程档位: 1,
  顶部死区挡位: 3,
  快速触发行程间隔档位: 2,
  快速触发使能: 0,
  马达震动强度: 0,
  档位变化自动上传: true,
});

/** Vibration levels of a model that gives none (or an unusable number). */
const DEFAULT_VIBRATION_LEVELS = 5;
const MAX_STRENGTH = 100;

/** Rounds halves upwards (2.5 gives 3, -2.5 gives -2). */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

export function normalizeLevelCount(count?: unknown): number {
  if (count === undefined || count === null) return DEFAULT_VIBRATION_LEVELS;
  if (typeof count !== 'number' || !Number.isFinite(count)) return DEFAULT_VIBRATION_LEVELS;
  const n = roundHalfUp(count);
  return n >= 1 && n <= MAX_STRENGTH ? n : DEFAULT_VIBRATION_LEVELS;
}

function magOverrides(descriptor?: Partial<DescriptorFields> | null): Record<string, unknown> {
  const o = (descriptor?.other as { defaultMagAxis?: unknown } | undefined)?.defaultMagAxis;
  return o && typeof o === 'object' ? (o as Record<string, unknown>) : {};
}

export function vibrationLevelCount(descriptor?: Partial<DescriptorFields> | null): number {
  return normalizeLevelCount(magOverrides(descriptor).马达震动档位数);
}

export function clampStrength(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? clamp(roundHalfUp(n), 0, MAX_STRENGTH) : 0;
}

export function levelToStrength(level: number, count?: number): number {
  const n = normalizeLevelCount(count);
  const l = clamp(roundHalfUp(Number(level) || 0), 0, n);
  return l === 0 ? 0 : clampStrength((l * MAX_STRENGTH) / n);
}

/** The level of a strength: the nearest level, halves upwards; every level's own strength gives that level back. */
export function strengthToLevel(strength: number, count?: number): number {
  const n = normalizeLevelCount(count);
  const s = clampStrength(strength);
  return clamp(roundHalfUp((s * n) / MAX_STRENGTH), 0, n);
}

export function quantizeStrength(strength: number, count?: number): number {
  return levelToStrength(strengthToLevel(strength, count), count);
}

export function magButtonDefaults(descriptor?: Partial<DescriptorFields> | null): MagButtonDefaults {
  const out: MagButtonDefaults = { ...MAG_BUTTON_DEFAULTS };
  const over = magOverrides(descriptor);
  for (const k of Object.keys(MAG_BUTTON_DEFAULTS) as Array<keyof MagButtonDefaults>) {
    const v = over[k];
    if (k === '档位变化自动上传') {
      if (typeof v === 'boolean') out[k] = v;
    } else if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
  }
  out.马达震动强度 = quantizeStrength(out.马达震动强度, vibrationLevelCount(descriptor));
  return out;
}

/** The press/release rule: press at least the top dead zone, release at most press − 1 (never below 0). */
export function clampTravelSettings<T extends MagButtonLevels>(r: T): T {
  const P = Math.max(r.按下行程档位, r.顶部死区挡位);
  return { ...r, 按下行程档位: P, 释放行程档位: Math.max(0, Math.min(r.释放行程档位, P - 1)) };
}
