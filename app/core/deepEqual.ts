// Structural equality, a deep copy and two small list fillers.

/** Structural equality of plain data: lists by position, objects by their sorted own keys. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b) return false;
  if (typeof a === 'number') return Number.isNaN(a) && Number.isNaN(b as number);
  if (a === null || b === null || typeof a !== 'object') return false;
  const aList = Array.isArray(a);
  if (aList !== Array.isArray(b)) return false;
  if (aList) {
    const x = a as unknown[];
    const y = b as unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!deepEqual(x[i], y[i])) return false;
    return true;
  }
  const ka = Object.keys(a as object).sort();
  const kb = Object.keys(b as object).sort();
  if (ka.length !== kb.length) return false;
  for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return false;
  for (const k of ka) if (!deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  return true;
}

/**
 * A copy of plain data, the one a round trip through its JSON text makes (`undefined` itself
 * stays `undefined`): members that are undefined, functions or symbols are left out (null in a
 * list), numbers that are not finite become null, -0 becomes 0, `toJSON` is called. It is built
 * directly, without the text: the key and light lists a write copies hold hundreds of records.
 * What has no JSON text (a loop, a bigint) goes through the text itself, to fail as it does.
 */
export function deepCopy<T>(v: T): T {
  if (v === undefined) return v;
  try {
    const out = jsonValueOf(v, '', 0);
    if (out !== OMIT) return out as T;
  } catch (e) {
    if (e !== NO_DIRECT_COPY) throw e;
  }
  return JSON.parse(JSON.stringify(v)) as T;
}

/** A member the JSON text leaves out. */
const OMIT: unique symbol = Symbol('omit');
/** Thrown where only the text can tell what happens (a loop, a bigint, a nesting too deep). */
const NO_DIRECT_COPY = new Error('no direct copy');
/** Deeper than this, the copy is left to the text (which tells a loop from a deep tree). */
const MAX_DEPTH = 512;

function jsonValueOf(v: unknown, key: string, depth: number): unknown {
  if (v !== null && (typeof v === 'object' || typeof v === 'bigint') && typeof (v as { toJSON?: unknown }).toJSON === 'function') v = (v as { toJSON(k: string): unknown }).toJSON(key);
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return v;
    case 'number':
      return Number.isFinite(v) ? (v === 0 ? 0 : v) : null;
    case 'undefined':
    case 'function':
    case 'symbol':
      return OMIT;
    case 'bigint':
      throw NO_DIRECT_COPY;
  }
  if (v === null) return null;
  if (depth >= MAX_DEPTH) throw NO_DIRECT_COPY;
  if (v instanceof Number || v instanceof String || v instanceof Boolean || (typeof BigInt !== 'undefined' && v instanceof Object && Object.prototype.toString.call(v) === '[object BigInt]')) {
    if (v instanceof Number) return jsonValueOf(Number(v), key, depth);
    if (v instanceof String) return String(v);
    if (v instanceof Boolean) return v.valueOf();
    throw NO_DIRECT_COPY;
  }
  if (Array.isArray(v)) {
    const out = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      const x = jsonValueOf(v[i], String(i), depth + 1);
      out[i] = x === OMIT ? null : x;
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v as object)) {
    const x = jsonValueOf((v as Record<string, unknown>)[k], k, depth + 1);
    if (x === OMIT) continue;
    if (k === '__proto__') Object.defineProperty(out, k, { value: x, writable: true, enumerable: true, configurable: true });
    else out[k] = x;
  }
  return out;
}

/** A count1 × count2 × count3 nested list with every entry set to the value. */
export function fill3d<T>(count1: number, count2: number, count3: number, value: T): T[][][] {
  return Array.from({ length: count1 }, () => Array.from({ length: count2 }, () => new Array<T>(count3).fill(value)));
}

/** Sets the first `count` entries of the list to the value (the list grows when shorter). */
export function fillFirst<T>(list: T[], count: number, value: T): T[] {
  for (let i = 0; i < count; i++) list[i] = value;
  return list;
}
