// The controls that set the active effect of one light of the current device: brightness,
// speed and play option, the choice between the device's colour cycle and one user colour, and
// the colour swatch that opens the colour picker for any colour value.
// They change the light through the store's light operations, which keep the values in local
// storage; the device's settings task writes the change on its next pass.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ColorUtil } from '../../core/colorUtil.ts';
import { getPlatform } from '../../core/platform.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { openColorPicker } from '../../layouts/keyboardView/index.ts';
import type { LightModeRecord } from '../../state/deviceState.ts';
import { getAppStore, type AppStore } from '../../state/index.ts';
import { activeRecordOf as activeRecord, lightOf, POWER_SAVING_TEXT, powerSavingOn, type LightKind } from '../../state/lightPageMembers.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { SkinButton as EffectButton } from '../../widgets/skinWidgets.tsx';
import { PlainSlider as SvgSlider } from '../../widgets/sliders.tsx';
import { colourButtonsDisabled, defaultEffectRecord, fillContrast, layoutEntryOf, swatchPickerPosition, type LightDescriptorFields } from './lightPageLogic.ts';


/** The error toast of a light change refused while power saving is on. */
export function refusePowerSaving(store: AppStore): void {
  // This only raises the message. A caller still has to stop its own change, which is why the
  // swatch returns right after calling it.
  store.refuseLightChangeInPowerSaving();
}

/**
 * In the slider panel this decides how the parts are stacked; in the colour-button panel a title
 * of either value has the same effect, because there only its presence is tested.
 */
type Layout = 'vertical' | 'horizontal';

const heading: CSSProperties = { color: '#FFFFFF', fontSize: 15, margin: '10px 0 6px' };
const small: CSSProperties = { color: 'rgba(255,255,255,0.75)', fontSize: 13, whiteSpace: 'nowrap' };

/**
 * The texts title, low and high are language keys that double as the fallback text. The number
 * shown at the low end is fixed at 0, so value is expected to lie between 0 and max.
 */
interface SliderBlockProps {
  title: string;
  low: string;
  high: string;
  max: number;
  value: number;
  disabled: boolean;
  labels: Layout;
  testId: string;
  onChange: (v: number) => void;
}

function SliderBlock(p: SliderBlockProps) {
  const { getString } = useLanguageCode();
  // Draws one end of the slider, the word with its number: stacked for vertical labels, side by
  // side otherwise.
  const group = (label: string, value: string) => (
    <div style={{ display: 'flex', flexDirection: p.labels === 'vertical' ? 'column' : 'row', alignItems: 'center', gap: 2, minWidth: 28 }}>
      <span style={small}>{getString(label, label)}</span>
      <span style={small}>{value}</span>
    </div>
  );
  return (
    <div data-testid={p.testId} data-max={p.max} data-value={p.value} data-disabled={p.disabled ? 'true' : 'false'}>
      <div style={heading}>{getString(p.title, p.title)}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {group(p.low, '0')}
        <div style={{ width: 370, height: 28, flex: 'none' }}>
          <SvgSlider min={0} max={p.max} step={1} value={p.value} str={String(p.value)} disabled={p.disabled} onChange={(v) => p.onChange(Math.round(v))} />
        </div>
        {group(p.high, String(p.max))}
      </div>
    </div>
  );
}

export interface LightControlsPanelProps {
  type: LightKind;
  title?: Layout;
  二级标题?: Layout;
}

/** Brightness, speed and play option of the active effect. */
export function LightControlsPanel(props: LightControlsPanelProps) {
  useFrameTicker();
  const { getString, currentLanguage } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDeviceOrNone();
  const kind = props.type;
  // Undefined when no effect record is found; the fallbacks below then give maxima of 0 and an
  // empty option list, so both sliders are drawn disabled and the drop-down is left out.
  const rec = activeRecord(state, kind);
  const locked = powerSavingOn(state);
  const labels = props.二级标题 ?? 'vertical';
  // A maximum of 0 stands for a setting the effect does not have and disables its slider. An
  // effect with 亮度_max 4 and no 速度_max, for instance, keeps brightness usable from 0 to 4 and
  // disables speed.
  const bMax = rec?.亮度_max ?? 0;
  const sMax = rec?.速度_max ?? 0;
  // A non-string entry becomes an empty string instead of being removed, because the index is what
  // gets stored. With ['a', null, 'c'] the drop-down skips the middle entry and 'c' still reports
  // index 2.
  const options = (rec?.option_arr ?? []).map((o) => (typeof o === 'string' ? o : ''));
  // Builds the change handler for one field, so both sliders share the store call. The value
  // arrives already rounded to a whole number by SliderBlock.
  const set = (field: '亮度_value' | '速度_value') => (v: number) => store.setLightLevel(kind, field, v);
  return (
    <div style={{ display: 'flex', flexDirection: props.title === 'horizontal' ? 'row' : 'column', gap: 8, flexWrap: 'wrap' }}>
      <SliderBlock testId={`${kind}-brightness`} title="灯光亮度" low="暗" high="亮" max={bMax} value={rec?.亮度_value ?? 0} disabled={bMax === 0 || locked} labels={labels} onChange={set('亮度_value')} />
      <SliderBlock testId={`${kind}-speed`} title="灯光速度" low="慢" high="快" max={sMax} value={rec?.速度_value ?? 0} disabled={sMax === 0 || locked} labels={labels} onChange={set('速度_value')} />
      {options.length > 0 && (
        <div>
          <div style={heading}>{getString('灯光播放模式', '灯光播放模式')}</div>
          <LightOptionSelect
            value={rec?.option_value ?? 0}
            options={options}
            disabled={options.length === 0 || locked}
            currentLanguage={currentLanguage}
            // the store takes the effect active at the choice: it may have changed while the list was open
            onChange={(i) => store.setLightOption(kind, i)}
          />
        </div>
      )}
    </div>
  );
}

export interface LightOptionSelectProps {
  value: number;
  /**
   * Receives the option's index in options, turned back into a number because a select element
   * reports its value as a string.
   */
  onChange: (index: number) => void;
  disabled?: boolean;
  /**
   * An empty name marks a position that is not offered but still counts in the numbering.
   */
  options: string[];
  currentLanguage?: string;
}

/** A drop-down of the translated play-option names. */
export function LightOptionSelect(props: LightOptionSelectProps) {
  useFrameTicker(false, getPlatform() !== 'mac');
  const { getString } = useLanguageCode();
  // With no options a single disabled entry worth 0 is shown and the select is disabled whatever
  // the disabled property says.
  const empty = props.options.length === 0;
  return (
    <select
      data-testid="light-option-select"
      value={empty ? 0 : props.value}
      disabled={props.disabled || empty}
      onChange={(e) => props.onChange(Number(e.target.value))}
      style={{ width: 230, height: 36, opacity: empty ? 0.5 : 1, background: '#27244d', color: '#FFFFFF', border: '1px solid rgba(116,235,213,0.6)', borderRadius: 6, fontFamily: 'inherit', fontSize: 14 }}
    >
      {empty ? (
        <option value={0} disabled>
          {getString('无', '无')}
        </option>
      ) : (
        props.options.map((name, i) =>
          name === '' ? null : (
            <option key={i} value={i}>
              {getString(name, name)}
            </option>
          ),
        )
      )}
    </select>
  );
}

export interface LightColorPickerPanelProps {
  /**
   * May be undefined. The panel then draws a default record, while the rule that disables the
   * buttons still receives the undefined value and can tell the two cases apart.
   */
  currentLightData: LightModeRecord | undefined;
  type?: LightKind;
  disabled?: boolean;
  title?: Layout;
}

/** The colour-cycle and user-colour buttons of the active effect. */
export function LightColorPickerPanel(props: LightColorPickerPanelProps) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const state = store.getCurrentDeviceOrNone();
  const kind = props.type ?? 'light';
  const rec = props.currentLightData ?? defaultEffectRecord();
  // An empty element placed after the user-colour button; the picker is opened against it with the
  // offsets chosen in press.
  const anchor = useRef<HTMLDivElement | null>(null);
  // Held without the leading #, which is added where the value is used. The effect below refreshes
  // it when the stored colour changes, for example after a pick or a switch to another effect.
  const [hex, setHex] = useState(() => ColorUtil.numToHex(rec.color_value ?? 0));
  useEffect(() => setHex(ColorUtil.numToHex(rec.color_value ?? 0)), [rec.color_value]);
  const entry = state ? layoutEntryOf(state.deviceType as LightDescriptorFields, kind, lightOf(state, kind).lightType) : undefined;
  // The key light's type is passed even when this panel controls the side light, and power saving
  // is one of the inputs, so the lock also shows in the buttons' disabled state.
  const off = colourButtonsDisabled({ kind, keyLightType: state?.light.lightType ?? '', record: props.currentLightData, layoutEntry: entry, powerSaving: powerSavingOn(state) });
  const locked = powerSavingOn(state);
  // The button is filled with the user's colour only if the effect can take a colour and the
  // single colour is the active choice; otherwise the button keeps its own styling.
  const userFilled = rec.has_color && rec.color_type === '单色';
  const contrast = fillContrast(rec.color_value ?? 0);
  const press = (which: 'user' | 'dazzle') => {
    // The colour type is set before the picker opens. The record handed back decides whether it
    // opens at all: with no record, or one without has_color, the press ends here.
    const r = store.setLightColourType(kind, which === 'dazzle' ? '炫彩' : '单色');
    if (which === 'dazzle' || !r?.has_color) return;
    // With a title the picker opens to the right and slightly above the anchor; without one it
    // opens below and to the left.
    const position = props.title ? { top: -25, left: 45 } : { top: 25, left: -175 };
    openColorPicker({
      value: `#${hex.toLowerCase()}`,
      div: anchor.current,
      position,
      onChange: (colour) => store.setLightColour(kind, colour),
    });
  };
  // While power saving is on, the wrappers around the two buttons take the click and show the
  // refusal, since the buttons inside are disabled then and do not run press.
  return (
    <div data-testid={`${kind}-colour-panel`} style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: props.title ? 'flex-start' : 'center', opacity: props.disabled ? 0.5 : 1, pointerEvents: props.disabled ? 'none' : 'auto' }}>
      <div data-testid={`${kind}-dazzle`} data-disabled={String(off.dazzle)} onClick={locked ? () => refusePowerSaving(store) : undefined}>
        <EffectButton text={getString('炫彩', '炫彩')} w={130} h={44} isCurrent={rec.color_type === '炫彩'} disabled={off.dazzle} onClick={() => press('dazzle')} />
      </div>
      <div data-testid={`${kind}-user-colour`} data-disabled={String(off.user)} style={{ position: 'relative' }} onClick={locked ? () => refusePowerSaving(store) : undefined}>
        <EffectButton
          text={getString('自定义色彩', '自定义色彩')}
          w={130}
          h={44}
          isCurrent={rec.color_type === '单色'}
          disabled={off.user}
          onClick={() => press('user')}
          customizedCurrentBackgroundColor={userFilled ? `#${hex}` : undefined}
          customizedCurrentTextColor={userFilled ? contrast.text : undefined}
          style={userFilled && contrast.outline ? { outline: '1px solid #333', borderRadius: 6 } : undefined}
        />
        <div ref={anchor} />
      </div>
    </div>
  );
}

export interface ColorSwatchButtonProps {
  /**
   * A packed RGB number: 0x336699 is drawn and handed to the picker as #336699.
   */
  color: number;
  disabled?: boolean;
  /**
   * Also called when the swatch is disabled, so the owner can react to the press. It is not called
   * when power saving refuses the press.
   */
  onClick?: () => void;
  /**
   * Gets the picked colour as a number, in the same form as color.
   */
  onChange?: (colour: number) => void;
  /** Where the picker opens, relative to its anchor after the swatch. */
  position?: { top: number; left: number };
  testId?: string;
}

/** A swatch of a colour value that opens the colour picker for it. */
export function ColorSwatchButton(props: ColorSwatchButtonProps) {
  useFrameTicker();
  const store = getAppStore();
  const anchor = useRef<HTMLDivElement | null>(null);
  const [hover, setHover] = useState(false);
  const [pressed, setPressed] = useState(false);
  const enabled = !props.disabled;
  const hex = `#${ColorUtil.numToHex(props.color ?? 0).toLowerCase()}`;
  // The order of the checks matters: a disabled swatch reports the press and stops, power saving
  // refuses before the owner hears of it, and only then do the callback and the picker follow.
  const press = () => {
    if (props.disabled) {
      props.onClick?.();
      return;
    }
    // Read at the moment of the press, so a lock switched on since the last render still counts.
    if (powerSavingOn(store.getCurrentDeviceOrNone())) return refusePowerSaving(store);
    props.onClick?.();
    let position = props.position;
    if (!position) {
      // Measured at the press because scrolling or a resize moves the swatch; a missing anchor
      // counts as 0. The helper returns its offsets as text, and parseInt keeps the leading
      // number, so '25px' becomes 25.
      const bottom = anchor.current?.getBoundingClientRect().bottom ?? 0;
      const p = swatchPickerPosition(bottom, window.innerHeight);
      position = { left: parseInt(p.left, 10), top: parseInt(p.top, 10) };
    }
    openColorPicker({ value: hex, div: anchor.current, position, onChange: (c) => props.onChange?.(c) });
  };
  // Pressed wins over hover, and a disabled swatch keeps the dim ring in both states.
  const ring = enabled && pressed ? '#FFFFFF' : enabled && hover ? '#74EBD5' : 'rgba(255,255,255,0.45)';
  return (
    <div style={{ position: 'relative', display: 'inline-flex' }}>
      <div
        data-testid={props.testId ?? 'color-swatch'}
        data-colour={hex}
        data-disabled={props.disabled ? 'true' : 'false'}
        role="button"
        aria-label={hex}
        aria-disabled={props.disabled === true}
        tabIndex={0}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Keeps Space from scrolling the page.
          e.preventDefault();
          press();
        }}
        onMouseEnter={() => setHover(true)}
        onMouseLeave={() => {
          // Pressed is cleared along with hover, because a button released outside the swatch
          // sends no mouseup to it and the white ring would stay.
          setHover(false);
          setPressed(false);
        }}
        onMouseDown={() => setPressed(true)}
        onMouseUp={() => setPressed(false)}
        onClick={press}
        style={{ width: 40, height: 40, boxSizing: 'border-box', borderRadius: 8, padding: 4, border: `2px solid ${ring}`, opacity: props.disabled ? 0.45 : 1, cursor: props.disabled ? 'not-allowed' : 'pointer' }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: 4, background: hex }} />
      </div>
      <div ref={anchor} />
    </div>
  );
}
