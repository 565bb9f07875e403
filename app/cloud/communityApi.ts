// Community operations: lists, likes, reports, deletion, download counts, md5 look-up, the
// share upload and the payload download.
import { Subject } from '../core/subject.ts';
import { clearCloudSession, getSessionText, getSessionUser } from './session.ts';
import { cloudCompanyId, cloudEndpoints, getCloudSettings } from './settings.ts';
import { downloadWithProgress, postCommunityJson, postCommunityMultipart, retryWithBackoff, waitUnlessAborted, type ProgressCallback } from './transport.ts';
import { CloudText, type CloudResult } from './types.ts';

/**
 * The optional members are left out of a request body when undefined. The calls for the user's own
 * likes and uploads read only page, per_page and screen_type from it.
 */
export interface ListRequest {
  company: string;
  page: number;
  per_page: number;
  order_by_date?: boolean;
  screen_type?: string;
}

export interface SharedBitImage {
  id: number;
  md5: string;
  title: string;
  description: string;
  screen_type: string;
  width: number;
  height: number;
  download_times: number;
  company: string;
  create_at: { secs_since_epoch: number; nanos_since_epoch?: number };
  [key: string]: unknown;
}

export interface SharedItem {
  user_name: string;
  my_score?: number | null;
  like_count: number;
  dislike_count: number;
  bit_image: SharedBitImage;
  [key: string]: unknown;
}

export interface ListReply {
  data: SharedItem[];
  /** Number of pages, as the server spells it. */
  totle_count: number;
}

/** Library records and list queries carry a device id as this pair; the height is always 0. */
export function idToWidthAndHeight(deviceId: number): { width: number; height: number } {
  // The unsigned shift turns a negative or fractional id into a 32-bit integer, and NaN into 0,
  // before the low 16 bits are kept. 0x12345678 gives 0x5678 and -1 gives 65535. Ids with the same
  // low half therefore give the same pair.
  return { width: (Number(deviceId) >>> 0) & 0xffff, height: 0 };
}

/** Diagnostic records of payload downloads. */
export interface PayloadDownloadRecord {
  md5: string;
  outcome: 'success' | 'empty-response' | 'error';
  /**
   * Counts from 1.
   */
  attempt: number;
  errCode: number;
  status?: number;
  /**
   * The payload size on success; on a failed answer, the UTF-8 length of its body when that is
   * text, otherwise 0.
   */
  bytes: number;
  errorType?: string;
  willRetry?: boolean;
  /**
   * Set only when willRetry is true.
   */
  delayMs?: number;
}
/**
 * An attempt normally leaves one record. Cancelling during the wait before a retry adds a second
 * one with the same attempt number, so subscribers should not count records as attempts.
 */
export const PayloadDownloadLog = new Subject<PayloadDownloadRecord>('PayloadDownloadLog');

type PostShareHook = (result: CloudResult) => void;
/**
 * One hook for the whole module: setting another replaces it, and undefined puts the no-op back,
 * so the share call never has to test for a missing hook.
 */
let postShareHook: PostShareHook = () => {};
export function setPostShareHook(hook: PostShareHook | undefined): void {
  postShareHook = hook ?? (() => {});
}

/**
 * The nested form of the session that some endpoints take, with the build's company beside it.
 * Without a login the session key is absent, and the request still goes out for the server to
 * refuse.
 */
async function sessionPair(): Promise<{ session?: string; company: string }> {
  const session = await getSessionText();
  return session === undefined ? { company: cloudCompanyId() } : { session, company: cloudCompanyId() };
}

/**
 * Copies a fixed set of keys, so extra properties on the caller's object never reach the server.
 * Only undefined is dropped; order_by_date false is still sent.
 */
function listFields(request: ListRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ['company', 'page', 'per_page', 'order_by_date', 'screen_type'] as const) if (request[key] !== undefined) out[key] = request[key];
  return out;
}

/**
 * Answers without a response part and leaves the stored session alone, unlike the share call,
 * which clears it and supplies code 1.
 */
const noSession = (): CloudResult => ({ errCode: -1, errMsg: CloudText.SESSION_ERROR });

export interface ShareOptions {
  signal?: AbortSignal;
  onUploadProgress?: ProgressCallback;
}

/**
 * The list queries go through retryWithBackoff; the other JSON calls and the share upload are
 * posted once from here, and the download has its own retry loop. A list body is built before the
 * first attempt, so a retry resends the same session text.
 */
export const CommunityApi = {
  async getList(request: ListRequest, signal?: AbortSignal, silent = false): Promise<CloudResult<ListReply>> {
    const session = await getSessionText();
    // This endpoint takes the session as plain text at the top level, not as a pair.
    const body = { ...listFields(request), ...(session !== undefined ? { session } : {}) };
    return retryWithBackoff(() => postCommunityJson('/list', body, signal, silent), signal, silent);
  },

  async getListByID(request: ListRequest, deviceIds: number[], signal?: AbortSignal, silent = false): Promise<CloudResult<ListReply>> {
    const session = await getSessionText();
    // Results stay in the order of deviceIds. map also passes the index, which is harmless only
    // while idToWidthAndHeight takes a single parameter.
    const pairs = deviceIds.map(idToWidthAndHeight);
    const body: Record<string, unknown> = { ...listFields(request) };
    // This endpoint wants a list of types, so the single string copied by listFields is replaced
    // by a one-element array.
    if (request.screen_type !== undefined) body.screen_type = [request.screen_type];
    else delete body.screen_type;
    if (session !== undefined) body.session = session;
    // widths and heights are parallel arrays: the entries at one index describe one device. Ids
    // 0x12345678 and 7 give widths 0x5678 and 7 with heights 0 and 0.
    body.widths = pairs.map((p) => p.width);
    body.heights = pairs.map((p) => p.height);
    return retryWithBackoff(() => postCommunityJson('/list_v2', body, signal, silent), signal, silent);
  },

  async getUserLikes(request: ListRequest, signal?: AbortSignal, silent = false): Promise<CloudResult<ListReply>> {
    // The company sent is the build's, through the session pair; request.company is not used.
    const body = { page: request.page, per_page: request.per_page, session: await sessionPair(), screen_type: request.screen_type };
    return retryWithBackoff(() => postCommunityJson('/user_likes', body, signal, silent), signal, silent);
  },

  async getUserBitImageList(request: ListRequest, signal?: AbortSignal, silent = false): Promise<CloudResult<ListReply>> {
    const body = { page: request.page, per_page: request.per_page, session: await sessionPair(), screen_type: request.screen_type };
    return retryWithBackoff(() => postCommunityJson('/user_bit_image_list', body, signal, silent), signal, silent);
  },

  async searchList(request: ListRequest, keyword: string, signal?: AbortSignal, silent = false): Promise<CloudResult<ListReply>> {
    const session = await getSessionText();
    const body = { ...(session !== undefined ? { session } : {}), key_word: keyword, ...listFields(request) };
    return retryWithBackoff(() => postCommunityJson('/search/search_list', body, signal, silent), signal, silent);
  },

  async evaluateImage(_company: string, bitImageId: number, score: 1 | -1 | 0): Promise<CloudResult> {
    // The company argument is ignored in favour of the build's, and without a session nothing is
    // sent.
    const session = await getSessionText();
    if (session === undefined) return noSession();
    return postCommunityJson('/like', { session: { session, company: cloudCompanyId() }, score, bit_image_id: bitImageId });
  },

  async reportBitImage(_company: string, bitImageId: number, reportType: number | string, description: string): Promise<CloudResult> {
    const session = await getSessionText();
    const user = await getSessionUser();
    // The user record is needed as well as the session, because the report names the reporting
    // user's id.
    if (session === undefined || !user) return noSession();
    return postCommunityJson('/report_bit_image', {
      session: { session, company: cloudCompanyId() },
      report_bit_image: { user_id: user.id, company: cloudCompanyId(), bit_image_id: bitImageId, description, report_type: reportType },
    });
  },

  async deleteBitImage(company: string, bitImageId: number): Promise<CloudResult> {
    const session = await getSessionText();
    if (session === undefined) return noSession();
    // Here the caller's company goes into the session pair, whereas likes and reports use the
    // build's.
    return postCommunityJson('/delete_bit_image', { session: { session, company }, bit_image_id: bitImageId });
  },

  addBitImageDownloadTime(bitImageId: number): Promise<CloudResult> {
    // No session is read, so this works without a login.
    return postCommunityJson('/add_bit_image_download_count', { bit_image_id: bitImageId });
  },

  getImageByMd5(company: string, md5: string): Promise<CloudResult> {
    return postCommunityJson('/get_image_by_md5', { md5, company });
  },

  /** Uploads one shared item. `options` adds upload progress and cancelling. */
  async shareBitImage(
    _company: string,
    title: string,
    description: string,
    width: number,
    height: number,
    screenType: string | undefined,
    payload: Uint8Array,
    options: ShareOptions = {},
  ): Promise<CloudResult> {
    const session = await getSessionText();
    const user = await getSessionUser();
    // A session without its user, or the reverse, counts as logged out and both are cleared. The
    // answer imitates the server's code 1, so callers handle a missing and an expired session
    // alike.
    if (session === undefined || !user) {
      await clearCloudSession();
      return { errCode: -1, errMsg: CloudText.SESSION_ERROR, response: { status: 0, data: { code: 1, err_message: CloudText.SESSION_ERROR } } };
    }
    const form = new FormData();
    form.append('title', title);
    form.append('description', description);
    form.append('width', String(width));
    form.append('height', String(height));
    // FormData would turn undefined into the text "undefined", so an absent type becomes an empty
    // field.
    form.append('screen_type', screenType ?? '');
    form.append('user_id', String(user.id));
    form.append('session', session);
    form.append('company', cloudCompanyId());
    // The copy gets a plain ArrayBuffer of exactly the payload's length, even when the payload is
    // a view into a larger or shared buffer; Blob does not accept views of shared memory.
    const bytes = new Uint8Array(payload.byteLength);
    bytes.set(payload);
    form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), 'image');
    const result = await postCommunityMultipart('/share_bit_image', form, options);
    // The hook runs only after success and before the caller gets the result; its return value is
    // not used.
    if (result.errCode === 0) {
      try {
        postShareHook(result);
      } catch {
        // the hook's failure does not undo the share
      }
    }
    return result;
  },

  /** The payload of a shared item, or undefined. A retry test allows further attempts on HTTP 400. */
  async downloadImageBymd5(md5: string, signal?: AbortSignal, retryTest?: () => boolean): Promise<{ md5: string; data: Uint8Array } | undefined> {
    const delays = getCloudSettings().backoffMs;
    const url = `${cloudEndpoints().communityFiles}/${encodeURIComponent(md5)}`;
    // Left only by returning. Attempt n is followed by delays[n - 1], so three delays allow at
    // most four attempts, and an empty list allows one.
    for (let attempt = 1; ; attempt++) {
      let result: CloudResult<Uint8Array>;
      try {
        result = await downloadWithProgress(url, undefined, signal);
      } catch (error) {
        // An exception ends the download at once; only an HTTP 400 answer can lead to another
        // attempt.
        PayloadDownloadLog.next({ md5, outcome: 'error', attempt, errCode: -1, bytes: 0, errorType: signal?.aborted ? 'abort' : ((error as Error)?.name ?? 'Error'), willRetry: false });
        return undefined;
      }
      // An empty payload is still an object and passes this test: it is logged as empty-response
      // but returned to the caller, not turned into undefined.
      if (result.errCode === 0 && result.data) {
        PayloadDownloadLog.next({ md5, outcome: result.data.byteLength > 0 ? 'success' : 'empty-response', attempt, errCode: 0, status: result.response?.status, bytes: result.data.byteLength });
        return { md5, data: result.data };
      }
      const status = result.response?.status;
      const delay = delays[attempt - 1];
      // retryTest comes last so that it is asked only when a retry is otherwise possible, and not
      // after the final attempt. Without a retryTest there is no retry.
      const willRetry = delay !== undefined && status === 400 && !signal?.aborted && retryTest !== undefined && retryTest();
      PayloadDownloadLog.next({
        md5,
        outcome: 'error',
        attempt,
        errCode: result.errCode,
        status,
        bytes: typeof result.response?.data === 'string' ? new TextEncoder().encode(result.response.data).byteLength : 0,
        errorType: signal?.aborted ? 'abort' : result.response ? 'http-error' : 'network-error',
        willRetry,
        delayMs: willRetry ? delay : undefined,
      });
      if (!willRetry) return undefined;
      // The record above already announced a retry, so cancelling during the wait logs a closing
      // one that withdraws it.
      if (!(await waitUnlessAborted(delay, signal))) {
        PayloadDownloadLog.next({ md5, outcome: 'error', attempt, errCode: result.errCode, status, bytes: 0, errorType: 'abort', willRetry: false });
        return undefined;
      }
    }
  },
};
