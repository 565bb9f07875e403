/*
 * Checks the page table both as plain data and through the lookups built on it. The entries are
 * first compared with the list of home pages, then `pageEntryOf` turns an index into an entry,
 * which `isPageLanded` and `lazyComponentOf` match against the modules in the build. Those last
 * checks need the real page files to be present.
 */
import { describe, expect, it } from 'vitest';
import { HOME_PAGE_INDICES, HomePageIndex } from '../pageIndex.ts';
import { isPageLanded, lazyComponentOf, PAGE_TABLE, pageEntryOf, SHELL_PAGES } from './pageTable.ts';

describe('the fixed page table', () => {
  it('holds one entry for every home page, each a module of its own directory and a page export', () => {
    // Object keys are texts, hence `Number` and a numeric sort; the spread keeps the shared index
    // list in its own order.
    expect(Object.keys(PAGE_TABLE).map(Number).sort((a, b) => a - b)).toEqual([...HOME_PAGE_INDICES].sort((a, b) => a - b));
    for (const e of [...Object.values(PAGE_TABLE), ...Object.values(SHELL_PAGES)]) {
      expect(e.path).toMatch(/^\.\.\/\.\.\/pages\/(keyboard|screen|lighting|mouse|cloud)\/[A-Za-z]+Page\.tsx$/);
      expect(e.exportName).toMatch(/^Page_/);
    }
  });

  it.each<[string, unknown]>([
    ['a number outside the enumeration', 99],
    ['a negative number', -1],
    ['a numeric text', '1'],
    ['NaN', Number.NaN],
    ['nothing', undefined],
    ['an inherited name', '__proto__'],
    ['an object', { valueOf: () => 1 }],
  ])('an unknown page index (%s) opens the keyboard settings page', (_n, index) => {
    // The text and the object fail the number check; 99, -1 and NaN are numbers but no keys of the
    // table.
    expect(pageEntryOf(index)).toMatchObject({ index: HomePageIndex.键盘设置页, exportName: 'Page_键盘设置页' });
  });

  it('the more page has a desktop and a web form; the keyboard pages and the mouse travel calibration page are in the build and load once', () => {
    expect(pageEntryOf(HomePageIndex.更多页, { desktop: true }).exportName).toBe('Page_更多页');
    expect(pageEntryOf(HomePageIndex.更多页, { desktop: false }).exportName).toBe('Page_更多页_web');
    expect(pageEntryOf(HomePageIndex.Fn层设置页).exportName).toBe('Page_Fn设置页');
    for (const i of [HomePageIndex.键盘设置页, HomePageIndex.Fn层设置页, HomePageIndex.行程校准页]) {
      const entry = pageEntryOf(i);
      expect(isPageLanded(entry)).toBe(true);
      // Compares identity: React would mount the page afresh if a later call gave another
      // component.
      expect(lazyComponentOf(entry)).toBe(lazyComponentOf(entry));
    }
    // a page whose module is not in the build has no loader (the shell shows its empty state)
    expect(lazyComponentOf({ path: '../../pages/none/NonePage.tsx', exportName: 'Page_none' })).toBeUndefined();
  });
});
