/*
 * Builds a small family of four models and checks the classes made from it: their names and
 * prototypes, the matrices their objects carry, and the data `addGroup` refuses. Each test calls
 * `demo` for a fresh family, so classes and expanded layers are not shared between tests. Objects
 * go through `build`, which records them for destruction after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonKb } from '../../app/keyboard/commonKb.ts';
import { DEFAULT_MATRIX_100 } from '../../app/keyboard/defaultLayouts.ts';
import type { DescriptorFields } from '../../app/devices/types.ts';
import { CommonKbMagnetismAlt, KEYBOARD_BASES } from './keyboardBases.ts';
import { ModelFamily } from './modelFactory.ts';

const made: CommonKb[] = [];
function build(Cls: typeof CommonKb): CommonKb {
  const kb = new Cls({ name: 'x', connect: 'usb', filter: { devicePath: 'model-test' }, thid: { type: 'proto', device: { path: 'model-test' } }, vid: 1, pid: 2 } as unknown as DescriptorFields);
  made.push(kb);
  return kb;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the objects over, so no object is destroyed again
  // after a later test.
  for (const kb of made.splice(0)) kb.destory();
});

function demo(): ModelFamily {
  return new ModelFamily({ two: 'c0r0=KeyA c1r0=Fn' }).addGroup({
    models: {
      Demo_mac: { base: 'CommonKbMagnetismAlt', keys: '@two', fn: 'c0r0=F1', mac: '@fn c0r0=F2' },
      Demo_nomac: { base: 'CommonKbWithResetFlag', keys: '@two c2r0=KeyB', fn: '@Demo_mac' },
      Demo_light: { base: 'CommonKb', DAZZLE: 3, NORMAL: 4, keys: '@two', fn: '' },
      Demo_name: { base: 'CommonKb' },
    },
  });
}

describe('model classes from model data', () => {
  it('makes named classes on their bases that set only their layers', () => {
    const f = demo();
    const Mac = f.modelClass('Demo_mac');
    expect(Mac.name).toBe('Demo_mac');
    expect(Object.getPrototypeOf(Mac)).toBe(CommonKbMagnetismAlt);
    expect(f.modelClass('Demo_mac')).toBe(Mac);
    const kb = build(Mac);
    // c1r0 is position 6 and an entry takes four numbers, so the Fn key sits at indexes 24 to 27.
    expect([kb.defaultMatrix.slice(0, 4), kb.defaultMatrix.slice(24, 28)]).toEqual([[0, 0, 4, 0], [10, 1, 0, 0]]);
    expect(kb.defaultFnMacMatrix!.slice(0, 4)).toEqual([0, 0, 59, 0]);
    expect([kb.defaultMatrix.length, kb.defaultFnMatrix.length, kb.defaultFnMacMatrix!.length]).toEqual([512, 512, 512]);
  });

  it('leaves the Mac Fn layer and the light codes to the base where a model has none', () => {
    const f = demo();
    const kb = build(f.modelClass('Demo_nomac'));
    expect(Object.getPrototypeOf(f.modelClass('Demo_nomac'))).toBe(KEYBOARD_BASES.CommonKbWithResetFlag);
    expect(kb.defaultFnMacMatrix).toBeUndefined();
    expect(kb.defaultFnMatrix.slice(0, 4)).toEqual([0, 0, 58, 0]);
    // The spec gives no light codes, so 7 and 8 are the base's values.
    expect([kb.DAZZLE, kb.NORMAL]).toEqual([7, 8]);
    const light = build(f.modelClass('Demo_light'));
    expect([light.DAZZLE, light.NORMAL]).toEqual([3, 4]);
  });

  it('keeps the base matrices for a model known by name only', () => {
    const f = demo();
    // Demo_light is not listed although its `fn` is empty: what counts is whether `keys` is given.
    expect(f.nameOnly()).toEqual(['Demo_name']);
    const Cls = f.modelClass('Demo_name');
    expect(Cls.name).toBe('Demo_name');
    // A model without layers still needs a subclass of its own, since setting the name on the base
    // itself would rename `CommonKb` for everyone.
    expect(Cls).not.toBe(CommonKb);
    expect(build(Cls).defaultMatrix).toEqual(DEFAULT_MATRIX_100);
  });

  it('gives every object its own arrays', () => {
    const Cls = demo().modelClass('Demo_mac');
    const a = build(Cls);
    const b = build(Cls);
    // Index 2 holds KeyA's code, 4. The write works because each object gets a `slice()` of the
    // layer; the book's own array is frozen and shared.
    a.defaultMatrix[2] = 99;
    expect(b.defaultMatrix[2]).toBe(4);
  });

  it('refuses inconsistent data and accepts the same group twice', () => {
    const f = demo();
    // Equal data is recognised by its JSON text, so a repeated group is skipped; the next line
    // changes only the base and is refused.
    expect(() => f.addGroup({ models: { Demo_name: { base: 'CommonKb' } } })).not.toThrow();
    expect(() => f.addGroup({ models: { Demo_name: { base: 'CommonKbDazzle' } } })).toThrow(/twice/);
    expect(() => f.addGroup({ models: { X: { base: 'Nope' as 'CommonKb' } } })).toThrow(/unknown base/);
    expect(() => f.addGroup({ models: { Y: { base: 'CommonKb', keys: 'c0r0=KeyA' } } })).toThrow(/keys and Fn/);
    expect(() => f.addGroup({ models: { Z: { base: 'CommonKb', DAZZLE: 7 } } })).toThrow(/both/);
    expect(() => f.modelClass('Unknown')).toThrow(/unknown model/);
  });
});
