// A fixed compact keyboard of 67 keys in five rows, in the key-list form of the scaled keyboard
// views: page key code, key value and box.
import { KeyCodeMap } from '../keyboard/keyCodes.ts';
import { expandTableSource, type TableGrid } from '../../assets/pictures/kit/keyPositionTable.ts';
import { ROW } from '../../assets/pictures/kit/positionRows.ts';

export interface KeyListRecord {
  code: string;
  value: number;
  index?: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** 44 px keys one pixel apart. */
const GRID: TableGrid = { pitch: 45, gap: 1 };

const ROWS = `
Escape {num} Backspace:87px @680px Delete
Tab:67px {top} Backslash:64px @680px PageUp
CapsLock:78px {home} Enter:98px @680px PageDown
ShiftLeft:104px {low} ShiftRight:72px ArrowUp
ControlLeft:56px MetaLeft:56px AltLeft:56px Space:276px AltRight Fn ControlRight ArrowLeft ArrowDown ArrowRight
`;

function build(): readonly KeyListRecord[] {
  const table = expandTableSource({ rows: ROWS, vars: ROW, grid: GRID });
  return Object.freeze(
    Object.entries(table.layout).map(([code, e]) => {
      const value = KeyCodeMap.htmlCodeMapHIDCode(code);
      if (value === undefined) throw new Error(`fixedCompactLayout: no key value for ${code}`);
      return Object.freeze({ code, value, x: e.x, y: e.y, w: e.width, h: e.height });
    }),
  );
}

export const fixedCompactLayout: readonly KeyListRecord[] = build();
