// Keyboard feature-report command numbers. The one table shared by the device classes and the
// keyboard firmware simulator. Numbers below 128 are writes; where a command has a read, its
// number is the write's plus 128. Numbers the protocol fixes are marked "fixed"; the others are
// this program's own choice and must never take a fixed number (see the collision test).

// ---- fixed numbers ----
/** LED on/off switch of the power-save boards (fixed). */
export const FEA_CMD_SET_LEDONOFF = 5;
export const FEA_CMD_GET_LEDONOFF = 133;
/** Light-sync colour stream (fixed; sent as a literal command, no member of its own). */
export const FEA_CMD_SYNC_COLOR = 15;
/** Main light parameters (fixed). */
export const FEA_CMD_SET_LEDPARAM = 25;
export const FEA_CMD_GET_LEDPARAM = 153;
/** Factory reset (fixed). */
export const FEA_CMD_SET_RESERT = 26;
/** Screen-controller boot commands (fixed). */
export const FEA_CMD_SET_OLED_BOOT = 48;
export const FEA_CMD_GET_OLED_BOOT = 176;
export const FEA_CMD_SET_OLED_BOOTSTART = 49;
export const FEA_CMD_GET_OLED_BOOTSTART = 177;
export const FEA_CMD_SET_OLED_BOOTDATA = 50;
export const FEA_CMD_GET_OLED_BOOTDATA = 178;
/** Radio (Nordic) boot commands and the radio firmware version (fixed). */
export const FEA_CMD_SET_NORDIC_BOOT = 67;
export const FEA_CMD_GET_NORDIC_BOOT = 195;
export const FEA_CMD_SET_NORDIC_BOOTSTART = 68;
export const FEA_CMD_GET_NORDIC_BOOTSTART = 196;
export const FEA_CMD_GET_RF_VERSION = 197;
/** Device identification (fixed; the channel's id request). */
export const FEA_CMD_WHO_AM_I = 0x8f;
/** Screen controller versions and screen facts (fixed). */
export const FEA_CMD_GETOLED_VERSION = 173;

// ---- numbers chosen by this program ----
export const FEA_CMD_SET_PROFILE = 4;
export const FEA_CMD_GET_PROFILE = 132;
export const FEA_CMD_SET_SLEEPTIME = 6;
export const FEA_CMD_GET_SLEEPTIME = 134;
export const FEA_CMD_SET_KBOPTION = 7;
export const FEA_CMD_GET_KBOPTION = 135;
export const FEA_CMD_SET_REPORT_RATE = 17;
export const FEA_CMD_GET_REPORT_RATE = 145;
export const FEA_CMD_SET_AUTO_OSEN = 9;
export const FEA_CMD_GET_AUTO_OSEN = 137;
export const FEA_CMD_SET_KEYMATRIX = 10;
export const FEA_CMD_GET_KEYMATRIX = 138;
export const FEA_CMD_SET_FN = 11;
export const FEA_CMD_GET_FN = 139;
export const FEA_CMD_SET_MACRO = 12;
export const FEA_CMD_GET_MACRO = 140;
export const FEA_CMD_SET_DEBOUNCE = 13;
export const FEA_CMD_GET_DEBOUNCE = 141;
/** One key of a key layer (the Yc500 variant's own command). */
export const FEA_CMD_SET_KEYMATRIX_SIMPLE = 14;
/** One Fn key (the Yc500 variant's own command). */
export const FEA_CMD_SET_FN_SIMPLE = 16;
export const FEA_CMD_GET_USB_VERSION = 129;
export const FEA_CMD_GET_FEATURE_LIST = 130;
export const FEA_CMD_GET_PRECISION = 131;
export const FEA_CMD_SET_MULTI_MAGNETISM = 20;
export const FEA_CMD_GET_MULTI_MAGNETISM = 148;
/** One value of one key's magnetic-switch settings. */
export const FEA_CMD_SET_MAGNETISM_SIMPLE = 21;
/** Calibration mode on/off. */
export const FEA_CMD_SET_MAGNETISM_CALIBRATION = 22;
/** Live travel reports on/off. */
export const FEA_CMD_SET_MAGNETISM_REPORT = 23;
export const FEA_CMD_SET_SLEDPARAM = 27;
export const FEA_CMD_GET_SLEDPARAM = 155;
export const FEA_CMD_SET_USERPIC = 28;
export const FEA_CMD_GET_USERPIC = 156;
export const FEA_CMD_SET_USERGIF = 29;
/** Prepares the keyboard for dynamic light frames. */
export const FEA_CMD_SET_USERGIF_START = 30;
/** Yc500 calibration lists: maximum and current values. */
export const FEA_CMD_GET_MAGNETISM_CALMAX = 158;
export const FEA_CMD_GET_MAGNETISM_CAL = 159;
/** Screen image data (write) and header (announce), 16-bit and 24-bit colour. */
export const FEA_CMD_SETTFTLCDDATA = 32;
export const FEA_CMD_GETTFTLCDDATA = 160;
export const FEA_CMD_SET_SCREEN_24BITDATA = 33;
export const FEA_CMD_GET_SCREEN_24BITDATA = 161;
export const FEA_CMD_SET_OLEDCLOCK = 34;
export const FEA_CMD_SET_OLEDOPTION = 35;
export const FEA_CMD_SET_OLEDWEATHER = 36;
export const FEA_CMD_SET_OLED_LANGUAGE = 37;
export const FEA_CMD_SET_FLASH_CHIP_ERASE = 38;


// ---- boot loaders (their own frames, not keyboard feature commands) ----
/** Start, data and check of the main boot loader: byte 0 0xBA, byte 1 the step. */
export const BOOT_CMD_HEAD = 0xba;
export const BOOT_CMD_START = 0xc0;
export const BOOT_CMD_CHECK = 0xc2;
/** Enter the boot loader over USB, and through a receiver for its wireless device. */
export const BOOT_CMD_ENTER_USB = 0x7f;
export const BOOT_CMD_ENTER_RF = 0xf8;
/** RF boot query (the receiver's status command). */
export const BOOT_CMD_RF_QUERY = 0xf7;
/** The four bytes every boot loader requires after an enter-boot command before it acts. */
export const BOOT_GUARD: readonly number[] = [0xa5, 0x5a, 0xc3, 0x3c];
/** The byte a boot loader answers a good sum check with. */
export const BOOT_ACK = 0xac;
/** The byte the screen controller's boot loader answers a good sum check with. */
export const OLED_BOOT_ACK = 0xac;

/** The numbers the protocol fixes (keyboard, channel and receiver), which chosen numbers must avoid. */
export const FIXED_COMMAND_NUMBERS: readonly number[] = [
  5, 133, 15, 25, 153, 26, 48, 176, 49, 177, 50, 178, 67, 195, 68, 196, 197, 0x8f, 173,
  // receiver commands and the Bluetooth packet kinds
  0xf1, 0xf6, 0xf7, 0xfc, 0xfe, 0x55, 0x66, 0x77, 0x88,
];

/** Fn system codes (byte 1 of the Fn commands), the same numbering as the keyboard-option reply. */
export const FN_SYSTEM_CODES: Readonly<Record<string, number>> = { win: 0, mac: 1, ios: 2, android: 3 };
