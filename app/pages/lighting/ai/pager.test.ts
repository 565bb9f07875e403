/*
 * Checks the arithmetic that the works library draws its pager from, without rendering anything.
 * Pager entries are turned into short strings first, so that a whole row of buttons can be
 * compared at a glance, with the current page in brackets. The other cases cover rounding of the
 * page count, the short last page and the text of the jump field.
 */
import { describe, expect, it } from 'vitest';
import { jumpTarget, pageCount, pagerEntries, pageSlice, type PagerEntry } from './pager.ts';

/** Entries written as the pager shows them: pages as numbers, an ellipsis as "first..last". */
const shown = (entries: PagerEntry[]) => entries.map((e) => (e.kind === 'page' ? (e.current ? `[${e.page}]` : String(e.page)) : `${e.first}..${e.last}`));

describe('works pager', () => {
  // Up to 9 pages are listed in full. Beyond that, pages 1 to 5 show the first seven, the last
  // five show the last seven, and those between show two neighbours on each side. Page 6 of 10
  // already counts as near the end, since 6 >= 10 - 4.
  it.each<[number, number, string[]]>([
    [1, 1, ['[1]']],
    [2, 9, ['1', '[2]', '3', '4', '5', '6', '7', '8', '9']],
    [1, 20, ['[1]', '2', '3', '4', '5', '6', '7', '8..19', '20']],
    [5, 20, ['1', '2', '3', '4', '[5]', '6', '7', '8..19', '20']],
    [6, 20, ['1', '2..3', '4', '5', '[6]', '7', '8', '9..19', '20']],
    [10, 20, ['1', '2..7', '8', '9', '[10]', '11', '12', '13..19', '20']],
    [16, 20, ['1', '2..13', '14', '15', '[16]', '17', '18', '19', '20']],
    [17, 20, ['1', '2..13', '14', '15', '16', '[17]', '18', '19', '20']],
    [20, 20, ['1', '2..13', '14', '15', '16', '17', '18', '19', '[20]']],
    [6, 10, ['1', '2..3', '4', '5', '[6]', '7', '8', '9', '10']],
  ])('page %i of %i', (p, P, want) => expect(shown(pagerEntries(p, P))).toEqual(want));

  it('an ellipsis moves to the middle of its pages', () => {
    // The first seven pages and page 20 are shown, so the gap is 8 to 19 and its target floor(27 /
    // 2) = 13.
    const gap = pagerEntries(1, 20).find((e) => e.kind === 'ellipsis');
    expect(gap).toMatchObject({ first: 8, last: 19, target: 13 });
  });

  it.each([
    [0, 1],
    [8, 1],
    [9, 2],
    [16, 2],
    [17, 3],
  ])('%i works make %i pages of 8', (n, pages) => expect(pageCount(n, 8)).toBe(pages));

  it('a page shows its slice of the works', () => {
    const works = Array.from({ length: 11 }, (_, i) => i);
    expect(pageSlice(works, 2, 8)).toEqual([8, 9, 10]);
  });

  // Digits must open the text: "3rd" passes, but " 2" fails on its leading space.
  it.each<[string, number, number | undefined]>([
    ['3', 5, 3],
    ['3rd', 5, 3],
    ['0', 5, undefined],
    ['6', 5, undefined],
    ['abc', 5, undefined],
    ['', 5, undefined],
    [' 2', 5, undefined],
  ])('jump field %j of %i pages', (text, P, want) => expect(jumpTarget(text, P)).toBe(want));
});
