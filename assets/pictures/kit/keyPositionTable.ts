// Key position tables: the flat drawing of one keyboard layout, and the compact row notation the
// tables are written in.
//
// Row notation (one line per key row, top to bottom; `#` starts a comment line):
//   Code            a 1-unit key
//   Code:1.5        a key 1.5 units wide;  Code:1x2  1 unit wide, 2 units tall (spans the next row)
//   Code:66px       a key 66 pixels wide;  Code:40x86px  40 × 86 pixels
//   Code=x,y,w,h    a key at an explicit pixel box (the cursor does not move)
//   <A|B|C>         a rotary knob at the cursor: three segments side by side making a 52 px square
//   <A|B|C>=x,y     a knob at an explicit pixel position
//   ~0.25  ~8px     horizontal gap
//   @15    @680px   move the cursor to an absolute x
//   ^0.25  ^9px     extra vertical space above this row (and every row below it)
//   {name}          replaced by the text of the variable `name` before parsing
// Units are the grid pitch (46 px by default); a key of w units is w × pitch − gap pixels wide, so
// 1 unit is the standard 40 px key and 2 units the 86 px double key. The finished table is moved so
// that its left-most key has x 0 and its top-most key y 0, and sized to the bounding box of its keys.

export type KeyPositionEntryType = 'key' | 'knob';

export interface KeyPositionEntry {
  x: number;
  y: number;
  width: number;
  height: number;
  type: KeyPositionEntryType;
  /** Main legend, then an optional second legend. */
  displayText: string[];
}

export interface KeyPositionTable {
  width: number;
  height: number;
  /** Layout key (page key code) → entry, in drawing order. */
  layout: Record<string, KeyPositionEntry>;
}

export interface TableGrid {
  /** Distance between neighbouring key origins of 1-unit keys, px. */
  pitch: number;
  /** Space between neighbouring keys, px. */
  gap: number;
}

export interface TableSource {
  rows: string;
  /** Values of `{name}` placeholders in `rows`. */
  vars?: Readonly<Record<string, string>>;
  /** Legends that differ from the standard key faces. */
  legends?: Readonly<Record<string, string | readonly string[]>>;
  grid?: TableGrid;
}

const STANDARD_GRID: TableGrid = Object.freeze({ pitch: 46, gap: 6 });

/** Knob segment widths (turn one way, press, turn the other way) and height, px. */
const KNOB_SEGMENTS: readonly number[] = Object.freeze([17, 18, 17]);
export const KNOB_HEIGHT = 52;

export class TableNotationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TableNotationError';
  }
}

// ---------------------------------------------------------------------------------------------
// Standard key faces of the drawn layouts.

const FACE_ROWS: Array<[string, string | string[]]> = [
  ['Escape', 'Esc'], ['Tab', 'Tab'], ['CapsLock', 'Caps'], ['ShiftLeft', 'Shift'], ['ShiftRight', 'Shift'],
  ['ControlLeft', 'Ctrl'], ['ControlRight', 'Ctrl'], ['AltLeft', 'Alt'], ['AltRight', 'Alt'],
  ['MetaLeft', 'Win'], ['MetaRight', 'Win'], ['ContextMenu', 'Menu'], ['Fn', 'Fn'], ['Space', 'Space'],
  ['Enter', 'Enter'], ['Backspace', 'Backspace'],
  ['Digit1', '1!'], ['Digit2', '2@'], ['Digit3', '3#'], ['Digit4', '4$'], ['Digit5', '5%'],
  ['Digit6', '6^'], ['Digit7', '7&'], ['Digit8', '8*'], ['Digit9', '9('], ['Digit0', '0)'],
  ['Minus', '-_'], ['Equal', '=+'], ['BracketLeft', '[{'], ['BracketRight', ']}'], ['Backslash', '\\|'],
  ['Semicolon', ';:'], ['Quote', '\'"'], ['Backquote', '`~'], ['Comma', ',<'], ['Period', '.>'],
  ['Slash', '/?'], ['IntlBackslash', '\\|'], ['IntlRo', 'Ro'], ['IntlYen', '¥'],
  ['PrintScreen', 'PrtSc'], ['ScrollLock', 'ScrLk'], ['Pause', 'Pause'], ['Insert', 'Ins'], ['Home', 'Home'],
  ['PageUp', 'PgUp'], ['Delete', 'Del'], ['End', 'End'], ['PageDown', 'PgDn'],
  ['ArrowUp', '↑'], ['ArrowDown', '↓'], ['ArrowLeft', '←'], ['ArrowRight', '→'],
  ['NumLock', 'Num'], ['NumpadDivide', '/'], ['NumpadMultiply', '*'], ['NumpadSubtract', '-'],
  ['NumpadAdd', '+'], ['NumpadEnter', 'Enter'], ['NumpadEqual', '='],
  ['Numpad0', ['0', 'Ins']], ['Numpad1', ['1', 'End']], ['Numpad2', ['2', '↓']], ['Numpad3', ['3', 'PgDn']],
  ['Numpad4', ['4', '←']], ['Numpad5', ['5']], ['Numpad6', ['6', '→']], ['Numpad7', ['7', 'Home']],
  ['Numpad8', ['8', '↑']], ['Numpad9', ['9', 'PgUp']], ['NumpadDecimal', ['.', 'Del']],
  ['AudioVolumeDown', 'Vol-'], ['AudioVolumeMute', 'Mute'], ['AudioVolumeUp', 'Vol+'],
  ['MediaPlayPause', 'Play'], ['MediaTrackPrevious', 'Prev'], ['MediaTrackNext', 'Next'],
];

const KEY_FACES = new Map<string, readonly string[]>();
for (let i = 0; i < 26; i++) KEY_FACES.set(`Key${String.fromCharCode(65 + i)}`, [String.fromCharCode(65 + i)]);
for (let i = 1; i <= 24; i++) KEY_FACES.set(`F${i}`, [`F${i}`]);
for (const [code, face] of FACE_ROWS) KEY_FACES.set(code, typeof face === 'string' ? [face] : face);

/** The standard face of a key in the drawn layouts, or nothing for a code without one. */
function standardKeyFace(code: string): readonly string[] | undefined {
  return KEY_FACES.get(code);
}

// ---------------------------------------------------------------------------------------------
// Expansion.

interface Length {
  value: number;
  px: boolean;
}

function parseLength(text: string, where: string): Length {
  const px = text.endsWith('px');
  const body = px ? text.slice(0, -2) : text;
  const value = Number(body);
  if (body === '' || !Number.isFinite(value)) throw new TableNotationError(`bad length "${text}" in ${where}`);
  return { value, px };
}

const MAX_NESTING = 4;

function substitute(rows: string, vars: Readonly<Record<string, string>> | undefined): string {
  let text = rows;
  for (let depth = 0; depth <= MAX_NESTING; depth++) {
    if (!/\{\w+\}/.test(text)) return text;
    text = text.replace(/\{(\w+)\}/g, (_, name: string) => {
      const v = vars?.[name];
      if (v === undefined) throw new TableNotationError(`no value for {${name}}`);
      return v;
    });
  }
  throw new TableNotationError('placeholders nested too deeply');
}

function parseNumbers(text: string, count: number, where: string): number[] {
  const parts = text.split(',').map((p) => Number(p));
  if (parts.length !== count || parts.some((n) => !Number.isFinite(n))) {
    throw new TableNotationError(`expected ${count} numbers in "${where}"`);
  }
  return parts;
}

interface RawEntry {
  code: string;
  x: number;
  y: number;
  width: number;
  height: number;
  type: KeyPositionEntryType;
}

/** Expands a table written in the row notation into a key position table. */
export function expandTableSource(source: TableSource): KeyPositionTable {
  const grid = source.grid ?? STANDARD_GRID;
  const toPx = (len: Length) => (len.px ? len.value : len.value * grid.pitch);
  const sizePx = (len: Length) => (len.px ? len.value : len.value * grid.pitch - grid.gap);
  const text = substitute(source.rows, source.vars);
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'));

  const raw: RawEntry[] = [];
  const seen = new Set<string>();
  const add = (e: RawEntry) => {
    if (seen.has(e.code)) throw new TableNotationError(`layout key "${e.code}" appears twice`);
    seen.add(e.code);
    raw.push(e);
  };
  const addKnob = (codes: string[], x: number, y: number, where: string) => {
    if (codes.length !== KNOB_SEGMENTS.length || codes.some((c) => c === '')) {
      throw new TableNotationError(`a knob needs three segment codes in "${where}"`);
    }
    let sx = x;
    codes.forEach((code, i) => {
      add({ code, x: sx, y, width: KNOB_SEGMENTS[i], height: KNOB_HEIGHT, type: 'knob' });
      sx += KNOB_SEGMENTS[i];
    });
    return sx - x;
  };

  let extraY = 0;
  lines.forEach((line, rowIndex) => {
    let cursor = 0;
    let rowY = 0;
    const tokens = line.split(/\s+/);
    // Vertical offsets apply to the whole row, wherever they stand.
    for (const t of tokens) if (t.startsWith('^')) extraY += toPx(parseLength(t.slice(1), line));
    rowY = rowIndex * grid.pitch + extraY;
    for (const token of tokens) {
      if (token.startsWith('^')) continue;
      if (token.startsWith('~')) {
        cursor += toPx(parseLength(token.slice(1), line));
      } else if (token.startsWith('@')) {
        cursor = toPx(parseLength(token.slice(1), line));
      } else if (token.startsWith('<')) {
        const m = /^<([^>]*)>(?:=(.+))?$/.exec(token);
        if (!m) throw new TableNotationError(`bad knob "${token}"`);
        const codes = m[1].split('|');
        if (m[2] !== undefined) {
          const [x, y] = parseNumbers(m[2], 2, token);
          addKnob(codes, x, y, token);
        } else {
          cursor += addKnob(codes, Math.round(cursor), Math.round(rowY), token) + grid.gap;
        }
      } else if (token.includes('=')) {
        const [code, box] = token.split('=');
        const [x, y, width, height] = parseNumbers(box, 4, token);
        add({ code, x, y, width, height, type: 'key' });
      } else {
        const [code, size] = token.split(':');
        if (!/^[A-Za-z][\w]*$/.test(code)) throw new TableNotationError(`bad key "${token}"`);
        let w: Length = { value: 1, px: false };
        let h: Length = { value: 1, px: false };
        if (size !== undefined) {
          const px = size.endsWith('px');
          const body = px ? size.slice(0, -2) : size;
          const [ws, hs] = body.split('x');
          w = parseLength(ws + (px ? 'px' : ''), token);
          if (hs !== undefined) h = parseLength(hs + (px ? 'px' : ''), token);
        }
        const wPx = sizePx(w);
        const x = Math.round(cursor);
        const right = Math.round(cursor + wPx);
        const y = Math.round(rowY);
        add({ code, x, y, width: right - x, height: Math.round(rowY + sizePx(h)) - y, type: 'key' });
        cursor += wPx + grid.gap;
      }
    }
  });
  if (raw.length === 0) throw new TableNotationError('a table needs at least one key');

  const minX = Math.min(...raw.map((e) => e.x));
  const minY = Math.min(...raw.map((e) => e.y));
  const layout: Record<string, KeyPositionEntry> = {};
  let width = 0;
  let height = 0;
  for (const e of raw) {
    const given = source.legends?.[e.code];
    const face = given === undefined ? standardKeyFace(e.code) : typeof given === 'string' ? [given] : given;
    if (!face) throw new TableNotationError(`no legend for "${e.code}"`);
    const entry: KeyPositionEntry = {
      x: e.x - minX,
      y: e.y - minY,
      width: e.width,
      height: e.height,
      type: e.type,
      displayText: [...face],
    };
    layout[e.code] = entry;
    width = Math.max(width, entry.x + entry.width);
    height = Math.max(height, entry.y + entry.height);
  }
  return { width, height, layout };
}

/** The layout keys of a table, in table order: the key set of a keyboard drawn from it. */
export function layoutKeysOf(table: KeyPositionTable): string[] {
  return Object.keys(table.layout);
}

/** Deep-freezes a table so that no reader can change the shared copy. */
export function freezeTable(table: KeyPositionTable): KeyPositionTable {
  for (const entry of Object.values(table.layout)) {
    Object.freeze(entry.displayText);
    Object.freeze(entry);
  }
  Object.freeze(table.layout);
  return Object.freeze(table);
}
