// The progress ring's ease split over its pieces: each piece's own transition (its delay, length
// and curve, as a browser plays them) puts it, at every moment, where the one ease of the whole
// arc puts that piece, for rises and falls within a half, across the bottom and over the whole ring.
import { describe, expect, it } from 'vitest';
import { ARC_END, LEFT_HALF, pieceTransition, pieceTurn, RIGHT_HALF, RING_EASE_MS, type RingPiece } from './ringEase.ts';

/** A CSS cubic-bezier timing function, solved the way a browser does: y at the time fraction x. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const coord = (a: number, b: number, u: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, (lo + hi) / 2);
  };
}

const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** Where a piece stands `ms` into a change from `a` to `b` under its CSS transition. */
function played(piece: RingPiece, a: number, b: number, ms: number): number {
  const from = pieceTurn(piece, a);
  const to = pieceTurn(piece, b);
  const t = pieceTransition(piece, a, b);
  if (t === 'none') return to;
  const m = /^transform ([\d.]+)ms cubic-bezier\(([-\d.]+), ([-\d.]+), ([-\d.]+), ([-\d.]+)\) ([\d.]+)ms$/.exec(t);
  expect(m, t).not.toBeNull();
  const [duration, x1, y1, x2, y2, delay] = [m![1], m![2], m![3], m![4], m![5], m![6]].map(Number);
  expect(x1).toBeGreaterThanOrEqual(0);
  expect(x2).toBeLessThanOrEqual(1);
  const f = duration > 0 ? (ms - delay) / duration : ms >= delay ? 1 : 0;
  return from + (to - from) * cubicBezier(x1, y1, x2, y2)(Math.max(0, Math.min(1, f)));
}

const CHANGES: Array<[string, number, number]> = [
  ['a rise within the right half', 10, 150],
  ['a rise across the bottom', 72, 288],
  ['a rise within the left half', 200, 350],
  ['a fall across the bottom', 300, 40],
  ['from empty to full', 0, 360],
  ['from full to empty', 360, 0],
  ['a step just past the bottom', 179, 181],
];

describe('the ring ease over its pieces', () => {
  it.each(CHANGES)('%s: every piece follows the one ease of the arc', (_name, a, b) => {
    for (let ms = 0; ms <= RING_EASE_MS; ms += 7.5) {
      const arc = a + (b - a) * ease(ms / RING_EASE_MS);
      for (const piece of [RIGHT_HALF, LEFT_HALF, ARC_END]) expect(played(piece, a, b, ms)).toBeCloseTo(pieceTurn(piece, arc), 1);
    }
  });

  it('a piece the change leaves where it is gets no transition', () => {
    expect(pieceTransition(LEFT_HALF, 10, 150)).toBe('none');
    expect(pieceTransition(RIGHT_HALF, 200, 350)).toBe('none');
    expect(pieceTransition(ARC_END, 90, 90)).toBe('none');
  });

  it('a piece turns within its own half only', () => {
    expect([0, 90, 180, 270, 360].map((d) => [pieceTurn(RIGHT_HALF, d), pieceTurn(LEFT_HALF, d), pieceTurn(ARC_END, d)])).toEqual([
      [0, 0, 0],
      [90, 0, 90],
      [180, 0, 180],
      [180, 90, 270],
      [180, 180, 360],
    ]);
  });
});
