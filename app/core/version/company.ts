// The firm for which the build is made and its company configuration (company/company_<id>/CONFIG.json).

export interface CurrentCompanyRecord {
  currentCompany: string;
}

/** The built-in current-company record of this build. */
export const BUILT_IN_CURRENT_COMPANY: Readonly<CurrentCompanyRecord> = Object.freeze({ currentCompany: 'TomelKB' });

export const CURRENT_COMPANY_FILE = 'CurrentCompany.json';
const COMPANY_FOLDER = 'company';
const COMPANY_CONFIG_FILE = 'CONFIG.json';

export interface CompanyConfig {
  company: string;
  displayName: string;
  blockCloud: boolean;
  language: string[];
  newSingleDriver: boolean;
  currentLanguage: string;
  noAutoLanguage: boolean;
  appVersion?: string;
  webIotManagerVersion?: string;
  webIotManagerMacVersion?: string;
  [key: string]: unknown;
}

/** A company id may only name a folder: letters, digits, "_" and "-". */
export function isSafeCompanyId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

/** company/company_<id>/CONFIG.json as path parts; throws for an id that is not a plain name. */
export function companyConfigParts(companyId: string): [string, string, string] {
  if (!isSafeCompanyId(companyId)) throw new Error(`Invalid company id: ${JSON.stringify(companyId)}`);
  return [COMPANY_FOLDER, `company_${companyId}`, COMPANY_CONFIG_FILE];
}

export function companyConfigRelativePath(companyId: string): string {
  return companyConfigParts(companyId).join('/');
}

/** The firm's display name when it is a non-empty text. */
export function companyDisplayName(config: unknown): string | undefined {
  if (config === null || typeof config !== 'object') return undefined;
  const name = (config as { displayName?: unknown }).displayName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The title of the title bar from a company configuration. */
export function shellTitle(config: Pick<CompanyConfig, 'displayName'>): string {
  return config.displayName || 'Driver';
}
