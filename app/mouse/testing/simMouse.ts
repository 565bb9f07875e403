// Test support: mouse and receiver device objects on simulated mice, wired, through a simulated
// receiver and over Bluetooth, reached through the fake web HID access.
import { SimBus, type SimDevice } from '../../../simulator/device.ts';
import { createSimCh585Receiver, type ReceiverOwnFirmware } from '../../../simulator/dongle.ts';
import { FakeHid } from '../../../simulator/fakeWebHid.ts';
import { createSimBtMouse, createSimMouse, installSimMouse, type MouseFirmware, type SimMouseOptions } from '../../../simulator/mouse.ts';
import type { SimReceiver } from '../../../simulator/receiver.ts';
import type { CommandFirmware } from '../../../simulator/firmware.ts';
import { DongleDescriptor, MouseDescriptor } from '../../devices/deviceModel.ts';
import { Dongle24G } from '../../devices/dongle24G.ts';
import { receiverRegistry } from '../../devices/registries.ts';
import { filterOf, simDescriptor, webHandleOf } from '../../devices/testing/simHost.ts';
import type { DescriptorFields } from '../../devices/types.ts';

export type MouseRoad = 'usb' | '24g' | 'bt';

/**
 * What a test gets from `mouseRig`. `receiver` and `dongle` are set only for the '24g' road; over
 * USB and Bluetooth the mouse itself is the plugged device.
 */
export interface MouseRig<M> {
  dev: M;
  mouse: MouseFirmware;
  /**
   * The firmware whose received commands `frames` reads; on the '24g' road it is that of the mouse
   * paired behind the receiver, not the receiver's own.
   */
  firmware: CommandFirmware;
  receiver?: SimReceiver;
  dongle?: Dongle24G;
  /** The plugged device (the receiver over 2.4 GHz). */
  device: SimDevice;
  /** Command frames the mouse accepted since the last `clear`. */
  frames(): Uint8Array[];
  /**
   * Moves the starting point of `frames` to the present end; the firmware's own list keeps its
   * entries.
   */
  clear(): void;
  destroy(): void;
}

/**
 * Counter shared by both rig builders, so that default paths differ within a test run, for example
 * `mrx-1` and then `m-2`.
 */
let n = 0;

/**
 * Builds the bus, the simulated mouse and a `Cls` object on it. The '24g' road returns early with
 * a receiver in between; the other two share the code after it. The caller must call `destroy`
 * when done.
 */
export async function mouseRig<M extends { destory(): void }>(Cls: new (d: DescriptorFields) => M, opts: SimMouseOptions, road: MouseRoad = 'usb', extra: Record<string, unknown> = {}): Promise<MouseRig<M>> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  if (road === '24g') {
    const { receiver } = createSimCh585Receiver({ receiverId: 2726, path: `mrx-${++n}`, mouse: { deviceId: opts.deviceId } });
    bus.plug(receiver.device);
    const firmware = receiver.paired.mouse!.firmware;
    // The mouse behaviour is installed on the firmware the receiver already paired, so both are
    // given the same device id.
    const mouse = installSimMouse(firmware, opts);
    const iface = receiver.iface;
    const thid = await webHandleOf(hid, iface);
    const filter = filterOf(iface, 'dongle');
    const dongle = new Dongle24G(filter, thid);
    // Registered under the interface path before the device object is built, so that a lookup by
    // path during construction already finds the dongle.
    receiverRegistry.set(iface.path, dongle);
    // `extra` is spread last, so a test can override any of these descriptor fields.
    const dev = new Cls(new MouseDescriptor({ id: opts.deviceId, isExclusive: false, connect: '24g', deviceType: 'mouse', filter, thid, name: 'probe', displayName: 'probe', company: '', ...extra }));
    // Index of the first frame that `frames` returns. With 3 frames received, `clear` sets it to
    // 3, and after two more `frames` gives just those two.
    let from = 0;
    return {
      dev, mouse, firmware, receiver, dongle, device: receiver.device,
      frames: () => firmware.received.slice(from),
      clear: () => (from = firmware.received.length),
      destroy: () => {
        dev.destory();
        dongle.destory();
      },
    };
  }
  // `opts` is spread after the default path, so a path given by the test wins.
  const sim = road === 'bt' ? createSimBtMouse({ path: `mbt-${++n}`, ...opts }) : createSimMouse({ path: `m-${++n}`, ...opts });
  bus.plug(sim.device);
  // Here `road` can only be 'usb' or 'bt', and it goes into the descriptor as its connection.
  const dev = new Cls(await simDescriptor(hid, sim.device.iface(0), { kind: 'mouse', connect: road, id: opts.deviceId, extra }));
  let from = 0;
  return {
    dev, mouse: sim.mouse, firmware: sim.firmware, device: sim.device,
    frames: () => sim.firmware.received.slice(from),
    clear: () => (from = sim.firmware.received.length),
    destroy: () => dev.destory(),
  };
}

export interface ReceiverRig<D> {
  dev: D;
  receiver: SimReceiver;
  own: ReceiverOwnFirmware;
  dongle: Dongle24G;
  mouse: MouseFirmware;
  /** A mouse device object behind the same receiver. */
  mouseDescriptor: DescriptorFields;
  destroy(): void;
}

/** A receiver device object on USB (with its `Dongle24G` registered) and a CH585 mouse behind it. */
export async function receiverRig<D extends { destory(): void }>(Cls: new (d: DescriptorFields) => D, mouseOpts: SimMouseOptions, ownSet = {}): Promise<ReceiverRig<D>> {
  // Same order as the '24g' road above, but `Cls` stands for the receiver itself; `ownSet` is
  // handed to the simulated receiver.
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const { receiver, own } = createSimCh585Receiver({ receiverId: 9996, path: `drx-${++n}`, mouse: { deviceId: mouseOpts.deviceId }, ownSet });
  bus.plug(receiver.device);
  const mouse = installSimMouse(receiver.paired.mouse!.firmware, mouseOpts);
  const iface = receiver.iface;
  const thid = await webHandleOf(hid, iface);
  const filter = filterOf(iface, 'dongle');
  const dongle = new Dongle24G(filter, thid);
  receiverRegistry.set(iface.path, dongle);
  // The receiver object gets a handle from its own `webHandleOf` call, while the dongle and the
  // mouse descriptor below are given the same `thid`.
  const dev = new Cls(new DongleDescriptor({ id: 9996, isExclusive: false, connect: 'usb', deviceType: 'dongle', filter, thid: await webHandleOf(hid, iface), name: 'commonDgCh585', displayName: 'DgCh585', company: '' }));
  // Only a descriptor is made here; a test that needs the mouse object constructs it from this
  // one.
  const mouseDescriptor = new MouseDescriptor({ id: mouseOpts.deviceId, isExclusive: false, connect: '24g', deviceType: 'mouse', filter, thid, name: 'probe', displayName: 'probe', company: '' });
  return {
    dev, receiver, own, dongle, mouse, mouseDescriptor,
    // Ends the receiver object before its dongle. A mouse object built from `mouseDescriptor` is
    // not covered and must be destroyed by the test.
    destroy: () => {
      dev.destory();
      dongle.destory();
    },
  };
}
