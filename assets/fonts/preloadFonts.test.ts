/*
 * Checks how font files are picked for preloading, from parsing unicode-range values, through
 * matching them against wanted characters, to gathering those characters. Parsing and matching run
 * on literal input, while the last two tests read the repository's own sources, so edits to the
 * start view or the language table reach them.
 */
import { describe, expect, it } from 'vitest';
import { fontFilesFor, languageRowsIn, parseUnicodeRange, preloadedLanguageNames, startViewCharacters } from './preloadFonts.ts';
import { LANGUAGE_TABLE } from '../../app/i18n/languages.ts';
import { fileURLToPath } from 'node:url';

describe('font files for the start view', () => {
  // Each part becomes an inclusive pair: a single code has equal ends, and `00??` runs from 0x00
  // to 0xff. A part that doesn't parse is dropped alone, so `bogus, U+25` still gives 0x25.
  it.each([
    ['U+D585', [[0xd585, 0xd585]]],
    ['U+4E00-9FFF, U+00??', [[0x4e00, 0x9fff], [0, 0xff]]],
    ['u+0131 , U+02C6-02DA', [[0x131, 0x131], [0x2c6, 0x2da]]],
    ['bogus, U+25', [[0x25, 0x25]]],
  ])('unicode-range %s', (value, ranges) => {
    expect(parseUnicodeRange(value)).toEqual(ranges);
  });

  it('takes each file whose range holds a wanted character once, in stylesheet order, from a minified sheet', () => {
    // 0x4e01 lies in the range of both a-1.woff2 rules, which gives that file once, and 0x41 in
    // latin.woff2's; the sheet's order decides, not the set's.
    const css =
      '@font-face{font-family:A;src:url(/assets/a-1.woff2)format("woff2-variations");unicode-range:U+4E00-4E0F}' +
      "@font-face{font-family:'B';src:url('/assets/a-1.woff2');unicode-range:U+4E00-4E0F}" +
      '@font-face{font-family:A;src:url(/assets/latin.woff2);unicode-range:U+0000-00FF}' +
      '@font-face{font-family:A;src:url(/assets/kr.woff2);unicode-range:U+AC00-AC10}';
    expect(fontFilesFor(css, new Set([0x41, 0x4e01]))).toEqual(['/assets/a-1.woff2', '/assets/latin.woff2']);
    expect(fontFilesFor(css, new Set([0x9999]))).toEqual([]);
  });

  it("holds the start view's own texts", () => {
    const chars = startViewCharacters(fileURLToPath(new URL('../..', import.meta.url)));
    for (const ch of '未连接设备') expect(chars.has(ch.codePointAt(0)!)).toBe(true);
    expect(chars.has('A'.codePointAt(0)!)).toBe(true);
  });

  it('reads every row of the language table, and preloads the Chinese names', () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    expect(languageRowsIn(root)).toEqual(LANGUAGE_TABLE.map((l) => ({ code: l.code, displayName: l.displayName })));
    expect(preloadedLanguageNames(root)).toEqual(['中文简体', '中文繁體']);
    const chars = startViewCharacters(root);
    for (const l of LANGUAGE_TABLE) for (const ch of l.displayName) expect(chars.has(ch.codePointAt(0)!)).toBe(true);
  });
});
