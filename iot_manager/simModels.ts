// Factory memory of simulated keyboards, taken from the model data: the device list entry of a
// device id gives its model name, layer count and magnetic switches; the model's expanded
// matrices give the layers a new keyboard holds. The simulator itself only receives the bytes.
import { universalDriverEntries, getSupportDevById, type ModelEntry } from '../app/devices/deviceModel.ts';
import { findQz5088Device } from '../app/keyboard/loaders/index.ts';
import type { DescriptorFields } from '../app/devices/types.ts';
import type { SimKeyboardOptions } from '../simulator/keyboard.ts';

export const UNIVERSAL_KEYBOARD_ID = 9999;
export const UNIVERSAL_MOUSE_ID = 9998;
export const UNIVERSAL_RECEIVER_ID = 9996;

export interface ModelMemory {
  entry: ModelEntry;
  matrix: number[];
  fnMatrices: Record<number, number[]>;
  layers: number;
  subLayers: number;
  fnLayers: number;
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
    };
  } finally {
    model.destory?.();
  }
}

/** The factory memory of the keyboard model behind a device id (kept once loaded). */
export function modelMemory(deviceId: number): Promise<ModelMemory> {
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
  };
}
