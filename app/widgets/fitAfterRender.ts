// Widgets that size a text to its box (button titles, labels) measure it once every widget of
// the render has written its parts, all together, before the frame is painted: the first
// measurement lays the new page out once, and the ones after it only redo what a size change
// touched. Measuring in each widget's own layout step laid the page out in the middle of the
// render, before the rest of it was written, and again after.
//
// Titles that shrink step by step do so in rounds: every title still too big is measured, then
// each of them is made a step smaller, then they are measured again. One after the other, each
// step of each title laid the page out again (a new page's buttons took dozens of layouts).

const due = new Map<object, () => void>();

/** A title shrinking in whole steps from `base` (see `shrinkTitle` for the rule). */
export interface ShrinkJob {
  base: number;
  zoom: number;
  /** Reads the layout only: whether the title is still too big. */
  overflows(): boolean;
  /** Writes only: the title's size in px. */
  apply(px: number): void;
  /** Once no title shrinks any more, with the step each one ended at (reads may follow, writes should not). */
  done?(f: number): void;
}

const shrinking = new Map<object, ShrinkJob>();

function ask(): void {
  if (due.size === 0 && shrinking.size === 0 && phased.size === 0) queueMicrotask(fitDue);
}

/** Runs `fit` once the render in progress has written everything (the last one asked for under
 *  `key` in that render wins). A fit that throws leaves the others be. */
export function fitAfterRender(key: object, fit: () => void): void {
  ask();
  due.set(key, fit);
}

/**
 * Shrinks a title once the render in progress has written everything, in rounds with the other
 * titles of the render (the last job asked for under `key` wins). Each title ends where
 * `shrinkTitle` would have left it.
 */
export function shrinkAfterRender(key: object, job: ShrinkJob): void {
  ask();
  shrinking.set(key, job);
}

/** Steps of a title: at most this many, and never below this size. */
const MAX_STEPS = 50;
const MIN_SIZE = 6;

/**
 * A fit done in phases: the code between two of its yields either only reads the layout or only
 * writes, reads first, then writes, then reads again, and so on.
 */
export type PhasedFit = Iterator<void, void, void>;

/**
 * Runs fits in step: every fit's first reading phase, then every fit's first writing phase, and
 * so on; the page is laid out once per reading phase, not once per read. A fit that throws ends.
 */
export function runInPhases(fits: readonly PhasedFit[]): void {
  let active = [...fits];
  while (active.length > 0)
    active = active.filter((f) => {
      try {
        return !f.next().done;
      } catch {
        return false;
      }
    });
}

function* shrinkSteps(job: ShrinkJob): Generator<void, void, void> {
  let f = job.base;
  for (let steps = 0; steps < MAX_STEPS && f > MIN_SIZE; steps++) {
    let over: boolean;
    try {
      over = job.overflows();
    } catch {
      over = false;
    }
    yield;
    if (!over) {
      // the writing phase passes; the end is told in the reading phase after it
      yield;
      break;
    }
    f = Math.max(MIN_SIZE, f - 1);
    try {
      job.apply(f * job.zoom);
    } catch {
      yield;
      break;
    }
    yield;
  }
  job.done?.(f);
}

/** The shrink rounds of `jobs`: all measured, then all that overflow a step smaller, again. */
export function shrinkInRounds(jobs: readonly ShrinkJob[]): void {
  runInPhases(jobs.map(shrinkSteps));
}

const phased = new Map<object, () => PhasedFit>();

/**
 * Runs a phased fit once the render in progress has written everything, in step with the other
 * phased fits and shrinking titles of the render (the last one asked for under `key` wins).
 */
export function fitInPhasesAfterRender(key: object, fit: () => PhasedFit): void {
  ask();
  phased.set(key, fit);
}

function fitDue(): void {
  const fits = [...due.values()];
  const jobs = [...shrinking.values()];
  const steps = [...phased.values()];
  due.clear();
  shrinking.clear();
  phased.clear();
  for (const fit of fits) {
    try {
      fit();
    } catch {
      /* the next render tries again */
    }
  }
  const started: PhasedFit[] = [];
  for (const make of steps) {
    try {
      started.push(make());
    } catch {
      /* the next render tries again */
    }
  }
  runInPhases([...started, ...jobs.map(shrinkSteps)]);
}
