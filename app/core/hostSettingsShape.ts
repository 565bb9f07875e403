// The name and shape of the settings a page's host may give before the page's script runs
// (no imports with effects: the try-out server reads this too).
import type { CloudSettings } from '../cloud/settings.ts';

export const HOST_SETTINGS_GLOBAL = 'driverHostSettings';

export type CloudAddressFields = Pick<CloudSettings, 'protocol' | 'desktopCommunityHost' | 'webHost' | 'updateHost' | 'desktopAccountHost' | 'communityPort' | 'updatePort' | 'accountPort' | 'buildKind'>;

/** The loopback ports of the light sync's two services, where they are not the usual ones. */
export interface LightSyncPortFields {
  rhythmPort: number;
  screenPort: number;
}

export interface HostSettings {
  companyConfig?: Record<string, unknown>;
  cloud?: Partial<CloudAddressFields>;
  lightSync?: Partial<LightSyncPortFields>;
}
