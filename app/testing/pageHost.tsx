// DOM page tests: a fresh element with a React root for every test, unmounted and removed after it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { restoreStoreServices } from '../state/testFixtures.ts';
import { setFrameClock } from '../widgets/frameTicker.ts';
import { resetUiStoreForTests } from '../widgets/uiStore.ts';

export interface PageHost {
  /** The element the page is drawn into (in the document). */
  readonly host: HTMLElement;
  readonly root: Root;
  draw(el: ReactNode): void;
  /** Unmounts what is drawn and starts a new root on the same element. */
  remount(): void;
}

/** Registers the hooks that give each test its own host element and root; `after` runs once it is gone. */
export function pageHost(after?: () => void): PageHost {
  let host: HTMLElement | undefined;
  let root: Root | undefined;
  const need = <T,>(v: T | undefined): T => {
    if (v === undefined) throw new Error('the page host exists only inside a test');
    return v;
  };
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    const r = root;
    if (r) act(() => r.unmount());
    host?.remove();
    host = root = undefined;
    after?.();
  });
  return {
    get host() {
      return need(host);
    },
    get root() {
      return need(root);
    },
    draw: (el) => act(() => need(root).render(el)),
    remount() {
      const r = need(root);
      act(() => r.unmount());
      root = createRoot(need(host));
    },
  };
}

/**
 * The page host for the store-bound pages: frames only when a test asks for them, and after each
 * test the ui store and the store's services put back.
 */
export function storePageHost(): PageHost {
  beforeAll(() => setFrameClock({ request: () => 1, cancel: () => {} }));
  return pageHost(() => {
    resetUiStoreForTests();
    restoreStoreServices();
  });
}
