// Real HID interfaces through node-hid (hidraw on Linux). node-hid has no hot-plug events,
// so the list is polled. Loaded only when the HID service runs with --real-hid.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { EndpointEvent, EndpointInfo, EndpointSource, HidEndpoint, InputHandler } from './hidEndpoints.ts';

/**
 * These aliases use types only and vanish when compiled, so node-hid itself is not loaded until
 * start() imports it.
 */
type NodeHid = typeof import('node-hid');
type HidHandle = import('node-hid').HIDAsync;
type HidInfo = Awaited<ReturnType<NodeHid['devicesAsync']>>[number];

/** True when a HID report descriptor declares report ids (a Report ID global item). */
export function descriptorUsesReportIds(desc: Uint8Array): boolean {
  // Each round begins with i on an item's prefix byte. Skipping an item by the wrong length would
  // make data bytes read as prefixes.
  let i = 0;
  while (i < desc.length) {
    const prefix = desc[i];
    if (prefix === 0xfe) {
      // long item: size byte, tag byte, data
      i += 3 + (desc[i + 1] ?? 0);
      continue;
    }
    // The low two bits code the data length, where 3 means four bytes. For the prefix 0x85 they
    // give 1, and the remaining bits give 0x84, so the descriptor uses report ids.
    const size = [0, 1, 2, 4][prefix & 3];
    if ((prefix & 0xfc) === 0x84) return true;
    i += 1 + size;
  }
  return false;
}

/**
 * For /dev/hidraw3 it reads the descriptor under /sys/class/hidraw/hidraw3. Any other path or a
 * failed read gives false, and input reports are then passed on whole with id 0.
 */
function numberedReports(path: string): boolean {
  if (!path.startsWith('/dev/hidraw')) return false;
  try {
    return descriptorUsesReportIds(readFileSync(`/sys/class/hidraw/${basename(path)}/device/report_descriptor`));
  } catch {
    return false;
  }
}

class RealEndpoint implements HidEndpoint {
  readonly info: EndpointInfo;
  /**
   * Holds the promise rather than the opened handle, so calls that come while the device is still
   * opening share one open.
   */
  private handle: Promise<HidHandle> | undefined;
  private readonly handlers = new Set<InputHandler>();
  private readonly numbered: boolean;

  constructor(
    private readonly hid: NodeHid,
    d: HidInfo,
  ) {
    const path = d.path ?? '';
    this.numbered = numberedReports(path);
    this.info = {
      path,
      vendorId: d.vendorId,
      productId: d.productId,
      productString: d.product,
      manufacturerString: d.manufacturer,
      interfaceNumber: d.interface,
      usagePage: d.usagePage ?? 0,
      usage: d.usage ?? 0,
      releaseNumber: d.release,
      serialNumber: d.serialNumber,
      reportInfos: [],
    };
  }

  private open(): Promise<HidHandle> {
    this.handle ??= this.hid.HIDAsync.open(this.info.path, { nonExclusive: true }).then((h) => {
      h.on('error', () => this.close());
      return h;
    });
    // A failed open clears the field so that the next call tries again. The caller still gets the
    // rejection through the returned promise.
    this.handle.catch(() => (this.handle = undefined));
    return this.handle;
  }

  async setFeature(reportId: number, data: Uint8Array): Promise<void> {
    const h = await this.open();
    // The id byte always goes first, also when it is 0 for a device without report ids.
    await h.sendFeatureReport(Buffer.from([reportId, ...data]));
  }

  async getFeature(reportId: number, length: number): Promise<Uint8Array> {
    const h = await this.open();
    // One byte more than asked for, to make room for the report id that is cut off below.
    const buf = await h.getFeatureReport(reportId, length + 1);
    // hidapi puts the report id first
    return new Uint8Array(buf.subarray(1));
  }

  async output(reportId: number, data: Uint8Array): Promise<void> {
    const h = await this.open();
    await h.write(Buffer.from([reportId, ...data]));
  }

  onInput(handler: InputHandler): () => void {
    this.handlers.add(handler);
    // Only the first handler attaches the listener, and deliver fans out to the rest. Attaching
    // once per handler would deliver each report several times.
    if (this.handlers.size === 1) {
      void this.open()
        .then((h) => {
          h.on('data', this.deliver);
        })
        .catch((e) => console.error(`[hid_service] ${this.info.path}: ${e instanceof Error ? e.message : e}`));
    }
    return () => {
      this.handlers.delete(handler);
      // The last handler to go detaches the listener but leaves the handle open for feature and
      // output reports.
      if (this.handlers.size === 0) void this.handle?.then((h) => h.off('data', this.deliver)).catch(() => undefined);
    };
  }

  /**
   * An arrow function in a field keeps one identity, which off() needs to find what on() added.
   * Handlers are called from a copy of the set, so one may unsubscribe during delivery.
   */
  private readonly deliver = (buf: Buffer): void => {
    const id = this.numbered ? buf[0] : 0;
    const data = new Uint8Array(this.numbered ? buf.subarray(1) : buf);
    for (const h of [...this.handlers]) h(id, data);
  };

  close(): void {
    const h = this.handle;
    // Cleared before the handle is closed, so a later call opens a new one and a second close()
    // finds nothing to do.
    this.handle = undefined;
    void h?.then((x) => x.close()).catch(() => undefined);
  }
}

export class RealHidSource implements EndpointSource {
  private readonly endpoints = new Map<string, RealEndpoint>();
  private readonly listeners = new Set<(ev: EndpointEvent) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;

  private constructor(private readonly hid: NodeHid) {}

  static async start(pollMs = 1000): Promise<RealHidSource> {
    // Depending on how the module is loaded, its functions sit on the namespace or under default.
    const mod = (await import('node-hid')) as NodeHid & { default?: NodeHid };
    const s = new RealHidSource(mod.default ?? mod);
    // The first poll is awaited, so list() is filled when start() returns. Its connect events
    // reach nobody, since no listener can be registered yet.
    await s.poll();
    s.timer = setInterval(() => void s.poll(), pollMs);
    return s;
  }

  private async poll(): Promise<void> {
    let found: HidInfo[];
    try {
      found = await this.hid.devicesAsync();
    } catch (e) {
      console.error(`[hid_service] listing HID devices failed: ${e instanceof Error ? e.message : e}`);
      // Leaves the known endpoints as they are. Going on with an empty list would report every
      // device as unplugged.
      return;
    }
    const seen = new Set<string>();
    for (const d of found) {
      if (!d.path) continue;
      seen.add(d.path);
      // A known path keeps its endpoint object, and with it the open handle and the input
      // handlers. If a listing names a path twice, the first entry counts.
      if (!this.endpoints.has(d.path)) {
        const ep = new RealEndpoint(this.hid, d);
        this.endpoints.set(d.path, ep);
        this.emit({ type: 'connect', endpoint: ep });
      }
    }
    for (const [path, ep] of [...this.endpoints]) {
      if (seen.has(path)) continue;
      // Removed and closed before the event goes out, so a listener that calls list() no longer
      // finds it.
      this.endpoints.delete(path);
      ep.close();
      this.emit({ type: 'disconnect', endpoint: ep });
    }
  }

  private emit(ev: EndpointEvent): void {
    for (const l of [...this.listeners]) l(ev);
  }

  list(): HidEndpoint[] {
    return [...this.endpoints.values()];
  }

  on(listener: (ev: EndpointEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    // Closes the handles without sending disconnect events.
    for (const ep of this.endpoints.values()) ep.close();
    this.endpoints.clear();
  }
}
