/*
 * Exercises the loaders in two ways: on small tables written in the tests, where the load
 * functions count their calls and settle on demand, and on the real generated tables. A descriptor
 * goes in, and the result is either an instance of the named class or undefined; refusals are
 * reported through console.warn, which the tests silence. Kept classes and pending loads are
 * recorded per table object, so each hand-made table starts with nothing loaded. The last test
 * rebuilds the tables from the modules on disk and compares their names with the generated ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTables, LOADER_RULES } from './genLoaderTables.ts';
import { findKbQz5081Device, findQz5088Device, findYC3121Device, loadedClass, loadModule, makeLoader } from './index.ts';
import * as generated from './loaderTables.generated.ts';
import type { DescriptorFields } from '../../devices/types.ts';
import { prefetchDeviceObjects } from '../taskBuilder.ts';

/**
 * The loader itself reads just the name; the other fields matter to the class being constructed.
 * The name is optional so that a descriptor without one can be tried as well.
 */
const descriptor = (name?: string) => ({ name, connect: 'usb', filter: {}, thid: {}, vid: 1, pid: 2 }) as unknown as DescriptorFields;

// Several tests replace console.warn with a silent spy. Without this the silence would carry over
// into the following tests.
afterEach(() => vi.restoreAllMocks());

describe('device-class loaders', () => {
  // One entry imports a real module, the other has a name that is found but a load that rejects,
  // so a failure after the name check is covered too.
  const table = { Qz5088_demo: () => import('../../keyboard/familyBases.ts').then((m) => m.CommonKbDazzle), Broken: () => Promise.reject(new Error('gone')) };

  it('constructs the named class with the descriptor', async () => {
    const seen: unknown[] = [];
    class Demo { constructor(d: unknown) { seen.push(d); } }
    const load = makeLoader({ Demo: async () => Demo });
    const d = descriptor('Demo');
    expect(await load(d)).toBeInstanceOf(Demo);
    // The list holds exactly one item, so the constructor ran once and was given the descriptor.
    expect(seen).toEqual([d]);
  });

  it('matches a name exactly: another letter case gives no object', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = makeLoader({ Demo: async () => class { kind = 'demo'; } });
    expect(await load(descriptor('Demo'))).toMatchObject({ kind: 'demo' });
    // The last two spellings show that surrounding spaces are not trimmed before the lookup.
    for (const n of ['demo', 'DEMO', 'dEMO', ' Demo', 'Demo ']) expect(await load(descriptor(n)), n).toBeUndefined();
  });

  // The names fail at different points. A missing name becomes the empty string and is refused
  // like one, 'nope' is no key of the table, and 'toString' and '__proto__' are inherited, not own
  // keys. 'Broken' passes the name check and fails when its load rejects. All end in the loader's
  // catch.
  it.each([[undefined], [''], ['nope'], ['Broken'], ['toString'], ['__proto__']])('name %j gives no device object and does not throw', async (name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await makeLoader(table)(descriptor(name))).toBeUndefined();
  });

  it('a class whose module was loaded ahead is made without asking the module loader again; a failed load ahead is tried again', async () => {
    class Demo { constructor(readonly d: unknown) {} }
    // Counts the calls of both load functions in this table, so it shows whether the loader used a
    // kept class or asked again.
    let asked = 0;
    let fails = true;
    const t = {
      Demo: async () => (asked++, Demo),
      Flaky: async () => {
        asked++;
        if (fails) throw new Error('offline');
        return Demo;
      },
    };
    await loadModule(t, 'Demo');
    expect(loadedClass(t, 'Demo')).toBe(Demo);
    // Not awaited yet: the loader runs synchronously up to its first await, so a second request
    // would already show in the count on the next line.
    const made = makeLoader(t)(descriptor('Demo'));
    expect(asked).toBe(1);
    expect(await made).toBeInstanceOf(Demo);
    // A rejected load keeps no class and is taken off the pending loads, which is why the loader
    // below calls the function afresh.
    await expect(loadModule(t, 'Flaky')).rejects.toThrow('offline');
    expect(loadedClass(t, 'Flaky')).toBeUndefined();
    fails = false;
    expect(await makeLoader(t)(descriptor('Flaky'))).toBeInstanceOf(Demo);
  });

  it('a device object made while its module is still loading ahead joins that load; one joining a load that fails loads it again', async () => {
    class Demo { constructor(readonly d: unknown) {} }
    let asked = 0;
    let fails = false;
    // Settles the most recent load. It is replaced each time a load function runs, and it looks at
    // `fails` when called, not when the load began.
    let arrive: () => void = () => undefined;
    const t = {
      Slow: () =>
        new Promise<typeof Demo>((resolve, reject) => {
          asked++;
          arrive = () => (fails ? reject(new Error('offline')) : resolve(Demo));
        }),
    };
    const ahead = loadModule(t, 'Slow');
    // No class is kept yet, so the loader reaches loadModule, finds the pending load and waits on
    // it; the count stays at 1.
    const made = makeLoader(t)(descriptor('Slow'));
    expect(asked).toBe(1);
    arrive();
    await ahead;
    expect(await made).toBeInstanceOf(Demo);
    expect(asked).toBe(1);
    // a later load asks again only when no class is kept; a failing load ahead is made again by the joiner
    class Other { constructor(readonly d: unknown) {} }
    const u = { Flaky: () => new Promise<typeof Other>((resolve, reject) => { asked++; arrive = () => (fails ? reject(new Error('offline')) : resolve(Other)); }) };
    fails = true;
    // The catch is attached at once, so the rejection is handled as soon as it happens and its
    // message can be compared later.
    const failing = loadModule(u, 'Flaky').catch((e: Error) => e.message);
    const joined = makeLoader(u)(descriptor('Flaky'));
    arrive();
    expect(await failing).toBe('offline');
    fails = false;
    // The count goes on from the first table: 1 for Slow, 2 for the failing load, 3 for the
    // joiner's own attempt. That attempt starts a few microtasks after the rejection, and `arrive`
    // must not be called before it, or it would act on the load already settled.
    for (let i = 0; i < 10 && asked < 3; i++) await Promise.resolve();
    expect(asked).toBe(3);
    arrive();
    expect(await joined).toBeInstanceOf(Other);
  });

  it("a device about to be identified has the modules of the models of its vendor and product id loaded, and of no other", async () => {
    const entry = (name: string, pid: number) => ({ id: 1, vid: 0x3151, pid, name, displayName: name, type: 'keyboard' as const, company: 't' });
    // The list holds a model of the wanted ids twice, a name no table has, and a model with
    // another product id. Just the first is to be loaded, and it is reported once.
    const models = [entry('qz5088_m0090_3m_8k', 0x5029), entry('not_a_model', 0x5029), entry('Qz5088_m0160', 0x4015), entry('qz5088_m0090_3m_8k', 0x5029)];
    expect(prefetchDeviceObjects(0x3151, 0x5029, models)).toEqual(['qz5088_m0090_3m_8k']);
    // The names are returned before the modules have come, so the kept class is polled for; this
    // is a real import and may take a while.
    await vi.waitFor(() => expect(typeof loadedClass(generated.findQz5088DeviceTable, 'qz5088_m0090_3m_8k')).toBe('function'), { timeout: 20_000 });
    expect(loadedClass(generated.findQz5088DeviceTable, 'Qz5088_m0160')).toBeUndefined();
    expect(prefetchDeviceObjects(0x1234, 0x5029, models)).toEqual([]);
  });

  it('the real loaders refuse unknown names', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await findQz5088Device(descriptor('Qz5088_not_a_model'))).toBeUndefined();
    expect(await findKbQz5081Device(descriptor(undefined))).toBeUndefined();
  });

  it('tells apart names that differ only in case and refuses other spellings', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    class Lower { kind = 'lower'; }
    class Upper { kind = 'upper'; }
    const exact = makeLoader({ helpDemo: async () => Lower, HelpDemo: async () => Upper });
    expect(await exact(descriptor('helpDemo'))).toBeInstanceOf(Lower);
    expect(await exact(descriptor('HelpDemo'))).toBeInstanceOf(Upper);
    expect(await exact(descriptor('HELPDEMO'))).toBeUndefined();
    // With a single candidate that differs only in case there is still no fallback.
    expect(await makeLoader({ HelpDemo: async () => Upper })(descriptor('HELPDEMO'))).toBeUndefined();
  });

  it.each([
    // the 5088 set: only the spelling of the class resolves
    [findQz5088Device, 'QZ5088_m0467_3m_8k_8k', true],
    [findQz5088Device, 'Qz5088_m0467_3m_8k_8k', false],
    [findQz5088Device, 'Qz5088_m0475_8k_DM', true],
    [findQz5088Device, 'Qz5088_m0475_8k_dm', false],
    [findQz5088Device, 'Qz5088_m0495_1M_8K', true],
    [findQz5088Device, 'Qz5088_m0495_1m_8k', false],
    [findQz5088Device, 'helpQZ5088_YC3121', true],
    [findQz5088Device, 'helpqz5088_yc3121', false],
    // the catalog's own spelling of the universal keyboard is a name of the table, not a case fallback
    [findQz5088Device, 'qz5088_m0090_3m_8k', true],
    [findQz5088Device, 'QZ5088_M0090_3M_8K', false],
    [findKbQz5081Device, 'commonKbYc500', true],
    [findKbQz5081Device, 'CommonKbYc500', false],
    [findYC3121Device, 'YC3121_m0059_UK_DM_HALL_8K', true],
    [findYC3121Device, 'Yc3121_m0059_uk_dm_hall_8k', false],
    [findYC3121Device, 'Qz1086_m0001_3m_1k', true],
    [findYC3121Device, 'qz1086_m0001_3m_1k', false],
  ] as const)('%o finds %s: %s', async (loader, name, found) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const d = { name, connect: 'usb', filter: { devicePath: `p-${name}` }, thid: { type: 'proto', device: { path: `p-${name}` } }, vid: 0x3151, pid: 0x4015 } as unknown as DescriptorFields;
    const kb = (await loader(d)) as { destory?: () => void } | undefined;
    // A refused name resolves to undefined, so being defined is the whole test of having been
    // found.
    expect(kb !== undefined, name).toBe(found);
    kb?.destory?.();
  });

  it('the generated tables are up to date with the modules on disk', () => {
    const tables = buildTables();
    expect(Object.keys(tables)).toEqual(Object.keys(LOADER_RULES));
    for (const [loader, rows] of Object.entries(tables)) {
      const gen = (generated as unknown as Record<string, Record<string, unknown>>)[`${loader}Table`];
      // Compares names, not the modules behind them; both sides are sorted because the order of
      // entries within a table does not matter.
      expect(Object.keys(gen).sort(), loader).toEqual(rows.map((r) => r[0]).sort());
    }
  });
});
