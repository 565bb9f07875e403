// The keyboard bases model classes stand on, by name.
import { CommonKb } from '../../app/keyboard/commonKb.ts';
import { CommonKbLegacy } from '../../app/keyboard/commonKbLegacy.ts';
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

import { CommonKbMagnetismAlt } from '../../app/keyboard/commonKbMagnetismAlt.ts';

/**
 * Importers can take this base directly, as modelFactory.test.ts does to compare prototypes, or
 * reach it through the table.
 */
export { CommonKbMagnetismAlt };

/**
 * The keys are the strings a model spec writes in `base`; only `UsbUpgradeHelper` differs from its
 * class's imported name. `satisfies` checks the values without widening the keys to `string`.
 */
export const KEYBOARD_BASES = {
  CommonKb,
  CommonKbWithResetFlag,
  CommonKbDazzle,
  CommonKbLegacy,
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

/**
 * Union of the literal keys above, so a new table entry extends it without an edit here.
 */
export type KeyboardBaseName = keyof typeof KEYBOARD_BASES;
