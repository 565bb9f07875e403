// Bundles TypeScript entries into plain browser scripts for Playwright pages.
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

const outDir = resolve('build/e2e');

export async function bundleScript(entry: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, basename(entry).replace(/\.tsx?$/, '.js'));
  await build({ entryPoints: [resolve(entry)], bundle: true, format: 'iife', platform: 'browser', target: 'chrome120', outfile, logLevel: 'error' });
  return outfile;
}

/** The fake `navigator.hid` with its simulator, as an init script. */
export function simulatorScript(): Promise<string> {
  return bundleScript('simulator/browser.ts');
}
