// Where each key of a keyboard lies for AI drawing code: from the light page's keyboard
// picture, a key position table, the built-in 75% layout or a plain fallback grid; the keys
// grouped into rows for the key grid, and the canvas size that follows from the key size.
import { parsePictureText } from '../../core/inertPicture.ts';
import { Key75Table } from './key75Table.ts';
import { layoutBounds } from './samplers.ts';
import type { KeyGrid, KeyLayoutEntry } from './types.ts';

const DEFAULT_GRID_ROWS = 6;
const DEFAULT_GRID_COLUMNS = 21;
const MAX_GRID_ROWS = 64;
const MAX_GRID_COLUMNS = 64;
const CANVAS_KEY_SIZE = 34;
const BUILT_IN_KEY_HEIGHT = 34;
const BUILT_IN_KEY_GAP = 2;
const BUILT_IN_ROW_GAP = 2;
const FALLBACK_KEYS_PER_ROW = 16;
const FALLBACK_PITCH = 24;
const FALLBACK_KEY_SIZE = 20;
const MISSING_KEY_SIZE = 20;

export interface KeyRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A missing or empty value gives the fallback; otherwise the value as a number when finite. */
export function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** 20 for an empty list; otherwise the middle value (mean of the two middle ones for an even count). */
export function medianOf(values: readonly number[]): number {
  if (values.length === 0) return 20;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function entry(key: string, r: KeyRect): KeyLayoutEntry {
  return { key, x: r.x, y: r.y, width: r.width, height: r.height, centerX: r.x + r.width / 2, centerY: r.y + r.height / 2, nx: 0, ny: 0 };
}

/** Sets `nx`, `ny` of every entry from the centres' spread; answers the list. */
function normalise(list: KeyLayoutEntry[]): KeyLayoutEntry[] {
  if (list.length === 0) return list;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const e of list) {
    minX = Math.min(minX, e.centerX);
    maxX = Math.max(maxX, e.centerX);
    minY = Math.min(minY, e.centerY);
    maxY = Math.max(maxY, e.centerY);
  }
  const sx = Math.max(maxX - minX, 1);
  const sy = Math.max(maxY - minY, 1);
  for (const e of list) {
    e.nx = (e.centerX - minX) / sx;
    e.ny = (e.centerY - minY) / sy;
  }
  return list;
}

// ---- built-in layout and fallback grid ----

const builtIn = new Map<string, KeyLayoutEntry>();

/** Fills the built-in 75% layout once. */
export function buildDefaultKeyLayout(): ReadonlyMap<string, KeyLayoutEntry> {
  if (builtIn.size > 0) return builtIn;
  const list: KeyLayoutEntry[] = [];
  let row = -1;
  let x = 0;
  for (const k of Key75Table) {
    if (k.row !== row) {
      row = k.row;
      x = 0;
    }
    list.push(entry(k.key, { x, y: (BUILT_IN_KEY_HEIGHT + BUILT_IN_ROW_GAP) * row, width: k.defaultLayoutWidth, height: BUILT_IN_KEY_HEIGHT }));
    x += k.defaultLayoutWidth + BUILT_IN_KEY_GAP;
  }
  normalise(list);
  for (const e of list) builtIn.set(e.key, e);
  return builtIn;
}

/** A plain grid of 16 keys a row for keys no other source places. */
export function fallbackGridLayout(keys: readonly string[]): KeyLayoutEntry[] {
  const n = keys.length;
  const rows = Math.ceil(n / FALLBACK_KEYS_PER_ROW);
  return keys.map((key, i) => {
    const column = i % FALLBACK_KEYS_PER_ROW;
    const row = Math.floor(i / FALLBACK_KEYS_PER_ROW);
    const e = entry(key, { x: FALLBACK_PITCH * column, y: FALLBACK_PITCH * row, width: FALLBACK_KEY_SIZE, height: FALLBACK_KEY_SIZE });
    e.nx = n <= 1 ? 0.5 : column / (FALLBACK_KEYS_PER_ROW - 1);
    e.ny = rows === 1 ? 0.5 : row / (rows - 1);
    return e;
  });
}

/** The built-in entries of the listed keys; the fallback grid of the whole list when none is built in. */
export function defaultKeyLayout(keys: readonly string[]): KeyLayoutEntry[] {
  const table = buildDefaultKeyLayout();
  const found = keys.filter((k) => table.has(k)).map((k) => ({ ...table.get(k)! }));
  return found.length > 0 ? found : fallbackGridLayout(keys);
}

// ---- keyboard picture and key position table ----

function stateElement(picture: Element): Element | undefined {
  for (const id of ['default', '#default']) {
    if (picture.getAttribute('id') === id) return picture;
    const el = picture.querySelector(`[id="${id}"]`);
    if (el) return el;
  }
  return undefined;
}

const isGroup = (el: Element | null): boolean => !!el && el.tagName.toLowerCase() === 'g';

/** Groups nested inside another group of the state. */
function nestedGroups(state: Element): Element[] {
  return [...state.getElementsByTagName('g')].filter((g) => {
    for (let up = g.parentElement; up && up !== state; up = up.parentElement) if (isGroup(up)) return true;
    return false;
  });
}

function pictureElement(picture: Element | string | null | undefined): Element | undefined {
  if (!picture) return undefined;
  if (typeof picture === 'string') {
    try {
      return parsePictureText(picture) ?? undefined;
    } catch {
      return undefined;
    }
  }
  return picture;
}

/** The key ids of a keyboard picture's "default" state, in picture order. */
export function keyIdsOfKeyboardSvg(picture: Element | string | null | undefined): string[] {
  const root = pictureElement(picture);
  const state = root ? stateElement(root) : undefined;
  if (!state) return [];
  const ids: string[] = [];
  for (const g of nestedGroups(state)) {
    const id = (g.getAttribute('id') ?? '').replace('#', '');
    if (id !== '' && g.querySelector('rect') && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** Key rectangles from the "default" state of a keyboard picture. */
export function layoutFromKeyboardSvg(picture: Element | string | null | undefined, keys: readonly string[], options: { omitMissingKeys?: boolean } = {}): KeyLayoutEntry[] {
  const omit = options.omitMissingKeys === true;
  const whenNone = () => (omit ? [] : defaultKeyLayout(keys));
  const root = pictureElement(picture);
  if (!root || keys.length === 0) return whenNone();
  const state = stateElement(root);
  if (!state) return whenNone();
  const wanted = new Set(keys);
  const found = new Map<string, KeyLayoutEntry>();
  for (const g of nestedGroups(state)) {
    const id = (g.getAttribute('id') ?? '').replace('#', '');
    if (id === '' || !wanted.has(id)) continue;
    const rect = g.querySelector('rect');
    if (!rect) continue;
    found.set(
      id,
      entry(id, {
        x: numberOr(rect.getAttribute('x'), 0),
        y: numberOr(rect.getAttribute('y'), 0),
        width: numberOr(rect.getAttribute('width'), MISSING_KEY_SIZE),
        height: numberOr(rect.getAttribute('height'), MISSING_KEY_SIZE),
      }),
    );
  }
  if (found.size === 0) return whenNone();
  normalise([...found.values()]);
  const out = keys.filter((k) => found.has(k)).map((k) => found.get(k)!);
  const missing = keys.filter((k) => !found.has(k));
  if (!omit && missing.length > 0) out.push(...defaultKeyLayout(missing));
  return out;
}

/** Key rectangles from a key position table (key id -> x, y, width, height). */
export function layoutFromKeyPositions(keys: readonly string[], positions: Readonly<Record<string, Partial<KeyRect> | undefined>> | ReadonlyMap<string, Partial<KeyRect>>): KeyLayoutEntry[] {
  const get = (k: string) => (positions instanceof Map ? positions.get(k) : Object.prototype.hasOwnProperty.call(positions, k) ? (positions as Record<string, Partial<KeyRect> | undefined>)[k] : undefined);
  const out: KeyLayoutEntry[] = [];
  for (const key of keys) {
    const p = get(key);
    if (!p) continue;
    out.push(entry(key, { x: numberOr(p.x, 0), y: numberOr(p.y, 0), width: numberOr(p.width, MISSING_KEY_SIZE), height: numberOr(p.height, MISSING_KEY_SIZE) }));
  }
  return normalise(out);
}

// ---- rows, grid and canvas size ----

const heightOr = (h: number, fallback: number) => (h > 0 ? h : fallback);

export function groupKeysIntoRows(layout: readonly KeyLayoutEntry[]): KeyLayoutEntry[][] {
  if (layout.length === 0) return [];
  const threshold = Math.max(6, 0.45 * medianOf(layout.map((e) => heightOr(e.height, 20))));
  const rows: { members: KeyLayoutEntry[]; sum: number }[] = [];
  const byY = [...layout].sort((a, b) => a.centerY - b.centerY);
  for (const key of byY) {
    const row = rows.find((r) => Math.abs(r.sum / r.members.length - key.centerY) < threshold);
    if (row) {
      row.members.push(key);
      row.sum += key.centerY;
    } else rows.push({ members: [key], sum: key.centerY });
  }
  return rows
    .sort((a, b) => a.members[0].centerY - b.members[0].centerY)
    .map((r) => r.members.sort((a, b) => a.centerX - b.centerX));
}

export function buildKeyGrid(layout: readonly KeyLayoutEntry[]): KeyGrid {
  if (layout.length === 0) {
    return { rows: DEFAULT_GRID_ROWS, columns: DEFAULT_GRID_COLUMNS, cellKeys: Array.from({ length: DEFAULT_GRID_ROWS }, () => new Array<string | null>(DEFAULT_GRID_COLUMNS).fill(null)) };
  }
  const rows = groupKeysIntoRows(layout).slice(0, MAX_GRID_ROWS);
  const columns = Math.min(MAX_GRID_COLUMNS, Math.max(1, ...rows.map((r) => r.length)));
  const cellKeys = rows.map((r) => {
    const ids: (string | null)[] = r.slice(0, columns).map((e) => e.key);
    while (ids.length < columns) ids.push(null);
    return ids;
  });
  return { rows: Math.max(1, rows.length), columns, cellKeys };
}

export function renderSizeForLayout(layout: readonly KeyLayoutEntry[], rows: number, columns: number, keySize = CANVAS_KEY_SIZE): { renderWidth: number; renderHeight: number } {
  if (layout.length === 0) return { renderWidth: Math.max(1, Math.round(columns * keySize)), renderHeight: Math.max(1, Math.round(rows * keySize)) };
  const { minX, minY, maxX, maxY } = layoutBounds(layout);
  const scale = keySize / Math.max(medianOf(layout.map((e) => heightOr(e.height, keySize))), 1);
  return { renderWidth: Math.max(1, Math.round((maxX - minX) * scale)), renderHeight: Math.max(1, Math.round((maxY - minY) * scale)) };
}
