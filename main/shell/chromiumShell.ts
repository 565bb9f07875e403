// The runnable desktop shell: the user's Chromium, launched in app mode through playwright-core,
// is the program's window. The window bundle comes from a loopback HTTP server; the channels
// cross into the page through exposeBinding (window to main) and evaluate (main to window).
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { ProcessRunner } from '../../app/core/processRunner.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
import { ChannelHub } from './hub.ts';
import { PageWire, type WireKind, type WireSession } from './pageWire.ts';
import { callMainObject } from './mainObjects.ts';
import { createNodeNet } from './nodeNet.ts';
import { realishSync, within } from './pathGuard.ts';
import { ICON_PATH, START_PATH, startStaticServer, type StaticServer } from './staticServer.ts';
import { DEFAULT_SERVICE_PORTS, windowContentSecurityPolicy } from '../../app/core/shell/windowPolicy.ts';
import { companionPorts } from './companions.ts';
import { aiServiceBaseAddress } from './settings.ts';
import { debugEnabled, debugLog } from './debugLog.ts';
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
  WindowOpenKind,
  WindowOptions,
} from './types.ts';

export const PAGE_SHELL_SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'page-shell.js');
export { keepInsideWorkArea };

const DEFAULT_DISPLAY: Display = { id: 1, bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1080 } };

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

/**
 * The program's name as the name of its user folder: one path segment (no separator, no drive
 * colon, no control character, not "." or ".."), else undefined.
 */
export function folderName(name: unknown): string | undefined {
  if (typeof name !== 'string' || name.length > 255) return undefined;
  const t = name.trim();
  if (t === '' || t === '.' || t === '..' || /[\\/:\u0000-\u001f\u007f]/.test(name)) return undefined;
  return name;
}

export function userDataDir(appName: string, env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): string {
  if (env.DRIVER_USER_DATA) return env.DRIVER_USER_DATA;
  if (folderName(appName) === undefined) throw new Error(`the program's name is not a folder name: ${JSON.stringify(appName)}`);
  if (platform === 'win32' && env.APPDATA) return join(env.APPDATA, appName);
  if (platform === 'darwin') return join(homedir(), 'Library', 'Application Support', appName);
  return join(env.XDG_CONFIG_HOME || join(homedir(), '.config'), appName);
}

/** The loopback ports the window calls: the companions' as configured, and the light sync services'. */
function windowServicePorts(env: NodeJS.ProcessEnv): number[] {
  return [...companionPorts(env), ...DEFAULT_SERVICE_PORTS.slice(2)];
}

/**
 * The desktop window's policy: the weather service the deployment set, the AI service it chats
 * with, further origins of the run (`extra`), the loopback ports of the companions and light sync
 * services as this run configured them, and the sandbox frame on the window server's own port.
 */
export function desktopWindowPolicy(env: NodeJS.ProcessEnv, extra: readonly string[], port: number): string {
  return windowContentSecurityPolicy({ connectSources: [env.WEATHER_SERVICE_URL ?? '', aiServiceBaseAddress(env), ...extra], servicePorts: windowServicePorts(env), ownPort: port });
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
  /** Further origins the window calls (services started beside the program, such as the try-out's cloud). */
  connectSources?: string[];
  /** The resume detector's tick; a gap far beyond it counts as the computer having slept. */
  resumeTickMs?: number;
  /** Loopback port the window's page is served from (the next free one when taken); default DRIVER_WINDOW_PORT or 5179. */
  windowPort?: number;
}

const DEFAULT_WINDOW_PORT = 5179;

/** How long the window waits for its profile held by another browser (one that is closing) to be free. */
const PROFILE_WAIT_MS = 20_000;
/** Chromium's word when the profile it was given is another running browser's. */
const PROFILE_IN_USE = /Opening in existing browser session/;

/** How long the window's page may take to load at the start before the start counts as failed. */
const FIRST_LOAD_WAIT_MS = 120_000;

/** How long quitting waits for the windows to close before it goes on. */
const WINDOW_CLOSE_WAIT_MS = 10_000;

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
  // written beside it and renamed over it: a stop half-way leaves the old settings whole
  const temp = `${file}.driver-new`;
  try {
    writeFileSync(temp, JSON.stringify(prefs));
    renameSync(temp, file);
  } catch (e) {
    rmSync(temp, { force: true });
    throw e;
  }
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
    this.win.enqueue(async () => {
      await this.win.wire?.evaluate('new Promise((r) => requestAnimationFrame(() => r(undefined)))');
    });
  }

  reload(): void {
    this.win.reloadPage();
  }
}

let nextId = 1;

/** The trace's share of the window's console: its errors (a failed page's report among them) and uncaught exceptions. */
export function traceWindowErrors(page: Pick<Page, 'on'>, log: (line: string) => void = (l) => console.error(l)): void {
  page.on('console', (m) => {
    if (m.type() === 'error') log(`[window] ${m.text()}`);
  });
  page.on('pageerror', (e) => log(`[window] uncaught ${e.stack || `${e.name}: ${e.message}`}`));
}

export class ChromiumWindow implements ShellWindow {
  readonly id = nextId++;
  readonly webContents: ChromiumContents;
  context: BrowserContext | undefined;
  /** The window's browser while it is being started (a window closed meanwhile closes it once it is up). */
  private launching: Promise<BrowserContext> | undefined;
  page: Page | undefined;
  devTools = false;
  private cdp: CDPSession | undefined;
  /** The channels to the page (on the shell's own session of the page's target). */
  wire: PageWire | undefined;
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
    void this.enqueue(async () => {
      await this.wire?.callInPage('(c, a) => globalThis.__desktopShellDispatch?.(c, a)', [channel, args]);
    });
  }

  async loadFile(path: string): Promise<void> {
    const contentPolicy = (port: number) => desktopWindowPolicy(this.shell.env, this.shell.connectSources, port);
    this.server = await startStaticServer(dirname(path), basename(path), { port: this.shell.windowPort, title: this.shell.app.name, contentPolicy });
    await this.open(`${this.server.origin}/${encodeURIComponent(basename(path))}`, this.server.origin);
  }

  /** The empty folder of this run that the server of a development page serves (none of the user's files). */
  private emptyRoot: string | undefined;

  async loadURL(url: string): Promise<void> {
    // the page comes from the development server; the loopback server gives only the shell's
    // own pages, and any account of the machine may ask its port for a file: it serves a new
    // empty folder of this user's, never a folder of files such as the temporary directory
    if (!this.server) {
      this.emptyRoot ??= mkdtempSync(join(tmpdir(), 'driver-window-'));
      this.server = await startStaticServer(this.emptyRoot, 'index.html', { port: this.shell.windowPort });
    }
    await this.open(url, new URL(url).origin);
  }

  /** The address of the window's page. */
  private pageUrl: string | undefined;

  /** An address of the program's own page: the window server's or the development server's. */
  private ownAddress(url: string): boolean {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      return false;
    }
    return origin !== 'null' && (origin === this.allowedOrigin || origin === this.server?.origin);
  }

  /**
   * Loads the window's page again on the shell's own session of its target (the window driver
   * takes a page whose renderer died for gone for good), and once more when the shell's script
   * did not reach it.
   */
  reloadPage(): void {
    void this.enqueue(async (_page, cdp) => {
      if (!cdp || !this.pageUrl) return;
      for (let attempt = 0; attempt < 2; attempt++) {
        await cdp.send('Page.navigate', { url: this.pageUrl });
        const end = Date.now() + 30_000;
        let state: unknown;
        while (Date.now() < end && state !== 'complete') {
          await new Promise((r) => setTimeout(r, 100));
          state = await this.wire?.evaluate('document.readyState').catch(() => undefined);
        }
        if ((await this.wire?.evaluate("typeof globalThis.desktopShell === 'object'").catch(() => false)) === true) return;
      }
      console.error('The window\'s page was loaded again without the shell\'s script.');
    });
  }

  /**
   * A page the window's page (or a frame of it) opened: never a window of the program. The
   * address the window's page asked for reaches the shell's listeners from the page's own
   * request (the popup itself may by now show an error page in its place).
   */
  private async refusePopup(popup: Page): Promise<void> {
    await popup.close({ runBeforeUnload: false }).catch(() => {});
  }

  private async open(url: string, origin: string): Promise<void> {
    this.pageUrl = url;
    if (this.context) {
      this.allowedOrigin = origin;
      await this.cdp?.send('Page.navigate', { url });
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
    const start = () =>
      chromium.launchPersistentContext(profile, {
        headless: false,
        executablePath: this.shell.executablePath,
        viewport: null,
        args: launch.args,
        chromiumSandbox: launch.chromiumSandbox,
        ignoreDefaultArgs: launch.ignoreDefaultArgs,
        env: this.shell.env as Record<string, string>,
        // the main process ends on a signal in its own order: the window, then the companions it
        // started. The driver's own handlers would close the browser and, on SIGINT, end the
        // process at once, before the companions are ended
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
      });
    // the profile may still be held by the browser of a run that is ending (the program started
    // again from its window): the window waits for it, a while, rather than fail to open
    const until = Date.now() + PROFILE_WAIT_MS;
    for (let told = false; ; ) {
      try {
        this.launching = start();
        this.context = await this.launching;
        this.launching = undefined;
        break;
      } catch (e) {
        this.launching = undefined;
        if (!PROFILE_IN_USE.test(String(e)) || Date.now() > until || this.destroyed) throw e;
        if (!told) console.error(`The window's profile ${profile} is in use by another browser: the window waits for it to close.`);
        told = true;
        await new Promise((r) => setTimeout(r, 250));
        if (this.destroyed) throw new Error('the window was closed while it waited for its profile');
      }
    }
    // closed while its browser started (the program quits): the browser was closed as it came up
    if (this.destroyed) throw new Error('the window was closed while it opened');
    await this.context.addInitScript({ path: PAGE_SHELL_SCRIPT });
    for (const path of this.shell.extraInitScripts) await this.context.addInitScript({ path });
    const page = this.context.pages()[0] ?? (await this.context.waitForEvent('page'));
    this.page = page;
    // the program has one window: a popup or a link to a new window becomes none, and has no
    // channel to the main process either
    this.context.on('page', (p) => {
      if (p !== this.page) void this.refusePopup(p);
    });
    // the driver also takes the page for crashed when only a frame's process died: the window's
    // own crash is told by the shell's session of the page's target
    if (debugEnabled()) traceWindowErrors(page);
    page.on('close', () => this.markClosed());
    this.context.on('close', () => this.markClosed());
    this.cdp = await this.context.newCDPSession(page);
    this.wire = new PageWire(this.cdp as unknown as WireSession, {
      origin: () => this.allowedOrigin,
      call: (kind, channel, callArgs) => this.onPageCall(kind, channel, callArgs),
      crashed: () => this.emit('render-process-gone'),
      windowOpen: (asked) => this.shell.windowOpenAsked(asked === '' || asked === 'about:blank' ? undefined : asked),
      // the window shows the program's own page and nothing else: the main process hears of an
      // address the page was to go to (a web address then opens in the user's browser)
      mayNavigate: (to) => this.ownAddress(to),
      navigationRefused: (to) => this.shell.windowOpenAsked(to, 'navigation'),
      navigatedAway: (to) => {
        console.error(`The window left the program's page (for ${to}): the program's page is loaded again.`);
        this.reloadPage();
      },
    });
    await this.wire.attach();
    try {
      this.windowId = (await this.cdp.send('Browser.getWindowForTarget')).windowId;
    } catch (e) {
      console.error('window bounds control is not available:', e);
    }
    // a page that does not come ends the program (see createMainWindow): a slow machine gets
    // well beyond the driver's usual half minute before that
    await page.goto(url, { waitUntil: 'load', timeout: FIRST_LOAD_WAIT_MS });
    if (!(await page.evaluate(() => typeof (globalThis as unknown as { desktopShell?: unknown }).desktopShell === 'object'))) {
      await page.reload({ waitUntil: 'load', timeout: FIRST_LOAD_WAIT_MS });
    }
    await this.applyTitle(page);
    await this.shell.learnDisplay(page);
    this.emit('ready-to-show');
  }

  private async onPageCall(kind: WireKind, channel: string, callArgs: unknown[]): Promise<unknown> {
    if (kind === 'invoke') return this.shell.ipc.invoke(this.webContents, channel, callArgs);
    if (kind === 'send') {
      this.shell.ipc.notice(this.webContents, channel, callArgs);
      return undefined;
    }
    const enabled = this.shell.enabledWindows.has(this.id) && !this.destroyed;
    return callMainObject(
      { app: this.shell.app, screen: this.shell.screen, window: enabled ? this : undefined, companions: this.shell.companions, origin: this.allowedOrigin, relaunch: this.shell.relaunch, applyUpdate: this.shell.applyUpdate },
      channel,
      callArgs,
    );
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

  private markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    void this.server?.close();
    if (this.emptyRoot) rmSync(this.emptyRoot, { recursive: true, force: true });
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

  /** Shows the window and brings it in front of the others, also when it was shown already (behind them, say). */
  show(): void {
    if (this.visible) {
      void this.enqueue(async (page, cdp) => {
        await (cdp ? cdp.send('Page.bringToFront') : page.bringToFront());
      });
      return;
    }
    this.visible = true;
    void this.enqueue(async (page, cdp, windowId) => {
      if (cdp && windowId !== undefined) {
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
        const b = this.bounds;
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: b.x, top: b.y, width: b.width, height: b.height } });
      }
      await (cdp ? cdp.send('Page.bringToFront') : page.bringToFront());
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
    const launching = this.launching;
    this.markClosed();
    // a browser still starting is closed once it is up: left to the driver's end of the process
    // it was killed, and left its temporary files behind
    await (ctx ?? (await launching?.catch(() => undefined)))?.close().catch(() => {});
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
  readonly connectSources: string[];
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
    this.connectSources = options.connectSources ?? [];
    this.env = options.env ?? process.env;
    this.windowPort = options.windowPort ?? windowPortSetting(this.env);
    const name = options.appName ?? 'Driver';
    const env = this.env;
    const userData = resolve(userDataDir(name, env));
    // the user folder holds the running copies of the companions and the window's profile: it
    // never lies in the application directory, whose update places the window may write
    const appDir = resolve(options.appPath);
    if (within(appDir, userData) || within(realishSync(appDir), realishSync(userData))) throw new Error(`the user folder ${userData} lies inside the application directory ${options.appPath}; it must be outside it`);
    const paths: Record<AppPathName, string> = { userData, home: homedir(), temp: tmpdir(), exe: process.execPath };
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
  applyUpdate: (() => Promise<unknown>) | undefined;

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

  private readonly windowOpenListeners: Array<(url: string | undefined, how: WindowOpenKind) => void> = [];
  onWindowOpen(listener: (url: string | undefined, how: WindowOpenKind) => void): void {
    this.windowOpenListeners.push(listener);
  }

  windowOpenAsked(url: string | undefined, how: WindowOpenKind = 'new-window'): void {
    for (const l of this.windowOpenListeners) {
      try {
        l(url, how);
      } catch (e) {
        console.error('window-open listener failed:', e);
      }
    }
  }

  windowClosed(_w: ChromiumWindow): void {
    if (this.getAllWindows().length === 0) void this.quit();
  }

  /** Whether the program has begun to quit (its windows closing, then its quit listeners). */
  get isQuitting(): boolean {
    return this.quitting;
  }

  async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    if (this.resumeTimer) clearInterval(this.resumeTimer);
    // a window that does not close in time does not keep the companions running
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([Promise.all(this.windows.map((w) => w.close())), new Promise<void>((r) => (timer = setTimeout(r, WINDOW_CLOSE_WAIT_MS)))]);
    clearTimeout(timer);
    for (const l of this.quitListeners) {
      try {
        l();
      } catch (e) {
        console.error('quit listener failed:', e);
      }
    }
  }
}
