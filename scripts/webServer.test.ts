import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding, resolveServedPath, startWebServer, type WebServer } from './webServer.ts';

let web: WebServer;
let root = '';
const big = 'console.log("x");\n'.repeat(500);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="app"></div>'.padEnd(2000, ' '));
  writeFileSync(join(root, 'assets', 'a.js'), big);
  writeFileSync(join(root, 'assets', 'p.png'), Buffer.alloc(2000, 7));
  web = await startWebServer(root);
});
afterAll(async () => {
  await web.close();
  rmSync(root, { recursive: true, force: true });
});

function get(path: string, accept?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const u = new URL(web.url);
    const req = request({ host: u.hostname, port: u.port, path, headers: accept ? { 'accept-encoding': accept } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web server', () => {
  it.each<[string | undefined, 'br' | 'gzip' | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
    ['*', 'br'],
  ])('Accept-Encoding %s picks %s', (h, want) => {
    expect(pickEncoding(h)).toBe(want);
  });

  it('sends scripts compressed as asked and leaves pictures alone', async () => {
    const br = await get('/assets/a.js', 'gzip, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(big);
    expect(br.body.length).toBeLessThan(big.length / 10);
    const gz = await get('/assets/a.js', 'gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(big);
    const plain = await get('/assets/a.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(big);
    const png = await get('/assets/p.png', 'br');
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  it('gives the page for page paths, 404 for missing assets and refuses paths out of the folder', async () => {
    expect((await get('/some/page')).body.toString()).toContain('id="app"');
    expect((await get('/assets/missing.js')).status).toBe(404);
    expect((await get('/%2e%2e/%2e%2e/etc/passwd')).status).toBe(400);
    expect(resolveServedPath('/srv/web', '/../x')).toBeUndefined();
    expect(resolveServedPath('/srv/web', '/%E0%A4%A')).toBeUndefined();
    expect(resolveServedPath('/srv/web', '/a/b.js?v=1')).toBe('/srv/web/a/b.js');
  });
});
