// Grid containers for cells, tiles and table rows, and the scrollbar-hover hook.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useFrameTicker } from './frameTicker.ts';
import { windowWidth } from './widgetEnv.ts';

/** Columns of the macro grid by window width. */
export function macroGridColumns(width: number): number {
  // The limits are inclusive and tested from the narrowest up: 800 gives 2 columns, 801 and 1280
  // give 4, and 1281 gives 6.
  if (width <= 800) return 2;
  if (width <= 1280) return 4;
  return 6;
}

/** Whether a pointer lies over the vertical scrollbar of a box (2 px of slack on the left). */
export function isOverScrollbar(box: { left: number; top: number; right: number; bottom: number }, offsetWidth: number, clientWidth: number, x: number, y: number): boolean {
  // The width that layout takes from the content, side borders included. It is 0 when the box has
  // no borders and its bar takes no room, and the test below then fails for every point.
  const bar = offsetWidth - clientWidth;
  // With a right edge at 500 and a 10 px bar, x from 488 to 500 counts as over the bar.
  return bar > 0 && x >= box.right - bar - 2 && x <= box.right && y >= box.top && y <= box.bottom;
}

/**
 * Tracks the pointer through listeners on the element itself. The ref must already hold its
 * element when the effect runs after mount, since filling it later does not run the effect again.
 */
export function useScrollbarHover(ref: RefObject<HTMLElement | null>): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Box and widths are measured anew on each move, because the bar's width can change with the
    // hover form and the box can move or resize.
    const move = (e: MouseEvent) => setOver(isOverScrollbar(el.getBoundingClientRect(), el.offsetWidth, el.clientWidth, e.clientX, e.clientY));
    // No more moves arrive once the pointer is outside, so without this the hover form would stay
    // on.
    const leave = () => setOver(false);
    el.addEventListener('mousemove', move);
    el.addEventListener('mouseleave', leave);
    return () => {
      el.removeEventListener('mousemove', move);
      el.removeEventListener('mouseleave', leave);
    };
  }, [ref]);
  return over;
}

const SCROLL_CSS = `
.scroll-container { scrollbar-width: thin; scrollbar-color: rgba(116,235,213,0.45) transparent; }
.scroll-container.scrollbar-hover { scrollbar-color: #74EBD5 rgba(255,255,255,0.08); }
.scroll-container::-webkit-scrollbar { width: 6px; height: 6px; }
.scroll-container.scrollbar-hover::-webkit-scrollbar { width: 10px; }
.scroll-container::-webkit-scrollbar-thumb { background: rgba(116,235,213,0.45); border-radius: 4px; }
.scroll-container.scrollbar-hover::-webkit-scrollbar-thumb { background: #74EBD5; }`;

/**
 * Adds the rules once per document, however many containers mount, and does nothing where there is
 * no DOM.
 */
function injectScrollStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('scroll-container-styles')) return;
  const el = document.createElement('style');
  // The guard above looks for this id; without it each mounting container would append another
  // copy.
  el.id = 'scroll-container-styles';
  el.textContent = SCROLL_CSS;
  document.head.appendChild(el);
}

/** The shared scroll container: draws its scrollbar in the hover form while `hover` is set. */
export function ScrollContainer(props: { hover: boolean; divRef: RefObject<HTMLDivElement | null>; style: CSSProperties; id?: string; children?: ReactNode }) {
  // There is no cleanup on purpose of sharing: the style element outlives this container and
  // serves the others.
  useEffect(() => injectScrollStyles(), []);
  return (
    <div ref={props.divRef} id={props.id} tabIndex={0} className={`scroll-container${props.hover ? ' scrollbar-hover' : ''}`} data-scrollbar-hover={props.hover ? '1' : '0'} style={props.style}>
      {props.children}
    </div>
  );
}

export function MacroGridView(props: { autoScroll?: boolean; autoScrollKey?: unknown; children?: ReactNode }) {
  useFrameTicker();
  const ref = useRef<HTMLDivElement | null>(null);
  const hover = useScrollbarHover(ref);
  // Runs on mount and whenever the flag or the key changes. New children alone do not scroll, so a
  // caller passes a new key to follow added content.
  useEffect(() => {
    // The browser clamps the value to the furthest position: content of 1200 px in a 400 px view
    // ends at 800.
    if (props.autoScroll && ref.current) ref.current.scrollTop = ref.current.scrollHeight;
  }, [props.autoScroll, props.autoScrollKey]);
  // The column count is read while rendering, so a new window width takes effect with the next
  // render.
  return (
    <ScrollContainer
      divRef={ref}
      id="grid-view-for-macro"
      hover={hover}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${macroGridColumns(windowWidth())}, 1fr)`,
        rowGap: 'clamp(8px, 1.5vh, 20px)',
        columnGap: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        width: '100%',
        height: 'fit-content',
        alignContent: 'start',
        justifyItems: 'center',
      }}
    >
      {props.children}
    </ScrollContainer>
  );
}

export function TileGridView(props: { children?: ReactNode }) {
  useFrameTicker();
  const ref = useRef<HTMLDivElement | null>(null);
  const hover = useScrollbarHover(ref);
  // Tracks stay 110 px wide and leftover width stays empty: 500 px holds 3 columns (380 px with
  // gaps), and a fourth needs 515.
  return (
    <ScrollContainer divRef={ref} hover={hover} style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 110px)', gap: 25, overflow: 'auto', width: '100%', height: '100%', alignContent: 'start' }}>
      {props.children}
    </ScrollContainer>
  );
}

export function CompactAutoGrid(props: { style?: CSSProperties; children?: ReactNode }) {
  // The caller's style is spread last and can replace any default here, including the clipping of
  // rows that do not fit.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(3rem, 1fr))', gap: 'clamp(0.8rem, 1.2vw, 1.5rem)', overflow: 'hidden', width: '100%', height: '100%', alignContent: 'start', ...props.style }}>
      {props.children}
    </div>
  );
}

export function AutoFillGrid(props: { children?: ReactNode }) {
  // Tracks stretch to fill the row: 300 px holds 4 columns of 66 px with three 12 px gaps.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(60px, 1fr))', gap: 12, overflow: 'auto', width: '100%', height: '100%', alignContent: 'start' }}>
      {props.children}
    </div>
  );
}

/**
 * Each column gives one track, and a missing width becomes an equal share: widths of 80px and none
 * yield "80px 1fr". Children fill the tracks in order, so each row must supply as many cells as
 * there are columns.
 */
export function UserDataGridView(props: { columns: Array<{ width?: string; [k: string]: unknown }>; style?: CSSProperties; children?: ReactNode }) {
  // The caller's style comes first here, so it can add padding or colours but cannot override the
  // grid settings below.
  return (
    <div
      id="grid-view-for-user-data"
      style={{
        ...props.style,
        display: 'grid',
        gridTemplateColumns: props.columns.map((c) => c.width ?? '1fr').join(' '),
        rowGap: 0,
        columnGap: 20,
        width: '100%',
        // the padding a caller gives stays inside the row's width
        boxSizing: 'border-box',
        height: '100%',
        alignItems: 'center',
        alignContent: 'start',
      }}
    >
      {props.children}
    </div>
  );
}
