// An in-memory desktop shell for unit tests. Windows keep their state in fields, every call
// is recorded, and `pageApi` gives the window-side API wired to the same channels.
import type { IpcListener, WindowShellApi } from '../../app/core/bridge/windowShell.ts';
import { ChannelHub } from './hub.ts';
import { callMainObject } from './mainObjects.ts';
import { createNodeNet } from './nodeNet.ts';
import type {
  AppPathName,
  CompanionHostAccess,
  DesktopShell,
  Display,
  MessageBoxOptions,
  Rectangle,
  ShellApp,
  ShellNet,
  ShellTray,
  ShellWindow,
  ShellWindowContents,
  TrayMenuItem,
  WindowEvent,
  WindowOptions,
  WindowOpenKind,
} from './types.ts';

/**
 * One counter serves both windows and contents, and it is never reset: a window takes its own id
 * first, then its contents take the next, so the first window made has 1 and its contents 2. Tests
 * should compare ids, not expect fixed numbers.
 */
let nextId = 1;

export class FakeContents implements ShellWindowContents {
  readonly id = nextId++;
  readonly sent: Array<{ channel: string; args: unknown[] }> = [];
  readonly pageListeners = new Map<string, IpcListener[]>();
  devToolsOpened = false;
  invalidations = 0;

  send(channel: string, ...args: unknown[]): void {
    // Recorded before delivery, so the message stays in `sent` even when a page listener throws.
    this.sent.push({ channel, args });
    // Delivery is synchronous and runs over a copy: a listener added by another one hears the next
    // message, not this one.
    for (const l of [...(this.pageListeners.get(channel) ?? [])]) l({ sender: null }, ...args);
  }

  openDevTools(): void {
    this.devToolsOpened = true;
  }

  invalidate(): void {
    this.invalidations += 1;
  }

  reloads = 0;
  reload(): void {
    this.reloads += 1;
  }
}

export class FakeWindow implements ShellWindow {
  readonly id = nextId++;
  readonly webContents = new FakeContents();
  /**
   * Calls in order, each as the method's name followed by its arguments; a call made to fail by
   * `failing` is listed too.
   */
  readonly calls: Array<[string, ...unknown[]]> = [];
  bounds: Rectangle;
  visible: boolean;
  maximized = false;
  resizable: boolean;
  destroyed = false;
  loaded: string | undefined;
  /** Makes the named method throw (fault tests). */
  failing = new Set<string>();
  private readonly handlers = new Map<WindowEvent, Array<() => void>>();

  constructor(readonly options: WindowOptions, private readonly shell: FakeShell) {
    const area = shell.primary.workArea;
    // Centred in the primary display's work area as it is at this moment. On 1920×1080 with a 40
    // pixel panel, an 800×600 window gets x = (1920 − 800) / 2 = 560 and y = (1040 − 600) / 2 =
    // 220. The floor keeps odd differences on whole pixels.
    this.bounds = { x: Math.floor(area.x + (area.width - options.width) / 2), y: Math.floor(area.y + (area.height - options.height) / 2), width: options.width, height: options.height };
    this.visible = options.show;
    this.resizable = options.resizable;
  }

  /**
   * Methods call this before they change any state, so a failing call is logged but leaves the
   * window as it was. In the async loaders the throw becomes a rejected promise.
   */
  private record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  on(event: WindowEvent, listener: () => void): void {
    // A new array is stored instead of adding to the old one, so a listener registered during
    // `emit` does not run in that same round.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }

  emit(event: WindowEvent): void {
    for (const l of this.handlers.get(event) ?? []) l();
  }

  async loadURL(url: string): Promise<void> {
    this.record('loadURL', url);
    this.loaded = url;
  }

  async loadFile(path: string): Promise<void> {
    this.record('loadFile', path);
    this.loaded = path;
  }

  show(): void {
    this.record('show');
    // The event marks a change, not a call: showing a visible window is recorded but emits
    // nothing. The field is set first, so a listener asking `isVisible` gets the new state; `hide`
    // works the same way.
    if (!this.visible) {
      this.visible = true;
      this.emit('show');
    }
  }

  hide(): void {
    this.record('hide');
    if (this.visible) {
      this.visible = false;
      this.emit('hide');
    }
  }

  isVisible(): boolean {
    return this.visible;
  }

  isMaximized(): boolean {
    return this.maximized;
  }

  maximize(): void {
    this.record('maximize');
    // Only the flag changes; the bounds keep their size and no event is emitted.
    this.maximized = true;
  }

  unmaximize(): void {
    this.record('unmaximize');
    this.maximized = false;
  }

  minimize(): void {
    // Minimizing and restoring leave a record only, and `visible` keeps its value.
    this.record('minimize');
  }

  restore(): void {
    this.record('restore');
  }

  getBounds(): Rectangle {
    // A copy, so a caller that edits the result does not move the window.
    return { ...this.bounds };
  }

  setBounds(bounds: Rectangle): void {
    // The record and the field get separate copies, so later edits to the caller's rectangle alter
    // neither.
    this.record('setBounds', { ...bounds });
    this.bounds = { ...bounds };
  }

  setSize(width: number, height: number): void {
    this.record('setSize', width, height);
    this.bounds = { ...this.bounds, width, height };
  }

  center(): void {
    this.record('center');
    // Centres on the display the window overlaps most, while the constructor uses the primary one.
    const area = this.shell.screen.getDisplayMatching(this.bounds).workArea;
    this.bounds = { ...this.bounds, x: Math.floor(area.x + (area.width - this.bounds.width) / 2), y: Math.floor(area.y + (area.height - this.bounds.height) / 2) };
  }

  setResizable(resizable: boolean): void {
    this.record('setResizable', resizable);
    this.resizable = resizable;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  close(): void {
    // Marked before the event, so `closed` listeners no longer find this window through
    // `getAllWindows` or `windowFromContents`.
    this.destroyed = true;
    this.emit('closed');
  }
}

export class FakeTray implements ShellTray {
  toolTip: string | undefined;
  /**
   * Every text set, in order and with repeats, while `toolTip` holds only the latest.
   */
  toolTips: string[] = [];
  menu: TrayMenuItem[] = [];

  constructor(readonly iconPath: string) {}

  setToolTip(text: string): void {
    this.toolTip = text;
    this.toolTips.push(text);
  }

  setMenu(items: TrayMenuItem[]): void {
    this.menu = items;
  }

  click(label: string): void {
    // Takes the first entry whose label matches exactly in the current menu; an unknown label
    // throws, so a test cannot pass by clicking nothing.
    const item = this.menu.find((m) => m.label === label);
    if (!item) throw new Error(`no tray entry ${label}`);
    item.click();
  }
}

export interface FakeShellOptions {
  platform?: NodeJS.Platform;
  isPackaged?: boolean;
  appPath?: string;
  userData?: string;
  locale?: string;
  displays?: Display[];
  net?: ShellNet;
}

/**
 * The panel is taken off the bottom of the work area only: `display(1920, 1080)` has bounds 1080
 * high and a work area 1040 high. The id defaults to 1, so a test with several displays has to
 * number them itself to tell them apart.
 */
export function display(width: number, height: number, opts: { x?: number; y?: number; id?: number; panel?: number } = {}): Display {
  const x = opts.x ?? 0;
  const y = opts.y ?? 0;
  const panel = opts.panel ?? 40;
  return { id: opts.id ?? 1, bounds: { x, y, width, height }, workArea: { x, y, width, height: height - panel } };
}

export class FakeShell implements DesktopShell {
  readonly platform: NodeJS.Platform;
  readonly ipc = new ChannelHub();
  /**
   * Closed windows stay in this list so tests can still inspect them; the lookups below filter
   * them out.
   */
  readonly windows: FakeWindow[] = [];
  readonly trays: FakeTray[] = [];
  readonly dialogs: MessageBoxOptions[] = [];
  /** Answers for the next message boxes (button indexes), first in first out; default 0. */
  dialogResponses: number[] = [];
  readonly net: ShellNet;
  displays: Display[];
  quitCount = 0;
  mainObjectsInitialised = false;
  readonly enabledWindows = new Set<number>();
  private readonly resumeListeners: Array<() => void> = [];
  private readonly quitListeners: Array<() => void> = [];
  readonly app: ShellApp;

  constructor(opts: FakeShellOptions = {}) {
    this.platform = opts.platform ?? 'linux';
    this.displays = opts.displays ?? [display(1920, 1080)];
    this.net = opts.net ?? createNodeNet();
    const paths: Record<AppPathName, string> = { userData: opts.userData ?? '/tmp/fake-user-data', home: '/tmp', temp: '/tmp', exe: '/tmp/fake-exe' };
    // `quit` is written as a method and has its own `this`, so it reaches the shell through this
    // constant.
    const self = this;
    this.app = {
      name: 'Driver',
      isPackaged: opts.isPackaged ?? true,
      getAppPath: () => opts.appPath ?? process.cwd(),
      getPath: (name) => paths[name],
      getSystemLocale: () => opts.locale ?? 'en-US',
      quit() {
        // Nothing exits: each call is counted and the quit listeners run synchronously, again on
        // every further call.
        self.quitCount += 1;
        for (const l of self.quitListeners) l();
      },
    };
  }

  get primary(): Display {
    // The first display is the primary one, so `displays` must not be empty: making a window reads
    // its work area.
    return this.displays[0];
  }

  /**
   * Both functions read `displays` when called, so a test may replace the list midway and the next
   * lookup sees it.
   */
  readonly screen = {
    getPrimaryDisplay: (): Display => this.primary,
    getDisplayMatching: (rect: Rectangle): Display => {
      let best = this.primary;
      // Starting below zero lets the first display win even with no overlap, so a rectangle
      // outside every display falls to the primary. The strict comparison below keeps the earlier
      // display on a tie.
      let bestArea = -1;
      for (const d of this.displays) {
        // Clamped at zero because two negative gaps would multiply into a positive area. With
        // displays at x 0 and 1920, each 1920×1080, a rectangle at (1800, 0) sized 800×600
        // overlaps them by 120×600 = 72,000 and 680×600 = 408,000, so the second wins.
        const w = Math.max(0, Math.min(rect.x + rect.width, d.bounds.x + d.bounds.width) - Math.max(rect.x, d.bounds.x));
        const h = Math.max(0, Math.min(rect.y + rect.height, d.bounds.y + d.bounds.height) - Math.max(rect.y, d.bounds.y));
        if (w * h > bestArea) {
          bestArea = w * h;
          best = d;
        }
      }
      return best;
    },
  };

  readonly dialog = {
    showMessageBox: async (_w: ShellWindow | undefined, options: MessageBoxOptions) => {
      this.dialogs.push(options);
      return { response: this.dialogResponses.shift() ?? 0 };
    },
  };

  companions: CompanionHostAccess | undefined;
  relaunch: (() => void) | undefined;
  applyUpdate: (() => Promise<unknown>) | undefined;
  /** The origin the fake window's page is served from. */
  pageOrigin = 'http://127.0.0.1:5179';

  /**
   * These setters only store values; `pageApi` reads them afresh for each remote call, and passing
   * undefined takes a value away again.
   */
  readonly mainObjects = {
    enable: (w: ShellWindow) => {
      this.enabledWindows.add(w.id);
    },
    setCompanions: (host: CompanionHostAccess | undefined) => {
      this.companions = host;
    },
    setRelaunch: (relaunch: (() => void) | undefined) => {
      this.relaunch = relaunch;
    },
    setApplyUpdate: (apply: (() => Promise<unknown>) | undefined) => {
      this.applyUpdate = apply;
    },
  };

  initializeMainObjectAccess(): void {
    this.mainObjectsInitialised = true;
  }

  /** Methods that fail in every window made from now on (fault tests of the window's start). */
  readonly failingWindowMethods = new Set<string>();

  createWindow(options: WindowOptions): FakeWindow {
    const w = new FakeWindow(options, this);
    // Copied once the constructor has run: creation itself succeeds, and windows that already
    // exist keep their own set.
    for (const m of this.failingWindowMethods) w.failing.add(m);
    this.windows.push(w);
    return w;
  }

  getAllWindows(): ShellWindow[] {
    return this.windows.filter((w) => !w.destroyed);
  }

  windowFromContents(contents: ShellWindowContents): ShellWindow | undefined {
    // Matched by object identity, so contents made for a page without a window give undefined.
    return this.windows.find((w) => w.webContents === contents && !w.destroyed);
  }

  createTray(iconPath: string): FakeTray {
    const t = new FakeTray(iconPath);
    this.trays.push(t);
    return t;
  }

  /**
   * Public so that a test can play a window opening by calling these listeners itself.
   */
  readonly windowOpenListeners: Array<(url: string | undefined, how: WindowOpenKind) => void> = [];
  onWindowOpen(listener: (url: string | undefined, how: WindowOpenKind) => void): void {
    this.windowOpenListeners.push(listener);
  }

  onSystemResume(listener: () => void): void {
    this.resumeListeners.push(listener);
  }

  onQuit(listener: () => void): void {
    this.quitListeners.push(listener);
  }

  /** Simulates the computer waking up. */
  resume(): void {
    for (const l of this.resumeListeners) l();
  }

  /** The window-side API of a page shown in `window` (or of a page without a window). */
  pageApi(window: FakeWindow | undefined, contents: FakeContents = window?.webContents ?? new FakeContents()): WindowShellApi {
    const hub = this.ipc;
    // Built anew for every call, so closing or enabling the window takes effect on an API object
    // the page already holds. A window that is closed or was never enabled is passed as undefined.
    const scope = () => ({ app: this.app, screen: this.screen, window: window && !window.destroyed && this.enabledWindows.has(window.id) ? window : undefined, companions: this.companions, origin: this.pageOrigin, relaunch: this.relaunch, applyUpdate: this.applyUpdate });
    const remote = (op: string, ...args: unknown[]) => callMainObject(scope(), op, args) as Promise<any>;
    const windowApi = {
      isVisible: () => remote('window.isVisible'),
      isMaximized: () => remote('window.isMaximized'),
      hide: () => remote('window.hide'),
      maximize: () => remote('window.maximize'),
      unmaximize: () => remote('window.unmaximize'),
      setResizable: (v: boolean) => remote('window.setResizable', v),
      setSize: (w: number, h: number) => remote('window.setSize', w, h),
      center: () => remote('window.center'),
      getBounds: () => remote('window.getBounds'),
    };
    return {
      ipcRenderer: {
        // Being async, it turns a synchronous throw from the hub into a rejection.
        invoke: async (channel, ...args) => hub.invoke(contents, channel, args),
        send: (channel, ...args) => hub.notice(contents, channel, args),
        // Stored on the contents, which is where `FakeContents.send` looks, so messages sent to
        // the window reach listeners added here.
        on: (channel, listener) => contents.pageListeners.set(channel, [...(contents.pageListeners.get(channel) ?? []), listener]),
        // Drops every registration of the same function on the channel, even if it was added
        // twice.
        removeListener: (channel, listener) => contents.pageListeners.set(channel, (contents.pageListeners.get(channel) ?? []).filter((l) => l !== listener)),
      },
      remote: {
        app: { getAppPath: () => remote('app.getAppPath'), quit: () => remote('app.quit'), readTextFile: (p) => remote('app.readTextFile', p), applyUpdate: () => remote('app.applyUpdate') as never },
        process: { openExe: (p, o) => remote('process.openExe', p, o) },
        appFiles: {
          readFile: (p) => remote('appFiles.readFile', p),
          kind: (p) => remote('appFiles.kind', p),
          list: (p) => remote('appFiles.list', p),
        },
        // Asked on each call. An object returned earlier holds no state of its own, as each of its
        // methods goes through `remote` again.
        getCurrentWindow: async () => ((await remote('window.exists')) ? windowApi : undefined),
        screen: { getPrimaryDisplay: () => remote('screen.getPrimaryDisplay') },
      },
    };
  }
}
