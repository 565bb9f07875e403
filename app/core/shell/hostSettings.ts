// Settings the page's host hands over before the page's own script runs, as
// `globalThis.driverHostSettings`: a firm configuration laid over this build's own one, and the
// cloud's addresses and the light sync services' ports, and whether the page's HID devices live in
// the page. The try-out server gives them so that the try-out runs as a firm with every page,
// against the cloud and light sync stand-ins, on devices each tab makes for itself; a product page
// has none and keeps what it was built with.
import { configureCloud } from '../../cloud/settings.ts';
import { hostLightSyncPorts } from '../../lighting/lightSync/services.ts';
import { windowDeviceHome } from '../windowPeers.ts';

export { HOST_SETTINGS_GLOBAL, type HostSettings } from './hostSettingsShape.ts';
import { HOST_SETTINGS_GLOBAL, type CloudAddressFields, type LightSyncPortFields } from './hostSettingsShape.ts';

const HOST_FIELDS = ['desktopCommunityHost', 'webHost', 'updateHost', 'desktopAccountHost'] as const;
const PORT_FIELDS = ['communityPort', 'updatePort', 'accountPort'] as const;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isPort = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0 && v < 65536;

/** The light sync port fields of a settings record that are ports; the rest are dropped. */
export function lightSyncPortsOf(raw: unknown): Partial<LightSyncPortFields> {
  if (!isRecord(raw)) return {};
  const out: Partial<LightSyncPortFields> = {};
  for (const k of ['rhythmPort', 'screenPort'] as const) if (isPort(raw[k])) out[k] = raw[k];
  return out;
}

/** The cloud fields of a settings record that have their documented form; the rest are dropped. */
export function cloudAddressesOf(raw: unknown): Partial<CloudAddressFields> {
  if (!isRecord(raw)) return {};
  const out: Partial<CloudAddressFields> = {};
  if (raw.protocol === 'http' || raw.protocol === 'https') out.protocol = raw.protocol;
  for (const k of HOST_FIELDS) {
    const v = raw[k];
    if (typeof v === 'string' && /^[A-Za-z0-9.-]{1,253}$/.test(v)) out[k] = v;
  }
  for (const k of PORT_FIELDS) {
    const v = raw[k];
    if (isPort(v)) out[k] = v;
  }
  if (raw.buildKind === 'desktop' || raw.buildKind === 'web') out.buildKind = raw.buildKind;
  return out;
}

interface CompanyConfigTaker {
  readonly companyConfig: object;
  applyCompanyConfig(raw: unknown): void;
}

/**
 * Applies the host's settings, when it gave any: the firm fields over the store's company
 * configuration (this build's own at the start) (through the store's own operation) and the cloud's addresses. True when
 * something was applied.
 */
export function applyHostSettings(store: CompanyConfigTaker, raw: unknown = (globalThis as Record<string, unknown>)[HOST_SETTINGS_GLOBAL]): boolean {
  if (!isRecord(raw)) return false;
  let applied = false;
  if (isRecord(raw.companyConfig)) {
    store.applyCompanyConfig({ ...store.companyConfig, ...raw.companyConfig });
    applied = true;
  }
  const cloud = cloudAddressesOf(raw.cloud);
  if (Object.keys(cloud).length > 0) {
    configureCloud(cloud);
    applied = true;
  }
  if (raw.webHidInPage === true) {
    windowDeviceHome.webHidInPage = true;
    applied = true;
  }
  const ports = lightSyncPortsOf(raw.lightSync);
  if (Object.keys(ports).length > 0) {
    Object.assign(hostLightSyncPorts, ports);
    applied = true;
  }
  return applied;
}
