// Tables keyed by text that outside data names (server replies, downloaded records, device
// answers): only the table's own entries count, never what every object inherits
// ("__proto__", "constructor", "toString", ...).

/** The table's own entry for `key`, or undefined for any other key (and any key that is not text). */
export function lookupOwn<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
