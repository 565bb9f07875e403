// The version record: the program's version and the companion-service versions it ships or expects.
import shippedVersions from '../../../APPVersion.json';
import { isDesktopShell } from '../platform.ts';
import { getWindowShell, type WindowShellApi } from '../bridge/windowShell.ts';
import { BUILT_IN_CURRENT_COMPANY, companyConfigRelativePath } from './company.ts';

export interface VersionInfo {
  APPVersion: string;
  IOTVersion: string;
  IOTMacVersion: string;
  WebIOTVersion: string;
  WebIOTMacVersion: string;
  IotManagerVersion: string;
  IotManagerMacVersion: string;
  WebIotManagerVersion: string;
  WebIotManagerMacVersion: string;
}

const VERSION_FILE = 'APPVersion.json';

const VERSION_FIELDS: ReadonlyArray<keyof VersionInfo> = [
  'APPVersion', 'IOTVersion', 'IOTMacVersion', 'WebIOTVersion', 'WebIOTMacVersion',
  'IotManagerVersion', 'IotManagerMacVersion', 'WebIotManagerVersion', 'WebIotManagerMacVersion',
];

/** The web build's record: no program or driver versions, the rest as built in. */
export function webVersionInfo(): VersionInfo {
  const v = shippedVersions as VersionInfo;
  return {
    APPVersion: '',
    IOTVersion: '',
    IOTMacVersion: '',
    WebIOTVersion: v.WebIOTVersion,
    WebIOTMacVersion: v.WebIOTMacVersion,
    IotManagerVersion: v.IotManagerVersion,
    IotManagerMacVersion: v.IotManagerMacVersion,
    WebIotManagerVersion: v.WebIotManagerVersion,
    WebIotManagerMacVersion: v.WebIotManagerMacVersion,
  };
}

export class VersionInfoError extends Error {
  constructor(readonly file: string, reason: string, readonly cause?: unknown) {
    super(`Cannot read ${file}: ${reason}`);
    this.name = 'VersionInfoError';
  }
}

async function readJsonRecord(shell: WindowShellApi, file: string): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = await shell.remote.app.readTextFile(file);
  } catch (e) {
    throw new VersionInfoError(file, e instanceof Error ? e.message : String(e), e);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new VersionInfoError(file, `not valid JSON (${e instanceof Error ? e.message : String(e)})`, e);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new VersionInfoError(file, 'not a JSON object');
  return parsed as Record<string, unknown>;
}

/** Combines the version file with the company configuration's overrides (present and non-empty only). */
function applyCompanyVersions(file: Record<string, unknown>, config: Record<string, unknown>): VersionInfo {
  const record = {} as VersionInfo;
  for (const f of VERSION_FIELDS) record[f] = typeof file[f] === 'string' ? (file[f] as string) : file[f] === undefined ? '' : String(file[f]);
  const override = (key: string): string | undefined => (typeof config[key] === 'string' && config[key] !== '' ? (config[key] as string) : undefined);
  record.APPVersion = override('appVersion') ?? record.APPVersion;
  record.WebIotManagerVersion = override('webIotManagerVersion') ?? record.WebIotManagerVersion;
  record.WebIotManagerMacVersion = override('webIotManagerMacVersion') ?? record.WebIotManagerMacVersion;
  return record;
}

/**
 * The version record. In the desktop shell it reads the version file and the company
 * configuration of the application directory; a missing or malformed file fails with a
 * `VersionInfoError` that names it (logged here, handled by the caller).
 */
export async function readVersionInfo(shell: WindowShellApi | undefined = getWindowShell(), desktop: boolean = isDesktopShell()): Promise<VersionInfo> {
  if (!desktop || !shell) return webVersionInfo();
  try {
    const file = await readJsonRecord(shell, VERSION_FILE);
    const config = await readJsonRecord(shell, companyConfigRelativePath(BUILT_IN_CURRENT_COMPANY.currentCompany));
    return applyCompanyVersions(file, config);
  } catch (e) {
    console.error('readVersionInfo failed:', e instanceof Error ? e.message : e);
    throw e;
  }
}
