// `npm start` while the desktop program already runs on the user folder: the start hands over to
// the running program before it builds the window bundle, which the running window serves (and
// which an update the running program has just installed may have brought).
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { constants } from 'node:os';
import { alive, cmdline, descendants } from '../iot_manager/testingProcesses.ts';
import { findChromium } from '../main/shell/chromium.ts';
import { holdInstance } from '../main/shell/singleInstance.ts';
import { strToU8, zipSync } from 'fflate';
import { unzipArchive } from '../app/cloud/zipNames.ts';
import { INSTALLED_PROGRAM, programFiles, writeFiles } from '../main/programTesting.ts';
import { installProgramArchive } from '../main/programUpdate.ts';
import { windowBundleBuild } from './start.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('a second start of the desktop program', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('hands over to the program running on the user folder without building the window bundle', async () => {
    const userData = mkdtempSync(join(tmpdir(), 'start-again-'));
    dirs.push(userData);
    // the running program: this test holds the user folder's run
    let startedAgain = 0;
    const hold = await holdInstance(userData, () => void (startedAgain += 1));
    expect(hold.held).toBe(true);
    const env: NodeJS.ProcessEnv = { ...process.env, DRIVER_USER_DATA: userData };
    // no display: nothing of a window is looked for before the hand-over
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    delete env.npm_lifecycle_event;
    const stagingBefore = existsSync(resolve('dist')) ? readdirSync(resolve('dist')) : [];
    const start = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--desktop'], { cwd: resolve('.'), env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    start.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    start.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    const ended = new Promise<number | null>((r) => start.once('exit', (code) => r(code)));
    let exited = false;
    void ended.then(() => (exited = true));
    // a build under way is a bundler below the start
    let built = false;
    while (!exited && !built) {
      built = descendants(start.pid!).some((p) => cmdline(p).some((a) => /vite/.test(a)));
      if (!built) await new Promise((r) => setTimeout(r, 10));
    }
    if (built) process.kill(-start.pid!, 'SIGKILL');
    const code = await ended;
    try {
      expect(built, `the start built the window bundle before it handed over:\n${out}`).toBe(false);
      expect(code, out).toBe(0);
      expect(out).toMatch(/already runs for the user folder .*this start ends/);
      expect(startedAgain).toBe(1);
    } finally {
      await (hold.held ? hold.release() : undefined);
      // the staging folder of a build stopped here
      if (built) for (const f of readdirSync(resolve('dist'))) if (f.startsWith('.build-') && !stagingBefore.includes(f)) rmSync(resolve('dist', f), { recursive: true, force: true });
    }
  }, 60_000);
});

/**
 * A start of the desktop program in `cwd` on the user folder `userData`, whose window bundle
 * build is a stand-in bundler: it notes each build in `log`, works while the file `hold` is there
 * and then writes a page.
 */
function startBuildingWith(cwd: string, userData: string, hold: string, log: string, args: string[] = [], tmp?: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, DRIVER_USER_DATA: userData, BUILD_HOLD: hold, BUILD_LOG: log, ...(tmp ? { TMPDIR: tmp } : {}) };
  // no display: the window is never opened
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  delete env.npm_lifecycle_event;
  const child = spawn(process.execPath, ['--import', 'tsx', resolve('scripts/start.ts'), '--desktop', ...args], { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  const ended = new Promise<number | string | null>((r) => child.once('exit', (code, signal) => r(code ?? signal)));
  return { child, said: () => out, ended };
}

/** A folder to start in whose bundler is the stand-in above. */
function standInBundlerFolder(): { cwd: string; hold: string; log: string; builds: () => number; bundlers: () => number[] } {
  const cwd = mkdtempSync(join(tmpdir(), 'start-build-'));
  dirs.push(cwd);
  mkdirSync(join(cwd, 'node_modules', '.bin'), { recursive: true });
  symlinkSync(resolve('node_modules', 'tsx'), join(cwd, 'node_modules', 'tsx'));
  // vite build --logLevel error --outDir OUT --emptyOutDir
  writeFileSync(join(cwd, 'node_modules', '.bin', 'vite'), '#!/bin/sh\necho $$ >> "$BUILD_LOG"\nwhile [ -e "$BUILD_HOLD" ]; do sleep 0.05; done\nmkdir -p "$5" && echo "<!doctype html>" > "$5/index.html"\n');
  chmodSync(join(cwd, 'node_modules', '.bin', 'vite'), 0o755);
  const hold = join(cwd, 'hold');
  writeFileSync(hold, '');
  const log = join(cwd, 'builds.log');
  const bundlers = () => (existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean).map(Number) : []);
  return { cwd, hold, log, builds: () => bundlers().length, bundlers };
}

describe('a start while the first start of the program builds its window bundle', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('is told at once that the program is still starting and waits for its window; the first start gone, it runs itself', async () => {
    const { cwd, hold, log, builds } = standInBundlerFolder();
    const userData = join(cwd, 'user');
    const first = startBuildingWith(cwd, userData, hold, log);
    let second: ReturnType<typeof startBuildingWith> | undefined;
    try {
      await expect.poll(builds, { timeout: 30_000, message: 'the first start building' }).toBe(1);
      second = startBuildingWith(cwd, userData, hold, log);
      const told = second;
      await expect.poll(told.said, { timeout: 30_000 }).toMatch(/The program is still starting for the user folder .*: this start waits for its window to open/);
      // it waits for the window: it is not handed over to a program without one
      expect(told.said()).not.toMatch(/already runs|brought forward/);
      expect(told.child.exitCode).toBeNull();
      // the first start killed outright before its window opened: the waiting start runs the program itself
      process.kill(-first.child.pid!, 'SIGKILL');
      await first.ended;
      await expect.poll(builds, { timeout: 30_000, message: 'the second start building' }).toBe(2);
      expect(told.said()).not.toMatch(/already runs|brought forward/);
    } finally {
      for (const s of [first, second]) {
        if (s && s.child.exitCode === null && s.child.signalCode === null) {
          process.kill(-s.child.pid!, 'SIGKILL');
          await s.ended;
        }
      }
    }
  }, 90_000);
});

describe('a start ended by a signal', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium())).each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)('%s, while it builds the window bundle or waits for a start that does, ends with nothing of its own left: no bundler, no build folder, no try-out settings', async (signal) => {
    const { cwd, hold, log, bundlers } = standInBundlerFolder();
    const userData = join(cwd, 'user');
    const tmp = join(cwd, 'tmp');
    mkdirSync(tmp);
    const first = startBuildingWith(cwd, userData, hold, log, ['--simulate'], tmp);
    let second: ReturnType<typeof startBuildingWith> | undefined;
    try {
      await expect.poll(() => bundlers().length, { timeout: 30_000, message: 'the first start building' }).toBe(1);
      second = startBuildingWith(cwd, userData, hold, log, ['--simulate'], tmp);
      const waiting = second;
      await expect.poll(waiting.said, { timeout: 30_000 }).toMatch(/still starting/);
      // the waiting start, then the building one, each ended by the signal alone
      for (const s of [waiting, first]) {
        process.kill(s.child.pid!, signal);
        expect(await s.ended, s.said()).toBe(128 + constants.signals[signal]);
      }
      expect(first.said()).toMatch(new RegExp(`The start was ended \\(${signal}\\) before the program ran`));
      expect(alive(bundlers()[0]), 'the bundler runs on').toBe(false);
      expect(readdirSync(join(cwd, 'dist')).filter((f) => f.startsWith('.build-'))).toEqual([]);
      expect(readdirSync(tmp).filter((f) => f.startsWith('driver-tryout-'))).toEqual([]);
      expect(bundlers()).toHaveLength(1);
    } finally {
      for (const s of [first, second]) {
        if (s && s.child.exitCode === null && s.child.signalCode === null) {
          process.kill(-s.child.pid!, 'SIGKILL');
          await s.ended;
        }
      }
      for (const p of bundlers()) if (alive(p)) process.kill(p, 'SIGKILL');
    }
  }, 90_000);
});

describe('a start ended by a signal as it makes its try-out settings', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('takes them away as it ends', async () => {
    const { cwd, hold, log } = standInBundlerFolder();
    const tmp = join(cwd, 'tmp');
    mkdirSync(tmp);
    const start = startBuildingWith(cwd, join(cwd, 'user'), hold, log, ['--simulate'], tmp);
    const settings = () => readdirSync(tmp).filter((f) => f.startsWith('driver-tryout-'));
    try {
      await expect.poll(() => settings().length, { timeout: 30_000, interval: 5 }).toBe(1);
      process.kill(start.child.pid!, 'SIGTERM');
      await start.ended;
      expect(settings(), start.said()).toEqual([]);
    } finally {
      if (start.child.exitCode === null && start.child.signalCode === null) {
        process.kill(-start.child.pid!, 'SIGKILL');
        await start.ended;
      }
    }
  }, 60_000);
});

describe('a start by `npm start` whose command goes away while it builds the window bundle', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('ends without opening its window', async () => {
    const { cwd, hold, log, builds } = standInBundlerFolder();
    const userData = join(cwd, 'user');
    const env: NodeJS.ProcessEnv = { ...process.env, DRIVER_USER_DATA: userData, BUILD_HOLD: hold, BUILD_LOG: log, npm_lifecycle_event: 'start' };
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    // the command: a shell that runs the start and tells its process number
    const out = join(cwd, 'out.txt');
    const command = spawn('sh', ['-c', `"${process.execPath}" --import tsx "${resolve('scripts/start.ts')}" --desktop > "${out}" 2>&1 & echo $!; wait`], { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] });
    const start = await new Promise<number>((r) => command.stdout!.once('data', (d: Buffer) => r(Number(d.toString().trim()))));
    try {
      await expect.poll(builds, { timeout: 30_000 }).toBe(1);
      command.kill('SIGKILL');
      await new Promise((r) => command.once('exit', r));
      rmSync(hold);
      await expect.poll(() => alive(start), { timeout: 60_000 }).toBe(false);
      expect(readFileSync(out, 'utf8')).toMatch(/The command that started the program ended: the program ends/);
      // no window was opened: its browser's profile was never made
      expect(existsSync(join(userData, 'chromium-profile')), readFileSync(out, 'utf8')).toBe(false);
    } finally {
      if (alive(start)) process.kill(start, 'SIGKILL');
    }
  }, 90_000);
});

describe('a start by `npm start` whose command goes away while the bundler works', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('stops its bundler and ends at once, its build folder taken away', async () => {
    const { cwd, hold, log, bundlers } = standInBundlerFolder();
    const env: NodeJS.ProcessEnv = { ...process.env, DRIVER_USER_DATA: join(cwd, 'user'), BUILD_HOLD: hold, BUILD_LOG: log, npm_lifecycle_event: 'start' };
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    const out = join(cwd, 'out.txt');
    const command = spawn('sh', ['-c', `"${process.execPath}" --import tsx "${resolve('scripts/start.ts')}" --desktop > "${out}" 2>&1 & echo $!; wait`], { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] });
    const start = await new Promise<number>((r) => command.stdout!.once('data', (d: Buffer) => r(Number(d.toString().trim()))));
    try {
      await expect.poll(() => bundlers().length, { timeout: 30_000 }).toBe(1);
      command.kill('SIGKILL');
      await new Promise((r) => command.once('exit', r));
      // the bundler still works (its hold stays): the start does not wait for it
      await expect.poll(() => alive(start), { timeout: 30_000 }).toBe(false);
      expect(alive(bundlers()[0]), 'the bundler runs on').toBe(false);
      expect(readdirSync(join(cwd, 'dist')).filter((f) => f.startsWith('.build-'))).toEqual([]);
      expect(readFileSync(out, 'utf8')).toMatch(/The command that started the program ended: the program ends/);
      expect(existsSync(join(cwd, 'user', 'chromium-profile'))).toBe(false);
    } finally {
      if (alive(start)) process.kill(start, 'SIGKILL');
      for (const p of bundlers()) if (alive(p)) process.kill(p, 'SIGKILL');
    }
  }, 90_000);
});

describe("the start's build of the window bundle from the sources", () => {
  it('is left out over the bundle a program update installed, which came with its main process; --build and --no-build decide', async () => {
    const app = mkdtempSync(join(tmpdir(), 'start-bundle-'));
    dirs.push(app);
    writeFiles(app, INSTALLED_PROGRAM);
    const wanted = () => [[], ['--no-build'], ['--build']].map((argv) => windowBundleBuild(argv, app).build);
    expect(wanted()).toEqual([true, false, true]);
    const update = zipSync(Object.fromEntries(Object.entries(programFiles('3.3.0')).map(([k, v]) => [k, strToU8(v)])));
    await installProgramArchive(app, { archive: unzipArchive(update) });
    expect(wanted()).toEqual([false, false, true]);
    expect(windowBundleBuild([], app).why).toMatch(/the one a program update installed/);
  });
});
