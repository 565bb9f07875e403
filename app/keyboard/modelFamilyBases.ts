// Keyboard bases that one model family declares for itself, and the boot-mode ("help") classes
// of the 6602, 6609 and Pan1086 families.
import { makeHelpClass } from './bootModeDevices.ts';
import { CommonKb } from './commonKb.ts';
import { CommonKbYc500 } from './commonKbYc500.ts';
import { CommonKb6602, CommonKbWithResetFlag, NordicBootUpgradeHelper } from './familyBases.ts';
import { UpgradeResult, usbUpgradeThrough, type UpgradeProgress } from './upgradeResult.ts';

/**
 * `CommonKb` with the reset-flag query (byte 10 of the USB-version reply, from
 * `CommonKbWithResetFlag`) and the USB boot-loader upgrade (image from 64 KiB on).
 */
export class CommonKbResetFlagUsbUpgrade extends CommonKbWithResetFlag {
  override upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgradeThrough('BootloaderDevice', this.deviceType, file, 65536, progress);
  }
}

/** The base one Yc3121 hall-switch board declares for itself: the Yc500 protocol, nothing added. */
export class Yc3121_m0063_base extends CommonKbYc500 {}

/** Boot-mode classes: versions 0 and 0, boot mode always, the family base's upgrade. */
export const QZ6602Help = makeHelpClass(CommonKb6602, 'QZ6602Help');
export const Qz6609Help = makeHelpClass(CommonKb, 'Qz6609Help');
export const Pan108KBRFHelp = makeHelpClass(NordicBootUpgradeHelper, 'Pan108KBRFHelp');
