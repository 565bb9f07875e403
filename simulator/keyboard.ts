// A keyboard's firmware: key layers and Fn layers, macro slots, light records, magnetic-switch
// lists, options and the feature list, written from the byte layouts of the keyboard commands.
// Only the command-number table is shared with the host side.
import * as C from '../app/keyboard/commands.ts';
import { SimDeviceError } from './device.ts';
import { createWiredDevice, type SimDeviceOptions, type SimWiredDevice } from './devices.ts';
import type { CommandFirmware } from './firmware.ts';

const MATRIX = 512;
const PIC = 378;
const GIF = 384;
const MACRO = 280;
const TWO_BYTE_SUBS = new Set([0, 1, 2, 3, 4, 6, 254]);
const ONE_BYTE_SUBS = new Set([5, 7, 9, 251, 252]);

export interface SimKeyboardOptions extends SimDeviceOptions {
  /** Factory key matrix (512 numbers); every layer and sub-layer starts from it (sub-layers 1-3 empty). */
  matrix: readonly number[];
  /** Factory Fn matrices per Fn system code (0 win, 1 mac, 2 ios, 3 android). */
  fnMatrices?: Record<number, readonly number[]>;
  layers?: number;
  /** Sub-layers per layer: 4 on a magnetic-switch keyboard. */
  subLayers?: number;
  fnLayers?: number;
  /** Precision code the keyboard reports: 1 = 0.01 mm, 2 = 0.005 mm, 3 = 0.001 mm. */
  precision?: number;
  /** The feature-list reply (its byte 1 must be 0xAA), or absent for a keyboard without one. */
  featureList?: number[];
  usbVersion?: number;
  resetFlag?: number;
  /** Factory magnetic lists by sub-operation, in device units per position (absent lists start at 0). */
  magneticLists?: Record<number, readonly number[]>;
}

function refuse(what: string): never {
  throw new SimDeviceError(`keyboard refused: ${what}`, 'NetworkError');
}

/** The keyboard's memory; public so tests can look inside. */
export class KeyboardMemory {
  profile = 0;
  /** layers[layer][sub] = 512 bytes. */
  layers: Uint8Array[][] = [];
  /** fn[system code][fn layer] = 512 bytes. */
  fn: Record<number, Uint8Array[]> = {};
  macros: Uint8Array[] = Array.from({ length: 50 }, () => new Uint8Array(MACRO));
  mainLight = new Uint8Array(7);
  sideLight = new Uint8Array(7);
  pictures: Uint8Array[] = Array.from({ length: 8 }, () => new Uint8Array(PIC));
  gifStarted = false;
  gifFrames: Array<{ bytes: Uint8Array; frameNum: number; delay: number }> = [];
  sleep = [120, 120, 1680, 1680];
  kbOption = new Uint8Array(5);
  reportRate = 1;
  autoOsen = 0;
  debounce = 5;
  /** Magnetic lists: values per position, by sub-operation. */
  lists = new Map<number, number[]>();
  triggerModes: number[][] = [0, 1, 2, 3].map(() => new Array<number>(128).fill(0));
  calibration = false;
  liveTravel = new Array<number>(128).fill(0);
  travelReport = false;
  syncColours: number[] = [];
  /** The last whole sync frame: the packets from one first packet up to the next. */
  syncFrame: number[] = [];
  resets = 0;
  /** The LED power-save switch of the boards that have one. */
  powerSave = false;

  list(sub: number): number[] {
    let l = this.lists.get(sub);
    if (!l) {
      l = new Array<number>(128).fill(0);
      this.lists.set(sub, l);
    }
    return l;
  }
}

export class KeyboardFirmware {
  readonly mem: KeyboardMemory;
  private staged = new Map<string, Uint8Array>();
  private stagedKeys: Array<{ layer: number; sub: number; pos: number; entry: number[] }> = [];

  /** With `memory` this firmware answers from another one's memory (one keyboard on two links). */
  constructor(
    readonly fw: CommandFirmware,
    readonly opts: SimKeyboardOptions,
    memory?: KeyboardMemory,
  ) {
    this.mem = memory ?? new KeyboardMemory();
    if (!memory) this.factoryReset();
    this.install();
  }

  get layers(): number {
    return this.opts.layers ?? 4;
  }
  get subLayers(): number {
    return this.opts.subLayers ?? 1;
  }
  get fnLayers(): number {
    return this.opts.fnLayers ?? 1;
  }

  factoryReset(): void {
    const m = this.mem;
    m.layers = Array.from({ length: this.layers }, () => Array.from({ length: this.subLayers }, (_, s) => (s === 0 ? Uint8Array.from(this.opts.matrix) : new Uint8Array(MATRIX))));
    m.fn = {};
    for (const sys of [0, 1, 2, 3]) {
      const src = this.opts.fnMatrices?.[sys] ?? this.opts.fnMatrices?.[0] ?? new Array<number>(MATRIX).fill(0);
      m.fn[sys] = Array.from({ length: this.fnLayers }, () => Uint8Array.from(src));
    }
    for (const mac of m.macros) mac.fill(0);
    m.lists.clear();
    for (const [sub, values] of Object.entries(this.opts.magneticLists ?? {})) {
      const l = m.list(Number(sub));
      values.forEach((v, i) => {
        if (i < l.length) l[i] = v;
      });
    }
    m.profile = 0;
  }

  private layerOf(layer: number, sub: number): Uint8Array {
    const l = this.mem.layers[layer]?.[sub];
    if (!l) refuse(`layer ${layer}/${sub}`);
    return l;
  }

  private fnOf(sys: number, layer: number): Uint8Array {
    const l = this.mem.fn[sys]?.[layer];
    if (!l) refuse(`fn layer ${sys}/${layer}`);
    return l;
  }

  private page(src: ArrayLike<number>, page: number): number[] {
    return Array.from({ length: 64 }, (_, i) => src[page * 64 + i] ?? 0);
  }

  private install(): void {
    const f = this.fw;
    const m = this.mem;
    const b7 = 'bit7' as const;
    const u16 = (fr: Uint8Array, i: number) => fr[i] | (fr[i + 1] << 8);

    f.on(C.FEA_CMD_GET_PROFILE, b7, () => [C.FEA_CMD_GET_PROFILE, m.profile]);
    f.on(C.FEA_CMD_SET_PROFILE, b7, (fr) => {
      if (fr[1] >= this.layers) refuse('profile');
      m.profile = fr[1];
    });
    f.on(C.FEA_CMD_GET_SLEEPTIME, b7, () => {
      const r = new Array<number>(64).fill(0);
      r[0] = C.FEA_CMD_GET_SLEEPTIME;
      m.sleep.forEach((v, i) => {
        r[8 + i * 2] = v & 0xff;
        r[9 + i * 2] = v >>> 8;
      });
      return r;
    });
    f.on(C.FEA_CMD_SET_SLEEPTIME, b7, (fr) => {
      m.sleep = [u16(fr, 8), u16(fr, 10), u16(fr, 12), u16(fr, 14)];
    });
    f.on(C.FEA_CMD_GET_KBOPTION, b7, () => [C.FEA_CMD_GET_KBOPTION, ...m.kbOption]);
    f.on(C.FEA_CMD_SET_KBOPTION, b7, (fr) => {
      if (fr[4] > 5) refuse('RT stability');
      m.kbOption = fr.slice(1, 6);
    });
    const oneByte = (get: number, set: number, read: () => number, write: (v: number) => void) => {
      f.on(get, b7, () => [get, read()]);
      f.on(set, b7, (fr) => write(fr[1]));
    };
    oneByte(C.FEA_CMD_GET_REPORT_RATE, C.FEA_CMD_SET_REPORT_RATE, () => m.reportRate, (v) => (m.reportRate = v));
    oneByte(C.FEA_CMD_GET_AUTO_OSEN, C.FEA_CMD_SET_AUTO_OSEN, () => m.autoOsen, (v) => (m.autoOsen = v));
    oneByte(C.FEA_CMD_GET_DEBOUNCE, C.FEA_CMD_SET_DEBOUNCE, () => m.debounce, (v) => (m.debounce = v));
    f.on(C.FEA_CMD_GET_PRECISION, b7, () => [C.FEA_CMD_GET_PRECISION, this.opts.precision ?? 1]);
    f.on(C.FEA_CMD_GET_FEATURE_LIST, b7, () => this.opts.featureList ?? [C.FEA_CMD_GET_FEATURE_LIST, 0]);
    f.on(C.FEA_CMD_GET_USB_VERSION, b7, () => {
      const v = this.opts.usbVersion ?? 0x0102;
      return [C.FEA_CMD_GET_USB_VERSION, v & 0xff, v >>> 8, 0, 0, 0, 0, 0, 0, 0, this.opts.resetFlag ?? 0];
    });
    f.on(C.FEA_CMD_SET_RESERT, b7, () => {
      m.resets++;
      this.factoryReset();
    });
    // LED power-save switch: [5, 0, 0, on], read back with [133] in byte 3
    f.on(C.FEA_CMD_SET_LEDONOFF, b7, (fr) => void (m.powerSave = fr[3] === 1));
    f.on(C.FEA_CMD_GET_LEDONOFF, b7, () => [C.FEA_CMD_GET_LEDONOFF, 0, 0, m.powerSave ? 1 : 0]);
    f.on(C.FEA_CMD_SYNC_COLOR, b7, (fr) => {
      if (fr[2] === 0) {
        if (m.syncColours.length > 0) m.syncFrame = m.syncColours;
        m.syncColours = [];
      }
      m.syncColours.push(...fr.subarray(8, 8 + fr[3]));
    });

    // lights
    f.on(C.FEA_CMD_SET_LEDPARAM, 'bit8', (fr) => void (m.mainLight = fr.slice(1, 8)));
    f.on(C.FEA_CMD_GET_LEDPARAM, b7, () => [C.FEA_CMD_GET_LEDPARAM, ...m.mainLight]);
    f.on(C.FEA_CMD_SET_SLEDPARAM, 'bit8', (fr) => void (m.sideLight = fr.slice(1, 8)));
    f.on(C.FEA_CMD_GET_SLEDPARAM, b7, () => [C.FEA_CMD_GET_SLEDPARAM, ...m.sideLight]);
    f.on(C.FEA_CMD_SET_USERPIC, b7, (fr) => {
      if (fr[2] === 255) {
        // [cmd, slot, 255, chunk, length, last, 0]
        const pic = m.pictures[fr[1]] ?? refuse('picture slot');
        pic.set(fr.subarray(8, 8 + Math.min(fr[4], PIC - fr[3] * 56)), fr[3] * 56);
      } else {
        // [cmd, 0, length lo, length hi, chunk, 0, 0]
        const pic = m.pictures[0];
        const at = fr[4] * 56;
        if (at < PIC) pic.set(fr.subarray(8, 8 + Math.min(56, PIC - at)), at);
      }
    });
    f.on(C.FEA_CMD_GET_USERPIC, b7, (fr) => this.page(m.pictures[fr[1]] ?? refuse('picture slot'), fr[2]));
    f.on(C.FEA_CMD_SET_USERGIF_START, b7, () => {
      m.gifStarted = true;
      m.gifFrames = [];
    });
    f.on(C.FEA_CMD_SET_USERGIF, b7, (fr) => {
      if (!m.gifStarted) refuse('frame without start');
      const frame = (m.gifFrames[fr[1]] ??= { bytes: new Uint8Array(GIF), frameNum: 0, delay: 0 });
      frame.frameNum = fr[4];
      frame.delay = u16(fr, 5);
      const at = fr[2] * 56;
      if (at < GIF) frame.bytes.set(fr.subarray(8, 8 + Math.min(56, GIF - at)), at);
    });

    // key matrices
    f.on(C.FEA_CMD_SET_KEYMATRIX, b7, (fr) => {
      const [layer, marker] = [fr[1], fr[2]];
      if (marker === 255) {
        // [cmd, layer, 255, chunk, length, last, sub]
        const sub = fr[6];
        this.layerOf(layer, sub);
        const key = `k${layer}/${sub}`;
        if (fr[3] === 0) this.staged.set(key, new Uint8Array(MATRIX));
        const buf = this.staged.get(key) ?? refuse('matrix chunk out of order');
        const at = fr[3] * 56;
        if (at < MATRIX) buf.set(fr.subarray(8, 8 + Math.min(fr[4], MATRIX - at)), at);
        if (fr[5] === 1) {
          this.layerOf(layer, sub).set(buf);
          this.staged.delete(key);
        }
        return;
      }
      // [cmd, layer, position, 0, 0, commit, sub], entry at 8..11
      const sub = fr[6];
      this.layerOf(layer, sub);
      if (marker > 127) refuse('position');
      this.stagedKeys.push({ layer, sub, pos: marker, entry: Array.from(fr.subarray(8, 12)) });
      if (fr[5] === 1) {
        for (const k of this.stagedKeys.splice(0)) this.layerOf(k.layer, k.sub).set(k.entry, k.pos * 4);
      }
    });
    f.on(C.FEA_CMD_GET_KEYMATRIX, b7, (fr) => this.page(this.layerOf(fr[1], fr[2]), fr[3]));
    f.on(C.FEA_CMD_SET_FN, b7, (fr) => {
      const [sys, layer] = [fr[1], fr[2]];
      const target = this.fnOf(sys, layer);
      if (fr[3] === 255) {
        // [cmd, system, fn layer, 255, chunk, length, last]
        const key = `f${sys}/${layer}`;
        if (fr[4] === 0) this.staged.set(key, new Uint8Array(MATRIX));
        const buf = this.staged.get(key) ?? refuse('fn chunk out of order');
        const at = fr[4] * 56;
        if (at < MATRIX) buf.set(fr.subarray(8, 8 + Math.min(56, MATRIX - at)), at);
        if (fr[6] === 1) {
          target.set(buf);
          this.staged.delete(key);
        }
        return;
      }
      if (fr[3] > 127) refuse('position');
      target.set(fr.subarray(8, 12), fr[3] * 4);
    });
    f.on(C.FEA_CMD_GET_FN, b7, (fr) => this.page(this.fnOf(fr[1], fr[2]), fr[3]));

    // macros: [cmd, slot, chunk, 56, last, 0, 0] or the older [cmd, slot, 0, 1, chunk, 0, 0]
    f.on(C.FEA_CMD_SET_MACRO, b7, (fr) => {
      const slot = m.macros[fr[1]] ?? refuse('macro slot');
      const chunk = fr[3] === 56 ? fr[2] : fr[4];
      if (chunk > 4) refuse('macro chunk');
      if (chunk === 0) slot.fill(0);
      slot.set(fr.subarray(8, 64), chunk * 56);
    });
    f.on(C.FEA_CMD_GET_MACRO, b7, (fr) => {
      const slot = m.macros[fr[1]] ?? refuse('macro slot');
      return [C.FEA_CMD_GET_MACRO, fr[1], fr[2], 0, 0, 0, 0, 0, ...slot.subarray(fr[2] * 56, fr[2] * 56 + 56)];
    });

    // magnetic switches
    f.on(C.FEA_CMD_SET_MULTI_MAGNETISM, b7, (fr) => {
      const sub = fr[1];
      const two = TWO_BYTE_SUBS.has(sub);
      if (!two && !ONE_BYTE_SUBS.has(sub)) refuse('magnetism list');
      const size = two ? 256 : 128;
      const at = fr[3] * 56;
      if (at >= size) refuse('magnetism chunk');
      const bytes = fr.subarray(8, 8 + Math.min(56, size - at));
      const list = m.list(sub);
      bytes.forEach((b, i) => {
        const k = at + i;
        if (two) list[k >> 1] = k & 1 ? (list[k >> 1] & 0xff) | (b << 8) : (list[k >> 1] & 0xff00) | b;
        else list[k] = b;
      });
    });
    f.on(C.FEA_CMD_GET_MULTI_MAGNETISM, b7, (fr) => {
      const [sub, page] = [fr[1], fr[3]];
      if (sub === 254 && !m.calibration) return [C.FEA_CMD_GET_MULTI_MAGNETISM, 254, 1, page];
      if (sub === 10) return this.page(m.triggerModes.flat(), page);
      const list = sub === 254 ? m.liveTravel : m.list(sub);
      const bytes = TWO_BYTE_SUBS.has(sub) ? list.flatMap((v) => [v & 0xff, v >>> 8]) : list;
      return this.page(bytes, page);
    });
    f.on(C.FEA_CMD_SET_MAGNETISM_SIMPLE, b7, (fr) => {
      // [cmd, sub, position, last, value count, 0, 0, chk, values...]
      const [sub, pos, n] = [fr[1], fr[2], fr[4]];
      if (pos > 127) refuse('position');
      if (sub === 8) {
        for (let k = 0; k < 4; k++) m.triggerModes[k][pos] = fr[8 + k];
      } else if (TWO_BYTE_SUBS.has(sub)) {
        if (n !== 2) refuse('value width');
        m.list(sub)[pos] = u16(fr, 8);
      } else if (ONE_BYTE_SUBS.has(sub)) {
        m.list(sub)[pos] = fr[8];
      } else refuse('sub-operation');
    });
    f.on(C.FEA_CMD_SET_MAGNETISM_CALIBRATION, b7, (fr) => void (m.calibration = fr[1] === 1));
    f.on(C.FEA_CMD_SET_MAGNETISM_REPORT, b7, (fr) => void (m.travelReport = fr[1] === 1));
  }
}

/** Device units per millimetre by the keyboard's precision code (1 = 0.01 mm, 2 = 0.005 mm, 3 = 0.001 mm). */
const UNITS_PER_MM: Record<number, number> = { 1: 100, 2: 200, 3: 1000 };

/** Key-travel vendor event code. */
const KEY_TRAVEL_EVENT = 0x1b;

/** Units per millimetre of a keyboard firmware's travel values. */
function simUnitsPerMm(kb: KeyboardFirmware): number {
  return UNITS_PER_MM[kb.opts.precision ?? 1] ?? 100;
}

/**
 * The user presses the key at a matrix position down to `mm` (0 releases it): the live-travel
 * list that calibration reads follows, and while the travel report is on the keyboard sends a
 * key-travel event [0x1B, travel low, travel high] in its own units.
 */
export function pressSimKey(kb: KeyboardFirmware, position: number, mm: number): number {
  if (!Number.isInteger(position) || position < 0 || position > 127) throw new Error(`no key position ${position}`);
  const units = Math.max(0, Math.min(0xffff, Math.round((Number.isFinite(mm) ? mm : 0) * simUnitsPerMm(kb))));
  kb.mem.liveTravel[position] = units;
  if (kb.mem.travelReport) kb.fw.emitVendorEvent([KEY_TRAVEL_EVENT, units & 0xff, units >>> 8]);
  return units;
}

export interface SimKeyboard extends SimWiredDevice {
  keyboard: KeyboardFirmware;
}

/** A wired keyboard with the keyboard firmware on its command interface. */
export function createSimKeyboard(opts: SimKeyboardOptions): SimKeyboard {
  const sim = createWiredDevice(opts);
  return { ...sim, keyboard: new KeyboardFirmware(sim.firmware, opts) };
}
