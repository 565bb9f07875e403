// `npm start`: opens the desktop program when a display and Chromium are present, else
// builds the web page and serves it on 127.0.0.1.
//   npm start -- --desktop | --web     force one of the two
//   DRIVER_MODE=desktop|web|auto       the same through the environment (flags win)
//   --no-build                          use the existing dist/web
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from './chromium.ts';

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

async function main(): Promise<void> {
  const { mode, why } = pickStartMode(process.argv.slice(2), process.env, Boolean(findChromium()));
  console.log(`Starting the ${mode === 'desktop' ? 'desktop program' : 'web build'} (${why}).`);
  if (mode === 'web') {
    await import('./serve-web.ts');
    return;
  }
  if (!process.argv.includes('--no-build')) {
    const r = spawnSync(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const { runDesktop } = await import('../main/main.ts');
  await runDesktop();
}

if (process.argv[1]?.endsWith('start.ts')) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
