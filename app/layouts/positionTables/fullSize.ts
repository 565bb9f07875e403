// Tenkeyless (87), full-size (104, 108) and compact full-size (1800-style: 93 to 98) boards.
import type { TableSource } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { BOTTOM3, fromTemplate, keyMappingsTableId } from './common.ts';
import { FULL_PAD, FULL_TEMPLATE, NO_PAD, STANDARD_104 } from '../../../assets/pictures/kit/positionRows.ts';

/** 1800-style: function row with extras `e0`, arrows tucked under the right Shift, numeric pad beside. */
const COMPACT_FULL = `
Escape ~0.25 {fgroupsTight} {e0}
^0.25 Backquote {num} Backspace:2 @16.5 {padTop}
Tab:1.5 {top} Backslash:1.5 @16.5 {pad7}
CapsLock:1.75 {home} Enter:2.25 @16.5 {pad4}
ShiftLeft:2.25 {low} ShiftRight:1.75 @14.25 ArrowUp @16.5 {pad1}
{mods} {bottom} @13.25 ArrowLeft ArrowDown ArrowRight @16.5 {pad0}
`;

/**
 * These boards share one template without a numeric pad and differ only in this group. Each has
 * four keys of 1.25, five units in all, and their order is the cell order: 0301 and 0305 hold the
 * same keys with Fn and ContextMenu exchanged.
 */
const TKL_BOTTOM: Array<[string, string]> = [
  ['0298', 'AltRight:1.25 MetaRight:1.25 Fn:1.25 ControlRight:1.25'],
  ['0301', 'AltRight:1.25 Fn:1.25 ContextMenu:1.25 ControlRight:1.25'],
  ['0303', 'AltRight:1.25 Fn:1.25 MetaRight:1.25 ControlRight:1.25'],
  ['0305', 'AltRight:1.25 ContextMenu:1.25 Fn:1.25 ControlRight:1.25'],
  ['0311', 'Fn:1.25 AltRight:1.25 ContextMenu:1.25 ControlRight:1.25'],
];

/**
 * The extras bring their own 0.25 gap, because the template puts {e0} straight after the function
 * keys.
 */
const COMPACT_FULL_BOARDS: Array<[string, string, keyof typeof BOTTOM3]> = [
  ['0323', '', 'two'],
  ['0328', '~0.25 Delete PageUp PageDown', 'a'],
  ['0346', '~0.25 Delete Insert PageUp PageDown', 'a'],
  ['0351', '~0.25 PrintScreen Delete Home End', 'a'],
];

/**
 * Options are spread first and single values follow, so `bottom` and `n0` replace any value of the
 * same name. For 0033 the four media keys in `n0` bring the standard 104 keys to 108. The ids must
 * match the fullSize list in index.ts.
 */
export const sources: Readonly<Record<string, TableSource>> = Object.freeze({
  ...Object.fromEntries(
    TKL_BOTTOM.map(([model, bottom]) => [keyMappingsTableId(model), fromTemplate(FULL_TEMPLATE, { ...NO_PAD, bottom })]),
  ),
  [keyMappingsTableId('0021')]: fromTemplate(FULL_TEMPLATE, {
    ...FULL_PAD,
    bottom: 'AltRight:1.25 MetaRight:1.25 Fn:1.25 ControlRight:1.25',
  }),
  [keyMappingsTableId('0033')]: fromTemplate(FULL_TEMPLATE, {
    ...STANDARD_104,
    n0: '@18.5 AudioVolumeMute AudioVolumeDown AudioVolumeUp MediaPlayPause',
  }),
  ...Object.fromEntries(
    COMPACT_FULL_BOARDS.map(([model, e0, bottom]) => [
      keyMappingsTableId(model),
      fromTemplate(COMPACT_FULL, { e0, bottom: BOTTOM3[bottom] }),
    ]),
  ),
});
