// Toasts of the whole window: the toast area, and the records published on the toast
// channel shown as toasts.
import { useEffect } from 'react';
import toast, { Toaster, type ToastOptions } from 'react-hot-toast';
import { ToastSubject, type ToastRecord } from '../devices/events.ts';
import { getUiStore } from '../core/uiStore.ts';

const TOAST_FONT = '"Source Han Sans SC", sans-serif';

/** Toasts open below the window's title bar (56 px high), so none covers its device tabs or "+ 添加设备". */
export const TOAST_TOP = 64;

export function showToast(record: ToastRecord, options?: ToastOptions): void {
  const opts = { ...((getUiStore().toastOptions as ToastOptions | undefined) ?? {}), ...(options ?? {}) };
  const message = String(record.message ?? '');
  switch (record.type) {
    case 'error':
      toast.error(message, opts);
      break;
    case 'success':
      toast.success(message, opts);
      break;
    case 'warning':
      toast(message, { icon: '⚠️', ...opts });
      break;
    default:
      toast(message, opts);
  }
}

export function ToastHost() {
  useEffect(() => ToastSubject.subscribe((r) => showToast(r)), []);
  // the toast area sits outside the shell, so it names the shipped font itself
  return <Toaster position="top-center" containerStyle={{ top: TOAST_TOP }} toastOptions={{ style: { fontFamily: TOAST_FONT } }} />;
}
