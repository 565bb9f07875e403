// The web try-out's server starts the AI stand-in beside the cloud stand-in and hands the page
// its address as the AI settings file, so the assistant and the AI light effects work there.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTryOutServer, type TryOutServer } from './tryout-web.ts';

let server: TryOutServer | undefined;
let dir: string | undefined;
afterEach(async () => {
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
  server = dir = undefined;
});

describe('web try-out server', () => {
  it('serves the AI stand-in\'s address as the page\'s AI settings, and the stand-in admits the page', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tryout-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    const script = join(dir, 'sim.js');
    writeFileSync(script, '');
    server = await startTryOutServer({ root: dir, port: 0, script, cloud: false, lightSync: false });
    expect(server.ai).toBeDefined();
    const settings = (await (await fetch(`${server.origin}/ai-settings.json`)).json()) as { baseUrl: string };
    expect(settings).toEqual({ baseUrl: server.ai!.url });
    const preflight = await fetch(`${server.ai!.url}/`, { method: 'OPTIONS', headers: { origin: server.origin, 'access-control-request-method': 'POST' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(server.origin);
  });

  it('starts no AI stand-in when told not to, and then serves no AI settings of its own', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tryout-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    const script = join(dir, 'sim.js');
    writeFileSync(script, '');
    server = await startTryOutServer({ root: dir, port: 0, script, cloud: false, lightSync: false, ai: false });
    expect(server.ai).toBeUndefined();
    const r = await fetch(`${server.origin}/ai-settings.json`);
    expect(r.headers.get('content-type')).toContain('text/html');
  });
});
