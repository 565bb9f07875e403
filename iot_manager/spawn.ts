// Starts a stand-in program as a child process and waits for its ready line
// ("READY <name> port=<port> pid=<pid> ..."). Used by the IoT manager for the services it
// controls, and by tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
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

/**
 * The ports freePort gives: below the systems' ranges for the local ends of outgoing connections
 * (Linux 32768-60999, Windows and macOS 49152-65535), so that no connection any process makes in
 * the meantime takes the port before its server listens on it (a port the system picks itself
 * comes from that range, where any connection may take it first).
 */
const FREE_PORTS = { from: 20_000, to: 32_767 };
/** The ports this process has given out, never given twice. */
const givenPorts = new Set<number>();

/** Whether a server could listen on `port` of 127.0.0.1 just now. */
function canListen(port: number): Promise<boolean> {
  return new Promise((resolveFree) => {
    const s = createServer();
    s.once('error', () => resolveFree(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolveFree(true)));
  });
}

/**
 * A TCP port on 127.0.0.1 that was free a moment ago, for a server (often of another process) to
 * listen on soon; one this process has not given before.
 */
export async function freePort(): Promise<number> {
  for (let tries = 0; tries < 200; tries++) {
    const port = FREE_PORTS.from + Math.floor(Math.random() * (FREE_PORTS.to - FREE_PORTS.from + 1));
    if (givenPorts.has(port) || !(await canListen(port))) continue;
    givenPorts.add(port);
    return port;
  }
  throw new Error(`no free port on 127.0.0.1 between ${FREE_PORTS.from} and ${FREE_PORTS.to}`);
}
