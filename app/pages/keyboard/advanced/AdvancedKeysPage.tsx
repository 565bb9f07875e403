// The advanced-key sub-pages of the keyboard settings page: a side tab column with the
// advanced-key editors (dynamic keystroke, hold/tap, toggle, SnapKey; on keyboards without
// magnetic switches SnapKey, hold/tap and MDS).
import { useEffect, useState } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { useParentAnimating } from '../../../widgets/smallWidgets.tsx';
import { firmwareVersionRfIfPresent } from '../../../state/modelOptions.ts';
import { KeyboardSettingsSubpage } from '../../../core/pageIndex.ts';
import { DeviceReadGuard } from '../frame/deviceReadGuard.tsx';
import { SideTabColumn, SideTabItem } from '../frame/panelFrame.tsx';
import { SlideContent, useSlideOf } from '../frame/slideTabs.tsx';
import { pageStore } from '../pageStore.ts';
import { advancedTabs, nomagTabs, type AdvancedTabEntry } from './advancedLogic.ts';
import { DynamicKeystrokeTab, resetDksDrag } from './DynamicKeystroke.tsx';
import { HoldTapTab, ToggleTab } from './HoldTapToggle.tsx';
import { MdsEditorNomag, SnapKeyEditor, SnapKeyEditorNomag } from './SnapKeyEditor.tsx';

/**
 * Each kind of tab is a different component, so a change of tab mounts the new one afresh and runs
 * its mount effects. The nomag flag matters just for the default case, which takes any content not
 * named above.
 */
function TabContent(props: { tab: AdvancedTabEntry; nomag: boolean }) {
  switch (props.tab.content) {
    case 'dks':
      return <DynamicKeystrokeTab />;
    case 'holdTap':
      return <HoldTapTab />;
    case 'toggle':
      return <ToggleTab />;
    case 'mds':
      return <MdsEditorNomag />;
    default:
      return props.nomag ? <SnapKeyEditorNomag /> : <SnapKeyEditor />;
  }
}

function AdvancedTabsFrame(props: { tabs: AdvancedTabEntry[]; nomag: boolean; subpage: KeyboardSettingsSubpage }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const { isParentAnimating } = useParentAnimating();
  const [index, setIndex] = useState(0);
  // Keeps the index valid when the tab list gets shorter: index 3 with three tabs shows tab 2. An
  // empty list gives 0, and the missing tab then renders as nothing.
  const shown = Math.max(0, Math.min(props.tabs.length - 1, index));
  const slide = useSlideOf(shown);
  // The drag record lives outside React and would outlast the page. A leftover one would make the
  // phase bars refuse a new drag.
  useEffect(() => () => resetDksDrag(), []);
  const tab = props.tabs[shown];
  return (
    <div data-subpage={props.nomag ? '高级设置_Nomag' : '高级设置'} style={{ display: 'flex', gap: 16, width: '100%', height: '100%', minHeight: 0 }}>
      <SideTabColumn backgroundColor="#171439" w={180}>
        {props.tabs.map((t, k) => (
          <div key={t.text} data-advanced-tab={t.text} style={{ width: '100%' }}>
            <SideTabItem
              text={getString(t.text)}
              abbreviation={t.abbreviation}
              isCurrent={k === shown}
              onClick={() => {
                // Tab clicks are dropped while the parent is animating, so neither the subpage
                // index nor the tab changes then.
                if (isParentAnimating) return;
                pageStore().current键盘设置页SubpageIndex = props.subpage;
                setIndex(k);
              }}
            />
          </div>
        ))}
      </SideTabColumn>
      <div style={{ flex: 1, minWidth: 0, minHeight: 0 }}>
        <DeviceReadGuard>
          <SlideContent index={shown} previous={slide.previous} direction={slide.direction} isFirstRender={slide.isFirstRender || !!pageStore().isHighlightKeyCells}>
            {tab ? <TabContent tab={tab} nomag={props.nomag} /> : null}
          </SlideContent>
        </DeviceReadGuard>
      </div>
    </div>
  );
}

export function AdvancedKeysPage() {
  useFrameTicker();
  useEffect(() => {
    pageStore().current键盘设置页SubpageIndex = KeyboardSettingsSubpage.高级设置;
  }, []);
  // Worked out on every render from the current device's firmware version, so the list may change
  // while the page is open; the frame clamps its index for that case.
  const tabs = advancedTabs(firmwareVersionRfIfPresent(pageStore().getCurrentDeviceOrNone()));
  return <AdvancedTabsFrame tabs={tabs} nomag={false} subpage={KeyboardSettingsSubpage.高级设置} />;
}

export function AdvancedKeysPageNomag() {
  useFrameTicker();
  useEffect(() => {
    // React runs the effects of children before those of their parent, so this write comes after
    // that of a tab mounted in the same pass. It runs once, so tabs opened later can set the page
    // name themselves.
    pageStore().高级键_当前页面 = 'SnapKey';
  }, []);
  return <AdvancedTabsFrame tabs={nomagTabs()} nomag subpage={KeyboardSettingsSubpage.高级设置_Nomag} />;
}
