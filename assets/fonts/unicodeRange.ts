// CSS unicode-range values, read the same way by the build (which faces the start view needs)
// and by the window (which faces a text needs).

export type CodeRange = [number, number];

/** The code points of a CSS unicode-range value ("U+4E00-9FFF, U+00??, U+D585"). */
export function parseUnicodeRange(value: string): CodeRange[] {
  const out: CodeRange[] = [];
  for (const part of value.split(',')) {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) continue;
    if (m[1].includes('?')) out.push([parseInt(m[1].replace(/\?/g, '0'), 16), parseInt(m[1].replace(/\?/g, 'F'), 16)]);
    else out.push([parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)]);
  }
  return out;
}

/** Whether any of `points` lies in one of `ranges`. */
export function rangesHoldAny(ranges: readonly CodeRange[], points: ReadonlySet<number>): boolean {
  for (const c of points) if (ranges.some(([a, b]) => c >= a && c <= b)) return true;
  return false;
}
