// The CH585 receiver's own command set (target "other"), written from its byte layouts:
// versions, its light record and the factory reset. Only the command-number table is shared
// with the host side.
import * as R from '../app/mouse/receiverCommands.ts';
import { SimDeviceError } from './device.ts';
import type { CommandFirmware } from './firmware.ts';
import { SimReceiver, type SimReceiverOptions } from './receiver.ts';

export interface ReceiverOwnOptions {
  usbVersion?: number;
  oledVersion?: number;
  flashVersion?: number;
}

export class ReceiverOwnFirmware {
  /** Light bytes: open flag (0 on), effect, speed byte, bright, option|mode, red, green, blue. */
  light = new Uint8Array(8);
  resets = 0;
  readonly refused = new Set<number>();

  constructor(
    readonly fw: CommandFirmware,
    readonly opts: ReceiverOwnOptions = {},
  ) {
    const on = (cmd: number, h: (f: Uint8Array) => number[] | void) =>
      fw.on(cmd, 'bit7', (f) => {
        if (this.refused.has(cmd)) throw new SimDeviceError(`receiver refused ${cmd}`, 'NetworkError');
        return h(f);
      });
    on(R.FEA_CMD_GET_USB_VERSION, () => {
      const v = opts.usbVersion ?? 0x0110;
      return [v & 0xff, (v >>> 8) & 0xff];
    });
    on(R.FEA_CMD_GETOLED_VERSION, () => {
      const o = opts.oledVersion ?? 0;
      const fl = opts.flashVersion ?? 0;
      return [R.FEA_CMD_GETOLED_VERSION, o & 0xff, o >>> 8, fl & 0xff, fl >>> 8];
    });
    on(R.FEA_CMD_SET_LEDPARAM, (f) => {
      if (f[9] > 5) throw new SimDeviceError(`receiver light effect ${f[9]}`, 'NetworkError');
      this.light.set(f.subarray(8, 16));
    });
    on(R.FEA_CMD_GET_LEDPARAM, () => [R.FEA_CMD_GET_LEDPARAM, ...this.light]);
    on(R.FEA_CMD_SET_RESERT, () => {
      this.resets++;
      this.light.fill(0);
    });
  }
}

/** A receiver with its own command set installed. */
export function createSimCh585Receiver(opts: SimReceiverOptions & { ownSet?: ReceiverOwnOptions }): { receiver: SimReceiver; own: ReceiverOwnFirmware } {
  const receiver = new SimReceiver({ ...opts, own: opts.own ?? { deviceId: opts.receiverId } });
  return { receiver, own: new ReceiverOwnFirmware(receiver.own!, opts.ownSet) };
}
