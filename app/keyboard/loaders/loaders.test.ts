import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonKbDazzle } from '../familyBases.ts';
import { buildTables, LOADER_RULES } from './genLoaderTables.ts';
import { findKbQz5081Device, findQz5088Device, makeLoader } from './index.ts';
import * as generated from './loaderTables.generated.ts';
import type { DescriptorFields } from '../../devices/types.ts';

const descriptor = (name?: string) => ({ name, connect: 'usb', filter: {}, thid: {}, vid: 1, pid: 2 }) as unknown as DescriptorFields;

afterEach(() => vi.restoreAllMocks());

describe('device-class loaders', () => {
  const table = { Qz5088_demo: () => import('../familyBases.ts').then((m) => m.CommonKbDazzle), Broken: () => Promise.reject(new Error('gone')) };

  it('constructs the named class with the descriptor', async () => {
    const seen: unknown[] = [];
    const load = makeLoader({ Demo: async () => class { constructor(d: unknown) { seen.push(d); } } });
    const d = descriptor('Demo');
    expect(await load(d)).toBeDefined();
    expect(seen).toEqual([d]);
  });

  it('matches a name regardless of case', async () => {
    const load = makeLoader({ Demo: async () => class { kind = 'demo'; } });
    expect(await load(descriptor('demo'))).toMatchObject({ kind: 'demo' });
  });

  it.each([[undefined], [''], ['nope'], ['Broken'], ['toString'], ['__proto__']])('name %j gives no device object and does not throw', async (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await makeLoader(table)(descriptor(name))).toBeUndefined();
  });

  it('the real loaders refuse unknown names', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await findQz5088Device(descriptor('Qz5088_not_a_model'))).toBeUndefined();
    expect(await findKbQz5081Device(descriptor(undefined))).toBeUndefined();
    expect(CommonKbDazzle).toBeDefined();
  });

  it('the generated tables are up to date with the modules on disk', () => {
    const tables = buildTables();
    expect(Object.keys(tables)).toEqual(Object.keys(LOADER_RULES));
    for (const [loader, rows] of Object.entries(tables)) {
      const gen = (generated as unknown as Record<string, Record<string, unknown>>)[`${loader}Table`];
      expect(Object.keys(gen).sort(), loader).toEqual(rows.map((r) => r[0]).sort());
    }
  });
});
