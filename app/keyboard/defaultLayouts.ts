// The keyboard module's own factory matrices, in compact notation: one text per column
// (rows 0 to 5, "." = empty, otherwise a HID usage in decimal, "Fn" the Fn key), expanded to the
// 512-number matrix. The Fn layer is a list of (usage of the key, function name).
import { FunctionKeyEntries } from './keyCodes.ts';
import { findIndexInMatrix, MATRIX_BYTES } from './keyCodec.ts';

const FN_ENTRY = [10, 1, 0, 0];

/** Expands columns of six cells into a 128-position matrix. */
export function expandColumns(columns: readonly string[]): number[] {
  const m = new Array<number>(MATRIX_BYTES).fill(0);
  columns.forEach((col, c) => {
    col.trim().split(/\s+/).forEach((cell, r) => {
      if (r > 5 || cell === '.' || cell === '') return;
      const entry = cell === 'Fn' ? FN_ENTRY : [0, 0, Number(cell), 0];
      const pos = c * 6 + r;
      if (pos >= 128 || entry.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) throw new Error(`bad matrix cell ${cell} at column ${c}`);
      for (let i = 0; i < 4; i++) m[pos * 4 + i] = entry[i];
    });
  });
  return m;
}

/** An Fn matrix over a key matrix: each (usage, function name) at the key's position. */
export function expandFnLayer(keyMatrix: readonly number[], rows: ReadonlyArray<[number, string]>): number[] {
  const m = new Array<number>(MATRIX_BYTES).fill(0);
  for (const [usage, name] of rows) {
    const pos = findIndexInMatrix(keyMatrix, usage);
    const entry = FunctionKeyEntries[name];
    if (pos === undefined || !entry) throw new Error(`bad Fn row ${usage} ${name}`);
    for (let i = 0; i < 4; i++) m[pos * 4 + i] = entry[i];
  }
  return m;
}

// A 100-key full-size board with numeric keypad, columns 0 to 17; the Fn key at position 71.
const FULL_SIZE_100 = [
  '41 53 43 57 225 224',
  '58 30 20 4 29 227',
  '59 31 26 22 27 226',
  '60 32 8 7 6 .',
  '61 33 21 9 25 .',
  '62 34 23 10 5 .',
  '63 35 28 11 17 44',
  '64 36 24 13 16 80',
  '65 37 12 14 54 81',
  '66 38 18 15 55 79',
  '67 39 19 51 56 230',
  '68 45 47 52 . Fn',
  '69 46 48 . 82 .',
  '. 42 49 40 229 228',
  '73 83 95 92 89 98',
  '74 84 96 93 90 78',
  '75 85 97 94 91 99',
  '76 86 87 77 88 .',
];

const FULL_SIZE_100_FN: ReadonlyArray<[number, string]> = [
  [58, 'My computer'], [59, 'WWW Home'], [60, 'Calculator'], [61, 'Media Select'],
  [62, 'Scan Previous Track'], [63, 'Play/ Pause'], [64, 'Scan Next Track'], [65, 'Stop'],
  [66, 'Mute'], [67, 'Volume Down'], [68, 'Volume Up'], [69, 'Mail'],
  [30, 'BLUETOOTH1'], [31, 'BLUETOOTH2'], [32, 'BLUETOOTH3'], [33, '24G device'], [34, 'WIRED'],
  [227, 'WINLOCK'], [26, 'WASD Change'], [43, 'Fn Lock'], [57, 'Caps Swap'],
  [82, 'Brightness Inc'], [81, 'Brightness Dec'], [80, 'Speed Dec'], [79, 'Speed Inc'],
  [49, 'Effect Loop'], [48, 'Color Loop'], [47, 'Direction Loop'], [40, 'User Pic'],
  [73, 'LED on/off'], [74, 'Effect Inc'], [75, 'Effect Dec'], [76, 'SLED Effect'], [77, 'SLED Color'],
  [78, 'SLED Brightness Loop'], [53, 'Check Battery'], [42, 'Reset'], [44, 'Office/Gaming'],
  [35, '切换到WIN系统'], [36, '切换到MAC系统'], [39, 'Report rate + loop'], [45, 'Profile-'], [46, 'Profile+'],
];

export const DEFAULT_MATRIX_100: readonly number[] = Object.freeze(expandColumns(FULL_SIZE_100));
export const DEFAULT_FN_MATRIX_100: readonly number[] = Object.freeze(expandFnLayer(DEFAULT_MATRIX_100 as number[], FULL_SIZE_100_FN));
