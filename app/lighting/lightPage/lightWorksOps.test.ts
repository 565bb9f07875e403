// Renaming and deleting light works of the my-works list against a small in-memory database:
// a refused save must leave both the database and the list as they were.
import { deflateSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import '../../state/index.ts';
import { collectToasts, keyboardStore } from '../../state/testFixtures.ts';
import { worksServices, type SavedWork, type WorksDatabase } from '../../state/worksFields.ts';
import { DBPATH } from '../lightWorks.ts';
import { deleteLightWork, renameLightWork, startLightRename } from './lightWorksOps.ts';

/**
 * worksServices is a shared object whose db each test replaces, so the real one is kept here and
 * put back after every test.
 */
const realDb = worksServices.db;
afterEach(() => {
  worksServices.db = realDb;
});

type Row = Record<string, unknown> & { id: string | number; data: Uint8Array };

/** Rows by store and id; saves and deletes can be told to fail. */
function memoryDb(rows: SavedWork[], fail: { save?: boolean | 'throw'; delete?: boolean } = {}) {
  // Rows are shallow copies, so changing a title on a list object does not show up in the database
  // by itself. Keys go through String, so a numeric id and its text form meet in the same row.
  const meta = new Map<string, Row>(rows.map((r) => [String(r.id), { ...r }]));
  const calls: string[] = [];
  const db: WorksDatabase = {
    getAllItems: async () => [...meta.values()],
    saveItemToDb: async (r, m, b) => {
      // Logged before the failure switches, so a refused or throwing save still appears in calls.
      calls.push(`save ${String(r.id)} ${m} ${b}`);
      // A save can fail in two ways, by rejecting or by resolving to false, and the caller has to
      // treat both as a failure.
      if (fail.save === 'throw') throw new Error('service down');
      if (fail.save) return false;
      meta.set(String(r.id), { ...(r as Row) });
      return true;
    },
    deleteItem: async (r, m, b) => {
      calls.push(`delete ${String(r.id)} ${m} ${b}`);
      if (fail.delete) return false;
      // Map.delete answers whether the row existed, so deleting an unknown id counts as refused.
      return meta.delete(String(r.id));
    },
  };
  return { db, meta, calls };
}

/**
 * The data has the stored layout of a light effect: an empty frame list, the separator, and the id
 * in the picture's place, raw-deflated. The differing ids give each work its own bytes.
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
    // renameLightWork is given no id, so this call has to come first: it records which work is
    // being renamed in currentItemId.
    startLightRename(store, list[1]);
    expect(store.state_lightCustomizationPage).toMatchObject({ isRenaming: true, currentItemId: 'b' });
    expect(await renameLightWork(store, 'zwei')).toBe(true);
    // Exactly one save and no delete: the record is overwritten under its own id, so there is no
    // moment at which it is gone.
    expect(mem.calls).toEqual([`save b ${DBPATH.LIGHT} ${DBPATH.LIGHT_IMAGE_BUFFER}`]);
    expect(mem.meta.get('b')?.title).toBe('zwei');
    // The middle work is the one renamed, so moving it to either end of the list would show.
    expect(store.allPicsInDb.map((w) => [w.id, w.title])).toEqual([['a', 'one'], ['b', 'zwei'], ['c', 'three']]);
    expect(store.state_lightCustomizationPage.isRenaming).toBe(false);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['success', '重命名成功']]);
  });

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
    expect(await renameLightWork(store, 'neu')).toBe(false);
    expect(mem.meta.get('a')?.title).toBe('one');
    // A delete before the failed save would have lost the work, so none may have been attempted.
    expect(mem.calls.filter((c) => c.startsWith('delete'))).toEqual([]);
    // toBe compares identity: after a failure the store must still hold the same array, not a
    // rebuilt one with equal content.
    expect(store.allPicsInDb).toBe(list);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '重命名失败']]);
  });

  // The last column is the expected toasts. Two spaces count as blank and are reported, while an
  // unchanged name passes without a message.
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
    // False means here that nothing was saved, not that a save failed; renaming mode must end all
    // the same.
    expect(await renameLightWork(store, name)).toBe(false);
    expect([mem.calls, store.state_lightCustomizationPage.isRenaming]).toEqual([[], false]);
    expect(toasts.map((t) => [t.type, t.message])).toEqual(want);
  });

  it('a silent rename shows no success toast', async () => {
    const { store } = keyboardStore();
    const toasts = collectToasts();
    worksServices.db = memoryDb([work('a', 'one')]).db;
    store.allPicsInDb = [work('a', 'one')];
    startLightRename(store, store.allPicsInDb[0]);
    // The third argument silences the success toast, while the result is still true.
    expect(await renameLightWork(store, 'two', true)).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('deleting a light work', () => {
  // Columns after the name: whether the delete is refused, the ids left in the list, and the one
  // toast expected.
  it.each([
    ['accepted', false, ['b'], ['success', '删除当前作品成功']],
    ['refused', true, ['a', 'b'], ['error', '删除当前作品失败']],
  ])('%s', async (_n, fail, ids, toast) => {
    const { store } = keyboardStore();
    const toasts = collectToasts();
    const list = [work('a', 'one'), work('b', 'two')];
    worksServices.db = memoryDb(list, { delete: fail }).db;
    store.allPicsInDb = list;
    // The return value is left aside; the outcome is read from the list and the toast. When
    // refused, 'a' must still be listed, because its row is still in the database.
    await deleteLightWork(store, list[0]);
    expect(store.allPicsInDb.map((w) => w.id)).toEqual(ids);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([toast]);
  });
});
