// Command numbers and byte layouts of the Pan1080 mouse command set. The one table shared by
// the mouse classes and the simulated mice. Numbers marked "fixed" are the firmware's; the
// others are this program's own choice and must never take a fixed number.
export { COMMONCOLOR, DAZZLE, MAXSPEED, NORMAL } from './mouseLightConstants.ts';

// ---- fixed numbers ----
/** USB and RF versions of the 8K mice (fixed): reply [cmd, low, high]. */
export const FEA_CMD_GET_8K_USB_VERSION = 173;
export const FEA_CMD_GET_8K_RF_VERSION = 128;
/** Internet-café reset flag of the one model that answers it (fixed): reply byte 1. */
export const FEA_CMD_SET_WANGBA_RESET = 214;

// ---- numbers chosen by this program ----
export const FEA_CMD_MOUSE_SET_OPTIONPARAM0 = 0x01;
export const FEA_CMD_MOUSE_GET_OPTIONPARAM0 = 0x81;
export const FEA_CMD_MOUSE_SET_OPTIONPARAM1 = 0x02;
export const FEA_CMD_MOUSE_GET_OPTIONPARAM1 = 0x82;
/** Button matrix: [cmd, profile, 64, 0, chunk, 0, 0, cs, 56 bytes]. */
export const FEA_CMD_SET_KEYMATRIX = 0x03;
/** Matrix read: request [cmd, profile, chunk]; the reply's bytes 8-63 are the chunk's 56 bytes. */
export const FEA_CMD_GET_KEYMATRIX = 0x83;
export const FEA_CMD_SET_MACRO_SIMPLE = 0x04;
export const FEA_CMD_SET_CONTROLRECOIL = 0x06;
/** Recoil read: request [cmd, index, chunk]; reply [cmd, index, chunk, length, last, 0, 0, 0, 56 bytes]. */
export const FEA_CMD_GET_CONTROLRECOIL = 0x86;
/** One button: [cmd, profile, position, type, b1, b2, b3, cs]. */
export const FEA_CMD_SET_KEYMATRIX_SIMPLE = 0x07;
/** Count-down: [cmd, low, high]; reply the same. */
export const FEA_CMD_SET_COUNTDOWN = 0x09;
export const FEA_CMD_GET_COUNTDOWN = 0x89;
/** Factory reset: [cmd]. */
export const FEA_CMD_SET_RESET = 0x0a;
/** Versions of the other Pan1080 mice: reply [cmd, low, high]. */
export const FEA_CMD_GET_USB_VERSION = 0x8a;
export const FEA_CMD_GET_RF_VERSION = 0x8b;

// ---- layouts ----
export const CHUNK_DATA = 56;
export const MATRIX_CHUNKS = 2;

/** Report-rate codes of option record 0 (Hz -> byte 9). */
export const REPORT_RATE_CODES: Readonly<Record<number, number>> = { 125: 1, 250: 2, 500: 4, 1000: 8, 2000: 16, 4000: 32, 8000: 64 };

/**
 * Logo light block (8 bytes at 32): the light block's layout, [effect, MAXSPEED - speed, bright,
 * option << 4 | colour mode, red, green, blue, 0].
 * Sleep block (8 bytes at 40): time_24, time_bt, deepTime_24, deepTime_bt, each 16-bit little-endian.
 */
export const SLEEP_FIELDS: readonly string[] = ['time_24', 'time_bt', 'deepTime_24', 'deepTime_bt'];

export const LIGHT_TYPES: readonly string[] = ['LightOff', 'LightAlwaysOn', 'LightBreath', 'LightNeon', 'LightWave', 'LightDazzing', 'LightLaser', 'LightMusicFollow', 'LightScreenColor', 'LightMusicFollow2'];
