// Keyboard firmware upgrades from the upgrade task down to the simulated boot loaders: the USB and RF
// roads, the task's checks of the package and the device, and the boot loaders' reply faults.
import { describe, expect, it, vi } from 'vitest';
import { SimRfBootloader, SimUsbBootloader } from '../../simulator/bootloader.ts';
import { SimBus } from '../../simulator/device.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { createSimKeyboard, type SimKeyboard } from '../../simulator/keyboard.ts';
import { SimReceiver } from '../../simulator/receiver.ts';
import { connectorServices } from '../devices/deviceConnector.ts';
import { KeyboardDescriptor } from '../devices/deviceModel.ts';
import { Dongle24G } from '../devices/dongle24G.ts';
import { DeviceListSubject, ToastSubject, type DeviceListRecord, type ToastRecord } from '../devices/events.ts';
import { descriptorKey, descriptorRegistry, receiverRegistry, polling } from '../devices/registries.ts';
import { filterOf, simDescriptor, webHandleOf } from '../devices/testing/simHost.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { BootDeviceFinder, BootloaderDevice, firmwareFileProblem, rfUpgradeThrough, Yc3123BootloaderDevice } from '../keyboard/bootloaderDevice.ts';
import { HelpYc3123 } from '../keyboard/bootModeDevices.ts';
import { Qz5088Help } from '../../models/5088/Qz5088Help.ts';
import * as C from '../keyboard/commands.ts';
import { CommonKb } from '../keyboard/commonKb.ts';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { CommonKbUsbUpgrade, CommonKbYc3123 } from '../keyboard/familyBases.ts';
import { FirmwareUpgradeTask, firmwareUpgradeServices, UPGRADE_FAILED_TEXT, type UpgradeItem } from './firmwareUpgradeTask.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { UpgradeResult } from '../keyboard/upgradeResult.ts';
import { firmwareFile, hex, useUpgradeWorld } from './testing/upgradeRig.ts';

/**
 * Teardown callbacks collected by the rigs and the single cases. Whatever changes a shared object,
 * such as a timeout option or a service function, pushes its own restore here beside the change,
 * so that the next case starts from the usual values.
 */
const cleanups = useUpgradeWorld();

/**
 * One simulated keyboard seen from both sides. `sim` and `boot` stand for the same device before
 * and after the enter-boot command, both on `bus`, while `kb` is the app's object that reaches
 * them through `hid`.
 */
interface UsbRig {
  bus: SimBus;
  hid: FakeHid;
  sim: SimKeyboard;
  boot: SimUsbBootloader;
  kb: CommonKb;
}

/**
 * Shared by the USB and the RF rigs and raised for each one built, so that no two rigs use the
 * same device path.
 */
let rigNo = 0;

/**
 * Builds the chain from the bottom up: the keyboard is plugged in, its boot loader is tied to the
 * same device and firmware, and only then is the app's keyboard object made from the live
 * interface. `form` picks the packet layout the simulated loader expects, so it has to fit the
 * class passed in.
 */
async function usbRig<K extends CommonKb>(Cls: new (d: DescriptorFields) => K, form: 'standard' | 'yc3123' = 'standard'): Promise<UsbRig & { kb: K }> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const n = ++rigNo;
  const sim = createSimKeyboard({ deviceId: 1001, matrix: DEFAULT_MATRIX_100, path: `up-${n}`, productId: 0x4036, usbVersion: 0x0100 });
  bus.plug(sim.device);
  // A finished flash writes the image's version into the simulated keyboard's options. That is how
  // `versionAfterReboot` can tell a real upgrade from a mere SUCCESS result.
  const boot = new SimUsbBootloader({ bus, device: sim.device, firmware: sim.firmware, path: `up-${n}-boot`, form, onFlashed: (v) => (sim.keyboard.opts.usbVersion = v) });
  // The boot interface is granted in advance, because the upgrade has to find it on its own once
  // the keyboard has left its normal interface; nobody answers a permission prompt during a run.
  hid.grant(boot.bootIface);
  connectorServices.hid = () => hid as unknown as HID;
  const kb = new Cls(await simDescriptor(hid, sim.device.iface(0), { id: 1001 }));
  cleanups.push(() => kb.destory());
  return { bus, hid, sim, boot, kb };
}

/**
 * Lets one second of fake time pass for the device to come back, then asks for the version through
 * a fresh keyboard object on interface 0. The object that ran the upgrade is not reused, so
 * nothing it remembers can supply the answer.
 */
async function versionAfterReboot(r: UsbRig): Promise<number> {
  await vi.advanceTimersByTimeAsync(1000);
  const again = new CommonKb(await simDescriptor(r.hid, r.sim.device.iface(0), { id: 1001 }));
  cleanups.push(() => again.destory());
  return settle(again.getUSBVersion());
}

describe('USB upgrade through the boot loader', () => {
  it('enters the boot loader, streams a 64 KiB image byte-exact, passes the sum check and comes back with the new version', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    const file = firmwareFile(65536, 0x0205);
    const seen: number[] = [];
    const result = await settle(r.kb.upgrade(file, (p) => seen.push(p)), 600_000);
    expect(result).toBe(UpgradeResult.SUCCESS);
    // enter boot on the normal interface: 7F, the guard, zeros, checksum in byte 7
    const enter = r.sim.firmware.raw.find((f) => f[0] === C.BOOT_CMD_ENTER_USB)!;
    // The checksum is 255 minus the low byte of the sum of bytes 0 to 6. Here 0x7F plus A5, 5A, C3
    // and 3C is 637, 637 % 256 is 125, and byte 7 becomes 130, or 0x82.
    const sum7 = [0x7f, ...C.BOOT_GUARD, 0, 0].reduce((a, b) => a + b, 0);
    expect(hex(enter.subarray(0, 9))).toBe(hex([0x7f, 0xa5, 0x5a, 0xc3, 0x3c, 0, 0, 255 - (sum7 % 256), 0]));
    // start: BA C0, 1024 packets, length 65536 with byte 7 given to the checksum
    const start = r.boot.raw[0];
    // Both numbers are little-endian: 1024 packets are 00 04 and the length 0x10000 is 00 00 01,
    // its top byte giving way to the checksum. The sum is 383, 383 % 256 is 127, so byte 7 is 128,
    // or 0x80.
    const s7 = [0xba, 0xc0, 0x00, 0x04, 0x00, 0x00, 0x01].reduce((a, b) => a + b, 0);
    expect(hex(start.subarray(0, 9))).toBe(hex([0xba, 0xc0, 0x00, 0x04, 0x00, 0x00, 0x01, 255 - (s7 % 256), 0]));
    const image = file.subarray(65536);
    // The sum covers the image alone, without the 65536 bytes in front of it. At most it is 65536
    // × 255 = 0xFF0000, so the top byte of the four in the check command stays 0 for this size.
    const sum = image.reduce((a, b) => a + b, 0) >>> 0;
    const check = r.boot.raw.at(-1)!;
    // Unlike the start command, the check command carries no checksum in byte 7: bytes 4 to 7 hold
    // the whole 32-bit sum and bytes 8 to 11 the whole length, low byte first.
    expect(hex(check.subarray(0, 12))).toBe(hex([0xba, 0xc2, 0x00, 0x04, sum & 0xff, (sum >>> 8) & 0xff, (sum >>> 16) & 0xff, sum >>> 24, 0x00, 0x00, 0x01, 0x00]));
    // One start, 65536 / 64 = 1024 data packets and one check. A repeated start or a resent packet
    // would show up here as an extra report.
    expect(r.boot.raw).toHaveLength(1 + 1024 + 1);
    expect(hex(r.boot.core.lastImage!)).toBe(hex(image));
    // progress: 0 first, every packet i/1024, then 1
    expect(seen[0]).toBe(0);
    // 512 / 1024 is exactly 0.5 in binary, so the exact comparison of `toContain` holds without
    // rounding trouble.
    expect(seen).toContain(512 / 1024);
    expect(seen.at(-1)).toBe(1);
    // Progress may not slip back, except to 0, which stands for a fresh beginning and is accepted
    // at any point of the sequence.
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1] || v === 0)).toBe(true);
    expect(await versionAfterReboot(r)).toBe(0x0205);
  });

  // 640 bytes make exactly ten full packets, so no padding is involved. The class is `CommonKb`
  // itself, which shows that the USB road does not depend on a family subclass.
  it('a keyboard on the keyboard base itself (the 5088 boards) takes its image through the same boot loader', async () => {
    const r = await usbRig(CommonKb);
    const file = firmwareFile(640, 0x0103);
    expect(await settle(r.kb.upgrade(file), 120_000)).toBe(UpgradeResult.SUCCESS);
    expect(r.boot.enterCommands).toBe(1);
    expect(hex(r.boot.core.lastImage!)).toBe(hex(file.subarray(65536)));
    expect(await versionAfterReboot(r)).toBe(0x0103);
  });

  it('the keyboard base sends no enter-boot command when the keyboard is not on its cable', async () => {
    const r = await usbRig(CommonKb);
    // Only the descriptor's `connect` is changed, on a copy; the simulated keyboard stays plugged
    // in and would obey the command. The refusal therefore comes from the connection kind and not
    // from a missing device.
    r.kb.deviceType = { ...r.kb.deviceType, connect: '24g' };
    expect(await settle(r.kb.upgrade(firmwareFile(640)))).toBe(UpgradeResult.FAILED);
    expect(r.boot.enterCommands).toBe(0);
    expect(r.sim.device.plugged).toBe(true);
  });

  it('an image of 65 bytes goes as a 64-byte and a 1-byte packet, zero-filled', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    const file = firmwareFile(65, 0x0301);
    expect(await settle(r.kb.upgrade(file), 120_000)).toBe(UpgradeResult.SUCCESS);
    // Drops the first and last report, the start and the check, and leaves the data packets.
    const data = r.boot.raw.slice(1, -1);
    expect(data).toHaveLength(2);
    // The second packet carries the image's last byte, at offset 64, followed by zeros up to the
    // packet's end. The loader still records 65 bytes, since the length in the commands and not
    // the packet count decides where the image ends.
    expect(hex(data[1].subarray(0, 9))).toBe(hex([file[65536 + 64], 0, 0, 0, 0, 0, 0, 0, 0]));
    expect(r.boot.core.lastImage!.length).toBe(65);
  });

  it('the Yc3123 boot loader gets its own start and check layouts', async () => {
    const r = await usbRig(CommonKbYc3123, 'yc3123');
    const file = firmwareFile(200, 0x0102);
    expect(await settle(r.kb.upgrade(file), 120_000)).toBe(UpgradeResult.SUCCESS);
    // In this layout bytes 2 to 6 stay zero and the packet count moves to byte 8: 200 bytes fill
    // three packets and put 8 bytes in a fourth, hence 4. Byte 7 is taken from the report itself,
    // so its value is left open here.
    expect(Array.from(r.boot.raw[0].subarray(0, 12))).toEqual([0xba, 0xc0, 0, 0, 0, 0, 0, r.boot.raw[0][7], 4, 0, 0, 0]);
    const sum = file.subarray(65536).reduce((a, b) => a + b, 0);
    // The count is again at byte 8 and the sum starts at byte 12. Two sum bytes suffice, because
    // 200 × 255 = 51000 is below 65536.
    expect(Array.from(r.boot.raw.at(-1)!.subarray(0, 16))).toEqual([0xba, 0xc2, 0, 0, 0, 0, 0, 0, 4, 0, 0, 0, sum & 0xff, sum >>> 8, 0, 0]);
    expect(await versionAfterReboot(r)).toBe(0x0102);
  });

  // The first two leave no byte after the 65536-byte offset. The third has a plausible size, but
  // its image area is all 0xFF, the look of erased flash, so the content has to be examined as
  // well as the length.
  it.each([
    ['exactly the offset', firmwareFile(0).subarray(0, 65536)],
    ['shorter than the offset', new Uint8Array(1000)],
    ['a blank image', new Uint8Array(65536 + 4096).fill(0xff)],
  ])('a file of the wrong size or content (%s) is refused before the device enters its boot loader', async (_name, file) => {
    const r = await usbRig(CommonKbUsbUpgrade);
    expect(await settle(r.kb.upgrade(file))).toBe(UpgradeResult.FILE_ERROR);
    // The order matters: once in its boot loader, a keyboard with no usable image to receive would
    // be off its normal interface. The refusal has to come while the old firmware is still
    // running.
    expect(r.boot.enterCommands).toBe(0);
    expect(r.boot.inBoot).toBe(false);
    expect(r.sim.device.plugged).toBe(true);
  });

  it('an image too large for the 16-bit packet count is refused; the Yc3123 loader takes it', () => {
    // The limit is 65535 packets × 64 = 4194240 bytes, and this image is one byte longer. It is
    // filled with 1 and not 0xFF, so that the rule against blank images cannot be what refuses it.
    const big = new Uint8Array(65536 + 0xffff * 64 + 1).fill(1);
    expect(firmwareFileProblem(big, 65536, { maxImageBytes: 0xffff * 64 })).toMatch(/at most/);
    expect(firmwareFileProblem(big, 65536, { maxImageBytes: 0xffffffff })).toBeUndefined();
  });

  it('a failed sum check gives FAILED and leaves the device in its boot loader', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    // 4096 bytes make 64 packets, so packet 5 lies well inside the image. The transfer runs to its
    // end and the damage is noticed only when the sums are compared.
    r.boot.core.corruptPacket = 5;
    expect(await settle(r.kb.upgrade(firmwareFile(4096)), 120_000)).toBe(UpgradeResult.FAILED);
    expect(r.boot.core.lastCheck).toEqual({ ok: false, reason: 'sum' });
    // Gives the device two seconds in which it could restart, so that the next lines show a
    // lasting state and not a moment before the reboot.
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.boot.inBoot).toBe(true);
    expect(r.sim.device.plugged).toBe(false);
  });

  it('a device that vanishes mid-upgrade ends as a failure, not a success', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    // The hook runs inside the simulated loader after packet 100 of 1024 and pulls the boot
    // device, not the keyboard's normal one, which is already gone from the bus.
    r.boot.core.afterPackets = { count: 100, run: () => r.bus.unplug(r.boot.bootDevice) };
    // the packet that no longer goes out is the failure of the data step
    expect(await settle(r.kb.upgrade(firmwareFile(65536)), 300_000)).toBe(UpgradeResult.SEND_DATA_FAILED);
    expect(r.boot.core.packets).toBe(100);
    // No check command arrived: after a failed packet the upgrade stops, and does not go on to ask
    // for a verdict on half an image.
    expect(r.boot.core.checks).toHaveLength(0);
  });

  it('a boot loader that never answers the start costs 10 tries, about 10 s, then FAILED', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    // The device is put into its boot loader directly, which leaves the enter-boot step out and
    // lets the time measured below belong to the start command alone.
    r.boot.enterBoot();
    r.boot.core.ignoreStart = true;
    const loader = new BootloaderDevice(await simDescriptor(r.hid, r.boot.bootIface));
    cleanups.push(() => loader.destory());
    const t0 = Date.now();
    // The arguments after the file are the offset of the image and the number of start attempts.
    // Ten attempts of about a second each give the 10 s, counted with `Date.now`, so the fake
    // timers have to move that clock too.
    expect(await settle(loader.upgradeFirmware(firmwareFile(128), 65536, 10))).toBe(UpgradeResult.FAILED);
    expect(r.boot.core.starts).toBe(10);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(10_000);
  });

  it('a device already on its boot interface is upgraded without the enter-boot command', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    r.boot.enterBoot();
    // `HelpYc3123` stands in for a keyboard object while the device is in its boot loader. It
    // reports version 0 and `true` for the boot query, and the loader below takes over its
    // descriptor, which already points at the boot interface.
    const help = new HelpYc3123(await simDescriptor(r.hid, r.boot.bootIface, { filterType: 'bootKeyboard' }));
    cleanups.push(() => help.destory());
    expect(await settle(help.getUSBVersion())).toBe(0);
    expect(await settle(help.getDeviceIsBoot())).toBe(true);
    const loader = new BootloaderDevice(help.deviceType);
    cleanups.push(() => loader.destory());
    expect(await settle(loader.upgrade_usb(firmwareFile(256, 0x0404), 65536, 10))).toBe(UpgradeResult.SUCCESS);
    expect(r.boot.enterCommands).toBe(0);
    expect(await versionAfterReboot(r)).toBe(0x0404);
  });

  it('a 5088 keyboard found in its boot loader (the recovery road) takes its image through the boot loader', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    r.boot.enterBoot();
    // Here the help object runs the upgrade itself through `upgrade`, the same call as on a normal
    // keyboard, so a caller need not build a loader. 300 bytes go as five packets, the last with
    // 44 bytes of image.
    const help = new Qz5088Help(await simDescriptor(r.hid, r.boot.bootIface, { filterType: 'bootKeyboard' }));
    cleanups.push(() => help.destory());
    expect(await settle(help.getDeviceIsBoot())).toBe(true);
    const file = firmwareFile(300, 0x0302);
    const seen: number[] = [];
    expect(await settle(help.upgrade(file, (p) => seen.push(p)))).toBe(UpgradeResult.SUCCESS);
    expect(r.boot.enterCommands).toBe(0);
    expect(seen.at(-1)).toBe(1);
    expect(await versionAfterReboot(r)).toBe(0x0302);
  });

  it('no boot interface after the enter-boot command gives NOT_BOOT', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    // The command still goes out, but the simulated device no longer reacts to it, so the search
    // for the boot interface runs until its timeout.
    r.boot.enterBoot = () => undefined;
    // The option is shared by all searches. It is cut from 10 s to 2 s for this case and must be
    // set back afterwards, or later cases would give up too early.
    BootDeviceFinder.options.timeoutMs = 2000;
    cleanups.push(() => (BootDeviceFinder.options.timeoutMs = 10_000));
    expect(await settle(r.kb.upgrade(firmwareFile(256)))).toBe(UpgradeResult.NOT_BOOT);
  });

  it('Yc3123 loader and help classes are the registered boot-loader classes', () => {
    // A descriptor made by hand is enough, because nothing is sent; just the size limit is read.
    // It is the same 0xFFFFFFFF that lets this loader take the image too big for a 16-bit packet
    // count.
    expect(new Yc3123BootloaderDevice({ filter: { vendorId: 1, productId: 1, usage: 1, usagePage: 1, type: 'keyboard' }, thid: { type: 'proto', device: { path: 'x' } }, connect: 'usb', id: 0, isBoot: false, isExclusive: false, type: 'keyboard', vid: 1, pid: 1 }).maxImageBytes).toBe(0xffffffff);
  });
});

// ---------------------------------------------------------------------------------------------

interface RfRig {
  bus: SimBus;
  receiver: SimReceiver;
  /**
   * Sits on the receiver and plays the wireless keyboard's boot loader, so commands for it travel
   * over the receiver's interface.
   */
  rf: SimRfBootloader;
  kb: CommonKb;
  dongle: Dongle24G;
}

/**
 * Gives the common keyboard a working RF road: the image starts at the same 65536 offset as over
 * USB, and the receiver is looked up from the keyboard's own descriptor.
 */
class RfKeyboard extends CommonKb {
  override rfUpgrade(file: Uint8Array, progress?: (v: number) => void): Promise<UpgradeResult> {
    return rfUpgradeThrough(this.deviceType, file, 65536, progress);
  }
}

/**
 * The keyboard has no interface of its own: its descriptor uses the receiver's filter and handle,
 * and `Dongle24G` is built on the same pair. Registering the dongle under the interface path is a
 * needed step, since the RF upgrade finds its receiver there.
 */
async function rfRig(): Promise<RfRig> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const receiver = new SimReceiver({ receiverId: 2726, path: `rx-${++rigNo}`, keyboard: { deviceId: 1234 } });
  bus.plug(receiver.device);
  const rf = new SimRfBootloader({ receiver, kind: 'keyboard' });
  const iface = receiver.iface;
  const thid = await webHandleOf(hid, iface);
  const filter = filterOf(iface, 'dongle');
  const dongle = new Dongle24G(filter, thid);
  receiverRegistry.set(iface.path, dongle);
  const kb = new RfKeyboard(new KeyboardDescriptor({ id: 1234, isExclusive: false, connect: '24g', deviceType: 'keyboard', filter, thid, name: 'rf', displayName: 'rf', company: '' }));
  cleanups.push(() => {
    kb.destory();
    dongle.destory();
  });
  return { bus, receiver, rf, kb, dongle };
}

/**
 * Replaces the plain `progress` field by an accessor pair, so that each write is kept in order and
 * not just the last. Call it before the task starts, or the first values are missed; reading still
 * gives the latest value, starting from 0.
 */
function recordProgress(state: DeviceState): number[] {
  const values: number[] = [];
  let p = 0;
  Object.defineProperty(state.设备升级.state, 'progress', {
    get: () => p,
    set: (v: number) => {
      p = v;
      values.push(v);
    },
  });
  return values;
}

describe('RF upgrade through a receiver', () => {
  it('puts the wireless device into its boot loader over the air, streams the image and sees it leave', async () => {
    const r = await rfRig();
    const file = firmwareFile(2048, 0x0707);
    const seen: number[] = [];
    expect(await settle(r.kb.rfUpgrade(file, (p) => seen.push(p)), 120_000)).toBe(UpgradeResult.SUCCESS);
    const enter = r.receiver.log.find((f) => f[0] === C.BOOT_CMD_ENTER_RF);
    expect(enter).toBeUndefined(); // taken by the boot loader, not passed to the receiver
    expect(r.rf.enterCommands).toBe(1);
    // One start, 2048 / 64 = 32 data packets and one check, the same sequence as over the cable.
    expect(r.rf.raw).toHaveLength(1 + 32 + 1);
    expect(hex(r.rf.core.lastImage!)).toBe(hex(file.subarray(65536)));
    // Over the air a good sum check is not the end: SUCCESS also needs the device to be seen
    // leaving its boot loader, which the following case denies.
    expect(r.rf.inBoot).toBe(false);
    expect(r.rf.core.version).toBe(0x0707);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
  });

  it('an image accepted while the receiver still reports the boot loader after 10 queries ends FAILED', async () => {
    const r = await rfRig();
    // The loader accepts the image but goes on reporting itself. The result is FAILED although
    // `lastCheck` is ok, which tells this failure apart from a damaged transfer.
    r.rf.stayInBoot = true;
    expect(await settle(r.kb.rfUpgrade(firmwareFile(256)), 120_000)).toBe(UpgradeResult.FAILED);
    expect(r.rf.core.lastCheck?.ok).toBe(true);
  });

  it('a wireless device without its receiver gives NOT_DEVICE', async () => {
    const r = await rfRig();
    // Removes what `rfRig` registered, leaving the keyboard object and the simulated receiver
    // intact, so the missing registry entry alone causes the result.
    receiverRegistry.clear();
    expect(await settle(r.kb.rfUpgrade(firmwareFile(256)))).toBe(UpgradeResult.NOT_DEVICE);
  });

  it('the upgrade task runs an "rf" item with progress in the device state and announces the device again only when the count allows', async () => {
    const r = await rfRig();
    const state = new DeviceState({ deviceType: r.kb.deviceType });
    const values = recordProgress(state);
    const list: DeviceListRecord[] = [];
    DeviceListSubject.subscribe((x) => list.push(x));
    const task = new FirmwareUpgradeTask(r.kb, state);
    state.设备升级.需要升级的列表 = [{ method: 'rf', file: firmwareFile(1024) }];
    // The task does nothing unless the event is `start`, so the list and the event have to be set
    // before `writeToDevice`; it returns to `none` when the run is over.
    state.设备升级.升级事件 = CallState.start;
    await settle(task.writeToDevice(), 120_000);
    expect(state.设备升级.升级事件).toBe(CallState.none);
    expect(state.设备升级.state.errMsg).toBe('');
    expect(values[0]).toBe(0);
    expect(values.at(-1)).toBe(1);
    // The task scales an item's progress to at most 0.99 and writes the final 1 separately at the
    // end of the run, so a full bar means the run is finished and not merely the transfer.
    expect(Math.max(...values.slice(0, -1))).toBeCloseTo(0.99);
    expect(values.slice(0, -1).every((v, i, a) => i === 0 || v >= a[i - 1])).toBe(true);
    // an "rf" item alone does not raise the count; the device is not in the boot list, so it comes back
    expect(list.map((x) => x.type)).toEqual(['remove', 'add']);
    expect(r.rf.core.lastImage!.length).toBe(1024);
  });
});

// ---------------------------------------------------------------------------------------------

describe('FirmwareUpgradeTask', () => {
  // Joins a USB rig with a device state and the upgrade task. `items` receives the rig so that a
  // case can arm faults before anything runs. The subscriptions come before the task is started,
  // so that `list` and `toasts` hold its announcements from the first one on.
  async function taskRig(items: (r: UsbRig) => UpgradeItem[]) {
    const r = await usbRig(CommonKbUsbUpgrade);
    const state = new DeviceState({ deviceType: r.kb.deviceType });
    const values = recordProgress(state);
    const list: DeviceListRecord[] = [];
    const toasts: ToastRecord[] = [];
    DeviceListSubject.subscribe((x) => list.push(x));
    ToastSubject.subscribe((t) => toasts.push(t));
    const task = new FirmwareUpgradeTask(r.kb, state);
    state.设备升级.需要升级的列表 = items(r);
    state.设备升级.升级事件 = CallState.start;
    return { r, state, values, list, toasts, task };
  }

  it('a full USB upgrade: progress to 0.99 then 1, count 1, the device announced again', async () => {
    const t = await taskRig(() => [{ method: 'usb', file: firmwareFile(8192, 0x0206) }]);
    const pausedDuring: boolean[] = [];
    // Takes a sample from within the transfer, after packet 10 of 128. Polling has to rest while
    // the image is streamed, and a look before or after the run could not show that.
    t.r.boot.core.afterPackets = { count: 10, run: () => pausedDuring.push(polling.pollingPaused) };
    await settle(t.task.writeToDevice(), 300_000);
    const u = t.state.设备升级;
    expect(u.升级事件).toBe(CallState.none);
    expect(u.升级成功次数).toBe(1);
    expect(u.state.errMsg).toBe('');
    expect(u.需要升级的列表).toEqual([]);
    expect(pausedDuring).toEqual([true]);
    expect(polling.pollingPaused).toBe(false);
    expect(t.values[0]).toBe(0);
    // Packet 64 of 128 gives 0.5 × 0.99 = 0.495. The comparison is exact, so the expression
    // follows the order of the calculation: the fraction first, then the scaling.
    expect(t.values).toContain((64 / 128) * 0.99);
    expect(t.values.at(-2)).toBeCloseTo(0.99);
    expect(t.values.at(-1)).toBe(1);
    // The old entry goes before the new one comes, since the device returns with different
    // firmware and has to be identified anew.
    expect(t.list.map((x) => x.type)).toEqual(['remove', 'add']);
    expect(await versionAfterReboot(t.r)).toBe(0x0206);
  });

  it('a package whose size or digest differs from what the server said is refused before anything is sent', async () => {
    // Each round spoils one property and gets its own rig. The true size is 65536 + 512 = 66048,
    // so 12 is wrong, and the two digests cannot belong to this content. One mismatch is enough to
    // refuse the package.
    for (const bad of [{ size: 12 }, { sha256: '0'.repeat(64) }, { md5: 'ffffffffffffffffffffffffffffffff' }]) {
      const t = await taskRig(() => [{ method: 'usb', file: firmwareFile(512), ...bad }]);
      // Building the rig may already have sent reports, so the count is taken here and compared
      // afterwards instead of being expected to be 0.
      const before = t.r.sim.firmware.raw.length;
      await settle(t.task.writeToDevice());
      expect(t.state.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
      expect(t.state.设备升级.升级事件).toBe(CallState.none);
      expect(t.r.sim.firmware.raw.length).toBe(before);
      expect(t.list).toEqual([]);
    }
  });

  it('a package matching the server\'s size and SHA-256 goes ahead', async () => {
    const file = firmwareFile(512, 0x0909);
    // The digest covers the whole package, including the 65536 bytes before the image, just as
    // `size` is the whole length. `padStart` keeps bytes below 16 at two digits; without it the
    // text would be shorter than 64 characters.
    const digest = [...new Uint8Array(await crypto.subtle.digest('SHA-256', file.slice()))].map((b) => b.toString(16).padStart(2, '0')).join('');
    const t = await taskRig(() => [{ method: 'usb', file, size: file.length, sha256: digest }]);
    await settle(t.task.writeToDevice(), 120_000);
    expect(t.state.设备升级.state.errMsg).toBe('');
    expect(t.state.设备升级.升级成功次数).toBe(1);
  });

  it('a failed sum check: failure message, no success, and the boot-mode interface announced', async () => {
    const t = await taskRig((r) => {
      r.boot.core.corruptPacket = 0;
      return [{ method: 'usb', file: firmwareFile(1024) }];
    });
    await settle(t.task.writeToDevice(), 120_000);
    const u = t.state.设备升级;
    expect(u.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    // The bar is brought to 1 after a failure too, so progress alone says nothing about the
    // outcome; `errMsg` and the success count do.
    expect(u.state.progress).toBe(1);
    expect(u.升级成功次数).toBe(-1);
    expect((u.state as { inBootMode?: boolean }).inBootMode).toBe(true);
    expect(t.list.map((x) => x.type)).toEqual(['remove', 'add']);
    // After a failed check the device is still in its boot loader. What is announced is therefore
    // its boot interface under a help descriptor, which gives the user an entry from which the
    // upgrade can be tried again.
    expect(t.list[1].deviceType.isBoot).toBe(true);
    expect(t.list[1].deviceType.name).toBe('helpQz5088');
    expect(t.toasts.map((x) => x.type)).toEqual(['warning']);
  });

  it('a device that vanishes mid-upgrade: failure reported, nothing announced as back', async () => {
    const t = await taskRig((r) => {
      r.boot.core.afterPackets = { count: 3, run: () => r.bus.unplug(r.boot.bootDevice) };
      return [{ method: 'usb', file: firmwareFile(4096) }];
    });
    await settle(t.task.writeToDevice(), 120_000);
    expect(t.state.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    // Nothing is left on the bus to identify, neither the keyboard nor its boot interface, so the
    // removal is not followed by an `add`.
    expect(t.list.map((x) => x.type)).toEqual(['remove']);
  });

  it('a file of the wrong size fails the run without entering the boot loader', async () => {
    // The length is exactly the offset, so no image follows it; the filling with 3 keeps the
    // content from counting as blank.
    const t = await taskRig(() => [{ method: 'usb', file: new Uint8Array(65536).fill(3) }]);
    await settle(t.task.writeToDevice());
    expect(t.state.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    expect(t.r.boot.enterCommands).toBe(0);
    // the keyboard still runs its old firmware: it stays in the list
    expect(t.list.map((x) => x.type)).toEqual([]);
  });

  // Each entry gives a name and a function that sets its fault on the rig and returns the items.
  // What they share is that the keyboard never reaches its boot loader, whatever the cause, so one
  // set of expectations fits them all.
  it.each<[string, (r: UsbRig) => UpgradeItem[]]>([
    ['the keyboard ignores the enter-boot command', (r: UsbRig) => {
      r.boot.enterBoot = () => undefined;
      BootDeviceFinder.options.timeoutMs = 2000;
      cleanups.push(() => (BootDeviceFinder.options.timeoutMs = 10_000));
      return [{ method: 'usb', file: firmwareFile(256) }] as UpgradeItem[];
    }],
    ['the file is too short to hold an image', () => [{ method: 'usb', file: new Uint8Array(65536).fill(3) }] as UpgradeItem[]],
    ['the first item is of a kind the keyboard cannot take', () => [{ method: 'nordic', file: firmwareFile(256) }] as UpgradeItem[]],
    ['the keyboard is busy at the enter-boot command', (r: UsbRig) => {
      // Armed before the task starts, so the fault falls on the next report sent to the keyboard.
      // With that report refused the device stays on its normal interface, and the shortened
      // search timeout ends the wait.
      r.sim.device.failNext('busy', 1);
      BootDeviceFinder.options.timeoutMs = 2000;
      cleanups.push(() => (BootDeviceFinder.options.timeoutMs = 10_000));
      return [{ method: 'usb', file: firmwareFile(256) }] as UpgradeItem[];
    }],
    ...[4, 6, 8, 20].map((n): [string, (r: UsbRig) => UpgradeItem[]] => [`the keyboard is busy for ${n} reports from the enter-boot command on`, (r: UsbRig) => {
      r.sim.device.failNext('busy', n);
      BootDeviceFinder.options.timeoutMs = 2000;
      cleanups.push(() => (BootDeviceFinder.options.timeoutMs = 10_000));
      return [{ method: 'usb', file: firmwareFile(256) }] as UpgradeItem[];
    }]),
  ])('a run that fails before the boot loader (%s) keeps the keyboard in the list as it was, telling the user', async (_name, items) => {
    const t = await taskRig(items);
    const key = descriptorKey(1001, t.r.kb.deviceType.devAddr);
    // The rig does not register the descriptor, so it is done here. The identity check further
    // down then proves that the entry was neither removed nor replaced by an equal one.
    descriptorRegistry.set(key, t.r.kb.deviceType);
    const dropped: string[] = [];
    const drop = firmwareUpgradeServices.removeKeyConfigCache;
    // Records calls instead of dropping anything. The old function is kept and restored, because
    // the services object is shared. An empty `dropped` means that the keyboard's cached key
    // configuration survived the failed run.
    firmwareUpgradeServices.removeKeyConfigCache = (id) => void dropped.push(id);
    cleanups.push(() => (firmwareUpgradeServices.removeKeyConfigCache = drop));
    await settle(t.task.writeToDevice(), 120_000);
    expect(dropped).toEqual([]);
    expect(t.r.boot.inBoot).toBe(false);
    expect(t.state.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    // never announced as removed: identified as before, on its own interface
    expect(t.list.map((x) => x.type)).toEqual([]);
    expect(descriptorRegistry.get(key)).toBe(t.r.kb.deviceType);
    // once a busy spell is over it answers on its own interface as before
    t.r.sim.device.clearFaults();
    // Faults not yet used up, as may happen with the spell of 20, were cleared first; otherwise
    // this query could meet one of them and say nothing about the keyboard.
    expect(await settle(t.r.kb.___getNormalID())).toBe(1001);
    expect(t.toasts).toContainEqual({ type: 'error', message: UPGRADE_FAILED_TEXT });
  });

  // The first item is the same good USB image each time, and the second decides what is left:
  // after "oled" the count is 1 and the device comes back, after "nordic" or "rf" it is 0 and the
  // device stays removed. All three runs end with the failure text. `as const` keeps the names as
  // literals, as the item type requires.
  it.each([
    [['usb', 'nordic'], 0, ['remove']],
    [['usb', 'oled'], 1, ['remove', 'add']],
    [['usb', 'rf'], 0, ['remove']],
  ] as const)('items %j: count %i afterwards, announcements %j', async (methods, count, announced) => {
    const t = await taskRig(() => methods.map((m) => ({ method: m, file: firmwareFile(256) })));
    await settle(t.task.writeToDevice(), 120_000);
    expect(t.state.设备升级.升级成功次数).toBe(count);
    expect(t.state.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    expect(t.list.map((x) => x.type)).toEqual(announced);
  });

  it('a device in boot mode with two items whose first is not "usb" fails without sending anything', async () => {
    const t = await taskRig(() => [
      { method: 'rf', file: firmwareFile(256) },
      { method: 'usb', file: firmwareFile(256) },
    ]);
    // Just the flag is set; the simulated keyboard still runs its normal firmware. Any report the
    // task sent would therefore land in `firmware.raw`, where the unchanged count rules it out.
    t.r.kb.deviceType.isBoot = true;
    const before = t.r.sim.firmware.raw.length;
    await settle(t.task.writeToDevice());
    expect(t.state.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
    expect(t.r.sim.firmware.raw.length).toBe(before);
  });

  it('an empty list just ends the event; an event that is not "start" is left alone', async () => {
    const t = await taskRig(() => []);
    await t.task.writeToDevice();
    expect(t.state.设备升级.升级事件).toBe(CallState.none);
    t.state.设备升级.需要升级的列表 = [{ method: 'usb', file: firmwareFile(64) }];
    // The first call has put the event to `none` and it is not set to `start` again, so this call
    // must return without using up the new list.
    await t.task.writeToDevice();
    expect(t.state.设备升级.需要升级的列表).toHaveLength(1);
  });

  it('an exception from a device operation shows the failure toast', async () => {
    const t = await taskRig(() => [{ method: 'usb', file: firmwareFile(64) }]);
    // A rejected promise instead of a failure result. The task has to catch it itself, because the
    // next line awaits the run and would throw otherwise.
    t.r.kb.upgrade = () => Promise.reject(new Error('Method not implemented.'));
    await settle(t.task.writeToDevice());
    expect(t.toasts).toContainEqual({ type: 'error', message: UPGRADE_FAILED_TEXT });
    expect(t.state.设备升级.state.errMsg).toBe(UPGRADE_FAILED_TEXT);
  });
});

// ---------------------------------------------------------------------------------------------

describe('boot-loader reply faults', () => {
  type Fault = 'noReply' | 'shortReply' | 'badChecksum' | 'busy';
  // "packet 2" goes with "busy": data packets are refused on their way out, whereas the start and
  // the check have replies that can be lost or damaged.
  type Where = 'start' | 'check' | 'packet 2';

  /** Queues `count` faults so that they hit the replies (or, for "busy", the report) named. */
  function arm(core: { afterPackets: unknown }, device: { failNext(k: Fault, n?: number): void }, fault: Fault, count: number, where: Where, packets: number): void {
    // When the loader is already in boot mode, the next reply is the one to the start, so the
    // faults are queued at once. For the others a hook waits: after all `packets` the next reply
    // is the check's, and after 1 packet the next report is the second.
    if (where === 'start') device.failNext(fault, count);
    else (core as { afterPackets: { count: number; run: () => void } }).afterPackets = { count: where === 'check' ? packets : 1, run: () => device.failNext(fault, count) };
  }

  // A missing start reply is retried: three losses cost four starts, ten use up all attempts. A
  // short or damaged start reply is tolerated without a second start. The check gets one attempt,
  // so a single fault there fails the upgrade, in both loader forms.
  it.each([
    // fault, count, where, loader form, result, start commands sent
    ['noReply', 10, 'start', 'standard', UpgradeResult.FAILED, 10],
    ['noReply', 3, 'start', 'standard', UpgradeResult.SUCCESS, 4],
    ['shortReply', 1, 'start', 'standard', UpgradeResult.SUCCESS, 1],
    ['badChecksum', 1, 'start', 'standard', UpgradeResult.SUCCESS, 1],
    ['noReply', 1, 'check', 'standard', UpgradeResult.FAILED, 1],
    ['shortReply', 1, 'check', 'standard', UpgradeResult.FAILED, 1],
    ['badChecksum', 1, 'check', 'standard', UpgradeResult.FAILED, 1],
    ['noReply', 10, 'start', 'yc3123', UpgradeResult.FAILED, 10],
    ['shortReply', 1, 'check', 'yc3123', UpgradeResult.FAILED, 1],
    ['badChecksum', 1, 'check', 'yc3123', UpgradeResult.FAILED, 1],
  ] as const)('USB: %s ×%i on the %s reply (%s loader) gives %s', async (fault, count, where, form, expected, starts) => {
    const r = await usbRig(form === 'yc3123' ? CommonKbYc3123 : CommonKbUsbUpgrade, form);
    // Entering the boot loader by hand keeps the enter-boot exchange from consuming the faults
    // that are meant for the loader's replies.
    r.boot.enterBoot();
    const Loader = form === 'yc3123' ? Yc3123BootloaderDevice : BootloaderDevice;
    const loader = new Loader(await simDescriptor(r.hid, r.boot.bootIface));
    cleanups.push(() => loader.destory());
    // Armed after the descriptor has been made, so that opening the interface cannot use up a
    // fault. The 4 is the packet count of the 4 × 64-byte image below and has to change with it.
    arm(r.boot.core, r.boot.bootDevice, fault, count, where, 4);
    const t0 = Date.now();
    const p = loader.upgradeFirmware(firmwareFile(4 * 64), 65536, 10);
    let settled = false;
    // The flag proves that the upgrade's own promise ended and did not hang. `finally` returns a
    // second promise that would reject along with `p`, and the empty `catch` keeps that from
    // becoming an unhandled rejection.
    void p.finally(() => (settled = true)).catch(() => undefined);
    const result = await settle(p, 60_000);
    expect(settled).toBe(true);
    expect(result).toBe(expected);
    expect(r.boot.raw.filter((f) => f[0] === C.BOOT_CMD_HEAD && f[1] === C.BOOT_CMD_START)).toHaveLength(starts);
    if (expected === UpgradeResult.FAILED && where === 'start') {
      expect(Date.now() - t0).toBeGreaterThanOrEqual(10_000);
      // Without an accepted start no data may follow, so not one packet reached the loader.
      expect(r.boot.core.packets).toBe(0);
    }
    // the loader itself acknowledged: a damaged answer never passes for its acknowledgement
    if (where === 'check' && fault !== 'noReply') expect(r.boot.core.lastCheck?.ok).toBe(true);
  });

  it('a data packet the boot interface refuses ends the USB upgrade as a failure, without a hang', async () => {
    const r = await usbRig(CommonKbUsbUpgrade);
    // The first packet is accepted and the second is refused. The upgrade must not skip it and go
    // on, since the image would then have a gap; it stops before the check command.
    arm(r.boot.core, r.boot.bootDevice, 'busy', 1, 'packet 2', 4);
    const p = r.kb.upgrade(firmwareFile(4 * 64));
    let settled = false;
    void p.finally(() => (settled = true)).catch(() => undefined);
    expect(await settle(p, 60_000)).toBe(UpgradeResult.SEND_DATA_FAILED);
    expect(settled).toBe(true);
    expect(r.boot.core.checks).toHaveLength(0);
  });

  // Queries are repeated, so single faults do no harm: three damaged "leave" replies still end in
  // SUCCESS, while ten use up all the queries. Faults before the image give NOT_BOOT, later ones
  // FAILED, which shows how far the upgrade came. The check has one attempt here too.
  it.each([
    // fault, count, where ('enter' = the queries before the image, 'leave' = those after it), result
    ['noReply', 11, 'enter', UpgradeResult.NOT_BOOT],
    ['shortReply', 11, 'enter', UpgradeResult.NOT_BOOT],
    ['badChecksum', 11, 'enter', UpgradeResult.NOT_BOOT],
    ['noReply', 10, 'start', UpgradeResult.FAILED],
    ['noReply', 1, 'check', UpgradeResult.FAILED],
    ['badChecksum', 1, 'check', UpgradeResult.FAILED],
    ['noReply', 10, 'leave', UpgradeResult.FAILED],
    ['shortReply', 10, 'leave', UpgradeResult.FAILED],
    ['badChecksum', 10, 'leave', UpgradeResult.FAILED],
    ['badChecksum', 3, 'leave', UpgradeResult.SUCCESS],
  ] as const)('over the air: %s ×%i on the %s replies gives %s', async (fault, count, where, expected) => {
    const r = await rfRig();
    const dev = r.receiver.device;
    // Each phase needs its own trigger. "enter" is armed at once, "check" after the fourth and
    // last packet, "leave" when the image has been flashed. "start" goes by time: the device
    // enters its boot loader after 500 ms and the faults follow at 2300 ms. Armed too early they
    // would hit the enter queries and give NOT_BOOT, too late they would miss the start.
    if (where === 'enter') dev.failNext(fault, count);
    else if (where === 'start') r.rf.core.afterPackets = undefined, (r.rf.opts.enterMs = 500), setTimeout(() => dev.failNext(fault, count), 2300);
    else if (where === 'check') r.rf.core.afterPackets = { count: 4, run: () => dev.failNext(fault, count) };
    else r.rf.opts.onFlashed = () => dev.failNext(fault, count);
    const p = r.kb.rfUpgrade(firmwareFile(4 * 64));
    let settled = false;
    void p.finally(() => (settled = true)).catch(() => undefined);
    const result = await settle(p, 120_000);
    expect(settled).toBe(true);
    expect(result).toBe(expected);
  });
});
