// The CH585 mouse command set: button matrix, macros, recoil presets, DPI stages, parameter
// block 0, light, and the single-value settings (count-down, sensor angle, kill mode, key
// response, true 8K) of mice on the WCH CH585 controller.
import { ColorUtil } from '../core/colorUtil.ts';
import { byte, readU16le, u16le } from '../devices/bytes.ts';
import { ChecksumMode, HidDeviceBase } from '../devices/hidDeviceBase.ts';
import { BootloaderDevice, rfUpgradeThrough } from '../keyboard/bootloaderDevice.ts';
import { macroSlotBytes, type MacroEncodeResult } from '../keyboard/macro.ts';
import { hasFourZeroBytes } from '../keyboard/macro.ts';
import { UpgradeResult, type UpgradeProgress } from '../keyboard/upgradeResult.ts';
import * as C from './ch585Commands.ts';
import { MATRIX_A } from './mouseMatrices.ts';
import { findMousePosition, mouseConfigsToMatrix, mouseConfigToEntry, mouseMatrixToConfigs, type MouseKeyConfig } from './mouseKeyCodec.ts';
import {
  bulkPacket, chunksOf, decodeLightBytes, decodeReportRate, encodeLightBytes, encodeReportRate, macroChunks, MAX_BULK_BYTES, recoilChunks, spillsPastSlot, CHUNK, type MouseLightRecord,
} from './mouseWire.ts';

export interface DpiStage {
  isOpen: boolean;
  x: number;
  y: number;
  rgb: number;
}

export interface DpiTable {
  current: number;
  dpis: DpiStage[];
}

export interface AllParams0 {
  profile: number;
  debounce: number;
  scrollUpTime: number;
  sleepTime_24: number;
  sleepTime_bt: number;
  currentReportRate: number;
  silentHeight: number;
  lineRepair: boolean;
  waveRepair: boolean;
  motionSync: boolean;
  listReportRate: number[];
  FPS20000?: boolean;
  按键低延时?: number;
  [key: string]: unknown;
}

export type MacroRefusal = Extract<MacroEncodeResult, { ok: false }>;

/** Whether a reply is there and long enough to hold `n` bytes. */
export function replyHas(reply: Uint8Array | undefined, n: number): reply is Uint8Array {
  return !!reply && reply.length >= n;
}

/**
 * Whether a reply holds a whole settings record: 64 bytes whose record part (from byte 8) is not
 * all zeros. A mouse always reports its rates as codes, none of them 0; a reply that was cut short
 * comes over Bluetooth padded with zeros to the report's length, and holds no record.
 */
export function replyHoldsRecord(reply: Uint8Array | undefined): reply is Uint8Array {
  return replyHas(reply, 64) && reply.subarray(8, 64).some((b) => b !== 0);
}

/**
 * What the mouse command sets share: quiet periods, chunked writes of macros and recoil presets,
 * the single-button write and the reading of a profile's buttons; each set gives its numbers.
 */
export abstract class MouseCommandBase extends HidDeviceBase {
  abstract readonly type: string;
  MAXSPEED = C.MAXSPEED;
  NORMAL = C.NORMAL;
  DAZZLE = C.DAZZLE;
  COMMONCOLOR: Readonly<Record<number, number>> = C.COMMONCOLOR;
  defaultMatrix: number[] = [...MATRIX_A];
  /** Why the last macro was refused, or undefined when it was written. */
  lastMacroError: MacroRefusal | undefined = undefined;

  /** Numbers of the macro, recoil and single-button commands of the set. */
  protected abstract ___bulkCommands(): { macro: number; gunSet: number; gunGet: number; single: number };
  abstract _getKeyMatrix(profile: number): Promise<number[] | undefined>;

  /** A transport that throws (device gone, report refused) counts as a failed send. */
  override async sendMsg(command: ArrayLike<number>, mode: ChecksumMode, wait?: number): Promise<boolean> {
    try {
      return await super.sendMsg(command, mode, wait);
    } catch (e) {
      console.warn('[mouse] write refused:', e);
      return false;
    }
  }

  /** A transport that throws counts as no reply. */
  override async commonMsg(command: ArrayLike<number>, mode: ChecksumMode, sendWait?: number, readWait?: number): Promise<Uint8Array | undefined> {
    try {
      return await super.commonMsg(command, mode, sendWait, readWait);
    } catch (e) {
      console.warn('[mouse] read failed:', e);
      return undefined;
    }
  }

  protected ___light() {
    return { MAXSPEED: this.MAXSPEED, NORMAL: this.NORMAL, DAZZLE: this.DAZZLE, COMMONCOLOR: this.COMMONCOLOR };
  }

  /** Sends packets in order; false at the first that fails (no quiet period), else the quiet period and true. */
  protected async ___sendAll(packets: ReadonlyArray<ArrayLike<number>>): Promise<boolean> {
    for (const p of packets) if (!(await this.sendMsg(p, ChecksumMode.Bit7))) return false;
    await this.vendorSleep();
    return true;
  }

  /** One short write; the quiet period after a successful send. */
  protected async ___sendOne(command: ArrayLike<number>): Promise<boolean> {
    if (!(await this.sendMsg(command, ChecksumMode.Bit7))) return false;
    await this.vendorSleep();
    return true;
  }

  /** A one-value read: the reply must echo the command; byte 1 (and 2 for 16-bit values). */
  protected async ___readEcho(cmd: number, n = 2): Promise<Uint8Array | undefined> {
    const reply = await this.commonMsg([cmd], ChecksumMode.Bit7);
    return replyHas(reply, n) && reply[0] === cmd ? reply : undefined;
  }

  configsToMatrix(configs: readonly MouseKeyConfig[] | undefined, defaultMatrix: ArrayLike<number> = this.defaultMatrix): number[] {
    return mouseConfigsToMatrix(defaultMatrix, configs);
  }

  async getKeyConfig(profile: number): Promise<MouseKeyConfig[] | undefined> {
    const matrix = await this._getKeyMatrix(profile);
    // the matrix reply carries no echo: a wired mouse that did not answer leaves the report as
    // zeros, which would read as every button disabled (the left one too)
    if (!matrix || matrix.every((b) => b === 0)) return undefined;
    return mouseMatrixToConfigs(this.defaultMatrix, matrix);
  }

  /** One button: [cmd, profile, position, entry]; a "ConfigMouse" of the button's own code restores it. */
  async setKeyConfigSimple(config: MouseKeyConfig, profile: number, _sub?: number): Promise<boolean> {
    if (!config) return false;
    const pos = findMousePosition(this.defaultMatrix, config.original, config.index ?? 0);
    if (pos === undefined || !this.___positionWritable(pos)) return false;
    const entry = mouseConfigToEntry(config, this.defaultMatrix.slice(pos * 4, pos * 4 + 4));
    if (!entry) return false;
    return this.___sendOne([this.___bulkCommands().single, byte(profile), pos, ...entry]);
  }

  /** Whether the matrix write reaches a position. */
  protected ___positionWritable(pos: number): boolean {
    return pos < 64;
  }

  // ---- macros and recoil presets ----

  /** True when the bytes hold the end mark of the macro form. */
  hasEndMark(data: ArrayLike<number>): boolean {
    return hasFourZeroBytes(data);
  }

  async _setMacro(data: ArrayLike<number>, slot: number): Promise<boolean> {
    if (spillsPastSlot(data)) {
      this.lastMacroError = { ok: false, reason: 'tooLong', size: data.length, max: MAX_BULK_BYTES };
      return false;
    }
    const chunks = macroChunks(data);
    return this.___sendAll(chunks.map((c, i) => bulkPacket(this.___bulkCommands().macro, slot, i, CHUNK, i === chunks.length - 1, c)));
  }

  async setMacro(config: MouseKeyConfig, slot: number): Promise<boolean> {
    if (!Number.isInteger(slot) || slot < 0 || slot >= C.MACRO_SLOTS) return false;
    const enc = macroSlotBytes((config ?? {}) as { macro?: unknown; repeatCount?: number; macroData?: unknown });
    if (!enc.ok) {
      this.lastMacroError = enc;
      return false;
    }
    this.lastMacroError = undefined;
    return this._setMacro(enc.data, slot);
  }


  async _setGun(data: ArrayLike<number>, index: number): Promise<boolean> {
    if (spillsPastSlot(data)) return false;
    const chunks = recoilChunks(data);
    const cmd = this.___bulkCommands().gunSet;
    return this.___sendAll(chunks.map((c, i) => bulkPacket(cmd, index, i, c.length, i === chunks.length - 1, c.chunk)));
  }

  /** A recoil preset's values (signed bytes, cut to -128..127). */
  async setGun(values: readonly number[], index: number): Promise<boolean> {
    if (!Number.isInteger(index) || index < 0 || index >= C.RECOIL_PRESETS || !Array.isArray(values)) return false;
    return this._setGun(values.map((v) => byte(v)), index);
  }

  async getGun(index: number): Promise<number[] | undefined> {
    if (!Number.isInteger(index) || index < 0 || index >= C.RECOIL_PRESETS) return undefined;
    const cmd = this.___bulkCommands().gunGet;
    const out: number[] = [];
    for (let c = 0; c < C.MACRO_CHUNKS; c++) {
      const reply = await this.commonMsg([cmd, index, c], ChecksumMode.Bit7);
      if (!replyHas(reply, 64) || reply[0] !== cmd || reply[1] !== index || reply[2] !== c) return undefined;
      const last = reply[4] === 1;
      const length = Math.min(CHUNK, last ? (c === 0 ? reply[3] : Math.max(0, reply[3] - 1)) : CHUNK);
      for (let i = 0; i < length; i++) out.push(reply[8 + i] > 127 ? reply[8 + i] - 256 : reply[8 + i]);
      if (last) break;
    }
    // the write's length counts up to the last non-zero byte: trailing zeros carry nothing
    while (out.length > 0 && out[out.length - 1] === 0) out.pop();
    return out;
  }

  async getDeviceIsBoot(): Promise<boolean> {
    return false;
  }

}

export class CommonMSCH585 extends MouseCommandBase {
  readonly type: string = 'mouse';
  Set_设置所有按键 = C.Set_设置所有按键;
  Get_获取所有按键 = C.Get_获取所有按键;
  Set_设置指定宏 = C.Set_设置指定宏;
  Set_设置压枪宏 = C.Set_设置压枪宏;
  Get_获取压枪宏 = C.Get_获取压枪宏;
  Set_设置SENSORDPI参数 = C.Set_设置SENSORDPI参数;
  Get_获取SENSORDPI参数 = C.Get_获取SENSORDPI参数;
  Set_设置所有参数0 = C.Set_设置所有参数0;
  Get_获取所有参数0 = C.Get_获取所有参数0;
  Set_鼠标灯效参数 = C.Set_鼠标灯效参数;
  Get_鼠标灯效参数 = C.Get_鼠标灯效参数;
  Set_设置去抖时间 = C.Set_设置去抖时间;
  Get_获取去抖时间 = C.Get_获取去抖时间;

  // ---- button matrix ----

  /** Exactly two packets (image bytes 0-55 and 56-111) whatever the image's length. */
  async setKeyConfig(configs: readonly MouseKeyConfig[], profile: number, _ignored?: unknown): Promise<boolean> {
    return this.___writeMatrix(this.configsToMatrix(configs), profile, 2);
  }

  protected async ___writeMatrix(image: readonly number[], profile: number, packets: number): Promise<boolean> {
    const chunks = chunksOf(image, packets);
    return this.___sendAll(chunks.map((data, i) => [this.Set_设置所有按键, byte(profile), i, 0, 0, 0, 0, 0, ...data]));
  }

  /** The matrix as the mouse holds it: 64 bytes per request; undefined when a chunk gets no reply. */
  protected ___bulkCommands() {
    return { macro: this.Set_设置指定宏, gunSet: this.Set_设置压枪宏, gunGet: this.Get_获取压枪宏, single: C.Set_设置单个按键 };
  }

  async _getKeyMatrix(profile: number, zeroWhenMissing = false): Promise<number[] | undefined> {
    const chunks = Math.max(1, Math.ceil(this.defaultMatrix.length / 64));
    const out: number[] = [];
    for (let c = 0; c < chunks; c++) {
      const reply = await this.commonMsg([this.Get_获取所有按键, byte(profile), c], ChecksumMode.Bit7);
      if (replyHas(reply, 64)) out.push(...reply.subarray(0, 64));
      else if (zeroWhenMissing) out.push(...new Array<number>(64).fill(0));
      else return undefined;
    }
    return out;
  }


  // ---- DPI ----

  async setDPI(profile: number, current: number, dpis: readonly DpiStage[]): Promise<boolean> {
    const stages = (dpis ?? []).slice(0, 8);
    const p = new Array<number>(64).fill(0);
    p[0] = this.Set_设置SENSORDPI参数;
    p[1] = Number(profile) > 7 ? 0 : byte(profile);
    p[2] = byte(current);
    encodeStages(p, stages);
    return this.___sendOne(p);
  }

  async getDPI(profile = 0): Promise<DpiTable | undefined> {
    const reply = await this.commonMsg([this.Get_获取SENSORDPI参数, Number(profile) > 7 ? 0 : byte(profile)], ChecksumMode.Bit7);
    // a reply without the command's echo is no answer (a wired mouse's unanswered report reads as zeros)
    if (!replyHas(reply, 64) || reply[0] !== this.Get_获取SENSORDPI参数) return undefined;
    return { current: reply[2], dpis: decodeStages(reply, 8) };
  }

  // ---- parameter block 0 ----

  _encodedReportRate(hz: unknown): number {
    return encodeReportRate(C.REPORT_RATE_CODES, hz);
  }

  _decodedReportRate(code: number): number | undefined {
    return decodeReportRate(C.REPORT_RATE_CODES, code);
  }

  async setAllParams0(
    profile: number, debounce: number, scrollUpTime: number, sleepTime_24: number, sleepTime_bt: number, currentReportRate: number,
    silentHeight: number, lineRepair: boolean, waveRepair: boolean, motionSync: boolean, listReportRate: readonly number[], 按键低延时?: number,
  ): Promise<boolean> {
    const p = new Array<number>(64).fill(0);
    p[0] = this.Set_设置所有参数0;
    p[C.P0.profile] = byte(profile);
    p[C.P0.debounce] = byte(debounce);
    p[C.P0.scrollUpTime] = byte(scrollUpTime);
    [p[11], p[12]] = u16le(sleepTime_24);
    [p[13], p[14]] = u16le(sleepTime_bt);
    p[C.P0.currentReportRate] = this._encodedReportRate(currentReportRate);
    p[C.P0.silentHeight] = byte(silentHeight);
    p[C.P0.lineRepair] = lineRepair ? 1 : 0;
    p[C.P0.waveRepair] = waveRepair ? 1 : 0;
    p[C.P0.motionSync] = motionSync ? 1 : 0;
    for (let i = 0; i < 8; i++) p[C.P0.listReportRate + i] = this._encodedReportRate(listReportRate?.[i]);
    if (按键低延时 !== undefined) p[C.P0.按键低延时] = byte(按键低延时);
    return this.___sendOne(p);
  }

  /** The record of a block-0 reply, by the record table. */
  protected ___decodeParams0(reply: Uint8Array): AllParams0 {
    const rate = (b: number) => this._decodedReportRate(b) ?? 125;
    return {
      profile: reply[8],
      debounce: reply[9],
      scrollUpTime: reply[10],
      sleepTime_24: readU16le(reply, 11),
      sleepTime_bt: readU16le(reply, 13),
      currentReportRate: rate(reply[15]),
      silentHeight: reply[16],
      lineRepair: reply[17] === 1,
      waveRepair: reply[18] === 1,
      motionSync: reply[19] === 1,
      listReportRate: Array.from(reply.subarray(20, 28), rate),
      FPS20000: reply[28] === 1,
      按键低延时: reply[40],
    };
  }

  async getAllParams0(): Promise<AllParams0 | undefined> {
    const reply = await this.commonMsg([this.Get_获取所有参数0], ChecksumMode.Bit7);
    return replyHoldsRecord(reply) ? this.___decodeParams0(reply) : undefined;
  }

  // ---- light ----

  async setMouseLightParam(open: boolean, light: Partial<MouseLightRecord>): Promise<boolean> {
    const l = light ?? {};
    const p = new Array<number>(64).fill(0);
    p[0] = this.Set_鼠标灯效参数;
    p[7] = 255 - this.Set_鼠标灯效参数;
    p[8] = open ? 0 : 1;
    const bytes = encodeLightBytes(C.LIGHT_TYPES, this.___light(), l, l.dazzle ? this.DAZZLE : this.NORMAL, true);
    for (let i = 0; i < 7; i++) p[9 + i] = bytes[i];
    const ok = await this.sendMsg(p, ChecksumMode.Bit7);
    await this.vendorSleep();
    return ok;
  }

  async getMouseLightParam(): Promise<MouseLightRecord | undefined> {
    const req = new Array<number>(64).fill(0);
    req[0] = this.Get_鼠标灯效参数;
    const reply = await this.commonMsg(req, ChecksumMode.Bit7);
    if (!replyHas(reply, 9) || reply[0] !== this.Get_鼠标灯效参数) return undefined;
    const light = decodeLightBytes(C.LIGHT_TYPES, this.___light(), reply, 2);
    return light ? { open: reply[1] === 0, ...light } : undefined;
  }

  // ---- single-value settings ----

  async getCountDown(): Promise<number | undefined> {
    const r = await this.___readEcho(C.Get_获取倒计时, 3);
    return r ? readU16le(r, 1) : undefined;
  }

  async setCountDown(value: number): Promise<boolean> {
    return this.___sendOne([C.Set_设置倒计时, ...u16le(value)]);
  }

  /** Sensor angle tune, a signed byte (-128 to 127). */
  async getSNESOR_ANGLE(): Promise<number | undefined> {
    const r = await this.___readEcho(C.Get_获取SENSOR角度);
    return r ? (r[1] > 127 ? r[1] - 256 : r[1]) : undefined;
  }

  async setSNESOR_ANGLE(value: number): Promise<boolean> {
    return this.___sendOne([C.Set_设置SENSOR角度, byte(value)]);
  }

  async getSNEDORFPS20000(): Promise<boolean | undefined> {
    const r = await this.___readEcho(C.Get_获取SENSORFPS20000);
    return r ? r[1] === 1 : undefined;
  }

  async setSNEDORFPS20000(on: boolean): Promise<boolean> {
    return this.___sendOne([C.Set_设置SENSORFPS20000, on ? 1 : 0]);
  }

  async get按键低延时(): Promise<number | undefined> {
    const r = await this.___readEcho(C.Get_获取按键低延时);
    return r ? r[1] : undefined;
  }

  async set按键低延时(value: number): Promise<boolean> {
    return this.___sendOne([C.Set_设置按键低延时, byte(value)]);
  }

  async get24G真8K(): Promise<boolean | undefined> {
    const r = await this.___readEcho(C.Get_获取24G真8K);
    return r ? r[1] === 1 : undefined;
  }

  async set24G真8K(on: boolean): Promise<boolean> {
    return this.___sendOne([C.Set_设置24G真8K, on ? 1 : 0]);
  }

  async reset(flag = true): Promise<boolean> {
    if (!flag) return true;
    return this.___sendOne([C.Set_恢复出厂设置]);
  }

  // ---- versions and upgrade ----

  async getUSBVersion(): Promise<number | undefined> {
    const r = await this.___readEcho(C.Get_获取USB版本, 3);
    const v = r ? readU16le(r, 1) : 0;
    return v || undefined;
  }

  async getRFVersion(): Promise<number | undefined> {
    const r = await this.___readEcho(C.Get_获取RF版本, 3);
    const v = r ? readU16le(r, 1) : 0;
    return v || undefined;
  }

  async upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return usbUpgrade(this.deviceType, file, progress);
  }

  async rfUpgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    return rfUpgradeThrough(this.deviceType, file, 65536, progress);
  }
}

/** The stage count (byte 3) and the stages of a DPI record; a closed stage goes out as x = y = 0. */
export function encodeStages(p: number[], stages: readonly DpiStage[]): void {
  p[3] = stages.length;
  stages.forEach((s, k) => {
    const open = !!s?.isOpen;
    [p[8 + 2 * k], p[9 + 2 * k]] = open ? u16le(s.x) : [0, 0];
    [p[24 + 2 * k], p[25 + 2 * k]] = open ? u16le(s.y) : [0, 0];
    [p[40 + 3 * k], p[41 + 3 * k], p[42 + 3 * k]] = ColorUtil.numToRgbBytes(Number(s?.rgb) || 0);
  });
}

/** Stages k = 0..n-1 of a DPI reply; closed exactly when x and y are both 0. */
export function decodeStages(reply: ArrayLike<number>, n: number): DpiStage[] {
  const out: DpiStage[] = [];
  for (let k = 0; k < n; k++) {
    const x = readU16le(reply, 8 + 2 * k);
    const y = readU16le(reply, 24 + 2 * k);
    out.push({ isOpen: !(x === 0 && y === 0), x, y, rgb: ColorUtil.rgbToNum(reply[40 + 3 * k] ?? 0, reply[41 + 3 * k] ?? 0, reply[42 + 3 * k] ?? 0) });
  }
  return out;
}

/** The USB upgrade of the mice and the receiver: boot loader from offset 20480, 10 ms per packet. */
export async function usbUpgrade(descriptor: HidDeviceBase['deviceType'], file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
  progress?.(0);
  const loader = new BootloaderDevice(descriptor);
  let result: UpgradeResult;
  try {
    result = await loader.upgrade_usb(file, 20480, 10, progress);
  } catch (e) {
    console.warn('[mouse] upgrade failed:', e);
    result = UpgradeResult.FAILED;
  } finally {
    loader.destory();
  }
  progress?.(1);
  return result;
}
