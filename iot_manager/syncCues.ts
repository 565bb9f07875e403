// What the light-sync stand-ins (rhythm analyser, screen capture) do on cue: answer normally,
// keep a stream open without sending anything ("silence"), refuse every call ("error"), or end
// every stream with an error after a number of messages ("stop-after"). Set at start by
// `--cue silence|error|stop-after:N` and changed at run time by `POST /cue {"cue": "..."}`
// (requests without an Origin only, so a page cannot change it).
import { Code, ConnectError, type ConnectRouter } from '@connectrpc/connect';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { allowedOriginsFrom } from './origins.ts';
import { flag, parseArgs, portFlag, readJson, sendJson, startLoopbackServer } from './server.ts';
import { readyLine } from './spawn.ts';

export type Cue = { kind: 'normal' } | { kind: 'silence' } | { kind: 'error' } | { kind: 'stop-after'; count: number };

function parseCue(text: string | undefined): Cue | undefined {
  if (text === undefined || text === '' || text === 'normal') return { kind: 'normal' };
  if (text === 'silence') return { kind: 'silence' };
  if (text === 'error') return { kind: 'error' };
  const m = /^stop-after:(\d{1,6})$/.exec(text);
  if (m) return { kind: 'stop-after', count: Number(m[1]) };
  return undefined;
}

export class CueState {
  constructor(public cue: Cue = { kind: 'normal' }) {}

  /** Throws the service's refusal while the cue is "error". */
  check(): void {
    if (this.cue.kind === 'error') throw new ConnectError('the service is failing on cue', Code.Unavailable);
  }

  /** Handles `/cue`; true when it answered. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (req.url !== '/cue') return false;
    if (req.method !== 'POST') {
      sendJson(res, 200, { cue: this.cue });
      return true;
    }
    const body = (await readJson(req).catch(() => undefined)) as { cue?: unknown } | undefined;
    const cue = typeof body?.cue === 'string' ? parseCue(body.cue) : undefined;
    if (!cue) {
      sendJson(res, 400, { error: 'cue must be normal, silence, error or stop-after:N' });
      return true;
    }
    this.cue = cue;
    sendJson(res, 200, { cue });
    return true;
  }
}

/** Waits `ms` or until the signal aborts; false when aborted. */
export function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const t = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = () => {
      clearTimeout(t);
      resolve(false);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Runs one server stream under the cue: yields `next(i)` every `intervalMs` while "normal",
 * nothing while "silence", fails at once on "error", fails after the count on "stop-after".
 * The cue is read on every step, so a change reaches open streams too.
 */
export async function* cuedStream<T>(cues: CueState, intervalMs: number, signal: AbortSignal, next: (i: number) => T): AsyncGenerator<T> {
  cues.check();
  for (let i = 0; !signal.aborted; i++) {
    const cue = cues.cue;
    if (cue.kind === 'error') throw new ConnectError('the stream fails on cue', Code.Unavailable);
    if (cue.kind === 'stop-after' && i >= cue.count) throw new ConnectError('the stream stops on cue', Code.Aborted);
    if (cue.kind === 'silence') {
      i--;
    } else yield next(i);
    if (!(await pause(intervalMs, signal))) return;
  }
}

export interface CuedServiceHandle {
  port: number;
  cues: CueState;
  close(): Promise<void>;
}

/** Serves `routes` on the loopback with the `/cue` endpoint of `cues` beside them. */
export async function serveWithCues(cues: CueState, opts: { port: number; allowedOrigins: readonly string[] }, routes: (router: ConnectRouter) => void): Promise<CuedServiceHandle> {
  const server = await startLoopbackServer({ port: opts.port, routes, allowedOrigins: opts.allowedOrigins, readMaxBytes: 64 * 1024, extra: (req, res) => cues.handle(req, res) });
  return { port: server.port, cues, close: () => server.close() };
}

/** The flags every light-sync stand-in takes. */
export interface CuedServiceFlags {
  port: number;
  allowedOrigins: string[];
  intervalMs: number;
  cue: Cue;
}

/**
 * The command line of a light-sync stand-in: reads the common flags (`--port`,
 * `--allowed-origins`, `--interval-ms`, `--cue`), starts the service with them, closes it on
 * SIGTERM or SIGINT and prints "READY <name> ..."; a failure is printed and exits with 1.
 */
export function runCuedServiceMain(name: string, defaultPort: number, start: (flags: CuedServiceFlags, args: Map<string, string[]>) => Promise<{ port: number; close(): Promise<void> }>): void {
  const main = async () => {
    for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});
    const args = parseArgs(process.argv.slice(2));
    const cue = parseCue(flag(args, 'cue'));
    if (!cue) throw new Error(`bad --cue: ${flag(args, 'cue')}`);
    const handle = await start(
      {
        port: portFlag(args, defaultPort),
        allowedOrigins: allowedOriginsFrom(flag(args, 'allowed-origins')),
        intervalMs: Number(flag(args, 'interval-ms') ?? 30) || 30,
        cue,
      },
      args,
    );
    const exit = () => void handle.close().finally(() => process.exit(0));
    process.on('SIGTERM', exit);
    process.on('SIGINT', exit);
    console.log(readyLine(name, handle.port));
  };
  main().catch((e) => {
    console.error(`[${name}] ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
