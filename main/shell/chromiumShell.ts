// The runnable desktop shell: the user's Chromium, launched in app mode through playwright-core,
// is the program's window. The window bundle comes from a loopback HTTP server; the channels
// cross into the page through exposeBinding (window to main) and evaluate (main to window).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { ProcessRunner } from '../../app/core/processRunner.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
import { ChannelHub, toWireReply } from './hub.ts';
import { callMainObject } from './mainObjects.ts';
import { createNodeNet } from './nodeNet.ts';
import { ICON_PATH, START_PATH, startStaticServer, type StaticServer } from './staticServer.ts';
import { windowContentSecurityPolicy } from '../../app/core/shell/windowPolicy.ts';
import { debugLog } from './debugLog.ts';
import { keepInsideWorkArea } from './windowPlacement.ts';
import type {
  AppPathName,
  CompanionHostAccess,
  DesktopShell,
  Display,
  MessageBoxOptions,
  Rectangle,
  ShellApp,
  ShellTray,
  ShellWindow,
  ShellWindowContents,
  TrayMenuItem,
  WindowEvent,
  WindowOptions,
} from './types.ts';

export const PAGE_SHELL_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'page-shell.js');
export { keepInsideWorkArea };

export const DEFAULT_DISPLAY: Display = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1080 } };

/** "dimensions:    1920x1080 pixels" of xdpyinfo. */
export function parseXdpyinfoDimensions(text: string): { width: number; height: number } | undefined {
  const m = /dimensions:\s+(\d+)x(\d+)\s+pixels/.exec(text);
  if (!m) return undefined;
  const width = Number(m[1]);
  const height = Number(m[2]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** The system locale tag from the POSIX locale settings ("zh_CN.UTF-8" gives "zh-CN"). */
export function systemLocaleFromEnv(env: NodeJS.ProcessEnv, fallback: string): string {
  for (const key of ['LC_ALL', 'LC_MESSAGES', 'LANG']) {
    const raw = env[key];
    if (!raw) continue;
    const tag = raw.split('.')[0].split('@')[0];
    if (!tag || tag === 'C' || tag === 'POSIX') continue;
    return tag.replace('_', '-');
  }
  return fallback;
}

export function userDataDir(appName: string, env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  if (env.DRIVER_USER_DATA) return env.DRIVER_USER_DATA;
  if (platform === 'win32' && env.APPDATA) return join(env.APPDATA, appName);
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support', appName);
  return join(env.XDG_CONFIG_HOME || join(homedir(), '.config'), appName);
}

export interface ChromiumShellOptions {
  appName?: string;
  appPath: string;
  isPackaged?: boolean;
  executablePath?: string;
  runner?: ProcessRunner;
  env?: NodeJS.ProcessEnv;
  /** Extra Chromium flags. */
  extraArgs?: string[];
  /** Plain .js files run in every page after the shell's own script (tests). */
  extraInitScripts?: string[];
  /** The resume detector's tick; a gap far beyond it counts as the computer having slept. */
  resumeTickMs?: number;
  /** Loopback port the window's page is served from (the next free one when taken); default DRIVER_WINDOW_PORT or 5179. */
  windowPort?: number;
}

export const DEFAULT_WINDOW_PORT = 5179;

/** The window port setting: DRIVER_WINDOW_PORT, else the default. */
export function windowPortSetting(env: NodeJS.ProcessEnv): number {
  const v = env.DRIVER_WINDOW_PORT?.trim();
  if (!v) return DEFAULT_WINDOW_PORT;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`DRIVER_WINDOW_PORT must be a TCP port (1 to 65535), not "${v}"`);
  return n;
}

export interface WindowLaunchSpec {
  startUrl: string;
  bounds: Rectangle;
  webSecurity: boolean;
  devTools: boolean;
  extraArgs: readonly string[];
  /** The user id the program runs as (undefined where there is none). */
  uid: number | undefined;
}

/**
 * How the window's Chromium is launched: the program's own window, sandboxed unless the
 * program runs as root (Chromium refuses its sandbox there), without the automation banner,
 * translation offers or first-run prompts.
 */
export function windowLaunchOptions(spec: WindowLaunchSpec): { args: string[]; chromiumSandbox: boolean; ignoreDefaultArgs: string[] } {
  const { bounds } = spec;
  const root = spec.uid === 0;
  const args = [
    ...chromiumArgs(root),
    `--app=${spec.startUrl}`,
    `--window-size=${bounds.width},${bounds.height}`,
    `--window-position=${bounds.x},${bounds.y}`,
    `--default-background-color=00000000`,
    '--disable-features=Translate,TranslateUI',
    '--no-default-browser-check',
    ...(spec.webSecurity ? [] : ['--disable-web-security']),
    ...(spec.devTools ? ['--auto-open-devtools-for-tabs'] : []),
    ...spec.extraArgs.filter((a) => root || a !== '--no-sandbox'),
  ];
  return { args, chromiumSandbox: !root, ignoreDefaultArgs: ['--enable-automation'] };
}

/** Turns off the translation offer in the window's profile (kept across runs, other settings untouched). */
export function disableTranslateOffer(profileDir: string): void {
  const file = join(profileDir, 'Default', 'Preferences');
  let prefs: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) prefs = parsed as Record<string, unknown>;
  } catch {
    // none yet, or unreadable: Chromium starts from these settings
  }
  const translate = prefs.translate && typeof prefs.translate === 'object' ? (prefs.translate as Record<string, unknown>) : {};
  if (translate.enabled === false) return;
  prefs.translate = { ...translate, enabled: false };
  mkdirSync(join(profileDir, 'Default'), { recursive: true });
  writeFileSync(file, JSON.stringify(prefs));
}

class ChromiumContents implements ShellWindowContents {
  constructor(readonly id: number, private readonly win: ChromiumWindow) {}

  send(channel: string, ...args: unknown[]): void {
    this.win.dispatchToPage(channel, args);
  }

  openDevTools(): void {
    this.win.devTools = true;
  }

  invalidate(): void {
    this.win.enqueue(async (page) => {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    });
  }
}

let nextId = 1;

export class ChromiumWindow implements ShellWindow {
  readonly id = nextId++;
  readonly webContents: ChromiumContents;
  context: BrowserContext | undefined;
  page: Page | undefined;
  devTools = false;
  private cdp: CDPSession | undefined;
  private windowId: number | undefined;
  private bounds: Rectangle;
  private restoreBounds: Rectangle | undefined;
  private visible: boolean;
  private maximized = false;
  private destroyed = false;
  private server: StaticServer | undefined;
  private allowedOrigin: string | undefined;
  private queue: Promise<void> = Promise.resolve();
  private readonly handlers = new Map<WindowEvent, Array<() => void>>();

  constructor(readonly options: WindowOptions, private readonly shell: ChromiumShell) {
    this.webContents = new ChromiumContents(nextId++, this);
    const area = shell.screen.getPrimaryDisplay().workArea;
    this.bounds = options.center
      ? { x: Math.floor(area.x + (area.width - options.width) / 2), y: Math.floor(area.y + (area.height - options.height) / 2), width: options.width, height: options.height }
      : { x: area.x, y: area.y, width: options.width, height: options.height };
    this.visible = false;
  }

  on(event: WindowEvent, listener: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }

  private emit(event: WindowEvent): void {
    for (const l of this.handlers.get(event) ?? []) {
      try {
        l();
      } catch (e) {
        console.error(`window "${event}" listener failed:`, e);
      }
    }
  }

  /** Runs window work in order; a failure is logged and does not stop later work. */
  enqueue(work: (page: Page, cdp: CDPSession | undefined, windowId: number | undefined) => Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      if (!this.page || this.destroyed) return;
      await work(this.page, this.cdp, this.windowId);
    });
    this.queue = run.catch((e) => {
      if (!this.destroyed) console.error('window operation failed:', e);
    });
    return this.queue;
  }

  /** Resolves when every queued window operation has run. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  dispatchToPage(channel: string, args: unknown[]): void {
    void this.enqueue(async (page) => {
      await page.evaluate(([c, a]) => (globalThis as unknown as { __desktopShellDispatch?: (c: string, a: unknown[]) => number }).__desktopShellDispatch?.(c, a), [channel, args] as const);
    });
  }

  async loadFile(path: string): Promise<void> {
    // the window's policy, with the weather service the deployment set (its only service outside the cloud it calls itself)
    const contentPolicy = windowContentSecurityPolicy({ connectSources: [this.shell.env.WEATHER_SERVICE_URL ?? ''] });
    this.server = await startStaticServer(dirname(path), basename(path), { port: this.shell.windowPort, title: this.shell.app.name, contentPolicy });
    await this.open(`${this.server.origin}/${encodeURIComponent(basename(path))}`, this.server.origin);
  }

  async loadURL(url: string): Promise<void> {
    if (!this.server) this.server = await startStaticServer(tmpdir(), 'index.html', { port: this.shell.windowPort });
    await this.open(url, new URL(url).origin);
  }

  private async open(url: string, origin: string): Promise<void> {
    if (this.context) {
      this.allowedOrigin = origin;
      await this.page?.goto(url);
      return;
    }
    this.allowedOrigin = origin;
    const launch = windowLaunchOptions({
      startUrl: `${this.server!.origin}${START_PATH}`,
      bounds: this.bounds,
      webSecurity: this.options.webSecurity,
      devTools: this.devTools,
      extraArgs: this.shell.extraArgs,
      uid: process.getuid?.(),
    });
    const profile = join(this.shell.app.getPath('userData'), 'chromium-profile');
    mkdirSync(profile, { recursive: true });
    disableTranslateOffer(profile);
    this.context = await chromium.launchPersistentContext(profile, {
      headless: false,
      executablePath: this.shell.executablePath,
      viewport: null,
      args: launch.args,
      chromiumSandbox: launch.chromiumSandbox,
      ignoreDefaultArgs: launch.ignoreDefaultArgs,
      env: this.shell.env as Record<string, string>,
    });
    await this.context.addInitScript({ path: PAGE_SHELL_SCRIPT });
    for (const path of this.shell.extraInitScripts) await this.context.addInitScript({ path });
    await this.context.exposeBinding('__desktopShellInvoke', (source, channel: unknown, callArgs: unknown) =>
      toWireReply(() => {
        this.checkSource(source.frame.url(), source.frame === source.page.mainFrame());
        return this.shell.ipc.invoke(this.webContents, String(channel), Array.isArray(callArgs) ? callArgs : []);
      }),
    );
    await this.context.exposeBinding('__desktopShellSend', (source, channel: unknown, callArgs: unknown) =>
      toWireReply(() => {
        this.checkSource(source.frame.url(), source.frame === source.page.mainFrame());
        this.shell.ipc.notice(this.webContents, String(channel), Array.isArray(callArgs) ? callArgs : []);
      }),
    );
    await this.context.exposeBinding('__desktopShellRemote', (source, op: unknown, callArgs: unknown) =>
      toWireReply(() => {
        this.checkSource(source.frame.url(), source.frame === source.page.mainFrame());
        const enabled = this.shell.enabledWindows.has(this.id) && !this.destroyed;
        return callMainObject(
          { app: this.shell.app, screen: this.shell.screen, window: enabled ? this : undefined, companions: this.shell.companions, origin: this.allowedOrigin, relaunch: this.shell.relaunch },
          op,
          Array.isArray(callArgs) ? callArgs : [],
        );
      }),
    );
    const page = this.context.pages()[0] ?? (await this.context.waitForEvent('page'));
    this.page = page;
    page.on('crash', () => this.emit('render-process-gone'));
    page.on('close', () => this.markClosed());
    this.context.on('close', () => this.markClosed());
    try {
      this.cdp = await this.context.newCDPSession(page);
      this.windowId = (await this.cdp.send('Browser.getWindowForTarget')).windowId;
    } catch (e) {
      console.error('window bounds control is not available:', e);
    }
    await page.goto(url, { waitUntil: 'load' });
    if (!(await page.evaluate(() => typeof (globalThis as unknown as { desktopShell?: unknown }).desktopShell === 'object'))) {
      await page.reload({ waitUntil: 'load' });
    }
    await this.applyTitle(page);
    await this.shell.learnDisplay(page);
    this.emit('ready-to-show');
  }

  /** The window's title is the program's name; its icon the shell's (the page may bring its own). */
  private async applyTitle(page: Page): Promise<void> {
    const title = this.shell.app.name;
    await page
      .evaluate(
        ([t, icon]) => {
          document.title = t;
          if (!document.querySelector('link[rel~="icon"]')) {
            const link = document.createElement('link');
            link.rel = 'icon';
            link.href = icon;
            document.head.appendChild(link);
          }
        },
        [title, ICON_PATH] as const,
      )
      .catch((e) => debugLog('window title not set:', e));
  }

  /** The window's loopback origin (where its page is served from). */
  get origin(): string | undefined {
    return this.allowedOrigin;
  }

  private checkSource(frameUrl: string, isMainFrame: boolean): void {
    let origin: string | undefined;
    try {
      origin = new URL(frameUrl).origin;
    } catch {
      origin = undefined;
    }
    if (!isMainFrame || !origin || origin !== this.allowedOrigin) throw new Error('call refused: not from the program\'s own page');
  }

  private markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    void this.server?.close();
    this.emit('closed');
    this.shell.windowClosed(this);
  }

  private applyBounds(b: Rectangle): void {
    this.bounds = { ...b };
    void this.enqueue(async (_p, cdp, windowId) => {
      if (!cdp || windowId === undefined) return;
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: b.x, top: b.y, width: b.width, height: b.height } });
    });
  }

  show(): void {
    if (this.visible) return;
    this.visible = true;
    void this.enqueue(async (page, cdp, windowId) => {
      if (cdp && windowId !== undefined) {
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
        const b = this.bounds;
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: b.x, top: b.y, width: b.width, height: b.height } });
      }
      await page.bringToFront();
    });
    this.emit('show');
  }

  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    void this.enqueue(async (_p, cdp, windowId) => {
      if (!cdp || windowId === undefined) return;
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
      const state = (await cdp.send('Browser.getWindowBounds', { windowId })).bounds.windowState;
      // without a window manager nothing minimises: move the window out of sight instead
      if (state !== 'minimized') await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: -32000, top: -32000 } });
    });
    this.emit('hide');
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  isMaximized(): boolean {
    return this.maximized;
  }

  maximize(): void {
    if (this.maximized) return;
    this.restoreBounds = { ...this.bounds };
    this.maximized = true;
    const area = this.shell.screen.getDisplayMatching(this.bounds).workArea;
    this.bounds = { ...area };
    void this.enqueue(async (_p, cdp, windowId) => {
      if (!cdp || windowId === undefined) return;
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'maximized' } });
      const state = (await cdp.send('Browser.getWindowBounds', { windowId })).bounds.windowState;
      if (state !== 'maximized') await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: area.x, top: area.y, width: area.width, height: area.height } });
    });
  }

  unmaximize(): void {
    if (!this.maximized) return;
    this.maximized = false;
    this.applyBounds(this.restoreBounds ?? this.bounds);
  }

  minimize(): void {
    void this.enqueue(async (_p, cdp, windowId) => {
      if (cdp && windowId !== undefined) await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    });
  }

  restore(): void {
    this.maximized = false;
    this.applyBounds(this.bounds);
  }

  getBounds(): Rectangle {
    return { ...this.bounds };
  }

  setBounds(bounds: Rectangle): void {
    this.maximized = false;
    this.applyBounds(this.insideWorkArea({ x: Math.round(bounds.x), y: Math.round(bounds.y), width: Math.round(bounds.width), height: Math.round(bounds.height) }));
  }

  /** A size change keeps the window's place where it can, and the whole window on its display. */
  setSize(width: number, height: number): void {
    this.applyBounds(this.insideWorkArea({ ...this.bounds, width: Math.round(width), height: Math.round(height) }));
  }

  private insideWorkArea(b: Rectangle): Rectangle {
    return keepInsideWorkArea(b, this.shell.screen.getDisplayMatching(b).workArea);
  }

  center(): void {
    const area = this.shell.screen.getDisplayMatching(this.bounds).workArea;
    this.applyBounds({ ...this.bounds, x: Math.floor(area.x + (area.width - this.bounds.width) / 2), y: Math.floor(area.y + (area.height - this.bounds.height) / 2) });
  }

  setResizable(_resizable: boolean): void {
    // Chromium's app windows can always be resized by the user; the program sizes them itself.
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  async close(): Promise<void> {
    const ctx = this.context;
    this.markClosed();
    await ctx?.close().catch(() => {});
  }
}

/** There is no system tray in a Chromium window: the tray keeps its texts and logs them. */
class ChromiumTray implements ShellTray {
  toolTip = '';
  menu: TrayMenuItem[] = [];

  setToolTip(text: string): void {
    this.toolTip = text;
    debugLog('tray tool tip:', text);
  }

  setMenu(items: TrayMenuItem[]): void {
    this.menu = items;
  }
}

export class ChromiumShell implements DesktopShell {
  readonly platform = process.platform;
  readonly ipc = new ChannelHub();
  readonly net = createNodeNet();
  readonly app: ShellApp;
  readonly executablePath: string;
  readonly extraArgs: string[];
  readonly extraInitScripts: string[];
  readonly env: NodeJS.ProcessEnv;
  readonly windowPort: number;
  readonly enabledWindows = new Set<number>();
  readonly windows: ChromiumWindow[] = [];
  readonly trays: ChromiumTray[] = [];
  private display: Display = DEFAULT_DISPLAY;
  private readonly resumeListeners: Array<() => void> = [];
  private readonly quitListeners: Array<() => void> = [];
  private resumeTimer: ReturnType<typeof setInterval> | undefined;
  private quitting = false;

  private constructor(options: ChromiumShellOptions, executablePath: string) {
    this.executablePath = executablePath;
    this.extraArgs = options.extraArgs ?? [];
    this.extraInitScripts = options.extraInitScripts ?? [];
    this.env = options.env ?? process.env;
    this.windowPort = options.windowPort ?? windowPortSetting(this.env);
    const name = options.appName ?? 'Driver';
    const env = this.env;
    const paths: Record<AppPathName, string> = { userData: userDataDir(name, env), home: homedir(), temp: tmpdir(), exe: process.execPath };
    this.app = {
      name,
      isPackaged: options.isPackaged ?? true,
      getAppPath: () => options.appPath,
      getPath: (n) => paths[n],
      getSystemLocale: () => systemLocaleFromEnv(env, Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'),
      quit: () => void this.quit(),
    };
    const tick = options.resumeTickMs ?? 10_000;
    let last = Date.now();
    this.resumeTimer = setInterval(() => {
      const now = Date.now();
      if (now - last > tick * 3 + 10_000) for (const l of this.resumeListeners) l();
      last = now;
    }, tick);
    this.resumeTimer.unref();
  }

  /** Finds Chromium (CHROMIUM_PATH or PATH) and the display size; fails when there is no Chromium. */
  static async create(options: ChromiumShellOptions): Promise<ChromiumShell> {
    const executablePath = options.executablePath ?? findChromium();
    if (!executablePath) throw new Error('Chromium was not found: install the Debian package "chromium" or set CHROMIUM_PATH');
    const shell = new ChromiumShell(options, executablePath);
    if (options.runner) await shell.probeDisplay(options.runner);
    return shell;
  }

  private async probeDisplay(runner: ProcessRunner): Promise<void> {
    const env = this.env;
    if (!env.DISPLAY) return;
    const r = await runner.run('xdpyinfo', [], { timeoutMs: 5000, env: { DISPLAY: env.DISPLAY } });
    const dims = r.code === 0 ? parseXdpyinfoDimensions(r.stdout) : undefined;
    if (!dims) {
      console.warn('Display size unknown (xdpyinfo gave none); assuming 1920 x 1080');
      return;
    }
    const rect = { x: 0, y: 0, ...dims };
    this.display = { id: 1, bounds: rect, workArea: { ...rect } };
  }

  /** Takes the display's size and work area from the page's own view of its screen. */
  async learnDisplay(page: Page): Promise<void> {
    try {
      const s = await page.evaluate(() => {
        const sc = screen as Screen & { availLeft?: number; availTop?: number };
        return { width: sc.width, height: sc.height, ax: sc.availLeft ?? 0, ay: sc.availTop ?? 0, aw: sc.availWidth, ah: sc.availHeight };
      });
      if (s.width > 0 && s.height > 0) this.display = { id: 1, bounds: { x: 0, y: 0, width: s.width, height: s.height }, workArea: { x: s.ax, y: s.ay, width: s.aw, height: s.ah } };
    } catch (e) {
      console.warn('Could not read the screen size from the page:', e);
    }
  }

  readonly screen = {
    getPrimaryDisplay: (): Display => this.display,
    getDisplayMatching: (_rect: Rectangle): Display => this.display,
  };

  readonly dialog = {
    showMessageBox: async (_w: ShellWindow | undefined, options: MessageBoxOptions) => {
      console.error(`[dialog] ${options.title ?? ''}: ${options.message}${options.detail ? `\n${options.detail}` : ''}`);
      return { response: options.cancelId ?? 0 };
    },
  };

  companions: CompanionHostAccess | undefined;
  relaunch: (() => void) | undefined;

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
  };

  initializeMainObjectAccess(): void {}

  createWindow(options: WindowOptions): ChromiumWindow {
    const w = new ChromiumWindow(options, this);
    this.windows.push(w);
    return w;
  }

  getAllWindows(): ShellWindow[] {
    return this.windows.filter((w) => !w.isDestroyed());
  }

  windowFromContents(contents: ShellWindowContents): ShellWindow | undefined {
    return this.windows.find((w) => w.webContents === contents && !w.isDestroyed());
  }

  createTray(_iconPath: string): ShellTray {
    const t = new ChromiumTray();
    this.trays.push(t);
    return t;
  }

  onSystemResume(listener: () => void): void {
    this.resumeListeners.push(listener);
  }

  onQuit(listener: () => void): void {
    this.quitListeners.push(listener);
  }

  windowClosed(_w: ChromiumWindow): void {
    if (this.getAllWindows().length === 0) void this.quit();
  }

  async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    if (this.resumeTimer) clearInterval(this.resumeTimer);
    await Promise.all(this.windows.map((w) => w.close()));
    for (const l of this.quitListeners) {
      try {
        l();
      } catch (e) {
        console.error('quit listener failed:', e);
      }
    }
  }
}
