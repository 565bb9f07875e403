// The light page of a mouse or receiver: light on/off, the effect, its colour, brightness, speed
// and play mode. The page changes the current device's light state; the device's task writes it.
import { useEffect, useState } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { DeviceReadGuard } from '../keyboard/frame/deviceReadGuard.tsx';
import { getAppStore } from '../../state/index.ts';
import type { LightModeRecord } from '../../state/deviceState.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { SkinButton } from '../../widgets/skinWidgets.tsx';
import { SvgSwitch } from '../../widgets/smallWidgets.tsx';
import { LightColorPickerPanel, LightControls } from '../lighting/lightWidgets.tsx';
import { refusePowerSaving } from '../lighting/LightControls.tsx';
import { powerSavingOn } from '../../state/lightPageMembers.ts';

/** Effects shown after all others, in this order, each only when the device has it. */
export const TRAILING_EFFECTS = ['LightUserPicture', 'LightMusicFollow2', 'LightScreenColor'] as const;
/** Effects that run only through the IoT manager. */
export const IOT_EFFECTS: readonly string[] = ['LightMusicFollow2', 'LightScreenColor'];
/**
 * The trailing effects are listed here so that the first half of the button list leaves them out
 * and the second half can put them at the end without a duplicate. The two other keys get no
 * button.
 */
const SKIPPED = new Set<string>(['', '[object Object]', ...TRAILING_EFFECTS]);

/** The effect buttons in their order. */
export function mouseLightEffects(data: Record<string, unknown> | undefined): string[] {
  // Missing data gives an empty list.
  const keys = Object.keys(data ?? {});
  // The other effects keep the key order of the object. Keys LightScreenColor, A and
  // LightUserPicture come out as A, LightUserPicture, LightScreenColor.
  return [...keys.filter((k) => !SKIPPED.has(k)), ...TRAILING_EFFECTS.filter((k) => keys.includes(k))];
}

/** Whether an effect button is disabled. */
export function mouseEffectDisabled(effect: string, powerSaving: boolean, iot: boolean): boolean {
  // Power saving disables every effect; without it only the IoT effects are disabled, and only
  // while IoT mode is off.
  return powerSaving || (!iot && IOT_EFFECTS.includes(effect));
}

/** The record the colour panel starts from: no colour, nothing to set. */
export function neutralLightRecord(colour = 0): LightModeRecord {
  return { has_color: false, color_type: '单色', color_value: colour, 亮度_value: 0, 亮度_max: 0, 速度_value: 0, 速度_max: 0, option_value: 0, option_arr: [], isInitialized: false };
}

// the light controls are drawn for the dark panels of the light pages
const TEXT = '#FFFFFF';
const CARD = '#2E2B52';

/**
 * Switch, highlighted effect, IoT flag and colour record are local copies of store values. A click
 * updates the copy at once, and the effects below copy later store changes back, which they notice
 * only when the component renders again.
 */
export function MouseLight() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDevice();
  const light = state.light;
  const [on, setOn] = useState(() => light.openLight);
  // This value lasts only until the mount effect below copies the device's real effect.
  const [shown, setShown] = useState('LightOff');
  const [iot, setIot] = useState(() => store.isUseIotSDK);
  // Only the colour of the current effect is taken over at first, or 0 when it has no record; the
  // effect below then puts in the full record if there is one.
  const [record, setRecord] = useState<LightModeRecord>(() => neutralLightRecord(light.data[light.lightType]?.color_value ?? 0));
  useEffect(() => setOn(light.openLight), [light.openLight]);
  useEffect(() => setShown(light.lightType), [light.lightType]);
  useEffect(() => setIot(store.isUseIotSDK), [store.isUseIotSDK]);
  const current = light.data[light.lightType];
  useEffect(() => {
    // When the current effect has no record, the colour panel keeps the previous one. The
    // dependency is the record object itself, so a change made inside the same object does not
    // start this effect.
    if (current) setRecord(current);
  }, [shown, current]);
  const saving = powerSavingOn(state);
  const effects = mouseLightEffects(light.data);
  const pick = (t: string) => {
    // Power saving is read again at the click, because the value used for drawing may be out of
    // date by then. It is tested first so that the user gets the refusal and the effect stays as
    // it was.
    if (powerSavingOn(state)) {
      refusePowerSaving(store);
      return;
    }
    // Power saving is already ruled out here, hence the false. The IoT flag comes straight from
    // the store, not from the local copy, which follows one effect later.
    if (mouseEffectDisabled(t, false, store.isUseIotSDK)) return;
    store.setMouseLightEffect(t);
    // Moves the highlight at once, without waiting for the effect that follows lightType.
    setShown(t);
  };
  const small = { color: TEXT, fontSize: 15, fontFamily: 'SourceHanSansSC-Medium-2', margin: '18px 0 10px' } as const;
  return (
    <DeviceReadGuard>
      <div data-testid="mouse-light-page" style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: '16px 20px' }}>
        <div style={{ height: '100%', overflowY: 'auto', background: CARD, borderRadius: 12, padding: '16px 22px', boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={{ color: TEXT, fontSize: 18, fontFamily: 'SourceHanSansSC-Medium-2' }}>{getString('灯光', '灯光')}</span>
            <span style={{ marginLeft: 'auto', color: TEXT, fontSize: 14 }}>{getString('灯光开关', '灯光开关')}</span>
            <span data-testid="mouse-light-switch" data-value={on ? 'true' : 'false'}>
              <SvgSwitch
                value={on}
                style={{ marginLeft: 0 }}
                onChange={(v) => {
                  // The switch moves only if the store accepts the change; otherwise it keeps its
                  // position.
                  if (store.setMouseLightOn(v)) setOn(v);
                }}
              />
            </span>
          </div>
          <div style={small}>{getString('灯效', '灯效')}</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 1fr))', gap: 12 }}>
            {effects.map((t) => {
              // While power saving is on, the surrounding div also takes clicks, so that pressing
              // a disabled button still reaches the refusal in pick. An effect disabled only for
              // want of IoT mode has no such handler on its div.
              const off = mouseEffectDisabled(t, saving, iot);
              return (
                <div key={t} data-testid={`mouse-effect-${t}`} data-current={t === shown ? 'true' : 'false'} data-disabled={off ? 'true' : 'false'} onClick={saving ? () => pick(t) : undefined}>
                  <SkinButton text={getString(t, t)} w={120} h={40} isCurrent={t === shown} disabled={off} onClick={() => pick(t)} />
                </div>
              );
            })}
          </div>
          {!iot && (
            <div data-testid="mouse-light-iot-hint" style={{ color: 'rgba(255,255,255,0.6)', fontSize: 13, marginTop: 10 }}>
              {getString('音乐律动和光影只能在IOT模式下运行', '音乐律动和光影只能在IOT模式下运行')}
            </div>
          )}
          <div style={small}>{getString('颜色', '颜色')}</div>
          <LightColorPickerPanel currentLightData={record} type="light" title="horizontal" />
          <div style={{ height: 12 }} />
          <LightControls type="light" />
        </div>
      </div>
    </DeviceReadGuard>
  );
}

// the page table takes the page by this name
export { MouseLight as Page_鼠标灯光设置页 };
