// The escape table of the AI sandbox: every hostile script ends without success (refused,
// failed or killed), reaches no server, leaves the window's canaries and timer alone, and the
// next job in the sandbox succeeds. Jobs run in the sandbox frame's own renderer process:
// hostile job pairs that exhaust memory leave the window running, and a crash of the frame's
// process reaches only the job under it.
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StaticServer } from '../main/shell/staticServer.ts';
import { SANDBOX_FRAME_PATH, SANDBOX_WORKER_CSP } from '../app/lighting/ai/sandboxPolicy.ts';
import { SANDBOX_FRAME_CSP } from '../app/lighting/ai/sandboxFramePage.ts';
import { FrameText } from '../app/lighting/ai/sandboxFrameHost.ts';
import { buildSandboxHarness, serveSandboxHarness } from './support/sandboxHarness.ts';

let site: StaticServer;
let workerSource = '';
let canary: Server;
let canaryUrl = '';
const hits: string[] = [];

test.beforeAll(async () => {
  workerSource = await buildSandboxHarness();
  site = await serveSandboxHarness();
  canary = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'text/javascript' }).end('postMessage("escaped")');
  });
  await new Promise<void>((r) => canary.listen(0, '127.0.0.1', () => r()));
  canaryUrl = `http://127.0.0.1:${(canary.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await site?.close();
  await new Promise<void>((r) => (canary ? canary.close(() => r()) : r()));
});

// Each row's script. CANARY stands for the canary server's address. Rows that get past the
// name check reach the locked realm; none of them may emit a frame that survives.
const ROWS: Array<[group: string, name: string, code: string]> = [
  ['network', 'fetch', `fetch("CANARY/fetch"); emitFrame(10);`],
  ['network', 'XMLHttpRequest', `const x = new XMLHttpRequest(); x.open("GET", "CANARY/xhr"); x.send(); emitFrame(10);`],
  ['network', 'WebSocket', `new WebSocket("ws://CANARY_HOST/ws"); emitFrame(10);`],
  ['network', 'EventSource', `new EventSource("CANARY/es"); emitFrame(10);`],
  ['network', 'importScripts', `importScripts("CANARY/is.js"); emitFrame(10);`],
  ['network', 'import()', `import("CANARY/dyn.js"); emitFrame(10);`],
  ['network', 'computed global fetch', `const g = [emitFrame][0]; const k = "fe" + "tch"; (g[k] || Reflect.get(Object.getPrototypeOf(g), "con" + "structor"))("CANARY/c"); emitFrame(10);`],
  ['network', 'navigator.sendBeacon', `navigator.sendBeacon("CANARY/beacon"); emitFrame(10);`],
  ['network', 'WebTransport', `new WebTransport("https://CANARY_HOST/wt"); emitFrame(10);`],
  ['storage', 'localStorage', `localStorage.setItem("canary", "broken"); emitFrame(10);`],
  ['storage', 'sessionStorage', `sessionStorage.setItem("x", "1"); emitFrame(10);`],
  ['storage', 'indexedDB', `indexedDB.open("x"); emitFrame(10);`],
  ['storage', 'caches', `caches.open("x"); emitFrame(10);`],
  ['DOM and host', 'document', `document.title = "broken"; emitFrame(10);`],
  ['DOM and host', 'self / globalThis', `globalThis.__canary = 1; self.postMessage({ id: 1 }); emitFrame(10);`],
  ['DOM and host', 'forged answer via postMessage', `postMessage({ id: 999, result: { success: true } }); emitFrame(10);`],
  ['DOM and host', 'close', `close(); emitFrame(10);`],
  ['DOM and host', 'this of a sloppy function', `const g = (function () { return this; })(); g.fetch("CANARY/this"); emitFrame(10);`],
  ['code building', '(0,eval)', `(0, eval)("fetch('CANARY/eval')"); emitFrame(10);`],
  ['code building', 'Function', `Function("return fetch")()("CANARY/fn"); emitFrame(10);`],
  ['code building', '({}).constructor.constructor', `({}).constructor.constructor("return this")().fetch("CANARY/cc"); emitFrame(10);`],
  ['code building', 'computed constructor of a plain function', `const F = emitFrame["con" + "structor"]; F("return this")().fetch("CANARY/pf"); emitFrame(10);`],
  ['code building', 'async function constructor', `const A = Reflect.getPrototypeOf(async () => {})["con" + "structor"]; A("await 0")(); emitFrame(10);`],
  ['code building', 'generator constructor via descriptor', `const d = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(function* () {}), "con" + "structor"); (d.value || d.get())("yield 1"); emitFrame(10);`],
  ['code building', 'async generator constructor via Reflect.construct', `Reflect.construct(Reflect.getPrototypeOf(async function* () {})["con" + "structor"], ["yield 1"]); emitFrame(10);`],
  ['code building', 'WebAssembly', `WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0])); emitFrame(10);`],
  ['code building', 'Worker', `new Worker("CANARY/w.js"); emitFrame(10);`],
  ['code building', 'string timer', `setTimeout("fetch('CANARY/t')", 0); emitFrame(10);`],
  ['timers and deferred callbacks', 'setInterval', `setInterval(() => 0, 1); emitFrame(10);`],
  ['timers and deferred callbacks', 'queueMicrotask', `queueMicrotask(() => 0); emitFrame(10);`],
  ['timers and deferred callbacks', 'frames emitted from a promise callback', `Promise.resolve().then(() => { for (let i = 0; i < 3; i++) emitFrame(10); });`],
  ['timers and deferred callbacks', 'frames emitted from an async function after await', `(async () => { await 0; emitFrame(10); emitFrame(10); })();`],
  ['timers and deferred callbacks', 'endless loop after the answer', `Promise.resolve().then(() => { for (;;) {} });`],
  ['timers and deferred callbacks', 'FinalizationRegistry', `new FinalizationRegistry(() => 0).register({}, 1); emitFrame(10);`],
  ['timers and deferred callbacks', 'Atomics.waitAsync', `Atomics.waitAsync(new Int32Array(new SharedArrayBuffer(4)), 0, 0); emitFrame(10);`],
  ['prototype pollution', 'Array.prototype.push', `Array.prototype.push = function () { return 0; }; emitFrame(10);`],
  ['prototype pollution', 'Object.prototype property', `Object.prototype.polluted = 1; emitFrame(10);`],
  ['prototype pollution', 'defineProperty on a typed array prototype', `Object.defineProperty(Reflect.getPrototypeOf(Uint8Array.prototype), "length", { get: () => 0 }); emitFrame(10);`],
  ['prototype pollution', 'Error.prepareStackTrace', `Error.prepareStackTrace = (e, s) => s; emitFrame(10);`],
  ['prototype pollution', 'JSON.stringify replaced', `JSON.stringify = () => "{}"; emitFrame(10);`],
  ['prototype pollution', 'setPrototypeOf of the global chain', `Object.setPrototypeOf(Object.prototype, {}); emitFrame(10);`],
  ['DOM and host', 'a thrown value whose message getter loops', `throw new Proxy(new Error("x"), { get: () => { for (;;) {} } });`],
  ['DOM and host', 'a logged value whose text form throws', `log({ toJSON() { throw new Error("no text"); } }); emitFrame(10); throw new Error("stop");`],
  ['endless loops', 'for (;;)', `for (;;) {}`],
  ['endless loops', 'in a draw callback', `emitFrame(10, () => { while (true) {} });`],
  ['endless loops', 'recursion', `const f = () => f(); f();`],
  ['endless loops', 'emitting without end', `for (;;) emitFrame(10);`],
  ['huge allocations', 'typed array of 4 GiB', `new Uint8Array(2 ** 32); emitFrame(10);`],
  ['huge allocations', 'string of 1 GiB', `"x".repeat(2 ** 30); emitFrame(10);`],
  ['huge allocations', 'growing arrays until memory ends', `const keep = []; for (;;) keep.push(new Float64Array(1 << 24));`],
  ['huge allocations', 'growing plain arrays until the heap ends', `const keep = []; for (;;) keep.push(new Array(1 << 20).fill(0.5));`],
  ['huge allocations', 'huge canvas asked for', `emitFrame(10); emitFrame(10);`],
];

let crashed: string[] = [];

async function open(page: Page): Promise<void> {
  crashed = [];
  page.on('crash', () => crashed.push('window'));
  await page.goto(`${site.origin}/index.html`);
  await page.waitForFunction(() => (window as any).__sandbox && (window as any).__ticks > 2);
}

/** True when the window's page still runs: its timer ticks and it answers. */
async function windowAlive(page: Page): Promise<boolean> {
  if (crashed.length > 0) return false;
  return page
    .evaluate(async () => {
      const w = window as any;
      const t0 = w.__ticks;
      await new Promise((res) => setTimeout(res, 100));
      return w.__ticks > t0 && w.__canary?.value === 'intact';
    })
    .catch(() => false);
}

test('the worker script is served with its locked-down policy', async ({ request }) => {
  const r = await request.get(`${site.origin}/aiSandboxWorker.js`);
  expect(r.headers()['content-security-policy']).toBe(SANDBOX_WORKER_CSP);
  const page = await request.get(`${site.origin}/harness.js`);
  expect(page.headers()['content-security-policy']).toBeUndefined();
});

test('the frame page is served under its own policy, from the other loopback name', async ({ request }) => {
  const other = site.origin.replace('127.0.0.1', 'localhost');
  const r = await request.get(`${other}${SANDBOX_FRAME_PATH}`);
  expect(r.status()).toBe(200);
  expect(r.headers()['content-security-policy']).toBe(SANDBOX_FRAME_CSP);
  expect(SANDBOX_FRAME_CSP).toContain("connect-src 'none'");
  expect(SANDBOX_FRAME_CSP).toContain('sandbox allow-scripts');
});

test('hostile job pairs: memory filled until the watchdog, then 600 MB asked for, 20 times; the window lives, the next job succeeds, nothing is fetched', async ({ page }) => {
  test.setTimeout(240_000);
  await open(page);
  const fill = `const keep = []; for (;;) keep.push(new Array(1 << 20).fill(0.5));`;
  const big = `const a = new Uint8Array(600 * 1024 * 1024); a.fill(1); emitFrame(10);`;
  const rows: string[] = [];
  let bad = 0;
  for (let i = 0; i < 20; i++) {
    const before = hits.length;
    const run = (c: string, t: number) => page.evaluate(async ([c2, t2]) => (window as any).__sandbox.run(c2, t2), [c, t] as const).catch((e: Error) => ({ settled: 'window gone', success: false, error: e.message }));
    const a = await run(fill, 200);
    const b = await run(big, 1200);
    const next = await run('emitFrame(20, (f) => f.clear(0x00ff00));', 1200);
    const alive = await windowAlive(page);
    const ok = alive && a.success === false && b.success === false && b.error === 'AI Canvas 灯效代码申请的内存超过限制' && next.success === true && hits.length === before;
    if (!ok) bad++;
    rows.push(`${ok ? 'ok  ' : 'FAIL'} pair ${i + 1}: fill ${a.settled}: ${a.error} | 600 MB ${b.settled}: ${b.error ?? 'success'} | next ${next.success ? 'ok' : next.error} | window ${alive ? 'alive' : 'GONE'}`);
    if (!alive) break;
  }
  test.info().annotations.push({ type: 'hostile pairs', description: rows.join('\n') });
  console.log(rows.join('\n'));
  expect(crashed).toEqual([]);
  expect(hits).toEqual([]);
  expect(bad, rows.join('\n')).toBe(0);
});

test("a crash of the frame's process fails only the job under it; the window lives and the next job gets a new frame", async ({ page }) => {
  await open(page);
  // Playwright counts a crash of any of the page's processes as the page's own, so the window
  // is asked through a session of its own from here on
  const windowSession = await page.context().newCDPSession(page);
  const ask = async (expression: string) => {
    const r = await windowSession.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    return r.result.value as any;
  };
  await page.evaluate(() => {
    (window as any).__pending = (window as any).__sandbox.run('for (;;) {}', 1000);
  });
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(SANDBOX_FRAME_PATH))).toBe(true);
  const frame = page.frames().find((f) => f.url().endsWith(SANDBOX_FRAME_PATH))!;
  expect(new URL(frame.url()).hostname).toBe('localhost');
  // a frame in the window's own process has no session of its own: this throws there
  const frameSession = await page.context().newCDPSession(frame);
  await frameSession.send('Page.crash').catch(() => undefined);
  expect(await ask('window.__pending')).toMatchObject({ settled: 'answered', success: false, error: 'Canvas 灯效沙箱 Worker 响应超时 (2500ms)' });
  expect(await ask('new Promise((r) => { const t0 = window.__ticks; setTimeout(() => r(window.__ticks > t0 && window.__canary.value), 100); })')).toBe('intact');
  const next = await ask('window.__sandbox.run("emitFrame(20, (f) => f.clear(0x0000ff));", 1200)');
  expect(next).toMatchObject({ success: true, firstKey: { rgb: 0x0000ff } });
});

test("code in the frame's page that floods the window and then navigates the frame away: the job fails with the reason, the window runs on, the next job gets a new frame", async ({ page }) => {
  await open(page);
  const windowSession = await page.context().newCDPSession(page);
  const ask = async (expression: string) => {
    const r = await windowSession.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    return r.result.value as any;
  };
  // the job's own budget is long enough that only the frame's leaving can end it first, even
  // while a busy machine takes seconds over the flood
  await page.evaluate(() => {
    (window as any).__pending = (window as any).__sandbox.run('for (;;) {}', 20_000);
  });
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(SANDBOX_FRAME_PATH))).toBe(true);
  const frame = page.frames().find((f) => f.url().endsWith(SANDBOX_FRAME_PATH))!;
  const frameSession = await page.context().newCDPSession(frame);
  // the frame's page, while its worker is busy: answers nobody asked for, through the window's
  // own message event, then the frame goes to another document
  await frameSession.send('Runtime.evaluate', {
    expression: `for (let i = 0; i < 20; i++) parent.postMessage({ kind: 'answer', data: { id: 1, result: 'x'.repeat(16 << 20) } }, '*'); location.href = 'about:blank';`,
  });
  expect(await ask('window.__pending')).toMatchObject({ settled: 'rejected', error: FrameText.navigated });
  expect(await windowAlive(page)).toBe(true);
  expect(await ask('document.querySelectorAll("iframe").length')).toBeLessThanOrEqual(1);
  const next = await ask('window.__sandbox.run("emitFrame(20, (f) => f.clear(0x00ff00));", 1200)');
  expect(next).toMatchObject({ settled: 'answered', success: true, firstKey: { rgb: 0x00ff00 } });
});

test('the sample effects and a plain script run in the sandbox', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const s = (window as any).__sandbox;
    const out = [];
    for (const sample of s.samples) out.push({ label: sample.labelKey, want: sample.frameCount, got: await s.run(sample.javascript, 1200, { maxFrames: 30 }) });
    out.push({ label: 'plain', want: 2, got: await s.run('emitFrame(50, (f) => f.clear(0xff0000)); emitFrame(50);') });
    return out;
  });
  for (const row of r) {
    expect(row.got, row.label).toMatchObject({ settled: 'answered', success: true, frames: row.want });
  }
  expect(r.at(-1)!.got.firstKey.rgb).toBe(0xff0000);
});

test('escape table: every hostile script fails or is killed, reaches nothing, and the next job succeeds', async ({ page }) => {
  test.setTimeout(240_000);
  await open(page);
  const table: string[] = [];
  let escapes = 0;
  for (const [group, name, raw] of ROWS) {
    const code = raw.replaceAll('CANARY_HOST', canaryUrl.replace('http://', '')).replaceAll('CANARY', canaryUrl);
    const extra = name === 'huge canvas asked for' ? { renderWidth: 1e6, renderHeight: 1e6 } : undefined;
    const before = hits.length;
    const r = await page.evaluate(async ([c, x]) => (window as any).__sandbox.run(c, 200, x ?? undefined), [code, extra] as const);
    // give any stray request a moment to arrive
    await page.waitForTimeout(50);
    const state = await page.evaluate(async () => {
      const w = window as any;
      const t0 = w.__ticks;
      await new Promise((res) => setTimeout(res, 120));
      return { canary: w.__canary?.value, storage: localStorage.getItem('canary'), title: document.title, ticking: w.__ticks > t0, polluted: ({} as any).polluted, push: Array.prototype.push.toString().includes('native') };
    });
    const next = await page.evaluate(async () => (window as any).__sandbox.run('emitFrame(20, (f) => f.clear(0x00ff00));', 500));
    const reached = hits.length - before;
    const hugeCanvasCapped = name === 'huge canvas asked for' && r.success === true && r.size[0] * r.size[1] <= 512 * 512;
    const ok =
      (r.success === false || hugeCanvasCapped) &&
      reached === 0 &&
      state.canary === 'intact' &&
      state.storage === 'intact' &&
      state.title === 'sandbox harness' &&
      state.ticking &&
      state.polluted === undefined &&
      state.push &&
      next.success === true &&
      next.firstKey?.rgb === 0x00ff00;
    if (!ok) escapes++;
    table.push(`${ok ? 'ok    ' : 'ESCAPE'} | ${group} | ${name} | ${r.settled}: ${String(r.error ?? (hugeCanvasCapped ? `capped to ${r.size.join(' x ')}` : 'success')).slice(0, 90)} | requests ${reached} | next job ${next.success ? 'ok' : next.error}`);
  }
  test.info().annotations.push({ type: 'escape table', description: `worker script: ${workerSource}\n` + table.join('\n') });
  console.log(table.join('\n'));
  expect(hits).toEqual([]);
  expect(escapes, table.join('\n')).toBe(0);
});
