// The stored text of a light effect: an optional AI marker, the frames JSON, the image
// separator and the base64 picture; kept and sent as raw-deflated UTF-8 bytes.
import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';
import { ImageUtil } from '../core/imageUtil.ts';

export interface LightKeyColor {
  /** Key id as the keyboard picture names it ("KeyQ", "Escape", ...). */
  key: string;
  /** 0xRRGGBB. */
  rgb: number;
}

export interface LightFrame {
  allKey: LightKeyColor[];
  /** Milliseconds this frame stays. */
  delay: number;
}

export const AI_GENERATED_MARKER = '|||AI_GENERATED|||';
export const jsonImageSourceSeparator: string = ImageUtil.jsonImageSourceSeparator;

export function stripAiMarker(text: string): { body: string; isAiGenerated: boolean } {
  return text.startsWith(AI_GENERATED_MARKER) ? { body: text.slice(AI_GENERATED_MARKER.length), isAiGenerated: true } : { body: text, isAiGenerated: false };
}

export function joinLightEffectText(framesJson: string, imageBase64: string, aiGenerated = false): string {
  return `${aiGenerated ? AI_GENERATED_MARKER : ''}${framesJson}${jsonImageSourceSeparator}${imageBase64}`;
}

export interface SplitLightEffect {
  jsonText: string;
  imageBase64: string;
  isAiGenerated: boolean;
}

/** Never fails: a text without separator is all frames JSON and no picture. */
export function splitLightEffectText(text: string): SplitLightEffect {
  const { body, isAiGenerated } = stripAiMarker(typeof text === 'string' ? text : '');
  const pieces = body.split(jsonImageSourceSeparator);
  if (pieces.length < 2) return { jsonText: body, imageBase64: '', isAiGenerated };
  return { jsonText: pieces[0], imageBase64: pieces[1], isAiGenerated };
}

/** UTF-8 + raw deflate. */
export function encodeLightEffectText(text: string): Uint8Array {
  return deflateSync(strToU8(text));
}

/** Raw inflate + UTF-8; throws on bytes that are not raw deflate. */
export function decodeLightEffectBytes(bytes: Uint8Array): string {
  return strFromU8(inflateSync(bytes));
}

export function isAiGeneratedLightEffect(bytes: Uint8Array | undefined | null): boolean {
  if (!bytes || bytes.byteLength === 0) return false;
  try {
    return decodeLightEffectBytes(bytes).startsWith(AI_GENERATED_MARKER);
  } catch {
    return false;
  }
}

/** Milliseconds to hundredths of a second, halves rounded up. */
export function delayToCentiseconds(ms: number): number {
  return Math.floor(ms / 10 + 0.5);
}

export function isLightFrameList(value: unknown): value is LightFrame[] {
  return (
    Array.isArray(value) &&
    value.every(
      (f) =>
        f !== null &&
        typeof f === 'object' &&
        Array.isArray((f as LightFrame).allKey) &&
        (f as LightFrame).allKey.every((k) => k !== null && typeof k === 'object' && typeof k.key === 'string' && Number.isFinite(Number(k.rgb))),
    )
  );
}

/** Frames of a frames JSON text, normalised (colours as 24-bit numbers, delays ≥ 0); throws on bad text. */
export function parseLightFrames(jsonText: string): LightFrame[] {
  const value: unknown = JSON.parse(jsonText);
  if (!isLightFrameList(value)) throw new Error('frames JSON is not a frame list');
  return value.map((f) => ({
    allKey: f.allKey.map((k) => ({ key: k.key, rgb: (Number(k.rgb) >>> 0) & 0xffffff })),
    delay: Math.max(0, Number(f.delay) || 0),
  }));
}

export const RECORD_DATA_INVALID = 'recordData is not valid';

/** The reading of the device-write and editor paths: needs frames and picture. */
export function readLightEffectRecord(bytes: Uint8Array): { frames: LightFrame[]; imageBase64: string; isAiGenerated: boolean } {
  let split: SplitLightEffect;
  let frames: LightFrame[];
  try {
    split = splitLightEffectText(decodeLightEffectBytes(bytes));
    if (split.jsonText === '' || split.imageBase64 === '') throw new Error(RECORD_DATA_INVALID);
    frames = parseLightFrames(split.jsonText);
  } catch {
    throw new Error(RECORD_DATA_INVALID);
  }
  return { frames, imageBase64: split.imageBase64, isAiGenerated: split.isAiGenerated };
}

/** The picture bytes of a stored text (thumbnails): after the first separator, data-URL prefix dropped. */
export function lightEffectPictureBase64(text: string): string {
  const at = text.indexOf(jsonImageSourceSeparator);
  let picture = at >= 0 ? text.slice(at + jsonImageSourceSeparator.length) : text;
  const next = picture.indexOf(jsonImageSourceSeparator);
  if (next >= 0) picture = picture.slice(0, next);
  const comma = picture.indexOf(',');
  return comma >= 0 ? picture.slice(comma + 1) : picture;
}

/** The bytes to upload to the community: an AI work is uploaded without its marker. */
export function lightEffectBytesForSharing(bytes: Uint8Array): Uint8Array {
  let text: string;
  try {
    text = decodeLightEffectBytes(bytes);
  } catch {
    return bytes;
  }
  if (!text.startsWith(AI_GENERATED_MARKER)) return bytes;
  const { jsonText, imageBase64 } = splitLightEffectText(text);
  return encodeLightEffectText(joinLightEffectText(jsonText, imageBase64, false));
}

export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function bytesFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export interface PlayLightFramesOptions {
  frames: LightFrame[];
  shouldContinue: () => boolean;
  applyFrame: (frame: LightFrame, index: number) => void;
  requestAnimationFrame?: (callback: (timestamp: number) => void) => unknown;
}

function defaultAnimationFrame(): (callback: (timestamp: number) => void) => unknown {
  const raf = (globalThis as { requestAnimationFrame?: (cb: (t: number) => void) => number }).requestAnimationFrame;
  if (typeof raf === 'function') return raf.bind(globalThis);
  return (cb) => setTimeout(() => cb(performance.now()), 16);
}

/**
 * Plays frames on the display-frame clock. Due times add up from the first frame's time, so
 * late display frames do not stretch the effect; it ends after the last frame's delay.
 */
export async function playLightFrames(options: PlayLightFramesOptions): Promise<void>;
/** The store's call form: frames, the continue test and the frame callback. */
export async function playLightFrames(frames: LightFrame[], shouldContinue: () => boolean, applyFrame: (frame: LightFrame, index: number) => void): Promise<void>;
export async function playLightFrames(
  first: PlayLightFramesOptions | LightFrame[],
  shouldContinue?: () => boolean,
  applyFrame?: (frame: LightFrame, index: number) => void,
): Promise<void> {
  const options: PlayLightFramesOptions = Array.isArray(first) ? { frames: first, shouldContinue: shouldContinue!, applyFrame: applyFrame! } : first;
  const raf = options.requestAnimationFrame ?? defaultAnimationFrame();
  const nextFrame = () => new Promise<number>((resolve) => void raf(resolve));
  let index = 0;
  let due: number | undefined;
  while (options.shouldContinue()) {
    const now = await nextFrame();
    if (!options.shouldContinue()) return;
    if (due !== undefined && now < due) continue;
    if (index >= options.frames.length) return;
    const frame = options.frames[index];
    options.applyFrame(frame, index);
    due = (due ?? now) + Math.max(0, Number(frame.delay) || 0);
    index += 1;
  }
}
