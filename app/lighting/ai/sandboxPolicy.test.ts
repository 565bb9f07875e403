// Every server of the window bundle sends the sandbox worker's script with its policy, and
// only that script.
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createServer as createViteServer } from 'vite';
import { startStaticServer } from '../../../main/shell/staticServer.ts';
import { startWebServer } from '../../../scripts/webServer.ts';
import viteConfig, { sandboxWorkerPolicyPlugin } from '../../../vite.config.ts';
import { isSandboxWorkerPath, SANDBOX_WORKER_CSP } from './sandboxPolicy.ts';

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ai-sandbox-policy-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  writeFileSync(join(dir, 'assets', 'aiSandboxWorker-AbC123.js'), 'postMessage(1)');
  writeFileSync(join(dir, 'assets', 'index-AbC123.js'), 'void 0');
  return dir;
}

async function policies(origin: string): Promise<Array<string | null>> {
  const get = (p: string) => fetch(origin.replace(/\/$/, '') + p).then((r) => r.headers.get('content-security-policy'));
  return [await get('/assets/aiSandboxWorker-AbC123.js'), await get('/assets/index-AbC123.js'), await get('/')];
}

describe('the sandbox worker policy', () => {
  it.each([
    ['/assets/aiSandboxWorker-AbC123.js', true],
    ['/app/lighting/ai/aiSandboxWorker.ts?worker_file&type=module', true],
    ['/assets/aiSandboxWorker-AbC123.js.map', false],
    ['/assets/index.js?x=aiSandboxWorker.js', false],
    ['/assets/myaiSandboxWorker.js', false],
  ])('%s names the worker: %s', (path, want) => {
    expect(isSandboxWorkerPath(path)).toBe(want);
  });

  it('the desktop shell static server sends it for the worker only', async () => {
    const s = await startStaticServer(folder());
    try {
      expect(await policies(s.origin)).toEqual([SANDBOX_WORKER_CSP, null, null]);
    } finally {
      await s.close();
    }
  });

  it('the web server sends it for the worker only', async () => {
    const s = await startWebServer(folder());
    try {
      expect(await policies(s.url)).toEqual([SANDBOX_WORKER_CSP, null, null]);
    } finally {
      await s.close();
    }
  });

  it('the Vite dev server sends it for the worker module, and the preview server takes the same hook', async () => {
    expect((viteConfig as { plugins: unknown[] }).plugins).toContain(sandboxWorkerPolicyPlugin);
    const server = await createViteServer({ configFile: false, root: process.cwd(), logLevel: 'silent', plugins: [sandboxWorkerPolicyPlugin], server: { port: 0, host: '127.0.0.1', hmr: false, watch: null }, appType: 'custom' });
    await server.listen();
    try {
      const origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
      const worker = await fetch(`${origin}/app/lighting/ai/aiSandboxWorker.ts?worker_file&type=module`);
      expect(worker.headers.get('content-security-policy')).toBe(SANDBOX_WORKER_CSP);
      const other = await fetch(`${origin}/app/lighting/ai/samplers.ts`);
      expect(other.headers.get('content-security-policy')).toBeNull();
    } finally {
      await server.close();
    }
    const used: unknown[] = [];
    (sandboxWorkerPolicyPlugin.configurePreviewServer as (s: unknown) => void)({ middlewares: { use: (f: unknown) => used.push(f) } });
    expect(used).toHaveLength(1);
    const headers: Record<string, string> = {};
    (used[0] as (req: unknown, res: unknown, next: () => void) => void)({ url: '/assets/aiSandboxWorker-x.js' }, { setHeader: (k: string, v: string) => (headers[k] = v) }, () => undefined);
    expect(headers).toEqual({ 'content-security-policy': SANDBOX_WORKER_CSP });
  });
});
