// Small family bases between the keyboard base and the model classes.
import { ChecksumMode } from '../devices/hidDeviceBase.ts';
import * as C from './commands.ts';
import { CommonKb } from './commonKb.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import { UpgradeResult, usbUpgradeThrough, type UpgradeProgress } from './upgradeResult.ts';

/** 5088-family boards: colourful 7, single colour 8, and a 100-key default layout. */
export class CommonKbDazzle extends CommonKb {
  override DAZZLE = 7;
  override NORMAL = 8;
  /**
   * Each instance spreads the shared default into an array of its own, because the exported matrix
   * is frozen and one object serves all boards. Assigning the constant directly would make a later
   * write to a cell throw.
   */
  override defaultMatrix = [...DEFAULT_MATRIX_100];
  override defaultFnMatrix = [...DEFAULT_FN_MATRIX_100];
}

/**
 * Asks the device who it is and reads the boot state from byte 9 of the answer. A rejected request
 * is caught and becomes undefined, so false means either "not in boot mode" or "no answer", and
 * callers can't tell the two apart.
 */
async function bootFlag(kb: CommonKb): Promise<boolean> {
  const r = await kb.commonMsg([C.FEA_CMD_WHO_AM_I], ChecksumMode.Bit7).catch(() => undefined);
  return !!r && r[9] === 1;
}

export class CommonKbYc3123 extends CommonKb {
  override getDeviceIsBoot(): Promise<boolean> {
    return bootFlag(this);
  }
  override upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgradeThrough('Yc3123BootloaderDevice', this.deviceType, file, 65536, progress);
  }
}

export class CommonKb6602 extends CommonKb {
  支持AltTab开关 = false;
  支持AltF4开关 = false;
  支持winLock开关 = false;
  override 是否支持网速 = false;
  /**
   * Becomes true only after an answer was decoded, so a silent device is asked again on the next
   * call.
   */
  functionListLoaded = false;

  override upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgradeThrough('BootloaderDevice', this.deviceType, file, 20480, progress);
  }

  /**
   * Fills the four switches from bytes 1 to 4 of the answer, where only the value 1 counts as on.
   * Bytes 1, 0, 1, 0 would turn on AltTab and winLock and leave the other two off. Nothing is
   * returned, so callers must await this before they read the fields; until then all four are
   * false.
   */
  override async getFunctionList(): Promise<void> {
    if (this.functionListLoaded) return;
    const r = await this.___ask([C.FEA_CMD_GET_FEATURE_LIST]);
    if (!r) return;
    this.支持AltTab开关 = r[1] === 1;
    this.支持AltF4开关 = r[2] === 1;
    this.支持winLock开关 = r[3] === 1;
    this.是否支持网速 = r[4] === 1;
    this.functionListLoaded = true;
  }

  supportsLightSync(): boolean {
    return this.deviceType.connect === 'usb';
  }
}

export class PowerSaveKeyboardDevice extends CommonKb {
  FEA_CMD_SET_LEDONOFF = C.FEA_CMD_SET_LEDONOFF;
  FEA_CMD_GET_LEDONOFF = C.FEA_CMD_GET_LEDONOFF;

  async setKbPowerSaveMode(on: boolean): Promise<boolean> {
    const ok = await this.___kbSend([this.FEA_CMD_SET_LEDONOFF, 0, 0, on ? 1 : 0]);
    // The pause comes after the send whether or not it succeeded, so the caller gets the send
    // result only once the wait is over.
    await this.vendorSleep();
    return ok;
  }

  async getKbPowerSaveMode(): Promise<boolean | undefined> {
    const r = await this.___ask([this.FEA_CMD_GET_LEDONOFF]);
    // The flag sits at index 3, the same place the setter writes it. Undefined means no answer and
    // must not be read as "off".
    return r ? r[3] === 1 : undefined;
  }

  supportsLightSync(): boolean {
    return this.deviceType.connect === 'usb';
  }
}

export class CommonKbWithResetFlag extends CommonKb {
  override async getWangBaReset(): Promise<number | undefined> {
    const r = await this.___ask([C.FEA_CMD_GET_USB_VERSION]);
    // Hands on byte 10 as it is; undefined stands for a missing answer, which keeps it apart from
    // a real 0.
    return r ? r[10] : undefined;
  }
}

export class NordicBootUpgradeHelper extends CommonKb {
  FEA_CMD_SET_NORDIC_BOOT = C.FEA_CMD_SET_NORDIC_BOOT;
  FEA_CMD_GET_NORDIC_BOOT = C.FEA_CMD_GET_NORDIC_BOOT;
  FEA_CMD_SET_NORDIC_BOOTSTART = C.FEA_CMD_SET_NORDIC_BOOTSTART;
  FEA_CMD_GET_NORDIC_BOOTSTART = C.FEA_CMD_GET_NORDIC_BOOTSTART;
  FEA_CMD_GET_RF_VERSION = C.FEA_CMD_GET_RF_VERSION;
  BOOT_INFOS = [
    { vid: 12625, pid: 20516 },
    { vid: 12625, pid: 20522 },
  ];

  override getDeviceIsBoot(): Promise<boolean> {
    return bootFlag(this);
  }
  override upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgradeThrough('BootloaderDevice', this.deviceType, file, 65536, progress);
  }
}

export class CommonKbUsbUpgrade extends CommonKb {
  override upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgradeThrough('BootloaderDevice', this.deviceType, file, 65536, progress);
  }
}
