// The rules of the DPI stage table: how many rows a mouse has, what each row shows when the
// mouse holds fewer stages, and the edits (open, current, X/Y, colour, reset). Edits return a
// new list and current index; the caller puts them into the device state only when they differ.
import type { DpiStageRecord } from '../../state/deviceState.ts';
import { DEFAULT_STAGE_COLOURS, dpiStepFor, type DpiStepDescriptor } from '../../mouse/mouseOptionTables.ts';

const MAX_DPI_STAGES = 8;
/** X and Y travel as 16-bit numbers. */
const DPI_WIRE_MAX = 0xffff;
export interface DpiDescriptorView {
  dpi?: { count?: number; min?: number; max?: number; delt?: number };
  other?: { defaultDPI?: unknown; defaultCurrentDPI?: unknown } | null;
}

export interface DpiLimits {
  count: number;
  min: number;
  max: number;
}

const whole = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback);

/** Rows, lowest and highest DPI of a mouse: at most 8 rows, bounds inside the 16-bit field. */
export function dpiLimitsOf(d: DpiDescriptorView | undefined): DpiLimits {
  const count = Math.min(MAX_DPI_STAGES, Math.max(1, whole(d?.dpi?.count, MAX_DPI_STAGES)));
  const min = Math.min(DPI_WIRE_MAX, Math.max(1, whole(d?.dpi?.min, 50)));
  const max = Math.min(DPI_WIRE_MAX, Math.max(min, whole(d?.dpi?.max, 26000)));
  return { count, min, max };
}

/** The default stage values of a mouse (within its bounds). */
function defaultDpiValues(d: DpiDescriptorView | undefined): number[] {
  const lim = dpiLimitsOf(d);
  const list = Array.isArray(d?.other?.defaultDPI) ? (d!.other!.defaultDPI as unknown[]) : [];
  return list.slice(0, lim.count).map((v) => clampDpi(whole(v, lim.min), lim));
}

function clampDpi(v: number, lim: Pick<DpiLimits, 'min' | 'max'>): number {
  if (!Number.isFinite(v)) return lim.min;
  return Math.min(lim.max, Math.max(lim.min, Math.round(v)));
}

/** The step at each DPI value of a mouse, as the grid below takes it. */
export function dpiStepAt(d: DpiStepDescriptor | undefined): (dpi: number) => number {
  return (dpi) => dpiStepFor(d, dpi);
}

/**
 * A typed or slid value brought onto the DPI grid: within the mouse's bounds and moved to the
 * nearest multiple of the step at that value that stays inside them.
 */
export function snapDpi(v: number, lim: Pick<DpiLimits, 'min' | 'max'>, stepAt: (dpi: number) => number): number {
  const c = clampDpi(v, lim);
  const raw = stepAt(c);
  const step = Number.isFinite(raw) && raw > 0 ? raw : 1;
  let n = Math.round(c / step) * step;
  if (n > lim.max) n -= step;
  if (n < lim.min) n += step;
  return clampDpi(n, lim);
}

/** The rows the table shows: the mouse's stages, padded from its defaults to its row count. */
export function dpiRows(list: readonly DpiStageRecord[] | undefined, d: DpiDescriptorView | undefined): DpiStageRecord[] {
  const lim = dpiLimitsOf(d);
  const defaults = defaultDpiValues(d);
  const rows: DpiStageRecord[] = [];
  // a mouse that holds no open stage yet (fresh, or nothing read) shows its default stages
  const fresh = !list?.some((s) => s && s.isOpen && (s.x > 0 || s.y > 0));
  for (let i = 0; i < lim.count; i++) {
    const s = list?.[i];
    const fallback = defaults[i] ?? defaults[defaults.length - 1] ?? lim.min;
    if (s && s.isOpen && (s.x > 0 || s.y > 0)) {
      rows.push({ isOpen: true, x: clampDpi(s.x || s.y, lim), y: clampDpi(s.y || s.x, lim), rgb: (s.rgb >>> 0) & 0xffffff });
    } else {
      const open = fresh && i < defaults.length;
      rows.push({ isOpen: open, x: fallback, y: fallback, rgb: s && !fresh ? (s.rgb >>> 0) & 0xffffff : DEFAULT_STAGE_COLOURS[i] });
    }
  }
  return rows;
}

/** The current stage shown: an open row; the given index when it is open, else the first open row. */
export function shownCurrent(rows: readonly DpiStageRecord[], current: number): number {
  const i = whole(current, 0);
  if (rows[i]?.isOpen) return i;
  const open = rows.findIndex((r) => r.isOpen);
  return open < 0 ? 0 : open;
}

export interface DpiTable {
  rows: DpiStageRecord[];
  current: number;
}

/** Switching a row on or off: the current row and the last open row stay open. */
export function setStageOpen(t: DpiTable, i: number, open: boolean): DpiTable {
  if (i < 0 || i >= t.rows.length) return t;
  if (!open && (i === t.current || t.rows.filter((r) => r.isOpen).length <= 1)) return t;
  const rows = t.rows.map((r, k) => (k === i ? { ...r, isOpen: open } : r));
  return { rows, current: t.current };
}

/** Making a row the current stage: only an open one. */
export function setStageCurrent(t: DpiTable, i: number): DpiTable {
  if (i < 0 || i >= t.rows.length || !t.rows[i].isOpen) return t;
  return { rows: t.rows, current: i };
}

/** A new X (and Y with it while linked), or a new Y while unlinked. */
export function setStageValue(t: DpiTable, i: number, axis: 'x' | 'y', value: number, linked: boolean, lim: DpiLimits, stepAt: (dpi: number) => number): DpiTable {
  if (i < 0 || i >= t.rows.length) return t;
  const v = snapDpi(value, lim, stepAt);
  const rows = t.rows.map((r, k) => {
    if (k !== i) return r;
    if (linked) return { ...r, x: v, y: v };
    return axis === 'x' ? { ...r, x: v } : { ...r, y: v };
  });
  return { rows, current: t.current };
}

export function setStageColour(t: DpiTable, i: number, rgb: number): DpiTable {
  if (i < 0 || i >= t.rows.length) return t;
  const c = (Math.trunc(Number.isFinite(rgb) ? rgb : 0) >>> 0) & 0xffffff;
  return { rows: t.rows.map((r, k) => (k === i ? { ...r, rgb: c } : r)), current: t.current };
}

/** The mouse's default table: its default values open, the other rows closed, its default current stage. */
export function defaultDpiTable(d: DpiDescriptorView | undefined, rows: readonly DpiStageRecord[]): DpiTable {
  const lim = dpiLimitsOf(d);
  const defaults = defaultDpiValues(d);
  const out: DpiStageRecord[] = [];
  for (let i = 0; i < lim.count; i++) {
    const v = defaults[i];
    out.push(v === undefined ? { isOpen: false, x: rows[i]?.x ?? lim.min, y: rows[i]?.y ?? lim.min, rgb: rows[i]?.rgb ?? DEFAULT_STAGE_COLOURS[i] } : { isOpen: true, x: v, y: v, rgb: rows[i]?.rgb ?? DEFAULT_STAGE_COLOURS[i] });
  }
  if (!out.some((r) => r.isOpen)) out[0] = { ...out[0], isOpen: true };
  const wanted = whole(d?.other?.defaultCurrentDPI, 0);
  return { rows: out, current: shownCurrent(out, wanted) };
}

/** The list as the state keeps it: closed stages with X = Y = 0. */
export function stateListOf(t: DpiTable): DpiStageRecord[] {
  return t.rows.map((r) => (r.isOpen ? { isOpen: true, x: r.x, y: r.y, rgb: r.rgb } : { isOpen: false, x: 0, y: 0, rgb: r.rgb }));
}

const sameStage = (a: DpiStageRecord | undefined, b: DpiStageRecord) => !!a && a.isOpen === b.isOpen && a.x === b.x && a.y === b.y && (a.rgb & 0xffffff) === b.rgb;

/** Whether the state already holds this table (so nothing needs writing). */
export function sameAsState(list: readonly DpiStageRecord[], current: number, t: DpiTable): boolean {
  const next = stateListOf(t);
  return current === t.current && list.length === next.length && next.every((s, i) => sameStage(list[i], s));
}

/** Whether all rows have X equal to Y (the table starts linked then). */
export function allLinked(rows: readonly DpiStageRecord[]): boolean {
  return rows.every((r) => !r.isOpen || r.x === r.y);
}
