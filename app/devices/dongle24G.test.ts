// The receiver channel against a simulated receiver, on a fake clock: what it takes for an id,
// what it publishes from a status reply, and what a refused report gives.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { SimReceiver } from '../../simulator/receiver.ts';
import { KeyboardDescriptor, MouseDescriptor } from './deviceModel.ts';
import { Dongle24G } from './dongle24G.ts';
import { DeviceStatusSubject, type DeviceStatusRecord } from './events.ts';
import { ChecksumMode, HidDeviceBase } from './hidDeviceBase.ts';
import { descriptorKey, descriptorRegistry, receiverRegistry } from './registries.ts';
import { filterOf, webHandleOf } from './testing/simHost.ts';
import { resetDeviceWorld } from './testing/world.ts';

/**
 * 1234 is 0x04d2, so in a little-endian id reply it appears as the bytes d2 04 00 00.
 */
const KB_ID = 1234;
const MS_ID = 4321;
let bus: SimBus;
let hid: FakeHid;
const cleanups: Array<() => void> = [];

beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true });
  bus = new SimBus();
  hid = new FakeHid(bus);
});

afterEach(() => {
  // splice(0) empties the list as it hands it over, so no cleanup runs again after the next test.
  // The cleanups come before the return to real timers because destory clears timers set on the
  // fake clock.
  for (const c of cleanups.splice(0)) c();
  vi.useRealTimers();
});

/**
 * Awaiting a channel call directly would hang, as its pauses run on the fake clock. This moves the
 * clock in 10 ms steps and stops as soon as the promise settles, so later timers fire no more than
 * needed.
 */
async function settle<T>(p: Promise<T>, ms = 10_000): Promise<T> {
  let done = false;
  // The promise made by finally rejects along with p; the catch keeps that from being an unhandled
  // rejection, while the caller still gets p's own error.
  p.finally(() => (done = true)).catch(() => undefined);
  for (let t = 0; t < ms && !done; t += 10) await vi.advanceTimersByTimeAsync(10);
  return p;
}

/**
 * Neither descriptor is put in descriptorRegistry here; a test that expects published events has
 * to do that itself. Passing opts replaces the default as a whole, so { keyboard: true } means no
 * mouse.
 */
async function rig(opts: { keyboard?: boolean; mouse?: boolean } = { keyboard: true, mouse: true }) {
  const receiver = new SimReceiver({ receiverId: 0x0aa6, path: 'rx-1', keyboard: opts.keyboard ? { deviceId: KB_ID, battery: 90 } : undefined, mouse: opts.mouse ? { deviceId: MS_ID, battery: 70 } : undefined });
  bus.plug(receiver.device);
  const iface = receiver.iface;
  const thid = await webHandleOf(hid, iface);
  const filter = filterOf(iface, 'dongle');
  const dongle = new Dongle24G(filter, thid);
  receiverRegistry.set(iface.path, dongle);
  const fields = { isExclusive: false, connect: '24g' as const, filter, thid, name: 'rx', displayName: 'rx', company: '' };
  const kbDescriptor = new KeyboardDescriptor({ id: KB_ID, deviceType: 'keyboard', ...fields });
  const msDescriptor = new MouseDescriptor({ id: MS_ID, deviceType: 'mouse', ...fields });
  cleanups.push(() => dongle.destory());
  return { receiver, dongle, iface, kbDescriptor, msDescriptor };
}

/** Makes the receiver answer the next feature read after command `cmd` with `reply` instead. */
function answerAfter(receiver: SimReceiver, cmd: number, reply: number[]): void {
  const get = receiver.onFeatureGet.bind(receiver);
  receiver.onFeatureGet = () => {
    // The choice rests on the last logged report, so the replacement applies to each read that
    // follows `cmd` until the test ends.
    const last = receiver.log[receiver.log.length - 1]?.[0];
    // The real read is made even when its result is dropped, so its effects on the simulated
    // receiver still take place.
    const real = get();
    if (last !== cmd) return real;
    const out = new Uint8Array(64);
    out.set(reply);
    return out;
  };
}

describe('ids', () => {
  it('a reply of another command is not taken as the receiver\'s id', async () => {
    const { receiver, dongle } = await rig();
    expect(await settle(dongle.___getDongleID())).toBe(0x0aa6);
    // the receiver's status reply (F7, a 1 in the id's place) where the id reply should be
    answerAfter(receiver, 0xf1, [0xf7, 0x34, 0x12, 0, 0, 1, 3, 0, 0]);
    // Only the first byte gives the reply away: without that check, bytes 34 12 would be read as
    // id 0x1234.
    expect(await settle(dongle.___getDongleID())).toBeUndefined();
  });

  it('a reply of another command is not taken as a device\'s id', async () => {
    const { receiver, dongle } = await rig();
    expect(await settle(dongle.___getNormalID('keyboard'))).toBe(KB_ID);
    // the keyboard's reply to some other command is what the read finds
    const fw = receiver.paired.keyboard!.firmware;
    const execute = fw.execute.bind(fw);
    // The bytes after 0x81 spell the right id, 1234, so the test passes only if the command byte
    // itself is checked.
    fw.execute = async (data, ctx) => (data[0] === 0x8f ? Uint8Array.from([0x81, 0xd2, 0x04, 0, 0, 0, 0, 0, 0]) : execute(data, ctx));
    expect(await settle(dongle.___getNormalID('keyboard'))).toBeUndefined();
  });
});

describe('status replies', () => {
  function published(): DeviceStatusRecord[] {
    const list: DeviceStatusRecord[] = [];
    DeviceStatusSubject.subscribe((r) => list.push(r));
    return list;
  }

  it('a battery change of a device that stays online is published; an unchanged poll publishes nothing', async () => {
    const { receiver, dongle, kbDescriptor, iface } = await rig();
    // An event needs both the id and a registered descriptor. The mouse has neither, so its own
    // change to online adds nothing to the list.
    dongle.keyboardId = KB_ID;
    descriptorRegistry.set(descriptorKey(KB_ID, iface.path), kbDescriptor);
    const list = published();
    await settle(dongle.___dongleCheck24GStatusByF7());
    // The channel starts from offline with battery 0, so the first poll already counts as a
    // change.
    expect(list.map((r) => [r.type, r.battery, r.deviceType.id])).toEqual([['wake', 90, KB_ID]]);
    await settle(dongle.___dongleCheck24GStatusByF7());
    expect(list).toHaveLength(1);
    receiver.setLink('keyboard', true, 80);
    const status = await settle(dongle.___dongleCheck24GStatusByF7());
    expect(status.keyboard).toMatchObject({ isOnline: true, battery: 80 });
    // The event type follows the present link state, not a transition, so a battery change while
    // online is a second 'wake'.
    expect(list.map((r) => [r.type, r.battery])).toEqual([['wake', 90], ['wake', 80]]);
  });

  it('a status reply for the mouse alone leaves the keyboard\'s record as offline with its last battery', async () => {
    const { receiver, dongle } = await rig();
    dongle.prevKeyboardStatus = { isOnline: false, battery: 40 };
    // covers 2 (mouse), with bytes in the keyboard's places that must not be read as its state
    answerAfter(receiver, 0xf7, [0, 55, 66, 0, 0, 1, 2, 0, 0]);
    // Byte 6 is 2, so only the mouse is filled: battery 66 from byte 2, online from the 0 in byte
    // 4. Read as the keyboard's, bytes 1 and 3 would give online at 55.
    const status = await settle(dongle.___dongleCheck24GStatusByF7());
    expect(status.mouse).toMatchObject({ isOnline: true, battery: 66 });
    expect(status.keyboard).toEqual({ isCanRead: false, battery: 40, isOnline: false, isCanSend: false, isRFBoot: false });
    expect(dongle.prevKeyboardStatus).toEqual({ isOnline: false, battery: 40 });
  });
});

describe('a report the receiver interface refuses', () => {
  it('is the channel\'s failure value for the receiver and the devices behind it, not an exception', async () => {
    const { receiver, dongle, kbDescriptor } = await rig();
    const kb = new HidDeviceBase(kbDescriptor);
    cleanups.push(() => kb.destory());
    // Shows that the path works while plugged in, so the failures below come from the refused
    // reports.
    expect(await settle(kb.commonMsg([0x8f], ChecksumMode.Bit7))).toBeDefined();
    receiver.device.plugged = false;
    expect(await settle(dongle.sendMsg([0x8f], ChecksumMode.Bit7))).toBe(false);
    expect(await settle(dongle.readMsg())).toBeUndefined();
    expect(await settle(dongle.commonMsg([0xf1], ChecksumMode.Bit7))).toBeUndefined();
    expect(await settle(kb.sendMsg([0x8f], ChecksumMode.Bit7))).toBe(false);
    expect(await settle(kb.commonMsg([0x8f], ChecksumMode.Bit7))).toBeUndefined();
    // With no status reply the poll returns both devices as offline, and no identification is
    // started.
    const status = await settle(dongle.instantlyCheckStatus());
    expect(status.keyboard.isOnline).toBe(false);
  });
});
