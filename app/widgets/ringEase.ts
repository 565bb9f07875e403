// The ease of the progress ring, split over the pieces it is drawn with. The ring's arc is
// drawn as two half arcs, each turned inside its half of the ring, and a rounded end turned round
// the whole ring: turns alone, which the compositor animates without a frame of the page's own
// (a change of the arc's dash would re-run the page's style and paint 18 times in its 0.3 s).
// Each piece eases only over the stretch of the change it draws, so that the pieces together
// show the one ease of the whole arc: a piece's transition is the part of the ease curve over
// its stretch, with its delay and length, as a curve of its own.

/** The ease curve of a change: `ease`, cubic-bezier(0.25, 0.1, 0.25, 1). */
const EASE: readonly [number, number, number, number] = [0.25, 0.1, 0.25, 1];

export const RING_EASE_MS = 300;

interface Pt {
  x: number;
  y: number;
}

type Curve = [Pt, Pt, Pt, Pt];

const lerp = (a: Pt, b: Pt, u: number): Pt => ({ x: a.x + (b.x - a.x) * u, y: a.y + (b.y - a.y) * u });

function easeCurve(): Curve {
  return [{ x: 0, y: 0 }, { x: EASE[0], y: EASE[1] }, { x: EASE[2], y: EASE[3] }, { x: 1, y: 1 }];
}

/** The curve split at parameter u (de Casteljau): the part before and the part after. */
function split(c: Curve, u: number): [Curve, Curve] {
  const a = lerp(c[0], c[1], u);
  const b = lerp(c[1], c[2], u);
  const d = lerp(c[2], c[3], u);
  const ab = lerp(a, b, u);
  const bd = lerp(b, d, u);
  const m = lerp(ab, bd, u);
  return [
    [c[0], a, ab, m],
    [m, bd, d, c[3]],
  ];
}

function at(c: Curve, u: number): Pt {
  return split(c, u)[0][3];
}

/** The curve's parameter where its y (rising from 0 to 1 for the ease) reaches `y`. */
function paramOfY(y: number): number {
  if (y <= 0) return 0;
  if (y >= 1) return 1;
  const c = easeCurve();
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(c, mid).y < y) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** The parameter where the curve's x (the time) reaches `x`. */
function paramOfX(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const c = easeCurve();
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(c, mid).x < x) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** How far along a change is (0 to 1) at `t`, a fraction of its time: the ease itself. */
export function easeAt(t: number): number {
  return at(easeCurve(), paramOfX(t)).y;
}

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
const fix = (v: number) => Math.round(v * 1e4) / 1e4;

export interface PieceEase {
  /** Delay and length of the piece's transition, fractions of the whole change's time. */
  delay: number;
  duration: number;
  /** The piece's curve: the ease over its stretch, as x1, y1, x2, y2 of a cubic Bézier. */
  bezier: [number, number, number, number];
}

/**
 * The transition of a piece that moves while the change is between `y1` and `y2` of its way
 * (0 ≤ y1 < y2 ≤ 1): it waits until the ease reaches y1 and ends where it reaches y2, and on the
 * way follows the ease curve between the two.
 */
export function pieceEase(y1: number, y2: number): PieceEase {
  const u1 = paramOfY(clamp01(y1));
  const u2 = paramOfY(clamp01(y2));
  const upTo = split(easeCurve(), u2)[0];
  const part = u2 > 0 ? split(upTo, u1 / u2)[1] : upTo;
  const [p0, p1, p2, p3] = part;
  const w = p3.x - p0.x;
  const h = p3.y - p0.y;
  const nx = (p: Pt) => (w > 0 ? clamp01((p.x - p0.x) / w) : 0);
  const ny = (p: Pt) => (h > 0 ? (p.y - p0.y) / h : 0);
  return { delay: fix(p0.x), duration: fix(w), bezier: [fix(nx(p1)), fix(ny(p1)), fix(nx(p2)), fix(ny(p2))] };
}

/** A piece of the arc: it draws the degrees from `lo` to `hi` of the ring, and turns through them. */
export interface RingPiece {
  lo: number;
  hi: number;
}

/** The right half arc (0° to 180°, from the top clockwise), the left one, and the rounded end, which goes round the whole ring. */
export const RIGHT_HALF: RingPiece = { lo: 0, hi: 180 };
export const LEFT_HALF: RingPiece = { lo: 180, hi: 360 };
export const ARC_END: RingPiece = { lo: 0, hi: 360 };

/** How far the piece is turned for an arc of `deg` degrees. */
export function pieceTurn(piece: RingPiece, deg: number): number {
  return Math.max(0, Math.min(piece.hi - piece.lo, deg - piece.lo));
}

/**
 * The CSS transition of a piece for a change of the arc from `from` to `to` degrees: none when
 * the piece does not move, else the part of the ease over which the piece's angle changes.
 */
export function pieceTransition(piece: RingPiece, from: number, to: number, ms = RING_EASE_MS): string {
  if (pieceTurn(piece, from) === pieceTurn(piece, to)) return 'none';
  // the stretch of the change (fractions of its way) over which this piece turns
  const way = (deg: number) => (deg - from) / (to - from);
  const f1 = way(Math.max(Math.min(from, to), piece.lo));
  const f2 = way(Math.min(Math.max(from, to), piece.hi));
  const e = pieceEase(Math.min(f1, f2), Math.max(f1, f2));
  const [x1, y1, x2, y2] = e.bezier;
  return `transform ${fix(e.duration * ms)}ms cubic-bezier(${x1}, ${y1}, ${x2}, ${y2}) ${fix(e.delay * ms)}ms`;
}
