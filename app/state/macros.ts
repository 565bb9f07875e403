// Macros in the store: the macro list and the macro being edited, new numbered macros,
// finishing a recording, checked saving through the macro library, restoring a refused edit,
// and device macro events back to the editor's form.
import { KeyCodeMap, KeyValue } from '../keyboard/keyCodes.ts';
import { KeyCodeUtil, type RecordedInput, type UiMacroEvent } from '../keyboard/keyCodeUtil.ts';
import { ToastSubject } from '../devices/events.ts';
import type { MacroPlayMode } from '../keyboard/keyCodec.ts';
import { macroSlotBytes, type MacroEvent } from '../keyboard/macro.ts';
import type { AppStore } from './appStore.ts';
import { defineStoreField, extendAppStore } from './storeExtension.ts';
import { WebLoaclKey } from './webLocalKeys.ts';
import { isKnownMacroEvent, MACRO_LOOP_MAX, type MacroPlayType, type MacroRecord, type MacroRecordEvent, type MouseButtonName } from '../core/macroRecord.ts';

export { isKnownMacroEvent, MACRO_DELAY_MAX, MACRO_LOOP_MAX } from '../core/macroRecord.ts';
import { storeServices } from './appStore.ts';


export type { MacroPlayType, MacroRecord, MacroRecordEvent, MouseButtonName } from '../core/macroRecord.ts';


export interface MacroEditorState {
  isRecord: 'start' | 'single' | 'stop';
  isFixed: boolean;
  fixedTime: number;
}

export interface MacroLibraryResult {
  ok: boolean;
  reason?: string;
}

/** Accepts or refuses new, changed and deleted macros; runs the given step only when it accepts. */
export interface MacroLibrary {
  commitNewMacro(record: MacroRecord, step: () => void): Promise<MacroLibraryResult>;
  commitUpdatedMacro(record: MacroRecord, step: () => void): Promise<MacroLibraryResult>;
  /** Removes the macro of that id; the step (dropping it from the list and local storage) runs on success. */
  deleteMacro(id: string, step?: () => void): Promise<MacroLibraryResult>;
}

export const MACRO_NAME_MAX = 20;
const RECORDING_TAIL_DELAY = 50;

export const mouseKeyDisplayNames: Readonly<Record<MouseButtonName, string>> = {
  mouse_left: '鼠标左键',
  mouse_right: '鼠标右键',
  mouse_middle: '鼠标滚轮点击',
  mouse_forward: '鼠标前进',
  mouse_back: '鼠标后退',
};

const NEW_SCHEME_WORDS: Readonly<Record<string, string>> = {
  cn: '新的方案', tw: '新的方案', jp: '新的方案', en: 'New Scheme', kr: '새로운 스킴', ru: 'Новая схема',
  vn: 'Mới sơ đồ', ua: 'Нова схема', fa: 'طرح جدید', ar: 'مخطط جديد', fr: 'Nouveau schéma', de: 'Neues Schema',
  es: 'Nuevo esquema', nl: 'Nieuwe schema', tr: 'Yeni Şema', pl: 'Nowy schemat', it: 'Nuovo schema', pt: 'Novo esquema',
  bm: 'Skema Baharu',
};

const PLAY_TYPES: Readonly<Record<MacroPlayMode, MacroPlayType>> = {
  repeat_times: '循环次数',
  touch_repeat: '按下播放',
  on_off: '使用指派按键切换开/关播放',
};

const MOUSE_BY_VALUE: ReadonlyMap<number, MouseButtonName> = new Map([
  [KeyValue.Left, 'mouse_left'],
  [KeyValue.Right, 'mouse_right'],
  [KeyValue.Middle, 'mouse_middle'],
  [KeyValue.Forward, 'mouse_forward'],
  [KeyValue.Back, 'mouse_back'],
]);

export function createEmptyMacro(): MacroRecord {
  return { id: '', name: '', delay: 1, loopTime: 1, type: '循环次数', event: [] };
}

function isMacroRecord(v: unknown): v is MacroRecord {
  const r = v as MacroRecord;
  return !!r && typeof r === 'object' && typeof r.id === 'string' && typeof r.name === 'string' && Array.isArray(r.event);
}

/**
 * The ids of the macros this window has seen in the saved list (read or written), per storage.
 * Ids are never given twice, so a macro seen saved that the saved list no longer holds was
 * deleted (in this window or another); one never seen saved is this window's own.
 */
const seenSaved = new WeakMap<object, Set<string>>();

function seenSavedIds(): Set<string> {
  let storage: object | undefined;
  try {
    storage = storeServices.localStorage();
  } catch {
    storage = undefined;
  }
  if (!storage) return new Set();
  let ids = seenSaved.get(storage);
  if (!ids) seenSaved.set(storage, (ids = new Set()));
  return ids;
}

function noteSaved(list: readonly MacroRecord[]): void {
  const ids = seenSavedIds();
  for (const m of list) ids.add(m.id);
}

/** The stored macro list; a missing or damaged entry gives an empty list, events of unknown kinds are left out. */
export function readStoredMacros(): MacroRecord[] {
  try {
    const raw = storeServices.localStorage()?.getItem(WebLoaclKey.ALL_MACROS);
    if (!raw) return [];
    const list: unknown = JSON.parse(raw);
    const out = Array.isArray(list) ? list.filter(isMacroRecord).map((m) => ({ ...m, event: m.event.filter(isKnownMacroEvent) })) : [];
    noteSaved(out);
    return out;
  } catch {
    return [];
  }
}

/** Whether the macro of `id` was saved once and the saved list holds it no more (another window deleted it). */
export function macroDeletedElsewhere(id: string): boolean {
  return seenSavedIds().has(id) && !readStoredMacros().some((m) => m.id === id);
}

/** The stored entries that are no macro record (damaged ones): a write keeps them as they are. */
function unreadableStoredEntries(): unknown[] {
  try {
    const raw = storeServices.localStorage()?.getItem(WebLoaclKey.ALL_MACROS);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? list.filter((v) => !isMacroRecord(v)) : [];
  } catch {
    return [];
  }
}

export function writeStoredMacros(list: readonly MacroRecord[]): void {
  storeServices.localStorage()?.setItem(WebLoaclKey.ALL_MACROS, JSON.stringify([...list, ...unreadableStoredEntries()]));
  noteSaved(list);
}

/**
 * A window's macro list brought up to the saved list as it is now. The saved list is shared by
 * the windows of the origin (tabs of the web page), and this window's copy may be older: a macro
 * saved there is taken as saved (another window may have made or changed it since), one that
 * was saved and is saved no more was deleted (by another window) and goes, and one that only
 * this window holds, never saved, stays. A whole list written from the window's own copy lost
 * the macros another window had made meanwhile, or brought back those it had deleted.
 */
export function withSavedMacros(list: readonly MacroRecord[]): MacroRecord[] {
  const seen = new Set(seenSavedIds());
  const saved = readStoredMacros();
  const ids = new Set(saved.map((m) => m.id));
  return [...saved, ...list.filter((m) => !ids.has(m.id) && !seen.has(m.id))];
}

function checkRecord(record: MacroRecord): string | undefined {
  if (!record.id) return 'missing id';
  if (!record.name || record.name.length > MACRO_NAME_MAX) return 'bad name';
  if (record.event.some((e) => e.type === 'editing')) return 'unfinished event';
  return undefined;
}

async function commit(record: MacroRecord, step: () => void): Promise<MacroLibraryResult> {
  const reason = checkRecord(record);
  if (reason) return { ok: false, reason };
  try {
    step();
    return { ok: true };
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}

async function runStep(step: (() => void) | undefined): Promise<MacroLibraryResult> {
  try {
    step?.();
    return { ok: true };
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}

/** The library of this window: checks the record's id, name and events, then runs the step. */
const localMacroLibrary: MacroLibrary = {
  commitNewMacro: commit,
  commitUpdatedMacro: commit,
  deleteMacro: (id, step) => (id ? runStep(step) : Promise.resolve({ ok: false, reason: 'missing id' })),
};

/** The paired stores the macro library keeps its records in. */
export interface MacroDatabase {
  getAllItems(metaStore: string, bufferStore: string): Promise<Array<Record<string, unknown> & { id: string | number; data: Uint8Array }>>;
  saveItemToDb(record: Record<string, unknown>, metaStore: string, bufferStore: string): Promise<boolean>;
  deleteItem(record: { id?: unknown }, metaStore: string, bufferStore: string): Promise<boolean>;
}

export const MACRO_STORE = 'macro';
export const MACRO_BUFFER_STORE = 'macro_buffer';

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder('utf-8', { fatal: true });

function recordOfEntry(entry: { data?: unknown }): MacroRecord | undefined {
  if (!(entry.data instanceof Uint8Array)) return undefined;
  try {
    const v: unknown = JSON.parse(textDecoder.decode(entry.data));
    return isMacroRecord(v) ? { ...v, event: v.event.filter(isKnownMacroEvent) } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The library kept in the IoT manager's database ("macro" for the list entry, "macro_buffer"
 * for the record itself): a commit runs its step only once the database took the record.
 */
export function databaseMacroLibrary(db: () => MacroDatabase): MacroLibrary & { load(damaged?: (count: number) => void): Promise<MacroRecord[] | undefined> } {
  const store = async (record: MacroRecord, step: () => void): Promise<MacroLibraryResult> => {
    const reason = checkRecord(record);
    if (reason) return { ok: false, reason };
    let saved = false;
    try {
      const data = textEncoder.encode(JSON.stringify(record));
      saved = await db().saveItemToDb({ id: record.id, title: record.name, screen_type: 'macro', create_at: Date.now(), data }, MACRO_STORE, MACRO_BUFFER_STORE);
    } catch {
      saved = false;
    }
    if (!saved) return { ok: false, reason: 'database write failed' };
    return runStep(step);
  };
  return {
    commitNewMacro: store,
    commitUpdatedMacro: store,
    async deleteMacro(id, step) {
      if (!id) return { ok: false, reason: 'missing id' };
      let gone = false;
      try {
        gone = await db().deleteItem({ id }, MACRO_STORE, MACRO_BUFFER_STORE);
      } catch {
        gone = false;
      }
      if (!gone) return { ok: false, reason: 'database delete failed' };
      return runStep(step);
    },
    /** The stored macros, damaged entries left out (`damaged` hears how many); nothing when the database cannot be read. */
    async load(damaged) {
      try {
        const all = await db().getAllItems(MACRO_STORE, MACRO_BUFFER_STORE);
        const out: MacroRecord[] = [];
        for (const e of all) {
          const r = recordOfEntry(e);
          if (r) out.push(r);
        }
        if (out.length < all.length) damaged?.(all.length - out.length);
        return out;
      } catch {
        return undefined;
      }
    },
  };
}

export function macroTypeToUiMacroType(mode: MacroPlayMode | string): MacroPlayType | undefined {
  return Object.prototype.hasOwnProperty.call(PLAY_TYPES, mode) ? PLAY_TYPES[mode as MacroPlayMode] : undefined;
}

/** Device or community macro events to the editor's events. */
export function macroListToUiMacroEventList(list: readonly MacroEvent[] | null | undefined): MacroRecordEvent[] {
  if (!list) return [];
  return list.map((e): MacroRecordEvent => {
    switch (e.type) {
      case 'keyboard':
        return { type: 'keyboard', keyCode: KeyCodeMap.hidCodeMapHtmlCode(e.value) ?? '', isDown: e.action === 'down' };
      case 'mouse_button':
        return { type: 'mouse', keyCode: MOUSE_BY_VALUE.get(e.value) ?? 'mouse_left', isDown: e.action === 'down' };
      case 'mouse_move':
        return { type: 'position', x: e.dx, y: e.dy };
      case 'delay':
        return { type: 'delay', delay: e.value };
      default:
        throw new Error(`Unknown macro event type: ${(e as { type?: unknown }).type}`);
    }
  });
}

/** Keyboard codes left pressed (first-appearance order), then mouse buttons left pressed. */
function unreleasedKeysOf(events: readonly MacroRecordEvent[]): string[] {
  const keys = new Map<string, boolean>();
  const buttons = new Map<string, boolean>();
  for (const e of events) {
    if (e.type === 'keyboard') keys.set(e.keyCode, e.isDown);
    else if (e.type === 'mouse') buttons.set(e.keyCode, e.isDown);
  }
  const down = (m: Map<string, boolean>) => [...m].filter(([, d]) => d).map(([k]) => k);
  return [...down(keys), ...down(buttons)];
}

function uuid(): string {
  return crypto.randomUUID();
}

function deepCopy<T>(v: T): T {
  return structuredClone(v);
}

declare module './appStore.ts' {
  interface AppStore {
    宏列表: MacroRecord[];
    currentSelectMacro: MacroRecord;
    宏编辑: MacroEditorState;
    macroLibrary: MacroLibrary;
    /** With the IoT manager in use: the library moves into its database and `宏列表` is read from there. */
    loadMacroLibrary(): Promise<boolean>;
    /** Deletes a macro through the library; the list, local storage and selection follow on success. */
    deleteMacro(id: string): Promise<boolean>;
    /** Asked when a macro leaves keys pressed; true when the user dealt with them. No prompt: false. */
    confirmUnreleasedMacroKeys: ((keys: string[]) => Promise<boolean>) | undefined;
    _getNewMacroIndex(): number;
    createMacro(): Promise<boolean>;
    stopRecording(save?: boolean, skipReleaseCheck?: boolean): Promise<void>;
    saveMacro(skipReleaseCheck?: boolean, showToast?: boolean): Promise<boolean | undefined>;
    restoreCurrentMacroFromLocalStorage(): void;
    getUnreleasedKeys(): string[];
    getUnreleasedLastDownIndexes(): number[];
    checkAreAllKeysReleased(): Promise<boolean>;
    macroListToUiMacroEventList(list: readonly MacroEvent[] | null | undefined): MacroRecordEvent[];
    macroTypeToUiMacroType(mode: MacroPlayMode | string): MacroPlayType | undefined;
  }
}

defineStoreField('宏列表', () => readStoredMacros());
defineStoreField('currentSelectMacro', () => createEmptyMacro());
defineStoreField('宏编辑', () => ({ isRecord: 'stop', isFixed: false, fixedTime: RECORDING_TAIL_DELAY }));
defineStoreField('macroLibrary', () => localMacroLibrary);
defineStoreField('confirmUnreleasedMacroKeys', () => undefined);

function newSchemeWord(store: AppStore): string {
  if (store.getCurrentDeviceOrNone()?.deviceType.company === 'BrandAB') return store.getString('新的方案');
  return NEW_SCHEME_WORDS[store.languageCode] ?? store.getString('新的方案');
}

/** The message of a macro too long for a keyboard's macro slot (a string-table key). */
export const MACRO_TOO_LONG = '宏太长：{size} 字节，超过一个宏位的 {max} 字节';

/**
 * Why a macro cannot go into a keyboard's macro slot (its size and the slot's, in the interface
 * language), or undefined when it fits or the current device is no keyboard.
 */
export function keyboardMacroTooLong(store: AppStore, macro: MacroRecord | undefined): string | undefined {
  if (store.getCurrentDeviceOrNone()?.deviceType?.type !== 'keyboard' || !macro) return undefined;
  const events = (macro.event ?? []).filter((e) => e.type !== 'editing');
  const enc = macroSlotBytes({ macro: KeyCodeUtil.uiMacroEventListToMacroList(events), repeatCount: macro.loopTime });
  if (enc.ok) return undefined;
  return store.getString(MACRO_TOO_LONG, MACRO_TOO_LONG).replace('{size}', String(enc.size)).replace('{max}', String(enc.max));
}

/** The editor leaves a deleted macro for the list's first, or for a new empty one when the list is empty. */
function leaveDeletedMacro(store: AppStore, id: string): void {
  if (store.currentSelectMacro.id !== id) return;
  if (store.宏列表.length > 0) store.currentSelectMacro = store.宏列表[0];
  else {
    store.currentSelectMacro = { ...createEmptyMacro(), name: `${store.getString('新的方案', NEW_SCHEME_WORDS[store.languageCode] ?? null)}1` };
    store.宏编辑.isRecord = 'stop';
  }
}

extendAppStore({
  async loadMacroLibrary() {
    if (!this.isUseIotSDK) return false;
    const { PairedItemStore } = await import('../core/iot/pairedItemStore.ts');
    const library = databaseMacroLibrary(() => PairedItemStore);
    const stored = (list: readonly MacroRecord[]) => new Map(list.map((m) => [m.id, JSON.stringify(m)]));
    const before = stored(readStoredMacros());
    let damaged = 0;
    const list = await library.load((n) => (damaged = n));
    if (!list) return false;
    // a damaged entry stays in the database as it is, left out of the list with one message
    if (damaged > 0) this.showErrorToast(this.getString('加载失败'));
    // macros saved, made, recorded or deleted in this window while the database was read: the
    // edits stay, and go into the database too; so do the macros that only the window's storage
    // holds (made before the manager ran, or while it was switched off), which the database's
    // list would otherwise have replaced
    const now = readStoredMacros();
    const inDb = new Set(list.map((m) => m.id));
    const edited = now.filter((m) => before.get(m.id) !== JSON.stringify(m) || !inDb.has(m.id));
    const gone = list.filter((m) => before.has(m.id) && !now.some((n) => n.id === m.id)).map((m) => m.id);
    const merged = list.filter((m) => !gone.includes(m.id));
    for (const m of edited) {
      const at = merged.findIndex((x) => x.id === m.id);
      if (at >= 0) merged[at] = m;
      else merged.push(m);
    }
    this.macroLibrary = library;
    this.宏列表 = merged;
    writeStoredMacros(merged);
    // the macro in the editor stays while it is recorded or holds a change not saved before
    const editor = this.currentSelectMacro;
    const unsaved = this.宏编辑.isRecord !== 'stop' || (before.has(editor.id) && before.get(editor.id) !== JSON.stringify(editor));
    const current = merged.find((m) => m.id === editor.id);
    if (current && !unsaved) this.currentSelectMacro = current;
    let refused = false;
    for (const m of edited) refused = !(await library.commitUpdatedMacro(m, () => {})).ok || refused;
    for (const id of gone) refused = !(await library.deleteMacro(id)).ok || refused;
    if (refused) this.showErrorToast(this.getString('保存失败'));
    return true;
  },

  async deleteMacro(id: string) {
    let result: MacroLibraryResult;
    try {
      result = await this.macroLibrary.deleteMacro(id, () => {
        const list = this.宏列表.filter((m) => m.id !== id);
        writeStoredMacros(readStoredMacros().filter((m) => m.id !== id));
        this.宏列表 = list;
      });
    } catch {
      result = { ok: false };
    }
    if (!result.ok) return false;
    leaveDeletedMacro(this, id);
    return true;
  },

  _getNewMacroIndex() {
    if (this.宏列表.length === 0) return 1;
    const word = newSchemeWord(this);
    const taken = new Set<number>();
    for (const m of this.宏列表) {
      const at = word ? m.name.indexOf(word) : -1;
      if (at < 0) continue;
      const digits = /^\d+/.exec(m.name.slice(at + word.length));
      taken.add(digits ? parseInt(digits[0], 10) : 0);
    }
    let n = 1;
    while (taken.has(n)) n++;
    return n;
  },

  async createMacro() {
    try {
      const base = this.getString('新的方案', NEW_SCHEME_WORDS[this.languageCode] ?? null);
      // numbered after the macros of the other windows too
      this.宏列表 = withSavedMacros(this.宏列表);
      const record: MacroRecord = { id: uuid(), name: `${base}${this._getNewMacroIndex()}`, delay: 1, loopTime: 1, type: '循环次数', event: [] };
      const result = await this.macroLibrary.commitNewMacro(record, () => {
        const list = [...withSavedMacros(this.宏列表), record];
        writeStoredMacros(list);
        this.宏列表 = list;
        this.currentSelectMacro = record;
      });
      return result.ok;
    } catch {
      return false;
    }
  },

  async stopRecording(save = true, skipReleaseCheck = false) {
    this.宏编辑.isRecord = 'stop';
    const events = this.currentSelectMacro.event;
    if (events.length > 0 && events[events.length - 1].type !== 'delay') {
      events.push({ type: 'delay', delay: this.宏编辑.isFixed ? this.宏编辑.fixedTime : RECORDING_TAIL_DELAY });
    }
    if (!save) return;
    if (!skipReleaseCheck && !(await this.checkAreAllKeysReleased())) {
      this.restoreCurrentMacroFromLocalStorage();
      return;
    }
    // the release check has been made here already; saving does not ask again
    await this.saveMacro(true);
  },

  async saveMacro(skipReleaseCheck = false, showToast = true) {
    if (this.宏编辑.isRecord !== 'stop') {
      this.showErrorToast(this.getString('请先停止录制', '请先停止录制'));
      return undefined;
    }
    const macro = this.currentSelectMacro;
    if (macro.type === '循环次数') {
      const n = Number(macro.loopTime);
      if (n > MACRO_LOOP_MAX) {
        this.showErrorToast(this.getString('宏循环次数超过最大限值65535', '宏循环次数超过最大限值65535'));
        macro.loopTime = MACRO_LOOP_MAX;
        return false;
      }
      if (!(n >= 1)) {
        this.showErrorToast(this.getString('宏循环次数不能小于1', '宏循环次数不能小于1'));
        macro.loopTime = 1;
        return false;
      }
    }
    // a macro the keyboard's slot cannot hold is not saved: the editor keeps it to be shortened
    const tooLong = keyboardMacroTooLong(this, macro);
    if (tooLong) {
      this.showErrorToast(tooLong);
      return false;
    }
    if (!skipReleaseCheck && !(await this.checkAreAllKeysReleased())) {
      this.restoreCurrentMacroFromLocalStorage();
      return undefined;
    }
    const copy = deepCopy(macro);
    if (!copy.id) {
      copy.id = uuid();
      macro.id = copy.id;
    }
    const stored = readStoredMacros();
    const next = [...stored];
    const at = next.findIndex((m) => m.id === copy.id);
    if (at >= 0) next[at] = copy;
    else next.push(copy);
    this.宏列表 = stored;
    let result: MacroLibraryResult;
    try {
      result = await this.macroLibrary.commitUpdatedMacro(copy, () => {
        writeStoredMacros(next);
        this.宏列表 = next;
      });
    } catch (e) {
      result = { ok: false, reason: e instanceof Error ? e.message : String(e) };
    }
    if (result.ok) {
      if (showToast) this.showSuccessToast(this.getString('保存成功'));
      return true;
    }
    this.宏列表 = stored;
    this.currentSelectMacro = macro;
    if (showToast) this.showErrorToast(this.getString('保存失败'));
    return false;
  },

  restoreCurrentMacroFromLocalStorage() {
    const macro = this.currentSelectMacro;
    const saved = readStoredMacros().find((m) => m.id === macro.id);
    if (!saved) {
      macro.event = [];
      return;
    }
    macro.name = saved.name;
    macro.delay = saved.delay;
    macro.loopTime = saved.loopTime;
    macro.type = saved.type;
    macro.event = deepCopy(saved.event);
    const at = this.宏列表.findIndex((m) => m.id === macro.id);
    if (at >= 0) this.宏列表[at] = macro;
  },

  getUnreleasedKeys() {
    return unreleasedKeysOf(this.currentSelectMacro.event);
  },

  getUnreleasedLastDownIndexes() {
    const pending = new Set(this.getUnreleasedKeys());
    const events = this.currentSelectMacro.event;
    const out: number[] = [];
    for (let i = events.length - 1; i >= 0 && pending.size > 0; i--) {
      const e = events[i];
      if ((e.type === 'keyboard' || e.type === 'mouse') && e.isDown && pending.has(e.keyCode)) {
        pending.delete(e.keyCode);
        out.push(i);
      }
    }
    return out;
  },

  async checkAreAllKeysReleased() {
    const keys = this.getUnreleasedKeys();
    if (keys.length === 0) return true;
    const ask = this.confirmUnreleasedMacroKeys;
    if (!ask) return false;
    try {
      return (await ask(keys)) === true;
    } catch {
      return false;
    }
  },

  macroListToUiMacroEventList(list) {
    return macroListToUiMacroEventList(list);
  },

  macroTypeToUiMacroType(mode) {
    return macroTypeToUiMacroType(mode);
  },
});

// ---------------------------------------------------------------------------------------------
// The macro being recorded: key and button presses with their pauses, the size limit, single
// insert, and renaming and deleting list rows.

/** A recorded pause's limits. */
export const DELAY_MIN = 1;
export const DELAY_MAX = 65535;
const FULL_TEXT = '按键已录满';

/** Whether a list is over the size limit; placeholders count nothing. */
export function isMacroListFull(events: readonly MacroRecordEvent[]): boolean {
  return KeyCodeUtil.checkUiMacroListIsFull(events.filter((e) => e.type !== 'editing') as UiMacroEvent[]);
}

/** A recorded pause as stored: a whole number from 1 to 65535. */
function recordedPause(ms: number): number {
  const n = Math.round(Number(ms));
  if (!Number.isFinite(n) || n < DELAY_MIN) return DELAY_MIN;
  return Math.min(DELAY_MAX, n);
}

/** The pause the editor inserts by itself. */
export function insertedPause(store: AppStore): number {
  return store.宏编辑.isFixed ? recordedPause(store.宏编辑.fixedTime) : RECORDING_TAIL_DELAY;
}

/** Recording state (shared by every instance of the editor). */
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
    store.宏列表 = withSavedMacros(store.宏列表);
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

/** What leaving the editor did to a recording: nothing ran, saved, not saved (a key was still held or the save was refused). */
export type LeaveOutcome = 'none' | 'saved' | 'dropped';

/**
 * The user leaves the macro editor (another page, another device) while recording or while a
 * single insert waits for its key: the recording ends there and says so, for what comes after is
 * no step of this macro. With every key let go the macro is saved as recorded; a key still held
 * would leave a press without its release, so the recording is dropped back to the saved macro.
 */
export async function endRecordingOnLeave(store: AppStore): Promise<LeaveOutcome> {
  const mode = store.宏编辑.isRecord;
  if (mode === 'stop') return 'none';
  recording.suspended = false;
  recording.skipRelease = false;
  if (mode === 'single') {
    store.currentSelectMacro.event = store.currentSelectMacro.event.filter((e) => e.type !== 'editing');
    store.宏编辑.isRecord = 'stop';
    return 'none';
  }
  const held = store.getUnreleasedKeys();
  recording.held.clear();
  await store.stopRecording(false);
  if (held.length > 0) {
    store.restoreCurrentMacroFromLocalStorage();
    errorToast(store, LEFT_UNSAVED_TEXT);
    return 'dropped';
  }
  const saved = await store.saveMacro(true, false);
  if (saved) {
    store.showSuccessToast(store.getString(LEFT_SAVED_TEXT, LEFT_SAVED_TEXT));
    return 'saved';
  }
  // a refused save has told why (too long, loop count); the recording has stopped all the same
  errorToast(store, LEFT_UNSAVED_TEXT);
  return 'dropped';
}

const LEFT_SAVED_TEXT = '已离开宏编辑，录制已停止并保存';
const LEFT_UNSAVED_TEXT = '已离开宏编辑，录制已停止，未保存';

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
// List rows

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
  // a macro another window deleted stays deleted: its row goes, as from the saved list
  if (macroDeletedElsewhere(id)) {
    store.宏列表 = withSavedMacros(store.宏列表);
    leaveDeletedMacro(store, id);
    store.showErrorToast(store.getString('保存失败'));
    return lastName;
  }
  // the macro as it was last saved (the saved list is shared with the other windows, which may
  // have saved an edit of it since) takes the name; the window's copy only where none is saved
  const saved = readStoredMacros().find((m) => m.id === id);
  const renamed: MacroRecord = { ...structuredClone(saved ?? record), name: text };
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
      if (!found && !macroDeletedElsewhere(id)) stored.push(renamed);
      writeStoredMacros(stored);
      // the list shows the saved one: the other windows' new macros come, their deleted ones go
      store.宏列表 = withSavedMacros(store.宏列表);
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
