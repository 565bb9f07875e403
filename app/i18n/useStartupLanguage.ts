// Start-up resolution of the interface language (desktop build, automatic choice offered):
// stored choice; else the system language when offered; else the company default; else
// "en" when offered; else the first offered language.
import { useEffect, useRef } from 'react';
import { getUiStore } from '../core/uiStore.ts';
import { languageEnvironment } from './languageEnvironment.ts';
import { AUTO_LANGUAGE, languageCodeFromLocale, languageCodeFromName } from './languages.ts';
import { readAutoLanguageFlag, readStoredLanguage, storeLanguageChoice, writeAutoLanguageFlag } from './storedLanguage.ts';

export const LANGUAGE_MARKER_FILE = 'clickLanguage';

export type StartupLanguageOutcome =
  | { kind: 'skipped' }
  | { kind: 'stored' }
  | { kind: 'no-locale' }
  | { kind: 'none' }
  | { kind: 'system' | 'company' | 'english' | 'first'; code: string; stored: boolean };

/** Runs the resolution once; the outcome says which rule decided. */
export async function resolveStartupLanguage(): Promise<StartupLanguageOutcome> {
  const env = languageEnvironment();
  const store = getUiStore();
  if (!env.isDesktopBuild() || !store.autoLanguage) return { kind: 'skipped' };
  if (readAutoLanguageFlag() !== 'false') writeAutoLanguageFlag(true);
  if (readStoredLanguage() !== undefined) return { kind: 'stored' };

  let locale: string | undefined;
  try {
    locale = await env.getSystemLocale();
  } catch {
    locale = undefined;
  }
  if (typeof locale !== 'string' || locale === '') return { kind: 'no-locale' };

  const mapped = languageCodeFromLocale(locale);
  const offered = (store.languageOptions ?? []).map((o) => o.languageCode).filter((c) => c !== AUTO_LANGUAGE);
  if (offered.includes(mapped)) {
    store.languageCode = mapped;
    try {
      await env.ensureMarkerFile(LANGUAGE_MARKER_FILE);
    } catch { /* the marker is a courtesy */ }
    storeLanguageChoice(mapped);
    return { kind: 'system', code: mapped, stored: true };
  }
  const companyDefault = store.companyConfig?.currentLanguage;
  if (companyDefault) {
    const code = languageCodeFromName(companyDefault);
    store.languageCode = code;
    return { kind: 'company', code, stored: false };
  }
  if (offered.includes('en')) {
    store.languageCode = 'en';
    storeLanguageChoice('en');
    return { kind: 'english', code: 'en', stored: true };
  }
  if (offered.length > 0) {
    store.languageCode = offered[0];
    storeLanguageChoice(offered[0]);
    return { kind: 'first', code: offered[0], stored: true };
  }
  return { kind: 'none' };
}

/** Runs the start-up resolution once, when the application's top level first mounts. */
export function useStartupLanguage(): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    void resolveStartupLanguage().catch(() => undefined);
  }, []);
}
