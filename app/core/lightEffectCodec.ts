// The stored text of a light effect: an optional AI marker, the frames JSON, the image
// separator and the base64 picture; kept and sent as raw-deflated UTF-8 bytes.
import { deflateSync } from 'fflate';
import { inflateRawCapped, InflateLimitError } from './boundedInflate.ts';
import { ImageUtil, splitAtPictureSeparator } from './imageUtil.ts';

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

/**
 * Never fails: a text without separator is all frames JSON and no picture. The picture is what
 * follows the last separator: base64 never holds one, while the frames JSON may (inside a key
 * name), so a written text always splits back into what was joined and nothing of a text with
 * further separators is lost (joining the pieces again gives the text).
 */
export function splitLightEffectText(text: string): SplitLightEffect {
  const { body, isAiGenerated } = stripAiMarker(typeof text === 'string' ? text : '');
  const parts = splitAtPictureSeparator(body);
  if (!parts) return { jsonText: body, imageBase64: '', isAiGenerated };
  return { jsonText: parts.frames, imageBase64: parts.picture, isAiGenerated };
}

// --- size of the largest valid record ---------------------------------------------------------
// A light-effect text holds at most this many frames of this many keys; a key entry
// {"key":"…","rgb":16777215} with a key name of up to 32 characters takes at most 64 bytes of
// JSON and a frame's own framing ({"allKey":[…],"delay":…}) at most 40. The picture is a PNG of
// the first frame or a GIF of all frames, drawn 100 × 33 pixels: a GIF frame of 3300 pixels
// takes at most 8 KiB (12-bit codes, local colour table, control blocks), a PNG at most 16 KiB.
const LIGHT_RECORD_MAX_FRAMES = 256;
const LIGHT_RECORD_MAX_KEYS = 256;
const KEY_ENTRY_MAX_BYTES = 64;
const FRAME_FRAMING_MAX_BYTES = 40;
const GIF_FRAME_MAX_BYTES = 8 * 1024;
const PICTURE_FRAMING_MAX_BYTES = 16 * 1024;
const base64Length = (n: number) => Math.ceil(n / 3) * 4;

/** The longest UTF-8 text of a valid light-effect record, in bytes; inflating stops beyond it. */
export const LIGHT_EFFECT_TEXT_MAX_BYTES =
  AI_GENERATED_MARKER.length +
  2 +
  LIGHT_RECORD_MAX_FRAMES * (FRAME_FRAMING_MAX_BYTES + LIGHT_RECORD_MAX_KEYS * KEY_ENTRY_MAX_BYTES) +
  jsonImageSourceSeparator.length +
  base64Length(LIGHT_RECORD_MAX_FRAMES * GIF_FRAME_MAX_BYTES + PICTURE_FRAMING_MAX_BYTES);

export { InflateLimitError };

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Out = new TextEncoder();

/** A text that UTF-8 can carry unchanged: no lone surrogate halves. */
export function isWellFormedText(text: string): boolean {
  return !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
}

/** UTF-8 + raw deflate; a text with lone surrogate halves (which UTF-8 cannot carry) is refused. */
export function encodeLightEffectText(text: string): Uint8Array {
  if (typeof text !== 'string' || !isWellFormedText(text)) throw new Error('light-effect text is not valid Unicode');
  return deflateSync(utf8Out.encode(text));
}

/**
 * Raw inflate + UTF-8, exactly: throws on bytes that are not raw deflate, on a text longer than
 * the largest valid record and on bytes that are not UTF-8 (nothing is replaced, a leading
 * byte-order mark is kept).
 */
export function decodeLightEffectBytes(bytes: Uint8Array): string {
  const raw = inflateRawCapped(bytes, LIGHT_EFFECT_TEXT_MAX_BYTES);
  try {
    return utf8.decode(raw);
  } catch {
    throw new Error('light-effect text is not valid UTF-8');
  }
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

function isLightFrameList(value: unknown): value is LightFrame[] {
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

/** The picture bytes of a stored text (thumbnails): the picture of the split, or the whole text without separator; data-URL prefix dropped. */
export function lightEffectPictureBase64(text: string): string {
  const picture = splitAtPictureSeparator(text)?.picture ?? text;
  const comma = picture.indexOf(',');
  return comma >= 0 ? picture.slice(comma + 1) : picture;
}

/**
 * The bytes to upload to the community: an AI work is uploaded without its marker, the rest of
 * its text exactly as stored; other records as stored. Throws on a record that does not read
 * as a light-effect text (not raw deflate, too large, not UTF-8).
 */
export function lightEffectBytesForSharing(bytes: Uint8Array): Uint8Array {
  const text = decodeLightEffectBytes(bytes);
  if (!text.startsWith(AI_GENERATED_MARKER)) return bytes;
  return encodeLightEffectText(text.slice(AI_GENERATED_MARKER.length));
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
