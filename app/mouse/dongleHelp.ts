// Boot-mode receivers: versions 0 and 0 and boot mode; the upgrade roads are their base's.
import { CommonDgCh585 } from './commonDgCh585.ts';
import { CommonDongle } from './commonDongle.ts';
import { inBootMode } from './bootMode.ts';

export class DongleCh585help extends inBootMode(CommonDgCh585) {}

export class Donglehelp extends inBootMode(CommonDongle) {}

/** The boot-device list's names of these classes. */
export const helpDgCH585 = DongleCh585help;
export const helpDongle = Donglehelp;
