// The magnetic-button page: the mouse with its two magnetic buttons on the left; the edit tabs
// (both, left, right), the travel panel, the rapid-trigger panel and, with a haptic motor, the
// haptic panel on the right.
import { useEffect, useRef, useState } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { DeviceReadGuard } from '../keyboard/frame/deviceReadGuard.tsx';
import { getAppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { TabButton } from '../../widgets/sharedWidgets.tsx';
import { createMouseMagRecord } from '../../state/deviceState.ts';
import { vibrationLevelCount } from '../../mouse/magButtonLevels.ts';
import { EDIT_TABS, editKeyOf, modeOfPageTab, pageTabOfMode, paramsOf, selectAfterClick, shownRecord, viewTabOfMode } from './magneticLogic.ts';
import { HapticPanel, MagneticButtonsView, RapidTriggerPanel, TravelPanel } from './MagneticViews.tsx';

function currentMouse(): DeviceState | undefined {
  const s = getAppStore().getCurrentDeviceOrNone();
  return s?.deviceType?.type === 'mouse' ? s : undefined;
}

const divider = <div style={{ height: 1, background: 'rgba(255,255,255,0.15)', flex: 'none' }} />;

export function Mouse_行程设置() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = currentMouse();
  const [tab, setTab] = useState(0);
  const mode = modeOfPageTab(tab);
  const deviceId = state?.deviceType?.id;
  const resetEvent = state?.恢复默认状态事件;

  // on entry and for every new device: its top dead-zone levels, then the press/release rule
  useEffect(() => {
    getAppStore().prepareMouseMagRecords();
  }, [deviceId]);

  // a factory reset brings the page back to the "both" tab
  const firstReset = useRef(true);
  useEffect(() => {
    if (firstReset.current) {
      firstReset.current = false;
      return;
    }
    setTab(0);
  }, [resetEvent]);

  // the mouse task writes each change to the side being edited
  useEffect(() => {
    getAppStore().setMouseMagEditKey(editKeyOf(mode));
  }, [mode, deviceId]);

  // without a mouse the page draws the default record and changes nothing
  const rec = state?.鼠标设置.鼠标磁轴 ?? createMouseMagRecord(undefined);
  const steps = vibrationLevelCount(state?.deviceType);
  const showHaptic = (state?.deviceType?.fwToggles as { support磁按键震动?: unknown } | undefined)?.support磁按键震动 === true;
  const config = shownRecord(rec, mode);
  const layout = (state?.deviceType as { mouseLayout?: string } | undefined)?.mouseLayout;

  return (
    <DeviceReadGuard>
      <div data-testid="mouse-travel-page" style={{ display: 'flex', gap: 20, width: '100%', height: '100%', padding: 20, boxSizing: 'border-box', minHeight: 0, color: '#FFFFFF' }}>
        <section style={{ width: '42%', minWidth: 0, minHeight: 0, background: 'rgba(255,255,255,0.04)', borderRadius: 12, padding: 16, boxSizing: 'border-box' }}>
          <MagneticButtonsView
            embedded
            layout={layout}
            selectedTab={viewTabOfMode(mode)}
            leftParams={paramsOf(rec.左键, steps)}
            rightParams={paramsOf(rec.右键, steps)}
            onSelectKey={(k) => setTab(pageTabOfMode(selectAfterClick(mode, k)))}
            onReadConfig={() => getAppStore().读取设备配置()}
            readDisabled={!store.isDeviceConnected}
            showHaptic={showHaptic}
          />
        </section>
        <section style={{ width: 'calc(58% - 40px)', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 14, background: '#3B3764', borderRadius: 12, padding: 18, boxSizing: 'border-box' }}>
          <div role="tablist" style={{ display: 'flex', gap: 8 }}>
            {EDIT_TABS.map((t, i) => (
              <div key={t.mode} data-edit-tab={t.mode} data-current={tab === i ? 'true' : 'false'}>
                <TabButton text={getString(t.text)} isCurrent={tab === i} activeColor="#FFFFFF" inactiveColor="rgba(255,255,255,0.6)" onClick={() => setTab(i)} />
              </div>
            ))}
          </div>
          {divider}
          <div style={{ height: 280, flex: 'none' }}>
            <TravelPanel config={config} editMode={mode} />
          </div>
          {divider}
          {showHaptic ? (
            <div style={{ display: 'grid', gridTemplateRows: 'auto auto auto', gap: 14 }}>
              <RapidTriggerPanel config={config} editMode={mode} embedded />
              {divider}
              <HapticPanel config={config} editMode={mode} embedded />
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <RapidTriggerPanel config={config} editMode={mode} embedded />
            </div>
          )}
        </section>
      </div>
    </DeviceReadGuard>
  );
}

// the page table takes the page by this name
export { Mouse_行程设置 as Page_行程设置页 };
