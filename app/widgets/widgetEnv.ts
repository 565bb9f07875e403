// What the shared widgets read around them: the window width, the few store members they
// touch, the recording guard and toasts raised with the store's toast options.
import { useEffect, useState } from 'react';
import toast, { type ToastOptions } from 'react-hot-toast';
import { getUiStore, type UiStoreLike } from '../core/uiStore.ts';
import { pageWidth } from '../core/shell/pageFit.ts';
import { getString } from '../i18n/useLanguageCode.ts';

/** Store members the widgets read or write beyond the ticker's and the language hooks'. */
export interface WidgetStoreLike extends UiStoreLike {
  宏编辑?: { isRecord?: string };
  isShowLogInOrRegisterPopUp?: boolean;
  logInOrRegisterPopUpInitialPage?: string;
  isHighlightKeyboard?: boolean;
  isHighlightKeyCells?: boolean;
  当前选中按键_单键?: string | null;
  当前选中按键_多键?: string[];
  state_行程设置?: { is滚动行程滚轮?: boolean; is单独设置按下抬起行程_非RT?: boolean; [k: string]: unknown };
  轴体颜色字典?: Record<string, number>;
  currentHomePageIndex?: unknown;
  state_lightCustomizationPage?: FrameSourceLike & { isPlayingPreview?: boolean; hideFrameDelay?: boolean };
  drawingBoard?: FrameSourceLike | Record<string, unknown>;
}

export interface FrameSourceLike {
  totalFrames?: unknown[];
  currentIndex?: number;
  selectFrame?: (index: number) => unknown;
}

export function widgetStore(): WidgetStoreLike {
  return getUiStore() as WidgetStoreLike;
}

/** The window's width in the page's pixels (the design width where the page is scaled to a narrower window). */
export function windowWidth(): number {
  return pageWidth();
}

/** The window's width in the page's pixels, followed on every resize. */
export function useWindowWidth(): number {
  const [w, setW] = useState(windowWidth);
  useEffect(() => {
    const on = () => setW(windowWidth());
    window.addEventListener('resize', on);
    on();
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/** Languages written in Chinese characters, Japanese or Korean for the label scale. */
export function isCjkLanguage(code: string | undefined | null): boolean {
  return code === 'cn' || code === 'jp' || code === 'kr';
}

/** True while the macro editor records. */
function isMacroRecording(store: WidgetStoreLike = widgetStore()): boolean {
  const state = store.宏编辑?.isRecord;
  return state !== undefined && state !== 'stop';
}

/** An error toast with the store's toast options. */
function errorToast(message: string): void {
  try {
    toast.error(message, (widgetStore().toastOptions as ToastOptions | undefined) ?? {});
  } catch {
    /* no toast area */
  }
}

/** Refuses an action while the macro editor records: shows "请先停止录制" and returns true. */
export function refuseWhileRecording(): boolean {
  if (!isMacroRecording()) return false;
  errorToast(getString('请先停止录制', '请先停止录制'));
  return true;
}

/** Whole-number reading of a style length: "300px" -> 300; text without leading digits -> undefined. */
export function leadingInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  const m = /^\s*([+-]?\d+)/.exec(String(v ?? ''));
  return m ? parseInt(m[1], 10) : undefined;
}
