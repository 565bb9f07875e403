// The mouse tasks at 1 ms per report, wired and through the receiver, channel pauses 0: reports
// and time from a new task to a filled state (first with empty caches, then from the key and
// recoil caches), one DPI change, one button remap and an idle pass.
import { SimBus, type SimDevice } from '../simulator/device.ts';
import { createSimCh585Receiver } from '../simulator/dongle.ts';
import { FakeHid } from '../simulator/fakeWebHid.ts';
import { createSimMouse, installSimMouse, type SimMouseOptions } from '../simulator/mouse.ts';
import { MouseDescriptor } from '../app/devices/deviceModel.ts';
import { Dongle24G } from '../app/devices/dongle24G.ts';
import { receiverRegistry } from '../app/devices/registries.ts';
import { clearMemoryStorage } from '../app/state/deviceStorage.ts';
import { quickChannel } from '../app/tasks/testing/taskRig.ts';
import { filterOf, simDescriptor, webHandleOf } from '../app/devices/testing/simHost.ts';
import type { DescriptorFields } from '../app/devices/types.ts';
import { KeyValue } from '../app/keyboard/keyCodes.ts';
import { CommonMSCH585 } from '../app/mouse/commonMSCH585.ts';
import { CommonMsPan1080 } from '../app/mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../app/mouse/mouseMatrices.ts';
import { MousePan1080SyncTask } from '../app/tasks/mousePan1080SyncTask.ts';
import { MouseSyncTask } from '../app/tasks/mouseSyncTask.ts';
import { DeviceState } from '../app/state/deviceState.ts';

type Dev = CommonMSCH585 | CommonMsPan1080;
let n = 0;
/**
 * Used in three places that must agree: the descriptor's layer count, the profiles of the
 * simulated mouse and the exchange formulas in READS. The "2 profiles" in the READS texts is
 * written out, so a change here needs those texts changed too.
 */
const LAYERS = 2;
/**
 * Goes into the descriptor on both roads, so the wired and the receiver runs work with the same
 * declared features.
 */
const extra = { layer: LAYERS, lightLayout: { LightAlwaysOn: {} }, other: { hasRecoilControl: true, isCountDown: true } };

/**
 * Returns the mouse object, the device whose reports are counted (the receiver on the 24g road)
 * and a close function. The id in opts is used for the simulated mouse and for the descriptor
 * alike, so both name the same mouse.
 */
async function open(Cls: new (d: DescriptorFields) => Dev, opts: SimMouseOptions, road: 'usb' | '24g'): Promise<{ dev: Dev; device: SimDevice; close(): void }> {
  const bus = new SimBus();
  const hid = new FakeHid(bus);
  if (road === 'usb') {
    const sim = createSimMouse({ ...opts, latencyMs: 1, path: `bench-mt-${++n}` });
    bus.plug(sim.device);
    const dev = new Cls(await simDescriptor(hid, sim.device.iface(0), { kind: 'mouse', id: opts.deviceId, extra }));
    return { dev, device: sim.device, close: () => dev.destory() };
  }
  const { receiver } = createSimCh585Receiver({ receiverId: 2726, path: `bench-mtrx-${++n}`, latencyMs: 1, mouse: { deviceId: opts.deviceId } });
  installSimMouse(receiver.paired.mouse!.firmware, opts);
  bus.plug(receiver.device);
  const thid = await webHandleOf(hid, receiver.iface);
  const filter = filterOf(receiver.iface, 'dongle');
  const dongle = new Dongle24G(filter, thid);
  receiverRegistry.set(receiver.iface.path, dongle);
  // The extra fields are spread last, so they would win over a field of the same name written
  // before them.
  const dev = new Cls(new MouseDescriptor({ id: opts.deviceId, isExclusive: false, connect: '24g', deviceType: 'mouse', filter, thid, name: 'bench', displayName: 'bench', company: '', ...extra }));
  return { dev, device: receiver.device, close: () => (dev.destory(), dongle.destory()) };
}

/** The reads the tasks' reading lists, one exchange (2 reports) each, for LAYERS profiles. */
const READS: Record<string, { first: string; cached: string; exchanges: (cached: boolean) => number }> = {
  CH585: {
    first: 'light 1 + block 0 1 + true 8K 1 + DPI 1 + 16 presets + block 0 1 + 2 profiles × 1 matrix read + countdown 1 + angle 1',
    cached: 'light 1 + block 0 1 + true 8K 1 + DPI 1 + countdown 1 + angle 1',
    // From cache 6 exchanges, so 12 reports; first 6 + 16 + 1 + 2 = 25 exchanges, so 50 reports.
    // The sum must match the list in the text above it, as both are printed in one line.
    exchanges: (c) => (c ? 6 : 6 + 16 + 1 + LAYERS),
  },
  Pan1080: {
    first: 'option 0 1 + option 1 1 + 16 presets + 2 profiles × (2 matrix chunks + option 0 1)',
    cached: 'option 0 1 + option 1 1',
    // From cache 2 exchanges, so 4 reports; first 2 + 16 + 2 × 3 = 24 exchanges, so 48 reports.
    exchanges: (c) => (c ? 2 : 2 + 16 + LAYERS * 3),
  },
};

export async function run(): Promise<string[]> {
  const lines: string[] = ['1 ms per report; channel pauses and the quiet period after writes set to 0 (through the receiver its own pacing and target selection stay); connect = new task to a filled state'];
  // Each row pairs a mouse class with the sync task that drives it; the casts to never switch off
  // the type check on that pairing, so the row has to get it right.
  const families: Array<[string, new (d: DescriptorFields) => Dev, SimMouseOptions, (d: Dev, s: DeviceState) => MouseSyncTask | MousePan1080SyncTask]> = [
    ['CH585', CommonMSCH585, { kind: 'ch585', deviceId: 9998, matrix: MATRIX_A, profiles: LAYERS }, (d, s) => new MouseSyncTask(d as never, s)],
    ['Pan1080', CommonMsPan1080, { kind: 'pan1080', deviceId: 9997, matrix: MATRIX_B, profiles: LAYERS }, (d, s) => new MousePan1080SyncTask(d as never, s)],
  ];
  for (const [family, Cls, opts, make] of families) {
    for (const road of ['usb', '24g'] as const) {
      // Both roads use the same device id, so without this the receiver's "first" connect could
      // find what the wired run had stored and would no longer start from empty caches.
      clearMemoryStorage();
      const { dev, device, close } = await open(Cls, opts, road);
      quickChannel(dev);
      dev.defaultVendorSleepTime = 0;
      const where = road === 'usb' ? 'wired' : 'receiver';
      try {
        // An exchange made before the counter is reset, so what the first contact costs, such as
        // the receiver's target selection, stays out of the connect figure.
        await dev.getUSBVersion();
        // The order matters: the pass with empty caches fills them, and the second pass reads from
        // them. The state and the task are new in each pass; the mouse object and the stored
        // caches carry over.
        for (const cached of [false, true]) {
          const state = new DeviceState({ deviceType: dev.deviceType });
          const task = make(dev, state);
          device.resetStats();
          const t0 = performance.now();
          await task.writeToAppState();
          const ms = performance.now() - t0;
          const r = READS[family];
          lines.push(`${family} ${where} connect ${cached ? 'from cache' : 'first'}: ${device.reportCount} reports in ${ms.toFixed(1)} ms; reads listed: ${cached ? r.cached : r.first} = ${r.exchanges(cached)} exchanges, ${2 * r.exchanges(cached)} reports`);
          if (!cached) {
            // The write measurements need only one filled state, so they are left to the cached
            // pass. This task is stopped before the next one is made on the same mouse object.
            task.stop();
            continue;
          }
          device.resetStats();
          let t = performance.now();
          // Runs before anything is edited. A count of 0 here shows that the state and the mouse
          // already agree, so the reports counted in the next two steps come from their own
          // change.
          await task.writeToDevice();
          lines.push(`${family} ${where} idle pass: ${device.reportCount} reports in ${(performance.now() - t).toFixed(1)} ms; expected 0`);
          // Stage 0 is replaced by a new object with its other fields kept, and only this stage
          // differs, which is why one packet is expected.
          state.鼠标设置.dpiList[0] = { ...state.鼠标设置.dpiList[0], isOpen: true, x: 1234, y: 1234 };
          device.resetStats();
          t = performance.now();
          await task.writeToDevice();
          lines.push(`${family} ${where} one DPI change: ${device.reportCount} reports in ${(performance.now() - t).toFixed(1)} ms; expected 1 (one packet)`);
          const L = state.KB改键设置.当前按键层;
          state.KB改键设置.所有改键信息 = [{ profile: L, sonProfile: 0, isFn: false, configs: [{ type: 'ConfigMouse', original: KeyValue.Middle, index: 0, key: KeyValue.Back }] }];
          // The remap takes two parts: the new entry in the state, set first, and this queued
          // action naming the button. The key here must be the entry's original button, Middle,
          // and the entry's profile the layer now selected.
          state.queueKeyAction({ type: '改键', keys: [String(KeyValue.Middle)] });
          device.resetStats();
          t = performance.now();
          await task.writeToDevice();
          lines.push(`${family} ${where} one button remap: ${device.reportCount} reports in ${(performance.now() - t).toFixed(1)} ms; expected 1 (single-button packet)`);
          task.stop();
        }
      } finally {
        close();
      }
    }
  }
  return lines;
}
