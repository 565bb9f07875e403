// The web page's try-out start (`npm start -- --web --simulate`): serves the built page with
// a separate script in front of it that installs the fake `navigator.hid` over the simulator
// and plugs the try-out devices. The product bundle (dist/web) stays as it is.
import { build } from 'esbuild';
import { closeSync, existsSync, mkdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { tryOutSpec } from '../iot_manager/simModels.ts';
import { COMPRESSIBLE_TYPES, CompressionCache, encodingHeaders } from '../main/shell/compression.ts';
import { sandboxFrameResponse } from '../app/lighting/ai/sandboxFramePage.ts';
import { servedPath } from '../main/shell/staticServer.ts';
import { openServedSync } from '../main/shell/pathGuard.ts';
import { sandboxWorkerHeaders } from '../app/lighting/ai/sandboxPolicy.ts';
import { webPagePolicy } from './webServer.ts';
import { DEFAULT_SERVICE_PORTS } from '../app/core/shell/windowPolicy.ts';
import { HOST_SETTINGS_GLOBAL, type HostSettings } from '../app/core/shell/hostSettingsShape.ts';
import { standInCloudSettings, startCloudStandIn, type CloudStandIn } from '../standins/cloud/server.ts';
import { offerTryOutFirmware } from '../standins/cloud/tryoutFirmware.ts';
import { startRhythmService } from '../iot_manager/rhythmService.ts';
import { startScreenCapture } from '../iot_manager/screenCapture.ts';
import { startAiStandIn, type AiStandIn } from '../standins/ai/aiStandIn.ts';
import { AI_SETTINGS_FILE } from '../app/lighting/ai/aiSettings.ts';

export const TRYOUT_SCRIPT_PATH = '/__tryout/simulator.js';
export const TRYOUT_SETTINGS_PATH = '/__tryout/settings.js';

/**
 * The try-out's firm: this build's company configuration with every page on (the full edition,
 * cloud not blocked), so community sharing and the user centre can be tried against the cloud
 * stand-in. A real build keeps the firm it is built for (CurrentCompany.json and company/).
 */
export const TRYOUT_COMPANY_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({ newSingleDriver: false, blockCloud: false });

/**
 * The page's host settings script: the try-out firm, the cloud stand-in's addresses when it
 * runs, the light sync stand-ins' ports when they run, and (`webHidInPage`, the web page's, whose
 * simulated devices each tab makes for itself in simulator/tryoutWeb.ts) that the page's HID devices are its own.
 */
export function tryOutSettingsScript(
  cloud: Pick<CloudStandIn, 'mainPort' | 'accountPort'> | undefined,
  lightSync?: HostSettings['lightSync'],
  opts: { webHidInPage?: boolean } = {},
): string {
  const settings: HostSettings = { companyConfig: { ...TRYOUT_COMPANY_CONFIG } };
  if (opts.webHidInPage) settings.webHidInPage = true;
  if (cloud) {
    const { buildKind: _kind, ...addresses } = standInCloudSettings(cloud);
    settings.cloud = addresses;
  }
  if (lightSync) settings.lightSync = { ...lightSync };
  return `globalThis.${HOST_SETTINGS_GLOBAL} = ${JSON.stringify(settings)};\n`;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export { tryOutSpec };

/** Bundles the simulator's browser entry with the device data in front of it. */
export async function buildTryOutScript(outDir = resolve('build', 'tryout')): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, 'simulator.js');
  const spec = await tryOutSpec();
  await build({
    entryPoints: [resolve('simulator', 'tryoutWeb.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    outfile,
    logLevel: 'error',
    banner: { js: `globalThis.__tryOutSpec = ${JSON.stringify(spec)};` },
  });
  return outfile;
}

/** index.html with the try-out script loaded before the page's own. */
export function withTryOutScript(html: string): string {
  const tag = `<script src="${TRYOUT_SETTINGS_PATH}"></script>\n    <script src="${TRYOUT_SCRIPT_PATH}"></script>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (m) => `${m}\n    ${tag}`) : `${tag}\n${html}`;
}

export interface TryOutServer {
  readonly origin: string;
  readonly server: Server;
  /** The cloud stand-in the page talks to (unless turned off). */
  readonly cloud: CloudStandIn | undefined;
  /** The light sync stand-ins' ports (on free ports of their own, so they never meet a real service). */
  readonly lightSync: { rhythmPort: number; screenPort: number } | undefined;
  /** The AI stand-in the assistant and the AI light effects talk to (unless turned off). */
  readonly ai: AiStandIn | undefined;
  close(): Promise<void>;
}

export async function startTryOutServer(opts: { root?: string; port?: number; script?: string; cloud?: boolean; lightSync?: boolean; ai?: boolean } = {}): Promise<TryOutServer> {
  const root = resolve(opts.root ?? 'dist/web');
  const script = opts.script ?? (await buildTryOutScript());
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`no built page in ${root}: run the build first`);
  const realIndex = realpathSync(index);
  const compression = new CompressionCache();
  // the simulated devices are made in each tab: a tab's work on them waits for no other tab's
  let settingsScript = tryOutSettingsScript(undefined, undefined, { webHidInPage: true });
  // the page's policy names the try-out's own services once they listen
  let pagePolicy = webPagePolicy(root);
  let aiSettings: string | undefined;
  // a file's body, compressed when the browser takes it (kept while the file stays the same)
  const send = (res: ServerResponse, accept: string | undefined, file: string, raw: Buffer, headers: Record<string, string>, s: { size: number; mtimeMs: number } = statSync(file)) => {
    const ext = extname(file);
    void compression.body(file, `${s.size}:${s.mtimeMs}`, ext, raw, accept).then((sent) => {
      res.writeHead(200, { ...headers, ...encodingHeaders(sent, ext) });
      res.end(sent.body);
    });
  };
  const server = createServer((req, res) => {
    const url = (req.url ?? '/').split('?')[0];
    const accept = req.headers['accept-encoding'] as string | undefined;
    if (url === TRYOUT_SETTINGS_PATH) {
      res.writeHead(200, { 'content-type': TYPES['.js'], 'cache-control': 'no-store' }).end(settingsScript);
      return;
    }
    // the AI service's address: the stand-in this server started, in place of the file beside the page
    if (url === `/${AI_SETTINGS_FILE}` && aiSettings !== undefined) {
      res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' }).end(aiSettings);
      return;
    }
    if (url === TRYOUT_SCRIPT_PATH) {
      send(res, accept, script, readFileSync(script), { 'content-type': TYPES['.js'], 'cache-control': 'no-store' });
      return;
    }
    // the AI drawing jobs' frame page (reached under the other loopback name)
    const frame = sandboxFrameResponse(req.url ?? '');
    if (frame) {
      res.writeHead(200, frame.headers).end(req.method === 'HEAD' ? undefined : frame.body);
      return;
    }
    const p = servedPath(root, url);
    if (!p) {
      res.writeHead(400).end();
      return;
    }
    // opened first and judged where it really is, as the program's own servers do: a link or a
    // hard link inside the folder does not serve what lies outside it
    const opened = openServedSync(root, p);
    if (opened === 'refused') {
      res.writeHead(403).end();
      return;
    }
    if (opened === 'fallback' || opened.real === realIndex) {
      if (opened !== 'fallback') closeSync(opened.fd);
      send(res, accept, index, Buffer.from(withTryOutScript(readFileSync(index, 'utf8'))), { 'content-type': TYPES['.html'], 'cache-control': 'no-store', 'content-security-policy': pagePolicy });
      return;
    }
    const file = p;
    let raw: Buffer;
    const fileStat = opened.stat;
    try {
      raw = readFileSync(opened.fd);
    } finally {
      closeSync(opened.fd);
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, ...(type.startsWith('text/html') ? { 'content-security-policy': pagePolicy } : {}), ...sandboxWorkerHeaders(file) };
    if (COMPRESSIBLE_TYPES.has(extname(file))) {
      send(res, accept, file, raw, headers, fileStat);
      return;
    }
    res.writeHead(200, headers).end(raw);
  });
  await new Promise<void>((r, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => r());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const allowedOrigins = [origin, `http://localhost:${port}`];
  const cloud = opts.cloud === false ? undefined : await startCloudStandIn({ allowedOrigins });
  // a newer firmware for the try-out keyboard and receiver (their upgrade goes on the IoT road)
  if (cloud) offerTryOutFirmware(cloud);
  const rhythm = opts.lightSync === false ? undefined : await startRhythmService({ port: 0, allowedOrigins });
  const screen = opts.lightSync === false ? undefined : await startScreenCapture({ port: 0, allowedOrigins, animate: true });
  const lightSync = rhythm && screen ? { rhythmPort: rhythm.port, screenPort: screen.port } : undefined;
  const ai = opts.ai === false ? undefined : await startAiStandIn({ port: 0, allowedOrigins });
  if (ai) aiSettings = JSON.stringify({ baseUrl: ai.url });
  settingsScript = tryOutSettingsScript(cloud, lightSync, { webHidInPage: true });
  const servicePorts = [...DEFAULT_SERVICE_PORTS, ...(cloud ? [cloud.mainPort, cloud.accountPort] : []), ...(lightSync ? [lightSync.rhythmPort, lightSync.screenPort] : [])];
  pagePolicy = webPagePolicy(root, { ownPort: port, servicePorts, connectSources: ai ? [new URL(ai.url).origin] : [] });
  return {
    origin,
    server,
    cloud,
    lightSync,
    ai,
    close: async () => {
      await new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      });
      await Promise.all([cloud?.close(), rhythm?.close(), screen?.close(), ai?.close()]);
    },
  };
}
