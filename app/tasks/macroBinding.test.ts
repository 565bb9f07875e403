// A recorded macro bound to a key through the store's remap operation reaches the keyboard's slot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as C from '../keyboard/commands.ts';
import { KeyCodeUtil } from '../keyboard/keyCodeUtil.ts';
import type { MacroRecord } from '../state/macros.ts';
import type { ToastRecord } from '../devices/events.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { TaskRegistry } from './deviceTask.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { playMacroSlot } from '../../simulator/macroSlot.ts';
import { advanceBy, advanceUntil, enterMainRoad, layerEntryOf, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, taskKeyOf, type MainRoad, type SimKb } from './testing/taskRig.ts';

/**
 * Set anew before each test and torn down after it, so neither a device nor a message from one
 * test is seen by the next.
 */
let road: MainRoad;
let toasts: ToastRecord[];

/**
 * `ms` is the limit handed to advanceUntil, 90 seconds unless a test passes another.
 */
const until = (cond: () => boolean, ms = 90_000) => advanceUntil(cond, ms);

beforeEach(() => {
  road = enterMainRoad();
  toasts = collectToasts();
});
afterEach(() => leaveMainRoad(road));


it('a recorded macro with Shift, A and the back button bound to KeyM plays back from its slot', async () => {
  const kb = makeSimKeyboard('usb');
  road.bus.plug(kb.device);
  await road.connector.requireDevices();
  let s: DeviceState | undefined;
  // Waits for both halves of the start: the key bindings have been read into the state, and a
  // device task is registered.
  await until(() => {
    s = road.store.getCurrentDeviceList().find((x) => x.deviceType.type === 'keyboard');
    return !!s && s.KB改键设置.所有改键信息.length > 0 && TaskRegistry.size > 0;
  });
  const key = `${s!.deviceType.id}_${s!.deviceType.devAddr}`;
  await until(() => !!road.builder.get(key)?.tasks.length);
  // 200 steps of 50 ms, so 10 seconds pass on the mocked clock and work started by the first
  // reading can settle before the macro is bound.
  for (let t = 0; t < 200; t++) await vi.advanceTimersByTimeAsync(50);
  const store = road.store;
  store.currentSelectedMacro_键盘设置_宏设置 = {
    id: 'm', name: 'ShiftA', delay: 1, loopTime: 1, type: '循环次数',
    event: [
      { type: 'keyboard', keyCode: 'ShiftLeft', isDown: true }, { type: 'delay', delay: 38 },
      { type: 'keyboard', keyCode: 'KeyA', isDown: true }, { type: 'delay', delay: 36 },
      { type: 'keyboard', keyCode: 'KeyA', isDown: false }, { type: 'delay', delay: 3 },
      { type: 'keyboard', keyCode: 'ShiftLeft', isDown: false }, { type: 'delay', delay: 3 },
      { type: 'mouse', keyCode: 'mouse_back', isDown: true }, { type: 'delay', delay: 1 },
      { type: 'mouse', keyCode: 'mouse_back', isDown: false }, { type: 'delay', delay: 50 },
    ],
  };
  store.当前选中按键_单键 = 'KeyM';
  store.设置改键('宏设置');
  // The store call leaves a pending action on the state; the write comes afterwards. The field
  // becomes undefined again once the action has been dealt with, which is what the next line waits
  // for.
  expect(s!.按键修改动作).toMatchObject({ type: '改键' });
  await until(() => s!.按键修改动作 === undefined);
  // The test does not assume which slot is chosen: it takes the first with a byte other than zero,
  // and findIndex gives -1 if nothing was written.
  const slot = kb.keyboard.mem.macros.findIndex((m) => m.some((b) => b !== 0));
  expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  expect(slot).toBeGreaterThanOrEqual(0);
  // Pauses are dropped, so this checks the order of presses and releases and not their timing.
  // Usage 225 is left Shift and 4 is A in the HID keyboard table.
  const played = playMacroSlot(kb.keyboard.mem.macros[slot]).events.filter((e) => e.kind !== 'pause');
  expect(played).toEqual([
    { kind: 'key', usage: 225, down: true }, { kind: 'key', usage: 4, down: true }, { kind: 'key', usage: 4, down: false }, { kind: 'key', usage: 225, down: false },
    { kind: 'button', button: 'back', down: true }, { kind: 'button', button: 'back', down: false },
  ]);
});

it('binding a macro to a key writes the slot, pauses once, writes the key entry and pauses once more', async () => {
  const kb = makeSimKeyboard('usb');
  const s = await plugAndReadKeyboard(road, kb);
  await advanceBy(1_000);
  const dev = road.builder.get(taskKeyOf(s))!.dev as { vendorSleep(ms?: number): Promise<void> };
  // One list for both kinds of step, the command byte of a received frame or the word 'pause', so
  // that their order relative to each other can be compared.
  const steps: Array<number | string> = [];
  const fw = kb.keyboard.fw;
  // Starts at the current length, which leaves out the frames received while the keyboard was
  // plugged in and read.
  let seen = fw.received.length;
  // Moves the frames that arrived since the last call into the step list. It has to run before a
  // pause is noted, or frames sent ahead of the pause would be listed after it.
  const take = () => {
    for (; seen < fw.received.length; seen++) steps.push(fw.received[seen][0]);
  };
  // Bound before the method is replaced, so the wrapper can still call the real pause with the
  // right `this` and the timing stays as it was.
  const sleep = dev.vendorSleep.bind(dev);
  dev.vendorSleep = (ms?: number) => {
    take();
    steps.push('pause');
    return sleep(ms);
  };
  road.store.currentSelectedMacro_键盘设置_宏设置 = {
    id: 'm', name: 'A', delay: 1, loopTime: 1, type: '循环次数',
    event: [{ type: 'keyboard', keyCode: 'KeyA', isDown: true }, { type: 'delay', delay: 20 }, { type: 'keyboard', keyCode: 'KeyA', isDown: false }, { type: 'delay', delay: 20 }],
  };
  road.store.当前选中按键_单键 = 'KeyM';
  road.store.设置改键('宏设置');
  await until(() => s.按键修改动作 === undefined);
  // A further second gives any extra frame or pause time to show up; the last take() then collects
  // frames that no pause followed.
  await advanceBy(1_000);
  take();
  expect(steps).toEqual([C.FEA_CMD_SET_MACRO, 'pause', C.FEA_CMD_SET_KEYMATRIX, 'pause']);
  // 16 is the HID usage of M. The second byte of the key's entry is the index of the macro slot,
  // so the playback below follows the link from key to slot.
  const entry = layerEntryOf(kb, 0, 0, 16);
  expect(playMacroSlot(kb.keyboard.mem.macros[entry[1]]).events.filter((e) => e.kind !== 'pause')).toEqual([
    { kind: 'key', usage: 4, down: true },
    { kind: 'key', usage: 4, down: false },
  ]);
});

describe('a macro too long for a slot', () => {
  // 150 key events with delays over 127 ms: 2 + 150 × 4 + 4 = 606 bytes; a slot holds 280
  const LONG: MacroRecord = {
    id: 'long', name: 'long', delay: 0, loopTime: 1, type: '循环次数',
    event: Array.from({ length: 150 }, (_, i) => [{ type: 'keyboard', keyCode: 'KeyB', isDown: i % 2 === 0 }, { type: 'delay', delay: 200 }]).flat(),
  } as MacroRecord;
  // Asks for both numbers in the message, the size before the limit, and leaves the rest of the
  // wording open.
  const tooLongText = expect.objectContaining({ type: 'error', message: expect.stringMatching(/606.*280/) });

  /** A keyboard whose KeyA plays KeyB, read into the store. */
  async function remappedKeyboard() {
    const kb = makeSimKeyboard('usb');
    const s = await plugAndReadKeyboard(road, kb);
    road.store.当前选中按键_单键 = 'KeyA';
    road.store.setChordOfSelectedKey(['KeyB']);
    road.store.设置改键('组合键');
    await until(() => s.按键修改动作 === undefined);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 5, 0, 0]);
    // Forgets the frames of the reading and of the remap just made, so the tests below see only
    // what is sent from here on. The entry checked above holds 5, the usage of B, on the key with
    // usage 4, A.
    kb.keyboard.fw.received.length = 0;
    return { kb, s };
  }
  // Other traffic may go on during a test; only frames that write a macro or a key entry count as
  // a write here.
  const macroFrames = (kb: SimKb) => kb.keyboard.fw.received.filter((f) => f[0] === C.FEA_CMD_SET_MACRO || f[0] === C.FEA_CMD_SET_KEYMATRIX);

  it('binding it is refused before anything is written, saying its size and the limit; the key keeps its binding', async () => {
    const { kb, s } = await remappedKeyboard();
    road.store.宏列表 = [LONG];
    road.store.currentSelectedMacro_键盘设置_宏设置 = LONG;
    road.store.当前选中按键_单键 = 'KeyA';
    // The refusal happens in the store: the call returns false and no action is left for the key
    // task.
    expect(road.store.设置改键('宏设置')).toBe(false);
    expect(s.按键修改动作).toBeUndefined();
    // Two seconds in which a write sent in spite of the refusal would reach the keyboard.
    await advanceBy(2_000);
    expect(toasts).toEqual([tooLongText]);
    expect(macroFrames(kb)).toEqual([]);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 5, 0, 0]);
    expect(s.KB改键设置.所有改键信息[0].configs.find((c) => c.original === 4)).toMatchObject({ type: 'combo', skey: 5 });
  });

  it('the macro editor does not save it while a keyboard is the current device, and says why', async () => {
    await remappedKeyboard();
    road.store.宏编辑.isRecord = 'stop';
    // A copy, so nothing the editor does to the selected macro can change the record shared by
    // these tests.
    road.store.currentSelectMacro = structuredClone(LONG);
    expect(await road.store.saveMacro(true)).toBe(false);
    expect(toasts).toEqual([tooLongText]);
    expect(road.store.宏列表.some((m) => m.id === 'long')).toBe(false);
  });

  it('one that reaches the key task all the same is refused at once with the same words, nothing written, the key shown as the keyboard holds it', async () => {
    const { kb, s } = await remappedKeyboard();
    const entry = s.KB改键设置.所有改键信息[0];
    entry.configs = entry.configs.filter((c) => c.original !== 4);
    // Puts the macro into the state by hand and queues the action directly, which goes around the
    // check made by the store. The check on the key task's side is then the one that has to refuse
    // it.
    entry.configs.push({ type: 'ConfigMacro', original: 4, index: 0, macro: KeyCodeUtil.uiMacroEventListToMacroList(LONG.event as never), macroType: 'repeat_times', repeatCount: 1 });
    s.queueKeyAction({ type: '改键', keys: ['KeyA'] });
    await until(() => s.按键修改动作 === undefined);
    await advanceBy(2_000);
    expect(toasts).toEqual([tooLongText]);
    expect(macroFrames(kb)).toEqual([]);
    expect(layerEntryOf(kb, 0, 0, 4)).toEqual([0, 5, 0, 0]);
    // The state held a macro for this key a moment ago; after the refusal it shows the A to B
    // binding again, in line with the keyboard's memory.
    expect(s.KB改键设置.所有改键信息[0].configs.find((c) => c.original === 4)).toMatchObject({ type: 'combo', skey: 5 });
  });
});
