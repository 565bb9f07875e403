// The companions a run left behind (its main process was killed) are ended by the next start,
// from the record in the user's private folder, and only while they still run the started copy
// the record names; the private folder is made only where it is this user's alone.
import { spawn } from 'node:child_process';
import { chmodSync, chownSync, existsSync, lstatSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeNativeProcess } from '../../app/core/iot/nodeHost.ts';
import { alive, killLeft } from '../../iot_manager/testingProcesses.ts';
import { createNodeProcessRunner } from '../processRunner.ts';
import type { CompanionSettings } from './companions.ts';
import { companionFolder } from './companionTesting.ts';
import { chooseRunFolder, LaunchRecord } from './companionRuns.ts';
import { MainIotHost } from './iotHost.ts';

let root: string;
let s: CompanionSettings;
/**
 * Filled as soon as a process is spawned, before it is ready, so afterEach also ends one that
 * never gets that far.
 */
const children: number[] = [];

beforeEach(() => {
  ({ root, settings: s } = companionFolder('companion-runs-'));
});
afterEach(() => {
  killLeft(children);
  rmSync(root, { recursive: true, force: true });
});

/** A process that runs `script` as a companion does: detached, the leader of its own group. */
function startDetached(script: string, source: string): Promise<number> {
  mkdirSync(join(script, '..'), { recursive: true });
  // the process tells it is ready (its signal handler set) by a file beside it
  writeFileSync(script, `${source}(await import('node:fs')).writeFileSync(${JSON.stringify(`${script}.ready`)}, '');\n`);
  const child = spawn(process.execPath, [script], { detached: true, stdio: 'ignore' });
  child.unref();
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('spawn', () => {
      children.push(child.pid!);
      // Without this wait a SIGTERM could come before the script has set its handler; the default
      // action would then end even the stubborn process, and the test would not show the kill. The
      // wait has no limit of its own, so a script that fails before writing the file runs into the
      // test's timeout.
      const wait = () => (existsSync(`${script}.ready`) ? resolve(child.pid!) : setTimeout(wait, 20));
      wait();
    });
  });
}

const host = (runFolder: string) => new MainIotHost({ settings: s, runner: createNodeProcessRunner(), native: createNodeNativeProcess(createNodeProcessRunner(), 'linux'), platform: 'linux', exeSuffix: '.mjs', runFolder });

describe.skipIf(process.platform !== 'linux')('companions an earlier run left running', () => {
  it('are ended at the next start (one that will not end by itself is killed); a recorded id now running another program is left alone', async () => {
    const runs = chooseRunFolder(join(root, 'user'), {}).folder;
    const record = new LaunchRecord(runs);
    const copy = (n: number) => join(runs, `run-old${n}`, 'start-x', 'iot_manager_rs.mjs');
    const polite = await startDetached(copy(1), "process.on('SIGTERM', () => process.exit(0)); setInterval(() => {}, 1000);\n");
    // The empty handler replaces the default of ending on SIGTERM, and the interval keeps the
    // process alive, so a polite request is not enough to end it.
    const stubborn = await startDetached(copy(2), "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000);\n");
    // the id of a companion that ended, since taken by another program
    const other = await startDetached(join(root, 'elsewhere', 'iot_manager_rs.mjs'), 'setInterval(() => {}, 1000);\n');
    record.add({ pid: polite, program: copy(1) });
    record.add({ pid: stubborn, program: copy(2) });
    // This entry names copy(3) while the process really runs the script below elsewhere, so pid
    // and program disagree and the pid alone must not decide.
    record.add({ pid: other, program: copy(3) });

    const ended = await host(runs).endLeftovers(1000);
    // The order of the ids is not part of the result. sort() compares the numbers as text, which
    // is enough because both sides are sorted the same way.
    expect(ended.sort()).toEqual([polite, stubborn].sort());
    await expect.poll(() => [alive(polite), alive(stubborn)], { timeout: 10_000 }).toEqual([false, false]);
    expect(alive(other)).toBe(true);
    // The mismatched entry goes too, although its process lives on; a stale pid kept here would be
    // looked at again on a later start.
    expect(record.read()).toEqual([]);
    // the ended run's copies are gone with them
    expect([existsSync(join(runs, 'run-old1')), existsSync(join(runs, 'run-old2'))]).toEqual([false, false]);
  }, 30_000);

  it('this run\'s companions are recorded when started and taken off the record when ended', async () => {
    const runs = chooseRunFolder(join(root, 'user'), {}).folder;
    const h = host(runs);
    const pid = await startDetached(join(runs, 'run-now', 'start-y', 'common_hid_rs.mjs'), "process.on('SIGTERM', () => process.exit(0)); setInterval(() => {}, 1000);\n");
    // The test writes the entry itself. LaunchRecord keeps no entries in memory and reads the file
    // on each call, so separate instances on one folder see the same record.
    new LaunchRecord(runs).add({ pid, program: join(runs, 'run-now', 'start-y', 'common_hid_rs.mjs') });
    await h.endLaunched([pid], 1000);
    await expect.poll(() => alive(pid), { timeout: 10_000 }).toBe(false);
    expect(new LaunchRecord(runs).read()).toEqual([]);
  }, 30_000);
});

describe('the private folder', () => {
  const uid = process.getuid?.();

  it('is made in the runtime folder when that is the user\'s own, and in the user folder otherwise', () => {
    const runtime = join(root, 'runtime');
    mkdirSync(runtime, { mode: 0o700 });
    const a = chooseRunFolder(join(root, 'user'), { XDG_RUNTIME_DIR: runtime });
    expect(a.folder.startsWith(join(runtime, 'driver-companions-'))).toBe(true);
    // The folder is still this user's, but 0o777 & 0o077 is 0o077 and not 0, so isOwnPrivateFolder
    // refuses it and the choice moves on to the user folder.
    chmodSync(runtime, 0o777);
    const b = chooseRunFolder(join(root, 'user'), { XDG_RUNTIME_DIR: runtime });
    expect(b.folder).toBe(join(root, 'user', 'companion-runs'));
    expect(b.passedOver.join()).toMatch(/not this user's private folder/);
    for (const f of [a.folder, b.folder]) expect(lstatSync(f).mode & 0o077).toBe(0);
  });

  // another account that may rename what is in a folder above the private one could move it away
  // once it was judged and put a link to a folder of its own in its place
  const places: Array<[string, 'the user folder' | 'elsewhere', (user: string) => void]> = [
    ['a user folder only this user may write', 'the user folder', (user) => chmodSync(user, 0o755)],
    ['a user folder others may write', 'elsewhere', (user) => chmodSync(user, 0o777)],
    ['a user folder others may write but not rename in (sticky)', 'the user folder', (user) => chmodSync(user, 0o1777)],
    ['a user folder below a folder others may write', 'elsewhere', (user) => chmodSync(join(user, '..'), 0o777)],
    ...(uid === 0 ? [['a user folder below a folder of another account', 'elsewhere', (user: string) => chownSync(join(user, '..'), 4321, 4321)] as [string, 'elsewhere', (user: string) => void]] : []),
  ];
  // noOtherCanSwap judges the folders above companion-runs: 0o755 has no write bit for others and
  // passes, 0o777 has one without the sticky bit and fails, 0o1777 has both and passes. The fourth
  // row opens the parent of the user folder instead, which fails as well because the walk goes on
  // up to the root.
  it.skipIf(process.platform === 'win32').each(places)('in %s is made in %s', (_n, where, make) => {
    const user = join(root, 'home', 'user');
    mkdirSync(user, { recursive: true, mode: 0o755 });
    // The umask can narrow the mode given to mkdirSync, so the parent's starting mode is set
    // outright, and before make, which may change this very folder.
    chmodSync(join(user, '..'), 0o755);
    make(user);
    const c = chooseRunFolder(user, {});
    if (where === 'the user folder') expect(c).toEqual({ folder: join(user, 'companion-runs'), passedOver: [] });
    else {
      expect(c.folder.startsWith(user)).toBe(false);
      expect(c.passedOver.join()).toMatch(/another account could put another in its place/);
      // This fallback was made by mkdtempSync directly in the temporary directory, not below root,
      // so afterEach would leave it behind.
      rmSync(c.folder, { recursive: true, force: true });
    }
  });

  it.skipIf(process.platform === 'win32')('in a private runtime folder below a folder others may write is not made, the user folder is used', () => {
    const runtime = join(root, 'open', 'runtime');
    mkdirSync(runtime, { recursive: true, mode: 0o700 });
    // The runtime folder itself stays 0700 and passes isOwnPrivateFolder; it is the open parent
    // without a sticky bit that makes noOtherCanSwap refuse the folder made in it.
    chmodSync(join(runtime, '..'), 0o777);
    const c = chooseRunFolder(join(root, 'user'), { XDG_RUNTIME_DIR: runtime });
    expect(c.folder).toBe(join(root, 'user', 'companion-runs'));
    expect(c.passedOver.join()).toMatch(/another account could put another in its place/);
  });

  it.skipIf(uid !== 0)('one another account made first is passed over, never used', () => {
    const user = join(root, 'user');
    // The mode is already 0700, so after the chown only the owner is wrong. mkdirSync in
    // privateFolderAt then fails with EEXIST, which is let pass, and the owner check turns the
    // folder down.
    mkdirSync(join(user, 'companion-runs'), { recursive: true, mode: 0o700 });
    chownSync(join(user, 'companion-runs'), 4321, 4321);
    const c = chooseRunFolder(user, {});
    expect(c.folder).not.toBe(join(user, 'companion-runs'));
    const st = lstatSync(c.folder);
    expect([st.uid, st.mode & 0o077]).toEqual([uid, 0]);
    rmSync(c.folder, { recursive: true, force: true });
  });
});
