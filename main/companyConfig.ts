// The main process's view of the company files in the application directory.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILT_IN_CURRENT_COMPANY, companyConfigParts, CURRENT_COMPANY_FILE, isSafeCompanyId, type CompanyConfig } from '../app/core/version/company.ts';

/** The folder of the main-process scripts. */
export const MAIN_SCRIPT_DIR = dirname(fileURLToPath(import.meta.url));

/**
 * The current company id: CurrentCompany.json of the application directory, else the
 * built-in record. A missing, unreadable or unsafe id is logged and gives the built-in one.
 */
export function readCurrentCompanyId(appDir: string): string {
  const path = join(appDir, CURRENT_COMPANY_FILE);
  const fallback = BUILT_IN_CURRENT_COMPANY.currentCompany;
  try {
    if (!existsSync(path)) {
      console.error(`${CURRENT_COMPANY_FILE} was not found, using the built-in company:`, { path, currentCompany: fallback });
      return fallback;
    }
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    const id = parsed !== null && typeof parsed === 'object' ? (parsed as { currentCompany?: unknown }).currentCompany : undefined;
    if (!isSafeCompanyId(id)) {
      console.error(`${CURRENT_COMPANY_FILE} holds no valid currentCompany, using the built-in company:`, { path, currentCompany: fallback });
      return fallback;
    }
    return id;
  } catch (error) {
    console.error(`Failed to read ${CURRENT_COMPANY_FILE}, using the built-in company:`, { path, error });
    return fallback;
  }
}

export interface CompanyConfigSearch {
  appDir: string;
  mainScriptDir?: string;
  currentCompany?: string;
}

/** Candidate paths of the company configuration, in order, without duplicates. */
export function companyConfigCandidates({ appDir, mainScriptDir = MAIN_SCRIPT_DIR, currentCompany = BUILT_IN_CURRENT_COMPANY.currentCompany }: CompanyConfigSearch): string[] {
  const rel = companyConfigParts(currentCompany);
  const list = [resolve(appDir, ...rel), resolve(dirname(mainScriptDir), ...rel)];
  return [...new Set(list)];
}

/**
 * The company configuration, or undefined. The first candidate that exists decides: a
 * file that cannot be read or parsed ends the search.
 */
export function readCompanyConfig(search: CompanyConfigSearch): CompanyConfig | undefined {
  const currentCompany = search.currentCompany ?? BUILT_IN_CURRENT_COMPANY.currentCompany;
  let configPathCandidates: string[];
  try {
    configPathCandidates = companyConfigCandidates({ ...search, currentCompany });
  } catch (error) {
    console.error('Company CONFIG.json for mac identity was not found:', { currentCompany, error });
    return undefined;
  }
  for (const configPath of configPathCandidates) {
    if (!existsSync(configPath)) continue;
    try {
      return JSON.parse(readFileSync(configPath, 'utf8')) as CompanyConfig;
    } catch (error) {
      console.error('Failed to read company CONFIG.json for mac identity:', { configPath, error });
      return undefined;
    }
  }
  console.error('Company CONFIG.json for mac identity was not found:', { currentCompany, configPathCandidates });
  return undefined;
}
