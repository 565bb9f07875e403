// The client of the maker's AI service. Light-effect calls never leave the window process by
// itself: the transport's `fetch` hands each gRPC-Web request to the main-process proxy over
// its request channel and cancels it over the abort channel. On the web build there is no
// proxy and the call is refused at once. Chat calls go straight to the service's base address.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { ConnectError, createClient, type CallOptions, type Client, type Transport } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-web';
import {
  AiRequestSchema,
  AiRequestV2Schema,
  AiService,
  KeyboardEffectRequestSchema,
  type AiRequest,
  type AiRequestV2,
  type AiResponse,
  type AiResponseV2,
  type KeyboardEffectRequest,
  type KeyboardEffectResponse,
} from '../../../proto/aimsg/aimsg_pb.ts';
import { getWindowShell } from '../../core/bridge/windowShell.ts';
import { isDesktopShell } from '../../core/platform.ts';
import { getAiServiceSettings } from './aiSettings.ts';
import { base64FromBytes, bytesFromBase64 } from '../../core/lightEffectCodec.ts';
import '../../../proto/textEncoding.ts';

const AI_EFFECT_CHANNEL = 'ai-light-effect:grpc-web';
const AI_EFFECT_ABORT_CHANNEL = 'ai-light-effect:grpc-web-abort';

export const AiClientText = {
  webRefused: '网页版不支持 AI 灯效生成，请使用桌面版',
  noProxy: 'AI 灯效代理不可用',
  badReply: 'AI 灯效代理返回的响应无效',
  unsupportedBody: 'unsupported request body',
} as const;

/** What the window hands the proxy for one call. */
export interface AiRpcProxyRequest {
  requestId: string;
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  bodyBase64: string;
}

export interface AiRpcProxyReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  bodyBase64: string;
}

/** The proxy's two channels, as the window reaches them. */
export interface AiProxyChannel {
  invoke(request: AiRpcProxyRequest): Promise<unknown>;
  abort(requestId: string): void;
}

/** Base64 of a request body: none gives ""; text is UTF-8 first; a buffer or view gives exactly its bytes. */
export function encodeRpcBodyBase64(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return base64FromBytes(new TextEncoder().encode(body));
  if (body instanceof ArrayBuffer) return base64FromBytes(new Uint8Array(body));
  if (ArrayBuffer.isView(body)) return base64FromBytes(new Uint8Array(body.buffer, body.byteOffset, body.byteLength));
  throw new TypeError(`${AiClientText.unsupportedBody}: ${Object.prototype.toString.call(body)}`);
}

function headersRecord(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(h ?? {}).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function newRequestId(): string {
  return `ai-${globalThis.crypto.randomUUID()}`;
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Aborted', 'AbortError');
}

/** A `fetch` that carries each request through the proxy channels. */
export function createProxyFetch(channel: AiProxyChannel): typeof globalThis.fetch {
  return async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw abortReason(signal);
    const request: AiRpcProxyRequest = {
      requestId: newRequestId(),
      url,
      method: 'POST',
      headers: headersRecord(init?.headers),
      bodyBase64: encodeRpcBodyBase64(init?.body),
    };
    const reply = await new Promise<unknown>((resolve, reject) => {
      const onAbort = () => {
        try {
          channel.abort(request.requestId);
        } catch {
          // the proxy fails the call itself
        }
        reject(abortReason(signal!));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      channel.invoke(request).then(
        (r) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(r);
        },
        (e) => {
          signal?.removeEventListener('abort', onAbort);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
    if (!isRecord(reply) || typeof reply.status !== 'number' || !Number.isInteger(reply.status) || typeof reply.bodyBase64 !== 'string') throw new Error(AiClientText.badReply);
    const status = reply.status >= 200 && reply.status <= 599 ? reply.status : 502;
    const headers = new Headers();
    if (isRecord(reply.headers)) {
      for (const [k, v] of Object.entries(reply.headers)) {
        try {
          if (typeof v === 'string') headers.append(k, v);
        } catch {
          // a header the fetch API cannot carry is dropped
        }
      }
    }
    let body: Uint8Array;
    try {
      body = bytesFromBase64(reply.bodyBase64);
    } catch {
      throw new Error(AiClientText.badReply);
    }
    const statusText = typeof reply.statusText === 'string' && /^[\t\x20-\x7e]*$/.test(reply.statusText) ? reply.statusText : '';
    return new Response(status === 204 || status === 205 || status === 304 ? null : (body as BodyInit), { status, statusText, headers });
  };
}

/** The proxy channels of the desktop shell, or undefined on the web build. */
export function desktopProxyChannel(): AiProxyChannel | undefined {
  if (!isDesktopShell()) return undefined;
  const shell = getWindowShell();
  if (!shell) return undefined;
  return {
    invoke: (request) => shell.ipcRenderer.invoke(AI_EFFECT_CHANNEL, request),
    abort: (requestId) => shell.ipcRenderer.send(AI_EFFECT_ABORT_CHANNEL, requestId),
  };
}

function trimBase(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}

/** The light-effect transport: through the proxy, or (web build, no channel) refusing at once. */
export function createProxyTransport(baseUrl: string, channel: AiProxyChannel | undefined = desktopProxyChannel()): Transport {
  const refuse: typeof globalThis.fetch = () => Promise.reject(new Error(channel ? AiClientText.noProxy : AiClientText.webRefused));
  return createGrpcWebTransport({ baseUrl: trimBase(baseUrl), useBinaryFormat: true, fetch: channel ? createProxyFetch(channel) : refuse });
}

/** The chat transport: straight to the service's base address. */
export function createDirectTransport(baseUrl: string, fetchImpl?: typeof globalThis.fetch): Transport {
  return createGrpcWebTransport({ baseUrl: trimBase(baseUrl), useBinaryFormat: true, ...(fetchImpl ? { fetch: fetchImpl } : {}) });
}

export interface AiCallOptions {
  /** The caller's abort signal. */
  abort?: AbortSignal;
  timeoutMs?: number;
  headers?: Record<string, string>;
}

export interface UnaryCall<T> {
  response: Promise<T>;
}

/** The three methods of the AI service on one transport. */
export class AiServiceClient {
  private readonly client: Client<typeof AiService>;

  constructor(
    transport: Transport,
    private readonly defaults: AiCallOptions = {},
  ) {
    this.client = createClient(AiService, transport);
  }

  private options(o: AiCallOptions | undefined): CallOptions {
    const m = { ...this.defaults, ...(o ?? {}), headers: { ...(this.defaults.headers ?? {}), ...(o?.headers ?? {}) } };
    return { signal: m.abort, timeoutMs: m.timeoutMs, headers: m.headers };
  }

  sendMsg(request: AiRequest | MessageInitShape<typeof AiRequestSchema>, options?: AiCallOptions): AsyncIterable<AiResponse> {
    return this.client.sendMsg(create(AiRequestSchema, request as MessageInitShape<typeof AiRequestSchema>), this.options(options));
  }

  sendMsgV2(request: AiRequestV2 | MessageInitShape<typeof AiRequestV2Schema>, options?: AiCallOptions): AsyncIterable<AiResponseV2> {
    return this.client.sendMsgV2(create(AiRequestV2Schema, request as MessageInitShape<typeof AiRequestV2Schema>), this.options(options));
  }

  generateKeyboardEffect(request: KeyboardEffectRequest | MessageInitShape<typeof KeyboardEffectRequestSchema>, options?: AiCallOptions): UnaryCall<KeyboardEffectResponse> {
    const response = this.client.generateKeyboardEffect(create(KeyboardEffectRequestSchema, request as MessageInitShape<typeof KeyboardEffectRequestSchema>), this.options(options));
    response.catch(() => undefined);
    return { response };
  }
}

/** The text a failed call carries: a gRPC or HTTP failure's own message, a proxy failure's text. */
export function callFailureText(e: unknown): string {
  if (e instanceof ConnectError) {
    const cause = e.cause instanceof Error && e.cause.message ? e.cause.message : '';
    return e.rawMessage || cause || e.message;
  }
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : '';
}

/** The chat client of the assistant panel: straight to the service's base address (a setting). */
export async function createAiChatClient(): Promise<AiServiceClient> {
  return new AiServiceClient(createDirectTransport((await getAiServiceSettings()).baseUrl));
}
