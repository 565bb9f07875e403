// Entry of the desktop program: the main process on the Chromium shell.
//   tsx main/main.ts            the built window bundle (dist/web)
//   DRIVER_DEV_SERVER=URL ...   a development build: the page from the development server
import { spawn } from 'node:child_process';
import { constants as osConstants } from 'node:os';
import { resolve } from 'node:path';
import { companionSettings, ensureShippedCompanions } from './shell/companions.ts';
import { MAIN_SCRIPT_DIR, readCompanyConfig, readCurrentCompanyId } from './companyConfig.ts';
import { MainProcess } from './mainProcess.ts';
import { applyProgramUpdate, programUpdateInstalled, programUpdateSettled } from './programUpdate.ts';
import { programStarted, programStartLeft, recoverProgramUpdateAlone } from './programSwap.ts';
import { IpcRecEvent } from '../app/core/bridge/ipcEvents.ts';
import { configureCloud, type CloudSettings } from '../app/cloud/settings.ts';
import { createNodeProcessRunner, createNodeUrlLauncher } from './processRunner.ts';
import { ChromiumShell, folderName } from './shell/chromiumShell.ts';
import { MainIotHost } from './shell/iotHost.ts';
import { holdInstance, type StartedAgainAnswer, type StartedAgainNote } from './shell/singleInstance.ts';
import type { ShellWindow } from './shell/types.ts';

/**
 * The program was started again while it runs for the same user folder: the running one was told
 * to show its window; or it is ending after an update replaced the program's files, which this
 * start may have been loaded from half-way; or it has been ending for longer than a start waits.
 */
export class ProgramAlreadyRuns extends Error {
  constructor(userData: string, why?: 'replaced' | 'still-ending') {
    super(
      why === 'replaced'
        ? `The program's run for the user folder ${userData} is ending after an update replaced the program; this start ends: start the program again.`
        : why === 'still-ending'
          ? `The program's run for the user folder ${userData} has been ending for over a minute; this start ends.`
          : `The program already runs for the user folder ${userData}; its window was brought forward and this start ends.`,
    );
    this.name = 'ProgramAlreadyRuns';
  }
}

export interface DesktopRunOptions {
  /** Scripts the window runs before the page's own (the try-out's host settings). */
  initScripts?: string[];
  /** Further origins the window calls (the try-out's cloud stand-in). */
  connectSources?: string[];
  /** Where the cloud is (the try-out's stand-in); the main process's program update asks its update service. */
  cloud?: Partial<CloudSettings>;
  /** The arguments after Node's own that start the program again (default: those it was started with). */
  restartArgs?: string[];
  /**
   * Work of the start that must not run while the program already runs on the user folder (the
   * build of the window bundle the running window serves): done once this run holds the folder,
   * before anything else; a start that hands over to a running program never does it. `abort`
   * tells it the start was ended meanwhile (Ctrl+C, a signal to end): it stops its work and returns.
   */
  prepare?: (abort: AbortSignal) => void | Promise<void>;
  /** The parent the process had when the start began (default: the one it has when the program runs). */
  startingParent?: number;
  /**
   * Called as soon as this run handles the signals to end, for the start to give up its own
   * handling of them only then (see `endStartOnSignal`).
   */
  signalsTaken?: () => void;
}

/**
 * The main process ends only when the program quits. A failure thrown from an event handler of
 * the window driver or the shell (a frame of the window that died, a page gone while it was
 * talked to) is logged and the program goes on; a signal to end, or the terminal going away,
 * quits the program, which ends its companions first.
 */
export function keepMainProcessAlive(quit: () => void, proc: Pick<NodeJS.Process, 'on'> = process, log: (...a: unknown[]) => void = console.error): void {
  proc.on('uncaughtException', (e: unknown) => log('The main process met a failure it goes on after:', e));
  proc.on('unhandledRejection', (e: unknown) => log('The main process met a failure it goes on after:', e));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) proc.on(signal, quit);
}

const ENDING_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

export interface StartEnd {
  /** Aborted once the start is ended: the work under way stops and returns. */
  readonly abort: AbortSignal;
  /** Ends the process if the start was ended while it worked. */
  exitIfEnded(): void;
  /** Hands the signals over (to the program's run). */
  handOver(): void;
  /** Ends the start for another reason than a signal (its command gone), with `code` as its exit code. */
  end(why: string, code: number): void;
}

/**
 * Until the program's own handling of signals is in place, a signal to end (Ctrl+C, SIGTERM, the
 * terminal going away) ends the start: the work under way (`abort`) is stopped first, and the
 * start ends once it has, as a signal's end (128 and its number), running its exit handlers
 * (which take away what the start made for the program's run). While `working()` says no work is
 * under way, or on a second signal, it ends at once. The web try-out's start ends through it too.
 * `handOver` hands the signals over to the program: it is called once the program's handling is
 * in place, never before. A signal the system delivered since the event loop last turned is
 * handed to the listeners as the loop turns next; were there none in between, Node would stop
 * listening for it and that signal would be lost.
 */
export function endStartOnSignal(working: () => boolean, proc: Pick<NodeJS.Process, 'on' | 'off' | 'exit'> = process, log: (m: string) => void = (m) => console.error(m)): StartEnd {
  const ended = new AbortController();
  let code: number | undefined;
  const exit = () => proc.exit(code);
  const endWith = (exitCode: number, reason: unknown, why: string, sayAtOnce: boolean) => {
    if (code !== undefined || !working()) {
      code ??= exitCode;
      if (sayAtOnce) log(why);
      return void exit();
    }
    code = exitCode;
    log(why);
    ended.abort(reason);
  };
  const onSignal = (signal: NodeJS.Signals) => endWith(128 + (osConstants.signals[signal] ?? 0), signal, `The start was ended (${signal}) before the program ran: it ends.`, false);
  for (const s of ENDING_SIGNALS) proc.on(s, onSignal);
  return {
    abort: ended.signal,
    exitIfEnded: () => void (code !== undefined && exit()),
    handOver: () => {
      for (const s of ENDING_SIGNALS) proc.off(s, onSignal);
    },
    end: (why, exitCode) => endWith(exitCode, why, why, true),
  };
}

/**
 * Started by a package script (`npm start`), the program ends with the command that started it:
 * npm passes a signal on only to the shell it runs the script in, which ends without passing it
 * on, and the main process would run on without its terminal. Its parent going away ends it:
 * `parent` is the parent it had when the start began (the parent's going away during the start,
 * while the window bundle was built, ends it as soon as this is called). Gives the function that
 * stops the watch.
 */
export function endWithStartingCommand(quit: () => void, env: NodeJS.ProcessEnv = process.env, proc: Pick<NodeJS.Process, 'ppid'> = process, intervalMs = 1000, parent: number = proc.ppid): () => void {
  if (!env.npm_lifecycle_event) return () => {};
  if (proc.ppid !== parent) {
    quit();
    return () => {};
  }
  const timer = setInterval(() => {
    if (proc.ppid === parent) return;
    clearInterval(timer);
    quit();
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * The window's restart of the program: this run hands the user folder over, starts the program
 * again and quits. Once the program has begun to quit (the user asked it to end, or a restart is
 * already under way) a restart asked for is refused: it would open a window the user closed.
 */
export function relaunchUnlessQuitting(shell: { readonly isQuitting: boolean; quit(): Promise<void> }, release: () => Promise<void>, startAgain: () => void): () => void {
  return () => {
    if (shell.isQuitting) return void console.error('A restart of the program was asked for while it quits: it is not started again.');
    // the program started again takes the user folder's run over from this one, which is quitting
    void release();
    startAgain();
    void shell.quit();
  };
}

/**
 * The running program's answer to a start of the program on its user folder: its window is
 * shown, in front of the others. While the program is still starting (it builds its window's
 * bundle, or its window has not shown yet) the start is told so at once and answered once the
 * window has shown. A program that has begun to quit, or begins to meanwhile, is ending: after
 * an update replaced the program beneath it once that update has settled.
 */
export function answerStartedAgain(
  shell: { readonly isQuitting: boolean; getAllWindows(): ShellWindow[] },
  windowShown: () => boolean,
  update: { settled(): Promise<void>; installed(): boolean } = { settled: programUpdateSettled, installed: programUpdateInstalled },
  everyMs = 100,
): (note: (n: StartedAgainNote) => void) => Promise<StartedAgainAnswer> {
  return async (note) => {
    if (!shell.isQuitting && !windowShown()) {
      note('starting');
      while (!shell.isQuitting && !windowShown()) await new Promise((r) => setTimeout(r, everyMs));
    }
    if (!shell.isQuitting) {
      shell.getAllWindows()[0]?.show();
      return 'shown';
    }
    await update.settled();
    return update.installed() ? 'updated' : 'ending';
  };
}

export async function runDesktop(env: NodeJS.ProcessEnv = process.env, options: DesktopRunOptions = {}): Promise<MainProcess> {
  const appPath = resolve(MAIN_SCRIPT_DIR, '..');
  if (options.cloud) configureCloud(options.cloud);
  const runner = createNodeProcessRunner();
  const config = readCompanyConfig({ appDir: appPath, currentCompany: readCurrentCompanyId(appPath) });
  // the firm's name names the user folder: a name that is not one folder name is not used
  const appName = folderName(config?.displayName) ?? 'Driver';
  if (config?.displayName !== undefined && appName !== config.displayName) console.error(`The firm's display name ${JSON.stringify(config.displayName)} is not a folder name; the user folder is named "Driver".`);
  const devServerUrl = env.DRIVER_DEV_SERVER || undefined;
  // DRIVER_CHROMIUM_ARGS: further flags for the window's Chromium (for instance a debugging port)
  const extraArgs = (env.DRIVER_CHROMIUM_ARGS ?? '').split(/\s+/).filter((a) => a.startsWith('--'));
  // a signal to end while this start waits for a running program's answer, or prepares, ends it
  let preparing = false;
  const startEnd = endStartOnSignal(() => preparing);
  options.signalsTaken?.();
  const shell = await ChromiumShell.create({ appName, appPath, runner, isPackaged: !devServerUrl, env, extraArgs, extraInitScripts: options.initScripts, connectSources: options.connectSources }).catch((e: unknown) => {
    startEnd.handOver();
    throw e;
  });
  // one run per user folder: a second start hands over to the running one before it touches
  // the user folder or the companions (it would take the running one's for leftovers)
  const userData = shell.app.getPath('userData');
  // the window has shown once: the program's start is over (a window hidden later still counts)
  let windowShown = false;
  const shown = () => (windowShown ||= shell.getAllWindows().some((w) => w.isVisible()));
  const startingNote = (_n: StartedAgainNote) => console.log(`The program is still starting for the user folder ${userData}: this start waits for its window to open.`);
  const instance = await holdInstance(userData, answerStartedAgain(shell, shown), process.platform, startingNote).catch((e: unknown) => {
    // a system that cannot tell does not keep the program from starting
    console.error(e instanceof Error ? e.message : e, '- the program starts without that check.');
    return { held: true as const, release: async () => {} };
  });
  if (!instance.held) {
    startEnd.handOver();
    throw new ProgramAlreadyRuns(userData, instance.why);
  }
  preparing = true;
  // the command that started the program gone while the start prepares: the work stops and the
  // start ends at once, as the program would (it has no window yet)
  const stopCommandWatch = endWithStartingCommand(() => startEnd.end('The command that started the program ended: the program ends.', 0), env, process, 1000, options.startingParent);
  await Promise.resolve(options.prepare?.(startEnd.abort)).catch((e: unknown) => {
    stopCommandWatch();
    startEnd.handOver();
    throw e;
  });
  stopCommandWatch();
  preparing = false;
  startEnd.exitIfEnded();

  // the companion services: shipped with the program, started from the window through the host
  const settings = companionSettings(appPath, userData, env);
  // a shipped directory that cannot be written again stays as it is: the window's start then
  // fails and offers the download of the companion services
  await ensureShippedCompanions(settings).catch((e) => console.error(`The companion services in ${settings.appFilePath} could not be installed:`, e instanceof Error ? e.message : e));
  const launched: number[] = [];
  // one line for the person who started it, once the window is up and the companions are started
  let windowReady = false;
  let told = false;
  const tellReady = () => {
    if (told || !windowReady || launched.length === 0) return;
    told = true;
    console.log(`The desktop program is ready: its window is open and the companion services run (IoT manager process ${launched[0]}).`);
  };
  const companions = new MainIotHost({
    settings,
    runner,
    onLaunched: (pid) => {
      launched.push(pid);
      tellReady();
    },
    log: (m) => console.error(m),
  });
  // the companions an earlier run of this user left running are ended first: the window's
  // start would otherwise find their ports taken and run on them
  const leftovers = await companions.endLeftovers().catch((e: unknown) => (console.error('The companions of an earlier run could not be ended:', e instanceof Error ? e.message : e), []));
  if (leftovers.length > 0) console.log(`Ended the companion services an earlier run left running (processes ${leftovers.join(', ')}).`);
  // an exit that cannot wait still asks the companions of this run to end
  process.on('exit', () => companions.endLaunchedNow(launched));
  shell.mainObjects.setCompanions(companions);
  // the program update: applied here, from the update service, never with bytes or paths of the window
  // (its progress goes to the window as it goes)
  shell.mainObjects.setApplyUpdate(() =>
    applyProgramUpdate({
      appDir: appPath,
      killProcessOnPort: (port) => companions.endPortOwner(port),
      onProgress: (p) => {
        for (const w of shell.getAllWindows()) w.webContents.send(IpcRecEvent.programUpdateProgress, p);
      },
    }),
  );
  shell.mainObjects.setRelaunch(
    relaunchUnlessQuitting(shell, instance.release, () => {
      // the program started again is nobody's script: it does not end when this one does
      const { npm_lifecycle_event: _script, ...again } = env;
      const child = spawn(process.execPath, options.restartArgs ?? [...process.execArgv, ...process.argv.slice(1)], { detached: true, stdio: 'ignore', env: again });
      child.unref();
    }),
  );

  let main: MainProcess | undefined;
  shell.onQuit(() => {
    // the companions this run started end with it (the manager ends the HID service it runs);
    // a program update that is replacing files is let finish first, one still downloading is given up.
    // A run whose window could not open ends as a failed start.
    void programUpdateSettled()
      .then(() => companions.endLaunched(launched))
      .finally(() => setTimeout(() => process.exit(main?.startFailure ? 1 : 0), 0));
  });
  // the program's run takes the signals over before the start gives them up (see endStartOnSignal)
  keepMainProcessAlive(() => void shell.quit());
  startEnd.handOver();
  endWithStartingCommand(
    () => {
      console.error('The command that started the program ended: the program ends.');
      void shell.quit();
    },
    env,
    process,
    1000,
    options.startingParent,
  );
  main = new MainProcess(shell, { devServerUrl, urlLauncher: createNodeUrlLauncher(runner) });
  // a program that began to quit as it started (its command went away while the window bundle
  // was built) opens no window
  if (shell.isQuitting) return main;
  const window = await main.start();
  window?.on('show', () => void (windowShown = true));
  windowReady = true;
  tellReady();
  return main;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(MAIN_SCRIPT_DIR, 'main.ts')) {
  // started straight from here: an update stopped half-way is settled before the program runs
  // (`npm start` does it before loading any of the program), and a new program an update
  // installed that has not started yet is started here as its first
  recoverProgramUpdateAlone(resolve(MAIN_SCRIPT_DIR, '..'), undefined, { firstStart: true })
    .then(() => runDesktop())
    .then(() => programStarted())
    .catch((e) => {
      if (e instanceof ProgramAlreadyRuns) {
        programStartLeft();
        console.error(e.message);
        process.exit(0);
      }
      console.error('The desktop program could not start:', e);
      process.exit(1);
    });
}
