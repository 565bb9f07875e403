/*
 * Drives HidDeviceBase against simulated hardware on a fake clock. A simulated device is plugged
 * into a bus, a fake web HID layer opens it, and a channel is built from the resulting descriptor.
 * A test then starts a command, moves the clock until its promise settles, and compares the answer
 * with what the firmware received, the device's counters or the records published on the subjects.
 * The subjects, the registry and the model list are module-wide, so the world is reset before each
 * test, and a channel has to be pushed to `channels` to be destroyed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { createBtDevice, createWiredDevice } from '../../simulator/devices.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { setPlatformForTests, PlatformInfo } from '../core/platform.ts';
import { supportedDeviceList, type ModelEntry } from './deviceModel.ts';
import { PageVisibilitySubject } from '../core/pageVisibility.ts';
import { DeviceListSubject, DeviceStatusSubject, VendorEventSubject, type DeviceListRecord, type DeviceStatusRecord, type VendorEvent } from './events.ts';
import { ChecksumMode, HidDeviceBase } from './hidDeviceBase.ts';
import { descriptorRegistry, identificationHooks } from './registries.ts';
import { simDescriptor } from './testing/simHost.ts';
import { resetDeviceWorld } from './testing/world.ts';
import { pacingClock } from './pacing.ts';
import { afterReports } from '../core/channelTraffic.ts';

const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

/**
 * The wired and Bluetooth helpers default to this id, so whoAmI finds a model for them; a test
 * that wants an unknown device passes another id.
 */
const ENTRY: ModelEntry = { id: 2877, vid: 0x3151, pid: 0x4036, name: 'sim_model', displayName: 'Sim Model', type: 'keyboard', company: 'test', layer: 4 };
/**
 * Read once at load, before a test switches the platform, so afterEach can put the real value
 * back.
 */
const originalPlatform = PlatformInfo.platform;

/**
 * The returned array is live and holds only what is published after the call, so collect has to
 * run before the action under test, and before the channel is built where creation itself
 * publishes.
 */
function collect<T>(subject: { subscribe(h: (r: T) => void): unknown }): T[] {
  const out: T[] = [];
  subject.subscribe((r) => out.push(r));
  return out;
}

let bus: SimBus;
let hid: FakeHid;
const channels: HidDeviceBase[] = [];

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true });
  supportedDeviceList.push(ENTRY);
  bus = new SimBus();
  hid = new FakeHid(bus);
  setPlatformForTests('linux');
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its channels, so the next test does not
  // destroy them a second time.
  for (const c of channels.splice(0)) c.destory();
  // Removes the entry by identity. It must still be in the list, since an index of -1 would make
  // splice drop the last entry instead.
  supportedDeviceList.splice(supportedDeviceList.indexOf(ENTRY), 1);
  setPlatformForTests(originalPlatform);
  // Comes after the channels are destroyed, so a timer cancelled by destory is still looked up in
  // the fake clock that issued it.
  vi.useRealTimers();
});

/**
 * The path `usb-1` comes back in the registry key, the unique key and the hooks' arguments, so the
 * expectations below depend on it.
 */
async function wired(deviceId = 2877, supportsLightSync?: boolean) {
  const sim = createWiredDevice({ deviceId, path: 'usb-1', supportsLightSync });
  bus.plug(sim.device);
  const ch = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0)));
  channels.push(ch);
  return { ...sim, ch };
}

async function bluetooth(deviceId = 2877) {
  const sim = createBtDevice({ deviceId, path: 'bt-1', battery: 77 });
  bus.plug(sim.device);
  const ch = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0), { connect: 'bt' }));
  channels.push(ch);
  return { ...sim, ch };
}

/** Runs an operation to its end while moving the fake clock. */
async function settle<T>(p: Promise<T>, ms = 5000): Promise<T> {
  let done = false;
  // finally() returns a second promise that rejects along with p. The catch silences only that
  // copy; the caller still gets the rejection through p itself.
  p.finally(() => (done = true)).catch(() => undefined);
  // Steps of 10 ms keep the overshoot past completion under one step, which the timing tests rely
  // on. If p is still pending after `ms`, the clock stops here and the caller waits on p with
  // nothing left to move it.
  for (let t = 0; t < ms && !done; t += 10) await vi.advanceTimersByTimeAsync(10);
  return p;
}

describe('whoAmI', () => {
  it('identifies a wired device, registers it under id-path and announces it once', async () => {
    const adds = collect<DeviceListRecord>(DeviceListSubject);
    const { ch, firmware } = await wired();
    await settle(ch.whoAmI());
    // Index 7 holds 0x70, and 0x8f + 0x70 = 0xff; the zero bytes between add nothing.
    expect(hex(firmware.raw[0].slice(0, 9))).toBe('8f 00 00 00 00 00 00 70 00');
    expect(firmware.raw[0].slice(9).every((b) => b === 0)).toBe(true);
    expect([...descriptorRegistry.keys()]).toEqual(['2877-usb-1']);
    expect(adds).toHaveLength(1);
    expect(adds[0].type).toBe('add');
    expect(adds[0].battery).toBe(100);
    expect(adds[0].deviceType.name).toBe('sim_model');
    expect(adds[0].deviceType.layer).toBe(4);
    // A repeated identification of the same device must not publish a second add record.
    await settle(ch.whoAmI());
    expect(adds).toHaveLength(1);
  });

  it('holds the window\'s waiting work from the id\'s request through the announcement, and lets it go once identified', async () => {
    const { ch } = await wired();
    const ran: string[] = [];
    const off = DeviceListSubject.subscribe(() => {
      afterReports(() => ran.push('asked at the announcement'), () => undefined);
      // held: the device's reading is about to take the window
      expect(ran).toEqual([]);
    });
    // The finally drops the subscriber even when identification fails, so its expectation cannot
    // run on a later announcement.
    try {
      await settle(ch.whoAmI());
    } finally {
      off();
    }
    // The held callback runs only after whoAmI has finished, so the clock gets one more
    // millisecond to let it through.
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['asked at the announcement']);
    // With nothing holding the window, the callback runs before afterReports returns: the next
    // line sees its entry without the clock having moved.
    afterReports(() => ran.push('after'), () => expect.unreachable('nothing holds it'));
    expect(ran).toEqual(['asked at the announcement', 'after']);
  });

  it.each([
    ['sets', true],
    ['clears', false],
  ])('the id reply\'s light-sync byte %s the announced keyboard\'s flag over USB, with no extra command', async (_n, flag) => {
    const adds = collect<DeviceListRecord>(DeviceListSubject);
    const { ch, firmware } = await wired(2877, flag);
    await settle(ch.whoAmI());
    expect(adds[0].deviceType.type).toBe('keyboard');
    expect((adds[0].deviceType as { supportsLightSync?: boolean }).supportsLightSync).toBe(flag);
    expect(firmware.raw).toHaveLength(1);
  });

  it('identifies a Bluetooth device once it reports online, with the 0x55 prefix', async () => {
    const adds = collect<DeviceListRecord>(DeviceListSubject);
    const { ch, firmware, device } = await bluetooth();
    // Not awaited yet, because whoAmI stays pending until the device reports online; awaiting it
    // here would stop the test before setOnline is reached.
    const run = ch.whoAmI();
    await vi.advanceTimersByTimeAsync(1000);
    expect(firmware.received).toHaveLength(0); // still waiting for the device to come online
    firmware.setOnline(true, 77);
    await settle(run);
    expect(firmware.received).toHaveLength(1);
    // The prefix moves the command one byte along but leaves 0x70 unchanged, so 0x55 does not
    // count towards the check byte.
    expect(hex(firmware.raw[0].slice(0, 10))).toBe('55 8f 00 00 00 00 00 00 70 00');
    expect(adds.map((a) => [a.deviceType.id, a.battery])).toEqual([[2877, 77]]);
    expect(device.stats.outputs).toBe(1);
  });

  // 2877 is 0x0B3D, sent low byte first as 3D 0B 00 00. 0x80000001 must read as 2147483649; plain
  // 32-bit shifts and ORs in JavaScript would give -2147483647. Only the all-ones value turns
  // negative.
  it.each([
    ['0xFFFFFFFF means -1', 0xffffffff, -1],
    ['little endian 3D 0B 00 00', 2877, 2877],
    ['a large id stays unsigned', 0x80000001, 0x80000001],
  ])('%s', async (_l, deviceId, expected) => {
    const { ch } = await wired(deviceId);
    expect(await settle(ch.___getNormalID())).toBe(expected);
  });

  it.each(['noReply', 'shortReply', 'badChecksum'] as const)('a %s answer is absent and retried; three failures announce nothing', async (fault) => {
    const adds = collect<DeviceListRecord>(DeviceListSubject);
    const { ch, device } = await wired();
    // One fault for each attempt. The count of 3 below shows whoAmI gives up after the third send,
    // since a fourth would have met a healthy device and announced it.
    device.failNext(fault, 3);
    await settle(ch.whoAmI(), 10000);
    expect(adds).toHaveLength(0);
    expect(device.stats.featureSets).toBe(3);
  });

  it('recovers when only the first answer fails', async () => {
    const adds = collect<DeviceListRecord>(DeviceListSubject);
    const { ch, device } = await wired();
    device.failNext('shortReply');
    await settle(ch.whoAmI(), 10000);
    expect(adds).toHaveLength(1);
  });

  it('hands an unknown id back to the IoT manager and reports it', async () => {
    const control = vi.spyOn(identificationHooks, 'controlDeviceLoopCheckStatus');
    // This hook is replaced so that nothing is really reported, while the spy on
    // controlDeviceLoopCheckStatus still runs the real function.
    const unknown = vi.spyOn(identificationHooks, 'reportUnknownDevice').mockImplementation(() => undefined);
    const adds = collect<DeviceListRecord>(DeviceListSubject);
    const { ch } = await wired(4242);
    await settle(ch.whoAmI());
    expect(adds).toHaveLength(0);
    expect(control).toHaveBeenCalledWith('usb-1', true);
    expect(unknown.mock.calls[0][0]).toBe(4242);
    expect(unknown.mock.calls[0][1]).toBe('usb');
    expect(unknown.mock.calls[0][4]).toBe('keyboard');
    // afterEach does not restore spies, so both are undone here to keep them out of later tests.
    control.mockRestore();
    unknown.mockRestore();
  });

  it('stops waiting for a device that never comes online when the channel is destroyed', async () => {
    const { ch } = await bluetooth();
    let finished = false;
    const run = ch.whoAmI().then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(3000);
    expect(finished).toBe(false);
    ch.destory();
    // Far less than the 3 s already waited: the wait for the online state notices the destruction
    // by itself, and whoAmI then resolves instead of rejecting.
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(finished).toBe(true);
  });
});

describe('pacing across the channels of one interface', () => {
  /** The clock times at which `ch` hands its feature reports to the transport. */
  function sends(ch: HidDeviceBase): number[] {
    const at: number[] = [];
    // Bound to the transport because the original method reads its reports and device through
    // `this`.
    const send = ch.hid.sendFeature.bind(ch.hid);
    // The connection looks up hid.sendFeature at each send, after the pacer's wait, so replacing
    // the property is enough and the recorded time already includes the pause.
    ch.hid.sendFeature = (...a: Parameters<typeof send>) => (at.push(pacingClock.now()), send(...a));
    return at;
  }

  it("the device's own channel, made after the identification, sends 10 ms after the identification's last report, not 10 ms after it was made", async () => {
    const { ch: probe } = await wired();
    await settle(probe.commonMsg([0x8f], ChecksumMode.Bit7));
    const identified = probe.___pacer.last!;
    await vi.advanceTimersByTimeAsync(4);
    // Built from the same descriptor, so both channels' pacers share one traffic record, which is
    // keyed by the device object. With 4 ms already gone, about 6 ms of the pause remain.
    const own = new HidDeviceBase(probe.deviceType);
    channels.push(own);
    const at = sends(own);
    await settle(own.commonMsg([0x8f], ChecksumMode.Bit7));
    expect(at[0] - identified).toBeGreaterThanOrEqual(10);
    // A pause counted from this channel's creation would end 4 + 10 = 14 ms after the
    // identification, so the upper bound is what tells the two apart.
    expect(at[0] - identified).toBeLessThan(11);
    // another interface keeps its own clock: its first report waits its 10 ms from now
    const other = createWiredDevice({ deviceId: 2877, path: 'usb-2' });
    bus.plug(other.device);
    const apart = new HidDeviceBase(await simDescriptor(hid, other.device.iface(0)));
    channels.push(apart);
    const apartAt = sends(apart);
    const made = pacingClock.now();
    await settle(apart.commonMsg([0x8f], ChecksumMode.Bit7));
    expect(apartAt[0] - made).toBeGreaterThanOrEqual(10);
  });
});

describe('Bluetooth replies', () => {
  it('a read gives the last reply packet collected since the send', async () => {
    const { ch, device } = await bluetooth();
    expect(await settle(ch.sendMsg([0x8f], ChecksumMode.Bit7))).toBe(true);
    device.iface().emitInput(6, [0x55, 0x11, 1]);
    device.iface().emitInput(6, [0x55, 0x22, 2]);
    // Advancing by 0 ms moves no time but lets the emitted input reports reach the channel before
    // the read.
    await vi.advanceTimersByTimeAsync(0);
    const reply = await settle(ch.readMsg(0));
    // Two packets were waiting: the later one wins, it arrives without its 0x55 prefix, and the
    // read empties the buffer so the older one cannot answer a later command.
    expect(reply?.slice(0, 2)).toEqual(Uint8Array.from([0x22, 2]));
    expect(ch.btReadDatas).toHaveLength(0);
  });

  it('commonMsg sends 4 times without a reply', async () => {
    const { ch, device, firmware } = await bluetooth();
    firmware.online = false; // the device takes the commands but never answers
    expect(await settle(ch.commonMsg([0x8f], ChecksumMode.Bit7), 10000)).toBeUndefined();
    expect(firmware.received).toHaveLength(4);
    // Both counts are 4, so each attempt is a single output report and it reached the firmware.
    expect(device.stats.outputs).toBe(4);
  });

  it('0x77 and 0x88 packets set the online state and publish wake and sleep', async () => {
    const status = collect<DeviceStatusRecord>(DeviceStatusSubject);
    const { firmware, ch } = await bluetooth();
    firmware.setOnline(true, 55);
    await vi.advanceTimersByTimeAsync(0);
    firmware.setOnline(true, 55); // unchanged: nothing new
    await vi.advanceTimersByTimeAsync(0);
    firmware.setOnline(false);
    await vi.advanceTimersByTimeAsync(0);
    // Three packets give two records, because the repeated online state is dropped. The sleep
    // record carries the last known battery level, 55.
    expect(status.map((s) => [s.type, s.battery])).toEqual([
      ['wake', 55],
      ['sleep', 55],
    ]);
    expect(ch.isOnline).toBe(false);
  });

  it('0x66 packets become vendor events with the channel key, debounced', async () => {
    const events = collect<VendorEvent>(VendorEventSubject);
    const { firmware, ch } = await bluetooth();
    firmware.emitVendorEvent([0x05, 0, 0]);
    await vi.advanceTimersByTimeAsync(0);
    // The opening event goes out at once, so the gate closes before the debounced event that names
    // the change follows.
    expect(events.map((e) => e.type)).toEqual(['开始']);
    await vi.advanceTimersByTimeAsync(300);
    expect(events.map((e) => e.type)).toEqual(['开始', '切灯效']);
    expect(events[1].uniqueKey).toBe('bt-1');
    expect(events[1].value[0]).toBe(0x66);
    expect(ch.UNIQUE_KEY).toBe('bt-1');
  });
});

describe('status polling', () => {
  it('a wired keyboard is online with battery 100 from creation and is not polled', async () => {
    // Subscribed before the channel exists, because the wake record is published while it is being
    // created.
    const status = collect<DeviceStatusRecord>(DeviceStatusSubject);
    const { ch, device } = await wired();
    expect(status.map((s) => [s.type, s.battery])).toEqual([['wake', 100]]);
    await settle(ch.commonMsg([0x8f], ChecksumMode.Bit7));
    const before = device.reportCount;
    // 20 s would cover the 2 s delay and three 5 s periods of a polled channel, so an unchanged
    // count rules polling out.
    await vi.advanceTimersByTimeAsync(20000);
    expect(device.reportCount).toBe(before);
  });

  it('a Bluetooth channel polls 2 s after its last command, then every 5 s', async () => {
    const { ch, device } = await bluetooth();
    await settle(ch.sendMsg([0x8f], ChecksumMode.Bit7));
    const base = device.stats.outputs;
    await vi.advanceTimersByTimeAsync(1990);
    expect(device.stats.outputs).toBe(base);
    await vi.advanceTimersByTimeAsync(5010); // 2 s delay + one 5 s period
    // Exactly one poll by the 7 s mark; another at the end of the 2 s delay would make it two.
    expect(device.stats.outputs).toBe(base + 1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(device.stats.outputs).toBe(base + 2);
    ch.forceStopLoopCheckStatus();
    // A command normally starts the polling countdown again, so this one checks that the forced
    // stop outlasts later commands.
    await settle(ch.sendMsg([0x8f], ChecksumMode.Bit7));
    const stopped = device.stats.outputs;
    await vi.advanceTimersByTimeAsync(20000);
    expect(device.stats.outputs).toBe(stopped);
  });

  it('hiding the page marks a Bluetooth device asleep; showing it checks again', async () => {
    const status = collect<DeviceStatusRecord>(DeviceStatusSubject);
    const { firmware, device } = await bluetooth();
    firmware.setOnline(true, 60);
    await vi.advanceTimersByTimeAsync(0);
    PageVisibilitySubject.next(false);
    // Published synchronously with the visibility change, so the clock does not need to move
    // first.
    expect(status.at(-1)).toMatchObject({ type: 'sleep', battery: 60 });
    const outputs = device.stats.outputs;
    PageVisibilitySubject.next(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(device.stats.outputs).toBe(outputs + 1);
    expect(status.at(-1)).toMatchObject({ type: 'wake', battery: 60 });
  });
});

describe('vendor-event gate', () => {
  it('holds commands for the longest time asked, after the latest event', async () => {
    const { ch, device } = await wired();
    VendorEventSubject.next({ type: '开始', value: new Uint8Array(), uniqueKey: ch.UNIQUE_KEY, needSleepTime: 500 });
    await vi.advanceTimersByTimeAsync(100);
    VendorEventSubject.next({ type: '开始', value: new Uint8Array(), uniqueKey: ch.UNIQUE_KEY, needSleepTime: 100 });
    const sent = ch.sendMsg([0x8f], ChecksumMode.Bit7);
    // The first event asks for 500 ms at time 0, the second for 100 ms at time 100. The longest
    // request counts from the latest event, so the gate opens at 600. This point is 580, still
    // closed, although the first event alone would have ended at 500 and the second at 200.
    await vi.advanceTimersByTimeAsync(480);
    expect(device.stats.featureSets).toBe(0);
    expect(ch.blockCommonData).toBe(true);
    await vi.advanceTimersByTimeAsync(150);
    expect(await sent).toBe(true);
    expect(device.stats.featureSets).toBe(1);
  });

  it.each([
    ['磁轴行程', false],
    ['鼠标行程', true],
    ['开始', true],
  ])('a %s event blocks: %s', async (type, blocks) => {
    const { ch } = await wired();
    // No needSleepTime is given, so the event type alone decides whether the gate closes.
    VendorEventSubject.next({ type, value: new Uint8Array(), uniqueKey: ch.UNIQUE_KEY });
    expect(ch.blockCommonData).toBe(blocks);
  });

  it('"停止" releases at once; other channels are not affected', async () => {
    const { ch } = await wired();
    VendorEventSubject.next({ type: '开始', value: new Uint8Array(), uniqueKey: 'someone-else', needSleepTime: 5000 });
    expect(ch.blockCommonData).toBe(false);
    VendorEventSubject.next({ type: '开始', value: new Uint8Array(), uniqueKey: ch.UNIQUE_KEY, needSleepTime: 5000 });
    expect(ch.blockCommonData).toBe(true);
    // Ends the hold long before its 5000 ms are up and clears its timer as well, so no late
    // release is left to fire into a newer hold.
    VendorEventSubject.next({ type: '停止', value: new Uint8Array(), uniqueKey: ch.UNIQUE_KEY });
    expect(ch.blockCommonData).toBe(false);
    expect(ch.vendorNotifyTimer).toBeUndefined();
  });

  it('vendorSleep on Windows holds the channel through the gate; elsewhere it just waits', async () => {
    const { ch } = await wired();
    const events = collect<VendorEvent>(VendorEventSubject);
    setPlatformForTests('win64');
    // Awaited without moving the fake clock, so on this platform vendorSleep must resolve right
    // after publishing; the delay is left to the gate, which holds the commands that follow.
    await ch.vendorSleep(250);
    expect(events).toEqual([{ type: '开始', value: new Uint8Array(0), needSleepTime: 250, uniqueKey: ch.UNIQUE_KEY }]);
    expect(ch.blockCommonData).toBe(true);
    await vi.advanceTimersByTimeAsync(260);
    expect(ch.blockCommonData).toBe(false);
    setPlatformForTests('mac');
    let done = false;
    void ch.vendorSleep(100).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(90);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
  });

  it('the wired unique key is vid and pid in hex and the product name, then the interface path (no serial number on the web path)', async () => {
    const { ch } = await wired();
    // A Bluetooth channel in these tests is keyed by its path alone, `bt-1`; here the path comes
    // last, so two keyboards of the same model still get different keys.
    expect(ch.UNIQUE_KEY).toBe('31514036Sim Keyboard@usb-1');
  });
});

describe('destroyed and orphaned channels', () => {
  it('a destroyed channel answers false and absent at once, even while blocked', async () => {
    const { ch, device } = await wired();
    VendorEventSubject.next({ type: '开始', value: new Uint8Array(), uniqueKey: ch.UNIQUE_KEY, needSleepTime: 60000 });
    const pending = ch.commonMsg([0x8f], ChecksumMode.Bit7);
    // Long enough for the command to be waiting at the closed gate, which would stay shut for 60
    // s.
    await vi.advanceTimersByTimeAsync(300);
    ch.destory();
    await vi.advanceTimersByTimeAsync(100);
    expect(await pending).toBeUndefined();
    expect(await ch.sendMsg([0x8f], ChecksumMode.Bit7)).toBe(false);
    expect(await ch.readMsg()).toBeUndefined();
    expect(device.stats.featureSets).toBe(0);
    // These counts cover the whole module, so this test must not use collect on either subject;
    // zero shows that destory released the channel's own subscriptions.
    expect(VendorEventSubject.subscriberCount).toBe(0);
    expect(PageVisibilitySubject.subscriberCount).toBe(0);
  });

  it('a receiver channel without a registered receiver is destroyed and sends nothing', async () => {
    const sim = createWiredDevice({ deviceId: 1, path: 'dongle-x' });
    bus.plug(sim.device);
    const ch = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0), { connect: '24g' }));
    channels.push(ch);
    // The constructor itself ends the channel, so the calls below answer without settle and
    // without the clock moving.
    expect(ch.destroyed).toBe(true);
    expect(await ch.sendMsg([0x8f], ChecksumMode.Bit7)).toBe(false);
    expect(await ch.readMsg()).toBeUndefined();
  });

  it('light sync support comes from byte 11 of the id reply, over USB only', async () => {
    const sim = createWiredDevice({ deviceId: 7, path: 'usb-ls', supportsLightSync: true });
    bus.plug(sim.device);
    const ch = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0)));
    channels.push(ch);
    expect(await settle(ch.checkLightSyncSupport())).toBe(true);
    const { ch: bt } = await bluetooth();
    // No settle here: over Bluetooth the answer comes back without waiting for a reply from the
    // device.
    expect(await bt.checkLightSyncSupport()).toBeUndefined();
  });
});
