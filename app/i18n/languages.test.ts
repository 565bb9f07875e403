/*
 * Checks the language table and the mappings from company names, system locales, page languages
 * and characters to their results. The system-locale and page-language functions are tested
 * separately because they follow different rules and disagree on some inputs, such as "zh-HK".
 */
import { describe, expect, it } from 'vitest';
import { detectScriptFamily, detectSystemLanguage, LANGUAGE_CODES, LANGUAGE_TABLE, languageCodeFromLocale, languageCodeFromName, languageDisplayName, toLocaleCode } from './languages.ts';

describe('language table', () => {
  it('covers the 19 codes once each', () => {
    // Only the table side is sorted, so LANGUAGE_CODES must stay in alphabetical order. A
    // duplicate or absent code makes the arrays differ.
    expect(LANGUAGE_TABLE.map((r) => r.code).sort()).toEqual([...LANGUAGE_CODES]);
  });

  // "中文繁體" is the display name of "tw"; the company name is written "中文繁体", so the former is
  // unknown and gives "cn".
  it.each([
    ['日语', 'jp'], ['日文', 'jp'], ['英语', 'en'], ['中文繁体', 'tw'], ['马来西亚语', 'bm'], ['中文繁體', 'cn'], ['', 'cn'], [undefined, 'cn'],
  ])('company name %s gives %s', (name, code) => {
    expect(languageCodeFromName(name)).toBe(code);
  });

  it('maps codes to display names and locale codes, with Chinese for unknown codes', () => {
    expect(languageDisplayName('tw')).toBe('中文繁體');
    expect(languageDisplayName('tr')).toBe('Turkish');
    expect(languageDisplayName('xx')).toBe('中文简体');
    expect(toLocaleCode('ua')).toBe('uk');
    expect(toLocaleCode('auto')).toBe('zh-cn');
  });
});

describe('system locale', () => {
  // "zh-HK" has no exact entry, so its language part "zh" takes the first entry starting with
  // "zh-", which is "zh-cn". "ms" and "sr" match no entry and give English, although an interface
  // language "bm" exists.
  it.each([
    ['zh_CN', 'cn'], ['zh-HK', 'cn'], ['zh-Hant-TW', 'tw'], ['pt-BR', 'pt'], ['en-IN', 'en'], ['ms-MY', 'en'], ['sr', 'en'],
    ['ja-JP', 'jp'], ['uk', 'ua'], ['ko_KR', 'kr'], ['fa-IR', 'fa'], ['zh', 'cn'], ['', 'en'], ['de-AT', 'de'], ['es-419', 'es'],
  ])('%s gives %s', (locale, code) => {
    expect(languageCodeFromLocale(locale)).toBe(code);
  });

  // Here "zh-HK" gives "tw", because the page rule searches the text for "tw" or "hk" instead of
  // using the locale list.
  it.each([
    ['zh-HK', 'tw'], ['zh-TW', 'tw'], ['zh-CN', 'cn'], ['uk-UA', 'ua'], ['ms', 'en'], ['ja', 'jp'], ['pt-BR', 'pt'], ['de-DE', 'de'], ['en-US', 'en'],
  ])('page language %s gives %s', (lang, code) => {
    expect(detectSystemLanguage(lang)).toBe(code);
  });
});

describe('script family', () => {
  // Only the first character decides, so "日本語" counts as Chinese. "𠀀" takes two UTF-16 units and
  // is recognised only when read as a whole code point.
  it.each([
    ['', 'Other'], ['ひらがな', 'Japanese'], ['カタカナ', 'Japanese'], ['한국어', 'Korean'], ['键盘设置', 'Chinese'], ['日本語', 'Chinese'], ['Keyboard', 'Other'], ['𠀀x', 'Chinese'],
  ])('%s is %s', (text, family) => {
    expect(detectScriptFamily(text)).toBe(family);
  });
});
