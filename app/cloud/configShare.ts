// Sharing a keyboard or mouse configuration: the record as JSON text, raw-deflated, uploaded
// as a community item; on success the local configuration list takes the shared record.
import { deflateSync, strToU8 } from 'fflate';
import { CommunityApi, idToWidthAndHeight } from './communityApi.ts';
import { cloudCompanyId, screenTypeForBuild } from './settings.ts';
import { ScreenType, type CloudResult } from './types.ts';

export interface LocalConfigRecordLike {
  localId: string;
  name?: string;
  user?: Record<string, unknown> | null;
  isShared?: boolean;
  [key: string]: unknown;
}

/** What configuration sharing needs of the store and of the IoT manager database. */
export interface ConfigShareHost {
  currentDevice(): { type?: string; id?: number } | undefined;
  getItemFromDb(store: string, key: string): Promise<unknown>;
  insertDataToDB(store: string, key: string, value: unknown): Promise<unknown>;
}

export const CONFIG_STORE = 'config_new';
export const CONFIG_KEY = 'config';

/**
 * The payload of a shared configuration. The uploading user's e-mail address stays on this
 * machine: the copy that is uploaded carries the user record without it.
 */
export function encodeAndCompressConfig(record: LocalConfigRecordLike): Uint8Array {
  try {
    const upload: Record<string, unknown> = { ...record };
    if (record.user && typeof record.user === 'object') {
      const { email: _email, ...publicUser } = record.user;
      upload.user = publicUser;
    }
    const text = JSON.stringify(upload);
    if (typeof text !== 'string') return new Uint8Array(0);
    return deflateSync(strToU8(text));
  } catch {
    return new Uint8Array(0);
  }
}

export async function shareConfig(host: ConfigShareHost, record: LocalConfigRecordLike, company: string | undefined, description: string): Promise<CloudResult> {
  const device = host.currentDevice();
  const kind = device?.type === 'mouse' ? ScreenType.config_mouse : ScreenType.config;
  record.isShared = true;
  const { width, height } = idToWidthAndHeight(device?.id ?? 0);
  const result = await CommunityApi.shareBitImage(
    cloudCompanyId(),
    record.name ?? '',
    description,
    width || 0,
    height || 0,
    screenTypeForBuild(kind, company ?? ''),
    encodeAndCompressConfig(record),
  );
  if (result.errCode !== 0) return result;
  const stored = await host.getItemFromDb(CONFIG_STORE, CONFIG_KEY);
  const list = Array.isArray(stored) ? (stored as LocalConfigRecordLike[]) : [];
  const local = list.find((c) => c && c.localId === record.localId);
  if (local) Object.assign(local, record);
  await host.insertDataToDB(CONFIG_STORE, CONFIG_KEY, list);
  return result;
}
