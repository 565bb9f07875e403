// Links inside a served or update directory never reach out of it: the window's application
// directory operations and both static servers refuse them, through the one shared check.
import { existsSync, linkSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { startLinkSwapper } from './linkSwapTesting.ts';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTryOutServer, type TryOutServer } from '../../scripts/tryout-web.ts';
import { startWebServer, type WebServer } from '../../scripts/webServer.ts';
import { callMainObject, type MainObjectScope } from './mainObjects.ts';
import { startStaticServer, type StaticServer } from './staticServer.ts';

let base: string;
let dir: string;
let shellServer: StaticServer;
let webServer: WebServer;
let tryOutServer: TryOutServer;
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
  // a second name of a file outside (a hard link passes every real-path check)
  linkSync(join(base, 'secret.txt'), join(dir, 'assets', 'hard.txt'));
  // a linked update folder
  symlinkSync(join(base, 'outside'), join(dir, 'dist'));
  // a link that stays inside is fine
  symlinkSync(join(dir, 'assets', 'inside.txt'), join(dir, 'assets', 'link-in.txt'));
  scope = { app: { getAppPath: () => dir } as never, screen: {} as never, window: undefined };
  shellServer = await startStaticServer(dir);
  webServer = await startWebServer(dir);
  writeFileSync(join(base, 'tryout.js'), '// try-out script');
  tryOutServer = await startTryOutServer({ root: dir, script: join(base, 'tryout.js'), cloud: false, lightSync: false });
});
afterAll(async () => {
  await shellServer.close();
  await webServer.close();
  await tryOutServer.close();
  rmSync(base, { recursive: true, force: true });
});

async function status(origin: string, path: string): Promise<{ status: number; body: string }> {
  const r = await fetch(new URL(path, origin));
  return { status: r.status, body: await r.text() };
}

const OUT = ['assets/file-out.txt', 'assets/dir-out/secret.txt', 'assets/chain.txt', 'assets/prefix/secret.txt', 'assets/hard.txt', 'dist/secret.txt'];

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
  ['the try-out server', (rel: string) => status(tryOutServer.origin, `/${rel}`)],
])('%s', (_name, read) => {
  it.each(OUT)('refuses %s, a link (symbolic or hard) out of the directory', async (rel) => {
    const r = await read(rel);
    expect(r.status).toBe(403);
    expect(r.body).not.toContain('secret');
  });

  it('serves a file and a link that stays inside', async () => {
    expect(await read('assets/inside.txt')).toEqual({ status: 200, body: 'inside' });
    expect(await read('assets/link-in.txt')).toEqual({ status: 200, body: 'inside' });
  });
});

describe('links in the application directory give the window no write anywhere', () => {
  let app: string;
  let sc: MainObjectScope;
  const MAIN = () => join(app, 'main', 'main.ts');
  const COMPANION = () => join(app, 'build', 'companions', 'iot_manager', 'iot_manager_rs.mjs');
  const untouched = () => {
    expect(readFileSync(MAIN(), 'utf8')).toBe('original');
    expect(readdirSync(join(app, 'main'))).toEqual(['main.ts']);
    expect(readFileSync(COMPANION(), 'utf8')).toBe('original');
    expect(readdirSync(join(app, 'build', 'companions', 'iot_manager'))).toEqual(['iot_manager_rs.mjs']);
  };
  beforeEach(() => {
    app = mkdtempSync(join(tmpdir(), 'guarded-writes-'));
    mkdirSync(join(app, 'main'));
    writeFileSync(MAIN(), 'original');
    mkdirSync(join(app, 'build', 'companions', 'iot_manager'), { recursive: true });
    writeFileSync(COMPANION(), 'original');
    mkdirSync(join(app, 'assets'));
    sc = { app: { getAppPath: () => app } as never, screen: {} as never, window: undefined };
  });
  afterEach(() => rmSync(app, { recursive: true, force: true }));

  const linkedDist = () => symlinkSync(join(app, 'main'), join(app, 'dist'));
  const linkedCompany = () => symlinkSync(join(app, 'build', 'companions'), join(app, 'company'));
  const fileLink = () => {
    mkdirSync(join(app, 'dist'));
    symlinkSync(MAIN(), join(app, 'dist', 'link.ts'));
  };
  const hardLink = () => {
    mkdirSync(join(app, 'dist'));
    linkSync(MAIN(), join(app, 'dist', 'hard.ts'));
  };
  const x = Buffer.from('hostile').toString('base64');
  it.each([
    ['linked update folder', 'writeFile', ['dist/main.ts', x], linkedDist],
    ['linked update folder', 'writeFile', ['dist/new.ts', x], linkedDist],
    ['linked update folder', 'writeFile', ['dist/deeper/new.ts', x], linkedDist],
    ['linked update folder', 'mkdir', ['dist/made'], linkedDist],
    ['linked update folder', 'remove', ['dist/main.ts'], linkedDist],
    ['linked update folder', 'rename', ['dist/main.ts', 'assets/moved.ts'], linkedDist],
    ['linked update folder', 'rename', ['assets', 'dist/assets'], linkedDist],
    ['linked update folder', 'chmod', ['dist/main.ts', 0o777], linkedDist],
    ['linked companions', 'writeFile', ['company/iot_manager/iot_manager_rs.mjs', x], linkedCompany],
    ['linked companions', 'writeFile', ['company/iot_manager/extra.mjs', x], linkedCompany],
    ['symbolic link', 'writeFile', ['dist/link.ts', x], fileLink],
    ['symbolic link', 'chmod', ['dist/link.ts', 0o777], fileLink],
    ['hard link', 'writeFile', ['dist/hard.ts', x], hardLink],
    ['hard link', 'chmod', ['dist/hard.ts', 0o777], hardLink],
  ])('%s: %s %j is refused and the code stays as it is', async (_case, op, args, setup) => {
    setup();
    const mode = (await import('node:fs')).statSync(MAIN()).mode;
    await expect(callMainObject(sc, `appFiles.${op}`, args as unknown[])).rejects.toThrow();
    untouched();
    expect((await import('node:fs')).statSync(MAIN()).mode).toBe(mode);
  });

  it('a link in the window\'s folder is not removed from the window, nor what it leads to', async () => {
    fileLink();
    await expect(callMainObject(sc, 'appFiles.remove', ['dist/link.ts'])).rejects.toThrow(/unknown main-process operation/);
    expect(existsSync(join(app, 'dist', 'link.ts'))).toBe(true);
    untouched();
  });

  it('a folder swapped for a link while the window tries to write lets no write land anywhere', async () => {
    mkdirSync(join(app, 'dist', 'real'), { recursive: true });
    symlinkSync(join(app, 'dist', 'real'), join(app, 'dist', 'sub'));
    // another program swaps "dist/sub" between the update folder and the main process's code
    const swapper = startLinkSwapper(join(app, 'dist', 'sub'), join(app, 'dist', 'real'), join(app, 'main'), { moveAside: true });
    let landed = 0;
    let refused = 0;
    try {
      for (let i = 0; i < 400; i++) {
        try {
          await callMainObject(sc, 'appFiles.writeFile', [`dist/sub/f${i}.txt`, x]);
          landed += 1;
        } catch {
          refused += 1;
        }
      }
    } finally {
      await swapper.stop();
    }
    untouched();
    // the window writes nothing at all, wherever the link leads at the time
    expect(landed).toBe(0);
    expect(readdirSync(join(app, 'dist', 'real'))).toEqual([]);
    expect(refused).toBe(400);
  }, 30_000);
});
