// The application directory as the window reaches it through the shell: it may read inside the
// directory, bytes intact, and change nothing there (the program update is the main process's
// own), neither the window's places nor the code that runs outside the window.
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { runInNewContext } from 'node:vm';
import { startLinkSwapper } from './linkSwapTesting.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WindowShellApi } from '../../app/core/bridge/windowShell.ts';
import { PAGE_SHELL_SCRIPT } from './chromiumShell.ts';
import { callMainObject, MAX_APP_FILE_BYTES, MAX_UPDATE_FILE_BYTES, type MainObjectScope } from './mainObjects.ts';

/**
 * A fresh temporary folder for each test. The application directory is a subfolder of it, so
 * anything the tests place beside that subfolder counts as outside while still being removed with
 * the rest.
 */
let root: string;
let dir: string;
let scope: MainObjectScope;

// The folder's path must be known before anything is written, and `dir` must exist before the
// version file goes into it. `getAppPath` reads `dir` when it is called, so each test's operations
// act on that test's own directory.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'appfiles-'));
  dir = join(root, 'app');
  writeFileSync(join(root, 'outside.txt'), 'outside');
  scope = { app: { getAppPath: () => dir } as never, screen: {} as never, window: undefined };
  mkdirSync(dir);
  writeFileSync(join(dir, 'APPVersion.json'), '{"APPVersion":"1.0.0"}');
});
// Removal takes symbolic links away as links. The folders they lead to in these tests also lie
// under `root`, so nothing is left behind.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('code outside the window is never written from the window', () => {
  const code = ['main/main.ts', 'build/companions/iot_manager/iot_manager_rs.mjs', 'node_modules/tsx/dist/loader.mjs', 'iot_manager/iotManager.ts', 'app/core/iot/iotManager.ts', 'package.json'];
  beforeEach(() => {
    for (const f of code) {
      // Joining `..` gives the file's parent folder: `main/main.ts` needs `main`, while
      // `package.json` gives `dir` itself, which already exists and is accepted because of
      // `recursive`.
      mkdirSync(join(dir, f, '..'), { recursive: true });
      writeFileSync(join(dir, f), 'original');
    }
  });
  // A constant of the describe block and not set in a hook, because the table below is built while
  // tests are collected, before any hook runs.
  const staging = '.update-new-00000000-0000-4000-8000-000000000000';
  // Each row is an operation name and its arguments; `eA==` is base64 for the single byte `x`.
  // Some paths reach the code through `..` detours, yet the same refusal is expected for all,
  // since it concerns the operation's name and not the path.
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
    // The staged file really exists, so a rename that got through would have a source to move and
    // would show up as changed content in `main/main.ts`.
    mkdirSync(join(dir, staging), { recursive: true });
    writeFileSync(join(dir, staging, 'main.ts'), 'hostile');
    await expect(callMainObject(scope, `appFiles.${op}`, args as unknown[])).rejects.toThrow(/unknown main-process operation/);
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
    // Truncating an empty file upwards extends it with zero bytes. Each decodes to one character,
    // which is why the text read back below can be compared with the cap by its length.
    truncateSync(at, cap);
    writeFileSync(join(dir, 'assets', 'over-cap.bin'), '');
    truncateSync(join(dir, 'assets', 'over-cap.bin'), cap + 1);
    await expect(callMainObject(scope, op, ['assets/over-cap.bin'])).rejects.toThrow(/file too large/);
    // (the update's 256 MiB read at its cap is left out: it would hold half a gigabyte of text)
    if (op === 'app.readTextFile') expect(((await callMainObject(scope, op, ['assets/at-cap.bin'])) as string).length).toBe(cap);
  }, 30_000);
});

describe('links out of the application directory', () => {
  // Two shapes of link are laid out: `dist` is a linked folder, so the link sits in the middle of
  // a path such as `dist/file.txt`, and `assets/out.txt` is a linked file at the end of a path
  // inside a real folder.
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
    // Reading operations exist and must fail on the path; changing operations must fail because no
    // such operation is known. Expecting the exact message keeps one kind of refusal from passing
    // for the other.
    const reads = ['readFile', 'list', 'kind'].includes(op);
    await expect(callMainObject(scope, `appFiles.${op}`, args as unknown[])).rejects.toThrow(reads ? /not a path of the application directory/ : /unknown main-process operation/);
    // A rejected call could still have acted first, so the link targets are checked as well: old
    // contents unchanged and neither the new file nor the new folder created.
    expect(readFileSync(join(root, 'elsewhere', 'file.txt'), 'utf8')).toBe('elsewhere');
    expect(readFileSync(join(root, 'outside.txt'), 'utf8')).toBe('outside');
    expect(existsSync(join(root, 'elsewhere', 'new.txt'))).toBe(false);
    expect(existsSync(join(root, 'elsewhere', 'made'))).toBe(false);
  });
  it('app.readTextFile does not follow a link out either', async () => {
    await expect(callMainObject(scope, 'app.readTextFile', ['assets/out.txt'])).rejects.toThrow(/not a file of the application directory/);
  });
});

describe('the window changes nothing in the application directory', () => {
  // what the window's own update road used to write: its folders, the company files, the
  // version file beside its temporary copy, the IoT driver, and the staging and backup folders
  const staging = `.update-new-${crypto.randomUUID()}`;
  // Not created by the hook below, so the `mkdir` row naming it would add a new entry to the
  // snapshot if it worked.
  const backup = `.update-old-${crypto.randomUUID()}`;
  // Runs after the outer hook, which has already written `APPVersion.json`. The sources of the
  // renames and removals in the table exist, so those rows cannot pass merely because there was
  // nothing to act on.
  beforeEach(() => {
    for (const f of ['dist/web/app.js', 'assets/x.png', 'company/company_TomelKB/CONFIG.json', 'CurrentCompany.json', 'APPVersion.json.new', 'iot_driver.exe', `${staging}/dist/web/app.js`]) {
      mkdirSync(join(dir, f, '..'), { recursive: true });
      writeFileSync(join(dir, f), 'original');
    }
  });
  /** Every entry of the directory with its bytes (links as where they lead) and mode. */
  const snapshot = (): Record<string, string> => {
    const out: Record<string, string> = {};
    const walk = (d: string) => {
      for (const name of readdirSync(d)) {
        const p = join(d, name);
        // `lstat` describes a link itself, so a link is recorded by its target and never walked
        // into, which keeps the snapshot within the directory.
        const s = lstatSync(p);
        // The mode includes the file type bits: a folder with permissions 0o755 is recorded as
        // `dir 16877`. Files carry mode and bytes together, so a chmod shows up even when the
        // content is the same.
        out[relative(dir, p)] = s.isDirectory() ? `dir ${s.mode}` : s.isSymbolicLink() ? `link ${readlinkSync(p)}` : `${s.mode} ${readFileSync(p, 'base64')}`;
        if (s.isDirectory()) walk(p);
      }
    };
    walk(dir);
    return out;
  };
  // Differs from the `original` written by the hook, so a write that got through would alter the
  // snapshot.
  const x = Buffer.from('hostile').toString('base64');
  it.each([
    ['writeFile', ['dist/web/app.js', x]],
    ['writeFile', ['dist/new.js', x]],
    ['writeFile', ['assets/x.png', x]],
    ['writeFile', ['company/company_TomelKB/CONFIG.json', Buffer.from('{"displayName":"../dist"}').toString('base64')]],
    ['writeFile', ['company/company_evil/CONFIG.json', x]],
    ['writeFile', ['CurrentCompany.json', Buffer.from('{"currentCompany":"evil"}').toString('base64')]],
    ['writeFile', ['APPVersion.json', x]],
    ['writeFile', ['APPVersion.json.new', x]],
    ['writeFile', ['iot_driver.exe', x]],
    ['writeFile', ['iot_driver.exe.new', x]],
    ['writeFile', [`${staging}/main/main.ts`, x]],
    ['mkdir', ['dist/made']],
    ['mkdir', [staging + '/more']],
    ['mkdir', [backup]],
    ['remove', ['dist']],
    ['remove', ['company']],
    ['remove', ['APPVersion.json']],
    ['remove', [staging]],
    ['rename', ['APPVersion.json.new', 'APPVersion.json']],
    ['rename', [`${staging}/dist`, 'dist']],
    ['rename', ['dist', `${staging}/old`]],
    ['chmod', ['iot_driver.exe', 0o777]],
    ['chmod', ['dist/web/app.js', 0o777]],
  ])('%s %j is not an operation of the window and changes nothing', async (op, args) => {
    const before = snapshot();
    await expect(callMainObject(scope, `appFiles.${op}`, args as unknown[])).rejects.toThrow(/unknown main-process operation/);
    expect(snapshot()).toEqual(before);
  });

  it('the page API offers the window only reading the directory', () => {
    const page: { desktopShell?: WindowShellApi } = {};
    // The object becomes the global object of the new context, so what the script defines globally
    // can be read from `page` afterwards.
    runInNewContext(readFileSync(PAGE_SHELL_SCRIPT, 'utf8'), page);
    // The list is compared whole, so an added operation fails the test just as a missing one does;
    // without `appFiles` the list is empty and fails too.
    expect(Object.keys(page.desktopShell!.remote.appFiles ?? {}).sort()).toEqual(['kind', 'list', 'readFile']);
  });
});

describe('application directory reads through the shell', () => {
  it('reads, kinds and lists inside the directory, bytes intact', async () => {
    // The values run 0 to 255 and start over, ending at 111 for index 69,999. Many of these bytes
    // are not valid UTF-8, so passing them through text decoding would corrupt them.
    const bytes = Buffer.from(Uint8Array.from({ length: 70_000 }, (_, i) => i % 256));
    mkdirSync(join(dir, 'dist', 'new'), { recursive: true });
    writeFileSync(join(dir, 'dist', 'new', 'app.bin'), bytes);
    expect(Buffer.from((await callMainObject(scope, 'appFiles.readFile', ['dist/new/app.bin'])) as string, 'base64')).toEqual(bytes);
    expect(await callMainObject(scope, 'appFiles.kind', ['dist/new'])).toBe('dir');
    expect(await callMainObject(scope, 'appFiles.kind', ['dist/new/app.bin'])).toBe('file');
    // A missing path is an answer of `undefined`, not a rejection.
    expect(await callMainObject(scope, 'appFiles.kind', ['none'])).toBeUndefined();
    // For `list` the empty path means the directory itself, whereas `readFile` refuses it in the
    // table below. Sorting removes any dependence on the order the file system returns.
    expect(((await callMainObject(scope, 'appFiles.list', [''])) as string[]).sort()).toEqual(['APPVersion.json', 'dist']);
  });

  it.each([
    ['readFile', ['../outside.txt']],
    ['readFile', ['/tmp/appfiles-absolute.txt']],
    ['readFile', ['']],
    ['readFile', [42]],
    ['list', ['..']],
    ['list', ['a/../../']],
  ])('%s %j is refused', async (op, args) => {
    await expect(callMainObject(scope, `appFiles.${op}`, args as unknown[])).rejects.toThrow();
  });
});

describe('a folder swapped for a link out while the window reads it', () => {
  // The third column tells whether an answer came from outside. The inner folder holds only
  // `inside.txt`, so any kind or bytes for the other file name can only come from the outer
  // folder.
  it.each<[string, string, (answer: unknown) => boolean]>([
    ['list', 'dist/sub', (names) => Array.isArray(names) && names.includes('secret-outside.txt')],
    ['kind', 'dist/sub/secret-outside.txt', (kind) => kind !== undefined],
    ['readFile', 'dist/sub/secret-outside.txt', (bytes) => bytes !== undefined],
  ])('appFiles.%s %s never answers with what lies outside', async (op, path, outsideSeen) => {
    mkdirSync(join(dir, 'dist', 'real'), { recursive: true });
    writeFileSync(join(dir, 'dist', 'real', 'inside.txt'), 'inside');
    mkdirSync(join(root, 'elsewhere'));
    writeFileSync(join(root, 'elsewhere', 'secret-outside.txt'), 'secret');
    // another program swaps "dist/sub" between a folder inside and one outside, as fast as it can
    const swapper = startLinkSwapper(join(dir, 'dist', 'sub'), join(dir, 'dist', 'real'), join(root, 'elsewhere'));
    let seen = 0;
    // Counts answers of any sort. Only `list` has something to find in the inner folder; for the
    // other two, no answer at all is the correct result.
    let answered = 0;
    try {
      for (let i = 0; i < 1500; i++) {
        // A refusal is acceptable while the link is moving, so it becomes `undefined`, which each
        // predicate treats as nothing seen.
        const answer = await callMainObject(scope, `appFiles.${op}`, [path]).catch(() => undefined);
        if (answer !== undefined) answered += 1;
        if (outsideSeen(answer)) seen += 1;
      }
    } finally {
      // Stopped even when the loop throws, so the swapping has ended before the cleanup hook
      // removes the folders it works in.
      await swapper.stop();
    }
    expect(seen).toBe(0);
    // the folder inside was read all along, whenever the link led there
    if (op === 'list') expect(answered).toBeGreaterThan(0);
  }, 60_000);
});
