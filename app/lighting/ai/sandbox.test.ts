/*
 * Tests the path of generated drawing code: the check that refuses it, the job that runs it and
 * samples its frames, and the window side that hands it to a worker and checks what comes back.
 * Jobs run directly in the test's own realm with a clock the test controls. The window side talks
 * to a fake worker that runs nothing and answers when told to, with fake timers for the watchdog.
 * `job` and `layout` are shared by these groups, so a change to them shifts expected values in
 * several places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkDrawingCode, CodeCheckText, CodeRefused, MAX_CODE_BYTES } from './codeCheck.ts';
import { checkAnswer, pendingSandboxJobs, runInSandbox, sandboxServices, type SandboxWorkerLike } from './sandbox.ts';
import { canvasSizeOf, HARD_MAX_FRAMES, MAX_CANVAS_PIXELS, runCanvasJob, toColor } from './sandboxCore.ts';
import type { CanvasJob, CanvasJobResult, KeyLayoutEntry } from './types.ts';

/**
 * Keys are 10 by 10. The two below touch and span 20 by 10, which stretches over the 4 by 2 canvas
 * so that A covers columns 0 and 1 and B covers columns 2 and 3.
 */
const entry = (key: string, x: number, y: number): KeyLayoutEntry => ({ key, x, y, width: 10, height: 10, centerX: x + 5, centerY: y + 5, nx: 0, ny: 0 });
const layout = [entry('A', 0, 0), entry('B', 10, 0)];

function job(javascript: string, extra: Partial<CanvasJob> = {}): CanvasJob {
  // `extra` is spread last, so a test can override any field. The cell table is left out here, and
  // a later test expects `runInSandbox` to add it.
  return { javascript, requestedMode: 'dynamic', defaultColor: 0, maxFrames: 30, rows: 1, columns: 2, renderWidth: 4, renderHeight: 2, downsampleAlgorithm: 'area_average', layout, ...extra };
}

// the worker's code builder, without the realm lock (Node's own realm)
let clock = 0;
/**
 * `now` reads the shared `clock`, which stands still unless a test moves it, so real running time
 * cannot make a budget test fail.
 */
const env = { buildFunction: (p: string, body: string) => new Function(p, body) as (api: unknown) => unknown, now: () => clock };
const run = (code: string, extra?: Partial<CanvasJob>, budget?: number) => runCanvasJob(job(code, extra), budget, env);

describe('the code check', () => {
  // Each row names the rule that must refuse it: the refusal's text carries that rule, so a row
  // refused for another reason (a syntax slip in the row, or a check that refuses everything)
  // fails here.
  const forbidden = (what: string) => CodeCheckText.forbidden + what;
  // The whole message is compared, position included. Lines count from 1 and columns from 0:
  // `const u = ` is ten characters long, so `import` sits at 1:10, and `emitFrame((` breaks off at
  // 1:11.
  const syntax = (what: string) => CodeCheckText.syntax + what;
  it.each([
    ['import()', 'import("x")', forbidden('import()')],
    ['import.meta is no script syntax', 'const u = import.meta.url;', syntax("Cannot use 'import.meta' outside a module (1:10)")],
    ['static import is no script syntax', 'import x from "y"', syntax("'import' and 'export' may appear only with 'sourceType: module' (1:0)")],
    ['with', 'with (Math) { }', forbidden('with')],
    ['eval', '(0, eval)("1")', forbidden('eval')],
    ['Function', 'const F = Function;', forbidden('Function')],
    ['constructor as a property', '({}).constructor', forbidden('constructor')],
    ['constructor as a string key', '({})["constructor"]', forbidden('constructor')],
    ['constructor in a template key', '({})[`constructor`]', forbidden('constructor')],
    ['constructor taken apart', 'const { constructor: c } = {};', forbidden('constructor')],
    ['__proto__ as a key', 'const o = { __proto__: null };', forbidden('__proto__')],
    ['__defineGetter__', 'const o = {}; o.__defineGetter__("a", () => 1);', forbidden('__defineGetter__')],
    ['fetch', 'fetch("/")', forbidden('fetch')],
    ['EventSource', 'new EventSource("/")', forbidden('EventSource')],
    ['WebTransport', 'new WebTransport("/")', forbidden('WebTransport')],
    ['localStorage', 'localStorage.x = 1', forbidden('localStorage')],
    ['sessionStorage', 'sessionStorage.x = 1', forbidden('sessionStorage')],
    ['globalThis', 'globalThis.x = 1', forbidden('globalThis')],
    ['a hidden name declared', 'let self = 1;', forbidden('self')],
    ['an escaped identifier, read as the name it spells', 'f\\u0065tch("/")', forbidden('fetch')],
    ['a syntax error', 'emitFrame((', syntax('Unexpected token (1:11)')],
  ])('refuses %s for that rule', (_n, code, reason) => {
    // Caught by hand so that both the class and the full text can be compared; `toThrow` with a
    // string would accept a mere part of the message. If nothing is thrown, this stays undefined
    // and the class check fails.
    let thrown: unknown;
    try {
      checkDrawingCode(code);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(CodeRefused);
    expect((thrown as Error).message).toBe(reason);
  });

  // The counterpart of the table above: a hidden global's name is fine as a plain property, unlike
  // `constructor`, which is refused there too. A `return` at the top must parse because the code
  // runs as a function body.
  it.each([
    ['a property named like a hidden global', 'const o = { fetch: 1, close: 2 }; o.close;'],
    ['plain drawing code', 'for (let i = 0; i < 3; i++) emitFrame(10, (f) => f.setPixel(i, 0, 0xff0000));'],
    ['return at the top', 'emitFrame(10); return 1;'],
  ])('lets %s pass', (_n, code) => {
    expect(() => checkDrawingCode(code)).not.toThrow();
  });

  it('refuses code over 256 KiB unrun, counted in UTF-8 bytes', () => {
    expect(() => checkDrawingCode('//' + 'x'.repeat(MAX_CODE_BYTES))).toThrow(CodeCheckText.tooLarge);
    // The character takes three bytes in UTF-8. With the limit at 262144, `repeat` cuts the count
    // to 87381, which makes 262143 bytes, and the two slashes bring it to 262145, one over.
    // Counted in characters it would be far below the limit.
    expect(() => checkDrawingCode('//' + '好'.repeat(MAX_CODE_BYTES / 3))).toThrow(CodeCheckText.tooLarge);
  });
});

describe('one job in the worker', () => {
  beforeEach(() => {
    // The budget test below moves the clock, so it is set back before each test.
    clock = 0;
  });

  it.each([
    ['no frame', 'log("x")', '代码执行完成，但没有生成任何 Canvas 帧'],
    ['31 frames with a cap of 30', 'for (let i = 0; i < 31; i++) emitFrame(10);', '帧数超过限制: 31/30'],
    ['a thrown error', 'throw new Error("boom")', 'boom'],
    ['a thrown text', 'throw "plain"', 'plain'],
    ['a refused name', 'self.x = 1', 'AI Canvas 灯效代码使用了不允许的功能: self'],
  ])('%s fails', (_n, code, error) => {
    const r = run(code);
    expect(r.success).toBe(false);
    // The condition is for the type checker, which allows `error` just on a failure; the line
    // before has already made sure it is one.
    if (!r.success) expect(r.error).toBe(error);
  });

  it('the budget is tested at each frame', () => {
    // No time passes on the standing clock, so even a budget of 0 is not exceeded: elapsed time
    // equal to the budget is still allowed.
    expect(run('emitFrame(10); emitFrame(10);', {}, 0).success).toBe(true);
    // Every reading moves the clock on by 4, so by the third reading 8 have passed, more than the
    // budget of 5.
    const slow = runCanvasJob(job('emitFrame(10); log(1); emitFrame(10);'), 5, { ...env, now: () => (clock += 4) });
    expect(slow).toMatchObject({ success: false, error: 'AI Canvas 灯效代码执行超时' });
  });

  it('dynamic with one frame answers static; two frames answer dynamic', () => {
    // The job asks for dynamic by default, so the answered mode follows the number of frames
    // drawn. A request for static, in the last case, stays static even with two frames.
    expect(run('emitFrame(10);')).toMatchObject({ success: true, mode: 'static' });
    expect(run('emitFrame(10); emitFrame(10);')).toMatchObject({ success: true, mode: 'dynamic' });
    expect(run('emitFrame(10); emitFrame(10);', { requestedMode: 'static' })).toMatchObject({ success: true, mode: 'static' });
  });

  it('setPixel clamps into the canvas and blends by alpha; getPixel reads back', () => {
    // On the 4 by 2 canvas (-5, 1000) is pulled to (0, 1), and the pixel at (3, 0) must still be 0
    // before it is painted.
    const r = run(`emitFrame(30, (f) => { f.setPixel(-5, 1000, 0xffffff, 0.5); log(f.getPixel(0, 1)); log(f.getPixel(3, 0)); f.setPixel(3, 0, "#00ff00"); log(f.getPixel(3, 0)); });`) as Extract<CanvasJobResult, { success: true }>;
    expect(r.success).toBe(true);
    const px = r.canvasFrames[0].pixels;
    // Pixel (0, 1) starts at byte 1 * 4 * 4 = 16. White at half alpha over black gives 127.5,
    // stored as 128: blending works on the plain bytes, not in linear light as the key averages
    // do, which would give 188.
    expect([...px.slice(4 * 4, 4 * 4 + 4)]).toEqual([128, 128, 128, 255]);
    expect(r.logs).toEqual([String(0x808080), '0', String(0x00ff00)]);
    expect(r.canvasFrames[0].delay).toBe(30);
  });

  it.each([
    ['opaque, corners in order', '1, 0, 2, 1, 0xff0000'],
    ['corners swapped and out of the canvas', '9, -3, 2, 0, "#00ff00"'],
    ['half alpha over a painted pixel', '0, 0, 3, 1, 0xffffff, 0.5'],
    ['alpha that is no number', '0, 0, 1, 1, 0x123456, NaN'],
    ['fractional corners', '0.4, 0.6, 2.5, 0.2, [1, 2, 3], 2'],
  ])('fillRect paints as setPixel over each pixel: %s', (_n, args) => {
    // One pixel is painted blue beforehand, so that the alpha rows blend over something other than
    // the default colour.
    const draw = (fill: string) => `emitFrame(10, (f) => { f.setPixel(1, 1, 0x0000ff); ${fill} });`;
    // The reference spells out the corner rules: round, clamp into the canvas, then put in order,
    // both ends included. For the fractional row, 0.4 and 2.5 become columns 0 to 3, and 0.6 and
    // 0.2 become rows 0 to 1.
    const each = `const [x0, y0, x1, y1, c, a] = [${args}]; const rx = (v) => Math.max(0, Math.min(f.width - 1, Math.round(Number(v) || 0))), ry = (v) => Math.max(0, Math.min(f.height - 1, Math.round(Number(v) || 0)));
      for (let y = Math.min(ry(y0), ry(y1)); y <= Math.max(ry(y0), ry(y1)); y++) for (let x = Math.min(rx(x0), rx(x1)); x <= Math.max(rx(x0), rx(x1)); x++) f.setPixel(x, y, c, ${args.split(', ').length > 5 ? 'a' : 'undefined'});`;
    const a = run(draw(`f.fillRect(${args});`)) as Extract<CanvasJobResult, { success: true }>;
    const b = run(draw(each)) as Extract<CanvasJobResult, { success: true }>;
    expect(a.success && b.success).toBe(true);
    expect([...a.canvasFrames[0].pixels]).toEqual([...b.canvasFrames[0].pixels]);
  });

  it('frames start in the default colour; the key colours are sampled in the job mode', () => {
    // The four pixels are the right half of the canvas, exactly B's rectangle, so B reads pure red
    // and A keeps the default blue.
    const r = run('emitFrame(20, (f) => { f.setPixel(2, 0, 0xff0000); f.setPixel(3, 0, 0xff0000); f.setPixel(2, 1, 0xff0000); f.setPixel(3, 1, 0xff0000); });', { defaultColor: 0x0000ff }) as Extract<CanvasJobResult, { success: true }>;
    expect(r.frames[0]).toEqual({ allKey: [{ key: 'A', rgb: 0x0000ff }, { key: 'B', rgb: 0xff0000 }], delay: 20 });
  });

  it.each([
    ['the job cap', 30, 30],
    ['the hard cap', 500, HARD_MAX_FRAMES],
  ])('a drawing of exactly %s of frames is taken whole, its last frame drawn as its own', (_n, asked, cap) => {
    // Frame i has delay i + 1 and colour i, so the last frame can be told from the others: its
    // delay equals the cap and its blue byte is cap - 1. This works while the cap is at most 256,
    // since the colour must fit in one byte.
    const r = run(`for (let i = 0; i < ${cap}; i++) emitFrame(i + 1, (f) => f.setPixel(3, 0, i));`, { maxFrames: asked }) as Extract<CanvasJobResult, { success: true }>;
    expect(r.success).toBe(true);
    expect(r.canvasFrames).toHaveLength(cap);
    expect(r.frames).toHaveLength(cap);
    const last = r.canvasFrames[cap - 1];
    expect(last.delay).toBe(cap);
    expect([...last.pixels.slice(3 * 4, 3 * 4 + 3)]).toEqual([0, 0, cap - 1]);
  });

  it('frames past the cap are not kept while drawing goes on', () => {
    // The error names all 1000 calls, so passing the cap does not throw inside the script; a stop
    // at the first extra frame would read 31/30.
    const r = run('for (let i = 0; i < 1000; i++) emitFrame(10);');
    expect(r).toMatchObject({ success: false, error: '帧数超过限制: 1000/30' });
  });

  it('the canvas size: wanted size, grid × 34 when not finite, scaled down to the pixel cap', () => {
    // 10.4 is rounded to 10, and a finite 0 is raised to 1 rather than replaced by the grid size.
    // In the next case nothing is finite, so 21 * 34 = 714 and 6 * 34 = 204 are used.
    expect(canvasSizeOf({ renderWidth: 10.4, renderHeight: 0 }, 6, 21)).toEqual({ width: 10, height: 1 });
    expect(canvasSizeOf({ renderWidth: NaN, renderHeight: Infinity }, 6, 21)).toEqual({ width: 714, height: 204 });
    const big = canvasSizeOf({ renderWidth: 4000, renderHeight: 1000 }, 6, 21);
    expect(big.width * big.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    // Whole pixels cannot keep the ratio exactly, so it may be off by up to 0.05.
    expect(big.width / big.height).toBeCloseTo(4, 1);
  });

  it('colours: numbers, css texts, arrays and records; anything else is black', () => {
    // Short hex doubles its digits, and a channel missing from a record counts as 0. Colour names
    // such as `teal` are not understood and give black.
    expect([toColor(0x123456), toColor('#abc'), toColor('rgb(255, 0, 10)'), toColor([1, 2, 3]), toColor({ r: 255 }), toColor('teal'), toColor(NaN)]).toEqual([0x123456, 0xaabbcc, 0xff000a, 0x010203, 0xff0000, 0, 0]);
  });
});

// ---- the window side against a worker stand-in ----

class FakeWorker implements SandboxWorkerLike {
  /**
   * Workers are created inside `runInSandbox`, so this list is how a test gets hold of them; it is
   * emptied before each test.
   */
  static made: FakeWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  /**
   * Messages are kept here and nothing reacts to them, so a job stays pending until the test
   * answers, aborts, raises an error or lets the timer run out.
   */
  posted: Array<{ id: number; request: CanvasJob; timeoutMs?: number }> = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    this.posted.push(message as never);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(id: number, result: unknown): void {
    // The id ties the answer to its job, so it has to be the one found in `posted`.
    this.onmessage?.({ data: { id, result } } as MessageEvent);
  }
}

describe('runInSandbox', () => {
  beforeEach(() => {
    FakeWorker.made = [];
    sandboxServices.available = () => true;
    sandboxServices.createWorker = () => new FakeWorker();
    // The watchdog runs on timers, so faking them lets a test pass 1500 ms at once and stop
    // exactly one millisecond before it fires.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An answer that gets through the answer check for `job`: 2 * 1 * 4 = 8 pixel bytes, a key from
  // the layout, as many key frames as canvas frames, and a mode that agrees with their number.
  const good = (frames = 1): CanvasJobResult => ({
    success: true,
    mode: frames > 1 ? 'dynamic' : 'static',
    canvasFrames: Array.from({ length: frames }, () => ({ width: 2, height: 1, pixels: new Uint8ClampedArray(8), delay: 10 })),
    frames: Array.from({ length: frames }, () => ({ allKey: [{ key: 'A', rgb: 1 }], delay: 10 })),
    logs: [],
  });

  it('posts the job with its cell table, answers the result and ends the idle worker', async () => {
    const p = runInSandbox(job('emitFrame(1)'), 500);
    // Read without waiting first: the worker is made and the job posted before `runInSandbox`
    // returns its promise.
    const w = FakeWorker.made[0];
    expect(w.posted[0].request.cellKeys).toEqual([['A', 'B']]);
    expect(w.posted[0].timeoutMs).toBe(500);
    w.answer(w.posted[0].id, good());
    await expect(p).resolves.toMatchObject({ success: true });
    // With no other job pending the worker is ended, so the next job needs a new one.
    expect(w.terminated).toBe(true);
    expect(pendingSandboxJobs()).toBe(0);
  });

  it('a budget of 0 gets a watchdog of 1501 ms, which answers a timeout and resets the worker', async () => {
    const p = runInSandbox(job('for(;;){}'), 0);
    await vi.advanceTimersByTimeAsync(1500);
    // At 1500 ms the job must still be waiting. One more millisecond ends it with an ordinary
    // failed result, not a rejection.
    expect(pendingSandboxJobs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(p).resolves.toEqual({ success: false, error: 'Canvas 灯效沙箱 Worker 响应超时 (1501ms)', logs: [] });
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it('aborting one job while another is pending fails both', async () => {
    const c = new AbortController();
    const a = runInSandbox(job('x'), 100, c.signal);
    const b = runInSandbox(job('y'), 100);
    // Both jobs share one worker, so stopping the first means ending the worker the second depends
    // on. The second is rejected with a reset message rather than an `AbortError`, since its own
    // caller cancelled nothing.
    expect(FakeWorker.made).toHaveLength(1);
    c.abort();
    await expect(a).rejects.toMatchObject({ name: 'AbortError' });
    await expect(b).rejects.toThrow('Canvas 灯效沙箱 Worker 已因取消重置');
    expect(FakeWorker.made[0].terminated).toBe(true);
  });

  it('an aborted signal fails at once; no workers gives a refusal; a worker error resets', async () => {
    const c = new AbortController();
    c.abort();
    await expect(runInSandbox(job('x'), 100, c.signal)).rejects.toMatchObject({ name: 'AbortError' });
    sandboxServices.available = () => false;
    // Workers that are unavailable or fail to start give a failed result, whereas an abort or a
    // crash of a running worker rejects the promise. Callers have to handle both ways.
    await expect(runInSandbox(job('x'))).resolves.toEqual({ success: false, error: 'Canvas 灯效沙箱 Worker 不可用，已拒绝执行生成代码', logs: [] });
    sandboxServices.available = () => true;
    sandboxServices.createWorker = () => {
      throw new Error('no module workers');
    };
    await expect(runInSandbox(job('x'))).resolves.toMatchObject({ success: false, error: 'Canvas 灯效沙箱 Worker 启动失败: no module workers' });
    sandboxServices.createWorker = () => new FakeWorker();
    const p = runInSandbox(job('x'));
    // The newest worker belongs to the job just started. The event brings its own
    // `preventDefault`, so a handler that calls it works on this bare object.
    FakeWorker.made.at(-1)!.onerror?.({ message: 'crashed', preventDefault() {} } as ErrorEvent);
    await expect(p).rejects.toThrow('crashed');
  });

  it('code over 256 KiB is refused without a worker', async () => {
    await expect(runInSandbox(job('x'.repeat(MAX_CODE_BYTES + 1)))).resolves.toMatchObject({ success: false, error: 'AI Canvas 灯效代码过大，已拒绝执行' });
    // The size is tested before a worker is made, so oversized code costs nothing to refuse.
    expect(FakeWorker.made).toHaveLength(0);
  });
});

describe('the answer check', () => {
  const j = job('x');
  const frame = (over: object = {}) => ({ width: 2, height: 1, pixels: new Uint8ClampedArray(8), delay: 10, ...over });
  const keys = (over: object = {}) => ({ allKey: [{ key: 'A', rgb: 0xffffff }], delay: 10, ...over });
  // The defaults make a sound answer and `over` replaces single fields, so a row below can spoil
  // one thing and leave the rest valid. The oversized canvas, for instance, has a pixel array of
  // the right length, and the smaller second frame fits its own size.
  const ok = (over: object = {}) => ({ success: true, mode: 'static', canvasFrames: [frame()], frames: [keys()], logs: [], ...over });

  it.each([
    ['not a record', 'nope'],
    ['no logs', { success: false, error: 'x' }],
    ['a success of another type', ok({ success: 'yes' })],
    ['an unknown mode', ok({ mode: 'other' })],
    ['pixels of the wrong length', ok({ canvasFrames: [frame({ pixels: new Uint8ClampedArray(4) })] })],
    ['pixels that are no byte array', ok({ canvasFrames: [frame({ pixels: [0, 0, 0, 0, 0, 0, 0, 0] })] })],
    ['a canvas over the pixel cap', ok({ canvasFrames: [frame({ width: 1024, height: 1024, pixels: new Uint8ClampedArray(1024 * 1024 * 4) })] })],
    ['frames of two sizes', ok({ canvasFrames: [frame(), frame({ width: 1, pixels: new Uint8ClampedArray(4) })], frames: [keys(), keys()] })],
    ['more frames than the job allows', ok({ canvasFrames: Array(31).fill(frame()), frames: Array(31).fill(keys()) })],
    ['a colour out of range', ok({ frames: [keys({ allKey: [{ key: 'A', rgb: 0x1000000 }] })] })],
    ['a colour that is no whole number', ok({ frames: [keys({ allKey: [{ key: 'A', rgb: 1.5 }] })] })],
    ['a key not in the layout', ok({ frames: [keys({ allKey: [{ key: 'Z', rgb: 1 }] })] })],
    ['a bad delay', ok({ frames: [keys({ delay: -1 })] })],
    ['dynamic with one frame', ok({ mode: 'dynamic' })],
  ])('refuses %s', (_n, answer) => {
    // The message is the same for every row, so it does not tell which rule refused an answer; a
    // new row must therefore be wrong in one respect alone.
    expect(checkAnswer(answer, j)).toMatchObject({ success: false, error: 'Canvas 灯效沙箱返回的结果无效' });
  });

  it('passes a sound answer and a failure with its error', () => {
    expect(checkAnswer(ok(), j)).toMatchObject({ success: true, mode: 'static' });
    // A well-formed failure keeps its own error and logs, so the script's message reaches the
    // caller instead of the general one for invalid answers.
    expect(checkAnswer({ success: false, error: 'boom', logs: ['a'] }, j)).toEqual({ success: false, error: 'boom', logs: ['a'] });
  });
});
