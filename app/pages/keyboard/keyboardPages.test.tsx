// @vitest-environment happy-dom
// The two keyboard pages around the panel: which sub-pages and tabs a keyboard gets, and the Fn
// layer flag that only the Fn page may hold.
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildKeyboardState, type AppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { HomePageIndex, KeyboardSettingsSubpage } from '../../core/pageIndex.ts';
import { drainActions, keyboardDescriptor, keyboardStore } from '../../state/testFixtures.ts';
import { fnRestoreEnabled, fnSystems, Page_Fn设置页 } from './FnSettingsPage.tsx';
import { FN_LEGEND } from './FnKeyLegend.tsx';
import { KEY_BOX } from '../../../assets/pictures/families/cells.ts';
import { keyboardSubpages, Page_键盘设置页 } from './KeyboardSettingsPage.tsx';
import { magneticTabs } from './MagneticSettingsPage.tsx';
import { layerEntries } from './pageToolbar.tsx';
import { storePageHost } from '../../state/testing/storePageHost.ts';

// React expects this global to be true wherever act() is used and warns otherwise. It is set at
// module level, so it is in place before the first test renders.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

describe('sub-pages and tabs', () => {
  // Key bindings come back in each row, even for an undefined descriptor, so the page has at least
  // one sub-page to show. Magnetism adds two more, while noMagneticSwitch brings a different
  // advanced sub-page instead of the magnetic pair.
  it.each([
    [{ magnetism: true, other: {} }, [KeyboardSettingsSubpage.自定义按键, KeyboardSettingsSubpage.磁轴设置, KeyboardSettingsSubpage.高级设置]],
    [{ magnetism: false, other: {} }, [KeyboardSettingsSubpage.自定义按键]],
    [{ other: { noMagneticSwitch: true } }, [KeyboardSettingsSubpage.自定义按键, KeyboardSettingsSubpage.高级设置_Nomag]],
    [undefined, [KeyboardSettingsSubpage.自定义按键]],
  ])('%j -> %j', (descriptor, expected) => {
    expect(keyboardSubpages(descriptor).map((t) => t.subpage)).toEqual(expected);
  });

  // The two conditions are independent: the switch display flag decides 轴体设置, and mac lacks 模拟测试
  // with either flag value. On mac without the switch display just 行程设置 is left.
  it.each([
    ['win64', true, ['行程设置', '轴体设置', '模拟测试']],
    ['mac', true, ['行程设置', '轴体设置']],
    ['linux', false, ['行程设置', '模拟测试']],
    ['mac', false, ['行程设置']],
  ] as const)('magnetic tabs on %s with switch display %s', (platform, shown, expected) => {
    expect(magneticTabs(platform, shown).map((t) => t.text)).toEqual(expected);
  });

  // A system with a count of zero is dropped, so { win: 0, ios: 3 } yields ios alone. An undefined
  // record and a value that is no record both fall back to one win layer, which keeps the choice
  // from being empty.
  it.each([
    [{ win: 2, mac: 1 }, [['win', 2], ['mac', 1]]],
    [{ win: 0, ios: 3 }, [['ios', 3]]],
    [undefined, [['win', 1]]],
    ['bad', [['win', 1]]],
  ])('Fn systems of %j', (rec, expected) => {
    expect(fnSystems(rec).map((s) => [s.value, s.layers])).toEqual(expected);
  });

  it('layer entries and the Fn restore gate', () => {
    // Values count from 0 and labels from 1: the entry with value 2 reads L3. Code that stores a
    // choice must keep the value, not the label's number.
    expect(layerEntries(4, (n) => `L${n}`).map((e) => [e.value, e.text])).toEqual([[0, 'L1'], [1, 'L2'], [2, 'L3'], [3, 'L4']]);
    // A count of 0 still gives one entry.
    expect(layerEntries(0, String)).toHaveLength(1);
    // Restoring needs both flags and a selected key. The three lines after this one take away one
    // condition each.
    expect(fnRestoreEnabled(true, true, 'KeyA')).toBe(true);
    expect(fnRestoreEnabled(true, false, 'KeyA')).toBe(false);
    expect(fnRestoreEnabled(false, true, 'KeyA')).toBe(false);
    expect(fnRestoreEnabled(true, true, null)).toBe(false);
  });
});

describe('pages', () => {
  const view = storePageHost();
  let store: AppStore;
  let state: DeviceState;

  beforeEach(() => {
    // The outer parentheses are required, as a statement that begins with a brace would be parsed
    // as a block. A fresh store per test keeps layer choices and selected keys from leaking into
    // the next one.
    ({ store, state } = keyboardStore({ layer: 4, fnSysLayer: { win: 2 } }, { ui: true }));
    store.keyboardState = buildKeyboardState(['KeyA', 'KeyB', 'KeyQ'].map((code) => ({ code })));
  });
  const draw = view.draw;

  it('the Fn page holds the Fn layer only while shown; the keyboard page then writes key layers', () => {
    store.currentHomePageIndex = HomePageIndex.Fn层设置页;
    draw(<Page_Fn设置页 />);
    expect(store.isFnLayer).toBe(true);
    expect(view.host.querySelector('#fn-settings-page')).not.toBeNull();
    expect(view.host.querySelector('[data-button="快捷改键"]')).toBeNull();
    // The page index is set by hand because drawing a page does not navigate. Drawing the keyboard
    // page puts the Fn page away, and the layer flag has to be gone before the edit below.
    store.currentHomePageIndex = HomePageIndex.键盘设置页;
    draw(<Page_键盘设置页 />);
    expect(store.isFnLayer).toBe(false);
    // KeyA is the key being rebound and KeyB belongs to the chord assigned to it, so the drained
    // queue names KeyA alone.
    store.当前选中按键_单键 = 'KeyA';
    store.setChordOfSelectedKey(['KeyB']);
    store.设置改键('组合键');
    expect(drainActions(state)).toEqual(['改键:KeyA']);
    // The empty Fn list shows that the edit did not land in the Fn layer. A flag left over from
    // the Fn page would show up here.
    expect(state.KB改键设置.所有Fn改键信息[0].configs).toEqual([]);
  });

  it('the Fn page names each key colour under its keyboard, in the faces the key cells draw', () => {
    store.currentHomePageIndex = HomePageIndex.Fn层设置页;
    draw(<Page_Fn设置页 />);
    const items = Array.from(view.host.querySelectorAll<HTMLElement>('[data-fn-key-legend] li'));
    expect(items.map((li) => [li.dataset.legendState, li.textContent])).toEqual([
      ['changed', '有Fn功能'],
      ['disabled', '清空功能'],
      ['systemKey', '系统按键'],
    ]);
    // The expected colours are looked up in KEY_BOX by the state each row carries, so changing a
    // key cell's colour does not break this test, while a legend with colours of its own would.
    // Both sides are lowercased because the case of a hex colour carries no meaning.
    for (const li of items) {
      const look = KEY_BOX[li.dataset.legendState!];
      const swatch = li.querySelector<HTMLElement>('[aria-hidden]')!;
      expect(swatch.style.background.toLowerCase()).toBe(String(look.face).toLowerCase());
      expect(li.querySelector<HTMLElement>('[data-swatch-tint]')!.style.background.toLowerCase()).toBe(String(look.tint).toLowerCase());
    }
    expect(FN_LEGEND.map((e) => e.state)).toEqual(['changed', 'disabled', 'systemKey']);
  });

  it('a device switch clears the Fn page\'s selection and the flag of the device it was opened on', () => {
    store.currentHomePageIndex = HomePageIndex.Fn层设置页;
    draw(<Page_Fn设置页 />);
    store.当前选中按键_单键 = 'KeyQ';
    // The id and the address given here form the key used for the switch: 4343 and kb2 become
    // 4343_kb2.
    const other = store.addDevice(keyboardDescriptor({ id: 4343, devAddr: 'kb2' }));
    other.KB改键设置.所有Fn改键信息 = [{ profile: 0, sonProfile: 0, isFn: true, fnSys: 'win', configs: [] }];
    // The test is synchronous, so the promise is dropped on purpose. The assertions below see just
    // what the switch does before it first waits, plus the redraw.
    void store.handleSwitchDevice('4343_kb2');
    draw(<Page_Fn设置页 />);
    expect(store.当前选中按键_单键).toBeNull();
    // The Fn page is still on screen after the switch, so the flag holds for the new device too.
    // It falls once the page is remounted.
    expect(store.isFnLayer).toBe(true);
    view.remount();
    expect(store.isFnLayer).toBe(false);
  });

  it('the keyboard page offers its sub-pages and falls back to key bindings for a sub-page the keyboard lacks', () => {
    store.currentHomePageIndex = HomePageIndex.键盘设置页;
    store.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.高级设置_Nomag;
    draw(<Page_键盘设置页 />);
    // The attributes are strings, hence the conversion. The requested sub-page is not among 0, 1
    // and 2, which is what forces the fallback to the binding panel.
    expect(Array.from(view.host.querySelectorAll('[data-subpage-tab]')).map((e) => Number(e.getAttribute('data-subpage-tab')))).toEqual([0, 1, 2]);
    expect(view.host.querySelector('[data-panel="KeyBindingPanel"]')).not.toBeNull();
    store.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.磁轴设置;
    draw(<Page_键盘设置页 />);
    // The way keys are selected follows the sub-page: dragging on the magnetic one, single
    // selection on key bindings. Going back must restore single selection, as the end of this test
    // checks.
    expect(store.按键选择方式).toBe('拖选');
    // the magnetic tabs fill their slot (loaded as a chunk of their own)
    expect(view.host.querySelector('[data-empty-slot="TravelSettingsPanel"]')).toBeNull();
    store.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.自定义按键;
    draw(<Page_键盘设置页 />);
    expect(store.按键选择方式).toBe('单选');
  });

  it('the tool rows hand their choices to the store: key layer, Fn system and Fn layer, low-power mode', () => {
    // Follows first element children down to the innermost one. A click sent there bubbles through
    // the whole branch, so it does not matter which level holds the handler.
    const deepest = (el: Element): Element => (el.firstElementChild ? deepest(el.firstElementChild) : el);
    const click = (el: Element | null | undefined) => {
      // Fails with a readable assertion when a selector finds nothing, before deepest would trip
      // over null.
      expect(el).toBeTruthy();
      act(() => void deepest(el!).dispatchEvent(new MouseEvent('click', { bubbles: true })));
    };
    // Both capabilities are set before the first draw. The second Fn system provides the mac entry
    // chosen at the end.
    (state.deviceType as { fnSysLayer?: unknown }).fnSysLayer = { win: 2, mac: 1 };
    (state.deviceType.other as Record<string, unknown>).isSupportLowPowerMode = true;
    store.currentHomePageIndex = HomePageIndex.键盘设置页;
    draw(<Page_键盘设置页 />);
    click(view.host.querySelector('[data-choice="按键层"] [data-choice-button]'));
    // Searched in the whole document rather than in the host, so a list rendered outside the page
    // is found as well.
    click(view.host.ownerDocument.querySelector('[data-choice-list="按键层"] [data-choice-entry="2"]'));
    expect(state.KB改键设置.当前按键层).toBe(2);
    // the three-dot "more" button beside "行程校准"
    click(Array.from(view.host.querySelector('[data-button="行程校准"]')!.parentElement!.children).find((e) => e.getAttribute('role') === 'button' && !e.hasAttribute('data-button')));
    const items = view.host.ownerDocument.querySelectorAll('[role="menuitem"]');
    expect(items).toHaveLength(1);
    click(items[0]);
    // the dialog's buttons: "取消", then "确认"
    click(Array.from(view.host.querySelectorAll('[data-dialog="低功耗模式"] button')).at(-1));
    expect(state.其他设置.低功耗模式是否开启).toBe(true);

    store.currentHomePageIndex = HomePageIndex.Fn层设置页;
    draw(<Page_Fn设置页 />);
    click(view.host.querySelector('[data-choice="Fn层"] [data-choice-button]'));
    click(view.host.ownerDocument.querySelector('[data-choice-list="Fn层"] [data-choice-entry="1"]'));
    expect(state.KB改键设置.当前Fn按键层).toBe(1);
    click(view.host.querySelector('[data-choice="Fn系统"] [data-choice-entry="mac"]'));
    // Choosing another system also resets the layer, here from 1 to 0. Mac has a single layer in
    // this setup, so a kept index of 1 would point past its end.
    expect([state.KB改键设置.当前Fn系统, state.KB改键设置.当前Fn按键层]).toEqual(['mac', 0]);
  });

  it('shows the offline placeholder while no keyboard is connected', () => {
    state.isOnline = false;
    draw(<Page_键盘设置页 />);
    expect(view.host.querySelector('[data-offline]')).not.toBeNull();
  });
});
