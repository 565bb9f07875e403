// The screen controller's own boot loader and picture memory, reached through the device's
// HID interface: start the boot loader, stream the firmware in 64-byte packets and confirm it
// with a sum check; write the picture memory ("flash") in 56-byte chunks.
import { u16le, u32le } from '../devices/bytes.ts';
import { ChecksumMode, HidDeviceBase } from '../devices/hidDeviceBase.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { byteSum, firmwareFileProblem } from './bootloaderDevice.ts';
import * as C from './commands.ts';
import { UpgradeResult, type UpgradeProgress } from './upgradeResult.ts';

const PACKET = 64;
const FLASH_CHUNK = 56;
/** The bytes of a screen firmware file before its image. */
const OLED_IMAGE_OFFSET = 65536;

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export class CommonKbOledBoot extends HidDeviceBase {
  FEA_CMD_SET_OLEDBOOTLOADER = C.FEA_CMD_SET_OLED_BOOT;
  FEA_CMD_GET_OLEDBOOTLOADER = C.FEA_CMD_GET_OLED_BOOT;
  FEA_CMD_SET_OLEDBOOTSTART = C.FEA_CMD_SET_OLED_BOOTSTART;
  FEA_CMD_GET_OLEDBOOTCHECKSUM = C.FEA_CMD_GET_OLED_BOOTSTART;
  FEA_CMD_SETTFTFLASHDATA = C.FEA_CMD_SET_OLED_BOOTDATA;
  FEA_CMD_GETTFTFLASHDATA = C.FEA_CMD_GET_OLED_BOOTDATA;

  constructor(descriptor: DescriptorFields) {
    super(descriptor);
  }

  /** Starts the screen controller's boot loader; true once it reports running (five queries, 3 s apart). */
  async enterBoot(): Promise<boolean> {
    if (!(await this.sendMsg([this.FEA_CMD_SET_OLEDBOOTLOADER, ...C.BOOT_GUARD], ChecksumMode.Bit7))) return false;
    let running = false;
    for (let i = 0; i < 5 && !running; i++) {
      await delay(3000);
      const r = await this.commonMsg([this.FEA_CMD_GET_OLEDBOOTLOADER], ChecksumMode.Bit7, 10, 100);
      running = !!r && r[0] === this.FEA_CMD_GET_OLEDBOOTLOADER && r[1] === 1;
    }
    return running;
  }

  checkIsCanStartUpgrade(count: number): Promise<boolean> {
    const b = new Uint8Array(PACKET);
    b.set([this.FEA_CMD_SET_OLEDBOOTSTART, ...u16le(count)]);
    return this.sendMsg(b, ChecksumMode.Bit7);
  }

  async checkUpgradeIsSuccess(sum: number): Promise<boolean> {
    const b = new Uint8Array(PACKET);
    b.set([this.FEA_CMD_GET_OLEDBOOTCHECKSUM, ...u32le(sum)]);
    const r = await this.commonMsg(b, ChecksumMode.Bit7, 10, 1000);
    return !!r && r[1] === C.OLED_BOOT_ACK;
  }

  /** The screen firmware: the file's bytes after the first 64 KiB. */
  async upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    progress?.(0);
    // a short, blank or oversized file is refused before the controller leaves its firmware
    const problem = firmwareFileProblem(file, OLED_IMAGE_OFFSET, { maxImageBytes: 0xffff * PACKET });
    if (problem) {
      console.warn(`[CommonKbOledBoot] screen firmware refused: ${problem}`);
      return UpgradeResult.FILE_ERROR;
    }
    const image = file.subarray(OLED_IMAGE_OFFSET);
    if (!(await this.enterBoot())) return UpgradeResult.ENTER_BOOT_FAILED;
    const count = Math.ceil(image.length / PACKET);
    await this.checkIsCanStartUpgrade(count);
    for (let i = 0; i < count; i++) {
      if (!(await this.sendMsg(image.subarray(i * PACKET, i * PACKET + PACKET), ChecksumMode.None))) return UpgradeResult.SEND_DATA_FAILED;
      progress?.(i / count);
    }
    const ok = await this.checkUpgradeIsSuccess(byteSum(image));
    progress?.(1);
    return ok ? UpgradeResult.SUCCESS : UpgradeResult.FAILED;
  }

  async getTTFTFlashData(count: number): Promise<boolean> {
    const b = new Uint8Array(PACKET);
    b.set([this.FEA_CMD_GETTFTFLASHDATA, ...u32le(count)]);
    const r = await this.commonMsg(b, ChecksumMode.Bit7);
    return !!r && r[0] === this.FEA_CMD_GETTFTFLASHDATA && r[1] === 1;
  }

  /** The picture memory, sent whole in 56-byte chunks. */
  async flashUpgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    progress?.(0);
    if (!(file instanceof Uint8Array)) return UpgradeResult.FILE_ERROR;
    const count = Math.ceil(file.length / FLASH_CHUNK);
    if (!(await this.getTTFTFlashData(count))) return UpgradeResult.FAILED;
    for (let r = 0; r < count; r++) {
      const data = file.subarray(r * FLASH_CHUNK, r * FLASH_CHUNK + FLASH_CHUNK);
      const b = new Uint8Array(8 + data.length);
      b.set([this.FEA_CMD_SETTFTFLASHDATA, r & 0xff, (r >>> 8) & 0xff, data.length, (r >>> 16) & 0xff, (r >>> 24) & 0xff, 0]);
      b.set(data, 8);
      if (!(await this.sendMsg(b, ChecksumMode.Bit7, 5))) return UpgradeResult.SEND_DATA_FAILED;
    }
    progress?.(1);
    return UpgradeResult.SUCCESS;
  }
}
