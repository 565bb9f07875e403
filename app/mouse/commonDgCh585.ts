// The CH585 receiver as a device of its own: versions, its light effect (the CH585 mouse's light
// record), factory reset, and the upgrades of its firmware and of its small screen.
import { readU16le } from '../devices/bytes.ts';
import { buildImageAnnounce, buildImageChunks, screenStillAnswers, type ImageFrameRecord, type ScreenColorMode } from '../keyboard/screen.ts';
import { BootDeviceFinder } from '../keyboard/bootloaderDevice.ts';
import { CommonKbOledBoot } from '../keyboard/commonKbOledBoot.ts';
import { UpgradeResult, type UpgradeProgress } from '../keyboard/upgradeResult.ts';
import { CommonDongle } from './commonDongle.ts';
import * as R from './receiverCommands.ts';
import { decodeLightBytes, encodeLightBytes, type MouseLightRecord } from './mouseWire.ts';
import { replyHas } from './commonMSCH585.ts';

export interface OledVersion {
  oledVersion?: number;
  flashVersion?: number;
}

export class CommonDgCh585 extends CommonDongle {
  FEA_CMD_GETOLED_VERSION = R.FEA_CMD_GETOLED_VERSION;
  FEA_CMD_SET_LEDPARAM = R.FEA_CMD_SET_LEDPARAM;
  FEA_CMD_GET_LEDPARAM = R.FEA_CMD_GET_LEDPARAM;
  FEA_CMD_SET_RESERT = R.FEA_CMD_SET_RESERT;
  MAXSPEED = R.MAXSPEED;
  NORMAL = R.NORMAL;
  DAZZLE = R.DAZZLE;
  COMMONCOLOR: Readonly<Record<number, number>> = R.COMMONCOLOR;
  /** Pause in ms before each picture data chunk of its screen. */
  DEVICE_SCREEN_OUTPUT_SPEED_TIME = 2;

  getOLEDDataDirection(): 'row' {
    return 'row';
  }

  async getOledVersion(): Promise<OledVersion | undefined> {
    const r = await this.ownExchange([this.FEA_CMD_GETOLED_VERSION]);
    if (!replyHas(r, 5) || r[0] !== this.FEA_CMD_GETOLED_VERSION) return undefined;
    const out: OledVersion = {};
    const oled = readU16le(r, 1);
    const flash = readU16le(r, 3);
    if (oled) out.oledVersion = oled;
    if (flash) out.flashVersion = flash;
    this.___oledVersionAnswered = true;
    return out;
  }

  /** The receiver answered its screen-version query at least once. */
  private ___oledVersionAnswered = false;

  // ---- its own small screen: the keyboard screen's picture commands, as the receiver's own ----

  /**
   * Announces a picture to the receiver's screen (size, rectangle, frame, slot); true when the
   * screen is ready for the data. Not ready (or no answer) is asked again, 10 times at most.
   */
  async getTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ImageFrameRecord, slot = 0): Promise<boolean> {
    if (mode !== '16' && mode !== '24') return false;
    const cmd = buildImageAnnounce(mode, frame, slot);
    const ask = async () => {
      const r = await this.ownExchange(cmd, 10, 100);
      return r && r[0] === cmd[0] ? r : undefined;
    };
    let reply = await ask();
    for (let retry = 0; (!reply || reply[1] === 0) && retry < 10; retry++) {
      await this.___hold(100);
      reply = await ask();
    }
    await this.___hold(100);
    return !!reply && reply[1] === 1;
  }

  /**
   * Sends a frame's pixel data to the receiver's screen in 56-byte chunks; true when every chunk
   * went out and the receiver still answers afterwards (the chunks get no reply, so a receiver
   * that stopped answering part-way is found by asking its screen version at the end, of a
   * receiver that answered it before). `stop`
   * ends the transfer between two chunks (false).
   */
  async setTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ImageFrameRecord, progress?: (v: number) => void, stop?: AbortSignal): Promise<boolean> {
    if (mode !== '16' && mode !== '24') return false;
    const chunks = buildImageChunks(mode, frame);
    for (let r = 0; r < chunks.length; r++) {
      if (stop?.aborted) return false;
      const ok = await this.ownSend(chunks[r], this.DEVICE_SCREEN_OUTPUT_SPEED_TIME);
      progress?.(r / chunks.length);
      if (!ok) return false;
    }
    if (stop?.aborted) return false;
    if (chunks.length > 0 && !(await screenStillAnswers(this.___oledVersionAnswered, () => this.getOledVersion()))) return false;
    progress?.(1);
    return true;
  }

  private ___lightConstants() {
    return { MAXSPEED: this.MAXSPEED, NORMAL: this.NORMAL, DAZZLE: this.DAZZLE, COMMONCOLOR: this.COMMONCOLOR };
  }

  async setMouseLightParam(open: boolean, light: Partial<MouseLightRecord>): Promise<boolean> {
    const l = light ?? {};
    const p = new Array<number>(64).fill(0);
    p[0] = this.FEA_CMD_SET_LEDPARAM;
    p[7] = 255 - this.FEA_CMD_SET_LEDPARAM;
    p[8] = open ? 0 : 1;
    const bytes = encodeLightBytes(R.LIGHT_TYPES, this.___lightConstants(), l, l.dazzle ? this.DAZZLE : this.NORMAL, false);
    for (let i = 0; i < 7; i++) p[9 + i] = bytes[i];
    const ok = await this.ownSend(p);
    await this.vendorSleep();
    return ok;
  }

  async getMouseLightParam(): Promise<{ open: boolean; lightSet: Omit<MouseLightRecord, 'open'> } | undefined> {
    const req = new Array<number>(64).fill(0);
    req[0] = this.FEA_CMD_GET_LEDPARAM;
    const r = await this.ownExchange(req);
    // the reply echoes the command: an unanswered read leaves the report as zeros, which would
    // read as a light of zeros
    if (!replyHas(r, 9) || r[0] !== this.FEA_CMD_GET_LEDPARAM) return undefined;
    const lightSet = decodeLightBytes(R.LIGHT_TYPES, this.___lightConstants(), r, 2);
    return lightSet ? { open: r[1] === 0, lightSet } : undefined;
  }

  async reset(flag = true): Promise<boolean> {
    if (!flag) return true;
    if (!(await this.ownSend([this.FEA_CMD_SET_RESERT]))) return false;
    await this.vendorSleep();
    return true;
  }

  async oledUpgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    progress?.(0);
    const found = BootDeviceFinder.findSameDevice(this.deviceType.devAddr, this.deviceType.id);
    if (!found) return UpgradeResult.NOT_DEVICE;
    const boot = new CommonKbOledBoot(found);
    let result: UpgradeResult;
    try {
      result = await boot.upgrade(file, progress);
    } catch (e) {
      console.warn('[CommonDgCh585] screen upgrade failed:', e);
      result = UpgradeResult.FAILED;
    } finally {
      boot.destory();
    }
    progress?.(1);
    return result;
  }

  async rfUpgrade(_file?: Uint8Array, _progress?: UpgradeProgress): Promise<UpgradeResult> {
    return UpgradeResult.FAILED;
  }
}
