// The one object through which the window process reaches the HID service: interface
// monitoring, locks, feature and output reports, and input-report streams (one stream per
// interface path, shared by its subscribers).
import { create } from '@bufbuild/protobuf';
import { DeviceEvent_EventType, DeviceFilterSchema, type HidDevice } from '../../../proto/hid/hid_pb.ts';
import { LockResult, MAX_HANDED_PAUSE_MS, OTHER_CLIENT_HEADER, PAUSE_HEADER, PLUG_HEADER, setHidServiceApi, type HidServiceApi, type ReportCallback } from './hidServiceApi.ts';
import { HidServiceClient } from './hidServiceClient.ts';
import { DEFAULT_HID_SERVICE_PORT } from './ports.ts';
import { isCancelled, type RpcOptions, type Transport } from './rpcCall.ts';
import { createLoopbackWebTransport } from './webTransport.ts';

export { DeviceEvent_EventType as EventType } from '../../../proto/hid/hid_pb.ts';
export type { HidDevice } from '../../../proto/hid/hid_pb.ts';
export { LockResult } from './hidServiceApi.ts';

/** One HID interface filter of the discovery. */
export interface HidInterfaceFilter {
  vendorId: number;
  productId: number;
  usage: number;
  usagePage: number;
  interfaceNumber?: number;
}

export interface HidDeviceEventRecord {
  eventType: DeviceEvent_EventType;
  device: HidDevice;
}

/** Gets each event list in the order received; the next list waits for a returned promise. */
export type DeviceEventsCallback = (events: HidDeviceEventRecord[]) => void | Promise<void>;

/**
 * Called once when the monitoring stream ends: no error when this client stopped it on purpose;
 * one (`MonitoringEndedError` when the stream itself ended) when the service went away or ended it.
 */
export type MonitoringEndCallback = (error?: unknown) => void;

interface ReportStream {
  callbacks: Set<ReportCallback>;
  abort: AbortController;
}

/** Largest report the service is asked to move (report id byte not counted). */
const MAX_REPORT = 4096;

/** Ms kept off a credit for the clocks' own grain (a browser rounds its clock to 0.1 ms). */
const CREDIT_MARGIN_MS = 0.25;
/** How far the two bounds on the clocks' offset may cross before the service's clock is taken to have moved. */
const CLOCK_SLACK_MS = 1;

const nowMs = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** What a reply's `server-timing` header says of its report, in ms of the service's own clock. */
export interface ServiceTiming {
  /** How long the service held the report (its own work and the device's). */
  held: number;
  /** When the device was done with it. */
  end: number;
  /** Whether the service keeps a pause it is handed (its `hid-pause` entry: how long it kept this report's). */
  keepsPauses?: boolean;
}


/**
 * The service's `hid` and `hid-end` entries of a `server-timing` header: `hid;dur=<held>` and
 * `hid-end;desc="<end>"`; absent unless both are there and can be true.
 */
export function serviceTimingOf(header: string | null | undefined): ServiceTiming | undefined {
  if (!header) return undefined;
  let held: number | undefined;
  let end: number | undefined;
  let keepsPauses = false;
  for (const entry of header.split(',')) {
    const [name, ...params] = entry.split(';').map((p) => p.trim());
    for (const p of params) {
      const m = /^(dur|desc)="?([0-9]+(?:\.[0-9]+)?)"?$/.exec(p);
      if (!m) continue;
      const v = Number(m[2]);
      if (!Number.isFinite(v)) continue;
      if (name === 'hid' && m[1] === 'dur') held = v;
      if (name === 'hid-end' && m[1] === 'desc') end = v;
      if (name === 'hid-pause' && m[1] === 'dur') keepsPauses = true;
    }
  }
  if (held === undefined || end === undefined || held > end) return undefined;
  return keepsPauses ? { held, end, keepsPauses } : { held, end };
}

/**
 * Where the device's end of a report lies on our clock, from the calls seen so far. A call sent
 * at `sent` and answered at `answered` bounds the offset of our clock to the service's: the
 * report began at the service after we sent it and ended before its answer reached us. The
 * latest the device can have been done is the service's end plus the largest offset those
 * bounds allow, so the pause counted from there is never shorter at the device, however the
 * ways there and back share the round trip. Bounds that cross tell that the service's clock is
 * not the one seen before (a new service): they start again from that call.
 */
export class ServiceClock {
  private upper = Number.POSITIVE_INFINITY;
  private lower = Number.NEGATIVE_INFINITY;

  /** Ms before `answered` that the device was done with the call's report, at least (0 when unsure). */
  credit(sent: number, answered: number, t: ServiceTiming): number {
    if (!(answered >= sent)) return 0;
    const up = answered - t.end;
    const lo = sent - (t.end - t.held);
    this.upper = Math.min(this.upper, up);
    this.lower = Math.max(this.lower, lo);
    if (this.lower > this.upper + CLOCK_SLACK_MS) {
      this.upper = up;
      this.lower = lo;
      return 0;
    }
    return Math.max(0, up - this.upper - CREDIT_MARGIN_MS);
  }
}

function warn(what: string, e: unknown): void {
  console.warn(`[HidService] ${what}:`, e instanceof Error ? e.message : e);
}

/** The service ended a monitoring stream this client had not stopped (it shut down or restarted). */
export class MonitoringEndedError extends Error {
  constructor() {
    super('the HID service ended the device monitoring');
    this.name = 'MonitoringEndedError';
  }
}

export class HidService implements HidServiceApi {
  /** Identity given by the current monitoring stream (0 / empty before it arrives). */
  clientId = 0n;
  sessionId = '';
  private monitor: AbortController | undefined;
  private readonly streams = new Map<string, ReportStream>();
  /** Paths this client holds locked. */
  private readonly held = new Set<string>();
  /** The service's clock against ours, from the report calls so far. */
  private readonly clock = new ServiceClock();
  /** Per path, how long before its answer arrived the device was done with the last report. */
  private readonly credits = new Map<string, number>();
  /** Paths whose last reply said that the service keeps the pauses it is handed. */
  private readonly pausing = new Set<string>();
  /** Per path, the plugging of the interface the service last named (see `PLUG_HEADER`); forgotten when the path is announced again or gone. */
  private readonly pluggings = new Map<string, string>();
  /** Per path, how many replies said that another client had used the interface before them. */
  private readonly otherTurns = new Map<string, number>();
  /** Interfaces announced or gone so far: a reply that crossed such news names no plugging worth keeping. */
  private announced = 0;

  constructor(
    readonly client: HidServiceClient,
    private readonly callOptions: RpcOptions = { timeoutMs: 5000 },
  ) {}

  /** Opens the monitoring stream; resolves true once the service gave this client its identity. */
  startDeviceMonitoring(filters: readonly HidInterfaceFilter[], onEvents: DeviceEventsCallback, onEnd?: MonitoringEndCallback): Promise<boolean> {
    this.stopDeviceMonitoring();
    const abort = new AbortController();
    this.monitor = abort;
    this.clientId = 0n;
    this.sessionId = '';
    this.held.clear();
    this.pluggings.clear();
    const request = {
      filters: filters.map((f) =>
        create(DeviceFilterSchema, { vendorId: f.vendorId, productId: f.productId, usage: f.usage, usagePage: f.usagePage, interfaceNumber: f.interfaceNumber }),
      ),
    };
    let identified!: (ok: boolean) => void;
    const ready = new Promise<boolean>((r) => (identified = r));
    const call = this.client.startDeviceMonitoring(request, { signal: abort.signal, timeoutMs: 0 });
    void (async () => {
      let error: unknown;
      try {
        for await (const msg of call) {
          const r = msg.response;
          if (r.case === 'clientInfo') {
            this.clientId = r.value.clientId;
            this.sessionId = r.value.sessionId;
            identified(true);
          } else if (r.case === 'deviceEventList') {
            const events = r.value.events.map((e) => ({ eventType: e.eventType, device: e.device ?? ({ path: '' } as HidDevice) }));
            // an interface that went away or came back: reports from now on are for its new plugging
            for (const e of events) {
              if (e.eventType !== DeviceEvent_EventType.CONNECT && e.eventType !== DeviceEvent_EventType.DISCONNECT) continue;
              this.pluggings.delete(e.device.path);
              this.announced++;
            }
            try {
              await onEvents(events);
            } catch (e) {
              warn('device event handler failed', e);
            }
          }
        }
        // the service ended the stream (a shutdown ends every stream cleanly): its session is gone
        if (!abort.signal.aborted) {
          error = new MonitoringEndedError();
          warn('device monitoring ended', error);
        }
      } catch (e) {
        if (!abort.signal.aborted && !isCancelled(e)) {
          error = e;
          warn('device monitoring ended', e);
        }
      } finally {
        identified(false);
        if (this.monitor === abort) {
          this.monitor = undefined;
          this.held.clear();
        }
        onEnd?.(error);
      }
    })();
    return ready;
  }

  /** Cancels the monitoring stream (the service then ends this client's session and its locks). */
  stopDeviceMonitoring(): void {
    const m = this.monitor;
    this.monitor = undefined;
    m?.abort();
  }

  get monitoring(): boolean {
    return this.monitor !== undefined;
  }

  async lockDevice(path: string): Promise<LockResult> {
    if (!this.sessionId) return LockResult.FAILED;
    try {
      const r = await this.client.lockDevice({ path, sessionId: this.sessionId }, this.callOptions).response;
      if (!r.success) return LockResult.FAILED;
      this.held.add(path);
      return LockResult.SUCCESS;
    } catch (e) {
      warn(`lock ${path}`, e);
      return LockResult.FAILED;
    }
  }

  async unlockDevice(path: string): Promise<boolean> {
    if (!this.sessionId) return false;
    try {
      const r = await this.client.unlockDevice({ path, sessionId: this.sessionId }, this.callOptions).response;
      if (r.success) this.held.delete(path);
      return r.success;
    } catch (e) {
      warn(`unlock ${path}`, e);
      return false;
    }
  }

  /**
   * Runs one report call on `path` and keeps how long before its answer arrived the device was
   * done with it, from the service's timing of the report; a reply without it leaves 0.
   */
  private async timed<T>(path: string, pause: number, call: (options: RpcOptions) => Promise<T>): Promise<T> {
    let timing: ServiceTiming | undefined;
    this.credits.delete(path);
    const handed = pause > 0 && this.pausing.has(path) ? Math.min(pause, MAX_HANDED_PAUSE_MS) : 0;
    // a pause the service is not known to keep (or longer than it is handed) is waited out here
    if (pause > handed) await new Promise((resolve) => setTimeout(resolve, Math.ceil(pause - handed)));
    // a report for the plugging the service last named: one that went out just before the window
    // heard of an unplug is refused instead of reaching the device plugged in again
    const plugging = this.pluggings.get(path);
    let named: string | null = null;
    const options: RpcOptions = {
      ...this.callOptions,
      onHeader: (h) => {
        timing = serviceTimingOf(h.get('server-timing'));
        named = h.get(PLUG_HEADER);
        if (h.get(OTHER_CLIENT_HEADER) !== null) this.otherTurns.set(path, (this.otherTurns.get(path) ?? 0) + 1);
      },
    };
    const headers: Record<string, string> = {};
    if (handed > 0) headers[PAUSE_HEADER] = handed.toFixed(3);
    if (plugging !== undefined) headers[PLUG_HEADER] = plugging;
    if (Object.keys(headers).length > 0) options.headers = { ...this.callOptions.headers, ...headers };
    const sent = nowMs();
    const news = this.announced;
    let r: T;
    try {
      r = await call(options);
    } catch (e) {
      // refused, perhaps for a plugging the window has not heard of: the next report names none,
      // and a pause before it is waited out here until a reply says again that the service keeps it
      this.pluggings.delete(path);
      this.pausing.delete(path);
      throw e;
    }
    if (named !== null && news === this.announced) this.pluggings.set(path, named);
    if (timing) this.credits.set(path, this.clock.credit(sent, nowMs(), timing));
    // the latest reply's word, not unknown while a call is on its way: a second channel on the
    // interface that asked meanwhile would wait its pause out here and send it without one, and
    // the device would meet it right behind the first channel's report
    if (timing?.keepsPauses) this.pausing.add(path);
    else this.pausing.delete(path);
    return r;
  }

  keepsPauses(path: string): boolean {
    return this.pausing.has(path);
  }

  otherClientTurns(path: string): number {
    return this.otherTurns.get(path) ?? 0;
  }

  /**
   * How long before its answer arrived the device was done with the last report on `path`, at
   * least: the pause before the next report may count from then (0 when the service does not say).
   */
  paceCredit(path: string): number {
    return this.credits.get(path) ?? 0;
  }

  /** Report id byte, then the data zero-filled to the report length; absent when it does not fit. */
  private frame(reportId: number, count: number, data: ArrayLike<number>): Uint8Array | undefined {
    if (count < 0 || count > MAX_REPORT || data.length > count || reportId < 0 || reportId > 255) return undefined;
    const buf = new Uint8Array(count + 1);
    buf[0] = reportId;
    buf.set(data instanceof Uint8Array ? data : Uint8Array.from(data), 1);
    return buf;
  }

  async sendFeatureReport(path: string, reportId: number, count: number, data: Uint8Array, isExclusive: boolean, pause = 0): Promise<boolean> {
    const buf = this.frame(reportId, count, data);
    if (!buf) return false;
    try {
      await this.timed(path, pause, (o) => this.client.sendFeatureReport({ path, data: buf, exclusive: isExclusive, sessionId: this.sessionId }, o).response);
      return true;
    } catch (e) {
      warn(`feature report to ${path}`, e);
      return false;
    }
  }

  /** The feature report's data bytes without the report id, or absent. */
  async getFeatureReport(path: string, reportId: number, count: number, isExclusive: boolean, pause = 0): Promise<Uint8Array | undefined> {
    const buf = this.frame(reportId, count, []);
    if (!buf) return undefined;
    try {
      const r = await this.timed(path, pause, (o) => this.client.getFeatureReport({ path, data: buf, exclusive: isExclusive, sessionId: this.sessionId }, o).response);
      if (r.data.length < 1) return undefined;
      return r.data.slice(1);
    } catch (e) {
      warn(`feature report from ${path}`, e);
      return undefined;
    }
  }

  async write(path: string, reportId: number, count: number, data: Uint8Array, isExclusive: boolean, pause = 0): Promise<boolean> {
    const buf = this.frame(reportId, count, data);
    if (!buf) return false;
    try {
      await this.timed(path, pause, (o) => this.client.write({ path, data: buf, exclusive: isExclusive, sessionId: this.sessionId }, o).response);
      return true;
    } catch (e) {
      warn(`output report to ${path}`, e);
      return false;
    }
  }

  /**
   * Adds a subscriber to the input reports of an interface (report id, then data). The first
   * subscriber opens the interface's stream; a callback already subscribed is not added twice.
   */
  listenToReports(path: string, callback: ReportCallback): void {
    const existing = this.streams.get(path);
    if (existing) {
      existing.callbacks.add(callback);
      return;
    }
    const stream: ReportStream = { callbacks: new Set([callback]), abort: new AbortController() };
    this.streams.set(path, stream);
    const call = this.client.listenToReports(
      { path, exclusive: this.held.has(path), sessionId: this.sessionId },
      { signal: stream.abort.signal, timeoutMs: 0 },
    );
    void (async () => {
      try {
        for await (const report of call) {
          for (const cb of [...stream.callbacks]) {
            try {
              cb(report.data);
            } catch (e) {
              warn('input report callback failed', e);
            }
          }
        }
      } catch (e) {
        if (!stream.abort.signal.aborted && !isCancelled(e)) warn(`input reports of ${path}`, e);
      } finally {
        if (this.streams.get(path) === stream) this.streams.delete(path);
      }
    })();
  }

  /**
   * With a callback, removes only that subscriber and ends the stream when it was the last;
   * without one, ends the interface's stream for every subscriber.
   */
  stopListenToReports(path: string, callback?: ReportCallback): void {
    const stream = this.streams.get(path);
    if (!stream) return;
    if (callback) {
      stream.callbacks.delete(callback);
      if (stream.callbacks.size > 0) return;
    }
    this.streams.delete(path);
    stream.abort.abort();
  }

  /** Number of subscribers on a path (0 when no stream is open). */
  listenerCount(path: string): number {
    return this.streams.get(path)?.callbacks.size ?? 0;
  }

  /** Ends every stream; the object can be used again afterwards. */
  reset(): void {
    this.stopDeviceMonitoring();
    for (const path of [...this.streams.keys()]) this.stopListenToReports(path);
    this.clientId = 0n;
    this.sessionId = '';
    this.held.clear();
    this.pluggings.clear();
  }
}

export function createHidService(transport: Transport, callOptions?: RpcOptions): HidService {
  return new HidService(new HidServiceClient(transport), callOptions);
}

let instance: HidService | undefined;

/** The window process's HID service object, over gRPC-Web on 127.0.0.1. */
export function getHidService(port: number = DEFAULT_HID_SERVICE_PORT): HidService {
  instance ??= createHidService(createLoopbackWebTransport(port));
  return instance;
}

/** Replaces the shared object (tests, or a service on another port) and installs it for the "proto" transports. */
export function setHidService(service: HidService | undefined): void {
  instance?.reset();
  instance = service;
  setHidServiceApi(service);
}
