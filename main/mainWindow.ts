// The program's single window: its size rules, events and the window's request channels.
import { dirname, join } from 'node:path';
import { MAIN_SCRIPT_DIR } from './companyConfig.ts';
import { mainLanguageForWindowCode } from './windowRules.ts';
import { writeMainLanguage } from './mainLanguage.ts';
import { debugLog } from './shell/debugLog.ts';
import type { DesktopShell, ShellWindow } from './shell/types.ts';
import {
  BASE_WINDOW_HEIGHT,
  BASE_WINDOW_WIDTH,
  centredBounds,
  openingWindowSize,
  UNMAXIMIZE_STEP_HEIGHT,
  UNMAXIMIZE_STEP_WIDTH,
  WINDOW_BACKGROUND,
  windowScaleFactor,
} from './windowRules.ts';

export type Sleep = (ms: number) => Promise<void>;

/** How many deaths of the window's page within the span below are met by loading it again. */
const RENDERER_DEATHS_TOLERATED = 3;
const RENDERER_DEATH_WINDOW_MS = 120_000;
export const defaultSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface MainWindowOptions {
  /** The development server's address; a development build loads the page from it. */
  devServerUrl?: string;
  /** The built interface page of a packaged build. */
  pagePath?: string;
  /** Called when the window is closed. */
  onClosed?: () => void;
  /** Called when the window's page could not be loaded (the program then quits). */
  onLoadFailed?: (error: Error) => void;
}

/** The interface page of a packaged build: dist/web/index.html beside the main script's folder. */
export function packagedPagePath(mainScriptDir: string = MAIN_SCRIPT_DIR): string {
  return join(dirname(mainScriptDir), 'dist', 'web', 'index.html');
}

export function createMainWindow(shell: DesktopShell, options: MainWindowOptions = {}): ShellWindow {
  const devBuild = !shell.app.isPackaged;
  const size = openingWindowSize(shell.screen.getPrimaryDisplay());
  const win = shell.createWindow({
    width: size.width,
    height: size.height,
    center: true,
    frame: false,
    transparent: true,
    backgroundColor: WINDOW_BACKGROUND,
    resizable: false,
    fullscreenable: false,
    show: false,
    hideTitleBarButtons: shell.platform === 'darwin',
    webSecurity: !devBuild,
  });
  win.on('hide', () => win.webContents.send('hide', true));
  win.on('show', () => win.webContents.send('show', true));
  win.on('closed', () => options.onClosed?.());
  win.on('ready-to-show', () => {
    win.webContents.send('ready-to-show', true);
    win.show();
  });
  // the window's own renderer died: its page is loaded again; a page that keeps dying ends
  // the program, saying why, rather than leave it running behind a dead window
  const deaths: number[] = [];
  win.on('render-process-gone', () => {
    const now = Date.now();
    deaths.push(now);
    while (deaths.length > 0 && now - deaths[0] > RENDERER_DEATH_WINDOW_MS) deaths.shift();
    if (deaths.length > RENDERER_DEATHS_TOLERATED) {
      console.error(`The window's page died ${deaths.length} times within ${RENDERER_DEATH_WINDOW_MS / 1000} s: the program ends.`);
      shell.app.quit();
      return;
    }
    console.error('The window\'s page died (its renderer process ended): it is loaded again.');
    win.webContents.reload();
  });

  // a page that cannot be loaded (its browser would not start, or the page would not come) leaves
  // a window that never shows: the program says why and ends, rather than run on unseen and take
  // the next start for a second one. A window closed meanwhile is the program quitting.
  const loadFailed = (what: string) => (e: unknown) => {
    if (win.isDestroyed()) {
      debugLog(`${what} was not loaded: the window was closed`, e);
      return;
    }
    console.error(`The window's page could not be loaded (${what}): the program ends.`, e);
    options.onLoadFailed?.(e instanceof Error ? e : new Error(String(e)));
    shell.app.quit();
  };
  if (devBuild && options.devServerUrl) {
    win.webContents.openDevTools();
    void win.loadURL(options.devServerUrl).catch(loadFailed(`the development page ${options.devServerUrl}`));
  } else {
    const page = options.pagePath ?? packagedPagePath();
    debugLog('in prod:', page);
    void win.loadFile(page).catch(loadFailed(`the interface page ${page}`));
  }
  shell.mainObjects.enable(win);
  return win;
}

/** Leaves the maximised state: through 1000 × 700 to the scaled base size, centred. */
export async function unmaximizeWindow(shell: DesktopShell, win: ShellWindow | undefined, sleep: Sleep = defaultSleep): Promise<void> {
  if (!win) return;
  try {
    debugLog('window-unmaximizestart-----');
    const area = shell.screen.getDisplayMatching(win.getBounds()).workArea;
    if (win.isMaximized()) {
      win.unmaximize();
      await sleep(50);
    }
    win.setBounds(centredBounds(area, UNMAXIMIZE_STEP_WIDTH, UNMAXIMIZE_STEP_HEIGHT));
    await sleep(50);
    const factor = windowScaleFactor(shell.screen.getPrimaryDisplay().bounds.height);
    win.setBounds(centredBounds(area, BASE_WINDOW_WIDTH * factor, BASE_WINDOW_HEIGHT * factor));
    if (!win.isVisible()) win.show();
    win.webContents.invalidate();
  } catch (error) {
    console.error('Window unmaximize failed:', error);
    try {
      win.minimize();
      await sleep(100);
      win.restore();
      await sleep(100);
      win.setSize(BASE_WINDOW_WIDTH, BASE_WINDOW_HEIGHT);
      win.center();
    } catch (fallbackError) {
      console.error('Fallback method also failed:', fallbackError);
    }
  }
}

/** Stores a language code of the window process in the main language file; answers what was stored. */
export async function storeMainLanguageCode(userDataDir: string, code: unknown): Promise<string | undefined> {
  const main = mainLanguageForWindowCode(code);
  if (!main) {
    console.error('set-main-language-code: not a language code:', code);
    return undefined;
  }
  await writeMainLanguage(userDataDir, main);
  return main;
}
