// The Pan1080 mouse command set: option record 0 (almost every setting in one 64-byte record),
// option record 1 (the DPI stages of a profile), the button matrix, macros and recoil presets of
// mice on the Panchip Pan1080 and Pan1076 controllers.
import { ColorUtil } from '../core/colorUtil.ts';
import { byte, readU16le, u16le } from '../devices/bytes.ts';
import { ChecksumMode } from '../devices/hidDeviceBase.ts';
import { UpgradeResult, type UpgradeProgress } from '../keyboard/upgradeResult.ts';
import { decodeStages, encodeStages, MouseCommandBase, replyHas, replyHoldsRecord, usbUpgrade, type DpiStage, type DpiTable } from './commonMSCH585.ts';
import * as P from './pan1080Commands.ts';
import { MATRIX_B } from './mouseMatrices.ts';
import type { MouseKeyConfig } from './mouseKeyCodec.ts';
import { chunksOf, decodeLightBytes, decodeReportRate, encodeLightBytes, encodeReportRate, CHUNK, type MouseLightRecord } from './mouseWire.ts';

export interface MouseParams {
  lightOff: boolean;
  wheelLightOff: boolean;
  smooth: boolean;
  ledSelect: boolean;
  powerSaveMode: boolean;
  buttonChange?: number;
  wheelToButton?: number;
  buttonToWheel?: number;
  xSensitivity?: number;
  ySensitivity?: number;
  liftCutOff?: number;
  angelSnap: boolean;
  FPS: boolean;
}

export type Pan1080Light = Omit<MouseLightRecord, 'open'>;

export interface SleepBlock {
  time_24: number;
  time_bt: number;
  deepTime_24: number;
  deepTime_bt: number;
}

export interface MouseOption0 {
  profile: number;
  currentReportRate: number;
  debounce?: number;
  mp: MouseParams;
  light?: Pan1080Light;
  logoLight?: Pan1080Light;
  sleep?: SleepBlock;
  batteryColors: number[];
  chargingSwitch: boolean;
}

const MUSIC_TYPES = new Set(['LightMusicFollow', 'LightMusicFollow2']);

export class CommonMsPan1080 extends MouseCommandBase {
  readonly type: string = 'mousePan1080';
  FEA_CMD_MOUSE_SET_OPTIONPARAM0 = P.FEA_CMD_MOUSE_SET_OPTIONPARAM0;
  FEA_CMD_MOUSE_GET_OPTIONPARAM0 = P.FEA_CMD_MOUSE_GET_OPTIONPARAM0;
  FEA_CMD_MOUSE_SET_OPTIONPARAM1 = P.FEA_CMD_MOUSE_SET_OPTIONPARAM1;
  FEA_CMD_MOUSE_GET_OPTIONPARAM1 = P.FEA_CMD_MOUSE_GET_OPTIONPARAM1;
  FEA_CMD_SET_KEYMATRIX = P.FEA_CMD_SET_KEYMATRIX;
  FEA_CMD_GET_KEYMATRIX = P.FEA_CMD_GET_KEYMATRIX;
  FEA_CMD_SET_MACRO_SIMPLE = P.FEA_CMD_SET_MACRO_SIMPLE;
  FEA_CMD_SET_CONTROLRECOIL = P.FEA_CMD_SET_CONTROLRECOIL;
  FEA_CMD_GET_CONTROLRECOIL = P.FEA_CMD_GET_CONTROLRECOIL;

  override defaultMatrix: number[] = [...MATRIX_B];

  protected ___bulkCommands() {
    return { macro: this.FEA_CMD_SET_MACRO_SIMPLE, gunSet: this.FEA_CMD_SET_CONTROLRECOIL, gunGet: this.FEA_CMD_GET_CONTROLRECOIL, single: P.FEA_CMD_SET_KEYMATRIX_SIMPLE };
  }

  // ---- button matrix ----

  async setKeyConfig(configs: readonly MouseKeyConfig[], profile: number, _ignored?: unknown): Promise<boolean> {
    const chunks = chunksOf(this.configsToMatrix(configs), 2);
    return this.___sendAll(chunks.map((data, i) => [this.FEA_CMD_SET_KEYMATRIX, byte(profile), 64, 0, i, 0, 0, 0, ...data]));
  }

  async _getKeyMatrix(profile: number): Promise<number[] | undefined> {
    const out: number[] = [];
    for (let c = 0; c < P.MATRIX_CHUNKS; c++) {
      const reply = await this.commonMsg([this.FEA_CMD_GET_KEYMATRIX, byte(profile), c], ChecksumMode.Bit7);
      if (!replyHas(reply, 64) || reply[0] !== this.FEA_CMD_GET_KEYMATRIX || reply[2] !== c) return undefined;
      out.push(...reply.subarray(8, 8 + CHUNK));
    }
    return out;
  }



  // ---- option record 0 ----

  _encodeReportRate(hz: unknown): number {
    return encodeReportRate(P.REPORT_RATE_CODES, hz);
  }

  _decodedReportRate(code: number): number | undefined {
    return decodeReportRate(P.REPORT_RATE_CODES, code);
  }

  _encodeLight(light: Partial<Pan1080Light> | undefined): number[] {
    if (!light) return new Array<number>(8).fill(0);
    const type = String(light.type);
    const mode = MUSIC_TYPES.has(type) ? (light.dazzle ? 0 : 4) : light.dazzle ? this.DAZZLE : this.NORMAL;
    return [...encodeLightBytes(P.LIGHT_TYPES, this.___light(), light, mode, true), 0];
  }

  _decodedLightBuf(buf: ArrayLike<number>): Pan1080Light | undefined {
    return decodeLightBytes(P.LIGHT_TYPES, this.___light(), buf, 0, (type, mode) => (MUSIC_TYPES.has(type) ? mode === 0 : mode === this.DAZZLE));
  }

  /** The logo light block has the light block's layout. */
  _encodeLogoLight(light: Partial<Pan1080Light> | undefined): number[] {
    return this._encodeLight(light);
  }

  _decodedLogoLightBuf(buf: ArrayLike<number>): Pan1080Light | undefined {
    return this._decodedLightBuf(buf);
  }

  _encodeSleep(sleep: Partial<SleepBlock> | undefined): number[] {
    return P.SLEEP_FIELDS.flatMap((f) => u16le((sleep as Record<string, unknown> | undefined)?.[f] ?? 0));
  }

  _decodedSleepBuf(buf: ArrayLike<number>): SleepBlock {
    const [time_24, time_bt, deepTime_24, deepTime_bt] = [0, 2, 4, 6].map((o) => readU16le(buf, o));
    return { time_24, time_bt, deepTime_24, deepTime_bt };
  }

  /** Writes the record whole; `mp` and `batteryColors` are needed. */
  async setMouseOption0(rec: MouseOption0): Promise<boolean> {
    const mp = rec?.mp;
    if (!mp || !Array.isArray(rec.batteryColors)) return false;
    const p = new Array<number>(64).fill(0);
    p[0] = this.FEA_CMD_MOUSE_SET_OPTIONPARAM0;
    p[8] = byte(rec.profile);
    p[9] = this._encodeReportRate(rec.currentReportRate);
    p[10] = this.___encodeDebounce(rec);
    const flags = (mp.lightOff ? 0 : 1) | (mp.wheelLightOff ? 2 : 0) | (mp.smooth ? 4 : 0) | (mp.ledSelect ? 8 : 0) | (mp.powerSaveMode ? 16 : 0);
    [p[12], p[13]] = u16le(flags);
    p[14] = byte(mp.buttonChange ?? 1);
    p[15] = byte(mp.wheelToButton ?? 10);
    p[16] = byte(mp.buttonToWheel ?? 10);
    p[17] = 255;
    p[18] = 8;
    this._encodeLight(rec.light).forEach((b, i) => (p[24 + i] = b));
    this._encodeLogoLight(rec.logoLight).forEach((b, i) => (p[32 + i] = b));
    this._encodeSleep(rec.sleep).forEach((b, i) => (p[40 + i] = b));
    p[50] = byte(mp.xSensitivity ?? 100);
    p[51] = byte(mp.ySensitivity ?? 100);
    p[52] = byte(mp.liftCutOff ?? 0);
    p[53] = mp.angelSnap ? 1 : 0;
    rec.batteryColors.slice(0, 2).forEach((c, k) => ColorUtil.numToRgbBytes(c).forEach((b, i) => (p[54 + 3 * k + i] = b)));
    p[54] = mp.FPS ? 1 : 0;
    p[60] = rec.chargingSwitch ? 1 : 0;
    return this.___sendOne(p);
  }

  protected ___encodeDebounce(rec: MouseOption0): number {
    return byte(rec.debounce);
  }

  protected ___decodeDebounce(byte: number): number {
    return byte;
  }

  async getMouseOption0(): Promise<MouseOption0 | undefined> {
    const r = await this.commonMsg([this.FEA_CMD_MOUSE_GET_OPTIONPARAM0], ChecksumMode.Bit7);
    if (!replyHoldsRecord(r)) return undefined;
    const flags = readU16le(r, 12);
    const rec: MouseOption0 = {
      profile: r[8],
      currentReportRate: this._decodedReportRate(r[9]) ?? 125,
      debounce: this.___decodeDebounce(r[10]),
      mp: {
        lightOff: (flags & 1) === 0,
        wheelLightOff: (flags & 2) !== 0,
        smooth: (flags & 4) !== 0,
        ledSelect: (flags & 8) !== 0,
        powerSaveMode: (flags & 16) !== 0,
        buttonChange: r[14],
        wheelToButton: r[15],
        buttonToWheel: r[16],
        xSensitivity: r[50],
        ySensitivity: r[51],
        liftCutOff: r[52],
        angelSnap: r[53] === 1,
        FPS: r[54] === 1,
      },
      logoLight: this._decodedLogoLightBuf(r.subarray(32, 40)),
      sleep: this._decodedSleepBuf(r.subarray(40, 48)),
      batteryColors: [ColorUtil.rgbToNum(r[54], r[55], r[56]), ColorUtil.rgbToNum(r[57], r[58], r[59])],
      chargingSwitch: r[60] === 1,
    };
    const light = this._decodedLightBuf(r.subarray(24, 32));
    if (light) rec.light = light;
    return rec;
  }

  // ---- option record 1 ----

  async setMouseOption1(profile: number, current: number, dpis: readonly DpiStage[]): Promise<boolean> {
    const stages = (dpis ?? []).slice(0, 8);
    const p = new Array<number>(64).fill(0);
    p[0] = this.FEA_CMD_MOUSE_SET_OPTIONPARAM1;
    p[1] = byte(profile);
    p[2] = Number(current) > 8 ? 0 : byte(current);
    encodeStages(p, stages);
    return this.___sendOne(p);
  }

  /** At most eight stages, whatever byte 3 of the reply says. */
  async getMouseOption1(profile: number): Promise<DpiTable | undefined> {
    const r = await this.commonMsg([this.FEA_CMD_MOUSE_GET_OPTIONPARAM1, byte(profile)], ChecksumMode.Bit7);
    // a reply without the command's echo is no answer (a wired mouse's unanswered report reads as zeros)
    if (!replyHas(r, 64) || r[0] !== this.FEA_CMD_MOUSE_GET_OPTIONPARAM1) return undefined;
    return { current: r[2] > 8 ? 0 : r[2], dpis: decodeStages(r, Math.min(8, r[3])) };
  }

  setDPI(profile: number, current: number, dpis: readonly DpiStage[]): Promise<boolean> {
    return this.setMouseOption1(profile, current, dpis);
  }

  getDPI(profile = 0): Promise<DpiTable | undefined> {
    return this.getMouseOption1(profile);
  }

  // ---- single-value settings of this set ----

  async getCountDown(): Promise<number | undefined> {
    const r = await this.___readEcho(P.FEA_CMD_GET_COUNTDOWN, 3);
    return r ? readU16le(r, 1) : undefined;
  }

  async setCountDown(value: number): Promise<boolean> {
    return this.___sendOne([P.FEA_CMD_SET_COUNTDOWN, ...u16le(value)]);
  }

  async reset(flag = true): Promise<boolean> {
    if (!flag) return true;
    return this.___sendOne([P.FEA_CMD_SET_RESET]);
  }

  async getUSBVersion(): Promise<number | undefined> {
    const r = await this.___readEcho(P.FEA_CMD_GET_USB_VERSION, 3);
    return (r && readU16le(r, 1)) || undefined;
  }

  async getRFVersion(): Promise<number | undefined> {
    const r = await this.___readEcho(P.FEA_CMD_GET_RF_VERSION, 3);
    return (r && readU16le(r, 1)) || undefined;
  }

  async upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgrade(this.deviceType, file, progress);
  }

  async rfUpgrade(_file: Uint8Array, _progress?: UpgradeProgress): Promise<UpgradeResult> {
    return UpgradeResult.FAILED;
  }
}
