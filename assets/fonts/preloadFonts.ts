// The start view's text paints as soon as the view is drawn: the page head names, as preloads,
// the web-font files that hold the start view's characters, so they load beside the scripts
// instead of after the view has asked for them. The other font files load when text needs them.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Where the start view and the title bar take their texts from. */
export const START_VIEW_SOURCES = ['app/core/shellFrame.tsx'];

type Range = [number, number];

/** The code points of a CSS unicode-range value ("U+4E00-9FFF, U+00??, U+D585"). */
export function parseUnicodeRange(value: string): Range[] {
  const out: Range[] = [];
  for (const part of value.split(',')) {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) continue;
    if (m[1].includes('?')) out.push([parseInt(m[1].replace(/\?/g, '0'), 16), parseInt(m[1].replace(/\?/g, 'F'), 16)]);
    else out.push([parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)]);
  }
  return out;
}

/** The font files of a stylesheet whose unicode ranges hold any of `points`, in stylesheet order, each once. */
export function fontFilesFor(css: string, points: ReadonlySet<number>): string[] {
  const files: string[] = [];
  for (const m of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const body = m[1];
    const url = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/.exec(body)?.[1];
    const range = /unicode-range\s*:\s*([^;}]+)/.exec(body)?.[1];
    if (!url || files.includes(url)) continue;
    const ranges = range ? parseUnicodeRange(range) : [[0, 0x10ffff] as Range];
    let hit = false;
    for (const c of points) if (ranges.some(([a, b]) => c >= a && c <= b)) hit = true;
    if (hit) files.push(url);
  }
  return files;
}

/** The characters the start view shows: every non-ASCII character of its sources, and printable ASCII. */
export function startViewCharacters(root: string): Set<number> {
  const points = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) points.add(c);
  for (const f of START_VIEW_SOURCES) for (const ch of readFileSync(`${root}/${f}`, 'utf8')) if (ch.codePointAt(0)! > 0x7f) points.add(ch.codePointAt(0)!);
  return points;
}

/** Build step: preload links in the page head for the font files of the start view's characters. */
export function preloadStartFonts(root: string): Plugin {
  return {
    name: 'preload-start-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const sheet = Object.values(ctx.bundle ?? {}).find((a) => a.type === 'asset' && /pictureFonts.*\.css$/.test(a.fileName));
        if (!sheet || sheet.type !== 'asset') return [];
        const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
        return fontFilesFor(css, startViewCharacters(root)).map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href }, injectTo: 'head' as const }));
      },
    },
  };
}
