/*
 * Pins the pure rules for window size, window position and language codes with tables of inputs
 * and expected results. The size tests follow the display height through the scale factor to the
 * base size, then through the minimum and the work area to the opening size. The language tests
 * cover both ways in: a system locale tag and a code sent by the window.
 */
import { describe, expect, it } from 'vitest';
import { centredBounds, isMainLanguageCode, LOCALE_TABLE, mainLanguageForWindowCode, mainWindowSize, mapLocaleToLanguageCode, openingWindowSize, windowScaleFactor } from './windowRules.ts';

describe('window size rule', () => {
  // For 1080 the factor is 810 / 830, so the width is 1595 × 810 / 830 = 1556.6, rounded to 1557.
  // The cap is reached at 1106, where 829.5 rounds to 830; 1105 still gives 829.
  it.each([
    [1080, 1557, 810],
    [768, 1107, 576],
    [1105, 1593, 829],
    [1106, 1595, 830],
    [1440, 1595, 830],
    [2160, 1595, 830],
    [900, 1297, 675],
  ])('display height %i gives %i x %i', (h, w, hh) => {
    expect(mainWindowSize(h)).toEqual({ width: w, height: hh });
  });

  it.each([
    ['a full HD display: the scaled base size', 1920, 1080, 1920, 1080, { width: 1557, height: 810 }],
    ['a display of the minimum window size: all of it, not the scaled 1038 x 540', 1458, 720, 1458, 720, { width: 1458, height: 720 }],
    ['a 1366 x 768 display: the minimum height, as wide as the work area', 1366, 768, 1366, 768, { width: 1366, height: 720 }],
    ['a work area short of its display (a panel): within the work area', 1600, 900, 1600, 868, { width: 1458, height: 720 }],
    ['a 720 high display with a panel: the work area height', 1458, 720, 1458, 688, { width: 1458, height: 688 }],
  ])('the window opens on %s', (_n, w, h, aw, ah, want) => {
    // The 1366 x 768 row starts from 1107 x 576, is raised to 1458 x 720, and then loses width to
    // the work area.
    expect(openingWindowSize({ bounds: { height: h }, workArea: { width: aw, height: ah } })).toEqual(want);
    // The display width is no input of the rule; this only checks that the row itself is
    // consistent.
    expect(w).toBeGreaterThanOrEqual(aw);
  });

  it('uses the rounded 0.75 height over 830, capped at 1', () => {
    expect(windowScaleFactor(1080)).toBe(810 / 830);
    expect(windowScaleFactor(4000)).toBe(1);
  });

  it('centres with the unrounded size and floors the position', () => {
    const area = { x: 0, y: 0, width: 1920, height: 1040 };
    const f = 810 / 830;
    expect(centredBounds(area, 1595 * f, 830 * f)).toEqual({ x: 181, y: 115, width: 1557, height: 810 });
    // The position is 1920 + 366 / 2 = 2103 and 25 + 43 / 2 = 46.5, floored to 46.
    expect(centredBounds({ x: 1920, y: 25, width: 1366, height: 743 }, 1000, 700)).toEqual({ x: 2103, y: 46, width: 1000, height: 700 });
  });
});

describe('locale map', () => {
  it('has the 31 rows', () => {
    // The map is keyed by tag, so a tag listed twice would lower this count.
    expect(LOCALE_TABLE.size).toBe(31);
  });

  // "de-AT" is not in the table and falls back to its primary tag "de"; "es-ES" has no row for
  // either and ends at "en".
  it.each([
    ['zh-CN', 'cn'], ['zh-Hans-CN', 'cn'], ['zh_TW', 'tw'], ['zh-Hant-TW', 'tw'], ['zh-HK', 'cn'], ['zh-hant-hk', 'cn'],
    ['ja', 'jp'], ['ja-JP', 'jp'], ['en-US', 'en'], ['en-AU', 'en'], ['ko_KR', 'kr'], ['ru', 'ru'], ['vi-VN', 'vi'],
    ['pt_BR', 'pt'], ['pt-PT', 'pt'], ['th-TH', 'th'], ['de-AT', 'de'], ['fr-CA', 'fr'], ['fr-BE', 'fr'], ['sv-SE', 'sv'],
    ['it-IT', 'it'], ['tr', 'tr'], ['es-ES', 'en'], ['', 'en'], ['xx', 'en'], ['pt_br_x', 'pt'],
  ])('%s gives %s', (tag, code) => {
    expect(mapLocaleToLanguageCode(tag)).toBe(code);
  });

  it('replaces only the first underscore', () => {
    // "zh_tw_x" becomes "zh-tw_x", not in the table; its primary tag "zh" gives cn
    expect(mapLocaleToLanguageCode('zh_TW_x')).toBe('cn');
  });
});

describe('language codes', () => {
  it.each([['cn', true], ['auto', true], ['sv', true], ['vn', false], ['CN', false], [3, false], [undefined, false]])('%s valid: %s', (v, ok) => {
    expect(isMainLanguageCode(v)).toBe(ok);
  });

  // Nothing is kept for an empty or non-string code, while an unknown one such as "es" becomes
  // English.
  it.each([['de', 'de'], ['auto', 'auto'], ['vn', 'vi'], ['es', 'en'], ['ua', 'en'], ['', undefined], [null, undefined]])('window code %s is kept as %s', (v, stored) => {
    expect(mainLanguageForWindowCode(v)).toBe(stored);
  });
});
