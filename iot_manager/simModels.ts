// Factory memory of simulated keyboards, taken from the model data: the device list entry of a
// device id gives its model name, layer count and magnetic switches; the model's expanded
// matrices give the layers a new keyboard holds. The simulator itself only receives the bytes.
import { InternetCafeList, universalDriverEntries, getSupportDevById, type ModelEntry } from '../app/devices/deviceModel.ts';
import { findQz5088Device } from '../app/tasks/loaders/index.ts';
import type { DescriptorFields } from '../app/devices/types.ts';
import * as LoaderTables from '../app/tasks/loaders/loaderTables.generated.ts';
import { canTakeSyncColours, type SyncColourSink } from '../app/core/syncSink.ts';
import type { SimKeyboardOptions } from '../simulator/keyboard.ts';
import type { TryOutSpec } from '../simulator/tryout.ts';
import { DEFAULT_STAGE_COLOURS } from '../app/mouse/mouseOptionTables.ts';
import { mouseFamily } from '../models/mouse/family.ts';
import { expandMouseMatrix } from '../models/mouse/kit.ts';
import '../models/mouse/pan1080/models.ts';
import '../models/mouse/ch585/models.ts';

export const UNIVERSAL_KEYBOARD_ID = 9999;
export const UNIVERSAL_MOUSE_ID = 9998;
export const UNIVERSAL_RECEIVER_ID = 9996;

interface ModelMemory {
  entry: ModelEntry;
  matrix: number[];
  fnMatrices: Record<number, number[]>;
  layers: number;
  subLayers: number;
  fnLayers: number;
  /** Factory magnetic lists (trigger, lift and rapid-trigger travels, dead zone) in 0.01 mm units. */
  magneticLists?: Record<number, number[]>;
}

/** Travel lists a new magnetic keyboard holds: the model's travel defaults (2 mm down when it gives none), 0.01 mm units. */
function factoryMagneticLists(entry: ModelEntry): Record<number, number[]> | undefined {
  if (!entry.magnetism) return undefined;
  const setting = (entry.other as { travelSetting?: { travel?: { downDefault?: number; default?: number }; deadzone?: { default?: number } } } | undefined)?.travelSetting;
  const units = (mm: number) => Math.round(mm * 100);
  const down = Number(setting?.travel?.downDefault) || 2;
  const lift = Number(setting?.travel?.default) || 2.8;
  const rt = Number(setting?.travel?.default) || 0.3;
  const dead = Number(setting?.deadzone?.default) || 0;
  const fill = (mm: number) => new Array<number>(128).fill(units(mm));
  // sub-operations: 0 trigger travel, 1 lift travel, 2 and 3 rapid-trigger press and lift, 6 dead zone
  return { 0: fill(down), 1: fill(lift), 2: fill(rt), 3: fill(rt), 6: fill(dead) };
}

interface MatrixSource {
  defaultMatrix: number[];
  defaultFnMatrix: number[];
  defaultFnMacMatrix?: number[];
  destory?: () => void;
}

const cache = new Map<number, Promise<ModelMemory>>();

function entryOf(deviceId: number): ModelEntry {
  const e = getSupportDevById(deviceId) ?? universalDriverEntries.find((x) => x.id === deviceId);
  if (!e) throw new Error(`no model for device id ${deviceId}`);
  if (e.type !== 'keyboard') throw new Error(`device id ${deviceId} is a ${e.type}, not a keyboard`);
  return e;
}

async function load(deviceId: number): Promise<ModelMemory> {
  const entry = entryOf(deviceId);
  const probe = { name: entry.name, filter: { type: 'keyboard', vendorId: entry.vid, productId: entry.pid, usage: 2, usagePage: 0xffff, devicePath: 'model-probe' }, thid: { type: 'proto', device: { path: 'model-probe' } }, connect: 'usb', type: 'keyboard', vid: entry.vid, pid: entry.pid, id: deviceId, isBoot: false, isExclusive: false };
  const model = (await findQz5088Device(probe as unknown as DescriptorFields)) as MatrixSource | undefined;
  if (!model) throw new Error(`no model data for ${entry.name}`);
  try {
    const fn = [...model.defaultFnMatrix];
    const fnSys = (entry.fnSysLayer ?? { win: 1 }) as Record<string, number>;
    return {
      entry,
      matrix: [...model.defaultMatrix],
      fnMatrices: { 0: fn, 1: [...(model.defaultFnMacMatrix ?? fn)], 2: fn, 3: fn },
      layers: typeof entry.layer === 'number' && entry.layer > 0 ? entry.layer : 4,
      subLayers: entry.magnetism ? 4 : 1,
      fnLayers: Math.max(1, ...Object.values(fnSys).filter((n) => typeof n === 'number')),
      magneticLists: factoryMagneticLists(entry),
    };
  } finally {
    model.destory?.();
  }
}

/** The factory memory of the keyboard model behind a device id (kept once loaded). */
function modelMemory(deviceId: number): Promise<ModelMemory> {
  let p = cache.get(deviceId);
  if (!p) {
    p = load(deviceId);
    cache.set(deviceId, p);
    p.catch(() => cache.delete(deviceId));
  }
  return p;
}

/** Simulated-keyboard options of a device id's model. */
export async function modelKeyboardOptions(deviceId: number): Promise<Omit<SimKeyboardOptions, 'deviceId'> & { productId: number; vendorId: number; productName: string }> {
  const m = await modelMemory(deviceId);
  return {
    vendorId: m.entry.vid,
    productId: m.entry.pid,
    productName: m.entry.displayName || m.entry.name,
    matrix: m.matrix,
    fnMatrices: m.fnMatrices,
    layers: m.layers,
    subLayers: m.subLayers,
    fnLayers: m.fnLayers,
    ...(m.magneticLists ? { magneticLists: m.magneticLists } : {}),
  };
}

/** The screen version the try-out receiver answers (a receiver model comes with or without its screen). */
const TRYOUT_RECEIVER_OLED_VERSION = 0x0101;

/** The mouse behind the try-out receiver: a shipped Pan1080 model of its own name. */
const TRYOUT_MOUSE_ID = 3053;


/**
 * The try-out devices' data from the model data: the universal keyboard (wired, with its screen,
 * and behind the receiver), the CH585 receiver, and a shipped mouse model behind it with its
 * factory buttons and DPI stages.
 */
/**
 * Whether a keyboard model's class takes the light sync's colours when wired (its identification
 * reply then says so): the class as the program loads it, asked as a USB device.
 */
async function modelFollowsLightSync(name: string): Promise<boolean> {
  for (const table of Object.values(LoaderTables) as unknown[]) {
    if (table === null || typeof table !== 'object' || !Object.hasOwn(table, name)) continue;
    const Cls: unknown = await (table as Record<string, () => Promise<unknown>>)[name]();
    const proto = typeof Cls === 'function' ? (Cls.prototype as object | undefined) : undefined;
    if (!proto) return false;
    const wired = Object.create(proto, { deviceType: { value: { connect: 'usb' } } }) as SyncColourSink;
    return canTakeSyncColours(wired);
  }
  return false;
}

export async function tryOutSpec(): Promise<TryOutSpec> {
  const model = await modelKeyboardOptions(UNIVERSAL_KEYBOARD_ID);
  const kbEntry = entryOf(UNIVERSAL_KEYBOARD_ID);
  const supportsLightSync = await modelFollowsLightSync(kbEntry.name);
  const screen = (kbEntry.other as { screen?: { size?: { w: number; h: number } } } | undefined)?.screen?.size;
  const rxEntry = getSupportDevById(UNIVERSAL_RECEIVER_ID) ?? universalDriverEntries.find((x) => x.id === UNIVERSAL_RECEIVER_ID);
  const rxScreen = (rxEntry?.other as { screen?: { size?: { w: number; h: number } } } | undefined)?.screen?.size;
  const mouse = getSupportDevById(TRYOUT_MOUSE_ID);
  if (!mouse || mouse.type !== 'mouse') throw new Error(`no mouse model for device id ${TRYOUT_MOUSE_ID}`);
  const other = (mouse.other ?? {}) as { defaultDPI?: number[]; defaultCurrentDPI?: number };
  const kind = /pan10[78]/i.test(mouse.name) ? 'pan1080' : 'ch585';
  const spec = mouseFamily(kind).spec(`M${mouse.name.slice(1)}`) ?? mouseFamily(kind).spec(mouse.name);
  if (!spec) throw new Error(`no button matrix for mouse model ${mouse.name}`);
  return {
    keyboard: { ...model, deviceId: UNIVERSAL_KEYBOARD_ID, supportsLightSync },
    ...(screen ? { screen: { width: screen.w, height: screen.h } } : {}),
    receiverId: UNIVERSAL_RECEIVER_ID,
    receiver: {
      productName: 'Sim Receiver',
      // the receiver model's small screen, which it answers a screen version for
      versions: { usbVersion: 0x0110, ...(rxScreen ? { oledVersion: TRYOUT_RECEIVER_OLED_VERSION } : {}) },
      ...(rxScreen ? { screen: { width: rxScreen.w, height: rxScreen.h, oledVersion: TRYOUT_RECEIVER_OLED_VERSION } } : {}),
    },
    mouse: {
      kind,
      deviceId: TRYOUT_MOUSE_ID,
      matrix: expandMouseMatrix(spec.matrix),
      profiles: typeof mouse.layer === 'number' && mouse.layer > 0 ? mouse.layer : 4,
      ...(InternetCafeList.some((e) => e.id === TRYOUT_MOUSE_ID) ? { cafeFlag: 0 } : {}),
      factoryDpi: {
        current: Math.max(0, Math.trunc(other.defaultCurrentDPI ?? 0)),
        stages: (other.defaultDPI ?? [800, 1600]).map((dpi, k) => ({ x: dpi, y: dpi, rgb: DEFAULT_STAGE_COLOURS[k % DEFAULT_STAGE_COLOURS.length] })),
      },
    },
  };
}
