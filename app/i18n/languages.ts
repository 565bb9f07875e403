// The interface languages: their codes, the names the company configuration uses, display
// names and locale codes, and the mapping of system locales and page languages to codes.
import type { CompanyConfig } from '../core/version/company.ts';
import type { LanguageOption } from '../core/uiStore.ts';

export const LANGUAGE_CODES = ['ar', 'bm', 'cn', 'de', 'en', 'es', 'fa', 'fr', 'it', 'jp', 'kr', 'nl', 'pl', 'pt', 'ru', 'tr', 'tw', 'ua', 'vn'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The code of the automatic choice in option lists; it has no string table. */
export const AUTO_LANGUAGE = 'auto';

export function isLanguageCode(v: unknown): v is LanguageCode {
  return typeof v === 'string' && (LANGUAGE_CODES as readonly string[]).includes(v);
}

interface LanguageRow {
  code: LanguageCode;
  companyNames: string[];
  displayName: string;
  locale: string;
}

export const LANGUAGE_TABLE: readonly LanguageRow[] = [
  { code: 'cn', companyNames: ['中文简体'], displayName: '中文简体', locale: 'zh-cn' },
  { code: 'tw', companyNames: ['中文繁体'], displayName: '中文繁體', locale: 'zh-tw' },
  { code: 'jp', companyNames: ['日文', '日语'], displayName: '日本語', locale: 'ja' },
  { code: 'en', companyNames: ['英语'], displayName: 'English', locale: 'en' },
  { code: 'kr', companyNames: ['韩语'], displayName: '한국어', locale: 'ko' },
  { code: 'ru', companyNames: ['俄语'], displayName: 'Русский', locale: 'ru' },
  { code: 'vn', companyNames: ['越南语'], displayName: 'Tiếng Việt', locale: 'vi' },
  { code: 'ua', companyNames: ['乌克兰语'], displayName: 'Українська', locale: 'uk' },
  { code: 'fa', companyNames: ['波斯语'], displayName: 'فارسی', locale: 'fa' },
  { code: 'ar', companyNames: ['阿拉伯语'], displayName: 'العربية', locale: 'ar' },
  { code: 'fr', companyNames: ['法语'], displayName: 'Français', locale: 'fr' },
  { code: 'de', companyNames: ['德语'], displayName: 'Deutsch', locale: 'de' },
  { code: 'es', companyNames: ['西班牙语'], displayName: 'Español', locale: 'es' },
  { code: 'nl', companyNames: ['荷兰语'], displayName: 'Nederlands', locale: 'nl' },
  { code: 'tr', companyNames: ['土耳其语'], displayName: 'Turkish', locale: 'tr' },
  { code: 'pl', companyNames: ['波兰语'], displayName: 'Polski', locale: 'pl' },
  { code: 'it', companyNames: ['意大利语'], displayName: 'Italiano', locale: 'it' },
  { code: 'pt', companyNames: ['葡萄牙语'], displayName: 'Português', locale: 'pt' },
  { code: 'bm', companyNames: ['马来西亚语'], displayName: 'Malay', locale: 'bm' },
];

const byCode = new Map(LANGUAGE_TABLE.map((r) => [r.code as string, r]));
const byName = new Map(LANGUAGE_TABLE.flatMap((r) => r.companyNames.map((n) => [n, r.code] as const)));

/** Company-configuration language name ("英语") to code; unknown names give "cn". */
export function languageCodeFromName(name: string | null | undefined): LanguageCode {
  return (name !== null && name !== undefined && byName.get(name)) || 'cn';
}

export function languageDisplayName(code: string | null | undefined): string {
  return byCode.get(code ?? '')?.displayName ?? '中文简体';
}

export function toLocaleCode(code: string | null | undefined): string {
  return byCode.get(code ?? '')?.locale ?? 'zh-cn';
}

/** System locales in lookup order; the order matters for the prefix rule. */
const SYSTEM_LOCALES: ReadonlyArray<readonly [string, LanguageCode]> = [
  ['zh-cn', 'cn'], ['zh-hans-cn', 'cn'], ['zh-tw', 'tw'], ['zh-hant-tw', 'tw'],
  ['ja', 'jp'], ['ja-jp', 'jp'],
  ['en', 'en'], ['en-us', 'en'], ['en-gb', 'en'], ['en-au', 'en'], ['en-ca', 'en'],
  ['ko', 'kr'], ['ko-kr', 'kr'], ['ru', 'ru'], ['ru-ru', 'ru'], ['vi', 'vn'], ['vi-vn', 'vn'],
  ['uk', 'ua'], ['uk-ua', 'ua'], ['fa', 'fa'], ['fa-ir', 'fa'], ['ar', 'ar'], ['ar-sa', 'ar'],
  ['fr', 'fr'], ['fr-fr', 'fr'], ['fr-ca', 'fr'], ['de', 'de'], ['de-de', 'de'],
  ['es', 'es'], ['es-es', 'es'], ['es-mx', 'es'], ['nl', 'nl'], ['nl-nl', 'nl'],
  ['tr', 'tr'], ['tr-tr', 'tr'], ['pl', 'pl'], ['pl-pl', 'pl'], ['it', 'it'], ['it-it', 'it'],
  ['pt', 'pt'], ['pt-pt', 'pt'], ['pt-br', 'pt'],
];
const systemLocaleMap = new Map(SYSTEM_LOCALES);

/** A system locale text ("zh_CN", "en-IN") to an interface language code. */
export function languageCodeFromLocale(locale: string | null | undefined): LanguageCode {
  const text = String(locale ?? '').toLowerCase().replace('_', '-');
  const exact = systemLocaleMap.get(text);
  if (exact) return exact;
  const lang = text.split('-')[0];
  for (const [key, code] of SYSTEM_LOCALES) if (key === lang || key.startsWith(`${lang}-`)) return code;
  return lang === 'zh' ? 'cn' : 'en';
}

const PAGE_LANGUAGE_RULES: ReadonlyArray<readonly [string, LanguageCode]> = [
  ['ja', 'jp'], ['ko', 'kr'], ['ru', 'ru'], ['vi', 'vn'], ['uk', 'ua'], ['fa', 'fa'], ['ar', 'ar'],
  ['fr', 'fr'], ['pt', 'pt'], ['it', 'it'], ['pl', 'pl'], ['tr', 'tr'], ['nl', 'nl'], ['es', 'es'], ['de', 'de'],
];

/** The page's preferred language as an interface code (browser build). */
export function detectSystemLanguage(pageLanguage?: string): LanguageCode {
  const nav = typeof navigator !== 'undefined' ? navigator.language : '';
  const lang = String(pageLanguage ?? nav ?? '').toLowerCase();
  if (lang.includes('zh')) return lang.includes('tw') || lang.includes('hk') ? 'tw' : 'cn';
  for (const [needle, code] of PAGE_LANGUAGE_RULES) if (lang.includes(needle)) return code;
  return 'en';
}

export type ScriptFamily = 'Japanese' | 'Korean' | 'Chinese' | 'Other';

/** The script of a text's first character. */
export function detectScriptFamily(text: string | null | undefined): ScriptFamily {
  if (!text) return 'Other';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  if (/[\p{Script=Hiragana}\p{Script=Katakana}]/u.test(first)) return 'Japanese';
  if (/\p{Script=Hangul}/u.test(first)) return 'Korean';
  if (/\p{Script=Han}/u.test(first)) return 'Chinese';
  return 'Other';
}

/** The language the window shows before anything is chosen or stored. */
export const START_LANGUAGE = 'cn';

/**
 * The offered interface languages of a configuration; the automatic option first when offered.
 * Besides the firm's list, the languages the program may start in (the firm's default and the
 * window's own start language) are always offered, so a user who picks another one can come back.
 */
export function languageOptionsOf(config: Pick<CompanyConfig, 'language' | 'noAutoLanguage'> & { currentLanguage?: string }): { options: LanguageOption[]; autoLanguage: boolean } {
  const autoLanguage = !config.noAutoLanguage;
  const seen = new Set<string>();
  const options: LanguageOption[] = [];
  const startNames = config.currentLanguage ? [config.currentLanguage] : [];
  for (const name of [...config.language, ...startNames]) {
    const code = languageCodeFromName(name);
    if (seen.has(code)) continue;
    seen.add(code);
    options.push({ languageCode: code, displayText: languageDisplayName(code) });
  }
  if (!seen.has(START_LANGUAGE)) options.push({ languageCode: START_LANGUAGE, displayText: languageDisplayName(START_LANGUAGE) });
  if (autoLanguage) options.unshift({ languageCode: AUTO_LANGUAGE, displayText: '自动识别' });
  return { options, autoLanguage };
}
