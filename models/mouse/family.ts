// The mouse model families, one per command class, shared by the model modules.
import { MouseModelFamily, type MouseBaseName } from './kit.ts';

const families = new Map<MouseBaseName, MouseModelFamily<MouseBaseName>>();

export function mouseFamily<B extends MouseBaseName>(base: B): MouseModelFamily<B> {
  let f = families.get(base);
  if (!f) {
    f = new MouseModelFamily(base);
    families.set(base, f);
  }
  return f as unknown as MouseModelFamily<B>;
}
