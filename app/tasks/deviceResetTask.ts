// The device reset task of devices other than keyboards: a fresh reading of the whole device
// and a factory reset, asked for by a page or reported by the device.
import type { VendorEvent } from '../devices/events.ts';
import { LightSync } from '../lighting/lightSync.ts';
import { deviceKeyOf, getAppStore } from '../state/store.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { keyCacheIdOf, removeKeyConfigStore } from '../state/keyConfigStore.ts';
import type { DescriptorFields } from '../devices/types.ts';
import type { DeviceTask } from './deviceTask.ts';
import { TaskRegistry, taskKeyOf, VendorEventListeningTask } from './deviceTask.ts';
import { persistDeviceState } from '../state/persistDeviceState.ts';

export interface ResettableDevice {
  deviceType: DescriptorFields;
  UNIQUE_KEY?: string;
  reset?(send?: boolean): Promise<boolean>;
  vendorSleep?(ms?: number): Promise<void>;
}

/** True when a vendor event came from this device's channel and the device is the current one. */
export function isOwnCurrentDeviceEvent(dev: ResettableDevice, event: VendorEvent): boolean {
  if (!event || event.uniqueKey !== dev.UNIQUE_KEY) return false;
  return getAppStore().getCurrentDeviceIdAddr() === deviceKeyOf(dev.deviceType);
}

export class DeviceResetTask extends VendorEventListeningTask implements DeviceTask {
  dev: ResettableDevice;
  deviceState: DeviceState;
  /** The pending factory reset was reported by this device: no reset command is sent. */
  deviceInitiatedReset = false;

  constructor(device: ResettableDevice, state: DeviceState) {
    super();
    this.dev = device;
    this.deviceState = state;
  }

  readonly ___vendorSubscribe = async (event: VendorEvent): Promise<void> => {
    if (event?.type !== '重置' || !isOwnCurrentDeviceEvent(this.dev, event)) return;
    this.deviceInitiatedReset = true;
    this.deviceState.恢复默认状态事件 = CallState.start;
    getAppStore().恢复出厂设置();
  };

  resetPrevState(): void {}

  async writeToDevice(): Promise<void> {
    const s = this.deviceState;
    const d = this.dev.deviceType;
    const switching = s.按键修改动作?.type === '切换设备' && d.connect === '24g';
    if (s.读取设备状态事件 !== CallState.start && s.恢复默认状态事件 !== CallState.start && !switching) return;
    await LightSync.stopLight(d.devAddr);
    if (s.读取设备状态事件 === CallState.start) {
      s.读取设备状态事件 = CallState.ing;
      removeKeyConfigStore(keyCacheIdOf(d));
    }
    if (s.恢复默认状态事件 === CallState.start) {
      s.恢复默认状态事件 = CallState.ing;
      await this.dev.reset?.(!this.deviceInitiatedReset);
      removeKeyConfigStore(keyCacheIdOf(d));
      this.deviceInitiatedReset = false;
    }
    for (const t of TaskRegistry.get(taskKeyOf(d))?.tasks ?? []) {
      try {
        await t.writeToAppState();
      } catch (e) {
        console.warn('[DeviceResetTask] re-read failed:', e);
      }
    }
    persistDeviceState(d.devAddr, s);
    s.读取设备状态事件 = CallState.none;
    s.恢复默认状态事件 = CallState.none;
  }
}
