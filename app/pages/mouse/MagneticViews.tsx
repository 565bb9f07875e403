// The views of the magnetic-button page: the mouse with a parameter box beside each magnetic
// button and a live travel bar on it, the travel gauge, and the travel, rapid-trigger and haptic
// panels. They read and edit `鼠标设置.鼠标磁轴` of the current device only.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { KeyValue } from '../../keyboard/keyCodes.ts';
import { getAppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import { resetHoverIconUrl } from '../../../assets/pictures/widgets/resetHoverIcon.ts';
import { useBoxSize } from '../../widgets/boxSize.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { RawSvgIcon, SvgSlider } from '../../widgets/sharedWidgets.tsx';
import { SkinButton } from '../../widgets/skinWidgets.tsx';
import { SvgSwitch, Tooltip } from '../../widgets/smallWidgets.tsx';
import { magButtonDefaults, vibrationLevelCount, type MagButtonLevels } from '../../mouse/magButtonLevels.ts';
import * as icons from './magneticIcons.ts';
import {
  activeSides,
  hapticHintVisible,
  hapticStepOf,
  hapticStrengthOf,
  levelMm,
  rapidTriggerHintVisible,
  rapidTriggerOn,
  RT_LEVEL_RANGE,
  shownRecord,
  TRAVEL_LEVEL_MAX,
  travelFraction,
  type EditMode,
  type MagneticParams,
} from './magneticLogic.ts';
import { mouseLayoutGeometry } from './mousePictures.ts';

/**
 * Draws the magnetic-button settings from two sources: the parent passes the levels and the edited
 * side as props, while the live travel is read from the app store during rendering.
 * `useFrameTicker` keeps the live views redrawing, so a travel change needs no prop change to
 * show. Edits go the other way, from slider, switch or reset icon to a store operation that gets
 * the edit mode and so knows which button is meant. The panels hold no copy of the levels; a
 * changed level shows once it comes back through the props. This colour marks active parts, fills
 * and millimetre texts.
 */
const ACCENT = '#74EBD5';

/**
 * Read from the store at the time of the call, not cached. It gives undefined both without a
 * device and when the current device is another type, so callers chain with `?.` and need a
 * fallback.
 */
function currentMouse(): DeviceState | undefined {
  const s = getAppStore().getCurrentDeviceOrNone();
  return s?.deviceType?.type === 'mouse' ? s : undefined;
}

/** Keeps the last inputs while the current device is no mouse (the page is leaving). */
function useLastWhileMouse<T>(props: T): { p: T; live: boolean } {
  // Starts with the first props, so there is something to draw even if no mouse is current on the
  // first render.
  const last = useRef(props);
  const live = currentMouse() !== undefined;
  // Updated only while a mouse is current. Props that arrive after the device has changed are
  // ignored, and the picture stays as it was last drawn for a mouse.
  if (live) last.current = props;
  return { p: live ? props : last.current, live };
}

// ---------------------------------------------------------------------------------------------

export function TravelFillBar(props: { x: number; y: number; fillPercent: number }) {
  // Despite its name the input is a fraction: 0.5 fills half the bar, 1.4 counts as 1 and -0.2 as
  // 0. NaN and infinite values become 0, since NaN would pass through min and max into the CSS
  // height. The fill hangs from the top edge and grows downwards, like a pressed button.
  const f = Math.min(1, Math.max(0, Number.isFinite(props.fillPercent) ? props.fillPercent : 0));
  return (
    <div
      data-travel-fill={f.toFixed(2)}
      style={{
        position: 'absolute',
        left: props.x,
        top: props.y,
        width: 12,
        height: 48,
        borderRadius: 4,
        overflow: 'hidden',
        border: '1px solid rgba(255,255,255,0.7)',
        background: 'repeating-linear-gradient(135deg, rgba(255,255,255,0.35) 0 3px, rgba(255,255,255,0.08) 3px 6px)',
      }}
    >
      <div style={{ width: '100%', height: `${f * 100}%`, background: ACCENT, transition: 'height 0.08s linear' }} />
    </div>
  );
}

/**
 * A warning sign that keeps its 24 px place while hidden, so the row does not shift when the hint
 * comes and goes.
 */
export function HintIcon(props: { visible: boolean; text: string }) {
  // Gives the tooltip the element it is positioned against.
  const ref = useRef<HTMLSpanElement | null>(null);
  // The tooltip needs `visible` as well as this flag, because the icon can be hidden while the
  // pointer is still over it and the flag stays true.
  const [over, setOver] = useState(false);
  return (
    <span
      ref={ref}
      data-hint-icon=""
      data-visible={props.visible ? 'true' : 'false'}
      onMouseEnter={() => setOver(true)}
      onMouseLeave={() => setOver(false)}
      style={{ display: 'inline-flex', width: 24, height: 24, alignItems: 'center', justifyContent: 'center', visibility: props.visible ? 'visible' : 'hidden', pointerEvents: props.visible ? 'auto' : 'none', cursor: 'help' }}
    >
      <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
        <circle cx={9} cy={9} r={8} fill="#F5A623" />
        <path d="M9 4.5v5.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        <circle cx={9} cy={13.2} r={1.2} fill="#FFFFFF" />
      </svg>
      <Tooltip text={props.text} visible={props.visible && over} triggerRef={ref} position="top" width="auto" maxWidth={300} />
    </span>
  );
}

/**
 * Inputs of one parameter box. The box has no state; the caller decides whether it is active and
 * what a click does.
 */
export interface MagneticParamBoxProps {
  params: MagneticParams;
  /**
   * Adds the fourth row; without it the box has three.
   */
  showHaptic?: boolean;
  active?: boolean;
  /**
   * Also decides the cursor: without a handler the box does not look clickable.
   */
  onClick?: () => void;
  /**
   * Spread last, so it can override the box's own styles; `MagneticButtonsView` uses it for
   * absolute placement.
   */
  style?: CSSProperties;
  /**
   * Goes into the `data-param-box` attribute, not into the visible text.
   */
  name?: string;
}

/**
 * Builds its rows through one local helper, so icon size, height and text style stay equal. The
 * rapid-trigger row stays in place when the function is off and shows "--" instead of the level.
 */
export function MagneticParamBox(props: MagneticParamBoxProps) {
  const row = (icon: string, value: ReactNode, name: string) => (
    <div data-param={name} style={{ display: 'flex', alignItems: 'center', gap: 8, height: 28 }}>
      <RawSvgIcon raw={icon} size={20} />
      <span style={{ fontSize: 14, color: '#FFFFFF', whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
  const { params: p } = props;
  return (
    <div
      data-param-box={props.name ?? ''}
      data-active={props.active ? 'true' : 'false'}
      onClick={props.onClick}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: '10px 14px',
        width: 118,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `2px solid ${props.active ? ACCENT : 'rgba(255,255,255,0.2)'}`,
        background: props.active ? 'rgba(116,235,213,0.16)' : 'rgba(255,255,255,0.05)',
        cursor: props.onClick ? 'pointer' : 'default',
        ...props.style,
      }}
    >
      {row(icons.icon_preview_按下, p.pressTravel, 'press')}
      {row(icons.icon_preview_释放, p.releaseTravel, 'release')}
      {row(icons.icon_preview_快速触发, p.rtOn ? String(p.rtLevel) : '--', 'rt')}
      {props.showHaptic ? row(icons.icon_preview_触觉, String(p.haptic), 'haptic') : null}
    </div>
  );
}

/**
 * What the mouse view needs from its page. Selection and reading the configuration are reported
 * upwards; the view changes neither by itself.
 */
export interface MagneticButtonsViewProps {
  /**
   * Picks the picture and the button positions through `mouseLayoutGeometry`.
   */
  layout?: string;
  /** 0 left, 1 right, 2 both. */
  selectedTab: number;
  leftParams: MagneticParams;
  rightParams: MagneticParams;
  /**
   * Called by the parameter boxes and by the click areas on the picture, with the numbers of
   * `selectedTab`; this view does not report 2.
   */
  onSelectKey: (key: 0 | 1) => void;
  onReadConfig: () => void;
  readDisabled: boolean;
  showHaptic: boolean;
  /**
   * Leaves out the view's own background, rounding and padding, for use inside a panel that has
   * them.
   */
  embedded?: boolean;
}

// the drawing unit: box, gap, picture, gap, box
const BOX_W = 118;
/**
 * Room for the connecting lines between a box and the picture; the elbows of the lines lie inside
 * it.
 */
const GAP = 56;
/**
 * Fixed picture height in drawing units; the width follows from the picture's proportions.
 */
const PIC_H = 300;

/**
 * Lays everything out in fixed units and then scales the whole drawing to the free area with one
 * CSS transform. Boxes, lines, bars and click areas therefore share one coordinate system and stay
 * aligned at any zoom.
 */
export function MagneticButtonsView(props: MagneticButtonsViewProps) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  // `p` is used for the drawing from here on, not `props`; `live` switches off pointer input while
  // no mouse is current.
  const { p, live } = useLastWhileMouse(props);
  const area = useRef<HTMLDivElement | null>(null);
  // the view is drawn at every frame: the room it has is what the area's observer last said
  const avail = useBoxSize(area);
  // With a picture of 200 by 400: scale 300 / 400 = 0.75, width 150, and the unit is 2 * 118 + 2 *
  // 56 + 150 = 498 wide and 300 high.
  const g = mouseLayoutGeometry(p.layout);
  const picScale = PIC_H / g.mouse_h;
  const picW = g.mouse_w * picScale;
  // `BOX_W` has to match the width set in `MagneticParamBox`, because the lines start at x =
  // `BOX_W` and at `unitW - BOX_W`, right at the box edges.
  const unitW = BOX_W * 2 + GAP * 2 + picW;
  const unitH = PIC_H;
  // The tighter direction decides, with 1.4 as the upper limit. A 498 by 300 unit in an area of
  // 249 by 300 gets min(0.5, 1, 1.4) = 0.5. Until the area has a measured size the zoom is 1, as 0
  // would make the drawing vanish.
  const zoom = avail.w > 0 && avail.h > 0 ? Math.min(avail.w / unitW, avail.h / unitH, 1.4) : 1;
  const sides = activeSides(p.selectedTab);
  // Taken from the store and not from the props, so the bars follow the buttons between two
  // renders of the parent.
  const travel = currentMouse()?.鼠标设置.鼠标磁轴.按键行程;
  const entryOf = (v: number) => g.mouselayout.find((e) => e.value === v);
  const left = entryOf(KeyValue.Left);
  const right = entryOf(KeyValue.Right);
  const boxTop = 40;
  const picLeft = BOX_W + GAP;
  // Converts a position in picture pixels to drawing units: x 40, y 80 at scale 0.75 with the
  // picture starting at 174 gives x 204, y 60. A layout without that button falls back to the
  // middle of the picture, a third of the way down, so bars and click areas still have a place.
  const at = (e: { x: number; y: number } | undefined) => (e ? { x: picLeft + e.x * picScale, y: e.y * picScale } : { x: picLeft + picW / 2, y: PIC_H / 3 });
  // These points are centres. The bars subtract 6 and 24, half of their 12 by 48, and the click
  // areas 22 and 30, half of 44 by 60; a changed size needs its offset changed too.
  const lp = at(left);
  const rp = at(right);
  // The vertical part of each line runs 18 units outside the picture, so it does not cross the
  // mouse.
  const elbowL = picLeft - 18;
  const elbowR = picLeft + picW + 18;
  // Height at which the lines leave the boxes: 40 + 60 = 100.
  const boxMid = boxTop + 60;
  return (
    <div data-magnetic-view="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, width: '100%', height: '100%', minHeight: 0, pointerEvents: live ? undefined : 'none', ...(p.embedded ? {} : { background: 'rgba(255,255,255,0.04)', borderRadius: 12, padding: 16, boxSizing: 'border-box' }) }}>
      <div ref={area} data-magnetic-area="" style={{ flex: 1, width: '100%', minHeight: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', left: '50%', top: '50%', width: unitW, height: unitH, transform: `translate(-50%, -50%) scale(${zoom})` }}>
          <svg width={unitW} height={unitH} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }} aria-hidden="true">
            <polyline points={`${BOX_W},${boxMid} ${elbowL},${boxMid} ${elbowL},${lp.y} ${lp.x},${lp.y}`} fill="none" stroke={sides.left ? ACCENT : 'rgba(255,255,255,0.4)'} strokeWidth={2} />
            <polyline points={`${unitW - BOX_W},${boxMid} ${elbowR},${boxMid} ${elbowR},${rp.y} ${rp.x},${rp.y}`} fill="none" stroke={sides.right ? ACCENT : 'rgba(255,255,255,0.4)'} strokeWidth={2} />
          </svg>
          <MagneticParamBox name="left" params={p.leftParams} showHaptic={p.showHaptic} active={sides.left} onClick={() => p.onSelectKey(0)} style={{ position: 'absolute', left: 0, top: boxTop }} />
          <MagneticParamBox name="right" params={p.rightParams} showHaptic={p.showHaptic} active={sides.right} onClick={() => p.onSelectKey(1)} style={{ position: 'absolute', right: 0, top: boxTop }} />
          <img data-mouse-picture="" src={g.mouse_url} alt="" width={picW} height={PIC_H} draggable={false} style={{ position: 'absolute', left: picLeft, top: 0 }} />
          <TravelFillBar x={lp.x - 6} y={lp.y - 24} fillPercent={travelFraction(travel?.left)} />
          <TravelFillBar x={rp.x - 6} y={rp.y - 24} fillPercent={travelFraction(travel?.right)} />
          <div role="button" data-mag-button="left" onClick={() => p.onSelectKey(0)} style={{ position: 'absolute', left: lp.x - 22, top: lp.y - 30, width: 44, height: 60, cursor: 'pointer' }} />
          <div role="button" data-mag-button="right" onClick={() => p.onSelectKey(1)} style={{ position: 'absolute', left: rp.x - 22, top: rp.y - 30, width: 44, height: 60, cursor: 'pointer' }} />
        </div>
      </div>
      <div data-button="鼠标磁轴_读取当前配置" data-disabled={p.readDisabled ? 'true' : 'false'}>
        <SkinButton text={getString('鼠标磁轴_读取当前配置')} w={160} disabled={p.readDisabled} onClick={p.onReadConfig} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

export interface TravelLevelBarProps {
  /**
   * Without it the gauge stays empty, whatever travel the store holds.
   */
  travelTestOn?: boolean;
  /**
   * Whose travel fills the gauge; a missing mode counts as "both".
   */
  editMode?: EditMode;
  /**
   * Removes both markers, and then `pressValue` and `releaseValue` have no visible effect.
   */
  hidePillLabels?: boolean;
  /**
   * Level from 0 to `TRAVEL_LEVEL_MAX`, as is `releaseValue`; a value outside is drawn at the
   * nearer end.
   */
  pressValue: number;
  releaseValue: number;
}

/**
 * Pixel height that stands for `TRAVEL_LEVEL_MAX`; gauge and markers must use the same one.
 */
const GAUGE_H = 220;

/**
 * Shows live travel and the two set levels on one vertical scale with 0 at the top, so the fill
 * reaches a marker when the button gets to that level.
 */
export function TravelLevelBar(props: TravelLevelBarProps) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const mode = props.editMode ?? 'both';
  const t = currentMouse()?.鼠标设置.鼠标磁轴.按键行程;
  // under "both" the deeper of the two buttons shows
  const raw = !props.travelTestOn || !t ? 0 : mode === 'left' ? t.left : mode === 'right' ? t.right : Math.max(t.left, t.right);
  const fill = travelFraction(raw);
  // Half of the maximum level lies at 110 of the 220 px.
  const yOf = (level: number) => (Math.min(TRAVEL_LEVEL_MAX, Math.max(0, level)) / TRAVEL_LEVEL_MAX) * GAUGE_H;
  // The computed `[side]` key pins the marker to its edge, and the reversed row on the right keeps
  // the short tick next to the gauge on both sides. The 11 px shift brings the marker's middle,
  // not its top, to the level.
  const pill = (level: number, text: string, side: 'left' | 'right', colour: string) =>
    props.hidePillLabels ? null : (
      <div data-pill={side} style={{ position: 'absolute', top: yOf(level) - 11, [side]: 0, display: 'flex', alignItems: 'center', gap: 4, flexDirection: side === 'left' ? 'row' : 'row-reverse' }}>
        <span style={{ fontSize: 12, color: '#FFFFFF', background: colour, borderRadius: 10, padding: '1px 8px', whiteSpace: 'nowrap' }}>{text}</span>
        <span style={{ width: 10, height: 2, background: colour }} />
      </div>
    );
  return (
    <div data-travel-level-bar="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.75)' }}>{getString('短按')}</span>
      <div style={{ position: 'relative', width: 140, height: GAUGE_H }}>
        {pill(props.pressValue, getString('按下'), 'left', '#3AA99A')}
        {pill(props.releaseValue, getString('抬起'), 'right', '#C98A1E')}
        <div style={{ position: 'absolute', left: 58, top: 0, width: 24, height: GAUGE_H, borderRadius: 8, overflow: 'hidden', background: 'rgba(255,255,255,0.12)' }}>
          <div data-gauge-fill={fill.toFixed(2)} style={{ width: '100%', height: `${fill * 100}%`, background: ACCENT, transition: 'height 0.08s linear' }} />
        </div>
      </div>
      <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.75)' }}>{getString('长按')}</span>
    </div>
  );
}

/**
 * One slider row in whole levels. The slider's value is rounded before it is passed on, so the
 * store operations receive an integer, and the text beside it shows the same level through
 * `levelMm`.
 */
function LevelRow(props: { title: string; value: number; min: number; max: number; onChange: (n: number) => void; name: string }) {
  return (
    <div data-level-row={props.name} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={{ width: 84, fontSize: 14, color: '#FFFFFF', flex: 'none' }}>{props.title}</span>
      <div style={{ flex: 'none' }}>
        <SvgSlider min={props.min} max={props.max} step={1} value={props.value} showTextAlways onChange={(v) => props.onChange(Math.round(v))} />
      </div>
      <span style={{ width: 56, fontSize: 13, color: ACCENT, flex: 'none' }}>{levelMm(props.value)}</span>
    </div>
  );
}

/**
 * Joins the gauge, with live travel switched on, and the two level sliders. Press starts at the
 * top dead zone but not below 1: dead zone 3 gives a minimum of 3, dead zone 0 gives 1. Release
 * ends one level before the maximum. Neither slider is limited by the other's value here.
 */
export function TravelPanel(props: { config: MagButtonLevels; editMode: EditMode }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const c = props.config;
  return (
    <div data-travel-panel="" style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
      <TravelLevelBar travelTestOn editMode={props.editMode} pressValue={c.按下行程档位} releaseValue={c.释放行程档位} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 18 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <RawSvgIcon raw={icons.icon_行程} size={22} />
          <span style={{ fontSize: 16, color: '#FFFFFF' }}>{getString('行程设置')}</span>
        </div>
        <LevelRow name="press" title={getString('按下')} value={c.按下行程档位} min={Math.max(1, c.顶部死区挡位)} max={TRAVEL_LEVEL_MAX} onChange={(n) => getAppStore().setMouseMagPressLevel(props.editMode, n)} />
        <LevelRow name="release" title={getString('抬起')} value={c.释放行程档位} min={0} max={TRAVEL_LEVEL_MAX - 1} onChange={(n) => getAppStore().setMouseMagReleaseLevel(props.editMode, n)} />
      </div>
    </div>
  );
}

/**
 * Swaps the inline icon for a separate hover image of the same 20 px size, so the row keeps its
 * layout. What a reset does is up to the caller.
 */
function ResetIcon(props: { onClick: () => void; name: string }) {
  const [over, setOver] = useState(false);
  return (
    <span role="button" data-reset={props.name} data-hover={over ? 'true' : 'false'} onMouseEnter={() => setOver(true)} onMouseLeave={() => setOver(false)} onClick={props.onClick} style={{ display: 'inline-flex', cursor: 'pointer' }}>
      {over ? <img src={resetHoverIconUrl} alt="" width={20} height={20} draggable={false} /> : <RawSvgIcon raw={icons.icon_reset} size={20} />}
    </span>
  );
}

/**
 * Read again at the click by the reset handlers, so the defaults belong to the mouse that is
 * current then.
 */
function descriptorOfMouse() {
  return currentMouse()?.deviceType;
}

/**
 * Shared by the rapid-trigger and haptic panels. `config` supplies the slider values, while
 * `editMode` selects the side for hints and writes.
 */
export interface MagneticPanelProps {
  config: MagButtonLevels;
  editMode: EditMode;
  embedded?: boolean;
}

/**
 * Edits the rapid-trigger switch and its level for the chosen side. While the function is off the
 * level row is dimmed and its slider disabled, but the stored level still shows.
 */
export function RapidTriggerPanel(props: MagneticPanelProps) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const s = currentMouse();
  const rec = s?.鼠标设置.鼠标磁轴;
  // The store's record decides while a mouse is current; after that the passed levels do, where 1
  // means on.
  const on = rec ? rapidTriggerOn(rec, props.editMode) : props.config.快速触发使能 === 1;
  const hint = rec ? rapidTriggerHintVisible(rec, props.editMode) : false;
  // Sends each edit of this panel with the same edit mode, so switch, slider and reset act on the
  // same side.
  const set = (field: keyof MagButtonLevels, v: number) => getAppStore().setMouseMagField(props.editMode, field, v);
  return (
    <div data-rt-panel="" data-on={on ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <RawSvgIcon raw={icons.icon_快速触发} size={22} />
        <span style={{ fontSize: 16, color: '#FFFFFF' }}>{getString('鼠标磁轴_快速触发简短')}</span>
        <ResetIcon
          name="rt"
          onClick={() => {
            // Both fields are reset, the switch and the level; the defaults depend on the device
            // type.
            const d = magButtonDefaults(descriptorOfMouse());
            set('快速触发使能', d.快速触发使能);
            set('快速触发行程间隔档位', d.快速触发行程间隔档位);
          }}
        />
        <HintIcon visible={hint} text={getString('鼠标磁轴_左右键快速触发不同提示')} />
        <span style={{ flex: 1 }} />
        <div data-switch="rt">
          <SvgSwitch value={on} onChange={(v) => set('快速触发使能', v ? 1 : 0)} />
        </div>
      </div>
      <div data-rt-row="" style={{ display: 'flex', alignItems: 'center', gap: 12, opacity: on ? 1 : 0.45 }}>
        <span style={{ fontSize: 13, color: '#FFFFFF' }}>{getString('快')}</span>
        <div style={{ flex: 'none' }}>
          <SvgSlider min={RT_LEVEL_RANGE.min} max={RT_LEVEL_RANGE.max} step={1} value={props.config.快速触发行程间隔档位} showTextAlways disabled={!on} onChange={(v) => set('快速触发行程间隔档位', Math.round(v))} />
        </div>
        <span style={{ fontSize: 13, color: '#FFFFFF' }}>{getString('慢')}</span>
      </div>
    </div>
  );
}

/**
 * The slider works in steps while the store keeps a strength. `hapticStepOf` converts for display
 * and `hapticStrengthOf` converts back on a change.
 */
export function HapticPanel(props: MagneticPanelProps) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const rec = currentMouse()?.鼠标设置.鼠标磁轴;
  // The device type decides how many steps there are. Both conversions have to get the same count,
  // or the slider would show another step than the one just chosen.
  const steps = vibrationLevelCount(descriptorOfMouse());
  const hint = rec ? hapticHintVisible(rec, props.editMode) : false;
  // Expects a strength, not a step: the reset passes the default strength directly, while the
  // slider converts its step first.
  const setStrength = (v: number) => getAppStore().setMouseMagField(props.editMode, '马达震动强度', v);
  return (
    <div data-haptic-panel="" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <RawSvgIcon raw={icons.icon_触觉} size={22} />
        <span style={{ fontSize: 16, color: '#FFFFFF' }}>{getString('鼠标磁轴_触觉反馈')}</span>
        <ResetIcon name="haptic" onClick={() => setStrength(magButtonDefaults(descriptorOfMouse()).马达震动强度)} />
        <HintIcon visible={hint} text={getString('鼠标磁轴_左右键触觉反馈不同提示')} />
      </div>
      <div data-haptic-row="" data-step={hapticStepOf(props.config.马达震动强度, steps)} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ fontSize: 13, color: '#FFFFFF' }}>{getString('关闭')}</span>
        <div style={{ flex: 'none' }}>
          <SvgSlider min={0} max={steps} step={1} value={hapticStepOf(props.config.马达震动强度, steps)} showTextAlways onChange={(v) => setStrength(hapticStrengthOf(Math.round(v), steps))} />
        </div>
        <span style={{ fontSize: 13, color: '#FFFFFF' }}>{getString('鼠标磁轴_触觉强度强')}</span>
      </div>
    </div>
  );
}
