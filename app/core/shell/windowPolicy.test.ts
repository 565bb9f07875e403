// Every page of the window bundle goes out with the window's content security policy, from
// every server of the bundle; other files do not carry it, and the drawing worker keeps its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { START_PATH, startStaticServer, type StaticServer } from '../../../main/shell/staticServer.ts';
import { startTryOutServer, type TryOutServer } from '../../../scripts/tryout-web.ts';
import { startWebServer, webPagePolicy, type WebServer } from '../../../scripts/webServer.ts';
import { SANDBOX_WORKER_CSP } from '../../lighting/ai/sandboxPolicy.ts';
import { windowContentSecurityPolicy } from './windowPolicy.ts';

/**
 * Three servers share this one directory and are assigned in `beforeAll`. The tables of
 * `describe.each` are built earlier, while the tests are being collected, so they hold functions
 * that read these variables later instead of their values.
 */
let root: string;
let desktop: StaticServer;
let web: WebServer;
let tryout: TryOutServer;

// The files are written before the servers start. The two settings files matter to the policy as
// well: `webPagePolicy(root)` takes the weather and AI origins from them.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'window-policy-'));
  mkdirSync(join(root, 'assets'));
  mkdirSync(join(root, 't-rex-runner'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Driver</title><script type="module" src="/assets/index-1.js"></script>');
  writeFileSync(join(root, 't-rex-runner', 'index.html'), '<!doctype html><script src="scripts/runner.js"></script>');
  writeFileSync(join(root, 'assets', 'index-1.js'), 'console.log(1)'.repeat(100));
  writeFileSync(join(root, 'assets', 'aiSandboxWorker-2.js'), 'self.onmessage = () => {}');
  writeFileSync(join(root, 'weather-settings.json'), JSON.stringify({ baseUrl: 'https://weather.example:8443/v1/', appId: 'a', appSecret: 'b' }));
  writeFileSync(join(root, 'ai-settings.json'), JSON.stringify({ baseUrl: 'https://ai.example' }));
  const script = join(root, 'tryout.js');
  writeFileSync(script, '');
  desktop = await startStaticServer(root, 'index.html', { title: 'Driver' });
  web = await startWebServer(root);
  tryout = await startTryOutServer({ root, script });
});
afterAll(async () => {
  // The servers are closed first, so none is still serving from the directory when it is deleted.
  await Promise.all([desktop.close(), web.close(), tryout.close()]);
  rmSync(root, { recursive: true, force: true });
});

/**
 * `/keyboard/settings` has no file behind it, so it covers a route of the page that the server
 * answers with HTML; the runner's page is a second HTML file, which must carry the same policy.
 */
const PAGES = ['/', '/index.html', '/keyboard/settings', '/t-rex-runner/index.html'];

const portOf = (origin: string) => Number(new URL(origin).port);

// Each row gives a server's name, its origin and the policy expected from it. The policy lists
// sources in the order they are passed in and is compared as a whole string, so the try-out row
// must name its ports in the server's own order: the four usual ones, then cloud main, cloud
// account, rhythm and screen.
describe.each([
  ['the desktop window server', () => desktop.origin, () => windowContentSecurityPolicy({ ownPort: portOf(desktop.origin) })],
  ['the web page server', () => web.url, () => webPagePolicy(root, { ownPort: portOf(web.url) })],
  [
    'the try-out web server',
    () => tryout.origin,
    () => webPagePolicy(root, { ownPort: portOf(tryout.origin), servicePorts: [6815, 6816, 3839, 3840, tryout.cloud!.mainPort, tryout.cloud!.accountPort, tryout.lightSync!.rhythmPort, tryout.lightSync!.screenPort], connectSources: tryout.ai ? [new URL(tryout.ai.url).origin] : [] }),
  ],
])('%s', (_name, origin, policy) => {
  it.each(PAGES)('sends the window policy with the page %s', async (path) => {
    const r = await fetch(new URL(path, origin()));
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    expect(r.headers.get('content-security-policy')).toBe(policy());
  });

  it('sends no page policy with a script, and the drawing worker its own', async () => {
    // `get` returns null for a header that is absent, so this fails even for an empty policy
    // header.
    expect((await fetch(new URL('/assets/index-1.js', origin()))).headers.get('content-security-policy')).toBeNull();
    const worker = await fetch(new URL('/assets/aiSandboxWorker-2.js', origin()));
    expect(worker.headers.get('content-security-policy')).toBe(SANDBOX_WORKER_CSP);
  });
});

describe('the window policy', () => {
  it('the desktop start page carries it too', async () => {
    expect((await fetch(new URL(START_PATH, desktop.origin))).headers.get('content-security-policy')).toBe(windowContentSecurityPolicy({ ownPort: portOf(desktop.origin) }));
  });

  it('runs own scripts only and names the services the page calls', () => {
    // Splits the policy into a map from directive name to its list of sources: `object-src 'none'`
    // becomes the key `object-src` with `["'none'"]`.
    const p = Object.fromEntries(webPagePolicy(root).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(p['script-src']).toEqual(["'self'"]);
    expect(p['object-src']).toEqual(["'none'"]);
    // The configured weather address ends in `/v1/`, but only its origin is expected, as
    // `originOf` drops the path and keeps port 8443. `arrayContaining` leaves room for the
    // loopback sources, which are checked below.
    expect(p['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://community.cloud.example:3816', 'https://weather.example:8443', 'https://ai.example']));
    // No `ownPort` is passed here, so the loopback pair for the sandbox frame is absent.
    expect(p['frame-src']).toEqual(["'self'"]);
  });

  // The first row passes no `servicePorts` and so gets the defaults; the second replaces the whole
  // list, which is why it repeats 3839 and 3840.
  it.each([
    ['the usual ports', {}, [6815, 6816, 3839, 3840], 5178],
    ['configured ports', { servicePorts: [17815, 17816, 3839, 3840] }, [17815, 17816, 3839, 3840], 5300],
  ])('names the local services on %s only, frames only its own port under both loopback names, and refuses being framed', (_n, o, ports, ownPort) => {
    const p = Object.fromEntries(windowContentSecurityPolicy({ ...o, ownPort }).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    const loopback = p['connect-src'].filter((x) => /^http:\/\/(127\.0\.0\.1|localhost):/.test(x));
    // Four ports under two names make eight sources. The match is exact, so it also shows that the
    // page's own port (5178 or 5300) is not added to the connections under a loopback name. Both
    // sides are sorted because order does not matter here.
    expect(loopback.sort()).toEqual(ports.flatMap((q) => [`http://127.0.0.1:${q}`, `http://localhost:${q}`]).sort());
    expect([...p['connect-src'], ...p['frame-src']].join(' ')).not.toMatch(/\*/);
    expect(p['frame-src']).toEqual(["'self'", `http://127.0.0.1:${ownPort}`, `http://localhost:${ownPort}`]);
    expect(p['frame-ancestors']).toEqual(["'self'"]);
  });

  // These ports are known only once the try-out server runs, so they are read from it and looked
  // for in the header it really sends.
  it('the try-out page names its own stand-ins\' ports', async () => {
    const p = (await fetch(tryout.origin)).headers.get('content-security-policy')!;
    for (const port of [tryout.cloud!.mainPort, tryout.lightSync!.rhythmPort, tryout.lightSync!.screenPort]) expect(p).toContain(`http://127.0.0.1:${port}`);
  });

  // Each value fails in `originOf`. The smuggled directive puts a space in the host, and the bare
  // word and the wildcard have no scheme, so `new URL` throws for all three; `javascript:` parses
  // but is neither http nor https.
  it.each([
    ['an address with a directive smuggled in', "https://ok.example; script-src *"],
    ['a script address', 'javascript:alert(1)'],
    ['a bare word', "'unsafe-eval'"],
    ['a wildcard', '*'],
  ])('takes no source from %s', (_name, source) => {
    const p = windowContentSecurityPolicy({ connectSources: [source], frameSources: [source] });
    expect(p).not.toMatch(/script-src \*|unsafe-eval|javascript:| \*(;|$)/);
    // The policy has 13 directives, so a source that brought its own `; ` would raise the count
    // even if the pattern above missed it.
    expect(p.split('; ')).toHaveLength(13);
  });

  it('frames one more origin when asked (a sandbox on another origin)', () => {
    // The path `/frame.html` is cut off, and the closing semicolon in the expected text shows that
    // nothing follows the origin in this directive.
    expect(windowContentSecurityPolicy({ frameSources: ['http://127.0.0.1:5190/frame.html'] })).toContain("frame-src 'self' http://127.0.0.1:5190;");
  });
});
