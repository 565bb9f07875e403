// The Pan1080 command set of the 8K mice: its own version queries and the firmware upgrade over
// USB and over the receiver; the other upgrade methods are not offered.
import { readU16le } from '../devices/bytes.ts';
import { rfUpgradeThrough } from '../keyboard/bootloaderDevice.ts';
import { UpgradeResult, type UpgradeProgress } from '../keyboard/upgradeResult.ts';
import { usbUpgrade } from './commonMSCH585.ts';
import { CommonMsPan1080 } from './commonMsPan1080.ts';
import * as P from './pan1080Commands.ts';

export class CommonMs8KPan1080 extends CommonMsPan1080 {
  /** Version query: the reply must echo the command; 0 counts as none. */
  protected async ___version(cmd: number): Promise<number | undefined> {
    const r = await this.___readEcho(cmd, 3);
    return (r && readU16le(r, 1)) || undefined;
  }

  override getUSBVersion(): Promise<number | undefined> {
    return this.___version(P.FEA_CMD_GET_8K_USB_VERSION);
  }

  override getRFVersion(): Promise<number | undefined> {
    return this.___version(P.FEA_CMD_GET_8K_RF_VERSION);
  }

  override upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgrade(this.deviceType, file, progress);
  }

  override rfUpgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return rfUpgradeThrough(this.deviceType, file, 65536, progress);
  }

  async mledUpgrade(_file?: Uint8Array, _progress?: UpgradeProgress): Promise<UpgradeResult> {
    return UpgradeResult.FAILED;
  }

  async oledUpgrade(_file?: Uint8Array, _progress?: UpgradeProgress): Promise<UpgradeResult> {
    return UpgradeResult.FAILED;
  }

  async flashUpgrade(_file?: Uint8Array, _progress?: UpgradeProgress): Promise<UpgradeResult> {
    return UpgradeResult.FAILED;
  }
}
