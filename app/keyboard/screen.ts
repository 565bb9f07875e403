// Screen commands of the keyboards with a small TFT or OLED screen: the byte layouts of the
// version reply, the picture announcement and data chunks, the clock, the system-information
// page and the weather page, and where the clock takes its time from.
import { isDesktopShell, PlatformInfo } from '../core/platform.ts';
import type { ProcessRunner } from '../core/processRunner.ts';
import { i8, readU16le, u16le, u16leClamped } from '../devices/bytes.ts';
import * as C from './commands.ts';

const SCREEN_CHUNK = 56;
const PAGE = 64;

/** "16" RGB565 (2 bytes a pixel, high byte first), "24" red, green, blue, "single" nothing is sent. */
export type ScreenColorMode = '16' | '24' | 'single' | string;

export interface ImageFrameRecord {
  currentFrame: number;
  frameNum: number;
  frameDelay: number;
  /** Pixel bytes of the rectangle. */
  data: ArrayLike<number>;
  left: number;
  top: number;
  /** Exclusive. */
  right: number;
  /** Exclusive. */
  bottom: number;
}

export interface OledVersionRecord {
  oledVersion?: number;
  flashVersion?: number;
  supportMaxFrameCount: boolean;
  maxFrameCount?: number;
  screenW?: number;
  screenH?: number;
  date?: boolean;
  canSyncSystemInfo?: boolean;
}

/** The field names are the system-information collector's own. */
export interface SystemInfoRecord {
  diskSpceAvailable: number;
  diskSpaceTotal: number;
  memUsed: number;
  memTotal: number;
  cpuUsage: number;
  cpuTemperater: number;
  netWorkTotalUp: number;
  netWorkTotalDown: number;
}

export interface InternetSpeed {
  /** 0 B/s, 1 KB/s, 2 MB/s, 3 GB/s. */
  unit: number;
  /** Hundredths, 0 to 99. */
  decimal: number;
  /** Whole units, 0 to 65535. */
  integer: number;
}

export interface WeatherInfo {
  /** The screen's weather picture number. */
  code?: number;
  weatherCode?: number;
  /** Current temperature, in the unit given beside it. */
  temperature?: number;
  temp?: number;
  low?: number;
  high?: number;
  humidity?: number;
  [field: string]: unknown;
}

const nonZero = (n: number) => (n === 0 ? undefined : n);

/**
 * Asks of a finished picture write whether the screen still answers its version query. Picture
 * chunks get no reply, so a device that went silent part-way is only found this way. Asked only
 * of a device that answered the query before; up to three asks, so one lost or garbled reply
 * does not turn a landed picture into a failure.
 */
export async function screenStillAnswers(answeredBefore: boolean, ask: () => Promise<unknown>): Promise<boolean> {
  if (!answeredBefore) return true;
  for (let i = 0; i < SCREEN_CHECK_TRIES; i++) if ((await ask()) !== undefined) return true;
  return false;
}

const SCREEN_CHECK_TRIES = 3;

export function decodeOledVersion(r: Uint8Array | undefined): OledVersionRecord | undefined {
  if (!r || r.length < 1 || r[0] !== C.FEA_CMD_GETOLED_VERSION) return undefined;
  const rec: OledVersionRecord = { oledVersion: nonZero(readU16le(r, 1)), flashVersion: nonZero(readU16le(r, 3)), supportMaxFrameCount: r.length > 23 && r[23] === 1 };
  if (rec.oledVersion === undefined) delete rec.oledVersion;
  if (rec.flashVersion === undefined) delete rec.flashVersion;
  if (rec.supportMaxFrameCount) {
    const max = nonZero(readU16le(r, 24));
    if (max !== undefined) rec.maxFrameCount = max;
    rec.screenW = readU16le(r, 26);
    rec.screenH = readU16le(r, 28);
    rec.date = ((r[30] ?? 0) & 0x01) !== 0;
    rec.canSyncSystemInfo = ((r[30] ?? 0) & 0x10) !== 0;
  }
  return rec;
}

function clampByte(n: unknown): number {
  const v = Math.trunc(Number(n) || 0);
  return ((v % 256) + 256) % 256;
}

/** The 64-byte picture announcement (checksum byte 7 is filled in by the channel). */
export function buildImageAnnounce(mode: ScreenColorMode, frame: ImageFrameRecord, slot = 0): Uint8Array {
  const b = new Uint8Array(PAGE);
  const len = (frame.data?.length ?? 0) >>> 0;
  b[0] = mode === '16' ? C.FEA_CMD_GETTFTLCDDATA : C.FEA_CMD_GET_SCREEN_24BITDATA;
  b[1] = clampByte(frame.currentFrame);
  b[2] = clampByte(frame.frameNum);
  b[3] = clampByte(frame.frameDelay);
  b.set(u16le(len), 4);
  const rect = [frame.left, frame.top, frame.right, frame.bottom].map((v) => Math.max(0, Math.min(0xffff, Math.trunc(Number(v) || 0))));
  rect.forEach((v, i) => {
    b[8 + i] = v & 0xff;
    b[12 + i] = v >>> 8;
  });
  b[16] = (len >>> 16) & 0xff;
  b[17] = (len >>> 24) & 0xff;
  b[18] = clampByte(slot);
  return b;
}

/** The data chunks of a frame: 8-byte header and 56 payload bytes, zero-padded. */
export function buildImageChunks(mode: ScreenColorMode, frame: ImageFrameRecord): Uint8Array[] {
  const data = frame.data ?? [];
  const n = Math.ceil(data.length / SCREEN_CHUNK);
  const out: Uint8Array[] = [];
  for (let r = 0; r < n; r++) {
    const b = new Uint8Array(PAGE);
    const len = Math.min(SCREEN_CHUNK, data.length - r * SCREEN_CHUNK);
    b[0] = mode === '16' ? C.FEA_CMD_SETTFTLCDDATA : C.FEA_CMD_SET_SCREEN_24BITDATA;
    b[1] = clampByte(frame.currentFrame);
    b[2] = clampByte(frame.frameNum);
    b[3] = clampByte(frame.frameDelay);
    b.set(u16le(r), 4);
    b[6] = len;
    for (let k = 0; k < len; k++) b[8 + k] = data[r * SCREEN_CHUNK + k] & 0xff;
    out.push(b);
  }
  return out;
}

export interface ClockParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The clock command: the year high byte first, then month, day, hour, minute, second. */
export function buildClock(t: ClockParts): Uint8Array {
  const b = new Uint8Array(PAGE);
  b[0] = C.FEA_CMD_SET_OLEDCLOCK;
  b[8] = (t.year >>> 8) & 0xff;
  b[9] = t.year & 0xff;
  b[10] = t.month & 0xff;
  b[11] = t.day & 0xff;
  b[12] = t.hour & 0xff;
  b[13] = t.minute & 0xff;
  b[14] = t.second & 0xff;
  return b;
}

const GIB = 1024 ** 3;

function gib(n: unknown): [number, number] {
  return u16leClamped((Number(n) || 0) / GIB);
}

/** Network figure (bytes a second) as the screen shows it. */
export function encodeOledInternetSpeed(figure: number): InternetSpeed {
  let v = Math.max(0, Number(figure) || 0);
  let unit = 0;
  while (v >= 1024 && unit < 3) {
    v /= 1024;
    unit++;
  }
  let integer = Math.floor(v);
  let decimal = Math.round((v - integer) * 100);
  if (decimal >= 100) {
    integer += 1;
    decimal = 0;
  }
  return { unit, decimal, integer: Math.min(0xffff, integer) };
}

/** The system-information page; with `withSpeed` the two network-speed fields go in bytes 22 to 29. */
export function buildSysInfo(info: SystemInfoRecord, withSpeed: boolean): Uint8Array {
  const b = new Uint8Array(PAGE);
  b[0] = C.FEA_CMD_SET_OLEDOPTION;
  b.set(gib(info.diskSpceAvailable), 8);
  b.set(gib(info.diskSpaceTotal), 10);
  b.set(gib(info.memUsed), 12);
  b.set(gib(info.memTotal), 14);
  b[16] = clampByte(info.cpuUsage);
  b[17] = clampByte(info.cpuTemperater);
  b.set(gib(info.netWorkTotalUp), 18);
  b.set(gib(info.netWorkTotalDown), 20);
  if (withSpeed) {
    const put = (at: number, s: InternetSpeed) => b.set([s.unit & 0xff, s.decimal & 0xff, ...u16le(s.integer)], at);
    put(22, encodeOledInternetSpeed(info.netWorkTotalUp));
    put(26, encodeOledInternetSpeed(info.netWorkTotalDown));
  }
  return b;
}

/** The weather page: picture number, temperature (signed), unit (0 °C, 1 °F), low, high, humidity. */
export function buildWeather(info: WeatherInfo, unit: unknown): Uint8Array | undefined {
  if (!info || typeof info !== 'object') return undefined;
  const code = Number(info.code ?? info.weatherCode);
  const temp = Number(info.temperature ?? info.temp);
  if (!Number.isFinite(code) || !Number.isFinite(temp)) return undefined;
  const b = new Uint8Array(PAGE);
  b[0] = C.FEA_CMD_SET_OLEDWEATHER;
  b[8] = clampByte(code);
  b[9] = i8(temp);
  b[10] = unit === 1 || unit === 'F' || unit === 'f' || unit === '°F' || unit === 'fahrenheit' ? 1 : 0;
  b[11] = i8(info.low ?? temp);
  b[12] = i8(info.high ?? temp);
  b[13] = Math.max(0, Math.min(100, Math.round(Number(info.humidity) || 0)));
  return b;
}

// ---- the clock's time ----

/** The process runner the desktop build hands the window process; absent in the web build. */
export const screenClockServices: { runner: ProcessRunner | undefined; now: () => Date } = {
  runner: undefined,
  now: () => new Date(),
};

const PS_DATE_FORMAT = 'yyyy,MM,dd,HH,mm,ss';

/** Year, month, day, hour, minute and second from a text "2026,03,07,09,05,01". */
export function parseClockText(text: string): ClockParts | undefined {
  const parts = String(text ?? '').trim().split(',').map((p) => p.trim());
  if (parts.length < 6 || parts.slice(0, 6).some((p) => !/^\d+$/.test(p))) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(0, 6).map((p) => parseInt(p, 10));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 60) return undefined;
  return { year, month, day, hour, minute, second };
}

function localParts(d: Date): ClockParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds() };
}

/** The operating system's local time in the desktop build, else (or when that fails) the window's clock. */
export async function readClock(): Promise<ClockParts> {
  const runner = screenClockServices.runner;
  if (isDesktopShell() && runner) {
    try {
      const res =
        PlatformInfo.platform === 'mac'
          ? await runner.run('date', ['+%Y,%m,%d,%H,%M,%S'], { timeoutMs: 5000 })
          : await runner.run('powershell.exe', ['-NoProfile', '-NonInteractive', '-Command', `get-date -format '${PS_DATE_FORMAT}'`], { timeoutMs: 5000 });
      if (res.code === 0 && !res.error) {
        const parts = parseClockText(res.stdout);
        if (parts) return parts;
      }
    } catch (e) {
      console.warn('[screen] the system clock could not be read:', e);
    }
  }
  return localParts(screenClockServices.now());
}
