/*
 * Checks the finished panel legend sets against fixed expectations, mostly by looking at the order
 * of their keys, because that order is the order of the panel cells. The sets are built when the
 * imported module loads, so a bad difference table fails the whole run before a case starts. The
 * cases go from row counts and language lookup, through the places where single sets depart from
 * the US order, to the joined record with both groups. They only read the shared sets, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { keyCapLegends_english } from '../i18n/keyCapLegends.ts';
import {
  KeyLegendTableQwertz, azertyKeyLegends, keyLegendsJis, keyLegendsUk, keyLegendsUs, panelLegendSetOf,
  qwertzKeyLegends, turkishQKeyLegends, withAllRows,
} from './panelLegendSets.ts';

const SETS = { keyLegendsUs, keyLegendsUk, turkishQKeyLegends, azertyKeyLegends, qwertzKeyLegends, KeyLegendTableQwertz, keyLegendsJis };
/**
 * Object.keys gives names such as KeyA in insertion order, which is what lets the cases below
 * check cell order; toEqual on the records themselves would ignore it.
 */
const keys = (o: object) => Object.keys(o);

describe('panel legend sets', () => {
  it.each([
    ['keyLegendsUs', 47, 56], ['keyLegendsUk', 47, 56], ['turkishQKeyLegends', 47, 56], ['azertyKeyLegends', 47, 55],
    ['qwertzKeyLegends', 47, 56], ['KeyLegendTableQwertz', 49, 56], ['keyLegendsJis', 50, 59],
  ] as const)('%s has %i basic and %i extended rows, no code in both, only known codes', (name, basic, extended) => {
    const set = SETS[name];
    expect([keys(set.basic).length, keys(set.extended).length]).toEqual([basic, extended]);
    // The groups must not overlap because withAllRows spreads extended over basic: a shared code
    // would lose its basic legend and make the joined record one row short.
    expect(keys(set.basic).filter((k) => Object.hasOwn(set.extended, k))).toEqual([]);
    for (const code of [...keys(set.basic), ...keys(set.extended)]) expect(Object.hasOwn(keyCapLegends_english, code)).toBe(true);
  });

  // The lookup is exact, so 'German' falls back to the US set while 'german' finds the QWERTZ one;
  // undefined falls back as well.
  it.each([
    ['english', keyLegendsUs], ['englishOrlix', keyLegendsUs], ['frenchQ', keyLegendsUs], ['frenchW', keyLegendsUs],
    ['frenchA', keyLegendsUs], ['Russian', keyLegendsUs], ['German', keyLegendsUs], [undefined, keyLegendsUs],
    ['englishUK', keyLegendsUk], ['turkishQ', turkishQKeyLegends], ['french', azertyKeyLegends],
    ['german', qwertzKeyLegends], ['germanB', KeyLegendTableQwertz], ['japanese', keyLegendsJis],
  ])('legend language %s chooses its set', (lang, set) => {
    expect(panelLegendSetOf(lang)).toBe(set);
  });

  it('keeps the US order: letters, digits, then punctuation with the shifted characters', () => {
    expect(keys(keyLegendsUs.basic).slice(0, 3)).toEqual(['KeyA', 'KeyB', 'KeyC']);
    // The 26 letters come first, so the slice holds the other 21 rows: 10 digits, with Digit0
    // last, and 11 punctuation keys, 47 in all.
    expect(keys(keyLegendsUs.basic).slice(26)).toEqual([
      'Digit1', 'Digit2', 'Digit3', 'Digit4', 'Digit5', 'Digit6', 'Digit7', 'Digit8', 'Digit9', 'Digit0', 'Minus', 'Equal',
      'BracketLeft', 'BracketRight', 'Semicolon', 'Quote', 'Comma', 'Period', 'Slash', 'Backslash', 'Backquote',
    ]);
    expect([keyLegendsUs.basic.Digit1, keyLegendsUs.basic.Semicolon, keyLegendsUs.basic.Comma, keyLegendsUs.basic.Quote]).toEqual([
      '1!', ':;', ',<', '\'"',
    ]);
  });

  it('places the numpad Enter cell per set', () => {
    const around = (set: (typeof SETS)[keyof typeof SETS]) => {
      const k = keys(set.extended);
      const i = k.indexOf('NumpadEnter');
      // Without this check a missing key, index -1, would report the first row of the group as its
      // right-hand neighbour.
      return i < 0 ? null : [k[i - 1], k[i + 1]];
    };
    for (const set of [keyLegendsUs, keyLegendsUk, turkishQKeyLegends]) expect(around(set)).toEqual(['Numpad9', 'NumpadDivide']);
    expect(around(keyLegendsJis)).toEqual(['NumpadSubtract', 'NumLock']);
    for (const set of [azertyKeyLegends, qwertzKeyLegends, KeyLegendTableQwertz]) expect(around(set)).toBeNull();
  });

  it('reorders the AZERTY punctuation and the German numpad tail, and adds the right Meta after the left one', () => {
    // Index 39 is BracketRight in the US order too (26 letters, 10 digits, Minus, Equal,
    // BracketLeft). From there Backslash moves up behind BracketRight and Backquote behind Quote.
    expect(keys(azertyKeyLegends.basic).slice(39)).toEqual([
      'BracketRight', 'Backslash', 'Semicolon', 'Quote', 'Backquote', 'Comma', 'Period', 'Slash',
    ]);
    for (const [set, meta] of [[qwertzKeyLegends, 'Meta'], [KeyLegendTableQwertz, 'Win']] as const) {
      // Both German sets keep the US count of 56 although they gain MetaRight, because they have
      // no NumpadEnter row.
      const k = keys(set.extended);
      expect(k[k.indexOf('MetaLeft') + 1]).toBe('MetaRight');
      expect(set.extended.MetaRight).toBe(meta);
      expect(k.slice(-6)).toEqual(['NumpadDivide', 'NumpadMultiply', 'NumpadSubtract', 'NumpadAdd', 'NumpadDecimal', 'NumLock']);
    }
    for (const set of [keyLegendsUs, keyLegendsUk, turkishQKeyLegends, azertyKeyLegends, keyLegendsJis]) {
      expect(Object.hasOwn(set.extended, 'MetaRight')).toBe(false);
    }
  });

  it('ends the JIS and German B basic groups with their extra keys', () => {
    // The three extra keys explain the 50 basic rows of JIS against 47 in the US set; the two
    // below explain the 49 of German B.
    expect(keys(keyLegendsJis.basic).slice(-3)).toEqual(['IntlBackslash', 'IntlRo', 'IntlYen']);
    expect(keys(KeyLegendTableQwertz.basic).slice(-2)).toEqual(['IntlRo', 'IntlBackslash']);
    expect(keys(keyLegendsJis.extended).slice(-3)).toEqual(['KanaMode', 'Convert', 'NonConvert']);
  });

  it.each([
    [keyLegendsUs, 'Prtsc'], [keyLegendsUk, 'Prtsc'], [turkishQKeyLegends, 'PrtSc'], [azertyKeyLegends, 'PrtSc'],
    [KeyLegendTableQwertz, 'PrtSc'], [qwertzKeyLegends, 'Druck'], [keyLegendsJis, 'Print\nScreen'],
  ])('shows Print Screen as %#', (set, legend) => {
    expect(set.extended.PrintScreen).toBe(legend);
  });

  it('gives AZERTY and JIS digits alone and AZERTY two-line punctuation', () => {
    expect([azertyKeyLegends.basic.Digit1, keyLegendsJis.basic.Digit1]).toEqual(['1', '1']);
    expect([azertyKeyLegends.basic.Minus, azertyKeyLegends.basic.Equal]).toEqual(['°\n)', '=\n+']);
    expect([keyLegendsUk.basic.Backquote, KeyLegendTableQwertz.basic.Equal]).toEqual(['`¬ ¦', '´  `']);
  });

  it('adds all: basic rows first, then extended, one shared record per set', () => {
    const s = withAllRows(qwertzKeyLegends);
    // Comparing key lists rather than records is what proves that the basic rows come first.
    expect(keys(s.all)).toEqual([...keys(qwertzKeyLegends.basic), ...keys(qwertzKeyLegends.extended)]);
    // The joined record is cached by set object, so callers may compare it by identity.
    expect(withAllRows(qwertzKeyLegends)).toBe(s);
  });
});
