// DOM page tests: a fresh element with a React root for every test, unmounted and removed after it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { setFrameClock } from '../frameTicker.ts';
import { resetUiStoreForTests } from '../../core/uiStore.ts';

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
 * The page host for pages bound to the ui store: frames only when a test asks for them, and after
 * each test the ui store put back (then `after`).
 */
export function uiPageHost(after?: () => void): PageHost {
  beforeAll(() => setFrameClock({ request: () => 1, cancel: () => {} }));
  return pageHost(() => {
    resetUiStoreForTests();
    after?.();
  });
}
