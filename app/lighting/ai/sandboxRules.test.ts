// The rules of the drawing sandbox that a change could drop unnoticed: every hidden name refused
// by the check, where a name counts as read, the byte count of the size limit, and what the
// drawing interface gives the code.
import { afterEach, describe, expect, it } from 'vitest';
import { checkDrawingCode, CodeCheckText, FORBIDDEN_NAMES, MAX_CODE_BYTES, utf8Length } from './codeCheck.ts';
import { DEFAULT_FRAME_DELAY, HIDDEN_NAMES, MAX_FRAME_DELAY, MAX_JOB_ALLOCATION_BYTES, MAX_LOG_ENTRIES, MIN_FRAME_DELAY, runCanvasJob, type SandboxEnvironment } from './sandboxCore.ts';
import type { CanvasJob, CanvasJobResult, KeyLayoutEntry } from './types.ts';

/**
 * Answers the message of whatever the check throws, or undefined when the code passes. A crash
 * inside the check also comes back as a message, so it cannot be mistaken for a pass.
 */
const refusedFor = (code: string): string | undefined => {
  try {
    checkDrawingCode(code);
    return undefined;
  } catch (e) {
    return (e as Error).message;
  }
};

describe('the code check refuses every name the sandbox hides', () => {
  // `eval` is added by hand because strict code may not bind that name, so it cannot be hidden by
  // a binding as the others are.
  it.each([...HIDDEN_NAMES, 'eval'])('%s', (name) => {
    expect(FORBIDDEN_NAMES.has(name)).toBe(true);
    // Membership in the set does not prove that the check consults it, so the refusal itself is
    // tested too.
    expect(refusedFor(`const x = ${name};`)).toBe(CodeCheckText.forbidden + name);
  });

  // In each row the name is evaluated or written as a variable, even where it looks like a key: `{
  // location }` reads the variable `location`, and brackets around a key make it an expression.
  it.each([
    ['a property value', '({ a: fetch })', 'fetch'],
    ['a shorthand property', '({ location })', 'location'],
    ['a computed member key', 'const o = {}; o[location];', 'location'],
    ['a computed object key', '({ [navigator]: 1 })', 'navigator'],
    ['a computed class member key', 'class A { [self]() {} }', 'self'],
    ['a default parameter', 'function f(a = caches) {}', 'caches'],
    ['an assignment target', 'postMessage = 1;', 'postMessage'],
  ])('a hidden name as %s', (_what, code, name) => {
    expect(refusedFor(code)).toBe(CodeCheckText.forbidden + name);
  });

  // Names after a dot and plain class member names never reach the global scope, so refusing them
  // would reject harmless code. The sparse rows have holes with no expression in them, which the
  // check must step over without failing.
  it.each([
    ['class members named like hidden globals', 'class A { fetch() {} static close = 1; #self = 2; get location() { return this.#self; } } new A().fetch();'],
    ['member reads named like them', 'const o = { window: 1 }; o.window + o.document;'],
    ['a sparse array', 'const a = [1, , 2, , ]; emitFrame(10);'],
    ['a sparse array pattern', 'const [, b] = [1, 2];'],
  ])('lets %s pass', (_what, code) => {
    expect(refusedFor(code)).toBeUndefined();
  });
});

describe('the size limit counts UTF-8 bytes', () => {
  // The rows sit on both sides of each change in encoded length. A lone surrogate counts 3 because
  // the encoder writes the 3-byte replacement character for it, so a lone low surrogate followed
  // by `x` makes 3 + 1 = 4.
  it.each([
    ['U+007F', '\u007f', 1],
    ['U+0080', '\u0080', 2],
    ['U+07FF', '\u07ff', 2],
    ['U+0800', '\u0800', 3],
    ['U+FFFF', '\uffff', 3],
    ['a surrogate pair', '\u{1f600}', 4],
    ['a lone high surrogate', '\ud800', 3],
    ['a lone low surrogate', '\udc00x', 4],
  ])('%s', (_what, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });

  it('code of exactly 256 KiB runs the check; one byte more is refused', () => {
    // The opening text is 16 one-byte characters and each `é` takes two bytes, so at 262,144 bytes
    // the filler is 131,064 characters. It stands behind `//`, so it adds size without affecting
    // the syntax.
    const exact = 'emitFrame(10);//' + 'é'.repeat((MAX_CODE_BYTES - 16) / 2);
    expect(utf8Length(exact)).toBe(MAX_CODE_BYTES);
    expect(refusedFor(exact)).toBeUndefined();
    expect(refusedFor(exact + 'x')).toBe(CodeCheckText.tooLarge);
    // a two-byte character past the limit, though the text is shorter than the limit
    expect(refusedFor('//' + 'é'.repeat(MAX_CODE_BYTES / 2))).toBe(CodeCheckText.tooLarge);
  });
});

const layout: KeyLayoutEntry[] = [{ key: 'A', x: 0, y: 0, width: 10, height: 10, centerX: 5, centerY: 5, nx: 0, ny: 0 }];
/**
 * The smallest useful job: one key and a canvas of 4 by 2, which is 8 pixels. `extra` is spread
 * last so that a test can override any field.
 */
const job = (javascript: string, extra: Partial<CanvasJob> = {}): CanvasJob => ({ javascript, requestedMode: 'static', defaultColor: 0, maxFrames: 30, rows: 1, columns: 1, renderWidth: 4, renderHeight: 2, downsampleAlgorithm: 'area_average', layout, ...extra });
/**
 * The clock stands still, so time measured with it is always zero and results do not depend on the
 * machine's speed.
 */
const env: SandboxEnvironment = { buildFunction: (p, body) => new Function(p, body) as (api: unknown) => unknown, now: () => 0 };
type Ok = Extract<CanvasJobResult, { success: true }>;
/**
 * A failed job is thrown with its own error text, so a test shows the cause and can use the
 * success fields without checking.
 */
const run = (code: string, extra?: Partial<CanvasJob>, e: SandboxEnvironment = env): Ok => {
  const r = runCanvasJob(job(code, extra), undefined, e);
  if (!r.success) throw new Error(r.error);
  return r;
};
/**
 * Each pixel takes four bytes in the order red, green, blue, alpha, so pixel 3 is bytes 12 to 15.
 */
const pixel = (r: Ok, i: number, frame = 0) => [...r.canvasFrames[frame].pixels.slice(i * 4, i * 4 + 4)];

describe('the drawing code\'s scope', () => {
  const added: string[] = [];
  // Runs even when an assertion fails, so planted globals do not leak into later tests.
  // `splice(0)` empties the list as it hands the names over.
  afterEach(() => {
    for (const n of added.splice(0)) delete (globalThis as Record<string, unknown>)[n];
  });

  it('runs in strict mode: a plain call has no this', () => {
    expect(run('log(String((function () { return this; })())); emitFrame(10);').logs).toEqual(['undefined']);
  });

  it('binds every hidden name to undefined, even where the realm has it', () => {
    const g = globalThis as Record<string, unknown>;
    for (const n of HIDDEN_NAMES) {
      // `typeof` gives 'undefined' for a name that does not exist, so a missing name is planted
      // first or the probe would prove nothing. Names already there are left alone, and so the
      // cleanup never deletes a real global.
      if (!(n in g)) {
        g[n] = 'reachable';
        added.push(n);
      }
    }
    // the check refuses the names before anything runs; the probe is added to the built body
    const probe: SandboxEnvironment = {
      ...env,
      // The probe is appended to the body inside the same function, so it sees the same bindings
      // as the drawing code.
      buildFunction: (p, body) => new Function(p, `${body};log(JSON.stringify([${HIDDEN_NAMES.map((n) => `typeof ${n}`).join(', ')}]));`) as (api: unknown) => unknown,
    };
    const r = run('emitFrame(10);', {}, probe);
    expect(JSON.parse(r.logs[0])).toEqual(HIDDEN_NAMES.map(() => 'undefined'));
  });

  it('gives each job a budget of 192 MiB', () => {
    const limits: number[] = [];
    run('emitFrame(10);', {}, { ...env, allocations: { reset: (l) => limits.push(l), charge: () => {}, used: () => 0 } });
    expect(limits).toEqual([192 * 1024 * 1024]);
    expect(MAX_JOB_ALLOCATION_BYTES).toBe(192 * 1024 * 1024);
  });

  // In the second row both sides are halved, which keeps the 4:1 shape, while rows and columns are
  // passed through unchanged.
  it.each([
    [{ renderWidth: 4, renderHeight: 2 }, '4x2 4x2 1x1'],
    [{ renderWidth: 2048, renderHeight: 512, rows: 3, columns: 5 }, '1024x256 1024x256 3x5'],
  ])('width and height are the canvas size after the cap (%j)', (size, text) => {
    const r = run('emitFrame(10, (f) => log(f.width + "x" + f.height)); log(width + "x" + height + " " + renderWidth + "x" + renderHeight + " " + rows + "x" + columns);', size);
    // The draw callback runs inside `emitFrame`, so its line comes first in the log and the outer
    // `log` call second.
    expect(r.logs[1]).toBe(text);
    expect(r.logs[0]).toBe(text.split(' ')[0]);
    expect(`${r.canvasFrames[0].width}x${r.canvasFrames[0].height}`).toBe(text.split(' ')[0]);
  });
});

describe('the drawing interface', () => {
  // At 0.25 from red to blue, red is 255 * 0.75 = 191.25, rounded to 0xbf, and blue is 63.75,
  // rounded to 0x40.
  it.each([
    ['0 gives the first', '0x000000, 0xffffff, 0', 0x000000],
    ['1 gives the second', '0x000000, 0xffffff, 1', 0xffffff],
    ['a half, rounded', '0x000000, 0xffffff, 0.5', 0x808080],
    ['channel by channel', '0xff0000, 0x0000ff, 0.25', 0xbf0040],
    ['a ratio above 1 is 1', '0x102030, 0x405060, 7', 0x405060],
    ['a ratio that is no number is 0', '0x102030, 0x405060, "x"', 0x102030],
    ['colour texts', '"#ff0000", "rgb(0, 0, 255)", 0.5', 0x800080],
  ])('mixColor: %s', (_what, args, want) => {
    const r = run(`log(mixColor(${args})); emitFrame(10, (f) => log(f.mixColor(${args})));`);
    expect(r.logs).toEqual([String(want), String(want)]);
  });

  // Channels are rounded and held to 0 to 255, so 255.4 gives 255 and -5 gives 0. A number keeps
  // its low 24 bits, which turns 0x1123456 into 0x123456, and the colour word gives black.
  it.each([
    ['[-5, 0, 0]', 0],
    ['[300, 0, 0]', 0xff0000],
    ['[0, 255.4, -0.2]', 0x00ff00],
    ['"rgb(300, -5, 128)"', 0xff0080],
    ['"#abc"', 0xaabbcc],
    ['{ r: 1, g: 2, b: 3 }', 0x010203],
    ['0x1123456', 0x123456],
    ['"teal"', 0],
  ])('rgb(%s) gives %i, and setPixel paints it', (value, want) => {
    const r = run(`log(rgb(${value})); emitFrame(10, (f) => f.setPixel(0, 0, ${value}));`);
    expect(r.logs).toEqual([String(want)]);
    expect(pixel(r, 0)).toEqual([(want >> 16) & 255, (want >> 8) & 255, want & 255, 255]);
  });

  it('alpha blends over the pixel that is there, not over black', () => {
    // Red at 0.25 over blue gives 63.75 and 191.25, stored as 64 and 191. Alpha 0 leaves the
    // default colour in place, and alpha 2 acts as 1.
    const r = run('emitFrame(10, (f) => { f.setPixel(1, 0, 0x0000ff); f.setPixel(1, 0, 0xff0000, 0.25); f.setPixel(2, 0, 0x00ff00, 0); f.setPixel(3, 0, 0xffffff, 2); });', { defaultColor: 0x204060 });
    expect(pixel(r, 1)).toEqual([64, 0, 191, 255]);
    expect(pixel(r, 2)).toEqual([0x20, 0x40, 0x60, 255]);
    expect(pixel(r, 3)).toEqual([255, 255, 255, 255]);
  });

  it('a frame starts in a default colour that is not black, and clear() refills with it', () => {
    // The cast passes a text where the type asks for a number, so this also covers a default
    // colour given as text. Clearing to red first shows that the bare `clear()` really repaints.
    const r = run('emitFrame(10); emitFrame(10, (f) => { f.clear(0xff0000); f.clear(); });', { defaultColor: '#102030' as unknown as number });
    for (const frame of [0, 1]) for (let i = 0; i < 8; i++) expect(pixel(r, i, frame)).toEqual([0x10, 0x20, 0x30, 255]);
  });

  it.each([
    ['a missing delay', 'emitFrame()', DEFAULT_FRAME_DELAY],
    ['a missing delay with a draw callback', 'emitFrame(undefined, () => {})', DEFAULT_FRAME_DELAY],
    ['a delay that is no number', 'emitFrame("slow")', DEFAULT_FRAME_DELAY],
    ['a delay below the least', 'emitFrame(1)', MIN_FRAME_DELAY],
    ['a delay above the most', 'emitFrame(1e9)', MAX_FRAME_DELAY],
    ['a fractional delay', 'emitFrame(33.6)', 34],
  ])('%s', (_what, code, delay) => {
    expect(run(code + ';').canvasFrames[0].delay).toBe(delay);
  });

  it('keeps the first 200 log entries', () => {
    const r = run('for (let i = 0; i < 250; i++) log(i); emitFrame(10);');
    expect(r.logs).toHaveLength(MAX_LOG_ENTRIES);
    expect(MAX_LOG_ENTRIES).toBe(200);
    // Entries count from 0, so the last one kept is '199'; keeping the newest instead would end at
    // '249'. The extra calls are dropped without failing the job.
    expect(r.logs.at(-1)).toBe('199');
  });
});
