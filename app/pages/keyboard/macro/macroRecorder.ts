// The macro editor's recording rules, kept apart from the page: recording of key and button
// presses with their pauses, the size limit, single insert, the placeholder replacement behind
// "修改", renaming and deleting list rows, the pause cell's number rules, the coordinate clamp,
// the key cell's title font rule, and the scroll settler that keeps the grid at its bottom.
import { KeyCodeUtil, type RecordedInput, type UiMacroEvent } from '../../../keyboard/keyCodeUtil.ts';
import { ToastSubject } from '../../../devices/events.ts';
import { readStoredMacros, writeStoredMacros, MACRO_NAME_MAX, NEW_SCHEME_WORDS, RECORDING_TAIL_DELAY, type MacroRecord, type MacroRecordEvent } from '../../../state/macros.ts';
import type { AppStore } from '../../../state/appStore.ts';
export const DELAY_MIN = 1;
export const DELAY_MAX = 65535;
export const COORDINATE_LIMIT = 127;
export const FULL_TEXT = '按键已录满';

/** Whether a list is over the size limit; placeholders count nothing. */
export function isMacroListFull(events: readonly MacroRecordEvent[]): boolean {
  return KeyCodeUtil.checkUiMacroListIsFull(events.filter((e) => e.type !== 'editing') as UiMacroEvent[]);
}

/** A recorded pause as stored: a whole number from 1 to 65535. */
export function recordedPause(ms: number): number {
  const n = Math.round(Number(ms));
  if (!Number.isFinite(n) || n < DELAY_MIN) return DELAY_MIN;
  return Math.min(DELAY_MAX, n);
}

/** The pause the editor inserts by itself. */
export function insertedPause(store: AppStore): number {
  return store.宏编辑.isFixed ? recordedPause(store.宏编辑.fixedTime) : RECORDING_TAIL_DELAY;
}

// ---------------------------------------------------------------------------------------------
// Recording state (shared by every instance of the page)

export const recording = {
  lastEventTime: 0,
  held: new Map<string, number>(),
  suspended: false,
  skipRelease: false,
};

export function resetRecordingState(): void {
  recording.lastEventTime = 0;
  recording.held.clear();
  recording.suspended = false;
  recording.skipRelease = false;
}

function errorToast(store: AppStore, key: string): void {
  store.showErrorToast(store.getString(key, key));
}

/** Starts a recording: makes a new record when none is selected, clears the state and the placeholders. */
export function startRecording(store: AppStore): void {
  if (store.宏列表.length === 0 || store.currentSelectMacro.id === '') {
    const base = store.getString('新的方案', NEW_SCHEME_WORDS[store.languageCode] ?? null);
    const record: MacroRecord = { id: crypto.randomUUID(), name: `${base}${store._getNewMacroIndex()}`, delay: 1, loopTime: 1, type: '循环次数', event: [] };
    store.宏列表 = [...store.宏列表, record];
    store.currentSelectMacro = record;
    writeStoredMacros(store.宏列表);
  }
  recording.lastEventTime = 0;
  recording.held.clear();
  recording.skipRelease = false;
  store.currentSelectMacro.event = store.currentSelectMacro.event.filter((e) => e.type !== 'editing');
  store.宏编辑.isRecord = 'start';
}

/** What one input did: nothing, appended, or refused for size. */
export type RecordOutcome = 'ignored' | 'added' | 'full';

function append(store: AppStore, ev: RecordedInput, direction: 'down' | 'up', kind: 'keyboard' | 'mouse', code: string): RecordOutcome {
  const got = KeyCodeUtil.getEvent(ev, direction, recording.lastEventTime);
  const candidate: MacroRecordEvent[] = [...store.currentSelectMacro.event];
  if (got.delay !== undefined) candidate.push({ type: 'delay', delay: recordedPause(got.delay) });
  candidate.push({ type: kind, keyCode: code, isDown: direction === 'down' });
  if (isMacroListFull(candidate)) {
    errorToast(store, FULL_TEXT);
    return 'full';
  }
  store.currentSelectMacro.event = candidate;
  const t = Math.round(ev.timeStamp);
  if (direction === 'down') recording.held.set(code, t);
  else recording.held.delete(code);
  recording.lastEventTime = t;
  return 'added';
}

function active(store: AppStore): boolean {
  return store.宏编辑.isRecord === 'start' && !recording.suspended;
}

export function recordKey(store: AppStore, ev: RecordedInput & { preventDefault?: () => void }, direction: 'down' | 'up'): RecordOutcome {
  if (!active(store)) return 'ignored';
  if (!ev.code) return 'ignored';
  ev.preventDefault?.();
  const held = recording.held.has(ev.code);
  if (direction === 'down' ? held : !held) return 'ignored';
  return append(store, { timeStamp: ev.timeStamp, code: ev.code, type: direction === 'down' ? 'keydown' : 'keyup' }, direction, 'keyboard', ev.code);
}

/** A mouse press or release; `own` marks a press on the page's own controls (left out with its release). */
export function recordMouse(store: AppStore, ev: RecordedInput & { preventDefault?: () => void }, direction: 'down' | 'up', own = false): RecordOutcome {
  if (!active(store)) return 'ignored';
  if (direction === 'down' && own) {
    recording.skipRelease = true;
    return 'ignored';
  }
  if (direction === 'up' && recording.skipRelease) {
    recording.skipRelease = false;
    return 'ignored';
  }
  ev.preventDefault?.();
  const name = KeyCodeUtil.mouseEventButtonToMouseKey(ev.button ?? -1);
  if (!name) return 'ignored';
  const held = recording.held.has(name);
  if (direction === 'down' ? held : !held) return 'ignored';
  return append(store, { timeStamp: ev.timeStamp, button: ev.button, type: direction === 'down' ? 'mousedown' : 'mouseup' }, direction, 'mouse', name);
}

/** The record button while recording: the keys left pressed, or none after stopping and saving. */
export async function stopRecordingStep(store: AppStore, save = true): Promise<string[]> {
  if (save) {
    const keys = store.getUnreleasedKeys();
    if (keys.length > 0) return keys;
  }
  recording.held.clear();
  await store.stopRecording(save, false);
  return [];
}

// ---------------------------------------------------------------------------------------------
// Single insert

/** First step of a single insert: ends a running recording unsaved and appends the placeholder. */
export async function beginSingleInsert(store: AppStore): Promise<void> {
  if (store.宏编辑.isRecord === 'start') await store.stopRecording(false);
  store.宏编辑.isRecord = 'single';
  store.currentSelectMacro.event = [...store.currentSelectMacro.event, { type: 'editing', action: 'keyboard' }];
}

/**
 * The key or button that ends a single insert. The stroke (press, pause, release, pause) takes
 * the placeholder's place unless it would put the macro over its size limit, which is refused
 * with "按键已录满" and leaves the list as it was before the insert.
 */
export async function finishSingleInsert(store: AppStore, input: { code?: string; button?: number }): Promise<'inserted' | 'full' | 'none'> {
  if (store.宏编辑.isRecord !== 'single') return 'none';
  const events = store.currentSelectMacro.event;
  const last = events[events.length - 1];
  const kind: 'keyboard' | 'mouse' = input.code ? 'keyboard' : 'mouse';
  const code = input.code ?? KeyCodeUtil.mouseEventButtonToMouseKey(input.button ?? -1);
  if (last?.type === 'editing' && code) {
    const pause = insertedPause(store);
    const candidate: MacroRecordEvent[] = [
      ...events.slice(0, -1),
      { type: kind, keyCode: code, isDown: true },
      { type: 'delay', delay: pause },
      { type: kind, keyCode: code, isDown: false },
      { type: 'delay', delay: pause },
    ];
    if (isMacroListFull(candidate)) {
      store.currentSelectMacro.event = events.slice(0, -1);
      store.宏编辑.isRecord = 'stop';
      errorToast(store, FULL_TEXT);
      return 'full';
    }
    store.currentSelectMacro.event = candidate;
    await store.stopRecording(false);
    return 'inserted';
  }
  await store.stopRecording(false);
  return 'none';
}

// ---------------------------------------------------------------------------------------------
// Change of a key or button event

export interface PlaceholderReplacement {
  index: number;
  kind: 'keyboard' | 'mouse';
  newKeyCode: string;
  originalKeyCode: string;
  originalIsDown: boolean;
}

export function replaceEditingPlaceholder(events: MacroRecordEvent[], r: PlaceholderReplacement): boolean {
  const at = events[r.index];
  if (!at || at.type !== 'editing') return false;
  events[r.index] = { type: r.kind, keyCode: r.newKeyCode, isDown: r.originalIsDown };
  const partner = (e: MacroRecordEvent, isDown: boolean) => e.type === r.kind && e.keyCode === r.originalKeyCode && e.isDown === isDown;
  if (r.originalIsDown) {
    for (let i = r.index + 1; i < events.length; i++) {
      if (partner(events[i], false)) {
        events[i] = { type: r.kind, keyCode: r.newKeyCode, isDown: false };
        break;
      }
    }
  } else {
    for (let i = r.index - 1; i >= 0; i--) {
      if (partner(events[i], true)) {
        events[i] = { type: r.kind, keyCode: r.newKeyCode, isDown: true };
        break;
      }
    }
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Cells

/** The pause cell's text while typing: digits only, kept within 1..65535 (empty stays empty). */
export function pauseEditText(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return '';
  const n = Number(digits);
  if (n < DELAY_MIN) return String(DELAY_MIN);
  if (n > DELAY_MAX) return String(DELAY_MAX);
  return String(n);
}

/** The pause a finished edit commits. */
export function pauseCommitValue(text: string): number {
  if (text === '') return DELAY_MIN;
  const n = Number(text);
  if (!Number.isFinite(n) || n < DELAY_MIN) return DELAY_MIN;
  if (n > DELAY_MAX) return DELAY_MAX;
  return Math.floor(n);
}

export function clampMacroCoordinate(v: number | string): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else {
    const t = v.trim();
    if (t === '' || t === '-') return 0;
    n = parseInt(t, 10);
  }
  if (!Number.isFinite(n)) return 0;
  return Math.max(-COORDINATE_LIMIT, Math.min(COORDINATE_LIMIT, Math.trunc(n)));
}

/** Lines, their vertical positions and the font size (rem) of a key cell's title. */
export function keyTitleLayout(displayText: string | undefined): { lines: string[]; firstY: string; fontRem: number } {
  const lines = displayText ? displayText.split('\n') : [];
  const longest = lines.reduce((m, l) => Math.max(m, Array.from(l).length), 0);
  const byLines = Math.max(0.6, 1.2 - 0.2 * lines.length);
  const byLength = longest > 0 ? Math.max(0.6, 6 / longest) : byLines;
  return { lines, firstY: lines.length > 1 ? '25%' : '40%', fontRem: Math.min(byLines, byLength) };
}

// ---------------------------------------------------------------------------------------------
// List rows

let lastLengthToast = 0;

/** A change of the rename field: refused (with one toast a second at most) past 20 characters. */
export function acceptRenameText(store: AppStore, text: string, now = Date.now()): boolean {
  if (Array.from(text).length <= MACRO_NAME_MAX) return true;
  if (now - lastLengthToast >= 1000) {
    lastLengthToast = now;
    errorToast(store, '方案名称最多20个字符');
  }
  return false;
}

export function resetRenameToastClock(): void {
  lastLengthToast = 0;
}

/**
 * Commits a rename: blank names are refused; otherwise the library takes the renamed record
 * (`commitUpdatedMacro`) and only then the list and local storage change. Refused: the old
 * name stays and "保存失败" is shown. Result: the name the row shows now.
 */
export async function commitMacroRename(store: AppStore, id: string, text: string, lastName: string): Promise<string> {
  if (text.trim() === '') {
    errorToast(store, '方案名称不能为空');
    return lastName;
  }
  if (Array.from(text).length > MACRO_NAME_MAX) return lastName;
  const record = store.宏列表.find((m) => m.id === id) ?? (store.currentSelectMacro.id === id ? store.currentSelectMacro : undefined);
  if (!record) return lastName;
  if (record.name === text) return text;
  const renamed: MacroRecord = { ...structuredClone(record), name: text };
  let ok = false;
  try {
    const result = await store.macroLibrary.commitUpdatedMacro(renamed, () => {
      record.name = text;
      if (store.currentSelectMacro.id === id) store.currentSelectMacro.name = text;
      const stored = readStoredMacros();
      let found = false;
      for (const m of stored) {
        if (m.id === id) {
          m.name = text;
          found = true;
        }
      }
      if (!found) stored.push(renamed);
      writeStoredMacros(stored);
    });
    ok = result.ok;
  } catch {
    ok = false;
  }
  if (!ok) {
    store.showErrorToast(store.getString('保存失败'));
    return lastName;
  }
  return text;
}

/** Deletes a row's macro; toasts the result on the toast channel. */
export async function deleteMacroRow(store: AppStore, id: string): Promise<boolean> {
  let ok = false;
  try {
    ok = await store.deleteMacro(id);
  } catch {
    ok = false;
  }
  if (ok) ToastSubject.next({ type: 'success', message: store.getString('删除当前作品成功', '删除当前作品成功') });
  else ToastSubject.next({ type: 'error', message: store.getString('删除当前作品失败', '删除当前作品失败') });
  return ok;
}

// ---------------------------------------------------------------------------------------------
// Scroll settler

export interface FrameScheduler {
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
}

export interface SettleReport {
  frameCount: number;
  positionError: number;
  maxScrollTopDelta: number;
}

export interface ScrollBottomSettlerOptions {
  maxFrames?: number;
  requiredStableFrames?: number;
  tolerancePx?: number;
  scheduler: FrameScheduler;
  getViewport: () => { scrollTop: number; scrollHeight: number; clientHeight: number } | null | undefined;
  onExhausted?: (report: SettleReport) => void;
}

export interface ScrollBottomSettlerApi {
  requestAfterLayout(token: number): void;
  notifyLayoutCommitted(token: number): void;
  cancel(): void;
  isActive(): boolean;
}

export function ScrollBottomSettler(o: ScrollBottomSettlerOptions): ScrollBottomSettlerApi {
  const maxFrames = o.maxFrames ?? 12;
  const required = o.requiredStableFrames ?? 2;
  const tol = o.tolerancePx ?? 1;
  let generation = 0;
  let active = false;
  let awaited: number | undefined;
  let handle: unknown;
  let pending = false;
  let frames = 0;
  let stable = 0;
  let prevBottom: number | undefined;

  const clearPending = () => {
    if (pending) o.scheduler.cancel(handle);
    pending = false;
  };
  const end = () => {
    active = false;
    awaited = undefined;
    frames = 0;
    stable = 0;
    prevBottom = undefined;
  };
  const schedule = (gen: number) => {
    pending = true;
    handle = o.scheduler.request(() => {
      pending = false;
      frame(gen);
    });
  };
  const frame = (gen: number) => {
    if (!active || gen !== generation) return;
    frames++;
    const vp = o.getViewport();
    if (!vp) {
      if (frames >= maxFrames) {
        o.onExhausted?.({ frameCount: frames, positionError: Infinity, maxScrollTopDelta: Infinity });
        end();
      } else schedule(gen);
      return;
    }
    const bottom = Math.max(0, vp.scrollHeight - vp.clientHeight);
    const error = Math.abs(vp.scrollTop - bottom);
    const delta = prevBottom === undefined ? Infinity : Math.abs(bottom - prevBottom);
    prevBottom = bottom;
    if (error <= tol && delta <= tol) stable++;
    else stable = 0;
    if (error > tol) vp.scrollTop = bottom;
    if (stable >= required) return end();
    if (frames >= maxFrames) {
      o.onExhausted?.({ frameCount: frames, positionError: error, maxScrollTopDelta: delta });
      return end();
    }
    schedule(gen);
  };

  return {
    requestAfterLayout(token) {
      generation++;
      clearPending();
      awaited = token;
      active = true;
      frames = 0;
      stable = 0;
      prevBottom = undefined;
    },
    notifyLayoutCommitted(token) {
      if (!active || awaited === undefined || token < awaited) return;
      awaited = undefined;
      frames = 0;
      stable = 0;
      prevBottom = undefined;
      schedule(generation);
    },
    cancel() {
      generation++;
      clearPending();
      end();
    },
    isActive() {
      return active;
    },
  };
}
