// Raw inflate of data from outside (saved works, downloads, archives) with a cap on the output,
// so that a few hundred kilobytes cannot turn into gigabytes before they are refused.
import { Inflate } from 'fflate';

/** Raw-deflated data that would inflate beyond its cap. */
export class InflateLimitError extends Error {
  constructor(readonly limit: number) {
    super(`inflated data exceeds ${limit} bytes`);
    this.name = 'InflateLimitError';
  }
}

/** Input slice per inflate step: deflate expands at most about 1032-fold, so a step adds ≤ ~1 MiB. */
const INFLATE_STEP = 1024;

/**
 * Raw inflate in a stream, a small slice of the input at a time, holding at most `limit`
 * bytes of output. Beyond the limit it stops and throws `InflateLimitError` (or, with
 * `prefixOnly`, answers the first `limit` bytes); damaged or cut-short data throws.
 */
export function inflateRawCapped(bytes: Uint8Array, limit: number, options: { prefixOnly?: boolean } = {}): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let over = false;
  let ended = false;
  const inflater = new Inflate((chunk, final) => {
    if (final) ended = true;
    if (over || chunk.length === 0) return;
    const room = limit - total;
    if (chunk.length > room) {
      if (room > 0) chunks.push(chunk.slice(0, room));
      total = limit;
      over = true;
      return;
    }
    chunks.push(chunk.slice());
    total += chunk.length;
  });
  for (let at = 0; at < bytes.length && !over && !ended; at += INFLATE_STEP) {
    const end = Math.min(bytes.length, at + INFLATE_STEP);
    inflater.push(bytes.subarray(at, end), end === bytes.length);
  }
  if (bytes.length === 0) inflater.push(new Uint8Array(0), true);
  if (over && !options.prefixOnly) throw new InflateLimitError(limit);
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

