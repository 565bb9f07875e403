// The whole desktop start against the stand-ins as child processes, in a temporary user directory.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createNodeProcessRunner } from '../../../main/processRunner.ts';
import { freePort } from '../../../iot_manager/spawn.ts';
import { waitFor } from '../../../iot_manager/testing.ts';
import { createLoopbackNodeTransport } from '../services/nodeTransport.ts';
import { IotDatabaseApi } from './database.ts';
import { createNodeIotHost, createNodeNativeProcess } from './nodeHost.ts';
import { IotManagerController, type ConnectionStatus } from './iotManager.ts';
import { respondToStatus } from './prompts/iotPrompts.ts';
import { writeStandInBundle } from './standInBundle.ts';
import { standInPrograms } from './standInBundle.ts';

const runner = createNodeProcessRunner();
let root: string;
let port: number;
let manager: IotManagerController;
const statuses: ConnectionStatus[] = [];
const autoConnects: number[] = [];
/**
 * Kept outside its test so that the cleanup can end the process even when an expectation fails
 * first.
 */
let foreign: ChildProcess | undefined;

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; for a process
 * that is gone the call throws, which becomes false.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'iot-desktop-'));
  port = await freePort();
  const appDir = join(root, 'app');
  const shipped = join(appDir, 'iot_manager');
  const runtime = join(root, 'user', 'iot_manager');
  await writeStandInBundle(shipped, '0.1.10', { 'res/config.json': '{}', 'driver.sys': 'x', 'old.log': 'x' });
  // an older runtime copy from a previous installation
  await writeStandInBundle(runtime, '0.1.9', { 'res/config.json': '{}' });
  // The file rules follow 'mac', while the process functions are created separately for 'linux'.
  const host = createNodeIotHost({
    platform: 'mac',
    appDirectory: appDir,
    appFilePath: shipped,
    userFilePath: runtime,
    runner,
    urlLauncher: { open: async () => false },
    native: createNodeNativeProcess(runner, 'linux'),
    programs: standInPrograms,
    // The manager must listen on the very port the controller is given below. The second program
    // gets port 0, by convention any free one. The data directory lies beside the runtime copy, so
    // replacing that copy leaves the database alone.
    launchArgs: (name) => (name === 'iot_manager_rs' ? ['--port', String(port), '--data-dir', join(root, 'user', 'data')] : ['--port', '0', '--data-dir', join(root, 'user', 'data')]),
  });
  // Forty tries at 500 ms allow about 20 s for registration, against 4 s with eight.
  manager = new IotManagerController({
    port,
    host,
    isDesktop: () => true,
    transport: createLoopbackNodeTransport,
    shippedVersion: () => '0.1.10',
    // more registration tries than the program's 8: on a busy machine a fresh node process can take over 4 s to listen
    timing: { launchWaitMacMs: 200, macPluginWaitMs: 50, registrationIntervalMs: 500, registrationTries: 40 },
    log: () => {},
  });
  // Subscribed before the start so that no status is missed. The answer to each status runs
  // unawaited, and the stub store merely notes when an automatic connection is asked for.
  manager.connectionStatusSubject.subscribe((s) => {
    statuses.push(s);
    void respondToStatus(s, {
      iot: manager,
      store: () => ({ handleAutoConnectDevice: async () => void autoConnects.push(Date.now()) }),
      getString: (k) => k,
      setText: () => {},
    });
  });
});

afterAll(async () => {
  // Disposed before the kills, since a manager that loses its process launches a new one. The
  // optional chaining covers a setup that failed before the controller existed.
  manager?.dispose();
  for (const pid of manager?.launchedPids ?? []) if (alive(pid)) process.kill(pid, 'SIGKILL');
  if (foreign?.pid && alive(foreign.pid)) foreign.kill('SIGKILL');
  // Gives the killed processes time to exit before their directory is removed.
  await new Promise((r) => setTimeout(r, 200));
  rmSync(root, { recursive: true, force: true });
});

describe('desktop start against the stand-ins', () => {
  // The tests here share one controller and build on each other: this one leaves the services
  // running and stores 'k1' for the next.
  it('updates the older runtime copy, launches, registers and hands over the filters', async () => {
    // The spy has to be in place before the start, because the filters are handed over during it.
    const filterCall = vi.spyOn(manager.CLIENT, 'addDeviceFilter');
    const host = manager.host!;
    expect(await manager.getExeVersion(manager.getExePath('iot_manager_rs'))).toBe('0.1.9');

    expect(await manager.initialization()).toBe(0);

    // "0.1.9" is older than "0.1.10" part by part, so the copy was replaced
    expect(await manager.getExeVersion(manager.getExePath('iot_manager_rs'))).toBe('0.1.10');
    // the full copy on macOS-like systems; the consistency check found every file
    expect(readFileSync(join(host.userFilePath, 'res', 'config.json'), 'utf8')).toBe('{}');
    expect(manager.initialState).toBe('finished');
    expect(manager.connectionStatus).toBe('connected');
    expect(manager.sessionId).toMatch(/.+/);
    expect(filterCall).toHaveBeenCalledTimes(1);
    const sent = filterCall.mock.calls[0][0];
    expect(sent.sessionId).toBe(manager.sessionId);
    expect(sent.filters?.length).toBeGreaterThan(50);
    // manager and HID service launched
    expect(manager.launchedPids).toHaveLength(2);

    const db = new IotDatabaseApi({ backend: () => manager, storePath: (s) => join(host.dbBaseDirectory, s) });
    expect(await db.insertDb('light', 'k1', { title: 'a' })).toBe(true);
    expect(await db.getItemFromDb('light', 'k1')).toEqual({ title: 'a' });
  });

  it('reports the loss when the manager dies, resets its state and really reconnects', async () => {
    // The manager is launched ahead of the HID service, so it is the first entry.
    const [firstPid] = manager.launchedPids;
    const oldSession = manager.sessionId;
    // Drops the statuses of the first start, so the slice below begins with the loss.
    statuses.length = 0;
    process.kill(firstPid, 'SIGKILL');

    // Waiting for either outcome lets a failed reconnect show at once in the expectations instead
    // of as a timeout.
    await waitFor(() => statuses.includes('reconnect_success') || statuses.includes('reconnect_failed'), 20000, 'the reconnect');
    expect(statuses.slice(0, 2)).toEqual(['disconnected', 'reconnecting']);
    expect(statuses).toContain('reconnect_success');
    await waitFor(() => autoConnects.length === 1, 2000, 'the automatic connection');

    expect(manager.launchedPids.length).toBeGreaterThan(2);
    // New process ids are appended, manager before HID service. With [m1, h1, m2, h2] the index 4
    // - 2 = 2 picks m2, the relaunched manager.
    const newPid = manager.launchedPids[manager.launchedPids.length - 2];
    expect(newPid).not.toBe(firstPid);
    expect(alive(newPid)).toBe(true);
    expect(manager.sessionId).toBeDefined();
    expect(manager.sessionId).not.toBe(oldSession);
    expect(manager.initialState).toBe('finished');
    const db = new IotDatabaseApi({ backend: () => manager, storePath: (s) => join(manager.host!.dbBaseDirectory, s) });
    // Written before the kill, so the value must have reached the data directory and been read
    // back by the new process.
    expect(await db.getItemFromDb('light', 'k1')).toEqual({ title: 'a' });
  });

  it('ends the process on the port only when it runs one of our executables', async () => {
    const ours = manager.launchedPids[manager.launchedPids.length - 2];
    await manager.killPortsForDesktop();
    await waitFor(() => !alive(ours), 5000, 'our manager to end');

    // a foreign program on the same port is left alone
    foreign = spawn(process.execPath, ['-e', `require('net').createServer().listen(${port}, '127.0.0.1', () => console.log('up'))`], { stdio: ['ignore', 'pipe', 'ignore'] });
    // The child prints only once it listens; asking for the port's owner earlier could find
    // nobody.
    await new Promise<void>((r) => foreign!.stdout!.once('data', () => r()));
    const owner = await manager.host!.native.findPortOwner(port);
    // Proves that the lookup does see the foreign process, so its survival below comes from the
    // check of its program and not from a failed search.
    expect(owner?.pid).toBe(foreign.pid);
    await manager.killPortsForDesktop();
    // A signal takes effect with some delay, so the check waits long enough for a wrongly sent one
    // to show.
    await new Promise((r) => setTimeout(r, 300));
    expect(alive(foreign.pid!)).toBe(true);
  });
});
