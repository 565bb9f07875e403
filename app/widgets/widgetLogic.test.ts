// Pure rules of the shared widgets: state choice, line splitting, page lists, input checks,
// number parsing, slider limits, tooltip placement and other small computations.
import { describe, expect, it } from 'vitest';
import { autoFitSize, bisectWholeSize, buttonStateOrder, labelScale, languageButtonText, shrinkTitle, skeletonGeometry } from './skinWidgets.tsx';
import { iconMenuState, splitMenuLines, tabFontSize } from './menus.tsx';
import { pageList, validateDataTableInput } from './DataTable.tsx';
import { arrowNumber, commitNumber, numberInputSizes, parseWholeNumber } from './NumberInput.tsx';
import { minus6, roundThenLimit, sliderRatio, stepRound, travelValue } from './sliderMath.ts';
import { placeTooltip, ringGeometry, tooltipMaxWidth } from './smallWidgets.tsx';
import { macroGridColumns, isOverScrollbar } from './gridViews.tsx';
import { comboCellState, comboText, keyCellSize, keyCellState, specialCellLook, switchNameWidth } from './settingCells.tsx';
import { isReservedKey, intervalText } from './keyEventRows.tsx';
import { centerFrameScrollOffset, commitDelay, editDelayText, nextZoom } from './frameStrip.tsx';
import { autoLanguageFor } from './languageMenu.tsx';

/**
 * Picks the first name in the preference order that the template has, or undefined when none
 * matches. The order comes from the button's look, the second list from its blocks.
 */
const first = (order: string[], has: string[]) => order.find((s) => has.includes(s));

describe('skinned buttons and labels', () => {
  // Disabled outranks everything and accepts either spelling of its block, then falls to "default"
  // even when a "current" block exists. For a current and hovered button the preference is
  // "current_hover", "current", then "hover".
  it.each([
    [{ disabled: true, current: true, hovered: true }, ['disable', 'current', 'default'], 'disable'],
    [{ disabled: true }, ['disabled', 'default'], 'disabled'],
    [{ disabled: true }, ['default', 'current'], 'default'],
    [{ current: true, hovered: true }, ['default', 'hover', 'current'], 'current'],
    [{ current: true, hovered: true }, ['default', 'hover'], 'hover'],
    [{ current: true, hovered: true }, ['current_hover', 'current'], 'current_hover'],
    [{ current: true }, ['default', 'current'], 'current'],
    [{ hovered: true }, ['default', 'hover'], 'hover'],
    [{}, ['default', 'hover', 'current'], 'default'],
  ])('button look %o with states %o shows %s', (look, has, shown) => {
    expect(first(buttonStateOrder(look), has)).toBe(shown);
  });

  it('shrinks a long title in 1 px steps applied as f × zoom, stopping at 6', () => {
    const applied: number[] = [];
    // The check always reports an overflow, so the size runs down from 16 to the floor. The first
    // size applied is 15, not 16, and the zoom scales only what is applied: the result is 6 while
    // the last applied size is 6 × 0.8 = 4.8.
    const f = shrinkTitle((px) => applied.push(px), () => true, 16, 0.8);
    expect(f).toBe(6);
    expect(applied.slice(0, 3)).toEqual([15 * 0.8, 14 * 0.8, 13 * 0.8]);
    expect(applied.at(-1)).toBeCloseTo(4.8);
    let size = 16;
    // The check sees the size just applied: 13 is still too large, 12 is not, so the loop ends
    // there.
    expect(shrinkTitle((px) => (size = px), () => size > 12, 16, 1)).toBe(12);
  });

  it('scales labels by window width and script; "tw" is not CJK', () => {
    // For the same width the non-CJK scale is 0.1 lower: 1280 gives 0.8 for "cn" but 0.7 for "tw".
    expect([labelScale(1280, 'cn'), labelScale(1440, 'cn'), labelScale(1920, 'cn')]).toEqual([0.8, 0.9, 1]);
    expect([labelScale(1280, 'tw'), labelScale(1440, 'en'), labelScale(1920, 'de')]).toEqual([0.7, 0.8, 0.9]);
  });

  it('cuts language names longer than 10 characters', () => {
    expect(languageButtonText('Português')).toBe('Português');
    // A cut name keeps 7 characters plus three dots, so it is again 10 long. A name of exactly 10
    // stays whole.
    expect(languageButtonText('Nederlands (B)')).toBe('Nederla...');
    expect(languageButtonText('0123456789')).toBe('0123456789');
  });

  it('fits account-button fonts by whole-number bisection from 10 to 16', () => {
    // Here the callback says that a size fits. When nothing fits, the lower bound 10 comes back
    // anyway, so the result is not proof of a fit.
    expect(bisectWholeSize((px) => px <= 13)).toBe(13);
    expect(bisectWholeSize(() => false)).toBe(10);
  });

  it('auto-fits text: empty gives max, hopeless gives min, otherwise the largest fitting size', () => {
    // The callback has the opposite sense to the one of bisectWholeSize: true means the text is
    // too large. Empty text gives the maximum even though the callback says true.
    expect(autoFitSize('', 14, 8, () => true)).toBe(14);
    expect(autoFitSize('x', 14, 8, () => true)).toBe(8);
    expect(autoFitSize('x', 14, 8, () => false)).toBe(14);
    // Sizes here may be fractional; the search only has to come within 0.05 of 12.5.
    expect(autoFitSize('x', 20, 10, (px) => px > 12.5)).toBeCloseTo(12.5, 1);
  });

  it('sizes skeletons: numbers win, texts take the variant size', () => {
    expect(skeletonGeometry({ variant: 'circular' })).toEqual({ width: 100, height: 20, radius: '50%' });
    // A text width is not parsed: "50%" selects the circular variant's own 40. Leaving the width
    // out is a different case and gives 100, as the line above shows.
    expect(skeletonGeometry({ variant: 'circular', width: '50%' }).width).toBe(40);
    expect(skeletonGeometry({ variant: 'button', width: 'x', height: 'y', borderRadius: 3 })).toEqual({ width: 80, height: 32, radius: 3 });
    expect(skeletonGeometry({})).toEqual({ width: 100, height: 20, radius: 12 });
  });
});

describe('menus and tabs', () => {
  it('chooses the menu state from current and hover', () => {
    expect([iconMenuState(true, true), iconMenuState(true, false), iconMenuState(false, true), iconMenuState(false, false)]).toEqual(['current_hover', 'current', 'hover', 'default']);
  });

  it('splits menu texts by script', () => {
    expect(splitMenuLines('键盘设置')).toEqual(['键盘设置']);
    // Chinese text is cut after every 10 characters, so 12 characters give lines of 10 and 2.
    expect(splitMenuLines('一二三四五六七八九十甲乙')).toEqual(['一二三四五六七八九十', '甲乙']);
    const english = 'Advanced keyboard settings page of the program';
    expect(english.length).toBeGreaterThan(32);
    expect(splitMenuLines(english)[0]).toBe('Advanced');
    // A long Latin text breaks at its first space, so a leading space leaves an empty first line.
    // The 40 letters after it have no space and are cut at 32, giving 32 and 8.
    expect(splitMenuLines(` ${'y'.repeat(40)}`)).toEqual(['', 'y'.repeat(32), 'y'.repeat(8)]);
    expect(splitMenuLines('x'.repeat(40))).toEqual(['x'.repeat(32), 'x'.repeat(8)]);
    expect(splitMenuLines('')).toEqual([]);
  });

  it('sizes tab texts by window width', () => {
    // The pairs sit on both sides of each switch: 768 and 1920 already belong to the larger size.
    expect([767, 768, 1279, 1280, 1919, 1920].map(tabFontSize)).toEqual([14, 16, 16, 16, 16, 22]);
  });
});

describe('data table', () => {
  // Flattens the list for comparison: a page becomes its number, a gap becomes a text with the
  // first and last page it hides, such as "…2-7".
  const pages = (t: number, c: number) => pageList(t, c).map((i) => (i.type === 'page' ? i.page : `…${i.range.join('-')}`));
  // Up to 9 pages are all listed. Beyond that, a current page near an end shows seven pages at
  // that end, and one in the middle shows two neighbours on each side. With 10 pages, page 5 still
  // counts as the start (1 to 7) and page 6 as the end (4 to 10). No pages give an empty list.
  it.each([
    [20, 10, [1, '…2-7', 8, 9, 10, 11, 12, '…13-19', 20]],
    [20, 3, [1, 2, 3, 4, 5, 6, 7, '…8-19', 20]],
    [20, 17, [1, '…2-13', 14, 15, 16, 17, 18, 19, 20]],
    [10, 6, [1, '…2-3', 4, 5, 6, 7, 8, 9, 10]],
    [10, 5, [1, 2, 3, 4, 5, 6, 7, '…8-9', 10]],
    [10, 1, [1, 2, 3, 4, 5, 6, 7, '…8-9', 10]],
    [9, 5, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [0, 1, []],
  ])('T %i, C %i', (t, c, expected) => expect(pages(t, c)).toEqual(expected));

  // Indexes in the messages count from 0, and a key of blanks counts as missing. In the row with
  // {} and null, the empty record passes and the error names index 1.
  it.each([
    [{}, [], 'DataTable: dataSource 必须是数组，当前类型为: object'],
    [[], [{ title: 'x' }], 'DataTable: column[0] 必须有有效的 key 属性'],
    [[], [{ key: 'a' }, { key: '  ' }], 'DataTable: column[1] 必须有有效的 key 属性'],
    [[], [{ key: 'a', title: 3 }], 'DataTable: column[0].title 必须是字符串类型'],
    [[], [{ key: 'a', render: 'x' }], 'DataTable: column[0].render 必须是函数类型'],
    [[{}, null], [{ key: 'a' }], 'DataTable: dataSource[1] 不能为 null 或 undefined'],
    [[5], [{ key: 'a' }], 'DataTable: dataSource[0] 必须是对象，当前类型为: number'],
  ])('input %j / %j fails with its message', (records, columns, message) => {
    expect(() => validateDataTableInput(records, columns)).toThrow(message);
  });

  it('accepts records that lack a column member', () => {
    expect(() => validateDataTableInput([{ b: 1 }], [{ key: 'a' }])).not.toThrow();
  });
});

describe('number input', () => {
  it('reads whole numbers like a base-10 integer parse', () => {
    // Unlike parseInt, text without leading digits gives 0 instead of NaN, so callers always have
    // a number to limit.
    expect([parseWholeNumber('  42abc'), parseWholeNumber('-7'), parseWholeNumber('+3'), parseWholeNumber('x1'), parseWholeNumber('')]).toEqual([42, -7, 3, 0, 0]);
  });
  it('commits: limit, then round to the step (halves up)', () => {
    const r = { min: 1, max: 65535 };
    expect(commitNumber('99999', r)).toBe(65535);
    // Empty text reads as 0 and is then raised to the minimum, 1.
    expect(commitNumber('', r)).toBe(1);
    // Halves go towards positive infinity, not away from zero: 15 becomes 20, but -15 becomes -10.
    expect([commitNumber('14', undefined, 10), commitNumber('15', undefined, 10), commitNumber('-15', undefined, 10)]).toEqual([10, 20, -10]);
    // rounding stays inside the range: 99 limited to 95 would round up to 100, past the end of
    // the range, so it goes to the highest multiple of the step inside it
    expect(commitNumber('99', { min: 0, max: 95 }, 10)).toBe(90);
  });
  // Multiples of the step count from 0, not from the minimum: -7 is limited to 60, rounds to 50,
  // which is below the range, and so goes up to 100 rather than 110. With 41 to 49 and step 10
  // there is no multiple to use, so the limited 49 stays.
  it.each([
    ['the bound itself halfway up goes down a step', '95', { min: 0, max: 95 }, 10, 90],
    ['below min rounds into the range', '3', { min: 1, max: 100 }, 10, 10],
    ['a multiple at the bound is kept', '26000', { min: 50, max: 26000 }, 50, 26000],
    ['typed past max on a grid', '30000', { min: 50, max: 26025 }, 50, 26000],
    ['typed below min on a grid', '-7', { min: 60, max: 200 }, 50, 100],
    ['no multiple inside the range keeps the limited number', '50', { min: 41, max: 49 }, 10, 49],
    ['plain rounding inside the range', '1624', { min: 50, max: 26000 }, 50, 1600],
  ])('commit never leaves the range: %s', (_n, text, range, step, expected) => {
    const v = commitNumber(text, range, step);
    expect(v).toBe(expected);
    expect(v).toBeGreaterThanOrEqual(range.min);
    expect(v).toBeLessThanOrEqual(range.max);
  });
  it('arrows add or subtract the step without rounding, limited at the far bound', () => {
    expect(arrowNumber('12x', 'up')).toBe(13);
    expect(arrowNumber('65535', 'up', { min: 1, max: 65535 })).toBe(65535);
    expect(arrowNumber('1', 'down', { min: 1, max: 65535 })).toBe(1);
    // The step is added to the typed number as it is: 14 becomes 24, not 20. Only a commit brings
    // it back to the grid.
    expect(arrowNumber('14', 'up', undefined, 10)).toBe(24);
  });
  it('sizes by window width', () => {
    // The limits are inclusive: 1280 still has the smallest width and 1440 the middle one.
    expect([1280, 1440, 1441].map((w) => numberInputSizes(w).width)).toEqual([60, 65, 70]);
    expect(numberInputSizes(1280)).toMatchObject({ height: 26, radius: 8, fontSize: 12, left: 5 });
    expect(numberInputSizes(1281)).toMatchObject({ height: 30, radius: 12, fontSize: 14, left: 10 });
  });
});

describe('slider values', () => {
  it('ratios clamp and treat a zero-width scale as 0 at min, 1 above', () => {
    expect([sliderRatio(-1, 0, 2), sliderRatio(1, 0, 2), sliderRatio(3, 0, 2)]).toEqual([0, 0.5, 1]);
    // With min equal to max the usual division would be by zero, so the ratio is decided by
    // comparison instead.
    expect([sliderRatio(1, 1, 1), sliderRatio(2, 1, 1)]).toEqual([0, 1]);
  });
  it('rounds before it limits, so a value never leaves the range', () => {
    // 3.3 in steps of 0.01 rounds to a product slightly above 3.3
    expect(stepRound(3.3, 0.01)).toBeGreaterThan(3.3);
    expect(roundThenLimit(3.3, 0.01, 0, 3.3)).toBe(3.3);
    // 1.2 rounds to 1.25 and is then limited to 1.1. The range wins over the grid, so the result
    // need not be a multiple of the step.
    expect(roundThenLimit(1.2, 0.25, 0, 1.1)).toBe(1.1);
    // toBe tells 0 from -0, so a negative zero left over from rounding -0.4 would fail here.
    expect(roundThenLimit(-0.2, 0.5, 0, 1)).toBe(0);
  });
  it('travel values: six decimals, snapped to the ends within half a step, limited by the dead zone at release', () => {
    expect(travelValue(3.3, 0, 3.3, 0.01)).toBe(3.3);
    // The last argument is an upper limit that also beats the snap to the end: 3.3 comes down to
    // 3.3 - 0.2 = 3.1.
    expect(travelValue(3.3, 0, 3.3, 0.01, minus6(3.3, 0.2))).toBe(3.1);
    // 0.004 lies within half a step (0.005) of the minimum, so it snaps to 0.
    expect(travelValue(0.004, 0, 3.3, 0.01)).toBe(0);
    expect(travelValue(1.2345, 0, 3.3, 0.01)).toBe(1.23);
    expect(travelValue(3.12, 0, 3.3, 0.25, 3.15)).toBeLessThanOrEqual(3.15);
    // 3 × 0.1 is 0.30000000000000004 in floating point. Comparing the text proves that the value
    // is cut to a form fit for display.
    expect(String(travelValue(0.3, 0, 3.3, 0.1))).toBe('0.3');
  });
});

describe('small widgets', () => {
  const win = { width: 1000, height: 700 };
  it('places a top tooltip at the window top and keeps its arrow on the trigger', () => {
    // Centred on the trigger, the tooltip would start at 22 - 110 = -88, so it is moved to the 8
    // px margin. The arrow then has to make up for the shift.
    const p = placeTooltip({ left: 2, top: 2, width: 40, height: 24 }, { width: 220, height: 50 }, 'top', win);
    expect([p.x, p.y]).toEqual([8, 8]);
    expect(p.arrow).toBe(8); // 2 + 20 - 8 - 6 = 8
    const mid = placeTooltip({ left: 480, top: 300, width: 40, height: 24 }, { width: 200, height: 50 }, 'bottom', win);
    // Nothing is limited here: 500 - 100 = 400 across, 324 + 12 = 336 down, and the arrow stands
    // at 500 - 400 - 6 = 94.
    expect([mid.x, mid.y, mid.arrow]).toEqual([400, 336, 94]);
  });
  it('stands a tooltip wider than the window at x = 8', () => {
    // The right margin alone would ask for 1000 - 1200 - 8 = -208. The left margin has to be
    // applied after it, or the start of the text would be outside the window.
    expect(placeTooltip({ left: 500, top: 300, width: 10, height: 10 }, { width: 1200, height: 40 }, 'top', win).x).toBe(8);
    expect(placeTooltip({ left: 980, top: 300, width: 20, height: 20 }, { width: 200, height: 40 }, 'right', win).x).toBe(792);
  });
  it('reads the largest width', () => {
    // Text without a leading number falls back to 400, as does undefined; 900 is held to 800 in a
    // window of 1000.
    expect([tooltipMaxWidth('300px', 2000), tooltipMaxWidth('wide', 2000), tooltipMaxWidth(900, 1000), tooltipMaxWidth(undefined, 2000)]).toEqual([300, 400, 800, 400]);
  });
  it('draws the progress ring clamped', () => {
    const g = ringGeometry(48, 6, 150);
    // 21 is (48 - 6) / 2, which keeps the whole stroke inside the 48 px box.
    expect(g.r).toBe(21);
    expect(g.offset).toBe(0);
    expect(ringGeometry(48, 6, -20).offset).toBeCloseTo(g.c);
  });
});

describe('grids, cells, rows, strips, language', () => {
  it('macro grid columns switch at 800 and 1280', () => {
    // 800 and 1280 themselves belong to the smaller column count.
    expect([800, 801, 1280, 1281].map(macroGridColumns)).toEqual([2, 4, 4, 6]);
  });
  it('scrollbar hover allows 2 px of slack and needs a scrollbar', () => {
    const box = { left: 0, top: 0, right: 200, bottom: 100 };
    // The box is 200 wide with 190 of content, so the bar starts at 190 and the slack moves that
    // to 188. With 200 of content there is no bar, and even 199 does not count.
    expect(isOverScrollbar(box, 200, 190, 188, 50)).toBe(true);
    expect(isOverScrollbar(box, 200, 190, 187, 50)).toBe(false);
    expect(isOverScrollbar(box, 200, 200, 199, 50)).toBe(false);
  });
  it('cells: combination text, states and sizes', () => {
    expect(comboText('Ctrl\n+ C')).toBe('Ctrl + C');
    // The second flag overrides the first, so a cell with both set is drawn as unselected.
    expect(comboCellState(true, true)).toBe('unselected');
    expect(comboCellState(true, false)).toBe('selected');
    expect(keyCellState({ press: true, disabled: true })).toBe('disable');
    expect(keyCellState({ hovered: true })).toBe('hover');
    // The count is 4 in both calls; the Chinese label gets 0.8ch more than the Latin one.
    expect(keyCellSize(true, 4, '全选')).toBe('5.8ch');
    expect(keyCellSize(true, 4, 'Home')).toBe('5ch');
    expect(switchNameWidth('cn', '一二三四五六七八九')).toBe(144);
    expect(switchNameWidth('tw', '一二三四五六七八九')).toBe(80);
  });
  it('special-function cells swap pictures on the keyboard settings page', () => {
    // On this page the two pictures trade places: the current cell uses "hover" and the hovered
    // one "current". Other pages keep the plain names, as the last check shows.
    expect(specialCellLook('键盘设置页', { isCurrent: true }).picture).toBe('hover');
    expect(specialCellLook('键盘设置页', { hovered: true }).picture).toBe('current');
    expect(specialCellLook('屏幕设置页', { disabled: true, isCurrent: true }).style).toEqual({ opacity: '0.5', border: '3px solid #989898' });
    expect(specialCellLook('灯光设置页', { hovered: true }).picture).toBe('hover');
  });
  it('reserved keys', () => {
    // A key is recognised by its code or by its key name, so F11 passes with only a key. The list
    // below marks the edges: F0, F13 and the left Alt are not reserved.
    const yes = [...Array.from({ length: 12 }, (_, i) => ({ code: `F${i + 1}` })), { key: 'AltGraph' }, { code: 'MetaLeft' }, { code: 'MetaRight' }, { code: 'ContextMenu' }, { key: 'F11' }];
    const no = [{ code: 'F13', key: 'F13' }, { code: 'AltLeft', key: 'Alt' }, { code: 'F0' }];
    expect(yes.every(isReservedKey)).toBe(true);
    expect(no.some(isReservedKey)).toBe(false);
    // A negative interval is shown as 0. The stub translator returns the fallback text, so no
    // language data is needed.
    expect(intervalText(-5, (_k, f) => f ?? '')).toBe('0ms');
  });
  it('frame strip centring, delay editing and preview zoom', () => {
    const req = { currentScrollLeft: 0, containerLeft: 100, containerWidth: 500, contentWidth: 2000 };
    // The frame's centre is 900 - 100 + 33 = 833 into the content; minus half the container, 250,
    // that is 583. The next two are limited to 0 and to the largest scroll, 2000 - 500 = 1500.
    expect(centerFrameScrollOffset({ ...req, frameLeft: 900, frameWidth: 66 })).toBe(583);
    expect(centerFrameScrollOffset({ ...req, frameLeft: 100, frameWidth: 66 })).toBe(0);
    expect(centerFrameScrollOffset({ ...req, frameLeft: 2100, frameWidth: 66 })).toBe(1500);
    // While typing, a number above 255 is capped, a text with a letter goes back to the previous
    // one, and an empty field is allowed so that it can be cleared.
    expect(editDelayText('300', '30')).toBe('255');
    expect(editDelayText('3a', '3')).toBe('3');
    expect(editDelayText('', '3')).toBe('');
    // On commit an empty or unreadable text keeps the old delay, 40, instead of becoming 0.
    expect([commitDelay('', 40), commitDelay('x', 40), commitDelay('300', 40), commitDelay('7', 40)]).toEqual([40, 40, 255, 7]);
    let z = 1;
    // A negative direction zooms in; 25 steps are more than enough to reach the cap of 3. In the
    // other direction 0.8 is the floor, and a further step leaves it unchanged.
    for (let i = 0; i < 25; i++) z = nextZoom(z, -1);
    expect(z).toBe(3);
    z = 1;
    z = nextZoom(nextZoom(z, 1), 1);
    expect(z).toBe(0.8);
    expect(nextZoom(z, 1)).toBe(0.8);
  });
  it('automatic language: offered system language, else company default, else en, else first', () => {
    // The region is ignored, so "de-DE" matches "de". The default is given by its Chinese name,
    // "英语" for "en". Without it "en" is still preferred although "de" is listed first, and only a
    // list without "en" falls to its first entry.
    expect(autoLanguageFor('de-DE', ['en', 'de'], '英语')).toBe('de');
    expect(autoLanguageFor('ja-JP', ['en', 'de'], '英语')).toBe('en');
    expect(autoLanguageFor('ja-JP', ['de', 'en'])).toBe('en');
    expect(autoLanguageFor('ja-JP', ['de', 'fr'])).toBe('de');
  });
});
