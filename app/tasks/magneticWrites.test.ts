// Magnetic-switch writes through the key task on a simulated keyboard: a write carries only
// values the keyboard gave or the user set, and travel edits made while the keyboard is still
// being read are written once the reading ends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import { collectToasts } from '../state/testFixtures.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { findIndexInMatrix } from '../keyboard/keyCodec.ts';
import { MagnetismParam as MP } from '../keyboard/magnetism.ts';
import { TaskRegistry } from './deviceTask.ts';
import { KeyboardKeyTask } from './keyboardKeyTask.ts';
import { keyCacheIdOf, removeKeyConfigStore } from '../state/keyConfigStore.ts';
import { advanceUntil, enterMainRoad, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, taskKeyOf, type MainRoad, type SimKb } from './testing/taskRig.ts';

/**
 * Both are renewed before each test, so a check for no toasts covers that test alone.
 */
let road: MainRoad;
let toasts: ToastRecord[];

/**
 * Turns a HID usage into the index used in the keyboard's per-key lists. The `!` holds for the
 * keys named below, which are all in the factory matrix.
 */
const pos = (hid: number) => findIndexInMatrix(DEFAULT_MATRIX_100, hid, 0)!;
const KEY_Q = 20;
const KEY_W = 26;
const KEY_E = 8;
const KEY_A = 4;

/** Every key position of the factory matrix. */
function keyPositions(): number[] {
  const out: number[] = [];
  // Each of the 128 positions takes four bytes of the matrix; four zeros mean that no key sits
  // there.
  for (let p = 0; p < 128; p++) if (DEFAULT_MATRIX_100.slice(p * 4, p * 4 + 4).some((b) => b !== 0)) out.push(p);
  return out;
}

/** A keyboard that holds rapid-trigger travels for every key, with rapid trigger switched off everywhere. */
function keyboardWithStoredRapidTrigger(): SimKb {
  const kb = makeSimKeyboard('usb');
  const m = kb.keyboard.mem;
  for (const p of keyPositions()) {
    m.list(MP.触发行程)[p] = 200;
    m.list(MP.抬起行程)[p] = 180;
    m.list(MP.死区)[p] = 30;
    // The rapid-trigger travels vary with the position, so a write that put one value on the whole
    // board or moved the list by a place would be noticed. Position 9, for example, gets 35 + 2 =
    // 37 here and 25 + 4 = 29 below.
    m.list(MP.RT触发行程)[p] = 35 + (p % 7);
    m.list(MP.RT抬起行程)[p] = 25 + (p % 5);
  }
  return kb;
}

beforeEach(() => {
  road = enterMainRoad({ quiet: true });
  toasts = collectToasts();
});

afterEach(() => leaveMainRoad(road));

describe('the first magnetic write after connecting', () => {
  it('keeps the rapid-trigger travels the keyboard holds for keys whose rapid trigger is off', async () => {
    const kb = keyboardWithStoredRapidTrigger();
    const m = kb.keyboard.mem;
    // Copied before the keyboard is plugged in, because the lists themselves are the live memory
    // that the write changes.
    const rtPress = [...m.list(MP.RT触发行程)];
    const rtLift = [...m.list(MP.RT抬起行程)];
    const s = await plugAndReadKeyboard(road, kb);
    // the state shows what the keyboard holds
    const q = s.磁轴.所有按键.find((k) => k.按键 === 'KeyQ')!;
    expect(q.RT).toBe(false);
    // The travel is read into the state even though rapid trigger is off for the key. A write that
    // covers the whole board needs it there to send it back unchanged.
    expect(q.rt按下).toBeGreaterThan(0);

    // two keys at once: the whole-board write
    road.store.当前选中按键_多键 = ['KeyQ', 'KeyW'];
    road.store.设置按下(1.5);
    expect(s.按键修改动作?.type).toBe('磁轴修改');
    await advanceUntil(() => s.按键修改动作 === undefined);
    // Travels are stored in hundredths of a millimetre, so 1.5 mm becomes 150. The unselected E
    // has to keep the 200 it was given.
    expect(m.list(MP.触发行程)[pos(KEY_Q)]).toBe(150);
    expect(m.list(MP.触发行程)[pos(KEY_W)]).toBe(150);
    expect(m.list(MP.触发行程)[pos(KEY_E)]).toBe(200);
    expect(m.list(MP.RT触发行程)).toEqual(rtPress);
    expect(m.list(MP.RT抬起行程)).toEqual(rtLift);
    expect(toasts).toEqual([]);
  });

  it('keeps the press travel of a dynamic-keystroke key, which its record does not carry', async () => {
    const kb = keyboardWithStoredRapidTrigger();
    const m = kb.keyboard.mem;
    m.list(MP.按键模式)[pos(KEY_A)] = 2; // dks
    // Unlike the 200 of the other keys, so the final check can tell a preserved value from a
    // general one filled in by the write.
    m.list(MP.触发行程)[pos(KEY_A)] = 123;
    const s = await plugAndReadKeyboard(road, kb);
    expect(s.磁轴.所有按键.find((k) => k.按键 === 'KeyA')?.行程设置.type).toBe('DKS');
    // The edit is made on two other keys; A is touched only because the write covers the whole
    // board.
    road.store.当前选中按键_多键 = ['KeyQ', 'KeyW'];
    road.store.设置按下(1.5);
    await advanceUntil(() => s.按键修改动作 === undefined);
    expect(m.list(MP.触发行程)[pos(KEY_Q)]).toBe(150);
    expect(m.list(MP.触发行程)[pos(KEY_A)]).toBe(123);
  });

  it('a rapid-trigger travel the user sets reaches the keyboard', async () => {
    const kb = keyboardWithStoredRapidTrigger();
    const m = kb.keyboard.mem;
    const s: DeviceState = await plugAndReadKeyboard(road, kb);
    road.store.当前选中按键_多键 = ['KeyQ', 'KeyW'];
    road.store.设置RT(true);
    // Switching rapid trigger on is an action of its own, and it is let finish before the travel
    // is set, so the second edit starts from a settled state.
    await advanceUntil(() => s.按键修改动作 === undefined);
    road.store.设置rt按下(0.5);
    await advanceUntil(() => s.按键修改动作 === undefined);
    expect(m.list(MP.RT触发行程)[pos(KEY_Q)]).toBe(50);
    // E was not selected, so it must still hold the value computed for its position when the
    // keyboard was set up.
    expect(m.list(MP.RT触发行程)[pos(KEY_E)]).toBe(35 + (pos(KEY_E) % 7));
  });
});

describe('a travel edit the key task meets before its caches exist', () => {
  it('is kept, the keyboard read, and the edit written', async () => {
    const kb = keyboardWithStoredRapidTrigger();
    const s = await plugAndReadKeyboard(road, kb);
    // the cache of the keyboard's layers is gone (cleared, or its reading never ended)
    removeKeyConfigStore(keyCacheIdOf(s.deviceType));
    // Takes the running task from the registry and not a new one, so the edit below meets the very
    // task that has lost its cache.
    const task = TaskRegistry.get(taskKeyOf(s))!.tasks.find((t) => t instanceof KeyboardKeyTask) as KeyboardKeyTask;
    task.resetPrevState();
    road.store.当前选中按键_单键 = 'KeyW';
    road.store.设置按下(1.5);
    // The edit is already pending while the cache is missing. It must survive the new reading of
    // the keyboard and not be dropped or overwritten by it.
    expect(s.按键修改动作).toEqual({ type: '磁轴修改', keys: ['KeyW'] });
    await advanceUntil(() => s.按键修改动作 === undefined);
    expect(kb.keyboard.mem.list(MP.触发行程)[pos(KEY_W)]).toBe(150);
    const w = s.磁轴.所有按键.find((k) => k.按键 === 'KeyW')!;
    // The record has a press travel only in its plain form, hence the type check first. If the key
    // had turned into another kind, the expression would be false and the comparison would fail.
    expect(w.行程设置.type === '行程设置' && w.行程设置.行程按下).toBe(1.5);
    expect(toasts).toEqual([]);
  });
});

describe('a second advanced key', () => {
  it('leaves the first one an advanced key in the state: its own binding does not turn into a remap', async () => {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    // Makes one hold-and-tap key as a user would: select the key, clear the editor, choose the
    // hold key, then the tap key, and send it. Clearing first keeps the choices of the previous
    // key out of the next one.
    const holdTap = async (key: string, hold: string, tap: string) => {
      road.store.当前选中按键_单键 = key;
      road.store.reset_高级键_按住单击();
      road.store.handleClick_组合键_按住单击_按住(hold);
      road.store.handleClick_组合键_按住单击_单击(tap);
      expect(road.store.同步到设备_高级键_按住单击()).toBe(true);
      await advanceUntil(() => s.按键修改动作 === undefined);
    };
    await holdTap('KeyA', 'ControlLeft', 'KeyA');
    // Each further key is made only after the one before it has been written, so a later write has
    // the chance to disturb the earlier keys.
    await holdTap('KeyQ', 'ShiftLeft', 'KeyQ');
    await holdTap('KeyW', 'AltLeft', 'KeyW');
    const layer = s.KB改键设置.所有改键信息.find((e) => e.profile === s.KB改键设置.当前按键层 && e.sonProfile === 0)!;
    // no key-layer entry for any of the three, each one's record an MT
    expect(layer.configs.filter((c) => [KEY_A, KEY_Q, KEY_W].includes(Number(c.original)))).toEqual([]);
    expect(['KeyA', 'KeyQ', 'KeyW'].map((k) => s.磁轴.所有按键.find((r) => r.按键 === k)?.行程设置.type)).toEqual(['MT', 'MT', 'MT']);
    // The store must agree with the records: none of the three counts as a remapped key, although
    // each taps its own letter.
    expect(['KeyA', 'KeyQ', 'KeyW'].map((k) => road.store.getIs改键(k))).toEqual([false, false, false]);
    expect(toasts).toEqual([]);
  });
});
