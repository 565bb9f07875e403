// The screen controller of a keyboard with a small TFT screen, written from the screen command
// layouts: a version reply with the screen's facts, picture announcements (16-bit RGB565 or
// 24-bit colour), data chunks stored per slot and frame, the clock, the system-information and
// weather pages, the language switch and the flash erase.
import * as C from '../app/keyboard/commands.ts';
import type { CommandFirmware } from './firmware.ts';
import { emitSimVendorEvent } from './vendorEvents.ts';

export interface SimScreenOptions {
  width: number;
  height: number;
  oledVersion?: number;
  flashVersion?: number;
  maxFrameCount?: number;
  date?: boolean;
  canSyncSystemInfo?: boolean;
  /** The version reply is the short old form (23 bytes of content). */
  shortVersionReply?: boolean;
}

export interface SimScreenFrame {
  mode: '16' | '24';
  left: number;
  top: number;
  right: number;
  bottom: number;
  frameNum: number;
  delay: number;
  /** The pixel bytes as received, by chunk position. */
  bytes: Uint8Array;
  /** Chunk indexes received. */
  chunks: Set<number>;
}

export interface SimAnnouncement {
  mode: '16' | '24';
  slot: number;
  length: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
  currentFrame: number;
  frameNum: number;
  delay: number;
}

const u16 = (f: Uint8Array, i: number) => f[i] | (f[i + 1] << 8);

export class SimScreen {
  readonly announcements: SimAnnouncement[] = [];
  /** Pictures by slot, each a list of frames. */
  readonly slots = new Map<number, SimScreenFrame[]>();
  /** Replies (byte 1) the next announcements get; empty means "ready" (1). */
  announceReplies: number[] = [];
  clock: number[] | undefined;
  sysInfo: Uint8Array | undefined;
  weather: Uint8Array | undefined;
  language = 0;
  erases = 0;
  private current: SimAnnouncement | undefined;

  constructor(
    readonly fw: CommandFirmware,
    readonly opts: SimScreenOptions,
  ) {
    const b7 = 'bit7' as const;
    fw.on(C.FEA_CMD_GETOLED_VERSION, b7, () => this.versionReply());
    for (const [cmd, mode] of [[C.FEA_CMD_GETTFTLCDDATA, '16'], [C.FEA_CMD_GET_SCREEN_24BITDATA, '24']] as const) {
      fw.on(cmd, b7, (f) => {
        const length = f[4] | (f[5] << 8) | (f[16] << 16) | (f[17] << 24);
        const a: SimAnnouncement = {
          mode, slot: f[18], length: length >>> 0,
          left: f[8] | (f[12] << 8), top: f[9] | (f[13] << 8), right: f[10] | (f[14] << 8), bottom: f[11] | (f[15] << 8),
          currentFrame: f[1], frameNum: f[2], delay: f[3],
        };
        const answer = this.announceReplies.length ? this.announceReplies.shift()! : 1;
        if (answer === 1) {
          this.announcements.push(a);
          this.current = a;
          this.slots.set(a.slot, []);
        }
        return [cmd, answer];
      });
    }
    for (const [cmd, mode] of [[C.FEA_CMD_SETTFTLCDDATA, '16'], [C.FEA_CMD_SET_SCREEN_24BITDATA, '24']] as const) {
      fw.on(cmd, b7, (f) => {
        const a = this.current;
        if (!a || a.mode !== mode) return;
        const frames = this.slots.get(a.slot)!;
        const index = f[1];
        const frame = (frames[index] ??= {
          mode, left: a.left, top: a.top, right: a.right, bottom: a.bottom, frameNum: f[2], delay: f[3],
          bytes: new Uint8Array(0), chunks: new Set<number>(),
        });
        const r = u16(f, 4);
        const len = Math.min(56, f[6]);
        const end = r * 56 + len;
        if (end > frame.bytes.length) {
          const grown = new Uint8Array(end);
          grown.set(frame.bytes);
          frame.bytes = grown;
        }
        frame.bytes.set(f.subarray(8, 8 + len), r * 56);
        frame.chunks.add(r);
      });
    }
    fw.on(C.FEA_CMD_SET_OLEDCLOCK, b7, (f) => void (this.clock = [(f[8] << 8) | f[9], f[10], f[11], f[12], f[13], f[14]]));
    fw.on(C.FEA_CMD_SET_OLEDOPTION, b7, (f) => void (this.sysInfo = f.slice()));
    fw.on(C.FEA_CMD_SET_OLEDWEATHER, b7, (f) => void (this.weather = f.slice()));
    fw.on(C.FEA_CMD_SET_OLED_LANGUAGE, b7, (f) => void (this.language = f[1]));
    fw.on(C.FEA_CMD_SET_FLASH_CHIP_ERASE, b7, () => {
      this.erases++;
      this.slots.clear();
      setTimeout(() => emitSimVendorEvent(fw, 'screenCleared'), 50);
    });
  }

  private versionReply(): number[] {
    const o = this.opts;
    const r = new Array<number>(o.shortVersionReply ? 23 : 64).fill(0);
    r[0] = C.FEA_CMD_GETOLED_VERSION;
    const put = (i: number, v: number) => {
      if (i + 1 < r.length) {
        r[i] = v & 0xff;
        r[i + 1] = (v >>> 8) & 0xff;
      }
    };
    put(1, o.oledVersion ?? 0);
    put(3, o.flashVersion ?? 0);
    if (!o.shortVersionReply) {
      r[23] = 1;
      put(24, o.maxFrameCount ?? 0);
      put(26, o.width);
      put(28, o.height);
      r[30] = (o.date ? 1 : 0) | (o.canSyncSystemInfo ? 0x10 : 0);
    }
    return r;
  }

  /**
   * The pixels of a stored frame as 24-bit colours, row by row over the whole screen (0 outside
   * the frame's rectangle). The data runs column by column inside the rectangle.
   */
  pixels(slot = 0, frame = 0): number[] | undefined {
    const f = this.slots.get(slot)?.[frame];
    if (!f) return undefined;
    const out = new Array<number>(this.opts.width * this.opts.height).fill(0);
    const size = f.mode === '16' ? 2 : 3;
    let i = 0;
    for (let x = f.left; x < f.right; x++) {
      for (let y = f.top; y < f.bottom; y++, i += size) {
        let rgb: number;
        if (f.mode === '16') {
          const c = (f.bytes[i] << 8) | f.bytes[i + 1];
          const r5 = (c >> 11) & 0x1f;
          const g6 = (c >> 5) & 0x3f;
          const b5 = c & 0x1f;
          rgb = ((r5 << 3) << 16) | ((g6 << 2) << 8) | (b5 << 3);
        } else {
          rgb = (f.bytes[i] << 16) | (f.bytes[i + 1] << 8) | f.bytes[i + 2];
        }
        if (x < this.opts.width && y < this.opts.height) out[y * this.opts.width + x] = rgb;
      }
    }
    return out;
  }
}

/** Gives a simulated keyboard's firmware a screen controller. */
export function attachSimScreen(fw: CommandFirmware, opts: SimScreenOptions): SimScreen {
  return new SimScreen(fw, opts);
}
