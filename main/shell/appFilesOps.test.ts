// The driver update's file operations of the main process, reached from the window through the
// shell: bytes survive the trip, and nothing outside the application directory (nor the
// directory itself) can be changed.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WindowShellApi } from '../../app/core/bridge/windowShell.ts';
import { shellAppFileSystem } from '../../app/cloud/shellAppFiles.ts';
import { callMainObject, type MainObjectScope } from './mainObjects.ts';

let root: string;
let dir: string;
let scope: MainObjectScope;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'appfiles-'));
  dir = join(root, 'app');
  writeFileSync(join(root, 'outside.txt'), 'outside');
  scope = { app: { getAppPath: () => dir } as never, screen: {} as never, window: undefined };
  mkdirSync(dir);
  writeFileSync(join(dir, 'APPVersion.json'), '{"APPVersion":"1.0.0"}');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const shell = (): WindowShellApi =>
  ({
    remote: {
      appFiles: new Proxy({}, { get: (_t, name) => (...args: unknown[]) => callMainObject(scope, `appFiles.${String(name)}`, args) }),
    },
  }) as never;

describe('application directory through the shell', () => {
  it('writes, reads, lists, renames and removes inside the directory, bytes intact', async () => {
    const files = shellAppFileSystem(shell())!;
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    await files.writeFile('dist/new/app.bin', bytes);
    expect(await files.readFile('dist/new/app.bin')).toEqual(bytes);
    expect(await files.kind('dist/new')).toBe('dir');
    expect(await files.kind('none')).toBeUndefined();
    expect((await files.list('')).sort()).toEqual(['APPVersion.json', 'dist']);
    await files.rename('dist/new/app.bin', 'dist/app.bin');
    expect(await files.list('dist')).toEqual(expect.arrayContaining(['app.bin', 'new']));
    await files.remove('dist');
    expect(existsSync(join(dir, 'dist'))).toBe(false);
  });

  it.each([
    ['writeFile', ['../outside.txt', 'eA==']],
    ['writeFile', ['/tmp/appfiles-absolute.txt', 'eA==']],
    ['remove', ['..']],
    ['remove', ['']],
    ['remove', ['a/../../outside.txt']],
    ['rename', ['APPVersion.json', '../moved.json']],
    ['rename', ['../outside.txt', 'in.txt']],
    ['readFile', ['../outside.txt']],
    ['mkdir', ['../made']],
    ['chmod', ['../outside.txt', 0o777]],
    ['list', ['..']],
    ['writeFile', ['x.bin', 42]],
  ])('%s %j is refused and changes nothing', async (op, args) => {
    await expect(callMainObject(scope, `appFiles.${op}`, args as unknown[])).rejects.toThrow();
    expect(readFileSync(join(root, 'outside.txt'), 'utf8')).toBe('outside');
    expect(existsSync(join(root, 'moved.json'))).toBe(false);
    expect(existsSync(join(root, 'made'))).toBe(false);
    expect(readFileSync(join(dir, 'APPVersion.json'), 'utf8')).toBe('{"APPVersion":"1.0.0"}');
  });

  it('the web build has no application directory', () => {
    expect(shellAppFileSystem(undefined)).toBeUndefined();
    expect(shellAppFileSystem({ remote: {} } as never)).toBeUndefined();
  });
});
