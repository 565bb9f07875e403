// What the mouse remapping page decides without drawing anything: the label of a button, the
// combination a button's label refills, which tiles may be clicked, what the apply button does,
// the fire-key choices, the recoil values, the profile count and the ranges of its number fields.
import { KeyCodeMap, KeyValue, valueToEntry, type KeyEntry } from '../../keyboard/keyCodes.ts';
import { mouseFunctionNameOf } from '../../layouts/keyTables.ts';
import { mouseButtonEntryOf } from '../../mouse/mouseButtonIdentity.ts';
import { mouseConfigToEntry, type MouseKeyConfig } from '../../mouse/mouseKeyCodec.ts';
import { COMBO_MAX, pickFireKeyboardKey, pickFireMouseButton, toggleCombo, type MouseFunctionTab, type MouseRemapKind, type FireKeyState } from '../../state/mousePage.ts';

// the combination and fire-key rules are the store's; the page reads them from here too
export { COMBO_MAX, pickFireKeyboardKey, pickFireMouseButton, toggleCombo };

export interface NumberRange {
  min: number;
  max: number;
}

/** Fire-key interval and count each travel in one byte of the fire entry. */
export const FIRE_INTERVAL_RANGE: NumberRange = Object.freeze({ min: 1, max: 255 });
export const FIRE_COUNT_RANGE: NumberRange = Object.freeze({ min: 1, max: 255 });
/** A recoil value is one signed byte of the preset. */
export const RECOIL_VALUE_RANGE: NumberRange = Object.freeze({ min: -128, max: 127 });
/** The most values one preset holds (the bytes of its packets). */
export const RECOIL_VALUE_MAX_COUNT = 256;
/** A macro's repeat count travels as 16 bits. */
export const MACRO_LOOP_RANGE: NumberRange = Object.freeze({ min: 1, max: 65535 });
const DEFAULT_PROFILE_COUNT = 8;

export const WHEEL_PRESS_PLAY_REFUSED = '鼠标滚轮向上滚轮向下禁止设置按下播放方式的方案';
export const NOTHING_TO_APPLY = '请选择需要设置的功能或按键';
export const RECOIL_NOT_SAVED = '检测到当前方案未保存请同步或取消修改再设置按键';
export const RECOIL_NONE_CHOSEN = '请先选择有效的枪支';

/** A text is read as a whole number (the fallback when it holds none) and brought into the range. */
export function clampWhole(value: unknown, range: NumberRange, fallback = 1): number {
  let n: number;
  if (typeof value === 'number') n = Number.isFinite(value) ? Math.trunc(value) : fallback;
  else {
    const m = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
    n = m ? parseInt(m[1], 10) : fallback;
    if (!Number.isFinite(n)) n = fallback;
  }
  return Math.min(range.max, Math.max(range.min, n));
}

// ---------------------------------------------------------------------------------------------
// Labels

/** The entry a button's own (default) assignment gives: its mouse entry, or the key its code names. */
function identityEntryOf(original: number): KeyEntry | undefined {
  if (!Number.isInteger(original) || original === 0) return undefined;
  const mouse = mouseButtonEntryOf(original);
  if (mouse) return mouse;
  if (original < 0) return undefined;
  return original < 256 ? [0, 0, original, 0] : valueToEntry(original);
}

/** Whether a configuration puts back the button's own entry (the button is unchanged). */
export function isDefaultAssignment(original: number, config: MouseKeyConfig | null | undefined): boolean {
  if (!config) return true;
  if (config.type === 'ConfigMouse' && config.key === original) return true;
  const own = identityEntryOf(original);
  if (!own) return false;
  const entry = mouseConfigToEntry({ ...config, original } as MouseKeyConfig, own);
  return !!entry && entry.every((b, i) => b === own[i]);
}

export interface ButtonLabel {
  text: string;
  /** The fire key's entry, carried beside its label. */
  value?: unknown;
}

type Lookup = (key: string) => string;

/** The label of a remapped button, or nothing for an unchanged one. */
export function mouseMappingLabel(original: number, config: MouseKeyConfig | null | undefined, t: Lookup = (k) => k): ButtonLabel | undefined {
  if (!config || typeof config !== 'object' || isDefaultAssignment(original, config)) return undefined;
  const c = config as MouseKeyConfig & Record<string, unknown>;
  switch (c.type) {
    case 'ConfigMacro':
      return { text: '宏' };
    case 'forbidden':
      return { text: '禁用按键' };
    case 'combo':
      return { text: KeyCodeMap.combinationText([Number(c.skey) || 0, Number(c.key) || 0, Number(c.key2) || 0]) };
    case 'ConfigMouse':
      return { text: mouseFunctionNameOf(c.key) ?? '系统按键' };
    case 'ConfigFunction':
      return { text: String(c.key ?? ''), value: c.value };
    case 'ConfigUnknown':
      return { text: '系统按键' };
    case 'ConfigControlRecoil': {
      const kind = c.method === 'normal' ? '灵敏' : c.method === 'switch_keep' ? '持续' : '切换';
      const n = (Number.isInteger(c.gunIndex) ? (c.gunIndex as number) : 0) + 1;
      return { text: `${t('弹方案')}${n}(${t(kind)})` };
    }
    default:
      return { text: '系统按键' };
  }
}

/** The configuration of a button (index 0) in a profile's list. */
export function configOfButton(configs: readonly MouseKeyConfig[] | undefined, button: number | null | undefined): MouseKeyConfig | undefined {
  if (button === null || button === undefined) return undefined;
  return (configs ?? []).find((c) => c && c.original === button && (c.index ?? 0) === 0);
}

// ---------------------------------------------------------------------------------------------
// Combination panel

/** The combination a button's configuration gives back: page key codes, empty when it is no combination. */
export function comboFromConfig(original: number, config: MouseKeyConfig | null | undefined): string[] {
  const label = mouseMappingLabel(original, config);
  if (!label || !config || config.type !== 'combo' || label.text === '') return [];
  const names = label.text === 'num_+' ? ['num_+'] : KeyCodeMap.splitCombinationText(label.text);
  return names.map((n) => KeyCodeMap.keyNameMapHtmlCode(n)).filter((c): c is string => !!c);
}

export function comboTileDisabled(buttonChosen: boolean, combo: readonly string[], code: string): boolean {
  if (!buttonChosen) return true;
  return combo.length >= COMBO_MAX && !combo.includes(code);
}


// ---------------------------------------------------------------------------------------------
// Macro panel

export function isWheelButton(button: number | null | undefined): boolean {
  return button === KeyValue.SCROLLUP || button === KeyValue.SCROLLDOWN;
}

/** Whether the macro type may be given for the chosen button (press play is refused on the wheel). */
export function macroTypeAllowed(button: number | null | undefined, type: string): boolean {
  return !(type === '按下播放' && isWheelButton(button));
}

// ---------------------------------------------------------------------------------------------
// Fire key

/** A mouse button picked in the fire-key chooser: the keyboard key is cleared, the same button again clears the choice. */

/** The mouse buttons of the fire-key chooser, in order: picture name and button code. */
export const FIRE_MOUSE_BUTTONS: ReadonlyArray<readonly [string, number]> = Object.freeze([
  ['鼠标左键', KeyValue.Left],
  ['鼠标右键', KeyValue.Right],
  ['鼠标前进', KeyValue.Forward],
  ['鼠标后退', KeyValue.Back],
  ['鼠标滚轮点击', KeyValue.Middle],
] as const);

// ---------------------------------------------------------------------------------------------
// Recoil presets

export interface RecoilPresetLike {
  index: number;
  values: readonly number[];
}

/** The device values of an edited list: each a whole number within one signed byte, at most the preset's size. */
export function recoilDeviceValues(edited: readonly unknown[]): number[] {
  return edited.slice(0, RECOIL_VALUE_MAX_COUNT).map((v) => clampWhole(v, RECOIL_VALUE_RANGE, 0));
}

export function presetAt(presets: readonly RecoilPresetLike[] | undefined, index: number): RecoilPresetLike | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  return (presets ?? []).find((p) => p && p.index === index);
}

function sameValues(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((v, i) => v === b[i]);
}

// ---------------------------------------------------------------------------------------------
// Applying

export interface ApplyInput {
  button: number | null;
  tab: MouseFunctionTab;
  combo: readonly string[];
  macroId: string | undefined;
  macroType: string | undefined;
  special: unknown;
  mouseFunction: number | null | undefined;
  fire: Pick<FireKeyState, '选中的按键' | '选中的鼠标按键'>;
  recoil: { 压枪键索引: number; 当前Ui子弹列表: readonly unknown[] } | undefined;
  presets: readonly RecoilPresetLike[] | undefined;
}

export type ApplyDecision =
  | { kind: MouseRemapKind }
  | { toast: string }
  | { alert: string }
  | { nothing: true };

/** What the apply button does: the first matching rule of the active tab decides. */
export function applyDecision(i: ApplyInput): ApplyDecision {
  if (i.button === null || i.button === undefined) return { nothing: true };
  if (i.tab === '组合键' && i.combo.length > 0) return { kind: '组合键' };
  if (i.tab === '宏设置' && i.macroId) {
    if (!macroTypeAllowed(i.button, i.macroType ?? '')) return { toast: WHEEL_PRESS_PLAY_REFUSED };
    return { kind: '宏设置' };
  }
  if (i.tab === '功能' && i.special !== null && i.special !== undefined) return { kind: '功能键' };
  if (i.tab === '功能' && i.mouseFunction !== null && i.mouseFunction !== undefined) return { kind: '鼠标按键' };
  const fireChosen = !!i.fire.选中的按键 || (i.fire.选中的鼠标按键 !== null && i.fire.选中的鼠标按键 !== undefined);
  if (i.tab === '其他' && fireChosen) return { kind: '火力键' };
  if (i.tab === '压枪' && i.recoil) {
    const stored = presetAt(i.presets, i.recoil.压枪键索引);
    if (stored && sameValues(stored.values, i.recoil.当前Ui子弹列表)) return { kind: '压枪键' };
    return { alert: RECOIL_NOT_SAVED };
  }
  return { toast: NOTHING_TO_APPLY };
}

// ---------------------------------------------------------------------------------------------
// Profiles

/** The number of onboard profiles a descriptor offers; 8 when it gives none (or no usable number). */
export function profileCount(descriptor: { layer?: unknown } | null | undefined): number {
  const n = descriptor?.layer;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : DEFAULT_PROFILE_COUNT;
}

/** The tabs of the function area, in order: text key and the value they give `当前选择鼠标功能`. */
export function functionTabsOf(hasRecoilControl: boolean): Array<{ text: string; value: MouseFunctionTab }> {
  const tabs: Array<{ text: string; value: MouseFunctionTab }> = [
    { text: '组合键', value: '组合键' },
    { text: '键方案', value: '宏设置' },
  ];
  if (hasRecoilControl) tabs.push({ text: '弹方案', value: '压枪' });
  tabs.push({ text: '功能', value: '功能' }, { text: '其他', value: '其他' });
  return tabs;
}
