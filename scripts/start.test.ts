// `npm start` while the desktop program already runs on the user folder: the start hands over to
// the running program before it builds the window bundle, which the running window serves (and
// which an update the running program has just installed may have brought).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cmdline, descendants } from '../iot_manager/testingProcesses.ts';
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
