// Boot-mode receivers: versions 0 and 0 and boot mode; the upgrade roads are their base's.
import { CommonDgCh585 } from './commonDgCh585.ts';
import { CommonDongle } from './commonDongle.ts';

export class DongleCh585help extends CommonDgCh585 {
  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }
  override async getUSBVersion(): Promise<number> {
    return 0;
  }
  override async getRFVersion(): Promise<number> {
    return 0;
  }
}

export class Donglehelp extends CommonDongle {
  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }
  override async getUSBVersion(): Promise<number> {
    return 0;
  }
  override async getRFVersion(): Promise<number> {
    return 0;
  }
}

/** The boot-device list's names of these classes. */
export const helpDgCH585 = DongleCh585help;
export const helpDongle = Donglehelp;
