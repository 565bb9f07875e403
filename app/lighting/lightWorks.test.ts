/*
 * Checks saved light effects from record to AI work and back, with Maps in place of the IoT store
 * pair and the AI works database. Each test builds a host from those Maps, calls one library
 * function and then compares both the answer and the rows left behind. The last group runs against
 * IndexedDB instead, which the fake-indexeddb import puts on the global object, as Node has none.
 * The migration test leans on state that the library module keeps between calls, so its runs have
 * to finish before the next one starts.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createAiWorksStore } from './aiWorksDb.ts';
import { renameStoredRecord } from '../core/iot/pairedItemStore.ts';
import { base64FromBytes, encodeLightEffectText, joinLightEffectText, type LightFrame } from '../core/lightEffectCodec.ts';
import {
  buildAiWorkRecord,
  DBPATH,
  deleteWork,
  listPersonalWorks,
  makeLightWorkRecord,
  migrateAiWorksToIot,
  recordToAiWork,
  saveWork,
  type AiWorksStore,
  type LightWorkRecord,
  type LightWorksHost,
  type WorkStorePair,
} from './lightWorks.ts';

/**
 * The three colour bytes differ, so a conversion that swapped channels would not give the expected
 * '#123456'.
 */
const frames: LightFrame[] = [{ allKey: [{ key: 'KeyA', rgb: 0x123456 }], delay: 80 }];
const picture = new Uint8Array([1, 2, 3]);

/**
 * The id doubles as the title. `ai` is taken out first so that it ends up in the encoded data and
 * not as a record field; the remaining fields are spread last and override computed ones such as
 * width and create_at.
 */
function record(id: string, fields: Partial<LightWorkRecord> & { ai?: boolean } = {}): LightWorkRecord {
  const { ai = true, ...rest } = fields;
  return { ...makeLightWorkRecord({ title: id, type: 'dynamic', frames, picture, aiGenerated: ai, company: 'TomelKB', deviceId: 3674 }), id, ...rest };
}

/**
 * The meta and buffer names are ignored, so these tests do not notice a wrong store name. With
 * `failSave` a save answers false and leaves the rows as they were.
 */
function memoryPair(initial: LightWorkRecord[] = [], failSave = false): WorkStorePair & { rows: Map<string, LightWorkRecord> } {
  const rows = new Map(initial.map((r) => [r.id, r]));
  return {
    rows,
    getAllItems: async () => [...rows.values()],
    saveItemToDb: async (r) => (failSave ? false : (rows.set(r.id, r), true)),
    // Map.delete answers whether the id was there, so deleting an absent record counts as not
    // deleted.
    deleteItem: async (r) => rows.delete(r.id),
  };
}

/**
 * Unlike the pair above, a delete here resolves for an unknown id too; with `failDelete` it
 * rejects before touching the rows.
 */
function memoryDb(initial: LightWorkRecord[] = [], failDelete = false): AiWorksStore & { rows: Map<string, LightWorkRecord> } {
  const rows = new Map(initial.map((r) => [r.id, r]));
  return {
    rows,
    getAll: async () => [...rows.values()],
    put: async (r) => void rows.set(r.id, r),
    delete: async (id) => {
      if (failDelete) throw new Error('blocked');
      rows.delete(id);
    },
  };
}

/**
 * The picture-list functions go through `h`, the very object that is returned, so a test can read
 * `pics` after the call. Overrides are spread last and replace whole members.
 */
function host(over: Partial<LightWorksHost> = {}): LightWorksHost & { pics: LightWorkRecord[] } {
  const h: LightWorksHost & { pics: LightWorkRecord[] } = {
    pics: [] as LightWorkRecord[],
    isUseIotSDK: () => true,
    iot: memoryPair(),
    aiDb: memoryDb(),
    currentDevice: () => ({ id: 3674, devAddr: 'addr-1' }),
    company: () => 'TomelKB',
    framesToImageBuffer: async () => picture,
    handleSaveLightEffect: async () => undefined,
    getAllPicsInDb: (): LightWorkRecord[] => h.pics,
    setAllPicsInDb: (list: LightWorkRecord[]) => void (h.pics = list),
    ...over,
  };
  return h;
}

describe('records and AI works', () => {
  it('a record reads back as an AI work with colours, frames and thumbnail', () => {
    const work = recordToAiWork(record('w1'));
    expect(work).toEqual({ id: 'w1', name: 'w1', colorMap: { KeyA: '#123456' }, frames, isDynamic: true, thumbnailDataUrl: `data:image/gif;base64,${base64FromBytes(picture)}` });
    // This text holds the frames JSON with no picture joined to it, so there is no thumbnail to
    // expect.
    const still = recordToAiWork({ ...record('w2'), screen_type: 'keyboard_light_png', data: encodeLightEffectText(JSON.stringify(frames)) });
    expect(still).toMatchObject({ isDynamic: false, thumbnailDataUrl: undefined });
  });

  // The cases stop at different points: missing data at the first check, the empty JSON text at
  // the second, while an object in place of the frame list gets past both and depends on the
  // catch.
  it.each([
    ['no data', { data: undefined }],
    ['bytes that do not inflate', { data: new Uint8Array([255, 255]) }],
    ['empty frames JSON', { data: encodeLightEffectText(joinLightEffectText('', 'A')) }],
    ['frames JSON that is not a list', { data: encodeLightEffectText(joinLightEffectText('{"a":1}', 'A')) }],
  ])('%s gives null', (_name, patch) => expect(recordToAiWork({ ...record('x'), ...patch })).toBeNull());

  it('records carry width = low 16 bits of the device id and height 0', () => {
    // 0x00020e5a loses its upper half 0x0002 and leaves 0x0e5a, which is 3674, the device id the
    // other records use.
    const r = makeLightWorkRecord({ title: 't', type: 'static', frames, picture, aiGenerated: false, company: 'c', deviceId: 0x00020e5a });
    expect([r.width, r.height, r.screen_type]).toEqual([0x0e5a, 0, 'keyboard_light_png']);
  });

  it('buildAiWorkRecord fails without a device or picture and drops the record when the device changed', async () => {
    await expect(buildAiWorkRecord(host({ currentDevice: () => undefined }), 't', 'static', frames)).rejects.toThrow('deviceId is null');
    await expect(buildAiWorkRecord(host({ framesToImageBuffer: async () => undefined }), 't', 'static', frames)).rejects.toThrow('generate image buffer failed');
    let addr = 'a';
    // The capture itself changes the address before it hands over the picture, so the builder sees
    // 'a' before the wait and 'b' after it.
    const changing = host({ currentDevice: () => ({ id: 1, devAddr: addr }), framesToImageBuffer: async () => ((addr = 'b'), picture) });
    expect(await buildAiWorkRecord(changing, 't', 'static', frames)).toBeNull();
  });
});

describe('works library', () => {
  it('merges both stores, the IoT record winning, keeps AI works of the width, newest first', async () => {
    // The two records that must be filtered out carry the highest create_at, 9, so they would lead
    // the list if a filter let them through. Of the rest, 'newer' (7) comes before 'same' (5).
    const iot = memoryPair([record('same', { title: 'from iot', create_at: 5 }), record('plain', { ai: false, create_at: 9 }), record('other-width', { width: 1, create_at: 9 })]);
    const db = memoryDb([record('same', { title: 'from db', create_at: 5 }), record('newer', { create_at: 7 })]);
    const works = await listPersonalWorks(host({ iot, aiDb: db }), String(3674));
    expect(works.map((w) => w.name)).toEqual(['newer', 'from iot']);
    // With the IoT path off the same id takes its title from the browser database, which shows
    // that the IoT store was not merged.
    const withoutIot = await listPersonalWorks(host({ iot, aiDb: db, isUseIotSDK: () => false }), '3674');
    expect(withoutIot.map((w) => w.name)).toEqual(['newer', 'from db']);
  });

  it('saves into the browser database when the IoT path is off', async () => {
    const db = memoryDb();
    const r = await saveWork(host({ aiDb: db, isUseIotSDK: () => false }), { title: 'n', type: 'dynamic', frames });
    expect(r.storage).toBe('indexed-db');
    expect(r.work?.name).toBe('n');
    expect(db.rows.size).toBe(1);
  });

  it('deleteWork answers the real outcome: a failed browser deletion without the IoT path is a failure', async () => {
    // The id is in neither store and the browser delete throws, so nothing can count as a success.
    expect(await deleteWork(host({ isUseIotSDK: () => false, aiDb: memoryDb([], true) }), 'x')).toBe(false);
    const kept = memoryDb([record('k')], true);
    expect(await deleteWork(host({ isUseIotSDK: () => false, aiDb: kept }), 'k')).toBe(false);
    expect([...kept.rows.keys()]).toEqual(['k']);
    expect(await deleteWork(host({ isUseIotSDK: () => false, aiDb: memoryDb([record('k')]) }), 'k')).toBe(true);
    // Here the IoT delete succeeds and the browser one throws; one success is enough, and the
    // picture list must lose 'a' as well.
    const h = host({ iot: memoryPair([record('a'), record('b')]), aiDb: memoryDb([], true) });
    expect(await deleteWork(h, 'a')).toBe(true);
    expect(h.pics.map((r) => r.id)).toEqual(['b']);
    expect(await deleteWork(host({ iot: memoryPair([]), aiDb: memoryDb([], true) }), 'zz')).toBe(false);
  });

  it('a rename stores the renamed copy under the same id; a failed save keeps the old record', async () => {
    const pair = memoryPair([record('r1', { title: 'old' })]);
    const renamed = await renameStoredRecord(pair, pair.rows.get('r1')!, 'new', DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    expect(renamed?.title).toBe('new');
    expect([...pair.rows.values()].map((r) => [r.id, r.title])).toEqual([['r1', 'new']]);
    const failing = memoryPair([record('r2', { title: 'old' })], true);
    expect(await renameStoredRecord(failing, failing.rows.get('r2')!, 'new', DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBeUndefined();
    expect(failing.rows.get('r2')?.title).toBe('old');
  });

  it('a rename renames the record as stored now: an edit another window saved meanwhile stays, a record it deleted stays deleted', async () => {
    const pair = memoryPair([record('r1', { title: 'old', create_at: 1 }), record('r2', { title: 'gone' })]);
    // Both copies are what this window last saw. The rows are changed afterwards, as another
    // window would do it, so the copies are stale when the rename gets them.
    const mine = { ...pair.rows.get('r1')! };
    const gone = { ...pair.rows.get('r2')! };
    pair.rows.set('r1', { ...mine, data: Uint8Array.of(7, 7), create_at: 2 });
    pair.rows.delete('r2');
    const renamed = await renameStoredRecord(pair, mine, 'new', DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER);
    expect(renamed).toMatchObject({ id: 'r1', title: 'new', create_at: 2, data: Uint8Array.of(7, 7) });
    expect(pair.rows.get('r1')).toMatchObject({ title: 'new', data: Uint8Array.of(7, 7) });
    // Saving the stale copy would bring the deleted record back, so the rename must answer
    // undefined and leave just 'r1'.
    expect(await renameStoredRecord(pair, gone, 'back', DBPATH.LIGHT, DBPATH.LIGHT_IMAGE_BUFFER)).toBeUndefined();
    expect([...pair.rows.keys()]).toEqual(['r1']);
  });
});

describe('migrateAiWorksToIot', () => {
  it('moves AI works in batches, skips others, counts failures and refuses a second run meanwhile', async () => {
    // With a batch size of 2 the five records run as m1 and m2, then plain and nodata, then m3:
    // two moved, two skipped, one failed.
    const db = memoryDb([record('m1'), record('m2'), record('plain', { ai: false }), { ...record('nodata'), data: undefined }, record('m3')]);
    const iot = memoryPair();
    // The original function is kept aside because the replacement calls it; calling through `iot`
    // would recurse.
    const save = iot.saveItemToDb;
    iot.saveItemToDb = async (r, a, b) => (r.id === 'm3' ? false : save(r, a, b));
    const flags: boolean[] = [];
    const h = host({ aiDb: db, iot, setMigrationFlag: (f) => void flags.push(f) });
    // Not awaited on purpose: the running mark is set before the first wait inside, so the call on
    // the next line is refused.
    const running = migrateAiWorksToIot(h, { batchSize: 2, yieldMs: 5 });
    expect(await migrateAiWorksToIot(h)).toEqual({ moved: 0, failed: 0, skipped: 0, running: true });
    expect(await running).toEqual({ moved: 2, failed: 1, skipped: 2, running: false });
    expect([...iot.rows.keys()]).toEqual(['m1', 'm2']);
    expect([...db.rows.keys()]).toEqual(['plain', 'nodata', 'm3']);
    // One true and one false: the refused call did not touch the flag.
    expect(flags).toEqual([true, false]);
    expect((await migrateAiWorksToIot(host({ aiDb: memoryDb() }))).running).toBe(false);
  });
});

describe('browser database of AI works', () => {
  it('keeps records by id with their bytes', async () => {
    const store = createAiWorksStore('test-ai-works');
    const r = record('db1');
    await store.put(r);
    // A second put under the same id replaces the record, so one row with the new title is left.
    await store.put({ ...r, title: 'again' });
    const all = await store.getAll();
    expect(all).toHaveLength(1);
    expect(all[0].title).toBe('again');
    expect(recordToAiWork(all[0])?.frames).toEqual(frames);
    await store.delete('db1');
    expect(await store.getAll()).toEqual([]);
    await store.close();
  });
});
