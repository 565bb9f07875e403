// Build step: the pictures the resource maps load eagerly are drawn by the picture kit when their
// modules are evaluated, which the window paid for on every start before its first frame. The
// build draws them once and ships each such module as its finished text (the same text the kit
// gives at run time); the kit code they needed stays out of the start chunks.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';

/** The resource maps whose pictures are baked. */
export const BAKED_MAPS = ['assets/pictures/widgets/maps.ts', 'assets/pictures/designs/maps.ts'];

/** The picture modules a resource map imports (absolute paths), from its `import pN from './x.ts'` lines. */
export function mapPictureModules(mapFile: string, source = readFileSync(mapFile, 'utf8')): string[] {
  const dir = dirname(mapFile);
  return [...source.matchAll(/^import\s+p\d+\s+from\s+'(\.\/[^']+\.ts)';$/gm)].map((m) => resolve(dir, m[1]));
}

/** Draws every picture module once in Node: path -> its text. Modules that give no text are left out. */
export async function drawPictureModules(files: string[]): Promise<Map<string, string>> {
  const entry = files.map((f, i) => `import p${i} from ${JSON.stringify(f)};`).join('\n') + `\nexport default [${files.map((_, i) => `p${i}`).join(', ')}];\n`;
  const out = await build({ stdin: { contents: entry, resolveDir: process.cwd(), loader: 'ts' }, bundle: true, format: 'esm', platform: 'node', write: false, logLevel: 'silent' });
  const code = out.outputFiles[0].text;
  const mod = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as { default: unknown[] };
  const texts = new Map<string, string>();
  files.forEach((f, i) => {
    const t = mod.default[i];
    if (typeof t === 'string') texts.set(f, t);
  });
  return texts;
}

export function bakePictureTexts(root: string): Plugin {
  let drawn: Promise<Map<string, string>> | undefined;
  const draw = () =>
    (drawn ??= drawPictureModules(BAKED_MAPS.flatMap((m) => mapPictureModules(join(root, m)))).catch((e: unknown) => {
      // without the baked texts the modules are built as they are, drawing at run time
      console.warn('[pictures] the pictures could not be drawn at build time:', e);
      return new Map<string, string>();
    }));
  return {
    name: 'bake-picture-texts',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0];
      if (!/[\\/]assets[\\/]pictures[\\/](widgets|designs)[\\/][^\\/]+\.ts$/.test(file)) return null;
      const text = (await draw()).get(resolve(file));
      return text === undefined ? null : `export default ${JSON.stringify(text)};\n`;
    },
  };
}
