// A stand-in for the maker's cloud, for tests: the community, version, file and account
// services on 127.0.0.1, with accounts, sessions and shared items in memory. It can be told
// to fail any request in each of the ways the client must survive (see `FailureMode`).
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * A mode acts only where handle looks for it. The modes noLength and corrupt matter for GET
 * requests to the main service, emptySession for "/get_web_sess", and envelope for POST replies. A
 * request that takes a rule which does not apply to it still uses the rule up and is answered
 * normally.
 */
export type FailureMode =
  /** A well-formed reply whose envelope carries an error code and text. */
  | { kind: 'envelope'; code?: number; message: string }
  /** An HTTP error status with this body text. */
  | { kind: 'http'; status: number; body: string }
  /** Accept the request and never answer (time-outs, cancelling). */
  | { kind: 'hang' }
  /** Close the connection without a reply. */
  | { kind: 'drop' }
  /** Answer normally after a pause. */
  | { kind: 'delay'; ms: number }
  /** The web-session request answers success with an empty session text. */
  | { kind: 'emptySession' }
  /** Read the request body slowly: a pause after every chunk. */
  | { kind: 'slowUpload'; chunkDelayMs: number }
  /** A file reply without a stated length. */
  | { kind: 'noLength' }
  /** A file reply whose bytes are damaged (one byte changed), so its MD5 is not the item's. */
  | { kind: 'corrupt' };

/**
 * One pending failure. takeFailure lowers remaining with each request it serves and drops the rule
 * at 0.
 */
interface FailureRule {
  path: string;
  mode: FailureMode;
  remaining: number;
}

/**
 * Added to the list before a failure is applied or the body is read, so hung and dropped requests
 * are listed too, with complete still false. The path has its service prefix removed:
 * "/api/v2/list" is recorded as "/list".
 */
export interface RecordedRequest {
  service: 'main' | 'account';
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body, or the multipart fields in order. */
  body?: unknown;
  /**
   * Filled by share alone. A file is noted by type and size, not by its bytes.
   */
  fields?: Array<[string, string | { type: string; size: number }]>;
  /** Body bytes read so far. */
  bytesReceived: number;
  /** True once the whole body was read. */
  complete: boolean;
}

/**
 * Stored under its email. The salt is drawn once per account and kept when the password changes,
 * so only the hash is replaced.
 */
interface Account {
  id: number;
  name: string;
  gender: string;
  email: string;
  company: string;
  salt: Buffer;
  hash: Buffer;
}

/**
 * The md5 is computed from payload when the item is added and is the key for its download. The
 * scores map goes from user id to 1 or -1; a score of 0 removes the entry.
 */
interface Item {
  id: number;
  md5: string;
  title: string;
  description: string;
  screen_type: string;
  width: number;
  height: number;
  download_times: number;
  company: string;
  createdMs: number;
  ownerId: number;
  ownerName: string;
  payload: Uint8Array;
  scores: Map<number, number>;
}

export interface StandInOptions {
  /** Origins allowed to call from a page; requests without Origin are always served. */
  allowedOrigins?: string[];
  /** Accept control requests under "/__standin/". */
  control?: boolean;
  /**
   * Defaults to 16 MiB. A longer body is still read to its end and then answered with status 413.
   */
  maxBodyBytes?: number;
}

export interface CloudStandIn {
  mainPort: number;
  accountPort: number;
  /** Base addresses as the client's settings build them. */
  origin: string;
  accountOrigin: string;
  requests: RecordedRequest[];
  /** The next `times` requests to the path (or "*" for any) fail in this way. */
  fail(path: string, mode: FailureMode, times?: number): void;
  clearFailures(): void;
  addAccount(fields: { name: string; email: string; password: string; gender?: string; company: string }): number;
  /**
   * Undefined if no code was requested for the address, or once "/find_password" has used it up.
   */
  lastVerifyCode(email: string): string | undefined;
  /** Ends every session (the server forgot them). */
  expireSessions(): void;
  sessionCount(): number;
  items(): Array<Omit<Item, 'scores' | 'payload'> & { payloadSize: number }>;
  /** The scores users gave an item, by user id. */
  scores(itemId: number): Record<number, number>;
  /**
   * Returns the stored object itself, not a copy, so changes made to it show up in later replies.
   * Unlike an upload through share, it does not refuse a payload that is already present.
   */
  addItem(fields: { title: string; description?: string; screen_type: string; width?: number; height?: number; company: string; payload: Uint8Array; ownerId?: number }): Item;
  /**
   * The path is what follows "/download/" in the address, after percent-decoding. Returns the
   * SHA-256 of the bytes in hex, and publishing to the same path again replaces the file.
   */
  publishFile(path: string, bytes: Uint8Array): string;
  /**
   * A null reply gives the client the same answer as a company that was never set: success with
   * data null.
   */
  setAppVersion(company: string, reply: Record<string, unknown> | null): void;
  setFirmware(devId: number, reply: Record<string, unknown> | null): void;
  setIotVersion(sysType: string, reply: Record<string, unknown> | null): void;
  close(): Promise<void>;
}

/** The client's cloud settings that point every base at a stand-in: plain http on 127.0.0.1, the desktop build. */
export function standInCloudSettings(s: Pick<CloudStandIn, 'mainPort' | 'accountPort'>) {
  // The update port equals the community port because one server answers the community, version
  // and file requests; the account service alone has its own.
  return {
    protocol: 'http' as const,
    desktopCommunityHost: '127.0.0.1',
    webHost: '127.0.0.1',
    updateHost: '127.0.0.1',
    desktopAccountHost: '127.0.0.1',
    communityPort: s.mainPort,
    updatePort: s.mainPort,
    accountPort: s.accountPort,
    buildKind: 'desktop' as const,
  };
}

const SESSION_COOKIE = 'djsessionTest';

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function md5(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

export async function startCloudStandIn(options: StandInOptions = {}): Promise<CloudStandIn> {
  const maxBody = options.maxBodyBytes ?? 16 * 1024 * 1024;
  // With no origins given the set is empty, so a request that carries an Origin header gets 403.
  const allowed = new Set(options.allowedOrigins ?? []);
  const requests: RecordedRequest[] = [];
  let failures: FailureRule[] = [];
  const accounts = new Map<string, Account>();
  // Keyed by the random token in the cookie. The company is the one named at login, and later
  // requests are checked against it.
  const sessions = new Map<string, { userId: number; company: string }>();
  const verifyCodes = new Map<string, string>();
  const items: Item[] = [];
  const files = new Map<string, Uint8Array>();
  const appVersions = new Map<string, Record<string, unknown> | null>();
  const firmware = new Map<number, Record<string, unknown> | null>();
  const iotVersions = new Map<string, Record<string, unknown> | null>();
  const reports: unknown[] = [];
  let nextUserId = 1;
  let nextItemId = 1;
  const sockets = new Set<Socket>();

  // The length of 32 bytes is fixed because timingSafeEqual throws on inputs of different length.
  // N is well below Node's default of 16384, which keeps each login quick.
  const hashPassword = (password: string, salt: Buffer) => scryptSync(password, salt, 32, { N: 1024 });

  // Takes the oldest matching rule, and one at most per request. If "*" was added before "/list",
  // a request to "/list" uses the "*" rule first and reaches its own rule only when that one has
  // run out.
  function takeFailure(path: string): FailureMode | undefined {
    const rule = failures.find((f) => f.remaining > 0 && (f.path === '*' || f.path === path));
    if (!rule) return undefined;
    rule.remaining -= 1;
    failures = failures.filter((f) => f.remaining > 0);
    return rule.mode;
  }

  // Resolves with the whole body, or with 'too-large' instead of rejecting. An oversized body is
  // read on to its end, so the client can finish sending and then receive the 413 reply.
  function readBody(req: IncomingMessage, slow?: number, record?: RecordedRequest): Promise<Buffer | 'too-large'> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let over = false;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (record) record.bytesReceived = size;
        // The size only grows, so once the limit is passed no later chunk is kept, and the stored
        // chunks stay within maxBody.
        if (size > maxBody) over = true;
        else chunks.push(chunk);
        // Pausing after a chunk holds back the next one, so bytesReceived climbs in steps a test
        // can watch during an upload.
        if (slow) {
          req.pause();
          setTimeout(() => req.resume(), slow);
        }
      });
      req.on('end', () => {
        if (record) record.complete = true;
        resolve(over ? 'too-large' : Buffer.concat(chunks));
      });
      req.on('error', reject);
    });
  }

  // The one place that writes a reply with a body. Entries in extra are spread last and would
  // replace the content type if they named it.
  function send(res: ServerResponse, status: number, body: string | Uint8Array, type = 'application/json', extra: Record<string, string | string[]> = {}, noLength = false): void {
    // The server's catch handler also calls send, and a reply that has already ended must not be
    // written again.
    if (res.writableEnded) return;
    // The offset and length matter when the array is a window into a larger buffer; wrapping the
    // bare buffer would send its neighbouring bytes as well.
    const bytes = typeof body === 'string' ? Buffer.from(body) : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
    const headers: Record<string, string | string[]> = { 'Content-Type': type, ...extra };
    if (!noLength) headers['Content-Length'] = String(bytes.length);
    res.writeHead(status, headers);
    if (noLength) {
      // two writes so the reply goes out chunked, without a length
      const half = Math.floor(bytes.length / 2);
      res.write(bytes.subarray(0, half));
      res.end(bytes.subarray(half));
    } else res.end(bytes);
  }

  // Repeats the caller's origin instead of "*", because browsers reject the wildcard for requests
  // with credentials. Vary tells caches that the reply depends on the origin. Without an allowed
  // origin the result is empty.
  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !allowed.has(origin)) return {};
    return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
  }

  // Reads the token from a Cookie header as well as from the session text of "/get_web_sess". From
  // "djsessionTest=ab12; Path=/" it takes "ab12", stopping at the semicolon. Text without the
  // cookie name gives undefined.
  function tokenOf(text: unknown): string | undefined {
    if (typeof text !== 'string') return undefined;
    const m = new RegExp(`${SESSION_COOKIE}=([^;\\s]+)`).exec(text);
    return m?.[1];
  }

  // A scan is needed because the map is keyed by email while sessions and items hold the user id.
  function accountById(id: number): Account | undefined {
    for (const a of accounts.values()) if (a.id === id) return a;
    return undefined;
  }

  // Names the fields one by one so that the salt and hash stay out of replies.
  function publicUser(a: Account) {
    return { id: a.id, name: a.name, gender: a.gender, email: a.email, company: a.company };
  }

  // Counts likes and dislikes afresh from the scores. Without a viewer my_score is null, while a
  // viewer who has not scored the item gets 0. The creation time is split into seconds and
  // nanoseconds: 5250 ms becomes 5 s and 250000000 ns.
  function itemView(item: Item, viewerId?: number) {
    let likes = 0;
    let dislikes = 0;
    for (const s of item.scores.values()) {
      if (s === 1) likes++;
      if (s === -1) dislikes++;
    }
    return {
      user_name: item.ownerName,
      my_score: viewerId !== undefined ? (item.scores.get(viewerId) ?? 0) : null,
      like_count: likes,
      dislike_count: dislikes,
      bit_image: {
        id: item.id,
        md5: item.md5,
        title: item.title,
        description: item.description,
        screen_type: item.screen_type,
        width: item.width,
        height: item.height,
        download_times: item.download_times,
        company: item.company,
        create_at: { secs_since_epoch: Math.floor(item.createdMs / 1000), nanos_since_epoch: (item.createdMs % 1000) * 1e6 },
      },
    };
  }

  // Pages count from 1, and per_page is held between 1 and 100 with 10 as default. The total is a
  // number of pages, not of items: 23 items at 10 per page give 3, and page 3 starts at index 20
  // with the last three. A page past the end is empty.
  function page(list: Item[], body: Record<string, unknown>, viewerId?: number) {
    const per = Math.max(1, Math.min(100, Number(body.per_page) || 10));
    const pageNo = Math.max(1, Number(body.page) || 1);
    const start = (pageNo - 1) * per;
    return { data: list.slice(start, start + per).map((i) => itemView(i, viewerId)), totle_count: Math.ceil(list.length / per) };
  }

  function likeCount(i: Item): number {
    let n = 0;
    for (const s of i.scores.values()) if (s === 1) n++;
    return n;
  }

  // Sorts a copy, so the caller's list keeps its order. Ids rise as items are added, which makes a
  // descending id mean newest first. Any value of byDate other than true sorts by likes, with the
  // newer item first on a tie; dislikes play no part.
  function ordered(list: Item[], byDate: unknown): Item[] {
    return [...list].sort((a, b) => (byDate === true ? b.id - a.id : likeCount(b) - likeCount(a) || b.id - a.id));
  }

  // --- community, version and file service ------------------------------------------------
  type Envelope = { code: number; err_message: string; data: unknown };
  // Code 0 marks success. Errors from community also travel with HTTP status 200, so a client has
  // to look at the code.
  const ok = (data: unknown): Envelope => ({ code: 0, err_message: '', data });
  const err = (code: number, message: string): Envelope => ({ code, err_message: message, data: null });

  // Returns either an id or an error envelope, and callers test error first. The company is
  // compared only when one is passed; share passes an empty string for a missing field, so there
  // the comparison always takes place.
  function sessionUser(text: unknown, company?: unknown): { id?: number; error?: Envelope } {
    if (typeof text !== 'string' || text === '') return { error: err(1, 'session missing') };
    const token = tokenOf(text);
    const s = token ? sessions.get(token) : undefined;
    if (!s) return { error: err(1, 'session invalid') };
    if (company !== undefined && company !== s.company) return { error: err(1, 'session company mismatch') };
    return { id: s.userId };
  }

  // The lists can be read without logging in, so a missing or unknown session just means no viewer
  // instead of an error.
  function optionalViewer(text: unknown): number | undefined {
    const token = tokenOf(text);
    return token ? sessions.get(token)?.userId : undefined;
  }

  function matchesType(item: Item, type: unknown): boolean {
    if (type === undefined || type === null) return true;
    if (Array.isArray(type)) return type.includes(item.screen_type);
    // the web build's "no kind" filter ("undefined", with its company suffix) asks for every kind
    const suffix = (t: string) => (t.includes(':') ? t.slice(t.indexOf(':')) : '');
    // The suffix keeps its colon. A filter of "undefined:abc" accepts an item of type "gif:abc"
    // but not "gif", and a bare "undefined" accepts only types without a suffix.
    if (typeof type === 'string' && type.split(':')[0] === 'undefined') return suffix(item.screen_type) === suffix(type);
    return item.screen_type === type;
  }

  // Answers the JSON requests of the main service. The path arrives without "/api/v2", so both
  // forms of an address end in the same case.
  function community(path: string, body: Record<string, unknown>): Envelope {
    switch (path) {
      case '/list': {
        const list = items.filter((i) => (body.company === undefined || i.company === body.company) && matchesType(i, body.screen_type));
        return ok(page(ordered(list, body.order_by_date), body, optionalViewer(body.session)));
      }
      case '/list_v2': {
        const widths = Array.isArray(body.widths) ? body.widths : [];
        const heights = Array.isArray(body.heights) ? body.heights : [];
        // Widths and heights pair up by index. Widths [128, 240] with heights [128, 135] accept
        // 128×128 and 240×135, but not 128×135. With either list empty or missing, nothing
        // matches.
        const list = items.filter(
          (i) =>
            (body.company === undefined || i.company === body.company) &&
            matchesType(i, body.screen_type) &&
            widths.some((w, k) => w === i.width && heights[k] === i.height),
        );
        return ok(page(ordered(list, body.order_by_date), body, optionalViewer(body.session)));
      }
      case '/search/search_list': {
        // A missing keyword becomes the empty string, which every title contains, so the other
        // filters alone decide.
        const word = String(body.key_word ?? '').toLowerCase();
        const list = items.filter(
          (i) => (body.company === undefined || i.company === body.company) && matchesType(i, body.screen_type) && (i.title.toLowerCase().includes(word) || i.description.toLowerCase().includes(word)),
        );
        return ok(page(ordered(list, body.order_by_date), body, optionalViewer(body.session)));
      }
      case '/user_likes':
      case '/user_bit_image_list': {
        // Here the session is an object holding the session text and the company, whereas the list
        // requests above pass the text directly.
        const pair = (body.session ?? {}) as Record<string, unknown>;
        const who = sessionUser(pair.session, pair.company);
        if (who.error) return who.error;
        // Only a score of 1 counts as liked. Both lists are always newest first, whatever
        // order_by_date says.
        const mine = path === '/user_likes' ? items.filter((i) => i.scores.get(who.id!) === 1) : items.filter((i) => i.ownerId === who.id);
        return ok(page(ordered(mine.filter((i) => matchesType(i, body.screen_type)), true), body, who.id));
      }
      case '/like': {
        const pair = (body.session ?? {}) as Record<string, unknown>;
        const who = sessionUser(pair.session, pair.company);
        if (who.error) return who.error;
        const item = items.find((i) => i.id === body.bit_image_id);
        if (!item) return err(4, 'image not found');
        const score = Number(body.score);
        if (![1, -1, 0].includes(score)) return err(-1, 'invalid request body');
        // Removing the entry withdraws the vote, so through this request the map holds nothing but
        // 1 and -1. A repeated vote by one user overwrites the earlier one.
        if (score === 0) item.scores.delete(who.id!);
        else item.scores.set(who.id!, score);
        return ok(null);
      }
      case '/report_bit_image': {
        const pair = (body.session ?? {}) as Record<string, unknown>;
        const who = sessionUser(pair.session, pair.company);
        if (who.error) return who.error;
        reports.push(body.report_bit_image);
        return ok(null);
      }
      case '/delete_bit_image': {
        const pair = (body.session ?? {}) as Record<string, unknown>;
        const who = sessionUser(pair.session, pair.company);
        if (who.error) return who.error;
        const at = items.findIndex((i) => i.id === body.bit_image_id);
        if (at < 0) return err(4, 'image not found');
        // Items added without an owner carry owner id 0, and user ids start at 1, so no account
        // can delete those.
        if (items[at].ownerId !== who.id) return err(3, 'permission denied');
        items.splice(at, 1);
        return ok(null);
      }
      case '/add_bit_image_download_count': {
        const item = items.find((i) => i.id === body.bit_image_id);
        if (!item) return err(4, 'image not found');
        // The count moves through this request alone; fetching the payload by GET leaves it as it
        // was.
        item.download_times += 1;
        return ok(null);
      }
      // No session is read here, so my_score in the reply is null.
      case '/get_image_by_md5': {
        const item = items.find((i) => i.md5 === body.md5 && (body.company === undefined || i.company === body.company));
        return item ? ok(itemView(item)) : err(4, 'image not found');
      }
      case '/get_app_version':
        return ok(appVersions.get(String(body.company)) ?? null);
      case '/get_fw_version':
        // Map keys are compared with their type, so the conversion lets a dev_id sent as "12" find
        // the entry stored under 12.
        return ok(firmware.get(Number(body.dev_id)) ?? null);
      case '/get_iot_version':
        return ok(iotVersions.get(String(body.sys_type)) ?? null);
      default:
        return err(-1, 'unknown path');
    }
  }

  // Handles the one multipart request. Nothing is stored until the session, the user id, the image
  // and the duplicate check have passed.
  async function share(req: IncomingMessage, raw: Buffer, record: RecordedRequest): Promise<Envelope> {
    let form: FormData;
    try {
      // Response does the multipart parsing. It needs the request's own content type, since that
      // carries the boundary between the parts; a body that does not fit it throws and is reported
      // as invalid.
      form = await new Response(new Uint8Array(raw), { headers: { 'content-type': String(req.headers['content-type'] ?? '') } }).formData();
    } catch {
      return err(-1, 'invalid request body');
    }
    const fields: RecordedRequest['fields'] = [];
    for (const [k, v] of form) fields.push([k, typeof v === 'string' ? v : { type: v.type, size: v.size }]);
    // Recorded before the session check, so a test can inspect the fields of a refused upload too.
    record.fields = fields;
    const text = (k: string) => (typeof form.get(k) === 'string' ? (form.get(k) as string) : '');
    const who = sessionUser(text('session'), text('company'));
    if (who.error) return who.error;
    if (Number(text('user_id')) !== who.id) return err(1, 'session invalid');
    const image = form.get('image');
    if (!image || typeof image === 'string') return err(-1, 'invalid request body');
    const payload = new Uint8Array(await image.arrayBuffer());
    const digest = md5(payload);
    // Duplicates are judged by content within one company. The same bytes may be shared again
    // under another company.
    if (items.some((i) => i.md5 === digest && i.company === text('company'))) return err(2, 'image already exists');
    const owner = accountById(who.id!);
    const item = addItem({
      title: text('title'),
      description: text('description'),
      screen_type: text('screen_type'),
      width: Number(text('width')) || 0,
      height: Number(text('height')) || 0,
      company: text('company'),
      payload,
      ownerId: who.id,
    });
    item.ownerName = owner?.name ?? '';
    return ok({ id: item.id, md5: item.md5 });
  }

  // Used by share and by tests directly. Ids come from a counter and are not reused after a
  // deletion, which the newest-first order relies on. Without an owner the lookup uses -1, finds
  // no account, and the name falls back to "maker".
  function addItem(fields: { title: string; description?: string; screen_type: string; width?: number; height?: number; company: string; payload: Uint8Array; ownerId?: number }): Item {
    const item: Item = {
      id: nextItemId++,
      md5: md5(fields.payload),
      title: fields.title,
      description: fields.description ?? '',
      screen_type: fields.screen_type,
      width: fields.width ?? 0,
      height: fields.height ?? 0,
      download_times: 0,
      company: fields.company,
      createdMs: Date.now(),
      ownerId: fields.ownerId ?? 0,
      ownerName: accountById(fields.ownerId ?? -1)?.name ?? 'maker',
      payload: fields.payload,
      scores: new Map(),
    };
    items.push(item);
    return item;
  }

  // --- account service ----------------------------------------------------------------------
  type AccountReply = { status?: number; body: { errCode: number; errMsg: string; data: unknown }; cookie?: string };
  // The optional cookie is kept apart from the body; handle turns it into a Set-Cookie header.
  const aok = (data: unknown = null, cookie?: string): AccountReply => ({ body: { errCode: 0, errMsg: '', data }, cookie });
  const aerr = (message: string, code = -1): AccountReply => ({ body: { errCode: code, errMsg: message, data: null } });

  // Works on the request's parsed body and raw Cookie header and returns a reply for handle to
  // send. A missing company counts as an empty string, both at login and in later session checks.
  function account(path: string, body: Record<string, unknown>, cookieHeader: string | undefined, emptySession: boolean): AccountReply {
    const company = typeof body.company === 'string' ? body.company : '';
    const str = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : undefined);
    // Returns the token along with the session because "/get_web_sess" and "/logout" need the
    // token itself. The company in the body must equal the one given at login.
    const sessionOf = () => {
      const token = tokenOf(cookieHeader);
      if (!token) return { error: aerr('session missing') };
      const s = sessions.get(token);
      if (!s) return { error: aerr('session invalid') };
      if (s.company !== company) return { error: aerr('session company mismatch') };
      return { token, s };
    };
    switch (path) {
      case '/register': {
        const userName = str('userName');
        const email = str('email');
        const password = str('password');
        if (!userName || !email || !password) return aerr('invalid request body');
        // Names need a scan while emails are the map's keys. If both are taken, the name is the
        // one reported.
        for (const a of accounts.values()) if (a.name === userName) return aerr('the user name has been registered');
        if (accounts.has(email)) return aerr('the mailbox has been registered');
        addAccount({ name: userName, email, password, gender: str('gender'), company });
        return aok();
      }
      case '/login': {
        const a = accounts.get(str('email') ?? '');
        const password = str('password') ?? '';
        // An unknown email and a wrong password give the same message.
        if (!a || !timingSafeEqual(hashPassword(password, a.salt), a.hash)) return aerr('the user name or password is incorrect');
        const token = randomBytes(16).toString('hex');
        // The session is tied to the company in the login request, which may differ from the one
        // stored with the account.
        sessions.set(token, { userId: a.id, company });
        return aok({ user: { ...publicUser(a), create_at: '2024-01-01T00:00:00Z' } }, `${SESSION_COOKIE}=${token}; Path=/; HttpOnly`);
      }
      case '/get_web_sess': {
        const s = sessionOf();
        if (s.error) return s.error;
        // Puts the session into the body, since page scripts cannot read an HttpOnly cookie. The
        // client can then pass this text to the main service, where tokenOf extracts the token
        // again.
        return aok({ sess: emptySession ? '' : `${SESSION_COOKIE}=${s.token}; Path=/; HttpOnly; Max-Age=2592000` });
      }
      case '/logout': {
        const s = sessionOf();
        if (s.error) return s.error;
        sessions.delete(s.token!);
        return aok();
      }
      case '/req_find_password_verify_code': {
        const email = str('email') ?? '';
        if (!accounts.has(email)) return aerr('user not found');
        // Three random bytes reduced modulo 900000 and raised by 100000 give six digits without a
        // leading zero: 1000000 becomes 100000, then 200000. A new request replaces the earlier
        // code.
        verifyCodes.set(email, String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000)));
        return aok();
      }
      case '/find_password': {
        const email = str('email') ?? '';
        const a = accounts.get(email);
        if (!a) return aerr('user not found');
        // The has check matters: with no code requested and none sent, both sides of the
        // comparison would be undefined and count as equal.
        if (!verifyCodes.has(email) || verifyCodes.get(email) !== str('verifyCode')) return aerr('verification failed');
        verifyCodes.delete(email);
        a.hash = hashPassword(str('password') ?? '', a.salt);
        return aok();
      }
      case '/change_password': {
        const s = sessionOf();
        if (s.error) return s.error;
        const a = accountById(s.s!.userId);
        if (!a) return aerr('user not found');
        if (!timingSafeEqual(hashPassword(str('oldPassword') ?? '', a.salt), a.hash)) return aerr('the old password is incorrect');
        a.hash = hashPassword(str('newPassword') ?? '', a.salt);
        return aok();
      }
      default:
        // An unknown path gets a real HTTP 404 here, whereas community answers 200 with an error
        // code.
        return { status: 404, body: { errCode: -1, errMsg: 'not found', data: null } };
    }
  }

  // Makes no checks of its own; "/register" does them beforehand. Adding an email a second time
  // replaces the earlier account and assigns a new id.
  function addAccount(fields: { name: string; email: string; password: string; gender?: string; company: string }): number {
    const salt = randomBytes(16);
    const id = nextUserId++;
    accounts.set(fields.email, { id, name: fields.name, gender: fields.gender ?? 'male', email: fields.email, company: fields.company, salt, hash: hashPassword(fields.password, salt) });
    return id;
  }

  // --- request handling -----------------------------------------------------------------------
  async function handle(service: 'main' | 'account', req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = corsHeaders(req);
    // Comes first, so a refused origin is neither recorded nor uses up a failure rule.
    if (req.headers.origin !== undefined && !allowed.has(String(req.headers.origin))) {
      const body = service === 'account' ? { errCode: -1, errMsg: 'request origin is not allowed', data: null } : err(-1, 'request origin is not allowed');
      return send(res, 403, JSON.stringify(body));
    }
    // Preflight requests are answered before recording as well. Otherwise a browser's extra
    // OPTIONS request could take a failure meant for the POST that follows it.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': 'Content-Type', 'Access-Control-Max-Age': '600' });
      return void res.end();
    }
    if (options.control && url.pathname.startsWith('/__standin/')) return control(url.pathname, req, res);

    // Failure rules and records use the shortened path: "/v1/login" on the account service becomes
    // "/login". Main requests without "/api/v2" keep their path whole.
    const prefix = service === 'account' ? '/v1' : url.pathname.startsWith('/api/v2') ? '/api/v2' : '';
    const path = prefix ? url.pathname.slice(prefix.length) : url.pathname;
    const record: RecordedRequest = { service, method: req.method ?? 'GET', path, headers: { ...req.headers }, bytesReceived: 0, complete: false };
    requests.push(record);
    const failure = takeFailure(path);
    // The record stays in the list although no reply is sent. The socket remains in the set that
    // close destroys.
    if (failure?.kind === 'hang') return;
    if (failure?.kind === 'drop') return void req.socket.destroy();
    if (failure?.kind === 'delay') await new Promise((r) => setTimeout(r, failure.ms));
    // Read before the http failure below is sent, so the client's upload completes first and the
    // record shows the full body.
    const raw = await readBody(req, failure?.kind === 'slowUpload' ? failure.chunkDelayMs : undefined, record);
    if (failure?.kind === 'http') return send(res, failure.status, failure.body, 'text/plain; charset=utf-8', cors);
    if (raw === 'too-large') {
      const body = service === 'account' ? { errCode: -1, errMsg: 'request body too large', data: null } : err(-1, 'request body too large');
      return send(res, 413, JSON.stringify(body), 'application/json', cors);
    }

    if (service === 'main' && req.method === 'GET') {
      const isPayload = url.pathname.startsWith('/download/bit_image_file/');
      const key = isPayload ? decodeURIComponent(url.pathname.slice('/download/bit_image_file/'.length)) : decodeURIComponent(url.pathname.slice('/download/'.length));
      // Payloads are found by their MD5, other downloads by the path given to publishFile.
      const bytes = isPayload ? items.find((i) => i.md5 === key)?.payload : url.pathname.startsWith('/download/') ? files.get(key) : undefined;
      if (!bytes) return send(res, 404, 'file not found', 'text/plain', cors);
      if (failure?.kind === 'corrupt') {
        const damaged = bytes.slice();
        // XOR with 0xff inverts the middle byte, so a file that is not empty always differs from
        // the original while its length stays the same.
        damaged[Math.floor(damaged.length / 2)] ^= 0xff;
        return send(res, 200, damaged, 'application/octet-stream', cors);
      }
      return send(res, 200, bytes, 'application/octet-stream', cors, failure?.kind === 'noLength');
    }
    if (req.method !== 'POST') return send(res, 405, 'method not allowed', 'text/plain', cors);

    // Must come before the JSON parsing, which would reject a multipart body.
    if (service === 'main' && path === '/share_bit_image') {
      const reply = failure?.kind === 'envelope' ? err(failure.code ?? -1, failure.message) : await share(req, raw, record);
      return send(res, 200, JSON.stringify(reply), 'application/json', cors);
    }
    let body: Record<string, unknown>;
    try {
      // An empty body counts as an empty object, so a POST without content still reaches its
      // handler.
      const parsed = JSON.parse(raw.toString('utf8') || '{}');
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      body = parsed;
      record.body = parsed;
    } catch {
      const reply = service === 'account' ? { errCode: -1, errMsg: 'invalid request body', data: null } : err(-1, 'invalid request body');
      return send(res, 400, JSON.stringify(reply), 'application/json', cors);
    }
    if (service === 'main') {
      // An injected envelope replaces the call to community, so the request changes no state: a
      // failed "/like" leaves the scores alone.
      const reply = failure?.kind === 'envelope' ? err(failure.code ?? -1, failure.message) : community(path, body);
      return send(res, 200, JSON.stringify(reply), 'application/json', cors);
    }
    // As above, a failure skips the handler, so a failed login opens no session and sets no
    // cookie.
    const reply = failure?.kind === 'envelope' ? aerr(failure.message, failure.code ?? -1) : account(path, body, req.headers.cookie, failure?.kind === 'emptySession');
    const extra: Record<string, string | string[]> = { ...cors };
    if (reply.cookie) extra['Set-Cookie'] = reply.cookie;
    return send(res, reply.status ?? 200, JSON.stringify(reply.body), 'application/json', extra);
  }

  async function control(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    let body: Record<string, unknown> = {};
    try {
      body = raw === 'too-large' ? {} : JSON.parse(raw.toString('utf8') || '{}');
    } catch {
      return send(res, 400, '{"ok":false}');
    }
    if (path === '/__standin/fail') api.fail(String(body.path ?? '*'), body.mode as FailureMode, Number(body.times ?? 1));
    else if (path === '/__standin/reset') api.clearFailures();
    else if (path === '/__standin/account') api.addAccount(body as never);
    else return send(res, 404, '{"ok":false}');
    return send(res, 200, '{"ok":true}');
  }

  const listen = (service: 'main' | 'account'): Promise<Server> =>
    new Promise((resolve, reject) => {
      const server = createServer((req, res) => {
        handle(service, req, res).catch(() => send(res, 500, 'internal error', 'text/plain'));
      });
      // Sockets are tracked because a server's close waits for open connections, and a hung
      // request would keep one open.
      server.on('connection', (s) => {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
      });
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve(server));
    });

  const mainServer = await listen('main');
  const accountServer = await listen('account');
  const mainPort = (mainServer.address() as AddressInfo).port;
  const accountPort = (accountServer.address() as AddressInfo).port;

  // The requests array is the live one, so a test that keeps a reference sees later requests
  // arrive in it.
  const api: CloudStandIn = {
    mainPort,
    accountPort,
    origin: `http://127.0.0.1:${mainPort}`,
    accountOrigin: `http://127.0.0.1:${accountPort}`,
    requests,
    fail(path, mode, times = 1) {
      // At least one request is affected, even if times is 0. New rules go to the end, behind
      // those still pending.
      failures.push({ path, mode, remaining: Math.max(1, times) });
    },
    clearFailures() {
      failures = [];
    },
    addAccount,
    lastVerifyCode: (email) => verifyCodes.get(email),
    expireSessions() {
      sessions.clear();
    },
    sessionCount: () => sessions.size,
    // Copies each item without its scores and payload and gives the payload's size instead.
    items: () => items.map(({ scores: _s, payload, ...rest }) => ({ ...rest, payloadSize: payload.byteLength })),
    addItem,
    // An unknown item gives an empty object, the same as an item nobody has scored.
    scores(itemId) {
      const item = items.find((i) => i.id === itemId);
      return item ? Object.fromEntries(item.scores) : {};
    },
    publishFile(path, bytes) {
      files.set(path, bytes);
      return sha256(bytes);
    },
    setAppVersion: (company, reply) => void appVersions.set(company, reply),
    setFirmware: (devId, reply) => void firmware.set(devId, reply),
    setIotVersion: (sysType, reply) => void iotVersions.set(sysType, reply),
    async close() {
      // Destroying the sockets first lets the close callbacks below fire; idle or hung connections
      // would otherwise hold them back.
      for (const s of sockets) s.destroy();
      await Promise.all([mainServer, accountServer].map((s) => new Promise<void>((r) => s.close(() => r()))));
    },
  };
  return api;
}

