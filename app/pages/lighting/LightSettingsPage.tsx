// The light settings page: the effect of the key light with its colour, brightness, speed and
// play option, the light editor of the per-key custom light, the effect of the side strip and
// the light works of the local library. The page changes the current device's lights through the
// store's light operations, which keep the per-effect values; the keyboard settings task sends
// the change.
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getPlatform, isDesktopShell } from '../../core/platform.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { useKeyboardLayoutView } from '../../layouts/keyboardView/index.ts';
import { getAppStore } from '../../state/index.ts';
import { useDialogDismiss } from '../../widgets/dialogDismiss.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import type { PageParts } from '../../widgets/lazyPage.ts';
import { TabbedPageLayout } from '../../widgets/menus.tsx';
import { DeviceReadGuard } from '../keyboard/frame/deviceReadGuard.tsx';
import { SkinButton as EffectButton } from '../../widgets/skinWidgets.tsx';
import { LightColorPickerPanel, LightControlsPanel, refusePowerSaving } from './LightControls.tsx';
import { IOT_ONLY_EFFECTS, powerSavingOn, shownLightType } from '../../state/lightPageMembers.ts';
import { LightEditorSubpage } from './LightEditorSubpage.tsx';
import { LightWorksSubpage } from './LightWorksSubpage.tsx';
import {
  lightPageTabs,
  LightSubpage,
  offeredLightEffects,
  sideLightEffects,
  sideLightLabel,
  subpageKeyOf,
  type LightDescriptorFields,
  type LightSubpageKey,
} from './lightPageLogic.ts';

const loadAiEntry = () => import('./ai/AiLightEntryPoint.tsx');
const AiLightEntryPoint = lazy(() => loadAiEntry().then((m) => ({ default: m.AiLightEntryPoint })));

/** The AI entry is fetched at an idle moment ahead of the page's first drawing. */
export const PAGE_PARTS: PageParts = [loadAiEntry];

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, minWidth: 280, flex: 1 };
const heading: CSSProperties = { color: '#FFFFFF', fontSize: 17, fontWeight: 600, margin: '4px 0 8px' };

const isMac = () => getPlatform() === 'mac';
const CURRENT_FILL = '#74EBD5';
const CURRENT_TEXT = '#171439';

function Columns({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 32, flexWrap: 'wrap', padding: '12px 8px', alignItems: 'flex-start' }}>
      <div style={column}>{left}</div>
      <div style={column}>{right}</div>
    </div>
  );
}

function EffectList({ effects, label, current, disabled, onPick, kind, locked }: { effects: string[]; label: (t: string) => string; current: string; disabled: (t: string) => boolean; onPick: (t: string) => void; kind: string; locked: boolean }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 130px)', gap: 10 }}>
      {effects.map((t) => (
        <div key={t} data-testid={`${kind}-effect-${t}`} data-current={t === current ? 'true' : 'false'} onClick={locked ? () => onPick(t) : undefined}>
          {/* the button picture's current state looks like its resting one: the current effect takes the accent colour */}
          <EffectButton text={label(t)} w={130} h={44} isCurrent={t === current} disabled={disabled(t)} onClick={() => onPick(t)} customizedCurrentBackgroundColor={CURRENT_FILL} customizedCurrentTextColor={CURRENT_TEXT} />
        </div>
      ))}
    </div>
  );
}

function IotDriverDialog({ onClose }: { onClose: () => void }) {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const box = useRef<HTMLDivElement | null>(null);
  useDialogDismiss(onClose, box);
  return (
    <div data-testid="iot-driver-dialog" onClick={onClose} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 50 }}>
      <div ref={box} role="dialog" aria-modal="true" aria-label={getString('需要启用iot驱动', '需要启用iot驱动')} onClick={(e) => e.stopPropagation()} style={{ background: '#211e44', borderRadius: 12, padding: '20px 24px', width: 420, color: '#FFFFFF', position: 'relative' }}>
        <span role="button" tabIndex={0} aria-label={getString('关闭', '关闭')} onClick={onClose} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onClose()} style={{ position: 'absolute', right: 14, top: 8, cursor: 'pointer', fontSize: 20 }}>
          ×
        </span>
        <div style={{ fontSize: 17, fontWeight: 600, marginBottom: 12 }}>{getString('需要启用iot驱动', '需要启用iot驱动')}</div>
        <div style={{ fontSize: 14, marginBottom: 18 }}>{getString('此功能需要启用iot驱动后使用请点击下方按钮启用', '此功能需要启用iot驱动后使用请点击下方按钮启用')}</div>
        <EffectButton
          text={getString('启用iot驱动', '启用IOT驱动')}
          w={160}
          h={40}
          onClick={() => {
            if (store.getCurrentDeviceOrNone()?.deviceType.isBoot) return;
            store.setIotSwitch(true);
            window.location.reload();
          }}
        />
      </div>
    </div>
  );
}

function KeyLightSubpage({ keyboard }: { keyboard: ReactNode }) {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDeviceOrNone();
  const [iotDialog, setIotDialog] = useState(false);
  if (!state) return <>{keyboard}</>;
  const d = state.deviceType as LightDescriptorFields;
  const shown = shownLightType(state.light, d, store.isUseIotSDK);
  const locked = powerSavingOn(state);
  const pick = (t: string) => {
    if (powerSavingOn(store.getCurrentDeviceOrNone())) return refusePowerSaving(store);
    if (!store.isUseIotSDK && (IOT_ONLY_EFFECTS as readonly string[]).includes(t)) return setIotDialog(true);
    store.setKeyLightEffect(t);
  };
  return (
    <>
      {keyboard}
      <Columns
        left={
          <>
            <div style={heading}>{getString('灯效', '灯效')}</div>
            <EffectList kind="light" effects={offeredLightEffects(state.light.data, isMac())} label={(t) => getString(t, t)} current={shown} disabled={() => locked} locked={locked} onPick={pick} />
          </>
        }
        right={
          <>
            <div style={heading}>{getString('灯光编辑', '灯光编辑')}</div>
            {d.lightLayout?.isRgb && (
              <>
                <div style={{ ...heading, fontSize: 15 }}>{getString('颜色', '颜色')}</div>
                <LightColorPickerPanel currentLightData={state.light.data[shown]} type="light" />
              </>
            )}
            <LightControlsPanel type="light" />
          </>
        }
      />
      {iotDialog && <IotDriverDialog onClose={() => setIotDialog(false)} />}
    </>
  );
}

function SideLightSubpage({ keyboard }: { keyboard: ReactNode }) {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDeviceOrNone();
  useEffect(() => {
    store.setLightSettingsSubpage(LightSubpage.灯带);
  }, [store]);
  if (!state) return <>{keyboard}</>;
  const d = state.deviceType as LightDescriptorFields;
  const locked = powerSavingOn(state);
  const pick = (t: string) => void store.setSideLightEffect(t);
  return (
    <>
      {keyboard}
      <Columns
        left={
          <>
            <div style={heading}>{getString('灯效', '灯效')}</div>
            <EffectList
              kind="sideLight"
              effects={sideLightEffects(d, state.sideLight)}
              label={(t) => sideLightLabel(t, d, getString)}
              current={state.sideLight.lightType}
              disabled={(t) => locked || (t === 'LightMusicFollow2' && !store.isUseIotSDK)}
              locked={locked}
              onPick={pick}
            />
            {!isDesktopShell() && !store.isUseIotSDK && <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: 13 }}>{getString('音乐律动只能在IOT模式下运行', '音乐律动只能在IOT模式下运行')}</div>}
          </>
        }
        right={
          <>
            <div style={heading}>{getString('灯光编辑', '灯光编辑')}</div>
            <div style={{ ...heading, fontSize: 15 }}>{getString('颜色', '颜色')}</div>
            <LightColorPickerPanel currentLightData={state.sideLight.data[state.sideLight.lightType]} type="sideLight" />
            <LightControlsPanel type="sideLight" />
          </>
        }
      />
    </>
  );
}

/** The light settings page (home page 4). */
export function Page_灯光设置页() {
  useFrameTicker();
  const { getString, currentLanguage } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDeviceOrNone();
  const d = (state?.deviceType ?? {}) as LightDescriptorFields;
  const keyboard = useKeyboardLayoutView('LightEffects');
  const iot = store.isUseIotSDK;
  const tabs = lightPageTabs(d, iot);
  void currentLanguage;

  // without IoT mode the IoT-only effects cannot run: the key light goes to the layout's first effect
  useEffect(() => store.leaveIotOnlyLightEffect(), [store, iot, state]);

  // in debug mode the page opens on the light editor
  useEffect(() => {
    if (store.debug) store.setLightSettingsSubpage(LightSubpage.灯光编辑);
  }, [store]);

  // another device: one with only a side strip stands on the strip; the editor gives way to the
  // effects when the new device has no custom picture, unless a work is being edited
  useEffect(() => {
    if (!d.lightLayout && d.sideLightLayout) store.setLightSettingsSubpage(LightSubpage.灯带);
    else if (store.current灯光设置页SubpageIndex === LightSubpage.灯光编辑 && !lightPageTabs(d, false).includes('灯光编辑') && !store.state_lightCustomizationPage.isEditing) {
      store.setLightSettingsSubpage(LightSubpage.灯光);
    }
  }, [store, d.id, d.lightLayout, d.sideLightLayout]);

  useEffect(
    () => () => store.setLightSettingsSubpage(LightSubpage.灯光),
    [store],
  );

  let current = subpageKeyOf(store.current灯光设置页SubpageIndex);
  const editing = current === '灯光编辑' && store.state_lightCustomizationPage.isEditing;
  if (!tabs.includes(current) && !editing) current = tabs[0] ?? '灯光';
  return (
    <TabbedPageLayout
      tabs={tabs.map((k) => ({ key: k, title: getString(k, k) }))}
      currentTab={current}
      onTabChange={(k) => store.setLightSettingsSubpage(LightSubpage[k as LightSubpageKey] ?? LightSubpage.灯光)}
    >
      <div data-testid="light-settings-page" style={{ padding: 8 }}>
        <Suspense fallback={null}>
          <AiLightEntryPoint />
        </Suspense>
        {/* Until the first reading has the keyboard's lights, every tab would show the state's
            values as the keyboard's (the effects and their controls), or write over what is still
            to be read (the editor's layer writes, a work written from the list, a key painted on the
            picture): the whole tab, its picture too, is inert under the reading's progress. */}
        <DeviceReadGuard alsoWhile={state?.灯光读取中 === true} fade>
          {current === '灯带' ? (
            <SideLightSubpage keyboard={keyboard} />
          ) : current === '灯光编辑' ? (
            <LightEditorSubpage keyboard={keyboard} />
          ) : current === '我的作品' ? (
            <LightWorksSubpage keyboard={keyboard} />
          ) : tabs.length > 0 ? (
            <KeyLightSubpage keyboard={keyboard} />
          ) : null}
        </DeviceReadGuard>
      </div>
    </TabbedPageLayout>
  );
}
