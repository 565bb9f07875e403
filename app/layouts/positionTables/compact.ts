// 60 % and 65 % boards.
import type { TableSource } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { BOTTOM3, fromTemplate, keyMappingsTableId } from './common.ts';

/**
 * Without an arrow cluster the right Shift is 2.75 wide, which is the 1.75 Shift plus the one-unit
 * ArrowUp of the 65 % template.
 */
const ANSI_60 = `
Escape {num} Backspace:2
Tab:1.5 {top} Backslash:1.5
CapsLock:1.75 {home} Enter:2.25
ShiftLeft:2.25 {low} ShiftRight:2.75
{mods} {bottom}
`;

const ISO_60 = `
Escape {num} Backspace:2
Tab:1.5 {top} ~0.25 Enter:1.25x2
CapsLock:1.75 {home} Backslash
ShiftLeft:1.25 IntlBackslash {low} ShiftRight:2.75
{mods} {bottom}
`;

/** 65 %: the 60 % block, arrow keys and a right-hand column `c0`…`c3`. */
const ANSI_65 = `
Escape {num} Backspace:2 @15 {c0}
Tab:1.5 {top} Backslash:1.5 @15 {c1}
CapsLock:1.75 {home} Enter:2.25 @15 {c2}
ShiftLeft:2.25 {low} ShiftRight:1.75 ArrowUp @15 {c3}
{mods} {bottom} @13 ArrowLeft ArrowDown ArrowRight
`;

/**
 * Each group is four keys of 1.25, five units in all, whichever keys a board has.
 */
const BOTTOM_60 = {
  menu: 'AltRight:1.25 Fn:1.25 ContextMenu:1.25 ControlRight:1.25',
  meta: 'AltRight:1.25 MetaRight:1.25 Fn:1.25 ControlRight:1.25',
};

/**
 * The knob is one cell with three codes. Its text contains a space, which is why the 65 % columns
 * are separated by commas.
 */
const KNOB = '~0.25 <AudioVolumeDown|MediaPlayPause|AudioVolumeUp>';

/** Right-hand column (rows 0–3, comma-separated, "-" for none) and bottom group of each 65 % layout. */
const BOARD_65: Array<[string, string, keyof typeof BOTTOM3]> = [
  ['0104', 'Delete, PageUp, PageDown, End', 'a'],
  ['0105', 'Home, PageUp, PageDown, End', 'a'],
  ['0112', 'Backquote, PageUp, PageDown, End', 'a'],
  ['0116', 'Delete, PageUp, PageDown, End', 'b'],
  ['0121', 'Insert, Delete, PageUp, PageDown', 'a'],
  ['0129', 'Home, Delete, PageUp, PageDown', 'a'],
  ['0135', 'PageUp, PageDown, Home, End', 'a'],
  ['0076', 'Delete, PageUp, PageDown, -', 'a'],
  ['0077', 'Home, PageUp, PageDown, -', 'a'],
  ['0091', 'Delete, PageUp, PageDown, -', 'b'],
  ['0082', `Delete ${KNOB}, PageUp, PageDown, -`, 'a'],
  ['0072', 'Delete, PageUp, PageDown, -', 'two'],
  ['0074', 'Delete, PageUp, -, -', 'a'],
];

function board65([model, column, bottom]: (typeof BOARD_65)[number]): [string, TableSource] {
  // Splitting at commas keeps 'Delete' and the knob of 0082 together as `c0`; trimming must come
  // before the dash test, since the later entries start with a space.
  const [c0, c1, c2, c3] = column.split(',').map((c) => (c.trim() === '-' ? '' : c.trim()));
  return [keyMappingsTableId(model), fromTemplate(ANSI_65, { c0, c1, c2, c3, bottom: BOTTOM3[bottom] })];
}

/**
 * Each id here needs its model number in the compact list of index.ts, or the table cannot be
 * loaded.
 */
export const sources: Readonly<Record<string, TableSource>> = Object.freeze({
  [keyMappingsTableId('0056')]: fromTemplate(ANSI_60, { bottom: BOTTOM_60.menu }),
  [keyMappingsTableId('0060')]: fromTemplate(ANSI_60, { bottom: BOTTOM_60.meta }),
  [keyMappingsTableId('0064')]: fromTemplate(ISO_60, { bottom: BOTTOM_60.menu }),
  ...Object.fromEntries(BOARD_65.map(board65)),
});
