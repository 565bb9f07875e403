// The start view's text paints as soon as the view is drawn: its characters have faces of their
// own, small cuts of the shipped files (scripts/picture-fonts.ts), and the page head names those
// cuts as preloads, so they load beside the scripts instead of after the view has asked for them.
// The other font files load when text needs them.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { parseUnicodeRange, rangesHoldAny, type CodeRange } from './unicodeRange.ts';

export { parseUnicodeRange };

/** Where the start view and the title bar take their texts from. */
const START_VIEW_SOURCES = ['app/core/shell/shellFrame.tsx', 'app/widgets/shellButtons.tsx', 'app/pages/cloud/welcomeView.tsx'];

/** The language table, read as text like the sources above: its rows' codes and display names. */
const LANGUAGE_SOURCE = 'app/i18n/languages.ts';

/** The rows of the language table (code and display name), in table order. */
export function languageRowsIn(root: string): { code: string; displayName: string }[] {
  const text = readFileSync(`${root}/${LANGUAGE_SOURCE}`, 'utf8');
  return [...text.matchAll(/\{\s*code:\s*'([^']+)'[^}]*?displayName:\s*'([^']+)'/g)].map((m) => ({ code: m[1], displayName: m[2] }));
}

/** The font files of a stylesheet whose unicode ranges hold any of `points`, in stylesheet order, each once. */
export function fontFilesFor(css: string, points: ReadonlySet<number>): string[] {
  const files: string[] = [];
  for (const m of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const body = m[1];
    const url = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/.exec(body)?.[1];
    const range = /unicode-range\s*:\s*([^;}]+)/.exec(body)?.[1];
    if (!url || files.includes(url)) continue;
    const ranges = range ? parseUnicodeRange(range) : [[0, 0x10ffff] as CodeRange];
    if (rangesHoldAny(ranges, points)) files.push(url);
  }
  return files;
}

/** The characters the start view shows: every non-ASCII character of its sources, the language
 *  names (the title bar's language switch shows the current one), and printable ASCII. */
export function startViewCharacters(root: string, languageNames: readonly string[] = languageRowsIn(root).map((l) => l.displayName)): Set<number> {
  const points = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) points.add(c);
  const texts = [...START_VIEW_SOURCES.map((f) => readFileSync(`${root}/${f}`, 'utf8')), ...languageNames];
  for (const text of texts) for (const ch of text) if (ch.codePointAt(0)! > 0x7f) points.add(ch.codePointAt(0)!);
  return points;
}

/** The language names whose files are preloaded: the Chinese ones (the other names' small cuts load when shown). */
export function preloadedLanguageNames(root: string): string[] {
  return languageRowsIn(root).filter((l) => l.code === 'cn' || l.code === 'tw').map((l) => l.displayName);
}

/** Build step: preload links in the page head for the font files of the start view's characters. */
export function preloadStartFonts(root: string): Plugin {
  return {
    name: 'preload-start-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const sheet = Object.values(ctx.bundle ?? {}).find((a) => a.type === 'asset' && /startFonts.*\.css$/.test(a.fileName));
        if (!sheet || sheet.type !== 'asset') return [];
        const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
        return fontFilesFor(css, startViewCharacters(root, preloadedLanguageNames(root))).map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href }, injectTo: 'head' as const }));
      },
    },
  };
}
