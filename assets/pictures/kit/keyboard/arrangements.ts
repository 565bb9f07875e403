// Key arrangements of the whole-keyboard pictures, in the row notation of the key position
// tables, and the key-group orders the pictures list their keys in.
//
// The pictures sit on a 46 px pitch with 4 px gaps (one-unit keys are 42 × 42); widths are
// given in pixels so that every row ends flush with the picture's right edge.
import { expandTableSource, type KeyPositionTable, type TableSource } from '../keyPositionTable.ts';
import { FULL_TEMPLATE, ROW, STANDARD_104, NO_PAD } from '../positionRows.ts';

const PICTURE_GRID = Object.freeze({ pitch: 46, gap: 4 });

/** Legends that differ from the standard key faces of the drawn layouts. */
const PICTURE_LEGENDS: Readonly<Record<string, string>> = Object.freeze({
  Quote: '\u2018\u201D',
  IntlRo: '\\|',
});

const BOTTOM_60 = 'ControlLeft:50px MetaLeft:50px AltLeft:50px Space:314px AltRight:50px ContextMenu:50px ControlRight:50px Fn:50px';

const SOURCES = {
  /** 68 keys, 65 %: a right-hand column and an inverted-T arrow cluster. */
  ansi68: `
    Escape {num} Backspace:108px Backquote
    Tab:68px {top} Backslash:82px Delete
    CapsLock:74px {home} Enter:122px PageUp
    ShiftLeft:95px {low} ShiftRight:101px ArrowUp PageDown
    ControlLeft:50px MetaLeft:50px AltLeft:50px Space:314px AltRight Fn ControlRight ArrowLeft ArrowDown ArrowRight`,
  /** 61 keys, 60 % ANSI. */
  ansi61: `
    Escape {num} Backspace:94px
    Tab:68px {top} Backslash:68px
    CapsLock:74px {home} Enter:108px
    ShiftLeft:95px {low} ShiftRight:133px
    {bottom60}`,
  /** 61-key board in its ISO form: 62 keys, a tall Enter, IntlRo and IntlBackslash. */
  iso62: `
    Escape {num} Backspace:94px
    Tab:68px {top} ~6px Enter:62x88px
    CapsLock:74px {home} IntlRo
    ShiftLeft:50px IntlBackslash {low} ShiftRight:132px
    {bottom60}`,
  /** 104 keys, full size with the numeric pad; the right Windows key is Fn. */
  full104: FULL_TEMPLATE,
  /** 87 keys, tenkeyless: the full-size board without the numeric pad. */
  compact87: FULL_TEMPLATE,
} as const;

export type ArrangementName = keyof typeof SOURCES;

/** Template slots of the full-size and tenkeyless boards. */
const TEMPLATE_VARS: Partial<Record<ArrangementName, Readonly<Record<string, string>>>> = {
  full104: STANDARD_104,
  compact87: { ...NO_PAD, bottom: STANDARD_104.bottom },
};

/** Grids and picture sizes of the boards that do not sit on the 46 px pitch: their keys are
 *  centred in the picture. */
const FRAMES: Partial<Record<ArrangementName, { grid: { pitch: number; gap: number }; width: number; height: number }>> = {
  full104: { grid: { pitch: 41, gap: 4 }, width: 932, height: 299 },
  compact87: { grid: { pitch: 42, gap: 4 }, width: 780, height: 270 },
};

const VARS = { ...ROW, bottom60: BOTTOM_60 };

/** Key-group orders, in the same notation (codes and `{row}` slots, blank-separated). */
const ORDERS = {
  /** Row by row, left to right (the order of the arrangement itself). */
  rows: '',
  /** 68 keys: the main block row by row, the right-hand column and arrows after Enter. */
  ansi68Rows:
    'Escape {num} Backspace Tab {top} Backslash CapsLock {home} Enter Delete Backquote ArrowLeft ArrowDown ArrowUp PageUp PageDown ArrowRight ShiftLeft {low} ShiftRight ControlLeft MetaLeft AltLeft Space AltRight ControlRight Fn',
  /** 68 keys in the travel designs: the right-hand bottom keys follow ArrowLeft, Space closes. */
  ansi68Travel:
    'Escape {num} Backspace Tab {top} Backslash CapsLock {home} Enter Delete Backquote ArrowLeft AltRight Fn ControlRight ArrowDown ArrowUp PageUp PageDown ArrowRight ShiftLeft {low} ShiftRight ControlLeft MetaLeft AltLeft Space',
  /** 61 keys: the wide and modifier keys first, then the one-unit keys row by row. */
  ansi61WideFirst:
    'Backspace Tab CapsLock Enter ShiftLeft ShiftRight ControlLeft MetaLeft AltLeft Space AltRight ContextMenu ControlRight Fn Backslash Escape {num} {top} {home} {low}',
  /** 62 ISO keys: wide keys first; IntlRo after BracketRight, IntlBackslash after KeyZ. */
  iso62WideFirst:
    'Backspace Tab CapsLock Enter ShiftLeft ShiftRight ControlLeft MetaLeft AltLeft Space AltRight ContextMenu ControlRight Fn Escape {num} {top} IntlRo {home} KeyZ IntlBackslash KeyX KeyC KeyV KeyB KeyN KeyM Comma Period Slash',
} as const;

export type OrderName = keyof typeof ORDERS;

const tables = new Map<ArrangementName, KeyPositionTable>();

/** The key boxes and legends of an arrangement. */
export function arrangementTable(name: ArrangementName): KeyPositionTable {
  let t = tables.get(name);
  if (!t) {
    const frame = FRAMES[name];
    const source: TableSource = { rows: SOURCES[name], vars: { ...VARS, ...TEMPLATE_VARS[name] }, legends: PICTURE_LEGENDS, grid: frame?.grid ?? PICTURE_GRID };
    t = expandTableSource(source);
    if (frame) t = centreInFrame(t, frame.width, frame.height);
    tables.set(name, t);
  }
  return t;
}

const keyTables = new Map<ArrangementName, KeyPositionTable>();

/** An arrangement on the 46 px pitch with 42 px keys, unframed: the table the table-drawn
 *  key-mapping views draw (their key cells are designed at 42 × 42). */
export function arrangementKeyTable(name: ArrangementName): KeyPositionTable {
  let t = keyTables.get(name);
  if (!t) {
    t = expandTableSource({ rows: SOURCES[name], vars: { ...VARS, ...TEMPLATE_VARS[name] }, legends: PICTURE_LEGENDS, grid: PICTURE_GRID });
    keyTables.set(name, t);
  }
  return t;
}

/** Moves every key by whole pixels so that the keys sit in the middle of a picture of that size. */
function centreInFrame(t: KeyPositionTable, width: number, height: number): KeyPositionTable {
  if (t.width > width || t.height > height) throw new Error(`keys of ${t.width} × ${t.height} do not fit ${width} × ${height}`);
  const dx = Math.floor((width - t.width) / 2);
  const dy = Math.floor((height - t.height) / 2);
  const layout: KeyPositionTable['layout'] = {};
  for (const [code, e] of Object.entries(t.layout)) layout[code] = { ...e, x: e.x + dx, y: e.y + dy };
  return { width, height, layout };
}

function expandOrder(text: string): string[] {
  return text
    .replace(/\{(\w+)\}/g, (_, v: string) => {
      const s = (VARS as Record<string, string>)[v];
      if (s === undefined) throw new Error(`no row {${v}}`);
      return s;
    })
    .split(/\s+/)
    .filter(Boolean);
}

/** The key codes of an arrangement in the named order; the order must name every key once. */
export function orderedCodes(arrangement: ArrangementName, order: OrderName): string[] {
  const keys = Object.keys(arrangementTable(arrangement).layout);
  if (order === 'rows') return keys;
  const codes = expandOrder(ORDERS[order]);
  const set = new Set(codes);
  if (set.size !== codes.length || codes.length !== keys.length || keys.some((k) => !set.has(k))) {
    throw new Error(`order ${order} does not name every key of ${arrangement} once`);
  }
  return codes;
}
