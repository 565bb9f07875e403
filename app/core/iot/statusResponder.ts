// The one responder to the IoT connection status: it sets the status text, starts the
// reconnect when the connection is lost, and runs the automatic connection once it is back.
// The status hook of the interface reads its text; it does not respond a second time.
import { getString } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/appStore.ts';
import { Subject } from '../subject.ts';
import { ToastSubject } from '../../devices/events.ts';
import type { IotManagerController } from './iotManager.ts';
import { respondToStatus, STATUS_TEXTS } from './prompts/iotPrompts.ts';

/** The current status text (undefined when there is nothing to say). */
export const iotStatusText = { current: undefined as string | undefined };
export const IotStatusTextSubject = new Subject<string | undefined>('IotStatusText');
/** The latest connection statuses, oldest first (at most 50). */
export const iotStatusHistory: string[] = [];

let subscribedTo: IotManagerController | undefined;
let unsubscribe: (() => void) | undefined;

export function startIotStatusResponder(iot: IotManagerController): void {
  if (subscribedTo === iot) return;
  unsubscribe?.();
  subscribedTo = iot;
  unsubscribe = iot.connectionStatusSubject.subscribe((status) => {
    iotStatusHistory.push(status);
    if (iotStatusHistory.length > 50) iotStatusHistory.shift();
    void respondToStatus(status, {
      iot,
      store: () => getAppStore(),
      getString: (k, f) => getString(k, f),
      setText: (text) => {
        iotStatusText.current = text;
        IotStatusTextSubject.next(text);
        // the loss and a failed reconnect are told at once, whatever page is shown
        if (text !== undefined && (status === 'disconnected' || status === 'reconnect_failed')) {
          ToastSubject.next({ type: status === 'disconnected' ? 'warning' : 'error', message: text });
        }
      },
    });
  });
}

export function stopIotStatusResponderForTests(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  subscribedTo = undefined;
  iotStatusText.current = undefined;
}

export { STATUS_TEXTS };
