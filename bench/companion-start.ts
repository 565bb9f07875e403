// The companion services' start as the desktop program launches them: the IoT manager's
// launcher run from a fresh runtime copy with the program's arguments (the try-out devices and
// the simulator control on), timed from the command to the manager's port answering and to the
// HID service it starts answering. Five runs, each with its own user directory and ports.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { writeStandInBundle } from '../app/core/iot/standInBundle.ts';
import { freePort } from '../iot_manager/spawn.ts';
import { companionLaunchArgs, companionSettings } from '../main/shell/companions.ts';
import { median } from './support/common.ts';
import { descendants } from '../iot_manager/testingProcesses.ts';
import { portCollisions, PortCollision } from '../e2e/support/portHolders.ts';

const RUNS = 5;

const answers = (url: string) => fetch(url).then(() => true, () => false);

async function once(): Promise<{ manager: number; hid: number }> {
  const user = mkdtempSync(join(tmpdir(), 'companion-start-'));
  const env = { ...process.env, DRIVER_IOT_PORT: String(await freePort()), DRIVER_HID_PORT: String(await freePort()), DRIVER_SIM_CONTROL: '1', DRIVER_SIMULATE: '1' };
  const s = companionSettings(resolve('.'), user, env);
  await writeStandInBundle(s.userFilePath, '1.0.0');
  const t0 = Date.now();
  const child = spawn(process.execPath, [join(s.userFilePath, 'iot_manager_rs.mjs'), ...companionLaunchArgs('iot_manager_rs', s, 'http://127.0.0.1:1')], { detached: true, stdio: 'ignore' });
  try {
    let manager: number | undefined;
    for (;;) {
      if (Date.now() - t0 > 120_000) throw new Error('the HID service did not answer within 120 s');
      // an answer on a port another process took meanwhile is not the companions': that run is made again
      const taken = portCollisions({ 'IoT manager': s.iotPort, 'HID service': s.hidPort }, [child.pid!, ...descendants(child.pid!)]);
      if (taken.length) throw new PortCollision(taken);
      if (child.exitCode !== null) throw new Error(`the IoT manager ended (${child.exitCode}) before its HID service answered`);
      if (manager === undefined && (await answers(`http://127.0.0.1:${s.iotPort}/`))) manager = Date.now() - t0;
      if (await fetch(`http://127.0.0.1:${s.hidPort}/sim/devices`).then((r) => r.ok, () => false)) return { manager: manager ?? Date.now() - t0, hid: Date.now() - t0 };
      await new Promise((r) => setTimeout(r, 10));
    }
  } finally {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      /* gone */
    }
    await new Promise((r) => setTimeout(r, 500));
    rmSync(user, { recursive: true, force: true });
  }
}

export async function run(): Promise<string[]> {
  const runs: Array<{ manager: number; hid: number }> = [];
  for (let i = 0, collisions = 0; i < RUNS; i++) {
    try {
      runs.push(await once());
    } catch (e) {
      if (!(e instanceof PortCollision) || ++collisions > 3) throw e;
      console.log(`${e.message}; the run is made again on other ports`);
      i--;
    }
  }
  const f = (k: 'manager' | 'hid') => `median ${median(runs.map((r) => r[k]))} ms, longest ${Math.max(...runs.map((r) => r[k]))} ms`;
  return [`companion start, command to the IoT manager answering: ${f('manager')}; to its HID service answering: ${f('hid')} (${RUNS} runs, load average ${(await import('node:os')).loadavg()[0].toFixed(1)})`];
}
