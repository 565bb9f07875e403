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

/** A copy of plain data made through its JSON text; `undefined` itself stays `undefined`. */
export function deepCopy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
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
