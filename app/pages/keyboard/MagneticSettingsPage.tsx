// The magnetic settings sub-page: travel, switch type and press test in a side tab column.
import { useEffect } from 'react';
import { getPlatform } from '../../core/platform.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { useParentAnimating } from '../../widgets/smallWidgets.tsx';
import { KeyboardSettingsSubpage } from '../../core/pageIndex.ts';
import { DeviceReadGuard } from './frame/deviceReadGuard.tsx';
import { SideTabColumn, SideTabItem } from './frame/panelFrame.tsx';
import { SlideContent, useSlideOf } from './frame/slideTabs.tsx';
import { pageStore } from './pageStore.ts';
import { SubpageSlot, type SubpageSlotName } from './subpageSlots.tsx';
// the magnetic tabs fill their slots
import './magnetic/index.ts';

/**
 * `text` serves as translation key, React key and the value `magneticTabs` filters by, so it must
 * stay the same in all three uses. `slot` names the place whose registered panel is shown.
 */
export interface MagneticTab {
  text: '行程设置' | '轴体设置' | '模拟测试';
  slot: SubpageSlotName;
}

const ALL_TABS: readonly MagneticTab[] = [
  { text: '行程设置', slot: 'TravelSettingsPanel' },
  { text: '轴体设置', slot: 'SwitchTypePanel' },
  { text: '模拟测试', slot: 'PressTestPanel' },
];

/** The tabs offered: no press test on macOS, no switch type while switch badges are not shown. */
export function magneticTabs(platform: string | undefined, shouldSwitchBeDisplayed: boolean): MagneticTab[] {
  // On 'mac' without switch badges only 行程设置 remains. That tab is never filtered out, so the
  // result has at least one entry and the page can index into it.
  return ALL_TABS.filter((t) => !(t.text === '模拟测试' && platform === 'mac') && !(t.text === '轴体设置' && !shouldSwitchBeDisplayed));
}

/**
 * The selected tab lives in the store as a position in the filtered list. The mount effect
 * prepares the key selection for this page, and its cleanup resets it on leaving.
 */
export function MagneticSettingsPage() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const { isParentAnimating } = useParentAnimating();
  useEffect(() => {
    const s = pageStore();
    s.reset_键盘状态_UI层();
    s.state_行程设置.is单独设置按下抬起行程_非RT = false;
    s.state_行程设置.is单独设置按下抬起行程_RT = false;
    // Keys are selected by dragging only while this page is mounted; the cleanup goes back to
    // '单选'.
    s.按键选择方式 = '拖选';
    s.同步磁轴设置页面数据();
    return () => {
      const st = pageStore();
      st.reset_键盘状态_UI层();
      st.按键选择方式 = '单选';
    };
  }, []);
  const s = pageStore();
  const tabs = magneticTabs(getPlatform(), !!s.shouldSwitchBeDisplayed);
  // Keeps the index inside the tabs now offered: a stored 2 with two tabs gives 1, and an unset
  // value gives 0. The stored value itself is not corrected.
  const index = Math.max(0, Math.min(tabs.length - 1, s.current磁轴设置SubpageIndex ?? 0));
  const slide = useSlideOf(index);
  return (
    <div data-subpage="磁轴设置" style={{ display: 'flex', gap: 16, width: '100%', height: '100%', minHeight: 0 }}>
      <SideTabColumn backgroundColor="#171439">
        {tabs.map((t, k) => (
          <SideTabItem
            key={t.text}
            text={getString(t.text)}
            isCurrent={k === index}
            onClick={() => {
              // Clicks are ignored while the parent is animating, so the tab does not change in
              // the middle of its transition.
              if (isParentAnimating) return;
              const st = pageStore();
              st.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.磁轴设置;
              st.current磁轴设置SubpageIndex = k;
            }}
          />
        ))}
      </SideTabColumn>
      <div style={{ flex: 1, minWidth: 0, minHeight: 0 }}>
        <DeviceReadGuard>
          <SlideContent index={index} previous={slide.previous} direction={slide.direction} isFirstRender={slide.isFirstRender}>
            <SubpageSlot name={tabs[index].slot} />
          </SlideContent>
        </DeviceReadGuard>
      </div>
    </div>
  );
}
