// The merge a task makes of its result with edits the user made while the device was busy.
import { describe, expect, it } from 'vitest';
import { mergeEdits, mergeFieldEdits } from './editMerge.ts';

type E = { k: string; v: number };
const key = (e: E) => e.k;
/**
 * Reads one letter as the key and the rest as the value, so 'a1 b5' gives a=1 and b=5. The empty
 * case is split off because splitting an empty string still yields one piece, which would become
 * an entry without a key.
 */
const L = (s: string): E[] => (s ? s.split(' ').map((p) => ({ k: p[0], v: Number(p.slice(1)) })) : []);

describe('mergeEdits', () => {
  // Columns are before, next, now and the expected result. With 'a1 b1', 'a2 b1', 'a1 b5', a is
  // untouched and takes 2, while b differs from before and keeps 5.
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
    // Order counts here too: entries follow the task's list, and those only the user's list has
    // come after them.
    expect(mergeEdits(L(before), L(next), L(now), key)).toEqual(L(out));
  });

  it('gives copies: changing the result changes none of its inputs', () => {
    const next = L('a1');
    // The first and third lists are equal, so this takes the shortcut that copies the whole task
    // result.
    const out = mergeEdits(L('a1'), next, L('a1'), key);
    out[0].v = 9;
    expect(next[0].v).toBe(1);
  });
});

// a record as the state shows a key's travel: its own fields and one level of a typed setting
type R = { k: string; rt: boolean; t: { type: string; down: number; up: number } };
const rec = (k: string, down: number, up: number, rt = false, type = 'plain'): R => ({ k, rt, t: { type, down, up } });

describe('mergeFieldEdits', () => {
  const made = rec('m', 2, 2.8);
  // Columns are base, reading, current list and expected result. In the second row press went from
  // 1 to 2.5 and is kept, while lift still equals its base and takes the reading's 3.
  it.each<[string, R[], R[], R[], R[]]>([
    ['nothing changed: the reading as it is', [rec('a', 1, 1)], [rec('a', 3, 3)], [rec('a', 1, 1)], [rec('a', 3, 3)]],
    ['a changed press keeps the reading\'s lift', [rec('a', 1, 1)], [rec('a', 3, 3)], [rec('a', 2.5, 1)], [rec('a', 2.5, 3)]],
    ['a changed flag of the record itself', [rec('a', 1, 1)], [rec('a', 3, 3)], [rec('a', 1, 1, true)], [rec('a', 3, 3, true)]],
    ['a setting of another type is taken whole', [rec('a', 1, 1)], [rec('a', 3, 3)], [rec('a', 1, 1, false, 'dks')], [rec('a', 1, 1, false, 'dks')]],
    ['a key the reading lacks goes', [rec('a', 1, 1)], [], [rec('a', 2, 1)], []],
    ['a record made before any reading: its change over the reading', [], [rec('m', 3, 3)], [rec('m', 2.5, 2.8)], [rec('m', 2.5, 3)]],
    ['a record with nothing to compare with takes the reading', [], [rec('q', 3, 3)], [rec('q', 1, 1)], [rec('q', 3, 3)]],
    ['a record whose every field is the user\'s stands whole, whatever the lists at the pick held', [rec('r', 2, 2.8)], [rec('r', 1.5, 3.1, true)], [rec('r', 2, 2.8)], [rec('r', 2, 2.8)]],
    ['a field the user set to the value shown is the user\'s all the same', [rec('s', 2, 2.8)], [rec('s', 1.5, 3.1)], [rec('s', 2, 2.8)], [rec('s', 2, 3.1)]],
  ])('%s', (_n, base, next, now, out) => {
    // The empty baseline for r makes each field count as changed, so its record stands whole;
    // undefined falls back to the base list, where q finds nothing.
    const madeFrom = (v: R) => (v.k === 'm' ? made : v.k === 'r' ? ({} as R) : undefined);
    // For s, press 2 equals its base and would otherwise give way to 1.5; naming its path keeps
    // it, and lift still becomes 3.1.
    const setIn = (v: R) => (v.k === 's' ? new Set(['t.down']) : undefined);
    expect(mergeFieldEdits(base, next, now, (r) => r.k, madeFrom, setIn)).toEqual(out);
  });
});
