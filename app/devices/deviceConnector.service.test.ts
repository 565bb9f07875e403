// Discovery on the "proto" path against the HID service stand-in over gRPC-Web.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { createWiredDevice } from '../../simulator/devices.ts';
import { SimReceiver } from '../../simulator/receiver.ts';
import { startHidService, type HidServiceHandle } from '../../iot_manager/hidService.ts';
import { createHidService, type HidService } from '../core/services/hidService.ts';
import { createLoopbackNodeTransport } from '../core/services/nodeTransport.ts';
import { connectorServices, DeviceConnector, type DiscoveryHidService } from './deviceConnector.ts';
import { supportedDeviceList, type ModelEntry } from './deviceModel.ts';
import type { Dongle24G } from './dongle24G.ts';
import { DeviceListSubject, type DeviceListRecord } from './events.ts';
import { setHidServiceApi } from '../core/services/hidServiceApi.ts';
import { descriptorRegistry, receiverRegistry, resetRegistries, vendorChannelRegistry } from './registries.ts';
import { resetDeviceWorld } from './testing/world.ts';

/**
 * Entries for the simulated devices, whose ids the tests below repeat. They are added to the
 * supported list for each test so that discovery can match the ids to names.
 */
const ENTRIES: ModelEntry[] = [
  { id: 0x7e200001, vid: 0x3151, pid: 0x4036, name: 'svc_kb', displayName: 'x', type: 'keyboard', company: 't' },
  { id: 0x7e200002, vid: 0x3151, pid: 0x5041, name: 'svc_rx_kb', displayName: 'x', type: 'keyboard', company: 't' },
  { id: 0x7e200003, vid: 0x3151, pid: 0x5042, name: 'svc_rx_ms', displayName: 'x', type: 'mouse', company: 't' },
  { id: 0xfee1, vid: 0x3151, pid: 0x5040, name: 'svc_rx', displayName: 'x', type: 'dongle', company: 't' },
];

let handle: HidServiceHandle;
let bus: SimBus;
let client: HidService;
/**
 * The two services replaced in the setup; the teardown puts them back.
 */
const saved = { hidService: connectorServices.hidService, readIotSwitch: connectorServices.readIotSwitch };

/**
 * Discovery announces devices in its own time, so the tests poll every 20 ms and fail with an
 * error once the limit has passed.
 */
async function waitFor(pred: () => boolean, ms = 8000): Promise<void> {
  const t0 = Date.now();
  while (!pred()) {
    if (Date.now() - t0 > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeAll(async () => {
  bus = new SimBus();
  // Port 0 lets the system pick a free port, and the clients take the real number from the handle.
  // The service and its bus are shared, so each test has to leave the bus empty.
  handle = await startHidService({ port: 0, allowedOrigins: [], bus, log: () => undefined });
});

afterAll(async () => {
  await handle.close();
});

let adds: DeviceListRecord[];
let removes: DeviceListRecord[];

beforeEach(() => {
  resetDeviceWorld();
  DeviceConnector.resetInstance();
  // Put at the front so that the teardown can remove exactly these by cutting the same number from
  // the start.
  supportedDeviceList.unshift(...ENTRIES);
  client = createHidService(createLoopbackNodeTransport(handle.port));
  setHidServiceApi(client);
  // The function reads the variable when called, so a test may put another client in place before
  // discovery starts.
  connectorServices.hidService = () => client as unknown as DiscoveryHidService;
  connectorServices.readIotSwitch = () => true;
  adds = [];
  removes = [];
  DeviceListSubject.subscribe((r) => (r.type === 'add' ? adds : removes).push(r));
});

afterEach(() => {
  client.stopDeviceMonitoring();
  // Receivers and vendor channels are destroyed while the registries still list them; clearing the
  // registries first would leave nothing to walk.
  for (const r of receiverRegistry.values()) (r as Dongle24G).destory();
  for (const v of vendorChannelRegistry.values()) v.destory();
  DeviceConnector.resetInstance();
  resetRegistries();
  supportedDeviceList.splice(0, ENTRIES.length);
  Object.assign(connectorServices, saved);
  setHidServiceApi(undefined);
  // Walks a copy, so unplugging cannot disturb the loop.
  for (const d of [...bus.devices]) bus.unplug(d);
});

describe('discovery through the HID service', () => {
  it('announces a wired keyboard and a receiver pair, and removes them when unplugged', async () => {
    const kb = createWiredDevice({ deviceId: 0x7e200001, path: 'svc-kb' });
    const rx = new SimReceiver({ receiverId: 0xfee1, path: 'svc-rx', keyboard: { deviceId: 0x7e200002 }, mouse: { deviceId: 0x7e200003 } });
    bus.plug(kb.device);
    const dc = DeviceConnector.getInstance();
    // The connection method and the switch are set before autoConnect, so that discovery starts on
    // the service path.
    dc.setHIDConnectMethod('proto');
    await dc.getIOTSwitch();
    await dc.autoConnect();
    await waitFor(() => adds.length === 1);
    bus.plug(rx.device); // hot-plug while monitoring
    // The receiver adds three records, itself and its keyboard and mouse, to the one of the wired
    // keyboard.
    await waitFor(() => adds.length === 4);
    expect(adds.map((a) => a.deviceType.name).sort()).toEqual(['svc_kb', 'svc_rx', 'svc_rx_kb', 'svc_rx_ms']);
    // The registry key is the device id in decimal, a dash and the path: 0x7e200001 is 2116026369.
    expect(descriptorRegistry.has('2116026369-svc-kb')).toBe(true);
    expect(vendorChannelRegistry.size).toBe(1);
    bus.unplug(rx.device);
    // Unplugging the receiver removes its two devices with it, while the wired keyboard stays
    // until its own unplug.
    await waitFor(() => removes.length === 3);
    bus.unplug(kb.device);
    await waitFor(() => removes.length === 4);
    expect(descriptorRegistry.size).toBe(0);
  });

  it('drops the devices of a service that ends, and announces them again once the service answers on its port again', async () => {
    // A separate bus and service, because this test closes the service and the shared one must
    // keep running.
    const own = new SimBus();
    let service = await startHidService({ port: 0, allowedOrigins: [], bus: own, log: () => undefined });
    // Kept for the restart: the client goes on calling this port, so the new service has to listen
    // on the same one.
    const port = service.port;
    client = createHidService(createLoopbackNodeTransport(port));
    // Replaces the client of the setup before the connector is created; the teardown then stops
    // this one.
    setHidServiceApi(client);
    try {
      own.plug(createWiredDevice({ deviceId: 0x7e200001, path: 'again-kb' }).device);
      own.plug(new SimReceiver({ receiverId: 0xfee1, path: 'again-rx', keyboard: { deviceId: 0x7e200002 }, mouse: { deviceId: 0x7e200003 } }).device);
      const dc = DeviceConnector.getInstance();
      dc.setHIDConnectMethod('proto');
      await dc.getIOTSwitch();
      await dc.autoConnect();
      await waitFor(() => adds.length === 4);
      // Remembered to show later that the restarted service gave a new session.
      const first = client.sessionId;
      // the service ends (its session of this window with it): the window shows none of its devices
      await service.close();
      await waitFor(() => removes.length === 4);
      expect(descriptorRegistry.size).toBe(0);
      expect(receiverRegistry.size).toBe(0);
      // started again, it gives the window a new session and the devices come back
      service = await startHidService({ port, allowedOrigins: [], bus: own, log: () => undefined });
      // The list of additions is never emptied within the test, so four old and four new records
      // make 8. The longer limit leaves time for the client to notice the service again.
      await waitFor(() => adds.length === 8, 15_000);
      // Skips the first four records, so only the second round of announcements is compared.
      expect(adds.slice(4).map((a) => a.deviceType.name).sort()).toEqual(['svc_kb', 'svc_rx', 'svc_rx_kb', 'svc_rx_ms']);
      expect(client.sessionId).not.toBe(first);
      // Sends a report to show that the device can be used again and is not merely listed.
      expect(await client.sendFeatureReport('again-kb', 0, 64, Uint8Array.of(0x8f), false)).toBe(true);
    } finally {
      client.stopDeviceMonitoring();
      for (const d of [...own.devices]) own.unplug(d);
      // The variable holds the restarted service by now, so this closes that one.
      await service.close();
    }
  }, 30_000);
});
