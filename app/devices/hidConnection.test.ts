/*
 * Tests HidConnection over its two transports, an opened WebHID device and the HID service, with
 * simulated hardware or a fake service in place of real ones. Web tests plug a simulated device
 * into a bus, open it through the fake WebHID layer and compare the connection's return values
 * with the reports the device recorded. Service tests install a fake API globally before using a
 * connection, then inspect the recorded argument lists or the listeners held per path. Both groups
 * build their connections from the same small filter helper, whose report list decides which sends
 * and reads are allowed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimBus, SimDevice, type SimInterfaceHandler } from '../../simulator/device.ts';
import { FakeHid, openFakeDevice } from '../../simulator/fakeWebHid.ts';
import { LockResult, setHidServiceApi, type HidServiceApi, type ReportCallback } from '../core/services/hidServiceApi.ts';
import { HidConnection } from './hidConnection.ts';
import type { InterfaceFilter, ReportSpec } from '../core/services/filters.ts';

/**
 * Leaving out `reports` makes the connection fill in its own default. Each call returns a fresh
 * object, which matters because the constructor writes fields such as `productName` back into the
 * filter it is given.
 */
function filter(reports?: ReportSpec[]): InterfaceFilter {
  return { type: 'keyboard', vendorId: 0x3151, productId: 0x4036, usage: 2, usagePage: 0xffff, reports };
}

/** A device that records what reaches it and answers reads with a fixed pattern. */
function recordingDevice(reports: { reportId: number; type: 'feature' | 'output' | 'input'; size: number }[]) {
  // Handlers append here in arrival order, so a send refused before the device leaves no entry.
  // The data is copied into a plain array, which keeps later changes to the buffer out of the
  // record.
  const seen: { kind: string; reportId: number; data: number[] }[] = [];
  const handler: SimInterfaceHandler = {
    onFeatureSet: (_i, reportId, data) => void seen.push({ kind: 'feature', reportId, data: [...data] }),
    onOutput: (_i, reportId, data) => void seen.push({ kind: 'output', reportId, data: [...data] }),
    // The first byte depends on the report id, so a read shows which report answered: id 5 gives
    // 0xa0 + 5 = 0xa5.
    onFeatureGet: (_i, reportId) => Uint8Array.from([0xa0 + reportId, 1, 2, 3]),
  };
  const dev = new SimDevice('rec', [{ vendorId: 0x3151, productId: 0x4036, usagePage: 0xffff, usage: 2, productName: 'Rec Board', reports }]);
  dev.iface().handler = handler;
  const bus = new SimBus();
  bus.plug(dev);
  const hid = new FakeHid(bus);
  return { dev, hid, seen };
}

describe('HidConnection over the web path', () => {
  it('uses one 64-byte feature report 0 when the filter has none, and refuses output writes', async () => {
    const { dev, hid, seen } = recordingDevice([{ reportId: 0, type: 'feature', size: 64 }]);
    // Kept in a variable because the assertions below read what the constructor stored in it.
    const f = filter();
    const c = new HidConnection(f, { type: 'web', device: await openFakeDevice(hid, dev.iface()) });
    expect(f.reports).toEqual([{ reportId: 0, reportCount: 64, type: 'feature' }]);
    expect(f.productName).toBe('Rec Board');
    expect(await c.write(0, [1, 2])).toBe(false);
    expect(await c.sendFeature(0, [9, 8, 7, 6, 5, 4, 3, 2, 1])).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].data.slice(0, 9)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The nine bytes sent are padded with zeros to the full report: 64 - 9 = 55.
    expect(seen[0].data.slice(9)).toEqual(new Array(55).fill(0));
  });

  it.each([
    [64, true],
    [65, false],
  ])('a %i-byte send on a 64-byte report gives %s', async (len, ok) => {
    const { dev, hid, seen } = recordingDevice([{ reportId: 0, type: 'feature', size: 64 }]);
    const c = new HidConnection(filter(), { type: 'web', device: await openFakeDevice(hid, dev.iface()) });
    // A payload may fill the report exactly, but one byte more is refused whole rather than cut
    // short, so nothing reaches the device.
    expect(await c.sendFeature(0, new Uint8Array(len).fill(1))).toBe(ok);
    expect(seen.length).toBe(ok ? 1 : 0);
  });

  it('picks the first entry with the requested id and an allowed type', async () => {
    // Id 5 appears twice with different sizes, so the length limit reveals which entry was chosen.
    // Order matters: an output write matches the first entry, while a feature send must skip it
    // and take the second.
    const reports: ReportSpec[] = [
      { reportId: 5, reportCount: 32, type: 'output' },
      { reportId: 5, reportCount: 16, type: 'all' },
      { reportId: 6, reportCount: 8, type: 'out-input' },
    ];
    const { dev, hid, seen } = recordingDevice([
      { reportId: 5, type: 'feature', size: 16 },
      { reportId: 5, type: 'output', size: 32 },
      { reportId: 6, type: 'output', size: 8 },
    ]);
    const c = new HidConnection(filter(reports), { type: 'web', device: await openFakeDevice(hid, dev.iface()) });
    expect(await c.write(5, new Uint8Array(32))).toBe(true); // the "output" entry, 32 bytes
    expect(await c.sendFeature(5, new Uint8Array(17))).toBe(false); // the "all" entry, 16 bytes
    expect(await c.sendFeature(6, [1])).toBe(false); // "out-input" allows no feature
    expect(await c.getFeature(6)).toBeUndefined();
    expect(await c.write(6, [1, 2])).toBe(true);
    // Only the two accepted writes arrive. The two-byte write to report 6 is padded to that
    // report's 8 bytes.
    expect(seen.map((s) => [s.kind, s.reportId, s.data.length])).toEqual([
      ['output', 5, 32],
      ['output', 6, 8],
    ]);
  });

  it('drops the leading id byte of numbered feature reads only', async () => {
    const { dev, hid } = recordingDevice([
      { reportId: 0, type: 'feature', size: 4 },
      { reportId: 5, type: 'feature', size: 4 },
    ]);
    const device = await openFakeDevice(hid, dev.iface());
    const c = new HidConnection(filter([{ reportId: 0, reportCount: 4, type: 'feature' }, { reportId: 5, reportCount: 4, type: 'feature' }]), { type: 'web', device });
    expect([...(await c.getFeature(0))!]).toEqual([0xa0, 1, 2, 3]);
    // 0xa5 is the first byte of the handler's pattern, not the report id. Had the id stayed in
    // front, the result would start with 5; had a byte been dropped from report 0 as well, its
    // read would lack 0xa0.
    expect([...(await c.getFeature(5))!]).toEqual([0xa5, 1, 2, 3]);
  });

  it('a report the web view refuses is the channel\'s failure value, not an exception', async () => {
    const { dev, hid } = recordingDevice([
      { reportId: 0, type: 'feature', size: 64 },
      { reportId: 0, type: 'output', size: 64 },
    ]);
    // Type "all" lets all three calls past the filter's type check, so the failures below come
    // from the device being gone.
    const c = new HidConnection(filter([{ reportId: 0, reportCount: 64, type: 'all' }]), { type: 'web', device: await openFakeDevice(hid, dev.iface()) });
    new SimBus().unplug(dev); // any bus: the device itself goes away
    dev.plugged = false;
    await expect(c.sendFeature(0, [1])).resolves.toBe(false);
    await expect(c.getFeature(0)).resolves.toBeUndefined();
    await expect(c.write(0, [1])).resolves.toBe(false);
  });

  it('delivers input reports as id + data to every callback, in order, and forgets them on stop', async () => {
    // These ids differ from the ones in `filter()`, so delivery here rests on the opened device
    // handed to the connection, not on a match with the filter.
    const dev = new SimDevice('in', [{ vendorId: 1, productId: 2, usagePage: 3, usage: 4, productName: 'In', reports: [{ reportId: 7, type: 'input', size: 3 }] }]);
    const bus = new SimBus();
    bus.plug(dev);
    const hid = new FakeHid(bus);
    const c = new HidConnection(filter([{ reportId: 7, type: 'all' }]), { type: 'web', device: await openFakeDevice(hid, dev.iface()) });
    const got: string[] = [];
    const a = (r: Uint8Array) => got.push(`a:${[...r].join(',')}`);
    const b = (r: Uint8Array) => got.push(`b:${[...r].join(',')}`);
    c.addOnRecvCallback(a);
    c.addOnRecvCallback(b);
    // Registering the same function twice is deliberate: duplicates are kept, and each
    // registration gets its own call.
    c.addOnRecvCallback(a);
    await c.listenToReports();
    await c.listenToReports(); // a second listen replaces the listener: still one delivery each
    dev.iface().emitInput(7, [1, 2, 3]);
    // Yields one timer turn so that pending deliveries finish before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['a:7,1,2,3', 'b:7,1,2,3', 'a:7,1,2,3']);
    // Removes only the first matching registration: a, b, a becomes b, a, which is the order
    // expected next.
    c.removeOnRecvCallback(a);
    got.length = 0;
    dev.iface().emitInput(7, [4, 5, 6]);
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['b:7,4,5,6', 'a:7,4,5,6']);
    await c.stopListenToReports();
    // Listening resumes but no callback is added again, so an empty result shows that stopping
    // cleared the callbacks as well as the listener.
    await c.listenToReports();
    got.length = 0;
    dev.iface().emitInput(7, [9, 9, 9]);
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
  });

  it('never locks on the web path', async () => {
    const { dev, hid } = recordingDevice([{ reportId: 0, type: 'feature', size: 64 }]);
    const c = new HidConnection(filter(), { type: 'web', device: await openFakeDevice(hid, dev.iface()) });
    expect(await c.lock()).toBe(LockResult.FAILED);
    expect(await c.unlock()).toBe(false);
  });
});

describe('HidConnection over the HID service', () => {
  // The service API is shared by the whole module, so it is cleared to keep one test's fake out of
  // the next.
  afterEach(() => setHidServiceApi(undefined));

  function fakeService() {
    // Each entry is the method name followed by its arguments, so argument positions are shifted
    // by one.
    const calls: unknown[][] = [];
    const listeners = new Map<string, ReportCallback[]>();
    const api: HidServiceApi = {
      async sendFeatureReport(...a) {
        calls.push(['sendFeatureReport', ...a]);
        return true;
      },
      async getFeatureReport(...a) {
        calls.push(['getFeatureReport', ...a]);
        return Uint8Array.from([1, 2, 3]);
      },
      async write(...a) {
        calls.push(['write', ...a]);
        return true;
      },
      listenToReports(path, cb) {
        listeners.set(path, [...(listeners.get(path) ?? []), cb]);
      },
      stopListenToReports(path, cb) {
        // Removes by function identity, so a connection must stop with the same callback it
        // listened with. Other callbacks on the path stay.
        listeners.set(path, (listeners.get(path) ?? []).filter((x) => x !== cb));
      },
      async lockDevice() {
        return LockResult.SUCCESS;
      },
      async unlockDevice() {
        return true;
      },
    };
    return { api, calls, listeners };
  }

  it('passes path, id, count, data and the exclusive flag to the service and records path and name', async () => {
    const { api, calls } = fakeService();
    setHidServiceApi(api);
    // Report 0 has no `reportCount`; the calls below show 64 used in its place.
    const f = filter([{ reportId: 0, type: 'feature' }, { reportId: 6, reportCount: 32, type: 'output' }]);
    const c = new HidConnection(f, { type: 'proto', device: { path: '/dev/hidraw3', productString: 'Board' } }, true);
    expect(f.devicePath).toBe('/dev/hidraw3');
    expect(f.productName).toBe('Board');
    expect(c.device).toBeUndefined();
    const data = Uint8Array.from([0x8f]);
    expect(await c.sendFeature(0, data)).toBe(true);
    expect(await c.write(6, [1])).toBe(true);
    expect([...(await c.getFeature(0))!]).toEqual([1, 2, 3]);
    // Report 0 is feature only, so this write is refused before the service, and the call count
    // stays at three.
    expect(await c.write(0, [1])).toBe(false);
    // the last argument is the pause handed to the service with the report: none here
    expect(calls[0]).toEqual(['sendFeatureReport', '/dev/hidraw3', 0, 64, data, true, 0]);
    // The plain array arrives as a Uint8Array with its original length; unlike on the web path,
    // the padding is not done here, and the size 32 travels as its own argument.
    expect(calls[1]).toEqual(['write', '/dev/hidraw3', 6, 32, Uint8Array.from([1]), true, 0]);
    expect(calls[2]).toEqual(['getFeatureReport', '/dev/hidraw3', 0, 64, true, 0]);
    expect(calls).toHaveLength(3);
  });

  it('locking sets and clears the exclusive flag', async () => {
    const { api, calls } = fakeService();
    setHidServiceApi(api);
    const c = new HidConnection(filter(), { type: 'proto', device: { path: 'p' } });
    await c.lock();
    await c.sendFeature(0, [1]);
    await c.unlock();
    await c.sendFeature(0, [1]);
    // Index 5 is the exclusive flag of a send: name, path, id, count, data, flag. The fake does
    // not record lock calls, so only the two sends appear.
    expect(calls.map((x) => x[5])).toEqual([true, false]);
  });

  it('stopping one connection leaves another listener on the same path running', async () => {
    const { api, listeners } = fakeService();
    setHidServiceApi(api);
    const probe = new HidConnection(filter(), { type: 'proto', device: { path: 'same' } });
    const channel = new HidConnection(filter(), { type: 'proto', device: { path: 'same' } });
    const got: number[] = [];
    // Byte 0 is the report id, so `r[1]` is the first data byte, 42 below.
    channel.addOnRecvCallback((r) => got.push(r[1]));
    await channel.listenToReports();
    await probe.listenToReports();
    await probe.stopListenToReports();
    // Plays the service's part by calling whatever is still registered. If stopping the probe had
    // cleared the whole path, `got` would remain empty.
    for (const cb of listeners.get('same') ?? []) cb(Uint8Array.from([0, 42]));
    expect(got).toEqual([42]);
  });
});
