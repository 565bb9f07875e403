// The macro editor page: the macro library on the left, the current macro's events as a grid of
// cells, recording and single insert, the play mode, repeat count and fixed pause, the pointer
// move editor, the unreleased-keys dialog and the share dialog.
import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore, type AppStore } from '../../state/index.ts';
import { useDialogDismiss } from '../../widgets/dialogDismiss.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { MacroGridView } from '../../widgets/gridViews.tsx';
import { NumberInput } from '../../widgets/NumberInput.tsx';
import { RadioButton } from '../../widgets/RadioButton.tsx';
import { SvgSwitch } from '../../widgets/smallWidgets.tsx';
import { MacroDelayCell, MacroKeyCell, MacroListRow, MacroMouseCell, MacroPositionCell } from './macro/MacroCells.tsx';
import { clampMacroCoordinate, isOwnTarget, replaceEditingPlaceholder, ScrollBottomSettler } from './macro/macroRecorder.ts';
import {
  beginSingleInsert,
  finishSingleInsert,
  insertedPause,
  isMacroListFull,
  recording,
  recordKey,
  recordMouse,
  endRecordingOnLeave,
  startRecording,
  stopRecordingStep,
  type MacroPlayType,
  type MacroRecordEvent,
} from '../../state/macros.ts';

const PAGE_BG = '#25253a';
const PANEL_BG = '#2E2B52';
const ACCENT = '#6C5CE7';
/**
 * Each string is at once the value stored in `macro.type`, the radio button's text and its React
 * key. The repeat count field compares against the first one, so a changed spelling here has to be
 * changed there and in the stored type as well.
 */
const PLAY_TYPES: MacroPlayType[] = ['循环次数', '按下播放', '使用指派按键切换开/关播放'];

// The share dialog comes with its own chunk, loaded when it first opens.
const ShareDialog = lazy(() => import('../../lighting/dialogs/ShareDialog.tsx').then((m) => ({ default: m.ShareDialog })));

/** Marks an element whose mouse presses are the page's own, never recorded. */
const OWN = { 'data-macro-own': '1' } as const;

/** Marks the part of the page where mouse presses are the macro's own steps. */
const RECORD_AREA = { 'data-macro-record-area': '1' } as const;

/**
 * `disabled` changes only the look. The button needs its own `disabled` attribute to refuse
 * clicks, which is why the save button passes the same condition twice.
 */
function buttonStyle(primary: boolean, disabled = false): CSSProperties {
  return {
    height: 34,
    padding: '0 16px',
    borderRadius: 6,
    border: primary ? 'none' : '1px solid rgba(255,255,255,0.5)',
    background: primary ? ACCENT : 'transparent',
    color: '#FFFFFF',
    fontSize: 14,
    cursor: disabled ? 'not-allowed' : 'pointer',
    opacity: disabled ? 0.5 : 1,
    whiteSpace: 'nowrap',
  };
}

/** Waits for the next key or mouse press anywhere, once. */
function captureNextInput(onInput: (input: { code?: string; button?: number }) => void): () => void {
  // The key's default action is cancelled, but the event travels on to the page's document
  // listeners. The mouse handler below also stops propagation, so a captured mouse press does not
  // reach them.
  const key = (e: KeyboardEvent) => {
    e.preventDefault();
    // The listeners go before the callback runs, so one capture delivers at most one input, even
    // when the callback throws or starts a new capture.
    done();
    // An empty code becomes undefined, so a key without a code arrives with neither `code` nor
    // `button`. The cell handlers take that as "no usable name" and undo their placeholder.
    onInput({ code: e.code || undefined });
  };
  const mouse = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    done();
    onInput({ button: e.button });
  };
  const done = () => {
    window.removeEventListener('keydown', key, true);
    window.removeEventListener('mousedown', mouse, true);
  };
  // Registered on the window in the capture phase, which puts these handlers ahead of the
  // listeners on the document and on the elements inside it.
  window.addEventListener('keydown', key, true);
  window.addEventListener('mousedown', mouse, true);
  // The caller can cancel with this without `onInput` being called. Calling it again after the
  // capture has ended does nothing, since removing an absent listener has no effect.
  return done;
}

/**
 * Opened from two sides: by the page, when stopping a recording returns keys still pressed, and by
 * the store through `confirmUnreleasedMacroKeys`. Whether `answer` is set tells the two apart, and
 * it decides both the cancel button's text and what releasing the keys does next.
 */
interface UnreleasedDialog {
  show: boolean;
  keys: string[];
  action: 'stopAndSave';
  /** Set when the store asked (a save with keys left pressed): the answer goes back to it. */
  answer?: (released: boolean) => void;
}

/**
 * `index` is the cell the editor was opened from: 'insert' puts the new event behind it, 'edit'
 * replaces it. The coordinates stay text while typing, so that a half-typed value such as "-" can
 * stand until it is clamped.
 */
interface PositionEditor {
  index: number;
  mode: 'insert' | 'edit';
  x: string;
  y: string;
}

/**
 * Swaps the whole event array of the current macro in the store. Callers build a copy, change it
 * and hand it over here, so the array used by the running render is not altered under it.
 */
function saveList(store: AppStore, events: MacroRecordEvent[]) {
  store.currentSelectMacro.event = events;
}

/**
 * Each render takes the current macro from the store, and edits go back there through `saveList`.
 * Input comes by two routes: document listeners feed `recordKey` and `recordMouse` as long as the
 * page is mounted, and a one-time window capture serves the single insert and the cells' insert
 * and change actions. Local state holds only the two dialogs, and the refs hold the pending
 * capture and the scroll bookkeeping.
 */
export function Page_宏编辑页() {
  const store = getAppStore();
  // while recording the hands are on the keys, not the mouse: the cells keep the full frame rate
  useFrameTicker(store.宏编辑.isRecord !== 'stop');
  const { getString } = useLanguageCode();
  const macro = store.currentSelectMacro;
  const events = macro.event;
  const isRecord = store.宏编辑.isRecord;
  const [dialog, setDialog] = useState<UnreleasedDialog>({ show: false, keys: [], action: 'stopAndSave' });
  const [position, setPosition] = useState<PositionEditor | undefined>(undefined);
  // Cancels the pending one-time capture, if there is one. The handlers that start a capture or a
  // recording call it first, so an older capture does not take the press meant for the new one.
  const captureStop = useRef<(() => void) | undefined>(undefined);
  // Numbers the growth steps of the list. The same number goes to the scroll request during render
  // and to the notice after the commit, so the settler can relate the two.
  const token = useRef(0);
  // One settler serves the page for as long as it is mounted, because the memo has no
  // dependencies. It gets a lookup function for the grid, not the element, since the grid is not
  // in the document yet when this runs in the first render.
  const settler = useMemo(
    () =>
      ScrollBottomSettler({
        scheduler: { request: (cb) => requestAnimationFrame(cb), cancel: (h) => cancelAnimationFrame(h as number) },
        getViewport: () => document.getElementById('grid-view-for-macro'),
      }),
    [],
  );
  // Starts at the current length, so opening the page on a macro that already has events requests
  // no scrolling.
  const lastCount = useRef(events.length);
  // Used as the dependency of the next effect. When the address changes, React runs that effect's
  // cleanup, which ends the recording; unmounting runs the same cleanup.
  const deviceKey = store.getCurrentDeviceIdAddr();

  // a recording ends, visibly, when the user leaves the page or the device it was made on
  useEffect(() => () => void endRecordingOnLeave(getAppStore()), [deviceKey]);

  // recording listeners for the page's whole life
  useEffect(() => {
    const s = getAppStore();
    // Asked anew on each key event, so keys typed while one of these two dialogs is open stay out
    // of the macro. The listeners themselves stay attached.
    const dialogOpen = () => s.showSaveToMyWorkDialog === true || s.isShowLogInOrRegisterPopUp === true;
    const kd = (e: KeyboardEvent) => {
      if (!dialogOpen()) recordKey(s, e, 'down');
    };
    const ku = (e: KeyboardEvent) => {
      if (!dialogOpen()) recordKey(s, e, 'up');
    };
    // The press carries the flag for the page's own controls, such as the record button in an
    // `OWN` area. The release is passed on without one.
    const md = (e: MouseEvent) => recordMouse(s, e, 'down', isOwnTarget(e.target));
    const mu = (e: MouseEvent) => recordMouse(s, e, 'up');
    document.addEventListener('keydown', kd);
    document.addEventListener('keyup', ku);
    document.addEventListener('mousedown', md);
    document.addEventListener('mouseup', mu);
    // The previous handler is kept and put back in the cleanup. Otherwise the store would go on
    // calling `setDialog` of a page that is gone.
    const ask = s.confirmUnreleasedMacroKeys;
    // The promise stays pending until the user decides: `closeDialog` resolves it with false, and
    // `releaseAllAndSave` with the result of `appendReleases`. A new way to close the dialog must
    // call `answer` too, or the store's save would wait forever.
    s.confirmUnreleasedMacroKeys = (keys) => new Promise<boolean>((answer) => setDialog({ show: true, keys, action: 'stopAndSave', answer }));
    return () => {
      document.removeEventListener('keydown', kd);
      document.removeEventListener('keyup', ku);
      document.removeEventListener('mousedown', md);
      document.removeEventListener('mouseup', mu);
      // A pending capture has its own listeners on the window, which would outlive the page and
      // swallow the next press elsewhere. The ref is read at cleanup time, so it is the latest
      // capture that gets cancelled.
      captureStop.current?.();
      settler.cancel();
      s.confirmUnreleasedMacroKeys = ask;
    };
  }, [settler]);

  // the grid settles at its bottom after each append
  if (events.length > lastCount.current) {
    // Going from 5 to 7 events makes one request with a new token. Deleting one, from 7 to 6,
    // makes none.
    token.current++;
    settler.requestAfterLayout(token.current);
  }
  // Updated on each render, also when the list shrinks, so the next added event counts as growth
  // again.
  lastCount.current = events.length;
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each commit. At that point the new cells are in the
    // DOM but not yet painted, and the grid's height already includes them.
    settler.notifyLayoutCommitted(token.current);
  });

  const unreleasedIndexes = new Set(store.getUnreleasedLastDownIndexes());

  // Toggles the recording. Any state other than 'start', including a single insert in progress,
  // begins a new recording.
  const onRecord = async () => {
    captureStop.current?.();
    if (store.宏编辑.isRecord !== 'start') {
      startRecording(store);
      return;
    }
    // An empty result needs nothing more here. Otherwise the dialog opens without an `answer`,
    // which makes `releaseAllAndSave` finish the recording itself.
    const keys = await stopRecordingStep(store);
    if (keys.length > 0) setDialog({ show: true, keys, action: 'stopAndSave' });
  };

  const onSingle = async () => {
    captureStop.current?.();
    // The capture begins only once this has settled, so a press made during the wait is not taken
    // as the key to insert. The click that started the insert is not taken either, as its mouse
    // press came earlier.
    await beginSingleInsert(store);
    recording.suspended = false;
    captureStop.current = captureNextInput((input) => {
      // The capture has already removed its listeners, so the stored cancel function is dropped
      // before the input is passed on.
      captureStop.current = undefined;
      void finishSingleInsert(store, input);
    });
  };

  // Cancelling answers false to a waiting store. With no `answer` set it only hides the dialog,
  // and the recording goes on.
  const closeDialog = () => {
    dialog.answer?.(false);
    setDialog({ show: false, keys: [], action: 'stopAndSave' });
  };

  const unreleasedBox = useRef<HTMLDivElement | null>(null);
  const positionBox = useRef<HTMLDivElement | null>(null);
  // Dismissing through the hook runs `closeDialog` and so counts as cancelling, which also settles
  // the store's promise.
  useDialogDismiss(closeDialog, unreleasedBox, dialog.show);
  useDialogDismiss(() => setPosition(undefined), positionBox, !!position);

  /** Appends a release for every key left pressed; false when the macro has no room for them. */
  const appendReleases = (): boolean => {
    // Builds the result on a copy, so a macro without enough room keeps its list unchanged and
    // never gets only some of the releases. With 3 events and the keys KeyA and mouse_left left
    // pressed, the list grows to 7: pause, KeyA up, pause, mouse_left up.
    const list = [...store.currentSelectMacro.event];
    for (const k of store.getUnreleasedKeys()) {
      // Mouse buttons and keys share one list of names; the `mouse_` prefix is what tells them
      // apart.
      const kind = k.startsWith('mouse_') ? 'mouse' : 'keyboard';
      list.push({ type: 'delay', delay: insertedPause(store) }, { type: kind, keyCode: k, isDown: false });
    }
    if (isMacroListFull(list)) {
      store.showErrorToast(getString('按键已录满', '按键已录满'));
      return false;
    }
    saveList(store, list);
    return true;
  };

  // When the store asked, it gets the outcome and carries on with its save. When the page asked,
  // the releases are added here and the recording is then stopped from here.
  const releaseAllAndSave = async () => {
    const answer = dialog.answer;
    setDialog({ show: false, keys: [], action: 'stopAndSave' });
    if (answer) {
      // Passes on false when the macro has no room, so the store learns that the keys are still
      // unreleased.
      answer(appendReleases());
      return;
    }
    const list = [...store.currentSelectMacro.event];
    for (const k of store.getUnreleasedKeys()) {
      const kind = k.startsWith('mouse_') ? 'mouse' : 'keyboard';
      list.push({ type: 'delay', delay: insertedPause(store) }, { type: kind, keyCode: k, isDown: false });
    }
    // The dialog is already closed at this point. Returning here leaves the events as they were
    // and does not stop the recording.
    if (isMacroListFull(list)) {
      store.showErrorToast(getString('按键已录满', '按键已录满'));
      return;
    }
    saveList(store, list);
    // The releases of the held keys are now in the list, so the held set is emptied before the
    // recording is stopped.
    recording.held.clear();
    await store.stopRecording(true, true);
  };

  // Works in two steps: a placeholder goes in at once to show where the key will land, and the
  // next input replaces it. Inserting at index 2 puts the placeholder at 3, and pressing KeyA then
  // fills places 3 to 6 with down, pause, up, pause.
  const insertKeyAt = (index: number) => {
    captureStop.current?.();
    const list = [...events];
    list.splice(index + 1, 0, { type: 'editing', action: 'keyboard' });
    saveList(store, list);
    captureStop.current = captureNextInput(({ code, button }) => {
      captureStop.current = undefined;
      const cur = store.currentSelectMacro.event;
      // The placeholder is searched for in the store's current list, since `events` belongs to the
      // render in which the insert began. If it has gone in the meantime, nothing is written.
      const at = cur.findIndex((e) => e.type === 'editing');
      if (at < 0) return;
      const kind = code ? 'keyboard' : 'mouse';
      // Button 0 gives mouse_left and button 4 mouse_forward. A higher button, or the index -1
      // used when there is neither code nor button, gives undefined.
      const name = code ?? ['mouse_left', 'mouse_middle', 'mouse_right', 'mouse_back', 'mouse_forward'][button ?? -1];
      const next = [...cur];
      if (!name) {
        // With no usable name the placeholder is taken out again, which restores the list from
        // before the insert.
        next.splice(at, 1);
      } else {
        const p = insertedPause(store);
        // One element goes out and four come in, so the macro ends up four events longer than
        // before the insert. Both pauses have the same length.
        next.splice(at, 1, { type: kind, keyCode: name, isDown: true }, { type: 'delay', delay: p }, { type: kind, keyCode: name, isDown: false }, { type: 'delay', delay: p });
        if (isMacroListFull(next)) {
          store.showErrorToast(getString('按键已录满', '按键已录满'));
          // Takes out exactly the four events just added. The placeholder was already replaced by
          // them, so the earlier list is what gets saved.
          next.splice(at, 4);
        }
      }
      saveList(store, next);
    });
  };

  // Changes one press or release in place and ignores the other event types. `old` stays in the
  // closure for the whole capture, so the event can be put back if the input is not usable.
  const changeEventAt = (index: number) => {
    const old = events[index];
    if (!old || (old.type !== 'keyboard' && old.type !== 'mouse')) return;
    captureStop.current?.();
    const list = [...events];
    list[index] = { type: 'editing', action: old.type };
    saveList(store, list);
    captureStop.current = captureNextInput(({ code, button }) => {
      captureStop.current = undefined;
      const cur = [...store.currentSelectMacro.event];
      const kind = code ? 'keyboard' : 'mouse';
      const name = code ?? ['mouse_left', 'mouse_middle', 'mouse_right', 'mouse_back', 'mouse_forward'][button ?? -1];
      // The helper is handed the copy together with the old key and its direction, and that same
      // copy is saved afterwards. A missing name or a refused replacement leads to the restore
      // below.
      if (!name || !replaceEditingPlaceholder(cur, { index, kind, newKeyCode: name, originalKeyCode: old.keyCode, originalIsDown: old.isDown })) {
        // Restores the old event only while its slot still holds a placeholder, so that another
        // event that has moved there is not overwritten.
        if (cur[index]?.type === 'editing') cur[index] = old;
      }
      saveList(store, cur);
    });
  };

  // Removes this one event. The matching press or release and the pauses around it stay in the
  // macro.
  const deleteAt = (index: number) => {
    const list = [...events];
    list.splice(index, 1);
    saveList(store, list);
  };

  // Additions go behind cell `i`. A key is captured straight away, while a position first opens
  // the editor at 0, 0 and changes nothing until it is confirmed.
  const cellActions = (i: number) => ({
    onAddEvent: (what: 'key' | 'position') => (what === 'key' ? insertKeyAt(i) : setPosition({ index: i, mode: 'insert', x: '0', y: '0' })),
    onDelete: () => deleteAt(i),
  });

  const applyPosition = () => {
    if (!position) return;
    // Clamped here as well as on blur, because `position` holds raw text while a field is being
    // edited.
    const ev: MacroRecordEvent = { type: 'position', x: clampMacroCoordinate(position.x), y: clampMacroCoordinate(position.y) };
    const list = [...events];
    // Opened from cell 2, an edit overwrites event 2, while an insert lands at 3 and moves the
    // later events back by one.
    if (position.mode === 'edit') list[position.index] = ev;
    else list.splice(position.index + 1, 0, ev);
    if (isMacroListFull(list)) store.showErrorToast(getString('按键已录满', '按键已录满'));
    else saveList(store, list);
    // Closes the editor in both cases. If the list was full, the typed position is dropped and the
    // macro stays as it was.
    setPosition(undefined);
  };

  const recordingOn = isRecord === 'start';
  // During a single insert both flags are false: the record button offers to start, while the
  // library, saving, the play mode and the repeat count stay locked.
  const stopped = isRecord === 'stop';

  return (
    <div data-testid="macro-editor-page" style={{ display: 'flex', width: '100%', height: '100%', minHeight: 560, background: PAGE_BG, color: '#FFFFFF', boxSizing: 'border-box', padding: 16, gap: 16 }}>
      <style>{'#grid-view-for-macro{max-height:100%;padding:8px 0;box-sizing:border-box}'}</style>
      <div {...OWN} style={{ width: 260, flex: 'none', background: PANEL_BG, borderRadius: 10, padding: 12, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
          <span style={{ fontSize: 16, flex: 1 }}>{getString('键方案库')}</span>
          <button
            type="button"
            data-testid="macro-new"
            disabled={!stopped}
            style={buttonStyle(false, !stopped)}
            onClick={() => void store.createMacro()}
          >
            {getString('新建')}
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {store.宏列表.map((m) => (
            <MacroListRow
              key={m.id}
              id={m.id}
              name={m.name}
              isSelected={m.id === macro.id}
              disabled={!stopped}
              onSelect={(id) => {
                if (!stopped) return;
                const found = store.宏列表.find((x) => x.id === id);
                // Selects the list's own entry by id. If the id is no longer in the list, the
                // current selection stays.
                if (found) store.currentSelectMacro = found;
              }}
            />
          ))}
        </div>
      </div>

      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12, minHeight: 0 }}>
        <div {...OWN} style={{ display: 'flex', alignItems: 'center', gap: 12, background: PANEL_BG, borderRadius: 10, padding: '10px 14px', flexWrap: 'wrap' }}>
          <span data-testid="macro-current-name" style={{ fontSize: 16, maxWidth: 220, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {macro.name}
          </span>
          <span style={{ flex: 1 }} />
          <button type="button" data-testid="macro-record" style={buttonStyle(true)} onClick={() => void onRecord()}>
            {recordingOn ? getString('停止录制') : getString('开始录制')}
          </button>
          <button type="button" data-testid="macro-single" style={buttonStyle(false)} onClick={() => void onSingle()}>
            {isRecord === 'single' ? getString('请按下按键') : getString('插入单个按键')}
          </button>
          <button type="button" data-testid="macro-save" disabled={!stopped || macro.id === ''} style={buttonStyle(false, !stopped || macro.id === '')} onClick={() => void store.saveMacro()}>
            {getString('保存')}
          </button>
        </div>

        <div {...RECORD_AREA} style={{ flex: 1, minHeight: 0, background: PANEL_BG, borderRadius: 10, padding: 12, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          <MacroGridView>
            {events.map((e, i) => {
              // Ties a cell to its place and type. After a deletion the later events move into the
              // cells before them, and a cell is mounted anew only where the type at that place
              // differs.
              const key = `${i}-${e.type}`;
              if (e.type === 'keyboard')
                return <MacroKeyCell key={key} value={e.keyCode} isDown={e.isDown} isUnreleased={unreleasedIndexes.has(i)} {...cellActions(i)} onChange={() => changeEventAt(i)} />;
              if (e.type === 'mouse')
                return <MacroMouseCell key={key} macroMouseType={e.keyCode} isDown={e.isDown} isUnreleased={unreleasedIndexes.has(i)} {...cellActions(i)} onChange={() => changeEventAt(i)} />;
              if (e.type === 'delay')
                return (
                  <MacroDelayCell
                    key={key}
                    value={e.delay}
                    {...cellActions(i)}
                    onChange={(v) => {
                      const list = [...store.currentSelectMacro.event];
                      // Checks the slot in the current list, not the one rendered, so a pause is
                      // not written over an event of another type. An undefined value leaves the
                      // old pause.
                      if (list[i]?.type === 'delay' && v !== undefined) list[i] = { type: 'delay', delay: v };
                      saveList(store, list);
                    }}
                  />
                );
              if (e.type === 'position')
                return <MacroPositionCell key={key} x={e.x} y={e.y} {...cellActions(i)} onChange={() => setPosition({ index: i, mode: 'edit', x: String(e.x), y: String(e.y) })} />;
              // Only an 'editing' event gets the dashed placeholder; a type not handled above
              // draws nothing.
              if (e.type !== 'editing') return null;
              return (
                <div key={key} data-testid="macro-placeholder" style={{ width: 70, height: 70, borderRadius: 12, border: '2px dashed #74EBD5', boxSizing: 'border-box' }} />
              );
            })}
          </MacroGridView>
        </div>

        <div {...OWN} style={{ display: 'flex', alignItems: 'center', gap: 20, background: PANEL_BG, borderRadius: 10, padding: '10px 14px', flexWrap: 'wrap' }}>
          {PLAY_TYPES.map((t) => (
            <RadioButton
              key={t}
              text={t}
              textColor="#FFFFFF"
              isSelected={macro.type === t}
              disabled={!stopped}
              onClick={() => {
                macro.type = t;
              }}
            />
          ))}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ fontSize: 14 }}>{getString('次数')}</span>
            <NumberInput
              label={getString('次数')}
              value={macro.loopTime}
              range={{ min: 1, max: 65535 }}
              disabled={!stopped || macro.type !== '循环次数'}
              onChange={(v) => {
                macro.loopTime = v;
              }}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ fontSize: 14 }}>{getString('固定延时')}</span>
            <SvgSwitch
              value={store.宏编辑.isFixed}
              style={{ marginLeft: 0 }}
              onChange={(v) => {
                // Unlike the play mode and repeat count, the fixed pause does not depend on
                // `stopped`, so it can also be switched and changed during a recording.
                store.宏编辑.isFixed = v;
              }}
            />
            <NumberInput
              label={getString('固定延时')}
              value={store.宏编辑.fixedTime}
              range={{ min: 1, max: 65535 }}
              disabled={!store.宏编辑.isFixed}
              onChange={(v) => {
                store.宏编辑.fixedTime = v;
              }}
            />
            <span style={{ fontSize: 12, opacity: 0.8 }}>ms</span>
          </div>
        </div>
      </div>

      {dialog.show ? (
        <div {...OWN} ref={unreleasedBox} role="dialog" aria-modal="true" aria-label={getString('以下按键未释放')} data-testid="unreleased-dialog" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.55)', zIndex: 1500, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 420, background: '#33305B', borderRadius: 12, padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ fontSize: 18 }}>{getString('提示')}</div>
            <div style={{ color: '#ff4d4f', fontSize: 14 }}>{getString('以下按键未释放')}</div>
            <div style={{ color: '#ff4d4f', fontSize: 14, wordBreak: 'break-all' }}>{dialog.keys.join(', ')}</div>
            <div style={{ height: 1, background: 'rgba(255,255,255,0.2)' }} />
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
              <button type="button" style={buttonStyle(false)} onClick={closeDialog}>
                {dialog.answer ? getString('取消') : getString('继续录制')}
              </button>
              <button type="button" data-testid="unreleased-release" style={buttonStyle(true)} onClick={() => void releaseAllAndSave()}>
                {getString('释放并保存')}
              </button>
            </div>
          </div>
        </div>
      ) : null}

      {position ? (
        <div {...OWN} ref={positionBox} role="dialog" aria-modal="true" aria-label={getString('坐标')} data-testid="position-editor" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.55)', zIndex: 1500, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 320, background: '#33305B', borderRadius: 12, padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ fontSize: 18 }}>{getString('坐标')}</div>
            {(['x', 'y'] as const).map((axis) => (
              <label key={axis} style={{ display: 'flex', alignItems: 'center', gap: 10, fontSize: 14 }}>
                {axis.toUpperCase()}
                <input
                  data-testid={`position-${axis}`}
                  value={position[axis]}
                  onChange={(e) => setPosition({ ...position, [axis]: e.target.value.replace(/[^\d-]/g, '').slice(0, 4) })}
                  onBlur={() => setPosition({ ...position, [axis]: String(clampMacroCoordinate(position[axis])) })}
                  style={{ width: 80, background: '#25253a', color: '#FFF', border: '1px solid #74EBD5', borderRadius: 4, padding: 4 }}
                />
              </label>
            ))}
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
              <button type="button" style={buttonStyle(false)} onClick={() => setPosition(undefined)}>
                {getString('取消')}
              </button>
              <button type="button" style={buttonStyle(true)} onClick={applyPosition}>
                {getString('确认')}
              </button>
            </div>
          </div>
        </div>
      ) : null}

      {store.showShareModal ? (
        <Suspense fallback={null}>
          <ShareDialog
            type="macro"
            show
            name={macro.name}
            onCancel={() => (store.showShareModal = false)}
            onConfirm={({ description }) => void store.handleShareMacro(store.currentSelectMacro, description ?? '', () => (store.showShareModal = false)).catch(() => store.showErrorToast(store.getString('分享失败')))}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

export default Page_宏编辑页;
