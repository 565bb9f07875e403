// The company configuration in its documented form, and the interface languages it offers.
// Light on purpose: the shell's first frame reads it before the store is loaded.
import rawCompanyConfig from '../../../company/company_TomelKB/CONFIG.json';
import { BUILT_IN_CURRENT_COMPANY, type CompanyConfig } from './company.ts';

/**
 * A company configuration with every field in its documented form. Missing or ill-typed fields
 * take the defaults: company id of this build, no display name, cloud not blocked, no offered
 * language list, the full edition (`newSingleDriver` off), no default language, automatic
 * language choice allowed.
 */
export function normalizeCompanyConfig(raw: unknown): CompanyConfig {
  const r = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const text = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
  const flag = (v: unknown, d: boolean) => (typeof v === 'boolean' ? v : d);
  const out: CompanyConfig = {
    ...r,
    company: text(r.company, BUILT_IN_CURRENT_COMPANY.currentCompany),
    displayName: text(r.displayName, ''),
    blockCloud: flag(r.blockCloud, false),
    language: Array.isArray(r.language) ? r.language.filter((x): x is string => typeof x === 'string') : [],
    newSingleDriver: flag(r.newSingleDriver, false),
    currentLanguage: text(r.currentLanguage, ''),
    noAutoLanguage: flag(r.noAutoLanguage, false),
  };
  return out;
}

/** This build's own company configuration, normalised. */
export function builtInCompanyConfig(): CompanyConfig {
  return normalizeCompanyConfig(rawCompanyConfig);
}
