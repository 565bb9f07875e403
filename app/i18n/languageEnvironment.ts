// What the language code needs of the desktop shell. The window bridge installs the real
// operations; in the browser build (and by default) the desktop-only ones do nothing.
import { isDesktopShell } from '../core/platform.ts';

export interface LanguageEnvironment {
  /** True inside the desktop shell. */
  isDesktopBuild(): boolean;
  /** The system locale from the main process ("zh-CN"); nothing in the browser build or on failure. */
  getSystemLocale(): Promise<string | undefined>;
  /** Creates the empty marker file in the application directory when it is missing. */
  ensureMarkerFile(name: string): Promise<void>;
  /** Tells the main process the chosen code ("auto" included) over "set-main-language-code". */
  setMainLanguageCode(code: string): Promise<void>;
}

const defaults: LanguageEnvironment = {
  isDesktopBuild: () => isDesktopShell(),
  getSystemLocale: async () => undefined,
  ensureMarkerFile: async () => {},
  setMainLanguageCode: async () => {},
};

let env: LanguageEnvironment = defaults;

export function setLanguageEnvironment(next?: Partial<LanguageEnvironment>): void {
  env = { ...defaults, ...(next ?? {}) };
}

export function languageEnvironment(): LanguageEnvironment {
  return env;
}
