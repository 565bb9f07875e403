// Sending a 240x135 picture to a keyboard screen and a 64 KiB firmware image through the boot
// loader, at 1 ms per report with the protocol's pacing: reports exchanged and wall time, beside
// the floor the reports and the protocol's own pauses allow.
import { SimUsbBootloader } from '../simulator/bootloader.ts';
import { SimBus } from '../simulator/device.ts';
import { FakeHid } from '../simulator/fakeWebHid.ts';
import { createSimKeyboard } from '../simulator/keyboard.ts';
import { attachSimScreen } from '../simulator/screen.ts';
import { simDescriptor } from '../app/devices/testing/simHost.ts';
import { connectorServices, DeviceConnector } from '../app/devices/deviceConnector.ts';
import { ImageUtil } from '../app/core/imageUtil.ts';
import { CommonKb } from '../app/keyboard/commonKb.ts';
import { DEFAULT_MATRIX_100 } from '../app/keyboard/defaultLayouts.ts';
import { CommonKbUsbUpgrade } from '../app/keyboard/familyBases.ts';
import type { ImageFrameRecord } from '../app/keyboard/screen.ts';
import { UpgradeResult } from '../app/keyboard/upgradeResult.ts';
import '../app/keyboard/bootloaderDevice.ts';
import { REPORT_MS, figure, spread, vsFloor, type Floor } from './floor.ts';

const W = 240;
const H = 135;
const PICTURE_RUNS = 3;

/**
 * The pause before each screen-data report is the protocol's (every data report goes after it);
 * its length is the device class's value: 2 ms, the shortest any keyboard variant uses (another
 * picks 2 or 5 ms by platform). A firmware that takes its chunks back to back is not one the
 * program may assume, so the paced run is the program's figure; the run with the pause at 0 shows
 * what the rest of the transfer costs against a device that would need none.
 */
async function sendPicture(chunkPauseMs?: number): Promise<{ ms: number; ok: boolean; reports: number; sets: number; gets: number; bytes: number; chunks: number; floor: Floor }> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const sim = createSimKeyboard({ deviceId: 1, matrix: DEFAULT_MATRIX_100, latencyMs: REPORT_MS, path: 'bench-screen' });
  bus.plug(sim.device);
  const screen = attachSimScreen(sim.firmware, { width: W, height: H });
  const kb = new CommonKb(await simDescriptor(hid, sim.device.iface(0)));
  if (chunkPauseMs !== undefined) kb.DEVICE_SCREEN_OUTPUT_SPEED_TIME = chunkPauseMs;
  const rgba = new Uint8Array(W * H * 4);
  for (let i = 0; i < W * H; i++) rgba.set([(i * 7) & 0xff, (i >> 3) & 0xff, 200, 255], i * 4);
  const pixels = ImageUtil.rgbaToCImageData(W, H, rgba);
  const rect = ImageUtil.calculateDataPos(pixels);
  const frame: ImageFrameRecord = { currentFrame: 0, frameNum: 1, frameDelay: 0, data: ImageUtil.cImageDataToScreenData(pixels, rect, '16'), ...rect };
  sim.device.resetStats();
  const t0 = performance.now();
  const ready = await kb.getTFTLCDDataRGBImg('16', frame);
  const sent = ready && (await kb.setTFTLCDDataRGBImg('16', frame));
  const ms = performance.now() - t0;
  kb.destory();
  const chunks = Math.ceil(frame.data.length / 56);
  const pause = kb.DEVICE_SCREEN_OUTPUT_SPEED_TIME;
  // the announcement: 10 ms before its send, 100 ms before its read, then 100 ms before the data
  const announce = 10 + REPORT_MS + 100 + REPORT_MS;
  const floor: Floor = {
    ms: announce + 100 + chunks * (pause + REPORT_MS),
    parts:
      pause > 0
        ? `announcement ${announce} ms (10 ms pause + report + 100 ms pause + reply) + 100 ms pause after it + ${chunks} chunks × (${pause} ms chunk pause + ${REPORT_MS} ms report)`
        : `announcement ${announce} ms (10 ms pause + report + 100 ms pause + reply) + 100 ms pause after it + ${chunks} chunks × ${REPORT_MS} ms report (no chunk pause)`,
  };
  const ok = sent && screen.pixels(0, 0)?.length === W * H;
  return { ms, ok, reports: sim.device.reportCount, sets: sim.device.stats.featureSets, gets: sim.device.stats.featureGets, bytes: frame.data.length, chunks, floor };
}

export async function picture(): Promise<string[]> {
  const lines: string[] = [];
  for (const pause of [undefined, 0]) {
    const runs = [];
    for (let i = 0; i < PICTURE_RUNS; i++) runs.push(await sendPicture(pause));
    const last = runs[runs.length - 1];
    const s = spread(runs.map((r) => r.ms));
    const ok = runs.every((r) => r.ok);
    const label = pause === undefined ? "the class's 2 ms pause before each chunk (the protocol's pause, its shortest length)" : 'a device that needs no chunk pause (pause set to 0)';
    lines.push(`picture ${W}x${H} RGB565 (${last.bytes} bytes, ${last.chunks} chunks), ${label}: ${ok ? 'sent' : 'FAILED'}, ${s.text}, ${last.reports} reports (${last.sets} out, ${last.gets} in); ${vsFloor(s.median, last.floor)}`);
  }
  return lines;
}

async function firmware(): Promise<string[]> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const sim = createSimKeyboard({ deviceId: 2, matrix: DEFAULT_MATRIX_100, latencyMs: 1, path: 'bench-fw', usbVersion: 0x0100 });
  bus.plug(sim.device);
  const boot = new SimUsbBootloader({ bus, device: sim.device, firmware: sim.firmware, path: 'bench-fw-boot', enumerateMs: 300 });
  boot.bootDevice.latencyMs = 1;
  hid.grant(boot.bootIface);
  const savedHid = connectorServices.hid;
  DeviceConnector.resetInstance();
  DeviceConnector.getInstance();
  connectorServices.hid = () => hid as unknown as HID;
  try {
    const kb = new CommonKbUsbUpgrade(await simDescriptor(hid, sim.device.iface(0), { id: 2 }));
    const file = new Uint8Array(65536 + 65536);
    for (let i = 65536; i < file.length; i++) file[i] = (i * 13) & 0xff;
    const t0 = performance.now();
    const result = await kb.upgrade(file);
    const ms = performance.now() - t0;
    kb.destory();
    const reports = sim.device.reportCount + boot.bootDevice.reportCount;
    const packets = 1024;
    const r = REPORT_MS;
    // the boot interface is on the bus long before the 1 s after the enter-boot command is over
    const floor: Floor = {
      ms: 10 + r + 1000 + 1000 + (10 + r + 10 + r) + 1000 + packets * (10 + r) + (100 + r + 100 + r),
      parts: `enter-boot ${10 + r} ms (10 ms pause + report) + 1 s after it + 1 s before opening the boot loader + start ${20 + 2 * r} ms (10 ms pause + report + 10 ms pause + reply) + 1 s after it + ${packets} packets × (10 ms pause + ${r} ms report) + check ${200 + 2 * r} ms (100 ms pause + report + 100 ms pause + reply)`,
    };
    return [`firmware 64 KiB (${packets} packets): ${result === UpgradeResult.SUCCESS ? 'SUCCESS' : result}, ${reports} reports, in ${figure(ms, floor)}`];
  } finally {
    connectorServices.hid = savedHid;
    DeviceConnector.resetInstance();
  }
}

export async function run(): Promise<string[]> {
  return [...(await picture()), ...(await firmware())];
}
