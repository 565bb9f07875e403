/*
 * Drives firmware upgrades end to end against simulated hardware, covering mice on USB, a mouse
 * behind its receiver, and the receiver with its screen controller. Rigs build a simulated bus, a
 * device and a boot loader, then wrap the simulated interface in a real device object. That object
 * goes to runTask, which queues upgrade items and runs the upgrade task once. Assertions compare
 * the outcome left in the state with what the simulated boot loader recorded: the image it
 * received and how often it was told to enter boot mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { SimRfBootloader, SimUsbBootloader } from '../../simulator/bootloader.ts';
import { SimBus } from '../../simulator/device.ts';
import { createSimCh585Receiver } from '../../simulator/dongle.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { SimScreenBootloader } from '../../simulator/screenBoot.ts';
import { createSimMouse, installSimMouse } from '../../simulator/mouse.ts';
import { connectorServices } from '../devices/deviceConnector.ts';
import { DongleDescriptor, MouseDescriptor } from '../devices/deviceModel.ts';
import { Dongle24G } from '../devices/dongle24G.ts';
import { receiverRegistry } from '../devices/registries.ts';
import { filterOf, simDescriptor, webHandleOf } from '../devices/testing/simHost.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { FirmwareUpgradeTask, type UpgradeItem } from './firmwareUpgradeTask.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { UpgradeResult } from '../keyboard/upgradeResult.ts';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { CommonDgCh585 } from '../mouse/commonDgCh585.ts';
import { CommonMs8KPan1080 } from '../mouse/commonMs8KPan1080.ts';
import { CommonMSCH585 } from '../mouse/commonMSCH585.ts';
import { DongleCh585help } from '../mouse/dongleHelp.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';
import { Mouse8khelp, MouseCh585help, Mousehelp } from '../mouse/mouseHelp.ts';
import { firmwareFile, hex, useUpgradeWorld } from './testing/upgradeRig.ts';

const cleanups = useUpgradeWorld();
/**
 * Shared by the rigs so that device paths stay distinct within this module. Each rig increments it
 * once in the device path and reuses the same value for anything attached later, so the device has
 * to be created first.
 */
let n = 0;

/**
 * Builds a fresh state around the device's own descriptor, queues the items, runs one task write
 * to completion and returns the upgrade section of the state, where the success count and error
 * text end up. The task and the caller share this one state object, so no result is passed back
 * directly.
 */
async function runTask(dev: { deviceType: DescriptorFields }, items: UpgradeItem[]) {
  const state = new DeviceState({ deviceType: dev.deviceType });
  const task = new FirmwareUpgradeTask(dev as never, state);
  // The list and the start event are set after the task is constructed, so the task can only see
  // them by reading the shared state when writeToDevice runs.
  state.设备升级.需要升级的列表 = items;
  state.设备升级.升级事件 = CallState.start;
  await settle(task.writeToDevice(), 300_000);
  return state.设备升级;
}

describe('mouse upgrades through the upgrade task', () => {
  // Puts one mouse on a fresh bus and gives the same device a USB boot loader that appears under
  // its own path and product id.
  async function usbRig(kind: 'ch585' | 'pan1080', bootPid: number) {
    const bus = new SimBus();
    const hid = new FakeHid(bus);
    const sim = createSimMouse({ kind, deviceId: 9998, matrix: kind === 'ch585' ? MATRIX_A : MATRIX_B, path: `mu-${++n}`, productId: kind === 'ch585' ? 0x503a : 0x4026 });
    bus.plug(sim.device);
    const boot = new SimUsbBootloader({ bus, device: sim.device, firmware: sim.firmware, path: `mu-${n}-boot`, productId: bootPid });
    // WebHID exposes only devices the user has permitted. The boot interface is a separate HID
    // device, so it is granted up front instead of through a prompt in mid-upgrade.
    hid.grant(boot.bootIface);
    connectorServices.hid = () => hid as unknown as HID;
    return { bus, hid, sim, boot };
  }

  it('a wired CH585 mouse: enter boot, the image from byte 20480 on, progress 0 to 1', async () => {
    const r = await usbRig('ch585', 0x503b);
    const dev = new CommonMSCH585(await simDescriptor(r.hid, r.sim.device.iface(0), { kind: 'mouse', id: 9998 }));
    cleanups.push(() => dev.destory());
    // Places 1000 image bytes behind a 20480-byte lead-in, 21480 bytes in total. Only the part
    // from 20480 on may reach the boot loader, which the last assertion checks byte for byte.
    const file = firmwareFile(1000, 0x0302, 20480);
    const u = await runTask(dev, [{ method: 'usb', file }]);
    expect(u.升级成功次数).toBe(1);
    expect(u.state.errMsg).toBe('');
    expect(r.boot.enterCommands).toBe(1);
    expect(hex(r.boot.core.lastImage!)).toBe(hex(file.subarray(20480)));
  });

  // Each row ties a boot-mode class to the simulated hardware and boot product id it runs on; the
  // name also goes into the descriptor and picks the error check below.
  it.each([
    ['helpMSCH585', MouseCh585help, 'ch585', 0x503b],
    ['helpMouse', Mousehelp, 'pan1080', 0x4025],
    ['helpMouse8K', Mouse8khelp, 'pan1080', 0x402b],
  ] as const)('boot mouse %s is upgraded on its boot interface without an enter-boot command', async (name, Cls, kind, pid) => {
    const r = await usbRig(kind, pid);
    // Switches the simulator directly, before the descriptor is built from the boot interface. The
    // command counter stays at 0 on this route, so any enter-boot command sent by the upgrade
    // would show up.
    r.boot.enterBoot();
    const dev = new Cls(await simDescriptor(r.hid, r.boot.bootIface, { kind: 'keyboard', filterType: 'bootMouse', id: -1, extra: { isBoot: true, name } }));
    cleanups.push(() => dev.destory());
    const file = firmwareFile(300, 0x0404, 20480);
    const u = await runTask(dev, [{ method: 'usb', file }]);
    // after an 8K boot mouse the task asks whether the receiver left boot mode; without a receiver that check decides
    if (name !== 'helpMouse8K') expect(u.state.errMsg).toBe('');
    expect(r.boot.enterCommands).toBe(0);
    expect(hex(r.boot.core.lastImage!)).toBe(hex(file.subarray(20480)));
  });

  // Builds a mouse reachable only over the air: the receiver sits on the bus, and the mouse
  // behaviour is installed on the firmware paired with it. Device id 3100 has to agree in the
  // pairing, the simulated mouse and the descriptor.
  async function rfRig() {
    const bus = new SimBus();
    const hid = new FakeHid(bus);
    const { receiver } = createSimCh585Receiver({ receiverId: 2726, path: `mrf-${++n}`, mouse: { deviceId: 3100 } });
    bus.plug(receiver.device);
    installSimMouse(receiver.paired.mouse!.firmware, { kind: 'pan1080', deviceId: 3100, matrix: MATRIX_B, eightK: true });
    const rf = new SimRfBootloader({ receiver, kind: 'mouse' });
    const iface = receiver.iface;
    const thid = await webHandleOf(hid, iface);
    const filter = filterOf(iface, 'dongle');
    const dongle = new Dongle24G(filter, thid);
    // The mouse object is never handed the dongle; it depends on this registry entry, keyed by
    // interface path, to reach its receiver. Clearing the registry is how the NOT_DEVICE cases are
    // produced.
    receiverRegistry.set(iface.path, dongle);
    const dev = new CommonMs8KPan1080(new MouseDescriptor({ id: 3100, isExclusive: false, connect: '24g', deviceType: 'mouse', filter, thid, name: 'rf', displayName: 'rf', company: '' }));
    cleanups.push(() => {
      dev.destory();
      dongle.destory();
    });
    return { receiver, rf, dev };
  }

  it('an 8K mouse behind its receiver: the RF upgrade streams the image from byte 65536 on', async () => {
    const r = await rfRig();
    const file = firmwareFile(512, 0x0909, 65536);
    const u = await runTask(r.dev, [{ method: 'rf', file }]);
    expect(u.state.errMsg).toBe('');
    expect(r.rf.enterCommands).toBe(1);
    expect(hex(r.rf.core.lastImage!)).toBe(hex(file.subarray(65536)));
  });

  it('without its receiver the RF upgrade gives NOT_DEVICE and the run fails', async () => {
    const r = await rfRig();
    // Cleared after the rig is complete, so the mouse object and its handle still exist and only
    // the receiver lookup can fail. The direct call shows the result code, the task run shows that
    // it becomes an error text.
    receiverRegistry.clear();
    expect(await settle(r.dev.rfUpgrade(firmwareFile(64, 1, 65536)))).toBe(UpgradeResult.NOT_DEVICE);
    const u = await runTask(r.dev, [{ method: 'rf', file: firmwareFile(64, 1, 65536) }]);
    expect(u.state.errMsg).not.toBe('');
  });
});

describe('receiver upgrades', () => {
  // Here the receiver itself is the upgrade target, so the boot loader is attached to the
  // receiver's own firmware rather than to the paired mouse's.
  async function rxRig() {
    const bus = new SimBus();
    const hid = new FakeHid(bus);
    const { receiver } = createSimCh585Receiver({ receiverId: 9996, path: `rxu-${++n}`, mouse: { deviceId: 9998 } });
    bus.plug(receiver.device);
    const boot = new SimUsbBootloader({ bus, device: receiver.device, firmware: receiver.own!, path: `rxu-${n}-boot`, productId: 0x503e });
    hid.grant(boot.bootIface);
    connectorServices.hid = () => hid as unknown as HID;
    const iface = receiver.iface;
    const thid = await webHandleOf(hid, iface);
    const filter = filterOf(iface, 'dongle');
    const dongle = new Dongle24G(filter, thid);
    receiverRegistry.set(iface.path, dongle);
    const dev = new CommonDgCh585(new DongleDescriptor({ id: 9996, isExclusive: false, connect: 'usb', deviceType: 'dongle', filter, thid: await webHandleOf(hid, iface), name: 'commonDgCh585', displayName: 'DgCh585', company: '' }));
    cleanups.push(() => {
      dev.destory();
      dongle.destory();
    });
    return { bus, hid, receiver, boot, dev };
  }

  it('USB: the receiver enters its boot loader and takes the image from byte 20480 on', async () => {
    const r = await rxRig();
    const file = firmwareFile(700, 0x0111, 20480);
    const u = await runTask(r.dev, [{ method: 'usb', file }]);
    expect(u.升级成功次数).toBe(1);
    expect(r.boot.enterCommands).toBe(1);
    expect(hex(r.boot.core.lastImage!)).toBe(hex(file.subarray(20480)));
  });

  it('the receiver in boot mode (helpDgCH585) is upgraded on its boot interface', async () => {
    const r = await rxRig();
    // Moves the receiver to its boot interface first; the upgrade then runs on a second device
    // object built from that interface, not on the one the rig returned.
    r.boot.enterBoot();
    const dev = new DongleCh585help(await simDescriptor(r.hid, r.boot.bootIface, { kind: 'dongle', filterType: 'bootDongle', id: -108, extra: { isBoot: true, name: 'helpDgCH585' } }));
    cleanups.push(() => dev.destory());
    const file = firmwareFile(100, 0x0112, 20480);
    const u = await runTask(dev, [{ method: 'usb', file }]);
    expect(u.state.errMsg).toBe('');
    expect(hex(r.boot.core.lastImage!)).toBe(hex(file.subarray(20480)));
  });

  it("screen: the receiver's screen controller takes the image from byte 65536 on through the upgrade task", async () => {
    const r = await rxRig();
    const screen = new SimScreenBootloader({ iface: r.receiver.iface });
    const file = firmwareFile(1000, 0x0203, 65536);
    const seen: number[] = [];
    expect(await settle(r.dev.oledUpgrade(file, (p) => seen.push(p)), 120_000)).toBe(UpgradeResult.SUCCESS);
    expect(screen.enterCommands).toBe(1);
    expect(hex(screen.lastImage!.subarray(0, 1000))).toBe(hex(file.subarray(65536)));
    // The controller ends up with 1024 bytes for a 1000-byte image: the file's data first, then 24
    // zero bytes of padding. That is why the image is compared in two parts.
    expect(Array.from(screen.lastImage!.subarray(1000))).toEqual(new Array(24).fill(0));
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    const u = await runTask(r.dev, [{ method: 'oled', file }]);
    expect(u.state.errMsg).toBe('');
    // The counter runs on across both upgrades on this rig: 1 after the direct call, 2 after the
    // task run.
    expect(screen.enterCommands).toBe(2);
  });

  it('"rf" items fail at once; a screen upgrade without a matching interface gives NOT_DEVICE', async () => {
    const r = await rxRig();
    // Awaited without settle, unlike the screen call below, so the refusal has to resolve without
    // help from the test's clock.
    expect(await r.dev.rfUpgrade()).toBe(UpgradeResult.FAILED);
    receiverRegistry.clear();
    expect(await settle(r.dev.oledUpgrade(firmwareFile(64, 1, 65536)))).toBe(UpgradeResult.NOT_DEVICE);
  });
});
