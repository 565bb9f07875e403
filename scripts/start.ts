// `npm start`: opens the desktop program when a display and Chromium are present, else
// builds the web page and serves it on 127.0.0.1.
//   npm start -- --desktop | --web     force one of the two
//   DRIVER_MODE=desktop|web|auto       the same through the environment (flags win)
//   --no-build                          use the existing dist/web
//   --simulate                          the try-out start: simulated devices instead of real ones
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../main/shell/chromium.ts';

export type StartMode = 'desktop' | 'web';

export function pickStartMode(argv: string[], env: NodeJS.ProcessEnv, chromiumFound: boolean, platform: NodeJS.Platform = process.platform): { mode: StartMode; why: string } {
  const flag = argv.includes('--desktop') ? 'desktop' : argv.includes('--web') ? 'web' : undefined;
  const wanted = flag ?? (env.DRIVER_MODE === 'desktop' || env.DRIVER_MODE === 'web' ? env.DRIVER_MODE : undefined);
  if (wanted) return { mode: wanted, why: flag ? `--${flag}` : `DRIVER_MODE=${wanted}` };
  const hasDisplay = platform === 'win32' || platform === 'darwin' || Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
  if (!hasDisplay) return { mode: 'web', why: 'no display' };
  if (!chromiumFound) return { mode: 'web', why: 'Chromium not found' };
  return { mode: 'desktop', why: 'display and Chromium present' };
}

/** Builds the window bundle; while another build of this project runs, waits for it (up to a minute). */
function buildPage(): void {
  if (process.argv.includes('--no-build')) return;
  for (let attempt = 0; ; attempt++) {
    const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error'], { stdio: ['inherit', 'inherit', 'pipe'], encoding: 'utf8' });
    if (r.status === 0) return;
    if (/Found another Vite build process/.test(r.stderr ?? '') && attempt < 60) {
      if (attempt === 0) console.log('Another build of the program is running: waiting for it.');
      spawnSync('sleep', ['1']);
      continue;
    }
    process.stderr.write(r.stderr ?? '');
    process.exit(r.status ?? 1);
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const { mode, why } = pickStartMode(argv, process.env, Boolean(findChromium()));
  const simulate = argv.includes('--simulate');
  console.log(`Starting the ${mode === 'desktop' ? 'desktop program' : 'web build'} (${why})${simulate ? ' with simulated devices' : ''}.`);
  if (mode === 'web') {
    if (!simulate) {
      await import('./serve-web.ts');
      return;
    }
    buildPage();
    const { startTryOutServer } = await import('./tryout-web.ts');
    const s = await startTryOutServer({ port: Number(process.env.PORT ?? 5178) });
    console.log(`Serving the web build with simulated devices at ${s.origin}/`);
    return;
  }
  buildPage();
  const initScripts: string[] = [];
  if (simulate) {
    // the HID service gets the try-out devices (the universal keyboard, a receiver with a keyboard and a mouse)
    process.env.DRIVER_SIMULATE = '1';
    // and the window the web try-out's host settings: the firm with every page, against the cloud stand-in
    const { startDesktopTryOutHost } = await import('./tryout-desktop.ts');
    const host = await startDesktopTryOutHost(process.env, mkdtempSync(join(tmpdir(), 'driver-tryout-')));
    initScripts.push(host.script);
  }
  const { runDesktop } = await import('../main/main.ts');
  await runDesktop(process.env, { initScripts });
}

if (process.argv[1]?.endsWith('start.ts')) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
