// The travel test and travel calibration through the tasks on simulated keyboards: the live
// report, the status loop around it, the calibration readings, and what the key task copies
// from the device object when it reads.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pressSimKey } from '../../simulator/keyboard.ts';
import { DeviceStatusSubject, type DeviceStatusRecord } from '../devices/events.ts';
import { TaskRegistry } from './deviceTask.ts';
import { CallState, DeviceState } from '../state/deviceState.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import { findIndexInMatrix } from '../keyboard/keyCodec.ts';
import { DEFAULT_MATRIX_100 } from '../keyboard/defaultLayouts.ts';
import { KeyboardSettingsTask } from './keyboardSettingsTask.ts';
import { advanceBy, advanceUntil, enterMainRoad, leaveMainRoad, makeSimKeyboard, plugAndReadKeyboard, taskKeyOf, type Link, type MainRoad, type SimKb } from './testing/taskRig.ts';

let road: MainRoad;

const keyOf = taskKeyOf;

const plugAndRead = (kb: SimKb): Promise<DeviceState> => plugAndReadKeyboard(road, kb);

/** Matrix position of a key (HID usage) in the test keyboard's factory matrix. */
function positionOf(hid: number): number {
  // `??` and not `||`, because position 0 is a valid result; -1 stands for a key the matrix does
  // not have.
  return findIndexInMatrix(DEFAULT_MATRIX_100, hid, 0) ?? -1;
}

beforeEach(() => {
  road = enterMainRoad({ quiet: true });
});

afterEach(() => leaveMainRoad(road));

describe('travel test', () => {
  it.each(['24g', 'bt'] as Link[])('over %s: the status loop stopped for the test runs again after it', async (link) => {
    const kb = makeSimKeyboard(link);
    const state = await plugAndRead(kb);
    // Setting the flag is all a user interface would do. The task reacts to it and switches the
    // report on in the keyboard, which is what the next line waits for.
    state.磁轴.模拟测试_是否开始 = true;
    await advanceUntil(() => kb.keyboard.mem.travelReport);
    if (link === 'bt') {
      // travel events come over the Bluetooth input report (the simulated receiver forwards none)
      pressSimKey(kb.keyboard, positionOf(4), 1.26);
      await advanceUntil(() => state.磁轴.模拟测试数值 === 1.26);
    }
    // Stopping works the same way, and the keyboard's own flag shows that the command arrived.
    state.磁轴.模拟测试_是否开始 = false;
    await advanceUntil(() => !kb.keyboard.mem.travelReport);
    // the keyboard drops off: only a running status loop notices
    const seen: DeviceStatusRecord[] = [];
    DeviceStatusSubject.subscribe((r) => seen.push(r));
    // the keyboard's own status loop runs again
    const dev = road.builder.get(keyOf(state))!.dev as unknown as { loopGetStatusTimer?: unknown; oneGetStatusTimer?: unknown; forceSwitch?: boolean };
    await advanceBy(3_000);
    expect(dev.forceSwitch).toBe(false);
    // Either timer will do: the loop may be between rounds or waiting on a single status request
    // at the moment of the check.
    expect(dev.loopGetStatusTimer ?? dev.oneGetStatusTimer).toBeDefined();
    if (link === '24g') {
      // Cuts the link between receiver and keyboard. The 'sleep' record can only be expected
      // within the 15 seconds if the status is being asked for again.
      kb.receiver!.setLink('keyboard', false);
      await advanceBy(15_000);
      expect(seen.some((r) => r.type === 'sleep')).toBe(true);
    }
  });

  it('on a wired keyboard the live travel follows the pressed key', async () => {
    const kb = makeSimKeyboard('usb');
    const state = await plugAndRead(kb);
    state.磁轴.模拟测试_是否开始 = true;
    await advanceUntil(() => kb.keyboard.mem.travelReport);
    // Three different depths, each waited for in turn, so a value that is set once and then stuck
    // would not pass.
    for (const mm of [0.5, 1.26, 3.3]) {
      pressSimKey(kb.keyboard, positionOf(4), mm);
      await advanceUntil(() => state.磁轴.模拟测试数值 === mm);
    }
  });

  it('travel events of a keyboard whose test is off change nothing', async () => {
    const kb = makeSimKeyboard('usb');
    const state = await plugAndRead(kb);
    // Switched on in the keyboard alone, while the flag in the state stays off. The reports are
    // therefore sent and it is the task that has to drop them, leaving the value at 0.
    kb.keyboard.mem.travelReport = true;
    pressSimKey(kb.keyboard, positionOf(4), 2);
    await advanceBy(500);
    expect(state.磁轴.模拟测试数值).toBe(0);
  });
});

describe('calibration on the simulated keyboard', () => {
  it('readings stay in the keyboard\'s units, so a fully pressed key reaches 300; ending the run switches calibration off', async () => {
    const kb = makeSimKeyboard('usb');
    const state = await plugAndRead(kb);
    state.磁轴.磁轴按键校准页面是否开启 = true;
    // The test asks with `start` and the task answers with `ing` once calibration is running; keys
    // are pressed only after that.
    state.磁轴.磁轴按键校准事件 = CallState.start;
    await advanceUntil(() => state.磁轴.磁轴按键校准事件 === CallState.ing);
    expect(kb.keyboard.mem.calibration).toBe(true);
    pressSimKey(kb.keyboard, positionOf(4), 3.6);
    pressSimKey(kb.keyboard, positionOf(5), 1.26);
    // A reading is in hundredths of a millimetre here: 3.6 mm gives 360 and, below, 1.26 mm gives
    // 126. Dividing them as the travel test does would leave 3.6, far from the 300 that marks a
    // full press.
    await advanceUntil(() => state.磁轴.磁轴按键校准数组.some((r) => r.code === 'KeyA' && r.行程值 === 360));
    expect(state.磁轴.磁轴按键校准数组.find((r) => r.code === 'KeyB')?.行程值).toBe(126);
    // Returning the event to `none` ends the run; the keyboard leaves calibration and the page
    // flag is cleared too.
    state.磁轴.磁轴按键校准事件 = CallState.none;
    await advanceUntil(() => !kb.keyboard.mem.calibration);
    expect(state.磁轴.磁轴按键校准页面是否开启).toBe(false);
  });
});

describe('what the key task copies when it reads', () => {
  it.each([
    [0x2ff, 0x2ff],
    [0x300, 0x300],
  ])('firmware version %i and the top dead-zone flag of the device object', async (fw, seen) => {
    const kb = makeSimKeyboard('usb', { usbVersion: fw });
    const state = await plugAndRead(kb);
    expect((state.deviceType.version as { usb?: number }).usb).toBe(seen);
    const dev = road.builder.get(keyOf(state))!.dev as CommonKb;
    // Compared with the device object's own answer and not with a fixed value, so the test checks
    // the copying and not the rule by which the flag is decided.
    expect(state.磁轴.支持顶部死区).toBe(dev.get支持顶部死区());
  });
});

describe('travel reports the task ignores', () => {
  // Builds a key task without a keyboard, on a stub holding just an identity and the step factor.
  // The live value starts at 0.7, which differs from all values the reports carry, so an ignored
  // report can be told from one that was applied.
  function task(step = 100) {
    const dev = { UNIQUE_KEY: 'k', deviceType: { id: 1, devAddr: 'k' }, get磁轴行程步进倍数: () => step };
    const state = new DeviceState();
    state.磁轴.模拟测试_是否开始 = true;
    state.磁轴.模拟测试数值 = 0.7;
    return { t: new KeyboardSettingsTask(dev as never, state), state };
  }

  // The travel starts at the third byte, low byte first, and is divided by the step factor: 126
  // and 0 give 126 / 100 = 1.26. With a factor of 100 both bytes are needed; with 10 a single byte
  // is enough, and 13 / 10 = 1.3. A report shorter than that leaves 0.7 in place.
  it.each([
    ['cut short', 100, [0, 0x1b, 10], 0.7],
    ['empty', 100, [], 0.7],
    ['whole', 100, [0, 0x1b, 126, 0], 1.26],
    ['tenths, short is enough', 10, [0, 0x1b, 13], 1.3],
    ['tenths, cut short', 10, [0, 0x1b], 0.7],
  ])('%s', async (_name, step, bytes, want) => {
    const { t, state } = task(step);
    await t.___vendorSubscribe({ type: '磁轴行程', value: Uint8Array.from(bytes), uniqueKey: 'k' } as never);
    expect(state.磁轴.模拟测试数值).toBe(want);
  });

  it('a calibration reading list that is not a list keeps the last readings', () => {
    const { t, state } = task();
    state.磁轴.磁轴按键校准数组 = [{ code: 'KeyA', 行程值: 12 }];
    // With no list at all the earlier reading of 12 stays, and nothing is thrown.
    t.___转换数据(undefined as never);
    expect(state.磁轴.磁轴按键校准数组).toEqual([{ code: 'KeyA', 行程值: 12 }]);
    // Two readings for the same key: 350 replaces 12, and the NaN after it is skipped and does not
    // overwrite the good one.
    t.___转换数据([{ original: 4, index: 0, 行程值: 350, 磁通量: 0 }, { original: 4, index: 0, 行程值: Number.NaN, 磁通量: 0 }] as never);
    expect(state.磁轴.磁轴按键校准数组).toEqual([{ code: 'KeyA', 行程值: 350 }]);
  });
});
