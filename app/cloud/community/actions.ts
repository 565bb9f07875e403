// Row actions of the community page: like and dislike, writing a shared light effect to the
// keyboard, putting a shared animation on the device's screen, and downloading configurations
// and macros into the local libraries. They reach the store only through `CommunityHost`.
import { inflateRawCapped } from '../../core/boundedInflate.ts';
import { ImageUtil } from '../../core/imageUtil.ts';
import type { CloudResult } from '../types.ts';
import { isRowReady, likeScores, dislikeScores, applyLike, applyDislike, rowStatusText, type ShareRow } from './rows.ts';

export type ToastType = 'error' | 'success' | 'info' | 'warning';

export interface CommunityHost {
  readonly currentUser: unknown;
  getString(key: string, fallback?: string): string;
  /** The string table's own text of a key, or nothing. */
  tableText(key: string): string | undefined;
  toast(type: ToastType, message: string): void;
  evaluateImage(bitImageId: number, score: 1 | 0 | -1): Promise<CloudResult>;
  invalidate(contentType: string): void;
}

function serverText(host: CommunityHost, errMsg: string | undefined): string {
  const msg = errMsg ?? '';
  return host.tableText(msg) ?? (msg || host.getString('操作失败', '操作失败'));
}

async function score(host: CommunityHost, row: ShareRow, next: 1 | 0 | -1): Promise<boolean> {
  let result: CloudResult;
  try {
    result = await host.evaluateImage(row.image.bit_image.id, next);
  } catch (e) {
    result = { errCode: -1, errMsg: e instanceof Error ? e.message : String(e) };
  }
  if (result.errCode !== 0) {
    host.toast('error', serverText(host, result.errMsg));
    return false;
  }
  return true;
}

/** The rows after a like, or nothing when nothing changed on screen. */
export async function likeRow(host: CommunityHost, rows: readonly ShareRow[], row: ShareRow, tab: string, contentType: string): Promise<ShareRow[] | undefined> {
  if (!host.currentUser) {
    host.toast('error', host.getString('请登陆后再尝试', '请登陆后再尝试'));
    return undefined;
  }
  const { previous, next } = likeScores(row.image, tab);
  if (!(await score(host, row, next))) return undefined;
  host.invalidate(contentType);
  return applyLike(rows, row.image.bit_image.id, tab, previous, next);
}

/** A refused dislike shows the server's text, as a refused like does. */
export async function dislikeRow(host: CommunityHost, rows: readonly ShareRow[], row: ShareRow, tab: string, contentType: string): Promise<ShareRow[] | undefined> {
  if (!host.currentUser) {
    host.toast('error', host.getString('请登陆后再尝试', '请登陆后再尝试'));
    return undefined;
  }
  const { previous, next } = dislikeScores(row.image);
  if (!(await score(host, row, next))) return undefined;
  host.invalidate(contentType);
  return applyDislike(rows, row.image.bit_image.id, tab, previous, next);
}

// ---- light effects -----------------------------------------------------------------------

export interface LightWriteHost extends CommunityHost {
  handleWriteLightEffect(kind: 'static' | 'dynamic', data: Uint8Array): Promise<void>;
}

function writeFailedText(host: CommunityHost, e: unknown): string {
  return host.tableText('写入失败') ?? `写入失败: ${e instanceof Error ? e.message : String(e)}`;
}

export async function writeSharedLightEffect(host: LightWriteHost, row: ShareRow): Promise<boolean> {
  if (!isRowReady(row)) {
    host.toast('info', rowStatusText(row, host.getString));
    return false;
  }
  try {
    const type = row.image.bit_image.screen_type.toUpperCase();
    const kind = type.includes('PNG') ? 'static' : type.includes('GIF') ? 'dynamic' : undefined;
    if (!kind) throw new Error('图片类型错误');
    await host.handleWriteLightEffect(kind, row.data);
    return true;
  } catch (e) {
    host.toast('error', writeFailedText(host, e));
    return false;
  }
}

// ---- animations --------------------------------------------------------------------------

export interface ScreenDeviceLike {
  deviceType: { type?: string; connect?: string; other?: unknown };
  屏幕设置: {
    needUploadPic: string[];
    frameDelay: number;
    屏幕尺寸: { w: number; h: number; rgb: string };
    写入事件: string;
  };
}

export interface AnimationHost extends CommunityHost {
  currentDevice(): ScreenDeviceLike | undefined;
  /** Hands the current device's screen the frames and starts its write (the store's operation); false when none started. */
  startScreenWrite(frames: readonly string[], frameDelay: number): boolean;
  screenPage: { eventType?: string | null };
  splitGif(bytes: Uint8Array, onFrame: (index: number, url: string, delayMs: number) => void): Promise<void>;
}

const ANIMATION_MAX_BYTES = 16 * 1024 * 1024;
const DEFAULT_ANIMATION_DELAY = 50;

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Whether a device takes animations only over USB (a receiver, or a keyboard over 2.4 GHz or Bluetooth). */
function refusesWirelessAnimation(d: ScreenDeviceLike['deviceType']): boolean {
  return d.type === 'dongle' || d.connect === '24g' || d.connect === 'bt';
}

/** Puts a shared picture or animation on the device's screen; true when a write was raised. */
export async function applySharedAnimation(host: AnimationHost, row: ShareRow): Promise<boolean> {
  if (!isRowReady(row)) {
    host.toast('info', rowStatusText(row, host.getString));
    return false;
  }
  const kind = row.image.bit_image.screen_type.toUpperCase().includes('PNG') ? 'PNG' : 'GIF';
  let file: Uint8Array;
  try {
    file = inflateRawCapped(row.data, ANIMATION_MAX_BYTES);
    if (file.byteLength === 0) throw new Error('empty');
  } catch {
    host.toast('error', host.getString('加载失败', '加载失败'));
    return false;
  }
  const device = host.currentDevice();
  if (!device) return false;
  if (kind === 'GIF' && refusesWirelessAnimation(device.deviceType)) {
    const line = host.getString('弹窗_屏幕设置画板提示文本').split('\n')[3] ?? '';
    host.toast('info', line.slice(2));
    return false;
  }
  const frames: string[] = [];
  let firstDelay: number | undefined;
  if (kind === 'PNG') frames.push(ImageUtil.pngMark + base64Of(file));
  else {
    try {
      await host.splitGif(file, (index, url, delayMs) => {
        frames.push(url);
        if (index === 0) firstDelay = delayMs;
      });
    } catch {
      host.toast('error', host.getString('加载失败', '加载失败'));
      return false;
    }
  }
  if (!host.startScreenWrite(frames, firstDelay ?? DEFAULT_ANIMATION_DELAY)) return false;
  if (host.screenPage.eventType === null || host.screenPage.eventType === undefined) host.screenPage.eventType = '写入事件';
  return true;
}
