// The waits a device channel and a receiver keep between their reports, on a fake clock. A wait
// counts from the interface's last report, so the program's own time is not added on top of it;
// each case fails when the wait it names becomes shorter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { createBtDevice, createWiredDevice } from '../../simulator/devices.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { createSimCh585Receiver } from '../../simulator/dongle.ts';
import { gaps, recordReportTimes } from '../../simulator/reportTimes.ts';
import { PlatformInfo, setPlatformForTests } from '../core/platform.ts';
import { CommonDongle } from './commonDongle.ts';
import { FEA_CMD_GET_USB_VERSION } from './receiverCommands.ts';
import { DongleDescriptor, KeyboardDescriptor, MouseDescriptor, supportedDeviceList, type ModelEntry } from '../devices/deviceModel.ts';
import { Dongle24G } from '../devices/dongle24G.ts';
import { DeviceStatusSubject, VendorEventSubject, type DeviceStatusRecord } from '../devices/events.ts';
import { ChecksumMode, HidDeviceBase } from '../devices/hidDeviceBase.ts';
import { descriptorKey, descriptorRegistry, receiverRegistry } from '../devices/registries.ts';
import { filterOf, simDescriptor, webHandleOf } from '../devices/testing/simHost.ts';
import { resetDeviceWorld } from '../devices/testing/world.ts';

/**
 * The same object is pushed before a case and found again by identity after it, so it must stay
 * one constant. Its id 2877 is the device id that the wired and Bluetooth rigs use.
 */
const ENTRY: ModelEntry = { id: 2877, vid: 0x3151, pid: 0x4036, name: 'sim_model', displayName: 'Sim Model', type: 'keyboard', company: 'test', layer: 4 };
const originalPlatform = PlatformInfo.platform;
const now = () => performance.now();
let bus: SimBus;
let hid: FakeHid;
const cleanups: Array<() => void> = [];

beforeEach(() => {
  // The fake clock has to be in place before a bus, channel or log exists: `now()` and the report
  // times are subtracted from each other, so both must come from the same clock.
  resetDeviceWorld({ fakeTimers: true });
  supportedDeviceList.push(ENTRY);
  bus = new SimBus();
  hid = new FakeHid(bus);
  setPlatformForTests('linux');
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its old content, so no cleanup is run again
  // after the next case. The channels are destroyed before real timers return, while their pending
  // waits still belong to the fake clock.
  for (const c of cleanups.splice(0)) c();
  supportedDeviceList.splice(supportedDeviceList.indexOf(ENTRY), 1);
  setPlatformForTests(originalPlatform);
  vi.useRealTimers();
});

/**
 * Drives the fake clock in 10 ms steps until `p` settles, then passes on its result or its
 * rejection. The clock can stand up to one step past the moment of settling, so exact times are
 * taken from the log or from `settledAt`. If `ms` runs out first, the await on `p` simply stays
 * pending.
 */
async function settle<T>(p: Promise<T>, ms = 10_000): Promise<T> {
  let done = false;
  // `finally` makes a second promise that rejects along with `p`. The empty catch silences that
  // copy, while the caller still receives the failure through `p` itself.
  p.finally(() => (done = true)).catch(() => undefined);
  // `done` is set in a microtask, so it is still false at the first check: even a promise that has
  // already settled costs one step of 10 ms.
  for (let t = 0; t < ms && !done; t += 10) await vi.advanceTimersByTimeAsync(10);
  return p;
}

/** When a promise settled, on the fake clock. */
function settledAt(p: Promise<unknown>): { at?: number } {
  // The object is handed back empty and filled in later, so `at` is undefined until the promise
  // settles. Call this before moving the clock, or the moment is stamped too late.
  const r: { at?: number } = {};
  p.finally(() => (r.at = now())).catch(() => undefined);
  return r;
}

/**
 * The device must be on the bus before its descriptor is built. Recording starts last, so the log
 * is about the messages a case sends itself.
 */
async function wired() {
  const sim = createWiredDevice({ deviceId: 2877, path: 'usb-w' });
  bus.plug(sim.device);
  const ch = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0)));
  cleanups.push(() => ch.destory());
  return { ...sim, ch, log: recordReportTimes(sim.device.iface(0)) };
}

/**
 * The same rig as the wired one, except that the descriptor is told `connect: 'bt'`, which is what
 * the channel's Bluetooth pacing is tested through.
 */
async function bluetooth() {
  const sim = createBtDevice({ deviceId: 2877, path: 'bt-w', battery: 70 });
  bus.plug(sim.device);
  const ch = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0), { connect: 'bt' }));
  cleanups.push(() => ch.destory());
  return { ...sim, ch, log: recordReportTimes(sim.device.iface(0)) };
}

describe('channel pacing over USB', () => {
  it('10 ms before the send and 10 ms before the read, each counted from the report before it', async () => {
    const { ch, log } = await wired();
    const t0 = now();
    await settle(ch.commonMsg([0x8f], ChecksumMode.Bit7));
    expect(log.map((r) => r.at - t0)).toEqual([10, 20]);
    // 6 ms of the program's own time after the reply are part of the next 10 ms, not added to them
    await vi.advanceTimersByTimeAsync(6);
    // The last report was at 20 ms and the clock is now at 26. The send goes out at 30, after 4 ms
    // more, and its read follows at 40. Waits started afresh would give a gap of 16 instead of 10.
    await settle(ch.commonMsg([0x8f], ChecksumMode.Bit7));
    expect(gaps(log)).toEqual([10, 10, 10]);
    // a wait longer than the idle time before it is kept whole from the last report
    await vi.advanceTimersByTimeAsync(30);
    // The last report was at 40 ms and the clock is past 70 when the call starts. A send wait of
    // 50 counted from that report ends at 90, and the read follows 25 later at 115. `slice(3)`
    // keeps the report at 40 as the starting point of the first gap.
    await settle(ch.commonMsg([0x8f], ChecksumMode.Bit7, 50, 25));
    expect(gaps(log.slice(3))).toEqual([50, 25]);
  });

  it('a command held by the vendor gate keeps its 10 ms after the release', async () => {
    const { ch, log } = await wired();
    await settle(ch.commonMsg([0x8f], ChecksumMode.Bit7));
    const t0 = now();
    // The event carries this channel's own key and holds it for 500 ms. By the release the last
    // report is long past, so a wait counted from that report would be over and the command would
    // leave at 500. The expected 510 shows that the 10 ms start at the release.
    VendorEventSubject.next({ type: '开始', value: new Uint8Array(), uniqueKey: ch.UNIQUE_KEY, needSleepTime: 500 });
    await settle(ch.sendMsg([0x8f], ChecksumMode.Bit7));
    expect(log[2].at - t0).toBe(510);
  });

  it('a settle pause (vendorSleep off Windows) and the next send\'s 10 ms add up', async () => {
    const { ch, log } = await wired();
    await settle(ch.commonMsg([0x8f], ChecksumMode.Bit7));
    const t0 = now();
    await settle(ch.vendorSleep(100));
    await settle(ch.sendMsg([0x8f], ChecksumMode.Bit7));
    // `log[2]` is the first report after the pause, as the exchange before it made two. 100 ms of
    // pause plus 10 ms before the send give 110. If the pause counted towards the send's wait, it
    // would be 100.
    expect(log[2].at - t0).toBe(110);
  });

  it('an identification that got no id tries again 500 ms after the failed read, then 10 ms before the send', async () => {
    const { ch, device, log } = await wired();
    // The fault swallows one reply, so the first set and get bring no id and the second pair
    // succeeds. The middle gap of 510 is the 500 ms retry delay plus the ordinary 10 ms before a
    // send.
    device.failNext('noReply');
    await settle(ch.whoAmI());
    expect(log.map((r) => r.kind)).toEqual(['set', 'get', 'set', 'get']);
    expect(gaps(log)).toEqual([10, 510, 10]);
  });
});

describe('channel pacing over Bluetooth', () => {
  it('100 ms before the output report, and the reply is taken 200 ms after it', async () => {
    const { ch, firmware, log } = await bluetooth();
    firmware.setOnline(true, 70);
    // Five milliseconds pass before `t0` is taken, which keeps the online notice out of the
    // measured time.
    await vi.advanceTimersByTimeAsync(5);
    const t0 = now();
    const p = ch.commonMsg([0x8f], ChecksumMode.Bit7);
    const done = settledAt(p);
    const reply = await settle(p);
    expect(reply?.[0]).toBe(0x8f);
    expect(log.filter((r) => r.kind === 'out').map((r) => r.at - t0)).toEqual([100]);
    // 100 ms before the output report and 200 ms until the reply is taken make 300. The stamp from
    // `settledAt` is used because `settle` moves in steps.
    expect(done.at! - t0).toBe(300);
  });

  it('identification waits for the device to come online and then keeps the 100 ms before its send', async () => {
    const { ch, firmware, log } = await bluetooth();
    const p = ch.whoAmI();
    await vi.advanceTimersByTimeAsync(1000);
    // In these Bluetooth reports the command byte is at index 1, while the status poll of the next
    // case is recognised by 0x77 at index 0. A full second offline must not bring out an id
    // request.
    expect(log.filter((r) => r.data[1] === 0x8f)).toHaveLength(0);
    const t0 = now();
    firmware.setOnline(true, 70);
    await settle(p);
    const ids = log.filter((r) => r.data[1] === 0x8f);
    expect(ids).toHaveLength(1);
    expect(ids[0].at - t0).toBeGreaterThanOrEqual(100);
    // The upper bound leaves less than 1 ms between going online and the start of the wait. It
    // fails if the channel notices the online state late, for example on a slow poll.
    expect(ids[0].at - t0).toBeLessThan(101);
  });

  it('an immediate status check writes 0x77 and gives the state 200 ms later', async () => {
    const { ch, log } = await bluetooth();
    const t0 = now();
    const p = ch.instantlyCheckStatus();
    const done = settledAt(p);
    expect(await settle(p)).toBe(true);
    const poll = log.find((r) => r.kind === 'out' && r.data[0] === 0x77)!;
    expect(done.at! - poll.at).toBe(200);
    // The status check skips the 100 ms that a command keeps before its send: its poll leaves at
    // the very moment of the call.
    expect(poll.at - t0).toBe(0);
  });
});

describe('receiver flow control', () => {
  // Builds one receiver with a keyboard and a mouse behind it. Both device channels share one
  // handle and one `Dongle24G`, so their exchanges compete for the same receiver, while `own`
  // reaches the same interface through a second handle. `path` is a parameter because the sweep at
  // the end builds many rigs within one case.
  async function receiverRig(path = 'rx-w') {
    const { receiver } = createSimCh585Receiver({ receiverId: 2726, path, keyboard: { deviceId: 1234 }, mouse: { deviceId: 4321 }, ownSet: { usbVersion: 0x0123 } });
    bus.plug(receiver.device);
    const iface = receiver.iface;
    const thid = await webHandleOf(hid, iface);
    const filter = filterOf(iface, 'dongle');
    const dongle = new Dongle24G(filter, thid);
    receiverRegistry.set(iface.path, dongle);
    const fields = { isExclusive: false, connect: '24g' as const, filter, thid, name: 'rx', displayName: 'rx', company: '' };
    const kb = new HidDeviceBase(new KeyboardDescriptor({ id: 1234, deviceType: 'keyboard', ...fields }));
    const ms = new HidDeviceBase(new MouseDescriptor({ id: 4321, deviceType: 'mouse', ...fields }));
    // the receiver as a device of its own, on a handle of its own as discovery gives it
    const own = new CommonDongle(new DongleDescriptor({ id: 2726, deviceType: 'dongle', ...fields, connect: 'usb', thid: await webHandleOf(hid, iface) }));
    // The device channels go before the `Dongle24G` they work through. The sweep calls this itself
    // and `afterEach` calls it again, so destroying must stand being done twice.
    const destroy = () => {
      kb.destory();
      ms.destory();
      own.destory();
      dongle.destory();
    };
    cleanups.push(destroy);
    return { receiver, dongle, kb, ms, own, destroy, log: recordReportTimes(iface) };
  }

  it('send: 100 ms then 10 ms before the status poll, 10 ms before its read and the target switch, 10 + 10 ms before the command', async () => {
    const { kb, log } = await receiverRig();
    const t0 = now();
    expect(await settle(kb.sendMsg([0x8f], ChecksumMode.Bit7))).toBe(true);
    expect(log.map((r) => (r.kind === 'get' ? 'get' : r.data[0].toString(16)))).toEqual(['f7', 'get', 'f6', '8f']);
    // The poll goes out at 110, its read at 120, the target switch at 130 and the command at 150.
    // The last gap of 20 is two waits of 10 ms, one after the switch and one of the command's own.
    expect([log[0].at - t0, ...gaps(log)]).toEqual([110, 10, 10, 20]);
  });

  it('read: the read wait, 100 ms then 10 ms before the status poll, 10 ms before the notice, 10 ms before the read', async () => {
    const { kb, log } = await receiverRig();
    await settle(kb.sendMsg([0x8f], ChecksumMode.Bit7));
    // Marks where the send's reports end, so that the slice below holds the read alone.
    const from = log.length;
    const t0 = now();
    const reply = await settle(kb.readMsg());
    expect(reply?.[0]).toBe(0x8f);
    const read = log.slice(from);
    expect(read.map((r) => (r.kind === 'get' ? 'get' : r.data[0].toString(16)))).toEqual(['f7', 'get', 'fc', 'get']);
    // 120 is the read wait of 10, then 100 and 10 before the poll. A read therefore repeats the
    // status poll instead of relying on the one its send made.
    expect([read[0].at - t0, ...gaps(read)]).toEqual([120, 10, 10, 10]);
  });

  it('an id request behind the receiver that could not go out is tried again 500 ms later', async () => {
    const { receiver, dongle, log } = await receiverRig();
    // five polls in which the receiver cannot take a command: the first attempt gives up
    receiver.busyPolls = 5;
    expect(await settle(dongle.___whoAmI('keyboard'))).toBe(1234);
    const polls = log.filter((r) => r.kind === 'set' && r.data[0] === 0xf7);
    // At least six, not exactly six: the second attempt polls once before its command and again
    // before its read.
    expect(polls.length).toBeGreaterThanOrEqual(6);
    // The report right after the fifth poll is the read that answered it, and the retry delay is
    // counted from there.
    const fifthAnswer = log[log.indexOf(polls[4]) + 1];
    expect(fifthAnswer.kind).toBe('get');
    // attempt two: 500 ms, then its own flow control, 100 ms and 10 ms before the status poll
    expect(polls[5].at - fifthAnswer.at).toBe(500 + 100 + 10);
  });

  it('the send-length notice is followed by its wait before the next report', async () => {
    const { dongle, log } = await receiverRig();
    await settle(dongle.___dongleNoticeSendLenByFe(64, 30));
    // With the target 'none' the log shows neither a status poll nor a target switch, so the
    // single gap is the notice's wait of 30 plus the send's own 10.
    await settle(dongle.sendMsg([0x8f], ChecksumMode.Bit7, 10, 'none'));
    expect(log.map((r) => r.data[0])).toEqual([0xfe, 0x8f]);
    expect(gaps(log)).toEqual([30 + 10]);
  });

  it('a second device waits for the first one\'s exchange, then keeps its own waits from there', async () => {
    const { kb, ms, log } = await receiverRig();
    // Both sends start in the same tick without an await between them, so the keyboard is first to
    // take the receiver.
    const a = kb.sendMsg([0x8f], ChecksumMode.Bit7);
    const b = ms.sendMsg([0x8f], ChecksumMode.Bit7);
    await settle(Promise.all([a, b]));
    const kinds = log.map((r) => (r.kind === 'get' ? 'get' : r.data[0].toString(16)));
    expect(kinds).toEqual(['f7', 'get', 'f6', '8f', 'f7', 'get', 'f6', '8f']);
    // the mouse's first poll: its 100 ms start when the keyboard's command went out
    expect(log[4].at - log[3].at).toBe(110);
  });

  it('of a read and a send waiting for the receiver, one goes on when it frees and the other waits for its end', async () => {
    const { dongle, log } = await receiverRig();
    // This send holds the receiver until its command leaves at 150 ms. At 50 ms it is still in its
    // first wait, so both later calls find the receiver taken.
    const send = dongle.sendMsg([0x8f], ChecksumMode.Bit7, 10, 'keyboard');
    await vi.advanceTimersByTimeAsync(50);
    // both arrive while the send holds the receiver
    const read = dongle.readMsg(10, 'keyboard');
    const other = dongle.sendMsg([0x8f], ChecksumMode.Bit7, 10, 'mouse');
    await settle(Promise.all([send, read, other]));
    // The id follows the echo with its low byte first: 1234 is 0x04d2, so the bytes are 0xd2 and
    // 0x04. A mouse command slipping in before the read would put another id here.
    expect(Array.from((await read)!.subarray(0, 3))).toEqual([0x8f, 1234 & 0xff, 1234 >> 8]);
    expect(await other).toBe(true);
    const kinds = log.map((r) => (r.kind === 'get' ? 'get' : r.data[0].toString(16)));
    expect(kinds).toEqual(['f7', 'get', 'f6', '8f', 'f7', 'get', 'fc', 'get', 'f7', 'get', 'f6', '8f']);
    // the mouse's send starts when the read has ended: its 100 ms, then 10 ms before its poll
    expect(log[8].at - log[7].at).toBe(110);
  });

  it('the receiver\'s own id request to one device never comes between another device\'s command and its reply', async () => {
    const { dongle, kb, log } = await receiverRig();
    const exchange = kb.commonMsg([0x8f], ChecksumMode.Bit7);
    // At 50 ms the keyboard's exchange has sent nothing yet. The mouse's request must still wait
    // for the whole exchange, not just for its send half.
    await vi.advanceTimersByTimeAsync(50);
    const mouseId = dongle.___getNormalID('mouse');
    await settle(Promise.all([exchange, mouseId]));
    expect(Array.from((await exchange)!.subarray(0, 3))).toEqual([0x8f, 1234 & 0xff, 1234 >> 8]);
    expect(await mouseId).toBe(4321);
    const kinds = log.map((r) => (r.kind === 'get' ? 'get' : r.data[0].toString(16)));
    expect(kinds).toEqual(['f7', 'get', 'f6', '8f', 'f7', 'get', 'fc', 'get', 'f7', 'get', 'f6', '8f', 'f7', 'get', 'fc', 'get']);
  });

  // The polling interval, the keyboard channel's status check and discovery poll the receiver
  // whenever they like, and the light sync sends its length notice when it ends; the receiver
  // keeps one pending reply for the request that came last.
  type Rig = Awaited<ReturnType<typeof receiverRig>>;
  // Each row holds a name, a function that starts the exchange and a check that the reply belongs
  // to it. The id reply has an echo in byte 0 and the id in bytes 1 and 2; the version reply has
  // no echo and starts with its value, low byte first.
  const exchanges: Array<[string, (r: Rig) => Promise<Uint8Array | undefined>, (b: Uint8Array) => boolean]> = [
    ['the keyboard\'s id request', (r) => r.kb.commonMsg([0x8f], ChecksumMode.Bit7), (b) => b[0] === 0x8f && (b[1] | (b[2] << 8)) === 1234],
    ['the receiver\'s own version request', (r) => r.own.ownExchange([FEA_CMD_GET_USB_VERSION]), (b) => (b[0] | (b[1] << 8)) === 0x0123],
  ];
  const outsiders: Array<[string, (d: Dongle24G) => Promise<unknown>]> = [
    ['a status poll of its own', (d) => d.instantlyCheckStatus()],
    ['the send-length notice and a status poll after it', (d) => d.___dongleNoticeSendLenByFe(64).then(() => d.instantlyCheckStatus())],
  ];
  // Crosses two disturbances with two exchanges into four cases. The names come first in each
  // tuple because the title fills its two placeholders in that order.
  it.each(outsiders.flatMap(([o, outside]) => exchanges.map(([e, exchange, replyOk]) => [o, e, outside, exchange, replyOk] as const)))(
    '%s, started at any moment of %s, neither takes its reply nor reports the devices asleep',
    async (_o, _e, outside, exchange, replyOk) => {
      const faults: string[] = [];
      // By the waits measured above, a send takes 150 ms and a read another 150. Start moments
      // from 0 to 320 in steps of 1 ms thus run past the end of the keyboard's exchange, with a
      // fresh rig for each.
      for (let at = 0; at <= 320; at++) {
        const rig = await receiverRig(`rx-outside-${at}`);
        const { dongle, kb, ms, receiver, log } = rig;
        // both devices are known and shown as online with battery 100, as after their identification
        dongle.keyboardId = 1234;
        dongle.mouseId = 4321;
        dongle.prevKeyboardStatus = { isOnline: true, battery: 100 };
        dongle.prevMouseStatus = { isOnline: true, battery: 100 };
        descriptorRegistry.set(descriptorKey(1234, receiver.iface.path), kb.deviceType);
        descriptorRegistry.set(descriptorKey(4321, receiver.iface.path), ms.deviceType);
        // The devices already stand as online with battery 100, so nothing has changed and any
        // published record counts as a fault.
        const published: DeviceStatusRecord[] = [];
        const stop = DeviceStatusSubject.subscribe((r) => void published.push(r));
        const running = exchange(rig);
        await vi.advanceTimersByTimeAsync(at);
        const [reply] = await settle(Promise.all([running, outside(dongle)]));
        // Listening ends before the rig is destroyed, so a record caused by the teardown is not
        // counted. Destroying it here keeps hundreds of channels from staying alive on the shared
        // fake clock.
        stop();
        rig.destroy();
        const kinds = log.map((r) => (r.kind === 'get' ? 'get' : r.data[0].toString(16)));
        const problems = [
          !reply || !replyOk(reply) ? 'the exchange lost its reply' : '',
          published.length > 0 ? `published ${published.map((r) => r.type).join(',')}` : '',
        ].filter(Boolean);
        // Faults are collected instead of failing at the first, so the last expectation lists each
        // bad start moment with the report order it produced.
        if (problems.length > 0) faults.push(`started at ${at} ms: ${problems.join('; ')}: ${kinds.join(' ')}`);
      }
      expect(faults).toEqual([]);
    },
  );
});
