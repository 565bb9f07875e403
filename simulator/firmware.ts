// Firmware side of the command protocol, written from the protocol tables:
//  - a command is 9 bytes (longer commands are whole reports) with byte 0 the command number;
//  - mode "bit7": byte 7 = 255 - (sum of bytes 0..6 mod 256); mode "bit8": byte 8 likewise over 0..7;
//  - wired: the host sets the command as a feature report and reads the reply as a feature report;
//  - Bluetooth: the host writes 0x55 + the 9 command bytes as an output report, the device
//    answers with an input report [0x55, reply...]; 0x77 asks for the online state, answered
//    [0x77, battery] while online or [0x88] when not; vendor events go up as [0x66, event...];
//  - the device id request 0x8F (bit7) is answered 0x8F, the id as 32-bit little endian,
//    and byte 11 = 1 when the device supports light sync.
import type { SimDevice, SimInterface, SimInterfaceHandler } from './device.ts';

export type SimChecksum = 'bit7' | 'bit8' | 'none';

export function simChecksumOk(frame: Uint8Array, mode: SimChecksum): boolean {
  if (mode === 'none') return true;
  const n = mode === 'bit7' ? 7 : 8;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += frame[i];
  return frame[n] === 0xff - (sum & 0xff);
}

export interface CommandContext {
  firmware: CommandFirmware;
  iface: SimInterface;
  /** How the command arrived. */
  via: 'usb' | 'bt';
}

export type CommandReply = Uint8Array | number[] | undefined | void;
export type CommandHandler = (frame: Uint8Array, ctx: CommandContext) => CommandReply | Promise<CommandReply>;

export interface CommandSpec {
  checksum: SimChecksum;
  handle: CommandHandler;
}

const SIM_ID_REQUEST = 0x8f;

export interface CommandFirmwareOptions {
  deviceId: number;
  supportsLightSync?: boolean;
  /** Bluetooth input report id that carries replies, status and vendor events. */
  btInputReportId?: number;
  battery?: number;
}

/** Reply bytes padded to a 64-byte report. */
function replyOf(bytes: ArrayLike<number>, size = 64): Uint8Array {
  const out = new Uint8Array(Math.max(size, bytes.length));
  out.set(Array.from(bytes));
  return out;
}

export class CommandFirmware implements SimInterfaceHandler {
  readonly commands = new Map<number, CommandSpec>();
  deviceId: number;
  supportsLightSync: boolean;
  online = true;
  battery: number;
  btInputReportId: number;
  /** The reply the next feature read returns. */
  pending: Uint8Array | undefined;
  /** Every command frame the device accepted, in order. */
  readonly received: Uint8Array[] = [];
  /** When each of `received` arrived, its report's latency over (performance.now, ms). */
  readonly receivedAt: number[] = [];
  /** Every report that reached the device (feature sets and output reports), as sent. */
  readonly raw: Uint8Array[] = [];
  private vendorIface: SimInterface | undefined;
  private btIface: SimInterface | undefined;

  constructor(
    readonly device: SimDevice,
    opts: CommandFirmwareOptions,
  ) {
    this.deviceId = opts.deviceId >>> 0;
    this.supportsLightSync = opts.supportsLightSync ?? false;
    this.battery = opts.battery ?? 100;
    this.btInputReportId = opts.btInputReportId ?? 0;
    this.on(SIM_ID_REQUEST, 'bit7', () => {
      const id = this.deviceId;
      const r = [SIM_ID_REQUEST, id & 0xff, (id >>> 8) & 0xff, (id >>> 16) & 0xff, (id >>> 24) & 0xff, 0, 0, 0, 0, 0, 0, this.supportsLightSync ? 1 : 0];
      return r;
    });
  }

  on(command: number, checksum: SimChecksum, handle: CommandHandler): this {
    this.commands.set(command, { checksum, handle });
    return this;
  }

  /** Attaches this firmware as the command interface (wired feature reports). */
  attachUsb(iface: SimInterface): this {
    iface.handler = this;
    return this;
  }

  /** Attaches this firmware as a Bluetooth interface (output and input reports). */
  attachBt(iface: SimInterface): this {
    iface.handler = this;
    this.btIface = iface;
    return this;
  }

  /** The separate vendor-event interface of a wired device. */
  attachVendor(iface: SimInterface): this {
    this.vendorIface = iface;
    return this;
  }

  async execute(frame: Uint8Array, ctx: CommandContext): Promise<Uint8Array | undefined> {
    const spec = this.commands.get(frame[0]);
    if (!spec || !simChecksumOk(frame, spec.checksum)) {
      this.device.stats.rejected++;
      return undefined;
    }
    this.received.push(frame.slice());
    this.receivedAt.push(typeof performance !== 'undefined' ? performance.now() : Date.now());
    const reply = await spec.handle(frame, ctx);
    if (!reply) return undefined;
    return reply instanceof Uint8Array ? reply : Uint8Array.from(reply);
  }

  /** Applies a pending reply fault; returns the reply as the host will see it. */
  private faulted(reply: Uint8Array | undefined): Uint8Array | undefined {
    this.device.lastReplyShort = false;
    if (this.device.takeFault('noReply')) return undefined;
    if (!reply) return undefined;
    if (this.device.takeFault('shortReply')) {
      this.device.lastReplyShort = true;
      return reply.slice(0, 2);
    }
    if (this.device.takeFault('badChecksum')) {
      const r = replyOf(reply);
      r[7] ^= 0xa5;
      r[0] ^= 0xff;
      return r;
    }
    return reply;
  }

  async onFeatureSet(iface: SimInterface, _reportId: number, data: Uint8Array): Promise<void> {
    this.raw.push(data.slice());
    this.pending = this.faulted(await this.execute(data, { firmware: this, iface, via: 'usb' }));
  }

  onFeatureGet(): Uint8Array | undefined {
    const r = this.pending;
    this.pending = undefined;
    return r;
  }

  async onOutput(iface: SimInterface, _reportId: number, data: Uint8Array): Promise<void> {
    this.raw.push(data.slice());
    if (data[0] === 0x55) {
      const reply = this.faulted(await this.execute(data.subarray(1), { firmware: this, iface, via: 'bt' }));
      if (reply && this.online) iface.emitInput(this.btInputReportId, [0x55, ...reply]);
      return;
    }
    if (data[0] === 0x77) {
      iface.emitInput(this.btInputReportId, this.online ? [0x77, this.battery] : [0x88]);
    }
  }

  /** Reports a device-side change: on the vendor interface when wired, as a 0x66 packet over Bluetooth. */
  emitVendorEvent(eventBytes: ArrayLike<number>, reportId = 0): void {
    if (this.btIface) {
      this.btIface.emitInput(this.btInputReportId, [0x66, ...Array.from(eventBytes)]);
      return;
    }
    this.vendorIface?.emitInput(reportId, eventBytes);
  }

  /** Bluetooth: the device goes to sleep or wakes and says so. */
  setOnline(online: boolean, battery = this.battery): void {
    this.online = online;
    this.battery = battery;
    this.btIface?.emitInput(this.btInputReportId, online ? [0x77, battery] : [0x88]);
  }
}
