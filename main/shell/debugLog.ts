// The main process's own trace lines ("in prod:", window steps, tray texts): printed only when
// asked with DRIVER_DEBUG=1. Errors and warnings always go to the console.
export function debugEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  const v = env.DRIVER_DEBUG?.trim().toLowerCase();
  return v === '1' || v === 'true' || v === 'yes';
}

export function debugLog(...args: unknown[]): void {
  if (debugEnabled()) console.log(...args);
}
