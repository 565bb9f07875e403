// Request wrappers of the cloud client: JSON envelopes with status records, account
// requests with the session cookie, byte downloads with progress, multipart uploads and the
// retry with back-off. None of them throws; every outcome is a `CloudResult`.
//
// Never log a request's headers or an axios error object: both carry the session cookie.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { Subject } from '../core/subject.ts';
import { clearCloudSession, getSessionText, isSessionErrorText, looksLikeSessionExpiry } from './session.ts';
import { cloudEndpoints, getCloudSettings } from './settings.ts';
import { CloudText, type CloudResponse, type CloudResult, type CloudStatusRecord } from './types.ts';

/**
 * JSON, multipart and account requests report here; downloads and silent requests do not. The
 * records published below carry no request identity, so those of parallel requests arrive
 * interleaved.
 */
export const CloudStatusSubject = new Subject<CloudStatusRecord>('CloudStatusSubject');

// The HTTP client loads with the first request (the window's start makes none); a failed load
// is that request's failure and is tried again by the next one.
let axiosModule: AxiosStatic | undefined;
/**
 * Holds the promise and not the finished instance, so requests that start while the load is still
 * running share that one load.
 */
let client: Promise<AxiosInstance> | undefined;

function httpClient(): Promise<AxiosInstance> {
  client ??= import('axios').then(
    (m) => {
      // Set before the instance is handed out, so the error checks below can rely on it once a
      // request has been sent. If the load fails it is still unset, and the error counts as "no
      // reply".
      axiosModule = m.default;
      return m.default.create();
    },
    (e: unknown) => {
      // Without this reset `??=` would keep the rejected promise and every later request would
      // fail with it.
      client = undefined;
      throw e;
    },
  );
  return client;
}

/**
 * Each call awaits the client inside its own promise, so a failed load rejects like a failed
 * request and lands in the `catch` of the wrapper that made the call.
 */
const http = {
  request: async (config: AxiosRequestConfig) => (await httpClient()).request(config),
  post: async (url: string, data: unknown, config: AxiosRequestConfig) => (await httpClient()).post(url, data, config),
  get: async (url: string, config: AxiosRequestConfig) => (await httpClient()).get(url, config),
};

/** Upload or download progress as a fraction 0..1. */
export type ProgressCallback = (fraction: number) => void;

// --- cookies ------------------------------------------------------------------------------
// A browser keeps the account cookies itself (credentials are included). Outside a browser
// nothing does, so replies' cookies are remembered here, per origin, and sent back when no
// session is stored yet (the web-session request right after the login).
const cookieJar = new Map<string, Map<string, string>>();

function inBrowser(): boolean {
  return typeof document !== 'undefined' && typeof XMLHttpRequest !== 'undefined';
}

/**
 * Scheme, host and port form the key, so a cookie set by one account path is found again for
 * another. Text that is no URL serves as its own key and does not throw.
 */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/**
 * Accepts one header line or a list of them. Only the part before the first ";" is kept and it is
 * split at the first "=": "sid=a=b; Path=/" is stored as "sid" with the value "a=b". A line
 * without a name is skipped, and a repeated name replaces the earlier value.
 */
function rememberCookies(url: string, headers: unknown): void {
  const raw = (headers as Record<string, unknown> | undefined)?.['set-cookie'];
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
  if (list.length === 0) return;
  const jar = cookieJar.get(originOf(url)) ?? new Map<string, string>();
  for (const line of list) {
    const pair = String(line).split(';')[0];
    const eq = pair.indexOf('=');
    if (eq > 0) jar.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
  }
  cookieJar.set(originOf(url), jar);
}

/**
 * Gives an empty text when nothing is remembered, which the account wrapper takes as "send no
 * Cookie header".
 */
function jarCookieText(url: string): string {
  const jar = cookieJar.get(originOf(url));
  return jar ? [...jar].map(([k, v]) => `${k}=${v}`).join('; ') : '';
}

export function resetCookieJar(): void {
  cookieJar.clear();
}

// --- helpers -------------------------------------------------------------------------------
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  // Downloads ask for an ArrayBuffer, so their error bodies arrive as bytes too and must be
  // decoded before the text can be examined.
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(data));
  // A view may cover only part of a larger buffer; offset and length keep neighbouring bytes out
  // of the text.
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * Answers `undefined` for text that is not JSON, while the text "null" gives null. Callers test
 * for a falsy value and so reject both. Data that is not text passes through unchanged.
 */
function parseJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

function replyOf(res: AxiosResponse, data: unknown): CloudResponse {
  // Takes over only status, body and headers. The axios reply also holds its request
  // configuration, with the headers that were sent, and that must not travel on in a result.
  return { status: res.status, data, headers: { ...(res.headers as Record<string, unknown>) } };
}

/**
 * The last test makes any error after an abort count as a cancellation, whatever the error itself
 * says.
 */
function isCancel(error: unknown, signal?: AbortSignal): boolean {
  return axiosModule?.isCancel(error) === true || (error as { code?: string })?.code === 'ERR_CANCELED' || signal?.aborted === true;
}

function errorResponse(error: unknown): AxiosResponse | undefined {
  // Undefined for time-outs, dropped connections and a failed load of the client: there the server
  // gave no reply to read.
  return axiosModule?.isAxiosError(error) ? error.response : undefined;
}

/**
 * By default axios tries to parse JSON even when text is requested. The identity transform keeps
 * the raw body, which the session check and the plain-text messages need.
 */
const TEXT_REPLY: Pick<AxiosRequestConfig, 'responseType' | 'transformResponse'> = { responseType: 'text', transformResponse: [(d: unknown) => d] };

// --- JSON envelope requests -----------------------------------------------------------------
export interface JsonRequestOptions {
  /** No status records at all. */
  silent?: boolean;
  signal?: AbortSignal;
  /**
   * Milliseconds. When left out, axios applies its default, which is no limit.
   */
  timeout?: number;
  onUploadProgress?: ProgressCallback;
}

/**
 * Publishes "pending", at most one "error", and exactly one "settled", unless `silent` is set. Any
 * failure is returned with errCode -1; a server's own code can be read only from the envelope in
 * `response.data`.
 */
async function envelopeRequest(config: AxiosRequestConfig, options: JsonRequestOptions): Promise<CloudResult> {
  const { silent = false, signal } = options;
  const publish = (record: CloudStatusRecord) => {
    if (!silent) CloudStatusSubject.next(record);
  };
  publish({ status: 'pending' });
  let abortSettled = false;
  // Reports "settled" at the moment of the abort, without waiting for the request to unwind. The
  // flag then mutes everything that would follow.
  const onAbort = () => {
    if (abortSettled) return;
    abortSettled = true;
    publish({ status: 'settled' });
  };
  // An aborted signal fires no further event, so a listener alone would miss it. The request is
  // still handed to axios, which rejects it, and the result is the usual cancellation.
  if (signal?.aborted) onAbort();
  else signal?.addEventListener('abort', onAbort, { once: true });
  const late = (record: CloudStatusRecord) => {
    if (!abortSettled) publish(record);
  };
  const progress = options.onUploadProgress;
  try {
    let res: AxiosResponse;
    try {
      res = await http.request({
        ...config,
        ...TEXT_REPLY,
        signal,
        timeout: options.timeout,
        onUploadProgress: progress
          ? (e) => {
              // Skipped when the total is missing or zero, as no fraction can be formed. The cap
              // holds the value at 1 should more bytes be counted than announced.
              if (e.total) progress(Math.min(1, e.loaded / e.total));
            }
          : undefined,
        validateStatus: (s) => s >= 200 && s < 300,
      });
    } catch (error) {
      // Comes first, because a cancelled request has no reply either and would otherwise be
      // reported as a network failure.
      if (isCancel(error, signal)) return { errCode: -1, errMsg: CloudText.CANCELLED };
      const reply = errorResponse(error);
      if (!reply) {
        late({ status: 'error', errorMessage: CloudText.NETWORK_FAILED });
        return { errCode: -1, errMsg: CloudText.NETWORK_FAILED };
      }
      const text = bodyText(reply.data);
      // Tested before the status, so even a 500 whose body reads like an expired session clears
      // the session. The result carries no `response`, which also keeps it out of the retry loop.
      if (text !== '' && looksLikeSessionExpiry(text)) {
        await clearCloudSession();
        late({ status: 'error', errorMessage: CloudText.SESSION_EXPIRED });
        return { errCode: -1, errMsg: CloudText.SESSION_EXPIRED };
      }
      // The subscriber and the caller get different texts here; the tests compare both literally.
      if (reply.status === 500) {
        late({ status: 'error', errorMessage: CloudText.SERVER_ERROR_PUBLISHED });
        return { errCode: -1, errMsg: CloudText.SERVER_ERROR_RETURNED };
      }
      const message = text !== '' ? text : `HTTP ${reply.status}`;
      late({ status: 'error', errorMessage: message });
      // `retryWithBackoff` reads the status from this `response`; without it an HTTP 400 would not
      // be repeated. The data is the parsed body, or the plain text when the body is not JSON.
      return { errCode: -1, errMsg: message, response: replyOf(reply, parseJson(reply.data) ?? text) };
    }
    const envelope = parseJson(res.data) as { code?: unknown; err_message?: unknown; data?: unknown } | undefined;
    if (!envelope || typeof envelope !== 'object') {
      late({ status: 'error', errorMessage: CloudText.BAD_REPLY });
      return { errCode: -1, errMsg: CloudText.BAD_REPLY, response: replyOf(res, bodyText(res.data)) };
    }
    const response = replyOf(res, envelope);
    // The comparison is strict: a missing code or the text "0" is a failure as well.
    if (envelope.code !== 0) {
      const message = typeof envelope.err_message === 'string' ? envelope.err_message : String(envelope.err_message ?? '');
      // Clears the session as the HTTP error path does, but the server's own text is kept as the
      // message.
      if (looksLikeSessionExpiry(envelope.err_message)) await clearCloudSession();
      late({ status: 'error', errorMessage: message });
      return { errCode: -1, errMsg: message, response };
    }
    return { errCode: 0, data: envelope.data, response };
  } finally {
    signal?.removeEventListener('abort', onAbort);
    // Runs on every way out, after the result is determined. Following an abort `late` drops this
    // record, since "settled" has already been sent.
    late({ status: 'settled' });
  }
}

/** POST a JSON body; the reply is an envelope {code, err_message, data}. */
export function postJsonWithStatus(url: string, body: unknown, options: JsonRequestOptions = {}): Promise<CloudResult> {
  return envelopeRequest({ method: 'post', url, data: body, headers: { 'Content-Type': 'application/json' } }, options);
}

export function postVersionRequest(path: string, body: unknown): Promise<CloudResult> {
  return postJsonWithStatus(cloudEndpoints().versionApi + path, body, { timeout: getCloudSettings().versionTimeoutMs });
}

export function postCommunityJson(path: string, body: unknown, signal?: AbortSignal, silent = false): Promise<CloudResult> {
  return postJsonWithStatus(cloudEndpoints().communityApi + path, body, { signal, silent, timeout: getCloudSettings().communityJsonTimeoutMs });
}

export interface MultipartOptions {
  signal?: AbortSignal;
  onUploadProgress?: ProgressCallback;
}

/** POST a multipart form to the community API; the reply follows the same envelope. */
export function postCommunityMultipart(path: string, form: FormData, options: MultipartOptions = {}): Promise<CloudResult> {
  // No Content-Type is given, because the header needs the boundary that is created when the form
  // is encoded. There is no silent option, so uploads always publish records.
  return envelopeRequest(
    { method: 'post', url: cloudEndpoints().communityApi + path, data: form },
    { signal: options.signal, onUploadProgress: options.onUploadProgress, timeout: getCloudSettings().communityMultipartTimeoutMs },
  );
}

// --- account requests ------------------------------------------------------------------------
/** POST to the account service, whose replies are envelopes {errCode, errMsg, data}. */
export async function postAccountRequest(path: string, company: string, body: Record<string, unknown> = {}): Promise<CloudResult> {
  const url = cloudEndpoints().accountApi + path;
  CloudStatusSubject.next({ status: 'pending' });
  try {
    const stored = (await getSessionText()) ?? '';
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Browsers forbid scripts to set the Cookie header and attach cookies through
    // `withCredentials`. Elsewhere the stored session takes precedence over the jar.
    if (!inBrowser()) {
      const cookie = stored !== '' ? stored : jarCookieText(url);
      if (cookie !== '') headers.Cookie = cookie;
    }
    let res: AxiosResponse;
    try {
      // `company` stands after the spread so that it replaces a company in the body.
      res = await http.post(url, { ...body, company }, {
        ...TEXT_REPLY,
        headers,
        withCredentials: true,
        timeout: getCloudSettings().accountTimeoutMs,
        // Every HTTP status counts as a reply, so the `catch` below sees only requests that got
        // none.
        validateStatus: () => true,
      });
    } catch (error) {
      // Falls back from the error's code to its name and then to "ERROR"; the message might read
      // "ECONNRESET", two blanks and the URL.
      const code = (error as { code?: string; name?: string })?.code ?? (error as { name?: string })?.name ?? 'ERROR';
      const message = `${code}  ${url}`;
      CloudStatusSubject.next({ status: 'error', errorMessage: message });
      return { errCode: -1, errMsg: message };
    }
    // Done before the envelope is examined, so cookies are kept from failing replies too. In a
    // browser scripts cannot see the set-cookie header, and nothing is stored.
    rememberCookies(url, res.headers);
    const envelope = parseJson(res.data) as { errCode?: unknown; errMsg?: unknown; data?: unknown } | undefined;
    if (!envelope || typeof envelope !== 'object' || typeof envelope.errCode !== 'number') {
      const text = bodyText(res.data);
      const message = text !== '' ? text : `HTTP ${res.status}`;
      CloudStatusSubject.next({ status: 'error', errorMessage: message });
      return { errCode: -1, errMsg: message, response: replyOf(res, text) };
    }
    const { errCode, errMsg, data } = envelope;
    if (errCode !== 0 && isSessionErrorText(errMsg)) await clearCloudSession();
    // A failure without a text gives no "error" record: {errCode: 5} publishes just "pending" and
    // "settled", and the caller learns of it from the code.
    if (errCode !== 0 && typeof errMsg === 'string') CloudStatusSubject.next({ status: 'error', errorMessage: errMsg });
    return { errCode, errMsg: typeof errMsg === 'string' ? errMsg : undefined, data, response: replyOf(res, envelope) };
  } finally {
    CloudStatusSubject.next({ status: 'settled' });
  }
}

// --- downloads -------------------------------------------------------------------------------
/** GET bytes. Publishes no status records. */
export async function downloadWithProgress(url: string, onProgress?: ProgressCallback, signal?: AbortSignal, timeout = getCloudSettings().fileTimeoutMs): Promise<CloudResult<Uint8Array>> {
  try {
    const res = await http.get(url, {
      responseType: 'arraybuffer',
      signal,
      timeout,
      onDownloadProgress: onProgress
        ? (e) => {
            // 75,000 of 300,000 bytes give 0.25. Without a stated length the callback is not
            // called.
            if (e.total) onProgress(Math.min(1, e.loaded / e.total));
          }
        : undefined,
    });
    return { errCode: 0, data: new Uint8Array(res.data as ArrayBuffer), response: { status: res.status, headers: { ...(res.headers as Record<string, unknown>) } } };
  } catch (error) {
    if (isCancel(error, signal)) return { errCode: -1, errMsg: CloudText.CANCELLED };
    const reply = errorResponse(error);
    if (!reply) return { errCode: -1, errMsg: CloudText.NETWORK_FAILED };
    const text = bodyText(reply.data);
    if (text !== '' && looksLikeSessionExpiry(text)) {
      await clearCloudSession();
      return { errCode: -1, errMsg: CloudText.SESSION_EXPIRED };
    }
    return { errCode: -1, errMsg: text !== '' ? text : `HTTP ${reply.status}`, response: { status: reply.status, data: text } };
  }
}

// --- retry -------------------------------------------------------------------------------------
/** Waits `ms`; false when the signal cut the wait short. */
export function waitUnlessAborted(ms: number, signal?: AbortSignal): Promise<boolean> {
  // Needed because a signal that is already aborted would not fire the listener, and the full wait
  // would run.
  if (signal?.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    // Whichever comes first, timer or abort, removes the other, so neither a timer nor a listener
    // on a long-lived signal is left behind.
    const done = (ok: boolean) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      resolve(ok);
    };
    const onAbort = () => done(false);
    const timer = setTimeout(() => done(true), ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Runs the request again after each back-off delay while it fails with HTTP 400. */
export async function retryWithBackoff(request: () => Promise<CloudResult>, signal?: AbortSignal, noRetry = false): Promise<CloudResult> {
  // Read once, so a change of the settings affects the next call and not one that is already
  // running.
  const delays = getCloudSettings().backoffMs;
  for (let n = 1; ; n++) {
    const result = await request();
    // Each attempt calls `request` afresh, so a request that publishes records does so every time.
    // An expired session answered with status 400 is not repeated, because that result has no
    // `response`.
    if (result.errCode === 0 || result.response?.status !== 400 || noRetry || signal?.aborted) return result;
    const delay = delays[n - 1];
    // With the waits [400, 1200, 3000], attempts 1 to 3 find a delay, and the fourth looks up
    // `delays[3]`, finds none and returns its failure after 4600 ms of waiting in all.
    if (delay === undefined) return result;
    // An abort during the wait returns the last HTTP 400 result, not the "cancelled" one.
    if (!(await waitUnlessAborted(delay, signal))) return result;
  }
}
