// The sandbox frame's page as the servers send it (server side only): a relay script inline,
// allowed by its hash, that starts the drawing worker from the source the window hands it and
// carries jobs and answers between the two. Its policy is the worker's: the worker is made
// from a blob address and so runs under the frame's policy, which allows no connection at all.
import { createHash } from 'node:crypto';
import { isSandboxFramePath } from './sandboxPolicy.ts';

// Plain script, written for the browser as it stands. Messages are taken from the parent
// window only; the worker's answer buffers are passed on, not copied.
const RELAY = `(() => {
  'use strict';
  let worker = null;
  const up = (message, transfer) => {
    try {
      parent.postMessage(message, '*', transfer || []);
    } catch (e) {
      parent.postMessage({ kind: 'error', message: String((e && e.message) || e) }, '*');
    }
  };
  const buffersOf = (data) => {
    const out = new Set();
    try {
      for (const f of data.result.canvasFrames) if (f.pixels.buffer instanceof ArrayBuffer) out.add(f.pixels.buffer);
    } catch (e) {
      // a failure answer carries no frames
    }
    return [...out];
  };
  addEventListener('message', (event) => {
    if (event.source !== parent) return;
    const d = event.data;
    if (!d || typeof d !== 'object') return;
    if (d.kind === 'start' && worker === null && typeof d.source === 'string') {
      try {
        // a function scope in strict mode, as a module would have: no declaration of the
        // script may become a property of the worker's global
        const url = URL.createObjectURL(new Blob(['(function () {\\n"use strict";\\n', d.source, '\\n})();'], { type: 'text/javascript' }));
        worker = new Worker(url, { name: 'ai-light-effect-sandbox' });
        worker.onmessage = (m) => up({ kind: 'answer', data: m.data }, buffersOf(m.data));
        worker.onmessageerror = () => up({ kind: 'messageerror' });
        worker.onerror = (e) => {
          e.preventDefault();
          up({ kind: 'error', message: typeof e.message === 'string' ? e.message : '' });
        };
      } catch (e) {
        up({ kind: 'error', message: String((e && e.message) || e) });
      }
    } else if (d.kind === 'job' && worker !== null) worker.postMessage(d.message);
  });
  up({ kind: 'loaded' });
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
