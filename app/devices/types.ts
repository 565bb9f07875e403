// Shared shapes of the HID layer: transport handles, the HID service's interface records and
// the fields of a device descriptor that the channel layer reads (interface filters and report
// lists are in core/services/filters.ts).
import type { InterfaceFilter, ReportSpec } from '../core/services/filters.ts';

export const DEFAULT_REPORTS: readonly ReportSpec[] = Object.freeze([{ reportId: 0, reportCount: 64, type: 'feature' as const }]);

/** The HID service's record of one interface (the fields the transports read). */
export interface ProtoHidDeviceRecord {
  path: string;
  productString?: string;
  vendorId?: number;
  productId?: number;
  usage?: number;
  usagePage?: number;
  interfaceNumber?: number;
  [key: string]: unknown;
}

export type TransportHandle =
  | { type: 'web'; device: HIDDevice }
  | { type: 'proto'; device: ProtoHidDeviceRecord };

export type ConnectKind = 'usb' | 'bt' | '24g';

export type DeviceKind = 'keyboard' | 'mouse' | 'dongle' | 'audio';

/** What the channel layer reads of a device descriptor. */
export interface DescriptorFields {
  id: number;
  isBoot: boolean;
  isExclusive: boolean;
  connect: ConnectKind;
  type: DeviceKind | string;
  filter: InterfaceFilter;
  thid: TransportHandle;
  vid: number;
  pid: number;
  devAddr?: string;
  name?: string;
  displayName?: string;
  company?: string;
  [key: string]: unknown;
}

export function hexId(n: number): string {
  return (n >>> 0).toString(16);
}
