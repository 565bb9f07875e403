// Boot-mode mice: a mouse whose controller runs its boot loader. Each keeps its command set's
// upgrade roads and only reports its versions and boot mode.
import { CommonMs8KPan1080 } from './commonMs8KPan1080.ts';
import { CommonMSCH585 } from './commonMSCH585.ts';
import { CommonMsPan1080 } from './commonMsPan1080.ts';
import { inBootMode } from './bootMode.ts';

export class MouseCh585help extends CommonMSCH585 {
  override async getDeviceIsBoot(): Promise<boolean> {
    return true;
  }
  override async getUSBVersion(): Promise<number> {
    return 0;
  }
  override async getRFVersion(): Promise<undefined> {
    return undefined;
  }
}

export class Mousehelp extends inBootMode(CommonMsPan1080) {}

export class Mouse8khelp extends inBootMode(CommonMs8KPan1080) {}

/** The boot-device list's names of these classes. */
export const helpMSCH585 = MouseCh585help;
export const helpMouse = Mousehelp;
export const helpMouse8K = Mouse8khelp;
