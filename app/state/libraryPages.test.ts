// The local configurations and the macro library against the IoT manager stand-in's database.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DBPATH } from '../core/iot/database.ts';
import { PairedItemStore } from '../core/iot/pairedItemStore.ts';
import { keyCacheIdOf, saveKeyConfigStore } from './keyConfigStore.ts';
import { standInDatabase } from '../../iot_manager/testing.ts';
import { configTitleDisplay, databaseMacroLibrary, MACRO_BUFFER_STORE, MACRO_STORE, readStoredMacros, type MacroRecord } from './index.ts';
import { collectToasts, drainActions, keyboardStore, restoreStoreServices } from './testFixtures.ts';
import { localConfigLibrary } from './sharing.ts';
import { worksServices } from './worksFields.ts';

let db: { stop(): Promise<void> } | undefined;

beforeAll(async () => {
  db = await standInDatabase('library-pages-', 'lp');
});

afterAll(async () => {
  await db?.stop();
});

afterEach(() => restoreStoreServices());

function fixture() {
  const fx = keyboardStore({ id: 0x10005151 }, { memoryStorage: true });
  saveKeyConfigStore(keyCacheIdOf(fx.state.deviceType), {
    configs: [{ profile: 0, sonProfile: 0, configs: [{ type: 'combo', original: 4, skey: 5, key: 0, key2: 0, index: 0 }] as never }],
    磁轴: [],
    fnConfigs: [{ profile: 0, sonProfile: 0, fnSys: 'win', isFn: true, configs: [{ type: 'ConfigFunction', original: 58, key: 1, index: 0 }] as never }],
  });
  return { ...fx, toasts: collectToasts() };
}

describe('configuration titles', () => {
  it.each([
    ['a'.repeat(20), 'a'.repeat(20), false],
    ['a'.repeat(21), `${'a'.repeat(20)}...`, true],
    ['键'.repeat(21), `${'键'.repeat(20)}...`, true],
    ['<b>x</b>', '<b>x</b>', false],
  ])('%j shows %j', (title, text, long) => expect(configTitleDisplay(title)).toEqual({ text, long }));
});

describe('local configurations', () => {
  it('save, rename (blank, unchanged, refused write, done), apply and delete', async () => {
    const { store, state, toasts } = fixture();
    await store.handleSaveConfig('Layer A', false);
    await store.handleSaveConfig('Fn A', true);
    await store.loadAllConfigsInDb();
    const titles = store.allConfigsInDb.map((e) => e.title).sort();
    expect(titles).toEqual(['Fn A', 'Layer A']);
    const item = store.allConfigsInDb.find((e) => e.title === 'Layer A')!;

    await store.renameLocalConfig(item, '   ', 'Layer A');
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '名称不能为空' });
    const count = toasts.length;
    await store.renameLocalConfig(item, 'Layer A', 'Layer A');
    expect(toasts.length).toBe(count);

    const db = worksServices.db;
    worksServices.db = { ...db, saveItemToDb: async () => false };
    await store.renameLocalConfig(item, 'Other', 'Layer A');
    worksServices.db = db;
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '重命名失败' });
    expect(store.allConfigsInDb.find((e) => e.id === item.id)!.title).toBe('Layer A');

    await store.renameLocalConfig(item, ' Gaming ', 'Layer A');
    expect(toasts.at(-1)).toMatchObject({ type: 'success', message: '重命名成功' });
    await store.loadAllConfigsInDb();
    const renamed = store.allConfigsInDb.find((e) => e.id === item.id)!;
    expect(renamed.title).toBe(' Gaming ');
    // the stored record itself still opens
    expect((await store.openLocalConfig(String(item.id)))?.value).toHaveLength(1);

    state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs: [] }];
    expect(await store.applyLocalConfig(String(item.id))).toBe(true);
    expect(state.KB改键设置.所有改键信息.find((e) => e.profile === 0 && e.sonProfile === 0)!.configs).toEqual([{ type: 'combo', original: 4, skey: 5, key: 0, key2: 0, index: 0 }]);
    const fnItem = store.allConfigsInDb.find((e) => e.title === 'Fn A')!;
    expect(await store.applyLocalConfig(String(fnItem.id))).toBe(true);
    expect(drainActions(state)).toEqual(['配置修改:', 'fn配置修改:']);

    expect(await store.removeLocalConfig(String(item.id))).toBe(true);
    expect(store.allConfigsInDb.map((e) => e.title)).toEqual(['Fn A']);
    await store.loadAllConfigsInDb();
    expect(store.allConfigsInDb.map((e) => e.title)).toEqual(['Fn A']);
  });
});

/**
 * The next read of a list of the library is answered with what the database held when it was
 * read (`taken` tells it was), only once `release` runs.
 */
function holdNextRead() {
  const real = worksServices.db;
  let release!: () => void;
  let read!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const taken = new Promise<void>((r) => (read = r));
  let held = false;
  worksServices.db = {
    getAllItems: async (meta, buffer) => {
      const first = !held;
      held = true;
      const all = await real.getAllItems(meta, buffer);
      if (first) {
        read();
        await gate;
      }
      return all;
    },
    saveItemToDb: (r, m, b) => real.saveItemToDb(r, m, b),
    deleteItem: (r, m, b) => real.deleteItem(r, m, b),
  };
  return {
    taken,
    release: () => {
      release();
      worksServices.db = real;
    },
  };
}

describe('local configurations edited while their list is read', () => {
  type Fx = ReturnType<typeof fixture>;
  const titles = (fx: Fx) => fx.store.allConfigsInDb.map((e) => e.title).sort();
  const row = (fx: Fx, title: string) => fx.store.allConfigsInDb.find((e) => e.title === title)!;
  // each edit lands while the list read before it is still on its way; `after` is the list it leaves
  const CASES: Array<[string, (fx: Fx) => Promise<unknown>, string[]]> = [
    ['a save', (fx) => fx.store.handleSaveConfig('New', false), ['Kept', 'New', 'Other']],
    ['a rename', (fx) => fx.store.renameLocalConfig(row(fx, 'Other'), 'Renamed', 'Other'), ['Kept', 'Renamed']],
    ['a delete', (fx) => fx.store.removeLocalConfig(String(row(fx, 'Other').id)), ['Kept']],
    // the page saves and reads the list again; the read of the page's opening answers last
    ['a save and the page\'s next read', async (fx) => {
      await fx.store.handleSaveConfig('New', false);
      await fx.store.loadAllConfigsInDb();
    }, ['Kept', 'New', 'Other']],
    // a save, then a rename of that row before the list read at the opening answers
    ['a save, then a rename of it', async (fx) => {
      await fx.store.handleSaveConfig('New', false);
      await fx.store.loadAllConfigsInDb();
      await fx.store.renameLocalConfig(row(fx, 'New'), 'New2', 'New');
    }, ['Kept', 'New2', 'Other']],
  ];

  it.each(CASES)('%s: the arriving list shows it, and so does the next read', async (_n, edit, after) => {
    const fx = fixture();
    for (const e of await localConfigLibrary.entries()) await localConfigLibrary.delete(String(e.id));
    await fx.store.handleSaveConfig('Kept', false);
    await fx.store.handleSaveConfig('Other', false);
    await fx.store.loadAllConfigsInDb();
    const held = holdNextRead();
    const opening = fx.store.loadAllConfigsInDb();
    await held.taken;
    await edit(fx);
    held.release();
    await opening;
    expect(titles(fx)).toEqual(after);
    expect(new Set(fx.store.allConfigsInDb.map((e) => e.id)).size).toBe(after.length);
    await fx.store.loadAllConfigsInDb();
    expect(titles(fx)).toEqual(after);
    expect(fx.toasts.filter((t) => t.type === 'error')).toEqual([]);
  });
});

describe('macro library in the database', () => {
  const record = (name: string): MacroRecord => ({ id: crypto.randomUUID(), name, delay: 1, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }] });

  it('commits into "macro"/"macro_buffer", reloads without damaged entries, deletes', async () => {
    const lib = databaseMacroLibrary(() => PairedItemStore);
    const a = record('宏1');
    let stepped = 0;
    expect((await lib.commitNewMacro(a, () => stepped++)).ok).toBe(true);
    expect((await lib.commitUpdatedMacro({ ...a, name: '改名' }, () => stepped++)).ok).toBe(true);
    expect((await lib.commitNewMacro({ ...record(''), name: '' }, () => stepped++)).ok).toBe(false);
    expect(stepped).toBe(2);
    await PairedItemStore.saveItemToDb({ id: 'bad', title: 'bad', screen_type: 'macro', data: Uint8Array.of(0xff, 0x01) }, MACRO_STORE, MACRO_BUFFER_STORE);
    const loaded = await lib.load();
    expect(loaded?.map((m) => m.name)).toEqual(['改名']);

    const { store } = keyboardStore({}, { memoryStorage: true });
    store.isUseIotSDK = true;
    const real = await import('../core/iot/pairedItemStore.ts');
    expect(real.PairedItemStore).toBe(PairedItemStore);
    expect(await store.loadMacroLibrary()).toBe(true);
    expect(store.宏列表.map((m) => m.name)).toEqual(['改名']);
    expect(readStoredMacros().map((m) => m.name)).toEqual(['改名']);
    store.currentSelectMacro = store.宏列表[0];
    expect(await store.deleteMacro(a.id)).toBe(true);
    expect(await lib.load()).toEqual([]);
    expect(store.宏列表).toEqual([]);
    await PairedItemStore.deleteItem({ id: 'bad' }, MACRO_STORE, MACRO_BUFFER_STORE);
  });

  it('a refused database write keeps the list and the stored macros', async () => {
    const lib = databaseMacroLibrary(() => ({ ...PairedItemStore, getAllItems: PairedItemStore.getAllItems.bind(PairedItemStore), saveItemToDb: async () => false, deleteItem: async () => false }));
    let stepped = false;
    expect((await lib.commitUpdatedMacro(record('x'), () => (stepped = true))).ok).toBe(false);
    expect((await lib.deleteMacro('x', () => (stepped = true))).ok).toBe(false);
    expect(stepped).toBe(false);
    void DBPATH;
  });
});
