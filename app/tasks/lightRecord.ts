// The light a device reports, put into the device state's record of that effect type, and the
// light road every light writer walks: the state's light written when it differs from what the
// device holds, under the task's failure rule.
import { deepCopy, deepEqual } from '../core/deepEqual.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { WriteRoadOptions, WriteRule } from './writeRule.ts';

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

/** The light of a mouse or receiver as its task compares and writes it: on or off, and the setting. */
export interface SwitchedLight {
  open: boolean;
  lightSet: LightSet;
}

/** The light the state holds, in the form the task compares; undefined without an entry for its type. */
export function switchedLightOf(light: DeviceState['light']): SwitchedLight | undefined {
  const e = light.data[light.lightType] as unknown as Record<string, unknown> | undefined;
  if (!e) return undefined;
  return {
    open: light.openLight,
    lightSet: { type: light.lightType, bright: Number(e.亮度_value), speed: Number(e.速度_value), rgb: Number(e.color_value), dazzle: e.color_type === '炫彩', option: Number(e.option_value) },
  };
}

/** The state's light back to what a mouse or receiver holds. */
export function showSwitchedLight(light: DeviceState['light'], held: SwitchedLight): void {
  light.openLight = held.open;
  light.lightType = held.lightSet.type;
  const e = light.data[held.lightSet.type] as unknown as Record<string, unknown> | undefined;
  if (!e) return;
  const l = held.lightSet;
  Object.assign(e, { 亮度_value: l.bright, 速度_value: l.speed, color_value: l.rgb, color_type: l.dazzle ? '炫彩' : '单色', option_value: l.option });
}

/** One light a task keeps in step with its device (a keyboard's main or side light, a mouse's, a receiver's). */
export interface LightRoad<R> {
  /** The road's name under the failure rule. */
  kind: string;
  /** The setting the state asks for; undefined when it has none to give. */
  wanted(): R | undefined;
  /** The setting the device holds, as last read or written; undefined before a reading. */
  held(): R | undefined;
  hold(r: R): void;
  write(r: R): Promise<boolean>;
  /** The state's light back to what the device holds. */
  show(held: R): void;
  /** After a write that landed. */
  landed?(r: R): void;
  /** Runs the write when one is needed (the light sync stopped around it, say). */
  around?(write: () => Promise<void>): Promise<void>;
  options?: WriteRoadOptions;
}

/** Writes the road's light when the state differs from what the device holds; nothing is written blind. */
export async function walkLightRoad<R>(rule: WriteRule, road: LightRoad<R>): Promise<void> {
  const next = road.wanted();
  if (next === undefined || road.held() === undefined) return;
  if (deepEqual(road.held(), next)) return rule.settle(road.kind);
  const write = async () => {
    await rule.attempt(
      road.kind,
      async () => {
        if (!(await road.write(next))) return false;
        road.hold(deepCopy(next));
        road.landed?.(next);
        return true;
      },
      () => {
        const held = road.held();
        if (held !== undefined) road.show(held);
      },
      road.options,
    );
  };
  await (road.around ? road.around(write) : write());
}
