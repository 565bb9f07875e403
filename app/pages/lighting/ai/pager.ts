// Paging of the AI works library: page count, the works of a page and the pager's entries.

export const WORKS_PAGE_SIZE = 8;

export type PagerEntry = { kind: 'page'; page: number; current: boolean } | { kind: 'ellipsis'; first: number; last: number; target: number };

export function pageCount(total: number, size = WORKS_PAGE_SIZE): number {
  return Math.max(1, Math.ceil(total / size));
}

export function pageSlice<T>(items: readonly T[], page: number, size = WORKS_PAGE_SIZE): T[] {
  return items.slice((page - 1) * size, (page - 1) * size + size);
}

/** The entries of the pager for page p of P. */
export function pagerEntries(p: number, P: number): PagerEntry[] {
  const page = (n: number): PagerEntry => ({ kind: 'page', page: n, current: n === p });
  const gap = (first: number, last: number): PagerEntry => ({ kind: 'ellipsis', first, last, target: Math.floor((first + last) / 2) });
  if (P <= 9) return Array.from({ length: P }, (_, i) => page(i + 1));
  let start = Math.max(1, p - 2);
  let end = Math.min(P, p + 2);
  if (p <= 5) {
    start = 1;
    end = 7;
  } else if (p >= P - 4) {
    start = P - 6;
    end = P;
  }
  const out: PagerEntry[] = [];
  if (start > 1) {
    out.push(page(1));
    if (start > 2) out.push(gap(2, start - 1));
  }
  for (let n = start; n <= end; n++) out.push(page(n));
  if (end < P) {
    if (end < P - 1) out.push(gap(end + 1, P - 1));
    out.push(page(P));
  }
  return out;
}

/** The page a jump-field text asks for, or undefined when it names none of 1..P. */
export function jumpTarget(text: string, P: number): number | undefined {
  const m = /^\d+/.exec(text);
  if (!m) return undefined;
  const n = parseInt(m[0], 10);
  return n >= 1 && n <= P ? n : undefined;
}
