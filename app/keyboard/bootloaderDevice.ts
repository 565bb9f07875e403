// The boot-loader protocol: a device told to enter its boot loader comes back as a boot-mode
// interface (over USB) or is reached through its receiver (over the air); the image streams in
// 64-byte packets and is confirmed with a sum check.
//
// A firmware file is checked before anything is sent: a file that is too short, blank or too
// large for the boot loader's counters is refused while the device still runs its firmware,
// so a bad file never leaves a device stranded in its boot loader.
import { u16le, u32le } from '../devices/bytes.ts';
import { DeviceConnector, connectorServices } from '../devices/deviceConnector.ts';
import { DongleDescriptor, KeyboardDescriptor, resolveDeviceModel, type DeviceDescriptor } from '../devices/deviceModel.ts';
import { bootInterfaceFilters, matchFilter, type InterfaceFilter } from '../core/services/filters.ts';
import { ChecksumMode, HidDeviceBase } from '../devices/hidDeviceBase.ts';
import { preciseSleep } from '../devices/pacing.ts';
import { descriptorRegistry, receiverRegistry } from '../devices/registries.ts';
import type { DescriptorFields, TransportHandle } from '../devices/types.ts';
import * as C from './commands.ts';
import { bootloaderClasses, UpgradeResult, type UpgradeProgress } from './upgradeResult.ts';

export { UpgradeResult };
export type { UpgradeProgress };

const PACKET = 64;

/**
 * Waits up to `ms`, or less when the web view's HID access reports a newly connected
 * interface (a boot loader that came up is looked for at once).
 */
function untilConnectOr(ms: number): Promise<void> {
  const hid = connectorServices.hid();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(t);
      hid?.removeEventListener?.('connect', done);
      resolve();
    };
    const t = setTimeout(done, ms);
    hid?.addEventListener?.('connect', done);
  });
}

/** Arithmetic sum of the bytes as an unsigned 32-bit number. */
export function byteSum(bytes: ArrayLike<number>): number {
  let s = 0;
  for (let i = 0; i < bytes.length; i++) s = (s + (bytes[i] & 0xff)) >>> 0;
  return s;
}

export interface FirmwareFileLimits {
  /** The largest image (after the offset) the boot loader's counters can describe. */
  maxImageBytes: number;
}

/** Why a firmware file is refused before the device is touched, or undefined when it is fit. */
export function firmwareFileProblem(file: unknown, offset: number, limits: FirmwareFileLimits): string | undefined {
  if (!(file instanceof Uint8Array)) return 'not a byte array';
  if (file.length <= offset) return `${file.length} bytes, the image starts at ${offset}`;
  const image = file.subarray(offset);
  if (image.length > limits.maxImageBytes) return `image of ${image.length} bytes, the boot loader takes at most ${limits.maxImageBytes}`;
  const first = image[0];
  if ((first === 0x00 || first === 0xff) && image.every((b) => b === first)) return 'the image is blank';
  return undefined;
}

function u32(b: Uint8Array, at: number, v: number): void {
  b.set(u32le(v), at);
}

/** The enter-boot command: number, boot guard, zeros, checksum in byte 7. */
function enterBootCommand(cmd: number): number[] {
  return [cmd, ...C.BOOT_GUARD, 0, 0, 0, 0];
}

// ---------------------------------------------------------------------------------------------

type Candidate = { filter: InterfaceFilter; thid: TransportHandle };

export interface BootFinderOptions {
  /** How long `findBootDevice` looks for the boot-mode interface. */
  timeoutMs: number;
  pollMs: number;
}

function webMatchesBoot(device: HIDDevice): InterfaceFilter | undefined {
  for (const f of bootInterfaceFilters) {
    if (f.vendorId !== device.vendorId || f.productId !== device.productId) continue;
    if ((device.collections ?? []).some((c) => c.usage === f.usage && c.usagePage === f.usagePage)) return f;
  }
  return undefined;
}

function descriptorFor(c: Candidate): DeviceDescriptor {
  const d = resolveDeviceModel(0, 'usb', c.filter, c.thid);
  if (d) {
    d.isBoot = true;
    return d;
  }
  const record = { id: 0, isExclusive: false, connect: 'usb' as const, deviceType: 'keyboard', filter: c.filter, thid: c.thid, name: 'help', displayName: 'help', company: '' };
  const k = c.filter.type === 'bootDongle' ? new DongleDescriptor(record) : new KeyboardDescriptor(record);
  k.isBoot = true;
  return k;
}

/** Finds the interfaces an upgrade needs: the boot-mode interface, and other interfaces of a device. */
export const BootDeviceFinder = {
  options: { timeoutMs: 10_000, pollMs: 500 } as BootFinderOptions,

  /** Boot-mode interfaces that are there now: from discovery and from the web view's HID access. */
  async bootCandidates(): Promise<Candidate[]> {
    const out: Candidate[] = [];
    const seen = new Set<string>();
    for (const [path, e] of DeviceConnector.getInstance().allDevices) {
      if (!matchFilter(bootInterfaceFilters, e.deviceFilter)) continue;
      seen.add(path);
      out.push({ filter: { ...e.deviceFilter, devicePath: path }, thid: e.thid });
    }
    const hid = connectorServices.hid();
    if (hid) {
      let devices: HIDDevice[] = [];
      try {
        devices = await hid.getDevices();
      } catch {
        devices = [];
      }
      for (const device of devices) {
        const f = webMatchesBoot(device);
        if (!f) continue;
        const known = [...DeviceConnector.getInstance().allDevices.values()].some((e) => e.thid.type === 'web' && e.thid.device === device);
        if (known) continue;
        try {
          if (!device.opened) await device.open();
        } catch {
          continue;
        }
        const path = `boot-${f.vendorId.toString(16)}-${f.productId.toString(16)}-${device.productName ?? ''}`;
        if (seen.has(path)) continue;
        seen.add(path);
        out.push({ filter: { ...f, reports: f.reports?.map((r) => ({ ...r })), devicePath: path }, thid: { type: 'web', device } });
      }
    }
    return out;
  },

  /**
   * The descriptor of the boot-mode interface that shows up after an enter-boot command, or
   * undefined when none does in time. With a hint, an interface of the same vendor and product
   * id is preferred.
   */
  async findBootDevice(hint?: Pick<DescriptorFields, 'vid' | 'pid'>): Promise<DeviceDescriptor | undefined> {
    const { timeoutMs, pollMs } = BootDeviceFinder.options;
    const end = Date.now() + timeoutMs;
    for (;;) {
      const list = await BootDeviceFinder.bootCandidates();
      const pick = (hint && list.find((c) => c.filter.vendorId === hint.vid && c.filter.productId === hint.pid)) || list[0];
      if (pick) return descriptorFor(pick);
      if (Date.now() >= end) return undefined;
      await untilConnectOr(pollMs);
    }
  },

  /**
   * Another interface of the same device: the receiver a wireless device goes through, else an
   * announced interface with the same device id on another path.
   */
  findSameDevice(devAddr: string | undefined, id: number): DeviceDescriptor | undefined {
    const receiver = receiverRegistry.get(devAddr ?? '') as unknown as { DEVICE_FILTER?: InterfaceFilter; THID?: TransportHandle } | undefined;
    if (receiver?.DEVICE_FILTER && receiver.THID) {
      const filter = receiver.DEVICE_FILTER;
      return new DongleDescriptor({ id, isExclusive: false, connect: 'usb', deviceType: 'dongle', filter, thid: receiver.THID, name: 'receiver', displayName: 'receiver', company: '' });
    }
    for (const d of descriptorRegistry.values()) {
      if (d.id === id && d.devAddr !== devAddr && d.connect === 'usb') return d as DeviceDescriptor;
    }
    return undefined;
  },
};

// ---------------------------------------------------------------------------------------------

export class BootloaderDevice extends HidDeviceBase {
  constructor(descriptor: DescriptorFields) {
    const fields: DescriptorFields = { ...descriptor, connect: 'usb' };
    // plain feature reports on this interface: no Bluetooth prefix, no receiver routing
    super({ ...fields, isBoot: true });
    this.deviceType = fields;
    // commands on a receiver's own interface still hold its status polling back
    if (descriptor.type === 'dongle') this.dongle = receiverRegistry.get(descriptor.devAddr ?? '');
  }

  /** A boot-loader channel never polls. */
  override ___startLoopCheckStatus(): void {}

  /** The largest image the start and check commands can describe. */
  get maxImageBytes(): number {
    // 16-bit packet count; the length's top byte gives way to the start command's checksum
    return Math.min(0xffff * PACKET, 0xffffff);
  }

  async checkIsCanStartUpgrade(count: number, length: number): Promise<boolean> {
    const b = new Uint8Array(PACKET);
    b.set([C.BOOT_CMD_HEAD, C.BOOT_CMD_START, ...u16le(count)]);
    u32(b, 4, length);
    return this.___anyReply(b, ChecksumMode.Bit7);
  }

  /** A start command counts as accepted on any reply; a read the transport refused is no reply. */
  protected async ___anyReply(cmd: Uint8Array, mode: ChecksumMode): Promise<boolean> {
    try {
      return !!(await this.commonMsg(cmd, mode));
    } catch (e) {
      if (this.destroyed) throw e;
      console.warn('[BootloaderDevice] start not answered:', e);
      return false;
    }
  }

  async checkUpgradeIsSuccess(count: number, sum: number, length: number): Promise<boolean> {
    const b = new Uint8Array(PACKET);
    b.set([C.BOOT_CMD_HEAD, C.BOOT_CMD_CHECK, ...u16le(count)]);
    u32(b, 4, sum);
    u32(b, 8, length);
    const r = await this.___answer(b, ChecksumMode.None, 100, 100);
    return !!r && r[0] === C.BOOT_CMD_HEAD && r[4] === C.BOOT_ACK;
  }

  /**
   * A command and its answer; a read the transport refused is no answer. Only an answer that
   * repeats the command's first byte (checked by the caller) is the boot loader's own.
   */
  protected async ___answer(cmd: ArrayLike<number>, mode: ChecksumMode, sendWait?: number, readWait?: number): Promise<Uint8Array | undefined> {
    try {
      return await this.commonMsg(cmd, mode, sendWait, readWait);
    } catch (e) {
      if (this.destroyed) throw e;
      console.warn('[BootloaderDevice] no answer:', e);
      return undefined;
    }
  }

  /** Streams the image to this interface, which must already be the boot loader. */
  async upgradeFirmware(file: Uint8Array, offset: number, sendPause: number, progress?: UpgradeProgress): Promise<UpgradeResult> {
    progress?.(0);
    if (!(file instanceof Uint8Array) || file.length <= offset) return UpgradeResult.FILE_ERROR;
    const image = file.subarray(offset);
    const count = Math.ceil(image.length / PACKET);
    let started = false;
    for (let i = 0; i < 10 && !started; i++) {
      started = await this.checkIsCanStartUpgrade(count, image.length);
      await this.___hold(1000);
    }
    if (!started) return UpgradeResult.FAILED;
    for (let i = 0; i < count; i++) {
      const packet = image.subarray(i * PACKET, i * PACKET + PACKET);
      if (!(await this.sendMsg(packet, ChecksumMode.None, sendPause))) return UpgradeResult.SEND_DATA_FAILED;
      progress?.(i / count);
    }
    return (await this.checkUpgradeIsSuccess(count, byteSum(image), image.length)) ? UpgradeResult.SUCCESS : UpgradeResult.FAILED;
  }

  private async ___rfQuery(): Promise<Uint8Array | undefined> {
    return this.___answer([C.BOOT_CMD_RF_QUERY], ChecksumMode.Bit7);
  }

  async checkRFIsEnterBoot(): Promise<boolean> {
    const r = await this.___rfQuery();
    return !!r && r[7] === 1 && r[8] === 1;
  }

  async checkRFIsExitBoot(): Promise<boolean> {
    const r = await this.___rfQuery();
    return !!r && r[7] === 0 && r[8] === 0;
  }

  async boot_usb(): Promise<DescriptorFields | undefined> {
    if (matchFilter(bootInterfaceFilters, this.deviceInfo)) return this.deviceType;
    try {
      await this.sendMsg(enterBootCommand(C.BOOT_CMD_ENTER_USB), ChecksumMode.Bit7);
    } catch (e) {
      // the device may drop off the bus before the report is acknowledged
      console.warn('[BootloaderDevice] enter-boot report:', e);
    }
    await this.___hold(1000);
    return BootDeviceFinder.findBootDevice(this.deviceType);
  }

  async boot_rf(): Promise<DescriptorFields | undefined> {
    if (await this.checkRFIsEnterBoot()) return this.deviceType;
    await this.___hold(100);
    await this.sendMsg(enterBootCommand(C.BOOT_CMD_ENTER_RF), ChecksumMode.Bit7);
    await this.___hold(2000);
    for (let i = 0; i < 10; i++) {
      if (await this.checkRFIsEnterBoot()) return this.deviceType;
      await this.___hold(100);
    }
    return undefined;
  }

  /** The channel class that streams the image once the boot loader runs. */
  protected ___openLoader(descriptor: DescriptorFields): BootloaderDevice {
    return new BootloaderDevice(descriptor);
  }

  /** Refuses an unfit file while the device still runs its firmware. */
  protected ___refuseFile(file: Uint8Array, offset: number): boolean {
    const problem = firmwareFileProblem(file, offset, { maxImageBytes: this.maxImageBytes });
    if (problem) console.warn(`[BootloaderDevice] firmware file refused: ${problem}`);
    return problem !== undefined;
  }

  async upgrade_usb(file: Uint8Array, offset: number, sendPause: number, progress?: UpgradeProgress): Promise<UpgradeResult> {
    progress?.(0);
    if (this.___refuseFile(file, offset)) return UpgradeResult.FILE_ERROR;
    const boot = await this.boot_usb();
    if (!boot) return UpgradeResult.NOT_BOOT;
    await preciseSleep(1000);
    const loader = this.___openLoader(boot);
    let result: UpgradeResult;
    try {
      result = await loader.upgradeFirmware(file, offset, sendPause, progress);
    } finally {
      loader.destory();
    }
    progress?.(1);
    return result;
  }

  async upgrade_rf(file: Uint8Array, offset: number, sendPause: number, progress?: UpgradeProgress): Promise<UpgradeResult> {
    progress?.(0);
    if (this.___refuseFile(file, offset)) return UpgradeResult.FILE_ERROR;
    const boot = await this.boot_rf();
    if (!boot) return UpgradeResult.NOT_BOOT;
    await this.___hold(1000);
    const loader = new BootloaderDevice(boot);
    let result: UpgradeResult;
    try {
      result = await loader.upgradeFirmware(file, offset, sendPause, progress);
      if (result === UpgradeResult.SUCCESS) {
        await this.___hold(2000);
        let left = false;
        for (let i = 0; i < 10 && !left; i++) {
          left = await this.checkRFIsExitBoot();
          await this.___hold(100);
        }
        if (!left) result = UpgradeResult.FAILED;
      }
    } finally {
      loader.destory();
    }
    progress?.(1);
    return result;
  }
}

export class Yc3123BootloaderDevice extends BootloaderDevice {
  override get maxImageBytes(): number {
    return 0xffffffff;
  }

  override async checkIsCanStartUpgrade(count: number, _length?: number): Promise<boolean> {
    const b = new Uint8Array(PACKET);
    b.set([C.BOOT_CMD_HEAD, C.BOOT_CMD_START]);
    u32(b, 8, count);
    return this.___anyReply(b, ChecksumMode.Bit7);
  }

  override async checkUpgradeIsSuccess(count: number, sum: number, _length?: number): Promise<boolean> {
    const b = new Uint8Array(PACKET);
    b.set([C.BOOT_CMD_HEAD, C.BOOT_CMD_CHECK]);
    u32(b, 8, count);
    u32(b, 12, sum);
    const r = await this.___answer(b, ChecksumMode.None, 100, 100);
    return !!r && r[0] === C.BOOT_CMD_HEAD && r[2] === C.BOOT_ACK;
  }

  protected override ___openLoader(descriptor: DescriptorFields): BootloaderDevice {
    return new Yc3123BootloaderDevice(descriptor);
  }

  override upgrade_usb(file: Uint8Array, offset: number, sendPause: number, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return super.upgrade_usb(file, offset, sendPause, progress);
  }
}

bootloaderClasses.set('BootloaderDevice', BootloaderDevice);
bootloaderClasses.set('Yc3123BootloaderDevice', Yc3123BootloaderDevice);

/**
 * The over-the-air upgrade of a wireless device: the receiver it goes through carries the
 * boot loader's packets. Used by the wireless classes' `rfUpgrade`.
 */
export async function rfUpgradeThrough(descriptor: DescriptorFields, file: Uint8Array, offset: number, progress?: UpgradeProgress): Promise<UpgradeResult> {
  progress?.(0);
  const receiver = BootDeviceFinder.findSameDevice(descriptor.devAddr, descriptor.id);
  if (!receiver) return UpgradeResult.NOT_DEVICE;
  const loader = new BootloaderDevice(receiver);
  try {
    return await loader.upgrade_rf(file, offset, 10, progress);
  } finally {
    loader.destory();
    progress?.(1);
  }
}
