// Small shared building blocks: tooltip, progress ring, on/off switch, text button, dialog
// buttons and the context through which a parent tells its children that it animates.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject, type MouseEvent as ReactMouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useDialogDismiss } from './dialogDismiss.ts';
import { LayoutBox } from './LayoutBox.tsx';
import { useElementLifecycle } from './skinHooks.ts';
import { useFrameTicker, useFrameWatch } from './frameTicker.ts';
import type { PictureInstance } from './pictureBinder.ts';
import { createPicture, setRootScale } from './pictureUtil.ts';
import { leadingInt, windowWidth } from './widgetEnv.ts';
import { SkinLabel } from './skinWidgets.tsx';
import { _switch } from '../../assets/pictures/designs/maps.ts';

// ---------------------------------------------------------------------------------------
// Tooltip

export type TooltipSide = 'top' | 'bottom' | 'left' | 'right';
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Pixels between trigger and box. The arrow is a 12 px square turned on its corner and centred on
 * the box's edge, so its tip reaches about 8.5 px into this gap.
 */
const TOOLTIP_GAP = 12;
/**
 * Least distance the box keeps from the window's edges.
 */
const EDGE = 8;

/** Where the tooltip box and its arrow stand for a trigger box, in window coordinates. */
export function placeTooltip(trigger: Box, box: { width: number; height: number }, side: TooltipSide, win: { width: number; height: number }) {
  const right = trigger.left + trigger.width;
  const bottom = trigger.top + trigger.height;
  let x: number;
  let y: number;
  if (side === 'top' || side === 'bottom') {
    // With the trigger's top at 100 and a box 40 high, a top tip gets y = 100 - 40 - 12 = 48.
    y = side === 'top' ? trigger.top - box.height - TOOLTIP_GAP : bottom + TOOLTIP_GAP;
    x = trigger.left + (trigger.width - box.width) / 2;
  } else {
    y = trigger.top + (trigger.height - box.height) / 2;
    x = side === 'left' ? trigger.left - box.width - TOOLTIP_GAP : right + TOOLTIP_GAP;
  }
  // A box without room slides along instead of changing sides. The lower bound is applied last, so
  // a box larger than the window stays 8 px from the top or left and overflows at the far end.
  y = Math.max(EDGE, Math.min(y, win.height - box.height - EDGE));
  x = Math.max(EDGE, Math.min(x, win.width - box.width - EDGE));
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, hi));
  // Uses the already clamped x and y, so the arrow still aims at the trigger's centre after the
  // box has slid. A trigger at left 20, 40 wide, with a 200 wide box gives x = -60, raised to 8,
  // and an arrow at 40 - 8 - 6 = 26. The 6 is half the arrow; the limits 8 and length - 20 keep it
  // 8 px from both corners.
  const arrow =
    side === 'top' || side === 'bottom'
      ? clamp(trigger.left + trigger.width / 2 - x - 6, 8, box.width - 20)
      : clamp(trigger.top + trigger.height / 2 - y - 6, 8, box.height - 20);
  return { x, y, arrow };
}

/** Largest width: `maxWidth` read as a whole number (400 when it is none), at most 80 % of the window. */
export function tooltipMaxWidth(maxWidth: number | string | undefined, windowW: number): number {
  const n = maxWidth === undefined ? 400 : (leadingInt(maxWidth) ?? 400);
  // In a window 400 px wide the default 400 is cut to 320.
  return Math.min(n, windowW * 0.8);
}

/**
 * The arrow is a square of one flat colour, so all four angles draw the same diamond; the side is
 * really expressed by the offsets in `arrowStyle`.
 */
const ARROW_ROTATION: Record<TooltipSide, number> = { top: 45, bottom: 225, left: 135, right: -45 };

export interface TooltipProps {
  /**
   * An array gives one label per entry, stacked from top to bottom.
   */
  text?: string | string[];
  position?: TooltipSide;
  width?: number | string;
  maxWidth?: number | string;
  visible?: boolean;
  /**
   * Needed for the tip to be seen: without an element here no place is ever computed and the box
   * stays at opacity 0.
   */
  triggerRef?: RefObject<Element | null>;
  onClickOutside?: () => void;
}

/**
 * The box is first rendered transparent at 0, 0 so that it can be measured; the layout effect then
 * computes its place, and the frame watch corrects it while the tip is visible.
 */
export function Tooltip(props: TooltipProps) {
  const { text, position = 'top', width = 200, maxWidth = 400, visible, triggerRef, onClickOutside } = props;
  const boxRef = useRef<HTMLDivElement | null>(null);
  // Null means not measured yet, which keeps the box transparent and its fade switched off.
  const [place, setPlace] = useState<{ x: number; y: number; arrow: number } | null>(null);
  const placeRef = useRef(place);
  // Written on each render, so a `follow` made by an earlier render still compares with the latest
  // place.
  placeRef.current = place;
  const outside = useRef(onClickOutside);
  // The document listener outlives single renders; reading the handler through this ref lets a
  // parent pass a new function each time without the listener being attached again.
  outside.current = onClickOutside;

  // placed at once when shown, then it follows its trigger on the shared frame clock
  const follow = () => {
    const box = boxRef.current;
    const trig = triggerRef?.current;
    // With either element absent the last place is kept.
    if (!box || !trig) return;
    const t = trig.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    const next = placeTooltip({ left: t.left, top: t.top, width: t.width, height: t.height }, { width: b.width, height: b.height }, position, { width: window.innerWidth, height: window.innerHeight });
    const cur = placeRef.current;
    // State changes only from half a pixel on, since a new place means a new render and this may
    // run on every frame. The comparison is with the place last set, so slow drift is not lost:
    // 0.3 px is ignored, but 0.6 px in total moves the box.
    if (!cur || Math.abs(cur.x - next.x) >= 0.5 || Math.abs(cur.y - next.y) >= 0.5 || Math.abs(cur.arrow - next.arrow) >= 0.5) setPlace(next);
  };
  // A layout effect runs before the browser paints, so the measuring pass at 0, 0 is not seen.
  // Hiding clears the place, which makes the next showing measure afresh rather than start from
  // the old spot.
  useLayoutEffect(() => {
    if (!visible) setPlace(null);
    else follow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, position, triggerRef]);
  // Catches what the effect's dependencies do not list, such as scrolling, a resized window or a
  // text that changes the box's size.
  useFrameWatch(follow, visible === true);
  // a tip that closes on a click beside it closes with Escape too
  useDialogDismiss(onClickOutside ? () => outside.current?.() : undefined, undefined, visible === true && !!onClickOutside);

  useEffect(() => {
    if (!visible) return;
    const down = (e: MouseEvent) => {
      const target = e.target as Node | null;
      // A press on the trigger does not count as outside; otherwise it would close the tip just
      // before the trigger's own click handler could toggle it.
      if (target && (boxRef.current?.contains(target) || triggerRef?.current?.contains(target))) return;
      outside.current?.();
    };
    document.addEventListener('mousedown', down);
    return () => document.removeEventListener('mousedown', down);
  }, [visible, triggerRef]);

  // Must stay below the hooks, which React needs to run in the same order on every render. The
  // document test covers rendering without a DOM, where there is no body for the portal.
  if (!visible || typeof document === 'undefined') return null;
  const texts = Array.isArray(text) ? text : [text ?? ''];
  const arrowOffset = place ? `${place.arrow}px` : 'calc(50% - 6px)';
  const arrowStyle: CSSProperties = {
    position: 'absolute',
    width: 12,
    height: 12,
    background: 'rgba(0,0,0,0.85)',
    transform: `rotate(${ARROW_ROTATION[position]}deg)`,
    ...(position === 'top' ? { bottom: -6, left: arrowOffset } : {}),
    ...(position === 'bottom' ? { top: -6, left: arrowOffset } : {}),
    ...(position === 'left' ? { right: -6, top: arrowOffset } : {}),
    ...(position === 'right' ? { left: -6, top: arrowOffset } : {}),
  };
  // Rendering into the body keeps an ancestor's overflow from clipping the box and an ancestor's
  // transform from shifting its fixed position, which is given in window coordinates.
  return createPortal(
    <div
      ref={boxRef}
      data-tooltip=""
      data-position={position}
      style={{
        position: 'fixed',
        left: place?.x ?? 0,
        top: place?.y ?? 0,
        zIndex: 9999,
        pointerEvents: 'none',
        background: 'rgba(0,0,0,0.85)',
        color: '#FFFFFF',
        borderRadius: 6,
        boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
        padding: '8px 12px',
        boxSizing: 'border-box',
        width,
        maxWidth: tooltipMaxWidth(maxWidth, window.innerWidth),
        wordBreak: 'break-word',
        overflowWrap: 'anywhere',
        lineHeight: 1.4,
        opacity: place ? 1 : 0,
        transition: place ? 'opacity 0.15s' : 'none',
      }}
    >
      <div data-tooltip-arrow="" style={arrowStyle} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: '0.5rem' }}>
        {texts.map((t, i) => (
          <SkinLabel key={i} type="辅助内容" text={t} wrap style={{ color: '#FFFFFF' }} />
        ))}
      </div>
    </div>,
    document.body,
  );
}

// ---------------------------------------------------------------------------------------
// CircularProgress

export function ringGeometry(size: number, strokeWidth: number, progress: number) {
  // A stroke is drawn half on each side of its path, so the radius gives up half the stroke to
  // stay inside the square: size 48 and stroke 6 give 21. The stroke must be thinner than the
  // size.
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  // NaN and both infinities count as 0; other values are limited to 0 to 100.
  const p = Math.max(0, Math.min(100, Number.isFinite(progress) ? progress : 0));
  // The arc is a single dash as long as the circumference, pushed back by the part not yet done.
  // With r = 21, c is about 131.95, so 25 % gives an offset of about 98.96 and 100 % gives 0.
  return { r, c, offset: c - (p / 100) * c };
}

/**
 * A circle's outline starts at three o'clock; the arc's rotation by -90 degrees makes progress
 * start at the top.
 */
export function CircularProgress(props: { size?: number; strokeWidth?: number; color?: string; progress?: number }) {
  useFrameTicker();
  const { size = 48, strokeWidth = 6, color = '#74EBD5', progress = 0 } = props;
  const { r, c, offset } = ringGeometry(size, strokeWidth, progress);
  const mid = size / 2;
  return (
    <LayoutBox type="左右___主轴居中" style={{ alignItems: 'center', pointerEvents: 'none' }}>
      {/* a layer of its own: the offset's ease repaints the ring alone, not what lies around it */}
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-progress-ring="" style={{ willChange: 'transform' }}>
        <circle cx={mid} cy={mid} r={r} fill="none" stroke="#989898" strokeOpacity={0.2} strokeWidth={strokeWidth} style={{ transition: 'stroke 0.3s' }} />
        <circle
          data-arc=""
          cx={mid}
          cy={mid}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={c}
          strokeDashoffset={offset}
          transform={`rotate(-90 ${mid} ${mid})`}
          style={{ transition: 'stroke-dashoffset 0.3s, stroke 0.3s' }}
        />
      </svg>
    </LayoutBox>
  );
}

// ---------------------------------------------------------------------------------------
// SvgSwitch

export interface SvgSwitchProps {
  /**
   * The switch holds no state of its own: the parent must pass the new value back, or the picture
   * stays as it was.
   */
  value?: boolean;
  onChange?: (value: boolean) => void;
  onClick?: () => void;
  disabled?: boolean;
  style?: CSSProperties;
  /** The switch's name: given, the switch is a named control in the tab order, flipped with Space or Enter. */
  label?: string;
}

export function SvgSwitch(props: SvgSwitchProps) {
  useFrameTicker();
  const ref = useRef<HTMLDivElement | null>(null);
  const now = useRef(props);
  // The picture callbacks read the props through this ref, so they see the current value even when
  // they were created by an earlier render.
  now.current = props;
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => createPicture(_switch.switch, el),
    onRefresh: (inst) => {
      // Worked out at each refresh, so the scale follows a resized window: 0.65 up to and
      // including 1280 px, full size above.
      setRootScale(inst.root, windowWidth() <= 1280 ? 0.65 : 1);
      inst.show((h) => (now.current.value ? h.on : h.off));
    },
  });
  return (
    <LayoutBox
      divRef={ref}
      control={props.label === undefined ? undefined : { label: props.label, role: 'switch', pressed: !!props.value, disabled: props.disabled }}
      style={{ cursor: props.disabled ? 'not-allowed' : 'pointer', opacity: props.disabled ? 0.5 : undefined, marginLeft: 'auto', ...props.style }}
      onClick={() => {
        // Stops both callbacks, though the element itself still receives the click.
        if (props.disabled) return;
        props.onClick?.();
        // Runs after `onClick` and reports the wanted value, not the present one. A missing value
        // counts as off, so the first click asks for true.
        props.onChange?.(!props.value);
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Button_Text

export function Button_Text(props: { text?: ReactNode; icon?: ReactNode; fontSize?: number; onClick?: (e: ReactMouseEvent) => void; onMouseDown?: (e: ReactMouseEvent) => void }) {
  const { fontSize = 14 } = props;
  return (
    <div
      onClick={props.onClick}
      onMouseDown={props.onMouseDown}
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', color: '#FFFFFF', fontSize, userSelect: 'none', margin: 5 }}
    >
      {props.icon ? <span style={{ marginRight: 8, display: 'inline-flex' }}>{props.icon}</span> : null}
      <span>{props.text}</span>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// Dialog buttons

type ButtonProps = React.ButtonHTMLAttributes<HTMLButtonElement>;

/**
 * Inline styles cannot express a hover rule, so each button tracks the pointer in state. The
 * caller's style is merged last and wins even while hovered. Call this at module level only: every
 * call creates a new component type, and doing so during a render would remount the button and
 * drop its state.
 */
function hoverButton(base: CSSProperties, hover: CSSProperties, name: string) {
  const C = (props: ButtonProps) => {
    const [on, setOn] = useState(false);
    return (
      <button
        type="button"
        {...props}
        onMouseEnter={(e) => {
          // This handler replaces the one spread in from the props, so the caller's own must be
          // called by hand.
          setOn(true);
          props.onMouseEnter?.(e);
        }}
        onMouseLeave={(e) => {
          setOn(false);
          props.onMouseLeave?.(e);
        }}
        style={{ ...base, ...(on ? hover : {}), ...props.style }}
      />
    );
  };
  // Without it, React's developer tools would show every one of these buttons as C.
  C.displayName = name;
  return C;
}

/**
 * Shared by the primary and secondary buttons; the close button defines its whole style itself.
 */
const dialogButtonBase: CSSProperties = {
  cursor: 'pointer',
  border: 'none',
  outline: 'none',
  borderRadius: 6,
  fontSize: 14,
  fontWeight: 500,
  fontFamily: "'Source Han Sans SC', sans-serif",
  padding: '8px 24px',
};

export function DialogButtonRow(props: { children?: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 12, marginTop: 24, ...props.style }}>{props.children}</div>;
}

/**
 * The second value in each `var()` applies where the page does not define that custom property.
 */
export const DialogSecondaryButton = hoverButton(
  { ...dialogButtonBase, background: 'var(--color-background-disabled, #E5E5E5)', color: 'var(--color-text-dark, #606060)' },
  { background: 'var(--color-background-not-selected, #D0D0D0)' },
  'DialogSecondaryButton',
);

export const DialogPrimaryButton = hoverButton(
  { ...dialogButtonBase, background: 'var(--color-highlight-2, #74EBD5)', color: 'var(--color-text-dark, #606060)' },
  { background: 'var(--color-highlight-2-hover, #5FD9C2)' },
  'DialogPrimaryButton',
);

/**
 * Positioned absolutely, so the dialog around it must be a positioned element for the 12 px
 * offsets to count from its corner. The line height equals the button's height, which centres a
 * one-line glyph.
 */
export const DialogCloseButton = hoverButton(
  {
    cursor: 'pointer',
    border: 'none',
    outline: 'none',
    position: 'absolute',
    top: 12,
    right: 12,
    width: 24,
    height: 24,
    borderRadius: '50%',
    background: 'transparent',
    color: 'var(--color-text-default, #FFFFFF)',
    fontSize: 18,
    lineHeight: '24px',
    padding: 0,
    transition: 'background 0.2s',
  },
  { background: 'rgba(255,255,255,0.1)' },
  'DialogCloseButton',
);

export const DialogButtonStyles = { DialogButtonRow, DialogSecondaryButton, DialogPrimaryButton, DialogCloseButton };

// ---------------------------------------------------------------------------------------
// Animating context

export interface AnimatingContextValue {
  isParentAnimating: boolean;
  setIsParentAnimating: (v: boolean) => void;
}

/**
 * Outside a provider, readers get false and a setter that does nothing, so they need no check of
 * their own.
 */
const AnimatingContext = createContext<AnimatingContextValue>({ isParentAnimating: false, setIsParentAnimating: () => {} });

/**
 * Each provider has its own flag, and nested ones are independent: readers see the nearest
 * provider above them.
 */
export function AnimatingContextProvider({ children }: { children?: ReactNode }) {
  const [isParentAnimating, setIsParentAnimating] = useState(false);
  return <AnimatingContext.Provider value={{ isParentAnimating, setIsParentAnimating }}>{children}</AnimatingContext.Provider>;
}

/**
 * A component that renders the provider itself reads the one further up, not its own.
 */
export function useParentAnimating(): AnimatingContextValue {
  return useContext(AnimatingContext);
}
