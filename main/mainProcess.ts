// Start-up of the main process and the channels it answers.
import { join } from 'node:path';
import type { UrlLauncher } from '../app/core/processRunner.ts';
import { companyConfigParts } from '../app/core/version/company.ts';
import { registerAiProxyChannels, type AiLightEffectProxy } from './aiProxy.ts';
import { readCompanyConfig, readCurrentCompanyId } from './companyConfig.ts';
import { ensureInputMonitoringPermission, type MacNativeModule } from './macIdentity.ts';
import { createMainWindow, defaultSleep, storeMainLanguageCode, unmaximizeWindow, type Sleep } from './mainWindow.ts';
import { aiServiceBaseAddress, weatherServiceSettings, type WeatherServiceSettings } from './shell/settings.ts';
import type { DesktopShell, ShellTray, ShellWindow } from './shell/types.ts';

/** The link as a web address, or undefined for any other scheme or text. */
function webLinkOnly(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

export interface MainProcessOptions {
  devServerUrl?: string;
  pagePath?: string;
  mainScriptDir?: string;
  urlLauncher: UrlLauncher;
  loadMacNativeModule?: () => MacNativeModule | undefined;
  aiBaseAddress?: () => string;
  weatherSettings?: () => WeatherServiceSettings;
  sleep?: Sleep;
}

export interface TrayLabels {
  show: string;
  hide: string;
  exit: string;
}

export class MainProcess {
  window: ShellWindow | undefined;
  tray: ShellTray | undefined;
  aiProxy: AiLightEffectProxy | undefined;
  /** The permission-explanation flag: only macOS explains the Input Monitoring permission first. */
  readonly explanation = { shown: true };
  trayLabels: TrayLabels = { show: 'Show', hide: 'Hide', exit: 'Exit' };
  readonly currentCompany: string;
  /** Why the window could not open, when it could not: the program then ends, and its start failed. */
  startFailure: Error | undefined;

  constructor(readonly shell: DesktopShell, readonly options: MainProcessOptions) {
    this.currentCompany = readCurrentCompanyId(shell.app.getAppPath());
  }

  get sleep(): Sleep {
    return this.options.sleep ?? defaultSleep;
  }

  /** Start-up: main-object access, AI channels, explanation flag, channels, window, tray. */
  async start(): Promise<ShellWindow | undefined> {
    const { shell } = this;
    shell.initializeMainObjectAccess();
    this.aiProxy = registerAiProxyChannels(shell.ipc, { net: shell.net, baseAddress: this.options.aiBaseAddress ?? aiServiceBaseAddress });
    this.explanation.shown = shell.platform !== 'darwin';
    this.registerChannels();
    this.createTray();
    shell.onSystemResume(() => this.window?.webContents.send('system-resume'));
    // a page's popup or link to a new window, or the window's page going away from the program
    // (a link, a script, a link dropped on the window): a web address opens in the user's
    // browser, any other is refused; the program never gets a second window nor loses its own
    shell.onWindowOpen((url, how) => {
      const href = webLinkOnly(url);
      if (href && !this.ownAddress(href)) void this.options.urlLauncher.open(href).catch(() => false);
      else if (how === 'navigation') console.error(`The window's page was to go to ${url ?? 'another address'}: refused.`);
      else console.error(`A page asked for a new window${url ? ` (${url})` : ''}: refused.`);
    });

    const allowed = await ensureInputMonitoringPermission({
      platform: shell.platform,
      loadNativeModule: this.options.loadMacNativeModule ?? (() => undefined),
      identity: {
        isPackaged: shell.app.isPackaged,
        companyConfig: () => readCompanyConfig({ appDir: shell.app.getAppPath(), mainScriptDir: this.options.mainScriptDir, currentCompany: this.currentCompany }),
        processExecPath: process.execPath,
      },
      dialog: shell.dialog,
      appName: this.appName(),
      urlLauncher: this.options.urlLauncher,
      explanation: this.explanation,
    });
    if (!allowed) {
      console.error('HID input is not available: the program ends.');
      shell.app.quit();
      return undefined;
    }
    return this.openWindow();
  }

  openWindow(): ShellWindow {
    this.window = createMainWindow(this.shell, {
      devServerUrl: this.options.devServerUrl,
      pagePath: this.options.pagePath,
      onClosed: () => {
        this.window = undefined;
      },
      onLoadFailed: (error) => {
        this.startFailure = error;
      },
    });
    return this.window;
  }

  /** An address of the program's own window server (never handed to the browser). */
  private ownAddress(href: string): boolean {
    const host = new URL(href).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  }

  appName(): string {
    const config = readCompanyConfig({ appDir: this.shell.app.getAppPath(), mainScriptDir: this.options.mainScriptDir, currentCompany: this.currentCompany });
    const name = typeof config?.displayName === 'string' && config.displayName ? config.displayName : this.shell.app.name;
    return name;
  }

  private registerChannels(): void {
    const { shell } = this;
    shell.ipc.handle('window-unmaximize', async (event) => {
      await unmaximizeWindow(shell, shell.windowFromContents(event.sender), this.sleep);
    });
    shell.ipc.handle('get-system-locale', () => shell.app.getSystemLocale());
    shell.ipc.handle('get-weather-settings', () => (this.options.weatherSettings ?? weatherServiceSettings)());
    // the window sends the light-effect call to the same address the proxy accepts, and chat calls straight there
    shell.ipc.handle('get-ai-service-settings', () => ({ baseUrl: (this.options.aiBaseAddress ?? aiServiceBaseAddress)() }));
    shell.ipc.handle('set-main-language-code', (_event, code: unknown) => storeMainLanguageCode(shell.app.getPath('userData'), code));
    // link cards of the AI assistant: web links only, opened in the system's browser
    shell.ipc.handle('open-external-link', async (_event, url: unknown) => {
      const href = webLinkOnly(url);
      return href ? this.options.urlLauncher.open(href) : false;
    });
    shell.ipc.on('setToolTip', (_event, text: unknown) => {
      if (typeof text === 'string') this.tray?.setToolTip(text);
    });
    shell.ipc.on('international', (_event, labels: unknown) => {
      if (!Array.isArray(labels) || labels.length < 3 || !labels.slice(0, 3).every((l) => typeof l === 'string')) return;
      this.trayLabels = { show: labels[0], hide: labels[1], exit: labels[2] };
      this.updateTrayMenu();
    });
  }

  private createTray(): void {
    const icon = join(this.shell.app.getAppPath(), ...companyConfigParts(this.currentCompany).slice(0, 2), 'APP.png');
    this.tray = this.shell.createTray(icon);
    this.updateTrayMenu();
  }

  private updateTrayMenu(): void {
    this.tray?.setMenu([
      { label: this.trayLabels.show, click: () => this.window?.show() },
      { label: this.trayLabels.hide, click: () => this.window?.hide() },
      { label: this.trayLabels.exit, click: () => this.exit() },
    ]);
  }

  /** The tray's exit entry: the window process ends the application; without a window, quit here. */
  exit(): void {
    if (this.window && !this.window.isDestroyed()) this.window.webContents.send('exit');
    else this.shell.app.quit();
  }
}
