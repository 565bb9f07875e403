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
// Nor does the mouse hold them while no device is connected: the window shows its start view,
// whose layout a face's arrival costs next to nothing, and no click there starts a device's
// operation. A web page's user moves the mouse to "add device" at once, and the faces held until
// the mouse rested were loaded by the device's page itself, in its first layout, in the middle of
// the device's read (its text shaped against faces still arriving, the whole page laid out again
// as each came).
import { OFFLINE_KEY, type AppStore } from '../../state/index.ts';
import { isDeviceStateBusy } from '../../widgets/frameTicker.ts';
import { loadLanguagePack } from '../../i18n/languagePack.ts';

/** Whole seconds the mouse rests before the faces load. */
export const FACES_AFTER_MOUSE_REST_S = 3;

function anyDeviceConnected(store: Pick<AppStore, 'deviceDic'>): boolean {
  for (const key of store.deviceDic.keys()) if (key !== OFFLINE_KEY) return true;
  return false;
}

/** Whether the faces wait: a device is being set up, an operation of one of the devices runs, or
 *  a device is connected and the mouse, once it has moved, moved within the last
 *  `FACES_AFTER_MOUSE_REST_S` seconds. */
export function facesWait(store: Pick<AppStore, 'isInitializingDevice' | 'deviceDic' | 'mouseIdleDuration' | 'mouseHasMoved'>): boolean {
  if (store.isInitializingDevice) return true;
  if (store.mouseHasMoved && anyDeviceConnected(store) && !((Number(store.mouseIdleDuration) || 0) >= FACES_AFTER_MOUSE_REST_S)) return true;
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
  // a legend table that cannot be loaded leaves the language's own texts to load
  const [table, panels, caps] = await Promise.all([
    loadLanguagePack(language),
    import('../../layouts/panelLegendSets.ts').catch(() => undefined),
    import('../../i18n/keyCapLegends.ts').catch(() => undefined),
  ]);
  const us = panels?.keyLegendsUs;
  return [table, us?.basic, us?.extended, caps?.getKeyLabelTable('english')].map((t) => (t ? Object.values(t).join('') : '')).join('');
}
