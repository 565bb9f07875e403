// The sandbox frame's page as the servers send it (server side only): a relay script inline,
// allowed by its hash, that starts the drawing worker from the source the window hands it and
// carries jobs and answers between the two. Its policy is the worker's: the worker is made
// from a blob address and so runs under the frame's policy, which allows no connection at all.
import { createHash } from 'node:crypto';
import { isSandboxFramePath } from './sandboxPolicy.ts';

// Plain script, written for the browser as it stands. The window's first message brings the
// port of a channel of its own; jobs come and answers go on it only. An answer goes as one
// buffer (the window reads nothing else): a 32-bit little-endian head length, the worker's
// message as JSON with each pixel array standing as {"__pixels": i, "length": n}, and the
// pixel arrays after it in that order.
const RELAY = `(() => {
  'use strict';
  let worker = null;
  let port = null;
  const up = (message, transfer) => {
    try {
      port.postMessage(message, transfer || []);
    } catch (e) {
      port.postMessage({ kind: 'error', message: String((e && e.message) || e) });
    }
  };
  const encode = (data) => {
    const blobs = [];
    const head = new TextEncoder().encode(JSON.stringify(data, (key, value) => {
      if (value instanceof Uint8ClampedArray) {
        blobs.push(value);
        return { __pixels: blobs.length - 1, length: value.length };
      }
      return value;
    }));
    let total = 4 + head.length;
    for (const b of blobs) total += b.length;
    const out = new Uint8Array(total);
    new DataView(out.buffer).setUint32(0, head.length, true);
    out.set(head, 4);
    let offset = 4 + head.length;
    for (const b of blobs) {
      out.set(b, offset);
      offset += b.length;
    }
    return out.buffer;
  };
  const onJob = (event) => {
    const d = event.data;
    if (d && typeof d === 'object' && d.kind === 'job' && worker !== null) worker.postMessage(d.message);
  };
  addEventListener('message', (event) => {
    if (event.source !== parent || port !== null) return;
    const d = event.data;
    if (!d || typeof d !== 'object' || d.kind !== 'start' || typeof d.source !== 'string' || !event.ports[0]) return;
    port = event.ports[0];
    port.onmessage = onJob;
    try {
      // a function scope in strict mode, as a module would have: no declaration of the
      // script may become a property of the worker's global
      const url = URL.createObjectURL(new Blob(['(function () {\\n"use strict";\\n', d.source, '\\n})();'], { type: 'text/javascript' }));
      worker = new Worker(url, { name: 'ai-light-effect-sandbox' });
      worker.onmessage = (m) => {
        let bytes;
        try {
          bytes = encode(m.data);
        } catch (e) {
          up({ kind: 'error', message: String((e && e.message) || e) });
          return;
        }
        up({ kind: 'answer', bytes }, [bytes]);
      };
      worker.onmessageerror = () => up({ kind: 'messageerror' });
      worker.onerror = (e) => {
        e.preventDefault();
        up({ kind: 'error', message: typeof e.message === 'string' ? e.message : '' });
      };
    } catch (e) {
      up({ kind: 'error', message: String((e && e.message) || e) });
    }
  });
})();`;

export const SANDBOX_FRAME_HTML = `<!doctype html><html><head><meta charset="utf-8"><title></title></head><body><script>${RELAY}</script></body></html>`;

/**
 * The frame page's policy: sandboxed to an opaque origin even when opened on its own, only its
 * relay script and code built by the worker's own function constructor may run, the worker
 * comes from a blob address, and nothing may be fetched or connected to.
 */
export const SANDBOX_FRAME_CSP =
  `sandbox allow-scripts; default-src 'none'; script-src 'sha256-${createHash('sha256').update(RELAY).digest('base64')}' 'unsafe-eval'; ` +
  "worker-src blob:; connect-src 'none'; base-uri 'none'; form-action 'none'";

/** The response for a request path when it is the frame page's; undefined for every other path. */
export function sandboxFrameResponse(urlPath: string): { headers: Record<string, string>; body: Buffer } | undefined {
  if (!isSandboxFramePath(urlPath)) return undefined;
  const body = Buffer.from(SANDBOX_FRAME_HTML);
  return {
    headers: { 'content-type': 'text/html; charset=utf-8', 'content-length': String(body.length), 'cache-control': 'no-store', 'content-security-policy': SANDBOX_FRAME_CSP },
    body,
  };
}
