// The listening channel on a wired device's vendor-event interface.
import { HidConnection } from './hidConnection.ts';
import type { InterfaceFilter } from '../core/services/filters.ts';
import { hexId, type TransportHandle } from './types.ts';
import { VendorEventDebouncer } from './vendorEvents.ts';
import { serialOf, vendorEventKey } from './channelKeys.ts';

/** The key of a vendor channel: vid and pid in lower-case hex, then the product name. */
export function vendorChannelKey(filter: InterfaceFilter): string {
  return `${hexId(filter.vendorId)}${hexId(filter.productId)}${filter.productName ?? ''}`;
}

/**
 * Listens to a vendor interface and publishes its events on `VendorEventSubject`. It never sends:
 * the command setters and getters answer false or absent without touching the interface.
 */
export class VendorChannelDevice extends HidConnection {
  vendorOnRecvTime = 300;
  destroyed = false;
  private readonly ___debouncer: VendorEventDebouncer;

  constructor(filter: InterfaceFilter, handle: TransportHandle) {
    super(filter, handle, false);
    this.___serial = serialOf(handle);
    this.___debouncer = new VendorEventDebouncer(() => this.UNIQUE_KEY, this.vendorOnRecvTime);
    this.addOnRecvCallback(this.___vendorRecv);
    void this.listenToReports().catch((e) => console.error('[VendorChannelDevice] listen failed:', e));
  }

  private readonly ___serial: string;

  /** The key of the command channel of the device that sends on this interface (see channelKeys). */
  get UNIQUE_KEY(): string {
    return vendorEventKey(vendorChannelKey(this.deviceInfo), this.___serial);
  }

  /** The pending debounce timer, if any. */
  get vendorOnRecvTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.___debouncer.timer;
  }

  /** A whole input report, report id first. */
  readonly ___vendorRecv = (report: Uint8Array): void => {
    if (this.destroyed || !report || report.length < 2) return;
    this.___debouncer.delay = this.vendorOnRecvTime;
    const value = Uint8Array.from(report);
    this.___debouncer.receive(value.subarray(1), value);
  };

  override async sendFeature(_reportId: number, _data: ArrayLike<number>): Promise<boolean> {
    return false;
  }

  override async getFeature(_reportId: number): Promise<Uint8Array | undefined> {
    return undefined;
  }

  override async write(_reportId: number, _data: ArrayLike<number>): Promise<boolean> {
    return false;
  }

  destory(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.___debouncer.cancel();
    void this.stopListenToReports().catch((e) => console.error('[VendorChannelDevice] stop listening failed:', e));
  }
}
