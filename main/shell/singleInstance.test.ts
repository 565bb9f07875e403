// A second start of the desktop program while it runs for the same user folder: the second
// learns it is taken and tells the running one (which shows its window), before it touches the
// user folder or the companions; a run that was killed leaves the user folder free at once.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { alive, killLeft } from '../../iot_manager/testingProcesses.ts';
import { LaunchRecord } from './companionRuns.ts';
import { holdInstance, instanceAddress } from './singleInstance.ts';

const roots: string[] = [];
const children: number[] = [];
afterEach(() => {
  killLeft(children.splice(0));
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

function userFolder(): string {
  const root = mkdtempSync(join(tmpdir(), 'single-instance-'));
  roots.push(root);
  return join(root, 'user');
}

/** A process holding the user folder's run, as a running program does; it prints what it learns. */
function holder(userData: string, platform: string): { child: ChildProcess; said: () => string[] } {
  const script = join(userData, '..', 'holder.mts');
  writeFileSync(
    script,
    `import { holdInstance } from ${JSON.stringify(resolve('main/shell/singleInstance.ts'))};\n` +
      `const h = await holdInstance(process.argv[2], () => console.log('started again'), process.argv[3] as NodeJS.Platform);\n` +
      `console.log(h.held ? 'held' : 'not held');\nif (h.held) setInterval(() => {}, 1000);\n`,
  );
  const child = spawn(process.execPath, ['--import', 'tsx', script, userData, platform], { stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child.pid!);
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  return { child, said: () => out.split('\n').filter(Boolean) };
}

const ended = (child: ChildProcess) => new Promise<void>((r) => (child.exitCode !== null || child.signalCode !== null ? r() : child.once('exit', () => r())));

describe.skipIf(process.platform !== 'linux')('one run of the program per user folder', () => {
  it.each([
    ['a socket of the system that ends with the process (Linux)', 'linux'],
    ['a socket file in the user folder (macOS and others)', 'darwin'],
  ])('through %s: a second start is refused and tells the running one; a killed run frees the folder at once', async (_n, platform) => {
    const userData = userFolder();
    mkdirSync(userData, { recursive: true });
    const first = holder(userData, platform);
    await expect.poll(first.said, { timeout: 30_000 }).toEqual(['held']);

    expect(await holdInstance(userData, () => {}, platform as NodeJS.Platform)).toEqual({ held: false });
    await expect.poll(first.said, { timeout: 10_000 }).toEqual(['held', 'started again']);
    // the same folder by another path is the same run
    symlinkSync(userData, `${userData}-link`);
    expect(await holdInstance(`${userData}-link/`, () => {}, platform as NodeJS.Platform)).toEqual({ held: false });
    await expect.poll(first.said, { timeout: 10_000 }).toEqual(['held', 'started again', 'started again']);
    // another user folder is another run
    const other = await holdInstance(`${userData}-other`, () => {}, platform as NodeJS.Platform);
    expect(other.held).toBe(true);
    if (other.held) await other.release();

    // killed outright: nothing of it cleans up, the next start takes the folder all the same
    first.child.kill('SIGKILL');
    await ended(first.child);
    if (platform === 'darwin') expect(existsSync(instanceAddress(userData, 'darwin'))).toBe(true);
    let told = 0;
    const next = await holdInstance(userData, () => void (told += 1), platform as NodeJS.Platform);
    expect(next.held).toBe(true);
    const late = holder(userData, platform);
    await ended(late.child);
    expect(late.said()).toEqual(['not held']);
    expect(told).toBe(1);
    expect(first.said()).toEqual(['held', 'started again', 'started again']);
    if (next.held) await next.release();
  }, 60_000);

  it('the program started again ends before it ends the running one\'s companions or writes into the user folder', async () => {
    const userData = userFolder();
    // the running program: its run held, a companion it started recorded in the user folder
    const runs = join(userData, 'companion-runs');
    mkdirSync(runs, { recursive: true, mode: 0o700 });
    const copy = join(runs, 'run-first', 'start-a', 'iot_manager_rs.mjs');
    mkdirSync(join(copy, '..'), { recursive: true });
    writeFileSync(copy, "process.on('SIGTERM', () => process.exit(0)); setInterval(() => {}, 1000);\n");
    const companion = spawn(process.execPath, [copy], { detached: true, stdio: 'ignore' });
    companion.unref();
    children.push(companion.pid!);
    new LaunchRecord(runs).add({ pid: companion.pid!, program: copy });
    const first = holder(userData, 'linux');
    await expect.poll(first.said, { timeout: 30_000 }).toEqual(['held']);
    const before = readdirSync(userData, { recursive: true }).sort();

    const { runDesktop, ProgramAlreadyRuns } = await import('../main.ts');
    const runtime = process.env.XDG_RUNTIME_DIR;
    delete process.env.XDG_RUNTIME_DIR;
    try {
      await expect(runDesktop({ PATH: process.env.PATH, DRIVER_USER_DATA: userData })).rejects.toBeInstanceOf(ProgramAlreadyRuns);
    } finally {
      if (runtime !== undefined) process.env.XDG_RUNTIME_DIR = runtime;
    }
    await expect.poll(first.said, { timeout: 10_000 }).toEqual(['held', 'started again']);
    expect(alive(companion.pid!)).toBe(true);
    expect(new LaunchRecord(runs).read()).toEqual([{ pid: companion.pid!, program: copy }]);
    expect(readdirSync(userData, { recursive: true }).sort()).toEqual(before);
  }, 60_000);

  it.each([
    ['ending as it was', 'waits for it and takes the folder\'s run', 'ending', true],
    ['ending after an update replaced the program beneath it', 'ends, saying so', 'updated', false],
  ] as const)('a start while the running one is %s %s', async (_n, _outcome, answer, takesOver) => {
    const userData = userFolder();
    let asked = 0;
    const first = await holdInstance(userData, () => ((asked += 1), answer), 'linux');
    expect(first.held).toBe(true);
    let settled = false;
    const second = holdInstance(userData, () => {}, 'linux').finally(() => (settled = true));
    await expect.poll(() => asked, { timeout: 10_000 }).toBeGreaterThan(0);
    if (takesOver) {
      // the start waits for the ending run (asking again meanwhile), then takes the folder's run
      await expect.poll(() => asked, { timeout: 10_000 }).toBeGreaterThan(2);
      expect(settled).toBe(false);
      if (first.held) await first.release();
      const taken = await second;
      expect(taken.held).toBe(true);
      expect(await holdInstance(userData, () => {}, 'linux')).toEqual({ held: false });
      if (taken.held) await taken.release();
    } else {
      // the files this start was loaded from may be the old program's: it ends and says why
      expect(await second).toEqual({ held: false, why: 'replaced' });
      if (first.held) await first.release();
    }
  }, 60_000);

  it('a start while the running one is still starting hears so at once, waits for its answer and is handed over once its window shows', async () => {
    const userData = userFolder();
    let windowShown!: () => void;
    const shows = new Promise<void>((r) => (windowShown = r));
    const first = await holdInstance(
      userData,
      async (note) => {
        note('starting');
        await shows;
        return 'shown' as const;
      },
      'linux',
    );
    expect(first.held).toBe(true);
    const heard: string[] = [];
    let settled = false;
    const second = holdInstance(userData, () => {}, 'linux', (n) => void heard.push(n)).finally(() => (settled = true));
    await expect.poll(() => heard, { timeout: 10_000 }).toEqual(['starting']);
    expect(settled).toBe(false);
    windowShown();
    expect(await second).toEqual({ held: false });
    expect(heard).toEqual(['starting']);
    if (first.held) await first.release();
  });

  it.each([
    ['a run in the moment it ends, its address freed as the connection closes: it takes the folder\'s run', 0, true],
    // as a killed process that the system tears down on a busy machine: the start's next ask lands meanwhile
    ['a run in the moment it ends, its address held a while after the connection closed, answering nobody: it takes the folder\'s run', 400, true],
    ['a run of an earlier version, which answers nobody and runs on: it hands over after asking it again', undefined, false],
  ] as const)('a start asking %s', async (_n, freedAfterMs, takes) => {
    const userData = userFolder();
    // the run: each connection ends without an answer once the start has said its word
    let asked = 0;
    const run = createServer((socket) => {
      socket.on('error', () => {});
      socket.once('data', () => {
        asked += 1;
        if (freedAfterMs === 0) run.close();
        else if (freedAfterMs !== undefined && asked === 1) setTimeout(() => run.close(), freedAfterMs);
        socket.destroy();
      });
    });
    await new Promise<void>((r) => run.listen(instanceAddress(userData, 'linux'), () => r()));
    try {
      const taken = await holdInstance(userData, () => {}, 'linux');
      expect(taken.held).toBe(takes);
      if (taken.held) await taken.release();
      expect(asked).toBe(takes ? 1 : 2);
    } finally {
      if (run.listening) run.close();
    }
  });
});
