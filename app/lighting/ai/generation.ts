// A description into light frames: ask the AI service for drawing code, take the code out of
// the answer, clean it, run it in the sandbox, and on failure ask again with the failed code
// and its error, a bounded number of times. A sample effect stands in after repeated failures
// or a timeout; a cancel by the caller ends the run with no stand-in.
import { BUILT_IN_CURRENT_COMPANY } from '../../core/version/company.ts';
import { AiServiceClient, callFailureText, createProxyTransport, desktopProxyChannel } from './aiServiceClient.ts';
import { DEFAULT_AI_BASE_URL, getAiServiceSettings } from './aiSettings.ts';
import { Key75Table } from './key75Table.ts';
import { buildKeyGrid, defaultKeyLayout, keyIdsOfKeyboardSvg, layoutFromKeyboardSvg, renderSizeForLayout } from './keyGeometry.ts';
import { DEFAULT_DOWNSAMPLE_ALGORITHM } from './samplers.ts';
import { abortError, runInSandbox } from './sandbox.ts';
import { DEFAULT_MAX_FRAMES, DEFAULT_TIME_BUDGET_MS } from './sandboxCore.ts';
import { findSampleEffect, matchSampleEffect } from './sampleEffects.ts';
import type { CanvasJob, CanvasJobResult, FailedAttempt, GenerateOptions, GenerationResult, LightMode, ResolvedGeometry, ResponseCallback } from './types.ts';

/**
 * Counts failed runs in total, the first one included, so 3 means at most three requests and not
 * three after the first.
 */
const DEFAULT_FIX_ATTEMPTS = 3;
const DYNAMIC_DEADLINE_MS = 90_000;
const STATIC_DEADLINE_MS = 60_000;
const DEFAULT_FRAME_COLOR = 0x000000;
const SANDBOX_TIME_BUDGET_MS = DEFAULT_TIME_BUDGET_MS;

export const GenerationText = {
  requestFailed: 'GenerateKeyboardEffect (Canvas) 请求失败',
  noCode: '未能从服务器响应中提取有效 Canvas 代码（期望格式: {"javascript":"..."}）',
  trialFailed: '调试响应执行失败：',
  gaveUp: 'AI 灯效代码多次执行失败，请换一种描述再试',
  timeout: (ms: number) => `AI 灯效生成超时（${ms}ms）`,
  sampleLog: 'sample-fallback:',
} as const;

/** The run gave up after its failed attempts; `lastError` is the sandbox's failure text of the last one. */
export class GenerationGaveUpError extends Error {
  readonly lastError: string;
  constructor(lastError: string) {
    super(GenerationText.gaveUp);
    this.name = 'GenerationGaveUpError';
    this.lastError = lastError;
  }
}

/** The run passed its deadline; the AI panel shows it as "生成超时，请重试". */
export class GenerationTimeoutError extends Error {
  readonly deadlineMs: number;
  constructor(deadlineMs: number) {
    super(GenerationText.timeout(deadlineMs));
    this.name = 'GenerationTimeoutError';
    this.deadlineMs = deadlineMs;
  }
}

// ---- answer extraction and clean-up ----

export function extractCanvasCode(answer: unknown): string {
  // Tries a code fence first, then a JSON object with a string `javascript` member, and otherwise
  // takes the text as code. '{"javascript":"emitFrame(1)"}' gives 'emitFrame(1)'; a missing answer
  // gives an empty string, which the run treats as no code.
  const text = (answer === undefined || answer === null ? '' : String(answer)).trim();
  if (text === '') return '';
  if (text.startsWith('```')) {
    const nl = text.indexOf('\n');
    // Skips the rest of the opening line, such as the "js" after the backticks. For an answer all
    // on one line, only the three backticks are skipped.
    const start = nl >= 0 ? nl + 1 : 3;
    const end = text.lastIndexOf('```');
    // With no closing fence, lastIndexOf finds the opening one at 0, which is not past `start`,
    // and the text falls through to the other forms.
    if (end > start) return text.slice(start, end).trim();
  }
  if (text.startsWith('{')) {
    try {
      const v = JSON.parse(text) as unknown;
      if (v && typeof v === 'object' && typeof (v as { javascript?: unknown }).javascript === 'string') return (v as { javascript: string }).javascript.trim();
    } catch {
      // not JSON: passed on as it stands
    }
  }
  return text;
}

/**
 * The order of the steps matters. Double escapes go first, or the single-escape step would leave a
 * stray backslash behind; the \r\n pair goes before its halves, or one line break would become
 * two. The last step turns ';nconst' into a break before 'const', but leaves 'nconstant' because
 * of the word boundary.
 */
export function normalizeCodeText(code: string): string {
  return String(code ?? '')
    .replace(/\\\\r\\\\n/g, '\n')
    .replace(/\\\\n/g, '\n')
    .replace(/\\\\r/g, '\n')
    .replace(/\\\\t/g, '\t')
    .replace(/\\r\\n/g, '\n')
    .replace(/\\n/g, '\n')
    .replace(/\\r/g, '\n')
    .replace(/\\t/g, '\t')
    .replace(/(^|[;{}])n(?=(?:const|let|var|for|if|while|return|function)\b)/g, '$1\n');
}

// ---- geometry ----

export interface GeometryRequest {
  requestedMode?: LightMode;
  keyboardSvg?: Element | string | null;
  keyIds?: readonly string[];
  supportsDynamic?: boolean;
}

/** The layout, grid, mode and canvas size one generation draws on. */
export function resolveAiGeometry(req: GeometryRequest = {}): ResolvedGeometry {
  // Explicit key ids win over those found in the picture; if both are empty, the keys of the
  // 75-key table are used. The result therefore depends on the picture only where the caller gave
  // no ids, while positions still come from a given picture.
  const pictureKeys = req.keyIds && req.keyIds.length > 0 ? [...req.keyIds] : keyIdsOfKeyboardSvg(req.keyboardSvg);
  const keys = pictureKeys.length > 0 ? pictureKeys : Key75Table.map((k) => k.key);
  const layout = req.keyboardSvg ? layoutFromKeyboardSvg(req.keyboardSvg, keys) : defaultKeyLayout(keys);
  const grid = buildKeyGrid(layout);
  const size = renderSizeForLayout(layout, grid.rows, grid.columns);
  const wanted = req.requestedMode ?? 'dynamic';
  // Missing support information counts as support; only an explicit false forces the static mode.
  const mode: LightMode = wanted === 'dynamic' && req.supportsDynamic !== false ? 'dynamic' : 'static';
  return { layout, rows: grid.rows, columns: grid.columns, cellKeys: grid.cellKeys, mode, renderWidth: size.renderWidth, renderHeight: size.renderHeight };
}

// ---- composed inputs ----

const API_NOTES =
  '可用接口: emitFrame(delayMs, (frame) => {...}) 追加一帧; frame.setPixel(x, y, color, alpha), frame.getPixel(x, y), frame.clear(color), frame.width, frame.height; ' +
  'rgb(value), mixColor(a, b, t), log(text); rows, columns, width, height。颜色用 0xRRGGBB。不要使用网络、存储、定时器或动态代码。' +
  '请只返回 JSON: {"javascript":"..."}';

export function buildUserInput(description: string, mode: LightMode, geometry: Pick<ResolvedGeometry, 'rows' | 'columns' | 'renderWidth' | 'renderHeight'>, maxFrames = DEFAULT_MAX_FRAMES): string {
  return [
    `灯效描述: ${String(description ?? '').trim()}`,
    `模式: ${mode === 'dynamic' ? `动态（最多 ${maxFrames} 帧）` : '静态（只生成 1 帧）'}`,
    `画布尺寸: ${geometry.renderWidth} x ${geometry.renderHeight} 像素`,
    `键盘网格: ${geometry.rows} 行 x ${geometry.columns} 列`,
    API_NOTES,
  ].join('\n');
}

/**
 * The request carries a single message, so the original task is repeated in front, followed by
 * every failed attempt with its error. Code longer than 8000 characters is cut and marked with an
 * ellipsis to bound the message.
 */
function buildFixInput(firstInput: string, attempts: readonly FailedAttempt[], maxAttempts: number): string {
  const parts = [firstInput, '', `上一次生成的代码执行失败（已失败 ${attempts.length} 次，最多允许 ${maxAttempts} 次），请修正后重新返回完整代码。`];
  attempts.forEach((a, i) => parts.push(`--- 第 ${i + 1} 次失败 ---`, `错误: ${a.clientError}`, '代码:', a.javascript.length > 8000 ? a.javascript.slice(0, 8000) + '\n…' : a.javascript));
  return parts.join('\n');
}

// ---- the run ----

/** Where a generation gets its client, sandbox and company; tests replace them. */
export const generationServices = {
  // Called once per generation, so the address is read from the settings at the start of a run and
  // stays the same through its retries.
  createClient: async (): Promise<Pick<AiServiceClient, 'generateKeyboardEffect'>> => {
    const channel = desktopProxyChannel();
    // the web build has no proxy: the call is refused at once, without reading any setting
    if (!channel) return new AiServiceClient(createProxyTransport(DEFAULT_AI_BASE_URL, undefined));
    return new AiServiceClient(createProxyTransport((await getAiServiceSettings()).baseUrl, channel));
  },
  runInSandbox: runInSandbox as (job: CanvasJob, timeoutMs?: number, signal?: AbortSignal) => Promise<CanvasJobResult>,
  company: (): string => BUILT_IN_CURRENT_COMPANY.currentCompany,
  sandboxTimeBudgetMs: SANDBOX_TIME_BUDGET_MS,
};

/**
 * Cuts a static result to its first frame and reports the mode that was really reached: a dynamic
 * request whose code drew a single frame comes back as static.
 */
function shape(result: Extract<CanvasJobResult, { success: true }>, requested: LightMode, extraLogs: string[] = []): GenerationResult {
  const frames = requested === 'static' ? result.frames.slice(0, 1) : result.frames;
  const canvasFrames = requested === 'static' ? result.canvasFrames.slice(0, 1) : result.canvasFrames;
  const mode: LightMode = requested === 'dynamic' && frames.length > 1 ? 'dynamic' : 'static';
  return { frames, canvasFrames, mode, logs: [...extraLogs, ...result.logs], usedSampleFallbackAfterModelFailure: false };
}

/**
 * Goes by the error's name, so abort errors from different sources are all recognised.
 */
function isAbort(e: unknown): boolean {
  return (e instanceof Error || e instanceof DOMException) && (e as Error).name === 'AbortError';
}

/**
 * Each pass composes an input, gets an answer, extracts the code and runs it. Only a failed
 * sandbox run leads to another pass; a failed service call or an answer without code ends the run.
 * Callbacks see each input before it is sent and each raw answer before it is processed.
 */
export async function generateAiLightEffect(description: string, signal: AbortSignal | undefined, onResponse: ResponseCallback | undefined, options: GenerateOptions = {}): Promise<GenerationResult> {
  const geometry = resolveAiGeometry({ requestedMode: options.requestedMode, keyboardSvg: options.keyboardSvg, keyIds: options.keyIds, supportsDynamic: options.supportsDynamic });
  const mode = geometry.mode;
  // Zero, negative and NaN values fall back to the mode's default, 90 seconds for dynamic and 60
  // for static.
  const deadlineMs = typeof options.deadlineMs === 'number' && options.deadlineMs > 0 ? options.deadlineMs : mode === 'dynamic' ? DYNAMIC_DEADLINE_MS : STATIC_DEADLINE_MS;
  // Fractions are rounded down, so 2.7 allows two attempts; anything below 1 gives the default of
  // 3.
  const maxAttempts = typeof options.maxClientFixAttempts === 'number' && options.maxClientFixAttempts >= 1 ? Math.floor(options.maxClientFixAttempts) : DEFAULT_FIX_ATTEMPTS;
  const algorithm = options.downsampleAlgorithm ?? DEFAULT_DOWNSAMPLE_ALGORITHM;
  // the model is asked for one frame in the static mode; extra frames it draws anyway are dropped, not failed
  const maxFrames = mode === 'dynamic' ? DEFAULT_MAX_FRAMES : 1;
  // Undefined means choose a sample by the description; null is passed on as it is and so means no
  // sample.
  const sampleKey = options.sampleFallbackLabelKey === undefined ? matchSampleEffect(description, mode) : options.sampleFallbackLabelKey;
  const trial = typeof options.rawResponse === 'string' && options.rawResponse.trim() !== '' ? options.rawResponse : undefined;

  // Joins the caller's cancel and the deadline into one signal for the service call and the
  // sandbox; `timedOut` later tells which of the two it was.
  const inner = new AbortController();
  let timedOut = false;
  const onCallerAbort = () => inner.abort(signal?.reason);
  // An aborted signal does not fire its event again, so this case has to be handled here.
  if (signal?.aborted) inner.abort(signal.reason);
  else signal?.addEventListener('abort', onCallerAbort, { once: true });
  const timer = setTimeout(() => {
    // Set before the abort, because abort listeners run at once and code reacting to them relies
    // on this flag.
    timedOut = true;
    inner.abort(new GenerationTimeoutError(deadlineMs));
  }, deadlineMs);

  // The frame limit here stays at the default even in the static mode, so code that draws several
  // frames succeeds and is trimmed by shape.
  const job = (javascript: string): CanvasJob => ({
    javascript,
    requestedMode: mode,
    defaultColor: DEFAULT_FRAME_COLOR,
    maxFrames: DEFAULT_MAX_FRAMES,
    rows: geometry.rows,
    columns: geometry.columns,
    renderWidth: geometry.renderWidth,
    renderHeight: geometry.renderHeight,
    downsampleAlgorithm: algorithm,
    layout: geometry.layout,
    cellKeys: geometry.cellKeys,
  });

  /** One sandbox run; a worker that died under the job counts as a failed run, a cancel stays a cancel. */
  const runJob = async (j: CanvasJob, s: AbortSignal | undefined): Promise<CanvasJobResult> => {
    try {
      return await generationServices.runInSandbox(j, generationServices.sandboxTimeBudgetMs, s);
    } catch (e) {
      // A cancel must not be recorded as a failed attempt, or it would trigger another request.
      if (s?.aborted || isAbort(e)) throw e;
      return { success: false, error: e instanceof Error && e.message ? e.message : String(e), logs: [] };
    }
  };

  // Runs the sample through the same sandbox and shaping as generated code. Undefined means there
  // is no sample or it failed, and the caller then throws its own error. The signal is a parameter
  // because the two callers need different ones.
  const trySample = async (s: AbortSignal | undefined): Promise<GenerationResult | undefined> => {
    const sample = findSampleEffect(sampleKey);
    if (!sample) return undefined;
    if (s?.aborted) throw abortError(s);
    const r = await runJob(job(sample.javascript), s);
    if (!r.success) return undefined;
    return { ...shape(r, mode, [GenerationText.sampleLog + sample.labelKey]), usedSampleFallbackAfterModelFailure: true };
  };

  const inputs: string[] = [];
  const attempts: FailedAttempt[] = [];
  try {
    // A trial creates no client; the assertion on `client` below holds because that branch is
    // reached only without a trial.
    const client = trial === undefined ? await generationServices.createClient() : undefined;
    const first = buildUserInput(description, mode, geometry, maxFrames);
    for (;;) {
      if (inner.signal.aborted) throw timedOut ? new GenerationTimeoutError(deadlineMs) : abortError(inner.signal);
      const input = attempts.length === 0 ? first : buildFixInput(first, attempts, maxAttempts);
      inputs.push(input);
      // Passes a copy, so lists handed out earlier do not grow with later passes and a receiver
      // cannot alter this one.
      options.onUserInput?.([...inputs]);

      let answer: string;
      if (trial !== undefined) answer = trial;
      else {
        try {
          const reply = await client!.generateKeyboardEffect(
            { company: generationServices.company(), deviceName: options.deviceName, message: input, width: geometry.columns, height: geometry.rows, supportDynamic: mode === 'dynamic', maxFrames },
            { abort: inner.signal },
          ).response;
          answer = reply.code;
        } catch (e) {
          // An aborted call also surfaces as a call failure, so the signal is checked first;
          // otherwise a cancel or timeout would be reported as a service error.
          if (inner.signal.aborted) throw timedOut ? new GenerationTimeoutError(deadlineMs) : abortError(inner.signal);
          throw new Error(callFailureText(e) || GenerationText.requestFailed);
        }
      }
      onResponse?.({ rawResponse: answer });

      const code = normalizeCodeText(extractCanvasCode(answer));
      if (code.trim() === '') throw new Error(GenerationText.noCode);

      const result = await runJob(job(code), inner.signal);
      if (result.success) return shape(result, mode);

      attempts.push({ javascript: code, clientError: result.error });
      if (trial !== undefined) {
        // Shows the caller the input a real run would have sent next, then ends, since the same
        // fixed answer would fail again.
        inputs.push(buildFixInput(first, attempts, maxAttempts));
        options.onUserInput?.([...inputs]);
        throw new Error(GenerationText.trialFailed + result.error);
      }
      // With a limit of 3, failures one and two go round the loop again and the third reaches the
      // sample.
      if (attempts.length >= maxAttempts) {
        // The deadline still holds while this sample runs; if it passes now, the catch block below
        // takes over.
        const fallback = await trySample(inner.signal);
        if (fallback) return fallback;
        throw new GenerationGaveUpError(result.error);
      }
    }
  } catch (e) {
    const callerAborted = signal?.aborted === true;
    // A cancel by the caller wins even when the deadline has passed too. Once it has, `inner` is
    // aborted as well, so whatever error arrives after that is treated as a timeout.
    if (timedOut && !callerAborted && (e instanceof GenerationTimeoutError || isAbort(e) || inner.signal.aborted)) {
      // Uses the caller's signal, because `inner` is already aborted and would stop the sample
      // before it began.
      const fallback = await trySample(signal);
      if (fallback) return fallback;
      throw new GenerationTimeoutError(deadlineMs);
    }
    throw e;
  } finally {
    // Without this the timer would outlive a finished run, and a signal reused by the caller would
    // collect one listener per generation.
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}
