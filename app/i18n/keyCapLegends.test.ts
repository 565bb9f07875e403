/*
 * Checks the key legend tables in their one-line and two-line forms: row counts, the choice of a
 * table by language name, sample legends, and the function that builds a table from a base and a
 * set of differences. The counts catch a row that is lost or gained, the samples a changed text.
 * Tables are handed out as shared frozen objects, so several checks compare identity instead of
 * content. The last suite uses a small base of its own and none of the real tables.
 */
import { describe, expect, it } from 'vitest';
import * as legends from './keyCapLegends.ts';
import { LEGEND_LANGUAGES, getKeyLabelTable, keyCapLegends_english, keyCapLegends_english_wrap } from './keyCapLegends.ts';
import { LegendTableError, deriveLegendTable, legendLines, lookupLegend } from './legendTable.ts';

/**
 * Row counts as [one-line, two-line]. The two can differ: English has 174 and 175, with SelectAll
 * only in the two-line table, and Japanese has 174 and 170, with Lang1 to Lang4 only in the
 * one-line table. A language in LEGEND_LANGUAGES without an entry here fails the count check.
 */
const ROWS: Record<string, [number, number]> = {
  english: [174, 175], englishUK: [174, 174], englishOrlix: [175, 175], turkishQ: [170, 170],
  french: [173, 173], frenchQ: [173, 173], frenchW: [173, 173], frenchA: [173, 173],
  german: [174, 174], germanB: [174, 174], japanese: [174, 170], Russian: [173, 173],
};

describe('the 24 legend tables', () => {
  it.each(LEGEND_LANGUAGES)('%s has its one-line and two-line table with the expected rows', (lang) => {
    const one = getKeyLabelTable(lang);
    const two = getKeyLabelTable(lang, true);
    expect([Object.keys(one).length, Object.keys(two).length]).toEqual(ROWS[lang]);
    // The export name is built from the language, so a table exported under another name, or a
    // copy of it, fails.
    expect(one).toBe((legends as Record<string, unknown>)[`keyCapLegends_${lang}`]);
    expect(two).toBe((legends as Record<string, unknown>)[`keyCapLegends_${lang}_wrap`]);
    expect(Object.values(one).some((l) => l.includes('\n'))).toBe(false);
    // Callers get the shared object itself, so a write by one of them would otherwise show up for
    // the others.
    expect(Object.isFrozen(one) && Object.isFrozen(two)).toBe(true);
  });

  // Names are case-sensitive: Russian is a language, russian is not. Values that are not strings
  // must fall back too, without throwing.
  it.each([undefined, 'russian', 'English', 'spanish', 42, null])('gives the English table for %s', (lang) => {
    expect(getKeyLabelTable(lang)).toBe(legends.keyCapLegends_english);
    expect(getKeyLabelTable(lang, true)).toBe(legends.keyCapLegends_english_wrap);
  });

  it('returns the shared table itself each time', () => {
    expect(getKeyLabelTable('Russian')).toBe(getKeyLabelTable('Russian'));
    // Rules out the fallback: if Russian were unknown, the check above would still pass by
    // comparing the English table with itself.
    expect(getKeyLabelTable('Russian')).not.toBe(legends.keyCapLegends_english);
  });
});

describe('getKeyLabelTable', () => {
  it('English by default and for unknown languages; the wrap flag picks the two-line table', () => {
    expect(getKeyLabelTable()).toBe(keyCapLegends_english);
    expect(getKeyLabelTable('klingon')).toBe(keyCapLegends_english);
    expect(getKeyLabelTable('klingon', true)).toBe(keyCapLegends_english_wrap);
    expect(getKeyLabelTable('english', true).Backspace).toBe('Back\nSpace');
  });
});

// The two-line legend is not just the one-line legend with a break in it: the French Space key
// reads Space in one table and Espace in the other. Related layouts differ as well, as with
// NumpadComma in german and germanB.
describe('legend selection per language', () => {
  // [language, code, one-line legend, two-line legend]
  it.each([
    ['english', 'Backspace', 'BackSpace', 'Back\nSpace'],
    ['english', 'NumpadComma', 'Num,', 'Num\n.'],
    ['english', 'Powersave', '', 'PwrSave'],
    ['english', 'Backquote', '`', '`'],
    ['english', 'R_IntlBackslash', '__\\', '__\\'],
    ['englishUK', 'IntlRo', '#', '#'],
    ['englishUK', 'NumpadComma', 'Num,', 'Num\n.'],
    ['englishOrlix', 'SelectAll', 'M3', 'M3'],
    ['turkishQ', 'Digit2', "2'£", "2 '"],
    ['turkishQ', 'Backquote', '〃é<', '` ~'],
    ['turkishQ', 'PageUp', 'PgUp', 'Pg\nUp'],
    ['french', 'KeyA', 'Q', 'Q'],
    ['french', 'Minus', '° )', '°\n)'],
    ['french', 'Space', 'Space', 'Espace'],
    ['frenchQ', 'Digit3', '" 3', '"\n3'],
    ['frenchQ', 'CapsLock', 'CapsLk', 'Verr\nMaj'],
    ['frenchW', 'MetaRight', 'r_Win', 'R_Win'],
    ['frenchA', 'Digit2', '2＇£', '2＇£'],
    ['frenchA', 'Backspace', 'BackSpace', 'Back\nSpace'],
    ['german', 'KeyZ', 'Y', 'Y'],
    ['german', 'Backspace', 'Rück', 'Rück\nTast'],
    ['german', 'NonConvert', 'kein Umsch', 'kein\nUmsch'],
    ['germanB', 'Equal', '´  `', '´  `'],
    ['germanB', 'Digit2', '2 " ²', '2 " ²'],
    ['germanB', 'NumpadComma', 'Num,', 'Num\n.'],
    ['german', 'NumpadComma', ',', ','],
    ['japanese', 'MediaPlayPause', '再生/一時停止', '再生/\n一時停止'],
    ['japanese', 'Lang1', '英数', ''],
    ['Russian', 'KeyJ', 'JD', 'JD'],
    ['Russian', 'Pause', 'PВ', 'PВ'],
    ['Russian', 'Numpad7', 'Num7', 'Num\n7'],
  ])('%s %s: "%s" / "%s"', (lang, code, one, two) => {
    // lookupLegend gives a string even for a code that has no row, so the list can include Lang1,
    // which the Japanese two-line table lacks.
    expect(lookupLegend(getKeyLabelTable(lang), code)).toBe(one);
    expect(lookupLegend(getKeyLabelTable(lang, true), code)).toBe(two);
  });

  it('splits two-line legends at the line break', () => {
    const wrap = getKeyLabelTable('frenchQ', true);
    expect(legendLines(wrap.NumpadEnter)).toEqual(['Entrée', 'Num']);
    expect(legendLines(wrap.Enter)).toEqual(['Entrée']);
    // A missing legend still gives a list with one entry.
    expect(legendLines(undefined)).toEqual(['']);
  });

  it('has no second-B legend on the Turkish, French and Russian keyboards', () => {
    for (const lang of ['turkishQ', 'french', 'frenchQ', 'frenchW', 'frenchA', 'Russian']) {
      // Object.hasOwn tells an absent row from one that is present, which the result of
      // lookupLegend alone would not show.
      expect(Object.hasOwn(getKeyLabelTable(lang), 'KeyB_index1')).toBe(false);
      expect(lookupLegend(getKeyLabelTable(lang, true), 'KeyB_index1')).toBe('');
    }
    for (const code of ['Powersave', 'Search', 'Win_l']) {
      expect(Object.hasOwn(getKeyLabelTable('turkishQ'), code)).toBe(false);
      expect(Object.hasOwn(getKeyLabelTable('turkishQ', true), code)).toBe(false);
    }
    for (const code of ['Lang1', 'Lang2', 'Lang3', 'Lang4']) {
      expect(Object.hasOwn(getKeyLabelTable('japanese', true), code)).toBe(false);
    }
    expect(['Lang1', 'Lang2', 'Lang3', 'Lang4'].map((c) => getKeyLabelTable('japanese')[c])).toEqual(['英数', 'かな', '', '']);
  });

  it('labels SelectAll only in the English two-line and the two Orlix tables', () => {
    // Builds a name and table pair for both forms of each language and keeps the names whose table
    // has the row. The expected list is exact, so a SelectAll row in another table fails, and its
    // order follows LEGEND_LANGUAGES.
    const withSelectAll = LEGEND_LANGUAGES.flatMap((l) => [
      [`${l}`, getKeyLabelTable(l)], [`${l}_wrap`, getKeyLabelTable(l, true)],
    ] as const).filter(([, t]) => Object.hasOwn(t, 'SelectAll')).map(([n]) => n);
    expect(withSelectAll).toEqual(['english_wrap', 'englishOrlix', 'englishOrlix_wrap']);
    const orlix = getKeyLabelTable('englishOrlix');
    expect(['Undo', 'Cut', 'SelectAll', 'Paste', 'Copy'].map((c) => orlix[c])).toEqual(['M1', 'M2', 'M3', 'M4', 'M5']);
  });
});

describe('base plus differences', () => {
  // Shared by the cases below, so a derivation that changed its base would upset the ones after
  // it.
  const base = { A: 'a', B: 'b', C: 'c' };
  it('removes, replaces and adds rows and checks the count', () => {
    // Three rows less A leaves two, replacing B keeps two, and adding D makes the three that rows
    // asks for.
    expect(deriveLegendTable('t', base, { base: 'b', rows: 3, without: ['A'], with: { B: 'x' }, added: { D: 'd' } })).toEqual({
      B: 'x', C: 'c', D: 'd',
    });
  });
  // Adding A would only overwrite it and leave the count at 3, as declared, so that case needs the
  // check for a row already present.
  it.each([
    ['a wrong row count', { base: 'b', rows: 4 }],
    ['removing a missing row', { base: 'b', rows: 2, without: ['Z'] }],
    ['replacing a missing row', { base: 'b', rows: 3, with: { Z: 'z' } }],
    ['adding a present row', { base: 'b', rows: 3, added: { A: 'z' } }],
  ])('rejects %s', (_, diff) => {
    expect(() => deriveLegendTable('t', base, diff)).toThrow(LegendTableError);
  });
});
