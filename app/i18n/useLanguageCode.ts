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

/** What a component's hook keeps from render to render; made once (every render of every text comes here). */
interface LanguageKeep {
  alive: boolean;
  lastStoreCode: string | undefined;
  code: string;
  loadLanguage: (target: string) => Promise<void>;
  /** On mount: a stored choice that differs from the store wins; follows other windows' choices. */
  mount: () => () => void;
  /** After every render: a change of the store's code (components re-render on the ticker). */
  follow: () => void;
  last: LanguageHook | undefined;
}

function languageKeep(
  storeCode: string | undefined,
  code: string,
  setCode: (c: string) => void,
  setStrings: (t: StringTable) => void,
  setTableCode: (c: string) => void,
  setLoads: (f: (n: number) => number) => void,
): LanguageKeep {
  const k: LanguageKeep = {
    alive: true,
    lastStoreCode: storeCode,
    code,
    loadLanguage: async (target: string) => {
      setLoads((n) => n + 1);
      try {
        const table = await loadLanguagePack(target);
        if (k.alive && k.code === target) {
          setStrings(table);
          setTableCode(target);
        }
      } catch {
        /* ignored: the loader never fails */
      } finally {
        if (k.alive) setLoads((n) => n - 1);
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
    last: undefined,
  };
  return k;
}

const NO_DEPS: readonly unknown[] = [];

export function useLanguageCode(): LanguageHook {
  const [code, setCode] = useState(resolveLanguageCode);
  const [strings, setStrings] = useState<StringTable>(() => initialTable(code));
  const [tableCode, setTableCode] = useState(code);
  const [loads, setLoads] = useState(0);
  const keep = useRef<LanguageKeep | null>(null);
  if (!keep.current) keep.current = languageKeep(getUiStore().languageCode, code, setCode, setStrings, setTableCode, setLoads);
  const k = keep.current;
  k.code = code;

  useEffect(k.mount, NO_DEPS);
  useLayoutEffect(k.follow);

  useEffect(() => {
    const cached = getCachedLanguagePack(code);
    if (cached) {
      setStrings(cached);
      setTableCode(code);
      return;
    }
    void k.loadLanguage(code);
  }, [code, k]);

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
