/*
 * Checks how string tables are loaded, cached and replaced by a fallback, and how a single text is
 * looked up. Some cases import the real tables, others install a fake importer that returns broken
 * modules or rejects. Importer and cache are module-level state shared by the cases, so both are
 * reset after each one; within a case, the order of loads decides which fallback is available.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cachedLanguageCodes, clearLanguageCacheForTests, getCachedLanguagePack, loadLanguagePack, lookupString, setStringTableImporter } from './languagePack.ts';

afterEach(() => {
  setStringTableImporter();
  clearLanguageCacheForTests();
});

describe('loadLanguagePack', () => {
  it('loads a real table once and keeps it', async () => {
    const en = await loadLanguagePack('en');
    expect(en['保存成功']).toBe('Saved successfully');
    // `toBe` compares identity: the second load must return the cached object, not an equal copy.
    expect(await loadLanguagePack('en')).toBe(en);
    expect(cachedLanguageCodes()).toEqual(['en']);
    expect(Object.isFrozen(en)).toBe(true);
  });

  it('"auto" gives the cached Chinese table, or an empty one when nothing is cached', async () => {
    // "auto" has no module, so its import rejects. Nothing is cached yet, which leaves the empty
    // table; once "cn" is loaded below, the same call gives that one.
    expect(await loadLanguagePack('auto')).toEqual({});
    const cn = await loadLanguagePack('cn');
    expect(await loadLanguagePack('auto')).toBe(cn);
    // A fallback is not cached under the requested code; otherwise the code would not be tried
    // again.
    expect(getCachedLanguagePack('auto')).toBeUndefined();
  });

  it('a module without its named export fails and is retried next time', async () => {
    let calls = 0;
    setStringTableImporter(async (code) => {
      calls += 1;
      // The first answer has only a default export, the second has the expected name plus a
      // numeric entry that must be filtered out.
      return calls === 1 ? { default: { a: 'x' } } : { [`strings_json_${code}`]: { a: 'b', n: 5 } };
    });
    expect(await loadLanguagePack('de')).toEqual({});
    expect(getCachedLanguagePack('de')).toBeUndefined();
    const de = await loadLanguagePack('de');
    expect(de).toEqual({ a: 'b' }); // non-text entries are dropped
    expect(calls).toBe(2);
  });

  it('an import that rejects, or a malformed export, gives the fallback', async () => {
    setStringTableImporter(async (code) => {
      if (code === 'fr') throw new Error('network');
      // "fr" fails in the import itself, "it" only afterwards, because an array is not accepted as
      // a table. Both must end at the cached "cn" table.
      return { [`strings_json_${code}`]: code === 'cn' ? { k: '中' } : ['not', 'a', 'table'] };
    });
    await loadLanguagePack('cn');
    expect(await loadLanguagePack('fr')).toEqual({ k: '中' });
    expect(await loadLanguagePack('it')).toEqual({ k: '中' });
  });
});

describe('lookupString', () => {
  // An empty text counts as missing, and so does a null fallback. An empty fallback is a real
  // answer: the last row gives "" and not the key.
  it.each([
    [{ k: 'v' }, 'k', undefined, 'v'],
    [{ k: '' }, 'k', 'fb', 'fb'],
    [{ k: '' }, 'k', undefined, 'k'],
    [{}, 'k', 'fb', 'fb'],
    [{}, 'k', null, 'k'],
    [undefined, 'k', '', ''],
  ])('%j[%s] with fallback %j is %j', (table, key, fallback, out) => {
    expect(lookupString(table as Record<string, string> | undefined, key, fallback)).toBe(out);
  });
});
