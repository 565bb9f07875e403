// The interfaces the HID service stand-in serves: simulated ones from a simulator bus and,
// when enabled, real hidraw interfaces through node-hid.
import type { SimBus, SimInterface } from '../simulator/device.ts';

export interface EndpointInfo {
  path: string;
  vendorId: number;
  productId: number;
  productString?: string;
  manufacturerString?: string;
  interfaceNumber?: number;
  usagePage: number;
  usage: number;
  releaseNumber: number;
  serialNumber?: string;
  /**
   * One entry per report id; a length of 0 means the id has no report of that type.
   */
  reportInfos: { reportId: number; inputReportLength: number; outputReportLength: number; featureReportLength: number }[];
}

export type InputHandler = (reportId: number, data: Uint8Array) => void;

/** One interface: data bytes never include the report id. */
export interface HidEndpoint {
  readonly info: EndpointInfo;
  setFeature(reportId: number, data: Uint8Array): Promise<void>;
  getFeature(reportId: number, length: number): Promise<Uint8Array>;
  output(reportId: number, data: Uint8Array): Promise<void>;
  /**
   * Returns the function that ends the subscription; the service calls it when a client's input
   * stream finishes.
   */
  onInput(handler: InputHandler): () => void;
  close?(): void;
}

export type EndpointEvent = { type: 'connect' | 'disconnect'; endpoint: HidEndpoint };

export interface EndpointSource {
  list(): HidEndpoint[];
  on(listener: (ev: EndpointEvent) => void): () => void;
  dispose(): void;
}

function simInfo(i: SimInterface): EndpointInfo {
  // An id declared for several report types gets one entry: ids 1, 1, 2 become 1, 2, in order of
  // first appearance.
  const ids = [...new Set(i.spec.reports.map((r) => r.reportId))];
  // If id 5 is declared only as a 64-byte feature report, its lengths come out as input 0, output
  // 0, feature 64.
  const len = (id: number, type: 'input' | 'output' | 'feature') => i.spec.reports.find((r) => r.reportId === id && r.type === type)?.size ?? 0;
  return {
    path: i.path,
    vendorId: i.vendorId,
    productId: i.productId,
    productString: i.productName,
    manufacturerString: 'Simulator',
    interfaceNumber: i.spec.interfaceNumber,
    usagePage: i.spec.usagePage,
    usage: i.spec.usage,
    releaseNumber: 0x0100,
    reportInfos: ids.map((id) => ({ reportId: id, inputReportLength: len(id, 'input'), outputReportLength: len(id, 'output'), featureReportLength: len(id, 'feature') })),
  };
}

class SimEndpoint implements HidEndpoint {
  readonly info: EndpointInfo;
  constructor(readonly iface: SimInterface) {
    this.info = simInfo(iface);
  }
  setFeature(reportId: number, data: Uint8Array): Promise<void> {
    return this.iface.setFeature(reportId, data);
  }
  /**
   * Drops the length the interface passes, so the simulated interface alone decides how many bytes
   * come back.
   */
  getFeature(reportId: number): Promise<Uint8Array> {
    return this.iface.getFeature(reportId);
  }
  output(reportId: number, data: Uint8Array): Promise<void> {
    return this.iface.output(reportId, data);
  }
  onInput(handler: InputHandler): () => void {
    return this.iface.onInput(handler);
  }
}

/** The interfaces of a simulator bus. */
export class SimSource implements EndpointSource {
  /**
   * Keyed by the interface object, not its path, so `list()` and the bus events hand out the same
   * endpoint while it stays plugged.
   */
  private readonly endpoints = new Map<SimInterface, SimEndpoint>();
  private readonly listeners = new Set<(ev: EndpointEvent) => void>();
  private readonly off: () => void;

  constructor(readonly bus: SimBus) {
    this.off = bus.on((ev) => {
      // Looked up before the delete below, so a disconnect carries the endpoint that was handed
      // out earlier; in the other order a new one would be made and left in the map.
      const ep = this.endpointOf(ev.iface);
      if (ev.type === 'disconnect') this.endpoints.delete(ev.iface);
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does
      // not change who gets this event.
      for (const l of [...this.listeners]) l({ type: ev.type, endpoint: ep });
    });
  }

  private endpointOf(i: SimInterface): SimEndpoint {
    let e = this.endpoints.get(i);
    if (!e) {
      e = new SimEndpoint(i);
      this.endpoints.set(i, e);
    }
    return e;
  }

  list(): HidEndpoint[] {
    return this.bus.interfaces().map((i) => this.endpointOf(i));
  }

  /**
   * Adding the same function twice keeps one registration, and either returned function then
   * removes it.
   */
  on(listener: (ev: EndpointEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Only detaches from the bus: listeners get no further events, but the bus and its devices stay
   * as they are.
   */
  dispose(): void {
    this.off();
  }
}
