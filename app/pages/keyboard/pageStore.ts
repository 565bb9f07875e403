// The store as the keyboard pages see it. A few members the pages read belong to modules that
// may load after this one; they are typed here as optional so the pages read them safely.
import { getAppStore, type AppStore } from '../../state/index.ts';

export interface KeyboardPageStoreExtras {
  keyboardLanguage?: unknown;
  current键盘设置页SubpageIndex?: number;
  current磁轴设置SubpageIndex?: number;
  按键选择方式?: string;
  isHighlightKeyboard?: boolean;
  companyConfig?: { navigationBar2Color?: string; [key: string]: unknown };
}

export type KeyboardPageStore = AppStore & KeyboardPageStoreExtras;

export function pageStore(): KeyboardPageStore {
  return getAppStore() as KeyboardPageStore;
}
