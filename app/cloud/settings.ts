// Where the cloud lives and how long the client waits for it. Host names are settings of the
// build; tests point every base at a stand-in server on 127.0.0.1.
import { isDesktopShell } from '../core/platform.ts';
import { BUILT_IN_CURRENT_COMPANY } from '../core/version/company.ts';

export interface CloudSettings {
  /** "https" for the real cloud; the stand-in speaks plain "http". */
  protocol: 'https' | 'http';
  desktopCommunityHost: string;
  webHost: string;
  updateHost: string;
  desktopAccountHost: string;
  communityPort: number;
  /** Port of the version service and update files (the update host). */
  updatePort: number;
  accountPort: number;
  /** Build kind; undefined means "desktop inside the desktop shell, web otherwise". */
  buildKind?: 'desktop' | 'web';
  /** The further build flag that selects the desktop settings in a web page. */
  desktopSettingsFlag: boolean;
  /** The current company of the current-company file (desktop company id). */
  currentCompany: () => string;
  versionTimeoutMs: number;
  accountTimeoutMs: number;
  communityJsonTimeoutMs: number;
  communityMultipartTimeoutMs: number;
  fileTimeoutMs: number;
  /** Waits between attempts of a retried request; its length + 1 is the most attempts. */
  backoffMs: number[];
}

function defaults(): CloudSettings {
  return {
    protocol: 'https',
    desktopCommunityHost: 'community.cloud.example',
    webHost: 'web.cloud.example',
    updateHost: 'update.cloud.example',
    desktopAccountHost: 'account.cloud.example',
    communityPort: 3816,
    updatePort: 3816,
    accountPort: 3814,
    buildKind: undefined,
    desktopSettingsFlag: false,
    currentCompany: () => BUILT_IN_CURRENT_COMPANY.currentCompany,
    versionTimeoutMs: 8000,
    accountTimeoutMs: 30000,
    communityJsonTimeoutMs: 15000,
    communityMultipartTimeoutMs: 120000,
    fileTimeoutMs: 60000,
    backoffMs: [400, 1200, 3000],
  };
}

let settings: CloudSettings = defaults();

export function getCloudSettings(): Readonly<CloudSettings> {
  return settings;
}

export function configureCloud(patch: Partial<CloudSettings>): void {
  settings = { ...settings, ...patch };
}

export function resetCloudSettings(): void {
  settings = defaults();
}

/** True where the desktop column of the endpoint table applies. */
function usesDesktopSettings(): boolean {
  const kind = settings.buildKind ?? (isDesktopShell() ? 'desktop' : 'web');
  return kind === 'desktop' || settings.desktopSettingsFlag;
}

export interface CloudEndpoints {
  communityApi: string;
  communityFiles: string;
  versionApi: string;
  updateFiles: string;
  accountApi: string;
}

export function cloudEndpoints(): CloudEndpoints {
  const s = settings;
  const desktop = usesDesktopSettings();
  const origin = (host: string, port: number) => `${s.protocol}://${host}:${port}`;
  const community = origin(desktop ? s.desktopCommunityHost : s.webHost, s.communityPort);
  const update = origin(s.updateHost, s.updatePort);
  return {
    communityApi: `${community}/api/v2`,
    communityFiles: `${community}/download/bit_image_file`,
    versionApi: `${update}/api/v2`,
    updateFiles: `${update}/download`,
    accountApi: `${origin(desktop ? s.desktopAccountHost : s.webHost, s.accountPort)}/v1`,
  };
}

const WEB_COMPANY_ID = 'wyndel-web';

/** Company id sent with uploads and stored in saved works. */
export function cloudCompanyId(): string {
  return usesDesktopSettings() ? settings.currentCompany() : WEB_COMPANY_ID;
}
/** Name used by the store's sharing code. */
export const buildCompanyId = cloudCompanyId;

/** The `screen_type` text to upload for this build. */
export function screenTypeForBuild(screenType: string | undefined, company: string): string | undefined {
  const text = screenType === undefined ? 'undefined' : screenType;
  if (usesDesktopSettings()) {
    if (text === 'undefined') return company === 'test' ? 'GIF' : undefined;
    return text;
  }
  return text.includes(company) ? text : `${text}:${company}`;
}
/** Name used by the store's sharing code. */
export const uploadScreenType = screenTypeForBuild;
