// The content security policy the sandbox worker's script is served with: the worker may run
// its own script and build the drawing code's function, and may connect nowhere. Every server
// of the window bundle (desktop shell, web server, Vite) sends it for the worker's file.

export const SANDBOX_WORKER_CSP = "default-src 'none'; script-src 'self' 'unsafe-eval'; connect-src 'none'";

/** The worker script's file name starts with this (source and built, hashed names alike). */
export const SANDBOX_WORKER_BASENAME = 'aiSandboxWorker';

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
