// Entry of the desktop program: the main process on the Chromium shell.
//   tsx main/main.ts            the built window bundle (dist/web)
//   DRIVER_DEV_SERVER=URL ...   a development build: the page from the development server
import { resolve } from 'node:path';
import { MAIN_SCRIPT_DIR, readCompanyConfig, readCurrentCompanyId } from './companyConfig.ts';
import { MainProcess } from './mainProcess.ts';
import { createNodeProcessRunner, createNodeUrlLauncher } from './processRunner.ts';
import { ChromiumShell } from './shell/chromiumShell.ts';

export async function runDesktop(env: NodeJS.ProcessEnv = process.env): Promise<MainProcess> {
  const appPath = resolve(MAIN_SCRIPT_DIR, '..');
  const runner = createNodeProcessRunner();
  const config = readCompanyConfig({ appDir: appPath, currentCompany: readCurrentCompanyId(appPath) });
  const appName = typeof config?.displayName === 'string' && config.displayName ? config.displayName : 'Driver';
  const devServerUrl = env.DRIVER_DEV_SERVER || undefined;
  const shell = await ChromiumShell.create({ appName, appPath, runner, isPackaged: !devServerUrl, env });
  shell.onQuit(() => setTimeout(() => process.exit(0), 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void shell.quit());
  const main = new MainProcess(shell, { devServerUrl, urlLauncher: createNodeUrlLauncher(runner) });
  await main.start();
  return main;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(MAIN_SCRIPT_DIR, 'main.ts')) {
  runDesktop().catch((e) => {
    console.error('The desktop program could not start:', e);
    process.exit(1);
  });
}
