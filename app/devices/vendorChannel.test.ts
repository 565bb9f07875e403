/*
 * Checks the path of a vendor report from raw bytes to published record: naming the event bytes,
 * debouncing state changes, and the channel that listens on the interface and puts a key on the
 * records. The naming and debounce suites need no device; the channel is then driven through the
 * fake web HID and through a stub of the HID service. VendorEventSubject is shared, so the suites
 * that collect records reset the event channels before they subscribe. Time is faked there:
 * advancing by 0 lets pending promise work finish, and advancing by 300 ms ends a debounce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { createBtDevice, createWiredDevice } from '../../simulator/devices.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { emitSimVendorEvent, simVendorEvent } from '../../simulator/vendorEvents.ts';
import { resetEventChannels, VendorEventSubject, type VendorEvent } from './events.ts';
import { setHidServiceApi, LockResult, type HidServiceApi, type ReportCallback } from '../core/services/hidServiceApi.ts';
import { filterOf, simDescriptor, webHandleOf } from './testing/simHost.ts';
import { HidDeviceBase } from './hidDeviceBase.ts';
import { registerWiredChannel, vendorEventKey, wiredChannelKey } from './channelKeys.ts';
import { vendorChannelKey, VendorChannelDevice } from './vendorChannel.ts';
import { VendorEventDebouncer, vendorEventName } from './vendorEvents.ts';

describe('vendorEventName', () => {
  // The bytes come without a report id. The rules are all tried and the last match wins, so a row
  // also shows that no later rule takes the event over. The pairs 0x04 and 0x07, 0x34 and 0x37,
  // 0x08 and 0x0b are the two ends of a range. For 0x03 the third byte picks the group and, except
  // for 8, the second byte picks the name: [3, 1, 9] gives 省电模式 because 1 is not 0, [3, 2, 0]
  // gives 切MAC, and [3, 1, 2] gives 切WIN because 1 & 2 is 0.
  it.each([
    [[0x40, 0x12, 0x34], '鼠标行程'],
    [[0x0f, 0x01, 0x00], '开始'],
    [[0x0f, 0x00, 0x00], '停止'],
    [[0x0f, 0x01, 0x01], undefined],
    [[0x1b, 0x05, 0x99], '磁轴行程'],
    [[0x80, 0x00, 0x00], '麦克风'],
    [[0x0d, 0x00, 0x00], '重置'],
    [[0x0d, 0x00, 0x01], '重置灯效'],
    [[0x13, 0x00, 0x00], '切睡眠'],
    [[0x2c, 0x00, 0x00], '清屏完成'],
    [[0x2f, 0x01, 0x00], '音频调整'],
    [[0x04, 0x03, 0x07], '切灯效'],
    [[0x07, 0x00, 0x00], '切灯效'],
    [[0x34, 0x00, 0x00], '切接收器灯效'],
    [[0x37, 0x00, 0x00], '切接收器灯效'],
    [[0x08, 0x00, 0x00], '切侧灯效'],
    [[0x0b, 0x00, 0x00], '切侧灯效'],
    [[0x0c, 0x03, 0x00], '切换DPI'],
    [[0x0c, 0x03, 0x01], undefined],
    [[0x02, 0x00, 0x00], '切换回报率'],
    [[0x02, 0x00, 0x01], undefined],
    [[0x01, 0x02, 0x00], '切配置'],
    [[0x03, 0x00, 0x08], '切fn配置'],
    [[0x03, 0x01, 0x09], '省电模式'],
    [[0x03, 0x00, 0x09], '常规模式'],
    [[0x03, 0x01, 0x04], '省电模式'],
    [[0x03, 0x00, 0x04], '常规模式'],
    [[0x03, 0x02, 0x00], '切MAC'],
    [[0x03, 0x03, 0x02], '切MAC'],
    [[0x03, 0x00, 0x00], '切WIN'],
    [[0x03, 0x01, 0x02], '切WIN'],
    [[0x1d, 0x00, 0x00], '切换磁轴模式'],
    [[0x00, 0x00, 0x00], undefined],
    [[0xff, 0xff, 0xff], undefined],
  ])('%j -> %s', (bytes, name) => {
    expect(vendorEventName(bytes)).toBe(name);
  });

  // A first byte of 0x05 lies in the 0x04 to 0x07 range and would be named from that byte alone;
  // the check for at least three bytes is what leaves it without a name.
  it.each([[[]], [[0x05]], [[0x05, 0x00]]])('too short to name an event: %j', (bytes) => {
    expect(vendorEventName(bytes)).toBeUndefined();
  });
});

describe('debounce', () => {
  let records: VendorEvent[];
  beforeEach(() => {
    vi.useFakeTimers();
    // The reset removes subscribers, so it has to run before the subscribe below.
    resetEventChannels();
    records = [];
    VendorEventSubject.subscribe((r) => records.push(r));
  });
  afterEach(() => vi.useRealTimers());

  const types = () => records.map((r) => r.type);

  it('a state change gives "开始" at once and its name 300 ms later', () => {
    const d = new VendorEventDebouncer(() => 'k', 300);
    const value = Uint8Array.from([0, 5, 0, 0]);
    d.receive(value.subarray(1), value);
    expect(types()).toEqual(['开始']);
    vi.advanceTimersByTime(299);
    expect(types()).toEqual(['开始']);
    vi.advanceTimersByTime(1);
    // Both records carry the value and key taken when the report arrived; the timer does not read
    // them again.
    expect(records).toEqual([
      { type: '开始', value, uniqueKey: 'k' },
      { type: '切灯效', value, uniqueKey: 'k' },
    ]);
  });

  it('a burst gives one "开始" per report and one final record with the last name', () => {
    const d = new VendorEventDebouncer(() => 'k', 300);
    const first = Uint8Array.from([0, 4, 0, 0]);
    const second = Uint8Array.from([0, 0x01, 2, 0]);
    d.receive(first.subarray(1), first);
    vi.advanceTimersByTime(100);
    d.receive(second.subarray(1), second);
    // The second report came at 100 ms and restarted the delay, so the name is due at 400 ms. This
    // step stops at 399 ms: had the first timer been left running, it would have fired at 300 ms
    // and added 切灯效.
    vi.advanceTimersByTime(299);
    expect(types()).toEqual(['开始', '开始']);
    vi.advanceTimersByTime(1);
    expect(types()).toEqual(['开始', '开始', '切配置']);
    // Compares identity, because the debouncer hands on the very array it was given, here that of
    // the last report.
    expect(records[2].value).toBe(second);
    vi.advanceTimersByTime(1000);
    expect(records).toHaveLength(3);
  });

  it('immediate names are published on every report without "开始" and leave a pending change alone', () => {
    const d = new VendorEventDebouncer(() => 'k', 300);
    const change = Uint8Array.from([0, 0x0c, 1, 0]);
    d.receive(change.subarray(1), change);
    // These reports have names in the immediate set, for which receive returns before it would
    // cancel the timer. The DPI change therefore still falls due 300 ms after its own report.
    for (const b of [[0x1b, 1, 2], [0x1b, 3, 4], [0x0f, 0, 0]]) d.receive(b, Uint8Array.from([0, ...b]));
    expect(types()).toEqual(['开始', '磁轴行程', '磁轴行程', '停止']);
    vi.advanceTimersByTime(300);
    expect(types().at(-1)).toBe('切换DPI');
  });
});

describe('VendorChannelDevice over the fake web HID', () => {
  let bus: SimBus;
  let hid: FakeHid;
  let records: VendorEvent[];
  const channels: VendorChannelDevice[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    resetEventChannels();
    records = [];
    VendorEventSubject.subscribe((r) => records.push(r));
    bus = new SimBus();
    hid = new FakeHid(bus);
  });
  const cleanups: Array<() => void> = [];
  afterEach(() => {
    // splice(0) hands out the channels and empties the list in one step, so the next test starts
    // with none. They are closed before real timers return, so a pending debounce is cleared on
    // the fake clock that made it.
    for (const c of channels.splice(0)) c.destory();
    for (const c of cleanups.splice(0)) c();
    vi.useRealTimers();
  });

  // Plugs in a wired device and opens a channel on its interface 1. The constructor starts
  // listening without waiting for it, so the clock is advanced by 0 before the channel is
  // returned; an event emitted sooner could be missed.
  async function open(productName = 'Sim Keyboard') {
    const sim = createWiredDevice({ deviceId: 9999, productId: 0x5029, productName });
    bus.plug(sim.device);
    const vendorIface = sim.device.iface(1);
    const ch = new VendorChannelDevice(filterOf(vendorIface, 'vendor'), await webHandleOf(hid, vendorIface));
    channels.push(ch);
    await vi.advanceTimersByTimeAsync(0);
    return { sim, ch };
  }

  it('keys the channel like the wired command channel: hex ids and product name', async () => {
    const { ch } = await open('Sim KB');
    // This is 0x3151 and 0x5029 in hex, then the name. filterOf sets no productName, so the name
    // has to come from the handle's device.
    expect(ch.UNIQUE_KEY).toBe('31515029Sim KB');
    expect(ch.vendorOnRecvTime).toBe(300);
    expect(ch.vendorOnRecvTimer).toBeUndefined();
  });

  it('publishes the debounced event with the whole report, report id first', async () => {
    const { sim, ch } = await open();
    // Arrives with the event bytes 04 00 00, which the 0x04 to 0x07 rule names 切灯效, a debounced
    // name.
    emitSimVendorEvent(sim.firmware, 'lightMode', 0, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(records.map((r) => r.type)).toEqual(['开始']);
    expect(ch.vendorOnRecvTimer).toBeDefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(records.map((r) => r.type)).toEqual(['开始', '切灯效']);
    const value = records[1].value;
    expect([...value.subarray(0, 4)]).toEqual([0, 0x04, 0, 0]);
    // One report id byte and 64 data bytes: the id is left out only for the naming, not from the
    // published value.
    expect(value).toHaveLength(65);
    expect(records.every((r) => r.uniqueKey === ch.UNIQUE_KEY)).toBe(true);
  });

  it('two identical wired devices: each command channel has its own key, and a device\'s events reach only its own channel', async () => {
    const plugged: Array<{ sim: ReturnType<typeof createWiredDevice>; dev: HidDeviceBase; vendor: VendorChannelDevice }> = [];
    // Gives each device a command channel on interface 0 and a vendor channel on interface 1. The
    // devices differ only in path, so vid, pid and product name alone cannot separate their keys.
    async function plug(path: string) {
      const sim = createWiredDevice({ deviceId: 2877, path });
      bus.plug(sim.device);
      const dev = new HidDeviceBase(await simDescriptor(hid, sim.device.iface(0), { id: 2877 }));
      const vendor = new VendorChannelDevice(filterOf(sim.device.iface(1), 'vendor'), await webHandleOf(hid, sim.device.iface(1)));
      channels.push(vendor);
      cleanups.push(() => dev.destory());
      plugged.push({ sim, dev, vendor });
      await vi.advanceTimersByTimeAsync(0);
      return plugged.at(-1)!;
    }
    const a = await plug('usb-a');
    // keyTravel has an immediate name, so one event makes one record and advancing by 0 is enough.
    emitSimVendorEvent(a.sim.firmware, 'keyTravel', 1, 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(records.map((r) => r.uniqueKey)).toEqual([a.dev.UNIQUE_KEY]);
    const b = await plug('usb-b');
    expect(a.dev.UNIQUE_KEY).not.toBe(b.dev.UNIQUE_KEY);
    expect(a.dev.UNIQUE_KEY.startsWith('31514036Sim Keyboard')).toBe(true);
    // which of the two sent it cannot be told on the web path: the event is no device's, not both devices'
    records.length = 0;
    emitSimVendorEvent(b.sim.firmware, 'keyTravel', 1, 2);
    await vi.advanceTimersByTimeAsync(0);
    // Only the key of a is ruled out here. A vendor channel works out its key anew at each event,
    // so plugging in b also affects channels that were already open.
    expect(records.map((r) => r.uniqueKey).filter((k) => k === a.dev.UNIQUE_KEY)).toEqual([]);
    // once one is unplugged the other's events are its own again
    a.dev.destory();
    // Only the command channel of a has been closed; its vendor channel still listens. The single
    // record expected below shows that it does not pick up the event of b.
    records.length = 0;
    emitSimVendorEvent(b.sim.firmware, 'keyTravel', 1, 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(records.map((r) => r.uniqueKey)).toEqual([b.dev.UNIQUE_KEY]);
  });

  it('with serial numbers from the HID service, identical devices are told apart on every interface and across re-plugs', () => {
    // Each registration returns the function that takes it back. The finally block runs them even
    // after a failed expect, so the two entries for base b do not stay behind for other tests.
    const withdraw = [
      registerWiredChannel({ base: 'b', serial: 'S1', key: wiredChannelKey('b', 'S1', '/dev/hidraw1') }),
      registerWiredChannel({ base: 'b', serial: 'S2', key: wiredChannelKey('b', 'S2', '/dev/hidraw4') }),
    ];
    try {
      expect(vendorEventKey('b', 'S1')).toBe('b#S1');
      expect(vendorEventKey('b', 'S2')).toBe('b#S2');
      // plugged again elsewhere, the same device keeps its key
      expect(wiredChannelKey('b', 'S1', '/dev/hidraw9')).toBe('b#S1');
      expect(vendorEventKey('b', '')).toBe('b');
    } finally {
      for (const w of withdraw) w();
    }
  });

  it('streams travel reports immediately', async () => {
    const { sim } = await open();
    // No time passes between the three events. If this name were debounced, they would give three
    // 开始 and only one final name.
    for (let i = 0; i < 3; i++) emitSimVendorEvent(sim.firmware, 'keyTravel', i, 10 * i);
    await vi.advanceTimersByTimeAsync(0);
    expect(records.map((r) => r.type)).toEqual(['磁轴行程', '磁轴行程', '磁轴行程']);
  });

  it('never sends, and stops listening after destory', async () => {
    const { sim, ch } = await open();
    // Copied, because a plain reference could follow the live counters, and the comparisons below
    // would then prove nothing.
    const before = { ...sim.device.stats };
    expect(await ch.sendFeature(0, [1, 2, 3])).toBe(false);
    expect(await ch.getFeature(0)).toBeUndefined();
    expect(await ch.write(0, [1])).toBe(false);
    expect(sim.device.stats.featureSets).toBe(before.featureSets);
    expect(sim.device.stats.featureGets).toBe(before.featureGets);
    // A debounced change: 开始 goes out now and the name is due 300 ms later. Closing the channel
    // before that has to cancel the timer, so 1000 ms on there is still one record.
    emitSimVendorEvent(sim.firmware, 'profile', 1, 0);
    await vi.advanceTimersByTimeAsync(0);
    ch.destory();
    await vi.advanceTimersByTimeAsync(1000);
    expect(records.map((r) => r.type)).toEqual(['开始']);
    emitSimVendorEvent(sim.firmware, 'keyTravel');
    await vi.advanceTimersByTimeAsync(0);
    expect(records).toHaveLength(1);
    // The destroyed flag alone would keep new records away, so this checks separately that the
    // connection has let go of the callback.
    expect(ch.___onRecvCallbacks).toHaveLength(0);
  });

  it('the Bluetooth form of the same event reaches the simulator as a 0x66 packet', async () => {
    const bt = createBtDevice({ deviceId: 1 });
    bus.plug(bt.device);
    const seen: number[][] = [];
    // Reads the packet straight from the interface, with no vendor channel in between, and copies
    // its first four bytes.
    bt.device.iface(0).onInput((_id, data) => seen.push([...data.subarray(0, 4)]));
    emitSimVendorEvent(bt.firmware, 'system', 2, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([[0x66, 0x03, 0x02, 0x00]]);
    // Without the 0x66 marker the bytes are 03 02 00. The third byte is 0 and 2 & 2 is not 0,
    // which gives 切MAC.
    expect(vendorEventName(seen[0].slice(1))).toBe('切MAC');
    expect(simVendorEvent('reset', 0, 1)).toEqual([0x0d, 0, 1]);
  });
});

describe('VendorChannelDevice over the HID service', () => {
  let listener: ReportCallback | undefined;
  let sent = 0;
  // Stub service. The send and get calls add to sent and then report success, so a call that slips
  // through is counted even though nothing fails.
  const service: HidServiceApi = {
    sendFeatureReport: async () => (sent++, true),
    getFeatureReport: async () => (sent++, new Uint8Array(64)),
    write: async () => (sent++, true),
    listenToReports: (_path, cb) => {
      listener = cb;
    },
    stopListenToReports: (_path, cb) => {
      // A stop for some other callback leaves the current listener in place.
      if (!cb || cb === listener) listener = undefined;
    },
    lockDevice: async () => LockResult.FAILED,
    unlockDevice: async () => false,
  };
  let records: VendorEvent[];

  beforeEach(() => {
    vi.useFakeTimers();
    resetEventChannels();
    records = [];
    VendorEventSubject.subscribe((r) => records.push(r));
    setHidServiceApi(service);
    listener = undefined;
    sent = 0;
  });
  afterEach(() => {
    setHidServiceApi(undefined);
    vi.useRealTimers();
  });

  // Unlike the web variant this does not wait, so a test that calls listener has to advance the
  // clock by 0 first.
  function open(): VendorChannelDevice {
    const filter = { type: 'vendor' as const, vendorId: 0x3151, productId: 0x4036, usage: 0x92, usagePage: 0xff1c };
    return new VendorChannelDevice(filter, { type: 'proto', device: { path: '/dev/hidraw7', productString: 'KB' } });
  }

  it('takes its key from the service record and never calls the service to send', async () => {
    const ch = open();
    // The filter has no productName; KB is the productString of the service record.
    expect(ch.UNIQUE_KEY).toBe('31514036KB');
    expect(vendorChannelKey(ch.deviceInfo)).toBe(ch.UNIQUE_KEY);
    await ch.sendFeature(0, [1]);
    await ch.getFeature(0);
    await ch.write(0, [1]);
    expect(sent).toBe(0);
    ch.destory();
    expect(listener).toBeUndefined();
  });

  // The first two reports stop at the channel's own length check. The next two pass it but have
  // fewer than three event bytes, and the last has enough bytes but matches no rule.
  it.each([[[]], [[0]], [[0, 0x05]], [[0, 0x05, 0x00]], [[0, 0x99, 0x99, 0x99]]])(
    'a report that names no event (%j) gives nothing and throws nothing',
    async (report) => {
      const ch = open();
      await vi.advanceTimersByTimeAsync(0);
      // The callback is called directly, so an exception in it would surface here.
      expect(() => listener!(Uint8Array.from(report))).not.toThrow();
      await vi.advanceTimersByTimeAsync(1000);
      expect(records).toEqual([]);
      expect(ch.vendorOnRecvTimer).toBeUndefined();
      ch.destory();
    },
  );

  it('a later report after a short one still works', async () => {
    const ch = open();
    await vi.advanceTimersByTimeAsync(0);
    // Has only one event byte and is dropped before any timer starts, so the full report after it
    // begins a normal debounce.
    listener!(Uint8Array.from([0, 0x0d]));
    listener!(Uint8Array.from([0, 0x0d, 0x00, 0x00]));
    await vi.advanceTimersByTimeAsync(300);
    expect(records.map((r) => r.type)).toEqual(['开始', '重置']);
    ch.destory();
  });
});
