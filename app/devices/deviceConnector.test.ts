/*
 * Exercises device discovery and receiver traffic end to end on a simulated bus with fake timers.
 * A test plugs simulated devices, starts the connector by the browser's HID path or by the HID
 * service path, and moves time on. What the connector found is read from the add, remove, status
 * and toast records that subscribers collect, and from the registries it shares with the receiver
 * code. Each test starts from reset registries and a reset connector, with the connector's
 * services swapped for fakes and put back afterwards. Since time stands still between advances, a
 * call that waits on a timer must be started first and awaited after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { createBtDevice, createWiredDevice } from '../../simulator/devices.ts';
import { FakeHid, FakeHidDevice } from '../../simulator/fakeWebHid.ts';
import { SimReceiver } from '../../simulator/receiver.ts';
import { setPlatformForTests, PlatformInfo } from '../core/platform.ts';
import { ChecksumMode } from './checksum.ts';
import { BT_NO_DEVICE_TOAST, connectorServices, DeviceConnector, MONITOR_AGAIN_MAX_MS, MONITOR_AGAIN_MS, RECEIVER_NO_DEVICE_TOAST, type ConnectorServices, type DiscoveryHidService } from './deviceConnector.ts';
import { supportedDeviceList, type ModelEntry } from './deviceModel.ts';
import { Dongle24G } from './dongle24G.ts';
import { DeviceListSubject, DeviceStatusSubject, HidServiceUnreachedSubject, ToastSubject, type DeviceListRecord, type DeviceStatusRecord, type ToastRecord } from './events.ts';
import { setHidServiceApi } from '../core/services/hidServiceApi.ts';
import { HidDeviceBase } from './hidDeviceBase.ts';
import { descriptorRegistry, identificationHooks, polling, receiverRegistry, resetRegistries, vendorChannelRegistry } from './registries.ts';
import { InProcessHidService, recordOf } from './testing/inProcessHidService.ts';
import { resetDeviceWorld } from './testing/world.ts';

const KB_ID = 0x7e000001;
const MS_ID = 0x7e000002;
const RX_KB_ID = 0x7e000003;
const RX_MS_ID = 0x7e000004;
const RX_ID = 0xfeed;

/**
 * A model is looked up by the id the device reports, so the ids here must agree with those given
 * to the simulated devices in rig().
 */
const ENTRIES: ModelEntry[] = [
  { id: KB_ID, vid: 0x3151, pid: 0x4036, name: 'sim_kb', displayName: 'Sim KB', type: 'keyboard', company: 't' },
  { id: MS_ID, vid: 0x3151, pid: 0x4026, name: 'sim_ms', displayName: 'Sim MS', type: 'mouse', company: 't' },
  { id: RX_KB_ID, vid: 0x3151, pid: 0x5041, name: 'sim_rx_kb', displayName: 'Sim RX KB', type: 'keyboard', company: 't' },
  { id: RX_MS_ID, vid: 0x3151, pid: 0x5042, name: 'sim_rx_ms', displayName: 'Sim RX MS', type: 'mouse', company: 't' },
  { id: RX_ID, vid: 0x3151, pid: 0x5040, name: 'sim_rx', displayName: 'Sim RX', type: 'dongle', company: 't' },
];

/**
 * connectorServices is one object shared by all tests. The three functions that beforeEach
 * replaces are kept here, so that afterEach can copy them back. A test that replaces another one,
 * such as writeIotSwitch, has to restore it itself.
 */
const saved: Partial<ConnectorServices> = {};
const originalPlatform = PlatformInfo.platform;
let bus: SimBus;
let hid: FakeHid;
let service: InProcessHidService;
let adds: DeviceListRecord[];
let removes: DeviceListRecord[];
let statuses: DeviceStatusRecord[];
let toasts: ToastRecord[];

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true });
  // The entries go to the front of the shared list, because afterEach takes them off again by
  // count from the front.
  supportedDeviceList.unshift(...ENTRIES);
  bus = new SimBus();
  hid = new FakeHid(bus);
  service = new InProcessHidService(bus);
  Object.assign(saved, { hid: connectorServices.hid, hidService: connectorServices.hidService, readIotSwitch: connectorServices.readIotSwitch });
  // Hands over a function, so the connector gets the bus of the current test at the moment it
  // asks.
  connectorServices.hid = () => hid as unknown as HID;
  connectorServices.hidService = () => service;
  connectorServices.readIotSwitch = () => false;
  setHidServiceApi(service);
  setPlatformForTests('linux');
  // New arrays must be in place before the subscriptions below, whose callbacks push into whatever
  // these variables hold.
  adds = [];
  removes = [];
  statuses = [];
  toasts = [];
  // A record of another type than 'add' counts as a removal.
  DeviceListSubject.subscribe((r) => (r.type === 'add' ? adds : removes).push(r));
  DeviceStatusSubject.subscribe((r) => statuses.push(r));
  ToastSubject.subscribe((r) => toasts.push(r));
  // Comes after the services are replaced, so that the connector a test asks for is built on the
  // fakes.
  DeviceConnector.resetInstance();
});

afterEach(() => {
  DeviceConnector.resetInstance();
  // Receivers and vendor channels are destroyed while the registries still list them. Once
  // resetRegistries has run there would be no way left to reach them here.
  for (const r of receiverRegistry.values()) (r as Dongle24G).destory();
  for (const v of vendorChannelRegistry.values()) v.destory();
  resetRegistries();
  // Cuts the first five entries whatever they are. A test that put one of its own in front must
  // have taken it off by now, or one of ENTRIES stays behind for the next test.
  supportedDeviceList.splice(0, ENTRIES.length);
  Object.assign(connectorServices, saved);
  setHidServiceApi(undefined);
  setPlatformForTests(originalPlatform);
  vi.useRealTimers();
});

/**
 * Advances in steps of 50 ms and lets pending promises settle in each, so that a timer set by an
 * awaited step also comes due. The time is rounded up to a whole step: run(2100) takes 42 steps,
 * run(10) would move 50 ms.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) await vi.advanceTimersByTimeAsync(50);
}

/**
 * Builds the devices without plugging them, so a test can change their firmware, latency or link
 * first. The battery values 80 and 60 are the ones later expectations look for.
 */
function rig() {
  const keyboard = createWiredDevice({ deviceId: KB_ID, productId: 0x4036, productName: 'KB', path: 'kb' });
  const mouse = createWiredDevice({ deviceId: MS_ID, productId: 0x4026, productName: 'MS', path: 'ms' });
  const receiver = new SimReceiver({ receiverId: RX_ID, path: 'rx', keyboard: { deviceId: RX_KB_ID, battery: 80 }, mouse: { deviceId: RX_MS_ID, battery: 60 } });
  return { keyboard, mouse, receiver };
}

/**
 * Sorted, since the order of the announcements is not part of the expectations. Duplicates stay: a
 * device announced twice appears twice. The sort works on the array made by map and leaves the
 * record list as it is.
 */
const names = (list: DeviceListRecord[]) => list.map((r) => r.deviceType.name).sort();

// Both ways of finding devices must give the same records, so each test below runs once per way.
describe.each(['web', 'proto'] as const)('discovery on the %s path', (method) => {
  // The method and the IOT switch are settled before the search starts; the search itself differs,
  // requireDevices for web and autoConnect for proto.
  async function start() {
    const dc = DeviceConnector.getInstance();
    dc.setHIDConnectMethod(method);
    await dc.getIOTSwitch();
    if (method === 'web') await dc.requireDevices();
    else await dc.autoConnect();
    return dc;
  }

  it('announces a keyboard, a mouse, a receiver and the two devices behind it, and removes them on unplug', async () => {
    const { keyboard, mouse, receiver } = rig();
    bus.plug(keyboard.device);
    bus.plug(mouse.device);
    bus.plug(receiver.device);
    const dc = await start();
    await run(6000);
    expect(names(adds)).toEqual(['sim_kb', 'sim_ms', 'sim_rx', 'sim_rx_kb', 'sim_rx_ms']);
    // One receiver is plugged, so the first key is its path. The devices behind it have no path of
    // their own and are registered under their id with the receiver's path.
    const rxPath = [...receiverRegistry.keys()][0];
    // The web path is built from numbers: 12625 is the vendor id 0x3151 and 16438 the product id
    // 0x4036. It ends in a running sequence number left out here, hence the startsWith below. The
    // service path is the simulator's own.
    const kbPath = method === 'web' ? '12625-16438-2-65535' : 'kb';
    expect([...descriptorRegistry.keys()].some((k) => k.startsWith(`${KB_ID}-${kbPath}`))).toBe(true);
    expect(descriptorRegistry.has(`${RX_KB_ID}-${rxPath}`)).toBe(true);
    expect(descriptorRegistry.has(`${RX_MS_ID}-${rxPath}`)).toBe(true);
    expect(descriptorRegistry.has(`${RX_ID}-${rxPath}`)).toBe(true);
    expect(adds.find((a) => a.deviceType.name === 'sim_rx_kb')?.battery).toBe(80);
    expect(adds.find((a) => a.deviceType.name === 'sim_rx_kb')?.deviceType.connect).toBe('24g');
    expect(vendorChannelRegistry.size).toBe(1); // the keyboard's vendor-event interface
    expect(toasts).toEqual([]);

    bus.unplug(receiver.device);
    await run(200);
    // One unplugged receiver takes three descriptors with it: its own and those of the two devices
    // behind it.
    expect(names(removes)).toEqual(['sim_rx', 'sim_rx_kb', 'sim_rx_ms']);
    expect(receiverRegistry.size).toBe(0);
    bus.unplug(keyboard.device);
    bus.unplug(mouse.device);
    await run(200);
    // The list is not emptied in between, so it now holds the receiver's three removals and the
    // two new ones.
    expect(names(removes)).toEqual(['sim_kb', 'sim_ms', 'sim_rx', 'sim_rx_kb', 'sim_rx_ms']);
    expect(descriptorRegistry.size).toBe(0);
    expect(vendorChannelRegistry.size).toBe(0);
    expect(dc.allDevices.size).toBe(0);
  });

  it('tells the vendor and product id of a keyboard or mouse before its id request goes out, and of no receiver', async () => {
    const { keyboard, mouse, receiver } = rig();
    for (const d of [keyboard, mouse, receiver]) bus.plug(d.device);
    // Each entry is vendor id, product id and the number of reports the device had received at the
    // moment of the call. A 0 shows that the hook ran before the first request.
    const told: Array<[number, number, number]> = [];
    const byPid = new Map([[0x4036, keyboard.device], [0x4026, mouse.device]]);
    // A product id outside the map is noted with -1, so a call for the receiver would add an entry
    // and fail the comparison.
    identificationHooks.expectModels = (vid, pid) => told.push([vid, pid, byPid.get(pid)?.reportCount ?? -1]);
    try {
      await start();
      await run(3000);
    } finally {
      // The hook sits on a shared object, so it is removed even when the start throws.
      delete identificationHooks.expectModels;
    }
    // sort() without a comparer orders the entries as text, "12625,16422,0" before
    // "12625,16438,0", which puts the mouse first. Exactly two entries also means one call per
    // device.
    expect(told.sort()).toEqual([[0x3151, 0x4026, 0], [0x3151, 0x4036, 0]]);
    expect(names(adds)).toContain('sim_kb');
  });

  it('connects a re-plugged keyboard again', async () => {
    const { keyboard } = rig();
    bus.plug(keyboard.device);
    await start();
    await run(1000);
    // The connector must forget the path on unplug, otherwise the second plug would look like a
    // device it already has and bring no second announcement.
    bus.unplug(keyboard.device);
    await run(100);
    bus.plug(keyboard.device);
    await run(1000);
    expect(names(adds)).toEqual(['sim_kb', 'sim_kb']);
    expect(names(removes)).toEqual(['sim_kb']);
  });

  it('skips a device that never answers its id without holding up the others', async () => {
    const mute = createWiredDevice({ deviceId: KB_ID, productId: 0x5029, productName: 'Mute', path: 'mute' });
    // 0x8f is the id request. Without a handler for it the device takes the report and stays
    // silent.
    mute.firmware.commands.delete(0x8f);
    const { keyboard } = rig();
    bus.plug(mute.device);
    bus.plug(keyboard.device);
    await start();
    // Only 200 ms: the working keyboard must be announced while the mute one is still being tried.
    await run(200);
    expect(names(adds)).toEqual(['sim_kb']);
    await run(3000);
    expect(names(adds)).toEqual(['sim_kb']);
    // The id request is written three times and then given up; the long wait above would have
    // shown further tries.
    expect(mute.device.stats.featureSets).toBe(3);
  });
});

describe('receiver', () => {
  // Plugs the receiver and gives it three seconds to identify itself and what is behind it. The
  // Dongle24G is then taken from the registry, which in these tests holds just this one.
  async function connectReceiver(receiver: SimReceiver) {
    bus.plug(receiver.device);
    const dc = DeviceConnector.getInstance();
    await dc.requireDevices();
    await run(3000);
    return [...receiverRegistry.values()][0] as Dongle24G;
  }

  it('announces a sleeping device asleep and awake again, with its battery', async () => {
    const { receiver } = rig();
    await connectReceiver(receiver);
    // Emptied in place, since the subscriber goes on pushing into the same array. From here on
    // only changes of the link count.
    statuses.length = 0;
    receiver.setLink('keyboard', false);
    // Nothing is asked of the device here; the receiver's periodic status check has to notice the
    // change by itself.
    await run(2100);
    expect(statuses.map((s) => [s.deviceType.name, s.type])).toEqual([['sim_rx_kb', 'sleep']]);
    receiver.setLink('keyboard', true, 42);
    await run(2100);
    // The sleep record still carries the last known battery value, 80, and the wake record the new
    // one, 42.
    expect(statuses.map((s) => [s.deviceType.name, s.type, s.battery])).toEqual([
      ['sim_rx_kb', 'sleep', 80],
      ['sim_rx_kb', 'wake', 42],
    ]);
  });

  it('keeps the commands of two devices apart: each gets its own reply', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    const kbDesc = adds.find((a) => a.deviceType.name === 'sim_rx_kb')!.deviceType;
    const msDesc = adds.find((a) => a.deviceType.name === 'sim_rx_ms')!.deviceType;
    const kb = new HidDeviceBase(kbDesc);
    const ms = new HidDeviceBase(msDesc);
    // Both device objects work through the one Dongle24G of the receiver, which is why their
    // commands can get in each other's way at all.
    expect(kb.dongle).toBe(dongle);
    // The log is cleared in place because the simulator keeps writing to this array; replacing it
    // would cut the test off from the log.
    receiver.log.length = 0;
    // Started without awaiting, as the replies need time that only the next line supplies. The
    // four commands are queued alternately: keyboard, mouse, keyboard, mouse.
    const results = Promise.all([kb.___getNormalID(), ms.___getNormalID(), kb.___getNormalID(), ms.___getNormalID()]);
    await run(8000);
    expect(await results).toEqual([RX_KB_ID, RX_MS_ID, RX_KB_ID, RX_MS_ID]);
    // every command over the air went to the target chosen last; of the waiting commands the
    // receiver took the current target's first, so it switched once in between
    let target = 0;
    const sent: number[] = [];
    for (const cmd of receiver.log) {
      // 0xf6 chooses the device that following commands go to: 0x0a is the keyboard, 0x05 the
      // mouse.
      if (cmd[0] === 0xf6) target = cmd[1];
      else if (cmd[0] === 0x8f) sent.push(target);
    }
    // Asked for as keyboard, mouse, keyboard, mouse, but sent as two for the keyboard and then two
    // for the mouse. Strict queue order would have needed four switches in place of two.
    expect(sent).toEqual([0x0a, 0x0a, 0x05, 0x05]);
    kb.destory();
    ms.destory();
  });

  it('serves a device run of commands through the receiver before the other device: the receiver switches at its start and end only', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    const kb = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_kb')!.deviceType);
    const ms = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_ms')!.deviceType);
    // Makes the receiver forget its target, so the first command has to send the target command.
    // Were the keyboard still current, no 0x0a would appear in the log below.
    dongle.current24GUsedDevice = 'none';
    receiver.targetLog.length = 0;
    receiver.log.length = 0;
    // both devices read at once, each one command after the other, as their tasks do
    const runOf = (dev: HidDeviceBase, n: number) =>
      dev.runOnReceiver(async () => {
        const ids: Array<number | undefined> = [];
        for (let i = 0; i < n; i++) ids.push(await dev.___getNormalID());
        return ids;
      });
    // The same reads outside a run. Each of these commands competes for the receiver by itself and
    // must not break into the keyboard's run.
    const lone = async (dev: HidDeviceBase, n: number) => {
      const ids: Array<number | undefined> = [];
      for (let i = 0; i < n; i++) ids.push(await dev.___getNormalID());
      return ids;
    };
    const all = Promise.all([runOf(kb, 5), lone(ms, 3), runOf(ms, 2)]);
    await run(20000);
    expect(await all).toEqual([Array(5).fill(RX_KB_ID), Array(3).fill(RX_MS_ID), Array(2).fill(RX_MS_ID)]);
    // one switch to the keyboard for its run, one to the mouse after it; every command before a
    // status poll of its own on both sides (the protocol's flow control)
    expect(receiver.targetLog).toEqual([0x0a, 0x05]);
    const commands = receiver.log.filter((c) => c[0] === 0x8f).length;
    // Five of the keyboard, three lone ones and two in a run of the mouse. A repeated request
    // would raise the count.
    expect(commands).toBe(10);
    // At least 20 polls for the 10 commands. It is a lower bound because the periodic check may
    // add some of its own.
    expect(receiver.log.filter((c) => c[0] === 0xf7).length).toBeGreaterThanOrEqual(2 * commands);
    kb.destory();
    ms.destory();
  });

  it('serves first the run of the device whose page is open, even when the other run began before it', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    const kb = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_kb')!.deviceType);
    const ms = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_ms')!.deviceType);
    let open: 'keyboard' | 'mouse' = 'keyboard';
    // A function, so the dongle can ask again at any time and sees the change of `open` in the
    // middle of the run.
    dongle.preferRun = () => open;
    dongle.current24GUsedDevice = 'none';
    receiver.targetLog.length = 0;
    const order: string[] = [];
    const runOf = (dev: HidDeviceBase, name: string, n: number) =>
      dev.runOnReceiver(async () => {
        // The name is noted once the reply is there, so `order` is the order of finished commands.
        // A failed command leaves no trace, which the count of six further down would reveal.
        for (let i = 0; i < n; i++) if ((await dev.___getNormalID()) !== undefined) order.push(name);
      });
    const kbRun = runOf(kb, 'kb', 6);
    const msRun = runOf(ms, 'ms', 3);
    // the keyboard's page is open while its first commands go; then the user opens the mouse's
    while (order.length < 2) await vi.advanceTimersByTimeAsync(10);
    // Changed while the keyboard's run still has commands left; a choice made only at the start of
    // a run would miss this.
    open = 'mouse';
    await run(20000);
    await Promise.all([kbRun, msRun]);
    expect(order.slice(0, 2)).toEqual(['kb', 'kb']);
    // once the mouse's page is open its run goes whole before the keyboard's rest
    const firstMs = order.indexOf('ms');
    // A keyboard command under way may still finish first, giving for example kb kb kb ms ms ms kb
    // kb kb. The position is therefore searched for, and only the three mouse replies in a row are
    // fixed.
    expect(order.slice(firstMs, firstMs + 3)).toEqual(['ms', 'ms', 'ms']);
    expect(order.filter((o) => o === 'kb')).toHaveLength(6);
    // Keyboard, mouse, and back to the keyboard for the rest of its run.
    expect(receiver.targetLog).toEqual([0x0a, 0x05, 0x0a]);
    kb.destory();
    ms.destory();
  });

  it('adds no status polls of the periodic check between the exchanges of a busy device, whose own polls tell the links; idle, the check polls again', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    const kb = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_kb')!.deviceType);
    const ms = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_ms')!.deviceType);
    // the mouse was read: its periodic status check runs
    expect(await Promise.all([ms.___getNormalID(), run(2000)]).then(([id]) => id)).toBe(RX_MS_ID);
    receiver.log.length = 0;
    let stop = false;
    const busy = (async () => {
      let n = 0;
      // Counts correct replies only. After `stop` is set the command under way still finishes, so
      // its polls and its count both go into the comparison.
      while (!stop) if ((await kb.___getNormalID()) === RX_KB_ID) n++;
      return n;
    })();
    await run(9000);
    stop = true;
    // Long enough for the last exchange to end, and short enough that the idle check adds no poll
    // before the count is taken.
    await run(1000);
    const commands = await busy;
    expect(commands).toBeGreaterThan(10);
    const polls = receiver.log.filter((c) => c[0] === 0xf7).length;
    // Exact on purpose: two polls belong to each command, so 11 commands would make 22, and a
    // single poll of the periodic check would break the equality.
    expect(polls).toBe(2 * commands);
    // the mouse goes to sleep while nothing else goes: the check polls and tells it
    statuses.length = 0;
    receiver.setLink('mouse', false);
    await run(6000);
    expect(statuses.map((st) => [st.deviceType.name, st.type])).toContainEqual(['sim_rx_ms', 'sleep']);
    void dongle;
    kb.destory();
    ms.destory();
  });

  it('sends a command of the device whose page is open during the other device\'s run, without waiting for its end', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    const kb = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_kb')!.deviceType);
    const ms = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_ms')!.deviceType);
    // The keyboard is preferred from the start, though the run in progress belongs to the mouse.
    dongle.preferRun = () => 'keyboard';
    const order: string[] = [];
    let stop = false;
    // This run ends only when the test sets `stop`. A keyboard command made to wait for its end
    // would not be served within the loop below.
    const msRun = ms.runOnReceiver(async () => {
      while (!stop) if ((await ms.___getNormalID()) !== undefined) order.push('ms');
    });
    while (order.length < 2) await vi.advanceTimersByTimeAsync(10);
    // A wrong or missing id is noted under another word, so the loop below does not take it for
    // success.
    const write = kb.___getNormalID().then((id) => order.push(id === RX_KB_ID ? 'kb' : 'kb failed'));
    // 2 s are some six exchanges of the mouse
    for (let i = 0; i < 200 && !order.includes('kb'); i++) await vi.advanceTimersByTimeAsync(10);
    // Taken before the run is stopped, because the mouse adds further replies while it winds down.
    const ran = order.length;
    stop = true;
    await run(2000);
    await Promise.all([write, msRun]);
    // the keyboard's command went after the mouse's command under way, in the middle of its run
    expect(order.indexOf('kb')).toBeGreaterThanOrEqual(2);
    // Two mouse replies were there when the keyboard asked, and at most one more may come first:
    // the command already under way. That leaves index 2 or 3.
    expect(order.indexOf('kb')).toBeLessThanOrEqual(3);
    // Without preference the loop would use up its two seconds, and some six further mouse replies
    // on top of the first two would bring the count to about eight.
    expect(ran).toBeLessThan(8);
    kb.destory();
    ms.destory();
  });

  it('lets the other device go while a run sends nothing, and announces a device that comes online during a run', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    const kb = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_kb')!.deviceType);
    const ms = new HidDeviceBase(adds.find((a) => a.deviceType.name === 'sim_rx_ms')!.deviceType);
    // The executor of a promise runs at once, so `release` is the real resolver as soon as the
    // next line is done.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // the keyboard's run waits for something else after its first command
    const kbRun = kb.runOnReceiver(async () => {
      const first = await kb.___getNormalID();
      await held;
      return [first, await kb.___getNormalID()];
    });
    const msId = ms.___getNormalID();
    await run(4000);
    // The keyboard's run is still open here, held by the promise. The reply shows that an open run
    // blocks the receiver only while it has commands to send.
    expect(await msId).toBe(RX_MS_ID);
    release();
    await run(2000);
    expect(await kbRun).toEqual([RX_KB_ID, RX_KB_ID]);
    // a run of the mouse does not keep a keyboard that wakes from being identified and announced
    adds.length = 0;
    // Both traces of the keyboard go, its descriptor and the id kept by the dongle, so that the
    // next status check has to identify it again.
    descriptorRegistry.delete(`${RX_KB_ID}-${dongle.path}`);
    dongle.keyboardId = undefined;
    let stop = () => {};
    const msRun = ms.runOnReceiver(async () => {
      // Keeps the receiver busy until the keyboard is announced, for 40 commands at most, and then
      // holds the run open. The resolver is stored only at that point, so stop() has no effect
      // before it.
      for (let i = 0; i < 40 && adds.length === 0; i++) await ms.___getNormalID();
      await new Promise<void>((r) => (stop = r));
    });
    void dongle.instantlyCheckStatus();
    await run(8000);
    // The mouse's run has not ended yet, so the id request of the keyboard must have gone out
    // between its commands.
    expect(names(adds)).toEqual(['sim_rx_kb']);
    stop();
    await run(100);
    await msRun;
    kb.destory();
    ms.destory();
  });

  it('sends the target command once for repeated commands to one device', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    receiver.targetLog.length = 0;
    dongle.current24GUsedDevice = 'none';
    const a = dongle.commonMsg([0x8f], ChecksumMode.Bit7, 10, 10, 'keyboard');
    await run(2000);
    // Sent after the first exchange is over, so it relies on the target remembered from it rather
    // than on sharing a queue.
    const b = dongle.commonMsg([0x8f], ChecksumMode.Bit7, 10, 10, 'keyboard');
    await run(2000);
    // The first byte of a reply repeats the command it answers.
    expect((await a)?.[0]).toBe(0x8f);
    expect((await b)?.[0]).toBe(0x8f);
    expect(receiver.targetLog).toEqual([0x0a]);
  });

  it('records a target switch only when the target command went out', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    dongle.current24GUsedDevice = 'none';
    receiver.targetLog.length = 0;
    receiver.device.failNext('busy'); // the next feature write (the target command) is refused
    // the refused report is the channel's failure value, false
    const ok = await Promise.race([dongle.___dongleSend24GDeviceByF6('mouse').catch(() => false), run(100).then(() => 'pending')]);
    expect(ok).toBe(false);
    // Were the mouse recorded although the command was refused, the next mouse command would skip
    // the switch and reach whichever device the receiver had last.
    expect(dongle.current24GUsedDevice).toBe('none');
    expect(receiver.targetLog).toEqual([]);
    // the next try sends the command again and records the target once it went out
    const again = await Promise.race([dongle.___dongleSend24GDeviceByF6('mouse'), run(100).then(() => 'pending')]);
    expect(again).toBe(true);
    expect(dongle.current24GUsedDevice).toBe('mouse');
    expect(receiver.targetLog).toEqual([0x05]);
  });

  it('gives up sending after 5 polls while the receiver is busy', async () => {
    const { receiver } = rig();
    const dongle = await connectReceiver(receiver);
    // Far above the number of polls the sender allows itself, so the receiver never becomes free
    // during the attempt. Each poll takes one off.
    receiver.busyPolls = 100;
    receiver.log.length = 0;
    const sent = dongle.sendMsg([0x8f], ChecksumMode.Bit7, 10, 'keyboard');
    let polls: number | undefined;
    // Counted at the moment the send settles; a later periodic check would add polls to the log
    // that do not belong to this attempt.
    void sent.finally(() => (polls = receiver.log.filter((c) => c[0] === 0xf7).length));
    // Ends as soon as the count is there and gives up after 20 seconds of fake time.
    for (let t = 0; t < 20_000 && polls === undefined; t += 50) await run(50);
    expect(await sent).toBe(false);
    // five status polls, each saying busy, and the command itself never went out
    expect(polls).toBe(5);
    // 100 less the five polls of the attempt.
    expect(receiver.busyPolls).toBe(95);
    expect(receiver.log.some((c) => c[0] === 0x8f)).toBe(false);
  });

  it('raises the toast when no paired device is online and the IOT switch is off', async () => {
    // Nothing is paired but a keyboard that is offline. The switch reads as off through the
    // service set in beforeEach.
    const receiver = new SimReceiver({ receiverId: RX_ID, path: 'rx2', keyboard: { deviceId: RX_KB_ID, online: false } });
    await connectReceiver(receiver);
    expect(toasts).toEqual([{ type: 'error', message: RECEIVER_NO_DEVICE_TOAST }]);
  });

  it('is not checked while polling is paused, but still identifies itself', async () => {
    // Set before the receiver is plugged, so that not even a first status check gets through.
    polling.pollingPaused = true;
    const { receiver } = rig();
    await connectReceiver(receiver);
    // The devices behind a receiver are found through its status check, which is paused; the
    // receiver's own id needs none. With no check there is also no finding that nobody is online,
    // hence no toast.
    expect(names(adds)).toEqual(['sim_rx']);
    expect(toasts).toEqual([]);
  });

  it('looks an id of 0xFFFFFFFF up as 4294967295', async () => {
    // Bit operations in JavaScript yield signed 32-bit numbers, so four bytes of 0xFF put together
    // that way give -1. The lookup finds the entry only if the id is made unsigned, 4294967295.
    const receiver = new SimReceiver({ receiverId: RX_ID, path: 'rx3', keyboard: { deviceId: 0xffffffff } });
    const seen: number[] = [];
    bus.plug(receiver.device);
    const orig = supportedDeviceList.length;
    supportedDeviceList.unshift({ id: 4294967295, vid: 0x3151, pid: 1, name: 'all_ones', displayName: 'x', type: 'keyboard', company: 't' });
    await DeviceConnector.getInstance().requireDevices();
    await run(3000);
    seen.push(...adds.map((a) => a.deviceType.id));
    // Taken off again before the checks, so a failure leaves the front of the list as afterEach
    // expects it.
    supportedDeviceList.shift();
    expect(supportedDeviceList.length).toBe(orig);
    expect(seen).toContain(4294967295);
  });

  it('identifies the mouse and itself while the keyboard behind it is being read', async () => {
    const { receiver } = rig();
    // as the program does: the keyboard's announcement starts a long read of it
    const replies: Array<number | undefined> = [];
    let reader: HidDeviceBase | undefined;
    let reading: Promise<void> | undefined;
    DeviceListSubject.subscribe((r) => {
      // Reacts to the first announcement of the keyboard only; a second one must not start another
      // read.
      if (r.type !== 'add' || r.deviceType.name !== 'sim_rx_kb' || reader) return;
      const kb = (reader = new HidDeviceBase(r.deviceType));
      // Kept so that the test can wait for the end of the read, which goes on long after this
      // callback has returned.
      reading = (async () => {
        for (let i = 0; i < 60; i++) replies.push(await kb.___getNormalID());
      })();
    });
    bus.plug(receiver.device);
    await DeviceConnector.getInstance().requireDevices();
    await run(3000);
    // the read goes on for many seconds; the others do not wait for its end
    expect(replies.length).toBeLessThan(60);
    expect(names(adds)).toEqual(['sim_rx', 'sim_rx_kb', 'sim_rx_ms']);
    await run(30_000);
    await reading;
    // and every command of the read got its own reply
    expect(replies).toEqual(Array(60).fill(RX_KB_ID));
    reader?.destory();
  });
});

describe('receiver status polls beside the traffic of the devices behind it', () => {
  async function connect(latencyMs: number) {
    const { receiver } = rig();
    // Set before plugging, so identification runs with the same delay as the traffic under test.
    receiver.device.latencyMs = latencyMs;
    bus.plug(receiver.device);
    await DeviceConnector.getInstance().requireDevices();
    await run(3000);
    const dongle = [...receiverRegistry.values()][0] as Dongle24G;
    const desc = (name: string) => adds.find((a) => a.deviceType.name === name)!.deviceType;
    return { receiver, dongle, desc };
  }

  it.each([0, 3])('a long mouse task with every status loop running never shows the mouse asleep (%i ms per report)', async (latencyMs) => {
    const { receiver, desc } = await connect(latencyMs);
    const ms = new HidDeviceBase(desc('sim_rx_ms'));
    // the receiver's own device object polls the status on its own timer the whole time
    const rx = new HidDeviceBase(desc('sim_rx'));
    // Adds a further source of polls to the dongle's periodic check and the polls that go with
    // each command.
    rx.forceStartLoopCheckStatus();
    statuses.length = 0;
    receiver.log.length = 0;
    const replies: Array<number | undefined> = [];
    const task = (async () => {
      for (let i = 0; i < 80; i++) replies.push(await ms.___getNormalID());
    })();
    await run(40_000);
    await task;
    const polls = receiver.log.filter((c) => c[0] === 0xf7).length;
    // Makes sure the test really had polls mixed into the task, more than one per command.
    expect(polls).toBeGreaterThan(80);
    expect(statuses.filter((s) => s.type === 'sleep').map((s) => s.deviceType.name)).toEqual([]);
    // The opposite mix-up: no command may end up with the reply to a status poll.
    expect(replies).toEqual(Array(80).fill(RX_MS_ID));
    ms.destory();
    rx.destory();
  });

  it('status polls that come due during a long exchange wait for it and share one poll', async () => {
    const { receiver, dongle } = await connect(0);
    let release!: () => void;
    // Occupies the receiver as a long exchange would. `release` is assigned when the callback
    // runs, so time has to pass before it may be called.
    const held = dongle.runExclusive(() => new Promise<void>((r) => (release = r)));
    receiver.log.length = 0;
    const polls = [dongle.instantlyCheckStatus(), dongle.instantlyCheckStatus(), dongle.instantlyCheckStatus()];
    await run(500);
    // All three are due, yet none may go out into the middle of the exchange.
    expect(receiver.log.filter((c) => c[0] === 0xf7)).toEqual([]);
    release();
    await held;
    await run(200);
    const [a, b, c] = await Promise.all(polls);
    expect(a.mouse).toMatchObject({ isOnline: true, battery: 60 });
    // toBe compares identity: the three callers get the very same result object, which fits the
    // single poll in the log.
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(receiver.log.filter((c) => c[0] === 0xf7)).toHaveLength(1);
  });

  // Each row holds a name, the faulty reply and whether the device marks that reply as short.
  it.each([
    ['no reply (nothing queued)', () => undefined, false],
    ['a short reply', () => Uint8Array.from([0, 80, 60, 0, 0, 1, 0]), true],
    ['a reply of another command', () => Uint8Array.from([0x8f, 4, 0, 0, 0x7e, 0, 0, 0, 0, 0, 0]), false],
  ])('%s to a status poll keeps the last known state', async (_n, reply, short) => {
    const { receiver, dongle } = await connect(0);
    statuses.length = 0;
    // Bound to the receiver, because it is called below as a plain function.
    const real = receiver.onFeatureGet.bind(receiver);
    let faulty = 0;
    receiver.onFeatureGet = () => {
      const r = real();
      // Cleared on every read, so the mark holds for the replaced reply alone and not for the good
      // one after it.
      receiver.device.lastReplyShort = false;
      // Picks out the replies to be spoiled by length and the byte at index 6. The rest pass
      // through unchanged, so other exchanges go on working.
      if (faulty > 0 && r && r.length >= 9 && r[6] === 3) {
        faulty--;
        receiver.device.lastReplyShort = short;
        return reply();
      }
      return r;
    };
    // Set only after the connection stands, so that a last known state exists for the dongle to
    // keep.
    faulty = 3;
    const first = await Promise.race([dongle.instantlyCheckStatus(), run(200).then(() => undefined)]);
    // A poll with a faulty reply must still settle with a state. The race gives undefined if it
    // hangs for 200 ms.
    expect(first).toBeDefined();
    await run(6000);
    // All three faulty replies were handed out, so the empty status list below is not due to polls
    // that never met one.
    expect(faulty).toBe(0);
    expect(statuses).toEqual([]);
    expect(dongle.prevMouseStatus).toEqual({ isOnline: true, battery: 60 });
    expect(dongle.prevKeyboardStatus).toEqual({ isOnline: true, battery: 80 });
  });
});

describe('probes and the HID service path', () => {
  it('a Bluetooth probe that does not answer raises the toast and waits until unplugged', async () => {
    const bt = createBtDevice({ deviceId: KB_ID, path: 'bt' });
    // Set before plugging, so the very first probe goes unanswered.
    bt.firmware.online = false;
    bus.plug(bt.device);
    await DeviceConnector.getInstance().requireDevices();
    await run(500);
    expect(toasts).toEqual([{ type: 'error', message: BT_NO_DEVICE_TOAST }]);
    expect(adds).toEqual([]);
    // The device is not plugged again: the probe kept listening after the toast, and the news of
    // the link is enough to identify it.
    bt.firmware.setOnline(true, 50);
    await run(1000);
    expect(names(adds)).toEqual(['sim_kb']);
    expect(adds[0].battery).toBe(50);
  });

  it('destroying the probe leaves the device channel listening on the same path', async () => {
    const bt = createBtDevice({ deviceId: KB_ID, path: 'bt-proto' });
    bus.plug(bt.device);
    const dc = DeviceConnector.getInstance();
    dc.setHIDConnectMethod('proto');
    let channel: HidDeviceBase | undefined;
    DeviceListSubject.subscribe((r) => {
      // Opens the channel inside the announcement itself, so it comes to listen on a path the
      // probe has been using.
      if (r.type === 'add') channel = new HidDeviceBase(r.deviceType);
    });
    bt.firmware.setOnline(true, 90);
    await dc.autoConnect();
    bt.firmware.setOnline(true, 90);
    await run(2000);
    expect(channel).toBeDefined();
    expect(service.listenerCount('bt-proto')).toBe(1); // the probe's own listener is gone
    // The listener count alone would not show that replies still arrive, so the channel asks for
    // the id once more.
    expect(await Promise.all([channel!.___getNormalID(), run(1000)]).then(([id]) => id)).toBe(KB_ID);
    channel!.destory();
  });

  it('a LOCKED event from this client changes nothing; from another client it drops the interface', async () => {
    const { keyboard } = rig();
    bus.plug(keyboard.device);
    const dc = DeviceConnector.getInstance();
    dc.setHIDConnectMethod('proto');
    await dc.autoConnect();
    await run(500);
    expect(names(adds)).toEqual(['sim_kb']);
    const rec = recordOf(keyboard.device.iface(0));
    // An interface this client has locked itself is one it is using; dropping it on that event
    // would remove a working device.
    await dc.___connectProtoHids([{ eventType: 'LOCKED', device: { ...rec, lockedByClientId: service.clientId } }]);
    expect(removes).toEqual([]);
    // Only the client id differs from the event before, so it alone decides about the removal.
    await dc.___connectProtoHids([{ eventType: 'LOCKED', device: { ...rec, lockedByClientId: 999 } }]);
    await run(50);
    expect(names(removes)).toEqual(['sim_kb']);
  });

  it('a CONNECT for a known path disconnects the old entry first', async () => {
    const { keyboard } = rig();
    bus.plug(keyboard.device);
    const dc = DeviceConnector.getInstance();
    dc.setHIDConnectMethod('proto');
    await dc.autoConnect();
    await run(500);
    // No unplug comes first, so the path is still in use. Without the disconnect the old entry
    // would be replaced with no removal told to the subscribers.
    await dc.___connectProtoHids([{ eventType: 'CONNECT', device: recordOf(keyboard.device.iface(0)) }]);
    await run(500);
    expect(names(removes)).toEqual(['sim_kb']);
    expect(names(adds)).toEqual(['sim_kb', 'sim_kb']);
  });
});

describe('filters and the IOT switch', () => {
  it('a web device is matched on any of its collections and gets a path of ids and a sequence', async () => {
    const mouse = createWiredDevice({ deviceId: MS_ID, productId: 0x4026, productName: 'MS', path: 'm1' });
    bus.plug(mouse.device);
    const dc = DeviceConnector.getInstance();
    await dc.requireDevices();
    // Checked without moving time: the entry exists once requireDevices has resolved, before any
    // identification. 16422 is the product id 0x4026, and the 1 at the end is the sequence.
    expect([...dc.allDevices.keys()]).toEqual(['12625-16422-2-65535-1']);
    expect(dc.allDevices.get('12625-16422-2-65535-1')?.deviceFilter.type).toBe('mouse');
  });

  it('boot filters join only while the switch is on; the switch is stored as JSON', async () => {
    const dc = DeviceConnector.getInstance();
    const written: boolean[] = [];
    const origWrite = connectorServices.writeIotSwitch;
    // Collects what would be stored. The original is put back at the end by hand, as `saved` does
    // not cover it.
    connectorServices.writeIotSwitch = (on) => void written.push(on);
    await dc.getIOTSwitch();
    // Taken after the switch was read as off, so the count is that of the ordinary filters.
    const base = dc.filters.length;
    dc.setIOTSwitch(true);
    expect(dc.filters.length).toBeGreaterThan(base);
    expect(dc.filters.some((f) => f.type === 'bootKeyboard')).toBe(true);
    setPlatformForTests('other');
    dc.setIOTSwitch(true);
    // On this platform the request to switch on is turned into off, and that off is also what gets
    // stored, which gives the second value of `written`.
    expect(dc.iotSwitch).toBe(false);
    expect(written).toEqual([true, false]);
    connectorServices.writeIotSwitch = origWrite;
  });

  it('a boot-mode interface is announced under its bare path (and under id and path)', async () => {
    const dc = DeviceConnector.getInstance();
    const boot = createWiredDevice({ deviceId: 0, productId: 0x4036, usagePage: 0xff00, usage: 1, path: 'boot1' });
    bus.plug(boot.device);
    // Must come before the search, since the filters that accept this interface join only while
    // the switch is on.
    dc.setIOTSwitch(true);
    dc.setHIDConnectMethod('proto');
    await dc.autoConnect();
    await run(100);
    expect(names(adds)).toEqual(['helpQz5088']);
    expect(adds[0].battery).toBe(0);
    expect(adds[0].deviceType.isBoot).toBe(true);
    expect(descriptorRegistry.has('boot1')).toBe(true);
    // One announcement, two registry keys, so the descriptor can be found with or without knowing
    // the id.
    expect(descriptorRegistry.has(`${adds[0].deviceType.id}-boot1`)).toBe(true);
    bus.unplug(boot.device);
    await run(50);
    // Each of the two keys yields a removal record, so a subscriber sees two removals for one
    // announcement.
    expect(names(removes)).toEqual(['helpQz5088', 'helpQz5088']);
  });
});

describe('the first report of an interface just opened', () => {
  it('goes out 10 ms after its opening, however long the steps between take', async () => {
    const { keyboard } = rig();
    bus.plug(keyboard.device);
    const openedAt: number[] = [];
    const sentAt: number[] = [];
    // The originals are taken before the spies are set, since the spies have to call them to keep
    // the device working.
    const open = FakeHidDevice.prototype.open;
    const send = FakeHidDevice.prototype.sendFeatureReport;
    vi.spyOn(FakeHidDevice.prototype, 'open').mockImplementation(function (this: FakeHidDevice) {
      // Noted once the opening has completed, while a report is noted before it is handed on; the
      // difference is thus the whole gap between the two.
      return open.call(this).then(() => void openedAt.push(performance.now()));
    });
    vi.spyOn(FakeHidDevice.prototype, 'sendFeatureReport').mockImplementation(function (this: FakeHidDevice, id, data) {
      sentAt.push(performance.now());
      return send.call(this, id, data);
    });
    // the light hand-over takes 4 ms before the identification starts
    vi.spyOn(connectorServices, 'controlDeviceLight').mockImplementation(() => new Promise((r) => setTimeout(r, 4)));
    const dc = DeviceConnector.getInstance();
    await dc.getIOTSwitch();
    await dc.requireDevices();
    await run(500);
    expect(names(adds)).toContain('sim_kb');
    // The earliest of each, since further openings and reports follow while the device is set up.
    const first = Math.min(...sentAt);
    const opened = Math.min(...openedAt);
    expect(first - opened).toBeGreaterThanOrEqual(10);
    // The 10 ms count from the opening and include the light step: 4 ms for the light and 6 ms of
    // waiting. A full wait started after the light would come to 14 ms and fail here.
    expect(first - opened).toBeLessThan(11);
  });
});

describe('a monitoring stream of the HID service that breaks off', () => {
  /** A service whose streams end with an error when the test says; it gives an identity only while `up`. */
  function flakyService() {
    // The time of every attempt, refused ones included; the waits between tries are read from it.
    const starts: number[] = [];
    let end: ((error?: unknown) => void) | undefined;
    const svc = {
      up: true,
      clientId: 1n as bigint,
      sessionId: '',
      startDeviceMonitoring(_f: unknown, _on: unknown, onEnd?: (error?: unknown) => void) {
        starts.push(Date.now());
        svc.sessionId = '';
        if (!svc.up) {
          // The end is reported in a microtask, so it does not reach the caller while its call is
          // still running.
          queueMicrotask(() => onEnd?.(new Error('refused')));
          return Promise.resolve(false);
        }
        svc.sessionId = `s${starts.length}`;
        // Kept for accepted streams only, so breakOff() ends the stream accepted last.
        end = onEnd;
        return Promise.resolve(true);
      },
      breakOff: () => end?.(new Error('the service went away')),
    };
    return { svc, starts };
  }

  it.each([
    ['a service that served this window is sought again, ever less often while it does not answer, and once it answers as at first', true],
    ['a service never reached is not sought again here, and is told once (the shell tells the user)', false],
  ] as const)('%s', async (_n, served) => {
    const { svc, starts } = flakyService();
    const unreached: unknown[] = [];
    const stopWatch = HidServiceUnreachedSubject.subscribe((e) => void unreached.push(e));
    // Registered as a clean-up because one of the two cases returns early.
    onTestFinished(stopWatch);
    connectorServices.hidService = () => svc as unknown as DiscoveryHidService;
    const dc = DeviceConnector.getInstance();
    dc.setHIDConnectMethod('proto');
    svc.up = served;
    await dc.autoConnect();
    // Moves no time, but lets the end reported by microtask reach the connector.
    await vi.advanceTimersByTimeAsync(0);
    if (!served) {
      // Ten times the longest wait is enough for any repeated try to show up.
      await vi.advanceTimersByTimeAsync(10 * MONITOR_AGAIN_MAX_MS);
      expect(starts).toHaveLength(1);
      expect(unreached).toEqual([new Error('refused')]);
      return;
    }
    // Must come before the break-off, so that the tries that follow are refused and the waits can
    // grow.
    svc.up = false;
    svc.breakOff();
    const t0 = Date.now();
    // The waits double: 1, 2, 4 and 8 units, 15 in all, plus 1 ms to be past the fourth try.
    await vi.advanceTimersByTimeAsync(MONITOR_AGAIN_MS * (1 + 2 + 4 + 8) + 1);
    // The first start, which succeeded, is left out. The others are measured from the break-off,
    // so they show the running sums 1, 3, 7 and 15.
    expect(starts.slice(1).map((t) => t - t0)).toEqual([1, 3, 7, 15].map((k) => k * MONITOR_AGAIN_MS));
    await vi.advanceTimersByTimeAsync(10 * MONITOR_AGAIN_MAX_MS);
    const late = starts.slice(-3);
    // The doubling stops at the upper limit, so the last tries are exactly that far apart.
    expect(late[2] - late[1]).toBe(MONITOR_AGAIN_MAX_MS);
    // back: the next try takes, and a later break-off is tried again after the first wait
    svc.up = true;
    // No wait is longer than this, so one try is certain to fall into it and be accepted.
    await vi.advanceTimersByTimeAsync(MONITOR_AGAIN_MAX_MS);
    const n = starts.length;
    await vi.advanceTimersByTimeAsync(10 * MONITOR_AGAIN_MAX_MS);
    // While the stream stands, no further attempt is made.
    expect(starts).toHaveLength(n);
    svc.breakOff();
    const t1 = Date.now();
    await vi.advanceTimersByTimeAsync(MONITOR_AGAIN_MS);
    // One try after one unit: the accepted stream has set the wait back from its limit to the
    // first value. The service is up, so it takes and no second try follows.
    expect(starts.slice(n).map((t) => t - t1)).toEqual([MONITOR_AGAIN_MS]);
    // a service that served this window and went away is sought again, not told as never reached
    expect(unreached).toEqual([]);
  });
});
