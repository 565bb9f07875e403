// What a device figure is measured against: the least time the protocol allows, made up of the
// simulator's time per report and the waits the protocol itself demands (pacing before each
// send and read, settle pauses, chunk pauses). Every device benchmark prints its floor beside
// its figure, how the floor is made up, and the ratio of the two.

import { REPORT_MS } from './support/latency.ts';

export { REPORT_MS };

export interface Floor {
  ms: number;
  /** How the floor is made up, in words and numbers. */
  parts: string;
}

function ms(v: number): string {
  return v >= 1000 ? `${(v / 1000).toFixed(3)} s` : `${v.toFixed(1)} ms`;
}

/** "floor X (how); ratio R" for a measured time. */
export function vsFloor(measuredMs: number, floor: Floor): string {
  return `floor ${ms(floor.ms)} = ${floor.parts}; ratio ${(measuredMs / floor.ms).toFixed(3)}`;
}

/** A measured time with its floor: "X; floor Y = ...; ratio R". */
export function figure(measuredMs: number, floor: Floor): string {
  return `${ms(measuredMs)}; ${vsFloor(measuredMs, floor)}`;
}

/**
 * Median and range of several runs, "median X (min–max over n runs)". The machine is shared, so
 * a run the scheduler interrupted shows in the range, not in the figure.
 */
export function spread(values: number[]): { median: number; text: string } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, text: `median ${ms(median)} (${ms(sorted[0])}–${ms(sorted[sorted.length - 1])} over ${values.length} runs)` };
}

/**
 * The floor of `exchanges` commands answered over a wired or receiver-less channel with the
 * default pacing: each report takes its latency, each send and each read waits 10 ms first.
 */
export function pacedExchangesFloor(sends: number, reads: number, pause = 10): Floor {
  const total = (sends + reads) * (REPORT_MS + pause);
  return { ms: total, parts: `${sends + reads} reports × ${REPORT_MS} ms + ${sends} sends × ${pause} ms pause + ${reads} reads × ${pause} ms pause` };
}
