// Links inside a served or update directory never reach out of it: the window's application
// directory operations and both static servers refuse them, through the one shared check.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWebServer, type WebServer } from '../../scripts/webServer.ts';
import { callMainObject, type MainObjectScope } from './mainObjects.ts';
import { startStaticServer, type StaticServer } from './staticServer.ts';

let base: string;
let dir: string;
let shellServer: StaticServer;
let webServer: WebServer;
let scope: MainObjectScope;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'path-guard-'));
  dir = join(base, 'root');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  mkdirSync(join(base, 'outside'));
  mkdirSync(join(base, 'root-evil'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>in</title>');
  writeFileSync(join(dir, 'assets', 'inside.txt'), 'inside');
  writeFileSync(join(base, 'outside', 'secret.txt'), 'secret');
  writeFileSync(join(base, 'root-evil', 'secret.txt'), 'secret');
  writeFileSync(join(base, 'secret.txt'), 'secret');
  // a file linked out, a folder linked out, a chain of links, a sibling sharing the name's start
  symlinkSync(join(base, 'secret.txt'), join(dir, 'assets', 'file-out.txt'));
  symlinkSync(join(base, 'outside'), join(dir, 'assets', 'dir-out'));
  symlinkSync(join(dir, 'assets', 'file-out.txt'), join(dir, 'assets', 'chain.txt'));
  symlinkSync(join(base, 'root-evil'), join(dir, 'assets', 'prefix'));
  // a link that stays inside is fine
  symlinkSync(join(dir, 'assets', 'inside.txt'), join(dir, 'assets', 'link-in.txt'));
  scope = { app: { getAppPath: () => dir } as never, screen: {} as never, window: undefined };
  shellServer = await startStaticServer(dir);
  webServer = await startWebServer(dir);
});
afterAll(async () => {
  await shellServer.close();
  await webServer.close();
  rmSync(base, { recursive: true, force: true });
});

async function status(origin: string, path: string): Promise<{ status: number; body: string }> {
  const r = await fetch(new URL(path, origin));
  return { status: r.status, body: await r.text() };
}

const OUT = ['assets/file-out.txt', 'assets/dir-out/secret.txt', 'assets/chain.txt', 'assets/prefix/secret.txt'];

describe.each([
  ['the application directory operations', async (rel: string) => {
    try {
      return { status: 200, body: Buffer.from((await callMainObject(scope, 'appFiles.readFile', [rel])) as string, 'base64').toString() };
    } catch {
      return { status: 403, body: '' };
    }
  }],
  ['the desktop window server', (rel: string) => status(shellServer.origin, `/${rel}`)],
  ['the web page server', (rel: string) => status(webServer.url, `/${rel}`)],
])('%s', (_name, read) => {
  it.each(OUT)('refuses %s, a link out of the directory', async (rel) => {
    const r = await read(rel);
    expect(r.status).toBe(403);
    expect(r.body).not.toContain('secret');
  });

  it('serves a file and a link that stays inside', async () => {
    expect(await read('assets/inside.txt')).toEqual({ status: 200, body: 'inside' });
    expect(await read('assets/link-in.txt')).toEqual({ status: 200, body: 'inside' });
  });
});
