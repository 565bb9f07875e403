// Browser entry of the simulator: installs a fake `navigator.hid` over a simulator bus and
// exposes the bus and device factories to the page as `window.__sim`. Bundled into a plain
// script and loaded before the page's own code.
import { SimBus, SimDevice } from './device.ts';
import { createBtDevice, createWiredDevice } from './devices.ts';
import { CommandFirmware } from './firmware.ts';
import { FakeHid } from './fakeWebHid.ts';

const bus = new SimBus();
const hid = new FakeHid(bus);
Object.defineProperty(Navigator.prototype, 'hid', { get: () => hid, configurable: true });

(globalThis as unknown as { __sim: unknown }).__sim = { bus, hid, SimBus, SimDevice, CommandFirmware, FakeHid, createWiredDevice, createBtDevice };
