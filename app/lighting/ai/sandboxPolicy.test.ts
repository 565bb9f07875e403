// Every server of the window bundle sends the sandbox worker's script with its own policy; other
// scripts go without one, and the pages carry the window's policy.
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createServer as createViteServer } from 'vite';
import { startStaticServer } from '../../../main/shell/staticServer.ts';
import { startWebServer } from '../../../scripts/webServer.ts';
import viteConfig, { sandboxWorkerPolicyPlugin } from '../../../vite.config.ts';
import { isSandboxWorkerPath, SANDBOX_FRAME_PATH, SANDBOX_WORKER_CSP, sandboxFrameOrigin, sandboxFrameUrl } from './sandboxPolicy.ts';
import { SANDBOX_FRAME_CSP, SANDBOX_FRAME_HTML } from './sandboxFramePage.ts';

/** The window's page policy: own scripts only, never the worker's evaluation; the sandbox frame
 *  only from the serving port under the other loopback name, and never framed by another site. */
const windowPolicy = (origin?: string) => {
  // With an origin, the same port must appear under the name localhost inside frame-src; [^;]*
  // keeps the match within that directive. The closing (;| ) stops port 5178 from matching 51780.
  // Without an origin, only the directive's presence is checked.
  const frame = origin ? `frame-src [^;]*http://localhost:${new URL(origin).port}(;| )` : 'frame-src ';
  // Returns a matcher, not a string, so it can stand inside the toEqual lists below. The
  // directives must come in this order, and the semicolon right after script-src 'self' rules out
  // any further script source.
  return expect.stringMatching(new RegExp(`^default-src 'self'; script-src 'self'; .*${frame}.*frame-ancestors 'self'`));
};

const folders: string[] = [];
// Folders are removed after the last test, not one by one, because servers read from them while
// the tests run; force ignores a folder that is already gone.
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

/**
 * Makes the smallest bundle the checks need: a page, a worker script with a hash in its name as a
 * build gives it, and an ordinary script to compare with.
 */
function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ai-sandbox-policy-'));
  folders.push(dir);
  // The assets folder must exist first, as writeFileSync does not create parent folders.
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  writeFileSync(join(dir, 'assets', 'aiSandboxWorker-AbC123.js'), 'postMessage(1)');
  writeFileSync(join(dir, 'assets', 'index-AbC123.js'), 'void 0');
  return dir;
}

/**
 * The result's order is fixed: worker script, ordinary script, page. An entry is null when the
 * response carries no policy header.
 */
async function policies(origin: string): Promise<Array<string | null>> {
  // A trailing slash is cut from the origin, or the path would begin with two slashes.
  const get = (p: string) => fetch(origin.replace(/\/$/, '') + p).then((r) => r.headers.get('content-security-policy'));
  return [await get('/assets/aiSandboxWorker-AbC123.js'), await get('/assets/index-AbC123.js'), await get('/')];
}

/** The frame page under the other loopback name: its status, policy and body. */
async function framePage(origin: string): Promise<[number, string | null, string]> {
  const r = await fetch(sandboxFrameUrl(origin));
  return [r.status, r.headers.get('content-security-policy'), await r.text()];
}

describe('the sandbox frame', () => {
  // Loopback names are swapped while scheme and port stay, and the page's path, query and hash are
  // dropped. A page on any other host has no second name to use and keeps its own origin.
  it.each([
    ['http://127.0.0.1:5178/', 'http://localhost:5178/__sandbox/frame.html'],
    ['http://localhost:5179/lighting?x=1#y', 'http://127.0.0.1:5179/__sandbox/frame.html'],
    ['http://127.0.0.1/', 'http://localhost/__sandbox/frame.html'],
    ['https://driver.example/app/', 'https://driver.example/__sandbox/frame.html'],
  ])('a window at %s gets its frame from %s', (page, frame) => {
    expect(sandboxFrameUrl(page)).toBe(frame);
    expect(sandboxFrameOrigin(page)).toBe(new URL(frame).origin);
  });

  it('its policy sandboxes the page, runs only the relay, and connects nowhere', () => {
    // Order and additional directives do not matter here, but each listed one must match in full,
    // so an added source such as in connect-src would fail.
    expect(SANDBOX_FRAME_CSP.split('; ')).toEqual(
      expect.arrayContaining(['sandbox allow-scripts', "default-src 'none'", 'worker-src blob:', "connect-src 'none'", "base-uri 'none'", "form-action 'none'"]),
    );
    // A SHA-256 digest has 32 bytes, which base64 writes as 44 characters, padding included.
    expect(SANDBOX_FRAME_CSP).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]{44}' 'unsafe-eval';/);
    // The page may not refer to anything by address; the relay has to be inline for its hash to
    // allow it.
    expect(SANDBOX_FRAME_HTML).not.toMatch(/src=|href=/);
  });
});

describe('the sandbox worker policy', () => {
  // The file name in the path decides. A query after it is allowed, but the name inside a query, a
  // source map, or a longer name that merely ends the same way does not count.
  it.each([
    ['/assets/aiSandboxWorker-AbC123.js', true],
    ['/app/lighting/ai/aiSandboxWorker.ts?worker_file&type=module', true],
    ['/assets/aiSandboxWorker-AbC123.js.map', false],
    ['/assets/index.js?x=aiSandboxWorker.js', false],
    ['/assets/myaiSandboxWorker.js', false],
  ])('%s names the worker: %s', (path, want) => {
    expect(isSandboxWorkerPath(path)).toBe(want);
  });

  it('the desktop shell static server sends it for the worker only, the window policy with the page', async () => {
    const s = await startStaticServer(folder());
    try {
      // The null in the middle matters as much as the policy before it: an ordinary script must
      // not be given the worker's policy.
      expect(await policies(s.origin)).toEqual([SANDBOX_WORKER_CSP, null, windowPolicy(s.origin)]);
      expect(await framePage(s.origin)).toEqual([200, SANDBOX_FRAME_CSP, SANDBOX_FRAME_HTML]);
    } finally {
      // Closing in finally frees the port even when an expectation throws.
      await s.close();
    }
  });

  it('the web server sends it for the worker only, the window policy with the page', async () => {
    const s = await startWebServer(folder());
    try {
      // The same three answers are expected as from the desktop server, so both must keep to the
      // same policies.
      expect(await policies(s.url)).toEqual([SANDBOX_WORKER_CSP, null, windowPolicy(s.url)]);
      expect(await framePage(s.url)).toEqual([200, SANDBOX_FRAME_CSP, SANDBOX_FRAME_HTML]);
    } finally {
      await s.close();
    }
  });

  it('the Vite dev server sends it for the worker module, and the preview server takes the same hook', async () => {
    // Compares by identity, so the plugin tried out below is the very one the real configuration
    // uses.
    expect((viteConfig as { plugins: unknown[] }).plugins).toContain(sandboxWorkerPolicyPlugin);
    // The configuration file is left out, so the headers can only come from this plugin. Port 0
    // takes any free port, and without hot reload or file watching the server has less to hold
    // open when it closes.
    const server = await createViteServer({ configFile: false, root: process.cwd(), logLevel: 'silent', plugins: [sandboxWorkerPolicyPlugin], server: { port: 0, host: '127.0.0.1', hmr: false, watch: null }, appType: 'custom' });
    await server.listen();
    try {
      // The port is known only after listen(), so the address is read back from the server.
      const origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
      // The worker is asked for as a source module with a query, the form it has before a build,
      // and not under a hashed asset name.
      const worker = await fetch(`${origin}/app/lighting/ai/aiSandboxWorker.ts?worker_file&type=module`);
      expect(worker.headers.get('content-security-policy')).toBe(SANDBOX_WORKER_CSP);
      const other = await fetch(`${origin}/app/lighting/ai/samplers.ts`);
      expect(other.headers.get('content-security-policy')).toBeNull();
      const frame = await fetch(`${origin}${SANDBOX_FRAME_PATH}`);
      expect(frame.headers.get('content-security-policy')).toBe(SANDBOX_FRAME_CSP);
    } finally {
      await server.close();
    }
    // No preview server is started. The hook gets an object that merely collects the middleware it
    // registers, which is then called by hand.
    const used: unknown[] = [];
    (sandboxWorkerPolicyPlugin.configurePreviewServer as (s: unknown) => void)({ middlewares: { use: (f: unknown) => used.push(f) } });
    const headersOf = (url: string) => {
      const headers: Record<string, string> = {};
      // Every collected handler runs with a next that does nothing, so the headers must be set
      // synchronously to be seen. The request has only a url and names no host.
      for (const f of used) (f as (req: unknown, res: unknown, next: () => void) => void)({ url }, { setHeader: (k: string, v: string) => (headers[k] = v) }, () => undefined);
      return headers;
    };
    expect(headersOf('/assets/aiSandboxWorker-x.js')).toEqual({ 'content-security-policy': SANDBOX_WORKER_CSP });
    // The expected policy is built without an origin, since this request gives no port to look for
    // in frame-src.
    expect(headersOf('/index.html')).toEqual({ 'content-security-policy': windowPolicy() });
  });
});
