/*
 * Checks the store's community operations: macro payloads going to bytes and back, downloads saved
 * into the local library and the macro list, the server's IoT version text, and the opening of a
 * sub-page. The payload cases call the codec directly, while the others drive a store and then
 * read what changed in it. Saved configurations are checked against an in-memory table that stands
 * in for the shared database object. That swap lasts until it is undone, so the test that makes it
 * must also end it.
 */
import { deflateSync, strToU8 } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { encodeAndCompressConfig } from '../cloud/configShare.ts';
import { useCloudTestBed } from '../cloud/testSupport.ts';
import { getAppStore } from './store.ts';
import { CommunitySubpage, decodeBuffer, encodeBuffer, type DownloadedLibraryRecord } from './community.ts';
import { HomePageIndex } from '../core/pageIndex.ts';
import type { MacroRecord } from './macros.ts';
import { localConfigLibrary } from './sharing.ts';
import { resetStore, restoreStoreServices } from './testFixtures.ts';
import { worksServices } from './worksFields.ts';

afterEach(() => restoreStoreServices());

/**
 * Swaps three operations of the shared database object for ones backed by a map; the spread keeps
 * its remaining members. The caller must run `restore` even when an expectation fails, or later
 * tests go on using this map.
 */
function memoryDb() {
  const rows = new Map<string, Record<string, unknown>>();
  const original = worksServices.db;
  worksServices.db = {
    ...original,
    getAllItems: async () => [...rows.values()] as never,
    // Rows are keyed by the id as text, so saving the same id again replaces the row but keeps its
    // place in the order.
    saveItemToDb: async (r: Record<string, unknown>) => (rows.set(String(r.id), r), true),
    deleteItem: async (r: { id?: unknown }) => rows.delete(String(r.id)),
  } as typeof original;
  return { rows, restore: () => void (worksServices.db = original) };
}

const macro: MacroRecord = { id: 'm-1', name: 'Burst', delay: 1, loopTime: 2, type: '按下播放', event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }, { type: 'delay', delay: 20 }, { type: 'keyboard', keyCode: 'KeyA', isDown: false }] };

describe('macro payloads', () => {
  it('reads what the macro share upload sends, and what it writes itself', () => {
    // the share upload: the record as JSON text, raw-deflated
    expect(decodeBuffer(deflateSync(strToU8(JSON.stringify(macro))))).toEqual(macro);
    expect(decodeBuffer(encodeBuffer(macro))).toEqual(macro);
    // The older shape has no `event` list; it must come back as it was, not converted to the newer
    // form.
    const legacy = { localId: 'l', name: 'old', value: { repeatCount: 0, macro: [] } };
    expect(decodeBuffer(deflateSync(strToU8(JSON.stringify(legacy))))).toEqual(legacy);
  });

  // The last three rows inflate and parse without trouble, so only a check of the content can turn
  // them down.
  it.each([
    ['no bytes', new Uint8Array(0)],
    ['bytes that are neither deflate nor text', Uint8Array.from([0xff, 0xfe, 0xfd])],
    ['JSON that is not a macro', deflateSync(strToU8('[1,2]'))],
    ['a macro with an unknown event', deflateSync(strToU8(JSON.stringify({ ...macro, event: [{ type: 'joystick' }] })))],
    ['a macro of an unknown play type', deflateSync(strToU8(JSON.stringify({ ...macro, type: 'sometimes' })))],
  ])('%s read as nothing', (_n, bytes) => {
    expect(decodeBuffer(bytes)).toBeUndefined();
  });

  it('a record that cannot be written gives no bytes', () => {
    // Works on a copy, so the reference to itself does not end up in the `macro` the other cases
    // share.
    const bad = { ...macro } as MacroRecord & { self?: unknown };
    bad.self = bad;
    expect(encodeBuffer(bad).byteLength).toBe(0);
  });
});

const record = (data: Uint8Array, over: Partial<DownloadedLibraryRecord> = {}): DownloadedLibraryRecord => ({ id: 'dl-1', title: 'Shared FPS', describe: '', screen_type: 'config:TomelKB', create_at: 1, company: 'c', data, width: 0, height: 0, ...over });

describe('saving downloads', () => {
  it('a downloaded configuration is stored under its new id and title, as the current user’s; a payload that is not one is refused', async () => {
    const db = memoryDb();
    try {
      const { store } = resetStore();
      store.currentUser = { id: 5, name: 'bo', gender: 'm', email: 'b@x', company: 'c' };
      // The payload's own id and name differ from the record's, which shows below that the
      // record's `dl-1` and `Shared FPS` win.
      expect(await store.saveDownloadedConfig(record(encodeAndCompressConfig({ localId: 'theirs', name: 'x', value: [1] })))).toBe(true);
      // This payload is plain JSON bytes without compression, and is accepted as well.
      expect(await store.saveDownloadedConfig(record(strToU8(JSON.stringify({ localId: 'raw', value: [2] })), { id: 'dl-2', screen_type: 'config_mouse' }))).toBe(true);
      expect(await store.saveDownloadedConfig(record(strToU8('not json'), { id: 'dl-3' }))).toBe(false);
      const one = await localConfigLibrary.get('dl-1');
      expect(one).toMatchObject({ localId: 'dl-1', name: 'Shared FPS', value: [1], user: { id: 5 } });
      // Maps keep insertion order, so the list also proves that `dl-3` left no row.
      // `config:TomelKB` is stored as `config`, while `config_mouse` stays whole.
      expect([...db.rows.values()].map((r) => [r.id, r.screen_type])).toEqual([
        ['dl-1', 'config'],
        ['dl-2', 'config_mouse'],
      ]);
    } finally {
      db.restore();
    }
  });

  it('a downloaded macro joins the macro list through the library; one the library refuses is not added', async () => {
    const { store } = resetStore();
    // Counted relative to the start, so the test holds whatever the list already contains.
    const before = store.宏列表.length;
    expect(await store.saveDownloadedMacro(record(encodeBuffer(macro)), { ...macro, id: 'new-1' })).toBe(true);
    expect(store.宏列表.length).toBe(before + 1);
    // Only the name, 40 characters long, makes this macro differ in substance from the accepted
    // one.
    expect(await store.saveDownloadedMacro(record(encodeBuffer(macro)), { ...macro, id: 'new-2', name: 'a name far longer than twenty characters' })).toBe(false);
    expect(store.宏列表.some((m) => m.id === 'new-2')).toBe(false);
  });
});

describe('IoT versions from the cloud', () => {
  const bed = useCloudTestBed();
  it('the server IoT version text, or nothing when it cannot be had', async () => {
    const store = getAppStore();
    // Both platforms get the same version, so the result does not depend on the system the test
    // runs on.
    bed.standIn.setIotVersion('win', { iot_driver_version_str: 'v230', file_path: 'x' });
    bed.standIn.setIotVersion('mac', { iot_driver_version_str: 'v230', file_path: 'x' });
    expect(await store.getServerIotVersion()).toBe('v230');
    bed.standIn.fail('/get_iot_version', { kind: 'http', status: 500, body: 'x' }, 5);
    expect(await store.getServerIotVersion()).toBeUndefined();
  });
});

describe('community sub-pages', () => {
  it.each([
    ['a keyboard keeps the community page as its home page', { type: 'keyboard' }, true, true],
    ['a mouse leaves the home page alone', { type: 'mouse' }, true, false],
    ['an offline keyboard leaves the home page alone', { type: 'keyboard' }, false, false],
  ])('openCommunitySubpage: %s; the sub-page starts afresh', (_n, d, online, home) => {
    const { store, state } = resetStore({ device: { id: 3, devAddr: 'a', ...d } });
    state.isOnline = online;
    const before = store.currentHomePageIndex;
    // Kept to compare by identity: the sub-page must get a new state object, not the old one with
    // its fields cleared.
    const page = store.state_communitySharingPage;
    store.openCommunitySubpage(CommunitySubpage.宏分享);
    expect(store.current社区分享SubpageIndex).toBe(CommunitySubpage.宏分享);
    expect(store.state_communitySharingPage).not.toBe(page);
    expect(store.currentHomePageIndex).toBe(home ? HomePageIndex.社区分享 : before);
  });
});
