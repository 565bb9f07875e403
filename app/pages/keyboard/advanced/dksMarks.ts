// The four-phase bar of a dynamic keystroke row: its marks, the widths they give, and what
// clicks and drags do to them. D is the width of one dot, G the bar's width and S the spacing
// of the dots.
//
// Marks: 0 nothing, 1 tapped, 2 held to the next phase (or, after a 3, where the bar ends),
// 3 the start of a bar over two phases (two 3 in a row: three phases).

export const DOT = 22;
export type Marks = number[];

/** Four marks; a list of another length, or with a mark that is not one, is four empty phases. */
export function marksOf(list: unknown): Marks {
  if (!Array.isArray(list) || list.length !== 4) return [0, 0, 0, 0];
  if (!list.every((v) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 3)) return [0, 0, 0, 0];
  return [...list] as Marks;
}

export function spacingOf(g: number): number {
  return (g - DOT) / 3;
}

/** The width of each phase's segment. */
export function segmentWidths(m: Marks, g: number): number[] {
  const s = spacingOf(g);
  const d = DOT;
  const w = [0, 1, 2].map((i) => (m[i] === 2 ? s : d));
  const first = m.indexOf(3);
  if (first === 0) return m[1] === 3 ? [g - d, d, d, d] : [2 * s, d, w[2], d];
  if (first === 1) return [w[0], 2 * s, d, d];
  return [w[0], w[1], w[2], d];
}

/** A click on an empty phase taps there. */
export function clickEmpty(m: Marks, phase: number): Marks {
  const next = [...m];
  if (next[phase] === 0) next[phase] = 1;
  return next;
}

/** A click on a coloured segment empties it, with the phases its bar covered. */
export function clickSegment(m: Marks, phase: number): Marks {
  const next = [...m];
  const was = next[phase];
  next[phase] = 0;
  if (phase === 0 && was === 3) {
    if (m[1] === 3 && m[2] === 2) next[2] = 0;
    if (m[1] === 3 || m[1] === 2) next[1] = 0;
  }
  if (phase === 1 && was === 3 && m[2] === 2) next[2] = 0;
  return next;
}

/** The dragged segment's width while the mouse has moved dx from where the drag began. */
export function dragWidth(startWidth: number, dx: number, phase: number, g: number): number {
  const s = spacingOf(g);
  let w = Math.max(DOT, startWidth + dx);
  if (w + (phase * s + DOT) > g - DOT) w = g - (phase * s + DOT);
  return Math.max(DOT, w);
}

/** The marks once a drag of `phase` ends at width t: the bar snaps to whole phases. */
export function dragEnd(m: Marks, phase: number, t: number, g: number): Marks {
  const s = spacingOf(g);
  const next = [...m];
  next[phase] = Math.abs(t - DOT) < 1e-6 ? 1 : 2;
  if (phase === 0) {
    if (t > s + DOT && t <= 2 * s + DOT) [next[0], next[1]] = [3, 2];
    else if (t > 2 * s + DOT) [next[0], next[1], next[2]] = [3, 3, 2];
  } else if (phase === 1 && t > s + DOT && t <= 2 * s + DOT) {
    [next[1], next[2]] = [3, 2];
  }
  return next;
}
