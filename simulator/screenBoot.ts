// The boot loader of the screen controller behind a device's interface (a receiver's small
// screen), written from the screen-controller boot commands: enter boot (48 + guard), boot query
// (176, answered [176, 1] once running), start (49 + 16-bit packet count), that many raw image
// packets of 64 bytes (no checksum), and the sum check (177 + 32-bit byte sum, answered with the
// acknowledge byte when the sum matches). Everything else goes to the interface's own handler.
import * as C from '../app/keyboard/commands.ts';
import type { SimInterface, SimInterfaceHandler } from './device.ts';
import { simChecksumOk } from './firmware.ts';

export interface SimScreenBootOptions {
  iface: SimInterface;
  /** Time from the enter-boot command to a running boot loader. */
  enterMs?: number;
  /** The boot loader never comes up. */
  neverRuns?: boolean;
}

export class SimScreenBootloader implements SimInterfaceHandler {
  private readonly inner: SimInterfaceHandler | undefined;
  running = false;
  enterCommands = 0;
  expected: number | undefined;
  packets: Uint8Array[] = [];
  lastImage: Uint8Array | undefined;
  lastCheck: { sum: number; ok: boolean } | undefined;
  private pending: Uint8Array | undefined;
  private own = false;

  constructor(readonly opts: SimScreenBootOptions) {
    this.inner = opts.iface.handler;
    opts.iface.handler = this;
  }

  private guardOk(f: Uint8Array): boolean {
    return C.BOOT_GUARD.every((b, i) => f[1 + i] === b);
  }

  private reply(bytes: number[]): void {
    this.pending = Uint8Array.from([...bytes, ...new Array<number>(64 - bytes.length).fill(0)]);
    this.own = true;
  }

  async onFeatureSet(iface: SimInterface, reportId: number, data: Uint8Array): Promise<void> {
    this.pending = undefined;
    this.own = false;
    if (this.running && this.expected !== undefined && this.packets.length < this.expected) {
      this.packets.push(data.slice(0, 64));
      this.own = true;
      return;
    }
    const cmd = data[0];
    if (cmd === C.FEA_CMD_SET_OLED_BOOT && simChecksumOk(data, 'bit7') && this.guardOk(data)) {
      this.enterCommands++;
      this.own = true;
      if (!this.opts.neverRuns) setTimeout(() => (this.running = true), this.opts.enterMs ?? 1000);
      return;
    }
    if (cmd === C.FEA_CMD_GET_OLED_BOOT && simChecksumOk(data, 'bit7')) return this.reply([C.FEA_CMD_GET_OLED_BOOT, this.running ? 1 : 0]);
    if (this.running && cmd === C.FEA_CMD_SET_OLED_BOOTSTART && simChecksumOk(data, 'bit7')) {
      this.expected = data[1] | (data[2] << 8);
      this.packets = [];
      this.own = true;
      return;
    }
    if (this.running && cmd === C.FEA_CMD_GET_OLED_BOOTSTART && simChecksumOk(data, 'bit7')) {
      const sum = (data[1] | (data[2] << 8) | (data[3] << 16) | (data[4] << 24)) >>> 0;
      const image = new Uint8Array(this.packets.length * 64);
      this.packets.forEach((p, i) => image.set(p, i * 64));
      let own = 0;
      for (const b of image) own = (own + b) >>> 0;
      const ok = this.expected !== undefined && this.packets.length === this.expected && own === sum;
      this.lastCheck = { sum, ok };
      if (ok) this.lastImage = image;
      return this.reply([C.FEA_CMD_GET_OLED_BOOTSTART, ok ? C.OLED_BOOT_ACK : 0]);
    }
    await this.inner?.onFeatureSet?.(iface, reportId, data);
  }

  async onFeatureGet(iface: SimInterface, reportId: number): Promise<Uint8Array | undefined> {
    if (this.own) {
      const r = this.pending;
      this.pending = undefined;
      this.own = false;
      return r;
    }
    return this.inner?.onFeatureGet?.(iface, reportId);
  }
}
