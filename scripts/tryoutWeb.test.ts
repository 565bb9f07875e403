// The web try-out's server starts the AI stand-in beside the cloud stand-in and hands the page
// its address as the AI settings file, so the assistant and the AI light effects work there.
// Its start (`npm start -- --web --simulate`) ended by Ctrl+C, SIGTERM or SIGHUP, while it
// builds the page, while its servers come up and while they serve, leaves nothing of it behind.
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { constants, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { alive, cmdline, descendants } from '../iot_manager/testingProcesses.ts';
import { startTryOutServer, type TryOutServer } from './tryout-web.ts';

let server: TryOutServer | undefined;
let dir: string | undefined;
const dirs: string[] = [];
afterEach(async () => {
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
  server = dir = undefined;
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('web try-out server', () => {
  it('serves the AI stand-in\'s address as the page\'s AI settings, and the stand-in admits the page', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tryout-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    const script = join(dir, 'sim.js');
    writeFileSync(script, '');
    server = await startTryOutServer({ root: dir, port: 0, script, cloud: false, lightSync: false });
    expect(server.ai).toBeDefined();
    const settings = (await (await fetch(`${server.origin}/ai-settings.json`)).json()) as { baseUrl: string };
    expect(settings).toEqual({ baseUrl: server.ai!.url });
    const preflight = await fetch(`${server.ai!.url}/`, { method: 'OPTIONS', headers: { origin: server.origin, 'access-control-request-method': 'POST' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(server.origin);
  });

  it('starts no AI stand-in when told not to, and then serves no AI settings of its own', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tryout-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    const script = join(dir, 'sim.js');
    writeFileSync(script, '');
    server = await startTryOutServer({ root: dir, port: 0, script, cloud: false, lightSync: false, ai: false });
    expect(server.ai).toBeUndefined();
    const r = await fetch(`${server.origin}/ai-settings.json`);
    expect(r.headers.get('content-type')).toContain('text/html');
  });
});

/**
 * A folder to start the web try-out in, whose bundler is a stand-in: it notes its process in
 * `log`, works while the file `hold` is there, writes a page and notes that it has built.
 */
function tryOutFolder(bundlerDeaf = false): { cwd: string; hold: string; log: () => string[]; tmp: string } {
  const cwd = mkdtempSync(join(tmpdir(), 'tryout-start-'));
  mkdirSync(join(cwd, 'node_modules', '.bin'), { recursive: true });
  symlinkSync(resolve('node_modules', 'tsx'), join(cwd, 'node_modules', 'tsx'));
  // the simulator the try-out's own script is bundled from
  symlinkSync(resolve('simulator'), join(cwd, 'simulator'));
  // vite build --logLevel error --outDir OUT --emptyOutDir
  writeFileSync(join(cwd, 'node_modules', '.bin', 'vite'), `#!/bin/sh\n${bundlerDeaf ? "trap '' INT TERM HUP\n" : ''}echo $$ >> "$BUILD_LOG"\nwhile [ -e "$BUILD_HOLD" ]; do sleep 0.05; done\nmkdir -p "$5" && echo "<!doctype html>" > "$5/index.html"\necho built >> "$BUILD_LOG"\n`);
  chmodSync(join(cwd, 'node_modules', '.bin', 'vite'), 0o755);
  const tmp = join(cwd, 'tmp');
  mkdirSync(tmp);
  const logFile = join(cwd, 'builds.log');
  return { cwd, hold: join(cwd, 'hold'), tmp, log: () => (existsSync(logFile) ? readFileSync(logFile, 'utf8').split('\n').filter(Boolean) : []) };
}

const STAGES = ['building', 'coming up', 'serving'] as const;
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

describe('the web try-out start ended by a signal', () => {
  it.runIf(process.platform === 'linux').each(STAGES.flatMap((stage) => SIGNALS.map((signal) => [signal, stage] as const)))(
    '%s while %s: it ends as that signal with no process of it running and no build folder nor temporary files left',
    async (signal, stage) => {
      const f = tryOutFolder();
      dirs.push(f.cwd);
      if (stage === 'building') writeFileSync(f.hold, '');
      const env: NodeJS.ProcessEnv = { ...process.env, BUILD_HOLD: f.hold, BUILD_LOG: join(f.cwd, 'builds.log'), TMPDIR: f.tmp, PORT: '0' };
      delete env.npm_lifecycle_event;
      const start = spawn(process.execPath, ['--import', 'tsx', resolve('scripts/start.ts'), '--web', '--simulate'], { cwd: f.cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
      let out = '';
      start.stdout!.on('data', (d: Buffer) => (out += d.toString()));
      start.stderr!.on('data', (d: Buffer) => (out += d.toString()));
      const ended = new Promise<number | string | null>((r) => start.once('exit', (code, sig) => r(code ?? sig)));
      // every process below the start, as it was seen, until it ends
      const seen = new Map<number, string>();
      const watch = setInterval(() => {
        for (const p of descendants(start.pid!)) if (!seen.has(p)) seen.set(p, cmdline(p).join(' '));
      }, 5);
      const stillOurs = () => [...seen].filter(([p, line]) => alive(p) && cmdline(p).join(' ') === line).map(([p, line]) => `${p} ${line}`);
      const buildFolders = () => (existsSync(join(f.cwd, 'dist')) ? readdirSync(join(f.cwd, 'dist')).filter((n) => n.startsWith('.build-')) : []);
      try {
        const moment = { building: () => f.log().length === 1 && buildFolders().length === 1, 'coming up': () => f.log().includes('built'), serving: () => /Serving the web build with simulated devices at (\S+)\//.test(out) };
        await expect.poll(() => start.exitCode ?? moment[stage](), { timeout: 60_000, interval: 5, message: `the start ${stage}` }).toBe(true);
        if (stage === 'serving') {
          const origin = /at (\S+)\//.exec(out)![1];
          expect((await fetch(`${origin}/`)).status).toBe(200);
        }
        if (stage === 'coming up') expect(out, 'the servers came up before the signal').not.toMatch(/Serving/);
        if (signal === 'SIGINT') process.kill(-start.pid!, signal);
        else process.kill(start.pid!, signal);
        expect(await ended, out).toBe(128 + constants.signals[signal]);
        clearInterval(watch);
        if (stage === 'building') expect(out).toMatch(new RegExp(`The start was ended \\(${signal}\\)`));
        else expect(out).not.toMatch(/did not build/);
        expect(seen.size, 'processes below the start').toBeGreaterThan(0);
        await expect.poll(stillOurs, { timeout: 10_000, message: 'processes of the start left running' }).toEqual([]);
        expect(buildFolders()).toEqual([]);
        expect(readdirSync(f.tmp).filter((n) => !n.startsWith('tsx-'))).toEqual([]);
      } finally {
        clearInterval(watch);
        rmSync(f.hold, { force: true });
        if (start.exitCode === null && start.signalCode === null) {
          process.kill(-start.pid!, 'SIGKILL');
          await ended;
        }
        for (const p of seen.keys()) if (alive(p)) process.kill(p, 'SIGKILL');
      }
    },
    90_000,
  );
});

describe('the web try-out started by `npm start` whose command goes away', () => {
  it.runIf(process.platform === 'linux').each(['building', 'serving'] as const)('while %s: it ends with no process of it running and no build folder left', async (stage) => {
    const f = tryOutFolder();
    dirs.push(f.cwd);
    if (stage === 'building') writeFileSync(f.hold, '');
    const env: NodeJS.ProcessEnv = { ...process.env, BUILD_HOLD: f.hold, BUILD_LOG: join(f.cwd, 'builds.log'), TMPDIR: f.tmp, PORT: '0', npm_lifecycle_event: 'start' };
    const out = join(f.cwd, 'out.txt');
    // the command: a shell that runs the start and tells its process number
    const command = spawn('sh', ['-c', `"${process.execPath}" --import tsx "${resolve('scripts/start.ts')}" --web --simulate > "${out}" 2>&1 & echo $!; wait`], { cwd: f.cwd, env, stdio: ['ignore', 'pipe', 'inherit'] });
    const start = await new Promise<number>((r) => command.stdout!.once('data', (d: Buffer) => r(Number(d.toString().trim()))));
    const said = () => (existsSync(out) ? readFileSync(out, 'utf8') : '');
    const seen = new Map<number, string>();
    const watch = setInterval(() => {
      for (const p of descendants(start)) if (!seen.has(p)) seen.set(p, cmdline(p).join(' '));
    }, 5);
    try {
      const moment = { building: () => f.log().length === 1, serving: () => /Serving the web build/.test(said()) };
      await expect.poll(() => moment[stage](), { timeout: 60_000, interval: 5 }).toBe(true);
      command.kill('SIGKILL');
      await new Promise((r) => command.once('exit', r));
      await expect.poll(() => alive(start), { timeout: 30_000 }).toBe(false);
      clearInterval(watch);
      expect(said()).toMatch(/The command that started the try-out ended: it ends/);
      expect(seen.size).toBeGreaterThan(0);
      await expect.poll(() => [...seen].filter(([p, line]) => alive(p) && cmdline(p).join(' ') === line).map(([p, line]) => `${p} ${line}`), { timeout: 10_000 }).toEqual([]);
      expect(readdirSync(join(f.cwd, 'dist')).filter((n) => n.startsWith('.build-'))).toEqual([]);
    } finally {
      clearInterval(watch);
      rmSync(f.hold, { force: true });
      if (alive(start)) process.kill(start, 'SIGKILL');
      for (const p of seen.keys()) if (alive(p)) process.kill(p, 'SIGKILL');
    }
  }, 90_000);
});

describe('the web try-out start ended while a bundler that does not heed signals builds', () => {
  it.runIf(process.platform === 'linux')('kills it and ends with its build folder taken away', async () => {
    const f = tryOutFolder(true);
    dirs.push(f.cwd);
    writeFileSync(f.hold, '');
    const env: NodeJS.ProcessEnv = { ...process.env, BUILD_HOLD: f.hold, BUILD_LOG: join(f.cwd, 'builds.log'), TMPDIR: f.tmp, PORT: '0' };
    delete env.npm_lifecycle_event;
    const start = spawn(process.execPath, ['--import', 'tsx', resolve('scripts/start.ts'), '--web', '--simulate'], { cwd: f.cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    start.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    const ended = new Promise<number | string | null>((r) => start.once('exit', (code, sig) => r(code ?? sig)));
    try {
      await expect.poll(() => f.log().length, { timeout: 60_000, interval: 5 }).toBe(1);
      const bundler = Number(f.log()[0]);
      process.kill(start.pid!, 'SIGTERM');
      expect(await ended, out).toBe(128 + constants.signals.SIGTERM);
      expect(alive(bundler), 'the bundler runs on').toBe(false);
      expect(readdirSync(join(f.cwd, 'dist')).filter((n) => n.startsWith('.build-'))).toEqual([]);
    } finally {
      rmSync(f.hold, { force: true });
      if (start.exitCode === null && start.signalCode === null) {
        process.kill(-start.pid!, 'SIGKILL');
        await ended;
      }
      for (const p of f.log().map(Number).filter(Boolean)) if (alive(p)) process.kill(p, 'SIGKILL');
    }
  }, 60_000);
});
