// The device object of a T to Z keyboard found on the USB boot interface: versions 0 and 0, boot
// mode always, without asking the board; the upgrade goes straight to the USB boot loader.
import { CommonKbUsbUpgrade } from '../../app/keyboard/familyBases.ts';

export class QZ5088_m0498 extends CommonKbUsbUpgrade {
  override async getUSBVersion(): Promise<number> {
    return 0;
  }

  override async getRFVersion(): Promise<number> {
    return 0;
  }

  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }
}

/** The boot-device list names this class `helpQZ5088_YC3121`. */
export const helpQZ5088_YC3121 = QZ5088_m0498;
