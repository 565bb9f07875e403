// The program's event channels.
import { PageVisibilitySubject } from '../core/pageVisibility.ts';
import { Subject } from '../core/subject.ts';
import type { DescriptorFields } from './types.ts';

export interface DeviceListRecord {
  type: 'add' | 'remove';
  deviceType: DescriptorFields;
  battery?: number;
}

export interface DeviceStatusRecord {
  type: 'wake' | 'sleep';
  deviceType: DescriptorFields;
  battery: number;
}

export interface VendorEvent {
  /** Event name, or "开始" for the start of a burst. */
  type: string;
  value: Uint8Array;
  uniqueKey: string;
  needSleepTime?: number;
}

export interface ToastRecord {
  type: 'error' | 'success' | 'info' | 'warning';
  message: string;
  /** Display options the sender passes with the toast (the store's `toastOptions`). */
  options?: Record<string, unknown>;
}

export const DeviceListSubject = new Subject<DeviceListRecord>('DeviceListSubject');
export const DeviceStatusSubject = new Subject<DeviceStatusRecord>('DeviceStatusSubject');
export const VendorEventSubject = new Subject<VendorEvent>('VendorEventSubject');
export const ToastSubject = new Subject<ToastRecord>('ToastSubject');

/** Drops every subscriber of the event channels, the page visibility signal among them. */
export function resetEventChannels(): void {
  for (const s of [DeviceListSubject, DeviceStatusSubject, VendorEventSubject, PageVisibilitySubject, ToastSubject]) s.reset();
}
