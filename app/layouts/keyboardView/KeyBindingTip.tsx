// The key-cell pages' face of the one key tip: what a key is and what it is bound to. The element
// itself lives with the keyboard view; both faces fill, place and hide the same element.
import { hideKeyTip, initKeyTip, showKeyTip, type TipContent } from './keyTip.ts';

/** Key values that get the "Fn" marker in the title; the hover handler keeps it to the shown Fn layer. */
const fnMarkers = new Set<number>();

export const KeyBindingTip = {
  init: initKeyTip,
  fnMarkers,
  /** Replaces the Fn-marker set. */
  setFnMarkers(values: Iterable<number>): void {
    fnMarkers.clear();
    for (const v of values) fnMarkers.add(v);
  },
  show(keyCode: string, title: string, content: TipContent, anchor: Element): void {
    showKeyTip({ keyCode, title, content, anchor, fnValues: fnMarkers });
  },
  hide: hideKeyTip,
};

export default KeyBindingTip;
