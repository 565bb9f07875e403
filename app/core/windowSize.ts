// The window size that the shown keyboard drawings need, and the hook that makes the desktop
// window follow it. The web page keeps the minimum size and scrolls.
import { useEffect } from 'react';
import { getWindowShell, type WindowShellApi } from './bridge/windowShell.ts';
import { isDesktopShell } from './platform.ts';

export const KEYBOARD_LAYOUT_CHANGED_EVENT = 'v4-keyboard-layout-changed';
export const NAVIGATION_WIDTH = 78;
const KEYBOARD_DRAW_SCALE = 0.75;
const KEYBOARD_DRAW_DIVISOR = 0.95;
const AI_PREVIEW_WIDTH = 1120 + 48;
export const DEFAULT_MIN_WINDOW_WIDTH = 1458;
export const MIN_WINDOW_HEIGHT = 720;
const PANEL_BASE_WIDTH = 1556;
const PANEL_STEP_WIDTH = 265;

type WindowLayoutName = 'KeyboardSettings' | 'FnSettings' | 'LightEffects' | 'LightCustomization' | 'FirmwareUpgrade' | 'Calibration' | 'LightPreview' | 'AiPreview';

const PAGE_LAYOUTS: Readonly<Record<Exclude<WindowLayoutName, 'AiPreview'>, { inset: number; minimum: number; navigation: number }>> = {
  KeyboardSettings: { inset: 260, minimum: 1015, navigation: NAVIGATION_WIDTH },
  FnSettings: { inset: 260, minimum: 1015, navigation: NAVIGATION_WIDTH },
  LightEffects: { inset: 10, minimum: 650, navigation: NAVIGATION_WIDTH },
  LightCustomization: { inset: 400, minimum: 1015, navigation: NAVIGATION_WIDTH },
  FirmwareUpgrade: { inset: 20, minimum: 0, navigation: 0 },
  Calibration: { inset: 40, minimum: 0, navigation: 0 },
  LightPreview: { inset: 80, minimum: 0, navigation: 0 },
};

/** The window width a layout needs for a keyboard drawing of natural width `keyboardWidth`; unknown layouts count as "KeyboardSettings". */
export function requiredWindowWidth(keyboardWidth: number, layout: string = 'KeyboardSettings'): number {
  if (layout === 'AiPreview') return AI_PREVIEW_WIDTH;
  const row = PAGE_LAYOUTS[layout as keyof typeof PAGE_LAYOUTS] ?? PAGE_LAYOUTS.KeyboardSettings;
  const w = Number.isFinite(keyboardWidth) && keyboardWidth > 0 ? keyboardWidth : 0;
  return Math.ceil(row.navigation + Math.max(row.minimum, (w * KEYBOARD_DRAW_SCALE + row.inset) / KEYBOARD_DRAW_DIVISOR));
}

/** True when not exempt and the width is below the panel bound 1556 + 265 × count. */
export function isBelowPanelWidth(width: number, count: number, exempt = false): boolean {
  if (exempt) return false;
  return width < PANEL_BASE_WIDTH + PANEL_STEP_WIDTH * count;
}

export function isBelowMinimumWindowSize(width: number, height: number, minimumWidth = DEFAULT_MIN_WINDOW_WIDTH): boolean {
  return width < minimumWidth || height < MIN_WINDOW_HEIGHT;
}

/** True when the element is laid out and neither it nor an ancestor is hidden. */
export function isElementShown(el: Element | null | undefined): boolean {
  if (!el || el.getClientRects().length === 0) return false;
  const view = el.ownerDocument?.defaultView;
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.getAttribute('aria-hidden') === 'true') return false;
    const s = view?.getComputedStyle(e);
    if (s && (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0')) return false;
  }
  return true;
}

/** A keyboard drawing as the window-size rule sees it. */
export interface MeasuredDrawing {
  element: Element;
  /** Natural width of the drawing; 0 or absent while not measured yet. */
  width: number | undefined;
  layout: string;
}

/** Attribute the keyboard frames put on their outer element: the measured natural width. */
const DRAWING_WIDTH_ATTR = 'data-keyboard-width';
/** Attribute naming the drawing's layout (absent: "KeyboardSettings"; inside a light preview "LightPreview"). */
const DRAWING_LAYOUT_ATTR = 'data-keyboard-layout';

/** The widest need over the shown drawings: 1458 with none shown, 0 while the shown ones are not measured. */
export function neededWindowWidth(drawings: readonly MeasuredDrawing[], shown: (el: Element) => boolean = isElementShown): number {
  const visible = drawings.filter((d) => shown(d.element));
  if (visible.length === 0) return DEFAULT_MIN_WINDOW_WIDTH;
  let need = 0;
  for (const d of visible) {
    if (!d.width) continue;
    need = Math.max(need, requiredWindowWidth(d.width, d.layout));
  }
  return need;
}

/** The keyboard drawings on the page, by the frames' attributes. */
function drawingsInDocument(doc: Document = document): MeasuredDrawing[] {
  return Array.from(doc.querySelectorAll(`[${DRAWING_WIDTH_ATTR}]`)).map((element) => ({
    element,
    width: Number(element.getAttribute(DRAWING_WIDTH_ATTR)) || 0,
    layout: element.getAttribute(DRAWING_LAYOUT_ATTR) ?? (element.closest('[data-light-preview]') ? 'LightPreview' : 'KeyboardSettings'),
  }));
}

/** What the window's own frame (a title bar, borders) takes of its outer size; none before it is laid out. */
function windowFrameOf(w: { outerWidth: number; outerHeight: number; innerWidth: number; innerHeight: number }): { width: number; height: number } {
  const part = (outer: number, inner: number) => (outer > 0 && inner > 0 && outer > inner ? Math.min(outer - inner, 200) : 0);
  return { width: part(w.outerWidth, w.innerWidth), height: part(w.outerHeight, w.innerHeight) };
}

interface WindowView {
  outerWidth: number;
  outerHeight: number;
  innerWidth: number;
  innerHeight: number;
  screen: { availWidth: number; availHeight: number };
}

/**
 * The page's minimum size in the desktop window: the minimum window less what the window's own
 * frame takes, and no more than the window holds where it is already as large as the work area
 * lets it be (a window filling a screen of the minimum size shows the page without scroll bars).
 */
export function desktopPageMinimum(w: WindowView): { width: number; height: number } {
  const frame = windowFrameOf(w);
  const fills = (outer: number, avail: number) => outer > 0 && avail > 0 && outer >= avail - 1;
  const width = DEFAULT_MIN_WINDOW_WIDTH - frame.width;
  const height = MIN_WINDOW_HEIGHT - frame.height;
  return {
    width: fills(w.outerWidth, w.screen.availWidth) && w.innerWidth > 0 ? Math.min(width, w.innerWidth) : width,
    height: fills(w.outerHeight, w.screen.availHeight) && w.innerHeight > 0 ? Math.min(height, w.innerHeight) : height,
  };
}

export interface WorkArea {
  width: number;
  height: number;
}

/** The desktop window's new width: the need within the work area, never below the minimum. */
export function fittedWindowWidth(need: number, area: WorkArea | undefined, minimumWidth = DEFAULT_MIN_WINDOW_WIDTH): number {
  const max = area && area.width > 0 ? area.width : Number.POSITIVE_INFINITY;
  return Math.max(minimumWidth, Math.min(Math.max(need, minimumWidth), max));
}

async function desktopWorkArea(shell: WindowShellApi): Promise<WorkArea | undefined> {
  try {
    const d = await shell.remote.screen.getPrimaryDisplay();
    return d?.workArea && d.workArea.width > 0 ? { width: d.workArea.width, height: d.workArea.height } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Follows the keyboard drawings: on every "v4-keyboard-layout-changed" the desktop window takes
 * the drawings' width within the display's work area (never below 1458 × 720); the web page
 * keeps that minimum as the root's minimum size and scrolls.
 */
export function useWindowSizeFollowing(root?: () => HTMLElement | null): void {
  useEffect(() => {
    const desktop = isDesktopShell();
    const shell = desktop ? getWindowShell() : undefined;
    let pending = false;
    const keepMinimum = () => {
      const el = root?.();
      if (!el) return;
      const min = desktop ? desktopPageMinimum(window) : { width: DEFAULT_MIN_WINDOW_WIDTH, height: MIN_WINDOW_HEIGHT };
      el.style.minWidth = `${min.width}px`;
      el.style.minHeight = `${min.height}px`;
    };
    const apply = async () => {
      pending = false;
      keepMinimum();
      // only the desktop window follows the drawings: the web page measures nothing here
      if (!desktop || !shell) return;
      const need = neededWindowWidth(drawingsInDocument());
      if (need === 0) return;
      const win = await shell.remote.getCurrentWindow().catch(() => undefined);
      if (!win || (await win.isMaximized())) return;
      const bounds = await win.getBounds();
      // a window not laid out yet keeps the size the main process gave it
      if (!bounds || !(bounds.width > 0) || !(bounds.height > 0)) return;
      const area = await desktopWorkArea(shell);
      const width = fittedWindowWidth(need, area);
      const height = Math.max(MIN_WINDOW_HEIGHT, bounds.height);
      if (bounds.width === width && bounds.height === height) return;
      await win.setSize(width, height);
    };
    const onChange = () => {
      if (pending) return;
      pending = true;
      queueMicrotask(() => void apply().catch((e) => console.warn('[windowSize]', e)));
    };
    // the window keeps the main process's size until a keyboard frame reports (one drawn
    // before this listener came is taken at once)
    keepMinimum();
    window.addEventListener(KEYBOARD_LAYOUT_CHANGED_EVENT, onChange);
    // the window's frame is known once it is laid out, and changes with its state
    window.addEventListener('resize', keepMinimum);
    if (drawingsInDocument().length > 0) onChange();
    return () => {
      window.removeEventListener(KEYBOARD_LAYOUT_CHANGED_EVENT, onChange);
      window.removeEventListener('resize', keepMinimum);
    };
  }, [root]);
}
