// The real web build for browser scenarios: built once by the global set-up into one shared
// folder, served compressed on a loopback port per scenario file. The fake `navigator.hid` comes from the
// simulator's browser entry, added with `addInitScript` before the page loads.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startWebServer, type WebServer, type WebServerOptions } from '../../scripts/webServer.ts';

export interface BuiltWeb extends WebServer {
  root: string;
}

/** The folder the global set-up builds the web page into. */
export const sharedWebRoot = resolve('build/e2e-web/app');

/** Serves the shared web build (the scenario's name only labels it); close it in `afterAll`. */
export async function buildAndServeWeb(_name: string, options: WebServerOptions = {}): Promise<BuiltWeb> {
  const root = sharedWebRoot;
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no web build in ${root}: the browser tests' global set-up builds it`);
  const server = await startWebServer(root, 0, options);
  return { ...server, root };
}
