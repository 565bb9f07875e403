/*
 * Checks the layer notation from the bottom up: position arithmetic, splitting a text into items,
 * expanding one text, then references between the layers a `NotationBook` holds. The expansion
 * tests hand in their own resolver, which keeps them independent of the book. Expected bytes come
 * from the key-name vocabulary, so a change there can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { entryCount, expandLayer, NotationBook, NotationError, positionName, positionOf, tokenize } from './matrixNotation.ts';

const at = (m: readonly number[], p: number) => m.slice(p * 4, p * 4 + 4);
/**
 * Resolver for texts that name no source; a lookup that happens anyway fails the test.
 */
const none = () => {
  throw new Error('no source');
};

describe('matrix notation', () => {
  it('places cCrR column by column, six rows each', () => {
    // Position is column × 6 + row: c14r2 gives 14 × 6 + 2 = 86, and c21r1 gives 127, the last of
    // 128.
    expect([positionOf(0, 0), positionOf(14, 2), positionOf(21, 0), positionOf(21, 1)]).toEqual([0, 86, 126, 127]);
    expect(positionName(71)).toBe('c11r5');
    for (const [c, r] of [[21, 2], [0, 6], [22, 0], [-1, 0]]) expect(() => positionOf(c, r)).toThrow(NotationError);
  });

  it('keeps quoted cells together', () => {
    expect(tokenize(' c0r0="Volume Up"\n c1r0=F1 ')).toEqual(['c0r0="Volume Up"', 'c1r0=F1']);
    expect(() => tokenize('c0r0="Volume')).toThrow(NotationError);
  });

  it('expands sparse entries, runs and sources', () => {
    const base = expandLayer('c0r0=Escape c1..3r0=- c2r1=t10:24,0,0', none);
    expect(entryCount(base)).toBe(2);
    // The source puts KeyA at position 9 and KeyB at 13. The run c1r2..4 covers 8 to 10 and so
    // clears KeyA, while KeyB is inherited untouched.
    const m = expandLayer('@b c0r0=- c1r2..4=- c3r0="Volume Up"', (s) => (s === 'b' ? expandLayer('c0r0=Escape c1r3=KeyA c2r1=KeyB', none) : none()));
    expect(at(m, 0)).toEqual([0, 0, 0, 0]);
    expect(at(m, 9)).toEqual([0, 0, 0, 0]);
    expect(at(m, 13)).toEqual([0, 0, 5, 0]);
    expect(at(m, 18)).toEqual([3, 0, 233, 0]);
    expect(m).toHaveLength(512);
  });

  it.each([
    ['c0r0=KeyA c0r0=KeyB', /twice/],
    ['c0..2r0=KeyA', /only be emptied/],
    ['c0..2r0..1=-', /only be emptied/],
    ['c2..0r0=-', /only be emptied/],
    ['c0r0=Nope', /unknown cell/],
    ['c21r3=KeyA', /beyond|bad position/],
    ['x0r0=KeyA', /bad item/],
    ['c0r0 KeyA', /bad item/],
  ])('refuses %s', (text, why) => {
    expect(() => expandLayer(text, none)).toThrow(why);
  });

  it('resolves arrangements, own layers and other models, once each', () => {
    const book = new NotationBook();
    book.addArrangements({ a: 'c0r0=KeyA', b: '@a c1r0=KeyB' });
    book.addModel('M1', { keys: '@b c2r0=Fn', fn: 'c0r0=F1 c2r0="Reset"', mac: '@fn c0r0=-' });
    book.addModel('M2', { keys: '@M1', fn: '@M1 c1r0=F2', mac: '@M1:mac' });
    book.addModel('M3', { keys: '@keys', fn: '@fn' });
    expect(entryCount(book.layer('M1', 'keys'))).toBe(3);
    // `mac` starts from the model's own `fn`, so Reset arrives at c2r0, position 12; emptying c0r0
    // leaves it as the only entry.
    expect(at(book.layer('M1', 'mac'), 12)).toEqual([10, 2, 0, 0]);
    expect(entryCount(book.layer('M1', 'mac'))).toBe(1);
    expect(entryCount(book.layer('M2', 'fn'))).toBe(3);
    expect(book.layer('M2', 'mac')).toEqual(book.layer('M1', 'mac'));
    expect(book.layer('M2', 'keys')).toBe(book.layer('M2', 'keys'));
    expect(Object.isFrozen(book.layer('M1', 'fn'))).toBe(true);
    // M3's `keys` names itself, so its key is still marked busy when the second request comes.
    expect(() => book.layer('M3', 'keys')).toThrow(/loop/);
    expect(() => book.layer('M3', 'mac')).toThrow(/no mac layer/);
    expect(book.hasLayer('M3', 'mac')).toBe(false);
  });

  it('names unknown sources and duplicate names', () => {
    const book = new NotationBook();
    book.addArrangements({ a: 'c0r0=KeyA' });
    book.addModel('M', { keys: '@nope', fn: '@a:zz' });
    expect(() => book.layer('M', 'keys')).toThrow(/M:keys: unknown source @nope/);
    expect(() => book.layer('M', 'fn')).toThrow(/unknown source/);
    expect(() => book.addModel('a', { keys: '', fn: '' })).toThrow(/twice/);
    expect(() => book.addArrangements({ fn: '' })).toThrow(/twice/);
  });
});
