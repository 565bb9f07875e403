// The audio device: its only setting is the volume. It frames its own messages, each a whole
// feature report A5 5A, control, length, parameter, data, 16.
import { readU16le } from '../devices/bytes.ts';
import { HidConnection } from '../devices/hidConnection.ts';
import type { DescriptorFields } from '../devices/types.ts';
import { UpgradeResult } from './upgradeResult.ts';

export const AUDIO_HEAD = [0xa5, 0x5a] as const;
export const AUDIO_END = 0x16;
export const AUDIO_CONTROL = { identify: 0x11, setVolume: 0x12, getVolume: 0x13 } as const;
export const AUDIO_PARAM = { identify: 0xff, volume: 2 } as const;

export interface AudioFrameFields {
  control: number;
  paramCode: number;
  data?: ArrayLike<number>;
  len?: number;
}

export interface AudioReply {
  control: number;
  paramCode: number;
  data: number[];
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * The length byte counts the parameter and the data, not the head or the end mark. Volume 55 gives
 * A5 5A 12 02 02 37 16, then zeros up to the report size.
 */
export function encodeAudioFrame(fields: AudioFrameFields, size = 64): Uint8Array {
  const data = Array.from(fields.data ?? [], (b) => b & 0xff);
  // Six bytes surround the data (two head, control, length, parameter, end), so long data enlarges
  // the frame instead of pushing the end mark out.
  const b = new Uint8Array(Math.max(size, data.length + 6));
  b[0] = AUDIO_HEAD[0];
  b[1] = AUDIO_HEAD[1];
  b[2] = fields.control & 0xff;
  b[3] = (fields.len ?? data.length + 1) & 0xff;
  b[4] = fields.paramCode & 0xff;
  b.set(data, 5);
  b[5 + data.length] = AUDIO_END;
  return b;
}

/**
 * With L in byte 3, the payload starts at byte 4 and the end mark sits at 4 + L. For A5 5A 11 02
 * FF 09 16, L is 2, the mark is byte 6, the parameter is FF and the data is [9].
 */
export function decodeAudioReply(r: ArrayLike<number> | undefined): AudioReply | undefined {
  if (!r || r.length < 4 || r[0] !== AUDIO_HEAD[0] || r[1] !== AUDIO_HEAD[1]) return undefined;
  const len = r[3];
  if (r.length < len + 5 || r[4 + len] !== AUDIO_END) return undefined;
  const payload = Array.from({ length: len }, (_, i) => r[4 + i]);
  // A length of 0 leaves no parameter byte, so 0 stands in for it and the data is empty.
  return { control: r[2], paramCode: len > 0 ? payload[0] : 0, data: payload.slice(1) };
}

function notImplemented(): never {
  throw new Error('Method not implemented.');
}

// The class name is the loader's name for it.
// eslint-disable-next-line @typescript-eslint/naming-convention
export class commonAudio extends HidConnection {
  deviceType: DescriptorFields;
  type = 'audio';
  defaultVendorSleepTime = 0;
  defaultMatrix: number[] = [];

  constructor(descriptor: DescriptorFields) {
    super(descriptor.filter, descriptor.thid, descriptor.isExclusive);
    this.deviceType = descriptor;
  }

  private get ___feature() {
    // The first matching entry wins; its report id and size are used for sending and its id for
    // reading.
    return this.hid.reports.find((r) => r.type === 'feature' || r.type === 'all');
  }

  async send(fields: AudioFrameFields, pause = 10): Promise<boolean> {
    if (pause > 0) await delay(pause);
    const entry = this.___feature;
    if (!entry) return false;
    try {
      // The await inside the try matters: returning the bare promise would let a rejection escape
      // the catch and reach the caller.
      return await this.sendFeature(entry.reportId, encodeAudioFrame(fields, entry.reportCount ?? 64));
    } catch (e) {
      console.warn('[commonAudio] send failed:', e);
      return false;
    }
  }

  async read(pause = 10): Promise<AudioReply | undefined> {
    if (pause > 0) await delay(pause);
    const entry = this.___feature;
    if (!entry) return undefined;
    try {
      return decodeAudioReply(await this.getFeature(entry.reportId));
    } catch (e) {
      console.warn('[commonAudio] read failed:', e);
      return undefined;
    }
  }

  /**
   * The pauses are applied here and again inside send and read, so the defaults give 20 ms before
   * each. The reply isn't matched to the request; callers compare its control byte themselves.
   */
  async common(fields: AudioFrameFields, sendPause = 10, readPause = 10): Promise<AudioReply | undefined> {
    if (sendPause > 0) await delay(sendPause);
    if (!(await this.send(fields, sendPause))) return undefined;
    if (readPause > 0) await delay(readPause);
    return this.read(readPause);
  }

  async whoAmI(): Promise<number | undefined> {
    const r = await this.common({ control: AUDIO_CONTROL.identify, paramCode: AUDIO_PARAM.identify });
    // The id takes data bytes 50 and 51, so at least 52 must be present. Data starts after the
    // parameter, which puts the id at report bytes 55 and 56.
    if (!r || r.control !== AUDIO_CONTROL.identify || r.data.length < 52) return undefined;
    return readU16le(r.data, 50);
  }

  setVolume(volume: number): Promise<boolean> {
    // Rounding comes before clamping: 49.5 becomes 50, 150 becomes 100 and -3 becomes 0. Anything
    // that isn't a number counts as 0.
    const v = Math.max(0, Math.min(100, Math.round(Number(volume) || 0)));
    return this.send({ control: AUDIO_CONTROL.setVolume, paramCode: AUDIO_PARAM.volume, data: [v] });
  }

  /** The volume, 0 to 100: control 0x13 with the volume parameter, answered with the volume byte. */
  async getVolume(): Promise<number | undefined> {
    const r = await this.common({ control: AUDIO_CONTROL.getVolume, paramCode: AUDIO_PARAM.volume });
    if (!r || r.control !== AUDIO_CONTROL.getVolume || r.paramCode !== AUDIO_PARAM.volume || r.data.length < 1) return undefined;
    // Caps what the device reports, since a single byte could hold up to 255.
    return Math.min(100, r.data[0]);
  }

  async getUSBVersion(): Promise<number> {
    return 0;
  }
  async getRFVersion(): Promise<number | undefined> {
    return undefined;
  }
  async getMledVersion(): Promise<number | undefined> {
    return undefined;
  }
  async getOledVersion(): Promise<undefined> {
    return undefined;
  }
  async getDeviceIsBoot(): Promise<boolean> {
    return false;
  }
  async reset(): Promise<boolean> {
    return false;
  }
  async vendorSleep(): Promise<void> {}
  async setLightSetting(): Promise<boolean> {
    // Inside an async method the throw becomes a rejected promise, so callers see it on await, not
    // at the call.
    return notImplemented();
  }
  async getLightSetting(): Promise<never> {
    return notImplemented();
  }
  async upgrade(): Promise<UpgradeResult> {
    return notImplemented();
  }
  async rfUpgrade(): Promise<UpgradeResult> {
    return notImplemented();
  }
  async oledUpgrade(): Promise<UpgradeResult> {
    return notImplemented();
  }
  async flashUpgrade(): Promise<UpgradeResult> {
    return notImplemented();
  }
  /** The channel has no timers or subscriptions of its own; it stops listening. */
  destory(): void {
    // This method is synchronous and nobody awaits the stop, so the catch keeps a failure from
    // becoming an unhandled rejection.
    void this.stopListenToReports().catch(() => undefined);
  }
}
