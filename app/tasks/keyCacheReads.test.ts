// The key cache against what the keyboards hold: a keyboard changed while it was away, a second
// keyboard of the same model, and a window whose stored caches are gone all show what the
// keyboard holds once it is read, and a write sends, for the keys the user did not touch, what
// was read from that keyboard.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../keyboard/keyCodec.ts';
import { MagnetismParam as MP } from '../keyboard/magnetism.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { keyCacheIdOf, removeKeyConfigStore } from '../state/keyConfigStore.ts';
import { TaskRegistry } from './deviceTask.ts';
import { advanceUntil, enterMainRoad, layerEntryOf, leaveMainRoad, makeSimKeyboard, remapAtoB, taskKeyOf, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';

let road: MainRoad;

const pos = (hid: number) => findIndexInMatrix(DEFAULT_MATRIX_100, hid, 0)!;
const KEY_A = 4;
const KEY_E = 8;
const KEY_Q = 20;
const KEY_S = 22;
const KEY_W = 26;
const KEY_Z = 29;

beforeEach(() => {
  road = enterMainRoad({ quiet: true });
});

afterEach(() => leaveMainRoad(road));

/** Plugs the keyboard in and waits until the state of exactly this keyboard is read. */
async function plugAndRead(kb: SimKb): Promise<DeviceState> {
  const before = new Set(road.store.getCurrentDeviceList());
  road.bus.plug(kb.device);
  await road.connector.requireDevices();
  const mine = () => road.store.getCurrentDeviceList().find((s) => !before.has(s) && s.deviceType.type === 'keyboard' && TaskRegistry.has(taskKeyOf(s)));
  await advanceUntil(() => !!mine() && !!road.builder.get(taskKeyOf(mine()!))?.tasks.length, 120_000);
  const s = mine()!;
  let done = false;
  void road.builder.get(taskKeyOf(s))!.ready.finally(() => (done = true));
  await advanceUntil(() => done, 120_000);
  return s;
}

/** Unplugs the keyboard and waits until its state is gone. */
async function unplug(kb: SimKb, s: DeviceState): Promise<void> {
  road.bus.unplug(kb.device);
  await advanceUntil(() => !road.store.getCurrentDeviceList().includes(s), 60_000);
}

const remapOf = (s: DeviceState, hid: number) => s.KB改键设置.所有改键信息[0]?.configs.find((c) => c.original === hid) as { key?: number } | undefined;
const travelOf = (s: DeviceState, key: string) => {
  const k = s.磁轴.所有按键.find((r) => r.按键 === key)!;
  return { ...(k.行程设置 as { 行程按下: number; 死区: number }), RT: k.RT };
};

describe('a keyboard changed while it was away', () => {
  it.each(['usb', '24g'] as Link[])('over %s: after the re-plug the state shows what it holds, and a two-key travel write keeps its other keys', async (link) => {
    const kb = makeSimKeyboard(link);
    const m = kb.keyboard.mem;
    let s = await plugAndRead(kb);
    expect(travelOf(s, 'KeyE').RT).toBe(false);
    await unplug(kb, s);
    // set elsewhere (another computer, the keyboard's own keys): press 2.5, dead zone 0.5, RT on, E -> Z
    m.list(MP.触发行程)[pos(KEY_E)] = 250;
    m.list(MP.死区)[pos(KEY_E)] = 50;
    m.list(MP.按键模式)[pos(KEY_E)] |= 0x80;
    m.layers[0][0].set([0, 0, KEY_Z, 0], pos(KEY_E) * 4);
    s = await plugAndRead(kb);
    expect(remapOf(s, KEY_E)).toMatchObject({ key: KEY_Z });
    expect(travelOf(s, 'KeyE')).toMatchObject({ 行程按下: 2.5, 死区: 0.5, RT: true });

    road.store.当前选中按键_多键 = ['KeyQ', 'KeyW'];
    road.store.设置按下(1.5);
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    expect([m.list(MP.触发行程)[pos(KEY_Q)], m.list(MP.触发行程)[pos(KEY_W)]]).toEqual([150, 150]);
    expect([m.list(MP.触发行程)[pos(KEY_E)], m.list(MP.死区)[pos(KEY_E)], m.list(MP.按键模式)[pos(KEY_E)] & 0x80]).toEqual([250, 50, 0x80]);
    expect(layerEntryOf(kb, 0, 0, KEY_E)).toEqual([0, 0, KEY_Z, 0]);
  }, 480_000);
});

describe('two keyboards of one model', () => {
  it('each shows and keeps its own settings', async () => {
    const first = makeSimKeyboard('usb');
    const second = makeSimKeyboard('usb');
    first.keyboard.mem.layers[0][0].set([0, 0, KEY_Z, 0], pos(KEY_A) * 4);
    first.keyboard.mem.list(MP.触发行程)[pos(KEY_E)] = 250;
    const one = await plugAndRead(first);
    const two = await plugAndRead(second);
    expect(one.deviceType.id).toBe(two.deviceType.id);
    expect(remapOf(one, KEY_A)).toMatchObject({ key: KEY_Z });
    expect(remapOf(two, KEY_A)).toBeUndefined();
    expect(travelOf(one, 'KeyE').行程按下).toBe(2.5);
    expect(travelOf(two, 'KeyE').行程按下).not.toBe(2.5);

    // a remap of S on the second keyboard sends the second keyboard's own A
    road.store.setCurrentDeviceIdAddr(two.deviceType.id, String(two.deviceType.devAddr ?? ''));
    const before = [...layerEntryOf(first, 0, 0, KEY_A)];
    two.KB改键设置.所有改键信息[0].configs = [...two.KB改键设置.所有改键信息[0].configs.filter((c) => c.original !== KEY_S), { type: 'combo', original: KEY_S, index: 0, key: KEY_W, skey: 0, key2: 0 } as never];
    two.queueKeyAction({ type: '改键', keys: ['KeyS'] });
    await advanceUntil(() => two.按键修改动作 === undefined, 120_000);
    expect(layerEntryOf(second, 0, 0, KEY_S)).toEqual([0, 0, KEY_W, 0]);
    expect(layerEntryOf(second, 0, 0, KEY_A)).toEqual([0, 0, KEY_A, 0]);
    expect(layerEntryOf(first, 0, 0, KEY_A)).toEqual(before);
  }, 480_000);
});

describe('the name of a keyboard\'s cache on the web path', () => {
  // each window numbers the interfaces it opens; the cache, which every window of the origin
  // shares, is named alike in each: a keyboard a window opened again (a re-plug) or after other
  // devices is named as a window that opens it first names it, and identical keyboards attached
  // at once are told apart
  it('does not hang on what the window opened before, and tells identical keyboards apart', async () => {
    const first = makeSimKeyboard('usb');
    const second = makeSimKeyboard('usb');
    let one = await plugAndRead(first);
    const name = keyCacheIdOf(one.deviceType);
    const path = one.deviceType.devAddr;
    await unplug(first, one);
    one = await plugAndRead(first);
    expect(one.deviceType.devAddr).not.toBe(path);
    expect(keyCacheIdOf(one.deviceType)).toBe(name);
    const two = await plugAndRead(second);
    expect(keyCacheIdOf(two.deviceType)).not.toBe(name);
    await unplug(first, one);
    one = await plugAndRead(first);
    expect([keyCacheIdOf(one.deviceType), keyCacheIdOf(two.deviceType)]).toEqual([name, expect.not.stringMatching(`^${name}$`)]);
  }, 480_000);
});

describe('a window whose stored key caches are gone', () => {
  it('while the keyboard is connected: it becoming the current device again still shows its remap, and a write keeps it', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndRead(kb);
    remapAtoB(s);
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    removeKeyConfigStore(keyCacheIdOf(s.deviceType));
    removeKeyConfigStore(s.deviceType.id);
    s.queueKeyAction({ type: '切换设备', keys: [] });
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    expect(remapOf(s, KEY_A)).toMatchObject({ key: 5 });
    s.KB改键设置.所有改键信息[0].configs = [...s.KB改键设置.所有改键信息[0].configs.filter((c) => c.original !== KEY_S), { type: 'combo', original: KEY_S, index: 0, key: KEY_W, skey: 0, key2: 0 } as never];
    s.queueKeyAction({ type: '改键', keys: ['KeyS'] });
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    expect(layerEntryOf(kb, 0, 0, KEY_S)).toEqual([0, 0, KEY_W, 0]);
    expect(layerEntryOf(kb, 0, 0, KEY_A)).toEqual([0, 0, 5, 0]);
  }, 480_000);

  it('reads the keyboard again on the next connection: its remap is shown and never written back to the factory binding', async () => {
    const kb = makeSimKeyboard('usb');
    let s = await plugAndRead(kb);
    remapAtoB(s);
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    expect(layerEntryOf(kb, 0, 0, KEY_A)).toEqual([0, 0, 5, 0]);
    await unplug(kb, s);
    // the stored caches removed, as clearing the browser profile does
    removeKeyConfigStore(keyCacheIdOf(s.deviceType));
    removeKeyConfigStore(s.deviceType.id);
    s = await plugAndRead(kb);
    expect(remapOf(s, KEY_A)).toMatchObject({ key: 5 });
    s.KB改键设置.所有改键信息[0].configs = [...s.KB改键设置.所有改键信息[0].configs.filter((c) => c.original !== KEY_S), { type: 'combo', original: KEY_S, index: 0, key: KEY_W, skey: 0, key2: 0 } as never];
    s.queueKeyAction({ type: '改键', keys: ['KeyS'] });
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    expect(layerEntryOf(kb, 0, 0, KEY_S)).toEqual([0, 0, KEY_W, 0]);
    expect(layerEntryOf(kb, 0, 0, KEY_A)).toEqual([0, 0, 5, 0]);
  }, 480_000);
});
