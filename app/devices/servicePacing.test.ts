// The channel's pause between reports through the HID service: the way to the service and back
// counts towards the pause, as far as the service's replies show it, and the device still sees
// the whole pause between its answer and the next report.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimBus, type SimInterface } from '../../simulator/device.ts';
import { createWiredDevice } from '../../simulator/devices.ts';
import { startHidService, type HidServiceHandle } from '../../iot_manager/hidService.ts';
import { createHidService, ServiceClock, serviceTimingOf, type HidService } from '../core/services/hidService.ts';
import { createLoopbackNodeTransport } from '../core/services/nodeTransport.ts';
import { PLUG_HEADER, setHidServiceApi } from '../core/services/hidServiceApi.ts';
import { HidConnection } from './hidConnection.ts';
import { Pacer, pacingClock } from './pacing.ts';
import { reportsOnTheirWay } from '../core/channelTraffic.ts';
import { recordReports, restsOf } from './testing/reportLog.ts';

describe("the service's timing of a reply", () => {
  // The entries `hid` and `hid-end` are both needed, in either order and with foreign entries
  // beside them. A duration that is negative, not a number or overflows to infinity voids the
  // whole timing, and so does an end earlier than the duration: 9 ms held with an end at 5 would
  // put the start at -4.
  it.each([
    ['hid;dur=1.250, hid-end;desc="812.5"', { held: 1.25, end: 812.5 }],
    ['hid;dur=11.2, hid-end;desc="812.5", hid-pause;dur=9.6', { held: 11.2, end: 812.5, keepsPauses: true }],
    ['hid;dur=1.2, hid-end;desc="812.5", hid-pause;dur=0', { held: 1.2, end: 812.5, keepsPauses: true }],
    ['hid-pause;dur=3', undefined],
    ['cache;desc="x", hid-end;desc=40, hid;dur=3', { held: 3, end: 40 }],
    ['hid;dur=1.250', undefined],
    ['hid-end;desc="812.5"', undefined],
    ['hid;dur=9, hid-end;desc="5"', undefined],
    ['hid;dur=-1, hid-end;desc="5"', undefined],
    ['hid;dur=abc, hid-end;desc="5"', undefined],
    ['hid;dur=1e999, hid-end;desc="5"', undefined],
    ['db;dur=4, end;desc="5"', undefined],
    ['', undefined],
    [null, undefined],
  ] as const)('%j gives %j', (header, timing) => {
    // `toEqual` treats a property that is undefined like a missing one, so the cases without
    // `hid-pause` do not settle how an absent `keepsPauses` is represented. With the entry present
    // it has to be true, even for a pause of 0.
    expect(serviceTimingOf(header)).toEqual(timing);
  });
});

describe("the device's end of a report on our clock", () => {
  /** A small deterministic random source, so a failing case repeats. */
  function random(seed: number): () => number {
    let x = seed;
    // Each draw lies from 0 up to, but not including, 1. Seed 7 gives 7 * 1103515245 + 12345 =
    // 7724619060, which leaves 1282168116 after the modulo, so the first draw is about 0.597.
    return () => ((x = (x * 1103515245 + 12345) % 2147483648) / 2147483648);
  }

  // Credit can come only from a way back that is slower than the quickest one seen. In the third
  // case the ways back differ by at most 0.2 ms, less than the 0.25 ms margin that the next test
  // expects to be taken off, hence no credit at all.
  it.each([
    ['ways of any length', (r: () => number) => [0.2 + r() * 6, 0.2 + r() * 6], true],
    ['a quick way there with a slow way back', (r: () => number) => [0.1 + r() * 0.2, 2 + r() * 8], true],
    ['a slow way there with a quick way back', (r: () => number) => [2 + r() * 8, 0.1 + r() * 0.2], false],
    ['one long and one short by turns', (r: () => number) => (r() < 0.5 ? [0.1, 6 + r()] : [6 + r(), 0.1]), true],
  ] as const)('%s: the credited end is never before the device was done; a slower answer than the quickest is credited: %s', (_name, ways, credits) => {
    const r = random(7);
    const clock = new ServiceClock();
    const offset = 123_456.789; // our clock minus the service's
    let t = 1000;
    let credited = 0;
    for (let i = 0; i < 400; i++) {
      const [there, back] = ways(r);
      const held = 0.5 + r() * 2;
      const sent = t;
      const end = sent + there + held; // on our clock
      const answered = end + back;
      // The clock under test gets the end in the service's time and the other two moments in ours,
      // and is not told the offset. An end at 1003 here is handed over as -122453.789, so negative
      // service times have to work too.
      const c = clock.credit(sent, answered, { held, end: end - offset });
      expect(c).toBeGreaterThanOrEqual(0);
      // Moving the answer back by the credit must not pass the true end, or the next pause would
      // start too early for the device. The 1e-9 only absorbs floating-point rounding.
      expect(answered - c).toBeGreaterThanOrEqual(end - 1e-9);
      credited += c;
      t = answered + 10 + r() * 3;
    }
    expect(credited > 0).toBe(credits);
  });

  it("starts again when the service's clock is not the one seen before, and credits nothing for that call", () => {
    const clock = new ServiceClock();
    expect(clock.credit(0, 5, { held: 1, end: 1003 })).toBe(0);
    expect(clock.credit(20, 24, { held: 1, end: 1022 })).toBe(0);
    // The first two replies put our clock at most 998 behind the service's: 5 - 1003 and 24 -
    // 1022. An end at 1042 is therefore no later than 44 here, and an answer at 49 came 5 ms after
    // that, less the 0.25 ms margin.
    expect(clock.credit(40, 49, { held: 1, end: 1042 })).toBeCloseTo(5 - 0.25);
    // a new service with its clock near 0: the bounds cross
    expect(clock.credit(60, 66, { held: 1, end: 3 })).toBe(0);
    // Only the bounds of the new clock may count. The call before gave 66 - 3 = 63, so this end at
    // 22 is no later than 85 on our clock, and the answer at 90 is again 5 ms later, less the
    // margin.
    expect(clock.credit(80, 90, { held: 1, end: 22 })).toBeCloseTo(5 - 0.25);
  });
});

describe('a report credited with its way there and back', () => {
  it.each([
    ['no credit', 0],
    ['a credit within the report', 2],
    ['a credit longer than the report', 50],
  ] as const)('%s: the pause after it counts from its end less the credit, never from before its start', async (_n, credit) => {
    const p = new Pacer();
    const t0 = pacingClock.now();
    // The second function supplies the credit for the report just done. With a report lasting from
    // 0 to 5, a credit of 2 puts `last` at 3, while a credit of 50 is cut off at the start, 0.
    await p.report(() => new Promise((r) => setTimeout(r, 5)), () => credit);
    const t1 = pacingClock.now();
    const last = p.last!;
    expect(last).toBeGreaterThanOrEqual(t0);
    if (credit < 5) {
      expect(last).toBeLessThanOrEqual(t1 - credit);
      // The allowance of 1 ms covers the time between the report's own end and the reading of `t1`
      // after the await.
      expect(last).toBeGreaterThan(t1 - credit - 1);
    } else {
      expect(last).toBeLessThan(t0 + 1);
    }
  });
});

describe('a pause handed to the report it is for', () => {
  // Returns the pause the pacer hands to the report, so a test can tell a pause passed on (10)
  // from one already waited out or absent (0).
  const report = (p: Pacer) => p.report(async (pause) => pause);
  it.each([
    ['after a report, before a report', async (p: Pacer) => { await report(p); await p.pace(10, true); }, 10, false],
    ['after a report, not before a report (a Bluetooth reply being waited for)', async (p: Pacer) => { await report(p); await p.pace(10); }, 0, true],
    ['before the first report', async (p: Pacer) => { await p.pace(10, true); }, 0, true],
    ['after a settle pause', async (p: Pacer) => { await report(p); await p.hold(5); await p.pace(10, true); }, 0, true],
    ['after a gate release', async (p: Pacer) => { await report(p); p.mark(); await p.pace(10, true); }, 0, true],
    ['a second pause while the first waits to be handed on', async (p: Pacer) => { await report(p); await p.pace(10, true); await report(p); await p.pace(10, true); await p.pace(10, true); }, 10, true],
  ] as const)('%s: what the report is handed, and whether the window waited the pause itself', async (_n, steps, handed, waited) => {
    // The function answers whether the transport keeps pauses. With true, a pause may travel with
    // the next report, provided that `pace` was told a report follows and a report was the last
    // thing before it.
    const p = new Pacer(() => true);
    const t0 = pacingClock.now();
    await steps(p);
    // Timers may fire a fraction early, hence 9.9 for 10 ms. The cases marked false are checked by
    // what is handed over, not by a time limit, which a busy machine could break.
    if (waited) expect(pacingClock.now() - t0).toBeGreaterThanOrEqual(9.9);
    expect(await report(p)).toBe(handed);
    // once that report is done, the next pause is handed on again
    await p.pace(10, true);
    // By now a report has been made in every case, so whatever blocked the hand-over before (no
    // first report, a settle pause, a gate release) must no longer have an effect.
    expect(await report(p)).toBe(10);
  });

  it('a report that took its pause with it is not one the frames wait for; one paced here is', async () => {
    const p = new Pacer(() => true);
    const seen: boolean[] = [];
    // The flag has to be read inside the report, while it is under way; after the await it would
    // say nothing about this one. The first report carries no pause and sees true, the second
    // carries 10 ms and sees false.
    const send = async () => void seen.push(reportsOnTheirWay());
    await p.report(send);
    await p.pace(10, true);
    await p.report(send);
    expect(seen).toEqual([true, false]);
  });

  it('a transport that keeps no pauses is never handed one, and the window waits them out', async () => {
    // The same steps that hand over 10 ms with a keeping transport must here take the time in
    // `pace` itself and leave 0 for the report, so that the pause is neither lost nor spent twice.
    const p = new Pacer(() => false);
    await report(p);
    const t0 = pacingClock.now();
    await p.pace(10, true);
    expect(pacingClock.now() - t0).toBeGreaterThanOrEqual(9.9);
    expect(await report(p)).toBe(0);
  });
});

describe('reports through the HID service', () => {
  let handle: HidServiceHandle;
  let bus: SimBus;
  let client: HidService;

  beforeAll(async () => {
    bus = new SimBus();
    // Port 0 makes the system pick a free port, so parallel test runs do not collide; the client
    // below takes the real number from `handle.port`.
    handle = await startHidService({ port: 0, allowedOrigins: [], bus, log: () => undefined });
    client = createHidService(createLoopbackNodeTransport(handle.port));
    // The connections in these tests are built from a path alone, without a client, so the shared
    // one has to be set before the first report goes out.
    setHidServiceApi(client);
    await client.startDeviceMonitoring([], () => undefined);
  });

  afterAll(async () => {
    client.stopDeviceMonitoring();
    // The service api is module-wide state and would otherwise outlive this suite, pointing at a
    // service about to be closed.
    setHidServiceApi(undefined);
    await handle.close();
  });

  function connectionTo(iface: SimInterface): HidConnection {
    return new HidConnection(
      { type: 'keyboard', vendorId: iface.vendorId, productId: iface.productId, usage: iface.spec.usage, usagePage: iface.spec.usagePage },
      { type: 'proto', device: { path: iface.path } },
    );
  }

  function plugKeyboard(path: string): SimInterface {
    const kb = createWiredDevice({ deviceId: 0x7e300001, path });
    kb.device.latencyMs = 1;
    bus.plug(kb.device);
    unplugs.push(() => bus.unplug(kb.device));
    return kb.device.interfaces[0];
  }
  // Declared after the function that pushes to it, which works because `plugKeyboard` first runs
  // inside a test, when the whole describe body has been evaluated.
  const unplugs: Array<() => void> = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the entries out, so a device is not unplugged again
    // after a later test.
    for (const u of unplugs.splice(0)) u();
    vi.restoreAllMocks();
  });

  const command = new Uint8Array(64);
  command[0] = 0x8f;

  // Each round makes two reports, a send and a read, both preceded by a pause of 10 ms. On a new
  // connection the very first pause has no report before it and is therefore not handed on.
  async function readLoop(conn: HidConnection, times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      await conn.___pacer.pace(10, true);
      expect(await conn.sendFeature(0, command)).toBe(true);
      await conn.___pacer.pace(10, true);
      expect(await conn.getFeature(0)).toBeDefined();
    }
  }

  it.each([
    ['the service keeps the pauses it is handed', true],
    ['the service is not known to keep pauses: the window waits them out', false],
  ] as const)('%s: the device sees the whole 10 ms between its answer and the next report', async (_n, keeps) => {
    const iface = plugKeyboard(`pace-kb-${keeps}`);
    const log = recordReports(iface);
    // The real service does keep pauses; overriding the client's answer is enough to take the
    // other path, where the window waits.
    if (!keeps) vi.spyOn(client, 'keepsPauses').mockReturnValue(false);
    const conn = connectionTo(iface);
    // Spying on the prototype catches the connection's clock without reaching for the instance,
    // and the original method still runs. One call is expected for each of the 80 reports.
    const timed = vi.spyOn(ServiceClock.prototype, 'credit');
    const handed = vi.spyOn(conn.hid, 'getFeature');
    await readLoop(conn, 40);
    expect(log.length).toBe(80);
    // every reply said when the device was done
    expect(timed).toHaveBeenCalledTimes(80);
    // with a service that keeps pauses, every read after the first report carries its pause
    expect(handed.mock.calls.map((c) => c[1])).toEqual(Array(40).fill(keeps ? 10 : 0));
    // The rest runs from the device being done to the next report's arrival, so its own 1 ms of
    // latency does not help to reach the 10 ms.
    expect(Math.min(...restsOf(log))).toBeGreaterThanOrEqual(10);
  });

  it('a device unplugged while a report waits out its pause at the service: the report fails without reaching the device, and after the re-plug the channel reads again', async () => {
    const kb = createWiredDevice({ deviceId: 0x7e300001, path: 'pace-kb-cut' });
    kb.device.latencyMs = 1;
    bus.plug(kb.device);
    unplugs.push(() => bus.unplug(kb.device));
    const iface = kb.device.interfaces[0];
    const log = recordReports(iface);
    const conn = connectionTo(iface);
    // A first report is needed, since a pause before any report would be waited out in the window
    // and the unplugging would not meet a report held at the service.
    expect(await conn.sendFeature(0, command)).toBe(true);
    await conn.___pacer.pace(200, true);
    const cut = conn.sendFeature(0, command);
    // 20 ms falls well within the 200 ms pause, so the report has reached the service but not yet
    // the device.
    setTimeout(() => bus.unplug(kb.device), 20);
    expect(await cut).toBe(false);
    expect(log).toHaveLength(1);
    // The same device object returns with the same wrapped interface, so the log goes on counting:
    // one report before the cut, one after it.
    bus.plug(kb.device);
    await conn.___pacer.pace(10, true);
    expect(await conn.getFeature(0)).toBeDefined();
    expect(log).toHaveLength(2);
  });

  it('two channels on one interface that hand their pauses at once: the device still rests between them', async () => {
    const iface = plugKeyboard('pace-kb-two');
    const log = recordReports(iface);
    // two channels that know nothing of each other's reports: only the service's line of the
    // interface keeps them apart, whichever of their calls reaches it first
    const a = connectionTo(iface);
    const b = connectionTo(iface);
    // The spies record the pause argument, third for `sendFeature` and second for `getFeature`,
    // for each channel apart.
    const handed = [a, b].map((c) => [vi.spyOn(c.hid, 'sendFeature'), vi.spyOn(c.hid, 'getFeature')] as const);
    await Promise.all([readLoop(a, 15), readLoop(b, 15)]);
    expect(log.length).toBe(60);
    // the first report of each channel hands no pause; every later one hands its 10 ms, also while
    // the other channel's call is on its way
    for (const [sends, gets] of handed) {
      expect(sends.mock.calls.map((c) => c[2])).toEqual([0, ...Array(14).fill(10)]);
      expect(gets.mock.calls.map((c) => c[1])).toEqual(Array(15).fill(10));
    }
    // so the device meets the two first ones one after the other, and rests 10 ms before every
    // later one: only the second of the two first reports may come close behind the one before it
    const gaps = restsOf(log);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(0);
    // 60 reports leave 59 gaps. At most one may be short, because just the two opening reports
    // come without a pause and one of them is the first overall, with no gap before it.
    expect(gaps.filter((g) => g < 10).length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a pause that is not a number', 'soon', 0],
    ['a negative pause', '-5', 0],
    ['a pause in exponent form', '1e3', 0],
    ['a pause of 30 ms', '30', 30],
  ] as const)('%s (%j): the device rests %d ms between the reports, and the reply still says when the device was done', async (_n, header, kept) => {
    const iface = plugKeyboard(`pace-kb-hdr-${kept}-${header}`);
    const log = recordReports(iface);
    // Byte 0 is the report id and the command starts at byte 1, which makes 65 bytes;
    // `sendFeature` takes the id separately from its 64 bytes.
    const report = new Uint8Array(65);
    report[1] = 0x8f;
    const call = (headers?: Record<string, string>) => {
      let timing = '';
      return client.client
        .sendFeatureReport({ path: iface.path, data: report, exclusive: false, sessionId: client.sessionId }, { headers, onHeader: (h) => (timing = h.get('server-timing') ?? '') })
        .response.then(() => timing);
    };
    // Gives the device an answer to rest after; without it the pause in the next call would have
    // nothing to count from.
    await call();
    const t = await call({ 'x-hid-pause': header });
    expect(serviceTimingOf(t)).toMatchObject({ keepsPauses: true });
    const paused = Number(/hid-pause;dur=([0-9.]+)/.exec(t)![1]);
    // a value that is not a pause is not waited for at all
    if (kept === 0) expect(paused).toBe(0);
    expect(log).toHaveLength(2);
    // For a refused pause this only demands that the reports do not overlap. "1e3" would mean a
    // full second if it were read as an ordinary number, which the check for 0 above rules out.
    expect(log[1].at - log[0].done).toBeGreaterThanOrEqual(kept);
  });

  it.each([
    ['names no plugging', () => undefined, true],
    ['names the present plugging', (present: string) => present, true],
    ['names the plugging before the re-plug', (_present: string, earlier: string) => earlier, false],
    ['names something that is no plugging', () => 'soon', false],
  ] as const)('a report that %s after a re-plug: taken by the device: %s', async (_n, naming, taken) => {
    const kb = createWiredDevice({ deviceId: 0x7e300001, path: `plug-kb-${_n}` });
    kb.device.latencyMs = 1;
    bus.plug(kb.device);
    unplugs.push(() => bus.unplug(kb.device));
    const iface = kb.device.interfaces[0];
    const report = new Uint8Array(65);
    report[1] = 0x8f;
    const call = async (headers?: Record<string, string>) => {
      let plugging = '';
      await client.client.sendFeatureReport({ path: iface.path, data: report, exclusive: false, sessionId: client.sessionId }, { headers, onHeader: (h) => (plugging = h.get(PLUG_HEADER) ?? '') }).response;
      return plugging;
    };
    const earlier = await call();
    bus.unplug(kb.device);
    bus.plug(kb.device);
    // Recording starts after the re-plug, so the call that fetched the earlier plugging is not
    // counted: a refused report leaves 1 entry, an accepted one 2.
    const log = recordReports(iface);
    const present = await call();
    expect(present).not.toBe(earlier);
    const named = naming(present, earlier);
    // Left without an await so that a refusal can be checked as a rejection below. With nothing
    // named the header is omitted altogether, not sent empty.
    const sent = call(named === undefined ? undefined : { [PLUG_HEADER]: named });
    if (taken) expect(await sent).toBe(present);
    else await expect(sent).rejects.toThrow(/plugged in again/);
    expect(log).toHaveLength(taken ? 2 : 1);
  });
});
