// The short label that tells what a key does: remapped, disabled by firmware, a system key or
// unchanged, with the text the key views show for it.
import { KeyCodeMap } from '../../keyboard/keyCodes.ts';
import { functionTextKey } from '../../keyboard/functionNames.ts';
import { MouseFunctionNames } from '../keyTables.ts';

export type MappingMode = '已修改' | '固件禁用' | '系统按键' | '常规';

export interface MappingLabel {
  mode: MappingMode;
  text?: string;
}

export interface LabelKeyConfig {
  type: string;
  skey?: unknown;
  key?: unknown;
  key2?: unknown;
  method?: unknown;
  gunIndex?: unknown;
  [k: string]: unknown;
}

export interface LabelMagneticRecord {
  按键?: string;
  行程设置?: { type?: string } | null;
}

export interface LabelSnapPair {
  key1: string;
  key2: string;
}

/** Names of the mouse key values in "ConfigMouse" labels (the shared mouse-function names). */
export const MOUSE_KEY_NAMES = MouseFunctionNames;

function numberOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function recoilText(c: LabelKeyConfig): string {
  const head = c.method === 'normal' ? '压枪' : c.method === 'switch_keep' ? '开关压枪-持续' : '开关压枪-切换';
  const index = numberOf(c.gunIndex) ?? 0;
  return `${head}_枪械${index + 1}`;
}

function keyNameOf(value: number): string {
  return KeyCodeMap.hidCodeMapKeyName(value) ?? `0x${value.toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * The keys of a hold/tap key configuration ("ConfigMT", keyboards without magnetic switches):
 * the short names of the key sent on a hold (`keyCode2`) and on a tap (`keyCode`). A value that
 * names no key reads as its number; a missing one as the key itself, as the editor stores an
 * empty list. Nothing for another kind of configuration.
 */
export function holdTapKeys(config: LabelKeyConfig | null | undefined): { hold: string; tap: string } | undefined {
  if (config?.type !== 'ConfigMT') return undefined;
  const own = numberOf(config.original);
  const hold = numberOf(config.keyCode2) || own;
  const tap = numberOf(config.keyCode) || own;
  if (hold === undefined || tap === undefined) return undefined;
  return { hold: keyNameOf(hold), tap: keyNameOf(tap) };
}

/** What a key does, from its configuration, its magnetic record and its SnapKey pair; first match wins. */
export function keyMappingLabel(
  value: number | undefined,
  config?: LabelKeyConfig | null,
  magnetic?: LabelMagneticRecord | null,
  snap?: LabelSnapPair | null,
): MappingLabel {
  if (config && typeof config.type === 'string') {
    switch (config.type) {
      case 'ConfigMacro':
        return { mode: '已修改', text: '宏' };
      case 'forbidden':
        return { mode: '固件禁用', text: '禁用按键' };
      case 'combo': {
        const names = [config.skey, config.key, config.key2]
          .map((v) => numberOf(v))
          .map((v) => (v ? KeyCodeMap.hidCodeMapKeyName(v) : undefined))
          .filter((n): n is string => !!n);
        return { mode: '已修改', text: names.join('+') };
      }
      case 'ConfigMouse': {
        const v = numberOf(config.key);
        return { mode: '已修改', text: v === undefined ? undefined : MOUSE_KEY_NAMES[v] };
      }
      case 'ConfigFunction':
        // a function read from the keyboard comes as its packed value: named by what it does
        return { mode: '已修改', text: typeof config.key === 'string' || typeof config.key === 'number' ? functionTextKey(config.key) : undefined };
      case 'ConfigUnknown':
        return { mode: '系统按键', text: '系统按键' };
      case 'ConfigControlRecoil':
        return { mode: '已修改', text: recoilText(config) };
      default:
        break;
    }
  }
  const travelType = magnetic?.行程设置?.type;
  if (travelType === 'DKS' || travelType === 'MT' || travelType === 'TGL') return { mode: '已修改', text: travelType };
  if (snap && value !== undefined) {
    const code = KeyCodeMap.hidCodeMapHtmlCode(value);
    if (code !== undefined && code === snap.key1) return { mode: '已修改', text: `SnapKey:${snap.key2}` };
    if (code !== undefined && code === snap.key2) return { mode: '已修改', text: `SnapKey:${snap.key1}` };
  }
  return { mode: '常规' };
}
