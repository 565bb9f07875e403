// Client sessions of a stand-in: a 64-bit client id and a session id per connected client,
// alive while the client's monitoring stream is open.
import { Code, ConnectError } from '@connectrpc/connect';
import { randomUUID, getRandomValues } from 'node:crypto';

export interface Session {
  clientId: bigint;
  sessionId: string;
  openedAt: number;
}

/** A random non-zero 64-bit client id (usually above 2^53, so exact handling matters). */
function newClientId(): bigint {
  const a = new BigUint64Array(1);
  do getRandomValues(a);
  while (a[0] === 0n);
  return a[0];
}

export class SessionTable<S extends Session = Session> {
  private readonly byId = new Map<string, S>();

  open(extra: Omit<S, keyof Session>): S {
    const s = { ...extra, clientId: newClientId(), sessionId: randomUUID(), openedAt: Date.now() } as S;
    this.byId.set(s.sessionId, s);
    return s;
  }

  close(sessionId: string): S | undefined {
    const s = this.byId.get(sessionId);
    this.byId.delete(sessionId);
    return s;
  }

  get(sessionId: string): S | undefined {
    return this.byId.get(sessionId);
  }

  /** The session of a request, or an UNAUTHENTICATED error. */
  require(sessionId: string): S {
    const s = sessionId ? this.byId.get(sessionId) : undefined;
    if (!s) throw new ConnectError('unknown session; open one with the monitoring stream first', Code.Unauthenticated);
    return s;
  }

  all(): S[] {
    return [...this.byId.values()];
  }

  get size(): number {
    return this.byId.size;
  }
}
