// Payloads of shared items, fetched by md5: one request per md5 at a time, shared by every
// caller, served from the shared-image cache when it can be and downloaded otherwise. A
// payload whose MD5 is not the md5 it was asked by is refused: it is neither used nor cached.
import SparkMD5 from 'spark-md5';
import { CommunityApi } from '../communityApi.ts';
import { ShareImageCache, type ShareImageResult, type SharePriority } from '../../core/iot/shareImageCache.ts';
import { abortError, isAbortError } from './abort.ts';

export interface SharePayload {
  md5: string;
  data: Uint8Array;
}

export interface SharePayloadRequest {
  cancelled: boolean;
  controller: AbortController;
  networkStarted: boolean;
  priority: SharePriority;
  promise: Promise<SharePayload>;
  subscribers: number;
}

export const EMPTY_PAYLOAD_ERROR = 'downloadImageBymd5 returned empty payload';
const PAYLOAD_DIGEST_ERROR = '数据校验失败';

/** A payload whose digest differs from the md5 it was listed with. */
export class PayloadDigestError extends Error {
  constructor(readonly md5: string) {
    super(PAYLOAD_DIGEST_ERROR);
    this.name = 'PayloadDigestError';
  }
}

/**
 * The largest payload of a valid shared record, as stored (raw-deflated): the largest inflated
 * record is a screen work of 32 MiB (light-effect texts, configurations and macros are smaller),
 * and raw deflate adds at most 5 bytes per 65535-byte stored block to what it cannot shrink.
 * Anything larger is refused before its digest is even computed.
 */
const SHARE_RECORD_MAX_BYTES = 32 * 1024 * 1024;
export const rawDeflateBound = (n: number): number => n + 5 * Math.max(1, Math.ceil(n / 65535)) + 16;
export const SHARE_PAYLOAD_MAX_BYTES = rawDeflateBound(SHARE_RECORD_MAX_BYTES);
/** A payload larger than any valid shared record (it fails the data check without being hashed). */
export class PayloadTooLargeError extends Error {
  constructor(readonly md5: string, readonly size: number) {
    super(PAYLOAD_DIGEST_ERROR);
    this.name = 'PayloadTooLargeError';
  }
}

/** Whether the bytes are the payload of that md5 (compared without regard to case); a payload over the largest record never is. */
function payloadMatchesMd5(md5: string, data: Uint8Array): boolean {
  if (data.byteLength > SHARE_PAYLOAD_MAX_BYTES) return false;
  const copy = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? data.buffer : data.slice().buffer;
  return SparkMD5.ArrayBuffer.hash(copy as ArrayBuffer).toLowerCase() === md5.trim().toLowerCase();
}

export interface PayloadServices {
  getShareImagesByMd5(md5s: string[], signal?: AbortSignal, priority?: SharePriority): Promise<ShareImageResult[]>;
  addShareImageToDB(payload: { md5: string; data: Uint8Array }, priority?: SharePriority): Promise<unknown>;
  promotePayloadRead(md5: string): void;
  downloadImageBymd5(md5: string, signal?: AbortSignal, retryTest?: () => boolean): Promise<{ md5: string; data: Uint8Array } | undefined>;
}

const defaultPayloadServices: PayloadServices = {
  getShareImagesByMd5: (m, s, p) => ShareImageCache.getShareImagesByMd5(m, s, p),
  addShareImageToDB: (x, p) => ShareImageCache.addShareImageToDB(x, p),
  promotePayloadRead: (m) => ShareImageCache.promotePayloadRead(m),
  downloadImageBymd5: (m, s, r) => CommunityApi.downloadImageBymd5(m, s, r),
};

export type PayloadSource = 'memory-hit' | 'iot-hit' | 'network';

export interface PayloadEvent {
  md5: string;
  source?: PayloadSource;
  outcome: 'ok' | 'error';
  errorName?: string;
}

export class SharePayloads {
  readonly requests = new Map<string, SharePayloadRequest>();
  /** Downloads started (diagnostics and benchmarks). */
  downloads = 0;
  onEvent: (e: PayloadEvent) => void = () => {};

  constructor(public services: PayloadServices = defaultPayloadServices) {}

  loadSharePayload(md5: string, signal?: AbortSignal, priority: SharePriority = 'foreground'): Promise<SharePayload> {
    if (signal?.aborted) return Promise.reject(abortError());
    let request = this.requests.get(md5);
    if (priority === 'foreground' && request && (request.cancelled || request.controller.signal.aborted)) request = undefined;
    if (!request) request = this.createSharePayloadRequest(md5, priority);
    if (priority === 'foreground') {
      request.priority = 'foreground';
      try {
        this.services.promotePayloadRead(md5);
      } catch {
        // only a hint to the cache
      }
    }
    request.subscribers++;
    const req = request;
    return new Promise<SharePayload>((resolve, reject) => {
      let left = false;
      const leave = () => {
        if (left) return;
        left = true;
        signal?.removeEventListener('abort', onAbort);
        req.subscribers--;
        if (req.subscribers <= 0 && req.networkStarted) req.controller.abort();
      };
      const onAbort = () => {
        leave();
        reject(abortError());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      req.promise.then(
        (p) => {
          leave();
          resolve(p);
        },
        (e) => {
          leave();
          reject(e);
        },
      );
    });
  }

  /** Withdraws the request of an md5: background callers get an abort, foreground ones start anew. */
  cancel(md5: string): void {
    const r = this.requests.get(md5);
    if (!r) return;
    r.cancelled = true;
    r.controller.abort();
  }

  createSharePayloadRequest(md5: string, priority: SharePriority): SharePayloadRequest {
    const request = { cancelled: false, controller: new AbortController(), networkStarted: false, priority, subscribers: 0 } as SharePayloadRequest;
    this.requests.set(md5, request);
    const withdrawn = () => request.cancelled || request.controller.signal.aborted;
    let source: PayloadSource = 'network';
    request.promise = (async (): Promise<SharePayload> => {
      // cache step
      let hit: ShareImageResult | undefined;
      try {
        const found = await this.services.getShareImagesByMd5([md5], request.controller.signal, request.priority === 'background' ? 'background' : 'foreground');
        hit = found.find((f) => f.md5 === md5 && f.data?.byteLength > 0);
      } catch (e) {
        if (isAbortError(e)) throw e;
      }
      if (withdrawn()) throw abortError();
      // a cached copy that is not the payload of its md5 counts as a miss
      if (hit && payloadMatchesMd5(md5, hit.data)) {
        source = hit.source ?? 'iot-hit';
        return { md5, data: hit.data };
      }
      // network step
      request.networkStarted = true;
      if (withdrawn() || request.subscribers <= 0) throw abortError();
      return this.downloadSharePayload(md5, request);
    })();
    request.promise.then(
      () => this.onEvent({ md5, outcome: 'ok', source }),
      (e: unknown) => this.onEvent({ md5, outcome: 'error', errorName: (e as Error)?.name }),
    );
    const drop = () => {
      if (this.requests.get(md5) === request) this.requests.delete(md5);
    };
    request.promise.then(drop, drop);
    return request;
  }

  async downloadSharePayload(md5: string, request: SharePayloadRequest): Promise<SharePayload> {
    this.downloads++;
    const got = await this.services.downloadImageBymd5(md5, request.controller.signal, () => request.priority === 'foreground');
    if (request.cancelled || request.controller.signal.aborted) throw abortError();
    if (!got || !got.data || got.data.byteLength === 0) throw new Error(EMPTY_PAYLOAD_ERROR);
    if (got.data.byteLength > SHARE_PAYLOAD_MAX_BYTES) throw new PayloadTooLargeError(md5, got.data.byteLength);
    if (!payloadMatchesMd5(md5, got.data)) throw new PayloadDigestError(md5);
    void Promise.resolve()
      .then(() => this.services.addShareImageToDB({ md5, data: got.data }, request.priority === 'background' ? 'background' : 'foreground'))
      .catch(() => {});
    return { md5, data: got.data };
  }
}

export const sharePayloads = new SharePayloads();

export const loadSharePayload = (md5: string, signal?: AbortSignal, priority: SharePriority = 'foreground') => sharePayloads.loadSharePayload(md5, signal, priority);
