// The language choice kept in local storage.
import { browserStorage } from '../core/localStore.ts';
import { isLanguageCode, type LanguageCode } from './languages.ts';

export const CURRENT_LANGUAGE_KEY = 'currentLanguage';
const AUTO_LANGUAGE_KEY = '自动识别语言';

/** The stored code, or nothing when absent or not an interface language. Accepts plain or JSON-quoted text. */
export function readStoredLanguage(): LanguageCode | undefined {
  const raw = browserStorage()?.getItem(CURRENT_LANGUAGE_KEY);
  if (raw === null || raw === undefined) return undefined;
  let v: unknown = raw;
  if (raw.startsWith('"')) {
    try {
      v = JSON.parse(raw);
    } catch {
      v = raw;
    }
  }
  return isLanguageCode(v) ? v : undefined;
}

export function storeLanguageChoice(code: string): void {
  try {
    browserStorage()?.setItem(CURRENT_LANGUAGE_KEY, code);
  } catch { /* storage full or blocked */ }
}

export function readAutoLanguageFlag(): string | null {
  try {
    return browserStorage()?.getItem(AUTO_LANGUAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

export function writeAutoLanguageFlag(on: boolean): void {
  try {
    browserStorage()?.setItem(AUTO_LANGUAGE_KEY, on ? 'true' : 'false');
  } catch { /* storage full or blocked */ }
}
