// The Fn settings page: what each key does while Fn is held, per Fn system and Fn layer.
import { useEffect } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { useKeyboardLayoutView } from '../../layouts/keyboardView/index.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { SkinLabel } from '../../widgets/skinWidgets.tsx';
import { AnimatingContextProvider } from '../../widgets/smallWidgets.tsx';
import { CallState } from '../../state/deviceState.ts';
import { fnSystemLayers } from '../../state/keyboardPageState.ts';
import { KeyboardReadVeil } from './frame/deviceReadGuard.tsx';
import { BottomPanelArea, PanelRow } from './frame/panelFrame.tsx';
import { LayerChoice, layerEntries, OfflinePlaceholder, ToggleChoice } from './pageToolbar.tsx';
import { pageStore } from './pageStore.ts';
import { KeyBindingPanel } from './panels/KeyBindingPanel.tsx';
import { FnKeyLegend } from './FnKeyLegend.tsx';
import { PanelButton } from './panels/panelParts.tsx';
import { CalibrationOverlay } from './subpageSlots.tsx';
// the calibration overlay fills its slot
import './magnetic/index.ts';

/**
 * These names are the same in every interface language, so they bypass getString.
 */
const FN_SYSTEM_TEXT: Readonly<Record<string, string>> = { win: 'Windows', mac: 'Mac', ios: 'iOS', android: 'Android' };

/** The Fn systems of a device type (`fnSysLayer`: system → Fn layer count), in its order; "win" when none. */
export function fnSystems(fnSysLayer: unknown): Array<{ value: string; text: string; layers: number }> {
  // A system without an entry in the name table shows its raw identifier. For example, win with 2
  // layers becomes value "win", text "Windows", layers 2, while an unlisted "linux" would keep
  // "linux" as its text.
  return fnSystemLayers(fnSysLayer).map(({ system, layers }) => ({ value: system, text: FN_SYSTEM_TEXT[system] ?? system, layers }));
}

/** Whether the restore control can act: an online device, the Fn layer and a selected key. */
export function fnRestoreEnabled(online: boolean, isFnLayer: boolean, key: string | null | undefined): boolean {
  // The double negation turns null, undefined and an empty key alike into false, so the result is
  // a plain boolean.
  return online && isFnLayer && !!key;
}

/**
 * Draws the page for one device and keeps no React state of its own: layer, system and selected
 * key are read from the page store on every render, and the controls act through store methods.
 */
function FnSettingsRoot({ deviceKey }: { deviceKey: string }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const keyboard = useKeyboardLayoutView('FnSettings');
  // the Fn layer is edited only while this page shows, for the device it was opened on
  useEffect(() => {
    // The store is shared with the main keyboard page, so this page switches it to the Fn layer
    // and to single selection, then clears the key states and the selection so that none carries
    // over from the other layer.
    const s = pageStore();
    s.isFnLayer = true;
    s.按键选择方式 = '单选';
    s.reset_键盘状态_UI层();
    s.reset_当前选中按键_单键();
    return () => {
      // Runs when the page closes or the device changes. React runs the old root's cleanup before
      // the new root's effect, so after a device change the flag still ends up true.
      const st = pageStore();
      st.isFnLayer = false;
      st.reset_键盘状态_UI层();
      st.reset_当前选中按键_单键();
    };
  }, [deviceKey]);

  const s = pageStore();
  const state = s.getCurrentDeviceOrNone();
  // With no current device this is false, and the controls below are drawn disabled.
  const online = !!state?.isOnline;
  const kb = state?.KB改键设置;
  const systems = fnSystems(state?.deviceType.fnSysLayer);
  // A stored system that this device type does not offer falls back to the first one. The list
  // holds at least "win", so system is defined even with no device.
  const system = systems.find((x) => x.value === kb?.当前Fn系统) ?? systems[0];
  // Blocks both choices while a layer switch is in progress, so a second switch cannot be started
  // on top of it. Restore and calibration depend on the device being online, not on this flag.
  const busy = !online || state?.fn层切换事件 === CallState.ing;
  const magnetic = !!state?.deviceType.magnetism;
  return (
    <div id="fn-settings-page" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0, gap: 12, padding: '12px 20px 20px', boxSizing: 'border-box', overflowY: 'auto', scrollbarWidth: 'thin', scrollbarColor: '#74EBD5 transparent' }}>
      <PanelRow style={{ flexGrow: 0, minHeight: 40, width: '100%', maxWidth: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <SkinLabel type="小标题" text={getString('Fn层设置')} style={{ color: '#FFFFFF' }} />
          <ToggleChoice
            name="Fn系统"
            entries={systems.map((x) => ({ value: x.value, text: x.text }))}
            value={system.value}
            disabled={busy}
            onChange={(v) => pageStore().切换Fn系统_Fn层设置页(v)}
          />
          <LayerChoice
            name="Fn层"
            label={getString('Fn层')}
            entries={layerEntries(system.layers, (n) => `${getString('Fn层')} ${n}`)}
            value={kb?.当前Fn按键层 ?? 0}
            disabled={busy}
            onChange={(v) => pageStore().切换Fn层_Fn层设置页(v)}
          />
          <PanelButton name="恢复按键" text={getString('恢复按键')} disabled={!fnRestoreEnabled(online, s.isFnLayer, s.当前选中按键_单键)} onClick={() => pageStore().恢复按键_Fn层设置页()} />
        </div>
        {magnetic ? <PanelButton name="行程校准" text={getString('行程校准')} disabled={!online} onClick={() => pageStore().打开行程校准弹窗()} /> : null}
      </PanelRow>
      <div data-keyboard-area="" style={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', minHeight: 200 }}>
        {state ? <KeyboardReadVeil>{keyboard}</KeyboardReadVeil> : <OfflinePlaceholder />}
      </div>
      {state ? <FnKeyLegend /> : null}
      <BottomPanelArea>
        <KeyBindingPanel />
      </BottomPanelArea>
      {s.state_行程校准.显示行程校准弹窗 ? <CalibrationOverlay /> : null}
    </div>
  );
}

export function Page_Fn设置页() {
  useFrameTicker();
  // As the React key, the device address forces a fresh root whenever the current device changes,
  // which runs the cleanup and setup of the Fn layer again.
  const key = pageStore().getCurrentDeviceIdAddr();
  return (
    <AnimatingContextProvider>
      <FnSettingsRoot key={key} deviceKey={key} />
    </AnimatingContextProvider>
  );
}

export default Page_Fn设置页;
