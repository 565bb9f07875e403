// Network requests of the main process on Node's HTTP stack: no cookies, no credentials,
// and a redirect answer fails the request instead of being followed.
import { EventEmitter } from 'node:events';
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { NetRequest, NetRequestOptions, NetResponse, ShellNet } from './types.ts';

class NodeNetResponse extends EventEmitter implements NetResponse {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Record<string, string | string[]>;

  constructor(private readonly msg: IncomingMessage) {
    super();
    this.statusCode = msg.statusCode ?? 0;
    this.statusMessage = msg.statusMessage ?? '';
    const h: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(msg.headers)) if (v !== undefined) h[k] = v;
    this.headers = h;
    msg.on('data', (c: Buffer) => this.emit('data', new Uint8Array(c.buffer, c.byteOffset, c.byteLength)));
    msg.on('end', () => this.emit('end'));
    msg.on('error', (e) => this.emit('error', e));
    msg.on('aborted', () => this.emit('error', new Error('response aborted')));
  }
}

class NodeNetRequest extends EventEmitter implements NetRequest {
  private readonly req: ClientRequest;
  private aborted = false;

  constructor(options: NetRequestOptions) {
    super();
    const url = new URL(options.url);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`unsupported protocol: ${url.protocol}`);
    if (url.username || url.password) throw new Error('credentials in the address are not sent');
    const make = url.protocol === 'https:' ? httpsRequest : httpRequest;
    this.req = make(url, { method: options.method, agent: false });
    this.req.on('response', (msg) => {
      if (this.aborted) {
        msg.resume();
        return;
      }
      const status = msg.statusCode ?? 0;
      if (status >= 300 && status < 400 && msg.headers.location !== undefined) {
        msg.resume();
        this.req.destroy();
        this.emit('error', new Error(`Redirect was cancelled (${status} to ${msg.headers.location})`));
        return;
      }
      this.emit('response', new NodeNetResponse(msg));
    });
    this.req.on('error', (e) => {
      if (!this.aborted) this.emit('error', e);
    });
  }

  setHeader(name: string, value: string): void {
    this.req.setHeader(name, value);
  }

  write(chunk: Uint8Array): void {
    this.req.write(chunk);
  }

  end(): void {
    this.req.end();
  }

  abort(): void {
    this.aborted = true;
    this.req.destroy();
  }
}

export function createNodeNet(): ShellNet {
  return { request: (options) => new NodeNetRequest(options) };
}
