// A recorded macro bound to a key through the store's remap operation reaches the keyboard's slot.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ToastRecord } from '../devices/events.ts';
import { collectToasts } from '../state/testFixtures.ts';
import { TaskRegistry } from './deviceTask.ts';
import type { DeviceState } from '../state/deviceState.ts';
import { playMacroSlot } from '../../simulator/macroSlot.ts';
import { advanceUntil, enterMainRoad, leaveMainRoad, makeSimKeyboard, type MainRoad } from './testing/taskRig.ts';

let road: MainRoad;
let toasts: ToastRecord[];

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
  await until(() => {
    s = road.store.getCurrentDeviceList().find((x) => x.deviceType.type === 'keyboard');
    return !!s && s.KB改键设置.所有改键信息.length > 0 && TaskRegistry.size > 0;
  });
  const key = `${s!.deviceType.id}_${s!.deviceType.devAddr}`;
  await until(() => !!road.builder.get(key)?.tasks.length);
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
  expect(s!.按键修改动作).toMatchObject({ type: '改键' });
  await until(() => s!.按键修改动作 === undefined);
  const slot = kb.keyboard.mem.macros.findIndex((m) => m.some((b) => b !== 0));
  expect(toasts.filter((t) => t.type === 'error')).toEqual([]);
  expect(slot).toBeGreaterThanOrEqual(0);
  const played = playMacroSlot(kb.keyboard.mem.macros[slot]).events.filter((e) => e.kind !== 'pause');
  expect(played).toEqual([
    { kind: 'key', usage: 225, down: true }, { kind: 'key', usage: 4, down: true }, { kind: 'key', usage: 4, down: false }, { kind: 'key', usage: 225, down: false },
    { kind: 'button', button: 'back', down: true }, { kind: 'button', button: 'back', down: false },
  ]);
});
