// The call shape of the local service clients: a unary operation returns a call whose
// `response` resolves to the reply; a server-streaming operation returns a call that yields
// the replies in order and whose `status` settles when the stream ends.
import { Code, ConnectError, type CallOptions, type Transport } from '@connectrpc/connect';
import '../../../proto/textEncoding.ts';

/** Per-call options; merged over the client's defaults. */
export interface RpcOptions {
  timeoutMs?: number;
  signal?: AbortSignal;
  headers?: Record<string, string>;
  /** Gets the reply's headers once they arrive. */
  onHeader?: (headers: Headers) => void;
}

/** Final status of a call: code 0 is OK. */
export interface RpcStatus {
  code: Code | 0;
  message: string;
}

export interface UnaryCall<O> {
  readonly method: string;
  readonly response: Promise<O>;
  /** Never rejects. */
  readonly status: Promise<RpcStatus>;
}

export interface ServerStreamingCall<O> extends AsyncIterable<O> {
  readonly method: string;
  readonly responses: AsyncIterable<O>;
  /** Settles once the stream has ended (read to its end or failed); never rejects. */
  readonly status: Promise<RpcStatus>;
}

function statusOf(e: unknown): RpcStatus {
  const err = ConnectError.from(e);
  return { code: err.code, message: err.rawMessage };
}

/** True for the end of a call that the caller cancelled itself. */
export function isCancelled(e: unknown): boolean {
  return e instanceof ConnectError ? e.code === Code.Canceled : e instanceof Error && e.name === 'AbortError';
}

function anySignal(a: AbortSignal | undefined, b: AbortSignal | undefined): AbortSignal | undefined {
  if (!a) return b;
  if (!b) return a;
  return AbortSignal.any([a, b]);
}

export function mergeOptions(defaults: RpcOptions, options: RpcOptions | undefined): CallOptions {
  const o = options ?? {};
  return {
    timeoutMs: o.timeoutMs ?? defaults.timeoutMs,
    signal: anySignal(defaults.signal, o.signal),
    headers: { ...defaults.headers, ...o.headers },
    onHeader: o.onHeader ?? defaults.onHeader,
  };
}

export function unaryCall<O>(method: string, run: () => Promise<O>): UnaryCall<O> {
  const response = run();
  const status = response.then(
    () => ({ code: 0 as const, message: '' }),
    (e: unknown) => statusOf(e),
  );
  return { method, response, status };
}

export function streamingCall<O>(method: string, open: () => AsyncIterable<O>): ServerStreamingCall<O> {
  let settle!: (s: RpcStatus) => void;
  const status = new Promise<RpcStatus>((r) => (settle = r));
  let used = false;
  async function* run(): AsyncGenerator<O> {
    if (used) throw new Error(`${method}: the stream of this call was already read`);
    used = true;
    try {
      for await (const m of open()) yield m;
      settle({ code: 0, message: '' });
    } catch (e) {
      settle(statusOf(e));
      throw e;
    } finally {
      // left early by the reader (break / return)
      settle({ code: Code.Canceled, message: 'stream closed by the reader' });
    }
  }
  const responses: AsyncIterable<O> = { [Symbol.asyncIterator]: () => run() };
  return { method, responses, status, [Symbol.asyncIterator]: () => responses[Symbol.asyncIterator]() };
}

/** The methods of a service as a client lists them. */
export interface ServiceInfo {
  readonly typeName: string;
  readonly methods: readonly { readonly name: string; readonly localName: string; readonly methodKind: string }[];
  readonly options: Record<string, never>;
}

export type { Transport };
