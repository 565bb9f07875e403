// The audio device, written from its frame table: every message is a whole 64-byte feature
// report A5 5A, control, length L (parameter + data), parameter, data, 16. Identify (0x11,
// parameter 0xFF) is answered with the device id at data offset 50 (16-bit little-endian);
// set volume (0x12, parameter 2, one byte) changes the volume; 0x13 with parameter 2 reads it.
import { SimDevice, type SimInterface, type SimInterfaceHandler } from './device.ts';

export interface SimAudioOptions {
  deviceId: number;
  vendorId?: number;
  productId?: number;
  path?: string;
  volume?: number;
}

export class SimAudio implements SimInterfaceHandler {
  readonly device: SimDevice;
  volume: number;
  /** Every frame that arrived. */
  readonly raw: Uint8Array[] = [];
  /** Replies are cut so that the end mark is missing. */
  breakReplies = false;
  private pending: Uint8Array | undefined;

  constructor(readonly opts: SimAudioOptions) {
    this.volume = opts.volume ?? 30;
    this.device = new SimDevice('Sim Audio', [
      { vendorId: opts.vendorId ?? 0x3151, productId: opts.productId ?? 0x4026, productName: 'Sim Audio', usagePage: 0xff00, usage: 2, reports: [{ reportId: 0, type: 'feature', size: 64 }], path: opts.path },
    ]);
    this.device.iface(0).handler = this;
  }

  private reply(control: number, param: number, data: number[]): Uint8Array {
    const r = new Uint8Array(64);
    r.set([0xa5, 0x5a, control, data.length + 1, param, ...data]);
    r[5 + data.length] = this.breakReplies ? 0 : 0x16;
    return r;
  }

  onFeatureSet(_iface: SimInterface, _id: number, f: Uint8Array): void {
    this.raw.push(f.slice());
    this.pending = undefined;
    const len = f[3];
    if (f[0] !== 0xa5 || f[1] !== 0x5a || f[4 + len] !== 0x16) return;
    const [control, param] = [f[2], f[4]];
    if (control === 0x11 && param === 0xff) {
      const data = new Array<number>(52).fill(0);
      data[50] = this.opts.deviceId & 0xff;
      data[51] = (this.opts.deviceId >>> 8) & 0xff;
      this.pending = this.reply(0x11, 0xff, data);
    } else if (control === 0x12 && param === 2 && len === 2) {
      this.volume = f[5];
    } else if (control === 0x13 && param === 2) {
      this.pending = this.reply(0x13, 2, [this.volume]);
    }
  }

  onFeatureGet(): Uint8Array | undefined {
    const r = this.pending;
    this.pending = undefined;
    return r;
  }
}
