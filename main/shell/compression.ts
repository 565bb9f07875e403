// Compressed bodies for the static servers: brotli or gzip, as the browser's Accept-Encoding
// offers, for text assets above half a kilobyte. Each file's compressed forms are made once
// and kept while its size and modification time stay the same.
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';

export type BodyEncoding = 'br' | 'gzip';

/** Extensions whose bodies are worth compressing (pictures and fonts are compressed already). */
export const COMPRESSIBLE_TYPES: ReadonlySet<string> = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.otf', '.wasm', '.map', '.txt']);

/** Bodies below this size go as they are. */
export const MIN_COMPRESSED_BYTES = 512;

/** The encoding to send for an Accept-Encoding header: "br", then "gzip", else none (q=0 refuses). */
export function acceptedEncoding(accept: string | undefined): BodyEncoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((s) => s.trim()).find((s) => s.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (n: string) => (offered.get(n) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

/**
 * Brotli's quality for a body made as it is asked for. A body is compressed on its first request,
 * in the server's own thread, while the page waits for it and the requests after it wait their
 * turn: at quality 9 that took 9 ms for the smallest chunk and 80 ms for the largest, so a window
 * that opens with a device plugged in waited over 100 ms for the model's chunks before the device
 * could be read. Quality 5 takes a tenth of that for bodies 1 to 5 % larger.
 */
export const BROTLI_QUALITY = 5;
/** Gzip's level, for the same reason (level 9 took half as long again for 0.3 % less). */
export const GZIP_LEVEL = 6;

/** `raw` compressed in `encoding`. */
export function compressBody(raw: Buffer, encoding: BodyEncoding): Buffer {
  if (encoding === 'br') return brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } });
  return gzipSync(raw, { level: GZIP_LEVEL });
}

/** `raw` compressed in `encoding`, off the server's own thread (in the pool of the process's workers). */
export function compressBodyAside(raw: Buffer, encoding: BodyEncoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (e: Error | null, out: Buffer) => (e ? reject(e) : resolve(out));
    if (encoding === 'br') brotliCompress(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }, done);
    else gzip(raw, { level: GZIP_LEVEL }, done);
  });
}

interface Held {
  stamp: string;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
}

/**
 * A cache of compressed forms by key (a file path, or a name for a made-up body). A body is
 * compressed aside, not in the server's thread: the desktop program's window server shares its
 * thread with the HID service, and the window's chunks fetched while a keyboard was read (each
 * compressed on its first request, 2–5 ms) held the service's answers back by as much.
 */
export class CompressionCache {
  private readonly held = new Map<string, Held>();

  constructor(private readonly compress: (raw: Buffer, encoding: BodyEncoding) => Promise<Buffer> = compressBodyAside) {}

  /**
   * The body to send for `raw` of a file with extension `ext`: compressed when the type is
   * worth it and the browser accepts an encoding; `stamp` (size and time of the file, or the
   * text itself) tells a changed body from the one held. Requests for a body being compressed
   * wait for that one compression; one that failed is tried again by the next request.
   */
  async body(key: string, stamp: string, ext: string, raw: Buffer, accept: string | undefined): Promise<{ body: Buffer; encoding?: BodyEncoding }> {
    const encoding = COMPRESSIBLE_TYPES.has(ext.toLowerCase()) && raw.length > MIN_COMPRESSED_BYTES ? acceptedEncoding(accept) : undefined;
    if (!encoding) return { body: raw };
    let h = this.held.get(key);
    if (!h || h.stamp !== stamp) {
      h = { stamp };
      this.held.set(key, h);
    }
    const held = h;
    let made = held[encoding];
    if (!made) {
      made = this.compress(raw, encoding);
      held[encoding] = made;
      made.catch(() => {
        if (held[encoding] === made) held[encoding] = undefined;
      });
    }
    try {
      return { body: await made, encoding };
    } catch {
      // sent as it is rather than not at all
      return { body: raw };
    }
  }
}

/** The headers that go with a body from `CompressionCache.body`. */
export function encodingHeaders(sent: { body: Buffer; encoding?: BodyEncoding }, ext: string): Record<string, string> {
  const h: Record<string, string> = { 'content-length': String(sent.body.length) };
  if (COMPRESSIBLE_TYPES.has(ext.toLowerCase())) h.vary = 'Accept-Encoding';
  if (sent.encoding) h['content-encoding'] = sent.encoding;
  return h;
}
