// Two windows of the program on one keyboard (two tabs of the web page, each with its own handle
// on it and its own store) edit keys of the same layer. The copy of the keyboard's layers kept in
// the origin's storage, which both windows write, keeps every window's edits: a configuration
// saved from it holds every remap the keyboard has, and the macro slots one window took are not
// given to another's macro.
import { afterEach, describe, expect, it } from 'vitest';
import { SimBus } from '../../simulator/device.ts';
import { FakeHid } from '../../simulator/fakeWebHid.ts';
import { windowDeviceHome } from '../core/windowPeers.ts';
import { KeyboardDescriptor } from '../devices/deviceModel.ts';
import { webHandleOf } from '../devices/testing/simHost.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { AppStore } from '../state/appStore.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { MacroRecord } from '../state/macros.ts';
import { playMacroSlot } from '../../simulator/macroSlot.ts';
import { keyCacheIdOf, loadKeyConfigStore } from '../state/keyConfigStore.ts';
import { KeyboardKeyTask } from './keyboardKeyTask.ts';
import { deviceLock } from './deviceLock.ts';
import { DeviceWritePeers } from './peerWrites.ts';
import { windowHub } from './testing/windowHub.ts';
import { advanceBy, advanceUntil, bindMacroToKey, enterMainRoad, factoryEntryOf, layerEntryOf, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, quickChannel, remapKey, type MainRoad, type SimKb } from './testing/taskRig.ts';

const A = 4;
const B = 5;
const C = 6;
const D = 7;
const E = 8;
const F = 9;
const Q = 20;
const R = 21;
const W = 26;

let road: MainRoad | undefined;
const others: Array<() => void> = [];
afterEach(() => {
  for (const o of others.splice(0)) o();
  leaveMainRoad(road);
  road = undefined;
});

/** The other window: its own handle on the keyboard, its own store, state and key task, read once. */
async function otherWindow(r: MainRoad, kb: SimKb, mine: DeviceState, firstPath?: string, bus: SimBus = r.bus): Promise<{ store: AppStore; state: DeviceState; task: KeyboardKeyTask }> {
  const hid = new FakeHid(bus);
  const thid = await webHandleOf(hid, kb.device.iface(0));
  // its handle is numbered as this window's first one (each window numbers its own; `firstPath`
  // when this window has numbered the keyboard further since)
  const own = mine.deviceType as unknown as KeyboardDescriptor;
  const path = firstPath ? { devAddr: firstPath, filter: { ...own.filter, devicePath: firstPath } } : {};
  const descriptor = new KeyboardDescriptor({ ...own, ...path, deviceType: 'keyboard', thid });
  const Model = r.objects[0].constructor as new (d: KeyboardDescriptor) => CommonKb;
  const dev = new Model(descriptor);
  quickChannel(dev);
  const store = new AppStore();
  const state = store.addDevice(descriptor as never);
  store.getCurrentDeviceIdAddr();
  const task = new KeyboardKeyTask(dev, state);
  others.push(() => {
    task.stop();
    dev.destory();
    store.dispose();
  });
  await settle(task.writeToAppState());
  if (!firstPath) expect(keyCacheIdOf(state.deviceType)).toBe(keyCacheIdOf(mine.deviceType));
  return { store, state, task };
}

const macro = (id: string, code: string): MacroRecord => ({ id, name: id, delay: 0, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: code, isDown: true }, { type: 'delay', delay: 20 }, { type: 'keyboard', keyCode: code, isDown: false }] });

/** The usages the macro slot of a key of layer 0 presses, found through the slot number in its layer entry. */
const playedBy = (kb: SimKb, code: number) => playMacroSlot(kb.keyboard.mem.macros[layerEntryOf(kb, 0, 0, code)[1]]).events.flatMap((e) => (e.kind === 'key' && e.down ? [e.usage] : []));

/** The chord of one key the stored copy of layer 0 keeps for a key (a key left as it is has none). */
function storedChord(s: DeviceState, code: number): number | undefined {
  const layer = loadKeyConfigStore(keyCacheIdOf(s.deviceType)).configs.find((e) => e.profile === 0 && e.sonProfile === 0)?.configs ?? [];
  return (layer.find((c) => c.original === code && (c.index ?? 0) === 0) as { skey?: number } | undefined)?.skey;
}

// [case, this window's first edit, the other window's edit (from what it read before), this window's next edit, what holds afterwards]
const CASES: Array<[string, (r: { store: AppStore }) => void, (r: { store: AppStore }) => void, (r: { store: AppStore }) => void, (kb: SimKb, s: DeviceState) => void]> = [
  [
    'remaps: the stored copy of the layer keeps both windows\' remaps, as the keyboard does',
    (r) => remapKey(r, 'KeyA', 'KeyB'),
    (r) => remapKey(r, 'KeyC', 'KeyD'),
    (r) => remapKey(r, 'KeyE', 'KeyF'),
    (kb, s) => {
      const held = (code: number) => layerEntryOf(kb, 0, 0, code)[1];
      expect([held(A), held(C), held(E)]).toEqual([B, D, F]);
      expect([storedChord(s, A), storedChord(s, C), storedChord(s, E)]).toEqual([B, D, F]);
    },
  ],
  [
    'macros: each window\'s macro gets a slot of its own, and every key plays its own macro',
    (r) => bindMacroToKey(r, 'KeyA', macro('m1', 'KeyQ')),
    (r) => bindMacroToKey(r, 'KeyC', macro('m2', 'KeyW')),
    (r) => bindMacroToKey(r, 'KeyE', macro('m3', 'KeyR')),
    (kb) => expect([playedBy(kb, A), playedBy(kb, C), playedBy(kb, E)]).toEqual([[Q], [W], [R]]),
  ],
];

describe('two windows editing the keys of one keyboard', () => {
  it.each(CASES)('%s', async (_n, first, theirs, next, holds) => {
    const r = (road = enterMainRoad({ quiet: true }));
    const kb = makeSimKeyboard('usb');
    const mine = await plugAndReadKeyboard(r, kb);
    await advanceBy(500);
    const other = await otherWindow(r, kb, mine);
    first(r);
    await advanceUntil(() => mine.按键修改动作 === undefined);
    theirs({ store: other.store });
    await settle(other.task.writeToDevice());
    expect(other.state.按键修改动作).toBeUndefined();
    next(r);
    await advanceUntil(() => mine.按键修改动作 === undefined);
    await advanceBy(500);
    holds(kb, mine);
  });
});

describe('two windows on one keyboard that one of them opened again', () => {
  it('each window\'s macro still gets a slot of its own, and every key plays its own macro', async () => {
    const r = (road = enterMainRoad({ quiet: true }));
    const kb = makeSimKeyboard('usb');
    let mine = await plugAndReadKeyboard(r, kb);
    const firstPath = String(mine.deviceType.devAddr);
    // re-plugged: this window numbers it further, a window opening it now numbers it as its first
    r.bus.unplug(kb.device);
    await advanceUntil(() => !r.store.getCurrentDeviceList().includes(mine));
    mine = await plugAndReadKeyboard(r, kb);
    expect(mine.deviceType.devAddr).not.toBe(firstPath);
    await advanceBy(500);
    const other = await otherWindow(r, kb, mine, firstPath);
    bindMacroToKey(r, 'KeyA', macro('m1', 'KeyQ'));
    await advanceUntil(() => mine.按键修改动作 === undefined);
    bindMacroToKey({ store: other.store }, 'KeyC', macro('m2', 'KeyW'));
    await settle(other.task.writeToDevice());
    bindMacroToKey(r, 'KeyE', macro('m3', 'KeyR'));
    await advanceUntil(() => mine.按键修改动作 === undefined);
    await advanceBy(500);
    expect([playedBy(kb, A), playedBy(kb, C), playedBy(kb, E)]).toEqual([[Q], [W], [R]]);
  });
});

describe('two windows each with a keyboard of its own (the try-out page makes its devices in each tab)', () => {
  it('a key restored in one window reaches its keyboard after the other window stored the copy of its own factory keyboard', async () => {
    windowDeviceHome.webHidInPage = true;
    others.push(() => void (windowDeviceHome.webHidInPage = false));
    const r = (road = enterMainRoad({ quiet: true }));
    const kb = makeSimKeyboard('usb');
    const mine = await plugAndReadKeyboard(r, kb);
    remapKey(r, 'KeyA', 'KeyB');
    await advanceUntil(() => mine.按键修改动作 === undefined);
    expect(layerEntryOf(kb, 0, 0, A)[1]).toBe(B);
    // the other tab's keyboard, of the same model, still as it left the factory
    const theirs = makeSimKeyboard('usb');
    const bus = new SimBus();
    bus.plug(theirs.device);
    const other = await otherWindow(r, theirs, mine, undefined, bus);
    remapKey({ store: other.store }, 'KeyC', 'KeyD');
    await settle(other.task.writeToDevice());
    expect(layerEntryOf(theirs, 0, 0, C)[1]).toBe(D);
    r.store.当前选中按键_单键 = 'KeyA';
    r.store.恢复按键_键盘设置页();
    await advanceUntil(() => mine.按键修改动作 === undefined);
    await advanceBy(500);
    // this window's keyboard holds KeyA as it left the factory again, and never got the other tab's remap
    expect([layerEntryOf(kb, 0, 0, A), layerEntryOf(kb, 0, 0, C)]).toEqual([factoryEntryOf(A), factoryEntryOf(C)]);
  });
});

/** The chord the state shows for a key of key layer `L` (a key left as it is shows none). */
function shownChord(s: DeviceState, L: number, code: number): number | undefined {
  const layer = s.KB改键设置.所有改键信息.find((e) => e.profile === L && e.sonProfile === 0)?.configs ?? [];
  return (layer.find((c) => c.original === code && (c.index ?? 0) === 0) as { skey?: number } | undefined)?.skey;
}

describe('a window shown what another window wrote to its keyboard', () => {
  /** This window on the main road, and the other window telling it of each of its passes. */
  async function twoWindows() {
    const hub = windowHub();
    const r = (road = enterMainRoad({ quiet: true, peers: hub() }));
    const kb = makeSimKeyboard('usb');
    const mine = await plugAndReadKeyboard(r, kb);
    remapKey(r, 'KeyA', 'KeyB');
    await advanceUntil(() => mine.按键修改动作 === undefined);
    await advanceBy(500);
    const other = await otherWindow(r, kb, mine);
    const device = { descriptor: other.state.deviceType as never, dev: other.task.dev, tasks: [other.task] };
    const peers = new DeviceWritePeers(hub(), () => [device], 'the other window');
    others.push(() => peers.stop());
    /** The other window's passes, as its task builder runs them, until its key edits are written. */
    const passes = async () => {
      do {
        await settle(
          deviceLock(other.task.dev).run(async () => {
            await other.task.writeToDevice();
            peers.afterPass(device);
          }),
        );
      } while (other.state.按键修改动作 !== undefined);
    };
    return { r, kb, mine, other, passes };
  }

  it('its remaps show here as the keyboard holds them, beside this window\'s own', async () => {
    const { kb, mine, other, passes } = await twoWindows();
    remapKey({ store: other.store }, 'KeyC', 'KeyD');
    remapKey({ store: other.store }, 'KeyE', 'KeyF');
    await passes();
    await advanceBy(500);
    expect([layerEntryOf(kb, 0, 0, C)[1], layerEntryOf(kb, 0, 0, E)[1]]).toEqual([D, F]);
    expect([shownChord(mine, 0, A), shownChord(mine, 0, C), shownChord(mine, 0, E)]).toEqual([B, D, F]);
  });

  it('a remap this window has not yet written keeps its value, and is written after the other window\'s', async () => {
    const { r, kb, mine, other, passes } = await twoWindows();
    // this window's device work is held while the other window writes and this one is told
    let release: () => void = () => undefined;
    const held = deviceLock(r.objects[r.objects.length - 1]).run(() => new Promise<void>((go) => (release = go)));
    remapKey({ store: other.store }, 'KeyC', 'KeyD');
    remapKey({ store: other.store }, 'KeyE', 'KeyF');
    await passes();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // the user remaps KeyC here before this window's turn comes
    remapKey(r, 'KeyC', 'KeyQ');
    release();
    await settle(held);
    await advanceUntil(() => mine.按键修改动作 === undefined);
    await advanceBy(500);
    expect([shownChord(mine, 0, C), shownChord(mine, 0, E)]).toEqual([Q, F]);
    expect([layerEntryOf(kb, 0, 0, C)[1], layerEntryOf(kb, 0, 0, E)[1]]).toEqual([Q, F]);
  });

  it('its switch of the keyboard\'s layer is followed here, showing that layer\'s keys', async () => {
    const { kb, mine, other, passes } = await twoWindows();
    other.store.切换按键层_键盘设置页(1);
    await passes();
    remapKey({ store: other.store }, 'KeyC', 'KeyD');
    await passes();
    await advanceBy(500);
    expect(kb.keyboard.mem.profile).toBe(1);
    expect([mine.KB改键设置.当前按键层, shownChord(mine, 1, C), shownChord(mine, 1, A)]).toEqual([1, D, undefined]);
  });
});
