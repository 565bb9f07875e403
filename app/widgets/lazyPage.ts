// Lazily loaded pages: a page module is fetched on first use and its component is taken
// by its exported name.
import { lazy, type ComponentType } from 'react';

export function lazyPage<P = object>(load: () => Promise<unknown>, exportName: string): ComponentType<P> {
  return lazy(async () => {
    const mod = (await load()) as Record<string, unknown>;
    const component = (mod[exportName] ?? mod.default) as ComponentType<P> | undefined;
    if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
      throw new Error(`page module has no export "${exportName}"`);
    }
    return { default: component };
  }) as unknown as ComponentType<P>;
}
