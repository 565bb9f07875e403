// Canvas frames into key colours. Shared by the sandbox worker and the window (which samples
// stored canvas frames again with another mode): plain data in, plain data out, no imports
// that reach the page or the store. Averages are taken in linear light (sRGB transfer), so a
// key half black and half white reads as the mid grey the eye sees, not a dark one.
import type { CanvasFrame, DownsampleAlgorithm, KeyColorFrame, KeyLayoutEntry } from './types.ts';

export interface CanvasKeyRect {
  key: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface FramePixels {
  width: number;
  height: number;
  pixels: ArrayLike<number>;
}

export const DEFAULT_DOWNSAMPLE_ALGORITHM: DownsampleAlgorithm = 'area_average';

// ---- sRGB transfer ----

const TO_LINEAR = new Float64Array(256);
for (let i = 0; i < 256; i++) {
  const c = i / 255;
  TO_LINEAR[i] = c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** A channel byte (0..255) into linear light 0..1. */
export function srgbToLinear(byte: number): number {
  const b = Math.max(0, Math.min(255, Math.round(byte)));
  return TO_LINEAR[b];
}

/** Linear light 0..1 back into a channel byte. */
export function linearToSrgb(v: number): number {
  const c = v <= 0 ? 0 : v >= 1 ? 1 : v;
  const s = c <= 0.0031308 ? c * 12.92 : 1.055 * Math.pow(c, 1 / 2.4) - 0.055;
  return Math.max(0, Math.min(255, Math.round(s * 255)));
}

const pack = (r: number, g: number, b: number) => ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);

// ---- key rectangles ----

/** The box around every key of the layout (infinite bounds for an empty layout). */
export function layoutBounds(layout: readonly KeyLayoutEntry[]): { minX: number; minY: number; maxX: number; maxY: number } {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const e of layout) {
    minX = Math.min(minX, e.x);
    minY = Math.min(minY, e.y);
    maxX = Math.max(maxX, e.x + e.width);
    maxY = Math.max(maxY, e.y + e.height);
  }
  return { minX, minY, maxX, maxY };
}

/** Stretches the layout's bounding box over the whole canvas, each axis by its own factor. */
export function mapKeyRectsToCanvas(layout: readonly KeyLayoutEntry[], canvasWidth: number, canvasHeight: number): CanvasKeyRect[] {
  if (layout.length === 0) return [];
  const { minX, minY, maxX, maxY } = layoutBounds(layout);
  const fx = canvasWidth / Math.max(maxX - minX, 1);
  const fy = canvasHeight / Math.max(maxY - minY, 1);
  return layout.map((e) => ({ key: e.key, left: (e.x - minX) * fx, top: (e.y - minY) * fy, right: (e.x + e.width - minX) * fx, bottom: (e.y + e.height - minY) * fy }));
}

/** Area-weighted mean colour of the pixels a rectangle covers, in linear light; 0 when it covers none. */
export function sampleKeyArea(frame: FramePixels, rect: Pick<CanvasKeyRect, 'left' | 'top' | 'right' | 'bottom'>): number {
  const { width, height, pixels } = frame;
  const x0 = Math.max(0, Math.floor(rect.left));
  const x1 = Math.min(width, Math.ceil(rect.right));
  const y0 = Math.max(0, Math.floor(rect.top));
  const y1 = Math.min(height, Math.ceil(rect.bottom));
  let r = 0;
  let g = 0;
  let b = 0;
  let total = 0;
  for (let y = y0; y < y1; y++) {
    const oy = Math.min(y + 1, rect.bottom) - Math.max(y, rect.top);
    if (oy <= 0) continue;
    for (let x = x0; x < x1; x++) {
      const ox = Math.min(x + 1, rect.right) - Math.max(x, rect.left);
      if (ox <= 0) continue;
      const w = ox * oy;
      const i = (y * width + x) * 4;
      r += TO_LINEAR[pixels[i]] * w;
      g += TO_LINEAR[pixels[i + 1]] * w;
      b += TO_LINEAR[pixels[i + 2]] * w;
      total += w;
    }
  }
  if (total <= 0) return 0;
  return pack(linearToSrgb(r / total), linearToSrgb(g / total), linearToSrgb(b / total));
}

/** One colour per cell of a rows × columns division of the frame, row by row. */
function cellColorsOf(frame: FramePixels, rows: number, columns: number): number[] {
  const cw = frame.width / columns;
  const ch = frame.height / rows;
  const out: number[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) out.push(sampleKeyArea(frame, { left: c * cw, top: r * ch, right: (c + 1) * cw, bottom: (r + 1) * ch }));
  return out;
}

const luma = (c: number) => 0.299 * ((c >> 16) & 255) + 0.587 * ((c >> 8) & 255) + 0.114 * (c & 255);

/** The colour of the cell the rectangle overlaps most; on a tie the brighter, then the first. */
export function sampleDominantCell(frame: FramePixels, rect: Pick<CanvasKeyRect, 'left' | 'top' | 'right' | 'bottom'>, rows: number, columns: number, cellColors?: readonly number[]): number {
  const colors = cellColors ?? cellColorsOf(frame, rows, columns);
  const cw = frame.width / columns;
  const ch = frame.height / rows;
  let best = -1;
  let bestArea = 0;
  let bestLuma = -1;
  for (let r = 0; r < rows; r++) {
    const oy = Math.min((r + 1) * ch, rect.bottom) - Math.max(r * ch, rect.top);
    if (oy <= 0) continue;
    for (let c = 0; c < columns; c++) {
      const ox = Math.min((c + 1) * cw, rect.right) - Math.max(c * cw, rect.left);
      if (ox <= 0) continue;
      const area = Math.round(ox * oy * 1000) / 1000;
      const color = colors[r * columns + c] ?? 0;
      const l = luma(color);
      if (best < 0 || area > bestArea || (area === bestArea && l > bestLuma)) {
        best = r * columns + c;
        bestArea = area;
        bestLuma = l;
      }
    }
  }
  return best < 0 ? 0 : (colors[best] ?? 0);
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The whole pixels (both ends included, within the frame) a box from (x0, y0) to (x1, y1) touches. */
function wholePixelBox(width: number, height: number, x0: number, y0: number, x1: number, y1: number): { xa: number; xb: number; ya: number; yb: number } {
  return { xa: Math.max(0, Math.floor(x0)), xb: Math.min(width - 1, Math.ceil(x1)), ya: Math.max(0, Math.floor(y0)), yb: Math.min(height - 1, Math.ceil(y1)) };
}

/** Rounded mean of the four channels over a box of whole pixels, both ends included. */
export function averagePixelBox(pixels: ArrayLike<number>, width: number, height: number, x0: number, y0: number, x1: number, y1: number): Rgba {
  const { xa, xb, ya, yb } = wholePixelBox(width, height, x0, y0, x1, y1);
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  let n = 0;
  for (let y = ya; y <= yb; y++)
    for (let x = xa; x <= xb; x++) {
      const i = (y * width + x) * 4;
      r += pixels[i];
      g += pixels[i + 1];
      b += pixels[i + 2];
      a += pixels[i + 3];
      n++;
    }
  if (n === 0) return { r: 0, g: 0, b: 0, a: 255 };
  return { r: Math.round(r / n), g: Math.round(g / n), b: Math.round(b / n), a: Math.round(a / n) };
}

/** Like `averagePixelBox`, weighted by covered area and alpha, colours in linear light. */
export function averagePixelBoxWeighted(pixels: ArrayLike<number>, width: number, height: number, x0: number, y0: number, x1: number, y1: number): Rgba {
  const { xa, xb, ya, yb } = wholePixelBox(width, height, x0, y0, x1, y1);
  let r = 0;
  let g = 0;
  let b = 0;
  let alphaArea = 0;
  let area = 0;
  for (let y = ya; y <= yb; y++) {
    const oy = Math.min(y + 1, y1) - Math.max(y, y0);
    if (oy <= 0) continue;
    for (let x = xa; x <= xb; x++) {
      const ox = Math.min(x + 1, x1) - Math.max(x, x0);
      if (ox <= 0) continue;
      const i = (y * width + x) * 4;
      const cover = ox * oy;
      const w = (cover * pixels[i + 3]) / 255;
      r += TO_LINEAR[pixels[i]] * w;
      g += TO_LINEAR[pixels[i + 1]] * w;
      b += TO_LINEAR[pixels[i + 2]] * w;
      alphaArea += w;
      area += cover;
    }
  }
  if (area <= 0) return { r: 0, g: 0, b: 0, a: 255 };
  const meanAlpha = alphaArea / area;
  if (meanAlpha <= 0.000001) return { r: 0, g: 0, b: 0, a: 0 };
  const d = alphaArea === 0 ? 1 : alphaArea;
  return { r: linearToSrgb(r / d), g: linearToSrgb(g / d), b: linearToSrgb(b / d), a: Math.round(meanAlpha * 255) };
}

export function lanczosKernel(x: number, a = 3): number {
  if (x === 0) return 1;
  const ax = Math.abs(x);
  if (ax >= a) return 0;
  const px = Math.PI * ax;
  return (a * Math.sin(px) * Math.sin(px / a)) / (px * px);
}

/**
 * One Lanczos pass along one axis: `lines` lines of `srcLen` samples become lines of `dstLen`.
 * Sample `t` of line `l` sits at `(l * srcLine + t * srcStep) * 4`, output `i` of line `l` at
 * `(l * dstLine + i * dstStep) * 4`; edge samples are repeated. `round` rounds the output (the
 * clamped target clamps it to 0..255).
 */
function lanczosPass(
  src: ArrayLike<number>,
  dst: Float64Array | Uint8ClampedArray,
  srcLen: number,
  dstLen: number,
  lines: number,
  srcLine: number,
  srcStep: number,
  dstLine: number,
  dstStep: number,
  round: boolean,
  a: number,
): void {
  for (let i = 0; i < dstLen; i++) {
    const centre = ((i + 0.5) * srcLen) / dstLen - 0.5;
    const from = Math.floor(centre - a + 1);
    const to = Math.floor(centre + a);
    for (let l = 0; l < lines; l++) {
      let s0 = 0;
      let s1 = 0;
      let s2 = 0;
      let s3 = 0;
      let ws = 0;
      for (let t = from; t <= to; t++) {
        const w = lanczosKernel(centre - t, a);
        if (w === 0) continue;
        const st = Math.max(0, Math.min(srcLen - 1, t));
        const k = (l * srcLine + st * srcStep) * 4;
        s0 += src[k] * w;
        s1 += src[k + 1] * w;
        s2 += src[k + 2] * w;
        s3 += src[k + 3] * w;
        ws += w;
      }
      const d = ws === 0 ? 1 : ws;
      const o = (l * dstLine + i * dstStep) * 4;
      dst[o] = round ? Math.round(s0 / d) : s0 / d;
      dst[o + 1] = round ? Math.round(s1 / d) : s1 / d;
      dst[o + 2] = round ? Math.round(s2 / d) : s2 / d;
      dst[o + 3] = round ? Math.round(s3 / d) : s3 / d;
    }
  }
}

/** Separable Lanczos-3 resampling of RGBA pixels (rows first, then columns). */
export function resampleLanczos(pixels: ArrayLike<number>, sw: number, sh: number, tw: number, th: number): Uint8ClampedArray {
  const a = 3;
  const tmp = new Float64Array(tw * sh * 4);
  // rows: each of the sh source rows from sw to tw samples
  lanczosPass(pixels, tmp, sw, tw, sh, sw, 1, tw, 1, false, a);
  const out = new Uint8ClampedArray(tw * th * 4);
  // columns: each of the tw columns from sh to th samples
  lanczosPass(tmp, out, sh, th, tw, 1, tw, 1, tw, true, a);
  return out;
}

// ---- mode dispatch ----

export interface SamplingGrid {
  rows: number;
  columns: number;
  cellKeys: readonly (readonly (string | null)[])[];
}

/** Samples per cell of the Lanczos mode: the frame is first reduced to this many pixels a cell. */
const LANCZOS_CELL = 4;

function sampleOne(frame: FramePixels, mode: DownsampleAlgorithm, layout: readonly KeyLayoutEntry[], rects: CanvasKeyRect[], grid: SamplingGrid): Map<string, number> {
  const colors = new Map<string, number>();
  const rows = Math.max(1, grid.rows);
  const columns = Math.max(1, grid.columns);
  if (mode === 'cell_index') {
    const cells = cellColorsOf(frame, rows, columns);
    grid.cellKeys.forEach((row, r) =>
      row.forEach((key, c) => {
        if (key !== null && r < rows && c < columns && !colors.has(key)) colors.set(key, cells[r * columns + c]);
      }),
    );
  } else if (mode === 'dominant_cell') {
    const cells = cellColorsOf(frame, rows, columns);
    for (const rect of rects) colors.set(rect.key, sampleDominantCell(frame, rect, rows, columns, cells));
  } else if (mode === 'lanczos') {
    const tw = Math.max(1, Math.min(frame.width, columns * LANCZOS_CELL));
    const th = Math.max(1, Math.min(frame.height, rows * LANCZOS_CELL));
    const small = resampleLanczos(frame.pixels, frame.width, frame.height, tw, th);
    const fx = tw / frame.width;
    const fy = th / frame.height;
    for (const rect of rects) {
      const c = averagePixelBoxWeighted(small, tw, th, rect.left * fx, rect.top * fy, rect.right * fx, rect.bottom * fy);
      colors.set(rect.key, pack(c.r, c.g, c.b));
    }
  } else {
    for (const rect of rects) colors.set(rect.key, sampleKeyArea(frame, rect));
  }
  // common final step: every key of the layout once, in layout order, as a 24-bit colour (the
  // cell table's keys stand in only when there is no layout)
  const out = new Map<string, number>();
  for (const e of layout) if (!out.has(e.key)) out.set(e.key, (colors.get(e.key) ?? 0) & 0xffffff);
  if (layout.length === 0) for (const [k, v] of colors) out.set(k, v & 0xffffff);
  return out;
}

/** Key-colour frames from canvas frames, in the given sampling mode. */
export function sampleFramesToKeys(frames: readonly CanvasFrame[], mode: DownsampleAlgorithm, layout: readonly KeyLayoutEntry[], grid: SamplingGrid): KeyColorFrame[] {
  return frames.map((frame) => {
    const rects = mapKeyRectsToCanvas(layout, frame.width, frame.height);
    const colors = sampleOne(frame, mode, layout, rects, grid);
    return { allKey: [...colors].map(([key, rgb]) => ({ key, rgb })), delay: frame.delay };
  });
}
