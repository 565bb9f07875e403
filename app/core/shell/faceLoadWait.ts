// When the language's faces may load. Each face that arrives has the page's text in its family
// laid out again: a frame of 15 to 20 ms in which no device report is sent or answered. While a
// device is set up, or an operation of one runs (a binding, a light or screen write, a layer
// switch), the pauses between its reports are idle moments of the window, and a face loaded in
// one of them lands on the reports after it.
import type { AppStore } from '../../state/index.ts';
import { isDeviceStateBusy } from '../../widgets/frameTicker.ts';

/** Whether the faces wait: a device is being set up, or an operation of one of the devices runs. */
export function facesWait(store: Pick<AppStore, 'isInitializingDevice' | 'deviceDic'>): boolean {
  if (store.isInitializingDevice) return true;
  for (const state of store.deviceDic.values()) if (isDeviceStateBusy(state)) return true;
  return false;
}
