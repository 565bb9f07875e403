// Test support: the HID service's contract served in-process from a simulator bus, so the
// "proto" path of discovery and transports runs without the service process.
import type { SimBus, SimInterface } from '../../../simulator/device.ts';
import type { DiscoveryHidService, MonitorEvent } from '../deviceConnector.ts';
import { LockResult, type HidServiceApi, type ReportCallback } from '../../core/services/hidServiceApi.ts';
import type { InterfaceFilter } from '../../core/services/filters.ts';
import type { ProtoHidDeviceRecord } from '../types.ts';

export function recordOf(iface: SimInterface, lockedByClientId?: number): ProtoHidDeviceRecord & { lockedByClientId?: number } {
  const s = iface.spec;
  return { path: iface.path, productString: s.productName, vendorId: s.vendorId, productId: s.productId, usage: s.usage, usagePage: s.usagePage, interfaceNumber: s.interfaceNumber, lockedByClientId };
}

/**
 * Until `startDeviceMonitoring` runs, `clientId` and `sessionId` are undefined. Reports, listeners
 * and locks do not depend on it: they look up the path on the bus or in the maps at each call.
 */
export class InProcessHidService implements HidServiceApi, DiscoveryHidService {
  clientId: number | undefined = undefined;
  sessionId: string | undefined = undefined;
  /**
   * Interface path to callback to the function that ends its subscription on the simulated
   * interface.
   */
  private readonly listeners = new Map<string, Map<ReportCallback, () => void>>();
  private readonly locks = new Map<string, number>();
  private offBus: (() => void) | undefined;

  constructor(
    readonly bus: SimBus,
    readonly ownClientId = 7,
  ) {}

  private iface(path: string): SimInterface | undefined {
    return this.bus.interfaces().find((i) => i.path === path);
  }

  startDeviceMonitoring(filters: InterfaceFilter[], onEvents: (events: MonitorEvent[]) => void | Promise<void>): void {
    this.clientId = this.ownClientId;
    this.sessionId = `session-${this.ownClientId}`;
    // All four fields must match one filter, so an empty filter list reports no device.
    const wanted = (i: SimInterface) => filters.some((f) => f.vendorId === i.vendorId && f.productId === i.productId && f.usage === i.spec.usage && f.usagePage === i.spec.usagePage);
    // The arrow function keeps `map` from passing the index as `recordOf`'s second argument, where
    // it would appear as a lock holder.
    const initial = this.bus.interfaces().filter(wanted).map((i) => ({ eventType: 'CONNECT' as const, device: recordOf(i) }));
    if (initial.length) void onEvents(initial);
    // Ending the previous subscription first keeps a second start from reporting each plug event
    // twice.
    this.offBus?.();
    this.offBus = this.bus.on((ev) => {
      if (!wanted(ev.iface)) return;
      void onEvents([{ eventType: ev.type === 'connect' ? 'CONNECT' : 'DISCONNECT', device: recordOf(ev.iface) }]);
    });
  }

  stopDeviceMonitoring(): void {
    this.offBus?.();
    this.offBus = undefined;
  }

  /**
   * A path that is not plugged in and a report the device rejects both give false instead of an
   * exception. The count is ignored; the length of `data` decides.
   */
  async sendFeatureReport(path: string, reportId: number, _count: number, data: Uint8Array): Promise<boolean> {
    const i = this.iface(path);
    if (!i) return false;
    try {
      await i.setFeature(reportId, data);
      return true;
    } catch {
      return false;
    }
  }

  async getFeatureReport(path: string, reportId: number): Promise<Uint8Array | undefined> {
    const i = this.iface(path);
    if (!i) return undefined;
    try {
      return await i.getFeature(reportId);
    } catch {
      return undefined;
    }
  }

  async write(path: string, reportId: number, _count: number, data: Uint8Array): Promise<boolean> {
    const i = this.iface(path);
    if (!i) return false;
    try {
      await i.output(reportId, data);
      return true;
    } catch {
      return false;
    }
  }

  listenToReports(path: string, callback: ReportCallback): void {
    const i = this.iface(path);
    if (!i) return;
    // The report id is put in front of the data: id 5 with bytes 1, 2 reaches the callback as 5,
    // 1, 2.
    const off = i.onInput((reportId, data) => callback(Uint8Array.from([reportId, ...data])));
    let m = this.listeners.get(path);
    if (!m) this.listeners.set(path, (m = new Map()));
    m.set(callback, off);
  }

  /**
   * Without a callback every listener of the path is ended. The emptied inner map stays, and
   * `listenerCount` then gives 0, as for an unknown path.
   */
  stopListenToReports(path: string, callback?: ReportCallback): void {
    const m = this.listeners.get(path);
    if (!m) return;
    for (const [cb, off] of [...m]) {
      if (callback && cb !== callback) continue;
      off();
      m.delete(cb);
    }
  }

  listenerCount(path: string): number {
    return this.listeners.get(path)?.size ?? 0;
  }

  /**
   * Locking again as the same client succeeds and is not counted, so one `unlockDevice` releases
   * it. The path need not be plugged in.
   */
  async lockDevice(path: string): Promise<LockResult> {
    const holder = this.locks.get(path);
    if (holder !== undefined && holder !== this.ownClientId) return LockResult.FAILED;
    this.locks.set(path, this.ownClientId);
    return LockResult.SUCCESS;
  }

  async unlockDevice(path: string): Promise<boolean> {
    // False when the path held no lock.
    return this.locks.delete(path);
  }
}
