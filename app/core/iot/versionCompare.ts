// Version texts of the companion services ("0.1.9", "v1.2", "1.0.3-beta"). Compared part by
// part as numbers: "0.2.0" is newer than "0.1.10", and "1.0" is newer than "0.10.0".

/** The numeric parts of a version text; undefined when it holds no number at all. */
export function versionParts(text: string | undefined | null): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /\d+(?:\.\d+)*/.exec(text.trim());
  if (!m) return undefined;
  return m[0].split('.').map((p) => Number.parseInt(p, 10));
}

/** Negative when `a` is older than `b`, positive when newer, 0 when equal (missing parts are 0). */
function compareVersionParts(a: readonly number[], b: readonly number[]): number {
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Compares two version texts; an unreadable text counts as older than any readable one, and
 * two unreadable texts as equal.
 */
export function compareIotManagerVersion(a: string | undefined, b: string | undefined): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return pa ? 1 : pb ? -1 : 0;
  return compareVersionParts(pa, pb);
}
