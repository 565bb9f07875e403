// 75 % boards: function row with up to three extra keys `e0`, a right-hand column `c1`…`c4`.
import type { TableSource } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { BOTTOM3, fromTemplate, keyMappingsTableId } from './common.ts';

/**
 * Tokens stand in cell order, with a key's width after its colon and {…} filled from the board's
 * options. The right-hand column starts at 15; as the arrows begin at 13 and are one unit wide
 * each, ArrowRight lands at 15, below that column.
 */
const ANSI_75 = `
Escape {fkeys} {e0}
^0.25 Backquote {num} Backspace:2 @15 {c1}
Tab:1.5 {top} Backslash:1.5 @15 {c2}
CapsLock:1.75 {home} Enter:2.25 @15 {c3}
ShiftLeft:2.25 {low} ShiftRight:1.75 ArrowUp @15 {c4}
{mods} {bottom} @13 ArrowLeft ArrowDown ArrowRight
`;

/**
 * Keeps the ANSI widths while changing the keys: the 0.25 gap and 1.25 Enter fill the 1.5 of the
 * ANSI Backslash, and ShiftLeft 1.25 plus IntlBackslash 1 equal the ANSI ShiftLeft of 2.25. Enter
 * is two rows high, so the row below ends with Backslash and leaves the last 1.25 to it.
 */
const ISO_75 = `
Escape {fkeys} {e0}
^0.25 Backquote {num} Backspace:2 @15 {c1}
Tab:1.5 {top} ~0.25 Enter:1.25x2 @15 {c2}
CapsLock:1.75 {home} Backslash @15 {c3}
ShiftLeft:1.25 IntlBackslash {low} ShiftRight:1.75 ArrowUp @15 {c4}
{mods} {bottom} @13 ArrowLeft ArrowDown ArrowRight
`;

/** [model, function-row extras ("-" for none), column rows 1–4 ("-" for none), bottom group]. */
const BOARD_75: Array<[string, string, string, keyof typeof BOTTOM3]> = [
  // 84 keys
  ['0272', 'PrintScreen Insert Delete', 'Home PageUp PageDown End', 'a'],
  ['0278', 'Insert PrintScreen Delete', 'Home PageUp PageDown End', 'b'],
  ['0285', 'PrintScreen Delete Insert', 'PageUp PageDown Home End', 'a'],
  ['0286', 'PrintScreen Pause Delete', 'Home PageUp PageDown End', 'a'],
  // 83 keys
  ['0255', 'PrintScreen Delete', 'Home PageUp PageDown End', 'a'],
  ['0257', 'Delete Insert', 'Home PageUp PageDown End', 'a'],
  ['0264', 'PrintScreen Delete Insert', 'Home PageUp PageDown -', 'a'],
  ['0266', 'PrintScreen Insert Delete', 'Home PageUp PageDown End', 'two'],
  // 82 keys
  ['0220', 'Delete', 'Home PageUp PageDown End', 'a'],
  ['0221', 'PrintScreen', 'Delete PageUp PageDown End', 'a'],
  ['0224', 'Delete', 'PageUp PageDown Home End', 'b'],
  ['0229', 'Insert Delete', 'PageUp PageDown Home -', 'a'],
  ['0231', 'PrintScreen Delete', 'Home PageUp PageDown -', 'a'],
  ['0236', 'Delete', 'Insert PageUp PageDown End', 'a'],
  ['0237', 'PrintScreen Delete', 'PageUp PageDown End -', 'b'],
  ['0240', 'Delete Home', 'PageUp PageDown End -', 'a'],
  ['0243', 'PrintScreen Delete Home', 'PageUp PageDown End -', 'two'],
  ['0249', 'Delete', 'Home End PageUp PageDown', 'a'],
  // 81 keys
  ['0178', 'Delete', 'Home PageUp PageDown -', 'a'],
  ['0179', '-', 'Delete PageUp PageDown End', 'a'],
  ['0185', 'PrintScreen', 'Delete PageUp PageDown -', 'a'],
  ['0186', 'Delete', 'PageUp PageDown End -', 'a'],
  ['0189', 'Delete', 'PageUp PageDown Home -', 'b'],
  ['0190', 'PrintScreen Delete', 'PageUp PageDown - -', 'a'],
  ['0191', 'Delete', 'Home PageUp PageDown End', 'two'],
  ['0203', '-', 'Home PageUp PageDown End', 'a'],
  ['0208', 'Delete', 'Insert PageUp PageDown -', 'a'],
  ['0209', 'Delete Insert', 'PageUp PageDown - -', 'b'],
  ['0211', 'Insert', 'Delete PageUp PageDown -', 'a'],
  ['0214', '-', 'Delete Home PageUp PageDown', 'a'],
  // 80 keys
  ['0164', '-', 'PageUp PageDown End -', 'a'],
  ['0167', 'Delete', 'PageUp PageDown - -', 'a'],
  ['0175', '-', 'Delete PageUp PageDown -', 'a'],
  ['0177', '-', 'Home PageUp PageDown End', 'two'],
  // 79 keys
  ['0155', '-', 'PageUp PageDown - -', 'a'],
  ['0160', 'Delete', 'PageUp - - -', 'a'],
  ['0161', '-', 'Delete PageUp PageDown -', 'two'],
  // 85 keys: the ISO board of the family
  ['0293', 'PrintScreen Insert Delete', 'Home PageUp PageDown End', 'a'],
];

/**
 * Board 0293 has the same extras, column and bottom group as 0272; IntlBackslash in the ISO
 * template is what makes it 85 keys instead of 84.
 */
const ISO_BOARDS: ReadonlySet<string> = new Set(['0293']);

function board75([model, extras, column, bottom]: (typeof BOARD_75)[number]): [string, TableSource] {
  // A dash holds the place of its row, so each column text needs four entries. For 0190, 'PageUp
  // PageDown - -' puts keys in rows 1 and 2 and none in rows 3 and 4.
  const [c1, c2, c3, c4] = column.split(' ').map((c) => (c === '-' ? '' : c));
  const e0 = extras === '-' ? '' : extras;
  const template = ISO_BOARDS.has(model) ? ISO_75 : ANSI_75;
  return [keyMappingsTableId(model), fromTemplate(template, { e0, c1, c2, c3, c4, bottom: BOTTOM3[bottom] })];
}

/**
 * The ids must also stand in the board75 list of index.ts: loadTableSource finds the module
 * through that list and then looks the id up here. If a model were entered twice, the later entry
 * would win.
 */
export const sources: Readonly<Record<string, TableSource>> = Object.freeze(Object.fromEntries(BOARD_75.map(board75)));
