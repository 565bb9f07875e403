// Builds the AI sandbox test page (the window side and the worker script as ES modules) into a
// folder and serves it with the desktop shell's static server, which sends the worker's policy.
import { build } from 'esbuild';
import { copyFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startStaticServer, type StaticServer } from '../../main/shell/staticServer.ts';
import { sharedWebRoot } from './webBuild.ts';

const sandboxHarnessRoot = resolve('build/e2e-ai-sandbox');

/** The worker script of the shared web build, when the window bundle has one. */
function builtWorker(): string | undefined {
  const assets = join(sharedWebRoot, 'assets');
  if (!existsSync(assets)) return undefined;
  const name = readdirSync(assets).find((f) => /^aiSandboxWorker-[^/]*\.js$/.test(f));
  return name ? join(assets, name) : undefined;
}

/** Builds the page; answers where its worker script came from (the product build, or bundled here). */
export async function buildSandboxHarness(): Promise<string> {
  mkdirSync(sandboxHarnessRoot, { recursive: true });
  const common = { bundle: true, format: 'esm' as const, platform: 'browser' as const, target: 'chrome120', logLevel: 'error' as const };
  const product = builtWorker();
  if (product) copyFileSync(product, join(sandboxHarnessRoot, 'aiSandboxWorker.js'));
  else await build({ ...common, entryPoints: [resolve('app/lighting/ai/aiSandboxWorker.ts')], outfile: join(sandboxHarnessRoot, 'aiSandboxWorker.js') });
  await build({ ...common, entryPoints: [resolve('e2e/fixtures/aiSandboxHarness.ts')], outfile: join(sandboxHarnessRoot, 'harness.js') });
  writeFileSync(join(sandboxHarnessRoot, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><script type="module" src="./harness.js"></script></head><body></body></html>');
  return product ? `the web build's ${product.slice(product.lastIndexOf('/') + 1)}` : 'bundled from the source';
}

export function serveSandboxHarness(): Promise<StaticServer> {
  return startStaticServer(sandboxHarnessRoot);
}
