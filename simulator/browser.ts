// Browser entry of the simulator: installs a fake `navigator.hid` over a simulator bus and
// exposes the bus, the device factories and the scenario devices to the page as `window.__sim`.
// Bundled into a plain script and loaded before the page's own code.
import { SimBus, SimDevice } from './device.ts';
import { createBtDevice, createWiredDevice } from './devices.ts';
import { CommandFirmware } from './firmware.ts';
import { FakeHid } from './fakeWebHid.ts';
import { createSimCh585Receiver } from './dongle.ts';
import { createSimBtMouse, createSimMouse, installSimMouse } from './mouse.ts';
import { ScenarioDevices } from './scenario.ts';

const bus = new SimBus();
const hid = new FakeHid(bus);
Object.defineProperty(Navigator.prototype, 'hid', { get: () => hid, configurable: true });

const devices = new ScenarioDevices(bus);

(globalThis as unknown as { __sim: unknown }).__sim = { bus, hid, devices, SimBus, SimDevice, CommandFirmware, FakeHid, createWiredDevice, createBtDevice, createSimMouse, createSimBtMouse, installSimMouse, createSimCh585Receiver };
