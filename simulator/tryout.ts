// The try-out devices, for people without a supported device: a whole keyboard with its screen
// (factory memory handed in as bytes), and a CH585 receiver with its own command set, that same
// keyboard on its radio link (the program keeps key configurations per keyboard model, so two
// keyboards of one model with different memories would show each other's keys) and a whole mouse;
// the receiver may carry a small screen of its own. The memories live in these objects, so whatever was
// written survives unplugging and re-plugging. The wired keyboard and the receiver each have a USB
// boot loader: told to enter it, the device drops off the bus and comes back as its boot interface,
// takes an image and comes back running the image's version (see tryoutFirmware.ts).
import { SimUsbBootloader } from './bootloader.ts';
import type { SimBus, SimDevice } from './device.ts';
import { createSimCh585Receiver, type ReceiverOwnFirmware, type ReceiverOwnOptions } from './dongle.ts';
import { createSimKeyboard, KeyboardFirmware, type SimKeyboard, type SimKeyboardOptions } from './keyboard.ts';
import { installSimMouse, type MouseFirmware, type SimMouseOptions } from './mouse.ts';
import type { SimReceiver } from './receiver.ts';
import { attachSimScreen, type SimScreen, type SimScreenOptions } from './screen.ts';
import { TRYOUT_KEYBOARD_FIRMWARE, TRYOUT_RECEIVER_FIRMWARE } from './tryoutFirmware.ts';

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
  /**
   * Gives the wired keyboard and the receiver their boot loaders on the bus they are plugged into
   * (once; a device's boot interface is plugged only while it runs its boot loader).
   */
  attachBootLoaders(bus: SimBus): TryOutBootLoaders;
}

export interface TryOutBootLoaders {
  keyboard: SimUsbBootloader;
  receiver: SimUsbBootloader;
}

export function createTryOutDevices(spec: TryOutSpec, paths: { keyboard?: string; receiver?: string } = {}): TryOutDevices {
  const keyboardPath = paths.keyboard ?? spec.keyboard.path;
  const keyboard = createSimKeyboard({ ...spec.keyboard, usbVersion: spec.keyboard.usbVersion ?? TRYOUT_KEYBOARD_FIRMWARE.shipped, path: keyboardPath });
  const screen = spec.screen ? attachSimScreen(keyboard.firmware, spec.screen) : undefined;
  const { receiver, own } = createSimCh585Receiver({
    receiverId: spec.receiverId,
    path: paths.receiver,
    productName: spec.receiver?.productName ?? 'Sim Receiver',
    keyboard: { deviceId: spec.keyboard.deviceId },
    mouse: { deviceId: spec.mouse.deviceId },
    // the receiver's own copy: a flashed image changes the version it answers, not the caller's data
    ownSet: { ...spec.receiver?.versions, usbVersion: spec.receiver?.versions?.usbVersion ?? TRYOUT_RECEIVER_FIRMWARE.shipped },
  });
  const receiverScreen = spec.receiver?.screen ? attachSimScreen(receiver.own!, spec.receiver.screen) : undefined;
  // the keyboard behind the receiver is the wired one on its radio link: one memory, two links
  const pairedKeyboard = new KeyboardFirmware(receiver.paired.keyboard!.firmware, { ...spec.keyboard }, keyboard.keyboard.mem);
  const mouse = installSimMouse(receiver.paired.mouse!.firmware, spec.mouse);
  let boots: TryOutBootLoaders | undefined;
  const attachBootLoaders = (bus: SimBus): TryOutBootLoaders => {
    boots ??= {
      keyboard: new SimUsbBootloader({
        bus,
        device: keyboard.device,
        firmware: keyboard.firmware,
        productId: TRYOUT_KEYBOARD_FIRMWARE.bootProductId,
        path: keyboardPath === undefined ? undefined : `${keyboardPath}-boot`,
        // the keyboard comes back running the image it took
        onFlashed: (v) => (keyboard.keyboard.opts.usbVersion = v),
      }),
      receiver: new SimUsbBootloader({
        bus,
        device: receiver.device,
        firmware: receiver.own!,
        productId: TRYOUT_RECEIVER_FIRMWARE.bootProductId,
        path: paths.receiver === undefined ? undefined : `${paths.receiver}-boot`,
        onFlashed: (v) => (own.opts.usbVersion = v),
      }),
    };
    for (const b of [boots.keyboard, boots.receiver]) b.bootDevice.latencyMs = keyboard.device.latencyMs;
    return boots;
  };
  return { keyboard, screen, receiver, receiverOwn: own, receiverScreen, pairedKeyboard, mouse, devices: [keyboard.device, receiver.device], attachBootLoaders };
}
