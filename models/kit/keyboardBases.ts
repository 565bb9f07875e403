// The keyboard bases model classes stand on, by name.
import { CommonKb } from '../../app/keyboard/commonKb.ts';
import { CommonKbYc500 } from '../../app/keyboard/commonKbYc500.ts';
import {
  CommonKb6602,
  CommonKbDazzle,
  CommonKbUsbUpgrade,
  CommonKbWithResetFlag,
  CommonKbYc3123,
  NordicBootUpgradeHelper,
  PowerSaveKeyboardDevice,
} from '../../app/keyboard/familyBases.ts';
import { CommonKbResetFlagUsbUpgrade, Yc3121_m0063_base } from '../../app/keyboard/modelFamilyBases.ts';

/**
 * Stand-in for the magnetic-switch base with its own multi-key read and write, which belongs with
 * the keyboard bases in app/keyboard and is not there yet: until it is, these boards use the plain
 * magnetic-switch operations. Replace this class by a re-export of that base.
 */
export class CommonKbMagnetismAlt extends CommonKb {}

export const KEYBOARD_BASES = {
  CommonKb,
  CommonKbWithResetFlag,
  CommonKbDazzle,
  CommonKbMagnetismAlt,
  CommonKbYc500,
  CommonKbYc3123,
  UsbUpgradeHelper: CommonKbUsbUpgrade,
  CommonKbResetFlagUsbUpgrade,
  CommonKb6602,
  PowerSaveKeyboardDevice,
  NordicBootUpgradeHelper,
  Yc3121_m0063_base,
} as const satisfies Record<string, typeof CommonKb>;

export type KeyboardBaseName = keyof typeof KEYBOARD_BASES;
