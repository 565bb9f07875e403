// Status texts of the IoT connection, the download dialogs' texts and actions, and the web
// build's version check. The dialogs act only in the web build.
import { isDesktopShell } from '../../platform.ts';
import { compareIotManagerVersion, versionParts } from '../versionCompare.ts';
import type { ConnectionStatus } from '../iotManager.ts';
import { HomePageIndex } from '../../pageIndex.ts';

export type IotPromptKind = '版本低' | '无iot' | null;

/** The store members the prompts read and write. */
export interface IotPromptStore {
  showDownloadIotPrompt: boolean;
  iotPromptType: IotPromptKind;
  /** The user closed the download prompt: failed starts of this visit do not open it again. */
  iotPromptClosedByUser?: boolean;
  showInstallIotGuide?: boolean;
  showJumpToOldDriverModal?: boolean;
  iotDownloadUrl?: string;
  getPlatform?: () => string | undefined;
  currentHomePageIndex?: unknown;
  toastOptions?: Record<string, unknown>;
  isUseIotSDK: boolean;
  getServerWebIotManagerVersion?: () => Promise<string | undefined>;
  getClientWebIotManagerVersion?: () => Promise<string | undefined>;
  handleAutoConnectDevice(): Promise<void>;
}

export const MORE_PAGE = HomePageIndex.更多页;
export const DISABLE_DOWNLOAD_IOT_PROMPT_TIME = 'DISABLE_DOWNLOAD_IOT_PROMPT_TIME';
export const DO_NOT_REMIND_MS = 2592000000;

export const STATUS_TEXTS = {
  disconnected: 'IOT 连接意外断开, 尝试自动重连中...',
  reconnecting: '正在尝试重启IOT',
  reconnect_failed: '插件异常, 请尝试重启驱动',
} as const;

type GetString = (key: string, fallback?: string | null) => string;

export interface StatusResponderContext {
  iot: { readonly isUpdating: boolean; reconnect(): Promise<void> };
  store: () => Pick<IotPromptStore, 'handleAutoConnectDevice'>;
  getString: GetString;
  /** Receives the new text (undefined clears it). */
  setText: (text: string | undefined) => void;
}

/** Responds to one status change: sets the text and starts what the status asks for. */
export async function respondToStatus(status: ConnectionStatus | string, ctx: StatusResponderContext): Promise<void> {
  try {
    switch (status) {
      case 'connected':
        return;
      case 'disconnected':
        if (ctx.iot.isUpdating) return;
        ctx.setText(ctx.getString(STATUS_TEXTS.disconnected));
        await ctx.iot.reconnect();
        return;
      case 'reconnecting':
        ctx.setText(ctx.getString(STATUS_TEXTS.reconnecting));
        return;
      case 'reconnect_success':
        await ctx.store().handleAutoConnectDevice();
        ctx.setText(undefined);
        return;
      case 'reconnect_failed':
        ctx.setText(ctx.getString(STATUS_TEXTS.reconnect_failed));
        return;
      default:
        ctx.setText(undefined);
    }
  } catch {
    // the status the client sets afterwards drives the next response
  }
}

export interface DownloadPromptTexts {
  title: string;
  message: string;
  windowsLabel: string;
  macLabel: string;
  button: string;
  doNotRemind: string;
}

export function downloadPromptTexts(kind: IotPromptKind, getString: GetString | undefined, welcome = false): DownloadPromptTexts {
  const g: GetString = getString ?? ((k) => k);
  const low = kind === '版本低';
  const label = g('_30天内不再提示', null);
  return {
    title: welcome ? g('下载驱动支持') : low ? g('驱动支持更新') : g('下载驱动支持'),
    message: low ? g('当前IOT版本过低') : g('下载驱动支持_提示文本'),
    windowsLabel: g('IOTPrompt_Windows'),
    macLabel: g('IOTPrompt_Mac'),
    button: g('下载'),
    doNotRemind: getString && label !== '_30天内不再提示' ? label : '30天内不再提示',
  };
}

/** Which download buttons are enabled. */
export function downloadButtons(platform: string | undefined): { windows: boolean; mac: boolean } {
  return { windows: platform === 'win', mac: platform === 'mac' };
}

export function isPromptShown(store: Pick<IotPromptStore, 'showDownloadIotPrompt' | 'showJumpToOldDriverModal'>, welcome: boolean, desktop = isDesktopShell()): boolean {
  if (desktop || !store.showDownloadIotPrompt) return false;
  return !welcome || !store.showJumpToOldDriverModal;
}

export function showsDoNotRemind(store: Pick<IotPromptStore, 'currentHomePageIndex'>): boolean {
  return store.currentHomePageIndex !== MORE_PAGE;
}

export function closeHomePrompt(store: IotPromptStore & { _iotPromptType?: IotPromptKind }): void {
  store.showDownloadIotPrompt = false;
  store.iotPromptClosedByUser = true;
  if ('_iotPromptType' in store) store._iotPromptType = null;
  store.iotPromptType = null;
}

export function closeWelcomePrompt(store: IotPromptStore, setIsIotInstallGuideClosed: (closed: boolean) => void): void {
  store.showDownloadIotPrompt = false;
  setIsIotInstallGuideClosed(true);
  store.showInstallIotGuide = false;
}

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function setDoNotRemind(storage: Storage | undefined, ticked: boolean, now = Date.now()): void {
  if (!storage) return;
  if (ticked) storage.setItem(DISABLE_DOWNLOAD_IOT_PROMPT_TIME, JSON.stringify(now));
  else storage.removeItem(DISABLE_DOWNLOAD_IOT_PROMPT_TIME);
}

/** The download: opens the address in a new window and tells the user it started. */
export function startDownload(store: Pick<IotPromptStore, 'iotDownloadUrl' | 'toastOptions'>, getString: GetString, open: (url: string) => unknown, toast: (message: string, options?: Record<string, unknown>) => void): void {
  if (store.iotDownloadUrl) open(store.iotDownloadUrl);
  toast(getString('下载开始'), store.toastOptions);
}

export interface VersionCheckContext {
  store: IotPromptStore;
  storage?: Storage;
  now?: number;
  desktop?: boolean;
}

function storedTime(storage: Storage | undefined): number {
  const raw = storage?.getItem(DISABLE_DOWNLOAD_IOT_PROMPT_TIME);
  if (raw === null || raw === undefined) return 0;
  const n = Number(JSON.parse(raw));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Opens the dialog with kind "版本低" when the web edition running here is older than the one
 * offered. Versions are compared part by part; true when the dialog was opened.
 */
export async function runIotVersionCheck(ctx: VersionCheckContext): Promise<boolean> {
  const { store } = ctx;
  if (ctx.desktop ?? isDesktopShell()) return false;
  if (!store.isUseIotSDK) return false;
  let since = 0;
  try {
    since = storedTime(ctx.storage);
  } catch {
    since = 0;
  }
  if ((ctx.now ?? Date.now()) - since <= DO_NOT_REMIND_MS) return false;
  let offered: string | undefined;
  let local: string | undefined;
  try {
    offered = await store.getServerWebIotManagerVersion?.();
    local = await store.getClientWebIotManagerVersion?.();
  } catch {
    return false;
  }
  const o = versionParts(offered);
  if (!o || o.every((p) => p === 0) || !versionParts(local)) return false;
  if (compareIotManagerVersion(local, offered) >= 0) return false;
  store.iotPromptType = '版本低';
  store.showDownloadIotPrompt = true;
  return true;
}
