// Boot loaders, written from the boot-loader tables:
//  - enter boot over USB: [0x7F, guard(4), 0, 0, bit7 checksum, 0] on the normal interface; the
//    device drops off the bus and re-enumerates as its boot interface (usage 1, page 0xFF00);
//  - enter boot over the air: [0xF8, guard ...] on a receiver; the receiver's status reply
//    (0xF7) then shows bytes 7 and 8 = 1 until the wireless device has its new image;
//  - start [0xBA, 0xC0, count u16, length u32 (byte 7 = bit7 checksum)], answered;
//    Yc3123 form [0xBA, 0xC0, ..., count u32 at 8];
//  - then exactly `count` raw data packets of up to 64 bytes;
//  - check [0xBA, 0xC2, count u16, sum u32, length u32] (no checksum), answered with the
//    acknowledge byte in byte 4 when count, length and sum match what arrived;
//    Yc3123 form [0xBA, 0xC2, ..., count u32 at 8, sum u32 at 12], acknowledge in byte 2.
// A good image makes the device leave its boot loader with the image's version; a bad one
// leaves it in the boot loader.
// Faults queued on the boot interface's device (on the receiver's device for the over-the-air
// loader) with `failNext` hit the boot loader's answered commands, one command each, in order:
// "noReply" leaves the command untaken and stalls the read after it (the transport reports an
// error), "shortReply" cuts the reply to 2 bytes, "badChecksum" damages it (byte 0 and the
// checksum position 7 flipped). Data packets get no reply and take no reply fault. "busy"
// refuses the next report the interface gets, as on every simulated device.
import * as C from '../app/keyboard/commands.ts';
import { SimDevice, SimDeviceError, type SimBus, type SimInterface, type SimInterfaceHandler } from './device.ts';
import { simChecksumOk, type CommandFirmware } from './firmware.ts';
import type { SimReceiver, PairedKind } from './receiver.ts';

const u16 = (f: Uint8Array, i: number) => f[i] | (f[i + 1] << 8);
const u32 = (f: Uint8Array, i: number) => (f[i] | (f[i + 1] << 8) | (f[i + 2] << 16) | (f[i + 3] << 24)) >>> 0;

function guardOk(f: Uint8Array): boolean {
  return C.BOOT_GUARD.every((b, i) => f[1 + i] === b);
}

export type BootForm = 'standard' | 'yc3123';

/** A boot-loader reply as the host gets it, after the next pending reply fault of the device. */
function faultedReply(device: SimDevice, reply: Uint8Array): Uint8Array {
  device.lastReplyShort = false;
  if (device.takeFault('shortReply')) {
    device.lastReplyShort = true;
    return reply.slice(0, 2);
  }
  if (device.takeFault('badChecksum')) {
    const r = new Uint8Array(Math.max(64, reply.length));
    r.set(reply);
    r[0] ^= 0xff;
    r[7] ^= 0xa5;
    return r;
  }
  return reply;
}

export interface BootImageOptions {
  form?: BootForm;
  /** The version a flashed image carries: by default its first two bytes, little-endian. */
  versionOf?(image: Uint8Array): number;
}

export type CheckOutcome = { ok: true; image: Uint8Array; version: number } | { ok: false; reason: string };

/** The start / data / check state machine shared by the USB and the over-the-air boot loaders. */
export class BootImageReceiver {
  form: BootForm;
  /** The start command gets no answer (the host retries it). */
  ignoreStart = false;
  /** Flips a byte of this data packet (0-based) on arrival. */
  corruptPacket: number | undefined = undefined;
  /** Called after this many data packets arrived. */
  afterPackets: { count: number; run: () => void } | undefined = undefined;
  expected: { count: number; length: number | undefined } | undefined = undefined;
  received: number[] = [];
  packets = 0;
  starts = 0;
  checks: Uint8Array[] = [];
  lastImage: Uint8Array | undefined = undefined;
  version = 0;

  constructor(readonly opts: BootImageOptions = {}) {
    this.form = opts.form ?? 'standard';
  }

  get receiving(): boolean {
    return !!this.expected && this.packets < this.expected.count;
  }

  /** Handles one report; the reply the next read gives, `null` for "consumed, no reply", undefined for "not mine". */
  handle(f: Uint8Array): Uint8Array | null | undefined {
    if (this.receiving) {
      const ex = this.expected!;
      const left = ex.length !== undefined ? Math.max(0, ex.length - this.received.length) : 64;
      const bytes = Array.from(f.subarray(0, Math.min(64, left)));
      if (this.corruptPacket === this.packets && bytes.length) bytes[0] ^= 0x5a;
      this.received.push(...bytes);
      this.packets++;
      if (this.afterPackets && this.packets === this.afterPackets.count) this.afterPackets.run();
      return null;
    }
    if (f[0] !== C.BOOT_CMD_HEAD) return undefined;
    if (f[1] === C.BOOT_CMD_START) {
      if (!simChecksumOk(f, 'bit7')) return null;
      this.starts++;
      if (this.ignoreStart) {
        this.ignoredLast = true;
        return null;
      }
      this.expected = this.form === 'yc3123' ? { count: u32(f, 8), length: undefined } : { count: u16(f, 2), length: f[4] | (f[5] << 8) | (f[6] << 16) };
      this.received = [];
      this.packets = 0;
      return Uint8Array.from([C.BOOT_CMD_HEAD, C.BOOT_CMD_START, 1]);
    }
    if (f[1] === C.BOOT_CMD_CHECK) {
      this.checks.push(f.slice());
      const out = this.check(f);
      const reply = new Uint8Array(64);
      reply.set([C.BOOT_CMD_HEAD, C.BOOT_CMD_CHECK]);
      const ackAt = this.form === 'yc3123' ? 2 : 4;
      reply[ackAt] = out.ok ? C.BOOT_ACK : 0;
      this.expected = undefined;
      if (out.ok) {
        this.lastImage = out.image;
        this.version = out.version;
      }
      this.lastCheck = out;
      return reply;
    }
    return undefined;
  }

  lastCheck: CheckOutcome | undefined = undefined;
  /** The last start was ignored: the read that follows fails. */
  ignoredLast = false;

  private check(f: Uint8Array): CheckOutcome {
    const ex = this.expected;
    if (!ex || this.packets !== ex.count) return { ok: false, reason: 'packets missing' };
    const count = this.form === 'yc3123' ? u32(f, 8) : u16(f, 2);
    const sum = this.form === 'yc3123' ? u32(f, 12) : u32(f, 4);
    if (count !== ex.count) return { ok: false, reason: 'packet count' };
    // the Yc3123 loader gets no length and keeps whole packets; their zero padding adds nothing to the sum
    const image = Uint8Array.from(this.received);
    if (this.form === 'standard') {
      const length = u32(f, 8);
      if (length !== ex.length || length !== image.length) return { ok: false, reason: 'length' };
    }
    let s = 0;
    for (const b of image) s = (s + b) >>> 0;
    if (s !== sum) return { ok: false, reason: 'sum' };
    const version = this.opts.versionOf ? this.opts.versionOf(image) : image[0] | (image[1] << 8);
    return { ok: true, image, version };
  }
}

export interface SimUsbBootloaderOptions extends BootImageOptions {
  bus: SimBus;
  /** The device in normal mode and its command firmware. */
  device: SimDevice;
  firmware: CommandFirmware;
  /** Vendor and product id of the boot interface (default: those of the normal device). */
  vendorId?: number;
  productId?: number;
  path?: string;
  /** Time from the enter-boot command to the boot interface on the bus. */
  enumerateMs?: number;
  /** Time from a good check to the normal interface back on the bus. */
  rebootMs?: number;
  /** Called with the new version when an image was flashed. */
  onFlashed?(version: number, image: Uint8Array): void;
}

/** A USB device's boot loader: re-enumerates as its boot interface, takes an image, checks it. */
export class SimUsbBootloader implements SimInterfaceHandler {
  readonly bootDevice: SimDevice;
  readonly core: BootImageReceiver;
  enterCommands = 0;
  /** Every report the boot interface got, as sent. */
  readonly raw: Uint8Array[] = [];
  private pending: Uint8Array | undefined;

  constructor(readonly opts: SimUsbBootloaderOptions) {
    const normal = opts.device.iface(0).spec;
    this.core = new BootImageReceiver(opts);
    this.bootDevice = new SimDevice(`${opts.device.name} (boot)`, [
      {
        vendorId: opts.vendorId ?? normal.vendorId,
        productId: opts.productId ?? normal.productId,
        productName: `${normal.productName} boot`,
        usagePage: 0xff00,
        usage: 1,
        reports: [{ reportId: 0, type: 'feature', size: 64 }],
        path: opts.path,
      },
    ]);
    this.bootDevice.iface(0).handler = this;
    opts.firmware.on(C.BOOT_CMD_ENTER_USB, 'bit7', (f) => {
      if (!guardOk(f)) return;
      this.enterCommands++;
      setTimeout(() => this.enterBoot(), opts.enumerateMs ?? 300);
    });
  }

  get bootIface(): SimInterface {
    return this.bootDevice.iface(0);
  }

  get inBoot(): boolean {
    return this.bootDevice.plugged;
  }

  /** Drops the normal interface and shows the boot interface (also for tests that start in boot mode). */
  enterBoot(): void {
    this.opts.bus.unplug(this.opts.device);
    this.core.expected = undefined;
    this.opts.bus.plug(this.bootDevice);
  }

  onFeatureSet(_iface: SimInterface, _reportId: number, data: Uint8Array): void {
    this.raw.push(data.slice());
    this.pending = undefined;
    if (!this.core.receiving && data[0] === C.BOOT_CMD_HEAD && this.bootDevice.takeFault('noReply')) {
      this.core.ignoredLast = true;
      return;
    }
    const r = this.core.handle(data);
    if (r) this.pending = r;
    if (r && data[1] === C.BOOT_CMD_CHECK && this.core.lastCheck?.ok) {
      const { version, image } = this.core.lastCheck;
      setTimeout(() => {
        this.opts.bus.unplug(this.bootDevice);
        this.opts.onFlashed?.(version, image);
        this.opts.bus.plug(this.opts.device);
      }, this.opts.rebootMs ?? 500);
    }
  }

  onFeatureGet(): Uint8Array | undefined {
    const r = this.pending;
    this.pending = undefined;
    this.bootDevice.lastReplyShort = false;
    if (this.core.ignoredLast) {
      this.core.ignoredLast = false;
      throw new SimDeviceError('boot loader gave no answer');
    }
    return r && faultedReply(this.bootDevice, r);
  }
}

export interface SimRfBootloaderOptions extends BootImageOptions {
  receiver: SimReceiver;
  /** The wireless device the receiver puts into its boot loader. */
  kind: PairedKind;
  enterMs?: number;
  exitMs?: number;
  onFlashed?(version: number, image: Uint8Array): void;
}

/** The over-the-air boot loader of a receiver's wireless device. */
export class SimRfBootloader implements SimInterfaceHandler {
  readonly core: BootImageReceiver;
  private readonly inner: SimInterfaceHandler;
  private pending: Uint8Array | undefined;
  private own = false;
  /** The last command was left untaken: the read after it fails. */
  private stalled = false;
  enterCommands = 0;
  /** Every report the boot loader took (not those passed on to the receiver). */
  readonly raw: Uint8Array[] = [];
  /** A flashed image keeps the device in its boot loader (a wireless part that never restarts). */
  stayInBoot = false;

  constructor(readonly opts: SimRfBootloaderOptions) {
    this.core = new BootImageReceiver(opts);
    this.inner = opts.receiver.iface.handler!;
    opts.receiver.iface.handler = this;
  }

  get inBoot(): boolean {
    return !!this.opts.receiver.paired[this.opts.kind]?.rfBoot;
  }

  private setBoot(on: boolean): void {
    const p = this.opts.receiver.paired[this.opts.kind];
    if (p) p.rfBoot = on;
  }

  private isStatusQuery(f: Uint8Array): boolean {
    return f[0] === C.BOOT_CMD_RF_QUERY && f.subarray(1, 7).every((b) => b === 0) && simChecksumOk(f, 'bit7') && f.subarray(8).every((b) => b === 0);
  }

  async onFeatureSet(iface: SimInterface, reportId: number, data: Uint8Array): Promise<void> {
    this.pending = undefined;
    this.own = false;
    this.stalled = false;
    const answered = this.isStatusQuery(data) || (this.inBoot && !this.core.receiving && data[0] === C.BOOT_CMD_HEAD);
    if (answered && this.opts.receiver.device.takeFault('noReply')) {
      if (!this.isStatusQuery(data)) this.raw.push(data.slice());
      this.own = true;
      this.stalled = true;
      return;
    }
    if (this.isStatusQuery(data)) {
      await this.inner.onFeatureSet?.(iface, reportId, data);
      const r = (await this.inner.onFeatureGet?.(iface, reportId)) ?? new Uint8Array(64);
      const reply = new Uint8Array(Math.max(64, r.length));
      reply.set(r);
      reply[7] = this.inBoot ? 1 : 0;
      reply[8] = this.inBoot ? 1 : 0;
      this.pending = reply;
      this.own = true;
      return;
    }
    if (this.inBoot) {
      const r = this.core.handle(data);
      if (r !== undefined) {
        this.raw.push(data.slice());
        this.own = true;
        if (r) this.pending = r;
        if (r && data[1] === C.BOOT_CMD_CHECK && this.core.lastCheck?.ok) {
          const { version, image } = this.core.lastCheck;
          setTimeout(() => {
            if (!this.stayInBoot) this.setBoot(false);
            this.opts.onFlashed?.(version, image);
          }, this.opts.exitMs ?? 500);
        }
        return;
      }
    }
    if (data[0] === C.BOOT_CMD_ENTER_RF && simChecksumOk(data, 'bit7') && guardOk(data)) {
      this.enterCommands++;
      this.own = true;
      setTimeout(() => this.setBoot(true), this.opts.enterMs ?? 500);
      return;
    }
    await this.inner.onFeatureSet?.(iface, reportId, data);
  }

  async onFeatureGet(iface: SimInterface, reportId: number): Promise<Uint8Array | undefined> {
    if (this.own) {
      const r = this.pending;
      this.pending = undefined;
      this.own = false;
      if (this.stalled) {
        this.stalled = false;
        throw new SimDeviceError('boot loader gave no answer');
      }
      this.opts.receiver.device.lastReplyShort = false;
      return r && faultedReply(this.opts.receiver.device, r);
    }
    return this.inner.onFeatureGet?.(iface, reportId);
  }
}
