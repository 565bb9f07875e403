// Plug-in to "add" for a wired keyboard and for a receiver with a keyboard and a mouse,
// over the web HID path against the simulator at 1 ms per report. The protocol's pacing is on.
// Two plug-ins of each warm the code up first; the figures are the median of the runs after them.
import { SimBus, type SimDevice } from '../simulator/device.ts';
import { createWiredDevice } from '../simulator/devices.ts';
import { FakeHid } from '../simulator/fakeWebHid.ts';
import { SimReceiver } from '../simulator/receiver.ts';
import { connectorServices, DeviceConnector } from '../app/devices/deviceConnector.ts';
import { supportedDeviceList } from '../app/devices/deviceModel.ts';
import type { Dongle24G } from '../app/devices/dongle24G.ts';
import { DeviceListSubject, resetEventChannels } from '../app/devices/events.ts';
import { receiverRegistry, resetRegistries } from '../app/devices/registries.ts';
import { REPORT_MS, pacedExchangesFloor, spread, vsFloor, type Floor } from './floor.ts';

const KB = 0x7e100001;
const RX_KB = 0x7e100002;
const RX_MS = 0x7e100003;
const ROUNDS = 9;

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
  device.resetStats();
  const t0 = performance.now();
  bus.plug(device);
  await dc.requireDevices();
  await done;
  const ms = performance.now() - t0;
  const reports = device.reportCount;
  for (const r of receiverRegistry.values()) (r as Dongle24G).destory();
  DeviceConnector.resetInstance();
  bus.unplug(device);
  return { ms, reports };
}

async function rounds(make: () => SimDevice, wanted: string[]): Promise<{ times: number[]; reports: number; cold: number }> {
  const cold = (await timeToAdds(make(), wanted)).ms;
  await timeToAdds(make(), wanted); // warm-up
  const times: number[] = [];
  let reports = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const r = await timeToAdds(make(), wanted);
    times.push(r.ms);
    reports = r.reports;
  }
  return { times, reports, cold };
}

/**
 * A receiver's plug-in: one status poll, then per device behind it the id request through the
 * receiver's flow control. Send side: 100 ms, status poll, target switch (10 ms + report),
 * 10 ms, the send pause 10 ms, the send. Read side: the read pause 10 ms, 100 ms, status poll,
 * read notice (10 ms + report), 10 ms, the read. A status poll is 10 ms + report + 10 ms + report.
 */
function receiverFloor(devices: number): Floor {
  const poll = 2 * (10 + REPORT_MS);
  const send = 100 + poll + (10 + REPORT_MS) + 10 + 10 + REPORT_MS;
  const read = 10 + 100 + poll + (10 + REPORT_MS) + 10 + REPORT_MS;
  return {
    ms: poll + devices * (send + read),
    parts: `status poll ${poll} ms + ${devices} devices × (send side ${send} ms + read side ${read} ms) [poll = 2 × (10 ms pause + ${REPORT_MS} ms report); send side = 100 + poll + target 11 + 10 + 10 + report; read side = 10 + 100 + poll + notice 11 + 10 + report]`,
  };
}

export async function run(): Promise<string[]> {
  supportedDeviceList.unshift(
    { id: KB, vid: 0x3151, pid: 0x4036, name: 'bench_kb', displayName: 'b', type: 'keyboard', company: 'b' },
    { id: RX_KB, vid: 0x3151, pid: 0x5041, name: 'bench_rx_kb', displayName: 'b', type: 'keyboard', company: 'b' },
    { id: RX_MS, vid: 0x3151, pid: 0x5042, name: 'bench_rx_ms', displayName: 'b', type: 'mouse', company: 'b' },
  );
  let n = 0;
  const a = await rounds(() => createWiredDevice({ deviceId: KB, latencyMs: REPORT_MS, path: `bench-kb-${++n}` }).device, ['bench_kb']);
  const b = await rounds(
    () => new SimReceiver({ receiverId: 0xbeef, latencyMs: REPORT_MS, path: `bench-rx-${++n}`, keyboard: { deviceId: RX_KB }, mouse: { deviceId: RX_MS } }).device,
    ['bench_rx_kb', 'bench_rx_ms'],
  );
  supportedDeviceList.splice(0, 3);
  const wired = spread(a.times);
  const rx = spread(b.times);
  return [
    `wired keyboard, plug-in to "add": ${wired.text} after 2 warm-up plug-ins (the first, cold: ${a.cold.toFixed(1)} ms), ${a.reports} reports; ${vsFloor(wired.median, pacedExchangesFloor(1, 1))} (the id request)`,
    `receiver with keyboard and mouse, plug-in to both "add": ${rx.text} after 2 warm-up plug-ins (the first, cold: ${b.cold.toFixed(1)} ms), ${b.reports} reports; ${vsFloor(rx.median, receiverFloor(2))}`,
  ];
}
