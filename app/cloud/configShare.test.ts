import { inflateSync, strFromU8, strToU8 } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountApi } from './accountApi.ts';
import { CommunityApi } from './communityApi.ts';
import { decodeBufferToConfig, downloadSharedConfig_web, encodeAndCompressConfig, shareConfig, type ConfigShareHost, type LocalConfigRecordLike } from './configShare.ts';
import { SessionStore } from './sessionStore.ts';
import { startCloudTestBed, type CloudTestBed } from './testSupport.ts';

let bed: CloudTestBed;
beforeAll(async () => {
  bed = await startCloudTestBed();
  bed.standIn.addAccount({ name: 'ann', email: 'ann@example.com', password: 'pw', company: 'TomelKB' });
});
afterAll(() => bed.close());
// Looking up the first share request is only right when requests of earlier tests are gone.
// Dropping the session makes each test that shares log in for itself.
beforeEach(async () => {
  bed.standIn.requests.length = 0;
  await SessionStore.deleteUserSessionPath();
});

function host(type: string, list: LocalConfigRecordLike[]): ConfigShareHost & { db: Map<string, unknown> } {
  // The key joins the store and key names that configuration sharing reads and writes, so the list
  // is found without further set-up.
  const db = new Map<string, unknown>([['config_new/config', list]]);
  return {
    db,
    currentDevice: () => ({ type, id: 0x10ab }),
    // Hands out the stored object itself, so a change made to a list that was read shows in the
    // Map even before it is written back.
    getItemFromDb: async (store, key) => db.get(`${store}/${key}`),
    // The JSON round trip detaches the stored value from the caller's objects, as a real database
    // would.
    insertDataToDB: async (store, key, value) => void db.set(`${store}/${key}`, JSON.parse(JSON.stringify(value))),
  };
}

/**
 * A new object on each call, because a successful share sets isShared on the record it is given.
 */
const record = (): LocalConfigRecordLike => ({ localId: 'c-1', name: 'FPS', value: [1, 2], user: { id: 1, name: 'ann', email: 'ann@example.com', gender: 'male', company: 'TomelKB' } });

describe('shareConfig', () => {
  it('uploads the configuration without the user e-mail and updates the local list', async () => {
    await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw');
    const rec = record();
    const h = host('keyboard', [{ localId: 'c-1', name: 'FPS', value: [1, 2] }, { localId: 'c-2', name: 'other' }]);
    const r = await shareConfig(h, rec, 'TomelKB', 'for shooters');
    expect(r.errCode).toBe(0);
    const fields = Object.fromEntries(bed.standIn.requests.find((q) => q.path === '/share_bit_image')!.fields!);
    // The device id 0x10ab is below 65536, so it passes into the width whole, as 4267.
    expect(fields).toMatchObject({ title: 'FPS', description: 'for shooters', width: String(0x10ab), height: '0', screen_type: 'config' });
    const payload = await CommunityApi.downloadImageBymd5(r.data.md5);
    // inflateSync reads raw deflate data without a header, which is the form the upload uses.
    const text = strFromU8(inflateSync(payload!.data));
    expect(text).not.toContain('ann@example.com');
    expect(JSON.parse(text)).toMatchObject({ localId: 'c-1', isShared: true, user: { id: 1, name: 'ann' } });
    // The address is removed from a copy; the caller's own record has to keep it.
    expect(rec.user?.email).toBe('ann@example.com');
    const stored = h.db.get('config_new/config') as LocalConfigRecordLike[];
    expect(stored[0]).toMatchObject({ localId: 'c-1', isShared: true });
    expect(stored[1]).toEqual({ localId: 'c-2', name: 'other' });
  });

  it('a mouse configuration is uploaded as config_mouse; a failed upload leaves the list alone', async () => {
    await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw');
    const h = host('mouse', [{ localId: 'c-1' }]);
    // The scripted failure covers one request, so the second share below gets through.
    bed.standIn.fail('/share_bit_image', { kind: 'envelope', code: 2, message: 'image already exists' });
    const r = await shareConfig(h, { localId: 'c-1', name: 'M' }, 'TomelKB', '');
    expect(r.response?.data.code).toBe(2);
    // A failed upload returns before the local list is read or written.
    expect(h.db.get('config_new/config')).toEqual([{ localId: 'c-1' }]);
    const ok = await shareConfig(h, { localId: 'c-1', name: 'M', v: 1 }, 'TomelKB', '');
    expect(ok.errCode).toBe(0);
    expect(bed.standIn.items().at(-1)?.screen_type).toBe('config_mouse');
  });

  it('a failed upload leaves the record unshared; the uploaded copy carries the flag and success sets it', async () => {
    await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw');
    const h = host('keyboard', [{ localId: 'c-9', name: 'Q' }]);
    const rec: LocalConfigRecordLike = { localId: 'c-9', name: 'Q', value: [3] };
    bed.standIn.fail('/share_bit_image', { kind: 'http', status: 500, body: 'boom' });
    const failed = await shareConfig(h, rec, 'TomelKB', '');
    // Any non-zero errCode counts as failure. The flag travels in a copy, so the caller's record
    // has not been touched at this point.
    expect(failed.errCode).not.toBe(0);
    expect(rec.isShared).toBeUndefined();
    const ok = await shareConfig(h, rec, 'TomelKB', '');
    expect(ok.errCode).toBe(0);
    expect(rec.isShared).toBe(true);
    const payload = await CommunityApi.downloadImageBymd5(ok.data.md5);
    expect(JSON.parse(strFromU8(inflateSync(payload!.data)))).toMatchObject({ localId: 'c-9', isShared: true });
  });

  it('reads payloads compressed or not, and refuses what is not JSON', () => {
    const rec = { localId: 'z', name: 'Z' };
    expect(decodeBufferToConfig(encodeAndCompressConfig(rec))).toMatchObject(rec);
    // Bytes that do not inflate to anything are parsed as they stand, so plain JSON text is
    // accepted too.
    expect(decodeBufferToConfig(strToU8(JSON.stringify(rec)))).toEqual(rec);
    expect(decodeBufferToConfig(strToU8('not json'))).toBeUndefined();
    // The byte 0xff cannot occur in UTF-8, and the strict decoder throws on it instead of putting
    // in a replacement character.
    expect(decodeBufferToConfig(new Uint8Array([0xff, 0xfe, 0x00]))).toBeUndefined();
  });

  it('a record that cannot be turned into JSON gives an empty payload', () => {
    const r: LocalConfigRecordLike = { localId: 'x' };
    // A record that contains itself makes JSON.stringify throw, and the encoder turns that into
    // zero bytes.
    r.self = r;
    expect(encodeAndCompressConfig(r)).toEqual(new Uint8Array(0));
  });
});

describe('the local list changed twice in one window', () => {
  // a database that answers a read with the list as it was when asked, a turn later; `onRead` hears each read
  function slowHost(list: LocalConfigRecordLike[], onRead: (n: number) => void = () => {}) {
    const h = host('keyboard', list);
    let reads = 0;
    const get = h.getItemFromDb;
    return {
      ...h,
      currentUser: () => ({ id: 1, name: 'ann' }),
      getItemFromDb: async (store: string, key: string) => {
        // JSON.stringify gives no text for undefined, which JSON.parse would reject; a missing
        // value therefore passes through as null and becomes undefined again on return.
        const v = JSON.parse(JSON.stringify((await get(store, key)) ?? null)) as unknown;
        // Called after the snapshot is taken but before it is returned, so a change started from
        // here truly overlaps the read in progress.
        onRead(++reads);
        await new Promise((r) => setTimeout(r, 0));
        return v ?? undefined;
      },
    };
  }
  const stored = (h: { db: Map<string, unknown> }) => h.db.get('config_new/config') as LocalConfigRecordLike[];

  it('two downloads in a row both land in the list', async () => {
    const h = slowHost([{ localId: 'c-1', name: 'mine' }]);
    // Both calls start before either has read the list. If each wrote back its own snapshot, only
    // one of the two would remain beside the existing entry.
    await Promise.all([downloadSharedConfig_web(h, { localId: 's-1', name: 'first' }), downloadSharedConfig_web(h, { localId: 's-2', name: 'second' })]);
    // Names are compared because each stored copy gets a random localId. Their order shows that
    // the changes are applied in call order.
    expect(stored(h).map((c) => c.name)).toEqual(['mine', 'first', 'second']);
  });

  it('a share landing while a download is stored keeps both', async () => {
    await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw');
    let download: Promise<unknown> | undefined;
    const h = slowHost([{ localId: 'c-1', name: 'FPS' }], (n) => {
      // Only the share's own read starts the download; the download's read is number 2 and must
      // not start another.
      if (n === 1) download = downloadSharedConfig_web(h, { localId: 's-1', name: 'got' });
    });
    expect((await shareConfig(h, { localId: 'c-1', name: 'FPS' }, 'TomelKB', '')).errCode).toBe(0);
    // The share can finish while the download is still waiting its turn, so the list is complete
    // only after this.
    await download;
    expect(stored(h)).toMatchObject([{ localId: 'c-1', isShared: true }, { name: 'got' }]);
  });

  it('a stored value that is no list is left as it is', async () => {
    const h = slowHost([]);
    h.db.set('config_new/config', { damaged: true });
    // The answer false tells the caller that nothing was stored.
    expect(await downloadSharedConfig_web(h, { localId: 's-1', name: 'got' })).toBe(false);
    expect(h.db.get('config_new/config')).toEqual({ damaged: true });
    // A missing value, unlike a damaged one, counts as an empty list, so the download after this
    // creates it.
    h.db.delete('config_new/config');
    await downloadSharedConfig_web(h, { localId: 's-1', name: 'got' });
    expect(stored(h).map((c) => c.name)).toEqual(['got']);
  });
});
