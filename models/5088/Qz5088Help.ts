// The device object of a 5088 keyboard that sits in its boot loader: versions 0 and 0, boot mode
// always; the firmware upgrade and everything else are the keyboard base's.
import { CommonKb } from '../../app/keyboard/commonKb.ts';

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
}

/** The boot-device list names this class `helpQz5088`. */
export const helpQz5088 = Qz5088Help;
