// @vitest-environment happy-dom
// The device models' shared files fetched ahead: the build lists the static imports, at any depth,
// of the models' own chunks, without those chunks and without what the page's entry loads; the
// window asks for each listed file once as a module preload.
import { beforeEach, describe, expect, it } from 'vitest';
import { MODEL_FILES_META, modelFilesAhead, preloadModelFiles } from './modelFilesAhead.ts';
import { modelSharedFiles, type BuiltChunk } from './modelFilesAheadPlugin.ts';

const chunk = (fileName: string, imports: string[], more: Partial<BuiltChunk> = {}): BuiltChunk => ({ type: 'chunk', fileName, imports, ...more });
const bundleOf = (...chunks: BuiltChunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c]));

describe('the files the models share', () => {
  const bundle = bundleOf(
    chunk('index.js', ['react.js'], { isEntry: true }),
    chunk('react.js', []),
    chunk('kbA.js', ['family.js'], { isDynamicEntry: true, facadeModuleId: '/p/models/5088/a.ts' }),
    chunk('kbB.js', ['family.js', 'extra.js'], { isDynamicEntry: true, facadeModuleId: '/p/models/5088/b.ts' }),
    chunk('family.js', ['base.js', 'react.js']),
    chunk('base.js', ['family.js']), // a cycle between chunks ends
    chunk('extra.js', []),
    chunk('page.js', ['pageOnly.js'], { isDynamicEntry: true, facadeModuleId: '/p/app/pages/Page.tsx' }),
    chunk('pageOnly.js', []),
    { type: 'asset', fileName: 'face.woff2' },
  );

  it('lists every static import below the models, the commonest first, without the models and the entry', () => {
    expect(modelSharedFiles(bundle, '/p/models')).toEqual(['base.js', 'family.js', 'extra.js']);
  });

  it('lists nothing for a bundle without models', () => {
    expect(modelSharedFiles(bundle, '/p/elsewhere')).toEqual([]);
  });
});

describe('asking for them ahead', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
  });

  it('adds one module preload per listed file not linked yet, once', () => {
    document.head.innerHTML = `<meta name="${MODEL_FILES_META}" content=" /assets/a.js  /assets/b.js /assets/c.js /assets/a.js"><script type="module" src="/assets/c.js"></script>`;
    expect(modelFilesAhead()).toEqual(['/assets/a.js', '/assets/b.js', '/assets/c.js', '/assets/a.js']);
    expect(preloadModelFiles()).toEqual(['/assets/a.js', '/assets/b.js']);
    expect([...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))).toEqual(['/assets/a.js', '/assets/b.js']);
    expect(preloadModelFiles()).toEqual([]);
  });

  it('does nothing on a page without the list (the dev server)', () => {
    expect(preloadModelFiles()).toEqual([]);
    expect(document.querySelectorAll('link').length).toBe(0);
  });
});
