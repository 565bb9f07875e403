// The receiver base class: a 2.4 GHz receiver as a device of its own on USB. Its own commands
// share the receiver's interface (and some numbers) with the commands it forwards to the devices
// behind it, so each of its exchanges runs alone on the receiver after target "other".
import { readU16le } from '../devices/bytes.ts';
import { ChecksumMode, HidDeviceBase } from '../devices/hidDeviceBase.ts';
import type { UpgradeProgress, UpgradeResult } from '../keyboard/upgradeResult.ts';
import { usbUpgrade } from './commonMSCH585.ts';
import * as R from './receiverCommands.ts';

interface TargetSwitch {
  ___dongleSend24GDeviceByF6?(target: 'other'): Promise<boolean>;
}

export class CommonDongle extends HidDeviceBase {
  readonly type: string = 'dongle';

  override async sendMsg(command: ArrayLike<number>, mode: ChecksumMode, wait?: number): Promise<boolean> {
    try {
      return await super.sendMsg(command, mode, wait);
    } catch (e) {
      console.warn('[receiver] write refused:', e);
      return false;
    }
  }

  override async commonMsg(command: ArrayLike<number>, mode: ChecksumMode, sendWait?: number, readWait?: number): Promise<Uint8Array | undefined> {
    try {
      return await super.commonMsg(command, mode, sendWait, readWait);
    } catch (e) {
      console.warn('[receiver] read failed:', e);
      return undefined;
    }
  }

  /**
   * Runs one of the receiver's own exchanges: alone on the receiver (no forwarded command and no
   * status poll in between) and after selecting target "other". Without the target switch it
   * gives `failed`.
   */
  protected async ___own<T>(fn: () => Promise<T>, failed: T): Promise<T> {
    const dongle = this.dongle;
    if (!dongle) return fn();
    return dongle.runExclusive(() =>
      dongle.runAlone(async () => {
        const sw = (dongle as unknown as TargetSwitch).___dongleSend24GDeviceByF6;
        if (typeof sw === 'function' && !(await sw.call(dongle, 'other'))) return failed;
        return fn();
      }),
      'other',
    );
  }

  /** A run of the receiver's own commands (its first reading): the devices behind it wait for its end. */
  override runOnReceiver<T>(fn: () => Promise<T>): Promise<T> {
    return this.dongle ? this.dongle.runFor('other', fn) : fn();
  }

  /** One of the receiver's own commands; `wait` is the pause before it (the channel's default when left out). */
  ownSend(command: ArrayLike<number>, wait?: number): Promise<boolean> {
    return this.___own(() => this.sendMsg(command, ChecksumMode.Bit7, wait), false);
  }

  /** One of the receiver's own commands and its reply; the pauses default to the channel's. */
  ownExchange(command: ArrayLike<number>, sendWait?: number, readWait?: number): Promise<Uint8Array | undefined> {
    return this.___own(() => this.commonMsg(command, ChecksumMode.Bit7, sendWait, readWait), undefined);
  }

  /** Reply bytes 0 (low) and 1 (high); 0 or no reply give nothing. */
  async getUSBVersion(): Promise<number | undefined> {
    const r = await this.ownExchange([R.FEA_CMD_GET_USB_VERSION]);
    return (r && r.length >= 2 && readU16le(r, 0)) || undefined;
  }

  async getRFVersion(): Promise<number | undefined> {
    return 0;
  }

  async getDeviceIsBoot(): Promise<boolean> {
    return false;
  }

  async upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgrade(this.deviceType, file, progress);
  }
}
