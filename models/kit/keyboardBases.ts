// The keyboard bases model classes stand on, by name.
import { CommonKb } from '../../app/keyboard/commonKb.ts';
import { CommonKbDazzle, CommonKbWithResetFlag } from '../../app/keyboard/familyBases.ts';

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
} as const satisfies Record<string, typeof CommonKb>;

export type KeyboardBaseName = keyof typeof KEYBOARD_BASES;
