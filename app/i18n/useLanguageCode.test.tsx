// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetUiStoreForTests, type UiStoreLike } from '../core/uiStore.ts';
import { clearLanguageCacheForTests, loadLanguagePack, setStringTableImporter, STRING_TABLE_MODULES } from './languagePack.ts';
import type { LanguageCode } from './languages.ts';
import { setLanguageEnvironment } from './languageEnvironment.ts';
import { getString, useLanguageCode, type LanguageHook } from './useLanguageCode.ts';
import { resolveStartupLanguage } from './useStartupLanguage.ts';

// React reads this global flag to know that updates are wrapped in `act`; without it, it warns
// that the environment does not support `act`.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Table imports the tests wait for. Every string-table import goes through here, so a test
 * waits exactly as long as the imports take (a first import of a table module is slow on a busy
 * machine) instead of for a fixed time.
 */
const pendingImports = new Set<Promise<unknown>>();
/**
 * Milliseconds to wait before an import starts. It is read when the importer is called, so a test
 * must set it before rendering; beforeEach puts it back to 0.
 */
let importDelayMs = 0;

/**
 * Wraps the real table imports and records each promise until it settles, which is what `flush`
 * waits on.
 */
function trackedImporter(code: string): Promise<Record<string, unknown>> {
  // The own-property check keeps inherited names such as "toString" from being taken for a
  // language.
  const load = Object.prototype.hasOwnProperty.call(STRING_TABLE_MODULES, code) ? STRING_TABLE_MODULES[code as LanguageCode] : undefined;
  // The check for a missing loader sits inside the async function, so an unknown code gives a
  // rejected promise, as the real importer does, and not a synchronous throw.
  const p = (async () => {
    if (importDelayMs > 0) await new Promise((r) => setTimeout(r, importDelayMs));
    if (!load) throw new Error(`no table ${code}`);
    return load();
  })();
  pendingImports.add(p);
  // The catch belongs to this bookkeeping chain only: it avoids an unhandled rejection here, while
  // the caller still receives the rejection through `p`.
  void p.catch(() => undefined).finally(() => pendingImports.delete(p));
  return p;
}

/** Lets every started table load finish and React apply what it gave. */
const flush = async () => {
  // The body runs at least once, so effects settle even when no import is pending. It repeats
  // because applying one table may start another import, which the snapshot taken by `allSettled`
  // did not include.
  do {
    await act(async () => {
      await Promise.allSettled([...pendingImports]);
      // the loader and the hook take their turns after the import itself
      await new Promise((r) => setTimeout(r, 0));
    });
  } while (pendingImports.size > 0);
};

let store: UiStoreLike;
// Each test starts with empty local storage, a new store set to "cn" and the tracked importer.
// `store` must be read afresh, since the object is replaced every time.
beforeEach(() => {
  localStorage.clear();
  store = resetUiStoreForTests({ languageCode: 'cn' });
  importDelayMs = 0;
  setStringTableImporter(trackedImporter);
});
// The table cache outlives a test. Left filled, it would let a later test skip the import whose
// delay or failure it depends on.
afterEach(() => {
  clearLanguageCacheForTests();
  setStringTableImporter();
  setLanguageEnvironment();
});

describe('useLanguageCode', () => {
  let root: Root;
  let hook: LanguageHook;
  // A hook can only run inside a component, so this one passes its latest result out through
  // `hook`. Tests must read `hook` after a flush, not keep an earlier value.
  function Probe() {
    hook = useLanguageCode();
    return <span>{hook.getString('保存成功', 'fallback')}</span>;
  }
  beforeEach(() => {
    root = createRoot(document.createElement('div'));
  });
  afterEach(() => act(() => root.unmount()));

  it('starts from the stored choice and hands it to the store', async () => {
    // The choice is stored before the first render and differs from the store's "cn", so the
    // assertions show that storage wins and that the store is updated.
    localStorage.setItem('currentLanguage', 'de');
    act(() => root.render(<Probe />));
    await flush();
    expect(hook.currentLanguage).toBe('de');
    expect(store.languageCode).toBe('de');
    expect(hook.getString('保存成功')).toBe('Erfolgreich gespeichert');
    expect(hook.getCachedLanguages()).toContain('de');
    expect(hook.isLoading).toBe(false);
  });

  it('applies a table that takes long to load, and reports loading meanwhile', async () => {
    // The check after 50 ms falls well inside the 400 ms delay, so it sees the state before the
    // table arrives: loading is reported and the given fallback is shown.
    importDelayMs = 400;
    localStorage.setItem('currentLanguage', 'de');
    act(() => root.render(<Probe />));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(hook.isLoading).toBe(true);
    expect(hook.getString('保存成功', 'fallback')).toBe('fallback');
    await flush();
    expect(hook.isLoading).toBe(false);
    expect(hook.getString('保存成功')).toBe('Erfolgreich gespeichert');
  });

  it('follows a change of the store on the next render', async () => {
    act(() => root.render(<Probe />));
    await flush();
    expect(hook.getString('保存成功')).toBe('保存成功');
    // The test renders again itself after assigning the field, so it does not depend on the
    // assignment causing a render.
    store.languageCode = 'jp';
    act(() => root.render(<Probe />));
    await flush();
    expect(hook.currentLanguage).toBe('jp');
    expect(hook.strings['保存成功']).toBe('保存しました');
  });

  it('reads the choice again on focus and storage events', async () => {
    act(() => root.render(<Probe />));
    await flush();
    // Browsers send a storage event to other windows, not to the one that wrote the value, so the
    // test dispatches it by hand. The focus part below repeats this with another language.
    localStorage.setItem('currentLanguage', 'kr');
    act(() => {
      window.dispatchEvent(new Event('storage'));
    });
    await flush();
    expect(hook.currentLanguage).toBe('kr');
    expect(store.languageCode).toBe('kr');
    localStorage.setItem('currentLanguage', 'fr');
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    await flush();
    expect(hook.getString('下载')).toBe('Télécharger');
  });

  it('falls back to the cached Chinese table for a table that cannot load, and to the key or fallback', async () => {
    // The Chinese table must be cached before the importer is replaced, because the loader takes
    // its fallback only from the cache.
    await loadLanguagePack('cn');
    // This importer is not tracked in `pendingImports`; the zero-delay timer in `flush` gives its
    // rejection time to be handled.
    setStringTableImporter(async () => {
      throw new Error('offline');
    });
    store.languageCode = 'ru';
    act(() => root.render(<Probe />));
    await flush();
    // The language stays "ru" although the texts come from the Chinese table: a failed load does
    // not change the choice.
    expect(hook.currentLanguage).toBe('ru');
    expect(hook.getString('保存成功')).toBe('保存成功');
    expect(hook.getString('没有这个键', '备用')).toBe('备用');
    expect(hook.getString('没有这个键')).toBe('没有这个键');
    expect(getString('没有这个键', 'x')).toBe('x');
  });

  it('ignores a stored value that is no interface language', async () => {
    // readStoredLanguage accepts only known codes, so this value counts as absent and the store's
    // "en" must remain.
    localStorage.setItem('currentLanguage', '../../etc');
    store.languageCode = 'en';
    act(() => root.render(<Probe />));
    await flush();
    expect(hook.currentLanguage).toBe('en');
    expect(store.languageCode).toBe('en');
  });
});

describe('start-up resolution', () => {
  // Builds option entries from bare codes; the display text is just the code again, as these tests
  // compare codes only.
  const offered = (codes: string[]) => codes.map((languageCode) => ({ languageCode, displayText: languageCode }));

  // Fakes the desktop shell. A string is the reported locale, undefined means no answer, and an
  // Error makes the request reject. The returned array is filled later, as marker files are
  // requested, so it must be inspected after the resolution has run.
  function desktop(locale: string | undefined | Error) {
    const markers: string[] = [];
    setLanguageEnvironment({
      isDesktopBuild: () => true,
      getSystemLocale: async () => {
        if (locale instanceof Error) throw locale;
        return locale;
      },
      ensureMarkerFile: async (name) => {
        markers.push(name);
      },
    });
    return markers;
  }

  const european = ['en', 'de', 'it', 'es', 'fr', 'pl'];

  // The rows give the expected precedence: an offered system language first, then the company's
  // language, then English, then the first offered one. "ja-JP" maps to "jp", which is not
  // offered, so the company's "英语" gives "en" without storing it. With "de-DE" the system language
  // wins over the same company setting. Only the system outcome leaves a marker file.
  it.each([
    ['ja-JP', european, '英语', { kind: 'company', code: 'en', stored: false }, null, false],
    ['de-DE', european, '英语', { kind: 'system', code: 'de', stored: true }, 'de', true],
    ['ja-JP', european, undefined, { kind: 'english', code: 'en', stored: true }, 'en', false],
    ['ja-JP', ['fr', 'es'], undefined, { kind: 'first', code: 'fr', stored: true }, 'fr', false],
    ['zh-HK', ['auto', 'cn', 'en'], undefined, { kind: 'system', code: 'cn', stored: true }, 'cn', true],
  ])('locale %s, offered %j, company %s', async (locale, codes, company, outcome, stored, marker) => {
    const markers = desktop(locale);
    store.autoLanguage = true;
    store.languageOptions = offered(codes);
    // The company language is given by its configuration name, not by a code; undefined stands for
    // a company without one.
    store.companyConfig = { currentLanguage: company };
    expect(await resolveStartupLanguage()).toEqual(outcome);
    expect(store.languageCode).toBe(outcome.code);
    expect(localStorage.getItem('currentLanguage')).toBe(stored);
    expect(markers).toEqual(marker ? ['clickLanguage'] : []);
    expect(localStorage.getItem('自动识别语言')).toBe('true');
  });

  it('a stored choice stands', async () => {
    desktop('de-DE');
    store.autoLanguage = true;
    store.languageOptions = offered(european);
    localStorage.setItem('currentLanguage', 'it');
    // The flag is preset to "false" to show that a stored choice leaves it alone. The store also
    // stays at "cn": the resolution reports "stored" but does not apply "it".
    localStorage.setItem('自动识别语言', 'false');
    expect(await resolveStartupLanguage()).toEqual({ kind: 'stored' });
    expect(store.languageCode).toBe('cn');
    expect(localStorage.getItem('自动识别语言')).toBe('false');
  });

  // Each row breaks one condition of the automatic choice. "de-DE" would otherwise be accepted,
  // since "de" is among the offered languages.
  it.each([
    ['the browser build', false, true, 'de-DE'],
    ['no automatic choice', true, false, 'de-DE'],
    ['no answer from the main process', true, true, undefined],
    ['a failed request', true, true, new Error('channel closed')],
  ])('changes nothing in %s', async (_n, isDesktop, auto, locale) => {
    desktop(locale as string | undefined | Error);
    // setLanguageEnvironment starts from the defaults on each call, so this one also discards the
    // faked locale and marker functions, not just the desktop answer.
    if (!isDesktop) setLanguageEnvironment({ isDesktopBuild: () => false });
    store.autoLanguage = auto as boolean;
    store.languageOptions = offered(european);
    const out = await resolveStartupLanguage();
    // Either kind is accepted here; what counts is that neither the store nor local storage has
    // changed.
    expect(['skipped', 'no-locale']).toContain(out.kind);
    expect(store.languageCode).toBe('cn');
    expect(localStorage.getItem('currentLanguage')).toBeNull();
  });
});
