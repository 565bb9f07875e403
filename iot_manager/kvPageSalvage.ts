// Row-by-row salvage of the manager's table straight from the pages of a damaged database
// file, for when SQLite cannot walk the table (a broken root or interior page, a cut-off
// file): every table leaf page that is not on the free list is read on its own, its cells
// decoded with their overflow chains, and each record that has the table's shape is kept.
// Rows that carry a checksum are kept only when it matches, so garbage never passes as data.
import { rowSum } from './kvRowSum.ts';

export interface RawKvRow {
  rowid: number;
  store: string;
  key: Uint8Array;
  value: Uint8Array;
  /** The stored checksum; null for a row written before rows had one. */
  sum: number | null;
}

const MAGIC = 'SQLite format 3\0';

function u16(b: Uint8Array, at: number): number {
  return (b[at] << 8) | b[at + 1];
}

function u32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];
}

/** A SQLite varint at `at`: its value and the bytes it took; undefined past the end. */
function varint(b: Uint8Array, at: number, end: number): [number, number] | undefined {
  let v = 0n;
  for (let i = 0; i < 9; i++) {
    if (at + i >= end) return undefined;
    const c = b[at + i];
    if (i === 8) return [Number(BigInt.asIntN(64, (v << 8n) | BigInt(c))), 9];
    v = (v << 7n) | BigInt(c & 0x7f);
    if ((c & 0x80) === 0) return [Number(BigInt.asIntN(64, v)), i + 1];
  }
  return undefined;
}

function pageGeometry(file: Uint8Array): { pageSize: number; usable: number } {
  let pageSize = 4096;
  let reserved = 0;
  if (file.length >= 100 && Buffer.from(file.subarray(0, 16)).toString('latin1') === MAGIC) {
    const raw = u16(file, 16);
    const size = raw === 1 ? 65536 : raw;
    if (size >= 512 && size <= 65536 && (size & (size - 1)) === 0) {
      pageSize = size;
      reserved = file[20] < size - 480 ? file[20] : 0;
    }
  }
  return { pageSize, usable: pageSize - reserved };
}

/** The pages on the free list (their content is stale); what cannot be followed is left out. */
function freePages(file: Uint8Array, pageSize: number, pageCount: number): Set<number> {
  const free = new Set<number>();
  if (file.length < 100) return free;
  let trunk = u32(file, 32);
  const seen = new Set<number>();
  while (trunk >= 1 && trunk <= pageCount && !seen.has(trunk)) {
    seen.add(trunk);
    free.add(trunk);
    const base = (trunk - 1) * pageSize;
    const n = u32(file, base + 4);
    for (let i = 0; i < n && 8 + i * 4 + 4 <= pageSize; i++) {
      const leaf = u32(file, base + 8 + i * 4);
      if (leaf >= 1 && leaf <= pageCount) free.add(leaf);
    }
    trunk = u32(file, base);
  }
  return free;
}

type Column = null | number | string | Uint8Array;

function decodeRecord(p: Uint8Array): Column[] | undefined {
  const h = varint(p, 0, p.length);
  if (!h || h[0] < 1 || h[0] > p.length) return undefined;
  const types: number[] = [];
  for (let at = h[1]; at < h[0]; ) {
    const t = varint(p, at, h[0]);
    if (!t) return undefined;
    types.push(t[0]);
    at += t[1];
  }
  const cols: Column[] = [];
  let at = h[0];
  for (const t of types) {
    if (t === 0) cols.push(null);
    else if (t >= 1 && t <= 6) {
      const n = [0, 1, 2, 3, 4, 6, 8][t];
      if (at + n > p.length) return undefined;
      let v = 0n;
      for (let i = 0; i < n; i++) v = (v << 8n) | BigInt(p[at + i]);
      cols.push(Number(BigInt.asIntN(n * 8, v)));
      at += n;
    } else if (t === 8 || t === 9) cols.push(t - 8);
    else if (t >= 12) {
      const n = (t - (t % 2 === 0 ? 12 : 13)) / 2;
      if (at + n > p.length) return undefined;
      const bytes = p.subarray(at, at + n);
      cols.push(t % 2 === 0 ? Uint8Array.from(bytes) : Buffer.from(bytes).toString('utf8'));
      at += n;
    } else return undefined;
  }
  return at === p.length ? cols : undefined;
}

/** The rows of the manager's table that can still be read from the file's bytes, by row number. */
export function scanKvRows(file: Uint8Array): RawKvRow[] {
  const { pageSize, usable } = pageGeometry(file);
  const pageCount = Math.floor(file.length / pageSize);
  const free = freePages(file, pageSize, pageCount);
  const maxLocal = usable - 35;
  const minLocal = Math.floor(((usable - 12) * 32) / 255) - 23;
  const rows = new Map<number, RawKvRow>();

  /** The payload of a cell, following its overflow chain; undefined when the chain is broken. */
  const payloadOf = (page: Uint8Array, at: number, size: number): Uint8Array | undefined => {
    let local = size;
    if (size > maxLocal) {
      const k = minLocal + ((size - minLocal) % (usable - 4));
      local = k <= maxLocal ? k : minLocal;
    }
    if (at + local > usable) return undefined;
    if (local === size) return page.subarray(at, at + size);
    if (at + local + 4 > usable) return undefined;
    const out = new Uint8Array(size);
    out.set(page.subarray(at, at + local));
    let filled = local;
    let next = u32(page, at + local);
    const seen = new Set<number>();
    while (filled < size) {
      if (next < 1 || next > pageCount || seen.has(next)) return undefined;
      seen.add(next);
      const base = (next - 1) * pageSize;
      const take = Math.min(usable - 4, size - filled);
      out.set(file.subarray(base + 4, base + 4 + take), filled);
      filled += take;
      next = u32(file, base);
    }
    return out;
  };

  for (let p = 1; p <= pageCount; p++) {
    if (free.has(p)) continue;
    const page = file.subarray((p - 1) * pageSize, p * pageSize);
    const hdr = p === 1 ? 100 : 0;
    if (page[hdr] !== 0x0d) continue;
    const cells = u16(page, hdr + 3);
    for (let c = 0; c < cells && hdr + 8 + c * 2 + 2 <= usable; c++) {
      try {
        const at = u16(page, hdr + 8 + c * 2);
        if (at < hdr + 8 || at >= usable) continue;
        const size = varint(page, at, usable);
        if (!size || size[0] < 1 || size[0] > 1 << 30) continue;
        const rowid = varint(page, at + size[1], usable);
        if (!rowid) continue;
        const payload = payloadOf(page, at + size[1] + rowid[1], size[0]);
        if (!payload) continue;
        const cols = decodeRecord(payload);
        if (!cols || (cols.length !== 3 && cols.length !== 4)) continue;
        const [store, key, value, sum = null] = cols;
        if (typeof store !== 'string' || !(key instanceof Uint8Array) || !(value instanceof Uint8Array)) continue;
        if (sum !== null && (typeof sum !== 'number' || sum !== rowSum(store, key, value))) continue;
        if (!rows.has(rowid[0])) rows.set(rowid[0], { rowid: rowid[0], store, key, value, sum });
      } catch {
        // one cell that cannot be read costs that cell only
      }
    }
  }
  return [...rows.values()].sort((a, b) => a.rowid - b.rowid);
}
