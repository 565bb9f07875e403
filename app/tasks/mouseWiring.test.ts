// Which tasks a mouse or receiver gets, the receiver light task, and the store members the
// mouse pages use.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformInfo } from '../core/platform.ts';
import { DeviceResetTask } from './deviceResetTask.ts';
import { TaskRegistry, taskKeyOf } from './deviceTask.ts';
import { leaveDeviceWorld } from '../devices/testing/world.ts';
import { FirmwareUpgradeTask } from './firmwareUpgradeTask.ts';
import { buildTasks, TaskBuilder } from './taskBuilder.ts';
import { resetStoreWorld } from './testing/storeWorld.ts';
import { mouseRig } from '../mouse/testing/simMouse.ts';
import { CommonMSCH585 } from '../mouse/commonMSCH585.ts';
import { settle } from '../keyboard/testing/simKeyboard.ts';
import { getAppStore } from '../state/store.ts';
import { CallState, DeviceState } from '../state/deviceState.ts';
import { CommonDgCh585 } from '../mouse/commonDgCh585.ts';
import { MATRIX_A } from '../mouse/mouseMatrices.ts';
import { magButtonDefaults } from '../mouse/magButtonLevels.ts';
import { loadTopDeadZoneLevels, saveTopDeadZoneLevels } from '../state/magTopDeadZone.ts';
import { receiverRig } from '../mouse/testing/simMouse.ts';
import { MousePan1080SyncTask } from './mousePan1080SyncTask.ts';
import { MouseSyncTask } from './mouseSyncTask.ts';
import { ReceiverLightTask } from './receiverLightTask.ts';

const platform = PlatformInfo.platform;
// Fake timers are required here: the removal test counts pending timers, and settle drives the
// asynchronous device work.
beforeEach(() => {
  resetStoreWorld({ fakeTimers: true, platform: 'linux', quiet: true });
});
afterEach(() => {
  TaskRegistry.clear();
  leaveDeviceWorld();
});

/**
 * Reduces tasks to their class names. The expected lists use the classes' own name property, so
 * renaming a class doesn't break the comparison.
 */
const names = (l: unknown[]) => l.map((t) => (t as object).constructor.name);

describe('task wiring', () => {
  it('mouse objects get their task by their own type; a boot-mode mouse only reset and upgrade', () => {
    // Each case holds the object's type, the descriptor's type and the expected tasks in order.
    // The same object type loses its sync task once the descriptor says keyboard, which is also
    // how the boot-mode mice in the upgrade tests are described.
    const cases: Array<[string, string, string[]]> = [
      ['mouse', 'mouse', [DeviceResetTask.name, MouseSyncTask.name, FirmwareUpgradeTask.name]],
      ['mousePan1080', 'mouse', [DeviceResetTask.name, MousePan1080SyncTask.name, FirmwareUpgradeTask.name]],
      ['mouse', 'keyboard', [DeviceResetTask.name, FirmwareUpgradeTask.name]],
      ['mousePan1080', 'keyboard', [DeviceResetTask.name, FirmwareUpgradeTask.name]],
    ];
    for (const [objectType, descriptorType, want] of cases) {
      const deviceType = { id: 77, type: descriptorType, connect: 'usb' } as never;
      const dev = { type: objectType, deviceType };
      // Both type strings are repeated on each side so that a failure names the case that broke.
      expect([objectType, descriptorType, names(buildTasks(dev, new DeviceState({ deviceType })))]).toEqual([objectType, descriptorType, want]);
    }
  });

  it('"remove" leaves no timer of a mouse whose countdown read-back was pending', async () => {
    const rig = await mouseRig(CommonMSCH585, { kind: 'ch585', deviceId: 9998, matrix: MATRIX_A }, 'usb');
    const d = { ...rig.dev.deviceType, name: 'commonMsCh585', other: { isCountDown: true } } as never;
    // The rig's own device object is released first, because the builder opens the mouse again
    // from the descriptor and its object should be the only one alive.
    rig.dev.destory();
    const builder = new TaskBuilder({ autoPass: false });
    await settle(builder.add(d));
    const e = builder.get(taskKeyOf(d))!;
    const task = e.tasks.find((t) => t instanceof MouseSyncTask) as MouseSyncTask;
    expect(task).toBeDefined();
    e.state.鼠标设置.CountDown = 33;
    await settle(builder.pass(taskKeyOf(d)));
    // Confirms that the pass really left a read-back pending. Without this check, the zero count
    // after the removal could pass with nothing ever scheduled.
    expect((task as unknown as { ___timers: Set<unknown> }).___timers.size).toBe(1);
    builder.remove(d);
    // Counts every fake timer, not just the task's set, so the builder is created with autoPass
    // off to keep a pass timer of its own out of the result.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the CH585 receiver gets its light task, which reads and writes its light', async () => {
    const rig = await receiverRig(CommonDgCh585, { kind: 'ch585', deviceId: 9000, matrix: MATRIX_A });
    try {
      const state = new DeviceState({ deviceType: rig.dev.deviceType });
      const tasks = buildTasks(rig.dev, state);
      const t = tasks.find((x) => x instanceof ReceiverLightTask) as ReceiverLightTask;
      expect(t).toBeDefined();
      // Gives the device a known light directly, so the value the task then reads into the state
      // can only have come from the device.
      await settle(rig.dev.setMouseLightParam(true, { type: 'LightBreath', bright: 2, speed: 3, rgb: 0x00ff00, dazzle: false, option: 0 }));
      await settle(t.writeToAppState());
      expect(state.light.lightType).toBe('LightBreath');
      // Changes the brightness from 2 to 4 in the state alone. Reading 4 back from the device
      // afterwards shows that the task's write carried it over.
      (state.light.data.LightBreath as unknown as { 亮度_value: number }).亮度_value = 4;
      await settle(t.writeToDevice());
      expect((await settle(rig.dev.getMouseLightParam()))?.lightSet.bright).toBe(4);
    } finally {
      rig.destroy();
    }
  });
});

describe('store members of the mouse pages', () => {
  it('读取设备配置 starts the re-read of the current device', () => {
    const store = getAppStore();
    const state = store.addDevice({ id: 55, type: 'mouse', connect: 'usb', devAddr: 'x' } as never);
    // Only the request is checked: the call marks the state with a start event, and no task runs
    // here to consume it.
    store.读取设备配置();
    expect(state.读取设备状态事件).toBe(CallState.start);
  });

  it('is_角度修改 is true once the task of the current mouse published an angle read', () => {
    const store = getAppStore();
    const d = { id: 56, type: 'mouse', connect: 'usb', devAddr: 'y' } as never;
    const state = store.addDevice(d);
    expect(store.is_角度修改()).toBe(false);
    // The flag is set by hand in place of a task. The store looks at the current device's state on
    // each call, so the answer changes without adding the device again.
    state.angleRead = true;
    expect(store.is_角度修改()).toBe(true);
  });

  it('clampTravelSettings and the initial magnetic record follow the press/release rule and the model defaults', () => {
    const store = getAppStore();
    // With the top dead zone at 4, a press level of 2 is raised to 4, and a release level of 5
    // comes down to 3, one below the new press level. The other fields pass through unchanged.
    expect(store.clampTravelSettings({ 顶部死区挡位: 4, 释放行程档位: 5, 按下行程档位: 2, 快速触发行程间隔档位: 1, 快速触发使能: 1, 马达震动强度: 20 })).toEqual({ 顶部死区挡位: 4, 释放行程档位: 3, 按下行程档位: 4, 快速触发行程间隔档位: 1, 快速触发使能: 1, 马达震动强度: 20 });
    const deviceType = { id: 57, type: 'mouse', connect: 'usb', other: { defaultMagAxis: { 按下行程档位: 5, 马达震动强度: 40 } } } as never;
    const m = new DeviceState({ deviceType }).鼠标设置.鼠标磁轴;
    // The model's defaults override only the fields they name; the top dead zone still comes from
    // the general defaults. Both buttons start from the same values.
    expect(m.左键).toMatchObject({ 按下行程档位: 5, 马达震动强度: 40, 顶部死区挡位: magButtonDefaults().顶部死区挡位 });
    expect(m.右键).toEqual(m.左键);
  });

  it('top dead-zone levels stay per device type until changed; unreadable ones fall back', () => {
    expect(loadTopDeadZoneLevels(58, 3)).toEqual({ left: 3, right: 3 });
    saveTopDeadZoneLevels(58, { left: 2, right: 5 });
    // The fallback of 3 is ignored now that levels are stored for type 58, while type 59 has none
    // and uses its own fallback of 4 for both sides.
    expect(loadTopDeadZoneLevels(58, 3)).toEqual({ left: 2, right: 5 });
    expect(loadTopDeadZoneLevels(59, 4)).toEqual({ left: 4, right: 4 });
  });
});
