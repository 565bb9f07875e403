// The light sync painter: draws a music spectrum as one of six effects in a cycling or fixed
// colour, or plays a video, an animated GIF or a still image, into a canvas whose picture the
// light sync samples onto the keyboards. It only draws and keeps no device state.
import { openGif, type OpenedGif } from '../../core/gifDecode.ts';
import type { ColorMode } from '../../core/lightSyncTypes.ts';

export type { ColorMode };

/** Shortest GIF frame period: a file whose frames claim no time still plays at this pace. */
const MIN_GIF_PERIOD_MS = 20;

export interface DrawRegion {
  drawX: number;
  drawY: number;
  drawW: number;
  drawH: number;
}

/**
 * Bands 29 to 36 are taken out of the natural order and set, counting down, at the two ends. These
 * lists and the loop bounds 28 and 37 in `spectrumOrder` belong together: change one alone and a
 * band is drawn twice or not at all.
 */
const SPECTRUM_HEAD = [32, 31, 30, 29];
const SPECTRUM_TAIL = [36, 35, 34, 33];

/** The bar order of `drawSpectrum` for n values. */
export function spectrumOrder(n: number): number[] {
  // Holds each index below n exactly once. For n = 41 that is 32..29, 0..28, 37..40, 36..33, so 4
  // + 29 + 4 + 4 places; for n = 30 only 29 of the head passes the check.
  const out: number[] = [];
  for (const i of SPECTRUM_HEAD) if (i < n) out.push(i);
  for (let i = 0; i <= 28 && i < n; i++) out.push(i);
  for (let i = 37; i < n; i++) out.push(i);
  for (const i of SPECTRUM_TAIL) if (i < n) out.push(i);
  return out;
}

/** Mean of the values a..b (inclusive) that are above 0; undefined when none is. */
export function positiveMean(values: ArrayLike<number>, a = 0, b = values.length - 1): number | undefined {
  // Zeros are left out of the count as well as the sum, so silent bands do not pull the mean down:
  // 0, 0.5 and 1 give 0.75. A range that lies wholly past the end gives undefined.
  let sum = 0;
  let count = 0;
  for (let i = a; i <= b && i < values.length; i++) {
    const v = values[i];
    if (v > 0) {
      sum += v;
      count++;
    }
  }
  return count > 0 ? sum / count : undefined;
}

/**
 * Pictures are placed inside the region dx, dy, dw, dh, which has no size until `init` or
 * `setScale` has run. A spectrum effect draws one picture per call, while video and GIF go on
 * drawing from `timer`. The effects do not cancel that timer, so call `stopDraw` before changing
 * over to them.
 */
export class LightSyncPainter {
  readonly canvas: HTMLCanvasElement | undefined;
  readonly ctx: CanvasRenderingContext2D | null = null;
  private readonly video: HTMLVideoElement | undefined;
  private readonly scratch: HTMLCanvasElement | undefined;
  private readonly gifCanvas: HTMLCanvasElement | undefined;
  scale = 1;
  dx = 0;
  dy = 0;
  dw = 0;
  dh = 0;
  colorMode: ColorMode = { type: 'default' };
  colorPhase = 0;
  colorSpeed = 1;
  /**
   * The three channels start at 255, 0, 0 and add up to 255 through the whole cycle, because one
   * rises by the same step as another falls.
   */
  c1 = 255;
  c2 = 0;
  c3 = 0;
  timer: ReturnType<typeof setInterval> | undefined;
  testTimer: ReturnType<typeof setInterval> | undefined;
  private objectUrl: string | undefined;
  private imageUrl: string | undefined;

  constructor(size?: { width: number; height: number }) {
    // Outside a page the canvas and the context stay unset, and the draw methods return early on
    // that.
    if (typeof document === 'undefined') return;
    const c = document.createElement('canvas');
    if (size) {
      c.width = size.width;
      c.height = size.height;
    }
    Object.assign(c.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' });
    this.canvas = c;
    this.ctx = c.getContext('2d', { willReadFrequently: true });
    this.video = document.createElement('video');
    // Browsers commonly refuse to start a video with sound without a user gesture; a muted one may
    // play.
    this.video.muted = true;
    this.video.loop = true;
    this.scratch = document.createElement('canvas');
    this.gifCanvas = document.createElement('canvas');
  }

  /** The canvas's displayed size; its pixel size while it is not shown. */
  private displayed(): { w: number; h: number } {
    const c = this.canvas;
    if (!c) return { w: 0, h: 0 };
    // the laid-out size (a scaled page does not change it); the pixel size while not shown
    return c.clientWidth > 0 && c.clientHeight > 0 ? { w: c.clientWidth, h: c.clientHeight } : { w: c.width, h: c.height };
  }

  init(): void {
    const c = this.canvas;
    if (!c) return;
    // The size is read before the assignments below because setting a canvas's width or height
    // wipes its picture and resets its context. The minimum of 1 keeps the canvas from having no
    // pixels.
    const { w, h } = this.displayed();
    c.width = Math.max(1, Math.round(w));
    c.height = Math.max(1, Math.round(h));
    this.setScale(this.scale);
  }

  setScale(s: number): void {
    this.scale = s;
    const { w, h } = this.displayed();
    // The region is centred: a 200 × 100 canvas at scale 0.5 gives dw 100, dh 50, dx 50 and dy 25.
    // A running video or GIF keeps the region it computed at its start.
    this.dw = w * s;
    this.dh = h * s;
    this.dx = (w - this.dw) / 2;
    this.dy = (h - this.dh) / 2;
  }

  setColorSpeed(v: number): void {
    this.colorSpeed = Math.min(10, Math.max(1, v));
  }

  resetColorCycle(): void {
    this.colorPhase = 0;
    this.c1 = 255;
    this.c2 = 0;
    this.c3 = 0;
  }

  updateColorCycle(): void {
    const ctx = this.ctx;
    if (this.colorMode.type === 'custom') {
      if (ctx) ctx.fillStyle = this.colorMode.color;
      return;
    }
    // In each phase one channel fades out while the next fades in. At speed 1 a phase takes 255
    // calls; at speed 10 it takes 26, and the clamps make the last, shorter step end exactly on 0
    // and 255.
    const s = this.colorSpeed;
    if (this.colorPhase === 0) {
      this.c1 = Math.max(0, this.c1 - s);
      this.c2 = Math.min(255, this.c2 + s);
      if (this.c2 >= 255) this.colorPhase = 1;
    } else if (this.colorPhase === 1) {
      this.c2 = Math.max(0, this.c2 - s);
      this.c3 = Math.min(255, this.c3 + s);
      if (this.c3 >= 255) this.colorPhase = 2;
    } else {
      this.c3 = Math.max(0, this.c3 - s);
      this.c1 = Math.min(255, this.c1 + s);
      if (this.c1 >= 255) this.colorPhase = 0;
    }
    if (!ctx) return;
    const y = this.dy + this.dh / 2;
    // The stops are three rotations of the same triple, so at 255, 0, 0 the region runs from red
    // through blue to green. Start and end share one y, which keeps each column a single colour.
    const g = ctx.createLinearGradient(this.dx, y, this.dx + this.dw, y);
    g.addColorStop(0, `rgb(${this.c1}, ${this.c2}, ${this.c3})`);
    g.addColorStop(0.5, `rgb(${this.c2}, ${this.c3}, ${this.c1})`);
    g.addColorStop(1, `rgb(${this.c3}, ${this.c1}, ${this.c2})`);
    ctx.fillStyle = g;
  }

  /** Common start of every spectrum effect; the context, or null when there is none. */
  private begin(): CanvasRenderingContext2D | null {
    const ctx = this.ctx;
    if (!ctx || !this.canvas) return null;
    // Clearing comes before the effects look at their values, so an empty or silent spectrum
    // leaves a blank canvas. The colour moves one step per picture, which ties its pace to how
    // often an effect is called.
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.updateColorCycle();
    return ctx;
  }

  private get bottom(): number {
    return this.dy + this.dh;
  }

  drawSpectrum(values: ArrayLike<number>): void {
    const ctx = this.begin();
    if (!ctx) return;
    const n = values.length;
    if (n === 0) return;
    const w = this.dw / n;
    spectrumOrder(n).forEach((index, j) => {
      const h = values[index] * this.dh;
      ctx.fillRect(this.dx + j * w, this.bottom - h, w, h);
    });
  }

  drawCircle(values: ArrayLike<number>): void {
    const ctx = this.begin();
    if (!ctx) return;
    const m = positiveMean(values);
    if (m === undefined) return;
    ctx.beginPath();
    // The mean scales the full width, not half of it: with dw 200, a mean of 0.5 gives radius 100
    // and already touches both sides.
    ctx.arc(this.dx + this.dw / 2, this.dy + this.dh / 2, m * this.dw, 0, Math.PI * 2);
    ctx.fill();
  }

  drawTripleCircle(values: ArrayLike<number>): void {
    const ctx = this.begin();
    if (!ctx) return;
    const third = this.dw / 3;
    const cy = this.dy + this.dh / 2;
    const disc = (x: number, mean: number | undefined, gain: number) => {
      if (mean === undefined) return;
      ctx.beginPath();
      // Half a third is the upper limit, so neighbouring discs never overlap. With dw 300, a mean
      // of 0.5 at gain 1.5 gives radius 37.5 of at most 50.
      ctx.arc(x, cy, Math.min(third / 2, ((mean * third) / 2) * gain), 0, Math.PI * 2);
      ctx.fill();
    };
    // The lowest bands get the middle disc, bands 9 to 16 the left one. The right disc needs more
    // than 36 values and is left out otherwise.
    disc(this.dx + 1.5 * third, positiveMean(values, 0, 7), 1.5);
    disc(this.dx + third / 2, positiveMean(values, 9, 16), 1.2);
    disc(this.dx + 2.5 * third, positiveMean(values, 36, 40), 1.5);
  }

  drawMatrix(values: ArrayLike<number>): void {
    const ctx = this.begin();
    if (!ctx) return;
    const m = positiveMean(values);
    if (m === undefined) return;
    // The bar is already full at a mean of 0.4.
    const level = Math.min(1, m * 2.5);
    ctx.fillRect(this.dx, this.dy, this.dw * level, this.dh);
  }

  drawTriangle(values: ArrayLike<number>): void {
    const ctx = this.begin();
    if (!ctx) return;
    const { dx, dw, dh } = this;
    const y = this.bottom;
    ctx.beginPath();
    const tri = (x0: number, x1: number, apexX: number, mean: number | undefined, gain: number) => {
      // A silent range adds nothing to the shared path, so the single fill at the end paints just
      // the triangles that have a level.
      if (mean === undefined) return;
      ctx.moveTo(x0, y);
      ctx.lineTo(apexX, y - dh * mean * gain);
      ctx.lineTo(x1, y);
      ctx.closePath();
    };
    tri(dx, dx + dw / 3, dx + dw / 6, positiveMean(values, 0, 7), 0.8);
    tri(dx + dw / 3, dx + (2 * dw) / 3, dx + dw / 2, positiveMean(values, 9, 16), 1.3);
    tri(dx + (2 * dw) / 3, dx + dw, dx + (5 * dw) / 6, positiveMean(values, 36, 40), 1.5);
    ctx.fill();
  }

  drawJungle(values: ArrayLike<number>): void {
    const ctx = this.begin();
    if (!ctx) return;
    const k = Math.ceil(values.length / 2);
    if (k === 0) return;
    const y = this.bottom;
    ctx.beginPath();
    for (let i = 0; i < k; i++) {
      const a = values[2 * i];
      // Neighbouring values are averaged in pairs and an odd last value stands alone: 5 values
      // make 3 triangles, from 0 and 1, 2 and 3, and 4.
      const mean = 2 * i + 1 < values.length ? (a + values[2 * i + 1]) / 2 : a;
      const x0 = this.dx + (this.dw * i) / k;
      const x1 = x0 + this.dw / k;
      ctx.moveTo(x0, y);
      ctx.lineTo((x0 + x1) / 2, y - this.dh * mean);
      ctx.lineTo(x1, y);
      ctx.closePath();
    }
    ctx.fill();
  }

  calculateDrawRegion(width: number, height: number): DrawRegion {
    const r = width / height;
    let drawW: number;
    let drawH: number;
    // Fits the whole picture in without distortion and centres it. In a 200 × 100 region at 0, 0 a
    // 100 × 100 picture is drawn 100 × 100 at x 50, and a 400 × 100 one 200 × 50 at y 25.
    if (r > this.dw / this.dh) {
      drawW = this.dw;
      drawH = this.dw / r;
    } else {
      drawH = this.dh;
      drawW = this.dh * r;
    }
    return { drawX: this.dx + (this.dw - drawW) / 2, drawY: this.dy + (this.dh - drawH) / 2, drawW, drawH };
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private clearAll(): void {
    if (this.ctx && this.canvas) this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  drawVideo(file: Blob): void {
    this.cancelTimer();
    const ctx = this.ctx;
    const video = this.video;
    if (!ctx || !video) return;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = URL.createObjectURL(file);
    video.onloadedmetadata = () => {
      if (!video.videoWidth || !video.videoHeight) return;
      const region = this.calculateDrawRegion(video.videoWidth, video.videoHeight);
      // Metadata arrives later, and another drawing may have set the timer by then; without this
      // its interval would run on with no handle left to clear it.
      this.cancelTimer();
      this.timer = setInterval(() => {
        this.clearAll();
        ctx.drawImage(video, region.drawX, region.drawY, region.drawW, region.drawH);
      }, 30);
    };
    // a file that is not a playable video leaves the last picture
    video.onerror = () => this.cancelTimer();
    video.src = this.objectUrl;
    void video.play().catch(() => undefined);
  }

  async drawGif(file: Blob): Promise<void> {
    this.cancelTimer();
    const gifCanvas = this.gifCanvas;
    const gctx = gifCanvas?.getContext('2d') ?? null;
    const ctx = this.ctx;
    if (!gifCanvas || !gctx || !ctx || !this.scratch) return;
    let gif: OpenedGif;
    try {
      gif = openGif(new Uint8Array(await file.arrayBuffer()));
    } catch {
      return; // not a GIF this painter can open: the last picture stays
    }
    const frames = gif.frames;
    if (frames.length === 0) return;
    // GIF delays count hundredths of a second, hence the factor 10; a frame without a delay counts
    // as 100 ms.
    const delays = frames.map((f) => (f.delay > 0 ? f.delay * 10 : 100));
    const mean = delays.reduce((a, b) => a + b, 0) / delays.length;
    // One interval serves every frame, so single delays are evened out: 50 and 150 ms both become
    // 100 ms.
    const period = Number.isFinite(mean) ? Math.max(MIN_GIF_PERIOD_MS, mean) : 100;
    gifCanvas.width = gif.width;
    gifCanvas.height = gif.height;
    const region = this.calculateDrawRegion(gif.width, gif.height);
    const scratch = this.scratch;
    const sctx = scratch.getContext('2d');
    // Frames are decoded when first shown and then kept. A missing entry means not tried yet; null
    // means the frame could not be decoded, so it is skipped on later rounds without another try.
    const patches = new Map<number, ImageData | null>();
    let index = 0;
    let previousDisposal = 0;
    // Reading the file was awaited, so another drawing may have started its timer since the first
    // cancel.
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (index >= frames.length) {
        index = 0;
        gctx.clearRect(0, 0, gifCanvas.width, gifCanvas.height);
        previousDisposal = 0;
      }
      const f = frames[index];
      let patch = patches.get(index);
      if (patch === undefined) {
        try {
          const px = f.decode();
          patch = px.length > 0 && f.width > 0 && f.height > 0 ? new ImageData(new Uint8ClampedArray(px), f.width, f.height) : null;
        } catch {
          patch = null;
        }
        patches.set(index, patch);
      }
      if (!patch || !sctx) {
        index++;
        return;
      }
      // Disposal 2 asks for the previous frame's rectangle to be emptied before the next frame is
      // laid over the picture.
      if (index > 0 && previousDisposal === 2) {
        const p = frames[index - 1];
        gctx.clearRect(p.left, p.top, p.width, p.height);
      }
      scratch.width = f.width;
      scratch.height = f.height;
      // `putImageData` overwrites pixels, transparent ones included. Going through the scratch
      // canvas lets `drawImage` blend the patch, so earlier frames show through its transparent
      // parts.
      sctx.putImageData(patch, 0, 0);
      gctx.drawImage(scratch, f.left, f.top);
      this.clearAll();
      ctx.drawImage(gifCanvas, region.drawX, region.drawY, region.drawW, region.drawH);
      previousDisposal = f.disposal;
      index++;
    }, period);
  }

  drawImage(file: Blob): void {
    this.stopDraw();
    const ctx = this.ctx;
    if (!ctx || typeof Image === 'undefined') return;
    const img = new Image();
    const url = URL.createObjectURL(file);
    img.onload = () => {
      // The previous image's URL is released only once the new one has loaded.
      if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
      this.imageUrl = url;
      const region = this.calculateDrawRegion(img.naturalWidth, img.naturalHeight);
      this.clearAll();
      ctx.drawImage(img, region.drawX, region.drawY, region.drawW, region.drawH);
    };
    // a broken image keeps the last picture
    img.onerror = () => URL.revokeObjectURL(url);
    img.src = url;
  }

  stopDraw(): void {
    this.cancelTimer();
    const v = this.video;
    if (v) {
      v.pause();
      v.onloadedmetadata = null;
      // Removing the source and calling `load` makes the element let go of the file; the canvas
      // keeps its last picture.
      v.removeAttribute('src');
      v.load();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  testDraw(): void {
    if (this.testTimer !== undefined) clearInterval(this.testTimer);
    const ctx = this.ctx;
    const c = this.canvas;
    if (!ctx || !c) return;
    let x = c.width - 80;
    let step = -5;
    // A red bar 80 px wide sweeps between the edges in steps of 5 px, on a timer of its own that
    // `cancelTimer` does not touch.
    this.testTimer = setInterval(() => {
      ctx.clearRect(0, 0, c.width, c.height);
      ctx.fillStyle = '#f00';
      ctx.fillRect(x, 0, 80, c.height);
      x += step;
      if (x <= 0) {
        x = 0;
        step = 5;
      } else if (x >= c.width - 80) {
        x = c.width - 80;
        step = -5;
      }
    }, 30);
  }
}
