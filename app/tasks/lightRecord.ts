// The light a mouse or receiver reports, put into the device state's record of that effect type.
import type { DeviceState } from '../state/deviceState.ts';

/** One light setting as the mouse and receiver command sets read and write it. */
export interface LightSet {
  type: string;
  bright: number;
  speed: number;
  rgb: number;
  dazzle: boolean;
  option: number;
}

/** What a light read gives: the effect's fields (`dazzle` may come as a number). */
export type LightReading = Omit<LightSet, 'dazzle'> & { dazzle?: boolean | number };

/** The setting of a reading as the tasks remember and compare it. */
export function lightSetOf(l: LightReading): LightSet {
  return { type: l.type, bright: l.bright, speed: l.speed, rgb: l.rgb, dazzle: !!l.dazzle, option: l.option };
}

/**
 * Makes `l` the current effect of `light`, keeping what the record held apart from the read
 * values (limits, colour flag, option list). Returns the setting as the task remembers it.
 */
export function putLightReading(light: DeviceState['light'], l: LightReading): LightSet {
  const old = light.data[l.type] as unknown as Record<string, unknown> | undefined;
  light.lightType = l.type;
  light.data[l.type] = {
    ...(old ?? {}),
    has_color: (old?.has_color as boolean) ?? false,
    亮度_value: l.bright,
    亮度_max: (old?.亮度_max as number) ?? 0,
    速度_value: l.speed,
    速度_max: (old?.速度_max as number) ?? 0,
    color_value: l.rgb,
    color_type: l.dazzle ? '炫彩' : '单色',
    option_value: l.option,
    option_arr: (old?.option_arr as unknown[]) ?? [],
  } as never;
  return lightSetOf(l);
}
