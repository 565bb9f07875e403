// Device identification: a device id and the interface it came from become a descriptor.
// (The built-in model lists, boot tables and presets are added by the identification module.)
import type { ConnectKind, DescriptorFields, InterfaceFilter, TransportHandle } from './types.ts';

export interface ModelEntry {
  id: number;
  vid: number;
  pid: number;
  name: string;
  displayName: string;
  type: 'keyboard' | 'mouse' | 'dongle' | 'audio';
  company: string;
  isBoot?: boolean;
  [key: string]: unknown;
}

export interface DescriptorRecord {
  id: number;
  isExclusive: boolean;
  connect: ConnectKind;
  deviceType: string;
  filter: InterfaceFilter;
  thid: TransportHandle;
  name?: string;
  displayName?: string;
  company?: string;
  [key: string]: unknown;
}

export class DeviceDescriptor implements DescriptorFields {
  isBoot = false;
  isExclusive = false;
  id: number;
  connect: ConnectKind;
  type: string;
  filter: InterfaceFilter;
  vid: number;
  pid: number;
  usage: number;
  usagePage: number;
  interfaceNumber: number | undefined;
  reports: InterfaceFilter['reports'];
  devAddr: string | undefined;
  thid: TransportHandle;
  name: string | undefined;
  displayName: string | undefined;
  company: string | undefined;
  lightLayout: unknown = undefined;
  sideLightLayout: unknown = undefined;
  other: Record<string, unknown> | undefined = undefined;
  dongleVersion: Record<string, unknown> = {};
  version: Record<string, unknown> = {};
  fwToggles: unknown = undefined;
  [key: string]: unknown;

  constructor(record: DescriptorRecord) {
    this.isExclusive = record.isExclusive;
    this.id = record.id;
    this.connect = record.connect;
    this.type = record.deviceType;
    this.filter = record.filter;
    this.thid = record.thid;
    this.name = record.name;
    this.displayName = record.displayName;
    this.company = record.company;
    this.vid = record.filter.vendorId;
    this.pid = record.filter.productId;
    this.usage = record.filter.usage;
    this.usagePage = record.filter.usagePage;
    this.interfaceNumber = record.filter.interfaceNumber;
    this.reports = record.filter.reports;
    this.devAddr = record.filter.devicePath;
    Object.assign(this, record);
  }
}

export class KeyboardDescriptor extends DeviceDescriptor {
  constructor(record: DescriptorRecord) {
    super(record);
    this.type = 'keyboard';
    this.keyLayout = 'Common104';
    this.layer = 1;
    this.fnSysLayer = { win: 0 };
    Object.assign(this, record);
  }
}

export class MouseDescriptor extends DeviceDescriptor {
  constructor(record: DescriptorRecord) {
    super(record);
    this.type = 'mouse';
  }
}

export class DongleDescriptor extends DeviceDescriptor {
  constructor(record: DescriptorRecord) {
    super(record);
    this.type = 'dongle';
  }
}

/** The built-in model list; where ids repeat the first entry wins. */
export const supportedDeviceList: ModelEntry[] = [];

export function resolveDeviceModel(id: number, connect: ConnectKind, filter: InterfaceFilter, thid: TransportHandle): DeviceDescriptor | undefined {
  const entry = supportedDeviceList.find((e) => e.id === id);
  if (!entry) return undefined;
  // the entry's own fields (id, vid, pid, isBoot ...) win over the interface's
  const record: DescriptorRecord = Object.assign(
    { id, isExclusive: false, connect, deviceType: entry.type, filter, thid, name: entry.name, displayName: entry.displayName, company: entry.company },
    entry,
  );
  switch (entry.type) {
    case 'keyboard':
      return new KeyboardDescriptor(record);
    case 'mouse':
      return new MouseDescriptor(record);
    case 'dongle':
      return new DongleDescriptor(record);
    default:
      return undefined;
  }
}
