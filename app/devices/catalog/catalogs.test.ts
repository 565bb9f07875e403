/*
 * Exercises the catalog loaders, the device annotation and the IndexedDB wrapper against an
 * in-memory database. Each test gets a new database factory and store, and steers the loaders by
 * replacing fields of the shared catalogSettings object, chiefly fetch. The setup clears the
 * module's remembered promises and maps, without which a catalog loaded in one test would be
 * served in the next. The teardown puts the original settings back on the same object, since the
 * loaders read it at call time.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  annotateFromCatalog,
  annotationHooks,
  CATALOG_STORE,
  CATALOG_TAG,
  catalogSettings,
  fetchSupportedDevices,
  getWebDriverCatalog,
  isValidSupportedDevices,
  loadWebDriverCatalog,
  resetCatalogsForTests,
} from './catalogs.ts';
import { IndexedDbStore } from './indexedDbStore.ts';

/**
 * The extra field on the device is one the validator does not know. It has to survive both the
 * fetch and the database, because the tests compare whole objects.
 */
const catalog = (version = '5.1.0') => ({
  driver: CATALOG_TAG,
  version,
  devices: [{ id: 4001, vid: 0x3151, pid: 0x4036, displayName: 'K1 Pro', extra: 1 }],
  interfaces: [{ type: 'keyboard', vendorId: 0x3151, productId: 0x4036, usage: 2, usagePage: 0xffff }],
});

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

let store: IndexedDbStore;
const logs: string[] = [];
/**
 * A shallow copy taken before any test runs, so later assignments to catalogSettings do not reach
 * it.
 */
const saved = { ...catalogSettings };

beforeEach(() => {
  resetCatalogsForTests();
  const factory = new IDBFactory();
  // The store is only built here, not opened; the loaders open it on first use, and the
  // IndexedDbStore tests open it themselves.
  store = new IndexedDbStore(() => factory);
  catalogSettings.store = () => store;
  catalogSettings.isDesktop = () => false;
  catalogSettings.log = (m) => logs.push(m);
  logs.length = 0;
});

afterEach(() => {
  Object.assign(catalogSettings, saved);
  vi.useRealTimers();
});

/**
 * fetchSupportedDevices does not wait for its database write, so the test has to poll: up to 50
 * tries, 5 ms apart. Until the store is open getItem rejects, which counts here as "not yet".
 */
async function waitStored(): Promise<unknown> {
  for (let i = 0; i < 50; i++) {
    const v = await store.getItem(CATALOG_STORE, CATALOG_TAG).catch(() => undefined);
    if (v) return v;
    await new Promise((r) => setTimeout(r, 5));
  }
  return undefined;
}

describe('supported-devices catalog', () => {
  // The false rows each break one rule of an otherwise valid catalog, so a failure points at the
  // check concerned.
  it.each([
    ['valid', catalog(), true],
    ['fractional vid', { ...catalog(), devices: [{ id: 1, vid: 1.5, pid: 1, displayName: 'x' }] }, false],
    ['null device', { ...catalog(), devices: [null] }, false],
    ['wrong tag', { ...catalog(), driver: 'v4' }, false],
    ['interface without usagePage', { ...catalog(), interfaces: [{ type: 'mouse', vendorId: 1, productId: 1, usage: 1 }] }, false],
    ['no version', { ...catalog(), version: 5 }, false],
  ])('%s -> %s', (_n, c, want) => expect(isValidSupportedDevices(c)).toBe(want));

  it('saves a fresh catalog and serves the stored copy when a later catalog fails validation', async () => {
    const fetch = vi.fn(async (_u: unknown, init?: RequestInit) => {
      expect(init?.cache).toBe('no-cache');
      return json(catalog());
    });
    catalogSettings.fetch = fetch as never;
    expect(await fetchSupportedDevices()).toEqual({ catalog: catalog(), fresh: true });
    expect(await waitStored()).toEqual(catalog());

    // A vid of 0.5 is no integer, so version 6 is refused as a whole and the copy of 5.1.0 saved
    // above answers, marked as not fresh.
    catalogSettings.fetch = (async () => json({ ...catalog('6'), devices: [{ id: 1, vid: 0.5, pid: 1, displayName: 'x' }] })) as never;
    expect(await fetchSupportedDevices()).toEqual({ catalog: catalog(), fresh: false });
    expect(logs.join('\n')).toMatch(/failed validation/);
  });

  it('gives up on the network after 3 s and uses the offline copy', async () => {
    // The database name, version and store must match those the loader uses. As the store is
    // already open, the loader takes it as it is.
    await store.open('device-catalog', 1, [CATALOG_STORE]);
    await store.insert(CATALOG_STORE, CATALOG_TAG, catalog('offline'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let aborted = false;
    // This request settles only through its abort signal, so the test hangs unless the time limit
    // really fires. The flag shows that the signal reached the request itself.
    catalogSettings.fetch = ((_u: unknown, init: RequestInit) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => ((aborted = true), reject(new Error('aborted')))))) as never;
    const p = fetchSupportedDevices();
    // At 2999 ms the limit of 3000 must not have fired; the single millisecond that follows
    // reaches it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(await p).toEqual({ catalog: catalog('offline'), fresh: false });
    expect(aborted).toBe(true);
  });

  it('with the network down and no stored copy gives absent', async () => {
    catalogSettings.fetch = (async () => {
      throw new TypeError('network down');
    }) as never;
    expect(await fetchSupportedDevices()).toBeUndefined();
  });
});

describe('WebDriver catalog', () => {
  it('requests once per run, even after a failure', async () => {
    // Status 500 makes the first load fail. The second call gets the same settled promise, so the
    // count stays at 1.
    const fetch = vi.fn(async () => json({}, 500));
    catalogSettings.fetch = fetch as never;
    await loadWebDriverCatalog();
    await loadWebDriverCatalog();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(getWebDriverCatalog().size).toBe(0);
    expect(logs.join()).toMatch(/WebDriver catalog request failed/);
  });

  it('skips entries that fail validation with a logged reason and keeps the rest', async () => {
    // Ids 7 and 10 stay. The text '8', the null and the fractional 9.5 give one log line each,
    // hence three.
    catalogSettings.fetch = (async () => json({ driver: 'webdriver', devices: [{ id: 7, displayName: 'Seven' }, { id: '8' }, null, { id: 9.5 }, { id: 10, displayName: 'Ten' }] })) as never;
    await loadWebDriverCatalog();
    expect([...getWebDriverCatalog().keys()]).toEqual([7, 10]);
    expect(logs.filter((l) => /skipped/.test(l))).toHaveLength(3);
  });

  it('does nothing in the desktop shell', async () => {
    catalogSettings.isDesktop = () => true;
    const fetch = vi.fn();
    catalogSettings.fetch = fetch as never;
    await loadWebDriverCatalog();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('annotateFromCatalog', () => {
  it('tags catalog devices "v5", WebDriver ones "legacy", and only the last of two quick announcements', async () => {
    // Both catalogs go through the one fetch setting, so the answer is picked by a word in the
    // address.
    catalogSettings.fetch = (async (u: string) => (String(u).includes('supported') ? json(catalog()) : json({ driver: 'webdriver', devices: [{ id: 55, displayName: 'Old' }] }))) as never;
    const legacy = vi.fn();
    const changed = vi.fn();
    Object.assign(annotationHooks, { legacyDevice: legacy, changed, chosenDevice: vi.fn() });
    // Both descriptors give the same key (same path, id and type). The second replaces the first
    // while the catalogs load, so the first call ends without reaching a hook. With device 4001
    // that makes two changes and one legacy call.
    const a = { id: 55, devAddr: 'p1', type: 'kb' };
    const b = { id: 55, devAddr: 'p1', type: 'kb', name: 'second' };
    await Promise.all([annotateFromCatalog(a, false), annotateFromCatalog(b, false), annotateFromCatalog({ id: 4001, devAddr: 'p2', type: 'kb' }, false)]);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(legacy).toHaveBeenCalledTimes(1);
    expect(legacy.mock.calls[0][0]).toMatchObject({ name: 'second', displayName: 'Old', driver: 'legacy' });
  });
});

describe('IndexedDbStore', () => {
  it('refuses work before open', async () => {
    await expect(store.getItem('s', 1)).rejects.toThrow('db is not open');
  });

  it('empty key lists answer at once; values come back in key order', async () => {
    // The store is not open yet: an empty list is answered before the database is touched.
    expect(await store.getValuesByKeys('s', [])).toEqual([]);
    await store.open('t', 1, ['s']);
    await store.insert('s', 'b', 2);
    await store.insert('s', 'a', 1);
    // A key without a value keeps its place as undefined, so results line up with the keys asked
    // for. getKeys, in contrast, gives the database's sorted order, not the order of insertion.
    expect(await store.getValuesByKeys('s', ['b', 'x', 'a'])).toEqual([2, undefined, 1]);
    expect(await store.getKeys('s')).toEqual(['a', 'b']);
    expect(await store.delete('s', 'a')).toBe(true);
    expect(await store.getValues('s')).toEqual([2]);
  });

  it('bulk writes 25 items as 10, 10, 5 with two waits of 8 ms', async () => {
    await store.open('t', 1, ['s']);
    const sleeps: number[] = [];
    // Recording the waits instead of sleeping lets the test check their number and length without
    // real delay.
    store.sleep = async (ms) => void sleeps.push(ms);
    const tx = vi.spyOn(store, 'getStoreAndTransaction');
    await store.bulkInsertOrPut('s', Array.from({ length: 25 }, (_, i) => ({ key: i, data: `v${i}` })));
    // One transaction per batch. This has to be checked before getKeys runs, because that opens a
    // transaction through the same method.
    expect(tx).toHaveBeenCalledTimes(3);
    expect(sleeps).toEqual([8, 8]);
    expect((await store.getKeys('s')).length).toBe(25);
    // A batch size of 0 is raised to 1 and a wait of -1 to 0, so the 20 deletes run one by one
    // without a pause.
    await store.bulkDelete('s', Array.from({ length: 20 }, (_, i) => i), { batchSize: 0, yieldMs: -1 });
    expect(await store.getKeys('s')).toEqual([20, 21, 22, 23, 24]);
  });
});
