// The display parts of the tester: the keyboard/mouse tab bar, the mouse picture with its
// buttons lit and the wheel marker laid over the page, the polling-rate card and the scroll card.
// They show what the tester page hands them.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { RawSvgIcon } from '../../widgets/sharedWidgets.tsx';
import { mousePictureText } from './mousePictures.ts';
import { showsAnomaly } from './testerLogic.ts';

export type TesterTab = 'keyboard' | 'mouse';

/**
 * The outer key is the card variant, not the tab: the mouse palette colours both tabs teal when
 * lit. `TesterDeviceTabs` reads the active shade for the text and the underline, and the inactive
 * one for the text of an unlit tab.
 */
const PALETTE = {
  mouse: { active: '#74EBD5', inactive: 'rgba(255,255,255,0.55)' },
  keyboard: { active: '#FFFFFF', inactive: 'rgba(255,255,255,0.4)' },
} as const;

/**
 * The stroke colours are fixed inside these icon strings, so a tab shows its lit state on the icon
 * through opacity (1 or 0.6), while its label switches between the palette colours.
 */
const KEYBOARD_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="2" y="6" width="20" height="12" rx="2" fill="none" stroke="#FFFFFF" stroke-width="1.8"/><path d="M6 10h1M9 10h1M12 10h1M15 10h1M18 10h1M7 14h10" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>';
const MOUSE_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="6" y="3" width="12" height="18" rx="6" fill="none" stroke="#FFFFFF" stroke-width="1.8"/><path d="M12 3v6M12 6.5v1.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>';
const START_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M8 5v14l11-7z" fill="#33305B"/></svg>';
const RESET_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v4h4" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>';
const HINT_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#74EBD5" stroke-width="2"/><path d="M12 7v6M12 16.5v.5" stroke="#74EBD5" stroke-width="2" stroke-linecap="round"/></svg>';

export interface TesterDeviceTabsProps {
  activeTab: TesterTab;
  keyboardLabel: string;
  mouseLabel: string;
  /**
   * Left out, the tab bar takes the keyboard palette.
   */
  variant?: 'keyboard' | 'mouse';
  onSelect?: (tab: TesterTab) => void;
}

/**
 * The selected tab belongs to the parent: a click only calls `onSelect`, and nothing moves until
 * `activeTab` comes back changed. The one piece of state held here is the hovered tab.
 */
export function TesterDeviceTabs(props: TesterDeviceTabsProps) {
  const colours = PALETTE[props.variant ?? 'keyboard'];
  const [hover, setHover] = useState<TesterTab | null>(null);
  const tab = (id: TesterTab, icon: string, label: string) => {
    const selected = props.activeTab === id;
    // Hover lights the text and icon but leaves the underline alone, since that follows
    // `selected`. With the keyboard tab active and the pointer over the mouse tab, both are lit
    // and only the keyboard tab is underlined.
    const lit = selected || hover === id;
    return (
      <button
        key={id}
        type="button"
        role="tab"
        aria-selected={selected}
        data-testid={`tester-tab-${id}`}
        onMouseDown={(e) => e.preventDefault()}
        onMouseEnter={() => setHover(id)}
        onMouseLeave={() => setHover(null)}
        onClick={() => props.onSelect?.(id)}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 8, padding: '8px 16px', border: 'none', background: 'transparent', cursor: 'pointer', fontSize: 15, color: lit ? colours.active : colours.inactive, borderBottom: `2px solid ${selected ? colours.active : 'transparent'}` }}
      >
        <RawSvgIcon raw={icon} size={20} style={{ opacity: lit ? 1 : 0.6 }} />
        <span>{label}</span>
      </button>
    );
  };
  return (
    <div role="tablist" data-testid="tester-tabs" style={{ display: 'flex', gap: 8 }}>
      {tab('keyboard', KEYBOARD_ICON, props.keyboardLabel)}
      {tab('mouse', MOUSE_ICON, props.mouseLabel)}
    </div>
  );
}

export interface MouseHighlight {
  /** Flags of the buttons that chattered. */
  anomalyButtons: Readonly<Record<number, boolean>>;
  /** Buttons held down now. */
  pressed: Readonly<Record<number, boolean>>;
  /** Layout of the picture (the current mouse's, when known). */
  layout?: string;
}

export interface MouseTestPictureProps {
  highlight: MouseHighlight;
  /**
   * A viewport coordinate in px, because the marker it positions is `position: fixed`. `fitZoom`
   * does not scale it.
   */
  scrollIconY: number;
  fitZoom?: number;
  /**
   * An opaque value compared by identity. Pass a different one when the surrounding layout has
   * moved the picture without a resize or scroll, so that the anchor is measured again.
   */
  layoutEpoch?: unknown;
  /**
   * Receives the wheel column's left edge in viewport px after each measurement, also when the
   * number is the same as before.
   */
  onScrollIconAnchorX?: (x: number) => void;
}

/**
 * Object keys come back as strings, so they are turned into numbers again to match the button
 * codes. `{ 1: true, 2: false }` gives a set holding just 1.
 */
const keysOf = (r: Readonly<Record<number, boolean>>) => new Set(Object.entries(r).filter(([, v]) => v).map(([k]) => Number(k)));

/** Size of the wheel marker at a zoom. */
export const wheelMarkerSize = (zoom: number) => Math.round(18 * (Number.isFinite(zoom) && zoom > 0 ? zoom : 1));

/**
 * The picture is an SVG data URL in an `img`, with a hidden one-pixel-high anchor placed over its
 * horizontal centre. Measuring that anchor gives the viewport x for the wheel marker, which is
 * portalled into `document.body` so that it can sit over the whole page instead of inside the
 * picture's box.
 */
export function MouseTestPicture(props: MouseTestPictureProps) {
  const zoom = props.fitZoom ?? 1;
  const { highlight } = props;
  // Memoised on the identity of `highlight`. Changing its records in place would leave the old
  // picture on screen; a new object is needed for each change.
  const markup = useMemo(() => mousePictureText(highlight.layout, { pressed: keysOf(highlight.pressed), anomaly: keysOf(highlight.anomalyButtons) }), [highlight]);
  // Percent-encoding is required because a raw `#` in the markup, as in a colour, would end the
  // data URL and start a fragment.
  const url = useMemo(() => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`, [markup]);
  // Natural size read from the markup's first `width` and `height` pair, which must be whole
  // numbers separated by a single space. Without a match 240 by 380 is used, so a zoom of 0.5
  // gives a box of 120 by 190.
  const size = /width="(\d+)" height="(\d+)"/.exec(markup);
  const w = Number(size?.[1] ?? 240) * zoom;
  const h = Number(size?.[2] ?? 380) * zoom;
  const anchor = useRef<HTMLDivElement | null>(null);
  // Null until the first measurement, which keeps the marker from being drawn at a made-up
  // position.
  const [anchorX, setAnchorX] = useState<number | null>(null);
  // Holds the callback of the latest render. The listeners are attached once, so calling the prop
  // directly from them would keep using the one from the first render.
  const report = useRef(props.onScrollIconAnchorX);
  report.current = props.onScrollIconAnchorX;
  const measure = useRef(() => {});
  // Replaced on each render and called through the ref, so the long-lived listeners run the
  // current version.
  measure.current = () => {
    const el = anchor.current;
    if (!el) return;
    // `getBoundingClientRect` is relative to the viewport, the same origin that the fixed marker's
    // `left` uses. No scroll offset may be added.
    const x = Math.round(el.getBoundingClientRect().left);
    // Returning the old value for an unchanged x lets React skip the render, which matters as
    // scrolling can call this many times in a row.
    setAnchorX((old) => (old === x ? old : x));
    report.current?.(x);
  };
  // Runs once after mount and before paint, so the marker is in place from the first visible
  // frame. The empty dependency list is sound because `run` reaches everything through refs.
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!el || typeof window === 'undefined') return;
    const run = () => measure.current();
    run();
    // The observer notices changes of the anchor's size only. Moves of the page around it are
    // caught by the listeners below.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(run);
    ro?.observe(el);
    window.addEventListener('resize', run);
    // Scroll events of nested containers do not bubble to the window, so the listener has to use
    // the capture phase to hear them.
    window.addEventListener('scroll', run, true);
    // Pinch zoom and panning change the visual viewport without always firing the window's own
    // events.
    const vv = window.visualViewport;
    vv?.addEventListener('resize', run);
    vv?.addEventListener('scroll', run);
    // The capture flag on the scroll listener must match the one used when adding it, otherwise
    // the listener stays attached after unmount.
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', run);
      window.removeEventListener('scroll', run, true);
      vv?.removeEventListener('resize', run);
      vv?.removeEventListener('scroll', run);
    };
  }, []);
  // Covers the changes no listener reports. A zoom change moves the anchor: with a width of 240
  // its left offset is 120 - 9 = 111 at zoom 1, and 60 - 4.5 = 55.5 at zoom 0.5.
  useLayoutEffect(() => measure.current(), [props.layoutEpoch, zoom]);
  const marker = wheelMarkerSize(zoom);
  // Drives the red glow around the whole picture and takes just the checked buttons into account,
  // whereas the markup receives each flagged code.
  const anomaly = showsAnomaly(highlight.anomalyButtons);
  return (
    <div data-testid="mouse-test-picture" data-anomaly={anomaly ? 'true' : 'false'} style={{ position: 'relative', width: w, height: h, flex: 'none' }}>
      <img src={url} width={w} height={h} alt="" draggable={false} style={{ display: 'block', filter: anomaly ? 'drop-shadow(0 0 10px rgba(255,94,94,0.7))' : undefined }} />
      <div ref={anchor} data-testid="wheel-anchor" aria-hidden="true" style={{ position: 'absolute', left: w / 2 - marker / 2, top: 0, width: marker, height: 1, visibility: 'hidden', pointerEvents: 'none' }} />
      {typeof document !== 'undefined' && anchorX !== null
        ? createPortal(
            <div
              data-testid="wheel-marker"
              aria-hidden="true"
              style={{ position: 'fixed', left: anchorX, top: props.scrollIconY, width: marker, height: marker, borderRadius: '50%', background: '#74EBD5', boxShadow: '0 0 8px rgba(116,235,213,0.8)', pointerEvents: 'none', zIndex: 20 }}
            />,
            document.body,
          )
        : null}
    </div>
  );
}

/**
 * Shared frame of both cards. The border is 1px wide in either state, transparent when idle, so
 * switching to active does not shift the content.
 */
const card = (active: boolean): CSSProperties => ({
  background: active ? '#3A3670' : '#2E2B52',
  border: `1px solid ${active ? '#74EBD5' : 'transparent'}`,
  borderRadius: 12,
  padding: '14px 18px',
  color: '#FFFFFF',
  minWidth: 240,
  boxSizing: 'border-box',
});

/**
 * Cancelling the mouse-down default keeps focus where it was, and `tabIndex` -1 takes the button
 * out of the tab order. `p.style` is spread last, so a caller can override the base look. The
 * click event is not passed on to `onClick`.
 */
function NoFocusButton(p: { testId: string; onClick?: () => void; style?: CSSProperties; children: ReactNode; label?: string }) {
  return (
    <button type="button" data-testid={p.testId} aria-label={p.label} tabIndex={-1} onMouseDown={(e) => e.preventDefault()} onClick={() => p.onClick?.()} style={{ border: 'none', cursor: 'pointer', ...p.style }}>
      {p.children}
    </button>
  );
}

export interface PollingRateCardProps {
  polling: { isRunning: boolean; hz: number };
  title: string;
  startLabel: string;
  stopLabel: string;
  runningHint: string;
  onStart?: () => void;
  onStop?: () => void;
  onReset?: () => void;
}

/**
 * Purely controlled: `isRunning` picks between the start button and the reading with its stop and
 * reset buttons. The rate is rounded for display, so 999.6 reads as 1000, and it is not shown at
 * all while stopped.
 */
export function PollingRateCard(props: PollingRateCardProps) {
  const { isRunning, hz } = props.polling;
  return (
    <section data-testid="polling-card" data-running={isRunning ? 'true' : 'false'} style={card(isRunning)}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
        <span style={{ fontSize: 15 }}>{props.title}</span>
        {isRunning && (
          <NoFocusButton testId="polling-reset" label="reset" onClick={props.onReset} style={{ marginLeft: 'auto', background: 'transparent', padding: 2 }}>
            <RawSvgIcon raw={RESET_ICON} size={18} />
          </NoFocusButton>
        )}
      </header>
      {isRunning ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, paddingTop: 8 }}>
          <div data-testid="polling-hz" data-hz={Math.round(hz)} style={{ fontSize: 34, fontWeight: 600, color: '#74EBD5' }}>
            {Math.round(hz)} <span style={{ fontSize: 16 }}>Hz</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>
            <RawSvgIcon raw={HINT_ICON} size={16} />
            <span>{props.runningHint}</span>
          </div>
          <NoFocusButton testId="polling-stop" onClick={props.onStop} style={{ background: '#74EBD5', color: '#33305B', borderRadius: 8, padding: '6px 18px', fontSize: 14 }}>
            {props.stopLabel}
          </NoFocusButton>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 8 }}>
          <NoFocusButton testId="polling-start" label={props.startLabel} onClick={props.onStart} style={{ width: 56, height: 56, borderRadius: '50%', background: '#74EBD5', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <RawSvgIcon raw={START_ICON} size={26} />
          </NoFocusButton>
          <span style={{ fontSize: 14 }}>{props.startLabel}</span>
        </div>
      )}
    </section>
  );
}

export interface ScrollTestCardProps {
  scroll: { iconX: number; iconY: number };
  title: string;
  hint: string;
}

/** A count rounded to a whole number, with no negative zero. */
const wholeCount = (v: number) => {
  // NaN and infinities become 0 before rounding.
  const n = Math.round(Number.isFinite(v) ? v : 0);
  // `Math.round(-0.4)` yields -0, which passes `=== 0`, so a plain 0 is returned in its place.
  return n === 0 ? 0 : n;
};

/**
 * The fields named `iconX` and `iconY` are printed here as whole counts, not used as positions.
 * The frame stays in its idle look since this card has no running state.
 */
export function ScrollTestCard(props: ScrollTestCardProps) {
  return (
    <section data-testid="scroll-card" style={card(false)}>
      <div style={{ fontSize: 15, marginBottom: 10 }}>{props.title}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16, background: 'rgba(0,0,0,0.2)', borderRadius: 8, padding: '10px 0', fontSize: 18 }}>
        <span>
          X <b data-testid="scroll-x">{wholeCount(props.scroll.iconX)}</b>
        </span>
        <span style={{ width: 1, height: 20, background: 'rgba(255,255,255,0.3)' }} />
        <span>
          Y <b data-testid="scroll-y">{wholeCount(props.scroll.iconY)}</b>
        </span>
      </div>
      <div style={{ fontSize: 12, color: 'rgba(255,255,255,0.6)', marginTop: 8 }}>{props.hint}</div>
    </section>
  );
}
