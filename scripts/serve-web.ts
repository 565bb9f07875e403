// Builds the web page and serves it (compressed) on 127.0.0.1, printing its address.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { startWebServer } from './webServer.ts';
import { buildWindowBundle } from './windowBuild.ts';

export { resolveServedPath } from './webServer.ts';

const root = resolve('dist/web');
if (!process.argv.includes('--no-build')) {
  // built beside dist/web and moved in: a program already running from there keeps its files
  try {
    buildWindowBundle(root, (outDir) => spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' }));
  } catch {
    process.exit(1);
  }
}

const port = Number(process.env.PORT ?? 5178);
const { url } = await startWebServer(root, port);
console.log(`Serving the web build at ${url}`);
