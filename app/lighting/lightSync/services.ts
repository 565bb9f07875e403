// What the light sync uses of the platform: the application path and the process starter of
// the desktop shell (the web build starts nothing), the blocking message box, the error hook of
// the service clients, and the loopback ports of the two services. Tests replace these.
import type { Transport } from '@connectrpc/connect';
import type { PlayStatus } from '../../core/lightSyncTypes.ts';
import { getWindowShell } from '../../core/bridge/windowShell.ts';
import { createLoopbackWebTransport } from '../../core/services/webTransport.ts';

export const RHYTHM_SERVICE_PORT = 3839;
export const SCREEN_CAPTURE_PORT = 3840;

/** The loopback ports of the light sync's two services, where they are not the usual ones. */
export interface LightSyncPortFields {
  rhythmPort: number;
  screenPort: number;
}

/** The light sync services' ports the page's host gave (none: the services' usual ones stay). */
export const hostLightSyncPorts: Partial<LightSyncPortFields> = {};

/** The rhythm service's port: the usual one unless the page's host gave another. */
export const rhythmServicePort = (): number => hostLightSyncPorts.rhythmPort ?? RHYTHM_SERVICE_PORT;
/** The screen capture service's port: the usual one unless the page's host gave another. */
export const screenCapturePort = (): number => hostLightSyncPorts.screenPort ?? SCREEN_CAPTURE_PORT;

export interface OpenExeOptions {
  detached: boolean;
  startLogListener: boolean;
}

export interface LightSyncPlatform {
  appPath(): Promise<string>;
  /** True once the program runs; false when it cannot be started. A rejection counts as failure. */
  openExe(path: string, options: OpenExeOptions): Promise<boolean>;
  messageBox(text: string): void;
  errorHook(error: unknown): void;
  transport(port: number): Transport;
}

export const defaultLightSyncPlatform: LightSyncPlatform = {
  async appPath() {
    const shell = getWindowShell();
    return shell ? shell.remote.app.getAppPath() : '';
  },
  async openExe(path, options) {
    const starter = getWindowShell()?.remote.process;
    if (!starter) return false;
    return (await starter.openExe(path, options)) === true;
  },
  messageBox(text) {
    if (typeof globalThis.alert === 'function') globalThis.alert(text);
    else console.error(text);
  },
  errorHook(error) {
    console.warn('[lightSync] service call failed:', error instanceof Error ? error.message : error);
  },
  transport: (port) => createLoopbackWebTransport(port),
};

export const lightSyncPlatform: LightSyncPlatform = { ...defaultLightSyncPlatform };

export function setLightSyncPlatform(p: Partial<LightSyncPlatform>): void {
  Object.assign(lightSyncPlatform, p);
}

export function restoreLightSyncPlatform(): void {
  Object.assign(lightSyncPlatform, defaultLightSyncPlatform);
}

/** The executable of the application directory's "iot_manager" folder, joined in the path's own style. */
export function serviceExePath(appPath: string, exe: string): string {
  const sep = appPath.includes('\\') && !appPath.includes('/') ? '\\' : '/';
  const base = appPath.endsWith(sep) ? appPath.slice(0, -1) : appPath;
  return [base, 'iot_manager', exe].join(sep);
}

export function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export type { PlayStatus };

/**
 * What the rhythm and the screen players have alike: the service program they start, the
 * play/stop toggle and the start-once-then-play of the page's first visit.
 */
export abstract class ServicePlayer {
  playStatus: PlayStatus = 'stopped';

  constructor(
    private readonly exe: string,
    private readonly startFailedMessage: string,
  ) {}

  abstract start(): void;
  abstract stop(): void;

  /** Runs after the service is up and before `start`. */
  protected prepareStart?(): Promise<unknown>;

  async startPlugin(): Promise<boolean> {
    const path = serviceExePath(await lightSyncPlatform.appPath(), this.exe);
    return lightSyncPlatform.openExe(path, { detached: false, startLogListener: false });
  }

  control(): void {
    if (this.playStatus === 'starting') return;
    if (this.playStatus === 'started') this.stop();
    else this.start();
  }

  async startPluginIfNotStarted(): Promise<boolean> {
    if (this.playStatus !== 'stopped') return false;
    let ok: boolean;
    try {
      ok = await this.startPlugin();
    } catch {
      return false;
    }
    if (!ok) {
      lightSyncPlatform.messageBox(this.startFailedMessage);
      return false;
    }
    await delay(100);
    if (this.prepareStart) await this.prepareStart();
    this.start();
    return true;
  }
}

type Listener<T> = (v: T) => void;

/**
 * An open server stream as events: one message event per response, and one error event when
 * the stream fails or ends (a stream that ends is as dead as one that fails).
 */
export class ServiceStream<T> {
  private readonly messageListeners: Array<Listener<T>> = [];
  private readonly errorListeners: Array<Listener<unknown>> = [];
  private ended = false;

  constructor(source: () => AsyncIterable<T>) {
    // listeners are added right after the stream is made; the first message comes later
    queueMicrotask(() => void this.run(source));
  }

  onMessage(l: Listener<T>): this {
    this.messageListeners.push(l);
    return this;
  }

  onError(l: Listener<unknown>): this {
    this.errorListeners.push(l);
    return this;
  }

  private async run(source: () => AsyncIterable<T>): Promise<void> {
    try {
      for await (const m of source()) {
        for (const l of [...this.messageListeners]) l(m);
      }
      this.fail(new Error('the stream ended'));
    } catch (e) {
      this.fail(e);
    }
  }

  private fail(e: unknown): void {
    if (this.ended) return;
    this.ended = true;
    for (const l of [...this.errorListeners]) l(e);
  }
}
