/*
 * Drives one store through Chinese, English and a language whose import fails, with a stub
 * importer serving the tables, so each lookup depends on which tables are cached by then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearLanguageCacheForTests, loadLanguagePack, setStringTableImporter } from '../i18n/languagePack.ts';
import { resetStore } from './testFixtures.ts';

afterEach(() => {
  setStringTableImporter();
  clearLanguageCacheForTests();
});

describe('the store texts', () => {
  it('reads the current language, the Chinese table while it loads, then the key or fallback', async () => {
    const loads: string[] = [];
    setStringTableImporter(async (code) => {
      loads.push(code);
      if (code === 'ru') throw new Error('missing');
      return { [`strings_json_${code}`]: code === 'cn' ? { 保存成功: '保存成功' } : { 保存成功: 'Saved' } };
    });
    const { store } = resetStore();
    // No table has arrived yet; the key comes back, and it equals the Chinese text.
    expect(store.getString('保存成功')).toBe('保存成功');
    await loadLanguagePack('cn');
    store.languageCode = 'en';
    // This read only starts the English load, so the cached Chinese table answers.
    expect(store.getString('保存成功')).toBe('保存成功');
    await store.loadCurrentStrings();
    expect(store.getString('保存成功')).toBe('Saved');
    expect(store.getString('新的方案', 'New Scheme')).toBe('New Scheme');
    expect(store.getString('新的方案')).toBe('新的方案');
    store.languageCode = 'ru';
    // The failed import resolves to the Chinese table instead of rejecting.
    expect(await store.loadCurrentStrings()).toEqual({ 保存成功: '保存成功' });
    expect(loads).toContain('en');
  });
});
