import { beforeEach, describe, expect, it } from 'vitest';
import { AccountApi } from './accountApi.ts';
import { CommunityApi, idToWidthAndHeight, PayloadDownloadLog, setPostShareHook, type PayloadDownloadRecord } from './communityApi.ts';
import { getSessionText } from './session.ts';
import { SessionStore } from './sessionStore.ts';
import { useCloudTestBed } from './testSupport.ts';

const bed = useCloudTestBed((b) => b.standIn.addAccount({ name: 'ann', email: 'ann@example.com', password: 'pw', company: 'TomelKB' }));
const LIST = { company: 'TomelKB', page: 1, per_page: 10, order_by_date: true, screen_type: 'keyboard_light_png' };

const login = async () => expect((await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw')).errCode).toBe(0);
const payload = (n: number, seed = 1) => new Uint8Array(n).map((_, i) => (i * 31 + seed) & 0xff);

describe('share upload (multipart)', () => {
  it('sends the fields in order, with the build company and the session, and reports upload progress', async () => {
    await login();
    const progress: number[] = [];
    let hooked = 0;
    setPostShareHook(() => void hooked++);
    // The first argument has no effect on the request: the company field checked below is the
    // build's, TomelKB.
    const r = await CommunityApi.shareBitImage('ignored-company', 'Aurora', 'blue waves', 1234, 0, 'keyboard_light_gif', payload(2_000_000), { onUploadProgress: (p) => progress.push(p) });
    // The hook is module state, so it is reset here; left in place it would also run for later
    // successful shares.
    setPostShareHook(undefined);
    expect(r.errCode).toBe(0);
    expect(hooked).toBe(1);
    const req = bed.standIn.requests.find((q) => q.path === '/share_bit_image')!;
    // The order is part of the check: multipart fields arrive in the order they were appended to
    // the form.
    expect(req.fields!.map(([k]) => k)).toEqual(['title', 'description', 'width', 'height', 'screen_type', 'user_id', 'session', 'company', 'image']);
    const fields = Object.fromEntries(req.fields!);
    expect(fields).toMatchObject({ title: 'Aurora', width: '1234', height: '0', screen_type: 'keyboard_light_gif', company: 'TomelKB', session: await getSessionText() });
    expect(fields.image).toEqual({ type: 'application/octet-stream', size: 2_000_000 });
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toBe(1);

    // The same bytes under a new title are refused with code 2, so a duplicate is recognised by
    // its payload and not by its title.
    const again = await CommunityApi.shareBitImage('x', 'Aurora 2', '', 1234, 0, 'keyboard_light_gif', payload(2_000_000));
    expect(again.response?.data.code).toBe(2);
  });

  it('an upload can be cancelled part-way: the stand-in never gets the whole body and stores nothing', async () => {
    await login();
    const before = bed.standIn.items().length;
    bed.standIn.fail('/share_bit_image', { kind: 'slowUpload', chunkDelayMs: 20 });
    const ctl = new AbortController();
    const progress: number[] = [];
    const size = 8_000_000;
    const r = await CommunityApi.shareBitImage('x', 'Big', '', 1, 0, 'GIF', payload(size, 9), {
      signal: ctl.signal,
      onUploadProgress: (p) => {
        progress.push(p);
        // Each progress report schedules an abort 150 ms later; the first to fire cancels the
        // upload, and aborting again changes nothing.
        setTimeout(() => ctl.abort(), 150);
      },
    });
    expect(r).toEqual({ errCode: -1, errMsg: '请求已取消' });
    expect(progress.length).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const upload = bed.standIn.requests.find((q) => q.path === '/share_bit_image')!;
    expect(upload.bytesReceived).toBeGreaterThan(0);
    expect(upload.bytesReceived).toBeLessThan(size);
    expect(upload.complete).toBe(false);
    expect(bed.standIn.items().length).toBe(before);
  });

  it('without a stored session it logs out locally and answers code 1 without a request', async () => {
    // A user is stored but no session text, the half-present state that the share call has to
    // treat as logged out.
    await SessionStore.setSessionUser([{ id: 1, name: 'ann', gender: 'male', email: 'a', company: 'TomelKB' }]);
    bed.currentUser.value = { id: 1, name: 'ann', gender: 'male', email: 'a', company: 'TomelKB' };
    const r = await CommunityApi.shareBitImage('x', 't', 'd', 1, 0, 'PNG', payload(10));
    // The made-up response has status 0 and code 1, so callers can test the same code as for a
    // session the server has expired.
    expect(r).toEqual({ errCode: -1, errMsg: 'session错误', response: { status: 0, data: { code: 1, err_message: 'session错误' } } });
    expect(await SessionStore.getSessionUser()).toEqual([]);
    expect(bed.currentUser.value).toBeUndefined();
    expect(bed.standIn.requests).toHaveLength(0);
  });

  it('an expired session answers code 1 and drops the stored session', async () => {
    await login();
    bed.standIn.expireSessions();
    const r = await CommunityApi.shareBitImage('x', 't', 'd', 1, 0, 'PNG', payload(10, 3));
    expect(r.errCode).toBe(-1);
    expect(r.response?.data.code).toBe(1);
    expect(await getSessionText()).toBeUndefined();
  });
});

describe('lists and item operations', () => {
  it('list bodies carry the session only when logged in; list_v2 sends widths, heights and a one-element type list', async () => {
    await CommunityApi.getList(LIST);
    // The first id is wider than 16 bits on purpose: only its low half, 0x5678, may appear in
    // widths.
    await CommunityApi.getListByID(LIST, [0x12345678, 7]);
    await CommunityApi.searchList({ ...LIST, page: 2 }, 'wave');
    const [list, v2, search] = bed.standIn.requests.map((q) => q.body as Record<string, unknown>);
    expect(list).toEqual(LIST);
    expect(v2).toEqual({ ...LIST, screen_type: ['keyboard_light_png'], widths: [0x5678, 7], heights: [0, 0] });
    expect(search).toEqual({ key_word: 'wave', ...LIST, page: 2 });
    await login();
    // The login left its own request in the list; emptying it makes index 0 the list call.
    bed.standIn.requests.length = 0;
    await CommunityApi.getList(LIST);
    expect((bed.standIn.requests[0].body as Record<string, unknown>).session).toBe(await getSessionText());
  });

  it('getUserLikes without a login sends a session pair without its session member', async () => {
    const r = await CommunityApi.getUserLikes(LIST);
    // The top-level company and order_by_date of LIST are not sent by this call; the company
    // travels inside the session pair.
    expect(bed.standIn.requests[0].body).toEqual({ page: 1, per_page: 10, session: { company: 'TomelKB' }, screen_type: 'keyboard_light_png' });
    expect(r.errMsg).toBe('session missing');
  });

  it('like, list my likes and my uploads, count a download, look up by md5, delete', async () => {
    await login();
    // Width 42 stands for the device id here, which lets the look-up by device id further down
    // find this item.
    const shared = await CommunityApi.shareBitImage('x', 'Sunset', 'warm', 42, 0, 'keyboard_light_png', payload(64, 5));
    const id = shared.data.id as number;
    expect((await CommunityApi.evaluateImage('x', id, 1)).errCode).toBe(0);
    const likes = await CommunityApi.getUserLikes(LIST);
    expect(likes.data!.data.map((i) => [i.bit_image.id, i.my_score, i.like_count])).toEqual([[id, 1, 1]]);
    expect((await CommunityApi.getUserBitImageList(LIST)).data!.data.map((i) => i.bit_image.title)).toContain('Sunset');
    expect((await CommunityApi.addBitImageDownloadTime(id)).errCode).toBe(0);
    const byMd5 = await CommunityApi.getImageByMd5('TomelKB', shared.data.md5);
    // The count of 1 comes from the explicit count call above; sharing and liking have not raised
    // it.
    expect(byMd5.data.bit_image.download_times).toBe(1);
    expect((await CommunityApi.reportBitImage('x', id, 2, 'spam')).errCode).toBe(0);
    expect((await CommunityApi.getListByID(LIST, [42])).data!.data.map((i) => i.bit_image.id)).toEqual([id]);
    expect((await CommunityApi.deleteBitImage('TomelKB', id)).errCode).toBe(0);
    expect((await CommunityApi.getImageByMd5('TomelKB', shared.data.md5)).errMsg).toBe('image not found');
  });
});

describe('downloadImageBymd5', () => {
  // The subscription is made once for the whole group and its callback holds this array, so the
  // array is emptied in place before each test and not replaced.
  const records: PayloadDownloadRecord[] = [];
  PayloadDownloadLog.subscribe((r) => records.push(r));
  beforeEach(() => void (records.length = 0));

  it('fetches a payload by md5', async () => {
    const item = bed.standIn.addItem({ title: 'p', screen_type: 'PNG', company: 'TomelKB', payload: payload(100, 8) });
    const got = await CommunityApi.downloadImageBymd5(item.md5);
    expect(got).toEqual({ md5: item.md5, data: payload(100, 8) });
    // Comparing the whole list also proves that a first-time success leaves a single record.
    expect(records).toEqual([expect.objectContaining({ outcome: 'success', attempt: 1, bytes: 100 })]);
  });

  // Four attempts mean three backoff delays in the test settings: one request at once, then one
  // after each delay.
  it.each<[string, (() => boolean) | undefined, number]>([
    ['without a retry test: one attempt', undefined, 1],
    ['with a retry test that refuses: one attempt', () => false, 1],
    ['with a retry test that allows: every attempt', () => true, 4],
  ])('HTTP 400 %s', async (_n, retryTest, attempts) => {
    // Ten scripted failures are more than the four attempts use up, so no attempt can succeed by
    // running past them.
    bed.standIn.fail('*', { kind: 'http', status: 400, body: 'bad' }, 10);
    expect(await CommunityApi.downloadImageBymd5('abc', undefined, retryTest)).toBeUndefined();
    expect(bed.standIn.requests).toHaveLength(attempts);
    // Even when the retry test allows more, the last record says willRetry false, because no delay
    // is left after the fourth attempt.
    expect(records.at(-1)).toMatchObject({ outcome: 'error', errorType: 'http-error', willRetry: false, status: 400 });
  });
});

describe('idToWidthAndHeight', () => {
  // The cases sit around the 16-bit edge: 65535 still fits, while 65536 is 0x10000 and its low
  // half is 0.
  it.each([
    [0x12345678, 0x5678],
    [65535, 65535],
    [65536, 0],
    [0, 0],
  ])('%i -> width %i, height 0', (id, width) => expect(idToWidthAndHeight(id)).toEqual({ width, height: 0 }));
});

describe('stand-in origin rules', () => {
  it('serves the program\'s own origins only', async () => {
    const { startCloudStandIn } = await import('../../standins/cloud/server.ts');
    const s = await startCloudStandIn({ allowedOrigins: ['http://127.0.0.1:5173'] });
    try {
      // A preflight is sent by hand, since fetch outside a browser does not make one itself.
      const pre = await fetch(`${s.origin}/api/v2/list`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173' } });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      const foreign = await fetch(`${s.origin}/api/v2/list`, { method: 'POST', headers: { Origin: 'http://evil.test' }, body: '{}' });
      expect(foreign.status).toBe(403);
      expect(await foreign.json()).toMatchObject({ err_message: 'request origin is not allowed' });
    } finally {
      // Closing in the finally block frees the port even when an expectation above has thrown.
      await s.close();
    }
  });
});
