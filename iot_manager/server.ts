// The HTTP side shared by the stand-ins: gRPC-Web on 127.0.0.1 only, CORS preflights answered
// (private-network ones included) for the program's own origins, every other Origin refused.
import { cors, type ConnectRouter } from '@connectrpc/connect';
import { connectNodeAdapter } from '@connectrpc/connect-node';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hostAllowed, originAllowed } from './origins.ts';
import { OTHER_CLIENT_HEADER, PAUSE_HEADER, PLUG_HEADER } from '../app/core/services/hidServiceApi.ts';
import '../proto/textEncoding.ts';

export type ExtraHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface LoopbackServerOptions {
  /** 0 picks a free port. */
  port: number;
  routes: (router: ConnectRouter) => void;
  allowedOrigins: readonly string[];
  /** Largest request message in bytes. */
  readMaxBytes?: number;
  /** Handles non-gRPC paths (requests without an Origin only); true when it answered. */
  extra?: ExtraHandler;
}

export interface LoopbackServer {
  readonly server: Server;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * Request headers a page may send across origins. A custom header missing here makes the browser
 * fail the preflight, so the call itself is never sent.
 */
const ALLOW_HEADERS = [...cors.allowedHeaders, 'x-user-agent', PAUSE_HEADER, PLUG_HEADER].join(', ');
/**
 * Response headers a page's script may read across origins; the browser hides others that are not
 * on its built-in safe list.
 */
const EXPOSE_HEADERS = [...cors.exposedHeaders, 'server-timing', PLUG_HEADER, OTHER_CLIENT_HEADER].join(', ');

/**
 * Answers in plain text and closes the connection, so a request body left unread is not followed
 * by another request on it.
 */
function refuse(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
  res.end(text);
}

/**
 * Starts listening and resolves once the port is bound. A request passes the Host check, then the
 * Origin check, then preflight handling, then `extra`, and reaches the gRPC-Web adapter last.
 */
export async function startLoopbackServer(opts: LoopbackServerOptions): Promise<LoopbackServer> {
  const adapter = connectNodeAdapter({
    routes: opts.routes,
    grpcWeb: true,
    connect: false,
    grpc: false,
    readMaxBytes: opts.readMaxBytes ?? 64 * 1024 * 1024,
  });
  // Reassigned after listening: with `opts.port` 0 the Host check needs the port the system
  // picked, and the request handler reads this variable at each request.
  let port = opts.port;
  const server = createServer((req, res) => {
    void (async () => {
      try {
        if (!hostAllowed(req.headers.host, port)) return refuse(res, 421, 'unknown host');
        const origin = req.headers.origin;
        if (origin !== undefined && !originAllowed(origin, opts.allowedOrigins)) return refuse(res, 403, 'origin not allowed');
        if (origin !== undefined) {
          // Set before the adapter runs, so its answers carry these headers too. The origin is
          // echoed, hence `vary`: a cache must not reuse the answer for a different origin.
          res.setHeader('access-control-allow-origin', origin);
          res.setHeader('vary', 'Origin');
          res.setHeader('access-control-expose-headers', EXPOSE_HEADERS);
        }
        if (req.method === 'OPTIONS') {
          // a public page's preflight to this private address asks for the extra grant
          if (origin !== undefined && req.headers['access-control-request-private-network'] === 'true') res.setHeader('access-control-allow-private-network', 'true');
          res.writeHead(204, {
            'access-control-allow-methods': cors.allowedMethods.join(', '),
            'access-control-allow-headers': ALLOW_HEADERS,
            'access-control-max-age': '7200',
          });
          return void res.end();
        }
        // A handler that returns false must leave the request body and the response untouched,
        // because the adapter then takes over both.
        if (opts.extra && origin === undefined && (await opts.extra(req, res))) return;
        adapter(req, res);
      } catch (e) {
        console.error('[server] request failed:', e);
        // Once the headers are out the status can't change, so cutting the connection is the only
        // way left to signal the failure.
        if (!res.headersSent) refuse(res, 500, 'internal error');
        else res.destroy();
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and rejects the start.
    server.once('error', reject);
    server.listen(opts.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `server.close` waits for open connections to end, so a running stream would hold it up
        // without this.
        server.closeAllConnections();
      }),
  };
}

/** Reads a small JSON request body (at most 64 KiB). */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    // Counts bytes, not characters: 65536 pass, 65537 throw before the chunk is kept.
    size += (c as Buffer).length;
    if (size > 65536) throw new Error('request too large');
    chunks.push(c as Buffer);
  }
  // Decoded only once joined, since a multi-byte character may be split between two chunks. A
  // blank body gives an empty object; malformed JSON throws.
  const text = Buffer.concat(chunks).toString('utf8');
  return text.trim() === '' ? {} : JSON.parse(text);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** Command-line flags: `--name value`, `--flag`, repeatable. */
export function parseArgs(argv: readonly string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) continue;
    const eq = a.indexOf('=');
    let name: string;
    let value: string;
    // `--port=3840` gives port and 3840. Without the equals sign the next argument is the value
    // unless it starts with two dashes, so `--animate --port 0` gives animate the text true and
    // port 0.
    if (eq > 0) {
      name = a.slice(2, eq);
      value = a.slice(eq + 1);
    } else {
      name = a.slice(2);
      const next = argv[i + 1];
      if (next !== undefined && !next.startsWith('--')) {
        value = next;
        i++;
      } else value = 'true';
    }
    out.set(name, [...(out.get(name) ?? []), value]);
  }
  return out;
}

export function flag(args: Map<string, string[]>, name: string): string | undefined {
  const v = args.get(name);
  // The last occurrence of a repeated flag wins.
  return v ? v[v.length - 1] : undefined;
}

export function portFlag(args: Map<string, string[]>, fallback: number): number {
  const v = flag(args, 'port');
  if (v === undefined) return fallback;
  const n = Number(v);
  // 0 is accepted, as it asks for a free port.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`bad --port: ${v}`);
  return n;
}

/** An async queue that a server stream reads from until it is closed. */
export class AsyncQueue<T> {
  private items: T[] = [];
  /**
   * Set only while the reader waits on an empty queue. There is room for one resolver, so a queue
   * serves one `drain` at a time.
   */
  private waiting: ((v: IteratorResult<T>) => void) | undefined;
  private closed = false;
  private failure: unknown;

  /**
   * Hands the item straight to a waiting reader, otherwise queues it. Items pushed after the close
   * are dropped.
   */
  push(item: T): void {
    if (this.closed) return;
    if (this.waiting) {
      const w = this.waiting;
      this.waiting = undefined;
      w({ value: item, done: false });
    } else this.items.push(item);
  }

  /** Ends the stream after the queued items; with an error the reader throws it. */
  close(error?: unknown): void {
    // The first close decides the outcome; a later error is ignored.
    if (this.closed) return;
    this.closed = true;
    this.failure = error;
    if (this.waiting && this.items.length === 0) {
      const w = this.waiting;
      this.waiting = undefined;
      w({ value: undefined, done: true });
    }
  }

  async *drain(signal: AbortSignal): AsyncGenerator<T> {
    const onAbort = () => this.close();
    signal.addEventListener('abort', onAbort, { once: true });
    try {
      for (;;) {
        if (this.items.length > 0) {
          yield this.items.shift() as T;
          continue;
        }
        // Checked only when the queue is empty, so items pushed before the close are still
        // delivered.
        if (this.closed) break;
        // The resolver is stored synchronously, so no push can fall between the empty check and
        // the wait.
        const r = await new Promise<IteratorResult<T>>((resolve) => (this.waiting = resolve));
        if (r.done) break;
        yield r.value;
      }
      // After an abort the reader ends quietly, even if the queue was closed with an error.
      if (this.failure !== undefined && !signal.aborted) throw this.failure;
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  }
}
