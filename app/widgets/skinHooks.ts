// Hooks on which the skinned widgets stand: the element lifecycle that creates a widget's
// picture once and refreshes it after every render, input hooks and scale hooks.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { releasePicturesIn, whileUnmounting } from './pictureBinder.ts';

export interface ElementLifecycleOptions<H> {
  ref: RefObject<HTMLElement | SVGElement | null>;
  onInit: (element: HTMLElement | SVGElement) => H;
  onRefresh: (handle: H) => void;
  onCleanup?: (handle: H) => void;
}

/**
 * Creates a widget's picture(s) in its element once, refreshes after every render, releases on
 * unmount (and when a suspending boundary hides it; it starts again when shown).
 */
export function useElementLifecycle<H>(options: ElementLifecycleOptions<H>): void {
  const latest = useRef(options);
  latest.current = options;
  // made once: every render of every widget comes here, and the effects' functions need
  // nothing of the render but the two refs
  const life = useRef<LifecycleEffects | null>(null);
  if (!life.current) life.current = lifecycleEffects(latest as RefObject<ElementLifecycleOptions<unknown>>);
  useLayoutEffect(life.current.refresh);
  useLayoutEffect(life.current.release, NO_DEPS);
}

/**
 * A ref that holds the value of the latest render (what a widget's picture hooks read). The
 * value is made once a render: written as `useRef(value)` and then `ref.current = value`, a
 * widget made it twice, the first copy thrown away at once.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** Shared by the effects that run once: they never look at their dependencies. */
const NO_DEPS: readonly unknown[] = [];

interface LifecycleEffects {
  refresh: () => void;
  release: () => () => void;
}

function lifecycleEffects(latest: RefObject<ElementLifecycleOptions<unknown>>): LifecycleEffects {
  const s: { handle: unknown; started: boolean; firstLayout: boolean; element: Element | null } = {
    handle: null,
    started: false,
    firstLayout: true,
    element: null,
  };
  const refresh = () => {
    const opts = latest.current;
    if (s.firstLayout) {
      s.firstLayout = false;
      const el = opts.ref.current;
      if (el && !s.started) {
        try {
          s.handle = opts.onInit(el);
          s.started = true;
          s.element = el;
        } catch {
          releasePicturesIn(el);
          return;
        }
      }
    }
    if (s.started && s.handle) {
      try {
        opts.onRefresh(s.handle);
      } catch {
        /* the next render tries again */
      }
    }
  };
  const cleanup = () => {
    if (!s.started) return;
    const handle = s.handle;
    const element = s.element;
    whileUnmounting(() => {
      if (handle !== null) {
        try {
          latest.current.onCleanup?.(handle);
        } catch {
          /* the element is released all the same */
        }
      }
      releasePicturesIn(element);
    });
    s.handle = null;
    s.started = false;
    s.element = null;
    // A boundary that hides shown content while a part of it loads lets these effects go and
    // runs them again on the same elements when it shows them: start afresh then.
    s.firstLayout = true;
  };
  return { refresh, release: () => cleanup };
}

/**
 * A pressed flag whose setter does nothing when the flag already holds the value. Every pressable
 * widget listens for releases on the whole document; without this, each release (a click
 * anywhere) queued an update in every one of them, and one that had a tick pending rendered
 * again on its own, a hundred small renders before the click's answer.
 */
function usePressFlag(): [boolean, (v: boolean) => void] {
  const [pressed, setPressed] = useState(false);
  const set = useRef<((v: boolean) => void) | null>(null);
  if (!set.current) {
    let held = false;
    set.current = (v: boolean) => {
      if (held === v) return;
      held = v;
      setPressed(v);
    };
  }
  return [pressed, set.current];
}

/** True between a primary-button press on the element and a release (or the pointer leaving it). */
export function useMousePressed(ref: RefObject<Element | null>): boolean {
  const [pressed, setPressed] = usePressFlag();
  // bound once, to the element of the first render (made once: the function needs nothing of
  // a later render)
  const bind = useRef<(() => () => void) | null>(null);
  if (!bind.current) bind.current = () => {
    const el = ref.current;
    if (!el) return noop;
    const down = (e: Event) => {
      if ((e as MouseEvent).button === 0) setPressed(true);
    };
    const up = (e: Event) => {
      if ((e as MouseEvent).button === 0) setPressed(false);
    };
    const leave = () => setPressed(false);
    el.addEventListener('mousedown', down);
    el.addEventListener('mouseup', up);
    el.addEventListener('mouseleave', leave);
    document.addEventListener('mouseup', up);
    return () => {
      el.removeEventListener('mousedown', down);
      el.removeEventListener('mouseup', up);
      el.removeEventListener('mouseleave', leave);
      document.removeEventListener('mouseup', up);
    };
  };
  useEffect(bind.current, NO_DEPS);
  return pressed;
}

const noop = (): void => undefined;

interface HoverWatch {
  bound: Element | null;
  /** After every render: binds to the element the ref holds now. */
  follow: () => void;
  /** Once: unbinds when the component goes. */
  release: () => () => void;
}

/** True while the pointer is over the element. */
export function useHover(ref: RefObject<Element | null>): boolean {
  const [hover, setHover] = useState(false);
  // made once: every render of every widget comes here
  const watch = useRef<HoverWatch | null>(null);
  if (!watch.current) watch.current = hoverWatch(ref, setHover);
  useEffect(watch.current.follow);
  useEffect(watch.current.release, NO_DEPS);
  return hover;
}

function hoverWatch(ref: RefObject<Element | null>, setHover: (v: boolean) => void): HoverWatch {
  const enter = () => setHover(true);
  const leave = () => setHover(false);
  const w: HoverWatch = {
    bound: null,
    follow: () => {
      const el = ref.current;
      if (el === w.bound) return;
      w.bound?.removeEventListener('mouseenter', enter);
      w.bound?.removeEventListener('mouseleave', leave);
      w.bound = el;
      if (el) {
        el.addEventListener('mouseenter', enter);
        el.addEventListener('mouseleave', leave);
        try {
          if (el.matches(':hover')) setHover(true);
        } catch { /* no selector support */ }
      } else setHover(false);
    },
    release: () => unbind,
  };
  const unbind = () => {
    w.bound?.removeEventListener('mouseenter', enter);
    w.bound?.removeEventListener('mouseleave', leave);
    w.bound = null;
  };
  return w;
}

export interface WindowKeysOptions {
  enabled?: boolean;
  preventDefault?: boolean;
  onKeyDown?: (e: KeyboardEvent) => void;
  onKeyUp?: (e: KeyboardEvent) => void;
  additionalCleanup?: () => void;
  deps?: unknown[];
}

/** Listens to the window's key events while enabled, suppressing their default actions. */
export function useWindowKeys(options: WindowKeysOptions): void {
  const { enabled = true, preventDefault = true, deps = [] } = options;
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (!enabled) return;
    const down = (e: KeyboardEvent) => {
      if (preventDefault) e.preventDefault();
      latest.current.onKeyDown?.(e);
    };
    const up = (e: KeyboardEvent) => {
      if (preventDefault) e.preventDefault();
      latest.current.onKeyUp?.(e);
    };
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
      latest.current.additionalCleanup?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, preventDefault, ...deps]);
}

export function displayScaleOf(width: number, height: number, pixelRatio: number, minScale = 0.75, maxScale = 1.25): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const raw = Math.min(width / 1920, height / 1080) / ratio;
  return Math.min(maxScale, Math.max(minScale, raw));
}

/** A zoom factor for pages laid out for 1920 x 1080. */
export function useDisplayScale(options: { minScale?: number; maxScale?: number } = {}): number {
  const { minScale = 0.75, maxScale = 1.25 } = options;
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const measure = () => setScale(displayScaleOf(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1, minScale, maxScale));
    measure();
    window.addEventListener('resize', measure);
    let mq: MediaQueryList | undefined;
    try {
      mq = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
      mq?.addEventListener?.('change', measure);
    } catch {
      mq = undefined;
    }
    return () => {
      window.removeEventListener('resize', measure);
      mq?.removeEventListener?.('change', measure);
    };
  }, [minScale, maxScale]);
  return scale;
}

export interface ViewportScale {
  scaleContainerRef: RefObject<HTMLDivElement | null>;
  responsiveContentRef: RefObject<HTMLDivElement | null>;
  viewportScale: number;
  containerHeight: number;
  isViewportScaled: boolean;
  scaledStageHeight: number;
  scaledStageWidth: number | undefined;
  layoutMinWidth: number;
}

function innerSize(el: HTMLElement): { w: number; h: number } {
  const cs = getComputedStyle(el);
  const px = (v: string) => parseFloat(v) || 0;
  return {
    w: el.clientWidth - px(cs.paddingLeft) - px(cs.paddingRight),
    h: el.clientHeight - px(cs.paddingTop) - px(cs.paddingBottom),
  };
}

export function viewportScaleOf(containerW: number, layoutMinWidth: number, fitHeight = false, containerH = 0, contentH = 0): number {
  let scale = layoutMinWidth > 0 ? Math.min(1, containerW / layoutMinWidth) : 1;
  if (fitHeight && contentH > 0) scale = Math.min(scale, containerH / contentH);
  return scale;
}

/** Scales fixed-width content down to fit its container. */
export function useViewportScale(
  layoutMinWidth: number,
  options: { fitHeight?: boolean; containerRef?: RefObject<HTMLDivElement | null> } = {},
): ViewportScale {
  const { fitHeight = false } = options;
  const ownContainer = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const containerRef = options.containerRef ?? ownContainer;
  const [scale, setScale] = useState(1);
  const [containerHeight, setContainerHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

  useLayoutEffect(() => {
    try {
      window.scrollTo(0, 0);
    } catch { /* not in a browser */ }
    const container = containerRef.current;
    const content = contentRef.current;
    if (!container || !content) return;
    let frame = 0;
    const update = () => {
      const contentH = content.scrollHeight;
      setContentHeight(contentH);
      const { w, h } = innerSize(container);
      setContainerHeight(h);
      setScale(viewportScaleOf(w, layoutMinWidth, fitHeight, h, contentH));
    };
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(update);
    };
    update();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(later) : undefined;
    ro?.observe(container);
    ro?.observe(content);
    window.addEventListener('resize', later);
    window.visualViewport?.addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      ro?.disconnect();
      window.removeEventListener('resize', later);
      window.visualViewport?.removeEventListener('resize', later);
    };
  }, [layoutMinWidth, fitHeight, containerRef]);

  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    const f = requestAnimationFrame(() => setContentHeight(content.scrollHeight));
    return () => cancelAnimationFrame(f);
  }, [scale]);

  const isViewportScaled = scale < 0.999;
  return {
    scaleContainerRef: ownContainer,
    responsiveContentRef: contentRef,
    viewportScale: scale,
    containerHeight,
    isViewportScaled,
    scaledStageHeight: Math.max(1, Math.ceil(contentHeight * scale)),
    scaledStageWidth: isViewportScaled ? Math.ceil(layoutMinWidth * scale) : undefined,
    layoutMinWidth,
  };
}

/** A function that re-renders the calling component once per call. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/** Whether a pointer button is held down on the element. */
export function usePressState(ref: RefObject<Element | null>): boolean {
  const [pressed, setPressed] = usePressFlag();
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const down = () => setPressed(true);
    const up = () => setPressed(false);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointerleave', up);
    document.addEventListener('pointerup', up);
    document.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointerleave', up);
      document.removeEventListener('pointerup', up);
      document.removeEventListener('pointercancel', up);
    };
    // bound once, to the element of the first render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return pressed;
}
