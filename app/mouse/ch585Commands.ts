// Command numbers and byte layouts of the CH585 mouse command set (also spoken by the nRF54L
// mice). The one table shared by the mouse classes and the simulated mice. Numbers marked
// "fixed" are the firmware's; the others are this program's own choice and must never take a
// fixed number (see the collision test).
export { COMMONCOLOR, DAZZLE, MAXSPEED, NORMAL } from './mouseLightConstants.ts';

// ---- fixed numbers ----
/** Version and id query of the nRF54L M20 mice (fixed). */
export const CMD_获取鼠标版本和ID = 143;
/** Button-module query of the mouse with exchangeable side modules (fixed). */
export const Get_获取按键模组 = 153;

// ---- numbers chosen by this program ----
/** Button matrix of one profile: [cmd, profile, chunk, 0, 0, 0, 0, cs, 56 bytes]. */
export const Set_设置所有按键 = 0x10;
/** Read of one 64-byte chunk of the matrix: request [cmd, profile, chunk]; the reply is the chunk. */
export const Get_获取所有按键 = 0x90;
export const Set_设置指定宏 = 0x11;
export const Set_设置压枪宏 = 0x12;
/** Recoil preset read: request [cmd, index, chunk]; reply [cmd, index, chunk, length, last, 0, 0, 0, 56 bytes]. */
export const Get_获取压枪宏 = 0x92;
export const Set_设置SENSORDPI参数 = 0x13;
export const Get_获取SENSORDPI参数 = 0x93;
export const Set_设置所有参数0 = 0x14;
export const Get_获取所有参数0 = 0x94;
export const Set_鼠标灯效参数 = 0x15;
export const Get_鼠标灯效参数 = 0x95;
/** Debounce alone: [cmd, value]; reply [cmd, value]. */
export const Set_设置去抖时间 = 0x16;
export const Get_获取去抖时间 = 0x96;
/** One button: [cmd, profile, position, type, b1, b2, b3, cs]. */
export const Set_设置单个按键 = 0x17;
/** Count-down: [cmd, value low, value high]; reply the same. */
export const Set_设置倒计时 = 0x18;
export const Get_获取倒计时 = 0x98;
/** Sensor angle tune: [cmd, signed byte]; reply the same. */
export const Set_设置SENSOR角度 = 0x1b;
export const Get_获取SENSOR角度 = 0x9b;
/** Kill mode (the sensor's FPS20000 mode): [cmd, 0/1]; reply the same. */
export const Set_设置SENSORFPS20000 = 0x1c;
export const Get_获取SENSORFPS20000 = 0x9c;
/** Low-latency key response: [cmd, raw byte]; reply the same. */
export const Set_设置按键低延时 = 0x1d;
export const Get_获取按键低延时 = 0x9d;
/** True 8 kHz reporting over the receiver: [cmd, 0/1]; reply the same. */
export const Set_设置24G真8K = 0x1e;
export const Get_获取24G真8K = 0x9e;
/** Factory reset: [cmd]. */
export const Set_恢复出厂设置 = 0x1f;
/** Firmware versions: reply [cmd, low, high]. */
export const Get_获取USB版本 = 0xa0;
export const Get_获取RF版本 = 0xa1;

// magnetic main buttons (nRF54L): [cmd, side, value] with side 0 left, 1 right, 2 both
export const Set_设置释放行程档位 = 0x20;
export const Set_设置按下行程档位 = 0x21;
export const Set_设置快速触发行程间隔 = 0x22;
export const Set_设置快速触发使能 = 0x23;
export const Set_设置马达震动强度 = 0x24;
/** Calibration steps: [cmd, 1 start / 0 stop]. */
export const Set_磁轴顶部校准 = 0x25;
export const Set_磁轴底部校准 = 0x26;
/** Asks for one travel report; it arrives as vendor event 0x40 [0x40, left, right]. */
export const Set_获取按键行程 = 0x27;

export const MAG_SIDE_CODES: Readonly<Record<string, number>> = { left: 0, right: 1, alt: 2 };

// ---- layouts ----
export const CHUNK_DATA = 56;
export const MACRO_CHUNKS = 5;
export const MATRIX_CHUNKS = 2;
export const RECOIL_PRESETS = 16;
export const MACRO_SLOTS = 50;

/** Report-rate codes of parameter block 0 (Hz -> byte). */
export const REPORT_RATE_CODES: Readonly<Record<number, number>> = { 125: 1, 250: 2, 500: 4, 1000: 8, 2000: 16, 4000: 32, 8000: 64 };

/** Parameter block 0: reply and request bytes. */
export const P0 = {
  profile: 8,
  debounce: 9,
  scrollUpTime: 10,
  sleepTime_24: 11,
  sleepTime_bt: 13,
  currentReportRate: 15,
  silentHeight: 16,
  lineRepair: 17,
  waveRepair: 18,
  motionSync: 19,
  listReportRate: 20,
  FPS20000: 28,
  // further keys the nRF54L mice report (read only; each written by its own command)
  Angle_Tune: 29,
  真8K_24G: 30,
  档位变化自动上传: 31,
  左键释放行程: 32,
  右键释放行程: 33,
  左键按下行程: 34,
  右键按下行程: 35,
  左键快速触发行程间隔: 36,
  右键快速触发行程间隔: 37,
  左键快速触发使能: 38,
  右键快速触发使能: 39,
  按键低延时: 40,
  左键马达震动强度: 41,
  右键马达震动强度: 42,
} as const;

/** Light effect codes of the mouse light record. */
export const LIGHT_TYPES: readonly string[] = ['LightOff', 'LightAlwaysOn', 'LightBreath', 'LightNeon', 'LightWave', 'LightSnake'];
