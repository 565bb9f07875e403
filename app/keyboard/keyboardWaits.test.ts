// The waits of the screen announcement, the picture chunks and the boot loaders on a fake
// clock: each is counted from the report before it, and each case fails when its wait becomes
// shorter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimRfBootloader, SimUsbBootloader } from '../../simulator/bootloader.ts';
import { SimBus } from '../../simulator/device.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { createSimKeyboard } from '../../simulator/keyboard.ts';
import { SimReceiver } from '../../simulator/receiver.ts';
import { gaps, recordReportTimes, type TimedReport } from '../../simulator/reportTimes.ts';
import { attachSimScreen } from '../../simulator/screen.ts';
import { connectorServices, DeviceConnector } from '../devices/deviceConnector.ts';
import { KeyboardDescriptor } from '../devices/deviceModel.ts';
import { Dongle24G } from '../devices/dongle24G.ts';
import { receiverRegistry } from '../devices/registries.ts';
import { filterOf, simDescriptor, webHandleOf } from '../devices/testing/simHost.ts';
import { leaveDeviceWorld, resetDeviceWorld } from '../devices/testing/world.ts';
import { BootloaderDevice, rfUpgradeThrough } from './bootloaderDevice.ts';
import * as C from './commands.ts';
import { CommonKb } from './commonKb.ts';
import { DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import { CommonKbUsbUpgrade } from './familyBases.ts';
import type { ImageFrameRecord } from './screen.ts';
import { settle } from './testing/simKeyboard.ts';
import { UpgradeResult } from './upgradeResult.ts';

/**
 * Kept so that afterEach can put the real source back, because the USB rig replaces
 * connectorServices.hid with its own fake.
 */
const originalHid = connectorServices.hid;
/**
 * Teardown callbacks pushed by the cases. afterEach drains the list with splice(0), so a callback
 * never runs again after a later case.
 */
const cleanups: Array<() => void> = [];
/**
 * Raised once per rig to keep device paths distinct. The USB rig reuses the raised value for its
 * loader, giving pairs such as bw-2 and bw-2-boot.
 */
let n = 0;

// The world and its fake timers come first, then a fresh connector instance, so no connector state
// carries over from the case before.
beforeEach(() => {
  resetDeviceWorld({ fakeTimers: true, platform: 'linux', quiet: true });
  DeviceConnector.resetInstance();
  DeviceConnector.getInstance();
});

// Devices are destroyed while the fake HID and the fake clock are still in place; only then are
// the HID source, the connector and the world reset.
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
  connectorServices.hid = originalHid;
  DeviceConnector.resetInstance();
  leaveDeviceWorld();
});

/**
 * Builds a file with zeros up to the offset and a patterned payload after it: 3, 32, 61 and so on,
 * wrapping at 256 (i = 9 gives 264, stored as 8). As 29 is odd, the pattern repeats only after 256
 * bytes, so the three 64-byte packets of a 192-byte payload all differ.
 */
function image(bytes: number, offset = 65536): Uint8Array {
  const f = new Uint8Array(offset + bytes);
  for (let i = 0; i < bytes; i++) f[offset + i] = (i * 29 + 3) & 0xff;
  return f;
}

/**
 * Gives -1 when nothing matches; indexing the log with that yields undefined, so the case fails at
 * the next property read.
 */
const first = (log: TimedReport[], pred: (r: TimedReport) => boolean) => log.findIndex(pred);

describe('screen', () => {
  it('announcement: 10 ms before the send, 100 ms before the read; a retry 100 + 10 ms after the reply; the data 100 ms + the chunk pause after the last reply, then the screen version asked', async () => {
    const bus = new SimBus();
    const hid = new FakeHid(bus);
    const sim = createSimKeyboard({ deviceId: 7, matrix: DEFAULT_MATRIX_100, path: `scr-${++n}` });
    bus.plug(sim.device);
    const screen = attachSimScreen(sim.firmware, { width: 240, height: 135 });
    const kb = new CommonKb(await simDescriptor(hid, sim.device.iface(0)));
    cleanups.push(() => kb.destory());
    // the keyboard answered its screen version when it was read
    expect(await settle(kb.getOledVersion())).toBeDefined();
    // Recording starts after the version query above, so that exchange stays out of the expected
    // list.
    const log = recordReportTimes(sim.device.iface(0));
    // The first announcement is answered with 0 and the second with 1, which forces exactly one
    // retry.
    screen.announceReplies = [0, 1];
    // 84 by 1 pixels at two bytes each make 168 bytes, which is 3 * 56 and goes out as three data
    // reports.
    const frame: ImageFrameRecord = { currentFrame: 0, frameNum: 1, frameDelay: 0, data: new Array(3 * 56).fill(7), left: 0, top: 0, right: 84, bottom: 1 };
    // gaps() measures only between reports, so this start time is needed to check the 10 ms before
    // the first one.
    const t0 = performance.now();
    expect(await settle(kb.getTFTLCDDataRGBImg('16', frame))).toBe(true);
    expect(await settle(kb.setTFTLCDDataRGBImg('16', frame))).toBe(true);
    expect(log.map((r) => (r.kind === 'get' ? 'get' : r.data[0]))).toEqual([C.FEA_CMD_GETTFTLCDDATA, 'get', C.FEA_CMD_GETTFTLCDDATA, 'get', C.FEA_CMD_SETTFTLCDDATA, C.FEA_CMD_SETTFTLCDDATA, C.FEA_CMD_SETTFTLCDDATA, C.FEA_CMD_GETOLED_VERSION, 'get']);
    const pause = kb.DEVICE_SCREEN_OUTPUT_SPEED_TIME;
    expect(pause).toBeGreaterThan(0);
    // after the data the keyboard is asked whether it still answers (its screen version, with that query's own waits)
    expect([log[0].at - t0, ...gaps(log)]).toEqual([10, 100, 110, 100, 100 + pause, pause, pause, kb.SEND_TIME, kb.READ_TIME]);
  });
});

describe('USB boot loader', () => {
  // Plugs in a keyboard whose loader interface appears 300 ms after enter-boot. The two interfaces
  // are logged separately but on the same clock, so times from both logs can be subtracted.
  async function usbRig() {
    const bus = new SimBus();
    const hid = new FakeHid(bus);
    const sim = createSimKeyboard({ deviceId: 1001, matrix: DEFAULT_MATRIX_100, path: `bw-${++n}`, productId: 0x4036, usbVersion: 0x0100 });
    bus.plug(sim.device);
    const boot = new SimUsbBootloader({ bus, device: sim.device, firmware: sim.firmware, path: `bw-${n}-boot`, enumerateMs: 300 });
    hid.grant(boot.bootIface);
    connectorServices.hid = () => hid as unknown as HID;
    const kb = new CommonKbUsbUpgrade(await simDescriptor(hid, sim.device.iface(0), { id: 1001 }));
    cleanups.push(() => kb.destory());
    return { hid, sim, boot, kb, normal: recordReportTimes(sim.device.iface(0)), loader: recordReportTimes(boot.bootIface) };
  }

  it('1 s after enter-boot, 1 s before opening the loader, 1 s after the start, 10 ms per packet, 100 + 100 ms for the check', async () => {
    const r = await usbRig();
    expect(await settle(r.kb.upgrade(image(3 * 64)), 60_000)).toBe(UpgradeResult.SUCCESS);
    const enter = r.normal[first(r.normal, (x) => x.data[0] === C.BOOT_CMD_ENTER_USB)];
    const l = r.loader;
    // A check needs both its head byte and its command byte to match, since payload bytes in a
    // data packet could equal the command byte alone.
    expect(l.map((x) => (x.kind === 'get' ? 'get' : x.data[1] === C.BOOT_CMD_START ? 'start' : x.data[1] === C.BOOT_CMD_CHECK && x.data[0] === C.BOOT_CMD_HEAD ? 'check' : 'data'))).toEqual(['start', 'get', 'data', 'data', 'data', 'check', 'get']);
    // the boot interface is on the bus 300 ms after the command, long before the 1 s is over
    expect(l[0].at - enter.at).toBe(1000 + 1000 + 10);
    // Seven reports give six gaps: start to its read, read to first packet, two between packets,
    // last packet to check, and check to its read.
    expect(gaps(l)).toEqual([10, 1000 + 10, 10, 10, 100, 100]);
  });

  it('a start that gets no answer is sent again 1 s after the failed read, 10 tries', async () => {
    const r = await usbRig();
    // Puts the simulator straight into its loader, so no enter-boot command is involved and the
    // loader class is tested alone.
    r.boot.enterBoot();
    r.boot.core.ignoreStart = true;
    const loader = new BootloaderDevice(await simDescriptor(r.hid, r.boot.bootIface));
    cleanups.push(() => loader.destory());
    expect(await settle(loader.upgradeFirmware(image(128), 65536, 10), 30_000)).toBe(UpgradeResult.FAILED);
    const starts = r.loader.filter((x) => x.kind === 'set');
    expect(starts).toHaveLength(10);
    // One round is 10 ms to the read, 1000 ms of waiting and 10 ms before the next send, 1020 in
    // all. The Set folds the nine gaps into one value, so a single odd gap fails the case.
    expect(new Set(gaps(starts))).toEqual(new Set([10 + 1000 + 10]));
  });
});

describe('over-the-air boot loader', () => {
  it('100 ms before enter-boot, 2 s after it, 100 ms between queries, 1 s before the image, 2 s before the leave query', async () => {
    const bus = new SimBus();
    const hid = new FakeHid(bus);
    const receiver = new SimReceiver({ receiverId: 2726, path: `rxw-${++n}`, keyboard: { deviceId: 1234 } });
    bus.plug(receiver.device);
    // the wireless part needs 2.2 s to come up in its boot loader and as long to leave it
    new SimRfBootloader({ receiver, kind: 'keyboard', enterMs: 2200, exitMs: 2200 });
    const iface = receiver.iface;
    const thid = await webHandleOf(hid, iface);
    const filter = filterOf(iface, 'dongle');
    const dongle = new Dongle24G(filter, thid);
    receiverRegistry.set(iface.path, dongle);
    // Shares its filter and handle with the dongle, so the keyboard's traffic runs over the
    // receiver interface being logged.
    const kb = new KeyboardDescriptor({ id: 1234, isExclusive: false, connect: '24g', deviceType: 'keyboard', filter, thid, name: 'rf', displayName: 'rf', company: '' });
    cleanups.push(() => dongle.destory());
    const log = recordReportTimes(iface);
    expect(await settle(rfUpgradeThrough(kb, image(64), 65536), 60_000)).toBe(UpgradeResult.SUCCESS);
    const sets = log.filter((x) => x.kind === 'set');
    const at = (i: number) => sets[i].at;
    const names = sets.map((x) => (x.data[0] === C.BOOT_CMD_RF_QUERY ? 'q' : x.data[0] === C.BOOT_CMD_ENTER_RF ? 'enter' : x.data[1] === C.BOOT_CMD_START ? 'start' : x.data[1] === C.BOOT_CMD_CHECK && x.data[0] === C.BOOT_CMD_HEAD ? 'check' : 'data'));
    // The first query after enter-boot goes out at 2010 ms, before the 2200 ms the wireless part
    // needs, so polling has to repeat before the start is sent.
    expect(names).toEqual(['q', 'enter', 'q', 'q', 'q', 'start', 'data', 'check', 'q', 'q']);
    const reads = log.filter((x) => x.kind === 'get');
    // Finds the first read at or after a given send. It suits queries and the check, which are
    // read back; for a send without a reply it would return a later report's read.
    const readAfter = (i: number) => reads.find((x) => x.at >= at(i))!.at;
    expect(at(1) - readAfter(0)).toBe(100 + 10); // 100 ms, then the send's 10 ms
    // Measured from send to send, because enter-boot has no read of its own.
    expect(at(2) - at(1)).toBe(2000 + 10);
    expect(at(3) - readAfter(2)).toBe(100 + 10);
    expect(at(5) - readAfter(4)).toBe(1000 + 10); // a new channel on the loader: its own 10 ms from its opening
    expect(at(8) - readAfter(7)).toBe(2000 + 10);
    expect(at(9) - readAfter(8)).toBe(100 + 10);
  });
});
