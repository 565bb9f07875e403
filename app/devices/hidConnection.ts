// The base of every HID channel and its two transports: the web view's HID access and
// the native HID service.
import { installedHidServiceApi, LockResult, type HidServiceApi, type ReportCallback } from '../core/services/hidServiceApi.ts';
import { Pacer, pacingClock, type InterfaceTraffic } from './pacing.ts';
import type { InterfaceFilter, ReportSpec, ReportType } from '../core/services/filters.ts';
import { DEFAULT_REPORTS, type ProtoHidDeviceRecord, type TransportHandle } from './types.ts';

const FEATURE_TYPES: readonly ReportType[] = ['feature', 'all'];
const OUTPUT_TYPES: readonly ReportType[] = ['output', 'out-input', 'all'];

function findReport(reports: readonly ReportSpec[], reportId: number, allowed: readonly ReportType[]): ReportSpec | undefined {
  return reports.find((r) => r.reportId === reportId && allowed.includes(r.type));
}

function reportCountOf(r: ReportSpec): number {
  return r.reportCount ?? 64;
}

function toBytes(data: ArrayLike<number>): Uint8Array {
  return data instanceof Uint8Array ? data : Uint8Array.from(data);
}

export interface HidTransport {
  readonly hidType: 'web' | 'proto';
  reports: ReportSpec[];
  lockDevice(): Promise<LockResult>;
  unlockDevice(): Promise<boolean>;
  /** `pause`: ms the device must have rested since its last report; only a transport that keeps pauses is handed one. */
  sendFeature(reportId: number, data: ArrayLike<number>, pause?: number): Promise<boolean>;
  getFeature(reportId: number, pause?: number): Promise<Uint8Array | undefined>;
  write(reportId: number, data: ArrayLike<number>, pause?: number): Promise<boolean>;
  listenToReports(callback: ReportCallback): Promise<void>;
  stopListenToReports(): Promise<void>;
  /** Ms before the last report's answer arrived that the device was done with it, at least; see `HidServiceApi.paceCredit`. */
  paceCredit?(): number;
  /** Whether a pause handed to a report is kept at the device, from the end of its last report. */
  keepsPauses?(): boolean;
  /** How often the HID service said so far that another client had used the interface before this one's report (a count that only grows). */
  otherClientTurns?(): number;
}

export class ProtoHidTransport implements HidTransport {
  readonly hidType = 'proto' as const;
  isExclusive = false;
  private listener: ReportCallback | undefined;

  constructor(public reports: ReportSpec[], public devicePath: string) {}

  private service(): HidServiceApi {
    const hidService = installedHidServiceApi();
    if (!hidService) throw new Error('HID service client is not installed');
    return hidService;
  }

  async lockDevice(): Promise<LockResult> {
    const r = await this.service().lockDevice(this.devicePath);
    if (r === LockResult.SUCCESS) this.isExclusive = true;
    return r;
  }

  async unlockDevice(): Promise<boolean> {
    const ok = await this.service().unlockDevice(this.devicePath);
    if (ok) this.isExclusive = false;
    return ok;
  }

  async sendFeature(reportId: number, data: ArrayLike<number>, pause = 0): Promise<boolean> {
    const entry = findReport(this.reports, reportId, FEATURE_TYPES);
    if (!entry) return false;
    return this.service().sendFeatureReport(this.devicePath, reportId, reportCountOf(entry), toBytes(data), this.isExclusive, pause);
  }

  async getFeature(reportId: number, pause = 0): Promise<Uint8Array | undefined> {
    const entry = findReport(this.reports, reportId, FEATURE_TYPES);
    if (!entry) return undefined;
    return this.service().getFeatureReport(this.devicePath, reportId, reportCountOf(entry), this.isExclusive, pause);
  }

  async write(reportId: number, data: ArrayLike<number>, pause = 0): Promise<boolean> {
    const entry = findReport(this.reports, reportId, OUTPUT_TYPES);
    if (!entry) return false;
    return this.service().write(this.devicePath, reportId, reportCountOf(entry), toBytes(data), this.isExclusive, pause);
  }

  paceCredit(): number {
    return installedHidServiceApi()?.paceCredit?.(this.devicePath) ?? 0;
  }

  keepsPauses(): boolean {
    return installedHidServiceApi()?.keepsPauses?.(this.devicePath) ?? false;
  }

  otherClientTurns(): number {
    const api = installedHidServiceApi() ? this.service() : undefined;
    return api?.otherClientTurns?.(this.devicePath) ?? 0;
  }

  async listenToReports(callback: ReportCallback): Promise<void> {
    if (this.listener) await this.service().stopListenToReports(this.devicePath, this.listener);
    this.listener = callback;
    await this.service().listenToReports(this.devicePath, callback);
  }

  async stopListenToReports(): Promise<void> {
    const l = this.listener;
    this.listener = undefined;
    const hidService = installedHidServiceApi();
    if (l && hidService) await hidService.stopListenToReports(this.devicePath, l);
  }
}

export class WebHidTransport implements HidTransport {
  readonly hidType = 'web' as const;
  ___webHidCallBack: ((ev: HIDInputReportEvent) => void) | undefined;

  constructor(public reports: ReportSpec[], public device: HIDDevice) {}

  async lockDevice(): Promise<LockResult> {
    return LockResult.FAILED;
  }

  async unlockDevice(): Promise<boolean> {
    return false;
  }

  private padded(entry: ReportSpec, data: ArrayLike<number>): Uint8Array<ArrayBuffer> | undefined {
    const count = reportCountOf(entry);
    if (data.length > count) return undefined;
    const buf = new Uint8Array(count);
    buf.set(toBytes(data));
    return buf;
  }

  async sendFeature(reportId: number, data: ArrayLike<number>): Promise<boolean> {
    const entry = findReport(this.reports, reportId, FEATURE_TYPES);
    if (!entry) return false;
    const buf = this.padded(entry, data);
    if (!buf) return false;
    await this.device.sendFeatureReport(reportId, buf);
    return true;
  }

  async getFeature(reportId: number): Promise<Uint8Array | undefined> {
    const entry = findReport(this.reports, reportId, FEATURE_TYPES);
    if (!entry) return undefined;
    const view = await this.device.receiveFeatureReport(reportId);
    const bytes = new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
    return reportId !== 0 ? bytes.subarray(1) : bytes;
  }

  async write(reportId: number, data: ArrayLike<number>): Promise<boolean> {
    const entry = findReport(this.reports, reportId, OUTPUT_TYPES);
    if (!entry) return false;
    const buf = this.padded(entry, data);
    if (!buf) return false;
    await this.device.sendReport(reportId, buf);
    return true;
  }

  async listenToReports(callback: ReportCallback): Promise<void> {
    await this.stopListenToReports();
    const listener = (ev: HIDInputReportEvent) => {
      const data = new Uint8Array(ev.data.buffer, ev.data.byteOffset, ev.data.byteLength);
      const report = new Uint8Array(data.length + 1);
      report[0] = ev.reportId;
      report.set(data, 1);
      callback(report);
    };
    this.___webHidCallBack = listener;
    this.device.addEventListener('inputreport', listener);
  }

  async stopListenToReports(): Promise<void> {
    if (this.___webHidCallBack) {
      this.device.removeEventListener('inputreport', this.___webHidCallBack);
      this.___webHidCallBack = undefined;
    }
  }
}

/** Each interface's traffic, by the browser's device or the HID service's record of it. */
const interfaceTraffic = new WeakMap<object, InterfaceTraffic>();

function trafficOf(device: object): InterfaceTraffic {
  let t = interfaceTraffic.get(device);
  if (!t) interfaceTraffic.set(device, (t = { last: undefined, lastIsReport: false }));
  return t;
}

/**
 * An interface just opened: its first report's pause counts from its opening, as from any
 * traffic, not from whenever the channel that sends it gets to it.
 */
export function noteInterfaceOpened(device: object, at: number = pacingClock.now()): void {
  const t = trafficOf(device);
  if (t.last === undefined || at > t.last) {
    t.last = at;
    t.lastIsReport = false;
  }
}

export class HidConnection {
  deviceInfo: InterfaceFilter;
  hid: HidTransport;
  device: HIDDevice | undefined;
  ___onRecvCallbacks: ReportCallback[] = [];
  /** When this interface's last report went out; the channel's waits are measured from it. */
  readonly ___pacer: Pacer;
  /** How long before a report's answer arrived the device was done with it (through the HID service). */
  private readonly ___paceCredit = (): number => this.hid.paceCredit?.() ?? 0;

  constructor(filter: InterfaceFilter, handle: TransportHandle, exclusive = false) {
    this.___pacer = new Pacer(() => this.hid.keepsPauses?.() ?? false, trafficOf(handle.device));
    this.deviceInfo = filter;
    const reports = filter.reports && filter.reports.length > 0 ? filter.reports : DEFAULT_REPORTS.map((r) => ({ ...r }));
    if (handle.type === 'proto') {
      const rec: ProtoHidDeviceRecord = handle.device;
      const t = new ProtoHidTransport(reports, rec.path);
      t.isExclusive = exclusive;
      this.hid = t;
      this.device = undefined;
      filter.productName = rec.productString ?? '';
      filter.devicePath = rec.path;
      filter.reports = reports;
    } else {
      this.hid = new WebHidTransport(reports, handle.device);
      this.device = handle.device;
      filter.productName = handle.device.productName;
      filter.reports = reports;
    }
  }

  lock(): Promise<LockResult> {
    return this.hid.lockDevice();
  }

  unlock(): Promise<boolean> {
    return this.hid.unlockDevice();
  }

  // A report the transport refuses (device gone, report refused, service down) is the channel's
  // failure value, false for a send and absent for a read, for every device class alike: no
  // exception leaves the channel to end a task's pass.
  sendFeature(reportId: number, data: ArrayLike<number>): Promise<boolean> {
    return this.___pacer.report((pause) => this.hid.sendFeature(reportId, data, pause), this.___paceCredit).catch((e: unknown) => this.___refused('feature report not sent', e, false));
  }

  getFeature(reportId: number): Promise<Uint8Array | undefined> {
    return this.___pacer.report((pause) => this.hid.getFeature(reportId, pause), this.___paceCredit).catch((e: unknown) => this.___refused('feature report not read', e, undefined));
  }

  write(reportId: number, data: ArrayLike<number>): Promise<boolean> {
    return this.___pacer.report((pause) => this.hid.write(reportId, data, pause), this.___paceCredit).catch((e: unknown) => this.___refused('output report not sent', e, false));
  }

  private ___refused<T>(what: string, e: unknown, failed: T): T {
    console.warn(`[HidConnection] ${what}:`, e instanceof Error ? e.message : e);
    return failed;
  }

  addOnRecvCallback(callback: ReportCallback): void {
    this.___onRecvCallbacks.push(callback);
  }

  removeOnRecvCallback(callback: ReportCallback): void {
    const i = this.___onRecvCallbacks.indexOf(callback);
    if (i >= 0) this.___onRecvCallbacks.splice(i, 1);
  }

  clearOnRecvCallbacks(): void {
    this.___onRecvCallbacks = [];
  }

  private readonly ___dispatch = (report: Uint8Array): void => {
    for (const cb of [...this.___onRecvCallbacks]) {
      try {
        cb(report);
      } catch (e) {
        console.error('[HidConnection] receive callback failed:', e);
      }
    }
  };

  listenToReports(): Promise<void> {
    return this.hid.listenToReports(this.___dispatch);
  }

  stopListenToReports(): Promise<void> {
    this.clearOnRecvCallbacks();
    return this.hid.stopListenToReports();
  }
}
