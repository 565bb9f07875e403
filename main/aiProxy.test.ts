/*
 * Drives the AI proxy end to end over IPC and loopback HTTP, with a local server playing the AI
 * service. The first path segment of the base address names the server's behaviour, and the shared
 * `mode` variable feeds both the proxy's configured address and the URL the tests send, so the two
 * agree. Before a test the request log is emptied, `mode` goes back to `echo`, and a new shell
 * with its own proxy is built. Assertions then compare three views: the reply, what the server
 * received, and the proxy's pending map.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AI_ABORT_CHANNEL, AI_CHANNEL, AI_EFFECT_PATH, MAX_RESPONSE_BODY, ProxyText, registerAiProxyChannels, type AiLightEffectProxy } from './aiProxy.ts';
import { FakeContents, FakeShell } from './shell/fakeShell.ts';

// A stand-in of the AI service on 127.0.0.1. The query of the base address picks a behaviour.
let server: Server;
let base: string;
/**
 * A request is logged once its body has ended. An empty list therefore serves as the evidence that
 * a refused request did not reach the service.
 */
const seen: Array<{ path: string; method: string; headers: IncomingMessage['headers']; body: Buffer }> = [];
/**
 * Responses left open on purpose by the `hang` mode, kept so that the teardown can destroy them.
 */
const hanging: ServerResponse[] = [];

function respond(mode: string, req: IncomingMessage, res: ServerResponse, body: Buffer): void {
  // `size-2097152` gives 2097152. A mode without that form, such as `echo`, makes `exec` return
  // null and the size -1, which falls through to the switch. A size of 0 counts as a match and
  // answers an empty body.
  const size = Number(/^size-(\d+)$/.exec(mode)?.[1] ?? -1);
  if (size >= 0) {
    res.writeHead(200, { 'content-type': 'application/grpc-web+proto' });
    // in several chunks, so the running total is counted across them
    const chunk = Buffer.alloc(64 * 1024, 7);
    // With 64 KiB chunks, 2097152 bytes take 32 writes. One byte more adds a 33rd write holding
    // that single byte, so the limit is crossed at the very end of the body.
    let left = size;
    while (left > 0) {
      const n = Math.min(left, chunk.length);
      res.write(chunk.subarray(0, n));
      left -= n;
    }
    res.end();
    return;
  }
  switch (mode) {
    case 'redirect':
      // Following this would produce a second entry in `seen`, for `/elsewhere`; the redirect test
      // counts entries to rule that out.
      res.writeHead(302, { location: `${base}/elsewhere` }).end();
      return;
    case 'hang':
      res.writeHead(200);
      // Node holds the head back until the first body write, so this byte makes the client see a
      // started response. Without an `end` the proxy's promise stays open until it is cancelled.
      res.write('x');
      hanging.push(res);
      return;
    case 'error':
      // An array value goes out as two `x-multi` header lines, which the reply has to show as the
      // single text `a, b`.
      res.writeHead(503, 'Busy Now', { 'grpc-status': '14', 'x-multi': ['a', 'b'] }).end(Buffer.from([1, 2, 3]));
      return;
    default:
      res.writeHead(200, { 'content-type': 'application/grpc-web+proto', 'x-multi': ['one', 'two'] });
      res.end(Buffer.concat([Buffer.from('echo:'), body]));
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      seen.push({ path: req.url ?? '', method: req.method ?? '', headers: req.headers, body });
      // `/echo/aimsg.AiService/GenerateKeyboardEffect` splits into an empty text, `echo`, and the
      // rest, so index 1 is the mode.
      const mode = (req.url ?? '').split('/')[1];
      respond(mode, req, res, body);
    });
  });
  // Port 0 lets the system pick a free port. The number exists only after listening has begun, so
  // `base` must be set after this await.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back once open connections have ended. The hanging responses and idle
  // keep-alive connections would hold it up, so they are cut first.
  for (const r of hanging) r.destroy();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

let shell: FakeShell;
let proxy: AiLightEffectProxy;
let mode = 'echo';
/**
 * Two senders for the ownership test, which relies on their `id` values being different.
 */
const win = new FakeContents();
const other = new FakeContents();

beforeEach(() => {
  seen.length = 0;
  mode = 'echo';
  // Registration is remembered per `ipc` object and a repeated one returns undefined, so reusing a
  // shell here would leave `proxy` undefined from the second test on.
  shell = new FakeShell();
  // `baseAddress` is a function that reads `mode` when a request is sent. A test can therefore
  // switch behaviour halfway without registering again.
  proxy = registerAiProxyChannels(shell.ipc, { net: shell.net, baseAddress: () => `${base}/${mode}` })!;
});

/**
 * Built at call time for the same reason: the proxy compares the URL with its endpoint by strict
 * equality, so both must be derived from the current `mode`.
 */
const url = () => `${base}/${mode}${AI_EFFECT_PATH}`;
/**
 * Overrides are spread last, and an explicit undefined also replaces the default. `{ headers:
 * undefined }` thus really yields a request without usable headers.
 */
const req = (over: Record<string, unknown> = {}) => ({ requestId: 'request-0001', url: url(), method: 'POST', headers: { 'content-type': 'application/grpc-web+proto' }, bodyBase64: Buffer.from('hello').toString('base64'), ...over });
const call = (r: unknown, sender = win) => shell.ipc.invoke(sender, AI_CHANNEL, [r]) as Promise<{ status: number; statusText: string; headers: Record<string, string>; bodyBase64: string }>;

describe('request checks', () => {
  // Each object row spoils one field of an otherwise valid request, so the expected text
  // identifies the check that fired. The size check estimates from the text length: 1398102 * 3 /
  // 4 = 1048576.5, rounded up to 1048577, one above the limit of 1048576.
  it.each([
    ['no request', undefined, ProxyText.badRequest],
    ['a list', [], ProxyText.badRequest],
    ['a text', 'x', ProxyText.badRequest],
    ['id of 7 characters', { requestId: '1234567' }, ProxyText.badId],
    ['id of 129 characters', { requestId: 'x'.repeat(129) }, ProxyText.badId],
    ['id not a text', { requestId: 12345678 }, ProxyText.badId],
    ['url with a trailing slash', { url: () => url() + '/' }, ProxyText.badUrl],
    ['url in other letter case', { url: () => url().replace('GenerateKeyboardEffect', 'generatekeyboardeffect') }, ProxyText.badUrl],
    ['another host', { url: 'http://127.0.0.2/aimsg.AiService/GenerateKeyboardEffect' }, ProxyText.badUrl],
    ['method in lower case', { method: 'post' }, ProxyText.badMethod],
    ['GET', { method: 'GET' }, ProxyText.badMethod],
    ['no headers', { headers: undefined }, ProxyText.badHeaders],
    ['headers as a list', { headers: [] }, ProxyText.badHeaders],
    ['body not a text', { bodyBase64: 5 }, ProxyText.badBody],
    ['body of 1398102 base64 characters', { bodyBase64: 'A'.repeat(1398102) }, ProxyText.bodyTooLarge],
  ])('%s fails with its text and sends nothing', async (_l, over, text) => {
    // Undefined, lists and texts are passed as the whole request; objects are merged into a valid
    // one. URL rows hold functions because the table is built before `beforeAll` has set `base`,
    // so they have to be evaluated here.
    const r = over === undefined || Array.isArray(over) || typeof over === 'string' ? over : req(Object.fromEntries(Object.entries(over).map(([k, v]) => [k, typeof v === 'function' ? v() : v])));
    // An Error instance makes `toThrow` compare the full message, whereas a plain string would
    // accept a partial match.
    await expect(call(r)).rejects.toThrow(new Error(text));
    expect(seen).toHaveLength(0);
    expect(proxy.pending.size).toBe(0);
  });

  // The accepted side of the same limits. Ids may be 8 to 128 characters long, both ends included,
  // and 1398101 * 3 / 4 = 1048575.75 rounds up to exactly 1048576, which is not over the limit.
  it.each([
    ['id of 8 characters', { requestId: '12345678' }],
    ['id of 128 characters', { requestId: 'y'.repeat(128) }],
    ['body of 1398101 base64 characters', { bodyBase64: 'A'.repeat(1398101) }],
  ])('%s is accepted', async (_l, over) => {
    const reply = await call(req(over));
    expect(reply.status).toBe(200);
  });
});

describe('sending', () => {
  it('posts the decoded body to the endpoint and answers status, headers and base64 body', async () => {
    const reply = await call(req());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ path: `/echo${AI_EFFECT_PATH}`, method: 'POST' });
    expect(seen[0].body.toString()).toBe('hello');
    expect(reply.status).toBe(200);
    expect(reply.statusText).toBe('OK');
    // The server sent `one` and `two` as separate header lines.
    expect(reply.headers['x-multi']).toBe('one, two');
    expect(Buffer.from(reply.bodyBase64, 'base64').toString()).toBe('echo:hello');
    expect(proxy.pending.size).toBe(0);
  });

  it('forwards only the allowed headers, under the names as written, and no cookies', async () => {
    await call(req({ headers: { 'Content-Type': 'application/grpc-web+proto', Accept: 'application/grpc-web', 'X-Grpc-Web': '1', 'x-user-agent': 'grpc-web-javascript/0.1', 'grpc-timeout': '30S', Authorization: 'Bearer secret', Cookie: 'a=b', 'X-Other': '1' } }));
    // Node's server lower-cases incoming header names, so this view proves which headers passed
    // but not how their names were spelt. The next test looks at the spelling.
    const h = seen[0].headers;
    expect(h['content-type']).toBe('application/grpc-web+proto');
    expect(h.accept).toBe('application/grpc-web');
    expect(h['x-grpc-web']).toBe('1');
    expect(h['x-user-agent']).toBe('grpc-web-javascript/0.1');
    expect(h['grpc-timeout']).toBe('30S');
    expect(h.authorization).toBeUndefined();
    expect(h.cookie).toBeUndefined();
    expect(h['x-other']).toBeUndefined();
    const raw = (seen[0] as unknown as { headers: Record<string, string> }).headers;
    expect(Object.keys(raw)).not.toContain('authorization');
  });

  it('sets each forwarded header under the name and value the window gave', async () => {
    const set: Array<[string, string]> = [];
    const recording = new FakeShell();
    // A second shell is needed because `shell.ipc` already has its channels. Its `net` passes
    // requests to the normal fake but wraps `setHeader` to log the arguments; the original is
    // bound beforehand so the wrapper can still call it on the right object.
    registerAiProxyChannels(recording.ipc, {
      net: { request: (o) => { const r = shell.net.request(o); const orig = r.setHeader.bind(r); r.setHeader = (n, v) => { set.push([n, v]); orig(n, v); }; return r; } },
      baseAddress: () => `${base}/echo`,
    });
    await recording.ipc.invoke(win, AI_CHANNEL, [req({ url: `${base}/echo${AI_EFFECT_PATH}`, headers: { 'Content-Type': 'A/B', 'X-GRPC-WEB': '1', authorization: 'x' } })]);
    // The allow list is matched in lower case while the name is passed on untouched, hence
    // `X-GRPC-WEB` survives and `authorization` is absent.
    expect(set).toEqual([['Content-Type', 'A/B'], ['X-GRPC-WEB', '1']]);
  });

  it('hands back an error status as a reply', async () => {
    mode = 'error';
    const reply = await call(req({ url: url() }));
    // Any completed response resolves, whatever its status; rejection is kept for failed checks,
    // transport errors, oversized bodies and cancelling. The headers are matched partially because
    // Node adds some of its own, such as `date`.
    expect(reply).toEqual({ status: 503, statusText: 'Busy Now', headers: expect.objectContaining({ 'grpc-status': '14', 'x-multi': 'a, b' }), bodyBase64: Buffer.from([1, 2, 3]).toString('base64') });
  });

  it('a response of exactly 2 MiB is answered; one byte more fails', async () => {
    mode = `size-${MAX_RESPONSE_BODY}`;
    const ok = await call(req({ url: url() }));
    expect(Buffer.from(ok.bodyBase64, 'base64').length).toBe(MAX_RESPONSE_BODY);
    // Takes effect on the next request, since both `url()` and the proxy read `mode` afresh.
    mode = `size-${MAX_RESPONSE_BODY + 1}`;
    await expect(call(req({ url: url() }))).rejects.toThrow(ProxyText.responseTooLarge);
    expect(proxy.pending.size).toBe(0);
  });

  it('a redirect fails instead of being followed', async () => {
    mode = 'redirect';
    // The wording comes from the network layer and not from `ProxyText`, so the test matches a
    // fragment.
    await expect(call(req({ url: url() }))).rejects.toThrow(/Redirect/);
    expect(seen).toHaveLength(1);
    expect(proxy.pending.size).toBe(0);
  });

  it('a refused connection fails with the network error', async () => {
    // The port differs from the test server's, so this case needs its own registration, and with
    // it a shell whose `ipc` is still unused.
    const dead = new FakeShell();
    registerAiProxyChannels(dead.ipc, { net: dead.net, baseAddress: () => 'http://127.0.0.1:1' });
    await expect(dead.ipc.invoke(win, AI_CHANNEL, [req({ url: `http://127.0.0.1:1${AI_EFFECT_PATH}` })])).rejects.toThrow(/ECONNREFUSED/);
  });
});

describe('header values that cannot go on the wire', () => {
  it.each([
    ['a carriage return', 'application/grpc-web\rX-Injected: 1'],
    ['a line feed', 'application/grpc-web\nX-Injected: 1'],
    ['CR LF', 'a\r\nb'],
    ['a NUL', 'a\u0000b'],
    ['text outside Latin-1', 'grpc-web-\u4e2d\u6587'],
    ['an emoji', 'agent \u{1f600}'],
  ])('a forwarded value with %s is refused before anything is sent, and the id stays free', async (_l, value) => {
    // `x-user-agent` is on the allow list, so its value is tested. The refusal comes from the
    // checks that run before the id enters the pending map, which is why nothing has to be undone.
    await expect(call(req({ headers: { 'x-user-agent': value } }))).rejects.toThrow(new Error(ProxyText.badHeaders));
    expect(seen).toHaveLength(0);
    expect(proxy.pending.size).toBe(0);
    // the same id goes through afterwards: nothing of the refused request is left pending
    await expect(call(req())).resolves.toMatchObject({ status: 200 });
  });

  it('such a value in a header that is not forwarded does not matter', async () => {
    // The value test skips names outside the allow list, and the same list later keeps the header
    // from being set, so its CR LF has no way onto the wire.
    await expect(call(req({ headers: { 'content-type': 'application/grpc-web+proto', 'x-other': 'a\r\nb' } }))).resolves.toMatchObject({ status: 200 });
  });

  it('Latin-1 text and tabs are sent as they are', async () => {
    await call(req({ headers: { 'x-user-agent': 'caf\u00e9\tagent' } }));
    // Node reads header bytes as Latin-1. Had `é` been sent as UTF-8 it would have arrived as two
    // characters and the comparison would fail.
    expect(Buffer.from(seen[0].headers['x-user-agent'] as string, 'latin1').toString('latin1')).toBe('caf\u00e9\tagent');
  });

  it('a request whose header the network stack refuses settles and leaves nothing pending', async () => {
    const picky = new FakeShell();
    // Here the failure comes after the id was added to the pending map, because `setHeader` throws
    // while headers are being copied. The proxy must abort the request and settle the promise
    // itself, or the id would stay taken.
    const p = registerAiProxyChannels(picky.ipc, {
      net: { request: (o) => { const r = shell.net.request(o); r.setHeader = () => { throw new TypeError('refused header'); }; return r; } },
      baseAddress: () => `${base}/echo`,
    })!;
    const r = req({ url: `${base}/echo${AI_EFFECT_PATH}` });
    await expect(picky.ipc.invoke(win, AI_CHANNEL, [r])).rejects.toThrow('refused header');
    expect(p.pending.size).toBe(0);
    expect(seen).toHaveLength(0);
  });
});

describe('pending requests and cancelling', () => {
  it('a duplicate id fails without disturbing the first; the id is free again once settled', async () => {
    mode = 'hang';
    const first = call(req({ url: url() }));
    // The duplicate is turned away before a promise or network request is made for it, so the
    // first entry in the map is left as it was.
    await expect(call(req({ url: url() }))).rejects.toThrow(ProxyText.duplicateId);
    expect(proxy.pending.size).toBe(1);
    shell.ipc.notice(win, AI_ABORT_CHANNEL, ['request-0001']);
    await expect(first).rejects.toThrow(ProxyText.cancelled);
    mode = 'echo';
    // Settling removed the entry, so the id that was just refused as a duplicate is accepted now.
    await expect(call(req({ url: url() }))).resolves.toMatchObject({ status: 200 });
  });

  it('only the sending window can cancel', async () => {
    mode = 'hang';
    const running = call(req({ url: url() }));
    let settled = false;
    // Records settling in either direction. The empty `catch` keeps the later cancellation from
    // surfacing as an unhandled rejection on this branch.
    running.catch(() => {}).finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 50));
    // Three notices that must be ignored: the right id from the wrong sender, an id that is not
    // pending, and an id that is not a text.
    shell.ipc.notice(other, AI_ABORT_CHANNEL, ['request-0001']);
    shell.ipc.notice(win, AI_ABORT_CHANNEL, ['unknown-id-1']);
    shell.ipc.notice(win, AI_ABORT_CHANNEL, [42]);
    // Gives a wrongly honoured notice time to reject the promise before `settled` is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    expect(proxy.pending.has('request-0001')).toBe(true);
    shell.ipc.notice(win, AI_ABORT_CHANNEL, ['request-0001']);
    await expect(running).rejects.toThrow(ProxyText.cancelled);
    expect(proxy.pending.size).toBe(0);
  });

  it('several requests run at once under their own ids', async () => {
    const replies = await Promise.all(['aaaaaaaa', 'bbbbbbbb', 'cccccccc'].map((id) => call(req({ requestId: id, bodyBase64: Buffer.from(id).toString('base64') }))));
    // Each body carries its own id, so a mixed-up answer would show. `Promise.all` keeps the order
    // of the input, whichever reply finishes first.
    expect(replies.map((r) => Buffer.from(r.bodyBase64, 'base64').toString())).toEqual(['echo:aaaaaaaa', 'echo:bbbbbbbb', 'echo:cccccccc']);
  });

  it('registers the channels once', () => {
    // `beforeEach` has already registered on this `ipc`, so this is the second attempt.
    expect(registerAiProxyChannels(shell.ipc, { net: shell.net, baseAddress: () => base })).toBeUndefined();
  });
});
