// The merge a task makes of its result with edits the user made while the device was busy.
import { describe, expect, it } from 'vitest';
import { mergeEdits } from './editMerge.ts';

type E = { k: string; v: number };
const key = (e: E) => e.k;
const L = (s: string): E[] => (s ? s.split(' ').map((p) => ({ k: p[0], v: Number(p.slice(1)) })) : []);

describe('mergeEdits', () => {
  it.each([
    ['nothing changed meanwhile: the task result as it is', 'a1 b1', 'a2 c1', 'a1 b1', 'a2 c1'],
    ['an entry edited meanwhile keeps the edit', 'a1 b1', 'a2 b1', 'a1 b5', 'a2 b5'],
    ['the same entry edited by both: the user wins', 'a1', 'a2', 'a7', 'a7'],
    ['an entry the user added meanwhile stays', 'a1', 'a2', 'a1 q3', 'a2 q3'],
    ['an entry the user removed meanwhile stays removed', 'a1 b1', 'a2 b2', 'a1', 'a2'],
    ['an entry the task removed goes when the user left it alone', 'a1 b1', 'a1', 'a1 q3', 'a1 q3'],
    ['an entry the task removed stays when the user changed it', 'a1 b1', 'a1', 'a1 b4', 'a1 b4'],
    ['from nothing (a first reading): the user\'s entries over the reading', '', 'a1 b1', 'b9', 'a1 b9'],
  ])('%s', (_n, before, next, now, out) => {
    expect(mergeEdits(L(before), L(next), L(now), key)).toEqual(L(out));
  });

  it('gives copies: changing the result changes none of its inputs', () => {
    const next = L('a1');
    const out = mergeEdits(L('a1'), next, L('a1'), key);
    out[0].v = 9;
    expect(next[0].v).toBe(1);
  });
});
