/*
 * Checks that titles shrinking together are measured and written in separate passes, yet each ends
 * at the size it would reach alone. The fake titles hold their size in memory and log each read
 * and write, so the order of layout work can be compared without a page.
 */
import { describe, expect, it } from 'vitest';
import { shrinkAfterRender, shrinkInRounds, type ShrinkJob } from './fitAfterRender.ts';
import { shrinkTitle } from './skinWidgets.tsx';

/** A title that overflows while its size is above `fits`; every read and write is logged. */
function title(name: string, fits: number, log: string[], zoom = 1): ShrinkJob & { size: number; ended?: number } {
  const t = {
    base: 16,
    zoom,
    size: 16 * zoom,
    ended: undefined as number | undefined,
    // The limit scales with the zoom: with fits 11 and zoom 0.5 the size starts at 8 and overflows
    // while above 5.5.
    overflows: () => {
      log.push(`read ${name}`);
      return t.size > fits * zoom;
    },
    apply: (px: number) => {
      log.push(`write ${name}`);
      t.size = px;
    },
    done: (f: number) => {
      t.ended = f;
    },
  };
  return t;
}

describe('titles shrinking in rounds', () => {
  it('measures every title of a round before any of them is written', () => {
    const log: string[] = [];
    const a = title('a', 14, log);
    const b = title('b', 15, log);
    const c = title('c', 20, log);
    shrinkInRounds([a, b, c]);
    // All start at 16: c fits at once, a and b go to 15, where b fits, and a alone goes on to 14.
    // A title that fits is not read again.
    expect(log).toEqual(['read a', 'read b', 'read c', 'write a', 'write b', 'read a', 'read b', 'write a', 'read a']);
    expect([a.ended, b.ended, c.ended]).toEqual([14, 15, 16]);
  });

  it.each([
    ['fits at once', 20, 1],
    ['two steps', 14, 1],
    ['down to the least size', 0, 0.8],
    ['zoomed', 11, 0.5],
  ])('ends each title where shrinking it alone does: %s', (_, fits, zoom) => {
    const alone = title('x', fits, [], zoom);
    const expected = shrinkTitle(alone.apply, alone.overflows, 16, zoom);
    const log: string[] = [];
    const together = [title('x', fits, log, zoom), title('y', 12, log), title('z', 3, log)];
    // The companions stop at other sizes, so x is checked while titles around it drop out or go
    // on.
    shrinkInRounds(together);
    expect(together[0].ended).toBe(expected);
    expect(together[0].size).toBeCloseTo(alone.size);
  });

  it('a title whose measuring throws stops shrinking and leaves the others be', () => {
    const log: string[] = [];
    const bad: ShrinkJob = { base: 16, zoom: 1, overflows: () => { throw new Error('gone'); }, apply: () => log.push('write bad') };
    const ok = title('ok', 13, log);
    shrinkInRounds([bad, ok]);
    expect(ok.ended).toBe(13);
    expect(log).not.toContain('write bad');
  });

  it('runs once the render has written everything, the last job under a key winning', async () => {
    const log: string[] = [];
    const key = {};
    shrinkAfterRender(key, title('first', 10, log));
    const last = title('last', 14, log);
    // The same key replaces the first job before it has run, so that title is never even read.
    shrinkAfterRender(key, last);
    expect(log).toEqual([]);
    await Promise.resolve();
    expect(last.ended).toBe(14);
    expect(log.some((l) => l.endsWith('first'))).toBe(false);
  });
});
