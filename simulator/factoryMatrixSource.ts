// Where the simulated devices' factory key matrices come from: the shipped model data, read
// once by the generator (scripts/gen-sim-factory.ts) and checked by a test, so the simulator
// itself carries plain bytes and never loads a model class.
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from '../app/keyboard/defaultLayouts.ts';
import { findQz5088Device } from '../app/tasks/loaders/index.ts';
import type { DescriptorFields } from '../app/devices/types.ts';

export interface FactoryMatrices {
  keys: number[];
  /** Fn matrices per Fn system code (0 win, 1 mac). */
  fn: Record<number, number[]>;
}

async function modelMatrices(name: string): Promise<FactoryMatrices> {
  const probe = { name, filter: { type: 'keyboard', vendorId: 0, productId: 0, usage: 0, usagePage: 0 }, thid: { type: 'proto', device: { path: 'factory' } }, connect: 'usb', type: 'keyboard', vid: 0, pid: 0, id: 0, isBoot: false, isExclusive: false };
  const m = (await findQz5088Device(probe as unknown as DescriptorFields)) as
    | { defaultMatrix: number[]; defaultFnMatrix: number[]; defaultFnMacMatrix?: number[]; destory(): void }
    | undefined;
  if (!m) throw new Error(`no model ${name}`);
  const out = { keys: [...m.defaultMatrix], fn: { 0: [...m.defaultFnMatrix], 1: [...(m.defaultFnMacMatrix?.length ? m.defaultFnMacMatrix : m.defaultFnMatrix)] } };
  m.destory();
  return out;
}

/** The factory matrices of the simulated devices, by simulator name. */
export async function factorySources(): Promise<Record<'universal' | 'common', FactoryMatrices>> {
  return {
    universal: await modelMatrices('qz5088_m0090_3m_8k'),
    common: { keys: [...DEFAULT_MATRIX_100], fn: { 0: [...DEFAULT_FN_MATRIX_100], 1: [...DEFAULT_FN_MATRIX_100] } },
  };
}

export function toHex(bytes: readonly number[]): string {
  return bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
}
