// The key-matrix codec: 4-byte matrix entries <-> `KeyConfig` records, key codes of matrix
// positions and the lookup of a key's position in a factory matrix.
//
// Matrix: 128 positions of 4 bytes (position = column × 6 + row). Entry forms of this program
// beyond the key-function table: a macro key is [9, slot, play mode, 0] (modes 1 "repeat_times",
// 2 "on_off", 3 "touch_repeat"); a hold/tap key [11, tap usage, hold usage, hold time ÷ 10 ms];
// a SnapKey pair member [12, pair number, usage, 0]; an MDS pair member [15, pair number, usage, 0].
import { entryToValue, FunctionKeyEntries, MouseKeyEntries, valueToEntry, type KeyEntry } from './keyCodes.ts';
import { MACRO_SLOTS, type MacroEvent } from './macro.ts';

export const MATRIX_POSITIONS = 128;
export const MATRIX_BYTES = MATRIX_POSITIONS * 4;

const ENTRY_TYPE_MACRO = 9;
const ENTRY_TYPE_MT = 11;
const ENTRY_TYPE_SNAP = 12;
const ENTRY_TYPE_MDS = 15;

export type MacroPlayMode = 'repeat_times' | 'on_off' | 'touch_repeat';
const MACRO_MODE_CODES: Record<MacroPlayMode, number> = { repeat_times: 1, on_off: 2, touch_repeat: 3 };
const MACRO_MODE_BY_CODE: Record<number, MacroPlayMode> = { 1: 'repeat_times', 2: 'on_off', 3: 'touch_repeat' };

interface KeyConfigBase {
  /** Key code of the key being assigned. */
  original: number;
  /** Which of the positions with that key code (0 for the first). */
  index: number;
  [extra: string]: unknown;
}

export type KeyConfig =
  | (KeyConfigBase & { type: 'combo'; skey: number; key: number; key2: number })
  | (KeyConfigBase & { type: 'ConfigFunction'; key: number | string })
  | (KeyConfigBase & { type: 'ConfigMouse'; key: number })
  | (KeyConfigBase & { type: 'ConfigMacro'; macro?: MacroEvent[]; macroType?: MacroPlayMode; repeatCount?: number; macroIndex?: number; macroData?: number[] })
  | (KeyConfigBase & { type: 'forbidden' })
  | (KeyConfigBase & { type: 'ConfigMT'; keyCode: number; keyCode2: number; time: number })
  | (KeyConfigBase & { type: 'ConfigSnap' | 'ConfigMDS'; number: number; keyCode: number })
  | (KeyConfigBase & { type: 'ConfigUnknown'; key: number });

/** The key left as itself: a "combo" that sends its own key code. */
export function selfBinding(original: number, index: number): KeyConfig {
  return { type: 'combo', original, skey: 0, key: original, key2: 0, index };
}

/** Whether a configuration (or magnetic record) is the one of the key with this code and index. */
export function sameKey(a: { original?: unknown; index?: unknown } | undefined, original: number, index: number): boolean {
  return !!a && Number(a.original) === original && Number(a.index ?? 0) === index;
}

export function entryAt(matrix: ArrayLike<number>, pos: number): KeyEntry {
  const o = pos * 4;
  if (!matrix) return [0, 0, 0, 0];
  return [matrix[o] ?? 0, matrix[o + 1] ?? 0, matrix[o + 2] ?? 0, matrix[o + 3] ?? 0];
}

function isZero(e: ArrayLike<number>): boolean {
  return !e[0] && !e[1] && !e[2] && !e[3];
}

function byte(n: unknown): number {
  const v = Math.round(Number(n));
  return Number.isFinite(v) ? Math.min(255, Math.max(0, v)) : 0;
}

function isByte(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 255;
}

/** The entry of a combination: up to three usages, or one key code of a four-byte entry alone in `key`. */
function comboEntry(skey: unknown, key: unknown, key2: unknown): KeyEntry | undefined {
  const [s, k, k2] = [skey ?? 0, key ?? 0, key2 ?? 0];
  if (isByte(s) && isByte(k) && isByte(k2)) return [0, s, k, k2];
  // restoring a key whose code is not a plain usage (Fn, "WWW Search", a two-key entry): its own bytes
  if (s === 0 && k2 === 0 && typeof k === 'number' && Number.isInteger(k) && k > 255 && k <= 0xffffffff) return valueToEntry(k);
  return undefined;
}

/** The entry of a whole key code (1 to 0xFFFFFFFF): a plain usage up to 255, else its four bytes. */
function keyCodeEntry(k: unknown): KeyEntry | undefined {
  if (typeof k !== 'number' || !Number.isInteger(k) || k <= 0 || k > 0xffffffff) return undefined;
  return k <= 255 ? [0, 0, k, 0] : valueToEntry(k);
}

function sameEntry(a: ArrayLike<number> | undefined, b: ArrayLike<number>): boolean {
  return !!a && a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];
}

/** Key code of an entry: 0 for an empty position, b2 for a plain key, else the packed entry. */
export function matrixToHid(entry: ArrayLike<number>): number {
  if (!entry || entry.length < 4 || isZero(entry)) return 0;
  if (entry[0] === 0 && entry[1] === 0 && entry[3] === 0) return entry[2];
  return entryToValue([entry[0], entry[1], entry[2], entry[3]]);
}

const FUNCTION_VALUES = new Set(Object.values(FunctionKeyEntries).map((e) => entryToValue(e)));
const MOUSE_BY_VALUE = new Map<number, number>();
for (const [code, e] of MouseKeyEntries) {
  if ((e[0] === 1 || e[0] === 20) && !MOUSE_BY_VALUE.has(entryToValue(e))) MOUSE_BY_VALUE.set(entryToValue(e), code);
}

/** The special entries (functions and mouse functions) a key code may stand for in a factory matrix. */
const SPECIAL_KEY_VALUES: ReadonlySet<number> = new Set([...FUNCTION_VALUES, ...[...MouseKeyEntries.values()].map((e) => entryToValue(e))]);

/** The 4-byte entry of a key configuration, or undefined when it cannot be encoded. */
export function configToMatrix(config: KeyConfig | undefined | null): KeyEntry | undefined {
  if (!config || typeof config !== 'object') return undefined;
  switch (config.type) {
    case 'combo':
      return comboEntry(config.skey, config.key, config.key2);
    case 'forbidden':
      return [0, 0, 0, 0];
    case 'ConfigFunction': {
      const k = config.key;
      if (typeof k === 'string') {
        const e = FunctionKeyEntries[k];
        return e ? [e[0], e[1], e[2], e[3]] : undefined;
      }
      return keyCodeEntry(k);
    }
    case 'ConfigUnknown':
      return keyCodeEntry(config.key);
    case 'ConfigMouse': {
      const e = MouseKeyEntries.get(config.key);
      return e ? [e[0], e[1], e[2], e[3]] : undefined;
    }
    case 'ConfigMacro': {
      const slot = config.macroIndex;
      if (typeof slot !== 'number' || !Number.isInteger(slot) || slot < 0 || slot >= MACRO_SLOTS) return undefined;
      return [ENTRY_TYPE_MACRO, slot, MACRO_MODE_CODES[config.macroType ?? 'repeat_times'] ?? 1, 0];
    }
    case 'ConfigMT':
      return [ENTRY_TYPE_MT, byte(config.keyCode), byte(config.keyCode2), Math.max(1, byte(Number(config.time) / 10))];
    case 'ConfigSnap':
    case 'ConfigMDS':
      return [config.type === 'ConfigSnap' ? ENTRY_TYPE_SNAP : ENTRY_TYPE_MDS, byte(config.number), byte(config.keyCode), 0];
    default:
      return undefined;
  }
}

/**
 * The configuration an entry makes for the key (original, index). An entry that no named
 * configuration gives back byte for byte (an unknown play mode, a hold time of 0, stray bytes)
 * becomes "ConfigUnknown" with its raw four bytes, so writing the layer back keeps it as read.
 */
export function changeArrToConfig(entry: ArrayLike<number>, original: number, index: number): KeyConfig {
  const e: KeyEntry = [byte(entry?.[0]), byte(entry?.[1]), byte(entry?.[2]), byte(entry?.[3])];
  const named = namedConfig(e, original, index);
  return sameEntry(configToMatrix(named), e) ? named : { type: 'ConfigUnknown', original, index, key: entryToValue(e) };
}

function namedConfig(e: KeyEntry, original: number, index: number): KeyConfig {
  if (isZero(e)) return { type: 'forbidden', original, index };
  const value = entryToValue(e);
  switch (e[0]) {
    case 0:
      return { type: 'combo', original, index, skey: e[1], key: e[2], key2: e[3] };
    case ENTRY_TYPE_MACRO:
      return { type: 'ConfigMacro', original, index, macroIndex: e[1], macroType: MACRO_MODE_BY_CODE[e[2]] ?? 'repeat_times' };
    case ENTRY_TYPE_MT:
      return { type: 'ConfigMT', original, index, keyCode: e[1], keyCode2: e[2], time: e[3] * 10 };
    case ENTRY_TYPE_SNAP:
    case ENTRY_TYPE_MDS:
      return { type: e[0] === ENTRY_TYPE_SNAP ? 'ConfigSnap' : 'ConfigMDS', original, index, number: e[1], keyCode: e[2] };
    default:
      break;
  }
  const mouse = MOUSE_BY_VALUE.get(value);
  if (mouse !== undefined) return { type: 'ConfigMouse', original, index, key: mouse };
  if (FUNCTION_VALUES.has(value)) return { type: 'ConfigFunction', original, index, key: value };
  return { type: 'ConfigUnknown', original, index, key: value };
}

/**
 * One configuration per non-empty position of the factory matrix, in position order: the key
 * (`original`, `index`) from the factory matrix, the assignment from the read matrix.
 */
export function matrixToConfigs(defaultMatrix: ArrayLike<number>, matrix: ArrayLike<number>): KeyConfig[] {
  const out: KeyConfig[] = [];
  const seen = new Map<number, number>();
  const positions = Math.floor((defaultMatrix?.length ?? 0) / 4);
  for (let p = 0; p < positions; p++) {
    const code = matrixToHid(entryAt(defaultMatrix, p));
    if (code === 0) continue;
    const index = seen.get(code) ?? 0;
    seen.set(code, index + 1);
    out.push(changeArrToConfig(entryAt(matrix, p), code, index));
  }
  return out;
}

/** The position of the `index`-th position of the matrix whose key code is `original`, or undefined. */
export function findIndexInMatrix(matrix: ArrayLike<number>, original: number, index = 0): number | undefined {
  if (!original) return undefined;
  let count = 0;
  const positions = Math.floor((matrix?.length ?? 0) / 4);
  for (let p = 0; p < positions; p++) {
    if (matrixToHid(entryAt(matrix, p)) !== original) continue;
    if (count === (index ?? 0)) return p;
    count++;
  }
  return undefined;
}

/** Key code of a position of a matrix (0 for none). */
export function findHidWithIndexInMatrix(matrix: ArrayLike<number>, pos: number): number {
  return pos >= 0 && pos * 4 < (matrix?.length ?? 0) ? matrixToHid(entryAt(matrix, pos)) : 0;
}

/**
 * A copy of `matrix` with `entry` at the position of the key: a position belongs to the key when
 * its factory entry is the plain key [0, 0, original, 0] or the special entry whose code is `original`.
 */
export function changeMatrix(defaultMatrix: ArrayLike<number>, original: number, entry: ArrayLike<number>, matrix: ArrayLike<number>, index = 0): number[] | undefined {
  let count = 0;
  const positions = Math.floor((defaultMatrix?.length ?? 0) / 4);
  for (let p = 0; p < positions; p++) {
    const f = entryAt(defaultMatrix, p);
    const plain = f[0] === 0 && f[1] === 0 && f[3] === 0 && f[2] === original && original !== 0;
    const special = !plain && SPECIAL_KEY_VALUES.has(entryToValue(f)) && entryToValue(f) === original;
    if (!plain && !special) continue;
    if (count === (index ?? 0)) {
      const out = Array.from(matrix ?? [], (n) => n);
      while (out.length < defaultMatrix.length) out.push(0);
      for (let i = 0; i < 4; i++) out[p * 4 + i] = entry[i] ?? 0;
      return out;
    }
    count++;
  }
  return undefined;
}

/** The matrix of a whole layer: the factory matrix with each configuration's entry at its key's position. */
export function configsToMatrix(defaultMatrix: ArrayLike<number>, configs: readonly KeyConfig[]): number[] {
  const out = Array.from(defaultMatrix ?? [], (n) => n);
  for (const c of configs ?? []) {
    if (!c) continue;
    const pos = findIndexInMatrix(defaultMatrix, c.original, c.index ?? 0);
    const entry = configToMatrix(c);
    if (pos === undefined || pos >= MATRIX_POSITIONS || !entry) continue;
    for (let i = 0; i < 4; i++) out[pos * 4 + i] = entry[i];
  }
  return out;
}

/** The "combo" whose `original`, `skey`, `key` and `key2` are all equal: restore the factory Fn entry. */
export function isFnRestoreMarker(c: KeyConfig): boolean {
  return c.type === 'combo' && c.skey === c.original && c.key === c.original && c.key2 === c.original;
}

/** The record the codec module exposes under one name, as other modules call it. */
export const KeyMatrixCodec = { configToMatrix, matrixToConfigs, matrixToHid, changeArrToConfig };
