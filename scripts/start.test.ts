// `npm start` while the desktop program already runs on the user folder: the start hands over to
// the running program before it builds the window bundle, which the running window serves (and
// which an update the running program has just installed may have brought).
import { spawn, type ChildProcess } from 'node:child_process';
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
import { fileDigests, INSTALLED_PROGRAM, programFiles, writeFiles } from '../main/programTesting.ts';
import { installProgramArchive } from '../main/programUpdate.ts';
import { FIRST_START_NOTE } from '../main/programSwap.ts';
import { windowBundleBuild } from './start.ts';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none. `force` lets a path that is already gone pass without an error.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('a second start of the desktop program', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('hands over to the program running on the user folder without building the window bundle', async () => {
    const userData = mkdtempSync(join(tmpdir(), 'start-again-'));
    dirs.push(userData);
    // the running program: this test holds the user folder's run
    let startedAgain = 0;
    // The callback counts the starts that reported to this holder; `void` only keeps the arrow
    // function from returning the number.
    const hold = await holdInstance(userData, () => void (startedAgain += 1));
    expect(hold.held).toBe(true);
    const env: NodeJS.ProcessEnv = { ...process.env, DRIVER_USER_DATA: userData };
    // no display: nothing of a window is looked for before the hand-over
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    // npm sets this variable and the child would inherit it when the tests themselves run through
    // npm. Further down it is set to `start` on purpose, to act as `npm start`.
    delete env.npm_lifecycle_event;
    // Noted beforehand so that the clean-up removes only build folders that appeared during this
    // test.
    const stagingBefore = existsSync(resolve('dist')) ? readdirSync(resolve('dist')) : [];
    // `detached` makes the child the leader of its own process group, so that a kill with the
    // negative process number also reaches a bundler below it.
    const start = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--desktop'], { cwd: resolve('.'), env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    start.stdout!.on('data', (d: Buffer) => (out += d.toString()));
    start.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    // Listened for straight after the spawn, because `exit` is emitted once and a later listener
    // could miss it.
    const ended = new Promise<number | null>((r) => start.once('exit', (code) => r(code)));
    let exited = false;
    void ended.then(() => (exited = true));
    // a build under way is a bundler below the start
    let built = false;
    // Ends on whichever comes first, the exit or a process below the start with "vite" in its
    // command line. A wrong build is thus noticed and stopped instead of running to its end.
    while (!exited && !built) {
      built = descendants(start.pid!).some((p) => cmdline(p).some((a) => /vite/.test(a)));
      if (!built) await new Promise((r) => setTimeout(r, 10));
    }
    if (built) process.kill(-start.pid!, 'SIGKILL');
    const code = await ended;
    try {
      // Checked before the exit code: a start killed above has the code null, which would say less
      // about what went wrong.
      expect(built, `the start built the window bundle before it handed over:\n${out}`).toBe(false);
      expect(code, out).toBe(0);
      expect(out).toMatch(/already runs for the user folder .*this start ends/);
      expect(startedAgain).toBe(1);
    } finally {
      // The check on `held` also narrows the type, since only a held run is known to have
      // `release`. The run is given up before `afterEach` removes its folder.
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
  // Node gives a null code when a signal ended the process, so the result is the exit number or
  // else the signal's name. An exit with 143 and a death by SIGTERM can therefore be told apart.
  const ended = new Promise<number | string | null>((r) => child.once('exit', (code, signal) => r(code ?? signal)));
  // `said` is a function because the output keeps growing; a plain string would hold only what had
  // come in by now.
  return { child, said: () => out, ended };
}

/**
 * The time a test of the starts below may take: more than its waits for them added up (each start is a
 * fresh process, which a busy machine may take long to bring up); those waits bound a hang.
 */
const STARTS_TEST_MS = 150_000;

/** A folder to start in whose bundler is the stand-in above. */
function standInBundlerFolder(): { cwd: string; hold: string; log: string; builds: () => number; bundlers: () => number[] } {
  const cwd = mkdtempSync(join(tmpdir(), 'start-build-'));
  dirs.push(cwd);
  mkdirSync(join(cwd, 'node_modules', '.bin'), { recursive: true });
  // `--import tsx` is resolved from the working folder, so the start could not load TypeScript
  // here without this link.
  symlinkSync(resolve('node_modules', 'tsx'), join(cwd, 'node_modules', 'tsx'));
  // vite build --logLevel error --outDir OUT --emptyOutDir
  writeFileSync(join(cwd, 'node_modules', '.bin', 'vite'), '#!/bin/sh\necho $$ >> "$BUILD_LOG"\nwhile [ -e "$BUILD_HOLD" ]; do sleep 0.05; done\nmkdir -p "$5" && echo "<!doctype html>" > "$5/index.html"\n');
  // The script can only be run as a command with its execute bit set. It takes the output folder
  // from `$5`, which holds only while the arguments keep the order shown above.
  chmodSync(join(cwd, 'node_modules', '.bin', 'vite'), 0o755);
  // The file exists from the beginning, so the first build is held as soon as it starts. The
  // bundler looks for it every 0.05 s and writes its page once it is gone.
  const hold = join(cwd, 'hold');
  writeFileSync(hold, '');
  const log = join(cwd, 'builds.log');
  // Each bundler appends its own process number before it waits, one per line. The number of lines
  // is thus the number of builds begun, and the entries can be tested for being alive. No log yet
  // means no build yet.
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
      // The second start must not be launched earlier: only once the bundler has logged itself is
      // it certain which start builds and which waits.
      await expect.poll(builds, { timeout: 30_000, message: 'the first start building' }).toBe(1);
      second = startBuildingWith(cwd, userData, hold, log);
      const told = second;
      await expect.poll(told.said, { timeout: 30_000 }).toMatch(/The program is still starting for the user folder .*: this start waits for its window to open/);
      // it waits for the window: it is not handed over to a program without one
      expect(told.said()).not.toMatch(/already runs|brought forward/);
      // Null as long as the process runs, so the second start has not given up after printing its
      // message.
      expect(told.child.exitCode).toBeNull();
      // the first start killed outright before its window opened: the waiting start runs the program itself
      process.kill(-first.child.pid!, 'SIGKILL');
      await first.ended;
      // The log keeps the killed build's line, so 2 means one further build, which can only be the
      // second start's. The hold file is still there, so that build stays held until the `finally`
      // block ends it.
      await expect.poll(builds, { timeout: 30_000, message: 'the second start building' }).toBe(2);
      expect(told.said()).not.toMatch(/already runs|brought forward/);
    } finally {
      for (const s of [first, second]) {
        // Both codes stay null until the process has ended. Killing a group that is already gone
        // would throw and hide the real failure of the test.
        if (s && s.child.exitCode === null && s.child.signalCode === null) {
          process.kill(-s.child.pid!, 'SIGKILL');
          await s.ended;
        }
      }
    }
  }, STARTS_TEST_MS);
});

describe('a start ended by a signal', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium())).each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)('%s, while it builds the window bundle or waits for a start that does, ends with nothing of its own left: no bundler, no build folder, no try-out settings', async (signal) => {
    const { cwd, hold, log, bundlers } = standInBundlerFolder();
    const userData = join(cwd, 'user');
    // A temporary folder for this test alone, so that settings found in it can only come from
    // these two starts.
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
        // The positive process number reaches the start alone, not its group. If the bundler ends
        // as well, the start must have seen to it.
        process.kill(s.child.pid!, signal);
        // 128 plus the signal's number is the shell's convention: 130 for SIGINT, 143 for SIGTERM,
        // 129 for SIGHUP. A start that died of the signal without handling it would give the
        // signal's name here and fail.
        expect(await s.ended, s.said()).toBe(128 + constants.signals[signal]);
      }
      expect(first.said()).toMatch(new RegExp(`The start was ended \\(${signal}\\) before the program ran`));
      expect(alive(bundlers()[0]), 'the bundler runs on').toBe(false);
      expect(readdirSync(join(cwd, 'dist')).filter((f) => f.startsWith('.build-'))).toEqual([]);
      expect(readdirSync(tmp).filter((f) => f.startsWith('driver-tryout-'))).toEqual([]);
      // Still the first start's line alone: the waiting start never began a build.
      expect(bundlers()).toHaveLength(1);
    } finally {
      for (const s of [first, second]) {
        if (s && s.child.exitCode === null && s.child.signalCode === null) {
          process.kill(-s.child.pid!, 'SIGKILL');
          await s.ended;
        }
      }
      // When a start has ended but its bundler has not, the group kill above is skipped, so
      // bundlers are ended by their logged numbers.
      for (const p of bundlers()) if (alive(p)) process.kill(p, 'SIGKILL');
    }
  }, STARTS_TEST_MS);
});

describe('a start ended by a signal as it makes its try-out settings', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('takes them away as it ends', async () => {
    const { cwd, hold, log } = standInBundlerFolder();
    const tmp = join(cwd, 'tmp');
    mkdirSync(tmp);
    const start = startBuildingWith(cwd, join(cwd, 'user'), hold, log, ['--simulate'], tmp);
    const settings = () => readdirSync(tmp).filter((f) => f.startsWith('driver-tryout-'));
    try {
      // Looking every 5 ms lets the signal follow closely on the making of the folder, the moment
      // this test is about.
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

/**
 * `npm start -- --desktop` as a command runs it: a shell that runs the start in `cwd`, its output
 * going to `out.txt` there, and tells the start's process number.
 */
async function startUnderCommand(cwd: string, env: NodeJS.ProcessEnv): Promise<{ command: ChildProcess; start: number; out: string }> {
  const out = join(cwd, 'out.txt');
  // The shell puts the start in the background, prints its process number with `echo $!` and stays
  // as its parent through `wait`. The start's own output goes to a file, so the pipe carries
  // nothing but the number and the text can still be read after the shell is killed.
  const command = spawn('sh', ['-c', `"${process.execPath}" --import tsx "${resolve('scripts/start.ts')}" --desktop > "${out}" 2>&1 & echo $!; wait`], { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] });
  const start = await new Promise<number>((r) => command.stdout!.once('data', (d: Buffer) => r(Number(d.toString().trim()))));
  return { command, start, out };
}

describe('a start by `npm start` whose command goes away while it builds the window bundle', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('ends without opening its window', async () => {
    const { cwd, hold, log, builds } = standInBundlerFolder();
    const userData = join(cwd, 'user');
    // Set to what npm gives a script run by `npm start`, without having to run npm.
    const env: NodeJS.ProcessEnv = { ...process.env, DRIVER_USER_DATA: userData, BUILD_HOLD: hold, BUILD_LOG: log, npm_lifecycle_event: 'start' };
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    const { command, start, out } = await startUnderCommand(cwd, env);
    try {
      await expect.poll(builds, { timeout: 30_000 }).toBe(1);
      // Only the shell is killed. The start gets no signal from this and has to notice by itself
      // that its parent is gone.
      command.kill('SIGKILL');
      await new Promise((r) => command.once('exit', r));
      // Released only after the shell has exited, so the build completes normally and the start
      // reaches the point where it would go on to its window.
      rmSync(hold);
      // The start is the shell's child, not this process's, so there is no `exit` event to await;
      // its process number is polled instead.
      await expect.poll(() => alive(start), { timeout: 60_000 }).toBe(false);
      expect(readFileSync(out, 'utf8')).toMatch(/The command that started the program ended: the program ends/);
      // no window was opened: its browser's profile was never made
      expect(existsSync(join(userData, 'chromium-profile')), readFileSync(out, 'utf8')).toBe(false);
    } finally {
      if (alive(start)) process.kill(start, 'SIGKILL');
    }
  }, STARTS_TEST_MS);
});

describe('a start by `npm start` whose command goes away while the bundler works', () => {
  it.runIf(process.platform === 'linux' && Boolean(findChromium()))('stops its bundler and ends at once, its build folder taken away', async () => {
    const { cwd, hold, log, bundlers } = standInBundlerFolder();
    const env: NodeJS.ProcessEnv = { ...process.env, DRIVER_USER_DATA: join(cwd, 'user'), BUILD_HOLD: hold, BUILD_LOG: log, npm_lifecycle_event: 'start' };
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    const { command, start, out } = await startUnderCommand(cwd, env);
    try {
      await expect.poll(() => bundlers().length, { timeout: 30_000 }).toBe(1);
      command.kill('SIGKILL');
      await new Promise((r) => command.once('exit', r));
      // the bundler still works (its hold stays): the start does not wait for it
      await expect.poll(() => alive(start), { timeout: 30_000 }).toBe(false);
      // The hold file is still in place, so the bundler cannot have finished by itself: it was
      // stopped.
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
    // Asks for the same folder with no option, with `--no-build` and with `--build`, in that
    // order. Of the three answers only the first changes once the update is installed.
    const wanted = () => [[], ['--no-build'], ['--build']].map((argv) => windowBundleBuild(argv, app).build);
    expect(wanted()).toEqual([true, false, true]);
    const update = zipSync(Object.fromEntries(Object.entries(programFiles('3.3.0')).map(([k, v]) => [k, strToU8(v)])));
    await installProgramArchive(app, { archive: unzipArchive(update) });
    expect(wanted()).toEqual([false, false, true]);
    expect(windowBundleBuild([], app).why).toMatch(/the one a program update installed/);
  });
});

describe('the first start of a new program after its update', () => {
  // the start script and the recovery as shipped; stand-ins for the rest of the program, whose
  // new main process comes up, fails as it loads, ends or is killed before it came up, or hands
  // over to a program already running, as the variable NEW_PROGRAM says
  const mainOf = (version: string) => `const how = process.env.NEW_PROGRAM;
${version === '3.3.0' ? `if (how === 'throws') throw new Error('the main process of 3.3.0 fails as it loads');
if (how === 'killed') process.kill(process.pid, 'SIGKILL');` : ''}
export const endStartOnSignal = () => ({ abort: new AbortController().signal, exitIfEnded() {}, handOver() {} });
export async function runDesktop() {
  ${version === '3.3.0' ? `if (how === 'exits') process.exit(0);
  if (how === 'hands over') throw Object.assign(new Error('the program already runs'), { name: 'ProgramAlreadyRuns' });
  if (how === 'holds') {
    console.log('coming up');
    const { existsSync } = await import('node:fs');
    while (existsSync(process.env.HOLD)) await new Promise((r) => setTimeout(r, 20));
    if (process.env.THEN === 'fails') throw new Error('the main process of 3.3.0 fails as it comes up');
  }` : ''}
  console.log('running ${version}');
}
`;
  const shared = { 'main/programSwap.ts': readFileSync(resolve('main/programSwap.ts'), 'utf8'), 'main/shell/chromium.ts': 'export const findChromium = () => undefined;\n' };
  // Sets up 3.2.0, records its digests and installs 3.3.0 over it, but starts nothing. `before` is
  // the measure for whether the old program came back whole.
  const updatedApp = async () => {
    const app = mkdtempSync(join(tmpdir(), 'start-first-'));
    dirs.push(app);
    writeFiles(app, { ...programFiles('3.2.0'), ...shared, 'main/main.ts': mainOf('3.2.0'), 'scripts/start.ts': readFileSync(resolve('scripts/start.ts'), 'utf8') });
    const before = fileDigests(app);
    const update = { ...programFiles('3.3.0'), ...shared, 'main/main.ts': mainOf('3.3.0') };
    await installProgramArchive(app, { archive: unzipArchive(zipSync(Object.fromEntries(Object.entries(update).map(([k, v]) => [k, strToU8(v)])))) });
    return { app, before };
  };
  const startOf = (app: string, how: string, env: NodeJS.ProcessEnv = {}) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(app, 'scripts', 'start.ts'), '--desktop'], { cwd: resolve('.'), env: { ...process.env, NEW_PROGRAM: how, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const said = { out: '', err: '' };
    child.stdout.on('data', (d: Buffer) => (said.out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (said.err += d.toString()));
    // `close` comes after the output streams have ended, whereas `exit` may come earlier, so `out`
    // and `err` are complete when this resolves.
    const ended = new Promise<{ status: number | string | null; out: string; err: string }>((done) => child.once('close', (code, signal) => done({ status: code ?? signal, ...said })));
    return { said, ended };
  };
  const startIn = (app: string, how: string) => startOf(app, how).ended;
  const leftover = (app: string) => readdirSync(app).filter((n) => n.startsWith('.update'));

  // Each row gives the case's name, the first start's status, what its error output must say, the
  // version the second start runs and what that start must say. Undefined means the text is not
  // checked.
  it.each<[string, number | string, RegExp | undefined, string, RegExp | undefined]>([
    ['comes up', 0, undefined, '3.3.0', undefined],
    ['throws as its main module loads', 1, /the main process of 3\.3\.0 fails as it loads[\s\S]*The program 3\.3\.0 that an update installed did not start \(its start ended with status 1 before the program came up\)\. The program 3\.2\.0 it replaced is back in place: start the program again\./, '3.2.0', /An earlier start: The program 3\.3\.0 that an update installed did not start at its first start \(it ended with status 1 before the program came up\); the program 3\.2\.0 it replaced was put back\./],
    ['ends before it came up', 1, /The program 3\.3\.0 that an update installed did not start \(its start ended with status 0 before the program came up\)\. The program 3\.2\.0 it replaced is back in place/, '3.2.0', /An earlier start: The program 3\.3\.0 that an update installed did not start at its first start \(it ended with status 0/],
    ['is killed as it loads', 'SIGKILL', undefined, '3.2.0', /The program 3\.3\.0 that an update installed did not start: its first start ended before the program came up\. The program 3\.2\.0 it replaced is back in place\./],
    ['hands over to a program already running', 0, /the program already runs/, '3.3.0', undefined],
  ])('that %s: the start after it runs the new program or the old one, whole, nothing of the update left', async (how, status, said, next, nextSaid) => {
    const { app, before } = await updatedApp();
    const mode = { 'comes up': 'ok', 'throws as its main module loads': 'throws', 'ends before it came up': 'exits', 'is killed as it loads': 'killed', 'hands over to a program already running': 'hands over' }[how]!;
    const first = await startIn(app, mode);
    expect(first.status, first.err).toBe(status);
    if (said) expect(first.err).toMatch(said);
    if (status === 0 && mode === 'ok') expect(first.out).toContain('running 3.3.0');
    // failed, the old program is back at once, with a note for the next start (nobody may have
    // read this one: the program started again after its update runs detached); handed over, the
    // new one waits for its first start
    if (status === 1) {
      // The note is the one file the old program did not have; it is taken out so that the rest
      // can be compared exactly with `before`.
      const { [FIRST_START_NOTE]: note, ...program } = fileDigests(app);
      expect(note).toBeDefined();
      expect(program).toEqual(before);
    }
    if (mode === 'ok') expect(leftover(app)).toEqual([]);
    // A hand-over is no failed try: the journal stays, with the new program swapped in and still
    // marked untried.
    if (mode === 'hands over') expect(JSON.parse(readFileSync(join(app, '.update-journal.json'), 'utf8'))).toMatchObject({ state: 'swapped', untried: true });
    const second = await startIn(app, 'ok');
    expect(second.status, second.err).toBe(0);
    expect(second.out).toContain(`running ${next}`);
    if (nextSaid) expect(second.err).toMatch(nextSaid);
    expect(leftover(app)).toEqual([]);
    // The digests equal `before` again, so the note for the next start has been removed along with
    // the rest of the update.
    if (next === '3.2.0') expect(fileDigests(app)).toEqual(before);
    else expect(readFileSync(join(app, 'APPVersion.json'), 'utf8')).toContain('3.3.0');
  }, 60_000);

  it.each([
    ['comes up', 'ends', '3.3.0'],
    ['fails', 'fails', '3.2.0'],
  ])('a second start while it comes up waits for it, the files untouched, and then runs what it left: the first start %s', async (_n, then, next) => {
    const { app } = await updatedApp();
    // Lies beside the app folder, not in it, because the digests of that folder are compared while
    // the file exists. It therefore needs its own entry in `dirs`.
    const hold = `${app}.hold`;
    writeFileSync(hold, '');
    dirs.push(hold);
    const first = startOf(app, 'holds', { HOLD: hold, THEN: then });
    // By this line the new main module has loaded and is looping on the hold file. Only then is a
    // second start sure to meet a program that is still coming up.
    await expect.poll(() => first.said.out, { timeout: 30_000 }).toContain('coming up');
    // Taken before the second start is launched, so any file that start touches while it waits
    // shows up in the comparison.
    const coming = fileDigests(app);
    const second = startOf(app, 'ok');
    await expect.poll(() => second.said.err, { timeout: 30_000 }).toMatch(/this start waits/);
    expect(fileDigests(app)).toEqual(coming);
    expect(second.said.out).not.toContain('running');
    // Lets the first start go on: with `fails` it throws and ends with status 1, with `ends` it
    // prints its line and ends with 0.
    rmSync(hold);
    const one = await first.ended;
    expect(one.status, one.err).toBe(then === 'fails' ? 1 : 0);
    const two = await second.ended;
    expect(two.status, two.err).toBe(0);
    // The waiting start runs whatever the first one left: 3.3.0 after a good start, 3.2.0 after a
    // failed one.
    expect(two.out).toContain(`running ${next}`);
    expect(leftover(app)).toEqual([]);
  }, 60_000);
});
