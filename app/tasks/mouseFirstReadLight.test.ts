// A light change the user makes on a mouse the task has not read yet (right after it was plugged
// in, or while its first reading is on its way), or while it is read again, is kept: the reading shows the mouse's other
// values, the change stays in the state and the next pass writes it, once. Without a change the
// first reading shows the mouse's light. A setting changed while the first reading is on its way
// (before the answer that brings it has been taken) is kept the same way, wired and behind the
// receiver; a mouse that goes away before such a change was written tells the user it did not
// land. Both command sets, on simulated mice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { leaveDeviceWorld } from '../devices/testing/world.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { CommonMsPan1080 } from '../mouse/commonMsPan1080.ts';
import { MATRIX_A, MATRIX_B } from '../mouse/mouseMatrices.ts';
import { mouseRig, type MouseRig, type MouseRoad } from '../mouse/testing/simMouse.ts';
import { REPORT_RATE_CODES as CH_RATES } from '../mouse/ch585Commands.ts';
import { REPORT_RATE_CODES as PAN_RATES } from '../mouse/pan1080Commands.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { collectToasts, resetStore } from '../state/testFixtures.ts';
import { WRITE_FAILED } from './writeRule.ts';
import { FACTORY_SETTINGS } from '../../simulator/mouse.ts';
import { TaskRegistry } from './deviceTask.ts';
import { MousePan1080SyncTask } from './mousePan1080SyncTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { editOnReply } from './testing/taskRig.ts';
import { resetStoreWorld } from './testing/storeWorld.ts';

const cleanups: Array<() => void> = [];
beforeEach(() => {
  resetStoreWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
  TaskRegistry.clear();
  leaveDeviceWorld();
});

type Kind = 'ch585' | 'pan1080';
/** The first reading's command that brings the light. */
const LIGHT_READ = { ch585: 'getMouseLightParam', pan1080: 'getMouseOption0' } as const;

async function plugMouse(kind: Kind, road: MouseRoad = 'usb', more: Record<string, unknown> = {}) {
  const extra = { ...more, layer: 2, lightLayout: { types: [{ type: 'LightAlwaysOn', maxValue: 5, rgb: true }, { type: 'LightBreath', maxValue: 5, maxSpeed: 5, rgb: true }] } };
  const r = kind === 'ch585'
    ? await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: 9200, matrix: [...MATRIX_A], profiles: 2 }, road, extra)
    : await mouseRig(CommonMsPan1080, { kind: 'pan1080', deviceId: 9300, matrix: [...MATRIX_B], profiles: 2 }, road, extra);
  const { store, state } = resetStore({ device: r.dev.deviceType as never });
  expect(store.getCurrentDeviceOrNone()).toBe(state);
  const task = kind === 'ch585' ? new MouseSyncTask(r.dev as never, state) : new MousePan1080SyncTask(r.dev as never, state);
  cleanups.push(() => task.stop(), () => (r as MouseRig<{ destory(): void }>).destroy());
  return { r, store, state, task };
}

/** The light the mouse holds, as its task reads it. */
async function heldLight(r: { dev: unknown }, kind: Kind) {
  const d = r.dev as { getMouseLightParam?(): Promise<unknown>; getMouseOption0?(): Promise<{ light?: unknown } | undefined> };
  return kind === 'ch585' ? d.getMouseLightParam!() : (await d.getMouseOption0!())?.light;
}

/** The light page's change: breathing, turned on, colour 0x123456 at brightness 2. */
function lightChange(store: ReturnType<typeof resetStore>['store'], s: DeviceState): void {
  store.setMouseLightEffect('LightBreath');
  store.setMouseLightOn(true);
  Object.assign(s.light.data.LightBreath, { color_value: 0x123456, 亮度_value: 2, color_type: '单色' });
}

const MOMENTS = (['ch585', 'pan1080'] as Kind[]).flatMap((kind) => (['before the first reading starts', 'while the first reading of the light is on its way', 'while the mouse is read again'] as const).map((m) => [kind, m] as const));

describe('a mouse light change made before the mouse was read, or while it is read', () => {
  it.each(MOMENTS)('%s, %s: kept in the state and written once by the next pass', async (kind, moment) => {
    const { r, store, state, task } = await plugMouse(kind);
    if (moment === 'before the first reading starts') lightChange(store, state);
    else if (moment === 'while the first reading of the light is on its way') editOnReply(r.dev, LIGHT_READ[kind], () => lightChange(store, state));
    await settle(task.writeToAppState());
    if (moment === 'while the mouse is read again') {
      editOnReply(r.dev, LIGHT_READ[kind], () => lightChange(store, state));
      if (kind === 'ch585') {
        // the mouse's own light key: its event has the light read again
        await settle(task.___vendorSubscribe({ type: '切灯效', value: new Uint8Array([4, 2, 0]), uniqueKey: (r.dev as unknown as { UNIQUE_KEY: string }).UNIQUE_KEY }));
      } else {
        // the option record, light included, is read again as the mouse becomes the current device
        state.queueKeyAction({ type: '切换设备', keys: [] });
        await settle(task.writeToDevice());
        expect(state.按键修改动作).toBeUndefined();
      }
    }
    expect(state.light).toMatchObject({ lightType: 'LightBreath', openLight: true });
    expect(state.light.data.LightBreath).toMatchObject({ color_value: 0x123456, 亮度_value: 2 });
    await settle(task.writeToDevice());
    expect(await settle(heldLight(r, kind))).toMatchObject({ type: 'LightBreath', rgb: 0x123456, bright: 2 });
    expect(state.light).toMatchObject({ lightType: 'LightBreath', openLight: true });
    // nothing left to write
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });

  it.each(['ch585', 'pan1080'] as Kind[])('%s, no change: the first reading shows the light the mouse holds and writes nothing', async (kind) => {
    const { r, state, task } = await plugMouse(kind);
    const held = await settle(heldLight(r, kind));
    await settle(task.writeToAppState());
    expect(state.light.lightType).toBe((held as { type: string }).type);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });
});

const RATES = { ch585: CH_RATES, pan1080: PAN_RATES };
/** Where block 0 (CH585) or option record 0 (Pan1080) keeps the report rate. */
const RATE_AT = { ch585: 15, pan1080: 9 };

// the answers of the first reading up to (and including) the one that brings the report rate
const CASES: Array<[Kind, MouseRoad, string]> = [
  ['ch585', 'usb', 'getMouseLightParam'],
  ['ch585', '24g', 'getMouseLightParam'],
  ['ch585', 'usb', 'getAllParams0'],
  ['ch585', '24g', 'getAllParams0'],
  ['pan1080', 'usb', 'getMouseOption0'],
  ['pan1080', '24g', 'getMouseOption0'],
];

describe('a mouse setting changed during the mouse first reading', () => {
  it.each(CASES)('%s over %s, the report rate changed as the mouse answers %s: kept, and written once by the next pass', async (kind, road, moment) => {
    const { r, store, state, task } = await plugMouse(kind, road);
    const rate = () => r.mouse.mem.block0[RATE_AT[kind]];
    expect(rate()).toBe(RATES[kind][1000]);
    editOnReply(r.dev, moment, () => store.setReportRate(500));
    await settle(task.writeToAppState());
    // the page shows the change, and the mouse's other values
    expect(state.其他设置.reportRate).toBe(500);
    expect(state.其他设置.debounce).toBe(FACTORY_SETTINGS.debounce);
    expect(state.其他设置.sleepTime.time_24).toBe(FACTORY_SETTINGS.sleep24);
    await settle(task.writeToDevice());
    expect(rate()).toBe(RATES[kind][500]);
    expect(state.其他设置.reportRate).toBe(500);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });
});

type Store = ReturnType<typeof resetStore>['store'];
type Mem = MouseRig<unknown>['mouse']['mem'];
/**
 * The CH585 settings outside block 0's own fields: the page's change, the same value as the
 * mouse holds it, the value as the first reading shows it, and the answers of the first reading
 * that bring it (the change is made as each comes, before the task takes it); and a value of
 * the mouse's own, with how the page shows it.
 */
const SINGLES: Array<{ name: string; change(store: Store): void; held(m: Mem): number; shown(s: DeviceState): unknown; want: [number, unknown]; answers: string[]; own: [(m: Mem) => void, unknown] }> = [
  { name: 'kill mode', change: (s) => s.setKillMode(true), held: (m) => m.killMode, shown: (s) => s.鼠标设置.FPS, want: [1, true], answers: ['getMouseLightParam', 'getAllParams0'], own: [(m) => (m.killMode = 1), true] },
  { name: 'sensor angle', change: (s) => s.setSensorAngle(12), held: (m) => m.angle, shown: (s) => s.鼠标设置.ANGLE, want: [12, 12], answers: ['getAllParams0', 'getSNESOR_ANGLE'], own: [(m) => (m.angle = -7), -7] },
  { name: 'key response', change: (s) => s.setMousePerformanceNumber('按键响应', 1), held: (m) => m.keyResponse, shown: (s) => s.鼠标设置.按键响应, want: [1, 1], answers: ['getAllParams0'], own: [(m) => (m.keyResponse = 1), 1] },
  { name: 'true 8K', change: (s) => s.setMousePerformanceSwitch('真8K', true), held: (m) => m.true8k, shown: (s) => s.鼠标设置.真8K, want: [1, true], answers: ['getMouseLightParam', 'getAllParams0'], own: [(m) => (m.true8k = 1), true] },
  { name: 'count-down', change: (s) => s.setMousePerformanceNumber('CountDown', 30), held: (m) => m.countDown, shown: (s) => s.鼠标设置.CountDown, want: [30, 30], answers: ['getAllParams0', 'getCountDown'], own: [(m) => (m.countDown = 25), 25] },
  { name: 'magnetic rapid-trigger interval', change: (s) => s.setMouseMagField('left', '快速触发行程间隔档位', 5), held: (m) => m.mag.left.rtInterval, shown: (s) => s.鼠标设置.鼠标磁轴.左键.快速触发行程间隔档位, want: [5, 5], answers: ['getMouseLightParam', 'getAllParams0'], own: [(m) => (m.mag.left.rtInterval = 4), 4] },
  { name: 'magnetic release level', change: (s) => s.setMouseMagReleaseLevel('left', 2), held: (m) => m.mag.left.release, shown: (s) => s.鼠标设置.鼠标磁轴.左键.释放行程档位, want: [2, 2], answers: ['getAllParams0'], own: [(m) => (m.mag.left.release = 0), 0] },
];
const SINGLE_CASES = SINGLES.flatMap((c) => c.answers.map((a) => [c.name, a, c] as const));
const COUNT_DOWN = { other: { isCountDown: true } };

describe('a CH585 mouse setting outside block 0 changed during the first reading', () => {
  it.each(SINGLE_CASES)('%s changed as the mouse answers %s: kept, and written once by the next pass', async (_name, answer, c) => {
    const { r, store, state, task } = await plugMouse('ch585', 'usb', COUNT_DOWN);
    editOnReply(r.dev, answer, () => c.change(store));
    await settle(task.writeToAppState());
    expect(c.shown(state)).toEqual(c.want[1]);
    // the mouse's other values are shown
    expect(state.其他设置.debounce).toBe(FACTORY_SETTINGS.debounce);
    await settle(task.writeToDevice());
    expect(c.held(r.mouse.mem)).toBe(c.want[0]);
    expect(c.shown(state)).toEqual(c.want[1]);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });

  it.each(SINGLES.map((c) => [c.name, c] as const))('%s, no change: the first reading shows what the mouse holds and writes nothing', async (_name, c) => {
    const { r, state, task } = await plugMouse('ch585', 'usb', COUNT_DOWN);
    c.own[0](r.mouse.mem);
    await settle(task.writeToAppState());
    expect(c.shown(state)).toEqual(c.own[1]);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });

  it.each(['usb', '24g'] as MouseRoad[])('over %s, the kill mode and a magnetic level changed before the first reading starts: kept and written', async (road) => {
    const { r, store, state, task } = await plugMouse('ch585', road, COUNT_DOWN);
    store.setKillMode(true);
    store.setMouseMagField('left', '快速触发行程间隔档位', 5);
    await settle(task.writeToAppState());
    expect([state.鼠标设置.FPS, state.鼠标设置.鼠标磁轴.左键.快速触发行程间隔档位]).toEqual([true, 5]);
    await settle(task.writeToDevice());
    expect([r.mouse.mem.killMode, r.mouse.mem.mag.left.rtInterval]).toEqual([1, 5]);
  });
});

describe('a Pan1080 mouse kill mode changed during the first reading', () => {
  it.each(['usb', '24g'] as MouseRoad[])('over %s, changed as the mouse answers its option record: kept, and written once by the next pass', async (road) => {
    const { r, store, state, task } = await plugMouse('pan1080', road);
    editOnReply(r.dev, 'getMouseOption0', () => store.setKillMode(true));
    await settle(task.writeToAppState());
    expect(state.鼠标设置.FPS).toBe(true);
    await settle(task.writeToDevice());
    // option record 0 keeps the kill mode at byte 54
    expect(r.mouse.mem.block0[54]).toBe(1);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });
});

describe('a mouse that goes away while a change of its settings waits for its write', () => {
  it.each(CASES)('%s over %s, the report rate changed as the mouse answers %s: the user is told it did not land; once written, going away tells nothing', async (kind, road, moment) => {
    const { r, store, state, task } = await plugMouse(kind, road);
    const toasts = collectToasts();
    editOnReply(r.dev, moment, () => store.setReportRate(500));
    await settle(task.writeToAppState());
    expect(state.其他设置.reportRate).toBe(500);
    // the mouse goes before its pass (as its device object is released)
    task.stop();
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual([WRITE_FAILED]);
  });

  it.each(SINGLES.filter((c) => c.answers.includes('getAllParams0')).map((c) => [c.name, c] as const))('CH585, the %s changed as the mouse answers block 0: the user is told it did not land; once written, going away tells nothing', async (_name, c) => {
    for (const written of [false, true]) {
      const { r, store, task } = await plugMouse('ch585', 'usb', COUNT_DOWN);
      const toasts = collectToasts();
      editOnReply(r.dev, 'getAllParams0', () => c.change(store));
      await settle(task.writeToAppState());
      if (written) await settle(task.writeToDevice());
      task.stop();
      expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual(written ? [] : [WRITE_FAILED]);
    }
  });

  it.each(CASES)('%s over %s, the change made as it answers %s and written: going away tells nothing', async (kind, road, moment) => {
    const { r, store, task } = await plugMouse(kind, road);
    const toasts = collectToasts();
    editOnReply(r.dev, moment, () => store.setReportRate(500));
    await settle(task.writeToAppState());
    await settle(task.writeToDevice());
    task.stop();
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  });
});

describe('a DPI change made during the mouse first reading', () => {
  // the answers of the first reading up to (and including) the one that brings the DPI stages
  const DPI_CASES: Array<[Kind, MouseRoad, string]> = [
    ['ch585', 'usb', 'getAllParams0'],
    ['ch585', 'usb', 'getDPI'],
    ['ch585', '24g', 'getDPI'],
    ['pan1080', 'usb', 'getMouseOption0'],
    ['pan1080', 'usb', 'getMouseOption1'],
    ['pan1080', '24g', 'getMouseOption1'],
  ];
  it.each(DPI_CASES)('%s over %s, the current stage changed as the mouse answers %s: kept, and written once by the next pass', async (kind, road, moment) => {
    const { r, store, state, task } = await plugMouse(kind, road);
    const held = () => r.mouse.mem.dpi[0].current;
    const start = held();
    const want = start === 1 ? 2 : 1;
    editOnReply(r.dev, moment, () => store.setDpiStages(state.鼠标设置.dpiList, want));
    await settle(task.writeToAppState());
    expect(state.鼠标设置.currentDpiIndex).toBe(want);
    // the stages themselves are the mouse's
    const d = r.dev as unknown as { getDPI?(p: number): Promise<{ dpis: unknown[] } | undefined>; getMouseOption1?(p: number): Promise<{ dpis: unknown[] } | undefined> };
    const table = await settle(kind === 'ch585' ? d.getDPI!(0) : d.getMouseOption1!(0));
    expect(state.鼠标设置.dpiList).toEqual(table!.dpis);
    await settle(task.writeToDevice());
    expect(held()).toBe(want);
    r.clear();
    await settle(task.writeToDevice());
    expect(r.frames()).toEqual([]);
  });
});

describe('a mouse that goes away during its first reading, before its DPI stages came', () => {
  it.each([
    ['ch585', 'getAllParams0'],
    ['pan1080', 'getMouseOption0'],
  ] as Array<[Kind, string]>)('%s, gone as it answers %s with no change made: nothing is told', async (kind, moment) => {
    const { r, task } = await plugMouse(kind, 'usb');
    const toasts = collectToasts();
    editOnReply(r.dev, moment, () => task.stop());
    await settle(task.writeToAppState());
    expect(toasts).toEqual([]);
  });
});
