// A stand-in for the browser's `navigator.hid`, backed by simulated devices. Each simulated
// interface appears as one HIDDevice. Works in Node tests and, bundled, inside Chromium pages.
import { SimDeviceError, type SimBus, type SimInterface } from './device.ts';

/**
 * Maps simulated interfaces to HIDDevice-like objects and gates them by permission. FakeHid
 * listens to the bus, keeps one FakeHidDevice per interface and a set of granted paths, and shows
 * a page only the granted ones through getDevices and connection events. requestDevice or grant
 * adds to that set and saves it to the optional store. An opened device then passes reports to its
 * interface and turns the interface's input into events, with simulator errors translated into DOM
 * errors on the way back.
 */
export interface FakeHidRequestFilter {
  vendorId?: number;
  productId?: number;
  usagePage?: number;
  usage?: number;
}

/**
 * Callers can test the error's name either way: where DOMException does not exist, a plain Error
 * gets the same name.
 */
function domError(name: string, message: string): Error {
  if (typeof DOMException !== 'undefined') return new DOMException(message, name);
  const e = new Error(message);
  e.name = name;
  return e;
}

/**
 * A view keeps its own window: a DataView of 4 bytes at offset 8 of a 64-byte buffer yields those
 * 4 bytes, not all 64. The bytes are not copied, so the result shares the caller's memory.
 */
function toBytes(data: BufferSource): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data as ArrayBuffer);
}

class FakeInputReportEvent extends Event {
  constructor(
    readonly device: FakeHidDevice,
    readonly reportId: number,
    readonly data: DataView,
  ) {
    super('inputreport');
  }
}

class FakeConnectionEvent extends Event {
  constructor(
    type: 'connect' | 'disconnect',
    readonly device: FakeHidDevice,
  ) {
    super(type);
  }
}

export class FakeHidDevice extends EventTarget {
  opened = false;
  oninputreport: ((ev: Event) => void) | null = null;
  /**
   * Set only while input is subscribed; close and detach call it and clear it, so repeating either
   * does nothing more.
   */
  private unlisten: (() => void) | undefined;

  constructor(readonly iface: SimInterface) {
    super();
  }

  get vendorId(): number {
    return this.iface.vendorId;
  }
  get productId(): number {
    return this.iface.productId;
  }
  get productName(): string {
    return this.iface.productName;
  }
  /**
   * Each interface is presented as a single top-level collection, with its reports sorted by type
   * and their item lists left empty.
   */
  get collections() {
    const s = this.iface.spec;
    const of = (type: string) => s.reports.filter((r) => r.type === type).map((r) => ({ reportId: r.reportId, items: [] }));
    return [
      {
        usagePage: s.usagePage,
        usage: s.usage,
        type: 1,
        children: [],
        inputReports: of('input'),
        outputReports: of('output'),
        featureReports: of('feature'),
      },
    ];
  }

  async open(): Promise<void> {
    if (!this.iface.device.plugged) throw domError('NotFoundError', 'Failed to open the device.');
    if (this.opened) throw domError('InvalidStateError', 'The device is already open.');
    this.opened = true;
    // The subscription lasts from open to close or detach, so a device that is not open delivers
    // no input. The handler property runs before the added listeners, and both get the same event
    // object.
    this.unlisten = this.iface.onInput((reportId, data) => {
      if (!this.opened) return;
      const ev = new FakeInputReportEvent(this, reportId, new DataView(data.buffer, data.byteOffset, data.byteLength));
      this.oninputreport?.(ev);
      this.dispatchEvent(ev);
    });
  }

  async close(): Promise<void> {
    this.opened = false;
    this.unlisten?.();
    this.unlisten = undefined;
  }

  async forget(): Promise<void> {
    await this.close();
  }

  private check(): void {
    if (!this.opened) throw domError('InvalidStateError', 'The device must be opened first.');
  }

  /**
   * Being async, this turns a failed open check into a rejected promise instead of a synchronous
   * throw. A SimDeviceError of kind NotFoundError keeps that name and every other kind, such as
   * NetworkError, becomes NotAllowedError; other errors pass through unchanged.
   */
  private async wrap<T>(op: () => Promise<T>, what: string): Promise<T> {
    this.check();
    try {
      return await op();
    } catch (e) {
      if (e instanceof SimDeviceError) throw domError(e.kind === 'NotFoundError' ? 'NotFoundError' : 'NotAllowedError', `Failed to ${what}: ${e.message}`);
      throw e;
    }
  }

  sendFeatureReport(reportId: number, data: BufferSource): Promise<void> {
    return this.wrap(() => this.iface.setFeature(reportId, toBytes(data)), 'write the feature report');
  }

  /** As browsers do, a numbered report comes back with its report id in front. */
  receiveFeatureReport(reportId: number): Promise<DataView> {
    return this.wrap(async () => {
      const data = await this.iface.getFeature(reportId);
      // With report id 6 and data [0x55, 1] the page gets [6, 0x55, 1]; with id 0 it gets the data
      // as it is, so payload offsets differ by one between the two cases.
      const bytes = reportId !== 0 ? Uint8Array.from([reportId, ...data]) : data;
      return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }, 'receive the feature report');
  }

  sendReport(reportId: number, data: BufferSource): Promise<void> {
    return this.wrap(() => this.iface.output(reportId, toBytes(data)), 'write the report');
  }

  /**
   * Does the work of close synchronously, so the device is already shut when the disconnect event
   * reaches the page.
   */
  detach(): void {
    this.opened = false;
    this.unlisten?.();
    this.unlisten = undefined;
  }
}

/**
 * The fields given must all match and an absent one matches anything, so an empty filter accepts
 * every interface. The test is against undefined, so a field of 0 still has to match.
 */
function matches(iface: SimInterface, f: FakeHidRequestFilter): boolean {
  const s = iface.spec;
  return (
    (f.vendorId === undefined || f.vendorId === s.vendorId) &&
    (f.productId === undefined || f.productId === s.productId) &&
    (f.usagePage === undefined || f.usagePage === s.usagePage) &&
    (f.usage === undefined || f.usage === s.usage)
  );
}

export type FakeHidChooser = (candidates: FakeHidDevice[]) => FakeHidDevice[];

/** Where granted interfaces are kept between visits (a browser keeps its device grants per origin). */
export interface FakeHidGrantStore {
  load(): string[];
  save(paths: string[]): void;
}

/** `navigator.hid` over a simulator bus. Granted interfaces stay permitted across re-plugs. */
export class FakeHid extends EventTarget {
  onconnect: ((ev: Event) => void) | null = null;
  ondisconnect: ((ev: Event) => void) | null = null;
  /** Picks from the chooser's candidates; by default the user picks all of them. */
  chooser: FakeHidChooser = (c) => c;
  /**
   * Returning the same object for an interface keeps its opened state and listeners across
   * getDevices calls. The entry goes at disconnect, so a later connect starts with a fresh, closed
   * object.
   */
  private readonly objects = new Map<SimInterface, FakeHidDevice>();
  /**
   * Holds paths, not interface objects, so a grant can be stored as text and recognised by another
   * FakeHid.
   */
  private readonly granted = new Set<string>();
  private readonly off: () => void;

  constructor(
    readonly bus: SimBus,
    private readonly grants?: FakeHidGrantStore,
  ) {
    super();
    let kept: unknown[] = [];
    try {
      kept = grants?.load() ?? [];
    } catch {
      /* nothing kept: the page asks again */
    }
    // Stored data may hold anything, so entries that are not strings are skipped: ['x', 5] grants
    // only 'x'.
    for (const p of kept) if (typeof p === 'string') this.granted.add(p);
    this.off = bus.on((ev) => {
      // A page hears nothing about interfaces it has no grant for.
      if (!this.granted.has(ev.iface.path)) return;
      const dev = this.deviceFor(ev.iface);
      if (ev.type === 'disconnect') {
        dev.detach();
        this.objects.delete(ev.iface);
      }
      // On disconnect the event must carry the object fetched before the delete. Asking deviceFor
      // again would create a new one that the page has never seen.
      const e = new FakeConnectionEvent(ev.type, ev.type === 'disconnect' ? dev : this.deviceFor(ev.iface));
      (ev.type === 'connect' ? this.onconnect : this.ondisconnect)?.(e);
      this.dispatchEvent(e);
    });
  }

  private deviceFor(iface: SimInterface): FakeHidDevice {
    let d = this.objects.get(iface);
    if (!d) {
      d = new FakeHidDevice(iface);
      this.objects.set(iface, d);
    }
    return d;
  }

  /** Grants access without the chooser, as a previously permitted device. */
  grant(iface: SimInterface): void {
    this.granted.add(iface.path);
    this.saveGrants();
  }

  /** Whether an interface may be used by the page (granted now or on an earlier visit). */
  isGranted(iface: SimInterface): boolean {
    return this.granted.has(iface.path);
  }

  private saveGrants(): void {
    try {
      this.grants?.save([...this.granted]);
    } catch {
      /* a store that cannot keep them: the grants last for this visit */
    }
  }

  async getDevices(): Promise<HIDDevice[]> {
    return this.bus
      .interfaces()
      .filter((i) => this.granted.has(i.path))
      .map((i) => this.deviceFor(i) as unknown as HIDDevice);
  }

  async requestDevice(options: { filters: FakeHidRequestFilter[] }): Promise<HIDDevice[]> {
    const filters = options?.filters ?? [];
    // Filters are alternatives: one match is enough, and an empty list offers everything. Matching
    // is per interface, so a wired device filtered by product id alone yields two candidates.
    const candidates = this.bus.interfaces().filter((i) => filters.length === 0 || filters.some((f) => matches(i, f)));
    const chosen = this.chooser(candidates.map((i) => this.deviceFor(i)));
    for (const d of chosen) this.granted.add(d.iface.path);
    // An empty choice, as when the user cancels, leaves the store untouched.
    if (chosen.length > 0) this.saveGrants();
    return chosen as unknown as HIDDevice[];
  }

  /**
   * Ends the bus subscription, so connection events stop; the grants and the store stay as they
   * are.
   */
  dispose(): void {
    this.off();
  }
}

/** The HIDDevice object of a simulated interface, opened, for direct use in tests. */
export async function openFakeDevice(hid: FakeHid, iface: SimInterface): Promise<HIDDevice> {
  // The grant has to come first, because getDevices lists only granted interfaces. The search then
  // goes by interface identity, since interfaces of one device can share their ids, and open is
  // skipped for an open device because it would reject.
  hid.grant(iface);
  const list = await hid.getDevices();
  const dev = list.find((d) => (d as unknown as FakeHidDevice).iface === iface);
  if (!dev) throw new Error('interface not plugged');
  if (!dev.opened) await dev.open();
  return dev;
}
