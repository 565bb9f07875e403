// Makes one key cell of a layout-drawn keyboard selectable with the keyboard view's rules, and
// shows the key tip while the pointer is over it.
import { getAppStore } from '../../state/store.ts';
import type { PictureInstance } from '../../widgets/pictureBinder.ts';
import { hydrateKeyBox, type Cleanup } from './keyboardView.ts';
import { fnMarkerValues, handleKeyPress } from './selectionRules.ts';
import { keyBindingTextOf, keyDisplayTextOf } from './keyBinding.ts';
import { KeyBindingTip } from './KeyBindingTip.tsx';

export interface HydrateKeySelectionOptions {
  ui: PictureInstance<unknown>;
  /** The key face the hit rectangle covers (else the resting state's). */
  face?: Element;
  keyCode: string;
  keysToExclude?: ReadonlySet<string> | null;
  excludeConditions?: (() => boolean) | null;
  excludeEffectType?: string | null;
  isKnobRect?: boolean;
}

/** The hover handler of a key cell: marks the key hovered and shows its tip over the cell. */
export function keyCellHover(code: string, entering: boolean, anchor: Element | null | undefined): void {
  const store = getAppStore();
  const key = store.keyboardState?.keys?.[code];
  if (key) key.isHover = entering;
  if (!entering || !anchor) {
    KeyBindingTip.hide();
    return;
  }
  KeyBindingTip.setFnMarkers(fnMarkerValues(store));
  KeyBindingTip.show(code, keyDisplayTextOf(store, code), keyBindingTextOf(store, code), anchor);
}

/** Binds a key cell to the selection; gives the clean-up. */
export function hydrateKeySelection({ ui, face, keyCode, keysToExclude, excludeConditions, excludeEffectType, isKnobRect = false }: HydrateKeySelectionOptions): Cleanup {
  let cleanup: Cleanup = () => {};
  cleanup = hydrateKeyBox({
    ui,
    face,
    keyCode,
    isKnobRect,
    onHover: (code, entering) => keyCellHover(code, entering, ui.container ?? ui.root),
    onSelect: (code, pressed) => {
      handleKeyPress(getAppStore(), code, pressed, { keysToExclude, excludeConditions, excludeEffectType, isKnob: isKnobRect });
    },
  });
  return cleanup;
}
