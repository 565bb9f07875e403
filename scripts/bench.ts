// Runs every benchmark under bench/ (each module exports `run(): Promise<string[]>`) and prints its figures.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = resolve('bench');
const only = process.argv.slice(2);
const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts') && (only.length === 0 || only.some((o) => f.includes(o)))).sort();
let failed = false;
for (const f of files) {
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { run?: () => Promise<string[]> };
  if (typeof mod.run !== 'function') continue;
  try {
    const lines = await mod.run();
    console.log(`# ${f}`);
    for (const l of lines) console.log(`  ${l}`);
  } catch (e) {
    failed = true;
    console.error(`# ${f} failed:`, e);
  }
}
process.exit(failed ? 1 : 0);
