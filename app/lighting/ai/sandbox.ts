// The window side of the sandbox worker: one worker at a time, a watchdog per job, and a
// check of every answer before anything of it is used. The worker is ended as soon as no job
// is pending, so each job normally starts in a fresh worker.
import { buildKeyGrid } from './keyGeometry.ts';
import { utf8Length, MAX_CODE_BYTES, CodeCheckText } from './codeCheck.ts';
import { DEFAULT_TIME_BUDGET_MS, HARD_MAX_FRAMES, MAX_CANVAS_PIXELS, MAX_LOG_ENTRIES, MAX_LOG_LENGTH } from './sandboxCore.ts';
import type { CanvasFrame, CanvasJob, CanvasJobResult, KeyColorFrame, SandboxAnswerMessage, SandboxJobMessage } from './types.ts';
import { cachedWorkerSource, FramedSandboxWorker, type SandboxFrameSettings, type SandboxWorkerLike } from './sandboxFrameHost.ts';
import { sandboxFrameUrl } from './sandboxPolicy.ts';

const WATCHDOG_GRACE_MS = 1500;

export const SandboxWindowText = {
  aborted: 'Aborted',
  unavailable: 'Canvas 灯效沙箱 Worker 不可用，已拒绝执行生成代码',
  startFailed: 'Canvas 灯效沙箱 Worker 启动失败: ',
  startFailedNoMessage: 'Canvas 灯效沙箱 Worker 启动失败，已拒绝执行生成代码',
  timeout: (ms: number) => `Canvas 灯效沙箱 Worker 响应超时 (${ms}ms)`,
  resetAfterTimeout: 'Canvas 灯效沙箱 Worker 已在超时后重置',
  resetAfterCancel: 'Canvas 灯效沙箱 Worker 已因取消重置',
  postFailed: 'Canvas 灯效沙箱 Worker 消息发送失败',
  messageError: 'Canvas 灯效沙箱 Worker 消息解析失败',
  workerError: 'Canvas 灯效沙箱 Worker 错误',
  badAnswer: 'Canvas 灯效沙箱返回的结果无效',
} as const;

/** The worker as this module uses it (a DOM `Worker`, or a stand-in in tests). */
export type { SandboxWorkerLike } from './sandboxFrameHost.ts';

/**
 * Where the built window runs its drawing jobs: in a worker inside a frame from the other
 * loopback name, a renderer process apart from the window's. The development server's worker
 * script is a module with imports of its own, which a frame cannot start from its source; there
 * (and where there is no page) the worker runs in the window's process.
 */
function defaultFrameSettings(): SandboxFrameSettings | undefined {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  if (env?.DEV === true || typeof document === 'undefined' || typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return undefined;
  // a page bundled without module addresses (a test harness) has no built worker to hand over
  let worker: string;
  try {
    worker = builtWorkerUrl();
  } catch {
    return undefined;
  }
  return { frameUrl: sandboxFrameUrl(location.href), workerSource: cachedWorkerSource(worker) };
}

/**
 * The address of the built worker script. The bundler builds the worker and puts its address
 * in place of the one below only where it sees a worker made from it, so a stand-in `Worker`
 * of this function is "made" here and keeps the address; nothing runs.
 */
function builtWorkerUrl(): string {
  let href = '';
  class Worker {
    constructor(url: URL, _options: WorkerOptions) {
      href = url.href;
    }
  }
  new Worker(new URL('./aiSandboxWorker.ts', import.meta.url), { type: 'module' });
  return href;
}

/** How long a started spare frame waits for a job before it is ended. */
const SPARE_FRAME_IDLE_MS = 60_000;

let spare: { worker: FramedSandboxWorker; settings: SandboxFrameSettings; expiry: ReturnType<typeof setTimeout> } | undefined;

/**
 * A frame worker for the next job. Starting a frame costs a renderer process, a page and the
 * worker's realm lock; so once jobs run, one fresh frame, which has never run a job, is kept
 * started for the next (a fix attempt or the next generation follows soon), and ended after a
 * minute without one.
 */
function framedWorker(settings: SandboxFrameSettings): SandboxWorkerLike {
  let w: FramedSandboxWorker | undefined;
  if (spare) {
    clearTimeout(spare.expiry);
    if (spare.settings === settings && !spare.worker.failed) w = spare.worker;
    else spare.worker.terminate();
    spare = undefined;
  }
  w ??= new FramedSandboxWorker(settings);
  w.onEnd = () => {
    if (spare || sandboxServices.frame !== settings) return;
    const next = new FramedSandboxWorker(settings);
    spare = { worker: next, settings, expiry: setTimeout(() => {
      if (spare?.worker !== next) return;
      spare = undefined;
      next.terminate();
    }, SPARE_FRAME_IDLE_MS) };
  };
  return w;
}

function defaultCreateWorker(): SandboxWorkerLike {
  if (sandboxServices.frame) return framedWorker(sandboxServices.frame);
  return new Worker(new URL('./aiSandboxWorker.ts', import.meta.url), { type: 'module', name: 'ai-light-effect-sandbox' }) as unknown as SandboxWorkerLike;
}

/** How workers are made; tests replace them. */
export const sandboxServices = {
  available: (): boolean => typeof Worker === 'function',
  createWorker: defaultCreateWorker as () => SandboxWorkerLike,
  /** The sandbox frame, or undefined for a worker in the window's own process. */
  frame: defaultFrameSettings() as SandboxFrameSettings | undefined,
};

export function abortError(signal?: AbortSignal): Error {
  const reason = signal?.reason;
  if (reason instanceof Error && reason.name === 'AbortError') return reason;
  return new DOMException(SandboxWindowText.aborted, 'AbortError');
}

interface Pending {
  job: CanvasJob;
  resolve(result: CanvasJobResult): void;
  reject(error: Error): void;
  watchdog: ReturnType<typeof setTimeout>;
  detach(): void;
}

let worker: SandboxWorkerLike | undefined;
const pending = new Map<number, Pending>();
let nextId = 1;

/** The current worker, made on first use. */
export function getSandboxWorker(): SandboxWorkerLike {
  if (worker) return worker;
  const w = sandboxServices.createWorker();
  w.onmessage = (event) => onAnswer(w, event.data);
  w.onmessageerror = () => resetSandboxWorker(w, new Error(SandboxWindowText.messageError));
  w.onerror = (event) => {
    event?.preventDefault?.();
    resetSandboxWorker(w, new Error((event && typeof event.message === 'string' && event.message) || SandboxWindowText.workerError));
  };
  worker = w;
  return w;
}

/** Fails every job pending on the current worker with `error`, ends the worker and forgets it. */
export function resetSandboxWorker(target: SandboxWorkerLike | undefined, error: Error): void {
  if (!target || target !== worker) return;
  worker = undefined;
  const jobs = [...pending.values()];
  pending.clear();
  for (const p of jobs) {
    clearTimeout(p.watchdog);
    p.detach();
    p.reject(error);
  }
  try {
    target.terminate();
  } catch {
    // already gone
  }
}

/** Ends the worker when no job is pending. */
export function releaseIdleWorker(): void {
  if (!worker || pending.size > 0) return;
  const w = worker;
  worker = undefined;
  try {
    w.terminate();
  } catch {
    // already gone
  }
}

/** Pending job count, for tests. */
export function pendingSandboxJobs(): number {
  return pending.size;
}

function onAnswer(from: SandboxWorkerLike, data: unknown): void {
  if (from !== worker) return;
  const id = (data as SandboxAnswerMessage | undefined)?.id;
  const p = typeof id === 'number' ? pending.get(id) : undefined;
  if (!p) return;
  pending.delete(id!);
  clearTimeout(p.watchdog);
  p.detach();
  p.resolve(checkAnswer((data as SandboxAnswerMessage).result, p.job));
  releaseIdleWorker();
}

// ---- the answer's shape, sizes and colours ----

const isColor = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffff;
const isDelay = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 600_000;

function checkLogs(v: unknown): string[] | undefined {
  if (!Array.isArray(v) || v.length > MAX_LOG_ENTRIES + 1) return undefined;
  return v.every((s) => typeof s === 'string' && s.length <= MAX_LOG_LENGTH + 64) ? (v as string[]) : undefined;
}

function checkCanvasFrame(f: unknown, size?: { width: number; height: number }): CanvasFrame | undefined {
  if (!f || typeof f !== 'object') return undefined;
  const { width, height, pixels, delay } = f as CanvasFrame;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || width * height > MAX_CANVAS_PIXELS) return undefined;
  if (size && (size.width !== width || size.height !== height)) return undefined;
  if (!(pixels instanceof Uint8ClampedArray) || pixels.length !== width * height * 4 || !isDelay(delay)) return undefined;
  return { width, height, pixels, delay };
}

function checkKeyFrame(f: unknown, keys: ReadonlySet<string>): KeyColorFrame | undefined {
  if (!f || typeof f !== 'object') return undefined;
  const { allKey, delay } = f as KeyColorFrame;
  if (!Array.isArray(allKey) || allKey.length > Math.max(keys.size, 1) * 2 + 512 || !isDelay(delay)) return undefined;
  const out: KeyColorFrame = { allKey: [], delay };
  for (const e of allKey) {
    if (!e || typeof e !== 'object' || typeof e.key !== 'string' || !isColor(e.rgb)) return undefined;
    if (keys.size > 0 && !keys.has(e.key)) return undefined;
    out.allKey.push({ key: e.key, rgb: e.rgb });
  }
  return out;
}

/** The worker's answer if it has the form and sizes the job allows; a failure result otherwise. */
export function checkAnswer(result: unknown, job: CanvasJob): CanvasJobResult {
  const bad: CanvasJobResult = { success: false, error: SandboxWindowText.badAnswer, logs: [] };
  if (!result || typeof result !== 'object') return bad;
  const r = result as Record<string, unknown>;
  const logs = checkLogs(r.logs);
  if (!logs) return bad;
  if (r.success === false) return typeof r.error === 'string' ? { success: false, error: r.error.slice(0, MAX_LOG_LENGTH), logs } : { ...bad, logs };
  if (r.success !== true || (r.mode !== 'dynamic' && r.mode !== 'static')) return bad;
  const cap = Math.min(HARD_MAX_FRAMES, Number.isFinite(job.maxFrames) && job.maxFrames >= 1 ? Math.floor(job.maxFrames) : HARD_MAX_FRAMES);
  if (!Array.isArray(r.canvasFrames) || !Array.isArray(r.frames) || r.canvasFrames.length === 0 || r.canvasFrames.length > cap || r.frames.length !== r.canvasFrames.length) return bad;
  const first = checkCanvasFrame(r.canvasFrames[0]);
  if (!first) return bad;
  const canvasFrames: CanvasFrame[] = [];
  for (const f of r.canvasFrames) {
    const c = checkCanvasFrame(f, first);
    if (!c) return bad;
    canvasFrames.push(c);
  }
  const keys = new Set((Array.isArray(job.layout) ? job.layout : []).map((e) => e.key));
  const frames: KeyColorFrame[] = [];
  for (const f of r.frames) {
    const k = checkKeyFrame(f, keys);
    if (!k) return bad;
    frames.push(k);
  }
  if (r.mode === 'dynamic' && (job.requestedMode !== 'dynamic' || frames.length < 2)) return bad;
  return { success: true, mode: r.mode, canvasFrames, frames, logs };
}

// ---- one job ----

/** Runs drawing code in the sandbox worker. Rejects only on abort or when the worker is reset under the job. */
export function runInSandbox(job: CanvasJob, timeoutMs?: number, signal?: AbortSignal): Promise<CanvasJobResult> {
  if (signal?.aborted) return Promise.reject(abortError(signal));
  if (typeof job?.javascript === 'string' && (job.javascript.length > MAX_CODE_BYTES || utf8Length(job.javascript) > MAX_CODE_BYTES)) {
    return Promise.resolve({ success: false, error: CodeCheckText.tooLarge, logs: [] });
  }
  if (!sandboxServices.available()) return Promise.resolve({ success: false, error: SandboxWindowText.unavailable, logs: [] });
  let w: SandboxWorkerLike;
  try {
    w = getSandboxWorker();
  } catch (e) {
    const m = e instanceof Error && e.message ? e.message : '';
    return Promise.resolve({ success: false, error: m ? SandboxWindowText.startFailed + m : SandboxWindowText.startFailedNoMessage, logs: [] });
  }
  const id = nextId++;
  const budget = typeof timeoutMs === 'number' && Number.isFinite(timeoutMs) ? timeoutMs : DEFAULT_TIME_BUDGET_MS;
  const watchdogMs = Math.max(1, budget) + WATCHDOG_GRACE_MS;
  const full: CanvasJob = { ...job, cellKeys: Array.isArray(job.cellKeys) && job.cellKeys.length > 0 ? job.cellKeys : buildKeyGrid(Array.isArray(job.layout) ? job.layout : []).cellKeys };

  return new Promise<CanvasJobResult>((resolve, reject) => {
    const onAbort = () => {
      const p = pending.get(id);
      if (!p) return;
      pending.delete(id);
      clearTimeout(p.watchdog);
      p.detach();
      reject(abortError(signal));
      resetSandboxWorker(w, new Error(SandboxWindowText.resetAfterCancel));
    };
    const detach = () => signal?.removeEventListener('abort', onAbort);
    const watchdog = setTimeout(() => {
      const p = pending.get(id);
      if (!p) return;
      pending.delete(id);
      p.detach();
      resolve({ success: false, error: SandboxWindowText.timeout(watchdogMs), logs: [] });
      resetSandboxWorker(w, new Error(SandboxWindowText.resetAfterTimeout));
    }, watchdogMs);
    pending.set(id, { job: full, resolve, reject, watchdog, detach });
    signal?.addEventListener('abort', onAbort, { once: true });
    const message: SandboxJobMessage = timeoutMs === undefined ? { id, request: full } : { id, request: full, timeoutMs };
    try {
      w.postMessage(message);
    } catch (e) {
      pending.delete(id);
      clearTimeout(watchdog);
      detach();
      const err = new Error(e instanceof Error && e.message ? e.message : SandboxWindowText.postFailed);
      resolve({ success: false, error: err.message, logs: [] });
      resetSandboxWorker(w, err);
    }
  });
}
