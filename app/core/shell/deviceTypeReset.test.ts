// @vitest-environment happy-dom
// The shell's device-type reset, run against the real store.
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDeviceTypeChangeReset } from './shellHooks.ts';
import { keyCapLegends_german } from '../../i18n/keyCapLegends.ts';
import type { AppStore } from '../../state/index.ts';
import { HomePageIndex, KeyboardSettingsSubpage } from '../pageIndex.ts';
import type { DescriptorFields } from '../../devices/types.ts';
import { resetStore } from '../../state/testFixtures.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the device-type reset on the store', () => {
  let store: AppStore;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    vi.useFakeTimers();
    store = resetStore().store;
    store.refreshKeyboardState = vi.fn(async () => store.keyboardState);
    root = createRoot(document.createElement('div'));
    act(() => root.render(createElement(() => ((pickPage = useDeviceTypeChangeReset(store)), null))));
  });
  let pickPage: (page: HomePageIndex) => void = () => undefined;
  afterEach(() => {
    act(() => root.unmount());
    vi.useRealTimers();
  });

  const plug = (d: Partial<DescriptorFields>) => {
    store.addDevice({ devAddr: `a${d.id}`, name: `n${d.id}`, ...d } as unknown as DescriptorFields);
    store.setCurrentDeviceIdAddr(d.id as number, `a${d.id}`);
  };

  it('sets legend tables, key layout and the page of the device kind whenever the type changes', () => {
    expect(store.refreshKeyboardState).toHaveBeenCalledTimes(1);
    expect(store.currentHomePageIndex).toBe(HomePageIndex.键盘设置页);
    store.currentHomePageIndex = HomePageIndex.更多页;
    store.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.高级设置;
    store.shouldRerenderKeyboard = false;
    plug({ id: 11, type: 'keyboard', keyLayout: 'Common87', other: { keyboardLanguageType: 'german' } } as Partial<DescriptorFields>);
    act(() => vi.advanceTimersByTime(100));
    expect([store.keyboardLanguage, store.keyLayout, store.currentHomePageIndex, store.current键盘设置页SubpageIndex, store.shouldRerenderKeyboard]).toEqual(['german', 'Common87', HomePageIndex.键盘设置页, KeyboardSettingsSubpage.自定义按键, true]);
    expect(store.keyCodeToDisplayText).toBe(keyCapLegends_german);
    expect(store.refreshKeyboardState).toHaveBeenCalledTimes(2);

    // no change of type: nothing runs again
    store.currentHomePageIndex = HomePageIndex.Fn层设置页;
    act(() => vi.advanceTimersByTime(500));
    expect(store.currentHomePageIndex).toBe(HomePageIndex.Fn层设置页);

    // a mouse without a legend language: German stays, the mouse page opens
    plug({ id: 12, type: 'mouse' } as Partial<DescriptorFields>);
    act(() => vi.advanceTimersByTime(100));
    expect([store.keyboardLanguage, store.keyLayout, store.currentHomePageIndex]).toEqual(['german', 'Common87', HomePageIndex.鼠标改键设置页]);

    // a page picked right after a switch, before the next poll, is the page that stays: the
    // switch's own reset comes first (on a busy machine the poll may be seconds late)
    plug({ id: 14, type: 'mouse' } as Partial<DescriptorFields>);
    act(() => pickPage(HomePageIndex.指针设置页));
    act(() => vi.advanceTimersByTime(500));
    expect(store.currentHomePageIndex).toBe(HomePageIndex.指针设置页);

    // a boot-mode device shows the recovery page
    plug({ id: 13, type: 'keyboard', isBoot: true, keyLayout: 'Common104' } as Partial<DescriptorFields>);
    act(() => vi.advanceTimersByTime(100));
    expect(store.isShowDeviceRecoveryPage).toBe(true);
  });
});
