// Identification (the id request 0x8F and its reply) over USB and Bluetooth against the
// simulator at 1 ms per report, with the protocol's pacing: 10 ms before the send and the read
// over USB, 100 ms and 200 ms over Bluetooth, where the reply comes as an input report within
// the read wait.
import { SimBus } from '../simulator/device.ts';
import { createBtDevice, createWiredDevice } from '../simulator/devices.ts';
import { FakeHid } from '../simulator/fakeWebHid.ts';
import { supportedDeviceList } from '../app/devices/deviceModel.ts';
import { DeviceListSubject } from '../app/devices/events.ts';
import { HidDeviceBase } from '../app/devices/hidDeviceBase.ts';
import { resetRegistries } from '../app/devices/registries.ts';
import { simDescriptor } from '../app/devices/testing/simHost.ts';
import { REPORT_MS, pacedExchangesFloor, spread, vsFloor, type Floor } from './floor.ts';

const ROUNDS = 5;
const ID = 0x7a11;

const BT_FLOOR: Floor = { ms: 100 + REPORT_MS + 200, parts: `100 ms send pause + ${REPORT_MS} ms output report + 200 ms read pause (the reply's input report arrives inside it)` };

export async function run(): Promise<string[]> {
  if (!supportedDeviceList.some((e) => e.id === ID)) {
    supportedDeviceList.push({ id: ID, vid: 0x3151, pid: 0x4036, name: 'bench_kb', displayName: 'Bench', type: 'keyboard', company: 'bench' });
  }
  const lines: string[] = [];
  for (const kind of ['usb', 'bt'] as const) {
    const times: number[] = [];
    let reports = 0;
    for (let i = 0; i < ROUNDS + 1; i++) {
      resetRegistries();
      const bus = new SimBus();
      const hid = new FakeHid(bus);
      const sim = kind === 'usb' ? createWiredDevice({ deviceId: ID, latencyMs: REPORT_MS, path: `b-${i}` }) : createBtDevice({ deviceId: ID, latencyMs: REPORT_MS, path: `b-${i}` });
      bus.plug(sim.device);
      const ch = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0), { connect: kind }));
      if (kind === 'bt') sim.firmware.setOnline(true, 90);
      await new Promise((r) => setTimeout(r, 5));
      sim.device.resetStats();
      let added = false;
      const off = DeviceListSubject.subscribe(() => (added = true));
      const t0 = performance.now();
      await ch.whoAmI();
      const ms = performance.now() - t0;
      off();
      ch.destory();
      if (!added) throw new Error(`${kind}: device was not identified`);
      if (i === 0) continue; // warm-up
      times.push(ms);
      reports += sim.device.reportCount;
    }
    const s = spread(times);
    const floor = kind === 'usb' ? pacedExchangesFloor(1, 1) : BT_FLOOR;
    lines.push(`identify over ${kind.toUpperCase()}: ${s.text} after 1 warm-up, ${(reports / ROUNDS).toFixed(1)} reports; ${vsFloor(s.median, floor)}`);
  }
  return lines;
}
