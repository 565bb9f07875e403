// Edits at human speed while the device is still writing the one before: over every link, for
// every kind of setting, the device and the page end on the last edit of each field, and no edit
// is lost. The first edit is made at 0 ms, the others 0, 5, 40, 150 or 400 ms later.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import { leaveDeviceWorld } from '../devices/testing/world.ts';
import { MagnetismParam as MP } from '../keyboard/magnetism.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { CommonMsNRF54L } from '../mouse/commonMsNRF54L.ts';
import { MATRIX_A } from '../mouse/mouseMatrices.ts';
import { mouseRig, type MouseRoad } from '../mouse/testing/simMouse.ts';
import type { DeviceState } from '../state/deviceState.ts';
import type { MacroRecord } from '../state/macros.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { playMacroSlot } from '../../simulator/macroSlot.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { resetStoreWorld } from './testing/storeWorld.ts';
import { advanceBy, advanceUntil, bindMacroToKey, remapKey, advanceUntilSettled, editOnReply, enterMainRoad, factoryEntryOf as factory, layerEntryOf, leaveMainRoad, LINKS, makeSimKeyboard, matrixPos as pos, pairSnapKey as pair, plugAndReadKeyboard, REPORT_MS, setPressTravel as press, taskKeyOf, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';
import { KeyboardKeyTask } from './keyboardKeyTask.ts';
import { deviceLock } from './deviceLock.ts';
import { emptyKeyConfigStore, keyCacheIdOf, removeKeyConfigStore } from '../state/keyConfigStore.ts';
import { emitSimVendorEvent } from '../../simulator/vendorEvents.ts';

/**
 * Milliseconds between the first edit and the later ones. At 0 no timer runs in between, so both
 * edits fall in the same turn, before any awaited step of the first write can go on.
 */
const OFFSETS = [0, 5, 40, 150, 400];

/**
 * HID keyboard usages. Each serves both as the key to look up (through its matrix position) and,
 * when another key is remapped to it, as the second byte of that key's entry.
 */
const A = 4;
const Q = 20;
const W = 26;
const E = 8;
const D = 7;

/**
 * Kept outside the tests so that `afterEach` can leave it even when an expectation throws. The
 * mouse tests never set it, so the cleanup also runs with undefined.
 */
let road: MainRoad | undefined;
let toasts: ToastRecord[] = [];
afterEach(() => {
  leaveMainRoad(road);
  road = undefined;
});

/**
 * One press, a delay of 20 and the release of the same key. With a single key down in it,
 * `playedBy` returns exactly one usage for such a macro.
 */
function macro(id: string, code: string): MacroRecord {
  return { id, name: id, delay: 0, loopTime: 1, type: '循环次数', event: [{ type: 'keyboard', keyCode: code, isDown: true }, { type: 'delay', delay: 20 }, { type: 'keyboard', keyCode: code, isDown: false }] } as MacroRecord;
}

/** The usages a key's macro slot plays, found through the slot number in its layer entry. */
function playedBy(kb: SimKb, code: number): number[] {
  const entry = layerEntryOf(kb, 0, 0, code);
  const slot = kb.keyboard.mem.macros[entry[1]];
  // Only key-down events count, so a press and its release give one usage: a macro of KeyD plays
  // as [7].
  return playMacroSlot(slot).events.flatMap((e) => (e.kind === 'key' && e.down ? [e.usage] : []));
}

/**
 * Looks in the layer the page currently shows, at `sonProfile` 0, and takes a config without an
 * index as index 0. The result is undefined when the key has no change, which is what a restored
 * key must show.
 */
const configOf = (s: DeviceState, code: number) => s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层 && e.sonProfile === 0)?.configs.find((c) => c.original === code && (c.index ?? 0) === 0);
/**
 * The travel settings are a union, so the type is checked before the press travel is read. Another
 * type gives undefined, and the comparison with a number then fails.
 */
const pressOf = (s: DeviceState, key: string) => {
  const t = s.磁轴.所有按键.find((k) => k.按键 === key)?.行程设置;
  return t && t.type === '行程设置' ? t.行程按下 : undefined;
};

/**
 * One row of the test matrix. `first` and `later` return nothing to wait for: the test starts the
 * first edit, lets the offset pass and makes the later ones whether or not the first has reached
 * the device.
 */
interface Kind {
  name: string;
  /** Edits written before the timed ones. */
  setup?(r: MainRoad, s: DeviceState): void;
  first(r: MainRoad, s: DeviceState): void;
  later(r: MainRoad, s: DeviceState): void;
  /** What the keyboard holds and the page shows once every write ended. */
  check(kb: SimKb, s: DeviceState): void;
}

const remap = remapKey;
const bindMacro = bindMacroToKey;
/**
 * Changes the entry of the current light type in place, with no store call, so the sync has to
 * notice the changed state by itself.
 */
const light = (s: DeviceState, brightness: number, colour: number) => {
  const e = s.light.data[s.light.lightType];
  e.亮度_value = brightness;
  e.color_value = colour;
};

/**
 * The restore call takes no key, so the selection has to be set first. Emptying the multiple
 * selection leaves this one key as the only one chosen.
 */
const restore = (r: MainRoad, key: string) => {
  r.store.当前选中按键_单键 = key;
  r.store.当前选中按键_多键 = [];
  r.store.恢复按键_键盘设置页();
};

const KINDS: Kind[] = [
  {
    name: 'restores',
    // KeyA and KeyQ need a change before there is anything to restore. KeyW starts on KeyE (usage
    // 8), so the 7 expected at the end can only come from the timed remap.
    setup: (r) => {
      remap(r, 'KeyA', 'KeyB');
      remap(r, 'KeyQ', 'KeyC');
      remap(r, 'KeyW', 'KeyE');
    },
    first: (r) => restore(r, 'KeyA'),
    later: (r) => {
      restore(r, 'KeyQ');
      remap(r, 'KeyW', 'KeyD');
    },
    check: (kb, s) => {
      expect([layerEntryOf(kb, 0, 0, A), layerEntryOf(kb, 0, 0, Q), layerEntryOf(kb, 0, 0, W)]).toEqual([factory(A), factory(Q), [0, D, 0, 0]]);
      // The page must drop the config altogether; one that maps the key to itself would fail here.
      expect([configOf(s, A), configOf(s, Q)]).toEqual([undefined, undefined]);
      expect(configOf(s, W)).toMatchObject({ type: 'combo', skey: D });
    },
  },
  {
    name: 'remaps',
    first: (r) => remap(r, 'KeyA', 'KeyB'),
    // KeyA is edited a second time: its entry must end as [0, 7, 0, 0] and not stay at the 5 of
    // KeyB, while KeyQ gets 6, the usage of KeyC.
    later: (r) => {
      remap(r, 'KeyQ', 'KeyC');
      remap(r, 'KeyA', 'KeyD');
    },
    check: (kb, s) => {
      expect(layerEntryOf(kb, 0, 0, A)).toEqual([0, D, 0, 0]);
      expect(layerEntryOf(kb, 0, 0, Q)).toEqual([0, 6, 0, 0]);
      expect(configOf(s, A)).toMatchObject({ type: 'combo', skey: D });
      expect(configOf(s, Q)).toMatchObject({ type: 'combo', skey: 6 });
    },
  },
  {
    name: 'Fn-layer remaps',
    first: (r) => {
      // Set before the remap so that the edit goes to the Fn layer. It stays set, so the later
      // remaps go there too.
      r.store.isFnLayer = true;
      remap(r, 'KeyA', 'KeyB');
    },
    later: (r) => {
      remap(r, 'KeyQ', 'KeyC');
      remap(r, 'KeyA', 'KeyD');
    },
    check: (kb, s) => {
      // Each key takes four bytes, so the key at matrix position 3 is held in bytes 12 to 15.
      const fnEntry = (code: number) => Array.from(kb.keyboard.mem.fn[0][0].slice(pos(code) * 4, pos(code) * 4 + 4));
      expect([fnEntry(A), fnEntry(Q)]).toEqual([[0, D, 0, 0], [0, 6, 0, 0]]);
      const fn = s.KB改键设置.所有Fn改键信息.find((e) => e.profile === s.KB改键设置.当前Fn按键层)?.configs ?? [];
      expect(fn.find((c) => c.original === A)).toMatchObject({ type: 'combo', skey: D });
      expect(fn.find((c) => c.original === Q)).toMatchObject({ type: 'combo', skey: 6 });
    },
  },
  {
    name: 'macros',
    first: (r) => bindMacro(r, 'KeyA', macro('m1', 'KeyB')),
    later: (r) => {
      bindMacro(r, 'KeyQ', macro('m2', 'KeyC'));
      bindMacro(r, 'KeyA', macro('m3', 'KeyD'));
    },
    check: (kb, s) => {
      // The macro is found through the key's own entry, so the check holds whichever slot was
      // used, and fails if the entry still points at the slot of the replaced macro.
      expect(playedBy(kb, A)).toEqual([D]);
      expect(playedBy(kb, Q)).toEqual([6]);
      expect(configOf(s, A)).toMatchObject({ type: 'ConfigMacro', macro: expect.arrayContaining([expect.objectContaining({ value: D })]) });
      expect(configOf(s, Q)).toMatchObject({ type: 'ConfigMacro', macro: expect.arrayContaining([expect.objectContaining({ value: 6 })]) });
    },
  },
  {
    name: 'SnapKey',
    first: (r) => pair(r, 'KeyA', 'KeyD'),
    // A second, separate pair: no key is edited twice here, and the risk is that writing this pair
    // loses the one before.
    later: (r) => pair(r, 'KeyQ', 'KeyE'),
    check: (kb, s) => {
      const m = kb.keyboard.mem;
      for (const [a, b] of [[A, D], [Q, E]]) {
        // Pairing is mutual: each key's place in the list holds the matrix position of its
        // partner. Both must also share one key mode other than 0.
        expect([m.list(MP.Snap对号)[pos(a)], m.list(MP.Snap对号)[pos(b)]]).toEqual([pos(b), pos(a)]);
        expect(m.list(MP.按键模式)[pos(a)]).toBe(m.list(MP.按键模式)[pos(b)]);
        expect(m.list(MP.按键模式)[pos(a)]).not.toBe(0);
      }
      // Sorted within each pair and then across pairs, so neither order matters: KeyQ with KeyE
      // reads as KeyE+KeyQ.
      const shown = s.磁轴.snapKeys.map((p) => [p.key1, p.key2].sort().join('+')).sort();
      expect(shown).toEqual(['KeyA+KeyD', 'KeyE+KeyQ']);
    },
  },
  {
    name: 'travel',
    first: (r) => press(r, 'KeyW', 1.5),
    later: (r) => {
      press(r, 'KeyE', 2.0);
      press(r, 'KeyW', 2.5);
    },
    check: (kb, s) => {
      // The keyboard holds the travel times 100: 2.5 on the page is 250 and 2.0 is 200. A KeyW
      // left at its first edit would read 150.
      expect([kb.keyboard.mem.list(MP.触发行程)[pos(W)], kb.keyboard.mem.list(MP.触发行程)[pos(E)]]).toEqual([250, 200]);
      expect([pressOf(s, 'KeyW'), pressOf(s, 'KeyE')]).toEqual([2.5, 2.0]);
    },
  },
  {
    name: 'light',
    first: (_r, s) => light(s, 1, 0xff0000),
    later: (_r, s) => light(s, 2, 0x00ff00),
    check: (kb, s) => {
      const held = Array.from(kb.keyboard.mem.mainLight);
      // Byte 2 is the brightness and bytes 4 to 6 the colour, so a lost second edit would show as
      // brightness 1 with ff in the first colour byte.
      expect([held[2], held.slice(4, 7)]).toEqual([2, [0x00, 0xff, 0x00]]);
      expect(s.light.data[s.light.lightType]).toMatchObject({ 亮度_value: 2, color_value: 0x00ff00 });
    },
  },
];

/**
 * Seven kinds and five offsets make 35 cases for each link. The kind itself comes last in the
 * tuple, where the title's three placeholders do not reach it.
 */
const CASES = KINDS.flatMap((k) => LINKS.flatMap((link) => OFFSETS.map((ms) => [k.name, link, ms, k] as const)));

describe('keyboard edits while a write is in flight', () => {
  it.each(CASES)('%s over %s, the next edits %i ms after the first', async (_n, link, ms, kind) => {
    road = enterMainRoad({ quiet: true });
    toasts = collectToasts();
    const kb = makeSimKeyboard(link);
    kb.device.latencyMs = REPORT_MS[link];
    // Starts with brightness 3 and colour 12 34 56, values that neither light edit uses, so the
    // light check cannot pass without a write.
    kb.keyboard.mem.mainLight = Uint8Array.from([4, 1, 3, 0x08, 0x12, 0x34, 0x56]);
    const s = await plugAndReadKeyboard(road, kb, 120_000);
    await advanceBy(500);
    if (kind.setup) {
      kind.setup(road, s);
      await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
      await advanceBy(500);
    }
    kind.first(road, s);
    // Advances by exactly the offset and waits for no write to end, which is what leaves the first
    // one in flight.
    if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
    kind.later(road, s);
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    // Time for a late write or reading to put an old value back, which the check would then catch.
    await advanceBy(3_000);
    kind.check(kb, s);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

// the mouse's DPI stages: the sync task's own pass, every 100 ms
const MOUSE_LINKS: MouseRoad[] = ['usb', 'bt', '24g'];
const MOUSE_CASES = MOUSE_LINKS.flatMap((link) => OFFSETS.map((ms) => [link, ms] as const));

describe('mouse DPI edits while a write is in flight', () => {
  it.each(MOUSE_CASES)('over %s, the next edits %i ms after the first', async (link, ms) => {
    resetStoreWorld({ fakeTimers: true, platform: 'linux', quiet: true });
    const r = await mouseRig(CommonMsNRF54L, { kind: 'ch585', deviceId: 9000, matrix: [...MATRIX_A], profiles: 2, factoryDpi: { current: 0, stages: [{ x: 800, y: 800, rgb: 0xff0000 }, { x: 1600, y: 1600, rgb: 0x00ff00 }, { x: 3200, y: 3200, rgb: 0x0000ff }] } }, link, { layer: 2 });
    const state = new (await import('../state/deviceState.ts')).DeviceState({ deviceType: r.dev.deviceType });
    const task = new MouseSyncTask(r.dev as never, state);
    try {
      await settle(task.writeToAppState());
      r.device.latencyMs = REPORT_MS[link as Link];
      let running = true;
      // Each pass is awaited before the 100 ms pause, so two passes never overlap. An edit made
      // during a slow pass has to be picked up by that pass or a following one.
      const passes = (async () => {
        while (running) {
          await task.writeToDevice();
          await new Promise((f) => setTimeout(f, 100));
        }
      })();
      // Puts a changed copy in place of the whole list, so a pass that already took the old list
      // does not see it change halfway.
      const stage = (i: number, x: number) => {
        const list = structuredClone(state.鼠标设置.dpiList);
        list[i] = { ...list[i], x, y: x };
        state.鼠标设置.dpiList = list;
      };
      stage(0, 1000);
      if (ms > 0) await vi.advanceTimersByTimeAsync(ms);
      stage(1, 2000);
      // Stage 0 goes from 1000 to 1200 right after stage 1 is set, so one field is edited twice
      // with another edit in between.
      stage(0, 1200);
      await advanceBy(3_000);
      // Must come before the wait below, since the loop ends only when it sees this flag.
      running = false;
      await settle(passes);
      const st = r.mouse.mem.dpi[state.KB改键设置.当前按键层].stages;
      // Two bytes per stage, low byte first: 1200 is held as 0xB0, 0x04, and 176 + 4 * 256 gives
      // 1200 again.
      const xOf = (k: number) => st[2 * k] | (st[2 * k + 1] << 8);
      expect([xOf(0), xOf(1)]).toEqual([1200, 2000]);
      expect(state.鼠标设置.dpiList.slice(0, 2).map((d) => d.x)).toEqual([1200, 2000]);
    } finally {
      task.stop();
      r.destroy();
      leaveDeviceWorld();
    }
  }, 240_000);
});

describe('keyboard edits while the keyboard is read', () => {
  // the keyboard's own layer event: wired and over Bluetooth (the receiver passes no such event on)
  it.each((['usb', 'bt'] as Link[]).flatMap((link) => ['getKeyConfig', 'getMultiMagnetismInfo'].map((read) => [link, read] as const)))('over %s: a remap and a travel made while %s is read again are kept and written', async (link, read) => {
    road = enterMainRoad({ quiet: true });
    toasts = collectToasts();
    const kb = makeSimKeyboard(link);
    kb.device.latencyMs = REPORT_MS[link];
    const s = await plugAndReadKeyboard(road, kb, 120_000);
    await advanceBy(500);
    // the keyboard switched its layer on its own: with no cache the task reads its layers again
    const entry = road.builder.get(taskKeyOf(s))!;
    const task = entry.tasks.find((t) => t instanceof KeyboardKeyTask) as KeyboardKeyTask;
    // The stored cache and the task's own copy both have to go; with either left, the layer might
    // be shown without the reading this test hooks into.
    removeKeyConfigStore(keyCacheIdOf(s.deviceType));
    task.本地存储的按键信息 = emptyKeyConfigStore();
    task.resetPrevState();
    editOnReply(entry.dev, read, () => {
      remap(road!, 'KeyQ', 'KeyC');
      press(road!, 'KeyW', 2.5);
    });
    // Sent only after the hook is in place, so that the reading it sets off cannot get past it.
    emitSimVendorEvent(kb.keyboard.fw, 'profile', 0, 0);
    // The pending action is also undefined before the hook has made its edits, so the wait needs
    // KeyQ's entry as a second sign that the remap was written.
    await advanceUntil(() => s.按键修改动作 === undefined && layerEntryOf(kb, 0, 0, Q)[1] === 6, 120_000);
    await advanceBy(3_000);
    expect(layerEntryOf(kb, 0, 0, Q)).toEqual([0, 6, 0, 0]);
    expect(kb.keyboard.mem.list(MP.触发行程)[pos(W)]).toBe(250);
    expect(configOf(s, Q)).toMatchObject({ type: 'combo', skey: 6 });
    expect(pressOf(s, 'KeyW')).toBe(2.5);
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a burst of remaps of one key', () => {
  const TARGETS = ['KeyB', 'KeyC', 'KeyD', 'KeyE', 'KeyF', 'KeyG', 'KeyH', 'KeyI', 'KeyJ', 'KeyK', 'KeyL', 'KeyM'];
  it.each(LINKS.flatMap((link) => [5, 20, 40].map((gap) => [link, gap] as const)))('over %s, 12 remaps %i ms apart end on the last', async (link, gap) => {
    road = enterMainRoad({ quiet: true });
    toasts = collectToasts();
    const kb = makeSimKeyboard(link);
    kb.device.latencyMs = REPORT_MS[link];
    const s = await plugAndReadKeyboard(road, kb, 120_000);
    await advanceBy(500);
    // No remap waits for the one before. The last comes 11 gaps after the first: 55 ms at a gap of
    // 5, 440 ms at 40.
    for (const to of TARGETS) {
      remap(road, 'KeyA', to);
      await vi.advanceTimersByTimeAsync(gap);
    }
    await advanceUntil(() => s.按键修改动作 === undefined, 120_000);
    await advanceBy(3_000);
    // KeyM is usage 16
    expect(layerEntryOf(kb, 0, 0, A)).toEqual([0, 16, 0, 0]);
    expect(configOf(s, A)).toMatchObject({ type: 'combo', skey: 16 });
    expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  }, 240_000);
});

describe('a layer chosen while the keyboard is read', () => {
  it.each(LINKS)('over %s: stays chosen, and the keyboard is switched to it', async (link) => {
    road = enterMainRoad({ quiet: true });
    toasts = collectToasts();
    const kb = makeSimKeyboard(link);
    kb.device.latencyMs = REPORT_MS[link];
    const s = await plugAndReadKeyboard(road, kb, 120_000);
    await advanceBy(500);
    const entry = road.builder.get(taskKeyOf(s))!;
    const task = entry.tasks.find((t) => t instanceof KeyboardKeyTask) as KeyboardKeyTask;
    // the user picks layer 2 while a fresh reading asks the keyboard for its current layer
    editOnReply(entry.dev, 'getCurrentProfile', () => void (s.KB改键设置.当前按键层 = 1));
    // a reading runs under the device's lock, as the task builder runs it
    await advanceUntilSettled(deviceLock(entry.dev as object).run(() => task.writeToAppState()));
    // The layer the keyboard reported to this reading must not replace the choice made meanwhile.
    // Layers count from 0, so 1 is the second.
    expect(s.KB改键设置.当前按键层).toBe(1);
    // Waits for the keyboard's switch and for the page's key list of the new layer, as either can
    // come first.
    await advanceUntil(() => kb.keyboard.mem.profile === 1 && s.KB改键设置.所有改键信息[0]?.profile === 1, 60_000);
    await advanceBy(1_000);
    // Compared again after another second, so a switch back by either side would show.
    expect([kb.keyboard.mem.profile, s.KB改键设置.当前按键层]).toEqual([1, 1]);
    expect(s.KB改键设置.所有改键信息[0]?.profile).toBe(1);
  }, 240_000);
});
