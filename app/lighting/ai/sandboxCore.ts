// One run of drawing code inside the sandbox worker: the check, the canvas size, the drawing
// interface, the frame and log caps, and the sampling of the frames into key colours. The
// worker entry hands in the code-building function it kept before it locked its realm down.
import { checkDrawingCode } from './codeCheck.ts';
import { buildKeyGrid } from './keyGeometry.ts';
import { sampleFramesToKeys } from './samplers.ts';
import type { CanvasFrame, CanvasJob, CanvasJobResult, DownsampleAlgorithm, KeyLayoutEntry, LightMode } from './types.ts';

export const DEFAULT_TIME_BUDGET_MS = 1200;
const WORKER_CELL_SIZE = 34;
/** Largest canvas, in pixels (a 1 MiB RGBA buffer a frame). */
export const MAX_CANVAS_PIXELS = 512 * 512;
/** Frames any job may keep, whatever it asks for. */
export const HARD_MAX_FRAMES = 100;
export const DEFAULT_MAX_FRAMES = 30;
/**
 * Bytes one job may allocate in all through the charged allocations: buffers and typed arrays
 * (its own frames included, at most 100 frames of 1 MiB) and the strings `repeat`, `padStart`
 * and `padEnd` make. Far more than any light effect needs, and a fixed refusal for those on
 * every machine. It is not a cap on what a job holds: arrays, objects, other strings and
 * BigInts are not counted; code that fills memory with them is ended by the watchdog, or dies
 * with the frame's renderer process, apart from the window's.
 */
export const MAX_JOB_ALLOCATION_BYTES = 192 * 1024 * 1024;
export const MAX_LOG_ENTRIES = 200;
export const MAX_LOG_LENGTH = 2000;
export const MIN_FRAME_DELAY = 10;
export const MAX_FRAME_DELAY = 60_000;
export const DEFAULT_FRAME_DELAY = 100;

export const SandboxText = {
  timeout: 'AI Canvas 灯效代码执行超时',
  noFrames: '代码执行完成，但没有生成任何 Canvas 帧',
  tooManyFrames: '帧数超过限制: ',
  noFunctionConstructor: 'Canvas 灯效沙箱无法读取动态函数构造器',
  finished: 'AI Canvas 灯效任务已结束',
  overBudget: 'AI Canvas 灯效代码申请的内存超过限制',
} as const;

/** The names the prologue binds to undefined, so that the code cannot reach them. */
export const HIDDEN_NAMES = [
  'fetch', 'XMLHttpRequest', 'WebSocket', 'importScripts', 'Worker', 'SharedWorker', 'navigator', 'location', 'indexedDB', 'caches',
  'postMessage', 'close', 'self', 'globalThis', 'window', 'document', 'Function', 'AsyncFunction', 'GeneratorFunction',
  'AsyncGeneratorFunction', 'ShadowRealm', 'require', 'process', 'module', 'exports', 'Buffer', 'global', 'setTimeout',
  'setInterval', 'setImmediate', 'queueMicrotask', 'requestAnimationFrame', 'MessageChannel', 'BroadcastChannel', 'WebAssembly',
  'EventSource', 'WebTransport', 'localStorage', 'sessionStorage',
] as const;

const PROLOGUE =
  '"use strict";\n' +
  'const { emitFrame, log, rgb, mixColor, rows, columns, renderWidth, renderHeight } = api;\n' +
  'const width = renderWidth, height = renderHeight;\n' +
  `const ${HIDDEN_NAMES.map((n) => `${n} = undefined`).join(', ')};\n`;

export type FunctionBuilder = (parameter: string, body: string) => (api: unknown) => unknown;

/** A job's allocation budget, kept by the locked realm; `charge` throws once the limit would be passed. */
export interface AllocationBudget {
  reset(limitBytes: number): void;
  charge(bytes: number): void;
  used(): number;
}

export interface SandboxEnvironment {
  buildFunction: FunctionBuilder;
  now: () => number;
  /** The realm's allocation budget; absent where the code runs unlocked (tests in Node). */
  allocations?: AllocationBudget;
}

// ---- colours ----

function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

const CSS_HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;
const CSS_RGB = /^rgba?\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/i;

/** A colour value as a 24-bit number: 0xRRGGBB, "#rgb", "#rrggbb", "rgb(r,g,b)", [r,g,b] or {r,g,b}; anything else is black. */
export function toColor(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) & 0xffffff : 0;
  if (typeof value === 'string') {
    const s = value.trim();
    if (s.length > 64) return 0;
    const hex = CSS_HEX.exec(s);
    if (hex) {
      const h = hex[1].length === 3 ? hex[1].replace(/./g, (c) => c + c) : hex[1];
      return parseInt(h, 16);
    }
    const m = CSS_RGB.exec(s);
    if (m) return (clampByte(Number(m[1])) << 16) | (clampByte(Number(m[2])) << 8) | clampByte(Number(m[3]));
    return 0;
  }
  if (Array.isArray(value)) return (clampByte(Number(value[0]) || 0) << 16) | (clampByte(Number(value[1]) || 0) << 8) | clampByte(Number(value[2]) || 0);
  if (value && typeof value === 'object') {
    const o = value as { r?: unknown; g?: unknown; b?: unknown };
    return (clampByte(Number(o.r) || 0) << 16) | (clampByte(Number(o.g) || 0) << 8) | clampByte(Number(o.b) || 0);
  }
  return 0;
}

/** Blends two colours channel by channel; ratio 0 gives the first, 1 the second. */
export function mixColors(a: unknown, b: unknown, ratio: unknown): number {
  const ca = toColor(a);
  const cb = toColor(b);
  let t = Number(ratio);
  if (!Number.isFinite(t)) t = 0;
  t = Math.max(0, Math.min(1, t));
  const ch = (shift: number) => clampByte(((ca >> shift) & 255) * (1 - t) + ((cb >> shift) & 255) * t);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

function normaliseDelay(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return DEFAULT_FRAME_DELAY;
  return Math.max(MIN_FRAME_DELAY, Math.min(MAX_FRAME_DELAY, Math.round(n)));
}

/** A finite whole count in 1..max, else the fallback. */
function countOr(value: unknown, fallback: number, max: number): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n < 1) return fallback;
  return Math.min(max, Math.floor(n));
}

/** The canvas size of a job: its wanted size (or grid × cell size), scaled down to the pixel cap. */
export function canvasSizeOf(job: Pick<CanvasJob, 'renderWidth' | 'renderHeight'>, rows: number, columns: number): { width: number; height: number } {
  let w = Number.isFinite(Number(job.renderWidth)) ? Math.max(1, Math.round(Number(job.renderWidth))) : columns * WORKER_CELL_SIZE;
  let h = Number.isFinite(Number(job.renderHeight)) ? Math.max(1, Math.round(Number(job.renderHeight))) : rows * WORKER_CELL_SIZE;
  if (w * h > MAX_CANVAS_PIXELS) {
    const f = Math.sqrt(MAX_CANVAS_PIXELS / (w * h));
    w = Math.max(1, Math.round(w * f));
    h = Math.max(1, Math.round(h * f));
    // rounding may step a hair over the cap
    while (w * h > MAX_CANVAS_PIXELS) {
      if (w >= h) w--;
      else h--;
    }
  }
  return { width: w, height: h };
}

/** The message of a thrown value; hostile values (getters, proxies, huge texts) give a plain text. */
function errorText(e: unknown): string {
  try {
    let s: string;
    if (e instanceof Error) {
      const m = e.message;
      s = typeof m === 'string' ? m : 'Error';
    } else s = typeof e === 'object' && e !== null ? 'Error' : String(e);
    return s.length > MAX_LOG_LENGTH ? s.slice(0, MAX_LOG_LENGTH) : s;
  } catch {
    return 'Error';
  }
}

function logText(value: unknown): string {
  let s: string;
  if (typeof value === 'string') s = value;
  else if (typeof value === 'number' || typeof value === 'boolean' || value === null || value === undefined) s = String(value);
  else {
    try {
      s = JSON.stringify(value) ?? String(value);
    } catch {
      s = Object.prototype.toString.call(value);
    }
  }
  return s.length > MAX_LOG_LENGTH ? s.slice(0, MAX_LOG_LENGTH) : s;
}

function layoutOf(job: CanvasJob): KeyLayoutEntry[] {
  return Array.isArray(job.layout) ? job.layout : [];
}

/** Runs one job; never throws. */
export function runCanvasJob(job: CanvasJob, timeoutMs: number | undefined, env: SandboxEnvironment): CanvasJobResult {
  const logs: string[] = [];
  let finished = false;
  try {
    env.allocations?.reset(MAX_JOB_ALLOCATION_BYTES);
    checkDrawingCode(job?.javascript);
    const columns = countOr(job.columns, 21, 64);
    const rows = countOr(job.rows, 6, 64);
    const { width, height } = canvasSizeOf(job, rows, columns);
    const maxFrames = countOr(job.maxFrames, DEFAULT_MAX_FRAMES, HARD_MAX_FRAMES);
    const budget = typeof timeoutMs === 'number' && Number.isFinite(timeoutMs) && timeoutMs >= 0 ? timeoutMs : DEFAULT_TIME_BUDGET_MS;
    const defaultColor = toColor(job.defaultColor);
    const dr = (defaultColor >> 16) & 255;
    const dg = (defaultColor >> 8) & 255;
    const db = defaultColor & 255;
    const start = env.now();
    const frames: CanvasFrame[] = [];
    let emitted = 0;
    let scratch: Uint8ClampedArray | undefined;

    const fill = (px: Uint8ClampedArray, c: number) => {
      const r = (c >> 16) & 255;
      const g = (c >> 8) & 255;
      const b = c & 255;
      for (let i = 0; i < px.length; i += 4) {
        px[i] = r;
        px[i + 1] = g;
        px[i + 2] = b;
        px[i + 3] = 255;
      }
    };
    const cx = (x: unknown) => Math.max(0, Math.min(width - 1, Math.round(Number(x) || 0)));
    const cy = (y: unknown) => Math.max(0, Math.min(height - 1, Math.round(Number(y) || 0)));

    const emitFrame = (delay?: unknown, draw?: unknown) => {
      if (finished) throw new Error(SandboxText.finished);
      if (env.now() - start > budget) throw new Error(SandboxText.timeout);
      emitted++;
      // frames past the cap are drawn on a scratch buffer and dropped, so a runaway loop cannot fill memory
      const keep = emitted <= maxFrames;
      const px = keep ? new Uint8ClampedArray(width * height * 4) : (scratch ??= new Uint8ClampedArray(width * height * 4));
      if (dr === 0 && dg === 0 && db === 0) {
        px.fill(0);
        for (let i = 3; i < px.length; i += 4) px[i] = 255;
      } else fill(px, defaultColor);
      const frameDelay = normaliseDelay(delay);
      if (typeof draw === 'function') {
        const ctx = Object.freeze({
          width,
          height,
          clear: (color?: unknown) => fill(px, color === undefined ? defaultColor : toColor(color)),
          setPixel: (x: unknown, y: unknown, color: unknown, alpha: unknown = 1) => {
            const i = (cy(y) * width + cx(x)) * 4;
            const c = toColor(color);
            let a = Number(alpha);
            if (!Number.isFinite(a)) a = alpha === undefined ? 1 : 0;
            a = Math.max(0, Math.min(1, a));
            px[i] = Math.round(px[i] * (1 - a) + ((c >> 16) & 255) * a);
            px[i + 1] = Math.round(px[i + 1] * (1 - a) + ((c >> 8) & 255) * a);
            px[i + 2] = Math.round(px[i + 2] * (1 - a) + (c & 255) * a);
            px[i + 3] = 255;
          },
          // a rectangle, both corners included, painted as setPixel paints each of its pixels
          fillRect: (x0: unknown, y0: unknown, x1: unknown, y1: unknown, color: unknown, alpha: unknown = 1) => {
            let xa = cx(x0), xb = cx(x1), ya = cy(y0), yb = cy(y1);
            if (xa > xb) [xa, xb] = [xb, xa];
            if (ya > yb) [ya, yb] = [yb, ya];
            const c = toColor(color);
            let a = Number(alpha);
            if (!Number.isFinite(a)) a = alpha === undefined ? 1 : 0;
            a = Math.max(0, Math.min(1, a));
            const r = (c >> 16) & 255, g = (c >> 8) & 255, b = c & 255;
            for (let y = ya; y <= yb; y++) {
              let i = (y * width + xa) * 4;
              for (let x = xa; x <= xb; x++, i += 4) {
                if (a === 1) {
                  px[i] = r;
                  px[i + 1] = g;
                  px[i + 2] = b;
                } else {
                  px[i] = Math.round(px[i] * (1 - a) + r * a);
                  px[i + 1] = Math.round(px[i + 1] * (1 - a) + g * a);
                  px[i + 2] = Math.round(px[i + 2] * (1 - a) + b * a);
                }
                px[i + 3] = 255;
              }
            }
          },
          getPixel: (x: unknown, y: unknown) => {
            const i = (cy(y) * width + cx(x)) * 4;
            return (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
          },
          mixColor: mixColors,
        });
        (draw as (ctx: unknown) => unknown)(ctx);
        if (finished) throw new Error(SandboxText.finished);
      }
      if (keep) frames.push({ width, height, pixels: px, delay: frameDelay });
    };

    const api = Object.freeze({
      emitFrame,
      log: (value: unknown) => {
        if (!finished && logs.length < MAX_LOG_ENTRIES) logs.push(logText(value));
      },
      rgb: (value: unknown) => toColor(value),
      mixColor: mixColors,
      rows,
      columns,
      renderWidth: width,
      renderHeight: height,
    });

    const fn = env.buildFunction('api', PROLOGUE + job.javascript + '\n');
    fn.call(undefined, api);
    finished = true;

    if (emitted === 0) throw new Error(SandboxText.noFrames);
    if (emitted > maxFrames) throw new Error(`${SandboxText.tooManyFrames}${emitted}/${maxFrames}`);

    const layout = layoutOf(job);
    const grid = Array.isArray(job.cellKeys) && job.cellKeys.length > 0 ? { rows, columns, cellKeys: job.cellKeys } : { ...buildKeyGrid(layout) };
    const keyFrames = sampleFramesToKeys(frames, (job.downsampleAlgorithm ?? 'area_average') as DownsampleAlgorithm, layout, grid);
    const mode: LightMode = job.requestedMode === 'dynamic' && keyFrames.length > 1 ? 'dynamic' : 'static';
    return { success: true, mode, canvasFrames: frames, frames: keyFrames, logs: [...logs] };
  } catch (e) {
    finished = true;
    return { success: false, error: errorText(e), logs: [...logs] };
  }
}
