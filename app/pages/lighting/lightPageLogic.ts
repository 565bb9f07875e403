// What the light settings page shows for a device: its tabs, the effects it offers and in
// which order, the effect the controls work on, the side-strip labels and the colour-button
// rules. Plain functions over the device state, so the page only wires them to widgets.
import type { LightModeRecord, LightRecord } from '../../state/deviceState.ts';
import { IOT_ONLY_EFFECTS, type LightKind } from '../../state/lightPageMembers.ts';

/** Sub-page identifiers kept in `current灯光设置页SubpageIndex`; the editor's value is fixed at 1. */
export const LightSubpage = { 灯光: 0, 灯光编辑: 1, 灯带: 2, 我的作品: 3 } as const;
export type LightSubpageKey = keyof typeof LightSubpage;

const LAST_EFFECTS = new Set<string>(['LightUserPicture', ...IOT_ONLY_EFFECTS]);
const SIDE_PREFIXED = new Set(['LightWave', 'LightSnake', 'LightOff', 'LightAlwaysOn', 'LightBreath', 'LightNeon']);

export interface LayoutType {
  type: string;
  dazzle?: boolean;
  rgb?: boolean;
}

export interface LightLayoutFields {
  isRgb?: boolean;
  types?: LayoutType[];
}

export interface LightDescriptorFields {
  type?: string;
  id?: number;
  isBoot?: boolean;
  lightLayout?: LightLayoutFields;
  sideLightLayout?: LightLayoutFields;
  other?: { sideLightEffectDisplayNames?: Record<string, string> } & Record<string, unknown>;
}

const typesOf = (l: LightLayoutFields | undefined): LayoutType[] => (Array.isArray(l?.types) ? l!.types.filter((t) => t && typeof t.type === 'string') : []);

/** The tabs of the page, in order, for a device type and the IoT mode. */
export function lightPageTabs(d: LightDescriptorFields, isUseIotSDK: boolean): LightSubpageKey[] {
  const main = d.lightLayout !== undefined && d.lightLayout !== null;
  const side = d.sideLightLayout !== undefined && d.sideLightLayout !== null;
  if (d.type === 'mouse' && main) return ['灯光'];
  if (!main) return side ? ['灯带'] : [];
  const tabs: LightSubpageKey[] = ['灯光'];
  if (typesOf(d.lightLayout).some((t) => t.type === 'LightUserPicture')) tabs.push('灯光编辑');
  if (side) tabs.push('灯带');
  if (isUseIotSDK) tabs.push('我的作品');
  return tabs;
}

/** The sub-page key of a stored index; an unknown value shows `灯光`. */
export function subpageKeyOf(index: unknown): LightSubpageKey {
  const hit = (Object.keys(LightSubpage) as LightSubpageKey[]).find((k) => LightSubpage[k] === index);
  return hit ?? '灯光';
}

/** The key-light effects offered, in order: the device's own, then the custom picture, then the IoT ones outside macOS. */
export function offeredLightEffects(data: Record<string, LightModeRecord | undefined>, isMac: boolean): string[] {
  const keys = Object.keys(data).filter((k) => k !== '' && data[k] !== undefined && data[k] !== null);
  const out = keys.filter((k) => !LAST_EFFECTS.has(k));
  if (keys.includes('LightUserPicture')) out.push('LightUserPicture');
  if (!isMac) for (const k of IOT_ONLY_EFFECTS) if (keys.includes(k)) out.push(k);
  return out;
}

/** The side-strip effects in the layout's order, else in the order of the strip's records. */
export function sideLightEffects(d: LightDescriptorFields, sideLight: LightRecord): string[] {
  const types = typesOf(d.sideLightLayout);
  return types.length > 0 || d.sideLightLayout ? types.map((t) => t.type) : Object.keys(sideLight.data);
}

/** The label of a side-strip effect button. */
export function sideLightLabel(type: string, d: LightDescriptorFields, getString: (key: string, fallback?: string | null) => string): string {
  const named = d.other?.sideLightEffectDisplayNames?.[type];
  if (typeof named === 'string' && named !== '') return named;
  return getString(SIDE_PREFIXED.has(type) ? `side${type}` : type, type);
}

/** The record the controls use until the device state holds one for the effect. */
export function defaultEffectRecord(storedColour = 0): LightModeRecord {
  return { has_color: false, color_type: '单色', color_value: storedColour, 亮度_max: 0, 亮度_value: 0, 速度_max: 0, 速度_value: 0, option_arr: [], option_value: 0, isInitialized: false };
}

export interface ColourButtonInput {
  kind: LightKind;
  keyLightType: string;
  record: LightModeRecord | undefined;
  layoutEntry: LayoutType | undefined;
  powerSaving: boolean;
}

/** Which of the two colour-kind buttons are disabled. */
export function colourButtonsDisabled(i: ColourButtonInput): { dazzle: boolean; user: boolean } {
  const common = (i.kind !== 'sideLight' && i.keyLightType === 'LightUserPicture') || !i.record?.has_color || i.powerSaving;
  return { dazzle: common || !i.layoutEntry?.dazzle, user: common || !i.layoutEntry?.rgb };
}

/** Text colour and outline of a button filled with a user colour. */
export function fillContrast(colour: number): { text: 'black' | 'white'; outline: boolean } {
  const r = (colour >> 16) & 0xff;
  const g = (colour >> 8) & 0xff;
  const b = colour & 0xff;
  const luma = 0.299 * r + 0.587 * g + 0.114 * b;
  return { text: luma > 128 ? 'black' : 'white', outline: luma > 240 };
}

/** The layout entry of an effect on one light of a device. */
export function layoutEntryOf(d: LightDescriptorFields, kind: LightKind, type: string): LayoutType | undefined {
  return typesOf(kind === 'light' ? d.lightLayout : d.sideLightLayout).find((t) => t.type === type);
}

/** Where the swatch's picker opens: upwards when less than 280 px remain below the anchor. */
export function swatchPickerPosition(anchorBottom: number, windowHeight: number): { top: string; left: string } {
  return { left: '-175px', top: windowHeight - anchorBottom < 280 ? '-280px' : '25px' };
}
