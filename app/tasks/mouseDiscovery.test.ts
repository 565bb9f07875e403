// Discovery to device object on simulated mice: identify, announce, load the class by the
// catalog's name and talk to the mouse through it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { createSimCh585Receiver } from '../../simulator/dongle.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { createSimMouse, installSimMouse } from '../../simulator/mouse.ts';
import { PlatformInfo, setPlatformForTests } from '../core/platform.ts';
import { connectorServices, DeviceConnector, type ConnectorServices } from '../devices/deviceConnector.ts';
import type { Dongle24G } from '../devices/dongle24G.ts';
import { DeviceListSubject, type DeviceListRecord } from '../devices/events.ts';
import { receiverRegistry, resetRegistries, vendorChannelRegistry } from '../devices/registries.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { loadDeviceObject } from './taskBuilder.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { Mouse_pan1080_m0017_3395_1k_8k } from '../../models/mouse/pan1080/special.ts';
import { CommonDgCh585 } from '../mouse/commonDgCh585.ts';
import { CommonMSCH585 } from '../mouse/commonMSCH585.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';

/**
 * Keeps the two replaced services so that `afterEach` can copy them back onto the shared
 * `connectorServices` object.
 */
const saved: Partial<ConnectorServices> = {};
const platform = PlatformInfo.platform;
let bus: SimBus;
let hid: FakeHid;
let adds: DeviceListRecord[];

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, quiet: true });
  bus = new SimBus();
  hid = new FakeHid(bus);
  // The originals must be saved before the next two lines overwrite them, or the teardown would
  // put the fakes back.
  Object.assign(saved, { hid: connectorServices.hid, readIotSwitch: connectorServices.readIotSwitch });
  connectorServices.hid = () => hid as unknown as HID;
  connectorServices.readIotSwitch = () => false;
  setPlatformForTests('linux');
  adds = [];
  // The callback reads `adds` when a record arrives, so it fills the array created for the current
  // test.
  DeviceListSubject.subscribe((r) => r.type === 'add' && adds.push(r));
  DeviceConnector.resetInstance();
});

afterEach(() => {
  DeviceConnector.resetInstance();
  // Receivers and vendor channels are destroyed while the registries still list them, so the reset
  // has to come after both loops.
  for (const r of receiverRegistry.values()) (r as Dongle24G).destory();
  for (const v of vendorChannelRegistry.values()) v.destory();
  resetRegistries();
  Object.assign(connectorServices, saved);
  leaveDeviceWorld();
});

async function run(ms: number): Promise<void> {
  // Moves the fake clock in 50 ms steps and lets pending promises run in between. A time that is
  // not a multiple of 50 is rounded up: 120 advances 150.
  for (let t = 0; t < ms; t += 50) await vi.advanceTimersByTimeAsync(50);
}

describe('mice found by discovery', () => {
  it('the universal CH585 mouse behind its receiver, the receiver itself and a wired Pan1080 mouse load their classes and answer through them', async () => {
    const { receiver, own } = createSimCh585Receiver({ receiverId: 9996, path: 'rx', productId: 0x5040, mouse: { deviceId: 9998 }, ownSet: { usbVersion: 0x0123 } });
    // Installed on the firmware of the mouse paired with the receiver, so it has no bus device of
    // its own and is reached through the receiver.
    const behind = installSimMouse(receiver.paired.mouse!.firmware, { kind: 'ch585', deviceId: 9998, matrix: MATRIX_A, profiles: 4 });
    const wired = createSimMouse({ kind: 'pan1080', deviceId: 3053, matrix: MATRIX_B, path: 'ms', productId: 0x4026, cafeFlag: 1 });
    bus.plug(receiver.device);
    bus.plug(wired.device);
    const dc = DeviceConnector.getInstance();
    dc.setHIDConnectMethod('web');
    await dc.getIOTSwitch();
    await dc.requireDevices();
    await run(6000);
    const byName = new Map(adds.map((a) => [a.deviceType.name, a.deviceType]));
    // Two devices are plugged in but three names are expected, because the paired mouse is
    // announced separately from its receiver.
    expect([...byName.keys()].sort()).toEqual(['commonDgCh585', 'commonMsCh585', 'mouse_pan1080_m0017_3395_1k_8k']);

    const ms = (await loadDeviceObject(byName.get('commonMsCh585')!)) as CommonMSCH585;
    const rx = (await loadDeviceObject(byName.get('commonDgCh585')!)) as CommonDgCh585;
    const pan = (await loadDeviceObject(byName.get('mouse_pan1080_m0017_3395_1k_8k')!)) as Mouse_pan1080_m0017_3395_1k_8k;
    try {
      expect(ms).toBeInstanceOf(CommonMSCH585);
      expect(ms.CONNECT).toBe('24g');
      expect(rx).toBeInstanceOf(CommonDgCh585);
      expect(pan).toBeInstanceOf(Mouse_pan1080_m0017_3395_1k_8k);
      // Changed after the object was loaded, so 77 can only come from a fresh request to the
      // mouse.
      behind.mem.countDown = 77;
      expect(await settle(ms.getCountDown())).toBe(77);
      // 0x0123 is the version set for the receiver itself, so the answer shows that the request
      // was not passed on to the mouse behind it.
      expect(await settle(rx.getUSBVersion())).toBe(0x0123);
      // Returns the `cafeFlag` of 1 given to the wired mouse above.
      expect(await settle(pan.getWangBaReset())).toBe(1);
      expect(own.resets).toBe(0);
    } finally {
      // Done in `finally`, so the three objects are released even when an expectation fails, and
      // before `afterEach` tears down the receivers and channels.
      ms.destory();
      rx.destory();
      pan.destory();
    }
  });
});
