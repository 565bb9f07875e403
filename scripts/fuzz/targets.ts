// What the fuzzer feeds to each decoder of outside data, and what it checks: a decoder may
// refuse an input only in its own documented way (its error type, its failure value); anything
// else thrown counts as an exception escaping. Where the program writes back what it read, the
// write is compared with the read (round trip).
import { create, fromBinary, toBinary, type DescMessage, type DescField } from '@bufbuild/protobuf';
import { deflateSync, unzlibSync } from 'fflate';
import * as hidPb from '../../proto/hid/hid_pb.ts';
import * as iotPb from '../../proto/iot_manager/iot_manager_pb.ts';
import { encodePng, ImageUtil } from '../../app/core/imageUtil.ts';
import { GifRefusedError } from '../../app/core/gifDecode.ts';
import { buildGif, hugeFrameGif, hugeScreenGif, manyFramesGif, paddedHugeFrameGif } from '../../app/core/testing/gifBuilder.ts';
import { deepEqual } from '../../app/core/deepEqual.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from '../../app/keyboard/defaultLayouts.ts';
import { configsToMatrix, entryAt, matrixToConfigs } from '../../app/keyboard/keyCodec.ts';
import { encodeMacroData, MACRO_MAX_BYTES, macroSlotBytes, readMacroSlot, type MacroEvent } from '../../app/keyboard/macro.ts';
import {
  AI_GENERATED_MARKER,
  decodeLightEffectBytes,
  encodeLightEffectText,
  InflateLimitError,
  isAiGeneratedLightEffect,
  isWellFormedText,
  joinLightEffectText,
  jsonImageSourceSeparator,
  LIGHT_EFFECT_TEXT_MAX_BYTES,
  lightEffectBytesForSharing,
  lightEffectPictureBase64,
  parseLightFrames,
  readLightEffectRecord,
  RECORD_DATA_INVALID,
  splitLightEffectText,
  stripAiMarker,
  type LightFrame,
} from '../../app/core/lightEffectCodec.ts';
import { decodeGifWithRecovery, PictureImportError } from '../../app/lighting/screen/drawingBoard.ts';
import { encodeGifOnce, type GifFrame } from '../../app/core/gifEncoding.ts';
import { splitGifFrames } from '../../app/widgets/frameStrip.tsx';
// the protobuf text set-up the program's service clients run with
import '../../app/core/services/rpcCall.ts';
import { mutate, type Rng } from './random.ts';

/**
 * The longest stretch a run keeps the thread without giving the event loop a turn. Decoders
 * that work frame by frame yield between frames (as the drawing board and the splitter do);
 * a run's stretch is measured from its start or its last yield.
 */
export const stretchMeter = {
  last: 0,
  longest: 0,
  // Resets both numbers, because the one meter is shared by all targets of the process. It can
  // follow a single run at a time, which holds as long as `fuzzTarget` awaits each run before it
  // starts the next.
  start(): void {
    this.last = performance.now();
    this.longest = 0;
  },
  /** A point where the program gives the event loop a turn. */
  yielded(): void {
    // Closes the stretch that ran since the last yield and opens a new one at the same instant. A
    // run that starts at 0, yields at 300 and 1500 and ends at 1600 ms has stretches of 300, 1200
    // and 100, so `end` answers 1200.
    const now = performance.now();
    this.longest = Math.max(this.longest, now - this.last);
    this.last = now;
  },
  /** Ends the run; answers its longest stretch in milliseconds. */
  end(): number {
    // The tail after the last yield is a stretch too; without this a run that never yields would
    // answer 0.
    this.yielded();
    return this.longest;
  },
};

/** Same, a difference (what differs), or nothing compared for this input. */
export type RoundTrip = true | string | undefined;

/**
 * The contract between a decoder and `fuzzTarget`. `next` must take its randomness from `rng`
 * alone, because a replay makes all earlier inputs again and skips only their runs. A `run` that
 * answers true counts as a round trip, a string counts as a round trip with a difference, and
 * undefined counts as neither. What it throws is a refusal if `isRefusal` says so and an escaped
 * exception otherwise.
 */
export interface FuzzTarget<T = unknown> {
  name: string;
  /** The next input. */
  next(rng: Rng): T;
  /** Runs the decoder on it; throws what the decoder throws. */
  run(input: T): RoundTrip | Promise<RoundTrip>;
  /** Whether a thrown value is the decoder's own refusal of bad input. */
  isRefusal(e: unknown): boolean;
  /** A short text of the input, for reports. */
  show(input: T): string;
}

/**
 * Shows at most `max` bytes but gives the full length, so a long input stays recognisable in a
 * report. The mask keeps two digits per value even for plain number arrays that hold something
 * outside 0 to 255.
 */
function hex(bytes: ArrayLike<number>, max = 48): string {
  const out: string[] = [];
  for (let i = 0; i < Math.min(bytes.length, max); i++) out.push((bytes[i] & 0xff).toString(16).padStart(2, '0'));
  return `${bytes.length} bytes: ${out.join(' ')}${bytes.length > max ? ' …' : ''}`;
}

/**
 * Takes anything with a length and numbers, so a plain array can be compared with a typed one
 * without copying either.
 */
function sameBytes(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Meant for two sequences already known to differ. Unequal lengths are reported first and end the
 * search, so a byte position is named only for sequences of equal length.
 */
function firstDifference(a: ArrayLike<number>, b: ArrayLike<number>): string {
  if (a.length !== b.length) return `lengths ${a.length} and ${b.length}`;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return `byte ${i}: ${a[i]} and ${b[i]}`;
  return 'none';
}

/** Pools of mutation sources, filled once per run (the hostile ones are costly to build). */
function lazy<T>(make: () => T): () => T {
  // The value is made at the first call and the same object is handed out after that, so callers
  // must not change it. `mutate` works on copies, which keeps the pools intact. A `make` that
  // answers null or undefined would run again at each call.
  let value: T | undefined;
  return () => (value ??= make());
}

// ---------------------------------------------------------------------------------------------
// GIF

interface GifInput {
  /**
   * `keep` goes to the drawing board's decoder only; the splitter target gets the same inputs and
   * ignores it.
   */
  bytes: Uint8Array;
  keep?: number;
  /** The frames the bytes were encoded from (RGBA, opaque), when the input is a valid GIF. */
  frames?: GifFrame[];
}

/**
 * All frames share one size and one list of at most 256 colours, the most a GIF colour table
 * holds, so the encoder has no need to approximate a colour. One GIF in ten may be up to 200 wide
 * and, drawn separately, one in ten up to 120 high; the rest stay within 24 to keep runs quick.
 */
function randomGifFrames(rng: Rng): GifFrame[] {
  const w = rng.int(1, rng.chance(0.1) ? 200 : 24);
  const h = rng.int(1, rng.chance(0.1) ? 120 : 24);
  const colours = Array.from({ length: rng.int(1, rng.chance(0.2) ? 256 : 8) }, () => [rng.int(0, 255), rng.int(0, 255), rng.int(0, 255)]);
  return Array.from({ length: rng.int(1, 6) }, () => {
    const pixels = new Uint8ClampedArray(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      const c = rng.pick(colours);
      // Alpha is fixed at 255, because the comparison after decoding expects each opaque frame
      // back exactly, with nothing of the frame before it showing through.
      pixels.set([c[0], c[1], c[2], 255], i * 4);
    }
    return { width: w, height: h, pixels, delayCs: rng.int(0, 255) };
  });
}

/**
 * Built without the random source. The pool is filled at whichever call first needs it, and
 * drawing from `rng` here would shift the inputs that follow.
 */
const gifPool = lazy((): Uint8Array[] => {
  const pool: Uint8Array[] = [hugeFrameGif(), hugeScreenGif(), manyFramesGif(), manyFramesGif(1001, 1), paddedHugeFrameGif(64 * 1024)];
  pool.push(
    buildGif({ width: 4, height: 3, palette: [[255, 0, 0], [0, 255, 0], [0, 0, 255]], frames: [{ width: 4, height: 3, indices: [0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 1, 2], delay: 5, transparentIndex: 1 }, { left: 1, top: 1, width: 2, height: 2, indices: [2, 2, 0, 0], disposal: 2 }, { width: 1, height: 1, indices: [1], disposal: 3 }] }),
    buildGif({ width: 2, height: 2, frames: [{ width: 0, height: 0 }, { width: 2, height: 2, indices: [0, 1, 1, 0] }], noTrailer: true }),
  );
  const seedRng = { i: 0 };
  for (let n = 0; n < 12; n++) {
    // valid GIFs of the program's own encoder, made from a fixed sequence
    const frames = Array.from({ length: 1 + (n % 4) }, (_, k) => {
      // Frames of one GIF differ in size here, unlike those of `randomGifFrames`. With n = 3 there
      // are four frames, and the one with k = 2 is 1 + 23 % 19 = 5 wide and 1 + 21 % 13 = 9 high.
      const w = 1 + ((n * 7 + k) % 19);
      const h = 1 + ((n * 5 + k * 3) % 13);
      const pixels = new Uint8ClampedArray(w * h * 4);
      // The counter runs on through all frames of the pool, so the blue values do not start over
      // in each. With an even n the mask 7 leaves eight blue levels, with an odd n up to 256.
      for (let i = 0; i < w * h; i++) pixels.set([(i * 37 + n) & 255, (i * 11 + k) & 255, ((seedRng.i += 1) * 3) & (n % 2 ? 255 : 7), 255], i * 4);
      return { width: w, height: h, pixels, delayCs: n * 10 };
    });
    pool.push(encodeGifOnce(frames));
  }
  return pool;
});

/**
 * About 20 % of the inputs are valid GIFs with their frames kept for comparison, 68 % are mutated
 * pool entries and 12 % are random bytes, most of them behind a GIF header.
 */
function nextGif(rng: Rng): GifInput {
  const keep = rng.pick([undefined, 1, 50, 255]);
  const r = rng.float();
  if (r < 0.2) {
    const frames = randomGifFrames(rng);
    // A valid GIF runs without `keep`, since `compareGifFrames` wants the full number of frames
    // back.
    return { bytes: encodeGifOnce(frames), keep: undefined, frames };
  }
  const pool = gifPool();
  if (r < 0.88) return { bytes: mutate(rng, rng.pick(pool), pool), keep };
  const head = rng.chance(0.5) ? 'GIF89a' : 'GIF87a';
  const body = rng.bytes(rng.size(400));
  // Four in five random bodies start with a real signature, so they are not turned away by a mere
  // look at the first six bytes.
  return { bytes: rng.chance(0.8) ? Uint8Array.from([...head].map((c) => c.charCodeAt(0)).concat([...body])) : body, keep };
}

/** Decoded frames against the frames a GIF was made from. */
function compareGifFrames(got: Array<{ width: number; height: number; delay: number; rgba: ArrayLike<number> }>, want: GifFrame[]): RoundTrip {
  // The checks go from coarse to fine, and the first mismatch is the answer. The count must come
  // first, or `got[k]` could be undefined below; sizes come before pixels, so that a wrong size is
  // not reported as a difference in bytes.
  if (got.length !== want.length) return `${got.length} frames, not ${want.length}`;
  for (let k = 0; k < want.length; k++) {
    const g = got[k];
    const w = want[k];
    if (g.width !== w.width || g.height !== w.height) return `frame ${k} is ${g.width} × ${g.height}, not ${w.width} × ${w.height}`;
    // Both sides are in centiseconds; the splitter target converts its milliseconds before it
    // calls this.
    if (g.delay !== w.delayCs) return `frame ${k} delay ${g.delay}, not ${w.delayCs}`;
    if (!sameBytes(g.rgba, w.pixels)) return `frame ${k} pixels differ at ${firstDifference(g.rgba, w.pixels)}`;
  }
  return true;
}

/**
 * Decodes through the drawing board's import and turns every frame into pixels, because part of
 * the work, and so part of the possible failures, happens only when `patch` is called.
 */
const gifBoardTarget: FuzzTarget<GifInput> = {
  name: 'GIF (drawing board import)',
  next: nextGif,
  run(input) {
    const gif = decodeGifWithRecovery(input.bytes, input.keep);
    // the board composes one frame per task of the event loop
    const frames = gif.frames.map((f, k) => {
      // Reading the file and making the first frame count as one stretch; a yield is noted only
      // before the second and later frames.
      if (k > 0) stretchMeter.yielded();
      return { width: f.dims.width, height: f.dims.height, delay: f.delayCentisecs, rgba: f.patch() };
    });
    // Checked for damaged inputs as well: a 4 × 3 frame must give 48 bytes. The plain Error is no
    // `PictureImportError`, so a wrong size is counted as an escaped exception and not as a
    // refusal.
    for (const f of frames) if (f.rgba.length !== f.width * f.height * 4) throw new Error(`frame of ${f.width} × ${f.height} decoded to ${f.rgba.length} bytes`);
    // Nothing is known about the right frames of a mutated file, so such a run only has to end
    // without an unexpected exception.
    return input.frames ? compareGifFrames(frames, input.frames) : undefined;
  },
  isRefusal: (e) => e instanceof PictureImportError,
  show: (input) => `keep ${input.keep ?? 'all'}, ${hex(input.bytes)}`,
};

/** The splitter yields to the event loop between frames; the fuzzer lets those yields pass at once. */
async function withImmediateYields<T>(work: () => Promise<T>): Promise<T> {
  // The real timer is put back in `finally`, also when the decoder refuses the input. While `work`
  // runs, the replacement holds for the whole process: any call of `setTimeout` counts as a yield
  // and loses its delay. Two runs must therefore not overlap.
  const real = globalThis.setTimeout;
  globalThis.setTimeout = ((fn: () => void) => {
    stretchMeter.yielded();
    // `setImmediate` still lets the event loop turn before `fn` runs, so the yield is a real one,
    // only without the waiting time.
    return setImmediate(fn);
  }) as unknown as typeof setTimeout;
  try {
    return await work();
  } finally {
    globalThis.setTimeout = real;
  }
}

const gifSplitterTarget: FuzzTarget<GifInput> = {
  name: 'GIF (widgets frame splitter)',
  next: nextGif,
  // Collects frames through two callbacks: `render` adds the pixels of a frame, then the frame
  // callback fills in its delay. The order of the two is part of what is checked.
  async run(input) {
    const frames: Array<{ width: number; height: number; delay: number; rgba: Uint8ClampedArray }> = [];
    let size = { w: 0, h: 0 };
    await withImmediateYields(() =>
      splitGifFrames(
        input.bytes,
        (index, _image, delayMs) => {
          // A frame's callback has to come right after its own `render`, so its index must be that
          // of the last frame collected. This plain Error is not a `GifRefusedError` and counts as
          // escaping.
          if (index !== frames.length - 1) throw new Error(`frame ${index} handed over out of order`);
          // Milliseconds to centiseconds, the unit of the source frames: 50 ms becomes 5.
          frames[index].delay = delayMs / 10;
        },
        {
          createSurface: (w, h) => {
            size = { w, h };
            return {
              render(rgba, rw, rh) {
                // The pixels are copied, so the frames kept here stay as they were even if the
                // caller draws the next frame into the same buffer. The delay of -1 lies outside
                // the 0 to 255 of the source frames, so a frame whose callback never came shows up
                // as a difference.
                frames.push({ width: rw, height: rh, delay: -1, rgba: new Uint8ClampedArray(rgba) });
                return '';
              },
            };
          },
        },
      ),
    );
    if (!input.frames) return undefined;
    // frames of the program's encoder cover the whole screen and are opaque: each composed frame is that frame
    if (size.w !== input.frames[0].width || size.h !== input.frames[0].height) return `screen ${size.w} × ${size.h}`;
    return compareGifFrames(frames, input.frames);
  },
  isRefusal: (e) => e instanceof GifRefusedError,
  show: gifBoardTarget.show,
};

// ---------------------------------------------------------------------------------------------
// PNG: the program writes PNG (blank frames, bitmaps as data URLs); reading is left to the
// browser. Every written file is read back here by a reader of the file format's own rules.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The bitwise form of the CRC-32 that PNG prescribes: the register starts with all bits set and is
 * inverted at the end. `-(crc & 1)` is a mask of all ones or zero, which applies the polynomial
 * only when the bit shifted out is 1.
 */
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Without `>>> 0` a checksum with its top bit set would be negative and never equal what
  // `getUint32` reads.
  return ~crc >>> 0;
}

/** RGBA of an 8-bit RGBA, non-interlaced PNG; throws on anything else or on a damaged file. */
function readRgbaPng(file: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  // Any error thrown from here on is worded unlike the writer's refusals that `pngTarget` accepts,
  // so a badly written file counts as an escaped exception.
  if (!sameBytes(file.subarray(0, 8), PNG_SIGNATURE)) throw new Error('no PNG signature');
  // The offset matters when `file` is a view into a larger buffer; without it the chunk lengths
  // would be read from the wrong place.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let at = 8;
  let header: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  let ended = false;
  // Twelve bytes are the smallest chunk: length, type and checksum around an empty body.
  while (at + 12 <= file.length && !ended) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + length);
    // `subarray` clips at the end of the file without an error, so a length that is too large
    // shows as a body shorter than it claims.
    if (body.length !== length) throw new Error(`chunk ${type} cut short`);
    // The checksum covers the type and the body but not the length field, hence the start at `at +
    // 4`.
    if (crc32(file.subarray(at + 4, at + 8 + length)) !== view.getUint32(at + 8 + length)) throw new Error(`chunk ${type} has a bad CRC`);
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    at += 12 + length;
  }
  // The loop stops at IEND, so bytes after it leave `at` short of the file length and are refused
  // too.
  if (!ended || at !== file.length) throw new Error('no IEND at the end');
  if (!header || header.length !== 13) throw new Error('no IHDR');
  const hv = new DataView(header.buffer, header.byteOffset, 13);
  const width = hv.getUint32(0);
  const height = hv.getUint32(4);
  if (width < 1 || height < 1) throw new Error(`empty picture ${width} × ${height}`);
  // The five bytes after the two sides: 8 bits per channel, colour type 6 (RGBA), then
  // compression, filter method and interlacing, all 0.
  if (!sameBytes(header.subarray(8), [8, 6, 0, 0, 0])) throw new Error('not 8-bit RGBA, non-interlaced');
  // The IDAT bodies are pieces of one zlib stream that may be cut anywhere, so they must be joined
  // in file order before inflating.
  const joined = new Uint8Array(data.reduce((n, d) => n + d.length, 0));
  let o = 0;
  for (const d of data) {
    joined.set(d, o);
    o += d.length;
  }
  const raw = unzlibSync(joined);
  const stride = width * 4;
  // Each row carries one filter byte in front of its pixels: a 2 × 3 picture needs 3 × (8 + 1) =
  // 27 bytes.
  if (raw.length !== height * (stride + 1)) throw new Error(`image data of ${raw.length} bytes for ${width} × ${height}`);
  const rgba = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The left (`a`), upper (`b`) and upper-left (`c`) neighbours come from `rgba`, the bytes
      // already restored, and not from `raw`. Rows must therefore be worked from the top and bytes
      // from the left. Neighbours outside the picture count as 0, and the step of 4 compares a
      // channel with the same channel of the pixel before.
      const a = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      let predicted: number;
      if (filter === 0) predicted = 0;
      else if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth predictor takes the neighbour closest to a + b - c, and on a tie prefers a,
        // then b. With a = 10, b = 20 and c = 10, p is 20 and the distances are 10, 0 and 10, so b
        // is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else throw new Error(`filter ${filter}`);
      // Filtering works modulo 256: a stored 200 with a prediction of 100 gives 300 & 0xff = 44.
      rgba[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

type PngInput = { kind: 'bitmap'; width: number; height: number; rgba: Uint8Array } | { kind: 'black'; width: number; height: number };

/**
 * Sides whose whole part is below one or that are not finite: 0.99 rounds down to 0 and -0.5 to
 * -1.
 */
const BAD_SIDES = [0, -1, -0.5, 0.99, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];

/**
 * One side in twenty is bad, one in twenty has a fraction, about three in a hundred may reach
 * 4096, and the rest are 1 to 64. A side of 12.7 is expected to be written as 12, as `run` rounds
 * down before it compares.
 */
function pngSide(rng: Rng): number {
  const r = rng.float();
  if (r < 0.05) return rng.pick(BAD_SIDES);
  if (r < 0.1) return rng.int(1, 40) + rng.float();
  if (r < 0.13) return rng.int(1, 4096);
  return rng.int(1, 64);
}

const pngTarget: FuzzTarget<PngInput> = {
  name: 'PNG (written, read back)',
  next(rng) {
    let width = pngSide(rng);
    let height = pngSide(rng);
    // Keeps the area, and with it the time for making and checking the pixels, within bounds: 4096
    // × 300 is over 2 ** 20 pixels and becomes 512 × 300.
    if (Number.isFinite(width) && Number.isFinite(height) && Math.max(0, width) * Math.max(0, height) > 1 << 20) [width, height] = [Math.min(width, 512), Math.min(height, 512)];
    if (rng.chance(0.3)) return { kind: 'black', width, height };
    const count = Number.isFinite(width * height) && width * height > 0 ? Math.floor(width) * Math.floor(height) : 0;
    const mode = rng.int(0, 3);
    // About three bitmaps in a hundred lack 1 to 8 bytes, to reach the refusal of too few pixel
    // bytes. `Math.max` keeps the length from going negative when there are no pixels to take them
    // from.
    const rgba = new Uint8Array(Math.max(0, count * 4 - (rng.chance(0.03) ? rng.int(1, 8) : 0)));
    // Four kinds of content: random bytes, a repeating ramp, opaque black, and bytes that are
    // either 0 or 255. They compress very differently, from hardly at all to almost nothing.
    for (let i = 0; i < rgba.length; i++) rgba[i] = mode === 0 ? rng.u32() & 255 : mode === 1 ? (i * 7) & 255 : mode === 2 ? (i % 4 === 3 ? 255 : 0) : rng.pick([0, 255]);
    return { kind: 'bitmap', width, height, rgba };
  },
  run(input) {
    const w = Math.floor(input.width);
    const h = Math.floor(input.height);
    if (input.kind === 'black') {
      const url = ImageUtil.getBlackPic(input.width, input.height);
      stretchMeter.yielded(); // reading it back is no work of the program
      if (!url.startsWith(ImageUtil.pngMark)) return 'no PNG data URL';
      const file = Uint8Array.from(atob(url.slice(ImageUtil.pngMark.length)), (c) => c.charCodeAt(0));
      const read = readRgbaPng(file);
      if (read.width !== w || read.height !== h) return `read ${read.width} × ${read.height}, wrote ${w} × ${h}`;
      // Checks for opaque black: each fourth byte is alpha and must be 255, the colour bytes 0.
      for (let i = 0; i < read.rgba.length; i++) if (read.rgba[i] !== (i % 4 === 3 ? 255 : 0)) return `pixel byte ${i} is ${read.rgba[i]}`;
      return true;
    }
    const file = encodePng(input.width, input.height, input.rgba);
    stretchMeter.yielded();
    const read = readRgbaPng(file);
    if (read.width !== w || read.height !== h) return `read ${read.width} × ${read.height}, wrote ${w} × ${h}`;
    return sameBytes(read.rgba, input.rgba.subarray(0, w * h * 4)) ? true : `pixels differ at ${firstDifference(read.rgba, input.rgba.subarray(0, w * h * 4))}`;
  },
  // a side below one pixel, or fewer pixel bytes than the size needs, is refused by name
  isRefusal: (e) => e instanceof Error && (/needs a width and height of at least 1 pixel/.test(e.message) || /^bitmap needs \d+ bytes/.test(e.message)),
  show: (input) => `${input.kind} ${input.width} × ${input.height}${input.kind === 'bitmap' ? `, ${input.rgba.length} bytes` : ''}`,
};

// ---------------------------------------------------------------------------------------------
// Light effects

// the picture separator inside a key name puts a second (and third) separator into the text
const KEY_NAMES = ['KeyQ', 'Escape', 'Space', 'Numpad0', 'F12', 'ArrowLeft', '键', 'Ä', '😀', '', 'a"b', 'x\\y', '\u2028', `a${jsonImageSourceSeparator}b`, jsonImageSourceSeparator.repeat(2)];

/**
 * One delay in ten has a fraction. JSON gives such a number back exactly, so the frames can still
 * be compared without a tolerance.
 */
function randomFrames(rng: Rng): LightFrame[] {
  return Array.from({ length: rng.int(1, 8) }, () => ({
    allKey: Array.from({ length: rng.int(0, 20) }, () => ({ key: rng.pick(KEY_NAMES), rgb: rng.int(0, 0xffffff) })),
    delay: rng.chance(0.9) ? rng.int(0, 2000) : rng.float() * 100,
  }));
}

/**
 * `btoa` takes a string with one character per byte, so the bytes are turned into characters 0 to
 * 255 and not decoded as text.
 */
function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

interface LightRecordInput {
  bytes: Uint8Array;
  /** What a valid record was made of. */
  made?: { frames: LightFrame[]; picture: string; ai: boolean };
}

/**
 * One final, uncompressed deflate block: the marker byte, the length with its low byte first, the
 * length's complement, then the payload. Two bytes of payload give the header 01 02 00 fd ff. A
 * `claimedLength` that differs still gets a matching complement, so the header looks valid while
 * the data does not fit it. The field holds 16 bits, so lengths end at 65535.
 */
function rawDeflateStored(payload: Uint8Array, claimedLength?: number): Uint8Array {
  const len = claimedLength ?? payload.length;
  return Uint8Array.from([0x01, len & 0xff, len >> 8, ~len & 0xff, (~len >> 8) & 0xff, ...payload]);
}

/**
 * Besides the sizes around the limit, the pool holds readable deflate data with awkward content:
 * bytes that are not UTF-8, a leading U+FEFF with two picture separators, an AI marker, and
 * numbers given as text. The stored block that claims 0xffff bytes ends long before them, and the
 * last entry is empty.
 */
const lightPool = lazy((): Uint8Array[] => {
  const enc = new TextEncoder();
  return [
    // a bomb: zeros well beyond the largest valid record
    deflateSync(new Uint8Array(LIGHT_EFFECT_TEXT_MAX_BYTES + 4096)),
    // exactly the largest valid record's size, and one byte more
    deflateSync(new Uint8Array(LIGHT_EFFECT_TEXT_MAX_BYTES).fill(0x20)),
    deflateSync(new Uint8Array(LIGHT_EFFECT_TEXT_MAX_BYTES + 1).fill(0x20)),
    deflateSync(Uint8Array.from([0x5b, 0xff, 0xfe, 0x5d])),
    deflateSync(enc.encode(`\uFEFF[]${jsonImageSourceSeparator}AAAA${jsonImageSourceSeparator}BBBB`)),
    deflateSync(enc.encode(`${AI_GENERATED_MARKER}[{"allKey":[],"delay":5}]`)),
    deflateSync(enc.encode(`[{"allKey":[{"key":"KeyA","rgb":"0x10"}],"delay":"7"}]${jsonImageSourceSeparator}data:image/png;base64,AAAA`)),
    rawDeflateStored(enc.encode('[]|||IMG_DATA_START|||QUJD')),
    rawDeflateStored(enc.encode('[]'), 0xffff),
    new Uint8Array(0),
  ];
});

const lightRecordTarget: FuzzTarget<LightRecordInput> = {
  name: 'light-effect record',
  // About 30 % of the records are valid with their parts remembered, 63 % are mutated and 7 % are
  // random bytes.
  next(rng) {
    if (rng.chance(0.3)) {
      const frames = randomFrames(rng);
      const pictureBytes = rng.bytes(rng.int(1, 300));
      // The picture is written either as bare base64 or as a whole data URL, and must come back in
      // the form it had. It is made from at least one byte, so a made record is never without a
      // picture.
      const picture = rng.chance(0.5) ? base64Of(pictureBytes) : `${rng.pick([ImageUtil.pngMark, ImageUtil.gifMark])}${base64Of(pictureBytes)}`;
      const ai = rng.chance(0.3);
      return { bytes: encodeLightEffectText(joinLightEffectText(JSON.stringify(frames), picture, ai)), made: { frames, picture, ai } };
    }
    const pool = lightPool();
    // `concat` adds a fresh valid record to a copy of the pool, so the shared pool does not grow
    // from call to call.
    if (rng.chance(0.9)) return { bytes: mutate(rng, rng.pick(pool.concat([encodeLightEffectText(joinLightEffectText(JSON.stringify(randomFrames(rng)), 'QUJD'))])), pool) };
    return { bytes: rng.bytes(rng.size(512)) };
  },
  // Reads the same bytes in every way the program does and collects all problems before it
  // answers. A refusal by the first reading is kept and thrown only at the end, because the other
  // readings have rules for unreadable records as well.
  run(input) {
    const { bytes } = input;
    const problems: string[] = [];
    let text: string | undefined;
    let refusal: unknown;
    try {
      text = decodeLightEffectBytes(bytes);
    } catch (e) {
      // Only an `InflateLimitError` or a plain Error is a refusal. A TypeError or RangeError has
      // another prototype and goes on as an escaped exception.
      if (!lightRecordTarget.isRefusal(e)) throw e;
      refusal = e;
    }
    // each reading below is an operation of its own in the program (a task of the event loop)
    stretchMeter.yielded();
    // For an unreadable record the answer must be false, and asking must not throw.
    if (isAiGeneratedLightEffect(bytes) !== (text?.startsWith(AI_GENERATED_MARKER) ?? false)) problems.push('AI marker answer differs from the text');
    // the text as read goes back unchanged
    stretchMeter.yielded();
    // Only the texts are compared: the same text may be compressed to other bytes than those it
    // was read from.
    if (text !== undefined && decodeLightEffectBytes(encodeLightEffectText(text)) !== text) problems.push('text changed by writing it again');
    stretchMeter.yielded();
    // the device-write reading refuses with its one message or gives frames that survive JSON
    try {
      // Readable text is not enough here, as it must also hold valid frames. A refusal is
      // therefore fine even when `text` is set, but not for a record made by `next`.
      const record = readLightEffectRecord(bytes);
      if (!deepEqual(parseLightFrames(JSON.stringify(record.frames)), record.frames)) problems.push('frames changed through JSON');
      if (input.made) {
        // Some key names contain the picture separator. Cutting the text at its first separator
        // would break the JSON of such a record, and that would show here or as a refused valid
        // record.
        if (!deepEqual(record.frames, input.made.frames)) problems.push('frames differ from the written ones');
        if (record.imageBase64 !== input.made.picture) problems.push('picture differs');
        if (record.isAiGenerated !== input.made.ai) problems.push('AI flag differs');
      }
    } catch (e) {
      if (!(e instanceof Error && e.message === RECORD_DATA_INVALID)) throw e;
      if (input.made) problems.push(`valid record refused`);
    }
    stretchMeter.yielded();
    // sharing sends the record as stored, an AI work without its marker and otherwise exact
    if (text !== undefined) {
      const shared = lightEffectBytesForSharing(bytes);
      if (text.startsWith(AI_GENERATED_MARKER)) {
        if (decodeLightEffectBytes(shared) !== text.slice(AI_GENERATED_MARKER.length)) problems.push('shared AI text differs');
      } else if (!sameBytes(shared, bytes)) problems.push('shared bytes differ from the stored ones');
    } else {
      let refused = false;
      try {
        lightEffectBytesForSharing(bytes);
      } catch (e) {
        if (!lightRecordTarget.isRefusal(e)) throw e;
        refused = true;
      }
      if (!refused) problems.push('an unreadable record was shared');
    }
    // Problems go before the refusal, so an unreadable record that was shared, for example, is
    // counted as a difference and not as a plain refusal.
    if (problems.length > 0) return problems.join('; ');
    if (text === undefined) throw refusal;
    return true;
  },
  // not raw deflate or cut short (the inflater's errors), beyond the largest record, not UTF-8
  isRefusal: (e) => e instanceof InflateLimitError || (e instanceof Error && Object.getPrototypeOf(e) === Error.prototype),
  show: (input) => hex(input.bytes),
};

/**
 * Holds é both as one character and as e with a combining accent, so a codec that normalised its
 * text would be noticed, as would one that changed line ends or dropped U+0000 or U+FEFF.
 */
const TEXT_PIECES = [AI_GENERATED_MARKER, jsonImageSourceSeparator, '\uFEFF', '[]', '{"allKey":[],"delay":1}', 'QUJD', 'data:image/png;base64,', '|||', '键盘', '😀', '\u0000', '\r\n', 'é', 'e\u0301'];

const lightTextTarget: FuzzTarget<string> = {
  name: 'light-effect text',
  next(rng) {
    let text = '';
    for (let n = rng.int(0, 12); n > 0; n--) {
      const r = rng.float();
      if (r < 0.6) text += rng.pick(TEXT_PIECES);
      else if (r < 0.95) text += String.fromCodePoint(rng.chance(0.7) ? rng.int(0x20, 0x7e) : rng.int(0x80, 0x10ffff));
      else text += String.fromCharCode(rng.int(0xd800, 0xdfff)); // a lone surrogate half
    }
    // a quarter of the texts get a second (or third) picture separator with text around it
    if (rng.chance(0.25)) for (let n = rng.int(2, 3); n > 0; n--) text += jsonImageSourceSeparator + rng.pick(TEXT_PIECES.filter((p) => p !== jsonImageSourceSeparator));
    return text;
  },
  run(text) {
    const problems: string[] = [];
    const { body, isAiGenerated } = stripAiMarker(text);
    // The marker and the body together must give the text again, whether or not there was a
    // marker.
    if ((isAiGenerated ? AI_GENERATED_MARKER : '') + body !== text) problems.push('marker split loses text');
    const split = splitLightEffectText(text);
    // The number of pieces decides the rule. With a separator in the body, joining the split parts
    // must rebuild the text, however many separators there are; with none, the whole body is the
    // JSON text and the picture is empty.
    const pieces = body.split(jsonImageSourceSeparator);
    if (pieces.length >= 2 && joinLightEffectText(split.jsonText, split.imageBase64, split.isAiGenerated) !== text) problems.push('picture split loses text');
    if (pieces.length === 1 && (split.jsonText !== body || split.imageBase64 !== '')) problems.push('text without picture split wrongly');
    // The answer is not compared; the call is here because it must not throw for any text.
    lightEffectPictureBase64(text);
    let bytes: Uint8Array | undefined;
    let refusal: unknown;
    try {
      bytes = encodeLightEffectText(text);
    } catch (e) {
      // The refusal is accepted only for a text that really has a lone half. For a well-formed
      // text the same error is thrown on and counts as escaping.
      if (isWellFormedText(text) || !lightTextTarget.isRefusal(e)) throw e;
      refusal = e;
    }
    if (bytes === undefined && isWellFormedText(text)) problems.push('valid text refused');
    if (bytes !== undefined) {
      if (!isWellFormedText(text)) problems.push('text with a lone surrogate half was written');
      else if (decodeLightEffectBytes(bytes) !== text) problems.push('text changed by the codec');
    }
    if (problems.length > 0) return problems.join('; ');
    if (bytes === undefined) throw refusal;
    return true;
  },
  // a text with a lone surrogate half, which UTF-8 cannot carry
  isRefusal: (e) => e instanceof Error && e.message === 'light-effect text is not valid Unicode',
  show: (text) => JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text),
};

// ---------------------------------------------------------------------------------------------
// Macro slots

type MacroInput = { kind: 'slot'; data: number[] } | { kind: 'events'; events: MacroEvent[]; repeatCount: number } | { kind: 'damaged'; record: unknown };

/**
 * Makes one record of the slot in the lengths the format knows. With code 249 it has four bytes
 * when the second is not 0 and six when it is. With the other codes it has two bytes, or four when
 * the second is drawn as 0 or 0x80.
 */
function slotRecord(rng: Rng): number[] {
  const code = rng.chance(0.1) ? rng.int(1, 255) : rng.pick([4, 30, 57, 224, 240, 241, 242, 243, 244, 249]);
  if (code === 249) return rng.chance(0.6) ? [249, rng.int(1, 255), rng.int(0, 255), rng.int(0, 255)] : [249, 0, rng.int(0, 255), rng.int(0, 255), rng.int(0, 255), rng.int(0, 255)];
  return rng.chance(0.6) ? [code, rng.int(1, 255)] : [code, rng.pick([0, 0x80]), rng.int(0, 255), rng.int(0, 255)];
}

/**
 * Two leading bytes, up to 70 records, mostly four zeros as an end, then some padding that is now
 * and then not zero. One slot in ten gets no end of its own.
 */
function randomSlot(rng: Rng): number[] {
  const out = [rng.int(0, 255), rng.int(0, 255)];
  for (let n = rng.int(0, 70); n > 0 && out.length < MACRO_MAX_BYTES - 4; n--) out.push(...slotRecord(rng));
  if (rng.chance(0.9)) out.push(0, 0, 0, 0);
  while (rng.chance(0.5) && out.length < MACRO_MAX_BYTES) out.push(rng.chance(0.8) ? 0 : rng.int(0, 255));
  // The last record and the four zeros may run past the limit, so the end is cut off; this also
  // yields slots that stop in the middle of a record.
  return out.slice(0, MACRO_MAX_BYTES);
}

/**
 * Mostly delays and key events. The movements go beyond what a signed byte holds and one delay in
 * ten is drawn from up to 80000, so that the encoder also has to deal with large values; some
 * delays have a fraction.
 */
function randomEvents(rng: Rng): MacroEvent[] {
  const out: MacroEvent[] = [];
  for (let n = rng.int(0, 60); n > 0; n--) {
    const r = rng.float();
    if (r < 0.35) out.push({ type: 'keyboard', action: rng.chance(0.5) ? 'down' : 'up', value: rng.int(4, 231) });
    else if (r < 0.5) out.push({ type: 'mouse_button', action: rng.chance(0.5) ? 'down' : 'up', value: rng.pick([1, 2, 4, 8, 16]) });
    else if (r < 0.6) out.push({ type: 'mouse_move', dx: rng.int(-300, 300), dy: rng.int(-300, 300) });
    else out.push({ type: 'delay', value: rng.chance(0.8) ? rng.int(0, 300) : rng.chance(0.5) ? rng.int(0, 80000) : rng.float() * 10 });
  }
  return out;
}

const macroSlotTarget: FuzzTarget<MacroInput> = {
  name: 'macro slot',
  // About 10 % are damaged records, 15 % are event lists, 35 % are well-built slots, 30 % are
  // mutated slots and 10 % are random bytes.
  next(rng) {
    const r = rng.float();
    if (r < 0.1) {
      // a record from a broken store: junk in events, counts and slot bytes
      const slotData = readMacroSlot(randomSlot(rng)).data;
      const record = { macro: randomEvents(rng), repeatCount: rng.pick<unknown>([1, 2, null, 'x']), macroData: rng.chance(0.5) ? slotData : undefined };
      // The record and its events are damaged as one flat list, since `damaged` changes only the
      // top level of each item. Putting the events back below replaces the untouched copy inside
      // the record. Even when the record itself became null or a string, the spread gives an
      // object, so `macro` is always an array there.
      const fields = damaged([record, ...record.macro], rng.u32());
      return { kind: 'damaged', record: { ...(fields[0] as object), macro: fields.slice(1) } };
    }
    if (r < 0.25) return { kind: 'events', events: randomEvents(rng), repeatCount: rng.pick([0, 1, 2, 255, 65535, 70000, -3, 1.5]) };
    if (r < 0.6) return { kind: 'slot', data: randomSlot(rng) };
    // Mutations may lengthen the slot, so it is cut back to the size limit.
    if (r < 0.9) return { kind: 'slot', data: Array.from(mutate(rng, Uint8Array.from(randomSlot(rng)), [])).slice(0, MACRO_MAX_BYTES) };
    return { kind: 'slot', data: Array.from(rng.bytes(rng.int(0, MACRO_MAX_BYTES))) };
  },
  run(input) {
    if (input.kind === 'damaged') {
      // A damaged record may be refused through `ok`, but what is written must consist of whole
      // numbers from 0 to 255. A throw is not accepted.
      const out = macroSlotBytes(input.record as never);
      if (out.ok && !out.data.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return 'damaged record made values that are not bytes';
      return undefined;
    }
    if (input.kind === 'events') {
      const first = encodeMacroData(input.events, input.repeatCount);
      // The encoder refuses through its answer, without throwing; then there is nothing to
      // compare.
      if (!first.ok) return undefined;
      // what was written reads back as events that write the same bytes again
      const read = readMacroSlot(first.data);
      // Bytes are compared and not events, because an event need not come back in the form it was
      // given, such as a delay of 3.7. What counts is that a second pass changes nothing.
      const again = encodeMacroData(read.macroEvents, read.repeatCount);
      if (!again.ok || !sameBytes(again.data, first.data)) return `re-encoded events differ: ${again.ok ? firstDifference(again.data, first.data) : 'too long'}`;
      if (!sameBytes(read.data, first.data)) return `read data differs: ${firstDifference(read.data, first.data)}`;
      return true;
    }
    const read = readMacroSlot(input.data);
    // The data read must be a leading part of the slot. Data longer than the slot fails as well,
    // because the slice then stays shorter.
    if (!sameBytes(read.data, input.data.slice(0, read.data.length))) return 'slot data is not the slot bytes';
    // an unchanged macro goes back as its own bytes, also after the record went through JSON (local storage)
    const record = { macro: read.macroEvents, repeatCount: read.repeatCount, macroData: read.data };
    for (const r of [record, JSON.parse(JSON.stringify(record)) as typeof record]) {
      const out = macroSlotBytes(r);
      if (!out.ok) return `unchanged slot refused (${out.size} bytes)`;
      if (!sameBytes(out.data, read.data)) return `unchanged slot written differently: ${firstDifference(out.data, read.data)}`;
    }
    return true;
  },
  // The macro functions report failure in their answer, so each exception counts as escaping.
  isRefusal: () => false,
  show: (input) =>
    input.kind === 'slot' ? `slot ${hex(input.data, 64)}` : input.kind === 'events' ? `events ${JSON.stringify(input.events).slice(0, 200)} ×${input.repeatCount}` : `damaged record ${JSON.stringify(input.record).slice(0, 300)}`,
};

// ---------------------------------------------------------------------------------------------
// Key layers

interface LayerInput {
  /**
   * Four numbers per key position. `layer` may have another length than `factory`, because
   * mutations shorten and lengthen it.
   */
  factory: readonly number[];
  layer: number[];
  /** Damage done to the stored configurations before they are written (a broken local store). */
  damage?: number;
}

const JUNK: unknown[] = [null, 'x', '7', -1, 1e10, 0.5, {}, [], true, [1, 2]];

/** Stored records with some fields replaced by junk, dropped, or whole records replaced. */
function damaged(configs: unknown[], seed: number): unknown[] {
  // A small generator of its own, started from a number, so an input needs to carry only that
  // number and `run` can repeat the same damage without the fuzzer's random source.
  let x = seed >>> 0;
  const next = (n: number) => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    // The lowest bits of such a generator repeat after a few steps, so they are shifted out before
    // the remainder is taken.
    return (x >>> 8) % n;
  };
  // The copy through JSON leaves the caller's records untouched and drops fields that are
  // undefined, as a stored record would.
  const out = JSON.parse(JSON.stringify(configs)) as unknown[];
  // One to eight rounds, which may hit the same item again. In each, one case in four replaces the
  // whole item, one drops a field and two put junk into a field. An item that is already no object
  // is replaced.
  for (let n = 1 + next(8); n > 0 && out.length > 0; n--) {
    const at = next(out.length);
    const c = out[at];
    const r = next(4);
    if (r === 0 || !c || typeof c !== 'object') out[at] = JUNK[next(JUNK.length)];
    else {
      const keys = Object.keys(c);
      // An object without fields gives no key here. Then the removal does nothing, or junk lands
      // in a field called "undefined".
      const key = keys[next(keys.length)];
      if (r === 1) delete (c as Record<string, unknown>)[key];
      else (c as Record<string, unknown>)[key] = JUNK[next(JUNK.length)];
    }
  }
  return out;
}

/**
 * Four bytes for one key position: any values, values from narrower ranges so that more than
 * chance reaches the special cases of the codec, or, in about 15 %, four zeros.
 */
function randomEntry(rng: Rng): number[] {
  const b = () => rng.int(0, 255);
  const r = rng.float();
  if (r < 0.25) return [b(), b(), b(), b()];
  if (r < 0.45) return [0, rng.pick([0, 0, 1, 2, 4, 0x22, b()]), b(), rng.chance(0.7) ? 0 : b()];
  if (r < 0.65) return [rng.pick([1, 2, 3, 4, 5, 8, 10, 13, 14, 19, 20]), b(), b(), b()];
  if (r < 0.85) return [rng.pick([9, 11, 12, 15]), rng.chance(0.7) ? rng.int(0, 60) : b(), rng.chance(0.7) ? rng.int(0, 4) : b(), rng.chance(0.7) ? rng.int(0, 1) : b()];
  return [0, 0, 0, 0];
}

/**
 * 128 positions of four numbers, 512 in all. At least one position in five is left at zero, which
 * `expectedLayer` treats as a place without a key.
 */
function randomFactory(rng: Rng): number[] {
  const out: number[] = [];
  for (let p = 0; p < 128; p++) {
    const r = rng.float();
    out.push(...(r < 0.2 ? [0, 0, 0, 0] : r < 0.6 ? [0, 0, rng.int(1, 12), 0] : r < 0.7 ? [0, 0, 0, rng.int(1, 8)] : randomEntry(rng)));
  }
  return out;
}

/** What writing the read layer back as a whole must send: the read entry at every key, the factory entry elsewhere. */
function expectedLayer(factory: readonly number[], layer: readonly number[]): number[] {
  const out = [...factory];
  // A position counts as a key when its factory entry has a byte other than 0. With a factory
  // entry of 0 0 4 0 the layer's entry is expected, with 0 0 0 0 the zeros stay whatever the layer
  // holds. Replacing four by four keeps the length, which relies on `entryAt` giving four numbers
  // also where a layer ends early.
  for (let p = 0; p < factory.length / 4; p++) if (entryAt(factory, p).some((b) => b)) out.splice(p * 4, 4, ...entryAt(layer, p));
  return out;
}

const keyLayerTarget: FuzzTarget<LayerInput> = {
  name: 'key layer',
  next(rng) {
    // The random factory is made for each input, picked or not. Making it only when needed would
    // change the draws that follow, and with them the inputs a seed stands for.
    const factory = rng.pick([DEFAULT_MATRIX_100, DEFAULT_FN_MATRIX_100, randomFactory(rng)]);
    let layer: number[];
    const r = rng.float();
    // 40 % are random entries for all 128 positions, half are mutations of the factory layer or of
    // such entries, and the rest are up to 600 random bytes, which may be shorter or longer than a
    // full layer.
    if (r < 0.4) layer = Array.from({ length: 128 }, () => randomEntry(rng)).flat();
    else if (r < 0.9) layer = Array.from(mutate(rng, Uint8Array.from(rng.chance(0.5) ? factory : Array.from({ length: 128 }, () => randomEntry(rng)).flat()), []));
    else layer = Array.from(rng.bytes(rng.int(0, 600)));
    return { factory, layer, damage: rng.chance(0.3) ? rng.u32() : undefined };
  },
  run({ factory, layer, damage }) {
    const configs = matrixToConfigs(factory, layer);
    // With damaged records the right layer is unknown, so only its form is checked: the length of
    // the factory layer, and whole numbers from 0 to 255.
    if (damage !== undefined) {
      // a damaged store writes some layer, never anything but bytes, never a crash
      const out = configsToMatrix(factory, damaged(configs, damage) as never);
      if (out.length !== factory.length || !out.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return `damaged records made a layer of ${out.length} values, not all bytes`;
      return undefined;
    }
    const want = expectedLayer(factory, layer);
    // Undamaged configurations must give exactly the expected layer, first straight from memory
    // and then after a trip through JSON, where undefined fields would be lost.
    const written = configsToMatrix(factory, configs);
    if (!sameBytes(written, want)) return `layer written differently: ${firstDifference(written, want)}`;
    // the configurations are kept as JSON in local storage between reading and writing
    const stored = configsToMatrix(factory, JSON.parse(JSON.stringify(configs)));
    if (!sameBytes(stored, want)) return `layer written differently after JSON: ${firstDifference(stored, want)}`;
    return true;
  },
  isRefusal: () => false,
  // The two built-in layers are recognised by identity, which works because `next` passes the
  // imported arrays on uncopied; only a random factory is printed as bytes.
  show: ({ factory, layer, damage }) => `${damage !== undefined ? `damage ${damage}, ` : ''}factory ${factory === DEFAULT_MATRIX_100 ? 'full-size' : factory === DEFAULT_FN_MATRIX_100 ? 'full-size Fn' : hex(factory)}, layer ${hex(layer, 64)}`,
};

// ---------------------------------------------------------------------------------------------
// Protobuf messages of the local services (HID service and IoT manager)

function messageSchemas(mod: Record<string, unknown>): DescMessage[] {
  // The generated modules export other things than messages, so only values whose `kind` is
  // "message" are kept.
  return Object.values(mod).filter((v): v is DescMessage => !!v && typeof v === 'object' && (v as { kind?: string }).kind === 'message');
}

/**
 * `next` picks from this list by position, so a message type added to either module changes the
 * inputs that a seed stands for.
 */
const PROTOBUF_SCHEMAS: readonly DescMessage[] = [...messageSchemas(hidPb), ...messageSchemas(iotPb)];

/**
 * The cases are the numbers of protobuf's scalar types. Each value must fit its type, because the
 * writer refuses numbers out of range and the test needs messages that can be written.
 */
function randomScalar(rng: Rng, field: DescField & { fieldKind: 'scalar' | 'list' }): unknown {
  const t = field.scalar;
  const long = (signed: boolean) => {
    // Two draws make the high and low halves of 64 bits. For signed types `asIntN` reads them as
    // two's complement, so all bits set give -1. Fields declared to hold longs as strings get the
    // decimal text.
    const v = BigInt(rng.u32()) * 2n ** 32n + BigInt(rng.u32());
    const n = signed ? BigInt.asIntN(64, v) : v;
    return (field as { longAsString?: boolean }).longAsString ? n.toString() : n;
  };
  switch (t) {
    case 1:
      return rng.chance(0.5) ? rng.int(-1000, 1000) / 8 : (rng.float() - 0.5) * 1e300;
    case 2:
      // The field stores 32-bit floats, so the value is rounded to one beforehand and does not
      // change by being written.
      return Math.fround(rng.int(-100000, 100000) / 16);
    case 3:
    case 16:
    case 18:
      return long(true);
    case 4:
    case 6:
      return long(false);
    case 5:
    case 15:
    case 17:
      // `| 0` turns the upper half of the unsigned range into negative numbers: 0xffffffff becomes
      // -1.
      return rng.u32() | 0;
    case 7:
    case 13:
      return rng.u32();
    case 8:
      return rng.chance(0.5);
    case 9:
      // U+FEFF is among the characters and can come first, which checks that the text decoding set
      // up by the import of `rpcCall.ts` keeps it.
      return Array.from({ length: rng.size(40) }, () => String.fromCodePoint(rng.chance(0.8) ? rng.int(0x20, 0x7e) : rng.pick([0xe9, 0x952e, 0x1f600, 0xfeff]))).join('');
    case 12:
      return rng.bytes(rng.size(300));
    default:
      return undefined;
  }
}

/**
 * Leaves out about three fields in ten, so that absent fields are tried too. Nested messages stop
 * three levels below the outermost one; without that limit a type that contains itself might never
 * end.
 */
function randomMessage(rng: Rng, schema: DescMessage, depth = 0): ReturnType<typeof create> {
  const init: Record<string, unknown> = {};
  for (const field of schema.fields) {
    if (rng.chance(0.3)) continue;
    let value: unknown;
    if (field.fieldKind === 'scalar') value = randomScalar(rng, field);
    else if (field.fieldKind === 'enum') value = rng.chance(0.9) ? rng.pick(field.enum.values).number : rng.int(-5, 100);
    else if (field.fieldKind === 'message') value = depth < 3 ? randomMessage(rng, field.message, depth + 1) : undefined;
    else if (field.fieldKind === 'list') {
      const n = rng.size(8);
      if (field.listKind === 'scalar') value = Array.from({ length: n }, () => randomScalar(rng, field));
      else if (field.listKind === 'enum') value = Array.from({ length: n }, () => rng.pick(field.enum.values).number);
      else value = depth < 3 ? Array.from({ length: n }, () => randomMessage(rng, field.message, depth + 1)) : [];
    } else continue; // no map fields in these services
    if (value === undefined) continue;
    // All members of a oneof share one place in `init`, so a later member replaces an earlier one
    // and a single case is set, as the format demands.
    if (field.oneof) init[field.oneof.localName] = { case: field.localName, value };
    else init[field.localName] = value;
  }
  return create(schema, init as never);
}

interface ProtoInput {
  schema: DescMessage;
  bytes: Uint8Array;
  /** The bytes are the writer's own output of a message, so a read and write gives them back exactly. */
  written?: boolean;
}

/**
 * Kept per message type, so mutations start from, and splice in, bytes of the same type. Only
 * `next` fills it, which lets a replay reach the same state although it skips the earlier runs.
 */
const protoPool = new Map<DescMessage, Uint8Array[]>();

const protobufTarget: FuzzTarget<ProtoInput> = {
  name: 'protobuf messages',
  next(rng) {
    const schema = rng.pick(PROTOBUF_SCHEMAS);
    let pool = protoPool.get(schema);
    if (!pool) protoPool.set(schema, (pool = []));
    const r = rng.float();
    // The first input of a type has to be a written message, since there is nothing to mutate yet.
    if (r < 0.3 || pool.length === 0) {
      const bytes = toBinary(schema, randomMessage(rng, schema));
      // At most 32 messages are kept per type, so a long run does not hold on to more and more
      // memory.
      if (pool.length < 32) pool.push(bytes);
      return { schema, bytes, written: true };
    }
    if (r < 0.9) return { schema, bytes: mutate(rng, rng.pick(pool), pool) };
    return { schema, bytes: rng.bytes(rng.size(200)) };
  },
  run({ schema, bytes, written: exact }) {
    const first = fromBinary(schema, bytes);
    // what was read writes, reads and writes again the same (unknown fields kept)
    const written = toBinary(schema, first);
    // Damaged bytes that are still accepted need not come back as they were: an overlong varint 81
    // 00 reads as 1 and is written as 01. The exact comparison is therefore made only for bytes of
    // the writer itself.
    if (exact && !sameBytes(written, bytes)) return `${schema.typeName} written differently after a read: ${firstDifference(written, bytes)}`;
    // After one write the form must be settled, so a second read and write has to give the same
    // bytes for each input that was accepted.
    const again = toBinary(schema, fromBinary(schema, written));
    return sameBytes(again, written) ? true : `${schema.typeName} written differently after a second read: ${firstDifference(again, written)}`;
  },
  // the binary reader's refusals of damaged data: cut short, bad wire type or tag, bad varint,
  // bad group end, a string field that is not UTF-8 (its strict text decoder's TypeError)
  isRefusal: (e) =>
    e instanceof Error &&
    (Object.getPrototypeOf(e) === Error.prototype || (e instanceof RangeError && /premature EOF|invalid varint/.test(e.message)) || (e instanceof TypeError && /not valid for encoding utf-8/.test(e.message))),
  show: ({ schema, bytes }) => `${schema.typeName}, ${hex(bytes)}`,
};

/**
 * The position in this list goes into each target's seed and is the number handed to a worker
 * process. Adding a target at the end leaves the others as they are; inserting or reordering
 * changes their inputs, so noted replay numbers no longer fit. The cast is needed because the
 * input types differ; it holds because each target's `run` gets only what its own `next` made.
 */
export const FUZZ_TARGETS: ReadonlyArray<FuzzTarget<never>> = [
  gifBoardTarget,
  gifSplitterTarget,
  pngTarget,
  lightRecordTarget,
  lightTextTarget,
  macroSlotTarget,
  keyLayerTarget,
  protobufTarget,
] as unknown as ReadonlyArray<FuzzTarget<never>>;
