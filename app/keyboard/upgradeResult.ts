// Results of firmware upgrades, and the boot-loader classes the keyboard bases upgrade through.
// The boot-loader module registers its classes here, so the keyboard bases need not load it.
import type { DescriptorFields } from '../devices/types.ts';

export enum UpgradeResult {
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
  FILE_ERROR = 'FILE_ERROR',
  ENTER_BOOT_FAILED = 'ENTER_BOOT_FAILED',
  SEND_DATA_FAILED = 'SEND_DATA_FAILED',
  NOT_BOOT = 'NOT_BOOT',
  NOT_DEVICE = 'NOT_DEVICE',
}

export type UpgradeProgress = (value: number) => void;

/** What the keyboard bases use of a boot-loader channel. */
export interface BootloaderChannel {
  upgrade_usb(file: Uint8Array, offset: number, sendPause: number, progress?: UpgradeProgress): Promise<UpgradeResult>;
  destory(): void;
}

export type BootloaderClass = new (descriptor: DescriptorFields) => BootloaderChannel;

/** Boot-loader classes by name ("BootloaderDevice", "Yc3123BootloaderDevice"), registered by their module. */
export const bootloaderClasses = new Map<string, BootloaderClass>();

/** The USB upgrade shared by the family bases: progress 0, the boot loader's run, destroy, progress 1. */
export async function usbUpgradeThrough(loaderName: string, descriptor: DescriptorFields, file: Uint8Array, offset: number, progress?: UpgradeProgress): Promise<UpgradeResult> {
  progress?.(0);
  const Loader = bootloaderClasses.get(loaderName);
  if (!Loader) return UpgradeResult.FAILED;
  const loader = new Loader(descriptor);
  try {
    return await loader.upgrade_usb(file, offset, 10, progress);
  } catch (e) {
    console.warn('[CommonKb] upgrade failed:', e);
    return UpgradeResult.FAILED;
  } finally {
    loader.destory();
    progress?.(1);
  }
}
