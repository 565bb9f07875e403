// The keyboard capture of the advanced-key editors: physical keys pressed while an editor is
// shown go into its combination. Events of text fields and input methods, events without a key
// code, and everything while a save or login dialog is open are left alone.
import { useCallback, useEffect, useRef } from 'react';
import { keyEventFilter } from '../../../core/keyEventFilter.ts';
import { pageStore } from '../pageStore.ts';

export interface CaptureOptions {
  /** The SnapKey editor listens on the window, the others on the document. */
  on?: 'document' | 'window';
  /** False while the editor must not take keys (no key selected, debug mode...). */
  active?: () => boolean;
  /** Called with the key's `code` once its default action is prevented. */
  onKey: (code: string) => void;
}

/** Whether a key event is for the editor at all (the dialogs, the filter and a missing code decide). */
function capturable(e: Pick<KeyboardEvent, 'key' | 'code' | 'target' | 'isComposing'> & { keyCode?: number }): boolean {
  const s = pageStore();
  if (s.showSaveToMyWorkDialog || s.isShowLogInOrRegisterPopUp) return false;
  if (typeof e.code !== 'string' || e.code === '') return false;
  return !keyEventFilter(e);
}

/** Listens for key presses while the calling editor is mounted. */
export function useAdvancedKeyCapture(opts: CaptureOptions): void {
  const now = useRef(opts);
  now.current = opts;
  useEffect(() => {
    const target: Window | Document = opts.on === 'window' ? window : document;
    const listener = (ev: Event) => {
      const e = ev as KeyboardEvent;
      const o = now.current;
      if (o.active && !o.active()) return;
      if (!capturable(e)) return;
      e.preventDefault();
      const s = pageStore();
      s.isHighlightKeyCells = false;
      if (o.on === 'window') s.isHighlightKeyboard = false;
      o.onKey(e.code);
    };
    target.addEventListener('keydown', listener);
    return () => target.removeEventListener('keydown', listener);
  }, [opts.on]);
}

/**
 * Reloads an editor's state whenever the selected key changes. The returned function does it at
 * once when the key changed since the last load; key presses and grid clicks call it first, so
 * an edit made before the next render is not wiped by that render's reload.
 */
export function useSelectedKeySync(sync: (key: string | null | undefined) => void, skipFirst = false): () => void {
  const loaded = useRef<{ key: string | null | undefined } | null>(null);
  const now = useRef(sync);
  now.current = sync;
  const ensure = useCallback(() => {
    const key = pageStore().当前选中按键_单键;
    if (loaded.current && loaded.current.key === key) return;
    const first = loaded.current === null;
    loaded.current = { key };
    if (!(first && skipFirst)) now.current(key);
  }, [skipFirst]);
  useEffect(() => ensure());
  return ensure;
}
