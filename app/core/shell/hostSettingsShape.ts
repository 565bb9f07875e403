// The name and shape of the settings a page's host may give before the page's script runs
// (no imports with effects: the try-out server reads this too).
import type { CloudSettings } from '../../cloud/settings.ts';
import type { LightSyncPortFields } from '../../lighting/lightSync/services.ts';

export type { LightSyncPortFields };

export const HOST_SETTINGS_GLOBAL = 'driverHostSettings';

export type CloudAddressFields = Pick<CloudSettings, 'protocol' | 'desktopCommunityHost' | 'webHost' | 'updateHost' | 'desktopAccountHost' | 'communityPort' | 'updatePort' | 'accountPort' | 'buildKind'>;

export interface HostSettings {
  companyConfig?: Record<string, unknown>;
  cloud?: Partial<CloudAddressFields>;
  lightSync?: Partial<LightSyncPortFields>;
  /** The page's HID devices live in the page itself (simulated there): each tab has devices of its own. */
  webHidInPage?: boolean;
}
