// The try-out receiver (the universal keyboard and a mouse behind it, from the model data) at
// 1 ms per report, over the web HID path with the store and the task builder as the program
// runs them, the protocol's pacing on: plug-in to each announcement, and to the end of the
// first read of the keyboard behind it. Through a receiver every command and every reply waits
// for the receiver's flow control (100 ms, then a status poll, before each), which makes the
// read's floor; the floor is counted from the reports the receiver got.
import { startMainRoad } from '../app/tasks/testing/taskRig.ts';
import { DeviceListSubject } from '../app/devices/events.ts';
import { createTryOutDevices } from '../simulator/tryout.ts';
import { tryOutSpec } from '../scripts/tryout-web.ts';
import { REPORT_MS, figure, pacedExchangesFloor, type Floor } from './floor.ts';

const STATUS = 0xf7;
const TARGET = 0xf6;
const NOTICE = 0xfc;
const LENGTH = 0xfe;
const RECEIVER_ID = 0xf1;

function ms(v: number): string {
  return v >= 1000 ? `${(v / 1000).toFixed(3)} s` : `${v.toFixed(1)} ms`;
}

/**
 * The least time the receiver's reports allow: its first status poll, then per command to a
 * device behind it the send side (100 ms, a status poll, 10 ms, the send pause 10 ms, the send)
 * and the read side (the read pause 10 ms, 100 ms, a status poll, the read notice 10 ms + report,
 * 10 ms, the read), per target switch 10 ms + report, per command to the receiver itself
 * 10 ms + report twice. A status poll is 10 ms + report twice.
 */
function receiverFloor(log: number[][]): { floor: Floor; toDevices: number; switches: number; own: number; byTarget: Map<number, number> } {
  let toDevices = 0;
  let switches = 0;
  let own = 0;
  let target = 0;
  // commands by the target they went to (0x0a keyboard, 0x05 mouse, 0x0d the receiver itself)
  const byTarget = new Map<number, number>();
  for (const cmd of log) {
    if (cmd[0] === TARGET) {
      switches++;
      target = cmd[1];
    } else if (cmd[0] === RECEIVER_ID) own++;
    else if (cmd[0] !== STATUS && cmd[0] !== NOTICE && cmd[0] !== LENGTH) {
      toDevices++;
      byTarget.set(target, (byTarget.get(target) ?? 0) + 1);
    }
  }
  const report = 10 + REPORT_MS;
  const poll = 2 * report;
  const send = 100 + poll + 10 + 10 + REPORT_MS;
  const read = 10 + 100 + poll + report + 10 + REPORT_MS;
  return {
    toDevices,
    switches,
    own,
    byTarget,
    floor: {
      ms: poll + toDevices * (send + read) + switches * report + own * 2 * report,
      parts: `status poll ${poll} ms + ${toDevices} commands to the devices behind it × (send side ${send} ms + read side ${read} ms) + ${switches} target switches × ${report} ms + ${own} receiver id requests × ${2 * report} ms [poll = 2 × (10 ms pause + ${REPORT_MS} ms report)]`,
    },
  };
}

/** The fewest target switches that send these commands: one per target that got any. */
function leastSwitches(byTarget: Map<number, number>): number {
  return [...byTarget.values()].filter((n) => n > 0).length;
}

/**
 * Both try-out devices plugged at once, as the grant gives them to the page: plug-in to the
 * USB keyboard's page usable (its own first reading done, whatever the receiver is doing),
 * against the floor of the reports that reading took.
 */
async function wiredPageUsable(): Promise<string> {
  const spec = await tryOutSpec();
  const road = startMainRoad({ quick: false });
  const devices = createTryOutDevices(spec, { keyboard: 'bench-tryout-kb', receiver: 'bench-tryout-rx2' });
  devices.keyboard.device.latencyMs = REPORT_MS;
  devices.receiver.device.latencyMs = REPORT_MS;
  const t0 = performance.now();
  for (const d of devices.devices) road.bus.plug(d);
  await road.connector.requireDevices();
  let usableAt = 0;
  for (;;) {
    const s = road.store.getCurrentDeviceList().find((x) => x.deviceType.type === 'keyboard' && x.deviceType.connect === 'usb');
    const key = s ? `${s.deviceType.id}_${s.deviceType.devAddr}` : undefined;
    const entry = key ? road.builder.entries.get(key) : undefined;
    if (entry && entry.tasks.length > 0 && !road.store.devicesSettingUp.has(key!)) {
      usableAt = performance.now() - t0;
      break;
    }
    await new Promise((r) => setTimeout(r, 5));
  }
  const st = devices.keyboard.device.stats;
  const receiverBusy = road.store.getCurrentDeviceList().filter((x) => x.deviceType.connect === '24g' || x.deviceType.type === 'dongle').length;
  road.dispose();
  return `try-out, plug-in of both devices to the USB keyboard's page usable (${receiverBusy} device(s) of the receiver announced, still being read): ${figure(usableAt, pacedExchangesFloor(st.featureSets + st.outputs, st.featureGets + st.inputs))}`;
}

export async function run(): Promise<string[]> {
  const usable = await wiredPageUsable();
  const spec = await tryOutSpec();
  const road = startMainRoad({ quick: false });
  const devices = createTryOutDevices(spec, { receiver: 'bench-tryout-rx' });
  const receiver = devices.receiver;
  receiver.device.latencyMs = REPORT_MS;
  const added = new Map<string, number>();
  const t0 = performance.now();
  const off = DeviceListSubject.subscribe((r) => {
    if (r.type !== 'add') return;
    const what = r.deviceType.type === 'dongle' ? 'receiver' : String(r.deviceType.type);
    if (!added.has(what)) added.set(what, performance.now() - t0);
  });
  road.bus.plug(receiver.device);
  await road.connector.requireDevices();
  let readAt = 0;
  for (;;) {
    const entry = [...road.builder.entries.values()].find((e) => e.descriptor.type === 'keyboard');
    if (entry) {
      await entry.ready;
      readAt = performance.now() - t0;
      break;
    }
    await new Promise((r) => setTimeout(r, 5));
  }
  const state = road.store.getCurrentDeviceList().find((s) => s.deviceType.type === 'keyboard');
  const layers = state?.KB改键设置?.所有改键信息?.length ?? 0;
  const keys = state?.磁轴?.所有按键?.length ?? 0;
  const reports = receiver.device.reportCount;
  const f = receiverFloor(receiver.log);
  off();
  road.dispose();
  const at = (k: string) => (added.has(k) ? ms(added.get(k)!) : 'never');
  return [
    usable,
    `try-out receiver, plug-in to "add": keyboard ${at('keyboard')}, mouse ${at('mouse')}, receiver ${at('receiver')}`,
    `try-out receiver, plug-in to the keyboard behind it read (${layers} layer(s), ${keys} magnetic keys): ${reports} receiver reports, ${f.toDevices} commands to the devices behind it (keyboard ${f.byTarget.get(0x0a) ?? 0}, mouse ${f.byTarget.get(0x05) ?? 0}, the receiver's own ${f.byTarget.get(0x0d) ?? 0}), ${f.switches} target switches (at least ${leastSwitches(f.byTarget)} for these commands); ${figure(readAt, f.floor)}`,
  ];
}
