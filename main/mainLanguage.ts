// The main process's own copy of the interface language: main-language.json in the
// user-data directory.
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isMainLanguageCode, mapLocaleToLanguageCode, type MainLanguageCode } from './windowRules.ts';

const MAIN_LANGUAGE_FILE = 'main-language.json';

export interface MainLanguageRecord {
  languageCode: MainLanguageCode;
  updatedAt: string;
}

export function mainLanguagePath(userDataDir: string): string {
  return join(userDataDir, MAIN_LANGUAGE_FILE);
}

/** The stored code, or undefined when there is none, it is not valid or the file is unreadable. */
export async function readMainLanguage(userDataDir: string): Promise<MainLanguageCode | undefined> {
  const path = mainLanguagePath(userDataDir);
  try {
    if (!existsSync(path)) return undefined;
    const parsed: unknown = JSON.parse(await readFile(path, 'utf8'));
    const code = parsed !== null && typeof parsed === 'object' ? (parsed as { languageCode?: unknown }).languageCode : undefined;
    return isMainLanguageCode(code) ? code : undefined;
  } catch (error) {
    console.error('Failed to read main language cache:', error);
    return undefined;
  }
}

/** Writes the whole file anew (through a temporary file), so a damaged file is replaced. */
export async function writeMainLanguage(userDataDir: string, code: MainLanguageCode, now: () => Date = () => new Date()): Promise<void> {
  const path = mainLanguagePath(userDataDir);
  try {
    await mkdir(userDataDir, { recursive: true });
    const record: MainLanguageRecord = { languageCode: code, updatedAt: now().toISOString() };
    const tmp = `${path}.${process.pid}.tmp`;
    await writeFile(tmp, JSON.stringify(record, null, 2), 'utf8');
    await rename(tmp, path);
  } catch (error) {
    console.error('Failed to write main language cache:', error);
  }
}

/** The stored code unless there is none or it is "auto"; then the system locale decides. */
export async function resolveMainLanguage(userDataDir: string, systemLocale: string): Promise<MainLanguageCode> {
  const stored = await readMainLanguage(userDataDir);
  if (stored && stored !== 'auto') return stored;
  return mapLocaleToLanguageCode(systemLocale);
}
