// The store's view of the interface texts: the string table of its `languageCode`, read
// through the shared language-pack loader, and the texts of the store's own toasts.
import { getCachedLanguagePack, loadLanguagePack, lookupString, type StringTable } from '../i18n/languagePack.ts';
import { AppStore } from './appStore.ts';
import { extendAppStore } from './storeExtension.ts';

export type { StringTable };

/** The loader the store relies on: a code's table, once loaded and then kept; never fails. */
interface LanguagePackLoader {
  load(code: string): Promise<StringTable>;
  cached(code: string): StringTable | undefined;
}

const languagePackLoader: LanguagePackLoader = {
  load: loadLanguagePack,
  cached: getCachedLanguagePack,
};

declare module './appStore.ts' {
  interface AppStore {
    /** The current language's string table (Chinese while it loads; empty before anything loaded). */
    readonly currentStringTable: StringTable;
    /** The current language's text for the key, else the fallback, else the key. */
    getString(key: string, fallback?: string | null): string;
    /** Loads the current language's table. */
    loadCurrentStrings(): Promise<StringTable>;
    showErrorToast(message: string): void;
    showSuccessToast(message: string): void;
  }
}

const EMPTY: StringTable = Object.freeze({});

extendAppStore({
  get currentStringTable(): StringTable {
    const code = this.languageCode;
    const table = languagePackLoader.cached(code);
    if (table) return table;
    void languagePackLoader.load(code);
    return languagePackLoader.cached('cn') ?? EMPTY;
  },
  getString(key, fallback) {
    return lookupString(this.currentStringTable, key, fallback);
  },
  loadCurrentStrings() {
    return languagePackLoader.load(this.languageCode);
  },
  showErrorToast(message) {
    this.showToastWithOptions('error', message);
  },
  showSuccessToast(message) {
    this.showToastWithOptions('success', message);
  },
});

