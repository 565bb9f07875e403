// Light records and the byte rules of the light commands (mode byte, speed, white rule).
import { ColorUtil } from '../core/colorUtil.ts';

export interface LightRecord {
  type: string;
  option: number;
  speed: number;
  bright: number;
  rgb?: number;
  dazzle: boolean;
}

export interface LightParams {
  LightList: Record<number, string>;
  MAXSPEED: number;
  DAZZLE: number;
  NORMAL: number;
  COMMONCOLOR: Record<number, number>;
}

const WHITE = 0xffffff;
/** What white goes out as: the keyboard's own white point. */
const WHITE_ON_WIRE = 0xfafffa;

export const SIDE_LIGHT_CODES: ReadonlyArray<[number, string]> = [
  [0, 'LightOff'],
  [1, 'LightAlwaysOn'],
  [2, 'LightBreath'],
  [3, 'LightNeon'],
  [4, 'LightWave'],
  [5, 'LightSnake'],
  [6, 'LightMusicFollow2'],
  [14, 'LightRaindrop'],
  [15, 'LightFlowers'],
];

/** The base's own main-light mode codes. */
export const DEFAULT_LIGHT_LIST: Record<number, string> = {
  0: 'LightOff',
  1: 'LightAlwaysOn',
  2: 'LightBreath',
  3: 'LightNeon',
  4: 'LightWave',
  5: 'LightSnake',
  6: 'LightRaindrop',
  7: 'LightFlowers',
  8: 'LightMusicFollow2',
  9: 'LightMusicFollow3',
  10: 'LightUserPicture',
  11: 'LightScreenColor',
};

export const DEFAULT_COMMONCOLOR: Record<number, number> = {
  0: 0xff0000,
  1: 0x00ff00,
  2: 0x0000ff,
  3: 0xffff00,
  4: 0xff00ff,
  5: 0x00ffff,
  6: 0xffffff,
};

const clampByte = (n: unknown) => {
  const v = Math.round(Number(n));
  return Number.isFinite(v) ? Math.min(255, Math.max(0, v)) : 0;
};

/** Colour bytes with the white rule: exactly 0xFFFFFF goes out as FA FF FA. */
function colourToWire(rgb: number): [number, number, number] {
  const c = (rgb >>> 0) === WHITE ? WHITE_ON_WIRE : rgb >>> 0;
  return ColorUtil.numToRgbBytes(c);
}

/** Colour from bytes; FA FF FA reads as white. */
function colourFromWire(r: number, g: number, b: number): number {
  const c = ColorUtil.rgbToNum(r, g, b);
  return c === WHITE_ON_WIRE ? WHITE : c;
}

function modeByte(light: LightRecord, p: LightParams, side: boolean): number {
  const opt = (clampByte(light.option) & 0x0f) << 4;
  if (side && light.type === 'LightNeon') return 8;
  switch (light.type) {
    case 'LightUserPicture':
      return opt;
    case 'LightMusicFollow2':
    case 'LightMusicFollow3':
      return opt + (light.dazzle ? 0 : 4);
    case 'LightScreenColor':
      return 0;
    default:
      return opt + (light.dazzle ? p.DAZZLE : p.NORMAL);
  }
}

/** Bytes 1 to 7 of the main-light write. */
export function encodeMainLight(light: LightRecord, p: LightParams): number[] {
  const entry = Object.entries(p.LightList).find(([, name]) => name === light.type);
  const code = entry ? Number(entry[0]) : 0;
  const colour = light.type === 'LightUserPicture' ? [0, 200, 200] : light.rgb !== undefined ? colourToWire(light.rgb) : [0, 0, 0];
  return [code, clampByte(p.MAXSPEED - Number(light.speed)), clampByte(light.bright), modeByte(light, p, false), ...colour];
}

/** Bytes 1 to 7 of the side-light write. */
export function encodeSideLight(light: LightRecord, p: LightParams): number[] {
  const code = SIDE_LIGHT_CODES.find(([, name]) => name === light.type)?.[0] ?? 0;
  const colour = light.rgb !== undefined ? colourToWire(light.rgb) : [0, 0, 0];
  return [code, clampByte(light.speed), clampByte(light.bright), modeByte(light, p, true), ...colour];
}

/** A main-light reply; undefined for a mode code the list does not name. */
export function decodeMainLight(reply: ArrayLike<number>, p: LightParams, musicZeroTypes: readonly string[] = ['LightMusicFollow3', 'LightMusicFollow2']): LightRecord | undefined {
  const type = p.LightList[reply[1] ?? -1];
  if (!type) return undefined;
  const nib = (reply[4] ?? 0) & 0x0f;
  let rgb = colourFromWire(reply[5] ?? 0, reply[6] ?? 0, reply[7] ?? 0);
  if (type !== 'LightMusicFollow2' && type !== 'LightScreenColor' && nib !== p.DAZZLE && nib !== p.NORMAL && p.COMMONCOLOR[nib] !== undefined) rgb = p.COMMONCOLOR[nib];
  const dazzle = musicZeroTypes.includes(type) ? nib === 0 : nib === p.DAZZLE;
  return { type, option: (reply[4] ?? 0) >> 4, speed: p.MAXSPEED - (reply[2] ?? 0), bright: reply[3] ?? 0, rgb, dazzle };
}

/** A side-light reply; undefined for a code outside the side-light table. */
export function decodeSideLight(reply: ArrayLike<number>, p: LightParams): LightRecord | undefined {
  const type = SIDE_LIGHT_CODES.find(([c]) => c === reply[1])?.[1];
  if (!type) return undefined;
  const nib = (reply[4] ?? 0) & 0x0f;
  let rgb = colourFromWire(reply[5] ?? 0, reply[6] ?? 0, reply[7] ?? 0);
  if (nib !== p.DAZZLE && nib !== p.NORMAL && p.COMMONCOLOR[nib] !== undefined) rgb = p.COMMONCOLOR[nib];
  const dazzle = type === 'LightMusicFollow2' ? nib === 0 : nib === p.DAZZLE;
  return { type, option: (reply[4] ?? 0) >> 4, speed: reply[2] ?? 0, bright: reply[3] ?? 0, rgb, dazzle };
}
