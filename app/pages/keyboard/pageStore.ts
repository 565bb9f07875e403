// The store as the keyboard pages see it: the assembled store with its whole member set.
import { getAppStore, type AppStore } from '../../state/store.ts';

export type KeyboardPageStore = AppStore;

export function pageStore(): KeyboardPageStore {
  return getAppStore();
}
