// The desktop shell as the main process sees it: exactly the services the main process uses
// (windows and their events, request and notice channels, window access to main-process
// objects, tray, message boxes, app paths, system locale, network requests, power events).
// `chromiumShell.ts` drives the user's Chromium; `fakeShell.ts` serves unit tests.

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Display {
  id: number;
  /** The display's full size. */
  bounds: Rectangle;
  /** The part of the display that windows may use (without panels and docks). */
  workArea: Rectangle;
}

export interface ShellScreen {
  getPrimaryDisplay(): Display;
  getDisplayMatching(rect: Rectangle): Display;
}

export type AppPathName = 'userData' | 'home' | 'temp' | 'exe';

export interface ShellApp {
  readonly name: string;
  /** False in a development build (page from the development server, developer tools open). */
  readonly isPackaged: boolean;
  /** The application directory (holds APPVersion.json, CurrentCompany.json, company/, dist/). */
  getAppPath(): string;
  getPath(name: AppPathName): string;
  /** The system's locale tag, such as "zh-CN" or "en-US". */
  getSystemLocale(): string;
  quit(): void;
}

export interface WindowOptions {
  width: number;
  height: number;
  center: boolean;
  frame: boolean;
  transparent: boolean;
  backgroundColor: string;
  resizable: boolean;
  fullscreenable: boolean;
  show: boolean;
  /** Hide the title-bar buttons (macOS). */
  hideTitleBarButtons?: boolean;
  /** Off in a development build. */
  webSecurity: boolean;
}

export type WindowEvent = 'hide' | 'show' | 'closed' | 'ready-to-show' | 'render-process-gone';

export interface ShellWindowContents {
  /** Identifies the window contents that sent a request or notice. */
  readonly id: number;
  send(channel: string, ...args: unknown[]): void;
  openDevTools(): void;
  /** Forces a repaint of the contents. */
  invalidate(): void;
  /** Loads the window's page again (after its renderer died). */
  reload(): void;
}

export interface ShellWindow {
  readonly id: number;
  readonly webContents: ShellWindowContents;
  on(event: WindowEvent, listener: () => void): void;
  loadURL(url: string): Promise<void>;
  loadFile(path: string): Promise<void>;
  show(): void;
  hide(): void;
  isVisible(): boolean;
  isMaximized(): boolean;
  maximize(): void;
  unmaximize(): void;
  minimize(): void;
  restore(): void;
  getBounds(): Rectangle;
  setBounds(bounds: Rectangle): void;
  setSize(width: number, height: number): void;
  center(): void;
  setResizable(resizable: boolean): void;
  isDestroyed(): boolean;
}

export interface IpcEvent {
  sender: ShellWindowContents;
}

export type RequestHandler = (event: IpcEvent, ...args: any[]) => unknown;
export type NoticeListener = (event: IpcEvent, ...args: any[]) => void;

export interface ShellIpc {
  /** A request channel: the handler's value (or its failure) answers the caller. */
  handle(channel: string, handler: RequestHandler): void;
  /** A notice channel from the window. */
  on(channel: string, listener: NoticeListener): void;
}

export interface TrayMenuItem {
  label: string;
  click: () => void;
}

export interface ShellTray {
  setToolTip(text: string): void;
  setMenu(items: TrayMenuItem[]): void;
}

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  title?: string;
  message: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
}

export interface ShellDialog {
  /** Resolves to the index of the button the user picked. */
  showMessageBox(window: ShellWindow | undefined, options: MessageBoxOptions): Promise<{ response: number }>;
}

export interface NetRequestOptions {
  method: string;
  url: string;
  /** "error": a redirect answer fails the request instead of being followed. */
  redirect: 'error';
  /** "omit": no credentials and no session cookies. */
  credentials: 'omit';
}

export interface NetResponse {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string | string[]>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): this;
  on(event: 'end', listener: () => void): this;
  on(event: 'error', listener: (error: Error) => void): this;
}

export interface NetRequest {
  setHeader(name: string, value: string): void;
  on(event: 'response', listener: (response: NetResponse) => void): this;
  on(event: 'error', listener: (error: Error) => void): this;
  write(chunk: Uint8Array): void;
  end(): void;
  abort(): void;
}

export interface ShellNet {
  request(options: NetRequestOptions): NetRequest;
}

/**
 * The main-process objects the window may use directly: application paths and quit, its
 * own window, the displays, and reading files of the application directory.
 */
export interface MainObjectAccess {
  /** Enables the access for the window's contents. */
  enable(window: ShellWindow): void;
  /** Adds the companion host's checked operations ("iot.*") to what an enabled window may call. */
  setCompanions(host: CompanionHostAccess | undefined): void;
  /** How "app.relaunch" starts the program again. */
  setRelaunch(relaunch: (() => void) | undefined): void;
  /** How "app.applyUpdate" applies the program update. */
  setApplyUpdate(apply: (() => Promise<unknown>) | undefined): void;
}

export interface CompanionHostAccess {
  call(op: string, args: readonly unknown[], ctx: { origin: string | undefined }): Promise<unknown>;
}

export interface DesktopShell {
  readonly platform: NodeJS.Platform;
  readonly app: ShellApp;
  readonly screen: ShellScreen;
  readonly ipc: ShellIpc;
  readonly dialog: ShellDialog;
  readonly net: ShellNet;
  readonly mainObjects: MainObjectAccess;
  /** Turns on the window's access to main-process objects (done once at start). */
  initializeMainObjectAccess(): void;
  createWindow(options: WindowOptions): ShellWindow;
  getAllWindows(): ShellWindow[];
  /** The window whose contents sent a request. */
  windowFromContents(contents: ShellWindowContents): ShellWindow | undefined;
  createTray(iconPath: string): ShellTray;
  /** The computer woke up from sleep. */
  onSystemResume(listener: () => void): void;
  /** The last window closed or the application quits. */
  onQuit(listener: () => void): void;
  /**
   * A page of the window asked for a new window (a popup, a link to a new window), or the
   * window's page was to go to an address away from the program's own page: the shell never
   * opens another window nor lets the program's window go elsewhere; the listener hears the
   * address asked for (undefined when it named none) and how.
   */
  onWindowOpen(listener: (url: string | undefined, how: WindowOpenKind) => void): void;
}

/** How a page asked for an address outside the program's window. */
export type WindowOpenKind = 'new-window' | 'navigation';
