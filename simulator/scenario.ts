// Ready-made devices for browser scenarios, by name: the universal keyboard (id 9999) over USB
// or behind a receiver (id 9996), the Model B2 Knob (id 4037) over USB, and two more wired
// keyboards of those models that can follow the light sync ("sync-a", "sync-b"). Scenarios plug,
// unplug and re-plug them, set battery and sleep of a device behind the receiver, make a
// keyboard refuse its next write, preload key-matrix entries and switch types, and read back
// a layer's entry by key name.
import * as C from '../app/keyboard/commands.ts';
import { SimDeviceError, type SimBus, type SimDevice } from './device.ts';
import { createSimKeyboard, KeyboardFirmware, pressSimKey, type SimKeyboardOptions } from './keyboard.ts';
import type { CommandFirmware } from './firmware.ts';
import { FACTORY_HEX } from './factoryMatrices.generated.ts';
import { SimReceiver } from './receiver.ts';
import { attachSimScreen, type SimScreen, type SimScreenOptions } from './screen.ts';
import { decodeEntry, entryOfName, type DecodedEntry } from './keyTables.ts';
import { SimUsbBootloader } from './bootloader.ts';
import { playMacroSlot, type PlayedEvent } from './macroSlot.ts';

export const UNIVERSAL_KEYBOARD_ID = 9999;
const UNIVERSAL_RECEIVER_ID = 9996;
export const MODEL_B2_KNOB_ID = 4037;

/** Sub-operation of the magnetic lists that holds each key's switch type code. */
const SWITCH_TYPE_LIST = 252;

function fromHex(hex: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < hex.length; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

function factory(name: keyof typeof FACTORY_HEX): Pick<SimKeyboardOptions, 'matrix' | 'fnMatrices'> {
  const f = FACTORY_HEX[name];
  return { matrix: fromHex(f.keys), fnMatrices: { 0: fromHex(f.fn[0]), 1: fromHex(f.fn[1]) } };
}

const WRITE_COMMANDS: ReadonlySet<number> = new Set(
  Object.entries(C)
    .filter(([k, v]) => typeof v === 'number' && /^FEA_CMD_SET/.test(k))
    .map(([, v]) => v as number),
);

export interface PlugUniversalOptions {
  /** "receiver" (default): behind the simulated receiver; "usb": wired. */
  via?: 'receiver' | 'usb';
  battery?: number;
  /** Per-report latency in ms. */
  latencyMs?: number;
  /** Gives the keyboard a screen controller of this size. */
  screen?: SimScreenOptions;
  /** The firmware version the keyboard reports (default 0x0300, a current magnetic-switch firmware; 0x2FF is an older one). */
  usbVersion?: number;
  /** The identification reply's light-sync flag (byte 11). */
  supportsLightSync?: boolean;
}

/** The universal keyboard's firmware version unless a scenario asks for another. */
const UNIVERSAL_KEYBOARD_VERSION = 0x0300;

export interface PreloadOptions {
  /** Key layer (default 0). */
  layer?: number;
  /** Key name -> key name it sends instead (a plain one-key entry). */
  remap?: Record<string, string>;
  /** Keys whose entry is cleared (disabled). */
  disable?: string[];
  /** Key name -> switch type code. */
  switchTypes?: Record<string, number>;
}

export interface ReadEntryOptions {
  layer?: number;
  sub?: number;
  /** Read the Fn layer of this Fn system code (0 win, 1 mac) instead of a key layer. */
  fnSystem?: number;
  fnLayer?: number;
  /** Which occurrence of the key in the factory matrix (default 0). */
  index?: number;
}

export interface EntryReadBack extends DecodedEntry {
  position: number;
  bytes: number[];
}

interface Held {
  /** What the host sees on the bus: the keyboard itself, or the receiver. */
  device: SimDevice;
  keyboard: KeyboardFirmware;
  firmware: CommandFirmware;
  receiver?: SimReceiver;
  screen?: SimScreen;
  refuseWrites: number;
}

export class ScenarioDevices {
  private readonly held = new Map<string, Held>();

  constructor(readonly bus: SimBus) {}

  private wrap(h: Held): Held {
    const fw = h.firmware;
    const execute = fw.execute.bind(fw);
    fw.execute = async (frame, ctx) => {
      if (h.refuseWrites > 0 && WRITE_COMMANDS.has(frame[0])) {
        h.refuseWrites--;
        fw.device.stats.rejected++;
        throw new SimDeviceError(`keyboard refused command ${frame[0]}`);
      }
      return execute(frame, ctx);
    };
    return h;
  }

  private get(name: string): Held {
    const h = this.held.get(name);
    if (!h) throw new Error(`no scenario device "${name}"`);
    return h;
  }

  /** Makes the universal keyboard (once) and plugs it in; returns its name. */
  plugUniversal(opts: PlugUniversalOptions = {}): 'universal' {
    if (!this.held.has('universal')) {
      const kbOpts: SimKeyboardOptions = { deviceId: UNIVERSAL_KEYBOARD_ID, productId: 0x5029, productName: 'Universal KB', ...factory('universal'), layers: 4, subLayers: 4, fnLayers: 1, latencyMs: opts.latencyMs, usbVersion: opts.usbVersion ?? UNIVERSAL_KEYBOARD_VERSION, supportsLightSync: opts.supportsLightSync };
      let h: Held;
      if ((opts.via ?? 'receiver') === 'receiver') {
        const receiver = new SimReceiver({ receiverId: UNIVERSAL_RECEIVER_ID, productId: 0x5040, productName: 'DgCh585', path: 'scenario-rx', latencyMs: opts.latencyMs, keyboard: { deviceId: UNIVERSAL_KEYBOARD_ID, battery: opts.battery ?? 100 } });
        const firmware = receiver.paired.keyboard!.firmware;
        h = { device: receiver.device, keyboard: new KeyboardFirmware(firmware, kbOpts), firmware, receiver, refuseWrites: 0 };
      } else {
        const sim = createSimKeyboard({ ...kbOpts, path: 'scenario-universal' });
        h = { device: sim.device, keyboard: sim.keyboard, firmware: sim.firmware, refuseWrites: 0 };
      }
      if (opts.screen) h.screen = attachSimScreen(h.firmware, opts.screen);
      this.held.set('universal', this.wrap(h));
    }
    this.plug('universal');
    return 'universal';
  }

  /** Makes the Model B2 Knob (once) and plugs it in over USB; returns its name. */
  plugKnob(opts: { latencyMs?: number; supportsLightSync?: boolean } = {}): 'knob' {
    if (!this.held.has('knob')) {
      const sim = createSimKeyboard({ deviceId: MODEL_B2_KNOB_ID, productId: 0x4002, productName: 'Model B2 Knob', path: 'scenario-knob', ...factory('common'), layers: 8, subLayers: 1, fnLayers: 1, latencyMs: opts.latencyMs, supportsLightSync: opts.supportsLightSync });
      this.held.set('knob', this.wrap({ device: sim.device, keyboard: sim.keyboard, firmware: sim.firmware, refuseWrites: 0 }));
    }
    this.plug('knob');
    return 'knob';
  }

  /**
   * Makes (once) and plugs the two further wired keyboards that can follow the light sync:
   * "sync-a" with the universal keyboard's model data and "sync-b" with the Model B2 Knob's,
   * each at its own path, so a page sees four sync keyboards beside "universal" and "knob".
   * Returns their names.
   */
  plugSyncKeyboards(opts: { latencyMs?: number } = {}): ['sync-a', 'sync-b'] {
    if (!this.held.has('sync-a')) {
      const sim = createSimKeyboard({ deviceId: UNIVERSAL_KEYBOARD_ID, productId: 0x5029, productName: 'Universal KB', path: 'scenario-sync-a', ...factory('universal'), layers: 4, subLayers: 4, fnLayers: 1, latencyMs: opts.latencyMs, usbVersion: UNIVERSAL_KEYBOARD_VERSION, supportsLightSync: true });
      this.held.set('sync-a', this.wrap({ device: sim.device, keyboard: sim.keyboard, firmware: sim.firmware, refuseWrites: 0 }));
    }
    if (!this.held.has('sync-b')) {
      const sim = createSimKeyboard({ deviceId: MODEL_B2_KNOB_ID, productId: 0x4002, productName: 'Model B2 Knob', path: 'scenario-sync-b', ...factory('common'), layers: 8, subLayers: 1, fnLayers: 1, latencyMs: opts.latencyMs, supportsLightSync: true });
      this.held.set('sync-b', this.wrap({ device: sim.device, keyboard: sim.keyboard, firmware: sim.firmware, refuseWrites: 0 }));
    }
    this.plug('sync-a');
    this.plug('sync-b');
    return ['sync-a', 'sync-b'];
  }

  names(): string[] {
    return [...this.held.keys()];
  }

  isPlugged(name: string): boolean {
    return this.get(name).device.plugged;
  }

  plug(name: string): void {
    this.bus.plug(this.get(name).device);
  }

  unplug(name: string): void {
    this.bus.unplug(this.get(name).device);
  }

  replug(name: string, gapMs = 50): Promise<void> {
    return this.bus.replug(this.get(name).device, gapMs);
  }

  /** Battery level of the keyboard behind the receiver, as the receiver reports it. */
  setBattery(name: string, percent: number): void {
    const h = this.get(name);
    const p = h.receiver?.paired.keyboard;
    if (!p) throw new Error(`"${name}" is not behind a receiver`);
    h.receiver!.setLink('keyboard', p.online, Math.max(0, Math.min(100, Math.round(percent))));
    h.firmware.battery = p.battery;
  }

  /** The keyboard behind the receiver goes to sleep (its radio link drops) or wakes. */
  setSleep(name: string, asleep: boolean): void {
    const h = this.get(name);
    if (!h.receiver?.paired.keyboard) throw new Error(`"${name}" is not behind a receiver`);
    h.receiver.setLink('keyboard', !asleep);
  }

  /** The keyboard refuses the next `count` write commands (a failed report). */
  refuseNextWrite(name: string, count = 1): void {
    this.get(name).refuseWrites += count;
  }

  /** The keyboard takes write commands again (ends what `refuseNextWrite` asked for); returns how many refusals were left. */
  acceptWrites(name: string): number {
    const h = this.get(name);
    const left = h.refuseWrites;
    h.refuseWrites = 0;
    return left;
  }

  /** Writes entries straight into the keyboard's memory (plug or re-plug afterwards for the host to read them). */
  preload(name: string, opts: PreloadOptions): void {
    const kb = this.get(name).keyboard;
    const layer = kb.mem.layers[opts.layer ?? 0]?.[0];
    if (!layer) throw new Error(`no layer ${opts.layer}`);
    const put = (key: string, entry: number[]) => layer.set(entry, this.positionOf(name, key) * 4);
    for (const [from, to] of Object.entries(opts.remap ?? {})) {
      const e = entryOfName(to);
      if (!e) throw new Error(`unknown key "${to}"`);
      put(from, e);
    }
    for (const key of opts.disable ?? []) put(key, [0, 0, 0, 0]);
    for (const [key, code] of Object.entries(opts.switchTypes ?? {})) kb.mem.list(SWITCH_TYPE_LIST)[this.positionOf(name, key)] = code & 0xff;
  }

  /** The matrix position of a key in the keyboard's factory matrix. */
  positionOf(name: string, key: string, index = 0): number {
    const kb = this.get(name).keyboard;
    const want = entryOfName(key);
    if (!want) throw new Error(`unknown key "${key}"`);
    const m = kb.opts.matrix;
    let seen = 0;
    for (let p = 0; p < 128; p++) {
      if (m[p * 4] === want[0] && m[p * 4 + 1] === want[1] && m[p * 4 + 2] === want[2] && m[p * 4 + 3] === want[3]) {
        if (seen++ === index) return p;
      }
    }
    throw new Error(`"${name}" has no key "${key}" (occurrence ${index})`);
  }

  /** The entry of a key on a layer as the keyboard holds it, read by the simulator's own usage table. */
  readEntry(name: string, key: string, opts: ReadEntryOptions = {}): EntryReadBack {
    const kb = this.get(name).keyboard;
    const position = this.positionOf(name, key, opts.index ?? 0);
    const src = opts.fnSystem !== undefined ? kb.mem.fn[opts.fnSystem]?.[opts.fnLayer ?? 0] : kb.mem.layers[opts.layer ?? 0]?.[opts.sub ?? 0];
    if (!src) throw new Error('no such layer');
    const bytes = Array.from(src.subarray(position * 4, position * 4 + 4));
    return { position, bytes, ...decodeEntry(bytes) };
  }

  /** The switch type code the keyboard holds for a key. */
  switchTypeOf(name: string, key: string): number {
    return this.get(name).keyboard.mem.list(SWITCH_TYPE_LIST)[this.positionOf(name, key)];
  }

  /** Commands the keyboard accepted so far (its firmware log length). */
  commandCount(name: string): number {
    return this.get(name).firmware.received.length;
  }

  /**
   * The commands the keyboard accepted from the `from`-th on (see `commandCount`), each with the
   * moment it arrived (performance.now) and its first 8 bytes: a benchmark times the device's
   * traffic where the device sees it.
   */
  commandsSince(name: string, from = 0): Array<{ at: number; head: number[] }> {
    const fw = this.get(name).firmware;
    // a test that emptied the log keeps the stamps: they line up from the end
    const shift = fw.receivedAt.length - fw.received.length;
    return fw.received.slice(from).map((b, i) => ({ at: fw.receivedAt[shift + from + i], head: Array.from(b.subarray(0, 8)) }));
  }

  /** What the keyboard plays from one of its macro slots, read from the slot's bytes. */
  macroSlot(name: string, slot: number): { repeat: number; events: PlayedEvent[] } {
    const bytes = this.get(name).keyboard.mem.macros[slot];
    if (!bytes) throw new Error(`no macro slot ${slot}`);
    return playMacroSlot(bytes);
  }

  private readonly bootloaders = new Map<string, { loader: SimUsbBootloader; flashed: Uint8Array[] }>();

  /**
   * Gives the wired universal keyboard a USB boot loader (boot interface 3151:4036) and shows the
   * keyboard in boot mode; after a good image the keyboard comes back in normal mode.
   */
  plugUniversalInBoot(opts: { rebootMs?: number } = {}): 'universal' {
    if (!this.held.has('universal')) this.plugUniversal({ via: 'usb' });
    const h = this.get('universal');
    let entry = this.bootloaders.get('universal');
    if (!entry) {
      const flashed: Uint8Array[] = [];
      const onFlashed = (v: number, image: Uint8Array) => {
        flashed.push(image.slice());
        // the keyboard comes back running the image it took
        (h.keyboard.opts as { usbVersion?: number }).usbVersion = v;
      };
      const loader = new SimUsbBootloader({ bus: this.bus, device: h.device, firmware: h.firmware, vendorId: 0x3151, productId: 0x4036, path: 'scenario-universal-boot', rebootMs: opts.rebootMs ?? 300, onFlashed });
      entry = { loader, flashed };
      this.bootloaders.set('universal', entry);
    }
    entry.loader.enterBoot();
    return 'universal';
  }

  /** The images a device's boot loader took, oldest first. */
  flashedImages(name: string): number[][] {
    return (this.bootloaders.get(name)?.flashed ?? []).map((b) => [...b]);
  }

  /** The firmware version the keyboard reports now. */
  usbVersion(name: string): number {
    return this.get(name).keyboard.opts.usbVersion ?? 0;
  }

  /** Whether the device shows its boot interface now. */
  inBoot(name: string): boolean {
    return this.bootloaders.get(name)?.loader.inBoot === true;
  }

  /**
   * What the keyboard's screen holds: per picture slot, each frame's delay byte, frame count and
   * pixels (24-bit colours, row by row), decoded by the simulator's own reading of the layout.
   */
  screenContents(name: string): Array<{ slot: number; frames: Array<{ index: number; delay: number; frameNum: number; pixels: number[] }> }> {
    const screen = this.get(name).screen;
    if (!screen) throw new Error(`"${name}" has no screen`);
    return [...screen.slots.entries()].map(([slot, frames]) => ({
      slot,
      frames: frames.flatMap((f, i) => (f ? [{ index: i, delay: f.delay, frameNum: f.frameNum, pixels: screen.pixels(slot, i) ?? [] }] : [])),
    }));
  }

  /** The last weather page the keyboard's screen was sent: picture code, temperature, unit. */
  screenWeather(name: string): { code: number; temperature: number; unit: number } | undefined {
    const w = this.get(name).screen?.weather;
    if (!w) return undefined;
    return { code: w[8], temperature: w[9] > 127 ? w[9] - 256 : w[9], unit: w[10] };
  }

  /** The user presses a key down to `mm` (0 releases it); gives the travel in the keyboard's units. */
  pressKey(name: string, key: string, mm: number, index = 0): number {
    return pressSimKey(this.get(name).keyboard, this.positionOf(name, key, index), mm);
  }

  /** The magnetic list of a sub-operation as the keyboard holds it, read at one key. */
  magneticValueOf(name: string, sub: number, key: string, index = 0): number {
    return this.get(name).keyboard.mem.list(sub)[this.positionOf(name, key, index)];
  }

  /** The keyboard's memory, for checks the helpers above do not cover. */
  memory(name: string): KeyboardFirmware['mem'] {
    return this.get(name).keyboard.mem;
  }
}
