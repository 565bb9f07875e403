// The AI light-effect proxy: the window hands each GenerateKeyboardEffect call to the main
// process, which checks it, sends it from its own network stack and hands the answer back.
import type { IpcEvent, NetRequest, ShellIpc, ShellNet } from './shell/types.ts';

export const AI_EFFECT_PATH = '/aimsg.AiService/GenerateKeyboardEffect';
export const AI_CHANNEL = 'ai-light-effect:grpc-web';
export const AI_ABORT_CHANNEL = 'ai-light-effect:grpc-web-abort';
const MAX_REQUEST_BODY = 1024 * 1024;
export const MAX_RESPONSE_BODY = 2 * 1024 * 1024;
const FORWARDED_HEADERS: ReadonlySet<string> = new Set(['accept', 'content-type', 'grpc-timeout', 'x-grpc-web', 'x-user-agent']);

export const ProxyText = {
  badRequest: '请求格式无效',
  badId: '请求标识无效',
  badUrl: '请求地址不受支持',
  badMethod: '请求方法不受支持',
  badHeaders: '请求头无效',
  badBody: '请求体无效',
  bodyTooLarge: '请求体过大',
  duplicateId: '请求标识重复',
  cancelled: 'AI 灯效请求已取消',
  responseTooLarge: 'AI 灯效服务响应过大',
} as const;

export interface AiProxyRequest {
  requestId: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  bodyBase64: string;
}

export interface AiProxyReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  bodyBase64: string;
}

/** The endpoint URL: the configured base address followed by the method path. */
function aiEndpointUrl(baseAddress: string): string {
  return baseAddress.replace(/\/+$/, '') + AI_EFFECT_PATH;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A header value HTTP can carry: tab, visible ASCII, space and Latin-1; no CR, LF or other control. */
const SENDABLE_HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/** True when every forwarded header's value can go on the wire as it stands. */
function forwardedValuesSendable(headers: Record<string, unknown>): boolean {
  for (const [name, value] of Object.entries(headers)) {
    if (!FORWARDED_HEADERS.has(name.toLowerCase()) || typeof value !== 'string') continue;
    if (!SENDABLE_HEADER_VALUE.test(value)) return false;
  }
  return true;
}

/** The failure text of the first check a request fails (the pending test aside), or undefined. */
function checkProxyRequest(req: unknown, endpointUrl: string): string | undefined {
  if (!isRecord(req)) return ProxyText.badRequest;
  const { requestId, url, method, headers, bodyBase64 } = req;
  if (typeof requestId !== 'string' || requestId.length < 8 || requestId.length > 128) return ProxyText.badId;
  if (url !== endpointUrl) return ProxyText.badUrl;
  if (method !== 'POST') return ProxyText.badMethod;
  if (!isRecord(headers) || !forwardedValuesSendable(headers)) return ProxyText.badHeaders;
  if (typeof bodyBase64 !== 'string') return ProxyText.badBody;
  if (Math.ceil((bodyBase64.length * 3) / 4) > MAX_REQUEST_BODY) return ProxyText.bodyTooLarge;
  return undefined;
}

function joinHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

interface PendingEntry {
  senderId: number;
  request: NetRequest;
  cancel: () => void;
}

export interface AiProxyOptions {
  net: ShellNet;
  /** The AI service's base address (a setting), read for every request. */
  baseAddress: () => string;
}

export class AiLightEffectProxy {
  readonly pending = new Map<string, PendingEntry>();

  constructor(private readonly options: AiProxyOptions) {}

  get endpointUrl(): string {
    return aiEndpointUrl(this.options.baseAddress());
  }

  /** Handles one request from the window contents `senderId`. */
  send(senderId: number, req: unknown): Promise<AiProxyReply> {
    const endpoint = this.endpointUrl;
    const failure = checkProxyRequest(req, endpoint);
    if (failure) return Promise.reject(new Error(failure));
    const r = req as AiProxyRequest;
    if (this.pending.has(r.requestId)) return Promise.reject(new Error(ProxyText.duplicateId));

    return new Promise<AiProxyReply>((resolve, reject) => {
      let settled = false;
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        if (this.pending.get(r.requestId)?.request === request) this.pending.delete(r.requestId);
        fn();
      };
      const fail = (error: Error) => settle(() => reject(error));

      let request: NetRequest;
      try {
        request = this.options.net.request({ method: 'POST', url: endpoint, redirect: 'error', credentials: 'omit' });
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      this.pending.set(r.requestId, {
        senderId,
        request,
        cancel: () => {
          request.abort();
          fail(new Error(ProxyText.cancelled));
        },
      });
      try {
        for (const [name, value] of Object.entries(r.headers)) {
          if (FORWARDED_HEADERS.has(name.toLowerCase()) && typeof value === 'string') request.setHeader(name, value);
        }
      } catch (e) {
        // the request never went out: settle it, so the id is free again and no connection stays open
        request.abort();
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      request.on('response', (response) => {
        let total = 0;
        const chunks: Uint8Array[] = [];
        response.on('data', (chunk) => {
          if (settled) return;
          total += chunk.length;
          if (total > MAX_RESPONSE_BODY) {
            request.abort();
            fail(new Error(ProxyText.responseTooLarge));
            return;
          }
          chunks.push(chunk);
        });
        response.on('error', (error) => fail(error));
        response.on('end', () =>
          settle(() =>
            resolve({
              status: response.statusCode,
              statusText: response.statusMessage ?? '',
              headers: joinHeaders(response.headers),
              bodyBase64: Buffer.concat(chunks).toString('base64'),
            }),
          ),
        );
      });
      request.on('error', (error) => fail(error));
      try {
        request.write(Buffer.from(r.bodyBase64, 'base64'));
        request.end();
      } catch (e) {
        request.abort();
        fail(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Cancels a pending request, only for the window contents that sent it. */
  abort(senderId: number, requestId: unknown): void {
    if (typeof requestId !== 'string') return;
    const entry = this.pending.get(requestId);
    if (!entry || entry.senderId !== senderId) return;
    entry.cancel();
  }
}

const registered = new WeakSet<ShellIpc>();

/** Registers the two proxy channels; a second registration on the same channels does nothing. */
export function registerAiProxyChannels(ipc: ShellIpc, options: AiProxyOptions): AiLightEffectProxy | undefined {
  if (registered.has(ipc)) return undefined;
  registered.add(ipc);
  const proxy = new AiLightEffectProxy(options);
  ipc.handle(AI_CHANNEL, (event: IpcEvent, req: unknown) => proxy.send(event.sender.id, req));
  ipc.on(AI_ABORT_CHANNEL, (event: IpcEvent, requestId: unknown) => proxy.abort(event.sender.id, requestId));
  return proxy;
}
