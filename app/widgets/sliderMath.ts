// Value arithmetic of the sliders. Every value a slider reports is rounded to its step
// first and then limited, so it never lies outside the slider's range (nor past a dead
// zone where one applies), whatever floating-point noise the rounding leaves.

/** a − b cut to 6 decimals (limits such as max − dead zone). */
export function minus6(a: number, b: number): number {
  return Number((a - b).toFixed(6));
}

export function clamp(v: number, lo: number, hi: number): number {
  if (!(hi >= lo)) return lo;
  return Math.min(hi, Math.max(lo, v));
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? clamp(v, 0, 1) : 0;
}

/** Ratio of a value on the scale, in [0, 1]; 0 where it is not a number. */
export function sliderRatio(v: number, min: number, max: number): number {
  const r = (v - min) / (max - min);
  if (Number.isNaN(r)) return 0;
  return clamp(r, 0, 1);
}

/** Multiples of the step counted from zero, halves rounded up. */
export function stepRound(x: number, step: number): number {
  if (!(step > 0)) return x;
  return Math.round(x / step) * step;
}

/** Multiples of the step counted from `min`, cut to 6 decimals. */
function stepRoundFrom(x: number, step: number, min: number): number {
  if (!(step > 0)) return x;
  return Number((Math.round((x - min) / step) * step + min).toFixed(6));
}

/** Rounds, then limits: the value a slider may report. */
export function roundThenLimit(x: number, step: number, lo: number, hi: number): number {
  return clamp(stepRound(x, step), lo, hi);
}

/** Pointer fraction along a box: 0 at the start edge, 1 at the end edge. */
export function pointerFraction(pos: number, start: number, length: number): number {
  return length > 0 ? clamp01((pos - start) / length) : 0;
}

/** Value under a horizontal pointer fraction (left = min). */
export function valueAt(q: number, min: number, max: number): number {
  return min + q * (max - min);
}

/** Travel slider while moving: limited, rounded from min, 6 decimals, limited, snapped to the ends within half a step. */
export function travelValue(raw: number, min: number, max: number, step: number, hi = max): number {
  let v = clamp(raw, min, max);
  v = stepRoundFrom(v, step, min);
  v = clamp(v, min, max);
  if (step > 0 && v - min < step / 2) v = min;
  else if (step > 0 && max - v < step / 2) v = max;
  return clamp(v, min, Math.min(max, hi));
}
