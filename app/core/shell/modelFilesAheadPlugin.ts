import type { Plugin } from 'vite';
import { MODEL_FILES_META } from './modelFilesAhead.ts';

/** The parts of a built chunk this step looks at. */
export interface BuiltChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
}

/**
 * The files the device models' modules need beyond themselves and the page's entry: every static
 * import, at any depth, of a chunk loaded on its own for a module under `modelsDir`, the files most
 * models share first. The models' own chunks are left out (one a device), and so is what the
 * entry's chunks load with the page.
 */
export function modelSharedFiles(bundle: Record<string, BuiltChunk>, modelsDir: string): string[] {
  const chunk = (f: string) => (bundle[f]?.type === 'chunk' ? bundle[f] : undefined);
  const closure = (start: string, into: Set<string>) => {
    const todo = [start];
    while (todo.length > 0) {
      const f = todo.pop()!;
      if (into.has(f)) continue;
      into.add(f);
      todo.push(...(chunk(f)?.imports ?? []));
    }
    return into;
  };
  const withPage = new Set<string>();
  for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) closure(c.fileName, withPage);
  const dir = modelsDir.endsWith('/') ? modelsDir : `${modelsDir}/`;
  const models = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isDynamicEntry && (c.facadeModuleId ?? '').startsWith(dir));
  const own = new Set(models.map((c) => c.fileName));
  const wanted = new Map<string, number>();
  for (const m of models) {
    for (const f of closure(m.fileName, new Set())) if (!own.has(f) && !withPage.has(f)) wanted.set(f, (wanted.get(f) ?? 0) + 1);
  }
  return [...wanted].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).map(([f]) => f);
}

/** Build step: lists the models' shared files in the page's head, for the window to fetch ahead. */
export function modelFilesAheadPlugin(modelsDir: string): Plugin {
  let base = '/';
  return {
    name: 'device-model-files-ahead',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = modelSharedFiles((ctx.bundle ?? {}) as unknown as Record<string, BuiltChunk>, modelsDir);
        if (files.length === 0) return [];
        return [{ tag: 'meta', attrs: { name: MODEL_FILES_META, content: files.map((f) => base + f).join(' ') }, injectTo: 'head' as const }];
      },
    },
  };
}
