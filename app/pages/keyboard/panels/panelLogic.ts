// The rules the key-binding panels draw themselves by: when a key may be bound, how the chord
// is built, which tabs a layer has, and what each control's disabled state is.
import type { MacroRecord } from '../../../state/macros.ts';

const MAX_CHORD_KEYS = 3;
export const MIN_LOOP_COUNT = 1;
export const MAX_LOOP_COUNT = 65535;

export interface BindableInputs {
  当前选中按键_单键: string | null | undefined;
  isFnLayer: boolean;
  系统按键: ReadonlySet<string>;
}

/** A key may be bound when one is selected and it is not a system key of an Fn layer. */
export function isBindable(s: BindableInputs): boolean {
  const key = s.当前选中按键_单键;
  if (key === null || key === undefined) return false;
  return !(s.isFnLayer && s.系统按键.has(key));
}

export type TabTitle = '组合键' | '键方案' | '功能' | '禁用按键' | '清空功能';

/** The tab titles of the key-binding panel for a layer kind, in order. */
export function panelTabs(isFnLayer: boolean): TabTitle[] {
  return ['组合键', '键方案', '功能', isFnLayer ? '清空功能' : '禁用按键'];
}

/** The tab that shows a key's binding of the given configuration type; nothing for an unbound key or a kind no tab shows. */
export function bindingTab(configType: string | undefined, isFnLayer: boolean): TabTitle | undefined {
  switch (configType) {
    case 'combo':
      return '组合键';
    case 'ConfigMacro':
      return '键方案';
    case 'ConfigFunction':
    case 'ConfigMouse':
      return '功能';
    case 'forbidden':
      return isFnLayer ? undefined : '禁用按键';
    default:
      return undefined;
  }
}

/** The chord after a click on a key cell: a present code leaves (the rest keep their order), a new
 *  one is appended while fewer than three are held. */
export function toggleChord(list: readonly string[], code: string): string[] {
  if (list.includes(code)) return list.filter((c) => c !== code);
  if (list.length >= MAX_CHORD_KEYS) return [...list];
  return [...list, code];
}

/** Whether a chord key cell is disabled. */
export function chordCellDisabled(bindable: boolean, list: readonly string[], code: string): boolean {
  return !bindable || (!list.includes(code) && list.length >= MAX_CHORD_KEYS);
}

/** A loop count kept within 1 to 65535; anything that is not a number gives undefined (no change). */
export function clampLoopCount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n)) return undefined;
  return Math.max(MIN_LOOP_COUNT, Math.min(MAX_LOOP_COUNT, Math.trunc(n)));
}

export interface ConfirmInputs {
  bindable: boolean;
  /** A newly connected device is still being read: a binding made now would be lost. */
  settingUp?: boolean;
  chord: readonly string[];
  macros: readonly MacroRecord[];
  pickedMacro: MacroRecord | undefined;
  pickedFunction: unknown;
  pickedMouse: unknown;
}

const picked = (v: unknown) => v !== null && v !== undefined;

/** Disabled states of the confirm buttons of the tabs. */
export function confirmDisabled(i: ConfirmInputs): { combo: boolean; macro: boolean; function: boolean } {
  const off = !i.bindable || i.settingUp === true;
  return {
    combo: off || i.chord.length === 0,
    macro: off || i.macros.length === 0 || !i.pickedMacro?.id,
    function: off || (!picked(i.pickedFunction) && !picked(i.pickedMouse)),
  };
}

/** The Fn-clear button: off without a selected key, for system keys and while the device is being set up. */
export function fnClearDisabled(key: string | null | undefined, systemKeys: ReadonlySet<string>, settingUp = false): boolean {
  return !key || systemKeys.has(key) || settingUp;
}

/** The disable button is off while no key is selected and while the device is being set up. */
export function disableKeyDisabled(key: string | null | undefined, settingUp = false): boolean {
  return !key || settingUp;
}
