// The magnetic settings tabs' device work at 1 ms per report, with the channel's pacing off (only
// the simulator's latency, to show the program's own time): one "+" of the press travel on three
// selected keys, an apply of every travel value (and the same apply again, which sends nothing),
// and a key-travel event from the keyboard to the value the gauge draws.
//
// The key-travel event: from the simulated key press to the gauge's values computed from the
// state. Its way: the keyboard's input report (1 ms, the only wait there is), the fake HID
// device's input event, the channel's listener, the vendor event's name, the settings task
// writing the travel into the device state, then the gauge's fill from the store. Everything
// after the report is the program's own time, a few hundredths of a millisecond. The end is
// taken on the first turn of the event loop that sees the new travel: polled with a 1 ms timer
// (which fires 1 to 2 ms after it is set) the figure read about 2.2 ms, the timer's lateness
// and not the program's. On the page the gauge shows the value at its next display frame
// (its ticker runs at the full rate during a travel test): that wait is the display's, not
// part of this figure.
import { PlatformInfo, setPlatformForTests } from '../app/core/platform.ts';
import { makeSimKeyboard, registerTestModel, startMainRoad } from '../app/tasks/testing/taskRig.ts';
import { gaugeState } from '../app/pages/keyboard/magnetic/PressTestPanel.tsx';
import { pressSimKey } from '../simulator/keyboard.ts';
import { DEFAULT_MATRIX_100 } from '../app/keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../app/keyboard/keyCodec.ts';
import type { DeviceState } from '../app/state/deviceState.ts';
import { REPORT_MS, figure, spread } from './floor.ts';
import { plugIntoRoad, timeKeyAction, until, untilTurn } from './support/common.ts';

const PASS_MS = 20;
const CHUNKS_PER_TWO_BYTE_LIST = Math.ceil(256 / 56);
const CHUNKS_PER_ONE_BYTE_LIST = Math.ceil(128 / 56);
/** The keyboard's settle pause after a multi-key list write. */
const LIST_SETTLE_MS = 500;

/** Runs a change and waits until the key task has taken up and cleared the action it queued. */
async function timeAction(s: DeviceState, change: () => void): Promise<number> {
  const { started, cleared } = await timeKeyAction(s, change);
  return cleared - started;
}

export async function run(): Promise<string[]> {
  const platform = PlatformInfo.platform;
  setPlatformForTests('linux');
  const unregister = registerTestModel({ layers: 4, magnetism: true, fnSysLayer: { win: 1, mac: 1 } });
  const road = startMainRoad({ passIntervalMs: PASS_MS, quick: true });
  const lines: string[] = [];
  try {
    const kb = makeSimKeyboard('usb', { layers: 4, latencyMs: REPORT_MS });
    await plugIntoRoad(road, kb.device);
    const store = road.store;
    const s = store.getCurrentDeviceList()[0];
    if (s.磁轴.所有按键.length === 0) throw new Error('no magnetic records were read');
    store.当前选中按键_多键 = ['KeyQ', 'KeyW', 'KeyE'];
    store.同步选中按键行程设置('KeyE');

    // one "+" on three keys: the press-travel list differs, written as one multi-key list
    const plusTimes: number[] = [];
    let plusReports = 0;
    for (let i = 0; i < 5; i++) {
      kb.device.resetStats();
      const next = Math.round((store.state_行程设置.按下行程 + 0.1) * 100) / 100;
      plusTimes.push(await timeAction(s, () => store.设置按下(next)));
      store.state_行程设置.按下行程 = next;
      plusReports = kb.device.reportCount;
    }
    const plus = spread(plusTimes);
    lines.push(
      `one "+" of the press travel on 3 selected keys: ${plusReports} reports; ${figure(plus.median, { ms: CHUNKS_PER_TWO_BYTE_LIST * REPORT_MS + LIST_SETTLE_MS, parts: `one multi-key list write, ${CHUNKS_PER_TWO_BYTE_LIST} chunk reports × ${REPORT_MS} ms + the ${LIST_SETTLE_MS} ms settle pause after it (pacing off)` })}; ${plus.text}`,
    );

    // an apply of every value with automatic saving off, RT on (press, release, RT, dead zone, RT distances)
    const page = store.state_行程设置;
    Object.assign(page, { autoSaveMode: false, 按下行程: 1.5, 抬起键程: 1.6, RT开启: true, 死区: 0.2, RT按下_当前值: 0.25, RT抬起_当前值: 0.35 });
    kb.device.resetStats();
    const applyMs = await timeAction(s, () => store.applyTravelDraft());
    const lists = 6; // key mode, press, release, RT press, RT release, dead zone
    lines.push(
      `apply of every travel value on 3 keys (RT on): ${kb.device.reportCount} reports; ${figure(applyMs, { ms: (CHUNKS_PER_ONE_BYTE_LIST + (lists - 1) * CHUNKS_PER_TWO_BYTE_LIST) * REPORT_MS + LIST_SETTLE_MS, parts: `the key-mode list (${CHUNKS_PER_ONE_BYTE_LIST} chunks) and ${lists - 1} two-byte lists × ${CHUNKS_PER_TWO_BYTE_LIST} chunks, × ${REPORT_MS} ms per report, in one write + the ${LIST_SETTLE_MS} ms settle pause (pacing off)` })}`,
    );
    // the same apply again: the keyboard holds every value, so nothing is sent and nothing waited for
    kb.device.resetStats();
    const againMs = await timeAction(s, () => store.applyTravelDraft());
    lines.push(`the same apply again (values the keyboard holds): ${kb.device.reportCount} reports (floor 0, no settle pause); ${againMs.toFixed(1)} ms, all of it the program's own time`);
    page.autoSaveMode = true;

    // key-travel event to the gauge: the keyboard reports, the state follows, the gauge's fill is computed
    s.磁轴.模拟测试_是否开始 = true;
    await until(() => kb.keyboard.mem.travelReport);
    const position = findIndexInMatrix(DEFAULT_MATRIX_100, 4, 0) ?? 0;
    const eventTimes: number[] = [];
    for (let i = 1; i <= 20; i++) {
      const mm = (i * 0.15) % 3.3;
      const want = Math.round(mm * 100) / 100;
      const t0 = performance.now();
      pressSimKey(kb.keyboard, position, mm);
      await untilTurn(() => Math.abs(s.磁轴.模拟测试数值 - want) < 1e-9);
      gaugeState(store.模拟测试数值, store.选中按键行程最大值, 172, store.get死区());
      eventTimes.push(performance.now() - t0);
    }
    const ev = spread(eventTimes);
    lines.push(`key-travel event to the gauge's values: ${figure(ev.median, { ms: REPORT_MS, parts: `one input report × ${REPORT_MS} ms; the rest is the program's own time` })}; ${ev.text}`);
    s.磁轴.模拟测试_是否开始 = false;
  } finally {
    road.dispose();
    unregister();
    setPlatformForTests(platform);
  }
  return lines;
}
