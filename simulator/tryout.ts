// The try-out devices, for people without a supported device: a whole keyboard with its screen
// (factory memory handed in as bytes), and a CH585 receiver with its own command set, that same
// keyboard on its radio link (the program keeps key configurations per keyboard model, so two
// keyboards of one model with different memories would show each other's keys) and a whole mouse;
// the receiver may carry a small screen of its own. The memories live in these objects, so whatever was
// written survives unplugging and re-plugging.
import type { SimDevice } from './device.ts';
import { createSimCh585Receiver, type ReceiverOwnFirmware, type ReceiverOwnOptions } from './dongle.ts';
import { createSimKeyboard, KeyboardFirmware, type SimKeyboard, type SimKeyboardOptions } from './keyboard.ts';
import { installSimMouse, type MouseFirmware, type SimMouseOptions } from './mouse.ts';
import type { SimReceiver } from './receiver.ts';
import { attachSimScreen, type SimScreen, type SimScreenOptions } from './screen.ts';

export interface TryOutSpec {
  /** The keyboard's factory memory and ids (used for the wired keyboard and the one behind the receiver). */
  keyboard: SimKeyboardOptions;
  /** The wired keyboard's screen, when its model has one. */
  screen?: SimScreenOptions;
  receiverId: number;
  /** The receiver's product name and versions, and its own small screen when its model has one. */
  receiver?: { productName?: string; versions?: ReceiverOwnOptions; screen?: SimScreenOptions };
  /** The mouse behind the receiver: its model's command set, id and factory button matrix. */
  mouse: SimMouseOptions;
}

export interface TryOutDevices {
  keyboard: SimKeyboard;
  screen: SimScreen | undefined;
  receiver: SimReceiver;
  receiverOwn: ReceiverOwnFirmware;
  /** The receiver's own screen, when it has one. */
  receiverScreen: SimScreen | undefined;
  /** The keyboard behind the receiver. */
  pairedKeyboard: KeyboardFirmware;
  /** The mouse behind the receiver. */
  mouse: MouseFirmware;
  /** Everything to plug, in order. */
  devices: SimDevice[];
}

export function createTryOutDevices(spec: TryOutSpec, paths: { keyboard?: string; receiver?: string } = {}): TryOutDevices {
  const keyboard = createSimKeyboard({ ...spec.keyboard, path: paths.keyboard ?? spec.keyboard.path });
  const screen = spec.screen ? attachSimScreen(keyboard.firmware, spec.screen) : undefined;
  const { receiver, own } = createSimCh585Receiver({
    receiverId: spec.receiverId,
    path: paths.receiver,
    productName: spec.receiver?.productName ?? 'Sim Receiver',
    keyboard: { deviceId: spec.keyboard.deviceId },
    mouse: { deviceId: spec.mouse.deviceId },
    ownSet: spec.receiver?.versions,
  });
  const receiverScreen = spec.receiver?.screen ? attachSimScreen(receiver.own!, spec.receiver.screen) : undefined;
  // the keyboard behind the receiver is the wired one on its radio link: one memory, two links
  const pairedKeyboard = new KeyboardFirmware(receiver.paired.keyboard!.firmware, { ...spec.keyboard }, keyboard.keyboard.mem);
  const mouse = installSimMouse(receiver.paired.mouse!.firmware, spec.mouse);
  return { keyboard, screen, receiver, receiverOwn: own, receiverScreen, pairedKeyboard, mouse, devices: [keyboard.device, receiver.device] };
}
