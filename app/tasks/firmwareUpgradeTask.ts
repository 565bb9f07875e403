// The device task that runs the firmware upgrade items a firmware page puts into a device's
// state, drives the progress the page shows and announces the device again when it is done.
//
// Every item is checked before anything is sent: a package that came with a size or a digest
// must match them, so a damaged download is never flashed. A run that fails is never reported
// as a success; when the device is left in its boot loader, its boot-mode interface is
// announced so that the firmware page can offer the upgrade again, and the state says so. A run
// that failed before the device entered its boot loader leaves the device running its old
// firmware: it is identified again on its own interface and put back, and the user is told.
import { DeviceConnector } from '../devices/deviceConnector.ts';
import { bootDeviceList } from '../devices/deviceModel.ts';
import { DeviceListSubject, ToastSubject } from '../devices/events.ts';
import { descriptorKey, descriptorRegistry, polling } from '../devices/registries.ts';
import type { DeviceTask } from './deviceTask.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { CallState, type DeviceState } from '../state/deviceState.ts';
import { HidDeviceBase } from '../devices/hidDeviceBase.ts';
import { BootDeviceFinder, BootloaderDevice } from '../keyboard/bootloaderDevice.ts';
import { keyCacheIdOf, removeKeyConfigStore } from '../state/keyConfigStore.ts';
import { UpgradeResult, type UpgradeProgress } from '../keyboard/upgradeResult.ts';

export const UPGRADE_FAILED_TEXT = '固件升级失败!(升级失败请插拔重试)';
/** Shown when a failed run left the device in its boot loader. */
const UPGRADE_BOOT_MODE_TEXT = '设备仍处于升级模式，请重新升级';

export type UpgradeMethod = 'usb' | 'rf' | 'nordic' | 'mled' | 'oled' | 'flash';

export interface UpgradeItem {
  method: UpgradeMethod;
  file: Uint8Array;
  /** What the server said about the file, when it said anything. */
  size?: number;
  sha256?: string;
  md5?: string;
}

/** The upgrade operations a device object offers. */
export interface UpgradeDevice {
  deviceType: DescriptorFields;
  type?: string;
  upgrade?(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult>;
  rfUpgrade?(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult>;
  oledUpgrade?(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult>;
  flashUpgrade?(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult>;
  forceStopLoopCheckStatus?(): void;
}

/** The run's state as this task leaves it; `inBootMode` is set when the device stayed in its boot loader. */
export interface UpgradeRunState {
  progress: number;
  errMsg: string;
  inBootMode?: boolean;
}

export interface FirmwareUpgradeServices {
  stopLight(deviceAddress: string | undefined): Promise<void>;
  /** Drops a device's key cache (by its cache id). */
  removeKeyConfigCache(cacheId: string): void;
  hideFirmwareUpgradePage(): void;
  currentDeviceCount(): number;
  /** The boot-mode interface that is there now, if any. */
  findBootDevice(near: DescriptorFields): Promise<DescriptorFields | undefined>;
  /** Asks the device on its own interface for its id; undefined when it does not answer. */
  identify(d: DescriptorFields): Promise<number | undefined>;
}

async function appStore(): Promise<Record<string, unknown> & { getCurrentDeviceList(): unknown[] }> {
  const m = await import('../state/appStore.ts');
  return m.getAppStore() as unknown as Record<string, unknown> & { getCurrentDeviceList(): unknown[] };
}

let storeRef: (Record<string, unknown> & { getCurrentDeviceList(): unknown[] }) | undefined;

export const firmwareUpgradeServices: FirmwareUpgradeServices = {
  async stopLight(addr) {
    try {
      const { LightSync } = await import('../lighting/lightSync.ts');
      await LightSync.stopLight(addr);
    } catch (e) {
      console.warn('[FirmwareUpgradeTask] light sync could not be stopped:', e);
    }
  },
  removeKeyConfigCache(id) {
    try {
      removeKeyConfigStore(id);
    } catch {
      // no local storage
    }
  },
  hideFirmwareUpgradePage() {
    if (storeRef) storeRef.isShowFirmwareUpgradePage = false;
  },
  currentDeviceCount() {
    return storeRef ? storeRef.getCurrentDeviceList().length : 0;
  },
  async findBootDevice(near) {
    const saved = { ...BootDeviceFinder.options };
    BootDeviceFinder.options.timeoutMs = 0;
    try {
      return await BootDeviceFinder.findBootDevice(near);
    } finally {
      Object.assign(BootDeviceFinder.options, saved);
    }
  },
  async identify(d) {
    const probe = new HidDeviceBase(d);
    try {
      for (let attempt = 0; attempt < 3 && !probe.destroyed; attempt++) {
        const id = await probe.___getNormalID();
        if (id !== undefined) return id;
        if (attempt < 2) await delay(500);
      }
      return undefined;
    } catch (e) {
      console.warn('[FirmwareUpgradeTask] the device did not answer its id request:', e);
      return undefined;
    } finally {
      probe.destory();
    }
  },
};

/** Results of an upgrade that ended with the device still on its own firmware. */
const BEFORE_BOOT_RESULTS: readonly UpgradeResult[] = [UpgradeResult.FILE_ERROR, UpgradeResult.ENTER_BOOT_FAILED, UpgradeResult.NOT_BOOT];

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  const d = await globalThis.crypto.subtle.digest('SHA-256', copy);
  return [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Why an item must not be flashed, or undefined when it matches what the server said about it. */
async function upgradeItemProblem(item: UpgradeItem): Promise<string | undefined> {
  if (!item || !(item.file instanceof Uint8Array) || item.file.length === 0) return 'no file';
  if (item.size !== undefined && item.size !== item.file.length) return `size ${item.file.length}, expected ${item.size}`;
  if (item.sha256 !== undefined && (await sha256Hex(item.file)) !== String(item.sha256).trim().toLowerCase()) return 'SHA-256 digest differs';
  if (item.md5 !== undefined) {
    // the digest code loads with the first package that names one
    const { default: SparkMD5 } = await import('spark-md5');
    if (SparkMD5.ArrayBuffer.hash(item.file.slice().buffer) !== String(item.md5).trim().toLowerCase()) return 'MD5 digest differs';
  }
  return undefined;
}

function inBootList(d: DescriptorFields) {
  return bootDeviceList.find((e) => e.vid === d.vid && e.pid === d.pid);
}

export class FirmwareUpgradeTask implements DeviceTask {
  private running = false;
  /** Items of the current run that succeeded; 0 when the run failed at its first item. */
  private ___itemsDone = 0;
  /** The run's first item ended before the device entered its boot loader. */
  private ___stoppedBeforeBoot = false;

  constructor(
    public dev: UpgradeDevice,
    public deviceState: DeviceState,
  ) {
    void appStore()
      .then((s) => (storeRef = s))
      .catch(() => undefined);
  }

  async writeToAppState(): Promise<void> {}

  private get record() {
    return this.deviceState.设备升级;
  }

  private get runState(): UpgradeRunState {
    return this.record.state as UpgradeRunState;
  }

  async upDeviceByMethod(file: Uint8Array, method: UpgradeMethod, progress: UpgradeProgress): Promise<UpgradeResult | false> {
    const dev = this.dev;
    const run = (op: UpgradeDevice['upgrade']) => (op ? op.call(dev, file, progress) : Promise.resolve(UpgradeResult.FAILED));
    switch (method) {
      case 'usb':
        return run(dev.upgrade);
      case 'rf':
        return run(dev.rfUpgrade);
      case 'oled':
        return run(dev.oledUpgrade);
      case 'flash':
        return run(dev.flashUpgrade);
      default:
        return false;
    }
  }

  async upDevice(items: readonly UpgradeItem[]): Promise<boolean> {
    const n = items.length;
    for (let a = 0; a < n; a++) {
      const item = items[a];
      let result: UpgradeResult | false;
      try {
        result = await this.upDeviceByMethod(item.file, item.method, (s) => {
          this.runState.progress = (a / n + s / n) * 0.99;
        });
      } catch (e) {
        console.warn('[FirmwareUpgradeTask] upgrade failed:', e);
        ToastSubject.next({ type: 'error', message: UPGRADE_FAILED_TEXT });
        return false;
      }
      if (result !== UpgradeResult.SUCCESS) {
        // the first item ended before the device entered its boot loader
        if (a === 0) this.___stoppedBeforeBoot = result === false || BEFORE_BOOT_RESULTS.includes(result);
        if (item.method !== 'oled') this.record.升级成功次数 -= 1;
        return false;
      }
      if (item.method === 'usb') this.record.升级成功次数 += 1;
      this.___itemsDone++;
      if (a < n - 1) await delay(3000);
    }
    return true;
  }

  private async ___bootRoad(items: readonly UpgradeItem[]): Promise<boolean> {
    const d = this.dev.deviceType;
    if (items[0].method !== 'usb') return items.length === 1 ? this.upDevice(items) : false;
    try {
      const result = await this.upDeviceByMethod(items[0].file, 'usb', (s) => {
        this.runState.progress = s;
      });
      const entry = inBootList(d);
      if (entry && (entry.name === 'helpMouse8K' || entry.name === 'helpKeyboard8k')) {
        const loader = new BootloaderDevice(d);
        let left = false;
        try {
          await delay(3000);
          for (let i = 0; i < 10 && !left; i++) {
            await delay(500);
            left = await loader.checkRFIsExitBoot();
          }
        } finally {
          loader.destory();
        }
        if (left) {
          ToastSubject.next({ type: 'error', message: UPGRADE_FAILED_TEXT });
          return false;
        }
      }
      return result === UpgradeResult.SUCCESS;
    } catch (e) {
      console.warn('[FirmwareUpgradeTask] boot-mode upgrade failed:', e);
      ToastSubject.next({ type: 'error', message: UPGRADE_FAILED_TEXT });
      return false;
    }
  }

  async writeToDevice(): Promise<void> {
    const rec = this.record;
    if (rec.升级事件 !== CallState.start || this.running) return;
    const items = [...(rec.需要升级的列表 ?? [])] as UpgradeItem[];
    if (items.length === 0) {
      rec.需要升级的列表 = [];
      rec.升级事件 = CallState.none;
      return;
    }
    this.running = true;
    this.___itemsDone = 0;
    this.___stoppedBeforeBoot = false;
    const svc = firmwareUpgradeServices;
    const d = this.dev.deviceType;
    const connector = DeviceConnector.getInstance();
    // a device that discovery found is found again by it when it is back from its restart
    const discovered = d.devAddr !== undefined && connector.allDevices.has(d.devAddr);
    try {
      rec.升级事件 = CallState.ing;
      this.runState.inBootMode = false;
      // nothing is flashed unless every item is what the server said it was
      for (const item of items) {
        const problem = await upgradeItemProblem(item);
        if (problem) {
          console.warn(`[FirmwareUpgradeTask] ${item?.method} file refused: ${problem}`);
          this.runState.errMsg = UPGRADE_FAILED_TEXT;
          this.runState.progress = 1;
          rec.需要升级的列表 = [];
          rec.升级事件 = CallState.none;
          return;
        }
      }

      polling.pollingPaused = true;
      if (!d.isBoot) await svc.stopLight(d.devAddr);
      rec.升级查找设备中 = true;
      rec.升级成功次数 = 0;
      if (this.dev.type === 'dongle') this.dev.forceStopLoopCheckStatus?.();

      let success: boolean;
      if (!d.isBoot) success = await this.upDevice(items);
      else success = await this.___bootRoad(items);

      rec.升级查找设备中 = false;
      polling.pollingPaused = false;
      await delay(3000);
      svc.hideFirmwareUpgradePage();

      if (this.dev.type === 'dongle' && !success && svc.currentDeviceCount() === 0 && d.displayName === 'help') {
        ToastSubject.next({ type: 'error', message: UPGRADE_FAILED_TEXT });
      }
      if (!success) this.runState.errMsg = UPGRADE_FAILED_TEXT;
      else this.runState.errMsg = '';
      rec.需要升级的列表 = [];
      this.runState.progress = 1;
      rec.升级事件 = CallState.none;

      // a run that failed before the device left its firmware (the enter-boot command refused, a
      // file it could not take) leaves the device as it was: it stays in the list, its tasks and
      // caches go on, and the failure is told
      if (!success && !d.isBoot && this.___itemsDone === 0 && this.dev.type !== 'dongle' && (await this.___stillOnItsFirmware(d))) {
        ToastSubject.next({ type: 'error', message: UPGRADE_FAILED_TEXT });
        return;
      }
      // the device goes away (into its boot loader or a restart) and is read afresh when it is back
      svc.removeKeyConfigCache(keyCacheIdOf(d));
      DeviceListSubject.next({ type: 'remove', deviceType: d });
      await delay(3000);
      // a device running its firmware whose ids are also a boot loader's, and whose interface never
      // went away (a screen or receiver image restarts nothing), is not brought back by discovery
      const stayed = !d.isBoot && discovered && connector.allDevices.has(String(d.devAddr));
      if (rec.升级成功次数 > 0 || (success && (!inBootList(d) || stayed))) {
        // announced again on its interface while that is there; one re-enumerated on another
        // interface, or still away, is announced by discovery when it shows (its old interface
        // is gone: a device announced on it would be listed beside the real one, with the old version)
        if (!discovered || connector.allDevices.has(String(d.devAddr))) DeviceListSubject.next({ type: 'add', deviceType: d });
        return;
      }
      if (!success && !(await this.___announceBootMode(d)) && !d.isBoot && this.___itemsDone === 0) await this.___putBack(d);
    } finally {
      polling.pollingPaused = false;
      rec.升级查找设备中 = false;
      this.running = false;
      // boot-mode interfaces that came up during the run and are still there (the run announced its own)
      connector.announceHeldBootInterfaces();
    }
  }

  /**
   * No boot-mode interface is there after a run that sent nothing of its images: the device never
   * left its firmware. It stays in the list when it answers its id, and also when its first item
   * ended before the boot loader even if it answers no id yet: a device busy for a while is still
   * there (one that was pulled out is taken off the list by its own unplug).
   */
  private async ___stillOnItsFirmware(d: DescriptorFields): Promise<boolean> {
    let boot: DescriptorFields | undefined;
    try {
      boot = await firmwareUpgradeServices.findBootDevice(d);
    } catch {
      boot = undefined;
    }
    if (boot) return false;
    const id = await firmwareUpgradeServices.identify(d);
    if (id === undefined ? !this.___stoppedBeforeBoot : id !== d.id) return false;
    const key = descriptorKey(d.id, d.devAddr);
    if (!descriptorRegistry.has(key)) descriptorRegistry.set(key, d);
    return true;
  }

  /**
   * A run that failed at its first item, with no boot-mode interface to be found: when the
   * device still answers its id on its own interface it never left its old firmware, so it is
   * registered and announced again, and the failure is shown.
   */
  private async ___putBack(d: DescriptorFields): Promise<void> {
    const id = await firmwareUpgradeServices.identify(d);
    if (id === undefined || id !== d.id) return;
    const key = descriptorKey(d.id, d.devAddr);
    if (!descriptorRegistry.has(key)) descriptorRegistry.set(key, d);
    ToastSubject.next({ type: 'error', message: UPGRADE_FAILED_TEXT });
    DeviceListSubject.next({ type: 'add', deviceType: d, battery: d.connect === 'usb' ? 100 : undefined });
  }

  /** A failed run that left the device in its boot loader: keep it reachable and say so; true when it did. */
  private async ___announceBootMode(d: DescriptorFields): Promise<boolean> {
    let boot: DescriptorFields | undefined;
    try {
      boot = await firmwareUpgradeServices.findBootDevice(d);
    } catch {
      boot = undefined;
    }
    if (!boot) return false;
    const key = boot.devAddr ?? `boot-${boot.vid}-${boot.pid}`;
    if (!descriptorRegistry.has(key)) descriptorRegistry.set(key, boot);
    this.runState.inBootMode = true;
    ToastSubject.next({ type: 'warning', message: UPGRADE_BOOT_MODE_TEXT });
    DeviceListSubject.next({ type: 'add', deviceType: boot });
    return true;
  }
}
