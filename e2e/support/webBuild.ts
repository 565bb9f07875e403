// The real web build for browser scenarios: `vite build` into a folder of its own (once per
// scenario file), served compressed on a loopback port. The fake `navigator.hid` comes from the
// simulator's browser entry, added with `addInitScript` before the page loads.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startWebServer, type WebServer } from '../../scripts/webServer.ts';

export interface BuiltWeb extends WebServer {
  root: string;
}

/** Builds the web page into build/e2e-web/<name> and serves it; close it in `afterAll`. */
export async function buildAndServeWeb(name: string): Promise<BuiltWeb> {
  const root = resolve('build/e2e-web', name);
  mkdirSync(root, { recursive: true });
  const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', root, '--emptyOutDir', '--bypass-lock'], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`);
  const server = await startWebServer(root);
  return { ...server, root };
}
