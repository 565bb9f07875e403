// Fuzzes the decoders of outside data (GIF imports, PNG writing, light-effect records and texts,
// macro slots, key layers, the local services' protobuf messages) with seeded random and
// mutated inputs and prints the figures per decoder. Each decoder runs in a process of its own,
// side by side, so an input that ends the whole process is counted (and can be replayed) instead
// of ending the run. Exits non-zero when an exception escaped, a run kept the thread for over a
// second or a round trip changed data.
//   npm run fuzz -- [--seed N] [--inputs N per decoder] [--minutes M in all] [--only NAME]
//   npm run fuzz -- --seed N --only NAME --replay I [--save FILE]   runs input I alone
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { figuresTable, fuzzTarget, type FuzzFigures } from './fuzz/run.ts';
import { FUZZ_TARGETS } from './fuzz/targets.ts';

function option(name: string, fallback?: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0 && fallback !== undefined) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} needs a number`);
  return value;
}
function text(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const seed = option('seed', 39);
const inputs = option('inputs', 20000);

/** JSON of an input: byte arrays in base64, message types by name. */
function inputJson(input: unknown): string {
  return JSON.stringify(
    input,
    (_k, v: unknown) => {
      if (v instanceof Uint8Array || v instanceof Uint8ClampedArray) return { base64: Buffer.from(v).toString('base64') };
      if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
      if (v && typeof v === 'object' && 'typeName' in v && 'kind' in v) return { messageType: (v as { typeName: string }).typeName };
      return v;
    },
    1,
  );
}

if (process.argv.includes('--worker')) {
  // one decoder in this process; the number of the input running is kept in a file
  const index = option('worker');
  const progress = text('progress');
  const figures = await fuzzTarget(FUZZ_TARGETS[index], { seed, inputs, maxMsPerTarget: option('ms'), beforeRun: progress ? (_t, i) => writeFileSync(progress, String(i)) : undefined }, index);
  process.stdout.write(`FIGURES ${JSON.stringify(figures)}\n`);
  process.exit(0);
}

const only = text('only')?.toLowerCase();
const picked = FUZZ_TARGETS.map((t, i) => ({ t, i })).filter(({ t }) => only === undefined || t.name.toLowerCase().includes(only));
if (picked.length === 0) throw new Error(`no decoder named like ${only}`);

if (process.argv.includes('--replay')) {
  const replay = option('replay');
  const save = text('save');
  for (const { t, i } of picked) {
    const figures = await fuzzTarget(t, { seed, inputs: replay + 1, replay, beforeRun: (_n, _k, input) => save && writeFileSync(save, inputJson(input)) }, i);
    console.log(`${t.name}, input ${replay}:`, figures.examples.length > 0 ? figures.examples.join('\n') : 'no finding');
  }
  process.exit(0);
}

const minutes = option('minutes', 2);
const parallel = Math.max(1, Math.min(picked.length, availableParallelism() - 1));
const waves = Math.ceil(picked.length / parallel);
const maxMs = Math.floor((minutes * 60_000) / waves);
const dir = mkdtempSync(join(tmpdir(), 'fuzz-'));

function runWorker(t: (typeof picked)[number]): Promise<FuzzFigures> {
  const progress = join(dir, `progress-${t.i}`);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...process.execArgv, process.argv[1], '--worker', String(t.i), '--seed', String(seed), '--inputs', String(inputs), '--ms', String(maxMs), '--progress', progress], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err = (err + d.toString()).slice(-4000)));
    child.on('close', (code, signal) => {
      const line = out.split('\n').find((l) => l.startsWith('FIGURES '));
      if (line && code === 0) return resolve(JSON.parse(line.slice(8)) as FuzzFigures);
      let last = -1;
      try {
        last = Number(readFileSync(progress, 'utf8'));
      } catch {
        // ended before the first input
      }
      const why = `${signal ? `signal ${signal}` : `exit code ${code}`}: ${err.split('\n').find((l) => /error|fatal/i.test(l))?.trim() ?? 'no message'}`;
      resolve({
        name: t.t.name,
        inputs: last + 1,
        refused: 0,
        roundTrips: 0,
        escaped: 1,
        slow: 0,
        differences: 0,
        slowestMs: 0,
        longestStretchMs: 0,
        examples: [`the process ended at input ${last} (${why}); replay: npm run fuzz -- --seed ${seed} --only "${t.t.name}" --replay ${last} --save input.json`],
      });
    });
  });
}

console.log(`fuzz: seed ${seed}, up to ${inputs} inputs per decoder, ${parallel} at a time, at most ${(maxMs / 1000).toFixed(0)} s each`);
const started = performance.now();
const rows: FuzzFigures[] = new Array(picked.length);
let nextUp = 0;
await Promise.all(
  Array.from({ length: parallel }, async () => {
    while (nextUp < picked.length) {
      const k = nextUp++;
      rows[k] = await runWorker(picked[k]);
      console.log(`  ${rows[k].name}: ${rows[k].inputs} inputs`);
      for (const e of rows[k].examples) console.log(`    ${e}`);
    }
  }),
);
rmSync(dir, { recursive: true, force: true });
console.log('');
console.log(figuresTable(rows));
console.log(`\n${((performance.now() - started) / 1000).toFixed(1)} s in all`);
process.exit(rows.some((r) => r.escaped || r.slow || r.differences) ? 1 : 0);
