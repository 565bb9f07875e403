// GIF frames for the drawing board and the light editor: frames made from canvas pixels,
// reduced to 256 colours with Dekker's neural-network quantiser (NeuQuant) when they hold more,
// and encoded with the `gifenc` encoder (exact palettes; a frame with more than 256 colours is
// reported by its index so that the caller can quantise it again).
import * as gifencModule from 'gifenc';
import type { GifEncoderStream } from 'gifenc';

// Plain Node sees only the package's default export (its CommonJS exports object); bundlers see
// the named exports.
type GifencApi = { GIFEncoder: (o?: { initialCapacity?: number; auto?: boolean }) => GifEncoderStream };
const gifenc: GifencApi =
  typeof (gifencModule as unknown as GifencApi).GIFEncoder === 'function' ? (gifencModule as unknown as GifencApi) : ((gifencModule as unknown as { default: GifencApi }).default as GifencApi);

export interface GifFrame {
  width: number;
  height: number;
  /** RGBA pixels, row by row. */
  pixels: Uint8ClampedArray;
  /** Hundredths of a second. */
  delayCs: number;
}

const MAX_GIF_COLOURS = 256;
export const TOO_MANY_COLOURS = 'uses more than 256 color indexes';

/** Number of distinct RGB colours in RGBA pixels (stops counting past `limit`). */
export function countColours(pixels: ArrayLike<number>, limit = Infinity): number {
  const seen = new Set<number>();
  for (let i = 0; i + 2 < pixels.length; i += 4) {
    seen.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    if (seen.size > limit) break;
  }
  return seen.size;
}

// ---- NeuQuant (Anthony Dekker, 1994) ------------------------------------------------------------
const NETSIZE = 256;
const PRIMES = [499, 491, 487, 503];
const NCYCLES = 100;
const NETBIASSHIFT = 4;
const INTBIASSHIFT = 16;
const INTBIAS = 1 << INTBIASSHIFT;
const GAMMASHIFT = 10;
const BETASHIFT = 10;
const BETA = INTBIAS >> BETASHIFT;
const BETAGAMMA = INTBIAS << (GAMMASHIFT - BETASHIFT);
const INITRAD = NETSIZE >> 3;
const RADIUSBIASSHIFT = 6;
const RADIUSBIAS = 1 << RADIUSBIASSHIFT;
const INITRADIUS = INITRAD * RADIUSBIAS;
const RADIUSDEC = 30;
const ALPHABIASSHIFT = 10;
const INITALPHA = 1 << ALPHABIASSHIFT;
const RADBIASSHIFT = 8;
const RADBIAS = 1 << RADBIASSHIFT;
const ALPHARADBIAS = 1 << (ALPHABIASSHIFT + RADBIASSHIFT);

/** A palette of at most 256 RGB colours learnt from RGB triplets; `sampleFactor` 1 (best) to 30. */
function neuQuantPalette(rgb: Uint8Array, sampleFactor = 10): Array<[number, number, number]> {
  const net: Float64Array[] = [];
  const bias = new Int32Array(NETSIZE);
  const freq = new Int32Array(NETSIZE);
  const radpower = new Int32Array(INITRAD);
  for (let i = 0; i < NETSIZE; i++) {
    const v = (i << (NETBIASSHIFT + 8)) / NETSIZE;
    net.push(Float64Array.of(v, v, v));
    freq[i] = INTBIAS / NETSIZE;
  }
  const length = rgb.length - (rgb.length % 3);
  if (length === 0) return [[0, 0, 0]];
  let samplefac = sampleFactor;
  let step: number;
  if (length < 3 * PRIMES[3]) {
    samplefac = 1;
    step = 3;
  } else {
    const prime = PRIMES.find((p) => (length / 3) % p !== 0) ?? PRIMES[3];
    step = 3 * prime;
  }
  const alphadec = 30 + (samplefac - 1) / 3;
  const samplepixels = Math.floor(length / (3 * samplefac));
  const delta = Math.floor(samplepixels / NCYCLES) || 1;
  let alpha = INITALPHA;
  let radius = INITRADIUS;
  let rad = radius >> RADIUSBIASSHIFT;
  if (rad <= 1) rad = 0;
  const setRadpower = () => {
    for (let i = 0; i < rad; i++) radpower[i] = Math.trunc(alpha * (((rad * rad - i * i) * RADBIAS) / (rad * rad)));
  };
  setRadpower();

  const contest = (b: number, g: number, r: number): number => {
    let bestd = Infinity;
    let bestbiasd = Infinity;
    let bestpos = 0;
    let bestbiaspos = 0;
    for (let i = 0; i < NETSIZE; i++) {
      const n = net[i];
      const dist = Math.abs(n[0] - b) + Math.abs(n[1] - g) + Math.abs(n[2] - r);
      if (dist < bestd) {
        bestd = dist;
        bestpos = i;
      }
      const biasdist = dist - (bias[i] >> (INTBIASSHIFT - NETBIASSHIFT));
      if (biasdist < bestbiasd) {
        bestbiasd = biasdist;
        bestbiaspos = i;
      }
      const betafreq = freq[i] >> BETASHIFT;
      freq[i] -= betafreq;
      bias[i] += betafreq << GAMMASHIFT;
    }
    freq[bestpos] += BETA;
    bias[bestpos] -= BETAGAMMA;
    return bestbiaspos;
  };
  const move = (n: Float64Array, a: number, scale: number, b: number, g: number, r: number) => {
    n[0] -= (a * (n[0] - b)) / scale;
    n[1] -= (a * (n[1] - g)) / scale;
    n[2] -= (a * (n[2] - r)) / scale;
  };
  const alterneigh = (i: number, b: number, g: number, r: number) => {
    const lo = Math.max(i - rad, -1);
    const hi = Math.min(i + rad, NETSIZE);
    let j = i + 1;
    let k = i - 1;
    let m = 1;
    while (j < hi || k > lo) {
      const a = radpower[m++] ?? 0;
      if (j < hi) move(net[j++], a, ALPHARADBIAS, b, g, r);
      if (k > lo) move(net[k--], a, ALPHARADBIAS, b, g, r);
    }
  };

  let pix = 0;
  for (let i = 0; i < samplepixels; ) {
    const b = rgb[pix] << NETBIASSHIFT;
    const g = rgb[pix + 1] << NETBIASSHIFT;
    const r = rgb[pix + 2] << NETBIASSHIFT;
    const j = contest(b, g, r);
    move(net[j], alpha, INITALPHA, b, g, r);
    if (rad !== 0) alterneigh(j, b, g, r);
    pix += step;
    while (pix >= length) pix -= length;
    i++;
    if (i % delta === 0) {
      alpha -= Math.trunc(alpha / alphadec);
      radius -= Math.trunc(radius / RADIUSDEC);
      rad = radius >> RADIUSBIASSHIFT;
      if (rad <= 1) rad = 0;
      setRadpower();
    }
  }
  return net.map((n) => [0, 1, 2].map((c) => Math.max(0, Math.min(255, Math.round(n[c] / (1 << NETBIASSHIFT))))) as [number, number, number]);
}

/** RGBA pixels reduced to the NeuQuant palette of their colours (opaque). */
export function neuQuantPixels(pixels: Uint8ClampedArray, sampleFactor = 10): Uint8ClampedArray {
  const count = Math.floor(pixels.length / 4);
  const rgb = new Uint8Array(count * 3);
  for (let i = 0; i < count; i++) {
    rgb[i * 3] = pixels[i * 4];
    rgb[i * 3 + 1] = pixels[i * 4 + 1];
    rgb[i * 3 + 2] = pixels[i * 4 + 2];
  }
  const palette = neuQuantPalette(rgb, sampleFactor);
  const out = new Uint8ClampedArray(pixels.length);
  const cache = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const r = pixels[i * 4];
    const g = pixels[i * 4 + 1];
    const b = pixels[i * 4 + 2];
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best === undefined) {
      let bestd = Infinity;
      best = 0;
      for (let p = 0; p < palette.length; p++) {
        const [pr, pg, pb] = palette[p];
        const d = (pr - r) * (pr - r) + (pg - g) * (pg - g) + (pb - b) * (pb - b);
        if (d < bestd) {
          bestd = d;
          best = p;
        }
      }
      cache.set(key, best);
    }
    const c = palette[best];
    out[i * 4] = c[0];
    out[i * 4 + 1] = c[1];
    out[i * 4 + 2] = c[2];
    out[i * 4 + 3] = 255;
  }
  return out;
}

function quantiseFrame(frame: GifFrame): GifFrame {
  return { ...frame, pixels: neuQuantPixels(frame.pixels) };
}

/** A GIF frame of canvas pixels; more than 256 colours are quantised with NeuQuant. */
export function makeGifFrame(pixels: Uint8ClampedArray, width: number, height: number, delayCs: number): GifFrame {
  const frame: GifFrame = { width, height, pixels: new Uint8ClampedArray(pixels), delayCs };
  return countColours(frame.pixels, MAX_GIF_COLOURS) > MAX_GIF_COLOURS ? quantiseFrame(frame) : frame;
}

/** Encodes frames with exact palettes; throws "frame N uses more than 256 color indexes" for a frame that needs quantising. */
export function encodeGifOnce(frames: readonly GifFrame[], repeat = 0): Uint8Array {
  const gif = gifenc.GIFEncoder();
  frames.forEach((f, n) => {
    const palette: number[][] = [];
    const indexOf = new Map<number, number>();
    const count = f.width * f.height;
    const index = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      const key = (f.pixels[i * 4] << 16) | (f.pixels[i * 4 + 1] << 8) | f.pixels[i * 4 + 2];
      let at = indexOf.get(key);
      if (at === undefined) {
        at = palette.length;
        if (at >= MAX_GIF_COLOURS) throw new Error(`frame ${n} ${TOO_MANY_COLOURS}`);
        indexOf.set(key, at);
        palette.push([key >> 16, (key >> 8) & 255, key & 255]);
      }
      index[i] = at;
    }
    if (palette.length === 0) palette.push([0, 0, 0]);
    gif.writeFrame(index, f.width, f.height, { palette, delay: f.delayCs * 10, repeat });
  });
  gif.finish();
  return gif.bytes();
}

export interface EncodeOptions {
  /** Loop count written with the first frame (0 endless). */
  repeat?: number;
  /** How a colour-index error without a usable frame number is taken: end at once, or count an attempt. */
  badIndexEnds?: boolean;
  /** Encoder to use (tests). */
  encode?: (frames: readonly GifFrame[], repeat: number) => Uint8Array;
}

const MAX_ENCODE_ATTEMPTS = 5;

/**
 * Encodes the frames, making at most 5 failed attempts. A frame reported for too many colours
 * is quantised again and encoding is retried without counting an attempt.
 */
export function encodeGifFrames(input: readonly GifFrame[], options: EncodeOptions = {}): Uint8Array | undefined {
  const frames = [...input];
  const encode = options.encode ?? encodeGifOnce;
  let failed = 0;
  let requantised = 0;
  while (failed < MAX_ENCODE_ATTEMPTS) {
    try {
      return encode(frames, options.repeat ?? 0);
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      if (text.includes(TOO_MANY_COLOURS)) {
        const m = /\d+/.exec(text);
        const at = m ? parseInt(m[0], 10) : NaN;
        if (Number.isInteger(at) && at >= 0 && at < frames.length && requantised < frames.length * 2) {
          frames[at] = quantiseFrame(frames[at]);
          requantised++;
          continue;
        }
        if (!m && options.badIndexEnds) return undefined;
      }
      failed++;
    }
  }
  return undefined;
}
