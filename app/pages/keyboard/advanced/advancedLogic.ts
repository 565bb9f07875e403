// The rules the advanced-key editors share: their tabs, the limit hint, which grid cells take a
// click, how typed keys go into a combination and which confirmations are refused.
import type { AdvancedTab } from '../../../state/advancedKeys.ts';

export interface AdvancedTabEntry {
  /** Text key of the tab. */
  text: string;
  abbreviation: string;
  content: 'dks' | 'holdTap' | 'toggle' | 'snapKey' | 'mds';
}

/** Firmware from which a keyboard offers SnapKey. */
const SNAPKEY_FIRMWARE = 0x200;
/** Keys a combination holds at most. */
export const COMBO_LIMIT = 3;

/** The tabs of a magnetic keyboard's advanced-key page; SnapKey only from firmware 0x200. */
export function advancedTabs(firmware: number | undefined): AdvancedTabEntry[] {
  const tabs: AdvancedTabEntry[] = [
    { text: '动态键程', abbreviation: 'DKS', content: 'dks' },
    { text: '按住_单击', abbreviation: 'MT', content: 'holdTap' },
    { text: '切换开关', abbreviation: 'TGL', content: 'toggle' },
  ];
  if ((firmware ?? 0) >= SNAPKEY_FIRMWARE) tabs.push({ text: 'SnapKey', abbreviation: 'Snap\u00a0Key', content: 'snapKey' });
  return tabs;
}

/** The tabs of the advanced-key page of a keyboard without magnetic switches. */
export function nomagTabs(): AdvancedTabEntry[] {
  return [
    { text: 'SnapKey', abbreviation: 'Snap\u00a0Key', content: 'snapKey' },
    { text: '按住_单击', abbreviation: 'MT', content: 'holdTap' },
    { text: 'MDS', abbreviation: 'MDS', content: 'mds' },
  ];
}

export interface HintInputs {
  page: AdvancedTab;
  noMagneticSwitch: boolean;
  dksRow: number;
  toggle: number;
  hold: number;
  tap: number;
}

/** The text key of the limit hint, or null when there is none. */
export function limitHint(i: HintInputs): string | null {
  const n = i.noMagneticSwitch ? 1 : COMBO_LIMIT;
  if (i.page === '动态键程') return i.dksRow === n ? '组合键最多可选择3个字符' : null;
  if (i.page === '切换开关') return i.toggle === n ? '组合键最多可选择3个字符' : null;
  if (i.page === '按住单击') {
    const len = i.hold > 0 ? i.hold : i.tap;
    if (len !== n) return null;
    return n === 1 ? '组合键最多可选择1个字符' : '组合键最多可选择3个字符';
  }
  return null;
}

/** How many keys the grid lets a combination hold. */
export function gridCellLimit(noMagneticSwitch: boolean, hold: readonly string[], tap: readonly string[]): number {
  return noMagneticSwitch && (hold.length === 1 || tap.length === 1) ? 1 : COMBO_LIMIT;
}

/** A grid cell is disabled without a selected key, or when the combination is full and lacks it. */
export function gridCellDisabled(hasSelectedKey: boolean, selected: readonly string[], code: string, limit: number): boolean {
  if (!hasSelectedKey) return true;
  return !selected.includes(code) && selected.length >= limit;
}

/** A typed key goes into a combination: appended while there is room, else it replaces the last one; a listed key changes nothing. */
export function captureInto(list: readonly string[], code: string, limit = COMBO_LIMIT): string[] {
  if (list.includes(code)) return [...list];
  if (list.length < limit) return [...list, code];
  return [...list.slice(0, limit - 1), code];
}

/** Backspace: the last key goes. */
export function removeLast(list: readonly string[]): string[] {
  return list.slice(0, -1);
}

export type AdvancedEditor = 'DKS' | 'MT' | 'TGL' | 'SnapKey';

export interface RefusalInputs {
  key: string | null | undefined;
  isSnapKey: (code: string) => boolean;
  isMdsKey: (code: string) => boolean;
}

export interface Refusal {
  text: string;
  /** The keyboard view's transient state is reset as well. */
  resetView: boolean;
}

/** The first refusal of a confirmation, in the order the editors check them; null when it may go on. */
export function confirmRefusal(editor: AdvancedEditor, i: RefusalInputs): Refusal | null {
  const key = i.key ?? '';
  if (key === 'Fn' || key === 'r_Fn') return { text: 'Fn按键无法修改', resetView: true };
  if (editor === 'SnapKey') return null;
  if (key && i.isSnapKey(key)) return { text: '当前按键已绑定SnapKey', resetView: false };
  if (editor === 'MT' && key && i.isMdsKey(key)) return { text: '当前按键已绑定MDS', resetView: false };
  return null;
}

export interface PairInputs {
  key: string | null | undefined;
  key1: string | null;
  key2: string | null;
  inPair: (code: string) => boolean;
}

/** The refusals of a SnapKey (or MDS) pair, in order; null when it may be stored. */
export function pairRefusal(i: PairInputs): Refusal | null {
  if (i.key === 'Fn' || i.key === 'r_Fn') return { text: 'Fn按键无法修改', resetView: true };
  if (!i.key1) return { text: '请选择按键1', resetView: false };
  if (!i.key2) return { text: '请选择按键2', resetView: false };
  if (i.key1 === i.key2) return { text: '请选择不同的按键', resetView: false };
  if (i.inPair(i.key1)) return { text: '请先恢复按键1', resetView: false };
  if (i.inPair(i.key2)) return { text: '请先恢复按键2', resetView: false };
  return null;
}
