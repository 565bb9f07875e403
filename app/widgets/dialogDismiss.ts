// What every dialog, overlay and pop-up list does with the keyboard and the focus: Escape closes
// the one on top (and only that one), the focus moves into it as it opens, and goes back to what
// opened it when it closes.
import { useLayoutEffect, useRef, type RefObject } from 'react';

interface OpenDialog {
  close: () => void;
}

/** The dialogs open now, the last one on top. */
const stack: OpenDialog[] = [];

/** Whether a dialog is open (key captures of the pages leave Escape to it). */
export function isDialogOpen(): boolean {
  return stack.length > 0;
}

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || stack.length === 0 || e.defaultPrevented) return;
  // a list box of the dialog closes its own list first
  const target = e.target as Element | null;
  if (target && typeof target.closest === 'function' && target.closest('select')) return;
  e.preventDefault();
  e.stopPropagation();
  stack[stack.length - 1].close();
}

let listening = false;
function listen(): void {
  if (listening || typeof window === 'undefined') return;
  // the capture phase: a page's own key capture (a binding or a recording waiting for a key)
  // under the dialog never takes this Escape as its key
  window.addEventListener('keydown', onKey, true);
  listening = true;
}

/** A focusable element, or the first focusable one inside `root`. */
function focusTarget(root: HTMLElement): HTMLElement {
  const inner = root.querySelector<HTMLElement>('[data-autofocus], input:not([disabled]), textarea, select, button:not([disabled]), [tabindex="0"]');
  return inner ?? root;
}

/**
 * Makes a dialog close with Escape while it is mounted (when `onClose` is given) and hands the
 * focus back to the element that had it when the dialog opened. With `root` the focus moves
 * into the dialog as it opens (`root` gets a tab index of -1 when it has none).
 */
export function useDialogDismiss(onClose: (() => void) | undefined, root?: RefObject<HTMLElement | null>, open = true): void {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // at the commit, not after the paint: an Escape pressed as soon as the dialog shows closes it
  useLayoutEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const entry: OpenDialog = { close: () => closeRef.current?.() };
    stack.push(entry);
    listen();
    const el = root?.current;
    if (el && !el.contains(document.activeElement)) {
      if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
      const target = focusTarget(el);
      target.focus({ preventScroll: true });
      if (document.activeElement !== target) el.focus({ preventScroll: true });
    }
    return () => {
      const i = stack.lastIndexOf(entry);
      if (i >= 0) stack.splice(i, 1);
      // back to the opener, unless the user has already put the focus elsewhere
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || (el ? el.contains(now) : false);
      if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
    };
    // the root element is the dialog's own for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}
