// Simulated HID hardware: devices with interfaces, feature/output/input reports,
// per-report latency, unplug and re-plug, and fault injection. What a device answers is
// decided by the firmware attached to each interface.
import { isMessageTurn, loopTurn, type Turn } from '../app/core/loopTurn.ts';

export type SimReportType = 'feature' | 'output' | 'input';

export interface SimReportSpec {
  reportId: number;
  type: SimReportType;
  /** Data bytes, without the report id. */
  size: number;
}

export interface SimInterfaceSpec {
  vendorId: number;
  productId: number;
  usagePage: number;
  usage: number;
  interfaceNumber?: number;
  productName: string;
  reports: SimReportSpec[];
  /** Interface path; a unique one is made when absent. */
  path?: string;
}

export type SimFaultKind = 'noReply' | 'shortReply' | 'badChecksum' | 'busy';

export interface SimStats {
  featureSets: number;
  featureGets: number;
  outputs: number;
  inputs: number;
  /** Commands the firmware refused for a wrong checksum or an unknown number. */
  rejected: number;
}

/** The firmware side of one interface. */
export interface SimInterfaceHandler {
  onFeatureSet?(iface: SimInterface, reportId: number, data: Uint8Array): void | Promise<void>;
  /** The feature report's data (without report id); absent gives zeros. */
  onFeatureGet?(iface: SimInterface, reportId: number): Uint8Array | undefined | Promise<Uint8Array | undefined>;
  onOutput?(iface: SimInterface, reportId: number, data: Uint8Array): void | Promise<void>;
  /** The device was plugged in again. */
  onReplug?(iface: SimInterface): void;
}

export class SimDeviceError extends Error {
  constructor(
    message: string,
    readonly kind: 'NotFoundError' | 'NetworkError' | 'InvalidStateError' | 'NotAllowedError' = 'NetworkError',
  ) {
    super(message);
    this.name = kind;
  }
}

let pathCounter = 0;

function clockNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** Turns without the clock moving after which it counts as a test's clock (a browser's moves in 0.1 ms steps). */
const STILL_TURNS = 64;
/** Time left below which a browser's wait goes turn by turn, and the shortest timer it sets there. */
const TURN_BY_TURN_MS = 2;
const MIN_TIMER_MS = 4;

/**
 * Turn after turn until the clock reaches `deadline` (true), or until STILL_TURNS turns went by
 * without it moving (false); one callback goes round, so the wait leaves no garbage per turn.
 */
function turnsUntil(deadline: number, turn: Turn): Promise<boolean> {
  return new Promise((resolve) => {
    let seen = clockNow();
    let unmoved = 0;
    const step = (): void => {
      const now = clockNow();
      if (now >= deadline) return resolve(true);
      if (now !== seen) {
        seen = now;
        unmoved = 0;
      } else if (++unmoved >= STILL_TURNS) return resolve(false);
      turn(step);
    };
    turn(step);
  });
}

/**
 * Waits `ms` as the wire would: never less, and without the up to a millisecond that rounding
 * to timer ticks adds (the last fraction is waited out turn by turn where the runtime can yield
 * without a timer). Under a test's fake clock it is an ordinary timer.
 */
async function sleepMs(ms: number): Promise<void> {
  if (!(ms > 0)) return;
  const deadline = clockNow() + ms;
  const turn = loopTurn();
  const byMessage = isMessageTurn(turn);
  for (;;) {
    const now = clockNow();
    const left = deadline - now;
    if (!(left > 0)) return;
    if (byMessage && turn) {
      // a browser: a timer for the bulk (never one it would stretch), turns for the rest
      const coarse = Math.floor(left - TURN_BY_TURN_MS);
      if (coarse >= MIN_TIMER_MS) {
        await new Promise((r) => setTimeout(r, coarse));
        continue;
      }
      if (await turnsUntil(deadline, turn)) return;
    } else {
      if (left > 1) {
        await new Promise((r) => setTimeout(r, Math.floor(left - 1) || 1));
        continue;
      }
      if (turn) {
        await new Promise<void>((r) => turn(r));
        if (clockNow() !== now) continue;
      }
    }
    await new Promise((r) => setTimeout(r, Math.ceil(left)));
  }
}

export type InputListener = (reportId: number, data: Uint8Array) => void;

export class SimInterface {
  readonly path: string;
  handler: SimInterfaceHandler | undefined;
  private readonly inputListeners = new Set<InputListener>();

  constructor(
    readonly device: SimDevice,
    readonly spec: SimInterfaceSpec,
  ) {
    this.path = spec.path ?? `sim://${(++pathCounter).toString().padStart(4, '0')}/${spec.vendorId.toString(16)}:${spec.productId.toString(16)}/${spec.usagePage.toString(16)}:${spec.usage.toString(16)}`;
  }

  get vendorId(): number {
    return this.spec.vendorId;
  }
  get productId(): number {
    return this.spec.productId;
  }
  get productName(): string {
    return this.spec.productName;
  }

  report(reportId: number, type: SimReportType): SimReportSpec | undefined {
    return this.spec.reports.find((r) => r.reportId === reportId && r.type === type);
  }

  private async begin(): Promise<void> {
    if (!this.device.plugged) throw new SimDeviceError('device unplugged', 'NotFoundError');
    await sleepMs(this.device.latencyMs);
    if (!this.device.plugged) throw new SimDeviceError('device unplugged', 'NotFoundError');
  }

  async setFeature(reportId: number, data: Uint8Array): Promise<void> {
    await this.begin();
    this.device.stats.featureSets++;
    if (this.device.takeFault('busy')) throw new SimDeviceError('device busy: feature report refused');
    const spec = this.report(reportId, 'feature');
    if (!spec) throw new SimDeviceError(`no feature report ${reportId}`, 'NotAllowedError');
    const buf = new Uint8Array(spec.size);
    buf.set(data.subarray(0, spec.size));
    await this.handler?.onFeatureSet?.(this, reportId, buf);
  }

  async getFeature(reportId: number): Promise<Uint8Array> {
    await this.begin();
    this.device.stats.featureGets++;
    const spec = this.report(reportId, 'feature');
    if (!spec) throw new SimDeviceError(`no feature report ${reportId}`, 'NotAllowedError');
    const data = (await this.handler?.onFeatureGet?.(this, reportId)) ?? new Uint8Array(0);
    if (data.length < spec.size && data.length > 0 && this.device.lastReplyShort) return data.slice();
    const out = new Uint8Array(spec.size);
    out.set(data.subarray(0, spec.size));
    return out;
  }

  async output(reportId: number, data: Uint8Array): Promise<void> {
    await this.begin();
    this.device.stats.outputs++;
    if (this.device.takeFault('busy')) throw new SimDeviceError('device busy: output report refused');
    const spec = this.report(reportId, 'output');
    if (!spec) throw new SimDeviceError(`no output report ${reportId}`, 'NotAllowedError');
    const buf = new Uint8Array(spec.size);
    buf.set(data.subarray(0, spec.size));
    await this.handler?.onOutput?.(this, reportId, buf);
  }

  /** Sends an input report to the host after the device's latency. */
  emitInput(reportId: number, data: ArrayLike<number>): void {
    if (!this.device.plugged) return;
    const spec = this.report(reportId, 'input');
    const size = spec?.size ?? data.length;
    const buf = new Uint8Array(size);
    buf.set(Array.from(data).slice(0, size));
    const deliver = () => {
      if (!this.device.plugged) return;
      this.device.stats.inputs++;
      for (const l of [...this.inputListeners]) l(reportId, buf.slice());
    };
    if (this.device.latencyMs > 0) void sleepMs(this.device.latencyMs).then(deliver);
    else queueMicrotask(deliver);
  }

  onInput(listener: InputListener): () => void {
    this.inputListeners.add(listener);
    return () => this.inputListeners.delete(listener);
  }
}

export class SimDevice {
  readonly interfaces: SimInterface[];
  plugged = false;
  latencyMs = 0;
  stats: SimStats = { featureSets: 0, featureGets: 0, outputs: 0, inputs: 0, rejected: 0 };
  /** Set by the firmware when the reply it just made was cut short by a fault. */
  lastReplyShort = false;
  private faults: SimFaultKind[] = [];

  constructor(
    readonly name: string,
    specs: SimInterfaceSpec[],
  ) {
    this.interfaces = specs.map((s) => new SimInterface(this, s));
  }

  iface(index = 0): SimInterface {
    return this.interfaces[index];
  }

  /** Makes the next `count` commands fail in the given way. */
  failNext(kind: SimFaultKind, count = 1): void {
    for (let i = 0; i < count; i++) this.faults.push(kind);
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Consumes a pending fault of the given kind, if it is the next one. */
  takeFault(kind: SimFaultKind): boolean {
    if (this.faults[0] === kind) {
      this.faults.shift();
      return true;
    }
    return false;
  }

  peekFault(): SimFaultKind | undefined {
    return this.faults[0];
  }

  resetStats(): void {
    this.stats = { featureSets: 0, featureGets: 0, outputs: 0, inputs: 0, rejected: 0 };
  }

  get reportCount(): number {
    const s = this.stats;
    return s.featureSets + s.featureGets + s.outputs + s.inputs;
  }
}

export type BusEvent = { type: 'connect' | 'disconnect'; iface: SimInterface };

/** The set of plugged-in simulated devices that the fake HID access and the HID service stand-in see. */
export class SimBus {
  readonly devices = new Set<SimDevice>();
  private readonly listeners = new Set<(ev: BusEvent) => void>();

  plug(device: SimDevice): SimDevice {
    if (device.plugged && this.devices.has(device)) return device;
    const replug = this.devices.has(device) || device.stats.featureSets + device.stats.outputs > 0;
    device.plugged = true;
    this.devices.add(device);
    for (const i of device.interfaces) {
      if (replug) i.handler?.onReplug?.(i);
      this.emit({ type: 'connect', iface: i });
    }
    return device;
  }

  unplug(device: SimDevice): void {
    if (!device.plugged) return;
    device.plugged = false;
    this.devices.delete(device);
    for (const i of device.interfaces) this.emit({ type: 'disconnect', iface: i });
  }

  /** Unplugs and plugs again. */
  async replug(device: SimDevice, gapMs = 0): Promise<void> {
    this.unplug(device);
    await sleepMs(gapMs);
    this.plug(device);
  }

  interfaces(): SimInterface[] {
    return [...this.devices].flatMap((d) => d.interfaces);
  }

  on(listener: (ev: BusEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(ev: BusEvent): void {
    for (const l of [...this.listeners]) l(ev);
  }
}
