// Mouse firmwares of the two command sets (CH585, also spoken by the nRF54L mice, and Pan1080),
// written from the byte layouts of the mouse commands: per profile a DPI table (option record 1)
// and a button matrix; parameter block 0 or option record 0; light, 50 macro slots, 16 recoil
// presets, count-down, sensor angle, kill mode, key response, true 8K, magnetic-button levels,
// calibration and travel reports, versions and the internet-café flag. Only the command-number
// tables are shared with the host side.
import * as C from '../app/mouse/ch585Commands.ts';
import * as P from '../app/mouse/pan1080Commands.ts';
import { SimDeviceError } from './device.ts';
import { BT_REPORT_ID, createBtDevice, createWiredDevice, type SimDeviceOptions, type SimWiredDevice } from './devices.ts';
import type { CommandFirmware } from './firmware.ts';

const CHUNK = 56;
const SLOT = 280;
const MATRIX_BYTES = 128;

export type SimMouseKind = 'ch585' | 'pan1080';

export interface SimMouseOptions {
  kind: SimMouseKind;
  deviceId: number;
  /** Factory button matrix (64 or 128 numbers); every profile starts from it. */
  matrix: readonly number[];
  profiles?: number;
  usbVersion?: number;
  rfVersion?: number;
  /** Pan1080 8K mice answer the fixed version commands. */
  eightK?: boolean;
  /** Reply of the internet-café query (Pan1080), or absent when the model does not answer it. */
  cafeFlag?: number;
  /** Reply of the button-module query, or absent when the model does not answer it. */
  keyModule?: number;
  /** The version-and-id reply of the nRF54L M20 mice (bytes after the command). */
  versionAndId?: number[];
  /** The DPI stages every profile holds from the factory (none when absent). */
  factoryDpi?: { current: number; stages: ReadonlyArray<{ x: number; y: number; rgb: number }> };
}

function refuse(what: string): never {
  throw new SimDeviceError(`mouse refused: ${what}`, 'NetworkError');
}

export interface MagLevels {
  release: number;
  press: number;
  rtInterval: number;
  rtEnable: number;
  vibration: number;
}

export interface SimRecoil {
  /** Stored bytes of each chunk and the length byte it came with. */
  chunks: Array<{ data: Uint8Array; length: number }>;
}

/** The mouse's memory; public so tests can look inside. */
export class MouseMemory {
  /** CH585 parameter block 0 or Pan1080 option record 0, as 64 bytes (bytes 8-63 used). */
  block0 = new Uint8Array(64);
  /** Per profile: [current, count] and the stage bytes 8-63 of the DPI layout. */
  dpi: Array<{ current: number; count: number; stages: Uint8Array }> = [];
  matrices: Uint8Array[] = [];
  /** Light bytes: open flag (0 on), effect, speed byte, bright, option|mode, red, green, blue. */
  light = new Uint8Array(8);
  macros: Uint8Array[] = Array.from({ length: 50 }, () => new Uint8Array(SLOT));
  recoil: SimRecoil[] = Array.from({ length: 16 }, () => ({ chunks: [] }));
  countDown = 10;
  /** Signed sensor angle. */
  angle = 0;
  killMode = 0;
  keyResponse = 0;
  true8k = 0;
  autoUpload = 1;
  mag: Record<'left' | 'right', MagLevels> = {
    left: { release: 1, press: 3, rtInterval: 2, rtEnable: 0, vibration: 0 },
    right: { release: 1, press: 3, rtInterval: 2, rtEnable: 0, vibration: 0 },
  };
  calibration = { top: 0, bottom: 0 };
  travel = { left: 0, right: 0 };
  resets = 0;
}

const RATE_CODES = new Set([1, 2, 4, 8, 16, 32, 64]);

/**
 * What a mouse holds when it leaves the factory: debounce in ms, the wheel's response time in ms,
 * the sleep times in seconds and the sensor's sensitivity on both axes.
 */
export const FACTORY_SETTINGS = Object.freeze({ debounce: 4, wheelTime: 10, sleep24: 120, sleepBt: 120, deepSleep24: 1680, deepSleepBt: 1680, sensitivity: 100 });

export class MouseFirmware {
  readonly mem = new MouseMemory();
  /** Commands the firmware refuses (the feature report fails). */
  readonly refused = new Set<number>();

  constructor(
    readonly fw: CommandFirmware,
    readonly opts: SimMouseOptions,
  ) {
    this.factoryReset();
    if (opts.kind === 'ch585') this.installCh585();
    else this.installPan1080();
  }

  get profiles(): number {
    return this.opts.profiles ?? 8;
  }

  factoryReset(): void {
    const m = this.mem;
    m.matrices = Array.from({ length: this.profiles }, () => {
      const a = new Uint8Array(MATRIX_BYTES);
      a.set(this.opts.matrix.slice(0, MATRIX_BYTES));
      return a;
    });
    m.dpi = Array.from({ length: this.profiles }, () => this.factoryDpiTable());
    m.block0.fill(0);
    const f = FACTORY_SETTINGS;
    const u16 = (at: number, v: number) => {
      m.block0[at] = v & 0xff;
      m.block0[at + 1] = (v >>> 8) & 0xff;
    };
    if (this.opts.kind === 'ch585') {
      // parameter block 0: debounce 9, wheel time 10, the two sleep times 11 and 13, rates 15 and 20-27
      m.block0[9] = f.debounce;
      m.block0[10] = f.wheelTime;
      u16(11, f.sleep24);
      u16(13, f.sleepBt);
      m.block0[15] = 8;
      for (let i = 20; i < 28; i++) m.block0[i] = 8;
    } else {
      // option record 0: rate 9, debounce 10, flags 12 (light on), button and wheel mappings 14-16,
      // marks 17-18, the sleep block at 40 and the sensitivities at 50-51
      m.block0[9] = 8;
      m.block0[10] = f.debounce;
      m.block0[12] = 1;
      m.block0[14] = 1;
      m.block0[15] = f.wheelTime;
      m.block0[16] = f.wheelTime;
      m.block0[17] = 255;
      m.block0[18] = 8;
      u16(40, f.sleep24);
      u16(42, f.sleepBt);
      u16(44, f.deepSleep24);
      u16(46, f.deepSleepBt);
      m.block0[50] = f.sensitivity;
      m.block0[51] = f.sensitivity;
    }
    for (const s of m.macros) s.fill(0);
    for (const r of m.recoil) r.chunks = [];
    m.light.fill(0);
  }

  /** Stage bytes 8-63 of the DPI layout: x (16-bit) at 2k, y at 16 + 2k, colour (RGB) at 32 + 3k. */
  private factoryDpiTable(): { current: number; count: number; stages: Uint8Array } {
    const stages = new Uint8Array(56);
    const f = this.opts.factoryDpi;
    const list = (f?.stages ?? []).slice(0, 8);
    list.forEach((st, k) => {
      stages[2 * k] = st.x & 0xff;
      stages[2 * k + 1] = (st.x >>> 8) & 0xff;
      stages[16 + 2 * k] = st.y & 0xff;
      stages[17 + 2 * k] = (st.y >>> 8) & 0xff;
      stages[32 + 3 * k] = (st.rgb >>> 16) & 0xff;
      stages[33 + 3 * k] = (st.rgb >>> 8) & 0xff;
      stages[34 + 3 * k] = st.rgb & 0xff;
    });
    return { current: f && f.current < list.length ? f.current : 0, count: list.length, stages };
  }

  private on(cmd: number, handle: (f: Uint8Array) => number[] | Uint8Array | void): void {
    this.fw.on(cmd, 'bit7', (frame) => {
      if (this.refused.has(cmd)) refuse(`command ${cmd}`);
      return handle(frame);
    });
  }

  private profileOf(b: number): number {
    if (b >= this.profiles) refuse(`profile ${b}`);
    return b;
  }

  /** A travel report as the firmware sends it. */
  emitTravel(left: number, right: number): void {
    this.mem.travel = { left, right };
    this.fw.emitVendorEvent([0x40, left & 0xff, right & 0xff]);
  }

  /** A device-side change: 0x0C DPI stage, 0x02 report rate, 0x01 profile, 0x04-0x07 light. */
  emitChange(code: 0x0c | 0x02 | 0x01 | 0x04 | 0x05 | 0x06 | 0x07, c1 = 0, c2 = 0): void {
    this.fw.emitVendorEvent([code, c1 & 0xff, c2 & 0xff]);
  }

  // ---- shared layouts ----

  private bulkWrite(slotBytes: Uint8Array, f: Uint8Array): void {
    const chunk = f[2];
    if (chunk >= 5 || f[3] !== CHUNK) refuse(`macro chunk ${chunk}/${f[3]}`);
    if (chunk === 0) slotBytes.fill(0);
    slotBytes.set(f.subarray(8, 8 + CHUNK), chunk * CHUNK);
  }

  private macroSlot(b: number): Uint8Array {
    const s = this.mem.macros[b];
    if (!s) refuse(`macro slot ${b}`);
    return s;
  }

  private recoilOf(b: number): SimRecoil {
    const r = this.mem.recoil[b];
    if (!r) refuse(`recoil preset ${b}`);
    return r;
  }

  private recoilWrite(f: Uint8Array): void {
    const r = this.recoilOf(f[1]);
    const chunk = f[2];
    if (chunk >= 5 || f[3] > CHUNK + 1) refuse(`recoil chunk ${chunk}/${f[3]}`);
    if (chunk === 0) r.chunks = [];
    if (chunk !== r.chunks.length) refuse(`recoil chunk ${chunk} out of order`);
    r.chunks.push({ data: f.slice(8, 8 + CHUNK), length: f[3] });
  }

  private recoilRead(cmd: number, f: Uint8Array): number[] {
    const r = this.recoilOf(f[1]);
    const chunk = f[2];
    const c = r.chunks[chunk];
    const out = new Array<number>(64).fill(0);
    out[0] = cmd;
    out[1] = f[1];
    out[2] = chunk;
    if (!c) {
      // an unwritten preset reads as one empty last chunk
      out[4] = 1;
      return out;
    }
    out[3] = c.length;
    out[4] = chunk === r.chunks.length - 1 ? 1 : 0;
    out.splice(8, CHUNK, ...c.data);
    return out;
  }

  private dpiWrite(f: Uint8Array, profile: number, currentLimit: number): void {
    const d = this.mem.dpi[profile];
    if (f[3] > 8) refuse(`${f[3]} DPI stages`);
    d.current = f[2] > currentLimit ? 0 : f[2];
    d.count = f[3];
    d.stages = f.slice(8, 64);
  }

  private dpiRead(cmd: number, profile: number): number[] {
    const d = this.mem.dpi[profile];
    return [cmd, profile, d.current, d.count, 0, 0, 0, 0, ...d.stages];
  }

  private singleKey(f: Uint8Array): void {
    const m = this.mem.matrices[this.profileOf(f[1])];
    if (f[2] * 4 + 4 > MATRIX_BYTES) refuse(`button position ${f[2]}`);
    m.set(f.subarray(3, 7), f[2] * 4);
  }

  private u16Reply(cmd: number, v: number): number[] {
    return [cmd, v & 0xff, (v >>> 8) & 0xff];
  }

  private versions(usbCmd: number, rfCmd: number): void {
    this.on(usbCmd, () => this.u16Reply(usbCmd, this.opts.usbVersion ?? 0x0100));
    this.on(rfCmd, () => this.u16Reply(rfCmd, this.opts.rfVersion ?? 0x0100));
  }

  // ---- CH585 ----

  private installCh585(): void {
    const m = this.mem;
    this.on(C.Set_设置所有按键, (f) => {
      const mat = m.matrices[this.profileOf(f[1])];
      if (f[2] > 2) refuse(`matrix chunk ${f[2]}`);
      const at = f[2] * CHUNK;
      mat.set(f.subarray(8, 8 + Math.min(CHUNK, MATRIX_BYTES - at)), at);
    });
    this.on(C.Get_获取所有按键, (f) => {
      const mat = m.matrices[this.profileOf(f[1])];
      if (f[2] > 1) refuse(`matrix chunk ${f[2]}`);
      return mat.slice(f[2] * 64, f[2] * 64 + 64);
    });
    this.on(C.Set_设置单个按键, (f) => this.singleKey(f));
    this.on(C.Set_设置指定宏, (f) => this.bulkWrite(this.macroSlot(f[1]), f));
    this.on(C.Set_设置压枪宏, (f) => this.recoilWrite(f));
    this.on(C.Get_获取压枪宏, (f) => this.recoilRead(C.Get_获取压枪宏, f));
    this.on(C.Set_设置SENSORDPI参数, (f) => this.dpiWrite(f, this.profileOf(f[1]), 255));
    this.on(C.Get_获取SENSORDPI参数, (f) => this.dpiRead(C.Get_获取SENSORDPI参数, this.profileOf(f[1])));
    this.on(C.Set_设置所有参数0, (f) => {
      for (const at of [15, 20, 21, 22, 23, 24, 25, 26, 27]) if (!RATE_CODES.has(f[at])) refuse(`report-rate code ${f[at]}`);
      if (f[8] >= this.profiles) refuse(`profile ${f[8]}`);
      // bytes 8-27 and the key response; byte 28 (kill mode) has its own command
      m.block0.set(f.subarray(8, 28), 8);
      m.keyResponse = f[40];
    });
    this.on(C.Get_获取所有参数0, () => {
      const r = m.block0.slice();
      r[0] = C.Get_获取所有参数0;
      r[28] = m.killMode;
      r[29] = m.angle & 0xff;
      r[30] = m.true8k;
      r[31] = m.autoUpload;
      r[32] = m.mag.left.release;
      r[33] = m.mag.right.release;
      r[34] = m.mag.left.press;
      r[35] = m.mag.right.press;
      r[36] = m.mag.left.rtInterval;
      r[37] = m.mag.right.rtInterval;
      r[38] = m.mag.left.rtEnable;
      r[39] = m.mag.right.rtEnable;
      r[40] = m.keyResponse;
      r[41] = m.mag.left.vibration;
      r[42] = m.mag.right.vibration;
      return r;
    });
    this.on(C.Set_鼠标灯效参数, (f) => {
      if (f[9] > 5 && f[9] !== 0) refuse(`light effect ${f[9]}`);
      m.light.set(f.subarray(8, 16));
    });
    this.on(C.Get_鼠标灯效参数, () => [C.Get_鼠标灯效参数, ...m.light]);
    this.on(C.Set_设置去抖时间, (f) => {
      m.block0[9] = f[1];
    });
    this.on(C.Get_获取去抖时间, () => [C.Get_获取去抖时间, m.block0[9]]);
    this.on(C.Set_设置倒计时, (f) => {
      m.countDown = f[1] | (f[2] << 8);
    });
    this.on(C.Get_获取倒计时, () => this.u16Reply(C.Get_获取倒计时, m.countDown));
    this.on(C.Set_设置SENSOR角度, (f) => {
      m.angle = f[1] > 127 ? f[1] - 256 : f[1];
    });
    this.on(C.Get_获取SENSOR角度, () => [C.Get_获取SENSOR角度, m.angle & 0xff]);
    this.on(C.Set_设置SENSORFPS20000, (f) => {
      if (f[1] > 1) refuse('kill mode');
      m.killMode = f[1];
    });
    this.on(C.Get_获取SENSORFPS20000, () => [C.Get_获取SENSORFPS20000, m.killMode]);
    this.on(C.Set_设置按键低延时, (f) => {
      m.keyResponse = f[1];
    });
    this.on(C.Get_获取按键低延时, () => [C.Get_获取按键低延时, m.keyResponse]);
    this.on(C.Set_设置24G真8K, (f) => {
      if (f[1] > 1) refuse('true 8K');
      m.true8k = f[1];
    });
    this.on(C.Get_获取24G真8K, () => [C.Get_获取24G真8K, m.true8k]);
    this.on(C.Set_恢复出厂设置, () => {
      m.resets++;
      this.factoryReset();
    });
    this.versions(C.Get_获取USB版本, C.Get_获取RF版本);
    const sides: Record<number, Array<'left' | 'right'>> = { 0: ['left'], 1: ['right'], 2: ['left', 'right'] };
    const magSet = (cmd: number, field: keyof MagLevels, max: number) =>
      this.on(cmd, (f) => {
        const list = sides[f[1]];
        if (!list || f[2] > max) refuse(`magnetic ${field} ${f[1]}/${f[2]}`);
        for (const s of list) m.mag[s][field] = f[2];
      });
    magSet(C.Set_设置释放行程档位, 'release', 255);
    magSet(C.Set_设置按下行程档位, 'press', 255);
    magSet(C.Set_设置快速触发行程间隔, 'rtInterval', 255);
    magSet(C.Set_设置快速触发使能, 'rtEnable', 1);
    magSet(C.Set_设置马达震动强度, 'vibration', 100);
    this.on(C.Set_磁轴顶部校准, (f) => {
      m.calibration.top = f[1] ? 1 : 0;
    });
    this.on(C.Set_磁轴底部校准, (f) => {
      m.calibration.bottom = f[1] ? 1 : 0;
    });
    this.on(C.Set_获取按键行程, () => {
      queueMicrotask(() => this.emitTravel(m.travel.left, m.travel.right));
    });
    if (this.opts.keyModule !== undefined) this.on(C.Get_获取按键模组, () => [C.Get_获取按键模组, this.opts.keyModule ?? 0]);
    if (this.opts.versionAndId) this.on(C.CMD_获取鼠标版本和ID, () => [C.CMD_获取鼠标版本和ID, ...(this.opts.versionAndId ?? [])]);
  }

  // ---- Pan1080 ----

  private installPan1080(): void {
    const m = this.mem;
    this.on(P.FEA_CMD_MOUSE_SET_OPTIONPARAM0, (f) => {
      if (f[17] !== 255 || f[18] !== 8) refuse('option record 0 marks');
      if (!RATE_CODES.has(f[9])) refuse(`report-rate code ${f[9]}`);
      if (f[8] >= this.profiles) refuse(`profile ${f[8]}`);
      if (f[24] > 9) refuse(`light effect ${f[24]}`);
      m.block0.set(f.subarray(8, 64), 8);
    });
    this.on(P.FEA_CMD_MOUSE_GET_OPTIONPARAM0, () => {
      const r = m.block0.slice();
      r[0] = P.FEA_CMD_MOUSE_GET_OPTIONPARAM0;
      return r;
    });
    this.on(P.FEA_CMD_MOUSE_SET_OPTIONPARAM1, (f) => this.dpiWrite(f, this.profileOf(f[1]), 8));
    this.on(P.FEA_CMD_MOUSE_GET_OPTIONPARAM1, (f) => this.dpiRead(P.FEA_CMD_MOUSE_GET_OPTIONPARAM1, this.profileOf(f[1])));
    this.on(P.FEA_CMD_SET_KEYMATRIX, (f) => {
      const mat = m.matrices[this.profileOf(f[1])];
      if (f[2] !== 64 || f[4] > 1) refuse(`matrix packet ${f[2]}/${f[4]}`);
      mat.set(f.subarray(8, 8 + CHUNK), f[4] * CHUNK);
    });
    this.on(P.FEA_CMD_GET_KEYMATRIX, (f) => {
      const mat = m.matrices[this.profileOf(f[1])];
      if (f[2] > 1) refuse(`matrix chunk ${f[2]}`);
      return [P.FEA_CMD_GET_KEYMATRIX, f[1], f[2], 0, 0, 0, 0, 0, ...mat.slice(f[2] * CHUNK, f[2] * CHUNK + CHUNK)];
    });
    this.on(P.FEA_CMD_SET_KEYMATRIX_SIMPLE, (f) => this.singleKey(f));
    this.on(P.FEA_CMD_SET_MACRO_SIMPLE, (f) => this.bulkWrite(this.macroSlot(f[1]), f));
    this.on(P.FEA_CMD_SET_CONTROLRECOIL, (f) => this.recoilWrite(f));
    this.on(P.FEA_CMD_GET_CONTROLRECOIL, (f) => this.recoilRead(P.FEA_CMD_GET_CONTROLRECOIL, f));
    this.on(P.FEA_CMD_SET_COUNTDOWN, (f) => {
      m.countDown = f[1] | (f[2] << 8);
    });
    this.on(P.FEA_CMD_GET_COUNTDOWN, () => this.u16Reply(P.FEA_CMD_GET_COUNTDOWN, m.countDown));
    this.on(P.FEA_CMD_SET_RESET, () => {
      m.resets++;
      this.factoryReset();
    });
    if (this.opts.eightK) this.versions(P.FEA_CMD_GET_8K_USB_VERSION, P.FEA_CMD_GET_8K_RF_VERSION);
    else this.versions(P.FEA_CMD_GET_USB_VERSION, P.FEA_CMD_GET_RF_VERSION);
    if (this.opts.cafeFlag !== undefined) this.on(P.FEA_CMD_SET_WANGBA_RESET, () => [P.FEA_CMD_SET_WANGBA_RESET, this.opts.cafeFlag ?? 0]);
  }
}

export interface SimMouse extends SimWiredDevice {
  mouse: MouseFirmware;
}

/** A wired mouse: command interface and vendor-event interface. */
export function createSimMouse(opts: SimMouseOptions & SimDeviceOptions): SimMouse {
  const w = createWiredDevice({ productId: opts.kind === 'ch585' ? 0x503a : 0x4026, productName: 'Sim Mouse', ...opts });
  return { ...w, mouse: new MouseFirmware(w.firmware, opts) };
}

/** A mouse over Bluetooth. */
export function createSimBtMouse(opts: SimMouseOptions & SimDeviceOptions): SimMouse {
  const w = createBtDevice({ productId: opts.kind === 'ch585' ? 0x503a : 0x4026, productName: 'Sim BT Mouse', ...opts });
  return { ...w, mouse: new MouseFirmware(w.firmware, opts) };
}

/** Installs a mouse firmware on the command handler of a device behind a receiver. */
export function installSimMouse(firmware: CommandFirmware, opts: SimMouseOptions): MouseFirmware {
  return new MouseFirmware(firmware, opts);
}

export { BT_REPORT_ID };
