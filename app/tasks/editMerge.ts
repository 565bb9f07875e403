// What a task puts into the state after a write or a reading, when the user may have edited the
// same list while the device was busy: the task's result for every entry the user left alone,
// the user's own newer entry for every one changed meanwhile.
import { deepCopy, deepEqual } from '../core/deepEqual.ts';

/**
 * Three-way merge of a keyed list: `before` is the state's list when the device work began,
 * `next` what the task would show now, `now` the state's list at this moment. An entry (by key)
 * that `now` still holds as `before` held it takes `next`'s (or goes when `next` has none); one
 * the user changed, added or removed meanwhile stays as the user left it. Untouched lists give
 * a copy of `next` as it is.
 */
export function mergeEdits<T>(before: readonly T[], next: readonly T[], now: readonly T[], keyOf: (v: T) => string): T[] {
  if (deepEqual(now, before)) return deepCopy([...next]);
  const was = new Map(before.map((v) => [keyOf(v), v]));
  const cur = new Map(now.map((v) => [keyOf(v), v]));
  const edited = (k: string) => !deepEqual(cur.get(k), was.get(k));
  const out: T[] = [];
  const seen = new Set<string>();
  for (const v of next) {
    const k = keyOf(v);
    if (seen.has(k)) continue;
    seen.add(k);
    if (!edited(k)) out.push(deepCopy(v));
    else if (cur.has(k)) out.push(deepCopy(cur.get(k)!));
  }
  for (const v of now) {
    const k = keyOf(v);
    if (seen.has(k)) continue;
    seen.add(k);
    if (edited(k)) out.push(deepCopy(v));
  }
  return out;
}

/** The key of a key configuration (or magnetic record) within its layer: code and index. */
export function configKey(c: { original?: unknown; index?: unknown }): string {
  return `${Number(c?.original)}/${Number(c?.index ?? 0)}`;
}

/** The key of a SnapKey or MDS pair, whichever key comes first. */
export function pairKey(p: { key1: string; key2: string }): string {
  return [p.key1, p.key2].sort().join('+');
}
