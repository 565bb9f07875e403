// The road by which a compromised window (or another program of the user) once had its own code
// started under Node with allowed operations only, step by step: the firm's name as a path to
// move the user folder into the application directory, the window's writes through a linked
// update folder, and the companion launcher changed between its check and its start or a
// changed module that the launcher imports. Each step is refused on its own.
import { chmodSync, chownSync, linkSync, lstatSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMPANION_MANIFEST, sha256Hex } from '../../app/core/iot/standInBundle.ts';
import type { CompanionSettings } from './companions.ts';
import { companionFolder, idleNative, idleRunner } from './companionTesting.ts';
import { folderName, userDataDir } from './chromiumShell.ts';
import { MainIotHost } from './iotHost.ts';
import { callMainObject } from './mainObjects.ts';

const runner = idleRunner;
const native = idleNative;
const ORIGIN = { origin: 'http://127.0.0.1:5179' };
/**
 * Both texts are plain script comments, so neither would do anything if Node ran it; the tests
 * tell them apart by comparing bytes.
 */
const GOOD = '// the launcher as shipped\n';
const HOSTILE = '// the window\'s own code\n';
/**
 * The changed variant, PROGRAM.replace('1', '2'), gives 'export const program = 2;' at the same
 * length, so a size comparison could not tell the two apart.
 */
const PROGRAM = 'export const program = 1;\n';

let root: string;
let s: CompanionSettings;
let programRoot: string;
let started: Array<{ path: string; bytes: string }>;

function host(onStart?: (privatePath: string) => void): MainIotHost {
  return new MainIotHost({
    settings: s,
    runner,
    native,
    platform: 'linux',
    exeSuffix: '.mjs',
    programRoot,
    invocation: (exe) => {
      // onStart must run before the bytes are read: if the host handed over the launcher's own
      // path, a rewrite made in onStart would then show up in started. In the opposite order it
      // would go unnoticed.
      onStart?.(exe);
      started.push({ path: exe, bytes: readFileSync(exe, 'utf8') });
      return { file: process.execPath, args: ['-e', ''] };
    },
  });
}

beforeEach(() => {
  ({ root, settings: s } = companionFolder('companion-bytes-'));
  programRoot = join(root, 'program');
  mkdirSync(s.appFilePath, { recursive: true });
  mkdirSync(s.userFilePath, { recursive: true });
  mkdirSync(join(programRoot, 'iot_manager'), { recursive: true });
  writeFileSync(join(programRoot, 'iot_manager', 'program.ts'), PROGRAM);
  writeFileSync(join(s.appFilePath, 'iot_manager_rs.mjs'), GOOD);
  writeFileSync(join(s.userFilePath, 'iot_manager_rs.mjs'), GOOD);
  // The files table holds the hash of the launcher itself, the runs table the hashes of what it
  // imports, by paths below programRoot. Both come from the constants just written, so the
  // untouched folder passes the check.
  writeFileSync(
    join(s.appFilePath, COMPANION_MANIFEST),
    JSON.stringify({ files: { 'iot_manager_rs.mjs': sha256Hex(GOOD) }, runs: { 'iot_manager_rs.mjs': { 'iot_manager/program.ts': sha256Hex(PROGRAM) } } }),
  );
  started = [];
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const launcher = () => join(s.userFilePath, 'iot_manager_rs.mjs');

describe('a compromised window cannot start code of its choosing', () => {
  // The last name is C: followed by two backslashes. It must be refused although the platform
  // passed below is linux, where a backslash is an ordinary character in a file name.
  it.each([['../../app/dist'], ['dist/Driver'], ['..'], ['C:\\\\evil']])('the firm name %j cannot move the user folder', (name) => {
    expect(folderName(name)).toBeUndefined();
    expect(() => userDataDir(name, { XDG_CONFIG_HOME: join(root, 'cfg') }, 'linux')).toThrow(/not a folder name/);
  });

  it('the window cannot write the shipped companions through a linked update folder', async () => {
    // Through this link the path company/iot_manager/iot_manager_rs.mjs means
    // build/companions/iot_manager/iot_manager_rs.mjs, although its text stays inside company.
    symlinkSync(join(s.appDirectory, 'build', 'companions'), join(s.appDirectory, 'company'));
    const scope = { app: { getAppPath: () => s.appDirectory } as never, screen: {} as never, window: undefined };
    await expect(callMainObject(scope, 'appFiles.writeFile', ['company/iot_manager/iot_manager_rs.mjs', Buffer.from(HOSTILE).toString('base64')])).rejects.toThrow();
    expect(readFileSync(join(s.appFilePath, 'iot_manager_rs.mjs'), 'utf8')).toBe(GOOD);
  });

  it('starts a private copy of exactly the checked bytes, even when the launcher is rewritten between check and start', async () => {
    const h = host(() => writeFileSync(launcher(), HOSTILE));
    expect(typeof (await h.call('iot.openExe', [launcher(), []], ORIGIN))).toBe('number');
    expect(started).toHaveLength(1);
    expect(started[0].path).not.toBe(launcher());
    expect(started[0].bytes).toBe(GOOD);
    // the started copy is one of the program's own (it is ended with the program), also for
    // the next run; the same name elsewhere is not
    expect(h.ownProgram(started[0].path)).toBe('iot_manager_rs');
    // A new host has started nothing itself, so it must know the copy by where it lies and not by
    // a list kept in the first host.
    expect(host().ownProgram(started[0].path)).toBe('iot_manager_rs');
    expect(h.ownProgram(join(root, 'run-x', 'start-y', 'iot_manager_rs.mjs'))).toBeUndefined();
    // and the rewritten launcher is refused on the next start
    await expect(h.call('iot.openExe', [launcher(), []], ORIGIN)).rejects.toThrow(/does not match the shipped manifest/);
    expect(started).toHaveLength(1);
  });

  it('another program swapping the launcher during 20 starts never gets its bytes started', async () => {
    // A worker thread lets the swaps fall at any point of a start, not just between the steps of
    // this thread. Each swap renames a finished .tmp file over the launcher, so a reader finds a
    // whole file: the good one for i = 0, the hostile one for i = 1. After 20 swaps setImmediate
    // lets the stop message in.
    const swapper = new Worker(
      `const { writeFileSync, renameSync } = require('node:fs');
       const { workerData, parentPort } = require('node:worker_threads');
       const [file, good, bad] = workerData;
       let stop = false;
       parentPort.on('message', () => { stop = true; });
       (function swap(i) {
         for (let k = 0; k < 20; k++, i++) { writeFileSync(file + '.tmp', i % 2 ? bad : good); renameSync(file + '.tmp', file); }
         if (stop) parentPort.postMessage('stopped'); else setImmediate(() => swap(i));
       })(0);`,
      { eval: true, workerData: [launcher(), GOOD, HOSTILE] },
    );
    const h = host();
    let refused = 0;
    try {
      for (let i = 0; i < 20; i++) await h.call('iot.openExe', [launcher(), []], ORIGIN).catch(() => (refused += 1));
    } finally {
      // The listener is set before the stop message is sent, so the answer cannot be missed. Once
      // the worker has answered it writes no more, and afterEach can remove the folder without a
      // file reappearing in it.
      const stopped = new Promise((r) => swapper.once('message', r));
      swapper.postMessage('stop');
      await stopped;
      await swapper.terminate();
    }
    // How the 20 split depends on timing, for example 13 started and 7 refused, so only the sum is
    // fixed. A call that recorded a start and then failed would count twice and break it.
    expect(started.length + refused).toBe(20);
    for (const run of started) expect(run.bytes).toBe(GOOD);
  });

  // The changes are functions because s and programRoot are not yet set when this table is built.
  // In the first four rows the launcher keeps its good bytes, so the refusal must come from the
  // files it runs.
  it.each([
    ['a changed byte of the program the launcher imports', () => writeFileSync(join(programRoot, 'iot_manager', 'program.ts'), PROGRAM.replace('1', '2')), /program\.ts, a file it runs, does not match/],
    ['a missing imported program', () => rmSync(join(programRoot, 'iot_manager', 'program.ts')), /program\.ts, a file it runs, does not match/],
    ['an imported program replaced by a link', () => {
      writeFileSync(join(root, 'other.ts'), PROGRAM.replace('1', '2'));
      rmSync(join(programRoot, 'iot_manager', 'program.ts'));
      symlinkSync(join(root, 'other.ts'), join(programRoot, 'iot_manager', 'program.ts'));
    }, /program\.ts, a file it runs, does not match/],
    ['a manifest without the files the launcher runs', () => writeFileSync(join(s.appFilePath, COMPANION_MANIFEST), JSON.stringify({ files: { 'iot_manager_rs.mjs': sha256Hex(GOOD) } })), /no list of the files it runs/],
    ['a launcher that is a second name of another file', () => {
      // The old name has to go first, since linkSync fails where a file exists. The bytes are
      // still the good ones and would match the manifest, so the second name is what causes the
      // refusal.
      rmSync(launcher());
      writeFileSync(join(root, 'elsewhere.mjs'), GOOD);
      linkSync(join(root, 'elsewhere.mjs'), launcher());
    }, /not a companion executable/],
  ])('%s is refused and nothing starts', async (_case, change, text) => {
    change();
    await expect(host().call('iot.openExe', [launcher(), []], ORIGIN)).rejects.toThrow(text);
    expect(started).toEqual([]);
  });
});

describe('a version read runs only checked bytes, and the started copies\' folder is the user\'s own', () => {
  const uid = process.getuid?.();
  const asRoot = uid === 0;
  const OTHER = 4321;
  let runs: Array<{ file: string; args: readonly string[]; bytes: string }>;
  let saved: { TMPDIR?: string; XDG_RUNTIME_DIR?: string };
  const versionHost = () =>
    new MainIotHost({
      settings: s,
      native,
      platform: 'linux',
      exeSuffix: '.mjs',
      programRoot,
      runner: {
        ...runner,
        // args[0] is the script Node would load. It is read at the moment of the call, so the
        // record shows what would have run even if the file changes later.
        run: async (file, args) => {
          runs.push({ file, args, bytes: readFileSync(args[0], 'utf8') });
          return { code: 0, stdout: '0.1.9\n', stderr: '' };
        },
      },
    });
  // Runs after the outer beforeEach, so root exists. On POSIX systems tmpdir() looks at TMPDIR on
  // each call, so temporary folders now land below root, and without XDG_RUNTIME_DIR the machine's
  // real runtime folder stays out of the test.
  beforeEach(() => {
    runs = [];
    saved = { TMPDIR: process.env.TMPDIR, XDG_RUNTIME_DIR: process.env.XDG_RUNTIME_DIR };
    mkdirSync(join(root, 'tmp'));
    process.env.TMPDIR = join(root, 'tmp');
    delete process.env.XDG_RUNTIME_DIR;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset before has to be deleted.
    for (const [k, v] of Object.entries(saved)) if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  });

  /** A folder another account made, open to everybody, with its own "started copy" in it. */
  function plantForeign(dir: string): string {
    const planted = join(dir, 'run-planted', 'start-planted', 'iot_manager_rs.mjs');
    mkdirSync(join(planted, '..'), { recursive: true });
    writeFileSync(planted, HOSTILE);
    for (const d of [dir, join(dir, 'run-planted'), join(dir, 'run-planted', 'start-planted')]) chmodSync(d, 0o777);
    if (asRoot) for (const f of [dir, join(dir, 'run-planted'), join(dir, 'run-planted', 'start-planted'), planted]) chownSync(f, OTHER, OTHER);
    return planted;
  }

  it.skipIf(!asRoot)('a file another account planted where started copies once were is not run for its version', async () => {
    const planted = plantForeign(join(root, 'tmp', `driver-companions-${uid}`));
    const h = versionHost();
    await expect(h.call('iot.run', [planted, ['--version']], ORIGIN)).rejects.toThrow(/not a command the program runs/);
    expect(runs).toEqual([]);
    // nor is it taken for a companion of the program's when its process is looked at
    expect(h.ownProgram(planted)).toBeUndefined();
  });

  it('the runtime launcher is read for its version only with the manifest\'s bytes, from a private copy of them', async () => {
    const h = versionHost();
    expect(await h.call('iot.run', [launcher(), ['--version']], ORIGIN)).toMatchObject({ code: 0, stdout: '0.1.9\n' });
    expect(runs.map((r) => [r.file, r.args.length, r.args[1], r.bytes])).toEqual([[process.execPath, 2, '--version', GOOD]]);
    expect(runs[0].args[0]).not.toBe(launcher());
    writeFileSync(launcher(), HOSTILE);
    await expect(h.call('iot.run', [launcher(), ['--version']], ORIGIN)).rejects.toThrow(/does not match the shipped manifest.*not read for its version/);
    expect(runs).toHaveLength(1);
  });

  it.skipIf(!asRoot)('folders another account made first block no start: the copies go to a private folder of this user', async () => {
    plantForeign(join(root, 'tmp', `driver-companions-${uid}`));
    const runtime = join(root, 'runtime');
    mkdirSync(runtime, { mode: 0o700 });
    // The mode 0700 is already right, so it is the owner alone that makes this runtime folder
    // unusable.
    chownSync(runtime, OTHER, OTHER);
    process.env.XDG_RUNTIME_DIR = runtime;
    const h = host();
    expect(typeof (await h.call('iot.openExe', [launcher(), []], ORIGIN))).toBe('number');
    expect(started.map((r) => r.bytes)).toEqual([GOOD]);
    // the copy's folders up to the private one: this user's, entered by nobody else
    let dir = join(started[0].path, '..');
    // i = 0 is the folder of the copy, i = 1 the one above it and i = 2 the private folder.
    // Masking with 0o077 keeps the group and other bits: 0700 gives 0, while 0755 would give
    // 0o055.
    for (let i = 0; i < 3; i++, dir = join(dir, '..')) {
      const st = lstatSync(dir);
      expect([st.uid, st.mode & 0o077, st.isDirectory()], dir).toEqual([uid, 0, true]);
    }
    expect(started[0].path.startsWith(runtime)).toBe(false);
    expect(started[0].path.startsWith(join(root, 'tmp'))).toBe(false);
  });

  it('a private runtime folder of this user holds the copies', async () => {
    const runtime = join(root, 'runtime');
    mkdirSync(runtime, { mode: 0o700 });
    process.env.XDG_RUNTIME_DIR = runtime;
    const h = host();
    expect(typeof (await h.call('iot.openExe', [launcher(), []], ORIGIN))).toBe('number');
    // Just the start of the name is compared, because the rest is a tag hashed from the user
    // folder's path. The same path gives the same tag, so a second host can find the same folder.
    expect(started[0].path.startsWith(join(runtime, 'driver-companions-'))).toBe(true);
    // another host of the same user folder knows the copy as the program's own
    expect(host().ownProgram(started[0].path)).toBe('iot_manager_rs');
  });
});
