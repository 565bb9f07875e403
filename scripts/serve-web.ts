// Builds the web page and serves it on 127.0.0.1, printing its address.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve('dist/web');
if (!process.argv.includes('--no-build')) {
  const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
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

/** Maps a request path into the served folder; anything that leaves it gives undefined. */
export function resolveServedPath(base: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const p = normalize(join(base, decoded));
  if (p !== base && !p.startsWith(base + '/')) return undefined;
  return p;
}

const port = Number(process.env.PORT ?? 5178);
const server = createServer((req, res) => {
  let p = resolveServedPath(root, req.url ?? '/');
  if (!p) {
    res.writeHead(400).end();
    return;
  }
  if (!existsSync(p) || statSync(p).isDirectory()) p = join(root, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(p)] ?? 'application/octet-stream' });
  createReadStream(p).pipe(res);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`Serving the web build at http://127.0.0.1:${port}/`);
});
