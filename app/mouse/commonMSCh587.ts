// Mice on the CH587 controller speak the CH585 command set unchanged.
import { CommonMSCH585 } from './commonMSCH585.ts';

export class CommonMSCh587 extends CommonMSCH585 {}
