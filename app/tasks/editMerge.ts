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

const isPlainObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * `next` with every field `now` changed from `base` taken from `now`, one level into same-type
 * objects; the fields named in `set` ("a" or "a.b") are taken from `now` whatever they were.
 */
function overlayChanges<T>(next: T, base: T, now: T, set: ReadonlySet<string> = new Set(), prefix = ''): T {
  const out = deepCopy(next) as Record<string, unknown>;
  const b = (base ?? {}) as Record<string, unknown>;
  const n = now as Record<string, unknown>;
  for (const f of Object.keys(n)) {
    const path = `${prefix}${f}`;
    const setInside = [...set].some((s) => s.startsWith(`${path}.`));
    if (!set.has(path) && !setInside && deepEqual(n[f], b[f])) continue;
    const inner = out[f];
    const into = !set.has(path) && isPlainObject(n[f]) && isPlainObject(inner) && inner.type === n[f].type && (isPlainObject(b[f]) ? n[f].type === b[f].type : setInside);
    out[f] = into ? overlayChanges(inner, b[f], n[f], set, `${path}.`) : deepCopy(n[f]);
  }
  return out as T;
}

/**
 * Field-wise merge of a keyed list that the state showed from another reading (another key
 * layer's records while this layer was read): `base` is that list as it stood when the reading
 * began, `next` the reading, `now` the state's list. An entry takes `next`'s values, with the
 * fields the user changed since `base` taken from `now` (one level into same-type objects, so
 * a changed press travel keeps the layer's own lift travel). An entry for which `madeFrom`
 * gives a baseline (what it was made with) is compared with that instead; one that neither
 * tells counts as unchanged. The fields `setIn` names for an entry ("a" or "a.b") are the
 * user's whatever their value. Entries `next` lacks go.
 */
export function mergeFieldEdits<T>(base: readonly T[], next: readonly T[], now: readonly T[], keyOf: (v: T) => string, madeFrom: (v: T) => T | undefined = () => undefined, setIn: (v: T) => ReadonlySet<string> | undefined = () => undefined): T[] {
  const was = new Map(base.map((v) => [keyOf(v), v]));
  const cur = new Map(now.map((v) => [keyOf(v), v]));
  return next.map((v) => {
    const c = cur.get(keyOf(v));
    const b = c === undefined ? undefined : (madeFrom(c) ?? was.get(keyOf(v)));
    return c === undefined || b === undefined ? deepCopy(v) : overlayChanges(v, b, c, setIn(c));
  });
}
