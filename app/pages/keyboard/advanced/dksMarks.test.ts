/*
 * Checks the arithmetic behind the four-phase bar of a dynamic keystroke row, without rendering
 * anything. A row is a list of four marks: 0 is empty, 1 a tap, 2 a hold to the next phase, and 3
 * carries a bar on over a further phase until a 2 ends it. Marks are turned into widths for
 * drawing, clicks turn marks into new marks, and a drag first gives a limited width that is then
 * turned back into marks. The last test runs that whole path from drag to drawn width.
 */
import { describe, expect, it } from 'vitest';
import { clickEmpty, clickSegment, DOT, dragEnd, dragWidth, marksOf, segmentWidths, spacingOf } from './dksMarks.ts';

// a bar of 322 px: S = 100, D = 22
const G = 322;
/**
 * The bar is three spacings and one dot long, 3 * 100 + 22 = 322, so G - D below is the same 300
 * as 3 * S.
 */
const S = spacingOf(G);
const D = DOT;

describe('phase bar widths', () => {
  // A phase covered by a longer bar still reports one dot: for [3, 2, 2, 0] phase 0 is 200 wide,
  // phase 1 is 22 and the separate hold at phase 2 is 100.
  it.each([
    ['nothing', [0, 0, 0, 0], [D, D, D, D]],
    ['taps', [1, 1, 1, 1], [D, D, D, D]],
    ['holds to the next phase', [2, 2, 2, 1], [S, S, S, D]],
    ['3, 2 from phase 0: two phases', [3, 2, 0, 0], [2 * S, D, D, D]],
    ['3, 2 from phase 0 and a hold at 2', [3, 2, 2, 0], [2 * S, D, S, D]],
    ['3, 3, 2 from phase 0: the whole bar', [3, 3, 2, 1], [G - D, D, D, D]],
    ['3, 2 from phase 1', [1, 3, 2, 0], [D, 2 * S, D, D]],
    ['3 at phase 1 after a hold', [2, 3, 2, 0], [S, 2 * S, D, D]],
    ['a 3 at phase 2 is drawn as usual', [0, 0, 3, 0], [D, D, D, D]],
  ])('%s: %j gives %j', (_n, marks, widths) => {
    expect(segmentWidths(marks, G)).toEqual(widths);
  });

  // A list is taken whole or not at all: the single 9 in [1, 9, 0, 0] also discards the valid tap
  // at phase 0.
  it.each([
    ['three marks', [1, 2, 3], [0, 0, 0, 0]],
    ['five marks', [1, 2, 3, 0, 1], [0, 0, 0, 0]],
    ['none', [], [0, 0, 0, 0]],
    ['a text', '1230', [0, 0, 0, 0]],
    ['a mark out of range', [1, 9, 0, 0], [0, 0, 0, 0]],
    ['four marks', [3, 2, 0, 1], [3, 2, 0, 1]],
  ])('a mark list of %s shows as %j', (_n, list, shown) => {
    expect(marksOf(list)).toEqual(shown);
  });
});

describe('clicks', () => {
  it.each([
    ['an empty phase becomes a tap', [0, 0, 0, 0], 2, 'dot', [0, 0, 1, 0]],
    ['a tap is cleared', [1, 0, 0, 1], 3, 'segment', [1, 0, 0, 0]],
    ['the whole bar from phase 0 goes', [3, 3, 2, 1], 0, 'segment', [0, 0, 0, 1]],
    ['a two-phase bar from phase 0 goes', [3, 2, 1, 0], 0, 'segment', [0, 0, 1, 0]],
    ['the bar from phase 1 goes', [1, 3, 2, 0], 1, 'segment', [1, 0, 0, 0]],
    ['a hold clears only itself', [2, 2, 0, 0], 0, 'segment', [0, 2, 0, 0]],
  ] as const)('%s', (_n, marks, phase, where, after) => {
    const m = [...marks];
    expect(where === 'dot' ? clickEmpty(m, phase) : clickSegment(m, phase)).toEqual(after);
    // The click functions must return a new list and leave the one they were given untouched.
    expect(m).toEqual(marks);
  });
});

describe('drags', () => {
  // The upper limit shrinks with the starting phase, so that the bar ends inside the 322 px: 300
  // for phase 0, 200 for phase 1 and 100 for phase 2.
  it.each([
    ['never narrower than a dot', 0, D, -500, D],
    ['follows the mouse', 0, D, 50, D + 50],
    ['phase 0 stops at the bar end', 0, D, 5000, G - D],
    ['phase 1 stops at the bar end', 1, D, 5000, G - (S + D)],
    ['phase 2 stops at the bar end', 2, D, 5000, G - (2 * S + D)],
  ])('%s', (_n, phase, start, dx, width) => {
    expect(dragWidth(start, dx, phase, G)).toBeCloseTo(width, 6);
  });

  // The limits belong to the shorter bar: a width of 122 is still a hold and 123 covers two
  // phases, 222 is still two and 223 three. The mark at phase 3 is never overwritten, as even the
  // longest bar ends its marks at phase 2.
  it.each([
    ['exactly one dot: a tap', 0, D, [1, 0, 0, 1]],
    ['wider than a dot: a hold', 0, D + 1, [2, 0, 0, 1]],
    ['exactly S + D: still a hold', 0, S + D, [2, 0, 0, 1]],
    ['just past S + D: two phases', 0, S + D + 1, [3, 2, 0, 1]],
    ['exactly 2S + D: two phases', 0, 2 * S + D, [3, 2, 0, 1]],
    ['past 2S + D: three phases', 0, 2 * S + D + 1, [3, 3, 2, 1]],
    ['to the end: three phases', 0, G - D, [3, 3, 2, 1]],
    ['phase 1 past S + D: two phases', 1, S + D + 1, [0, 3, 2, 1]],
    ['phase 1 at exactly D', 1, D, [0, 1, 0, 1]],
    ['phase 2 wider: a hold', 2, S, [0, 0, 2, 1]],
  ])('%s', (_n, phase, t, after) => {
    expect(dragEnd([0, 0, 0, 1], phase, t, G)).toEqual(after);
  });

  it('a drag of phase 0 past the second dot snaps over three phases', () => {
    // The width is 22 + 230 = 252, past the limit of 222, so three phases are marked and the bar
    // is then drawn 300 wide.
    const t = dragWidth(D, 2 * S + 30, 0, G);
    const m = dragEnd([1, 0, 0, 0], 0, t, G);
    expect(m).toEqual([3, 3, 2, 0]);
    expect(segmentWidths(m, G)).toEqual([G - D, D, D, D]);
  });
});
