// Opening GIF files from outside (picture imports, saved and shared works) without trusting the
// sizes they claim. The file is parsed first (a cheap pass over its blocks); the logical screen,
// every frame's own rectangle, the frame count and the total decoding work are checked against
// fixed limits before a single frame is decoded, and frames are decoded one at a time, so a
// small file that claims a huge picture or thousands of frames is refused at once instead of
// taking the memory and the thread.
import { parseGIF } from 'gifuct-js';

/** Largest logical screen and largest frame rectangle, in pixels (2048 × 2048). */
export const MAX_GIF_PIXELS = 2048 * 2048;
/** Most frames a GIF may hold. */
export const MAX_GIF_FRAMES = 1000;
/**
 * Most pixels that opening a GIF may cost in total: per frame its own rectangle (decoded) plus
 * the logical screen (composed). 2^27, about half a minute of the slowest devices' decoding.
 */
const MAX_GIF_WORK_PIXELS = 2 ** 27;

/**
 * Why a GIF was refused; the message is for the log, callers show their own failure text.
 * `tooLarge` marks a file refused for the sizes it claims rather than for being unreadable.
 */
export class GifRefusedError extends Error {
  constructor(message: string, readonly tooLarge = false) {
    super(message);
    this.name = 'GifRefusedError';
  }
}

const tooLarge = (message: string) => new GifRefusedError(message, true);

export interface GifFrameInfo {
  left: number;
  top: number;
  width: number;
  height: number;
  /** 0 or 1 keep, 2 restore to background, 3 restore to previous. */
  disposal: number;
  /** Hundredths of a second, as in the file. */
  delay: number;
  /** RGBA over the frame's own rectangle; decoded on each call. */
  decode(): Uint8ClampedArray;
}

export interface OpenedGif {
  width: number;
  height: number;
  frames: GifFrameInfo[];
}

export interface GifLimits {
  maxPixels?: number;
  /** Frames above this count are refused. */
  maxFrames?: number;
  maxWorkPixels?: number;
  /** Only the first so many frames are kept (and counted against the limits). */
  keepFrames?: number;
}

type RawFrame = ReturnType<typeof parseGIF>['frames'][number] & {
  image: { descriptor: { width: number; height: number; left: number; top: number; lct?: { exists?: boolean; interlaced?: boolean } }; data?: unknown };
  gce?: { delay?: number; extras?: { disposal?: number; transparentColorGiven?: boolean }; transparentColorIndex?: number };
};
type ColorTable = number[][];

function signatureOk(bytes: Uint8Array): boolean {
  if (bytes.length < 13) return false;
  const head = String.fromCharCode(...bytes.subarray(0, 6));
  return head === 'GIF87a' || head === 'GIF89a';
}

const LZW_TABLE_SIZE = 4096;

/**
 * The palette indices of a frame's LZW image data (12-bit codes at most). Decoding stops at the
 * end code, at the end of the data or at a code the table cannot hold yet (damaged data); the
 * pixels not reached stay index 0. Every string of the table is built from an older entry, so
 * reading one out always ends: no damaged table can make it loop.
 */
function lzwDecode(minCodeSize: number, data: Uint8Array, pixelCount: number): Uint8Array {
  const out = new Uint8Array(pixelCount);
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const prefix = new Int16Array(LZW_TABLE_SIZE);
  const suffix = new Uint8Array(LZW_TABLE_SIZE);
  const stack = new Uint8Array(LZW_TABLE_SIZE + 1);
  for (let c = 0; c < clear; c++) suffix[c] = c;
  let codeSize = minCodeSize + 1;
  let mask = (1 << codeSize) - 1;
  let next = clear + 2;
  let previous = -1;
  let first = 0;
  let datum = 0;
  let bits = 0;
  let at = 0;
  let pixel = 0;
  while (pixel < pixelCount) {
    while (bits < codeSize && at < data.length) {
      datum |= data[at++] << bits;
      bits += 8;
    }
    if (bits < codeSize) break;
    const code = datum & mask;
    datum >>>= codeSize;
    bits -= codeSize;
    if (code === clear) {
      codeSize = minCodeSize + 1;
      mask = (1 << codeSize) - 1;
      next = clear + 2;
      previous = -1;
      continue;
    }
    if (code === end) break;
    if (previous === -1) {
      // the first code after a clear names a single index, nothing of the table
      if (code >= clear) break;
      out[pixel++] = code;
      previous = code;
      first = code;
      continue;
    }
    if (code > next || (code === next && next >= LZW_TABLE_SIZE)) break;
    let top = 0;
    let c = code;
    if (code === next) {
      stack[top++] = first;
      c = previous;
    }
    while (c >= clear && top < LZW_TABLE_SIZE) {
      stack[top++] = suffix[c];
      c = prefix[c];
    }
    first = suffix[c];
    stack[top++] = first;
    if (next < LZW_TABLE_SIZE) {
      prefix[next] = previous;
      suffix[next] = first;
      next += 1;
      if ((next & mask) === 0 && next < LZW_TABLE_SIZE) {
        codeSize += 1;
        mask = (1 << codeSize) - 1;
      }
    }
    previous = code;
    while (top > 0 && pixel < pixelCount) out[pixel++] = stack[--top];
  }
  return out;
}

/** Rows of an interlaced frame in picture order (stored in four passes: every 8th row from 0, every 8th from 4, every 4th from 2, every 2nd from 1). */
function deinterlace(indices: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(indices.length);
  let from = 0;
  for (const [start, step] of [[0, 8], [4, 8], [2, 4], [1, 2]]) {
    for (let row = start; row < height; row += step) {
      out.set(indices.subarray(from * width, (from + 1) * width), row * width);
      from += 1;
    }
  }
  return out;
}

function whole(n: unknown): number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : -1;
}

/** RGBA of a frame's palette indices; indices without a colour are black, the transparent one clear. */
function patchOf(indices: ArrayLike<number>, colours: ColorTable, transparent: number | undefined): Uint8ClampedArray {
  const out = new Uint8ClampedArray(indices.length * 4);
  for (let i = 0; i < indices.length; i++) {
    const index = indices[i];
    const c = colours[index];
    const at = i * 4;
    if (c) {
      out[at] = c[0] ?? 0;
      out[at + 1] = c[1] ?? 0;
      out[at + 2] = c[2] ?? 0;
    }
    out[at + 3] = index === transparent ? 0 : 255;
  }
  return out;
}

interface ScannedGif {
  width: number;
  height: number;
  /** Frame rectangles (width, height) in file order, up to the kept count. */
  rects: Array<[number, number]>;
  /** Byte offset just after the last kept frame. */
  end: number;
}

/**
 * Walks the blocks of a GIF without decoding or copying anything and checks the sizes it
 * claims: the logical screen, every frame's rectangle, the frame count and the total work.
 * Frames after `keep` are not looked at.
 */
function scanGif(bytes: Uint8Array, maxPixels: number, maxFrames: number, maxWork: number, keep: number): ScannedGif {
  const u16 = (at: number) => (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8);
  const width = u16(6);
  const height = u16(8);
  if (width <= 0 || height <= 0) throw new GifRefusedError('GIF has no logical screen size');
  if (width * height > maxPixels) throw tooLarge(`GIF logical screen ${width} × ${height} exceeds ${maxPixels} pixels`);
  let at = 13;
  const flags = bytes[10] ?? 0;
  if (flags & 0x80) at += 3 * (2 << (flags & 7));
  const skipSubBlocks = () => {
    while (at < bytes.length) {
      const size = bytes[at++];
      if (size === 0) return;
      at += size;
    }
  };
  const rects: Array<[number, number]> = [];
  let count = 0;
  let work = 0;
  let end = at;
  while (at < bytes.length && count < keep) {
    const code = bytes[at];
    if (code === 0x21) {
      at += 2;
      skipSubBlocks();
    } else if (code === 0x2c) {
      const fw = u16(at + 5);
      const fh = u16(at + 7);
      const packed = bytes[at + 9] ?? 0;
      at += 10;
      if (packed & 0x80) at += 3 * (2 << (packed & 7));
      at += 1; // LZW minimum code size
      count += 1;
      // the claims are checked before the frame's data is walked
      if (count > maxFrames) throw tooLarge(`GIF has more than ${maxFrames} frames`);
      if (fw * fh > maxPixels) throw tooLarge(`GIF frame ${count - 1} of ${fw} × ${fh} exceeds ${maxPixels} pixels`);
      work += fw * fh + width * height;
      if (work > maxWork) throw tooLarge(`GIF needs more than ${maxWork} pixels of decoding`);
      skipSubBlocks();
      rects.push([fw, fh]);
      end = Math.min(at, bytes.length);
    } else break;
  }
  if (count === 0) throw new GifRefusedError('GIF without frames');
  return { width, height, rects, end };
}

/**
 * Checks a GIF against the limits and parses it; throws `GifRefusedError` for a file that is
 * no GIF, is damaged beyond reading, or is too large. Nothing is decoded yet.
 */
export function openGif(input: ArrayBuffer | Uint8Array, limits: GifLimits = {}): OpenedGif {
  const maxPixels = limits.maxPixels ?? MAX_GIF_PIXELS;
  const maxFrames = limits.maxFrames ?? MAX_GIF_FRAMES;
  const maxWork = limits.maxWorkPixels ?? MAX_GIF_WORK_PIXELS;
  const keep = limits.keepFrames === undefined ? Number.MAX_SAFE_INTEGER : Math.max(0, Math.floor(limits.keepFrames));
  const bytes = input instanceof Uint8Array ? input : new Uint8Array(input);
  if (!signatureOk(bytes)) throw new GifRefusedError('not a GIF file');
  const scanned = scanGif(bytes, maxPixels, maxFrames, maxWork, Math.max(1, keep));
  // parse only what was checked: the kept frames and a trailer
  const buffer = new Uint8Array(scanned.end + 1);
  buffer.set(bytes.subarray(0, scanned.end));
  buffer[scanned.end] = 0x3b;
  let parsed: ReturnType<typeof parseGIF>;
  try {
    parsed = parseGIF(buffer.buffer);
  } catch (e) {
    throw new GifRefusedError(`GIF could not be parsed: ${e instanceof Error ? e.message : String(e)}`);
  }
  const { width, height } = scanned;
  const raw = ((parsed.frames ?? []).filter((f) => f && typeof f === 'object' && 'image' in f && f.image) as RawFrame[]).slice(0, keep);
  if (raw.length === 0) throw new GifRefusedError('GIF without frames');
  const gct = (Array.isArray(parsed.gct) ? parsed.gct : []) as ColorTable;
  let work = 0;
  const frames = raw.map((f, k): GifFrameInfo => {
    const d = f.image.descriptor;
    const fw = whole(d?.width);
    const fh = whole(d?.height);
    const left = whole(d?.left);
    const top = whole(d?.top);
    if (fw < 0 || fh < 0 || left < 0 || top < 0) throw new GifRefusedError(`GIF frame ${k} has no readable rectangle`);
    // the parser reads the same blocks as the scan; checked again all the same
    if (fw * fh > maxPixels) throw tooLarge(`GIF frame ${k} of ${fw} × ${fh} exceeds ${maxPixels} pixels`);
    work += fw * fh + width * height;
    if (work > maxWork) throw tooLarge(`GIF needs more than ${maxWork} pixels of decoding`);
    const data = f.image.data as unknown as { minCodeSize?: number; blocks?: Uint8Array } | undefined;
    const minCodeSize = whole(data?.minCodeSize);
    const own = (f.image as { lct?: unknown }).lct;
    const lct = d.lct?.exists && Array.isArray(own) ? (own as ColorTable) : gct;
    const transparent = f.gce?.extras?.transparentColorGiven ? f.gce.transparentColorIndex : undefined;
    const interlaced = d.lct?.interlaced === true;
    return {
      left,
      top,
      width: fw,
      height: fh,
      disposal: Math.max(0, whole(f.gce?.extras?.disposal)),
      delay: Math.max(0, whole(f.gce?.delay)),
      decode() {
        if (fw * fh === 0) return new Uint8ClampedArray(0);
        // LZW codes are at most 12 bits: a minimum code size outside 1..11 is no GIF data
        if (minCodeSize < 1 || minCodeSize > 11 || !(data?.blocks instanceof Uint8Array)) throw new GifRefusedError(`GIF frame ${k} has no readable image data`);
        const indices = lzwDecode(minCodeSize, data.blocks, fw * fh);
        return patchOf(interlaced ? deinterlace(indices, fw, fh) : indices, lct, transparent);
      },
    };
  });
  return { width, height, frames };
}

function indexOfBytes(bytes: Uint8Array, text: string): number {
  const sig = [...text].map((c) => c.charCodeAt(0));
  // the typed array's own search jumps to each candidate first byte
  outer: for (let i = bytes.indexOf(sig[0]); i >= 0 && i + sig.length <= bytes.length; i = bytes.indexOf(sig[0], i + 1)) {
    for (let j = 1; j < sig.length; j++) if (bytes[i + j] !== sig[j]) continue outer;
    return i;
  }
  return -1;
}

/**
 * Opens the bytes as a GIF; when that fails, opens them again from the first "GIF87a"
 * signature, else the first "GIF89a" one. A file refused for its size stays refused.
 */
export function openGifWithRecovery(bytes: Uint8Array, limits: GifLimits = {}): OpenedGif {
  try {
    return openGif(bytes, limits);
  } catch (first) {
    if (first instanceof GifRefusedError && first.tooLarge) throw first;
    let at = indexOfBytes(bytes, 'GIF87a');
    if (at < 0) at = indexOfBytes(bytes, 'GIF89a');
    if (at <= 0) throw first;
    return openGif(bytes.subarray(at), limits);
  }
}
