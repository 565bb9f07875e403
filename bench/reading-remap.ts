// A remap made during a keyboard's first reading, once its page is usable (the shown layer, its
// magnetic records and its Fn layers read, the other key layers still being read): the time from
// "确认" (the store operation its button calls) to the report that puts the remap on the
// keyboard, with the try-out's universal keyboard (the model data's own) at 1 ms per report, over
// USB and behind the try-out receiver, the store and the task builder as the program runs them,
// the protocol's pacing on. The remap is made as soon as the page is usable (looked for every
// 2 ms), the moment a user who waits for the page makes it.
//
// The floor is the write's own reports: over USB one key entry (10 ms send wait + its report,
// nothing read back); behind the receiver that command's send side (100 ms, a status poll, 10 ms,
// the send pause 10 ms, the send) and read side (the read pause, 100 ms, a status poll, the read
// notice, the read). A key edit waits for the reading's step under way (the layer being read,
// whose reports go on), so the figure is also given against the key-layer page reads the keyboard
// got between "确认" and the write, the write's own reports after them (the first of those reads
// may have been under way at "确认", so that ratio can come out a little under 1). Beside it, the reading's
// time from the page usable to its end with the remap and without one: the remap may lengthen it
// by its own reports and the 100 ms settle pause the keyboard is given after a key entry alone.
import { startMainRoad, type MainRoad } from '../app/tasks/testing/taskRig.ts';
import * as C from '../app/keyboard/commands.ts';
import type { DeviceState } from '../app/state/deviceState.ts';
import { createTryOutDevices } from '../simulator/tryout.ts';
import type { CommandFirmware } from '../simulator/firmware.ts';
import type { SimDevice } from '../simulator/device.ts';
import { tryOutSpec } from '../scripts/tryout-web.ts';
import { REPORT_MS, spread, vsFloor, type Floor } from './floor.ts';

const USB_RUNS = 3;
/** The keyboard's settle pause after a key entry (the channel holds its next command that long). */
const SETTLE_MS = 100;

function ms(v: number): string {
  return v >= 1000 ? `${(v / 1000).toFixed(3)} s` : `${v.toFixed(1)} ms`;
}

const sleep = (t: number) => new Promise((r) => setTimeout(r, t));

interface Run {
  /** "确认" to the report that puts the remap on the keyboard. */
  toWrite: number;
  /** Page usable to the end of the first reading. */
  usableToDone: number;
  /** Key-layer reads the keyboard got between "确认" and the write. */
  readsBefore: number;
  /** Key-layer reads of the reading after the page was usable. */
  restReads: number;
}

const isKeyRead = (f: Uint8Array) => f[0] === C.FEA_CMD_GET_KEYMATRIX;
/** A single key entry's write with its last flag set (the remap's). */
const isKeyWrite = (f: Uint8Array) => f[0] === C.FEA_CMD_SET_KEYMATRIX && f[2] !== 255 && f[5] === 1;

async function oneRun(link: 'usb' | '24g', n: number, remap: boolean): Promise<Run> {
  const spec = await tryOutSpec();
  const road: MainRoad = startMainRoad({ quick: false });
  const devices = createTryOutDevices(spec, { keyboard: `bench-rr-kb-${link}-${n}-${remap}`, receiver: `bench-rr-rx-${n}-${remap}` });
  let plugged: SimDevice;
  let fw: CommandFirmware;
  if (link === 'usb') {
    plugged = devices.keyboard.device;
    fw = devices.keyboard.keyboard.fw;
  } else {
    plugged = devices.receiver.device;
    fw = devices.pairedKeyboard.fw;
  }
  plugged.latencyMs = REPORT_MS;
  try {
    road.bus.plug(plugged);
    await road.connector.requireDevices();
    const kb = (): DeviceState | undefined => road.store.getCurrentDeviceList().find((x) => x.deviceType.type === 'keyboard' && x.deviceType.connect === link);
    let picked = false;
    for (;;) {
      const s = kb();
      // the user opens the keyboard's page as soon as it is there
      if (s && !picked) {
        picked = true;
        await road.store.handleSwitchDevice(`${s.deviceType.id}_${s.deviceType.devAddr}`);
      }
      if (s?.显示内容已读取) break;
      await sleep(2);
    }
    const s = kb()!;
    const entry = road.builder.entries.get(`${s.deviceType.id}_${s.deviceType.devAddr}`)!;
    const usableAt = performance.now();
    const readsAtUsable = fw.received.filter(isKeyRead).length;
    let clickAt = 0;
    let logAtClick = 0;
    if (remap) {
      logAtClick = fw.received.length;
      clickAt = performance.now();
      road.store.当前选中按键_单键 = 'KeyA';
      road.store.setChordOfSelectedKey(['KeyB']);
      road.store.设置改键('组合键');
    }
    await entry.ready;
    const doneAt = performance.now();
    let toWrite = 0;
    let readsBefore = 0;
    if (remap) {
      for (;;) {
        const at = fw.received.findIndex((f, i) => i >= logAtClick && isKeyWrite(f));
        if (at >= 0) {
          toWrite = fw.receivedAt[at] - clickAt;
          readsBefore = fw.received.slice(logAtClick, at).filter(isKeyRead).length;
          break;
        }
        if (performance.now() - clickAt > 120_000) throw new Error('the remap never reached the keyboard');
        await sleep(5);
      }
    }
    return { toWrite, usableToDone: doneAt - usableAt, readsBefore, restReads: fw.received.filter(isKeyRead).length - readsAtUsable };
  } finally {
    road.dispose();
  }
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  // over USB: the write is one key entry; a layer page read is one report out and one back
  const usbWrite: Floor = { ms: 10 + REPORT_MS, parts: `1 key entry × (10 ms send wait + ${REPORT_MS} ms report)` };
  const page = 2 * (10 + REPORT_MS);
  const runs: Run[] = [];
  const plain: Run[] = [];
  for (let i = 0; i < USB_RUNS; i++) {
    runs.push(await oneRun('usb', i, true));
    plain.push(await oneRun('usb', i, false));
  }
  const w = spread(runs.map((r) => r.toWrite));
  const reads = Math.max(...runs.map((r) => r.readsBefore));
  const step: Floor = { ms: usbWrite.ms + reads * page, parts: `${reads} layer page reads before it × ${page} ms + the write ${usbWrite.ms} ms` };
  lines.push(`remap during the first reading over USB, "确认" to the keyboard's write report: ${w.text}; ${vsFloor(w.median, usbWrite)}; against the reading's page reads that went before it (${reads} of its ${runs[0].restReads} after the page was usable): ${vsFloor(w.median, step)}`);
  const withRemap = spread(runs.map((r) => r.usableToDone));
  const without = spread(plain.map((r) => r.usableToDone));
  lines.push(`first reading over USB, page usable to its end: with the remap ${withRemap.text}, without ${without.text}; the remap's own report and settle pause ${ms(usbWrite.ms + SETTLE_MS)}`);
  // behind the receiver (one run: the reading takes about a minute)
  const rx = await oneRun('24g', 0, true);
  const rxPlain = await oneRun('24g', 0, false);
  const poll = 2 * (10 + REPORT_MS);
  const send = 100 + poll + 10 + 10 + REPORT_MS;
  const read = 10 + 100 + poll + 10 + REPORT_MS + 10 + REPORT_MS;
  const rxWrite: Floor = { ms: send + read, parts: `1 command through the receiver: send side ${send} ms + read side ${read} ms` };
  const rxStep: Floor = { ms: rxWrite.ms + rx.readsBefore * (send + read), parts: `${rx.readsBefore} layer page reads before it × ${send + read} ms + the write ${rxWrite.ms} ms` };
  lines.push(`remap during the first reading behind the receiver, "确认" to the keyboard's write report: ${ms(rx.toWrite)} (1 run); ${vsFloor(rx.toWrite, rxWrite)}; against the reading's page reads that went before it (${rx.readsBefore} of its ${rx.restReads} after the page was usable): ${vsFloor(rx.toWrite, rxStep)}`);
  lines.push(`first reading behind the receiver, page usable to its end: with the remap ${ms(rx.usableToDone)}, without ${ms(rxPlain.usableToDone)}; the remap's own command and settle pause ${ms(rxWrite.ms + SETTLE_MS)}`);
  return lines;
}
