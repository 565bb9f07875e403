// Lazily loaded pages: a page module is fetched on first use and its component is taken
// by its exported name. A load that failed (a chunk that did not arrive) is kept as failed
// only until an error boundary tries again ("重新加载", or another page and back): then the
// next render fetches it anew.
import { createElement, lazy, type ComponentType } from 'react';

const failedLoads = new Set<() => void>();

/** Lets every failed lazy load run again on its next render (called by the error boundaries' retry). */
export function retryFailedLoads(): void {
  const again = [...failedLoads];
  failedLoads.clear();
  for (const renew of again) renew();
}

/** A lazily loaded component that can be fetched ahead of its first use. */
export type PreloadableComponent<P = object> = ComponentType<P> & {
  /** Fetches the module now (once); a later first render then draws it at once, without its placeholder. */
  preload(): Promise<void>;
  /** Fetches the module and the parts it loads itself when first drawn (its `PAGE_PARTS`). */
  preloadParts?(): Promise<void>;
};

/** What a page module exports under `PAGE_PARTS`: the loads of the parts it fetches itself when
 *  first drawn. Run ahead, they leave that first drawing only modules already in. */
export type PageParts = ReadonlyArray<() => Promise<unknown>>;

/**
 * Like `React.lazy`, but after `retryFailedLoads` a rejected load is tried again, and once the
 * module is in (loaded by a render or by `preload`) a use draws the component itself in its
 * first render instead of suspending once more.
 */
export function retryingLazy<P = object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadableComponent<P> {
  let resolved: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () =>
    (pending ??= load().then(
      (m) => {
        resolved = m.default;
        return m;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const make = () =>
    lazy(() =>
      fetchOnce().catch((e: unknown) => {
        failedLoads.add(() => (current = make()));
        throw e;
      }),
    );
  let current = make();
  function RetryingLazy(props: P & object) {
    // once the module is in, the component itself; the lazy one is only ever committed loaded
    // under the same resolved type, so a use never changes its element under it
    return createElement((resolved ?? current) as unknown as ComponentType<object>, props);
  }
  RetryingLazy.preload = () => fetchOnce().then(
    () => undefined,
    () => undefined,
  );
  return RetryingLazy as unknown as PreloadableComponent<P>;
}

export function lazyPage<P = object>(load: () => Promise<unknown>, exportName: string): PreloadableComponent<P> {
  const page = retryingLazy<P>(async () => {
    const mod = (await load()) as Record<string, unknown>;
    const component = (mod[exportName] ?? mod.default) as ComponentType<P> | undefined;
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new Error(`page module has no export "${exportName}"`);
    }
    return { default: component };
  });
  page.preloadParts = async () => {
    try {
      const parts = ((await load()) as { PAGE_PARTS?: unknown }).PAGE_PARTS;
      if (Array.isArray(parts)) await Promise.all(parts.map((part) => (typeof part === 'function' ? Promise.resolve().then(part).catch(() => undefined) : undefined)));
    } catch {
      // the page fetches what it lacks, and reports it, when drawn
    }
  };
  return page;
}
