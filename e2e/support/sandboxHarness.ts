// Builds the AI sandbox test page (the window side and the worker script as ES modules) into a
// folder and serves it with the desktop shell's static server, which sends the worker's policy.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startStaticServer, type StaticServer } from '../../main/shell/staticServer.ts';

export const sandboxHarnessRoot = resolve('build/e2e-ai-sandbox');

export async function buildSandboxHarness(): Promise<void> {
  mkdirSync(sandboxHarnessRoot, { recursive: true });
  const common = { bundle: true, format: 'esm' as const, platform: 'browser' as const, target: 'chrome120', logLevel: 'error' as const };
  await build({ ...common, entryPoints: [resolve('app/lighting/ai/aiSandboxWorker.ts')], outfile: join(sandboxHarnessRoot, 'aiSandboxWorker.js') });
  await build({ ...common, entryPoints: [resolve('e2e/fixtures/aiSandboxHarness.ts')], outfile: join(sandboxHarnessRoot, 'harness.js') });
  writeFileSync(join(sandboxHarnessRoot, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><script type="module" src="./harness.js"></script></head><body></body></html>');
}

export function serveSandboxHarness(): Promise<StaticServer> {
  return startStaticServer(sandboxHarnessRoot);
}
