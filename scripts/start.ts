// `npm start`: opens the desktop program when a display and Chromium are present, else
// builds the web page and serves it on 127.0.0.1.
//   npm start -- --desktop | --web     force one of the two
//   DRIVER_MODE=desktop|web|auto       the same through the environment (flags win)
//   --no-build                          use the existing dist/web
//   --build                             build dist/web from the sources even over one an update installed
//   --simulate                          the try-out start: simulated devices instead of real ones
// Nothing of the program is imported here before the start has settled a program update that a
// stop left half-way (its files may be old and new at once until then): only the recovery.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_START_NOTE, programStarted, programStartLeft, recoverProgramUpdateAlone, UPDATE_BUNDLE_MARK } from '../main/programSwap.ts';

/** The process that started this one, as it was when the start began (the command of `npm start`). */
const startingParent = process.ppid;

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

/**
 * Whether the start builds the window bundle of the program in `appDir` from the sources: not
 * with --no-build, nor over the bundle a program update installed (it came with the main process
 * it was made for, and no update replaces the sources), unless --build asks for it.
 */
export function windowBundleBuild(argv: string[], appDir: string): { build: boolean; why?: string } {
  if (argv.includes('--no-build')) return { build: false };
  if (argv.includes('--build')) return { build: true };
  if (existsSync(join(appDir, ...UPDATE_BUNDLE_MARK.split('/')))) return { build: false, why: 'The window bundle is the one a program update installed: it is not built from the sources (--build builds it).' };
  return { build: true };
}

/** Runs the bundler into `outDir` beside the start, whose own work (its answers to other starts) goes on meanwhile. */
function runBundler(outDir: string, abort?: AbortSignal): Promise<{ status: number | null; stderr: string }> {
  return new Promise((done) => {
    if (abort?.aborted) return done({ status: null, stderr: '' });
    const child: ChildProcess = spawn(join('node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { stdio: ['inherit', 'inherit', 'pipe'] });
    // the start ended: its bundler ends too (the build's folder then goes with the build); one
    // held by job control is let go to end, one that does not end is killed
    let killTimer: NodeJS.Timeout | undefined;
    const stop = () => {
      child.kill('SIGTERM');
      child.kill('SIGCONT');
      killTimer = setTimeout(() => child.kill('SIGKILL'), 5000);
    };
    abort?.addEventListener('abort', stop);
    let stderr = '';
    child.stderr!.setEncoding('utf8');
    child.stderr!.on('data', (d: string) => (stderr += d));
    const settled = (status: number | null, text: string) => {
      abort?.removeEventListener('abort', stop);
      clearTimeout(killTimer);
      done({ status, stderr: text });
    };
    child.once('error', (e) => settled(null, e.message));
    child.once('close', (status) => settled(status, stderr));
  });
}

/**
 * Builds the window bundle into dist/web. A program already running from there keeps every file
 * its window may still load; several starts may build at once. The desktop start builds only once
 * it holds the user folder: while a program runs on it (maybe one that has just installed an
 * update's bundle), a start hands over to it without building over the bundle it serves. The
 * bundler runs beside the start, which meanwhile answers other starts of the program. `abort`
 * ends the build (the start is ended): its bundler ends and nothing of the build is left.
 */
async function buildPage(abort?: AbortSignal): Promise<void> {
  const { build, why } = windowBundleBuild(process.argv.slice(2), resolve('.'));
  if (why) console.log(why);
  if (!build) return;
  const { buildWindowBundle } = await import('./windowBuild.ts');
  const vite = async (outDir: string) => {
    // the bundler refuses a second build of this project while one runs: wait for it (up to a minute)
    for (let attempt = 0; ; attempt++) {
      const r = await runBundler(outDir, abort);
      if (r.status === 0 || abort?.aborted || !/Found another Vite build process/.test(r.stderr) || attempt >= 60) return r;
      if (attempt === 0) console.log('Another build of the program is running: waiting for it.');
      await new Promise((r) => setTimeout(r, 1000));
    }
  };
  try {
    await buildWindowBundle(resolve('dist', 'web'), vite);
  } catch (e) {
    if (abort?.aborted) return;
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  }
}

/** What the last start said as it put the old program back, when a new one failed its first start (nobody may have read it then). */
function tellFailedFirstStart(appDir: string): void {
  const note = join(appDir, FIRST_START_NOTE);
  let text: string;
  try {
    text = readFileSync(note, 'utf8');
  } catch {
    return;
  }
  console.error(`An earlier start: ${text.slice(0, 1000)}`);
  rmSync(note, { force: true });
}

async function main(): Promise<void> {
  // the very first step: an update stopped half-way is rolled back to the old program, or
  // finished (by one start at a time: another start at the same moment waits for it). A new
  // program an update installed that has not started yet is started by this start as its first:
  // should it fail before its main process asks for its window, the old one is put back
  const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  await recoverProgramUpdateAlone(appDir, undefined, { firstStart: true });
  tellFailedFirstStart(appDir);
  const { findChromium } = await import('../main/shell/chromium.ts');
  const argv = process.argv.slice(2);
  const { mode, why } = pickStartMode(argv, process.env, Boolean(findChromium()));
  const simulate = argv.includes('--simulate');
  console.log(`Starting the ${mode === 'desktop' ? 'desktop program' : 'web build'} (${why})${simulate ? ' with simulated devices' : ''}.`);
  if (mode === 'web') {
    // the web build runs no main process of the program: a new one is left for a desktop start to try
    programStartLeft();
    if (!simulate) {
      await import('./serve-web.ts');
      return;
    }
    // a signal to end, or the command gone, while it builds stops the build first; later, while
    // its servers (all in this process) come up or run, the start ends at once
    // (the desktop start's own handling, in the main module that every update brings)
    const { endStartOnSignal, endWithStartingCommand } = await import('../main/main.ts');
    let building = true;
    const end = endStartOnSignal(() => building);
    endWithStartingCommand(() => end.end('The command that started the try-out ended: it ends.', 0), process.env, process, 1000, startingParent);
    await buildPage(end.abort);
    building = false;
    end.exitIfEnded();
    const { startTryOutServer } = await import('./tryout-web.ts');
    const s = await startTryOutServer({ port: Number(process.env.PORT ?? 5178) });
    console.log(`Serving the web build with simulated devices at ${s.origin}/`);
    return;
  }
  const { runDesktop, endStartOnSignal } = await import('../main/main.ts');
  // a signal to end while the start makes what the program's run needs ends it through its exit
  // handlers (which take that away again); the program's run takes the signals over from here
  const early = endStartOnSignal(() => false);
  const initScripts: string[] = [];
  const connectSources: string[] = [];
  let cloud: Record<string, unknown> | undefined;
  if (simulate) {
    // the HID service gets the try-out devices (the universal keyboard, a receiver with a keyboard and a mouse)
    process.env.DRIVER_SIMULATE = '1';
    // and the window the web try-out's host settings: the firm with every page, against the cloud stand-in
    const { startDesktopTryOutHost } = await import('./tryout-desktop.ts');
    // the host settings' folder lives as long as the program: it goes when the program ends
    const hostDir = mkdtempSync(join(tmpdir(), 'driver-tryout-'));
    process.once('exit', () => rmSync(hostDir, { recursive: true, force: true }));
    const host = await startDesktopTryOutHost(process.env, hostDir);
    initScripts.push(host.script);
    connectSources.push(`http://127.0.0.1:${host.cloud.mainPort}`, `http://127.0.0.1:${host.cloud.accountPort}`);
    cloud = (await import('../standins/cloud/server.ts')).standInCloudSettings(host.cloud);
  }
  // started again by the window (after an update, which brought its own window bundle), the
  // program runs with the bundle it has: a build would put one made from the sources over it
  const restartArgs = [...process.execArgv, process.argv[1], ...argv.filter((a) => a !== '--no-build' && a !== '--build'), '--no-build'];
  // (the run's own handling of the signals in place, the start gives up its own)
  await runDesktop(process.env, { initScripts, connectSources, cloud, restartArgs, prepare: buildPage, startingParent, signalsTaken: early.handOver });
  // the main process came up and asked for its window: a new program an update installed has started
  programStarted();
}

if (process.argv[1]?.endsWith('start.ts')) {
  main().catch((e) => {
    // started again while it runs: the running program shows its window, this start ends
    if (e instanceof Error && e.name === 'ProgramAlreadyRuns') {
      // (a new program an update installed is left for the next start to try)
      programStartLeft();
      console.error(e.message);
      process.exit(0);
    }
    console.error(e);
    process.exit(1);
  });
}
