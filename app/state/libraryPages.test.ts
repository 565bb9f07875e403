// The local configurations and the macro library against the IoT manager stand-in's database.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DBPATH } from '../core/iot/database.ts';
import { PairedItemStore } from '../core/iot/pairedItemStore.ts';
import { keyCacheIdOf, saveKeyConfigStore } from './keyConfigStore.ts';
import { standInDatabase } from '../../iot_manager/testing.ts';
import { configTitleDisplay, databaseMacroLibrary, MACRO_BUFFER_STORE, MACRO_STORE, readStoredMacros, type MacroRecord } from './index.ts';
import { collectToasts, drainActions, keyboardStore, restoreStoreServices } from './testFixtures.ts';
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
