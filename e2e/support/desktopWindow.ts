// The desktop program on the Chromium shell, as the desktop scenarios and the start-up bench
// open it: the main process with its channels, its window shown from the built window bundle,
// and (when asked) the companion services installed into the user directory and launched.
import { companionSettings, ensureShippedCompanions } from '../../main/shell/companions.ts';
import { MainProcess } from '../../main/mainProcess.ts';
import type { ProcessRunner, UrlLauncher } from '../../app/core/processRunner.ts';
import { createNodeUrlLauncher } from '../../main/processRunner.ts';
import type { ChromiumShell, ChromiumWindow } from '../../main/shell/chromiumShell.ts';
import { MainIotHost } from '../../main/shell/iotHost.ts';

/**
 * Starts the main process on `shell` with the window page at `pagePath` and resolves once the
 * window has sent ready-to-show; rejects with the load's own error when the window's page could
 * not be loaded (the main process only logs that, and no ready-to-show would ever come).
 */
export async function openDesktopWindow(shell: ChromiumShell, runner: ProcessRunner, pagePath: string, urlLauncher: UrlLauncher = createNodeUrlLauncher(runner)): Promise<ChromiumWindow> {
  const main = new MainProcess(shell, { urlLauncher, pagePath });
  let ready!: () => void;
  let failed!: (e: unknown) => void;
  const readyShown = new Promise<void>((r, j) => ((ready = r), (failed = j)));
  const createWindow = shell.createWindow.bind(shell);
  shell.createWindow = (options) => {
    const w = createWindow(options);
    w.on('ready-to-show', () => ready());
    const loadFile = w.loadFile.bind(w);
    w.loadFile = (path) => {
      const loading = loadFile(path);
      loading.catch((e) => failed(new Error(`the window's page did not load: ${e instanceof Error ? e.message : String(e)}`)));
      return loading;
    };
    return w;
  };
  const win = (await main.start()) as ChromiumWindow;
  await readyShown;
  return win;
}

export interface DesktopCompanions {
  host: MainIotHost;
  /** Ends the companion services this run launched (errors ignored). */
  end(): Promise<void>;
}

/** Installs the shipped companion services into the shell's user directory and hands them to its main objects. */
export async function attachCompanions(shell: ChromiumShell, runner: ProcessRunner, appRoot: string, env: NodeJS.ProcessEnv): Promise<DesktopCompanions> {
  const settings = companionSettings(appRoot, shell.app.getPath('userData'), env);
  await ensureShippedCompanions(settings);
  const launched: number[] = [];
  const host = new MainIotHost({ settings, runner, onLaunched: (pid) => launched.push(pid) });
  shell.mainObjects.setCompanions(host);
  return { host, end: () => host.endLaunched(launched).catch(() => undefined) };
}
