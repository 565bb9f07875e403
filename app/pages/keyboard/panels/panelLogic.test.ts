/*
 * Table-driven checks of the plain functions that decide what the key-binding panel shows and
 * allows, from binding rules and chords to slides, highlights, legends and loop counts. The cases
 * pass their inputs as arguments and compare what comes back, so no component is rendered and the
 * cases can run in any order. Rows name the input and the expected result, and several differ from
 * a neighbour in one value, which shows what tips the decision. The shared fixtures are only read,
 * never changed.
 */
import { describe, expect, it } from 'vitest';
import { keyLegendsJis, keyLegendsUk, keyLegendsUs, azertyKeyLegends, qwertzKeyLegends, KeyLegendTableQwertz, turkishQKeyLegends } from '../../../layouts/panelLegendSets.ts';
import { HomePageIndex, KeyboardSettingsSubpage } from '../../../core/pageIndex.ts';
import { isBottomAreaHighlighted, type BottomHighlightInputs } from '../frame/bottomHighlight.ts';
import { shouldSlide, slideDirection } from '../frame/slideTabs.tsx';
import { chooseLegendSet } from '../frame/usePanelLegendSet.ts';
import { chordCellDisabled, clampLoopCount, confirmDisabled, disableKeyDisabled, fnClearDisabled, isBindable, panelTabs, toggleChord } from './panelLogic.ts';

/**
 * KeyQ is in the set beside Fn so that an ordinary letter shows that membership decides, not the
 * name of the key.
 */
const SYSTEM = new Set(['Fn', 'KeyQ']);

describe('a key is bindable', () => {
  it.each([
    [null, false, false],
    [null, true, false],
    ['KeyA', false, true],
    ['KeyA', true, true],
    ['KeyQ', false, true],
    ['KeyQ', true, false],
    ['Fn', false, true],
    ['Fn', true, false],
  ] as const)('key %s, Fn layer %s -> %s', (key, isFnLayer, expected) => {
    // Membership counts only together with the Fn layer: KeyQ gives !(false && true) = true on the
    // normal layer and !(true && true) = false on the Fn layer. A null key returns false before
    // the set is asked.
    expect(isBindable({ 当前选中按键_单键: key, isFnLayer, 系统按键: SYSTEM })).toBe(expected);
  });
});

describe('the chord', () => {
  it.each([
    [[], 'KeyA', ['KeyA']],
    [['KeyA'], 'ShiftLeft', ['KeyA', 'ShiftLeft']],
    [['ShiftLeft'], 'KeyA', ['ShiftLeft', 'KeyA']],
    [['KeyA', 'ShiftLeft', 'KeyC'], 'ShiftLeft', ['KeyA', 'KeyC']],
    [['KeyA', 'ShiftLeft', 'KeyC'], 'KeyD', ['KeyA', 'ShiftLeft', 'KeyC']],
    [['KeyA', 'ShiftLeft', 'KeyC'], 'KeyA', ['ShiftLeft', 'KeyC']],
  ] as const)('%j + %s -> %j', (list, code, expected) => {
    // The copy must be taken before the call. If toggleChord changed its argument in place,
    // comparing the list with itself afterwards would still pass.
    const before = [...list];
    // toEqual also compares order, so this holds the chord to click order. A fourth key, KeyD,
    // gives back the same three codes instead of pushing one out.
    expect(toggleChord(list, code)).toEqual(expected);
    expect(list).toEqual(before);
  });

  it('with three keys only those three stay enabled; without a bindable key none is', () => {
    const three = ['KeyA', 'ShiftLeft', 'KeyC'];
    // Held codes must stay enabled at the limit of three, or a full chord could not be reduced by
    // clicking its cells.
    expect(['KeyA', 'ShiftLeft', 'KeyC', 'KeyD', 'Escape'].map((c) => chordCellDisabled(true, three, c))).toEqual([false, false, false, true, true]);
    expect(chordCellDisabled(true, ['KeyA', 'KeyC'], 'KeyD')).toBe(false);
    expect(chordCellDisabled(false, [], 'KeyA')).toBe(true);
  });
});

describe('disabled states per tab', () => {
  // Of a picked macro, confirmDisabled reads only the id; the other fields are there to satisfy
  // the record type.
  const macro = { id: 'm', name: 'm', delay: 1, loopTime: 1, type: '循环次数' as const, event: [] };
  const none = { id: '', name: '', delay: 1, loopTime: 1, type: '循环次数' as const, event: [] };
  it.each([
    ['nothing bindable', { bindable: false, chord: ['KeyA'], macros: [macro], pickedMacro: macro, pickedFunction: 'Mute', pickedMouse: null }, { combo: true, macro: true, function: true }],
    ['no picks', { bindable: true, chord: [], macros: [macro], pickedMacro: none, pickedFunction: null, pickedMouse: null }, { combo: true, macro: true, function: true }],
    ['empty macro list with a picked record', { bindable: true, chord: [], macros: [], pickedMacro: macro, pickedFunction: null, pickedMouse: null }, { combo: true, macro: true, function: true }],
    ['every pick made', { bindable: true, chord: ['KeyA'], macros: [macro], pickedMacro: macro, pickedFunction: 'Mute', pickedMouse: null }, { combo: false, macro: false, function: false }],
    ['a mouse pick only', { bindable: true, chord: [], macros: [], pickedMacro: none, pickedFunction: null, pickedMouse: -1000 }, { combo: true, macro: true, function: false }],
  ] as const)('%s', (_name, inputs, expected) => {
    // The mouse row works because a pick is tested against null and undefined, and either kind of
    // pick is enough for the function tab. In the empty-list row the picked record still has its
    // id, yet the list length of 0 keeps the macro button off.
    expect(confirmDisabled(inputs)).toEqual(expected);
  });

  it.each([
    [null, true, true],
    ['KeyA', false, false],
    ['Fn', true, false],
    ['KeyQ', true, false],
  ] as const)('key %s: Fn clear disabled %s, disable button disabled %s', (key, fnClear, disable) => {
    // No layer is passed here: a system key turns Fn clear off by itself, while the disable button
    // looks only at whether a key is selected. Both calls leave settingUp at its default of false.
    expect(fnClearDisabled(key, SYSTEM)).toBe(fnClear);
    expect(disableKeyDisabled(key)).toBe(disable);
  });
});

describe('tabs per layer', () => {
  it.each([
    [false, ['组合键', '键方案', '功能', '禁用按键']],
    [true, ['组合键', '键方案', '功能', '清空功能']],
  ])('Fn layer %s', (isFn, expected) => {
    expect(panelTabs(isFn)).toEqual(expected);
  });
});

describe('slides', () => {
  it.each([
    [0, 2, 'up'],
    [2, 1, 'down'],
    [1, 1, 'down'],
  ] as const)('%d -> %d slides %s', (from, to, dir) => {
    // Equal indexes count as down, so only a move to a higher index slides up.
    expect(slideDirection(from, to)).toBe(dir);
  });

  // The second row is the one that slides. Each other row changes one input of it, and that alone
  // stops the slide: first render, unchanged index, or a parent already animating.
  it.each([
    [{ isFirstRender: true, previous: 0, current: 2, parentAnimating: false }, false],
    [{ isFirstRender: false, previous: 0, current: 2, parentAnimating: false }, true],
    [{ isFirstRender: false, previous: 2, current: 2, parentAnimating: false }, false],
    [{ isFirstRender: false, previous: 0, current: 2, parentAnimating: true }, false],
  ])('%j -> %s', (inputs, expected) => {
    expect(shouldSlide(inputs)).toBe(expected);
  });
});

describe('the bottom-area highlight', () => {
  // Unchanged, this must give true, as the first row checks with an empty override. Otherwise the
  // rows expecting false could pass for the wrong reason.
  const base: BottomHighlightInputs = {
    改键_显示高亮: true,
    当前选中按键_单键: 'KeyA',
    高级键_当前页面: '动态键程',
    isHighlightKeyCells: false,
    currentHomePageIndex: HomePageIndex.键盘设置页,
    current键盘设置页SubpageIndex: KeyboardSettingsSubpage.自定义按键,
    isSystemKey: false,
  };
  // Highlighted key cells outweigh the magnetic sub-page and a system key on the Fn page, but not
  // a current SnapKey editor.
  it.each<[string, Partial<BottomHighlightInputs>, boolean]>([
    ['a key waiting on the key-binding sub-page', {}, true],
    ['flag cleared', { 改键_显示高亮: false }, false],
    ['no key', { 当前选中按键_单键: null }, false],
    ['SnapKey editor current', { 高级键_当前页面: 'SnapKey' }, false],
    ['SnapKey editor even with the key cells highlighted', { 高级键_当前页面: 'SnapKey', isHighlightKeyCells: true }, false],
    ['magnetic sub-page', { current键盘设置页SubpageIndex: KeyboardSettingsSubpage.磁轴设置 }, false],
    ['magnetic sub-page with the key cells highlighted', { current键盘设置页SubpageIndex: KeyboardSettingsSubpage.磁轴设置, isHighlightKeyCells: true }, true],
    ['Fn page, ordinary key', { currentHomePageIndex: HomePageIndex.Fn层设置页 }, true],
    ['Fn page, system key', { currentHomePageIndex: HomePageIndex.Fn层设置页, isSystemKey: true }, false],
    ['Fn page, system key with the key cells highlighted', { currentHomePageIndex: HomePageIndex.Fn层设置页, isSystemKey: true, isHighlightKeyCells: true }, true],
    ['another page', { currentHomePageIndex: HomePageIndex.宏编辑页 }, false],
  ])('%s -> %s', (_name, over, expected) => {
    expect(isBottomAreaHighlighted({ ...base, ...over })).toBe(expected);
  });
});

// Language names are matched by case: 'german' picks the qwertz table while 'German' falls back to
// the US one, as does undefined.
describe('legend-set choice', () => {
  it.each([
    ['english', keyLegendsUs],
    ['englishOrlix', keyLegendsUs],
    ['frenchQ', keyLegendsUs],
    ['frenchW', keyLegendsUs],
    ['frenchA', keyLegendsUs],
    ['Russian', keyLegendsUs],
    ['German', keyLegendsUs],
    [undefined, keyLegendsUs],
    ['englishUK', keyLegendsUk],
    ['turkishQ', turkishQKeyLegends],
    ['french', azertyKeyLegends],
    ['german', qwertzKeyLegends],
    ['germanB', KeyLegendTableQwertz],
    ['japanese', keyLegendsJis],
  ])('%s', (language, set) => {
    const chosen = chooseLegendSet(language);
    // toBe asks for the very same table object, so an equal copy would fail.
    expect(chosen.basic).toBe(set.basic);
    expect(chosen.extended).toBe(set.extended);
    // Basic keys must come before extended ones. A key present in both tables would be listed
    // twice on the right but once in the merged set, so the two must not overlap.
    expect(Object.keys(chosen.all)).toEqual([...Object.keys(set.basic), ...Object.keys(set.extended)]);
  });
});

describe('loop counts', () => {
  it.each([
    [0, 1],
    [70000, 65535],
    [65535, 65535],
    [1, 1],
    ['12', 12],
    ['abc', undefined],
    ['', undefined],
    [Number.NaN, undefined],
  ] as const)('%j -> %j', (v, expected) => {
    // 70000 is cut to 65535 and 0 is raised to 1, while 'abc' fails the digit pattern, becomes NaN
    // and gives undefined. Callers must treat undefined as no change, not as a count.
    expect(clampLoopCount(v)).toBe(expected);
  });
});
