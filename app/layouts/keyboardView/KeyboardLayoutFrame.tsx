// The sized placeholder, the scaling frame and the widest-keyboard measure.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Skeleton } from '../../widgets/skinWidgets.tsx';
import { DEFAULT_MIN_WINDOW_WIDTH, KEYBOARD_LAYOUT_CHANGED_EVENT, requiredWindowWidth } from '../../core/windowSize.ts';

export interface KeyboardPlaceholderProps {
  width?: number;
  height?: number;
  viewUnits?: boolean;
}

/** An empty box of the keyboard's size; a pulsing skeleton shows after 50 ms. */
export function KeyboardPlaceholder({ width = 932, height = 299, viewUnits = false }: KeyboardPlaceholderProps) {
  const [pulse, setPulse] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setPulse(true), 50);
    return () => clearTimeout(t);
  }, []);
  const style = viewUnits
    ? { width: `${width / 16}rem`, height: `${height / 16}rem`, minWidth: width, minHeight: height }
    : { width, height };
  return (
    <div data-keyboard-placeholder="" aria-busy="true" style={{ ...style, position: 'relative' }}>
      {pulse && <Skeleton width="100%" height="100%" />}
    </div>
  );
}

export interface KeyboardLayoutFrameProps {
  children?: ReactNode;
  fitHeight?: boolean;
  pending?: boolean;
  highlighted?: boolean;
  layout?: string;
}

interface FrameState {
  width: number;
  height: number;
  scale: number;
}

/** Scale of a keyboard in a frame: shrunk to fit, never enlarged; 0 when nothing can be measured. */
function frameScale(outerW: number, outerH: number, naturalW: number, naturalH: number, fitHeight: boolean): number | undefined {
  if (outerW === 0 || naturalW === 0 || naturalH === 0 || (fitHeight && outerH === 0)) return undefined;
  let s = Math.min(1, outerW / naturalW);
  if (fitHeight) s = Math.min(s, outerH / naturalH);
  return s;
}

function notify(): void {
  try {
    window.dispatchEvent(new Event(KEYBOARD_LAYOUT_CHANGED_EVENT));
  } catch {
    /* no window */
  }
}

const NATURAL_WIDTH_KINDS = new Set(['LightEffects', 'Calibration']);

/** Holds a keyboard at its natural size and scales it to the width (and height) the page gives. */
export function KeyboardLayoutFrame({ children, fitHeight = false, pending = false, highlighted = false, layout = 'KeyboardSettings' }: KeyboardLayoutFrameProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const clip = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<FrameState>({ width: 0, height: 0, scale: 1 });
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const notified = useRef<string | undefined>(undefined);
  const latest = useRef({ pending, fitHeight, state });
  latest.current = { pending, fitHeight, state };

  const measure = useRef(() => {});
  measure.current = () => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const outerW = o.clientWidth;
    const outerH = o.clientHeight;
    const naturalW = i.offsetWidth;
    const naturalH = i.offsetHeight;
    const { pending: p, fitHeight: fit, state: prev } = latest.current;
    // the window-size rule looks at the drawings again only when one of them changed
    const width = p ? '' : String(naturalW);
    const told = `${width}|${layoutRef.current}`;
    if (notified.current !== told || o.dataset.keyboardWidth !== width) {
      o.dataset.keyboardWidth = width;
      notified.current = told;
      notify();
    }
    const scale = frameScale(outerW, outerH, naturalW, naturalH, fit);
    if (scale === undefined) return;
    if (prev.width === naturalW && prev.height === naturalH && Math.abs(prev.scale - scale) < 0.0005) return;
    // the new size is written here, before the frame is painted, and rendered in the next
    // render: rendered at once (flushSync) it re-rendered the frame and its drawing inside the
    // size notice, 11 to 19 ms held up in the frame's rendering while the keyboard is read
    const c = clip.current;
    if (c) {
      c.style.width = `${naturalW * scale}px`;
      c.style.height = `${naturalH * scale}px`;
      c.style.overflow = 'hidden';
    }
    i.style.transform = `scale(${scale})`;
    if (NATURAL_WIDTH_KINDS.has(layoutRef.current)) o.style.width = `${naturalW}px`;
    latest.current = { ...latest.current, state: { width: naturalW, height: naturalH, scale } };
    setState({ width: naturalW, height: naturalH, scale });
  };

  // a new drawing or one that changes size is seen by the size observer below; a render with
  // the same drawing measures nothing (its reads would force a layout every frame). A frame just
  // made is measured by the observer's first notice, which comes once the browser has laid the
  // page out for its next frame: measured here, it laid out the whole new page inside the click
  // that opened it, and again after the rest of the page was added. A frame whose drawing comes
  // (or goes pending, or changes its fit) asks the observer for such a notice as well: measured
  // in this commit, it laid the new keyboard out in the middle of the commit that writes its
  // keys, 15 to 20 ms holding the keyboard's read back, and the frame laid it out again after.
  const mounted = useRef(false);
  const observer = useRef<{ ro: ResizeObserver; targets: Element[] } | undefined>(undefined);
  useLayoutEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (typeof ResizeObserver !== 'undefined') {
      // observed anew, an element is told once the next layout has its box
      const o = observer.current;
      if (!first && o) {
        for (const t of o.targets) {
          o.ro.unobserve(t);
          o.ro.observe(t);
        }
      }
      return;
    }
    measure.current();
  }, [fitHeight, pending, layout]);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    // the notice comes between the layout and the paint of a frame: the new scale is drawn in
    // that same frame, not one later (written straight to the elements); the notices of one
    // frame measure once
    const ro = new ResizeObserver(() => measure.current());
    const targets = [outer.current, inner.current].filter((t): t is HTMLDivElement => !!t);
    for (const t of targets) ro.observe(t);
    observer.current = { ro, targets };
    return () => {
      observer.current = undefined;
      ro.disconnect();
      notify();
    };
  }, []);

  const naturalOnly = NATURAL_WIDTH_KINDS.has(layout);
  const outerStyle: CSSProperties = {
    width: naturalOnly ? (state.width ? state.width : 'fit-content') : '100%',
    maxWidth: '100%',
    height: fitHeight ? '100%' : undefined,
    display: 'flex',
    justifyContent: 'center',
  };
  const measured = state.width > 0 && state.height > 0;
  const ring = highlighted ? (layout === 'FnSettings' ? '0 0 0 5px #FFFFFF' : '0 0 0 5px rgba(255, 255, 255, 0.8)') : undefined;
  return (
    <div ref={outer} className="responsive-keyboard" data-keyboard-layout={layout} style={outerStyle}>
      <div
        ref={clip}
        className="responsive-keyboard-clip"
        style={{
          width: measured ? state.width * state.scale : undefined,
          height: measured ? state.height * state.scale : undefined,
          overflow: measured ? 'hidden' : 'visible',
          boxShadow: ring,
          borderRadius: highlighted ? 8 : undefined,
          flex: 'none',
        }}
      >
        <div
          ref={inner}
          className="responsive-keyboard-measure"
          style={{ width: 'max-content', transform: `scale(${state.scale})`, transformOrigin: '0 0' }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

function isVisible(el: Element): boolean {
  const r = (el as HTMLElement).getBoundingClientRect?.();
  if (!r || (r.width === 0 && r.height === 0)) return false;
  for (let n: Element | null = el; n; n = n.parentElement) {
    if (n.getAttribute('aria-hidden') === 'true' && n !== el) return false;
    const cs = getComputedStyle(n);
    if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
  }
  return true;
}

/** The window width the widest visible keyboard needs. */
export function measureKeyboardWidth(): number {
  if (typeof document === 'undefined') return DEFAULT_MIN_WINDOW_WIDTH;
  const frames = Array.from(document.getElementsByClassName('responsive-keyboard')).filter(isVisible);
  if (frames.length === 0) return DEFAULT_MIN_WINDOW_WIDTH;
  const measured = frames
    .map((el) => ({ el, w: Number((el as HTMLElement).dataset.keyboardWidth) }))
    .filter(({ w }) => Number.isFinite(w) && w > 0);
  if (measured.length === 0) return 0;
  let widest = 0;
  for (const { el, w } of measured) {
    const kind = el.closest('.light-preview') ? 'LightPreview' : el.getAttribute('data-keyboard-layout') || 'KeyboardSettings';
    widest = Math.max(widest, requiredWindowWidth(w, kind));
  }
  return Math.ceil(widest);
}
