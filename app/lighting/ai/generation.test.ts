// Generation against the AI stand-in, through the real main-process proxy on Node's network
// stack; the drawing code runs in the worker's job runner in-process (the worker itself is
// tested in Chromium).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AiLightEffectProxy } from '../../../main/aiProxy.ts';
import { createNodeNet } from '../../../main/shell/nodeNet.ts';
import { BAD_CODE, GOOD_DYNAMIC_COLORS, GOOD_STATIC_COLOR, MODEL_UNAVAILABLE, startAiStandIn, type AiStandIn } from '../../../standins/ai/aiStandIn.ts';
import { AiClientText, AiServiceClient, createProxyTransport, type AiProxyChannel } from './aiServiceClient.ts';
import { extractCanvasCode, generateAiLightEffect, GenerationText, GenerationTimeoutError, generationServices, normalizeCodeText } from './generation.ts';
import { abortError } from './sandbox.ts';
import { runCanvasJob } from './sandboxCore.ts';
import type { CanvasJob, GenerateOptions } from './types.ts';

let standIn: AiStandIn;
let proxy: AiLightEffectProxy;
let channel: AiProxyChannel;
let sandboxRuns: CanvasJob[] = [];
/**
 * A shallow copy made while the module loads, before a test replaces a service; afterEach writes
 * it back.
 */
const original = { ...generationServices };

beforeAll(async () => {
  standIn = await startAiStandIn();
});
afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.resetCounts();
  standIn.httpFailure = undefined;
  sandboxRuns = [];
  // A new proxy for each test, so the checks on `pending` see this test's calls alone.
  proxy = new AiLightEffectProxy({ net: createNodeNet(), baseAddress: () => standIn.url });
  // Both functions read the `proxy` variable when they are called, so a test that assigns another
  // proxy midway redirects the existing channel. The two calls must pass the same first number for
  // an abort to match its request.
  channel = { invoke: (r) => proxy.send(7, r), abort: (id) => proxy.abort(7, id) };
  generationServices.createClient = async () => new AiServiceClient(createProxyTransport(standIn.url, channel));
  // The job is recorded only after the abort check, so `sandboxRuns` counts the runs that really
  // began.
  generationServices.runInSandbox = async (job, timeoutMs, signal) => {
    if (signal?.aborted) throw abortError(signal);
    sandboxRuns.push(job);
    return runCanvasJob(job, timeoutMs, { buildFunction: (p, b) => new Function(p, b) as (api: unknown) => unknown, now: () => performance.now() });
  };
});
afterEach(() => {
  // Writes into the same object rather than replacing it, because the generation code reads its
  // services from that object at each call.
  Object.assign(generationServices, original);
});

/**
 * One colour per frame, taken from its first key; enough here because the expected values are one
 * colour for each frame.
 */
const colorsOf = (frames: { allKey: { rgb: number }[] }[]) => frames.map((f) => f.allKey[0].rgb);

/**
 * Starts the run at once and returns its promise with two arrays that fill while it goes on.
 * `options` is spread last, so a test can replace the onUserInput recorder.
 */
function gen(description: string, options: GenerateOptions = {}, signal?: AbortSignal) {
  const answers: string[] = [];
  const inputs: string[][] = [];
  const p = generateAiLightEffect(description, signal, (a) => answers.push(a.rawResponse), { onUserInput: (l) => inputs.push(l), ...options });
  return { p, answers, inputs };
}

describe('generation against the stand-in', () => {
  // Four descriptions that must all lead to the same frames, with one answer reported and no
  // second request needed.
  it.each(['[[json]]', '[[fenced]]', '[[bare]]', ''])('a good answer %s gives the drawn frames', async (mark) => {
    const { p, answers } = gen(`蓝色波浪 ${mark}`, { requestedMode: 'dynamic' });
    const r = await p;
    expect(r.mode).toBe('dynamic');
    expect(colorsOf(r.frames)).toEqual([...GOOD_DYNAMIC_COLORS]);
    expect(r.canvasFrames).toHaveLength(4);
    expect(r.usedSampleFallbackAfterModelFailure).toBe(false);
    expect(answers).toHaveLength(1);
    const req = standIn.effectRequests[0];
    // Width and height are the key grid's 15 columns and 5 rows, not the canvas size in pixels.
    expect([req.width, req.height, req.supportDynamic, req.maxFrames]).toEqual([15, 5, true, 30]);
    expect(req.message).toContain('蓝色波浪');
    expect(proxy.pending.size).toBe(0);
  });

  it('a static request draws one frame and says so to the service', async () => {
    const r = await gen('绿色', { requestedMode: 'static' }).p;
    expect([r.mode, colorsOf(r.frames)]).toEqual(['static', [GOOD_STATIC_COLOR]]);
    expect(standIn.effectRequests[0]).toMatchObject({ supportDynamic: false, maxFrames: 1 });
  });

  // The trial answer emits two frames. The job still allows the full frame count, so the second
  // does not fail the run; it is cut afterwards, leaving the one cleared to 0x112233.
  it('a static run keeps the first frame of code that draws several', async () => {
    const r = await gen('x', { requestedMode: 'static', rawResponse: 'emitFrame(10, (f) => f.clear(0x112233)); emitFrame(10);' }).p;
    expect([r.mode, r.frames.length, r.canvasFrames.length, colorsOf(r.frames)]).toEqual(['static', 1, 1, [0x112233]]);
  });

  it('a keyboard without dynamic support gets a static run', async () => {
    const r = await gen('绿色', { requestedMode: 'dynamic', supportsDynamic: false }).p;
    expect(r.mode).toBe('static');
  });

  // onUserInput receives the whole list so far on each pass, hence lengths 1 and 2. The 3 in the
  // expected text is the limit passed in the options.
  it('bad, then fixed: the fix input carries the failed code, its error and the limit', async () => {
    const { p, inputs } = gen('红色 [[bad-then-good]]', { maxClientFixAttempts: 3 });
    const r = await p;
    expect(colorsOf(r.frames)).toEqual([...GOOD_DYNAMIC_COLORS]);
    expect(standIn.counts.generateKeyboardEffect).toBe(2);
    expect(inputs.map((l) => l.length)).toEqual([1, 2]);
    const fix = standIn.effectRequests[1].message;
    expect(fix).toContain(BAD_CODE);
    expect(fix).toContain('f.paint is not a function');
    expect(fix).toContain('最多允许 3 次');
  });

  // The limit counts the first request too: with 2 there is one original and one fix request, then
  // the sample. The sample's own log line comes before the logs of its run.
  it('always bad: after the attempt limit the sample effect stands in', async () => {
    const r = await gen('彩虹 [[always-bad]]', { maxClientFixAttempts: 2 }).p;
    expect(standIn.counts.generateKeyboardEffect).toBe(2);
    expect(r.usedSampleFallbackAfterModelFailure).toBe(true);
    expect(r.logs[0]).toBe('sample-fallback:彩虹波浪');
    expect(r.frames).toHaveLength(24);
  });

  // Only the first run rejects; the second goes to the in-process runner. The rejection must turn
  // into a failed attempt, so its message has to show up in the second request.
  it('a worker that dies under the job counts as a failed run and is retried', async () => {
    const inProcess = generationServices.runInSandbox;
    let calls = 0;
    generationServices.runInSandbox = async (job, t, sig) => (++calls === 1 ? Promise.reject(new Error('Canvas 灯效沙箱 Worker 错误')) : inProcess(job, t, sig));
    const r = await gen('x').p;
    expect(colorsOf(r.frames)).toEqual([...GOOD_DYNAMIC_COLORS]);
    expect(standIn.counts.generateKeyboardEffect).toBe(2);
    expect(standIn.effectRequests[1].message).toContain('Canvas 灯效沙箱 Worker 错误');
  });

  // A null key switches the sample off, whereas leaving the option out picks one from the
  // description.
  it('always bad without a sample: the give-up error', async () => {
    await expect(gen('x [[always-bad]]', { maxClientFixAttempts: 2, sampleFallbackLabelKey: null }).p).rejects.toThrow(GenerationText.gaveUp);
  });

  // With a limit of 1 the first failed run is also the last, so the sandbox is entered once and
  // the give-up error follows.
  it('garbage fails in the sandbox and is retried like bad code', async () => {
    await expect(gen('x [[garbage]]', { maxClientFixAttempts: 1, sampleFallbackLabelKey: null }).p).rejects.toThrow(GenerationText.gaveUp);
    expect(sandboxRuns).toHaveLength(1);
  });

  // The deadline of 300 ms passes while the answer is still outstanding. The sample must then run
  // although the run's own signal is already aborted, and the proxy must hold no call any more.
  it('late: the deadline aborts the call in flight and the sample stands in', async () => {
    const r = await gen('呼吸 [[slow:5000]]', { deadlineMs: 300 }).p;
    expect(r.usedSampleFallbackAfterModelFailure).toBe(true);
    expect(r.logs[0]).toBe('sample-fallback:呼吸灯');
    expect(proxy.pending.size).toBe(0);
  });

  it('late without a sample: the timeout error with the deadline', async () => {
    const e = await gen('x [[slow:5000]]', { deadlineMs: 200, sampleFallbackLabelKey: null }).p.catch((x) => x);
    expect(e).toBeInstanceOf(GenerationTimeoutError);
    expect((e as GenerationTimeoutError).deadlineMs).toBe(200);
  });

  it('cancelled: an abort error, no sample, the proxy call cancelled', async () => {
    const c = new AbortController();
    const { p } = gen('x [[slow:5000]]', {}, c.signal);
    // Gives the request time to reach the proxy; without the wait `pending` could still be empty
    // when it is checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(proxy.pending.size).toBe(1);
    c.abort();
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
    expect(sandboxRuns).toHaveLength(0);
    expect(proxy.pending.size).toBe(0);
  });

  // An already aborted signal fires no further event, so this covers the check made before the
  // first request.
  it('cancelled before the start: no request at all', async () => {
    const c = new AbortController();
    c.abort();
    await expect(gen('x', {}, c.signal).p).rejects.toMatchObject({ name: 'AbortError' });
    expect(standIn.counts.generateKeyboardEffect).toBe(0);
  });

  it('failures carry their text: gRPC, HTTP and the proxy', async () => {
    await expect(gen('x [[error]]').p).rejects.toThrow(MODEL_UNAVAILABLE);
    standIn.httpFailure = 503;
    const http = await gen('x').p.catch((e: Error) => e.message);
    expect(http).toMatch(/503|Unavailable|unavailable/i);
    standIn.httpFailure = undefined;
    proxy = new AiLightEffectProxy({ net: createNodeNet(), baseAddress: () => 'http://127.0.0.1:1' });
    await expect(gen('x').p).rejects.toThrow('请求地址不受支持');
  });

  it('no code in the answer ends the run', async () => {
    await expect(gen('x [[empty]]').p).rejects.toThrow(GenerationText.noCode);
  });

  // The list ends with two inputs because the fix input is composed and reported after the
  // failure, although a trial never sends it.
  it('a trial answer never calls the service and ends after one failed pass', async () => {
    const { p, inputs } = gen('x', { rawResponse: JSON.stringify({ javascript: BAD_CODE }) });
    await expect(p).rejects.toThrow(GenerationText.trialFailed + 'f.paint is not a function');
    expect(standIn.counts.generateKeyboardEffect).toBe(0);
    expect(inputs.at(-1)).toHaveLength(2);
  });

  // The refusal is counted as a failed attempt, so with a limit of 1 the caller gets the give-up
  // error and not the refusal's own text.
  it('a hostile answer is refused by the code check like bad code', async () => {
    await expect(gen('x [[hostile:fetch]]', { maxClientFixAttempts: 1, sampleFallbackLabelKey: null }).p).rejects.toThrow(GenerationText.gaveUp);
  });

  // A transport without a channel stands for a build with no desktop proxy.
  it('the web build refuses at once, without a request', async () => {
    generationServices.createClient = async () => new AiServiceClient(createProxyTransport(standIn.url, undefined));
    await expect(gen('x').p).rejects.toThrow(AiClientText.webRefused);
    expect(standIn.counts.generateKeyboardEffect).toBe(0);
  });
});

describe('answer extraction and clean-up', () => {
  // Text that fits no known wrapping comes back trimmed and otherwise unchanged. Three lone
  // backticks are such a case: the closing fence found is the opening one itself.
  it.each([
    ['a js fence', '```js\nemitFrame(1);\n```', 'emitFrame(1);'],
    ['the JSON object', '  {"javascript": "  emitFrame(2);  "}  ', 'emitFrame(2);'],
    ['JSON without the member', '{"code": "x"}', '{"code": "x"}'],
    ['only three backticks', '```', '```'],
    ['broken JSON', '{"javascript": ', '{"javascript":'],
    ['plain code', ' emitFrame(3) ', 'emitFrame(3)'],
    ['nothing', undefined, ''],
  ])('%s', (_n, answer, want) => {
    expect(extractCanvasCode(answer)).toBe(want);
  });

  // The inputs are written with doubled backslashes, so '\\\\n' is two backslashes and an n, and
  // '\\n' is one backslash and an n. The last two cases keep a genuine n: one has no keyword after
  // it, the other only the beginning of a longer word.
  it.each([
    ['doubly escaped breaks', 'a\\\\nb\\\\r\\\\nc\\\\td', 'a\nb\nc\td'],
    ['singly escaped breaks, in strings too', 'log("x\\ny")\\nlet a', 'log("x\ny")\nlet a'],
    ['a stray n before a keyword', 'x=1;nconst y=2;{nfor(;;){}}nif', 'x=1;\nconst y=2;{\nfor(;;){}}\nif'],
    ['n at the very start', 'nlet a', '\nlet a'],
    ['return followed by a lone n is left', 'return n', 'return n'],
    ['n before a longer word is left', ';nconstant', ';nconstant'],
  ])('%s', (_n, code, want) => {
    expect(normalizeCodeText(code)).toBe(want);
  });
});
