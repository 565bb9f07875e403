// @vitest-environment happy-dom
// How many items a batch of a long list makes, by what the list's items took so far; a part held
// back a gap of the devices' traffic.
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { resetChannelTraffic } from '../core/channelTraffic.ts';
import { batchStep, useShownAfterAGap } from './batchedMount.ts';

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

describe('a part shown a gap later', () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  afterEach(() => resetChannelTraffic());
  const seen: boolean[] = [];
  function Part({ k, held }: { k: string; held: boolean }) {
    seen.push(useShownAfterAGap(k, held));
    return null;
  }
  /** A gap of the traffic (waited out until the part shows, within a generous bound: a busy machine delays it). */
  const gap = async () => {
    for (let i = 0; i < 100 && seen.at(-1) !== true; i++) await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  };

  /** A fresh root drawing one part, and what it has shown so far cleared. */
  const mount = () => {
    const root = createRoot(document.createElement('div'));
    seen.length = 0;
    return { root, draw: (k: string, held: boolean) => act(() => root.render(createElement(Part, { k, held }))) };
  };

  it('held when its key is first seen, shown in the next gap, then stays shown; a new key held waits again', async () => {
    const { root, draw } = mount();
    await draw('a', true);
    expect(seen.at(-1)).toBe(false);
    await gap();
    expect(seen.at(-1)).toBe(true);
    // held again for the same key (a later reading): stays shown
    await draw('a', true);
    expect(seen.at(-1)).toBe(true);
    // another key held: waits for a gap; one not held: at once
    await draw('b', true);
    expect(seen.at(-1)).toBe(false);
    await gap();
    expect(seen.at(-1)).toBe(true);
    await draw('c', false);
    expect(seen.at(-1)).toBe(true);
    await act(() => root.unmount());
  });

  it('shown at once when the hold ends before a gap came, and never held when first seen unheld', async () => {
    const { root, draw } = mount();
    await draw('x', false);
    expect(seen).not.toContain(false);
    await draw('x', true);
    expect(seen.at(-1)).toBe(true);
    await draw('y', true);
    expect(seen.at(-1)).toBe(false);
    await draw('y', false);
    expect(seen.at(-1)).toBe(true);
    await act(() => root.unmount());
  });
});
