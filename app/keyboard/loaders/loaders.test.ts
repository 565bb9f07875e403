/*
 * Checks `makeLoader` against small in-memory tables whose entries resolve to local classes, so
 * matching, construction and refusal can be tested without a real device module. Two of the
 * exported loaders are then asked for names they must refuse, and the generated tables are
 * compared with what `buildTables` yields now. Refusals log through `console.warn`, so tests that
 * expect one silence it with a spy, which is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTables, LOADER_RULES } from './genLoaderTables.ts';
import { findKbQz5081Device, findQz5088Device, makeLoader } from './index.ts';
import * as generated from './loaderTables.generated.ts';
import type { DescriptorFields } from '../../devices/types.ts';

/**
 * The loader itself reads only `name`; the cast lets the other fields be mere fillers that are
 * handed on to the constructor.
 */
const descriptor = (name?: string) => ({ name, connect: 'usb', filter: {}, thid: {}, vid: 1, pid: 2 }) as unknown as DescriptorFields;

afterEach(() => vi.restoreAllMocks());

describe('device-class loaders', () => {
  const table = { Qz5088_demo: () => import('../familyBases.ts').then((m) => m.CommonKbDazzle), Broken: () => Promise.reject(new Error('gone')) };

  it('constructs the named class with the descriptor', async () => {
    const seen: unknown[] = [];
    class Demo { constructor(d: unknown) { seen.push(d); } }
    const load = makeLoader({ Demo: async () => Demo });
    const d = descriptor('Demo');
    expect(await load(d)).toBeInstanceOf(Demo);
    expect(seen).toEqual([d]);
  });

  it('matches a name regardless of case', async () => {
    const load = makeLoader({ Demo: async () => class { kind = 'demo'; } });
    expect(await load(descriptor('demo'))).toMatchObject({ kind: 'demo' });
  });

  // `toString` and `__proto__` are reachable on a plain object through its prototype, so they are
  // refused only because the loader checks own keys. `Broken` is found, but its rejected promise
  // is awaited inside the loader's `try` and ends as undefined too.
  it.each([[undefined], [''], ['nope'], ['Broken'], ['toString'], ['__proto__']])('name %j gives no device object and does not throw', async (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await makeLoader(table)(descriptor(name))).toBeUndefined();
  });

  it('the real loaders refuse unknown names', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await findQz5088Device(descriptor('Qz5088_not_a_model'))).toBeUndefined();
    expect(await findKbQz5081Device(descriptor(undefined))).toBeUndefined();
  });

  it('an exact-case loader tells apart names that differ only in case and refuses other spellings', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    class Lower { kind = 'lower'; }
    class Upper { kind = 'upper'; }
    const exact = makeLoader({ helpDemo: async () => Lower, HelpDemo: async () => Upper }, { exactCase: true });
    expect(await exact(descriptor('helpDemo'))).toBeInstanceOf(Lower);
    expect(await exact(descriptor('HelpDemo'))).toBeInstanceOf(Upper);
    expect(await exact(descriptor('HELPDEMO'))).toBeUndefined();
    // without the flag a spelling in another case still finds its class
    expect(await makeLoader({ HelpDemo: async () => Upper })(descriptor('HELPDEMO'))).toBeInstanceOf(Upper);
  });

  it('the generated tables are up to date with the modules on disk', () => {
    const tables = buildTables();
    // Array equality also compares order, so the families must come in the order of
    // `LOADER_RULES`.
    expect(Object.keys(tables)).toEqual(Object.keys(LOADER_RULES));
    for (const [loader, rows] of Object.entries(tables)) {
      const gen = (generated as unknown as Record<string, Record<string, unknown>>)[`${loader}Table`];
      // Both sides are sorted, so row order within a table does not matter; `loader` labels a
      // failure with its family.
      expect(Object.keys(gen).sort(), loader).toEqual(rows.map((r) => r[0]).sort());
    }
  });
});
