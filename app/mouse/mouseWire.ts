// Byte helpers shared by the mouse command sets: 56-byte chunking of bulk data, the macro and
// recoil-preset chunk rules, report-rate codes, colours and the light bytes.
import { ColorUtil } from '../core/colorUtil.ts';
import { byte } from '../devices/bytes.ts';
import { USER_PICTURE_RGB, WHITE, WHITE_ON_WIRE } from './mouseLightConstants.ts';

export const CHUNK = 56;
const MAX_MACRO_CHUNKS = 5;
/** The most bytes a macro slot or a recoil preset holds. */
export const MAX_BULK_BYTES = CHUNK * MAX_MACRO_CHUNKS;

/** The colour bytes of a stored colour: white goes out as 0xFAFFFA. */
function wireRgb(rgb: number): [number, number, number] {
  return ColorUtil.numToRgbBytes((rgb & 0xffffff) === WHITE ? WHITE_ON_WIRE : rgb);
}

/** A colour read back: 0xFAFFFA is white. */
function readRgb(buf: ArrayLike<number>, at: number): number {
  const v = ColorUtil.rgbToNum(buf[at] ?? 0, buf[at + 1] ?? 0, buf[at + 2] ?? 0);
  return v === WHITE_ON_WIRE ? WHITE : v;
}

/** The data cut into 56-byte chunks, the last filled with zeros. */
export function chunksOf(data: ArrayLike<number>, count?: number): number[][] {
  const n = count ?? Math.max(1, Math.ceil(data.length / CHUNK));
  const out: number[][] = [];
  for (let c = 0; c < n; c++) {
    const chunk = new Array<number>(CHUNK).fill(0);
    for (let i = 0; i < CHUNK; i++) {
      const v = data[c * CHUNK + i];
      if (v !== undefined) chunk[i] = byte(v);
    }
    out.push(chunk);
  }
  return out;
}

const nonZero = (chunk: readonly number[]): boolean => chunk.some((b) => b !== 0);

/** Whether data holds a non-zero byte past what a slot holds. */
export function spillsPastSlot(data: ArrayLike<number>): boolean {
  for (let i = MAX_BULK_BYTES; i < data.length; i++) if (byte(data[i]) !== 0) return true;
  return false;
}

/** Macro packets: the chunks among the first five holding a non-zero byte, counted as n; chunks 0..n-1. */
export function macroChunks(data: ArrayLike<number>): number[][] {
  const chunks = chunksOf(Array.from(data).slice(0, MAX_BULK_BYTES), MAX_MACRO_CHUNKS);
  const n = chunks.filter(nonZero).length;
  return chunks.slice(0, n);
}

/** Recoil preset packets: chunks 0..s-1 with the length byte of each. */
export function recoilChunks(data: ArrayLike<number>): Array<{ chunk: number[]; length: number }> {
  const all = chunksOf(data);
  let last = -1;
  all.forEach((c, i) => {
    if (nonZero(c)) last = i;
  });
  const s = last + 1 || 1;
  const tail = all[s - 1];
  let a = 0;
  for (let i = CHUNK - 1; i >= 0; i--) if (tail[i] !== 0) {
    a = i + 1;
    break;
  }
  const u = Math.ceil(a / 3) * 3;
  return all.slice(0, s).map((chunk, i) => ({ chunk, length: i < s - 1 ? CHUNK : s === 1 ? u : u + 1 }));
}

/** Header of a bulk packet: [cmd, slot, chunk, length, last, 0, 0, (checksum)]. */
export function bulkPacket(cmd: number, slot: number, chunk: number, length: number, last: boolean, data: readonly number[]): number[] {
  return [cmd, byte(slot), byte(chunk), byte(length), last ? 1 : 0, 0, 0, 0, ...data];
}

// ---- report rates ----
export function encodeReportRate(codes: Readonly<Record<number, number>>, hz: unknown): number {
  return codes[Number(hz)] ?? codes[125];
}

export function decodeReportRate(codes: Readonly<Record<number, number>>, code: number): number | undefined {
  for (const [hz, c] of Object.entries(codes)) if (c === code) return Number(hz);
  return undefined;
}

// ---- light ----
export interface MouseLightRecord {
  open?: boolean;
  type: string;
  option: number;
  bright: number;
  speed: number;
  rgb: number;
  dazzle: boolean;
}

export interface LightConstants {
  MAXSPEED: number;
  NORMAL: number;
  DAZZLE: number;
  COMMONCOLOR: Readonly<Record<number, number>>;
}

/**
 * The five light bytes [effect, MAXSPEED - speed, bright, option << 4 | mode, r, g, b] of a light
 * record; `mode` gives the colour-mode code, `userPicture` whether "LightUserPicture" sends 0, 200, 200.
 */
export function encodeLightBytes(types: readonly string[], k: LightConstants, light: Partial<MouseLightRecord> | undefined, mode: number, userPicture = true): number[] {
  const l = light ?? {};
  const code = Math.max(0, types.indexOf(String(l.type)));
  const out = [code, byte(k.MAXSPEED - (Number(l.speed) || 0)), byte(l.bright), ((byte(l.option) & 0x0f) << 4) | (mode & 0x0f)];
  if (userPicture && l.type === 'LightUserPicture') out.push(...USER_PICTURE_RGB);
  else if (l.rgb !== undefined && l.rgb !== null) out.push(...wireRgb(Number(l.rgb)));
  else out.push(0, 0, 0);
  return out;
}

/**
 * The light record of [effect, speed byte, bright, option|mode, r, g, b], or undefined when the
 * effect code is outside the table. `dazzleOf` tells colourful from the type and mode.
 */
export function decodeLightBytes(types: readonly string[], k: LightConstants, buf: ArrayLike<number>, at: number, dazzleOf?: (type: string, mode: number) => boolean): Omit<MouseLightRecord, 'open'> | undefined {
  const code = buf[at] ?? 0;
  const type = types[code];
  if (type === undefined) return undefined;
  const mode = (buf[at + 3] ?? 0) & 0x0f;
  let rgb = readRgb(buf, at + 4);
  if (mode !== k.DAZZLE && mode !== k.NORMAL && k.COMMONCOLOR[mode] !== undefined) rgb = k.COMMONCOLOR[mode];
  return {
    type,
    speed: k.MAXSPEED - (buf[at + 1] ?? 0),
    bright: buf[at + 2] ?? 0,
    option: (buf[at + 3] ?? 0) >> 4,
    rgb,
    dazzle: dazzleOf ? dazzleOf(type, mode) : mode === k.DAZZLE,
  };
}
