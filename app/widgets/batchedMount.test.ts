// How many items a batch of a long list makes, by what the list's items took so far.
import { describe, expect, it } from 'vitest';
import { batchStep } from './batchedMount.ts';

describe('batch sizes', () => {
  it.each([
    ['not measured yet: the list\'s own size', 5, undefined, 5],
    ['cheap items: never more than the list\'s size', 5, 0.1, 5],
    ['items of 1.2 ms: four fit the budget', 5, 1.2, 4],
    ['items of 2 ms: two', 3, 2, 2],
    ['an item over the budget: still one a batch', 5, 9, 1],
    ['a nonsense measure counts as none', 5, Number.NaN, 5],
  ])('%s', (_name, size, msPerItem, expected) => {
    expect(batchStep(size, msPerItem)).toBe(expected);
  });
});
