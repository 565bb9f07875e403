// Names that every object inherits never pick an entry of a table that outside data indexes.
import { describe, expect, it } from 'vitest';
import { lookupOwn } from './lookupOwn.ts';

const INHERITED_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'];

describe('tables indexed by outside data', () => {
  it.each(INHERITED_NAMES)('"%s" is no entry of a table', (name) => {
    expect(lookupOwn({ a: 1 }, name)).toBeUndefined();
    expect(lookupOwn({ a: 1 }, 'a')).toBe(1);
    expect(lookupOwn({ a: 1 }, ['a'])).toBeUndefined();
  });
});
