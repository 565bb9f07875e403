// The my-works list against a small in-memory database: the store's loading, renaming and
// deleting (a refused save must leave both the database and the list as they were), and the
// thumbnails and the opening of a work's preview (an unreadable work gives "预览失败" and leaves
// the editor as it was).
import { deflateSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { collectToasts, keyboardStore } from '../../state/testFixtures.ts';
import { worksServices, type SavedWork, type WorksDatabase } from '../../state/worksFields.ts';
import { DBPATH } from '../../lighting/lightWorks.ts';
import { lightEffectPictureBase64, splitLightEffectText } from '../../core/lightEffectCodec.ts';
import { buildLightEffectThumbnail } from '../../cloud/community/thumbnails.ts';
import type { SharedItem } from '../../cloud/communityApi.ts';
import { lightWorkThumbnail, openLightWorkPreview, startLightRename } from './lightWorksOps.ts';

/**
 * The service object is shared by the tests in this module, so the real database is kept here and
 * put back after each one.
 */
const realDb = worksServices.db;
afterEach(() => {
  worksServices.db = realDb;
});

/**
 * The database fake needs an id to key by and the work's bytes; other columns pass through
 * untyped.
 */
type Row = Record<string, unknown> & { id: string | number; data: Uint8Array };

/** Rows by store and id; saves and deletes can be told to fail. */
function memoryDb(rows: SavedWork[], fail: { save?: boolean | 'throw'; delete?: boolean } = {}) {
  // Rows are shallow copies, so a title changed on a list object can't show up here without a
  // save. Keys are strings, so the ids 1 and '1' would name the same row.
  const meta = new Map<string, Row>(rows.map((r) => [String(r.id), { ...r }]));
  const calls: string[] = [];
  const db: WorksDatabase = {
    getAllItems: async () => [...meta.values()],
    saveItemToDb: async (r, m, b) => {
      // The call is logged before the failure switches are looked at, so refused and thrown saves
      // are recorded as well.
      calls.push(`save ${String(r.id)} ${m} ${b}`);
      if (fail.save === 'throw') throw new Error('service down');
      if (fail.save) return false;
      // Setting an existing key keeps its place in the Map, so a rename doesn't reorder the rows.
      meta.set(String(r.id), { ...(r as Row) });
      return true;
    },
    deleteItem: async (r, m, b) => {
      calls.push(`delete ${String(r.id)} ${m} ${b}`);
      if (fail.delete) return false;
      // Map.delete returns false for an id that isn't stored, so deleting an unknown row reads as
      // refused.
      return meta.delete(String(r.id));
    },
  };
  return { db, meta, calls };
}

/**
 * Builds a readable static work: an empty frame array, the separator, then the id as the picture
 * part, all deflated. There is no create_at; tests that depend on order add it.
 */
const work = (id: string, title: string): SavedWork => ({ id, title, screen_type: 'keyboard_light_png', data: deflateSync(new TextEncoder().encode(`[]|||IMG_DATA_START|||${id}`)), width: 1, height: 0 });

describe('renaming a light work', () => {
  it('saves under the same id, keeps the list position and says so', async () => {
    const { store } = keyboardStore();
    const toasts = collectToasts();
    const list = [work('a', 'one'), work('b', 'two'), work('c', 'three')];
    const mem = memoryDb(list);
    worksServices.db = mem.db;
    store.allPicsInDb = list;
    // renameLightWork takes only the new name, so the row must be marked by this call first.
    startLightRename(store, list[1]);
    expect(store.state_lightCustomizationPage).toMatchObject({ isRenaming: true, currentItemId: 'b' });
    expect(await store.renameLightWork('zwei')).toBe(true);
    // Comparing the whole log proves a single save under the old id, with no delete before or
    // after it.
    expect(mem.calls).toEqual([`save b ${DBPATH.LIGHT} ${DBPATH.LIGHT_IMAGE_BUFFER}`]);
    expect(mem.meta.get('b')?.title).toBe('zwei');
    // The middle row is the one renamed, so a version that removed and re-appended it would give
    // a, c, b and fail here.
    expect(store.allPicsInDb.map((w) => [w.id, w.title])).toEqual([['a', 'one'], ['b', 'zwei'], ['c', 'three']]);
    expect(store.state_lightCustomizationPage.isRenaming).toBe(false);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['success', '重命名成功']]);
  });

  // A save can fail by resolving to false or by rejecting; both must end in the same state and the
  // same toast.
  it.each([
    ['refused', true as const],
    ['thrown', 'throw' as const],
  ])('a %s save keeps the record in the database and the list, with a failure toast', async (_n, save) => {
    const { store } = keyboardStore();
    const toasts = collectToasts();
    const list = [work('a', 'one'), work('b', 'two')];
    const mem = memoryDb(list, { save });
    worksServices.db = mem.db;
    store.allPicsInDb = list;
    startLightRename(store, list[0]);
    expect(await store.renameLightWork('neu')).toBe(false);
    expect(mem.meta.get('a')?.title).toBe('one');
    // A rename that deleted the old row first would lose the work when the save then fails, so no
    // delete may be attempted at all.
    expect(mem.calls.filter((c) => c.startsWith('delete'))).toEqual([]);
    // Identity, not equality: a failed rename must leave the very same array in the store.
    expect(store.allPicsInDb).toBe(list);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '重命名失败']]);
  });

  // Spaces alone count as blank and give an error toast, while the unchanged name ends quietly.
  // Neither may touch the database, yet both must leave renaming mode.
  it.each([
    ['blank', '  ', [['error', '名称不能为空']]],
    ['unchanged', 'one', []],
  ])('a %s name ends renaming without saving', async (_n, name, want) => {
    const { store } = keyboardStore();
    const toasts = collectToasts();
    const mem = memoryDb([work('a', 'one')]);
    worksServices.db = mem.db;
    store.allPicsInDb = [work('a', 'one')];
    startLightRename(store, store.allPicsInDb[0]);
    expect(await store.renameLightWork(name)).toBe(false);
    expect([mem.calls, store.state_lightCustomizationPage.isRenaming]).toEqual([[], false]);
    expect(toasts.map((t) => [t.type, t.message])).toEqual(want);
  });

  it('a silent rename shows no success toast', async () => {
    const { store } = keyboardStore();
    const toasts = collectToasts();
    worksServices.db = memoryDb([work('a', 'one')]).db;
    store.allPicsInDb = [work('a', 'one')];
    startLightRename(store, store.allPicsInDb[0]);
    // The second argument suppresses the success toast; the save still has to succeed.
    expect(await store.renameLightWork('two', true)).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('deleting a light work', () => {
  // The columns are the case name, whether the database refuses the delete, the ids left in the
  // list and the expected toast. A refusal keeps both rows.
  it.each([
    ['accepted', false, ['b'], ['success', '删除当前作品成功']],
    ['refused', true, ['a', 'b'], ['error', '删除当前作品失败']],
  ])('%s', async (_n, fail, ids, toast) => {
    const { store } = keyboardStore();
    const toasts = collectToasts();
    const list = [work('a', 'one'), work('b', 'two')];
    worksServices.db = memoryDb(list, { delete: fail }).db;
    store.allPicsInDb = list;
    await store.deleteLightWork(list[0]);
    expect(store.allPicsInDb.map((w) => w.id)).toEqual(ids);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([toast]);
  });
});

const text = (t: string) => deflateSync(new TextEncoder().encode(t));
/**
 * Both frames colour the same key differently, so a test can tell from KeyA alone which frame was
 * applied.
 */
const FRAMES = JSON.stringify([{ allKey: [{ key: 'KeyA', rgb: 0x112233 }], delay: 40 }, { allKey: [{ key: 'KeyA', rgb: 0x445566 }], delay: 40 }]);

describe('thumbnails', () => {
  // The type alone picks the PNG or GIF prefix; the picture text is not checked, which is why
  // short pieces such as 'iVBOR' are enough. The AI marker is stripped before the split. Missing
  // data and data that fails to inflate both give an empty string instead of throwing.
  it.each([
    ['a static work', 'keyboard_light_png', text(`${FRAMES}|||IMG_DATA_START|||iVBOR`), 'data:image/png;base64,iVBOR'],
    ['a dynamic work', 'keyboard_light_gif', text(`${FRAMES}|||IMG_DATA_START|||R0lG`), 'data:image/gif;base64,R0lG'],
    ['an AI work', 'keyboard_light_png', text(`|||AI_GENERATED|||${FRAMES}|||IMG_DATA_START|||iVBOR`), 'data:image/png;base64,iVBOR'],
    ['a text without the image separator: the whole text', 'keyboard_light_png', text('abc'), 'data:image/png;base64,abc'],
    ['data that does not inflate: nothing', 'keyboard_light_png', Uint8Array.of(0xff, 0xfe, 0x00, 0x01), ''],
    ['no data: nothing', 'keyboard_light_png', undefined, ''],
  ])('%s', (_n, type, data, want) => expect(lightWorkThumbnail({ screen_type: type, data })).toBe(want));
});

describe('every reader of a light-effect text takes the same picture', () => {
  const SEP = '|||IMG_DATA_START|||';
  const png = btoa('\x89PNG-one');
  // A second valid base64 picture, different from the first, so a reader that takes the wrong
  // piece yields a plausible but unequal result.
  const other = btoa('\x89PNG-two');
  // A key name in the frames may hold the separator, even followed by what reads as base64.
  it.each([
    ['one separator', `${FRAMES}${SEP}${png}`],
    ['a separator inside a key name', `[{"allKey":[{"key":"A${SEP}B","rgb":1}],"delay":1}]${SEP}${png}`],
    ['a key name ending in a base64-like piece', `[{"allKey":[{"key":"${SEP}${other}","rgb":1}],"delay":1}]${SEP}${png}`],
    ['an AI work with a separator in its frames', `|||AI_GENERATED|||[{"allKey":[{"key":"${SEP}${other}","rgb":1}],"delay":1}]${SEP}${png}`],
  ])('%s', async (_n, t) => {
    // Only the screen type is supplied, hence the cast through unknown.
    const item = { bit_image: { screen_type: 'keyboard_light_png' } } as unknown as SharedItem;
    // The community thumbnail is binary rather than base64, so its bytes are read out here and
    // encoded again below to compare with the same string.
    const community = new Uint8Array(await buildLightEffectThumbnail({ image: item, data: text(t) })!.arrayBuffer());
    expect(splitLightEffectText(t).imageBase64).toBe(png);
    expect(lightEffectPictureBase64(t)).toBe(png);
    // In the decoy rows the separator occurs twice. Cutting at the first one would give the rest
    // of the JSON along with the real separator, so these checks hold only if the frames' own text
    // is skipped.
    expect(lightWorkThumbnail({ screen_type: 'keyboard_light_png', data: text(t) })).toBe(`data:image/png;base64,${png}`);
    expect(btoa(String.fromCharCode(...community))).toBe(png);
  });
});

describe('opening the preview of a work', () => {
  function editorStore() {
    const { store } = keyboardStore();
    // KeyB is named by no frame, so it shows that the saved colours cover the whole keyboard and
    // not just the keys the work uses.
    store.keyboardState = { keys: { KeyA: { keyColor: 0xaaaaaa }, KeyB: { keyColor: 0xbbbbbb } } } as never;
    const before = [{ allKey: [{ key: 'KeyA', rgb: 1 }], delay: 10 }];
    store.state_lightCustomizationPage.totalFrames = before;
    return { store, before, toasts: collectToasts() };
  }

  it('loads the frames, keeps the previous colours and frames, and plays', () => {
    const { store, toasts } = editorStore();
    // Read back from the store so that the identity check below compares with what the store hands
    // out, not with the literal assigned to it.
    const kept = store.state_lightCustomizationPage.totalFrames;
    const r = openLightWorkPreview(store, { ...work('a', 'one'), screen_type: 'keyboard_light_gif', data: text(`${FRAMES}|||IMG_DATA_START|||R0lG`) });
    expect(r?.frames.map((f) => f.allKey[0].rgb)).toEqual([0x112233, 0x445566]);
    expect(r?.screenType).toBe('keyboard_light_gif');
    // These are the colours from before the preview, although KeyA has already been recoloured by
    // the time the request is returned.
    expect(r?.savedKeyboardState).toEqual({ KeyA: 0xaaaaaa, KeyB: 0xbbbbbb });
    expect(r?.savedTotalFrames).toBe(kept);
    const e = store.state_lightCustomizationPage;
    // Two frames are loaded, the index is 0 and KeyA shows 0x112233, the colour of the first
    // frame.
    expect([e.totalFrames.length, e.currentIndex, e.isPlayingPreview, store.keyboardState.keys.KeyA.keyColor]).toEqual([2, 0, true, 0x112233]);
    expect(toasts).toEqual([]);
  });

  // Each row breaks a different stage: inflating, finding the separator, having a picture and
  // parsing the frames. The preview is stricter than the thumbnail, which accepts a text without a
  // separator.
  it.each([
    ['data that does not inflate', Uint8Array.of(1, 2, 3, 4, 5)],
    ['a text without the image separator', text(FRAMES)],
    ['an empty image part', text(`${FRAMES}|||IMG_DATA_START|||`)],
    ['frames that are not JSON', text('{oops|||IMG_DATA_START|||iVBOR')],
  ])('%s gives "预览失败" and leaves the editor and the keyboard as they were', (_n, data) => {
    const { store, before, toasts } = editorStore();
    expect(openLightWorkPreview(store, { ...work('a', 'one'), data })).toBeUndefined();
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '预览失败']]);
    // The frames are read completely before the editor is touched, so a failure while reading has
    // nothing to undo.
    expect(store.state_lightCustomizationPage.totalFrames).toEqual(before);
    expect(store.state_lightCustomizationPage.isPlayingPreview).toBe(false);
    expect(store.keyboardState.keys.KeyA.keyColor).toBe(0xaaaaaa);
  });
});

describe('loading the works', () => {
  it('fills the list from the light pair, newest first, leaving out rows without data', async () => {
    const { store } = keyboardStore();
    // The rows are stored oldest first, with create_at 1 and then 5, so the expected order 'new',
    // 'old' can't come from the database order. The third row has no data and must be dropped.
    const rows = [{ ...work('old', 'o'), create_at: 1 }, { ...work('new', 'n'), create_at: 5 }, { id: 'bad', title: 'b', screen_type: 'keyboard_light_png' } as unknown as SavedWork];
    const mem = memoryDb(rows);
    const asked: string[] = [];
    // Records which pair of stores is asked for, then passes the call on to the in-memory
    // database.
    worksServices.db = { ...mem.db, getAllItems: async (m, b) => (asked.push(`${m} ${b}`), mem.db.getAllItems(m, b)) };
    await store.loadLightWorks();
    expect(asked).toEqual([`${DBPATH.LIGHT} ${DBPATH.LIGHT_IMAGE_BUFFER}`]);
    expect(store.allPicsInDb.map((w) => w.id)).toEqual(['new', 'old']);
  });

  it('a database that is down keeps the list and says so', async () => {
    const { store } = keyboardStore();
    const toasts = collectToasts();
    const list = [work('a', 'one')];
    store.allPicsInDb = list;
    // The read rejects instead of returning an empty array; the list must survive, as an empty
    // result would otherwise look like having no works.
    worksServices.db = { ...memoryDb([]).db, getAllItems: async () => Promise.reject(new Error('down')) };
    await store.loadLightWorks();
    expect([store.allPicsInDb, toasts.map((t) => t.message)]).toEqual([list, ['加载失败']]);
  });
});
