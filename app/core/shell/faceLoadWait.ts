// When the language's faces may load. Each face that arrives has the page's text in its family
// laid out again: a frame of 15 to 20 ms in which no device report is sent or answered. While a
// device is set up, or an operation of one runs (a binding, a light or screen write, a layer
// switch), the pauses between its reports are idle moments of the window, and a face loaded in
// one of them lands on the reports after it. Nor while the mouse is at work (moved within the
// last 3 s): a face asked for then arrives in the clicks that follow (the faces of one file come
// one after the other, each laying the page out again), and a click that starts a device
// operation has its first reports held by as long. Until the mouse first moves over the window
// no click can come, and the faces load from the start: a keyboard plugged in before the program
// started is set up a second or two after it, and its page, laid out first against faces still
// arriving (each laying the page out again as it comes), held the set-up's reports back by
// 100 ms and more; the faces loaded before it come in while the page is the small start view.
import type { AppStore } from '../../state/index.ts';
import { isDeviceStateBusy } from '../../widgets/frameTicker.ts';
import { loadLanguagePack } from '../../i18n/languagePack.ts';

/** Whole seconds the mouse rests before the faces load. */
export const FACES_AFTER_MOUSE_REST_S = 3;

/** Whether the faces wait: a device is being set up, an operation of one of the devices runs, or
 *  the mouse, once it has moved, moved within the last `FACES_AFTER_MOUSE_REST_S` seconds. */
export function facesWait(store: Pick<AppStore, 'isInitializingDevice' | 'deviceDic' | 'mouseIdleDuration' | 'mouseHasMoved'>): boolean {
  if (store.isInitializingDevice) return true;
  if (store.mouseHasMoved && !((Number(store.mouseIdleDuration) || 0) >= FACES_AFTER_MOUSE_REST_S)) return true;
  for (const state of store.deviceDic.values()) if (isDeviceStateBusy(state)) return true;
  return false;
}

/**
 * The text whose faces load ahead: the language's texts and the legends of the US key tables,
 * which every keyboard page draws in its key panel and on its keys. Their arrows and symbols are
 * in no language text: the first keyboard page loaded their face in its first layout, in the
 * middle of the keyboard's read, and the face's arrival laid the whole page out again.
 */
export async function facesText(language: string): Promise<string> {
  const [table, panels, caps] = await Promise.all([
    loadLanguagePack(language),
    import('../../layouts/panelLegendSets.ts'),
    import('../../i18n/keyCapLegends.ts'),
  ]);
  const us = panels.keyLegendsUs;
  return [table, us.basic, us.extended, caps.getKeyLabelTable('english')].map((t) => Object.values(t).join('')).join('');
}
