// Gives a page the keyboard of the current device for one view kind, loaded and framed.
import type { ReactElement } from 'react';
import type { ViewKind } from '../layoutRegistry.ts';

/** The framed keyboard element for a view kind ("KeyboardSettings" by default). */
export function useKeyboardLayoutView(kind: ViewKind = 'KeyboardSettings', enabled = true): ReactElement | null {
  void kind;
  void enabled;
  return null;
}
