// The store's `isInitializingDevice` while newly connected devices are set up: from the
// announcement until every task has read its device once, and not a moment longer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceListSubject } from '../devices/events.ts';
import type { DeviceState } from '../state/deviceState.ts';
import * as C from '../keyboard/commands.ts';
import { keyCacheIdOf, loadKeyConfigStore } from '../state/keyConfigStore.ts';
import { advanceUntil, enterMainRoad, leaveMainRoad, makeSimKeyboard, type MainRoad, type SimKb } from './testing/taskRig.ts';

let road: MainRoad;

const until = (cond: () => boolean, ms = 90_000) => advanceUntil(cond, ms, 20);

beforeEach(() => {
  road = enterMainRoad();
});
afterEach(() => leaveMainRoad(road));


const keyOf = (s: DeviceState) => `${s.deviceType.id}_${s.deviceType.devAddr}`;
const keyboards = () => road.store.getCurrentDeviceList().filter((s) => s.deviceType.type === 'keyboard');
const layersRead = (s: DeviceState) => s.KB改键设置.所有改键信息.length > 0 && s.磁轴.所有按键.length > 0;

/** Plugs a keyboard and waits until the builder has announced it; gives its state. */
async function plug(kb: SimKb): Promise<DeviceState> {
  const before = new Set(keyboards());
  road.bus.plug(kb.device);
  await road.connector.requireDevices();
  await until(() => keyboards().some((s) => !before.has(s)));
  return keyboards().find((s) => !before.has(s))!;
}

describe('isInitializingDevice', () => {
  it('is true from the announcement of a keyboard until its first read is done, then false', async () => {
    expect(road.store.isInitializingDevice).toBe(false);
    const kb = makeSimKeyboard('usb', { latencyMs: 5 });
    const s = await plug(kb);
    // sampled through the whole set-up: never false while the keyboard is not read yet
    const seen: Array<[flag: boolean, read: boolean, ready: boolean]> = [];
    let ready = false;
    let entryReady: Promise<void> | undefined;
    for (let t = 0; t < 60_000 && !ready; t += 20) {
      entryReady ??= road.builder.get(keyOf(s))?.ready.then(() => void (ready = true));
      seen.push([road.store.isInitializingDevice, layersRead(s), ready]);
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(ready).toBe(true);
    expect(seen.length).toBeGreaterThan(5);
    expect(seen.filter(([flag, , r]) => !r && !flag)).toEqual([]);
    expect(road.store.isInitializingDevice).toBe(false);
    expect(layersRead(s)).toBe(true);
    // the write passes that follow leave it alone
    s.queueKeyAction({ type: '改键', keys: ['KeyA'] });
    await until(() => s.按键修改动作 === undefined);
    expect(road.store.isInitializingDevice).toBe(false);
  });

  it('stays true while a second keyboard is still being read, and ends with the last one', async () => {
    const slow = makeSimKeyboard('usb', { latencyMs: 20 });
    const a = await plug(slow);
    await until(() => layersRead(a) === false && road.store.isInitializingDevice);
    const fast = makeSimKeyboard('usb');
    const b = await plug(fast);
    await road.builder.get(keyOf(b))!.ready.catch(() => {});
    await until(() => layersRead(b));
    let slowReady = false;
    void road.builder.get(keyOf(a))!.ready.then(() => (slowReady = true));
    await until(() => !!road.builder.get(keyOf(b))?.tasks.length && !slowReady && road.store.isInitializingDevice, 2000);
    // the fast keyboard's own page is ready; the slow one's shows how far its reading is
    expect(road.store.devicesSettingUp.has(keyOf(b))).toBe(false);
    const slowProgress = road.store.devicesSettingUp.get(keyOf(a));
    expect(slowProgress?.total).toBe(road.builder.get(keyOf(a))!.tasks.length);
    expect(slowProgress!.done).toBeLessThan(slowProgress!.total);
    await until(() => slowReady);
    expect(road.store.isInitializingDevice).toBe(false);
    expect(road.store.devicesSettingUp.size).toBe(0);
  });

  it('ends when the keyboard is unplugged in the middle of its first read', async () => {
    const kb = makeSimKeyboard('usb', { latencyMs: 20 });
    const s = await plug(kb);
    await vi.advanceTimersByTimeAsync(200);
    expect(road.store.isInitializingDevice).toBe(true);
    expect(layersRead(s)).toBe(false);
    road.bus.unplug(kb.device);
    await until(() => !keyboards().includes(s));
    await until(() => road.store.isInitializingDevice === false, 30_000);
  });

  it('ends when no device class is known for the announced descriptor', async () => {
    DeviceListSubject.next({ type: 'add', deviceType: { id: 0x7e1000ff, name: 'no_such_model', type: 'keyboard', devAddr: 'x-1', connect: 'usb' } as never });
    expect(road.store.isInitializingDevice).toBe(true);
    await until(() => road.store.isInitializingDevice === false, 5000);
  });
});

describe('what the builder publishes into the state', () => {
  it('a wired keyboard has a light sync stream in the store while its tasks run, and none once unplugged; its state holds no device object', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plug(kb);
    await road.builder.get(keyOf(s))!.ready.catch(() => {});
    const dev = road.builder.get(keyOf(s))!.dev;
    expect(Object.values(s)).not.toContain(dev);
    const stream = road.store.lightSyncStreamOf(keyOf(s));
    expect(stream?.supportsLightSync()).toBe(true);
    // one frame: 21 × 6 cells, red, green, blue, as the keyboard receives it
    const frame = Array.from({ length: 378 }, (_, i) => (i * 7) & 0xff);
    await stream!.sendSyncColor(frame);
    expect(kb.keyboard.mem.syncColours.slice(0, frame.length)).toEqual(frame);
    road.bus.unplug(kb.device);
    await until(() => !road.builder.get(keyOf(s)));
    expect(road.store.lightSyncStreamOf(keyOf(s))).toBeUndefined();
    expect(stream!.supportsLightSync()).toBe(false);
  });
});

describe('the keyboard page during the first reading', () => {
  it('is let go once the shown layer, the magnetic records and the Fn layer are read; the other layers follow, and each part tells how far it is', async () => {
    const kb = makeSimKeyboard('usb', { latencyMs: 5 });
    const s = await plug(kb);
    const key = keyOf(s);
    const layersAsked = () => kb.keyboard.fw.received.filter((f) => f[0] === C.FEA_CMD_GET_KEYMATRIX).map((f) => f[1]);
    const parts: string[] = [];
    let atLetGo: { layers: number[]; shown: boolean; magnetic: number; fn: number } | undefined;
    let ready = false;
    let entryReady: Promise<void> | undefined;
    for (let t = 0; t < 60_000 && !ready; t += 10) {
      entryReady ??= road.builder.get(key)?.ready.then(() => void (ready = true));
      const p = s.读取进度;
      const text = p ? `${p.part} ${p.done}/${p.total}` : '';
      if (text && parts[parts.length - 1] !== text) parts.push(text);
      if (!atLetGo && entryReady && !road.store.devicesSettingUp.has(key) && !ready) {
        atLetGo = { layers: [...new Set(layersAsked())], shown: s.显示内容已读取, magnetic: s.磁轴.所有按键.length, fn: s.KB改键设置.所有Fn改键信息.length };
      }
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(ready).toBe(true);
    // let go before the reading ended, with layer 0 alone asked for and everything it shows in
    expect(atLetGo).toEqual({ layers: [0], shown: true, magnetic: expect.any(Number), fn: 1 });
    expect(atLetGo!.magnetic).toBeGreaterThan(90);
    // (a part's last step gives way to the next part at once, so no look finds it); after the
    // shown parts, for the pages that wait for more (the light page), the other layer, then the lights
    expect(parts).toEqual(['按键层 0/4', '按键层 1/4', '按键层 2/4', '按键层 3/4', '磁轴设置 0/1', 'Fn层 0/2', 'Fn层 1/2', '按键层 0/4', '按键层 1/4', '按键层 2/4', '按键层 3/4', '灯光 0/1', '灯光 1/1']);
    expect(s.读取进度).toBeUndefined();
    // the whole keyboard is cached by the end of the reading
    expect(new Set(layersAsked())).toEqual(new Set([0, 1]));
    expect(loadKeyConfigStore(keyCacheIdOf(s.deviceType)).configs.map((e) => `${e.profile}/${e.sonProfile}`).sort()).toEqual(['0/0', '0/1', '0/2', '0/3', '1/0', '1/1', '1/2', '1/3']);
  });
});
