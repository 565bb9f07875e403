// Sending a 240x135 picture to a keyboard screen and a 64 KiB firmware image through the boot
// loader, at 1 ms per report: reports exchanged and wall time, beside the least time the
// protocol's own pauses allow.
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

const W = 240;
const H = 135;

async function picture(): Promise<string[]> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  const sim = createSimKeyboard({ deviceId: 1, matrix: DEFAULT_MATRIX_100, latencyMs: 1, path: 'bench-screen' });
  bus.plug(sim.device);
  const screen = attachSimScreen(sim.firmware, { width: W, height: H });
  const kb = new CommonKb(await simDescriptor(hid, sim.device.iface(0)));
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
  const floor = 110 + 100 + chunks * (kb.DEVICE_SCREEN_OUTPUT_SPEED_TIME + 1);
  const ok = sent && screen.pixels(0, 0)?.length === W * H;
  return [
    `picture ${W}x${H} RGB565 (${frame.data.length} bytes, ${chunks} chunks): ${ok ? 'sent' : 'FAILED'} in ${ms.toFixed(0)} ms, ${sim.device.reportCount} reports (${sim.device.stats.featureSets} out, ${sim.device.stats.featureGets} in); pauses and latency alone ${floor} ms`,
  ];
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
    // protocol waits: 1 s after enter-boot, the finder's first look, 1 s before opening, 1 s after the start, 100 + 100 ms for the check
    const floor = 1000 + 1000 + 1000 + 200 + 1024 * (10 + 1);
    return [
      `firmware 64 KiB (1024 packets): ${result === UpgradeResult.SUCCESS ? 'SUCCESS' : result} in ${(ms / 1000).toFixed(2)} s, ${reports} reports; fixed waits and 10 ms packet pauses alone ${(floor / 1000).toFixed(2)} s`,
    ];
  } finally {
    connectorServices.hid = savedHid;
    DeviceConnector.resetInstance();
  }
}

export async function run(): Promise<string[]> {
  return [...(await picture()), ...(await firmware())];
}
