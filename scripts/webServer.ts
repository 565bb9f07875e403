// The web build's static server on 127.0.0.1: serves a built folder, falls back to index.html
// for page paths, and sends compressed bodies (brotli or gzip, as the browser accepts) for
// text assets. Compressed forms are made once per file and kept in memory.
import { closeSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { acceptedEncoding, compressBody } from '../main/shell/compression.ts';
import { originOf, windowContentSecurityPolicy, windowPageHeaders } from '../app/core/shell/windowPolicy.ts';
import { DEFAULT_AI_BASE_URL } from '../app/lighting/ai/aiSettings.ts';
import { sandboxWorkerHeaders } from '../app/lighting/ai/sandboxPolicy.ts';
import { openServedSync } from '../main/shell/pathGuard.ts';
import { sandboxFrameResponse } from '../app/lighting/ai/sandboxFramePage.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.wasm']);

/** Maps a request path into the served folder; anything that leaves it gives undefined. */
export function resolveServedPath(base: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const p = normalize(join(base, decoded));
  if (p !== base && !p.startsWith(base + '/')) return undefined;
  return p;
}

/** The encoding to send for an Accept-Encoding header: "br", "gzip" or none. */
export const pickEncoding = acceptedEncoding;

/** The settings files beside the page that name the services it calls (AI, weather). */
const SERVICE_SETTINGS_FILES = ['ai-settings.json', 'weather-settings.json'];

/**
 * The page's policy, with the services its settings files beside index.html name; without an
 * AI settings file the page calls the AI service's default address.
 */
export interface WebPagePolicyOptions {
  /** The port the page is served from (its drawing sandbox's frame comes from it under the other loopback name). */
  ownPort?: number;
  /** The loopback ports of the local services the page calls (default: their usual ports). */
  servicePorts?: readonly number[];
  /** Further origins the page calls (services the host started beside it). */
  connectSources?: readonly string[];
}

export function webPagePolicy(root: string, o: WebPagePolicyOptions = {}): string {
  const connectSources: string[] = [...(o.connectSources ?? [])];
  for (const name of SERVICE_SETTINGS_FILES) {
    let origin: string | undefined;
    try {
      origin = originOf((JSON.parse(readFileSync(join(root, name), 'utf8')) as { baseUrl?: unknown }).baseUrl);
    } catch {
      origin = undefined;
    }
    if (!origin && name === 'ai-settings.json') origin = originOf(DEFAULT_AI_BASE_URL);
    if (origin) connectSources.push(origin);
  }
  return windowContentSecurityPolicy({ connectSources, ownPort: o.ownPort, servicePorts: o.servicePorts });
}

export interface WebServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

export interface WebServerOptions {
  /** Further origins the page calls, asked for each page (services started beside it). */
  connectSources?: () => readonly string[];
}

export function startWebServer(root: string, port = 0, options: WebServerOptions = {}): Promise<WebServer> {
  let ownPort = 0;
  const cache = new Map<string, { version: string; raw: Buffer; br?: Buffer; gzip?: Buffer }>();
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    // the AI drawing jobs' frame page (reached under the other loopback name)
    const frame = sandboxFrameResponse(req.url ?? '');
    if (frame) {
      res.writeHead(200, frame.headers).end(req.method === 'HEAD' ? undefined : frame.body);
      return;
    }
    let p = resolveServedPath(root, req.url ?? '/');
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
      // unknown assets are not found; page paths get the page
      if (/\.[a-z0-9]+$/i.test(p)) {
        res.writeHead(404).end();
        return;
      }
      p = join(root, 'index.html');
      opened = openServedSync(root, p);
      if (opened === 'refused' || opened === 'fallback') {
        res.writeHead(404).end();
        return;
      }
    }
    const fd = opened.fd;
    const version = `${opened.stat.ino}:${opened.stat.size}:${opened.stat.mtimeMs}`;
    const ext = extname(p);
    let entry = cache.get(p);
    try {
      if (!entry || entry.version !== version) {
        entry = { version, raw: readFileSync(fd) };
        cache.set(p, entry);
      }
    } finally {
      closeSync(fd);
    }
    const headers: Record<string, string> = { 'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream', vary: 'Accept-Encoding' };
    headers['cache-control'] = p.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    Object.assign(headers, windowPageHeaders(headers['content-type'], webPagePolicy(root, { ownPort, connectSources: options.connectSources?.() })), sandboxWorkerHeaders(p));
    let body = entry.raw;
    const enc = COMPRESSIBLE.has(ext) && entry.raw.length > 512 ? pickEncoding(req.headers['accept-encoding'] as string | undefined) : undefined;
    if (enc === 'br') {
      entry.br ??= compressBody(entry.raw, 'br');
      body = entry.br;
    } else if (enc === 'gzip') {
      entry.gzip ??= compressBody(entry.raw, 'gzip');
      body = entry.gzip;
    }
    if (enc) headers['content-encoding'] = enc;
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const server = createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address() as AddressInfo;
      ownPort = p;
      resolve({ server, url: `http://127.0.0.1:${p}/`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
