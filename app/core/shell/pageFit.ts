// The web page below its design width: a window narrower than 1458 px shows the whole page
// scaled down to its width (every control stays in reach, nothing scrolls sideways); 1458 px and
// wider draw it as designed. The scale is the container's CSS zoom, so the pointer, the page's
// measurements and its pop-ups (placed from the measured boxes, in the window's own pixels) agree.
// (no imports: the page's entry takes this in before its first frame)

/** The width the page is designed for: the window's minimum width. */
export const DESIGN_WIDTH = 1458;

/** The CSS variable the shell's root takes its height from (the window's height in the page's scaled pixels). */
export const PAGE_HEIGHT_VARIABLE = '--page-height';

/** The zoom of a window `width` wide (1 at the design width and wider), and the page's height in its own pixels. */
export function pageFitOf(width: number, height: number): { zoom: number; height: number } {
  const zoom = width > 0 && width < DESIGN_WIDTH ? width / DESIGN_WIDTH : 1;
  return { zoom, height: height > 0 ? height / zoom : 0 };
}

/** The zoom an element is drawn at (1 outside a scaled page, or where the browser does not tell). */
export function drawnZoom(el: Element | null | undefined): number {
  const z = (el as { currentCSSZoom?: number } | null | undefined)?.currentCSSZoom;
  return typeof z === 'number' && Number.isFinite(z) && z > 0 ? z : 1;
}

/**
 * A length measured in the window's pixels (a box from getBoundingClientRect, a pointer
 * position) in the pixels of `el`, which a scaled page draws smaller: what a pop-up inside the
 * page sets as its `left`/`top` to sit at the measured place.
 */
export function inElementPixels(value: number, el: Element | null | undefined): number {
  return value / drawnZoom(el);
}

/**
 * The page's zoom in each window, known without asking the browser: reading an element's
 * `currentCSSZoom` forces a style recalculation whenever the page has changed since the last one,
 * and widgets ask for the window's width as they render. Set where the page is scaled (below), and
 * read once otherwise, until the window is resized.
 */
const knownZoom = new WeakMap<Window, number>();
/** Windows whose page `followWindowWidth` scales: their zoom is the one it set. */
const followed = new WeakSet<Window>();
/** Windows whose read zoom is forgotten on a resize. */
const watched = new WeakSet<Window>();

/** Keeps `container` scaled to the window's width; returns the function that stops it. */
export function followWindowWidth(container: HTMLElement, win: Window = window): () => void {
  followed.add(win);
  const apply = () => {
    const doc = win.document.documentElement;
    // the width without a vertical scroll bar
    const fit = pageFitOf(doc.clientWidth || win.innerWidth, doc.clientHeight || win.innerHeight);
    if (fit.zoom === 1) {
      container.style.removeProperty('zoom');
      container.style.removeProperty(PAGE_HEIGHT_VARIABLE);
    } else {
      container.style.setProperty('zoom', String(fit.zoom));
      container.style.setProperty(PAGE_HEIGHT_VARIABLE, `${fit.height}px`);
    }
    knownZoom.set(win, fit.zoom);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => {
    win.removeEventListener('resize', apply);
    followed.delete(win);
    knownZoom.delete(win);
  };
}

/** The zoom of the page (`#app`) in `win`, read from the browser at most once between two resizes. */
function pageZoom(win: Window): number {
  const known = knownZoom.get(win);
  if (known !== undefined) return known;
  const el = win.document?.getElementById('app');
  const zoom = drawnZoom(el);
  if (!el) return zoom;
  knownZoom.set(win, zoom);
  if (!watched.has(win)) {
    watched.add(win);
    win.addEventListener('resize', () => {
      if (!followed.has(win)) knownZoom.delete(win);
    });
  }
  return zoom;
}

/** The window's width in the page's own pixels: the design width where the page is scaled to a narrower window. */
export function pageWidth(win: Window | undefined = typeof window === 'undefined' ? undefined : window): number {
  if (!win || !Number.isFinite(win.innerWidth)) return 1920;
  return win.innerWidth / pageZoom(win);
}
