// Test support for the model tests: models loaded by name through a device-class loader
// (destroyed after each test) and the layer checks every model group runs.
import { afterEach, expect, vi } from 'vitest';
import type { DescriptorFields } from '../../app/devices/types.ts';
import type { CommonKb } from '../../app/keyboard/commonKb.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100 } from '../../app/keyboard/defaultLayouts.ts';
import { configToMatrix, entryAt, findIndexInMatrix, matrixToConfigs } from '../../app/keyboard/keyCodec.ts';
import { entryCount } from './matrixNotation.ts';

const descriptor = (name: string) =>
  ({ name, connect: 'usb', filter: { devicePath: `p-${name}` }, thid: { type: 'proto', device: { path: `p-${name}` } }, vid: 0x3151, pid: 0x4015 }) as unknown as DescriptorFields;

/**
 * Model objects by name through `find` (a device-class loader) for the enclosing file; what it
 * made is destroyed after each test.
 */
export function modelLoader<K extends CommonKb = CommonKb>(find: (fields: DescriptorFields) => Promise<unknown>): (name: string) => Promise<K> {
  const made: CommonKb[] = [];
  afterEach(() => {
    for (const kb of made.splice(0)) kb.destory();
    vi.restoreAllMocks();
  });
  return async (name) => {
    const kb = (await find(descriptor(name))) as K;
    if (kb) made.push(kb);
    return kb;
  };
}

/** The four bytes of the entry at a position. */
export const entryOfLayer = (m: readonly number[], p: number) => m.slice(p * 4, p * 4 + 4);

/** Models known by name only keep the base layers and have no Mac Fn layer. */
export async function expectBaseLayers(load: (name: string) => Promise<CommonKb>, names: readonly string[]): Promise<void> {
  for (const name of names) {
    const kb = await load(name);
    expect(kb.defaultMatrix, name).toEqual(DEFAULT_MATRIX_100);
    expect(kb.defaultFnMatrix, name).toEqual(DEFAULT_FN_MATRIX_100);
    expect(kb.defaultFnMacMatrix, name).toBeUndefined();
  }
}

/** Every layer of a model decodes to one config per key, and each config encodes back to its entry. */
export function expectLayersRoundTrip(kb: CommonKb, name: string): void {
  for (const layer of [kb.defaultMatrix, kb.defaultFnMatrix, kb.defaultFnMacMatrix].filter((l): l is number[] => !!l)) {
    const configs = matrixToConfigs(kb.defaultMatrix, layer);
    expect(configs.length, name).toBe(entryCount(kb.defaultMatrix));
    for (const c of configs) {
      const pos = findIndexInMatrix(kb.defaultMatrix, c.original, c.index)!;
      expect(configToMatrix(c), `${name} ${c.type} at ${pos}`).toEqual(entryAt(layer, pos));
    }
  }
}
