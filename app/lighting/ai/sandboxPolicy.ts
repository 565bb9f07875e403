// The content security policy the sandbox worker's script is served with: the worker may run
// its own script and build the drawing code's function, and may connect nowhere. Every server
// of the window bundle (desktop shell, web server, Vite) sends it for the worker's file.

export const SANDBOX_WORKER_CSP = "default-src 'none'; script-src 'self' 'unsafe-eval'; connect-src 'none'";

/** The worker script's file name starts with this (source and built, hashed names alike). */
const SANDBOX_WORKER_BASENAME = 'aiSandboxWorker';

/** True when a request path names the sandbox worker's script. */
export function isSandboxWorkerPath(urlPath: string): boolean {
  const path = String(urlPath ?? '').split('?')[0].split('#')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = path;
  }
  const base = decoded.slice(decoded.lastIndexOf('/') + 1);
  return base.startsWith(SANDBOX_WORKER_BASENAME) && /\.(m?js|ts)$/.test(base);
}

/** The headers to add for a request path: the worker policy for the worker's script, else none. */
export function sandboxWorkerHeaders(urlPath: string): Record<string, string> {
  return isSandboxWorkerPath(urlPath) ? { 'content-security-policy': SANDBOX_WORKER_CSP } : {};
}

// ---- the sandbox frame ----
//
// Drawing jobs run in a worker that lives in a frame of its own: an opaque-origin frame
// (sandbox "allow-scripts", no same-origin) loaded from the other loopback name of the
// window's own server (the window on 127.0.0.1 gets its frame from localhost and the other way
// round). That makes the frame cross-site to the window, so Chromium gives it a renderer
// process of its own: a job that exhausts memory or crashes ends that process, not the window.
// Every server of the window bundle answers the frame's path with the page from
// sandboxFramePage.ts.

/** The path the frame page is served at. */
export const SANDBOX_FRAME_PATH = '/__sandbox/frame.html';

/** The frame page's address for a window page at `pageUrl`: the same server under the other loopback name. */
export function sandboxFrameUrl(pageUrl: string): string {
  const u = new URL(pageUrl);
  const host = u.hostname === '127.0.0.1' ? 'localhost' : u.hostname === 'localhost' ? '127.0.0.1' : u.hostname;
  return `${u.protocol}//${host}${u.port ? `:${u.port}` : ''}${SANDBOX_FRAME_PATH}`;
}

/** The frame's origin for a window page at `pageUrl` (what the window's frame-src must allow). */
export function sandboxFrameOrigin(pageUrl: string): string {
  return new URL(sandboxFrameUrl(pageUrl)).origin;
}

/** True when a request path is the frame page's. */
export function isSandboxFramePath(urlPath: string): boolean {
  return String(urlPath ?? '').split('?')[0].split('#')[0] === SANDBOX_FRAME_PATH;
}
