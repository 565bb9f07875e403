// The faces a text needs, loaded ahead of the page that shows it: only the unloaded faces whose
// range holds a character of the text, one group per file, the files holding the most of it first, the files one after the other, each
// fetched by one face before the other families' faces that take it, and a failing face not
// stopping the rest.
import { describe, expect, it } from 'vitest';
import { facesToLoadFor, loadFacesFor } from './loadFonts.ts';

type Status = FontFace['status'];

/** A face as the page's font set gives it; `load` answers as `outcome` says and logs the order. */
function face(family: string, unicodeRange: string, log: string[], opts: { status?: Status; weight?: string; fails?: boolean } = {}) {
  const f = {
    family,
    unicodeRange,
    weight: opts.weight ?? '400 700',
    style: 'normal',
    stretch: 'normal',
    status: opts.status ?? ('unloaded' as Status),
    load: () => {
      log.push(`start ${family} ${unicodeRange}`);
      f.status = 'loading';
      return new Promise<FontFace>((resolve, reject) =>
        setTimeout(() => {
          log.push(`end ${family} ${unicodeRange}`);
          f.status = opts.fails ? 'error' : 'loaded';
          if (opts.fails) reject(new Error('network'));
          else resolve(f as unknown as FontFace);
        }, 1),
      );
    },
  };
  return f as unknown as FontFace;
}

describe('the faces of a text', () => {
  const log: string[] = [];
  const faces = [
    face('A', 'U+4E00-4E0F', log),
    face('B', 'U+4E00-4E0F', log),
    face('A', 'U+4E10-4E1F', log, { status: 'loaded' }),
    face('B', 'U+4E10-4E1F', log),
    face('A', 'U+0000-00FF', log),
    face('A', 'U+0000-00FF', log, { weight: '400' }),
    face('A', 'U+AC00-AC10', log),
    face('A', 'U+4E20-4E2F, U+00??', log, { status: 'loading' }),
  ];
  const names = (groups: FontFace[][]) => groups.map((g) => g.map((f) => `${f.family} ${f.unicodeRange} ${f.weight}`));

  it.each([
    ['丁x', [['A U+4E00-4E0F 400 700', 'B U+4E00-4E0F 400 700'], ['A U+0000-00FF 400 700'], ['A U+0000-00FF 400']]],
    // a file one family has loaded is still wanted by the other family that names it
    ['丐', [['B U+4E10-4E1F 400 700']]],
    ['가', [['A U+AC00-AC10 400 700']]],
    // the files holding the most of the text first (each character counted as often as it comes),
    // equal ones in the sheet's order
    ['丁xyz', [['A U+0000-00FF 400 700'], ['A U+0000-00FF 400'], ['A U+4E00-4E0F 400 700', 'B U+4E00-4E0F 400 700']]],
    ['丁丁丁x가가', [['A U+4E00-4E0F 400 700', 'B U+4E00-4E0F 400 700'], ['A U+AC00-AC10 400 700'], ['A U+0000-00FF 400 700'], ['A U+0000-00FF 400']]],
    ['', []],
    ['ก', []],
  ])('%j takes the unloaded faces holding its characters, a group per file', (text, want) => {
    expect(names(facesToLoadFor(faces, text))).toEqual(want);
  });
});

describe('loading the faces of a text', () => {
  it('fetches the files one after the other, each after the wait between them, through one face and then the other families', async () => {
    const log: string[] = [];
    const faces = [face('A', 'U+4E00-4E0F', log), face('B', 'U+4E00-4E0F', log), face('C', 'U+4E00-4E0F', log), face('A', 'U+0000-00FF', log)];
    const between = async () => void log.push('idle');
    expect(await loadFacesFor('丁x', faces, between)).toBe(2);
    expect(log).toEqual([
      'idle', 'start A U+4E00-4E0F', 'end A U+4E00-4E0F', 'start B U+4E00-4E0F', 'start C U+4E00-4E0F', 'end B U+4E00-4E0F', 'end C U+4E00-4E0F',
      'idle', 'start A U+0000-00FF', 'end A U+0000-00FF',
    ]);
    expect(faces.map((f) => f.status)).toEqual(['loaded', 'loaded', 'loaded', 'loaded']);
    // nothing is left to load for the same text
    expect(await loadFacesFor('丁x', faces, between)).toBe(0);
  });

  it('resolves when a file fails, the other files loaded all the same', async () => {
    const log: string[] = [];
    const faces = [face('A', 'U+4E00-4E0F', log, { fails: true }), face('B', 'U+4E00-4E0F', log), face('A', 'U+0000-00FF', log)];
    await expect(loadFacesFor('丁x', faces)).resolves.toBe(2);
    expect(faces.map((f) => f.status)).toEqual(['error', 'loaded', 'loaded']);
  });

  it('does nothing without a font set (no document)', async () => {
    expect(await loadFacesFor('丁', undefined)).toBe(0);
  });
});
