// Builds the window bundle once before any scenario runs. Scenarios share it: several `vite
// build` runs of one project at the same time refuse each other.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { makeCustomLightBuild } from './customLightModel.ts';
import { sharedWebRoot } from './webBuild.ts';

export default function globalSetup(): void {
  mkdirSync(sharedWebRoot, { recursive: true });
  const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', sharedWebRoot, '--emptyOutDir'], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`);
  makeCustomLightBuild();
}
