// Entry of the desktop program: the main process on the Chromium shell.
//   tsx main/main.ts            the built window bundle (dist/web)
//   DRIVER_DEV_SERVER=URL ...   a development build: the page from the development server
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { companionSettings, ensureShippedCompanions } from './shell/companions.ts';
import { MAIN_SCRIPT_DIR, readCompanyConfig, readCurrentCompanyId } from './companyConfig.ts';
import { MainProcess } from './mainProcess.ts';
import { createNodeProcessRunner, createNodeUrlLauncher } from './processRunner.ts';
import { ChromiumShell } from './shell/chromiumShell.ts';
import { MainIotHost } from './shell/iotHost.ts';

export interface DesktopRunOptions {
  /** Scripts the window runs before the page's own (the try-out's host settings). */
  initScripts?: string[];
}

export async function runDesktop(env: NodeJS.ProcessEnv = process.env, options: DesktopRunOptions = {}): Promise<MainProcess> {
  const appPath = resolve(MAIN_SCRIPT_DIR, '..');
  const runner = createNodeProcessRunner();
  const config = readCompanyConfig({ appDir: appPath, currentCompany: readCurrentCompanyId(appPath) });
  const appName = typeof config?.displayName === 'string' && config.displayName ? config.displayName : 'Driver';
  const devServerUrl = env.DRIVER_DEV_SERVER || undefined;
  // DRIVER_CHROMIUM_ARGS: further flags for the window's Chromium (for instance a debugging port)
  const extraArgs = (env.DRIVER_CHROMIUM_ARGS ?? '').split(/\s+/).filter((a) => a.startsWith('--'));
  const shell = await ChromiumShell.create({ appName, appPath, runner, isPackaged: !devServerUrl, env, extraArgs, extraInitScripts: options.initScripts });

  // the companion services: shipped with the program, started from the window through the host
  const settings = companionSettings(appPath, shell.app.getPath('userData'), env);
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
  shell.mainObjects.setCompanions(companions);
  shell.mainObjects.setRelaunch(() => {
    const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], { detached: true, stdio: 'ignore', env });
    child.unref();
    void shell.quit();
  });

  shell.onQuit(() => {
    // the companions this run started end with it (the manager ends the HID service it runs)
    void companions.endLaunched(launched).finally(() => setTimeout(() => process.exit(0), 0));
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void shell.quit());
  const main = new MainProcess(shell, { devServerUrl, urlLauncher: createNodeUrlLauncher(runner) });
  await main.start();
  windowReady = true;
  tellReady();
  return main;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(MAIN_SCRIPT_DIR, 'main.ts')) {
  runDesktop().catch((e) => {
    console.error('The desktop program could not start:', e);
    process.exit(1);
  });
}
