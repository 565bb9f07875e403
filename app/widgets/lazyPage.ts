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

/** Like `React.lazy`, but after `retryFailedLoads` a rejected load is tried again. */
export function retryingLazy<P = object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((e: unknown) => {
        failedLoads.add(() => (current = make()));
        throw e;
      }),
    );
  let current = make();
  function RetryingLazy(props: P & object) {
    return createElement(current as unknown as ComponentType<object>, props);
  }
  return RetryingLazy as unknown as ComponentType<P>;
}

export function lazyPage<P = object>(load: () => Promise<unknown>, exportName: string): ComponentType<P> {
  return retryingLazy<P>(async () => {
    const mod = (await load()) as Record<string, unknown>;
    const component = (mod[exportName] ?? mod.default) as ComponentType<P> | undefined;
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new Error(`page module has no export "${exportName}"`);
    }
    return { default: component };
  });
}
