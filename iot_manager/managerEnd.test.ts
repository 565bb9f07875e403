// The IoT manager stand-in asked to end (SIGTERM, as the main process asks it) while the HID
// service it starts at launch is still starting: it ends, and the HID service with it, instead
// of ending at once and leaving the HID service running without a manager. Once running, every
// ending signal (a hang-up too) ends it with its services.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceType } from '../proto/iot_manager/iot_manager_pb.ts';
import { startIotManager } from './iotManager.ts';
import { KvDatabase } from './kvDatabase.ts';
import { freePort, spawnStandIn } from './spawn.ts';
import { alive, childrenOf, cmdline, killLeft } from './testingProcesses.ts';

const here = dirname(fileURLToPath(import.meta.url));
const started: number[] = [];
afterEach(() => killLeft(started));

/** The children of `pid` whose command line names `program`. */
const childrenRunning = (pid: number, program: string): number[] => childrenOf(pid).filter((c) => cmdline(c).some((a) => a.includes(program)));

describe.skipIf(process.platform !== 'linux')('the IoT manager asked to end while it starts', () => {
  it('ends with the HID service it was starting', async () => {
    const data = mkdtempSync(join(tmpdir(), 'manager-end-'));
    try {
      const [iot, hid] = [await freePort(), await freePort()];
      const manager = spawn(process.execPath, ['--import', 'tsx', join(here, 'iotManager.ts'), '--port', String(iot), '--data-dir', data, '--service-port', `common_hid=${hid}`, '--start-service', 'common_hid'], { stdio: 'ignore', detached: true });
      started.push(manager.pid!);
      const exited = new Promise((r) => manager.once('exit', r));
      // the moment the HID service's process exists, before it is ready
      let hidPid: number | undefined;
      const end = Date.now() + 30_000;
      while (!hidPid && Date.now() < end) {
        hidPid = childrenRunning(manager.pid!, 'hidService.ts')[0];
        if (!hidPid) await new Promise((r) => setTimeout(r, 5));
      }
      expect(hidPid, 'the HID service was started').toBeDefined();
      started.push(hidPid!);
      manager.kill('SIGTERM');
      await exited;
      await expect.poll(() => alive(hidPid!), { timeout: 15_000 }).toBe(false);
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  }, 60_000);
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('on %s once running, ends its HID service, and the next manager starts on the folder', async (signal) => {
    const data = mkdtempSync(join(tmpdir(), 'manager-end-'));
    try {
      const hidPort = await freePort();
      const args = ['--service-port', `common_hid=${hidPort}`, '--start-service', 'common_hid'];
      const manager = await spawnStandIn('iotManager.ts', { dataDir: data, args });
      started.push(manager.pid);
      const hidPid = childrenRunning(manager.pid, 'hidService.ts')[0];
      expect(hidPid, 'the HID service runs').toBeDefined();
      started.push(hidPid!);
      manager.child.kill(signal);
      expect(await manager.exited).toBe(0);
      await expect.poll(() => alive(hidPid!), { timeout: 15_000 }).toBe(false);
      // nothing of it is left in the way: the folder and the HID service's port are free
      const next = await spawnStandIn('iotManager.ts', { dataDir: data, args });
      started.push(next.pid);
      expect(next.ready.fields.db).toBe('ok');
      expect(next.output()).toContain('COMMON_HID started');
      await next.stop();
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  }, 60_000);
  it('asked to end a second time while it ends, settles only once its HID service has ended and the folder is free', async () => {
    const data = mkdtempSync(join(tmpdir(), 'manager-end-'));
    try {
      const mgr = await startIotManager({
        port: 0,
        dataDir: data,
        allowedOrigins: [],
        servicePorts: { [ServiceType.COMMON_HID]: await freePort() },
        startServices: [ServiceType.COMMON_HID],
        log: () => {},
      });
      const hidPid = childrenRunning(process.pid, 'hidService.ts')[0];
      expect(hidPid, 'the HID service runs').toBeDefined();
      started.push(hidPid!);
      const first = mgr.close();
      await mgr.close();
      expect(alive(hidPid!)).toBe(false);
      expect(() => KvDatabase.open(data).db.close()).not.toThrow();
      await first;
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  }, 60_000);
});
