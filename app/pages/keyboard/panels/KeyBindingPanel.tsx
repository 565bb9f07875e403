// The key-binding panel: a side tab column of the binding kinds beside the chosen tab's content.
import { useEffect, useRef } from 'react';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { useShownAfterAGap } from '../../../widgets/batchedMount.ts';
import { LoadingOverlay } from '../../../widgets/menus.tsx';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { HomePageIndex, KeyboardSettingsSubpage } from '../../../core/pageIndex.ts';
import { SideTabColumn, SideTabItem } from '../frame/panelFrame.tsx';
import { SlideContent, useSlideTabs } from '../frame/slideTabs.tsx';
import { pageStore } from '../pageStore.ts';
import { ComboKeyTab } from './ComboKeyTab.tsx';
import { DisableKeyTab } from './DisableKeyTab.tsx';
import { FnClearTab } from './FnClearTab.tsx';
import { FunctionKeyTab } from './FunctionKeyTab.tsx';
import { MacroSchemeTab } from './MacroSchemeTab.tsx';
import { keyConfigOf } from '../../../layouts/keyboardView/keyBinding.ts';
import { bindingTab, panelTabs, type TabTitle } from './panelLogic.ts';
import { deviceSettingUp, settingUpText } from './panelParts.tsx';

function TabContent({ title }: { title: TabTitle }) {
  switch (title) {
    case '组合键':
      return <ComboKeyTab />;
    case '键方案':
      return <MacroSchemeTab />;
    case '功能':
      return <FunctionKeyTab />;
    case '禁用按键':
      return <DisableKeyTab />;
    case '清空功能':
      return <FnClearTab />;
  }
}

export function KeyBindingPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const tabs = useSlideTabs(0);
  useEffect(() => {
    const s = pageStore();
    if (s.currentHomePageIndex === HomePageIndex.键盘设置页) s.current键盘设置页SubpageIndex = KeyboardSettingsSubpage.自定义按键;
  }, []);
  const titles = panelTabs(pageStore().isFnLayer);
  const title = titles[Math.min(tabs.index, titles.length - 1)];
  // under the reading's cover the first tab's content comes a gap of the keyboard's reports after
  // the panel around it (another tab picked shows at once): together they were a commit and a
  // layout of 20 ms over the next report
  const settingUp = deviceSettingUp();
  const contentNow = useShownAfterAGap('panel', settingUp);
  // a bound key, once chosen, opens on the tab of its binding (as soon as no slide runs); the
  // disable and clear tabs, which act on whatever the key holds, stay
  const chosen = pageStore().当前选中按键_单键;
  const pending = useRef<number | null>(null);
  useEffect(() => {
    pending.current = null;
    if (!chosen || title === '禁用按键' || title === '清空功能') return;
    const s = pageStore();
    const tab = bindingTab(keyConfigOf(s, chosen)?.type, s.isFnLayer);
    const k = tab ? titles.indexOf(tab) : -1;
    if (k >= 0 && k !== tabs.index) pending.current = k;
    // only a new choice of key moves the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen]);
  useEffect(() => {
    if (pending.current !== null && (pending.current === tabs.index || tabs.select(pending.current))) pending.current = null;
  });
  return (
    <div data-panel="KeyBindingPanel" style={{ display: 'flex', gap: 16, width: '100%', height: '100%', minHeight: 0 }}>
      <SideTabColumn backgroundColor="#171439">
        {titles.map((t, k) => (
          <SideTabItem
            key={t}
            text={getString(t)}
            isCurrent={k === tabs.index}
            onClick={() => {
              pending.current = null;
              tabs.select(k);
            }}
          />
        ))}
      </SideTabColumn>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>
        <SlideContent index={tabs.index} previous={tabs.previous} direction={tabs.direction} isFirstRender={tabs.isFirstRender}>
          {/* a tab taller than the panel (a short window, a long language) scrolls, with its bar shown */}
          <div key={title} data-tab-scroll="" style={{ display: 'flex', justifyContent: 'center', width: '100%', height: '100%', padding: 20, boxSizing: 'border-box', overflowY: 'auto', scrollbarWidth: 'thin', scrollbarColor: '#74EBD5 transparent' }}>
            {contentNow ? <TabContent title={title} /> : null}
          </div>
        </SlideContent>
        {/* the confirms stay off until the keyboard's bindings are read */}
        {settingUp ? <LoadingOverlay text={settingUpText(getString('加载中', '加载中...'), getString)} /> : null}
      </div>
    </div>
  );
}
