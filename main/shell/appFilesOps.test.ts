// The driver update's file operations of the main process, reached from the window through the
// shell: bytes survive the trip, and nothing outside the application directory (nor the
// directory itself) can be changed.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WindowShellApi } from '../../app/core/bridge/windowShell.ts';
import { shellAppFileSystem } from '../../app/cloud/shellAppFiles.ts';
import { callMainObject, MAX_APP_FILE_BYTES, MAX_UPDATE_FILE_BYTES, type MainObjectScope } from './mainObjects.ts';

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

describe('code outside the window is never written through the update operations', () => {
  const code = ['main/main.ts', 'build/companions/iot_manager/iot_manager_rs.mjs', 'node_modules/tsx/dist/loader.mjs', 'iot_manager/iotManager.ts', 'app/core/iot/iotManager.ts', 'package.json'];
  beforeEach(() => {
    for (const f of code) {
      mkdirSync(join(dir, f, '..'), { recursive: true });
      writeFileSync(join(dir, f), 'original');
    }
  });
  const staging = '.update-new-00000000-0000-4000-8000-000000000000';
  it.each([
    ['writeFile', ['build/companions/iot_manager/iot_manager_rs.mjs', 'eA==']],
    ['writeFile', ['main/main.ts', 'eA==']],
    ['writeFile', ['./main/../main/main.ts', 'eA==']],
    ['writeFile', ['node_modules/tsx/dist/loader.mjs', 'eA==']],
    ['writeFile', ['iot_manager/iotManager.ts', 'eA==']],
    ['writeFile', ['app/core/iot/iotManager.ts', 'eA==']],
    ['writeFile', ['package.json', 'eA==']],
    ['writeFile', ['dist/../main/main.ts', 'eA==']],
    ['rename', [`${staging}/main.ts`, 'main/main.ts']],
    ['rename', ['main', `${staging}/main`]],
    ['rename', ['build', 'dist/build']],
    ['remove', ['main']],
    ['remove', ['build/companions']],
    ['mkdir', ['main/new']],
    ['chmod', ['build/companions/iot_manager/iot_manager_rs.mjs', 0o777]],
    ['writeFile', ['.update-new-x/../main/main.ts', 'eA==']],
  ])('%s %j is refused and the code stays as it is', async (op, args) => {
    mkdirSync(join(dir, staging), { recursive: true });
    writeFileSync(join(dir, staging, 'main.ts'), 'hostile');
    await expect(callMainObject(scope, `appFiles.${op}`, args as unknown[])).rejects.toThrow(/not a place an update writes|not a path of the application directory/);
    for (const f of code) expect(readFileSync(join(dir, f), 'utf8')).toBe('original');
  });
});

describe('size caps of the files the window reads', () => {
  it.each([
    ['app.readTextFile', MAX_APP_FILE_BYTES],
    ['appFiles.readFile', MAX_UPDATE_FILE_BYTES],
  ])('%s reads a file of exactly its cap and refuses one byte more', async (op, cap) => {
    // sparse files: the size is what counts, nothing is written to the disk
    const at = join(dir, 'assets', 'at-cap.bin');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(at, '');
    truncateSync(at, cap);
    writeFileSync(join(dir, 'assets', 'over-cap.bin'), '');
    truncateSync(join(dir, 'assets', 'over-cap.bin'), cap + 1);
    await expect(callMainObject(scope, op, ['assets/over-cap.bin'])).rejects.toThrow(/file too large/);
    // (the update's 256 MiB read at its cap is left out: it would hold half a gigabyte of text)
    if (op === 'app.readTextFile') expect(((await callMainObject(scope, op, ['assets/at-cap.bin'])) as string).length).toBe(cap);
  }, 30_000);
});

describe('links out of the application directory', () => {
  beforeEach(() => {
    mkdirSync(join(root, 'elsewhere'));
    writeFileSync(join(root, 'elsewhere', 'file.txt'), 'elsewhere');
    symlinkSync(join(root, 'elsewhere'), join(dir, 'dist'));
    mkdirSync(join(dir, 'assets'));
    symlinkSync(join(root, 'outside.txt'), join(dir, 'assets', 'out.txt'));
  });
  it.each([
    ['writeFile', ['dist/file.txt', 'eA==']],
    ['writeFile', ['dist/new.txt', 'eA==']],
    ['writeFile', ['assets/out.txt', 'eA==']],
    ['readFile', ['assets/out.txt']],
    ['readFile', ['dist/file.txt']],
    ['remove', ['dist/file.txt']],
    ['mkdir', ['dist/made']],
    ['rename', ['dist/file.txt', 'assets/moved.txt']],
    ['list', ['dist']],
    ['chmod', ['assets/out.txt', 0o777]],
  ])('%s %j is refused', async (op, args) => {
    await expect(callMainObject(scope, `appFiles.${op}`, args as unknown[])).rejects.toThrow(/not a path of the application directory/);
    expect(readFileSync(join(root, 'elsewhere', 'file.txt'), 'utf8')).toBe('elsewhere');
    expect(readFileSync(join(root, 'outside.txt'), 'utf8')).toBe('outside');
    expect(existsSync(join(root, 'elsewhere', 'new.txt'))).toBe(false);
    expect(existsSync(join(root, 'elsewhere', 'made'))).toBe(false);
  });
  it('app.readTextFile does not follow a link out either', async () => {
    await expect(callMainObject(scope, 'app.readTextFile', ['assets/out.txt'])).rejects.toThrow(/not a file of the application directory/);
  });
});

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

  it('the update places of the directory take writes: window code, pictures, company files, the version file and staging', async () => {
    const files = shellAppFileSystem(shell())!;
    const staging = `.update-new-${crypto.randomUUID()}`;
    for (const path of ['dist/web/app.js', 'assets/x.png', 'company/c.json', 'APPVersion.json.new', 'iot_driver.exe.new', `${staging}/main/index.js`]) {
      await files.writeFile(path, new Uint8Array([1]));
      expect(readFileSync(join(dir, path))).toEqual(Buffer.from([1]));
    }
    await files.rename('APPVersion.json.new', 'APPVersion.json');
    await files.remove(staging);
  });

  it('the web build has no application directory', () => {
    expect(shellAppFileSystem(undefined)).toBeUndefined();
    expect(shellAppFileSystem({ remote: {} } as never)).toBeUndefined();
  });
});
