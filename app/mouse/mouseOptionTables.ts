// Decision tables of the mouse pages: which report rates a device offers, which sensors carry
// the FPS 20000 mode, ripple correction, motion sync and lift-off distances, and the DPI step
// factor of each sensor, the DPI step of a mouse and the stages' default indicator colours. Kept as data; `mousePage.ts` in the store and
// the DPI table of the pointer page read them.
import { MouseKeyEntries } from '../keyboard/keyCodes.ts';
import { supportedDeviceList } from '../devices/deviceModel.ts';

/** Indicator colours of the stages when the mouse gives none. */
export const DEFAULT_STAGE_COLOURS = [0xff0000, 0x00ff00, 0x0000ff, 0xffff00, 0xff00ff, 0x00ffff, 0xffffff, 0xff8000] as const;

/** Devices that offer a report-rate choice whatever their firmware: company → ids, or "*" (all), or "keyboard" (all keyboards). */
export const REPORT_RATE_ALLOWED: Readonly<Record<string, readonly number[] | '*' | 'keyboard'>> = {
  koltenix: [3195, 2342],
  BrandARK65Keyboard: '*',
  BrandAD: [2652, 2574, 2578, 2653, 2710, 2711],
  BrandAFDRIVER: [2499],
  BrandAGMOUSE: [2255, 2336, 2343, 2371],
  BrandAHSoftware: [2310],
  BrandAJ: [2472, 2370],
  BrandAK2: [2501, 2334],
  BrandAL: [2727, 2801],
  BrandAB: 'keyboard',
  BrandAM: [3243],
  BrandAN: [3085],
  BrandAP: [2651, 2629, 2425, 2642, 2281, 2516, 1846],
};

/** Decided before the allowed table: company → [ids, answer]. */
export const REPORT_RATE_OVERRIDES: ReadonlyArray<[company: string, ids: readonly number[], answer: boolean]> = [
  ['BrandAC', [2518, 3804], true],
  ['BrandAEHK610S', [3677], false],
];

/** Firmware version from which any other device with a high report rate offers the choice. */
export const REPORT_RATE_MIN_FIRMWARE = 0x400;

export const ALL_REPORT_RATES: readonly number[] = [125, 250, 500, 1000, 2000, 4000, 8000];

/** Universal driver mice: every report rate. */
export const UNIVERSAL_MICE: readonly number[] = [9998, 9997];

/** The complete report-rate list by a model's highest rate; other highest rates get the 1000 list. */
export function reportRatesUpTo(max: number): number[] {
  return ALL_REPORT_RATES.filter((r) => r <= max);
}

/** A device id that is limited to 2000 Hz over the receiver. */
export const LIMITED_24G_RATES: Readonly<Record<number, number>> = { 3092: 2000 };

/** Models with the FPS 20000 mode switched off whatever their sensor. */
export const FPS20000_EXCLUDED_IDS: ReadonlySet<number> = new Set([
  3016, 3181, 3169, 3304, 3309, 3310, 3150, 2914, 2970, 3014, 3015, 3081, 3164, 3170, 3182, 3202, 3214, 3253, 3258, 3272, 3546, 3559,
]);

export const FPS20000_SENSORS: ReadonlySet<string> = new Set(['PAW3955', 'PAW3950', 'PAW3395', 'PAW8980', 'SG8993']);
export const RIPPLE_SENSORS: ReadonlySet<string> = new Set(['PAW3955', 'PAW3950', 'PAW3395', 'PAW3399', 'PAW3311', 'PAW3315', 'SG8993', 'PAW3341', 'PAW3323']);
export const MOTION_SYNC_SENSORS: ReadonlySet<string> = new Set(['PAW3955', 'PAW3950', 'PAW3395', 'PAW3399', 'SG8993']);

/** Texts of `count` distances from `start` in steps of `step` mm, with `decimals` decimals. */
function distanceRange(start: number, step: number, count: number, decimals: number): string[] {
  return Array.from({ length: count }, (_, i) => (start + i * step).toFixed(decimals));
}

const PAW3955_MODE2 = distanceRange(0.7, 0.1, 11, 1);

/** Lift-off distances by sensor (texts in mm). */
export const LIFT_OFF_BY_SENSOR: Readonly<Record<string, readonly string[]>> = {
  PAW3950: ['0.7', '1', '2'],
  PAW3955: ['0.7', '1', '2'],
  PAW3399: ['1', '2', '3'],
  PAW3395: ['1', '2'],
  PAW3335: ['1', '2'],
  PAW3370: ['1', '2'],
  PAW3360: ['2', '3'],
  PAW3330: ['2', '3'],
  PAW3389: ['2', '3'],
  SG8993: distanceRange(0.7, 0.05, 20, 2),
  PAW8980: ['0.7', '1.5'],
  s312: ['1', '1.5', '2'],
  PAW3341: ['1', '2'],
};

/** PAW3955 lift-off distances by the firmware's lift-off mode. */
export const PAW3955_LIFT_OFF_BY_MODE: Readonly<Record<number, readonly string[]>> = {
  1: ['0.7', '0.9', '1.2', '1.4', '1.6'],
  2: PAW3955_MODE2,
  3: [...PAW3955_MODE2, '2.0'],
};

/** DPI step factor by sensor: [limit, factor] pairs, the last factor standing for everything above. */
const DPI_STEP_FACTORS: Readonly<Record<string, ReadonlyArray<readonly [below: number, factor: number]>>> = {
  PAW3955: [[40000, 1]],
  PAW3950: [[30000, 1]],
  PAW3395: [[26000, 1]],
  SG8980: [[26000, 1]],
  PAW3341: [[26000, 1]],
  PAW3399: [[20000, 1]],
  S312: [[20000, 1]],
  PAW3311: [[10000, 1], [12000, 2]],
  S205: [[6400, 1]],
  S203: [[6400, 1]],
  PAW3315: [[10000, 1], [16000, 2]],
  SG8960: [[16000, 1]],
  PAW3323: [[18000, 1]],
  PAW3104: [[4000, 1]],
  SG8993: [],
};

/** Factor above the last limit of a sensor row (4 for the three-step rows, 1 for SG8993, else 2). */
function dpiFactorAbove(sensor: string): number {
  const row = DPI_STEP_FACTORS[sensor];
  if (!row || row.length === 0) return row ? 1 : 2;
  return row.length === 2 ? 4 : 2;
}

/** The step factor of a sensor at a DPI value; unknown sensors double from `threshold` on. */
function dpiStepFactor(sensor: string | undefined, dpi: number, threshold: number): number {
  const row = sensor !== undefined ? DPI_STEP_FACTORS[sensor] : undefined;
  if (!row) return dpi < threshold ? 1 : 2;
  for (const [below, factor] of row) if (dpi < below) return factor;
  return dpiFactorAbove(sensor!);
}

/** The description fields the DPI step rule reads. */
export interface DpiStepDescriptor {
  id?: number;
  type?: string;
  sensor?: string;
  dpi?: { max?: number; delt?: number };
  other?: { dpiDoubleStartValue?: number; dpiStepRanges?: Array<{ min: number; max?: number; step: number }> } | null;
}

/** A mouse description that names its sensor. */
export function isMouseWithSensor<D extends { type?: string; sensor?: string }>(d: D | undefined): d is D & { sensor: string } {
  return !!d && d.type === 'mouse' && typeof d.sensor === 'string' && d.sensor !== '';
}

/**
 * The DPI step at a value: the model's own step ranges when it has them, else its base step
 * (50 by default) times the sensor's factor there. A description without an id (the offline
 * placeholder) counts as none.
 */
export function dpiStepFor(desc: DpiStepDescriptor | undefined, dpi: number): number {
  const d = desc && desc.id ? desc : undefined;
  const described = isMouseWithSensor(d) && !!d.dpi;
  const threshold = described ? (d.other?.dpiDoubleStartValue ?? (d.dpi!.max ?? 0) / 2) : 52000;
  const ranges = d?.other?.dpiStepRanges;
  if (Array.isArray(ranges) && ranges.length > 0) {
    for (let i = 0; i < ranges.length; i++) {
      const r = ranges[i];
      const last = i === ranges.length - 1;
      if (r.min <= dpi && (r.max === undefined || dpi < r.max || (last && dpi <= r.max))) return r.step;
    }
  }
  const base = d?.dpi?.delt ?? 50;
  return base * dpiStepFactor(d?.sensor, dpi, threshold);
}

/** Each mouse button's 4-byte key-matrix entry (byte 2 is the button byte the fire key sends). */
export const mouseButtonEntryTable = MouseKeyEntries;

/**
 * Mouse models whose sensor options (FPS 20000, motion sync) the pages show: the mice of the
 * supported-device list. Families may add ids.
 */
export const sensorOptionMouseModels: Set<number> = new Set(supportedDeviceList.filter((e) => e.type === 'mouse').map((e) => e.id));
