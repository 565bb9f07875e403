// The device object of a Yc3123 keyboard found in its boot loader, under its boot-device name.
import { HelpYc3123 } from '../../app/keyboard/bootModeDevices.ts';

export { HelpYc3123 };
export const helpYc3123 = HelpYc3123;
