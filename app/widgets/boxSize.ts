// The size of a box as its size observer last reported it: a render neither reads the layout nor
// watches the box anew, so a view drawn at every frame does not lay the page out at every frame.
import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface BoxSize {
  w: number;
  h: number;
}

/**
 * The client size of the box `ref` holds once it is mounted (0 by 0 before the first report). One
 * observer for the box's life; its first notice comes between the layout and the paint of the
 * box's first frame, and the size is drawn in that same frame. Where there is no observer, the
 * size is read once at the mounting.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize {
  const [size, setSize] = useState<BoxSize>({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setSize((s) => (s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight }));
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    const observer = new ResizeObserver(() => flushSync(read));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
