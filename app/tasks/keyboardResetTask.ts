// The keyboard reset task: a fresh reading of the whole keyboard, a factory reset (asked for by
// a page or reported by the keyboard) and the lighting refresh of a receiver's keyboard.
import type { VendorEvent } from '../devices/events.ts';
import { isOwnCurrentDeviceEvent } from './deviceResetTask.ts';
import { TaskRegistry, taskKeyOf, VendorEventListeningTask, type DeviceTask } from './deviceTask.ts';
import { persistDeviceState } from '../state/persistDeviceState.ts';
import { LightSync } from '../lighting/lightSync.ts';
import { getAppStore } from '../state/store.ts';
// the key-remap module gives the store `reset_键盘状态_UI层`
import { CallState, type DeviceState } from '../state/deviceState.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import { buildDefaultRecord } from './defaultRecord.ts';
import { deviceObjectType } from './keyboardKeyTask.ts';
import { keyCacheIdOf, loadKeyConfigStore, removeKeyConfigStore, removeRecoilPresetStore, saveKeyConfigStore } from '../state/keyConfigStore.ts';

/**
 * Works from flags in the device state: pages and the vendor event set them to start, and the next
 * writeToDevice pass does the work and sets them back to none.
 */
export class KeyboardResetTask extends VendorEventListeningTask implements DeviceTask {
  dev: CommonKb;
  deviceState: DeviceState;
  /** The pending factory reset was reported by this keyboard: no reset command is sent. */
  deviceInitiatedReset = false;

  constructor(device: CommonKb, state: DeviceState) {
    super();
    this.dev = device;
    this.deviceState = state;
  }

  readonly ___vendorSubscribe = async (event: VendorEvent): Promise<void> => {
    if (event?.type !== '重置' || !isOwnCurrentDeviceEvent(this.dev, event)) return;
    // The reset is flagged after this wait, so the pass that reads the keyboard again does not
    // begin at once.
    await this.dev.vendorSleep(2000);
    // No await separates this from the start flag below, so a pass cannot see the reset without
    // knowing that the keyboard reported it.
    this.deviceInitiatedReset = true;
    this.deviceState.恢复默认状态事件 = CallState.start;
    const store = getAppStore();
    store.恢复出厂设置();
    store.当前选中按键_单键 = null;
    store.当前选中按键_多键 = [];
    store.reset_键盘状态_UI层();
  };

  /**
   * Nothing to forget: the triggers live in the device state, not in copies kept here.
   */
  resetPrevState(): void {}

  async writeToDevice(): Promise<void> {
    const s = this.deviceState;
    const d = this.dev.deviceType as CommonKb['deviceType'] & { layer?: number; magnetism?: boolean; fnSysLayer?: Record<string, number> };
    // A switch counts for keyboards behind a receiver; over other links it does not start this
    // task.
    const switching = s.按键修改动作?.type === '切换设备' && d.connect === '24g';
    if (s.读取设备状态事件 !== CallState.start && s.恢复默认状态事件 !== CallState.start && !switching) return;
    await LightSync.stopLight(d.devAddr);
    if (s.读取设备状态事件 === CallState.start) {
      // The settings task checks for this value: while it stands, the keyboard's answers replace
      // what the user changed.
      s.读取设备状态事件 = CallState.ing;
      removeKeyConfigStore(keyCacheIdOf(d));
      removeRecoilPresetStore(d.id);
    }
    if (s.恢复默认状态事件 === CallState.start) {
      s.恢复默认状态事件 = CallState.ing;
      await this.dev.reset(!this.deviceInitiatedReset);
      // Must be loaded before the cache is removed below, since the default record is built with
      // these modes. Without an entry for the current profile the list is empty.
      const old = loadKeyConfigStore(keyCacheIdOf(d)).磁轴.find((e) => e.profile === s.KB改键设置.当前按键层)?.modes ?? [];
      removeKeyConfigStore(keyCacheIdOf(d));
      removeRecoilPresetStore(d.id);
      if (d.type === 'keyboard' && deviceObjectType(this.dev) === 'keyboard') {
        saveKeyConfigStore(keyCacheIdOf(d), buildDefaultRecord(this.dev, d, 'B', old, s.其他设置.reportRate));
      }
      // Otherwise a later reset asked for by a page would be taken as the keyboard's own and send
      // no command.
      this.deviceInitiatedReset = false;
    }
    const tasks = TaskRegistry.get(taskKeyOf(d))?.tasks ?? [];
    for (const t of tasks) {
      // Caught per task, so one failed reading does not keep the others from theirs.
      try {
        if (switching) await t.UpLight?.();
        else await t.writeToAppState();
      } catch (e) {
        console.warn('[KeyboardResetTask] re-read failed:', e);
      }
    }
    persistDeviceState(d.devAddr, s);
    // Cleared after the readings above; earlier, the settings task would keep the user's edits
    // instead of the keyboard's values.
    s.读取设备状态事件 = CallState.none;
    s.恢复默认状态事件 = CallState.none;
  }
}
