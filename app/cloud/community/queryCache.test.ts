/*
 * Checks how list queries become cache keys and how the cache shares, replaces, expires and drops
 * requests. Most request tests use a loader whose promises the test settles by hand, so the order
 * in which a prefetch, a foreground read and an abort meet is fixed by the test. Each cache test
 * makes its own cache, and lifetimes are tested with an injected clock. Entries are looked up by
 * key to see whether a request is in flight, stored or gone.
 */
import { describe, expect, it } from 'vitest';
import { CommunityQueryCache, type ListLoader, type ShareListResult } from './queryCache.ts';
import { communityQueryKey, makeCommunityQuery, type CommunityQuery } from './queryKeys.ts';
import type { SharedItem } from '../communityApi.ts';

/**
 * The id also goes into the like count, md5 and title (5 gives 'm5' and 't5'), so one number tells
 * which result a read received.
 */
const item = (id: number): SharedItem =>
  ({ user_name: 'u', my_score: 0, like_count: id, dislike_count: 0, bit_image: { id, md5: `m${id}`, title: `t${id}`, description: '', screen_type: 'config', width: 0, height: 0, download_times: 0, company: 'c', create_at: { secs_since_epoch: 0 } } }) as SharedItem;
const result = (...ids: number[]): ShareListResult => ({ items: ids.map(item), totalPages: 1 });

const base = { cloudCompany: 'TomelKB', company: 'TomelKB', device: { id: 7, devAddr: 'a' }, userId: 3 };
/**
 * Overrides come last, so a test names just the field that differs; calls without overrides
 * describe the same page and share a key.
 */
const query = (over: Partial<Parameters<typeof makeCommunityQuery>[1]> = {}): CommunityQuery => makeCommunityQuery(base, { contentType: 'config', tab: 'hot', page: 1, pageSize: 10, screenType: 'config', ...over });

/** A loader whose calls wait until the test settles them. */
function deferredLoader() {
  // Calls are kept in the order the loader was invoked, so calls[1] exists only if a second
  // request was sent. The loader ignores its signal: an abort seen by a reader has to come from
  // the cache.
  const calls: Array<{ signal: AbortSignal; resolve: (r: ShareListResult) => void; reject: (e: unknown) => void }> = [];
  const load: ListLoader = (signal) => new Promise((resolve, reject) => calls.push({ signal, resolve, reject }));
  return { load, calls };
}

/**
 * Waits for a timer turn, which lets promise callbacks already queued, and those they queue in
 * turn, run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('query keys', () => {
  // Each row changes one thing against the default query, in the base or in the fields, so a
  // failing row names the part missing from the key.
  it.each([
    ['another user', { ...base, userId: 4 }, {}],
    ['logged out', { ...base, userId: undefined }, {}],
    ['another device', { ...base, device: { id: 8, devAddr: 'a' } }, {}],
    ['another address', { ...base, device: { id: 7, devAddr: 'b' } }, {}],
    ['another company', { ...base, company: 'X' }, {}],
    ['another tab', base, { tab: 'new' }],
    ['another page', base, { page: 2 }],
    ['a search', base, { search: 'wave' }],
    ['another kind', base, { contentType: 'macro' as const }],
  ])('%s gives another key', (_n, b, f) => {
    const k = communityQueryKey(query());
    expect(communityQueryKey(makeCommunityQuery(b, { contentType: 'config', tab: 'hot', page: 1, pageSize: 10, screenType: 'config', ...f }))).not.toBe(k);
  });
  it('equal fields give equal keys; missing parts read "none" and "anonymous"', () => {
    expect(communityQueryKey(query())).toBe(communityQueryKey(query()));
    const q = makeCommunityQuery({ cloudCompany: 'w' }, { contentType: 'animation', tab: 'new', page: 1, pageSize: 6 });
    // The cloud company and the company are joined by a bar, so a missing company leaves 'w|'. A
    // missing device still fills both of its halves.
    expect(q).toMatchObject({ company: 'w|', deviceId: 'none|none', userId: 'anonymous', search: '' });
  });
});

describe('CommunityQueryCache', () => {
  it('serves an unexpired page as separate copies, and fetches again after the lifetime', async () => {
    // The cache reads the time through the callback, so changing this variable moves its clock
    // without waiting.
    let now = 1000;
    const cache = new CommunityQueryCache(500, () => now);
    let calls = 0;
    const load: ListLoader = async () => (calls++, result(1, 2));
    const a = await cache.fetchCommunityQuery(query(), load);
    const b = await cache.fetchCommunityQuery(query(), load);
    expect(calls).toBe(1);
    expect(b).toEqual(a);
    // Changes the page the first caller received. The next read still gives likes 1 and 2, and b
    // keeps both items, so callers share neither the array nor the items.
    a.items[0].like_count = 99;
    a.items.pop();
    const c = await cache.fetchCommunityQuery(query(), load);
    expect(c.items.map((i) => i.like_count)).toEqual([1, 2]);
    expect(b.items.length).toBe(2);
    // The page was stored at 1000 with a lifetime of 500, so at exactly 1500 it has already
    // expired.
    now += 500;
    await cache.fetchCommunityQuery(query(), load);
    expect(calls).toBe(2);
  });

  it('a foreground read joins a running prefetch of the key and raises it', async () => {
    const cache = new CommunityQueryCache();
    const { load, calls } = deferredLoader();
    const pre = cache.prefetchCommunityQuery(query(), load, 'background');
    // Started while the prefetch is still pending, so it must wait on the same loader call.
    const fg = cache.fetchCommunityQuery(query(), load);
    await tick();
    expect(calls.length).toBe(1);
    const entry = cache.entries.get(communityQueryKey(query()));
    // The flag stays true after the raise: the entry keeps a record that a prefetch began it,
    // though its priority is now foreground.
    expect(entry).toMatchObject({ kind: 'inflight', priority: 'foreground', startedAsPrefetch: true });
    calls[0].resolve(result(5));
    expect((await fg).items[0].bit_image.id).toBe(5);
    expect((await pre)?.items[0].bit_image.id).toBe(5);
    expect(cache.stats).toMatchObject({ requests: 1, joins: 1 });
  });

  // The number is how many loader calls are expected, and the last value is what the foreground
  // reader sees. A failed prefetch is tried once more on the reader's behalf, while an abort is
  // passed on without a retry.
  it.each([
    ['a network error of the prefetch: exactly one foreground request follows', new Error('网络连接失败'), 2, 'ok'],
    ['an abort of the prefetch passes to the foreground read', Object.assign(new Error('x'), { name: 'AbortError' }), 1, 'AbortError'],
  ])('%s', async (_n, failure, requests, outcome) => {
    const cache = new CommunityQueryCache();
    const { load, calls } = deferredLoader();
    // The prefetch may reject as well; catching it here keeps that from surfacing as an unhandled
    // rejection.
    void cache.prefetchCommunityQuery(query(), load, 'background').catch(() => {});
    const fg = cache.fetchCommunityQuery(query(), load).then(
      (r) => (r.items.length ? 'ok' : 'empty'),
      (e: Error) => e.name,
    );
    await tick();
    // Aborts through the controller stored in the entry and leaves the loader's promise pending.
    if (failure.name === 'AbortError') (cache.entries.get(communityQueryKey(query())) as { controller: AbortController }).controller.abort();
    else calls[0].reject(failure);
    await tick();
    // Answers the follow-up request. In the abort row there is no second call, so this does
    // nothing.
    calls[1]?.resolve(result(1));
    expect(await fg).toBe(outcome);
    expect(calls.length).toBe(requests);
  });

  it("a foreground request's own failure reaches the caller and leaves no entry", async () => {
    const cache = new CommunityQueryCache();
    const { load, calls } = deferredLoader();
    const fg = cache.fetchCommunityQuery(query(), load);
    await tick();
    calls[0].reject(new Error('服务器内部错误，请稍后重试'));
    // This request was not begun by a prefetch, so its error goes straight to the caller.
    await expect(fg).rejects.toThrow('服务器内部错误');
    // With no entry left behind, a later read of the key can start afresh instead of meeting the
    // failure.
    expect(cache.entries.size).toBe(0);
  });

  it('a replaced request never writes or removes the newer entry; an aborted one drops its late result', async () => {
    const cache = new CommunityQueryCache();
    const { load, calls } = deferredLoader();
    const key = communityQueryKey(query());
    // Started directly instead of through a fetch, which would join the first request. This puts
    // two requests under one key, the second replacing the first.
    const old = cache.startCommunityQuery(key, query(), load, 'background');
    const newer = cache.startCommunityQuery(key, query(), load, 'foreground');
    await tick();
    calls[0].resolve(result(1));
    await old;
    // The older request has finished, yet the entry is still the newer one in flight: a request
    // may touch the entry only while it is its own.
    expect(cache.entries.get(key)?.kind).toBe('inflight');
    calls[1].resolve(result(2));
    await newer;
    expect((cache.entries.get(key) as { snapshot: ShareListResult }).snapshot.items[0].bit_image.id).toBe(2);

    const other = communityQueryKey(query({ page: 3 }));
    const p = cache.startCommunityQuery(other, query({ page: 3 }), load, 'background');
    await tick();
    (cache.entries.get(other) as { controller: AbortController }).controller.abort();
    // The rejection arrives although the loader has not settled, so a caller need not wait for a
    // loader that ignores its signal.
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
    // This is the third loader call of the test. Its page arrives after the abort and must not be
    // stored.
    calls[2].resolve(result(3));
    await tick();
    expect(cache.entries.has(other)).toBe(false);
  });

  it('invalidating a kind sends its next reads to the server and leaves other kinds cached', async () => {
    const cache = new CommunityQueryCache();
    let calls = 0;
    const load: ListLoader = async () => (calls++, result(1));
    await cache.fetchCommunityQuery(query(), load);
    await cache.fetchCommunityQuery(query({ contentType: 'macro' }), load);
    cache.invalidateCommunityQueries({ contentType: 'config' });
    await cache.fetchCommunityQuery(query(), load);
    await cache.fetchCommunityQuery(query({ contentType: 'macro' }), load);
    // Two first reads and one repeat for the invalidated configurations; the second macro read is
    // served from the cache.
    expect(calls).toBe(3);
  });
});
