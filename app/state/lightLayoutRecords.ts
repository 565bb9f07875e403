// Light records made from a model's light layouts: one effect record per layout type, in the
// layout's order, so a state can pick any offered effect before the keyboard was read.
import type { DeviceState, LightModeRecord, LightRecord } from './deviceState.ts';
/** Colour a fresh colour-capable mode starts with. */
const DEFAULT_LIGHT_COLOUR = 0xffffff;

interface LayoutMode {
  type: string;
  maxValue?: number;
  maxSpeed?: number;
  rgb?: boolean;
  dazzle?: boolean;
}

const step = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);

/** The modes of a light layout, or undefined when the layout is not one. */
function layoutModes(layout: unknown): LayoutMode[] | undefined {
  const types = (layout as { types?: unknown } | null | undefined)?.types;
  if (!Array.isArray(types)) return undefined;
  const modes: LayoutMode[] = [];
  for (const t of types) {
    if (!t || typeof t !== 'object' || typeof (t as LayoutMode).type !== 'string' || (t as LayoutMode).type === '') return undefined;
    modes.push(t as LayoutMode);
  }
  return modes;
}

/** Play-option names a model gives a mode in its options record (`other.lightOptions`). */
function optionsOf(other: unknown, type: string): string[] {
  const list = (other as { lightOptions?: Record<string, unknown> } | null | undefined)?.lightOptions?.[type];
  return Array.isArray(list) ? list.filter((o): o is string => typeof o === 'string') : [];
}

/**
 * A fresh light-settings record from a light layout: one record per mode of the layout, at
 * full brightness and middle speed, multicolour where the mode offers it, else white; the
 * first mode is the current one. Undefined when the layout is not a light layout.
 */
export function lightSettingsFromLayout(layout: unknown, other?: unknown): LightRecord | undefined {
  const modes = layoutModes(layout);
  if (!modes) return undefined;
  const data: Record<string, LightModeRecord> = {};
  for (const m of modes) {
    const bright = step(m.maxValue);
    const speed = step(m.maxSpeed);
    data[m.type] = {
      has_color: m.rgb === true || m.dazzle === true,
      color_type: m.dazzle === true ? '炫彩' : '单色',
      color_value: DEFAULT_LIGHT_COLOUR,
      亮度_value: bright,
      亮度_max: bright,
      速度_value: Math.ceil(speed / 2),
      速度_max: speed,
      option_value: 0,
      option_arr: optionsOf(other, m.type),
      isInitialized: false,
    };
  }
  return { lightType: modes[0]?.type ?? 'LightOff', openLight: true, data };
}

/** Gives a fresh state the effect records of its descriptor's key-light and side-light layouts. */
export function fillLightRecordsFromLayouts(state: DeviceState): void {
  const d = state.deviceType as { lightLayout?: unknown; sideLightLayout?: unknown; other?: unknown };
  const main = lightSettingsFromLayout(d.lightLayout, d.other);
  if (main) state.light.data = { ...main.data, ...state.light.data };
  const side = lightSettingsFromLayout(d.sideLightLayout, d.other);
  if (side) state.sideLight.data = { ...side.data, ...state.sideLight.data };
}
