/*
 * Checks the macro editor's behaviour from two sides: the store's steps for recording, single
 * insert, renaming and deleting, and the page's own helpers down to the scroll settler. A new
 * store is built before each test, and results are read from the selected macro's event list, the
 * stored macros and the collected toasts. Time is handed in through event time stamps, a "now"
 * argument and a queue of frames, so pauses and frame counts come out as exact numbers. Some state
 * sits at module level rather than in the store, so the resets in the shared setup must run before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearLanguageCacheForTests, loadLanguagePack, setStringTableImporter } from '../../../i18n/languagePack.ts';
import type { AppStore } from '../../../state/index.ts';
import { collectToasts, keyboardStore, restoreStoreServices } from '../../../state/testFixtures.ts';
import { acceptRenameText, clampMacroCoordinate, keyTitleLayout, pauseCommitValue, pauseEditText, replaceEditingPlaceholder, resetRenameToastClock, ScrollBottomSettler } from './macroRecorder.ts';
import {
  beginSingleInsert,
  commitMacroRename,
  deleteMacroRow,
  finishSingleInsert,
  isMacroListFull,
  readStoredMacros,
  recordKey,
  recordMouse,
  resetRecordingState,
  startRecording,
  stopRecordingStep,
  writeStoredMacros,
  type MacroRecord,
  type MacroRecordEvent,
} from '../../../state/macros.ts';

let store: AppStore;
let toasts: ReturnType<typeof collectToasts>;

beforeEach(async () => {
  clearLanguageCacheForTests();
  // The table holds a single entry, the base name for new macros, which the numbered names such as
  // "新的方案2" build on. The error texts have no entry, and the tests expect them to appear as their
  // own keys.
  setStringTableImporter(async (code) => ({ [`strings_json_${code}`]: { 新的方案: '新的方案' } }));
  store = keyboardStore({}, { memoryStorage: true }).store;
  toasts = collectToasts();
  resetRecordingState();
  // The time of the last length toast is a module variable and outlives the store. A value left by
  // another test could lie within a second of the small times used here and swallow the toast a
  // test expects.
  resetRenameToastClock();
  // The importer has to be in place before this call, since loading the pack is what asks it for
  // the table.
  await loadLanguagePack('cn');
});

afterEach(() => {
  setStringTableImporter();
  clearLanguageCacheForTests();
  restoreStoreServices();
});

const down = (k: string): MacroRecordEvent => ({ type: 'keyboard', keyCode: k, isDown: true });
const up = (k: string): MacroRecordEvent => ({ type: 'keyboard', keyCode: k, isDown: false });
const pause = (delay: number): MacroRecordEvent => ({ type: 'delay', delay });
/**
 * Recording takes its clock from timeStamp, so a test sets the gap between two events simply by
 * choosing these numbers.
 */
const key = (code: string, timeStamp: number) => ({ code, timeStamp });
const button = (b: number, timeStamp: number) => ({ button: b, timeStamp });

/**
 * Overrides are spread last, so they win over the defaults, including the id and the event list.
 * The id is new on each call, which keeps two macros in one list distinguishable for rename and
 * delete.
 */
function macro(events: MacroRecordEvent[] = [], over: Partial<MacroRecord> = {}): MacroRecord {
  return { id: crypto.randomUUID(), name: '宏A', delay: 1, loopTime: 1, type: '循环次数', event: events, ...over };
}

/** A list of `units` units made of key events (one unit each). */
function unitsOf(units: number): MacroRecordEvent[] {
  const out: MacroRecordEvent[] = [];
  for (let i = 0; i < units; i++) out.push(i % 2 === 0 ? down('KeyQ') : up('KeyQ'));
  return out;
}

describe('macro size', () => {
  // The last column is the event's size in units. For a pause of 128 the filler is 245 units, and
  // 245 + 3 = 248 still fits, while 246 + 3 = 249 is full. The placeholder weighs nothing, so 248
  // units plus a placeholder is not full.
  it.each([
    ['a key event', [down('KeyA')], 1],
    ['a pause of 127', [pause(127)], 1],
    ['a pause of 128', [pause(128)], 3],
    ['a move', [{ type: 'position', x: 1, y: 2 } as MacroRecordEvent], 3],
    ['a placeholder', [{ type: 'editing', action: 'keyboard' } as MacroRecordEvent], 0],
  ])('%s counts %i', (_n, events, units) => {
    // filling up to exactly 248 with the event is allowed, one more unit is not
    expect(isMacroListFull([...unitsOf(248 - units), ...events])).toBe(false);
    expect(isMacroListFull([...unitsOf(249 - units), ...events])).toBe(true);
  });

  it('248 units are allowed, 249 are full', () => {
    expect(isMacroListFull(unitsOf(248))).toBe(false);
    expect(isMacroListFull(unitsOf(249))).toBe(true);
  });
});

describe('recording with a fake clock', () => {
  // Runs after the file-wide setup, so the store is already new. The macro is selected before
  // startRecording because starting with nothing selected creates a new one.
  beforeEach(() => {
    store.宏列表 = [macro()];
    store.currentSelectMacro = store.宏列表[0];
    startRecording(store);
  });

  // The gap from 1000.4 to 1100 is 99.6 ms and is recorded as the whole number 100. The next gap
  // is 70100 ms and is cut to 65535, but the one after it is 71230 - 71200 = 30, so the cap does
  // not shift later measurements. Keys and mouse buttons share one clock.
  it('the first event has no pause; later pauses are measured from any previous event and capped at 65535', () => {
    recordKey(store, key('ShiftLeft', 1000.4), 'down');
    recordKey(store, key('KeyA', 1100), 'down');
    recordKey(store, key('KeyA', 71200), 'up');
    recordMouse(store, button(3, 71230), 'down');
    recordMouse(store, button(3, 71240), 'up');
    recordKey(store, key('ShiftLeft', 71300), 'up');
    expect(store.currentSelectMacro.event).toEqual([
      down('ShiftLeft'), pause(100), down('KeyA'), pause(65535), up('KeyA'),
      pause(30), { type: 'mouse', keyCode: 'mouse_back', isDown: true }, pause(10), { type: 'mouse', keyCode: 'mouse_back', isDown: false },
      pause(60), up('ShiftLeft'),
    ]);
  });

  // The presses arrive at 10, 40, 70, 100 and 130, and the release at 300. The pause is 300 - 10 =
  // 290, which shows that ignored repeats, the stray KeyZ release and button 5 do not move the
  // time from which the next pause is measured.
  it('auto-repeat adds one press; a key held before the start and buttons beyond the fifth add nothing', () => {
    for (let t = 0; t < 5; t++) recordKey(store, key('KeyA', 10 + t * 30), 'down');
    recordKey(store, key('KeyZ', 200), 'up');
    recordMouse(store, button(5, 210), 'down');
    recordMouse(store, button(5, 220), 'up');
    recordKey(store, key('KeyA', 300), 'up');
    expect(store.currentSelectMacro.event).toEqual([down('KeyA'), pause(290), up('KeyA')]);
  });

  it('a key event without a code and input while stopped or suspended add nothing', () => {
    expect(recordKey(store, { code: '', timeStamp: 5 }, 'down')).toBe('ignored');
    store.宏编辑.isRecord = 'stop';
    expect(recordKey(store, key('KeyA', 5), 'down')).toBe('ignored');
    expect(store.currentSelectMacro.event).toEqual([]);
  });

  // A press after an earlier event costs its pause plus one unit, and both must fit. From 247
  // units, 200 ms needs 3 + 1 and gives 251, and 100 ms needs 1 + 1 and gives 249, so both are
  // refused. From 246 units, 100 ms gives exactly 248 and is accepted.
  it.each([
    [247, 200, 'full'],
    [247, 100, 'full'],
    [246, 100, 'added'],
  ])('with %i units recorded, a press after %i ms is %s', (units, gap, outcome) => {
    store.currentSelectMacro.event = unitsOf(units);
    recordKey(store, key('KeyB', 1000), 'down');
    // The KeyB press was needed only to set the time of the previous event, but it also added
    // itself to the list. Filling the list again brings the count back to exactly the number under
    // test.
    store.currentSelectMacro.event = unitsOf(units);
    // A copy is needed: comparing the list with itself would pass even if the refused press had
    // left its pause behind.
    const before = [...store.currentSelectMacro.event];
    expect(recordKey(store, key('KeyC', 1000 + gap), 'down')).toBe(outcome);
    if (outcome === 'full') {
      expect(store.currentSelectMacro.event).toEqual(before);
      expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '按键已录满' });
      // the refused press is not held: its release adds nothing
      expect(recordKey(store, key('KeyC', 1000 + gap + 5), 'up')).toBe('ignored');
    } else expect(store.currentSelectMacro.event).toHaveLength(units + 2);
  });

  // The fourth argument marks the press as landing on the page's own controls. The release carries
  // no such mark and is dropped because its press was never taken as held. The press at 30 gets no
  // pause in front of it, so the ignored pair did not start the clock either.
  it('a press on the page\'s own controls is left out with its release', () => {
    expect(recordMouse(store, button(0, 10), 'down', true)).toBe('ignored');
    expect(recordMouse(store, button(0, 20), 'up')).toBe('ignored');
    expect(recordMouse(store, button(0, 30), 'down')).toBe('added');
    expect(store.currentSelectMacro.event).toEqual([{ type: 'mouse', keyCode: 'mouse_left', isDown: true }]);
  });
});

describe('starting and stopping', () => {
  it('with no macro selected a numbered new macro is made and the list stored', () => {
    store.宏列表 = [macro([], { name: '新的方案1' })];
    startRecording(store);
    expect(store.currentSelectMacro).toMatchObject({ name: '新的方案2', event: [] });
    expect(readStoredMacros().map((m) => m.name)).toEqual(['新的方案1', '新的方案2']);
    expect(store.宏编辑.isRecord).toBe('start');
  });

  // The clock starts anew with each recording, so KeyB at 9000 gets no measured pause and follows
  // the stored pause of 50 directly. The placeholder goes at the start, before anything is
  // appended.
  it('recording again appends directly after the existing events and drops placeholders', () => {
    store.宏列表 = [macro([down('KeyA'), up('KeyA'), pause(50), { type: 'editing', action: 'keyboard' }])];
    store.currentSelectMacro = store.宏列表[0];
    startRecording(store);
    recordKey(store, key('KeyB', 9000), 'down');
    expect(store.currentSelectMacro.event).toEqual([down('KeyA'), up('KeyA'), pause(50), down('KeyB')]);
  });

  // The first stop returns the codes still held and leaves the state at "start", so that the
  // release can still be recorded and the macro does not end with a key down. After the release at
  // 30 the second stop returns an empty list, adds the closing pause of 50 and stores the macro.
  it('stopping with a held key lists it and keeps recording; otherwise the tail pause is added and the macro saved', async () => {
    store.宏列表 = [macro()];
    store.currentSelectMacro = store.宏列表[0];
    startRecording(store);
    recordKey(store, key('ShiftLeft', 10), 'down');
    expect(await stopRecordingStep(store)).toEqual(['ShiftLeft']);
    expect(store.宏编辑.isRecord).toBe('start');
    recordKey(store, key('ShiftLeft', 30), 'up');
    expect(await stopRecordingStep(store)).toEqual([]);
    expect(store.宏编辑.isRecord).toBe('stop');
    expect(readStoredMacros()[0].event).toEqual([down('ShiftLeft'), pause(20), up('ShiftLeft'), pause(50)]);
    expect(toasts.at(-1)).toMatchObject({ type: 'success' });
  });
});

describe('single insert', () => {
  beforeEach(() => {
    store.宏列表 = [macro([down('KeyA'), up('KeyA')])];
    store.currentSelectMacro = store.宏列表[0];
  });

  // beginSingleInsert puts a placeholder at the end of the list and finishSingleInsert replaces it
  // with the whole stroke, so the two must be called in this order. The selected macro starts with
  // two events, hence the slice from index 2.
  it('appends press, pause, release, pause and saves nothing', async () => {
    await beginSingleInsert(store);
    expect(await finishSingleInsert(store, { code: 'KeyB' })).toBe('inserted');
    expect(store.currentSelectMacro.event.slice(2)).toEqual([down('KeyB'), pause(50), up('KeyB'), pause(50)]);
    expect(store.宏编辑.isRecord).toBe('stop');
    // The insert changes only the selected macro in memory; the stored list stays empty until
    // something else saves it.
    expect(readStoredMacros()).toEqual([]);
  });

  // The fixed time replaces both pauses of the stroke, the one between press and release and the
  // one after the release.
  it('uses the fixed pause when it is on', async () => {
    store.宏编辑.isFixed = true;
    store.宏编辑.fixedTime = 300;
    await beginSingleInsert(store);
    await finishSingleInsert(store, { button: 4 });
    expect(store.currentSelectMacro.event.slice(2)).toEqual([
      { type: 'mouse', keyCode: 'mouse_forward', isDown: true }, pause(300), { type: 'mouse', keyCode: 'mouse_forward', isDown: false }, pause(300),
    ]);
  });

  // Press, pause of 50, release and pause of 50 take one unit each. 244 + 4 = 248 just fits, while
  // 245 + 4 = 249 is refused as a whole, and the list returns to its earlier content with no
  // placeholder or half stroke left in it.
  it.each([
    [244, 'inserted'],
    [245, 'full'],
  ])('on a macro of %i units it is %s (the stroke is 4 units)', async (units, outcome) => {
    store.currentSelectMacro.event = unitsOf(units);
    await beginSingleInsert(store);
    expect(await finishSingleInsert(store, { code: 'KeyB' })).toBe(outcome);
    if (outcome === 'full') {
      expect(store.currentSelectMacro.event).toEqual(unitsOf(units));
      expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '按键已录满' });
    }
    expect(isMacroListFull(store.currentSelectMacro.event)).toBe(false);
    expect(store.宏编辑.isRecord).toBe('stop');
  });

  it('a button without a name leaves the placeholder followed by the stop pause', async () => {
    await beginSingleInsert(store);
    expect(await finishSingleInsert(store, { button: 7 })).toBe('none');
    expect(store.currentSelectMacro.event.slice(2)).toEqual([{ type: 'editing', action: 'keyboard' }, pause(50)]);
  });
});

describe('replaceEditingPlaceholder', () => {
  const ph: MacroRecordEvent = { type: 'editing', action: 'keyboard' };
  // The search for the partner starts next to the placeholder and ends at the first match. In the
  // first row that is the release at index 2, even though another KeyA press lies between. In the
  // second row the press at index 1 changes and the one at index 0 stays. The last two rows put
  // the partner at either end of the list, to prove that the loops reach index 0 and the final
  // index.
  it.each([
    ['a press takes the next release of the same key', [ph, down('KeyA'), up('KeyA'), up('KeyA')], 0, true, [down('KeyB'), down('KeyA'), up('KeyB'), up('KeyA')]],
    ['a release takes the nearest earlier press', [down('KeyA'), down('KeyA'), ph], 2, false, [down('KeyA'), down('KeyB'), up('KeyB')]],
    ['no partner: only the placeholder', [ph, up('KeyC')], 0, true, [down('KeyB'), up('KeyC')]],
    ['a release whose press is the very first event takes that press', [down('KeyA'), { type: 'delay', delay: 20 } as MacroRecordEvent, ph], 2, false, [down('KeyB'), { type: 'delay', delay: 20 }, up('KeyB')]],
    ['a press whose release is the very last event takes that release', [ph, { type: 'delay', delay: 20 } as MacroRecordEvent, up('KeyA')], 0, true, [down('KeyB'), { type: 'delay', delay: 20 }, up('KeyB')]],
  ])('%s', (_n, events, index, isDown, expected) => {
    // The replacement edits the array in place, so it gets a copy and the table's rows stay as
    // written.
    const list = [...events];
    expect(replaceEditingPlaceholder(list, { index, kind: 'keyboard', newKeyCode: 'KeyB', originalKeyCode: 'KeyA', originalIsDown: isDown })).toBe(true);
    expect(list).toEqual(expected);
  });

  // Index 0 holds an ordinary key event and index 5 lies past the end. Both return false before
  // anything is written, so the list must be unchanged.
  it('refuses an index that is no placeholder', () => {
    const list = [down('KeyA')];
    expect(replaceEditingPlaceholder(list, { index: 0, kind: 'keyboard', newKeyCode: 'KeyB', originalKeyCode: 'KeyA', originalIsDown: true })).toBe(false);
    expect(replaceEditingPlaceholder(list, { index: 5, kind: 'keyboard', newKeyCode: 'KeyB', originalKeyCode: 'KeyA', originalIsDown: true })).toBe(false);
    expect(list).toEqual([down('KeyA')]);
  });
});

describe('cells', () => {
  // Non-digits are removed before the range check, which is why "-5" becomes 5 rather than 1. An
  // empty text stays empty so that the user can clear the cell and type a new number.
  it.each([
    ['0', '1'], ['', ''], ['12a3', '123'], ['65536', '65535'], ['99999', '65535'], ['6553', '6553'], ['-5', '5'],
  ])('typing %j shows %j', (typed, shown) => expect(pauseEditText(typed)).toBe(shown));

  // Unlike the text shown while typing, a committed value must be a number, so empty and
  // unreadable text both fall back to the minimum of 1.
  it.each([
    ['', 1], ['0', 1], ['abc', 1], ['70000', 65535], ['250', 250],
  ])('committing %j gives %i', (text, n) => expect(pauseCommitValue(text)).toBe(n));

  // A lone minus sign is a normal state halfway through typing a negative number and counts as 0.
  // Other text goes through parseInt, and the result is held within -127 to 127.
  it.each([
    [300, 127], ['-200', -127], ['-', 0], ['', 0], ['abc', 0], [-5, -5], ['12', 12],
  ])('clampMacroCoordinate(%j) = %i', (v, n) => expect(clampMacroCoordinate(v)).toBe(n));

  // The size is the smaller of a limit by line count and a limit by longest line, neither below
  // 0.6. "Caps\nLock" gives 1.2 - 0.4 = 0.8 against 6 / 4 = 1.5, so 0.8 wins. "PrintScreen1" has
  // 12 characters, and 6 / 12 = 0.5 is raised to 0.6. The comparison is approximate because these
  // are floating-point sums.
  it.each([
    ['Caps\nLock', 2, '25%', 0.8],
    ['PrintScreen1', 1, '40%', 0.6],
    ['A', 1, '40%', 1.0],
    [undefined, 0, '40%', 1.2],
  ])('title %j: %i lines from %s at %f rem', (text, n, y, rem) => {
    const l = keyTitleLayout(text);
    expect(l.lines).toHaveLength(n);
    expect(l.firstY).toBe(y);
    expect(l.fontRem).toBeCloseTo(rem, 5);
  });
});

describe('list rows', () => {
  // The refusal at 2000 shows the toast and sets the clock. The one at 2500 comes 500 ms later and
  // is silent, though the text is still refused. The one at 3001 is 1001 ms after the last toast,
  // so it shows again.
  it('a 21st character is refused with one toast a second', () => {
    expect(acceptRenameText(store, 'a'.repeat(20), 1000)).toBe(true);
    expect(acceptRenameText(store, 'a'.repeat(21), 2000)).toBe(false);
    expect(acceptRenameText(store, 'a'.repeat(22), 2500)).toBe(false);
    expect(toasts.filter((t) => t.message === '方案名称最多20个字符')).toHaveLength(1);
    acceptRenameText(store, 'a'.repeat(21), 3001);
    expect(toasts.filter((t) => t.message === '方案名称最多20个字符')).toHaveLength(2);
  });

  it('a rename goes through the library, so a reload keeps it', async () => {
    const m = macro([down('KeyA')]);
    store.宏列表 = [m];
    writeStoredMacros([m]);
    const committed: MacroRecord[] = [];
    store.macroLibrary = {
      commitNewMacro: async () => ({ ok: true }),
      commitUpdatedMacro: async (r, step) => {
        // The clone freezes the record as it was handed over, so a later change to the same object
        // cannot make the check on the committed name pass.
        committed.push(structuredClone(r));
        step();
        return { ok: true };
      },
      deleteMacro: async () => ({ ok: true }),
    };
    expect(await commitMacroRename(store, m.id, '我的宏', '宏A')).toBe('我的宏');
    expect(committed.map((r) => r.name)).toEqual(['我的宏']);
    expect(readStoredMacros()[0].name).toBe('我的宏');
    expect(store.宏列表[0].name).toBe('我的宏');
  });

  // This library answers without calling the step it was given. The rename must then leave both
  // the list and the stored copy alone and return the old name for the field to show.
  it('a refused commit keeps the old name everywhere and shows "保存失败"', async () => {
    const m = macro();
    store.宏列表 = [m];
    writeStoredMacros([m]);
    store.macroLibrary = { commitNewMacro: async () => ({ ok: true }), commitUpdatedMacro: async () => ({ ok: false }), deleteMacro: async () => ({ ok: true }) };
    expect(await commitMacroRename(store, m.id, '新名字', '宏A')).toBe('宏A');
    expect(store.宏列表[0].name).toBe('宏A');
    expect(readStoredMacros()[0].name).toBe('宏A');
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '保存失败' });
  });

  it('three blanks restore the old name with "方案名称不能为空"', async () => {
    const m = macro();
    store.宏列表 = [m];
    expect(await commitMacroRename(store, m.id, '   ', '宏A')).toBe('宏A');
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '方案名称不能为空' });
  });

  it('deleting the only, current macro leaves the placeholder named "新的方案1"; a failed delete changes nothing', async () => {
    const m = macro();
    store.宏列表 = [m];
    store.currentSelectMacro = m;
    writeStoredMacros([m]);
    store.宏编辑.isRecord = 'single';
    const lib = store.macroLibrary;
    // The other library functions are kept and deleteMacro alone is made to fail; the original
    // object is put back before the second attempt, which is expected to succeed.
    store.macroLibrary = { ...lib, deleteMacro: async () => ({ ok: false }) };
    expect(await deleteMacroRow(store, m.id)).toBe(false);
    expect(store.宏列表).toHaveLength(1);
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: '删除当前作品失败' });
    store.macroLibrary = lib;
    expect(await deleteMacroRow(store, m.id)).toBe(true);
    expect(store.宏列表).toEqual([]);
    expect(readStoredMacros()).toEqual([]);
    // With no macro left, the selection becomes an unsaved record with an empty id. It is in
    // neither the list nor the storage, and a recording mode of "single" is ended as well.
    expect(store.currentSelectMacro).toMatchObject({ id: '', name: '新的方案1', event: [] });
    expect(store.宏编辑.isRecord).toBe('stop');
    expect(toasts.at(-1)).toMatchObject({ type: 'success', message: '删除当前作品成功' });
  });

  it('deleting the current macro of two selects the first remaining one', async () => {
    const a = macro([], { name: 'a' });
    const b = macro([], { name: 'b' });
    store.宏列表 = [a, b];
    store.currentSelectMacro = a;
    await deleteMacroRow(store, a.id);
    expect(store.currentSelectMacro.id).toBe(b.id);
  });
});

describe('ScrollBottomSettler with a fake scheduler', () => {
  function harness(viewport: { scrollTop: number; scrollHeight: number; clientHeight: number } | null, o: { maxFrames?: number } = {}) {
    // Stands in for the browser's frame queue, keyed by handle so that a cancelled frame can be
    // taken out before it runs.
    const queue = new Map<number, () => void>();
    let next = 1;
    const reports: unknown[] = [];
    const settler = ScrollBottomSettler({
      ...o,
      scheduler: { request: (cb) => { const h = next++; queue.set(h, cb); return h; }, cancel: (h) => queue.delete(h as number) },
      getViewport: () => viewport,
      onExhausted: (r) => reports.push(r),
    });
    // The queue is copied and emptied before the callbacks run, so a frame requested during a tick
    // waits for the next one. The return value is the number of callbacks run, and 0 means that
    // nothing is scheduled any more.
    const tick = () => {
      const cbs = [...queue.values()];
      queue.clear();
      cbs.forEach((cb) => cb());
      return cbs.length;
    };
    return { settler, tick, reports, queue };
  }

  // Frame 1 finds scrollTop 400 away from the bottom, moves it and has no earlier bottom to
  // compare with. Frames 2 and 3 find error 0 and movement 0, which gives the two stable frames
  // required. Even a view already at its bottom needs three frames, since the first one can never
  // count as stable.
  it('settles at the earliest on the third frame', () => {
    const vp = { scrollTop: 0, scrollHeight: 500, clientHeight: 100 };
    const h = harness(vp);
    h.settler.requestAfterLayout(1);
    h.settler.notifyLayoutCommitted(1);
    h.tick();
    expect(vp.scrollTop).toBe(400);
    h.tick();
    expect(h.settler.isActive()).toBe(true);
    h.tick();
    expect(h.settler.isActive()).toBe(false);
    expect(h.tick()).toBe(0);
  });

  // A missing viewport still uses up frames: the first eleven schedule another, and the twelfth
  // reports and ends the pass. With no position ever measured, both figures in the report stay
  // infinite.
  it('gives up on the twelfth frame without a viewport, reporting infinite errors', () => {
    const h = harness(null);
    h.settler.requestAfterLayout(1);
    h.settler.notifyLayoutCommitted(1);
    let frames = 0;
    while (h.tick() > 0) frames++;
    expect(frames).toBe(12);
    expect(h.reports).toEqual([{ frameCount: 12, positionError: Infinity, maxScrollTopDelta: Infinity }]);
    expect(h.settler.isActive()).toBe(false);
  });

  // A commit counts when its token is equal to or greater than the awaited one, so 4 is ignored
  // after a request for 5. The request for 6 takes the waiting frame out of the queue at once, and
  // nothing moves until a commit for 6 or later arrives.
  it('an older token starts nothing; a new request makes a pending frame stale', () => {
    const vp = { scrollTop: 0, scrollHeight: 500, clientHeight: 100 };
    const h = harness(vp);
    h.settler.requestAfterLayout(5);
    h.settler.notifyLayoutCommitted(4);
    expect(h.queue.size).toBe(0);
    h.settler.notifyLayoutCommitted(5);
    expect(h.queue.size).toBe(1);
    h.settler.requestAfterLayout(6);
    expect(h.queue.size).toBe(0);
    h.tick();
    expect(vp.scrollTop).toBe(0);
    h.settler.cancel();
    expect(h.settler.isActive()).toBe(false);
  });

  it('a bottom that keeps moving exhausts the pass with the last frame\'s figures', () => {
    const vp = { scrollTop: 0, scrollHeight: 500, clientHeight: 100 };
    const h = harness(vp, { maxFrames: 4 });
    h.settler.requestAfterLayout(1);
    h.settler.notifyLayoutCommitted(1);
    // The height grows before each frame, so the bottom is always 50 px further than at the
    // previous look and no frame counts as stable. On the fourth frame the bottom is 600 and
    // scrollTop 550. The reported error is taken before scrollTop is corrected, so it is 50 and
    // not 0.
    for (let i = 0; i < 4; i++) {
      vp.scrollHeight += 50;
      h.tick();
    }
    expect(h.reports).toEqual([{ frameCount: 4, positionError: 50, maxScrollTopDelta: 50 }]);
  });
});
