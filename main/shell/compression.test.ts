/*
 * Checks that the window server and the try-out server send compressed bodies where the browser
 * accepts them and the file is worth it. The first part tests the choice of encoding alone, the
 * second runs the same requests against both servers with real compression. The last part gives
 * the window server a cache whose compressions finish only when the test says so, which makes the
 * order of answers controllable. Its tests share one server and cache, so what one test leaves in
 * the cache is still there for the next.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding, CompressionCache, type BodyEncoding } from './compression.ts';
import { startStaticServer, type StaticServer } from './staticServer.ts';
import { startTryOutServer, TRYOUT_SCRIPT_PATH } from '../../scripts/tryout-web.ts';

describe('the encoding a browser accepts', () => {
  // A weight of q=0 rules an encoding out, so 'br;q=0, gzip;q=0.5' falls to gzip although br is
  // preferred elsewhere, and with both at 0 nothing is left. The wildcard admits br.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('%s → %s', (accept, want) => {
    expect(acceptedEncoding(accept)).toBe(want);
  });
});

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's plain request leaves the body as it came over the wire, so the tests can measure the
 * compressed bytes and decode them on their own. Without `accept` the header is left out
 * altogether.
 */
function get(origin: string, path: string, accept?: string, method = 'GET'): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { method, headers: accept ? { 'accept-encoding': accept } : {} }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(g: Got): string {
  const enc = g.headers['content-encoding'];
  const raw = enc === 'br' ? brotliDecompressSync(g.body) : enc === 'gzip' ? gunzipSync(g.body) : g.body;
  return raw.toString('utf8');
}

/**
 * Four hundred near-identical entries: long enough to be worth compressing and repetitive enough
 * to shrink below a third.
 */
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word ${i}`))};\n`;

describe.each([
  ['the window server', 'window'],
  ['the try-out server', 'tryout'],
])('%s compresses', (_name, kind) => {
  let dir: string;
  let origin: string;
  let close: () => Promise<void>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'compress-'));
    const web = join(dir, 'web');
    mkdirSync(join(web, 'assets'), { recursive: true });
    writeFileSync(join(web, 'index.html'), `<!doctype html><html><head><title>t</title></head><body>${'<p>page</p>'.repeat(100)}</body></html>`);
    writeFileSync(join(web, 'assets', 'app.js'), SCRIPT);
    writeFileSync(join(web, 'assets', 'tiny.js'), 'export {};');
    // 2000 equal bytes would compress very well, so if this file arrives plain, its type was the
    // reason and not its size.
    writeFileSync(join(web, 'assets', 'pic.png'), Buffer.alloc(2000, 7));
    // Lies beside the web root, not in it; the try-out server is given it separately through its
    // `script` option.
    writeFileSync(join(dir, 'sim.js'), SCRIPT);
    if (kind === 'window') {
      const s: StaticServer = await startStaticServer(web);
      origin = s.origin;
      close = s.close;
    } else {
      const s = await startTryOutServer({ root: web, script: join(dir, 'sim.js') });
      origin = s.origin;
      close = s.close;
    }
  });
  afterAll(async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('scripts and the page in the encoding the browser takes, the same text once decoded', async () => {
    for (const accept of ['br', 'gzip']) {
      const js = await get(origin, '/assets/app.js', accept);
      expect(js.headers['content-encoding']).toBe(accept);
      expect(js.headers.vary).toBe('Accept-Encoding');
      // The length has to be that of the compressed body; the file's own size would leave the
      // client waiting for bytes that never come.
      expect(Number(js.headers['content-length'])).toBe(js.body.length);
      expect(js.body.length).toBeLessThan(SCRIPT.length / 3);
      expect(decoded(js)).toBe(SCRIPT);
      const page = await get(origin, '/', accept);
      expect(page.headers['content-encoding']).toBe(accept);
      expect(decoded(page)).toContain('<p>page</p>');
    }
  });

  it('plain bodies without an accepted encoding, for tiny files and for pictures', async () => {
    const plain = await get(origin, '/assets/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(SCRIPT);
    expect((await get(origin, '/assets/tiny.js', 'br')).headers['content-encoding']).toBeUndefined();
    const pic = await get(origin, '/assets/pic.png', 'br');
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.body.length).toBe(2000);
  });

  it('a file that changed is sent anew, not from the compressed copy', async () => {
    // Fills the cache with the old text first; without this request the test could not tell a
    // stale copy from a fresh one.
    await get(origin, '/assets/app.js', 'br');
    // The closing quote in the pattern makes it hit the entry "word 1" alone and not "word 10" or
    // "word 100".
    const changed = SCRIPT.replace('word 1"', 'word one"');
    const file = join(dir, 'web', 'assets', 'app.js');
    writeFileSync(file, changed);
    // Moves the modification time 5 s ahead, so the change shows even if both writes fall within
    // the same tick of the file system's clock.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(decoded(await get(origin, '/assets/app.js', 'br'))).toBe(changed);
    writeFileSync(file, SCRIPT);
  });

  it.runIf(kind === 'tryout')('the simulator script as well', async () => {
    const js = await get(origin, TRYOUT_SCRIPT_PATH, 'gzip');
    expect(js.headers['content-encoding']).toBe('gzip');
    expect(decoded(js)).toBe(SCRIPT);
  });
});

describe('the window server while a body is compressed', () => {
  // the compressions asked for, each finished by the test
  const asked: Array<{ encoding: BodyEncoding; finish: (out?: Buffer) => void }> = [];
  // Stands in for the real compressor: each call only records itself in `asked` and stays pending.
  // finish(buffer) completes it, and finish() without a buffer makes it fail.
  const compression = new CompressionCache(
    (raw, encoding) =>
      new Promise((resolve, reject) => {
        asked.push({ encoding, finish: (out) => (out ? resolve(out) : reject(new Error('compression failed'))) });
      }),
  );
  let dir: string;
  let server: StaticServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'compress-aside-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), SCRIPT);
    writeFileSync(join(dir, 'assets', 'pic.png'), Buffer.alloc(2000, 7));
    server = await startStaticServer(dir, 'index.html', { compression });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // Polls every 5 ms and has no limit of its own; a condition that never comes true ends in the
  // test's timeout.
  const until = async (ok: () => boolean) => {
    while (!ok()) await new Promise((r) => setTimeout(r, 5));
  };

  it('answers other requests meanwhile, and two requests for the body wait for one compression', async () => {
    // Emptied in place, since the compressor above keeps pushing into this same array.
    asked.length = 0;
    const order: string[] = [];
    // The comma expression notes the arrival and then passes the answer on, so `order` records
    // when each body was complete.
    const first = get(server.origin, '/assets/app.js', 'br').then((g) => (order.push('app.js'), g));
    const second = get(server.origin, '/assets/app.js', 'br').then((g) => (order.push('app.js again'), g));
    // From here on the script's compression is known to be pending, so the picture's answer below
    // proves that the server is not held up by it.
    await until(() => asked.length === 1);
    const pic = await get(server.origin, '/assets/pic.png', 'br');
    order.push('pic.png');
    expect(pic.body.length).toBe(2000);
    // both requests for the script are in by now, and there is still a single compression
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toHaveLength(1);
    // One finish has to release both waiting requests; if the second had started its own
    // compression, Promise.all would never settle.
    asked[0].finish(Buffer.from('compressed'));
    const [a, b] = await Promise.all([first, second]);
    expect(order).toEqual(['pic.png', 'app.js', 'app.js again']);
    for (const g of [a, b]) {
      expect(g.headers['content-encoding']).toBe('br');
      expect(g.body.toString()).toBe('compressed');
    }
    // kept: the next request is answered from the held copy
    expect((await get(server.origin, '/assets/app.js', 'br')).body.toString()).toBe('compressed');
    expect(asked).toHaveLength(1);
  });

  it('a compression that fails sends the body as it is, and the next request compresses anew', async () => {
    // The previous test left a br copy of this file in the cache. Asking for gzip needs a
    // compression of its own, which also shows that copies are held per encoding.
    asked.length = 0;
    const failing = get(server.origin, '/assets/app.js', 'gzip');
    await until(() => asked.length === 1);
    asked[0].finish();
    const plain = await failing;
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(SCRIPT);
    const again = get(server.origin, '/assets/app.js', 'gzip');
    // A second entry in `asked` shows that the failure was not kept: the same request starts over
    // instead of getting the earlier rejection.
    await until(() => asked.length === 2);
    asked[1].finish(Buffer.from('zipped'));
    expect((await again).body.toString()).toBe('zipped');
  });
});
