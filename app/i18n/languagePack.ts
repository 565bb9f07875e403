// The lazy loader of the string tables: one module per language, loaded on first use and
// kept for the life of the window. A table that cannot be loaded gives way to the cached
// Chinese one, else to an empty table; the failed code is tried again next time.
import type { LanguageCode } from './languages.ts';

export type StringTable = Readonly<Record<string, string>>;

type TableModule = Record<string, unknown>;

/** Fixed import table: language code -> its module. Stored or downloaded text never builds a path. */
export const STRING_TABLE_MODULES: Record<LanguageCode, () => Promise<TableModule>> = {
  ar: () => import('./strings/strings_ar.ts'),
  bm: () => import('./strings/strings_bm.ts'),
  cn: () => import('./strings/strings_cn.ts'),
  de: () => import('./strings/strings_de.ts'),
  en: () => import('./strings/strings_en.ts'),
  es: () => import('./strings/strings_es.ts'),
  fa: () => import('./strings/strings_fa.ts'),
  fr: () => import('./strings/strings_fr.ts'),
  it: () => import('./strings/strings_it.ts'),
  jp: () => import('./strings/strings_jp.ts'),
  kr: () => import('./strings/strings_kr.ts'),
  nl: () => import('./strings/strings_nl.ts'),
  pl: () => import('./strings/strings_pl.ts'),
  pt: () => import('./strings/strings_pt.ts'),
  ru: () => import('./strings/strings_ru.ts'),
  tr: () => import('./strings/strings_tr.ts'),
  tw: () => import('./strings/strings_tw.ts'),
  ua: () => import('./strings/strings_ua.ts'),
  vn: () => import('./strings/strings_vn.ts'),
};

const EMPTY: StringTable = Object.freeze({});
const cache = new Map<string, StringTable>();

const fixedImporter = (code: string): Promise<TableModule> => {
  const load = Object.prototype.hasOwnProperty.call(STRING_TABLE_MODULES, code) ? STRING_TABLE_MODULES[code as LanguageCode] : undefined;
  return load ? load() : Promise.reject(new Error(`语言包 '${code}' 导入失败`));
};

let importer: (code: string) => Promise<TableModule> = fixedImporter;

/** Replaces the module importer (tests). No argument restores the fixed table. */
export function setStringTableImporter(fn?: (code: string) => Promise<TableModule>): void {
  importer = fn ?? fixedImporter;
}

/** Keeps only text entries with text keys, frozen so callers cannot change the shared table. */
function prepare(raw: unknown): StringTable {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('not a string table');
  const out: Record<string, string> = Object.create(null);
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
  return Object.freeze(out);
}

/** The string table of a language code; never fails. */
export async function loadLanguagePack(code: string): Promise<StringTable> {
  const cached = cache.get(code);
  if (cached) return cached;
  try {
    const mod = await importer(code);
    const exported = mod?.[`strings_json_${code}`];
    if (exported === undefined) throw new Error(`语言包 '${code}' 导入失败`);
    const table = prepare(exported);
    cache.set(code, table);
    return table;
  } catch {
    return cache.get('cn') ?? EMPTY;
  }
}

/** The cached table of a code, without loading. */
export function getCachedLanguagePack(code: string): StringTable | undefined {
  return cache.get(code);
}

export function cachedLanguageCodes(): string[] {
  return [...cache.keys()];
}

export function clearLanguageCacheForTests(): void {
  cache.clear();
}

/** A table's text for the key; else the fallback; else the key itself. */
export function lookupString(table: StringTable | undefined, key: string, fallback?: string | null): string {
  const v = table ? table[key] : undefined;
  if (typeof v === 'string' && v !== '') return v;
  if (fallback !== undefined && fallback !== null) return fallback;
  return key;
}
