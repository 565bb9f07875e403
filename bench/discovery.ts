// Plug-in to "add" for a wired keyboard and for a receiver with a keyboard and a mouse,
// over the web HID path against the simulator with a per-report latency.
import { SimBus, type SimDevice } from '../simulator/device.ts';
import { createWiredDevice } from '../simulator/devices.ts';
import { FakeHid } from '../simulator/fakeWebHid.ts';
import { SimReceiver } from '../simulator/receiver.ts';
import { connectorServices, DeviceConnector } from '../app/devices/deviceConnector.ts';
import { supportedDeviceList } from '../app/devices/deviceModel.ts';
import type { Dongle24G } from '../app/devices/dongle24G.ts';
import { DeviceListSubject, resetEventChannels } from '../app/devices/events.ts';
import { receiverRegistry, resetRegistries } from '../app/devices/registries.ts';

const LATENCY_MS = 1;
const KB = 0x7e100001;
const RX_KB = 0x7e100002;
const RX_MS = 0x7e100003;

async function timeToAdds(device: SimDevice, wanted: string[]): Promise<{ ms: number; reports: number }> {
  resetEventChannels();
  resetRegistries();
  DeviceConnector.resetInstance();
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  connectorServices.hid = () => hid as unknown as HID;
  connectorServices.readIotSwitch = () => true; // no toasts
  const seen = new Set<string>();
  const done = new Promise<void>((resolve) =>
    DeviceListSubject.subscribe((r) => {
      if (r.type === 'add' && r.deviceType.name) seen.add(r.deviceType.name);
      if (wanted.every((w) => seen.has(w))) resolve();
    }),
  );
  const dc = DeviceConnector.getInstance();
  await dc.getIOTSwitch();
  const t0 = performance.now();
  bus.plug(device);
  await dc.requireDevices();
  await done;
  const ms = performance.now() - t0;
  const reports = device.reportCount;
  for (const r of receiverRegistry.values()) (r as Dongle24G).destory();
  DeviceConnector.resetInstance();
  return { ms, reports };
}

export async function run(): Promise<string[]> {
  supportedDeviceList.unshift(
    { id: KB, vid: 0x3151, pid: 0x4036, name: 'bench_kb', displayName: 'b', type: 'keyboard', company: 'b' },
    { id: RX_KB, vid: 0x3151, pid: 0x5041, name: 'bench_rx_kb', displayName: 'b', type: 'keyboard', company: 'b' },
    { id: RX_MS, vid: 0x3151, pid: 0x5042, name: 'bench_rx_ms', displayName: 'b', type: 'mouse', company: 'b' },
  );
  const wired = createWiredDevice({ deviceId: KB, latencyMs: LATENCY_MS, path: 'bench-kb' });
  const a = await timeToAdds(wired.device, ['bench_kb']);
  const rx = new SimReceiver({ receiverId: 0xbeef, latencyMs: LATENCY_MS, path: 'bench-rx', keyboard: { deviceId: RX_KB }, mouse: { deviceId: RX_MS } });
  const b = await timeToAdds(rx.device, ['bench_rx_kb', 'bench_rx_ms']);
  supportedDeviceList.splice(0, 3);
  return [
    `wired keyboard, plug-in to "add": ${a.ms.toFixed(1)} ms, ${a.reports} reports (latency ${LATENCY_MS} ms/report)`,
    `receiver with keyboard and mouse, plug-in to both "add": ${b.ms.toFixed(1)} ms, ${b.reports} reports (latency ${LATENCY_MS} ms/report)`,
  ];
}
