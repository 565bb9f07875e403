// The local configurations and the macro library against the IoT manager stand-in's database.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DBPATH } from '../core/iot/database.ts';
import { PairedItemStore } from '../core/iot/pairedItemStore.ts';
import { keyCacheIdOf, saveKeyConfigStore } from './keyConfigStore.ts';
import { standInDatabase } from '../../iot_manager/testing.ts';
import { commitMacroRename, configTitleDisplay, databaseMacroLibrary, MACRO_BUFFER_STORE, MACRO_STORE, readStoredMacros, recordKey, startRecording, stopRecordingStep, type MacroRecord } from './index.ts';
import { collectToasts, drainActions, keyboardStore, restoreStoreServices } from './testFixtures.ts';
import { localConfigLibrary } from './sharing.ts';
import { resetAppStore } from './appStore.ts';
import { storeServices } from './store.ts';
import { worksServices } from './worksFields.ts';

/**
 * Stays undefined when the database fails to start, which is why the teardown calls it with `?.`.
 */
let db: { stop(): Promise<void> } | undefined;

// One database serves all the tests here, so what one test leaves behind is seen by the next.
// Tests that expect an exact list empty the library first.
beforeAll(async () => {
  db = await standInDatabase('library-pages-', 'lp');
});

afterAll(async () => {
  await db?.stop();
});

afterEach(() => restoreStoreServices());

/**
 * Seeds the key cache with one combo on layer 0 and one Fn entry for "win" before anything is
 * saved. The same combo is what applying "Layer A" has to bring back later.
 */
function fixture() {
  const fx = keyboardStore({ id: 0x10005151 }, { memoryStorage: true });
  saveKeyConfigStore(keyCacheIdOf(fx.state.deviceType), {
    configs: [{ profile: 0, sonProfile: 0, configs: [{ type: 'combo', original: 4, skey: 5, key: 0, key2: 0, index: 0 }] as never }],
    磁轴: [],
    fnConfigs: [{ profile: 0, sonProfile: 0, fnSys: 'win', isFn: true, configs: [{ type: 'ConfigFunction', original: 58, key: 1, index: 0 }] as never }],
  });
  // Each fixture starts its own list of toasts, so counts and last messages belong to the test
  // that made it.
  return { ...fx, toasts: collectToasts() };
}

describe('configuration titles', () => {
  // The limit is 20 characters: a title of 20 is shown whole, one of 21 is cut to 20 plus "..."
  // and flagged long. A Chinese character counts as one, and markup is left as plain text.
  it.each([
    ['a'.repeat(20), 'a'.repeat(20), false],
    ['a'.repeat(21), `${'a'.repeat(20)}...`, true],
    ['键'.repeat(21), `${'键'.repeat(20)}...`, true],
    ['<b>x</b>', '<b>x</b>', false],
  ])('%j shows %j', (title, text, long) => expect(configTitleDisplay(title)).toEqual({ text, long }));
});

describe('local configurations', () => {
  // The steps build on each other: the row found after the first load is renamed, applied and
  // deleted further down, so their order matters.
  it('save, rename (blank, unchanged, refused write, done), apply and delete', async () => {
    const { store, state, toasts } = fixture();
    await store.handleSaveConfig('Layer A', false);
    await store.handleSaveConfig('Fn A', true);
    await store.loadAllConfigsInDb();
    // Sorted, so the test does not depend on the order in which the database returns its entries.
    const titles = store.allConfigsInDb.map((e) => e.title).sort();
    expect(titles).toEqual(['Fn A', 'Layer A']);
    const item = store.allConfigsInDb.find((e) => e.title === 'Layer A')!;

    await store.renameLocalConfig(item, '   ', 'Layer A');
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '名称不能为空' });
    // An unchanged name has to end silently, so the number of toasts is compared; the last toast
    // alone would still be the blank-name error.
    const count = toasts.length;
    await store.renameLocalConfig(item, 'Layer A', 'Layer A');
    expect(toasts.length).toBe(count);

    // Only the write is replaced. Reads still reach the database, so the failure can come from
    // nothing but the refused save, and the real service is back before the next rename.
    const db = worksServices.db;
    worksServices.db = { ...db, saveItemToDb: async () => false };
    await store.renameLocalConfig(item, 'Other', 'Layer A');
    worksServices.db = db;
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '重命名失败' });
    // A refused write must leave the old title in the list, or the page would show a name the
    // database does not have.
    expect(store.allConfigsInDb.find((e) => e.id === item.id)!.title).toBe('Layer A');

    // The surrounding blanks are kept in the saved title: blanks alone are refused as a name, but
    // a name containing other characters is stored as typed.
    await store.renameLocalConfig(item, ' Gaming ', 'Layer A');
    expect(toasts.at(-1)).toMatchObject({ type: 'success', message: '重命名成功' });
    await store.loadAllConfigsInDb();
    const renamed = store.allConfigsInDb.find((e) => e.id === item.id)!;
    expect(renamed.title).toBe(' Gaming ');
    // the stored record itself still opens
    expect((await store.openLocalConfig(String(item.id)))?.value).toHaveLength(1);

    // The layer's list is emptied first, so the combo expected below can only have come from the
    // saved configuration.
    state.KB改键设置.所有改键信息 = [{ profile: 0, sonProfile: 0, isFn: false, configs: [] }];
    expect(await store.applyLocalConfig(String(item.id))).toBe(true);
    expect(state.KB改键设置.所有改键信息.find((e) => e.profile === 0 && e.sonProfile === 0)!.configs).toEqual([{ type: 'combo', original: 4, skey: 5, key: 0, key2: 0, index: 0 }]);
    const fnItem = store.allConfigsInDb.find((e) => e.title === 'Fn A')!;
    expect(await store.applyLocalConfig(String(fnItem.id))).toBe(true);
    // Each applied configuration leaves one action for the device, in the order applied: the key
    // layer first, then the Fn layer.
    expect(drainActions(state)).toEqual(['配置修改:', 'fn配置修改:']);

    // The list is checked twice: at once, for the row dropped from memory, and after a new load,
    // for the record deleted from the database.
    expect(await store.removeLocalConfig(String(item.id))).toBe(true);
    expect(store.allConfigsInDb.map((e) => e.title)).toEqual(['Fn A']);
    await store.loadAllConfigsInDb();
    expect(store.allConfigsInDb.map((e) => e.title)).toEqual(['Fn A']);
  });
});

/**
 * The next call of `method` reaches the database at once, and its answer comes back once
 * `release` runs (`reached` tells the database answered).
 */
function holdNextAnswer(method: 'getAllItems' | 'saveItemToDb') {
  // Kept before the service is replaced, both to make the real calls and to put it back on
  // release.
  const real = worksServices.db;
  // The executors of the two promises below run at once, so both functions are set before anyone
  // can call them.
  let release!: () => void;
  let answered!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const reached = new Promise<void>((r) => (answered = r));
  let first = true;
  const hold = async <T,>(name: string, call: () => Promise<T>): Promise<T> => {
    const held = first && name === method;
    // The flag falls before the first await, so a second call of the same method made during the
    // hold passes straight through.
    if (held) first = false;
    // The database is asked before the wait, not after it. The held answer therefore shows the
    // state before the edit made meanwhile, which is the stale answer these tests need.
    const answer = await call();
    if (held) {
      answered();
      await gate;
    }
    return answer;
  };
  // Deletes are never held, so they go straight to the real service.
  worksServices.db = {
    getAllItems: (m, b) => hold('getAllItems', () => real.getAllItems(m, b)),
    saveItemToDb: (r, m, b) => hold('saveItemToDb', () => real.saveItemToDb(r, m, b)),
    deleteItem: (r, m, b) => real.deleteItem(r, m, b),
  };
  return {
    reached,
    release: () => {
      // Opening the gate only queues the held call's continuation. The real service is back before
      // that continuation runs, so whatever follows the held answer uses it.
      release();
      worksServices.db = real;
    },
  };
}

describe('local configurations of two windows on one database (tabs of the web page)', () => {
  // Both windows read the list first, then the second changes one configuration and deletes the
  // other. The renames of the first window thus start from rows that are out of date.
  it('a rename in one window keeps the configuration as the other saved it meanwhile, and brings back none it deleted', async () => {
    // The final expectation names every entry of the library, so leftovers of earlier tests have
    // to go.
    for (const e of await localConfigLibrary.entries()) await localConfigLibrary.delete(String(e.id));
    const mine = fixture();
    await mine.store.handleSaveConfig('Layer A', false);
    await mine.store.handleSaveConfig('Gone', false);
    await mine.store.loadAllConfigsInDb();
    const theirs = fixture();
    await theirs.store.loadAllConfigsInDb();
    const id = String(theirs.store.allConfigsInDb.find((e) => e.title === 'Layer A')!.id);
    const record = (await localConfigLibrary.get(id))!;
    // A field the rename knows nothing about: if the rename wrote back the first window's older
    // copy, this value would be lost.
    record.reportRate = 8000;
    // Saving under the same id overwrites the record in place, as another window would, without
    // touching the first window's list.
    expect(await localConfigLibrary.save(record, 'config', id)).toBe(true);
    await theirs.store.removeLocalConfig(String(theirs.store.allConfigsInDb.find((e) => e.title === 'Gone')!.id));
    // this window still lists both as it read them
    await mine.store.renameLocalConfig(mine.store.allConfigsInDb.find((e) => e.title === 'Layer A')!, 'Mine', 'Layer A');
    // The row is still listed here but its record is gone, so writing it would bring the deleted
    // configuration back under a new title.
    await mine.store.renameLocalConfig(mine.store.allConfigsInDb.find((e) => e.title === 'Gone')!, 'Back', 'Gone');
    expect((await localConfigLibrary.entries()).map((e) => e.title)).toEqual(['Mine']);
    expect((await localConfigLibrary.get(id))?.reportRate).toBe(8000);
  });
});

describe('local configurations edited while their list is read or a save of theirs is on its way', () => {
  type Fx = ReturnType<typeof fixture>;
  const titles = (fx: Fx) => fx.store.allConfigsInDb.map((e) => e.title).sort();
  // Looks the row up when the edit runs, not when the table is built, so it finds the row as the
  // list holds it at that moment.
  const row = (fx: Fx, title: string) => fx.store.allConfigsInDb.find((e) => e.title === title)!;
  const load = (fx: Fx) => fx.store.loadAllConfigsInDb();
  // [case, the call held, the operation it is held for, the edit made meanwhile, the titles left]
  const CASES: Array<[string, 'getAllItems' | 'saveItemToDb', (fx: Fx) => Promise<unknown>, (fx: Fx) => Promise<unknown>, string[]]> = [
    ['a save while the list is read', 'getAllItems', load, (fx) => fx.store.handleSaveConfig('New', false), ['Kept', 'New', 'Other']],
    ['a rename while the list is read', 'getAllItems', load, (fx) => fx.store.renameLocalConfig(row(fx, 'Other'), 'Renamed', 'Other'), ['Kept', 'Renamed']],
    ['a delete while the list is read', 'getAllItems', load, (fx) => fx.store.removeLocalConfig(String(row(fx, 'Other').id)), ['Kept']],
    // the page saves and reads the list again; the read of the page's opening answers last
    ['a save and the page\'s next read while the list is read', 'getAllItems', load, async (fx) => {
      // The read after this save is not held and finishes first. The older read, which lacks
      // "New", answers last and must not push it out of the list.
      await fx.store.handleSaveConfig('New', false);
      await fx.store.loadAllConfigsInDb();
    }, ['Kept', 'New', 'Other']],
    ['a save, then a rename of it, while the list is read', 'getAllItems', load, async (fx) => {
      await fx.store.handleSaveConfig('New', false);
      await fx.store.loadAllConfigsInDb();
      // The held read knows neither the new configuration nor its second title, so its late answer
      // must not remove the row or restore "New".
      await fx.store.renameLocalConfig(row(fx, 'New'), 'New2', 'New');
    }, ['Kept', 'New2', 'Other']],
    // the rename's answer comes while a list read after the delete is on its way
    ['a delete while its new title is saved, then a read of the list', 'saveItemToDb', (fx) => fx.store.renameLocalConfig(row(fx, 'Other'), 'Renamed', 'Other'), async (fx) => {
      await fx.store.removeLocalConfig(String(row(fx, 'Other').id));
      const reading = fx.store.loadAllConfigsInDb();
      // Returned inside a function because an async function waits for a promise it returns; the
      // read would then be finished before the held answer is released.
      return () => reading;
    }, ['Kept']],
  ];

  it.each(CASES)('%s: the list and the library end on the last edit, each row once', async (_n, method, held, meanwhile, after) => {
    const fx = fixture();
    for (const e of await localConfigLibrary.entries()) await localConfigLibrary.delete(String(e.id));
    await fx.store.handleSaveConfig('Kept', false);
    await fx.store.handleSaveConfig('Other', false);
    await fx.store.loadAllConfigsInDb();
    // Installed after the setup, since the saves and the load above would otherwise use up the
    // single hold.
    const hold = holdNextAnswer(method);
    // Not awaited here: the operation cannot finish until the hold is released further down.
    const first = held(fx);
    // Waiting for the database's answer makes sure it was taken before the edit. Without this the
    // edit could come first and the case would test nothing.
    await hold.reached;
    // an edit may leave a read on its way, to be waited for after the held answer came
    const tail = await meanwhile(fx);
    hold.release();
    await first;
    if (typeof tail === 'function') await tail();
    // Checked before and after a new load: first the list as the late answer left it, then the
    // list as the database has it.
    expect(titles(fx)).toEqual(after);
    // Ids are compared because a late answer merged carelessly could list one configuration twice.
    expect(new Set(fx.store.allConfigsInDb.map((e) => e.id)).size).toBe(after.length);
    await fx.store.loadAllConfigsInDb();
    expect(titles(fx)).toEqual(after);
    expect(fx.toasts.filter((t) => t.type === 'error')).toEqual([]);
  });
});

describe('macro library in the database', () => {
  // A fresh id for each record keeps macros of different tests apart in the shared database.
  const record = (name: string): MacroRecord => ({ id: crypto.randomUUID(), name, delay: 1, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }] });

  it('commits into "macro"/"macro_buffer", reloads without damaged entries, deletes', async () => {
    const lib = databaseMacroLibrary(() => PairedItemStore);
    const a = record('宏1');
    let stepped = 0;
    expect((await lib.commitNewMacro(a, () => stepped++)).ok).toBe(true);
    expect((await lib.commitUpdatedMacro({ ...a, name: '改名' }, () => stepped++)).ok).toBe(true);
    // A macro without a name is refused and its callback does not run, so the counter stays at 2
    // after three commits.
    expect((await lib.commitNewMacro({ ...record(''), name: '' }, () => stepped++)).ok).toBe(false);
    expect(stepped).toBe(2);
    // Written past the macro library, which would not produce such data, to show that loading
    // skips an entry it cannot read and still returns the others.
    await PairedItemStore.saveItemToDb({ id: 'bad', title: 'bad', screen_type: 'macro', data: Uint8Array.of(0xff, 0x01) }, MACRO_STORE, MACRO_BUFFER_STORE);
    const loaded = await lib.load();
    expect(loaded?.map((m) => m.name)).toEqual(['改名']);

    const { store } = keyboardStore({}, { memoryStorage: true });
    store.isUseIotSDK = true;
    // The dynamic import must yield the same object as the static one; otherwise the store and
    // this test could be working with two separate stores.
    const real = await import('../core/iot/pairedItemStore.ts');
    expect(real.PairedItemStore).toBe(PairedItemStore);
    expect(await store.loadMacroLibrary()).toBe(true);
    expect(store.宏列表.map((m) => m.name)).toEqual(['改名']);
    // Loading also copies the database's list into the window's storage, so both end up with the
    // renamed macro.
    expect(readStoredMacros().map((m) => m.name)).toEqual(['改名']);
    store.currentSelectMacro = store.宏列表[0];
    expect(await store.deleteMacro(a.id)).toBe(true);
    expect(await lib.load()).toEqual([]);
    expect(store.宏列表).toEqual([]);
    // Loading reports an unreadable entry with an error toast, so leaving this one behind would
    // disturb later tests that expect none.
    await PairedItemStore.deleteItem({ id: 'bad' }, MACRO_STORE, MACRO_BUFFER_STORE);
  });

  // macros made on the browser-only road (or with the IoT manager switched off) live in the window's storage alone
  it.each([
    ['the database takes them', true],
    ['the database refuses them', false],
  ])('macros only in the window\'s storage when the library moves into the database: %s, none is lost', async (_n, writes) => {
    const lib = databaseMacroLibrary(() => PairedItemStore);
    for (const m of (await lib.load()) ?? []) await lib.deleteMacro(m.id);
    const inDb = record('in db');
    expect((await lib.commitNewMacro(inDb, () => {})).ok).toBe(true);
    // These two exist only in the window's storage and "in db" only in the database, so the loaded
    // list has to be the union of both.
    const local = [record('local 1'), record('local 2')];
    const { store } = keyboardStore({}, { memoryStorage: { ALL_MACROS: JSON.stringify(local) } });
    store.isUseIotSDK = true;
    const toasts = collectToasts();
    // The refusal covers every save during the first load. Reads still work, so the load itself
    // succeeds and only the carrying over fails.
    const save = writes ? undefined : vi.spyOn(PairedItemStore, 'saveItemToDb').mockResolvedValue(false);
    expect(await store.loadMacroLibrary()).toBe(true);
    // Writes work again from here, so the second load can finish what the first could not.
    save?.mockRestore();
    const names = (l: readonly MacroRecord[] | undefined) => (l ?? []).map((m) => m.name).sort();
    expect(names(store.宏列表)).toEqual(['in db', 'local 1', 'local 2']);
    expect(readStoredMacros()).toEqual(store.宏列表);
    expect(names(await lib.load())).toEqual(writes ? ['in db', 'local 1', 'local 2'] : ['in db']);
    // Two macros are refused but one message is expected: the failure is reported once for the
    // whole move, not once per macro.
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual(writes ? [] : ['保存失败']);
    // the next start carries what is still missing
    expect(await store.loadMacroLibrary()).toBe(true);
    // Holds in both cases: where the writes were refused, the second load carries the two macros
    // over, and where they succeeded it adds no duplicates.
    expect(names(await lib.load())).toEqual(['in db', 'local 1', 'local 2']);
    expect(names(store.宏列表)).toEqual(['in db', 'local 1', 'local 2']);
    for (const m of (await lib.load()) ?? []) await lib.deleteMacro(m.id);
  });

  it('a refused database write keeps the list and the stored macros', async () => {
    // Reads stay bound to the real store, so they work with it as `this`, while saves and deletes
    // answer false.
    const lib = databaseMacroLibrary(() => ({ ...PairedItemStore, getAllItems: PairedItemStore.getAllItems.bind(PairedItemStore), saveItemToDb: async () => false, deleteItem: async () => false }));
    let stepped = false;
    expect((await lib.commitUpdatedMacro(record('x'), () => (stepped = true))).ok).toBe(false);
    expect((await lib.deleteMacro('x', () => (stepped = true))).ok).toBe(false);
    // The callback stands for the caller's own change to its list, so it must not run when the
    // database refused.
    expect(stepped).toBe(false);
    void DBPATH;
  });
});

describe('macros edited while the library is read from the database', () => {
  const rec = (id: string, name: string, code = 'KeyA'): MacroRecord => ({ id, name, delay: 1, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: code, isDown: true }, { type: 'delay', delay: 10 }, { type: 'keyboard', keyCode: code, isDown: false }, { type: 'delay', delay: 50 }] });
  const key = (code: string, timeStamp: number) => ({ code, timeStamp });
  type Store = ReturnType<typeof keyboardStore>['store'];
  // Reduces a macro to the keys pressed, in order. Delays and releases are left out, so the checks
  // do not depend on recorded timing.
  const codes = (m: MacroRecord | undefined) => m?.event.flatMap((e) => (e.type === 'keyboard' && e.isDown ? [e.keyCode] : []));
  // each edit is made while the database's list is on its way (`mid`), and may go on after it arrived (`late`)
  const CASES: Array<{ name: string; mid(s: Store): Promise<unknown> | void; late?(s: Store): Promise<unknown>; check(s: Store, held: MacroRecord[]): void }> = [
    {
      name: 'an edited macro saved',
      mid: async (s) => {
        s.currentSelectMacro = s.宏列表.find((m) => m.id === 'm1')!;
        // The held list still has KeyA for this macro, so finding KeyZ at the end proves that the
        // edit outlived the older answer.
        s.currentSelectMacro.event = rec('m1', 'one', 'KeyZ').event;
        await s.saveMacro(true);
      },
      check: (_s, held) => expect(codes(held.find((m) => m.id === 'm1'))).toEqual(['KeyZ']),
    },
    {
      name: 'a new macro',
      mid: (s) => s.createMacro(),
      check: (s, held) => {
        // The new macro's id is not known beforehand, so it is found as the one that is neither m1
        // nor m2.
        const made = s.宏列表.find((m) => !['m1', 'm2'].includes(m.id))!;
        expect(held.map((m) => m.id)).toContain(made.id);
      },
    },
    {
      name: 'a macro recorded and stopped',
      mid: async (s) => {
        s.currentSelectMacro = s.宏列表.find((m) => m.id === 'm2')!;
        // Emptied first, so only what is recorded from here on can appear in the result.
        s.currentSelectMacro.event = [];
        startRecording(s);
        recordKey(s, key('KeyQ', 100), 'down');
        recordKey(s, key('KeyQ', 150), 'up');
        expect(await stopRecordingStep(s)).toEqual([]);
      },
      check: (_s, held) => expect(codes(held.find((m) => m.id === 'm2'))).toEqual(['KeyQ']),
    },
    {
      name: 'a recording begun before the list arrived and stopped after',
      // Left recording on purpose: the list arrives between the two keys. If it swapped the macro
      // for another copy, either KeyQ or KeyW would be missing at the end.
      mid: (s) => {
        s.currentSelectMacro = s.宏列表.find((m) => m.id === 'm2')!;
        s.currentSelectMacro.event = [];
        startRecording(s);
        recordKey(s, key('KeyQ', 100), 'down');
        recordKey(s, key('KeyQ', 150), 'up');
      },
      late: async (s) => {
        recordKey(s, key('KeyW', 200), 'down');
        recordKey(s, key('KeyW', 250), 'up');
        expect(await stopRecordingStep(s)).toEqual([]);
      },
      check: (_s, held) => expect(codes(held.find((m) => m.id === 'm2'))).toEqual(['KeyQ', 'KeyW']),
    },
    {
      name: 'a macro deleted',
      // The held list still contains m2, so a plain takeover of that list would bring the deleted
      // macro back.
      mid: (s) => s.deleteMacro('m2'),
      check: (_s, held) => expect(held.map((m) => m.id)).not.toContain('m2'),
    },
  ];

  it.each(CASES.map((c) => [c.name, c] as const))('%s: kept in the list, in the window\'s storage and in the database', async (_n, c) => {
    const lib = databaseMacroLibrary(() => PairedItemStore);
    for (const m of (await lib.load()) ?? []) await lib.deleteMacro(m.id);
    const m1 = rec('m1', 'one');
    const m2 = rec('m2', 'two', 'KeyB');
    for (const m of [m1, m2]) expect((await lib.commitNewMacro(m, () => {})).ok).toBe(true);
    // The window's storage starts with the same two macros as the database, so any later
    // difference comes from the edit or the late answer.
    const { store } = keyboardStore({}, { memoryStorage: { ALL_MACROS: JSON.stringify([m1, m2]) } });
    store.isUseIotSDK = true;
    // Fills the list from storage, as the edits need macros to work on before the database has
    // answered.
    store.宏列表 = readStoredMacros();
    const toasts = collectToasts();
    // the database's list is read, and answers only after the edit
    const real = PairedItemStore.getAllItems.bind(PairedItemStore);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let read!: () => void;
    const taken = new Promise<void>((r) => (read = r));
    // Only the first read is held. Reads made by the edit itself go through, otherwise they would
    // wait for a release that comes only after the edit.
    const spy = vi.spyOn(PairedItemStore, 'getAllItems').mockImplementationOnce(async (meta, buffer) => {
      // The real read happens before the wait, so the answer handed over later is the list from
      // before the edit.
      const all = await real(meta, buffer);
      read();
      await gate;
      return all;
    });
    const loading = store.loadMacroLibrary();
    // The edit starts only once the old list has been taken; until then the order of the two would
    // be left to chance.
    await taken;
    await c.mid(store);
    release();
    expect(await loading).toBe(true);
    spy.mockRestore();
    // Runs after the load has finished, for the case whose recording goes on past the arrival of
    // the list.
    await c.late?.(store);
    const held = (await lib.load())!;
    c.check(store, held);
    // the list, the window's storage and the database hold the same macros, each once
    const ids = (l: MacroRecord[]) => l.map((m) => m.id).sort();
    expect(ids(store.宏列表)).toEqual(ids(held));
    // A set drops repeats, so equal sizes mean that no macro was stored twice.
    expect(new Set(ids(held)).size).toBe(held.length);
    expect(readStoredMacros()).toEqual(store.宏列表);
    for (const m of held) expect(store.宏列表.find((x) => x.id === m.id)).toEqual(m);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  });
});

describe('a damaged macro in the middle of the stored macros', () => {
  const rec = (id: string): MacroRecord => ({ id, name: id, delay: 1, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }, { type: 'keyboard', keyCode: 'KeyA', isDown: false }] });
  // Its id is a number and its event a string, so it does not have the shape of a macro record.
  const BAD = { id: 7, name: 'bad', event: 'x' };
  type Store = ReturnType<typeof keyboardStore>['store'];
  // where the macros are kept, how the store comes to list them, what is left of the damaged one, the messages
  const ROADS: Array<[string, () => Promise<Store>, (s: Store) => Promise<unknown>, () => Promise<unknown>, string[]]> = [
    ['the window\'s storage', async () => keyboardStore({}, { memoryStorage: { ALL_MACROS: JSON.stringify([rec('a'), BAD, rec('c')]) } }).store, async () => {},
      async () => (JSON.parse(storeServices.localStorage()!.getItem('ALL_MACROS')!) as unknown[]).filter((v) => JSON.stringify(v) === JSON.stringify(BAD)), []],
    ['the IoT manager\'s database', async () => {
      const lib = databaseMacroLibrary(() => PairedItemStore);
      for (const m of (await lib.load()) ?? []) await lib.deleteMacro(m.id);
      await lib.commitNewMacro(rec('a'), () => {});
      // Written between "a" and "c", so a load that stopped at the first unreadable entry would
      // lose "c".
      await PairedItemStore.saveItemToDb({ id: 'bad', title: 'bad', screen_type: 'macro', data: Uint8Array.of(0xff, 0x01) }, MACRO_STORE, MACRO_BUFFER_STORE);
      await lib.commitNewMacro(rec('c'), () => {});
      const { store } = keyboardStore({}, { memoryStorage: true });
      store.isUseIotSDK = true;
      return store;
    }, async (store) => expect(await store.loadMacroLibrary()).toBe(true),
      async () => (await PairedItemStore.getAllItems(MACRO_STORE, MACRO_BUFFER_STORE)).filter((e) => e.id === 'bad').map((e) => Array.from(e.data)), ['加载失败']],
  ];

  it.each(ROADS)('kept in %s: the others listed, saved, made and deleted around it, which stays as it was', async (_n, start, list, damaged, messages) => {
    const store = await start();
    const toasts = collectToasts();
    await list(store);
    // Taken after listing and before the edits, as the measure for the comparison at the end.
    const before = await damaged();
    expect(store.宏列表.map((m) => m.id)).toEqual(['a', 'c']);
    expect(toasts.map((t) => t.message)).toEqual(messages);
    store.currentSelectMacro = store.宏列表[0];
    store.currentSelectMacro.name = 'a2';
    expect(await store.saveMacro(true)).toBe(true);
    expect(await store.createMacro()).toBe(true);
    expect(await store.deleteMacro('c')).toBe(true);
    // The second name is read from the list itself, because the store picks the name of a new
    // macro. What is checked is that "a2" stays first and "c" is gone.
    expect(store.宏列表.map((m) => m.name)).toEqual(['a2', store.宏列表[1].name]);
    expect(store.宏列表).toHaveLength(2);
    expect(readStoredMacros().map((m) => m.name)).toEqual(store.宏列表.map((m) => m.name));
    expect(await damaged()).toEqual(before);
    // Guards the comparison above: without it, two empty lists would pass as an untouched damaged
    // entry.
    expect(before).toHaveLength(1);
  });
});

describe('macros of two windows on one database (tabs of the web page)', () => {
  it('a rename in one window keeps the events the other window saved meanwhile', async () => {
    const lib = databaseMacroLibrary(() => PairedItemStore);
    for (const m of (await lib.load()) ?? []) await lib.deleteMacro(m.id);
    const m: MacroRecord = { id: crypto.randomUUID(), name: 'm', delay: 1, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }] };
    expect((await lib.commitNewMacro(m, () => {})).ok).toBe(true);
    const mine = keyboardStore({}, { memoryStorage: true }).store;
    mine.isUseIotSDK = true;
    expect(await mine.loadMacroLibrary()).toBe(true);
    // A second store on the same database plays the other window, while `mine` keeps the list it
    // has already read.
    const theirs = resetAppStore();
    theirs.isUseIotSDK = true;
    expect(await theirs.loadMacroLibrary()).toBe(true);
    theirs.currentSelectMacro = theirs.宏列表.find((x) => x.id === m.id)!;
    // Changes only the events and leaves the name, so each window edits a different part of the
    // same macro.
    theirs.currentSelectMacro.event = [{ type: 'keyboard', keyCode: 'KeyZ', isDown: true }];
    expect(await theirs.saveMacro(true, false)).toBe(true);
    // this window still holds the macro as it read it
    expect(await commitMacroRename(mine, m.id, 'renamed', 'm')).toBe('renamed');
    // Read from the database, where both edits must meet: the name from this window and KeyZ from
    // the other.
    const inDb = (await lib.load())?.find((x) => x.id === m.id);
    expect(inDb).toMatchObject({ name: 'renamed', event: [{ type: 'keyboard', keyCode: 'KeyZ', isDown: true }] });
    // The window's storage must hold the merged macro too, not this window's older copy with only
    // the name changed.
    expect(readStoredMacros().find((x) => x.id === m.id)).toEqual(inDb);
    await lib.deleteMacro(m.id);
  });
});
