/*
 * Checks the macro functions of the store through their visible results: the window's list, the
 * list kept in storage, the selected macro and the toasts. Setup rebinds the shared `store` and
 * `storage` to a fresh pair, and the helpers below build records and key events for the cases. A
 * case usually places a macro in the store, runs one action and then reads storage back through
 * `readStoredMacros`. Refusals are provoked by swapping `macroLibrary` for a stub that never runs
 * the step it is given. A second browser window is played by another store from `resetAppStore`
 * over the same storage, so the ids seen as saved are shared between the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearLanguageCacheForTests, loadLanguagePack, setStringTableImporter } from '../i18n/languagePack.ts';
import { commitMacroRename, createEmptyMacro, macroListToUiMacroEventList, macroTypeToUiMacroType, readStoredMacros, startRecording, type MacroRecord, type MacroRecordEvent } from './macros.ts';
import { resetAppStore } from './appStore.ts';
import { WebLoaclKey, type AppStore } from './index.ts';
import { collectToasts, keyboardStore, restoreStoreServices, type MemoryStorage } from './testFixtures.ts';

let store: AppStore;
let storage: MemoryStorage;

/**
 * The loop-count messages are in `en` only. Under `cn` the save passes the key as its own fallback
 * text, so those cases expect the key itself in the toast.
 */
const TABLES: Record<string, Record<string, string>> = {
  cn: { 新的方案: '新的方案', 保存成功: '保存成功', 保存失败: '保存失败' },
  en: { 新的方案: 'New Scheme', 保存成功: 'Saved', 保存失败: 'Save failed', 宏循环次数超过最大限值65535: 'At most 65535', 宏循环次数不能小于1: 'At least 1' },
};

// Order matters here: the cache is emptied and the importer replaced before the pack is loaded, so
// the `cn` texts come from TABLES and not from an earlier load.
beforeEach(async () => {
  clearLanguageCacheForTests();
  setStringTableImporter(async (code) => ({ [`strings_json_${code}`]: TABLES[code] ?? {} }));
  ({ store, storage } = keyboardStore({}, { memoryStorage: true }));
  await loadLanguagePack('cn');
});

afterEach(() => {
  setStringTableImporter();
  clearLanguageCacheForTests();
  restoreStoreServices();
});

/**
 * The empty macro has an empty id, which the local library refuses with "missing id", so a fresh
 * UUID is given. `over` is spread last and can replace any field, the id and name included.
 */
function macro(name: string, over: Partial<MacroRecord> = {}): MacroRecord {
  return { ...createEmptyMacro(), id: crypto.randomUUID(), name, ...over };
}

const down = (k: string): MacroRecordEvent => ({ type: 'keyboard', keyCode: k, isDown: true });
const up = (k: string): MacroRecordEvent => ({ type: 'keyboard', keyCode: k, isDown: false });

describe('numbering of new macros', () => {
  // The number is the lowest one from 1 up that no name uses directly after the scheme word. The
  // word may stand anywhere in the name, so "x New Scheme2y" takes 2 and, with 1 and 3 taken, 4 is
  // next. A bare "New Scheme" counts as 0, which leaves 1 free. Names in another language's word
  // take nothing.
  it.each([
    ['en', [], 1],
    ['en', ['New Scheme1', 'New Scheme3', 'Other'], 2],
    ['en', ['New Scheme', 'New Scheme2'], 1],
    ['en', ['New Scheme1', 'x New Scheme2y', 'New Scheme3'], 4],
    ['cn', ['新的方案1', 'New Scheme2'], 2],
    ['de', ['Neues Schema1'], 2],
  ])('language %s, names %j give %i', (lang, names, n) => {
    // No pack is loaded for `en` or `de` here: the word searched for comes from the built-in word
    // list, not from the string table.
    store.languageCode = lang;
    store.宏列表 = names.map((name) => macro(name));
    expect(store._getNewMacroIndex()).toBe(n);
  });

  it('createMacro appends, stores and selects a record named from the string table', async () => {
    store.languageCode = 'en';
    // The new name's base comes from the string table while the numbering searches for the
    // built-in word. With the `en` pack loaded both are "New Scheme", so the existing 1 is found
    // and the result is 2.
    await loadLanguagePack('en');
    // This macro is only in the window's list and was never stored. Creating another one merges it
    // in as the window's own, which is why both names are in storage afterwards.
    store.宏列表 = [macro('New Scheme1')];
    expect(await store.createMacro()).toBe(true);
    expect(store.currentSelectMacro).toMatchObject({ name: 'New Scheme2', delay: 1, loopTime: 1, type: '循环次数', event: [] });
    expect(readStoredMacros().map((m) => m.name)).toEqual(['New Scheme1', 'New Scheme2']);
    // The stub answers without calling its step. The step is what appends, writes and selects the
    // new record, so the list stays at two.
    store.macroLibrary = { commitNewMacro: async () => ({ ok: false, reason: 'full' }), commitUpdatedMacro: async () => ({ ok: true }), deleteMacro: async () => ({ ok: true }) };
    expect(await store.createMacro()).toBe(false);
    expect(store.宏列表).toHaveLength(2);
  });
});

describe('saving', () => {
  // The count is checked only in the mode `循环次数`, so `按下播放` keeps its 0. A refused count is still
  // corrected in the editor, 0 to 1 and 70000 to 65535, so a second save would pass the check;
  // 65535 itself is allowed.
  it.each([
    ['循环次数', 0, false, 1, '宏循环次数不能小于1'],
    ['循环次数', 70000, false, 65535, '宏循环次数超过最大限值65535'],
    ['循环次数', 65535, true, 65535, '保存成功'],
    ['按下播放', 0, true, 0, '保存成功'],
  ] as const)('mode %s with loop count %i', async (type, loopTime, saved, after, toast) => {
    const toasts = collectToasts();
    store.currentSelectMacro = macro('m', { type, loopTime });
    expect(await store.saveMacro()).toBe(saved);
    expect(store.currentSelectMacro.loopTime).toBe(after);
    expect(toasts.map((t) => t.message)).toEqual([toast]);
    expect(readStoredMacros()).toHaveLength(saved ? 1 : 0);
  });

  it.each([
    [0, 'At least 1'],
    [70000, 'At most 65535'],
  ])('in English a loop count of %i is refused with the table text', async (loopTime, text) => {
    store.languageCode = 'en';
    await loadLanguagePack('en');
    const toasts = collectToasts();
    store.currentSelectMacro = macro('m', { type: '循环次数', loopTime });
    expect(await store.saveMacro()).toBe(false);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', text]]);
  });

  it('refuses while recording', async () => {
    const toasts = collectToasts();
    // The recording check comes before any other check or write. It answers undefined, where a
    // refused loop count or a refusing library answers false.
    store.宏编辑.isRecord = 'start';
    store.currentSelectMacro = macro('m');
    expect(await store.saveMacro()).toBeUndefined();
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '请先停止录制']]);
    expect(storage.data.has(WebLoaclKey.ALL_MACROS)).toBe(false);
  });

  it('gives an unsaved macro an id and replaces the stored entry on a second save', async () => {
    // The save puts the new id on both the stored copy and the edited object. Without the second,
    // the next save would look like another new macro and add an entry instead of replacing this
    // one.
    const m = { ...macro('m'), id: '' };
    store.currentSelectMacro = m;
    expect(await store.saveMacro(false, false)).toBe(true);
    expect(m.id).not.toBe('');
    m.name = 'renamed';
    expect(await store.saveMacro(false, false)).toBe(true);
    expect(readStoredMacros().map((x) => [x.id, x.name])).toEqual([[m.id, 'renamed']]);
    expect(store.宏列表.map((x) => x.name)).toEqual(['renamed']);
  });

  it('a refused save puts the list back and the edited macro stays selected', async () => {
    const kept = macro('kept');
    storage.setItem(WebLoaclKey.ALL_MACROS, JSON.stringify([kept]));
    store.宏列表 = [kept];
    const toasts = collectToasts();
    // With the step never run, storage is untouched and the list is set back to what was read from
    // storage before the commit. `kept` is therefore put in storage as well as in the list.
    store.macroLibrary = { commitNewMacro: async () => ({ ok: true }), commitUpdatedMacro: async () => ({ ok: false, reason: 'no' }), deleteMacro: async () => ({ ok: true }) };
    const m = macro('new');
    store.currentSelectMacro = m;
    expect(await store.saveMacro()).toBe(false);
    expect(store.宏列表.map((x) => x.name)).toEqual(['kept']);
    expect(store.currentSelectMacro).toBe(m);
    expect(toasts.map((t) => [t.type, t.message])).toEqual([['error', '保存失败']]);
    expect(readStoredMacros().map((x) => x.name)).toEqual(['kept']);
  });

  it('keys left pressed restore the macro from storage and save nothing', async () => {
    const saved = macro('stored', { event: [down('KeyA'), up('KeyA')] });
    storage.setItem(WebLoaclKey.ALL_MACROS, JSON.stringify([saved]));
    store.宏列表 = readStoredMacros();
    // KeyB is pressed and never released, and no prompt is set, so the release check fails. The
    // clone keeps this edit separate from the list's own entry until the restore.
    store.currentSelectMacro = { ...structuredClone(saved), name: 'edited', event: [down('KeyB')] };
    expect(await store.saveMacro()).toBeUndefined();
    expect(store.currentSelectMacro).toMatchObject({ name: 'stored', event: [down('KeyA'), up('KeyA')] });
    // The restore copies the stored fields into the edited object and then puts that same object
    // in the list's row, so editor and list share one macro again.
    expect(store.宏列表[0]).toBe(store.currentSelectMacro);
    // A prompt that answers true lets the save go on even though KeyC is still down in the events.
    store.confirmUnreleasedMacroKeys = async () => true;
    store.currentSelectMacro.event.push(down('KeyC'));
    expect(await store.saveMacro(false, false)).toBe(true);
  });
});

describe('recording', () => {
  // The closing pause is 50, or `fixedTime` when the pause is fixed. It is left out when the list
  // is empty or already ends in a delay.
  it.each([
    [[down('KeyA'), up('KeyA')], false, 10, [{ type: 'delay', delay: 50 }]],
    [[down('KeyA'), up('KeyA')], true, 10, [{ type: 'delay', delay: 10 }]],
    [[down('KeyA'), { type: 'delay', delay: 5 }], false, 10, []],
    [[], false, 10, []],
  ] as Array<[MacroRecordEvent[], boolean, number, MacroRecordEvent[]]>)('stopping %j (fixed %s) appends %j', async (events, isFixed, fixedTime, tail) => {
    store.宏编辑 = { isRecord: 'start', isFixed, fixedTime };
    // Stopping pushes the pause onto the event array in place. Without the clone `events` would
    // grow too, and the expected list would hold the pause twice.
    store.currentSelectMacro = macro('m', { event: structuredClone(events) });
    await store.stopRecording(false);
    expect(store.宏编辑.isRecord).toBe('stop');
    expect(store.currentSelectMacro.event).toEqual([...events, ...tail]);
  });

  it('unreleased keys and their last presses', () => {
    // The last state of a key decides: KeyA ends released, KeyB and the left button end pressed,
    // and keyboard codes come before buttons. The index search runs from the end and drops a key
    // once found, so KeyB gives 4 and its earlier press at 1 is passed over.
    store.currentSelectMacro = macro('m', { event: [down('KeyA'), down('KeyB'), up('KeyA'), { type: 'mouse', keyCode: 'mouse_left', isDown: true }, down('KeyB')] });
    expect(store.getUnreleasedKeys()).toEqual(['KeyB', 'mouse_left']);
    expect(store.getUnreleasedLastDownIndexes()).toEqual([4, 3]);
    store.currentSelectMacro = macro('m', { event: [down('KeyA'), down('KeyB'), up('KeyA')] });
    expect(store.getUnreleasedLastDownIndexes()).toEqual([1]);
    store.currentSelectMacro.event.push(up('KeyB'));
    expect(store.getUnreleasedLastDownIndexes()).toEqual([]);
  });

  it('stopping with save saves through the library once the keys are released', async () => {
    store.宏编辑.isRecord = 'start';
    store.currentSelectMacro = macro('m', { event: [down('KeyA'), up('KeyA')] });
    await store.stopRecording();
    // Three events are the press, the release and the pause added on stopping.
    expect(readStoredMacros()[0].event).toHaveLength(3);
  });
});

describe('device events to editor events', () => {
  it('converts each kind; unknown mouse codes become the left button; an unknown type fails', () => {
    // A button value missing from the lookup, here -12, falls back to the left button, while an
    // unknown event type throws and so fails the whole conversion.
    expect(
      macroListToUiMacroEventList([
        { type: 'keyboard', action: 'down', value: 4 },
        { type: 'keyboard', action: 'up', value: 4 },
        { type: 'mouse_button', action: 'down', value: -999 },
        { type: 'mouse_button', action: 'up', value: -12 },
        { type: 'mouse_move', dx: 3, dy: -2 },
        { type: 'delay', value: 30 },
      ]),
    ).toEqual([
      { type: 'keyboard', keyCode: 'KeyA', isDown: true },
      { type: 'keyboard', keyCode: 'KeyA', isDown: false },
      { type: 'mouse', keyCode: 'mouse_right', isDown: true },
      { type: 'mouse', keyCode: 'mouse_left', isDown: false },
      { type: 'position', x: 3, y: -2 },
      { type: 'delay', delay: 30 },
    ]);
    expect(macroListToUiMacroEventList(undefined)).toEqual([]);
    expect(() => macroListToUiMacroEventList([{ type: 'wheel' } as never])).toThrow('Unknown macro event type: wheel');
    expect(['repeat_times', 'touch_repeat', 'on_off'].map(macroTypeToUiMacroType)).toEqual(['循环次数', '按下播放', '使用指派按键切换开/关播放']);
  });

  it('a damaged stored list reads as empty', () => {
    storage.setItem(WebLoaclKey.ALL_MACROS, '{not json');
    expect(readStoredMacros()).toEqual([]);
  });
});

describe('stored macros with damaged events', () => {
  it('leaves out events of unknown kinds and out-of-range fields, keeps the rest', () => {
    // Damage is handled at two levels. A bad event is dropped and its neighbours keep their order,
    // so eight events become three; a record whose id is not a string is dropped whole.
    storage.setItem(WebLoaclKey.ALL_MACROS, JSON.stringify([
      { id: 'a', name: 'a', delay: 1, loopTime: 1, type: '循环次数', event: [
        { type: 'keyboard', keyCode: 'KeyA', isDown: true },
        { type: 'weird', keyCode: 'KeyA' },
        { type: 'mouse', keyCode: 'mouse_sixth', isDown: true },
        { type: 'delay', delay: 0 },
        { type: 'delay', delay: 'x' },
        { type: 'position', x: 300, y: 0 },
        { type: 'delay', delay: 20 },
        { type: 'keyboard', keyCode: 'KeyA', isDown: false },
      ] },
      { id: 7, name: 'bad id', event: [] },
    ]));
    expect(readStoredMacros()).toEqual([{ id: 'a', name: 'a', delay: 1, loopTime: 1, type: '循环次数', event: [
      { type: 'keyboard', keyCode: 'KeyA', isDown: true }, { type: 'delay', delay: 20 }, { type: 'keyboard', keyCode: 'KeyA', isDown: false },
    ] }]);
  });
});

describe('two windows on one saved macro list (tabs of the web page)', () => {
  // each window read the list when it started; the other window's macro came afterwards
  it.each([
    ['the editor makes a new macro', (w: AppStore) => w.createMacro()],
    ['a recording starts with no macro selected', (w: AppStore) => startRecording(w)],
    ['the mouse page makes a new macro', (w: AppStore) => w.mouseKeyPageState.createMacro()],
  ] as const)('when %s, the macro the other window saved meanwhile stays saved', async (_what, make) => {
    const first = store;
    expect(first.宏列表).toEqual([]);
    const second = resetAppStore();
    expect(await second.createMacro()).toBe(true);
    const theirs = second.currentSelectMacro;
    // The empty id makes `startRecording` create a record instead of recording into a selected
    // one.
    first.currentSelectMacro = createEmptyMacro();
    await make(first);
    const saved = readStoredMacros();
    expect(saved.map((m) => m.id)).toContain(theirs.id);
    expect(saved).toHaveLength(2);
    // numbered after the other window's macro, not a second one of its name
    expect(new Set(saved.map((m) => m.name)).size).toBe(2);
    expect(first.宏列表.map((m) => m.id)).toContain(theirs.id);
    // a window opened afterwards lists both
    expect(resetAppStore().宏列表.map((m) => m.id).sort()).toEqual(saved.map((m) => m.id).sort());
  });
});

describe('two windows on one saved macro list: a macro one window deleted', () => {
  /** Two windows that both list the saved macros "gone" and "kept"; the second then makes "theirs" and deletes "gone". */
  async function windows() {
    const gone = macro('gone');
    const kept = macro('kept');
    storage.setItem(WebLoaclKey.ALL_MACROS, JSON.stringify([gone, kept]));
    // Reading the list marks both ids as seen in storage. That mark later tells a deleted macro,
    // seen but no longer stored, from one that was never saved.
    const first = resetAppStore();
    expect(first.宏列表.map((m) => m.name)).toEqual(['gone', 'kept']);
    const second = resetAppStore();
    expect(await second.createMacro()).toBe(true);
    const theirs = second.currentSelectMacro;
    expect(await second.deleteMacro(gone.id)).toBe(true);
    // After this the first window still lists `gone` and `kept`, while storage holds `kept` and
    // `theirs`.
    first.currentSelectMacro = createEmptyMacro();
    return { first, gone, kept, theirs };
  }

  it.each([
    ['the editor makes a new macro', async (w: AppStore) => void (await w.createMacro()), 1],
    ['a recording starts with no macro selected', async (w: AppStore) => startRecording(w), 1],
    ['the mouse page makes a new macro', async (w: AppStore) => w.mouseKeyPageState.createMacro(), 1],
    ['another macro is renamed', async (w: AppStore, kept: MacroRecord) => void expect(await commitMacroRename(w, kept.id, 'renamed', 'kept')).toBe('renamed'), 0],
  ] as const)('stays deleted when the other window, still listing it, %s', async (_what, act, made) => {
    const { first, gone, kept, theirs } = await windows();
    await act(first, kept);
    const saved = readStoredMacros();
    const ids = saved.map((m) => m.id);
    expect(ids).not.toContain(gone.id);
    expect(first.宏列表.map((m) => m.id)).not.toContain(gone.id);
    // the other window's new macro stays, and this window's own change is saved
    expect(ids).toEqual(expect.arrayContaining([kept.id, theirs.id]));
    // Two stay saved, `kept` and `theirs`, and `made` adds one for the actions that create a
    // macro; the rename adds none.
    expect(saved).toHaveLength(2 + made);
    if (made === 0) expect(saved.find((m) => m.id === kept.id)?.name).toBe('renamed');
    expect(first.宏列表.map((m) => m.id).sort()).toEqual([...ids].sort());
  });

  it('renamed in the window still listing it, it stays deleted: its row goes and the rename is refused aloud', async () => {
    const { first, gone, kept, theirs } = await windows();
    first.currentSelectMacro = first.宏列表.find((m) => m.id === gone.id)!;
    const toasts = collectToasts();
    // The rename stops before the library is asked and returns the old name. The list is rebuilt
    // from storage, and since the deleted macro was selected, the editor moves to the first row
    // left.
    expect(await commitMacroRename(first, gone.id, 'back', 'gone')).toBe('gone');
    expect(readStoredMacros().map((m) => m.id).sort()).toEqual([kept.id, theirs.id].sort());
    expect(first.宏列表.map((m) => m.id)).not.toContain(gone.id);
    expect(first.currentSelectMacro.id).not.toBe(gone.id);
    expect(toasts.map((t) => t.type)).toEqual(['error']);
  });

  it('a macro the window holds that was never saved is saved by its rename and by a new macro beside it', async () => {
    const { first, kept, theirs } = await windows();
    const own = macro('own');
    // This id was never seen in storage, so its absence there does not count as a deletion, and
    // the rename adds the record to the saved list.
    first.宏列表 = [...first.宏列表, own];
    expect(await commitMacroRename(first, own.id, 'mine', 'own')).toBe('mine');
    expect(readStoredMacros().find((m) => m.id === own.id)?.name).toBe('mine');
    const unsaved = macro('unsaved');
    first.宏列表 = [...first.宏列表, unsaved];
    expect(await first.createMacro()).toBe(true);
    // Creating a macro writes the merged list, so `unsaved` goes into storage along with the new
    // record.
    expect(readStoredMacros().map((m) => m.id)).toEqual(expect.arrayContaining([kept.id, theirs.id, own.id, unsaved.id, first.currentSelectMacro.id]));
  });
});
