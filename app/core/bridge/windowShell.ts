// What the desktop shell gives the window process: the channels to the main process and
// access to a few main-process objects (application, own window, displays). The shell
// installs it on the page as `globalThis.desktopShell`; the web build has none.

export interface ShellRectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShellDisplay {
  id: number;
  bounds: ShellRectangle;
  workArea: ShellRectangle;
}

export type IpcListener = (event: unknown, ...args: unknown[]) => void;

export interface WindowIpc {
  /** A request: resolves to the main process's answer, or fails with its error. */
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** A notice to the main process. */
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: IpcListener): void;
  removeListener(channel: string, listener: IpcListener): void;
}

export interface RemoteWindow {
  isVisible(): Promise<boolean>;
  isMaximized(): Promise<boolean>;
  hide(): Promise<void>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  setResizable(resizable: boolean): Promise<void>;
  setSize(width: number, height: number): Promise<void>;
  center(): Promise<void>;
  getBounds(): Promise<ShellRectangle>;
}

export interface WindowRemote {
  app: {
    getAppPath(): Promise<string>;
    quit(): Promise<void>;
    /** A UTF-8 file of the application directory, by a path relative to it. */
    readTextFile(relativePath: string): Promise<string>;
    /**
     * Asks the main process to apply the program update the update service offers; answers the
     * outcome and the messages to show (type, text key, error text).
     */
    applyUpdate?(): Promise<{ result: string; messages: Array<[string, string, string | undefined]> }>;
  };
  /** The application directory, to read only (file contents as base64 text); the program update is `app.applyUpdate`. */
  appFiles?: {
    readFile(path: string): Promise<string>;
    kind(path: string): Promise<'file' | 'dir' | undefined>;
    list(path: string): Promise<string[]>;
  };
  /** Starts the light sync's rhythm or screen-capture service (only those); true once it runs. */
  process?: {
    openExe(path: string, options: { detached: boolean; startLogListener: boolean }): Promise<boolean>;
  };
  /** The window that shows this page; undefined when the main process has none. */
  getCurrentWindow(): Promise<RemoteWindow | undefined>;
  screen: {
    getPrimaryDisplay(): Promise<ShellDisplay>;
  };
}

export interface WindowShellApi {
  ipcRenderer: WindowIpc;
  remote: WindowRemote;
}

export function getWindowShell(): WindowShellApi | undefined {
  const api = (globalThis as unknown as { desktopShell?: WindowShellApi }).desktopShell;
  return api && typeof api === 'object' && api.ipcRenderer && api.remote ? api : undefined;
}
