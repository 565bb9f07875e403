// The device object of a 5088 keyboard that sits in its boot loader: versions 0 and 0, boot mode
// always; everything else is the keyboard base's. Its firmware goes through the USB boot loader
// as on every 5088-family board (the base alone has no upgrade, so a recovery would always fail).
import { CommonKb } from '../../app/keyboard/commonKb.ts';
import { UpgradeResult, usbUpgradeThrough, type UpgradeProgress } from '../../app/keyboard/upgradeResult.ts';

export class Qz5088Help extends CommonKb {
  override async getUSBVersion(): Promise<number> {
    return 0;
  }

  override async getRFVersion(): Promise<number> {
    return 0;
  }

  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }

  override upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgradeThrough('BootloaderDevice', this.deviceType, file, 65536, progress);
  }
}

/** The boot-device list names this class `helpQz5088`. */
export const helpQz5088 = Qz5088Help;
