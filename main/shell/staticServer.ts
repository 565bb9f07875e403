// Serves the window bundle from a folder on 127.0.0.1. Paths never leave the folder; an
// unknown path gets index.html (the page routes itself). "/__shell/start" is the blank page
// the window opens before the bundle, while the shell connects its channels.
import { closeSync, createReadStream, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { windowContentSecurityPolicy, windowPageHeaders } from '../../app/core/shell/windowPolicy.ts';
import { sandboxWorkerHeaders } from '../../app/lighting/ai/sandboxPolicy.ts';
import { openServedSync } from './pathGuard.ts';
import { sandboxFrameResponse } from '../../app/lighting/ai/sandboxFramePage.ts';
import { acceptedEncoding, COMPRESSIBLE_TYPES, CompressionCache, encodingHeaders, MIN_COMPRESSED_BYTES } from './compression.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export const START_PATH = '/__shell/start';
const START_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body style="margin:0;background:transparent"></body></html>';

/** Maps a request path into the served folder; anything that leaves it gives undefined. */
export function servedPath(base: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = resolve(base);
  const p = normalize(join(root, decoded));
  if (p !== root && !p.startsWith(root + '/') && !p.startsWith(root + '\\')) return undefined;
  return p;
}

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** The program's icon, drawn here: a key cap on the window's dark colour. */
export const ICON_PATH = '/__shell/icon.svg';
const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#25253a"/>' +
  '<rect x="12" y="14" width="40" height="36" rx="7" fill="#5b6cff"/><rect x="18" y="19" width="28" height="20" rx="4" fill="#8f9bff"/></svg>';

export interface StaticServerOptions {
  /** The port to listen on; when it is taken, the next free one up to `tries` ports on. 0 picks any. */
  port?: number;
  tries?: number;
  /** The title the index page is served with (the program's name), so the window shows it from the start. */
  title?: string;
  /** The content security policy every page is served with, given the server's port (default: the window's policy). */
  contentPolicy?: string | ((port: number) => string);
  /** Where the compressed bodies are made and kept (a fresh cache by default). */
  compression?: CompressionCache;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The page with its <title> set to `title` (added to <head> when it has none). */
export function withTitle(html: string, title: string): string {
  const text = title.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  if (/<title>[\s\S]*?<\/title>/i.test(html)) return html.replace(/<title>[\s\S]*?<\/title>/i, () => `<title>${text}</title>`);
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (m) => `${m}<title>${text}</title>`);
  return html;
}

/** Listens on the first free port from `port` on (0: any port); gives the server's port. */
async function listenOnFreePort(server: Server, port: number, tries: number): Promise<number> {
  for (let i = 0; ; i++) {
    const p = port === 0 ? 0 : port + i;
    try {
      await new Promise<void>((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(p, '127.0.0.1', () => {
          server.off('error', reject);
          resolveListen();
        });
      });
      return (server.address() as AddressInfo).port;
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (port === 0 || code !== 'EADDRINUSE' || i + 1 >= tries || p >= 65535) throw e;
    }
  }
}

/**
 * How long the window may keep a file. The build names every file under `assets/` by its
 * contents, so such a file never changes under its name: the window keeps it. A file of a language's
 * faces serves nine font families (the text styles' names), and each asks for it: asked again each
 * time, every such file was fetched nine times over, one after the other, and the faces were still
 * coming in while the first keyboard was read. Every other file is asked again each time.
 */
export function cachingOf(root: string, file: string): string {
  return file.startsWith(join(root, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function startStaticServer(folder: string, indexFile = 'index.html', options: StaticServerOptions = {}): Promise<StaticServer> {
  const root = resolve(folder);
  // the policy names the server's own port, known once it listens (before the first request)
  let policy = '';
  const compression = options.compression ?? new CompressionCache();
  const server: Server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    if ((req.url ?? '').split('?')[0] === ICON_PATH) {
      res.writeHead(200, { 'content-type': TYPES['.svg'], 'cache-control': 'no-cache' }).end(ICON_SVG);
      return;
    }
    if ((req.url ?? '').split('?')[0] === START_PATH) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store', 'content-security-policy': policy }).end(START_PAGE);
      return;
    }
    // the AI drawing jobs' frame page (reached under the other loopback name)
    const frame = sandboxFrameResponse(req.url ?? '');
    if (frame) {
      res.writeHead(200, frame.headers).end(req.method === 'HEAD' ? undefined : frame.body);
      return;
    }
    let p = servedPath(root, req.url ?? '/');
    if (!p) {
      res.writeHead(400).end();
      return;
    }
    // opened first and judged where it really is: a link or a hard link inside the folder does
    // not serve what lies outside it
    let opened = openServedSync(root, p);
    if (opened === 'refused') {
      res.writeHead(403).end();
      return;
    }
    if (opened === 'fallback') {
      p = join(root, indexFile);
      opened = openServedSync(root, p);
      if (opened === 'refused' || opened === 'fallback') {
        res.writeHead(404).end();
        return;
      }
    }
    const { fd, stat: s2 } = opened;
    let streaming = false;
    try {
      const accept = req.headers['accept-encoding'] as string | undefined;
      if (options.title !== undefined && p === join(root, indexFile)) {
        const page = Buffer.from(withTitle(readFileSync(fd, 'utf8'), options.title));
        const sent = await compression.body(p, page.toString('latin1'), '.html', page, accept);
        res.writeHead(200, { 'content-type': TYPES['.html'], ...encodingHeaders(sent, '.html'), 'cache-control': 'no-cache', 'content-security-policy': policy });
        res.end(req.method === 'HEAD' ? undefined : sent.body);
        return;
      }
      const ext = extname(p).toLowerCase();
      const type = TYPES[ext] ?? 'application/octet-stream';
      const caching = cachingOf(root, p);
      if (COMPRESSIBLE_TYPES.has(ext) && s2.size > MIN_COMPRESSED_BYTES && acceptedEncoding(accept)) {
        const sent = await compression.body(p, `${s2.size}:${s2.mtimeMs}:${s2.ino}`, ext, readFileSync(fd), accept);
        res.writeHead(200, { 'content-type': type, ...encodingHeaders(sent, ext), 'cache-control': caching, ...windowPageHeaders(type, policy), ...sandboxWorkerHeaders(p) });
        res.end(req.method === 'HEAD' ? undefined : sent.body);
        return;
      }
      res.writeHead(200, { 'content-type': type, 'content-length': s2.size, 'cache-control': caching, ...windowPageHeaders(type, policy), ...sandboxWorkerHeaders(p) });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      streaming = true;
      createReadStream('', { fd, autoClose: true }).on('error', () => res.destroy()).pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(404).end();
      else res.destroy();
    } finally {
      if (!streaming) closeSync(fd);
    }
  });
  const port = await listenOnFreePort(server, options.port ?? 0, options.tries ?? 20);
  const cp = options.contentPolicy;
  policy = typeof cp === 'string' ? cp : cp ? cp(port) : windowContentSecurityPolicy({ ownPort: port });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}
