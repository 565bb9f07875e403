// Fuzzes the decoders of outside data (GIF imports, PNG writing, light-effect records and texts,
// macro slots, key layers, the local services' protobuf messages) with seeded random and
// mutated inputs and prints the figures per decoder. Exits non-zero when an exception escaped,
// a run took over a second or a round trip changed data.
//   npm run fuzz -- [--seed N] [--inputs N per decoder] [--minutes M overall cap]
import { figuresTable, runFuzz } from './fuzz/run.ts';
import { FUZZ_TARGETS } from './fuzz/targets.ts';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

const seed = option('seed', 39);
const inputs = option('inputs', 20000);
const minutes = option('minutes', 2);
const maxMsPerTarget = (minutes * 60_000) / FUZZ_TARGETS.length;

console.log(`fuzz: seed ${seed}, up to ${inputs} inputs per decoder, at most ${(maxMsPerTarget / 1000).toFixed(0)} s per decoder`);
const started = performance.now();
const rows = await runFuzz({ seed, inputs, maxMsPerTarget }, (f) => {
  console.log(`  ${f.name}: ${f.inputs} inputs`);
  for (const e of f.examples) console.log(`    ${e}`);
});
console.log('');
console.log(figuresTable(rows));
console.log(`\n${((performance.now() - started) / 1000).toFixed(1)} s in all`);
process.exit(rows.some((r) => r.escaped || r.slow || r.differences) ? 1 : 0);
