// Starts a stand-in program as a child process and waits for its ready line
// ("READY <name> port=<port> pid=<pid> ..."). Used by the IoT manager for the services it
// controls, and by tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const STANDIN_DIR = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = resolve(STANDIN_DIR, '..');

export interface ReadyLine {
  name: string;
  port: number;
  fields: Record<string, string>;
}

function parseReadyLine(line: string): ReadyLine | undefined {
  const m = /^READY (\S+) port=(\d+)((?: \S+=\S*)*)\s*$/.exec(line);
  if (!m) return undefined;
  const fields: Record<string, string> = {};
  for (const part of m[3].trim().split(' ').filter(Boolean)) {
    const i = part.indexOf('=');
    fields[part.slice(0, i)] = part.slice(i + 1);
  }
  return { name: m[1], port: Number(m[2]), fields };
}

export function readyLine(name: string, port: number, fields: Record<string, string | number> = {}): string {
  const extra = Object.entries(fields).map(([k, v]) => ` ${k}=${String(v).replace(/\s+/g, '_')}`);
  return `READY ${name} port=${port} pid=${process.pid}${extra.join('')}`;
}

export interface StandInProcess {
  readonly program: string;
  readonly port: number;
  readonly pid: number;
  readonly baseUrl: string;
  readonly ready: ReadyLine;
  readonly child: ChildProcess;
  /** Everything the child printed so far (stdout and stderr). */
  output(): string;
  /** Settles with the exit code (or the signal name) when the child ends. */
  readonly exited: Promise<number | string>;
  /** Ends the child (SIGTERM, then SIGKILL after `graceMs`) and waits for it. */
  stop(graceMs?: number): Promise<void>;
}

export interface SpawnOptions {
  /** 0 (the default) lets the program pick a free port and report it. */
  port?: number;
  dataDir: string;
  args?: readonly string[];
  readyTimeoutMs?: number;
  env?: NodeJS.ProcessEnv;
}

/** Path of a stand-in program by file name ("iotManager.ts"); absent when not installed. */
export function standInProgram(file: string): string | undefined {
  if (!/^[A-Za-z][A-Za-z0-9_]*\.ts$/.test(file)) return undefined;
  const p = join(STANDIN_DIR, file);
  return existsSync(p) ? p : undefined;
}

export function spawnStandIn(file: string, opts: SpawnOptions): Promise<StandInProcess> {
  const program = standInProgram(file);
  if (!program) return Promise.reject(new Error(`no stand-in program ${file}`));
  const args = ['--import', 'tsx', program, '--port', String(opts.port ?? 0), '--data-dir', opts.dataDir, ...(opts.args ?? [])];
  const child = spawn(process.execPath, args, { cwd: REPO_ROOT, env: opts.env ?? process.env, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  let lineBuf = '';
  const exited = new Promise<number | string>((r) => child.once('exit', (code, signal) => r(code ?? signal ?? -1)));
  return new Promise<StandInProcess>((resolveStart, rejectStart) => {
    let done = false;
    const timer = setTimeout(() => fail(new Error(`${file} did not get ready in time:\n${text}`)), opts.readyTimeoutMs ?? 20000);
    function fail(e: Error): void {
      if (done) return;
      done = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      rejectStart(e);
    }
    child.stderr?.on('data', (d: Buffer) => (text += d.toString()));
    child.stdout?.on('data', (d: Buffer) => {
      const s = d.toString();
      text += s;
      if (done) return;
      lineBuf += s;
      let nl: number;
      while ((nl = lineBuf.indexOf('\n')) >= 0) {
        const line = lineBuf.slice(0, nl).trim();
        lineBuf = lineBuf.slice(nl + 1);
        const ready = parseReadyLine(line);
        if (!ready) continue;
        done = true;
        clearTimeout(timer);
        const handle: StandInProcess = {
          program: file,
          port: ready.port,
          pid: child.pid ?? 0,
          baseUrl: `http://127.0.0.1:${ready.port}`,
          ready,
          child,
          output: () => text,
          exited,
          async stop(graceMs = 3000) {
            if (child.exitCode !== null || child.signalCode !== null) return;
            child.kill('SIGTERM');
            const t = setTimeout(() => child.kill('SIGKILL'), graceMs);
            await exited;
            clearTimeout(t);
          },
        };
        resolveStart(handle);
        return;
      }
    });
    child.once('error', (e) => fail(e));
    void exited.then((code) => fail(new Error(`${file} ended (${code}) before it was ready:\n${text}`)));
  });
}

/** Whether `port` can be listened on at 127.0.0.1 now (the server is closed again at once). */
function bindable(port: number): Promise<boolean> {
  return new Promise((resolvePort) => {
    const s = createServer();
    s.once('error', () => resolvePort(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolvePort(true)));
  });
}

/** A port the system picked for a listener on port 0 (in its range of ports handed out on request). */
function systemPickedPort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolvePort(port));
    });
  });
}

/** The first port of the range the system hands out for port 0 and outgoing connections (Linux; else undefined). */
export function ephemeralRangeStart(): number | undefined {
  try {
    const first = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
    return Number.isInteger(first) && first > 0 ? first : undefined;
  } catch {
    return undefined;
  }
}

/** Where the ports picked for tests are noted while they may still be bound, one file per port. */
const RESERVATIONS = join(tmpdir(), 'driver-test-ports');
/** How long a picked port stays noted for its picker (it is bound within moments, or not at all). */
const RESERVATION_MS = 10 * 60_000;
/** The lowest port picked (the program's own ports and the development servers' lie below). */
const LOWEST_PICK = 20_000;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Notes `port` as this process's pick; false when a live picker noted it within the last minutes. */
function reserve(port: number): boolean {
  mkdirSync(RESERVATIONS, { recursive: true });
  const file = join(RESERVATIONS, String(port));
  try {
    writeFileSync(file, String(process.pid), { flag: 'wx' });
    return true;
  } catch {
    try {
      const pid = Number(readFileSync(file, 'utf8'));
      if (alive(pid) && Date.now() - statSync(file).mtimeMs < RESERVATION_MS) return false;
      // a note of a picker that ended, or an old one: the port is free to be picked again
      unlinkSync(file);
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * A TCP port that was free a moment ago on 127.0.0.1, for a program started later to listen on.
 * It lies below the range the system hands out for listeners on port 0 and for outgoing
 * connections, so none of those (the many servers of a test run, a browser's debugging port,
 * the local end of a connection) can take it before the program binds it; and it is noted for
 * ten minutes in the temporary folder, so no other test process picks it meanwhile. Where that
 * range is unknown or leaves no room below it, the system's pick is given (as before).
 */
export async function freePort(): Promise<number> {
  const start = ephemeralRangeStart();
  if (start !== undefined && start - LOWEST_PICK >= 1000) {
    for (let i = 0; i < 200; i++) {
      const port = LOWEST_PICK + Math.floor(Math.random() * (start - LOWEST_PICK));
      if (!reserve(port)) continue;
      if (await bindable(port)) return port;
    }
  }
  return systemPickedPort();
}
