// Identification over USB and Bluetooth against the simulator, with a per-report latency.
import { SimBus } from '../simulator/device.ts';
import { createBtDevice, createWiredDevice } from '../simulator/devices.ts';
import { FakeHid } from '../simulator/fakeWebHid.ts';
import { supportedDeviceList } from '../app/devices/deviceModel.ts';
import { DeviceListSubject } from '../app/devices/events.ts';
import { HidDeviceBase } from '../app/devices/hidDeviceBase.ts';
import { resetRegistries } from '../app/devices/registries.ts';
import { simDescriptor } from '../app/devices/testing/simHost.ts';

const LATENCY_MS = 1;
const ROUNDS = 5;
const ID = 0x7a11;

export async function run(): Promise<string[]> {
  if (!supportedDeviceList.some((e) => e.id === ID)) {
    supportedDeviceList.push({ id: ID, vid: 0x3151, pid: 0x4036, name: 'bench_kb', displayName: 'Bench', type: 'keyboard', company: 'bench' });
  }
  const lines: string[] = [];
  for (const kind of ['usb', 'bt'] as const) {
    let totalMs = 0;
    let reports = 0;
    for (let i = 0; i < ROUNDS; i++) {
      resetRegistries();
      const bus = new SimBus();
      const hid = new FakeHid(bus);
      const sim = kind === 'usb' ? createWiredDevice({ deviceId: ID, latencyMs: LATENCY_MS, path: `b-${i}` }) : createBtDevice({ deviceId: ID, latencyMs: LATENCY_MS, path: `b-${i}` });
      bus.plug(sim.device);
      const ch = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0), { connect: kind }));
      if (kind === 'bt') sim.firmware.setOnline(true, 90);
      await new Promise((r) => setTimeout(r, 5));
      sim.device.resetStats();
      let added = false;
      const off = DeviceListSubject.subscribe(() => (added = true));
      const t0 = performance.now();
      await ch.whoAmI();
      totalMs += performance.now() - t0;
      off();
      ch.destory();
      if (!added) throw new Error(`${kind}: device was not identified`);
      reports += sim.device.reportCount;
    }
    lines.push(`identify over ${kind.toUpperCase()}: ${(reports / ROUNDS).toFixed(1)} reports, ${(totalMs / ROUNDS).toFixed(1)} ms wall (latency ${LATENCY_MS} ms/report, mean of ${ROUNDS})`);
  }
  return lines;
}
