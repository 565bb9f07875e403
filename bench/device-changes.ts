// From a page's operation to the first report it sends, for twelve operations of the keyboard and
// mouse pages, through the store and the task builder with its passes every 100 ms (as the
// program runs them), the channels paced as their devices demand and the simulator at 1 ms per
// report. Each operation runs at a random moment of the pass timer's period, so an operation
// that waits for the timer shows up to 100 ms more; one handed to the tasks at once leaves after
// the channel's own wait (a keyboard's 10 ms between reports, counted from its last one, long
// past here).
import { createSimMouse, installSimMouse } from '../simulator/mouse.ts';
import { createSimCh585Receiver } from '../simulator/dongle.ts';
import { MATRIX_A, MATRIX_B } from '../app/mouse/mouseMatrices.ts';
import type { AppStore } from '../app/state/appStore.ts';
import type { DeviceState } from '../app/state/deviceState.ts';
import type { SimDevice } from '../simulator/device.ts';
import { defineKeyboardModel } from '../app/keyboard/commonKb.ts';
import { PowerSaveKeyboardDevice } from '../app/keyboard/familyBases.ts';
import { findQz5088DeviceTable } from '../app/tasks/loaders/loaderTables.generated.ts';
import { makeSimKeyboard, registerTestModel, startMainRoad, TEST_MODEL_NAME, unregisterTestModel, type MainRoad } from '../app/tasks/testing/taskRig.ts';
import { REPORT_MS, spread } from './floor.ts';
import { plugIntoRoad, until, untilTurn } from './support/common.ts';

const PASS_MS = 100;
const RUNS = 9;
/** A device that sent nothing for this long has finished the last change's writes and read-backs. */
const QUIET_MS = 300;

type Op = {
  name: string;
  run: (store: AppStore, state: DeviceState, i: number) => void;
  /** Brings the device where the operation has something to write, before its runs. */
  prepare?: (store: AppStore, state: DeviceState) => void;
};

const KEYBOARD_OPS: Op[] = [
  { name: 'key layer switch', run: (s, _d, i) => s.切换按键层_键盘设置页((i + 1) % 2) },
  { name: 'Fn layer switch', run: (s, _d, i) => s.切换Fn层_Fn层设置页((i + 1) % 2) },
  { name: 'low-power mode', run: (s) => s.切换低功耗模式_键盘设置页() },
  { name: 'WASD swap', run: (s, _d, i) => s.setWASDSwap(i % 2 === 0) },
  {
    name: 'single-key remap',
    run: (s, _d, i) => {
      s.当前选中按键_单键 = 'KeyA';
      s.addConfig({ type: 'combo', original: 4, skey: 0, key: 5 + (i % 2), key2: 0, index: 0 });
    },
  },
];

const MOUSE_OPS: Op[] = [
  { name: 'mouse DPI stages', run: (s, _d, i) => s.setDpiStages([400, 800, 1600, 3200].map((v, k) => ({ isOpen: true, x: k === 0 ? v + 100 * (i % 2) : v, y: k === 0 ? v + 100 * (i % 2) : v, rgb: 0xff0000 })), 1) },
  { name: 'report rate', run: (s, _d, i) => s.setReportRate(i % 2 === 0 ? 500 : 1000) },
  { name: 'sensor angle', run: (s, _d, i) => s.setSensorAngle(i % 2 === 0 ? 10 : 0) },
  { name: 'kill mode', run: (s, d) => s.setKillMode(!d.鼠标设置.FPS) },
  { name: 'profile', run: (s, _d, i) => s.setMouseProfile((i + 1) % 2) },
  { name: 'debounce', run: (s, _d, i) => s.setMousePerformanceNumber('debounce', i % 2 === 0 ? 4 : 2) },
];

/** The light switch, on a mouse with effect records (the universal receiver mouse has none). */
const LIGHT_OPS: Op[] = [
  {
    name: 'light on/off',
    run: (s, d) => s.setMouseLightOn(!d.light.openLight),
    // a light without an effect record for its type has no switch the task can write
    prepare: (s, d) => {
      const type = Object.keys(d.light.data).find((t) => t !== 'LightOff');
      if (type) s.setMouseLightEffect(type);
    },
  },
];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const sent = (d: SimDevice) => d.stats.featureSets + d.stats.outputs;

async function quiet(device: SimDevice): Promise<void> {
  for (let n = sent(device), t = performance.now(); performance.now() - t < QUIET_MS; ) {
    await sleep(10);
    if (sent(device) !== n) [n, t] = [sent(device), performance.now()];
  }
}

async function measureOps(road: MainRoad, device: SimDevice, ops: Op[], label: string): Promise<string[]> {
  const state = road.store.getCurrentDevice();
  const lines: string[] = [];
  // what the device sends with nothing changed, so a report of an idle pass is not taken for the change's
  const i0 = sent(device);
  await sleep(5 * PASS_MS);
  const idle = sent(device) - i0;
  if (idle > 0) lines.push(`[${label}] note: ${idle} reports in ${5 * PASS_MS} ms with nothing changed`);
  for (const op of ops) {
    const times: number[] = [];
    op.prepare?.(road.store, state);
    for (let i = 0; i < RUNS; i++) {
      // the last change written and read back, then a random moment of the pass timer's period
      await quiet(device);
      await sleep(Math.random() * PASS_MS);
      const before = sent(device);
      const t0 = performance.now();
      op.run(road.store, state, i);
      const ok = await untilTurn(() => sent(device) > before, 3000).then(() => true, () => false);
      if (!ok) break;
      times.push(performance.now() - t0);
    }
    lines.push(`[${label}] ${op.name}: ${times.length < RUNS ? `nothing sent in 3 s (run ${times.length + 1})` : `operation → first report ${spread(times).text}`}`);
  }
  return lines;
}

export async function run(): Promise<string[]> {
  const lines = [`passes every ${PASS_MS} ms; ${REPORT_MS} ms per report; channels paced; ${RUNS} runs each at a random moment of the pass period`];
  registerTestModel({ layers: 2, fnSysLayer: { win: 2, mac: 2 } });
  // a board with the LED power-save switch, the low-power mode's command
  findQz5088DeviceTable[TEST_MODEL_NAME] = async () => defineKeyboardModel(PowerSaveKeyboardDevice, {}, TEST_MODEL_NAME);
  let road = startMainRoad({ passIntervalMs: PASS_MS, quick: false });
  try {
    const kb = makeSimKeyboard('usb', { layers: 2, fnLayers: 2, latencyMs: REPORT_MS });
    await plugIntoRoad(road, kb.device);
    lines.push(...(await measureOps(road, kb.device, KEYBOARD_OPS, 'keyboard')));
  } finally {
    road.dispose();
    unregisterTestModel();
  }
  road = startMainRoad({ passIntervalMs: PASS_MS, quick: false });
  try {
    const { receiver } = createSimCh585Receiver({ receiverId: 9996, path: 'bench-dc-rx', productId: 0x5040, latencyMs: REPORT_MS, mouse: { deviceId: 9998 } });
    installSimMouse(receiver.paired.mouse!.firmware, { kind: 'ch585', deviceId: 9998, matrix: MATRIX_A, profiles: 4 });
    road.bus.plug(receiver.device);
    await road.connector.requireDevices();
    await until(() => road.store.getCurrentDeviceList().some((d) => d.deviceType.type === 'mouse' && road.builder.get(`${d.deviceType.id}_${d.deviceType.devAddr}`) !== undefined), 30_000);
    const mouse = road.store.getCurrentDeviceList().find((d) => d.deviceType.type === 'mouse')!;
    await road.builder.get(`${mouse.deviceType.id}_${mouse.deviceType.devAddr}`)!.ready;
    await road.store.handleSwitchDevice(`${mouse.deviceType.id}_${mouse.deviceType.devAddr}`);
    lines.push(...(await measureOps(road, receiver.device, MOUSE_OPS, 'mouse')));
  } finally {
    road.dispose();
  }
  road = startMainRoad({ passIntervalMs: PASS_MS, quick: false });
  try {
    const wired = createSimMouse({ kind: 'pan1080', deviceId: 3053, matrix: MATRIX_B, path: 'bench-dc-ms', productId: 0x4026, latencyMs: REPORT_MS });
    await plugIntoRoad(road, wired.device);
    const state = road.store.getCurrentDevice();
    lines.push(`[wired mouse] light records: ${Object.keys(state.light.data).join(', ') || 'none'}`);
    lines.push(...(await measureOps(road, wired.device, LIGHT_OPS, 'wired mouse')));
  } finally {
    road.dispose();
  }
  return lines;
}
