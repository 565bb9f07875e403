// Sharing a keyboard or mouse configuration: the record as JSON text, raw-deflated, uploaded
// as a community item; on success the local configuration list takes the shared record.
import { deflateSync, strToU8 } from 'fflate';
import { CommunityApi, idToWidthAndHeight } from './communityApi.ts';
import { cloudCompanyId, screenTypeForBuild } from './settings.ts';
import { ScreenType, type CloudResult } from './types.ts';
import { inflateRawCapped } from '../core/boundedInflate.ts';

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

const CONFIG_STORE = 'config_new';
const CONFIG_KEY = 'config';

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
  // the payload carries the flag; the record takes it only once the upload has succeeded
  const shared: LocalConfigRecordLike = { ...record, isShared: true };
  const { width, height } = idToWidthAndHeight(device?.id ?? 0);
  const result = await CommunityApi.shareBitImage(
    cloudCompanyId(),
    record.name ?? '',
    description,
    width || 0,
    height || 0,
    screenTypeForBuild(kind, company ?? ''),
    encodeAndCompressConfig(shared),
  );
  if (result.errCode !== 0) return result;
  record.isShared = true;
  await updateLocalList(host, (list) => {
    const local = list.find((c) => c && c.localId === record.localId);
    if (local) Object.assign(local, record);
  });
  return result;
}

let localListTurn: Promise<unknown> = Promise.resolve();

/**
 * One change of the local list, read and written back as one step: the changes of this window
 * take turns, each reading the list as the one before it left it. The database has no update
 * of its own, so two changes that read the list side by side (a share landing while a download
 * is stored, two downloads in a row) wrote it back each from its own reading, and the one
 * written first was lost. A stored value that is no list is left as it is (the write answers
 * false); a missing one counts as an empty list.
 */
function updateLocalList(host: ConfigShareHost, change: (list: LocalConfigRecordLike[]) => void): Promise<unknown> {
  const turn = localListTurn.then(async () => {
    const stored = await host.getItemFromDb(CONFIG_STORE, CONFIG_KEY);
    if (stored !== undefined && stored !== null && !Array.isArray(stored)) return false;
    const list = Array.isArray(stored) ? (stored as LocalConfigRecordLike[]) : [];
    change(list);
    return host.insertDataToDB(CONFIG_STORE, CONFIG_KEY, list);
  });
  localListTurn = turn.catch(() => undefined);
  return turn;
}

/** Largest inflated configuration payload read. */
export const CONFIG_PAYLOAD_MAX = 8 * 1024 * 1024;

const fatalUtf8 = new TextDecoder('utf-8', { fatal: true });

function parseJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(fatalUtf8.decode(bytes));
  } catch {
    return undefined;
  }
}

/** The configuration in a payload: raw-deflated JSON, or the JSON text as it is. Nothing when neither reads. */
export function decodeBufferToConfig(bytes: Uint8Array | undefined): unknown {
  if (!(bytes instanceof Uint8Array) || bytes.byteLength === 0) return undefined;
  let inflated: Uint8Array | undefined;
  try {
    inflated = inflateRawCapped(bytes, CONFIG_PAYLOAD_MAX);
  } catch {
    inflated = undefined;
  }
  return parseJson(inflated && inflated.byteLength > 0 ? inflated : bytes);
}

/** The configuration shared under an md5, downloaded once; nothing when it cannot be had or read. */
export async function decodeData(md5: string): Promise<unknown> {
  const got = await CommunityApi.downloadImageBymd5(md5);
  if (!got) return undefined;
  try {
    return parseJson(inflateRawCapped(got.data, CONFIG_PAYLOAD_MAX));
  } catch {
    return undefined;
  }
}

/** Lists of keyboard configurations for a company, by tab. */
export function getList(company: string, tab: string): Promise<CloudResult> | undefined {
  const request = { company, page: 1, per_page: 10, screen_type: `${ScreenType.config}:${company}`, order_by_date: tab === 'new' };
  if (tab === 'hot' || tab === 'new') return CommunityApi.getList(request);
  if (tab === 'like') return CommunityApi.getUserLikes(request);
  if (tab === 'arts') return CommunityApi.getUserBitImageList(request);
  return undefined;
}

/** Adds a copy of a shared configuration to the local list, as the current user's, under a new id. */
export async function downloadSharedConfig_web(host: ConfigShareHost & { currentUser(): unknown }, record: LocalConfigRecordLike): Promise<unknown> {
  const copy: LocalConfigRecordLike = { ...structuredClone(record), user: (host.currentUser() as LocalConfigRecordLike['user']) ?? null, localId: crypto.randomUUID() };
  return updateLocalList(host, (list) => void list.push(copy));
}

/** Starts a score and returns at once; its outcome is not reported. */
export function evaluateImage(company: string, bitImageId: number, score: 1 | 0 | -1): void {
  void CommunityApi.evaluateImage(company, bitImageId, score).catch(() => {});
}

export const sharedImageLikeIdToConfigIdMap = new Map<number, string>();
export const configIdToSharedImageLikeIdMap = new Map<string, number>();
