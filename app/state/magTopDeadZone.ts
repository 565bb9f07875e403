// Top dead-zone levels of the magnetic mouse buttons. The mouse is never sent them, so they are
// kept per device type in local storage and laid into the magnetic record whenever it is read.
import { readJson, writeJson } from './deviceStorage.ts';

const topDeadZoneStorePrefix = 'mouseTopDeadZone';

export interface TopDeadZoneLevels {
  left: number;
  right: number;
}

interface MagRecordLike {
  左键?: { 顶部死区挡位?: number };
  右键?: { 顶部死区挡位?: number };
}

function topDeadZoneKey(deviceTypeId: number | string): string {
  return `${topDeadZoneStorePrefix}_${deviceTypeId}`;
}

function level(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.round(v) : fallback;
}

/** The stored levels of a device type; `fallback` for each one that is missing or unreadable. */
export function loadTopDeadZoneLevels(deviceTypeId: number | string, fallback: number): TopDeadZoneLevels {
  const v = readJson<Partial<TopDeadZoneLevels>>(topDeadZoneKey(deviceTypeId));
  const o = v && typeof v === 'object' ? v : {};
  return { left: level(o.left, fallback), right: level(o.right, fallback) };
}

/**
 * Keeps the levels the user chose for a device type: those given; a button not given keeps the
 * level stored for it (another window of the program, a tab of the web page with the same mouse,
 * may have changed it since this one read it).
 */
export function saveTopDeadZoneLevels(deviceTypeId: number | string, levels: Partial<TopDeadZoneLevels>): void {
  const v = readJson<Partial<TopDeadZoneLevels>>(topDeadZoneKey(deviceTypeId));
  const stored = v && typeof v === 'object' ? v : {};
  const out: Partial<TopDeadZoneLevels> = {};
  for (const side of ['left', 'right'] as const) {
    if (levels[side] !== undefined) out[side] = level(levels[side], 0);
    else if (level(stored[side], -1) >= 0) out[side] = level(stored[side], 0);
  }
  writeJson(topDeadZoneKey(deviceTypeId), out);
}

/** Lays the device type's levels into the record's two buttons and gives them. */
export function applyTopDeadZoneLevels(record: MagRecordLike, deviceTypeId: number | string, defaultLevel: number): TopDeadZoneLevels {
  const levels = loadTopDeadZoneLevels(deviceTypeId, defaultLevel);
  if (record.左键) record.左键.顶部死区挡位 = levels.left;
  else record.左键 = { 顶部死区挡位: levels.left };
  if (record.右键) record.右键.顶部死区挡位 = levels.right;
  else record.右键 = { 顶部死区挡位: levels.right };
  return levels;
}
