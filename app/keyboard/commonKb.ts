// The keyboard base class: the keyboard feature-report commands on top of the device channel.
// Model classes derive from it (directly or through a family base) and only set data fields.
import { ColorUtil } from '../core/colorUtil.ts';
import { deepEqual } from '../core/deepEqual.ts';
import { readU16le, u16le, u16leClamped } from '../devices/bytes.ts';
import { ChecksumMode, HidDeviceBase } from '../devices/hidDeviceBase.ts';
import type { DescriptorFields } from '../devices/types.ts';
import * as C from './commands.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from './defaultLayouts.ts';
import {
  changeArrToConfig,
  changeMatrix,
  configToMatrix,
  entryAt,
  findIndexInMatrix,
  isFnRestoreMarker,
  MATRIX_BYTES,
  MATRIX_POSITIONS,
  matrixToConfigs,
  matrixToHid,
  type KeyConfig,
} from './keyCodec.ts';
import { DEFAULT_COMMONCOLOR, DEFAULT_LIGHT_LIST, decodeMainLight, decodeSideLight, encodeMainLight, encodeSideLight, type LightParams, type LightRecord } from './light.ts';
import { macroSlotBytes, MACRO_CHUNK, MACRO_CHUNKS, MACRO_MAX_BYTES, type MacroEncodeResult } from './macro.ts';
import {
  decodeTwoByteList,
  DEFAULT_SWITCH_TYPES,
  encodeTwoByteList,
  magnetismFieldsToSend,
  magnetismModeFromNum,
  magnetismModeToNum,
  MagnetismParam as MP,
  mtTimeToUnits,
  TRAVEL_LISTS,
  TRAVEL_STEP_OF_PRECISION,
  TravelPrecision,
  travelToUnits,
  triggerModeBytes,
  unitsToTravel,
  type DecodedKeyMode,
  type MagneticKeyRecord,
  type MagnetismReadLists,
  type MagnetismWriteCopy,
} from './magnetism.ts';
import { UpgradeResult, usbUpgradeThrough, type UpgradeProgress } from './upgradeResult.ts';
import {
  buildClock,
  buildImageAnnounce,
  buildImageChunks,
  buildSysInfo,
  buildWeather,
  decodeOledVersion,
  screenStillAnswers,
  encodeOledInternetSpeed,
  readClock,
  type ImageFrameRecord,
  type InternetSpeed,
  type OledVersionRecord,
  type ScreenColorMode,
  type SystemInfoRecord,
  type WeatherInfo,
} from './screen.ts';

export { ChecksumMode };

const CHUNK = 56;
const PAGE = 64;
const LIGHT_PIC_BYTES = 378;
const GIF_BYTES = 384;
const KNOB_ENTRIES = [
  [19, 3, 1, 0],
  [19, 3, 2, 0],
  [19, 3, 3, 0],
];

export interface SleepTimeRecord {
  time_bt: number;
  time_24: number;
  deepTime_bt: number;
  deepTime_24: number;
}

export type KbSystem = 'win' | 'mac' | 'ios' | 'android';

export interface KbOptionRecord {
  防误触开关: boolean;
  RTStab: number;
  WASDSwap: boolean;
  system: KbSystem;
  fnIndex: number;
}

export interface LightPicKey {
  hid: number;
  index: number;
  rgb: number;
}

export interface UserGifFrame {
  picArr: LightPicKey[];
  currentFrame: number;
  frameNum: number;
  frameDelay: number;
}

export interface CalibrationRecord {
  磁通量: number;
  行程值: number;
  original: number;
  index: number;
}

/** Model data a model class (or a generated model) supplies. */
export interface KeyboardModelData {
  defaultMatrix?: number[];
  defaultFnMatrix?: number[];
  defaultFnMacMatrix?: number[];
  defaultFnIosMatrix?: number[];
  DAZZLE?: number;
  NORMAL?: number;
  COMMONCOLOR?: Record<number, number>;
  LightList?: Record<number, string>;
  MAXSPEED?: number;
  支持更换轴体?: boolean;
  支持顶部死区?: boolean;
  [field: string]: unknown;
}

function cmd64(n: number): Uint8Array {
  const b = new Uint8Array(PAGE);
  b[0] = n;
  return b;
}

export class CommonKb extends HidDeviceBase {
  // ---- model data (a model class overrides these fields) ----
  defaultMatrix: number[] = [...DEFAULT_MATRIX_100];
  defaultFnMatrix: number[] = [...DEFAULT_FN_MATRIX_100];
  defaultFnMacMatrix: number[] | undefined = undefined;
  defaultFnIosMatrix: number[] | undefined = undefined;

  // ---- lighting ----
  LightList: Record<number, string> = { ...DEFAULT_LIGHT_LIST };
  MAXSPEED = 4;
  DAZZLE = 7;
  NORMAL = 8;
  COMMONCOLOR: Record<number, number> = { ...DEFAULT_COMMONCOLOR };

  // ---- magnetic switches ----
  支持更换轴体 = false;
  支持顶部死区 = false;
  /** Switch types by code; a model may give its own list. */
  switchTypes: ReadonlyArray<[number, string]> = DEFAULT_SWITCH_TYPES;
  上一笔的磁轴数据: MagnetismWriteCopy | undefined = undefined;
  /** The travel lists of the last whole-board read, in device units (absent before one). */
  ___magnetismRead: MagnetismReadLists | undefined = undefined;
  _callbackJiaoZhunXinXiMark = false;
  /** Device units per millimetre, from the keyboard's travel precision. */
  磁轴行程步进倍数 = 100;
  private ___precisionAsked = false;
  private ___calibrationTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  // ---- feature list and screen ----
  featureList: number[] | undefined = undefined;
  supportsFeatureList: boolean | undefined = undefined;
  featureListPromise: Promise<number[] | undefined> | undefined = undefined;
  是否支持网速 = false;
  DEVICE_SCREEN_OUTPUT_SPEED_TIME = 2;

  /** The reason the last macro write was refused, if it was. */
  lastMacroError: Extract<MacroEncodeResult, { ok: false }> | undefined = undefined;

  constructor(descriptor: DescriptorFields) {
    super(descriptor);
    // A model whose switches can be swapped keeps a switch type per key; model data may still say otherwise.
    const other = descriptor?.other as { isSwitchReplaceable?: unknown } | undefined;
    this.支持更换轴体 = other?.isSwitchReplaceable === true;
  }

  /** Sets model data fields on a device object (what a model class does with its field list). */
  applyModelData(data: KeyboardModelData): this {
    for (const [k, v] of Object.entries(data)) if (v !== undefined) (this as Record<string, unknown>)[k] = Array.isArray(v) ? [...v] : v;
    return this;
  }

  // ================= channel helpers =================

  /** A write: false when the report did not go out or the keyboard refused it. */
  protected async ___kbSend(cmd: ArrayLike<number>, mode: ChecksumMode = ChecksumMode.Bit7, wait?: number): Promise<boolean> {
    try {
      return await this.sendMsg(cmd, mode, wait ?? this.SEND_TIME);
    } catch (e) {
      console.warn('[CommonKb] write refused:', e);
      return false;
    }
  }

  /** A read: the reply, or undefined without one. */
  protected async ___ask(cmd: ArrayLike<number>, mode: ChecksumMode = ChecksumMode.Bit7, sendWait?: number, readWait?: number): Promise<Uint8Array | undefined> {
    try {
      return await this.commonMsg(cmd, mode, sendWait ?? this.SEND_TIME, readWait ?? this.READ_TIME);
    } catch (e) {
      console.warn('[CommonKb] read failed:', e);
      return undefined;
    }
  }

  /** Sends data as chunks of an 8-byte header and 56 payload bytes; false at the first failure. */
  protected async ___sendChunks(data: ArrayLike<number>, count: number, header: (i: number, len: number, last: boolean) => number[], opts: { pad?: boolean; wait?: number; after?: number } = {}): Promise<boolean> {
    for (let i = 0; i < count; i++) {
      const slice = Array.from({ length: Math.max(0, Math.min(CHUNK, data.length - i * CHUNK)) }, (_, k) => data[i * CHUNK + k] ?? 0);
      const h = header(i, slice.length, i === count - 1);
      const buf = opts.pad === false ? new Uint8Array(8 + slice.length) : new Uint8Array(PAGE);
      for (let k = 0; k < 7; k++) buf[k] = h[k] ?? 0;
      buf.set(slice, 8);
      if (!(await this.___kbSend(buf, ChecksumMode.Bit7, opts.wait))) return false;
      if (opts.after) await this.___hold(opts.after);
    }
    return true;
  }

  /** Reads `pages` 64-byte pages; undefined when one is missing. */
  protected async ___readPages(header: (page: number) => number[], pages: number): Promise<number[] | undefined> {
    const out: number[] = [];
    for (let p = 0; p < pages; p++) {
      const cmd = new Uint8Array(8);
      header(p).forEach((b, i) => (cmd[i] = b));
      const reply = await this.___ask(cmd);
      if (!reply || reply.length < PAGE) return undefined;
      out.push(...reply.subarray(0, PAGE));
    }
    return out;
  }

  // ================= key positions =================

  findIndexInDefaultMatrix(original: number, index = 0): number | undefined {
    return findIndexInMatrix(this.defaultMatrix, original, index ?? 0);
  }

  findHidWithIndexInMatrix(pos: number): number {
    return pos >= 0 && pos < MATRIX_POSITIONS ? matrixToHid(entryAt(this.defaultMatrix, pos)) : 0;
  }

  _changeMatrix(original: number, entry: ArrayLike<number>, matrix: ArrayLike<number>, index = 0): number[] | undefined {
    return changeMatrix(this.defaultMatrix, original, entry, matrix, index);
  }

  /** The factory Fn matrix of an Fn system; a model without a Mac or iOS matrix uses its Fn matrix. */
  fnMatrixOf(system: string | undefined): number[] {
    if (system === 'mac') return this.defaultFnMacMatrix ?? this.defaultFnMatrix;
    if (system === 'ios') return this.defaultFnIosMatrix ?? this.defaultFnMatrix;
    return this.defaultFnMatrix;
  }

  fnSystemCode(system: string | undefined): number {
    return C.FN_SYSTEM_CODES[system ?? 'win'] ?? 0;
  }

  // ================= small commands =================

  async getSleepTime(): Promise<SleepTimeRecord> {
    const r = await this.___ask([C.FEA_CMD_GET_SLEEPTIME, 0, 0, 0, 0, 0, 0, 0]);
    if (!r || r.length < 16 || r[0] !== C.FEA_CMD_GET_SLEEPTIME) return { time_bt: 120, time_24: 120, deepTime_bt: 1680, deepTime_24: 1680 };
    return { time_bt: readU16le(r, 8), time_24: readU16le(r, 10), deepTime_bt: readU16le(r, 12), deepTime_24: readU16le(r, 14) };
  }

  async setSleepTime(rec: SleepTimeRecord): Promise<boolean> {
    const b = cmd64(C.FEA_CMD_SET_SLEEPTIME);
    b.set([...u16leClamped(rec.time_bt), ...u16leClamped(rec.time_24), ...u16leClamped(rec.deepTime_bt), ...u16leClamped(rec.deepTime_24)], 8);
    if (!(await this.___kbSend(b))) return false;
    await this.vendorSleep();
    return true;
  }

  async getKBOption(): Promise<KbOptionRecord | undefined> {
    const r = await this.___ask([C.FEA_CMD_GET_KBOPTION, 0, 0, 0, 0, 0, 0, 0]);
    if (!r || r.length < 6 || r[0] !== C.FEA_CMD_GET_KBOPTION) return undefined;
    const system: KbSystem = r[1] === 1 ? 'mac' : r[1] === 2 ? 'ios' : r[1] === 3 ? 'android' : 'win';
    return { system, fnIndex: r[2], 防误触开关: r[3] !== 0, RTStab: r[4] > 5 ? 0 : r[4] * 25, WASDSwap: r[5] === 1 };
  }

  async setKBOption(rec: KbOptionRecord): Promise<boolean> {
    const sys = { win: 0, mac: 1, ios: 2, android: 3 }[rec.system] ?? 0;
    const rt = Math.min(5, Math.max(0, Math.round((Number(rec.RTStab) || 0) / 25)));
    const b = [C.FEA_CMD_SET_KBOPTION, sys, Math.max(0, Math.min(255, Math.round(rec.fnIndex || 0))), rec.防误触开关 ? 1 : 0, rt, rec.WASDSwap ? 1 : 0, 0, 0];
    if (!(await this.___kbSend(b))) return false;
    await this.vendorSleep();
    return true;
  }

  getFeatureList(): Promise<number[] | undefined> {
    if (this.featureList) return Promise.resolve(this.featureList);
    if (this.supportsFeatureList === false) return Promise.resolve(undefined);
    if (this.featureListPromise) return this.featureListPromise;
    let p: Promise<number[] | undefined> | undefined = undefined;
    p = (async () => {
      try {
        const b = cmd64(C.FEA_CMD_GET_FEATURE_LIST);
        const r = await this.commonMsg(b, ChecksumMode.Bit7);
        if (!r) return undefined;
        if (r[1] !== 0xaa) {
          this.supportsFeatureList = false;
          return undefined;
        }
        this.supportsFeatureList = true;
        this.featureList = Array.from(r);
        return this.featureList;
      } catch {
        return undefined;
      } finally {
        if (this.featureListPromise === p) this.featureListPromise = undefined;
      }
    })();
    this.featureListPromise = p;
    return p;
  }

  async sendSyncColor(colours: ArrayLike<number>): Promise<void> {
    const n = Math.ceil(colours.length / CHUNK);
    for (let i = 0; i < n; i++) {
      const buf = cmd64(C.FEA_CMD_SYNC_COLOR);
      buf.set([1, i & 0xff, CHUNK, i === n - 1 ? 1 : 0], 1);
      for (let k = 0; k < CHUNK && i * CHUNK + k < colours.length; k++) buf[8 + k] = colours[i * CHUNK + k] & 0xff;
      if (!(await this.sendMsg(buf, ChecksumMode.Bit7))) return;
    }
  }

  async getCurrentProfile(): Promise<number | undefined> {
    const r = await this.___ask([C.FEA_CMD_GET_PROFILE, 0, 0, 0, 0, 0, 0, 0]);
    return r && r[0] === C.FEA_CMD_GET_PROFILE ? r[1] : undefined;
  }

  async setCurrentProfile(layer: number): Promise<boolean> {
    if (!(await this.___kbSend([C.FEA_CMD_SET_PROFILE, layer & 0xff, 0, 0, 0, 0, 0, 0]))) return false;
    await this.vendorSleep();
    return true;
  }

  private async ___getOneByte(cmd: number): Promise<number | undefined> {
    const r = await this.___ask([cmd, 0, 0, 0, 0, 0, 0, 0]);
    return r && r[0] === cmd ? r[1] : undefined;
  }

  private async ___setOneByte(cmd: number, value: number): Promise<boolean> {
    if (!(await this.___kbSend([cmd, Math.max(0, Math.min(255, Math.round(Number(value) || 0))), 0, 0, 0, 0, 0, 0]))) return false;
    await this.vendorSleep();
    return true;
  }

  getReportRate(): Promise<number | undefined> {
    return this.___getOneByte(C.FEA_CMD_GET_REPORT_RATE);
  }
  setReportRate(value: number): Promise<boolean> {
    return this.___setOneByte(C.FEA_CMD_SET_REPORT_RATE, value);
  }
  getAutoOsen(): Promise<number | undefined> {
    return this.___getOneByte(C.FEA_CMD_GET_AUTO_OSEN);
  }
  setAutoOsen(value: number): Promise<boolean> {
    return this.___setOneByte(C.FEA_CMD_SET_AUTO_OSEN, value);
  }
  getDeBounce(): Promise<number | undefined> {
    return this.___getOneByte(C.FEA_CMD_GET_DEBOUNCE);
  }
  setDeBounce(value: number): Promise<boolean> {
    return this.___setOneByte(C.FEA_CMD_SET_DEBOUNCE, value);
  }

  async getPrecisionEnum(): Promise<TravelPrecision | undefined> {
    this.___precisionAsked = true;
    const v = await this.___getOneByte(C.FEA_CMD_GET_PRECISION);
    const p = v === 1 ? TravelPrecision.Precision001 : v === 2 ? TravelPrecision.Precision0005 : v === 3 ? TravelPrecision.Precision0001 : undefined;
    if (p) this.磁轴行程步进倍数 = TRAVEL_STEP_OF_PRECISION[p];
    return p;
  }

  get磁轴行程步进倍数(): number {
    return this.磁轴行程步进倍数;
  }

  get支持顶部死区(): boolean {
    return this.支持顶部死区;
  }

  protected async ___ensurePrecision(): Promise<void> {
    if (!this.___precisionAsked) await this.getPrecisionEnum();
  }

  /** The keyboard base asks nothing; family bases load their own support flags. */
  async getFunctionList(): Promise<void> {}

  async reset(send = true): Promise<boolean> {
    if (!send) return true;
    if (!(await this.___kbSend([C.FEA_CMD_SET_RESERT]))) return false;
    await this.vendorSleep();
    return true;
  }

  async getUSBVersion(): Promise<number> {
    const r = await this.___ask([C.FEA_CMD_GET_USB_VERSION]);
    return r && r[0] === C.FEA_CMD_GET_USB_VERSION ? readU16le(r, 1) : 0;
  }

  async getRFVersion(): Promise<number> {
    const r = await this.___ask([C.FEA_CMD_GET_RF_VERSION]);
    return r && r[0] === C.FEA_CMD_GET_RF_VERSION ? readU16le(r, 1) : 0;
  }

  async getDeviceIsBoot(): Promise<boolean> {
    return false;
  }

  /** The reset flag; only boards that keep one answer (see `CommonKbWithResetFlag`). */
  async getWangBaReset(): Promise<number | undefined> {
    return undefined;
  }

  /**
   * The main firmware, through the keyboard's USB boot loader: the image from byte 65536 of the
   * file on (the family bases with another boot loader or offset replace it). Only over the
   * cable: behind a receiver the enter-boot command would reach the receiver itself.
   */
  async upgrade(file: Uint8Array, progress?: UpgradeProgress): Promise<UpgradeResult> {
    if (this.deviceType.connect !== 'usb') return UpgradeResult.FAILED;
    return usbUpgradeThrough('BootloaderDevice', this.deviceType, file, 65536, progress);
  }
  async rfUpgrade(_file: Uint8Array, _progress?: UpgradeProgress): Promise<UpgradeResult> {
    return UpgradeResult.FAILED;
  }
  async oledUpgrade(_file: Uint8Array, _progress?: UpgradeProgress): Promise<UpgradeResult> {
    return UpgradeResult.FAILED;
  }
  async flashUpgrade(_file: Uint8Array, _progress?: UpgradeProgress): Promise<UpgradeResult> {
    return UpgradeResult.FAILED;
  }

  // ================= lighting =================

  protected get lightParams(): LightParams {
    return { LightList: this.LightList, MAXSPEED: this.MAXSPEED, DAZZLE: this.DAZZLE, NORMAL: this.NORMAL, COMMONCOLOR: this.COMMONCOLOR };
  }

  async setLightSetting(light: LightRecord): Promise<boolean> {
    const b = cmd64(C.FEA_CMD_SET_LEDPARAM);
    b.set(encodeMainLight(light, this.lightParams), 1);
    const ok = await this.___kbSend(b, ChecksumMode.Bit8);
    await this.vendorSleep();
    return ok;
  }

  async getLightSetting(): Promise<LightRecord | undefined> {
    const r = await this.___ask(cmd64(C.FEA_CMD_GET_LEDPARAM));
    return r && r.length >= 8 ? decodeMainLight(r, this.lightParams) : undefined;
  }

  async setSideLightSetting(light: LightRecord): Promise<boolean> {
    const b = cmd64(C.FEA_CMD_SET_SLEDPARAM);
    b.set(encodeSideLight(light, this.lightParams), 1);
    const ok = await this.___kbSend(b, ChecksumMode.Bit8);
    await this.vendorSleep();
    return ok;
  }

  async getSideLightSetting(): Promise<LightRecord | undefined> {
    const r = await this.___ask(cmd64(C.FEA_CMD_GET_SLEDPARAM));
    return r && r.length >= 8 ? decodeSideLight(r, this.lightParams) : undefined;
  }

  async _setLightPic(pic: ArrayLike<number>, slot = 0): Promise<boolean> {
    const ok = await this.___sendChunks(pic, 7, (i, len) => [C.FEA_CMD_SET_USERPIC, slot & 0xff, 255, i, i === 6 ? LIGHT_PIC_BYTES - 6 * CHUNK : len, i === 6 ? 1 : 0, 0]);
    if (!ok) return false;
    await this.vendorSleep();
    return true;
  }

  /** The 378 picture bytes of a key list (first 126 positions). */
  protected ___lightPicBytes(keys: readonly LightPicKey[], size: number): number[] {
    const pic = new Array<number>(size).fill(0);
    for (const k of keys ?? []) {
      const pos = this.findIndexInDefaultMatrix(k.hid, k.index ?? 0);
      if (pos === undefined || pos * 3 + 2 >= size) continue;
      pic.splice(pos * 3, 3, ...ColorUtil.numToRgbBytes(k.rgb));
    }
    return pic;
  }

  setLightPic(keys: LightPicKey[], slot = 0): Promise<boolean> {
    return this._setLightPic(this.___lightPicBytes(keys, LIGHT_PIC_BYTES), slot);
  }

  async getLightPic(slot = 0): Promise<LightPicKey[] | undefined> {
    const bytes = await this.___readPages((p) => [C.FEA_CMD_GET_USERPIC, slot & 0xff, p], Math.ceil(LIGHT_PIC_BYTES / PAGE));
    if (!bytes) return undefined;
    const out: LightPicKey[] = [];
    const seen = new Map<number, number>();
    for (let pos = 0; pos < LIGHT_PIC_BYTES / 3; pos++) {
      const hid = this.findHidWithIndexInMatrix(pos);
      if (!hid) continue;
      const index = seen.get(hid) ?? 0;
      seen.set(hid, index + 1);
      out.push({ hid, index, rgb: ColorUtil.rgbToNum(bytes[pos * 3], bytes[pos * 3 + 1], bytes[pos * 3 + 2]) });
    }
    return out;
  }

  setUserGifStart(): Promise<boolean> {
    return this.___kbSend([C.FEA_CMD_SET_USERGIF_START, 0, 0, 0, 0, 0, 0, 0]);
  }

  /** The 16-bit frame delay of a dynamic frame: milliseconds, held to 0..65535. */
  encodeFrameDelay(ms: number): number {
    return Math.min(65535, Math.max(0, Math.round(Number(ms) || 0)));
  }

  async setUserGif(frame: UserGifFrame, progress?: (v: number) => void): Promise<boolean> {
    const pic = this.___lightPicBytes(frame.picArr, GIF_BYTES);
    const d = this.encodeFrameDelay(frame.frameDelay);
    const ok = await this.___sendChunks(pic, 7, (i) => [C.FEA_CMD_SET_USERGIF, frame.currentFrame & 0xff, i, 1, frame.frameNum & 0xff, ...u16le(d)], { wait: 0, after: 5 });
    if (!ok) return false;
    progress?.(1);
    return true;
  }

  // ================= key matrix =================

  async _setKeyConfig(matrix: ArrayLike<number>, layer = 0, sonProfile = 0): Promise<boolean> {
    const n = Math.ceil(matrix.length / CHUNK);
    return this.___sendChunks(matrix, n, (i, len, last) => [C.FEA_CMD_SET_KEYMATRIX, layer ?? 0, 255, i, len, last ? 1 : 0, sonProfile ?? 0]);
  }

  async setKeyConfigSimple(config: KeyConfig, layer: number, sonProfile = 0, commit = true): Promise<boolean> {
    const pos = this.findIndexInDefaultMatrix(config?.original, config?.index ?? 0);
    if (pos === undefined || pos > 127) return false;
    const entry = configToMatrix(config);
    if (!entry) return false;
    // the slot before the key entry that plays it: a write cut in between leaves the key as it was
    if (!(await this.___macroBeforeKey(config))) return false;
    const b = cmd64(C.FEA_CMD_SET_KEYMATRIX);
    b.set([layer & 0xff, pos, 0, 0, commit ? 1 : 0, sonProfile & 0xff], 1);
    b.set(entry, 8);
    const sent = await this.___kbSend(b);
    await this.vendorSleep();
    return sent;
  }

  /**
   * Writes the macro of a "ConfigMacro" with a slot (true for any other configuration). The slot's
   * writer ends with its own settle pause, which is the one between the slot and the key entry; a
   * slot with nothing to send pays none.
   */
  protected async ___macroBeforeKey(config: KeyConfig): Promise<boolean> {
    if (config?.type !== 'ConfigMacro' || typeof config.macroIndex !== 'number') return true;
    return this.setMacro(config, config.macroIndex);
  }

  async getKeyConfig(layer: number, sonProfile = 0): Promise<KeyConfig[] | undefined> {
    const m = await this.___readPages((p) => [C.FEA_CMD_GET_KEYMATRIX, layer & 0xff, sonProfile & 0xff, p], MATRIX_BYTES / PAGE);
    return m ? matrixToConfigs(this.defaultMatrix, m) : undefined;
  }

  /** Writes macros of the configurations that name a slot; true when all went out. */
  protected async ___writeMacrosOf(configs: readonly KeyConfig[]): Promise<boolean> {
    let ok = true;
    for (const c of configs ?? []) if (c?.type === 'ConfigMacro' && typeof c.macroIndex === 'number') ok = (await this.setMacro(c, c.macroIndex)) && ok;
    return ok;
  }

  protected ___layerMatrix(base: readonly number[], configs: readonly KeyConfig[]): number[] {
    const out = Array.from({ length: MATRIX_BYTES }, (_, i) => base[i] ?? 0);
    for (const c of configs ?? []) {
      if (!c || isFnRestoreMarker(c)) continue;
      const pos = this.findIndexInDefaultMatrix(c.original, c.index ?? 0);
      const entry = configToMatrix(c);
      if (pos === undefined || pos > 127 || !entry) continue;
      out.splice(pos * 4, 4, ...entry);
    }
    return out;
  }

  async setKeyConfig(configs: KeyConfig[], layer: number, sonProfile = 0): Promise<boolean> {
    const matrix = this.___layerMatrix(this.defaultMatrix, configs);
    // the slots before the layer whose keys play them
    if (!(await this.___writeMacrosOf(configs))) return false;
    if (!(await this._setKeyConfig(matrix, layer, sonProfile))) return false;
    await this.vendorSleep();
    return true;
  }

  async _setFnKeyConfig(matrix: ArrayLike<number>, fnLayer: number, system?: string): Promise<boolean> {
    const sys = this.fnSystemCode(system);
    const ok = await this.___sendChunks(matrix, 10, (i) => [C.FEA_CMD_SET_FN, sys, fnLayer & 0xff, 255, i, i < 9 ? CHUNK : 0, i === 9 ? 1 : 0]);
    if (!ok) return false;
    await this.vendorSleep();
    return true;
  }

  async setFnKeyConfigSimple(config: KeyConfig, fnLayer: number, system?: string): Promise<KeyConfig | undefined> {
    const pos = this.findIndexInDefaultMatrix(config?.original, config?.index ?? 0);
    if (pos === undefined || pos > 127) return undefined;
    const restore = isFnRestoreMarker(config);
    const entry = restore ? entryAt(this.fnMatrixOf(system), pos) : configToMatrix(config);
    if (!entry) return undefined;
    if (!restore && !(await this.___macroBeforeKey(config))) return undefined;
    const b = cmd64(C.FEA_CMD_SET_FN);
    b.set([this.fnSystemCode(system), fnLayer & 0xff, pos], 1);
    b.set(entry, 8);
    if (!(await this.___kbSend(b))) return undefined;
    await this.vendorSleep();
    if (restore) return changeArrToConfig(entry, config.original, config.index ?? 0);
    return config;
  }

  async getFnKeyConfig(fnLayer: number, system?: string): Promise<KeyConfig[] | undefined> {
    const sys = this.fnSystemCode(system);
    const m = await this.___readPages((p) => [C.FEA_CMD_GET_FN, sys, fnLayer & 0xff, p], MATRIX_BYTES / PAGE);
    return m ? matrixToConfigs(this.defaultMatrix, m) : undefined;
  }

  async setFnKeyConfig(configs: KeyConfig[], fnLayer: number, system?: string): Promise<boolean> {
    const matrix = this.___layerMatrix(this.fnMatrixOf(system), configs);
    if (!(await this.___writeMacrosOf(configs))) return false;
    return this._setFnKeyConfig(matrix, fnLayer, system);
  }

  // ================= macros =================

  async _setMacro(data: ArrayLike<number>, slot: number): Promise<boolean> {
    if (data.length > MACRO_MAX_BYTES) return false;
    let count = 0;
    for (let i = 0; i < MACRO_CHUNKS; i++) {
      for (let k = i * CHUNK; k < (i + 1) * CHUNK && k < data.length; k++) if (data[k]) count = i + 1;
    }
    if (count === 0) return true;
    const ok = await this.___sendChunks(data, count, (i, _len, last) => [C.FEA_CMD_SET_MACRO, slot & 0xff, i, CHUNK, last ? 1 : 0, 0, 0]);
    if (!ok) return false;
    await this.vendorSleep();
    return true;
  }

  /** Encodes a macro record's events for its slot; a macro too long for a slot is refused, nothing is sent. */
  async setMacro(config: { macro?: unknown; repeatCount?: number; macroData?: unknown }, slot: number): Promise<boolean> {
    if (!Number.isInteger(slot) || slot < 0 || slot > 255) return false;
    // a record that carries no macro (a macro key read from a layer alone) leaves the slot as it is
    if (!Array.isArray(config.macro) && !Array.isArray(config.macroData)) return true;
    // a macro read from the keyboard and left as it was goes back byte for byte
    const enc = macroSlotBytes(config);
    if (!enc.ok) {
      this.lastMacroError = enc;
      console.warn(`[CommonKb] macro of ${enc.size} bytes refused: a slot holds ${enc.max}`);
      return false;
    }
    this.lastMacroError = undefined;
    return this._setMacro(enc.data, slot);
  }

  // ================= magnetic switches =================

  _编码轴体(name: string | undefined): number {
    return this.switchTypes.find(([, n]) => n === name)?.[0] ?? 0;
  }

  _解码轴体(code: number): string | undefined {
    return this.switchTypes.find(([c]) => c === code)?.[1];
  }

  _magnetismModesOptionToNum(option: string | undefined, fire: boolean | undefined): number {
    return magnetismModeToNum(option, fire);
  }

  _decodeMultiMagnetismTwoByteList(bytes: ArrayLike<number>): number[] {
    return decodeTwoByteList(bytes);
  }

  async _getMulitMagnetismCMD(sub: number, pages: number, sendWait?: number, readWait?: number): Promise<number[]> {
    const out: number[] = [];
    for (let p = 0; p < pages; p++) {
      const cmd = [C.FEA_CMD_GET_MULTI_MAGNETISM, sub, 1, p, 0, 0, 0, 0];
      const r = await this.___ask(cmd, ChecksumMode.Bit7, sendWait, readWait);
      if (!r) {
        this._callbackJiaoZhunXinXiMark = false;
        out.push(...new Array<number>(PAGE).fill(0));
        continue;
      }
      if (sub === MP.按键按压行程数值 && r[0] === C.FEA_CMD_GET_MULTI_MAGNETISM && r[1] === 254 && r[2] === 1 && r[3] === p) {
        out.push(...new Array<number>(PAGE).fill(0));
        continue;
      }
      const page = Array.from(r.subarray(0, PAGE));
      while (page.length < PAGE) page.push(0);
      out.push(...page);
    }
    return out;
  }

  _decodeMagnetismKeyModes(modes: ArrayLike<number>): DecodedKeyMode[] {
    const out: DecodedKeyMode[] = [];
    const seen = new Map<string, number>();
    for (let pos = 0; pos < MATRIX_POSITIONS; pos++) {
      const e = entryAt(this.defaultMatrix, pos);
      if (KNOB_ENTRIES.some((k) => k.every((b, i) => b === e[i]))) continue;
      const key = e.join(',');
      const index = seen.get(key) ?? 0;
      seen.set(key, index + 1);
      const m = magnetismModeFromNum(modes[pos] ?? 0);
      if (!m) continue;
      out.push({ original: matrixToHid(e), index, pos, option: m.option, fire: m.fire });
    }
    return out;
  }

  async getMultiMagnetismInfo(): Promise<MagneticKeyRecord[]> {
    await this.___ensurePrecision();
    const step = this.get磁轴行程步进倍数();
    const keys = this._decodeMagnetismKeyModes(await this._getMulitMagnetismCMD(MP.按键模式, 2));
    const two = async (sub: number) => this._decodeMultiMagnetismTwoByteList(await this._getMulitMagnetismCMD(sub, 4));
    const zeros = () => new Array<number>(MATRIX_POSITIONS).fill(0);
    const travel = await two(MP.触发行程);
    const lift = await two(MP.抬起行程);
    const dead = await two(MP.死区);
    const has = (o: string) => keys.some((k) => k.option === o);
    // the keyboard keeps rapid-trigger travels for keys whose rapid trigger is off too, and
    // every whole-board write sends those lists: they are read whatever the key modes say
    const rtPress = await two(MP.RT触发行程);
    const rtLift = await two(MP.RT抬起行程);
    const dyn = has('dks') ? await two(MP.动态键程的起始行程) : zeros();
    const trig = has('dks') ? await this._getMulitMagnetismCMD(MP.所有按键动态键程可选标志, 8) : new Array<number>(512).fill(0);
    const mt = has('mt') ? await this._getMulitMagnetismCMD(MP.MT的长按时间, 2) : zeros();
    const snap = has('snap') ? await this._getMulitMagnetismCMD(MP.Snap对号, 2) : zeros();
    const axis = this.支持更换轴体 ? await this._getMulitMagnetismCMD(MP.轴体类型, 2) : zeros();
    const top = this.get支持顶部死区() ? await this._getMulitMagnetismCMD(MP.顶部死区, 2) : zeros();
    this.___magnetismRead = { travels: travel, liftTravels: lift, deadZoneTravels: dead, firePressTravels: rtPress, fireLiftTravels: rtLift };
    return keys.map((k) => {
      const p = k.pos;
      const rec: MagneticKeyRecord = {
        original: k.original,
        index: k.index,
        fire: k.fire,
        firePressTravel: unitsToTravel(rtPress[p], step),
        fireLiftTravel: unitsToTravel(rtLift[p], step),
        轴体: this.支持更换轴体 ? this._解码轴体(axis[p]) : undefined,
        mode: 'normal',
        option: k.option,
      };
      if (rec.轴体 === undefined) delete rec.轴体;
      if (k.option === 'normal' || k.option === 'snap') {
        rec.travel = unitsToTravel(travel[p], step);
        rec.liftTravel = unitsToTravel(lift[p], step);
        rec.deadZoneTravel = unitsToTravel(dead[p], step);
        if (this.get支持顶部死区()) rec.topDeadZoneTravel = unitsToTravel(top[p], step);
      }
      if (k.option === 'dks') {
        rec.dynamicTravel = unitsToTravel(dyn[p], step);
        rec.triggerModes = [0, 1, 2, 3].map((b) => trig[b * 128 + p] ?? 0);
      }
      if (k.option === 'mt') rec.mt_time = (mt[p] ?? 0) * 10;
      if (k.option === 'snap') {
        rec.bindKeyOriginal = this.findHidWithIndexInMatrix(snap[p] ?? 0);
        rec.bindKeyIndex = 0;
      }
      return rec;
    });
  }

  /** One key's value for one sub-operation: [cmd, sub, position, last, value count, 0, 0, chk, values...]. */
  async _sendMagnetismInfoSimpleCMD(sub: number, pos: number, last: boolean, values: ArrayLike<number>): Promise<boolean> {
    const b = cmd64(C.FEA_CMD_SET_MAGNETISM_SIMPLE);
    b.set([sub, pos, last ? 1 : 0, values.length], 1);
    b.set(Array.from(values, (v) => v & 0xff).slice(0, 56), 8);
    return this.___kbSend(b);
  }

  protected async ___writeList(sub: number, list: readonly number[], flagged: boolean): Promise<boolean> {
    const n = Math.ceil(list.length / CHUNK);
    return this.___sendChunks(list, n, (i, _len, last) => [C.FEA_CMD_SET_MULTI_MAGNETISM, sub, 1, i, flagged && last ? 1 : 0, 0, 0], { pad: false });
  }

  /**
   * The records laid on their matrix positions: `per(f, missing)` answers one list over all
   * positions, `f` of the record there or `missing` where there is none.
   */
  protected ___magnetismByPosition(records: MagneticKeyRecord[]): (f: (r: MagneticKeyRecord, pos: number) => number, missing?: number) => number[] {
    const at = new Array<MagneticKeyRecord | undefined>(MATRIX_POSITIONS).fill(undefined);
    for (const r of records ?? []) {
      const pos = r ? this.findIndexInDefaultMatrix(r.original, r.index ?? 0) : undefined;
      if (pos !== undefined && pos < MATRIX_POSITIONS) at[pos] = r;
    }
    return (f, missing = 0) => at.map((r, pos) => (r ? f(r, pos) : missing));
  }

  /** The whole-board lists of a magnetism write, travels in device units (the top dead zone unbounded). */
  protected ___magnetismWriteCopy(records: MagneticKeyRecord[]): MagnetismWriteCopy {
    const step = this.get磁轴行程步进倍数();
    const per = this.___magnetismByPosition(records);
    const u = (v: unknown) => travelToUnits(v ?? 0, step);
    // a travel the record does not carry (a dynamic-keystroke key has no press travel) keeps
    // what the keyboard gave when it was last read or written
    const held = (list: keyof MagnetismReadLists, v: unknown, pos: number) => (v === undefined || v === null ? (this.上一笔的磁轴数据?.[list]?.[pos] ?? this.___magnetismRead?.[list]?.[pos] ?? 0) : u(v));
    return {
      options: per((r) => this._magnetismModesOptionToNum(String(r.option ?? 'normal'), !!r.fire)),
      travels: per((r, p) => held('travels', r.travel, p)),
      liftTravels: per((r, p) => held('liftTravels', r.liftTravel, p)),
      firePressTravels: per((r, p) => held('firePressTravels', r.firePressTravel, p)),
      fireLiftTravels: per((r, p) => held('fireLiftTravels', r.fireLiftTravel, p)),
      topDeadZoneTravels: per((r) => u(r.topDeadZoneTravel)),
      deadZoneTravels: per((r, p) => held('deadZoneTravels', r.deadZoneTravel, p)),
      dynamicTravels: per((r) => u(r.dynamicTravel)),
      mt_times: per((r) => mtTimeToUnits(r.mt_time ?? 0)),
      bindKeyOriginals: per((r) => (r.bindKeyOriginal ? Number(r.bindKeyOriginal) : 0)),
      axisTypes: per((r) => (!('轴体' in r) ? 0 : r.轴体 ? this._编码轴体(r.轴体) : this._编码轴体('高特'))),
      dksList: (records ?? []).filter((r) => r?.option === 'dks'),
    };
  }

  /** The four trigger modes of every placed DKS key, one simple command each; the last one is flagged when `flagLast`. */
  protected async ___writeDksModes(dksList: readonly MagneticKeyRecord[], flagLast: boolean): Promise<boolean> {
    const placed = dksList.map((r) => [r, this.findIndexInDefaultMatrix(r.original, r.index ?? 0)] as const).filter(([, p]) => p !== undefined);
    for (let i = 0; i < placed.length; i++) {
      const [r, p] = placed[i];
      const modes = (r.triggerModes ?? [0, 0, 0, 0]).slice(0, 4);
      while (modes.length < 4) modes.push(0);
      if (!(await this._sendMagnetismInfoSimpleCMD(MP.动态键程可选标志, p as number, flagLast && i === placed.length - 1, modes))) return false;
    }
    return true;
  }

  /** The partner position of every snap key whose both keys are placed, one simple command each; the last one is flagged. */
  protected async ___writeSnapPairs(snaps: readonly MagneticKeyRecord[]): Promise<boolean> {
    const pairs = snaps
      .map((r) => [this.findIndexInDefaultMatrix(r.original, r.index ?? 0), r.bindKeyOriginal ? this.findIndexInDefaultMatrix(Number(r.bindKeyOriginal), Number(r.bindKeyIndex ?? 0)) : undefined] as const)
      .filter(([a, b]) => a !== undefined && b !== undefined);
    for (let i = 0; i < pairs.length; i++) {
      if (!(await this._sendMagnetismInfoSimpleCMD(MP.Snap对号, pairs[i][0] as number, i === pairs.length - 1, [pairs[i][1] as number]))) return false;
    }
    return true;
  }

  async setMultiMagnetismInfo(records: MagneticKeyRecord[]): Promise<boolean> {
    await this.___ensurePrecision();
    const top = this.get支持顶部死区();
    const next = this.___magnetismWriteCopy(records);
    // one byte per key here, and nothing at all where the board has no top dead zone
    next.topDeadZoneTravels = top ? next.topDeadZoneTravels.map((v) => Math.min(255, v)) : new Array<number>(MATRIX_POSITIONS).fill(0);
    const partnerPositions = next.bindKeyOriginals.map((code) => (code ? (this.findIndexInDefaultMatrix(code, 0) ?? 0) : 0));
    const prev = this.上一笔的磁轴数据;
    const differs = (k: keyof MagnetismWriteCopy) => !prev || !deepEqual(prev[k], next[k]);
    const twoByte: Array<[number, number[]]> = TRAVEL_LISTS.filter(([, k]) => differs(k)).map(([sub, k]) => [sub, encodeTwoByteList(next[k] as number[])]);
    const oneByte: Array<[number, number[]]> = [];
    if (differs('mt_times')) oneByte.push([MP.MT的长按时间, next.mt_times]);
    if (differs('bindKeyOriginals')) oneByte.push([MP.Snap对号, partnerPositions]);
    if (top && differs('topDeadZoneTravels')) oneByte.push([MP.顶部死区, next.topDeadZoneTravels]);
    const dksDiffer = !deepEqual(prev?.dksList ?? [], next.dksList);
    const snaps = (records ?? []).filter((r) => r?.option === 'snap');
    const snapDiffer = snaps.length > 0;
    const axisDiffer = this.支持更换轴体 && (!prev || !deepEqual(prev.axisTypes, next.axisTypes));

    if (differs('options')) {
      const flag = twoByte.length === 0 && oneByte.length === 0 && !dksDiffer && !snapDiffer && !axisDiffer;
      if (!(await this.___writeList(MP.按键模式, next.options, flag))) return false;
    }
    for (let i = 0; i < twoByte.length; i++) {
      const flag = i === twoByte.length - 1 && oneByte.length === 0 && !dksDiffer && !snapDiffer;
      if (!(await this.___writeList(twoByte[i][0], twoByte[i][1], flag))) return false;
    }
    for (let i = 0; i < oneByte.length; i++) {
      const flag = i === oneByte.length - 1 && !dksDiffer && !snapDiffer;
      if (!(await this.___writeList(oneByte[i][0], oneByte[i][1], flag))) return false;
    }
    if (dksDiffer && !(await this.___writeDksModes(next.dksList, true))) return false;
    if (snapDiffer && !(await this.___writeSnapPairs(snaps))) return false;
    // the settle pauses follow what was sent: lists the keyboard already holds cost no pause
    const listsSent = differs('options') || twoByte.length > 0 || oneByte.length > 0 || dksDiffer || snapDiffer;
    if (listsSent) await this.vendorSleep(500);
    if (axisDiffer && !(await this.___writeList(MP.轴体类型, next.axisTypes, true))) return false;
    this.上一笔的磁轴数据 = JSON.parse(JSON.stringify(next)) as MagnetismWriteCopy;
    if (listsSent || axisDiffer) await this.vendorSleep();
    return true;
  }

  async setMagnetismInfoSimple(record: MagneticKeyRecord, prev?: MagneticKeyRecord): Promise<boolean> {
    const pos = record ? this.findIndexInDefaultMatrix(record.original, record.index ?? 0) : undefined;
    if (pos === undefined || pos > 127) return false;
    await this.___ensurePrecision();
    const step = this.get磁轴行程步进倍数();
    const two = (v: unknown) => u16leClamped(travelToUnits(v, step));
    const fields: Array<[number, keyof MagneticKeyRecord, (v: unknown) => number[]]> = [
      [MP.触发行程, 'travel', two],
      [MP.抬起行程, 'liftTravel', two],
      [MP.死区, 'deadZoneTravel', two],
      [MP.RT触发行程, 'firePressTravel', two],
      [MP.RT抬起行程, 'fireLiftTravel', two],
      [MP.动态键程的起始行程, 'dynamicTravel', two],
      [MP.动态键程可选标志, 'triggerModes', triggerModeBytes],
      [MP.MT的长按时间, 'mt_time', (v) => [mtTimeToUnits(v)]],
    ];
    if (this.get支持顶部死区()) fields.push([MP.顶部死区, 'topDeadZoneTravel', (v) => [Math.min(255, travelToUnits(v, step))]]);
    const queued = magnetismFieldsToSend(fields, record, prev);
    const modeChanges = !prev || prev.option !== record.option || !!prev.fire !== !!record.fire;
    // the travels before the mode that uses them: a write cut in between leaves the key in its
    // old mode, never in the new one with the old travels
    for (let i = 0; i < queued.length; i++) {
      const [sub, k, enc] = queued[i];
      if (!(await this._sendMagnetismInfoSimpleCMD(sub, pos, !modeChanges && i === queued.length - 1, enc(record[k])))) return false;
    }
    if (queued.length) await this.vendorSleep();
    if (modeChanges) {
      const ok = await this._sendMagnetismInfoSimpleCMD(MP.按键模式, pos, true, [this._magnetismModesOptionToNum(String(record.option), !!record.fire)]);
      if (!ok) return false;
      await this.vendorSleep();
    }
    if (this.支持更换轴体 && record.轴体 !== undefined && (!prev || prev.轴体 !== record.轴体)) {
      if (!(await this._sendMagnetismInfoSimpleCMD(MP.轴体类型, pos, true, [this._编码轴体(record.轴体 || '高特')]))) return false;
      await this.vendorSleep();
    }
    return true;
  }

  /** Writes a SnapKey pair; false when either key has no position or any of the writes was refused. */
  async setSnapKeySimple(record: MagneticKeyRecord, partner?: MagneticKeyRecord): Promise<boolean> {
    const a = record ? this.findIndexInDefaultMatrix(record.original, record.index ?? 0) : undefined;
    const b = record?.bindKeyOriginal ? this.findIndexInDefaultMatrix(Number(record.bindKeyOriginal), Number(record.bindKeyIndex ?? 0)) : undefined;
    if (a === undefined || b === undefined) return false;
    const snap = (fire: boolean) => [this._magnetismModesOptionToNum('snap', fire)];
    // each key's partner before its mode: a write cut between two reports never leaves a key in
    // SnapKey mode with a partner nobody chose, and any key whose mode went out holds its pair
    if (!(await this._sendMagnetismInfoSimpleCMD(MP.Snap对号, a, false, [b]))) return false;
    if (!(await this._sendMagnetismInfoSimpleCMD(MP.Snap对号, b, false, [a]))) return false;
    if (!(await this._sendMagnetismInfoSimpleCMD(MP.按键模式, a, false, snap(!!record.fire)))) return false;
    return this._sendMagnetismInfoSimpleCMD(MP.按键模式, b, true, snap(!!partner?.fire));
  }

  async _getJiaoZhunXinXi(): Promise<CalibrationRecord[] | undefined> {
    const values = this._decodeMultiMagnetismTwoByteList(await this._getMulitMagnetismCMD(MP.按键按压行程数值, 4, 1, 1));
    if (values.length !== MATRIX_POSITIONS) return undefined;
    const out: CalibrationRecord[] = [];
    for (let p = 0; p < MATRIX_POSITIONS; p++) {
      const code = this.findHidWithIndexInMatrix(p);
      if (!code) continue;
      out.push({ 磁通量: 0, 行程值: values[p], original: code, index: out.filter((r) => r.original === code).length });
    }
    return out;
  }

  /**
   * Calibration mode. While on, the calibration list is read every 200 ms and handed to the
   * callback; a read without reply ends the readings.
   */
  async setJiaoZhunKaiGuan(on: boolean, callback?: (list: CalibrationRecord[]) => void): Promise<boolean> {
    this.___stopCalibrationLoop();
    const ok = await this.___kbSend([C.FEA_CMD_SET_MAGNETISM_CALIBRATION, on ? 1 : 0, 0, 0, 0, 0, 0, 0]);
    this._callbackJiaoZhunXinXiMark = on && ok;
    if (on && ok && callback) {
      const tick = async () => {
        this.___calibrationTimer = undefined;
        if (!this._callbackJiaoZhunXinXiMark || this.destroyed) return;
        const list = await this._getJiaoZhunXinXi();
        if (list && this._callbackJiaoZhunXinXiMark) callback(list);
        if (this._callbackJiaoZhunXinXiMark && !this.destroyed) this.___calibrationTimer = setTimeout(tick, 200);
      };
      this.___calibrationTimer = setTimeout(tick, 200);
    }
    return ok;
  }

  private ___stopCalibrationLoop(): void {
    if (this.___calibrationTimer !== undefined) clearTimeout(this.___calibrationTimer);
    this.___calibrationTimer = undefined;
    this._callbackJiaoZhunXinXiMark = false;
  }

  setKeyMagnetismReport(on: boolean): Promise<boolean> {
    return this.___kbSend([C.FEA_CMD_SET_MAGNETISM_REPORT, on ? 1 : 0, 0, 0, 0, 0, 0, 0]);
  }

  // ================= screen =================
  // Versions, pictures and animations, clock, weather and system-information page of the
  // keyboards with a small screen. Byte layouts live in screen.ts.

  async getOledVersion(): Promise<OledVersionRecord | undefined> {
    const rec = decodeOledVersion(await this.___ask([C.FEA_CMD_GETOLED_VERSION], ChecksumMode.Bit7, ...this.___oledVersionWaits()));
    if (rec) this.___oledVersionAnswered = true;
    return rec;
  }

  /** The keyboard answered its screen-version query at least once. */
  private ___oledVersionAnswered = false;

  protected ___oledVersionWaits(): [number, number] {
    return [this.SEND_TIME, this.READ_TIME];
  }

  /** Announces a picture (size, rectangle, frame, slot); true when the keyboard is ready for its data. */
  async getTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ImageFrameRecord, slot = 0): Promise<boolean> {
    if (mode !== '16' && mode !== '24') return false;
    const cmd = buildImageAnnounce(mode, frame, slot);
    let reply = await this.___ask(cmd, ChecksumMode.Bit7, 10, 100);
    for (let retry = 0; (!reply || reply[1] === 0) && retry < 10; retry++) {
      await this.___hold(100);
      reply = await this.___ask(cmd, ChecksumMode.Bit7, 10, 100);
    }
    await this.___hold(100);
    return !!reply && reply[1] === 1;
  }

  /** Pause before each picture data chunk. */
  protected ___screenChunkPause(): number {
    return this.DEVICE_SCREEN_OUTPUT_SPEED_TIME;
  }

  /**
   * Sends a frame's pixel data in 56-byte chunks; true when every chunk went out and the keyboard
   * still answers afterwards. The chunks themselves get no reply, so a keyboard that stopped
   * answering part-way would otherwise pass for a finished write: a keyboard that answered its
   * screen-version query before is asked it again once the last chunk is out. `stop` ends the transfer between two chunks (false).
   */
  async setTFTLCDDataRGBImg(mode: ScreenColorMode, frame: ImageFrameRecord, progress?: (v: number) => void, stop?: AbortSignal): Promise<boolean> {
    if (mode !== '16' && mode !== '24') return false;
    const chunks = buildImageChunks(mode, frame);
    const pause = this.___screenChunkPause();
    for (let r = 0; r < chunks.length; r++) {
      if (stop?.aborted) return false;
      const ok = await this.___kbSend(chunks[r], ChecksumMode.Bit7, pause);
      progress?.(r / chunks.length);
      if (!ok) return false;
    }
    if (stop?.aborted) return false;
    if (chunks.length > 0 && !(await this.___screenStillAnswers())) return false;
    progress?.(1);
    return true;
  }

  /** After a picture's data: a keyboard that answered its screen-version query answers it again. */
  protected ___screenStillAnswers(): Promise<boolean> {
    return screenStillAnswers(this.___oledVersionAnswered, async () => {
      const reply = await this.___ask([C.FEA_CMD_GETOLED_VERSION], ChecksumMode.Bit7, ...this.___oledVersionWaits());
      return reply && reply[0] === C.FEA_CMD_GETOLED_VERSION ? reply : undefined;
    });
  }

  async setOLEDClock(): Promise<boolean> {
    return this.___kbSend(buildClock(await readClock()), ChecksumMode.Bit7, 0);
  }

  async setOLEDSysInfo(info: SystemInfoRecord): Promise<boolean> {
    await this.getFunctionList();
    return this.___kbSend(buildSysInfo(info, this.是否支持网速));
  }

  async setOLEDWeather(weatherInfo: WeatherInfo, unit: unknown): Promise<boolean> {
    const cmd = buildWeather(weatherInfo, unit);
    if (!cmd) return false;
    const ok = await this.___kbSend(cmd);
    await this.vendorSleep();
    return ok;
  }

  /** Switches the screen's language between Chinese and English. */
  async setOLEDLanguageSwitch(on: boolean): Promise<boolean> {
    const ok = await this.___kbSend([C.FEA_CMD_SET_OLED_LANGUAGE, on ? 1 : 0]);
    await this.vendorSleep();
    return ok;
  }

  /** Starts erasing the picture flash; the keyboard reports the end as "清屏完成". */
  setFlashChipErase(): Promise<boolean> {
    return this.___kbSend([C.FEA_CMD_SET_FLASH_CHIP_ERASE]);
  }

  encodeOledInternetSpeed(figure: number): InternetSpeed {
    return encodeOledInternetSpeed(figure);
  }

  // ================= end of screen =================

  override destory(): void {
    this.___stopCalibrationLoop();
    super.destory();
  }
}

/** Makes a model class from a base and its data fields (the model classes only set data). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function defineKeyboardModel<B extends new (...args: any[]) => CommonKb>(Base: B, data: KeyboardModelData, name?: string): B {
  const Model = class extends Base {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.applyModelData(data);
    }
  };
  if (name) Object.defineProperty(Model, 'name', { value: name });
  return Model as B;
}
