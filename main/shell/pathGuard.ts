// The one check of every path a window or a browser names in a directory of ours: the path
// must lie inside the directory both as text and where it really leads, so a symbolic link
// (or a linked parent folder) inside the directory cannot reach a file outside it.
import { realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import * as nodePath from 'node:path';

/** True when `p` is `root` or lies below it (both already resolved). */
export function within(root: string, p: string, path: typeof nodePath.posix = nodePath): boolean {
  const rel = path.relative(root, p);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/** The real path of the deepest existing ancestor, with the rest of the path appended. */
export async function realish(p: string): Promise<string> {
  const rest: string[] = [];
  let cur = p;
  for (;;) {
    try {
      return nodePath.join(await realpath(cur), ...rest.reverse());
    } catch {
      const parent = nodePath.dirname(cur);
      if (parent === cur) return p;
      rest.push(nodePath.basename(cur));
      cur = parent;
    }
  }
}

/** `realish` without waiting (for servers that answer synchronously). */
export function realishSync(p: string): string {
  const rest: string[] = [];
  let cur = p;
  for (;;) {
    try {
      return nodePath.join(realpathSync(cur), ...rest.reverse());
    } catch {
      const parent = nodePath.dirname(cur);
      if (parent === cur) return p;
      rest.push(nodePath.basename(cur));
      cur = parent;
    }
  }
}

/**
 * True when `p` lies inside `root` as text and, following every link, in reality too. A path
 * that does not exist yet is judged by its deepest existing folder.
 */
export async function insideReally(root: string, p: string): Promise<boolean> {
  const r = nodePath.resolve(root);
  const q = nodePath.resolve(p);
  if (!within(r, q)) return false;
  const [realRoot, realP] = await Promise.all([realish(r), realish(q)]);
  return within(realRoot, realP);
}

/** `insideReally` without waiting. */
export function insideReallySync(root: string, p: string): boolean {
  const r = nodePath.resolve(root);
  const q = nodePath.resolve(p);
  if (!within(r, q)) return false;
  return within(realishSync(r), realishSync(q));
}
