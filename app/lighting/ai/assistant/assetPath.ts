// Link-card helpers: relative paths of packaged pictures, card text keys and safe link opening.

/** A packaged picture's file address as a path relative to the interface's files. */
export function toRelativeAssetPath(value: unknown): unknown {
  if (typeof value !== 'string' || value === '' || !value.startsWith('file://')) return value;
  let path: string;
  try {
    path = decodeURIComponent(value.slice('file://'.length).replace(/^\//, ''));
  } catch {
    return value;
  }
  const lower = path.toLowerCase();
  const dist = lower.indexOf('/dist/');
  if (dist >= 0) return `./${path.slice(dist + '/dist/'.length).replace(/\\/g, '/')}`;
  const m = /[\\/]assets[\\/](?=.)/.exec(path);
  if (m) return `./assets/${path.slice(m.index + m[0].length).replace(/\\/g, '/')}`;
  return value;
}

/** The string-table key of a card's description: only CJK ideographs and Latin letters stay. */
export function cardTextKey(text: unknown): string {
  return String(text ?? '').replace(/[^\u4e00-\u9fa5A-Za-z]/g, '');
}

/** Only web links open; anything else (file:, javascript:, custom schemes) is refused. */
export function safeWebLink(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  try {
    const url = new URL(path.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
