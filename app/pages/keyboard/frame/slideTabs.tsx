// Side-tab slides: the content of a tab column slides in from below when a later tab is
// chosen and from above when an earlier one is, never on the first display.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useParentAnimating } from '../../../widgets/smallWidgets.tsx';

export type SlideDirection = 'up' | 'down';

export const SLIDE_TIMING = '0.6s cubic-bezier(0.4, 0, 0.2, 1)';

export function slideDirection(from: number, to: number): SlideDirection {
  return to > from ? 'up' : 'down';
}

/** Whether a newly shown tab slides in. */
export function shouldSlide(o: { isFirstRender: boolean; previous: number; current: number; parentAnimating: boolean }): boolean {
  return !o.isFirstRender && o.previous !== o.current && !o.parentAnimating;
}

let stylesInjected = false;

/** The slide keyframes, added to the document once. */
export function injectSlideStyles(): void {
  if (stylesInjected || typeof document === 'undefined') return;
  stylesInjected = true;
  const el = document.createElement('style');
  el.dataset.slideTabs = '';
  el.textContent = [
    '@keyframes slideUp { from { transform: translateY(100%); opacity: 0; } to { transform: translateY(0); opacity: 1; } }',
    '@keyframes slideDown { from { transform: translateY(-100%); opacity: 0; } to { transform: translateY(0); opacity: 1; } }',
    '@keyframes panelDialogUp { from { transform: translateY(40px); opacity: 0; } to { transform: translateY(0); opacity: 1; } }',
  ].join('\n');
  document.head.appendChild(el);
}

export interface SlideTabs {
  index: number;
  previous: number;
  direction: SlideDirection;
  isFirstRender: boolean;
  /** Chooses tab k unless the enclosing container is animating; false when ignored. */
  select(k: number): boolean;
}

/** The current tab of a tab column with its slide bookkeeping. */
export function useSlideTabs(initial = 0, onSelect?: (k: number) => void): SlideTabs {
  const { isParentAnimating } = useParentAnimating();
  const [s, setS] = useState({ index: initial, previous: initial, direction: 'up' as SlideDirection });
  const first = useRef(true);
  useEffect(() => {
    first.current = false;
  }, []);
  return {
    ...s,
    isFirstRender: first.current,
    select(k) {
      if (isParentAnimating) return false;
      setS((cur) => ({ index: k, previous: cur.index, direction: slideDirection(cur.index, k) }));
      onSelect?.(k);
      return true;
    },
  };
}

/** A clipped content box whose child is made anew, and slides in, whenever `index` changes. */
export function SlideContent(props: {
  index: number;
  previous: number;
  direction: SlideDirection;
  isFirstRender: boolean;
  /** The container that reports its own slides to the animating context (the page root). */
  reportAnimating?: boolean;
  children?: ReactNode;
}) {
  injectSlideStyles();
  const { isParentAnimating, setIsParentAnimating } = useParentAnimating();
  const [slide] = useState(() => new Map<number, boolean>());
  // decide once per shown index, so later re-renders neither start nor stop a slide
  if (!slide.has(props.index)) {
    slide.clear();
    slide.set(props.index, shouldSlide({ isFirstRender: props.isFirstRender, previous: props.previous, current: props.index, parentAnimating: isParentAnimating }));
  }
  const animate = slide.get(props.index) === true;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}>
      <div
        key={props.index}
        data-slide={animate ? props.direction : 'none'}
        onAnimationStart={() => props.reportAnimating && setIsParentAnimating(true)}
        onAnimationEnd={() => props.reportAnimating && setIsParentAnimating(false)}
        style={{ position: 'absolute', inset: 0, animation: animate ? `${props.direction === 'up' ? 'slideUp' : 'slideDown'} ${SLIDE_TIMING}` : undefined }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** Slide bookkeeping for a tab index kept elsewhere (in the store): the index shown before the
 *  current one, the direction of the last change, and whether this is the first display. */
export function useSlideOf(index: number): { previous: number; direction: SlideDirection; isFirstRender: boolean } {
  const seen = useRef({ shown: index, previous: index, direction: 'up' as SlideDirection });
  const first = useRef(true);
  useEffect(() => {
    first.current = false;
  }, []);
  if (seen.current.shown !== index) seen.current = { shown: index, previous: seen.current.shown, direction: slideDirection(seen.current.shown, index) };
  return { previous: seen.current.previous, direction: seen.current.direction, isFirstRender: first.current };
}
