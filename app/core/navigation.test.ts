/*
 * Pins down which navigation entries a device gets, in what order and which are disabled, and what
 * happens to the store when the device type changes. The list cases derive page kind and features
 * from one device descriptor and compare the labels as plain text. The device-change cases run the
 * step against a fake store and read back the page, sub-page, layout and calls it left there. Both
 * start from the same base flags, which a case overrides where it needs to.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomePageIndex, KeyboardSettingsSubpage } from './pageIndex.ts';
import { buildNavigationItems, deviceChangeStep, deviceFeaturesOf, firstPageOf, navigationPageKind, type DeviceChangeStore, type NavigationDeviceType, type NavigationFlags } from './navigation.ts';

/**
 * Light sync is off here, so 灯光协同 reads "(off)" in the keyboard and mouse rows unless a row turns
 * it on.
 */
const FLAGS: NavigationFlags = {
  debug: false,
  newSingleDriver: false,
  isDesktop: false,
  shouldShowLightSyncPage: false,
  isShowSharingPage: true,
  isShowUserCenterPage: true,
  showMorePage: true,
  isNoLocalConfig: false,
};

/**
 * Without a translation function the labels stay string-table keys, and a disabled entry gets
 * "(off)" appended. For example, a dongle with only a lightLayout has hasScreen false and
 * hasLights true, which gives 灯光设置 and 更多.
 */
const list = (d: NavigationDeviceType, flags: Partial<NavigationFlags> = {}) =>
  buildNavigationItems(undefined, navigationPageKind(d), deviceFeaturesOf(d), {}, { ...FLAGS, ...flags }, d).map((i) => `${i.text}${i.enabled ? '' : '(off)'}`);

describe('navigation lists', () => {
  // Keyboards and mice keep unavailable entries as disabled ones, while receivers leave out
  // screen, light and community entries they lack. A receiver's community and user-centre entries
  // hang on its screen, so a screen version of 0 removes all three, whereas 0x105 or no version at
  // all keeps them.
  it.each<[string, NavigationDeviceType, Partial<NavigationFlags>, string[]]>([
    ['a keyboard without screen or lights', { type: 'keyboard', other: {} }, {}, ['键盘设置', 'Fn层设置', '键方案库', '屏幕设置(off)', '灯光设置(off)', '灯光协同(off)', '本地配置', '社区分享', '个人中心', '更多']],
    ['a keyboard without an Fn layer keeps the entry, disabled', { type: 'keyboard', other: { noFnLayer: true }, lightLayout: {} }, {}, ['键盘设置', 'Fn层设置(off)', '键方案库', '屏幕设置(off)', '灯光设置', '灯光协同(off)', '本地配置', '社区分享', '个人中心', '更多']],
    ['a descriptor without other reads its flags as absent', { type: 'keyboard' }, {}, ['键盘设置', 'Fn层设置', '键方案库', '屏幕设置(off)', '灯光设置(off)', '灯光协同(off)', '本地配置', '社区分享', '个人中心', '更多']],
    ['debug mode enables screen and lights', { type: 'keyboard', other: null }, { debug: true }, ['键盘设置', 'Fn层设置', '键方案库', '屏幕设置', '灯光设置', '灯光协同(off)', '本地配置', '社区分享', '个人中心', '更多']],
    ['the single-driver edition disables community and user centre', { type: 'keyboard', other: { screen: {} } }, { newSingleDriver: true }, ['键盘设置', 'Fn层设置', '键方案库', '屏幕设置', '灯光设置(off)', '灯光协同(off)', '本地配置', '社区分享(off)', '个人中心(off)', '更多']],
    ['no local configurations without sharing pages', { type: 'keyboard' }, { isShowSharingPage: false, shouldShowLightSyncPage: true }, ['键盘设置', 'Fn层设置', '键方案库', '屏幕设置(off)', '灯光设置(off)', '灯光协同', '本地配置(off)', '社区分享(off)', '个人中心', '更多']],
    ['a receiver with lights but no screen', { type: 'dongle', lightLayout: {} }, {}, ['灯光设置', '更多']],
    ['a receiver with a screen', { type: 'dongle', other: { screen: {} } }, {}, ['屏幕设置', '社区分享', '个人中心', '更多']],
    ['a receiver of a screen model that reads no screen version', { type: 'dongle', other: { screen: {} }, lightLayout: {}, version: { usb: 0x110, oled: 0 } }, {}, ['灯光设置', '更多']],
    ['a receiver of a screen model with its screen version read', { type: 'dongle', other: { screen: {} }, version: { usb: 0x110, oled: 0x105 } }, {}, ['屏幕设置', '社区分享', '个人中心', '更多']],
    ['a receiver with a screen in the single-driver edition', { type: 'dongle', other: { screen: {} }, sideLightLayout: {} }, { newSingleDriver: true, showMorePage: false }, ['屏幕设置', '灯光设置', '更多(off)']],
    ['a mouse without travel', { type: 'mouse' }, {}, ['改键设置', '指针设置', '行程设置(off)', '行程校准(off)', '性能设置', '键方案库', '灯光设置(off)', '灯光协同(off)', '本地配置', '社区分享', '个人中心', '更多']],
    ['a mouse with travel', { type: 'mouse', fwToggles: { support磁按键: true } }, {}, ['改键设置', '指针设置', '行程设置', '行程校准', '性能设置', '键方案库', '灯光设置(off)', '灯光协同(off)', '本地配置', '社区分享', '个人中心', '更多']],
    ['a mouse with travel but no calibration', { type: 'mouse', fwToggles: { support磁按键: true }, other: { noMouseTravelCalibration: true } }, {}, ['改键设置', '指针设置', '行程设置', '行程校准(off)', '性能设置', '键方案库', '灯光设置(off)', '灯光协同(off)', '本地配置', '社区分享', '个人中心', '更多']],
  ])('%s', (_name, d, flags, want) => {
    // Compares whole arrays, so a changed order fails just like a missing entry.
    expect(list(d, flags)).toEqual(want);
  });

  it('translates labels and hands the hover handlers to the community entry only', () => {
    const enter = vi.fn();
    // No device descriptor is passed, which counts as one without flags.
    const items = buildNavigationItems((k) => `<${k}>`, 'keyboard', { hasScreen: false, hasLights: false }, { onMouseEnter: enter }, FLAGS);
    expect(items[0]).toMatchObject({ text: '<键盘设置>', icon: '键盘设置', page: HomePageIndex.键盘设置页 });
    // Entries are told apart by icon because the labels are now translated; the community icon
    // 社区共享 also differs from its label key 社区分享.
    expect(items.filter((i) => i.onMouseEnter).map((i) => i.icon)).toEqual(['社区共享']);
    expect(items.find((i) => i.page === HomePageIndex.宏编辑页)?.icon).toBe('宏编辑');
  });
});

/**
 * The layout "Before" and the sub-page 高级设置 are values the step does not write in these cases, so
 * finding them afterwards shows that the field was left alone. Overrides are spread last and win
 * over the defaults.
 */
function fakeStore(over: Partial<DeviceChangeStore> = {}): DeviceChangeStore & { languages: unknown[] } {
  const languages: unknown[] = [];
  return {
    debug: false,
    debugPage: HomePageIndex.灯光设置页,
    currentHomePageIndex: HomePageIndex.更多页,
    current键盘设置页SubpageIndex: KeyboardSettingsSubpage.高级设置,
    shouldRerenderKeyboard: false,
    keyLayout: 'Before',
    // The refresh stub below has to return a promise, since the step chains a catch onto it.
    applyKeyboardLanguageOf: (d) => void languages.push(d),
    refreshKeyboardState: vi.fn(async () => undefined),
    languages,
    ...over,
  };
}

describe('the device-change step', () => {
  // A missing device counts as a keyboard when the page is chosen, but has no layout to take over,
  // so "Before" stays.
  it.each<[string, NavigationDeviceType & { keyLayout?: string }, HomePageIndex, string]>([
    ['a keyboard opens its settings on the custom-keys sub-page and takes its layout', { type: 'keyboard', keyLayout: 'Common67' }, HomePageIndex.键盘设置页, 'Common67'],
    ['a mouse opens its key page, not the keyboard page', { type: 'mouse' }, HomePageIndex.鼠标改键设置页, 'Before'],
    ['a receiver with a screen opens the screen page', { type: 'dongle', other: { screen: {} } }, HomePageIndex.屏幕设置页, 'Before'],
    ['a receiver with lights only opens the light page', { type: 'dongle', lightLayout: {} }, HomePageIndex.灯光设置页, 'Before'],
    ['a bare receiver opens the more page', { type: 'dongle' }, HomePageIndex.更多页, 'Before'],
    ['no device opens the keyboard page', undefined as unknown as NavigationDeviceType, HomePageIndex.键盘设置页, 'Before'],
  ])('%s', (_n, d, page, layout) => {
    const s = fakeStore();
    deviceChangeStep(s, d, FLAGS);
    expect(s.shouldRerenderKeyboard).toBe(true);
    expect(s.currentHomePageIndex).toBe(page);
    expect(s.keyLayout).toBe(layout);
    expect(s.refreshKeyboardState).toHaveBeenCalledTimes(1);
    // The type is handed on even when it is undefined, so the list then holds one undefined
    // element.
    expect(s.languages).toEqual([d]);
    // The sub-page is reset only when the keyboard settings page is the one opened.
    expect(s.current键盘设置页SubpageIndex).toBe(page === HomePageIndex.键盘设置页 ? KeyboardSettingsSubpage.自定义按键 : KeyboardSettingsSubpage.高级设置);
  });

  it('opens the debug page in debug mode', () => {
    const s = fakeStore({ debug: true });
    // The step takes debug mode from the flags argument and only the page to open from the store.
    // That page, 灯光设置页, differs from a keyboard's usual first page, so the two outcomes cannot be
    // confused.
    deviceChangeStep(s, { type: 'keyboard' }, { ...FLAGS, debug: true });
    expect(s.currentHomePageIndex).toBe(HomePageIndex.灯光设置页);
  });

  // The step does not wait for the refresh, so a rejection can only surface through its own catch
  // handler, which logs it.
  it('a failing keyboard-state refresh is reported, not thrown', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = fakeStore({ refreshKeyboardState: () => Promise.reject(new Error('no table')) });
    expect(() => deviceChangeStep(s, { type: 'keyboard' }, FLAGS)).not.toThrow();
    // The handler runs as a microtask after the step has returned; these awaits let it run before
    // the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('firstPageOf takes the first enabled entry', () => {
    // The disabled screen entry comes first and is skipped.
    expect(firstPageOf([{ text: '', icon: '', page: HomePageIndex.屏幕设置页, enabled: false }, { text: '', icon: '', page: HomePageIndex.更多页, enabled: true }])).toBe(HomePageIndex.更多页);
    // An empty list has no entry to fall back on, so the keyboard settings page is the default.
    expect(firstPageOf([])).toBe(HomePageIndex.键盘设置页);
  });
});
