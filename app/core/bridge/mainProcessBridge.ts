// The window process's single doorway to the main process: tray texts, the main process's
// notices (exit, system resume), the system locale, the main language, and the window
// commands of the title bar. Outside the desktop shell every member does nothing.
import { PageVisibilitySubject } from '../pageVisibility.ts';
import { browserStorage } from '../localStore.ts';
import { isDesktopShell, PlatformInfo } from '../platform.ts';
import { BUILT_IN_CURRENT_COMPANY, companyConfigRelativePath, companyDisplayName, type CurrentCompanyRecord } from '../version/company.ts';
import { IpcRecEvent, MainChannel } from './ipcEvents.ts';
import { getWindowShell, type RemoteWindow, type WindowShellApi } from './windowShell.ts';

/**
 * Any non-empty text under this key makes "exit" hide the window instead of quitting.
 */
const AUTO_HIDE_KEY = 'isAutoHide';
const RESUME_RESTART_DELAY_MS = 2500;
const DEFAULT_TOOL_TIP_NAME = 'Keyboard';

export type WindowOperation = 'hide' | 'maximize' | 'unmaximize' | 'exit';

export interface TrayMenuLabels {
  show: string;
  hide: string;
  exit: string;
}

/** What the restart after a system resume uses; the store and service clients fill it in. */
export interface SystemResumeTargets {
  iotManager: { resetForSystemResume(): unknown };
  hidService: { stopDeviceMonitoring(): unknown };
  store: { isOpenedIot: string; handleAutoConnectDevice(): Promise<void> };
}

/**
 * Each option is a function that is called when its value is needed, so the answer may change
 * during the bridge's life. Tests replace single ones.
 */
export interface MainProcessBridgeOptions {
  shell?: () => WindowShellApi | undefined;
  isDesktop?: () => boolean;
  currentCompany?: () => CurrentCompanyRecord | undefined;
  resumeTargets?: () => SystemResumeTargets | undefined;
  localStorage?: () => Pick<Storage, 'getItem'> | undefined;
  reloadPage?: () => void;
  isMac?: () => boolean;
}

export class MainProcessBridge {
  /** The tool tip sent last. */
  lastToolTip: string | undefined;
  /**
   * Set only while a resume restart is waiting; there is at most one.
   */
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly opts: Required<MainProcessBridgeOptions>;

  constructor(options: MainProcessBridgeOptions = {}) {
    this.opts = {
      shell: options.shell ?? getWindowShell,
      isDesktop: options.isDesktop ?? isDesktopShell,
      currentCompany: options.currentCompany ?? (() => BUILT_IN_CURRENT_COMPANY),
      resumeTargets: options.resumeTargets ?? (() => undefined),
      localStorage: options.localStorage ?? browserStorage,
      reloadPage: options.reloadPage ?? (() => globalThis.location?.reload()),
      isMac: options.isMac ?? (() => PlatformInfo.platform === 'mac'),
    };
  }

  /** Wires the system-resume restart to the store and the service clients. */
  setResumeTargets(targets: () => SystemResumeTargets | undefined): void {
    // Replaces the provider, not the targets: it is asked when a restart runs, so wiring may come
    // after receiveData.
    this.opts.resumeTargets = targets;
  }

  /**
   * The gate the messaging and window methods go through. The desktop check comes first, so
   * outside the desktop the shell provider is not even called.
   */
  private shell(): WindowShellApi | undefined {
    if (!this.opts.isDesktop()) return undefined;
    return this.opts.shell();
  }

  /** Sets the tray tool tip and installs the notice listeners; called once at start. */
  async receiveData(): Promise<void> {
    const shell = this.shell();
    if (!shell) return;
    const tip = `${await this.toolTipName(shell)} Driver`;
    // Remembering the tip keeps a repeated call from sending the same text again.
    if (tip !== this.lastToolTip) {
      this.lastToolTip = tip;
      shell.ipcRenderer.send(MainChannel.setToolTip, tip);
    }
    shell.ipcRenderer.on(IpcRecEvent.hide, () => {});
    shell.ipcRenderer.on(IpcRecEvent.show, () => {});
    shell.ipcRenderer.on(IpcRecEvent.exit, () => {
      void shell.remote.app.quit().catch((e) => console.error('quit failed:', e));
    });
    shell.ipcRenderer.on(IpcRecEvent.systemResume, () => this.onSystemResume());
  }

  /**
   * Does not reject: a missing company, an unreadable file, broken JSON or an unusable name all
   * end in the default, so receiveData still goes on to install its listeners.
   */
  private async toolTipName(shell: WindowShellApi): Promise<string> {
    try {
      const company = this.opts.currentCompany()?.currentCompany;
      if (!company) return DEFAULT_TOOL_TIP_NAME;
      const text = await shell.remote.app.readTextFile(companyConfigRelativePath(company));
      return companyDisplayName(JSON.parse(text)) ?? DEFAULT_TOOL_TIP_NAME;
    } catch (e) {
      console.warn('Company configuration unreadable, tool tip keeps its default:', e instanceof Error ? e.message : e);
      return DEFAULT_TOOL_TIP_NAME;
    }
  }

  /**
   * Announces the page as visible at once but delays the restart until notices have stopped for
   * 2500 ms. Notices at 0 and 1000 ms give one restart, at 3500 ms.
   */
  private onSystemResume(): void {
    PageVisibilitySubject.next(true);
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      // Cleared before the restart begins, so the field does not hold a timer that has already
      // fired.
      this.resumeTimer = undefined;
      void this.restartAfterResume();
    }, RESUME_RESTART_DELAY_MS);
  }

  /**
   * Runs the steps strictly one after another. A step that throws or rejects skips the rest and
   * the page is reloaded instead.
   */
  private async restartAfterResume(): Promise<void> {
    try {
      const targets = this.opts.resumeTargets();
      // Thrown into the catch below, so missing targets lead to a reload too.
      if (!targets) throw new Error('system resume: store and services are not wired');
      await targets.iotManager.resetForSystemResume();
      await targets.hidService.stopDeviceMonitoring();
      // Must come before the connect call, which would otherwise still see the state from before
      // the sleep.
      targets.store.isOpenedIot = 'failed';
      await targets.store.handleAutoConnectDevice();
    } catch (e) {
      console.error('Restart after system resume failed, reloading:', e);
      this.opts.reloadPage();
    }
  }

  async getSystemLocale(): Promise<string | undefined> {
    const shell = this.shell();
    if (!shell) return undefined;
    return (await shell.ipcRenderer.invoke(MainChannel.getSystemLocale)) as string;
  }

  /**
   * Hands back whatever the main process answers; a failed request rejects to the caller, as in
   * getSystemLocale.
   */
  async setMainLanguageCode(code: string): Promise<unknown> {
    const shell = this.shell();
    if (!shell) return undefined;
    return shell.ipcRenderer.invoke(MainChannel.setMainLanguageCode, code);
  }

  sendData(channel: string, value: unknown): void {
    const shell = this.shell();
    if (!shell) return;
    shell.ipcRenderer.send(channel, value);
  }

  /**
   * The receiver tells the labels apart by position alone, so the order show, hide, exit must not
   * change.
   */
  setMeunText(labels: TrayMenuLabels): void {
    const shell = this.shell();
    if (!shell) return;
    shell.ipcRenderer.send(IpcRecEvent.international, [labels.show, labels.hide, labels.exit]);
  }

  async operateWindow(operation: WindowOperation): Promise<void> {
    const shell = this.shell();
    if (!shell) return;
    const win = await shell.remote.getCurrentWindow();
    if (!win) return;
    // Read for every operation, not just "exit", so the provider must answer undefined rather than
    // throw when storage is blocked.
    const autoHide = this.opts.localStorage()?.getItem(AUTO_HIDE_KEY);
    switch (operation) {
      case 'hide':
        if (await win.isVisible()) await win.hide();
        return;
      case 'maximize':
        // An already maximised window is left alone, which also spares it the resizable switching
        // on macOS.
        if (await win.isMaximized()) return;
        if (this.opts.isMac()) {
          // On macOS the window is resizable only for the maximise call and is fixed again
          // afterwards.
          await win.setResizable(true);
          await win.maximize();
          await win.setResizable(false);
        } else {
          await win.maximize();
        }
        return;
      case 'unmaximize':
        try {
          await shell.ipcRenderer.invoke(MainChannel.windowUnmaximize);
        } catch (e) {
          console.error('window-unmaximize failed, unmaximizing here:', e);
          // Used only when the request rejects; the window is then restored from this side.
          await this.unmaximizeHere(win);
        }
        return;
      case 'exit':
        // A missing key gives null and a missing storage gives undefined; both fail the string
        // test and quit.
        if (typeof autoHide === 'string' && autoHide !== '') await win.hide();
        else await shell.remote.app.quit();
        return;
    }
  }

  /**
   * Order: leave the maximised state, pause 100 ms, set the fixed size, then centre, since
   * centring depends on the final size.
   */
  private async unmaximizeHere(win: RemoteWindow): Promise<void> {
    await win.unmaximize();
    await new Promise<void>((resolve) => setTimeout(resolve, 100));
    await win.setSize(1595, 830);
    await win.center();
  }

  /** Cancels a pending resume restart (tests, page teardown). */
  dispose(): void {
    // Stops a restart that is still waiting. One that has already begun runs on, and the notice
    // listeners stay installed.
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
  }
}

/**
 * Created on import. The constructor only stores its providers and calls none, so importing this
 * needs no shell.
 */
export let mainProcessBridge = new MainProcessBridge();
