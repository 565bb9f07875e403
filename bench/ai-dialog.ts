// The AI light-effect dialog's first render in Chromium: from opening it to the first painted
// frame, the first time in a fresh page (cold) and the median of later openings (warm).
import { build as esbuild } from 'esbuild';
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumArgs, findChromium } from '../main/shell/chromium.ts';
import { median } from './support/common.ts';

/**
 * Counts the warm openings only; the cold one comes on top, so a run opens the dialog 16 times.
 */
const RUNS = 15;

export async function run(): Promise<string[]> {
  const exe = findChromium();
  // Leaves before the temporary directory exists, so this path has nothing to remove.
  if (!exe) return ['AI dialog: skipped (no Chromium; apt-get install chromium)'];
  const dir = mkdtempSync(join(tmpdir(), 'bench-ai-dialog-'));
  const bundle = join(dir, 'harness.js');
  // An IIFE bundle runs from a plain script tag, and the production define keeps React's
  // development checks out of the timings.
  await esbuild({ entryPoints: [resolve('bench/harness/aiDialog.tsx')], bundle: true, format: 'iife', jsx: 'automatic', minify: true, outfile: bundle, define: { 'process.env.NODE_ENV': '"production"' }, logLevel: 'error' });
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.setContent('<!doctype html><html><body style="margin:0"><div id="app"></div></body></html>');
    await page.addScriptTag({ path: bundle });
    const once = () => page.evaluate('window.__aiDialog.firstRender()') as Promise<number>;
    // Must stay ahead of the loop: only the first opening in this fresh page counts as cold.
    const cold = await once();
    const warm: number[] = [];
    // Each opening is awaited before the next starts, so renders never overlap in the timings.
    for (let i = 0; i < RUNS; i++) warm.push(await once());
    return [`AI dialog first render: cold ${cold.toFixed(1)} ms, warm median ${median(warm).toFixed(1)} ms over ${RUNS} openings (12 works, no device picture)`];
  } finally {
    // Runs even when an opening throws, so neither the browser nor the bundle directory outlives
    // the measurement.
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
