// Test support: host-side handles for simulated interfaces (filters, descriptors, web handles).
import type { SimInterface } from '../../../simulator/device.ts';
import { openFakeDevice, type FakeHid } from '../../../simulator/fakeWebHid.ts';
import { DongleDescriptor, KeyboardDescriptor, MouseDescriptor, type DeviceDescriptor } from '../deviceModel.ts';
import type { InterfaceFilter, InterfaceKind, ReportSpec } from '../../core/services/filters.ts';
import type { ConnectKind, TransportHandle } from '../types.ts';

/** The report list a host filter gives for a simulated interface (input reports fold into out-input). */
function reportsOf(iface: SimInterface): ReportSpec[] {
  const out: ReportSpec[] = [];
  for (const r of iface.spec.reports) {
    if (r.type === 'feature') out.push({ reportId: r.reportId, reportCount: r.size, type: 'feature' });
    if (r.type === 'output') out.push({ reportId: r.reportId, reportCount: r.size, type: 'out-input' });
  }
  return out;
}

export function filterOf(iface: SimInterface, type: InterfaceKind = 'keyboard', withReports = true): InterfaceFilter {
  const s = iface.spec;
  return {
    type,
    vendorId: s.vendorId,
    productId: s.productId,
    usage: s.usage,
    usagePage: s.usagePage,
    interfaceNumber: s.interfaceNumber,
    reports: withReports ? reportsOf(iface) : undefined,
    devicePath: iface.path,
  };
}

export async function webHandleOf(hid: FakeHid, iface: SimInterface): Promise<TransportHandle> {
  return { type: 'web', device: await openFakeDevice(hid, iface) };
}

export interface ProbeOptions {
  connect?: ConnectKind;
  kind?: 'keyboard' | 'mouse' | 'dongle';
  filterType?: InterfaceKind;
  id?: number;
  extra?: Record<string, unknown>;
}

/** A descriptor for a simulated interface reached through the fake web HID access. */
export async function simDescriptor(hid: FakeHid, iface: SimInterface, opts: ProbeOptions = {}): Promise<DeviceDescriptor> {
  const connect = opts.connect ?? 'usb';
  const kind = opts.kind ?? 'keyboard';
  const filter = filterOf(iface, opts.filterType ?? (connect === 'bt' ? 'ble' : kind));
  const thid = await webHandleOf(hid, iface);
  const record = { id: opts.id ?? 0, isExclusive: false, connect, deviceType: kind, filter, thid, name: 'probe', displayName: 'probe', company: '', ...opts.extra };
  if (kind === 'mouse') return new MouseDescriptor(record);
  if (kind === 'dongle') return new DongleDescriptor(record);
  return new KeyboardDescriptor(record);
}

/** Fast channel waits for tests and benchmarks (the simulator's latency stands for the wire). */
export function quickChannel(dev: unknown): void {
  const d = dev as { SEND_TIME?: number; READ_TIME?: number; defaultVendorSleepTime?: number; CONNECT?: string };
  // through a receiver or over Bluetooth the replies come later: the channel's own pacing stays
  if (d.CONNECT === '24g' || d.CONNECT === 'bt') {
    d.defaultVendorSleepTime = 0;
    return;
  }
  d.SEND_TIME = 0;
  d.READ_TIME = 0;
  d.defaultVendorSleepTime = 0;
}
