// The keyboard settings page: the keyboard above a row of sub-pages (key bindings, magnetic
// switches, advanced keys), the layer choice and restore button, and the page's dialogs.
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { useKeyboardLayoutView } from '../../layouts/keyboardView/index.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { MainTab } from '../../widgets/menus.tsx';
import { AnimatingContextProvider } from '../../widgets/smallWidgets.tsx';
import { CallState } from '../../state/deviceState.ts';
import { KeyboardSettingsSubpage } from '../../core/pageIndex.ts';
import { KeyboardReadVeil } from './frame/deviceReadGuard.tsx';
import { BottomPanelArea, PanelDialogFrame, PanelMoreMenu, type PanelMenuItem } from './frame/panelFrame.tsx';
import { SlideContent, useSlideOf } from './frame/slideTabs.tsx';
import { LowPowerModeDialog } from './LowPowerModeDialog.tsx';
import { MagneticSettingsPage } from './MagneticSettingsPage.tsx';
import { LayerChoice, layerEntries, OfflinePlaceholder } from './pageToolbar.tsx';
import { pageStore } from './pageStore.ts';
import { KeyBindingPanel } from './panels/KeyBindingPanel.tsx';
import { deviceSettingUp, PanelButton } from './panels/panelParts.tsx';
import { useShownAfterAGap } from '../../widgets/batchedMount.ts';
import { CalibrationOverlay, SubpageSlot } from './subpageSlots.tsx';
import './advanced/index.ts';

export interface SubpageTab {
  subpage: KeyboardSettingsSubpage;
  text: string;
}

/** The sub-pages a keyboard offers, in tab order. */
export function keyboardSubpages(descriptor: { magnetism?: unknown; other?: unknown; [key: string]: unknown } | undefined): SubpageTab[] {
  const tabs: SubpageTab[] = [{ subpage: KeyboardSettingsSubpage.自定义按键, text: '自定义按键' }];
  if (descriptor?.magnetism) {
    tabs.push({ subpage: KeyboardSettingsSubpage.磁轴设置, text: '磁轴设置' });
    tabs.push({ subpage: KeyboardSettingsSubpage.高级设置, text: '高级设置' });
  }
  if ((descriptor?.other as { noMagneticSwitch?: boolean } | undefined)?.noMagneticSwitch) tabs.push({ subpage: KeyboardSettingsSubpage.高级设置_Nomag, text: '高级设置' });
  return tabs;
}

function SubpageContent({ subpage }: { subpage: KeyboardSettingsSubpage }) {
  switch (subpage) {
    case KeyboardSettingsSubpage.磁轴设置:
      return <MagneticSettingsPage />;
    case KeyboardSettingsSubpage.高级设置:
      return <SubpageSlot name="AdvancedKeysPage" />;
    case KeyboardSettingsSubpage.高级设置_Nomag:
      return <SubpageSlot name="AdvancedKeysPageNomag" />;
    default:
      return <KeyBindingPanel />;
  }
}

function KeyboardSettingsRoot({ typeKey, onTypeChanged }: { typeKey: string; onTypeChanged: () => void }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const keyboard = useKeyboardLayoutView('KeyboardSettings');
  const [lowPowerOpen, setLowPowerOpen] = useState(false);
  useEffect(() => {
    const s = pageStore();
    s.isFnLayer = false;
    s.按键选择方式 = '单选';
    return () => pageStore().reset_键盘状态_UI层();
  }, []);

  const s = pageStore();
  const state = s.getCurrentDeviceOrNone();
  // This root ticks apart from the page around it: when it is first to see another device type,
  // it has the page made anew before the frame is shown, so nothing the user does lands on a
  // root that is about to be replaced.
  const currentTypeKey = typeKeyOf(state);
  useLayoutEffect(() => {
    if (currentTypeKey !== typeKey) onTypeChanged();
  });
  const online = !!state?.isOnline;
  const descriptor = state?.deviceType;
  const tabs = keyboardSubpages(descriptor);
  const wanted = s.current键盘设置页SubpageIndex ?? KeyboardSettingsSubpage.自定义按键;
  const subpage = tabs.some((t) => t.subpage === wanted) ? wanted : KeyboardSettingsSubpage.自定义按键;
  const position = Math.max(0, tabs.findIndex((t) => t.subpage === subpage));
  const slide = useSlideOf(position);
  // under the reading's cover the panel below the keyboard comes a gap of the keyboard's reports
  // after the rest of the page: the page made whole was one commit and a first layout of 30 ms
  // together, and the reading's next report waited for them
  const panelNow = useShownAfterAGap(typeKey, deviceSettingUp());
  const busy = !online || state?.按键层切换事件 === CallState.ing;
  const magnetic = !!descriptor?.magnetism;
  const lowPower = !!(descriptor?.other as { isSupportLowPowerMode?: boolean } | undefined)?.isSupportLowPowerMode;
  const menu: PanelMenuItem[] = [];
  if (lowPower) menu.push({ text: getString('低功耗模式'), disabled: !online, onClick: () => setLowPowerOpen(true) });

  return (
    // in a window too short for the keyboard and a usable panel, the page scrolls rather than
    // squeezing the panel to a strip
    <div id="keyboard-settings-page" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0, gap: 12, padding: '12px 20px 20px', boxSizing: 'border-box', overflowY: 'auto', scrollbarWidth: 'thin', scrollbarColor: '#74EBD5 transparent' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
        <LayerChoice
          name="按键层"
          label={getString('按键层')}
          entries={layerEntries(descriptor?.layer, (n) => `${getString('按键层')} ${n}`)}
          value={state?.KB改键设置.当前按键层 ?? 0}
          disabled={busy}
          onChange={(v) => pageStore().切换按键层_键盘设置页(v)}
        />
        <PanelButton name="恢复按键" text={getString('恢复按键')} disabled={!s.isResetButtonEnabled()} onClick={() => pageStore().恢复按键_键盘设置页()} />
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 12 }}>
          {magnetic ? <PanelButton name="行程校准" text={getString('行程校准')} disabled={!online} onClick={() => pageStore().打开行程校准弹窗()} /> : null}
          {menu.length > 0 ? <PanelMoreMenu items={menu} /> : null}
        </div>
      </div>
      <div data-keyboard-area="" style={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', minHeight: 200 }}>
        {state ? <KeyboardReadVeil>{keyboard}</KeyboardReadVeil> : <OfflinePlaceholder />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <div role="tablist" style={{ display: 'flex', gap: 4 }}>
          {tabs.map((t) => (
            <div key={t.subpage} data-subpage-tab={t.subpage} data-current={t.subpage === subpage ? 'true' : 'false'}>
              <MainTab text={getString(t.text)} isCurrent={t.subpage === subpage} style={{ backgroundColor: t.subpage === subpage ? '#33305B' : undefined }} onClick={() => (pageStore().current键盘设置页SubpageIndex = t.subpage)} />
            </div>
          ))}
        </div>
        <BottomPanelArea>
          <SlideContent index={position} previous={slide.previous} direction={slide.direction} isFirstRender={slide.isFirstRender} reportAnimating>
            {panelNow ? <SubpageContent subpage={subpage} /> : null}
          </SlideContent>
        </BottomPanelArea>
      </div>
      <LowPowerModeDialog
        isOpen={lowPowerOpen}
        onClose={() => setLowPowerOpen(false)}
        onConfirm={() => {
          pageStore().切换低功耗模式_键盘设置页();
          setLowPowerOpen(false);
        }}
      />
      {s.isShowRTStabSettingsDialogWindow ? (
        <PanelDialogFrame label={getString('RTStab_RT增稳算法', 'RTStab_RT增稳算法')} onClose={() => (pageStore().isShowRTStabSettingsDialogWindow = false)}>
          <SubpageSlot name="RtStabPanel" />
        </PanelDialogFrame>
      ) : null}
      {s.state_行程校准.显示行程校准弹窗 ? <CalibrationOverlay /> : null}
    </div>
  );
}

/** The page, made anew for every device type. */
export function Page_键盘设置页() {
  useFrameTicker();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const typeKey = typeKeyOf(pageStore().getCurrentDeviceOrNone());
  return (
    <AnimatingContextProvider>
      <KeyboardSettingsRoot key={typeKey} typeKey={typeKey} onTypeChanged={redraw} />
    </AnimatingContextProvider>
  );
}

function typeKeyOf(state: { deviceType: { id?: unknown } } | undefined): string {
  return String(state?.deviceType.id ?? 'offline');
}

export default Page_键盘设置页;
