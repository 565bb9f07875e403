// Runs every benchmark under bench/ (each module exports `run(): Promise<string[]>`) and prints its figures.
import { readdirSync } from 'node:fs';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = resolve('bench');
const only = process.argv.slice(2);
const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts') && (only.length === 0 || only.some((o) => f.includes(o)))).sort();
let failed = false;
// Every figure is printed with the machine's load beside it: the one-minute load average before and
// after the benchmark, and how many CPUs this process may run on (a run pinned with taskset shows
// fewer than the machine has).
const load = () => loadavg()[0].toFixed(1);
console.log(`machine: ${cpus().length} CPUs, ${availableParallelism()} usable by this run; load ${loadavg().map((v) => v.toFixed(1)).join(' / ')} (1 / 5 / 15 min)`);
for (const f of files) {
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { run?: () => Promise<string[]> };
  if (typeof mod.run !== 'function') continue;
  try {
    const before = load();
    const lines = await mod.run();
    console.log(`# ${f} (load ${before} before, ${load()} after)`);
    for (const l of lines) console.log(`  ${l}`);
  } catch (e) {
    failed = true;
    console.error(`# ${f} failed:`, e);
  }
}
process.exit(failed ? 1 : 0);
