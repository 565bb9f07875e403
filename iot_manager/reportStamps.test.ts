// The HID service's stamps of the reports it ran (its test control's trace): each report with its
// kind, the pause it was handed, and when it arrived, got its turn, met the device and was done,
// in that order; a report handed a pause met the device that long after the one before it was done.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHidService, type HidService } from '../app/core/services/hidService.ts';
import { createLoopbackNodeTransport } from '../app/core/services/nodeTransport.ts';
import { SimBus } from '../simulator/device.ts';
import { createWiredDevice } from '../simulator/devices.ts';
import { startHidService, type HidServiceHandle, type ReportStamp } from './hidService.ts';

let svc: HidServiceHandle;
let hid: HidService;
const bus = new SimBus();
const wired = createWiredDevice({ deviceId: 2877, path: 'stamped-kb', latencyMs: 1 });

beforeAll(async () => {
  bus.plug(wired.device);
  svc = await startHidService({ port: 0, allowedOrigins: [], bus, simControl: true, log: () => {} });
  hid = createHidService(createLoopbackNodeTransport(svc.port));
  expect(await hid.startDeviceMonitoring([], () => {})).toBe(true);
});

afterAll(async () => {
  hid.stopDeviceMonitoring();
  await svc.close();
});

const stamps = async () => ((await (await fetch(`http://127.0.0.1:${svc.port}/sim/reports`)).json()) as ReportStamp[]).filter((s) => s.path === 'stamped-kb');

describe("the service's report stamps", () => {
  it('lists each report run, in order, with the pause it kept', async () => {
    const id = Uint8Array.from([0x8f, 0, 0, 0, 0, 0, 0, 0x70]);
    // the first reply tells the client that the service keeps pauses: the later reports hand theirs
    expect(await hid.sendFeatureReport('stamped-kb', 0, 64, id, false)).toBe(true);
    expect(await hid.getFeatureReport('stamped-kb', 0, 64, false, 10)).toBeDefined();
    expect(await hid.sendFeatureReport('stamped-kb', 0, 64, id, false, 10)).toBe(true);
    const s = await stamps();
    expect(s.map((x) => [x.kind, x.pause])).toEqual([
      ['setFeature', 0],
      ['getFeature', 10],
      ['setFeature', 10],
    ]);
    for (const x of s) {
      expect(x.arrived).toBeLessThanOrEqual(x.turn + 0.001);
      expect(x.turn).toBeLessThanOrEqual(x.met + 0.001);
      expect(x.met).toBeLessThanOrEqual(x.done);
    }
    for (let i = 1; i < s.length; i++) expect(s[i].met - s[i - 1].done).toBeGreaterThanOrEqual(10 - 0.001);
  });

  it('is kept only with the test control on', async () => {
    const plain = await startHidService({ port: 0, allowedOrigins: [], bus: new SimBus(), log: () => {} });
    try {
      const r = await fetch(`http://127.0.0.1:${plain.port}/sim/reports`);
      expect(r.ok).toBe(false);
    } finally {
      await plain.close();
    }
  });
});
