// A 2.4 GHz receiver with a keyboard and a mouse behind it, written from the receiver
// protocol tables. Its single 64-byte feature report is shared by everything:
//  - raw F7: status reply [canRead, kbBattery, msBattery, kbLink(0 = online), msLink,
//    canSend, covers(1 kb, 2 mouse, 3 both), 0, rfBoot];
//  - raw F6 code: select the target (0x0A keyboard, 0x05 mouse, 0x0D other);
//  - raw FC: the next feature read returns the target's pending reply;
//  - raw FE len: send-length notice;
//  - framed F1 (bit7): [F1, receiver id 16-bit little endian];
//  - any other framed command goes over the air to the selected target; its reply becomes
//    readable (canRead = 1) once the device answered;
//  - with target "other" the receiver takes the command itself (its own command set, when it
//    has one) and the next feature read returns its reply.
import { SimDevice, type SimInterface, type SimInterfaceHandler } from './device.ts';
import { CommandFirmware, simChecksumOk, type CommandFirmwareOptions } from './firmware.ts';

export type PairedKind = 'keyboard' | 'mouse';

export interface PairedDevice {
  kind: PairedKind;
  firmware: CommandFirmware;
  /** The radio link is up (device switched on and awake). */
  online: boolean;
  battery: number;
  rfBoot: boolean;
}

const TARGET_CODES: Record<number, PairedKind | 'other'> = { 0x0a: 'keyboard', 0x05: 'mouse', 0x0d: 'other' };

export interface SimReceiverOptions {
  receiverId: number;
  vendorId?: number;
  productId?: number;
  productName?: string;
  path?: string;
  latencyMs?: number;
  keyboard?: CommandFirmwareOptions & { online?: boolean };
  mouse?: CommandFirmwareOptions & { online?: boolean };
  /** The receiver's own command set, reached with target "other". */
  own?: CommandFirmwareOptions;
}

export class SimReceiver implements SimInterfaceHandler {
  readonly device: SimDevice;
  receiverId: number;
  readonly paired: Partial<Record<PairedKind, PairedDevice>> = {};
  target: PairedKind | 'other' | 'none' = 'none';
  /** Target codes sent with F6, in order. */
  readonly targetLog: number[] = [];
  /** Every raw or framed command the receiver got, in order (first bytes only). */
  readonly log: number[][] = [];
  lastLength = 0;
  /** Polls for which the receiver says it cannot take a command. */
  busyPolls = 0;
  /** A stalled receiver takes every report and does nothing with it: its feature reads give zeros. */
  stalled = false;
  /** The receiver's own command handler (target "other"), when it has one. */
  readonly own: CommandFirmware | undefined;
  private readyReply: { kind: PairedKind; bytes: Uint8Array } | undefined;
  private nextRead: Uint8Array | undefined;

  constructor(opts: SimReceiverOptions) {
    this.receiverId = opts.receiverId;
    this.device = new SimDevice(opts.productName ?? 'Sim Receiver', [
      {
        vendorId: opts.vendorId ?? 0x3151,
        productId: opts.productId ?? 0x5040,
        productName: opts.productName ?? 'Sim Receiver',
        usagePage: 0xffff,
        usage: 2,
        interfaceNumber: 2,
        reports: [{ reportId: 0, type: 'feature', size: 64 }],
        path: opts.path,
      },
    ]);
    this.device.latencyMs = opts.latencyMs ?? 0;
    this.device.iface(0).handler = this;
    this.own = opts.own ? new CommandFirmware(new SimDevice('receiver itself', []), opts.own) : undefined;
    for (const kind of ['keyboard', 'mouse'] as const) {
      const o = opts[kind];
      if (!o) continue;
      const air = new SimDevice(`${kind} behind receiver`, []);
      air.plugged = true;
      this.paired[kind] = { kind, firmware: new CommandFirmware(air, o), online: o.online ?? true, battery: o.battery ?? 100, rfBoot: false };
    }
  }

  get iface(): SimInterface {
    return this.device.iface(0);
  }

  /** The device goes to sleep, wakes, is switched off (offline) or changes battery level. */
  setLink(kind: PairedKind, online: boolean, battery?: number): void {
    const p = this.paired[kind];
    if (!p) return;
    p.online = online;
    if (battery !== undefined) p.battery = battery;
    if (!online && this.readyReply?.kind === kind) this.readyReply = undefined;
  }

  private status(): Uint8Array {
    const kb = this.paired.keyboard;
    const ms = this.paired.mouse;
    const covers = (kb ? 1 : 0) | (ms ? 2 : 0);
    const busy = this.busyPolls > 0;
    if (busy) this.busyPolls--;
    const r = new Uint8Array(64);
    r[0] = this.readyReply ? 1 : 0;
    r[1] = kb?.battery ?? 0;
    r[2] = ms?.battery ?? 0;
    r[3] = kb && kb.online ? 0 : 1;
    r[4] = ms && ms.online ? 0 : 1;
    r[5] = busy ? 0 : 1;
    r[6] = covers;
    r[8] = kb?.rfBoot || ms?.rfBoot ? 1 : 0;
    return r;
  }

  async onFeatureSet(_iface: SimInterface, _reportId: number, data: Uint8Array): Promise<void> {
    this.log.push(Array.from(data.subarray(0, 9)));
    if (this.stalled) {
      this.nextRead = undefined;
      return;
    }
    const cmd = data[0];
    switch (cmd) {
      case 0xf7:
        this.nextRead = this.status();
        return;
      case 0xf6:
        this.targetLog.push(data[1]);
        this.target = TARGET_CODES[data[1]] ?? 'none';
        this.nextRead = undefined;
        return;
      case 0xfc:
        this.nextRead = this.readyReply?.bytes;
        this.readyReply = undefined;
        return;
      case 0xfe:
        this.lastLength = data[1];
        this.nextRead = undefined;
        return;
      case 0xf1:
        if (!simChecksumOk(data, 'bit7')) {
          this.device.stats.rejected++;
          this.nextRead = undefined;
          return;
        }
        this.nextRead = Uint8Array.from([0xf1, this.receiverId & 0xff, (this.receiverId >> 8) & 0xff]);
        return;
      default:
        break;
    }
    this.nextRead = undefined;
    // the enter-boot command is always the receiver's own
    if (this.target === 'other' || (cmd === 0x7f && this.own?.commands.has(cmd))) {
      if (this.own) this.nextRead = await this.own.execute(data.slice(), { firmware: this.own, iface: this.iface, via: 'usb' });
      return;
    }
    const target = this.target === 'keyboard' || this.target === 'mouse' ? this.paired[this.target] : undefined;
    if (!target || !target.online) return;
    const reply = await target.firmware.execute(data.slice(0, data.length), { firmware: target.firmware, iface: this.iface, via: 'usb' });
    if (reply) this.readyReply = { kind: target.kind, bytes: reply };
  }

  onFeatureGet(): Uint8Array | undefined {
    if (this.stalled) return undefined;
    const r = this.nextRead;
    this.nextRead = undefined;
    return r;
  }
}
