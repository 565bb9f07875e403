// The key codec of mice: button identity by the mouse code of a position's default entry, the
// fire key ("ConfigFunction" "火力", whose `value` is its entry) and recoil-preset bindings
// ("ConfigControlRecoil"), on top of the keyboard key codec.
import { changeArrToConfig, configToMatrix, entryAt, matrixToHid, type KeyConfig } from '../keyboard/keyCodec.ts';
import { mouseButtonCodeOf, mouseButtonEntryOf } from './mouseButtonIdentity.ts';
import type { KeyEntry } from '../keyboard/keyCodes.ts';

/** Entry type of the fire key: [11, key or button code, interval, count]. */
const FIRE_ENTRY_TYPE = 11;
const FIRE_KEY = '火力';
/** Entry type of a recoil-preset binding: [22, preset index, method code, 0]. */
const RECOIL_ENTRY_TYPE = 22;
const RECOIL_PRESET_COUNT = 16;
export type RecoilMethod = 'normal' | 'switch_keep' | 'switch_toggle';
const RECOIL_METHOD_CODES: Record<RecoilMethod, number> = { normal: 1, switch_keep: 2, switch_toggle: 3 };
const RECOIL_METHOD_BY_CODE: Record<number, RecoilMethod> = { 1: 'normal', 2: 'switch_keep', 3: 'switch_toggle' };

export interface RecoilConfig {
  type: 'ConfigControlRecoil';
  original: number;
  index: number;
  gunIndex: number;
  method: RecoilMethod;
  bulletCount: number;
  bulletValue: number[];
}

export type MouseKeyConfig = KeyConfig | RecoilConfig;

const byte = (n: unknown): number => (Math.trunc(Number(n)) || 0) & 0xff;
const isZero = (e: ArrayLike<number>): boolean => !e[0] && !e[1] && !e[2] && !e[3];

/** The key code a position with this default entry is known by on a mouse. */
export function mouseOriginalOf(entry: ArrayLike<number>): number {
  return mouseButtonCodeOf(entry) ?? matrixToHid(entry);
}

/** The position of the `index`-th position whose default entry is known by `original`, or undefined. */
export function findMousePosition(defaultMatrix: ArrayLike<number>, original: number, index = 0): number | undefined {
  if (!original) return undefined;
  let count = 0;
  const positions = Math.floor((defaultMatrix?.length ?? 0) / 4);
  for (let p = 0; p < positions; p++) {
    if (mouseOriginalOf(entryAt(defaultMatrix, p)) !== original) continue;
    if (count === (index ?? 0)) return p;
    count++;
  }
  return undefined;
}

/**
 * The entry a configuration puts at a mouse position, or undefined when it cannot be encoded.
 * `defaultEntry` is the position's own entry: a "ConfigMouse" whose `key` equals its `original`
 * puts it back.
 */
export function mouseConfigToEntry(config: MouseKeyConfig | undefined | null, defaultEntry?: ArrayLike<number>): KeyEntry | undefined {
  if (!config || typeof config !== 'object') return undefined;
  switch (config.type) {
    case 'ConfigMouse': {
      if (config.key === config.original && defaultEntry && !isZero(defaultEntry)) return [defaultEntry[0], defaultEntry[1], defaultEntry[2], defaultEntry[3]];
      return mouseButtonEntryOf(config.key) ?? configToMatrix(config);
    }
    case 'ConfigFunction': {
      if (config.key !== FIRE_KEY) return configToMatrix(config);
      const v = (config as { value?: unknown }).value;
      if (!Array.isArray(v) || v.length < 4 || byte(v[0]) !== FIRE_ENTRY_TYPE) return undefined;
      return [FIRE_ENTRY_TYPE, byte(v[1]), byte(v[2]), byte(v[3])];
    }
    case 'ConfigControlRecoil': {
      const c = config as RecoilConfig;
      const method = RECOIL_METHOD_CODES[c.method] ?? RECOIL_METHOD_CODES.switch_toggle;
      if (!Number.isInteger(c.gunIndex) || c.gunIndex < 0 || c.gunIndex >= RECOIL_PRESET_COUNT) return undefined;
      return [RECOIL_ENTRY_TYPE, c.gunIndex, method, 0];
    }
    default:
      return configToMatrix(config as KeyConfig);
  }
}

/** The configuration an entry read from a mouse makes for the button (original, index). */
export function mouseEntryToConfig(entry: ArrayLike<number>, original: number, index: number): MouseKeyConfig {
  const e: KeyEntry = [byte(entry?.[0]), byte(entry?.[1]), byte(entry?.[2]), byte(entry?.[3])];
  if (isZero(e)) return { type: 'forbidden', original, index };
  if (e[0] === FIRE_ENTRY_TYPE) return { type: 'ConfigFunction', original, index, key: FIRE_KEY, value: [...e] };
  if (e[0] === RECOIL_ENTRY_TYPE && e[3] === 0 && e[1] < RECOIL_PRESET_COUNT && RECOIL_METHOD_BY_CODE[e[2]]) {
    return { type: 'ConfigControlRecoil', original, index, gunIndex: e[1], method: RECOIL_METHOD_BY_CODE[e[2]], bulletCount: 0, bulletValue: [] };
  }
  const mouse = mouseButtonCodeOf(e);
  if (mouse !== undefined) return { type: 'ConfigMouse', original, index, key: mouse };
  return changeArrToConfig(e, original, index);
}

/** One configuration per non-empty default position: identity from the default matrix, assignment from `matrix`. */
export function mouseMatrixToConfigs(defaultMatrix: ArrayLike<number>, matrix: ArrayLike<number>): MouseKeyConfig[] {
  const out: MouseKeyConfig[] = [];
  const seen = new Map<number, number>();
  const positions = Math.floor((defaultMatrix?.length ?? 0) / 4);
  for (let p = 0; p < positions; p++) {
    const code = mouseOriginalOf(entryAt(defaultMatrix, p));
    if (code === 0) continue;
    const index = seen.get(code) ?? 0;
    seen.set(code, index + 1);
    out.push(mouseEntryToConfig(entryAt(matrix, p), code, index));
  }
  return out;
}

/** The matrix image of a profile: the default matrix with each configuration at its button's position. */
export function mouseConfigsToMatrix(defaultMatrix: ArrayLike<number>, configs: readonly MouseKeyConfig[] | undefined): number[] {
  const out = Array.from(defaultMatrix ?? [], (n) => n);
  for (const c of configs ?? []) {
    if (!c) continue;
    const pos = findMousePosition(defaultMatrix, c.original, c.index ?? 0);
    if (pos === undefined) continue;
    const entry = mouseConfigToEntry(c, entryAt(defaultMatrix, pos));
    if (!entry) continue;
    for (let i = 0; i < 4; i++) out[pos * 4 + i] = entry[i];
  }
  return out;
}
