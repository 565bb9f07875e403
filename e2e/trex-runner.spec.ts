// The waiting game's page in a frame: it takes messages only from its parent window on its own
// origin, turns key-event messages into document key events, and halts the game on "pause".
import { expect, test, type Frame, type Page } from '@playwright/test';
import { readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const ROOT = resolve('t-rex-runner');
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.png': 'image/png' };
/**
 * The game frame comes first because the sibling row reaches it as `parent.frames[0]`. The sibling
 * is a `srcdoc` frame, so it shares the parent's origin: its message differs from the parent's in
 * sender, not in origin.
 */
const PARENT = `<!doctype html><meta charset="utf-8"><body>
<iframe id="game" src="/t-rex-runner/index.html" style="width:600px;height:200px"></iframe>
<iframe id="sibling" srcdoc="<p>sibling</p>"></iframe></body>`;

/**
 * Serves the parent page at "/", the cross-origin parent at "/cross" and files from ROOT for other
 * paths. Port 0 lets the system pick a free port, and the promise resolves only once the server
 * listens, so `address()` holds the real port by the time `url` reads it.
 */
function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/') return void res.writeHead(200, { 'content-type': 'text/html' }).end(PARENT);
    // a parent page on this origin framing the game of another port
    const to = new URL(req.url ?? '/', 'http://x').searchParams.get('to');
    // A different port makes a different origin even on the same host, so the framed game and this
    // parent page are cross-origin. Without a numeric `to` the request falls through to the file
    // lookup.
    if (path === '/cross' && to && /^\d+$/.test(to)) return void res.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html><iframe id="game" src="http://127.0.0.1:${to}/t-rex-runner/index.html"></iframe>`);
    // "/t-rex-runner/index.html" loses its prefix and becomes ROOT plus "index.html"; the game's
    // relative requests for scripts and images resolve the same way.
    const file = normalize(join(ROOT, path.replace(/^\/t-rex-runner\//, '')));
    if (!file.startsWith(ROOT) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

/**
 * Two servers run the same handler and differ only in port, which gives the tests two origins.
 */
let own: Server;
let other: Server;
const url = (s: Server, path = '/') => `http://127.0.0.1:${(s.address() as AddressInfo).port}${path}`;

test.beforeAll(async () => {
  [own, other] = await Promise.all([serve(), serve()]);
});
test.afterAll(async () => {
  await Promise.all([own, other].map((s) => new Promise((r) => s.close(r))));
});

/**
 * Call it after `goto`: it waits for the game frame's address, then for the game's runner, and
 * then installs the key recorder that `seen` reads. The recorder lives in the frame's window, so a
 * reload of the frame would drop it.
 */
async function gameFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().map((f) => f.url()).join(' ')).toContain('/t-rex-runner/index.html');
  const frame = page.frames().find((f) => f.url().endsWith('/t-rex-runner/index.html'))!;
  await frame.waitForFunction(() => !!(window as unknown as { Runner?: { instance_?: unknown } }).Runner?.instance_);
  await frame.evaluate(() => {
    const w = window as unknown as { seen: unknown[] };
    // Plain objects with four fields are kept instead of the events, because `evaluate` has to
    // serialize the list to hand it back to the test.
    w.seen = [];
    document.addEventListener('keydown', (e) => w.seen.push({ type: e.type, key: e.key, code: e.code, keyCode: e.keyCode }));
    document.addEventListener('keyup', (e) => w.seen.push({ type: e.type, key: e.key, code: e.code, keyCode: e.keyCode }));
  });
  return frame;
}

const seen = (frame: Frame) => frame.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
/**
 * A bare message with no event fields; the first row expects the game page to fill in a keydown of
 * Space, keyCode 32.
 */
const KEY = { type: 'trex-runner-key-event' };

test('the game page takes messages only from its parent on its own origin', async ({ page }) => {
  await page.goto(url(own));
  const frame = await gameFrame(page);

  // [sender, message, what the page's document sees]
  const rows: Array<[string, (m: unknown) => Promise<unknown>, unknown, unknown[]]> = [
    ['the parent, own origin, bare message', (m) => page.evaluate((msg) => (document.getElementById('game') as HTMLIFrameElement).contentWindow!.postMessage(msg, location.origin), m), KEY, [{ type: 'keydown', key: ' ', code: 'Space', keyCode: 32 }]],
    ['the parent, key up with a code', (m) => page.evaluate((msg) => (document.getElementById('game') as HTMLIFrameElement).contentWindow!.postMessage(msg, location.origin), m), { ...KEY, eventType: 'keyup', key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 }, [{ type: 'keyup', key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 }]],
    ['a sibling frame', (m) => page.evaluate((msg) => ((document.getElementById('sibling') as HTMLIFrameElement).contentWindow as unknown as { eval(code: string): unknown }).eval(`parent.frames[0].postMessage(${JSON.stringify(msg)}, '*')`), m), KEY, []],
    ['the page itself', (m) => frame.evaluate((msg) => window.postMessage(msg, '*'), m), KEY, []],
    ['the parent, another type', (m) => page.evaluate((msg) => (document.getElementById('game') as HTMLIFrameElement).contentWindow!.postMessage(msg, location.origin), m), { type: 'something-else' }, []],
  ];
  for (const [who, send, message, want] of rows) {
    // Emptied before each send so that a row sees only its own events. The listeners look up
    // `w.seen` when an event fires, so they write to the new array.
    await frame.evaluate(() => ((window as unknown as { seen: unknown[] }).seen = []));
    await send(message);
    // Polling suits rows that expect an event. An expected empty list would match at once, before
    // a wrongly accepted message could arrive, so those rows wait first and then check once.
    if (want.length > 0) await expect.poll(() => seen(frame), { message: who }).toEqual(want);
    else {
      // nothing is to arrive: a short window in which a message would
      await page.waitForTimeout(100);
      expect(await seen(frame), who).toEqual(want);
    }
  }

  // the forwarded Space starts the game; the parent's pause halts it
  await page.evaluate(() => (document.getElementById('game') as HTMLIFrameElement).contentWindow!.postMessage({ type: 'trex-runner-key-event', eventType: 'keydown', key: ' ', code: 'Space', keyCode: 32 }, location.origin));
  await expect.poll(() => frame.evaluate(() => (window as unknown as { Runner: { instance_: { state: string } } }).Runner.instance_.state)).toBe('running');
  await page.evaluate(() => (document.getElementById('game') as HTMLIFrameElement).contentWindow!.postMessage({ type: 'trex-runner-control', action: 'pause' }, location.origin));
  await expect.poll(() => frame.evaluate(() => (window as unknown as { Runner: { instance_: { state: string } } }).Runner.instance_.state)).toBe('stopped');
});

test('a parent on another origin is not listened to', async ({ page }) => {
  await page.goto(url(other, `/cross?to=${(own.address() as AddressInfo).port}`));
  const frame = await gameFrame(page);
  // The target is '*' because the browser itself would drop a message addressed to the parent's
  // own origin, and the game page's check would never be reached.
  await page.evaluate(() => (document.getElementById('game') as HTMLIFrameElement).contentWindow!.postMessage({ type: 'trex-runner-control', action: 'pause' }, '*'));
  await page.evaluate(() => (document.getElementById('game') as HTMLIFrameElement).contentWindow!.postMessage({ type: 'trex-runner-key-event' }, '*'));
  // nothing is to arrive: a short window in which a message would
  await page.waitForTimeout(150);
  expect(await seen(frame)).toEqual([]);
  // Still 'waiting' shows that neither message took effect: the key did not start the game and the
  // pause did not stop it.
  expect(await frame.evaluate(() => (window as unknown as { Runner: { instance_: { state: string } } }).Runner.instance_.state)).toBe('waiting');
});

test('a pause before the game has its runner does nothing', async ({ page }) => {
  await page.goto(url(own));
  const frame = await gameFrame(page);
  const errors: string[] = [];
  // Attached before the message is sent, so an uncaught exception in its handler is collected.
  page.on('pageerror', (e) => errors.push(e.message));
  // `gameFrame` needs the runner to exist, so it is taken away only afterwards; `kept` holds it
  // for the state check at the end.
  await frame.evaluate(() => {
    const w = window as unknown as { Runner: { instance_: unknown }; kept: unknown };
    w.kept = w.Runner.instance_;
    w.Runner.instance_ = null;
  });
  await page.evaluate(() => (document.getElementById('game') as HTMLIFrameElement).contentWindow!.postMessage({ type: 'trex-runner-control', action: 'pause' }, location.origin));
  // nothing is to go wrong: a short window in which an error would show
  await page.waitForTimeout(100);
  expect(errors).toEqual([]);
  const state = await frame.evaluate(() => {
    const w = window as unknown as { Runner: { instance_: { state: string } }; kept: { state: string } };
    w.Runner.instance_ = w.kept;
    return w.kept.state;
  });
  expect(state).toBe('waiting');
});

test('the score reads as digits: its zeros are not the closed boxes of a missing glyph', async ({ page }) => {
  await page.goto(url(own));
  const frame = await gameFrame(page);
  await page.locator('#game').screenshot({ path: '.test-results/trex-runner/score-00000.png' });
  // the score "00000" at the canvas's top right, one 10 × 13 cell per digit (game pixels)
  const cells = await frame.evaluate(() => {
    const c = document.querySelector('canvas')!;
    // Canvas pixels per game pixel: a canvas 1200 wide gives k = 2, and game point (540, 9) is
    // then sampled at (1081, 19). The added 0.5 aims at the middle of a game pixel.
    const k = c.width / 600;
    const ctx = c.getContext('2d')!;
    // Only alpha is read, so a drawn pixel counts whatever its colour.
    const ink = (x: number, y: number) => ctx.getImageData(Math.floor((x + 0.5) * k), Math.floor((y + 0.5) * k), 1, 1).data[3] > 0;
    return [0, 1, 2, 3, 4].map((i) => {
      // The left edges come out at 540, 551, 562, 573 and 584, and the top row at 9. For the first
      // digit the corners are (540, 9) and (544, 17), the top middle (542, 9) and the side (540,
      // 13).
      const x = 600 - 62 + i * 11 + 2;
      const y = 8 + 1;
      // the glyph's corners are open, its top middle and its sides are drawn
      return { corner: ink(x, y) || ink(x + 4, y + 8), top: ink(x + 2, y), side: ink(x, y + 4) };
    });
  });
  // A closed box would have ink at its corners and give `corner: true`; an empty cell would fail
  // on `top` and `side`.
  expect(cells).toEqual(Array.from({ length: 5 }, () => ({ corner: false, top: true, side: true })));
});
