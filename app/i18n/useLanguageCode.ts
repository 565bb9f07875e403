// The language hook through which components read the current language and its texts.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

export function useLanguageCode(): LanguageHook {
  const store = getUiStore();
  const [code, setCode] = useState(resolveLanguageCode);
  const [strings, setStrings] = useState<StringTable>(() => initialTable(code));
  const [tableCode, setTableCode] = useState(code);
  const [loads, setLoads] = useState(0);
  const alive = useRef(true);
  const lastStoreCode = useRef(store.languageCode);
  const codeRef = useRef(code);
  codeRef.current = code;

  const loadLanguage = useCallback(async (target: string) => {
    setLoads((n) => n + 1);
    try {
      const table = await loadLanguagePack(target);
      if (alive.current && codeRef.current === target) {
        setStrings(table);
        setTableCode(target);
      }
    } catch {
      /* ignored: the loader never fails */
    } finally {
      if (alive.current) setLoads((n) => n - 1);
    }
  }, []);

  // mount: a stored choice that differs from the store wins
  useEffect(() => {
    alive.current = true;
    const stored = readStoredLanguage();
    const s = getUiStore();
    if (stored && stored !== s.languageCode) s.languageCode = stored;
    const follow = () => {
      const next = resolveLanguageCode();
      setCode(next);
      const st = getUiStore();
      if (st.languageCode !== next) st.languageCode = next;
      lastStoreCode.current = st.languageCode;
    };
    window.addEventListener('focus', follow);
    window.addEventListener('storage', follow);
    return () => {
      alive.current = false;
      window.removeEventListener('focus', follow);
      window.removeEventListener('storage', follow);
    };
  }, []);

  // a change of the store's code is seen on the next render (components re-render on the ticker)
  useLayoutEffect(() => {
    const current = getUiStore().languageCode;
    if (current !== lastStoreCode.current) {
      lastStoreCode.current = current;
      const next = resolveLanguageCode();
      if (next !== codeRef.current) setCode(next);
    }
  });

  useEffect(() => {
    const cached = getCachedLanguagePack(code);
    if (cached) {
      setStrings(cached);
      setTableCode(code);
      return;
    }
    void loadLanguage(code);
  }, [code, loadLanguage]);

  const table = tableCode === code ? strings : (getCachedLanguagePack(code) ?? strings);
  const getString = useCallback((key: string, fallback?: string | null) => lookupString(table, key, fallback), [table]);

  return {
    currentLanguage: code,
    isLoading: loads > 0,
    strings: table,
    getString,
    loadLanguage,
    getCachedLanguages: cachedLanguageCodes,
  };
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
