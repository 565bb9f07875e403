// The moments between states of the try-out devices (a receiver with a keyboard and a mouse
// behind it, whose first readings take turns on the receiver for about a minute): an edit made
// while a device behind it is still being read is kept, reaches the device and holds after a
// re-plug; the receiver unplugged while a reading or a write runs comes back without a hang,
// shows its devices' readings again and then what the devices hold, not what the window held.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceState } from '../state/deviceState.ts';
import type { TryOutDevices, TryOutSpec } from '../../simulator/tryout.ts';
import { taskKeyOf } from './deviceTask.ts';
import { advanceUntil, remapAtoB, type MainRoad } from './testing/taskRig.ts';
import { startTryOutRig, type TryOutRig } from './testing/tryOutRig.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { KEY_WRITE_FAILED } from './keyboardKeyTask.ts';

let rig: TryOutRig;
let road: MainRoad;
let spec: TryOutSpec;
let devices: TryOutDevices;

beforeEach(async () => {
  rig = await startTryOutRig();
  ({ road, spec, devices } = rig);
});
afterEach(() => {
  road.dispose();
  rig.end();
});

const keyboard = () => road.store.getCurrentDeviceList().find((s) => s.deviceType.type === 'keyboard' && s.deviceType.connect === '24g');
const mouse = () => road.store.getCurrentDeviceList().find((s) => s.deviceType.type === 'mouse');
const progressOf = (s: DeviceState | undefined) => (s ? road.store.devicesSettingUp.get(taskKeyOf(s.deviceType)) : undefined);
/** Every device behind the receiver (and the receiver) is there and read. */
const allRead = () => !!keyboard() && !!mouse() && road.store.isInitializingDevice === false;

/** Stage 2 as the mouse holds it on its first profile. */
const heldStage2 = () => devices.mouse.mem.dpi[0].stages[2] | (devices.mouse.mem.dpi[0].stages[3] << 8);

/** KeyA's factory place in the keyboard's first layer (bytes from there). */
function keyAPlace(): number {
  const m = spec.keyboard.matrix;
  let p = 0;
  while (p * 4 < m.length && !(m[p * 4] === 0 && m[p * 4 + 1] === 0 && m[p * 4 + 2] === 4 && m[p * 4 + 3] === 0)) p++;
  return p * 4;
}
/** The 4 bytes the keyboard behind the receiver holds at KeyA's factory place. */
const heldKeyA = () => Array.from(devices.pairedKeyboard.mem.layers[0][0].subarray(keyAPlace(), keyAPlace() + 4));
const FACTORY_KEY_A = [0, 0, 4, 0];
/** What the state shows for KeyA on the current layer: the key it sends when remapped, else undefined. */
const shownKeyA = (s: DeviceState) => {
  const c = s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层)?.configs.find((x) => x.original === 4) as { type?: string; key?: number; skey?: number } | undefined;
  return c?.type === 'combo' ? (c.key || c.skey) : undefined;
};

function setStage2(x: number): void {
  const m = mouse()!;
  road.store.setDpiStages(m.鼠标设置.dpiList.map((s, i) => (i === 1 ? { ...s, x, y: x } : s)), m.鼠标设置.currentDpiIndex);
}

async function plugReceiver(): Promise<void> {
  road.bus.plug(devices.receiver.device);
  await road.connector.requireDevices();
}

async function unplugReceiver(): Promise<void> {
  road.bus.unplug(devices.receiver.device);
  await advanceUntil(() => !keyboard() && !mouse(), 30_000);
}

/** Calls `onCall` as each call of a device method starts, on every device object made from now on. */
function watchCalls(methods: string[], onCall: (method: string) => void): void {
  road.builder.options.onDeviceObject = (dev) => {
    const d = dev as Record<string, unknown>;
    for (const name of methods) {
      const own = d[name];
      if (typeof own !== 'function') continue;
      d[name] = function (this: unknown, ...a: unknown[]) {
        onCall(name);
        return (own as (...x: unknown[]) => unknown).apply(this, a);
      };
    }
  };
}

interface EditMoment {
  name: string;
  /** Set up before the receiver is plugged in. */
  before?(): void;
  /** The moment of the reading at which the user edits. */
  at: () => boolean;
  edit(): Promise<void>;
  /** The device holds the edit. */
  held(): boolean;
  /** The state shows the edit (after the re-plug: read from the device). */
  shown(): boolean;
}

/** The keyboard behind the receiver has been asked for its main light. */
let lightAsked = false;

const EDIT_MOMENTS: EditMoment[] = [
  {
    name: 'a remap on the keyboard, its shown layer read and the rest of it still being read',
    at: () => keyboard()?.显示内容已读取 === true && progressOf(keyboard()) === undefined && road.store.isInitializingDevice && !mouse()?.鼠标设置.dpiList.length,
    edit: async () => remapAtoB(keyboard()!),
    held: () => heldKeyA().join() !== FACTORY_KEY_A.join() && heldKeyA().includes(5),
    shown: () => shownKeyA(keyboard()!) === 5,
  },
  {
    name: 'a light effect on the keyboard, its shown layer read and its lights not yet',
    before: () => {
      watchCalls(['getLightSetting'], () => (lightAsked = true));
    },
    at: () => keyboard()?.显示内容已读取 === true && !lightAsked,
    edit: async () => void road.store.setKeyLightEffect('LightWave'),
    // the try-out keyboard's lights are off at the factory (mode 0); the wave is mode 4
    held: () => devices.pairedKeyboard.mem.mainLight[0] === 4,
    shown: () => keyboard()!.light.lightType === 'LightWave',
  },
  {
    name: 'a DPI stage and the report rate on the mouse, read, while the receiver reads on',
    at: () => !!mouse() && progressOf(mouse()) === undefined && road.store.isInitializingDevice,
    edit: async () => {
      await road.store.handleSwitchDevice(taskKeyOf(mouse()!.deviceType));
      setStage2(1700);
      road.store.setReportRate(500);
    },
    held: () => heldStage2() === 1700,
    shown: () => mouse()!.鼠标设置.dpiList[1]?.x === 1700 && mouse()!.其他设置.reportRate === 500,
  },
];

describe('an edit made while the try-out receiver is still being read', () => {
  it.each(EDIT_MOMENTS.map((m) => [m.name, m] as const))('%s: kept in the state, written, and held after a re-plug', async (_n, m) => {
    m.before?.();
    await plugReceiver();
    await advanceUntil(m.at, 300_000, 20);
    await m.edit();
    await advanceUntil(allRead, 300_000);
    await advanceUntil(m.held, 60_000);
    expect(m.shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    await unplugReceiver();
    await plugReceiver();
    await advanceUntil(allRead, 300_000);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(m.held()).toBe(true);
    expect(m.shown()).toBe(true);
  }, 60_000);
});

describe('the keyboard behind the try-out receiver', () => {
  it('says its lights are being read from the plug-in until their first answer, again after a re-plug', async () => {
    const asked: boolean[] = [];
    watchCalls(['getLightSetting'], () => asked.push(keyboard()?.灯光读取中 === true));
    for (let plug = 0; plug < 2; plug++) {
      await plugReceiver();
      // the key layers shown, the lights not yet: the light page's controls stay covered
      await advanceUntil(() => keyboard()?.显示内容已读取 === true, 300_000, 20);
      expect(keyboard()!.灯光读取中).toBe(true);
      await advanceUntil(allRead, 300_000);
      expect(keyboard()!.灯光读取中).toBe(false);
      if (plug === 0) await unplugReceiver();
    }
    expect(asked.length).toBeGreaterThan(0);
    expect(asked[0]).toBe(true);
  }, 60_000);
});

describe('the light page\'s cover over the keyboard behind the try-out receiver', () => {
  it('names the part read and its steps from the shown layer to the lights, never only that it loads', async () => {
    // what the reading says at each question it asks the keyboard while the light page waits
    const said: string[] = [];
    watchCalls(['getKeyConfig', 'getLightSetting', 'getSideLightSetting'], (method) => {
      const k = keyboard();
      if (!k?.显示内容已读取 || !k.灯光读取中) return;
      const p = k.读取进度;
      said.push(`${method} ${p ? `${p.part} ${p.done}/${p.total}` : '-'}`);
    });
    await plugReceiver();
    await advanceUntil(allRead, 300_000);
    const layers = Number(keyboard()!.deviceType.layer);
    const rest = said.filter((t) => t.startsWith('getKeyConfig'));
    // the other layers, each with its sub-layers, counted as they come
    expect(rest.length).toBeGreaterThan(0);
    expect(rest).toEqual(rest.map((_, i) => `getKeyConfig 按键层 ${i}/${rest.length}`));
    expect(rest.length % (layers - 1)).toBe(0);
    // then the lights (the try-out keyboard has no side strip: one step)
    expect(said.filter((t) => !t.startsWith('getKeyConfig'))).toEqual(['getLightSetting 灯光 0/1', 'getSideLightSetting 灯光 1/1']);
    expect(keyboard()!.读取进度).toBeUndefined();
  }, 60_000);
});

interface CutMoment {
  name: string;
  /** Brings the devices to the moment (edits made on the way); resolves once the moment has come. */
  reach(): Promise<void>;
}

/** Waits until `method` of a device object starts, with the try-out read and `edit` made. */
function duringWrite(method: string, edit: () => Promise<void>): () => Promise<void> {
  return async () => {
    let started = false;
    watchCalls([method], () => (started = true));
    await plugReceiver();
    await advanceUntil(allRead, 300_000);
    await vi.advanceTimersByTimeAsync(1_000);
    await edit();
    await advanceUntil(() => started, 30_000, 5);
  };
}

const CUT_MOMENTS: CutMoment[] = [
  {
    name: 'the keyboard behind it reads its key layers',
    reach: async () => {
      await plugReceiver();
      await advanceUntil(() => keyboard()?.读取进度?.part === '按键层' && (keyboard()!.读取进度!.done ?? 0) >= 1, 300_000, 20);
    },
  },
  {
    name: 'the mouse waits for the keyboard behind it to be read',
    reach: async () => {
      await plugReceiver();
      await advanceUntil(() => keyboard()?.显示内容已读取 === true && !!progressOf(mouse()), 300_000, 20);
    },
  },
  {
    name: 'the mouse is read',
    reach: async () => {
      let reading = false;
      watchCalls(['getMouseOption0'], () => (reading = true));
      await plugReceiver();
      await advanceUntil(() => reading, 300_000, 5);
    },
  },
  {
    name: 'a DPI stage is written to the mouse',
    reach: duringWrite('setMouseOption1', async () => {
      await road.store.handleSwitchDevice(taskKeyOf(mouse()!.deviceType));
      setStage2(1700);
    }),
  },
  {
    name: 'a remap is written to the keyboard behind it',
    reach: duringWrite('setKeyConfigSimple', async () => remapAtoB(keyboard()!)),
  },
];

describe('the try-out receiver unplugged and plugged in again', () => {
  it.each(CUT_MOMENTS.map((m) => [m.name, m] as const))('while %s: its devices are read again with their progress shown, then show what they hold, and take an edit', async (_n, m) => {
    await m.reach();
    road.bus.unplug(devices.receiver.device);
    await advanceUntil(() => !keyboard() && !mouse(), 30_000);
    await vi.advanceTimersByTimeAsync(3_000);
    // while away the devices were changed elsewhere: what the window held before is stale now
    const away = [0, 0, 6, 0];
    devices.pairedKeyboard.mem.layers[0][0].set(away, keyAPlace());
    devices.mouse.mem.dpi[0].stages[2] = 2000 & 0xff;
    devices.mouse.mem.dpi[0].stages[3] = 2000 >> 8;
    watchCalls([], () => undefined);
    await plugReceiver();
    // each device shows its reading's progress again, its pages covered until they have what they show
    const seen = { keyboard: false, mouse: false };
    for (let t = 0; t < 300_000 && !allRead(); t += 20) {
      const k = keyboard();
      const ms = mouse();
      if (k && progressOf(k) && k.显示内容已读取 !== true) seen.keyboard = true;
      if (ms && progressOf(ms) && progressOf(ms)!.done < progressOf(ms)!.total) seen.mouse = true;
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(allRead()).toBe(true);
    expect(seen).toEqual({ keyboard: true, mouse: true });
    await vi.advanceTimersByTimeAsync(2_000);
    // what the devices hold, not what the window showed before
    expect(heldKeyA()).toEqual(away);
    expect(shownKeyA(keyboard()!)).toBe(6);
    expect(heldStage2()).toBe(2000);
    expect(mouse()!.鼠标设置.dpiList[1]?.x).toBe(2000);
    // nothing is left hanging on the receiver: an edit on each device reaches it
    await road.store.handleSwitchDevice(taskKeyOf(mouse()!.deviceType));
    setStage2(2400);
    remapAtoB(keyboard()!);
    await advanceUntil(() => heldStage2() === 2400 && heldKeyA().includes(5), 60_000);
  }, 60_000);
});

describe('the try-out receiver unplugged while an edit made during its reading waits for its write', () => {
  it('a remap on the keyboard behind it, its shown layer read: the user is told it did not land, and plugged in again the page shows what the keyboard holds', async () => {
    const toasts = collectToasts();
    // the wired keyboard is plugged first, as in the try-out, and is the current device
    road.bus.plug(devices.keyboard.device);
    await plugReceiver();
    // the user picks the keyboard's tab behind the receiver as it shows usable, while it is read,
    // and remaps at once (its reading gives a pick made earlier no more than the reading does)
    await advanceUntil(EDIT_MOMENTS[0].at, 300_000, 20);
    await road.store.handleSwitchDevice(taskKeyOf(keyboard()!.deviceType));
    remapAtoB(keyboard()!);
    expect([keyboard()!.按键修改动作?.type, ...keyboard()!.queuedKeyActions.map((a) => a.type)]).toEqual(['切换设备', '改键']);
    await vi.advanceTimersByTimeAsync(200);
    expect(heldKeyA()).toEqual(FACTORY_KEY_A);
    await unplugReceiver();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message)).toEqual([KEY_WRITE_FAILED]);
    await plugReceiver();
    await advanceUntil(allRead, 300_000);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(heldKeyA()).toEqual(FACTORY_KEY_A);
    expect(shownKeyA(keyboard()!)).toBeUndefined();
    expect(toasts.filter((t) => t.type === 'error')).toHaveLength(1);
  }, 60_000);
});
