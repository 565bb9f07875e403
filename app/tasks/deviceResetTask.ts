// The reset task of every device: a fresh reading of the whole device and a factory reset,
// asked for by a page or reported by the device. A keyboard's task carries the keyboard hook: it
// waits for the keyboard and clears the key selection on a reported reset, drops the recoil
// presets with the key cache, gives the keyboard its default key record after a reset, and
// refreshes the lighting of a keyboard behind a receiver that becomes the current device.
import type { VendorEvent } from '../devices/events.ts';
import { LightSync } from '../lighting/lightSync.ts';
import { deviceKeyOf, getAppStore } from '../state/store.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { keyCacheIdOf, loadKeyConfigStore, removeKeyConfigStore, removeRecoilPresetStore, saveKeyConfigStore, type KeyConfigStore } from '../state/keyConfigStore.ts';
import type { DescriptorFields } from '../devices/types.ts';
import type { CommonKb } from '../keyboard/commonKb.ts';
import type { DeviceTask } from './deviceTask.ts';
import { TaskRegistry, taskKeyOf, VendorEventListeningTask } from './deviceTask.ts';
import { persistDeviceState } from '../state/persistDeviceState.ts';
import { buildDefaultRecord } from './defaultRecord.ts';
import { deviceObjectType } from './keyboardKeyTask.ts';
import { WriteRule } from './writeRule.ts';

export interface ResettableDevice {
  deviceType: DescriptorFields;
  UNIQUE_KEY?: string;
  reset?(send?: boolean): Promise<boolean>;
  vendorSleep?(ms?: number): Promise<void>;
}

/** True when a vendor event came from this device's channel and the device is the current one. */
function isOwnCurrentDeviceEvent(dev: ResettableDevice, event: VendorEvent): boolean {
  if (!event || event.uniqueKey !== dev.UNIQUE_KEY) return false;
  return getAppStore().getCurrentDeviceIdAddr() === deviceKeyOf(dev.deviceType);
}

/** What a kind of device adds to the reset task. */
export interface ResetHook {
  /** A reset the device reported, before the store's factory reset. */
  beforeReported?(dev: ResettableDevice): Promise<void>;
  /** A reset the device reported, after the store's factory reset. */
  afterReported?(): void;
  /** Caches dropped besides the key cache, by a reading and by a reset. */
  dropCaches?(d: DescriptorFields): void;
  /** After a reset the device took, with its key cache as it was before. */
  afterReset?(dev: ResettableDevice, state: DeviceState, cached: KeyConfigStore): void;
  /** Becoming the current device behind a receiver refreshes the lighting only (no reading). */
  relightOnSwitch?: boolean;
}

/** The keyboard's part of the reset task. */
const keyboardResetHook: ResetHook = {
  async beforeReported(dev) {
    await dev.vendorSleep?.(2000);
  },
  afterReported() {
    const store = getAppStore();
    store.当前选中按键_单键 = null;
    store.当前选中按键_多键 = [];
    // (the key-remap module gives the store `reset_键盘状态_UI层`)
    store.reset_键盘状态_UI层();
  },
  dropCaches(d) {
    removeRecoilPresetStore(d.id);
  },
  afterReset(dev, s, cached) {
    const d = dev.deviceType as CommonKb['deviceType'] & { layer?: number; magnetism?: boolean; fnSysLayer?: Record<string, number> };
    const kb = dev as unknown as CommonKb;
    if (d.type !== 'keyboard' || deviceObjectType(kb) !== 'keyboard') return;
    const old = cached.磁轴.find((e) => e.profile === s.KB改键设置.当前按键层)?.modes ?? [];
    saveKeyConfigStore(keyCacheIdOf(d), buildDefaultRecord(kb, d, 'B', old, s.其他设置.reportRate));
  },
  relightOnSwitch: true,
};

export class DeviceResetTask extends VendorEventListeningTask implements DeviceTask {
  dev: ResettableDevice;
  deviceState: DeviceState;
  /** The pending factory reset was reported by this device: no reset command is sent. */
  deviceInitiatedReset = false;
  /** The failure rule of the reset command. */
  readonly ___rule = new WriteRule();

  constructor(
    device: ResettableDevice,
    state: DeviceState,
    private readonly hook: ResetHook = {},
  ) {
    super();
    this.dev = device;
    this.deviceState = state;
  }

  readonly ___vendorSubscribe = async (event: VendorEvent): Promise<void> => {
    if (event?.type !== '重置' || !isOwnCurrentDeviceEvent(this.dev, event)) return;
    await this.hook.beforeReported?.(this.dev);
    this.deviceInitiatedReset = true;
    this.deviceState.恢复默认状态事件 = CallState.start;
    getAppStore().恢复出厂设置();
    this.hook.afterReported?.();
  };

  resetPrevState(): void {}

  private ___dropCaches(d: DescriptorFields): void {
    removeKeyConfigStore(keyCacheIdOf(d));
    this.hook.dropCaches?.(d);
  }

  async writeToDevice(): Promise<void> {
    const s = this.deviceState;
    const d = this.dev.deviceType;
    const switching = s.按键修改动作?.type === '切换设备' && d.connect === '24g';
    if (s.读取设备状态事件 !== CallState.start && s.恢复默认状态事件 !== CallState.start && !switching) return;
    await LightSync.stopLight(d.devAddr);
    let read = switching;
    if (s.读取设备状态事件 === CallState.start) {
      s.读取设备状态事件 = CallState.ing;
      this.___dropCaches(d);
      read = true;
    }
    if (s.恢复默认状态事件 === CallState.start) {
      s.恢复默认状态事件 = CallState.ing;
      const cached = this.hook.afterReset ? loadKeyConfigStore(keyCacheIdOf(d)) : undefined;
      const reset = this.dev.reset?.bind(this.dev);
      // refused, the user is told, and the state and the caches keep what the device still holds
      const done = reset ? await this.___rule.once('reset', () => reset(!this.deviceInitiatedReset)) : true;
      if (done) {
        this.___dropCaches(d);
        if (cached) this.hook.afterReset?.(this.dev, s, cached);
        read = true;
      }
      this.deviceInitiatedReset = false;
    }
    const tasks = read ? (TaskRegistry.get(taskKeyOf(d))?.tasks ?? []) : [];
    for (const t of tasks) {
      try {
        if (switching && this.hook.relightOnSwitch) await t.UpLight?.();
        else await t.writeToAppState();
      } catch (e) {
        console.warn(`[${this.constructor.name}] re-read failed:`, e);
      }
    }
    persistDeviceState(d.devAddr, s);
    s.读取设备状态事件 = CallState.none;
    s.恢复默认状态事件 = CallState.none;
  }

  override stop(): void {
    super.stop();
    this.___rule.stop();
  }
}

/** The reset task of a keyboard: the device reset task with the keyboard hook. */
export class KeyboardResetTask extends DeviceResetTask {
  declare dev: CommonKb;

  constructor(device: CommonKb, state: DeviceState) {
    super(device as unknown as ResettableDevice, state, keyboardResetHook);
  }
}
