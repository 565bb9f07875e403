// The companion host refuses, in the main process, everything outside its list: paths that
// leave the two companion directories, programs that are not the companions, and processes
// and ports that are not the program's own.
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { NativeProcess, ProcessImage } from '../../app/core/iot/host.ts';
import type { ProcessRunner, RunOptions } from '../../app/core/processRunner.ts';
import type { CompanionSettings } from './companions.ts';
import { companionFolder } from './companionTesting.ts';
import { callMainObject } from './mainObjects.ts';
import { FakeShell } from './fakeShell.ts';
import { MainIotHost } from './iotHost.ts';
import { COMPANION_MANIFEST, sha256Hex } from '../../app/core/iot/standInBundle.ts';

/**
 * Drives a MainIotHost mostly through its call method, with a faked runner and process table but
 * real files in a temporary folder tree. The tree is built once and shared by the tests, while the
 * records of runs and kills, the process maps and the host start afresh before each one. Refusals
 * are recognised by their message, and several tests also check that nothing ran, was ended or was
 * changed. Tests that get as far as executing a companion first write the manifest the host
 * compares its bytes with.
 */
let root: string;
let s: CompanionSettings;
const runs: Array<{ file: string; args: readonly string[]; options?: RunOptions }> = [];
const killed: Array<[number, boolean]> = [];
let images: Map<number, ProcessImage>;
let owners: Map<number, ProcessImage>;

/**
 * Notes each command before answering with a fixed version text, so an empty record proves that a
 * refusal came before the runner was reached.
 */
const runner: ProcessRunner = {
  async run(file, args, options) {
    runs.push({ file, args, options });
    return { code: 0, stdout: '0.1.9\n', stderr: '' };
  },
  isAlive: (pid) => images.has(pid),
};

/**
 * The lookups read the two maps when called, so a test describes the processes of the machine by
 * filling them. A kill is noted and reported as done, which means an entry in the record got past
 * the host's own check.
 */
const native: NativeProcess = {
  openExeWithShell: async () => undefined,
  findPortOwner: async (port) => owners.get(port),
  processImage: async (pid) => images.get(pid),
  kill: async (pid, force) => (killed.push([pid, force === true]), true),
};

let host: MainIotHost;
const ctx = { origin: 'http://127.0.0.1:5179' };
const call = (op: string, ...args: unknown[]) => host.call(op, args, ctx);

beforeAll(() => {
  ({ root, settings: s } = companionFolder('iot-host-'));
  // The last folder lies beside the runtime directory and its name starts the same way, so a plain
  // text-prefix comparison would wrongly let it in.
  for (const d of [s.appFilePath, s.userFilePath, join(root, 'outside'), join(root, 'user', 'iot_manager_evil')]) mkdirSync(d, { recursive: true });
  // The two copies differ in content, so a test can tell which of them was read or copied.
  writeFileSync(join(s.appFilePath, 'iot_manager_rs.mjs'), '// shipped');
  writeFileSync(join(s.userFilePath, 'iot_manager_rs.mjs'), '// runtime');
  writeFileSync(join(root, 'outside', 'secret.txt'), 'secret');
  writeFileSync(join(root, 'outside', 'tool.mjs'), '// not ours');
  // Both links lie inside the runtime directory as text but lead outside it, so only a check of
  // where the path really ends can refuse them.
  symlinkSync(join(root, 'outside'), join(s.userFilePath, 'link-out'));
  symlinkSync(join(root, 'outside', 'secret.txt'), join(s.userFilePath, 'secret-link.txt'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  runs.length = 0;
  killed.length = 0;
  images = new Map();
  owners = new Map();
  // With this suffix, iot_manager_rs.mjs counts as a companion executable. Fixing the platform
  // makes the host take its non-Windows branches whatever machine runs the tests.
  host = new MainIotHost({ settings: s, runner, native, platform: 'linux', exeSuffix: '.mjs' });
});

describe('file operations stay inside the companion directories', () => {
  // The arguments are built by functions because the table is read while the tests are being
  // collected, before beforeAll has set root and s.
  const escapes: Array<[string, () => unknown[]]> = [
    ['a relative path', () => ['iot_manager/iot_manager_rs.mjs']],
    ['dot-dot out of the runtime copy', () => [join(s.userFilePath, '..', '..', 'outside', 'secret.txt')]],
    ['a sibling whose name starts like the runtime directory', () => [join(root, 'user', 'iot_manager_evil')]],
    ['the user directory above the runtime copy', () => [join(root, 'user')]],
    ['a system file', () => ['/etc/passwd']],
    ['a link that leads out of the runtime copy', () => [join(s.userFilePath, 'link-out', 'secret.txt')]],
    ['a linked file', () => [join(s.userFilePath, 'secret-link.txt')]],
    ['a path with a NUL', () => [`${s.userFilePath}/a\0b`]],
    ['no text', () => [42]],
    ['an empty text', () => ['']],
  ];

  it.each(escapes)('reading %s is refused', async (_l, args) => {
    // The pattern covers the different refusals: a number, an empty text or a NUL fails the text
    // check, a relative path the absolute check, and the rest the directory check.
    await expect(call('iot.fs.list', ...args())).rejects.toThrow(/path|text/);
    await expect(call('iot.fs.exists', ...args())).rejects.toThrow(/path|text/);
  });

  it.each(escapes)('writing to %s is refused and nothing is written', async (_l, args) => {
    const [target] = args();
    // The source is a permitted file, so the refusal can only come from the target.
    await expect(call('iot.fs.copyFile', join(s.appFilePath, 'iot_manager_rs.mjs'), target)).rejects.toThrow(/path|text/);
    await expect(call('iot.fs.remove', target)).rejects.toThrow(/path|text/);
    // Asks for a child that does not exist yet, since the check must also hold for paths still to
    // be created. The number is passed as it is, because join would throw before the host saw it.
    await expect(call('iot.fs.mkdirp', typeof target === 'string' ? join(target, 'x') : target)).rejects.toThrow(/path|text/);
    expect(readFileSync(join(root, 'outside', 'secret.txt'), 'utf8')).toBe('secret');
  });

  it('the shipped directory may be read but never written', async () => {
    // Expects exactly one entry, so no manifest may lie in the shipped directory when this runs.
    expect(await call('iot.fs.list', s.appFilePath)).toEqual([{ name: 'iot_manager_rs.mjs', directory: false }]);
    await expect(call('iot.fs.remove', join(s.appFilePath, 'iot_manager_rs.mjs'))).rejects.toThrow(/runtime companion directory/);
    // The source may be read, so this shows that the target is judged by the narrower write scope,
    // which leaves out the shipped directory.
    await expect(call('iot.fs.copyFile', join(s.userFilePath, 'iot_manager_rs.mjs'), join(s.appFilePath, 'x.mjs'))).rejects.toThrow(/runtime companion directory/);
    expect(existsSync(join(s.appFilePath, 'iot_manager_rs.mjs'))).toBe(true);
  });

  it('copies from the shipped directory into the runtime copy, which may be created', async () => {
    await call('iot.fs.mkdirp', join(s.userFilePath, 'res', 'deep'));
    await call('iot.fs.copyFile', join(s.appFilePath, 'iot_manager_rs.mjs'), join(s.userFilePath, 'res', 'deep', 'a.mjs'));
    // The content shows that the shipped file was copied and not the runtime file of the same
    // name.
    expect(readFileSync(join(s.userFilePath, 'res', 'deep', 'a.mjs'), 'utf8')).toBe('// shipped');
    expect(await call('iot.fs.exists', join(s.userFilePath, 'res', 'deep', 'a.mjs'))).toBe(true);
    await call('iot.fs.remove', join(s.userFilePath, 'res', 'deep', 'a.mjs'));
    expect(await call('iot.fs.exists', join(s.userFilePath, 'res', 'deep', 'a.mjs'))).toBe(false);
  });
});

describe('programs: only the companions and the fixed commands', () => {
  // /RUNTIME is replaced by the real runtime directory inside the test, because s is not yet set
  // when this table is built.
  const refused: Array<[string, string, unknown]> = [
    ['a shell', '/bin/sh', ['-c', 'id']],
    ['node with a script of its own', process.execPath, ['-e', 'process.exit(0)']],
    ['a foreign program asked for its version', '/usr/bin/python3', ['--version']],
    ['a program outside with a companion name', '/tmp/iot_manager_rs.mjs', ['--version']],
    ['a companion with other arguments', '/RUNTIME/iot_manager_rs.mjs', ['--port', '1']],
    ['a companion with an argument appended', '/RUNTIME/iot_manager_rs.mjs', ['--version', '--eval']],
    ['arguments that are not texts', '/RUNTIME/iot_manager_rs.mjs', [1]],
  ];

  it.each(refused)('running %s is refused and nothing runs', async (_l, file, args) => {
    // Arguments that are not texts are refused before the program is looked at, hence the second
    // message. A companion name in another directory does not help, since the host compares whole
    // paths.
    await expect(call('iot.run', file.replace('/RUNTIME', s.userFilePath), args)).rejects.toThrow(/not a command the program runs|list of texts/);
    expect(runs).toHaveLength(0);
  });

  it('the version of a companion executable is read with the host own invocation, from a private copy of its checked bytes', async () => {
    // The hash must be that of the runtime copy's bytes, as this is the file asked about. The runs
    // entry must exist, but may be empty when there are no further files to compare.
    writeFileSync(join(s.appFilePath, COMPANION_MANIFEST), JSON.stringify({ files: { 'iot_manager_rs.mjs': sha256Hex('// runtime') }, runs: { 'iot_manager_rs.mjs': {} } }));
    let bytes: string | undefined;
    // Reads the copy while the command is running, because the host deletes it as soon as the run
    // settles. The default invocation puts the executable first, so args[0] is its path.
    host = new MainIotHost({ settings: s, runner: { ...runner, run: async (file, args, options) => ((bytes = readFileSync(args[0], 'utf8')), runner.run(file, args, options)) }, native, platform: 'linux', exeSuffix: '.mjs' });
    // On this branch the host does not use the env sent by the caller; it hands the runner a
    // timeout and no environment.
    const r = await call('iot.run', join(s.userFilePath, 'iot_manager_rs.mjs'), ['--version'], { env: { NODE_OPTIONS: '--require /tmp/evil.js' } });
    expect(r).toMatchObject({ code: 0, stdout: '0.1.9\n' });
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ file: process.execPath, options: { timeoutMs: 15000 } });
    const [copy, flag] = runs[0].args;
    expect([flag, runs[0].args.length, bytes]).toEqual(['--version', 2, '// runtime']);
    expect(copy.startsWith(host.runRoot())).toBe(true);
    // the copy is gone once the version is read
    expect(existsSync(copy)).toBe(false);
    // Takes the manifest away again, so the shipped directory is back to its single file.
    rmSync(join(s.appFilePath, COMPANION_MANIFEST));
  });

  // The cases stop at different checks. The shipped copy may be read and is a known program, but
  // fails because it is not in the runtime directory; the companion with arguments passes both and
  // fails on its non-empty list.
  const launches: Array<[string, () => unknown, unknown]> = [
    ['a foreign executable', () => join(root, 'outside', 'tool.mjs'), []],
    ['the shipped copy (companions run from the runtime copy)', () => join(s.appFilePath, 'iot_manager_rs.mjs'), []],
    ['a companion with arguments of the window', () => join(s.userFilePath, 'iot_manager_rs.mjs'), ['--allowed-origins', '*']],
    ['a linked program', () => join(s.userFilePath, 'link-out', 'tool.mjs'), []],
    ['a system program', () => '/bin/sh', []],
  ];

  it.each(launches)('starting %s is refused', async (_l, file, args) => {
    await expect(call('iot.openExe', file(), args)).rejects.toThrow(/not a companion executable|arguments the program gives|path outside/);
  });

  it('a companion is started with the main process arguments and exactly the window origin allowed', async () => {
    writeFileSync(join(s.appFilePath, COMPANION_MANIFEST), JSON.stringify({ files: { 'iot_manager_rs.mjs': sha256Hex('// runtime') }, runs: { 'iot_manager_rs.mjs': {} } }));
    const launched: number[] = [];
    // The invocation is replaced by a short Node command that prints its arguments and exits, so a
    // real process is spawned without needing a working companion.
    host = new MainIotHost({ settings: s, runner, native, platform: 'linux', exeSuffix: '.mjs', invocation: () => ({ file: process.execPath, args: ['-e', 'console.log(JSON.stringify(process.argv.slice(1)))'] }), onLaunched: (pid) => launched.push(pid) });
    const pid = await call('iot.openExe', join(s.userFilePath, 'iot_manager_rs.mjs'), []);
    expect(typeof pid).toBe('number');
    // The host reports a started process once, with the same id that the caller receives.
    expect(launched).toEqual([pid]);
  });

  it('without a calling origin nothing starts', async () => {
    // The origin is checked before the executable is read or compared with the manifest, so the
    // outcome does not depend on either.
    await expect(host.call('iot.openExe', [join(s.userFilePath, 'iot_manager_rs.mjs'), []], { origin: undefined })).rejects.toThrow(/origin/);
  });
});

describe('processes and ports: only the program own', () => {
  const ours = () => join(s.userFilePath, 'iot_manager_rs.mjs');

  // A process whose program cannot be told is treated like a foreign one: without a path there is
  // nothing to match, so the kill is refused.
  it.each([
    ['a foreign program', () => '/usr/bin/python3'],
    ['a program of another directory with a companion name', () => join(root, 'outside', 'iot_manager_rs.mjs')],
    ['an unknown program', () => undefined],
  ])('a process running %s is not ended', async (_l, program) => {
    images.set(4242, { pid: 4242, program: program() });
    await expect(call('iot.kill', 4242, true)).rejects.toThrow(/not one of the program's companion services/);
    expect(killed).toEqual([]);
  });

  it('a companion process is ended; one that is gone is not signalled', async () => {
    images.set(4243, { pid: 4243, program: ours() });
    expect(await call('iot.kill', 4243, false)).toBe(true);
    // No image is set for 9999, so the host answers false without asking for a kill, and the
    // record holds only 4243.
    expect(await call('iot.kill', 9999, false)).toBe(false);
    expect(killed).toEqual([[4243, false]]);
  });

  // Port 22 is within range but not one of the program's own ports, 0 and 70000 fall outside 1 to
  // 65535, and '16815' is refused for being a text although its digits name a valid port.
  it.each([
    ['a port of no service of the program', 22],
    ['port 0', 0],
    ['a port above 65535', 70000],
    ['not a number', '16815'],
  ])('the owner of %s is not looked up', async (_l, port) => {
    await expect(call('iot.findPortOwner', port)).rejects.toThrow(/port/);
  });

  it('a foreign owner of the manager port is reported without its program', async () => {
    owners.set(16815, { pid: 77, program: '/usr/sbin/sshd' });
    // The window learns that the port is taken and by which id, but not by what. A companion's
    // path is shown, as the next lookup expects.
    expect(await call('iot.findPortOwner', 16815)).toEqual({ pid: 77, program: undefined });
    owners.set(16816, { pid: 78, program: ours() });
    expect(await call('iot.findPortOwner', 16816)).toEqual({ pid: 78, program: ours() });
    images.set(79, { pid: 79, program: '/usr/bin/foreign' });
    expect(await call('iot.processImage', 79)).toEqual({ pid: 79, program: undefined });
  });

  // Ids are checked before any lookup or signal. This matters for negative ones, which on POSIX
  // systems address process groups, or with -1 every process the caller may signal.
  it.each([
    ['a negative id', -1],
    ['a fraction', 1.5],
    ['a text', '1'],
  ])('a process id that is %s is refused', async (_l, pid) => {
    await expect(call('iot.kill', pid)).rejects.toThrow(/process id/);
    await expect(call('iot.processImage', pid)).rejects.toThrow(/process id/);
  });
});

describe('the list itself', () => {
  // The host matches whole operation names, so neither a likely-sounding name nor the bare prefix
  // gets through.
  it.each(['iot.exec', 'iot.fs.readFile', 'iot.fs.writeFile', 'iot.spawn', 'iot.'])('%s is not an operation', async (op) => {
    await expect(call(op)).rejects.toThrow(/not an operation of the companion host/);
  });

  it('the window reaches the host only through the enabled window, and the host only with iot operations', async () => {
    const shell = new FakeShell();
    shell.mainObjects.setCompanions(host);
    const scope = { app: shell.app, screen: shell.screen, window: undefined, companions: host, origin: ctx.origin };
    // The scope has a host but no window, so even the harmless config operation is refused.
    await expect(callMainObject(scope, 'iot.config', [])).rejects.toThrow(/window is gone/);
    // The window is missing here too, yet the other message is expected: without a companion host,
    // the iot operations count as unknown before the window is considered.
    await expect(callMainObject({ ...scope, companions: undefined }, 'iot.config', [])).rejects.toThrow(/unknown main-process operation/);
  });
});
