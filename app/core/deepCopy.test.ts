// The deep copy is the one a round trip through the JSON text makes, built without the text:
// the same members left out, the same nulls, numbers, dates and key order, and the same
// failures where there is no text (a loop, a bigint).
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepCopy } from './deepEqual.ts';

/**
 * The reference result. It throws for a loop or a bigint, and also for undefined, which has no
 * JSON text to parse.
 */
const viaText = (v: unknown) => JSON.parse(JSON.stringify(v)) as unknown;

describe('deepCopy', () => {
  it('makes what the JSON round trip makes, for any value', () => {
    // The fixed seed draws the same 600 values in each run, so a failure can be repeated.
    fc.assert(
      fc.property(
        fc.anything({ withBoxedValues: true, withDate: true, withMap: true, withSet: true, withNullPrototype: true, withObjectString: true, withSparseArray: true, withTypedArray: true, maxDepth: 4 }),
        (v) => {
          // The one value where the two differ on purpose: deepCopy hands undefined back, while
          // the text round trip throws.
          if (v === undefined) return;
          let text: unknown;
          try {
            text = viaText(v);
          } catch (e) {
            // Where the text fails, the copy must fail with the same class of error; the message
            // is not compared.
            expect(() => deepCopy(v)).toThrow((e as Error).constructor as new () => Error);
            return;
          }
          expect(deepCopy(v)).toStrictEqual(text);
        },
      ),
      { seed: 20261231, numRuns: 600 },
    );
  });

  it.each<[string, unknown, unknown]>([
    ['members that are undefined, functions or symbols: left out, null in a list', { a: undefined, f: () => 1, s: Symbol('x'), l: [undefined, () => 1, Symbol('y'), 2] }, { l: [null, null, null, 2] }],
    ['numbers that are not finite, and -0', [NaN, Infinity, -Infinity, -0, 1.5], [null, null, null, 0, 1.5]],
    ['a date and a toJSON given its key', { d: new Date(0), t: { toJSON: (k: string) => `at ${k}` } }, { d: '1970-01-01T00:00:00.000Z', t: 'at t' }],
    ['holes of a sparse list', [1, , 3], [1, null, 3]],
    ['boxed values', [Object(1), Object('s'), Object(true)], [1, 's', true]],
    ['integer keys first, then the others in their order', { b: 1, 2: 'x', a: 2, 1: 'y' }, { 1: 'y', 2: 'x', b: 1, a: 2 }],
  ])('%s', (_, v, want) => {
    expect(deepCopy(v)).toStrictEqual(want);
    // Equality ignores the order of keys, so the order is checked separately; the row with integer
    // keys depends on this.
    expect(Object.keys(deepCopy(v) as object)).toEqual(Object.keys(want as object));
  });

  it('a member named __proto__ stays a member, as JSON.parse keeps it, and sets no prototype', () => {
    // The value comes from JSON.parse because an object literal with this key would set the
    // prototype instead of making a member.
    const v = viaText(JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}')) as Record<string, unknown>;
    const c = deepCopy(JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(c)).toBe(Object.prototype);
    expect(Object.keys(c)).toEqual(Object.keys(v));
    // A plain assignment in the copy would have set its prototype, and `polluted` would then be
    // read through it as 1.
    expect((c as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(c, '__proto__')?.value).toEqual({ polluted: 1 });
  });

  it('fails where the text does: a loop, a bigint', () => {
    const loop: Record<string, unknown> = { a: 1 };
    // The loop closes through a second object. The direct copy goes round it until its depth
    // limit, then leaves it to JSON.stringify, which throws the TypeError.
    loop.self = { loop };
    expect(() => deepCopy(loop)).toThrow(TypeError);
    expect(() => deepCopy({ n: 1n })).toThrow(TypeError);
    // A boxed bigint has the type 'object', so it takes another branch than the bare one above.
    expect(() => deepCopy([Object(1n)])).toThrow(TypeError);
  });

  it('copies: nothing of the result is shared with the value', () => {
    const v = { list: [{ a: 1 }], nested: { b: [2] } };
    const c = deepCopy(v);
    c.list[0].a = 9;
    c.nested.b.push(3);
    expect(v).toEqual({ list: [{ a: 1 }], nested: { b: [2] } });
  });

  it('a tree deeper than the direct copy goes is still copied', () => {
    let deep: unknown = 1;
    // 2000 levels are past the direct copy's limit of 512, so this tree is copied through the text
    // and must not be mistaken for a loop.
    for (let i = 0; i < 2000; i++) deep = [deep];
    expect(deepCopy(deep)).toStrictEqual(viaText(deep));
  });
});
