// The end of a run (a signal to quit, the window closed) at each moment of a companion's start:
// before it, while the host checks the bytes it starts, while the process is being spawned, and
// after it started. Whatever the moment, once the run's end is done no companion of the run and
// none of the services it started runs, the record of started companions is empty, and no
// companion starts afterwards.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createNodeNativeProcess } from '../../app/core/iot/nodeHost.ts';
import { freePort } from '../../iot_manager/spawn.ts';
import { createNodeProcessRunner } from '../processRunner.ts';
import { LaunchRecord } from './companionRuns.ts';
import { companionSettings, ensureShippedCompanions } from './companions.ts';
import { MainIotHost } from './iotHost.ts';

const roots: string[] = [];
afterAll(() => {
  for (const pid of runningBelow(...roots)) process.kill(pid, 'SIGKILL');
  for (const r of roots) rmSync(r, { recursive: true, force: true });
});

/** The processes whose command line names a path below one of the folders. */
function runningBelow(...folders: string[]): number[] {
  const out: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name) || Number(name) === process.pid) continue;
    try {
      const cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      if (folders.some((f) => cmd.includes(f))) out.push(Number(name));
    } catch {
      // ended meanwhile
    }
  }
  return out;
}

type Moment = 'before the start' | 'while the host checks its bytes' | 'while it is spawned' | 'after it started';

describe.skipIf(process.platform !== 'linux')('the run ends at any moment of a companion start', () => {
  it.each<[Moment]>([['before the start'], ['while the host checks its bytes'], ['while it is spawned'], ['after it started']])('%s: no companion is left running, none is recorded, none starts after', async (moment) => {
    const root = mkdtempSync(join(tmpdir(), 'companion-end-'));
    roots.push(root);
    const s = { ...companionSettings(join(root, 'app'), join(root, 'user'), {}), shippedVersion: '0.2.0', iotPort: await freePort(), hidPort: await freePort() };
    await ensureShippedCompanions(s);
    cpSync(s.appFilePath, s.userFilePath, { recursive: true });
    const runFolder = join(root, 'runs');
    mkdirSync(runFolder, { mode: 0o700 });
    const launched: number[] = [];
    let ending: Promise<void> | undefined;
    const end = () => (ending ??= host.endLaunched(launched));
    const host: MainIotHost = new MainIotHost({
      settings: s,
      runner: createNodeProcessRunner(),
      native: createNodeNativeProcess(createNodeProcessRunner(), 'linux'),
      platform: 'linux',
      exeSuffix: '.mjs',
      runFolder,
      onLaunched: (pid) => launched.push(pid),
      invocation: (exe) => {
        // the last step before the process is spawned
        if (moment === 'while it is spawned') void end();
        return { file: process.execPath, args: [exe] };
      },
      log: () => {},
    });
    const manager = join(s.userFilePath, 'iot_manager_rs.mjs');
    const start = () => host.call('iot.openExe', [manager, []], { origin: 'http://127.0.0.1:5179' });

    if (moment === 'before the start') await end();
    const started = start().then(
      (pid) => ({ pid }),
      (e: Error) => ({ refused: e.message }),
    );
    if (moment === 'while the host checks its bytes') void end();
    if (moment === 'after it started') {
      const { pid } = (await started) as { pid?: number };
      expect(pid).toBeGreaterThan(0);
      expect(launched).toEqual([pid]);
      await expect.poll(() => runningBelow(root).length, { timeout: 20_000 }).toBeGreaterThan(1);
      await end();
    }
    await end();
    const outcome = await started;
    if (moment !== 'after it started') {
      expect(outcome).toEqual({ refused: expect.stringMatching(/ending its companion services/) });
      expect(launched).toEqual([]);
    }
    // the manager and the HID service it was starting, asked to end (then killed with their group)
    await expect.poll(() => runningBelow(root), { timeout: 20_000 }).toEqual([]);
    expect(new LaunchRecord(runFolder).read()).toEqual([]);
    // nothing starts once the run has ended
    await expect(start()).rejects.toThrow(/ending its companion services/);
    expect(runningBelow(root)).toEqual([]);
  }, 60_000);
});
