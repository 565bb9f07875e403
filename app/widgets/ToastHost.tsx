// Toasts of the whole window: the toast area, and the records published on the toast
// channel shown as toasts. The area lays the toasts of the toast library out itself: each toast's
// row is watched by one size observer for its whole life, and its height is read only when its
// size changes, not at every render of the area nor at every change of its text.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import toast, { resolveValue, ToastBar, useToaster, type DefaultToastOptions, type Toast, type ToastOptions, type ToastPosition } from 'react-hot-toast';
import { ToastSubject, type ToastRecord } from '../devices/events.ts';
import { getUiStore } from '../core/uiStore.ts';

const TOAST_FONT = '"Source Han Sans SC", sans-serif';

/** Toasts open below the window's title bar (56 px high), so none covers its device tabs or "+ 添加设备". */
export const TOAST_TOP = 64;

export function showToast(record: ToastRecord, options?: ToastOptions): void {
  const opts = { ...((getUiStore().toastOptions as ToastOptions | undefined) ?? {}), ...(options ?? {}) };
  const message = String(record.message ?? '');
  switch (record.type) {
    case 'error':
      toast.error(message, opts);
      break;
    case 'success':
      // the same success again while it shows (a recording stopped and saved, then 保存) renews
      // that toast instead of stacking a second one
      toast.success(message, { id: `success:${message}`, ...opts });
      break;
    case 'warning':
      toast(message, { icon: '⚠️', ...opts });
      break;
    default:
      toast(message, opts);
  }
}

/** Where the toasts open, the space between two of them, and the area's distance from the window's other edges (px). */
const POSITION: ToastPosition = 'top-center';
const GUTTER = 8;
const EDGE = 16;
// the toast area sits outside the shell, so it names the shipped font itself
const AREA_OPTIONS: DefaultToastOptions = { style: { fontFamily: TOAST_FONT } };

let reducedMotion: boolean | undefined;
function prefersReducedMotion(): boolean {
  reducedMotion ??= typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  return reducedMotion;
}

/** The height of an observed box, without laying the page out again: the observer has measured it. */
function observedHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize : entry.target.getBoundingClientRect().height;
}

/**
 * One toast's row. Its ref callback stays the same for the toast's life (the height handler is
 * read through a ref), so a render of the area neither measures the row nor makes a new observer;
 * the one observer tells the area the row's height when it first lays out and whenever it
 * changes, and is disconnected when the row goes.
 */
function ToastRow({ id, visible, offset, onHeight, children }: { id: string; visible: boolean; offset: number; onHeight: (id: string, height: number) => void; children: ReactNode }) {
  const heightTo = useRef(onHeight);
  useEffect(() => {
    heightTo.current = onHeight;
  }, [onHeight]);
  const watch = useCallback(
    (row: HTMLDivElement | null) => {
      if (!row || typeof ResizeObserver === 'undefined') return;
      let told: number | undefined;
      const observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const height = observedHeight(entry);
        // a row that only grew wider (the window did) keeps its place in the stack
        if (height === told) return;
        told = height;
        heightTo.current(id, height);
      });
      observer.observe(row);
      return () => observer.disconnect();
    },
    [id],
  );
  return (
    <div
      ref={watch}
      data-toast-row={id}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        transform: `translateY(${offset}px)`,
        transition: prefersReducedMotion() ? undefined : 'all 230ms cubic-bezier(.21,1.02,.73,1)',
        zIndex: visible ? 9999 : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** A toast as its row shows it: only an open one takes the pointer (the area lets it through to the page). */
function toastBody(t: Toast): ReactNode {
  const pointerEvents = t.visible ? 'auto' : undefined;
  if (t.type === 'custom') return <div style={{ pointerEvents }}>{resolveValue(t.message, t)}</div>;
  return <ToastBar toast={t} position={t.position ?? POSITION} style={{ pointerEvents }} />;
}

export function ToastHost() {
  useEffect(() => ToastSubject.subscribe((r) => showToast(r)), []);
  const { toasts, handlers } = useToaster(AREA_OPTIONS);
  return (
    <div
      data-toast-area=""
      style={{ position: 'fixed', zIndex: 9999, top: TOAST_TOP, left: EDGE, right: EDGE, bottom: EDGE, pointerEvents: 'none' }}
      onMouseEnter={handlers.startPause}
      onMouseLeave={handlers.endPause}
    >
      {toasts.map((t) => (
        <ToastRow key={t.id} id={t.id} visible={t.visible} offset={handlers.calculateOffset(t, { gutter: GUTTER, defaultPosition: POSITION })} onHeight={handlers.updateHeight}>
          {toastBody(t)}
        </ToastRow>
      ))}
    </div>
  );
}
