// Legend tables written as a base plus differences, and their expansion with row counts checked.

/** Page key code → legend. Looked up by code only. */
export type LegendTable = Readonly<Record<string, string>>;

export interface LegendDiff {
  /** Name of the table this one is derived from. */
  base: string;
  /** Number of rows the finished table must have. */
  rows: number;
  /** Rows of the base that are removed. */
  without?: readonly string[];
  /** Rows of the base whose legend is replaced. */
  with?: Readonly<Record<string, string>>;
  /** Rows the base lacks. */
  added?: Readonly<Record<string, string>>;
}

export class LegendTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LegendTableError';
  }
}

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** Applies the differences to the base and checks them: removed and replaced rows must exist in the
 *  base, added rows must not, and the result must have the stated number of rows. */
export function deriveLegendTable(name: string, base: LegendTable, diff: LegendDiff): Record<string, string> {
  const out: Record<string, string> = { ...base };
  for (const code of diff.without ?? []) {
    if (!has(out, code)) throw new LegendTableError(`${name}: cannot remove missing row ${code}`);
    delete out[code];
  }
  for (const [code, legend] of Object.entries(diff.with ?? {})) {
    if (!has(out, code)) throw new LegendTableError(`${name}: cannot replace missing row ${code}`);
    out[code] = legend;
  }
  for (const [code, legend] of Object.entries(diff.added ?? {})) {
    if (has(out, code)) throw new LegendTableError(`${name}: row ${code} is already in ${diff.base}`);
    out[code] = legend;
  }
  const rows = Object.keys(out).length;
  if (rows !== diff.rows) throw new LegendTableError(`${name}: ${rows} rows, expected ${diff.rows}`);
  return out;
}

/** Expands a list of derivations in order, each from a table already known. */
export function expandLegendTables(
  roots: Readonly<Record<string, LegendTable>>,
  diffs: ReadonlyArray<readonly [string, LegendDiff]>,
): Record<string, LegendTable> {
  const tables: Record<string, LegendTable> = { ...roots };
  for (const [name, diff] of diffs) {
    const base = tables[diff.base];
    if (!base) throw new LegendTableError(`${name}: unknown base ${diff.base}`);
    tables[name] = Object.freeze(deriveLegendTable(name, base, diff));
  }
  return tables;
}

/** The two lines of a legend: the part before the line break and the part after it. */
export function legendLines(legend: string | undefined): [string, string] | [string] {
  if (!legend) return [''];
  const at = legend.indexOf('\n');
  return at < 0 ? [legend] : [legend.slice(0, at), legend.slice(at + 1)];
}

/** The legend of a code: its row, or the empty text when the table has none (no fallback). */
export function lookupLegend(table: LegendTable, code: string): string {
  return has(table, code) ? table[code] : '';
}
