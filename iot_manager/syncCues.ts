// What the light-sync stand-ins (rhythm analyser, screen capture) do on cue: answer normally,
// keep a stream open without sending anything ("silence"), refuse every call ("error"), or end
// every stream with an error after a number of messages ("stop-after"). Set at start by
// `--cue silence|error|stop-after:N` and changed at run time by `POST /cue {"cue": "..."}`
// (requests without an Origin only, so a page cannot change it).
import { Code, ConnectError } from '@connectrpc/connect';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, sendJson } from './server.ts';

export type Cue = { kind: 'normal' } | { kind: 'silence' } | { kind: 'error' } | { kind: 'stop-after'; count: number };

export function parseCue(text: string | undefined): Cue | undefined {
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
