// The web try-out's start as a user runs it (`npm start -- --web --simulate`), ended by Ctrl+C in
// the terminal (SIGINT to the command's process group), or by SIGTERM or SIGHUP to the start
// alone: while its real bundler builds the page (held where it is, as a slow machine's) and while
// it serves. The start ends as that signal (128 and its number), no process of it runs on (the
// bundler, the try-out script's bundler, its servers) and nothing of it is left on disk: no build
// folder beside dist/web, nothing in its temporary folder.
import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { constants, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../iot_manager/spawn.ts';
import { alive, childrenOf, cmdline, descendants } from '../iot_manager/testingProcesses.ts';

test.describe.configure({ mode: 'serial' });

const root = resolve('.');
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/** What `get` gives once it gives something. */
async function until<T>(what: string, get: () => T | undefined, timeout = 60_000): Promise<T> {
  let found: T | undefined;
  await expect.poll(() => (found = get()) !== undefined, { timeout, message: what }).toBe(true);
  return found!;
}

/** The start's own process: the Node process below the command that runs the start script. */
const startProcess = (command: number) => descendants(command).find((p) => /node$/.test(cmdline(p)[0] ?? '') && cmdline(p).some((a) => a.endsWith('scripts/start.ts')));

/**
 * Runs `npm start -- --web --simulate ...args`, waits for `moment` (given the start's process
 * and what it said), ends it with `signal` and checks that nothing of it is left.
 */
async function endAt(signal: (typeof SIGNALS)[number], args: string[], moment: (start: number, said: () => string) => Promise<{ paused?: number[]; origin?: string }>): Promise<void> {
  const tmp = mkdtempSync(join(tmpdir(), 'web-tryout-end-'));
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: tmp, PORT: String(await freePort()) };
  const command = spawn('npm', ['start', '--', '--web', '--simulate', ...args], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  command.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  command.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  // every process of the run as it was seen (a number the system gives again later is not it)
  const seen = new Map<number, string>();
  const watch = setInterval(() => {
    for (const p of descendants(command.pid!)) if (!seen.has(p)) seen.set(p, cmdline(p).join(' '));
  }, 10);
  const running = () => [...seen].filter(([p, line]) => alive(p) && cmdline(p).join(' ') === line).map(([p, line]) => `${p} ${line}`);
  const paused: number[] = [];
  try {
    const start = await until('the start', () => startProcess(command.pid!));
    const exited = new Promise<void>((r) => command.once('exit', () => r()));
    const at = await moment(start, () => out);
    paused.push(...(at.paused ?? []));
    if (signal === 'SIGINT') process.kill(-command.pid!, signal);
    else process.kill(start, signal);
    await expect.poll(() => alive(start), { timeout: 30_000, message: `the start to end on ${signal}` }).toBe(false);
    await exited;
    clearInterval(watch);
    // npm ends as its script did
    if (signal !== 'SIGINT') expect(command.exitCode, out).toBe(128 + constants.signals[signal]);
    await expect.poll(running, { timeout: 15_000, message: `${signal}: processes of the run left` }).toEqual([]);
    expect(readdirSync(join(root, 'dist')).filter((f) => f.startsWith(`.build-${start}-`)), `${signal}: build folders left`).toEqual([]);
    expect(readdirSync(tmp).filter((f) => !f.startsWith('tsx-')), `${signal}: files left in the temporary folder`).toEqual([]);
    if (at.origin) await expect(fetch(`${at.origin}/`), `${signal}: the page still served`).rejects.toThrow();
  } catch (e) {
    throw new Error(`${String(e)}\n--- the start's output ---\n${out}`);
  } finally {
    clearInterval(watch);
    for (const p of paused) if (alive(p)) process.kill(p, 'SIGCONT');
    try {
      process.kill(-command.pid!, 'SIGKILL');
    } catch {
      // ended
    }
    for (const p of seen.keys()) if (alive(p) && cmdline(p).join(' ') === seen.get(p)) process.kill(p, 'SIGKILL');
    rmSync(tmp, { recursive: true, force: true });
  }
}

test('Ctrl+C, SIGTERM or SIGHUP while the real bundler builds the page end the start with its bundler and its build folder gone', async () => {
  test.setTimeout(300_000);
  for (const signal of SIGNALS) {
    await endAt(signal, ['--build'], async (start) => {
      await until('the build folder', () => readdirSync(join(root, 'dist')).find((f) => f.startsWith(`.build-${start}-`)));
      // the bundler at work, with processes of its own (one refused while another build of the
      // project runs ends at once, and the start tries again)
      const bundler = await until('the bundler at work', () => childrenOf(start).find((p) => cmdline(p).some((a) => /vite/.test(a)) && descendants(p).length > 0));
      // held where it is (its own processes wait for it)
      process.kill(bundler, 'SIGSTOP');
      return { paused: [bundler] };
    });
  }
});

test('Ctrl+C, SIGTERM or SIGHUP while it serves end the start with its servers', async () => {
  test.setTimeout(300_000);
  for (const signal of SIGNALS) {
    await endAt(signal, ['--no-build'], async (_start, said) => {
      const origin = await until('the start serving', () => /Serving the web build with simulated devices at (\S+)\//.exec(said())?.[1]);
      expect((await fetch(`${origin}/`)).status).toBe(200);
      return { origin };
    });
  }
});
