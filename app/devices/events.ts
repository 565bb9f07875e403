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
/**
 * The HID service's device monitoring failed before the service ever served this window (nothing
 * answers on its port, or another program does): carries the failure. The shell tells the user
 * when the IoT manager's start had succeeded (a failed start shows its own prompt).
 */
export const HidServiceUnreachedSubject = new Subject<unknown>('HidServiceUnreachedSubject');

/** Drops every subscriber of the event channels, the page visibility signal among them. */
export function resetEventChannels(): void {
  for (const s of [DeviceListSubject, DeviceStatusSubject, VendorEventSubject, PageVisibilitySubject, ToastSubject, HidServiceUnreachedSubject]) s.reset();
}
