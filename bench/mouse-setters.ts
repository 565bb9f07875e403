// Mouse setters at 1 ms per report, wired and through the receiver: reports and time per setter
// against the packets of its layout (a write of n packets needs n reports; a read of a packet
// needs one out and one back). The quiet period after a write is set to 0 here: it is a fixed
// wait, not transport work.
import { SimBus, type SimDevice } from '../simulator/device.ts';
import { createSimCh585Receiver } from '../simulator/dongle.ts';
import { FakeHid } from '../simulator/fakeWebHid.ts';
import { createSimMouse, installSimMouse, type SimMouseOptions } from '../simulator/mouse.ts';
import { MouseDescriptor } from '../app/devices/deviceModel.ts';
import { Dongle24G } from '../app/devices/dongle24G.ts';
import { receiverRegistry } from '../app/devices/registries.ts';
import { filterOf, simDescriptor, webHandleOf } from '../app/devices/testing/simHost.ts';
import type { DescriptorFields } from '../app/devices/types.ts';
import { CommonMSCH585 } from '../app/mouse/commonMSCH585.ts';
import { CommonMsPan1080 } from '../app/mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../app/mouse/mouseMatrices.ts';
import { KeyValue } from '../app/keyboard/keyCodes.ts';

type Dev = CommonMSCH585 | CommonMsPan1080;
/**
 * Counts up across both roads, so each simulated device gets a path of its own and no two
 * receivers share a key in receiverRegistry.
 */
let n = 0;

/**
 * Builds a fresh bus with one simulated mouse on it and hands back the mouse object, the simulated
 * device whose reports are counted, and a close function the caller must run. Over USB that device
 * is the mouse itself. On the 24g road it is the receiver, so the count is of the reports the
 * receiver sees.
 */
async function open(Cls: new (d: DescriptorFields) => Dev, opts: SimMouseOptions, road: 'usb' | '24g'): Promise<{ dev: Dev; device: SimDevice; close(): void }> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  if (road === 'usb') {
    const sim = createSimMouse({ ...opts, latencyMs: 1, path: `bench-m-${++n}` });
    bus.plug(sim.device);
    const dev = new Cls(await simDescriptor(hid, sim.device.iface(0), { kind: 'mouse', id: opts.deviceId }));
    return { dev, device: sim.device, close: () => dev.destory() };
  }
  const { receiver } = createSimCh585Receiver({ receiverId: 2726, path: `bench-rx-${++n}`, latencyMs: 1, mouse: { deviceId: opts.deviceId } });
  // The receiver was created with the mouse's id alone; this gives the paired mouse's firmware the
  // kind and matrix from opts. It is what lets the Pan1080 set run behind the same receiver as the
  // CH585 one.
  installSimMouse(receiver.paired.mouse!.firmware, opts);
  bus.plug(receiver.device);
  const thid = await webHandleOf(hid, receiver.iface);
  const filter = filterOf(receiver.iface, 'dongle');
  const dongle = new Dongle24G(filter, thid);
  // Registered under the receiver's path before the mouse object is made, and with the same filter
  // and handle that object gets, so a lookup by path finds this dongle from the mouse's first
  // command on.
  receiverRegistry.set(receiver.iface.path, dongle);
  const dev = new Cls(new MouseDescriptor({ id: opts.deviceId, isExclusive: false, connect: '24g', deviceType: 'mouse', filter, thid, name: 'bench', displayName: 'bench', company: '' }));
  // The mouse object goes first, while the dongle whose handle it shares still exists.
  return { dev, device: receiver.device, close: () => (dev.destory(), dongle.destory()) };
}

/**
 * Six open DPI stages from 400 to 2400 in steps of 400. The colour factor stays within each byte:
 * at i = 5 it gives 0x50A0F0.
 */
const stages = Array.from({ length: 6 }, (_, i) => ({ isOpen: true, x: 400 * (i + 1), y: 400 * (i + 1), rgb: 0x102030 * i }));
/**
 * Twenty values, each pressed and then released: events 0 and 1 carry value 4, events 38 and 39
 * carry value 23.
 */
const macro = { type: 'ConfigMacro' as const, original: KeyValue.Left, index: 0, macro: Array.from({ length: 40 }, (_, i) => ({ type: 'keyboard' as const, action: (i % 2 ? 'up' : 'down') as 'up' | 'down', value: 4 + (i >> 1) })), repeatCount: 1 };
const configs = [{ type: 'ConfigMouse' as const, original: KeyValue.Middle, index: 0, key: KeyValue.Back }];

/**
 * Each row holds the printed name, the packets of the layout and the call. The name is also read
 * by run: a row whose name contains "(read" has its minimum doubled, so a new read needs that text
 * in its name.
 */
const CH585: Array<[string, number, (d: CommonMSCH585) => Promise<unknown>]> = [
  ['setKeyConfig', 2, (d) => d.setKeyConfig(configs, 0)],
  ['setKeyConfigSimple', 1, (d) => d.setKeyConfigSimple(configs[0], 0, 0)],
  ['setMacro (40 events, 3 chunks)', 3, (d) => d.setMacro(macro, 0)],
  ['setGun (60 values)', 2, (d) => d.setGun(Array.from({ length: 60 }, (_, i) => i + 1), 0)],
  ['setDPI', 1, (d) => d.setDPI(0, 1, stages)],
  ['setAllParams0', 1, (d) => d.setAllParams0(0, 4, 1, 600, 600, 1000, 1, false, false, false, new Array(8).fill(1000), 1)],
  ['setMouseLightParam', 1, (d) => d.setMouseLightParam(true, { type: 'LightBreath', option: 0, bright: 3, speed: 2, rgb: 0xff, dazzle: false })],
  ['setCountDown', 1, (d) => d.setCountDown(20)],
  ['setSNESOR_ANGLE', 1, (d) => d.setSNESOR_ANGLE(5)],
  ['setSNEDORFPS20000', 1, (d) => d.setSNEDORFPS20000(true)],
  ['set按键低延时', 1, (d) => d.set按键低延时(1)],
  ['set24G真8K', 1, (d) => d.set24G真8K(true)],
  ['getDPI (read)', 1, (d) => d.getDPI(0)],
  ['getKeyConfig (read)', 1, (d) => d.getKeyConfig(0)],
];
const PAN: Array<[string, number, (d: CommonMsPan1080) => Promise<unknown>]> = [
  ['setMouseOption0', 1, (d) => d.setMouseOption0({ profile: 0, currentReportRate: 1000, debounce: 4, mp: { lightOff: false, wheelLightOff: false, smooth: false, ledSelect: false, powerSaveMode: false, angelSnap: false, FPS: false }, batteryColors: [0, 0], chargingSwitch: false })],
  ['setMouseOption1', 1, (d) => d.setMouseOption1(0, 1, stages)],
  ['setKeyConfig', 2, (d) => d.setKeyConfig(configs, 0)],
  ['setMacro (40 events, 3 chunks)', 3, (d) => d.setMacro(macro, 0)],
  ['setGun (60 values)', 2, (d) => d.setGun(Array.from({ length: 60 }, (_, i) => i + 1), 0)],
  ['getKeyConfig (read, 2 chunks)', 2, (d) => d.getKeyConfig(0)],
];

export async function run(): Promise<string[]> {
  const lines: string[] = ['1 ms per report; quiet period after writes set to 0'];
  // The two tables take different mouse classes, so the calls are typed with never and cast.
  // Nothing but the row itself then ties a table to the class it was written for.
  const sets: Array<[string, Array<[string, number, (d: never) => Promise<unknown>]>, new (d: DescriptorFields) => Dev, SimMouseOptions]> = [
    ['CH585', CH585 as never, CommonMSCH585, { kind: 'ch585', deviceId: 9998, matrix: MATRIX_A }],
    ['Pan1080', PAN as never, CommonMsPan1080, { kind: 'pan1080', deviceId: 3053, matrix: MATRIX_B }],
  ];
  for (const [set, cases, Cls, opts] of sets) {
    for (const road of ['usb', '24g'] as const) {
      const { dev, device, close } = await open(Cls, opts, road);
      dev.defaultVendorSleepTime = 0;
      try {
        // first exchange pays the receiver's target selection once
        await dev.getUSBVersion();
        // The cases of a table run in order on one mouse object and one simulated device, so a
        // later case meets whatever the earlier ones wrote.
        for (const [name, packets, op] of cases) {
          device.resetStats();
          const t0 = performance.now();
          const r = await op(dev as never);
          const ms = performance.now() - t0;
          // A setter that answers false or undefined ends the whole benchmark, so no time is
          // printed for a write that did not happen. Other falsy answers, such as 0, pass.
          if (r === false || r === undefined) throw new Error(`${set} ${road} ${name} failed`);
          const isRead = name.includes('(read');
          // The Pan1080 key read of 2 packets gives 4 reports, its 3-chunk macro write gives 3.
          // The figure is the same on both roads and is only printed beside the count, not checked
          // against it.
          const min = isRead ? packets * 2 : packets;
          lines.push(`${set} ${road === 'usb' ? 'wired' : 'receiver'} ${name}: ${device.reportCount} reports in ${ms.toFixed(1)} ms; layout ${packets} packet(s), ${min} reports minimum`);
        }
      } finally {
        close();
      }
    }
  }
  return lines;
}
