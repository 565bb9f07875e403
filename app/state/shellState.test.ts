// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyCapLegends_english, keyCapLegends_english_wrap, keyCapLegends_german, keyCapLegends_german_wrap, keyCapLegends_Russian } from '../i18n/keyCapLegends.ts';
import type { AppStore } from './index.ts';
import { HomePageIndex, KeyboardSettingsSubpage } from '../core/pageIndex.ts';
import { languageOptionsOf, normalizeCompanyConfig } from './shellState.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { resetStore } from './testFixtures.ts';

// React reads this global to know that it runs in a test that wraps updates in act; without it,
// calls to act log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('company configuration', () => {
  // Each field falls back by itself, so one bad value does not cost the others. Values are not
  // coerced: 'yes' and 1 are truthy but still give false. A list keeps its texts in order and
  // drops the rest, so ['英语', 3, '德语'] becomes two entries.
  it.each<[string, unknown, Partial<ReturnType<typeof normalizeCompanyConfig>>]>([
    ['missing', undefined, { company: 'TomelKB', language: [], newSingleDriver: false, noAutoLanguage: false, blockCloud: false, currentLanguage: '' }],
    ['not an object', 'oops', { company: 'TomelKB', language: [] }],
    ['short of fields', { company: 'X', newSingleDriver: true }, { company: 'X', newSingleDriver: true, language: [], displayName: '' }],
    ['ill-typed fields', { language: '英语', blockCloud: 'yes', newSingleDriver: 1 }, { language: [], blockCloud: false, newSingleDriver: false }],
    ['a list with non-texts', { language: ['英语', 3, '德语'] }, { language: ['英语', '德语'] }],
  ])('%s gives the documented defaults', (_n, raw, want) => {
    // toMatchObject compares just the fields a row names, but a named array must match in full, so
    // `language: []` does demand an empty list.
    expect(normalizeCompanyConfig(raw)).toMatchObject(want);
  });

  it('builds the language options; the automatic one first when offered', () => {
    // The second '英语' adds no second entry, and Chinese, which the list does not name, is appended
    // at the end.
    expect(languageOptionsOf(normalizeCompanyConfig({ language: ['英语', '德语', '英语'], noAutoLanguage: true }))).toEqual({
      autoLanguage: false,
      options: [
        { languageCode: 'en', displayText: 'English' },
        { languageCode: 'de', displayText: 'Deutsch' },
        { languageCode: 'cn', displayText: '中文简体' },
      ],
    });
    // With noAutoLanguage absent it normalizes to false, so 'auto' goes in front of the listed
    // languages.
    const auto = languageOptionsOf(normalizeCompanyConfig({ language: ['法语'] }));
    expect(auto.autoLanguage).toBe(true);
    expect(auto.options.map((o) => o.languageCode)).toEqual(['auto', 'fr', 'cn']);
  });

  // Chinese is appended only when the list lacks it; otherwise it stays where the list put it,
  // second in ['英语', '中文简体', '德语']. A currentLanguage outside the list comes after the listed ones
  // but before the appended Chinese: en, jp, cn.
  it.each<[string, unknown, string[]]>([
    ['a list without Chinese still offers the start language', { language: ['英语', '德语'], noAutoLanguage: true }, ['en', 'de', 'cn']],
    ['a list with Chinese keeps its place', { language: ['英语', '中文简体', '德语'], noAutoLanguage: true }, ['en', 'cn', 'de']],
    ['a default outside the list is offered too', { language: ['英语'], currentLanguage: '日语', noAutoLanguage: true }, ['en', 'jp', 'cn']],
    ['an empty list', { language: [], noAutoLanguage: true }, ['cn']],
  ])('%s', (_n, raw, want) => {
    const { options } = languageOptionsOf(normalizeCompanyConfig(raw));
    expect(options.map((o) => o.languageCode)).toEqual(want);
    expect(options.find((o) => o.languageCode === 'cn')?.displayText).toBe('中文简体');
  });

  it('the window starts in a language its menu offers', () => {
    const { store: s } = resetStore();
    expect(s.languageOptions.map((o) => o.languageCode)).toContain(s.languageCode);
  });

  it('the store starts from the shipped configuration', () => {
    const { store: s } = resetStore();
    expect(s.companyConfig.company).toBe('TomelKB');
    expect(s.companyConfig.newSingleDriver).toBe(true);
    expect(s.autoLanguage).toBe(false);
    expect(s.languageOptions.map((o) => o.languageCode)).toEqual(['en', 'de', 'it', 'es', 'fr', 'pl', 'cn']);
    // The new configuration replaces the old one instead of being merged into it. noAutoLanguage
    // is not given here, so it falls back to false and autoLanguage turns from false to true,
    // while blockCloud clears the three page flags.
    s.applyCompanyConfig({ blockCloud: true });
    expect([s.isShowSharingPage, s.isShowUserCenterPage, s.isShowLoginAndRegisterButtons, s.autoLanguage]).toEqual([false, false, false, true]);
  });
});

describe('legend language of the current keyboard', () => {
  it.each<[string, unknown, string, unknown, unknown]>([
    ['german', { keyboardLanguageType: 'german' }, 'german', keyCapLegends_german, keyCapLegends_german_wrap],
    ['Russian', { keyboardLanguageType: 'Russian' }, 'Russian', keyCapLegends_Russian, undefined],
    ['a wrongly cased name takes the English tables', { keyboardLanguageType: 'German' }, 'German', keyCapLegends_english, keyCapLegends_english_wrap],
  ])('%s', (_n, other, lang, one, two) => {
    const { store: s } = resetStore();
    expect(s.keyboardLanguage).toBe('english');
    expect(s.keyCodeToDisplayText).toBe(keyCapLegends_english);
    s.applyKeyboardLanguageOf({ other });
    expect(s.keyboardLanguage).toBe(lang);
    // toBe compares by reference: the store has to hold the shared table object itself, not a
    // copy.
    expect(s.keyCodeToDisplayText).toBe(one);
    // The Russian row passes undefined here, so for it only the plain table is compared.
    if (two) expect(s.keyCodeToDisplayText_wrap).toBe(two);
  });

  it('a type without a legend language keeps the previous one', () => {
    const { store: s } = resetStore();
    s.applyKeyboardLanguageOf({ other: { keyboardLanguageType: 'german' } });
    // None of these yields a non-empty string, so applyKeyboardLanguageOf returns before it
    // touches the language or either table. The null case needs its own guard because typeof null
    // is 'object'.
    for (const d of [{}, { other: undefined }, { other: null }, { other: { keyboardLanguageType: '' } }, { other: { keyboardLanguageType: 7 } }]) s.applyKeyboardLanguageOf(d);
    expect(s.keyboardLanguage).toBe('german');
    expect(s.keyCodeToDisplayText).toBe(keyCapLegends_german);
  });
});

describe('legend language on every change of the current device, without the shell', () => {
  // The address is built from the id so that a switch key such as '22_p22' can be written by hand
  // as id, underscore, address. Without `other` the key is absent altogether, not set to
  // undefined.
  const kb = (id: number, other?: object) => ({ id, type: 'keyboard', devAddr: `p${id}`, name: `k${id}`, ...(other ? { other } : {}) }) as unknown as DescriptorFields;

  it('follows the current device at once: chosen, switched to, or picked when the current one leaves', async () => {
    // applyKeyboardLanguageOf is never called directly in this test; the store has to bring the
    // legends along itself whenever the current device changes.
    const { store: s } = resetStore();
    const german = kb(21, { keyboardLanguageType: 'german' });
    const russian = kb(22, { keyboardLanguageType: 'Russian' });
    const plain = kb(23);
    const cased = kb(24, { keyboardLanguageType: 'German' });
    for (const d of [german, russian, plain, cased]) s.addDevice(d);

    s.setCurrentDeviceIdAddr(21, 'p21');
    expect([s.keyboardLanguage, s.keyCodeToDisplayText, s.keyCodeToDisplayText_wrap]).toEqual(['german', keyCapLegends_german, keyCapLegends_german_wrap]);

    await s.handleSwitchDevice('22_p22');
    expect(s.keyboardLanguage).toBe('Russian');
    expect(s.keyCodeToDisplayText).toBe(keyCapLegends_Russian);

    // a keyboard that names no legend language keeps the tables of the one before
    await s.handleSwitchDevice('23_p23');
    expect(s.keyboardLanguage).toBe('Russian');
    expect(s.keyCodeToDisplayText).toBe(keyCapLegends_Russian);

    // the exact rule: a wrongly cased name is kept as named but draws the English legends
    await s.handleSwitchDevice('24_p24');
    expect([s.keyboardLanguage, s.keyCodeToDisplayText, s.keyCodeToDisplayText_wrap]).toEqual(['German', keyCapLegends_english, keyCapLegends_english_wrap]);

    // the current keyboard leaves: the store picks the next online one, German, and its tables come with it
    s.removeDevice(cased);
    s.removeDevice(plain);
    s.removeDevice(russian);
    // Of the four keyboards only 21 is left by now, so the result does not depend on which one was
    // picked between the removals.
    expect(s.getCurrentDeviceId()).toBe(21);
    expect([s.keyboardLanguage, s.keyCodeToDisplayText]).toEqual(['german', keyCapLegends_german]);
  });
});

describe('leaving the IoT path', () => {
  // LightAlwaysOn comes first because the first entry is the fallback; LightBreath is second, so
  // an effect that was kept can be told from one that was reset.
  const layout = { types: [{ type: 'LightAlwaysOn' }, { type: 'LightBreath' }] };
  // Only the two IoT-only effects are replaced. Without a light layout there is no first effect to
  // fall back to, so even LightScreenColor stays as it is.
  it.each([
    ['music follow', 'LightMusicFollow2', layout, 'LightAlwaysOn'],
    ['screen colour', 'LightScreenColor', layout, 'LightAlwaysOn'],
    ['an effect of its own', 'LightBreath', layout, 'LightBreath'],
    ['no light layout', 'LightScreenColor', undefined, 'LightScreenColor'],
  ])('dropIotLightEffect: %s', (_n, type, lightLayout, after) => {
    const { store, state } = resetStore({ device: { id: 7, type: 'keyboard', devAddr: 'a', lightLayout } });
    state.light.lightType = type;
    store.dropIotLightEffect();
    // The effect is changed in place on the device's own light object, which is why the state
    // taken before the call shows the result.
    expect(state.light.lightType).toBe(after);
  });

  it('dropIotLightEffect does nothing without a device', () => {
    // With no current device there is no light object to read, so the method returns early.
    expect(() => resetStore().store.dropIotLightEffect()).not.toThrow();
  });
});
