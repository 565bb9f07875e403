// The language hook through which components read the current language and its texts.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getUiStore } from '../core/uiStore.ts';
import { cachedLanguageCodes, getCachedLanguagePack, loadLanguagePack, lookupString, type StringTable } from './languagePack.ts';
import { readStoredLanguage } from './storedLanguage.ts';

const EMPTY: StringTable = Object.freeze({});

/** The code in force: the stored choice, else the store's code, else "cn". */
export function resolveLanguageCode(): string {
  return readStoredLanguage() ?? (getUiStore().languageCode || 'cn');
}

export interface LanguageHook {
  currentLanguage: string;
  isLoading: boolean;
  strings: StringTable;
  getString: (key: string, fallback?: string | null) => string;
  loadLanguage: (code: string) => Promise<void>;
  getCachedLanguages: () => string[];
}

function initialTable(code: string): StringTable {
  return getCachedLanguagePack(code) ?? EMPTY;
}

/** One text getter per table, shared by every component on it (each render asked for one). */
const getters = new WeakMap<StringTable, LanguageHook['getString']>();

function getterOf(table: StringTable): LanguageHook['getString'] {
  let g = getters.get(table);
  if (!g) {
    g = (key: string, fallback?: string | null) => lookupString(table, key, fallback);
    getters.set(table, g);
  }
  return g;
}

/** A component's language state: the code in force, the table shown, its code, the loads running. */
interface LanguageState {
  code: string;
  strings: StringTable;
  tableCode: string;
  loads: number;
}

type SetLanguageState = (f: (s: LanguageState) => LanguageState) => void;

/** `s` with `patch` in it; `s` itself when nothing changes (so that React renders nothing). */
function patched(s: LanguageState, patch: Partial<LanguageState>): LanguageState {
  for (const key of Object.keys(patch) as Array<keyof LanguageState>) if (!Object.is(s[key], patch[key])) return { ...s, ...patch };
  return s;
}

/** What a component's hook keeps from render to render; made once (every render of every text comes here). */
interface LanguageKeep {
  alive: boolean;
  lastStoreCode: string | undefined;
  code: string;
  /** The code whose table was last looked for. */
  looked: string | undefined;
  loadLanguage: (target: string) => Promise<void>;
  /** On mount: a stored choice that differs from the store wins; follows other windows' choices. */
  mount: () => () => void;
  /** After every render: a change of the store's code (components re-render on the ticker). */
  follow: () => void;
  /** After a render with a new code: its table, cached or loaded. */
  lookUp: () => void;
  last: LanguageHook | undefined;
}

function languageKeep(storeCode: string | undefined, code: string, set: SetLanguageState): LanguageKeep {
  const setCode = (next: string) => set((s) => patched(s, { code: next }));
  const k: LanguageKeep = {
    alive: true,
    lastStoreCode: storeCode,
    code,
    looked: undefined,
    loadLanguage: async (target: string) => {
      set((s) => ({ ...s, loads: s.loads + 1 }));
      try {
        const table = await loadLanguagePack(target);
        if (k.alive && k.code === target) set((s) => patched(s, { strings: table, tableCode: target }));
      } catch {
        /* ignored: the loader never fails */
      } finally {
        if (k.alive) set((s) => ({ ...s, loads: s.loads - 1 }));
      }
    },
    mount: () => {
      k.alive = true;
      const stored = readStoredLanguage();
      const s = getUiStore();
      if (stored && stored !== s.languageCode) s.languageCode = stored;
      const follow = () => {
        const next = resolveLanguageCode();
        setCode(next);
        const st = getUiStore();
        if (st.languageCode !== next) st.languageCode = next;
        k.lastStoreCode = st.languageCode;
      };
      window.addEventListener('focus', follow);
      window.addEventListener('storage', follow);
      return () => {
        k.alive = false;
        window.removeEventListener('focus', follow);
        window.removeEventListener('storage', follow);
      };
    },
    follow: () => {
      const current = getUiStore().languageCode;
      if (current !== k.lastStoreCode) {
        k.lastStoreCode = current;
        const next = resolveLanguageCode();
        if (next !== k.code) setCode(next);
      }
    },
    lookUp: () => {
      const target = k.code;
      if (k.looked === target) return;
      k.looked = target;
      const cached = getCachedLanguagePack(target);
      if (cached) {
        set((s) => patched(s, { strings: cached, tableCode: target }));
        return;
      }
      void k.loadLanguage(target);
    },
    last: undefined,
  };
  return k;
}

const NO_DEPS: readonly unknown[] = [];

function initialState(): LanguageState {
  const code = resolveLanguageCode();
  return { code, strings: initialTable(code), tableCode: code, loads: 0 };
}

export function useLanguageCode(): LanguageHook {
  const [state, set] = useState(initialState);
  const { code, strings, tableCode, loads } = state;
  const keep = useRef<LanguageKeep | null>(null);
  if (!keep.current) keep.current = languageKeep(getUiStore().languageCode, code, set);
  const k = keep.current;
  k.code = code;

  useEffect(k.mount, NO_DEPS);
  useLayoutEffect(k.follow);
  // after every commit, but it looks for a table only when the code changed
  useEffect(k.lookUp);

  const table = tableCode === code ? strings : (getCachedLanguagePack(code) ?? strings);
  const isLoading = loads > 0;
  // the same answer while nothing in it changed
  const last = k.last;
  if (last && last.currentLanguage === code && last.isLoading === isLoading && last.strings === table) return last;
  k.last = {
    currentLanguage: code,
    isLoading,
    strings: table,
    getString: getterOf(table),
    loadLanguage: k.loadLanguage,
    getCachedLanguages: cachedLanguageCodes,
  };
  return k.last;
}

/** The current language's text outside components (store operations, toasts). */
export function getString(key: string, fallback?: string | null): string {
  const code = resolveLanguageCode();
  return lookupString(getCachedLanguagePack(code) ?? getCachedLanguagePack('cn'), key, fallback);
}

/** The current language's cached table, or nothing when it is not loaded yet. */
export function currentStrings(): StringTable | undefined {
  return getCachedLanguagePack(resolveLanguageCode());
}
