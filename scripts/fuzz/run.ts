// Runs fuzz targets with a seed and counts, per decoder, the inputs tried, the exceptions that
// escaped (anything but the decoder's own refusal), the runs over one second and the round-trip
// differences, with the first few examples of each.
import { Rng } from './random.ts';
import { stretchMeter, type FuzzTarget } from './targets.ts';

const SLOW_RUN_MS = 1000;

export interface FuzzFigures {
  name: string;
  inputs: number;
  refused: number;
  roundTrips: number;
  escaped: number;
  slow: number;
  differences: number;
  /** Slowest single run from start to end, in milliseconds (frame-by-frame decoders yield in between). */
  slowestMs: number;
  /** Longest stretch of one run without a turn of the event loop, in milliseconds. */
  longestStretchMs: number;
  examples: string[];
}

export interface FuzzOptions {
  seed: number;
  /** Inputs per decoder. */
  inputs: number;
  /** Stop a decoder's run after this many milliseconds even when fewer inputs were tried. */
  maxMsPerTarget?: number;
  targets?: ReadonlyArray<FuzzTarget<never>>;
  /** Place of each target in the full list (its seed follows from it); by default 0, 1, 2, … */
  indices?: readonly number[];
  /** Examples kept per decoder. */
  maxExamples?: number;
  /** Called with each input before it runs (to note the input that takes the process down). */
  beforeRun?: (target: string, index: number, input: unknown) => void;
  /** Run only the input of this number (the ones before are made and skipped: inputs follow from the seed alone). */
  replay?: number;
}

function describeError(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}${e.stack ? ` @ ${e.stack.split('\n').slice(1, 3).join(' ').trim()}` : ''}`;
  return `thrown ${typeof e}: ${String(e)}`;
}

export async function fuzzTarget(target: FuzzTarget<never>, options: FuzzOptions, index = 0): Promise<FuzzFigures> {
  const rng = new Rng((options.seed * 0x9e3779b1 + index * 0x85ebca6b) >>> 0);
  const figures: FuzzFigures = { name: target.name, inputs: 0, refused: 0, roundTrips: 0, escaped: 0, slow: 0, differences: 0, slowestMs: 0, longestStretchMs: 0, examples: [] };
  const maxExamples = options.maxExamples ?? 6;
  const seen = new Map<string, number>();
  // one example per kind of finding (numbers aside), at most `maxExamples`
  const note = (kind: string, text: string) => {
    const key = kind.replace(/\d+/g, '#');
    seen.set(key, (seen.get(key) ?? 0) + 1);
    if (seen.get(key) === 1 && figures.examples.length < maxExamples) figures.examples.push(text);
  };
  const started = performance.now();
  const count = options.replay !== undefined ? options.replay + 1 : options.inputs;
  for (let i = 0; i < count; i++) {
    if (options.replay === undefined && options.maxMsPerTarget !== undefined && performance.now() - started > options.maxMsPerTarget) break;
    const input = target.next(rng);
    if (options.replay !== undefined && i !== options.replay) continue;
    options.beforeRun?.(target.name, i, input);
    figures.inputs += 1;
    const t0 = performance.now();
    stretchMeter.start();
    try {
      const outcome = await target.run(input);
      if (outcome === true) figures.roundTrips += 1;
      else if (typeof outcome === 'string') {
        figures.roundTrips += 1;
        figures.differences += 1;
        note(`rt ${outcome}`, `round trip: ${outcome} — input ${target.show(input)}`);
      }
    } catch (e) {
      if (target.isRefusal(e)) figures.refused += 1;
      else {
        figures.escaped += 1;
        note(`escaped ${e instanceof Error ? `${e.name} ${e.message}` : typeof e}`, `escaped ${describeError(e)} — input ${target.show(input)}`);
      }
    }
    const stretch = stretchMeter.end();
    const ms = performance.now() - t0;
    figures.slowestMs = Math.max(figures.slowestMs, ms);
    figures.longestStretchMs = Math.max(figures.longestStretchMs, stretch);
    if (stretch > SLOW_RUN_MS) {
      figures.slow += 1;
      note('slow', `slow: ${Math.round(stretch)} ms without yielding (${Math.round(ms)} ms in all) — input ${target.show(input)}`);
    }
  }
  return figures;
}

export function figuresTable(rows: readonly FuzzFigures[]): string {
  const head = ['decoder', 'inputs tried', 'refused', 'round trips', 'exceptions escaping', 'runs over 1 s', 'round-trip differences', 'longest stretch', 'slowest run'];
  const body = rows.map((r) => [r.name, String(r.inputs), String(r.refused), String(r.roundTrips), String(r.escaped), String(r.slow), String(r.differences), `${r.longestStretchMs.toFixed(0)} ms`, `${r.slowestMs.toFixed(0)} ms`]);
  const widths = head.map((h, c) => Math.max(h.length, ...body.map((b) => b[c].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  return [line(head), `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`, ...body.map(line)].join('\n');
}
