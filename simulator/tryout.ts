// The try-out devices, for people without a supported device: a whole keyboard (factory layers
// handed in as bytes), and a receiver with a keyboard and a mouse behind it.
import type { SimDevice } from './device.ts';
import { createSimKeyboard, KeyboardFirmware, type SimKeyboard, type SimKeyboardOptions } from './keyboard.ts';
import { SimReceiver } from './receiver.ts';

export interface TryOutSpec {
  /** The keyboard's factory memory and ids (used for the wired keyboard and the one behind the receiver). */
  keyboard: SimKeyboardOptions;
  receiverId: number;
  mouseId: number;
}

export interface TryOutDevices {
  keyboard: SimKeyboard;
  receiver: SimReceiver;
  /** The keyboard behind the receiver. */
  pairedKeyboard: KeyboardFirmware;
  /** Everything to plug, in order. */
  devices: SimDevice[];
}

export function createTryOutDevices(spec: TryOutSpec, paths: { keyboard?: string; receiver?: string } = {}): TryOutDevices {
  const keyboard = createSimKeyboard({ ...spec.keyboard, path: paths.keyboard ?? spec.keyboard.path });
  const receiver = new SimReceiver({
    receiverId: spec.receiverId,
    path: paths.receiver,
    productName: 'Sim Receiver',
    keyboard: { deviceId: spec.keyboard.deviceId },
    mouse: { deviceId: spec.mouseId },
  });
  const pairedKeyboard = new KeyboardFirmware(receiver.paired.keyboard!.firmware, { ...spec.keyboard });
  return { keyboard, receiver, pairedKeyboard, devices: [keyboard.device, receiver.device] };
}
