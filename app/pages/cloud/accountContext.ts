// The account actions bound to the application store, its toasts and the string table.
import type { AccountContext, AccountStore } from '../../cloud/accountActions.ts';
import { ToastSubject, type ToastRecord } from '../../devices/events.ts';
import { getString } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/index.ts';

export function storeAccountContext(): AccountContext {
  return {
    store: getAppStore() as unknown as AccountStore,
    toast: (type, message, options) => ToastSubject.next({ type, message, options } as ToastRecord),
    getString,
  };
}
