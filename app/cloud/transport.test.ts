import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FailureMode } from '../../standins/cloud/server.ts';
import { AccountApi } from './accountApi.ts';
import { CommunityApi } from './communityApi.ts';
import { getSessionText } from './session.ts';
import { SessionStore } from './sessionStore.ts';
import { cloudEndpoints, configureCloud, screenTypeForBuild } from './settings.ts';
import { useCloudTestBed } from './testSupport.ts';
import { downloadWithProgress, postAccountRequest, postJsonWithStatus } from './transport.ts';

/**
 * Has to be called at module level, because it registers the hooks that start and stop the server.
 * The account is added once and serves all tests here, since the clearing before each test touches
 * only failures, requests and the session.
 */
const bed = useCloudTestBed((b) => b.standIn.addAccount({ name: 'ann', email: 'ann@example.com', password: 'pw-1', company: 'TomelKB' }));
const LIST = { company: 'TomelKB', page: 1, per_page: 10, order_by_date: true, screen_type: 'keyboard_light_png' };
// The bed's subscription pushes into this very array, so it is emptied in place. The bed's own
// hook before each test leaves it alone, and without this the exact comparisons below would see
// records of earlier tests.
afterEach(() => {
  bed.statuses.length = 0;
});

/**
 * Logs in through the account API, then drops the records and requests the login itself caused, so
 * the caller can still compare the complete lists.
 */
async function login(): Promise<void> {
  const r = await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw-1');
  expect(r.errCode).toBe(0);
  bed.statuses.length = 0;
  bed.standIn.requests.length = 0;
}

describe('failure rows of the JSON wrapper, scripted against the stand-in', () => {
  // `errMsg` is the text returned to the caller and `published` the text in the status record.
  // They are separate columns because HTTP 500 uses two spellings: a full-width comma in the
  // returned text, an ASCII comma and a blank in the published one. `hasResponse` is false where
  // the wrapper replaces the server's text with its own.
  const rows: Array<{ name: string; mode: FailureMode; loggedIn?: boolean; errMsg: string; hasResponse: boolean; published: string | null; clearsSession?: boolean }> = [
    { name: 'reply with code other than 0', mode: { kind: 'envelope', code: 7, message: 'too many requests from this IP' }, errMsg: 'too many requests from this IP', hasResponse: true, published: 'too many requests from this IP' },
    { name: 'reply code whose text names the session', mode: { kind: 'envelope', code: 1, message: 'session invalid' }, loggedIn: true, errMsg: 'session invalid', hasResponse: true, published: 'session invalid', clearsSession: true },
    { name: 'HTTP error body that looks like session expiry', mode: { kind: 'http', status: 401, body: '{"code":1,"err_message":"session company mismatch"}' }, loggedIn: true, errMsg: '登录状态已过期请重新登录', hasResponse: false, published: '登录状态已过期请重新登录', clearsSession: true },
    { name: 'HTTP error body with the Chinese expiry text', mode: { kind: 'http', status: 403, body: '登录状态已过期' }, loggedIn: true, errMsg: '登录状态已过期请重新登录', hasResponse: false, published: '登录状态已过期请重新登录', clearsSession: true },
    { name: 'HTTP 500', mode: { kind: 'http', status: 500, body: 'boom' }, errMsg: '服务器内部错误，请稍后重试', hasResponse: false, published: '服务器内部错误, 请稍后重试' },
    { name: 'other HTTP error with a body', mode: { kind: 'http', status: 403, body: 'request origin is not allowed' }, errMsg: 'request origin is not allowed', hasResponse: true, published: 'request origin is not allowed' },
    { name: 'no reply (connection dropped)', mode: { kind: 'drop' }, errMsg: '网络连接失败', hasResponse: false, published: '网络连接失败' },
  ];
  it.each(rows)('$name', async (row) => {
    // Rows that expect a cleared session need one to exist first; otherwise the check for
    // `undefined` at the end would pass without anything having been cleared.
    if (row.loggedIn) await login();
    bed.standIn.fail('/list', row.mode);
    const r = await CommunityApi.getList(LIST);
    expect(r.errCode).toBe(-1);
    expect(r.errMsg).toBe(row.errMsg);
    expect(r.response !== undefined).toBe(row.hasResponse);
    // The whole list is compared, so a missing, doubled or misplaced record fails too. A row with
    // `published: null` would expect just "pending" and "settled".
    const expected = [{ status: 'pending' }, ...(row.published ? [{ status: 'error', errorMessage: row.published }] : []), { status: 'settled' }];
    expect(bed.statuses).toEqual(expected);
    if (row.clearsSession) {
      expect(await getSessionText()).toBeUndefined();
      expect(bed.currentUser.value).toBeUndefined();
    }
  });

  it('a time-out is no reply', async () => {
    // The server never answers, so the client's own limit of 100 ms ends the request. The
    // `finally` block restores 15000 for the tests that follow.
    configureCloud({ communityJsonTimeoutMs: 100 });
    bed.standIn.fail('/list', { kind: 'hang' });
    try {
      const r = await CommunityApi.getList(LIST);
      expect(r).toEqual({ errCode: -1, errMsg: '网络连接失败' });
    } finally {
      configureCloud({ communityJsonTimeoutMs: 15000 });
    }
  });

  it('a request cancelled while in flight returns "请求已取消" and publishes only the abort\'s "settled"', async () => {
    bed.standIn.fail('/list', { kind: 'hang' });
    const ctl = new AbortController();
    // The delay lets the request get under way first, so this covers the abort listener and not
    // the check for a signal that is already aborted.
    setTimeout(() => ctl.abort(), 50);
    const r = await CommunityApi.getList(LIST, ctl.signal);
    expect(r).toEqual({ errCode: -1, errMsg: '请求已取消' });
    // The abort publishes "settled" at once; the wrapper's later "settled" is dropped, and a
    // cancellation adds no "error" record.
    expect(bed.statuses).toEqual([{ status: 'pending' }, { status: 'settled' }]);
  });

  it('a signal aborted before the call publishes "pending" then "settled" and returns "请求已取消"', async () => {
    const ctl = new AbortController();
    ctl.abort();
    const r = await postJsonWithStatus(cloudEndpoints().communityApi + '/list', LIST, { signal: ctl.signal });
    expect(r).toEqual({ errCode: -1, errMsg: '请求已取消' });
    expect(bed.statuses).toEqual([{ status: 'pending' }, { status: 'settled' }]);
  });

  it('silent requests publish nothing, even when they fail', async () => {
    bed.standIn.fail('/list', { kind: 'http', status: 500, body: 'x' });
    const r = await CommunityApi.getList(LIST, undefined, true);
    expect(r.errMsg).toBe('服务器内部错误，请稍后重试');
    expect(bed.statuses).toEqual([]);
  });

  it('operations that need a session answer "session错误" without a request', async () => {
    // No login here: the stored session was deleted before the test, so each call has to stop
    // before it reaches the network.
    for (const call of [() => CommunityApi.evaluateImage('x', 1, 1), () => CommunityApi.deleteBitImage('x', 1), () => CommunityApi.reportBitImage('x', 1, 1, 'd')]) {
      expect(await call()).toEqual({ errCode: -1, errMsg: 'session错误' });
    }
    expect(bed.standIn.requests).toHaveLength(0);
    expect(bed.statuses).toEqual([]);
  });
});

describe('retry with back-off', () => {
  it('an HTTP 400 list request is tried after each delay and then gives up; silent is tried once', async () => {
    // Ten scripted failures are more than the attempts made. The bed's waits [5, 10, 15] allow 3 +
    // 1 = 4 requests, the number expected below.
    bed.standIn.fail('/list', { kind: 'http', status: 400, body: 'invalid request body' }, 10);
    const r = await CommunityApi.getList(LIST);
    expect(r.response?.status).toBe(400);
    expect(bed.standIn.requests.filter((q) => q.path === '/list')).toHaveLength(4);
    // Starts the second count from zero. Four of the ten failures are used up, so the silent call
    // still meets an HTTP 400 and would be repeated if silence did not prevent it.
    bed.standIn.requests.length = 0;
    await CommunityApi.getList(LIST, undefined, true);
    expect(bed.standIn.requests.filter((q) => q.path === '/list')).toHaveLength(1);
  });

  it('a request that succeeds on the second attempt answers its success', async () => {
    bed.standIn.fail('/list', { kind: 'http', status: 400, body: 'try again' }, 1);
    const r = await CommunityApi.getList(LIST);
    expect(r.errCode).toBe(0);
    expect(r.data).toEqual({ data: [], totle_count: 0 });
  });

  it('other failures are not retried', async () => {
    bed.standIn.fail('/list', { kind: 'http', status: 500, body: 'x' }, 10);
    await CommunityApi.getList(LIST);
    // Further failures are still scripted, yet one request is made: only status 400 leads to
    // another attempt, not 500.
    expect(bed.standIn.requests).toHaveLength(1);
  });

  it('aborting during a back-off wait ends the retries', async () => {
    // A single wait of one minute, so that the abort after 100 ms falls into the wait and not into
    // the first request.
    configureCloud({ backoffMs: [60_000] });
    try {
      bed.standIn.fail('/list', { kind: 'http', status: 400, body: 'x' }, 10);
      const ctl = new AbortController();
      setTimeout(() => ctl.abort(), 100);
      const started = Date.now();
      await CommunityApi.getList(LIST, ctl.signal);
      // long before the wait's end (on any machine): the abort ended it
      expect(Date.now() - started).toBeLessThan(15_000);
      expect(bed.standIn.requests).toHaveLength(1);
    } finally {
      // Restores the short waits of the test bed, not the client's defaults, which would slow down
      // the later tests.
      configureCloud({ backoffMs: [5, 10, 15] });
    }
  });
});

describe('account wrapper', () => {
  it('an account request without a reply answers the failure code, two blanks and the URL', async () => {
    bed.standIn.fail('/login', { kind: 'drop' });
    const r = await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw-1');
    expect(r.errCode).toBe(-1);
    // The pattern leaves the failure code open and fixes only its form, the two blanks and the
    // URL. The status record must then carry exactly the returned text.
    expect(r.errMsg).toMatch(/^[A-Z_]+  http:\/\/127\.0\.0\.1:\d+\/v1\/login$/);
    expect(r.response).toBeUndefined();
    expect(bed.statuses).toEqual([{ status: 'pending' }, { status: 'error', errorMessage: r.errMsg }, { status: 'settled' }]);
  });

  it('sends company over any company in the body, and the server code comes back unchanged', async () => {
    bed.standIn.fail('/register', { kind: 'envelope', code: 42, message: 'too many register requests' });
    // The body deliberately names another company; the recorded request shows that the argument
    // wins. Code 42 also comes back as it is, where the JSON envelope wrapper would turn it into
    // -1.
    const r = await postAccountRequest('/register', 'TomelKB', { company: 'other', userName: 'x' });
    expect(r.errCode).toBe(42);
    expect(r.errMsg).toBe('too many register requests');
    expect(bed.standIn.requests[0].body).toEqual({ company: 'TomelKB', userName: 'x' });
  });

  // The last row holds the word "session" without being one of the session errors, so a looser
  // match on that word alone would fail here.
  it.each([
    ['session invalid', true],
    ['session missing', true],
    ['session company mismatch', true],
    ['your session is odd', false],
  ])('reply "%s" clears the session: %s', async (text, clears) => {
    await login();
    bed.standIn.fail('/change_password', { kind: 'envelope', message: text });
    const r = await AccountApi.userChangePassword('TomelKB', 'a', 'b');
    expect(r.errMsg).toBe(text);
    expect((await getSessionText()) === undefined).toBe(clears);
    expect(bed.statuses).toContainEqual({ status: 'error', errorMessage: text });
  });

  it('a reply that is no envelope is a failure', async () => {
    // The account wrapper accepts any HTTP status as a reply, so this 502 goes through envelope
    // parsing, fails there, and its body becomes the message.
    bed.standIn.fail('/logout', { kind: 'http', status: 502, body: '<html>bad gateway</html>' });
    const r = await AccountApi.userLogout('TomelKB');
    expect(r.errCode).toBe(-1);
    expect(r.errMsg).toBe('<html>bad gateway</html>');
  });
});

describe('downloads', () => {
  // A function, because reading `bed.standIn` throws until the server has started, which is after
  // this block has been collected.
  const url = () => `${bed.standIn.origin}/download/files/pkg.bin`;
  const bytes = new Uint8Array(300_000).map((_, i) => i & 0xff);
  // Runs after the bed's own `beforeAll`, which was registered at the outer level, so the server
  // exists by now. `void` keeps the hook from returning a value, which vitest could take for a
  // cleanup function.
  beforeAll(() => void bed.standIn.publishFile('files/pkg.bin', bytes));

  it('reports progress fractions up to 1 when the reply states its length', async () => {
    const seen: number[] = [];
    const r = await downloadWithProgress(url(), (p) => seen.push(p));
    expect(r.errCode).toBe(0);
    expect(r.data).toEqual(bytes);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.at(-1)).toBe(1);
    // Sorts a copy, as `sort` works in place, and compares by number. Equality means that the
    // fractions never went backwards.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  });

  it('never calls the progress callback without a stated length', async () => {
    // Without a stated length there is no total to divide by, so the callback stays silent while
    // the bytes still arrive in full.
    bed.standIn.fail('/download/files/pkg.bin', { kind: 'noLength' });
    const seen: number[] = [];
    const r = await downloadWithProgress(url(), (p) => seen.push(p));
    expect(r.data?.byteLength).toBe(bytes.byteLength);
    expect(seen).toEqual([]);
  });

  it.each<[string, FailureMode, string, boolean]>([
    ['session-expiry body', { kind: 'http', status: 401, body: 'session invalid' }, '登录状态已过期请重新登录', false],
    ['other error body', { kind: 'http', status: 404, body: 'file not found' }, 'file not found', true],
    ['no reply', { kind: 'drop' }, '网络连接失败', false],
  ])('%s', async (_name, mode, errMsg, hasResponse) => {
    bed.standIn.fail('/download/files/pkg.bin', mode);
    const r = await downloadWithProgress(url());
    expect(r.errMsg).toBe(errMsg);
    expect(r.response !== undefined).toBe(hasResponse);
    // Unlike the JSON wrapper, a failed download leaves the status list empty, so its caller has
    // to report the failure.
    expect(bed.statuses).toEqual([]);
  });

  it('a cancelled download answers "请求已取消"', async () => {
    bed.standIn.fail('/download/files/pkg.bin', { kind: 'hang' });
    const ctl = new AbortController();
    setTimeout(() => ctl.abort(), 50);
    expect(await downloadWithProgress(url(), undefined, ctl.signal)).toEqual({ errCode: -1, errMsg: '请求已取消' });
  });
});

describe('screenTypeForBuild', () => {
  // The text "undefined" counts as a missing type, like the value itself. In the web build the
  // company is appended as "PNG:TomelKB", but not a second time when the text already contains it.
  it.each<['desktop' | 'web', string | undefined, string, string | undefined]>([
    ['desktop', 'undefined', 'test', 'GIF'],
    ['desktop', undefined, 'test', 'GIF'],
    ['desktop', 'undefined', 'TomelKB', undefined],
    ['desktop', 'PNG', 'TomelKB', 'PNG'],
    ['web', 'PNG', 'TomelKB', 'PNG:TomelKB'],
    ['web', 'config:TomelKB', 'TomelKB', 'config:TomelKB'],
  ])('%s build, %s for %s -> %s', (kind, type, company, expected) => {
    configureCloud({ buildKind: kind });
    try {
      expect(screenTypeForBuild(type, company)).toBe(expected);
    } finally {
      // The settings outlive the row, so a row for the web build must not leave its kind behind.
      configureCloud({ buildKind: 'desktop' });
    }
  });
});
