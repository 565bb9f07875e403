// The window's start of the companion services through the main process's host, with the
// directories as a user's machine may have them: a fresh user directory, a damaged runtime
// copy, a damaged shipped directory, and a companion that never gets ready.
import { existsSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { IotManagerController, type ConnectionStatus, type IotTiming } from '../../app/core/iot/iotManager.ts';
import { createRemoteIotHost, type RemoteIotHostConfig } from '../../app/core/iot/remoteHost.ts';
import { createLoopbackNodeTransport } from '../../app/core/services/nodeTransport.ts';
import { freePort } from '../../iot_manager/spawn.ts';
import { companionSettings, ensureShippedCompanions, type CompanionSettings } from './companions.ts';
import { createNodeProcessRunner } from '../processRunner.ts';
import { MainIotHost } from './iotHost.ts';
import { COMPANION_MANIFEST, sha256Hex } from '../../app/core/iot/standInBundle.ts';

/**
 * This runner starts real node processes, so what the hosts launch through it lives on until a
 * test or the hook after each test ends it.
 */
const runner = createNodeProcessRunner();
const roots: string[] = [];
/**
 * Pids reported by the hosts' onLaunched. Tests that expect this list to be empty rely on the hook
 * after each test having emptied it.
 */
const launched: number[] = [];
const controllers: IotManagerController[] = [];
const ORIGIN = 'http://127.0.0.1:5179';
/**
 * For the starts that must succeed: the same steps with more registration tries than the
 * program's 8 × 500 ms. On a busy machine a fresh node process took longer than 4 s to listen,
 * and the test is of the repair, not of the machine's speed.
 */
const UNHURRIED: Partial<IotTiming> = { registrationTries: 40 };

/**
 * Signal 0 delivers nothing and only checks that the process can be signalled; process.kill throws
 * when there is none, and that throw is the "no" answer.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Each call gives a separate root with its own free ports, so tests share neither files nor
 * listeners. The empty environment keeps the DRIVER_* variables of the calling shell out, and the
 * version is set by hand because the new root has no APPVersion.json to read it from. Only the
 * shipped directory is filled here; the user directory is left for the start under test.
 */
async function machine(): Promise<CompanionSettings> {
  const root = mkdtempSync(join(tmpdir(), 'companion-start-'));
  roots.push(root);
  const s = { ...companionSettings(join(root, 'app'), join(root, 'user'), {}), shippedVersion: '0.2.0', iotPort: await freePort(), hidPort: await freePort() };
  await ensureShippedCompanions(s);
  return s;
}

/** The window's client on the main process's host, as the desktop window configures it. */
function windowClient(s: CompanionSettings, timing?: Partial<IotTiming>): { iot: IotManagerController; statuses: ConnectionStatus[] } {
  const host = new MainIotHost({ settings: s, runner, onLaunched: (pid) => launched.push(pid), log: () => {} });
  // Binds the window's origin to every call, so the controller reaches the host as the window
  // would.
  const call = (op: string, ...args: unknown[]) => host.call(op, args, { origin: ORIGIN });
  const config = host.config() as RemoteIotHostConfig;
  const iot = new IotManagerController({
    port: s.iotPort,
    host: createRemoteIotHost(config, call),
    isDesktop: () => true,
    transport: createLoopbackNodeTransport,
    shippedVersion: () => s.shippedVersion,
    timing,
    log: () => {},
  });
  controllers.push(iot);
  // Collects what the subject emits from now on. The hanging-companion test expects it to stay
  // empty, so subscribing alone must not deliver a current value.
  const statuses: ConnectionStatus[] = [];
  iot.connectionStatusSubject.subscribe((x) => statuses.push(x));
  return { iot, statuses };
}

// The controllers go first, so none is still at work when its companion is ended. splice(0) hands
// the loop the entries and empties the shared array in one step. The alive check matters because
// process.kill throws for a process that has already gone, and the pause gives the signalled ones
// time to exit.
afterEach(async () => {
  for (const c of controllers.splice(0)) c.dispose();
  for (const pid of launched.splice(0)) if (alive(pid)) process.kill(pid, 'SIGTERM');
  await new Promise((r) => setTimeout(r, 300));
});

afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true });
});

/** Puts a file's hash into the shipped manifest, as a build that made it would. */
function shipInManifest(s: CompanionSettings, name: string, body: string): void {
  // The cast names only `files`, but the whole parsed object is written back, so the manifest's
  // other entries survive the change.
  const path = join(s.appFilePath, COMPANION_MANIFEST);
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as { files: Record<string, string> };
  manifest.files[name] = sha256Hex(body);
  writeFileSync(path, JSON.stringify(manifest));
}

describe('the runtime copy in the user directory', () => {
  it.each([
    ['absent (a fresh user directory)', (_s: CompanionSettings) => {}],
    ['without its manager', (s: CompanionSettings) => unlinkSync(join(s.userFilePath, 'iot_manager_rs.mjs'))],
    ['with a damaged manager', (s: CompanionSettings) => writeFileSync(join(s.userFilePath, 'iot_manager_rs.mjs'), 'this is not a program {')],
  ])('%s is repaired from the shipped directory and the services start', async (_what, damage) => {
    const s = await machine();
    // The row's title steers the test: only a title beginning with "absent" skips the first start,
    // so rewording that row would change what it covers.
    if (!_what.startsWith('absent')) {
      // a working copy from an earlier run, then damaged
      const { iot } = windowClient(s, UNHURRIED);
      expect(await iot.initialization()).toBe(0);
      // The same clearing as after each test, done early: the second start uses the same ports and
      // has to launch its own manager instead of finding the first one still listening.
      for (const c of controllers.splice(0)) c.dispose();
      for (const pid of launched.splice(0)) process.kill(pid, 'SIGTERM');
      await new Promise((r) => setTimeout(r, 500));
      damage(s);
    }
    const { iot } = windowClient(s, UNHURRIED);
    expect(await iot.initialization()).toBe(0);
    expect(iot.connectionStatus).toBe('connected');
    // Equal text shows that the damaged manager was really replaced; a successful start alone
    // would not prove which copy ran.
    expect(readFileSync(join(s.userFilePath, 'iot_manager_rs.mjs'), 'utf8')).toBe(readFileSync(join(s.appFilePath, 'iot_manager_rs.mjs'), 'utf8'));
    expect(existsSync(join(s.userFilePath, 'common_hid_rs.mjs'))).toBe(true);
  }, 60_000);
});

describe('the shipped directory', () => {
  // The two rows reach the rewrite by different conditions: a missing launcher makes the directory
  // incomplete, while the marker 0.0.1 differs from the wanted 0.2.0 with all files in place.
  it.each([
    ['without its manager', (s: CompanionSettings) => unlinkSync(join(s.appFilePath, 'iot_manager_rs.mjs'))],
    ['with another version marker', (s: CompanionSettings) => writeFileSync(join(s.appFilePath, 'version.txt'), '0.0.1\n')],
  ])('%s is written again when the program starts', async (_what, damage) => {
    const s = await machine();
    // Writing the same version again must reproduce the untouched HID launcher exactly, so its
    // text is kept for comparison.
    const before = readFileSync(join(s.appFilePath, 'common_hid_rs.mjs'), 'utf8');
    damage(s);
    await ensureShippedCompanions(s);
    expect(existsSync(join(s.appFilePath, 'iot_manager_rs.mjs'))).toBe(true);
    expect(readFileSync(join(s.appFilePath, 'version.txt'), 'utf8').trim()).toBe('0.2.0');
    expect(readFileSync(join(s.appFilePath, 'common_hid_rs.mjs'), 'utf8')).toBe(before);
  });

  // The user directory is still empty here, so with the shipped manager gone there is no copy left
  // to fall back on. The 20 s bound lies below the test's 30 s limit, so a slow failure shows up
  // as a failed expectation and not as a timeout.
  it('that cannot be used gives the failed start, in bounded time, and nothing is launched', async () => {
    const s = await machine();
    unlinkSync(join(s.appFilePath, 'iot_manager_rs.mjs'));
    const { iot } = windowClient(s);
    const t0 = Date.now();
    expect(await iot.initialization()).toBe(1);
    expect(Date.now() - t0).toBeLessThan(20_000);
    expect(iot.initialState).toBe('unstarted');
    expect(launched).toEqual([]);
  }, 30_000);
});

describe('companions against the shipped manifest', () => {
  it.each([
    ['the runtime manager', (s: CompanionSettings) => join(s.userFilePath, 'iot_manager_rs.mjs')],
    ['the shipped manager (copied into the runtime directory)', (s: CompanionSettings) => join(s.appFilePath, 'iot_manager_rs.mjs')],
  ])('%s with one changed byte is refused at launch with its notice, and nothing runs', async (_what, changed) => {
    const s = await machine();
    const { iot } = windowClient(s);
    await iot.copyIotManagerToUserDirectory(s.userFilePath, s.appFilePath);
    // one byte of the launcher's first comment line: the version answer still works
    const file = changed(s);
    const bytes = readFileSync(file);
    // Flipping the lowest bit is certain to change the byte and keeps the file's length, so only a
    // comparison of content can notice it.
    bytes[3] ^= 0x01;
    writeFileSync(file, bytes);
    // For the shipped row the changed file is copied over the good runtime copy. The manifest is
    // left alone, so the copy matches its source and still fails against the recorded hash.
    if (file.startsWith(s.appFilePath)) await iot.copyIotManagerToUserDirectory(s.userFilePath, s.appFilePath);
    const notices: string[] = [];
    // A second host on the same settings, because the window client's host discards its log and
    // the notice could not be read there. It reports into the same `launched` list, so the last
    // expectation covers both hosts.
    const host = new MainIotHost({ settings: s, runner, onLaunched: (pid) => launched.push(pid), log: (m) => notices.push(m) });
    await expect(host.call('iot.openExe', [join(s.userFilePath, 'iot_manager_rs.mjs'), []], { origin: ORIGIN })).rejects.toThrow(/does not match the shipped manifest/);
    expect(notices).toEqual(['companion iot_manager_rs.mjs does not match the shipped manifest (changed file); it was not started']);
    expect(await iot.initializeForDesktop(true)).toBe(1);
    expect(launched).toEqual([]);
  }, 60_000);

  it('a companion the manifest does not list is refused', async () => {
    const s = await machine();
    const { iot } = windowClient(s);
    await iot.copyIotManagerToUserDirectory(s.userFilePath, s.appFilePath);
    // The launcher itself is intact; only its entry is gone. That separates this refusal from the
    // changed-file one, which has its own message.
    writeFileSync(join(s.appFilePath, COMPANION_MANIFEST), JSON.stringify({ files: {} }));
    const host = new MainIotHost({ settings: s, runner, log: () => {} });
    await expect(host.call('iot.openExe', [join(s.userFilePath, 'common_hid_rs.mjs'), []], { origin: ORIGIN })).rejects.toThrow(/not in the shipped manifest/);
  });
});

describe('a companion that does not get ready', () => {
  // The first body stays alive on a timer and opens no port. The second takes its port from the
  // argument after --port and accepts connections without ever writing, so connecting works and
  // only the answer is missing.
  it.each([
    ['never listens', 'setInterval(() => {}, 1000);'],
    ['listens but never answers', "import { createServer } from 'node:net'; createServer(() => {}).listen(Number(process.argv[process.argv.indexOf('--port') + 1]), '127.0.0.1');"],
  ])('(%s) gives the failed start and "disconnected", and is not left running', async (_what, body) => {
    const s = await machine();
    // shorter waits than the program's own, the same steps
    const { iot, statuses } = windowClient(s, { firstMessageTimeoutMs: 500, registrationIntervalMs: 100 });
    // the copy is installed; then its manager is replaced by one that hangs
    await iot.copyIotManagerToUserDirectory(s.userFilePath, s.appFilePath);
    // The body's hash has to enter the manifest as well, or the launch would be refused as a
    // changed file and the waiting would never be tested.
    writeFileSync(join(s.userFilePath, 'iot_manager_rs.mjs'), body);
    // as if the build had shipped it so
    shipInManifest(s, 'iot_manager_rs.mjs', body);
    // Marks the runtime copy with the shipped version, so its version gives no reason to copy the
    // shipped manager over the hanging one.
    writeFileSync(join(s.userFilePath, 'version.txt'), '0.2.0\n');
    const t0 = Date.now();
    const result = await iot.initializeForDesktop(true);
    expect(result).toBe(1);
    expect(Date.now() - t0).toBeLessThan(45_000);
    expect(iot.connectionStatus).toBe('disconnected');
    // The state reads "disconnected" although no change was ever emitted: the connection never
    // came up, so there was nothing to lose.
    expect(statuses).toEqual([]);
    // the companion that did not answer was ended
    expect(iot.launchedPids).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 300));
    // Checked before the cleanup hook runs, so it is the controller's own doing that the process
    // is gone.
    expect(alive(iot.launchedPids[0])).toBe(false);
  }, 60_000);
});
