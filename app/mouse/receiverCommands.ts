// Command numbers of the CH585 receiver's own commands (all fixed by its firmware). They share
// the receiver's interface, and the numbers 25, 153 and 26, with commands forwarded to the
// devices behind it: the receiver takes them as its own after target "other" (F6 0x0D).
export { COMMONCOLOR, DAZZLE, MAXSPEED, NORMAL } from './mouseLightConstants.ts';

export const FEA_CMD_GETOLED_VERSION = 173;
export const FEA_CMD_SET_LEDPARAM = 25;
export const FEA_CMD_GET_LEDPARAM = 153;
export const FEA_CMD_SET_RESERT = 26;
/** USB version query; the reply's bytes 0 and 1 are the version (no echo). */
export const FEA_CMD_GET_USB_VERSION = 240;

/** Target selection: F6 with this code makes the receiver take the next command itself. */
export const TARGET_SELECT = 0xf6;
export const TARGET_OTHER = 0x0d;

export const LIGHT_TYPES: readonly string[] = ['LightOff', 'LightAlwaysOn', 'LightBreath', 'LightNeon', 'LightWave', 'LightSnake'];
