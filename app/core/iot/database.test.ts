/*
 * Checks the database wrapper, the paired record store and the share image cache against one
 * in-memory backend. Calls pass through the real wrapper and its codec down to maps of raw bytes,
 * so a test can inspect what was written, count backend calls or switch a failure on halfway. The
 * suites' setup functions build a fresh backend and fresh objects, so nothing carries over between
 * those tests. The reconcile cases need no backend, since they test a plain function on arrays.
 */
import { describe, expect, it, vi } from 'vitest';
import { DBPATH, encodeDbValue, IotDatabaseApi, type IotDbBackend } from './database.ts';
import { PairedItemStoreApi, reconcileStoreItems } from './pairedItemStore.ts';
import { SHARE_CACHE_BUDGET, ShareImageCacheApi } from './shareImageCache.ts';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/**
 * Maps compare byte arrays by identity, so entries are filed under the hex text of their key and
 * two separately encoded copies of one key meet. The original key bytes stay in the pair because
 * the key listing has to return them. The failure switches are read from `b` at each call, which
 * lets a test set them after earlier writes succeeded.
 */
function memBackend() {
  const stores = new Map<string, Map<string, [Uint8Array, Uint8Array]>>();
  // Creates the store on first touch, reads included. A lookup that misses therefore still leaves
  // an empty store behind, which shows up in `stores.keys()`.
  const st = (p: string) => stores.get(p) ?? (stores.set(p, new Map()), stores.get(p)!);
  const calls: string[] = [];
  const b: IotDbBackend & { calls: string[]; stores: typeof stores; failInsert?: boolean; refuseAll?: boolean; damaged?: Set<string> } = {
    calls,
    stores,
    async inserDb(p, k, v) {
      calls.push(`insert ${p}`);
      if (b.failInsert) return false;
      st(p).set(hex(k), [k, v]);
      return true;
    },
    async getItemFromDb(p, k) {
      calls.push(`get ${p}`);
      // Only the single read honours `damaged`; the read of all values still returns the entry. A
      // test of a damaged value has to set `refuseAll` as well.
      if (b.damaged?.has(hex(k))) return undefined;
      return st(p).get(hex(k))?.[1];
    },
    async getAllKeysFromDb(p) {
      calls.push(`keys ${p}`);
      return [...st(p).values()].map((e) => e[0]);
    },
    async getAllValuesFromDb(p) {
      calls.push(`values ${p}`);
      // Undefined means no answer, unlike an empty array, which would be a valid answer for an
      // empty store. Only the former sends the wrapper to its key by key read.
      if (b.refuseAll) return undefined;
      return [...st(p).values()].map((e) => e[1]);
    },
    async deleteItemFromDb(p, k) {
      return st(p).delete(hex(k));
    },
  };
  return b;
}

const buf = (...n: number[]) => Uint8Array.from(n);

describe('reconcileStoreItems', () => {
  // Each row gives records, buffer ids, buffers and the expected refusal. Ids count as equal when
  // their text is equal, so 1 and '1' collide among the records just as '2' and 2 do among the
  // buffer ids.
  it.each([
    ['three ids, two buffers', [{ id: 1 }], [1, 2, 3], [buf(1), buf(2)], { ok: false, reason: 'buffer-count-mismatch' }],
    ['numeric and text id 1', [{ id: 1 }, { id: '1' }], [], [], { ok: false, reason: 'metadata-id-duplicate', duplicateIds: ['1'] }],
    ['buffer id twice', [{ id: 1 }], ['2', 2], [buf(1), buf(2)], { ok: false, reason: 'buffer-id-duplicate', duplicateIds: ['2'] }],
  ])('%s', (_n, records, ids, bufs, want) => expect(reconcileStoreItems(records, ids, bufs)).toEqual(want));

  it('pairs by id as text and reports the orphans', () => {
    // Record 2 meets buffer id '2' and the pair keeps the record's own numeric id. Record 1 has no
    // buffer and buffer 3 has no record, so one pair and two orphans make the state degraded, yet
    // the result is still ok.
    const r = reconcileStoreItems([{ id: 1, t: 'a' }, { id: 2, t: 'b' }], ['2', 3], [buf(2), buf(3)]);
    expect(r).toEqual({
      ok: true,
      pairs: [{ id: 2, item: { id: 2, t: 'b' }, buffer: buf(2) }],
      metadataOnlyItems: [{ id: 1, t: 'a' }],
      bufferOnlyEntries: [{ id: 3, buffer: buf(3) }],
      integrity: { state: 'degraded', pairedCount: 1, metadataOnlyIds: ['1'], bufferOnlyIds: ['3'] },
    });
    const clean = reconcileStoreItems([{ id: 'x' }], ['x'], [buf(9)]);
    expect(clean.ok && clean.integrity).toEqual({ state: 'clean', pairedCount: 1, metadataOnlyIds: [], bufferOnlyIds: [] });
  });
});

describe('IotDatabase and PairedItemStore', () => {
  function setup() {
    const backend = memBackend();
    const log = vi.fn();
    const db = new IotDatabaseApi({ backend: () => backend, storePath: (s) => `/db/${s}`, log });
    const paired = new PairedItemStoreApi(() => db, log);
    return { backend, db, paired, log };
  }

  it('round-trips keys, structured values and byte buffers; absent on a miss', async () => {
    const { db, backend } = setup();
    expect(await db.insertDb(DBPATH.CONFIG_NEW, 'config', [{ localId: 1, name: '方案' }])).toBe(true);
    expect(await db.getItemFromDb(DBPATH.CONFIG_NEW, 'config')).toEqual([{ localId: 1, name: '方案' }]);
    // The byte 255 never occurs in UTF-8, so this value would not survive the JSON codec. Getting
    // it back intact shows that buffers bypass the codec, while their keys still go through it.
    expect(await db.insertBufferToDB(DBPATH.IMG_SHARE, 'md5', buf(0, 255))).toBe(true);
    expect(await db.getBufferItemFromDb(DBPATH.IMG_SHARE, 'md5')).toEqual(buf(0, 255));
    expect(await db.getAllKeysFromDb(DBPATH.IMG_SHARE)).toEqual(['md5']);
    expect(await db.getItemFromDb(DBPATH.LIGHT, 'none')).toBeUndefined();
    // Insertion order of the map: the third store exists only because the missed lookup just above
    // touched it.
    expect([...backend.stores.keys()]).toEqual(['/db/config_new', '/db/db_img_share', '/db/light']);
  });

  it('saves, lists and deletes whole records', async () => {
    const { paired } = setup();
    expect(await paired.saveItemToDb({ id: 1, title: 'a', data: buf(1, 2) }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBe(true);
    // A plain ArrayBuffer is accepted too, and comes back as a Uint8Array.
    expect(await paired.saveItemToDb({ id: 'b', title: 'b', data: new Uint8Array([3]).buffer }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBe(true);
    expect(await paired.getAllItems(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toEqual([
      { id: 1, title: 'a', data: buf(1, 2) },
      { id: 'b', title: 'b', data: buf(3) },
    ]);
    expect(await paired.deleteItem({ id: 1 }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBe(true);
    expect((await paired.getAllItems(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).map((r) => r.id)).toEqual(['b']);
  });

  it('skips records that fail validation with a logged reason and keeps the rest', async () => {
    const { paired, backend, db, log } = setup();
    await paired.saveItemToDb({ id: 5, title: 'good', data: buf(5) }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    await db.insertDb(DBPATH.LIGHT, 'noid', { title: 'no id' });
    // 42 is valid JSON, so it passes the decoder and has to be turned away later for not being a
    // record.
    await db.insertDb(DBPATH.LIGHT, 'scalar', 42);
    // Written straight to the backend, because the wrapper would encode any value into readable
    // JSON. The path is spelled out since `storePath` is bypassed as well. 0x7b opens an object
    // and 0xff is invalid UTF-8, so the fatal decoder throws.
    await backend.inserDb('/db/light', encodeDbValue('broken'), Uint8Array.from([0x7b, 0xff]));
    await paired.saveItemToDb({ id: 6, title: 'orphan', data: buf(6) }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    // Removes only the buffer half of record 6. The key is the text '6' although the record's id
    // is a number.
    await db.deleteItemFromDb(DBPATH.LIGHT_IMAGE_BUFFER, '6');
    expect(await paired.getAllItems(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toEqual([{ id: 5, title: 'good', data: buf(5) }]);
    const lines = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(lines).toMatch(/no valid id/);
    expect(lines).toMatch(/not a record/);
    expect(lines).toMatch(/not readable/);
    expect(lines).toMatch(/without a buffer skipped: 6/);
  });

  it('refuses records without an id or byte data, and reports a failed write', async () => {
    const { paired, backend } = setup();
    expect(await paired.saveItemToDb({ title: 'x', data: buf(1) }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBe(false);
    expect(await paired.saveItemToDb({ id: 1, data: 'text' }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBe(false);
    backend.failInsert = true;
    expect(await paired.saveItemToDb({ id: 1, data: buf(1) }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBe(false);
  });

  it('reads a store key by key when the manager gives no answer of all its values', async () => {
    const { paired, backend, db, log } = setup();
    for (let i = 1; i <= 4; i++) await paired.saveItemToDb({ id: i, title: `t${i}`, data: buf(i, i) }, DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    backend.refuseAll = true;
    expect(await db.getAllBufferFromDb(DBPATH.LIGHT_IMAGE_BUFFER)).toEqual([buf(1, 1), buf(2, 2), buf(3, 3), buf(4, 4)]);
    expect((await db.getAllValuesFromDb(DBPATH.LIGHT))?.map((v) => (v as { title: string }).title)).toEqual(['t1', 't2', 't3', 't4']);
    // a value the manager will not serve (damaged) is left out and said, the rest still pair
    backend.damaged = new Set([hex(encodeDbValue('3'))]);
    // Both halves of record 3 share one key, so both are unreadable while the key listings still
    // name four keys. Record 4 must keep its own bytes [4, 4] and not slide into the gap left by
    // 3.
    expect((await paired.getAllItems(DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).map((r) => [r.id, Array.from(r.data)])).toEqual([
      [1, [1, 1]],
      [2, [2, 2]],
      [4, [4, 4]],
    ]);
    expect(log.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/light_image_buffer: values read one by one \(4 keys\); 1 could not be read/);
  });

  it('never throws when the manager is unreachable', async () => {
    // The getter itself throws, before any promise exists. The wrapper calls it inside its try
    // blocks, so the error turns into false or undefined.
    const db = new IotDatabaseApi({ backend: () => { throw new Error('down'); }, storePath: (s) => s, log: () => {} });
    expect(await db.insertDb('light', 'k', 1)).toBe(false);
    expect(await db.getAllValuesFromDb('light')).toBeUndefined();
    expect(await new PairedItemStoreApi(() => db, () => {}).getAllItems('light', 'light_image_buffer')).toEqual([]);
  });
});

describe('ShareImageCache', () => {
  function setup() {
    const backend = memBackend();
    const db = new IotDatabaseApi({ backend: () => backend, storePath: (s) => s, log: () => {} });
    return { backend, db, cache: new ShareImageCacheApi(() => db) };
  }

  it('answers one result per distinct MD5 and serves memory hits without the database', async () => {
    const { backend, db, cache } = setup();
    await db.insertBufferToDB('db_img_share', 'a', buf(1));
    // Three requests for 'a' give one result, and 'missing' gives no entry at all, so callers have
    // to match by `md5` and not by position.
    const r = await cache.getShareImagesByMd5(['a', 'a', 'missing', 'a']);
    expect(r.map((x) => [x.md5, x.source])).toEqual([['a', 'iot-hit']]);
    // Emptied in place because the backend's closure pushes to this same array; assigning a new
    // one would leave later calls unseen.
    backend.calls.length = 0;
    expect((await cache.getShareImagesByMd5(['a'])).map((x) => x.source)).toEqual(['memory-hit']);
    expect(backend.calls).toEqual([]);
  });

  it('shares one read between simultaneous requests and reloads keys after clearing', async () => {
    const { backend, db, cache } = setup();
    await db.insertBufferToDB('db_img_share', 'a', buf(1));
    backend.calls.length = 0;
    // The second request is a background one and still joins the read already under way: one key
    // listing and one get serve both.
    await Promise.all([cache.getShareImagesByMd5(['a']), cache.getShareImagesByMd5(['a'], undefined, 'background')]);
    expect(backend.calls.filter((c) => c.startsWith('get'))).toHaveLength(1);
    expect(backend.calls.filter((c) => c.startsWith('keys'))).toHaveLength(1);
    // Clearing drops the key list together with the pictures, hence the second listing below.
    cache.clearPayloadCache();
    await cache.getShareImagesByMd5(['a']);
    expect(backend.calls.filter((c) => c.startsWith('keys'))).toHaveLength(2);
  });

  it('keeps no 0-byte or over-8 MiB picture in memory but writes it', async () => {
    const { cache, backend } = setup();
    expect(await cache.addShareImageToDB({ md5: 'big', data: new Uint8Array(9 * 1024 * 1024) })).toBe(true);
    expect(await cache.addShareImageToDB({ md5: 'zero', data: new Uint8Array(0) })).toBe(true);
    expect(cache.memoryKeys()).toEqual([]);
    expect(backend.stores.get('db_img_share')?.size).toBe(2);
  });

  it('a full memory refuses background inserts and evicts the oldest for foreground ones', async () => {
    const { cache } = setup();
    const mib8 = 8 * 1024 * 1024;
    // Eight pictures of exactly 8 MiB fill the 64 MiB budget to the last byte, so the size limit
    // for one picture is inclusive.
    for (let i = 0; i < 8; i++) await cache.addShareImageToDB({ md5: `m${i}`, data: new Uint8Array(mib8) });
    expect(cache.memoryBytes).toBe(SHARE_CACHE_BUDGET);
    await cache.addShareImageToDB({ md5: 'bg', data: new Uint8Array(1024) }, 'background');
    expect(cache.memoryKeys()).not.toContain('bg');
    await cache.addShareImageToDB({ md5: 'fg', data: new Uint8Array(1024) });
    // Evicting m0 alone frees 8 MiB, plenty for the 1 KiB picture, so m1 to m7 stay in their
    // order.
    expect(cache.memoryKeys()).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'fg']);
  });

  it('rejects an aborted request before any lookup, and a key load failure with its message', async () => {
    const { cache, backend } = setup();
    const ac = new AbortController();
    ac.abort();
    await expect(cache.getShareImagesByMd5(['a'], ac.signal)).rejects.toMatchObject({ name: 'AbortError', message: 'Aborted' });
    expect(backend.calls).toEqual([]);
    // Replacing the method works because the wrapper asks for the backend at each call and gets
    // this same object. The aborted request above must not have loaded the keys, or this failure
    // would never be reached.
    backend.getAllKeysFromDb = async () => undefined;
    await expect(cache.getShareImagesByMd5(['a'])).rejects.toThrow('读取社区分享缓存 key 失败');
  });

  it('drops a listed key whose picture cannot be read', async () => {
    const { cache, backend, db } = setup();
    await db.insertBufferToDB('db_img_share', 'gone', buf(1));
    // Asking for an unrelated picture makes the cache load its key list, which now names 'gone'.
    // The store is then emptied behind the cache's back.
    await cache.getShareImagesByMd5(['x']);
    backend.stores.get('db_img_share')!.clear();
    expect(await cache.getShareImagesByMd5(['gone'])).toEqual([]);
    backend.calls.length = 0;
    expect(await cache.getShareImagesByMd5(['gone'])).toEqual([]);
    // The failed read has removed the key from the loaded list, so the second request ends without
    // a get and without a new listing.
    expect(backend.calls).toEqual([]);
  });
});
